// A guest's first strip of the day is the reminder to save the progress, which sits under the HUD
// over the top row of veins. Tests of other parts close it as it shows, as a player would: once
// nothing covers it. A story scene, the guest's wall, the rest screen or a route above the home
// lie over the HUD, and the player deals with those first.
import { expect, type Page } from '@playwright/test';

const COVERS = ['story-overlay', 'camada-do-convidado', 'lock-screen'].map((id) => `[data-testid="${id}"]`).join(', ');

export async function dismissGuestReminder(page: Page): Promise<void> {
  const home = page.locator(`[data-route]:not([inert]) [data-testid="home-screen"]:not(:has(${COVERS}))`);
  const strip = home.getByTestId('faixa_convidado_lembrete');
  await page.addLocatorHandler(strip, async () => {
    // Tapped while it is within reach; something that covers it first ends this turn, and the
    // handler comes back once the strip is in reach again.
    await expect(async () => {
      if ((await strip.count()) === 0) return;
      await strip.getByTestId('faixa_convidado_fechar_lembrete').getByRole('button').click({ timeout: 1_000 });
      await expect(strip).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
  });
}
