// The foundry on the player record: ore smelted into bars (one at a time for the absence refinery,
// in batches with the double-bar chance for the player), bars sold for coins, and three bars of an
// ore transmuted into one bar of the next. Every rule refuses quietly and changes nothing then.
import type { Random } from '../../../platform/random';
import { OreKind } from '../mining/expedition_models';
import type { GameStateRecord } from '../../core/game_state_record';
import { roundAwayFromZero } from '../../core/tholm_number';
import { highestUnlockedOre, stockOf } from '../mining/game_state_yields';
import { doubleCraftChance, sellMultiplier } from '../mining/game_state_mining';

/** Ore units one bar costs: 4 for iron, two more for each richer ore (18 for prism). */
export function oreUnitsPerBar(kind: OreKind): number {
  return 2 * kind.index + 4;
}

/** Above this many smelts the extra bars are drawn from the binomial's normal approximation. */
const DRAWS_ONE_BY_ONE = 4096;
/** Keeps ln(u1) finite when the generator returns 0. */
const SMALLEST_DRAW = 1e-12;
/** Transmuting takes three bars of an ore for one of the next. */
const BARS_PER_TRANSMUTATION = 3;

/** The number of extra bars among n smelts, each extra with chance p. */
function extraBars(n: number, p: number, random: Random): number {
  if (n <= DRAWS_ONE_BY_ONE) {
    let e = 0;
    for (let i = 0; i < n; i++) if (random.nextDouble() < p) e++;
    return e;
  }
  // Two draws for the whole batch (Box–Muller), however large it is.
  const u1 = random.nextDouble();
  const u2 = random.nextDouble();
  const z = Math.sqrt(-2 * Math.log(Math.max(u1, SMALLEST_DRAW))) * Math.cos(2 * Math.PI * u2);
  const e = roundAwayFromZero(n * p + z * Math.sqrt(n * p * (1 - p)));
  return Math.min(n, Math.max(0, e));
}

export function barsOf(state: GameStateRecord, kind: OreKind): number {
  return state.bars.get(kind) ?? 0;
}

export function _fundir(state: GameStateRecord, kind: OreKind, oreUsed: number, barsMade: number): void {
  state.oreStock.set(kind, Math.max(stockOf(state, kind) - oreUsed, 0));
  state.ore = Math.max(state.ore - oreUsed, 0);
  state.bars.set(kind, barsOf(state, kind) + barsMade);
  state.ingots += barsMade;
}

export function craft(state: GameStateRecord, kind: OreKind): boolean {
  const cost = oreUnitsPerBar(kind);
  if (!(stockOf(state, kind) >= cost)) return false;
  _fundir(state, kind, cost, 1);
  return true;
}

export function craftBatch(state: GameStateRecord, kind: OreKind, max: number, random: Random): number {
  const cost = oreUnitsPerBar(kind);
  const n = Math.min(Math.floor(stockOf(state, kind) / cost), Math.floor(max));
  if (!(n > 0)) return 0;
  const p = Math.min(1, Math.max(0, doubleCraftChance(state)));
  const e = extraBars(n, p, random);
  _fundir(state, kind, n * cost, n + e);
  return n;
}

export function sellBars(state: GameStateRecord, kind: OreKind, amount: number): number {
  const n = Math.min(amount, barsOf(state, kind));
  if (!(n > 0)) return 0;
  state.bars.set(kind, barsOf(state, kind) - n);
  state.ingots = Math.max(state.ingots - n, 0);
  const coins = n * kind.sellValue * sellMultiplier(state);
  state.coins += coins;
  return coins;
}

export function transmuteTarget(state: GameStateRecord, kind: OreKind): OreKind | null {
  return kind.index < highestUnlockedOre(state).index ? OreKind.values[kind.index + 1] : null;
}

export function transmutable(state: GameStateRecord, kind: OreKind): number {
  return transmuteTarget(state, kind) === null ? 0 : Math.floor(barsOf(state, kind) / BARS_PER_TRANSMUTATION);
}

export function transmuteBars(state: GameStateRecord, kind: OreKind, count: number): number {
  const target = transmuteTarget(state, kind);
  if (target === null || !(count > 0)) return 0;
  const n = Math.min(transmutable(state, kind), Math.floor(count));
  if (!(n > 0)) return 0;
  state.bars.set(kind, barsOf(state, kind) - BARS_PER_TRANSMUTATION * n);
  state.bars.set(target, barsOf(state, target) + n);
  // Three bars became one: the total loses two per transmutation.
  state.ingots = Math.max(state.ingots - (BARS_PER_TRANSMUTATION - 1) * n, 0);
  return n;
}
