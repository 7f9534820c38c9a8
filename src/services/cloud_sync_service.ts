// The signed-in account's save on the game server. The server keeps the authoritative copy and
// numbers each stored version; the device sends its whole state with the revision it last got,
// and takes the server's state back when the server adopted its own or when nothing was saved on
// the device meanwhile, else keeps its newer state for the next exchange.
//
// The save must survive every turn of events, so:
// - every write to the controller (an account switch, the adopted state, the merged records)
//   runs in one queue, and an account change applies the session current when its turn comes;
//   two of them never interleave, and one account's state never lands under another's key;
// - an exchange belongs to the account it started for: an answer (or failure) that finds another
//   account signed in writes nothing and a fresh exchange starts for the current one;
// - the server's state is read before anything of the answer is kept, so a state the device
//   cannot read leaves the stored revision and the local save as they were; a received state is
//   held to what every writer of the save puts in (a numeric schema and level, every number in
//   its bounds), where the device's own save is read forgivingly: a state that is not a record
//   (an empty object, nulls, numbers out of range) is an unreadable answer, not a fresh game;
// - a save the device could not read asks the server for its copy ("adoptCloud") until an
//   answer comes, so the fresh game that stands in never overwrites the cloud's;
// - when the cloud's copy is asked for (signing in again to an account this device synced
//   before), the absence report measured on the local record waits for the answer: the copy that
//   comes back is the record that plays, so the absence is measured and reported on it instead.
//   A failed exchange lets the local record's report go.
import { isJsonObject } from '../game/core/json_read';
import type { GameController } from '../game/controller/game_controller';
import { checkDocumentReads, checkReceivedDocument } from '../game/save/save_document';
import type { AppLocalizations } from '../l10n/app_localizations';
import { syncPhaseLabel, type CloudSyncPhase } from './cloud_sync_phase';
import { accountKey } from '../platform/account_key';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import type { HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { onlineSessionOf } from './account/account_follower';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import { forceSyncAfterRound } from './forced_sync';
import type { PlayerSession } from './player_session';
import { RegrasDaConta } from './regras_da_conta';

/** This install's sync id. */
export const SYNC_DEVICE_KEY = 'tholm_quirend_device_v1';
/** The last revision the server gave, per account (no version suffix). */
export const CLOUD_REVISION_PREFIX = 'tholm_cloud_revision_';

export const SYNC_TICK_MS = 25_000;
export const SYNC_RETRY_MS = 5_000;

/** The one failure text of a lost connection, in every language. */
export const NO_CONNECTION_TEXT = 'Sem conexão. O save continua protegido neste aparelho.';

export { type CloudSyncPhase };

/** One credit the server put into the state; only its reference is kept. */
export class CreditoDoServidor {
  constructor(readonly referencia: string) {}

  static fromJson(json: JsonObject): CreditoDoServidor {
    return new CreditoDoServidor(typeof json.referencia === 'string' ? json.referencia : '');
  }
}

/** What the service reads of the account service. */
export interface SyncAccountSource {
  readonly session: PlayerSession | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface CloudSyncOptions {
  readonly store?: KeyValueStore;
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  /** The guest wall's `recusouPorLimite`; the process-wide account rules by default. */
  readonly rules?: Pick<RegrasDaConta, 'recusouPorLimite'>;
  /** Fills the bytes of a new sync id; Web Crypto by default. */
  readonly randomBytes?: (bytes: Uint8Array) => void;
  /** Where a failure nobody waits for goes. */
  readonly report?: (error: unknown, context: string) => void;
}

/** The guest refusal: 409 "vincular_conta", as the code or as the body's "erro". */
function guestLimitOf(e: unknown): number | null {
  if (!(e instanceof ApiException) || e.status !== 409) return null;
  if (e.code !== 'vincular_conta' && e.body.erro !== 'vincular_conta') return null;
  const level = e.body.nivel_max;
  return typeof level === 'number' && Number.isFinite(level) ? Math.trunc(level) : 0;
}

/** An exchange that finds another account signed in when it ends. */
class StaleExchange extends Error {}

export class CloudSyncService extends ChangeNotifier implements AppLifecycleObserver {
  phase: CloudSyncPhase = 'local';
  deviceId = '';
  /** End of the last successful exchange (epoch ms). */
  lastSyncedAt: number | null = null;
  lastError: string | null = null;
  /** The last non-empty credit list received. */
  credits: readonly CreditoDoServidor[] = [];
  onCredits: ((credits: readonly CreditoDoServidor[]) => void) | null = null;
  /** Run after every successful exchange. */
  afterSync: (() => void) | null = null;

  _accountId: string | null = null;
  _adoptCloud = false;
  _syncedCounter = -1;
  _busy = false;
  _prefs: KeyValueStore | null = null;

  private readonly api: ApiClient;
  private readonly store: KeyValueStore;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;
  private readonly rules: Pick<RegrasDaConta, 'recusouPorLimite'>;
  private readonly randomBytes: (bytes: Uint8Array) => void;
  private readonly report: (error: unknown, context: string) => void;
  private _tickTimer: TimerHandle | null = null;
  private _retryTimer: TimerHandle | null = null;
  /** Grows whenever the followed account changes (a sign-out included). */
  private accountEpoch = 0;
  /** The controller's writes, one at a time. */
  private controllerQueue: Promise<unknown> = Promise.resolve();
  /** The exchange under way, for those who wait for it. */
  private running: Promise<unknown> | null = null;
  private readonly onAuthChanged = () => {
    this._applyAuthChange().catch((e: unknown) => this.report(e, 'while following the account'));
  };

  constructor(
    private readonly auth: SyncAccountSource,
    private readonly controller: GameController,
    options: CloudSyncOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.store = options.store ?? deviceStore();
    this.api = apiClient(options.http, this.clock);
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.rules = options.rules ?? RegrasDaConta.instancia;
    this.randomBytes = options.randomBytes ?? ((bytes) => crypto.getRandomValues(bytes));
    this.report = options.report ?? (() => {});
  }

  async start(): Promise<void> {
    const prefs = this.store;
    this._prefs = prefs;
    let id = await prefs.getString(SYNC_DEVICE_KEY);
    if (id === null) {
      const bytes = new Uint8Array(20);
      this.randomBytes(bytes);
      id = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    this.deviceId = id;
    await prefs.setString(SYNC_DEVICE_KEY, id);
    this.lifecycle.addObserver(this);
    this.auth.addListener(this.onAuthChanged);
    this._tickTimer = foregroundInterval(this.clock, this.lifecycle, SYNC_TICK_MS, () => this._tick());
    this._retryTimer = foregroundInterval(this.clock, this.lifecycle, SYNC_RETRY_MS, () => {
      if (this.phase === 'offline' && onlineSessionOf(this.auth.session)) this.syncInBackground();
    });
    await this._applyAuthChange({ entrouAgora: false });
  }

  statusLabel(l: AppLocalizations): string {
    return syncPhaseLabel(this.phase, l);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.syncInBackground();
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    this.auth.removeListener(this.onAuthChanged);
    this._tickTimer?.cancel();
    this._retryTimer?.cancel();
    this._tickTimer = this._retryTimer = null;
    super.dispose();
  }

  private syncInBackground(): void {
    this.syncNow({ force: true }).catch((e: unknown) => this.report(e, 'in the cloud sync'));
  }

  /** Runs `work` after every controller write queued before it. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.controllerQueue.then(work);
    this.controllerQueue = run.catch(() => {});
    return run;
  }

  /** Follows the account service: the save switches to the account current when its turn comes. */
  async _applyAuthChange({ entrouAgora = true }: { entrouAgora?: boolean } = {}): Promise<void> {
    const online = await this.serial(async () => {
      if (this.isDisposed) return false;
      const session = onlineSessionOf(this.auth.session);
      if (session === null) {
        if (this._accountId !== null) this.accountEpoch++;
        this._accountId = null;
        this._adoptCloud = false;
        this.controller.releaseOfflineReport();
        this.phase = 'local';
        this.lastError = null;
        try {
          await this.controller.switchAccount('local');
        } finally {
          this.notifyListeners();
        }
        return false;
      }
      const id = session.id;
      if (id !== this._accountId) {
        this._accountId = id;
        this.accountEpoch++;
        this._syncedCounter = -1;
        this._adoptCloud = entrouAgora && (await this.store.getInt(accountKey(CLOUD_REVISION_PREFIX, id))) !== null;
      }
      this.phase = 'queued';
      this.notifyListeners();
      if (this._adoptCloud) this.controller.holdOfflineReport();
      await this.controller.switchAccount(id);
      return true;
    });
    if (online) await this.syncNow({ force: true });
  }

  _tick(): void {
    if (!onlineSessionOf(this.auth.session)) return;
    if (this._syncedCounter !== this.controller.saveRevision || this.phase === 'offline') {
      this.syncNow().catch((e: unknown) => this.report(e, 'in the cloud sync'));
    }
  }

  /**
   * Waits for the exchange under way, then forces one, so what the player did last reaches the
   * server (a hand-off, a sign-out). Its callers bound the wait.
   */
  async flush(): Promise<void> {
    while (this.running) await this.running.catch(() => {});
    await this.syncNow({ force: true });
  }

  /** A round runs, in any phase: an account switch runs its round while the phase is still `queued`. */
  get roundUnderWay(): boolean {
    return this._busy;
  }

  /**
   * One exchange; see the class comment. Throws only when the account switch before it fails.
   * Answers false at once while a round runs; with `afterRound`, as every forced sync the app
   * makes asks, it waits that round out (bounded) and then forces one of its own.
   */
  syncNow({ force = false, afterRound = false }: { force?: boolean; afterRound?: boolean } = {}): Promise<boolean> {
    if (afterRound) return forceSyncAfterRound(this, this.clock);
    if (this._busy || this._prefs === null || this.isDisposed) return Promise.resolve(false);
    const session = onlineSessionOf(this.auth.session);
    if (session === null) return Promise.resolve(false);
    if (!force && this._syncedCounter === this.controller.saveRevision && this.phase === 'synced') {
      return Promise.resolve(true);
    }
    this._busy = true;
    const exchange = this.exchange().finally(() => {
      this._busy = false;
      if (this.running === exchange) this.running = null;
    });
    this.running = exchange;
    return exchange.then((outcome) => {
      if (outcome !== 'stale') return outcome;
      // Sent for an account no longer signed in: the current one gets its own exchange.
      this.syncInBackground();
      return false;
    });
  }

  private async exchange(): Promise<boolean | 'stale'> {
    const askedForCloud = this._adoptCloud;
    try {
      return await this.exchangeOnce();
    } finally {
      // The answer to the request for the cloud's copy decided which record plays.
      if (askedForCloud) this.controller.releaseOfflineReport();
    }
  }

  private async exchangeOnce(): Promise<boolean | 'stale'> {
    // Step 3: the save belongs to the account signed in when this exchange's turn comes.
    const account = await this.serial(async () => {
      const session = onlineSessionOf(this.auth.session);
      if (session === null) return null;
      if (this.controller.ownerId !== session.id) await this.controller.switchAccount(session.id);
      return { id: session.id, token: session.token, epoch: this.accountEpoch };
    });
    if (account === null) return false;
    const current = () =>
      !this.isDisposed &&
      this.accountEpoch === account.epoch &&
      this.auth.session?.id === account.id &&
      this.controller.ownerId === account.id;

    this.phase = 'syncing';
    this.lastError = null;
    this.notifyListeners();
    const startCount = this.controller.saveRevision;
    const salesAtStart = this.controller.salesMarked;
    try {
      const revisionKey = accountKey(CLOUD_REVISION_PREFIX, account.id);
      const adopting = this._adoptCloud || this.controller.freshAfterUnreadableSave;
      const body: JsonObject = {
        state: this.controller.cloudSnapshot,
        baseRevision: (await this.store.getInt(revisionKey)) ?? 0,
        deviceId: this.deviceId,
        clientUpdatedAt: new Date(this.clock.now()).toISOString(),
      };
      if (adopting) body.adoptCloud = true;
      body.correio = 1;
      body.inventario = 1;
      const answer = await this.api.postJson('/sync', body, { token: account.token });
      if (!current()) return 'stale';
      const state = isJsonObject(answer.state) ? answer.state : null;
      const credits = Array.isArray(answer.creditos)
        ? answer.creditos.filter(isJsonObject).map((c) => CreditoDoServidor.fromJson(c))
        : [];
      await this.serial(async () => {
        if (!current()) throw new StaleExchange();
        // The state first: one the device cannot read fails the exchange before the revision
        // that came with it is kept, so the next exchange still sends the local save as it is.
        await this.decide(answer, state, startCount, salesAtStart, adopting);
        if (typeof answer.revision === 'number' && Number.isFinite(answer.revision)) {
          await this.store.setInt(revisionKey, Math.trunc(answer.revision));
        }
        if (adopting) {
          this._adoptCloud = false;
          this.controller.freshAfterUnreadableSave = false;
        }
      });
      this.lastSyncedAt = this.clock.now();
      this.lastError = null;
      if (credits.length > 0) this.credits = credits;
      this.notifyListeners();
      if (credits.length > 0) this.onCredits?.(credits);
      this.afterSync?.();
      return true;
    } catch (e) {
      if (e instanceof StaleExchange || !current()) return 'stale';
      this.fail(e);
      return false;
    }
  }

  /**
   * The server's state, or the local changes for the next exchange; a state the device cannot
   * read throws before anything is written.
   */
  private async decide(
    answer: JsonObject,
    state: JsonObject | null,
    startCount: number,
    salesAtStart: number,
    askedForCloud: boolean,
  ): Promise<void> {
    const c = this.controller;
    if (state !== null) checkReceivedDocument(state);
    if (answer.adopted === true && state !== null) {
      await c.replaceFromCloud(state);
      // The cloud's own copy plays from now on: its absence, not the local record's, is paid.
      if (askedForCloud) c.measureAbsenceOfCloudCopy();
      else if (answer.adoptedReason === undefined) c.consumeOfflineReport();
      c.limparVendasPendentes({ markedUpTo: salesAtStart });
      this._syncedCounter = c.saveRevision;
      this.phase = 'synced';
    } else if (c.saveRevision === startCount && state !== null) {
      await c.replaceFromCloud(state);
      c.limparVendasPendentes({ markedUpTo: salesAtStart });
      this._syncedCounter = c.saveRevision;
      this.phase = 'synced';
    } else {
      if (state !== null) {
        checkDocumentReads(state);
        await c.integrarRecordesDeTreino(state);
        c.aplicarCosmeticosDaNuvem(state);
      }
      this._syncedCounter = startCount;
      this.phase = 'queued';
    }
  }

  private fail(e: unknown): void {
    const level = guestLimitOf(e);
    if (level !== null) {
      if (this.auth.session?.isGuest) this.rules.recusouPorLimite(level);
      this.phase = 'queued';
    } else {
      this.phase = 'offline';
      this.lastError = e instanceof ApiException ? e.message : NO_CONNECTION_TEXT;
    }
    this.notifyListeners();
  }
}
