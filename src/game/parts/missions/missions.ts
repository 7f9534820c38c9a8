// Missions: the vocabulary of goals, the catalogs the periodic missions are drawn from, the seeded
// draw, and the one-time chain of main missions. The calendar is `mission_clock`, the book kept in
// the save `mission_book`.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { FloorSystem } from '../floors/floor_system';
import { tholmInteiro } from '../../core/tholm_number';
import { MissionPeriod } from './mission_clock';

// ---------------------------------------------------------------------------------------------
// Goals, scales and rewards
// ---------------------------------------------------------------------------------------------

type GoalSentence = (l: AppLocalizations, target: number, n: string) => string;

export class MissionGoal extends EnumMember {
  protected get typeName(): string {
    return 'MissionGoal';
  }
  private constructor(
    index: number,
    name: string,
    private readonly units: readonly [string, string, string],
    /** The sentence for a target; `n` is the target already formatted. */
    readonly sentence: GoalSentence,
  ) {
    super(index, name);
  }

  /** The id used in every JSON document: the member's name. */
  get id(): string {
    return this.name;
  }

  unit(l: AppLocalizations): string {
    return tr(l, ...this.units);
  }

  declare static readonly rochas: MissionGoal;
  declare static readonly andares: MissionGoal;
  declare static readonly barras: MissionGoal;
  declare static readonly pecas: MissionGoal;
  declare static readonly baus: MissionGoal;
  declare static readonly impulsos: MissionGoal;
  declare static readonly moedas: MissionGoal;
  declare static readonly niveis: MissionGoal;
  declare static readonly guardioes: MissionGoal;
  declare static readonly dias: MissionGoal;
  declare static readonly setores: MissionGoal;
  declare static readonly values: readonly MissionGoal[];
  static {
    defineMembers(
      MissionGoal,
      (index: number, name: string, units: readonly [string, string, string], sentence: GoalSentence) =>
        new MissionGoal(index, name, units, sentence),
      {
        rochas: [
          ['rochas', 'rocks', '岩'],
          (l, _t, n) => tr(l, `Quebrar ${n} rochas`, `Break ${n} rocks`, `岩を${n}個壊す`),
        ],
        andares: [['andares', 'floors', '階'], (l, t, n) => l.objetivoAndaresMeta(t, n)],
        barras: [
          ['barras', 'bars', '延べ棒'],
          (l, _t, n) => tr(l, `Fundir ${n} barras`, `Smelt ${n} bars`, `延べ棒を${n}本溶かす`),
        ],
        pecas: [['peças', 'pieces', '作品'], (l, t, n) => l.objetivoPecasMeta(t, n)],
        baus: [['baús', 'vaults', '宝箱'], (l, t, n) => l.objetivoBausMeta(t, n)],
        impulsos: [['impulsos', 'boosts', 'ブースト'], (l, t, n) => l.objetivoImpulsosMeta(t, n)],
        moedas: [
          ['moedas', 'coins', 'コイン'],
          (l, _t, n) =>
            tr(l, `Vender barras por ${n} moedas`, `Sell bars for ${n} coins`, `延べ棒を売って${n}コイン稼ぐ`),
        ],
        niveis: [['níveis', 'levels', 'レベル'], (l, t, n) => l.objetivoNiveisMeta(t, n)],
        guardioes: [['guardiões', 'guardians', '守護者'], (l, t, n) => l.objetivoGuardioesMeta(t, n)],
        dias: [
          ['dias', 'days', '日'],
          (l, t, n) =>
            t === 1
              ? tr(l, 'Jogar hoje', 'Play today', '今日プレイする')
              : tr(l, `Jogar ${n} dias`, `Play ${n} days`, `${n}日プレイする`),
        ],
        setores: [['setores', 'sectors', '区域'], (l, t, n) => l.objetivoSetoresMeta(t, n)],
      },
    );
  }
}

export const MissionGoalInfo = {
  byId(id: unknown): MissionGoal | undefined {
    return MissionGoal.byName(id);
  },
  /**
   * The goal sentence for a target, a whole count ("Descer 11 andares"): exactly 1 takes the
   * singular form, every other value the plural.
   */
  describe(goal: MissionGoal, l: AppLocalizations, target: number): string {
    return goal.sentence(l, target, tholmInteiro(target));
  },
  unit(goal: MissionGoal, l: AppLocalizations): string {
    return goal.unit(l);
  },
};

