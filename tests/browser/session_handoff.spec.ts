import type { Browser, Page } from '@playwright/test';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SessionArea } from '../../server/areas/session';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';

type Auth = {
  signInWithEmail(email: string, password: string): Promise<boolean>;
  readonly error: ((l: unknown) => string) | null;
};
type Probe = { __tholmProbe: { auth: Auth } };

/** A device on the login screen, with a save made from `seed` when given. */
async function device(
  browser: Browser,
  baseURL: string | undefined,
  seed?: { coins: number; currentDepth: number },
  locale = 'en-US',
) {
  // A new context has its own local and session storage, so one device's save and sign-in don't
  // reach another. The caller has to close it.
  const context = await browser.newContext({ baseURL, locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The seeded player stands at their deepest floor: a currentDepth of 7 gives a maxDepth of 7.
  if (seed) await seedSave(page, { ...seed, maxDepth: seed.currentDepth });
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  return { context, page };
}

const signIn = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'));

test('one account on two devices: the second waits, the first lets it in or keeps playing', async ({
  browser,
  baseURL,
  api,
}) => {
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  // The first account to sign in on the device takes over the save made there without one.
  const one = await device(browser, baseURL, { coins: 12_345, currentDepth: 7 });
  expect(await signIn(one.page)).toBe(true);
  await expect(one.page.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 7/10' })).toBeVisible();
  const coinsOnOne = await one.page.getByTestId('game-coins').textContent();
  // Just the first digits are checked here, which leaves the format of 12,345 open. The full text
  // is kept to compare with the second device.
  expect(coinsOnOne).toMatch(/^12/);
  await expect.poll(() => api.requests('POST /session/pulse').length).toBeGreaterThan(0);
  // A sync answered with 200 shows that the server took this device's save before the second one
  // comes in, which later has to open on it.
  await expect.poll(() => api.requests('POST /sync').filter((r) => r.status === 200).length).toBeGreaterThan(0);

  // "Keep playing here": the second device hears that the first one kept the account.
  const two = await device(browser, baseURL);
  // Not awaited here: the sign-in settles after the first device answers, and that answer is given
  // a few steps down in this same test. Awaiting it now would block the test.
  const kept = signIn(two.page);
  await expect(two.page.getByTestId('sessao-aguardando')).toContainText('Your account is open on another device');
  await expect(one.page.getByTestId('sessao-aviso-troca')).toContainText('Someone is signing in to your account');
  await one.page.getByTestId('sessao-continuar').getByRole('button').click();
  expect(await kept).toBe(false);
  expect(await two.page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.error?.(null))).toMatch(
    /^The device that has the account open \(.+\) chose to keep playing\.$/,
  );
  await expect(one.page.getByTestId('sessao-aviso-troca')).toBeHidden();

  // "Let them in": the first device saves, signs out under its notice; the second opens on its save.
  const released = signIn(two.page);
  await expect(one.page.getByTestId('sessao-aviso-troca')).toBeVisible();
  await one.page.getByTestId('sessao-liberar').getByRole('button').click();
  await expect(one.page.getByTestId('sessao-aviso-saida')).toContainText('Account released');
  expect(await released).toBe(true);
  // Device 1's player has set up their identity: device 2 opens on the game, on its floor and coins.
  const game = two.page.locator('[data-top-level="game"]');
  await expect(game.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 7/10' })).toBeVisible();
  await expect(game.getByTestId('game-coins')).toHaveText(coinsOnOne!);
  await one.page.getByTestId('sessao-entendi').getByRole('button').click();
  await expect(one.page.getByTestId('sessao-aviso-saida')).toBeHidden();
  await one.context.close();
  await two.context.close();
});

test.describe('a session the server ends', () => {
  test('signs the device out under "Sessão encerrada", or names the device that took over', async ({
    browser,
    baseURL,
    api,
  }) => {
    const account = api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
    // Without `replacedBy` the notice has the plain title. With a device name it has the other
    // title and must also show that name.
    for (const [replacedBy, title] of [
      [undefined, 'Sessão encerrada'],
      ['Pixel 9', 'Sua conta foi aberta em outro aparelho'],
    ] as const) {
      const { context, page } = await device(browser, baseURL, { coins: 10, currentDepth: 3 }, 'pt-BR');
      expect(await signIn(page)).toBe(true);
      // The server has to list this account among its holders first, or `endSessions` could run
      // before there is a session to end.
      await expect.poll(() => api.area<SessionArea>('session').holders.has(account.id)).toBe(true);
      api.area<SessionArea>('session').endSessions(account.id, { replacedBy });
      const notice = page.getByTestId('sessao-aviso-saida');
      await expect(notice).toContainText(title);
      if (replacedBy) await expect(notice).toContainText(replacedBy);
      await context.close();
    }
  });
});
