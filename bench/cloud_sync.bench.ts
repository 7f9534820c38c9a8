// One cloud exchange of a late-game player on the device's side: the snapshot, the request body,
// the answer read back and the server's state adopted by the controller (which reads it). It
// runs on the UI thread at every exchange, so it must stay inside a frame or so; the body must
// stay small enough for a phone on a slow network.
import { GameController } from '../src/game/controller/game_controller';
import { OfflineReport } from '../src/game/parts/experience/game_state_progress';
import { setGameClock } from '../src/game/core/game_clock';
import { lateGameRecord } from '../src/game/save/save_test_records';
import { FakeClock } from '../src/platform/clock';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { SeededRandom } from '../src/platform/random';
import { gate, goal } from './harness';

export default async function () {
  const clock = new FakeClock(Date.UTC(2026, 2, 2, 15));
  setGameClock(clock);
  const c = new GameController(lateGameRecord(), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock,
    random: new SeededRandom(1),
    lifecycle: new FakeLifecycleSource(),
  });

  const runs = 31;
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs + 5; i++) {
    const t0 = performance.now();
    const body = JSON.stringify({
      state: c.cloudSnapshot,
      baseRevision: i,
      deviceId: '0'.repeat(40),
      clientUpdatedAt: new Date(clock.now()).toISOString(),
      correio: 1,
      inventario: 1,
    });
    const answer = JSON.parse(
      `{"revision":${i + 1},"adopted":true,"state":${body.slice(9, body.indexOf(',"baseRevision"'))}}`,
    ) as {
      state: unknown;
    };
    await c.replaceFromCloud(answer.state);
    if (i >= 5) times.push(performance.now() - t0);
    bytes = new TextEncoder().encode(body).length;
  }
  times.sort((a, b) => a - b);
  goal('cloud sync: one exchange on the device (late game)', times, 10, 'ms');
  gate('cloud sync: request body (late game)', bytes / 1024, 128, 'KB');
  c.dispose();
}
