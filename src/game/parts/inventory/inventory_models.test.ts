/*
 * Pins the equipment catalog as data and as behaviour: row positions, ids, ranks, unlock floors,
 * texts, the registry of signature pickaxes and the starting kit. The built-in rows are read
 * straight from the static catalog, while the signature pieces come from a small factory and go
 * through register, look-up and forget. That registry is shared by the whole module, so it is
 * emptied after each test. Many expectations are literal counts and positions, so adding or moving
 * a catalog row means updating them here as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { LocalDateTime } from '../../core/local_date_time';
import {
  CompanionTrait,
  CompanionTraitInfo,
  EquipmentSlot,
  EquipmentSlotInfo,
  InventoryCatalog,
  InventoryItemDefinition,
  ItemRank,
  ItemRankInfo,
  ItemRarity,
  ItemRarityInfo,
} from './inventory_models';

/**
 * The tests map over [pt, en, ja], so expected triples list Portuguese, English and Japanese in
 * that order.
 */
const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/**
 * Each call builds a new object, so `toBe` can tell a piece from a later one with the same id.
 * With `signed: false` only the author id is missing; the author name and the date stay, which
 * shows that the id alone decides.
 */
function signature(id: string, { signed = true } = {}): InventoryItemDefinition {
  return new InventoryItemDefinition({
    id,
    name: () => 'Chama do Vigia',
    description: () => '',
    slot: EquipmentSlot.tool,
    rarity: ItemRarity.rare,
    spriteColumn: 0,
    spriteRow: 0,
    effect: () => '',
    requiredLevel: 1,
    spriteSheet: 'assets/images/equipment_tiers_4x4_v2.png',
    power: 3.2,
    authorName: 'Ana',
    authorId: signed ? 'acc-1' : undefined,
    tholmedAt: LocalDateTime.of(2026, 1, 5),
  });
}

// The registry is static: a piece left behind would turn the 25 items expected by a later test
// into 26.
afterEach(() => InventoryCatalog.clearTholmed());

describe('built-in catalog', () => {
  it('holds 25 rows, 13 pickaxes and drones exactly in rows 18 to 23', () => {
    const rows = InventoryCatalog.catalog;
    expect(rows).toHaveLength(25);
    // `pickaxes` filters by slot, so equality with the first thirteen rows also proves that no
    // tool row sits further down.
    expect(InventoryCatalog.pickaxes.map((d) => d.id)).toEqual(rows.slice(0, 13).map((d) => d.id));
    // Drones map to their 1-based row number and other rows to 0, which `filter(Boolean)` drops;
    // the drone at index 17 therefore shows up as 18.
    expect(rows.map((d, i) => (d.isDrone ? i + 1 : 0)).filter(Boolean)).toEqual([18, 19, 20, 21, 22, 23]);
    expect(new Set(rows.map((d) => d.id)).size).toBe(25);
  });

  it('ranks the built-in pickaxes in a rising ladder', () => {
    // Neighbours may share a rank: powers 2.15 and 2.9 both lie from 2.0 up to 3.0, hence two c
    // entries.
    expect(InventoryCatalog.pickaxes.map((d) => d.rank.name)).toEqual([
      'f',
      'e',
      'd',
      'c',
      'c',
      'b',
      'a',
      'a',
      's',
      's',
      's',
      'sPlus',
      'sPlus',
    ]);
  });

  it('grants the last pickaxe on the first floor of sector Z and the others on their sector starts', () => {
    // The last value is the only one the catalog computes, through `FloorSystem.globalFloor('Z')`,
    // so a change in the sector layout shows up here.
    expect(InventoryCatalog.pickaxes.map((d) => d.unlockFloor)).toEqual([
      1, 11, 26, 46, 71, 101, 176, 326, 451, 521, 676, 776, 689_276,
    ]);
  });

  it('finds rows by exact id only', () => {
    expect(InventoryCatalog.byId('starter_pickaxe')).toBe(InventoryCatalog.catalog[0]);
    expect(InventoryCatalog.byId('Starter_Pickaxe')).toBeNull();
    expect(InventoryCatalog.byId(null)).toBeNull();
    expect(InventoryCatalog.byId(undefined)).toBeNull();
  });

  it('writes texts in the three languages and drone lines from their efficiency', () => {
    const mercury = InventoryCatalog.byId('mercury_pickaxe')!;
    expect([pt, en, ja].map((l) => mercury.name(l))).toEqual([
      'Picareta Mercurial',
      'Mercurial Pickaxe',
      '水銀のつるはし',
    ]);
    expect(mercury.crit).toBe(0.04);
    expect(InventoryCatalog.byId('starter_pickaxe')!.shortName).toBeUndefined();
    expect(InventoryCatalog.byId('void_pickaxe')!.shortName!(en)).toBe('Void');
    const mycelium = InventoryCatalog.byId('mycelium_drone')!;
    // 2.05 * 100 is 204.99999999999997 in floating point, so this also checks that the percentage
    // is rounded and not cut off.
    expect([pt, en, ja].map((l) => mycelium.effect(l))).toEqual([
      'Eficiência de mineração autônoma: 205%.',
      'Autonomous mining efficiency: 205%.',
      '自律採掘効率: 205%。',
    ]);
    expect(InventoryCatalog.byId('collector_drone')!.effect(en)).toBe('Autonomous mining efficiency: 100%.');
  });

  it('orders drones by fleet level', () => {
    // This differs from the row order, where survey_wisp and ember_hauler come after void_drone.
    expect(InventoryCatalog.drones.map((d) => d.id)).toEqual([
      'collector_drone',
      'cobalt_drone',
      'survey_wisp',
      'mycelium_drone',
      'ember_hauler',
      'void_drone',
    ]);
  });
});

