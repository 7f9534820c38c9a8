// The one way things move: a motion is a pose function of time, started under a key on the app's
// frame clock. Starting a key that runs restarts it, cancelling it stops it where it is, and
// every running motion shares the clock's one callback per frame. The clock sleeps while the page
// is hidden and the motions pause with it (they carry on from where they were, not from where the
// wall clock went); where the platform asks for stillness a motion shows its end pose at once.
import { animationClock, type AnimationClock } from './frame_clock';
import { platformReducedMotion } from './reduced_motion';

/** A motion to start: a one-shot of `duration` ms or a loop with laps of `loop` ms. */
export interface MotionSpec {
  /** A one-shot's length in ms; `pose` sees t run from 0 to 1 once. */
  readonly duration?: number;
  /** A loop's lap in ms; `pose` sees t run from 0 to 1 and start again. */
  readonly loop?: number;
  /**
   * Paints the moment `t` (0..1) of the motion, through a painter; `elapsedMs` is the time since
   * its first frame, for a motion that counts more than its lap.
   */
  pose(t: number, elapsedMs: number): void;
  /** Where a loop starts, as a fraction of its lap (default 0). */
  readonly from?: number;
  /** Where a loop rests while motion is reduced (default 0). */
  readonly still?: number;
  /** Called once when a one-shot has shown its end pose (not when it is cancelled or restarted). */
  onEnd?(): void;
  /**
   * Whether to show the end pose at once; by default the platform's reduced-motion request.
   * A scene that follows the player's own setting passes it here; false always moves.
   */
  readonly reduced?: boolean;
  /** Whether the start pose is painted at once, before the first frame (default true). */
  readonly paintAtStart?: boolean;
}

interface Running {
  readonly spec: MotionSpec;
  /** The clock time of its first frame, less the clock's hidden time then; null before it. */
  startedAt: number | null;
  /** The value shown last. */
  t: number;
}

export class MotionRegistry {
  private readonly running = new Map<unknown, Running>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly clock: AnimationClock = animationClock(),
    private readonly platformReduced: () => boolean = platformReducedMotion,
  ) {}

  /** Starts `spec` under `key`, restarting whatever runs under it. */
  start(key: unknown, spec: MotionSpec): void {
    this.running.delete(key);
    const reduced = spec.reduced ?? this.platformReduced();
    if (reduced) {
      // Still: the end pose of a one-shot, the resting pose of a loop, and nothing scheduled.
      if (spec.loop !== undefined) spec.pose(spec.still ?? 0, 0);
      else {
        spec.pose(1, spec.duration ?? 0);
        spec.onEnd?.();
      }
      this.update();
      return;
    }
    const from = spec.loop === undefined ? 0 : (spec.from ?? 0);
    this.running.set(key, { spec, startedAt: null, t: from });
    if (spec.paintAtStart !== false) spec.pose(from, 0);
    this.update();
  }

  /** Stops the motion under `key` where it stands; nothing more is painted for it. */
  cancel(key: unknown): void {
    if (this.running.delete(key)) this.update();
  }

  isRunning(key: unknown): boolean {
    return this.running.has(key);
  }

  /** The value the motion under `key` showed last, or undefined when none runs. */
  progress(key: unknown): number | undefined {
    return this.running.get(key)?.t;
  }

  /** How many motions run. */
  get size(): number {
    return this.running.size;
  }

  private readonly onFrame = (time: number): void => {
    const now = time - this.clock.hiddenMs;
    // A copy: a pose may start, restart or cancel motions.
    for (const [key, m] of [...this.running]) {
      if (this.running.get(key) !== m) continue;
      m.startedAt ??= now;
      const elapsed = Math.max(0, now - m.startedAt);
      const { loop, duration } = m.spec;
      if (loop !== undefined) {
        m.t = loop > 0 && Number.isFinite(loop) ? ((m.spec.from ?? 0) + elapsed / loop) % 1 : 0;
        m.spec.pose(m.t, elapsed);
      } else {
        m.t = duration !== undefined && duration > 0 ? Math.min(1, elapsed / duration) : 1;
        if (m.t >= 1) this.running.delete(key);
        m.spec.pose(m.t, elapsed);
        if (m.t >= 1) m.spec.onEnd?.();
      }
    }
    this.update();
  };

  private update(): void {
    if (this.running.size > 0 && !this.unsubscribe) this.unsubscribe = this.clock.subscribe(this.onFrame);
    else if (this.running.size === 0 && this.unsubscribe) {
      this.unsubscribe();
      this.unsubscribe = null;
    }
  }
}

let shared: MotionRegistry | null = null;

/** The app's registry, on the app's frame clock (a new one when tests swap the clock). */
export function motions(): MotionRegistry {
  const clock = animationClock();
  if (shared?.clock !== clock) shared = new MotionRegistry(clock);
  return shared;
}
