/*
 * Drives the point rules through `GameState`: automatic shares, placing by hand, reset, suggestion
 * and taking points back. Shares are read through `attributePointsIn`, so the mode flag decides
 * whether the cached automatic split or the stored map answers. Totals follow from the power level
 * as 3 × level − 3, which ties a case's level to its points. The trimming helper also runs on
 * plain arrays against a slow point-by-point model.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Attribute } from './attributes';
import { GameState } from '../../facade/game_state';
import { trimLargestFirst } from './game_state_attributes';
import { player, signaturePiece } from '../../facade/game_state_test_fixtures';

const { forca, sorte, agilidade, vigor } = Attribute;

const points = (s: GameState) => Attribute.values.map((a) => s.attributePointsIn(a));

/**
 * The stored points are not matched to the level's total, so a case can start with too many.
 */
const manual = (level: number, [f, so, a, v]: number[]) =>
  new GameState({
    level,
    attributesAuto: false,
    attributePoints: new Map([
      [forca, f],
      [sorte, so],
      [agilidade, a],
      [vigor, v],
    ]),
  });

describe('automatic distribution', () => {
  it.each([
    [1, 0, [0, 0, 0, 0]],
    [4, 9, [5, 1, 1, 2]],
    [100, 297, [95, 47, 61, 94]],
  ])('power level %i has %i points spread as %j, none free', (level, total, shares) => {
    const s = new GameState({ level });
    expect(s.attributePointsTotal).toBe(total);
    expect(points(s)).toEqual(shares);
    expect(s.attributePointsSpent).toBe(total);
    expect(s.attributePointsFree).toBe(0);
  });

  it('follows a new power level at the next read', () => {
    const s = new GameState({ level: 4 });
    expect(s.attributePointsIn(forca)).toBe(5);
    // The split cached for level 4 must not outlive this change: its key no longer equals the
    // power level, so the next read spreads 297 points afresh.
    s.level = 100;
    expect(points(s)).toEqual([95, 47, 61, 94]);
  });

  it('ignores stored hand-placed points until the player customises', () => {
    const s = manual(4, [9, 0, 0, 0]);
    s.automaticAttributes();
    expect(points(s)).toEqual([5, 1, 1, 2]);
    expect(s.attributePoints.get(forca)).toBe(9);
  });
});

describe('spending a point', () => {
  // Base luck is floor((level − 1) × 0.5) + 4, so level 143 gives 75 and no room, while level 142
  // gives 74 and room for one point. In the 9999 row 4,998 points are still free, so the cap alone
  // refuses.
  it.each([
    ['power level 1 has no point', () => new GameState(), sorte, false, [0, 0, 0, 0]],
    ['automatic shares use every point', () => new GameState({ level: 4 }), sorte, false, [5, 1, 1, 2]],
    ['a free point goes where asked', () => manual(4, [5, 1, 1, 1]), sorte, true, [5, 2, 1, 1]],
    ['luck at 75 has no room', () => manual(143, [0, 0, 0, 0]), sorte, false, [0, 0, 0, 0]],
    ['luck below 75 still has room', () => manual(142, [0, 0, 0, 0]), sorte, true, [0, 1, 0, 0]],
    ['strength has room up to 9999', () => manual(5000, [9999, 0, 0, 0]), forca, false, [9999, 0, 0, 0]],
  ])('%s', (_case, make, attribute, placed, after) => {
    const s = make();
    expect(s.spendAttributePoint(attribute)).toBe(placed);
    // Spending always leaves automatic mode, placed or not.
    expect(s.attributesAuto).toBe(false);
    expect(points(s)).toEqual(after);
  });

  it('never reports negative free points', () => {
    const s = manual(1, [100, 0, 0, 0]);
    expect(s.attributePointsSpent).toBe(100);
    expect(s.attributePointsFree).toBe(0);
  });
});

