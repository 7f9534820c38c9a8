// The scene layers on a slow phone: the UI kit's bench page, the busiest sector atmosphere at high
// quality under six live impacts (most of them breaks, with their chips), in Chromium at
// 390 × 844 with the CPU slowed 4×, for 5 s, three times. Goals, over the three runs:
// - frame time: from the start of each frame's callbacks to the moment after that frame was
//   rendered (the main thread's work for the frame), 95th percentile;
// - script time per frame: the main thread's script time (CDP Performance metrics) over the run,
//   divided by the frames drawn.
// Gates, counted in the same page: the components and DOM nodes its opening mounts, the
// components each strike renders and the nodes it adds over the three runs, and the style
// recalculations and layouts per frame over a fourth run at 1× CPU.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  THROTTLE,
  goalOverPages,
  percentile,
  startFrames,
  withBrowser,
  type FrameRun,
  type PreviewServer,
} from './browser_bench';
import { measuredBudget } from './gate_budgets';
import { gate } from './harness';
import { PAGE_COUNTERS, browserCounters, counterGrowth, countsOf, readCounts, type PageCounts } from './page_counts';

const RUN_MS = 5_000;
// Three runs of 5 s: one run on a shared machine is noisy.
const TRIALS = 3;
const WARMUP_MS = 1_000;
// The sector whose recipe costs the most per frame: the tower heart's pulsing core with its three
// wide rings under a full flow of sparks (measured against the other 25 when the recipes were
// tuned; the clockwork gears and the infinity well's spiral come next).
const BUSIEST_SECTOR = process.env.THOLM_BENCH_SECTOR ?? 'Z';
const PAGE_NAME = 'UI kit atmosphere page';

interface Trial {
  p95: number;
  scriptPerFrame: number;
  frames: number;
  late: number;
  sixAlive: number;
  layouts: number;
  recalcs: number;
  counts: PageCounts;
}

async function trial(page: Page, cdp: CDPSession): Promise<Trial> {
  const before = await browserCounters(cdp);
  let result: FrameRun<number> = { work: [], intervals: [], longTasks: [], samples: [] };
  const counts = await countsOf(page, async () => {
    // Sampled every tenth frame, so the measuring costs the frames little.
    const frames = await startFrames<number>(page, RUN_MS, {
      every: 10,
      expression: `Number(document.querySelector('[data-testid="cena"] canvas[data-vivos]')?.dataset.vivos ?? 0)`,
    });
    result = await frames.end();
  });
  const grown = counterGrowth(before, await browserCounters(cdp));
  const frames = result.intervals.length + 1;
  return {
    p95: percentile(
      [...result.work].sort((x, y) => x - y),
      0.95,
    ),
    scriptPerFrame: (grown.ScriptDuration * 1000) / frames,
    frames,
    late: result.intervals.filter((d) => d > 1.5 * (1000 / 60)).length,
    sixAlive: result.samples.filter((n) => n === 6).length / Math.max(1, result.samples.length),
    layouts: grown.LayoutCount / frames,
    recalcs: grown.RecalcStyleCount / frames,
    counts,
  };
}

async function run(browser: Browser, server: PreviewServer) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await page.addInitScript(PAGE_COUNTERS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.goto(`${server.base}kit.html?cena=bench&setor=${BUSIEST_SECTOR}${process.env.THOLM_BENCH_QUERY ?? ''}`);
  await page.waitForSelector('[data-testid="cena"] canvas');
  // The opening: up to the first frame with the scene's canvas in it; the strikes that follow
  // mount nothing.
  const opening = await readCounts(page);
  await page.waitForTimeout(WARMUP_MS);

  const trials: Trial[] = [];
  for (let i = 0; i < TRIALS; i++) {
    const t = await trial(page, cdp);
    trials.push(t);
    console.log(
      `  sector ${BUSIEST_SECTOR}, run ${i + 1}: ${t.frames} frames in ${RUN_MS / 1000} s, ${t.late} late, ` +
        `p95 ${t.p95.toFixed(1)} ms, script ${t.scriptPerFrame.toFixed(2)} ms/frame, six impacts alive in ` +
        `${(t.sixAlive * 100).toFixed(0)} % of samples; ${t.counts.commits} strikes rendered ` +
        `${t.counts.rendered} components`,
    );
  }
  // One more run at 1× for the counts per frame: slowed, the page draws fewer frames while its
  // strikes keep their pace, and the recalculations they set off fall on fewer frames.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const counting = await trial(page, cdp);
  console.log(`  sector ${BUSIEST_SECTOR}, at 1× CPU: ${counting.frames} frames, ${counting.late} late`);
  await page.close();
  goalOverPages(
    `atmosphere + 6 impacts: frame time p95 (${THROTTLE}× CPU)`,
    trials.map((t) => t.p95),
    16.7,
  );
  goalOverPages(
    `atmosphere + 6 impacts: script per frame (${THROTTLE}× CPU)`,
    trials.map((t) => t.scriptPerFrame),
    4,
  );

  // Each strike is one commit of its own: the page sets its strikes off from an interval.
  const strikes = trials.reduce((n, t) => n + t.counts.commits, 0);
  const counted: [string, number][] = [
    [`${PAGE_NAME}, opening: components mounted`, opening.mounted],
    [`${PAGE_NAME}, opening: DOM nodes added`, opening.nodesAdded],
    [`${PAGE_NAME}: components rendered per strike`, trials.reduce((n, t) => n + t.counts.rendered, 0) / strikes],
    [`${PAGE_NAME}: DOM nodes added per strike`, trials.reduce((n, t) => n + t.counts.nodesAdded, 0) / strikes],
    [`${PAGE_NAME}: style recalculations per frame (1× CPU)`, counting.recalcs],
    [`${PAGE_NAME}: layouts per frame (1× CPU)`, counting.layouts],
  ];
  for (const [name, value] of counted) gate(name, value, measuredBudget(name), '');
}

export default async function () {
  await withBrowser('ui_kit', { outDirName: '.tholm-bench-dist', page: 'kit.html' }, run);
}