/** How a blueprint's target grows with depth. */
export class MissionScale extends EnumMember {
  protected get typeName(): string {
    return 'MissionScale';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly flat: MissionScale;
  declare static readonly depth: MissionScale;
  declare static readonly value: MissionScale;
  declare static readonly production: MissionScale;
  declare static readonly values: readonly MissionScale[];
  static {
    defineMembers(MissionScale, (index: number, name: string) => new MissionScale(index, name), {
      flat: [],
      depth: [],
      value: [],
      production: [],
    });
  }
}

export class MissionReward {
  constructor(
    readonly coins: number = 0,
    readonly relicDust: number = 0,
    /** Diamonds, a whole count. */
    readonly gems: number = 0,
    /** Boost charges, paid one at a time over the four boost kinds by the game core. */
    readonly buffCharges: number = 0,
  ) {}

  static readonly none = new MissionReward();

  /**
   * The reward a player is paid: coins follow the mine's income and, on dailies, the streak;
   * relic dust follows the streak only and stays whole; diamonds and charges never scale.
   */
  scaled(incomeFactor: number, streakFactor: number): MissionReward {
    return new MissionReward(
      this.coins * incomeFactor * streakFactor,
      Math.floor(this.relicDust * streakFactor),
      this.gems,
      this.buffCharges,
    );
  }

  /** "40 moedas · 3 pó", or "sem prêmio". */
  summary(l: AppLocalizations): string {
    const parts: string[] = [];
    // Rewards are whole counts: "30 pó", never "30,0 pó".
    if (this.coins > 0) parts.push(tholmInteiro(this.coins) + tr(l, ' moedas', ' coins', ' コイン'));
    if (this.relicDust > 0) parts.push(tholmInteiro(this.relicDust) + tr(l, ' pó', ' dust', ' 遺物の粉'));
    if (this.gems > 0) {
      parts.push(
        this.gems === 1
          ? tr(l, '1 diamante', '1 diamond', 'ダイヤ1個')
          : tr(l, `${this.gems} diamantes`, `${this.gems} diamonds`, `ダイヤ${this.gems}個`),
      );
    }
    if (this.buffCharges > 0) {
      const b = this.buffCharges;
      parts.push(
        b === 1
          ? tr(l, '1 impulso', '1 boost', 'ブースト1回')
          : tr(l, `${b} impulsos`, `${b} boosts`, `ブースト${b}回`),
      );
    }
    return parts.length === 0 ? tr(l, 'sem prêmio', 'no reward', '報酬なし') : parts.join(' · ');
  }
}

// ---------------------------------------------------------------------------------------------
// Blueprints and catalogs
// ---------------------------------------------------------------------------------------------

/** The mine's coin rate that rewards follow; the player record provides it. */
export interface MineIncome {
  /** Expected coins per minute of mining on a floor; positive for every floor from 1 on. */
  moedasPorMinutoDaMina(floor: number): number;
}

/** The depth range the target formulas follow; deeper floors keep the targets of floor 800. */
const TARGET_DEPTH_CAP = 800;

export class MissionBlueprint {
  constructor(
    readonly id: string,
    readonly period: MissionPeriod,
    readonly goal: MissionGoal,
    readonly baseTarget: number,
    readonly scale: MissionScale,
    /** The reward before the income and streak factors. */
    readonly reward: MissionReward,
    /** Only the live dailies carry a title of their own. */
    readonly title: TextBuilder | null = null,
  ) {}

