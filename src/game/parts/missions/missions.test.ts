/*
 * Checks the mission clock, the countdown text, the catalogue's draws and targets, the mission
 * texts, the book that stores progress, streaks and claims, and the chain of main missions. Times
 * are fixed instants handed in as arguments, so no test waits on a real clock. Most book tests
 * follow one path: sync the book to an instant, read the drawn missions, note progress against
 * their goals, then claim or move to a later instant. The owner used for draws and the current
 * language are shared module state, so a hook puts both back after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { setCurrentLanguageCode } from '../../../l10n/current_language';
import { JsonTypeError } from '../../core/json_read';
import {
  MainMissionCatalog,
  MissionCatalog,
  MissionGoal,
  MissionGoalInfo,
  MissionReward,
  type MainMissionView,
  type MineIncome,
} from './missions';
import { Mission, MissionBook } from './mission_book';
import { MissionClock, MissionPeriod, formatMissionCountdown } from './mission_clock';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const { daily, weekly, monthly } = MissionPeriod;
const H = 3_600_000;
const D = 24 * H;
/**
 * Each text passed in ends in Z. Without a zone, Date.parse reads a date with a time in the
 * device's own zone, and the expected keys would depend on the machine.
 */
const utc = (iso: string) => Date.parse(iso);

/** A mine whose coin rate doubles every 10 floors. */
const mina: MineIncome = { moedasPorMinutoDaMina: (f) => 30 * Math.pow(2, (f - 1) / 10) };

// Several tests set the owner or the language and leave them set. Without this reset a later test
// could draw other missions or print another decimal mark, depending on the order in which tests
// run.
afterEach(() => {
  MissionCatalog.donoDoSorteio = '';
  setCurrentLanguageCode('en');
});

describe('MissionClock', () => {
  // Take the first row: 02:59:59Z less three hours is 23:59:59 on Sunday 1 March. The week
  // therefore began six days earlier, on 23 February, and ends with the day, one second later.
  // April begins 30 days and one second away. The last row shows a week key that stays in the old
  // year while the day and month keys are already in the new one.
  it.each([
    // instant, daily, weekly, monthly, left in day, week, month
    ['2026-03-02T02:59:59Z', '2026-03-01', '2026-02-23', '2026-03', 1000, 1000, 30 * D + 1000],
    ['2026-03-02T03:00:00Z', '2026-03-02', '2026-03-02', '2026-03', D, 7 * D, 30 * D],
    ['2026-12-31T23:30:00Z', '2026-12-31', '2026-12-28', '2026-12', 3.5 * H, 3 * D + 3.5 * H, 3.5 * H],
    ['2027-01-01T03:00:00Z', '2027-01-01', '2026-12-28', '2027-01', D, 3 * D, 31 * D],
  ])('%s is day %s, week %s, month %s', (iso, d, w, m, leftD, leftW, leftM) => {
    const t = utc(iso);
    expect([MissionClock.dailyKey(t), MissionClock.weeklyKey(t), MissionClock.monthlyKey(t)]).toEqual([d, w, m]);
    expect([daily, weekly, monthly].map((p) => MissionClock.timeLeft(p, t))).toEqual([leftD, leftW, leftM]);
  });

  it('keeps sub-second precision in the time left and never goes negative', () => {
    // The three-hour shift and the subtraction both work in milliseconds without rounding, so a
    // quarter of a second before midnight leaves exactly 250.
    expect(MissionClock.timeLeft(daily, utc('2026-03-02T02:59:59.750Z'))).toBe(250);
    expect(MissionClock.timeLeft(daily, utc('2026-03-02T02:59:59.999Z'))).toBe(1);
  });
});

describe('formatMissionCountdown', () => {
  // The guard works in microseconds: 0.0004 ms is 0.4 of one and counts as nothing, while 500 ms
  // passes it and then reads "0s". Amounts are cut, not rounded, so 59.9 s stays "59s" and the 59
  // minutes after "2d 5h" vanish. A zero second unit is still shown, as in "1d 0h".
  it.each([
    [0, 'virando agora', 'turning over now'],
    [-1, 'virando agora', 'turning over now'],
    [0.0004, 'virando agora', 'turning over now'],
    [59_900, '59s', '59s'],
    [500, '0s', '0s'],
    [60_000, '1min', '1min'],
    [D, '1d 0h', '1d 0h'],
    [2 * D + 5 * H + 59 * 60_000, '2d 5h', '2d 5h'],
    [3 * H + 7 * 60_000 + 30_000, '3h 7min', '3h 7min'],
  ])('%d ms reads "%s" / "%s"', (ms, textPt, textEn) => {
    expect(formatMissionCountdown(ms, pt)).toBe(textPt);
    expect(formatMissionCountdown(ms, en)).toBe(textEn);
  });
});

