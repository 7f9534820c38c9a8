/*
 * Pins the point split by exact shares, by sums over many totals and by comparing suggestions,
 * with shares read in `Attribute.values` order.
 */
import { describe, expect, it } from 'vitest';
import { Attribute, AttributeRules } from './attributes';

const asList = (m: Map<Attribute, number>) => Attribute.values.map((a) => m.get(a));

describe('AttributeRules', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [9, [5, 1, 1, 2]],
    [-3, [0, 0, 0, 0]],
  ])('automatic(%i)', (total, expected) => {
    expect(asList(AttributeRules.automatic(total))).toEqual(expected);
  });

  it('always hands out exactly the total', () => {
    for (let t = 1; t < 400; t += 7) {
      const sum = asList(AttributeRules.automatic(t)).reduce((s, v) => s! + v!, 0);
      expect(sum).toBe(t);
    }
  });

  it('leans the suggestion toward the pickaxe bonuses', () => {
    // With 38 points, the zero-bonus pickaxe puts 20 on strength against 15 without one, and the
    // ore bonus raises luck from 6 to 16.
    const plain = AttributeRules.suggestion({ ore: 0, movement: 0 }, 38);
    const oreHeavy = AttributeRules.suggestion({ ore: 0.1, movement: 0 }, 38);
    expect(plain.get(Attribute.forca)!).toBeGreaterThan(AttributeRules.suggestion(null, 38).get(Attribute.forca)!);
    expect(oreHeavy.get(Attribute.sorte)!).toBeGreaterThan(plain.get(Attribute.sorte)!);
  });
});
