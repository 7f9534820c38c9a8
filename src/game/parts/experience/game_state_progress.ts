// Experience and absence progress on the player record. Every source of experience goes through
// `gainXp`, which raises character levels and, beside them, power levels that pay diamonds. An
// absence is paid as a closed form over its length (ore, experience and refinery bars at once),
// so returning after a month costs no more than returning after a minute.
import { CompanionTrait, EquipmentSlot } from '../inventory/inventory_models';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EconomiaDoServidor } from '../../economy/economia_do_servidor';
import { COUNT_MAX, LEVEL_MAX, stockUp, type GameStateRecord } from '../../core/game_state_record';
import { OfflineReport } from './offline_report';
export { OfflineReport };
import { xpPorSegundoAtivo } from '../mining/rock_yields';
import { oreUnitsPerBar, _fundir, barsOf } from '../bars/game_state_bars';
import { climbLevels, type PowerLawTail } from './level_climb';
import { clamp } from '../../../platform/clamp';
import { gastarDiamantes } from '../cosmetics/game_state_cosmetics';
import { collectOre, highestUnlockedOre, stockOf } from '../mining/game_state_yields';
import { _tracoEfetivo, passiveOrePerSecond } from '../mining/game_state_mining';
import { activePickaxe } from '../inventory/game_state_inventory';
import { pathOffline } from '../resonance/game_state_resonance';

const HOUR_MS = 3_600_000;

/** Absences shorter than this only move `lastSeen`: a quick app switch pays nothing. */
const MIN_ABSENCE_MS = 20_000;

// Of the time away, 72 % is paid; the first two hours count in full, the next two at 55 %, the
// rest at 25 %, so a long night pays well but never replaces playing.
const YIELD = 0.72;
const FULL_HOURS_S = 7_200;
const AVERAGE_HOURS_S = 14_400;
const AVERAGE_WEIGHT = 0.55;
const LONG_WEIGHT = 0.25;

/** Even an empty crew keeps this much ore coming per productive second. */
const MIN_ORE_PER_SECOND = 0.2;
/** The crew earns a fifth of an active player's experience. */
const XP_FRACTION = 0.2;
/** However long the absence, experience never buys more than this many power levels. */
const POWER_LEVELS_AT_CAP = 3;
/** The absence refinery smelts one bar per this many seconds of paid absence. */
const SECONDS_PER_BAR = 90;

