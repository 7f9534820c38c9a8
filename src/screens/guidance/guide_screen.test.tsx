// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { GuideArea, GuideCatalog } from '../../game/parts/guide/guide_catalog';
import type { GameStateInit } from '../../game/facade/game_state';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar, type Lingua } from '../arena/arena_test_support';
import { GuideScreen } from './guide_screen';

withManualFrames();
// Registered outside `describe`, so it runs after each test in the file, also when a test has
// failed.
afterEach(disposeFixtures);

/**
 * Mounts a navigator over an empty home and pushes the guide on top, so one pop must bring the
 * depth back to 1. The returned fixture gives access to the controller, for tests that change the
 * game afterwards.
 */
function guide(init: GameStateInit = {}, lang: Lingua = 'pt') {
  const f = campo(init);
  const nav = new NavigatorController();
  // The depth is checked inside the callback, at the moment it is called. A check after the click
  // would find depth 1 in either order and could not tell whether the guide closed before or after
  // the call.
  const onArea = vi.fn<(area: GuideArea) => void>(() => expect(nav.depth).toBe(1));
  montar(lang, <TholmNavigator controller={nav} home={<div />} />);
  act(() => void nav.push(() => <GuideScreen controller={f.c} onArea={onArea} />));
  return { f, nav, onArea };
}

/**
 * The `!` only quiets the compiler: an id without a card gives null, and the test then stops at
 * the first property read from it.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-passo="${id}"]`)!;
const allIds = GuideCatalog.steps.map((s) => s.id);

describe('the guide screen', () => {
  it('shows a fresh player the first step, 0 of 15, the coin reward and the requirement columns', () => {
    guide();
    expect(screen.getByText(/^Próximo passo$/i)).toBeTruthy();
    // Two matches are expected because the current step's title stands both in the card at the top
    // and in the list.
    expect(screen.getAllByText('Quebre a primeira rocha').length).toBe(2);
    expect(screen.getByText('0 de 15')).toBeTruthy();
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.queryByText(/^Diamantes$/i)).toBeNull();
    // Turns ids into one-based positions, so the numbers below read as step numbers: index 1
    // becomes 2.
    const withColumn = allIds
      .filter((id) => card(id).querySelector('[data-requisito]'))
      .map((id) => allIds.indexOf(id) + 1);
    // Steps 1, 3, 4 and 5 are absent because they ask for no more than level 1 and sector A.
    expect(withColumn).toEqual([2, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });

  it('reads what step 2 still asks at level 1, and its rewards', () => {
    guide({ level: 1, guideDone: new Set(['g_primeira_rocha']) });
    // The sentence is put together from 'Abre ao ', the missing part and a full stop, so the part
    // supplied for this step is 'chegar ao nível 2 (você está no 1)'.
    expect(within(card('g_auto')).getByText('Abre ao chegar ao nível 2 (você está no 1).')).toBeTruthy();
    expect(within(card('g_auto')).getByText('NV 2')).toBeTruthy();
    expect(screen.getByText('800')).toBeTruthy();
    expect(screen.getByText(/^Diamantes$/i)).toBeTruthy();
    expect(screen.getByText('1 de 15')).toBeTruthy();
  });

  it('counts only catalog steps in the progress', () => {
    // The saved set has two ids but only one is in the catalog; counting the set's size would show
    // 2.
    guide({ guideDone: new Set(['g_primeira_rocha', 'g_removed_step']) });
    expect(screen.getByText('1 de 15')).toBeTruthy();
  });

  it('closes with every step done: the complete form, no button, done cards without requirements', () => {
    guide({ guideDone: new Set(allIds) }, 'en');
    expect(screen.getByText(/^Guide complete$/i)).toBeTruthy();
    expect(screen.getByText('The tower is yours')).toBeTruthy();
    expect(screen.getByText('You have walked all 15 steps. Everything below here is yours to discover.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'GO THERE' })).toBeNull();
    // Includes the eleven steps that show a requirement column to a fresh player: being done
    // removes it.
    expect(
      allIds.every((id) => card(id).dataset.estado === 'feito' && !card(id).querySelector('[data-requisito]')),
    ).toBe(true);
  });

  it('"IR PARA LÁ" closes the guide first, then calls the router with the step area', () => {
    const { nav, onArea } = guide();
    fireEvent.click(screen.getByRole('button', { name: 'IR PARA LÁ' }));
    expect(onArea).toHaveBeenCalledExactlyOnceWith(GuideArea.mina);
    expect(nav.depth).toBe(1);
  });

  it('moves on when the tick completes the current step', () => {
    const { f } = guide();
    // The broken rock is written straight into the record, then the game is run for a moment so
    // that it marks the step itself. Both happen inside `act`, so the redraw has finished before
    // the checks.
    act(() => {
      f.c.state.rocksBroken = 1;
      f.run(0.2);
    });
    expect(screen.getByText('1 de 15')).toBeTruthy();
    expect(card('g_primeira_rocha').dataset.estado).toBe('feito');
  });
});
