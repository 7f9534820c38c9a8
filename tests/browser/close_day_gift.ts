// The day's gift opens at start for a player who has played before. Tests of other parts close it
// as it shows, the way they skip story scenes: a tap on its header's close control.
import { expect, type Page } from '@playwright/test';

const DAY_GIFT_TITLES =
  /^(PRESENTE DE CHEGADA|ARRIVAL GIFT|到着プレゼント|CALENDÁRIO DO MÊS|MONTHLY CALENDAR|今月のカレンダー)$/;

export async function closeDayGift(page: Page): Promise<void> {
  const gift = page.getByRole('dialog', { name: DAY_GIFT_TITLES });
  await page.addLocatorHandler(gift, async () => {
    // Its first button is the header's close control.
    await gift.getByRole('button').first().click();
    await expect(gift).toHaveCount(0);
  });
}
