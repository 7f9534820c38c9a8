// The audio port: named players that play a packaged sound at a volume, stop, change volume and
// loop, plus the mixing behaviour of the app's sound. The browser's implementation runs on the
// Web Audio API; tests use the fake, which records what was asked of it.
//
// Browsers only let a page make sound after the player has touched it, so the Web Audio context
// is created (or resumed) by `unlock`, which must be called from inside a gesture's handler. Until
// then plays do nothing and resolve: nothing is queued to burst out on the first touch.
import { assetUrl } from '../config/assets';
import { afterNextFrame } from './animation_clock';
import { clamp } from './clamp';

/**
 * How the game's sound shares the device with other audio: it mixes with whatever else plays
 * (the player's own music, a call) and never takes the audio focus from it.
 */
export interface MixingContext {
  readonly category: 'ambient';
  readonly takesFocus: false;
}

export const ambientMixing: MixingContext = Object.freeze({ category: 'ambient', takesFocus: false });

export interface AudioPlayer {
  readonly name: string;
  /** Plays a packaged sound (an asset path such as "audio/sfx/bomb.ogg") from its beginning. */
  play(asset: string, volume: number): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setAudioContext(context: MixingContext): Promise<void>;
}

export interface AudioPort {
  /** The player of that name, made on first use and kept. */
  player(name: string): AudioPlayer;
  /** Applies the mixing behaviour to the whole app. */
  setAudioContext(context: MixingContext): Promise<void>;
  /**
   * Called from a gesture's handler: lets the page make sound from now on. Resolves once sound
   * can play (the first call may finish after the gesture's frame).
   */
  unlock(): Promise<void>;
}

/** The folder of the packaged sounds under the page's assets. */
const SOUND_ROOT = 'assets/';

const clamp01 = (v: number): number => (Number.isFinite(v) ? clamp(v, 0, 1) : 0);

// ---- Web Audio ----------------------------------------------------------------------------------

type AudioContextCtor = new () => AudioContext;
type Fetcher = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** Volume changes glide over this time constant, so a step in volume never clicks. */
const VOLUME_SMOOTHING_S = 0.012;

export interface WebAudioPortOptions {
  contextClass?: AudioContextCtor;
  fetch?: Fetcher;
  /** Where gesture events are heard to unlock the context on their own (the page's document). */
  gestureTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
  /** The navigator whose audio session takes the mixing category, where it has one. */
  navigator?: { audioSession?: { type: string } } | null;
  url?: (asset: string) => string;
  /** How many bytes of decoded sound to keep; the default holds two ambient tracks and every effect. */
  cacheBytes?: number;
  /** Runs the context's creation; by default after the page's next frame. */
  later?: (run: () => void) => void;
}

/**
 * Decoded sound is large (a 24-second stereo track is about 9 MB of samples), so a phone keeps
 * the tracks of the sectors it is in and has just left, plus the small effects, and drops the rest.
 */
const DECODED_CACHE_BYTES = 24 * 1024 * 1024;

interface CachedSound {
  buffer: Promise<AudioBuffer>;
  /** Zero until decoded. */
  bytes: number;
}

// Touch pointer-downs do not count as user activation in every browser; the release does. So the
// port also listens for these itself and resumes the context whenever it is not running.
const UNLOCK_EVENTS = ['pointerup', 'touchend', 'keydown', 'click'] as const;

export class WebAudioPort implements AudioPort {
  private context: AudioContext | null = null;
  private creating: Promise<void> | null = null;
  private readonly later: (run: () => void) => void;
  private readonly players = new Map<string, WebAudioPlayer>();
  /** Decoded sounds in the order they were last asked for, oldest first. */
  private readonly buffers = new Map<string, CachedSound>();
  private readonly cacheBytes: number;
  private readonly contextClass: AudioContextCtor | null;
  private readonly fetcher: Fetcher;
  private readonly nav: { audioSession?: { type: string } } | null;
  private readonly url: (asset: string) => string;

  constructor(options: WebAudioPortOptions = {}) {
    const g = globalThis as {
      AudioContext?: AudioContextCtor;
      webkitAudioContext?: AudioContextCtor;
      document?: EventTarget;
      navigator?: { audioSession?: { type: string } };
    };
    this.contextClass = options.contextClass ?? g.AudioContext ?? g.webkitAudioContext ?? null;
    this.fetcher = options.fetch ?? ((u) => globalThis.fetch(u));
    this.nav = options.navigator === undefined ? (g.navigator ?? null) : options.navigator;
    this.url = options.url ?? ((asset) => assetUrl(SOUND_ROOT + asset));
    this.cacheBytes = options.cacheBytes ?? DECODED_CACHE_BYTES;
    // Making an audio context is slow on a slow phone: made inside the first touch's handler, it
    // would hold back the frame that answers the touch.
    this.later = options.later ?? afterNextFrame;
    const target = options.gestureTarget === undefined ? (g.document ?? null) : options.gestureTarget;
    if (target) for (const type of UNLOCK_EVENTS) target.addEventListener(type, this.onGesture, { passive: true });
  }

