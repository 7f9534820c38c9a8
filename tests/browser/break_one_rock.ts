import type { Page } from '@playwright/test';

/** Breaks the first vein standing on an iron floor, tap by tap. */
export async function breakOneRock(page: Page): Promise<void> {
  const veins = page.getByRole('button', { name: 'Mine Iron' });
  const before = await veins.count();
  // The last vein: the compass strip under the depth header covers the top row.
  while ((await veins.count()) === before) await veins.last().click();
}
