/*
 * Exercises the diamond economy of GameState: spending, buying skins, frames, titles and packs,
 * paying for name changes, and buying, wearing and removing showcase items. Tests build a state
 * from a small init record, run one or more rules, then read the balance together with
 * diamantesGastos, so a purchase that charges without counting the spend fails. Refusals go
 * through a shared helper that compares a fingerprint of the state before and after. Prices and
 * items come from the real catalogs, so changing a catalog price or the order of the packs changes
 * what these tests expect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CosmeticsCatalog } from './cosmetics';
import { GameState, type GameStateInit } from '../../facade/game_state';
import { EquipmentSlot, InventoryCatalog } from '../inventory/inventory_models';
import { Vitrine } from './vitrine';
import { fingerprint, player } from '../../facade/game_state_test_fixtures';

afterEach(() => {
  // Tholmed data is held on the InventoryCatalog class rather than on a GameState, so a fresh
  // state per test would not reset it.
  InventoryCatalog.clearTholmed();
  vi.restoreAllMocks();
});

/**
 * These lookups are called detached from CosmeticsCatalog, so they work only as long as they don't
 * depend on `this`.
 */
const skin = CosmeticsCatalog.skinById;
const frame = CosmeticsCatalog.frameById;
const title = CosmeticsCatalog.titleById;
/**
 * Picks by position: the first and fifth packs. Inserting or reordering packs before the fifth
 * silently points these names at other packs.
 */
const [cobaltShift, , , , myceliumCrew] = CosmeticsCatalog.packs;

function showcase(key: string) {
  const item = Vitrine.porId(key);
  // Fails at once with the missing key, instead of letting an undefined item cause a confusing
  // error inside a rule.
  if (!item) throw new Error(`no showcase item ${key}`);
  return item;
}

/** Runs a rule and, when it refuses, checks that the record did not change at all. */
function refusedWithoutChange(s: GameState, rule: (s: GameState) => boolean): void {
  // Must be taken before the rule runs. The rule has to return exactly false, so a thrown error or
  // an undefined result also fails the test.
  const before = fingerprint(s);
  expect(rule(s)).toBe(false);
  expect(fingerprint(s)).toBe(before);
}

describe('gastarDiamantes', () => {
  // Zero and negative amounts are ignored. If -3 were simply subtracted, the balance would grow to
  // 103 and the spent counter would drop below zero.
  it.each([
    [5, 95, 5],
    [0, 100, 0],
    [-3, 100, 0],
  ])('spending %d leaves %d held and %d spent', (amount, held, spent) => {
    const s = new GameState({ gems: 100 });
    s.gastarDiamantes(amount);
    expect([s.gems, s.diamantesGastos]).toEqual([held, spent]);
  });
});

describe('every local diamond spend', () => {
  // Each balance equals the price exactly, so the purchase must succeed on the boundary and end at
  // 0 gems. Only the showcase rule receives its price as an argument; the other rules work it out
  // themselves.
  it.each<[string, GameStateInit, (s: GameState) => boolean, number]>([
    ['a skin', { gems: 35 }, (s) => s.buySkin(skin('void_sentinel')), 35],
    ['a frame', { gems: 35 }, (s) => s.buyFrame(frame('abyss')), 35],
    ['a title', { gems: 24 }, (s) => s.buyTitle(title('sentinela_vazio')), 24],
    ['a pack', { gems: 54 }, (s) => s.buyPack(cobaltShift), 54],
    ['a showcase item', { gems: 30 }, (s) => s.comprarDaVitrineLocal(showcase('aura:geada'), 30), 30],
    ['a name change', { gems: 8, nameChanges: 1 }, (s) => s.payNameChange(true), 8],
    ['vault slots', { gems: 3, vaultUpgrades: 19 }, (s) => s.buyVaultSlot(2, true), 3],
  ])('counts the diamonds as spent: %s', (_, init, buy, price) => {
    const s = new GameState(init);
    expect(buy(s)).toBe(true);
    expect([s.gems, s.diamantesGastos]).toEqual([0, price]);
  });
});

