/*
 * Pins the exact date and time text for each language, passing UTC for every real instant so the
 * machine's own time zone cannot shift the expected values.
 */
import { describe, expect, it } from 'vitest';
import { dateText, dateTimeText, timeText } from './date_text';

describe('dateTimeText', () => {
  // Months count from 0, so 11 is December; day 28 cannot pass for a month.
  const at = Date.UTC(2026, 11, 28, 9, 5);
  it.each([
    ['pt', '28/12/2026 09:05'],
    ['en', '12/28/2026 09:05'],
    ['ja', '2026/12/28 09:05'],
  ])('%s writes %s', (language, text) => {
    expect(dateTimeText(at, language, 'UTC')).toBe(text);
  });

  it('keeps the 24-hour clock past noon and writes the day alone', () => {
    expect(timeText(Date.UTC(2026, 0, 2, 23, 59), 'en', 'UTC')).toBe('23:59');
    expect(dateText(Date.UTC(2026, 0, 2, 23, 59), 'pt', 'UTC')).toBe('02/01/2026');
    expect(dateText(Date.UTC(2026, 0, 2, 23, 59), 'en', 'UTC')).toBe('1/2/2026');
  });

  // 1e308 is finite, so only the range check stops it before Intl would throw a RangeError.
  it.each([NaN, 1e308, -Infinity])('writes nothing for %s, which no date holds', (at) => {
    expect([dateText(at, 'pt'), timeText(at, 'en'), dateTimeText(at, 'ja')]).toEqual(['', '', '']);
  });
});
