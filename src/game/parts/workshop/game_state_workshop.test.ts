/*
 * Exercises the workshop rules of `GameState`: the price and ore of a pickaxe upgrade, the
 * building of companions and drones, and the training of their traits. A test usually sets up a
 * state with `player`, reads a cost or a blocker from it, runs the action and then checks levels,
 * bars and coins. Refusals are checked by fingerprint, so a refused action must leave the state as
 * it was. The server parameters and the item catalog are shared by the tests and are reset after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsPt,
  type TextBuilder,
} from '../../../l10n/app_localizations';
import { EconomiaDoServidor, ParametroDaEconomia } from '../../economy/economia_do_servidor';
import { OreKind } from '../mining/expedition_models';
import { GameState, type GameStateInit } from '../../facade/game_state';
import { fingerprint, player, signaturePiece, type PlayerSetup } from '../../facade/game_state_test_fixtures';
import { CompanionTrait, InventoryCatalog } from '../inventory/inventory_models';
import { tholmInteiro } from '../../core/tholm_number';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const { intellect, reflex, autonomy } = CompanionTrait;

// Both resets act on the classes themselves, not on a `GameState`, so a price factor left behind
// would otherwise carry over into the next test's costs.
afterEach(() => {
  EconomiaDoServidor.limpar();
  InventoryCatalog.clearTholmed();
});

/**
 * Replaces the whole parameter map, so a second call in the same test overrides the first instead
 * of adding to it.
 */
function upgradeCostFactor(f: number): void {
  EconomiaDoServidor.parametros = new Map([['custo_melhoria_mult', new ParametroDaEconomia(f, f)]]);
}

/** Both halves of a refused rule: the reason given (in English, or none), and an action that changes nothing. */
function expectRefused(
  s: GameState,
  reason: string | null,
  blocker: TextBuilder | null,
  allowed: boolean,
  act: () => boolean,
): void {
  // A null blocker and a null `reason` meet here as null, which is how a refusal without a text is
  // expressed.
  expect(blocker?.(en) ?? null).toBe(reason);
  expect(allowed).toBe(false);
  // `act` arrives as a function so that it runs only after this fingerprint; the blocker and the
  // permission were already worked out by the caller.
  const before = fingerprint(s);
  expect(act()).toBe(false);
  expect(fingerprint(s)).toBe(before);
}

const bars = (entries: [OreKind, number][]): GameStateInit['bars'] => new Map(entries);
const atLevel = (id: string, level: number): GameStateInit['pickaxeLevels'] => new Map([[id, level]]);

