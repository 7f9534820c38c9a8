// The friends page on the stand-in, two accounts in two browser contexts: A's code on the card,
// the share sheet given the card's PNG and the message; B redeems the code and B's diamonds on
// the HUD rise by the prize; a request from B lights A's Amigos badge through the live channel.
// Then finding, befriending, blocking and unblocking another player.
import type { Browser, Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';
import { INVITE_PRIZE, type FriendsArea } from '../../server/areas/friends';
import { closeDayGift } from './close_day_gift';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';
import { signInThroughProbe } from './sign_in_through_probe';
import { skipStories } from './skip_stories';

test.use({ locale: 'pt-BR' });
// Two signed-in pages in one test take longer than one.
test.slow();

/**
 * What the recording share sheet keeps of a call. A `File` can't be passed out of the page by
 * `evaluate`, so each one is reduced to plain values.
 */
type Shared = { text: string; files: { name: string; type: string; width: number; height: number }[] };

/**
 * A page of its own context, signed in as a new account of the stand-in through the sign-in screen
 * and the first-run setup, with a recording share sheet.
 */
async function signedIn(
  browser: Browser,
  baseURL: string,
  api: ContractServer,
  email: string,
  errors: string[],
  displayName?: string,
) {
  const account = api.area<AccountsArea>('accounts').addAccount({ email, password: 'picareta1', displayName });
  // A context of its own keeps the two players' storage and sessions apart. It doesn't pass
  // through the `page` fixture, so the base URL and locale are given again here, and the story and
  // day-gift helpers are installed by hand below, before the first navigation.
  const context = await browser.newContext({ baseURL, locale: 'pt-BR', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await skipStories(page);
  await closeDayGift(page);
  // Init scripts run before the page's own, so the game finds the replaced share functions from
  // the start. They run again at each load, which also empties the record.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: Shared[] };
    w.__shared = [];
    Object.assign(navigator, {
      // Says yes to data with a file list and no to text alone.
      canShare: (data: ShareData) => Array.isArray(data.files),
      share: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => {
            // Decoding gives the picture's real pixel size and rejects a file that isn't a valid
            // image, so a broken card never reaches the record.
            const bitmap = await createImageBitmap(f);
            return { name: f.name, type: f.type, width: bitmap.width, height: bitmap.height };
          }),
        );
        w.__shared.push({ text: data.text ?? '', files });
      },
    });
  });
  // Both players' pages add to the caller's one list, which each test checks at its end; an
  // uncaught error on either side fails it.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  expect(await signInThroughProbe(page, email, 'picareta1')).toBe(true);
  await finishSetup(page, { name: displayName ?? email.split('@')[0] });
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  return { account, page };
}

/** The player's drawer with its social group open; gives the Amigos card. */
async function friendsEntry(page: Page) {
  await page.getByRole('button', { name: /Toque para abrir o painel do jogador/ }).click();
  const group = page.getByRole('button', { name: 'SOCIAL' });
  // Pressed only when the group is closed, so the helper works whichever way the drawer was left.
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  return page.getByRole('button', { name: /^Amigos/ });
}

async function openFriends(page: Page) {
  await (await friendsEntry(page)).click();
  await expect(page.getByTestId('amigos-page')).toBeVisible();
}

test('A shares the card, B redeems the code and gets the diamonds, a request lights A’s badge', async ({
  browser,
  baseURL,
  api,
}) => {
  const errors: string[] = [];
  const a = await signedIn(browser, baseURL!, api, 'ana@tholm.test', errors);
  // Read from the server's side, so the page is checked against the code the server will accept,
  // not against its own text.
  const code = api.area<FriendsArea>('friends').codeOf(a.account.id);
  await openFriends(a.page);
  await expect(a.page.getByRole('button', { name: `Copiar convite (${code})` })).toBeVisible();
  // The card is drawn on a canvas; waiting for the painted mark keeps the screenshot and the share
  // from coming too early.
  await expect(a.page.getByTestId('share-card').locator('canvas[data-painted="true"]')).toHaveCount(1);
  await a.page.screenshot({ path: 'test-results/friends/invitation.png' });
  await a.page.getByRole('button', { name: 'COMPARTILHAR CARTÃO' }).click();
  // The press returns before the card has been shared and decoded, so the record is polled. The
  // equality is on the whole array: one share, with one file.
  await expect
    .poll(() => a.page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared))
    .toEqual([
      {
        text: expect.stringContaining(`use meu código ${code} para começar com ${INVITE_PRIZE} diamantes`),
        files: [{ name: `tholm-quirend-${code}.png`, type: 'image/png', width: 1080, height: 1350 }],
      },
    ]);

  const b = await signedIn(browser, baseURL!, api, 'bia@tholm.test', errors);
  // Starting from 0, the HUD has to show exactly the prize later on, with nothing else mixed in.
  await expect(b.page.getByTestId('game-gems')).toHaveText('0');
  await openFriends(b.page);
  await b.page.getByRole('textbox', { name: 'Código do amigo' }).fill(code);
  await b.page.getByRole('button', { name: 'Usar' }).click();
  await expect(b.page.getByText(`Convite aceito! ${INVITE_PRIZE} diamantes a caminho da sua expedição.`)).toBeVisible();
  await b.page.getByTestId('amigos-page').getByRole('button', { name: 'Voltar' }).click();
  await expect(b.page.getByTestId('game-gems')).toHaveText(String(INVITE_PRIZE));

  // B asks A; the live "aviso" refreshes A's count.
  await a.page.getByTestId('amigos-page').getByRole('button', { name: 'Voltar' }).click();
  // The request is made straight on the server, the asker first, so A's page has done nothing
  // itself that could refresh the count.
  api.area<FriendsArea>('friends').ask(b.account.id, a.account.id);
  // The badge isn't inside the button but beside it, so the search goes one element up to their
  // shared parent.
  const friendsCard = (await friendsEntry(a.page)).locator('xpath=..');
  await expect(friendsCard.locator('[data-badge]')).toHaveText('1');
  expect(errors).toEqual([]);
});

