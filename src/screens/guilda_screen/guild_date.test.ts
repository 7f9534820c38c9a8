/*
 * Checks that `guildDate` writes a parsed date-time in each language's form and hands back the
 * text of whatever does not parse. The time zone is passed in, so the results do not depend on the
 * machine's own.
 */
import { describe, expect, it } from 'vitest';
import { guildDate } from './guild_date';

describe('guildDate', () => {
  // São Paulo is three hours behind UTC here: 09:40Z shows as 06:40, and 02:05Z on the 6th falls
  // on the 5th at 23:05.
  it.each([
    ['pt', '2025-03-05T09:40Z', '05/03/2025 06:40'],
    ['en', '2025-03-05T09:40Z', '3/5/2025 06:40'],
    ['ja', '2025-03-05T09:40Z', '2025/3/5 06:40'],
    ['pt', '2025-03-05T23:15:00-03:00', '05/03/2025 23:15'],
    ['en', '2025-03-06T02:05:00.123Z', '3/5/2025 23:05'],
  ])('writes the local date and 24-hour time in %s: %s', (language, sent, shown) => {
    expect(guildDate(sent, language, 'America/Sao_Paulo')).toBe(shown);
  });

  // Month 13 has the right shape but is no date, so it stays as sent. Null and an object have no
  // text and show as empty.
  it.each([
    ['amanhã', 'amanhã'],
    ['', ''],
    ['2025-13-01T00:00Z', '2025-13-01T00:00Z'],
    [12, '12'],
    [null, ''],
    [{ at: 1 }, ''],
  ])('shows what does not parse as sent: %j', (sent, shown) => {
    expect(guildDate(sent, 'pt', 'America/Sao_Paulo')).toBe(shown);
  });
});
