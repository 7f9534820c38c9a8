// The day's gift opens at start for a player who has played before. Tests of other parts close it
// as it shows, the way they skip story scenes.
import type { Page } from '@playwright/test';

const DAY_GIFT_TITLES =
  /^(PRESENTE DE CHEGADA|ARRIVAL GIFT|到着プレゼント|CALENDÁRIO DO MÊS|MONTHLY CALENDAR|今月のカレンダー)$/;

export async function closeDayGift(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('dialog', { name: DAY_GIFT_TITLES }).last(), async (dialog) => {
    // Its first button is the header's close control.
    await dialog.getByRole('button').first().dispatchEvent('click');
  });
}
