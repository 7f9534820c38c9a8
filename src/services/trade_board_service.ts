// What the two trading services (the player market and the merchant) share: the flags a screen
// reads (loading, acting, offline, shown from the saved copy), the server's message and a short
// problem code, the last action the server confirmed, a runner that allows one action at a time,
// the refresh and the paged board with the load generations that keep a late answer from
// overwriting a newer one, and the saved copy in the device's key-value store.
//
// A service lives as long as the screen that made it. Once disposed it applies and sends nothing
// more; an action the server already confirmed still tells the backpack, since the change is real,
// and so does one whose answer was lost, since the change may be.
import type { KeyValueStore } from '../platform/key_value_store';
import { NewestLoad } from '../platform/newest_load';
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

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Two actions are the same when every value is. */
function sameAction<A extends object>(a: A | null, b: A | null): boolean {
  if (a === null || b === null) return a === b;
  const ka = Object.keys(a) as (keyof A)[];
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is(a[k], b[k]));
}

/** One page of a board: its rows and the server's total. */
export interface BoardPage<R> {
  readonly rows: R[];
  readonly total: number;
}

/** The problem codes that differ between the services. */
export interface BoardCodes {
  /** A refresh failed without a server answer: the saved copy shows. */
  readonly savedCopy: string;
  /** A further page failed. */
  readonly morePages: string;
}

export abstract class TradeBoardService<A extends object, R = unknown> extends ChangeNotifier {
  acting = false;
  offline = false;
  fromCache = false;
  error: string | null = null;
  info: string | null = null;
  lastAction: A | null = null;

  /** Loads under way; `loading` lasts until the last of them ends. */
  private loads = 0;
  /** A refresh's answers apply only while it is the newest. */
  private readonly refreshes = new NewestLoad();
  /** Bumped by every load of a first page: a page applies only while its load is the newest. */
  protected boardGeneration = 0;

  /** The board's pages loaded so far. */
  protected board: readonly R[] = [];
  /** The number of rows the server has. */
  total = 0;

