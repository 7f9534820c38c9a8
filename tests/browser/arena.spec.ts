import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterGame } from './enter_game';

test.use({ locale: 'en-US' });

const START = new Date('2026-01-05T12:00:00Z');

async function openArena(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await enterGame(page);
  const arena = page.getByRole('region', { name: /^Mining scene, SECTOR A · FLOOR 1\/10$/ });
  await expect(arena).toBeVisible();
  return { arena, errors };
}

/** Stops the page's clock, so the game moves only by `page.clock.runFor`. */
async function pauseTime(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 500));
}

const veins = (page: Page) => page.getByRole('button', { name: 'Mine Iron' });

/** Closes the compass strip under the depth header, which covers the top row of veins. */
async function hideObjective(page: Page) {
  const close = page.getByRole('button', { name: 'Hide this objective' });
  if (await close.isVisible()) await close.click();
}

for (const [width, vein, miner] of [
  [300, 42, 48],
  [400, 52, 60],
  [600, 72, 80],
]) {
  test(`at ${width} px wide the veins are ${vein} px and the miner ${miner} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    const { errors } = await openArena(page);
    const rock = await page.locator('[data-rocha="0"]').boundingBox();
    const figure = await page.locator('[data-minerador]').boundingBox();
    expect(rock?.width).toBeCloseTo(vein, 1);
    expect(figure?.width).toBeCloseTo(miner, 1);
    await expect(veins(page)).toHaveCount(12);
    expect(errors).toEqual([]);
  });
}

// The pills and the bombs stand over the arena's lower part, the guest's strip and the objective
// over its upper part: on a short phone as on a tall one, each vein takes a tap at its centre.
test.describe('with the guest strip', () => {
  test.use({ guestReminder: true });

  for (const phone of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])
    test(`at ${phone.width} × ${phone.height} a tap at each vein's centre strikes that vein`, async ({ page }) => {
      await page.setViewportSize(phone);
      await openArena(page);
      await expect(page.getByTestId('faixa_convidado_lembrete')).toBeVisible();
      await expect(veins(page)).toHaveCount(12);
      // The strips coming in move the field: the veins glide to their places, then stand still.
      let before = '';
      await expect
        .poll(
          async () => {
            const now = JSON.stringify(
              await page.locator('[data-rocha]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().y)),
            );
            const still = now === before;
            before = now;
            return still;
          },
          { intervals: [300] },
        )
        .toBe(true);
      for (let i = 0; i < 12; i++) {
        const rock = page.locator(`[data-rocha="${i}"]`);
        // At the vein's centre once it stands still (a strip a tap brings moves the field again);
        // whatever covers that point takes the tap and fails the test.
        await rock.getByRole('button').click();
        await expect(rock.locator('[data-barra-de-vida]'), `vein ${i}`).not.toHaveAttribute('data-progresso', '1.0000');
      }
    });
});

test('a tap drops the vein’s health and targets it; a broken vein shows rubble and ignores taps', async ({ page }) => {
  await page.clock.install({ time: START });
  await openArena(page);
  await pauseTime(page);
  const rock = page.locator('[data-rocha="4"]');
  const bar = rock.locator('[data-barra-de-vida]');
  await expect(bar).toHaveAttribute('data-progresso', '1.0000');
  await rock.getByRole('button').click();
  const progress = Number(await bar.getAttribute('data-progresso'));
  expect(progress).toBeLessThan(1);
  // The fill's rectangle, as the track's second background, is as long as the health less the
  // cap's half.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe(
    `5px 100%, max(0px, ${Number((progress * 100).toFixed(2))}% - 2.5px) 100%`,
  );
  await expect(rock.getByRole('button')).toHaveAttribute('data-alvo', 'true');
  await expect(bar).toHaveAttribute('data-cor', 'rgba(85, 230, 255, 1)');
  const picture = rock.locator('[data-escala]');
  await expect(picture).toHaveAttribute('data-escala', '1.12');
  // It grows over 160 ms of the page's clock.
  await page.clock.runFor(200);
  await expect
    .poll(() => picture.evaluate((el) => getComputedStyle(el).transform))
    .toBe('matrix(1.12, 0, 0, 1.12, 0, 0)');
  // The others stay amber.
  await expect(page.locator('[data-rocha="5"] [data-barra-de-vida]')).toHaveAttribute(
    'data-cor',
    'rgba(255, 197, 104, 1)',
  );

  while ((await rock.getByRole('button').count()) > 0) await rock.getByRole('button').click();
  await expect(rock.locator('[data-entulho]')).toBeVisible();
  // The heap is one bitmap, shared by every heap of its size.
  await expect(rock.locator('[data-entulho]')).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
  await page.clock.runFor(200);
  await expect(page.locator('[data-alvo="true"]')).toHaveCount(0);
  const box = (await rock.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.width / 2);
  await expect(page.locator('[data-alvo="true"]')).toHaveCount(0);
  await expect(veins(page)).toHaveCount(11);
});

