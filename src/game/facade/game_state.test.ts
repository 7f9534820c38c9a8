/*
 * Pins down two separate stages in the life of a `GameState`. The constructor fills in defaults,
 * normalises some values and copies the collections it gets, but leaves odd items and scalars
 * alone. The repairs come later, when a record is read from a save: they drop unknown pieces,
 * grant drones and pickaxes that are due, and correct what is worn. Many repair tests feed the
 * result of one read into the next, to show that a grant isn't repeated. The game clock and the
 * equipment catalog are shared between tests, so the tests that depend on them set them first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../platform/clock';
import { Attribute } from '../parts/attributes/attributes';
import { BuffKind } from '../parts/buffs/buffs';
import { CosmeticsCatalog, UnlockKind } from '../parts/cosmetics/cosmetics';
import { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import { FloorSystem } from '../parts/floors/floor_system';
import { setGameClock } from '../core/game_clock';
import { GameState, type GameStateInit } from './game_state';
import { CompanionTrait, EquipmentSlot, InventoryCatalog } from '../parts/inventory/inventory_models';
import { MissionBook } from '../parts/missions/mission_book';
import { asRead, signaturePieces } from '../save/save_test_records';

/**
 * The order counts: the fresh inventory is spread into an array and compared with this list entry
 * by entry.
 */
const STARTERS = ['starter_pickaxe', 'tholm_helmet', 'reinforced_vest', 'explorer_pack'];
/**
 * `Date.UTC` counts months from 0, so this is noon on 2 March 2026.
 */
const NOW = Date.UTC(2026, 2, 2, 12, 0, 0);

// The constructor takes `lastSeen` from the game clock when none is given, so the clock must stand
// still for that value to be predictable.
beforeEach(() => setGameClock(new FakeClock(NOW)));
afterEach(() => setGameClock(systemClock));

/**
 * Turns the map keyed by slot objects into a plain object keyed by slot name, so expectations can
 * be written as literals.
 */
function slots(s: GameState): Record<string, string | null> {
  return Object.fromEntries([...s.equipped].map(([slot, id]) => [slot.name, id]));
}

/**
 * Chosen by how it is unlocked and not by id, so the tests hold for whichever gem skin the catalog
 * lists first.
 */
const paidSkin = CosmeticsCatalog.skins.find((k) => k.unlock === UnlockKind.gems)!;

