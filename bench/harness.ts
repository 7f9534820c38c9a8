// A tiny benchmark harness. Benchmarks never run in the test suite. Each figure is one of two
// kinds:
// - a gate: a size, a count of work or a ratio of two timings taken side by side in one run,
//   which the machine's load does not move. A gate over its budget fails the bench.
// - a goal: a timing, which follows how busy the machine is as much as the code. It is printed
//   with the lowest, median and highest of its samples (pages, cold starts or runs) beside its
//   budget, and never fails the bench.
export interface Budget {
  /** The highest value that passes. */
  readonly max: number;
  /** For a budget taken from a measured figure: that figure, and the day it was measured. */
  readonly measured?: { readonly value: number; readonly on: string };
}

export type Figure =
  | {
      readonly kind: 'gate';
      readonly name: string;
      readonly value: number;
      readonly budget: Budget;
      readonly unit: string;
      /** Printed beside the value, e.g. how many files a size is made of. */
      readonly detail?: string;
    }
  | {
      readonly kind: 'goal';
      readonly name: string;
      readonly min: number;
      readonly median: number;
      readonly max: number;
      /** What the samples are: "pages", "runs", ... */
      readonly over: string;
      readonly count: number;
      readonly budget: number;
      readonly unit: string;
    };

const figures: Figure[] = [];

/** Keeps a figure already made (the runner's copy of a figure from another process). */
export function keep(f: Figure): void {
  // JSON hands a NaN (a gate with no budget yet, a figure not measured) back as null.
  const number = (v: number | null) => (v === null ? NaN : v);
  figures.push(
    f.kind === 'gate'
      ? { ...f, value: number(f.value), budget: { ...f.budget, max: number(f.budget.max) } }
      : { ...f, min: number(f.min), median: number(f.median), max: number(f.max) },
  );
}

/**
 * A gate: `value` must stay within `budget` (a bare number is a plain upper bound); `detail` is
 * printed beside the value.
 */
export function gate(name: string, value: number, budget: Budget | number, unit: string, detail?: string): void {
  const max = typeof budget === 'number' ? { max: budget } : budget;
  figures.push({ kind: 'gate', name, value, budget: max, unit, ...(detail ? { detail } : {}) });
}

/** A goal: a timing's samples, printed as lowest / median / highest against its budget. */
export function goal(name: string, samples: readonly number[], budget: number, unit: string, over = 'runs'): void {
  const s = [...samples].sort((a, b) => a - b);
  if (s.length === 0) throw new Error(`${name}: no samples`);
  figures.push({
    kind: 'goal',
    name,
    min: s[0],
    median: s[Math.floor(s.length / 2)],
    max: s[s.length - 1],
    over,
    count: s.length,
    budget,
    unit,
  });
}

/** The median of a list. */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Wall times in milliseconds of `fn` over `runs` runs (each of `inner` calls, per call), after a warm-up. */
export function timesMs(fn: () => void, { runs = 51, warmup = 10, inner = 1 } = {}): number[] {
  for (let i = 0; i < warmup; i++) for (let j = 0; j < inner; j++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    for (let j = 0; j < inner; j++) fn();
    times.push((performance.now() - t0) / inner);
  }
  return times;
}

/** Median wall time in milliseconds of `fn`, after a warm-up. */
export function medianMs(fn: () => void, opts?: Parameters<typeof timesMs>[1]): number {
  return median(timesMs(fn, opts));
}

/** A goal timed here: `fn`'s wall time over repeated runs, with `scale` applied to each (e.g. per read). */
export function bench(
  name: string,
  fn: () => void,
  budgetMs: number,
  opts?: Parameters<typeof timesMs>[1] & { scale?: number },
): number[] {
  const times = timesMs(fn, opts).map((t) => t * (opts?.scale ?? 1));
  goal(name, times, budgetMs, 'ms');
  return times;
}

type Rounds = { runs: number; warmup: number; inner: number };

/**
 * Like `bench`, for an action that changes what it acts on: every call gets an object of its own
 * from `make`, all of them made before the timing starts.
 */
export function benchOnFresh<T>(
  name: string,
  make: () => T,
  act: (subject: T) => void,
  budgetMs: number,
  rounds: Rounds,
): number[] {
  const pool: T[] = [];
  for (let i = 0; i < (rounds.runs + rounds.warmup) * rounds.inner; i++) pool.push(make());
  let next = 0;
  return bench(name, () => act(pool[next++]), budgetMs, rounds);
}

const fmt = (v: number, unit: string) =>
  `${v !== 0 && Math.abs(v) < 0.01 ? v.toExponential(2) : Number.isInteger(v) ? String(v) : v.toFixed(3)}${unit ? ` ${unit}` : ''}`;

function table(rows: string[][], rightAligned: ReadonlySet<number>): string[] {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) =>
    r
      .map((cell, i) => (rightAligned.has(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd(),
  );
}

/** Prints both tables and returns the gates over their budgets (none: the bench passes). */
export function report(): string[] {
  const gates = figures.filter((f) => f.kind === 'gate');
  const goals = figures.filter((f) => f.kind === 'goal');
  const over: string[] = [];
  const gateRows = [['gate', 'value', 'budget', 'ratio', 'budget set from']];
  for (const f of gates) {
    // A gate without a budget (NaN) fails too, until one is written for it.
    const unset = Number.isNaN(f.budget.max);
    const isOver = !(f.value <= f.budget.max);
    const ratio = f.budget.max === 0 ? (f.value === 0 ? 0 : Infinity) : f.value / f.budget.max;
    if (isOver) over.push(unset ? `${f.name} (no budget yet: write one in gate_budgets.ts)` : f.name);
    const m = f.budget.measured;
    gateRows.push([
      f.name,
      f.detail ? `${fmt(f.value, f.unit)} (${f.detail})` : fmt(f.value, f.unit),
      unset ? 'none' : fmt(f.budget.max, f.unit),
      unset ? 'NO BUDGET' : `${ratio.toFixed(2)}${isOver ? '  OVER' : ''}`,
      m ? `${fmt(m.value, f.unit)}${m.value === f.budget.max ? '' : ' + a fifth'}, ${m.on}` : '',
    ]);
  }
  const goalRows = [['goal', 'min', 'median', 'max', 'budget', 'median/budget', 'over']];
  for (const f of goals) {
    goalRows.push([
      f.name,
      fmt(f.min, f.unit),
      fmt(f.median, f.unit),
      fmt(f.max, f.unit),
      `${fmt(f.budget, f.unit)} goal`,
      (f.median / f.budget).toFixed(2),
      `${f.count} ${f.over}`,
    ]);
  }
  console.log('');
  if (gates.length > 0) for (const line of table(gateRows, new Set([1, 2, 3]))) console.log(line);
  console.log('');
  if (goals.length > 0) for (const line of table(goalRows, new Set([1, 2, 3, 4, 5]))) console.log(line);
  console.log('');
  return over;
}

/** The figures recorded so far in this process. */
export function recorded(): readonly Figure[] {
  return figures;
}
