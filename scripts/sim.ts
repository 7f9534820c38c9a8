// npm run sim -- --seconds 900 [--auto] [--seed 7] [--late] [--script upgrade,smelt,sell,tholm,resonate]
// Plays the mine headless: the game controller on a fake clock with an in-memory store, driven by
// a list of actions, and prints where the run got to. The same seed and actions print the same
// result, so a change to a rule shows up as a changed line. A script is a list of player actions
// done once each, in order, after the played time; the record is printed after each one. With
// --late the run starts from a late-game record instead of a fresh one.
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { AppLocalizationsEn } from '../src/l10n/app_localizations';
import { EconomiaDoServidor } from '../src/game/economy/economia_do_servidor';
import { DeepUpgrade, OreKind } from '../src/game/parts/mining/expedition_models';
import { gameClock, setGameClock } from '../src/game/core/game_clock';
import { GameController, SAVE_KEY, TICK_MS } from '../src/game/controller/game_controller';
import { _nearestActiveNode } from '../src/game/controller/game_controller_arena';
import { encodeSaveDocument } from '../src/game/save/save_document';
import { lateGameRecord } from '../src/game/save/save_test_records';
import { tholmNumber } from '../src/game/core/tholm_number';
import { FakeClock } from '../src/platform/clock';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { SeededRandom } from '../src/platform/random';

/** Something the player does; `step` runs after every tick with the game time in seconds. */
export type SimAction = { readonly name: string; readonly step: (c: GameController, seconds: number) => void };

/** Taps this often while the player taps. */
const TAPS_PER_SECOND = 4;

function tapNearest(c: GameController): void {
  const node = _nearestActiveNode(c);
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
  /** Done once each, in order, after the played time. */
  readonly script?: readonly SimStep[];
  /** The record the run starts from: a fresh game (the default) or a late-game player. */
  readonly start?: 'fresh' | 'late';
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
  /** What each scripted step did, with the record after it; empty without a script. */
  readonly steps: readonly SimStepReport[];
};

// ---- Scripted steps -------------------------------------------------------------------------------

/** One player action done once; tells what came of it, in English. */
export type SimStep = { readonly name: string; readonly run: (c: GameController) => string };

/** The parts of the record the scripted actions move. */
export type SimRecord = {
  readonly level: number;
  readonly floor: number;
  readonly maxFloor: number;
  readonly coins: number;
  readonly diamonds: number;
  readonly modules: ReadonlyMap<DeepUpgrade, number>;
  readonly oreStock: ReadonlyMap<OreKind, number>;
  readonly bars: ReadonlyMap<OreKind, number>;
  readonly signaturePieces: number;
  readonly echoes: number;
  readonly resonances: number;
  readonly sentinels: number;
};

export type SimStepReport = { readonly step: string; readonly outcome: string; readonly record: SimRecord };

const en = new AppLocalizationsEn();
/** Most levels of each module one "upgrade" step buys. */
const UPGRADE_STEP_LEVELS = 100;

function recordOf(c: GameController): SimRecord {
  const s = c.state;
  return {
    level: s.level,
    floor: s.currentDepth,
    maxFloor: s.maxDepth,
    coins: s.coins,
    diamonds: s.gems,
    modules: new Map(DeepUpgrade.values.map((u) => [u, s.upgradeLevel(u)])),
    oreStock: new Map(OreKind.values.map((k) => [k, s.stockOf(k)])),
    bars: new Map(OreKind.values.map((k) => [k, s.barsOf(k)])),
    signaturePieces: s.tholmed.length,
    echoes: s.resonance,
    resonances: s.resonanceCount,
    sentinels: s.bossesDefeated,
  };
}

/** Ores richest first: the steps spend the best material before the common one. */
const richestFirst = (): OreKind[] => [...OreKind.values].reverse();

/** "iron 3, copper 2" of the entries above 0, or "none". */
function listed(parts: readonly (readonly [{ readonly name: string }, number])[], digits = 0): string {
  const kept = parts.filter(([, n]) => n > 0).map(([k, n]) => `${k.name} ${n.toFixed(digits)}`);
  return kept.length === 0 ? 'none' : kept.join(', ');
}

