/*
 * Plays the mining arena in a browser from prepared saves and checks scenes that come and go: the
 * sector transition, the locked notice, hit numbers, the cave map and report, and where keyboard
 * focus lands. Tests open their save through `abrir`, which hands back a page whose clock has
 * stopped. From there a test acts, runs the clock by a chosen number of milliseconds and then
 * asserts, so a scene shorter than a second can be examined midway. Without that `runFor`, the
 * page's timers would not fire and a timed scene would never advance.
 */
import type { Page } from '@playwright/test';
import type { ContractServer } from '../../server/contract_server';
import { expect, test } from './fixtures';
import { OreKind } from '../../src/game/parts/mining/expedition_models';
import type { GameStateInit } from '../../src/game/facade/game_state';
import { seedSave } from './seed_save';
import { enterGame, withoutGuestCap } from './enter_game';

// The locators find controls by their English labels, so the language is fixed here.
test.use({ locale: 'en-US' });

/**
 * `Date.UTC` counts months from zero, so the 3 is April. A fixed start gives each run the same
 * page time.
 */
const T0 = Date.UTC(2026, 3, 1, 12);

/**
 * Opens the game on a save made from `init`, with the page's clock under the test's hand: it runs
 * while the app starts, then stands still until the test moves it on.
 */
async function abrir(page: Page, api: ContractServer, init: GameStateInit): Promise<string[]> {
  withoutGuestCap(api);
  // The listeners go on pushing into this array after it is returned, so a check at the end of a
  // test covers start-up and everything since.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A `console.error` raises no `pageerror`, so both sources feed the one list.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // The save has to be in place and the clock installed before `goto`: the app then starts from
  // this save, and its first timers already belong to the controlled clock.
  await seedSave(page, init);
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await enterGame(page);
  await expect(page.locator('[data-depth-header]')).toBeVisible({ timeout: 20_000 });
  // `pauseAt` can only move forward. The minute leaves room for start-up, where the header alone
  // may take 20 s to show.
  await page.clock.pauseAt(T0 + 60_000);
  return errors;
}

/** On the keystone floor of sector A with the keystone down, strong enough for sector B. */
const fimDoSetorA: GameStateInit = { level: 30, currentDepth: 10, maxDepth: 10, floorRocks: 1 };

