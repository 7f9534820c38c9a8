// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { NavigatorKey } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import { TholmColors } from '../theme/colors';
import { renderWithoutApp } from './kit_test_support';
import { TholmDialog, TholmDialogAction, buttonLook } from './tholm_dialog';

const frames = withManualFrames();

const setup = () => renderWithoutApp(<p>home</p>, frames);

const backdrop = () => document.querySelector<HTMLElement>('[data-barrier]')!;

/**
 * Awaits the dialog's result inside act, so that the React updates caused by closing are applied
 * before the test goes on. The result is carried out through a variable assigned in the callback.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

describe('TholmDialog.confirmar', () => {
  // Each row gives the way of closing, the expected answer and the closing step. The backdrop
  // closes without a result, and confirmar turns that undefined into false, the same answer as the
  // cancel button.
  it.each([
    ['a tap on the backdrop', false, () => fireEvent.click(backdrop())],
    ['the cancel button', false, () => fireEvent.click(screen.getByRole('button', { name: 'NÃO' }))],
    ['the confirm button', true, () => fireEvent.click(screen.getByRole('button', { name: 'SIM' }))],
  ])('closed by %s resolves %s', async (_how, expected, close) => {
    const nav = setup();
    let result!: Promise<boolean>;
    act(() => {
      // The promise is kept and not awaited here, as it settles only once the dialog closes. The
      // texts go in the order cancel, confirm, message, title; all are strings, so a swap would
      // still compile.
      result = TholmDialog.confirmar(nav, 'Não', 'Sim', 'Vender tudo?', 'Loja', { sobrancelha: 'Mercador' });
    });
    // The title also serves as the accessible name of the dialog's route.
    expect(screen.getByRole('dialog', { name: 'Loja' })).toBeTruthy();
    expect(screen.getByText('MERCADOR')).toBeTruthy();
    act(close);
    expect(await settle(result)).toBe(expected);
  });

  it('takes the red accent for a destructive action', async () => {
    const nav = setup();
    act(() => void TholmDialog.confirmar(nav, 'Não', 'Apagar', 'Apagar a conta?', 'Conta', { perigo: true }));
    const primary = screen.getByRole('button', { name: 'APAGAR' });
    // The primary button takes its label colour straight from the accent, so the red here shows
    // that perigo changed the accent of the dialog.
    expect(primary.style.color).toBe('rgba(255, 92, 130, 1)');
  });
});

describe('TholmDialog.mostrar', () => {
  it('ignores the backdrop when it may not close from outside, and gives what the tapped action returns', async () => {
    const nav = setup();
    let result!: Promise<number | undefined>;
    act(() => {
      result = TholmDialog.mostrar<number>(
        nav,
        () => [new TholmDialogAction({ label: 'Dez', value: () => 10, primary: true })],
        <p>conteúdo</p>,
        'Quantos?',
        { fecharPorFora: false },
      );
    });
    // With fecharPorFora false the route is not dismissible, so this click must leave the dialog
    // open and the promise pending.
    act(() => fireEvent.click(backdrop()));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'DEZ' })));
    // The tap calls the action's value function and closes the route with what it returns, here
    // 10.
    expect(await settle(result)).toBe(10);
  });

  it('closed any other way gives nothing', async () => {
    const key = new NavigatorKey();
    const nav = setup();
    // A key is a valid origin too: its current navigator is looked up when mostrar is called, so
    // it must be set before that.
    key.current = nav;
    let result!: Promise<string | undefined>;
    act(() => {
      result = TholmDialog.mostrar<string>(key, () => [], <p>x</p>, 'Título');
    });
    act(() => fireEvent.click(backdrop()));
    expect(await settle(result)).toBeUndefined();
  });

  // Only a strict false disables an action, so a check that returns undefined leaves its button
  // enabled.
  it('reads each action enabled state when it builds: nothing counts as enabled, false as disabled', () => {
    const nav = setup();
    act(
      () =>
        void TholmDialog.mostrar(
          nav,
          () => [
            new TholmDialogAction({ label: 'Livre', value: () => 1, enabled: () => undefined }),
            new TholmDialogAction({ label: 'Preso', value: () => 2, enabled: () => false }),
          ],
          null,
          'T',
        ),
    );
    expect((screen.getByRole('button', { name: 'LIVRE' }) as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByRole('button', { name: 'PRESO' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('follows changing data only with a listened notifier', () => {
    const nav = setup();
    // A plain object that React does not watch: changing its text rebuilds nothing by itself.
    const field = { text: '' };
    const changes = new ChangeNotifier();
    const actions = () => [
      new TholmDialogAction({ label: 'Sem escuta', value: () => 1, enabled: () => field.text.length > 0 }),
    ];
    act(() => void TholmDialog.mostrar(nav, actions, null, 'Sem'));
    // The second dialog opens over the first with the same check but a notifier to listen to.
    // Spreading an action copies its fields but not the isEnabled getter, which lives on the
    // prototype, so a new action is constructed from them.
    act(
      () =>
        void TholmDialog.mostrar(
          nav,
          () => actions().map((a) => new TholmDialogAction({ ...a, label: 'Com escuta' })),
          null,
          'Com',
          { escutar: changes },
        ),
    );
    field.text = 'abc';
    act(() => changes.notifyListeners());
    // Both checks would now give true, since the text has three characters. The first dialog has
    // not been built again, so its button keeps the state read when the text was empty.
    expect((screen.getByRole('button', { name: 'SEM ESCUTA' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'COM ESCUTA' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('resolves nothing at once where there is no navigator', async () => {
    // A key that holds no navigator gives mostrar nowhere to show the dialog, so it resolves at
    // once with undefined, which confirmar reports as false.
    expect(await TholmDialog.mostrar(new NavigatorKey(), () => [], null, 'T')).toBeUndefined();
    expect(await TholmDialog.confirmar(new NavigatorKey(), 'a', 'b', 'c', 'd')).toBe(false);
  });
});

describe('dialog buttons', () => {
  it('look primary, plain or disabled', () => {
    const accent = TholmColors.cyan;
    expect(buttonLook(accent, true, true)).toEqual({
      fill: 'rgba(85, 230, 255, 0.18)',
      border: 'rgba(85, 230, 255, 1)',
      label: 'rgba(85, 230, 255, 1)',
    });
    // 0.451 is 115/255, the byte step nearest to the 0.45 that the look asks for.
    expect(buttonLook(accent, false, true).border).toBe('rgba(168, 178, 200, 0.451)');
    // The disabled case is decided first, so primary and the accent have no effect on it.
    expect(buttonLook(accent, true, false)).toEqual({
      fill: 'transparent',
      border: 'rgba(168, 178, 200, 0.22)',
      label: 'rgba(168, 178, 200, 0.451)',
    });
  });
});
