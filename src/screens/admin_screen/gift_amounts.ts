// The amounts staff type into a gift: diamonds as a whole number, coins as a decimal with ".",
// each 0 when the text says anything else. Negative amounts are read as typed: the server judges
// them.
const WHOLE = /^[+-]?[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** The diamonds of a field: an integer within the safe range, else 0. */
export function diamondsOf(text: string): number {
  const t = text.trim();
  if (!WHOLE.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The coins of a field: a finite decimal number, else 0. */
export function coinsOf(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}
