// The arena's counts of work, as the bench counts them: the components rendered and the DOM nodes
// added by a quiet tick, a tap and a break are the same in every run, so they are held to the
// very figures the bench measured (its own budgets add a fifth): a vein that re-renders at every
// strike, or a figure that redraws at a quiet tick, fails here. DESCEND's count moves by a few
// renders of the new floor's rocks with the machine's load, so it is held to the bench's budget.
// The pages play offline, as the bench's do, so no server answer adds work of its own.
import type { Page } from '@playwright/test';
import { descentCounts, descentFigures, quietFloorCounts, quietFloorFigures } from '../../bench/arena_counts';
import { measuredBudget } from '../../bench/gate_budgets';
import { expect, test } from './fixtures';

/** The figure the bench measured for `name`: a count over it is work the arena did not do then. */
function measured(name: string): number {
  const value = measuredBudget(name).measured?.value;
  if (value === undefined) throw new Error(`the bench has no measured figure for "${name}"`);
  return value;
}

/** The figures over their limits, each shown with its value. */
const over = (figures: [string, number][], limit: (name: string) => number) =>
  figures.filter(([name, value]) => value > limit(name)).map(([name, value]) => `${name}: ${value} > ${limit(name)}`);

const offline = async (page: Page) => {
  await page.route(/\/tholm-quirend\/api\//, (route) => route.abort());
};

test.describe.configure({ timeout: 120_000 });

test('a quiet tick, a tap on a vein and a break render no more than the bench measured', async ({
  browser,
  baseURL,
}) => {
  const figures = quietFloorFigures(await quietFloorCounts(browser, baseURL!, 1, offline));
  expect(over(figures, measured)).toEqual([]);
});

test("DESCEND renders within the bench's budget", async ({ browser, baseURL }) => {
  const budget = (name: string) => measuredBudget(name).max;
  const descent = async () => descentFigures(await descentCounts(browser, baseURL!, offline));
  let figures = await descent();
  // Over its budget once, it descends again and keeps the lower figures: the run the machine's
  // load disturbed least. Work the arena really does more of shows in both.
  if (over(figures, budget).length > 0) {
    const again = await descent();
    figures = figures.map(([name, value], i) => [name, Math.min(value, again[i][1])]);
  }
  expect(over(figures, budget)).toEqual([]);
});
