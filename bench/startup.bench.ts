// Start-up on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×, a fresh profile for
// every run (nothing cached), the built page served by `vite preview`. Times, as goals over the
// cold starts:
// - first paint: from navigation to the first contentful paint, which is the loading screen's
//   (the page has no other content before it);
// - ready − first paint − 1.2 s: from the loading screen's first paint to the app root's first
//   frame, less the 1.2 s the loading screen stands from its own first render: what loading the
//   game core and the arena's first render add beyond it;
// and gates, gzip-compressed:
// - from the build's manifest, the JavaScript of the start path: every chunk the page loads
//   before the game slot (the entry with its imports, the start-up and the app root);
// - from a cold load's resource timings, the JavaScript fetched before the first frame of what
//   the player came for: the arena for a returning player, the first-run setup for a new one
//   (see first_frame_scripts.ts), with the number of files.
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { THROTTLE, withBrowser, type PreviewServer } from './browser_bench';
import { QUIET_ARENA_SAVE } from './arena_saves';
import { beforeArenaFrame, beforeSetupFrame, type FetchedBefore } from './first_frame_scripts';
import { measuredBudget } from './gate_budgets';
import { gate, goal } from './harness';

const RUNS = Number(process.env.THOLM_STARTUP_BENCH_RUNS ?? 7);
const MIN_LOADING_MS = 1200;
/** The modules the page loads on its way to the app root; the game slot comes after. */
const START_PATH = ['index.html', 'src/app/bootstrap_state.ts', 'src/app/app_root.tsx'];

const RETURNING_GATE = "returning player, cold load: JavaScript before the arena's first frame (gzip)";
const NEW_PLAYER_GATE = "new player, cold load: JavaScript before the setup screen's first frame (gzip)";

type ManifestChunk = { file: string; imports?: string[] };

/** The files of the start path's chunks and everything they import statically. */
function startPathFiles(manifest: Record<string, ManifestChunk>): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no chunk for ${key}`);
    seen.add(key);
    for (const i of chunk.imports ?? []) visit(i);
  };
  START_PATH.forEach(visit);
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

export default async function () {
  await withBrowser('startup', { outDirName: '.tholm-startup-bench-dist', extraBuildFlags: '--manifest' }, run);
}

async function run(browser: Browser, server: PreviewServer) {
  const outDir = server.outDir;
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = startPathFiles(manifest);
  const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0);
  console.log(`  start path: ${files.join(', ')}`);
  gate('start path JavaScript (gzip)', gzipBytes / 1024, measuredBudget('start path JavaScript (gzip)'), 'KB');
  const fetchedGate = (name: string, fetched: FetchedBefore) => {
    console.log(
      `  ${name}: ${fetched.files.length} files, ${fetched.gzipKb.toFixed(1)} KB: ${fetched.files.join(', ')}`,
    );
    gate(name, fetched.gzipKb, measuredBudget(name), 'KB', `${fetched.files.length} files`);
  };
  fetchedGate(RETURNING_GATE, await beforeArenaFrame(browser, server, QUIET_ARENA_SAVE));
  fetchedGate(NEW_PLAYER_GATE, await beforeSetupFrame(browser, server));
  const base = server.base;
  const firstPaint: number[] = [];
  const ready: number[] = [];
  /** What the root took beyond the loading screen's own 1.2 s, counted from its first paint. */
  const beyond: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Sent as text: the bench runner's transform would otherwise wrap the page code in helpers
    // that do not exist in the page.
    await page.addInitScript(`(() => {
      window.__bench = { loading: null, root: null };
      new MutationObserver(() => {
        const b = window.__bench;
        if (b.loading === null && document.querySelector('[data-testid="loading-screen"]')) b.loading = performance.now();
        if (b.root === null && document.querySelector('[data-top-level]')) {
          b.root = performance.now();
          // The root's first frame: the next animation frame after it is in the page.
          requestAnimationFrame(() => (b.rootFrame = performance.now()));
        }
      }).observe(document, { subtree: true, childList: true });
    })()`);
    await page.goto(base);
    // Polled with plain evaluations: a predicate in text would be an eval, which the page's policy forbids.
    await page.waitForSelector('[data-top-level]', { timeout: 30_000 });
    while ((await page.evaluate('window.__bench.rootFrame === undefined')) as boolean) await page.waitForTimeout(20);
    const seen = (await page.evaluate(`({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      loading: window.__bench.loading,
      rootFrame: window.__bench.rootFrame,
    })`)) as { fcp: number; loading: number | null; rootFrame: number };
    if (seen.loading === null || !(seen.loading <= seen.fcp)) {
      throw new Error(`the first paint (${seen.fcp} ms) came before the loading screen (${seen.loading} ms)`);
    }
    firstPaint.push(seen.fcp);
    ready.push(seen.rootFrame);
    beyond.push(seen.rootFrame - seen.fcp - MIN_LOADING_MS);
    await context.close();
  }
  console.log(
    `  ${RUNS} cold starts at ${THROTTLE}× CPU: first paint ${firstPaint.map((v) => v.toFixed(0)).join(', ')} ms; ` +
      `ready ${ready.map((v) => v.toFixed(0)).join(', ')} ms; ` +
      `ready − first paint − 1.2 s ${beyond.map((v) => v.toFixed(0)).join(', ')} ms`,
  );
  goal(`start-up: first paint of the loading screen (${THROTTLE}× CPU)`, firstPaint, 1500, 'ms', 'cold starts');
  goal(`start-up: ready − first paint − 1.2 s (${THROTTLE}× CPU)`, beyond, 500, 'ms', 'cold starts');
}
