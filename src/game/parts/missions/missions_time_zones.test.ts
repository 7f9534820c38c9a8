// The Brasília calendar must not depend on the device's time zone. Test workers share one process
// whose zone cannot be changed once it has started, so the same computation also runs in child
// processes started in Tokyo and Los Angeles time, and all three must agree.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MissionBook } from './mission_book';
import { MissionClock, MissionPeriod } from './mission_clock';

const clockModule = fileURLToPath(new URL('./mission_clock.ts', import.meta.url));
const bookModule = fileURLToPath(new URL('./mission_book.ts', import.meta.url));

/** Instants around every kind of turnover, as epoch milliseconds. */
const INSTANTS = [
  '2026-03-02T02:59:59.999Z',
  '2026-03-02T03:00:00Z',
  '2026-03-08T14:00:00Z',
  '2026-11-01T02:30:00Z',
  '2026-12-31T23:30:00Z',
  '2027-01-01T03:00:00Z',
  '2028-02-29T03:00:00Z',
].map((iso) => Date.parse(iso));

type Clock = typeof MissionClock;
type Book = typeof MissionBook;
type Periods = typeof MissionPeriod;

/** Everything the calendar decides for the instants, and a book played across a few days. */
function calendar(clock: Clock, Book: Book, periods: Periods, instants: number[]): unknown {
  const keys = instants.map((t) => [
    clock.dailyKey(t),
    clock.weeklyKey(t),
    clock.monthlyKey(t),
    ...periods.values.map((p) => clock.timeLeft(p, t)),
  ]);
  const book = new Book({ dailyKey: '2026-03-01', streakDay: '2026-03-01', streak: 3, bestStreak: 3 });
  const changes = instants.map((t) => book.sync(t, 40));
  return { keys, changes, book: book.toJson(), offset: new Date(instants[0]).getTimezoneOffset() };
}

function inZone(tz: string): { offset: number } & Record<string, unknown> {
  const script = `
    const c = await import(${JSON.stringify(clockModule)});
    const b = await import(${JSON.stringify(bookModule)});
    const calendar = ${calendar.toString()};
    process.stdout.write(JSON.stringify(calendar(c.MissionClock, b.MissionBook, c.MissionPeriod, ${JSON.stringify(INSTANTS)})));
  `;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('the mission calendar across device time zones', () => {
  it.each([
    ['Asia/Tokyo', -540],
    ['America/Los_Angeles', 480],
  ])('gives the same keys, times and book in %s', (tz, offset) => {
    const here = calendar(MissionClock, MissionBook, MissionPeriod, INSTANTS) as { offset: number };
    const there = inZone(tz);
    // The child really runs in that zone (UTC+9, and UTC−8 in March).
    expect(there.offset).toBe(offset);
    expect({ ...there, offset: 0 }).toEqual({ ...here, offset: 0 });
  });
});