describe('pickaxe upgrade costs', () => {
  // Coins grow by 1.55 per level: 22.5 × 1.55 = 34.875. Bars grow by 2.5 per level, so level 20
  // costs 3 + 50 = 53; at level 21 the linear 55.5 is also multiplied by 1.08, giving 59.94. The
  // rows for 20 and 21 pin both sides of that step.
  it.each([
    ['ember_pickaxe', 0, 22.5, 3],
    ['ember_pickaxe', 1, 34.875, 5.5],
    ['cobalt_pickaxe', 20, 1.6 * 18 * 1.55 ** 20, 53],
    ['cobalt_pickaxe', 21, 1.6 * 18 * 1.55 ** 21, 59.94],
  ])('%s from level %i: %d coins and %d bars', (id, level, coins, barCost) => {
    const s = player({ items: { [id]: 1 }, pickaxeLevels: atLevel(id, level) });
    expect(s.pickaxeUpgradeCoinCost(id)).toBeCloseTo(coins, 6);
    expect(s.pickaxeUpgradeBarCost(id)).toBeCloseTo(barCost, 9);
  });

  it('rounds the coins up under a server factor, and keeps the fraction at 1', () => {
    upgradeCostFactor(1.5);
    // 22.5 × 1.5 = 33.75, rounded up to 34. The price is readable on a state that was never given
    // the pickaxe.
    expect(new GameState().pickaxeUpgradeCoinCost('ember_pickaxe')).toBe(34);
    // Bars are never scaled by the server.
    expect(new GameState().pickaxeUpgradeBarCost('ember_pickaxe')).toBe(3);
    upgradeCostFactor(1);
    expect(new GameState().pickaxeUpgradeCoinCost('ember_pickaxe')).toBe(22.5);
  });

  it('leaves infinite and unknown prices alone under a factor', () => {
    upgradeCostFactor(2);
    const s = new GameState();
    expect(s.comCustoDoServidor(Infinity)).toBe(Infinity);
    expect(s.comCustoDoServidor(NaN)).toBeNaN();
    // 10.1 × 2 = 20.2, rounded up to 21.
    expect(s.comCustoDoServidor(10.1)).toBe(21);
  });

  it.each(['moss_gnome', 'tholm_helmet', 'no_such_item'])('is infinite for %s, which is no pickaxe', (id) => {
    // Infinite coins would pass a plain `coins >= price` check even against an infinite price, so
    // the refusal cannot rest on that comparison alone.
    const s = player({ items: { moss_gnome: 1 }, coins: Infinity, bars: bars([[OreKind.iron, 1e9]]) });
    expect(s.pickaxeUpgradeCoinCost(id)).toBe(Infinity);
    expect(s.canUpgradePickaxe(id)).toBe(false);
  });

  it.each([
    ['starter_pickaxe', OreKind.iron],
    ['ember_pickaxe', OreKind.copper],
    ['cobalt_pickaxe', OreKind.cobalt],
    ['mycelium_pickaxe', OreKind.emerald],
    ['void_pickaxe', OreKind.amber],
    ['mercury_pickaxe', OreKind.amethyst],
    ['quartz_pickaxe', OreKind.runite],
    ['clockwork_pickaxe', OreKind.prism],
    ['infinite_pickaxe', OreKind.prism],
    ['moss_gnome', OreKind.iron],
    ['no_such_item', OreKind.iron],
  ])('%s is upgraded with %s bars', (id, ore) => {
    // The last two rows are not pickaxes and still answer iron, the same as the starter pickaxe,
    // so this result cannot tell whether an id is a pickaxe.
    expect(new GameState().pickaxeUpgradeOre(id)).toBe(ore);
  });
});

