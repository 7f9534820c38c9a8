/*
 * Checks what the page asks the server for at start-up and how the app looks while that server is
 * full. Both tests work on the `api` fixture: the first compares the headers of the `GET /config`
 * requests on either side of a reload, and the second scripts the answer to that request so that a
 * queue covers the app. The script has to be in place before the page loads, because the request
 * goes out during start-up.
 */
import { readFileSync } from 'node:fs';
import { fullServer } from '../../server/contract_server';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * The version is read from package.json at run time, so the header check below follows a version
 * change without an edit here.
 */
const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

test('start-up asks for the server switches with the device’s headers, the same device id after a reload', async ({
  page,
  api,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-top-level]')).toBeVisible();
  await expect.poll(() => api.requests('GET /config').length).toBe(1);
  const [first] = api.requests('GET /config');
  expect(first.status).toBe(200);
  expect(first.headers['x-tholm-platform']).toBe('web');
  expect(first.headers['x-tholm-version']).toBe(`${version}+1`);
  expect(first.headers['x-tholm-lingua']).toBe('en');
  expect(first.headers['x-device-id']).toMatch(/^[0-9a-f]{32}$/);
  expect(first.headers).not.toHaveProperty('authorization');

  await page.reload();
  await expect(page.locator('[data-top-level]')).toBeVisible();
  await expect.poll(() => api.requests('GET /config').length).toBe(2);
  expect(api.requests('GET /config')[1].headers['x-device-id']).toBe(first.headers['x-device-id']);
});

test('a full server shows the queue over the loading screen and then over the root, until the player leaves', async ({
  page,
  api,
}) => {
  api.script('GET /config', fullServer({ ticket: 'fila-7', posicao: 3, total: 40, estimativa_min: 6 }));
  // The loading screen stays until the app root's code arrives: held here, it is still there when
  // the queue shows, however fast the machine runs the stages.
  let releaseRoot = () => {};
  // The promise's resolver is kept outside it, so the route handler below waits until the test
  // calls `releaseRoot()`.
  const rootHeld = new Promise<void>((resolve) => (releaseRoot = resolve));
  await page.route(/\/assets\/app_root-[^/]+\.js$/, async (route) => {
    await rootHeld;
    await route.continue();
  });
  await page.goto('/');
  const queue = page.getByTestId('fila-servidor');
  await expect(queue).toBeVisible();
  await expect(queue).toContainText('The Tholm is full right now');
  await expect(queue).toContainText('You are #3 in line');
  await expect(queue).toContainText('About 6 min');
  // The loading screen goes on beneath, out of reach.
  await expect(page.locator('[inert] [data-testid="loading-screen"]')).toBeAttached();

  releaseRoot();
  await expect(page.locator('[inert] [data-top-level]')).toBeAttached();
  await expect(queue).toBeVisible();
  await page.getByRole('button', { name: 'Leave the line' }).click();
  await expect(queue).toHaveCount(0);
  // Leaving the line also has to lift `inert`, or the queue would be gone with the game still out
  // of reach.
  await expect(page.locator('[inert] [data-top-level]')).toHaveCount(0);
  await expect.poll(() => api.requests('POST /fila/sair').map((r) => r.body)).toEqual([{ ticket: 'fila-7' }]);
});
