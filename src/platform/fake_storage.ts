// A `Storage` held in memory, for tests of what sits on the browser's localStorage: it can be
// filled with any text, and made to refuse writes past a quota as a full one does.
export class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  /** The longest value a write may store; longer ones throw as a full quota does. */
  quota = Infinity;
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  setItem(k: string, v: string): void {
    if (v.length > this.quota) throw new Error('QuotaExceededError');
    this.map.set(k, v);
  }
}
