/*
 * Both groups start from the home through one helper, which returns a list that goes on collecting
 * page errors, and enter their screen through the quick menu. The first group follows one reward
 * in Portuguese, from a broken rock through the claimed step to the coins on the HUD. The second
 * repeats one showcase test per language and searches the rendered text for words that belong to
 * another.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterGame } from './enter_game';

async function openHome(page: Page) {
  const errors: string[] = [];
  // Attached before the navigation, so errors of the first load count. The caller holds this same
  // array and must check it at its end, because later errors are pushed into it.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await enterGame(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return errors;
}

/** Opens an entry of the explore drawer's quick menu by the start of its name. */
async function openEntry(page: Page, more: string, entry: string) {
  // The entry goes into the pattern unescaped, so callers escape special characters themselves, as
  // the mission test does with the full stop after "Missões".
  await page.getByTestId('nav-bar').getByRole('button', { name: more }).click();
  await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
}

test.describe('missions', () => {
  test.use({ locale: 'pt-BR' });

  test('a fresh save breaks one rock, claims the first main step and walks into the journeys', async ({ page }) => {
    const errors = await openHome(page);
    const veins = page.getByRole('button', { name: 'Minerar Ferro' });
    const before = await veins.count();
    // The number of hits a rock takes is not assumed: the last vein is looked up again for every
    // click until the count differs from the first reading. The test's timeout is the only other
    // limit.
    while ((await veins.count()) === before) await veins.last().click();
    const coinsText = async () => (await page.getByTestId('game-coins').textContent())!;
    // Turns a decimal comma into a point, so "1,5" becomes 1.5. It suits plain amounts: a text
    // with a letter suffix would give NaN and fail the comparison.
    const amount = (text: string) => Number(text.replace(',', '.'));
    // Read after the rock breaks, as the base that the claimed reward must raise.
    const coins = await coinsText();

    await openEntry(page, 'Mais', 'Missões\\. Tarefas do dia');
    // Opened from the menu, the missions present themselves the first time.
    await page.getByRole('dialog', { name: 'Apresentação' }).getByRole('button', { name: 'ENTENDI' }).click();
    const screen = page.getByTestId('missions-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('tab', { name: 'PRINCIPAIS' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/missions/main.png' });
    const first = screen.locator('[data-main-mission="p_first_rock"]');
    await expect(first.getByText('Quebre a primeira rocha')).toBeVisible();
    await first.getByRole('button', { name: 'RESGATAR' }).click();
    const summary = page.getByTestId('claim-summary');
    await expect(summary.getByText('1 MISSÃO RESGATADA')).toBeVisible();
    await page.screenshot({ path: 'test-results/missions/summary.png' });
    await summary.getByRole('button', { name: 'BOA' }).click();
    await expect(summary).toHaveCount(0);
    await expect(first.getByRole('button', { name: 'RESGATADA' })).toBeVisible();
    // Claiming the first step must unlock the next, so its notice about the previous step has to
    // disappear.
    await expect(screen.locator('[data-main-mission="p_depth_5"]').getByText('Conclua a etapa anterior')).toHaveCount(
      0,
    );

    await screen.getByRole('tab', { name: 'Diárias' }).click();
    await expect(screen.locator('[data-mission-list="daily"]')).toBeInViewport();
    await page.screenshot({ path: 'test-results/missions/daily.png' });
    await screen.getByRole('button', { name: 'EXPLORAR JORNADAS' }).click();
    await expect(page.getByTestId('journeys-page')).toBeVisible();
    // Scoped to the journeys page, since the missions screen has a back button of the same name,
    // used next.
    await page.getByTestId('journeys-page').getByRole('button', { name: 'Voltar', exact: true }).click();
    await screen.getByRole('button', { name: 'Voltar' }).click();
    // This check retries until the HUD's text changes. The comparison below reads it just once, so
    // it has to come second.
    await expect(page.getByTestId('game-coins')).not.toHaveText(coins);
    expect(amount(await coinsText())).toBeGreaterThan(amount(coins));
    expect(errors).toEqual([]);
  });
});

// The last column matches text that must not appear. The Portuguese and English rows list telltale
// words of the other language; the Japanese row refuses any run of two or more Latin letters, so a
// lone letter passes.
for (const [locale, more, entry, title, foreign] of [
  ['pt-BR', 'Mais', 'Conquistas', 'VITRINE DE CONQUISTAS', /Medals|medals|Break|Reach/],
  ['en-US', 'More', 'Achievements', 'ACHIEVEMENT SHOWCASE', /medalhas|Quebre|Chegue|Cada feito/],
  ['ja-JP', 'その他', '実績', '実績ショーケース', /[A-Za-zÀ-ÿ]{2,}/],
] as const) {
  // The locale is set inside the group, so each pass of the loop keeps its own.
  test.describe(`the achievement showcase in ${locale}`, () => {
    test.use({ locale });

    test('opens from the quick menu with every text in the language', async ({ page }) => {
      const errors = await openHome(page);
      await openEntry(page, more, entry);
      const showcase = page.getByTestId('conquistas-screen');
      await expect(showcase.getByRole('heading', { name: title })).toBeVisible();
      await expect(showcase.locator('[data-achievement]')).toHaveCount(10);
      // Rendered text is read, so hidden elements are left out. Private use characters belong to
      // no language and are removed before the match.
      const text = await showcase
        .locator('[data-showcase-list]')
        .evaluate((el) => (el as HTMLElement).innerText.replace(/[\ue000-\uf8ff]/gu, ''));
      expect(text).not.toMatch(foreign);
      await page.screenshot({ path: `test-results/missions/showcase-${locale}.png` });
      expect(errors).toEqual([]);
    });
  });
}
