// The one-time presentations of the game's areas: which character introduces each area, with which
// portrait, and what they say. Fourteen rows, fixed for the life of the app; `mina`, `atributos`
// and `boletim` have none.
import { GuideArea } from '../../game/parts/guide/guide_catalog';
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';

/**
 * The rows below address a sheet by zero-based row and column, with values from 0 to 3 for both.
 * On this sheet and on `SHEET_V4` a character keeps to one row and changes portrait by column:
 * `iris` is at row 1, columns 0 and 1. Nothing here checks a coordinate against the image, so
 * exchanging a sheet means checking the coordinates of the rows that use it.
 */
const SHEET_V2 = 'assets/images/story_characters_4x4_v2.png';
const SHEET_V4 = 'assets/images/story_characters_4x4_v4.png';
/**
 * Both rows of `vesk` take their portrait from this sheet, at row 0, columns 3 and 1, so the same
 * coordinates mean another picture than on the two sheets above.
 */
const SHEET_VESK = 'assets/images/story_characters_vesk_4x4_v1.png';

/**
 * The labels of the characters who present areas, keyed by their speaker name. The story catalog
 * labels every speaker the same way; these are the presenters' lines of it.
 */
export const PRESENTER_LABELS: ReadonlyMap<string, TextBuilder> = new Map([
  ['mara', tri('MARA · MESTRE DA THOLM', 'MARA · THOLM MASTER', 'マーラ・トルムの親方')],
  ['iris', tri('ÍRIS · ENGENHEIRA', 'ÍRIS · ENGINEER', 'イリス・技師')],
  ['tiko', tri('TIKO · CARTÓGRAFO', 'TIKO · CARTOGRAPHER', 'ティコ・地図職人')],
  ['ayla', tri('AYLA · CAPITÃ DE MISSÕES', 'AYLA · MISSION CAPTAIN', 'アイラ・任務隊長')],
  ['bram', tri('BRAM · CHEFE GNÔMICO', 'BRAM · GNOME CHIEF', 'ブラム・ノームの長')],
  ['suri', tri('SURI · INTENDENTE', 'SURI · QUARTERMASTER', 'スリ・補給係')],
  ['vesk', tri('VESK · MERCADOR', 'VESK · MERCHANT', 'ヴェスク・商人')],
  ['orin', tri('ORIN · ARQUIVISTA DO ABISMO', 'ORIN · ABYSS ARCHIVIST', 'オリン・深淵の記録係')],
]);

/**
 * One area's presentation, holding its text as a function instead of a finished string. Language
 * and player name are applied when a screen asks, so a change of either shows at the next draw
 * without rebuilding the list.
 */
export class ApresentacaoDeSistema {
  /**
   * Order matters at the call: `row` comes before `column`, and both are plain numbers, so the
   * compiler does not notice a swap. Likewise `speaker` and `sheet` are both strings.
   */
  constructor(
    readonly area: GuideArea,
    /** The speaker's name in the story catalog. */
    readonly speaker: string,
    readonly sheet: string,
    readonly row: number,
    readonly column: number,
    readonly text: (l: AppLocalizations, name: string) => string,
  ) {}

  /**
   * Finds the label by speaker name at the time of the call, so the same presentation can be
   * labelled in another language later. The eight speakers used in `buildAll` have an entry in
   * `PRESENTER_LABELS`.
   */
  speakerLabel(l: AppLocalizations): string {
    // A name outside the map gives undefined, the optional call is skipped, and the name itself is
    // shown in capitals in whatever language: 'abc' becomes 'ABC'. `??` reacts to null and
    // undefined only, so an empty label would be kept as it is.
    return PRESENTER_LABELS.get(this.speaker)?.(l) ?? this.speaker.toUpperCase();
  }
}

/**
 * The tuple's order is the order in which `tr` takes its texts. The compiler checks that there are
 * three of them, but not that each stands in its own language's place.
 */
type Said = (name: string) => readonly [pt: string, en: string, ja: string];
/**
 * Gives a text that does not address the player the same shape as one that does: the returned
 * function takes no notice of the name. `row` can then treat both kinds alike.
 */
const fixed =
  (pt: string, en: string, ja: string): Said =>
  () => [pt, en, ja];

/**
 * Turns a table entry into an instance. `r` and `c` are the portrait's row and column in that
 * order: 0, 3 is the last cell of the first row, while 3, 0 is the first cell of the last row.
 */
function row(area: GuideArea, speaker: string, sheet: string, r: number, c: number, said: Said) {
  // `said` runs again at each read, so the name passed then is the one woven into the sentence. It
  // builds the three languages, and `tr` picks the one for `l` from the spread tuple.
  return new ApresentacaoDeSistema(area, speaker, sheet, r, c, (l, name) => tr(l, ...said(name)));
}

/**
 * Builds the list in the order that `todas` hands out. Each area may stand here once: `de` stops
 * at the first match, so a second row for the same area would be in the list but never found by
 * its area. Two areas may share a portrait, as `reliquias` and `prestigio` do with row 3, column
 * 0.
 */
