// Controllers for the arena and descent tests: a fake clock that only moves when told, an
// in-memory store, draws the test queues itself and a lifecycle nobody sends events on.
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import type { Random } from '../../platform/random';
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { GameController, TICK_MS } from './game_controller';
import { GameState, type GameStateInit } from '../facade/game_state';
import { OfflineReport } from '../parts/experience/game_state_progress';
import { InMemoryAccountRules } from './neighbours';
import { asRead } from '../save/save_test_records';

/**
 * Draws given by the test right before the action that uses them; with none queued every draw is
 * `otherwise` (0.99 by default: no critical hit, no double touch, the poorest ore on most floors).
 */
export class QueuedRandom implements Random {
  private readonly queue: number[] = [];
  constructor(private readonly otherwise = 0.99) {}
  push(...values: number[]): void {
    this.queue.push(...values);
  }
  get pending(): number {
    return this.queue.length;
  }
  nextDouble(): number {
    return this.queue.shift() ?? this.otherwise;
  }
  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}

export type ArenaFixture = {
  readonly c: GameController;
  readonly random: QueuedRandom;
  readonly clock: FakeClock;
  readonly store: MemoryKeyValueStore;
  readonly regras: InMemoryAccountRules;
  /** Runs the tick timer for that many game seconds, 100 ms at a time. */
  readonly run: (seconds: number) => void;
};

const live: GameController[] = [];

/** Stops every controller the fixtures made; for `afterEach`. */
export function disposeFixtures(): void {
  for (const c of live.splice(0)) c.dispose();
  EconomiaDoServidor.reiniciar();
}

/** Rocks no strike of the test can break, so the arena keeps working on a full floor. */
export function hardenRocks(c: GameController): void {
  for (const node of c.nodes) node.maxHealth = node.health = 1e15;
}

export function arenaFixture(init: GameStateInit = {}, { cap = 0 }: { cap?: number } = {}): ArenaFixture {
  const clock = new FakeClock();
  const random = new QueuedRandom();
  EconomiaDoServidor.reiniciar(clock);
  const store = new MemoryKeyValueStore();
  const regras = new InMemoryAccountRules();
  regras.defineCap('local', cap);
  const c = new GameController(asRead(new GameState(init)), store, OfflineReport.empty, {
    clock,
    random,
    lifecycle: new FakeLifecycleSource(),
    neighbours: { regras },
  });
  live.push(c);
  const run = (seconds: number) => {
    for (let i = Math.round((seconds * 1000) / TICK_MS); i > 0; i--) clock.advance(TICK_MS);
  };
  return { c, random, clock, store, regras, run };
}

/** Lets the saves that breaks and actions asked for run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