  private readonly onGesture = (): void => void this.unlock();

  /** The running (or suspended) context; none before the first gesture. */
  get audioContext(): AudioContext | null {
    return this.context;
  }

  /** The context once it exists: at once, after the first gesture's frame, or never (null). */
  contextSoon(): Promise<AudioContext | null> {
    if (this.context) return Promise.resolve(this.context);
    return this.creating ? this.creating.then(() => this.context) : Promise.resolve(null);
  }

  unlock(): Promise<void> {
    if (this.context) {
      this.resume();
      return Promise.resolve();
    }
    if (!this.contextClass) return Promise.resolve();
    // The first gesture: the context is made after this gesture's frame. A browser that wants
    // the resume inside a gesture gets it from the next one (the release of this very touch,
    // heard by the listeners above).
    this.creating ??= new Promise<void>((resolve) =>
      this.later(() => {
        try {
          this.context ??= new this.contextClass!();
          for (const p of this.players.values()) p.attach(this.context);
          this.resume();
        } catch (error) {
          console.warn('audio: could not start the audio context', error);
        }
        resolve();
      }),
    );
    return this.creating;
  }

  private resume(): void {
    const context = this.context;
    if (context && context.state !== 'running') void context.resume().catch(() => undefined);
  }

  player(name: string): AudioPlayer {
    let p = this.players.get(name);
    if (!p) {
      p = new WebAudioPlayer(name, this);
      if (this.context) p.attach(this.context);
      this.players.set(name, p);
    }
    return p;
  }

  async setAudioContext(context: MixingContext): Promise<void> {
    // The audio session (where the browser has one) is the page's equivalent of a phone's audio
    // category: "ambient" mixes with other apps' sound and is silenced by the mute switch.
    const session = this.nav?.audioSession;
    if (session) session.type = context.category;
  }

  /**
   * The decoded sound, fetched and decoded once and then kept while it fits the budget; the
   * sounds heard least recently go first. A failure is forgotten so the next play tries again.
   */
  decoded(asset: string, context: AudioContext): Promise<AudioBuffer> {
    const kept = this.buffers.get(asset);
    if (kept) {
      // Heard again: now the most recent.
      this.buffers.delete(asset);
      this.buffers.set(asset, kept);
      return kept.buffer;
    }
    const entry: CachedSound = {
      bytes: 0,
      buffer: (async () => {
        const response = await this.fetcher(this.url(asset));
        if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
        return context.decodeAudioData(await response.arrayBuffer());
      })(),
    };
    this.buffers.set(asset, entry);
    entry.buffer.then(
      (buffer) => {
        entry.bytes = buffer.length * buffer.numberOfChannels * 4;
        this.trimCache(asset);
      },
      () => {
        if (this.buffers.get(asset) === entry) this.buffers.delete(asset);
      },
    );
    return entry.buffer;
  }

  private trimCache(keep: string): void {
    let total = 0;
    for (const e of this.buffers.values()) total += e.bytes;
    for (const [asset, e] of this.buffers) {
      if (total <= this.cacheBytes) break;
      if (asset === keep) continue;
      this.buffers.delete(asset);
      total -= e.bytes;
    }
  }
}

class WebAudioPlayer implements AudioPlayer {
  private gain: GainNode | null = null;
  private source: AudioBufferSourceNode | null = null;
  private looping = false;
  private volume = 1;
  /** +1 on every play and stop: a decode that finishes after a newer request is dropped. */
  private request = 0;

  constructor(
    readonly name: string,
    private readonly port: WebAudioPort,
  ) {}

  attach(context: AudioContext): void {
    this.gain = context.createGain();
    this.gain.gain.value = this.volume;
    this.gain.connect(context.destination);
  }

  async play(asset: string, volume: number): Promise<void> {
    const request = ++this.request;
    this.halt();
    this.volume = clamp01(volume);
    // A sound asked for during the first touch plays once the context is there.
    const context = await this.port.contextSoon();
    if (request !== this.request || !context || !this.gain) return;
    const buffer = await this.port.decoded(asset, context);
    if (request !== this.request) return;
    this.gain.gain.cancelScheduledValues(context.currentTime);
    this.gain.gain.value = this.volume;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.looping;
    source.connect(this.gain);
    source.onended = () => {
      if (this.source === source) this.source = null;
      source.disconnect();
    };
    source.start();
    this.source = source;
  }

