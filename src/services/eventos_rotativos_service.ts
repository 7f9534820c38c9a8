// The server's rotating challenges for the signed-in account: daily, weekly and monthly
// occurrences on Brasília time that the player joins and whose prize is claimed once their goals
// are met. The document is kept as the server sent it; the screen reads it. One busy flag serves
// loads and actions: whatever is asked while one runs is skipped. Every answer is checked against
// the account it was asked for before it is kept.
import { currentLanguageCode } from '../l10n/current_language';
import { AccountBoundService } from './account/account_bound_service';
import { onlineSessionOf } from './account/account_follower';
import type { JsonObject } from './api_client';
import { outcomeNamed, type OutcomeNames } from './claim_with_receipt';
import { forceSyncAfterRound } from './forced_sync';

/** The two actions an occurrence takes. */
export type RotatingAction = 'participar' | 'resgatar';

const ROTATING_OUTCOMES: OutcomeNames = {
  noPayment: 'participou',
  alreadyCredited: 'resgatado',
  credited: 'resgatado',
  onItsWay: 'entrando',
};

export class EventosRotativosService extends AccountBoundService {
  private static _instancia: EventosRotativosService | null = null;

  /** The process-wide service. */
  static get instancia(): EventosRotativosService {
    return (EventosRotativosService._instancia ??= new EventosRotativosService());
  }

  document: JsonObject | null = null;
  busy = false;
  erro = false;
  /** The account the document, and the load under way, belong to. */
  contaId: string | null = null;

  /** Another account, or the same one with another token: its document goes. */
  protected accountChanged(): void {
    this.limpar();
  }

  /** Loads the signed-in account's document, after a forced cloud sync when asked; never fails. */
  async carregar({ sincronizar = false }: { sincronizar?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    const session = onlineSessionOf(this.auth?.session);
    if (session === null) {
      this.limpar();
      return;
    }
    const { id, token } = session;
    if (this.contaId !== id) this.document = null;
    this.contaId = id;
    this.busy = true;
    this.erro = false;
    this.notifyListeners();
    try {
      if (sincronizar && this.sync) await forceSyncAfterRound(this.sync, this.clock);
      if (this.currentId === id) {
        const answer = await this.api.getJson('/eventos-rotativos', {
          query: { lingua: currentLanguageCode() },
          token,
        });
        if (this.currentId === id) this.document = answer;
      }
    } catch {
      if (this.currentId === id) this.erro = true;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Drops the document and its account; a load or an action under way still finishes. */
  limpar(): void {
    this.document = null;
    this.contaId = null;
    this.erro = false;
    this.notifyListeners();
  }

  /**
   * Joins an occurrence or claims its prize. Results: "participou", "resgatado", "entrando", the
   * server's error code, or "erro". The document is reloaded afterwards while the account stands.
   */
  async agir(acao: RotatingAction, ocorrencia: string): Promise<string> {
    const session = onlineSessionOf(this.auth?.session);
    if (this.busy || session === null || this.contaId !== session.id) return 'erro';
    this.busy = true;
    this.notifyListeners();
    const result = await this.claim({
      path: `/eventos-rotativos/${acao === 'resgatar' ? 'resgatar' : 'participar'}`,
      body: { ocorrencia, lingua: currentLanguageCode() },
      token: session.token,
      account: session.id,
      firstSyncRequired: true,
      accountCheckedAfterSecondSync: true,
      paysNothing: acao !== 'resgatar',
      strictReceiptId: true,
      take: (answer) => {
        this.document = answer;
        this.notifyListeners();
      },
    });
    this.busy = false;
    if (this.currentId === session.id) await this.carregar();
    this.notifyListeners();
    return outcomeNamed(result, ROTATING_OUTCOMES);
  }
}