describe('skins, frames and titles', () => {
  const buys = {
    skin: (s: GameState, id: string) => s.buySkin(skin(id)),
    frame: (s: GameState, id: string) => s.buyFrame(frame(id)),
    title: (s: GameState, id: string) => s.buyTitle(title(id)),
  };
  // Called after the purchase, so it reads the sets as the rule left them.
  const owned = (s: GameState) => ({ skin: s.ownedSkins, frame: s.ownedFrames, title: s.ownedTitles });

  it.each([
    ['skin', 'cobalt_engineer', 35],
    ['frame', 'gold', 20],
    ['title', 'colecionador', 10],
  ] as const)('buys the %s %s for its price', (kind, id, price) => {
    const s = new GameState({ gems: price });
    expect(buys[kind](s, id)).toBe(true);
    expect([s.gems, s.diamantesGastos]).toEqual([0, price]);
    expect(owned(s)[kind].has(id)).toBe(true);
  });

  // The large balances rule out price as the cause: with 999 gems, the monthly frame and both
  // copper cases can only be refused for what they are. The short cases sit one below the price,
  // such as 34 against 35.
  it.each([
    ['skin', 'cobalt_engineer', 'one diamond short', { gems: 34 }],
    ['skin', 'cobalt_engineer', 'owned already', { gems: 99, ownedSkins: ['cobalt_engineer'] }],
    ['skin', 'turn_miner', 'free', { gems: 99 }],
    ['frame', 'gold', 'one diamond short', { gems: 19 }],
    ['frame', 'mensal_jade', 'a monthly frame', { gems: 999 }],
    ['frame', 'copper', 'earned by achievement', { gems: 999, level: 50 }],
    ['frame', 'copper', 'an achievement frame not earned yet', { gems: 999 }],
    ['title', 'colecionador', 'owned already', { gems: 99, ownedTitles: ['colecionador'] }],
    ['title', 'lenda', 'one diamond short', { gems: 59 }],
  ] as const)('refuses the %s %s when %s', (kind, id, _, init) => {
    refusedWithoutChange(new GameState(init), (s) => buys[kind](s, id));
  });
});

describe('packs', () => {
  it('prices only what is missing, reading the record', () => {
    // Skin 35 of a weight of 93 already owned: ceil(58 × 54 / 93).
    expect(new GameState().packPrice(cobaltShift)).toBe(54);
    // 58 × 54 / 93 is about 33.7, and rounding up gives 34; rounding down would give 33.
    expect(new GameState({ ownedSkins: ['cobalt_engineer'] }).packPrice(cobaltShift)).toBe(34);
  });

  it('gives every part, sets each item to one copy and puts new helpers to work', () => {
    const s = player({ gems: 60, level: 30 });
    expect(s.buyPack(myceliumCrew)).toBe(true);
    expect([s.gems, s.diamantesGastos]).toEqual([2, 58]);
    expect(s.itemCount('mycelium_drone')).toBe(1);
    expect(s.itemCount('moss_gnome')).toBe(1);
    expect(s.equipped.get(EquipmentSlot.companion)).toBe('moss_gnome');
    expect(s.equipped.get(EquipmentSlot.drone)).toBe('mycelium_drone');
    expect(s.packOwned(myceliumCrew)).toBe(true);
    // Once all parts are held, nothing is left to price, so the pack costs 0 and counts as owned.
    expect(s.packPrice(myceliumCrew)).toBe(0);
  });

  it('adds the cosmetics and leaves a piece above the level in the backpack', () => {
    const s = player({ gems: 54, level: 5 });
    expect(s.buyPack(cobaltShift)).toBe(true);
    expect(
      s.ownedSkins.has('cobalt_engineer') && s.ownedFrames.has('violet') && s.ownedTitles.has('capitao_turno'),
    ).toBe(true);
    expect(s.itemCount('cobalt_drone')).toBe(1);
    // At level 5 the drone is delivered but not equipped, unlike the level 30 purchase above,
    // where both helpers go straight into their slots.
    expect(s.equipped.get(EquipmentSlot.drone)).toBeNull();
  });

  // The complete record lists no drone item, so droneLevel 4 is what accounts for the drone part
  // of the pack.
  it.each([
    ['one diamond short', { gems: 53 }],
    [
      'complete already',
      {
        gems: 999,
        ownedSkins: ['cobalt_engineer'],
        ownedFrames: ['violet'],
        ownedTitles: ['capitao_turno'],
        droneLevel: 4,
      },
    ],
  ])('refuses a pack %s', (_, init) => {
    refusedWithoutChange(new GameState(init), (s) => s.buyPack(cobaltShift));
  });
});

