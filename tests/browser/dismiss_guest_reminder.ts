// A guest's first strip of the day is the reminder to save the progress, which sits under the HUD
// over the top row of veins. Tests of other parts close it as it shows, as a player would.
import { expect, type Page } from '@playwright/test';

export async function dismissGuestReminder(page: Page): Promise<void> {
  const strip = page.getByTestId('faixa_convidado_lembrete');
  await page.addLocatorHandler(strip, async () => {
    // Clicked in the page, at once and only if it is still there: the strip can give way by itself
    // first, to the wall of a guest whose cap has just arrived; and a test that stopped the page's
    // clock has no frames for a click's stability checks.
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('[data-testid="faixa_convidado_fechar_lembrete"] button')?.click(),
    );
    await expect(strip).toHaveCount(0);
  });
}
