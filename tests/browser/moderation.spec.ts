// Moderation and reports as the staff and the players meet them on the stand-in: a player reports
// a chat message, a game master removes it from the report list and it is gone from the
// reporter's chat; a bug report sent from the quick menu shows in the console's triage.
import type { Browser, Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ChatArea } from '../../server/areas/chat';
import type { GameMastersArea } from '../../server/areas/game_masters';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { openSignedIn } from './sign_in_through_probe';

// The names looked up below are the Portuguese ones, so the locale must match them. person() sets
// the same locale on each context it opens.
test.use({ locale: 'pt-BR' });

/** A person's own browser, signed in. */
async function person(browser: Browser, baseURL: string | undefined, email: string) {
  // A context of its own has its own cookies and storage, so two people can be signed in at once
  // within one test. The caller gets it back with the page and closes it.
  const context = await browser.newContext({ baseURL, locale: 'pt-BR', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedSave(page, { level: 2 });
  // The password is fixed here, so an account that signs in through this helper must be added with
  // the same one.
  await openSignedIn(page, email, 'picareta1');
  return { context, page };
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: /^Minerador nível \d+/ }).click();
  // The drawer has to be shown before a caller looks for its sections and entries.
  await expect(page.getByRole('dialog', { name: 'JOGADOR' })).toBeVisible();
}

async function openChat(page: Page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'SOCIAL' }).click();
  await page.getByRole('button', { name: /^Conversa/ }).click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat).toBeVisible();
  return chat;
}

test('a reported chat message that a game master removes is gone from the reporter’s chat', async ({
  browser,
  baseURL,
  api,
}) => {
  test.setTimeout(90_000);
  const accounts = api.area<AccountsArea>('accounts');
  // Rui never opens a browser. Only his id is needed, to post the two messages in his name.
  const rui = accounts.addAccount({ email: 'rui@tholm.test', password: 'picareta1', displayName: 'Rui' });
  accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  const master = accounts.addAccount({ email: 'mestra@tholm.test', password: 'picareta1', displayName: 'Mestra' });
  api.area<GameMastersArea>('game_masters').appoint(master, ['moderate']);
  const chatArea = api.area<ChatArea>('chat');
  chatArea.postAs({ autorId: rui.id, displayName: 'Rui', texto: 'mensagem feia' });
  // This second message is the control: at the end it shows that the room has loaded, so that the
  // absence of the first one means something.
  chatArea.postAs({ autorId: rui.id, displayName: 'Rui', texto: 'bom dia a todos' });

  const mina = await person(browser, baseURL, 'mina@tholm.test');
  const chat = await openChat(mina.page);
  // Narrowed to the one row with the ugly text, so the report is about that message and not the
  // greeting by the same author.
  const ugly = chat.getByTestId('chat-fala').filter({ hasText: 'mensagem feia' });
  await ugly.getByTestId('chat-comunidade').click();
  await mina.page.getByRole('dialog', { name: 'Rui' }).getByRole('button', { name: 'Denunciar mensagem' }).click();
  const form = mina.page.getByRole('dialog', { name: 'Denunciar Rui' });
  await form.getByRole('textbox', { name: 'Detalhes da denúncia' }).fill('Ofende os outros.');
  // Leaves the checkbox off whatever it started as. The locator is strict, so a second checkbox in
  // this form would fail here.
  await form.getByRole('checkbox').uncheck();
  await form.getByRole('button', { name: 'Enviar denúncia' }).click();
  // The game master opens the list only after this confirmation, so the report is not looked for
  // before it was sent.
  await expect(mina.page.getByText('Denúncia enviada à equipe.')).toBeVisible();

  const gm = await person(browser, baseURL, 'mestra@tholm.test');
  await openDrawer(gm.page);
  await gm.page.getByRole('button', { name: /^Game Masters\./ }).click();
  const panel = gm.page.getByTestId('game-master-screen');
  await panel.getByRole('tab', { name: 'Denúncias e relatos' }).click();
  // The card is found by the details Mina typed, and the next line checks that it quotes the
  // reported message too.
  const report = panel.locator('[data-guild-card^="#"]').filter({ hasText: 'Ofende os outros.' });
  await expect(report.getByText('mensagem feia')).toBeVisible();
  await report.getByRole('button', { name: 'Remover mensagem' }).click();
  const dialog = gm.page.getByRole('dialog');
  await dialog.getByTestId('guild-input').fill('ofensa no chat');
  await dialog.getByRole('button', { name: /^confirmar$/i }).click();
  await expect(gm.page.getByText('Concluído.')).toBeVisible();

  // The reporter's next visit to the chat reads the room without it.
  await mina.page.reload();
  // No sign-in step follows the reload: the session kept in Mina's context must bring her straight
  // to the home.
  await expect(mina.page.getByTestId('home-screen')).toHaveCount(1);
  const again = await openChat(mina.page);
  // This must come before the count of zero, which would also hold in a chat that has not loaded
  // its messages yet.
  await expect(again.getByTestId('chat-fala').filter({ hasText: 'bom dia a todos' })).toBeVisible();
  await expect(again.getByText('mensagem feia')).toHaveCount(0);
  await mina.context.close();
  await gm.context.close();
});

test('a bug report sent from the quick menu shows in the console’s triage', async ({ browser, baseURL, api }) => {
  test.setTimeout(90_000);
  const accounts = api.area<AccountsArea>('accounts');
  accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  accounts.addAccount({ email: 'dona@tholm.test', password: 'picareta1', displayName: 'Dona', isAdmin: true });

  const mina = await person(browser, baseURL, 'mina@tholm.test');
  await openDrawer(mina.page);
  await mina.page.getByRole('button', { name: 'FERRAMENTAS' }).click();
  await mina.page.getByRole('button', { name: /^Relatar problema/ }).click();
  const sheet = mina.page.getByTestId('report-sheet');
  await sheet.getByRole('textbox').fill('A fundição trava no andar 12');
  await sheet.getByRole('button', { name: 'ENVIAR RELATO' }).click();
  // Waits for the confirmation before the second person signs in, so the triage is read after the
  // report was sent.
  await expect(mina.page.getByText(/^Relato enviado\./)).toBeVisible();

  const owner = await person(browser, baseURL, 'dona@tholm.test');
  await owner.page.locator('[data-key="perfil-painel"]').click();
  await owner.page.getByRole('button', { name: /^Configurações/ }).click();
  const settings = owner.page.getByTestId('settings-screen');
  await settings.getByRole('tab', { name: 'Sobre' }).click();
  await settings.getByRole('button', { name: /^Abrir painel/ }).click();
  // The trailing underscore keeps the global console from being shadowed.
  const console_ = owner.page.getByTestId('admin-screen');
  await console_.getByRole('tab', { name: 'RELATOS' }).click();
  await expect(console_.getByText('A fundição trava no andar 12')).toBeVisible();
  await mina.context.close();
  await owner.context.close();
});
