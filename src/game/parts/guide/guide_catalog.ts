// The guide: a fixed, ordered list of steps that walks a new player through the game's areas, and
// the rules that decide which areas are open. Exactly one step is current at a time (the first one
// not done); the simulation tick completes it when its test holds and pays its reward. Completed
// step ids live in the player record (`guideDone`), so this file holds no state of its own.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { DeepUpgrade, type OreKind } from '../mining/expedition_models';
import { FloorSystem } from '../floors/floor_system';

/** The game areas the guide opens and points to. The index drives the home screen's router. */
export class GuideArea extends EnumMember {
  protected get typeName(): string {
    return 'GuideArea';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly mina: GuideArea;
  declare static readonly melhorias: GuideArea;
  declare static readonly fundicao: GuideArea;
  declare static readonly inventario: GuideArea;
  declare static readonly missoes: GuideArea;
  declare static readonly atributos: GuideArea;
  declare static readonly drones: GuideArea;
  declare static readonly tholmDeAutor: GuideArea;
  declare static readonly mercado: GuideArea;
  declare static readonly mercador: GuideArea;
  declare static readonly reliquias: GuideArea;
  declare static readonly loja: GuideArea;
  declare static readonly ranking: GuideArea;
  declare static readonly boletim: GuideArea;
  declare static readonly prestigio: GuideArea;
  declare static readonly mapaDaMina: GuideArea;
  declare static readonly fenda: GuideArea;
  declare static readonly values: readonly GuideArea[];
  static {
    defineMembers(GuideArea, (index: number, name: string) => new GuideArea(index, name), {
      mina: [],
      melhorias: [],
      fundicao: [],
      inventario: [],
      missoes: [],
      atributos: [],
      drones: [],
      tholmDeAutor: [],
      mercado: [],
      mercador: [],
      reliquias: [],
      loja: [],
      ranking: [],
      boletim: [],
      prestigio: [],
      mapaDaMina: [],
      fenda: [],
    });
  }
}

/** What a level-and-sector requirement reads of the player record. */
export interface GuideProgressView {
  readonly level: number;
  /** Deepest global floor reached. */
  readonly maxDepth: number;
}

/** What the area rules read of the player record. */
export interface GuideAreasView extends GuideProgressView {
  readonly guideDone: ReadonlySet<string>;
}

/** What the steps' done tests read of the player record. */
export interface GuideStateView extends GuideAreasView {
  readonly rocksBroken: number;
  readonly autoMine: boolean;
  readonly attributesAuto: boolean;
  readonly bars: ReadonlyMap<OreKind, number>;
  readonly inventory: ReadonlyMap<string, number>;
  readonly bossesDefeated: number;
  readonly missions: { readonly dailyClaimed: ReadonlySet<string> };
  readonly droneLevel: number;
  readonly tholmed: readonly unknown[];
  readonly chestsOpened: number;
  readonly coins: number;
  /** Resonance echoes earned. */
  readonly resonance: number;
  upgradeLevel(upgrade: DeepUpgrade): number;
  ownsItem(itemId: string): boolean;
}

export interface GuideRequirement {
  readonly minLevel: number;
  /** A sector code; only its first letter counts. */
  readonly minSector: string;
}

/** Position of a sector letter from "A"; an empty code counts as the first sector. */
function letterIndex(code: string): number {
  return code.length === 0 ? 0 : code.charCodeAt(0) - 'A'.charCodeAt(0);
}

function playerSector(state: GuideProgressView): string {
  return FloorSystem.locate(state.maxDepth).sector.code;
}

export class GuideStep implements GuideRequirement {
  constructor(
    readonly id: string,
    readonly area: GuideArea,
    readonly title: TextBuilder,
    readonly text: TextBuilder,
    readonly done: (state: GuideStateView) => boolean,
    readonly coinReward: number,
    readonly diamondReward: number,
    readonly minLevel: number,
    readonly minSector: string,
  ) {}

  /** Whether the player meets this step's own level and sector. */
  liberadoPara(state: GuideProgressView): boolean {
    return GuideStep.atendeRequisito(state, this.minLevel, this.minSector);
  }

  static atendeRequisito(state: GuideProgressView, minLevel: number, minSector: string): boolean {
    return state.level >= minLevel && letterIndex(playerSector(state)) >= letterIndex(minSector);
  }

