// The player's device settings. Each lives under its own key "tholm_settings_v1_<suffix>" in the
// key-value store; start-up loads them once and hands the one instance to every screen and device
// service, which rebuild when it notifies. Loading and four setters also publish process-wide
// values read by code that holds no preferences object: the language code, the icon style, the
// piece reveal's always-skip flag and the chat translation switch.
import { supportedLanguageCode, supportedLanguageOf, type LocaleName } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { ChangeNotifier, ValueNotifier } from '../platform/notifier';
import { iconesDoJogo } from '../ui/icones';
import { chatTranslationSwitch } from '../widgets/chat_translation_switch';
import { EffectsQuality } from '../platform/effects_quality';
import { clamp } from '../platform/clamp';

export const settingsKeyPrefix = 'tholm_settings_v1_';

export function settingsKey(suffix: string): string {
  return settingsKeyPrefix + suffix;
}

/** Every setting held by the instance, with the value it has before anything is loaded. */
export interface PreferenceValues {
  sound: boolean;
  music: boolean;
  haptics: boolean;
  musicVolume: number;
  soundVolume: number;
  lockAfterMinutes: number;
  reducedMotion: boolean;
  gameIcons: boolean;
  notifications: boolean;
  pularSempreDescida: boolean;
  pularSempreComemoracoes: boolean;
  pularSempreBaus: boolean;
  effectsQuality: EffectsQuality;
  localeCode: LocaleName;
}

type BoolSetting = {
  [K in keyof PreferenceValues]: PreferenceValues[K] extends boolean ? K : never;
}[keyof PreferenceValues];

export const defaultPreferences: Readonly<PreferenceValues> = Object.freeze({
  sound: true,
  music: true,
  haptics: true,
  // A little over half: loud enough to notice, quiet enough not to startle on the first start.
  musicVolume: 0.6,
  soundVolume: 0.6,
  lockAfterMinutes: 5,
  reducedMotion: false,
  gameIcons: true,
  // Off until the player says yes to the notices question.
  notifications: false,
  pularSempreDescida: false,
  pularSempreComemoracoes: false,
  pularSempreBaus: false,
  effectsQuality: EffectsQuality.high,
  localeCode: 'ja',
});

/** Key suffix of each on/off setting; "sound" comes before "music", whose default it is. */
const boolSuffix: Readonly<Record<BoolSetting, string>> = {
  sound: 'sound',
  music: 'music',
  haptics: 'haptics',
  reducedMotion: 'reduced_motion',
  gameIcons: 'game_icons',
  notifications: 'notifications',
  pularSempreDescida: 'pular_sempre_descida',
  pularSempreComemoracoes: 'pular_sempre_comemoracoes',
  pularSempreBaus: 'pular_sempre_baus',
};

const K = {
  musicVolume: 'music_volume',
  soundVolume: 'sound_volume',
  lockAfter: 'lock_after',
  effects: 'effects',
  locale: 'locale',
  traduzirChat: 'traduzir_chat',
  historiaPularConfirmado: 'pular_historia_confirmado',
} as const;

// The longest the game waits idle before the rest screen covers it; 0 means never.
const maxLockAfterMinutes = 60;

function clampVolume(value: number | null, fallback: number): number {
  if (value === null || Number.isNaN(value)) return fallback;
  return clamp(value, 0, 1);
}

function clampMinutes(value: number | null, fallback: number): number {
  if (value === null || Number.isNaN(value)) return fallback;
  return clamp(Math.trunc(value), 0, maxLockAfterMinutes);
}

// The store already answers absent for a value of another kind; these also guard a store that
// does not, so a wrong type always takes the default.
async function readBool(store: KeyValueStore, suffix: string): Promise<boolean | null> {
  const v = await store.getBool(settingsKey(suffix));
  return typeof v === 'boolean' ? v : null;
}

async function readNumber(store: KeyValueStore, suffix: string, integer: boolean): Promise<number | null> {
  const key = settingsKey(suffix);
  const v = integer ? await store.getInt(key) : await store.getDouble(key);
  return typeof v === 'number' ? v : null;
}

