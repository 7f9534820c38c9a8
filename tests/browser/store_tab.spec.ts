// The store page against the stand-in store in its sandbox with PIX on: a card purchase is
// credited at once with its receipt and celebration, and a PIX charge is seen paid on its page.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { StoreArea } from '../../server/areas/store';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { watchForText } from './seen_in_page';

test.use({ locale: 'pt-BR' });

type Sonda = {
  __tholmProbe: {
    auth: { signInWithEmail(email: string, password: string): Promise<boolean>; continueOffline(): void };
  };
};
const signIn = (page: Page) =>
  page.evaluate(() => (window as unknown as Sonda).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'));

async function openStore(page: Page) {
  // A sign-in's cross-fade has two homes on the page for a moment.
  await expect(page.getByTestId('game-gems')).toHaveCount(1);
  await page.getByTestId('game-gems').click();
  await expect(page.getByText('OFERTAS DA THOLM')).toBeVisible();
}

test('signed in: a card purchase is credited with its receipt; a PIX charge is seen paid', async ({ page, api }) => {
  const store = api.area<StoreArea>('store');
  store.configure({ mode: 'sandbox', pixEnabled: true });
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signIn(page)).toBe(true);
  await finishSetup(page);
  await expect
    .poll(() => api.requests('GET /store/products').filter((r) => r.status === 200).length)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('game-gems')).toHaveCount(1);
  await expect(page.getByTestId('game-gems')).toHaveText('0');

  await openStore(page);
  await expect(page.getByText('COMPRA SIMULADA')).toBeVisible();
  await page.getByTestId('pacote-gem_100').getByRole('button', { name: 'CARTÃO' }).click();
  await expect(page.getByText('100 diamantes creditados. Recibo R-1.')).toBeVisible();
  const celebration = page.getByRole('dialog', { name: 'APROVEITAR' });
  await expect(celebration.getByText('+100 diamantes')).toBeVisible();
  await celebration.getByRole('button', { name: 'APROVEITAR' }).click();
  await expect(page.getByTestId('receipt-row')).toHaveCount(1);

  await page.getByRole('tab', { name: /^diamantes/i }).click();
  await page.getByTestId('pacote-gem_40').getByRole('button', { name: 'PIX' }).click();
  await expect(page.getByTestId('pix-qr')).toBeVisible();
  const charge = [...store.checkouts.values()].find((c) => c.method === 'pix')!;
  // The page asks every 4 s and closes itself within a second of the answer.
  const confirmed = await watchForText(page, 'PAGAMENTO CONFIRMADO');
  store.pay(charge.id);
  await expect.poll(confirmed, { timeout: 15_000 }).toBe(true);
  const receipt = page.getByRole('dialog', { name: 'COMPROVANTE' });
  await expect(receipt.getByText('R-2')).toBeVisible();
  await receipt.getByRole('button', { name: 'FECHAR' }).click();
  await expect(page.getByTestId('receipt-row')).toHaveCount(2);
  // The home celebrates the second purchase too.
  await expect(celebration.getByText('+40 diamantes')).toBeVisible();
  await celebration.getByRole('button', { name: 'APROVEITAR' }).click();

  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByTestId('game-gems')).toHaveText('140');
});

test('a PIX charge left by a reload and paid later: +40 diamonds once, celebrated once', async ({ page, api }) => {
  const store = api.area<StoreArea>('store');
  store.configure({ mode: 'sandbox', pixEnabled: true });
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signIn(page)).toBe(true);
  await finishSetup(page);
  await expect(page.getByTestId('game-gems')).toHaveText('0');
  await openStore(page);
  await page.getByTestId('pacote-gem_40').getByRole('button', { name: 'PIX' }).click();
  await expect(page.getByTestId('pix-qr')).toBeVisible();
  const charge = [...store.checkouts.values()].find((c) => c.method === 'pix')!;

  // The page reloads at once; its start finds the charge not paid yet.
  const polled = api.requests('POST /store/verify').length;
  await page.reload();
  await expect(page.locator('[data-top-level="game"]')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => api.requests('POST /store/verify').filter((r) => r.status === 200).length)
    .toBeGreaterThan(polled);
  await expect(page.getByTestId('game-gems')).toHaveText('0');

  // The player pays in the bank's app and comes back to the game.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  store.pay(charge.id);
  await setHidden(false);
  const celebration = page.getByRole('dialog', { name: 'APROVEITAR' });
  await expect(celebration.getByText('+40 diamantes')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('game-gems')).toHaveText('40', { timeout: 30_000 });
  await celebration.getByRole('button', { name: 'APROVEITAR' }).click();
  await expect(celebration).toHaveCount(0);

  // Another return to the game finds nothing more to verify.
  const verified = api.requests('POST /store/verify').length;
  await setHidden(true);
  await setHidden(false);
  await expect
    .poll(() => api.requests('GET /store/products').filter((r) => r.status === 200).length)
    .toBeGreaterThan(2);
  await expect(celebration).toHaveCount(0);
  expect(api.requests('POST /store/verify')).toHaveLength(verified);
  await expect(page.getByTestId('game-gems')).toHaveText('40');
});

test('offline: the preparation text, then the prices once the guest account exists', async ({ page, api }) => {
  api.area<StoreArea>('store').configure({ mode: 'sandbox' });
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const answer = api.hold('POST /auth/guest');
  await page.evaluate(() => (window as unknown as Sonda).__tholmProbe.auth.continueOffline());
  await finishSetup(page);
  await openStore(page);
  await expect(page.getByText(/^Preparando a loja para você comprar sem cadastro/)).toBeVisible();
  (await answer).release();
  await expect(page.getByTestId('pacote-gem_100').getByText('R$ 6,90')).toBeVisible();
  await expect(page.getByText(/^Preparando a loja/)).toHaveCount(0);
});
