// The controller's save of a late-game player: the record serialised (with and without its save
// time, for the change counter) and written to the store. It runs at every autosave, broken rock
// and player action, so it must stay well inside one frame.
import { GameController } from '../src/game/controller/game_controller';
import { OfflineReport } from '../src/game/parts/experience/game_state_progress';
import { setGameClock } from '../src/game/core/game_clock';
import { lateGameRecord } from '../src/game/save/save_test_records';
import { FakeClock } from '../src/platform/clock';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { SeededRandom } from '../src/platform/random';
import { goal } from './harness';

export default async function () {
  const clock = new FakeClock(Date.UTC(2026, 2, 2, 15));
  setGameClock(clock);
  const store = new MemoryKeyValueStore();
  const c = new GameController(lateGameRecord(), store, OfflineReport.empty, {
    clock,
    random: new SeededRandom(1),
    lifecycle: new FakeLifecycleSource(),
  });

  const runs = 51;
  const times: number[] = [];
  for (let i = 0; i < runs + 10; i++) {
    // Something changes between saves, as in play, so the change counter compares unequal texts.
    c.state.coins += 1;
    clock.setWall(clock.now() + 1000);
    const t0 = performance.now();
    await c.save();
    if (i >= 10) times.push(performance.now() - t0);
  }
  goal('controller: one save (late game)', times, 2, 'ms');
  c.dispose();
}
