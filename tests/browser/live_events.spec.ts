// The live events as a signed-in player meets them: the event banner under the depth header with
// its detail, still there from the cache after a reload with the server unreachable, and the
// Tholm Events page from the quick menu, whose join is answered by the server.
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { LiveEventsArea } from '../../server/areas/live_events';
import type { ContractServer } from '../../server/contract_server';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { signInThroughProbe } from './sign_in_through_probe';

test.use({ locale: 'en-US' });

const EMAIL = 'mina@tholm.test';
const PASSWORD = 'picareta1';

/**
 * The account comes first because the event is stored under its id, and both are in place before
 * the page loads. The function returns with the player signed in and the setup finished.
 */
async function signedIn(page: Page, api: ContractServer) {
  const account = api.area<AccountsArea>('accounts').addAccount({ email: EMAIL, password: PASSWORD });
  // Half a minute more than 1h 30min: the countdown reads 1h 30min for that long.
  api.area<LiveEventsArea>('live_events').current(account.id).eventos = [
    {
      id: 7,
      titulo: 'Semana do Minério',
      texto: 'As rochas rendem mais.',
      cor: '#FF9F43',
      icone: 'minerio',
      fim: Date.now() + 5_430_000,
      selos: [{ chave: 'minerio_mult', rotulo: 'Ore from rocks', selo: '+50%' }],
      presente: false,
    },
  ];
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, EMAIL, PASSWORD)).toBe(true);
  await finishSetup(page);
}

test('the arena shows the live event, its detail, and keeps it from the cache with the server unreachable', async ({
  page,
  api,
}) => {
  const errors: string[] = [];
  // Listening starts before the first navigation, so uncaught exceptions from the opening load are
  // collected too. The listener stays with the page through the reload, and the list is checked at
  // the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signedIn(page, api);
  const banner = page.locator('[data-key="faixa-do-evento"]');
  const line = banner.locator('[data-texto-da-faixa]');
  // A string must match the whole text once whitespace is normalised: the title in capitals, the
  // first seal's value and the time left.
  await expect(line).toHaveText('SEMANA DO MINÉRIO · +50% · ENDS IN 1h 30min');
  await banner.click();
  const dialog = page.getByRole('dialog', { name: 'Semana do Minério' });
  await expect(dialog.getByText('What changes now')).toBeVisible();
  await expect(dialog.getByText('Ore from rocks')).toBeVisible();
  await page.screenshot({ path: 'test-results/live-events/detail.png' });
  await dialog.getByRole('button', { name: /LET'S GO!/i }).click();
  await expect(dialog).toBeHidden();

  // The block goes up only now, after the banner has been shown once with the server answering, so
  // there is an event to keep. It aborts requests under the API path alone; the page and its
  // scripts still load on the reload.
  await page.route('**/tholm-quirend/api/v1/**', (route) => route.abort());
  await page.reload();
  await finishSetup(page);
  // The dialog and the reload take time. The end was set 90 minutes 30 seconds ahead, so after 30
  // seconds the line drops to 1h 29min, and both readings are right for up to a minute and a half.
  await expect(line).toHaveText(/^SEMANA DO MINÉRIO · \+50% · ENDS IN 1h (30|29)min$/);
  expect(errors).toEqual([]);
});

test('Tholm Events lists the running challenges, and a join is answered', async ({ page, api }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedIn(page, api);
  await page.getByTestId('nav-bar').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Tholm Events/ }).click();
  const events = page.getByTestId('eventos-rotativos');
  // The test sets up no challenges itself: these three are what the server area starts with.
  await expect(events.locator('[data-ocorrencia]')).toHaveCount(3);
  await expect(events.getByText('Vein shift')).toBeVisible();
  await page.screenshot({ path: 'test-results/live-events/rotating.png' });
  await events.locator('[data-key="evento-diario-veios"]').click();
  // The pattern is anchored at both ends, so a longer label that merely contains the word does not
  // match, and letter case is ignored.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^join$/i })
    .click();
  await expect(page.getByText('Joined. Have a good shift!')).toBeVisible();
  // The element that opened the dialog now has this as its entire text, so the join has reached
  // the list as well as the message.
  await expect(events.locator('[data-key="evento-diario-veios"]')).toHaveText('In progress');
  expect(errors).toEqual([]);
});