  /** The target at a depth, rounded to a readable number (a flat target is never rounded). */
  targetFor(depth: number): number {
    const base = this.baseTarget;
    switch (this.scale) {
      case MissionScale.depth:
        return MissionCatalog.readable(base * MissionCatalog.paceFactor(MissionCatalog.cappedDepth(depth)));
      case MissionScale.value:
        return MissionCatalog.readable(base * MissionCatalog.coinFactor(depth));
      case MissionScale.production:
        return MissionCatalog.readable(base * MissionCatalog.paceFactor(depth) * MissionCatalog.oreFactor(depth));
      default:
        return base;
    }
  }
}

type Row = readonly [id: string, goal: MissionGoal, base: number, scale: MissionScale, reward: MissionReward];

function rows(period: MissionPeriod, table: readonly Row[]): readonly MissionBlueprint[] {
  return table.map(([id, goal, base, scale, reward]) => new MissionBlueprint(id, period, goal, base, scale, reward));
}

const G = MissionGoal;
const S = MissionScale;
const R = (coins: number, dust: number, gems = 0, charges = 0) => new MissionReward(coins, dust, gems, charges);

// The order of every table matters: the draw shuffles the list in this order, so reordering rows
// would hand every player other missions.

// Dailies pay coins and dust only; the rare currencies are for the longer periods.
const FIXED_DAILIES: readonly Row[] = [
  ['d_rochas', G.rochas, 120, S.depth, R(40, 3)],
  ['d_andares', G.andares, 10, S.depth, R(45, 3)],
  ['d_barras', G.barras, 22, S.production, R(40, 4)],
  ['d_pecas', G.pecas, 1, S.flat, R(60, 4)],
  ['d_moedas', G.moedas, 90, S.value, R(30, 6)],
  ['d_niveis', G.niveis, 2, S.flat, R(45, 3)],
  ['d_guardiao', G.guardioes, 1, S.flat, R(65, 5)],
  ['d_impulso', G.impulsos, 1, S.flat, R(50, 4)],
  ['d_dias', G.dias, 1, S.flat, R(30, 3)],
];

const WEEKLIES: readonly Row[] = [
  ['s_rochas', G.rochas, 900, S.depth, R(300, 18, 2)],
  ['s_andares', G.andares, 60, S.depth, R(320, 20, 2)],
  ['s_barras', G.barras, 160, S.production, R(300, 20, 2)],
  ['s_baus', G.baus, 5, S.flat, R(350, 25, 1, 1)],
  ['s_impulsos', G.impulsos, 4, S.flat, R(300, 18, 2)],
  // Selling bars already pays coins, so the coin goals pay no coins of their own.
  ['s_moedas', G.moedas, 700, S.value, R(0, 30, 3, 1)],
  ['s_niveis', G.niveis, 10, S.flat, R(360, 24, 2)],
  ['s_guardioes', G.guardioes, 3, S.flat, R(420, 28, 2)],
  ['s_dias', G.dias, 5, S.flat, R(400, 26, 3, 1)],
  ['s_pecas', G.pecas, 3, S.flat, R(340, 22, 2)],
  ['s_setores', G.setores, 1, S.flat, R(380, 24, 3)],
];

const MONTHLIES: readonly Row[] = [
  ['m_rochas', G.rochas, 6000, S.depth, R(1200, 70, 8, 2)],
  ['m_andares', G.andares, 400, S.depth, R(1300, 75, 8, 2)],
  ['m_guardioes', G.guardioes, 5, S.flat, R(1400, 80, 10, 2)],
  ['m_pecas', G.pecas, 10, S.flat, R(1200, 70, 8, 2)],
  ['m_barras', G.barras, 3800, S.production, R(1350, 78, 8, 2)],
  ['m_niveis', G.niveis, 35, S.flat, R(1500, 85, 9, 2)],
  ['m_dias', G.dias, 20, S.flat, R(1800, 100, 15, 3)],
  ['m_baus', G.baus, 20, S.flat, R(1300, 80, 10, 2)],
  ['m_moedas', G.moedas, 2800, S.value, R(0, 90, 10, 2)],
  ['m_setores', G.setores, 3, S.flat, R(1600, 90, 12, 2)],
  ['m_impulsos', G.impulsos, 12, S.flat, R(1200, 75, 8, 2)],
];

type LiveRow = readonly [id: string, pt: string, en: string, ja: string, goal: MissionGoal, base: number];

// The live dailies come in four variants per goal, told by a member of the crew; a goal's reward
// and scale are those of its fixed daily, so only the target differs between variants.
const LIVE_REWARDS = new Map<MissionGoal, readonly [MissionScale, MissionReward]>([
  [G.rochas, [S.depth, R(40, 3)]],
  [G.andares, [S.depth, R(45, 3)]],
  [G.barras, [S.production, R(40, 4)]],
  [G.moedas, [S.value, R(30, 6)]],
  [G.niveis, [S.flat, R(45, 3)]],
  [G.guardioes, [S.flat, R(65, 5)]],
  [G.pecas, [S.flat, R(60, 4)]],
  [G.dias, [S.flat, R(30, 3)]],
]);

const LIVE_DAILIES: readonly LiveRow[] = [
  ['dv_0', 'Brasa: lanternas da entrada', 'Brasa: entrance lanterns', 'ブラザ：入口のランタン', G.rochas, 90],
  ['dv_1', 'Tiko: passagem dos gnomos', 'Tiko: gnome passage', 'ティコ：ノームの通り道', G.rochas, 120],
  ['dv_2', 'Grão: espaço para raízes', 'Grão: room for roots', 'グラン：根のための場所', G.rochas, 150],
  ['dv_3', 'Mara: área de inspeção', 'Mara: inspection area', 'マーラ：点検区画', G.rochas, 180],
  ['dv_4', 'Íris: leitura da descida', 'Iris: reading the descent', 'イリス：下降の読み取り', G.andares, 8],
  ['dv_5', 'Brasa: rota dos mensageiros', 'Brasa: messenger route', 'ブラザ：伝令の道', G.andares, 10],
  ['dv_6', 'Ivo: trilha dos ecos', 'Ivo: echo trail', 'イヴォ：こだまの小道', G.andares, 12],
  ['dv_7', 'Ferro: sinais da equipe', 'Ferro: crew markings', 'フェロ：班の目印', G.andares, 15],
  ['dv_8', 'Oru: peças para a comporta', 'Oru: sluice parts', 'オル：水門の部品', G.barras, 16],
  ['dv_9', 'Lume: suportes da vigília', 'Lume: watch braces', 'ルメ：見張りの支え', G.barras, 22],
  ['dv_10', 'Mara: oficina de emergência', 'Mara: emergency workshop', 'マーラ：緊急工房', G.barras, 28],
  ['dv_11', 'Ivo: anéis da lente', 'Ivo: lens rings', 'イヴォ：レンズの輪', G.barras, 33],
  ['dv_12', 'Tiko: reserva do acampamento', 'Tiko: camp reserve', 'ティコ：野営地の蓄え', G.moedas, 68],
  ['dv_13', 'Oru: manutenção dos canais', 'Oru: channel maintenance', 'オル：水路の整備', G.moedas, 90],
  ['dv_14', 'Grão: recursos do berçário', 'Grão: nursery resources', 'グラン：苗床の資材', G.moedas, 112],
  ['dv_15', 'Ferro: reparos do vale', 'Ferro: vale repairs', 'フェロ：谷の修理', G.moedas, 135],
  ['dv_16', 'Mara: aprendiz do turno', 'Mara: shift apprentice', 'マーラ：当番の見習い', G.niveis, 2],
  ['dv_17', 'Íris: conhecimento das pedras', 'Iris: knowledge of stone', 'イリス：石の知識', G.niveis, 2],
  ['dv_18', 'Nox: prática nas profundezas', 'Nox: practice in the depths', 'ノックス：深部での鍛錬', G.niveis, 2],
  ['dv_19', 'Ivo: aprender com os ecos', 'Ivo: learning from echoes', 'イヴォ：こだまに学ぶ', G.niveis, 2],
  ['dv_20', 'Nox: patrulha da Fenda', 'Nox: Rift patrol', 'ノックス：裂け目の巡回', G.guardioes, 1],
  ['dv_21', 'Lume: travessia segura', 'Lume: safe crossing', 'ルメ：安全な横断', G.guardioes, 1],
  ['dv_22', 'Ferro: defesa do berçário', 'Ferro: nursery defense', 'フェロ：苗床の防衛', G.guardioes, 1],
  ['dv_23', 'Mara: aviso aos vigias', 'Mara: watchkeepers’ notice', 'マーラ：見張りへの通達', G.guardioes, 1],
  ['dv_24', 'Mara: ferramenta de reserva', 'Mara: spare tool', 'マーラ：予備の道具', G.pecas, 1],
  ['dv_25', 'Tiko: bancada dos artesãos', 'Tiko: artisan bench', 'ティコ：職人の作業台', G.pecas, 1],
  ['dv_26', 'Oru: peça para o arquivo', 'Oru: archive tool', 'オル：記録庫の道具', G.pecas, 1],
  ['dv_27', 'Ivo: instrumento do observatório', 'Ivo: observatory instrument', 'イヴォ：観測所の器具', G.pecas, 1],
  ['dv_28', 'Brasa: encontro na entrada', 'Brasa: meeting at the entrance', 'ブラザ：入口での待ち合わせ', G.dias, 1],
  ['dv_29', 'Grão: notícias do jardim', 'Grão: garden news', 'グラン：庭の便り', G.dias, 1],
  ['dv_30', 'Lume: troca de vigília', 'Lume: watch change', 'ルメ：見張りの交代', G.dias, 1],
  ['dv_31', 'Ferro: visita ao vale', 'Ferro: visiting the vale', 'フェロ：谷への訪問', G.dias, 1],
];

/** From this Monday on, periodic draws take the save owner into their seed; the month after it for monthlies. */
const OWNER_CUTOFF_DAY = '2026-10-19';
const OWNER_CUTOFF_MONTH = OWNER_CUTOFF_DAY.slice(0, 7);

/** FNV-1a, 32 bits. */
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 16777619;
/** The golden-ratio constant stands in for a hash of 0, which would freeze the generator below. */
const ZERO_SEED = 0x9e3779b9;
/** The classic 32-bit linear congruential step (Numerical Recipes). */
const LCG_A = 1664525;
const LCG_C = 1013904223;

/** Live dailies of these goals need a system the player may not have reached on the day's depth. */
const GUARDIAN_DEPTH = 11;
const PIECE_DEPTH = 5;

export class MissionCatalog {
  private constructor() {}

