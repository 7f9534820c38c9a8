/*
 * Checks the market's number and text helpers by calling them directly, with no screen or service.
 * Tables of inputs cover the fee, the rate and the counts at their edges. The localization objects
 * are built once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../game/core/local_date_time';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../l10n/app_localizations';
import { feePercent, houseFee, listingCount, savedCatalogPhrase } from './market_texts';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('market numbers', () => {
  // 10 × 0.08 is 0.8 and rounds up to 1; 3 × 0.9 is 2.7 and rounds up to the full price of 3.
  it.each([
    [10, 0.08, 1],
    [100, 0.08, 8],
    [1, 0.08, 1],
    [100, 0.07, 7],
    [0, 0.08, 0],
    [3, 0.9, 3],
  ])('a price of %s at %s pays a fee of %s', (price, rate, fee) => {
    expect(houseFee(price, rate)).toBe(fee);
  });

  // Halves go up: 8.5 reads as 9 and 14.5 as 15.
  it.each([
    [0.085, '9%'],
    [0.145, '15%'],
    [0.08, '8%'],
  ])('the rate %s reads %s', (rate, text) => {
    expect(feePercent(rate)).toBe(text);
  });

  it('names a saved copy by its stored day, month and hour', () => {
    // The minutes are dropped, not rounded: 09:40 still reads as hour 09.
    const at = LocalDateTime.parse('2025-03-05T09:40:00.000')!;
    expect(savedCatalogPhrase(pt, at)).toBe('Catálogo salvo em 05/03, 09h.');
    expect(savedCatalogPhrase(en, at)).toBe('Catalog saved on 03/05, 09:00.');
    expect(savedCatalogPhrase(ja, at)).toBe('03/05 09:00にカタログを保存しました。');
  });

  it.each([
    [0, 'nenhum anúncio', '出品なし'],
    [1, '1 anúncio', '1件出品'],
    [20, '20 anúncios', '20件出品'],
  ])('%s listings', (n, p, j) => {
    expect([listingCount(pt, n), listingCount(ja, n)]).toEqual([p, j]);
  });
});