describe('name changes', () => {
  // After the free first change, diamonds rise by 6 per step (8, 14, 20) while coins quadruple (5,
  // 20, 80 million).
  it.each([
    [0, 0, 0],
    [1, 8, 5_000_000],
    [2, 14, 20_000_000],
    [3, 20, 80_000_000],
  ])('after %i changes: %i diamonds or %i coins', (nameChanges, gems, coins) => {
    const s = new GameState({ nameChanges });
    expect([s.nameChangeGemPrice, s.nameChangeCoinPrice]).toEqual([gems, coins]);
  });

  it('gives the first change free and charges the later ones', () => {
    const free = new GameState();
    expect(free.payNameChange(true)).toBe(true);
    expect([free.nameChanges, free.gems, free.diamantesGastos]).toEqual([1, 0, 0]);

    const s = new GameState({ nameChanges: 2, gems: 14, coins: 20_000_000 });
    expect(s.payNameChange(true)).toBe(true);
    expect([s.nameChanges, s.gems, s.diamantesGastos]).toEqual([3, 0, 14]);
    // The diamond payment raised the count to 3, so the coin price is now 80,000,000 and the
    // 20,000,000 held falls short. The refusal must leave the count at 3, or the exact balance set
    // next would not cover the price.
    expect(s.payNameChange(false)).toBe(false);
    s.coins = 80_000_000;
    expect(s.payNameChange(false)).toBe(true);
    expect([s.nameChanges, s.coins]).toEqual([4, 0]);
  });

  it.each([
    ['diamonds', true, { nameChanges: 2, gems: 13 }],
    ['coins', false, { nameChanges: 2, coins: 19_999_999 }],
  ])('refuses a change short of %s', (_, withDiamonds, init) => {
    refusedWithoutChange(new GameState(init), (s) => s.payNameChange(withDiamonds));
  });
});

describe('showcase', () => {
  // Auras, sparks and themes are worn under their whole key and come off to null. Frames, titles
  // and skins are worn under the bare catalog id and fall back to a default such as 'iron'.
  it.each([
    ['aura:brasa', (s: GameState) => s.auraId, 'aura:brasa', null],
    ['faisca:ciano', (s: GameState) => s.faiscaId, 'faisca:ciano', null],
    ['tema:gelida', (s: GameState) => s.temaId, 'tema:gelida', null],
    ['moldura:gold', (s: GameState) => s.frameId, 'gold', 'iron'],
    ['titulo:lenda', (s: GameState) => s.titleId, 'lenda', 'none'],
    ['skin:ash_scout', (s: GameState) => s.skinId, 'ash_scout', 'turn_miner'],
  ])('buys, wears and takes off %s', (key, worn, wornValue, offValue) => {
    const item = showcase(key);
    const s = new GameState({ gems: item.preco });
    // Wearing needs ownership, so this must run before the purchase.
    refusedWithoutChange(s, (t) => t.usarDaVitrine(item, { usar: true }));

    expect(s.comprarDaVitrineLocal(item, item.preco)).toBe(true);
    expect([s.gems, s.diamantesGastos]).toEqual([0, item.preco]);
    expect(s.possuiDaVitrine(item)).toBe(true);
    // Offered at 0 because the balance is already empty: the refusal then comes from owning the
    // item, not from lacking diamonds.
    refusedWithoutChange(s, (t) => t.comprarDaVitrineLocal(item, 0));

    expect(s.usarDaVitrine(item, { usar: true })).toBe(true);
    expect(worn(s)).toBe(wornValue);
    expect(s.emUsoDaVitrine(item)).toBe(true);

    expect(s.usarDaVitrine(item, { usar: false })).toBe(true);
    expect(worn(s)).toBe(offValue);
    expect(s.emUsoDaVitrine(item)).toBe(false);
  });

  it('keeps frames, titles and skins by catalog id and the rest by whole key', () => {
    const s = new GameState();
    // Receiving grants the item without payment; this state was given no diamonds.
    s.receberDaVitrine(showcase('moldura:abyss'));
    s.receberDaVitrine(showcase('tema:ouro'));
    expect([...s.ownedFrames]).toEqual(['abyss']);
    expect([...s.vaidades]).toEqual(['tema:ouro']);
  });

  it('takes off an aura even when none was worn', () => {
    const s = new GameState();
    // Taking off succeeds without a worn or owned aura, so true here doesn't mean that anything
    // changed.
    expect(s.usarDaVitrine(showcase('aura:vazio'), { usar: false })).toBe(true);
    expect(s.auraId).toBeNull();
  });

  it('receives an item bought for 0 diamonds without counting a spend', () => {
    const s = new GameState({ gems: 3 });
    expect(s.comprarDaVitrineLocal(showcase('faisca:ouro'), 0)).toBe(true);
    expect([s.gems, s.diamantesGastos]).toEqual([3, 0]);
  });

  // The patron item is offered at 0, a price accepted for other items, so the item itself is
  // refused. A balance check alone would miss the last two cases: -1 is below any balance, and
  // every ordering comparison with NaN is false.
  it.each([
    ['a patron item', 'aura:patrono', 0, 999],
    ['a price above the balance', 'aura:prisma', 70, 69],
    ['a negative price', 'aura:prisma', -1, 999],
    ['a price that is no number', 'aura:prisma', Number.NaN, 999],
  ])('refuses %s', (_, key, price, gems) => {
    refusedWithoutChange(new GameState({ gems }), (s) => s.comprarDaVitrineLocal(showcase(key), price));
  });
});
