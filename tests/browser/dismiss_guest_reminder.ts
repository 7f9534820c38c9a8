// A guest's first strip of the day is the reminder to save the progress, which sits under the HUD
// over the top row of veins. Tests of other parts close it as it shows, as a player would.
import { expect, type Page } from '@playwright/test';

export async function dismissGuestReminder(page: Page): Promise<void> {
  const strip = page.getByTestId('faixa_convidado_lembrete');
  await page.addLocatorHandler(strip, async () => {
    // Dispatched rather than clicked: a test that stopped the page's clock has no frames for the
    // click's stability checks.
    // The strip can give way by itself first, to the wall of a guest whose cap has just arrived.
    const close = strip.getByTestId('faixa_convidado_fechar_lembrete').getByRole('button');
    if ((await close.count()) > 0) await close.dispatchEvent('click');
    await expect(strip).toHaveCount(0);
  });
}
