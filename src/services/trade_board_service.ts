// What the two trading services (the player market and the merchant) share: the flags a screen
// reads (loading, acting, offline, shown from the saved copy), the server's message and a short
// problem code, the last action the server confirmed, a runner that allows one action at a time,
// the load generations that keep a late answer from overwriting a newer one, and the saved copy
// in the device's key-value store.
//
// A service lives as long as the screen that made it. Once disposed it applies and sends nothing
// more; an action the server already confirmed still tells the backpack, since the change is real.
import type { KeyValueStore } from '../platform/key_value_store';
import { ChangeNotifier } from '../platform/notifier';
import { ApiException } from './api_client';
import type { PlayerSession } from './player_session';

/** What the trading services read of the player's session. */
export type TradingSession = Pick<PlayerSession, 'id' | 'token' | 'isLocal'>;

/** The bearer token of a signed-in session: present, not the local one, not empty. */
export function usableToken(session: TradingSession | null | undefined): string | null {
  if (!session || session.isLocal || !session.token) return null;
  return session.token;
}

/** Two actions are the same when every value is. */
function sameAction<A extends object>(a: A | null, b: A | null): boolean {
  if (a === null || b === null) return a === b;
  const ka = Object.keys(a) as (keyof A)[];
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is(a[k], b[k]));
}

export abstract class TradeBoardService<A extends object> extends ChangeNotifier {
  acting = false;
  offline = false;
  fromCache = false;
  error: string | null = null;
  info: string | null = null;
  lastAction: A | null = null;

  /** Loads under way; `loading` lasts until the last of them ends. */
  private loads = 0;
  /** Bumped by every refresh: a refresh's answers apply only while it is the newest. */
  protected refreshGeneration = 0;
  /** Bumped by every load of a first page: a page applies only while its load is the newest. */
  protected boardGeneration = 0;

  protected constructor(protected readonly store: KeyValueStore) {
    super();
  }

  get loading(): boolean {
    return this.loads > 0;
  }

  /** Runs one load with `loading` set. */
  protected async whileLoading<T>(load: () => Promise<T>): Promise<T> {
    this.loads++;
    try {
      return await load();
    } finally {
      this.loads--;
    }
  }

  /** The refresh an action runs after it: it always runs, also while another load is under way. */
  protected abstract refreshAfterAction(session: TradingSession | null): Promise<void>;

  /**
   * One action at a time: refused without a session or while offline; a failure leaves the
   * server's message or "offline"; a success keeps its action record across the refresh after it.
   */
  protected async runAction(
    session: TradingSession | null,
    action: (token: string) => Promise<boolean>,
  ): Promise<boolean> {
    if (this.acting || this.isDisposed) return false;
    this.error = null;
    this.info = null;
    this.lastAction = null;
    const token = usableToken(session);
    if (token === null) {
      this.info = 'precisa_conta';
      this.notifyListeners();
      return false;
    }
    if (this.offline) {
      this.info = 'offline';
      this.notifyListeners();
      return false;
    }
    this.acting = true;
    this.notifyListeners();
    let done = false;
    try {
      done = await action(token);
    } catch (e) {
      if (e instanceof ApiException && e.status !== null) {
        this.error = e.message;
      } else {
        this.offline = true;
        this.error = null;
        this.info = 'offline';
      }
    }
    this.acting = false;
    this.notifyListeners();
    if (done && !this.isDisposed) {
      const kept = this.lastAction;
      await this.refreshAfterAction(session);
      this.lastAction = kept;
      this.notifyListeners();
    }
    return done;
  }

  /** The screen shows each action once: true when `action` differs from `shown`. */
  static isNewAction<A extends object>(action: A | null, shown: A | null): boolean {
    return action !== null && !sameAction(action, shown);
  }

  /** The saved copy's text, or none (also when the store cannot be read). */
  protected async readCache(key: string): Promise<string | null> {
    try {
      return await this.store.getString(key);
    } catch {
      return null;
    }
  }

  /** Saves the copy; a failed write leaves the previous one, and nothing else changes. */
  protected async writeCache(key: string, json: Record<string, unknown>): Promise<void> {
    try {
      await this.store.setString(key, JSON.stringify(json));
    } catch {
      // The board still shows; only the next offline opening misses this copy.
    }
  }
}
