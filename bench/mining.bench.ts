// The arena reads the mining stats on every strike and every tick: each read must stay well under
// 2 µs and allocate nothing once warm, on a late-game record with every modifier in play.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Attribute } from '../src/game/parts/attributes/attributes';
import { ActiveBuff, BuffKind } from '../src/game/parts/buffs/buffs';
import { LocalDateTime } from '../src/game/core/local_date_time';
import { DeepUpgrade, OreKind } from '../src/game/parts/mining/expedition_models';
import { gameNow, setGameClock } from '../src/game/core/game_clock';
import { GameState } from '../src/game/facade/game_state';
import { CompanionTrait, EquipmentSlot } from '../src/game/parts/inventory/inventory_models';
import { TholmedPickaxe } from '../src/game/parts/vault/tholmed_pickaxe';
import { FakeClock, systemClock } from '../src/platform/clock';
import { bench, gate } from './harness';
import { asRead } from '../src/game/save/save_test_records';

function lateGame(): GameState {
  const piece = new TholmedPickaxe({
    id: 'tholmed_bench0001',
    name: 'Bench',
    base: OreKind.prism,
    power: 40,
    authorName: 'Bench',
    authorId: 'bench',
    tholmedAt: LocalDateTime.of(2026, 1, 5, 9, 30, 0, 0),
    spriteColumn: 0,
    spriteRow: 0,
    crit: 0.05,
    critDamage: 0.4,
    ore: 0.2,
    movement: 0.1,
  });
  return asRead(
    new GameState({
      level: 900,
      nivelDePoder: 1200,
      resonance: 420,
      resonanceCount: 40,
      reactorLevel: 180,
      droneLevel: 14,
      relicDust: 8000,
      maxDepth: 40_000,
      currentDepth: 40_000,
      deepUpgrades: new Map(DeepUpgrade.values.map((u) => [u, u === DeepUpgrade.pickaxe ? 600 : 80])),
      attributesAuto: false,
      attributePoints: new Map([
        [Attribute.forca, 1500],
        [Attribute.sorte, 0],
        [Attribute.agilidade, 1200],
        [Attribute.vigor, 897],
      ]),
      tholmed: [piece],
      pickaxeLevels: new Map([[piece.id, 300]]),
      inventory: new Map([
        [piece.id, 1],
        ['prism_gnome', 1],
        ['void_drone', 1],
      ]),
      equipped: new Map([
        [EquipmentSlot.tool, piece.id],
        [EquipmentSlot.companion, 'prism_gnome'],
        [EquipmentSlot.drone, 'void_drone'],
      ]),
      companionTraits: new Map([['prism_gnome', new Map([[CompanionTrait.intellect, 30]])]]),
      abyssPaths: new Map([
        ['folego', 3],
        ['veio_generoso', 2],
        ['turno_dobrado', 3],
      ]),
      activeBuffs: [
        new ActiveBuff(BuffKind.fortune, gameNow() + 3_600_000),
        new ActiveBuff(BuffKind.haste, gameNow() + 3_600_000),
      ],
    }),
  );
}

// One reader per stat, each summing into a local, so the loop itself keeps its numbers unboxed
// and any heap growth measured below belongs to the stat. They are written out rather than made
// by one factory: closures of one function share its call-site feedback, and a call site that
// sees four different stats is no longer inlined, which is not how the arena reads them.
const READERS: readonly [string, (s: GameState, n: number) => number][] = [
  [
    'pickaxeDamage',
    (s, n) => {
      let acc = 0;
      for (let i = 0; i < n; i++) acc += s.pickaxeDamage;
      return acc;
    },
  ],
  [
    'critChance',
    (s, n) => {
      let acc = 0;
      for (let i = 0; i < n; i++) acc += s.critChance;
      return acc;
    },
  ],
  [
    'strikeInterval',
    (s, n) => {
      let acc = 0;
      for (let i = 0; i < n; i++) acc += s.strikeInterval;
      return acc;
    },
  ],
  [
    'danoPorSegundo',
    (s, n) => {
      let acc = 0;
      for (let i = 0; i < n; i++) acc += s.danoPorSegundo;
      return acc;
    },
  ],
];
const BUDGET_MS = 0.002;
// Bytes of heap growth allowed per read: nothing, give or take the engine's own bookkeeping.
// Damage per second combines the other stats and is too large a getter for the engine to inline
// into its caller, so the real number it returns is boxed on the way out (one 16-byte heap
// number); the work inside allocates nothing.
const HEAP_BUDGET_B: Readonly<Record<string, number>> = { danoPorSegundo: 16.5 };
const READS = 1000;

/** A handle on the collector, also when node was started without --expose-gc. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Heap growth per read over many warm reads, with a collection first so only these reads count.
 * Too few reads to set off a collection of their own: anything they allocated is still counted.
 * The engine may still be swapping in better code during the first rounds, so the figure is the
 * steady state: the smallest of several rounds.
 */
function heapPerRead(read: (s: GameState, n: number) => number, s: GameState, gc: () => void, sink: { v: number }) {
  const reads = 100_000;
  for (let i = 0; i < 30; i++) sink.v += read(s, reads);
  let least = Infinity;
  for (let round = 0; round < 5; round++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    sink.v += read(s, reads);
    least = Math.min(least, Math.max(0, process.memoryUsage().heapUsed - before) / reads);
  }
  return least;
}

export default function () {
  const s = lateGame();
  const sink = { v: 0 };
  const gc = collector();

  // The rules' own allocation, on a clock that reads a field. The device clock's Date.now() hands
  // back a fresh heap number on each call, which the running-buff check pays for (shown below).
  setGameClock(new FakeClock(Date.now()));
  // Every reader runs hot before the first is measured: the optimising compiler, which works on
  // the main thread in this process (see run.ts), is then done with all of them, and none of its
  // work lands in a measured round.
  for (const [, read] of READERS) for (let i = 0; i < 30; i++) sink.v += read(s, 100_000);
  for (const [stat, read] of READERS) {
    gate(`mining: ${stat} heap per read`, heapPerRead(read, s, gc, sink), HEAP_BUDGET_B[stat] ?? 0.5, 'B');
  }

  setGameClock(systemClock);
  for (const [stat, read] of READERS) {
    // The bench times a block of reads; the figure is per read.
    bench(`mining: ${stat}`, () => void (sink.v += read(s, READS)), BUDGET_MS, {
      runs: 51,
      warmup: 50,
      scale: 1 / READS,
    });
  }
  for (const [stat, read] of READERS) {
    console.log(`mining: ${stat} heap per read on the device clock: ${heapPerRead(read, s, gc, sink).toFixed(2)} B`);
  }
  if (sink.v === 42) console.log(sink.v);
}
