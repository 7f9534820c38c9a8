// The self-updater's screens on the kit gallery (kit.html), until the home and settings screens
// carry them: the version notice in each of its cases, the dialog of what changed and the release
// history with its sources down or answering. The page's API is the contract server; the game's
// web site (the build's default address) is answered, or refused, by the test.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

const SITE = 'https://www.example.com/';
/**
 * The list of releases on the web site. Tests that want the site to answer fulfil exactly this
 * address.
 */
const NEWS = `${SITE}novidades/tholm-quirend/novidades.json`;

/**
 * Opens the gallery with the outside hosts refused. Playwright tries the route registered last
 * first, so a test that answers the web site must add its own route after this call; added before,
 * it would lose to the abort. The routes and the error listener are in place before the
 * navigation, so that they cover loading too.
 */
async function openKit(page: Page, query = ''): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // The web site is down unless a test answers it; stores and other hosts are never reached.
  await page.route(/^https:\/\/[^/]*example\.(com|org)\//, (route: Route) => route.abort());
  await page.goto(`kit.html${query}`);
  await expect(page.getByTestId('secao-atualizacao')).toBeVisible();
  expect(errors).toEqual([]);
}

/**
 * Presses the button of one scenario in the updater section. The label is matched whole, without
 * regard to case, because 'Reinstalar' is also the beginning of 'Reinstalar (conta)' and a loose
 * match would find two buttons. Parentheses are escaped so that they count as characters: the
 * second label becomes ^Reinstalar \(conta\)$.
 */
