// npm run sim -- --seconds 900 [--auto] [--seed 7]
// Plays the mine headless: the game controller on a fake clock with an in-memory store, driven by
// a list of actions, and prints where the run got to. The same seed and actions print the same
// result, so a change to a rule shows up as a changed line.
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { EconomiaDoServidor } from '../src/game/economia_do_servidor';
import { OreKind } from '../src/game/expedition_models';
import { gameClock, setGameClock } from '../src/game/game_clock';
import { GameController, TICK_MS } from '../src/game/game_controller';
import { FakeClock } from '../src/platform/clock';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { SeededRandom } from '../src/platform/random';

/** Something the player does; `step` runs after every tick with the game time in seconds. */
export type SimAction = { readonly name: string; readonly step: (c: GameController, seconds: number) => void };

/** Taps this often while the player taps. */
const TAPS_PER_SECOND = 4;

function tapNearest(c: GameController): void {
  const node = c._nearestActiveNode();
  if (node !== null) c.selectNode(node.id);
}

/** The actions a run can be made of; a scripted run lists its own. */
export const simActions = {
  /** Taps the rock nearest the miner, four times a second. */
  tap(): SimAction {
    let next = 0;
    return {
      name: 'tap',
      step(c, t) {
        if (t + 1e-9 < next) return;
        next = t + 1 / TAPS_PER_SECOND;
        tapNearest(c);
      },
    };
  },
  /** Taps until automatic mining opens (level 2), then switches it on and lets the crew work. */
  autoMine(): SimAction {
    const tap = simActions.tap();
    return {
      name: 'auto-mine',
      step(c, t) {
        if (c.state.level < 2) tap.step(c, t);
        else if (!c.state.autoMine) c.toggleAutoMine();
      },
    };
  },
  /** Goes down as soon as the floor asks for no more rocks, as a player holding the button would. */
  descendWhenReady(): SimAction {
    return {
      name: 'descend-when-ready',
      step(c) {
        if (c.state.descidaPronta) c.descendFloor();
      },
    };
  },
} as const;

export type SimOptions = {
  readonly seconds: number;
  readonly seed: number;
  readonly actions: readonly SimAction[];
};

export type SimResult = {
  readonly seconds: number;
  readonly floor: number;
  readonly maxFloor: number;
  readonly rocks: number;
  readonly level: number;
  readonly coins: number;
  readonly ore: number;
  readonly oreStock: ReadonlyMap<OreKind, number>;
  readonly descents: number;
  readonly gateRefusals: number;
};

/** The actions of the command line: with --auto the crew mines, else the player taps and descends. */
export function actionsFor(auto: boolean): SimAction[] {
  return auto ? [simActions.autoMine()] : [simActions.tap(), simActions.descendWhenReady()];
}

/** Runs a fresh game for the given game seconds, one 100 ms tick at a time. */
export async function runSim(options: SimOptions): Promise<SimResult> {
  const clock = new FakeClock();
  const gameTime = gameClock();
  const economyTime = EconomiaDoServidor.relogio;
  // The server's economy and its expiries follow the same fake time, with no server values.
  EconomiaDoServidor.reiniciar(clock);
  const c = await GameController.load({
    clock,
    store: new MemoryKeyValueStore(),
    random: new SeededRandom(options.seed),
    lifecycle: new FakeLifecycleSource(),
  });
  try {
    const ticks = Math.round((options.seconds * 1000) / TICK_MS);
    for (let i = 1; i <= ticks; i++) {
      clock.advance(TICK_MS);
      const t = (i * TICK_MS) / 1000;
      for (const action of options.actions) action.step(c, t);
      // Each tick is its own task in the app: the saves it asked for run before the next one.
      await Promise.resolve();
    }
    const s = c.state;
    return {
      seconds: options.seconds,
      floor: s.currentDepth,
      maxFloor: s.maxDepth,
      rocks: s.rocksBroken,
      level: s.level,
      coins: s.coins,
      ore: s.ore,
      oreStock: new Map(OreKind.values.map((k) => [k, s.stockOf(k)])),
      descents: c.descentCount,
      gateRefusals: c.gateBlockedCount,
    };
  } finally {
    c.dispose();
    setGameClock(gameTime);
    EconomiaDoServidor.reiniciar(economyTime);
  }
}

export function describeSim(r: SimResult): string {
  const stock = [...r.oreStock]
    .filter(([, n]) => n > 0)
    .map(([k, n]) => `${k.name} ${n.toFixed(2)}`)
    .join(', ');
  const rows: [string, string][] = [
    ['game seconds', String(r.seconds)],
    ['floor', `${r.floor} (deepest ${r.maxFloor}, ${r.descents} floor changes, ${r.gateRefusals} gate refusals)`],
    ['rocks broken', String(r.rocks)],
    ['level', String(r.level)],
    ['coins', r.coins.toFixed(2)],
    ['ore', `${r.ore.toFixed(2)}${stock === '' ? '' : ` (${stock})`}`],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n');
}

async function main(argv: string[]): Promise<number> {
  const { values } = parseArgs({
    args: argv,
    options: { seconds: { type: 'string' }, seed: { type: 'string' }, auto: { type: 'boolean' } },
    strict: true,
  });
  const seconds = Number(values.seconds ?? 900);
  const seed = Number(values.seed ?? 1);
  if (!Number.isFinite(seconds) || seconds < 0 || !Number.isInteger(seed)) {
    console.error('usage: npm run sim -- [--seconds <game seconds, 0 or more>] [--auto] [--seed <integer>]');
    return 2;
  }
  const result = await runSim({ seconds, seed, actions: actionsFor(values.auto ?? false) });
  console.log(describeSim(result));
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exitCode = 1;
    },
  );
}