describe('MissionCatalog', () => {
  // Reduces a draw to its ids in drawn order, so the comparisons below check the order as well as
  // the choice. By default it asks for version 0, whose dailies come from the d_ rows; passing 1
  // gives the dv_ rows.
  const ids = (p: MissionPeriod, key: string, depth = 1, version = 0) =>
    MissionCatalog.draw(p, key, depth, version).map((b) => b.id);

  it('holds 63 blueprints with unique ids, and finds live dailies by id', () => {
    const all = MissionCatalog.all;
    expect(all).toHaveLength(63);
    expect(new Set(all.map((b) => b.id)).size).toBe(63);
    expect(MissionCatalog.vivas).toHaveLength(32);
    expect(MissionCatalog.byId('dv_7')?.goal).toBe(MissionGoal.andares);
    expect(MissionCatalog.byId('x_nothing')).toBeUndefined();
    // `all` is a fresh list every time.
    all.pop();
    // Had the getter handed out its own array, the pop above would have shortened the catalogue
    // for every later test in this run.
    expect(MissionCatalog.all).toHaveLength(63);
  });

  it('draws the same shared missions for every owner before the cut-off', () => {
    for (const owner of ['', 'local', 'acc-1']) {
      MissionCatalog.donoDoSorteio = owner;
      // These ids are pinned results of the seeded shuffle. Changing the seed, the shuffle or the
      // order of the rows changes them, and with them what a player is offered for a given key.
      expect(ids(daily, '2026-01-05')).toEqual(['d_moedas', 'd_niveis', 'd_barras', 'd_impulso']);
      expect(ids(weekly, '2026-01-05')).toEqual(['s_rochas', 's_barras', 's_andares', 's_pecas']);
      expect(ids(monthly, '2026-01')).toEqual(['m_rochas', 'm_setores', 'm_guardioes']);
    }
  });

  it('draws live dailies with the owner in the seed from the cut-off on', () => {
    MissionCatalog.donoDoSorteio = 'local';
    // The owner joins the seed as a suffix after a bar, so the date part stays readable and two
    // owners get different seeds for the same day.
    expect(MissionCatalog.chaveDoSorteio(daily, '2026-10-20')).toBe('2026-10-20|local');
    expect(ids(daily, '2026-10-20', 50, 1)).toEqual(['dv_1', 'dv_4', 'dv_18', 'dv_25']);
    // Below floor 11 and floor 5 the guardian and piece rows leave the pool, so the shuffle differs.
    expect(ids(daily, '2026-10-20', 3, 1)).toEqual(['dv_9', 'dv_3', 'dv_13', 'dv_5']);
    // Drawing again gives the same rows.
    expect(ids(daily, '2026-10-20', 50, 1)).toEqual(['dv_1', 'dv_4', 'dv_18', 'dv_25']);
  });

  it('gives another owner another draw from the cut-off date, and the same draw before it', () => {
    // The owner is read from shared state at the time of the draw, so it has to be set before the
    // three calls. The result holds plain id lists, which a later change of owner cannot alter.
    const draws = (owner: string) => {
      MissionCatalog.donoDoSorteio = owner;
      return [ids(daily, '2026-10-19', 50, 1), ids(weekly, '2026-10-19'), ids(monthly, '2026-11')];
    };
    const [a, b] = [draws('local'), draws('acc-42')];
    // Day, week and month are compared one by one. Comparing the whole arrays would pass as soon
    // as a single period differed.
    a.forEach((rows, i) => expect(rows).not.toEqual(b[i]));
    MissionCatalog.donoDoSorteio = 'acc-42';
    const before = [ids(daily, '2026-10-18', 50, 1), ids(weekly, '2026-10-12'), ids(monthly, '2026-10')];
    MissionCatalog.donoDoSorteio = 'local';
    expect([ids(daily, '2026-10-18', 50, 1), ids(weekly, '2026-10-12'), ids(monthly, '2026-10')]).toEqual(before);
  });

  // The owner enters the seed from the first period that starts on or after Monday 19 October
  // 2026. The week of 12 October and the month of October started earlier and keep the shared draw
  // to their end, so for months the change comes with November.
  it.each([
    [daily, '2026-10-18', '2026-10-18'],
    [daily, '2026-10-19', '2026-10-19|acc'],
    [weekly, '2026-10-12', '2026-10-12'],
    [weekly, '2026-10-19', '2026-10-19|acc'],
    [monthly, '2026-09', '2026-09'],
    [monthly, '2026-10', '2026-10'],
    [monthly, '2026-11', '2026-11|acc'],
  ])('%s key %s draws from %s', (period, key, expected) => {
    MissionCatalog.donoDoSorteio = 'acc';
    expect(MissionCatalog.chaveDoSorteio(period, key)).toBe(expected);
    MissionCatalog.donoDoSorteio = '';
    expect(MissionCatalog.chaveDoSorteio(period, key)).toBe(key);
  });

  it('always gives the live dailies four different goals', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 1, max: 2000 }), (key, depth) => {
        // A daily draw has four rows, so four distinct goals mean that none repeats. The test
        // helper that completes the dailies leans on this: one note per mission then fills one
        // mission and not two.
        const goals = MissionCatalog.draw(daily, key, depth, 1).map((b) => b.goal);
        expect(new Set(goals).size).toBe(4);
      }),
    );
  });

  it('seeds a draw key whose hash is 0 with the golden-ratio constant', () => {
    // The last FNV step maps h to (h ^ c) × prime, which is 0 exactly when c equals h: find a prefix
    // whose hash fits in one code unit and append that unit.
    let i = 0;
    // One UTF-16 code unit holds 16 bits, so the prefix needs a hash below 0x10000 to be cancelled
    // by one appended character. The loop expects an unsigned seed: a negative number would also
    // be below the limit and end the search too early.
    while (MissionCatalog._seed(`k${i}`) >= 0x10000) i++;
    const prefix = `k${i}`;
    // Appending the character whose code equals the hash makes the XOR 0, and 0 times the prime is
    // still 0. This builds a key for the zero case instead of relying on one found by chance.
    const zeroKey = prefix + String.fromCharCode(MissionCatalog._seed(prefix));
    expect(MissionCatalog._seed(zeroKey)).toBe(0x9e3779b9);
    expect(MissionCatalog._seed('')).toBe(0x811c9dc5);
  });

  // The rows pin how targets grow with depth. Rocks go from 130 at floor 1 to 240 at floor 80 and
  // 1350 at floor 800, and still ask for 1350 at floor 100,000, so growth has an upper end.
  it.each([
    ['d_rochas', 1, 130],
    ['d_andares', 1, 11],
    ['d_barras', 1, 25],
    ['d_moedas', 1, 95],
    ['d_pecas', 1, 1],
    ['d_rochas', 80, 240],
    ['d_andares', 80, 20],
    ['d_barras', 80, 110],
    ['d_moedas', 80, 1900],
    ['d_rochas', 800, 1350],
    ['d_rochas', 100_000, 1350],
    ['d_niveis', 500, 2],
    ['m_niveis', 500, 35],
  ])('%s at depth %i asks for %i', (id, depth, target) => {
    expect(MissionCatalog.byId(id)!.targetFor(depth)).toBe(target);
  });

  // Rounding goes up to a step that widens with the size of the number: 20 stays as it is, 20.01
  // becomes 25, 101 becomes 110 and 1001 becomes 1050. The smallest input here, 0.2, gives 1, so a
  // target does not drop to 0.
  it.each([
    [0.2, 1],
    [20, 20],
    [20.01, 25],
    [99.5, 100],
    [101, 110],
    [1001, 1050],
    [100_001, 101_000],
  ])('rounds %d readably to %d', (x, expected) => {
    expect(MissionCatalog.readable(x)).toBe(expected);
  });

  it('scales coins by income and streak and floors the dust; gems and charges stay', () => {
    // Coins take both factors: 30 × 2 × 1.15 = 69. Dust takes the streak factor alone, 3 × 1.15 =
    // 3.45, floored to 3; with the income factor it would have come to 6.
    const r = new MissionReward(30, 3, 2, 1).scaled(2, 1.15);
    expect(r.coins).toBeCloseTo(69, 10);
    expect([r.relicDust, r.gems, r.buffCharges]).toEqual([3, 2, 1]);
  });

  it('income factor is 1 at floor 1 and below, and follows the mine rate deeper', () => {
    // The sample mine's formula would give a little less than its floor 1 rate at floor 0, so the
    // result of exactly 1 shows a lower limit. At floor 21 the rate has doubled twice, from 30 to
    // 120, hence 4.
    expect(MissionCatalog.fatorDaRenda(mina, 0)).toBe(1);
    expect(MissionCatalog.fatorDaRenda(mina, 1)).toBe(1);
    expect(MissionCatalog.fatorDaRenda(mina, 21)).toBeCloseTo(4, 10);
  });
});

