/*
 * Browser tests that walk the profile page as a player would, with the texts matched in
 * Portuguese. Two of them add an account to the test server, sign in through the form, spend
 * diamonds and look for the result on the page; the other cuts off the API and looks for the
 * device's own panel. Each seeds the save before opening the game and reaches the profile by the
 * same helper, which needs the home screen to be there already.
 */
import type { Page } from '@playwright/test';
import { AvatarChoice } from '../../src/game/parts/cosmetics/avatar_choice';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SyncArea } from '../../server/areas/sync';
import { expect, test } from './fixtures';
import { enterGame, finishSetup } from './enter_game';
import { seedSave } from './seed_save';

/** The profile page from the settings' identity row. */
async function openProfile(page: Page) {
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await page.locator('[data-key="perfil-painel"]').click();
  await page.getByRole('button', { name: /^Configurações/ }).click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  // The pattern is tied only to the start of the button's name, so whatever the row shows after
  // these words doesn't matter.
  await settings.getByRole('button', { name: /^Foto, moldura e título/ }).click();
  await expect(page.getByRole('heading', { name: 'PERFIL' })).toBeVisible();
}

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the profile in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('wears a portrait, uploads a photo and changes the name for diamonds', async ({ page, api }) => {
    const account = api
      .area<AccountsArea>('accounts')
      .addAccount({ email: 'duda@tholm.test', password: 'picareta1', displayName: 'Rocha', diamonds: 30 });
    // These terms give the texts checked further down: a price of 8 diamonds, and a wait of 48
    // hours that the dialog words as 2 days.
    Object.assign(account, { nameChangePrice: 8, nameChangeWaitHours: 48 });
    const errors: string[] = [];
    // Listening starts before the first navigation, so errors thrown while the game loads are also
    // collected for the check at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await seedSave(page, {});
    await page.goto('/');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('duda@tholm.test');
    await page.getByRole('textbox', { name: 'Senha' }).fill('picareta1');
    await page.getByRole('button', { name: 'ENTRAR COM E-MAIL' }).click();
    await finishSetup(page, { name: 'Rocha' });
    await openProfile(page);
    await expect(page.getByTestId('perfil-nome')).toHaveText('Rocha');

    await page.getByRole('tab', { name: 'Retrato' }).click();
    // The label is read from the game's own table, so renaming the portrait there doesn't break
    // the test. `exact` keeps out buttons whose names merely contain it.
    const face = page.getByRole('button', { name: AvatarChoice.names[5][0], exact: true });
    await face.click();
    await expect(face).toHaveAttribute('aria-pressed', 'true');

    // Not awaited here: the chooser opens only after the click below, so awaiting it now would
    // hang, and starting to wait after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('perfil-minha-foto').getByRole('button').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('Foto atualizada.')).toBeVisible();
    // The pressed state has to end up on the uploaded photo, although a painted portrait was
    // chosen just before.
    await expect(page.getByRole('button', { name: 'Sua foto' })).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: /Trocar o nome/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('troca-de-nome-custo')).toHaveText('Custa 8 diamantes');
    await expect(dialog).toContainText('Depois de uma troca paga, a próxima só fica liberada 2 dias depois.');
    await dialog.getByLabel('Novo nome').fill('Duda');
    await dialog.getByRole('button', { name: /Trocar por 8 diamantes/i }).click();
    // The app's own spend confirmation, over the dialog that asked for it.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Usar diamantes/i })
      .click();
    await expect(page.getByText('Agora você é Duda. Foram usados 8 diamantes.')).toBeVisible();
    await expect(page.getByTestId('perfil-nome')).toHaveText('Duda');
    // Read from the server's side, not the page: 30 diamonds less the price of 8 leaves 22. The
    // success message awaited above comes first, so the exchange is over by now.
    expect(api.area<SyncArea>('sync').diamondsOf(account.id)).toBe(22);
    expect(errors).toEqual([]);
  });
});

test.describe('the profile collection in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('buys a shop frame on the server, equips it, and the header wears it', async ({ page, api }) => {
    api.area<AccountsArea>('accounts').addAccount({ email: 'lia@tholm.test', password: 'picareta1' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await seedSave(page, { gems: 50 });
    await page.goto('/');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('lia@tholm.test');
    await page.getByRole('textbox', { name: 'Senha' }).fill('picareta1');
    await page.getByRole('button', { name: 'ENTRAR COM E-MAIL' }).click();
    await finishSetup(page, { name: 'Lia' });
    await openProfile(page);
    await page.getByTestId('perfil-colecao').getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Coleção do Perfil' })).toBeVisible();
    // The server's panel: its how-to text, no offline banner.
    await expect(page.getByTestId('colecao-sem-rede')).toHaveCount(0);
    // The locator is looked up afresh at each use, so the same constant serves to open the card
    // for buying, to open it again for equipping and to read its label afterwards.
    const card = page.locator('[data-key="colecao-moldura:fole_bronze"]');
    await card.getByRole('button').click();
    await page
      .locator('[data-key="colecao-comprar"]')
      .getByRole('button', { name: /COMPRAR · 20/ })
      .click();
    // The app's spend confirmation, over the dialog that asked for it.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Usar diamantes/i })
      .click();
    // The purchase gets up to 15 seconds to be confirmed, and equipping starts only after that.
    await expect(page.getByText('Bronze do Fole é seu!')).toBeVisible({ timeout: 15_000 });
    await card.getByRole('button').click();
    await page.locator('[data-key="colecao-equipar"]').getByRole('button').click();
    await expect(card).toContainText('EM USO');
    await page.locator('[data-key="colecao-lista"]').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByTestId('perfil-cartao').locator('[aria-label="Bronze do Fole"]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a local player with the server unreachable sees the device panel and its banner', async ({ page }) => {
    // Set before the page opens so that even the first API calls fail. Only addresses matching the
    // pattern are aborted; the game's own files still load.
    await page.route('**/tholm-quirend/api/v1/**', (route) => route.abort());
    await seedSave(page, {});
    await page.goto('/');
    await enterGame(page);
    await openProfile(page);
    await page.getByTestId('perfil-colecao').getByRole('button').click();
    await expect(page.getByTestId('colecao-sem-rede')).toContainText(
      'Sem conexão: mostrando o que este aparelho sabe.',
    );
    await expect(page.getByTestId('colecao-conta')).toHaveText('1 de 61');
  });
});
