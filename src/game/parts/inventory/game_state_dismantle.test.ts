/*
 * Runs dismantling against player records built by the fixtures, from the valuation of one copy up
 * to whole batches. A typical test reads the preview, dismantles, then compares the bars, coins,
 * copies and slots on the record with what the preview promised. The preview has to be read first,
 * because the value depends on the copy count, levels and traits that dismantling changes.
 * Signature pieces also live in the catalog shared by the tests, which is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OreKind } from '../mining/expedition_models';
import { RetornoDoDesmonte } from '../../facade/game_state';
import { fingerprint, player, signaturePiece } from '../../facade/game_state_test_fixtures';
import { CompanionTrait, EquipmentSlot, InventoryCatalog } from './inventory_models';

const { iron, copper, cobalt, emerald, amber, amethyst, runite, prism } = OreKind;

afterEach(() => InventoryCatalog.clearTholmed());

/**
 * Turns the returned ores into name and amount pairs in their stored order, so the expectations
 * below check the order of the ores as well as the amounts.
 */
const barsOf = (r: RetornoDoDesmonte): [string, number][] => [...r.barras].map(([ore, n]) => [ore.name, n]);

describe('what one copy gives back', () => {
  it.each([
    ['ember_pickaxe', copper, 4],
    ['cobalt_pickaxe', cobalt, 8],
    ['mycelium_pickaxe', emerald, 8],
    ['void_pickaxe', amber, 14],
    ['mercury_pickaxe', amethyst, 14],
    ['quartz_pickaxe', runite, 14],
    ['clockwork_pickaxe', prism, 14],
    ['jade_pickaxe', prism, 14],
    ['magnetic_pickaxe', prism, 14],
    ['horizon_pickaxe', prism, 14],
    ['stellar_pickaxe', prism, 14],
    ['infinite_pickaxe', prism, 14],
    ['tholm_helmet', iron, 3],
    ['reinforced_vest', iron, 3],
    ['explorer_pack', iron, 2],
    ['prospector_gnome', iron, 4],
    ['moss_gnome', copper, 6],
    ['prism_gnome', emerald, 12],
    ['cobalt_drone', cobalt, 11],
    ['mycelium_drone', cobalt, 17],
    ['survey_wisp', cobalt, 14],
    ['void_drone', amber, 24],
    ['ember_hauler', emerald, 21],
  ])('%s: %s bars, %i of them, paid on dismantling', (id, ore, n) => {
    const s = player({ items: { [id]: 1 } });
    const preview = s.retornoDoDesmonte(id);
    // A built-in pickaxe without levels is paid from the rarity table, a helper gives half its
    // build cost rounded down, and worn gear gives a fixed 2 or 3 iron. None of these paths adds
    // coins, hence the 0.
    expect([barsOf(preview), preview.moedas, preview.pecas]).toEqual([[[ore.name, n]], 0, 1]);

    const ingots = s.ingots;
    const before = s.barsOf(ore);
    // The return is worked out before the copy is removed, so it must equal the preview. Valued
    // afterwards, the piece would no longer be owned and would give the empty return.
    expect(s.desmontarItem(id)).toEqual(preview);
    expect(s.barsOf(ore)).toBe(before + n);
    // Dismantling credits the bars of the ore alone; the ingot total must not move with them.
    expect(s.ingots).toBe(ingots);
    expect([s.itemCount(id), s.vezesDesmontado(id)]).toEqual([0, 1]);
  });

  it.each([
    ['the starter pickaxe', 'starter_pickaxe'],
    ['the fleet scavenger', 'collector_drone'],
    ['a piece not owned', 'ember_pickaxe'],
    ['an id without definition', 'no_such_item'],
  ])('refuses %s: empty preview, nothing changes', (_, id) => {
    // Drone level 1 makes repairInventory supply a scavenger, so that case rests on the list of
    // kept pieces and not on a missing copy.
    const s = player({ droneLevel: 1, items: { no_such_item: 1 } });
    expect(s.podeDesmontar(id)).toBe(false);
    const preview = s.retornoDoDesmonte(id);
    // A refused id counts as 0 pieces, so it adds nothing to the piece count of a batch either.
    expect([preview.vazio, preview.pecas]).toEqual([true, 0]);
    const before = fingerprint(s);
    expect(s.desmontarItem(id)).toBeNull();
    expect(fingerprint(s)).toBe(before);
  });
});

