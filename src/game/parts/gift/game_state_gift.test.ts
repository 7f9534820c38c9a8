/*
 * Drives the daily arrival gift through a real GameState, with the game clock replaced by a fake
 * that each test moves by hand. The tests set a Brasília time, claim, and then read the record:
 * balances, buff charges, claim count and day of the last claim. They also follow a claim outward,
 * since it raises the opened-chest count that a main mission and a guide step both read. The fake
 * clock is shared by the whole file, so it has to be set before a claim, and setting it to a day
 * already claimed makes the claim return null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../../platform/clock';
import { BuffKind } from '../buffs/buffs';
import { CalendarioDeChegada } from './calendario_de_chegada';
import { setGameClock } from '../../core/game_clock';
import { GameState } from '../../facade/game_state';
import { fingerprint } from '../../facade/game_state_test_fixtures';
import { GuideCatalog } from '../guide/guide_catalog';
import { MainMissionCatalog, MissionCatalog } from '../missions/missions';

const HOUR = 3_600_000;
/**
 * Adding whole days to a Brasília noon lands on the next noon because the zone is taken as a fixed
 * UTC−3.
 */
const DAY = 24 * HOUR;
/** Brasília wall-clock time as an instant (UTC−3, no daylight saving). */
const brt = (y: number, mo: number, d: number, h = 12, mi = 0) => Date.UTC(y, mo - 1, d, h + 3, mi);

let clock: FakeClock;
beforeEach(() => {
  // A new fake for each test, starting at noon on March 10th, so no test inherits the time another
  // one left behind.
  clock = new FakeClock(brt(2026, 3, 10));
  setGameClock(clock);
});
// The game clock is module-wide state, so the system clock goes back in after each test.
afterEach(() => setGameClock(systemClock));

/** Claims once a day at noon Brasília time, `days` days in a row from March 10th plus `from` days. */
function claimDaily(s: GameState, days: number, from = 0): void {
  for (let i = from; i < from + days; i++) {
    // The step is counted from March 10th, not from the current fake time: `from` = 9 with one day
    // sets March 19th.
    clock.setWall(brt(2026, 3, 10) + i * DAY);
    // A refused claim would leave later counts short, so the helper fails right here instead.
    expect(s.resgatarPresenteDoDia()).not.toBeNull();
  }
}

describe('once per Brasília day', () => {
  // Each row: the claims' Brasília times, and whether each was paid. Availability asked just before
  // the claim must say the same as the claim.
  it.each([
    ['23:59 then 00:01 of the next day', [brt(2026, 3, 10, 23, 59), brt(2026, 3, 11, 0, 1)], [true, true]],
    ['twice on one day', [brt(2026, 3, 10, 8), brt(2026, 3, 10, 22)], [true, false]],
    ['00:01 then 23:59 of one day', [brt(2026, 3, 10, 0, 1), brt(2026, 3, 10, 23, 59)], [true, false]],
    ['a week apart', [brt(2026, 3, 10), brt(2026, 3, 17)], [true, true]],
    ['the device clock set back to the same day', [brt(2026, 3, 10, 15), brt(2026, 3, 10, 9)], [true, false]],
  ])('%s', (_, times, paid) => {
    const s = new GameState();
    times.forEach((t, i) => {
      clock.setWall(t);
      expect(s.calendarioDisponivel()).toBe(paid[i]);
      // Taken after the availability check and before the claim, so a refused claim that changed
      // any fingerprinted part of the record shows up below.
      const before = fingerprint(s);
      const gift = s.resgatarPresenteDoDia();
      expect(gift !== null).toBe(paid[i]);
      if (!paid[i]) expect(fingerprint(s)).toBe(before);
    });
    expect(s.calendarioResgatados).toBe(paid.filter(Boolean).length);
  });

  it('judges a given time against the day of the last claim', () => {
    const s = new GameState();
    clock.setWall(brt(2026, 3, 10, 23, 59));
    s.resgatarPresenteDoDia();
    expect(s.calendarioUltimo).toBe('2026-03-10');
    // The argument replaces the game clock. The day key is still 2026-03-10 at 00:00, which is not
    // later than the last claim; one day on, 2026-03-11 is.
    expect(s.calendarioDisponivel(brt(2026, 3, 10, 0, 0))).toBe(false);
    expect(s.calendarioDisponivel(brt(2026, 3, 11, 0, 0))).toBe(true);
  });
});

