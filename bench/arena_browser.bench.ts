// The mine arena in Chromium at 390 × 844, the production build served by `vite preview`, the
// game reached through its loading screen as a player would.
//
// Goals, timed with the CPU slowed 4×:
// - 10 s of automatic mining (level 5, companion and drone at work), on each of three pages: the
//   main thread's work per frame (from the start of the frame's callbacks to the moment after it
//   was rendered), 95th percentile; script time per frame (CDP Performance metrics); the longest
//   task.
// - One notification's re-render: every 100 ms game tick is bracketed by performance marks; the
//   tick's own work ends when its callback returns, and the re-render it set off ends when the
//   microtasks after it (where React renders and commits) are done. A tick that broke a rock
//   also writes the save in those microtasks, which the 95th percentile shows. The parts that
//   change at every tick (the figures' glides, the bars, the frenzy meter) are written by their
//   listeners during the notification, so they count in the tick's own work, not in React's
//   re-render: the whole tick, game step included, is the bound on what a notification costs the
//   page, and it is held to the re-render's budget.
// - Tap to feedback: from a pointer-down on a vein to the frame that shows its health bar drop.
//   The browser's own event timing gives it: from the press's time stamp to the paint of the first
//   frame after its handlers ran, which is the frame with the drop when the bar changed while they
//   ran (checked at every tap). Marking the frame from the page instead (a task posted from that
//   frame's callbacks) reads late here: while every frame takes most of its 16.7 ms, the slowed
//   page runs the next frames before the posted task, and the figure grew by those frames.
//
// Gates, at 1× CPU (see page_counts.ts):
// - on a quiet first floor (nothing mining by itself), the components rendered and DOM nodes
//   added by a tap on a vein the miner is not at, and by the tap that breaks a vein, each counted
//   until all it set off has played (the walk, the burst, the frenzy meter emptying), each the
//   median of three veins after one vein broken first, so what only the first strike and break
//   mount is not counted;
// - busy mining, on pairs of pages with and without the playfield (`?scene=off`: header,
//   controls, ticks and saves only), the two of a pair open side by side and measured over the
//   same seconds, so that whatever else the machine runs weighs on both: the main thread's CPU
//   time per second with the playfield against without it (the browser's own thread time, which
//   leaves out the moments another process held the core), the playfield's share taken per frame
//   it drew and weighed at 60 frames a second, the median of the pairs' ratios; on
//   the pages with it, the style recalculations and the layouts per frame, and the tasks that
//   took 50 ms of the main thread's CPU time or more (from the browser's trace: 0), with the
//   longest task's wall time as a goal.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { BUSY_ARENA_SAVE, QUIET_ARENA_SAVE } from './arena_saves';
import {
  PAGES,
  THROTTLE,
  goalOverPages,
  newGamePage,
  openGame,
  percentile,
  startFrames,
  withBrowser,
  type GamePageOptions,
  type PreviewServer,
} from './browser_bench';
import { measuredBudget } from './gate_budgets';
import { gate, goal, median } from './harness';
import { quietFloorCounts, quietFloorFigures } from './arena_counts';
import { TICK_COUNTER, browserCounters, counterGrowth, readTicks, type PageCounts } from './page_counts';

const RUN_MS = 10_000;
const WARMUP_MS = 1_500;
const TAPS = 24;
/** Pairs of busy pages, with and without the playfield (`THOLM_BENCH_PAIRS`). */
const PAIRS = Number(process.env.THOLM_BENCH_PAIRS ?? 5);
const PAIR_RUN_MS = 8_000;
/** The display's frames per second, at which the playfield's share of the CPU time is weighed. */
const FULL_RATE = 60;
/** Veins counted after the first, which is broken to warm the page up. */
const COUNTED_VEINS = 3;

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);

