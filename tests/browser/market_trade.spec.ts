// A trade between two players on the stand-in: A lists a pickaxe, B buys it. The piece leaves A's
// backpack and reaches B's once, B's one diamond balance drops by the price wherever it shows (the
// HUD, the market, the name change) and A's rises by the price less the fee, each with the
// player's next sync.
import type { Browser, Page } from '@playwright/test';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SwitchesArea } from '../../server/areas/config';
import type { MarketArea } from '../../server/areas/market';
import type { SyncArea } from '../../server/areas/sync';
import { expect, test } from './fixtures';
import { openSignedIn, openStoreFromDiamonds } from './sign_in_through_probe';
import { seedSave } from './seed_save';

const PRICE = 20;
const FEE = 2;

/** A player's own browser, signed in on a save with `gems` diamonds and `inventory` in the backpack. */
async function player(browser: Browser, baseURL: string | undefined, email: string, inventory: [string, number][]) {
  const context = await browser.newContext({ baseURL, locale: 'pt-BR', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedSave(page, {
    level: 30,
    maxDepth: 120,
    currentDepth: 3,
    guideDone: GuideCatalog.steps.map((s) => s.id),
    inventory: new Map(inventory),
  });
  await openSignedIn(page, email, 'picareta1');
  return { context, page };
}

async function openMarket(page: Page) {
  await openStoreFromDiamonds(page);
  await page.getByRole('button', { name: /^MERCADO PÚBLICO\. Compre e venda com jogadores/ }).click();
  await page.locator('[data-apresentacao="mercado"]').getByRole('button', { name: 'ENTENDI' }).click();
  const screen = page.getByTestId('marketplace-screen');
  await expect(screen.getByText('MERCADO DE PICARETAS')).toBeVisible();
  return screen;
}

test('A lists a pickaxe and B buys it: the piece and the diamonds move once, in both saves', async ({
  browser,
  baseURL,
  api,
}) => {
  test.setTimeout(90_000);
  const accounts = api.area<AccountsArea>('accounts');
  const sync = api.area<SyncArea>('sync');
  const a = accounts.addAccount({ email: 'aurora@tholm.test', password: 'picareta1', displayName: 'Aurora' });
  const b = accounts.addAccount({
    email: 'bento@tholm.test',
    password: 'picareta1',
    displayName: 'Bento',
    diamonds: 100,
  });
  Object.assign(b, { nameChangePrice: 500 });
  api.area<SwitchesArea>('config').market = true;
  api.area<MarketArea>('market').setBoard([]);
  const inventoryOf = (id: string) => sync.saves.get(id)?.state.inventory as Record<string, number> | undefined;

  const seller = await player(browser, baseURL, 'aurora@tholm.test', [['ember_pickaxe', 1]]);
  await expect.poll(() => inventoryOf(a.id)?.ember_pickaxe).toBe(1);
  const sellerMarket = await openMarket(seller.page);
  await sellerMarket.getByRole('tab', { name: /MEUS ANÚNCIOS/ }).click();
  await sellerMarket.getByRole('button', { name: 'Anunciar picareta' }).click();
  const announce = seller.page.getByTestId('market-announce-sheet');
  await announce.getByRole('textbox').fill(String(PRICE));
  await announce.getByRole('button', { name: 'PUBLICAR ANÚNCIO' }).click();
  // The listing's sync takes the piece out of A's save, and A's device keeps it out.
  await expect.poll(() => inventoryOf(a.id)?.ember_pickaxe).toBeUndefined();

  const buyer = await player(browser, baseURL, 'bento@tholm.test', []);
  await expect(buyer.page.getByTestId('game-gems')).toHaveText('100');
  await expect.poll(() => inventoryOf(b.id)).toBeDefined();
  const held = inventoryOf(b.id)?.ember_pickaxe ?? 0;
  const buyerMarket = await openMarket(buyer.page);
  await expect(buyerMarket.getByTestId('market-header')).toContainText('100');
  await buyerMarket.getByTestId('market-listing').first().click();
  await buyer.page
    .getByTestId('market-listing-sheet')
    .getByRole('button', { name: `COMPRAR POR ${PRICE} DIAMANTES` })
    .click();
  await buyer.page.getByRole('dialog').getByRole('button', { name: 'Usar diamantes' }).click();
  await expect(buyer.page.getByText(`Compra concluída por ${PRICE} diamantes.`)).toBeVisible();
  await expect(buyerMarket.getByTestId('market-header')).toContainText(String(100 - PRICE));
  await expect.poll(() => inventoryOf(b.id)?.ember_pickaxe).toBe(held + 1);

  // Back on the game: the HUD, and the name change's balance, read the same diamonds.
  await buyer.page.getByRole('button', { name: 'Voltar', exact: true }).first().click();
  await expect(buyer.page.getByTestId('game-gems')).toHaveText(String(100 - PRICE));
  await buyer.page.reload();
  await expect(buyer.page.getByTestId('game-gems')).toHaveText(String(100 - PRICE));
  await expect.poll(() => api.requests('POST /sync').filter((r) => r.token !== null).length).toBeGreaterThan(3);
  expect(inventoryOf(b.id)?.ember_pickaxe).toBe(held + 1);
  await buyer.page.locator('[data-key="perfil-painel"]').click();
  await buyer.page.getByRole('button', { name: /^Configurações/ }).click();
  await buyer.page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Foto, moldura e título/ })
    .click();
  await buyer.page.getByRole('button', { name: /Trocar o nome/ }).click();
  await expect(buyer.page.getByRole('dialog')).toContainText(`Você tem ${100 - PRICE} diamantes.`);

  // A's next sync (a new start) brings the price less the fee, and no piece back.
  await seller.page.reload();
  await expect(seller.page.getByTestId('game-gems')).toHaveText(String(PRICE - FEE));
  expect(inventoryOf(a.id)?.ember_pickaxe).toBeUndefined();
  await seller.context.close();
  await buyer.context.close();
});
