// A bonus event: a window of time in which mined ore and experience are multiplied. The server
// sends a list of them; the bonus-event service keeps it in the device's store in this JSON form
// and asks which one is active. Instants keep the microseconds the server wrote, so a stored list
// reads back exactly as it was received.
import { parseDateTime, writeDateTime } from '../core/date_time';
import { isJsonObject, optionalNumber, scalarAsText } from '../core/json_read';

/** Multipliers outside this range are a server mistake; the event is dropped, never clamped. */
const MIN_MULTIPLIER = 1.0;
const MAX_MULTIPLIER = 3.0;

/** Digits of the fractional second in an ISO-8601 time. */
const FRACTION = /T?\d{2}:\d{2}:\d{2}[.,](\d+)/;

/** Microseconds since the epoch of an ISO-8601 date-time text, or null when it does not parse. */
function parseMicros(text: string): number | null {
  const ms = parseDateTime(text);
  if (ms === null) return null;
  const digits = FRACTION.exec(text)?.[1] ?? '';
  // The milliseconds are already in `ms`; only the next three digits add to them.
  const extra = Number(digits.slice(3, 6).padEnd(3, '0'));
  return ms * 1000 + extra;
}

/** UTC ISO-8601 with milliseconds and "Z", and the microseconds when they are not zero. */
function writeMicros(us: number): string {
  const ms = Math.floor(us / 1000);
  const extra = us - ms * 1000;
  const text = writeDateTime(ms);
  return extra === 0 ? text : `${text.slice(0, -1)}${String(extra).padStart(3, '0')}Z`;
}

/** Any JSON value as text: absent is empty. */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export class EventoDeBonus {
  constructor(
    readonly id: string,
    /** The Portuguese title. */
    readonly title: string,
    readonly titleEn: string,
    readonly oreMultiplier: number,
    readonly xpMultiplier: number,
    /** Microseconds since the epoch. */
    readonly startsAtMicros: number,
    /** Microseconds since the epoch, after the start. */
    readonly endsAtMicros: number,
  ) {}

  /** Epoch milliseconds of the start. */
  get startsAt(): number {
    return Math.floor(this.startsAtMicros / 1000);
  }

  /** Epoch milliseconds of the end. */
  get endsAt(): number {
    return Math.floor(this.endsAtMicros / 1000);
  }

  /** True from the start instant on, until just before the end instant (epoch milliseconds). */
  ativoEm(instant: number): boolean {
    const us = instant * 1000;
    return this.startsAtMicros <= us && us < this.endsAtMicros;
  }

  tituloPara(languageCode: string): string {
    return languageCode === 'en' && this.titleEn !== '' ? this.titleEn : this.title;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      titleEn: this.titleEn,
      oreMultiplier: this.oreMultiplier,
      xpMultiplier: this.xpMultiplier,
      startsAt: writeMicros(this.startsAtMicros),
      endsAt: writeMicros(this.endsAtMicros),
    };
  }

  /**
   * The event, or null when it breaks a rule (an instant that does not parse, an end not after the
   * start, a multiplier outside 1…3). A multiplier that is not a number throws `JsonTypeError`,
   * which fails the read of the whole list: the service then keeps the list it had.
   */
  static fromJson(json: unknown): EventoDeBonus | null {
    if (!isJsonObject(json)) return null;
    const ore = optionalNumber(json, 'oreMultiplier') ?? 1.0;
    const xp = optionalNumber(json, 'xpMultiplier') ?? 1.0;
    // An absent instant, or one that is no scalar, reads as the text "null", which does not parse.
    const start = parseMicros(scalarAsText(json.startsAt) ?? 'null');
    const end = parseMicros(scalarAsText(json.endsAt) ?? 'null');
    if (start === null || end === null || !(end > start)) return null;
    const inRange = (m: number) => m >= MIN_MULTIPLIER && m <= MAX_MULTIPLIER;
    if (!inRange(ore) || !inRange(xp)) return null;
    return new EventoDeBonus(asText(json.id), asText(json.title), asText(json.titleEn), ore, xp, start, end);
  }
}
