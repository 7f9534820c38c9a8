// The mine arena inside the controller: the cost of one 100 ms tick with everything on the field,
// and how much game time the headless run gets through per second of wall time. That one is
// gated as a ratio: the run's CPU time against the reference loop's, the two timed in turn in
// this process, each by its fastest run. On a busy machine most runs are slowed by waiting for a
// core, by how much is chance: CPU time leaves that wait out, and the fastest of many is the one
// that other processes' use of the caches slowed least.
import { BuffKind } from '../src/game/parts/buffs/buffs';
import { EconomiaDoServidor } from '../src/game/economy/economia_do_servidor';
import { GameController } from '../src/game/controller/game_controller';
import { GameState } from '../src/game/facade/game_state';
import { OfflineReport } from '../src/game/parts/experience/game_state_progress';
import { EquipmentSlot } from '../src/game/parts/inventory/inventory_models';
import { FakeClock } from '../src/platform/clock';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { SeededRandom } from '../src/platform/random';
import { actionsFor, runSim } from '../scripts/sim';
import { measuredBudget } from './gate_budgets';
import { gate, goal, timesMs } from './harness';
import { REFERENCE_CHECKSUM, referenceLoop } from './reference_loop';
import { asRead } from '../src/game/save/save_test_records';

const TICKS_PER_RUN = 100;
const SIM_RATIO = 'sim: CPU time per 1000 game-seconds / reference loop, fastest runs';

/**
 * A mid-game player on an ordinary floor with a companion, a drone, automatic mining and three
 * running buffs: every part of the arena advance has work to do on every tick.
 */
function busyController(clock: FakeClock): GameController {
  const state = asRead(
    new GameState({
      level: 30,
      autoMine: true,
      droneLevel: 3,
      currentDepth: 34,
      maxDepth: 34,
      inventory: new Map([
        ['starter_pickaxe', 1],
        ['prospector_gnome', 1],
        ['collector_drone', 3],
      ]),
    }),
  );
  state.equipped.set(EquipmentSlot.companion, 'prospector_gnome');
  state.equipped.set(EquipmentSlot.drone, 'collector_drone');
  // Long runs, so none of them ends while the benchmark runs.
  for (const kind of [BuffKind.haste, BuffKind.fortune, BuffKind.drone]) {
    state.grantBuff(kind, 20);
    for (let i = 0; i < 20; i++) state.activateBuff(kind);
  }
  return new GameController(state, new MemoryKeyValueStore(), OfflineReport.empty, {
    clock,
    random: new SeededRandom(3),
    lifecycle: new FakeLifecycleSource(),
  });
}

function tickFigure(): void {
  const clock = new FakeClock();
  EconomiaDoServidor.reiniciar(clock);
  const c = busyController(clock);
  const run = () => {
    // Every run starts from a full floor, so the figure is the arena at work, not an empty one.
    for (const node of c.nodes) node.health = node.maxHealth;
    for (let i = 0; i < TICKS_PER_RUN; i++) clock.advance(100);
  };
  const perTick = timesMs(run, { runs: 31, warmup: 5 }).map((t) => t / TICKS_PER_RUN);
  if (c.nodes.length !== 12 || c.state.activeBuffs.length !== 3) throw new Error('the busy arena lost its setup');
  goal('arena: one tick, full arena and crew', perTick, 0.1, 'ms');
  c.dispose();
}

/** Wall and CPU milliseconds of `fn`: the CPU time leaves out the moments another process held the core. */
async function timed(fn: () => unknown): Promise<{ wall: number; cpu: number }> {
  const [t0, c0] = [performance.now(), process.cpuUsage()];
  await fn();
  const c = process.cpuUsage(c0);
  return { wall: performance.now() - t0, cpu: (c.user + c.system) / 1000 };
}

async function simulatedPlay(): Promise<void> {
  // The documented headless run: `npm run sim -- --seconds 900 --auto --seed 7`.
  const seconds = 900;
  const once = () => timed(() => runSim({ seconds, seed: 7, actions: actionsFor(true) }));
  const reference = () =>
    timed(() => {
      if (referenceLoop() !== REFERENCE_CHECKSUM)
        throw new Error('the reference loop is not the one its budgets were set against');
    });
  for (let i = 0; i < 2; i++) {
    await once();
    await reference();
  }
  const sims: { wall: number; cpu: number }[] = [];
  const references: { wall: number; cpu: number }[] = [];
  for (let i = 0; i < 21; i++) {
    sims.push(await once());
    references.push(await reference());
  }
  const perThousand = sims.map((t) => (t.wall * 1000) / seconds);
  // 50 wall-ms per 1000 game-seconds is 20,000 game-seconds per wall-second.
  goal('sim: wall-ms per 1000 game-seconds', perThousand, 50, 'ms');
  // Each by its fastest run, in CPU time: what the run cost this process, without the moments
  // another process held the core (the wall times are printed beside it).
  const fastest = (xs: { wall: number; cpu: number }[], k: 'wall' | 'cpu') => Math.min(...xs.map((x) => x[k]));
  const [sim, ref] = [fastest(sims, 'wall') * (1000 / seconds), fastest(references, 'wall')];
  const [simCpu, refCpu] = [fastest(sims, 'cpu') * (1000 / seconds), fastest(references, 'cpu')];
  console.log(
    `  fastest runs: sim ${simCpu.toFixed(1)} ms of CPU time per 1000 game-seconds, reference loop ${refCpu.toFixed(1)} ms; ` +
      `by wall time ${sim.toFixed(1)} and ${ref.toFixed(1)} ms, ratio ${(sim / ref).toFixed(3)}`,
  );
  gate(SIM_RATIO, simCpu / refCpu, measuredBudget(SIM_RATIO), '×');
}

export default async function (): Promise<void> {
  tickFigure();
  await simulatedPlay();
  EconomiaDoServidor.reiniciar();
}
