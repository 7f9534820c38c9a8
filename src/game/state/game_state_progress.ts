// Experience and absence progress on the player record. Every source of experience goes through
// `gainXp`, which raises character levels and, beside them, power levels that pay diamonds. An
// absence is paid as a closed form over its length (ore, experience and refinery bars at once),
// so returning after a month costs no more than returning after a minute.
import { CompanionTrait, EquipmentSlot } from '../catalogs/inventory_models';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { COUNT_MAX, GameState, LEVEL_MAX, stockUp } from './game_state_record';
import { oreUnitsPerBar } from './game_state_bars';
import { climbLevels, type PowerLawTail } from './level_climb';
import './game_state_yields';

/** What an absence paid; already credited to the record when it is made. */
export class OfflineReport {
  constructor(
    /** Milliseconds of absence that were paid, after the ceiling. */
    readonly duration: number,
    /** Ore gained (never negative). */
    readonly ore: number,
    /** Bars gained (never negative). */
    readonly bars: number,
    /** Experience as the player received it (tripled below level 5). */
    readonly xp: number,
    /** Character levels gained. */
    readonly levels: number,
  ) {
    Object.freeze(this);
  }

  /** The one report of an absence too short to pay anything. */
  static readonly empty = new OfflineReport(0, 0, 0, 0, 0);
}

