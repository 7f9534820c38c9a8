// The injectable clock. Every rule and service takes time from here, so tests run on fake time.
export type TimerHandle = { cancel(): void };

export interface Clock {
  /** Wall-clock time in milliseconds since the epoch (may jump when the device clock changes). */
  now(): number;
  /** Monotonic milliseconds, only for measuring intervals. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  /** The periodic timer's primitive: only `foregroundInterval` calls it, so every period stops while the page is away. */
  setInterval(fn: () => void, ms: number): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => globalThis.performance?.now() ?? Date.now(),
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  },
};

/** Waits for `work` at most `ms` on the clock; its failure, or the time running out, is not the caller's. */
export async function waitAtMost(clock: Clock, work: () => Promise<unknown>, ms: number): Promise<void> {
  let timeUp = () => {};
  const limit = new Promise<void>((done) => (timeUp = done));
  const timer = clock.setTimeout(() => timeUp(), ms);
  const attempt = Promise.resolve()
    .then(work)
    .catch(() => {});
  try {
    await Promise.race([attempt, limit]);
  } finally {
    timer.cancel();
  }
}

type FakeTimer = { id: number; due: number; every: number | null; fn: () => void; alive: boolean };

/** A clock that only moves when told to; timers fire in due order during `advance`. */
export class FakeClock implements Clock {
  private wall: number;
  private mono = 0;
  private seq = 0;
  private timers: FakeTimer[] = [];

  constructor(startWallMs: number = Date.UTC(2026, 0, 5, 12, 0, 0)) {
    this.wall = startWallMs;
  }

  now(): number {
    return this.wall;
  }

  monotonic(): number {
    return this.mono;
  }

  /** Moves the wall clock alone (a device clock change); monotonic time is untouched. */
  setWall(ms: number): void {
    this.wall = ms;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  get pendingTimers(): number {
    return this.timers.filter((t) => t.alive).length;
  }

  /** Advances both clocks by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.mono + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => t.alive && t.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.wall += next.due - this.mono;
      this.mono = next.due;
      if (next.every === null) next.alive = false;
      else next.due += next.every;
      next.fn();
    }
    this.wall += target - this.mono;
    this.mono = target;
    this.timers = this.timers.filter((t) => t.alive);
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const timer: FakeTimer = { id: ++this.seq, due: this.mono + Math.max(0, ms), every, fn, alive: true };
    this.timers.push(timer);
    return { cancel: () => void (timer.alive = false) };
  }
}
