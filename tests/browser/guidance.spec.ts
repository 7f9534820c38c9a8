/*
 * Checks the help a player can reach or is shown: the guide, the "Como jogar" page and the
 * first-access tutorial. The first two are opened through the "Mais" entry of the bar by a shared
 * helper, while the tutorial needs the story scenes switched on and read through first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterGame } from './enter_game';
import { readThroughStory } from './read_through_story';

test.use({ locale: 'pt-BR' });

async function openMenuEntry(page: Page, name: string) {
  await page.goto('/');
  await enterGame(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('nav-bar').getByRole('button', { name: 'Mais' }).click();
  // The name becomes a pattern anchored at the start, so a label that goes on after "Guia" still
  // matches. Characters special to a regular expression would act as such. Taking the first match
  // avoids the strict-mode error when several buttons qualify.
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
}

test('"IR PARA LÁ" on the first step closes the guide and returns to the expedition tab', async ({ page }) => {
  await openMenuEntry(page, 'Guia');
  const guide = page.getByTestId('guide-screen');
  await expect(guide.getByRole('heading', { name: 'Quebre a primeira rocha' })).toBeVisible();
  await page.screenshot({ path: 'test-results/guidance/guide.png' });
  await guide.getByRole('button', { name: 'IR PARA LÁ' }).click();
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('nav-bar').getByRole('button', { name: 'Expedição' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('"Como jogar" lists the ten topics in order between the header and the calendar card', async ({ page }) => {
  await openMenuEntry(page, 'Como jogar');
  const list = page.getByTestId('como-jogar-lista');
  await expect(list).toBeVisible();
  // Reads the direct children in page order, by test id or else by data-cartao. A child with
  // neither gives null, so an unexpected element breaks the comparison below.
  const order = await list.evaluate((el) =>
    [...el.children].map((c) => c.getAttribute('data-testid') ?? c.getAttribute('data-cartao')),
  );
  expect(order).toEqual([
    'ciclo',
    ...['minerar', 'descer', 'fundir', 'melhorar', 'mochila', 'fenda', 'ausente', 'objetivos', 'loja', 'nivel'].map(
      (t) => `como-jogar-${t}`,
    ),
    'calendario',
    'bestiario',
    'colecoes',
    'como-jogar-rever-tutorial',
  ]);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/guidance/how-to-play.png' });
});

test.describe('the first-access tutorial', () => {
  // Overrides the fixture option for this group alone, since its test has to see the scenes and
  // read them.
  test.use({ skipStories: false });

  test('shows once the first scenes are read, and not again after a reload', async ({ page }) => {
    await page.goto('/');
    await enterGame(page, { name: 'Mina' });
    // The scenes are read one after the other, in this order, before the tutorial is looked for.
    for (const id of ['awakening', 'captain_welcome']) await readThroughStory(page, id);
    const tutorial = page.getByTestId('tutorial-primeiro-acesso');
    await expect(tutorial.getByText('COMO JOGAR · 1 DE 5')).toBeVisible();
    await page.screenshot({ path: 'test-results/guidance/tutorial.png' });
    await tutorial.getByTestId('tutorial-pular').click();
    await expect(tutorial).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tholm_tutorial_primeiro_acesso_v1'))).not.toBeNull();

    // The guest's session is kept: the reload opens the game, with no scene and no tutorial.
    await page.reload();
    // The home is awaited first: the two absence checks would pass at once on a page still
    // loading.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('story-overlay')).toHaveCount(0);
    await expect(tutorial).toHaveCount(0);
  });
});
