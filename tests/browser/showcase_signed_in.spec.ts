// The showcase and the expedition collections for a signed-in account of the stand-in server: a
// purchase goes to the server with the price shown, and the item and the charge come back with
// the cloud save.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';
import type { SyncArea } from '../../server/areas/sync';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { signInThroughProbe } from './sign_in_through_probe';

// Dialogs and buttons are found by their Portuguese text, so the page's locale must be fixed.
test.use({ locale: 'pt-BR' });

/** The home for a signed-in account whose cloud save holds `gems` diamonds after its first exchange. */
async function signedIn(page: Page, api: ContractServer, gems: number): Promise<void> {
  const account = api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  // Credited before the page opens, so the diamonds are already on the account when its first
  // exchange with the server takes place.
  api.area<SyncArea>('sync').credit(account.id, { origem: 'teste', referencia: 'teste:1', gems, coins: 0 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page);
  // Waits until the credit shows on the home; a test going on sooner could open the showcase with
  // too few diamonds to buy.
  await expect(page.getByTestId('game-gems')).toContainText(String(gems));
}

async function openShowcase(page: Page): Promise<void> {
  await page.getByTestId('game-gems').click();
  await page.locator('[data-key="loja-abrir-vitrine"]').getByRole('button').click();
  await expect(page.getByTestId('vitrine-screen')).toBeVisible();
}

test('"Aura de Brasa" is bought on the server at the price shown and worn from the celebration', async ({
  page,
  api,
}) => {
  await signedIn(page, api, 200);
  await openShowcase(page);
  const card = page.getByTestId('vitrine-aura:brasa');
  // Read before the purchase, because the card's button changes with it. The same number is
  // checked twice below: at a price of 60 the request must carry 60 and the balance must show 200
  // - 60 = 140.
  const price = Number(await card.locator('[data-preco]').getAttribute('data-preco'));
  await card.click();
  await page
    .getByRole('dialog', { name: 'Aura de Brasa' })
    .getByRole('button', { name: /comprar/i })
    .click();
  await page.getByRole('button', { name: /usar diamantes/i }).click();
  const won = page.getByRole('dialog', { name: 'Você ganhou!' });
  await expect(won.getByText('Aura de Brasa já é seu.')).toBeVisible();
  // Wearing the item from the celebration is what turns the card to "Em uso"; an item that is
  // owned but not worn reads "Seu".
  await won.getByRole('button', { name: /usar agora/i }).click();
  await expect(card.locator('[data-botao-do-cartao]')).toHaveText('Em uso');
  const buy = api.requests('POST /vitrine/comprar');
  // One purchase may send one request only, so a repeated send fails here. The body may hold
  // further fields, since toMatchObject compares just the two named.
  expect(buy).toHaveLength(1);
  expect(buy[0].body).toMatchObject({ item: 'aura:brasa', precoConfirmado: price });
  await expect(page.getByTestId('vitrine-saldo')).toContainText(String(200 - price));
});

test('a bundle is bought: the reward lists the missing items, and its card then reads owned, disabled', async ({
  page,
  api,
}) => {
  await signedIn(page, api, 500);
  await openShowcase(page);
  await page.getByRole('button', { name: 'COLEÇÕES DA THOLM' }).click();
  const card = page.getByTestId('colecao-colecao:aurora');
  await expect(card).toBeVisible();
  // The pattern accepts whatever number of diamonds the bundle costs, but the label must show one.
  await card.getByRole('button', { name: /^DESBLOQUEAR · \d+ DIAMANTES$/ }).click();
  await page.getByRole('button', { name: /usar diamantes/i }).click();
  const reward = page.getByRole('dialog', { name: 'Expedição Aurora' });
  for (const name of ['Aura de Geada', 'Faísca Ciano', 'Tholm Gélida']) await expect(reward).toContainText(name);
  await reward.getByRole('button', { name: /entendi/i }).click();
  // The card is the same, but its button is now found by another accessible name, so this waits
  // for the label to change as well as for the disabled state.
  await expect(card.getByRole('button', { name: 'Você já tem este item.' })).toBeDisabled();
});