/** Power levels cost a fixed 112 × √n, whatever curve the server sets for character levels. */
function powerLevelCost(n: number): number {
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

export function offlineYieldSeconds(duration: number): number {
  const s = duration > 0 ? duration / 1000 : 0;
  return (
    YIELD *
    (Math.min(s, FULL_HOURS_S) +
      AVERAGE_WEIGHT * Math.min(Math.max(s - FULL_HOURS_S, 0), AVERAGE_HOURS_S - FULL_HOURS_S) +
      LONG_WEIGHT * Math.max(s - AVERAGE_HOURS_S, 0))
  );
}

/** Whole hours of the absence, from 3 to 8 diamonds. */
export function custoDoDobro(duration: number): number {
  const hours = Math.floor(duration / HOUR_MS);
  return Number.isNaN(hours) ? 3 : clamp(hours, 3, 8);
}
export function tetoOffline(): number {
  return EconomiaDoServidor.horasOffline * HOUR_MS;
}

export function gainXp(state: GameStateRecord, amount: number): void {
  const x = state.level < 5 ? amount * 3 : amount;
  // An infinite amount would buy infinitely many levels.
  if (!(x > 0) || !Number.isFinite(x)) return;

  if (state._nivelDePoder < state.level) {
    state._nivelDePoder = state.level;
    state._xpDePoder = 0;
  }
  const powerFrom = state._nivelDePoder;
  const power = climbLevels(powerFrom, stockUp(state._xpDePoder, x), powerLevelCost, powerTail, COUNT_MAX);
  state._nivelDePoder = power.level;
  state._xpDePoder = power.xp;
  state.gems += diamondsForPowerLevels(powerFrom, power.level);

  const levelFrom = state.level;
  const levels = climbLevels(levelFrom, stockUp(state.xp, x), CurvaDeNivel.xpDoNivel, characterTail, LEVEL_MAX);
  state.level = levels.level;
  state.xp = levels.xp;
  state.pendingLevelUps += levels.level - levelFrom;
}

export function xpDaAusencia(state: GameStateRecord, duration: number): number {
  const rate = xpPorSegundoAtivo(state.currentDepth);
  const raw = rate * offlineYieldSeconds(duration) * XP_FRACTION * EconomiaDoServidor.xpOffline;
  const p = state.nivelDePoder;
  let cap = -state.xpDePoder;
  for (let i = 0; i < POWER_LEVELS_AT_CAP; i++) cap += powerLevelCost(p + i);
  return Math.max(0, Math.min(raw, cap));
}

export function companionOfflineMultiplierFor(state: GameStateRecord, itemId: string | null): number {
  const helper =
    itemId === null || itemId === '' ? 1 : 1 + 0.12 * _tracoEfetivo(state, itemId, CompanionTrait.autonomy);
  return helper * pathOffline(state);
}

export function companionOfflineMultiplier(state: GameStateRecord): number {
  return Math.max(
    companionOfflineMultiplierFor(state, state.equipped.get(EquipmentSlot.companion) ?? null),
    companionOfflineMultiplierFor(state, state.equipped.get(EquipmentSlot.drone) ?? null),
  );
}

export function applyOffline(state: GameStateRecord, now: number): OfflineReport {
  const elapsed = now - state.lastSeen;
  // A clock that went backwards reads as a short absence: only the anchor moves.
  if (!(elapsed >= MIN_ABSENCE_MS)) {
    state.lastSeen = now;
    return OfflineReport.empty;
  }
  const d = Math.min(elapsed, tetoOffline());
  const s = d / 1000;
  const productive = offlineYieldSeconds(d);
  const oreBefore = state.ore;
  const ingotsBefore = state.ingots;
  const levelBefore = state.level;

  const rate =
    Math.max(MIN_ORE_PER_SECOND, passiveOrePerSecond(state)) *
    companionOfflineMultiplier(state) *
    (1 + (activePickaxe(state)?.offline ?? 0)) *
    EconomiaDoServidor.offline;
  collectOre(state, highestUnlockedOre(state), rate * productive);

  const x = xpDaAusencia(state, d);
  if (x > 0) gainXp(state, x);

  if (state.refineryLevel > 0) {
    // Up to one bar per 90 seconds, as far as the stock of the richest ore goes; smelted in one
    // step, the same as that many single smelts.
    const kind = highestUnlockedOre(state);
    const cost = oreUnitsPerBar(kind);
    const crafts = Math.min(Math.floor(stockOf(state, kind) / cost), Math.floor(s / SECONDS_PER_BAR));
    if (crafts > 0) _fundir(state, kind, crafts * cost, crafts);
  }

  state.lastSeen = now;
  return new OfflineReport(
    d,
    Math.max(0, state.ore - oreBefore),
    Math.max(0, state.ingots - ingotsBefore),
    levelBefore < 5 ? x * 3 : x,
    state.level - levelBefore,
  );
}

export function dobrarRelatorio(state: GameStateRecord, report: OfflineReport): boolean {
  const cost = custoDoDobro(report.duration);
  if (cost > state.gems) return false;
  if (!(report.ore > 0) && !(report.bars > 0)) return false;
  gastarDiamantes(state, cost);
  const kind = highestUnlockedOre(state);
  collectOre(state, kind, report.ore);
  if (report.bars > 0) {
    state.bars.set(kind, stockUp(barsOf(state, kind), report.bars));
    state.ingots = stockUp(state.ingots, report.bars);
  }
  return true;
}