  /**
   * The save owner whose id seeds the draw: the signed-in account id, or "local" for the save
   * without an account; empty until the game core loads. Set by the game core.
   */
  static donoDoSorteio = '';

  private static _fixedDailies: readonly MissionBlueprint[] | undefined;
  private static _weeklies: readonly MissionBlueprint[] | undefined;
  private static _monthlies: readonly MissionBlueprint[] | undefined;
  private static _vivas: readonly MissionBlueprint[] | undefined;
  private static _all: readonly MissionBlueprint[] | undefined;
  private static _byId: ReadonlyMap<string, MissionBlueprint> | undefined;

  static get fixedDailies(): readonly MissionBlueprint[] {
    return (MissionCatalog._fixedDailies ??= rows(MissionPeriod.daily, FIXED_DAILIES));
  }

  static get weeklies(): readonly MissionBlueprint[] {
    return (MissionCatalog._weeklies ??= rows(MissionPeriod.weekly, WEEKLIES));
  }

  static get monthlies(): readonly MissionBlueprint[] {
    return (MissionCatalog._monthlies ??= rows(MissionPeriod.monthly, MONTHLIES));
  }

  /** The 32 live dailies, which replace the fixed dailies once a book is on daily version 1. */
  static get vivas(): readonly MissionBlueprint[] {
    return (MissionCatalog._vivas ??= LIVE_DAILIES.map(([id, pt, en, ja, goal, base]) => {
      const [scale, reward] = LIVE_REWARDS.get(goal)!;
      return new MissionBlueprint(id, MissionPeriod.daily, goal, base, scale, reward, tri(pt, en, ja));
    }));
  }