async function readText(store: KeyValueStore, suffix: string): Promise<string | null> {
  const v = await store.getString(settingsKey(suffix));
  return typeof v === 'string' ? v : null;
}

/** The device's preferred locales, in its order: the browser's list when there is one. */
export function deviceLocales(): readonly string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (nav?.languages && nav.languages.length > 0) return nav.languages;
  return nav?.language ? [nav.language] : [];
}

export interface LoadOptions {
  /** The store to read and write; the device's by default. */
  store?: KeyValueStore;
  /** The device's preferred locales; the platform's by default. */
  deviceLocales?: readonly string[];
}

export class UserPreferences extends ChangeNotifier {
  /** The chats' translation switch; the instance has no field for it. */
  static readonly traduzirChat: ValueNotifier<boolean> = chatTranslationSwitch;
  /** Read by the piece reveal: while true, every reveal may be skipped. */
  static readonly alwaysSkipReveal = new ValueNotifier<boolean>(false);

  private readonly v: PreferenceValues;

  private constructor(
    private readonly store: KeyValueStore,
    values: PreferenceValues,
  ) {
    super();
    this.v = { ...values };
  }

  /**
   * The language for a first start: the first device locale whose language the app speaks, region
   * dropped ("pt-BR" gives "pt", "iw" counts as "he"). Japanese when none is.
   */
  static idiomaInicialDoAparelho(locales: readonly string[] = deviceLocales()): LocaleName {
    for (const locale of locales) {
      const language = supportedLanguageOf(locale);
      if (language !== null) return language;
    }
    return 'ja';
  }

  /**
   * Reads every setting (an absent or mistyped value takes its default, numbers clamp) and
   * publishes the process-wide values. A failing store is not caught: start-up shows its error.
   */
  static async load(options: LoadOptions = {}): Promise<UserPreferences> {
    const store = options.store ?? deviceStore();
    const d = defaultPreferences;
    const values: PreferenceValues = { ...d };
    for (const [field, suffix] of Object.entries(boolSuffix) as [BoolSetting, string][]) {
      // Players who silenced the game before music had its own switch keep it silent: an absent
      // "music" follows "sound", which the table lists (and so reads) first.
      values[field] = (await readBool(store, suffix)) ?? (field === 'music' ? values.sound : d[field]);
    }
    values.musicVolume = clampVolume(await readNumber(store, K.musicVolume, false), d.musicVolume);
    values.soundVolume = clampVolume(await readNumber(store, K.soundVolume, false), d.soundVolume);
    values.lockAfterMinutes = clampMinutes(await readNumber(store, K.lockAfter, true), d.lockAfterMinutes);
    values.effectsQuality = EffectsQuality.byName(await readText(store, K.effects)) ?? d.effectsQuality;
    // A stored language the app cannot speak would leave every screen without texts: such a
    // value counts as absent and the device's language is used (and, like it, not stored).
    const storedLocale = await readText(store, K.locale);
    values.localeCode =
      (storedLocale === null ? null : supportedLanguageOf(storedLocale)) ??
      UserPreferences.idiomaInicialDoAparelho(options.deviceLocales);
    const traduzirChat = (await readBool(store, K.traduzirChat)) ?? true;

    iconesDoJogo.value = values.gameIcons;
    UserPreferences.alwaysSkipReveal.value = values.pularSempreBaus;
    UserPreferences.traduzirChat.value = traduzirChat;
    setCurrentLanguageCode(values.localeCode);
    return new UserPreferences(store, values);
  }

  get sound(): boolean {
    return this.v.sound;
  }
  get music(): boolean {
    return this.v.music;
  }
  get haptics(): boolean {
    return this.v.haptics;
  }
  get musicVolume(): number {
    return this.v.musicVolume;
  }
  get soundVolume(): number {
    return this.v.soundVolume;
  }
  get lockAfterMinutes(): number {
    return this.v.lockAfterMinutes;
  }
  get reducedMotion(): boolean {
    return this.v.reducedMotion;
  }
  get gameIcons(): boolean {
    return this.v.gameIcons;
  }
  get notifications(): boolean {
    return this.v.notifications;
  }
  get pularSempreDescida(): boolean {
    return this.v.pularSempreDescida;
  }
  get pularSempreComemoracoes(): boolean {
    return this.v.pularSempreComemoracoes;
  }
  get pularSempreBaus(): boolean {
    return this.v.pularSempreBaus;
  }
  get effectsQuality(): EffectsQuality {
    return this.v.effectsQuality;
  }
  get localeCode(): LocaleName {
    return this.v.localeCode;
  }
  /** The language of every screen as a locale, language only. */
  get locale(): Intl.Locale {
    return new Intl.Locale(this.v.localeCode);
  }

