// The idle lock: after the preference's minutes without a touch the rest screen covers the game.
// Every touch re-arms the timer; a touch while locked only cancels it; 0 minutes never locks.
import type { Clock, TimerHandle } from '../../platform/clock';

export class IdleLock {
  locked = false;
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    /** Lock-after minutes, 0 … 60, read at every arming. */
    private readonly minutes: () => number,
    /** The locked flag changed. */
    private readonly changed: () => void,
  ) {}

  /** Re-arms the timer (`_adiarBloqueio`). */
  postpone(): void {
    this.timer?.cancel();
    this.timer = null;
    const m = this.minutes();
    if (this.disposed || this.locked || !(m > 0)) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (!this.disposed) this.set(true);
    }, m * 60_000);
  }

  /** Locks at once (`_bloquearAgora`). */
  lockNow(): void {
    this.timer?.cancel();
    this.timer = null;
    this.set(true);
  }

  /** The rest screen's unlock (`_liberar`). */
  release(): void {
    this.set(false);
    this.postpone();
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
  }

  private set(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.changed();
  }
}
