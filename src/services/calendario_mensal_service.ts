// The signed-in account's month of dated gifts and contracts, kept on the game server. The service
// loads the month, claims today's gift or a finished contract through the claim with receipt, and
// notifies on every change. Loads and claims are each single-flight; both compare the signed-in
// account before they keep an answer, so a month never lands on the wrong account.
import { AccountBoundService } from './account/account_bound_service';
import { onlineSessionOf } from './account/account_follower';
import type { ClaimResult } from './claim_with_receipt';
import type { SyncAccountSource } from './cloud_sync_service';
import { MesDaTholm, PresenteMensal } from './mes_da_tholm';

/** A claim's outcome. */
export type ResgateMensal = 'entrou' | 'entrando' | 'ja' | 'diaMudou' | 'erro';

function outcomeOf(result: ClaimResult): ResgateMensal {
  switch (result.kind) {
    case 'alreadyCredited':
      return 'ja';
    case 'credited':
      return 'entrou';
    case 'onItsWay':
      return 'entrando';
    case 'serverRefused':
      return result.code === 'dia_mudou' || result.code === 'mes_completo' ? 'diaMudou' : 'erro';
    case 'refused':
    case 'noPayment':
      return 'erro';
  }
}

export class CalendarioMensalService extends AccountBoundService {
  private static _instancia: CalendarioMensalService | null = null;

  /** The process-wide service. */
  static get instancia(): CalendarioMensalService {
    return (CalendarioMensalService._instancia ??= new CalendarioMensalService());
  }

  mes: MesDaTholm | null = null;
  /** What the last claim paid, read from its answer; cleared when a claim starts. */
  lastClaimed: PresenteMensal | null = null;
  carregando = false;
  claiming = false;
  erro = false;
  /** The account `mes` belongs to. */
  contaId: string | null = null;

  /** Another account (its id or its token) empties the month and loads the new account's. */
  protected accountChanged(auth: SyncAccountSource): void {
    this.limpar();
    if (onlineSessionOf(auth.session)) void this.carregar();
  }

  /** Loads the signed-in account's month; never fails to its caller. */
  async carregar(): Promise<void> {
    if (this.carregando) return;
    const session = onlineSessionOf(this.auth?.session);
    if (session === null) {
      this.limpar();
      return;
    }
    const { id, token } = session;
    if (this.contaId !== id) this.mes = null;
    this.contaId = id;
    this.carregando = true;
    this.erro = false;
    this.notifyListeners();
    let dropped = false;
    try {
      const answer = await this.api.getJson('/calendario-mensal', { token });
      if (this.currentId === id) this.mes = MesDaTholm.fromJson(answer);
      else dropped = true;
    } catch {
      if (this.currentId === id) this.erro = true;
      else dropped = true;
    } finally {
      this.carregando = false;
      this.notifyListeners();
    }
    // A load asked for the new account while this one ran returned at once; it runs now.
    if (dropped && onlineSessionOf(this.auth?.session)) await this.carregar();
  }

  /** Drops the month; a load or claim under way still finishes. */
  limpar(): void {
    this.mes = null;
    this.lastClaimed = null;
    this.contaId = null;
    this.erro = false;
    this.notifyListeners();
  }

  /** Claims today's gift. */
  resgatar(): Promise<ResgateMensal> {
    return this._coletar('/calendario-mensal/resgatar', { data: this.mes?.data ?? '' });
  }

  /** Claims the contract `id` of this month. */
  resgatarContrato(id: string): Promise<ResgateMensal> {
    return this._coletar('/calendario-mensal/contrato', { mes: (this.mes?.data ?? '').slice(0, 7), contrato: id });
  }

  /** The claim with receipt, in the month's form: it always ends with the month reloaded. */
  async _coletar(path: string, body: Record<string, unknown>): Promise<ResgateMensal> {
    const session = onlineSessionOf(this.auth?.session);
    if (this.claiming || session === null || this.mes === null || this.contaId !== session.id) return 'erro';
    this.claiming = true;
    this.lastClaimed = null;
    this.notifyListeners();
    const result = await this.claim({
      path,
      body,
      token: session.token,
      account: session.id,
      firstSyncRequired: false,
      accountCheckedAfterSecondSync: false,
      take: (answer) => {
        this.lastClaimed = PresenteMensal.fromJson(answer);
      },
    });
    this.claiming = false;
    await this.carregar();
    this.notifyListeners();
    return outcomeOf(result);
  }
}
