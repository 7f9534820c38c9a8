// Experience is paid on every broken rock, and a save may carry any experience up to the largest
// double: the first rock after loading such a save must cost about what an ordinary rock costs.
// Each run pays a fresh record, so no run sees another's levels.
import { GameState } from '../src/game/facade/game_state';
import { benchOnFresh, gate, median } from './harness';

const RUNS = 51;
const WARMUP = 10;
const INNER = 20;
/** Paid inside a tap on the UI thread: a small slice of one frame. */
const BUDGET_MS = 0.05;

function gainFigure(label: string, amount: number): number {
  return median(
    benchOnFresh(
      `experience gain: ${label}`,
      () => new GameState({ level: 40, nivelDePoder: 40 }),
      (s) => s.gainXp(amount),
      BUDGET_MS,
      { runs: RUNS, warmup: WARMUP, inner: INNER },
    ),
  );
}

const GAINS: readonly (readonly [string, number])[] = [
  ['one rock', 250],
  ['1e20', 1e20],
  ['the largest double', Number.MAX_VALUE],
];

export default function () {
  for (let i = 0; i < 300; i++) for (const [, amount] of GAINS) new GameState({ level: 40 }).gainXp(amount);
  const [rock, , largest] = GAINS.map(([label, amount]) => gainFigure(label, amount));
  // Timed one after the other in this process, so the machine's speed cancels out.
  gate('experience gain: largest double / one rock', largest / rock, 100, '×');
}
