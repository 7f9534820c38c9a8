// The two count figures every screen of the game has in the bench, gated by the budgets in
// `gate_budgets.ts`:
// - its opening: the components and the DOM nodes that bringing it up mounts, counted from just
//   before `open` until the page has settled after it;
// - its quiet tick: the components rendered per controller tick while nothing on the screen
//   changes (no more than the widgets that show a changing number).
// Both are counted at 1× CPU, where React commits what each tick or tap sets off on its own.
//
// A screen adds its figures by adding a `ScreenUnderCount` to `SCREENS` in `screens.bench.ts`,
// and a budget for each of the three names `screenFigureNames` gives to `gate_budgets.ts`. These
// are counted in the production build in Chromium, the screen reached as a player reaches it;
// `screen_counts.ts` counts a screen mounted on its own in a page-like document in Node.
import type { Browser, Page } from '@playwright/test';
import { newGamePage, type GamePageOptions } from './browser_bench';
import { measuredBudget } from './gate_budgets';
import { gate } from './harness';
import { countsOf, readCounts, readTicks, type PageCounts } from './page_counts';

export interface ScreenUnderCount {
  /** Begins each figure's name. */
  readonly name: string;
  /** The page the game opens in: the save it starts on, the address's query. */
  readonly page: GamePageOptions;
  /**
   * Brings the screen up and resolves once it shows. What comes before it is not counted: an
   * opening that is the game's own start loads the game here (`openGame`); a screen reached from
   * another loads the game first in `reach`.
   */
  readonly open: (page: Page, base: string) => Promise<void>;
  /** Gets the page to where `open` starts, not counted. */
  readonly reach?: (page: Page, base: string) => Promise<void>;
  /** How long the opening may go on after `open` resolves (staggered mounts, entries); 2 s by default. */
  readonly settleMs?: number;
}

/** The figures' names for a screen, as `gate_budgets.ts` lists their budgets. */
export function screenFigureNames(name: string) {
  return {
    openingComponents: `${name}, opening: components mounted`,
    openingNodes: `${name}, opening: DOM nodes added`,
    quietTick: `${name}, quiet: components rendered per tick`,
  };
}

const NO_COUNTS: PageCounts = { commits: 0, rendered: 0, mounted: 0, nodesAdded: 0 };
/** Ticks the quiet figure is counted over. */
const QUIET_TICKS = 30;

/** Counts `screen`'s figures in a page of its own and keeps them as gates. */
export async function countScreen(browser: Browser, base: string, screen: ScreenUnderCount): Promise<void> {
  const page = await newGamePage(browser, screen.page);
  try {
    await screen.reach?.(page, base);
    const before = screen.reach ? await readCounts(page) : NO_COUNTS;
    await screen.open(page, base);
    await page.waitForTimeout(screen.settleMs ?? 2_000);
    const after = await readCounts(page);
    const ticks0 = await readTicks(page);
    const quiet = await countsOf(page, () => page.waitForTimeout(QUIET_TICKS * 100));
    const ticks = (await readTicks(page)) - ticks0;
    if (ticks < QUIET_TICKS / 2) throw new Error(`${screen.name}: the controller ticked ${ticks} times`);
    const names = screenFigureNames(screen.name);
    console.log(
      `  ${screen.name}: opening ${after.commits - before.commits} commits; quiet: ${quiet.rendered} components ` +
        `rendered, ${quiet.nodesAdded} nodes added in ${ticks} ticks`,
    );
    gate(names.openingComponents, after.mounted - before.mounted, measuredBudget(names.openingComponents), '');
    gate(names.openingNodes, after.nodesAdded - before.nodesAdded, measuredBudget(names.openingNodes), '');
    gate(names.quietTick, quiet.rendered / ticks, measuredBudget(names.quietTick), '');
  } finally {
    await page.context().close();
  }
}
