/*
 * Drives the mission, season event and story calls through a whole GameState, with time held by a
 * fake clock that is both the game clock and the clock given to each test event. Tests build a
 * state, note progress, claim, then check what was paid and what a second claim gives. Some send
 * the state through the save document encoding and back, so what they check must survive a save as
 * well as live play.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../../platform/clock';
import { BuffKind } from '../buffs/buffs';
import { setGameClock } from '../../core/game_clock';
import { GameState } from '../../facade/game_state';
import { MainMissionCatalog, MissionGoal } from './missions';
import { MissionBook } from './mission_book';
import { MissionPeriod } from './mission_clock';
import { decodeSaveDocument, encodeSaveDocument } from '../../save/save_document';
import { SeasonEvent, type SeasonEventInit } from '../../economy/season_event';

const START = Date.UTC(2026, 2, 2, 15, 0, 0);
let clock: FakeClock;

// A new clock per test, so the time one test sets cannot leak into the next. It must be installed
// before a test builds its state or events, since both the game clock and `event` use this same
// instance.
beforeEach(() => {
  clock = new FakeClock(START);
  setGameClock(clock);
});
afterEach(() => setGameClock(systemClock));

/**
 * `init` is spread last, so a test overrides only what it names. By default the event needs 30
 * rocks and ends 24 hours after START.
 */
function event(init: Partial<SeasonEventInit> = {}): SeasonEvent {
  return new SeasonEvent(
    { id: 'ev', goal: MissionGoal.rochas, target: 30, endsAt: START + 86_400_000, ...init },
    clock,
  );
}

function reload(s: GameState): GameState {
  return GameState.fromJson(decodeSaveDocument(encodeSaveDocument(s.toJson())));
}

function charges(s: GameState): number[] {
  return [...s.buffCharges.values()];
}

describe('main missions', () => {
  // The tests take `mainMissions[0]` and `[1]` to be these two, in catalogue order.
  const [first, second] = MainMissionCatalog.missions;

  it('mission 2 stays locked until mission 1 is claimed, then is claimable at once', () => {
    const s = new GameState({ rocksBroken: 1, maxDepth: 5, currentDepth: 5 });
    expect(s.mainMissions[1].completed).toBe(true);
    expect([s.mainMissions[1].locked, s.mainMissions[1].claimable]).toEqual([true, false]);
    // Only mission 1 counts: the period keys are still empty, so no drawn mission exists yet.
    expect(s.claimableMissions).toBe(1);
    expect(s.claimMission(second.id)).toBeNull();

    const reward = s.claimMission(first.id);
    expect(reward).toBe(first.reward);
    expect([s.coins, s.relicDust]).toEqual([first.reward.coins, first.reward.relicDust]);
    expect(s.mainMissions[1].claimable).toBe(true);
    // Once claimed it stays claimed, also across a reload.
    expect(s.claimMission(first.id)).toBeNull();
    expect(reload(s).mainMissions[0].claimed).toBe(true);
  });

  it('rock progress is the larger of the rocks broken and the lifetime count', () => {
    const missions = new MissionBook({ lifetime: new Map([[MissionGoal.rochas, 500]]) });
    expect(new GameState({ rocksBroken: 500 }).mainMissions[0].progress).toBe(500);
    expect(new GameState({ rocksBroken: 0, missions }).mainMissions[0].progress).toBe(500);
  });
});

describe('drawn missions', () => {
  it('noting a goal completes a daily mission, whose claim pays its scaled reward once', () => {
    const s = new GameState();
    // Needed first: until the periods turn over, `missionsOf` returns an empty list and there is
    // no mission to destructure.
    expect(s.syncMissions()).toBe(true);
    const [mission] = s.missionsOf(MissionPeriod.daily);
    s.noteMission(mission.blueprint.goal, 0);
    // The turnover itself adds 1 to the `dias` goal, so 0 holds only because the first daily drawn
    // has another goal.
    expect(s.missionsOf(MissionPeriod.daily)[0].progress).toBe(0);
    s.noteMission(mission.blueprint.goal, mission.target);
    const before = s.coins;
    const reward = s.claimMission(mission.blueprint.id);
    expect(reward).not.toBeNull();
    // Compared with the returned reward, not the blueprint's, because the book scales it by income
    // and streak.
    expect(s.coins).toBe(before + reward!.coins);
    expect(s.claimMission(mission.blueprint.id)).toBeNull();
    expect(s.claimMission('no_such_mission')).toBeNull();
  });
});

