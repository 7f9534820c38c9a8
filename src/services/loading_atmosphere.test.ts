/*
 * Checks how a loading scene's look is drawn and how the last scene is remembered between calls.
 * The `pick` tests feed it seeded or scripted random values to reach the exact ends of its ranges,
 * and the `next` tests run it on a memory store, whole or broken on purpose. The scene remembered
 * in the process outlives a test, so it is cleared before each one.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { ScriptedRandom, SeededRandom } from '../platform/random';
import { LOADING_SCENES, LoadingAtmosphere, PREVIOUS_SCENE_KEY, REDUCED_MOTION_KEY } from './loading_atmosphere';

beforeEach(() => LoadingAtmosphere.resetForTests());

describe('LoadingAtmosphere.pick', () => {
  it('never draws the previous scene, and can draw each of the other seven', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 7 }), fc.integer(), (previous, seed) => {
        expect(LoadingAtmosphere.pick(previous, false, new SeededRandom(seed)).sceneIndex).not.toBe(previous);
      }),
    );
    // With a previous scene the draw has seven slots, and slots from `previous` upwards move up by
    // one. For `previous` 3, slots 0 to 2 stay and 3 to 6 become 4 to 7. The value `(k + 0.5) / 7`
    // is the middle of slot k, away from rounding at its edges.
    for (let previous = 0; previous < 8; previous++) {
      // The scene draw is the first: each of its seven slots lands on another scene.
      const drawn = new Set(
        [0, 1, 2, 3, 4, 5, 6].map(
          (k) => LoadingAtmosphere.pick(previous, false, new ScriptedRandom([(k + 0.5) / 7])).sceneIndex,
        ),
      );
      expect([...drawn].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7].filter((s) => s !== previous));
    }
  });

  // None of these is a whole number from 0 to 7, so the draw has eight slots and nothing is
  // shifted.
  it.each([null, undefined, -1, 8, 2.5])('with no valid previous scene (%s) all eight can be drawn', (previous) => {
    const drawn = new Set(
      [0, 1, 2, 3, 4, 5, 6, 7].map(
        (k) => LoadingAtmosphere.pick(previous, false, new ScriptedRandom([(k + 0.5) / 8])).sceneIndex,
      ),
    );
    expect(drawn.size).toBe(LOADING_SCENES.length);
  });

  it('draws focus, seed, embers and swing inside their ranges, in that order', () => {
    const low = LoadingAtmosphere.pick(null, true, new ScriptedRandom([0]));
    expect([low.focus, low.seed, low.emberCount, low.swingMs, low.reducedMotion]).toEqual([
      [-0.8, -0.3],
      0,
      16,
      560,
      true,
    ]);
    // A value just under 1 gives the top of each range: 16 + 12 embers, 560 + 240 ms and the seed
    // 2 ** 30 - 1. The focus only comes close to its upper ends, so it is compared with less-than.
    const high = LoadingAtmosphere.pick(null, false, new ScriptedRandom([1 - 1e-12]));
    expect(high.focus[0]).toBeLessThan(0.8);
    expect(high.focus[1]).toBeLessThan(0.3);
    expect([high.seed, high.emberCount, high.swingMs]).toEqual([2 ** 30 - 1, 28, 800]);
  });
});

describe('LoadingAtmosphere.next', () => {
  it('reads the previous scene and the reduced-motion setting, and stores the new scene', async () => {
    const store = new MemoryKeyValueStore();
    await store.setInt(PREVIOUS_SCENE_KEY, 3);
    await store.setBool(REDUCED_MOTION_KEY, true);
    const a = await LoadingAtmosphere.next({ store: () => store });
    expect(a.sceneIndex).not.toBe(3);
    expect(a.reducedMotion).toBe(true);
    expect(await store.getInt(PREVIOUS_SCENE_KEY)).toBe(a.sceneIndex);
    const b = await LoadingAtmosphere.next({ store: () => store });
    expect(b.sceneIndex).not.toBe(a.sceneIndex);
  });

  // Returns an opener rather than a store, so that opening itself can throw inside `next`.
  const broken = (what: 'open' | 'read' | 'write'): (() => KeyValueStore) => {
    return () => {
      if (what === 'open') throw new Error('no storage');
      const store = new MemoryKeyValueStore();
      if (what === 'read') store.getInt = () => Promise.reject(new Error('unreadable'));
      if (what === 'write') store.failWrites = new Error('quota');
      return store;
    };
  };

  it.each(['open', 'read', 'write'] as const)(
    'never fails when the store cannot %s, and still never repeats the scene within the process',
    async (what) => {
      const store = broken(what);
      const first = await LoadingAtmosphere.next({ store });
      // The opener makes a new empty store on every call, so nothing stored by the first call can
      // reach this one. Only the scene remembered in the process prevents a repeat.
      const second = await LoadingAtmosphere.next({ store });
      expect(second.sceneIndex).not.toBe(first.sceneIndex);
      // When reading fails, the scene read rejects before the setting is asked for, so reduced
      // motion keeps its initial false.
      if (what !== 'write') expect(first.reducedMotion).toBe(false);
    },
  );
});
