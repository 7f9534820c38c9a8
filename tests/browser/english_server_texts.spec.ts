// An English game on the stand-in reads the server's seeded texts in English: the card purchase's
// pack by its text key, and the Merchant's pickaxe by the game catalog's name.
import { GuideCatalog } from '../../src/game/parts/guide/guide_catalog';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SwitchesArea } from '../../server/areas/config';
import type { StoreArea } from '../../server/areas/store';
import { expect, test } from './fixtures';
import { openSignedIn } from './sign_in_through_probe';
import { seedSave } from './seed_save';

test.use({ locale: 'en-US' });

test('the card purchase names "Pouch of 40 diamonds", the Merchant "Emberiron Pickaxe"', async ({ page, api }) => {
  api.area<StoreArea>('store').configure({ mode: 'sandbox', paypalEnabled: true });
  api.area<SwitchesArea>('config').market = true;
  api.area<AccountsArea>('accounts').addAccount({ email: 'ana@tholm.test', password: 'picareta1' });
  await seedSave(page, { level: 35, maxDepth: 71, currentDepth: 3, guideDone: GuideCatalog.steps.map((s) => s.id) });
  await openSignedIn(page, 'ana@tholm.test', 'picareta1');
  await page.getByTestId('game-gems').click();
  await expect(page.getByText('THOLM OFFERS')).toBeVisible();

  // With PayPal on, the purchase asks how to pay, under the pack's name.
  await page.getByTestId('pacote-gem_40').click();
  const choice = page.getByRole('dialog');
  await expect(choice).toContainText('Pouch of 40 diamonds');
  await choice.getByRole('button', { name: 'CARD' }).click();
  await page.getByRole('dialog', { name: 'ENJOY' }).getByRole('button', { name: 'ENJOY' }).click();
  await expect(page.getByTestId('receipt-row')).toContainText('Pouch of 40 diamonds');

  await page.getByRole('button', { name: /^PRIVATE MARKET\./ }).click();
  const merchant = page.getByTestId('merchant-screen');
  await expect(merchant.getByText('THOLM MERCHANT')).toBeVisible();
  await expect(merchant.getByTestId('merchant-stock').first()).toContainText('Emberiron Pickaxe');
  await expect(merchant).not.toContainText('Brasaferro');
});