test('A finds B and asks; B accepts; A blocks B from the profile and unblocks B in the settings', async ({
  browser,
  baseURL,
  api,
}) => {
  const errors: string[] = [];
  // The display names given here are what the search, the notices and the dialog titles below look
  // for.
  const a = await signedIn(browser, baseURL!, api, 'ana@tholm.test', errors, 'Ana');
  const b = await signedIn(browser, baseURL!, api, 'bia@tholm.test', errors, 'Bia');
  await openFriends(a.page);
  const search = async (text: string) => {
    await a.page.getByTestId('amigos-busca').fill(text);
    await a.page.getByTestId('amigos-buscar').click();
  };
  const searchPanel = a.page.getByTestId('amigos-busca-painel');
  await search('Bia');
  // The test ids carry the account's id, so the press reaches this very player even if the search
  // lists others with a similar name.
  await searchPanel.getByTestId(`amigos-adicionar-${b.account.id}`).click();
  await expect(a.page.getByText('Pedido de amizade enviado para Bia.')).toBeVisible();
  await expect(searchPanel.getByText('Pedido enviado')).toBeVisible();

  await openFriends(b.page);
  const requests = b.page.getByTestId('amigos-pedidos');
  await expect(requests.getByText('Querem ser seus amigos')).toBeVisible();
  await requests.getByTestId(`amigos-aceitar-${a.account.id}`).click();
  await expect(b.page.getByText('Agora você e Ana são amigos!')).toBeVisible();

  // A's page reloads when opened again: Bia is in the friend ranking.
  await a.page.getByTestId('amigos-page').getByRole('button', { name: 'Voltar' }).click();
  await openFriends(a.page);
  const ranking = a.page.getByTestId('amigos-ranking-linha');
  await expect(ranking.filter({ hasText: 'Bia' })).toHaveCount(1);
  await ranking.filter({ hasText: 'Bia' }).click();
  await a.page.getByTestId('perfil-denunciar').click();
  // Two dialogs in a row: the first belongs to the profile, the second asks for confirmation. A
  // name given as a string matches any part of it, so `Bia` would fit the title `Bloquear Bia?` as
  // well; the profile's dialog is used before the other opens. The button pattern is anchored at
  // both ends, since `Desbloquear` also contains the word.
  await a.page
    .getByRole('dialog', { name: 'Bia' })
    .getByRole('button', { name: /^Bloquear$/i })
    .click();
  await a.page
    .getByRole('dialog', { name: 'Bloquear Bia?' })
    .getByRole('button', { name: /^Bloquear$/i })
    .click();
  await expect(a.page.getByText('Bia foi bloqueado.')).toBeVisible();
  // The block has to take B out of the ranking already on screen, and the search that follows must
  // no longer find B.
  await expect(ranking.filter({ hasText: 'Bia' })).toHaveCount(0);
  await search('Bia');
  await expect(searchPanel.getByText(/Ninguém encontrado/)).toBeVisible();

  await a.page.getByTestId('amigos-page').getByRole('button', { name: 'Voltar' }).click();
  await a.page.locator('[data-key="perfil-painel"]').click();
  await a.page.getByRole('button', { name: /^Configurações/ }).click();
  await a.page.locator('[data-key="config_bloqueados"]').click();
  const blocked = a.page.getByTestId('bloqueados-page');
  // A text assertion on a single locator needs exactly one match, so this also checks that B is
  // the one blocked player listed.
  await expect(blocked.getByTestId('bloqueado')).toHaveText(/Bia/);
  await blocked.getByRole('button', { name: /Desbloquear/i }).click();
  await expect(blocked.getByText('Você não bloqueou nenhum jogador.')).toBeVisible();
  expect(errors).toEqual([]);
});
