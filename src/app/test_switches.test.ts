/*
 * Checks how the page's query becomes test switches, including that a build without them ignores
 * it, and that the store wrapper fails exactly one write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { ForcedFailure, NO_TEST_SWITCHES, readTestSwitches, refusingFirstWrite } from './test_switches';

describe('the test switches', () => {
  // Seeds stop at 4294967295 (0xffffffff): one more, a sign or a letter gives null. A repeated
  // `falhar` is split, `load` setting `failLoad` and other values going to `failScreens`.
  it.each([
    ['?falhar=load&sonda', true, { ...NO_TEST_SWITCHES, failLoad: true, probe: true }],
    ['?falhar=tab-foundry&scene=on&seed=x', true, { ...NO_TEST_SWITCHES, failScreens: ['tab-foundry'] }],
    ['?falhar=load&falhar=dialog', true, { ...NO_TEST_SWITCHES, failLoad: true, failScreens: ['dialog'] }],
    ['?scene=off&seed=4294967295', true, { ...NO_TEST_SWITCHES, sceneOff: true, seed: 4294967295 }],
    ['?seed=4294967296', true, NO_TEST_SWITCHES],
    ['?seed=-1', true, NO_TEST_SWITCHES],
    ['?falhar=load&sonda&scene=off&seed=7', false, NO_TEST_SWITCHES],
  ])('%s (built in: %s)', (search, builtIn, switches) => {
    expect(readTestSwitches(search, builtIn)).toEqual(switches);
  });

  it('refuses only the first write of the store', async () => {
    const store = new MemoryKeyValueStore();
    const refusing = refusingFirstWrite(store);
    await expect(refusing.setString('a', '1')).rejects.toBeInstanceOf(ForcedFailure);
    // The refusal is shared by all write methods, so once `setString` has failed, `setInt` passes
    // at its first call too.
    await refusing.setString('a', '2');
    await refusing.setInt('b', 3);
    expect([await store.getString('a'), await refusing.getInt('b')]).toEqual(['2', 3]);
  });
});
