/*
 * A table of pairs for `shallowEqual`: values one level down are compared with `Object.is`, key
 * order does not count, and a missing key differs from one that holds undefined.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual } from './use_notifier';

describe('shallowEqual', () => {
  // One reference for both sides of a row; the next row builds two alike objects and gets false.
  const same = { id: 1 };
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records', { x: 1, y: 'a' }, { y: 'a', x: 1 }, true],
    ['the same nested object', { o: same }, { o: same }, true],
    ['equal nested objects, not the same', { o: { id: 1 } }, { o: { id: 1 } }, false],
    ['one value differs', { x: 1, y: 2 }, { x: 1, y: 3 }, false],
    ['a key more', { x: 1 }, { x: 1, y: 2 }, false],
    ['a key fewer', { x: 1, y: 2 }, { x: 1 }, false],
    ['other keys, both undefined', { x: undefined }, { y: undefined }, false],
    ['NaN against NaN', { x: NaN }, { x: NaN }, true],
    ['0 against -0', { x: 0 }, { x: -0 }, false],
    ['equal arrays', [1, 'a'], [1, 'a'], true],
    ['arrays of other lengths', [1], [1, 2], false],
    ['null against a record', null, {}, false],
    ['equal numbers', 3, 3, true],
  ])('%s', (_, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