describe('levels and traits come back with the last copy', () => {
  it('pays the upgrade levels of a pickaxe only with its last copy', () => {
    const s = player({ items: { ember_pickaxe: 2 }, pickaxeLevels: new Map([['ember_pickaxe', 5]]) });
    // Two copies: the batch values both on the unchanged record, so neither is the last.
    expect(barsOf(s.retornoDoLote(['ember_pickaxe', 'ember_pickaxe']))).toEqual([['copper', 8]]);

    const first = s.desmontarItem('ember_pickaxe');
    // With two copies the count is not below 2, so the five levels are left out and just the 4
    // bars of the rarity table are paid.
    expect([barsOf(first!), first!.moedas]).toEqual([[['copper', 4]], 0]);
    expect(s.pickaxeLevel('ember_pickaxe')).toBe(5);

    // Levels 0 to 4 cost 40 copper bars and about 325.09 coins; half of each comes back.
    const last = s.desmontarItem('ember_pickaxe');
    // 4 bars for the piece plus 40 / 2 for the levels make 24; the coins are 325.09 / 2 = 162.5,
    // rounded down to 162.
    expect([barsOf(last!), last!.moedas]).toEqual([[['copper', 24]], 162]);
    expect(s.coins).toBe(162);
    // The level entry has to go with the last copy, or a pickaxe gained later would start at level
    // 5 and be refunded for it again.
    expect(s.pickaxeLevels.has('ember_pickaxe')).toBe(false);
    expect(s.vezesDesmontado('ember_pickaxe')).toBe(2);
  });

  it("pays half the trained traits with a helper's last copy, and forgets them", () => {
    const traits = new Map([['moss_gnome', new Map([[CompanionTrait.intellect, 2]])]]);
    // Intellect levels 0 and 1 cost 4 and 7 bars: 5.5 more, floored with the rest.
    expect(
      barsOf(player({ items: { moss_gnome: 1 }, companionTraits: traits }).retornoDoDesmonte('moss_gnome')),
    ).toEqual([['copper', 11]]);
    // The same traits with a second copy add nothing: 6 bars instead of 11, since the remaining
    // helper still carries the training.
    expect(
      barsOf(player({ items: { moss_gnome: 2 }, companionTraits: traits }).retornoDoDesmonte('moss_gnome')),
    ).toEqual([['copper', 6]]);
    const s = player({ items: { moss_gnome: 1 }, companionTraits: traits });
    s.desmontarItem('moss_gnome');
    expect(s.companionTraits.has('moss_gnome')).toBe(false);
  });

  it('counts at most 5,000 levels, so a capped pickaxe is still valued', () => {
    const s = player({ items: { ember_pickaxe: 1 }, pickaxeLevels: new Map([['ember_pickaxe', 1e6]]) });
    const r = s.retornoDoDesmonte('ember_pickaxe');
    // The coins of the late levels are infinite and skipped, and the sum stops short of
    // overflowing: a return of infinite coins would corrupt the save.
    expect(Number.isFinite(r.moedas)).toBe(true);
    // The running sum can approach the largest double, about 1.8e308, and is halved at the end.
    // The lower bound shows that the large but finite levels are still counted, not dropped with
    // the infinite ones.
    expect(r.moedas).toBeGreaterThan(1e307);
    expect(Number.isFinite(r.barras.get(copper)!)).toBe(true);
  });
});

describe('slots after dismantling', () => {
  it("puts the starter pickaxe back when the worn pickaxe's last copy goes", () => {
    const s = player({ level: 4, items: { ember_pickaxe: 1 }, wear: { tool: 'ember_pickaxe' } });
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('ember_pickaxe');
    // The slot is first set to null with the last copy, and repairInventory then fills the empty
    // tool slot with the starter pickaxe.
    s.desmontarItem('ember_pickaxe');
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
  });

  it('keeps wearing a pickaxe that still has a copy', () => {
    // The level matters here: the repair after dismantling also empties a slot whose piece asks
    // for more than the player's level, even if a copy is left.
    const s = player({ level: 4, items: { ember_pickaxe: 2 }, wear: { tool: 'ember_pickaxe' } });
    s.desmontarItem('ember_pickaxe');
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('ember_pickaxe');
  });

  it('empties the companion slot', () => {
    const s = player({ level: 9, items: { moss_gnome: 1 }, wear: { companion: 'moss_gnome' } });
    s.desmontarItem('moss_gnome');
    // The repair has a fallback for the tool and drone slots but none for the companion, so null
    // is the final state.
    expect(s.equipped.get(EquipmentSlot.companion)).toBeNull();
  });

  it('fills the drone slot with the best drone left', () => {
    const s = player({ level: 35, droneLevel: 1, items: { void_drone: 1 }, wear: { drone: 'void_drone' } });
    expect(s.equipped.get(EquipmentSlot.drone)).toBe('void_drone');
    s.desmontarItem('void_drone');
    // The repair walks the drones in catalog order and keeps the last one that is owned and within
    // the player's level; here that is the scavenger.
    expect(s.equipped.get(EquipmentSlot.drone)).toBe('collector_drone');
    // Never handed back by a later repair.
    const later = player({ droneLevel: 12, items: { void_drone: 0 }, itensDesmontados: s.itensDesmontados });
    expect(later.itemCount('void_drone')).toBe(0);
  });
});

