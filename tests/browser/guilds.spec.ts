/*
 * Covers the guild screen in three ways: founding a guild and approving a request, the timing of
 * its requests, and a chat message passing between two accounts. The first test changes accounts
 * on one page, whereas the chat test gives the second account a browser context of its own, so
 * both stay signed in at once. The timing and chat tests take over the page's clock, which lets
 * them cross the 8-second poll without waiting for it.
 */
import type { Browser, Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { GuildsArea } from '../../server/areas/guilds';
import { closeDayGift } from './close_day_gift';
import { dismissGuestReminder } from './dismiss_guest_reminder';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { signInThroughProbe } from './sign_in_through_probe';
import { skipStories } from './skip_stories';

/**
 * Ends on the guild screen itself, whether it shows the directory or the player's own guild, so it
 * serves accounts with and without a guild. It starts from the home's player button.
 */
async function openGuild(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Miner level/ }).click();
  const drawer = page.getByRole('dialog', { name: 'PLAYER' });
  const social = drawer.getByRole('button', { name: 'SOCIAL', exact: true });
  await expect(social).toBeVisible();
  // Clicked only when folded, because a click on an expanded section would close it and hide the
  // Guild entry.
  if ((await social.getAttribute('aria-expanded')) !== 'true') await social.click();
  await drawer.getByRole('button', { name: /^Guild\./ }).click();
  await expect(page.getByTestId('guilda-screen')).toBeVisible();
}

async function closeGuild(page: Page): Promise<void> {
  await page.getByTestId('guilda-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('guilda-screen')).toHaveCount(0);
}

async function signIn(page: Page, email: string): Promise<void> {
  expect(await signInThroughProbe(page, email, 'picareta1')).toBe(true);
  // Bia's address gives the name Bia and any other address gives Mina, so a third account would
  // need its own case here.
  await finishSetup(page, { name: email === 'bia@tholm.test' ? 'Bia' : 'Mina' });
}

test('a guild is founded, shown with its seven tabs, and a second account’s request to it is approved', async ({
  page,
  api,
}) => {
  test.setTimeout(90_000);
  const accounts = api.area<AccountsArea>('accounts');
  accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  accounts.addAccount({ email: 'bia@tholm.test', password: 'picareta1', displayName: 'Bia' });
  api.area<GuildsArea>('guilds').seedDemo();
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, 'mina@tholm.test');

  await openGuild(page);
  const screen = page.getByTestId('guilda-screen');
  await expect(screen.getByText('#1 [ABIS] Guardiões do Abismo')).toBeVisible();
  await expect(screen.getByText('#2 [RUNA] Círculo das Runas')).toBeVisible();

  await screen.getByRole('button', { name: 'CREATE GUILD' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('guild-create-name').fill('Forja');
  await dialog.getByTestId('guild-create-tag').fill('FRJ');
  // The button that opened the dialog has the same name, so the search is limited to the dialog to
  // press the one that submits.
  await dialog.getByRole('button', { name: 'CREATE GUILD' }).click();
  const header = page.getByTestId('guild-header');
  await expect(header).toContainText('[FRJ] Forja');
  await expect(header).toContainText('Renown: 0 · Leader');
  await expect(page.getByTestId('guild-tabs').getByRole('tab')).toHaveCount(7);

  // The second account asks to join the new guild, which takes members by approval.
  await closeGuild(page);
  await signIn(page, 'bia@tholm.test');
  await openGuild(page);
  const forge = page.locator('[data-guild-summary]', { hasText: '[FRJ] Forja' });
  await forge.getByRole('button', { name: 'REQUEST TO JOIN' }).click();
  await expect(page.getByText('Request sent. A leader or officer can approve it.')).toBeVisible();

  // The guild screen is closed before the account changes, because the next opening starts from
  // the home's player button.
  await closeGuild(page);
  await signIn(page, 'mina@tholm.test');
  await openGuild(page);
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(page.getByText('Join requests')).toBeVisible();
  await page.getByRole('button', { name: 'Approve' }).click();
  // Approve does not admit the player by itself: a confirmation dialog follows, and Bia is listed
  // among the members after it.
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('[data-guild-member]', { hasText: 'Bia' })).toBeVisible();
});

test('the guild screen asks every 8 seconds while shown, not while hidden, and at once when shown again', async ({
  page,
  api,
}) => {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, 'mina@tholm.test');
  // Installed before the guild screen opens, so that the timer behind its polling is created on
  // the controlled clock and runFor can move it.
  await page.clock.install();
  await openGuild(page);
  await expect(page.getByTestId('guild-directory')).toBeVisible();
  // Counts the requests the server has received so far, so each expected number below is a running
  // total: 1 on opening, 2 after 8 seconds, still 2 while hidden, 3 on return and 4 after 8 more
  // seconds.
  const gets = () => api.requests('GET /guilda').length;
  await expect.poll(gets).toBe(1);
  await page.clock.runFor(8000);
  await expect.poll(gets).toBe(2);

  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // Replacing the property fires nothing, hence the event sent by hand after it. The property
      // must stay configurable, or the second call, which shows the page again, would throw on
      // redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.runFor(30_000);
  // Compared at once and not polled, since the count has to be unchanged already. At one request
  // every 8 seconds, the 30 seconds would have added three, at 8, 16 and 24.
  expect(gets()).toBe(2);
  await setHidden(false);
  await expect.poll(gets).toBe(3);
  await page.clock.runFor(8000);
  await expect.poll(gets).toBe(4);
});