  // Every setter changes the value at once (the audio and vibration services read it when they
  // act), then awaits the write, then notifies. A failed write rejects; listeners then hear nothing.

  setSound(value: boolean): Promise<void> {
    return this.setBool('sound', value);
  }
  setMusic(value: boolean): Promise<void> {
    return this.setBool('music', value);
  }
  setHaptics(value: boolean): Promise<void> {
    return this.setBool('haptics', value);
  }
  setReducedMotion(value: boolean): Promise<void> {
    return this.setBool('reducedMotion', value);
  }
  setGameIcons(value: boolean): Promise<void> {
    iconesDoJogo.value = value;
    return this.setBool('gameIcons', value);
  }
  setNotifications(value: boolean): Promise<void> {
    return this.setBool('notifications', value);
  }
  setPularSempreDescida(value: boolean): Promise<void> {
    return this.setBool('pularSempreDescida', value);
  }
  setPularSempreComemoracoes(value: boolean): Promise<void> {
    return this.setBool('pularSempreComemoracoes', value);
  }
  setPularSempreBaus(value: boolean): Promise<void> {
    UserPreferences.alwaysSkipReveal.value = value;
    return this.setBool('pularSempreBaus', value);
  }
  setMusicVolume(value: number): Promise<void> {
    this.v.musicVolume = clampVolume(value, this.v.musicVolume);
    return this.written(this.store.setDouble(settingsKey(K.musicVolume), this.v.musicVolume));
  }
  setSoundVolume(value: number): Promise<void> {
    this.v.soundVolume = clampVolume(value, this.v.soundVolume);
    return this.written(this.store.setDouble(settingsKey(K.soundVolume), this.v.soundVolume));
  }
  setLockAfterMinutes(value: number): Promise<void> {
    this.v.lockAfterMinutes = clampMinutes(value, this.v.lockAfterMinutes);
    return this.written(this.store.setInt(settingsKey(K.lockAfter), this.v.lockAfterMinutes));
  }
  setEffectsQuality(value: EffectsQuality): Promise<void> {
    this.v.effectsQuality = value;
    return this.written(this.store.setString(settingsKey(K.effects), value.name));
  }
  /** Only a code that is canonically "ja", "pt" or "en"; any other changes and writes nothing. */
  async setLocale(code: string): Promise<void> {
    const language = supportedLanguageCode(code);
    if (language === null) return;
    this.v.localeCode = language;
    setCurrentLanguageCode(language);
    await this.written(this.store.setString(settingsKey(K.locale), language));
  }
  setTraduzirChat(value: boolean): Promise<void> {
    UserPreferences.traduzirChat.value = value;
    return this.written(this.store.setBool(settingsKey(K.traduzirChat), value));
  }

  /** Whether the player already confirmed skipping a story scene; false when it cannot be read. */
  static async historiaPularJaConfirmado(store: KeyValueStore = deviceStore()): Promise<boolean> {
    try {
      return (await readBool(store, K.historiaPularConfirmado)) ?? false;
    } catch {
      return false;
    }
  }

  /** Remembers that confirmation; a failed write only means being asked once more. */
  static async marcarHistoriaPularConfirmado(store: KeyValueStore = deviceStore()): Promise<void> {
    try {
      await store.setBool(settingsKey(K.historiaPularConfirmado), true);
    } catch {
      // Dropped on purpose: see above.
    }
  }

  private setBool(field: BoolSetting, value: boolean): Promise<void> {
    this.v[field] = value;
    return this.written(this.store.setBool(settingsKey(boolSuffix[field]), value));
  }

  private async written(write: Promise<void>): Promise<void> {
    await write;
    this.notifyListeners();
  }
}
