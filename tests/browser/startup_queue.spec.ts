// The dialogs that open by themselves when the game starts come one at a time: the release notes,
// and only once the player has closed them, the day's gift.
import { expect, test } from './fixtures';
import { enterGame } from './enter_game';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR', closeDayGift: false });

test('a returning player with new release notes and an unclaimed gift sees the notes, then the gift, never both', async ({
  page,
}) => {
  // Played before, never saw this build's notes, the day's gift not taken; a guest at the level
  // cap, behind the guest's wall.
  await seedSave(page, { rocksBroken: 5, maxDepth: 3, level: 20 }, { lastSeenBuild: 0 });
  await page.goto('/');
  await enterGame(page);
  const notes = page.getByTestId('novidades-dialogo');
  const gift = page.getByRole('dialog', { name: /^(PRESENTE DE CHEGADA|CALENDÁRIO DO MÊS)$/ });
  const either = page.getByRole('dialog', { name: /^(O QUE MUDOU|PRESENTE DE CHEGADA|CALENDÁRIO DO MÊS)$/ });
  await expect(notes).toBeVisible();
  // The queue would have opened the gift by now if it did not wait for the notes.
  await page.waitForTimeout(1500);
  await expect(gift).toHaveCount(0);
  await expect(either).toHaveCount(1);
  await page.screenshot({ path: 'test-results/startup_queue/notes.png' });
  await notes.getByRole('button', { name: 'VAMOS LÁ' }).click();
  await expect(notes).toHaveCount(0);
  await expect(gift).toBeVisible();
  await expect(either).toHaveCount(1);
});
