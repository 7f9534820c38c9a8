// The budgets of the gates that were set from a measured figure: that figure with a fifth of
// headroom, and the day it was measured. A change that raises a figure past its budget fails the
// bench until its budget is raised here in the same commit, with the reason beside it. A figure
// of 0 gets a budget of 0: anything at all is new work.
//
// The gates whose budgets come with the thing they measure (the sizes of the save and the sync
// request, heap per read, the absence report's ratio) keep them beside their figure in their
// bench file.
import type { Budget } from './harness';

/** A budget of `value` itself, measured on the day `on`: a figure that grows fails. */
function asMeasured(value: number, on: string): Budget {
  return { max: value, measured: { value, on } };
}

/** A budget a fifth over `value`, as measured on the day `on`. */
function fifthOver(value: number, on: string): Budget {
  return { max: Math.round(value * 1.2 * 1000) / 1000, measured: { value, on } };
}

const BUDGETS: Readonly<Record<string, Budget>> = {
  // arena.bench.ts
  // In CPU time since today: by wall time it read 1.02 on a quiet machine and up to 1.43 beside
  // eight busy loops; by CPU time 0.93 to 1.16 over the same runs.
  'sim: CPU time per 1000 game-seconds / reference loop, fastest runs': fifthOver(1.02, '2026-12-28'),

  // startup.bench.ts. With no headroom: the services the first arena frame does not use come
  // after the game is playable. What is left is React (67 KB), the game core with its catalogs
  // (about 90 KB), the loading screen with the theme and the kit it draws with (31 KB), and the
  // account service with the session guard (about 20 KB). The Google and social sign-in flows,
  // the server's texts and the name change load at their first use: 226 KB -> 214.4 KB. The
  // session guard's cards and the server queue's screen load when first shown: 215.7 -> 213.0 KB.
  // Raised, the same code in more files: with the home's pages in chunks of their own, two of them
  // import the game controller's constants, and the bundler gives the controller, its actions and
  // the floating-window service chunks apart from the game core's (each file compressed apart):
  // 213.0 -> 216.5 KB, while what a returning player fetches before the arena fell by 320 KB.
  // Each route is fenced by an error boundary, and the server's numbers are read within their
  // fields' ranges; the failure card itself loads when a route first fails: with the merged home,
  // 217.6 KB. With the guest wall's screen loading when first shown, the bundler keeps the secure
  // random helpers and the account rules (both on the path already) in two files instead of one:
  // the same code, one more file, 217.8 KB.
  'start path JavaScript (gzip)': asMeasured(217.8, '2026-12-29'),
  // first_frame_scripts.ts: the goal is 350 KB. Everything but the arena and the home's frame
  // loads when first shown: 706.3 KB in 43 files -> 385.8 KB in 51 files. What is left past the
  // start path: the home's chunk (the arena and its overlays, the HUD, the guest wall, the rest
  // screen), the arena's painters and their worker, and the start-up's own services (the updater,
  // the deferred ones). 389.6 KB in 52 files with the merged home -> 383.5 KB in 50 files once the
  // ranking title's client and the updater's digest library load after the arena's first frame.
  // 376.2 KB in 49 files with the guest wall's screen and its sign-in buttons loading when the wall
  // first shows. The home no longer waits for the services start-up makes once the game is
  // playable (the cloud sync, the inbox, the store): it reads the first two through ports until
  // they come and opens the store and the settings once they are there, so their code comes after
  // the arena's first frame: 376.0 KB in 49 files -> 348.3 KB in 36. The arena's cut-scenes load
  // after its first frame too: 340.5 KB in 36 files. So does the updater, which the home reads
  // through a port until its code is there: 332.8 KB in 36 files. The goal is met; the gate holds
  // the figure. 333.3 KB once the arena's paint layers, the texts' loaders and the chat composer
  // merged beside it (0.5 KB).
  "returning player, cold load: JavaScript before the arena's first frame (gzip)": asMeasured(333.3, '2026-12-29'),
  // The sign-in screen, then the setup screen, with the home fetched alongside: 711.5 KB in 44
  // files -> 414.1 KB in 62 files; 417.8 KB with the merged home; 411.7 KB in 60 files with the
  // ranking title's client and the digest library off it; 409.6 KB in 63 with the guest wall's;
  // 402.3 KB in 63 with the arena's cut-scenes off the home's chunk (which now carries the ports
  // that read the cloud sync and the inbox before they exist, 0.4 KB). Raised, the same code in
  // more files: the updater still comes before a new player's tap on "play now", but in a chunk
  // apart from the home's now, with its file helpers and its phases in two files of their own:
  // 403.2 KB in 65 files, while the returning player's figure fell by 7.7 KB. 403.7 KB once the
  // same branches merged, as above.
  "new player, cold load: JavaScript before the setup screen's first frame (gzip)": asMeasured(403.7, '2026-12-29'),

  // screens.bench.ts: each screen's opening and quiet tick (see browser_screen_counts.ts).
  // The opening counts the sign-in screen the game starts on and the home around the arena (its
  // HUD, navigation bar and strips); the other tabs are built when first shown.
  'arena, opening: components mounted': fifthOver(451, '2026-12-28'),
  // Nodes in the page's body only: the head's links to the build's files are left out.
  'arena, opening: DOM nodes added': fifthOver(925, '2026-12-28'),
  'arena, quiet: components rendered per tick': fifthOver(0, '2026-12-28'),

  // arena_browser.bench.ts
  'arena, tap on a vein: components rendered': fifthOver(15, '2026-12-28'),
  'arena, tap on a vein: DOM nodes added': fifthOver(9, '2026-12-28'),
  // A break's coins and level also reach the home's HUD.
  'arena, break: components rendered': fifthOver(33, '2026-12-28'),
  'arena, break: DOM nodes added': fifthOver(13, '2026-12-28'),
  // Lowered: the page without the playfield is the home screen around the arena's controls. The
  // playfield's share is weighed at the full frame rate, so a page that a busy machine lets draw
  // fewer frames reads the same (the budget is the one measured at the full rate on the day).
  'arena, busy mining: main-thread CPU time at 60 frames/s, playfield on / off (1× CPU)': fifthOver(3.57, '2026-12-28'),
  'arena, busy mining: style recalculations per frame (1× CPU)': fifthOver(1.016, '2026-12-28'),
  // Per frame: with the bench's seed every page breaks the same rocks, and each break's figures
  // glide over the frames that follow it.
  'arena, busy mining: layouts per frame (1× CPU)': fifthOver(0.266, '2026-12-28'),

  // arena_scenes.bench.ts. The floor's tint reaches the home's frame pieces (navigation bar,
  // drawer, the built tabs' sceneries), not the screens inside them.
  'arena, DESCEND: components rendered': fifthOver(298, '2026-12-28'),
  'arena, DESCEND: DOM nodes added': fifthOver(255, '2026-12-28'),

  // ui_kit.bench.ts
  'UI kit atmosphere page, opening: components mounted': fifthOver(5, '2026-12-28'),
  // Nodes in the page's body only: the head's links to the build's files, which moved with how
  // the build splits its chunks, are left out.
  'UI kit atmosphere page, opening: DOM nodes added': fifthOver(10, '2026-12-28'),
  'UI kit atmosphere page: components rendered per strike': fifthOver(2, '2026-12-28'),
  'UI kit atmosphere page: DOM nodes added per strike': fifthOver(0, '2026-12-28'),
  'UI kit atmosphere page: style recalculations per frame (1× CPU)': fifthOver(0.17, '2026-12-28'),
  'UI kit atmosphere page: layouts per frame (1× CPU)': fifthOver(0, '2026-12-28'),
  // profile_screens.bench.ts: the profile with each tab open, and the collection on the device's
  // own panel (73 cards over two tabs, the frames tab open).
  'profile, skins tab open: components in the page': fifthOver(90, '2026-12-28'),
  'profile, skins tab open: DOM nodes': fifthOver(173, '2026-12-28'),
  'profile, skins tab open, quiet: components rendered per second': fifthOver(0, '2026-12-28'),
  'profile, portrait tab open: components in the page': fifthOver(390, '2026-12-28'),
  'profile, portrait tab open: DOM nodes': fifthOver(679, '2026-12-28'),
  'profile, portrait tab open, quiet: components rendered per second': fifthOver(0, '2026-12-28'),
  'profile, frames tab open: components in the page': fifthOver(570, '2026-12-28'),
  'profile, frames tab open: DOM nodes': fifthOver(1001, '2026-12-28'),
  'profile, frames tab open, quiet: components rendered per second': fifthOver(0, '2026-12-28'),
  'profile, titles tab open: components in the page': fifthOver(252, '2026-12-28'),
  'profile, titles tab open: DOM nodes': fifthOver(396, '2026-12-28'),
  'profile, titles tab open, quiet: components rendered per second': fifthOver(0, '2026-12-28'),
  'profile collection, opening: components mounted': fifthOver(585, '2026-12-28'),
  'profile collection, opening: DOM nodes added': fifthOver(1155, '2026-12-28'),
  'profile collection, quiet: components rendered per second': fifthOver(0, '2026-12-28'),
};

/** The budget of the gate `name`; a gate with none written here fails until it has one. */
export function measuredBudget(name: string): Budget {
  return BUDGETS[name] ?? { max: NaN };
}
