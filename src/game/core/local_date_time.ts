// The making time of a signature pickaxe is kept as the maker's wall-clock time, with no zone: it
// is shown as the date the maker saw on their own calendar, and the same text travels unchanged
// in saves and market listings, so a buyer in another time zone reads the same date.

const ISO_LOCAL =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date and time on a wall clock, with microseconds and no time zone. */
export class LocalDateTime {
  /**
   * `wallMs` counts milliseconds from 1970-01-01 00:00 on the same wall clock (the calendar
   * arithmetic of UTC, which has no daylight-saving gaps); `microsecond` is 0..999.
   */
  private constructor(
    private readonly wallMs: number,
    readonly microsecond: number,
  ) {}

  /** Wall-clock fields; out-of-range values roll over into the next unit (February 30 is March 2). */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    const d = new Date(0);
    // setUTCFullYear, not Date.UTC: the latter maps years 0..99 to 1900..1999.
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new LocalDateTime(d.getTime(), microsecond);
  }

  /** The device's local wall-clock time at an instant given in microseconds since the epoch. */
  static fromEpochMicros(micros: number): LocalDateTime {
    const ms = Math.floor(micros / 1000);
    const d = new Date(ms);
    return LocalDateTime.of(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      Math.trunc(micros - ms * 1000),
    );
  }

  /**
   * Reads an ISO-8601 date or date-time. The fields are taken as written: a zone suffix, when a
   * text carries one, is accepted and ignored rather than converted. Null when it does not parse.
   */
  static parse(text: string): LocalDateTime | null {
    const m = ISO_LOCAL.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
    const [month, day, hour, minute, second] = [mo, d, h, mi, s].map(Number);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
    const micros = Number(frac.padEnd(6, '0').slice(0, 6));
    const t = LocalDateTime.of(Number(y), month, day, hour, minute, second, Math.floor(micros / 1000), micros % 1000);
    return Number.isFinite(t.wallMs) ? t : null;
  }

  private get fields(): Date {
    return new Date(this.wallMs);
  }

  get year(): number {
    return this.fields.getUTCFullYear();
  }
  get month(): number {
    return this.fields.getUTCMonth() + 1;
  }
  get day(): number {
    return this.fields.getUTCDate();
  }
  get hour(): number {
    return this.fields.getUTCHours();
  }
  get minute(): number {
    return this.fields.getUTCMinutes();
  }
  get second(): number {
    return this.fields.getUTCSeconds();
  }
  get millisecond(): number {
    return this.fields.getUTCMilliseconds();
  }

  equals(other: LocalDateTime): boolean {
    return this.wallMs === other.wallMs && this.microsecond === other.microsecond;
  }

  /**
   * ISO-8601 without a zone: "2026-01-05T09:30:00.000", with three more digits when there are
   * microseconds; a year outside 0..9999 is written with its sign and six digits.
   */
  toIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const fraction = pad(this.millisecond, 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}`
    );
  }

  toString(): string {
    return this.toIso();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The bench card's date, "dd/mm/yyyy": day and month two digits, the year as a plain number. */
export function cardDate(d: LocalDateTime): string {
  return `${pad(d.day, 2)}/${pad(d.month, 2)}/${d.year}`;
}
