// What the arena's scenes ask of services that belong to other parts of the game: the account's
// rules for skipping cut-scenes, the mail's reward receipts, and the bonus-event agenda that the
// depth header shows. Each is one small interface: the arena reads the account rules' skip fields
// (tests set theirs on the in-memory rules below), the agenda is the process-wide one, and the
// receipts have a book that only remembers, for tests.
import { AgendaDeBonus } from '../game/economy/agenda_de_bonus';
import type { EventoDeBonus } from '../game/economy/eventos_de_bonus';
import { ChangeNotifier } from '../platform/notifier';

// ---------------------------------------------------------------------------------------------
// Skip rules

/** When the player may skip the arena's cut-scenes; the account rules carry these three fields. */
export interface SkipRules {
  /** Skipping is offered at all. */
  readonly liberadoAposVitoria: boolean;
  /** The lowest player level that may skip. */
  readonly nivelMin: number;
  /** The deepest global floor on which skipping is offered. */
  readonly andarConferido: number;
  /** Hears every change of the rules; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The three values of the rules. */
export type SkipRuleValues = Pick<SkipRules, 'liberadoAposVitoria' | 'nivelMin' | 'andarConferido'>;

/** The rules as the account holds them before the server has sent any. */
export const DEFAULT_SKIP_RULES = Object.freeze({
  liberadoAposVitoria: true,
  nivelMin: 5,
  andarConferido: 1,
});

/** Rules held in memory, starting from the values at creation; tests set other ones. */
export class InMemorySkipRules extends ChangeNotifier implements SkipRules {
  static readonly instancia = new InMemorySkipRules();

  liberadoAposVitoria: boolean = DEFAULT_SKIP_RULES.liberadoAposVitoria;
  nivelMin: number = DEFAULT_SKIP_RULES.nivelMin;
  andarConferido: number = DEFAULT_SKIP_RULES.andarConferido;

  constructor(init: Partial<SkipRuleValues> = {}) {
    super();
    Object.assign(this, init);
  }

  definir(next: Partial<SkipRuleValues>): void {
    Object.assign(this, next);
    this.notifyListeners();
  }
}

/** Whether a skip button may show for a player of that level on that global floor. */
export function skipAllowed(regras: SkipRuleValues, level: number, globalFloor: number): boolean {
  return regras.liberadoAposVitoria && level >= regras.nivelMin && globalFloor <= regras.andarConferido;
}

// ---------------------------------------------------------------------------------------------
// Mail receipts

/** One reward receipt, as the mail books it for the server. */
export interface PrizeReceipt {
  readonly chave: string;
  readonly gems: number;
  readonly origem: string;
  readonly titulo: string;
  readonly coins: number;
  readonly corpo: string;
}

/** The mail service's booking of reward receipts. */
export interface MailReceipts {
  /** Queues a receipt (only one that pays something) and sends the queue; never fails. */
  registrarComprovante(receipt: PrizeReceipt): Promise<void>;
}

/** Keeps the receipts in memory, as the mail's queue would, without a server: for tests and benches. */
export class InMemoryReceipts implements MailReceipts {
  /** The mail keeps only the newest receipts. */
  static readonly LIMIT = 60;

  readonly fila: PrizeReceipt[] = [];

  registrarComprovante(receipt: PrizeReceipt): Promise<void> {
    if (receipt.gems > 0 || receipt.coins > 0) {
      const same = this.fila.findIndex((r) => r.chave === receipt.chave && r.origem === receipt.origem);
      if (same >= 0) this.fila.splice(same, 1);
      this.fila.push(receipt);
      if (this.fila.length > InMemoryReceipts.LIMIT) this.fila.splice(0, this.fila.length - InMemoryReceipts.LIMIT);
    }
    return Promise.resolve();
  }
}

// ---------------------------------------------------------------------------------------------
// Bonus events

/** The bonus-event agenda as the depth header reads it. */
export interface ArenaBonusAgenda {
  /** The active event with the largest multiplier (the earlier on a tie), or null. */
  principal(): EventoDeBonus | null;
  /** The agenda's clock, epoch milliseconds (UTC). */
  agora(): number;
}

/** The process-wide bonus-event agenda, on its own clock. */
export const BONUS_AGENDA: ArenaBonusAgenda = Object.freeze({
  principal: () => AgendaDeBonus.principal,
  agora: () => AgendaDeBonus.relogio.now(),
});
