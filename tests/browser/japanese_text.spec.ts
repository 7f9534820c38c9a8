import { expect, test, type Page } from '@playwright/test';
import { skipStories } from './skip_stories';
import { seedSave } from './seed_save';
import { enterGame } from './enter_game';

// Motion reduced, so each screenshot shows the screen at rest rather than mid-transition.
test.use({ locale: 'ja-JP', reducedMotion: 'reduce' });
test.beforeEach(({ page }) => skipStories(page));

/**
 * The characters of the page's visible text that no text face of the page covers: each would be
 * drawn as a missing-glyph box on a phone without a Japanese system font.
 */
function uncovered(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const ranges = [...document.fonts]
      .filter((f) => ['Oxanium', 'NotoSansJP'].includes(f.family.replace(/["']/g, '')))
      .flatMap((f) =>
        f.unicodeRange.split(',').map((r) => {
          const [from, to = from] = r.trim().slice(2).split('-');
          return [parseInt(from, 16), parseInt(to, 16)] as const;
        }),
      );
    const shown = new Set(document.body.innerText.replace(/\s|[\ue000-\uf8ff]/gu, ''));
    return [...shown]
      .filter((c) => !ranges.some(([from, to]) => c.codePointAt(0)! >= from && c.codePointAt(0)! <= to))
      .join('');
  });
}

test('the arena, the cave map and the report in Japanese draw every character with the game fonts', async ({
  page,
}) => {
  await seedSave(page, { level: 25, currentDepth: 3, maxDepth: 80 });
  await page.goto('/');
  await enterGame(page);
  const header = page.locator('[data-depth-header]');
  await expect(header).toBeVisible({ timeout: 20_000 });
  expect(await uncovered(page)).toBe('');
  await page.screenshot({ path: 'test-results/japanese/arena.png' });

  await header.click();
  // The map presents itself the first time, in the same fonts.
  const presentation = page.locator('[data-apresentacao="mapaDaMina"]');
  await expect(presentation).toBeVisible();
  expect(await uncovered(page)).toBe('');
  await presentation.getByRole('button', { name: 'わかった' }).click();
  await expect(presentation).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '洞窟マップ' })).toBeVisible();
  await expect(page.getByText('A · 余燼のトルム')).toBeVisible();
  await expect(page.getByText('B · 水没坑道')).toBeVisible();
  expect(await uncovered(page)).toBe('');
  await page.screenshot({ path: 'test-results/japanese/cave_map.png' });
  await page.getByRole('button', { name: '戻る' }).click();

  // The report is the player drawer's "統計"; the drawer's own texts are checked on the way.
  await page.getByRole('button', { name: /^採掘者レベル 25/ }).click();
  await page.getByRole('button', { name: '成長' }).click();
  expect(await uncovered(page)).toBe('');
  await page.getByRole('button', { name: /^統計\./ }).click();
  await expect(page.getByRole('heading', { name: '遠征レポート' })).toBeVisible();
  expect(await uncovered(page)).toBe('');
  await page.screenshot({ path: 'test-results/japanese/report.png' });
});
