/*
 * Signs a player in through the page's probe while recording what the page requests and logs, then
 * searches those records and the local storage for the session token. Requests scripted to fail
 * come before the search, so what the page logs about a failure is searched too. The last part
 * reloads with `GET /me` held back and reads the session before that answer is let go.
 */
import type { AccountsArea } from '../../server/areas/accounts';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

type Auth = {
  signInWithEmail(email: string, password: string): Promise<boolean>;
  updateDisplayName(name: string): Promise<boolean>;
  readonly session: { readonly token: string | null; readonly displayName: string } | null;
};
declare global {
  interface Window {
    __tholmProbe: { auth: Auth };
  }
}

test('a signed-in token stays out of every address, console line and stored key but its own; a reload opens on the cached player', async ({
  page,
  api,
}) => {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  const lines: string[] = [];
  // Playwright doesn't replay past events, so the recorders are attached before the first
  // navigation.
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  const addresses: string[] = [];
  page.on('request', (r) => addresses.push(r.url()));

  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  expect(await page.evaluate(() => window.__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'))).toBe(
    true,
  );
  await expect(page.locator('[data-top-level="identity"]')).toBeVisible();
  await expect.poll(() => api.requests('GET /conta/regras').length).toBe(1);

  api.script('POST /me/profile', { status: 500, json: { code: 'falha', message: 'Falhou.' } });
  // The scripted 500 comes back as `false`, not as a thrown error, and the player keeps the name
  // Mina, which the check after the reload relies on.
  expect(await page.evaluate(() => window.__tholmProbe.auth.updateDisplayName('Rocha'))).toBe(false);
  api.script('GET /me/nome', { status: 401, json: { code: 'unauthorized' } });
  await page.evaluate(() => fetch('/tholm-quirend/api/v1/nada').catch(() => {}));

  const token = (await page.evaluate(() => window.__tholmProbe.auth.session?.token)) ?? '';
  // Every string includes the empty string, so a missing token would make the searches below match
  // everything.
  expect(token).not.toBe('');
  expect(api.requests('GET /conta/regras')[0].token).toBe(token);
  expect(addresses.filter((a) => a.includes(token))).toEqual([]);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
  const keys = await page.evaluate(
    (t) => Object.keys(localStorage).filter((k) => localStorage.getItem(k)?.includes(t)),
    token,
  );
  // Exact equality proves two things: the token is kept under this key, and no other local storage
  // key holds it.
  expect(keys).toEqual(['tholm_quirend_session_v1']);

  // The server keeps "/me" waiting: the app opens on the player it cached.
  const held = api.hold('GET /me');
  await page.reload();
  await expect(page.locator('[data-top-level="identity"]')).toBeVisible();
  // The answer to `GET /me` is still held here, so the name can't have come from it.
  expect(await page.evaluate(() => window.__tholmProbe.auth.session?.displayName)).toBe('Mina');
  (await held).release();
  await expect.poll(() => api.requests('GET /me')[0]?.status).toBe(200);
});