describe('GameState constructor', () => {
  it('builds a fresh record', () => {
    const s = new GameState();
    expect([s.level, s.hammerLevel, s.coins, s.gems, s.ore]).toEqual([1, 1, 0, 0, 0]);
    // The pickaxe module is the one that starts at level 1; the other seven start at 0.
    expect([...s.deepUpgrades]).toEqual(DeepUpgrade.values.map((u) => [u, u === DeepUpgrade.pickaxe ? 1 : 0]));
    expect([...s.oreStock.values()]).toEqual(OreKind.values.map(() => 0));
    expect([...s.inventory]).toEqual(STARTERS.map((id) => [id, 1]));
    expect(slots(s)).toEqual({
      tool: 'starter_pickaxe',
      head: 'tholm_helmet',
      body: 'reinforced_vest',
      pack: 'explorer_pack',
      companion: null,
      drone: null,
    });
    expect(s.sectorDiscoveries.size).toBe(26);
    // Every sector has its own set from the start, even with nothing discovered, so code that adds
    // a discovery needn't create one.
    expect([...s.sectorDiscoveries.values()].every((set) => set.size === 0)).toBe(true);
    expect([...s.pickaxeLevels]).toEqual(InventoryCatalog.pickaxes.map((d) => [d.id, 0]));
    expect([s.skinId, s.avatarId, s.frameId, s.titleId]).toEqual(['turn_miner', 'system:0', 'iron', 'none']);
    expect([s.authorName, s.authorId, s.identityConfigured]).toEqual(['Minerador Anônimo', 'local', false]);
    expect([s.attributesAuto, s.autoMine, s.pedraAngularVida]).toEqual([true, false, 1.0]);
    expect([s.bossLevel, s.bossHealth]).toEqual([1, GameState.bossMaxHealthFor(1)]);
    // The comparison above uses the same formula on both sides and would pass whatever it
    // returned; the literal fixes the actual number for stage 1.
    expect(s.bossHealth).toBe(170);
    // Without a given inventory, the constructor marks as granted those built-in pickaxes that are
    // both within reach of `maxDepth` and part of the starter kit. At depth 1 that leaves just
    // this one.
    expect([...s.picaretasConcedidas]).toEqual(['starter_pickaxe']);
    expect(s.lastSeen).toBe(NOW);
  });

  it.each<[string, GameStateInit, (s: GameState) => void]>([
    [
      'a power level below the level gives the level and no power experience',
      { level: 40, nivelDePoder: 30, xpDePoder: 9, xp: 3 },
      (s) => expect([s.nivelDePoder, s.xpDePoder]).toEqual([40, 0]),
    ],
    [
      'a power level above the level without power experience takes the experience',
      { level: 40, nivelDePoder: 50, xp: 12.5 },
      (s) => expect([s.nivelDePoder, s.xpDePoder]).toEqual([50, 12.5]),
    ],
    [
      'no power values mirror level and experience',
      { level: 7, xp: 2.5 },
      (s) => expect([s.nivelDePoder, s.xpDePoder]).toEqual([7, 2.5]),
    ],
    [
      'abyss levels clamp to 3; zeros and unknown nodes drop',
      {
        abyssPaths: new Map([
          ['folego', 5],
          ['po_fino', 0],
          ['no_such_node', 2],
        ]),
      },
      (s) => expect([...s.abyssPaths]).toEqual([['folego', 3]]),
    ],
    [
      'pickaxe levels clamp into 0..1000000 over zeros for every built-in',
      {
        pickaxeLevels: new Map([
          ['cobalt_pickaxe', -2],
          ['ember_pickaxe', 2_000_000],
        ]),
      },
      (s) => {
        // Anything not above 0 takes the low bound, so -2 becomes 0, while 2,000,000 is cut to the
        // maximum.
        expect(s.pickaxeLevels.get('cobalt_pickaxe')).toBe(0);
        expect(s.pickaxeLevels.get('ember_pickaxe')).toBe(1_000_000);
        // The zeros are laid down in catalog order first, and setting a key that exists keeps its
        // place, so the order given by the caller doesn't show.
        expect([...s.pickaxeLevels.keys()]).toEqual(InventoryCatalog.pickaxes.map((d) => d.id));
      },
    ],
    [
      'dismantled counts of 0 are not kept',
      {
        itensDesmontados: new Map([
          ['moss_gnome', 0],
          ['ember_pickaxe', 2],
        ]),
      },
      (s) => expect([...s.itensDesmontados]).toEqual([['ember_pickaxe', 2]]),
    ],
    [
      'a paid skin owned stays',
      { skinId: paidSkin.id, ownedSkins: [paidSkin.id] },
      (s) => expect(s.skinId).toBe(paidSkin.id),
    ],
    [
      'no inventory with drone level 5 gives the starter kit and its drones',
      { droneLevel: 5 },
      (s) => {
        // The drone level is passed on to the starter kit: level 5 gives five collector drones and
        // one cobalt drone on top of the usual four pieces.
        expect(Object.fromEntries(s.inventory)).toEqual({
          ...Object.fromEntries(STARTERS.map((id) => [id, 1])),
          collector_drone: 5,
          cobalt_drone: 1,
        });
        expect(s.equipped.get(EquipmentSlot.drone)).toBe('collector_drone');
      },
    ],
    [
      'a sentinel health left out is stage 1 full health whatever the stage',
      { bossLevel: 30 },
      (s) => expect(s.bossHealth).toBe(170),
    ],
    [
      'members missing from enum maps take their fresh values; strangers are ignored',
      {
        deepUpgrades: new Map([[DeepUpgrade.radius, 4]]),
        attributePoints: new Map([[Attribute.sorte, 3]]),
        buffCharges: new Map([[BuffKind.drone, 2]]),
      },
      (s) => {
        // The given map names just the radius, so the pickaxe module falls back to its fresh 1 and
        // not to 0.
        expect(s.deepUpgrades.get(DeepUpgrade.pickaxe)).toBe(1);
        expect(s.deepUpgrades.get(DeepUpgrade.radius)).toBe(4);
        // Values come out in the order of `Attribute.values`, whatever the given map held, which
        // puts `sorte` second.
        expect([...s.attributePoints.values()]).toEqual([0, 3, 0, 0]);
        expect([...s.buffCharges.values()]).toEqual([0, 0, 0, 2]);
      },
    ],
    [
      'scalars are stored as given, without clamping',
      { coins: -5, level: 3, floorRocks: 99 },
      (s) => expect([s.coins, s.floorRocks]).toEqual([-5, 99]),
    ],
  ])('%s', (_name, init, check) => check(new GameState(init)));

  it('copies every collection it is given, but takes the mission book as it is', () => {
    const owned = new Set(['violet']);
    const progress = new Map([['ev1', 3]]);
    const discoveries = new Map([['A', [OreKind.iron]]]);
    const traits = new Map([['collector_drone', new Map([[CompanionTrait.reflex, 1]])]]);
    const missions = new MissionBook();
    const s = new GameState({
      ownedFrames: owned,
      eventProgress: progress,
      sectorDiscoveries: discoveries,
      companionTraits: traits,
      missions,
    });
    // From here the caller's own collections are changed after the record was built. The
    // discoveries and traits are nested, so their inner collections need copying too, or the later
    // changes would leak into the record.
    owned.add('ember_chain');
    progress.set('ev2', 1);
    discoveries.get('A')!.push(OreKind.copper);
    traits.get('collector_drone')!.set(CompanionTrait.reflex, 9);
    expect([...s.ownedFrames]).toEqual(['violet']);
    expect([...s.eventProgress.keys()]).toEqual(['ev1']);
    expect([...s.sectorDiscoveries.get('A')!]).toEqual([OreKind.iron]);
    expect(s.companionTraits.get('collector_drone')!.get(CompanionTrait.reflex)).toBe(1);
    // Identity, not equality: the caller and the record share one book, so progress noted through
    // either is seen by both.
    expect(s.missions).toBe(missions);
  });
});

