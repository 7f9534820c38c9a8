/*
 * Runs one table of placements through the badge search and compares the corner it returns. The
 * rows follow the search order: the spots around the anchor, the edge slots, then the least
 * covered spot, with clamping, touching edges and odd sizes last. The shared boxes serve as
 * obstacles, so changing the size or an anchor means recomputing them and the expected corners.
 */
import { describe, expect, it } from 'vitest';
import { rankingBadgePosition, type BadgeRectangle } from './ranking_badge_position';

/**
 * With the 40 by 20 badge, corners stay within x 0 to 260 and y 0 to 380.
 */
const bounds = { left: 0, top: 0, right: 300, bottom: 400 };
/**
 * Edge slots step by height plus 8, hence the expected y of 28.
 */
const size = { width: 40, height: 20 };
const box = (left: number, top: number, right: number, bottom: number): BadgeRectangle => ({
  left,
  top,
  right,
  bottom,
});
// Around an anchor at (150, 200) with radius 20 (gap 14) the four spots' corners are
// below (130, 214), above (130, 166), right (164, 190), left (96, 190).
const below = box(130, 214, 170, 234);
const above = box(130, 166, 170, 186);
/**
 * None of the four boxes overlaps another, so each blocks only its own spot.
 */
const right = box(164, 190, 204, 210);
const left = box(96, 190, 136, 210);

describe('rankingBadgePosition', () => {
  // In the unequal row, below and above each cover 375, left 600 and right, clamped to x 30, only
  // 150.
  it.each([
    ['no obstacles: centred below the anchor', bounds, { x: 150, y: 200 }, [], size, { x: 130, y: 214 }],
    ['the spot below covered: above', bounds, { x: 150, y: 200 }, [below], size, { x: 130, y: 166 }],
    [
      'all four spots covered: the top-left edge slot',
      bounds,
      { x: 150, y: 200 },
      [below, above, right, left],
      size,
      { x: 0, y: 0 },
    ],
    [
      'the left top slot covered too: the right one, then further down',
      bounds,
      { x: 150, y: 200 },
      [below, above, right, left, box(0, 0, 40, 20), box(260, 0, 300, 20)],
      size,
      { x: 0, y: 28 },
    ],
    [
      'everything covered: the least covered, the earlier of equals',
      box(0, 0, 100, 30),
      { x: 50, y: 0 },
      [box(0, 0, 100, 30)],
      { width: 100, height: 30 },
      { x: 0, y: 0 },
    ],
    [
      'everything covered, unequally: the spot covered least',
      box(0, 0, 60, 20),
      { x: 30, y: 10 },
      [box(0, 0, 30, 20), box(30, 0, 60, 5)],
      { width: 30, height: 20 },
      { x: 30, y: 0 },
    ],
    [
      'near the bottom edge: below is held inside before it is measured',
      bounds,
      { x: 150, y: 395 },
      [],
      size,
      { x: 130, y: 380 },
    ],
    [
      'taller than the bounds: pinned to the top, no edge slots',
      box(0, 50, 300, 60),
      { x: 150, y: 55 },
      [],
      size,
      { x: 130, y: 50 },
    ],
    [
      'touching an obstacle only along an edge: free',
      bounds,
      { x: 150, y: 200 },
      [box(130, 234, 170, 260)],
      size,
      { x: 130, y: 214 },
    ],
    [
      'a negative size counts as none',
      bounds,
      { x: 150, y: 200 },
      [box(0, 0, 300, 400)],
      { width: -8, height: -8 },
      { x: 150, y: 214 },
    ],
  ] as const)('%s', (_name, b, anchor, obstacles, s, corner) => {
    // The fixed radius gives the gap: 0.7 × 20 = 14.
    expect(rankingBadgePosition({ size: s, bounds: b, anchor, obstacles, radius: 20 })).toEqual(corner);
  });
});
