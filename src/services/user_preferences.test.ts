/*
 * Checks how the player's settings load from a key-value store, how the setters write them back,
 * and when listeners are told. Nearly every test goes through the local `load` helper, which takes
 * a store and a device locale list, so results depend on neither the real device's storage nor its
 * language. The icon style, chat switch, skip flag and language code are process-wide and outlive
 * a test, so tests that check publishing first set them to the opposite of what they expect.
 * Hand-picked cases come first; property tests at the end then feed arbitrary stored values
 * through the same load path.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { currentLanguageCode, setCurrentLanguageCode } from '../l10n/current_language';
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import { iconesDoJogo } from '../ui/icones';
import { UserPreferences, defaultPreferences, settingsKey } from './user_preferences';
import { EffectsQuality } from '../platform/effects_quality';

/**
 * An explicit empty list matters: passing undefined would make the load fall back to the runtime's
 * own `navigator` languages. With no locale to match, the language ends up as "ja".
 */
const noLocales: string[] = [];

function load(store: MemoryKeyValueStore | LocalStorageKeyValueStore, deviceLocales: readonly string[] = noLocales) {
  return UserPreferences.load({ store, deviceLocales });
}

/**
 * Copies the getters into a plain object with the same keys as `defaultPreferences`, so `toEqual`
 * can compare whole states. A new setting with a default must be added here too, or the
 * empty-store test fails. The chat switch is missing because it is a static value, checked
 * separately.
 */
function snapshot(p: UserPreferences) {
  return {
    sound: p.sound,
    music: p.music,
    haptics: p.haptics,
    musicVolume: p.musicVolume,
    soundVolume: p.soundVolume,
    lockAfterMinutes: p.lockAfterMinutes,
    reducedMotion: p.reducedMotion,
    gameIcons: p.gameIcons,
    notifications: p.notifications,
    pularSempreDescida: p.pularSempreDescida,
    pularSempreComemoracoes: p.pularSempreComemoracoes,
    pularSempreBaus: p.pularSempreBaus,
    effectsQuality: p.effectsQuality,
    localeCode: p.localeCode,
  };
}

