// The one frame clock of the app. Every running effect (sector particles, strike impacts, ore
// bursts, notice entrances) subscribes here instead of keeping its own requestAnimationFrame loop,
// so a screen full of effects costs one callback per frame. The loop runs only while something
// subscribes and the page is visible: an idle screen, or a phone in a pocket, schedules no frames
// at all and can sleep.
import { ChangeNotifier } from './notifier';

/** Called once per frame with the frame's timestamp in milliseconds (monotonic). */
export type FrameCallback = (frameTime: number) => void;

/** What the clock needs from the page; the browser's by default, a hand-driven one in tests. */
export interface FrameHost {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(id: number): void;
  isHidden(): boolean;
  /** Subscribes to visibility changes; returns the unsubscribe. */
  onVisibilityChange(listener: () => void): () => void;
}

/** The page's own frames and visibility; frames fall back to timers where there is no page. */
export function browserFrameHost(): FrameHost {
  const g = globalThis as typeof globalThis & {
    requestAnimationFrame?: (cb: (t: number) => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  const now = () => globalThis.performance?.now() ?? Date.now();
  const doc = typeof document === 'undefined' ? undefined : document;
  return {
    now,
    requestFrame: (cb) =>
      g.requestAnimationFrame
        ? g.requestAnimationFrame(cb)
        : (globalThis.setTimeout(() => cb(now()), 16) as unknown as number),
    cancelFrame: (id) => (g.cancelAnimationFrame ? g.cancelAnimationFrame(id) : globalThis.clearTimeout(id)),
    isHidden: () => doc?.visibilityState === 'hidden',
    onVisibilityChange(listener) {
      if (!doc) return () => {};
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}

export class AnimationClock {
  private readonly callbacks = new Set<FrameCallback>();
  private frameId: number | null = null;
  private stopWatchingVisibility: (() => void) | null = null;
  private lastFrame: number;

  constructor(private readonly host: FrameHost) {
    this.lastFrame = host.now();
  }

  /** Calls `callback` at every frame until the returned function is called. */
  subscribe(callback: FrameCallback): () => void {
    this.callbacks.add(callback);
    this.update();
    return () => {
      this.callbacks.delete(callback);
      this.update();
    };
  }

  /** Whether a frame is scheduled right now. */
  get isTicking(): boolean {
    return this.frameId !== null;
  }

  get subscriberCount(): number {
    return this.callbacks.size;
  }

  /** The timestamp of the latest frame, or of the clock's creation before any frame. */
  get lastFrameTime(): number {
    return this.lastFrame;
  }

  now(): number {
    return this.host.now();
  }

  private readonly onFrame = (time: number): void => {
    this.frameId = null;
    this.lastFrame = time;
    // A copy: a callback may unsubscribe itself or start another effect.
    for (const cb of [...this.callbacks]) {
      if (this.callbacks.has(cb)) cb(time);
    }
    this.update();
  };

  private readonly onVisibility = (): void => this.update();

  private update(): void {
    const wanted = this.callbacks.size > 0;
    if (wanted && !this.stopWatchingVisibility) {
      this.stopWatchingVisibility = this.host.onVisibilityChange(this.onVisibility);
    } else if (!wanted && this.stopWatchingVisibility) {
      this.stopWatchingVisibility();
      this.stopWatchingVisibility = null;
    }
    const run = wanted && !this.host.isHidden();
    if (run && this.frameId === null) {
      this.frameId = this.host.requestFrame(this.onFrame);
    } else if (!run && this.frameId !== null) {
      this.host.cancelFrame(this.frameId);
      this.frameId = null;
    }
  }
}

/**
 * Runs `run` in a task of its own once the page's next frame has been drawn, so work that can wait
 * a frame stays out of the one answering a touch. Returns a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  if (g.requestAnimationFrame) {
    frame = g.requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame !== null) g.cancelAnimationFrame?.(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** How much of an idle moment is left, in milliseconds. */
export interface IdleMoment {
  timeRemaining(): number;
}

/**
 * Runs `run` in the page's next idle moment, for work made ahead of need; it is told how long
 * the moment lasts, so it can do several small pieces in one. Returns a cancel, or null where
 * the page tells no idle moments (the work then waits for its need).
 */
export function whenIdle(run: (moment: IdleMoment) => void): (() => void) | null {
  const g = globalThis as {
    requestIdleCallback?: (cb: (moment: IdleMoment) => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (!g.requestIdleCallback) return null;
  const id = g.requestIdleCallback(run);
  return () => g.cancelIdleCallback?.(id);
}

let shared: AnimationClock | null = null;

/** The process-wide clock, made on first use. */
export function animationClock(): AnimationClock {
  return (shared ??= new AnimationClock(browserFrameHost()));
}

/** Replaces the process-wide clock (tests); null makes a fresh browser clock on next use. */
export function setAnimationClockForTests(clock: AnimationClock | null): void {
  shared = clock;
}

/**
 * Reports the time elapsed since it was started, once per frame, while it is active. The first
 * frame after `start` reports 0, as the frame that starts an effect is its first.
 */
export class Ticker {
  private unsubscribe: (() => void) | null = null;
  private startTime: number | null = null;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly clock: AnimationClock = animationClock(),
  ) {}

  get isActive(): boolean {
    return this.unsubscribe !== null;
  }

  /** Starts (or restarts) counting from the next frame. */
  start(): void {
    this.stop();
    this.startTime = null;
    this.unsubscribe = this.clock.subscribe((time) => {
      this.startTime ??= time;
      this.onTick(Math.max(0, time - this.startTime));
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  dispose(): void {
    this.stop();
  }
}

/**
 * A value that runs from 0 to 1 over `periodMs` and starts again, for looping scenes. `repeat`
 * continues from the current value; `stopAt` freezes it (the still form of reduced motion).
 * Listeners hear every change of the value.
 */
export class RepeatingAnimation extends ChangeNotifier {
  private current = 0;
  private readonly ticker: Ticker;
  private from = 0;

  constructor(
    readonly periodMs: number,
    clock: AnimationClock = animationClock(),
  ) {
    super();
    this.ticker = new Ticker((elapsed) => this.set((this.from + elapsed / this.periodMs) % 1), clock);
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** Starts looping from the current value; does nothing while already looping. */
  repeat(): void {
    if (this.ticker.isActive) return;
    this.from = this.current;
    this.ticker.start();
  }

  /** Stops the loop and holds the value still. */
  stopAt(value: number): void {
    this.ticker.stop();
    this.set(value);
  }

  /** Stops the loop where it is; `repeat` carries on from there. */
  stop(): void {
    this.ticker.stop();
  }

  override dispose(): void {
    this.ticker.dispose();
    super.dispose();
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}

/** A hand-driven frame host for tests: frames run only on `frame(ms)`. */
export class ManualFrameHost implements FrameHost {
  time = 0;
  hidden = false;
  private pending = new Map<number, (time: number) => void>();
  private seq = 0;
  private visibilityListeners = new Set<() => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): number {
    const id = ++this.seq;
    this.pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  isHidden(): boolean {
    return this.hidden;
  }

  onVisibilityChange(listener: () => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  get pendingFrames(): number {
    return this.pending.size;
  }

  get visibilityListenerCount(): number {
    return this.visibilityListeners.size;
  }

  /** Moves time on by `ms` and runs the frames that were requested before. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const cb of due) cb(this.time);
  }

  /** Runs `count` frames `ms` apart. */
  frames(count: number, ms = 16): void {
    for (let i = 0; i < count; i++) this.frame(ms);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    for (const l of [...this.visibilityListeners]) l();
  }
}
