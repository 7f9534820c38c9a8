// Saves no rule of the game can write: forged or damaged, as a tampered file, a cloud copy or a
// write cut short by the device leaves them. Each is stored, the game is loaded from it, and what
// the player then has is checked, again after a save and a reload.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { FakeStorage } from '../../platform/fake_storage';
import { LocalStorageKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { SeededRandom } from '../../platform/random';
import { BUFF_CHARGES_MAX, BuffKind } from '../parts/buffs/buffs';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import { GameController, SAVE_BACKUP_KEY, SAVE_KEY } from './game_controller';
import { GameState } from '../facade/game_state';
import { EquipmentSlot, InventoryCatalog } from '../parts/inventory/inventory_models';
import { MissionCatalog, MissionGoal } from '../parts/missions/missions';
import { MissionClock } from '../parts/missions/mission_clock';
import { InMemoryAccountRules, InMemoryPictureInPicture } from './neighbours';

const live: GameController[] = [];

afterEach(() => {
  for (const c of live.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

function world() {
  const clock = new FakeClock();
  const storage = new FakeStorage();
  const store = new LocalStorageKeyValueStore(storage);
  const load = async () => {
    const c = await GameController.load({
      clock,
      store,
      lifecycle: new FakeLifecycleSource(),
      random: new SeededRandom(7),
      neighbours: { regras: new InMemoryAccountRules(), pip: new InMemoryPictureInPicture() },
    });
    live.push(c);
    return c;
  };
  return { clock, storage, store, load };
}

type World = ReturnType<typeof world>;

/** The document of a fresh record with some keys replaced, as its stored text. */
function documentWith(keys: Record<string, unknown>): string {
  return JSON.stringify({ ...new GameState().toJson(), ...keys });
}

const PIECE_ID = 'tholmed_mk2abc1q0a7b';
const freshDamage = new GameState().pickaxeDamage;
const starterPower = InventoryCatalog.byId('starter_pickaxe')!.power;

const fullStoredSave = JSON.stringify(['s', documentWith({ coins: 1234 })]);
const halfOfStoredSave = fullStoredSave.slice(0, Math.floor(fullStoredSave.length / 2));

/** The stored text is kept whole under the backup key, and a fresh game stands in for it. */
function unreadableKept(raw: string) {
  return async (c: GameController, w: World) => {
    expect(await w.store.getString(SAVE_BACKUP_KEY)).toBe(raw);
    expect(c.state.coins).toBe(0);
    expect(await w.store.getString(SAVE_KEY)).not.toBeNull();
  };
}

type Row = {
  /** What is stored under the local save key, given the world (its clock for the period keys). */
  stored: (w: World) => { text: string } | { raw: string };
  /** What the player has after loading, and again after a save and a reload. */
  check: (c: GameController, w: World) => Promise<void> | void;
};

const ROWS: readonly (readonly [string, Row])[] = [
  [
    'experience of 1e20 for both kinds of level',
    {
      stored: () => ({ text: documentWith({ level: 5, xp: 1e20, nivelPoder: 5, xpPoder: 1e20 }) }),
      check: (c) => {
        // The first broken rock pays the whole pile at once; nothing is left that buys a level, and
        // the power level stops at the bound a save holds, the rest kept as experience.
        c.state.gainXp(1);
        expect(c.state.level).toBeGreaterThan(5);
        expect(c.state.xp).toBeLessThan(CurvaDeNivel.xpDoNivel(c.state.level));
        expect(c.state.nivelDePoder).toBe(1_000_000_000);
      },
    },
  ],
  [
    'a piece forged under the starter pickaxe’s id at power 1e300',
    {
      stored: () => ({
        text: documentWith({ tholmed: [{ id: 'starter_pickaxe', name: 'Forjada', power: 1e300, authorId: 'x' }] }),
      }),
      check: (c) => {
        expect(c.state.tholmed).toEqual([]);
        expect(InventoryCatalog.byId('starter_pickaxe')!.power).toBe(starterPower);
        expect(c.state.pickaxeDamage).toBe(freshDamage);
        // Melting the id finds no piece, and the real starter pickaxe stays.
        expect(c.meltTholmed('starter_pickaxe')).toBe(0);
        expect(c.state.itemCount('starter_pickaxe')).toBe(1);
        expect(c.state.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
      },
    },
  ],
  [
    'an equipped piece of power −5',
    {
      stored: () => ({
        text: documentWith({
          tholmed: [{ id: PIECE_ID, name: 'Cura', power: -5, authorId: 'x' }],
          inventory: { starter_pickaxe: 1, [PIECE_ID]: 1 },
          equipped: { tool: PIECE_ID },
          currentDepth: 40,
        }),
      }),
      check: (c) => {
        expect(c.state.tholmed).toEqual([]);
        expect(c.state.equipped.get(EquipmentSlot.tool)).toBe('starter_pickaxe');
        expect(c.state.pickaxeDamage).toBeGreaterThan(0);
        const health = c.state.bossHealth;
        c.state.attackBoss();
        expect(c.state.bossHealth).toBeLessThan(health);
      },
    },
  ],
  [
    '12,000 charges',
    {
      stored: () => ({ text: documentWith({ buffCharges: { haste: 12_000, drone: 9_990 }, gems: 50 }) }),
      check: (c) => {
        expect(c.state.buffCharge(BuffKind.haste)).toBe(BUFF_CHARGES_MAX);
        // A full kind takes no charge; a nearly full one only what fits, and only that is paid.
        expect(c.buyBuff(BuffKind.haste, 5)).toBe(0);
        expect(c.buyBuff(BuffKind.drone, 20)).toBe(9);
        c.state.grantBuff(BuffKind.drone, 3);
        expect([c.state.buffCharge(BuffKind.drone), c.state.gems]).toEqual([BUFF_CHARGES_MAX, 32]);
      },
    },
  ],
  [
    'a monthly counter of 1.5e9 at floor 420',
    {
      stored: (w) => ({
        text: documentWith({
          currentDepth: 420,
          maxDepth: 420,
          missions: { monthlyKey: MissionClock.monthlyKey(w.clock.now()), monthly: { moedas: 1.5e9 } },
        }),
      }),
      check: (c) => {
        expect(c.state.missions.monthly.get(MissionGoal.moedas)).toBe(1.5e9);
        // The monthly coins target there lies far beyond a billion.
        const coins = MissionCatalog.byId('m_moedas')!;
        expect(coins.targetFor(420)).toBe(23_605_506_000);
      },
    },
  ],
  ['a stored wrapper of garbage', { stored: () => ({ raw: 'not json {' }), check: unreadableKept('not json {') }],
  ['a stored wrapper of the wrong tag', { stored: () => ({ raw: '["i",42]' }), check: unreadableKept('["i",42]') }],
  [
    'a stored wrapper cut in half',
    {
      stored: () => ({ raw: halfOfStoredSave }),
      check: unreadableKept(halfOfStoredSave),
    },
  ],
];

describe('a bad save', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = world();
    const stored = row.stored(w);
    w.storage.setItem(SAVE_KEY, 'raw' in stored ? stored.raw : JSON.stringify(['s', stored.text]));
    const c = await w.load();
    await row.check(c, w);
    expect(c.state.pickaxeDamage).toBeGreaterThanOrEqual(0);

    // What the player had is what the next start finds. (The power level a pile of 1e20 buys lies
    // past the reader's bound on it, and is read back at that bound.)
    const before = c.state.toJson();
    await c.save();
    c.dispose();
    const again = await w.load();
    expect(again.freshAfterUnreadableSave).toBe(false);
    const after = again.state.toJson();
    for (const k of ['level', 'gems', 'buffCharges', 'tholmed', 'inventory', 'equipped']) {
      expect([k, after[k]]).toEqual([k, before[k]]);
    }
    expect(again.state.missions.monthly).toEqual(c.state.missions.monthly);
  });
});
