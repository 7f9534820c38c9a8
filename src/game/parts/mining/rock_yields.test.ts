/*
 * Pins the pure formulas of rocks, ore mix, keystone and income to hand-worked numbers. The cases
 * build on one another as the code does: rock health feeds the reward factors, the ore mix
 * averages those per-ore values over a floor, and keystone pay and floor income multiply that
 * average by a rock count. Most inputs sit on either side of a breakpoint. Exact toBe is used
 * where no rounding can creep in, toBeCloseTo where powers or fractions are involved.
 */
import { describe, expect, it } from 'vitest';
import { OreKind } from './expedition_models';
import { FloorSystem } from '../floors/floor_system';
import {
  andarDeGuarda,
  depthRewardFactor,
  fatorDeMoedasDoAndar,
  mediaDoVeio,
  moedasDaRocha,
  moedasPorMinutoDaMina,
  nodeHealthFor,
  oreForNode,
  pedraAngularPagamento,
  pedraAngularSegundos,
  pedraAngularVidaCheia,
  rocksForFloor,
  veinHealthFor,
  xpForNode,
  xpPorSegundoAtivo,
} from './rock_yields';

const { iron, copper, prism } = OreKind;

describe('rock health', () => {
  // At floor 60 the linear part ends at 108 * (1 + 0.16 * 60) = 1144.8. Each floor up to 260 then
  // multiplies by 1.032, and floor 360 adds 1 + 0.01 * 100 = 2.
  it.each([
    ['iron on floor 1', iron, 1, 125.28],
    ['iron on floor 60 (end of the linear part)', iron, 60, 1144.8],
    ['iron on floor 61 (first exponential step)', iron, 61, 1144.8 * 1.032],
    ['iron on floor 260', iron, 260, 1144.8 * Math.pow(1.032, 200)],
    ['iron on floor 360 (slow linear factor on top)', iron, 360, 1144.8 * Math.pow(1.032, 200) * 2],
    ['copper on floor 1', copper, 1, 108 * 2.05 * 1.16],
  ])('%s', (_, kind, floor, health) => {
    expect(nodeHealthFor(kind, floor)).toBeCloseTo(health, 6);
  });

  it('softens the first floors and stops softening at floor 26', () => {
    // The first softening factor is 0.3, and 125.28 * 0.3 = 37.584.
    expect(veinHealthFor(iron, 1)).toBeCloseTo(37.584, 9);
    expect(veinHealthFor(iron, 25)).toBeCloseTo(nodeHealthFor(iron, 25) * 0.97, 9);
    expect(veinHealthFor(iron, 26)).toBe(nodeHealthFor(iron, 26));
  });
});

describe('rewards of one rock', () => {
  it('grow from just above 1 on floor 1', () => {
    // Floor 1 health over bare hardness is 1.16, and 1.16 to the power 0.36 is about 1.055.
    expect(depthRewardFactor(1, 0.36)).toBeCloseTo(1.055, 3);
    expect(oreForNode(iron, 1)).toBeCloseTo(depthRewardFactor(1, 0.36), 12);
    expect(xpForNode(copper, 1)).toBeCloseTo(7 * depthRewardFactor(1, 0.46), 12);
  });

  it('keep coins flat down to floor 176, then follow rock health', () => {
    expect(fatorDeMoedasDoAndar(1)).toBe(1);
    expect(fatorDeMoedasDoAndar(176)).toBe(1);
    // Floor 260 lies 84 exponential steps below floor 176, so the factor is 1.032 to the power 84
    // * 0.6, about 4.89.
    expect(fatorDeMoedasDoAndar(260)).toBeCloseTo(4.89, 2);
    expect(moedasDaRocha(iron, 1)).toBeCloseTo(0.66, 12);
  });
});

