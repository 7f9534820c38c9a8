// The game's sound: an ambient track for the sector of the current floor, cross-faded when the
// sector changes, and one effect for each thing that happens in the mine. The home screen binds
// the service to the game controller and the preferences while it exists; screens also ask for a
// few effects directly. Music waits for the player's first touch and stops whenever the app
// leaves the foreground; a returning track starts from its beginning. Nothing that goes wrong in
// the audio ever reaches the player: failures are logged and the service carries on.
import { FloorSystem } from '../game/parts/floors/floor_system';
import { ambientMixing, deviceAudio, type AudioPlayer, type AudioPort, type MixingContext } from '../platform/audio';
import { systemClock, type Clock } from '../platform/clock';
import {
  AppLifecycleState,
  appLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../platform/lifecycle';
import type { Listener } from '../platform/notifier';
import { clamp } from '../platform/clamp';

/** A change notifier, as far as the service listens to one. */
interface Notifying {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** What the sound reads of the game controller: the current floor and the event counters. */
export interface SoundSource extends Notifying {
  readonly state: { readonly currentDepth: number; readonly rocksBroken: number };
  readonly bombCount: number;
  readonly descentCount: number;
  readonly levelUpCount: number;
  readonly salesCount: number;
  readonly grantedPickaxeCount: number;
  readonly storyCount: number;
  readonly barsCraftedCount: number;
  readonly equipmentCount: number;
  readonly upgradeCount: number;
  readonly hitCount: number;
  readonly companion: { readonly golpes: number };
  readonly drone: { readonly golpes: number };
}

/** What the sound reads of the preferences. */
export interface SoundPreferences extends Notifying {
  readonly sound: boolean;
  readonly music: boolean;
  readonly musicVolume: number;
  readonly soundVolume: number;
}

// ---- Catalogs -----------------------------------------------------------------------------------

const musicPath = (name: string): string => `audio/music/ambient_${name}_v1.ogg`;

/** The deep hum of the void: the track of any code the table does not know. */
export const defaultTrack = musicPath('void_core');

/** Sector letters sharing one ambient bed: the families of the mine's look. */
const TRACK_FAMILIES: readonly (readonly [name: string, sectors: string])[] = [
  ['ember_tholm', 'AIRT'],
  ['flooded_galleries', 'BJ'],
  ['mycelium_garden', 'CM'],
  ['living_obsidian', 'DOW'],
  ['void_core', 'ELPUVYZ'],
  ['mercury_crypt', 'FGHQX'],
  ['clockwork_hive', 'KNS'],
];

const TRACK_OF_SECTOR: ReadonlyMap<string, string> = new Map(
  TRACK_FAMILIES.flatMap(([name, sectors]) => [...sectors].map((code) => [code, musicPath(name)] as const)),
);

/** The ambient track of a sector code, in either case. */
export function trilhaDoSetor(code: string): string {
  return TRACK_OF_SECTOR.get(code.toUpperCase()) ?? defaultTrack;
}

/** Every ambient track, once each. */
export const musicTracks: readonly string[] = TRACK_FAMILIES.map(([name]) => musicPath(name));

export type EffectName =
  | 'mine0'
  | 'mine1'
  | 'mine2'
  | 'mine3'
  | 'mine4'
  | 'coins'
  | 'levelup'
  | 'upgrade'
  | 'break'
  | 'bomb'
  | 'drone'
  | 'descend'
  | 'click'
  | 'achievement'
  | 'craft'
  | 'dialogue'
  | 'anvil'
  | 'reveal';

export const effectAssets: Readonly<Record<EffectName, string>> = Object.freeze({
  mine0: 'audio/sfx/mine_hit_0.ogg',
  mine1: 'audio/sfx/mine_hit_1.ogg',
  mine2: 'audio/sfx/mine_hit_2.ogg',
  mine3: 'audio/sfx/mine_hit_3.ogg',
  mine4: 'audio/sfx/mine_hit_4.ogg',
  coins: 'audio/sfx/coins.ogg',
  levelup: 'audio/sfx/level_up.ogg',
  upgrade: 'audio/sfx/upgrade.ogg',
  break: 'audio/sfx/rock_break.ogg',
  bomb: 'audio/sfx/bomb.ogg',
  drone: 'audio/sfx/drone_pulse.ogg',
  descend: 'audio/sfx/descend.ogg',
  click: 'audio/sfx/ui_click.ogg',
  achievement: 'audio/sfx/achievement.ogg',
  craft: 'audio/sfx/craft.ogg',
  dialogue: 'audio/sfx/dialogue.ogg',
  anvil: 'audio/sfx/anvil_hit.ogg',
  reveal: 'audio/sfx/reveal_bell.ogg',
});

/** The five strike sounds, taken in turn so a run of taps never repeats one sound. */
const STRIKE_SOUNDS: readonly EffectName[] = ['mine0', 'mine1', 'mine2', 'mine3', 'mine4'];

// ---- Levels and timing --------------------------------------------------------------------------

/** The setting's default, used while no preferences are bound. */
const DEFAULT_VOLUME = 0.6;
/** The ambient bed sits under the effects: the music setting scaled down to leave them room. */
const MUSIC_SCALE = 0.62;
/** Effects sound at their own base volume at the default setting, and scale from there. */
const EFFECT_REFERENCE = 0.6;

/** Eight players in turn: enough for overlapping effects without a player per sound. */
export const EFFECT_POOL_SIZE = 8;
export const MUSIC_PLAYER = 'tholm-music';
export const effectPlayerName = (i: number): string => `tholm-sfx-${i}`;

/** A burst of taps gives at most one strike sound per this many milliseconds. */
export const STRIKE_SOUND_GAP_MS = 180;
/** The companion and the drone are heard at most this often. */
export const CREW_SOUND_GAP_MS = 900;

/** A fade is ten volume steps this far apart: 450 ms out, then 450 ms in. */
const RAMP_STEPS = 10;
const RAMP_STEP_MS = 45;
/**
 * Which counter changed and what it plays, in order: one notification plays only the first row
 * that changed (a bomb that also breaks rocks and descends is heard as the bomb).
 */
const EVENT_EFFECTS: readonly (readonly [read: (s: Snapshot) => number, effect: EffectName, base: number])[] = [
  [(s) => s.bomb, 'bomb', 0.62],
  [(s) => s.descent, 'descend', 0.56],
  [(s) => s.levelUp, 'levelup', 0.5],
  [(s) => s.sale, 'coins', 0.5],
  [(s) => s.loot, 'achievement', 0.48],
  [(s) => s.story, 'achievement', 0.48],
  [(s) => s.smelt, 'craft', 0.46],
  [(s) => s.equipment, 'craft', 0.46],
  [(s) => s.upgrade, 'upgrade', 0.46],
  [(s) => s.rocks, 'break', 0.5],
];
const CREW_BASE = 0.24;
const STRIKE_BASE = 0.3;

interface Snapshot {
  bomb: number;
  descent: number;
  levelUp: number;
  sale: number;
  loot: number;
  story: number;
  smelt: number;
  equipment: number;
  upgrade: number;
  rocks: number;
  crew: number;
  hits: number;
}

const ZERO_SNAPSHOT: Snapshot = Object.freeze({
  bomb: 0,
  descent: 0,
  levelUp: 0,
  sale: 0,
  loot: 0,
  story: 0,
  smelt: 0,
  equipment: 0,
  upgrade: 0,
  rocks: 0,
  crew: 0,
  hits: 0,
});

function snapshotOf(c: SoundSource): Snapshot {
  return {
    bomb: c.bombCount,
    descent: c.descentCount,
    levelUp: c.levelUpCount,
    sale: c.salesCount,
    loot: c.grantedPickaxeCount,
    story: c.storyCount,
    smelt: c.barsCraftedCount,
    equipment: c.equipmentCount,
    upgrade: c.upgradeCount,
    rocks: c.state.rocksBroken,
    crew: c.companion.golpes + c.drone.golpes,
    hits: c.hitCount,
  };
}

function trackOfFloor(c: SoundSource): string {
  return trilhaDoSetor(FloorSystem.locate(c.state.currentDepth).sector.code);
}

export type AudioLogger = (message: string, error: unknown) => void;

export interface AudioServiceOptions {
  port?: AudioPort;
  clock?: Clock;
  lifecycle?: AppLifecycleSource;
  logger?: AudioLogger;
}

/** The music player as the service drives it. */
class PlayerSink {
  constructor(readonly player: AudioPlayer) {}

  async tocarEmLoop(asset: string, volume: number): Promise<void> {
    await this.player.setLooping(true);
    await this.player.play(asset, volume);
  }

  parar(): Promise<void> {
    return this.player.stop();
  }

  ajustarVolume(volume: number): Promise<void> {
    return this.player.setVolume(volume);
  }
}

export class AudioService implements AppLifecycleObserver {
  private static shared: AudioService | null = null;

  /** The process-wide service, on the device's audio, clock and lifecycle. */
  static get instance(): AudioService {
    return (AudioService.shared ??= new AudioService());
  }

  /** The mixing behaviour: the game's sound mixes with other audio and never takes the focus. */
  static readonly contextoDeMistura: MixingContext = ambientMixing;

  private readonly port: AudioPort;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;
  private readonly log: AudioLogger;

  private controller: SoundSource | null = null;
  private preferences: SoundPreferences | null = null;
  private gestureSeen = false;
  private inBackground = false;
  private wantedTrack = defaultTrack;
  private playing = false;
  private playingTrack: string | null = null;
  private starting = false;
  private crossFade: Promise<void> | null = null;
  private stopGeneration = 0;
  private mixing: Promise<void> | null = null;
  private effectCounter = 0;
  private strikeCounter = 0;
  // Intervals are measured on the monotonic clock: a device clock set back must not mute strikes.
  private lastStrikeSound = Number.NEGATIVE_INFINITY;
  private lastCrewSound = Number.NEGATIVE_INFINITY;
  private observing = false;
  private snapshot: Snapshot = ZERO_SNAPSHOT;

  private musicSinkInstance: PlayerSink | null = null;
  private pool: AudioPlayer[] | null = null;

  constructor(options: AudioServiceOptions = {}) {
    this.port = options.port ?? deviceAudio();
    this.clock = options.clock ?? systemClock;
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.log = options.logger ?? ((message, error) => console.warn(`audio: ${message}`, error));
  }

  // ---- Binding --------------------------------------------------------------------------------

  attach(controller: SoundSource, preferences: SoundPreferences): void {
    if (controller === this.controller && preferences === this.preferences) return;
    this.detach();
    this.controller = controller;
    this.preferences = preferences;
    this.wantedTrack = trackOfFloor(controller);
    this.snapshot = snapshotOf(controller);
    controller.addListener(this.onGameChanged);
    preferences.addListener(this.onPreferencesChanged);
    if (!this.observing) {
      this.observing = true;
      this.lifecycle.addObserver(this);
    }
  }

  detach(): void {
    this.controller?.removeListener(this.onGameChanged);
    this.preferences?.removeListener(this.onPreferencesChanged);
    this.controller = null;
    this.preferences = null;
    void this.stopMusic();
  }

  /** The player touched the screen: sound is allowed from now on. Call it from the gesture's handler. */
  onUserGesture(): void {
    this.gestureSeen = true;
    // The music starts once the port can play it.
    void this.port.unlock().then(() => this.syncMusic());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      this.inBackground = false;
      void this.syncMusic();
    } else {
      this.inBackground = true;
      void this.stopMusic();
    }
  }

  // ---- Direct effects -------------------------------------------------------------------------

  playUi(): Promise<void> {
    return this.playEffect('click', 0.38);
  }

  playDialogue(): Promise<void> {
    return this.playEffect('dialogue', 0.3);
  }

  playAnvil(): Promise<void> {
    return this.playEffect('anvil', 0.55);
  }

  playRevealBell(): Promise<void> {
    return this.playEffect('reveal', 0.5);
  }

  /** A purchase: the bell and the coins together. */
  async playCompra(): Promise<void> {
    const bell = this.playEffect('reveal', 0.5);
    await this.playEffect('coins', 0.5);
    await bell;
  }

  /** The settings screen's effects test. */
  previewEffects(): Promise<void> {
    return this.playEffect('achievement', 0.5);
  }

  // ---- State for screens and tests ------------------------------------------------------------

  get isPlayingMusic(): boolean {
    return this.playing;
  }

  get currentTrack(): string | null {
    return this.playingTrack;
  }

  get targetTrack(): string {
    return this.wantedTrack;
  }

  // ---- Music ----------------------------------------------------------------------------------

  private get musicVolume(): number {
    return clamp((this.preferences?.musicVolume ?? DEFAULT_VOLUME) * MUSIC_SCALE, 0, 1);
  }

  private effectVolume(base: number): number {
    return clamp((base / EFFECT_REFERENCE) * (this.preferences?.soundVolume ?? DEFAULT_VOLUME), 0, 1);
  }

  private get musicSink(): PlayerSink {
    return (this.musicSinkInstance ??= new PlayerSink(this.port.player(MUSIC_PLAYER)));
  }

  private get effectPool(): AudioPlayer[] {
    return (this.pool ??= Array.from({ length: EFFECT_POOL_SIZE }, (_, i) => this.port.player(effectPlayerName(i))));
  }

  private async syncMusic(): Promise<void> {
    const prefs = this.preferences;
    if (!prefs || !prefs.music || !this.gestureSeen || this.inBackground) {
      await this.stopMusic();
      return;
    }
    if (this.playing) {
      if (this.playingTrack !== this.wantedTrack && !this.crossFade) this.startCrossFade();
      return;
    }
    if (this.starting) return;
    this.starting = true;
    const generation = this.stopGeneration;
    const track = this.wantedTrack;
    let again = false;
    try {
      await this.configureMixing();
      await this.musicSink.tocarEmLoop(track, this.musicVolume);
      if (this.stopGeneration !== generation) {
        // A stop came while the track was starting: it wins.
        await this.musicSink.parar().catch((e: unknown) => this.log('stopping the music failed', e));
        again = true;
      } else {
        this.playingTrack = track;
        this.playing = true;
        if (this.wantedTrack !== track && !this.crossFade) this.startCrossFade();
      }
    } catch (error) {
      this.playing = false;
      this.playingTrack = null;
      this.log('starting the music failed', error);
    } finally {
      this.starting = false;
    }
    // Whatever stopped it may have passed (the app came back): look again.
    if (again) await this.syncMusic();
  }

  private async stopMusic(): Promise<void> {
    this.stopGeneration++;
    if (!this.playing) return;
    this.playing = false;
    this.playingTrack = null;
    await this.musicSink.parar().catch((e: unknown) => this.log('stopping the music failed', e));
  }

  private startCrossFade(): void {
    const fade = this.runCrossFade().finally(() => {
      if (this.crossFade === fade) this.crossFade = null;
    });
    this.crossFade = fade;
  }

  private async runCrossFade(): Promise<void> {
    const generation = this.stopGeneration;
    const stopped = (): boolean => this.stopGeneration !== generation || !this.playing;
    try {
      // The sector may change again during a fade: keep going until the wanted track plays.
      while (this.playing && this.playingTrack !== this.wantedTrack) {
        const target = this.wantedTrack;
        await this.ramp(this.musicVolume, 0, generation);
        if (stopped()) return;
        await this.configureMixing();
        await this.musicSink.tocarEmLoop(target, 0);
        if (stopped()) {
          await this.musicSink.parar().catch((e: unknown) => this.log('stopping the music failed', e));
          return;
        }
        this.playingTrack = target;
        await this.ramp(0, this.musicVolume, generation);
      }
    } catch (error) {
      this.playing = false;
      this.playingTrack = null;
      this.log('cross-fading the music failed', error);
    }
  }

  /**
   * Ten volume steps from `from` to `to`. A stop ends the ramp at once: a track started after the
   * stop must not have its volume pulled about by a fade that no longer applies.
   */
  private async ramp(from: number, to: number, generation: number): Promise<void> {
    for (let i = 1; i <= RAMP_STEPS; i++) {
      await this.delay(RAMP_STEP_MS);
      if (this.stopGeneration !== generation) return;
      await this.musicSink.ajustarVolume(from + ((to - from) * i) / RAMP_STEPS);
    }
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }

  /** Applies the mixing behaviour once; every caller awaits the same operation. */
  private configureMixing(): Promise<void> {
    if (!this.mixing) {
      const context = AudioService.contextoDeMistura;
      const players = [this.musicSink.player, ...this.effectPool];
      this.mixing = (async () => {
        try {
          await this.port.setAudioContext(context);
          await Promise.all(players.map((p) => p.setAudioContext(context)));
        } catch (error) {
          this.log('setting the mixing behaviour failed', error);
        }
      })();
    }
    return this.mixing;
  }

  // ---- Effects --------------------------------------------------------------------------------

  private async playEffect(name: EffectName, base: number): Promise<void> {
    if (!this.preferences?.sound) return;
    const asset = effectAssets[name];
    if (!asset) return;
    try {
      await this.configureMixing();
      const player = this.effectPool[this.effectCounter % EFFECT_POOL_SIZE];
      this.effectCounter++;
      await player.stop();
      await player.play(asset, this.effectVolume(base));
    } catch (error) {
      this.log(`playing ${name} failed`, error);
    }
  }

  // ---- Listeners ------------------------------------------------------------------------------

  private readonly onGameChanged = (): void => {
    const c = this.controller;
    if (!c) return;
    const track = trackOfFloor(c);
    if (track !== this.wantedTrack) {
      this.wantedTrack = track;
      void this.syncMusic();
    }
    const before = this.snapshot;
    const now = snapshotOf(c);
    this.snapshot = now;
    for (const [read, effect, base] of EVENT_EFFECTS) {
      if (read(now) !== read(before)) {
        void this.playEffect(effect, base);
        return;
      }
    }
    const t = this.clock.monotonic();
    if (now.crew !== before.crew && t - this.lastCrewSound > CREW_SOUND_GAP_MS) {
      this.lastCrewSound = t;
      void this.playEffect('drone', CREW_BASE);
      return;
    }
    if (now.hits !== before.hits && t - this.lastStrikeSound > STRIKE_SOUND_GAP_MS) {
      this.lastStrikeSound = t;
      const effect = STRIKE_SOUNDS[this.strikeCounter % STRIKE_SOUNDS.length];
      this.strikeCounter++;
      void this.playEffect(effect, STRIKE_BASE);
    }
  };

  private readonly onPreferencesChanged = (): void => {
    if (this.playing && !this.crossFade) {
      void this.musicSink
        .ajustarVolume(this.musicVolume)
        .catch((e: unknown) => this.log('setting the volume failed', e));
    }
    void this.syncMusic();
  };
}
