// What the browser benches share: a private production build served by `vite preview` on the
// bench's port, the system's Chromium, a page that opens the game on a given save with the
// page's counters in it, and the percentile of a sorted list. The build and the server run
// without Vite's process locks, so a bench neither waits for nor blocks a test run using the
// project's default build and server.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';
import { SAVE_KEY } from '../src/game/controller/game_controller';
import { LAST_SEEN_BUILD_KEY } from '../src/services/novidades';
import { goal } from './harness';
import { PAGE_COUNTERS, TICK_COUNTER } from './page_counts';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The port every browser bench serves its build on, one bench at a time (`THOLM_BENCH_PORT`). */
export const BENCH_PORT = Number(process.env.THOLM_BENCH_PORT ?? 4392);
/** The CPU slowdown of the timed pages (`THOLM_BENCH_THROTTLE`); the counted pages run at 1×. */
export const THROTTLE = Number(process.env.THOLM_BENCH_THROTTLE ?? 4);
/** How many pages each timing is measured on (`THOLM_BENCH_PAGES`). */
export const PAGES = Number(process.env.THOLM_BENCH_PAGES ?? 3);

export async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/** The p-quantile (0..1) of an ascending list, nearest rank; NaN for an empty one. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/**
 * Page code (sent as text, as the page runs it) that resolves with the main thread's work of every
 * frame for `runMs`: from the start of the frame's callbacks to the moment after it was rendered.
 */
export function frameWorkRun(runMs: number): string {
  return `new Promise((resolve) => {
  const work = [];
  const channel = new MessageChannel();
  let frameStart = 0;
  const t0 = performance.now();
  channel.port1.onmessage = () => work.push(performance.now() - frameStart);
  const frame = (t) => {
    frameStart = performance.now();
    channel.port2.postMessage(0);
    if (t - t0 < ${runMs}) requestAnimationFrame(frame);
    else setTimeout(() => resolve(work), 50);
  };
  requestAnimationFrame(frame);
})`;
}

/** A timing measured on several pages: every page's own value printed, and kept as a goal. */
export function goalOverPages(name: string, values: readonly number[], budget: number, unit = 'ms'): void {
  console.log(`    ${name}, pages: ${values.map((v) => v.toFixed(1)).join(', ')}`);
  goal(name, values, budget, unit, 'pages');
}

export interface PreviewServer {
  /** The served site's address, ending in "/". */
  readonly base: string;
  /** Where the build was written. */
  readonly outDir: string;
  stop(): void;
}

