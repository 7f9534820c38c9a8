/*
 * Each of the two tests seeds a save before loading the page, enters the game and checks which
 * story scenes play and what the save then remembers. The first starts from an empty storyMoments
 * list, reads both opening scenes to the end and reloads; the second starts with one scene already
 * seen and works from the archive. The overlay's data-scene attribute tells which scene is on
 * screen, and readThroughStory takes that same name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';
import { tapAt } from './tap_at';
import { enterGame } from './enter_game';
import { readThroughStory } from './read_through_story';

// The asserted texts are Portuguese, so the locale is pinned. The scenes have to play here, so
// skipStories is turned off.
test.use({ locale: 'pt-BR', skipStories: false });

const overlay = (page: Page) => page.getByTestId('story-overlay');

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
  await readThroughStory(page, 'awakening');
  await expect(overlay(page)).toHaveAttribute('data-scene', 'captain_welcome');
  await expect(page.getByTestId('story-text')).toContainText('Zé Pedreira');
  await readThroughStory(page, 'captain_welcome');
  await expect(overlay(page)).toHaveCount(0);
  // The guest's session is kept: a reload opens the game.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // toHaveCount(0) passes at once while no overlay has appeared yet, so the wait gives a late
  // scene time to show itself.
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
  // A locked card does not open: the tap lands and nothing plays.
  await tapAt(page, locked);
  await expect(overlay(page)).toHaveCount(0);
  // This scene is not among the seeded storyMoments, so reading it takes the count from 1 to 2.
  await archive.locator('[data-scene="captain_welcome"]').click();
  await readThroughStory(page, 'captain_welcome');
  await expect(archive.getByText('2 DE 94 MEMÓRIAS RECUPERADAS')).toBeVisible();
  await expect(archive.locator('[data-scene="captain_welcome"]')).toHaveAttribute('data-state', 'seen');
});
