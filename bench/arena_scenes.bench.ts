// The arena's scenes on a slow phone: Chromium at 390 × 844 with the CPU slowed 4×, the game
// opened on a save whose miner mines by itself on the keystone floor of sector A. The bench taps
// DESCEND: the floor transition into sector B plays with its new-item card, the sector-cleared
// panel scales in over it, and automatic mining carries on behind the panel. Measured in the page
// over the whole run:
// - frame time: from the start of each frame's callbacks to the moment after that frame was
//   rendered (the main thread's work for the frame), 95th percentile;
// - the longest task the main thread ran (long-task entries, 50 ms and more).
// The same two figures for the arena alone on sector B's first floor, mining, tell the scenes'
// share from the arena's own. Both are goals, over three pages each.
//
// Gated, at 1× CPU on the same floor with nothing mining by itself: the components rendered and
// the DOM nodes added by the DESCEND tap, counted until the transition has played and the panel
// stands (see page_counts.ts).
import type { Browser } from '@playwright/test';
import type { GameStateInit } from '../src/game/facade/game_state';
import { BEFORE_DESCENT, DESCEND, descentCounts, descentFigures, level30SaveOn } from './arena_counts';
import {
  PAGES,
  THROTTLE,
  gameAddress,
  goalOverPages,
  newGamePage,
  percentile,
  playNow,
  startFrames,
  withBrowser,
  type PreviewServer,
} from './browser_bench';
import { measuredBudget } from './gate_budgets';
import { gate } from './harness';

/** The transition into a new sector lasts 2.6 s; the panel then waits with mining behind it. */
const RUN_MS = 5_500;
const WARMUP_MS = 1_500;
interface Run {
  work: number[];
  longest: number;
  sawTransition: boolean;
  sawPanel: boolean;
  strikes: number;
}

/** Opens the game on a save of a level-30 miner mining by itself and measures RUN_MS of it. */
async function medir(browser: Browser, base: string, floor: GameStateInit, descend: boolean): Promise<Run> {
  const page = await newGamePage(browser, { save: level30SaveOn(floor, true), deviceScaleFactor: 1, uncounted: true });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(gameAddress(base));
    await playNow(page);
    await page.waitForSelector('[data-depth-header]', { timeout: 60_000 });
    // A player has touched the screen before: the first touch also wakes the sound up, which
    // is no part of what is measured here.
    await page.mouse.click(4, 420);
    await page.waitForTimeout(WARMUP_MS);
    // Found before the measured run: the test tool's own search of the page for a button by its
    // role and name is long main-thread work at this slowdown, and no part of the game's.
    const descendBox = descend ? await page.getByRole('button', { name: DESCEND }).boundingBox() : null;
    if (descend && !descendBox) throw new Error('no descend button');

    // Each frame: whether the transition stands, whether the panel does, whether hit numbers fly.
    const frames = await startFrames<[boolean, boolean, boolean]>(page, RUN_MS, {
      every: 1,
      expression: `[
        !!document.querySelector('[data-transicao="cheia"]'),
        !!document.querySelector('[data-setor-concluido]'),
        Number(document.querySelector('[data-numeros-do-golpe]')?.dataset.vivos ?? 0) > 0,
      ]`,
    });
    if (descendBox) await page.mouse.click(descendBox.x + descendBox.width / 2, descendBox.y + descendBox.height / 2);
    const run = await frames.end();
    return {
      work: run.work,
      longest: Math.max(0, ...run.longTasks),
      sawTransition: run.samples.some(([transition]) => transition),
      sawPanel: run.samples.some(([, panel]) => panel),
      strikes: run.samples.filter(([, , strikes]) => strikes).length,
    };
  } finally {
    await page.context().close();
  }
}

/** The DESCEND tap's counts, at 1× CPU with nothing mining by itself. */
async function gateDescent(browser: Browser, base: string): Promise<void> {
  const counts = await descentCounts(browser, base);
  console.log(`  DESCEND at 1× CPU: ${counts.commits} commits, ${counts.mounted} components mounted`);
  for (const [name, value] of descentFigures(counts)) gate(name, value, measuredBudget(name), '');
}

async function run(browser: Browser, server: PreviewServer): Promise<void> {
  const base = server.base;
  // This machine's speed drifts from minute to minute: each timing is kept over a few pages,
  // with every page's own figure printed beside it.
  const cases = [
    { what: 'floor transition + sector panel', floor: BEFORE_DESCENT, descend: true },
    // The same arena without them: sector B's first floor, mining on, nothing else happening.
    { what: 'arena alone, sector B', floor: { currentDepth: 11, maxDepth: 11 }, descend: false },
  ] as const;
  for (const { what, floor, descend } of cases) {
    const p95s: number[] = [];
    const longest: number[] = [];
    for (let k = 0; k < PAGES; k++) {
      const r = await medir(browser, base, floor, descend);
      if (descend && (!r.sawTransition || !r.sawPanel)) {
        throw new Error(`the scenes did not play (transition seen: ${r.sawTransition}, panel seen: ${r.sawPanel})`);
      }
      const work = [...r.work].sort((x, y) => x - y);
      console.log(
        `  ${what}, page ${k + 1}: ${work.length} frames in ${RUN_MS / 1000} s, hit numbers alive in ${r.strikes} frames`,
      );
      p95s.push(percentile(work, 0.95));
      longest.push(r.longest);
    }
    goalOverPages(`${what}: frame time p95 (${THROTTLE}× CPU)`, p95s, 16.7);
    goalOverPages(`${what}: longest task (${THROTTLE}× CPU)`, longest, 50);
  }
  await gateDescent(browser, base);
}

export default async function () {
  await withBrowser('arena_scenes', { outDirName: '.tholm-bench-dist-scenes' }, run);
}