describe('mission texts', () => {
  it.each([
    // Amounts are whole counts: no decimal below a thousand, the compact format from there on.
    [new MissionReward(0, 30, 3, 1), '30 pó · 3 diamantes · 1 impulso', '30 dust · 3 diamonds · 1 boost'],
    [new MissionReward(400, 3), '400 moedas · 3 pó', '400 coins · 3 dust'],
    [new MissionReward(54.8, 12), '55 moedas · 12 pó', '55 coins · 12 dust'],
    [new MissionReward(1234, 0), '1,23K moedas', '1.23K coins'],
    [new MissionReward(0, 0, 1, 2), '1 diamante · 2 impulsos', '1 diamond · 2 boosts'],
    [MissionReward.none, 'sem prêmio', 'no reward'],
  ])('reward %o reads "%s"', (reward, textPt, textEn) => {
    // The words come from the localizations passed in, but the decimal mark follows the current
    // language, so both must be switched together to get "1,23K" and "1.23K".
    setCurrentLanguageCode('pt');
    expect(reward.summary(pt)).toBe(textPt);
    setCurrentLanguageCode('en');
    expect(reward.summary(en)).toBe(textEn);
  });

  // Only some goals have a form of their own for 1: a floor is singular at 1 and plural at 0, and
  // one day reads "Play today", while rocks keep the plural. The Portuguese coin row expects
  // "1.90K" with a point because the current language is still English here.
  it.each([
    [MissionGoal.dias, 1, 'Jogar hoje', 'Play today'],
    [MissionGoal.dias, 5, 'Jogar 5 dias', 'Play 5 days'],
    [MissionGoal.rochas, 1, 'Quebrar 1 rochas', 'Break 1 rocks'],
    [MissionGoal.andares, 1, 'Descer 1 andar', 'Go down 1 floor'],
    [MissionGoal.andares, 0, 'Descer 0 andares', 'Go down 0 floors'],
    [MissionGoal.andares, 11, 'Descer 11 andares', 'Go down 11 floors'],
    [MissionGoal.barras, 35, 'Fundir 35 barras', 'Smelt 35 bars'],
    [MissionGoal.moedas, 1900, 'Vender barras por 1.90K moedas', 'Sell bars for 1.90K coins'],
  ])('%s with target %i reads "%s"', (goal, target, textPt, textEn) => {
    expect(MissionGoalInfo.describe(goal, pt, target)).toBe(textPt);
    expect(MissionGoalInfo.describe(goal, en, target)).toBe(textEn);
  });

  it('finds goals by id only', () => {
    expect(MissionGoalInfo.byId('baus')).toBe(MissionGoal.baus);
    expect(MissionGoal.baus.index).toBe(4);
    expect(MissionGoalInfo.byId('bau')).toBeUndefined();
    expect(MissionGoalInfo.byId('')).toBeUndefined();
  });

  it('puts a live daily title over its goal sentence', () => {
    MissionCatalog.donoDoSorteio = 'local';
    const book = new MissionBook();
    // The date lies after the owner cut-off and the sync stores the live version, so with depth 50
    // and this owner the first daily is the dv_1 row pinned in the draw test above.
    book.sync(utc('2026-10-20T12:00:00Z'), 50);
    const [first] = book.missionsFor(daily, 50, mina);
    expect(first.title(en)).toBe(`Tiko: gnome passage\nBreak ${first.target} rocks`);
  });
});

