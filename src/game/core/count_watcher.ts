// The controller's one-shot counters (strikes, bombs, a helper's swings) only ever move on: a view
// that plays something once per strike remembers the last value it saw and plays when the counter
// shows another. Values seen before the view appeared are taken as seen.

/** The last value seen of one counter. */
export class CountWatcher<T = number> {
  constructor(private seen: T) {}

  /** Whether `value` is not the last value seen; from now on it is. */
  moved(value: T): boolean {
    if (value === this.seen) return false;
    this.seen = value;
    return true;
  }
}
