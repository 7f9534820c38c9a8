/*
 * Two browser tests about pictures. The first signs in and uploads a photo through a probe object
 * on the window, then compares the address on the painted canvas with the request the test server
 * logged. The second opens the kit page, counts its frame samples and gathers the art images that
 * failed to load.
 */
import type { AccountsArea } from '../../server/areas/accounts';
import { expect, test } from './fixtures';
import { finishSetup } from './enter_game';
import { seedSave } from './seed_save';

type Probe = {
  __tholmProbe: {
    auth: {
      signInWithEmail(email: string, password: string): Promise<boolean>;
      uploadAvatar(uri: string): Promise<boolean>;
    };
  };
};

// A 4 × 4 PNG, opaque orange.
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAMAAACeL25MAAAAA1BMVEX/ij2A5jXnAAAACklEQVR42mPAAgAAFAAB9+9zWwAAAABJRU5ErkJggg==';

test('the home portrait shows the uploaded photo at its relative address, asked for once and without the token', async ({
  page,
  api,
}) => {
  api.area<AccountsArea>('accounts').addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  await seedSave(page, { avatarId: 'google' });
  await page.goto('/?sonda');
  // The game opens on the sign-in screen for a device without a session.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // `evaluate` waits for the promise made in the page, so the value compared is the sign-in's own
  // result.
  expect(
    await page.evaluate(() =>
      (window as unknown as Probe).__tholmProbe.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
    ),
  ).toBe(true);
  await finishSetup(page);
  // The function runs in the browser and can't see this module's constants, so PHOTO is handed
  // over as an argument.
  expect(await page.evaluate((p) => (window as unknown as Probe).__tholmProbe.auth.uploadAvatar(p), PHOTO)).toBe(true);

  const photo = page.locator('[data-key="perfil-painel"] canvas[data-photo]');
  await expect(photo).toBeVisible();
  expect(await photo.getAttribute('data-photo')).toMatch(/\/tholm-quirend\/fotos\/conta-1-1\.png$/);
  // Polled because the request may reach the log after the canvas shows; the reads of entry 0
  // below need it there.
  await expect.poll(() => api.fileLog.length).toBe(1);
  expect(api.fileLog[0].path).toBe('/fotos/conta-1-1.png');
  expect(api.fileLog[0].headers.authorization).toBeUndefined();
  expect(api.fileLog[0].headers.cookie).toBeUndefined();
});

test('the portraits page of the kit shows every painted frame', async ({ page }) => {
  await page.goto('/kit.html');
  const section = page.getByTestId('secao-retratos');
  await expect(section).toBeVisible();
  const frames = section.locator('[data-frame-sample]');
  await expect(frames).toHaveCount(64);
  // A finished image with a natural width of 0 failed to load. Returning the addresses makes a
  // failed assertion name the pictures.
  const broken = await section
    .locator('[data-layer="art"] img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
  expect(broken).toEqual([]);
});
