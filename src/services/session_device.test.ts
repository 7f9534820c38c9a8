/*
 * Checks how the device identity is built from injected sources: which stored ids are kept, what
 * replaces the others, how the label is put together and which headers result. The identity lives
 * in static members and `init` returns early once an id is set, so each test relies on the reset
 * that runs after the one before it. Fixed sources let a new id and the headers be compared
 * exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { FakeNativeStore } from '../platform/native_store';
import { DEVICE_ID_KEY, SessionDevice, type SessionDeviceSources } from './session_device';

afterEach(() => SessionDevice.resetForTests());

function sources(overrides: Partial<SessionDeviceSources> = {}): SessionDeviceSources {
  return {
    store: () => new MemoryKeyValueStore(),
    native: new FakeNativeStore().answer('rotulo', { nome: 'Pixel 9', tablet: false }),
    // Each byte gets its own index, so bytes 0 to 15 print as 00, 01 up to 0f, which joined give
    // `FRESH_ID`.
    secureRandom: (bytes) => bytes.forEach((_, i) => (bytes[i] = i)),
    osName: () => 'android',
    ...overrides,
  };
}

const FRESH_ID = '000102030405060708090a0b0c0d0e0f';

describe('SessionDevice.init', () => {
  it.each([
    ['7 characters', 'abcdefg'],
    ['65 characters', 'a'.repeat(65)],
    ['a character outside the set', 'abcd.efgh'],
    ['nothing', null],
  ])('replaces a stored id of %s with a new one, and stores it', async (_what, stored) => {
    const store = new MemoryKeyValueStore();
    if (stored !== null) await store.setString(DEVICE_ID_KEY, stored);
    await SessionDevice.init(sources({ store: () => store }));
    expect(SessionDevice.id).toBe(FRESH_ID);
    expect(await store.getString(DEVICE_ID_KEY)).toBe(FRESH_ID);
  });

  it('keeps a well-formed stored id, and a second call changes nothing', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(DEVICE_ID_KEY, 'Device_id-0001');
    await SessionDevice.init(sources({ store: () => store }));
    // This store is empty: without the early return, the call would make `FRESH_ID` and replace
    // the id read above.
    await SessionDevice.init(sources({ store: () => new MemoryKeyValueStore() }));
    expect(SessionDevice.id).toBe('Device_id-0001');
  });

  it('makes an id for this run only when the store cannot be read', async () => {
    const broken = { getString: () => Promise.reject(new Error('denied')) } as unknown as KeyValueStore;
    await SessionDevice.init(sources({ store: () => broken }));
    // Only the shape is checked, because without a readable store the id comes from the
    // pseudo-random generator, not from the injected `secureRandom`.
    expect(SessionDevice.id).toMatch(/^[0-9a-f]{32}$/);
    // Without this reset the next `init` would return at once and never meet the null store.
    SessionDevice.resetForTests();
    await SessionDevice.init(sources({ store: () => null }));
    expect(SessionDevice.id).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [{ nome: '  Pixel 9 ', tablet: false }, 'Celular Pixel 9'],
    [{ nome: 'Galaxy Tab S9', tablet: true }, 'Tablet Galaxy Tab S9'],
    [{ nome: '   ', tablet: true }, 'Aparelho Android'],
    [null, 'Aparelho Android'],
    ['Pixel', 'Aparelho Android'],
  ])('labels the device from %j as %j', async (answer, label) => {
    await SessionDevice.init(sources({ native: new FakeNativeStore().answer('rotulo', answer) }));
    expect(SessionDevice.label).toBe(label);
  });

  it('labels a device whose native side fails "Aparelho Android", and sends no headers before init', async () => {
    expect(SessionDevice.headers).toEqual({});
    await SessionDevice.init(sources({ native: new FakeNativeStore() }));
    expect(SessionDevice.headers).toEqual({
      'x-device-id': FRESH_ID,
      'x-device-label': 'Aparelho%20Android',
      'x-device-platform': 'android',
      'x-session-protocol': '1',
    });
  });
});
