// A guest's first strip of the day is the reminder to save the progress, which sits under the HUD
// over the top row of veins. Tests of other parts close it as it shows, as a player would.
import { expect, type Page } from '@playwright/test';

export async function dismissGuestReminder(page: Page): Promise<void> {
  const strip = page.getByTestId('faixa_convidado_lembrete');
  await page.addLocatorHandler(strip, async () => {
    await page.getByTestId('faixa_convidado_fechar_lembrete').getByRole('button').click();
    await expect(strip).toHaveCount(0);
  });
}