  /** A new list of the 63 blueprints: fixed dailies, live dailies, weeklies, monthlies. */
  static get all(): MissionBlueprint[] {
    MissionCatalog._all ??= [
      ...MissionCatalog.fixedDailies,
      ...MissionCatalog.vivas,
      ...MissionCatalog.weeklies,
      ...MissionCatalog.monthlies,
    ];
    return [...MissionCatalog._all];
  }

  static byId(id: string): MissionBlueprint | undefined {
    if (!MissionCatalog._byId) {
      const map = new Map<string, MissionBlueprint>();
      for (const b of MissionCatalog.all) if (!map.has(b.id)) map.set(b.id, b);
      MissionCatalog._byId = map;
    }
    return MissionCatalog._byId.get(id);
  }

  /**
   * How much richer a minute of mining is at this depth than on floor 1. Every periodic coin
   * reward (and the daily arrival gift) follows it, so rewards stay worth the player's time.
   */
  static fatorDaRenda(mina: MineIncome, depth: number): number {
    return mina.moedasPorMinutoDaMina(Math.max(depth, 1)) / mina.moedasPorMinutoDaMina(1);
  }

  /** The text that seeds a period's draw. */
  static chaveDoSorteio(period: MissionPeriod, key: string): string {
    const owner = MissionCatalog.donoDoSorteio;
    if (owner === '') return key;
    const cutoff = period === MissionPeriod.monthly ? OWNER_CUTOFF_MONTH : OWNER_CUTOFF_DAY;
    if (key < cutoff) return key;
    // The cut-off falls on the 19th, so October itself keeps the shared monthly draw.
    if (period === MissionPeriod.monthly && key === OWNER_CUTOFF_MONTH) return key;
    return `${key}|${owner}`;
  }