// Sent as text: the bench runner's transform would otherwise wrap the page code in helpers that
// do not exist in the page.
const TICK_MARKS = `(() => {
  const plain = window.setInterval.bind(window);
  window.__ticks = [];
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== 100 || typeof fn !== 'function') return plain(fn, ms, ...rest);
    return plain(() => {
      performance.mark('tick:start');
      fn();
      performance.mark('tick:notified');
      // React renders what the notification changed in a microtask queued during it; these two
      // run after that render and its commit.
      queueMicrotask(() => queueMicrotask(() => {
        performance.mark('tick:rendered');
        const tick = performance.measure('tick', 'tick:start', 'tick:notified');
        const render = performance.measure('render', 'tick:notified', 'tick:rendered');
        window.__ticks.push([tick.duration, render.duration]);
        performance.clearMarks();
        performance.clearMeasures();
      }));
    }, ms);
  };
})();`;

async function openArena(browser: Browser, base: string, options: GamePageOptions): Promise<Page> {
  const page = await newGamePage(browser, options);
  await openGame(page, base, options.query);
  await page.locator('section[aria-label^="Mining scene"]').waitFor({ timeout: 90_000 });
  return page;
}

async function frameRun(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.waitForTimeout(WARMUP_MS);
  await page.evaluate('window.__ticks = []');
  const before = await browserCounters(cdp);
  const frames = await (await startFrames(page, RUN_MS)).end();
  const ticks = (await page.evaluate('window.__ticks')) as [number, number][];
  const grown = counterGrowth(before, await browserCounters(cdp));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...frames, ticks, scriptMs: grown.ScriptDuration * 1000 };
}

async function tapRun(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(WARMUP_MS);
  const latencies: number[] = [];
  // A press whose bar did not drop inside its own handlers (it hit something else, or the bar was
  // laid out anew meanwhile) times no feedback: it is left out, said, and another is made.
  const missed: string[] = [];
  for (let i = 0; latencies.length < TAPS && i < 2 * TAPS; i++) {
    // A different standing vein each time, so none breaks before its bar is seen to drop.
    const vein = page.getByRole('button', { name: /^Mine / }).nth(i % 6);
    const box = await vein.boundingBox();
    if (!box) continue;
    await page.evaluate(`new Promise((resolve) => {
      window.__tap = null;
      const bars = [...document.querySelectorAll('[data-barra-de-vida]')];
      const seen = bars.map((b) => b.dataset.progresso);
      let droppedAt = null;
      const observer = new MutationObserver(() => {
        if (!bars.some((b, k) => b.dataset.progresso !== seen[k])) return;
        observer.disconnect();
        droppedAt = performance.now();
        // Presses answered within 16 ms get no timing entry: 16 ms is then the bound.
        setTimeout(() => { if (window.__tap === null) { timing.disconnect(); window.__tap = 16; } }, 2000);
      });
      for (const b of bars) observer.observe(b, { attributes: true, attributeFilter: ['data-progresso'] });
      const timing = new PerformanceObserver((list) => {
        const press = list.getEntries().find((e) => e.name === 'pointerdown');
        if (!press) return;
        timing.disconnect();
        // A drop made after the handlers would be in a later frame than the one timed.
        window.__tap = droppedAt !== null && droppedAt <= press.processingEnd ? press.duration : -1;
        window.__tapWhy = JSON.stringify({ droppedAt, start: press.startTime, ps: press.processingStart, pe: press.processingEnd, d: press.duration });
      });
      timing.observe({ type: 'event', durationThreshold: 16 });
      resolve(0);
    })`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
    await page.waitForFunction(() => (window as unknown as { __tap: number | null }).__tap !== null, undefined, {
      timeout: 5_000,
    });
    const latency = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
    if (latency < 0) missed.push(String(await page.evaluate('window.__tapWhy')));
    else latencies.push(latency);
    await page.waitForTimeout(350);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`  taps: ${latencies.length} timed, ${missed.length} left out${missed.length ? ` (${missed[0]})` : ''}`);
  if (latencies.length < TAPS / 2) throw new Error('most taps showed no drop inside their own handlers');
  return latencies;
}

/** Taps and breaks on the quiet first floor, at 1× CPU. */
async function tapAndBreakCounts(browser: Browser, base: string): Promise<void> {
  const counts = await quietFloorCounts(browser, base, COUNTED_VEINS);
  const show = (c: readonly PageCounts[]) =>
    c.map((x) => `${x.rendered} components / ${x.nodesAdded} nodes`).join(', ');
  console.log(`  quiet floor at 1× CPU: taps ${show(counts.taps)}; breaks ${show(counts.breaks)}`);
  // The quiet tick is the screens bench's figure.
  for (const [name, value] of quietFloorFigures(counts).slice(1)) gate(name, value, measuredBudget(name), '');
}

interface BusyPage {
  /** Main-thread CPU milliseconds per second. */
  cpu: number;
  /** Main-thread task milliseconds per second. */
  task: number;
  frames: number;
  /** Over the run. */
  layouts: number;
  recalcs: number;
  /** Rocks broken over the run: a heap of rubble put down for each. */
  breaks: number;
  /** The controller's ticks over the run. */
  ticks: number;
  /** The tasks of 50 ms and more over the run, their durations (the page's long-task entries). */
  longTasks: number[];
}

/** A task of the page's main thread, from the browser's trace: its wall time and its CPU time, in ms. */
interface TracedTask {
  wall: number;
  cpu: number;
}

/**
 * The main-thread tasks of `page` in a trace of the browser: the renderer the trace names for the
 * page, its main thread, every task with its thread (CPU) time beside its wall time.
 */
function tasksOfPage(trace: Buffer): TracedTask[] {
  type Frame = { processId: number; isOutermostMainFrame?: boolean };
  type Event = {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    dur?: number;
    tdur?: number;
    args?: { name?: string; data?: { frames?: Frame[] } };
  };
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: Event[] }).traceEvents;
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frames = started?.args?.data?.frames ?? [];
  const pid = (frames.find((f) => f.isOutermostMainFrame) ?? frames[0])?.processId;
  const main = events.find((e) => e.ph === 'M' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid;
  if (pid === undefined || main === undefined) throw new Error("the trace does not name the page's main thread");
  return events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === pid && e.tid === main)
    .map((e) => ({ wall: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 }));
}

