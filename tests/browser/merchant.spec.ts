// The Merchant's main road: a signed-in player far enough in the guide finds both counters open on
// the store page, opens the private one, sells a piece of the backpack after the Merchant's quote
// and reads the sale as one toast; with the next sync the piece has left the save and the backpack,
// and the purse's coins are the HUD's.
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { AccountsArea } from '../../server/areas/accounts';
import type { MerchantArea } from '../../server/areas/merchant';
import type { SyncArea } from '../../server/areas/sync';
import { expect, test } from './fixtures';
import { openSignedIn, openStoreFromDiamonds } from './sign_in_through_probe';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

const ids = GuideCatalog.steps.map((s) => s.id);
const throughRelics = ids.slice(0, ids.indexOf('g_reliquias') + 1);

test('both counters open; the Merchant buys a piece after his quote and toasts the sale', async ({ page, api }) => {
  const account = api.area<AccountsArea>('accounts').addAccount({ email: 'vesk@tholm.test', password: 'picareta1' });
  const merchant = api.area<MerchantArea>('merchant');
  const saved = () => api.area<SyncArea>('sync').saves.get(account.id)?.state;
  await seedSave(
    page,
    {
      level: 35,
      maxDepth: 71,
      currentDepth: 3,
      coins: 500,
      guideDone: new Set(throughRelics),
      inventory: new Map([['cobalt_pickaxe', 1]]),
    },
    { presented: true },
  );
  await openSignedIn(page, 'vesk@tholm.test', 'picareta1');
  await expect.poll(() => (saved()?.inventory as Record<string, number> | undefined)?.cobalt_pickaxe).toBe(1);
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
  const cobalt = screen.getByTestId('merchant-sellable').filter({ hasText: 'Picareta Maré de Cobalto' });
  await cobalt.getByRole('button', { name: 'VENDER' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('O Mercador paga 90 moedas agora e coloca o item na vitrine por 131.');
  await dialog.getByRole('button', { name: 'VENDER POR 90' }).click();

  await expect(
    page.getByText('Picareta Maré de Cobalto vendido por 90 moedas. Já está na vitrine.').first(),
  ).toBeVisible();
  expect(api.requests('POST /merchant/sell')).toHaveLength(1);
  // The sale's sync takes the piece out of the save and pays the bid into its coins.
  await expect.poll(() => saved()?.coins).toBe(590);
  expect((saved()?.inventory as Record<string, number>).cobalt_pickaxe).toBeUndefined();
  expect(merchant.balanceOf(account.id)).toBe(590);
  await expect(screen.getByTestId('merchant-banner')).toContainText('590');
  await expect(cobalt).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar', exact: true }).first().click();
  await expect(page.getByTestId('game-coins')).toContainText('590');
});
