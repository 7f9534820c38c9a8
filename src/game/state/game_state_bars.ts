// The foundry on the player record: ore smelted into bars (one at a time for the absence refinery,
// in batches with the double-bar chance for the player), bars sold for coins, and three bars of an
// ore transmuted into one bar of the next. Every rule refuses quietly and changes nothing then.
import type { Random } from '../../platform/random';
import { OreKind } from '../catalogs/expedition_models';
import { GameState } from './game_state_record';
import { roundAwayFromZero } from '../common/tholm_number';
import './game_state_yields';

declare module './game_state_record' {
  interface GameState {
    /** Bars of the ore held, 0 when absent. */
    barsOf(kind: OreKind): number;
    /** One smelt: exactly one bar, never a double. */
    craft(kind: OreKind): boolean;
    /** Up to `max` smelts with the double-bar chance; the number of smelts done (not of bars). */
    craftBatch(kind: OreKind, max: number, random: Random): number;
    /** Sells up to `amount` bars; the coins paid. */
    sellBars(kind: OreKind, amount: number): number;
    /** The ore one step richer, while it is below the richest ore of the current floor. */
    transmuteTarget(kind: OreKind): OreKind | null;
    /** How many transmutations the bars of the ore allow now. */
    transmutable(kind: OreKind): number;
    /** Up to `count` transmutations; the number of bars made. */
    transmuteBars(kind: OreKind, count: number): number;
    /** Takes `oreUsed` ore of the kind (neither stock nor total below 0) and adds `barsMade` bars. */
    _fundir(kind: OreKind, oreUsed: number, barsMade: number): void;
  }
}

/** Ore units one bar costs: 4 for iron, two more for each richer ore (18 for prism). */
export function oreUnitsPerBar(kind: OreKind): number {
  return 2 * kind.index + 4;
}

/** Above this many smelts the extra bars are drawn from the binomial's normal approximation. */
const SORTEIOS_UM_A_UM = 4096;
/** Keeps ln(u1) finite when the generator returns 0. */
const MENOR_SORTEIO = 1e-12;
/** Transmuting takes three bars of an ore for one of the next. */
const BARRAS_POR_TRANSMUTACAO = 3;

/** The number of extra bars among n smelts, each extra with chance p. */
function barrasExtras(n: number, p: number, random: Random): number {
  if (n <= SORTEIOS_UM_A_UM) {
    let e = 0;
    for (let i = 0; i < n; i++) if (random.nextDouble() < p) e++;
    return e;
  }
  // Two draws for the whole batch (Box–Muller), however large it is.
  const u1 = random.nextDouble();
  const u2 = random.nextDouble();
  const z = Math.sqrt(-2 * Math.log(Math.max(u1, MENOR_SORTEIO))) * Math.cos(2 * Math.PI * u2);
  const e = roundAwayFromZero(n * p + z * Math.sqrt(n * p * (1 - p)));
  return Math.min(n, Math.max(0, e));
}

GameState.prototype.barsOf = function (this: GameState, kind: OreKind): number {
  return this.bars.get(kind) ?? 0;
};

GameState.prototype._fundir = function (this: GameState, kind: OreKind, oreUsed: number, barsMade: number): void {
  this.oreStock.set(kind, Math.max(this.stockOf(kind) - oreUsed, 0));
  this.ore = Math.max(this.ore - oreUsed, 0);
  this.bars.set(kind, this.barsOf(kind) + barsMade);
  this.ingots += barsMade;
};

GameState.prototype.craft = function (this: GameState, kind: OreKind): boolean {
  const cost = oreUnitsPerBar(kind);
  if (!(this.stockOf(kind) >= cost)) return false;
  this._fundir(kind, cost, 1);
  return true;
};

GameState.prototype.craftBatch = function (this: GameState, kind: OreKind, max: number, random: Random): number {
  const cost = oreUnitsPerBar(kind);
  const n = Math.min(Math.floor(this.stockOf(kind) / cost), Math.floor(max));
  if (!(n > 0)) return 0;
  const p = Math.min(1, Math.max(0, this.doubleCraftChance));
  const e = barrasExtras(n, p, random);
  this._fundir(kind, n * cost, n + e);
  return n;
};

GameState.prototype.sellBars = function (this: GameState, kind: OreKind, amount: number): number {
  const n = Math.min(amount, this.barsOf(kind));
  if (!(n > 0)) return 0;
  this.bars.set(kind, this.barsOf(kind) - n);
  this.ingots = Math.max(this.ingots - n, 0);
  const coins = n * kind.sellValue * this.sellMultiplier;
  this.coins += coins;
  return coins;
};

GameState.prototype.transmuteTarget = function (this: GameState, kind: OreKind): OreKind | null {
  return kind.index < this.highestUnlockedOre.index ? OreKind.values[kind.index + 1] : null;
};

GameState.prototype.transmutable = function (this: GameState, kind: OreKind): number {
  return this.transmuteTarget(kind) === null ? 0 : Math.floor(this.barsOf(kind) / BARRAS_POR_TRANSMUTACAO);
};

GameState.prototype.transmuteBars = function (this: GameState, kind: OreKind, count: number): number {
  const target = this.transmuteTarget(kind);
  if (target === null || !(count > 0)) return 0;
  const n = Math.min(this.transmutable(kind), Math.floor(count));
  if (!(n > 0)) return 0;
  this.bars.set(kind, this.barsOf(kind) - BARRAS_POR_TRANSMUTACAO * n);
  this.bars.set(target, this.barsOf(target) + n);
  // Three bars became one: the total loses two per transmutation.
  this.ingots = Math.max(this.ingots - (BARRAS_POR_TRANSMUTACAO - 1) * n, 0);
  return n;
};
