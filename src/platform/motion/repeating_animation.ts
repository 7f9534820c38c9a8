// A looping 0 → 1 value that components read (a scene's sway, a sprite's frames): a loop of the
// registry under the animation itself as its key, with listeners for those that repaint from it.
import { ChangeNotifier } from '../notifier';
import { animationClock, type AnimationClock } from './frame_clock';
import { MotionRegistry, motions } from './motion_registry';

/**
 * A value that runs from 0 to 1 over `periodMs` and starts again, for looping scenes. `repeat`
 * continues from the current value; `stopAt` freezes it (the still form of reduced motion).
 * Listeners hear every change of the value.
 */
export class RepeatingAnimation extends ChangeNotifier {
  private current = 0;
  private readonly registry: MotionRegistry;

  constructor(
    readonly periodMs: number,
    clock: AnimationClock = animationClock(),
  ) {
    super();
    this.registry = clock === animationClock() ? motions() : new MotionRegistry(clock);
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.registry.isRunning(this);
  }

  /** Starts looping from the current value; does nothing while already looping. */
  repeat(): void {
    if (this.isAnimating) return;
    this.registry.start(this, {
      loop: this.periodMs,
      from: this.current,
      reduced: false,
      paintAtStart: false,
      pose: (t) => this.set(t),
    });
  }

  /** Stops the loop and holds the value still. */
  stopAt(value: number): void {
    this.registry.cancel(this);
    this.set(value);
  }

  /** Stops the loop where it is; `repeat` carries on from there. */
  stop(): void {
    this.registry.cancel(this);
  }

  override dispose(): void {
    this.registry.cancel(this);
    super.dispose();
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
