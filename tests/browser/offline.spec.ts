import { expect, test } from '@playwright/test';
import { skipStories } from './skip_stories';
import { breakOneRock } from './break_one_rock';
import { enterGame } from './enter_game';

test.use({ locale: 'en-US', serviceWorkers: 'allow' });
test.beforeEach(({ page }) => skipStories(page));

test('once opened online, the game starts offline, plays, and keeps its progress over a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const arena = page.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 1/10' });
  await page.goto('/');
  await enterGame(page);
  await expect(arena).toBeVisible();
  // The worker is active once it has kept every file of the game.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // The offline session is not kept: each start signs in again, to the same local save.
  await enterGame(page);
  await expect(arena).toBeVisible();
  // Offline indeed: the game server cannot be reached, and the worker does not stand in for it.
  expect(
    await page.evaluate(() =>
      fetch('/tholm-quirend/api/v1/status').then(
        (r) => `answered ${r.status}`,
        () => 'unreachable',
      ),
    ),
  ).toBe('unreachable');

  await breakOneRock(page);
  await breakOneRock(page);
  const left = page.getByRole('button', { name: 'Descend: 10 left' });
  await expect(left).toBeVisible();
  await page.reload();
  await enterGame(page);
  await expect(left).toBeVisible();
  expect(errors).toEqual([]);
});