test('ten quick taps start the frenzy; the meter then rests for the cool-down', async ({ page }) => {
  await page.clock.install({ time: START });
  await openArena(page);
  await pauseTime(page);
  await hideObjective(page);
  for (let i = 0; i < 4; i++) await veins(page).nth(i).click();
  await expect(page.locator('[data-frenesi]').getByText('4/10')).toBeVisible();
  // The bar is painted as long as the charge.
  const fill = page.locator('[data-barra-do-frenesi]');
  const charge = Number(await fill.getAttribute('data-barra-do-frenesi'));
  expect(await fill.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe(
    `4px 100%, max(0px, ${Number((charge * 100).toFixed(2))}% - 2px) 100%`,
  );
  for (let i = 4; i < 10; i++) await veins(page).nth(i).click();
  const meter = page.getByRole('group', { name: 'FRENZY!' });
  await expect(meter).toBeVisible();
  await expect(meter.getByText('FRENZY!')).toBeVisible();
  await expect(meter.getByText('2×')).toBeVisible();
  const anyMeter = page.locator('[data-frenesi]');
  await page.clock.runFor(6_100);
  await expect(anyMeter).toHaveCount(0);
  await veins(page).first().click();
  await page.clock.runFor(10_000);
  await veins(page).first().click();
  await expect(anyMeter).toHaveCount(0);
  await page.clock.runFor(10_500);
  await veins(page).first().click();
  await expect(anyMeter.getByText('1/10')).toBeVisible();
});

test('the seismic bomb goes 3 → 2 and, at 0 charges, shows its seconds rounded up', async ({ page }) => {
  await page.clock.install({ time: START });
  await openArena(page);
  await pauseTime(page);
  const seismic = page.getByRole('button', { name: /^SEISMIC\. / });
  const badge = seismic.locator('[data-emblema]');
  await expect(badge).toHaveText('3');
  await expect(seismic).toHaveAccessibleName(/Seismic charge · 5 nearest veins · .+ damage\. 3 of 3 charges$/);
  await seismic.click();
  await expect(badge).toHaveText('2');
  await seismic.click();
  await seismic.click();
  await expect(badge).toHaveText('0');
  await expect(seismic).toBeDisabled();
  await expect(seismic.locator('[data-segundos]')).toHaveText('8');
  await page.clock.runFor(800);
  await expect(seismic.locator('[data-segundos]')).toHaveText('8');
  await page.clock.runFor(300);
  await expect(seismic.locator('[data-segundos]')).toHaveText('7');
  await page.clock.runFor(7_000);
  await expect(badge).toHaveText('1');
  await expect(seismic.locator('[data-segundos]')).toHaveCount(0);
});

test('at level 1 the auto pill reads LV 2 and only explains', async ({ page }) => {
  await openArena(page);
  const pill = page.getByRole('button', { name: 'LV 2 AUTO: auto-mining, opens at level 2' });
  await expect(pill).toHaveText('LV 2AUTO');
  await pill.click();
  await expect(page.getByText(/^Auto-mining opens at level 2 — you are at 1\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'LV 2 AUTO: auto-mining, opens at level 2' })).toBeVisible();
});

test('a new player clears a floor, descends, and finds floor, coins and level where they were after a reload', async ({
  page,
}) => {
  // Some forty taps through the production build: slower than the default allowance on a busy machine.
  test.setTimeout(90_000);
  const { arena, errors } = await openArena(page);
  const descend = page.getByRole('button', { name: 'Descend to the next floor' });
  await expect(page.getByRole('button', { name: 'Descend: 12 left' })).toHaveText('12 LEFT');
  for (let taps = 0; taps < 200 && !(await descend.isVisible()); taps++) {
    await hideObjective(page);
    await veins(page).first().click();
  }
  await expect(descend).toHaveText('DESCEND');
  await descend.click();
  await expect(page.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 2/10' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Descend: 12 left' })).toBeVisible();
  const coins = await page.getByTestId('game-coins').textContent();
  const level = await page.getByTestId('game-level').textContent();
  expect(level).toMatch(/^[2-9]$/);
  expect(coins).not.toBe('0');
  // A reload as soon as the descent is shown: the game has saved it.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 2/10' })).toBeVisible();
  await expect(page.getByTestId('game-coins')).toHaveText(coins!);
  await expect(page.getByTestId('game-level')).toHaveText(level!);
  await expect(arena).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the arena stands still: two pictures of it a second apart are the same', async ({ page }) => {
    const { arena, errors } = await openArena(page);
    await hideObjective(page);
    // The miner walks to the vein tapped (a move of the game, not an animation) and strikes; the
    // strike's effects play shortened, then nothing moves: not the scenery, the figures or the light.
    await veins(page).first().click();
    const miner = page.locator('[data-minerador]');
    await expect
      .poll(
        async () => {
          const before = await miner.boundingBox();
          await page.waitForTimeout(400);
          return JSON.stringify(await miner.boundingBox()) === JSON.stringify(before);
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await page.waitForTimeout(1000);
    const first = await arena.screenshot({ animations: 'allow' });
    await page.waitForTimeout(1000);
    const second = await arena.screenshot({ animations: 'allow' });
    expect(second.equals(first)).toBe(true);
    expect(errors).toEqual([]);
  });
});
