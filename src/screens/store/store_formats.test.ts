/*
 * Checks that fullDate prints one instant with the same padded digits in Portuguese, English and
 * Japanese, changing just the joining word, and gives the dash for a null time.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../l10n/app_localizations';
import { fullDate, MISSING_DATE } from './store_formats';

describe('fullDate', () => {
  it('keeps the digits of every language and joins them in its words', () => {
    // Month 11 is December. Local parts go in and local parts are read back, so the result holds
    // in any time zone.
    const at = new Date(2026, 11, 28, 9, 5).getTime();
    expect(
      [new AppLocalizationsPt(), new AppLocalizationsEn(), new AppLocalizationsJa()].map((l) => fullDate(l, at)),
    ).toEqual(['28/12/2026 às 09:05', '28/12/2026 at 09:05', '28/12/2026 09:05']);
    expect(fullDate(new AppLocalizationsEn(), null)).toBe(MISSING_DATE);
  });
});
