// The player's server inbox of notices. It follows the signed-in account, asks the server every
// 60 seconds (also while the page is hidden: each tick does nothing without an account) and each
// time the game comes back to the foreground, and notifies after every change. The home screen
// announces the notices newer than the account's announced marker, the mailbox lists them.
//
// An inbox always belongs to one account. A refresh keeps the account it was asked for: its answer
// is dropped when another account (or none) is signed in by the time it comes, and a refresh for
// the account now signed in runs at once. A change to another account empties the inbox at once,
// and the announced marker is written only for the account that is signed in, so one account's
// notices are never shown, stored or announced for another.
import { accountKey } from '../platform/account_key';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import type { KeyValueStore } from '../platform/key_value_store';
import { foregroundInterval } from '../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { isJsonObject, JsonTypeError } from '../game/core/json_read';
import { AccountFollower } from './account/account_follower';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import type { AuthService } from './auth_service';
import { PlayerNotification } from './player_notification';

/** The highest notice id already announced on this device, per account (no version suffix). */
export const ANNOUNCED_KEY_PREFIX = 'tholm_avisos_anunciados_';
export const announcedKeyFor = (accountId: string) => accountKey(ANNOUNCED_KEY_PREFIX, accountId);

/** The failure text of a refresh that met no server message. */
export const INBOX_UNAVAILABLE = 'Avisos indisponíveis agora.';

export const INBOX_POLL_MS = 60_000;

/** What the inbox reads of the account service. */
export type InboxAccount = Pick<AuthService, 'session' | 'store' | 'addListener' | 'removeListener'>;

export interface NotificationCenterOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  /** The account's store; the account service's by default. */
  readonly store?: KeyValueStore;
  /** The daily local reminder's switch (the local notices' `ligar`). */
  readonly reminder?: (enabled: boolean) => Promise<boolean>;
}

function itemsOf(answer: JsonObject): PlayerNotification[] {
  const items = answer.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw JsonTypeError.of('items', 'list', items);
  return items.filter(isJsonObject).map((n) => PlayerNotification.fromJson(n));
}

function unreadOf(answer: JsonObject): number {
  const v = answer.unread;
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw JsonTypeError.of('unread', 'number', v);
  return Math.trunc(v) + 0;
}

export class NotificationCenterService extends ChangeNotifier {
  private readonly api: ApiClient;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;
  private readonly storeOverride: KeyValueStore | null;
  private readonly reminder: ((enabled: boolean) => Promise<boolean>) | null;
  private _items: readonly PlayerNotification[] = [];
  private _unread = 0;
  private _loading = false;
  private _error: string | null = null;
  private _marcador = 0;
  private _contaDoMarcador: string | null = null;
  /** The account the items shown belong to; null while they are empty. */
  private itemsAccount: string | null = null;
  private timer: TimerHandle | null = null;
  private readonly follower = new AccountFollower((account) => this.accountChanged(account));

  constructor(
    readonly auth: InboxAccount,
    options: NotificationCenterOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.storeOverride = options.store ?? null;
    this.reminder = options.reminder ?? null;
    // Handed as it is to the cloud sync's after-sync hook and the live delivery's inbox callback.
    this.refresh = this.refresh.bind(this);
  }

  get items(): readonly PlayerNotification[] {
    return this._items;
  }

  /** The unread count as the server reported it. */
  get unread(): number {
    return this._unread;
  }

  /** The same count, as the home and the mailbox read it. */
  get unreadCount(): number {
    return this._unread;
  }

  get loading(): boolean {
    return this._loading;
  }

  get error(): string | null {
    return this._error;
  }

  get marcador(): number {
    return this._marcador;
  }

  get contaDoMarcador(): string | null {
    return this._contaDoMarcador;
  }

  /** The first unread notice. */
  get destaque(): PlayerNotification | null {
    return this._items.find((n) => !n.read) ?? null;
  }

  /** Unread notices above the announced marker, in list order. */
  get naoAnunciados(): readonly PlayerNotification[] {
    return this._items.filter((n) => !n.read && n.id > this._marcador);
  }

  private get store(): KeyValueStore {
    return this.storeOverride ?? this.auth.store;
  }

  async start(): Promise<void> {
    this.follower.follow(this.auth);
    // Every return to the app refreshes too.
    this.timer = foregroundInterval(this.clock, this.lifecycle, INBOX_POLL_MS, () => void this.refresh(), {
      onEveryResume: true,
    });
    const s = this.auth.session;
    if (s && !s.isLocal) await this.refresh();
  }

  /** Loads the signed-in account's inbox; asked during a running refresh, it is dropped. */
  async refresh(): Promise<void> {
    const session = this.auth.session;
    const token = session?.token;
    if (!session || !token || this._loading || this.isDisposed) return;
    const account = session.id;
    this._loading = true;
    let stale: boolean;
    try {
      await this._carregarMarcador(account);
      const answer = await this.api.getJson('/notifications', { token });
      const items = itemsOf(answer);
      const unread = unreadOf(answer);
      stale = !this.isSignedIn(account);
      if (!stale) {
        this._items = items;
        this._unread = unread;
        this._error = null;
        this.itemsAccount = account;
      }
    } catch (e) {
      stale = !this.isSignedIn(account);
      if (!stale) this._error = e instanceof ApiException ? e.message : INBOX_UNAVAILABLE;
    }
    this._loading = false;
    this.notifyListeners();
    if (stale) await this.refresh();
  }

  /** Marks every notice read on the server; a failure reaches the caller and changes nothing. */
  async markAllRead(): Promise<void> {
    const session = this.auth.session;
    const token = session?.token;
    if (!session || !token || this._unread <= 0) return;
    await this.api.postJson('/notifications/read', {}, { token });
    if (!this.isSignedIn(session.id) || this.itemsAccount !== session.id) return;
    this._items = this._items.map((n) => (n.read ? n : n.asRead()));
    this._unread = 0;
    this.notifyListeners();
  }

  /** Raises the announced marker to the highest id shown; never lowers it. Does not notify. */
  async marcarAnunciados(): Promise<void> {
    if (this._items.length === 0) return;
    const account = this._contaDoMarcador;
    if (account === null || this.itemsAccount !== account) return;
    const highest = Math.max(...this._items.map((n) => n.id));
    if (highest <= this._marcador) return;
    this._marcador = highest;
    if (this.isSignedIn(account)) await this.store.setInt(announcedKeyFor(account), highest);
  }

  /** The daily local reminder; whether it could be set. */
  configureLocalReminder(enabled: boolean): Promise<boolean> {
    return this.reminder ? this.reminder(enabled) : Promise.resolve(false);
  }

  override dispose(): void {
    this.follower.stop();
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }

  private isSignedIn(account: string): boolean {
    const s = this.auth.session;
    return s !== null && !s.isLocal && s.id === account;
  }

  private async _carregarMarcador(account: string): Promise<void> {
    if (account === this._contaDoMarcador) return;
    const stored = await this.store.getInt(announcedKeyFor(account));
    this._contaDoMarcador = account;
    this._marcador = stored ?? 0;
  }

  /** Another account's notices go at once; the new one's inbox loads. */
  private accountChanged(account: string | null): void {
    if (account === null || (this.itemsAccount !== null && this.itemsAccount !== account)) {
      this.empty();
      this.notifyListeners();
    }
    if (account !== null) void this.refresh();
  }

  private empty(): void {
    this._items = [];
    this._unread = 0;
    this.itemsAccount = null;
  }
}
