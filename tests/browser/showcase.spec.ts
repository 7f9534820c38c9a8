// The showcase for a player without an account: with the server out of reach, a purchase spends
// the diamonds on the device and the item is the player's at once.
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

type Probe = { __tholmProbe: { auth: { continueOffline(): void } } };

test('a local player with the server unreachable buys "Aura de Brasa" on the device; the card reads "Seu"', async ({
  page,
}) => {
  await seedSave(page, { gems: 100 }, { presented: true });
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  // Out of reach from here on: the player stays on the device, without a guest account.
  await page.route('**/tholm-quirend/api/v1/**', (route) => route.abort());
  await page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.continueOffline());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('game-gems').click();
  await page.locator('[data-key="loja-abrir-vitrine"]').getByRole('button').click();
  await expect(page.getByTestId('vitrine-screen')).toBeVisible();
  const card = page.getByTestId('vitrine-aura:brasa');
  const price = Number(await card.locator('[data-preco]').getAttribute('data-preco'));
  await card.click();
  await page
    .getByRole('dialog', { name: 'Aura de Brasa' })
    .getByRole('button', { name: /comprar/i })
    .click();
  await page.getByRole('button', { name: /usar diamantes/i }).click();
  const won = page.getByRole('dialog', { name: 'Você ganhou!' });
  await expect(won.getByText('Aura de Brasa já é seu.')).toBeVisible();
  await won.getByRole('button', { name: /depois/i }).click();
  await expect(card.locator('[data-botao-do-cartao]')).toHaveText('Seu');
  await expect(page.getByTestId('vitrine-saldo')).toContainText(String(100 - price));
});
