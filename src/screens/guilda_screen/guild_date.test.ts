import { describe, expect, it } from 'vitest';
import { guildDate } from './guild_date';

// Three hours behind UTC, with no daylight saving.
const ZONE = 'America/Sao_Paulo';

describe('guildDate', () => {
  it.each([
    ['pt', '05/03/2025 06:40'],
    ['en', '3/5/2025 06:40'],
    ['ja', '2025/3/5 06:40'],
  ] as const)('shows a UTC moment in local time, in %s', (language, shown) => {
    expect(guildDate('2025-03-05T09:40:00Z', language, ZONE)).toBe(shown);
    expect(guildDate('2025-03-05T12:40:00.250+03:00', language, ZONE)).toBe(shown);
  });

  it('takes a moment without an offset as the device’s local time', () => {
    expect(guildDate('2025-03-05T21:05', 'pt')).toBe('05/03/2025 21:05');
  });

  it.each([
    ['amanhã', 'amanhã'],
    ['2025-13-05T09:40Z', '2025-13-05T09:40Z'],
    ['', ''],
    [17, '17'],
    [null, ''],
    [undefined, ''],
    [{ toString: () => '2025-03-05T09:40Z' }, ''],
    [['2025-03-05T09:40Z'], ''],
  ])('shows %j, which is no date-time, as %j', (value, shown) => {
    expect(guildDate(value, 'en', ZONE)).toBe(shown);
  });
});