  async stop(): Promise<void> {
    this.request++;
    this.halt();
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clamp01(volume);
    const context = this.port.audioContext;
    if (context && this.gain) this.gain.gain.setTargetAtTime(this.volume, context.currentTime, VOLUME_SMOOTHING_S);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    if (this.source) this.source.loop = looping;
  }

  async setAudioContext(_context: MixingContext): Promise<void> {
    // One context mixes every player of the page; there is nothing to set per player.
  }

  private halt(): void {
    const source = this.source;
    this.source = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already stopped: nothing to do.
    }
    source.disconnect();
  }
}

/** A port that plays nothing, where the page has no Web Audio. */
export const silentAudio: AudioPort = {
  player: (name) => ({
    name,
    play: async () => undefined,
    stop: async () => undefined,
    setVolume: async () => undefined,
    setLooping: async () => undefined,
    setAudioContext: async () => undefined,
  }),
  setAudioContext: async () => undefined,
  unlock: () => Promise.resolve(),
};

let shared: AudioPort | null = null;

/** The device's audio: Web Audio where the page has it, silence elsewhere. */
export function deviceAudio(): AudioPort {
  if (!shared) {
    const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
    shared = g.AudioContext || g.webkitAudioContext ? new WebAudioPort() : silentAudio;
  }
  return shared;
}

// ---- The fake -----------------------------------------------------------------------------------

export type AudioCall =
  | { op: 'play'; player: string; asset: string; volume: number; looping: boolean }
  | { op: 'stop'; player: string }
  | { op: 'volume'; player: string; volume: number }
  | { op: 'looping'; player: string; looping: boolean }
  | { op: 'mixing'; player: string | null }
  | { op: 'unlock' };

export type AudioOp = 'play' | 'stop' | 'volume' | 'looping' | 'mixing';

interface FakePlayerState {
  asset: string | null;
  volume: number;
  looping: boolean;
}

/**
 * A port for tests: records every call in order, keeps each player's state, and can be told to
 * fail an operation or to hold plays until released (to stage a stop arriving mid-start).
 */
export class FakeAudioPort implements AudioPort {
  readonly calls: AudioCall[] = [];
  readonly failing = new Set<AudioOp>();
  private readonly states = new Map<string, FakePlayerState>();
  private readonly players = new Map<string, AudioPlayer>();
  private holding = false;
  private held: (() => void)[] = [];

  player(name: string): AudioPlayer {
    let p = this.players.get(name);
    if (!p) {
      p = this.makePlayer(name);
      this.players.set(name, p);
    }
    return p;
  }

  async setAudioContext(_context: MixingContext): Promise<void> {
    this.calls.push({ op: 'mixing', player: null });
    this.check('mixing');
  }

  unlock(): Promise<void> {
    this.calls.push({ op: 'unlock' });
    return Promise.resolve();
  }

  /** From now on plays wait until `release`. */
  holdPlays(): void {
    this.holding = true;
  }

  /** Lets every held play go on, and stops holding. */
  release(): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  /** What the player is playing now, or null. */
  playing(name: string): string | null {
    return this.states.get(name)?.asset ?? null;
  }

  volumeOf(name: string): number | undefined {
    return this.states.get(name)?.volume;
  }

  /** The calls of one kind, optionally only those of one player. */
  callsOf<K extends AudioCall['op']>(op: K, player?: string): Extract<AudioCall, { op: K }>[] {
    return this.calls.filter(
      (c): c is Extract<AudioCall, { op: K }> =>
        c.op === op && (player === undefined || ('player' in c && c.player === player)),
    );
  }

  clear(): void {
    this.calls.length = 0;
  }

  private state(name: string): FakePlayerState {
    let s = this.states.get(name);
    if (!s) {
      s = { asset: null, volume: 1, looping: false };
      this.states.set(name, s);
    }
    return s;
  }

  private check(op: AudioOp): void {
    if (this.failing.has(op)) throw new Error(`audio ${op} failed`);
  }

  private makePlayer(name: string): AudioPlayer {
    const s = this.state(name);
    return {
      name,
      play: async (asset, volume) => {
        if (this.holding) await new Promise<void>((go) => this.held.push(go));
        this.calls.push({ op: 'play', player: name, asset, volume, looping: s.looping });
        this.check('play');
        s.asset = asset;
        s.volume = volume;
      },
      stop: async () => {
        this.calls.push({ op: 'stop', player: name });
        this.check('stop');
        s.asset = null;
      },
      setVolume: async (volume) => {
        this.calls.push({ op: 'volume', player: name, volume });
        this.check('volume');
        s.volume = volume;
      },
      setLooping: async (looping) => {
        this.calls.push({ op: 'looping', player: name, looping });
        this.check('looping');
        s.looping = looping;
      },
      setAudioContext: async () => {
        this.calls.push({ op: 'mixing', player: name });
        this.check('mixing');
      },
    };
  }
}
