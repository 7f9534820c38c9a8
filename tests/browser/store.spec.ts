// The return from the payment page: the game verifies the checkout it names, celebrates the
// purchase once, the credited diamonds come with the forced cloud sync, and the address is clean.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { StoreArea } from '../../server/areas/store';
import { expect, test } from './fixtures';
import { watchForElement } from './seen_in_page';
import { finishSetup } from './enter_game';

test.use({ locale: 'pt-BR' });

type SignIn = { __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };
const signIn = (page: Page) =>
  page.evaluate(() => (window as unknown as SignIn).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'));

test('a paid checkout named by the return address is celebrated once and its diamonds reach the HUD', async ({
  page,
  api,
}) => {
  const account = api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const storyShown = await watchForElement(page, '[data-testid="story-overlay"]');
  expect(await signIn(page)).toBe(true);
  await finishSetup(page);
  await expect.poll(() => api.requests('POST /sync').filter((r) => r.status === 200).length).toBeGreaterThan(0);
  // Signing in switches the identity, and the outgoing game fades out beside the new one.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('game-gems')).toHaveText('0');
  // The fresh profile's first scene is skipped before the page goes: left unseen, it would play
  // again after the return from the checkout, under the celebration that opens above everything.
  await expect.poll(storyShown, { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('story-overlay')).toHaveCount(0);

  const checkout = api.area<StoreArea>('store').openCheckout(account.id, 'gem_100');
  await page.goto(`/?sonda&store=success&session_id=${checkout.id}`);
  const celebration = page.getByRole('dialog', { name: 'APROVEITAR' });
  await expect(celebration.getByText('COMPRA CONFIRMADA')).toBeVisible();
  await expect(celebration.getByText('+100 diamantes')).toBeVisible();
  await expect(page).toHaveURL(/\/\?sonda$/);
  await celebration.getByRole('button', { name: 'APROVEITAR' }).click();
  await expect(celebration).toHaveCount(0);
  await expect(page.getByTestId('game-gems')).toHaveText('100');

  const loads = api.requests('GET /store/receipts').length;
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect
    .poll(() => api.requests('GET /store/receipts').filter((r) => r.status === 200).length)
    .toBeGreaterThan(loads);
  await expect(page.getByTestId('game-gems')).toHaveText('100');
  await expect(page.getByRole('dialog', { name: 'APROVEITAR' })).toHaveCount(0);
  expect(api.requests('POST /store/verify')).toHaveLength(1);
});
