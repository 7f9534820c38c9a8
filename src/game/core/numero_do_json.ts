// Lenient readers of numbers received from the server, where a count may come as a number, as a
// text, or not at all: each reads what it can and falls back to a default instead of failing.
// Every number is bounded where it is read: a value that is not finite, or that lies outside the
// field's range, is taken as absent (the field's default), so no 1e308 balance or negative count
// ever reaches a rule or the screen.
import { scalarAsText } from './json_read';

/** The range a field's value must lie in, both ends included. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

/** The ranges of the server's numbers. An integer field with no range of its own is a safe integer. */
export const ServerRange = Object.freeze({
  /** Any integer a double holds exactly. */
  safeInteger: { min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER },
  /** A count of things (letters to claim, players online, listings): never negative. */
  count: { min: 0, max: 1e9 },
  /** An amount of diamonds, a price or a fee in diamonds. */
  diamonds: { min: 0, max: 1e12 },
  /** An amount of coins: a late run's figures, which the game writes with suffixes up to 1e33. */
  coins: { min: 0, max: 1e33 },
  /** A rate of a whole, such as the house fee (0.08 is 8%). */
  rate: { min: 0, max: 1 },
  /** A percentage. */
  percent: { min: 0, max: 100 },
  /** A span of time in seconds (time played). */
  seconds: { min: 0, max: 1e12 },
  /** A calendar year. */
  year: { min: 1970, max: 9999 },
  /** A month of the year. */
  month: { min: 1, max: 12 },
  /** A day of the month. */
  day: { min: 1, max: 31 },
} satisfies Record<string, NumberRange>);

/** `n` when it is finite and within `range`, else `fallback`. */
export function withinRange(n: number, range: NumberRange, fallback: number): number {
  return Number.isFinite(n) && n >= range.min && n <= range.max ? n : fallback;
}

const INTEGER_TEXT = /^\s*([+-]?)(0x[0-9a-f]+|\d+)\s*$/i;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** Toward zero; "+ 0" turns the -0 of a small negative fraction into 0. */
const truncate = (n: number) => Math.trunc(n) + 0;

/** A text as an integer (optional sign, decimal or hexadecimal after "0x", blanks around allowed), or null. */
export function parseIntegerText(text: string): number | null {
  const integer = INTEGER_TEXT.exec(text);
  if (!integer) return null;
  const digits = integer[2];
  const magnitude = parseInt(digits, digits.toLowerCase().startsWith('0x') ? 16 : 10);
  return integer[1] === '-' ? 0 - magnitude : magnitude;
}

/** A text as a finite decimal number (a point as the decimal mark), or null. */
function decimalOfText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** How a number field is read: its default, and the range outside which a value counts as absent. */
export interface NumberField {
  readonly padrao?: number;
  readonly range?: NumberRange;
}

function unboundedInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  const text = scalarAsText(value);
  if (text === null) return null;
  const integer = parseIntegerText(text);
  if (integer !== null) return integer;
  const decimal = decimalOfText(text);
  return decimal === null ? null : truncate(decimal);
}

/**
 * An integer: a number truncated toward zero; a text read as an integer (optional sign, decimal
 * or hexadecimal after "0x", blanks around allowed), else as a decimal number truncated; anything
 * else, a value that is no finite number or one outside `range` (a safe integer unless given)
 * gives `padrao`.
 */
export function inteiroDoJson(
  value: unknown,
  { padrao = 0, range = ServerRange.safeInteger }: NumberField = {},
): number {
  const n = unboundedInteger(value);
  return n === null ? padrao : withinRange(n, range, padrao);
}

/**
 * A real number: a number as it is; a text read as a decimal number (a comma is no decimal
 * mark); anything else, a value that is not finite or one outside `range` gives `padrao` (0).
 */
export function decimalDoJson(value: unknown, { padrao = 0, range }: NumberField = {}): number {
  if (value === null || value === undefined) return padrao;
  const n = typeof value === 'number' ? value : decimalOfText(scalarAsText(value) ?? '');
  if (n === null) return padrao;
  return range === undefined ? (Number.isFinite(n) ? n : padrao) : withinRange(n, range, padrao);
}
