// The one count the app keeps of the social features: friend requests other players sent to the
// signed-in player that still await an answer. The quick menu shows it as a badge. It has no
// timer: account changes, the live channel's notices, the friends screen and the social
// services' loads refresh it.
//
// A refresh keeps the account and token it asked with. Its answer (or failure) for an account
// that is no longer the current one changes nothing; a refresh for the current account follows,
// since the account change's own refresh was dropped while this one ran.
import { AccountFollower } from './account/account_follower';
import { apiClient, type ApiClient, ApiException } from './api_client';
import type { SyncAccountSource } from './cloud_sync_service';
import { EntregaAoVivo } from './entrega_ao_vivo';
import { integerField } from './social_records';
import { RegrasDaConta } from './regras_da_conta';
import type { HttpClient } from '../platform/http_client';
import { ChangeNotifier } from '../platform/notifier';
import { systemClock, type Clock } from '../platform/clock';

export interface PedidosDeAmizadeOptions {
  readonly http?: HttpClient;
  /** The clock of the requests' time limits; the system's by default. */
  readonly clock?: Clock;
  /** The account rules; the app's own by default. */
  readonly rules?: { readonly recursosPedemConta: boolean };
  /** Where the live channel's refresh goes; the app's channel by default. */
  readonly live?: { atualizarPedidos: (() => Promise<void>) | null };
}

/** The account id and token a refresh asks with; the empty token counts as none. */
function keyOf(auth: SyncAccountSource | null): string {
  const s = auth?.session;
  return s && !s.isLocal && s.token ? `${s.id}\n${s.token}` : '';
}

export class PedidosDeAmizade extends ChangeNotifier {
  private static _instancia: PedidosDeAmizade | null = null;

  static get instancia(): PedidosDeAmizade {
    return (PedidosDeAmizade._instancia ??= new PedidosDeAmizade());
  }

  /** Pending received friend requests; never below 0. */
  pendentes = 0;

  private auth: SyncAccountSource | null = null;
  private api: ApiClient | null = null;
  /** Another account starts from 0 and asks for its own count. */
  private readonly follower = new AccountFollower(() => this._contaMudou());
  private busy = false;

  constructor(private readonly options: PedidosDeAmizadeOptions = {}) {
    super();
  }

  /** Binds the counter to the account service; only the first call has an effect. */
  ligar(auth: SyncAccountSource): void {
    if (this.auth !== null) return;
    this.auth = auth;
    this.api = apiClient(this.options.http, this.options.clock ?? systemClock);
    (this.options.live ?? EntregaAoVivo.instancia).atualizarPedidos = () => this.atualizar();
    this.follower.follow(auth);
    void this.atualizar();
  }

  /** Sets the count (0 for a negative one); listeners hear only a change. */
  definir(n: number): number {
    const value = Math.max(0, Math.trunc(n));
    if (value !== this.pendentes) {
      this.pendentes = value;
      this.notifyListeners();
    }
    return value;
  }

  _contaMudou(): void {
    this.definir(0);
    void this.atualizar();
  }

  /** Refreshes the count from the server; never throws. */
  async atualizar(): Promise<void> {
    const auth = this.auth;
    const api = this.api;
    if (auth === null || api === null || this.busy) return;
    const key = keyOf(auth);
    if (key === '') return void this.definir(0);
    if ((this.options.rules ?? RegrasDaConta.instancia).recursosPedemConta) return void this.definir(0);
    const token = auth.session!.token!;
    this.busy = true;
    let stale: boolean;
    try {
      const answer = await api.getJson('/social/pedidos', { token });
      stale = keyOf(auth) !== key;
      if (!stale) this.definir(integerField(answer, 'contador', 0));
    } catch (error) {
      stale = keyOf(auth) !== key;
      if (!stale && error instanceof ApiException && error.code === 'conta_necessaria') this.definir(0);
    } finally {
      this.busy = false;
    }
    if (stale) void this.atualizar();
  }
}
