/*
 * Checks the rules for wearing, taking off, discarding and gaining pieces on player records built
 * from small setups. Many tests are tables: the question (may this be done, and why not) is asked
 * first, then the action runs and has to agree with it. Where an action is refused, a fingerprint
 * from before is compared with one from after, so a partial change to the record is caught too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EquipmentSlot, InventoryCatalog } from './inventory_models';
import { fingerprint, player, signaturePiece, type PlayerSetup } from '../../facade/game_state_test_fixtures';

const en = new AppLocalizationsEn();
const { tool, companion } = EquipmentSlot;
/**
 * Computed with the same conversion the equip rule applies, so the expected levels follow the
 * curve when it is retuned.
 */
const clockworkGate = CurvaDeNivel.portao(200);
const jadeGate = CurvaDeNivel.portao(310);

afterEach(() => InventoryCatalog.clearTholmed());

describe('equipping', () => {
  it.each<[string, PlayerSetup, string, string | null]>([
    ['an id no piece has', {}, 'golden_spoon', 'Invalid item.'],
    ['a piece not owned', { level: 50 }, 'cobalt_pickaxe', 'You do not own this item yet.'],
    ['below the gate', { level: 9, items: { cobalt_pickaxe: 1 } }, 'cobalt_pickaxe', 'Needs level 10.'],
    ['at the gate', { level: 10, items: { cobalt_pickaxe: 1 } }, 'cobalt_pickaxe', null],
    // Requirements above 100 are converted to the level curve, well below their nominal number.
    ['a converted gate, reached', { level: clockworkGate, items: { clockwork_pickaxe: 1 } }, 'clockwork_pickaxe', null],
    [
      'a converted gate, missed',
      { level: clockworkGate - 1, items: { clockwork_pickaxe: 1 } },
      'clockwork_pickaxe',
      `Needs level ${clockworkGate}.`,
    ],
    ['a companion', { level: 9, items: { moss_gnome: 1 } }, 'moss_gnome', null],
  ])('%s', (_, setup, id, reason) => {
    const s = player(setup);
    // The checks run in the order id, ownership, level, and the first failure gives the reason.
    // The unowned piece is tried at level 50 so that the level cannot be the cause.
    expect(s.equipBlocker(id)?.(en) ?? null).toBe(reason);

    const before = fingerprint(s);
    // An id without a definition has no slot, so the tool slot stands in to keep this lookup
    // valid.
    const worn = s.equipped.get(InventoryCatalog.byId(id)?.slot ?? tool);
    expect(s.equipItem(id)).toBe(reason === null);
    if (reason !== null) {
      expect(fingerprint(s)).toBe(before);
    } else {
      expect(s.equipped.get(InventoryCatalog.byId(id)!.slot)).toBe(id);
      // The piece that was worn stays in the backpack.
      if (worn) expect(s.ownsItem(worn)).toBe(true);
    }
  });

  it('gives the level reason in every language', () => {
    // The blocker is a function that takes the language, not a finished text, so one result can be
    // rendered in all three.
    const reason = player({ level: 9, items: { cobalt_pickaxe: 1 } }).equipBlocker('cobalt_pickaxe')!;
    expect([new AppLocalizationsPt(), en, new AppLocalizationsJa()].map(reason)).toEqual([
      'Precisa do nível 10.',
      'Needs level 10.',
      'レベル10が必要です。',
    ]);
  });
});

describe('taking a piece off', () => {
  // The last two columns are the slot expected to change, with null meaning a refusal, and what
  // that slot holds afterwards. The case without a starter pickaxe also marks its grant as spent,
  // because repairInventory could otherwise put a copy back.
  it.each<[string, PlayerSetup, string, EquipmentSlot | null, string | null]>([
    ['the starter pickaxe', {}, 'starter_pickaxe', null, null],
    [
      'a worn pickaxe',
      { level: jadeGate, items: { jade_pickaxe: 1 }, wear: { tool: 'jade_pickaxe' } },
      'jade_pickaxe',
      tool,
      'starter_pickaxe',
    ],
    [
      'a worn companion',
      { level: 9, items: { moss_gnome: 1 }, wear: { companion: 'moss_gnome' } },
      'moss_gnome',
      companion,
      null,
    ],
    [
      // Never a piece the player does not have: without a starter pickaxe the slot stays empty.
      'a worn pickaxe with no starter pickaxe to fall back on',
      {
        level: jadeGate,
        items: { jade_pickaxe: 1, starter_pickaxe: 0 },
        picaretasConcedidas: ['starter_pickaxe'],
        wear: { tool: 'jade_pickaxe' },
      },
      'jade_pickaxe',
      tool,
      null,
    ],
    ['the helmet', {}, 'tholm_helmet', null, null],
    ['the vest', {}, 'reinforced_vest', null, null],
    ['the worn drone', { droneLevel: 1 }, 'collector_drone', null, null],
    ['a pickaxe owned but not worn', { level: jadeGate, items: { jade_pickaxe: 1 } }, 'jade_pickaxe', null, null],
    ['an id no piece has', {}, 'golden_spoon', null, null],
  ])('%s', (_, setup, id, slot, after) => {
    const s = player(setup);
    const before = fingerprint(s);
    expect(s.podeDesequipar(id)).toBe(slot !== null);
    // A tool slot is refilled at once if the starter pickaxe is owned, while a companion slot
    // stays null. The starter pickaxe itself is refused, since taking it off would just put it
    // back.
    expect(s.desequiparItem(id)).toBe(slot !== null);
    if (slot === null) expect(fingerprint(s)).toBe(before);
    else expect(s.equipped.get(slot)).toBe(after);
  });
});

