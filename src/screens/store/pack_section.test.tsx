// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import type { GameController } from '../../game/controller/game_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { withManualFrames } from '../../platform/motion_test_support';
import { shownNotice } from '../../widgets/kit_test_support';
import { TholmNotice } from '../../widgets/tholm_notice';
import { PackSection } from './pack_section';
import { clearStoreHooks, mountSection, settle } from './spend_section_test_support';

/**
 * Frames are stepped by hand and handed to mountSection, so the tests do not wait on real
 * animation time.
 */
const frames = withManualFrames();
// Notices are closed through a static call and so outlive a mounted section. One left open would
// break the last test, which expects shownNotice() to be null.
afterEach(() => {
  disposeFixtures();
  TholmNotice.fechar();
  clearStoreHooks();
});

/**
 * Looked up by its Portuguese name, the same text the card carries in data-pack. Renaming the pack
 * means changing this line and the selector in card().
 */
const cobalt = CosmeticsCatalog.packs.find((p) => p.name(AppLocalizations.delegate.load('pt')) === 'Turno Cobalto')!;

const mount = (gems: number, arrange?: (c: GameController) => void) =>
  mountSection(PackSection, frames, { gems }, arrange).c;

/**
 * Queries the page anew on each call, so an assertion after a purchase reads the card as it stands
 * then.
 */
const card = () => document.querySelector<HTMLElement>('[data-pack="Turno Cobalto"]')!;
/**
 * Clicks the first button inside the card, then settles so that the dialog or notice is there
 * before the next line looks for it.
 */
const tapCard = async () => {
  fireEvent.click(within(card()).getAllByRole('button')[0]);
  await settle();
};
/**
 * Writes to the state without notifying. The skin lowers the price from 54 to 34, so it accounts
 * for 20 of the full price.
 */
const ownSkin = (c: GameController) => c.state.ownedSkins.add(cobalt.skinId!);

describe('the packs section', () => {
  it('with the skin owned asks 34 and lists what is owned, what is new and the drone’s level gate', async () => {
    mount(100, ownSkin);
    expect(within(card()).getByTestId('pack-price').textContent).toBe('34 DIAMANTES');
    await tapCard();
    const dialog = screen.getByRole('dialog');
    // Matches by the start of the key, since packRewards puts the kind before the id. The test can
    // then ask for "the frame" without knowing which one.
    const badge = (key: string) => dialog.querySelector(`[data-reward^="${key}"] [data-badge-text]`)?.textContent;
    expect([badge('skin-'), badge('frame-'), badge('title-'), badge('item-')]).toEqual([
      'JÁ POSSUI',
      'NOVO',
      'NOVO',
      'NOVO',
    ]);
    // The gate of 12 is above 1, so the note gives the level in place of the slot's label.
    expect(dialog.querySelector('[data-reward="item-cobalt_drone"]')?.textContent).toContain(
      'Pode equipar no nível 12',
    );
    expect(dialog.textContent).toContain('Usar 34 diamantes para desbloquear a coleção Turno Cobalto?');
    expect(screen.getByRole('button', { name: 'DESBLOQUEAR · 34 DIAMANTES' })).toBeTruthy();
  });

  // All four kinds have to be owned. One copy of each item is enough, as ownership means a count
  // of at least 1.
  it('a complete pack reads COLEÇÃO COMPLETA and a tap only says so', async () => {
    mount(100, (c) => {
      ownSkin(c);
      c.state.ownedFrames.add(cobalt.frameId!);
      c.state.ownedTitles.add(cobalt.titleId!);
      for (const id of cobalt.items) c.state.inventory.set(id, 1);
    });
    expect(within(card()).getByTestId('pack-price').textContent).toBe('COLEÇÃO COMPLETA');
    await tapCard();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownNotice()).toEqual({ text: 'Turno Cobalto já está completo na sua coleção.', error: true });
  });

  it('unlocks and equips at the confirmed price', async () => {
    const c = mount(100, ownSkin);
    await tapCard();
    fireEvent.click(screen.getByRole('button', { name: 'DESBLOQUEAR · 34 DIAMANTES' }));
    await settle();
    // 100 less the agreed 34 leaves 66. The title id stands for the equipping half of the
    // purchase.
    expect([c.state.gems, c.state.titleId, shownNotice()?.text]).toEqual([
      66,
      cobalt.titleId,
      'Turno Cobalto completo e equipado.',
    ]);
    expect(within(card()).getByTestId('pack-price').textContent).toBe('COLEÇÃO COMPLETA');
  });

  // Nothing is owned, so the full 54 is asked, and 54 less 20 leaves 34 missing. That 34 is a
  // shortfall, not the reduced price of the other tests.
  it('with 20 diamonds a yes at 54 opens the offer with the shortfall and the cost', async () => {
    mount(20);
    await tapCard();
    fireEvent.click(screen.getByRole('button', { name: 'DESBLOQUEAR · 54 DIAMANTES' }));
    await settle();
    const offer = screen.getByRole('dialog');
    expect(offer.getAttribute('aria-label')).toBe('Pegar mais diamantes');
    expect(offer.textContent).toContain('FALTAM 34 DIAMANTES');
    expect(offer.textContent).toContain('Turno Cobalto custa 54 diamantes e você tem 20.');
  });

  it('spends nothing when the price rose after it was confirmed, and the card shows the new price', async () => {
    const c = mount(100, ownSkin);
    await tapCard();
    // The collection changes under the open dialog, and the game says so, as a sync from the server does.
    act(() => {
      c.state.ownedSkins.delete(cobalt.skinId!);
      c.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: 'DESBLOQUEAR · 34 DIAMANTES' }));
    await settle();
    // The balance of 100 still covers 54, so no diamond offer opens either: the purchase simply
    // stops.
    expect([c.state.gems, screen.queryByRole('dialog')]).toEqual([100, null]);
    expect(within(card()).getByTestId('pack-price').textContent).toBe('54 DIAMANTES');
  });

  it('a declined dialog changes nothing and shows nothing', async () => {
    const c = mount(100);
    await tapCard();
    fireEvent.click(screen.getByRole('button', { name: 'AGORA NÃO' }));
    await settle();
    expect([c.state.gems, shownNotice()]).toEqual([100, null]);
  });
});