describe('the gifts', () => {
  it('walk the cycle by claims and pay each part', () => {
    const s = new GameState();
    claimDaily(s, 7);
    // Day 1 pays 120 and day 4 pays 360; the income factor is 1 on a fresh record. The diamonds
    // are 5 on day 3 plus 25 on day 7.
    expect(s.coins).toBe(480);
    expect(s.gems).toBe(30);
    expect(s.relicDust).toBe(10);
    expect([BuffKind.haste, BuffKind.fortune, BuffKind.tholm, BuffKind.drone].map((k) => s.buffCharges.get(k))).toEqual(
      [1, 2, 1, 0],
    );
    expect(s.calendarioResgatados).toBe(7);
    // Seven claims wrap to position 7 mod 7 = 0. The comparison is by identity, which works
    // because the cycle hands out its own frozen objects.
    expect(s.presenteDeHoje).toBe(CalendarioDeChegada.ciclo[0]);
  });

  it('pays day 4 exactly 360 coins with a deepest floor of 1', () => {
    const s = new GameState();
    // Setting the count alone moves the cycle position without touching the last claim day, so a
    // claim is still allowed today.
    s.calendarioResgatados = 3;
    expect(s.resgatarPresenteDoDia()).toBe(CalendarioDeChegada.ciclo[3]);
    expect(s.coins).toBe(360);
  });

  it('gives day 1 again on the eighth claim, scaled by the income of the deepest floor', () => {
    // The two depths differ on purpose: the coins must follow the deepest floor, 300, and not the
    // current one, 3.
    const s = new GameState({ maxDepth: 300, currentDepth: 3 });
    s.calendarioResgatados = 7;
    const factor = MissionCatalog.fatorDaRenda(GameState, 300);
    expect(factor).toBeGreaterThan(1);
    // Asked before the claim, because claiming moves the count to 8 and today's gift on to day 2.
    expect(s.moedasDoPresente(s.presenteDeHoje)).toBeCloseTo(120 * factor, 9);
    expect(s.resgatarPresenteDoDia()).toBe(CalendarioDeChegada.ciclo[0]);
    expect(s.coins).toBeCloseTo(120 * factor, 9);
  });
});

describe('chests', () => {
  it('counts each claim as a chest; ten claims on ten days complete the chest main mission', () => {
    const s = new GameState();
    const chain = MainMissionCatalog.missions.map((m) => m.id);
    const at = chain.indexOf('p_chests_10');
    // Main missions form a chain, so the earlier ones are marked as claimed to make the chest
    // mission the open one.
    for (const id of chain.slice(0, at)) s.missions.mainClaimed.add(id);

    claimDaily(s, 9);
    expect(s.chestsOpened).toBe(9);
    expect(s.mainMissions[at].claimable).toBe(false);

    // Starts at offset 9, the first day the nine claims above have not used.
    claimDaily(s, 1, 9);
    expect(s.chestsOpened).toBe(10);
    const mission = s.mainMissions[at];
    expect([mission.blueprint.id, mission.progress, mission.claimable]).toEqual(['p_chests_10', 10, true]);
    expect(s.claimMission('p_chests_10')).not.toBeNull();
    // The chain goes on: the next step is open and this one is done.
    expect(s.mainMissions[at].claimed).toBe(true);
    expect(s.mainMissions[at + 1].locked).toBe(false);
  });

  it('completes the relic guide step when it is the current one', () => {
    const steps = GuideCatalog.steps;
    const at = steps.findIndex((step) => step.id === 'g_reliquias');
    // With the steps before it marked done, the relic step is the first one missing and therefore
    // the current one.
    const s = new GameState({ guideDone: steps.slice(0, at).map((step) => step.id) });
    const step = GuideCatalog.current(s)!;
    expect(step.id).toBe('g_reliquias');
    expect(step.done(s)).toBe(false);
    s.resgatarPresenteDoDia();
    expect(step.done(s)).toBe(true);
  });
});