describe('signature pickaxes', () => {
  it('give their melt value in coins and leave the game as a melted piece does', () => {
    const piece = signaturePiece({ base: emerald, power: 2.5 });
    const s = player({ tholmed: [piece], wear: { tool: piece.id }, coins: 10 });
    const refund = s.refundValue(piece);
    const r = s.desmontarItem(piece.id)!;
    // A signature piece takes no bars from the rarity table, and this one has no levels, so the
    // ore list stays empty and the refund is the whole return.
    expect([barsOf(r), r.moedas, r.pecas]).toEqual([[], Math.floor(refund), 1]);
    expect(s.coins).toBe(10 + Math.floor(refund));
    expect(s.tholmedById(piece.id)).toBeNull();
    expect(InventoryCatalog.byId(piece.id)).toBeNull();
    expect(s.pecasRemovidas).toEqual([piece.id]);
    expect(s.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
    // Signature pieces are remembered in pecasRemovidas instead of being counted here.
    expect(s.itensDesmontados.size).toBe(0);
  });

  it('add half of their levels in their own ore', () => {
    const piece = signaturePiece({ base: emerald, power: 2.5 });
    const s = player({ tholmed: [piece], pickaxeLevels: new Map([[piece.id, 3]]) });
    // Levels 0 to 2: 3 + 5.5 + 8 bars and 45 × (1 + 1.55 + 1.55²) coins.
    const coins = Math.floor(s.refundValue(piece) + (45 * (1 + 1.55 + 1.55 ** 2)) / 2);
    const r = s.desmontarItem(piece.id)!;
    // The three levels cost 16.5 bars, half is 8.25, and 8 are paid.
    expect([barsOf(r), r.moedas]).toEqual([[['emerald', 8]], coins]);
    expect([s.barsOf(emerald), s.coins]).toEqual([8, coins]);
  });
});

describe('RetornoDoDesmonte', () => {
  it('previews a batch of two epic prism pickaxes as 28 prism bars', () => {
    const s = player({ items: { clockwork_pickaxe: 1, jade_pickaxe: 1 } });
    const sum = s.retornoDoLote(['clockwork_pickaxe', 'jade_pickaxe']);
    // Both pieces return 14 bars of the same ore, so they merge into one entry while the piece
    // count goes to 2.
    expect([barsOf(sum), sum.pecas, sum.vazio]).toEqual([[['prism', 28]], 2, false]);
  });

  it("adds ore by ore, the left side's ores first", () => {
    const left = new RetornoDoDesmonte(
      [
        [copper, 4],
        [iron, 2],
      ],
      10,
      1,
    );
    const right = new RetornoDoDesmonte(
      [
        [prism, 1],
        [iron, 3],
      ],
      5,
      2,
    );
    const sum = left.mais(right);
    // Iron is on both sides and becomes 2 + 3 = 5 at its place from the left; prism is new and
    // goes to the end.
    expect([barsOf(sum), sum.moedas, sum.pecas]).toEqual([
      [
        ['copper', 4],
        ['iron', 5],
        ['prism', 1],
      ],
      15,
      3,
    ]);
  });

  it('is empty with nothing to give back', () => {
    // The batch sum starts from the empty return, so adding it must change neither the amounts nor
    // the piece count.
    const twice = RetornoDoDesmonte.empty.mais(RetornoDoDesmonte.empty);
    expect([RetornoDoDesmonte.empty.vazio, twice.vazio, twice.pecas]).toEqual([true, true, 0]);
    // One coin without any bars is already something to give back.
    expect(new RetornoDoDesmonte([], 1, 1).vazio).toBe(false);
  });
});
