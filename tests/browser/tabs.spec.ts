import { expect, test, type Page } from '@playwright/test';
import { closeDayGift } from './close_day_gift';
import { skipStories } from './skip_stories';
import { breakOneRock } from './break_one_rock';
import { decodeSaveDocument } from '../../src/game/save/save_document';
import { enterGame } from './enter_game';
import { tapAt } from './tap_at';

test.use({ locale: 'en-US' });

const NOTICE = 'Tholm is already open in another tab';

/** When the page wrote to its store, on a clock every tab of the browser shares. */
const writesOf = (page: Page) => page.evaluate(() => (window as unknown as { __writes: number[] }).__writes);
const now = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());

const arenaOf = (page: Page) => page.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 1/10' });
const rocksLeft = (page: Page, n: number) => page.getByRole('button', { name: `Descend: ${n} left` });

test('one tab of the browser plays; "play here" moves the game, with its progress, to the other', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  await context.addInitScript(() => {
    const writes: number[] = [];
    (window as unknown as { __writes: number[] }).__writes = writes;
    for (const name of ['setItem', 'removeItem'] as const) {
      const write = Storage.prototype[name] as (...args: unknown[]) => void;
      Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
        writes.push(performance.timeOrigin + performance.now());
        return write.apply(this, args);
      } as never;
    }
  });
  const open = async () => {
    const page = await context.newPage();
    await skipStories(page);
    await closeDayGift(page);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    return page;
  };
  const first = await open();
  await enterGame(first);
  await expect(arenaOf(first)).toBeVisible();
  await breakOneRock(first);
  await breakOneRock(first);
  await expect(rocksLeft(first, 10)).toBeVisible();

  const second = await open();
  await expect(second.getByText(NOTICE)).toBeVisible();
  await expect(second.getByTestId('loading-screen')).toHaveCount(0);
  await expect(arenaOf(second)).toHaveCount(0);
  // The first tab plays on, in front (a tab behind another is hidden, and the game rests there).
  await first.bringToFront();
  await breakOneRock(first);
  await expect(rocksLeft(first, 9)).toBeVisible();

  // Pressed while the first tab is still in front, so that what it hands over is its own last save,
  // not the one a tab writes as it is hidden.
  const pressed = await now(second);
  // A tab behind another draws no frames: the tap goes straight to where the button is.
  await tapAt(second, second.getByRole('button', { name: 'Play here instead' }));
  await expect(first.getByText(NOTICE)).toBeVisible();
  await expect(arenaOf(first)).toHaveCount(0);
  await second.bringToFront();
  // Without a server the offline session is not kept: the second tab signs in to the same save.
  await enterGame(second);
  // The second tab starts from the first one's last moment; it wrote nothing before the press, and
  // nothing until the first had written its last.
  await expect(rocksLeft(second, 9)).toBeVisible();
  const [firstWrites, secondWrites] = [await writesOf(first), await writesOf(second)];
  expect(Math.min(...secondWrites)).toBeGreaterThan(pressed);
  expect(Math.max(...firstWrites)).toBeLessThan(Math.min(...secondWrites));
  await breakOneRock(second);
  await expect(rocksLeft(second, 8)).toBeVisible();

  await second.reload();
  await enterGame(second);
  await expect(rocksLeft(second, 8)).toBeVisible();
  const saved = await second.evaluate(() => localStorage.getItem('tholm_quirend_save_v1'));
  const document = decodeSaveDocument(JSON.parse(saved!)[1] as string) as { rocksBroken: number };
  expect(document.rocksBroken).toBe(4);
  await expect(first.getByText(NOTICE)).toBeVisible();
  expect(await writesOf(first)).toEqual(firstWrites);
  expect(errors).toEqual([]);
});
