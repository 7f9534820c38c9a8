import { describe, expect, it } from 'vitest';
import { FIRST_ROW_Y } from '../../game/controller/game_controller_arena';
import { arenaSizes, fieldTop } from './arena_layout';

describe("the field's top", () => {
  const H = 844;
  const vein = arenaSizes(390).vein;
  // Where the top row of veins starts on a field that begins at `top`.
  const topVein = (top: number) => top + FIRST_ROW_Y * (H - top) - vein / 2;

  it.each([
    ['nothing drawn over it', 0],
    ['the HUD and the header alone, above the top row already', 140],
  ])('is the whole arena with %s', (_what, covered) => {
    expect(fieldTop(covered, H, vein)).toBe(0);
  });

  it.each([
    ['the objective strip', 196],
    ['the guest strip and the objective strip', 240],
  ])('moves down just enough for the top veins to clear %s', (_what, covered) => {
    const top = fieldTop(covered, H, vein);
    expect(top).toBeGreaterThan(0);
    expect(topVein(top)).toBeGreaterThanOrEqual(covered + 6);
    expect(topVein(top - 1)).toBeLessThan(covered + 6);
  });

  it('never starts below the middle of the arena', () => {
    expect(fieldTop(2_000, H, vein)).toBe(H / 2);
  });
});
