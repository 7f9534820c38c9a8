// Lenient readers of numbers received from the server, where a count may come as a number, as a
// text, or not at all: each reads what it can and falls back to a default instead of failing.
import { scalarAsText } from './json_read';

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

/**
 * An integer: a number truncated toward zero; a text read as an integer (optional sign, decimal
 * or hexadecimal after "0x", blanks around allowed), else as a decimal number truncated; anything
 * else, or a value that is no finite number, gives `padrao`.
 */
export function inteiroDoJson(value: unknown, { padrao = 0 }: { padrao?: number } = {}): number {
  if (value === null || value === undefined) return padrao;
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : padrao;
  const text = scalarAsText(value);
  if (text === null) return padrao;
  const integer = parseIntegerText(text);
  if (integer !== null) return integer;
  const decimal = decimalOfText(text);
  return decimal === null ? padrao : truncate(decimal);
}

/** A real number: a number as it is; a text read as a decimal number (a comma is no decimal mark); else 0. */
export function decimalDoJson(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = scalarAsText(value);
  return (text === null ? null : decimalOfText(text)) ?? 0;
}
