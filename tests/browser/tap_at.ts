// A tap where a control is drawn, for one that refuses taps by itself (busy, locked or disabled):
// the pointer goes down and up at its centre as a finger would, and whatever is drawn there takes
// it. No wait for the control to be enabled or still: the test then asserts that nothing happened.
import { expect, type Locator, type Page } from '@playwright/test';

export async function tapAt(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('tapAt: the control has no box on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
