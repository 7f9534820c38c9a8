/*
 * Checks the signature pickaxe vault through the GameState facade: how many slots it has, what
 * more cost in coins or diamonds, what melting a piece pays and clears away, and which ores the
 * bench may work on its own. Purchases and refusals start from a record with a set number of
 * bought slots and a set wallet. Pieces are registered in an equipment catalog shared by the
 * tests, which is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OreKind } from '../mining/expedition_models';
import { GameState } from '../../facade/game_state';
import { EquipmentSlot, InventoryCatalog } from '../inventory/inventory_models';
import { fingerprint, player, signaturePiece } from '../../facade/game_state_test_fixtures';

afterEach(() => InventoryCatalog.clearTholmed());

describe('vault slots', () => {
  // Slots are 24 free ones plus the bought ones, clamped to 0 to 176. A stored 500 is clamped in
  // both readings, so the number left is 0 and not negative.
  it.each([
    [0, 24, 176],
    [15, 39, 161],
    [176, 200, 0],
    // A stored value past the cap still tops out at 200.
    [500, 200, 0],
  ])('with %i bought: %i slots, %i left to buy', (bought, slots, left) => {
    const s = new GameState({ vaultUpgrades: bought });
    expect(s.vaultSlots).toBe(slots);
    expect(s.vaultSlotsLeft).toBe(left);
  });

  it('prices coins at 30,000 growing 20% a slot', () => {
    expect(new GameState().vaultCoinPrice).toBe(30_000);
    expect(new GameState({ vaultUpgrades: 1 }).vaultCoinPrice).toBeCloseTo(36_000, 6);
    expect(new GameState({ vaultUpgrades: 9 }).vaultCoinPrice).toBeCloseTo(154_793, 0);
    expect(new GameState({ vaultUpgrades: 19 }).vaultCoinPrice).toBeCloseTo(958_440, 0);
    // Ten slots cost 30,000 × (1.2¹⁰ − 1) / 0.2, about 778,760, because each slot is priced at its
    // own step.
    expect(new GameState().vaultCoinPriceFor(10)).toBeCloseTo(778_760, 0);
    // Only the six slots before the cap are charged.
    const nearCap = new GameState({ vaultUpgrades: 170 });
    expect(nearCap.vaultCoinPriceFor(10)).toBeCloseTo(nearCap.vaultCoinPriceFor(6), 6);
  });

  it('prices diamonds one more every 20 slots', () => {
    // Slots 15 to 19 cost 1 diamond and slots 20 to 24 cost 2, which makes 5 + 10 = 15.
    expect(new GameState({ vaultUpgrades: 15 }).vaultGemPriceFor(10)).toBe(15);
    // Eight full groups of 20 at 1 to 8 diamonds make 720, and the last 16 slots at 9 add 144.
    expect(new GameState().vaultGemPriceFor(176)).toBe(864);
  });

  // The count is clamped to at least 1 and at most the slots left before it is priced. From 173, a
  // request for 10 becomes 3 slots at 9 diamonds, so 100 drops to 73.
  it.each([
    // [case, bought, count, with diamonds, gems, coins, bought after, gems after, coins after]
    ['10 from 15 for 15 diamonds', 15, 10, true, 15, 0, 25, 0, 0],
    ['a count of 0 buys one', 0, 0, true, 5, 0, 1, 4, 0],
    ['10 with 3 left buys 3', 173, 10, true, 100, 0, 176, 73, 0],
    ['one for coins', 0, 1, false, 0, 30_000, 1, 0, 0],
  ])('buys %s', (_, bought, count, withDiamonds, gems, coins, boughtAfter, gemsAfter, coinsAfter) => {
    const s = new GameState({ vaultUpgrades: bought, gems, coins });
    expect(s.buyVaultSlot(count, withDiamonds)).toBe(true);
    expect(s.vaultUpgrades).toBe(boughtAfter);
    expect(s.gems).toBe(gemsAfter);
    expect(s.diamantesGastos).toBe(gems - gemsAfter);
    expect(s.coins).toBeCloseTo(coinsAfter, 6);
  });

  // The first two cases are one unit short and hold plenty of the other currency, which must not
  // be used instead. At the cap, no wallet helps.
  it.each([
    ['10 from 15 with 14 diamonds', 15, 10, true, 14, 1e12],
    ['one for 29,999 coins', 0, 1, false, 1e6, 29_999],
    ['at the cap', 176, 1, true, 1e6, 1e12],
  ])('refuses %s and spends nothing', (_, bought, count, withDiamonds, gems, coins) => {
    const s = new GameState({ vaultUpgrades: bought, gems, coins });
    const before = fingerprint(s);
    expect(s.buyVaultSlot(count, withDiamonds)).toBe(false);
    expect(fingerprint(s)).toBe(before);
  });

  it('is full at the 24th piece of a new game and has room again after a melt', () => {
    const pieces = Array.from({ length: 24 }, () => signaturePiece());
    expect(player({ tholmed: pieces.slice(0, 23) }).vaultFull).toBe(false);
    const s = player({ tholmed: pieces });
    expect(s.vaultFull).toBe(true);
    s.meltTholmed(pieces[0].id);
    expect(s.vaultFull).toBe(false);
  });
});

describe('melting', () => {
  // The refund is 60% of the ore's coin cost, plus 18% of that per rank above f. Iron costs 420,
  // so rank f pays 252 and rank e, reached at power 1.2, pays 252 × 1.18 = 297.36.
  it.each([
    [OreKind.iron, 1.1, 252],
    [OreKind.iron, 1.2, 297.36],
    [OreKind.emerald, 2.5, 11_561.29],
    [OreKind.prism, 20, 1_442_101],
    [OreKind.prism, 30, 1_566_898],
  ])('refunds a %s piece of power %d for %d coins', (base, power, coins) => {
    expect(new GameState().refundValue(signaturePiece({ base, power }))).toBeCloseTo(coins, 0);
  });

  it('melts the worn signature pickaxe back to the starter pickaxe and pays the refund', () => {
    const piece = signaturePiece({ base: OreKind.iron, power: 1.25 });
    const s = player({
      tholmed: [piece],
      pickaxeLevels: new Map([[piece.id, 2]]),
      wear: { tool: piece.id },
      coins: 100,
    });
    // Confirms the piece is really worn first; otherwise finding the starter pickaxe in the slot
    // afterwards would prove nothing.
    expect(s.equipped.get(EquipmentSlot.tool)).toBe(piece.id);

    expect(s.meltTholmed(piece.id)).toBeCloseTo(297.36, 6);
    expect(s.coins).toBeCloseTo(397.36, 6);
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
    // Melting has to clear the piece from the vault, the inventory, the pickaxe levels and the
    // catalog, and leave its id in the removed list.
    expect(s.tholmedById(piece.id)).toBeNull();
    expect(s.inventory.has(piece.id)).toBe(false);
    expect(s.pickaxeLevels.has(piece.id)).toBe(false);
    expect(InventoryCatalog.byId(piece.id)).toBeNull();
    expect(s.pecasRemovidas).toEqual([piece.id]);
    expect(s.itensDesmontados.size).toBe(0);
  });

  it('pays nothing and changes nothing for an id that is not in the vault', () => {
    const s = player({ tholmed: [signaturePiece()] });
    const before = fingerprint(s);
    expect(s.meltTholmed('tholmed_missing')).toBe(0);
    expect(fingerprint(s)).toBe(before);
  });

  it('keeps the latest 300 removed ids, a repeated one moving to the end', () => {
    const s = new GameState();
    // This fills the list to its 300 places. Repeating p1 moves it to the end without growing the
    // list, so p2 becomes the oldest and is the one p301 pushes out.
    for (let i = 1; i <= 300; i++) s._lembrarRemovida(`p${i}`);
    s._lembrarRemovida('p1');
    expect(s.pecasRemovidas).toHaveLength(300);
    expect(s.pecasRemovidas.at(-1)).toBe('p1');
    expect(s.pecasRemovidas[0]).toBe('p2');
    s._lembrarRemovida('p301');
    expect(s.pecasRemovidas).toHaveLength(300);
    expect(s.pecasRemovidas[0]).toBe('p3');
  });
});

describe('automatic bench ores', () => {
  it('holds at most three ores', () => {
    const s = new GameState({ autoTholm: [OreKind.iron, OreKind.copper, OreKind.cobalt] });
    expect(s.toggleAutoTholm(OreKind.prism)).toBe(false);
    expect([...s.autoTholm]).toEqual([OreKind.iron, OreKind.copper, OreKind.cobalt]);
    // Switching an ore off works even at the limit and frees a place. The result says whether the
    // set changed, not whether the ore is now on.
    expect(s.toggleAutoTholm(OreKind.copper)).toBe(true);
    expect(s.toggleAutoTholm(OreKind.prism)).toBe(true);
    expect([...s.autoTholm]).toEqual([OreKind.iron, OreKind.cobalt, OreKind.prism]);
  });
});
