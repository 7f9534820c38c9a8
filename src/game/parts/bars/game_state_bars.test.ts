/*
 * Exercises smelting, selling and transmuting on small records, checking that the counts per kind
 * move together with the running totals `ore` and `ingots`. Some cases start with a total below
 * its map, which must then stop at 0. Refused calls are compared by fingerprints taken before and
 * after. Batch smelting gets a scripted generator, so both the yield and the number of draws can
 * be fixed exactly.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, type Random } from '../../../platform/random';
import { DeepUpgrade, OreKind } from '../mining/expedition_models';
import { GameState } from '../../facade/game_state';
import { oreUnitsPerBar } from './game_state_bars';
import { fingerprint } from '../../facade/game_state_test_fixtures';

const { iron, copper, cobalt, emerald, prism } = OreKind;

/** A generator that counts its draws and hands out the given values in turn. */
class CountingRandom implements Random {
  draws = 0;
  private readonly inner: ScriptedRandom;
  constructor(values: number[]) {
    this.inner = new ScriptedRandom(values);
  }
  nextDouble(): number {
    this.draws++;
    return this.inner.nextDouble();
  }
  /**
   * Goes through this class's own `nextDouble`, so an integer counts as one draw. The cap keeps a
   * scripted 1 inside the range, since floor(1 × max) would give `max`.
   */
  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}

/** A player holding `ore` of one kind; the double-craft module at `doubleCraft` (20 gives a 0.44 chance). */
function smelter(kind: OreKind, ore: number, doubleCraft = 0): GameState {
  return new GameState({
    oreStock: new Map([[kind, ore]]),
    ore,
    deepUpgrades: new Map([[DeepUpgrade.doubleCraft, doubleCraft]]),
  });
}

describe('bar costs', () => {
  it.each([
    [iron, 4],
    [copper, 6],
    [cobalt, 8],
    [emerald, 10],
    [prism, 18],
  ])('%s costs %d ore a bar', (kind, cost) => {
    expect(oreUnitsPerBar(kind)).toBe(cost);
  });
});

describe('one smelt', () => {
  it('refuses with 3 iron and changes nothing', () => {
    const s = smelter(iron, 3);
    const before = fingerprint(s);
    expect(s.craft(iron)).toBe(false);
    expect(fingerprint(s)).toBe(before);
  });

  it('turns 4 iron into exactly one bar, even with a high double chance', () => {
    const s = smelter(iron, 4, 20);
    expect(s.craft(iron)).toBe(true);
    expect([s.stockOf(iron), s.ore, s.barsOf(iron), s.ingots]).toEqual([0, 0, 1, 1]);
  });

  it('keeps the ore total at 0 when it disagrees with the stock', () => {
    const s = smelter(iron, 4);
    // The smelt goes ahead on the 4 iron in stock and takes 4 from a total of 1, which must stop
    // at 0, not −3.
    s.ore = 1;
    s.craft(iron);
    expect(s.ore).toBe(0);
  });
});

describe('batch smelting', () => {
  it('smelts 6 times from 50 cobalt, with one extra bar per draw under the chance', () => {
    const s = smelter(cobalt, 50, 20);
    expect(s.doubleCraftChance).toBeCloseTo(0.44, 12);
    // 50 cobalt at 8 a bar allow 6 smelts and leave 2. The draws 0.1, 0.43 and 0 fall under 0.44,
    // so 6 + 3 = 9 bars.
    const random = new CountingRandom([0.1, 0.9, 0.43, 0.45, 0.99, 0]);
    expect(s.craftBatch(cobalt, 10, random)).toBe(6);
    expect(random.draws).toBe(6);
    expect([s.stockOf(cobalt), s.ore]).toEqual([2, 2]);
    expect([s.barsOf(cobalt), s.ingots]).toEqual([9, 9]);
  });

  it.each([
    ['max 0', 50, 0],
    ['a negative max', 50, -4],
    ['too little ore', 7, 10],
  ])('with %s smelts nothing and draws nothing', (_, ore, max) => {
    const s = smelter(cobalt, ore, 20);
    const before = fingerprint(s);
    const random = new CountingRandom([0]);
    expect(s.craftBatch(cobalt, max, random)).toBe(0);
    expect(random.draws).toBe(0);
    expect(fingerprint(s)).toBe(before);
  });

  it('never makes extra bars at a zero chance', () => {
    const s = smelter(iron, 400);
    expect(s.doubleCraftChance).toBe(0);
    // A draw of 0 is the lowest there is and would win at any chance above 0; at a chance of
    // exactly 0 the batch must still give 100 bars.
    expect(s.craftBatch(iron, 100, new ScriptedRandom([0]))).toBe(100);
    expect(s.barsOf(iron)).toBe(100);
  });

  it('draws twice for a batch above 4,096 smelts and takes the normal approximation', () => {
    const s = smelter(iron, 40_000, 20);
    // u1 = e^-0.5 and u2 = 0 put the draw exactly one deviation above the mean.
    const random = new CountingRandom([Math.exp(-0.5), 0]);
    expect(s.craftBatch(iron, 20_000, random)).toBe(10_000);
    expect(random.draws).toBe(2);
    // The normal draw is √(−2 ln u1) × cos(2π u2) = 1. With a mean of 4,400 and a deviation of
    // about 49.6 the extra is 4,450, so 14,450 bars in all.
    const extra = Math.round(10_000 * 0.44 + Math.sqrt(10_000 * 0.44 * 0.56));
    expect(s.barsOf(iron)).toBe(10_000 + extra);
    expect(s.stockOf(iron)).toBe(0);
  });

  it('keeps a huge batch inside 0 .. n bars extra', () => {
    const s = smelter(iron, 40_000, 20);
    // A zero first draw reads as 1e-12, far out in the tail, and the second points it down.
    s.craftBatch(iron, 20_000, new ScriptedRandom([0, 0.5]));
    // A smelt doubles at most once, so the bars must stay between n and 2n, limits the normal
    // curve itself does not have.
    expect(s.barsOf(iron)).toBeGreaterThanOrEqual(10_000);
    expect(s.barsOf(iron)).toBeLessThanOrEqual(20_000);
  });
});

