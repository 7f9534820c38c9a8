// Questions the screens ask the controller on every rebuild, ten times a second while the tick
// runs: how many module levels the coins buy (the upgrade screen's "max" buttons) and the compass
// objective (the home screen's chip). The levels are counted on the record's figures, so even an
// answer after a coin change costs next to nothing; so must the compass's repeat.
import { DeepUpgrade } from '../src/game/parts/mining/expedition_models';
import { AgulhaDaBussola } from '../src/game/controller/bussola';
import { GameController } from '../src/game/controller/game_controller';
import { setGameClock } from '../src/game/core/game_clock';
import { OfflineReport } from '../src/game/parts/experience/game_state_progress';
import { lateGameRecord } from '../src/game/save/save_test_records';
import { FakeClock } from '../src/platform/clock';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { SeededRandom } from '../src/platform/random';
import { bench } from './harness';

export default function () {
  const clock = new FakeClock(Date.UTC(2026, 2, 2, 15));
  setGameClock(clock);
  const c = new GameController(lateGameRecord(), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock,
    random: new SeededRandom(1),
    lifecycle: new FakeLifecycleSource(),
  });
  try {
    const module = DeepUpgrade.radius;
    let answer = 0;
    bench(
      'actions: affordableDeepUpgrades, coins changed (late game)',
      () => {
        // A little richer each time, as a broken rock pays: the answer is worked out again.
        c.state.coins *= 1.000001;
        answer = c.affordableDeepUpgrades(module, 25);
      },
      0.01,
      { runs: 101, warmup: 100, inner: 100 },
    );
    if (!(answer > 0)) throw new Error('the late-game record could not afford a module level');

    const agulha = new AgulhaDaBussola();
    const first = agulha.apontar(c.state);
    bench(
      'actions: compass apontar, only coins changed (late game)',
      () => {
        c.state.coins *= 1.000001;
        if (agulha.apontar(c.state) !== first) throw new Error('the compass recomputed on a coin change');
      },
      0.005,
      { runs: 101, warmup: 100, inner: 100 },
    );
  } finally {
    c.dispose();
  }
}