  /** FNV-1a over the UTF-16 code units, never 0. */
  static _seed(text: string): number {
    let h = FNV_OFFSET;
    for (let i = 0; i < text.length; i++) {
      h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
    }
    return h === 0 ? ZERO_SEED : h;
  }

  /** The period's missions for a key, in draw order; the same key always gives the same rows. */
  static draw(period: MissionPeriod, key: string, dailyDepth: number, dailyVersion: number): MissionBlueprint[] {
    const live = period === MissionPeriod.daily && dailyVersion === 1;
    let pool: MissionBlueprint[];
    if (live) {
      pool = MissionCatalog.vivas.filter(
        (b) =>
          !(b.goal === MissionGoal.guardioes && dailyDepth < GUARDIAN_DEPTH) &&
          !(b.goal === MissionGoal.pecas && dailyDepth < PIECE_DEPTH),
      );
    } else if (period === MissionPeriod.daily) pool = [...MissionCatalog.fixedDailies];
    else if (period === MissionPeriod.weekly) pool = [...MissionCatalog.weeklies];
    else pool = [...MissionCatalog.monthlies];

    let c = MissionCatalog._seed(MissionCatalog.chaveDoSorteio(period, key));
    for (let i = pool.length - 1; i >= 1; i--) {
      c = (Math.imul(c, LCG_A) + LCG_C) >>> 0;
      const j = c % (i + 1);
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }

    if (!live) return pool.slice(0, period.drawSize);
    // The live dailies of one day always ask for four different things.
    const kept: MissionBlueprint[] = [];
    const goals = new Set<MissionGoal>();
    for (const b of pool) {
      if (kept.length >= period.drawSize) break;
      if (goals.has(b.goal)) continue;
      goals.add(b.goal);
      kept.push(b);
    }
    return kept;
  }

  static cappedDepth(depth: number): number {
    return Math.min(TARGET_DEPTH_CAP, Math.max(1, depth));
  }

  /** One more whole target every 80 floors: 2× at floor 80, 11× from floor 800 on. */
  static paceFactor(depth: number): number {
    return MissionCatalog.cappedDepth(depth) / 80 + 1;
  }

  /** Ore per rock grows 1.15% a floor. */
  static oreFactor(depth: number): number {
    return Math.pow(1.0115, MissionCatalog.cappedDepth(depth));
  }

  /** The coin value of the ore grows 3.87% a floor. */
  static coinFactor(depth: number): number {
    return Math.pow(1.0387, MissionCatalog.cappedDepth(depth));
  }

