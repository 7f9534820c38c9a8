/*
 * Covers the administration console from both sides: an administrator reaches it through the
 * settings, reads it and suspends an account, and a plain player finds no way in. Each test adds
 * its account and seeds the save before loading the page, signs in through the probe, finishes the
 * setup and then calls `openSettings`. The first test also records requests and console lines from
 * before the page loads, and searches them for the token the console's own request carried.
 */
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { seedSave } from './seed_save';

// The labels and tab names looked up below are Portuguese, so they are found only in this locale.
test.use({ locale: 'pt-BR' });

const PASSWORD = 'picareta-admin-1';

/**
 * Needs a page already loaded with the probe. The callback runs in the browser and can't see the
 * test's variables, so both values travel as one array argument; `as const` keeps it a tuple,
 * which types `e` and `p` as strings.
 */
function signIn(page: Page, email: string, password: string): Promise<boolean> {
  return page.evaluate(
    ([e, p]) =>
      (
        window as unknown as { __tholmProbe: { auth: { signInWithEmail(e: string, p: string): Promise<boolean> } } }
      ).__tholmProbe.auth.signInWithEmail(e, p),
    [email, password] as const,
  );
}

/**
 * Call it once the setup is finished, with nothing open over the home. It answers the settings
 * screen with its "Sobre" tab chosen, which is where the tests look for the staff entry.
 */
async function openSettings(page: Page) {
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await page.locator('[data-key="perfil-painel"]').click();
  await page.getByRole('button', { name: /^Configurações/ }).click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  await settings.getByRole('tab', { name: 'Sobre' }).click();
  return settings;
}

// The console opens from the settings' staff entry, which pushes `AdminScreen`.
test.describe('the administration console', () => {
  test('the demo administrator opens it from the settings, reads the summary and switches tabs; the token stays in the session', async ({
    page,
    api,
  }) => {
    api.area<AccountsArea>('accounts').addAccount({
      email: 'admin@tholm.test',
      password: PASSWORD,
      displayName: 'Administradora',
      isAdmin: true,
    });
    const addresses: string[] = [];
    const lines: string[] = [];
    // Attached before `goto`, so the requests and lines of the first load and of the sign-in are
    // in the lists as well.
    page.on('request', (r) => addresses.push(r.url()));
    page.on('console', (m) => lines.push(m.text()));
    await seedSave(page, {});
    await page.goto('/?sonda');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await signIn(page, 'admin@tholm.test', PASSWORD)).toBe(true);
    await finishSetup(page);

    const settings = await openSettings(page);
    await settings.getByRole('button', { name: /^Abrir painel/ }).click();
    // The underscore keeps the global `console` from being shadowed.
    const console_ = page.getByTestId('admin-screen');
    await expect(console_.getByText('ADMINISTRAÇÃO')).toBeVisible();
    const summary = console_.getByTestId('admin-summary');
    await expect(summary.getByText('R$ 1234,56')).toBeVisible();
    await expect(summary.getByTestId('origin-kpis')).toBeVisible();

    await console_.getByRole('tab', { name: 'AUDITORIA' }).click();
    // An assertion on one element fails when several match, and the trail can name the same
    // administrator more than once, hence `first()`.
    await expect(console_.getByTestId('admin-audit').getByText('por Administradora').first()).toBeVisible();
    await console_.getByRole('tab', { name: 'ÚLTIMAS' }).click();
    await expect(console_.getByTestId('latest-account').first()).toBeVisible();
    await console_.getByRole('tab', { name: 'ONDE' }).click();
    // The country's flag is written as its code.
    await expect(console_.getByText('BR', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/admin/where.png' });

    // The token is taken from the header the page really sent. The summary was on screen earlier
    // in the test, so its request is expected to be first in the list.
    const token = api.requests('GET /admin/summary')[0].headers.authorization.replace('Bearer ', '');
    // An empty or very short value could turn up in unrelated text, and the three searches below
    // would then say nothing about the token.
    expect(token.length).toBeGreaterThan(8);
    expect(addresses.filter((a) => a.includes(token))).toEqual([]);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
    const keysHolding = await page.evaluate(
      (t) => Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes(t)),
      token,
    );
    // The session's key is the one place allowed; a second key holding the token, or none at all,
    // fails the comparison.
    expect(keysHolding).toEqual(['tholm_quirend_session_v1']);
  });

  test('the demo administrator suspends an account from its sheet; the list and the audit trail show it', async ({
    page,
    api,
  }) => {
    api.area<AccountsArea>('accounts').addAccount({
      email: 'admin@tholm.test',
      password: PASSWORD,
      displayName: 'Administradora',
      isAdmin: true,
    });
    await seedSave(page, {});
    await page.goto('/?sonda');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await signIn(page, 'admin@tholm.test', PASSWORD)).toBe(true);
    await finishSetup(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: /^Abrir painel/ }).click();
    const console_ = page.getByTestId('admin-screen');
    await expect(console_.getByTestId('admin-summary')).toBeVisible();
    await console_.getByRole('tab', { name: 'CONTAS' }).click();
    // Finds the row by the account's text and not by its position, so a change in the list's order
    // doesn't matter.
    const row = () =>
      console_.getByTestId('admin-players').getByRole('button').filter({ hasText: 'jogador2@tholm.test' });
    // Checked before the action, so that the label seen afterwards can only come from this
    // suspension.
    await expect(row().getByText('SUSPENSA')).toHaveCount(0);
    await row().click();
    const sheet = page.getByTestId('account-sheet');
    await expect(sheet.getByText('PROGRESSO')).toBeVisible();
    await page.screenshot({ path: 'test-results/admin/account-sheet.png' });
    await sheet.getByRole('button', { name: 'Suspender' }).click();
    // The sheet closes by itself after the action; the test doesn't dismiss it.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Ação registrada na auditoria.')).toBeVisible();
    await expect(row().getByText('SUSPENSA')).toBeVisible();
    await console_.getByRole('tab', { name: 'AUDITORIA' }).click();
    // `exact` leaves out longer texts that merely contain the word.
    await expect(console_.getByTestId('admin-audit').getByText('suspend', { exact: true }).first()).toBeVisible();
  });

  test('a player sees no administration section', async ({ page, api }) => {
    // Added without `isAdmin`, unlike the accounts of the two tests above.
    api
      .area<AccountsArea>('accounts')
      .addAccount({ email: 'mina@tholm.test', password: PASSWORD, displayName: 'Mina' });
    await seedSave(page, {});
    await page.goto('/?sonda');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await signIn(page, 'mina@tholm.test', PASSWORD)).toBe(true);
    await finishSetup(page);
    const settings = await openSettings(page);
    // A count of zero passes at once on a screen that hasn't opened. `openSettings` has already
    // seen the settings visible and clicked the tab where an administrator finds the entry, so the
    // absence is looked for in the right place.
    await expect(settings.getByText('Contas, ranking, pedidos e trilha de auditoria')).toHaveCount(0);
    await expect(settings.getByText('Administração', { exact: true })).toHaveCount(0);
  });
});
