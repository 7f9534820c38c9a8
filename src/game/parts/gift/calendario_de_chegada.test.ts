import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { CalendarioDeChegada, type PresenteDoDia } from './calendario_de_chegada';
import { MissionClock } from '../missions/mission_clock';

const HOUR = 3_600_000;

/** The record's side of a claim, as far as the cycle goes: once per Brasília day, next gift in line. */
class Record {
  claimed = 0;
  ultimo = '';
  constructor(private readonly clock: FakeClock) {}
  resgatar(): PresenteDoDia | null {
    const now = this.clock.now();
    if (!CalendarioDeChegada.disponivel(this.ultimo, now)) return null;
    const g = CalendarioDeChegada.presenteDoResgate(this.claimed);
    this.claimed += 1;
    this.ultimo = MissionClock.dailyKey(now);
    return g;
  }
}

const summary = (g: PresenteDoDia | null) =>
  g && [g.coins, g.diamonds, g.relicDust, g.buff?.name ?? null, g.buffAmount];

describe('the seven-day cycle', () => {
  it.each([
    [1, 120, 0, 0, null, 0],
    [2, 0, 0, 0, 'haste', 1],
    [3, 0, 5, 0, null, 0],
    [4, 360, 0, 0, null, 0],
    [5, 0, 0, 0, 'fortune', 2],
    [6, 0, 0, 10, null, 0],
    [7, 0, 25, 0, 'tholm', 1],
  ])('day %d: %d coins, %d diamonds, %d relic dust, buff %s ×%d', (day, coins, gems, dust, buff, amount) => {
    expect(summary(CalendarioDeChegada.ciclo[day - 1])).toEqual([coins, gems, dust, buff, amount]);
  });

  it.each([
    [0, 0],
    [6, 6],
    [7, 0],
    [15, 1],
    [-1, 6],
    [Number.NaN, 0],
  ])('after %d claims the next gift is day %d + 1', (claims, position) => {
    expect(CalendarioDeChegada.posicaoNoCiclo(claims)).toBe(position);
    expect(CalendarioDeChegada.presenteDoResgate(claims)).toBe(CalendarioDeChegada.ciclo[position]);
  });
});

describe('availability', () => {
  it('opens once per Brasília day, turning over at 03:00 UTC', () => {
    const claimedAt = Date.UTC(2026, 2, 7, 2, 0); // 23:00 on the 6th in Brasília
    const key = MissionClock.dailyKey(claimedAt);
    expect(key).toBe('2026-03-06');
    expect(CalendarioDeChegada.disponivel(key, Date.UTC(2026, 2, 7, 2, 59, 59, 999))).toBe(false);
    expect(CalendarioDeChegada.disponivel(key, Date.UTC(2026, 2, 7, 3, 0))).toBe(true);
  });

  it.each([
    ['nothing claimed yet', ''],
    ['a key of another form', '2026-3-7'],
    ['an old day', '2020-01-01'],
  ])('is open with %s', (_, ultimo) => {
    expect(CalendarioDeChegada.disponivel(ultimo, Date.UTC(2026, 2, 7, 12))).toBe(true);
  });

  it('pays the cycle in order over days, skips and double claims included', () => {
    // Starts at 12:00 Brasília. Each row: hours to move on, then what the claim pays (null: nothing).
    const clock = new FakeClock(Date.UTC(2026, 0, 5, 15));
    const record = new Record(clock);
    const rows: [number, ReturnType<typeof summary>][] = [
      [0, [120, 0, 0, null, 0]],
      [1, null], // same day
      [10.99, null], // 23:59 Brasília
      [0.02, [0, 0, 0, 'haste', 1]], // 00:00:36, the next day
      [24, [0, 5, 0, null, 0]],
      [7 * 24, [360, 0, 0, null, 0]], // a week away: no reset, the next gift in line
      [24, [0, 0, 0, 'fortune', 2]],
      [24, [0, 0, 10, null, 0]],
      [12, null],
      [12, [0, 25, 0, 'tholm', 1]],
      [24, [120, 0, 0, null, 0]], // the eighth claim starts the cycle again
    ];
    for (const [hours, expected] of rows) {
      clock.advance(hours * HOUR);
      expect(summary(record.resgatar())).toEqual(expected);
    }
    expect(record.claimed).toBe(8);
    expect(record.ultimo).toBe(MissionClock.dailyKey(clock.now()));
  });

  it.each([
    // The clock's moves in days after a claim at noon in Brasília on 2026-12-28; whether a claim pays after each.
    ['the same day', [0], [false]],
    ['the next day', [1], [true]],
    ['a week later', [7], [true]],
    ['one day back', [-1], [false]],
    ['back, then forward to the claim day, then past it', [-1, 1, 1], [false, false, true]],
  ])('after a claim, %s', (_, moves, paid) => {
    const clock = new FakeClock(Date.UTC(2026, 11, 28, 15));
    const record = new Record(clock);
    expect(record.resgatar()).not.toBeNull();
    expect(record.ultimo).toBe('2026-12-28');
    const seen = moves.map((days) => {
      clock.setWall(clock.now() + days * 24 * HOUR);
      const offered = CalendarioDeChegada.disponivel(record.ultimo, clock.now());
      return [offered, record.resgatar() !== null];
    });
    expect(seen).toEqual(paid.map((p) => [p, p]));
    expect(record.claimed).toBe(1 + paid.filter(Boolean).length);
  });

  it('treats a day as a Brasília date whatever the device time zone', () => {
    // 01:00 UTC is still the previous evening in Brasília.
    const lastEvening = MissionClock.dailyKey(Date.UTC(2026, 0, 6, 1));
    expect(CalendarioDeChegada.disponivel(lastEvening, Date.UTC(2026, 0, 5, 20))).toBe(false);
    expect(CalendarioDeChegada.disponivel(lastEvening, Date.UTC(2026, 0, 6, 3))).toBe(true);
  });
});
