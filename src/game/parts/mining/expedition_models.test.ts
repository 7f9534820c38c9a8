/*
 * Checks the ore, module and fleet upgrade tables against their price and hardness formulas and
 * against fixed expected rows. The formulas catch a wrong step between members, while the
 * written-out rows catch a changed constant that a formula alone would follow. Member order
 * matters throughout, since an ore's hardness and sale value are powers of its index. The three
 * localisation objects are shared by the text checks.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { DeepUpgrade, OreKind, UpgradeType } from './expedition_models';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('OreKind', () => {
  it('follows 108 × 2.05^i for hardness and 6 × 2.62^i for sale value, exact at iron', () => {
    for (const ore of OreKind.values) {
      expect(ore.hardness).toBeCloseTo(108 * 2.05 ** ore.index, 9);
      expect(ore.sellValue).toBeCloseTo(6 * 2.62 ** ore.index, 9);
    }
    // Iron has index 0 and any number to the power 0 is exactly 1, so exact equality holds here.
    expect(OreKind.iron.hardness).toBe(108);
    expect(OreKind.iron.sellValue).toBe(6);
  });

  // Figures are rounded to two decimals and compared within 0.05: cobalt at index 2 is 108 × 2.05²
  // = 453.87 and 6 × 2.62² = 41.1864, listed as 41.19.
  it.each([
    ['iron', 108, 6, 1, 'Ferro', 'Iron', '鉄'],
    ['copper', 221.4, 15.72, 11, 'Cobre', 'Copper', '銅'],
    ['cobalt', 453.87, 41.19, 26, 'Cobalto', 'Cobalt', 'コバルト'],
    ['emerald', 930.43, 107.91, 46, 'Esmeralda', 'Emerald', 'エメラルド'],
    ['amber', 1907.39, 282.72, 71, 'Âmbar', 'Amber', '琥珀'],
    ['amethyst', 3910.15, 740.73, 101, 'Ametista', 'Amethyst', 'アメジスト'],
    ['runite', 8015.8, 1940.7, 176, 'Runita', 'Runite', 'ルナイト'],
    ['prism', 16432.39, 5084.64, 326, 'Prisma', 'Prism', 'プリズム'],
  ])('%s: hardness %d, bar %d, from floor %d, named %s/%s/%s', (name, hardness, bar, floor, p, e, j) => {
    // The `!` is not checked at run time; an unknown name gives undefined and the next line
    // throws.
    const ore = OreKind.byName(name)!;
    expect(ore.hardness).toBeCloseTo(hardness, 1);
    expect(ore.sellValue).toBeCloseTo(bar, 1);
    expect(ore.unlockDepth).toBe(floor);
    expect([ore.label(pt), ore.label(en), ore.label(ja)]).toEqual([p, e, j]);
  });

  it('keeps its order and text form', () => {
    // Swapping two ores would swap their hardness and sale value too, because both are computed
    // from the index.
    expect(OreKind.values.map((o) => o.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(String(OreKind.iron)).toBe('OreKind.iron');
    expect(OreKind.byName('gold')).toBeUndefined();
  });
});

describe('DeepUpgrade', () => {
  // Past the knee a side module keeps 60% of its growth rate: radius goes from 1.28 to 1 + 0.6 ×
  // 0.28 = 1.168. The pickaxe row repeats 1.155 because it is exempt.
  it.each([
    // module, knee, base, growth, growth past the knee, top ore
    [DeepUpgrade.pickaxe, 250, 12, 1.155, 1.155, OreKind.iron],
    [DeepUpgrade.radius, 25, 25, 1.28, 1.168, OreKind.copper],
    [DeepUpgrade.critChance, 20, 40, 1.3, 1.18, OreKind.cobalt],
    [DeepUpgrade.doubleCraft, 20, 55, 1.3, 1.18, OreKind.copper],
    [DeepUpgrade.rareRock, 20, 70, 1.32, 1.192, OreKind.emerald],
    [DeepUpgrade.bombDamage, 30, 60, 1.26, 1.156, OreKind.amber],
    [DeepUpgrade.sellPrice, 30, 75, 1.27, 1.162, OreKind.copper],
    [DeepUpgrade.critDamage, 25, 50, 1.28, 1.168, OreKind.cobalt],
  ])('%s: knee %d, base %d, growth %d then %d', (up, knee, base, growth, beyond, top) => {
    expect(up.knee).toBe(knee);
    expect(up.basePrice).toBe(base);
    expect(up.growth).toBe(growth);
    // Subtracting 1 from the growth and adding it back leaves a rounding error, so this one is
    // compared loosely.
    expect(up.priceGrowthAlemDoJoelho).toBeCloseTo(beyond, 12);
    expect(up.topOre).toBe(top);
    expect(up.precoEmMoedas(0)).toBe(base);
  });

  // The knee level itself still uses the full growth. For crit chance, level 20 costs 40 × 1.3^20
  // ≈ 7601.99, and level 21 is the first to multiply by 1.18, giving about 8970.34.
  it.each([
    [DeepUpgrade.pickaxe, 0, 12],
    [DeepUpgrade.pickaxe, 10, 12 * 1.155 ** 10],
    [DeepUpgrade.critChance, 19, 40 * 1.3 ** 19],
    [DeepUpgrade.critChance, 20, 40 * 1.3 ** 20],
    [DeepUpgrade.critChance, 21, 40 * 1.3 ** 20 * 1.18],
    [DeepUpgrade.critChance, 25, 40 * 1.3 ** 20 * 1.18 ** 5],
    [DeepUpgrade.radius, 26, 25 * 1.28 ** 25 * 1.168],
  ])('%s costs the right coins at level %i', (up, level, coins) => {
    expect(up.precoEmMoedas(level)).toBeCloseTo(coins, 6);
  });

  it('prices the pickaxe on one curve across its knee', () => {
    for (const level of [249, 250, 251, 400]) {
      // Dividing the growth out brings each price back to the base of 12, so one small tolerance
      // works even at level 400, where the raw price is far too large for it.
      expect(DeepUpgrade.pickaxe.precoEmMoedas(level) / 1.155 ** level).toBeCloseTo(12, 9);
    }
  });

  it('grows more slowly past the knee and never falls', () => {
    for (const up of DeepUpgrade.values) {
      const k = up.knee;
      for (let level = 0; level < k + 40; level++) {
        expect(up.precoEmMoedas(level + 1)).toBeGreaterThan(up.precoEmMoedas(level));
      }
      const stepBefore = up.precoEmMoedas(k) / up.precoEmMoedas(k - 1);
      const stepAfter = up.precoEmMoedas(k + 1) / up.precoEmMoedas(k);
      // The pickaxe has the same step on both sides of its knee, so the margin absorbs rounding
      // between two ratios that should be equal.
      expect(stepAfter).toBeLessThanOrEqual(stepBefore + 1e-12);
    }
  });

  it('shows its texts in three languages', () => {
    const up = DeepUpgrade.sellPrice;
    expect([up.label(pt), up.label(en), up.label(ja)]).toEqual(['Preço de venda', 'Sell price', '売却価格']);
    // Effect lines are stored strings, not built from the rates, so a changed rate needs its text
    // changed by hand.
    expect([up.effect(pt), up.effect(en), up.effect(ja)]).toEqual([
      '+8% no valor das barras',
      '+8% bar value',
      '延べ棒価値+8%',
    ]);
    expect(DeepUpgrade.pickaxe.effect(pt)).toBe('+2,7 de dano base');
    expect(String(DeepUpgrade.critDamage)).toBe('DeepUpgrade.critDamage');
  });
});

describe('UpgradeType', () => {
  it('lists the fleet upgrades in order with their text form', () => {
    expect(UpgradeType.values.map(String)).toEqual([
      'UpgradeType.hammer',
      'UpgradeType.refinery',
      'UpgradeType.drone',
      'UpgradeType.reactor',
    ]);
    expect(UpgradeType.byName('drone')).toBe(UpgradeType.drone);
    // Lookup by name is case-sensitive.
    expect(UpgradeType.byName('Drone')).toBeUndefined();
  });
});
