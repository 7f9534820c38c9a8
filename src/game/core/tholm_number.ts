// How every amount the player sees is written: compact suffixes from a thousand on, "∞" for a
// value that is infinite or undefined, and a decimal comma when the player's language is
// Portuguese. No thousands separators are ever inserted, and no text ever carries an exponent:
// amounts in a long run reach far beyond 1e21, where the built-in fixed writer would switch to
// "1e+21".
import { currentLanguageCode } from '../../l10n/current_language';
import { clamp } from '../../platform/clamp';

/** Thousand, million, … up to ten to the thirtieth; index k − 1 for the k-th power of a thousand. */
const SUFFIXES = ['K', 'M', 'B', 'T', 'Qa', 'Qi', 'Sx', 'Sp', 'Oc', 'No'] as const;

/**
 * Powers of a thousand written as literals, so each is the double nearest the true power (a
 * computed power may land one unit off and nudge a mantissa across a decimal-count threshold).
 */
const MILHARES = [1, 1e3, 1e6, 1e9, 1e12, 1e15, 1e18, 1e21, 1e24, 1e27, 1e30] as const;

/** Above this every double is an integer and the built-in writer would print an exponent. */
const TO_FIXED_LIMIT = 1e21;

/** The most decimals the built-in writer accepts. */
const MAX_DIGITS = 100;

/**
 * The nearest integer, halves away from zero: 2.5 → 3 and −2.5 → −3 (`Math.round` gives −2).
 * A negative value that rounds to zero gives 0, never −0.
 */
export function roundAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Math.round(Math.abs(x));
  return x < 0 && r !== 0 ? -r : r;
}

/**
 * `x` written with exactly `casas` digits after the point: nearest, ties away from zero, taken on
 * the exact value of the double, never with an exponent. A value that is infinite or undefined
 * gives "∞", as in every other format: no text ever reads "NaN" or "Infinity".
 */
export function fixedText(x: number, casas: number): string {
  const d = Number.isFinite(casas) ? clamp(Math.trunc(casas), 0, MAX_DIGITS) : 0;
  if (!Number.isFinite(x)) return '∞';
  if (Math.abs(x) < TO_FIXED_LIMIT) return x.toFixed(d);
  // From 1e21 on a double is a whole number, so its exact decimal digits are those of the
  // integer, and every decimal place is zero.
  const inteiro = BigInt(x).toString();
  return d === 0 ? inteiro : `${inteiro}.${'0'.repeat(d)}`;
}

/** The decimal comma: in Portuguese the first "." becomes ","; other languages keep the point. */
function _virgula(texto: string): string {
  return currentLanguageCode().startsWith('pt') ? texto.replace('.', ',') : texto;
}

/** Short text of any amount: "5.50", "12.0", "150", "1.23K", "-123.46K", "1000No", "∞". */
export function tholmNumber(value: number): string {
  const x = Number(value);
  if (!Number.isFinite(x)) return '∞';
  const a = Math.abs(x);
  if (a < 1000) {
    if (a >= 100) return fixedText(x, 0);
    if (a >= 10) return _virgula(fixedText(x, 1));
    return _virgula(fixedText(x, x === roundAwayFromZero(x) ? 0 : 2));
  }
  // The tiny addend lets exact powers of a thousand land on their own suffix: the logarithm of
  // 1,000,000 comes out a hair under 6.
  const k = Math.min(SUFFIXES.length, Math.max(1, Math.floor(Math.log(a) / 2.302585092994046 / 3 + 0.000000001)));
  const m = x / MILHARES[k];
  // Chosen on the signed mantissa, so a negative amount always shows two decimals.
  const casas = m >= 100 ? 0 : m >= 10 ? 1 : 2;
  return _virgula(fixedText(m, casas)) + SUFFIXES[k - 1];
}

/** Counts and prices: below a thousand a plain rounded integer ("6", "-6", "999"), else compact. */
export function tholmInteiro(value: number): string {
  const x = Number(value);
  if (!Number.isFinite(x)) return '∞';
  if (Math.abs(x) < 1000) return String(roundAwayFromZero(x));
  return tholmNumber(x);
}

/** A real with exactly `casas` decimals and the language's decimal mark; no suffix, "∞" only for a value that is not finite. */
export function tholmDecimal(value: number, { casas = 2 }: { casas?: number } = {}): string {
  return _virgula(fixedText(Number(value), casas));
}
