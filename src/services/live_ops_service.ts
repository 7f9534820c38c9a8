// The server's current economy and live events on the device. The last configuration is cached
// and applied before the first game tick; from then on it is fetched every 300 s, on every return
// to the app and on demand, and bound to the account it was fetched for: another account never
// plays with it, and an answer that arrives after the account changed is dropped whole. When the
// server reports that it has just put event gifts into the mail, the gift callback runs.
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { currentLanguageCode } from '../l10n/current_language';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import type { HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { AccountFollower, followedAccountOf } from './account/account_follower';
import { apiClient, type ApiClient } from './api_client';
import type { SyncAccountSource } from './cloud_sync_service';
import type { PublicScheduleOptions } from './eventos_de_bonus_service';

export const LIVEOPS_CACHE_KEY = 'tholm_liveops_v1';
export const LIVEOPS_ACCOUNT_KEY = 'tholm_liveops_v1_conta';
export const LIVEOPS_REFRESH_MS = 300_000;

export interface LiveOpsFacilities extends PublicScheduleOptions {
  readonly http?: HttpClient;
}

export class LiveOpsService extends ChangeNotifier {
  private static _instancia: LiveOpsService | null = null;

  /** The process-wide service. */
  static get instancia(): LiveOpsService {
    return (LiveOpsService._instancia ??= new LiveOpsService());
  }

  /** Applies the cache of whoever wrote it, before the game loads; never fails. */
  static async restaurarCedo(store: KeyValueStore = deviceStore()): Promise<void> {
    try {
      const text = await store.getString(LIVEOPS_CACHE_KEY);
      if (text !== null) EconomiaDoServidor.restaurar(text);
    } catch {
      // The defaults stand.
    }
  }

  auth: SyncAccountSource | null = null;
  /** Told when the server reports gifts it has just put into the mail. */
  onGifts: (() => unknown) | null = null;
  /** The account the configuration in the economy belongs to. */
  cachedAccount: string | null = null;

  private store: KeyValueStore;
  private clock: Clock;
  private lifecycle: AppLifecycleSource;
  private api: ApiClient;
  private timer: TimerHandle | null = null;
  private busy = false;
  private rerun = false;
  private readonly follower = new AccountFollower(() => this._contaMudou());

  constructor(facilities: LiveOpsFacilities = {}) {
    super();
    this.store = facilities.store ?? deviceStore();
    this.clock = facilities.clock ?? systemClock;
    this.lifecycle = facilities.lifecycle ?? appLifecycle();
    this.api = apiClient(facilities.http, this.clock);
  }

  /** The account service, the gift callback and the device's facilities, given by start-up before `start`. */
  attach(auth: SyncAccountSource | null, onGifts: (() => unknown) | null, facilities: LiveOpsFacilities = {}): void {
    this.follower.stop();
    this.auth = auth;
    this.onGifts = onGifts;
    if (facilities.store) this.store = facilities.store;
    if (facilities.clock) this.clock = facilities.clock;
    if (facilities.lifecycle) this.lifecycle = facilities.lifecycle;
    if (facilities.http || facilities.clock) this.api = apiClient(facilities.http, this.clock);
  }

  async start(): Promise<void> {
    await this._restaurar();
    if (this.auth) this.follower.follow(this.auth);
    this.timer ??= foregroundInterval(this.clock, this.lifecycle, LIVEOPS_REFRESH_MS, () => void this.refresh(), {
      onEveryResume: true,
    });
    void this.refresh();
  }

  /** Stops the timer and the account listener, for the app going away; `start` resumes. */
  stop(): void {
    this.timer?.cancel();
    this.timer = null;
    this.follower.stop();
  }

  /** The cache again, now that the account is known: another account's falls back to the defaults. */
  async _restaurar(): Promise<void> {
    try {
      const text = await this.store.getString(LIVEOPS_CACHE_KEY);
      if (text === null) return;
      const owner = await this.store.getString(LIVEOPS_ACCOUNT_KEY);
      if (owner !== null && owner !== followedAccountOf(this.auth)) {
        EconomiaDoServidor.limpar();
        return;
      }
      EconomiaDoServidor.restaurar(text);
      this.cachedAccount = owner;
      this.notifyListeners();
    } catch {
      // What was restored stays.
    }
  }

  /** Any other account than the configuration's: back to the defaults, the cache goes, and a refresh. */
  _contaMudou(): void {
    if (followedAccountOf(this.auth) === this.cachedAccount) return;
    EconomiaDoServidor.limpar();
    this.notifyListeners();
    void (async () => {
      try {
        await this.store.remove(LIVEOPS_CACHE_KEY);
        await this.store.remove(LIVEOPS_ACCOUNT_KEY);
      } catch {
        // The next stored refresh overwrites it.
      }
    })();
    void this.refresh();
  }

  /** One pass; a call during a pass queues one more and returns at once. */
  async refresh(): Promise<void> {
    const token = this.auth?.session?.token;
    if (!token) return;
    if (this.busy) {
      this.rerun = true;
      return;
    }
    this.busy = true;
    const account = followedAccountOf(this.auth);
    try {
      const answer = await this.api.getJson('/evento-atual', { query: { lingua: currentLanguageCode() }, token });
      if (followedAccountOf(this.auth) !== account) return;
      if (EconomiaDoServidor.ler(answer)) {
        this.cachedAccount = followedAccountOf(this.auth);
        await this.store.setString(LIVEOPS_CACHE_KEY, EconomiaDoServidor.paraGuardar());
        if (this.cachedAccount !== null) await this.store.setString(LIVEOPS_ACCOUNT_KEY, this.cachedAccount);
        this.notifyListeners();
      }
      const gifts = answer.presentes_entregues ?? 0;
      if (typeof gifts !== 'number') return;
      if (gifts > 0) this.onGifts?.();
    } catch {
      // The next trigger tries again; what was already done stays.
    } finally {
      this.busy = false;
      if (this.rerun) {
        this.rerun = false;
        void this.refresh();
      }
    }
  }
}