  /** Rounds a computed target up to a number a player reads at a glance (5, 10, 50, 1,000 steps). */
  static readable(x: number): number {
    const a = Math.ceil(x);
    if (a <= 20) return Math.max(a, 1);
    if (a < 100) return roundUpTo(a, 5);
    if (a < 1_000) return roundUpTo(a, 10);
    if (a < 100_000) return roundUpTo(a, 50);
    return roundUpTo(a, 1_000);
  }
}

function roundUpTo(a: number, k: number): number {
  return Math.ceil(a / k) * k;
}

// ---------------------------------------------------------------------------------------------
// Main missions
// ---------------------------------------------------------------------------------------------

/** Which figure of the player's state measures a main mission. */
export class MainMissionMetric extends EnumMember {
  protected get typeName(): string {
    return 'MainMissionMetric';
  }
  private constructor(
    index: number,
    name: string,
    readonly progressOf: (state: MainMissionView) => number,
  ) {
    super(index, name);
  }

  declare static readonly rocks: MainMissionMetric;
  declare static readonly depth: MainMissionMetric;
  declare static readonly level: MainMissionMetric;
  declare static readonly drone: MainMissionMetric;
  declare static readonly bosses: MainMissionMetric;
  declare static readonly bars: MainMissionMetric;
  declare static readonly tholmed: MainMissionMetric;
  declare static readonly chests: MainMissionMetric;
  declare static readonly resonance: MainMissionMetric;
  declare static readonly values: readonly MainMissionMetric[];
  static {
    defineMembers(
      MainMissionMetric,
      (index: number, name: string, progressOf: (state: MainMissionView) => number) =>
        new MainMissionMetric(index, name, progressOf),
      {
        rocks: [(s) => Math.max(s.rocksBroken, s.missions.lifetimeProgress(MissionGoal.rochas))],
        depth: [(s) => s.maxDepth],
        level: [(s) => s.level],
        drone: [(s) => s.droneLevel],
        bosses: [(s) => s.bossesDefeated],
        bars: [(s) => s.missions.lifetimeProgress(MissionGoal.barras)],
        tholmed: [(s) => Math.max(s.tholmed.length, s.missions.lifetimeProgress(MissionGoal.pecas))],
        chests: [(s) => s.chestsOpened],
        resonance: [(s) => Math.floor(s.resonance)],
      },
    );
  }
  // Resonance earned is a real that reaches 1 with the first resonance; progress counts whole steps.
}

/** What the main missions read of the player record. */
export interface MainMissionView {
  readonly rocksBroken: number;
  readonly maxDepth: number;
  readonly level: number;
  readonly droneLevel: number;
  readonly bossesDefeated: number;
  readonly chestsOpened: number;
  readonly resonance: number;
  /** The player-made pickaxes held. */
  readonly tholmed: { readonly length: number };
  readonly missions: MainMissionLedger;
}

/** What the main missions read and mark in the mission book. */
export interface MainMissionLedger {
  readonly mainClaimed: Set<string>;
  lifetimeProgress(goal: MissionGoal): number;
}

export class MainMissionBlueprint {
  constructor(
    readonly id: string,
    readonly chapter: TextBuilder,
    readonly text: TextBuilder,
    readonly metric: MainMissionMetric,
    readonly target: number,
    /** Paid as it stands: no income or streak factor. */
    readonly reward: MissionReward,
  ) {}
}

/** The state of one main mission, built on demand. */
export class MainMission {
  constructor(
    readonly blueprint: MainMissionBlueprint,
    readonly progress: number,
    readonly claimed: boolean,
    readonly locked: boolean,
  ) {}

  get completed(): boolean {
    return this.progress >= this.blueprint.target;
  }

