import { describe, expect, it } from 'vitest';
import { DurationStyles, durationText, largestUnit, type DurationUnit } from './duration_text';

const H = 3_600_000;

describe('durationText', () => {
  it.each<[number, DurationUnit[], keyof typeof DurationStyles, string]>([
    // The first unit holds all it can; the next ones what is left below it.
    [25 * H + 59_999, ['hour', 'minute'], 'compact', '25h 0min'],
    [25 * H + 60_000, ['day', 'hour', 'minute'], 'letters', '1d 1h 1m'],
    [2 * 24 * H + 5 * H, ['day', 'hour'], 'spaced', '2 d 5 h'],
    [3 * H + 7 * 60_000, ['hour', 'minute'], 'japanese', '3時間7分'],
    [65 * 60_000 + 9_000, ['minute', 'second'], 'clock', '65:09'],
    // A span already past stays below zero, as its formats read it.
    [-5_000, ['second'], 'compact', '-5s'],
    // A span no clock measures is written as none, or at the longest span, never "NaN" or "e+".
    [NaN, ['hour', 'minute'], 'compact', '0h 0min'],
    [1e308, ['day'], 'letters', '11574074d'],
  ])('%d ms in %j, %s style: %s', (ms, units, style, text) => {
    expect(durationText(ms, units, DurationStyles[style])).toBe(text);
  });

  it('takes the largest unit with a whole one in it, seconds below a second', () => {
    expect([0, 999, 59_999, 60_000, H, 24 * H].map(largestUnit)).toEqual([
      'second',
      'second',
      'second',
      'minute',
      'hour',
      'day',
    ]);
  });
});
