// The global chat reached from the quick menu's "Conversa", signed in through the probe: the empty
// room, one's own message at once, another player's English message in Portuguese with the way to
// the original, and the room's poll every 5 s only while the page is open and in view.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ChatArea } from '../../server/areas/chat';
import type { ContractServer } from '../../server/contract_server';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { seedSave } from './seed_save';
import { signInThroughProbe } from './sign_in_through_probe';

// Labels are matched in Portuguese, and the translation test relies on a Portuguese reader.
test.use({ locale: 'pt-BR' });

/**
 * Signs a fresh account in and walks to the chat, returning the screen's locator. A test that
 * needs its own clock or a filled room must prepare it before this call, because the page loads in
 * here.
 */
async function openChat(page: Page, api: ContractServer) {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  await seedSave(page, { level: 2 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page);
  await page.getByRole('button', { name: /^Minerador nível \d+/ }).click();
  await page.getByRole('button', { name: 'SOCIAL' }).click();
  await page.getByRole('button', { name: /^Conversa/ }).click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat).toBeVisible();
  return chat;
}

/**
 * A running total since the server started recording, so tests compare it with an earlier reading.
 */
const chatPolls = (api: ContractServer) => api.requests('GET /chat').length;

test('an empty room, one’s own message at once, and another player’s message translated', async ({ page, api }) => {
  const chat = await openChat(page, api);
  await expect(chat.getByTestId('chat-vazio')).toContainText('Ninguém falou nada ainda.');

  await chat.getByRole('textbox', { name: 'Escreva alguma coisa' }).fill('Olá');
  await chat.getByRole('button', { name: 'ENVIAR' }).click();
  // `data-meu` marks the player's own lines; the other player's are found by its absence.
  const mine = chat.locator('[data-testid="chat-fala"][data-meu]');
  await expect(mine).toContainText('Olá');
  await expect(chat.getByRole('textbox', { name: 'Escreva alguma coisa' })).toHaveValue('');

  // Goes straight into the server's room, so the page learns of it only at a later poll. The 12 s
  // limit below leaves room for two polls of 5 s.
  api.area<ChatArea>('chat').postAs({
    autorId: 'conta-outra',
    displayName: 'Ayla',
    texto: 'Good luck down there!',
    idioma: 'en',
    traducoes: { pt: 'Boa sorte aí embaixo!', en: 'Good luck down there!' },
  });
  const other = chat.locator('[data-testid="chat-fala"]:not([data-meu])');
  // The test id ends in whether the original is showing: `false` for the translation, `true` after
  // the tap.
  await expect(other.getByTestId('texto-false')).toHaveText('Boa sorte aí embaixo!', { timeout: 12_000 });
  await expect(other.getByTestId('chat-ver-original')).toContainText('Traduzido do inglês');
  await other.getByTestId('chat-ver-original').click();
  await expect(other.getByTestId('texto-true')).toHaveText('Good luck down there!');
  await expect(other.getByTestId('chat-ver-original')).toContainText('Ver tradução');
  await page.screenshot({ path: 'test-results/chat/original.png' });
});

test('the room is asked every 5 s while the page is open, and not while it is hidden or closed', async ({
  page,
  api,
}) => {
  // Must precede the page load, so that the chat's poll timer runs on this clock.
  await page.clock.install();
  await openChat(page, api);
  await expect.poll(() => chatPolls(api)).toBeGreaterThan(0);
  // From here the page's time moves only by `runFor`.
  const now = await page.evaluate(() => Date.now());
  // Page time keeps running between the reading and the pause, and `pauseAt` cannot go back, hence
  // the 100 ms ahead.
  await page.clock.pauseAt(new Date(now + 100));
  // This wait is in real time: requests already sent reach the server before the starting count is
  // taken.
  await page.waitForTimeout(300);
  const start = chatPolls(api);
  // Exactly one interval, so one poll falls in it wherever the timer stood when the clock stopped.
  await page.clock.runFor(5_000);
  await expect.poll(() => chatPolls(api)).toBe(start + 1);

  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // `configurable` lets the second call define the property again; without it, showing the
      // page would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      // Overriding the property fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  // Three intervals: a timer still running would add three polls.
  await page.clock.runFor(15_000);
  await page.waitForTimeout(300);
  expect(chatPolls(api)).toBe(start + 1);
  // Shown again, the room is asked at once.
  await setHidden(false);
  // The clock has not moved since the page was shown, so this request comes from the event and not
  // from the timer.
  await expect.poll(() => chatPolls(api)).toBe(start + 2);

  await page.getByTestId('chat-screen').getByRole('button', { name: 'Voltar' }).click();
  // Enough page time to leave the screen, yet short of the 5 s interval.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  await page.clock.runFor(15_000);
  await page.waitForTimeout(300);
  expect(chatPolls(api)).toBe(start + 2);
});

test('a full room opens at its newest line; scrolled up, the list stays put when another arrives', async ({
  page,
  api,
}) => {
  const room = api.area<ChatArea>('chat');
  // Posted before the page opens, so the lines arrive together in its first answer.
  for (let i = 1; i <= 60; i++) room.postAs({ autorId: 'conta-outra', displayName: 'Ayla', texto: `Linha ${i}` });
  const chat = await openChat(page, api);
  await expect(chat.getByText('Linha 60', { exact: true })).toBeInViewport();

  const list = chat.getByTestId('chat-lista');
  // The room's first answer holds its newest 50 lines.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(chat.getByText('Linha 11', { exact: true })).toBeInViewport();
  room.postAs({ autorId: 'conta-outra', displayName: 'Ayla', texto: 'Linha 61' });
  // `depois` names the last line the page holds, 60, so the server answers with what came after
  // it. Query values are strings.
  await expect.poll(() => api.requests('GET /chat').at(-1)?.query.depois, { timeout: 12_000 }).toBe('60');
  // Real time for the answer to be drawn; checked sooner, the list would seem to stay put merely
  // because nothing had arrived.
  await page.waitForTimeout(300);
  await expect(chat.getByText('Linha 11', { exact: true })).toBeInViewport();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(chat.getByText('Linha 61', { exact: true })).toBeInViewport();
});
