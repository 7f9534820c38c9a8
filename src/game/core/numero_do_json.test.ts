/*
 * Feeds the two number readers raw values and values taken out of JSON text, and checks the number
 * or default each gives. The tables of the last group go through JSON.parse first, so a quoted
 * number reaches the reader as a text and a bare one as a number, and both must obey the same
 * range.
 */
import { describe, expect, it } from 'vitest';
import { decimalDoJson, inteiroDoJson, ServerRange } from './numero_do_json';

describe('inteiroDoJson', () => {
  // ' 12.9 ' and '1e3' do not match the integer pattern, so they are read as decimals and then
  // truncated.
  it.each([
    ['12', 12],
    [' 12.9 ', 12],
    [-3.7, -3],
    ['0x1F', 31],
    ['-0x10', -16],
    ['1e3', 1000],
    [7, 7],
    [null, 0],
    [undefined, 0],
  ])('%j gives %j', (value, expected) => {
    expect(inteiroDoJson(value)).toBe(expected);
  });

  // A row is an argument list, so [[4]] passes the array [4].
  it.each([['abc'], ['NaN'], ['Infinity'], [''], [true], [{ valueOf: () => 3 }], [[4]]])(
    '%j gives the default',
    (value) => {
      // A default of 9 tells a refused value from one read as 0.
      expect(inteiroDoJson(value, { padrao: 9 })).toBe(9);
    },
  );

  it('gives no negative zero', () => {
    // Math.trunc(-0.4) is -0, which === would not tell from 0.
    expect(Object.is(inteiroDoJson(-0.4), 0)).toBe(true);
  });
});

describe('decimalDoJson', () => {
  it.each([
    ['2.5', 2.5],
    ['2,5', 0],
    [0.456, 0.456],
    ['-.5', -0.5],
    [null, 0],
    ['x', 0],
    ['NaN', 0],
    [false, 0],
  ])('%j gives %j', (value, expected) => {
    expect(decimalDoJson(value)).toBe(expected);
  });
});

describe('a field read within its range', () => {
  // JSON.parse reads "1e999" as Infinity: a server can send it.
  it.each([
    ['1e308', ServerRange.count, 0],
    ['1e999', ServerRange.diamonds, 0],
    ['-1e11', ServerRange.diamonds, 0],
    ['-3', ServerRange.count, 0],
    ['"1e308"', ServerRange.count, 0],
    ['"-0x10"', ServerRange.count, 0],
    ['12', ServerRange.count, 12],
    ['"2025"', ServerRange.year, 2025],
    ['1969', ServerRange.year, 0],
    ['13', ServerRange.month, 0],
  ])('the integer %s in %j reads %s', (json, range, expected) => {
    expect(inteiroDoJson(JSON.parse(json), { range })).toBe(expected);
  });

  it('an integer with no range of its own is a safe integer', () => {
    expect([inteiroDoJson(1e308), inteiroDoJson(-1e300, { padrao: 7 }), inteiroDoJson(2 ** 53 - 1)]).toEqual([
      0,
      7,
      2 ** 53 - 1,
    ]);
  });

  // With no range only finiteness counts: 1e308 passes, but it is refused under coins, which end
  // at 1e33.
  it.each([
    ['1e999', undefined, 0],
    ['-1e999', undefined, 0],
    ['1e308', undefined, 1e308],
    ['1e308', ServerRange.coins, 0],
    ['0.08', ServerRange.rate, 0.08],
    ['1.5', ServerRange.rate, 0],
    ['"-0.5"', ServerRange.rate, 0],
  ])('the real %s in %j reads %s', (json, range, expected) => {
    expect(decimalDoJson(JSON.parse(json), { range })).toBe(expected);
  });
});
