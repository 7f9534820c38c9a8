import type { AccountsArea } from '../../server/areas/accounts';
import type { SocialArea } from '../../server/areas/social';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

type Auth = {
  signInWithGoogle(): Promise<void>;
  /** A text in the language its argument is: English for anything else. */
  vincular(provider: string): Promise<((l: object) => string) | null>;
  readonly session: { readonly email: string | null; readonly hasGoogle: boolean } | null;
};
type Probe = { __tholmProbe: { auth: Auth } };

test('Google on the web: the start page opens as a new page, a picked e-mail signs the game in, a link opens nothing', async ({
  page,
  context,
  api,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && problems.push(m.text())));
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();

  const opened = context.waitForEvent('page');
  await page.evaluate(() => void (window as unknown as Probe).__tholmProbe.auth.signInWithGoogle());
  const start = await opened;
  await start.waitForLoadState();
  const address = new URL(start.url());
  expect(address.pathname).toBe('/tholm-quirend/api/v1/auth/google/start');
  // The sign-in tab's line stands for the terms, so the start page is told they are accepted.
  expect([...address.searchParams.keys()]).toEqual(['state', 'accept']);
  expect(address.searchParams.get('accept')).toBe('1.0');
  expect(api.area<SocialArea>('social').googleStarts.size).toBe(1);

  // The player has an account with this e-mail: Google signs in to it and links itself.
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await start.getByLabel('E-mail').fill('mina@tholm.test');
  await start.getByRole('button', { name: 'Continue' }).click();
  await expect(start.getByText('Done. Go back to the game.')).toBeVisible();
  await start.close();

  // The next poll, within 2 s, brings the session.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.session?.email))
    .toBe('mina@tholm.test');
  await expect(page.locator('[data-top-level="login"]')).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.session?.hasGoogle)).toBe(true);

  const pages = context.pages().length;
  const text = await page.evaluate(async () =>
    (await (window as unknown as Probe).__tholmProbe.auth.vincular('google'))?.({}),
  );
  expect(text).toBe('On the web, sign out and sign in with Google using the same e-mail; the link happens on its own.');
  expect(context.pages()).toHaveLength(pages);
  expect(problems).toEqual([]);
});
