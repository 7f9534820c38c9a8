// The app's client of the server's living journeys: it loads the journeys document for the
// signed-in account, holds it for the journeys page, and sends the player's two actions through the
// claim with receipt.
//
// Between awaits the account may change: every step after one checks the current account before
// it keeps anything. A forced sync that meets a round the app started on its own waits that round
// out before it forces once more, so a return to the app does not read as a failed load.
import type { JsonObject } from './api_client';
import { AccountBoundService } from './account/account_bound_service';
import { onlineSessionOf } from './account/account_follower';
import { outcomeNamed, type OutcomeNames } from './claim_with_receipt';
import { forceSyncAfterRound } from './forced_sync';

/** An action's outcome: "aceita", "ja", "entrou", "entrando", "erro" or the server's code. */
export type JourneyOutcome = string;

/** The journeys' names for the outcomes of a claim. */
const JOURNEY_OUTCOMES: OutcomeNames = {
  noPayment: 'aceita',
  alreadyCredited: 'ja',
  credited: 'entrou',
  onItsWay: 'entrando',
};

export class JornadasService extends AccountBoundService {
  private static _instancia: JornadasService | null = null;

  /** The process-wide service. */
  static get instancia(): JornadasService {
    return (JornadasService._instancia ??= new JornadasService());
  }

  /** The journeys document held now. */
  dados: JsonObject | null = null;
  /** The answer of the last action; cleared when an action starts. */
  ultimaResposta: JsonObject | null = null;
  ocupado = false;
  /** The last load for the current account failed. */
  falhou = false;
  /** The account `dados` belongs to. */
  contaId: string | null = null;

  /** Another account (its id or its token) empties the service; a load under way still finishes. */
  protected accountChanged(): void {
    this.limpar();
  }

  /** A forced sync that waits out a round under way; no sync gives no result. */
  private async forcedSync(): Promise<boolean> {
    if (this.sync === null) return false;
    return forceSyncAfterRound(this.sync, this.clock);
  }

  /** Loads the document; with `sincronizar`, a forced cloud sync first. Never fails to its caller. */
  async carregar({ sincronizar = false }: { sincronizar?: boolean } = {}): Promise<void> {
    if (this.ocupado) return;
    const session = onlineSessionOf(this.auth?.session);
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
    const session = onlineSessionOf(this.auth?.session);
    if (this.ocupado || session === null || this.dados === null || this.contaId !== session.id) return 'erro';
    const account = session.id;
    const body: JsonObject = { id, data: this.dados.data ?? null };
    if (escolha !== undefined && escolha !== null) body.escolha = escolha;
    this.ocupado = true;
    this.falhou = false;
    this.ultimaResposta = null;
    this.notifyListeners();
    const result = await this.claim({
      path: `/jornadas/${acao}`,
      body,
      token: session.token,
      account,
      firstSyncRequired: true,
      accountCheckedAfterSecondSync: true,
      take: (answer) => {
        this.dados = answer;
        this.ultimaResposta = answer;
      },
      paysNothing: acao === 'aceitar',
    });
    this.ocupado = false;
    if (this.currentId === account) await this.carregar();
    this.notifyListeners();
    return outcomeNamed(result, JOURNEY_OUTCOMES);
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
