// The mail signed in through the probe: the home's badge counts the waiting letters, the
// mailbox claims them all and the credit reaches the HUD through the cloud save; the quick
// menu's report goes to the server.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';
import type { MailArea } from '../../server/areas/mail';
import type { ReportsArea } from '../../server/areas/reports';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { seedSave } from './seed_save';

test.use({ locale: 'en-US' });

/**
 * Names just the part of the page's global object that these tests call. It exists for the type
 * checker alone, which is why the callbacks sent to the browser can still use it.
 */
type Probe = { __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };

/**
 * Stops at the sign-in screen and hands back the account. The caller signs in afterwards, which
 * leaves room to fill the account's mailbox by its id before the game first asks for it.
 */
async function signedIn(page: Page, api: ContractServer) {
  const account = api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  await seedSave(page, { gems: 10 });
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  return account;
}

const openAccountDrawer = (page: Page) => page.getByRole('button', { name: /^Miner level \d+/ }).click();

test('the badge counts three letters; claiming all adds their diamonds to the HUD', async ({ page, api }) => {
  const account = await signedIn(page, api);
  // The extra fields are spread last, so they override the defaults: a letter waits to be claimed
  // unless its own state says otherwise.
  const letter = (id: number, gems: number, more: Record<string, unknown> = {}) => ({
    id,
    titulo: `Gift ${id}`,
    gems,
    estado: 'a_resgatar',
    ...more,
  });
  // Three letters wait and the fourth is already claimed, so the badge reads 3. The credit is 5 +
  // 7 + 0 = 12 diamonds, 30 coins and one cosmetic; the fourth letter's 9 diamonds must not be
  // added.
  api
    .area<MailArea>('mail')
    .setLetters(account.id, [
      letter(1, 5),
      letter(2, 7, { coins: 30 }),
      letter(3, 0, { itens: ['skin_a'] }),
      letter(4, 9, { estado: 'resgatado' }),
    ]);
  // The callback runs inside the browser and cannot see this module's variables, so the
  // credentials are written out in it.
  expect(
    await page.evaluate(() =>
      (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
    ),
  ).toBe(true);
  await finishSetup(page);

  await openAccountDrawer(page);
  const card = page.getByRole('button', { name: /^Notifications/ });
  // The badge sits beside the button rather than inside it, hence the step up to the parent.
  await expect(card.locator('xpath=..').locator('[data-badge]')).toHaveText('3');
  const gems = page.getByTestId('game-gems');
  // Read before the claim, so the final check tests the gain: a HUD showing 10 must end on 22.
  const before = Number(await gems.textContent());
  await card.click();

  const mailbox = page.getByTestId('mailbox');
  await expect(mailbox.getByText('3 to claim')).toBeVisible();
  await page.screenshot({ path: 'test-results/mail/mailbox.png' });
  await mailbox.getByRole('button', { name: 'Claim all (3)' }).click();
  const credit = page.getByRole('dialog', { name: 'Added to your account!' });
  await expect(credit).toBeVisible();
  // A list of expectations needs exactly that many elements in that order, so an extra gain line
  // would fail.
  await expect(credit.locator('[data-ganho]')).toHaveText(['+12', '+30', /\+1 cosmetic$/]);
  await page.screenshot({ path: 'test-results/mail/credit.png' });
  await credit.getByRole('button', { name: 'ENJOY' }).click();
  // Four, not three: the letter that arrived already claimed carries the mark too.
  await expect(mailbox.getByText('CLAIMED')).toHaveCount(4);
  await mailbox.getByRole('button', { name: /back/i }).click();
  await expect(gems).toHaveText(String(before + 12));
});

test('the quick menu report goes to the server and says so', async ({ page, api }) => {
  await signedIn(page, api);
  expect(
    await page.evaluate(() =>
      (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
    ),
  ).toBe(true);
  await finishSetup(page);
  await openAccountDrawer(page);
  await page.getByRole('button', { name: 'TOOLS' }).click();
  await page.getByRole('button', { name: /^Report a problem/ }).click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByRole('textbox', { name: 'Report' }).fill('The smelt button does nothing on floor 12');
  // A ratio of 1 asks for the whole button within the viewport, with the text already filled in.
  await expect(sheet.getByRole('button', { name: 'SEND REPORT' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/mail/report.png' });
  await sheet.getByRole('button', { name: 'SEND REPORT' }).click();
  await expect(page.getByText(/^Report sent\./)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The confirmation has been awaited above, so the report is already in the server's list when it
  // is read here without retrying.
  const [report] = api.area<ReportsArea>('reports').received;
  expect(report.body.message).toBe('The smelt button does nothing on floor 12');
  // Only the version's prefix is checked; other context fields may be present.
  expect(report.body.context).toMatchObject({ versao: expect.stringMatching(/^build /) });
});