const tapScenario = (page: Page, label: string) =>
  page
    .getByTestId('secao-atualizacao')
    .getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`, 'i') })
    .click();

test.describe('the version notice', () => {
  test('a new edition cannot be put off', async ({ page }) => {
    await openKit(page, '?lingua=en');
    await tapScenario(page, 'Nova edição');
    const dialog = page.getByRole('dialog', { name: 'The Tholm has a new app' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('NEW EDITION', { exact: true })).toBeVisible();
    // The dialog is already known to be visible, so a count of 0 means that the choice is not
    // offered, and not that nothing has been drawn yet.
    await expect(dialog.getByRole('button', { name: 'NOT NOW' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'UNINSTALL THIS APP' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'DOWNLOAD THE NEW APP' })).toBeVisible();
    // A tap outside the dialog must not put the notice off either.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
  });

  test('a reinstall warns a player without an account not to uninstall, and not one with an account', async ({
    page,
  }) => {
    await openKit(page, '?lingua=en');
    await tapScenario(page, 'Reinstalar');
    const dialog = page.getByRole('dialog', { name: 'Version 0.14.0 ready to install' });
    await expect(dialog.getByText('This update requires reinstalling the app.')).toBeVisible();
    await expect(dialog.getByText(/^You are not signed in\. Do not uninstall: /)).toBeVisible();
    await dialog.getByRole('button', { name: 'NOT NOW' }).click();
    // The first dialog has to be gone before the next scenario, because the locator below asks for
    // any dialog and must find just one.
    await expect(dialog).toBeHidden();
    await tapScenario(page, 'Reinstalar (conta)');
    await expect(page.getByRole('dialog').getByRole('button', { name: 'UNINSTALL' })).toBeVisible();
    // Checked after the uninstall button is visible, so the warning is missing from a notice that
    // is really open.
    await expect(page.getByText(/^You are not signed in/)).toHaveCount(0);
  });

  test('a downloaded update without the install permission opens the permission screen', async ({ page }) => {
    await openKit(page, '?lingua=en');
    await tapScenario(page, 'Baixada, sem permissão');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/^The new version is already downloaded and verified\./)).toBeVisible();
    await dialog.getByRole('button', { name: 'INSTALL' }).click();
    await expect(page.getByText(/^Allow "Install unknown apps" for the Tholm on the screen that opened/)).toBeVisible();
  });

  test('a store install with a newer build opens the store page, with no dialog', async ({ page }) => {
    // The store page opens in a popup, which is a page of its own. Routes set on the first page do
    // not reach it, so this one is set on the context.
    await page.context().route('https://play.example.com/**', (route) => route.fulfill({ body: 'store' }));
    await openKit(page, '?lingua=en');
    // The wait starts before the tap and is awaited after it. Started later it could miss the
    // popup; awaited here it would block the tap that opens it.
    const popup = page.waitForEvent('popup');
    await tapScenario(page, 'Loja');
    expect((await popup).url()).toContain('play.example.com');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a store page that cannot be opened is named in the notice', async ({ page }) => {
    // With abrir=falha the opening fails, so the same scenario as in the test before ends in a
    // message that gives the address to the player.
    await openKit(page, '?lingua=en&abrir=falha');
    await tapScenario(page, 'Loja');
    await expect(page.getByText(/^I could not open the browser\. Go to https:\/\/play\.example\.com\//)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the release history', () => {
  // Together with the web site refused in openKit, this leaves no remote source of releases unless
  // a test answers one.
  test.beforeEach(({ api }) => api.script('GET /app/history', { status: 503, json: { code: 'down' } }));

  test('with every source down shows the packaged notes, each opening in full', async ({ page }) => {
    await openKit(page, '?lingua=en');
    await page.getByRole('button', { name: 'NEWS' }).click();
    const screen = page.getByTestId('historico-de-versoes');
    await expect(screen.getByText('Everything that came to the Tholm, newest version first.')).toBeVisible();
    await screen.getByRole('button', { name: 'The Tower opens its gates' }).click();
    const detail = page.getByTestId('novidade-detalhe');
    // The date has the day first even with English texts, as the 31/12/2025 case at the end
    // confirms.
    await expect(detail.getByText('VERSION 0.1.0 · 05/01/2026')).toBeVisible();
    await expect(detail.getByTestId('novidade-mudanca')).toContainText([
      "The mine's 26 sectors, A to Z, with veins, guardians and the foundry.",
      'The game keeps working offline once it has been opened.',
      'Updates are checked when the game opens and every 15 minutes.',
    ]);
  });

  test('without the packaged notes falls back to the built-in list', async ({ page }) => {
    // Set before the page opens, so that the packaged file is missing however early it is asked
    // for. With the API and the site down too, just the list built into the code is left.
    await page.route('**/assets/novidades/novidades.json', (route) => route.fulfill({ status: 404, body: '' }));
    await openKit(page, '?lingua=en');
    await page.getByRole('button', { name: 'NEWS' }).click();
    // The title stays in Portuguese while the labels around it are in English.
    const card = page.getByRole('button', { name: 'Campanha A–Z e arsenal evolutivo' });
    await expect(card.getByText('VERSION 0.14.0', { exact: true })).toBeVisible();
  });

  test('shows no picture from another host and never asks it', async ({ page, api }) => {
    // The refusal in openKit would abort a request to this host anyway, and the card would then
    // show no picture either. Recording the requests tells the two cases apart, since an aborted
    // request still raises this event.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('elsewhere')) asked.push(r.url());
    });
    await openKit(page, '?lingua=en');
    await page.route(NEWS, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          versoes: [
            {
              versao: '0.2.0',
              build: 2,
              imagem: 'https://elsewhere.example.org/picture.png',
              textos: { pt: { titulo: 'Outra', itens: ['Uma linha'] } },
            },
          ],
        }),
      }),
    );
    await page.getByRole('button', { name: 'NEWS' }).click();
    const card = page.getByRole('button', { name: 'Outra' });
    await expect(card.getByTestId('novidade-reserva')).toBeVisible();
    // No loading mark either: the placeholder is the final state, not one shown while a picture is
    // on its way.
    await expect(card.getByTestId('novidade-reserva')).not.toHaveAttribute('data-carregando');
    expect(asked).toEqual([]);
    // The site's list was enough, so the API's history was not asked for.
    expect(api.requests('GET /app/history')).toEqual([]);
  });

  test('"See all news" in the dialog of what changed opens the history', async ({ page }) => {
    // Opened without a language in the query, so the texts expected below are Portuguese.
    await openKit(page);
    await page.getByRole('button', { name: 'O QUE MUDOU' }).click();
    const dialog = page.getByTestId('novidades-dialogo');
    await expect(dialog.getByText('O QUE MUDOU')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ver todas as novidades' }).click();
    await expect(page.getByTestId('historico-de-versoes')).toBeVisible();
  });
});

// The same instant in two time zones. Paris is one hour ahead of UTC in winter, so 23:30 on 31
// December is 00:30 on 1 January there, and the day, month and year all change.
for (const [timezoneId, day] of [
  ['UTC', '31/12/2025'],
  ['Europe/Paris', '01/01/2026'],
] as const) {
  test.describe(`in ${timezoneId}`, () => {
    // The time zone belongs to the browser context and has to be set before the page exists, so
    // each case has a describe block of its own.
    test.use({ timezoneId });
    test(`23:30 UTC on 31 December 2025 reads ${day}`, async ({ page }) => {
      await openKit(page, '?lingua=en');
      await page.route(NEWS, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            versoes: [
              { versao: '0.3.0', build: 3, publicado_em: '2025-12-31T23:30:00Z', textos: { pt: { titulo: 'Ano' } } },
            ],
          }),
        }),
      );
      await page.getByRole('button', { name: 'NEWS' }).click();
      await expect(page.getByText(`VERSION 0.3.0 · ${day}`)).toBeVisible();
    });
  });
}
