// The line to get into a full server. A full server answers 503 with a ticket and the player's
// place; every request that met it waits the delay the server asked for and tries again with the
// ticket, while the queue screen covers the app. This is the line's one shared state: the ticket
// and figures of the latest answer, the pending waits and their timers, the leave and the end.
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { ChangeNotifier } from '../platform/notifier';
import { isJsonObject } from '../game/core/json_read';
import { parseIntegerText } from './numero_do_json';
import { clamp } from '../platform/clamp';

const MAX_PLACE = 1073741824;

/** A queue figure: a number truncated, a text read as an integer, else the default; then clamped. */
function figure(value: unknown, fallback: number, min: number, max: number): number {
  let n: number | null;
  if (typeof value === 'number') n = Number.isFinite(value) ? Math.trunc(value) : null;
  else if (typeof value === 'string') n = parseIntegerText(value);
  else n = null;
  return clamp(n ?? fallback, min, max);
}

/** One answer of the full server: the ticket and the figures the queue screen shows. */
export class FilaInfo {
  constructor(
    readonly ticket: string,
    /** The player's place, 1 to 1073741824. */
    readonly posicao: number,
    /** People in line, 1 to 1073741824. */
    readonly total: number,
    /** Estimated wait in minutes, 1 to 1440. */
    readonly estimativaMin: number,
    /** Seconds before the next attempt, 5 to 60. */
    readonly tentarEmS: number,
  ) {}

  /** The "fila" object of a full-server answer; null without a non-empty "ticket". */
  static doJson(value: unknown): FilaInfo | null {
    if (!isJsonObject(value) || typeof value.ticket !== 'string' || value.ticket === '') return null;
    return new FilaInfo(
      value.ticket,
      figure(value.posicao, 1, 1, MAX_PLACE),
      figure(value.total, 1, 1, MAX_PLACE),
      figure(value.estimativa_min, 1, 1, 1440),
      figure(value.tentar_em_s, 10, 5, 60),
    );
  }
}

/** How a request that waited in line ended. */
export type LineOutcome = 'got-in' | 'left' | 'timed-out' | 'failed';

interface Wait {
  readonly end: (tryAgain: boolean) => void;
  ended: boolean;
}

/** The line's state, one for the whole app (`FilaDoServidor.instancia`); listeners hear every change. */
export class FilaDoServidor extends ChangeNotifier {
  private static shared: FilaDoServidor | null = null;

  static get instancia(): FilaDoServidor {
    return (FilaDoServidor.shared ??= new FilaDoServidor());
  }

  /** A fresh line on the given clock (tests). */
  static resetForTests(clock: Clock = systemClock): FilaDoServidor {
    FilaDoServidor.shared?.dispose();
    FilaDoServidor.shared = new FilaDoServidor(clock);
    return FilaDoServidor.shared;
  }

  /** The latest full-server answer; null while the app is not in line. */
  atual: FilaInfo | null = null;
  /** Tells the server the player left, given the ticket; installed by every request. */
  avisarSaida: ((ticket: string) => void) | null = null;
  private readonly _esperas = new Set<Wait>();
  private readonly _relogios = new Set<TimerHandle>();
  /**
   * A ticket kept after the line ended in a time-out, when the server may still be full: the next
   * attempt carries it, and the first answer to one that did lets it go.
   */
  private keptTicket: string | null = null;
  /** Requests that have waited at least once and not yet ended. */
  private requestsInLine = 0;

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  /** The ticket every attempt carries now, of any client; null while there is none. */
  get ticket(): string | null {
    return this.atual?.ticket ?? this.keptTicket;
  }

  /** Shows the answer and waits its delay: true to try again, false when the player left. */
  aguardar(info: FilaInfo): Promise<boolean> {
    this.atual = info;
    this.keptTicket = null;
    this.notifyListeners();
    return new Promise<boolean>((resolve) => {
      const wait: Wait = {
        ended: false,
        end: (tryAgain) => {
          if (wait.ended) return;
          wait.ended = true;
          resolve(tryAgain);
        },
      };
      this._esperas.add(wait);
      const timer = this.clock.setTimeout(() => {
        wait.end(true);
        this._esperas.delete(wait);
        this._relogios.delete(timer);
      }, info.tentarEmS * 1000);
      this._relogios.add(timer);
    });
  }

  /** A request that waited got in: the line is over for everybody, and the others try again at once. */
  entrou(): void {
    this.keptTicket = null;
    if (this.atual === null) return;
    this.atual = null;
    this.endWaits(true);
    this.notifyListeners();
  }

  /** The player leaves: every waiting request fails, and the server is told once. */
  sair(): void {
    const ticket = this.atual?.ticket ?? null;
    this.atual = null;
    this.keptTicket = null;
    this.endWaits(false);
    this.notifyListeners();
    if (ticket !== null && this.avisarSaida) this.avisarSaida(ticket);
  }

  /** A request met the full server for the first time. */
  requestJoined(): void {
    this.requestsInLine++;
  }

  /**
   * A request that waited has ended. Getting in ends the line. Otherwise, once no other request
   * is in line, the screen goes: nothing would ever get in to end it, and it promises an
   * automatic entry. The server is not told (the player did not leave); the ticket stays for the
   * next request only when the last attempt timed out, as the server may still be full.
   */
  requestEnded(outcome: LineOutcome): void {
    this.requestsInLine = Math.max(0, this.requestsInLine - 1);
    if (outcome === 'got-in') {
      this.entrou();
      return;
    }
    if (outcome === 'left' || this.requestsInLine > 0 || this.atual === null) return;
    const ticket = this.atual.ticket;
    this.atual = null;
    this.keptTicket = outcome === 'timed-out' ? ticket : null;
    this.notifyListeners();
  }

  /** An attempt that carried `ticket` got an answer other than the full server's. */
  answered(ticket: string | null): void {
    if (ticket !== null && this.atual === null && ticket === this.keptTicket) this.keptTicket = null;
  }

  private endWaits(tryAgain: boolean): void {
    for (const wait of this._esperas) wait.end(tryAgain);
    this._esperas.clear();
    for (const timer of this._relogios) timer.cancel();
    this._relogios.clear();
  }
}
