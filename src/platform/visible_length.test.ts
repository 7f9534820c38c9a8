/*
 * Counting and cutting go by grapheme, so an emoji with its skin tone or a letter with a combining
 * accent is never split.
 */
import { describe, expect, it } from 'vitest';
import { cutToVisible, visibleLength, visibleLengthUpTo } from './visible_length';

describe('visible characters', () => {
  it.each([
    ['👍🏽ab', 3, 'é👍🏽abcdef', 3, 'é👍🏽a'],
    ['', 0, 'abc', 5, 'abc'],
    ['e\u0301', 1, 'e\u0301e\u0301', 1, 'e\u0301'],
  ])('%s counts %i; %s cut to %i is %s', (counted, count, long, max, cut) => {
    expect(visibleLength(counted)).toBe(count);
    expect(cutToVisible(long, max)).toBe(cut);
  });

  it.each([
    ['👍🏽'.repeat(5), 3, 4],
    ['é👍🏽a', 3, 3],
    ['x'.repeat(1_000_000), 280, 281],
  ])('counts no further than one past the limit', (text, max, counted) => {
    // Five emoji against a limit of 3 stop at 4.
    expect(visibleLengthUpTo(text, max)).toBe(counted);
  });
});
