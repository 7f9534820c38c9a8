// How the store writes money, dates and times: the reais format is the official store's neighbour's;
// receipt and order dates use one pattern of digits in every language, joined in its words.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { DurationStyles, durationText } from '../../l10n/duration_text';
import type { StoreProduct } from '../../services/store_records';

export { brl } from '../../loja/store_money';

const two = (n: number) => String(n).padStart(2, '0');
export const MISSING_DATE = '—';

/** "dd/MM/yyyy" in local time; "—" without a date. */
export function shortDate(epochMs: number | null): string {
  if (epochMs === null) return MISSING_DATE;
  const d = new Date(epochMs);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "dd/MM/yyyy às HH:mm" in local time, the connecting word in the language; "—" without a date. */
export function fullDate(l: AppLocalizations, epochMs: number | null): string {
  if (epochMs === null) return MISSING_DATE;
  const d = new Date(epochMs);
  return `${shortDate(epochMs)} ${tr(l, 'às ', 'at ', '')}${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The product's own cents per diamond, else its price over its diamonds, else 0. */
export function centsPerDiamond(p: StoreProduct): number {
  if (p.unitCents > 0) return p.unitCents;
  return p.rewardGems > 0 ? p.priceCents / p.rewardGems : 0;
}

/** The pack with the lowest cents per diamond above 0; the earlier one wins a tie; null for none. */
export function bestValueId(packs: readonly StoreProduct[]): string | null {
  let held: StoreProduct | null = null;
  for (const p of packs) {
    const c = centsPerDiamond(p);
    if (c <= 0) continue;
    if (held === null || c < centsPerDiamond(held)) held = p;
  }
  return held?.id ?? null;
}

/** One decimal with a comma in every language: 6.9 gives "6,9". */
export function centsText(cents: number): string {
  return cents.toFixed(1).replace('.', ',');
}

/** Minutes as whole hours, halves away from zero: 150 gives 3. */
export function wholeHours(minutes: number): number {
  const h = minutes / 60;
  return Math.sign(h) * Math.round(Math.abs(h));
}

/** Minutes and seconds, "mm:ss", the minutes not capped at 59. */
export function clockText(ms: number): string {
  return durationText(Math.max(0, ms), ['minute', 'second'], DurationStyles.clock);
}

/** The banner's time left: whole minutes and " min", or less than a minute. */
export function timeLeftText(l: AppLocalizations, ms: number): string {
  if (ms >= 60_000) return durationText(ms, ['minute'], DurationStyles.spaced);
  return tr(l, 'menos de 1 minuto', 'less than 1 minute', '1分未満');
}

/** An open order's situation; an unknown status is shown upper-cased. */
export function orderSituation(l: AppLocalizations, status: string): string {
  switch (status) {
    case 'pending':
      return tr(l, 'AGUARDANDO PAGAMENTO', 'AWAITING PAYMENT', '支払い待ち');
    case 'expired':
      return tr(l, 'EXPIRADO', 'EXPIRED', '期限切れ');
    case 'failed':
      return tr(l, 'FALHOU', 'FAILED', '失敗');
    default:
      return status.toUpperCase();
  }
}
