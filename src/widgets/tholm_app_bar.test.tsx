// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { BotaoFecharFolha } from './botao_fechar_folha';
import { renderWithoutApp } from './kit_test_support';
import { ScreenDrawer, TholmAppBar, preferredBarHeight, paintTopPlate } from './tholm_app_bar';

const frames = withManualFrames();

const app = (home: React.ReactNode) => renderWithoutApp(home, frames);

/** Counts the calls a painter makes, by method name. */
function countingContext() {
  // A method that is never called has no key here, so its count reads as undefined and not 0.
  const counts: Record<string, number> = {};
  // Stands in for a canvas context: reading a property gives a function that counts its own calls
  // under that name.
  const ctx = new Proxy(
    {},
    {
      get:
        (_t, prop) =>
        (...args: unknown[]) => {
          counts[String(prop)] = (counts[String(prop)] ?? 0) + 1;
          void args;
          // The create methods must return something with addColorStop, because the painter adds
          // its stops at once. Those stops are not counted.
          return prop.toString().startsWith('create') ? { addColorStop: () => {} } : undefined;
        },
      // The trap has to return true: in a module a refused assignment throws, and the painter sets
      // fillStyle, lineWidth and filter directly.
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, counts };
}

describe('TholmAppBar', () => {
  it('asks 56 plus the height of its bottom strip', () => {
    expect(preferredBarHeight()).toBe(56);
    // 56 for the bar plus 48 for the strip gives 104.
    expect(preferredBarHeight({ child: null, preferredHeight: 48 })).toBe(104);
  });

  it('a transparent bar keeps the dark shade and the glowing line, without rivets or ember', () => {
    const clear = countingContext();
    paintTopPlate(clear.ctx, 390, 56, null);
    expect(clear.counts.arc).toBeUndefined();
    expect(clear.counts.createRadialGradient).toBeUndefined();
    // One stroke is the cyan and gold line, the other its blurred glow; both are drawn before the
    // painter returns early for a null colour.
    expect(clear.counts.stroke).toBe(2);
    const coloured = countingContext();
    paintTopPlate(coloured.ctx, 390, 56, 0xff080d18);
    // Two rivets, each drawn as a body and a small highlight, make four arcs.
    expect(coloured.counts.arc).toBe(4);
    expect(coloured.counts.createRadialGradient).toBe(1);
  });

  // The first route has nothing to go back to, so the bar leaves its leading slot empty there.
  it('on the home shows no back button; on a pushed page the round one, which goes back', () => {
    const nav = app(<TholmAppBar title="Início" />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    act(() => void nav.push(() => <TholmAppBar title="Oficina" />));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Voltar' })));
    expect(nav.depth).toBe(1);
  });

  it('closes a screen opened as a modal with the close icon', () => {
    const nav = app(<p>home</p>);
    // A route opened as a dialog is not of the page kind, which switches both the label and the
    // icon from back to close.
    act(() => void nav.showDialog(() => <TholmAppBar title="Tela cheia" />));
    const close = screen.getByRole('button', { name: 'Fechar' });
    expect(close.querySelector('[data-icon="close"]')).toBeTruthy();
    act(() => fireEvent.click(close));
    expect(nav.depth).toBe(1);
  });

  // The bar picks its leading widget in a fixed order: the given one, then the drawer button, then
  // back. The pushed page could go back, so the drawer button showing there proves that it comes
  // first.
  it('shows a given leading even without a back step, and the drawer button instead of going back', () => {
    const nav = app(<TholmAppBar title="Início" leading={<span>meu</span>} />);
    expect(screen.getByText('meu')).toBeTruthy();
    const abrir = vi.fn();
    act(
      () =>
        void nav.push(() => (
          <ScreenDrawer value={abrir}>
            <TholmAppBar title="Com gaveta" />
          </ScreenDrawer>
        )),
    );
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Abrir menu de navegação' })));
    expect(abrir).toHaveBeenCalledTimes(1);
  });
});

describe('BotaoFecharFolha', () => {
  it('closes the sheet it is shown in, or calls its own handler', () => {
    const nav = app(<BotaoFecharFolha />);
    // On the home there is nothing to close.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    expect(nav.depth).toBe(1);
    act(() => void nav.showSheet(() => <BotaoFecharFolha comFundo />));
    expect(nav.depth).toBe(2);
    // The home holds a button with the same name, so the last match in the document is taken as
    // the sheet's.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!));
    expect(nav.depth).toBe(1);
    const onPressed = vi.fn();
    act(() => void nav.showSheet(() => <BotaoFecharFolha onPressed={onPressed} />));
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The sheet is still open: a handler of its own replaces the closing, so the caller must close
    // the sheet itself.
    expect(nav.depth).toBe(2);
  });
});
