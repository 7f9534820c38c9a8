// The home asks for the next story scene after every game change, so the walk over the 94 unlock
// tests must stay far below a frame on a late-game record that has seen most scenes; the archive
// derives its counts from the same rules on every notification it lets through.
import { StoryCatalog } from '../src/game/parts/story/story_catalog';
import { GameState } from '../src/game/facade/game_state';
import { MissionBook } from '../src/game/parts/missions/mission_book';
import { archiveCounts } from '../src/screens/story/story_archive_screen';
import { bench } from './harness';
import { asRead } from '../src/game/save/save_test_records';

/** A deep player who has seen every open scene: the walk tests every other scene and finds none. */
function lateGame(): GameState {
  const state = asRead(
    new GameState({
      maxDepth: 5000,
      level: 120,
      coins: 1e9,
      bossesDefeated: 300,
      resonance: 40,
      resonanceCount: 2,
      missions: new MissionBook({ bestStreak: 12 }),
    }),
  );
  for (const s of StoryCatalog.scenes) if (StoryCatalog.isUnlocked(s.id, state)) state.storyMoments.add(s.id);
  return state;
}

export default function () {
  const state = lateGame();
  bench('story: nextFor over the 94 tests, late game', () => StoryCatalog.nextFor(state), 0.05, { inner: 50 });
  bench('story archive: the header count of seen scenes', () => archiveCounts(state.storyMoments), 0.05, { inner: 50 });
  bench(
    'story archive: the set of open scenes',
    () => new Set(StoryCatalog.scenes.filter((s) => StoryCatalog.isUnlocked(s.id, state)).map((s) => s.id)),
    0.2,
    { inner: 20 },
  );
}
