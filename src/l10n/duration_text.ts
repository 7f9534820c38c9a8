// The game's one way of writing a span of time in whole units: each format of the game picks its
// units (days and hours from a day, hours and minutes below it, …) and its style; the cutting
// into units and the writing of each unit are done here. The platform's duration format is not
// there on every engine the game runs on, and its unit forms are not the game's texts ("5 dias",
// "5h" in Japanese), so the unit words are the game's own.

export type DurationUnit = 'day' | 'hour' | 'minute' | 'second';

/** How a span is written: the word of each unit, what stands between a number and its word, and between two units. */
export interface DurationStyle {
  readonly day: string;
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
  /** Between a number and its unit: "5h" or "5 h". */
  readonly gap: string;
  /** Between two units: "1h 5min" or "1時間5分". */
  readonly join: string;
  /** Each number written with at least this many digits ("05"); absent: as it is. */
  readonly digits?: number;
}

export const DurationStyles = {
  /** "2d 5h", "3h 7min", "59s". */
  compact: { day: 'd', hour: 'h', minute: 'min', second: 's', gap: '', join: ' ' },
  /** "2d 5h", "0h 59m", "5m 3s". */
  letters: { day: 'd', hour: 'h', minute: 'm', second: 's', gap: '', join: ' ' },
  /** "2 d 5 h", "3 h 7 min". */
  spaced: { day: 'd', hour: 'h', minute: 'min', second: 's', gap: ' ', join: ' ' },
  /** "2日5時間", "3時間7分", "59秒". */
  japanese: { day: '日', hour: '時間', minute: '分', second: '秒', gap: '', join: '' },
  /** Minutes and seconds on a clock face: "05:09", the first number not capped ("65:00"). */
  clock: { day: '', hour: '', minute: '', second: '', gap: '', join: ':', digits: 2 },
} as const satisfies Record<string, DurationStyle>;

const UNIT_MS: Readonly<Record<DurationUnit, number>> = {
  day: 86_400_000,
  hour: 3_600_000,
  minute: 60_000,
  second: 1000,
};

/** The longest span written, about 31,700 years: every figure of a longer one stays under an exponent. */
const LONGEST_SPAN_MS = 1e15;

/** The largest unit of which `ms` holds at least one whole; seconds when it holds none. */
export function largestUnit(ms: number): DurationUnit {
  if (ms >= UNIT_MS.day) return 'day';
  if (ms >= UNIT_MS.hour) return 'hour';
  if (ms >= UNIT_MS.minute) return 'minute';
  return 'second';
}

/**
 * `ms` in `units`, largest first, each rounded down: the first unit holds all of the span it can
 * ("25h 0min"), each later one what is left below the one before it ("1d 1h").
 */
export function durationText(given: number, units: readonly DurationUnit[], style: DurationStyle): string {
  // A span no clock measures (NaN, a server's 1e308) would be written "NaN" or with an exponent.
  const ms = Number.isFinite(given) ? Math.max(-LONGEST_SPAN_MS, Math.min(LONGEST_SPAN_MS, given)) : 0;
  let text = '';
  let above = 0;
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    const whole = Math.floor(ms / UNIT_MS[unit]);
    const n = i === 0 ? whole : whole - above * (UNIT_MS[units[i - 1]] / UNIT_MS[unit]);
    above = whole;
    const digits = style.digits === undefined ? String(n) : String(n).padStart(style.digits, '0');
    text += (i === 0 ? '' : style.join) + digits + style.gap + style[unit];
  }
  return text;
}
