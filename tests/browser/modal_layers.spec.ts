// Every modal layer holds the keyboard as it holds the taps: the focus moves into it, Tab goes
// round its own controls and never reaches the HUD or the veins behind, Escape closes it, and the
// focus goes back to what opened it.
import type { Locator, Page } from '@playwright/test';
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import { enterGame, withoutGuestCap } from './enter_game';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR', viewport: { width: 390, height: 844 } });

const bar = (page: Page) => page.getByTestId('nav-bar');

/** Where each of `presses` Tabs (and as many Shift+Tabs) left the focus outside `layer`. */
async function tabsOutside(page: Page, layer: Locator, presses = 30): Promise<string[]> {
  const outside: string[] = [];
  const where = () =>
    layer.evaluate((el) => {
      const a = document.activeElement;
      if (a !== null && el.contains(a)) return null;
      if (a === null || a === document.body) return 'nowhere';
      const name = a.getAttribute('aria-label') ?? a.textContent?.trim().slice(0, 40) ?? '';
      const hud = a.closest('header') !== null ? ' in the HUD' : '';
      const vein = name.startsWith('Minerar ') ? ' on a vein' : '';
      return `${a.tagName.toLowerCase()} "${name}"${hud}${vein}`;
    });
  const first = await where();
  if (first !== null) outside.push(`on opening: ${first}`);
  for (const key of ['Tab', 'Shift+Tab'])
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      const w = await where();
      if (w !== null) outside.push(`${key} ${i + 1}: ${w}`);
    }
  return outside;
}

test('the two drawers, the rest screen and a dialog keep Tab inside; Escape closes each', async ({ page, api }) => {
  // About a hundred and fifty key presses, each followed by a look at the focus.
  test.setTimeout(120_000);
  withoutGuestCap(api);
  await seedSave(
    page,
    { level: 30, maxDepth: 120, currentDepth: 3, guideDone: GuideCatalog.steps.map((s) => s.id) },
    { presented: true },
  );
  await page.goto('/');
  await enterGame(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The JOGADOR drawer, from the HUD's portrait.
  const portrait = page.getByRole('button', { name: /^Minerador nível/ });
  await portrait.click();
  const player = page.getByRole('dialog', { name: 'JOGADOR' });
  await expect(player).toBeVisible();
  expect(await tabsOutside(page, page.getByTestId('drawer-left'))).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  await expect(portrait).toBeFocused();

  // The EXPLORAR drawer, from the bar's last slot.
  await bar(page).getByRole('button', { name: 'Mais' }).click();
  const explore = page.getByRole('dialog', { name: 'EXPLORAR' });
  await expect(explore).toBeVisible();
  expect(await tabsOutside(page, page.getByTestId('drawer-right'))).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(explore).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'Mais' })).toBeFocused();

  // The rest screen, from the JOGADOR drawer's tools.
  await portrait.click();
  const tools = player.getByRole('button', { name: 'FERRAMENTAS', exact: true });
  if ((await tools.getAttribute('aria-expanded')) !== 'true') await tools.click();
  await player.getByRole('button', { name: /^Tela de bloqueio/ }).click();
  const rest = page.getByTestId('lock-screen');
  await expect(rest).toBeVisible();
  await expect(player).toHaveCount(0);
  expect(await tabsOutside(page, rest)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(rest).toHaveCount(0);

  // A sheet of the navigator, opened from the JOGADOR drawer (which closes as it opens it).
  await portrait.click();
  const evolve = player.getByRole('button', { name: 'EVOLUIR', exact: true });
  if ((await evolve.getAttribute('aria-expanded')) !== 'true') await evolve.click();
  await player.getByRole('button', { name: /^Relíquias/ }).click();
  await expect(player).toHaveCount(0);
  const dialog = page.locator('[data-route][data-route-kind="sheet"]:not([data-exiting])');
  await expect(dialog).toHaveCount(1);
  expect(await tabsOutside(page, dialog, 12)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route]:not([data-exiting])')).toHaveCount(1);
});

test.describe('with the story', () => {
  test.use({ skipStories: false });

  test('the story scene keeps Tab inside it', async ({ page }) => {
    await seedSave(page, { storyMoments: [] });
    await page.goto('/');
    await enterGame(page);
    const story = page.getByTestId('story-overlay');
    await expect(story).toHaveAttribute('data-scene', 'awakening');
    expect(await tabsOutside(page, story, 12)).toEqual([]);
  });
});