/** Completes every daily mission of the book's current day. */
function completeDailies(book: MissionBook, now: number, depth: number, leaveOut = 0): void {
  const missions = book.missionsFor(daily, depth, mina);
  // Noting the full target completes a mission whatever was counted before, so a second call only
  // pushes finished ones past their target. The missions left out are the last ones drawn. A note
  // also feeds the week, month and lifetime counters, so weekly or monthly missions may finish as
  // a side effect.
  for (const m of missions.slice(0, missions.length - leaveOut)) book.note(m.blueprint.goal, m.target, now, depth);
}

describe('MissionBook turnover and streak', () => {
  // Noon UTC is 09:00 on a Monday in Brasília, which makes the day key and the week key the same
  // text.
  const day1 = utc('2026-03-02T12:00:00Z');

  it('fills every key on the first sync and counts day 1 everywhere', () => {
    const book = new MissionBook();
    expect(book.sync(day1, 7)).toBe(true);
    expect([book.dailyKey, book.weeklyKey, book.monthlyKey]).toEqual(['2026-03-02', '2026-03-02', '2026-03']);
    // The depth given at the turnover is stored with the day. Targets and the draw depend on
    // depth, so a stored value keeps the day's missions from changing as the player digs deeper.
    expect([book.dailyVersion, book.dailyDepth]).toEqual([1, 7]);
    for (const map of [book.daily, book.weekly, book.monthly, book.lifetime]) expect(map.get(MissionGoal.dias)).toBe(1);
    // The return value says whether a period turned over, and a second sync on the same day must
    // not count the day again.
    expect(book.sync(day1 + 1000, 7)).toBe(false);
  });

  it('rolls the day over at 03:00 UTC, clearing counters and claims of the day that ended', () => {
    const book = new MissionBook();
    const noon = utc('2026-03-03T12:00:00Z');
    book.sync(noon, 1);
    const [m] = book.missionsFor(daily, 1, mina);
    book.note(m.blueprint.goal, m.target, noon, 1);
    expect(book.claim(m.blueprint.id, noon, 1, mina)).not.toBeNull();

    // This instant is 23:59:59 on 3 March in Brasília although UTC already reads the 4th, so
    // nothing may be cleared yet.
    expect(book.sync(utc('2026-03-04T02:59:59Z'), 1)).toBe(false);
    expect(book.dailyClaimed.has(m.blueprint.id)).toBe(true);

    expect(book.sync(utc('2026-03-04T03:00:00Z'), 1)).toBe(true);
    expect(book.dailyKey).toBe('2026-03-04');
    expect(book.dailyClaimed.size).toBe(0);
    // The ended day's counts are gone, but the map is not empty: the sync itself notes that the
    // player was there on the new day.
    expect([...book.daily]).toEqual([[MissionGoal.dias, 1]]);
    // The week and month go on; the new day counts in all of them.
    expect(book.weekly.get(m.blueprint.goal)).toBeGreaterThanOrEqual(m.target);
    expect(book.weekly.get(MissionGoal.dias)).toBe(2);
    expect(book.lifetime.get(MissionGoal.dias)).toBe(2);
  });

  it('credits the streak as soon as the last daily completes, and keeps it into the next day', () => {
    const book = new MissionBook();
    book.sync(day1, 30);
    completeDailies(book, day1, 30, 1);
    expect(book.streak).toBe(0);
    // The first three missions are noted a second time and the fourth for the first time. The
    // streak must still rise by one, since a day is credited once.
    completeDailies(book, day1, 30);
    expect([book.streak, book.bestStreak, book.streakCreditedToday]).toEqual([1, 1, true]);
    // The rewards claimed after that already carry the higher streak factor.
    expect(book.streakFactor(daily)).toBeCloseTo(1.05, 12);

    book.sync(day1 + D, 30);
    // The turnover clears the credit for the day but keeps the run, because the day just ended was
    // credited. The run would break at a later turnover that finds an uncredited day behind it.
    expect([book.streak, book.streakCreditedToday]).toEqual([1, false]);
    completeDailies(book, day1 + D, 30);
    expect([book.streak, book.bestStreak]).toEqual([2, 2]);
  });

  // In the first row days 1 and 2 are completed and the next sync is on day 4, so day 3 is
  // missing. In the second row the next sync follows directly on day 2, but that day has one daily
  // open. Both end at 0, while the best streak survives.
  it.each([
    ['a skipped day', 2 * D, 0],
    ['only three of four dailies', D, 1],
  ])('breaks the streak after %s', (_label, gap, leaveOut) => {
    const book = new MissionBook();
    book.sync(day1, 30);
    completeDailies(book, day1, 30);
    book.sync(day1 + D, 30);
    completeDailies(book, day1 + D, 30, leaveOut);
    book.sync(day1 + D + gap, 30);
    expect(book.streak).toBe(0);
    expect(book.bestStreak).toBeGreaterThanOrEqual(1);
  });

  it('treats a stored key that is no calendar date as a broken run', () => {
    // Normal date arithmetic would roll 30 February 2026 over into 2 March, the very day synced
    // next. The key must count as no date instead, which ends the run but leaves the best streak
    // at 4.
    const book = new MissionBook({ dailyKey: '2026-02-30', streakDay: '2026-02-30', streak: 4, bestStreak: 4 });
    book.sync(utc('2026-03-02T12:00:00Z'), 1);
    expect([book.streak, book.bestStreak]).toEqual([0, 4]);
    // 2026 is no leap year, so 1 March directly follows 28 February and the run goes on across the
    // month's end.
    const crossMonth = new MissionBook({ dailyKey: '2026-02-28', streakDay: '2026-02-28', streak: 4 });
    crossMonth.sync(utc('2026-03-01T12:00:00Z'), 1);
    expect(crossMonth.streak).toBe(4);
  });

  it.each([
    ['one day', D],
    ['into the week before', 8 * D],
    ['into the month before', 32 * D],
  ])('a clock set back %s and forward again, 20 times, turns nothing over and pays no claim twice', (_, back) => {
    const book = new MissionBook();
    book.sync(day1, 30);
    completeDailies(book, day1, 30);
    const [m] = book.missionsFor(daily, 30, mina);
    // The day's mission, and a weekly one when finishing the dailies finished it too.
    const weeklyDone = book.missionsFor(weekly, 30, mina).find((x) => x.progress >= x.target);
    const ids = [m.blueprint.id, ...(weeklyDone ? [weeklyDone.blueprint.id] : [])];
    // Counts how many of the ids are paid at the given instant; a refused claim gives null.
    const paid = (at: number) => ids.filter((id) => book.claim(id, at, 30, mina) !== null).length;
    let claims = paid(day1);
    // The snapshot is taken after the first payment. Comparing the whole document at the end
    // catches any counter, key or claim that the clock changes moved.
    const kept = book.toJson();
    for (let i = 0; i < 20; i++) {
      // An earlier day, week or month is not a turnover: the book keeps its later keys. Were it to
      // follow the clock back, going forward again would clear the claims and pay them once more.
      expect(book.sync(day1 - back, 30)).toBe(false);
      claims += paid(day1 - back);
      expect(book.sync(day1, 30)).toBe(false);
      claims += paid(day1);
    }
    expect(claims).toBe(ids.length);
    expect(book.toJson()).toEqual(kept);
    expect([book.dailyKey, book.lifetime.get(MissionGoal.dias), book.streak]).toEqual(['2026-03-02', 1, 1]);
    // The next real day still turns over and counts once.
    expect(book.sync(day1 + D, 30)).toBe(true);
    expect([book.lifetime.get(MissionGoal.dias), book.dailyClaimed.size]).toEqual([2, 0]);
  });

  it('ignores a note of 0 or less entirely, not even turning the periods over', () => {
    const book = new MissionBook();
    book.note(MissionGoal.rochas, 0, day1, 1);
    book.note(MissionGoal.rochas, -3, day1, 1);
    expect(book.toJson()).toEqual(new MissionBook().toJson());
  });
});