describe('ranks', () => {
  // The pairs sit on both sides of a threshold: 1.1999 is still f while 1.2 is already e, and
  // 29.99 is s while 30.0 is sPlus. 0.5 checks the fall-back to f below the lowest threshold.
  it.each([
    [0.5, 'f'],
    [1.0, 'f'],
    [1.1999, 'f'],
    [1.2, 'e'],
    [1.5, 'd'],
    [2.0, 'c'],
    [3.0, 'b'],
    [5.0, 'a'],
    [29.99, 's'],
    [30.0, 'sPlus'],
    [200, 'sPlus'],
  ])('power %d is rank %s', (power, rank) => {
    expect(ItemRank.ofPower(power).name).toBe(rank);
  });
});

describe('labels', () => {
  it('read the active language', () => {
    expect([pt, en, ja].map((l) => EquipmentSlotInfo.label(EquipmentSlot.companion, l))).toEqual([
      'Companheiro',
      'Companion',
      'パートナー',
    ]);
    expect(ItemRarityInfo.label(ItemRarity.epic, pt)).toBe('Épico');
    expect(ItemRankInfo.caption(ItemRank.sPlus, ja)).toBe('規格外');
    expect(CompanionTraitInfo.label(CompanionTrait.autonomy, en)).toBe('Autonomy');
    expect(CompanionTraitInfo.effect(CompanionTrait.reflex, pt)).toBe('+7% de velocidade');
    expect(EquipmentSlot.values.map((s) => s.name)).toEqual(['tool', 'head', 'body', 'pack', 'companion', 'drone']);
  });
});

describe('signature registry', () => {
  it('adds signature pickaxes after the built-in rows and forgets them again', () => {
    const def = signature('tholmed_abc1');
    InventoryCatalog.registerTholmed(def);
    expect(InventoryCatalog.items).toHaveLength(26);
    // Only `allPickaxes` counts the signature piece; `pickaxes` stays with the built-in thirteen.
    expect(InventoryCatalog.allPickaxes).toHaveLength(14);
    expect(InventoryCatalog.pickaxes).toHaveLength(13);
    expect(InventoryCatalog.byId('tholmed_abc1')).toBe(def);
    expect(InventoryCatalog.forgetTholmed('tholmed_abc1')).toBe(def);
    expect(InventoryCatalog.items).toHaveLength(25);
    expect(InventoryCatalog.allPickaxes).toHaveLength(13);
    // The first call removed the entry, so a second one finds nothing and answers null without
    // throwing.
    expect(InventoryCatalog.forgetTholmed('tholmed_abc1')).toBeNull();
  });

  it('ignores a definition without an author id', () => {
    InventoryCatalog.registerTholmed(signature('tholmed_x', { signed: false }));
    expect(InventoryCatalog.items).toHaveLength(25);
    expect(InventoryCatalog.byId('tholmed_x')).toBeNull();
  });

  it('keeps the place of a piece that is registered again under a new name', () => {
    InventoryCatalog.registerTholmed(signature('tholmed_a'));
    InventoryCatalog.registerTholmed(signature('tholmed_b'));
    const renamed = signature('tholmed_a');
    InventoryCatalog.registerTholmed(renamed);
    // Slicing off the 25 built-in rows leaves the registry in its own order, where tholmed_a keeps
    // its first place.
    expect(InventoryCatalog.items.slice(25).map((d) => d.id)).toEqual(['tholmed_a', 'tholmed_b']);
    expect(InventoryCatalog.byId('tholmed_a')).toBe(renamed);
    InventoryCatalog.clearTholmed();
    expect(InventoryCatalog.items).toHaveLength(25);
  });
});

describe('a new game', () => {
  it('starts with the four starter pieces and the drones of its fleet level', () => {
    expect([...InventoryCatalog.starterInventory(0)]).toEqual([
      ['starter_pickaxe', 1],
      ['tholm_helmet', 1],
      ['reinforced_vest', 1],
      ['explorer_pack', 1],
    ]);
    const fleet = InventoryCatalog.starterInventory(12);
    expect(fleet.get('collector_drone')).toBe(12);
    expect(['cobalt_drone', 'mycelium_drone', 'void_drone'].map((id) => fleet.get(id))).toEqual([1, 1, 1]);
    // Level 7 is one short of the 8 at which this drone joins.
    expect(InventoryCatalog.starterInventory(7).has('mycelium_drone')).toBe(false);
  });

  it('fills every slot in slot order, the drone slot only with a fleet', () => {
    const none = InventoryCatalog.starterEquipment(0);
    // Spreading the keys compares their order too, not just which slots are present.
    expect([...none.keys()]).toEqual(EquipmentSlot.values);
    expect(none.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
    expect(none.get(EquipmentSlot.companion)).toBeNull();
    expect(none.get(EquipmentSlot.drone)).toBeNull();
    expect(InventoryCatalog.starterEquipment(1).get(EquipmentSlot.drone)).toBe('collector_drone');
  });
});
