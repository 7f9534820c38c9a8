// Every screen's two count figures (see browser_screen_counts.ts): what its opening mounts and what a
// quiet tick renders on it, at 1× CPU in the production build.
//
// To add a screen: add its entry to SCREENS (how to bring it up, and from where), run
// `npm run bench -- screens`, and write the three figures it prints, each with a fifth of
// headroom and the day, into gate_budgets.ts under the names `screenFigureNames` gives.
import { QUIET_ARENA_SAVE } from './arena_saves';
import { openGame, withBrowser } from './browser_bench';
import { countScreen, type ScreenUnderCount } from './browser_screen_counts';

export const SCREENS: readonly ScreenUnderCount[] = [
  // The game's first screen: its opening is the game's start, loading screen included.
  { name: 'arena', page: { save: QUIET_ARENA_SAVE }, open: (page, base) => openGame(page, base) },
];

export default async function () {
  await withBrowser('screens', { outDirName: '.tholm-bench-screens-dist' }, async (browser, server) => {
    for (const screen of SCREENS) await countScreen(browser, server.base, screen);
  });
}
