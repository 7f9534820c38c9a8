import type { AccountsArea } from '../contract/areas/accounts';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';

type Probe = { __tholmSonda: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };

test('the Ranking plate opens the board on the player’s world; the own row stands out and a row opens its card', async ({
  page,
  api,
}) => {
  api
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  await seedSave(page, { level: 2, maxDepth: 3 });
  await page.goto('/?sonda');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as Probe).__tholmSonda.auth.signInWithEmail('mina@tholm.test', 'picareta1'),
    ),
  ).toBe(true);

  await page.locator('[data-key="ranking-flutuante"]:visible').first().click();
  const tab = page.getByTestId('leaderboard-tab');
  await expect(tab).toBeVisible();
  await expect(page.getByTestId('ranking-escopo-servidor')).toHaveAttribute('aria-selected', 'true');
  const own = tab.locator('[data-testid="ranking-linha"][data-proprio]');
  await expect(own).toContainText('Mina');
  await expect(own.locator('[data-nome]')).toHaveCSS('color', 'rgb(85, 230, 255)');
  expect(api.requests('POST /progress')).toHaveLength(1);

  await tab.getByTestId('ranking-linha').first().click();
  await expect(page.getByTestId('ficha-do-jogador')).toBeVisible();
});
