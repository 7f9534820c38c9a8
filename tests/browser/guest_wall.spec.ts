/*
 * Takes a guest save at level 20 through the wall, the strip left once the wall is closed, and the
 * upgrade to an e-mail account. The steps form one chain on one page: closing the wall reveals the
 * strip, the strip brings the wall back, and the wall leads to the save dialog. The end is checked
 * on the screen and in the contract server's list of requests.
 */
import { expect, test } from './fixtures';
import { enterGame } from './enter_game';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

test('a guest at the cap meets the wall; closed, it leaves the stopped-mine strip; saving the progress frees the mine', async ({
  page,
  api,
}) => {
  // The contract server's guests stop at level 20.
  await seedSave(page, { level: 20, currentDepth: 3, maxDepth: 3 }, { presented: true });
  await page.goto('/');
  await enterGame(page);
  const wall = page.getByTestId('muro-do-convidado');
  await expect(wall.getByText('NÍVEL 20 ALCANÇADO')).toBeVisible();
  await expect(wall.getByRole('heading', { name: 'Salve seu progresso para continuar' })).toBeVisible();
  await page.screenshot({ path: 'test-results/guest_wall/wall.png' });
  // The wall covers the arena's own layers: a tap on the descent pill lands on the wall.
  const pill = (await page.getByRole('button', { name: /^Descer: / }).boundingBox())!;
  // The box and elementFromPoint both use viewport coordinates, so the pill's centre needs no
  // conversion: x 100 with width 80 probes x 140. A point with no element gives undefined, which
  // compares as false and fails the check.
  const covered = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="muro-do-convidado"]') != null,
    [pill.x + pill.width / 2, pill.y + pill.height / 2],
  );
  expect(covered).toBe(true);

  await wall.getByRole('button', { name: 'Agora não' }).click();
  await expect(wall).toHaveCount(0);
  const stopped = page.getByRole('button', { name: 'Mina parada: salve seu progresso para continuar subindo' });
  await expect(stopped).toBeVisible();
  await page.screenshot({ path: 'test-results/guest_wall/strip.png' });
  await stopped.click();

  // The same locator finds the reopened wall, because a locator searches the page again at each
  // use.
  await wall.getByRole('button', { name: 'Usar e-mail e senha' }).click();
  const dialog = page.getByRole('dialog', { name: 'Salvar progresso' });
  await dialog.getByTestId('salvar_email').fill('mina@tholm.test');
  await dialog.getByTestId('salvar_senha').fill('picareta1');
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByText('Progresso salvo! Agora você entra com este e-mail e senha.')).toBeVisible();
  // The rules of the full account carry no cap: the wall and the strip go.
  await expect(wall).toHaveCount(0);
  await expect(page.getByTestId(/^faixa_convidado_/)).toHaveCount(0);
  // The whole list is compared, so a second or a failed upgrade request would break the test.
  expect(api.requests('POST /me/upgrade').map((r) => r.status)).toEqual([200]);
  await expect(page.getByRole('region', { name: 'Cenário de mineração, SETOR A · ANDAR 3/10' })).toBeVisible();
});