  protected constructor(
    protected readonly store: KeyValueStore,
    private readonly codes: BoardCodes,
  ) {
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

  // ---- The refresh and the board ---------------------------------------------------------------

  /** Reads what a refresh reads, the board's first page among it, applying each answer while `current()`. */
  protected abstract readAll(token: string, session: TradingSession, current: () => boolean): Promise<void>;
  /** One page of the board in its order. */
  protected abstract readPage(token: string, offset: number): Promise<BoardPage<R>>;
  protected abstract saveCache(session: TradingSession | null): Promise<void>;
  protected abstract loadCache(session: TradingSession | null): Promise<void>;

  /** Reads the service's state from the server, or shows the saved copy. Does nothing while loading. */
  async refresh(session: TradingSession | null): Promise<void> {
    if (this.loading || this.isDisposed) return;
    await this.runRefresh(session);
  }

  /** A refresh; the one after an action always runs, also while another load is under way. */
  private async runRefresh(session: TradingSession | null): Promise<void> {
    const newest = this.refreshes.begin();
    const current = () => newest() && !this.isDisposed;
    await this.whileLoading(async () => {
      this.error = null;
      this.info = null;
      this.lastAction = null;
      this.notifyListeners();
      const token = usableToken(session);
      if (token === null || session === null) {
        this.offline = true;
        await this.loadCache(null);
        if (!current()) return;
        this.info = 'precisa_conta';
        this.error = null;
        return;
      }
      try {
        await this.readAll(token, session, current);
        if (!current()) return;
        this.offline = false;
        this.fromCache = false;
        await this.saveCache(session);
      } catch (e) {
        if (!current()) return;
        if (e instanceof ApiException) {
          this.error = e.message;
          this.offline = e.status === null;
          if (e.status === null) await this.loadCache(session);
        } else {
          this.offline = true;
          this.info = this.codes.savedCopy;
          this.error = null;
          await this.loadCache(session);
        }
      }
    });
    // Also after a dropped answer: `loading` may have ended with it.
    this.notifyListeners();
  }

  /** A first page under its own generation; a newer first-page load drops it. */
  protected async loadFirstPage(token: string): Promise<void> {
    const generation = ++this.boardGeneration;
    const page = await this.readPage(token, 0);
    if (generation !== this.boardGeneration || this.isDisposed) return;
    this.board = page.rows;
    this.total = page.total;
  }

  /** Shows a saved board: its rows, and as many as the total. */
  protected showSavedBoard(rows: readonly R[]): void {
    this.board = rows;
    this.total = rows.length;
  }

  /** Appends the next page of the board. */
  async loadMore(session: TradingSession | null): Promise<void> {
    const token = usableToken(session);
    if (token === null || this.loading || this.isDisposed || this.board.length >= this.total) return;
    const generation = this.boardGeneration;
    await this.whileLoading(async () => {
      this.notifyListeners();
      try {
        const page = await this.readPage(token, this.board.length);
        if (generation !== this.boardGeneration || this.isDisposed) return;
        this.board = [...this.board, ...page.rows];
        this.total = page.total;
      } catch {
        if (generation !== this.boardGeneration || this.isDisposed) return;
        this.info = this.codes.morePages;
        this.error = null;
      }
    });
    this.notifyListeners();
  }

  /** Reloads the board's first page in the order and filter now set; without a session they wait for the next refresh. */
  protected async reloadBoard(session: TradingSession | null): Promise<void> {
    if (this.isDisposed) return;
    const token = usableToken(session);
    if (token !== null) {
      await this.whileLoading(async () => {
        this.notifyListeners();
        const generation = this.boardGeneration + 1;
        try {
          await this.loadFirstPage(token);
          if (generation !== this.boardGeneration || this.isDisposed) return;
          this.offline = false;
          this.fromCache = false;
        } catch (e) {
          if (generation !== this.boardGeneration || this.isDisposed) return;
          if (e instanceof ApiException) {
            this.error = e.message;
          } else {
            this.offline = true;
            this.info = 'sem_conexao';
            this.error = null;
          }
        }
      });
    }
    this.notifyListeners();
  }

  // ---- Actions ----------------------------------------------------------------------------------

  /** Clears what a service keeps of its previous action when the next one starts. */
  protected clearForAction(): void {}

  /**
   * Runs once the server confirmed an action, before the refresh after it; gives what puts back
   * the state of the action that this refresh clears.
   */
  protected afterConfirmedAction(): () => void {
    return () => {};
  }

  /**
   * One action at a time: refused without a session or while offline; a refusal leaves the
   * server's message; a success keeps its action record across the refresh after it.
   *
   * An action sent without an answer the service could read (the connection lost, a time-out, a
   * success whose body does not parse) may have been carried out: it is told as "unknown_outcome",
   * `offline` is set as for any failure without an answer, and `unknown` runs (which tells the
   * backpack, forcing a sync) so the next sync and refresh bring what the server did.
   */
  protected async runAction(
    session: TradingSession | null,
    action: (token: string) => Promise<boolean>,
    unknown: () => void = () => {},
  ): Promise<boolean> {
    if (this.acting || this.isDisposed) return false;
    this.error = null;
    this.info = null;
    this.lastAction = null;
    this.clearForAction();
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
    let outcomeUnknown = false;
    try {
      done = await action(token);
    } catch (e) {
      if (e instanceof ApiException && e.status !== null && !isSuccess(e.status)) {
        this.error = e.message;
      } else {
        this.offline = true;
        this.error = null;
        this.info = 'unknown_outcome';
        outcomeUnknown = true;
      }
    }
    this.acting = false;
    if (outcomeUnknown) unknown();
    this.notifyListeners();
    if (done && !this.isDisposed) {
      const kept = this.lastAction;
      const restore = this.afterConfirmedAction();
      await this.runRefresh(session);
      this.lastAction = kept;
      restore();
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
