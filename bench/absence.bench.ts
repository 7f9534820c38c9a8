// The absence report is a closed form over the absence: a month away must cost about what a minute
// away costs. Each run pays a fresh record, so no run sees another's levels or stock.
import { absenceFixture } from '../scripts/absence';
import { benchOnFresh, gate, median } from './harness';

const NOW = Date.UTC(2026, 2, 10, 12);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const RUNS = 51;
const WARMUP = 10;
const INNER = 20;
/** A report is made on every return to the app, on the UI thread: a small slice of one frame. */
const BUDGET_MS = 0.05;

function absenceFigure(label: string, away: number): number {
  return median(
    benchOnFresh(
      `absence report: ${label}`,
      () => absenceFixture(NOW - away),
      (s) => s.applyOffline(NOW),
      BUDGET_MS,
      { runs: RUNS, warmup: WARMUP, inner: INNER },
    ),
  );
}

const ABSENCES: readonly (readonly [string, number])[] = [
  ['1 minute', MINUTE],
  ['8 hours', 8 * HOUR],
  ['30 days', 30 * 24 * HOUR],
];

export default function () {
  // Every path of the report runs hot before the first figure, so the order of the figures does
  // not decide which one pays for the compilation.
  for (let i = 0; i < 300; i++) for (const [, away] of ABSENCES) absenceFixture(NOW - away).applyOffline(NOW);
  const [minute, , month] = ABSENCES.map(([label, away]) => absenceFigure(label, away));
  // Timed one after the other in this process, so the machine's speed cancels out.
  gate('absence report: 30 days / 1 minute', month / minute, 2, '×');
}
