// The one frame clock of the app. Every running effect (sector particles, strike impacts, ore
// bursts, notice entrances) subscribes here instead of keeping its own requestAnimationFrame loop,
// so a screen full of effects costs one callback per frame. The loop runs only while something
// subscribes and the page is visible: an idle screen, or a phone in a pocket, schedules no frames
// at all and can sleep. Things that move do not subscribe themselves: they start a motion in the
// registry (`motion_registry.ts`), which holds the clock's one subscription for all of them.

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
  private hiddenSince: number | null = null;
  private hiddenTotal = 0;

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

  /**
   * How long, in all, the clock has slept because the page was hidden while something wanted
   * frames. A frame time less this is time the player could see: motions pause while hidden.
   */
  get hiddenMs(): number {
    return this.hiddenTotal;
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
    const hidden = wanted && this.host.isHidden();
    if (hidden && this.hiddenSince === null) this.hiddenSince = this.host.now();
    else if (!hidden && this.hiddenSince !== null) {
      this.hiddenTotal += this.host.now() - this.hiddenSince;
      this.hiddenSince = null;
    }
    const run = wanted && !hidden;
    if (run && this.frameId === null) {
      this.frameId = this.host.requestFrame(this.onFrame);
    } else if (!run && this.frameId !== null) {
      this.host.cancelFrame(this.frameId);
      this.frameId = null;
    }
  }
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
