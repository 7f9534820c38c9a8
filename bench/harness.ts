// A tiny benchmark harness: each figure is measured as the median of repeated runs and printed
// beside its budget. Benchmarks never run in the test suite.
export type Figure = { name: string; median: number; budget: number; unit: string };

const figures: Figure[] = [];

export function record(name: string, median: number, budget: number, unit: string): Figure {
  const f = { name, median, budget, unit };
  figures.push(f);
  return f;
}

/** Median wall time in milliseconds of `fn`, after a warm-up. */
export function medianMs(fn: () => void, { runs = 51, warmup = 10, inner = 1 } = {}): number {
  for (let i = 0; i < warmup; i++) for (let j = 0; j < inner; j++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    for (let j = 0; j < inner; j++) fn();
    times.push((performance.now() - t0) / inner);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function bench(name: string, fn: () => void, budgetMs: number, opts?: Parameters<typeof medianMs>[1]): Figure {
  return record(name, medianMs(fn, opts), budgetMs, 'ms');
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
): Figure {
  const pool: T[] = [];
  for (let i = 0; i < (rounds.runs + rounds.warmup) * rounds.inner; i++) pool.push(make());
  let next = 0;
  return bench(name, () => act(pool[next++]), budgetMs, rounds);
}

export function report(): boolean {
  const w = Math.max(10, ...figures.map((f) => f.name.length));
  console.log(`${'figure'.padEnd(w)}  ${'median'.padStart(12)}  ${'budget'.padStart(12)}  ratio`);
  let ok = true;
  for (const f of figures) {
    const ratio = f.median / f.budget;
    if (ratio > 1) ok = false;
    const fmt = (v: number) => `${v < 0.01 ? v.toExponential(2) : v.toFixed(3)} ${f.unit}`;
    console.log(
      `${f.name.padEnd(w)}  ${fmt(f.median).padStart(12)}  ${fmt(f.budget).padStart(12)}  ${ratio.toFixed(2)}${ratio > 1 ? '  OVER' : ''}`,
    );
  }
  return ok;
}

/** The figures recorded so far in this process. */
export function recorded(): readonly Figure[] {
  return figures;
}