/**
 * Counts frames and the rubble heaps put down, which the page without the playfield has neither
 * of, and the long tasks.
 */
const FRAMES_AND_BREAKS = (withScene: boolean) => `(() => {
  window.__frames = 0;
  window.__breaks = 0;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  if (!${withScene}) return;
  (function f() { window.__frames++; requestAnimationFrame(f); })();
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType === 1 && (n.matches('[data-entulho]') || n.querySelector('[data-entulho]'))) window.__breaks++;
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** A busy page at 1× CPU, with or without the playfield, open and warmed up; `measure` counts PAIR_RUN_MS of it. */
async function openBusyPage(
  browser: Browser,
  base: string,
  withScene: boolean,
): Promise<{ page: Page; measure(): Promise<BusyPage>; close(): Promise<void> }> {
  const page = await newGamePage(browser, { save: BUSY_ARENA_SAVE, uncounted: true, initScripts: [TICK_COUNTER] });
  await openGame(page, base, withScene ? '' : '?scene=off');
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(2_000);
  // Frames are counted only where the playfield draws them anyway: on the page without it, a
  // counting loop would make frames of its own.
  await page.evaluate(FRAMES_AND_BREAKS(withScene));
  return {
    page,
    async measure() {
      const seen = async () =>
        withScene ? ((await page.evaluate('[window.__frames, window.__breaks]')) as [number, number]) : [NaN, NaN];
      const before = await browserCounters(cdp);
      const [frames0, breaks0] = await seen();
      const ticks0 = await readTicks(page);
      await page.evaluate('window.__longTasks = []');
      await page.waitForTimeout(PAIR_RUN_MS);
      const grown = counterGrowth(before, await browserCounters(cdp));
      const [frames1, breaks1] = await seen();
      const ticks = (await readTicks(page)) - ticks0;
      return {
        cpu: (grown.ThreadTime * 1000) / grown.Timestamp,
        task: (grown.TaskDuration * 1000) / grown.Timestamp,
        frames: frames1 - frames0,
        layouts: grown.LayoutCount,
        recalcs: grown.RecalcStyleCount,
        breaks: breaks1 - breaks0,
        ticks,
        longTasks: (await page.evaluate('window.__longTasks')) as number[],
      };
    },
    close: () => page.context().close(),
  };
}

/**
 * The busy pages in pairs, one with and one without the playfield, each pair open side by side
 * and measured over the same seconds: whatever else the machine runs then weighs on both.
 */
export async function busyCounts(browser: Browser, base: string): Promise<void> {
  const on: BusyPage[] = [];
  const off: BusyPage[] = [];
  /** The tasks of the pages with the playfield, from the browser's trace of each pair. */
  const traced: TracedTask[][] = [];
  for (let k = 0; k < PAIRS; k++) {
    const pair = [await openBusyPage(browser, base, true), await openBusyPage(browser, base, false)];
    try {
      await browser.startTracing(pair[0].page, { categories: ['disabled-by-default-devtools.timeline'] });
      const [a, b] = await Promise.all(pair.map((p) => p.measure()));
      traced.push(tasksOfPage(await browser.stopTracing()));
      on.push(a);
      off.push(b);
    } finally {
      await Promise.all(pair.map((p) => p.close()));
    }
  }
  const rawRatios = on.map((p, k) => p.cpu / off[k].cpu);
  // The playfield's CPU time grows with the frames it draws, and a busy machine lets a page draw
  // fewer of them: its share is taken per drawn frame and weighed at the display's full rate, so
  // the figure is what the playfield costs at 60 frames a second however many the page drew.
  const ratios = on.map((p, k) => {
    const extraPerFrame = ((p.cpu - off[k].cpu) * (PAIR_RUN_MS / 1000)) / p.frames;
    return (off[k].cpu + extraPerFrame * FULL_RATE) / off[k].cpu;
  });
  const taskRatios = on.map((p, k) => p.task / off[k].task);
  // A task is long by what it cost the page's thread: its wall time also counts the moments
  // another process held the core.
  const long = traced.map((tasks) => tasks.filter((t) => t.cpu >= 50));
  console.log(
    `  busy mining at 1× CPU, main-thread CPU ms per second: with the playfield ${on.map((p) => p.cpu.toFixed(1)).join(', ')}; ` +
      `without ${off.map((p) => p.cpu.toFixed(1)).join(', ')}; ratios ${rawRatios.map((r) => r.toFixed(2)).join(', ')}, at the full frame rate ${ratios.map((r) => r.toFixed(2)).join(', ')}; ` +
      `frames ${on.map((p) => p.frames).join(', ')} in ${PAIR_RUN_MS / 1000} s; ` +
      `layouts ${on.map((p) => p.layouts).join(', ')} in ${on.map((p) => p.ticks).join(', ')} ticks, ` +
      `with ${on.map((p) => p.breaks).join(', ')} rocks broken; ` +
      `tasks of 50 ms and more: by CPU time ${long.map((t) => t.length).join(', ')}, ` +
      `by wall time ${on.map((p) => p.longTasks.length).join(', ')} (without the playfield ${off.map((p) => p.longTasks.length).join(', ')})`,
  );
  // Over all the pages together, per frame: a page slowed by a busy machine draws fewer frames
  // and lays out less.
  const sum = (pick: (p: BusyPage) => number) => on.reduce((n, p) => n + pick(p), 0);
  const counted: [string, number, string][] = [
    ['arena, busy mining: main-thread CPU time at 60 frames/s, playfield on / off (1× CPU)', median(ratios), '×'],
    ['arena, busy mining: style recalculations per frame (1× CPU)', sum((p) => p.recalcs) / sum((p) => p.frames), ''],
    ['arena, busy mining: layouts per frame (1× CPU)', sum((p) => p.layouts) / sum((p) => p.frames), ''],
  ];
  console.log(
    `    for reading: layouts per tick ${(sum((p) => p.layouts) / sum((p) => p.ticks)).toFixed(3)}, ` +
      `per rock broken ${(sum((p) => p.layouts) / sum((p) => p.breaks)).toFixed(2)}; ` +
      `main-thread task time, playfield on / off: ${taskRatios.map((r) => r.toFixed(2)).join(', ')}`,
  );
  for (const [name, value, unit] of counted) gate(name, value, measuredBudget(name), unit);
  gate('arena, busy mining: tasks of 50 ms of CPU time and more (1× CPU)', long.flat().length, 0, '');
  goal(
    'arena, busy mining: longest task (1× CPU)',
    traced.map((tasks) => Math.max(0, ...tasks.map((t) => t.wall))),
    50,
    'ms',
    'pages',
  );
}

async function timedRuns(browser: Browser, base: string): Promise<void> {
  // This machine's speed drifts from minute to minute: each timing is kept over a few pages,
  // each mining for the full run, with every page's own figure printed beside it.
  const pages: {
    p95: number;
    script: number;
    longest: number;
    tick: number;
    render: number;
    render95: number;
    whole: number;
  }[] = [];
  for (let k = 0; k < PAGES; k++) {
    const busy = await openArena(browser, base, { save: BUSY_ARENA_SAVE, uncounted: true, initScripts: [TICK_MARKS] });
    const run = await frameRun(busy);
    await busy.context().close();
    const frames = run.intervals.length + 1;
    const late = run.intervals.filter((d) => d > 1.5 * (1000 / 60)).length;
    console.log(
      `  automatic mining, page ${k + 1}: ${frames} frames in ${RUN_MS / 1000} s, ${late} late, ` +
        `${run.ticks.length} ticks, ${run.longTasks.length} long tasks`,
    );
    const renders = sorted(run.ticks.map(([, r]) => r));
    pages.push({
      p95: percentile(sorted(run.work), 0.95),
      script: run.scriptMs / frames,
      longest: Math.max(0, ...run.longTasks),
      tick: percentile(sorted(run.ticks.map(([t]) => t)), 0.5),
      render: percentile(renders, 0.5),
      render95: percentile(renders, 0.95),
      whole: percentile(sorted(run.ticks.map(([t, r]) => t + r)), 0.5),
    });
  }
  const cpu = `(${THROTTLE}× CPU)`;
  const figures: [string, (p: (typeof pages)[number]) => number, number][] = [
    [`arena auto-mining: frame time p95 ${cpu}`, (p) => p.p95, 16.7],
    [`arena auto-mining: script per frame ${cpu}`, (p) => p.script, 4],
    [`arena auto-mining: longest task ${cpu}`, (p) => p.longest, 50],
    [`arena tick: game step + notify, median ${cpu}`, (p) => p.tick, 4],
    [`arena tick: re-render of one notification, median ${cpu}`, (p) => p.render, 4],
    [`arena tick: re-render (+ save after a break), p95 ${cpu}`, (p) => p.render95, 16.7],
    [`arena tick: whole tick (step, listeners, re-render), median ${cpu}`, (p) => p.whole, 4],
  ];
  for (const [name, pick, budget] of figures) goalOverPages(name, pages.map(pick), budget);

  // A new player's first floor, past the story's first scene.
  const fresh = await openArena(browser, base, { save: QUIET_ARENA_SAVE, uncounted: true });
  const taps = await tapRun(fresh);
  await fresh.context().close();
  // The taps are the samples here: the median and the worst are the goal's.
  goal(`arena tap → health bar frame ${cpu}`, taps, 100, 'ms', 'taps');
}

async function run(browser: Browser, server: PreviewServer): Promise<void> {
  await timedRuns(browser, server.base);
  await tapAndBreakCounts(browser, server.base);
  await busyCounts(browser, server.base);
}

export default async function () {
  await withBrowser('arena_browser', { outDirName: '.tholm-bench-arena-dist' }, run);
}