  get claimable(): boolean {
    return this.completed && !this.claimed && !this.locked;
  }
}

const CHAPTER_I = tri('I · O chamado', 'I · The call', 'I · 呼び声');
const CHAPTER_II = tri('II · Asas de metal', 'II · Metal wings', 'II · 鋼の翼');
const CHAPTER_III = tri('III · O mapa termina', 'III · The map ends', 'III · 地図の果て');
const CHAPTER_IV = tri('IV · Nome no aço', 'IV · A name in the steel', 'IV · 鋼に刻む名');
const CHAPTER_V = tri('V · A voz', 'V · The voice', 'V · 声');
const CHAPTER_VI = tri('VI · Memória da tholm', 'VI · Memory of the tholm', 'VI · トルムの記憶');

type MainRow = readonly [
  id: string,
  chapter: TextBuilder,
  text: readonly [string, string, string],
  metric: MainMissionMetric,
  target: number,
  reward: MissionReward,
];

const M = MainMissionMetric;

// The chain walks a new player through the game's systems in the order they open.
function mainRows(): readonly MainRow[] {
  const sectorC = FloorSystem.globalFloor('C');
  const sectorF = FloorSystem.globalFloor('F');
  // prettier-ignore
  return [
    ['p_first_rock', CHAPTER_I, ['Quebre a primeira rocha', 'Break the first rock', '最初の岩を壊す'], M.rocks, 1, R(40, 2)],
    ['p_depth_5', CHAPTER_I, ['Alcance o andar 5', 'Reach floor 5', '5階に到達する'], M.depth, 5, R(80, 3)],
    ['p_level_5', CHAPTER_I, ['Alcance o nível 5', 'Reach level 5', 'レベル5に到達する'], M.level, 5, R(120, 5, 1)],
    ['p_drone_1', CHAPTER_II, ['Ative o primeiro módulo de drone', 'Switch on the first drone module', '最初のドローンモジュールを起動する'], M.drone, 1, R(180, 8)],
    ['p_boss_1', CHAPTER_II, ['Derrote o primeiro guardião', 'Defeat the first guardian', '最初の守護者を倒す'], M.bosses, 1, R(240, 10, 1)],
    ['p_depth_26', CHAPTER_III, ['Descubra o Setor C', 'Discover Sector C', 'セクターCを発見する'], M.depth, sectorC, R(400, 14)],
    ['p_bars_100', CHAPTER_III, ['Funda 100 barras', 'Smelt 100 bars', '延べ棒を100本溶かす'], M.bars, 100, R(500, 18, 1)],
    ['p_tholm_1', CHAPTER_IV, ['Crie uma peça na Tholm de Autor', 'Make a piece in the Author Tholm', '作者のトルムで作品を作る'], M.tholmed, 1, R(650, 20, 2)],
    ['p_chests_10', CHAPTER_IV, ['Abra 10 baús', 'Open 10 vaults', '宝箱を10個開ける'], M.chests, 10, R(800, 28, 2)],
    ['p_depth_101', CHAPTER_V, ['Descubra o Setor F', 'Discover Sector F', 'セクターFを発見する'], M.depth, sectorF, R(1200, 35, 2)],
    ['p_boss_25', CHAPTER_V, ['Derrote 25 guardiões', 'Defeat 25 guardians', '守護者を25体倒す'], M.bosses, 25, R(1800, 45, 3)],
    ['p_resonance_1', CHAPTER_VI, ['Realize a primeira Ressonância', 'Perform the first Resonance', '最初の共鳴を行う'], M.resonance, 1, R(2500, 70, 5, 2)],
  ];
}

export class MainMissionCatalog {
  private constructor() {}

  private static _missions: readonly MainMissionBlueprint[] | undefined;

  /** The twelve steps, in the order they unlock. */
  static get missions(): readonly MainMissionBlueprint[] {
    return (MainMissionCatalog._missions ??= mainRows().map(
      ([id, chapter, text, metric, target, reward]) =>
        new MainMissionBlueprint(id, chapter, tri(...text), metric, target, reward),
    ));
  }

  static byId(id: string): MainMissionBlueprint | undefined {
    return MainMissionCatalog.missions.find((b) => b.id === id);
  }

  /** The chain as it stands: each step unlocks when the one before it is claimed. */
  static build(state: MainMissionView): MainMission[] {
    const claimed = state.missions.mainClaimed;
    let previousClaimed = true;
    return MainMissionCatalog.missions.map((b) => {
      const mission = new MainMission(b, b.metric.progressOf(state), claimed.has(b.id), !previousClaimed);
      previousClaimed = mission.claimed;
      return mission;
    });
  }

  /**
   * Claims a claimable main mission: its id joins the book's claimed set and its reward comes back
   * unscaled, for the caller to pay. Null (and no change) for any other id.
   */
  static claim(state: MainMissionView, id: string): MissionReward | null {
    const mission = MainMissionCatalog.build(state).find((m) => m.blueprint.id === id);
    if (!mission || !mission.claimable) return null;
    state.missions.mainClaimed.add(id);
    return mission.blueprint.reward;
  }
}