describe('reset and suggestion', () => {
  it('reset frees every point in manual mode', () => {
    const s = new GameState({ level: 4 });
    s.resetAttributePoints();
    expect(s.attributesAuto).toBe(false);
    expect(points(s)).toEqual([0, 0, 0, 0]);
    expect(s.attributePointsFree).toBe(9);
  });

  const oreBit = signaturePiece({ ore: 0.1 });
  const swift = signaturePiece({ movement: 0.1 });
  // For the ore pickaxe, level 20 gives 57 points over weights 1.0, 1.4, 0.5 and 0.7. The floors
  // are 15, 22, 7 and 11, and the 2 left over go to luck, the heaviest, making 24.
  it.each([
    // No ore and no movement bonus: strength weighs 1.6 instead of 1.0.
    ['the starter pickaxe', {}, 4, [6, 1, 1, 1]],
    [
      'no pickaxe',
      { items: { starter_pickaxe: 0 }, picaretasConcedidas: ['starter_pickaxe'], wear: { tool: null } },
      4,
      [5, 1, 1, 2],
    ],
    // An ore bonus makes luck weigh 1.4, a movement bonus agility 1.2.
    ['an ore pickaxe', { tholmed: [oreBit], wear: { tool: oreBit.id } }, 20, [15, 24, 7, 11]],
    ['a fast pickaxe', { tholmed: [swift], wear: { tool: swift.id } }, 20, [16, 9, 21, 11]],
  ])('applies the suggestion for %s', (_case, setup, level, expected) => {
    const s = player({ level, ...setup });
    s.applySuggestedAttributes();
    expect(s.attributesAuto).toBe(false);
    expect(points(s)).toEqual(expected);
  });

  it('moves suggested luck beyond the cap to strength', () => {
    // Base luck is already 75 at this level, so the luck cap is 0 and the whole luck share moves
    // to strength with the sum unchanged.
    const s = player({ level: 143, items: { jade_pickaxe: 1 }, wear: { tool: 'jade_pickaxe' } });
    s.applySuggestedAttributes();
    const [f, so, a, v] = points(s);
    expect(so).toBe(0);
    expect(f + a + v).toBe(s.attributePointsTotal);
    expect(s.luck).toBe(75);
  });
});

describe('taking points back', () => {
  it('removes from the largest first until the new total (20/10 → 14/10)', () => {
    const s = manual(9, [20, 0, 0, 10]);
    expect(s.attributePointsTotal).toBe(24);
    s.clampAttributePoints();
    expect(points(s)).toEqual([14, 0, 0, 10]);
  });

  it('leaves automatic mode alone and drops the cached distribution', () => {
    const s = new GameState({ level: 100 });
    expect(s.attributePointsIn(forca)).toBe(95);
    // The key is cleared before the mode is looked at, so automatic mode returns with an empty key
    // and its flag untouched.
    s.clampAttributePoints();
    expect(s._autoDistribuicaoNivel).toBe('');
    expect(s.attributesAuto).toBe(true);
  });

  it('matches taking one point at a time from the largest, first on a tie', () => {
    const oneAtATime = (start: number[], total: number) => {
      const p = [...start];
      while (p.reduce((a, b) => a + b, 0) > total) {
        let at = -1;
        // The strict comparison keeps the first of equal entries, the tie rule that
        // `trimLargestFirst` must match.
        for (let i = 0; i < p.length; i++) if (p[i] >= 1 && (at < 0 || p[i] > p[at])) at = i;
        p[at]--;
      }
      return p;
    };
    fc.assert(
      fc.property(fc.array(fc.nat(60), { minLength: 4, maxLength: 4 }), fc.nat(200), (start, total) => {
        const fast = [...start];
        trimLargestFirst(fast, total);
        expect(fast).toEqual(oneAtATime(start, total));
      }),
    );
  });

  it('handles millions of points over the total at once', () => {
    const s = manual(1, [1_048_576, 1_048_576, 0, 3]);
    // Level 1 has a total of 0, so everything goes; the binary search finds the cut level in about
    // 20 halvings instead of two million single steps.
    s.clampAttributePoints();
    expect(points(s)).toEqual([0, 0, 0, 0]);
  });
});
