// The live channel's receiver: it follows the signed-in account (the channel runs for it alone)
// and turns the kinds of the events it receives into refreshes of the services that hold what
// changed. Events carry nothing the app applies itself. The services reach it through callbacks
// installed from outside, so none of them is imported here.
import { systemClock, type Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/key_value_store';
import type { AppLifecycleSource } from '../platform/lifecycle';
import { ValueNotifier } from '../platform/notifier';
import type { HttpClient } from '../platform/http_client';
import { SessionLock } from '../session/session_lock';
import { AccountFollower } from './account/account_follower';
import { apiClient, type JsonObject } from './api_client';
import { AoVivo, type AoVivoEvento } from './ao_vivo';
import type { SyncAccountSource } from './cloud_sync_service';

/** The banner the home screen shows: the balance changed on the server. */
export type FaixaAoVivo = 'saldo';

type Refresh = (() => Promise<unknown>) | null;

const KNOWN = new Set([
  'correio',
  'presente',
  'aviso',
  'comunicado',
  'evento',
  'compra',
  'saldo',
  'inventario',
  'novidade',
]);
const SECOND_PASS_MS = 2000;

export interface EntregaAoVivoBinding {
  readonly store: KeyValueStore;
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  /** Where a 401 of the channel goes; the session guard's `reportLost` by default. */
  readonly lostSession?: (body: JsonObject) => Promise<unknown>;
}

export class EntregaAoVivo {
  static readonly instancia = new EntregaAoVivo();

  readonly faixa = new ValueNotifier<FaixaAoVivo | null>(null);
  /** The notification inbox's refresh. */
  atualizarAvisos: Refresh = null;
  /** The mail's refresh (also where the "correio" event lands). */
  atualizarCorreio: Refresh = null;
  /** A forced cloud sync. */
  sincronizar: Refresh = null;
  /** The live-ops, bonus-event and rotating-event refreshes, together. */
  atualizarEventos: Refresh = null;
  /** The friend-request count's refresh. */
  atualizarPedidos: Refresh = null;

  _auth: SyncAccountSource | null = null;
  _canal: AoVivo | null = null;
  private readonly follower = new AccountFollower(() => this._contaMudou());

  constructor(private clock: Clock = systemClock) {}

  /** Binds once to the account service; later calls do nothing. */
  ligar(auth: SyncAccountSource, binding: EntregaAoVivoBinding): void {
    if (this._auth) return;
    this._auth = auth;
    this.clock = binding.clock ?? this.clock;
    const api = apiClient(binding.http, this.clock);
    this._canal = new AoVivo({
      call: async (path, body, { token, timeout }) => {
        const r = await api.sessionCall(path, body, { token, timeout });
        return { status: r.status, body: r.body };
      },
      token: () => auth.session?.token ?? null,
      receive: (events) => this.receber(events),
      lostSession: binding.lostSession ?? ((body) => SessionLock.instance.reportLost(body)),
      store: binding.store,
      clock: this.clock,
      lifecycle: binding.lifecycle,
    });
    this.follower.follow(auth);
    this._contaMudou();
  }

  /** Stops the channel and lets go of the account service, for a start-up attempt that goes. */
  desligar(): void {
    this._canal?.parar();
    this.follower.stop();
    this._auth = null;
    this._canal = null;
  }

  /** The channel runs for the followed account alone. */
  _contaMudou(): void {
    const account = this.follower.account;
    if (account === null) this._canal?.parar();
    else void this._canal?.iniciar(account);
  }

  async receber(eventos: readonly AoVivoEvento[]): Promise<void> {
    if (eventos.length === 0) return;
    const kinds = new Set(eventos.map((e) => e.tipo));
    const other = [...kinds].some((k) => !KNOWN.has(k));
    const has = (...names: string[]) => other || names.some((n) => kinds.has(n));
    const started: Promise<unknown>[] = [];
    const start = (refresh: Refresh, wanted = true) => {
      if (refresh && wanted) started.push(Promise.resolve().then(refresh));
    };
    start(this.atualizarAvisos);
    start(this.atualizarCorreio);
    start(this.sincronizar, has('compra', 'saldo', 'inventario'));
    start(this.atualizarEventos, has('evento'));
    start(this.atualizarPedidos, has('aviso'));
    if (kinds.has('saldo')) this.faixa.value = 'saldo';
    for (const p of started) await p.catch(() => {});
    // What the server wrote while the first pass ran.
    this.clock.setTimeout(() => {
      void (async () => {
        await Promise.resolve()
          .then(() => this.atualizarAvisos?.())
          .catch(() => {});
        await Promise.resolve()
          .then(() => this.atualizarCorreio?.())
          .catch(() => {});
      })();
    }, SECOND_PASS_MS);
  }
}
