import { expect, test } from '@playwright/test';

test.use({ locale: 'en-US' });

test('a language setting survives a reload of the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('greeting')).toHaveText('Opening the mine gates…');
  await page.getByRole('button', { name: 'Português' }).click();
  await expect(page.getByTestId('greeting')).toHaveText('Abrindo os portões da mina…');
  await page.reload();
  await expect(page.getByTestId('greeting')).toHaveText('Abrindo os portões da mina…');
  await expect(page.getByRole('button', { name: 'Português' })).toHaveAttribute('aria-pressed', 'true');
});
