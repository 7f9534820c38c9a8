/*
 * Follows a suspension from the quick menu to the request the server receives, then shows the same
 * entry closed to an ordinary player. Three accounts take part: the master who acts, Rui who is
 * suspended, and a player who signs in afterwards on the same page. The server's request log is
 * the evidence for what was sent and for where tokens appear, so its counts run on across both
 * sign-ins.
 */
import type { Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { GameMastersArea } from '../../server/areas/game_masters';
import { finishSetup } from './enter_game';
import { expect, test } from './fixtures';

test.use({ locale: 'pt-BR' });

type SignIn = { __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };
const signIn = (page: Page, email: string) =>
  page.evaluate((e) => (window as unknown as SignIn).__tholmProbe.auth.signInWithEmail(e, 'picareta1'), email);

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: /^Minerador nível 1/ }).click();
  await expect(page.getByRole('dialog', { name: 'JOGADOR' })).toBeVisible();
};

test('a game master suspends a player for 7 days from the quick menu; a player has no entry and is refused', async ({
  page,
  api,
}) => {
  // Two sign-ins, each with a possible first-run setup, share this one limit.
  test.setTimeout(90_000);
  const accounts = api.area<AccountsArea>('accounts');
  const master = accounts.addAccount({ email: 'mestra@tholm.test', password: 'picareta1' });
  api.area<GameMastersArea>('game_masters').appoint(master, ['moderate', 'gifts']);
  accounts.addAccount({ email: 'rui@tholm.test', password: 'picareta1', displayName: 'Rui' });
  const player = accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  expect(await signIn(page, 'mestra@tholm.test')).toBe(true);
  await finishSetup(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await openDrawer(page);
  await page.getByRole('button', { name: /^Game Masters\./ }).click();
  const panel = page.getByTestId('game-master-screen');
  const rui = panel.locator('[data-guild-card="Rui"]');
  await expect(rui).toBeVisible();
  await rui.getByRole('button', { name: 'Suspender por 7 dias' }).click();
  const dialog = page.getByRole('dialog');
  // The spaces around the reason are deliberate: the logged body below must hold `spam repetido`
  // without them.
  await dialog.getByTestId('guild-input').fill('  spam repetido  ');
  await dialog.getByRole('button', { name: /^confirmar$/i }).click();
  await expect(page.getByText('Concluído.')).toBeVisible();
  await expect(rui.getByText(/^Suspenso até \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  // Equality on the whole list means one request was sent, not two, and with no further fields in
  // its body.
  expect(api.requests('POST /gm/moderar').map((r) => r.body)).toEqual([
    { playerId: expect.any(String), action: 'suspend', motivo: 'spam repetido', dias: 7 },
  ]);
  // Goes over the whole log so far: a session token belongs in the header and must not turn up in
  // a path or a query value. Requests made without a token have nothing to look for.
  for (const request of api.requests()) {
    if (request.token === null) continue;
    expect(request.path).not.toContain(request.token);
    expect(Object.values(request.query).join('&')).not.toContain(request.token);
  }

  // A player: no entry in the quick menu, and the server refuses his token.
  await panel.getByRole('button', { name: 'Voltar' }).click();
  expect(await signIn(page, 'mina@tholm.test')).toBe(true);
  await finishSetup(page);
  await openDrawer(page);
  // A count of zero passes at once, even before the game has asked about this player's role.
  // Waiting for a second role request, after the master's, keeps the check below from passing too
  // early.
  await expect.poll(() => api.requests('GET /me/game-master').length).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('button', { name: /^Game Masters\./ })).toHaveCount(0);
  // Sent from the test itself with the player's own token, so the refusal is shown to come from
  // the server and not from the hidden entry.
  const refused = await fetch(`${api.apiBase}/gm/painel?q=`, {
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      'x-tholm-platform': 'web',
      'x-tholm-lingua': 'pt',
      authorization: `Bearer ${accounts.tokenFor(player)}`,
    },
  });
  expect(refused.status).toBe(403);
  expect(await refused.json()).toMatchObject({ code: 'gm_sem_acesso' });
});
