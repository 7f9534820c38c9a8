// Achievements: ten long-lived feats, each measured by one figure of the player record and split
// into bronze, silver and gold. Each reached grade is claimed once, in grade order, for diamonds.
// Nothing here is stored apart from the claimed keys ("rochas:bronze", …) in the player record;
// the claim itself (record the key, pay, save) is the game controller's.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { MissionGoal } from './missions';
import { type MissionBook } from './mission_book';
import { tholmInteiro } from '../../core/tholm_number';

export class GrauDaConquista extends EnumMember {
  protected get typeName(): string {
    return 'GrauDaConquista';
  }
  private constructor(
    index: number,
    name: string,
    /** Diamonds paid when the grade is claimed: gold is worth more than the two before it. */
    readonly diamantes: number,
  ) {
    super(index, name);
  }

  declare static readonly bronze: GrauDaConquista;
  declare static readonly prata: GrauDaConquista;
  declare static readonly ouro: GrauDaConquista;
  declare static readonly values: readonly GrauDaConquista[];
  static {
    defineMembers(
      GrauDaConquista,
      (index: number, name: string, diamantes: number) => new GrauDaConquista(index, name, diamantes),
      {
        bronze: [2],
        prata: [5],
        ouro: [12],
      },
    );
  }
}

/** What the achievements read of the player record. */
export interface AchievementView {
  readonly rocksBroken: number;
  readonly maxDepth: number;
  readonly level: number;
  readonly bossesDefeated: number;
  readonly chestsOpened: number;
  readonly resonanceCount: number;
  readonly lifetimeOre: number;
  /** The player-made pickaxes held. */
  readonly tholmed: { readonly length: number };
  readonly missions: MissionBook;
  /** Claimed keys, "<id>:<grade>". */
  readonly conquistasResgatadas: ReadonlySet<string>;
}

/** The sentence asking for a threshold: given it as an integer (for the one form) and as text. */
export type AchievementDescription = (l: AppLocalizations, threshold: number, texto: string) => string;

export class Conquista {
  constructor(
    readonly id: string,
    /** One per grade, ascending. */
    readonly thresholds: readonly number[],
    readonly progress: (state: AchievementView) => number,
    readonly title: TextBuilder,
    readonly description: AchievementDescription,
  ) {}

  chave(degree: GrauDaConquista): string {
    return `${this.id}:${degree.name}`;
  }

  /** The sentence for the threshold of a grade. */
  degreeDescription(l: AppLocalizations, degree: GrauDaConquista): string {
    const threshold = Math.round(this.thresholds[degree.index]);
    return this.description(l, threshold, tholmInteiro(threshold));
  }

  /** Thresholds at or below the progress. */
  grausAlcancados(state: AchievementView): number {
    const p = this.progress(state);
    return this.thresholds.filter((t) => t <= p).length;
  }

  /** The length of the claimed run from bronze on: a silver key without bronze counts nothing. */
  grausResgatados(state: AchievementView): number {
    let n = 0;
    for (const degree of GrauDaConquista.values) {
      if (!state.conquistasResgatadas.has(this.chave(degree))) break;
      n++;
    }
    return n;
  }

  /** The next grade to claim, one at a time and in order, or null. */
  resgatavel(state: AchievementView): GrauDaConquista | null {
    const c = this.grausResgatados(state);
    if (c >= this.thresholds.length || c >= this.grausAlcancados(state)) return null;
    return GrauDaConquista.values[c];
  }
}

/** The larger of a record counter and the mission book's lifetime count of the same thing. */
function _vida(state: AchievementView, goal: MissionGoal, counter: number): number {
  return Math.max(counter, state.missions.lifetimeProgress(goal));
}

/** A description with its own wording for a threshold of exactly 1. */
function contagem(
  um: readonly [string, string, string],
  several: (n: string) => readonly [string, string, string],
): AchievementDescription {
  return (l, threshold, texto) => tr(l, ...(threshold === 1 ? um : several(texto)));
}

function always(frase: (n: string) => readonly [string, string, string]): AchievementDescription {
  return (l, _threshold, texto) => tr(l, ...frase(texto));
}

