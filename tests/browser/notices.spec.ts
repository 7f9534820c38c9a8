// The notices question and the red card while notices are blocked, on the kit gallery, with the
// browser's Notification API replaced by one the test controls.
import { expect, test, type Page } from '@playwright/test';
import { tapAt } from './tap_at';

interface NoticesControl {
  permission: string;
  requests: number;
  answer: ((permission: string) => void) | null;
}

async function openKit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const control: NoticesControl = { permission: 'default', requests: 0, answer: null };
    class ControlledNotification {
      static get permission() {
        return control.permission;
      }
      static requestPermission(): Promise<string> {
        control.requests++;
        return new Promise((resolve) => (control.answer = resolve));
      }
    }
    Object.assign(window, { Notification: ControlledNotification, noticesControl: control });
  });
  await page.goto('kit.html?lingua=en');
  await expect(page.getByTestId('secao-avisos')).toBeVisible();
}

type Controlled = { noticesControl: NoticesControl };

test('the card warns while notices are blocked, asks once for two quick taps and hides once granted', async ({
  page,
}) => {
  await openKit(page);
  const card = page.getByTestId('cartao-avisos-desligados');
  await expect(card).toBeVisible();
  await expect(card.getByText('NOTIFICATIONS OFF')).toBeVisible();
  const turnOn = card.getByRole('button', { name: 'TURN ON' });
  await turnOn.click();
  // The second of two quick taps lands on the button while it waits for the answer.
  await tapAt(page, turnOn);
  expect(await page.evaluate(() => (window as unknown as Controlled).noticesControl.requests)).toBe(1);
  // Refused: the card stays and the button comes back.
  await page.evaluate(() => (window as unknown as Controlled).noticesControl.answer?.('denied'));
  await expect(turnOn).toBeEnabled();
  await expect(card).toBeVisible();

  await page.evaluate(() => ((window as unknown as Controlled).noticesControl.permission = 'granted'));
  await expect(card).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(card).toBeHidden();
});

test('the question dismissed by a tap outside counts one refusal', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'ASK' }).click();
  const dialog = page.getByRole('dialog', { name: 'Want a nudge when the mine fills up?' });
  await expect(dialog.getByRole('button', { name: 'SEND ME ALERTS' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Not now' })).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('resultado-avisos')).toHaveText('false · 1');
});