describe('MissionBook claims', () => {
  const now = utc('2026-03-02T12:00:00Z');

  // Completing the dailies credits the first streak day, so the rewards read from this book carry
  // the 1.05 factor.
  function bookWithCompleteDailies(): MissionBook {
    const book = new MissionBook();
    book.sync(now, 30);
    completeDailies(book, now, 30);
    return book;
  }

  it('pays a complete mission once, scaled by income and streak', () => {
    const book = bookWithCompleteDailies();
    const [m] = book.missionsFor(daily, 30, mina);
    const complete = (p: MissionPeriod) => book.missionsFor(p, 30, mina).filter((x) => x.progress >= x.target).length;
    const claimable = book.claimableCount(30);
    // The notes that finish the four dailies may also finish weekly or monthly missions, so those
    // are counted rather than assumed to be none.
    expect(claimable).toBe(4 + complete(weekly) + complete(monthly));
    const reward = book.claim(m.blueprint.id, now, 30, mina)!;
    const income = MissionCatalog.fatorDaRenda(mina, 30);
    // At floor 30 the sample mine pays 2^2.9, about 7.46 times its floor 1 rate. Coins take that
    // and the streak factor, while the dust below takes the streak factor alone and is floored.
    expect(reward.coins).toBeCloseTo(m.blueprint.reward.coins * income * 1.05, 9);
    expect(reward.relicDust).toBe(Math.floor(m.blueprint.reward.relicDust * 1.05));
    expect(book.claim(m.blueprint.id, now, 30, mina)).toBeNull();
    // A claimed mission stays in its place in the list and is only marked, so positions do not
    // shift after a claim.
    expect(book.missionsFor(daily, 30, mina)[0].claimed).toBe(true);
    expect(book.claimableCount(30)).toBe(claimable - 1);
  });

  it('refuses unknown ids, missions not drawn now, and yesterday’s missions after midnight', () => {
    const book = bookWithCompleteDailies();
    const drawn = new Set(book.missionsFor(daily, 30, mina).map((m) => m.blueprint.id));
    const notDrawn = MissionCatalog.vivas.find((b) => !drawn.has(b.id))!;
    expect(book.claim('nope', now, 30, mina)).toBeNull();
    expect(book.claim(notDrawn.id, now, 30, mina)).toBeNull();
    const [m] = book.missionsFor(daily, 30, mina);
    // No sync comes before this call, so the claim has to turn the day over by itself before it
    // looks at what is complete.
    expect(book.claim(m.blueprint.id, now + D, 30, mina)).toBeNull();
  });

  it('counts progress as a ratio of the target, full when the target is below 1', () => {
    const bp = MissionCatalog.byId('s_rochas')!;
    const ratio = (target: number, progress: number) => new Mission(bp, target, progress, false, bp.reward).ratio;
    // The ratio is held between 0 and 1: 9 of 6 gives 1 and −1 of 4 gives 0. A target of 0 counts
    // as full, where a plain division of 0 by 0 would give NaN.
    expect([ratio(6, 3), ratio(6, 9), ratio(0, 0), ratio(4, -1)]).toEqual([0.5, 1, 1, 0]);
    // A book that was never synced has no day yet and therefore offers no dailies.
    expect(new MissionBook().missionsFor(daily, 1, mina)).toEqual([]);
  });
});