function build(): readonly Conquista[] {
  return [
    new Conquista(
      'rochas',
      [100, 5_000, 100_000],
      (s) => _vida(s, MissionGoal.rochas, s.rocksBroken),
      tri('Picareta incansável', 'Tireless pickaxe', '疲れ知らずのツルハシ'),
      contagem(['Quebre uma rocha.', 'Break one rock.', '岩を1個壊す。'], (n) => [
        `Quebre ${n} rochas.`,
        `Break ${n} rocks.`,
        `岩を${n}個壊す。`,
      ]),
    ),
    // Bronze is the last floor of sector B; silver and gold are the first floors of sectors G and Q.
    new Conquista(
      'andar',
      [25, 136, 776],
      (s) => s.maxDepth,
      tri('Mergulho quirend', 'Quirend dive', 'クィレンドの潜行'),
      always((n) => [`Chegue ao andar ${n}.`, `Reach floor ${n}.`, `${n}階に到達する。`]),
    ),
    // Gold asks for what the level curve calls level 300, so it moves with the curve.
    new Conquista(
      'nivel',
      [20, 80, CurvaDeNivel.portao(300)],
      (s) => s.level,
      tri('Veterano da Torre', 'Tower veteran', '塔の古参'),
      always((n) => [`Alcance o nível ${n}.`, `Reach level ${n}.`, `レベル${n}に到達する。`]),
    ),
    new Conquista(
      'sentinelas',
      [1, 25, 250],
      (s) => _vida(s, MissionGoal.guardioes, s.bossesDefeated),
      tri('Caçador de Sentinelas', 'Sentinel hunter', 'センチネルハンター'),
      contagem(
        ['Derrube uma Sentinela na Fenda.', 'Take down one Sentinel in the Rift.', '裂け目でセンチネルを1体倒す。'],
        (n) => [
          `Derrube ${n} Sentinelas na Fenda.`,
          `Take down ${n} Sentinels in the Rift.`,
          `裂け目でセンチネルを${n}体倒す。`,
        ],
      ),
    ),
    new Conquista(
      'barras',
      [100, 10_000, 1_000_000],
      (s) => Math.max(0, s.missions.lifetimeProgress(MissionGoal.barras)),
      tri('Mestre fundidor', 'Master smelter', '熟練の鋳造師'),
      contagem(['Tholme uma barra.', 'Smelt one bar.', '延べ棒を1本溶かす。'], (n) => [
        `Tholme ${n} barras.`,
        `Smelt ${n} bars.`,
        `延べ棒を${n}本溶かす。`,
      ]),
    ),
    new Conquista(
      'pecas',
      [1, 25, 250],
      (s) => _vida(s, MissionGoal.pecas, s.tholmed.length),
      tri('Assinatura de autor', "Author's signature", '作者の署名'),
      contagem(
        [
          'Tire sua primeira peça da Tholm de Autor.',
          'Pull your first piece from the Author Tholm.',
          '作者のトルムで最初の作品を作る。',
        ],
        (n) => [
          `Tire ${n} peças da Tholm de Autor.`,
          `Pull ${n} pieces from the Author Tholm.`,
          `作者のトルムで作品を${n}個作る。`,
        ],
      ),
    ),
    new Conquista(
      'baus',
      [5, 50, 500],
      (s) => _vida(s, MissionGoal.baus, s.chestsOpened),
      tri('Arrombador de baús', 'Chest breaker', '宝箱破り'),
      contagem(['Abra um baú.', 'Open one chest.', '宝箱を1個開ける。'], (n) => [
        `Abra ${n} baús.`,
        `Open ${n} chests.`,
        `宝箱を${n}個開ける。`,
      ]),
    ),
    new Conquista(
      'ressonancias',
      [1, 5, 25],
      (s) => s.resonanceCount,
      tri('Eco da tholm', 'Echo of the tholm', 'トルムの残響'),
      contagem(['Ressoe pela primeira vez.', 'Resonate for the first time.', '初めて共鳴する。'], (n) => [
        `Ressoe ${n} vezes.`,
        `Resonate ${n} times.`,
        `${n}回共鳴する。`,
      ]),
    ),
    new Conquista(
      'sequencia',
      [3, 7, 30],
      (s) => s.missions.bestStreak,
      tri('Constância', 'Consistency', '継続は力'),
      contagem(['Feche as diárias de um dia.', 'Finish one day of dailies.', '1日分のデイリーを達成する。'], (n) => [
        `Feche as diárias ${n} dias seguidos.`,
        `Finish the dailies ${n} days in a row.`,
        `デイリーを${n}日連続で達成する。`,
      ]),
    ),
    new Conquista(
      'minerio',
      [10_000, 10_000_000, 10_000_000_000],
      (s) => s.lifetimeOre,
      tri('Montanha de minério', 'Mountain of ore', '鉱石の山'),
      always((n) => [
        `Junte ${n} de minério na vida da conta.`,
        `Gather ${n} ore over the account's life.`,
        `アカウント累計で鉱石を${n}集める。`,
      ]),
    ),
  ];
}

export class ConquistaCatalog {
  private constructor() {}

  private static _todas: readonly Conquista[] | undefined;

  static get todas(): readonly Conquista[] {
    return (ConquistaCatalog._todas ??= build());
  }

  /** Three medals per row. */
  static get totalDeMedalhas(): number {
    return ConquistaCatalog.todas.length * GrauDaConquista.values.length;
  }

  /** How many rows have a grade to claim now (the quick menu's badge). */
  static resgataveis(state: AchievementView): number {
    return ConquistaCatalog.todas.filter((c) => c.resgatavel(state) !== null).length;
  }

  static _vida(state: AchievementView, goal: MissionGoal, counter: number): number {
    return _vida(state, goal, counter);
  }
}
