import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { enterGame } from './enter_game';

test.use({ locale: 'pt-BR', skipStories: false });

const overlay = (page: Page) => page.getByTestId('story-overlay');

/** Taps the card until the scene on screen is no longer `id`. */
async function readThrough(page: Page, id: string) {
  const scene = page.locator(`[data-testid="story-overlay"][data-scene="${id}"]`);
  while ((await scene.count()) > 0)
    await scene
      .getByTestId('story-card')
      .click({ timeout: 2000 })
      .catch(() => {});
}

test('a new player sees the awakening, then the captain with the chosen name; a reload plays neither again', async ({
  page,
}) => {
  await seedSave(page, { authorName: 'Zé Pedreira', storyMoments: [] });
  await page.goto('/');
  await enterGame(page);
  await expect(overlay(page)).toHaveAttribute('data-scene', 'awakening');
  await expect(page.getByTestId('story-portrait')).toBeVisible();
  await expect(page.getByText('O CHAMADO SOB A THOLM')).toBeVisible();
  await expect(page.getByText('TOQUE PARA CONTINUAR  ▼')).toBeVisible();
  await page.screenshot({ path: 'test-results/story/awakening.png' });
  await readThrough(page, 'awakening');
  await expect(overlay(page)).toHaveAttribute('data-scene', 'captain_welcome');
  await expect(page.getByTestId('story-text')).toContainText('Zé Pedreira');
  await readThrough(page, 'captain_welcome');
  await expect(overlay(page)).toHaveCount(0);
  // The guest's session is kept: a reload opens the game.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(overlay(page)).toHaveCount(0);
});

test('the archive counts the memories, keeps locked cards shut, and records a scene read to its end', async ({
  page,
}) => {
  await seedSave(page, { rocksBroken: 5, maxDepth: 3, storyMoments: ['awakening'] });
  await page.goto('/');
  await enterGame(page);
  await page.getByTestId('memory-chip').click();
  const archive = page.getByTestId('story-archive');
  await expect(archive.getByText('1 DE 94 MEMÓRIAS RECUPERADAS')).toBeVisible();
  const locked = archive.locator('[data-testid="memory-card"][data-scene="sector_z"]');
  await expect(locked).toHaveCSS('opacity', '0.55');
  await locked.click({ force: true });
  await expect(overlay(page)).toHaveCount(0);
  await archive.locator('[data-scene="captain_welcome"]').click();
  await readThrough(page, 'captain_welcome');
  await expect(archive.getByText('2 DE 94 MEMÓRIAS RECUPERADAS')).toBeVisible();
  await expect(archive.locator('[data-scene="captain_welcome"]')).toHaveAttribute('data-state', 'seen');
});
