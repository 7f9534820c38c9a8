/*
 * Drives the account panel in the hub tab through both of its states. The first test plays offline
 * from a seeded save, reads the panel, follows ENTRAR to the sign-in screen and comes back to the
 * same floor and coins. The second signs in, then presses CONTA with the server answering, with
 * the sync route cut, and with one sync held open. Both reach the panel through the same drawer
 * path and sign in or go offline through the probe object on the window, so the page has to be
 * opened with the `sonda` query first.
 */
import type { Locator, Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

/**
 * The part of the in-page probe used here. `window` has no such property in its type, hence the
 * double cast in each `evaluate`; the compiler can't notice if the app's own shape changes.
 */
type Probe = {
  __tholmProbe: {
    auth: { continueOffline(): void; signInWithEmail(email: string, password: string): Promise<boolean> };
  };
};

const game = (page: Page) => page.locator('[data-top-level="game"]');

/** Opens tab 3 from the player drawer's "Núcleo da conta". */
async function openCommandCenter(home: Locator) {
  // The patterns here are anchored at the start alone, because the accessible names go on after
  // these words, for instance with the level.
  await home.getByRole('button', { name: /^Minerador nível/ }).click();
  await home
    .page()
    .getByRole('dialog', { name: 'JOGADOR' })
    .getByRole('button', { name: /^Núcleo da conta/ })
    .click();
  const hub = home.getByTestId('hub-tab');
  await expect(hub).toBeVisible();
  return hub;
}

test('offline: the rose panel with ENTRAR, which leads to sign-in; back offline, the same floor and coins', async ({
  page,
  api,
}) => {
  // The server makes no guest of the offline player.
  api.script('POST /auth/guest', { status: 500, json: { code: 'falha', message: 'Falhou.' } });
  // A returning player: the unseen scenes wait in the archive instead of playing.
  await seedSave(page, { maxDepth: 15, currentDepth: 12, coins: 4321, rocksBroken: 5, storyMoments: [] });
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.continueOffline());
  const home = game(page);
  await expect(home.getByTestId('home-screen')).toBeVisible();
  // Kept as the text on screen, so the comparison at the end needs no knowledge of how the number
  // is formatted.
  const coins = await home.getByTestId('game-coins').textContent();

  const hub = await openCommandCenter(home);
  const panel = hub.locator('[data-key="painel-conta"]');
  await expect(panel).toHaveAttribute('data-offline', '');
  await expect(panel.locator('[data-key="conta-estado"]')).toHaveText(
    'Jogando offline: o progresso fica só neste aparelho.',
  );
  // Sector C starts at floor 26 and sector B has 15 floors, so B covers 11 to 25. The deepest
  // floor reached, 15, makes 15 - 10 = 5 of B's 15.
  await expect(hub.locator('[data-sector="B"] [data-key="setor-linha"]')).toHaveText(/^5\/15 andares · /);
  await expect(hub.locator('[data-sector="C"] [data-key="setor-linha"]')).toHaveText('a partir do andar 26');
  await expect(hub.locator('[data-key="cronicas-contagem"]')).toHaveText('0 memórias');
  await page.screenshot({ path: 'test-results/command-center/offline.png' });

  await panel.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  // Visible sign-in isn't enough: the player drawer was a dialog too, and it must not stay open
  // over the login.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.continueOffline());
  // `home` is a locator, looked up again at each use, so it still works after the game has left
  // for the login and returned. The saved current depth 12 reads as floor 12 - 10 = 2 of sector B.
  await expect(home.getByRole('region', { name: 'Cenário de mineração, SETOR B · ANDAR 2/15' })).toBeVisible();
  await expect(home.getByTestId('game-coins')).toHaveText(coins!);
});

test('signed in: the synced status, CONTA in sync, the no-connection dialog with the server gone, and a round under way waited out', async ({
  page,
  api,
}) => {
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await seedSave(page, { maxDepth: 4, currentDepth: 4 });
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
    ),
  ).toBe(true);
  await finishSetup(page);
  // The status line can only say the progress is synced after a round has succeeded, so one answer
  // with status 200 is awaited before the panel is read.
  await expect.poll(() => api.requests('POST /sync').filter((r) => r.status === 200).length).toBeGreaterThan(0);
  const hub = await openCommandCenter(game(page));
  const panel = hub.locator('[data-key="painel-conta"]');
  await expect(panel.locator('[data-key="conta-estado"]')).toHaveText('Progresso sincronizado · SALVO');

  const account = panel.getByRole('button', { name: 'CONTA' });
  const dialog = page.getByRole('dialog', { name: 'Sua conta' });
  // Closed, it leaves before the next one opens: one dialog to find each time.
  const close = async () => {
    await dialog.getByRole('button', { name: 'FECHAR' }).click();
    await expect(dialog).toHaveCount(0);
    // The wait covers the whole page, so anything still animating out is gone before the next
    // press.
    await expect(page.locator('[data-exiting]')).toHaveCount(0);
  };
  await account.click();
  await expect(dialog).toContainText('Progresso local e nuvem sincronizados.');
  await close();

  const noConnection = 'Sem internet agora. O progresso continua salvo localmente';
  // The abort happens in the browser, so these requests don't reach the contract server; its other
  // routes go on answering.
  await page.route('**/sync', (route) => route.abort('connectionrefused'));
  await account.click();
  await expect(dialog).toContainText(noConnection);
  await close();
  // Has to come before the hold below: an aborted request would never arrive at the server, and
  // `await held` would not resolve.
  await page.unroute('**/sync');

  // Back online, then one round held under way: a second CONTA waits for it, then sends one more.
  await expect(panel.locator('[data-key="conta-estado"]')).toHaveText('Progresso sincronizado · SALVO');
  // The hold is set before the press, so that press's request is the one caught. Awaiting `held`
  // then proves the round is under way before the second press.
  const held = api.hold('POST /sync');
  await account.click();
  const request = await held;
  // Counts the logged requests whatever their status, while the poll after the release counts just
  // the 200s. The poll therefore needs more successes than there were requests at this point.
  const sent = api.requests('POST /sync').length;
  await account.click();
  await expect(dialog).toHaveCount(0);
  expect(api.requests('POST /sync').length).toBe(sent);
  request.release();
  await expect.poll(() => api.requests('POST /sync').filter((r) => r.status === 200).length).toBeGreaterThan(sent);
  // One dialog for each of the two presses. The count is awaited first because `all()` takes what
  // is there at once, and the loop is needed because a text assertion on a locator with two
  // matches fails.
  await expect(dialog).toHaveCount(2);
  for (const shown of await dialog.all()) await expect(shown).toContainText('Progresso local e nuvem sincronizados.');
});
