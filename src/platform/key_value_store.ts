// The async key-value store of the device: texts, integers, doubles, booleans and text lists.
// In the browser it sits on localStorage; tests use the in-memory one. A failed write (a full
// quota, a private-mode refusal) rejects the returned promise: callers decide what to do, we never
// swallow it.

export type StoredValue = string | number | boolean | string[];
type Tag = 's' | 'i' | 'd' | 'b' | 'l';

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  /**
   * What the device keeps under the key exactly as it is kept, also when the typed reads above
   * see nothing there (a value of another kind, a text this store did not write, a write cut
   * short); null only when nothing is kept.
   */
  getStoredText(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`could not write "${key}": ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StoreWriteError';
  }
}

type Entry = { tag: Tag; value: StoredValue };

/** The stored form of a value: `[tag, value]` as JSON, so a number stays a number and a list a list. */
function encodeEntry(entry: Entry): string {
  return JSON.stringify([entry.tag, entry.value]);
}

/** Shared typed get/set over a raw entry backend. */
abstract class TypedStore implements KeyValueStore {
  protected abstract readEntry(key: string): Entry | null;
  protected abstract readRaw(key: string): string | null;
  protected abstract writeEntry(key: string, entry: Entry): void;
  protected abstract deleteEntry(key: string): void;
  protected abstract allKeys(): string[];

  private async get<T extends StoredValue>(key: string, tag: Tag): Promise<T | null> {
    const e = this.readEntry(key);
    // A value of another kind reads as absent; ints read fine as doubles.
    if (!e) return null;
    if (e.tag === tag || (tag === 'd' && e.tag === 'i')) return (Array.isArray(e.value) ? [...e.value] : e.value) as T;
    return null;
  }

  private async set(key: string, tag: Tag, value: StoredValue): Promise<void> {
    try {
      this.writeEntry(key, { tag, value });
    } catch (err) {
      throw new StoreWriteError(key, err);
    }
  }

  getString = (k: string) => this.get<string>(k, 's');
  getInt = (k: string) => this.get<number>(k, 'i');
  getDouble = (k: string) => this.get<number>(k, 'd');
  getBool = (k: string) => this.get<boolean>(k, 'b');
  getStringList = (k: string) => this.get<string[]>(k, 'l');
  getStoredText = async (k: string) => this.readRaw(k);
  setString = (k: string, v: string) => this.set(k, 's', String(v));
  setInt = (k: string, v: number) => this.set(k, 'i', Math.trunc(v));
  setDouble = (k: string, v: number) => this.set(k, 'd', v);
  setBool = (k: string, v: boolean) => this.set(k, 'b', v);
  setStringList = (k: string, v: readonly string[]) => this.set(k, 'l', [...v]);

  async remove(key: string): Promise<void> {
    this.deleteEntry(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.readEntry(key) !== null;
  }

  async keys(): Promise<string[]> {
    return this.allKeys();
  }
}

export class MemoryKeyValueStore extends TypedStore {
  private readonly map = new Map<string, Entry>();
  /** Set to make every write fail, as a full quota would. */
  failWrites: Error | null = null;
  writes = 0;

  protected readEntry(key: string): Entry | null {
    return this.map.get(key) ?? null;
  }
  protected readRaw(key: string): string | null {
    const e = this.map.get(key);
    return e ? encodeEntry(e) : null;
  }
  protected writeEntry(key: string, entry: Entry): void {
    if (this.failWrites) throw this.failWrites;
    this.writes++;
    this.map.set(key, entry);
  }
  protected deleteEntry(key: string): void {
    this.map.delete(key);
  }
  protected allKeys(): string[] {
    return [...this.map.keys()];
  }
}

const TAGS: readonly Tag[] = ['s', 'i', 'd', 'b', 'l'];

/**
 * localStorage backend. Each value is kept as `[tag, value]` JSON so a number stays a number and a
 * list a list; an entry we cannot read (written by something else) reads as absent.
 */
export class LocalStorageKeyValueStore extends TypedStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  protected readEntry(key: string): Entry | null {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed) || parsed.length !== 2 || !TAGS.includes(parsed[0])) return null;
      const [tag, value] = parsed as [Tag, unknown];
      const ok =
        (tag === 's' && typeof value === 'string') ||
        ((tag === 'i' || tag === 'd') && typeof value === 'number') ||
        (tag === 'b' && typeof value === 'boolean') ||
        (tag === 'l' && Array.isArray(value) && value.every((x) => typeof x === 'string'));
      return ok ? { tag, value: value as StoredValue } : null;
    } catch {
      return null;
    }
  }
  protected readRaw(key: string): string | null {
    return this.storage.getItem(key);
  }
  protected writeEntry(key: string, entry: Entry): void {
    this.storage.setItem(key, encodeEntry(entry));
  }
  protected deleteEntry(key: string): void {
    this.storage.removeItem(key);
  }
  protected allKeys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

let shared: KeyValueStore | null = null;

/** The process-wide store: localStorage where the page has it, memory elsewhere. */
export function deviceStore(): KeyValueStore {
  if (!shared) {
    shared =
      typeof globalThis.localStorage !== 'undefined' ? new LocalStorageKeyValueStore() : new MemoryKeyValueStore();
  }
  return shared;
}
