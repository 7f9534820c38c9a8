// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CosmeticsCatalog, UnlockKind } from '../../game/parts/cosmetics/cosmetics';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { AppLocalizations } from '../../l10n/app_localizations';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { withManualFrames } from '../../platform/motion_test_support';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { shownNotice } from '../../widgets/kit_test_support';
import { TholmNotice } from '../../widgets/tholm_notice';
import { SkinSection } from './skin_section';
import { clearStoreHooks, mountSection, settle } from './spend_section_test_support';

/**
 * Created once for the whole suite and handed to each `mountSection` call.
 */
const frames = withManualFrames();
// The notice and the store hooks outlive a single test, so they are cleared after each one.
// Otherwise `shownNotice` could read the text left by the previous test.
afterEach(() => {
  disposeFixtures();
  TholmNotice.fechar();
  clearStoreHooks();
});

const pt = AppLocalizations.delegate.load('pt');
/**
 * A price above 1 keeps `price - 1` a positive balance, so the shortfall test covers having too
 * few diamonds, not having none.
 */
const sold = CosmeticsCatalog.skins.find((s) => s.unlock === UnlockKind.gems && s.price > 1)!;
/**
 * The tap handler is asynchronous and the click does not wait for it, so `settle` has to run
 * before anything is checked.
 */
const tapSkin = async () => {
  fireEvent.click(within(document.querySelector<HTMLElement>(`[data-skin="${sold.id}"]`)!).getByRole('button'));
  await settle();
};

describe('the skins section', () => {
  // One diamond short, the exact list of dialog labels proves two things: the offer opened, and
  // the purchase question did not.
  it('short of diamonds opens the offer with the cost, without the skin dialog', async () => {
    mountSection(SkinSection, frames, { gems: sold.price - 1 });
    await tapSkin();
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual(['Pegar mais diamantes']);
    expect(dialogs[0].textContent).toContain(
      `${sold.name(pt)} custa ${sold.price} diamantes e você tem ${sold.price - 1}.`,
    );
  });

  it('buys after the question, then an owned skin is only worn', async () => {
    GastoDeDiamante._paraTestes(new MemoryKeyValueStore());
    const { c } = mountSection(SkinSection, frames, { gems: sold.price + 5 });
    await tapSkin();
    fireEvent.click(screen.getByRole('button', { name: `USAR ${sold.price} DIAMANTES` }));
    await settle();
    expect([c.state.gems, c.state.skinId, shownNotice()?.text]).toEqual([
      5,
      sold.id,
      `${sold.name(pt)} desbloqueada e equipada.`,
    ]);
    // Another skin is put on first, so the next tap has a visible effect to check. The balance
    // staying at 5 shows that wearing an owned skin costs nothing.
    c.setSkin('turn_miner');
    await tapSkin();
    expect([c.state.skinId, shownNotice()?.text, c.state.gems]).toEqual([sold.id, `${sold.name(pt)} equipada.`, 5]);
  });
});
