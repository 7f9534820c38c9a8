// The arena's counts of work that no timing moves, as the bench gates them and `npm test` checks
// them (tests/browser/arena_counts.spec.ts): the components rendered and the DOM nodes added by a
// quiet tick, by a tap on a vein the miner is not at, by the tap that breaks a vein, and by the
// DESCEND tap, each counted at 1× CPU until all it set off has played (see page_counts.ts).
import type { Browser, Page } from '@playwright/test';
import { GameState, type GameStateInit } from '../src/game/facade/game_state';
import { StoryCatalog } from '../src/game/parts/story/story_catalog';
import { saveDocumentTexts } from '../src/game/save/save_document';
import { asRead } from '../src/game/save/save_test_records';
import { DAY_GIFT_CLAIMED, QUIET_ARENA_SAVE } from './arena_saves';
import { gameAddress, newGamePage, openGame, playNow } from './browser_bench';
import { median } from './harness';
import { countsOf, readTicks, type PageCounts } from './page_counts';

/**
 * A tap on a vein the miner is not at: long enough for the walk across the field and for the
 * frenzy meter to empty after the strike, so no window ends in the middle of what a tap set off.
 */
const WALK_MS = 4_500;
/** What a break sets off: the rubble, the ore's burst and its flight, the frenzy meter emptying. */
const BREAK_MS = 4_500;
const STRIKE_MS = 400;
/** The descent's scenes, the panel's entry included, and a margin. */
const DESCENT_MS = 6_000;
/** Ticks the quiet figure is counted over. */
const QUIET_TICKS = 30;
/** Level 30 opens sector B; the keystone is down, so the descent is ready. */
export const BEFORE_DESCENT: GameStateInit = { currentDepth: 10, maxDepth: 10, floorRocks: 1 };
export const DESCEND = 'Descend to the next floor';

/** A level-30 miner's save on `floor`, every story scene seen so none comes over the descent. */
export function level30SaveOn(floor: GameStateInit, autoMine: boolean): string {
  const storyMoments = StoryCatalog.scenes.map((s) => s.id);
  const state = asRead(new GameState({ level: 30, autoMine, identityConfigured: true, storyMoments, ...floor }));
  Object.assign(state, DAY_GIFT_CLAIMED);
  return saveDocumentTexts(state).full;
}

/** The veins of the floor that still stand, by their rock's id. */
export async function standingVeins(page: Page, reachable = true): Promise<string[]> {
  // Reachable: where `tapVein` presses, the vein itself is on top (not the header or a control).
  return (await page.evaluate(`[...document.querySelectorAll('[data-rocha]')]
    .filter((r) => r.querySelector('[data-ore]'))
    .filter((r) => {
      if (!${reachable}) return true;
      const b = r.querySelector('[role="button"], button').getBoundingClientRect();
      return r.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 3));
    })
    .map((r) => r.dataset.rocha)`)) as string[];
}

