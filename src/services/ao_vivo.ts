// The server's push path into the running app: one long-poll on "/aovivo/espera" for one account
// while the page is in the foreground. Each answer brings the events after the device's cursor and
// a new cursor, stored per account so a restart asks only for what it has not seen. Events already
// delivered are dropped; after three failures in a row the channel falls back to short polls every
// 30 seconds until an answer comes.
import { isJsonObject } from '../game/core/json_read';
import { accountKey } from '../platform/account_key';
import { systemClock, type Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/key_value_store';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import type { JsonObject } from './api_client';

export type AoVivoEstado = 'desligado' | 'conectado' | 'consultaCurta';

export class AoVivoEvento {
  constructor(
    readonly id: number,
    readonly tipo: string,
  ) {}

  static fromJson(json: JsonObject): AoVivoEvento {
    // A missing or non-numeric id becomes 0, which `newEvents` drops; 7.9 becomes 7.
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
    return new AoVivoEvento(id, typeof json.tipo === 'string' ? json.tipo : '');
  }
}

export interface AoVivoHttpResult {
  readonly status: number;
  readonly body: JsonObject;
}

/**
 * `_laco` tells the statuses apart itself, so the promise has to resolve for 401 and 404 too; a
 * rejection is counted as a failed attempt.
 */
export type AoVivoCall = (
  path: string,
  body: JsonObject,
  options: { token: string; timeout: number },
) => Promise<AoVivoHttpResult>;

export interface AoVivoOptions {
  readonly call: AoVivoCall;
  readonly token: () => string | null;
  /**
   * Awaited before the next poll, so a slow receiver delays it; a rejection does not stop the
   * loop.
   */
  readonly receive: (events: readonly AoVivoEvento[]) => Promise<void>;
  readonly lostSession: (body: JsonObject) => Promise<unknown>;
  readonly store: KeyValueStore;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
}

export const CURSOR_PREFIX = 'aovivo_cursor_';
const LONG_TIMEOUT_MS = 40_000;
const SHORT_TIMEOUT_MS = 12_000;
const NO_TOKEN_WAIT_MS = 5000;
const NOT_OFFERED_WAIT_MS = 60_000;
const SHORT_POLL_EVERY_MS = 30_000;
const MIN_GAP_MS = 1000;
const SEEN_KEPT = 500;

export class AoVivo extends ChangeNotifier implements AppLifecycleObserver {
  estado: AoVivoEstado = 'desligado';
  _contaId: string | null = null;
  _cursor: number | null = null;
  _ligado = false;
  _ativo = true;
  /**
   * Raised by a start, a stop and a change of foreground state. A loop keeps the value it began
   * with and quits once the two differ, so an older loop cannot act on a late answer beside a
   * newer one.
   */
  _geracao = 0;
  readonly _vistos = new Set<number>();

  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;

  constructor(private readonly options: AoVivoOptions) {
    super();
    this.clock = options.clock ?? systemClock;
    this.lifecycle = options.lifecycle ?? appLifecycle();
  }

  private setState(next: AoVivoEstado): void {
    if (next === this.estado) return;
    this.estado = next;
    this.notifyListeners();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((done) => this.clock.setTimeout(done, ms));
  }

  async iniciar(contaId: string): Promise<void> {
    if (this._ligado && this._contaId === contaId) return;
    this.parar();
    const gen = this._geracao;
    this._contaId = contaId;
    try {
      this._cursor = await this.options.store.getInt(accountKey(CURSOR_PREFIX, contaId));
    } catch {
      // An unreadable cursor does not block the start: the first request then asks from null.
      this._cursor = null;
    }
    // Another start or a stop came while the cursor was read: that one stands.
    if (this._geracao !== gen || this._contaId !== contaId) return;
    this._ligado = true;
    this.lifecycle.addObserver(this);
    void this._laco();
  }

  /**
   * Requests and sleeps under way are not cancelled; the raised generation makes their loop quit
   * when they end. Clearing the seen ids keeps those of one account from hiding events of the
   * next.
   */
  parar(): void {
    if (this._ligado) this.lifecycle.removeObserver(this);
    this._ligado = false;
    this._geracao++;
    this._vistos.clear();
    this.setState('desligado');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const ativo = state === AppLifecycleState.resumed;
    if (ativo === this._ativo) return;
    this._ativo = ativo;
    // A poll still waiting when the page leaves the foreground is dropped before its cursor is
    // taken, so the loop started on return asks from the same place.
    this._geracao++;
    if (ativo && this._ligado) void this._laco();
  }

  async _laco(): Promise<void> {
    const gen = ++this._geracao;
    let failures = 0;
    let short = false;
    const alive = () => this._ligado && this._ativo && this._geracao === gen;
    while (alive()) {
      const token = this.options.token();
      if (!token) {
        await this.sleep(NO_TOKEN_WAIT_MS);
        continue;
      }
      const started = this.clock.monotonic();
      try {
        const result = await this.options.call(
          '/aovivo/espera',
          { desde: this._cursor, hold: !short },
          { token, timeout: short ? SHORT_TIMEOUT_MS : LONG_TIMEOUT_MS },
        );
        if (this._geracao !== gen) return;
        if (result.status === 401) {
          // Stopped before the hook runs, so `estado` is already 'desligado' by then, and a
          // handler that starts the channel again is not undone by this loop.
          this.parar();
          await this.options.lostSession(result.body);
          return;
        }
        // Not counted as a failure: neither `failures` nor `estado` changes, and the next try
        // comes a minute later.
        if (result.status === 404) {
          await this.sleep(NOT_OFFERED_WAIT_MS);
          continue;
        }
        if (result.status !== 200) throw new Error(`status ${result.status}`);
        failures = 0;
        short = false;
        this.setState('conectado');
        const batch = this.newEvents(result.body.eventos);
        const cursor = result.body.cursor;
        if (typeof cursor === 'number' && Number.isFinite(cursor)) {
          this._cursor = Math.trunc(cursor);
          if (this._contaId !== null) {
            // A failed write is ignored: this run goes on from the cursor in memory, and a restart
            // asks from the last one stored.
            await this.options.store.setInt(accountKey(CURSOR_PREFIX, this._contaId), this._cursor).catch(() => {});
          }
        }
        if (batch.length > 0) {
          await this.options.receive(batch).catch(() => {});
        } else {
          // An answer without new events that took 200 ms is followed by a wait of 800, so a
          // server that answers at once is not asked in a tight loop; after a poll held for a
          // second or more there is no wait.
          const left = MIN_GAP_MS - (this.clock.monotonic() - started);
          if (left > 0) await this.sleep(left);
        }
      } catch {
        if (this._geracao !== gen) return;
        failures++;
        // Waits 2 s after the first failure and 4 s after the second; from the third on, 30 s pass
        // before the next try, which is a short poll.
        if (failures < 3) await this.sleep(2000 * failures);
        else {
          this.setState('consultaCurta');
          await this.sleep(SHORT_POLL_EVERY_MS);
          short = true;
        }
      }
    }
  }

  /** The events not delivered yet, in answer order; malformed ones and ids below 1 are skipped. */
  private newEvents(list: unknown): AoVivoEvento[] {
    if (!Array.isArray(list)) return [];
    const batch: AoVivoEvento[] = [];
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const event = AoVivoEvento.fromJson(item);
      // An id is noted as soon as it is taken, so a repeat within the same list is skipped as well
      // as one from an earlier answer.
      if (event.id < 1 || this._vistos.has(event.id)) continue;
      this._vistos.add(event.id);
      batch.push(event);
    }
    if (this._vistos.size > SEEN_KEPT) this._vistos.delete(this._vistos.values().next().value!);
    return batch;
  }
}
