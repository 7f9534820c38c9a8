// A story scene covers the game whenever one unlocks (the first on every fresh profile). Tests of
// other parts skip each scene as it shows, as a player does: a tap on "PULAR TUDO", with the skip
// already confirmed on the device.
import { expect, type Page } from '@playwright/test';

const SKIP_CONFIRMED_KEY = 'tholm_settings_v1_pular_historia_confirmado';
const SKIP_ALL = /^(PULAR TUDO|SKIP ALL|すべてスキップ)$/;

export async function skipStories(page: Page): Promise<void> {
  // Written once per profile: a test that counts the page's writes sees none from here later.
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(['b', true]));
  }, SKIP_CONFIRMED_KEY);
  // The live one: while the top-level screens cross-fade, the outgoing one can still show a
  // scene, out of reach.
  const overlay = page.locator('[data-testid="story-overlay"]:not([data-troca-item="saindo"] *)');
  await page.addLocatorHandler(overlay, async () => {
    await overlay.getByRole('button', { name: SKIP_ALL }).click();
    await expect(overlay).toHaveCount(0);
  });
}
