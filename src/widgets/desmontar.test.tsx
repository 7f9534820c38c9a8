// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { player } from '../game/facade/game_state_test_fixtures';
import { OfflineReport } from '../game/parts/experience/game_state_progress';
import { AppLocalizations } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { withManualFrames } from '../platform/motion_test_support';
import { confirmarDesmonte, dismantleNoticeText } from './desmontar';
import { renderWithoutApp } from './kit_test_support';

const frames = withManualFrames();
let c: GameController | null = null;
afterEach(() => c?.dispose());

/**
 * Builds a controller owning the given counts by id, on a fake clock, a fake lifecycle and a store
 * in memory. Call it once per test: a second call replaces c, and the hook disposes only the
 * latest.
 */
function game(items: Record<string, number> = {}) {
  c = new GameController(player({ items }), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
  });
  return c;
}

describe('confirmarDesmonte', () => {
  it('drops the pieces every player keeps, unknown ids and pieces not owned, asking nothing when none is left', async () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    // Starts as a value the function never returns, so the null expected below can only come from
    // the promise having settled.
    let out: unknown = 'pending';
    await act(async () => {
      out = await confirmarDesmonte(nav, game(), [
        'starter_pickaxe',
        'collector_drone',
        'no_such_piece',
        'void_pickaxe',
      ]);
    });
    expect(out).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('titles a dialog for the one piece left of a mixed list with its name', () => {
    const nav = renderWithoutApp(<p>home</p>, frames);
    // Not awaited, since the promise stays pending until the dialog is answered. The filter leaves
    // one id of the two, so n is 1 and the title takes the piece's name instead of "Dismantle 2
    // items?".
    act(() => void confirmarDesmonte(nav, game({ prospector_gnome: 1 }), ['starter_pickaxe', 'prospector_gnome']));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Dismantle Prospector Gnome?');
  });
});

describe('the dismantle notice', () => {
  it.each([
    ['pt', 1, '1 peça desmontada. O que voltou já está nas suas barras e moedas.'],
    ['en', 3, '3 items dismantled. What came back is already in your bars and coins.'],
    ['ja', 2, '2個のアイテムを分解しました。回収分はすでに延べ棒とコインに加算されています。'],
  ] as const)('in %s for %i', (lang, n, text) => {
    // Portuguese and English choose between two wordings by plural rule, so 1 gives "peça
    // desmontada" and 3 gives "items dismantled"; Japanese has one wording for every count.
    expect(dismantleNoticeText(AppLocalizations.delegate.load(lang), n)).toBe(text);
  });
});