describe('the ore mix of a floor', () => {
  // A value of 1 for one ore and 0 for the others makes the mean that ore's share, and multiplying
  // by 512 turns it back into its count of sample points.
  const pointsOf = (floor: number, offset: number) =>
    OreKind.values.map((k) => Math.round(mediaDoVeio(floor, (o) => (o === k ? 1 : 0), offset) * 512));

  it('makes poorer ores far more common, and an offset pushes points onto the richest ore', () => {
    // With eight ores, iron takes the points where u to the 2.3 is below 1/8, so u below about
    // 0.405: 207 of 512. An offset of 0.32 lowers that limit to 0.085, leaving 43, while the high
    // points clamp at 0.999 and pile onto prism.
    expect(pointsOf(326, 0)).toEqual([207, 73, 54, 45, 38, 35, 31, 29]);
    expect(pointsOf(326, 0.32)).toEqual([43, 73, 54, 45, 39, 34, 31, 193]);
  });

  it('is the iron value itself where only iron exists', () => {
    expect(mediaDoVeio(1, nodeHealthFor, 0)).toBe(nodeHealthFor(iron, 1));
    expect(mediaDoVeio(10, (k) => k.index + 5, 0.3)).toBe(5);
  });

  it('passes the floor to the value function', () => {
    // An offset of 1 clamps each point to 0.999, so the whole roll lands on prism and the mean is
    // the floor number itself.
    expect(mediaDoVeio(400, (k, f) => (k === prism ? f : 0), 1)).toBe(400);
  });
});

describe('rocks per floor and guard floors', () => {
  // The step comes every 60 floors from 136: floor 1815 gives 12 + floor(1679 / 60) = 39, and 1816
  // gives 12 + 28 = 40, where the cap holds.
  it.each([
    [1, 12],
    [135, 12],
    [195, 12],
    [196, 13],
    [1815, 39],
    [1816, 40],
    [1_000_000, 40],
  ])('floor %d asks %d rocks', (floor, rocks) => {
    expect(rocksForFloor(floor)).toBe(rocks);
  });

  it.each([
    [9, false],
    [10, true],
    [11, false],
    [25, true],
    [FloorSystem.maxGlobalFloor - 1, false],
    [FloorSystem.maxGlobalFloor, false],
  ])('floor %d is a guard floor: %s', (floor, guard) => {
    expect(andarDeGuarda(floor)).toBe(guard);
  });
});

describe('the keystone', () => {
  it.each([
    [-1, 38],
    [0, 38],
    [1, 39.4],
    [25, 73],
    [40, 73],
  ])('sector %d: a %d-second fight', (sector, seconds) => {
    expect(pedraAngularSegundos(sector)).toBeCloseTo(seconds, 12);
  });

  it('is 1.2 floors of rocks for a weak player and about a fixed fight for a strong one', () => {
    // Floor 10 keeps 0.36 of the health; 1.2 floors of 12 iron rocks.
    const rocks = 0.36 * 14.4 * nodeHealthFor(iron, 10);
    // Without positive damage only the rock total counts. At 1 damage per second the timed part is
    // just 38, far below that total, so the larger value is unchanged.
    expect(pedraAngularVidaCheia(10, 0, 0, 0)).toBeCloseTo(rocks, 9);
    expect(pedraAngularVidaCheia(10, 0, 0, 1)).toBeCloseTo(rocks, 9);
    // Here 38 seconds * 1e6 exceeds the rock total, about 4,044 before softening. The 0.36
    // softening applies to whichever side wins.
    expect(pedraAngularVidaCheia(10, 0, 0, 1e6)).toBeCloseTo(0.36 * 38 * 1e6, 3);
  });

  it('pays 1.2 floors of rocks of the mix', () => {
    const pay = pedraAngularPagamento(10, 0);
    expect(pay.minerio).toBeCloseTo(14.4 * oreForNode(iron, 10), 12);
    expect(pay.xp).toBeCloseTo(14.4 * xpForNode(iron, 10), 12);
    expect(pay.moedas).toBeCloseTo(14.4 * moedasDaRocha(iron, 10), 12);
  });
});

describe('expected income of a floor', () => {
  it('follows the rock count and the pace of the sector', () => {
    // Twelve rocks in 54 seconds is about 13.3 rocks a minute, at 0.66 coins each.
    expect(moedasPorMinutoDaMina(1)).toBeCloseTo(((12 * 60) / 54) * 0.66, 12);
    expect(xpPorSegundoAtivo(1)).toBeCloseTo((12 / 54) * xpForNode(iron, 1), 12);
  });

  it('is positive and finite on every sector, down to the last floor', () => {
    for (const s of FloorSystem.sectors) {
      for (const f of [s.firstFloor, s.lastFloor]) {
        expect(moedasPorMinutoDaMina(f)).toBeGreaterThan(0);
        expect(Number.isFinite(xpPorSegundoAtivo(f))).toBe(true);
      }
    }
  });
});