describe('MissionBook JSON', () => {
  // The list is in writing order. It also supplies the property test below with real keys, and the
  // set of keys whose values may raise an error is derived from it.
  const KEYS = [
    'dailyKey',
    'dailyVersion',
    'dailyDepth',
    'weeklyKey',
    'monthlyKey',
    'daily',
    'weekly',
    'monthly',
    'lifetime',
    'dailyClaimed',
    'weeklyClaimed',
    'monthlyClaimed',
    'mainClaimed',
    'streak',
    'bestStreak',
    'streakDay',
  ];

  it('reads {} as a fresh book and writes all sixteen keys in order', () => {
    expect(MissionBook.fromJson({})).toEqual(new MissionBook());
    expect(Object.keys(new MissionBook().toJson())).toEqual(KEYS);
    expect(JSON.stringify(new MissionBook().toJson())).toBe(
      '{"dailyKey":"","dailyVersion":0,"dailyDepth":1,"weeklyKey":"","monthlyKey":"","daily":{},"weekly":{},' +
        '"monthly":{},"lifetime":{},"dailyClaimed":[],"weeklyClaimed":[],"monthlyClaimed":[],"mainClaimed":[],' +
        '"streak":0,"bestStreak":0,"streakDay":""}',
    );
  });

  it('round-trips a played book', () => {
    const book = new MissionBook();
    const now = utc('2026-03-02T12:00:00Z');
    book.sync(now, 12);
    completeDailies(book, now, 12);
    for (const m of book.missionsFor(daily, 12, mina)) book.claim(m.blueprint.id, now, 12, mina);
    book.mainClaimed.add('p_first_rock');
    // Going through text proves that the maps and sets are written as plain objects and lists; a
    // Map or Set passed to JSON.stringify directly would come out as {}.
    const json = JSON.parse(JSON.stringify(book.toJson()));
    expect(MissionBook.fromJson(json)).toEqual(book);
    // Claims are written in the order they were made, which here is the order of the draw.
    expect(json.dailyClaimed).toEqual(book.missionsFor(daily, 12, mina).map((m) => m.blueprint.id));
  });

  // These inputs are repaired instead of refused. Numbers are cut to whole ones and held in range,
  // so a streak of −2 becomes 0 and a best streak of 99,999.9 becomes 36,500. Infinity becomes the
  // largest finite number, since JSON has no way to write it. Repeated and unknown claim ids leave
  // the list.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a key of 11 characters', { dailyKey: '2026-03-021' }, { dailyKey: '' }],
    ['a key that is a number', { weeklyKey: 20260302, streakDay: null }, { weeklyKey: '', streakDay: '' }],
    ['dailyVersion 1.0 and "1"', { dailyVersion: 1.0, weeklyKey: 'x' }, { dailyVersion: 1 }],
    ['dailyVersion as text', { dailyVersion: '1' }, { dailyVersion: 0 }],
    ['a fractional, huge depth', { dailyDepth: 2e9 + 0.5 }, { dailyDepth: 1_689_275 }],
    ['a negative depth', { dailyDepth: -4 }, { dailyDepth: 1 }],
    ['null numbers', { dailyDepth: null, streak: null }, { dailyDepth: 1, streak: 0 }],
    ['streaks out of range', { streak: -2, bestStreak: 99_999.9 }, { streak: 0, bestStreak: 36_500 }],
    [
      'counters past a billion or overflowing, zero, negative, fractional and unknown',
      { lifetime: { rochas: 2e9, moedas: Infinity, andares: 0, barras: -5, pecas: 3.9, dragons: 'x', bau: 2 } },
      { lifetime: { rochas: 2e9, moedas: Number.MAX_VALUE, pecas: 3 } },
    ],
    [
      'a counter map that is no object',
      { daily: [1, 2], weekly: 'x', monthly: 7 },
      { daily: {}, weekly: {}, monthly: {} },
    ],
    ['a null counter value', { daily: { rochas: null } }, { daily: {} }],
    [
      'claimed lists with unknown ids and other elements',
      { dailyClaimed: ['d_rochas', 'nope', 3, null, 'd_rochas'], mainClaimed: ['p_boss_1', 'd_rochas'] },
      { dailyClaimed: ['d_rochas'], mainClaimed: ['p_boss_1'] },
    ],
    ['a null claimed list', { weeklyClaimed: null }, { weeklyClaimed: [] }],
  ])('falls back on %s', (_label, doc, expected) => {
    // Only the keys named in the expected part are compared, so a row needs to list no more than
    // what it is about.
    expect(MissionBook.fromJson(doc).toJson()).toMatchObject(expected);
  });

  // The line between repair and error is the kind of value. Null counts as absent and gives the
  // default, as in the table above, but text where a number belongs or an object where a list
  // belongs stops the reading.
  it.each<[string, Record<string, unknown>]>([
    ['dailyDepth as text', { dailyDepth: '5' }],
    ['streak as a boolean', { streak: true }],
    ['bestStreak as an object', { bestStreak: {} }],
    ['a counter as text', { lifetime: { rochas: '12' } }],
    ['a counter as a list', { weekly: { dias: [1] } }],
    ['a claimed list as text', { dailyClaimed: 'd_rochas' }],
    ['a claimed list as an object', { mainClaimed: { p_boss_1: true } }],
  ])('fails the reading on %s', (_label, doc) => {
    expect(() => MissionBook.fromJson(doc)).toThrow(JsonTypeError);
  });

  it('gives a fresh book for anything that is not an object', () => {
    for (const doc of [null, undefined, [], 'x', 3]) expect(MissionBook.fromJson(doc)).toEqual(new MissionBook());
  });

  // Texts and the version fall back on any value; the other keys fail on a value of the wrong kind.
  const FAILING_KEYS = new Set(KEYS.filter((k) => !k.endsWith('Key') && k !== 'streakDay' && k !== 'dailyVersion'));
  const goalIds = MissionGoal.values.map((g) => g.id);
  // Documents that hit the real keys (and real goal ids inside the maps) with any JSON at all.
  const doc = fc.dictionary(
    fc.oneof(fc.constantFrom(...KEYS), fc.string()),
    fc.oneof(fc.jsonValue(), fc.dictionary(fc.oneof(fc.constantFrom(...goalIds), fc.string()), fc.jsonValue())),
  );

  it('never fails on arbitrary JSON except with a type error under a key that may fail', () => {
    fc.assert(
      fc.property(fc.oneof(doc, fc.jsonValue()), (json) => {
        try {
          const book = MissionBook.fromJson(json);
          // What was read writes back to a document that reads the same.
          expect(MissionBook.fromJson(JSON.parse(JSON.stringify(book.toJson())))).toEqual(book);
        } catch (e) {
          // The catch also receives a failed comparison from the try block. That error is no
          // JsonTypeError, so this check fails and the broken round trip is still reported.
          expect(e).toBeInstanceOf(JsonTypeError);
          // The error's key can be a path into a counter map, so its first part is taken to find
          // the top-level key.
          expect(FAILING_KEYS.has((e as JsonTypeError).key.split('.')[0])).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('main missions', () => {
  // Each call makes its own book unless one is passed in, and the overrides are spread last so
  // that they win over the defaults.
  const state = (over: Partial<MainMissionView> = {}): MainMissionView => ({
    rocksBroken: 0,
    maxDepth: 1,
    level: 1,
    droneLevel: 0,
    bossesDefeated: 0,
    chestsOpened: 0,
    resonance: 0,
    tholmed: [],
    missions: new MissionBook(),
    ...over,
  });

  it('opens on the first step only; each claim unlocks the next', () => {
    const s = state({ maxDepth: 5 });
    let list = MainMissionCatalog.build(s);
    expect(list.map((m) => m.locked)).toEqual([false, ...Array(11).fill(true)]);
    expect(list[0].claimable).toBe(false);

    // The new state shares the first one's book, because claims are recorded there; the progress
    // fields belong to the state itself.
    const withRock = state({ rocksBroken: 1, maxDepth: 5, missions: s.missions });
    expect(MainMissionCatalog.build(withRock)[0].claimable).toBe(true);
    // The very same object comes back, not a scaled copy, unlike the rewards of the recurring
    // missions.
    expect(MainMissionCatalog.claim(withRock, 'p_first_rock')).toBe(MainMissionCatalog.missions[0].reward);
    list = MainMissionCatalog.build(withRock);
    // Already on floor 5, so step 2 is claimable at once.
    expect([list[0].claimed, list[1].locked, list[1].claimable, list[2].locked]).toEqual([true, false, true, true]);
  });

  it('pays the reward as written, once, whatever the income or streak', () => {
    const missions = new MissionBook({ streak: 14 });
    const s = state({ rocksBroken: 3, missions });
    const reward = MainMissionCatalog.claim(s, 'p_first_rock');
    expect(reward).toEqual(new MissionReward(40, 2, 0, 0));
    expect(MainMissionCatalog.claim(s, 'p_first_rock')).toBeNull();
    expect([...missions.mainClaimed]).toEqual(['p_first_rock']);
  });

  it('shows deep progress as complete but locked, and refuses locked or incomplete claims', () => {
    const s = state({ maxDepth: 120, level: 40 });
    const list = MainMissionCatalog.build(s);
    // Completion depends on progress alone, while claiming also needs the earlier steps claimed.
    // At floor 120 the depth steps are complete, yet the first step still blocks them.
    for (const i of [1, 2, 5, 9]) expect([list[i].completed, list[i].claimable]).toEqual([true, false]);
    expect(MainMissionCatalog.claim(s, 'p_depth_5')).toBeNull();
    expect(MainMissionCatalog.claim(s, 'p_first_rock')).toBeNull();
    expect(MainMissionCatalog.claim(s, 'd_rochas')).toBeNull();
    // None of the three refusals may leave a trace: a recorded id would unlock the next step
    // without its reward ever being paid.
    expect(s.missions.mainClaimed.size).toBe(0);
  });

  it('reads progress from the record and the lifetime counters', () => {
    const missions = new MissionBook({
      lifetime: new Map([
        [MissionGoal.rochas, 9],
        [MissionGoal.barras, 100],
        [MissionGoal.pecas, 2],
      ]),
    });
    // Where the record and a lifetime counter measure the same thing, the larger one counts: 4 and
    // 9 rocks give 9, 3 and 2 pieces give 3. The resonance of 1.6 is cut to 1.
    const s = state({ rocksBroken: 4, tholmed: [{}, {}, {}], resonance: 1.6, chestsOpened: 10, missions });
    const progress = Object.fromEntries(MainMissionCatalog.build(s).map((m) => [m.blueprint.id, m.progress]));
    expect(progress).toMatchObject({
      p_first_rock: 9,
      p_bars_100: 100,
      p_tholm_1: 3,
      p_chests_10: 10,
      p_resonance_1: 1,
    });
    expect(MainMissionCatalog.missions.map((b) => b.target)).toEqual([1, 5, 5, 1, 1, 26, 100, 1, 10, 101, 25, 1]);
  });
});
