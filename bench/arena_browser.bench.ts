// The mine arena on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×, the production
// build served by `vite preview`, the game reached through its loading screen as a player would.
// - 10 s of automatic mining (level 5, companion and drone at work), on each of three pages: the
//   main thread's work per frame (from the start of the frame's callbacks to the moment after it
//   was rendered), 95th percentile; script time per frame (CDP Performance metrics); the longest
//   task. Each figure is the median of the pages' own.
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
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { medianOfPages, percentile, servePreview } from './browser_bench';
import { record } from './harness';

const port = Number(process.env.THOLM_BENCH_PORT ?? 4392);
const THROTTLE = Number(process.env.THOLM_BENCH_THROTTLE ?? 4);
const RUN_MS = 10_000;
const WARMUP_MS = 1_500;
const TAPS = 24;
const PAGES = Number(process.env.THOLM_BENCH_PAGES ?? 3);
const SAVE_KEY = 'tholm_quirend_save_v1';

// A player a few levels in, with automatic mining on and both helpers equipped: the busiest arena
// an early game shows.
const BUSY_SAVE = {
  schema: 10,
  level: 5,
  autoMine: true,
  inventory: {
    starter_pickaxe: 1,
    tholm_helmet: 1,
    reinforced_vest: 1,
    explorer_pack: 1,
    prospector_gnome: 1,
    collector_drone: 1,
  },
  equipped: {
    tool: 'starter_pickaxe',
    head: 'tholm_helmet',
    body: 'reinforced_vest',
    pack: 'explorer_pack',
    companion: 'prospector_gnome',
    drone: 'collector_drone',
  },
  guideDone: ['g_auto'],
  identityConfigured: true,
};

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

async function openArena(browser: Browser, base: string, save: object | null): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    hasTouch: false,
  });
  if (save) {
    await context.addInitScript(
      ([key, text]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(['s', text]));
      },
      [SAVE_KEY, JSON.stringify(save)] as const,
    );
  }
  await context.addInitScript(TICK_MARKS);
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('section[aria-label^="Mining scene"]').waitFor({ timeout: 90_000 });
  return page;
}

async function frameRun(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.waitForTimeout(WARMUP_MS);
  const scriptSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  await page.evaluate('window.__ticks = []');
  const before = await scriptSeconds();
  const result = (await page.evaluate(`new Promise((resolve) => {
    const work = [];
    const intervals = [];
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    let frameStart = 0;
    let last = 0;
    const t0 = performance.now();
    channel.port1.onmessage = () => work.push(performance.now() - frameStart);
    const frame = (t) => {
      frameStart = performance.now();
      if (last > 0) intervals.push(t - last);
      last = t;
      channel.port2.postMessage(0);
      if (t - t0 < ${RUN_MS}) requestAnimationFrame(frame);
      else setTimeout(() => { observer.disconnect(); resolve({ work, intervals, longTasks, ticks: window.__ticks }); }, 50);
    };
    requestAnimationFrame(frame);
  })`)) as { work: number[]; intervals: number[]; longTasks: number[]; ticks: [number, number][] };
  const after = await scriptSeconds();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...result, scriptMs: (after - before) * 1000 };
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

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('arena_browser bench skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-arena-dist', port);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const base = server.base;
    // This machine's speed drifts from minute to minute: each figure is the median over a few
    // pages, each mining for the full run, with every page's own figure printed beside it.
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
      const busy = await openArena(browser, base, BUSY_SAVE);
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
    const figures: [string, (p: (typeof pages)[number]) => number, number][] = [
      ['arena auto-mining: frame time p95 (4× CPU)', (p) => p.p95, 16.7],
      ['arena auto-mining: script per frame (4× CPU)', (p) => p.script, 4],
      ['arena auto-mining: longest task (4× CPU)', (p) => p.longest, 50],
      ['arena tick: game step + notify, median (4× CPU)', (p) => p.tick, 4],
      ['arena tick: re-render of one notification, median (4× CPU)', (p) => p.render, 4],
      ['arena tick: re-render (+ save after a break), p95 (4× CPU)', (p) => p.render95, 16.7],
      ['arena tick: whole tick (step, listeners, re-render), median (4× CPU)', (p) => p.whole, 4],
    ];
    for (const [name, pick, budget] of figures) record(name, medianOfPages(pages.map(pick)), budget, 'ms');

    const fresh = await openArena(browser, base, null);
    const taps = sorted(await tapRun(fresh));
    await fresh.context().close();
    record('arena tap → health bar frame, median (4× CPU)', percentile(taps, 0.5), 100, 'ms');
    record('arena tap → health bar frame, worst (4× CPU)', taps[taps.length - 1], 100, 'ms');
  } finally {
    await browser.close();
    server.stop();
  }
}
