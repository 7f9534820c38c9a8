/*
 * Checks where the field of rocks starts in the arena and how tall it is, so that the strips above
 * and the pills below leave its outer rows of veins clear. Rows stand at shares of the field's
 * height, so moving its top shifts them too; `topVein` and `rowAt` work out that position from a
 * given top or box. Clearing the strips gives way to a minimum: the field keeps at least half the
 * arena.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ROW_Y, LAST_ROW_Y } from '../../game/controller/game_controller_arena';
import { PILLS_COVER, arenaSizes, fieldBox, fieldTop } from './arena_layout';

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
    // One pixel higher would already break the 6-pixel gap, so the field gives up no more height
    // than it must.
    expect(topVein(top - 1)).toBeLessThan(covered + 6);
  });

  it('never starts below the middle of the arena', () => {
    // The cover exceeds the whole arena here, so the cap decides: 844 / 2 = 422.
    expect(fieldTop(2_000, H, vein)).toBe(H / 2);
  });
});

describe("the field's box", () => {
  // Where a row of veins centred at share `y` of the field stands in the arena.
  const rowAt = (box: { top: number; height: number }, y: number) => box.top + y * box.height;

  it.each([
    ['a 390 × 844 phone', 390, 844 - 60, 196],
    ['a 360 × 640 phone', 360, 640, 222],
    ['a 360 × 640 phone with the guest strip', 360, 640, 262],
  ])('on %s keeps the top row clear of the strips and the bottom row clear of the pills', (_what, w, H, covered) => {
    const vein = arenaSizes(w).vein;
    const box = fieldBox(covered, PILLS_COVER, H, vein);
    expect(rowAt(box, FIRST_ROW_Y) - vein / 2).toBeGreaterThanOrEqual(covered + 6);
    // The bottom row with its health bar under it.
    expect(rowAt(box, LAST_ROW_Y) + vein / 2 + 20).toBeLessThanOrEqual(H - PILLS_COVER - 6);
    expect(box.top + box.height).toBeLessThanOrEqual(H);
  });

  it('reaches the arena’s bottom where the pills leave the bottom row clear', () => {
    const vein = arenaSizes(390).vein;
    expect(fieldBox(196, PILLS_COVER, 844, vein)).toEqual({
      top: fieldTop(196, 844, vein),
      height: 844 - fieldTop(196, 844, vein),
    });
  });

  it('is never shorter than half the arena', () => {
    const box = fieldBox(400, PILLS_COVER, 640, arenaSizes(360).vein);
    // Half of 640. Strips of 400 plus the pills would leave less, so the minimum height wins.
    expect(box.height).toBe(320);
    expect(box.top + box.height).toBeLessThanOrEqual(640);
  });
});
