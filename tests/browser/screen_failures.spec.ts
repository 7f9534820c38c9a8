// A screen that fails stays one screen: a month whose year no calendar holds, and a tab or a page
// told by a test switch to throw as it draws, each leave the HUD and the arena playing, with no reload.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import { breakOneRock } from './break_one_rock';
import { enterGame, finishSetup } from './enter_game';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US', closeDayGift: false });

type Probe = {
  __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } };
};

const rocksLeft = (page: Page) => page.getByRole('button', { name: /^Descend: \d+ left$/ });

/** The arena mines on: a vein breaks and the count of rocks to go moves. */
async function stillMines(page: Page) {
  const before = await rocksLeft(page).textContent();
  await breakOneRock(page);
  await expect(rocksLeft(page)).not.toHaveText(before ?? '');
}

test('a month of year 1e308 names no month; the calendar closes and the arena behind still mines', async ({
  page,
  api,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  // The stand-in's month with its year replaced, as a server in error could send it.
  let gifts = 0;
  await page.route('**/calendario-mensal', async (route) => {
    const response = await route.fetch();
    const month = (await response.json()) as { presentes?: unknown[] };
    gifts = month.presentes?.length ?? 0;
    await route.fulfill({ response, body: JSON.stringify(month).replace(/"ano":\d+/, '"ano":1e308') });
  });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const ok = await page.evaluate(() =>
    (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
  );
  expect(ok).toBe(true);
  await finishSetup(page);
  await page.getByTestId('nav-bar').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Daily gift/ }).click();
  const panel = page.getByRole('dialog', { name: 'MONTHLY CALENDAR' });
  await expect(panel).toBeVisible();
  // Every day of the month is drawn: the month has no name, its days are still there.
  expect(gifts).toBeGreaterThanOrEqual(28);
  await expect(panel.locator('[data-dia]')).toHaveCount(gifts);
  // The collection's line keeps its word and drops the month and the year.
  await expect(panel.getByText(/^Collection/)).toHaveText('Collection');
  await page.screenshot({ path: 'test-results/screen_failures/calendar_year.png' });
  await panel.getByRole('button', { name: 'Got it' }).click();
  await expect(panel).toHaveCount(0);
  await stillMines(page);
  await expect(page.getByTestId('game-hud')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tab that throws as it draws shows its failure card; the HUD and the arena play on and save, and a retry draws it', async ({
  page,
}) => {
  const reports: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('Tholm: error')) reports.push(m.text().split('\n')[0]);
  });
  await page.goto('/?falhar=tab-foundry');
  await enterGame(page);
  await page.getByTestId('nav-bar').getByRole('button', { name: 'Smelting' }).click();
  // The foundry's first visit presents it, over the tab.
  await page.locator('[data-apresentacao]').getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.locator('[data-apresentacao]')).toHaveCount(0);
  const card = page.getByTestId('screen-failure');
  await expect(card).toBeVisible();
  await expect(card).toContainText('This screen failed to open. The rest of the game carries on.');
  expect(reports).toEqual(['Tholm: error while drawing tab-foundry']);
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await expect(page.getByTestId('game-coins')).toBeVisible();
  await page.screenshot({ path: 'test-results/screen_failures/foundry_failed.png' });

  await page.getByTestId('nav-bar').getByRole('button', { name: 'Expedition' }).click();
  await stillMines(page);
  const mined = await rocksLeft(page).textContent();

  await page.getByTestId('nav-bar').getByRole('button', { name: 'Smelting' }).click();
  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.locator('[data-home-tab="1"]')).not.toBeEmpty();

  // And saving: the rocks broken beside the failed tab are there after a reload.
  await page.reload();
  const [game, login] = [page.locator('[data-top-level="game"]'), page.getByTestId('login-screen')];
  await expect(game.or(login).first()).toBeVisible({ timeout: 20_000 });
  if (await login.isVisible()) await enterGame(page);
  await expect(rocksLeft(page)).toHaveText(mined ?? '');
});

test('a page of the route stack that throws shows its failure card; its way back leaves the game playing', async ({
  page,
}) => {
  await page.goto('/?falhar=page');
  await enterGame(page);
  await page.locator('[data-key="perfil-painel"]').click();
  await page.getByRole('button', { name: /^Settings/ }).click();
  const card = page.getByTestId('screen-failure');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await card.getByRole('button', { name: 'Back' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await stillMines(page);
});
