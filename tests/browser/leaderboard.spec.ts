/*
 * Two tests put Mina's account and save in place, sign in through the probe, finish the setup and
 * open the ranking by its button. The first stays on the board: its selected scope, the player's
 * own row, the single progress upload behind it and the card a row opens. The second leaves no
 * other miner on the board, reloads after the rows have shown, and measures the home's crown
 * against the veins around it.
 */
import type { AccountsArea } from '../../server/areas/accounts';
import type { LeaderboardArea } from '../../server/areas/leaderboard';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { finishSetup } from './enter_game';
import { signInThroughProbe } from './sign_in_through_probe';

test('the Ranking plate opens the board on the player’s world; the own row stands out and a row opens its card', async ({
  page,
  api,
}) => {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page);

  await page.getByRole('button', { name: 'Ranking', exact: true }).click();
  const tab = page.getByTestId('leaderboard-tab');
  await expect(tab).toBeVisible();
  // The first visit opens on the board's introduction, over the rows until it is dismissed.
  await page.locator('[data-apresentacao="ranking"]').getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.getByTestId('ranking-escopo-servidor')).toHaveAttribute('aria-selected', 'true');
  const own = tab.locator('[data-testid="ranking-linha"][data-proprio]');
  await expect(own).toContainText('Mina');
  // The check compares the computed colour, which the browser gives in rgb form however the style
  // was written.
  await expect(own.locator('[data-nome]')).toHaveCSS('color', 'rgb(85, 230, 255)');
  // This count is read once, without retrying, so it comes after the waits on the own row.
  expect(api.requests('POST /progress')).toHaveLength(1);

  await tab.getByTestId('ranking-linha').first().click();
  await expect(page.getByTestId('ficha-do-jogador')).toBeVisible();
});

test('once the titles load, the arena’s crown reads TOP and the place, clear of the veins', async ({ page, api }) => {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  // Alone on the boards, the player holds every first place.
  api.area<LeaderboardArea>('leaderboard').miners = [];
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page);
  await page.getByRole('button', { name: 'Ranking', exact: true }).click();
  // Visible here means drawn with a size, not uncovered, so an introduction lying over the rows
  // does not have to be dismissed first.
  await expect(page.getByTestId('ranking-linha').first()).toBeVisible();

  // The home reads the titles when it starts: a reload opens on the cached player.
  await page.reload();
  const crown = page.locator('[data-coroa-do-ranking]');
  await expect(crown).toHaveText(/TOP 1/);
  const box = (await page.locator('[data-coroa]').boundingBox())!;
  for (const vein of await page.locator('[data-ore]').all()) {
    const v = await vein.boundingBox();
    // A vein that is not drawn has no box and cannot overlap the crown.
    if (!v) continue;
    // Two boxes are apart when one ends before the other begins on either axis. Touching edges
    // pass: a crown from 100 to 150 across is clear of a vein that starts at 150.
    const apart =
      box.x + box.width <= v.x || v.x + v.width <= box.x || box.y + box.height <= v.y || v.y + v.height <= box.y;
    expect(apart).toBe(true);
  }
});
