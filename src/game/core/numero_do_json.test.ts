import { describe, expect, it } from 'vitest';
import { decimalDoJson, inteiroDoJson } from './numero_do_json';

describe('inteiroDoJson', () => {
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

  it.each([['abc'], ['NaN'], ['Infinity'], [''], [true], [{ valueOf: () => 3 }], [[4]]])(
    '%j gives the default',
    (value) => {
      expect(inteiroDoJson(value, { padrao: 9 })).toBe(9);
    },
  );

  it('gives no negative zero', () => {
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