/** Builds the pages into `outDir` (under node_modules) and serves them on `port` until `stop`. */
export async function servePreview(
  outDirName: string,
  port: number,
  page = '',
  extraBuildFlags = '',
): Promise<PreviewServer> {
  const outDir = join(projectRoot, 'node_modules', outDirName);
  execSync(`npx vite build --bypass-lock --logLevel error --outDir "${outDir}" --emptyOutDir ${extraBuildFlags}`, {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  // Vite's own script rather than npx: `stop` then ends the server itself, where killing the npx
  // wrapper would leave the server holding the port for the next run.
  const server: ChildProcess = spawn(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--bypass-lock',
      '--strictPort',
      '--port',
      String(port),
      '--outDir',
      outDir,
    ],
    { cwd: projectRoot, stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(base + page, 30_000);
  } catch (err) {
    server.kill();
    throw err;
  }
  return { base, outDir, stop: () => server.kill() };
}

/**
 * Runs `body` with the build served on the bench's port and Chromium started; says so and
 * returns when there is no Chromium.
 */
export async function withBrowser(
  bench: string,
  build: { outDirName: string; page?: string; extraBuildFlags?: string },
  body: (browser: Browser, server: PreviewServer) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${bench} bench skipped: no Chromium found (set CHROMIUM_PATH).`);
    return;
  }
  const server = await servePreview(build.outDirName, BENCH_PORT, build.page, build.extraBuildFlags);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await body(browser, server);
  } finally {
    await browser.close();
    server.stop();
  }
}

export interface GamePageOptions {
  /** The save document's text the game opens on (written once, before the first load); none: a new player. */
  readonly save: string | null;
  /** Appended to the game's address, e.g. "?scene=off". */
  readonly query?: string;
  readonly deviceScaleFactor?: number;
  /** More page scripts, run before the game's own, after the counters. */
  readonly initScripts?: readonly string[];
  /** Leaves the counters of `page_counts.ts` out, for a page that only times. */
  readonly uncounted?: boolean;
}

/**
 * A page of its own context with the counters of `page_counts.ts` and the tick counter in it,
 * the save in place; the game is not loaded yet (`openGame` loads it).
 */
export async function newGamePage(browser: Browser, options: GamePageOptions): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    locale: 'en-US',
    hasTouch: false,
  });
  if (options.save !== null) {
    await context.addInitScript(
      ([key, text, notesKey]) => {
        if (sessionStorage.getItem('tholm_bench_seeded')) return;
        sessionStorage.setItem('tholm_bench_seeded', '1');
        localStorage.setItem(key, JSON.stringify(['s', text]));
        // A returning player who has read every build's release notes: none opens over the game.
        localStorage.setItem(notesKey, JSON.stringify(['i', 2 ** 31 - 1]));
      },
      [SAVE_KEY, options.save, LAST_SEEN_BUILD_KEY] as const,
    );
  }
  if (!options.uncounted) {
    await context.addInitScript(PAGE_COUNTERS);
    await context.addInitScript(TICK_COUNTER);
  }
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  return context.newPage();
}

/** The seed of the game's rolls in every bench page: the same floors, ores and strikes in every run. */
const BENCH_SEED = 20261228;

/** The game's address with `query` (e.g. "?scene=off") and the bench's seed. */
export function gameAddress(base: string, query = ''): string {
  const params = new URLSearchParams(query);
  params.set('seed', String(BENCH_SEED));
  return `${base}?${params}`;
}

/**
 * From the sign-in screen a device without a session opens on, into the game as a player who
 * plays without an account ("play now"); the bench saves have their miner set up already.
 */
export async function playNow(page: Page): Promise<void> {
  const game = page.locator('[data-top-level="game"]');
  const playNow = page.getByRole('button', { name: /^(JOGAR AGORA|PLAY NOW|今すぐプレイ)$/ });
  await game.or(playNow).first().waitFor({ timeout: 90_000 });
  if (await playNow.isVisible()) await playNow.click();
}

/** Loads the game in `page` and waits for the mine arena (its playfield's section, there with `?scene=off` too). */
export async function openGame(page: Page, base: string, query = ''): Promise<void> {
  await page.goto(gameAddress(base, query));
  await playNow(page);
  await page.locator('section[aria-label^="Mining scene"]').waitFor({ timeout: 90_000 });
}

/** What a frame loop measured in the page. */
export interface FrameRun<S> {
  /** Each frame's main-thread work: from the start of its callbacks to the moment after it was rendered. */
  readonly work: number[];
  /** The time between one frame's start and the next. */
  readonly intervals: number[];
  /** The long tasks' durations (50 ms and more). */
  readonly longTasks: number[];
  /** The values of the sample, in frame order. */
  readonly samples: S[];
}

/**
 * Starts a loop of `runMs` in the page that measures every frame, and gives back its end. The
 * loop's own frame callback posts a message, which runs once the frame has been rendered.
 * `sample`, an expression, is read at every `every`th frame. Polled from here: the page's
 * content security policy refuses a function made from text as a waiting predicate.
 */
export async function startFrames<S = never>(
  page: Page,
  runMs: number,
  sample?: { readonly every: number; readonly expression: string },
): Promise<{ end(): Promise<FrameRun<S>> }> {
  // Sent as text: the bench runner's transform would otherwise wrap the page code in helpers
  // that do not exist in the page.
  await page.evaluate(`(() => {
    const run = { work: [], intervals: [], longTasks: [], samples: [], done: false };
    window.__frameRun = run;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) run.longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const channel = new MessageChannel();
    let frameStart = 0;
    let last = 0;
    let n = 0;
    const t0 = performance.now();
    channel.port1.onmessage = () => run.work.push(performance.now() - frameStart);
    const frame = (t) => {
      frameStart = performance.now();
      if (last > 0) run.intervals.push(t - last);
      last = t;
      ${sample ? `if (n++ % ${sample.every} === 0) run.samples.push(${sample.expression});` : ''}
      channel.port2.postMessage(0);
      if (t - t0 < ${runMs}) requestAnimationFrame(frame);
      else setTimeout(() => { observer.disconnect(); run.done = true; }, 50);
    };
    requestAnimationFrame(frame);
  })()`);
  return {
    async end() {
      const until = Date.now() + runMs * 4 + 10_000;
      while (!((await page.evaluate('window.__frameRun.done')) as boolean)) {
        if (Date.now() > until) throw new Error('the measured run did not end');
        await new Promise((r) => setTimeout(r, 200));
      }
      return (await page.evaluate('window.__frameRun')) as FrameRun<S>;
    },
  };
}