describe('UserPreferences.load', () => {
  it('gives every default from an empty store and publishes them', async () => {
    // Each process-wide value starts at the opposite of its default, so the expectations below
    // pass only if the load really publishes it.
    iconesDoJogo.value = false;
    UserPreferences.traduzirChat.value = false;
    UserPreferences.alwaysSkipReveal.value = true;
    setCurrentLanguageCode('en');
    const store = new MemoryKeyValueStore();

    const p = await load(store);

    expect(snapshot(p)).toEqual({ ...defaultPreferences });
    expect(p.localeCode).toBe('ja');
    expect(p.locale.toString()).toBe('ja');
    expect([iconesDoJogo.value, UserPreferences.traduzirChat.value, UserPreferences.alwaysSkipReveal.value]).toEqual([
      true,
      true,
      false,
    ]);
    expect(currentLanguageCode()).toBe('ja');
    // The device language is used, not stored.
    expect(await store.keys()).toEqual([]);
  });

  it('clamps stored numbers and lets music follow a stored sound switch', async () => {
    const store = new MemoryKeyValueStore();
    // Traced through the clamps: 1.7 becomes 1, -Infinity becomes 0 (only null and NaN take the
    // 0.6 default), and -3 minutes becomes 0. "music" is never stored, so it copies the stored
    // false of "sound" instead of its own default of true.
    await store.setDouble(settingsKey('music_volume'), 1.7);
    await store.setDouble(settingsKey('sound_volume'), -Infinity);
    await store.setInt(settingsKey('lock_after'), -3);
    await store.setBool(settingsKey('sound'), false);

    const p = await load(store);

    expect([p.musicVolume, p.soundVolume, p.lockAfterMinutes, p.sound, p.music]).toEqual([1, 0, 0, false, false]);
  });

  // Each row gives the key for the test title, a write that stores something unusable under it,
  // and the getter to inspect. Most rows use the wrong kind; the others are NaN for a volume and
  // "ultra", which names no effects quality.
  it.each([
    ['sound', (s: MemoryKeyValueStore) => s.setString(settingsKey('sound'), 'false'), (p: UserPreferences) => p.sound],
    [
      'music_volume',
      (s: MemoryKeyValueStore) => s.setString(settingsKey('music_volume'), '0.2'),
      (p: UserPreferences) => p.musicVolume,
    ],
    [
      'sound_volume',
      (s: MemoryKeyValueStore) => s.setDouble(settingsKey('sound_volume'), NaN),
      (p: UserPreferences) => p.soundVolume,
    ],
    [
      'lock_after',
      (s: MemoryKeyValueStore) => s.setBool(settingsKey('lock_after'), true),
      (p: UserPreferences) => p.lockAfterMinutes,
    ],
    [
      'effects',
      (s: MemoryKeyValueStore) => s.setInt(settingsKey('effects'), 2),
      (p: UserPreferences) => p.effectsQuality,
    ],
    [
      'effects',
      (s: MemoryKeyValueStore) => s.setString(settingsKey('effects'), 'ultra'),
      (p: UserPreferences) => p.effectsQuality,
    ],
    [
      'game_icons',
      (s: MemoryKeyValueStore) => s.setStringList(settingsKey('game_icons'), ['no']),
      (p: UserPreferences) => p.gameIcons,
    ],
    [
      'locale',
      (s: MemoryKeyValueStore) => s.setBool(settingsKey('locale'), true),
      (p: UserPreferences) => p.localeCode,
    ],
  ])('a malformed stored %s takes the default', async (_key, write, read) => {
    const store = new MemoryKeyValueStore();
    await write(store);
    const p = await load(store);
    // The expected value comes from loading an empty store, so the rows need no literals and stay
    // right when a default changes.
    expect(read(p)).toEqual(read(await load(new MemoryKeyValueStore())));
  });

  it('takes a stored language the app cannot speak as absent', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(settingsKey('locale'), 'fr');
    expect((await load(store, ['en-US'])).localeCode).toBe('en');
    expect(currentLanguageCode()).toBe('en');
  });

  it('prefers a stored language over the device', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(settingsKey('locale'), 'pt');
    // The device list alone would give "en", its first supported entry.
    expect((await load(store, ['en-US', 'ja'])).localeCode).toBe('pt');
  });

  it('reads back every setting written through the setters', async () => {
    const store = new MemoryKeyValueStore();
    const p = await load(store);
    await p.setSound(false);
    // With sound off, an unstored music switch would load as false. Writing true here shows that a
    // stored value beats that inheritance.
    await p.setMusic(true);
    await p.setHaptics(false);
    await p.setMusicVolume(-0.2);
    await p.setSoundVolume(0.35);
    await p.setLockAfterMinutes(90);
    await p.setReducedMotion(true);
    await p.setGameIcons(false);
    await p.setNotifications(true);
    await p.setPularSempreDescida(true);
    await p.setPularSempreComemoracoes(true);
    await p.setPularSempreBaus(true);
    await p.setEffectsQuality(EffectsQuality.economy);
    await p.setLocale('PT');
    await p.setTraduzirChat(false);
    const written = snapshot(p);

    // The setters clamp before storing: -0.2 becomes 0 and 90 minutes becomes 60, while "PT" is
    // stored in its canonical form "pt".
    expect(written).toMatchObject({ musicVolume: 0, lockAfterMinutes: 60, localeCode: 'pt' });
    expect(await store.getString(settingsKey('locale'))).toBe('pt');
    // Flipped away from the values just written, so the second load has to publish them again from
    // the store.
    iconesDoJogo.value = true;
    UserPreferences.traduzirChat.value = true;
    UserPreferences.alwaysSkipReveal.value = false;

    // The device now offers "en", so a result of "pt" can only come from the store.
    const again = await load(store, ['en']);

    expect(snapshot(again)).toEqual(written);
    expect([iconesDoJogo.value, UserPreferences.traduzirChat.value, UserPreferences.alwaysSkipReveal.value]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('UserPreferences setters', () => {
  it('setLocale with an unsupported code changes nothing and notifies nobody', async () => {
    const store = new MemoryKeyValueStore();
    const p = await load(store, ['pt-BR']);
    const listener = vi.fn();
    p.addListener(listener);
    // Taken after the load, so the later comparison counts only writes made by `setLocale`.
    const writes = store.writes;

    // "pt-BR" is refused here although the same text works as a device locale: the setter wants an
    // exact language code, while the device lookup drops the region.
    for (const code of ['es', 'fr', 'pt-BR', '']) await p.setLocale(code);

    expect(p.localeCode).toBe('pt');
    expect(currentLanguageCode()).toBe('pt');
    expect(store.writes).toBe(writes);
    expect(listener).not.toHaveBeenCalled();
  });

  it('sets the language and the process-wide code, then notifies', async () => {
    const p = await load(new MemoryKeyValueStore(), ['pt']);
    const seen: string[] = [];
    // Records both values at the moment of notification. A single "en/en" shows that the field and
    // the process-wide code had both changed by then, and that listeners were called once.
    p.addListener(() => seen.push(`${p.localeCode}/${currentLanguageCode()}`));
    await p.setLocale('en');
    expect(seen).toEqual(['en/en']);
  });

  it('notifies only after the write, and not at all when the write fails', async () => {
    const store = new MemoryKeyValueStore();
    const p = await load(store);
    const listener = vi.fn();
    p.addListener(listener);

    // Deliberately not awaited: the new value must be readable at once, while the listener has to
    // wait for the write to finish.
    const pending = p.setHaptics(false);
    expect(p.haptics).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    await pending;
    expect(listener).toHaveBeenCalledTimes(1);

    store.failWrites = new Error('quota');
    await expect(p.setSoundVolume(0.1)).rejects.toThrow(/quota/);
    await expect(p.setGameIcons(false)).rejects.toThrow(/quota/);
    // The value stands in memory; only the listeners never heard of it.
    expect([p.soundVolume, p.gameIcons, iconesDoJogo.value]).toEqual([0.1, false, false]);
    // Still the one call from the haptics change; neither rejected write added another.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('UserPreferences.idiomaInicialDoAparelho', () => {
  // The first supported entry in list order wins, so "en-GB" beats the later "ja". An unparsable
  // entry is skipped rather than throwing, letter case is ignored, and an underscore works as the
  // separator.
  it.each([
    [['fr', 'pt-BR'], 'pt'],
    [['fr'], 'ja'],
    [['de-DE'], 'ja'],
    [[], 'ja'],
    [['fr-FR', 'en-GB', 'ja'], 'en'],
    [['not a locale', 'JA-jp'], 'ja'],
    [['pt_PT'], 'pt'],
  ])('%j gives %s', (locales, expected) => {
    expect(UserPreferences.idiomaInicialDoAparelho(locales)).toBe(expected);
  });
});

describe('story skip confirmation', () => {
  it('is false until marked, and swallows store failures', async () => {
    const store = new MemoryKeyValueStore();
    expect(await UserPreferences.historiaPularJaConfirmado(store)).toBe(false);
    await UserPreferences.marcarHistoriaPularConfirmado(store);
    expect(await UserPreferences.historiaPularJaConfirmado(store)).toBe(true);

    const broken = new MemoryKeyValueStore();
    broken.failWrites = new Error('quota');
    await expect(UserPreferences.marcarHistoriaPularConfirmado(broken)).resolves.toBeUndefined();
    // Only `getBool` is stubbed because it is the one store method this read calls.
    const unreadable = { getBool: () => Promise.reject(new Error('io')) } as unknown as MemoryKeyValueStore;
    expect(await UserPreferences.historiaPularJaConfirmado(unreadable)).toBe(false);
  });
});

/**
 * Every key suffix that `load` reads, kept by hand: a new setting is fuzzed only once its suffix
 * is listed here. The story-skip confirmation is left out because `load` never reads it.
 */
const suffixes = [
  'sound',
  'music',
  'haptics',
  'music_volume',
  'sound_volume',
  'lock_after',
  'reduced_motion',
  'game_icons',
  'notifications',
  'pular_sempre_descida',
  'pular_sempre_comemoracoes',
  'pular_sempre_baus',
  'effects',
  'locale',
  'traduzir_chat',
];

/**
 * The ranges any loaded instance must keep, whatever was stored. NaN fails the volume bounds as
 * well, since no comparison with it holds.
 */
function expectSound(p: UserPreferences) {
  expect(p.musicVolume).toBeGreaterThanOrEqual(0);
  expect(p.musicVolume).toBeLessThanOrEqual(1);
  expect(p.soundVolume).toBeGreaterThanOrEqual(0);
  expect(p.soundVolume).toBeLessThanOrEqual(1);
  expect(Number.isInteger(p.lockAfterMinutes)).toBe(true);
  expect(p.lockAfterMinutes).toBeGreaterThanOrEqual(0);
  expect(p.lockAfterMinutes).toBeLessThanOrEqual(60);
  expect(['ja', 'pt', 'en']).toContain(p.localeCode);
  expect(EffectsQuality.values).toContain(p.effectsQuality);
}

describe('UserPreferences.load on arbitrary stored values', () => {
  const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(NaN, Infinity, -Infinity, 1e300));
  // `kind` picks the store setter used below, independently of the suffix, so many entries hold
  // the wrong kind for their setting. The `as const` literals let each branch narrow `v` to the
  // type its setter takes.
  const anyValue = fc.oneof(
    fc.record({
      kind: fc.constant('s' as const),
      v: fc.oneof(fc.string(), fc.constantFrom('high', 'pt', 'iw', 'en-US')),
    }),
    fc.record({ kind: fc.constant('i' as const), v: anyNumber }),
    fc.record({ kind: fc.constant('d' as const), v: anyNumber }),
    fc.record({ kind: fc.constant('b' as const), v: fc.boolean() }),
    fc.record({ kind: fc.constant('l' as const), v: fc.array(fc.string(), { maxLength: 3 }) }),
  );

  it('never throws and keeps every value in range (typed store)', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...suffixes), anyValue), async (entries) => {
        // A new store for each generated case, so no run sees values left by another.
        const store = new MemoryKeyValueStore();
        for (const [suffix, { kind, v }] of Object.entries(entries)) {
          const key = settingsKey(suffix);
          if (kind === 's') await store.setString(key, v);
          else if (kind === 'i') await store.setInt(key, v);
          else if (kind === 'd') await store.setDouble(key, v);
          else if (kind === 'b') await store.setBool(key, v);
          else await store.setStringList(key, v);
        }
        expectSound(await load(store, ['fr']));
      }),
    );
  });

  it('never throws and keeps every value in range (raw browser storage)', async () => {
    // Three shapes of raw text: any string, any valid JSON, and a JSON pair of a letter and a
    // value, where "x" is a letter the typed test above does not use.
    const raw = fc.oneof(
      fc.string(),
      fc.json(),
      fc.tuple(fc.constantFrom('s', 'i', 'd', 'b', 'l', 'x'), fc.jsonValue()).map((t) => JSON.stringify(t)),
    );
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...suffixes), raw), async (entries) => {
        const map = new Map(Object.entries(entries).map(([s, v]) => [settingsKey(s), v]));
        // A `Storage` backed by a map, so generated text reaches the store unaltered by any
        // setter. `length` is a getter to follow the map's size, and unknown keys or indexes
        // answer null, as Web Storage does.
        const storage = {
          get length() {
            return map.size;
          },
          getItem: (k: string) => map.get(k) ?? null,
          key: (i: number) => [...map.keys()][i] ?? null,
          setItem: (k: string, v: string) => void map.set(k, v),
          removeItem: (k: string) => void map.delete(k),
          clear: () => map.clear(),
        } satisfies Storage;
        expectSound(await load(new LocalStorageKeyValueStore(storage), []));
      }),
    );
  });
});
