// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { BotaoDeAjuda } from './ajuda_da_tela';
import { renderWithoutApp } from './kit_test_support';

const frames = withManualFrames();

describe('BotaoDeAjuda', () => {
  // Only the button's name and the closing action follow the language; the title and text are the
  // caller's own words and appear unchanged in all three.
  it.each([
    ['pt', 'Como funciona', 'ENTENDI'],
    ['en', 'How it works', 'GOT IT'],
    ['ja', '仕組み', '了解'],
  ] as const)('in %s opens the help dialog from "%s" and closes on "%s"', async (lang, tip, ok) => {
    renderWithoutApp(<BotaoDeAjuda titulo="Fundição" texto="Dez minérios, uma barra." />, {
      motion: frames.motion,
      lang,
    });
    const button = screen.getByRole('button', { name: tip });
    expect(button.getAttribute('title')).toBe(tip);
    act(() => fireEvent.click(button));
    const dialog = screen.getByRole('dialog', { name: 'Fundição' });
    expect(dialog.textContent).toContain('Dez minérios, uma barra.');
    expect(dialog.querySelector('[data-icon="helpOutlineRounded"]')).toBeTruthy();
    // Closing settles through promises, so the awaited form of `act` lets them run before the
    // dialog is looked for again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: ok })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('its dialog completes when it is closed', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    let done = false;
    // Opens the dialog through the navigator, with no button involved. `void` keeps the callback
    // from returning the promise, so `act` stays synchronous and `done` can be checked while the
    // dialog is still open.
    act(() => void BotaoDeAjuda.mostrar(nav, 'texto', 'Título').then(() => (done = true)));
    expect(done).toBe(false);
    // The barrier closes this dialog because `showHelp` passes `fecharPorFora`.
    await act(async () => fireEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!));
    expect(done).toBe(true);
  });
});
