// The schedule of bonus events: the windows of time in which mined ore and experience are
// multiplied. It is process-wide, independent of the account, and replaced whole on every read,
// so a reader always sees one complete list. Simultaneous events do not stack: the largest
// multiplier of those running applies.
import { systemClock, type Clock } from '../../platform/clock';
import { isJsonObject } from '../core/json_read';
import { EventoDeBonus } from './eventos_de_bonus';

export class AgendaDeBonus {
  private constructor() {}

  /** The events in the order the server sent them. */
  static eventos: readonly EventoDeBonus[] = [];
  /** The clock "now" is read from. */
  static relogio: Clock = systemClock;

  /** Back to the state of a fresh launch, optionally on another clock (tests). */
  static reiniciar(relogio: Clock = systemClock): void {
    AgendaDeBonus.eventos = [];
    AgendaDeBonus.relogio = relogio;
  }

  /**
   * The events of a server answer or a cache: `{"events": [...]}` or a bare list; anything
   * without a list reads as none. Elements that are no event are skipped; a multiplier that is
   * not a number throws, failing the whole read.
   */
  static lerAgenda(value: unknown): EventoDeBonus[] {
    const list = isJsonObject(value) ? value.events : value;
    if (!Array.isArray(list)) return [];
    const events: EventoDeBonus[] = [];
    for (const element of list) {
      if (!isJsonObject(element)) continue;
      const event = EventoDeBonus.fromJson(element);
      if (event !== null) events.push(event);
    }
    return events;
  }

  /** The cache text: `{"events": [...]}`. */
  static paraGuardar(): string {
    return JSON.stringify({ events: AgendaDeBonus.eventos.map((e) => e.toJson()) });
  }

  /** The events running at instant `t` (epoch milliseconds), in agenda order. */
  static ativosEm(t: number): EventoDeBonus[] {
    return AgendaDeBonus.eventos.filter((e) => e.ativoEm(t));
  }

  static xpEm(t: number): number {
    return Math.max(1, ...AgendaDeBonus.ativosEm(t).map((e) => e.xpMultiplier));
  }

  static minerioEm(t: number): number {
    return Math.max(1, ...AgendaDeBonus.ativosEm(t).map((e) => e.oreMultiplier));
  }

  static get xp(): number {
    return AgendaDeBonus.xpEm(AgendaDeBonus.relogio.now());
  }

  static get minerio(): number {
    return AgendaDeBonus.minerioEm(AgendaDeBonus.relogio.now());
  }

  /** The running event with the largest multiplier; the earlier one on a tie. */
  static principalAt(t: number): EventoDeBonus | null {
    let best: EventoDeBonus | null = null;
    for (const e of AgendaDeBonus.ativosEm(t)) {
      if (best === null || Math.max(e.oreMultiplier, e.xpMultiplier) > Math.max(best.oreMultiplier, best.xpMultiplier))
        best = e;
    }
    return best;
  }

  static get principal(): EventoDeBonus | null {
    return AgendaDeBonus.principalAt(AgendaDeBonus.relogio.now());
  }
}
