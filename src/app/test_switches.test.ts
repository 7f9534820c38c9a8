import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { ForcedFailure, NO_TEST_SWITCHES, readTestSwitches, refusingFirstWrite } from './test_switches';

describe('the test switches', () => {
  it.each([
    ['?falhar=load&sonda', true, { failLoad: true, probe: true, sceneOff: false, seed: null }],
    ['?falhar=outra&scene=on&seed=x', true, { failLoad: false, probe: false, sceneOff: false, seed: null }],
    ['?scene=off&seed=4294967295', true, { failLoad: false, probe: false, sceneOff: true, seed: 4294967295 }],
    ['?seed=4294967296', true, { failLoad: false, probe: false, sceneOff: false, seed: null }],
    ['?seed=-1', true, { failLoad: false, probe: false, sceneOff: false, seed: null }],
    ['?falhar=load&sonda&scene=off&seed=7', false, NO_TEST_SWITCHES],
  ])('%s (built in: %s)', (search, builtIn, switches) => {
    expect(readTestSwitches(search, builtIn)).toEqual(switches);
  });

  it('refuses only the first write of the store', async () => {
    const store = new MemoryKeyValueStore();
    const refusing = refusingFirstWrite(store);
    await expect(refusing.setString('a', '1')).rejects.toBeInstanceOf(ForcedFailure);
    await refusing.setString('a', '2');
    await refusing.setInt('b', 3);
    expect([await store.getString('a'), await refusing.getInt('b')]).toEqual(['2', 3]);
  });
});