describe('reward charges', () => {
  it('3 charges with 6 rocks broken give tholm, drone and haste', () => {
    const s = new GameState({ rocksBroken: 6 });
    const ev = event({ target: 1, buffCharges: 3, coins: 100, dust: 4, gems: 2 });
    s.noteEvent(ev, MissionGoal.rochas, 1);
    expect(s.claimEvent(ev)).toBe(true);
    // Rotation indexes are (0+6)%4=2, (1+6)%4=3 and (2+6)%4=0, so fortune, at index 1, gets
    // nothing.
    expect(charges(s)).toEqual([1, 0, 1, 1]);
    expect([s.coins, s.relicDust, s.gems]).toEqual([100, 4, 2]);
  });

  it('the rotation wraps round the four kinds', () => {
    const s = new GameState({ rocksBroken: 1 });
    // Starting from 1 rock, the indexes run 1, 2, 3, 0, 1, so fortune is dealt twice.
    s._grantRotatingCharges(5);
    expect(s.buffCharge(BuffKind.fortune)).toBe(2);
    expect(charges(s)).toEqual([1, 2, 1, 1]);
  });
});

describe('season events', () => {
  it('progress stops at the target and counts only the event goal while it runs', () => {
    const s = new GameState();
    const ev = event();
    s.noteEvent(ev, MissionGoal.rochas, 50);
    expect(s.eventProgressOf('ev')).toBe(30);
    s.noteEvent(ev, MissionGoal.andares, 5);
    s.noteEvent(null, MissionGoal.rochas, 5);
    s.noteEvent(event({ id: 'other' }), MissionGoal.rochas, 0);
    // The wrong goal, the null event and the zero amount must each leave the map untouched,
    // without even a zero entry for `other`.
    expect([...s.eventProgress]).toEqual([['ev', 30]]);
    expect(s.eventDone(ev)).toBe(true);
  });

  it('a claim needs a complete, running, unclaimed event; claimed progress stays put', () => {
    const s = new GameState();
    const ev = event({ target: 10, coins: 5 });
    s.noteEvent(ev, MissionGoal.rochas, 9);
    expect(s.claimEvent(ev)).toBe(false);
    s.noteEvent(ev, MissionGoal.rochas, 1);
    expect(s.claimEvent(ev)).toBe(true);
    expect(s.claimEvent(ev)).toBe(false);
    expect([s.eventClaimedOf('ev'), s.coins]).toEqual([true, 5]);

    const late = event({ id: 'late', target: 1, endsAt: START + 1000 });
    s.noteEvent(late, MissionGoal.rochas, 1);
    // One millisecond past the end: the event is complete, yet can no longer be claimed.
    clock.setWall(START + 1001);
    expect(s.claimEvent(late)).toBe(false);
    s.noteEvent(late, MissionGoal.rochas, 1);
    expect(s.eventProgressOf('late')).toBe(1);
  });

  it('a ninth season event keeps its progress and its claim across a reload', () => {
    let s = new GameState();
    // Integer-like ids on purpose: objects would sort them, the save must not.
    for (let i = 12; i <= 20; i++) {
      const ev = event({ id: String(i), target: 10 });
      // Events 12 to 19 are finished and claimed; 20 stops at 4 of 10, so it has progress but no
      // claim.
      s.noteEvent(ev, MissionGoal.rochas, i === 20 ? 4 : 10);
      if (i !== 20) expect(s.claimEvent(ev)).toBe(true);
      s = reload(s);
    }
    // Progress and claims are trimmed separately: the ninth progress entry pushed out 12, while
    // the claims, only eight so far, still hold it.
    expect([...s.eventProgress.keys()]).toEqual(['13', '14', '15', '16', '17', '18', '19', '20']);
    expect([...s.eventClaimed]).toEqual(['12', '13', '14', '15', '16', '17', '18', '19']);
    expect(s.eventProgressOf('20')).toBe(4);
    // A new object with the same id carries on from the reloaded 4, since progress is keyed by id:
    // 4 + 6 = 10.
    const ninth = event({ id: '20', target: 10 });
    s.noteEvent(ninth, MissionGoal.rochas, 6);
    expect(s.claimEvent(ninth)).toBe(true);
    s = reload(s);
    expect(s.eventClaimedOf('20')).toBe(true);
    expect(s.claimEvent(ninth)).toBe(false);
    // Claiming 20 makes nine claims, so the oldest, 12, is dropped.
    expect(s.eventClaimed.size).toBe(8);
  });
});

describe('story moments', () => {
  it('completing the same moment twice answers true, then false', () => {
    const s = new GameState();
    expect(s.completeStoryMoment('intro_1')).toBe(true);
    // The answer tells whether the moment was new; a repeat leaves the set as it was.
    expect(s.completeStoryMoment('intro_1')).toBe(false);
    expect([...s.storyMoments]).toEqual(['intro_1']);
  });
});
