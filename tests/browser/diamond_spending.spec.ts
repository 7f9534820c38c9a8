// The store's packs against the stand-in server: an offline player short of diamonds for a pack
// is offered more, and the offer lands on the proposed diamond pack.
import type { Page } from '@playwright/test';
import type { StoreArea } from '../../server/areas/store';
import { expect, test } from './fixtures';
import { seedSave } from './seed_save';

test.use({ locale: 'pt-BR' });

type Probe = { __tholmProbe: { auth: { continueOffline(): void } } };

async function openStore(page: Page) {
  // The count waits for the HUD to be there and makes sure a single element answers to the id
  // before it is pressed.
  await expect(page.getByTestId('game-gems')).toHaveCount(1);
  await page.getByTestId('game-gems').click();
  await expect(page.getByText('OFERTAS DA THOLM')).toBeVisible();
}

test('offline with 20 diamonds: a pack at 54 offers more diamonds and lands on the proposed pack', async ({
  page,
  api,
}) => {
  api.area<StoreArea>('store').configure({ mode: 'sandbox' });
  // The pack costs 54, so 20 diamonds leave the player 34 short and the purchase turns into the
  // offer.
  await seedSave(page, { gems: 20 }, { presented: true });
  await page.goto('/?sonda');
  await expect(page.locator('[data-top-level="login"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as Probe).__tholmProbe.auth.continueOffline());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openStore(page);
  await page.getByRole('tab', { name: /^packs/i }).click();
  // The pack's element may hold several buttons; without `first()` a second match would make the
  // click fail.
  await page.locator('[data-pack="Turno Cobalto"]').getByRole('button').first().click();
  await page.getByRole('button', { name: 'DESBLOQUEAR · 54 DIAMANTES' }).click();
  const offer = page.getByRole('dialog', { name: 'Pegar mais diamantes' });
  await expect(offer.getByText('Turno Cobalto custa 54 diamantes e você tem 20.')).toBeVisible();
  await offer.getByRole('button', { name: 'COMPRAR' }).click();
  await expect(page.getByRole('tab', { name: /^diamantes/i })).toHaveAttribute('aria-selected', 'true');
  // Being on the right tab doesn't prove the landing. `toBeVisible` would also pass for a pack
  // scrolled out of sight, so the check is on the viewport.
  await expect(page.getByText('PARA VOCÊ')).toBeInViewport();
});
