/*
 * Checks the floor-dependent rules through GameState itself, so the wiring from record to formulas
 * is exercised along with the numbers. Cases set currentDepth and floorRocks, then read the
 * richest ore, rock counts and descent flag derived from them. Ore gains are followed into stock,
 * totals and sector discoveries. The sector prize takes two steps: premioDoSetor computes,
 * receberPremioDoSetor pays and marks the sector completed, and that mark decides what the next
 * computation returns.
 */
import { describe, expect, it } from 'vitest';
import { OreKind } from './expedition_models';
import { FloorSystem } from '../floors/floor_system';
import { GameState } from '../../facade/game_state';
import { nodeHealthFor } from './rock_yields';

const { iron, copper, cobalt, runite, prism } = OreKind;

describe('the per-floor formulas as statics of the record', () => {
  it('are the pure functions', () => {
    // Iron's hardness is 108, so floor 1 gives 108 * (1 + 0.16 * 1) = 125.28.
    expect(GameState.nodeHealthFor(iron, 1)).toBeCloseTo(125.28, 9);
    expect(GameState.nodeHealthFor).toBe(nodeHealthFor);
    expect(GameState.moedasPorMinutoDaMina(1)).toBeGreaterThan(0);
  });
});

describe('the current floor', () => {
  // The pairs 10/11 and 325/326 straddle an unlock depth; an ore already counts on the floor where
  // it unlocks.
  it.each([
    [1, iron],
    [10, iron],
    [11, copper],
    [26, cobalt],
    [325, runite],
    [326, prism],
    [FloorSystem.maxGlobalFloor, prism],
  ])('floor %d: richest ore %s', (floor, ore) => {
    expect(new GameState({ currentDepth: floor }).highestUnlockedOre).toBe(ore);
  });

  // Floor 196 asks 12 + floor((196 - 136) / 60) = 13. A guard floor asks for one keystone instead,
  // but the mine's last floor is no guard floor and asks the full 40. With 20 broken of 13, the
  // missing count stops at 0 instead of -7.
  it.each([
    ['a normal early floor', 5, 0, 12, 12, false],
    ['floor 196', 196, 0, 13, 13, false],
    ['floor 196 with 12 broken', 196, 12, 13, 1, false],
    ['floor 196 done', 196, 13, 13, 0, true],
    ['more broken than asked', 196, 20, 13, 0, true],
    ['the keystone of sector A', 10, 0, 1, 1, false],
    ['the keystone broken', 10, 1, 1, 0, true],
    ['the last floor of the mine', FloorSystem.maxGlobalFloor, 0, 40, 40, false],
  ])('%s', (_, floor, broken, asked, missing, ready) => {
    const s = new GameState({ currentDepth: floor, floorRocks: broken });
    expect([s.rochasPedidasNoAndar, s.rochasQueFaltam, s.descidaPronta]).toEqual([asked, missing, ready]);
  });
});

describe('collectOre', () => {
  it('adds to the stock, the totals and the discoveries of the current sector', () => {
    const s = new GameState({ currentDepth: 12 });
    s.collectOre(copper, 7.5);
    expect(s.stockOf(copper)).toBe(7.5);
    expect([s.ore, s.runOre, s.lifetimeOre]).toEqual([7.5, 7.5, 7.5]);
    expect([...s.sectorDiscoveries.get('B')!]).toEqual([copper]);
    expect(s.sectorDiscoveries.get('A')!.size).toBe(0);
  });

  // NaN is why the guard is written !(amount > 0): a test for amount <= 0 is false for NaN and
  // would let it into the totals.
  it.each([0, -3, Number.NaN])('ignores an amount of %d', (amount) => {
    const s = new GameState();
    s.collectOre(iron, amount);
    expect([s.stockOf(iron), s.ore, s.runOre, s.lifetimeOre, s.sectorDiscoveries.get('A')!.size]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it('still adds when the sector has no discovery entry', () => {
    const s = new GameState();
    s.sectorDiscoveries.delete('A');
    s.collectOre(iron, 2);
    expect([s.stockOf(iron), s.ore]).toEqual([2, 2]);
    expect(s.sectorDiscoveries.has('A')).toBe(false);
  });
});

describe('the sector prize', () => {
  // The coin floor is 10 floors * 120 = 1200, and 300 on a repeat. It beats the income of floor
  // 10, about 8.8 coins a minute or 220 in 25 minutes. The letter A is 65, so the diamonds are 0 +
  // 65 % 3 + 1 = 3.
  it('pays 3 diamonds on the first clear of sector A, then 1 and a quarter of the coin floor', () => {
    const s = new GameState();
    const first = s.premioDoSetor('A');
    expect(first.setor).toBe('A');
    expect(first.primeiraVez).toBe(true);
    expect(first.diamantes).toBe(3);
    expect(first.moedas).toBeGreaterThanOrEqual(1200);
    expect(first.minerio).toBe(iron);
    expect(first.quantidadeDeMinerio).toBeGreaterThanOrEqual(10);
    expect(Number.isInteger(first.moedas) && Number.isInteger(first.quantidadeDeMinerio)).toBe(true);
    // Computing it changes nothing.
    expect([s.coins, s.gems, s.setoresConcluidos.size]).toEqual([0, 0, 0]);

    s.receberPremioDoSetor(first);
    expect(s.coins).toBe(first.moedas);
    expect(s.gems).toBe(3);
    expect(s.stockOf(iron)).toBe(first.quantidadeDeMinerio);
    // Unlike collectOre, the prize leaves runOre alone.
    expect([s.ore, s.lifetimeOre, s.runOre]).toEqual([first.quantidadeDeMinerio, first.quantidadeDeMinerio, 0]);
    expect(s.setoresConcluidos.has('A')).toBe(true);
    expect(s.chestsOpened).toBe(1);

    // Only after the first prize is received does the sector count as completed, so computing this
    // one earlier would give first-time values.
    const repeat = s.premioDoSetor('A');
    expect(repeat.primeiraVez).toBe(false);
    expect(repeat.diamantes).toBe(1);
    expect(repeat.moedas).toBeGreaterThanOrEqual(300);
    expect(repeat.moedas).toBeLessThan(first.moedas);
    s.receberPremioDoSetor(repeat);
    expect(s.chestsOpened).toBe(2);
  });

  it('gives each sector its first-time diamonds', () => {
    const s = new GameState();
    const diamonds = FloorSystem.sectors.map((sector) => s.premioDoSetor(sector.code).diamantes);
    // V is 86, so it gets floor(21 / 5) + 86 % 3 + 1 = 4 + 2 + 1 = 7. No prize is received in the
    // loop, so each sector stays a first clear.
    expect(diamonds).toEqual([3, 1, 2, 3, 1, 3, 4, 2, 3, 4, 3, 4, 5, 3, 4, 6, 4, 5, 6, 4, 6, 7, 5, 6, 7, 6]);
  });

  it('pays the ore of the sector’s last floor, and never fewer than 10', () => {
    const s = new GameState();
    expect(s.premioDoSetor('B').minerio).toBe(copper);
    expect(s.premioDoSetor('K').minerio).toBe(prism);
    for (const sector of FloorSystem.sectors) {
      expect(s.premioDoSetor(sector.code).quantidadeDeMinerio).toBeGreaterThanOrEqual(10);
    }
  });

  it.each(['a', '?', ''])('reads the code %j in either case, or as the first sector', (code) => {
    const prize = new GameState().premioDoSetor(code);
    // The prize carries the code of the sector found, not the text passed in, so receiving it
    // marks 'A' as completed.
    expect([prize.setor, prize.diamantes]).toEqual(['A', 3]);
  });
});