describe('discarding', () => {
  it('takes one copy of a pickaxe owned twice and counts it, keeping its level', () => {
    const s = player({ level: 10, items: { cobalt_pickaxe: 2 }, pickaxeLevels: new Map([['cobalt_pickaxe', 4]]) });
    expect(s.descartarItem('cobalt_pickaxe')).toBe(true);
    expect(s.itemCount('cobalt_pickaxe')).toBe(1);
    // The count goes up even though a copy remains, and from then on the repair no longer grants
    // this pickaxe.
    expect(s.vezesDesmontado('cobalt_pickaxe')).toBe(1);
    // Discarding a built-in pickaxe leaves its level alone, even with the last copy; dismantling,
    // which pays for the levels, deletes the entry at that point.
    expect(s.pickaxeLevels.get('cobalt_pickaxe')).toBe(4);
  });

  it('falls back to the starter pickaxe when the last copy of the worn one goes', () => {
    const s = player({ level: 10, items: { cobalt_pickaxe: 1 }, wear: { tool: 'cobalt_pickaxe' } });
    expect(s.descartarItem('cobalt_pickaxe')).toBe(true);
    // The last copy removes the key itself instead of leaving a 0 behind.
    expect(s.inventory.has('cobalt_pickaxe')).toBe(false);
    expect(s.equipped.get(tool)).toBe('starter_pickaxe');
    expect(s.vezesDesmontado('cobalt_pickaxe')).toBe(1);
  });

  it('removes a worn signature pickaxe for good without counting it as dismantled', () => {
    const piece = signaturePiece();
    const s = player({ tholmed: [piece], pickaxeLevels: new Map([[piece.id, 3]]), wear: { tool: piece.id } });
    // An older entry is placed first to show that the new id is appended. The order matters
    // because the list is cut from the front once it passes its limit, so the oldest ids are lost
    // first.
    s.pecasRemovidas = ['tholmed_older'];
    expect(s.equipped.get(tool)).toBe(piece.id);

    expect(s.descartarItem(piece.id)).toBe(true);
    expect(s.tholmed).toEqual([]);
    expect(s.inventory.has(piece.id)).toBe(false);
    expect(s.pickaxeLevels.has(piece.id)).toBe(false);
    // The catalog entry must go as well, or the id would still resolve to a definition after the
    // piece has left the vault.
    expect(InventoryCatalog.byId(piece.id)).toBeNull();
    expect(s.pecasRemovidas).toEqual(['tholmed_older', piece.id]);
    // The removed piece is recorded by id in pecasRemovidas; the dismantled counts are kept for
    // catalog pieces that can be owned again.
    expect(s.itensDesmontados.size).toBe(0);
    expect(s.equipped.get(tool)).toBe('starter_pickaxe');
  });

  it.each<[string, PlayerSetup, string]>([
    ['the starter pickaxe', {}, 'starter_pickaxe'],
    ['a piece that is no pickaxe', { level: 9, items: { moss_gnome: 1 } }, 'moss_gnome'],
    ['a pickaxe not owned', {}, 'jade_pickaxe'],
    ['an id no piece has', {}, 'golden_spoon'],
  ])('refuses %s and changes nothing', (_, setup, id) => {
    // Each case trips a different condition: the starter id, the slot, the copy count and the
    // missing definition.
    const s = player(setup);
    const before = fingerprint(s);
    expect(s.podeDescartar(id)).toBe(false);
    expect(s.descartarItem(id)).toBe(false);
    expect(fingerprint(s)).toBe(before);
  });
});

describe('granting and adding', () => {
  it('grants a built-in pickaxe once, and spends the grant on a pickaxe already owned', () => {
    const s = player();
    expect(s.concederPicareta('ember_pickaxe')).toBe(true);
    expect(s.itemCount('ember_pickaxe')).toBe(1);
    // This second refusal comes from the grant list, which is checked before ownership, so it
    // would hold even if the pickaxe had been discarded in between.
    expect(s.concederPicareta('ember_pickaxe')).toBe(false);
    expect(s.itemCount('ember_pickaxe')).toBe(1);

    const bought = player({ items: { cobalt_pickaxe: 1 } });
    expect(bought.concederPicareta('cobalt_pickaxe')).toBe(false);
    // The grant is recorded before ownership is checked. Without that, a player who bought the
    // pickaxe and later gave it up could still collect the free one.
    expect(bought.picaretasConcedidas.has('cobalt_pickaxe')).toBe(true);
    expect(bought.itemCount('cobalt_pickaxe')).toBe(1);
  });

  it('adds copies of catalog pieces only', () => {
    const s = player();
    s.addItem('moss_gnome');
    s.addItem('moss_gnome');
    expect(s.itemCount('moss_gnome')).toBe(2);
    const before = fingerprint(s);
    s.addItem('golden_spoon');
    // An unknown id returns before the inventory is written, so no entry without a definition
    // appears.
    expect(fingerprint(s)).toBe(before);
  });
});
