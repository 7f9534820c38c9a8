/*
 * Checks the home and what opens around it: the bar and its drawers, the rest screen after five
 * idle minutes, and the Game Masters entry tied to the account. The tests other than the account
 * one enter through a shared helper that also starts collecting page errors. The rest-screen test
 * drives the page's clock itself, and the account test signs in through the probe and holds back a
 * server answer to see the state before it.
 */
import type { Page } from '@playwright/test';
import { enterGame, finishSetup } from './enter_game';
import type { AccountsArea } from '../../server/areas/accounts';
import { expect, test } from './fixtures';
import { watchForElement } from './seen_in_page';

test.use({ locale: 'pt-BR' });

/**
 * The listeners are attached before the navigation, so errors during start-up are caught too. The
 * returned array is live and goes on filling after the return, so it should be compared at the
 * very end of a test.
 */
async function openHome(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto('/');
  await enterGame(page, { name: 'Minerador' });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return errors;
}

const bar = (page: Page) => page.getByTestId('nav-bar');

test('a fresh save: the bar, the explore drawer, the locked ranking and the account core', async ({ page }) => {
  const errors = await openHome(page);
  const slots = bar(page).locator('[data-nav-slot]');
  await expect(slots).toHaveText(['Fundição', 'Melhorias', 'Expedição', 'Mochila', 'Mais']);
  await expect(bar(page).getByRole('button', { name: 'Expedição' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/home/fresh.png' });

  await bar(page).getByRole('button', { name: 'Mais' }).click();
  const explore = page.getByRole('dialog', { name: 'EXPLORAR' });
  await expect(explore).toBeVisible();
  // Opening the drawer does not move the selection: Expedição stays pressed. Entering the account
  // core from the player drawer, further down, does move it to Mais.
  await expect(bar(page).getByRole('button', { name: 'Expedição' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/home/explore.png' });
  await page.keyboard.press('Escape');
  await expect(explore).toHaveCount(0);

  await page.getByRole('button', { name: 'Ranking', exact: true }).click();
  // At level 1 the ranking answers with the level it needs, 2, and the player's own.
  await expect(page.getByText('Abre ao chegar ao nível 2 (você está no 1).')).toBeVisible();

  await page.getByRole('button', { name: /^Minerador nível 1/ }).click();
  const player = page.getByRole('dialog', { name: 'JOGADOR' });
  await expect(player).toBeVisible();
  await page.screenshot({ path: 'test-results/home/player.png' });
  await player.getByRole('button', { name: /^Núcleo da conta/ }).click();
  await expect(player).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'Mais' })).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});

// The pairs show that the drawer is not a fixed share of the screen: 280 of 300 leaves 20 px
// beside it, while 370 of 500 leaves 130.
for (const [width, drawer] of [
  [300, 280],
  [500, 370],
]) {
  test(`on a ${width}-px screen a drawer is ${drawer} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openHome(page);
    await bar(page).getByRole('button', { name: 'Mais' }).click();
    const box = await page.locator('[data-drawer-panel]').boundingBox();
    // With 0 digits the comparison accepts a difference below 0.5 px, which allows for fractional
    // layout widths.
    expect(box?.width).toBeCloseTo(drawer, 0);
  });
}

test('five untouched minutes bring the rest screen; a touch at 4:59 or unlocking restarts the count', async ({
  page,
  api,
}) => {
  // Installed before the page loads, so the timers of the game are created on this clock. It keeps
  // running by itself until it is paused below.
  await page.clock.install({ time: new Date('2026-01-05T12:00:00Z') });
  // The watch is set before the page opens, so a scene that appears and is skipped quickly still
  // counts as seen.
  const storyShown = await watchForElement(page, '[data-testid="story-overlay"]');
  await openHome(page);
  // The count starts once the start-up has settled: a busy machine may end the first cloud round,
  // or show the fresh profile's first scene (whose skip is a touch), after the home first shows.
  await expect.poll(() => api.requests('POST /sync').filter((r) => r.status === 200).length).toBeGreaterThan(0);
  await expect.poll(storyShown, { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('story-overlay')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  // From here the page's time moves only when the test moves it: the seconds a busy machine takes
  // between two steps are not minutes of the count.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const rest = page.getByTestId('lock-screen');
  // Two touches divide 13:58 into stretches of 4:00, 4:59 and 4:59, none of which reaches five
  // minutes, so the rest screen stays away. Two more seconds make 5:01 since the last touch and
  // bring it up.
  await page.clock.fastForward('04:00');
  await page.mouse.click(200, 420);
  await page.clock.fastForward('04:59');
  await page.mouse.click(200, 420);
  await page.clock.fastForward('04:59');
  await expect(rest).toHaveCount(0);
  await page.clock.fastForward('00:02');
  await expect(rest).toBeVisible();
  // Its belt of ores stands still: whatever of it is in view is whole.
  const cut = await rest.getByTestId('lock-belt').evaluate((band) => {
    const b = band.getBoundingClientRect();
    return [...band.firstElementChild!.children].filter((cell) => {
      const r = cell.getBoundingClientRect();
      // Counts a cell that overlaps the band and also sticks out of it by more than half a pixel.
      // With a band from 0 to 300, a cell from 290 to 340 counts as cut, while one from 310 to 360
      // is out of view and does not.
      return r.right > b.left && r.left < b.right && (r.left < b.left - 0.5 || r.right > b.right + 0.5);
    }).length;
  });
  expect(cut, 'items of the belt cut at its edges').toBe(0);
  // The knob slid the whole way unlocks.
  const knob = (await rest.getByRole('slider', { name: 'Deslize para liberar o jogo' }).boundingBox())!;
  const pill = (await rest.getByTestId('slide-to-unlock').boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // The drag ends at the pill's right edge, past where the knob's centre started by the whole
  // track, and the 8 steps send moves in between as a finger would.
  await page.mouse.move(pill.x + pill.width, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(rest).toHaveCount(0);
  // Unlocking starts a new count: 4:59 later nothing shows, and at 5:01 the rest screen is back.
  await page.clock.fastForward('04:59');
  await expect(rest).toHaveCount(0);
  await page.clock.fastForward('00:02');
  await expect(rest).toBeVisible();
});

type SignIn = { __tholmProbe: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };
/**
 * Works on a page opened with the probe, and gives whether the sign-in succeeded. The password is
 * the one both accounts of the test below are created with.
 */
const signIn = (page: Page, email: string) =>
  page.evaluate((e) => (window as unknown as SignIn).__tholmProbe.auth.signInWithEmail(e, 'picareta1'), email);

test('Game Masters shows only once the server answers enabled for this account, and goes with the account', async ({
  page,
  api,
}) => {
  const accounts = api.area<AccountsArea>('accounts');
  accounts.addAccount({ email: 'mestra@tholm.test', password: 'picareta1', gameMaster: true });
  accounts.addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
  const gameMaster = page.getByRole('button', { name: /^Game Masters\./ });
  // Signed in from the login screen, each account starts on its own new save.
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();

  // Set up before the sign-in, so that the request it causes is caught. The promise is kept and
  // awaited at the release, after the drawer has been checked without the entry.
  const held = api.hold('GET /me/game-master');
  expect(await signIn(page, 'mestra@tholm.test')).toBe(true);
  await finishSetup(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: /^Minerador nível 1/ }).click();
  await expect(page.getByRole('dialog', { name: 'JOGADOR' })).toBeVisible();
  // The open drawer was confirmed just before, so the missing entry means the answer is pending
  // and not that the drawer has yet to show.
  await expect(gameMaster).toHaveCount(0);
  (await held).release();
  await expect(gameMaster).toBeVisible();

  expect(await signIn(page, 'mina@tholm.test')).toBe(true);
  await expect(gameMaster).toHaveCount(0);
  await expect(page.locator('[data-top-level="identity"]')).toBeVisible();
  await finishSetup(page);
  // Opened again, the drawer asks for the new account, whose answer is "not enabled".
  await page.getByRole('button', { name: /^Minerador nível 1/ }).click();
  // One request for each account makes two. Waiting for the second ensures that the absence
  // checked below belongs to Mina's drawer and not to a moment before the server was asked.
  await expect.poll(() => api.requests('GET /me/game-master').length).toBe(2);
  await expect(page.getByRole('dialog', { name: 'JOGADOR' })).toBeVisible();
  await expect(gameMaster).toHaveCount(0);
});
