/*
 * Checks which scenes StorySchedule plays, holds for the archive or marks seen, using a fixture's
 * controller, a small made-up catalog, and frames and time moved by hand. A look takes two steps:
 * schedule() queues the check and frame() runs it. Nothing runs by itself, so a test can look at
 * the state between a request, its frame and the end of the pause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../../game/facade/game_state';
import { StoryCatalog } from '../../game/parts/story/story_catalog';
import type { StoryCatalogPort } from '../../services/home_ports';
import { NEXT_SCENE_PAUSE_MS, StorySchedule } from './story_schedule';

// Three opening scenes, unlocked from the start, and one that opens with level 10.
const scene = (id: string) => ({ ...StoryCatalog.scenes[0], id });
const CATALOG: StoryCatalogPort = {
  scenes: ['a', 'b', 'c', 'late'].map(scene),
  isUnlocked: (id, s) => id !== 'late' || s.level >= 10,
  // Gives the first unlocked, unseen scene in catalog order. It knows nothing of scenes held for
  // the archive; the schedule tests the result for that itself.
  nextFor(s) {
    return this.scenes.find((x) => this.isUnlocked(x.id, s) && !s.storyMoments.has(x.id)) ?? null;
  },
};

const fixtures: ArenaFixture[] = [];
afterEach(() => {
  // The splice empties the shared list as it hands the fixtures over, so a later test does not
  // dispose them again.
  for (const f of fixtures.splice(0)) f.c.dispose();
});

function schedule(init: GameStateInit) {
  const f = arenaFixture(init);
  fixtures.push(f);
  const frames: (() => void)[] = [];
  const told = { changes: 0 };
  const s = new StorySchedule({
    controller: f.c,
    catalog: CATALOG,
    clock: f.clock,
    // Keeps the function for frame() to run. The cancel does nothing, as no test here disposes a
    // schedule.
    afterFrame: (run) => {
      frames.push(run);
      return () => {};
    },
    changed: () => void told.changes++,
    afterCompleted: () => {},
  });
  const frame = () => frames.splice(0).forEach((run) => run());
  return { f, s, frame, told };
}

describe('story scheduling', () => {
  it('plays a new player’s three scenes one after another, 650 ms apart', () => {
    // No scene seen and no rock broken: three unseen scenes then still play instead of becoming
    // late memories.
    const { f, s, frame } = schedule({});
    s.schedule();
    frame();
    const played: string[] = [];
    for (let i = 0; i < 3; i++) {
      expect(s.scene).not.toBeNull();
      played.push(s.scene!.id);
      s.complete(s.scene!.id);
      expect(s.scene).toBeNull();
      // One millisecond short of the pause, a requested look must be refused. The last millisecond
      // fires the timer, which calls schedule() by itself, so only the frame is run after it.
      f.clock.advance(NEXT_SCENE_PAUSE_MS - 1);
      s.schedule();
      frame();
      expect(s.scene).toBeNull();
      f.clock.advance(1);
      frame();
    }
    expect(played).toEqual(['a', 'b', 'c']);
    expect(s.scene).toBeNull();
  });

  it('a returning player with two unseen scenes sees none; they wait in the archive until announced', () => {
    const { f, s, frame } = schedule({ rocksBroken: 40, storyMoments: ['a'] });
    s.schedule();
    frame();
    expect(s.scene).toBeNull();
    expect(s.lateMemories).toEqual(['b', 'c']);
    s.markAnnounced();
    expect(s.lateMemories).toEqual([]);
    expect([...f.c.state.storyAnnounced]).toEqual(['b', 'c']);
    // A scene unlocked later plays; the opening memories still do not.
    f.c.state.level = 10;
    s.schedule();
    frame();
    expect(s.scene).toBeNull();
  });

  it('a returning player with one unseen scene plays it; skipping all marks every unlocked scene', () => {
    const { f, s, frame } = schedule({ rocksBroken: 40, storyMoments: ['a', 'b'] });
    s.schedule();
    frame();
    expect(s.scene?.id).toBe('c');
    s.skipUnlocked();
    expect(s.scene).toBeNull();
    // The scene named late is missing from the list because the level is below 10: skipping covers
    // unlocked scenes only.
    expect([...f.c.state.storyMoments].sort()).toEqual(['a', 'b', 'c']);
  });

  it('tells the home of a new scene or a new count of late memories, and of nothing else the ticks bring', () => {
    const { f, s, frame, told } = schedule({ rocksBroken: 40, storyMoments: ['a', 'b', 'c'] });
    const tick = () => {
      s.schedule();
      frame();
    };
    tick();
    // A change the schedule does not read, so the next looks must stay silent.
    f.c.state.coins += 5;
    tick();
    tick();
    expect(told.changes).toBe(0);
    // The archive's count changes when a scene is seen elsewhere: one notice, then quiet again.
    const withTwoLate = schedule({ rocksBroken: 40, storyMoments: ['a'] });
    withTwoLate.s.schedule();
    withTwoLate.frame();
    // The count went from the initial 0 to 2, for b and c. Seeing b takes it to 1 and gives the
    // second notice; the look after that finds 1 again and stays silent.
    expect(withTwoLate.told.changes).toBe(1);
    withTwoLate.f.c.state.storyMoments.add('b');
    withTwoLate.s.schedule();
    withTwoLate.frame();
    withTwoLate.s.schedule();
    withTwoLate.frame();
    expect([withTwoLate.s.lateMemories, withTwoLate.told.changes]).toEqual([['c'], 2]);
    // Back to the first schedule: all its opening scenes were seen, so nothing is held back and
    // the newly unlocked scene is its first notice.
    f.c.state.level = 10;
    tick();
    expect([s.scene?.id, told.changes]).toEqual(['late', 1]);
  });
});
