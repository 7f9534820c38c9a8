// The Merchant's main road: a signed-in player far enough in the guide finds both counters open on
// the store page, opens the private one, sells a piece after the Merchant's quote and reads the
// sale as one toast, with the coins in the purse.
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SwitchesArea } from '../../server/areas/config';
import type { MerchantArea } from '../../server/areas/merchant';
import { expect, test } from './fixtures';
import { openSignedIn, openStoreFromDiamonds } from './sign_in_through_probe';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

const ids = GuideCatalog.steps.map((s) => s.id);
const throughRelics = ids.slice(0, ids.indexOf('g_reliquias') + 1);

test('both counters open; the Merchant buys a piece after his quote and toasts the sale', async ({ page, api }) => {
  const account = api.area<AccountsArea>('accounts').addAccount({ email: 'vesk@tholm.test', password: 'picareta1' });
  const merchant = api.area<MerchantArea>('merchant');
  merchant.setSellable(account.id, ['cobalt_pickaxe']);
  api.area<SwitchesArea>('config').market = true;
  await seedSave(
    page,
    { level: 35, maxDepth: 71, currentDepth: 3, guideDone: new Set(throughRelics) },
    { presented: true },
  );
  await openSignedIn(page, 'vesk@tholm.test', 'picareta1');
  await openStoreFromDiamonds(page);
  const counters = page.getByTestId('market-counters');
  await expect(counters.getByTestId('loja-mercado-publico')).toHaveAttribute('data-open', 'true');
  await expect(counters.getByTestId('loja-mercado-privado')).toHaveAttribute('data-open', 'true');

  await page.getByRole('button', { name: /^MERCADO PRIVADO\. O Mercador da Tholm compra e vende/ }).click();
  const screen = page.getByTestId('merchant-screen');
  await expect(screen.getByText('MERCADOR DA THOLM')).toBeVisible();
  await expect(screen.getByTestId('merchant-stock')).toHaveCount(20);
  await expect(screen.getByTestId('merchant-banner')).toContainText('500');

  await screen.getByRole('tab', { name: /VENDER/ }).click();
  await screen.getByTestId('merchant-sellable').getByRole('button', { name: 'VENDER' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('O Mercador paga 90 moedas agora e coloca o item na vitrine por 131.');
  await dialog.getByRole('button', { name: 'VENDER POR 90' }).click();

  await expect(
    page.getByText('Picareta Maré de Cobalto vendido por 90 moedas. Já está na vitrine.').first(),
  ).toBeVisible();
  expect(api.requests('POST /merchant/sell')).toHaveLength(1);
  expect(merchant.balanceOf(account.id)).toBe(590);
  await expect(screen.getByTestId('merchant-banner')).toContainText('590');
  await expect(screen.getByText('Nada para vender agora.')).toBeVisible();
});