  /** What is still missing for the requirement, in the player's language; none when it is met. */
  static faltaParaRequisito(
    state: GuideProgressView,
    l: AppLocalizations,
    minLevel: number,
    minSector: string,
  ): string | null {
    if (GuideStep.atendeRequisito(state, minLevel, minSector)) return null;
    const parts: string[] = [];
    if (state.level < minLevel) {
      parts.push(
        tr(
          l,
          `chegar ao nível ${minLevel} (você está no ${state.level})`,
          `reach level ${minLevel} (you are at ${state.level})`,
          `レベル${minLevel}に到達する（現在レベル${state.level}）`,
        ),
      );
    }
    const sector = playerSector(state);
    if (letterIndex(sector) < letterIndex(minSector)) {
      parts.push(
        tr(
          l,
          `alcançar o setor ${minSector} (você está no ${sector})`,
          `reach sector ${minSector} (you are at ${sector})`,
          `区域${minSector}に到達する（現在区域${sector}）`,
        ),
      );
    }
    return parts.join(tr(l, ' e ', ' and ', '、'));
  }
}

function buildSteps(): readonly GuideStep[] {
  // The resonance needs the sector that holds floor 1000, so the step follows the sector table.
  const resonanceSector = FloorSystem.locate(1000).sector.code;
  const s = (
    id: string,
    area: GuideArea,
    title: TextBuilder,
    text: TextBuilder,
    done: (state: GuideStateView) => boolean,
    coins: number,
    diamonds: number,
    minLevel: number,
    minSector: string,
  ) => new GuideStep(id, area, title, text, done, coins, diamonds, minLevel, minSector);

  // Coin rewards grow with each step's place in the run; diamonds mark the three turning points:
  // idle income, the first drone and the first resonance.
  return Object.freeze([
    s(
      'g_primeira_rocha',
      GuideArea.mina,
      tri('Quebre a primeira rocha', 'Break the first rock', '最初の岩を砕こう'),
      tri(
        'Toque num veio: o minerador caminha até ele e golpeia.',
        'Tap a vein: the miner walks over to it and swings.',
        '鉱脈をタップすると、鉱夫が歩いていってつるはしを振ります。',
      ),
      (g) => g.rocksBroken >= 1,
      25,
      0,
      1,
      'A',
    ),
    s(
      'g_auto',
      GuideArea.mina,
      tri('Ligue a mineração automática', 'Turn on auto mining', '自動採掘をオンにしよう'),
      tri(
        'Com o AUTO ligado o minerador escolhe os veios sozinho. A partir daqui o jogo rende até com o celular fechado.',
        'With AUTO on the miner picks veins alone. From here on the game pays even with the phone closed.',
        'AUTOをオンにすると鉱夫が自分で鉱脈を選びます。ここからはスマホを閉じていても稼げます。',
      ),
      (g) => g.level >= 2 && g.autoMine,
      800,
      3,
      2,
      'A',
    ),
    s(
      'g_primeira_melhoria',
      GuideArea.melhorias,
      tri('Compre a primeira melhoria', 'Buy the first upgrade', '最初の強化を買おう'),
      tri(
        'Em Melhorias, suba a "Potência da picareta": cada nível dobra a velocidade da descida.',
        'Under Upgrades, raise "Pickaxe power": every level doubles how fast you go down.',
        '「強化」で「つるはしパワー」を上げよう。レベルごとに降下の速さが2倍になります。',
      ),
      (g) => g.upgradeLevel(DeepUpgrade.pickaxe) >= 2,
      60,
      0,
      1,
      'A',
    ),
    s(
      'g_segundo_andar',
      GuideArea.mina,
      tri('Desça até o andar 3', 'Go down to floor 3', '3階層まで降りよう'),
      tri(
        'Limpe os veios do andar e o caminho para baixo se abre sozinho.',
        "Clear the floor's veins and the way down opens by itself.",
        '階層の鉱脈を掘り尽くすと、下への道がひとりでに開きます。',
      ),
      (g) => g.maxDepth >= 3,
      120,
      0,
      1,
      'A',
    ),
    s(
      'g_atributos',
      GuideArea.atributos,
      tri('Escolha para onde vai a sua força', 'Choose where your strength goes', '力の振り分けを決めよう'),
      tri(
        'Cada nível dá 3 pontos de atributo. Em Melhorias, PERSONALIZAR deixa você decidir; se preferir, fica no automático.',
        'Every level gives 3 attribute points. Under Upgrades, CUSTOMIZE lets you decide, or it stays automatic.',
        'レベルごとに能力ポイントが3つもらえます。「強化」の「カスタマイズ」で自分で決めるか、自動のままにできます。',
      ),
      (g) => g.level >= 3 && !g.attributesAuto,
      200,
      0,
      1,
      'A',
    ),
    s(
      'g_fundicao',
      GuideArea.fundicao,
      tri('Funda o minério em barras', 'Smelt your ore into bars', '鉱石を延べ棒に製錬しよう'),
      tri(
        'Minério bruto não compra nada; barras compram, e barras pagam o equipamento.',
        'Raw ore buys nothing; bars do, and bars pay for gear.',
        '原石では何も買えません。延べ棒なら買えて、装備の代金にもなります。',
      ),
      (g) => someAtLeastOne(g.bars.values()),
      250,
      0,
      2,
      'A',
    ),
    s(
      'g_ajudante',
      GuideArea.inventario,
      tri('Monte seu primeiro ajudante', 'Build your first helper', '最初の相棒を作ろう'),
      tri(
        'Na Oficina de Companheiros, oito barras de ferro viram o Gnomo Prospector, que golpeia ao seu lado. Depois, o drone ocupa o espaço ao lado dele sem substituí-lo.',
        'In the Companion Workshop eight iron bars become the Prospector Gnome, who swings alongside you. Later the drone takes the slot beside him without replacing him.',
        '相棒工房では鉄の延べ棒8本が探鉱ノームになり、隣でつるはしを振ってくれます。のちにドローンが彼の隣の枠に入りますが、彼と入れ替わりはしません。',
      ),
      (g) => g.ownsItem('prospector_gnome'),
      400,
      0,
      2,
      'A',
    ),
    s(
      'g_equipar',
      GuideArea.inventario,
      tri('Equipe uma peça no Inventário', 'Equip a piece in Inventory', 'インベントリで装備しよう'),
      tri(
        'Ferramenta, capacete, traje, mochila, companheiro e drone: cada espaço mexe num número da expedição.',
        "Tool, helmet, suit, pack, companion and drone: every slot moves one of the expedition's numbers.",
        '道具、ヘルメット、スーツ、パック、相棒、ドローン。どの枠も探検の数値を動かします。',
      ),
      // Any owned item counts; the loadout itself is not looked at.
      (g) => someAtLeastOne(g.inventory.values()),
      300,
      0,
      3,
      'A',
    ),
    s(
      'g_sentinela',
      GuideArea.fenda,
      tri('Derrote a primeira sentinela', 'Beat the first sentinel', '最初の番人を倒そう'),
      tri(
        'A sentinela espera na Fenda; derrubá-la é o maior salto de nível do começo do jogo.',
        'The sentinel waits in the Rift; bringing it down is the biggest level jump of the early game.',
        '番人は裂け目で待っています。倒せば序盤でいちばん大きくレベルが上がります。',
      ),
      (g) => g.bossesDefeated >= 1,
      500,
      0,
      4,
      'A',
    ),
    s(
      'g_missoes',
      GuideArea.missoes,
      tri('Resgate uma missão diária', 'Claim a daily mission', 'デイリーミッションを受け取ろう'),
      tri(
        'Fechar todas as missões diárias do dia soma na sequência, e a sequência paga até +70% por cima das recompensas.',
        'Closing every daily mission of the day adds to the streak, and the streak pays up to +70% on top of the rewards.',
        'その日のデイリーミッションをすべて終えると連続記録が伸び、報酬に最大+70%が上乗せされます。',
      ),
      (g) => g.missions.dailyClaimed.size > 0,
      1200,
      0,
      5,
      'B',
    ),
    s(
      'g_drone',
      GuideArea.drones,
      tri('Ative o primeiro drone', 'Switch on the first drone', '最初のドローンを起動しよう'),
      tri(
        'O drone minera junto e não para quando você para: a primeira renda que não depende de você.',
        "The drone mines alongside you and doesn't stop when you do: the first income that doesn't depend on you.",
        'ドローンは一緒に掘り、あなたが手を止めても止まりません。あなたに頼らない最初の収入です。',
      ),
      (g) => g.droneLevel >= 1,
      2000,
      5,
      7,
      'B',
    ),
    s(
      'g_tholm',
      GuideArea.tholmDeAutor,
      tri('Tholme a sua própria picareta', 'Tholm your own pickaxe', '自分のつるはしをトルムしよう'),
      tri(
        'Uma peça de autor leva o seu nome e números sorteados; ninguém no ranking tem uma igual.',
        'An authored piece carries your name and rolled numbers; nobody on the leaderboard has the same one.',
        '作者入りの一品にはあなたの名前と抽選された数値が刻まれます。ランキングに同じものはありません。',
      ),
      (g) => g.tholmed.length > 0,
      4000,
      0,
      9,
      'B',
    ),
    s(
      'g_reliquias',
      GuideArea.reliquias,
      tri('Abra um baú de relíquia', 'Open a relic vault', '遺物の宝箱を開けよう'),
      tri(
        'Pó de relíquia multiplica toda a produção e nunca se perde, nem numa ressonância.',
        'Relic dust multiplies all output and is never lost, not even on a resonance.',
        '遺物の粉はすべての産出を増やし、共鳴しても決して失われません。',
      ),
      (g) => g.chestsOpened >= 1,
      6000,
      0,
      12,
      'C',
    ),
    s(
      'g_mercado',
      GuideArea.mercado,
      tri('Anuncie ou venda uma peça', 'List or sell a piece', '一品を出品するか売ろう'),
      tri(
        'O Mercador compra na hora; o Mercado deixa outro minerador pagar mais por uma peça de autor.',
        'The Merchant buys on the spot; the Market lets another miner pay more for an authored piece.',
        '商人はその場で買い取ります。マーケットなら他の鉱夫が作者入りの一品に高値をつけてくれます。',
      ),
      // The coin balance is what counts here; no listing or sale is looked at.
      (g) => g.coins >= 50000,
      10000,
      0,
      35,
      'E',
    ),
    s(
      'g_prestigio',
      GuideArea.prestigio,
      tri('Prepare a Ressonância', 'Get ready for the Resonance', '共鳴の準備をしよう'),
      tri(
        'No nível 80 e fundo o bastante, a expedição pode recomeçar mais forte; cada eco multiplica tudo dali em diante.',
        'At level 80 and deep enough, the expedition can start over stronger; every echo multiplies everything from then on.',
        'レベル80で十分深く潜れば、探検をより強くやり直せます。エコーはそこから先のすべてを増やします。',
      ),
      (g) => g.resonance >= 1,
      25000,
      10,
      80,
      resonanceSector,
    ),
  ]);
}

function someAtLeastOne(counts: Iterable<number>): boolean {
  for (const c of counts) if (c >= 1) return true;
  return false;
}

// Areas without a guide step open by level and sector alone (leaderboards and store right after
// the first level, the merchant once the player has something worth selling), in this order.
const FIXED_REQUIREMENTS: readonly (readonly [GuideArea, GuideRequirement])[] = [
  [GuideArea.ranking, { minLevel: 2, minSector: 'A' }],
  [GuideArea.loja, { minLevel: 2, minSector: 'A' }],
  [GuideArea.mercador, { minLevel: 6, minSector: 'B' }],
];

const ALWAYS_OPEN: readonly GuideArea[] = [
  GuideArea.mina,
  GuideArea.melhorias,
  GuideArea.atributos,
  GuideArea.boletim,
  GuideArea.missoes,
];

let stepsCache: readonly GuideStep[] | null = null;

export const GuideCatalog = {
  /** The steps in catalog order, built on first use. */
  get steps(): readonly GuideStep[] {
    return (stepsCache ??= buildSteps());
  },

  /** The first step not yet done; none once the guide is complete. Unknown ids are ignored. */
  current(state: Pick<GuideAreasView, 'guideDone'>): GuideStep | null {
    return GuideCatalog.steps.find((step) => !state.guideDone.has(step.id)) ?? null;
  },

  /** The open areas, in the order they were opened. */
  unlockedAreas(state: GuideAreasView): Set<GuideArea> {
    const open = new Set<GuideArea>(ALWAYS_OPEN);
    for (const [area, req] of FIXED_REQUIREMENTS) {
      if (GuideStep.atendeRequisito(state, req.minLevel, req.minSector)) open.add(area);
    }
    // Areas open as the guide reaches them: every step done in a row, then the step it stopped at
    // once the player is strong and deep enough for it. A step done out of order opens nothing.
    const current = GuideCatalog.current(state);
    for (const step of GuideCatalog.steps) {
      if (step === current) {
        if (step.liberadoPara(state)) open.add(step.area);
        break;
      }
      open.add(step.area);
    }
    if (current === null) for (const area of GuideArea.values) open.add(area);
    return open;
  },

  /** The level and sector an area asks for: its first step's, else its fixed one; none for areas with neither. */
  requisitoDaArea(area: GuideArea): GuideRequirement | null {
    const step = GuideCatalog.steps.find((s) => s.area === area);
    if (step) return { minLevel: step.minLevel, minSector: step.minSector };
    return FIXED_REQUIREMENTS.find(([a]) => a === area)?.[1] ?? null;
  },

  /**
   * What is missing for the area's requirement. It does not look at whether the area is open, so
   * callers ask `unlockedAreas` first.
   */
  faltaParaArea(state: GuideProgressView, l: AppLocalizations, area: GuideArea): string | null {
    const req = GuideCatalog.requisitoDaArea(area);
    return req ? GuideStep.faltaParaRequisito(state, l, req.minLevel, req.minSector) : null;
  },
};
