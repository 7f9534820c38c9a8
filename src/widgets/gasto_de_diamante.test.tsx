// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { withManualFrames } from '../platform/motion_test_support';
import type { NavigatorController } from '../platform/navigator';
import { GastoDeDiamante, SKIP_SMALL_SPENDS_KEY } from './gasto_de_diamante';
import { renderWithoutApp } from './kit_test_support';
import { AppLocalizations } from '../l10n/app_localizations';

/**
 * Drives the diamond question from call to answer: a test starts it with ask, lets the pending
 * promises run with settle, then clicks in the dialog and settles again before reading the answer.
 * The skip flag and its loaded mark live at module level, so they outlast a single test. Each test
 * therefore begins with an empty store and a reset of that state.
 */
const frames = withManualFrames();
let store: MemoryKeyValueStore;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  // Without this reset, a tick accepted in one test would let small spends through unasked in the
  // next.
  GastoDeDiamante._paraTestes(store);
});

/** Starts the question; the answer lands in `out.value`. */
function ask(nav: NavigatorController, amount: number, balance = 10) {
  // "pending" keeps an unanswered question apart from one answered with false.
  const out: { value: boolean | 'pending' } = { value: 'pending' };
  act(() => {
    // Not awaited, because the promise settles only after a later click when a dialog opens.
    void GastoDeDiamante.confirmar(
      { navigator: nav, route: null, textos: AppLocalizations.delegate.load('pt') },
      'dobrar o que a equipe juntou',
      amount,
      balance,
    ).then((v) => (out.value = v));
  });
  return out;
}

async function settle() {
  await act(async () => {
    // The question awaits the stored flag before it opens the dialog, and its answer passes
    // through further awaits, so one microtask turn may not be enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('GastoDeDiamante.confirmar', () => {
  it('lets a spend below one diamond through without a dialog, before the flag was ever read', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    // An amount under 1 returns true before the store is read.
    const out = ask(nav, 0);
    await settle();
    expect(out.value).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks with the price and the balance, and with "don\'t ask" ticked lets 5 pass afterwards while 6 still asks without the tick row', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    const first = ask(nav, 5, 12);
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-label')).toBe('Usar diamantes?');
    expect(dialog.textContent).toContain('Usar 5 diamantes para dobrar o que a equipe juntou?');
    expect(dialog.textContent).toContain('Você tem 12 diamantes. Depois ficam 7.');
    fireEvent.click(within(dialog).getByRole('checkbox'));
    expect(within(dialog).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(button('USAR DIAMANTES'));
    await settle();
    expect(first.value).toBe(true);
    // The tick alone writes nothing; the flag is stored once the spend is confirmed.
    expect(await store.getBool(SKIP_SMALL_SPENDS_KEY)).toBe(true);

    const small = ask(nav, 5);
    await settle();
    expect(small.value).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    // 6 is above the limit of 5, so the flag set above doesn't apply, and the row is left out
    // because its choice would not cover this spend.
    const big = ask(nav, 6);
    await settle();
    expect(within(screen.getByRole('dialog')).queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('dialog').textContent).toContain('Usar 6 diamantes');
    fireEvent.click(button('CANCELAR'));
    await settle();
    expect(big.value).toBe(false);
  });

  it('stores nothing when the box is ticked and the spend cancelled; a new run reads a stored flag', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    const out = ask(nav, 1);
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain('Usar 1 diamante para');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(button('CANCELAR'));
    await settle();
    expect(out.value).toBe(false);
    // Null means the key was never written, which differs from a stored false.
    expect(await store.getBool(SKIP_SMALL_SPENDS_KEY)).toBeNull();
    expect(GastoDeDiamante.pularPequenos.value).toBe(false);

    await store.setBool(SKIP_SMALL_SPENDS_KEY, true);
    // Clears the loaded mark so that the next question reads the store again; otherwise the flag
    // just written there would go unnoticed.
    GastoDeDiamante._paraTestes(store);
    const again = ask(nav, 3);
    await settle();
    expect(again.value).toBe(true);
  });

  it('writes the whole diamonds held and clamps what is left at 0', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    ask(nav, 5, 3.7);
    await settle();
    // 3.7 is floored to 3, and 3 - 5 is raised to 0. The balance only feeds this line: a spend
    // larger than it still gets the question.
    expect(screen.getByRole('dialog').textContent).toContain('Você tem 3 diamantes. Depois ficam 0.');
  });

  it('says no when the dialog is closed by a tap outside it', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    const out = ask(nav, 4);
    await settle();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await settle();
    // Only a result of exactly true counts as consent, so closing without choosing a button is a
    // no.
    expect(out.value).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
