/*
 * Follows the routes page in three states: a signed-in player who chooses a path and claims its
 * reward, an encounter whose day ends while it is open, and a player whom the server gives no
 * session. The signed-in tests share a helper that returns the account id, with which they then
 * change progress or the day directly on the contract server. The screen learns of such a change
 * at its next request, so each test follows it with an action on the page.
 */
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';
import type { JourneysArea } from '../../server/areas/journeys';
import { expect, test } from './fixtures';
import { enterGame, finishSetup } from './enter_game';

test.use({ locale: 'pt-BR' });

/**
 * Describes just the part of the probe used here. The window type does not know it, hence the cast
 * through unknown where it is called.
 */
type Probe = {
  __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } };
};

/** The home with the account of the contract server signed in; gives its id. */
async function signedIn(page: Page, api: ContractServer, errors: string[]): Promise<string> {
  // Page errors go into the caller's array, which keeps filling after this returns, so the caller
  // compares it as its last step. The listener comes before the navigation in order to catch
  // errors during start-up.
  const account = api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const ok = await page.evaluate(() =>
    (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
  );
  expect(ok).toBe(true);
  await finishSetup(page);
  return account.id;
}

/**
 * Needs the home's bar on screen. It works with or without a session, because the page itself
 * opens in both cases and its content differs.
 */
async function openRoutes(page: Page) {
  await page.getByTestId('nav-bar').getByRole('button', { name: 'Mais' }).click();
  await page.getByRole('button', { name: /^ROTAS/ }).click();
  await expect(page.getByTestId('journeys-page')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('journeys-list');

test('signed in: the routes, a chosen path, its claim with the balance, and back from a route', async ({
  page,
  api,
}) => {
  const errors: string[] = [];
  const id = await signedIn(page, api, errors);
  await openRoutes(page);
  await expect(page.getByRole('tab', { name: 'ROTAS' })).toHaveAttribute('aria-selected', 'true');
  await expect(list(page).locator('[data-testid^="journey-route-"]')).toHaveCount(6);
  // A locked route is still listed among the six and names the floor that opens it.
  await expect(page.getByTestId('journey-route-4')).toContainText('Liberada no andar 201');
  await page.screenshot({ path: 'test-results/journeys/routes.png' });

  // Back from a selected route returns to the list.
  await page.getByTestId('jornada-rota-1').getByRole('button').click();
  await expect(page.getByTestId('journey-map')).toBeVisible();
  // The search is limited to the routes page, so its own back button is pressed. It must go up one
  // level, from the map to the list, without leaving the page, as the next two checks confirm.
  await page.getByTestId('journeys-page').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('journey-route-0')).toBeVisible();
  await expect(page.getByTestId('journeys-page')).toBeVisible();

  await page.getByTestId('jornada-rota-0').getByRole('button').click();
  await page.getByTestId('jornada-capitulo-j_0_0').getByRole('button').click();
  await page.getByTestId('journey-option-j_0_0-0').getByRole('button', { name: 'ESCOLHER ESTE CAMINHO' }).click();
  const task = page.getByTestId('journey-task');
  await expect(task).toContainText('TAREFA EM ANDAMENTO');
  // Progress counts from the moment of the choice, so it begins at 0 whatever the account did
  // before.
  await expect(task).toContainText('Progresso desde a escolha: 0 / 30,0');
  await page.screenshot({ path: 'test-results/journeys/task.png' });

  // Changes the server alone; the task on screen still shows 0 until ATUALIZAR asks again. The 30
  // given here meets the target of 30,0 exactly, which makes the claim possible.
  api.area<JourneysArea>('journeys').progress(id, 30);
  await page.getByRole('button', { name: 'ATUALIZAR' }).click();
  await expect(task).toContainText('30,0 / 30,0');
  await task.getByRole('button', { name: 'CONCLUIR E RESGATAR' }).click();
  const reward = page.getByTestId('journey-reward');
  await expect(page.getByText('Seu prêmio entrou!')).toBeVisible();
  await expect(reward).toContainText('+60,0 moedas');
  await expect(reward).toContainText('Seu saldo');
  // The reward of 60,0 is checked against the balance as well: a new account starts at 0, so it
  // must read 0 before and 60,0 after.
  await expect(reward).toContainText('0 → 60,0 moedas');
  await page.screenshot({ path: 'test-results/journeys/reward.png' });
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  // Once the reward is closed the task is gone, and its chapter, still in view, carries the
  // finished mark.
  await expect(task).toHaveCount(0);
  await expect(page.getByTestId('jornada-capitulo-j_0_0')).toContainText('CONCLUÍDA');
  expect(errors).toEqual([]);
});

test('an encounter of a day that ended toasts its text', async ({ page, api }) => {
  const errors: string[] = [];
  const id = await signedIn(page, api, errors);
  await openRoutes(page);
  await expect(page.getByTestId('journey-route-0')).toBeVisible();
  await page.getByRole('tab', { name: 'HOJE' }).click();
  await page.getByTestId('journey-encounter-e_0_1').getByRole('button', { name: 'EXPLORAR JORNADAS' }).click();
  // The day turns between opening the encounter and choosing its path, so the choice is sent from
  // a screen that still shows the former day. Turned any earlier, the page could have loaded the
  // new day's encounters instead.
  api.area<JourneysArea>('journeys').turnDay(id);
  await page.getByTestId('journey-option-e_0_1-0').getByRole('button', { name: 'ESCOLHER ESTE CAMINHO' }).click();
  await expect(
    page.getByText('O encontro de ontem terminou. Os encontros de hoje já estão disponíveis.'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, the sign-in plate replaces the routes and ECOSYSTEM still shows the six characters', async ({
  page,
  api,
}) => {
  // The server makes no guest of the offline player.
  api.script('POST /auth/guest', { status: 500, json: { code: 'falha', message: 'Falhou.' } });
  const errors: string[] = [];
  // Collects uncaught exceptions and no console messages, since a browser can log the scripted 500
  // as a console error and that would fail the last check.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await enterGame(page);
  await openRoutes(page);
  await expect(page.getByTestId('journey-sign-in')).toContainText(
    'Vincule uma conta para guardar suas escolhas e receber os prêmios.',
  );
  // The plate has been awaited already, so this shows that it stands in place of the routes and
  // not above them.
  await expect(page.getByTestId('journey-route-0')).toHaveCount(0);
  await page.getByRole('tab', { name: 'ECOSSISTEMA' }).click();
  // The characters need no session: all six are listed although the routes are withheld.
  await expect(list(page).locator('[data-testid^="journey-character-"]')).toHaveCount(6);
  await expect(page.getByTestId('journey-character-5')).toContainText('Ferro · sauriano guardião');
  await page.screenshot({ path: 'test-results/journeys/ecosystem.png' });
  expect(errors).toEqual([]);
});
