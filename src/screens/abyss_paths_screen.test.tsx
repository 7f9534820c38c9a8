// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbyssPaths } from '../game/parts/resonance/abyss_paths';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { GameState, type GameStateInit } from '../game/facade/game_state';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { withManualFrames } from '../platform/motion_test_support';
import { TholmNotice } from '../widgets/tholm_notice';
import { campo, montar, type Lingua } from './arena/arena_test_support';
import { AbyssPathsScreen } from './abyss_paths_screen';

withManualFrames();
// Closes the notice left by a test, so its text cannot satisfy or disturb a query in the next one.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

function tree(init: GameStateInit = {}, lang: Lingua = 'pt') {
  const f = campo(init);
  const nav = new NavigatorController();
  const audio = { onUserGesture: vi.fn() };
  montar(lang, <TholmNavigator controller={nav} home={<div />} />);
  act(() => void nav.push(() => <AbyssPathsScreen controller={f.c} audio={audio} />));
  return { f, audio };
}

/**
 * The exclamation mark checks nothing at run time: an id that is not on the page gives null. The
 * test for an unknown node therefore queries the document directly.
 */
const node = (id: string) => document.querySelector<HTMLElement>(`[data-marco="${id}"]`)!;
/**
 * getByRole throws when the plate has no button, so this works just for nodes that can still be
 * tapped.
 */
const tap = (id: string) => fireEvent.click(within(node(id)).getByRole('button'));
const filledDots = (id: string) => node(id).querySelectorAll('[data-cheio="sim"]').length;
const price = (id: string) => node(id).querySelector('[data-preco]')!.textContent;
const inHand = () => screen.getByTestId('seals-in-hand').textContent;
/**
 * The button is found by its Portuguese label, so this needs a tree opened in the default
 * language.
 */
const refund = () => fireEvent.click(screen.getByRole('button', { name: 'Devolver os selos' }));

describe('the abyss seal tree', () => {
  it('before the first resonance shows every node grey at one seal, and a tap asks for 1 seal in red', () => {
    const { f, audio } = tree();
    expect(inHand()).toBe('0');
    expect(screen.getByTestId('seals-ledger').textContent).toContain('A primeira ainda não veio');
    expect(document.querySelectorAll('[data-marco]')).toHaveLength(9);
    for (const n of AbyssPaths.nodes) expect(price(n.id)).toBe('1 selo');
    // With no seal earned the tap is refused: the notice names the 1 seal lacking, the level stays
    // 0 and the sound service hears of no gesture.
    tap('golpe_pesado');
    expect(screen.getByText('Falta 1 selo.')).toBeTruthy();
    expect(f.c.state.pathLevel('golpe_pesado')).toBe(0);
    expect(audio.onUserGesture).not.toHaveBeenCalled();
  });

  // The first level costs 1 seal and the second 2, which uses up all 3; the third level then costs
  // 3.
  it('with 3 seals, two taps on one node leave 0 in hand, two dots and the next price of 3 seals', () => {
    const { f, audio } = tree({ resonanceCount: 3 });
    tap('veio_generoso');
    tap('veio_generoso');
    expect(f.c.state.pathLevel('veio_generoso')).toBe(2);
    expect(audio.onUserGesture).toHaveBeenCalledTimes(2);
    expect(inHand()).toBe('0');
    expect(filledDots('veio_generoso')).toBe(2);
    expect(price('veio_generoso')).toBe('3 selos');
    expect(screen.getByTestId('seals-ledger').textContent).toContain('3 ganhos, 3 gastos');
  });

  it('shows a full node as COMPLETO with three dots and takes no tap', () => {
    tree({ resonanceCount: 6, abyssPaths: new Map([['folego', 3]]) });
    expect(price('folego')).toBe('COMPLETO');
    expect(filledDots('folego')).toBe(3);
    // queryByRole gives null instead of throwing, which is what lets the absence be tested.
    expect(within(node('folego')).queryByRole('button')).toBeNull();
  });

  it('uses the one-forms at 1 and the zero-form of spent at 0', () => {
    tree({ resonanceCount: 1 });
    expect(screen.getByTestId('seals-ledger').textContent).toContain('1 ganho, 0 gastos');
    // The first level costs 1, which moves the ledger from the zero form to the singular.
    tap('po_fino');
    expect(screen.getByTestId('seals-ledger').textContent).toContain('1 ganho, 1 gasto');
  });

  it('refunding with nothing spent only tells so', () => {
    tree({ resonanceCount: 2 });
    refund();
    expect(screen.getByText('Você ainda não gastou nenhum selo.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each of the two nodes at level 2 cost 1 + 2 = 3 seals, so 6 are spent and none is in hand
  // before the refund.
  it('refunds 6 spent seals after the plural confirmation, leaving 6 in hand', async () => {
    const { f } = tree({
      resonanceCount: 6,
      abyssPaths: new Map([
        ['golpe_pesado', 2],
        ['turno_dobrado', 2],
      ]),
    });
    expect(inHand()).toBe('0');
    refund();
    // The dialog appears after the click, so the test waits for it.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/^Os 6 selos gastos voltam para a sua mão/)).toBeTruthy();
    // The refund runs after an awaited confirmation; the async act lets that continuation finish
    // before the assertions read the state.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'DEVOLVER' })));
    expect(inHand()).toBe('6');
    expect([...f.c.state.abyssPaths]).toEqual([]);
    expect(screen.getByText('Selos devolvidos. Escolha de novo com calma.')).toBeTruthy();
  });

  // Level 3 cost 1 + 2 + 3 = 6 seals against 1 earned, a balance of -5 that must show as 0.
  it('shows 0 in hand for a record that spent more than it earned', () => {
    tree({ resonanceCount: 1, abyssPaths: new Map([['folego', 3]]) });
    expect(inHand()).toBe('0');
  });

  it('ignores a node the tree does not have', () => {
    tree({ resonanceCount: 2, abyssPaths: new Map([['unknown_node', 1]]) });
    expect(document.querySelectorAll('[data-marco]')).toHaveLength(9);
    expect(document.querySelector('[data-marco="unknown_node"]')).toBeNull();
  });

  // A full node costs 1 + 2 + 3 = 6, and nine of them make 54, which leaves nothing available.
  it('counts 54 seals for all nine nodes full', () => {
    const s = new GameState({ resonanceCount: 54, abyssPaths: new Map(AbyssPaths.nodes.map((n) => [n.id, 3])) });
    expect(s.selosGastos).toBe(54);
    expect(s.selosDisponiveis).toBe(0);
  });
});
