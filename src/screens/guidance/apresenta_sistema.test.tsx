// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { GuideArea } from '../../game/parts/guide/guide_catalog';
import { gameStateToJson } from '../../game/save/save_document';
import { GameState, type GameStateInit } from '../../game/facade/game_state';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar, withLanguage } from '../arena/arena_test_support';
import { ApresentaSistema, apresentarSistema } from './apresenta_sistema';
import { Apresentacoes } from './apresentacoes';

withManualFrames();
afterEach(disposeFixtures);

/**
 * Each test gets its own game fixture and a navigator that holds only an empty home, so a depth of
 * 1 later means that nothing is open over it. The language is Portuguese, which is why the tests
 * look for 'ENTENDI'.
 */
function setUp(init: GameStateInit = {}) {
  const f = campo(init);
  const nav = new NavigatorController();
  montar('pt', <TholmNavigator controller={nav} home={<div />} />);
  return { f, nav };
}

/**
 * Queries the document at each call, so it reflects the card of that moment and gives null when
 * none is open. The attribute holds the area's name, set by PresentationCard.
 */
const card = () => document.querySelector<HTMLElement>('[data-apresentacao]');
/**
 * Waits 40 ms of real time inside `act`, so that scheduled frames, promises and the React updates
 * they cause are settled before the next check.
 */
const frames = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));

describe('the system presentations', () => {
  it('has fourteen areas, none for the mine, the attributes and the bulletin', () => {
    expect(Apresentacoes.todas.length).toBe(14);
    expect([GuideArea.mina, GuideArea.atributos, GuideArea.boletim].map((a) => Apresentacoes.de(a))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("presents the foundry once, with Mara's text and the player's name", async () => {
    const { f, nav } = setUp({ authorName: 'Zuleica' });
    // Assigned inside the `act` callback, where TypeScript cannot see it, hence the `!`. The
    // promise is kept and not awaited yet: it resolves when the card closes, so waiting here would
    // block before the click.
    let first!: Promise<void>;
    act(() => void (first = apresentarSistema(nav, f.c, GuideArea.fundicao)));
    // Checked while the card is still open, because the area must be recorded before the sheet is
    // shown.
    expect(f.c.state.sistemasApresentados.has('fundicao')).toBe(true);
    expect(card()!.dataset.apresentacao).toBe('fundicao');
    expect(screen.getByText('MARA · MESTRE DA THOLM')).toBeTruthy();
    expect(card()!.querySelector('[data-texto]')!.textContent).toContain('Zuleica');
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    await act(() => first);
    await frames();
    // The second call finds the area already recorded and returns at once. Awaiting it without a
    // click is part of the check, since an open card would keep it pending.
    await act(() => apresentarSistema(nav, f.c, GuideArea.fundicao));
    expect(nav.depth).toBe(1);
  });

  it.each([GuideArea.mina, GuideArea.atributos, GuideArea.boletim])('%s shows and records nothing', async (area) => {
    const { f, nav } = setUp();
    // These areas have no presentation row, so the call returns before it records anything; that
    // is why the set is expected to stay empty.
    await act(() => apresentarSistema(nav, f.c, area));
    expect(card()).toBeNull();
    expect(f.c.state.sistemasApresentados.size).toBe(0);
  });

  it('finishes only when the card closes, so the relics sheet waits for "ENTENDI"', async () => {
    const { f, nav } = setUp();
    let closed = false;
    act(() => void apresentarSistema(nav, f.c, GuideArea.reliquias).then(() => void (closed = true)));
    // Gives a promise that resolved too early the time to set the flag; without this wait the next
    // check would pass even if the call did not wait for the card.
    await frames();
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    await frames();
    expect(closed).toBe(true);
  });

  it('lets an old save with broken rocks skip the areas it already had open, not the others', async () => {
    const old = gameStateToJson(new GameState({ rocksBroken: 40, level: 3, guideDone: new Set(['g_primeira_rocha']) }));
    // Removing the field makes the save look like one written before presentations were recorded,
    // so `fromJson` has to work out the set from the progress in it.
    delete (old as Record<string, unknown>).sistemasApresentados;
    // The trip through text leaves plain JSON data, as a stored save would give.
    const restored = GameState.fromJson(JSON.parse(JSON.stringify(old)));
    const { f, nav } = setUp();
    // Only the set is taken from the restored save; the rest of the state is the fixture's own.
    f.c.state.sistemasApresentados = restored.sistemasApresentados;
    await act(() => apresentarSistema(nav, f.c, GuideArea.melhorias));
    expect(card()).toBeNull();
    // Not awaited, because this area does open a card and the test leaves it open.
    act(() => void apresentarSistema(nav, f.c, GuideArea.fenda));
    expect(card()!.dataset.apresentacao).toBe('fenda');
  });

  it('wraps a screen: one presentation after the first frame, even in StrictMode, and none on a later opening', async () => {
    const f = campo();
    const nav = new NavigatorController();
    render(withLanguage('pt', <TholmNavigator controller={nav} home={<div />} />));
    // Used for both openings, so each one mounts the screen anew and runs its effect again. In
    // development StrictMode runs the effect, its cleanup and the effect once more; the cleanup
    // must cancel the first scheduled frame or two presentations would be asked for.
    const open = () =>
      act(
        () =>
          void nav.push(() => (
            <StrictMode>
              <ApresentaSistema area="missoes" controller={f.c}>
                <div data-testid="missions" />
              </ApresentaSistema>
            </StrictMode>
          )),
      );
    open();
    expect(screen.getByTestId('missions')).toBeTruthy();
    // The card comes only after the next frame, so the test polls for it; the exact count of 1
    // also catches a duplicate.
    await waitFor(() => expect(document.querySelectorAll('[data-apresentacao="missoes"]').length).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    act(() => void nav.pop());
    await frames();
    open();
    await frames();
    // Home and the reopened screen, with no sheet above them.
    expect(nav.depth).toBe(2);
  });

  it('presents nothing for a screen closed before its first frame', async () => {
    const { f, nav } = setUp();
    act(
      () =>
        void nav.push(() => (
          <ApresentaSistema area="drones" controller={f.c}>
            <div />
          </ApresentaSistema>
        )),
    );
    // The screen is removed before any frame has run, so the effect's cleanup cancels the
    // scheduled presentation.
    act(() => void nav.pop());
    await frames();
    // The record matters as much as the card: an area marked here would be skipped at its next
    // opening without the player ever having seen it.
    expect(f.c.state.sistemasApresentados.has('drones')).toBe(false);
  });
});
