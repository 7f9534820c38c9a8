/*
 * Plays the first start and a second one with the game's API aborted, so everything checked here
 * comes from the device. The first run goes from the sign-in through the setup to the game, and
 * the reload then relies on the save it left in localStorage.
 */
import { expect, test } from './fixtures';

test.use({ locale: 'pt-BR' });

const PLAY_NOW = { name: 'JOGAR AGORA' };

test('with no game server, "JOGAR AGORA" leads to the setup, which names the miner; a reload signs in again to the same save', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/tholm-quirend/api/**', (r) => r.abort());
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  await page.getByRole('button', PLAY_NOW).click();
  const setup = page.locator('[data-top-level="identity"]');
  await expect(setup.getByText('Quem desce à Torre?')).toBeVisible();

  const name = setup.getByRole('textbox');
  // Five characters typed, but only two remain without the outer spaces, below the minimum of 3.
  await name.fill('  ab ');
  await setup.getByTestId('iniciar-descida').click();
  await expect(setup.getByText('Use um nome entre 3 e 24 caracteres.')).toBeVisible();

  // Outer spaces are dropped and inner runs become one, so "Ana Lu" is stored.
  await name.fill('  Ana   Lu ');
  await setup.getByRole('button', { name: 'Mulher' }).click();
  await setup.getByTestId('iniciar-descida').click();
  await expect(page.locator('[data-top-level="game"]')).toBeVisible();
  const saved = await page.evaluate(() => {
    // The entry is a pair whose second element is itself JSON text, hence the two parses. Without
    // a save that element is undefined and the second parse throws.
    const [, text] = JSON.parse(localStorage.getItem('tholm_quirend_save_v1') ?? '[]') as [string, string];
    const doc = JSON.parse(text) as Record<string, unknown>;
    return [doc.authorName, doc.avatarId, doc.skinId];
  });
  expect(saved).toEqual(['Ana Lu', 'system:3', 'tholm_recruit_female']);
  const numbers = async () => [
    await page.locator('[data-depth-header]').first().innerText(),
    await page.getByTestId('game-coins').innerText(),
  ];
  const before = await numbers();

  await page.reload();
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  await page.getByRole('button', PLAY_NOW).click();
  await expect(page.locator('[data-top-level="game"]')).toBeVisible();
  expect(await numbers()).toEqual(before);
  expect(errors).toEqual([]);
});