describe('upgrading a pickaxe', () => {
  // Ember asks for level 4; its first level costs 22.5 coins and 3 copper bars.
  const ember = (over: PlayerSetup = {}): GameState =>
    player({ items: { ember_pickaxe: 1 }, level: 4, coins: 22.5, bars: bars([[OreKind.copper, 3]]), ...over });

  // The default state holds exactly what the first upgrade costs, and each row then breaks one
  // condition or falls short of the price. Half a missing bar is reported as 1, since shortages
  // are rounded up. These states are built while the tests are being collected, so they cannot
  // depend on anything a test body sets.
  it.each([
    ['an id without definition', 'no_such_item', ember(), 'Invalid item.'],
    ['a companion', 'moss_gnome', ember({ items: { moss_gnome: 1 } }), 'Invalid item.'],
    ['a pickaxe not owned', 'ember_pickaxe', ember({ items: {} }), 'You do not own this pickaxe yet.'],
    ['a level below the gate', 'ember_pickaxe', ember({ level: 3 }), 'Needs level 4.'],
    ['one bar short', 'ember_pickaxe', ember({ bars: bars([[OreKind.copper, 2.5]]) }), 'You still need 1 Copper bar.'],
    [
      '3 copper bars and 5 coins short',
      'ember_pickaxe',
      ember({ coins: 17.5, bars: bars([]) }),
      'You still need 3 Copper bars and 5 coins.',
    ],
    ['the level cap, with no reason', 'ember_pickaxe', ember({ pickaxeLevels: atLevel('ember_pickaxe', 1e6) }), null],
  ])('refuses %s', (_, id, s, reason) => {
    // The level cap gives no blocker text yet still forbids the upgrade, so a null blocker alone
    // does not mean the action is allowed.
    expectRefused(s, reason, s.pickaxeUpgradeBlocker(id), s.canUpgradePickaxe(id), () => s.upgradePickaxe(id));
  });

  it('words the missing coins in each language', () => {
    const oneCoin = ember({ coins: 21.5 });
    expect(oneCoin.pickaxeUpgradeBlocker('ember_pickaxe')?.(pt)).toBe('Falta 1 moeda.');
    const both = ember({ coins: 17.5, bars: bars([]) }).pickaxeUpgradeBlocker('ember_pickaxe');
    expect(both?.(pt)).toBe('Falta 3 barras de Cobre e 5 moedas.');
    expect(both?.(ja)).toBe('3 銅延べ棒と5 コインがまだ必要です。');
    // Large amounts take the compact number form.
    const many = ember({ coins: 0, bars: bars([[OreKind.copper, 1e3]]), pickaxeLevels: atLevel('ember_pickaxe', 10) });
    // With no coins the shortage is the whole price, rounded up before formatting; the 1,000 bars
    // keep bars out of the message.
    const missing = Math.ceil(many.pickaxeUpgradeCoinCost('ember_pickaxe'));
    expect(many.pickaxeUpgradeBlocker('ember_pickaxe')?.(en)).toBe(`You still need ${tholmInteiro(missing)} coins.`);
  });

  it('spends the bars of its ore and the coins, and leaves the bar total alone', () => {
    const s = ember({ ingots: 7 });
    expect(s.pickaxeUpgradeBlocker('ember_pickaxe')).toBeNull();
    expect(s.upgradePickaxe('ember_pickaxe')).toBe(true);
    // Having exactly the price is enough, and both balances end at 0. The 7 ingots stay, unlike in
    // building and training, which lower that total too.
    expect([s.pickaxeLevel('ember_pickaxe'), s.barsOf(OreKind.copper), s.coins, s.ingots]).toEqual([1, 0, 0, 7]);
  });

  it('upgrades a signature piece with its own ore and power, from level 1', () => {
    const piece = signaturePiece({ base: OreKind.emerald, power: 2.5 });
    const s = player({ tholmed: [piece], coins: 45, bars: bars([[OreKind.emerald, 3]]) });
    expect(s.pickaxeUpgradeOre(piece.id)).toBe(OreKind.emerald);
    // The first level costs 18 × power, here 18 × 2.5 = 45, so the piece's own power sets the
    // price.
    expect(s.pickaxeUpgradeCoinCost(piece.id)).toBeCloseTo(45, 9);
    expect(s.upgradePickaxe(piece.id)).toBe(true);
    expect([s.pickaxeLevel(piece.id), s.barsOf(OreKind.emerald)]).toEqual([1, 0]);
    expect(s.coins).toBeCloseTo(0, 9);
  });
});

describe('building companions and drones', () => {
  it('takes the bars from the ore and from the bar total', () => {
    const s = player({ level: 9, ingots: 5, bars: bars([[OreKind.copper, 12]]) });
    expect(s.companionBuildBlocker('moss_gnome')).toBeNull();
    expect(s.buildCompanion('moss_gnome')).toBe(true);
    // The bar total of 5 is below the cost of 12, yet the build succeeds and the total stops at 0:
    // only the ore's own bars decide whether it can be paid.
    expect([s.itemCount('moss_gnome'), s.barsOf(OreKind.copper), s.ingots]).toEqual([1, 0, 0]);
  });

  it.each([
    ['collector_drone', OreKind.copper, 12],
    ['cobalt_drone', OreKind.cobalt, 22],
    ['mycelium_drone', OreKind.cobalt, 34],
    ['void_drone', OreKind.amber, 48],
    ['survey_wisp', OreKind.cobalt, 28],
    ['ember_hauler', OreKind.emerald, 42],
    ['moss_gnome', OreKind.copper, 12],
    ['prism_gnome', OreKind.emerald, 24],
    ['prospector_gnome', OreKind.iron, 8],
  ])('%s is built from %s, %i bars', (id, ore, cost) => {
    // An empty state is enough, because ore and cost depend on the id and not on ownership.
    const s = new GameState();
    expect([s.companionOre(id), s.companionBuildCost(id)]).toEqual([ore, cost]);
  });

  // Meets the level gate and the cost of `moss_gnome` exactly, so lowering either one is enough to
  // cause a refusal.
  const gnome = (over: PlayerSetup = {}): GameState =>
    player({ level: 9, bars: bars([[OreKind.copper, 12]]), ...over });

  it.each([
    ['an id without definition', 'no_such_item', gnome(), 'Invalid companion.'],
    // The bench only builds helpers: a pickaxe is no companion, whatever bars are at hand.
    ['a pickaxe', 'ember_pickaxe', gnome({ bars: bars([[OreKind.iron, 100]]) }), 'Invalid companion.'],
    ['a companion already owned, with no reason', 'moss_gnome', gnome({ items: { moss_gnome: 1 } }), null],
    ['a level below the gate', 'moss_gnome', gnome({ level: 8 }), 'Needs level 9.'],
    ['too few bars', 'moss_gnome', gnome({ bars: bars([[OreKind.copper, 10]]) }), 'You still need 2 Copper bars.'],
  ])('refuses %s', (_, id, s, reason) => {
    // An owned companion is refused without a text, so here too the permission must be read
    // alongside the blocker.
    expectRefused(s, reason, s.companionBuildBlocker(id), s.canBuildCompanion(id), () => s.buildCompanion(id));
  });
});