/** The player actions a script can name. */
export const simSteps: Readonly<Record<string, () => SimStep>> = {
  /** Buys up to 100 levels of every mine module, as far as the coins and ore go, pickaxe first. */
  upgrade: () => ({
    name: 'upgrade',
    run(c) {
      const bought = DeepUpgrade.values.map((u) => [u.name, c.buyDeepUpgrades(u, UPGRADE_STEP_LEVELS)] as const);
      const parts = bought.filter(([, n]) => n > 0).map(([u, n]) => `${u} +${n}`);
      return parts.length > 0 ? `bought module levels: ${parts.join(', ')}` : 'refused: no module level is affordable';
    },
  }),
  /** Smelts every ore stock into as many bars as it allows. */
  smelt: () => ({
    name: 'smelt',
    run(c) {
      const done = OreKind.values.map((k) => [k, c.craftMany(k, c.craftableBars(k))] as const);
      return done.some(([, n]) => n > 0) ? `smelted ${listed(done)}` : 'refused: no ore stock to smelt';
    },
  }),
  /** Sells half of the whole bars of each ore, keeping the rest for the bench. */
  sell: () => ({
    name: 'sell',
    run(c) {
      const sold = OreKind.values.map((k) => [k, Math.floor(c.state.barsOf(k) / 2)] as const).filter(([, n]) => n > 0);
      const coins = sold.reduce((sum, [k, n]) => sum + c.sell(k, n), 0);
      return coins > 0 ? `sold ${listed(sold)} bars for ${tholmNumber(coins)} coins` : 'refused: too few bars to sell';
    },
  }),
  /** Melts the weakest signature piece, making room in the vault. */
  melt: () => ({
    name: 'melt',
    run(c) {
      const weakest = [...c.state.tholmed].sort((a, b) => a.power - b.power)[0];
      const coins = weakest === undefined ? 0 : c.meltTholmed(weakest.id);
      return coins > 0 ? `melted "${weakest.name}" for ${tholmNumber(coins)} coins` : 'refused: no signature piece';
    },
  }),
  /** Makes a signature pickaxe from the richest ore the bench accepts. */
  tholm: () => ({
    name: 'tholm',
    run(c) {
      const s = c.state;
      const ore = richestFirst().find((k) => c.tholmBlocker(k) === null);
      const piece = ore === undefined ? null : c.tholmPickaxe(s.authorId, s.authorName, ore);
      if (piece === null) return `refused: ${c.tholmBlocker(s.highestUnlockedOre)?.(en) ?? 'the bench said no'}`;
      return `made "${piece.name}" of ${piece.base.name}, rank ${piece.rank.name}`;
    },
  }),
  /** Resonates, when the run is deep and strong enough. */
  resonate: () => ({
    name: 'resonate',
    run(c) {
      const reason = c.state.resonanceLockReason;
      const echoes = c.resonate();
      return echoes > 0 ? `resonated for ${tholmNumber(echoes)} echoes` : `refused: ${reason?.(en) ?? 'no echoes'}`;
    },
  }),
  /** Wears the best piece owned in every slot. */
  equip: () => ({
    name: 'equip',
    run(c) {
      const n = c.equiparMelhorDeCada();
      return n > 0 ? `changed ${n} slots` : 'refused: every slot already holds its best piece';
    },
  }),
  /** One hit on the rift's sentinel. */
  rift: () => ({
    name: 'rift',
    run(c) {
      const damage = c.attackBoss();
      return damage > 0 ? `hit the sentinel for ${tholmNumber(damage)}` : 'refused: the rift is closed or cooling down';
    },
  }),
  /** One time leap for diamonds. */
  leap: () => ({
    name: 'leap',
    run(c) {
      const leap = c.avancar();
      if (leap === null) return 'refused: no leap allowed or affordable';
      return `leapt for ${leap.preco} diamonds: ${tholmNumber(leap.moedas)} coins, ${leap.levelsGained} levels`;
    },
  }),
};

/** The steps a script names, in its order; an unknown name is an error that lists the known ones. */
export function stepsFor(names: readonly string[]): SimStep[] {
  return names.map((name) => {
    const make = Object.hasOwn(simSteps, name) ? simSteps[name] : undefined;
    if (make === undefined) throw new Error(`unknown step "${name}"; known: ${Object.keys(simSteps).join(', ')}`);
    return make();
  });
}

export function describeRecord(r: SimRecord): string {
  return table([
    ['level', String(r.level)],
    ['floor', `${r.floor} (deepest ${r.maxFloor})`],
    ['coins', r.coins.toFixed(2)],
    ['diamonds', String(r.diamonds)],
    ['modules', [...r.modules].map(([u, n]) => `${u.name} ${n}`).join(', ')],
    ['ore', listed([...r.oreStock], 2)],
    ['bars', listed([...r.bars], 2)],
    ['signature pieces', String(r.signaturePieces)],
    ['echoes', `${r.echoes} (${r.resonances} resonances)`],
    ['sentinels', String(r.sentinels)],
  ]);
}

export function describeSteps(steps: readonly SimStepReport[]): string {
  return steps.map((s) => `> ${s.step}: ${s.outcome}\n${describeRecord(s.record)}`).join('\n\n');
}

function table(rows: readonly (readonly [string, string])[]): string {
  const width = Math.max(...rows.map(([k]) => k.length));
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n');
}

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
  const store = new MemoryKeyValueStore();
  if (options.start === 'late') {
    // Built on the run's clock, so the load finds no time away to pay.
    setGameClock(clock);
    await store.setString(SAVE_KEY, encodeSaveDocument(lateGameRecord().toJson()));
  }
  const c = await GameController.load({
    clock,
    store,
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
    const steps: SimStepReport[] = [];
    for (const step of options.script ?? []) {
      const outcome = step.run(c);
      // The action's own tick: the controller moves on and the save it asked for runs.
      clock.advance(TICK_MS);
      await Promise.resolve();
      steps.push({ step: step.name, outcome, record: recordOf(c) });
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
      steps,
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
  return table(rows);
}

async function main(argv: string[]): Promise<number> {
  const { values } = parseArgs({
    args: argv,
    options: {
      seconds: { type: 'string' },
      seed: { type: 'string' },
      auto: { type: 'boolean' },
      late: { type: 'boolean' },
      script: { type: 'string' },
    },
    strict: true,
  });
  const seconds = Number(values.seconds ?? 900);
  const seed = Number(values.seed ?? 1);
  const usage =
    'usage: npm run sim -- [--seconds <game seconds, 0 or more>] [--auto] [--seed <integer>] [--late] ' +
    `[--script <steps separated by commas: ${Object.keys(simSteps).join(', ')}>]`;
  if (!Number.isFinite(seconds) || seconds < 0 || !Number.isInteger(seed)) {
    console.error(usage);
    return 2;
  }
  let script: SimStep[];
  try {
    script = stepsFor(
      (values.script ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== ''),
    );
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}\n${usage}`);
    return 2;
  }
  const result = await runSim({
    seconds,
    seed,
    actions: actionsFor(values.auto ?? false),
    script,
    start: values.late ? 'late' : 'fresh',
  });
  if (result.steps.length > 0) console.log(`${describeSteps(result.steps)}\n\n= after the script`);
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