declare module './game_state_record' {
  interface GameState {
    /** Turns experience into character levels and power levels (tripled below level 5). */
    gainXp(amount: number): void;
    /** Pays the absence since `lastSeen` and moves `lastSeen` to `now` (epoch milliseconds). */
    applyOffline(now: number): OfflineReport;
    /** The experience an absence of `duration` milliseconds pays before `gainXp`. */
    xpDaAusencia(duration: number): number;
    /** The absence factor of one helper (1 for none), with the night-watch path. */
    companionOfflineMultiplierFor(itemId: string | null): number;
    /** The better absence factor of the equipped companion and drone. */
    readonly companionOfflineMultiplier: number;
    /** Pays the report's ore and bars once more for diamonds; false (no change) when refused. */
    dobrarRelatorio(report: OfflineReport): boolean;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace GameState {
    /** The productive seconds of an absence of `duration` milliseconds. */
    const offlineYieldSeconds: (duration: number) => number;
    /** Diamonds to double a report of an absence of `duration` milliseconds. */
    const custoDoDobro: (duration: number) => number;
    /** The absence ceiling in milliseconds. */
    const tetoOffline: number;
  }
}

const HOUR_MS = 3_600_000;

/** Absences shorter than this only move `lastSeen`: a quick app switch pays nothing. */
const AUSENCIA_MINIMA_MS = 20_000;

// Of the time away, 72 % is paid; the first two hours count in full, the next two at 55 %, the
// rest at 25 %, so a long night pays well but never replaces playing.
const RENDIMENTO = 0.72;
const HORAS_CHEIAS_S = 7_200;
const HORAS_MEDIAS_S = 14_400;
const PESO_MEDIO = 0.55;
const PESO_LONGO = 0.25;

/** Even an empty crew keeps this much ore coming per productive second. */
const MINERIO_MINIMO_POR_SEGUNDO = 0.2;
/** The crew earns a fifth of an active player's experience. */
const FRACAO_DE_XP = 0.2;
/** However long the absence, experience never buys more than this many power levels. */
const NIVEIS_DE_PODER_NO_TETO = 3;
/** The absence refinery smelts one bar per this many seconds of paid absence. */
const SEGUNDOS_POR_BARRA = 90;

/** Power levels cost a fixed 112 × √n, whatever curve the server sets for character levels. */
function custoDoNivelDePoder(n: number): number {
  return 112 * Math.sqrt(Math.max(n, 1));
}

/** The power cost is 112 × n^0.5 from level 1 on. */
const POWER_TAIL: PowerLawTail = { from: 1, coefficient: 112, exponent: 0.5 };
const powerTail = (): PowerLawTail => POWER_TAIL;

/** Past the knee a character level costs base × √n × (n / knee)^growth: one power of n. */
function characterTail(): PowerLawTail {
  const { base, joelho, crescimento } = CurvaDeNivel.serverShape();
  return { from: joelho + 1, coefficient: base / Math.pow(joelho, crescimento), exponent: crescimento + 0.5 };
}

/** The multiples of k above lo, up to hi. */
function multiplesBetween(lo: number, hi: number, k: number): number {
  return hi > lo ? Math.floor(hi / k) - Math.floor(lo / k) : 0;
}

/**
 * Diamonds paid on reaching each power level above `from` up to `to`: 1 on every 5th level up to
 * 100, 2 on every 50th up to 1000, then 5 on every 500th.
 */
function diamondsForPowerLevels(from: number, to: number): number {
  return (
    multiplesBetween(from, Math.min(to, 100), 5) +
    2 * multiplesBetween(Math.max(from, 100), Math.min(to, 1000), 50) +
    5 * multiplesBetween(Math.max(from, 1000), to, 500)
  );
}

function offlineYieldSeconds(duration: number): number {
  const s = duration > 0 ? duration / 1000 : 0;
  return (
    RENDIMENTO *
    (Math.min(s, HORAS_CHEIAS_S) +
      PESO_MEDIO * Math.min(Math.max(s - HORAS_CHEIAS_S, 0), HORAS_MEDIAS_S - HORAS_CHEIAS_S) +
      PESO_LONGO * Math.max(s - HORAS_MEDIAS_S, 0))
  );
}

/** Whole hours of the absence, from 3 to 8 diamonds. */
function custoDoDobro(duration: number): number {
  const hours = Math.floor(duration / HOUR_MS);
  return Number.isNaN(hours) ? 3 : Math.min(8, Math.max(3, hours));
}

Object.assign(GameState, { offlineYieldSeconds, custoDoDobro });
Object.defineProperty(GameState, 'tetoOffline', {
  get: (): number => EconomiaDoServidor.horasOffline * HOUR_MS,
  configurable: true,
});

GameState.prototype.gainXp = function (this: GameState, amount: number): void {
  const x = this.level < 5 ? amount * 3 : amount;
  // An infinite amount would buy infinitely many levels.
  if (!(x > 0) || !Number.isFinite(x)) return;

  if (this._nivelDePoder < this.level) {
    this._nivelDePoder = this.level;
    this._xpDePoder = 0;
  }
  const powerFrom = this._nivelDePoder;
  const power = climbLevels(powerFrom, stockUp(this._xpDePoder, x), custoDoNivelDePoder, powerTail, COUNT_MAX);
  this._nivelDePoder = power.level;
  this._xpDePoder = power.xp;
  this.gems += diamondsForPowerLevels(powerFrom, power.level);

  const levelFrom = this.level;
  const levels = climbLevels(levelFrom, stockUp(this.xp, x), CurvaDeNivel.xpDoNivel, characterTail, LEVEL_MAX);
  this.level = levels.level;
  this.xp = levels.xp;
  this.pendingLevelUps += levels.level - levelFrom;
};

GameState.prototype.xpDaAusencia = function (this: GameState, duration: number): number {
  const rate = GameState.xpPorSegundoAtivo(this.currentDepth);
  const raw = rate * offlineYieldSeconds(duration) * FRACAO_DE_XP * EconomiaDoServidor.xpOffline;
  const p = this.nivelDePoder;
  let cap = -this.xpDePoder;
  for (let i = 0; i < NIVEIS_DE_PODER_NO_TETO; i++) cap += custoDoNivelDePoder(p + i);
  return Math.max(0, Math.min(raw, cap));
};

GameState.prototype.companionOfflineMultiplierFor = function (this: GameState, itemId: string | null): number {
  const helper = itemId === null || itemId === '' ? 1 : 1 + 0.12 * this._tracoEfetivo(itemId, CompanionTrait.autonomy);
  return helper * this.pathOffline;
};

Object.defineProperty(GameState.prototype, 'companionOfflineMultiplier', {
  get(this: GameState): number {
    return Math.max(
      this.companionOfflineMultiplierFor(this.equipped.get(EquipmentSlot.companion) ?? null),
      this.companionOfflineMultiplierFor(this.equipped.get(EquipmentSlot.drone) ?? null),
    );
  },
  configurable: true,
});

GameState.prototype.applyOffline = function (this: GameState, now: number): OfflineReport {
  const elapsed = now - this.lastSeen;
  // A clock that went backwards reads as a short absence: only the anchor moves.
  if (!(elapsed >= AUSENCIA_MINIMA_MS)) {
    this.lastSeen = now;
    return OfflineReport.empty;
  }
  const d = Math.min(elapsed, GameState.tetoOffline);
  const s = d / 1000;
  const produtivos = offlineYieldSeconds(d);
  const oreBefore = this.ore;
  const ingotsBefore = this.ingots;
  const levelBefore = this.level;

  const rate =
    Math.max(MINERIO_MINIMO_POR_SEGUNDO, this.passiveOrePerSecond) *
    this.companionOfflineMultiplier *
    (1 + (this.activePickaxe?.offline ?? 0)) *
    EconomiaDoServidor.offline;
  this.collectOre(this.highestUnlockedOre, rate * produtivos);

  const x = this.xpDaAusencia(d);
  if (x > 0) this.gainXp(x);

  if (this.refineryLevel > 0) {
    // Up to one bar per 90 seconds, as far as the stock of the richest ore goes; smelted in one
    // step, the same as that many single smelts.
    const kind = this.highestUnlockedOre;
    const cost = oreUnitsPerBar(kind);
    const crafts = Math.min(Math.floor(this.stockOf(kind) / cost), Math.floor(s / SEGUNDOS_POR_BARRA));
    if (crafts > 0) this._fundir(kind, crafts * cost, crafts);
  }

  this.lastSeen = now;
  return new OfflineReport(
    d,
    Math.max(0, this.ore - oreBefore),
    Math.max(0, this.ingots - ingotsBefore),
    levelBefore < 5 ? x * 3 : x,
    this.level - levelBefore,
  );
};

GameState.prototype.dobrarRelatorio = function (this: GameState, report: OfflineReport): boolean {
  const cost = custoDoDobro(report.duration);
  if (cost > this.gems) return false;
  if (!(report.ore > 0) && !(report.bars > 0)) return false;
  this.gastarDiamantes(cost);
  const kind = this.highestUnlockedOre;
  this.collectOre(kind, report.ore);
  if (report.bars > 0) {
    this.bars.set(kind, stockUp(this.barsOf(kind), report.bars));
    this.ingots = stockUp(this.ingots, report.bars);
  }
  return true;
};