describe('training traits', () => {
  // The base is 4 + 3 × level, times 1 for intellect, 1.35 for reflex and 1.7 for autonomy: reflex
  // at 10 costs 34 × 1.35 = 45.9. At level 11 the base of 37 is also multiplied by 1.25, giving
  // 46.25.
  it.each([
    [intellect, 0, 4],
    [reflex, 0, 5.4],
    [autonomy, 0, 6.8],
    [intellect, 10, 34],
    [reflex, 10, 45.9],
    [autonomy, 10, 57.8],
    [intellect, 11, 46.25],
  ])('%s from level %i costs %d bars', (trait, level, cost) => {
    const s = player({
      items: { moss_gnome: 1 },
      companionTraits: new Map([['moss_gnome', new Map([[trait, level]])]]),
    });
    expect(s.companionTraitCost('moss_gnome', trait)).toBeCloseTo(cost, 9);
  });

  it('creates the trait map on the first level and spends bars and bar total', () => {
    const s = player({ items: { moss_gnome: 1 }, ingots: 3, bars: bars([[OreKind.copper, 10]]) });
    // Confirms there is no entry yet, so the training below has to cope with a missing inner map.
    expect(s.companionTraits.has('moss_gnome')).toBe(false);
    expect(s.upgradeCompanionTrait('moss_gnome', reflex)).toBe(true);
    expect(s.companionTraitLevel('moss_gnome', reflex)).toBe(1);
    // The first reflex level costs 5.4, leaving 10 − 5.4 = 4.6; fractional bars make an exact
    // comparison unsuitable.
    expect(s.barsOf(OreKind.copper)).toBeCloseTo(4.6, 9);
    // The bar total never goes below 0.
    expect(s.ingots).toBe(0);
  });

  it('trains a drone too: the rule asks only for ownership', () => {
    const s = player({ droneLevel: 1, bars: bars([[OreKind.copper, 4]]) });
    expect(s.upgradeCompanionTrait('collector_drone', intellect)).toBe(true);
  });

  // In the cap row the bars are infinite, so only the cap can cause the refusal; 3.9 bars fall
  // just short of the 4 that the first level costs.
  it.each([
    ['a piece not owned', player({ bars: bars([[OreKind.copper, 100]]) })],
    ['too few bars', player({ items: { moss_gnome: 1 }, bars: bars([[OreKind.copper, 3.9]]) })],
    [
      'the level cap',
      player({
        items: { moss_gnome: 1 },
        bars: bars([[OreKind.copper, Infinity]]),
        companionTraits: new Map([['moss_gnome', new Map([[intellect, 1e6]])]]),
      }),
    ],
  ])('refuses %s and spends nothing', (_, s) => {
    const before = fingerprint(s);
    expect(s.upgradeCompanionTrait('moss_gnome', intellect)).toBe(false);
    expect(fingerprint(s)).toBe(before);
  });
});
