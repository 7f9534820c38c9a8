// "Newest load wins": loads of one thing may overlap, and only the one started last may apply its
// answer. An older load that ends late keeps nothing of it.

export class NewestLoad {
  private started = 0;

  /** Starts a load; the answer tells, at any later moment, whether it is still the newest one. */
  begin(): () => boolean {
    const load = ++this.started;
    return () => load === this.started;
  }

  /** No load under way is the newest any more. */
  supersede(): void {
    this.started++;
  }
}
