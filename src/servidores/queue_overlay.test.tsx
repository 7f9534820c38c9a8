// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { withManualFrames } from '../platform/motion_test_support';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { FilaDoServidor, FilaInfo } from '../services/fila_do_servidor';
import { CamadaDaFila } from './queue_overlay';
import { queueProgress } from './queue_screen';

withManualFrames();
let line: FilaDoServidor;

beforeEach(() => {
  // The overlay subscribes to the shared FilaDoServidor.instancia, so each test needs a fresh line
  // in that place; a player left waiting by one test would otherwise cover the app in the next.
  line = FilaDoServidor.resetForTests(new FakeClock());
});

/** A child with state of its own, to show that it stays mounted under the queue screen. */
function Game() {
  // The count would fall back to 0 if the overlay unmounted its children, so a later "taps 1"
  // proves the same instance survived.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      taps {taps}
    </button>
  );
}

function show(lang: LocaleName = 'en') {
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <CamadaDaFila>
        <Game />
      </CamadaDaFila>
    </AppLocalizationsProvider>,
  );
}

/**
 * The fields of `fila` are spread last, so a test may override the ticket as well. The `!` holds
 * because the tests pass well-formed fields.
 */
const info = (fila: Record<string, unknown>) => FilaInfo.doJson({ ticket: 't', ...fila })!;

describe('CamadaDaFila', () => {
  it('covers the app while in line, keeps it mounted and inert beneath, and leaving takes the screen away', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    // Stays pending while the player is in line, so it is kept here and awaited after leaving,
    // when it resolves to false.
    let wait!: Promise<boolean>;
    act(() => {
      wait = line.aguardar(info({ posicao: 3, total: 10, estimativa_min: 4 }));
    });
    // The screen's code arrives the first time the line holds the player.
    const panel = await screen.findByTestId('fila-servidor');
    expect(panel.textContent).toContain('The Tholm is full right now');
    expect(panel.textContent).toContain('You are #3 in line');
    expect(panel.textContent).toContain('About 4 min');
    // Third of ten: (10 - 3 + 1) / 10 = 0.8, announced as 80.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('80');
    expect(screen.getByText('taps 1').closest('[inert]')).not.toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Leave the line' })));
    expect(screen.queryByTestId('fila-servidor')).toBeNull();
    expect(await wait).toBe(false);
    expect(screen.getByText('taps 1').closest('[inert]')).toBeNull();
  });

  it('shows the newest figures, clamped, in the screen’s language', async () => {
    show('ja');
    // `void` makes the callback return undefined. Returning the pending promise would turn `act`
    // into an asynchronous call that waits for the line to end.
    act(() => void line.aguardar(info({ posicao: 9 })));
    act(() => void line.aguardar(info({ posicao: 0, estimativa_min: 7 })));
    const panel = await screen.findByTestId('fila-servidor');
    expect(panel.textContent).toContain('現在 1 番目です');
    expect(panel.textContent).toContain('あと約7分');
    expect(screen.getByRole('button', { name: '列を離れる' })).toBeTruthy();
  });
});

describe('queueProgress', () => {
  // The third row works out as (10 - 20 + 1) / 10 = -0.9 and is clamped to 0; the last has no
  // length to measure against.
  it.each([
    [1, 10, 1],
    [10, 10, 0.1],
    [20, 10, 0],
    [1, 1, null],
  ])('place %i of %i fills %j of the bar', (posicao, total, expected) => {
    expect(queueProgress(info({ posicao, total }))).toBe(expected);
  });
});
