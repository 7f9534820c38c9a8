/*
 * Checks the amount formatters twice over: against tables of exact texts and against random
 * doubles. The tables run once per language, and a column number picks the English and Japanese
 * text or the Portuguese one. The formatters read the language from a process-wide setting, so
 * each case sets it before formatting and the hook puts English back afterwards. The random part
 * looks for exponents and lost digits in magnitudes the tables hardly touch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setCurrentLanguageCode } from '../../l10n/current_language';
import type { LocaleName } from '../../l10n/app_localizations';
import { roundAwayFromZero, fixedText, tholmDecimal, tholmInteiro, tholmNumber } from './tholm_number';

afterEach(() => setCurrentLanguageCode('en'));

// value → [English and Japanese, Portuguese]
const compact: [number, string, string][] = [
  [0, '0', '0'],
  [5, '5', '5'],
  [5.5, '5.50', '5,50'],
  [0.1234, '0.12', '0,12'],
  [9.999, '10.00', '10,00'],
  [12, '12.0', '12,0'],
  [99.96, '100.0', '100,0'],
  [150, '150', '150'],
  [999.6, '1000', '1000'],
  [1000, '1.00K', '1,00K'],
  [1234, '1.23K', '1,23K'],
  [12345, '12.3K', '12,3K'],
  [123456, '123K', '123K'],
  [999999, '1000K', '1000K'],
  [1_000_000, '1.00M', '1,00M'],
  [2_500_000_000, '2.50B', '2,50B'],
  [1e21, '1.00Sx', '1,00Sx'],
  [1.5e30, '1.50No', '1,50No'],
  [1e33, '1000No', '1000No'],
  [-1500, '-1.50K', '-1,50K'],
  // Two decimals: the count is chosen on the signed mantissa.
  [-123456, '-123.46K', '-123,46K'],
  [NaN, '∞', '∞'],
  [Infinity, '∞', '∞'],
  [-Infinity, '∞', '∞'],
];

describe.each<[LocaleName, 1 | 2]>([
  ['en', 1],
  ['ja', 1],
  ['pt', 2],
])('in %s', (lingua, column) => {
  // The first element goes to x and the rest to textos, so column 1 is textos[0] and column 2 is
  // textos[1].
  it.each(compact)('tholmNumber(%s)', (x, ...textos) => {
    setCurrentLanguageCode(lingua);
    expect(tholmNumber(x)).toBe(textos[column - 1]);
  });

  // The limit of a thousand is tested before rounding, so 999.6 stays on the plain path and gives
  // "1000", not "1.00K".
  it.each<[number, string, string]>([
    [5.5, '6', '6'],
    [-5.5, '-6', '-6'],
    [-0.4, '0', '0'],
    [999.4, '999', '999'],
    [999.6, '1000', '1000'],
    [1234, '1.23K', '1,23K'],
    [NaN, '∞', '∞'],
  ])('tholmInteiro(%s)', (x, ...textos) => {
    setCurrentLanguageCode(lingua);
    expect(tholmInteiro(x)).toBe(textos[column - 1]);
  });

  it.each<[number, number | undefined, string, string]>([
    [1.5, undefined, '1.50', '1,50'],
    [12.345, 1, '12.3', '12,3'],
    [-2.5, 0, '-3', '-3'],
    [1e21, 2, '1000000000000000000000.00', '1000000000000000000000,00'],
    [NaN, 2, '∞', '∞'],
    [-Infinity, 0, '∞', '∞'],
  ])('tholmDecimal(%s, casas %s)', (x, casas, ...textos) => {
    setCurrentLanguageCode(lingua);
    expect(tholmDecimal(x, casas === undefined ? {} : { casas })).toBe(textos[column - 1]);
  });
});

describe('roundAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-5.5, -6],
    [0.49999999999999994, 0],
    [-0.3, 0],
    [1e300, 1e300],
  ])('%s → %s', (x, r) => {
    expect(Object.is(roundAwayFromZero(x), r)).toBe(true);
  });
});

describe('no formatter writes an exponent', () => {
  // The extra ranges aim at both ends where JavaScript's default number text turns to an exponent:
  // from 1e21 up, and close to zero.
  const finito = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.double({ min: 1e21, max: Number.MAX_VALUE, noNaN: true }),
    fc.double({ min: -Number.MAX_VALUE, max: -1e21, noNaN: true }),
    fc.double({ min: -1e-300, max: 1e-300, noNaN: true }),
  );
  const format = /^-?\d+([.,]\d+)?(K|M|B|T|Qa|Qi|Sx|Sp|Oc|No)?$/;

  it('for any finite double, in every language', () => {
    fc.assert(
      fc.property(
        finito,
        fc.constantFrom<LocaleName>('en', 'pt', 'ja'),
        fc.integer({ min: 0, max: 8 }),
        (x, l, casas) => {
          setCurrentLanguageCode(l);
          for (const t of [tholmNumber(x), tholmInteiro(x), tholmDecimal(x, { casas })]) {
            expect(t).toMatch(format);
          }
        },
      ),
    );
  });

  it('and writes huge values digit for digit', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e21, max: Number.MAX_VALUE, noNaN: true }), fc.boolean(), (a, negative) => {
        const x = negative ? -a : a;
        // The BigInt check is the stricter one: 1e23 is really 99999999999999991611392, and a 1
        // padded with zeros would pass the Number check alone.
        expect(Number(fixedText(x, 0))).toBe(x);
        expect(BigInt(fixedText(x, 0))).toBe(BigInt(x));
      }),
    );
    // 1e51 / 1e30 leaves a mantissa of 1e21, which itself needs the BigInt path. The negative
    // mantissa is below 10, hence its two decimals.
    expect(tholmNumber(1e51)).toBe('1000000000000000000000No');
    expect(tholmNumber(-1e308)).toMatch(/^-\d{278}\.00No$/);
  });
});
