// The budgets of the gates that were set from a measured figure: that figure with a fifth of
// headroom, and the day it was measured. A change that raises a figure past its budget fails the
// bench until its budget is raised here in the same commit, with the reason beside it. A figure
// of 0 gets a budget of 0: anything at all is new work.
//
// The gates whose budgets come with the thing they measure (the sizes of the save and the sync
// request, heap per read, the absence report's ratio) keep them beside their figure in their
// bench file.
import type { Budget } from './harness';

/** A budget a fifth over `value`, as measured on the day `on`. */
function fifthOver(value: number, on: string): Budget {
  return { max: Math.round(value * 1.2 * 1000) / 1000, measured: { value, on } };
}

const BUDGETS: Readonly<Record<string, Budget>> = {
  // arena.bench.ts
  'sim: wall time per 1000 game-seconds / reference loop, fastest runs': fifthOver(1.02, '2026-12-28'),

  // startup.bench.ts. Raised from 200 KB: the start-up creates every long-lived service before
  // the app root (sign-in, the cloud sync, push, the updater with its digest), and they have
  // grown past it.
  'start path JavaScript (gzip)': fifthOver(232, '2026-12-28'),

  // screens.bench.ts: each screen's opening and quiet tick (see browser_screen_counts.ts).
  // Raised: the arena opens inside the home screen (its HUD, navigation bar, strips and tabs).
  'arena, opening: components mounted': fifthOver(690, '2026-12-28'),
  'arena, opening: DOM nodes added': fifthOver(1558, '2026-12-28'),
  'arena, quiet: components rendered per tick': fifthOver(0, '2026-12-28'),

  // arena_browser.bench.ts
  'arena, tap on a vein: components rendered': fifthOver(15, '2026-12-28'),
  'arena, tap on a vein: DOM nodes added': fifthOver(9, '2026-12-28'),
  // Raised: a break's coins and level also reach the home's HUD and the tabs kept mounted
  // beside the arena.
  'arena, break: components rendered': fifthOver(114, '2026-12-28'),
  'arena, break: DOM nodes added': fifthOver(13, '2026-12-28'),
  // Lowered: the page without the playfield is the home screen around the arena's controls.
  'arena, busy mining: main-thread CPU time, playfield on / off (1× CPU)': fifthOver(3.57, '2026-12-28'),
  'arena, busy mining: style recalculations per frame (1× CPU)': fifthOver(1.016, '2026-12-28'),
  // Per frame: with the bench's seed every page breaks the same rocks, and each break's figures
  // glide over the frames that follow it.
  'arena, busy mining: layouts per frame (1× CPU)': fifthOver(0.266, '2026-12-28'),

  // arena_scenes.bench.ts. Raised: the floor's tint, which the whole home screen takes, changes
  // with the floor.
  'arena, DESCEND: components rendered': fifthOver(560, '2026-12-28'),
  'arena, DESCEND: DOM nodes added': fifthOver(255, '2026-12-28'),

  // ui_kit.bench.ts
  'UI kit atmosphere page, opening: components mounted': fifthOver(5, '2026-12-28'),
  'UI kit atmosphere page, opening: DOM nodes added': fifthOver(45, '2026-12-28'),
  'UI kit atmosphere page: components rendered per strike': fifthOver(2, '2026-12-28'),
  'UI kit atmosphere page: DOM nodes added per strike': fifthOver(0, '2026-12-28'),
  'UI kit atmosphere page: style recalculations per frame (1× CPU)': fifthOver(0.17, '2026-12-28'),
  'UI kit atmosphere page: layouts per frame (1× CPU)': fifthOver(0, '2026-12-28'),
};

/** The budget of the gate `name`; a gate with none written here fails until it has one. */
export function measuredBudget(name: string): Budget {
  return BUDGETS[name] ?? { max: NaN };
}