function buildAll(): readonly ApresentacaoDeSistema[] {
  // The list is shared by its readers, so it is frozen: a push or a replaced entry throws instead
  // of changing it for everyone. The freeze covers the array only; the instances in it are
  // protected by `readonly`, which acts at compile time.
  return Object.freeze([
    row(GuideArea.fundicao, 'mara', SHEET_V2, 0, 1, (n) => [
      `Minério solto não vale nada, ${n}. Aqui ele vira barra, e barra paga melhorias, drones e picaretas de autor. Funda sempre que a pilha crescer.`,
      `Loose ore is worth nothing, ${n}. Here it becomes bars, and bars pay for upgrades, drones and author pickaxes. Smelt whenever the pile grows.`,
      `バラの鉱石には価値がないよ、${n}。ここで延べ棒にすれば、強化もドローンも作者のつるはしも買える。山が増えたら製錬しな。`,
    ]),
    row(
      GuideArea.melhorias,
      'iris',
      SHEET_V2,
      1,
      0,
      fixed(
        'Cada moeda que você gasta aqui deixa a picareta mais forte para sempre nesta descida. Comece pelo dano: é ele que decide quanto tempo a pedra aguenta.',
        'Every coin you spend here makes the pickaxe stronger for the rest of this descent. Start with damage: it decides how long a rock holds.',
        'ここで使うコインは、この降下のあいだずっとつるはしを強くする。まずはダメージから。岩がどれだけ持つかを決めるのはそれだよ。',
      ),
    ),
    row(
      GuideArea.inventario,
      'suri',
      SHEET_V4,
      2,
      0,
      fixed(
        'Ferramenta, capacete, traje, mochila e companheiro: tudo o que você carrega mora aqui. O botão de equipar o melhor resolve quando a pressa for maior que a curiosidade.',
        'Tool, helmet, suit, backpack and companion: everything you carry lives here. The equip-best button handles it when you are in a hurry.',
        '道具、ヘルメット、スーツ、バックパック、相棒。持ち物はすべてここにある。急いでいるときは「最適装備」ボタンにおまかせ。',
      ),
    ),
    row(GuideArea.missoes, 'ayla', SHEET_V4, 0, 1, (n) => [
      `Todo dia eu penduro metas novas no quadro, ${n}. Feche todas as diárias e a sequência cresce — cada dia seguido engorda o prêmio das próximas.`,
      `Every day I pin new goals to the board, ${n}. Finish all the dailies and your streak grows — each day in a row fattens the next rewards.`,
      `毎日ボードに新しい目標を貼り出すよ、${n}。デイリーを全部終えれば連続記録が伸びる。一日続くごとに次の報酬が増えるんだ。`,
    ]),
    row(
      GuideArea.drones,
      'iris',
      SHEET_V2,
      1,
      1,
      fixed(
        'Drone não se compra, se monta — com barras do minério do setor. Depois de montado ele trabalha sozinho, e treinado trabalha melhor ainda.',
        "Drones aren't bought, they're built — with bars from the sector's ore. Once built they work on their own, and trained they work even better.",
        'ドローンは買うものじゃなく、組み立てるもの。区域の鉱石の延べ棒でね。組めばひとりで働き、鍛えればもっと働く。',
      ),
    ),
    row(GuideArea.tholmDeAutor, 'mara', SHEET_V2, 0, 2, (n) => [
      `Aqui a peça sai única, ${n}: força e bônus são sorteados dentro da faixa do minério, e o seu nome fica cravado nela. O que não servir, refunda.`,
      `Every piece comes out unique here, ${n}: power and bonuses are rolled within the ore's range, and your name is engraved on it. Whatever doesn't fit, melt it down.`,
      `ここで生まれる一品は唯一無二だよ、${n}。力とボーナスは鉱石の範囲で抽選され、あんたの名前が刻まれる。合わなければ溶かし直しな。`,
    ]),
    row(GuideArea.mercador, 'vesk', SHEET_VESK, 0, 3, (n) => [
      `Vesk compra o que sobra no seu inventário e revende o que outros mineradores deixaram, ${n}. Cada peça da vitrine é uma só: se gostou, leve antes que outro leve.`,
      `Vesk buys what you have left over and resells what other miners left behind, ${n}. Every piece in the window is one of a kind: if you like it, take it before someone else does.`,
      `ヴェスクは余った持ち物を買い取り、ほかの鉱夫が残した品を売るのさ、${n}。棚の品はどれも一点もの。気に入ったら、誰かに取られる前にどうぞ。`,
    ]),
    row(
      GuideArea.mercado,
      'vesk',
      SHEET_VESK,
      0,
      1,
      fixed(
        'É aqui que as peças de autor trocam de mão entre mineradores. Anuncie o que sobra no seu baú; o nome de quem tholmou viaja junto.',
        "This is where author pieces change hands between miners. List what is left over in your vault; the tholmer's name travels with it.",
        'ここは作者入りの品が鉱夫のあいだで持ち主を変える場所。金庫の余りを出品しな。トルムした者の名前も一緒に旅をする。',
      ),
    ),
    row(
      GuideArea.reliquias,
      'orin',
      SHEET_V4,
      3,
      0,
      fixed(
        'Pó de relíquia nunca se gasta e nunca se perde, nem numa ressonância. Cada pitada multiplica tudo o que a mina rende. Os baús são o caminho mais curto até ele.',
        'Relic dust is never spent and never lost, not even on a resonance. Every pinch multiplies all that the mine yields. Chests are the shortest way to it.',
        '遺物の粉は使っても減らず、共鳴しても失われない。ひとつまみごとに鉱山の産出すべてが増える。宝箱がいちばんの近道だ。',
      ),
    ),
    row(GuideArea.fenda, 'bram', SHEET_V4, 1, 1, (n) => [
      `A Sentinela mora lá dentro, ${n}. Ela não liga para o andar da mina: mede o seu equipamento. Cada uma derrubada paga prismas e sobe você no ranking da Fenda.`,
      `The Sentinel lives in there, ${n}. She doesn't care about the mine floor: she measures your gear. Each one you take down pays prisms and lifts you on the Rift leaderboard.`,
      `中には番人がいるぞ、${n}。鉱山の階層なんか気にしない。測るのはおまえの装備だ。倒すたびにプリズムが手に入り、裂け目のランキングが上がる。`,
    ]),
    row(
      GuideArea.prestigio,
      'orin',
      SHEET_V4,
      3,
      0,
      fixed(
        'A Ressonância leva a expedição de volta ao andar 1, mas você não volta igual: cada eco multiplica tudo daí em diante. Quanto mais fundo ressoar, mais ecos.',
        "Resonance takes the expedition back to floor 1, but you don't come back the same: every echo multiplies everything from then on. The deeper you resonate, the more echoes.",
        '共鳴は探検を1階層へ戻すが、同じ自分では戻らない。エコーはそこから先のすべてを増やす。深く共鳴するほどエコーも増える。',
      ),
    ),
    row(GuideArea.ranking, 'ayla', SHEET_V4, 0, 3, (n) => [
      `Este é o quadro de quem desceu mais fundo: primeiro conta o andar, depois a ressonância, as sentinelas e as rochas. E o seu nome já está nele, ${n}.`,
      `This is the board of who went deepest: floor counts first, then resonance, sentinels and rocks. And your name is already on it, ${n}.`,
      `ここは誰が一番深く潜ったかのボード。まず階層、次に共鳴、番人、岩の順。あなたの名前ももう載っているよ、${n}。`,
    ]),
    row(
      GuideArea.loja,
      'suri',
      SHEET_V4,
      2,
      1,
      fixed(
        'Diamante encurta caminho, mas não abre portão nenhum: nada aqui pula a descida. Compre só o que tornar o seu tempo mais gostoso.',
        'Diamonds shorten the way, but they open no gate: nothing here skips the descent. Buy only what makes your time more fun.',
        'ダイヤは近道にはなるけれど、門は開けない。ここには降下を飛ばすものはないよ。時間がもっと楽しくなるものだけ買ってね。',
      ),
    ),
    row(
      GuideArea.mapaDaMina,
      'tiko',
      SHEET_V2,
      2,
      0,
      fixed(
        'Cada setor tem portão: pede nível e poder de mineração. O mapa mostra onde você está e o que falta para o próximo.',
        'Every sector has a gate: it asks for level and mining power. The map shows where you are and what is missing for the next one.',
        'どの区域にも門がある。求められるのはレベルと採掘力。地図には今いる場所と、次に足りないものが載っている。',
      ),
    ),
  ]);
}

/**
 * Null until someone first reads `todas`. Because the list is built that late, loading this module
 * reads no member of `GuideArea`; afterwards the same array stays here for as long as the module
 * lives.
 */
let all: readonly ApresentacaoDeSistema[] | null = null;

/**
 * The way in for readers: `todas` for the whole list and `de` for one area. Both go through the
 * same stored array, so whichever is called first builds it.
 */
export const Apresentacoes = {
  // A getter, so reading it looks like reading a field, though the first read does the building.
  get todas(): readonly ApresentacaoDeSistema[] {
    // `??=` assigns only while `all` is null. Later reads return the same array object, so it can
    // be compared by reference or used as a hook dependency without seeming to change.
    return (all ??= buildAll());
  },
  // Returns null for an area without a presentation, such as `mina`, so a caller has to handle
  // that case before using the result.
  de(area: GuideArea): ApresentacaoDeSistema | null {
    // The match is by strict equality and takes the first hit; `find` answers undefined when there
    // is none, which becomes null here. The list is reached through `Apresentacoes` and not
    // `this`, so `de` also works when passed along as a bare function.
    return Apresentacoes.todas.find((p) => p.area === area) ?? null;
  },
};