/** A second device: a browser of its own, prepared as the test's own page is. */
async function secondDevice(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A new context shares no storage or session with the test's page, and none of that page's
  // fixtures prepare it. Locale, viewport and the three helpers are therefore applied here, before
  // the caller navigates. The caller also has to close the context.
  const context = await browser.newContext({ baseURL, locale: 'en-US', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await skipStories(page);
  await dismissGuestReminder(page);
  await closeDayGift(page);
  return page;
}

/** Signed in on the login screen, into the guild screen's chat tab. */
async function openGuildChat(page: Page, email: string): Promise<void> {
  // The save is seeded before the navigation, so that the game starts with it.
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, email);
  await openGuild(page);
  await page.getByRole('tab', { name: 'Guild chat' }).click();
  await expect(page.getByTestId('guild-chat')).toBeVisible();
}

test('a guild chat message reaches a second account’s chat tab within one poll', async ({
  page,
  browser,
  baseURL,
  api,
}) => {
  test.setTimeout(90_000);
  const accounts = api.area<AccountsArea>('accounts');
  const mina = accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  const bia = accounts.addAccount({ email: 'bia@tholm.test', password: 'picareta1', displayName: 'Bia' });
  const guilds = api.area<GuildsArea>('guilds');
  guilds.addGuild({
    tag: 'FRJ',
    nome: 'Forja',
    membros: [guilds.standInMember(mina.id, 'Mina', 'lider'), guilds.standInMember(bia.id, 'Bia')],
  });

  // Bia reads the tab on her own device, whose time moves only when the test says.
  const other = await secondDevice(browser, baseURL);
  await other.clock.install();
  await openGuildChat(other, 'bia@tholm.test');
  await expect(other.getByText('Start a conversation with your team.')).toBeVisible();
  // Read from the page's own clock, as pauseAt can move forward but not back. The 100 ms margin
  // keeps the target ahead of the time that passes between the two calls.
  const now = await other.evaluate(() => Date.now());
  await other.clock.pauseAt(new Date(now + 100));

  await openGuildChat(page, 'mina@tholm.test');
  await page.getByRole('textbox', { name: 'Message your team' }).fill('Hello, team!');
  await page.getByTestId('guild-chat').getByRole('button', { name: 'SEND' }).click();
  const mine = page.locator('[data-guild-message][data-own]');
  await expect(mine).toContainText('Hello, team!');
  // Report and Block are offered on other players' messages, so one's own message must hold no
  // button.
  await expect(mine.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Message your team' })).toHaveValue('');

  // Nothing reaches Bia before her screen's next poll; the poll brings it, with report and block.
  await expect(other.locator('[data-guild-message]')).toHaveCount(0);
  // Moves Bia's frozen clock by exactly one poll interval. With her time stopped until now, the
  // empty list checked above cannot depend on how fast the machine ran.
  await other.clock.runFor(8000);
  const received = other.locator('[data-guild-message]:not([data-own])');
  await expect(received).toContainText('Hello, team!');
  await expect(received.getByRole('heading')).toHaveText('Mina');
  // An array makes the check cover the whole set: exactly these two buttons, in this order.
  await expect(received.getByRole('button')).toHaveText(['Report', 'Block player']);
  await other.context().close();
});
