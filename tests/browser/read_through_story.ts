// Reads a story scene to its end as a player does: a tap on the card completes the line's typing,
// the next moves on, and the last one ends the scene.
import { expect, type Page } from '@playwright/test';

export async function readThroughStory(page: Page, id: string): Promise<void> {
  const scene = page.locator(`[data-testid="story-overlay"][data-scene="${id}"]`);
  await expect(scene).toBeVisible();
  // A tap's update is drawn before the click returns: a scene still counted is still there.
  while ((await scene.count()) > 0) await scene.getByTestId('story-card').click();
}
