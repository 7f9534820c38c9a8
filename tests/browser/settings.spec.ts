import { expect, test } from '@playwright/test';
import { enterGame } from './enter_game';

test.use({ locale: 'en-US' });

test('a saved language setting survives reloads of the page', async ({ page }) => {
  await page.goto('/');
  await enterGame(page);
  await expect(page.getByRole('region', { name: 'Mining scene, SECTOR A · FLOOR 1/10' })).toBeVisible();
  expect(await page.title()).toBe('Quirend Tholm');

  // The setting as the preferences store it, written while the app runs.
  await page.evaluate(() => localStorage.setItem('tholm_settings_v1_locale', JSON.stringify(['s', 'pt'])));
  for (let i = 0; i < 2; i++) {
    await page.reload();
    // The loading screen keeps the device's language; the app root speaks the saved one.
    await expect(page.getByText('GETTING READY')).toBeVisible();
    await enterGame(page);
    await expect(page.getByRole('region', { name: 'Cenário de mineração, SETOR A · ANDAR 1/10' })).toBeVisible();
    expect(await page.title()).toBe('Tholm Quirend');
  }
});
