// The elapsed time of something that counts in milliseconds rather than in a 0 → 1 value (a
// countdown's spin, a reveal's timeline): a motion of the registry with no end, under the ticker
// itself as its key.
import { animationClock, type AnimationClock } from './frame_clock';
import { MotionRegistry, motions } from './motion_registry';

/**
 * Reports the time elapsed since it was started, once per frame, while it is active. The first
 * frame after `start` reports 0, as the frame that starts an effect is its first. It keeps moving
 * under reduced motion: its owner decides what a still picture of it is.
 */
export class Ticker {
  private readonly registry: MotionRegistry;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    clock: AnimationClock = animationClock(),
  ) {
    this.registry = clock === animationClock() ? motions() : new MotionRegistry(clock);
  }

  get isActive(): boolean {
    return this.registry.isRunning(this);
  }

  /** Starts (or restarts) counting from the next frame. */
  start(): void {
    this.registry.start(this, {
      loop: Infinity,
      reduced: false,
      paintAtStart: false,
      pose: (_, elapsed) => this.onTick(elapsed),
    });
  }

  stop(): void {
    this.registry.cancel(this);
  }

  dispose(): void {
    this.stop();
  }
}