describe('repairs of a record read from a save', () => {
  // The constructor alone repairs nothing, so each record goes through `asRead` to get the
  // treatment of a loaded save.
  const read = (init: GameStateInit) => asRead(new GameState(init));

  // These three cosmetics together mark the owner of the legacy pack; the skin alone isn't enough,
  // as the last check of the next test shows.
  const pack = { ownedSkins: ['cobalt_engineer'], ownedFrames: ['violet'], ownedTitles: ['capitao_turno'] };

  it('gives owners of a legacy pack its drone once, and never again once dismantled', () => {
    const owner = read(pack);
    expect(owner.itemCount('cobalt_drone')).toBe(1);
    // Already held: no second copy.
    expect(read({ ...pack, inventory: owner.inventory }).itemCount('cobalt_drone')).toBe(1);
    // Works on a copy, so the first owner's record keeps its drone. The missing drone plus the
    // dismantled count is what tells a deliberate removal from a drone still owed.
    const inventory = new Map(owner.inventory);
    inventory.delete('cobalt_drone');
    const after = read({ ...pack, inventory, itensDesmontados: new Map([['cobalt_drone', 1]]) });
    expect(after.itemCount('cobalt_drone')).toBe(0);
    // Without all three cosmetics nothing is given.
    expect(read({ ownedSkins: ['cobalt_engineer'] }).itemCount('cobalt_drone')).toBe(0);
  });

  it('keeps the drones of the fleet level, unless dismantled', () => {
    // Fleet level 4 with a single collector drone held: the count is raised to four and a cobalt
    // drone is added.
    const s = read({ droneLevel: 4, inventory: new Map([['collector_drone', 1]]) });
    expect(s.itemCount('collector_drone')).toBe(4);
    expect(s.itemCount('cobalt_drone')).toBe(1);
    const gone = read({
      droneLevel: 4,
      inventory: new Map([['collector_drone', 1]]),
      itensDesmontados: new Map([['cobalt_drone', 1]]),
    });
    expect(gone.itemCount('cobalt_drone')).toBe(0);
  });

  it('grants each reached built-in pickaxe once', () => {
    // Floor 11 is deep enough for the ember pickaxe but not for the cobalt one.
    const reached = { maxDepth: 11, currentDepth: 11 };
    // An empty list is not the same as a list left out. Empty means that grants are recorded and
    // there are none yet; left out, the constructor flags the record as having no valid list of
    // grants.
    const first = read({ ...reached, picaretasConcedidas: [] });
    expect(first.itemCount('ember_pickaxe')).toBe(1);
    // The starter pickaxe is recorded as well, since it is within reach, although the starter kit
    // already held a copy.
    expect([...first.picaretasConcedidas]).toEqual(['starter_pickaxe', 'ember_pickaxe']);
    const sold = new Map(first.inventory);
    sold.delete('ember_pickaxe');
    // Recorded as granted: a sold pickaxe stays gone.
    expect(
      read({ ...reached, inventory: sold, picaretasConcedidas: first.picaretasConcedidas }).itemCount('ember_pickaxe'),
    ).toBe(0);
    // No record of grants (an older save): granted once more, unless dismantled.
    expect(read({ ...reached, inventory: sold }).itemCount('ember_pickaxe')).toBe(1);
    const dismantled = read({
      ...reached,
      inventory: sold,
      itensDesmontados: new Map([['ember_pickaxe', 1]]),
    });
    expect(dismantled.itemCount('ember_pickaxe')).toBe(0);
    // The grant is recorded even though no copy was handed over, so the pickaxe counts as settled
    // from then on.
    expect(dismantled.picaretasConcedidas.has('ember_pickaxe')).toBe(true);
    // Deeper pickaxes are neither granted nor recorded.
    expect(first.picaretasConcedidas.has('cobalt_pickaxe')).toBe(false);
  });

  it.each<[string, Partial<Record<string, string | null>>, number, Record<string, string | null>]>([
    ['an unknown item leaves its slot', { head: 'no_such_helmet' }, 1, { head: null }],
    ['an item for another slot leaves it', { head: 'prospector_gnome' }, 1, { head: null }],
    ['an item not owned leaves it', { companion: 'prospector_gnome' }, 1, { companion: null }],
    ['an item above the level gate leaves it', { companion: 'moss_gnome' }, 8, { companion: null }],
    ['an item at its gate stays', { companion: 'moss_gnome' }, 9, { companion: 'moss_gnome' }],
    ['an empty tool slot gets the starter pickaxe', { tool: null }, 1, { tool: 'starter_pickaxe' }],
    ['an empty drone slot gets the best drone in reach', { drone: null }, 12, { drone: 'cobalt_drone' }],
    ['the drone slot keeps a drone below the best', { drone: 'collector_drone' }, 12, { drone: 'collector_drone' }],
  ])('%s', (_name, wear, level, expected) => {
    // Starts from the basic outfit and overwrites the slots the row names, so the other slots stay
    // valid and don't disturb the case.
    const equipped = InventoryCatalog.starterEquipment(0);
    for (const [slot, id] of Object.entries(wear)) equipped.set(EquipmentSlot.byName(slot)!, id ?? null);
    // Holds a copy of each piece worn in these cases except `prospector_gnome`, which the row
    // about an item not owned depends on.
    const inventory = new Map([
      ...STARTERS.map((id) => [id, 1] as const),
      ['moss_gnome', 1],
      ['collector_drone', 1],
      ['cobalt_drone', 1],
    ]);
    // The level decides several rows: `moss_gnome` is removed at level 8 and kept at 9, so its
    // gate is inclusive. At 12 the cobalt drone is in reach and fills an empty slot, but a
    // collector drone already worn isn't replaced.
    const s = read({ level, inventory, equipped });
    expect(slots(s)).toMatchObject(expected);
    // An emptied slot keeps its key with null as its value, so the map always lists the slots in
    // their fixed order.
    expect([...s.equipped.keys()]).toEqual(EquipmentSlot.values);
  });

  it('drops unknown items and levels of unknown pickaxes', () => {
    const s = read({
      inventory: new Map([
        ['starter_pickaxe', 1],
        ['old_lantern', 3],
        ['tholm_helmet', 0],
      ]),
      pickaxeLevels: new Map([['no_such_pickaxe', 4]]),
    });
    // The helmet is a known piece, but with a count of 0 its entry goes as well.
    expect([...s.inventory.keys()]).toEqual(['starter_pickaxe']);
    expect(s.pickaxeLevels.has('no_such_pickaxe')).toBe(false);
    // No equipment was given, so the starter outfit wore the helmet; with no copy owned, the
    // repair takes it off and nothing replaces it.
    expect(s.equipped.get(EquipmentSlot.head)).toBeNull();
  });

  it.each([
    ['a skin no catalog has falls back', { skinId: 'no_such_skin' }, 'turn_miner'],
    ['a paid skin not owned falls back', { skinId: paidSkin.id }, 'turn_miner'],
    ['a paid skin owned stays', { skinId: paidSkin.id, ownedSkins: [paidSkin.id] }, paidSkin.id],
  ])('%s', (_name, init, skinId) => expect(read(init).skinId).toBe(skinId));

  it('run where a save is read, never when a record is built: building one writes nothing into the catalog', () => {
    // The catalog outlives a single test, so signature pieces registered earlier must go first, or
    // the null check below could fail.
    InventoryCatalog.clearTholmed();
    const piece = signaturePieces(1)[0];
    const built = new GameState({
      tholmed: [piece],
      inventory: new Map([
        ['no_such_item', 1],
        [piece.id, 1],
      ]),
    });
    // Holding a signature piece in the record isn't enough to register it; the catalog learns of
    // it when the save is read.
    expect(InventoryCatalog.byId(piece.id)).toBeNull();
    expect(built.itemCount('no_such_item')).toBe(1);
    const loaded = GameState.fromJson(built.toJson());
    expect(InventoryCatalog.byId(piece.id)?.id).toBe(piece.id);
    // The unknown item is dropped and the signature piece stays, which works because reading
    // registers the piece with the catalog before the backpack is checked against it.
    expect([loaded.itemCount('no_such_item'), loaded.itemCount(piece.id)]).toEqual([0, 1]);
  });

  it('ownership: free things are owned, achievement frames are earned, avatars need their id', () => {
    const s = new GameState({ maxDepth: FloorSystem.maxGlobalFloor, level: 5000, ownedAvatars: ['carvoeira'] });
    expect(s.skinOwned(CosmeticsCatalog.skinById('turn_miner'))).toBe(true);
    expect(s.skinOwned(paidSkin)).toBe(false);
    const achievement = CosmeticsCatalog.frames.find((f) => f.unlock === UnlockKind.achievement);
    // Level 5000 and the deepest floor are the values the record was built with, so `frameOwned`
    // must agree with the frame's own rule for them. If the catalog has no achievement frame, this
    // check is skipped.
    if (achievement) expect(s.frameOwned(achievement)).toBe(achievement.earnedBy(0, 5000, FloorSystem.maxGlobalFloor));
    // An avatar without a collection id is free to everyone; one with an id must be listed in
    // `ownedAvatars`.
    expect(s.avatarOwned({ collectionId: null })).toBe(true);
    expect(s.avatarOwned({ collectionId: 'carvoeira' })).toBe(true);
    expect(s.avatarOwned({ collectionId: 'lampiao_poco' })).toBe(false);
  });
});
