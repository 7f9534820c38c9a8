// A value that comes later than the code that reads it (a service start-up makes once the game
// is playable): read as it stands, or waited for.
export class Arrival<T> {
  private value: T | null = null;
  private waiting: ((value: T) => void)[] = [];

  /** The value, or null before it has come. */
  get current(): T | null {
    return this.value;
  }

  /** The value has come (or a newer one has): everyone waiting gets it. */
  arrive(value: T): void {
    this.value = value;
    for (const done of this.waiting.splice(0)) done(value);
  }

  /** The value as soon as it is there: at once when it already is. */
  readonly wait = (): Promise<T> => {
    const now = this.value;
    return now !== null ? Promise.resolve(now) : new Promise<T>((done) => this.waiting.push(done));
  };
}
