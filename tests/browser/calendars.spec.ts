// The day's gift as a player reaches it from the quick menu: the seven-day arrival gift offline,
// kept across a reload, and the monthly calendar for a signed-in account, its claim credited
// through the cloud save.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import { brasiliaToday, daysInMonth } from '../../server/brasilia_date';
import { expect, test } from './fixtures';
import { enterGame, finishSetup } from './enter_game';
import { seedSave } from './seed_save';

// The gift dialog is the subject here, so it must not be closed automatically as it is for tests
// of other parts.
test.use({ locale: 'pt-BR', closeDayGift: false });

/**
 * Types only the part of the page's probe that the sign-in below calls; `window` is cast to it
 * inside `evaluate`.
 */
type Probe = {
  __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } };
};

/**
 * Needs the HUD on screen and the Portuguese labels. The second name is matched only at its start,
 * so text after it does not matter.
 */
async function openDailyGift(page: Page) {
  await page.getByTestId('nav-bar').getByRole('button', { name: 'Mais' }).click();
  await page.getByRole('button', { name: /^Presente diário/ }).click();
}

test('offline: the arrival gift pays 120 coins, and after a reload it waits for tomorrow', async ({ page, api }) => {
  const errors: string[] = [];
  // Only uncaught exceptions are collected. Browsers also log failed requests to the console, and
  // this test makes one fail on purpose.
  page.on('pageerror', (e) => errors.push(e.message));
  // The server makes no guest of the offline player.
  api.script('POST /auth/guest', { status: 500, json: { code: 'falha', message: 'Falhou.' } });
  // Starting from zero, the 120 shown after the claim can only be the gift.
  await seedSave(page, { coins: 0 });
  await page.goto('/');
  await enterGame(page);
  await openDailyGift(page);
  const dialog = page.getByRole('dialog', { name: 'PRESENTE DE CHEGADA' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'RESGATAR O DE HOJE' }).click();
  await expect(dialog.getByText('Presente guardado!')).toBeVisible();
  await expect(page.getByTestId('game-coins')).toContainText('120');
  await page.screenshot({ path: 'test-results/calendars/arrival.png' });
  // The reload drops what the page held in memory, so the button that says to come back tomorrow
  // proves the claim was stored.
  await page.reload();
  // Playing without an account is chosen again at each start.
  await enterGame(page);
  await openDailyGift(page);
  await expect(
    page.getByRole('dialog', { name: 'PRESENTE DE CHEGADA' }).getByRole('button', { name: 'VOLTE AMANHÃ' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in: the monthly calendar shows today’s month, claims today and the HUD matches the party', async ({
  page,
  api,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The account has to exist on the server before the probe signs in with it.
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await seedSave(page, { coins: 0 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const ok = await page.evaluate(() =>
    (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
  );
  expect(ok).toBe(true);
  await finishSetup(page);
  await openDailyGift(page);
  const panel = page.getByRole('dialog', { name: 'CALENDÁRIO DO MÊS' });
  await expect(panel).toBeVisible();
  // The server's day, in Brasília.
  const today = brasiliaToday(Date.now());
  // `mes` counts from 1 and `Date.UTC` from 0, so 5 becomes 4, May. The formatter must use UTC as
  // well: midnight UTC on the first is still the evening before in Brasília, which would name the
  // previous month.
  const month = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(today.ano, today.mes - 1, 1)),
  );
  await expect(panel.getByText(month, { exact: false }).first()).toBeVisible();
  await expect(panel.locator('[data-dia]')).toHaveCount(daysInMonth(today));
  await page.screenshot({ path: 'test-results/calendars/monthly.png' });
  // The button carries the day's number, so this also fails if the page and the server disagree on
  // today.
  await panel.getByRole('button', { name: `RESGATAR DIA ${today.dia}` }).click();
  const party = page.getByRole('dialog', { name: 'Presente do mês recebido!' });
  await expect(party).toBeVisible();
  const caption =
    (await party
      .getByText(/^Saldo: /)
      .first()
      .textContent()) ?? '';
  // The caption shows the old and new balance around an arrow: from "Saldo: 0 → 50" this takes
  // "50". Without an arrow it is undefined.
  const now = caption.split('→ ')[1];
  // Stops here on a missing balance, since an empty text would match any HUD content below.
  expect(now).toBeTruthy();
  await expect(page.getByTestId('game-coins')).toContainText(now);
  await party.getByRole('button', { name: 'Entendi' }).click();
  // The panel has stayed open under the party and must now refuse a second claim.
  await expect(panel.getByRole('button', { name: 'RESGATADO' })).toBeDisabled();
  expect(errors).toEqual([]);
});
