/*
 * Checks the wall-clock type through its public surface: building from fields, reading text,
 * writing it back and converting an instant. Most cases are tables of input and expected text, so
 * a new format needs only a row.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime, cardDate } from './local_date_time';

describe('cardDate', () => {
  it.each([
    [LocalDateTime.of(2026, 1, 5, 23, 59), '05/01/2026'],
    [LocalDateTime.of(1999, 12, 31), '31/12/1999'],
    // Years are plain numbers, even the short ones (and not mapped into the 1900s).
    [LocalDateTime.of(5, 3, 7), '07/03/5'],
    [LocalDateTime.of(2024, 2, 30), '01/03/2024'],
  ])('writes %s as %s', (d, text) => {
    // In the last row, 2024 is a leap year, so February 30 lies one day past the 29th and becomes
    // March 1.
    expect(cardDate(d)).toBe(text);
  });
});

describe('LocalDateTime', () => {
  it.each([
    ['2026-01-05T09:30:00.000', '2026-01-05T09:30:00.000'],
    ['2026-01-05T09:30:00.250123', '2026-01-05T09:30:00.250123'],
    ['2026-01-05 09:30', '2026-01-05T09:30:00.000'],
    ['2026-01-05', '2026-01-05T00:00:00.000'],
    // A zone is not converted: the fields are what the maker's clock showed.
    ['2026-01-05T23:30:00Z', '2026-01-05T23:30:00.000'],
    ['2026-01-05T23:30:00-03:00', '2026-01-05T23:30:00.000'],
    ['+012026-01-05T00:00:00.000', '+012026-01-05T00:00:00.000'],
  ])('reads %s back as %s', (text, iso) => {
    // A failed parse yields undefined here, which fails the comparison instead of throwing.
    expect(LocalDateTime.parse(text)?.toIso()).toBe(iso);
  });

  it.each(['yesterday', '', '2026-13-01', '2026-01-05T25:00', '05/01/2026', 'null'])('rejects %j', (text) => {
    expect(LocalDateTime.parse(text)).toBeNull();
  });

  it('takes the device wall clock at an instant', () => {
    const ms = Date.UTC(2026, 6, 14, 2, 15, 30, 500);
    // Flooring by 1000 recovers `ms` and leaves 42 microseconds. The expected fields come from
    // `Date`, so the test holds in any device zone.
    const t = LocalDateTime.fromEpochMicros(ms * 1000 + 42);
    const d = new Date(ms);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond]).toEqual([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      500,
      42,
    ]);
  });
});
