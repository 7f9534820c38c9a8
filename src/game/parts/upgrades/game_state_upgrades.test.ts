/*
 * Checks the prices, purchases and previews of the mine modules and the fleet upgrades through the
 * GameState facade. A test builds a record holding just the levels, floor and wallet it needs,
 * then reads a price or buys and looks at what moved. Refusals compare a fingerprint of the record
 * from before and after, so a partial payment would show. The server's economy parameters are
 * shared static state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EconomiaDoServidor, ParametroDaEconomia } from '../../economy/economia_do_servidor';
import { DeepUpgrade, OreKind, UpgradeType } from '../mining/expedition_models';
import { GameState, type GameStateInit } from '../../facade/game_state';
import { fingerprint } from '../../facade/game_state_test_fixtures';

const { pickaxe, radius, rareRock, critDamage } = DeepUpgrade;
const { iron, copper, cobalt, emerald } = OreKind;

// Without this, the 1.5 cost factor set in one test would stay on and raise the coin prices the
// later tests expect.
afterEach(() => EconomiaDoServidor.limpar());

const modules = (entries: [DeepUpgrade, number][]): GameStateInit['deepUpgrades'] => new Map(entries);
const stock = (entries: [OreKind, number][]): GameStateInit['oreStock'] => new Map(entries);

describe('module prices', () => {
  it.each([
    // [case, module, level, floor, ore, amount]
    ['pickaxe at level 2: coins only', pickaxe, 2, 1, null, 0],
    ['pickaxe at level 3', pickaxe, 3, 1, iron, 5],
    ['rare rock at level 3 with amber unlocked', rareRock, 3, 71, cobalt, 5],
    ['rare rock at level 8', rareRock, 8, 71, emerald, 9],
    ['rare rock at level 13, at its top ore', rareRock, 13, 71, emerald, 12],
    ['rare rock at level 40, still its top ore', rareRock, 40, 71, emerald, 29],
    // With only copper unlocked the top ore (emerald) is out of reach: one kind below copper.
    ['rare rock at level 8 with only copper', rareRock, 8, 11, iron, 9],
    // Crit damage starts three kinds up, but never past the richest unlocked ore.
    ['crit damage at level 3 on the first floors', critDamage, 3, 1, iron, 5],
    ['crit damage at level 3 with cobalt', critDamage, 3, 26, cobalt, 5],
  ])('%s', (_, upgrade, level, floor, ore, amount) => {
    // The floor decides the richest unlocked ore, and the held level decides the step and the
    // amount. For rare rock at level 8 the ladder has climbed one kind, from cobalt to emerald,
    // and the amount is 0.65 × 8 + 3 = 8.2, rounded up to 9. At level 40 the ladder stays at
    // emerald while the amount still grows, to 29.
    const price = new GameState({ currentDepth: floor, deepUpgrades: modules([[upgrade, level]]) }).deepUpgradePrice(
      upgrade,
    );
    expect([price.minerio, price.quantidadeDeMinerio]).toEqual([ore, amount]);
    expect(price.moedas).toBeCloseTo(upgrade.precoEmMoedas(level), 9);
  });

  it('rounds the coins up to a whole number under a server factor, and keeps the fraction at 1', () => {
    expect(new GameState().deepUpgradePrice(pickaxe).moedas).toBeCloseTo(13.86, 9);
    // 13.86 × 1.5 = 20.79, which is charged as 21. At a factor of 1 the fraction stays, as the
    // line above checks.
    EconomiaDoServidor.parametros = new Map([['custo_melhoria_mult', new ParametroDaEconomia(1.5, 1.5)]]);
    expect(new GameState().deepUpgradePrice(pickaxe).moedas).toBe(21);
  });

  it('puts the first purchase within reach at 14 coins', () => {
    expect(new GameState().primeiraMelhoriaAoAlcance).toBe(false);
    expect(new GameState({ coins: 14 }).primeiraMelhoriaAoAlcance).toBe(true);
    // Coins are plentiful here, so it is the pickaxe level of 2 that turns the answer to false:
    // the flag holds only up to level 1.
    expect(new GameState({ coins: 1e9, deepUpgrades: modules([[pickaxe, 2]]) }).primeiraMelhoriaAoAlcance).toBe(false);
  });
});

describe('buying modules', () => {
  it('spends coins and ore, and keeps the hammer level with the pickaxe module', () => {
    // At level 3 the pickaxe asks for 5 iron. The stock goes from 6 to 1, while the ore total of 3
    // cannot cover 5 and stops at 0.
    const s = new GameState({
      coins: 100,
      ore: 3,
      oreStock: stock([[iron, 6]]),
      deepUpgrades: modules([[pickaxe, 3]]),
    });
    // The price has to be read before buying, since the purchase raises the level and with it the
    // price.
    const price = s.deepUpgradePrice(pickaxe);
    expect(s.buyDeepUpgrade(pickaxe)).toBe(true);
    expect(s.coins).toBeCloseTo(100 - price.moedas, 9);
    expect(s.stockOf(iron)).toBe(1);
    // The ore total never goes below 0.
    expect(s.ore).toBe(0);
    expect([s.upgradeLevel(pickaxe), s.hammerLevel]).toEqual([4, 4]);
  });

  it('buys a side module without touching the pickaxe module', () => {
    const s = new GameState({ coins: 25 });
    expect(s.buyDeepUpgrade(radius)).toBe(true);
    expect([s.upgradeLevel(radius), s.upgradeLevel(pickaxe), s.hammerLevel]).toEqual([1, 1, 1]);
  });

  it.each([
    ['too few coins', new GameState({ coins: 13.85 })],
    [
      'too little of the ore',
      new GameState({ coins: 1e9, oreStock: stock([[iron, 4]]), deepUpgrades: modules([[pickaxe, 3]]) }),
    ],
    [
      'a module at level 1,000,000, whatever the wallet',
      new GameState({ coins: Infinity, oreStock: stock([[iron, Infinity]]), deepUpgrades: modules([[pickaxe, 1e6]]) }),
    ],
  ])('refuses %s and spends nothing', (_, s) => {
    // Each case fails on one condition: 13.85 coins against 13.86, 4 iron against 5, and the level
    // cap. With an infinite wallet no price could refuse, so the last case rests on the cap check
    // alone.
    expect(s.canBuyDeepUpgrade(pickaxe)).toBe(false);
    const before = fingerprint(s);
    expect(s.buyDeepUpgrade(pickaxe)).toBe(false);
    expect(fingerprint(s)).toBe(before);
  });
});

describe('module effect preview', () => {
  it('reads the advance speed as a factor of the base speed', () => {
    const s = new GameState();
    expect(s.agility).toBe(8);
    expect(s.efeitoDoModulo(radius)).toBe(1);
  });

  it('previews another level and puts the module back', () => {
    const s = new GameState({ deepUpgrades: modules([[pickaxe, 5]]) });
    // The preview writes level 10 into the record, reads the stat and restores level 5, so the
    // stored level is checked right after.
    const at10 = s.efeitoDoModulo(pickaxe, { nivel: 10 });
    expect(s.upgradeLevel(pickaxe)).toBe(5);
    expect(at10).toBeCloseTo(new GameState({ deepUpgrades: modules([[pickaxe, 10]]) }).pickaxeDamage, 9);
    expect(s.efeitoDoModulo(pickaxe)).toBe(s.pickaxeDamage);
  });

  it.each(DeepUpgrade.values.filter((u) => u !== radius))('shows a stat that grows with %s', (upgrade) => {
    const s = new GameState({ deepUpgrades: modules([[upgrade, 0]]) });
    // The stored level is 0. If the first call left level 10 behind, the second would read the
    // same stat and the comparison would fail.
    expect(s.efeitoDoModulo(upgrade, { nivel: 10 })).toBeGreaterThan(s.efeitoDoModulo(upgrade));
  });
});

describe('fleet upgrades', () => {
  it.each([
    [UpgradeType.hammer, { hammerLevel: 1 }, 14],
    [UpgradeType.hammer, { hammerLevel: 3 }, 14 * 1.7 ** 2],
    [UpgradeType.refinery, {}, 55],
    [UpgradeType.drone, { droneLevel: 2 }, 8 * 1.42 ** 2],
    [UpgradeType.reactor, {}, 2],
    [UpgradeType.reactor, { reactorLevel: 3 }, 13.718],
  ])('%s at %o costs %d', (type, init, cost) => {
    // The cost is base × growth to the power of the level. The hammer counts from 1, so level 3
    // gives 14 × 1.7² = 40.46, while a reactor at level 3 gives 2 × 1.9³ = 13.718.
    expect(new GameState(init).upgradeCost(type)).toBeCloseTo(cost, 9);
  });

  it('builds the first drone from the bar total and hands it out', () => {
    // The price comes off the bar total alone: 8 ingots go to 0 and the 5 copper bars stay.
    const s = new GameState({ ingots: 8, bars: new Map([[copper, 5]]) });
    expect(s.droneBuildCost).toBe(8);
    expect(s.buy(UpgradeType.drone)).toBe(true);
    expect([s.ingots, s.barsOf(copper), s.droneLevel, s.itemCount('collector_drone')]).toEqual([0, 5, 1, 1]);
  });

  // A wallet that exactly equals the cost is enough, as 14 ore and 2 prisms show. Buying the
  // hammer also lifts the pickaxe module to 2.
  it.each([
    [UpgradeType.hammer, { ore: 14 }, (s: GameState) => [s.ore, s.hammerLevel, s.upgradeLevel(pickaxe)], [0, 2, 2]],
    [UpgradeType.refinery, { ore: 60 }, (s: GameState) => [s.ore, s.refineryLevel], [5, 1]],
    [UpgradeType.reactor, { prisms: 2 }, (s: GameState) => [s.prisms, s.reactorLevel], [0, 1]],
  ])('buys %s from its own currency', (type, init, read, expected) => {
    const s = new GameState(init);
    expect(s.buy(type)).toBe(true);
    expect(read(s)).toEqual(expected);
  });

  // The other currencies are set very high, so a purchase that looked at the wrong wallet would go
  // through and fail the test.
  it.each([
    [UpgradeType.hammer, { ore: 13.9, ingots: 1e9, prisms: 1e9 }],
    [UpgradeType.refinery, { ore: 54, ingots: 1e9, prisms: 1e9 }],
    [UpgradeType.drone, { ore: 1e9, ingots: 7.9, prisms: 1e9 }],
    [UpgradeType.reactor, { ore: 1e9, ingots: 1e9, prisms: 1.9 }],
  ])('refuses %s without enough of its currency', (type, init) => {
    const s = new GameState(init);
    const before = fingerprint(s);
    expect(s.buy(type)).toBe(false);
    expect(fingerprint(s)).toBe(before);
  });
});
