/*
 * Covers the small platform pieces that other code builds on: change notification, fake time,
 * seeded randomness and key-value storage. The storage cases run the same against the memory and
 * localStorage stores, each factory giving a fresh store and its own way to make writes fail. A
 * last group plants damaged text beneath the localStorage store.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './notifier';
import { FakeClock } from './clock';
import { SeededRandom } from './random';
import { FakeStorage } from './fake_storage';
import { LocalStorageKeyValueStore, MemoryKeyValueStore, StoreWriteError } from './key_value_store';

describe('ChangeNotifier', () => {
  it('lets a listener remove itself while notifying and stops after dispose', () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    // Removes itself during the first pass, yet the second listener is still called in that pass.
    // The second pass reaches only "b" and the one after dispose nobody, which gives a, b, b.
    const a = () => {
      seen.push('a');
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => seen.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    n.dispose();
    n.notifyListeners();
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});

describe('FakeClock', () => {
  it('fires timers in due order and keeps wall and monotonic time apart', () => {
    // Wall time starts at 1,000,000 while monotonic time starts at 0, so the logged times show
    // which of the two the timers follow.
    const c = new FakeClock(1_000_000);
    const log: string[] = [];
    c.setInterval(() => log.push(`i${c.monotonic()}`), 100);
    const t = c.setTimeout(() => log.push(`t${c.monotonic()}`), 250);
    c.advance(300);
    // The one-shot at 250 falls between the interval's ticks at 200 and 300, so a single large
    // advance must stop at each due time in order.
    expect(log).toEqual(['i100', 'i200', 't250', 'i300']);
    t.cancel();
    // Moving the wall clock back leaves monotonic time at 300. The next 100 ms then give 100 on
    // the wall and 400 monotonic.
    c.setWall(0);
    c.advance(100);
    expect(c.now()).toBe(100);
    expect(c.monotonic()).toBe(400);
  });
});

describe('SeededRandom', () => {
  it('is reproducible for a seed and stays in range', () => {
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    const xs = Array.from({ length: 1000 }, () => a.nextDouble());
    // Both generators have drawn nothing before this, so the whole sequence of 1000 is compared,
    // not just the first value.
    expect(xs).toEqual(Array.from({ length: 1000 }, () => b.nextDouble()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new SeededRandom(8).nextDouble()).not.toBe(xs[0]);
  });
});

describe.each([
  [
    'memory',
    () => ({
      store: new MemoryKeyValueStore(),
      breakIt: (s: MemoryKeyValueStore) => (s.failWrites = new Error('full')),
    }),
  ],
  [
    'localStorage',
    () => {
      const storage = new FakeStorage();
      return { store: new LocalStorageKeyValueStore(storage), breakIt: () => (storage.quota = 0) };
    },
  ],
] as const)('%s key-value store', (_name, make) => {
  it('keeps each kind of value and reads another kind as absent', async () => {
    const { store } = make();
    await store.setString('s', 'text');
    // The fraction is cut, not rounded: 7.9 is kept as 7. An integer can also be read as a double,
    // but text read as an integer is null.
    await store.setInt('i', 7.9);
    await store.setDouble('d', 0.5);
    await store.setBool('b', false);
    await store.setStringList('l', ['x', 'y']);
    expect(await store.getString('s')).toBe('text');
    expect(await store.getInt('i')).toBe(7);
    expect(await store.getDouble('i')).toBe(7);
    expect(await store.getDouble('d')).toBe(0.5);
    // A stored false must come back as false, distinct from the null of an absent key.
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getStringList('l')).toEqual(['x', 'y']);
    expect(await store.getInt('s')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
    await store.remove('s');
    expect(await store.containsKey('s')).toBe(false);
    // Sorted because the order of keys is not part of what the test expects.
    expect((await store.keys()).sort()).toEqual(['b', 'd', 'i', 'l']);
  });

  it('gives what it keeps under a key as it is kept, also a value of another kind', async () => {
    const { store } = make();
    await store.setString('s', 'text');
    await store.setInt('i', 7);
    // A value is kept as a JSON pair of a kind tag and the value, which is how a read can tell
    // another kind from its own.
    expect(await store.getStoredText('s')).toBe('["s","text"]');
    expect(await store.getStoredText('i')).toBe('["i",7]');
    expect(await store.getStoredText('missing')).toBeNull();
  });

  it('reports a failed write to the caller', async () => {
    const { store, breakIt } = make();
    // The cast only satisfies the type; the localStorage variant ignores the argument and sets the
    // quota of the storage it closed over.
    breakIt(store as MemoryKeyValueStore);
    await expect(store.setString('k', 'v')).rejects.toBeInstanceOf(StoreWriteError);
  });
});

describe('localStorage key-value store', () => {
  // The unknown tag is valid JSON of an unrecognised kind, while the cut-short value has the right
  // tag but does not parse.
  it.each([
    ['garbage', 'not json {'],
    ['an unknown tag', '["x","text"]'],
    ['a value cut short', '["s","{\\"coins\\":'],
  ])('reads %s as no text, and gives it as it is kept', async (_what, raw) => {
    const storage = new FakeStorage();
    // Written straight to the storage, since the store's own setters would wrap the text in a
    // tagged pair.
    storage.setItem('k', raw);
    const store = new LocalStorageKeyValueStore(storage);
    expect(await store.getString('k')).toBeNull();
    expect(await store.getStoredText('k')).toBe(raw);
  });
});
