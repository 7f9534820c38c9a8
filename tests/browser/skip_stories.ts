// A story scene covers the game whenever one unlocks (the first on every fresh profile). Tests of
// other parts skip each scene as it shows, with the skip already confirmed on the device.
import { expect, type Page } from '@playwright/test';

const SKIP_CONFIRMED_KEY = 'tholm_settings_v1_pular_historia_confirmado';

export async function skipStories(page: Page): Promise<void> {
  // Written once per profile: a test that counts the page's writes sees none from here later.
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(['b', true]));
  }, SKIP_CONFIRMED_KEY);
  // Only an overlay whose skip button can be reached: while the top-level screens cross-fade, the
  // outgoing screen is hidden from the page's roles but can still show one.
  const skip = page.getByRole('button', { name: /^(PULAR TUDO|SKIP ALL|すべてスキップ)$/ });
  await page.addLocatorHandler(page.getByTestId('story-overlay').filter({ has: skip }).last(), async (overlay) => {
    // Dispatched rather than clicked: a test that stopped the page's clock has no frames for the
    // click's stability checks.
    await overlay.getByRole('button', { name: /^(PULAR TUDO|SKIP ALL|すべてスキップ)$/ }).dispatchEvent('click');
    await expect(page.getByTestId('story-overlay').filter({ has: skip })).toHaveCount(0);
  });
}
