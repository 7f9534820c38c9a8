// The arena's scenes on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×, the game
// opened on a save whose miner mines by itself on the keystone floor of sector A. The bench taps
// DESCEND: the floor transition into sector B plays with its new-item card, the sector-cleared
// panel scales in over it, and automatic mining carries on behind the panel. Measured in the page
// over the whole run:
// - frame time: from the start of each frame's callbacks to the moment after that frame was
//   rendered (the main thread's work for the frame), 95th percentile;
// - the longest task the main thread ran (long-task entries, 50 ms and more).
// The same two figures for the arena alone on sector B's first floor, mining, tell the scenes'
// share from the arena's own. Each figure is the median over three pages.
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { GameState, type GameStateInit } from '../src/game/state/game_state';
import { saveDocumentTexts } from '../src/game/save/save_document';
import { medianOfPages, percentile, servePreview } from './browser_bench';
import { record } from './harness';

const port = Number(process.env.THOLM_BENCH_SCENES_PORT ?? 4393);
/** The transition into a new sector lasts 2.6 s; the panel then waits with mining behind it. */
const RUN_MS = 5_500;
const WARMUP_MS = 1_500;
const PAGES = Number(process.env.THOLM_BENCH_PAGES ?? 3);

interface Run {
  work: number[];
  longest: number;
  sawTransition: boolean;
  sawPanel: boolean;
  strikes: number;
}

/** Opens the game on a save of a level-30 miner mining by itself and measures RUN_MS of it. */
async function medir(browser: Browser, base: string, floor: GameStateInit, descend: boolean): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const save = saveDocumentTexts(
      new GameState({ level: 30, autoMine: true, identityConfigured: true, ...floor }),
    ).full;
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('tholm_bench_seeded')) return;
      sessionStorage.setItem('tholm_bench_seeded', '1');
      localStorage.setItem('tholm_quirend_save_v1', JSON.stringify(['s', text]));
    }, save);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.THOLM_BENCH_THROTTLE ?? 4) });
    await page.goto(base);
    await page.waitForSelector('[data-depth-header]', { timeout: 60_000 });
    // A player has touched the screen before: the first touch also wakes the sound up, which
    // is no part of what is measured here.
    await page.mouse.click(4, 420);
    await page.waitForTimeout(WARMUP_MS);
    // Found before the measured run: the test tool's own search of the page for a button by its
    // role and name is long main-thread work at this slowdown, and no part of the game's.
    const descendBox = descend
      ? await page.getByRole('button', { name: 'Descend to the next floor' }).boundingBox()
      : null;
    if (descend && !descendBox) throw new Error('no descend button');

    // Sent as text: the bench runner's transform would otherwise wrap the page code in helpers
    // that do not exist in the page.
    await page.evaluate(`(() => {
      const w = { work: [], longest: 0, sawTransition: false, sawPanel: false, strikes: 0, done: null };
      window.__bench = w;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: 'longtask' });
      const channel = new MessageChannel();
      let frameStart = 0;
      const t0 = performance.now();
      channel.port1.onmessage = () => w.work.push(performance.now() - frameStart);
      const frame = (t) => {
        frameStart = performance.now();
        if (document.querySelector('[data-transicao="cheia"]')) w.sawTransition = true;
        if (document.querySelector('[data-setor-concluido]')) w.sawPanel = true;
        const layer = document.querySelector('[data-numeros-do-golpe]');
        if (layer && Number(layer.dataset.vivos) > 0) w.strikes += 1;
        channel.port2.postMessage(0);
        if (t - t0 < ${RUN_MS}) requestAnimationFrame(frame);
        else setTimeout(() => (w.done = true), 50);
      };
      requestAnimationFrame(frame);
    })()`);
    if (descendBox) await page.mouse.click(descendBox.x + descendBox.width / 2, descendBox.y + descendBox.height / 2);
    // Polled from here: the page's content security policy refuses functions made from text.
    const until = Date.now() + RUN_MS * 4;
    while (!(await page.evaluate('window.__bench.done === true'))) {
      if (Date.now() > until) throw new Error('the measured run did not end');
      await new Promise((r) => setTimeout(r, 200));
    }
    return (await page.evaluate('window.__bench')) as Run;
  } finally {
    await page.close();
  }
}

export default async function () {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('arena_scenes bench skipped: no Chromium found (set CHROMIUM_PATH).');
    return;
  }
  const server = await servePreview('.tholm-bench-dist-scenes', port);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const base = server.base;
    // This machine's speed drifts from minute to minute: each figure is the median over a few
    // pages, with every page's own figure printed beside it.
    const cases = [
      // The scenes: level 30 opens sector B; the keystone is down, so the descent is ready.
      {
        what: 'floor transition + sector panel',
        floor: { currentDepth: 10, maxDepth: 10, floorRocks: 1 },
        descend: true,
      },
      // The same arena without them: sector B's first floor, mining on, nothing else happening.
      { what: 'arena alone, sector B', floor: { currentDepth: 11, maxDepth: 11 }, descend: false },
    ] as const;
    for (const { what, floor, descend } of cases) {
      const p95s: number[] = [];
      const longest: number[] = [];
      for (let k = 0; k < PAGES; k++) {
        const r = await medir(browser, base, floor, descend);
        if (descend && (!r.sawTransition || !r.sawPanel)) throw new Error('the scenes did not play');
        const work = [...r.work].sort((x, y) => x - y);
        console.log(
          `  ${what}, page ${k + 1}: ${work.length} frames in ${RUN_MS / 1000} s, hit numbers alive in ${r.strikes} frames`,
        );
        p95s.push(percentile(work, 0.95));
        longest.push(r.longest);
      }
      record(`${what}: frame time p95 (4× CPU)`, medianOfPages(p95s), 16.7, 'ms');
      record(`${what}: longest task (4× CPU)`, medianOfPages(longest), 50, 'ms');
    }
  } finally {
    await browser.close();
    server.stop();
  }
}
