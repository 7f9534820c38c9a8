// The app's client of the server's living journeys: it loads the journeys document for the
// signed-in account, holds it for the journeys page, and sends the player's two actions. A claim
// follows the road of a credit: the server credits the account, never the device, so the claim
// sits between two forced cloud syncs and its receipt is looked for among the second sync's
// credits.
//
// Between awaits the account may change: every step after one checks the current account before
// it keeps anything. A forced sync that meets a round the app started on its own waits that round
// out before it forces once more, so a return to the app does not read as a failed load.
import type { JsonObject } from './api_client';
import { ApiClient, ApiException } from './api_client';
import type { CreditoDoServidor, SyncAccountSource } from './cloud_sync_service';
import { forceSyncAfterRound, type ForcedSyncTarget } from './forced_sync';
import { inteiroDoJson } from './numero_do_json';
import { systemClock, type Clock } from '../platform/clock';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { ChangeNotifier } from '../platform/notifier';
import type { PlayerSession } from './player_session';

/** What the service reads of the cloud sync. */
export interface JourneysSync extends ForcedSyncTarget {
  /** The last non-empty credit list received. */
  readonly credits: readonly CreditoDoServidor[];
}

/** An action's outcome: "aceita", "ja", "entrou", "entrando", "erro" or the server's code. */
export type JourneyOutcome = string;

export interface JornadasServiceOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
}

/** An online session with its token, or null. */
function onlineOf(session: PlayerSession | null | undefined): (PlayerSession & { token: string }) | null {
  return session && !session.isLocal && session.token ? (session as PlayerSession & { token: string }) : null;
}

/** The receipt reference of a mail letter's credit. */
export function receiptReference(letterId: number): string {
  return `pending_rewards:${letterId}`;
}

export class JornadasService extends ChangeNotifier {
  private static _instancia: JornadasService | null = null;

  /** The process-wide service. */
  static get instancia(): JornadasService {
    return (JornadasService._instancia ??= new JornadasService());
  }

  auth: SyncAccountSource | null = null;
  sync: JourneysSync | null = null;
  /** The journeys document held now. */
  dados: JsonObject | null = null;
  /** The answer of the last action; cleared when an action starts. */
  ultimaResposta: JsonObject | null = null;
  ocupado = false;
  /** The last load for the current account failed. */
  falhou = false;
  /** The account `dados` belongs to. */
  contaId: string | null = null;

  private readonly api: ApiClient;
  private readonly clock: Clock;
  /** A start-up run again binds anew; the earlier listener goes. */
  private unbindAccount: (() => void) | null = null;

  constructor(options: JornadasServiceOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.api = new ApiClient(options.http ?? new FetchHttpClient(), { clock: this.clock });
  }

  /**
   * Binds the account service and the cloud sync, and empties the service whenever the signed-in
   * account (its id or its token) changes. The account service also notifies for its busy flag and
   * other answers; those leave the document in place. Returns the unbinding.
   */
  bind(auth: SyncAccountSource, sync: JourneysSync | null): () => void {
    this.unbindAccount?.();
    this.auth = auth;
    this.sync = sync;
    const keyOf = () => {
      const s = auth.session;
      return s ? `${s.id}\n${s.token ?? ''}` : '';
    };
    let key = keyOf();
    const listener = () => {
      const next = keyOf();
      if (next === key) return;
      key = next;
      this.limpar();
    };
    auth.addListener(listener);
    const unbind = () => {
      auth.removeListener(listener);
      if (this.unbindAccount === unbind) this.unbindAccount = null;
    };
    this.unbindAccount = unbind;
    return unbind;
  }

  private get currentId(): string | null {
    return this.auth?.session?.id ?? null;
  }

  /** A forced sync that waits out a round under way; no sync gives no result. */
  private async forcedSync(): Promise<boolean> {
    if (this.sync === null) return false;
    return forceSyncAfterRound(this.sync, this.clock);
  }

  /** Loads the document; with `sincronizar`, a forced cloud sync first. Never fails to its caller. */
  async carregar({ sincronizar = false }: { sincronizar?: boolean } = {}): Promise<void> {
    if (this.ocupado) return;
    const session = onlineOf(this.auth?.session);
    if (session === null) {
      this.limpar();
      return;
    }
    const { id, token } = session;
    if (this.contaId !== id) this.dados = null;
    this.contaId = id;
    this.ocupado = true;
    this.falhou = false;
    this.notifyListeners();
    try {
      if (sincronizar && !(await this.forcedSync())) throw new Error('the forced sync failed');
      if (this.currentId !== id) return;
      const answer = await this.api.getJson('/jornadas', { token });
      if (this.currentId === id) this.dados = answer;
    } catch {
      if (this.currentId === id) this.falhou = true;
    } finally {
      this.ocupado = false;
      this.notifyListeners();
    }
  }

  /** Sends "aceitar" (with a choice) or "concluir"; never throws. */
  async agir(acao: string, id: string, escolha?: number | null): Promise<JourneyOutcome> {
    const session = onlineOf(this.auth?.session);
    if (this.ocupado || session === null || this.dados === null || this.contaId !== session.id) return 'erro';
    const account = session.id;
    const same = () => this.currentId === account;
    const data = this.dados.data ?? null;
    this.ocupado = true;
    this.falhou = false;
    this.ultimaResposta = null;
    this.notifyListeners();
    let outcome: JourneyOutcome;
    try {
      outcome = await this.send(acao, id, escolha, data, session.token, same);
    } catch (e) {
      outcome = e instanceof ApiException ? (e.code ?? 'erro') : 'erro';
    }
    this.ocupado = false;
    if (same()) await this.carregar();
    this.notifyListeners();
    return outcome;
  }

  private async send(
    acao: string,
    id: string,
    escolha: number | null | undefined,
    data: unknown,
    token: string,
    same: () => boolean,
  ): Promise<JourneyOutcome> {
    if (!(await this.forcedSync()) || !same()) return 'erro';
    const body: JsonObject = { id, data };
    if (escolha !== undefined && escolha !== null) body.escolha = escolha;
    const answer = await this.api.postJson(`/jornadas/${acao}`, body, { token });
    if (!same()) return 'erro';
    this.dados = answer;
    this.ultimaResposta = answer;
    if (acao === 'aceitar') return 'aceita';
    if (answer.ja === true && answer.credited_at !== undefined && answer.credited_at !== null) return 'ja';
    const synced = await this.forcedSync();
    if (!same()) return 'erro';
    const reference = receiptReference(inteiroDoJson(answer.cartaId));
    if (!synced || this.sync === null) return 'entrando';
    return this.sync.credits.some((c) => c.referencia === reference) ? 'entrou' : 'entrando';
  }

  /** Drops the account's data; a load or action under way still finishes. */
  limpar(): void {
    this.dados = null;
    this.ultimaResposta = null;
    this.contaId = null;
    this.falhou = false;
    this.notifyListeners();
  }
}