describe('selling bars', () => {
  it('sells what is held, at the ore’s value times the sale multiplier', () => {
    const s = new GameState({ bars: new Map([[iron, 4]]), ingots: 4 });
    // Asked for 10, the sale stops at the 4 held; 4 × 6 at a multiplier of 1 gives the 24 coins.
    expect(s.sellBars(iron, 10)).toBe(4 * 6 * s.sellMultiplier);
    expect([s.barsOf(iron), s.ingots, s.coins]).toEqual([0, 0, 24]);
  });

  it('follows the sale module', () => {
    const s = new GameState({ bars: new Map([[copper, 2]]), deepUpgrades: new Map([[DeepUpgrade.sellPrice, 5]]) });
    // One bar pays 15.72 × 1.4 = 22.008, compared to 9 decimals because such fractions are not
    // exact in floating point.
    expect(s.sellBars(copper, 1)).toBeCloseTo(6 * 2.62 * 1.4, 9);
    expect(s.barsOf(copper)).toBe(1);
  });

  it.each([
    ['a negative amount', 4, -2],
    ['a zero amount', 4, 0],
    ['no bars', 0, 5],
  ])('pays nothing for %s', (_, held, amount) => {
    const s = new GameState({ bars: new Map([[iron, held]]), ingots: held });
    const before = fingerprint(s);
    expect(s.sellBars(iron, amount)).toBe(0);
    expect(fingerprint(s)).toBe(before);
  });

  it('never takes the bar total below 0', () => {
    const s = new GameState({ bars: new Map([[iron, 4]]), ingots: 1 });
    s.sellBars(iron, 4);
    expect(s.ingots).toBe(0);
  });
});

describe('transmuting', () => {
  // Floor 26 is the first with cobalt: copper can climb to cobalt, cobalt cannot climb further.
  const onCobaltFloor = (bars: [OreKind, number][]) =>
    new GameState({ currentDepth: 26, bars: new Map(bars), ingots: bars.reduce((t, [, n]) => t + n, 0) });

  // Three bars make one of the target ore, so 7 copper allow floor(7 / 3) = 2. Asking for 5 gives
  // those 2 and leaves 1 copper. A `null` target means the ore cannot climb, and the allowance is
  // then 0 although 9 bars are held.
  it.each([
    ['7 copper bars, asked 5', copper, 7, 5, cobalt, 2, 2],
    ['7 copper bars, asked 1', copper, 7, 1, cobalt, 2, 1],
    ['2 copper bars', copper, 2, 5, cobalt, 0, 0],
    ['iron bars, asked 0', iron, 9, 0, copper, 3, 0],
    ['iron bars, asked a negative count', iron, 9, -1, copper, 3, 0],
    ['the richest ore of the floor', cobalt, 9, 3, null, 0, 0],
    ['an ore beyond the floor', emerald, 9, 3, null, 0, 0],
  ])('%s', (_, kind, held, asked, target, allowed, made) => {
    const s = onCobaltFloor([[kind, held]]);
    expect(s.transmuteTarget(kind)).toBe(target);
    expect(s.transmutable(kind)).toBe(allowed);
    const before = fingerprint(s);
    expect(s.transmuteBars(kind, asked)).toBe(made);
    if (made === 0) {
      expect(fingerprint(s)).toBe(before);
    } else {
      expect(s.barsOf(kind)).toBe(held - 3 * made);
      expect(s.barsOf(target!)).toBe(made);
      // Each bar made takes 3 and adds 1, so the total falls by 2 a bar: 7 − 2 × 2 = 3.
      expect(s.ingots).toBe(held - 2 * made);
    }
  });
});
