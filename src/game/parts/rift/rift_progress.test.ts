/*
 * Pins the sentinel health curve at the points where its growth changes, and the way a stage takes
 * its code, sector, colour and elite creature from its number. Both parts rely on FloorSystem to
 * clamp stages outside the column.
 */
import { describe, expect, it } from 'vitest';
import { FloorSystem } from '../floors/floor_system';
import { RiftStage, bossMaxHealthFor } from './rift_progress';

describe('bossMaxHealthFor', () => {
  it.each([
    [1, 170],
    [2, 399.5],
    [11, 170 * 2.35 ** 10 * 1.35],
    [21, 170 * 2.35 ** 20 * 1.35],
    [22, 170 * 2.35 ** 20 * 1.16 * 1.35],
  ])('stage %i has %d health', (stage, health) => {
    // toBeCloseTo measures an absolute difference, so comparing the ratio with 1 keeps the
    // tolerance relative however large the health is.
    expect(bossMaxHealthFor(stage) / health).toBeCloseTo(1, 12);
  });

  it('turns linear past stage 1,821 and stays finite at the last stage', () => {
    expect(bossMaxHealthFor(1822) / bossMaxHealthFor(1821)).toBeCloseTo(1.012, 12);
    const last = bossMaxHealthFor(FloorSystem.maxGlobalFloor);
    expect(Number.isFinite(last)).toBe(true);
    expect(last / 9.37e130).toBeCloseTo(1, 2);
  });

  it('clamps out-of-range stages like floors', () => {
    expect(bossMaxHealthFor(0)).toBe(170);
    expect(bossMaxHealthFor(-40)).toBe(170);
    expect(bossMaxHealthFor(5_000_000)).toBe(bossMaxHealthFor(FloorSystem.maxGlobalFloor));
  });

  it('never falls from one stage to the next', () => {
    // The range crosses both changes of growth, after stages 21 and 1,821, where a wrong step
    // count could make health dip or stall.
    for (let n = 1; n < 3000; n++) expect(bossMaxHealthFor(n + 1)).toBeGreaterThan(bossMaxHealthFor(n));
  });
});

describe('RiftStage', () => {
  it.each([
    [1, 'A1', 0],
    [13, 'B3', 1],
    [776, 'Q1', 16],
    [0, 'A1', 0],
    [9_999_999, 'Z1000000', 25],
  ])('stage %i reads %s in sector %i', (n, code, sectorIndex) => {
    const stage = RiftStage.fromGlobal(n);
    expect(stage.code).toBe(code);
    expect(stage.sectorIndex).toBe(sectorIndex);
  });

  it.each([
    [5, 0],
    [10, 1],
    [80, 15],
    [85, 0],
    [7, undefined],
    [1, undefined],
  ])('stage %i has elite index %s', (n, index) => {
    // Stage 85 is the seventeenth elite: 85 / 5 - 1 is 16, which wraps round to creature 0.
    expect(RiftStage.fromGlobal(n).eliteIndex).toBe(index);
  });

  it('takes the colour of the floor of the same number', () => {
    expect(RiftStage.fromGlobal(30).levelColor).toBe(FloorSystem.locate(30).floorTint);
  });
});
