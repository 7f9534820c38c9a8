// The player market's main road: a signed-in player far enough in the guide opens the public
// market (on as the server starts) from its counter on the store page, reads its presentation once, sees the board and the wallet, buys a listing after
// the diamond-spend question, reads the result as one toast and finds the purchase among the
// closed trades.
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { AccountsArea } from '../../server/areas/accounts';
import type { MarketArea } from '../../server/areas/market';
import { expect, test } from './fixtures';
import { openSignedIn, openStoreFromDiamonds } from './sign_in_through_probe';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

test('a signed-in player buys the cheapest listing and finds it among the trades', async ({ page, api }) => {
  const account = api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', diamonds: 500 });
  const market = api.area<MarketArea>('market');
  await seedSave(page, { level: 30, maxDepth: 120, currentDepth: 3, guideDone: GuideCatalog.steps.map((s) => s.id) });
  await openSignedIn(page, 'mina@tholm.test', 'picareta1');
  await openStoreFromDiamonds(page);
  await page.getByRole('button', { name: /^MERCADO PÚBLICO\. Compre e venda com jogadores/ }).click();
  await page.locator('[data-apresentacao="mercado"]').getByRole('button', { name: 'ENTENDI' }).click();
  const screen = page.getByTestId('marketplace-screen');
  await expect(screen.getByText('MERCADO DE PICARETAS')).toBeVisible();
  await expect(screen.getByTestId('market-listing')).toHaveCount(20);
  await expect(screen.getByTestId('market-header')).toContainText('500');

  const cheapest = [...market.listings].sort((a, b) => a.price - b.price)[0];
  await screen.getByTestId('market-listing').first().click();
  const sheet = page.getByTestId('market-listing-sheet');
  await sheet.getByRole('button', { name: `COMPRAR POR ${cheapest.price} DIAMANTES` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Usar diamantes' }).click();

  await expect(page.getByText(`Compra concluída por ${cheapest.price} diamantes.`)).toBeVisible();
  expect(api.requests().filter((r) => r.path.endsWith('/buy'))).toHaveLength(1);
  expect(market.balanceOf(account.id)).toBe(500 - cheapest.price);
  await expect(screen.getByTestId('market-header')).toContainText(String(500 - cheapest.price));

  await screen.getByRole('tab', { name: /HISTÓRICO/ }).click();
  await expect(screen.getByText('nenhuma venda · 1 compra')).toBeVisible();
  await expect(screen.getByTestId('market-trade')).toContainText(`\u2212${cheapest.price}`);
});