/** Taps the vein in rock `id` as a finger would (a pointer press and release where it shows). */
async function tapVein(page: Page, id: string): Promise<void> {
  const box = await page.locator(`[data-rocha="${id}"]`).getByRole('button').first().boundingBox();
  if (!box) throw new Error(`vein ${id} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
}

/** Strikes vein `id` until it breaks: the counts of its first tap (the walk to it) and of the breaking tap. */
async function strikeToBreak(page: Page, id: string): Promise<{ first: PageCounts; breaking: PageCounts }> {
  const broken = async () => !(await standingVeins(page, false)).includes(id);
  const first = await countsOf(page, async () => {
    await tapVein(page, id);
    await page.waitForTimeout(WALK_MS);
  });
  for (let strike = 0; strike < 60 && !(await broken()); strike++) {
    let broke = false;
    const counts = await countsOf(page, async () => {
      await tapVein(page, id);
      await page.waitForTimeout(STRIKE_MS);
      broke = await broken();
      if (broke) await page.waitForTimeout(BREAK_MS - STRIKE_MS);
    });
    if (broke) return { first, breaking: counts };
  }
  throw new Error(`vein ${id} did not break`);
}

/** What a page of the quiet first floor counted. */
export interface QuietFloorCounts {
  /** Components rendered per controller tick while nothing moves. */
  readonly quietTick: number;
  /** Each counted vein's first tap and breaking tap. */
  readonly taps: readonly PageCounts[];
  readonly breaks: readonly PageCounts[];
}

/**
 * On the quiet first floor at 1× CPU: a quiet stretch, then one vein broken to warm the page up
 * (what only the first strike and break mount is not counted), then `veins` veins tapped and
 * broken. `base` is the game's address; `prepare` readies the page before the game loads.
 */
export async function quietFloorCounts(
  browser: Browser,
  base: string,
  veins: number,
  prepare?: (page: Page) => Promise<void>,
): Promise<QuietFloorCounts> {
  const page = await newGamePage(browser, { save: QUIET_ARENA_SAVE });
  try {
    await prepare?.(page);
    await openGame(page, base);
    await page.waitForTimeout(2_000);
    const ticks0 = await readTicks(page);
    const quiet = await countsOf(page, () => page.waitForTimeout(QUIET_TICKS * 100));
    const ticks = (await readTicks(page)) - ticks0;
    if (ticks < QUIET_TICKS / 2) throw new Error(`the controller ticked ${ticks} times`);
    const standing = await standingVeins(page);
    if (standing.length < veins + 1) throw new Error(`only ${standing.length} veins on the first floor`);
    await strikeToBreak(page, standing[0]);
    const taps: PageCounts[] = [];
    const breaks: PageCounts[] = [];
    for (const id of standing.slice(1, 1 + veins)) {
      const { first, breaking } = await strikeToBreak(page, id);
      taps.push(first);
      breaks.push(breaking);
    }
    return { quietTick: quiet.rendered / ticks, taps, breaks };
  } finally {
    await page.context().close();
  }
}

/** The quiet floor's figures by the names the bench's budgets give them. */
export function quietFloorFigures(counts: QuietFloorCounts): [string, number][] {
  return [
    ['arena, quiet: components rendered per tick', counts.quietTick],
    ['arena, tap on a vein: components rendered', median(counts.taps.map((c) => c.rendered))],
    ['arena, tap on a vein: DOM nodes added', median(counts.taps.map((c) => c.nodesAdded))],
    ['arena, break: components rendered', median(counts.breaks.map((c) => c.rendered))],
    ['arena, break: DOM nodes added', median(counts.breaks.map((c) => c.nodesAdded))],
  ];
}

/** The DESCEND tap's counts at 1× CPU with nothing mining by itself, until the sector-cleared panel stands. */
export async function descentCounts(
  browser: Browser,
  base: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<PageCounts> {
  const page = await newGamePage(browser, { save: level30SaveOn(BEFORE_DESCENT, false), deviceScaleFactor: 1 });
  try {
    await prepare?.(page);
    await page.goto(gameAddress(base));
    await playNow(page);
    await page.waitForSelector('[data-depth-header]', { timeout: 60_000 });
    // A player has touched the screen before: the first touch also wakes the sound up, which is
    // no part of what is counted.
    await page.mouse.click(4, 420);
    await page.waitForTimeout(1_500);
    const box = await page.getByRole('button', { name: DESCEND }).boundingBox();
    if (!box) throw new Error('no descend button');
    const counts = await countsOf(page, async () => {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(DESCENT_MS);
    });
    if (!(await page.evaluate(`!!document.querySelector('[data-setor-concluido]')`))) {
      throw new Error('the sector-cleared panel did not come in');
    }
    return counts;
  } finally {
    await page.context().close();
  }
}

/** The DESCEND tap's figures by the names the bench's budgets give them. */
export function descentFigures(counts: PageCounts): [string, number][] {
  return [
    ['arena, DESCEND: components rendered', counts.rendered],
    ['arena, DESCEND: DOM nodes added', counts.nodesAdded],
  ];
}
