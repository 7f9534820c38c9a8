// Lists that come back where the player left them: the rift and the ranking, scrolled down, left
// through their back button and opened again the way the player opened them.
import type { Locator, Page } from '@playwright/test';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { AccountsArea } from '../../server/areas/accounts';
import type { LeaderboardArea } from '../../server/areas/leaderboard';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { enterGame, finishSetup, withoutGuestCap } from './enter_game';
import { signInThroughProbe } from './sign_in_through_probe';

const allSteps = GuideCatalog.steps.map((s) => s.id);

const scrollTopOf = (list: Locator) => list.evaluate((el) => el.scrollTop);

/** Scrolls `list` down with the mouse wheel, as far as it goes in a few turns; gives the offset reached. */
async function scrollDown(page: Page, list: Locator): Promise<number> {
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(100);
  // Settled: two reads a frame apart agree.
  let top = await scrollTopOf(list);
  await expect
    .poll(async () => {
      const before = top;
      top = await scrollTopOf(list);
      return top === before;
    })
    .toBe(true);
  return top;
}

test.use({ locale: 'pt-BR' });

test('the rift scrolled down, left and opened again is where it was', async ({ page, api }) => {
  // The rift's blocks fit a tall screen: a shorter phone scrolls them.
  await page.setViewportSize({ width: 390, height: 600 });
  withoutGuestCap(api);
  await seedSave(
    page,
    {
      level: 30,
      maxDepth: 120,
      currentDepth: 3,
      guideDone: allSteps.slice(0, allSteps.indexOf('g_sentinela')),
    },
    { presented: true },
  );
  await page.goto('/');
  await enterGame(page);
  const openRift = async () => {
    await page.getByRole('button', { name: /^Próximo objetivo/ }).click();
    await expect(page.getByRole('heading', { name: 'Fenda', level: 2, exact: true })).toBeVisible();
    return page.locator('[data-page-storage="rift"]');
  };
  const rift = await openRift();
  const top = await scrollDown(page, rift);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('[data-page-storage="rift"]')).toHaveCount(0);

  const again = await openRift();
  await expect.poll(() => scrollTopOf(again)).toBe(top);
});

test('the ranking scrolled down, left and opened again is where it was', async ({ page, api }) => {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  // Boards long enough to scroll, on either world.
  const board = api.area<LeaderboardArea>('leaderboard');
  for (let i = 0; i < 40; i++) {
    const depth = 200 - i;
    board.miners.push({
      ...board.miners[0],
      id: `fundo-${i}`,
      displayName: `Fundo ${i}`,
      world: 1 + (i % 2),
      values: Object.fromEntries(Object.keys(board.miners[0].values).map((k) => [k, depth * 1000])),
    });
  }
  await seedSave(page, { level: 2, maxDepth: 3 }, { presented: true });
  await page.goto('/?sonda');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await signInThroughProbe(page, 'mina@tholm.test', 'picareta1')).toBe(true);
  await finishSetup(page);

  const openRanking = async () => {
    await page.locator('[data-key="ranking-flutuante"]:visible').first().click();
    await expect(page.getByTestId('ranking-linha').nth(20)).toBeAttached();
    return page.locator('[data-page-storage="ranking"]');
  };
  const ranking = await openRanking();
  const top = await scrollDown(page, ranking);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Gone once its exit has played: a leaving page loses its test ids at once, not its list.
  await expect(page.locator('[data-page-storage="ranking"]')).toHaveCount(0);

  const again = await openRanking();
  await expect.poll(() => scrollTopOf(again)).toBe(top);
});
