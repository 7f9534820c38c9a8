// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CosmeticsCatalog, UnlockKind } from '../game/parts/cosmetics/cosmetics';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { FakeReducedMotion } from '../platform/motion/reduced_motion';
import type { NavigatorController } from '../platform/navigator';
import { renderWithoutApp } from './kit_test_support';
import { PlayerSkinCard, confirmPlayerSkinPurchase } from './player_skin_card';

/**
 * The `!` is erased at run time: were the catalogue to hold no free skin, this would be undefined
 * and fail only once a test reads it.
 */
const free = CosmeticsCatalog.skins.find((s) => s.unlock === UnlockKind.free)!;
/**
 * Chosen by its exact price, because the pill text and the dialog sentences below are worked out
 * from 35. A new price in the catalogue means new expected figures here.
 */
const sold = CosmeticsCatalog.skins.find((s) => s.price === 35)!;

// The last two columns are the pattern the button's name must end with and whether the pill
// carries a diamond. The owned and the for-sale rows use the same skin, so only the flags can make
// their pills differ.
it.each([
  // The card is named by its text, which ends with the pill.
  ['a worn free skin', free, true, true, 'EM USO', /EM USO$/, false],
  ['an owned skin', sold, true, false, 'EQUIPAR', /EQUIPAR$/, false],
  ['a skin for sale', sold, false, false, '35', /35$/, true],
])('shows %s with its pill and label', (_case, skin, owned, equipped, pill, label, diamond) => {
  renderWithoutApp(<PlayerSkinCard skin={skin} owned={owned} equipped={equipped} onTap={() => {}} />, {
    motion: new FakeReducedMotion(),
  });
  const card = screen.getByRole('button', { name: label });
  const tag = card.querySelector('[data-pill]')!;
  // Only the pill's own text nodes are joined. The icon is an element, so nothing it renders can
  // slip into the exact comparison with `pill`.
  const words = Array.from(tag.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE);
  expect(words.map((n) => n.textContent).join('')).toBe(pill);
  expect(tag.querySelector('[data-icon]') !== null).toBe(diamond);
});

/**
 * The answer is returned unresolved inside an object. Returned bare, the async function would
 * adopt the promise and `await ask()` would wait for a click that the test has not made yet.
 */
async function ask(balance: number) {
  // Set before anything is rendered, as the tests compare the Portuguese sentences and button
  // labels.
  setCurrentLanguageCode('pt');
  const nav: NavigatorController = renderWithoutApp(<div />, { motion: new FakeReducedMotion() });
  const answer = confirmPlayerSkinPurchase(nav, sold, balance);
  const dialog = await screen.findByRole('dialog');
  return { answer, dialog };
}

// The boundary case: the check is `balance >= price`, so 35 against 35 is enough and 35 - 35
// leaves 0.
it('asks with the whole balance spent at 35 of 35 and answers true on the confirm button', async () => {
  const { answer, dialog } = await ask(35);
  expect(dialog.textContent).toContain('Você tem 35 diamantes. Depois ficam 0.');
  fireEvent.click(within(dialog).getByRole('button', { name: /usar 35 diamantes/i }));
  await expect(answer).resolves.toBe(true);
});

// The amount held is rounded down and the shortfall up: floor(20.5) is 20 and ceil(35 - 20.5) =
// ceil(14.5) is 15, which together make the price of 35.
it('tells a short balance of 20.5 and answers false on "SEM SALDO"', async () => {
  const { answer, dialog } = await ask(20.5);
  expect(dialog.textContent).toContain('Você tem 20 diamantes. Faltam 15 para desbloquear esta skin.');
  fireEvent.click(within(dialog).getByRole('button', { name: /sem saldo/i }));
  await expect(answer).resolves.toBe(false);
});

// With 50 the skin is affordable, so the false can come only from closing the dialog without
// pressing a button, not from a short balance.
it('answers false when closed from outside', async () => {
  const { answer } = await ask(50);
  fireEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await expect(answer).resolves.toBe(false);
});