// One descent is looked at 900, 2400 and 3200 ms of page time after the tap.
test('a descent into a new sector plays the transition and the item card, then the sector panel pays once', async ({
  page,
  api,
}) => {
  const errors = await abrir(page, api, fimDoSetorA);
  await page.getByRole('button', { name: 'Descend to the next floor' }).click();
  await page.clock.runFor(900);
  await expect(page.locator('[data-transicao="cheia"]')).toBeVisible();
  await expect(page.getByText('NEW SECTOR', { exact: true })).toBeVisible();
  await expect(page.getByText('Sector A cleared · entering Sector B')).toBeVisible();
  await expect(page.getByText('NEW ITEM COLLECTED')).toBeVisible();
  // The panel must still be absent here, which shows that it follows the transition and does not
  // lie hidden under it.
  await expect(page.getByText('SECTOR A CLEARED', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/arena_scenes/transition.png' });

  await page.clock.runFor(1500);
  await expect(page.getByText('SECTOR A CLEARED', { exact: true })).toBeVisible();
  // At 2400 ms the panel is up, but the transition may still be leaving, so its absence is asked
  // for only after another 800 ms.
  await page.clock.runFor(800);
  await expect(page.locator('[data-transicao]')).toHaveCount(0);
  // A first clear: nowhere in sector B to stay on yet.
  await expect(page.getByRole('button', { name: 'Stay in this sector on random floors' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/arena_scenes/sector_panel.png' });

  const coins = page.getByTestId('game-coins');
  // Read before the claim and later compared as text: any change in the balance passes, whatever
  // the amount.
  const before = await coins.textContent();
  await page.getByRole('button', { name: 'Claim the sector reward' }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: 'Ember Tholm' })).toBeVisible();
  await expect(page.getByText(/^First time you beat this sector/)).toBeVisible();
  await expect(coins).not.toHaveText(before ?? '');
  await page.screenshot({ path: 'test-results/arena_scenes/celebration.png' });
  await page.getByRole('button', { name: /continue/i }).click();
  await page.clock.runFor(600);
  await expect(page.getByText('SECTOR A CLEARED', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused descent shows the locked sector with the level and power it asks for', async ({ page, api }) => {
  // The same floor and single rock as `fimDoSetorA`, but level 2 is below the level 4 that the
  // notice asks for, so the descent is refused.
  await abrir(page, api, { level: 2, currentDepth: 10, maxDepth: 10, floorRocks: 1 });
  await page.getByRole('button', { name: 'Descend to the next floor' }).click();
  await page.clock.runFor(700);
  await expect(page.getByText('SECTOR LOCKED', { exact: true })).toBeVisible();
  await expect(page.getByText('Requirements: level 4 and power 50.0.')).toBeVisible();
  await page.screenshot({ path: 'test-results/arena_scenes/locked.png' });
  // The notice is seen at 700 ms and must be gone by 1600 ms without a tap.
  await page.clock.runFor(900);
  await expect(page.getByText('SECTOR LOCKED', { exact: true })).toHaveCount(0);
});

test('hit numbers: at most eight in the air, each gone within 720 ms', async ({ page, api }) => {
  await abrir(page, api, { level: 8, currentDepth: 3, maxDepth: 3 });
  const layer = page.locator('[data-numeros-do-golpe]');
  let most = 0;
  // Taps fall at 0, 40 and so on to 520 ms. At the last reading, 560 ms, the first number is still
  // within its 720 ms, so without a cap all fourteen would be alive.
  for (let i = 0; i < 14; i++) {
    // Twelve rocks take fourteen taps: taps 12 and 13 come back to rocks 0 and 1.
    await page.locator(`[data-rocha="${i % 12}"]`).click();
    await page.clock.runFor(40);
    most = Math.max(most, Number(await layer.getAttribute('data-vivos')));
  }
  // Equality checks both sides: the cap is reached, and it is never passed at a reading.
  expect(most).toBe(8);
  // The last number is already 40 ms old, so it is 780 ms old here, past its 720 ms.
  await page.clock.runFor(740);
  await expect(layer).toHaveAttribute('data-vivos', '0');
});

test('the depth header opens the cave map; the report lists its five sections', async ({ page, api }) => {
  // Two ores found in sector D; the sector's detail further down reads them back as 2/4.
  const discoveries = new Map([['D', new Set([OreKind.iron, OreKind.cobalt])]]);
  await abrir(page, api, { level: 25, currentDepth: 60, maxDepth: 80, floorRocks: 4, sectorDiscoveries: discoveries });
  const header = page.locator('[data-depth-header]');
  // Floor 60 is the fifteenth of D's 25 floors, so 45 floors lie above the sector.
  await expect(header).toContainText('D · 15/25');
  await expect(header.locator('[data-cota] > span')).toHaveCount(12);
  const strip = header.locator('[data-faixa-de-setores] > span');
  await expect(strip).toHaveCount(5);
  // `evaluateAll` does not wait for elements, so the count above has to pass first. The strip
  // keeps the current sector in the middle, two on either side.
  expect(await strip.evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.setor))).toEqual([
    'B',
    'C',
    'D',
    'E',
    'F',
  ]);

  await header.click();
  await page.clock.runFor(600);
  // The map presents itself the first time.
  await page.locator('[data-apresentacao="mapaDaMina"]').getByRole('button', { name: 'GOT IT' }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'CAVE MAP' })).toBeVisible();
  // The map opens on the tab that holds the player's own sector, D.
  await expect(page.getByRole('tab', { name: 'A–D' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('button[data-setor="D"]')).toContainText('HERE');
  await page.getByRole('tab', { name: 'E–H' }).click();
  await expect(page.locator('[data-setor="F"][data-alcancado="nao"]')).toContainText('SECTOR F');
  // D's button belongs to the first tab, so the test returns there before pressing it.
  await page.getByRole('tab', { name: 'A–D' }).click();
  await page.locator('button[data-setor="D"]').click();
  await page.clock.runFor(600);
  await expect(page.getByText('ORES ALONG THIS STRETCH (2/4)')).toBeVisible();
  await page.screenshot({ path: 'test-results/arena_scenes/cave_map.png' });
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.clock.runFor(600);
  await page.locator('[data-tholm-app-bar] button').first().click();
  await page.clock.runFor(600);

  // The report is the player drawer's "Stats".
  await page.getByRole('button', { name: /^Miner level 25/ }).click();
  await page.getByRole('button', { name: 'GROW' }).click();
  await page.getByRole('button', { name: /^Stats\./ }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'EXPEDITION REPORT' })).toBeVisible();
  for (const name of ['CAMPAIGN', 'MINER', 'ECONOMY', 'SYSTEMS', 'COLLECTION', 'ORES']) {
    await expect(page.getByRole('region', { name, exact: true })).toBeAttached();
  }
  await page.screenshot({ path: 'test-results/arena_scenes/report.png' });
});

/** Presses Tab until the focus is on `name`'s control; fails after `most` presses. */
async function tabTo(page: Page, name: RegExp, most = 60) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // Focus is recognised by `aria-label` alone: a control without one reads as an empty string
    // and is passed over.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test('the keyboard alone opens the cave map from the depth header', async ({ page, api }) => {
  await abrir(page, api, { level: 25, currentDepth: 60, maxDepth: 80, floorRocks: 4 });
  await tabTo(page, /^Open the cave map$/);
  await page.keyboard.press('Enter');
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'CAVE MAP' })).toBeVisible();
});

test('the sector-cleared panel holds the focus while it is open and gives it back when it closes', async ({
  page,
  api,
}) => {
  await abrir(page, api, fimDoSetorA);
  await tabTo(page, /^Descend to the next floor$/);
  // Descending by keyboard leaves the focus on the pill, the place it must return to when the
  // panel closes.
  await page.keyboard.press('Enter');
  await page.clock.runFor(2400);
  const dialog = page.getByRole('dialog', { name: 'SECTOR A CLEARED' });
  await expect(dialog).toBeFocused();
  // `contains` is also true for the dialog itself, so the second condition demands that the focus
  // be on something inside it.
  const inDialog = () => dialog.evaluate((d) => d.contains(document.activeElement) && d !== document.activeElement);
  const seen = new Set<string>();
  // With two controls, four Tabs go round twice and three Shift+Tabs go back past the start, so
  // the focus has to wrap in both directions.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inDialog()).toBe(true);
    seen.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  // The set proves that these two are the only stops; sorting makes the order of visits
  // irrelevant.
  expect([...seen].sort()).toEqual(['Claim the sector reward', 'Descend to the next sector']);
  await page.screenshot({ path: 'test-results/arena_scenes/sector_panel_focus.png' });

  await dialog.getByRole('button', { name: 'Descend to the next sector' }).focus();
  await page.keyboard.press('Enter');
  // No `runFor` comes first, so the dialog has to go without any page time passing.
  await expect(dialog).toHaveCount(0);
  // Back on the pill that started the descent, which now counts the new floor's rocks.
  await expect(page.getByRole('button', { name: /^Descend: \d+ left$/ })).toBeFocused();
});
