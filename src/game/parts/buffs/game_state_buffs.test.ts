/*
 * Drives the buff rules through GameState: charges are granted and spent, runs are started,
 * extended, ended and refreshed, and both go through the save's JSON. Each test builds its own
 * state but shares the fake clock, which the hook sets back to START first. Tests then move the
 * wall time by hand, so end times can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../../platform/clock';
import { ActiveBuff, BUFF_CHARGES_MAX, BuffKind } from './buffs';
import { setGameClock } from '../../core/game_clock';
import { GameState } from '../../facade/game_state';

const START = Date.UTC(2026, 2, 2, 12, 0, 0);
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock(START);
  setGameClock(clock);
});
// The game clock is a global setting, so a fake left in place would hold time still for whatever
// runs next.
afterEach(() => setGameClock(systemClock));

describe('buffs', () => {
  it('activating haste twice leaves one entry ending 1,200 s after the first activation', () => {
    const s = new GameState();
    s.grantBuff(BuffKind.haste, 2);
    expect(s.activateBuff(BuffKind.haste)).toBe(true);
    expect(s.activeBuffs.map((b) => b.endsAt)).toEqual([START + 600_000]);
    clock.setWall(START + 5_000);
    expect(s.activateBuff(BuffKind.haste)).toBe(true);
    // The second run is added to the old end, not to the current time: START + 600 s + 600 s.
    // Counting from now would give START + 605 s and lose the 595 s still left.
    expect(s.activeBuffs).toEqual([new ActiveBuff(BuffKind.haste, START + 1_200_000)]);
    expect(s.buffCharge(BuffKind.haste)).toBe(0);
  });

  it('grants charges up to the most a save keeps, and no further', () => {
    const s = new GameState();
    s.grantBuff(BuffKind.tholm, BUFF_CHARGES_MAX - 2);
    s.grantBuff(BuffKind.tholm, 5);
    s.grantBuff(BuffKind.tholm);
    // 9,997 + 5 is cut to 9,999, and the further single charge leaves it there.
    expect(s.buffCharge(BuffKind.tholm)).toBe(BUFF_CHARGES_MAX);
    expect(GameState.fromJson(s.toJson()).buffCharge(BuffKind.tholm)).toBe(BUFF_CHARGES_MAX);
  });

  it('refuses without a charge and changes nothing', () => {
    const s = new GameState();
    s.grantBuff(BuffKind.fortune);
    expect(s.activateBuff(BuffKind.haste)).toBe(false);
    expect(s.activeBuffs).toEqual([]);
    // The map lists the kinds in their declared order, with a zero for those never granted, so the
    // 1 is fortune's.
    expect([...s.buffCharges.values()]).toEqual([0, 1, 0, 0]);
  });

  it('a run that ended a moment ago starts again from now', () => {
    const s = new GameState();
    s.grantBuff(BuffKind.tholm, 2);
    s.activateBuff(BuffKind.tholm);
    // This is 1 ms past the 900 s run. activateBuff refreshes before it looks for an entry to
    // extend, so the ended run is gone and its old end is not built upon.
    clock.setWall(START + 900_001);
    s.activateBuff(BuffKind.tholm);
    expect(s.activeBuffs.map((b) => b.endsAt)).toEqual([START + 900_001 + 900_000]);
  });

  it('counts until just before its end: at the end the factor is back to 1', () => {
    const s = new GameState();
    s.grantBuff(BuffKind.drone);
    s.activateBuff(BuffKind.drone);
    clock.setWall(START + 599_999);
    expect([s.hasBuff(BuffKind.drone), s.buffMultiplier(BuffKind.drone)]).toEqual([true, 2.0]);
    expect(s.buffMultiplier(BuffKind.haste)).toBe(1.0);
    clock.setWall(START + 600_000);
    expect([s.hasBuff(BuffKind.drone), s.buffMultiplier(BuffKind.drone)]).toEqual([false, 1.0]);
    // The ended entry stays until a refresh.
    expect(s.activeBuffs).toHaveLength(1);
    expect(s.refreshBuffs()).toEqual([]);
  });

  it('a refresh at a given time keeps only the runs still going then', () => {
    const s = new GameState({
      activeBuffs: [new ActiveBuff(BuffKind.haste, START + 10), new ActiveBuff(BuffKind.fortune, START + 20)],
    });
    // An end equal to the given time counts as over, so haste is dropped and fortune, with 10 ms
    // left, moves to the front.
    const list = s.refreshBuffs(START + 10);
    // toBe asks for the same array: the refresh compacts the state's own list and returns it, not
    // a copy.
    expect(list).toBe(s.activeBuffs);
    expect(list.map((b) => b.kind)).toEqual([BuffKind.fortune]);
  });

  it('load drops entries of an unknown kind or an unreadable end, and keeps the rest exactly', () => {
    const s = GameState.fromJson({
      activeBuffs: [
        { kind: 'haste', endsAt: '2026-03-02T12:10:00.000Z' },
        { kind: 'zeal', endsAt: '2026-03-02T12:10:00.000Z' },
        { kind: 'fortune', endsAt: 'soon' },
        { kind: 'tholm' },
        'drone',
      ],
    });
    expect(s.activeBuffs).toEqual([new ActiveBuff(BuffKind.haste, START + 600_000)]);
    expect(s.toJson().activeBuffs).toEqual([{ kind: 'haste', endsAt: '2026-03-02T12:10:00.000Z' }]);
  });
});
