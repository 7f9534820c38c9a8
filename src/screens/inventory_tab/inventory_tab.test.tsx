// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withManualFrames } from '../../platform/motion_test_support';
import { signaturePiece } from '../../game/facade/game_state_test_fixtures';
import { controllerFor, disposeControllers, flush, mountTab, notice, press, tab } from './inventory_test_support';

const frames = withManualFrames();
// Routes come and go at once while the platform asks for stillness.
beforeEach(() => void (frames.motion.value = true));
afterEach(disposeControllers);

const slots = () => screen.queryAllByTestId('backpack-slot');
/**
 * Finds only pieces the current filter shows. The `!` hides a miss from the compiler, so a piece
 * that is filtered out or not visible fails at the line that uses the result.
 */
const slot = (id: string) => slots().find((el) => el.dataset.item === id)!;
/**
 * Wrapped in act so the updates from the click are applied before the next expectation. The `void`
 * keeps the boolean of fireEvent.click from becoming the callback's result.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

/**
 * The default builds a new controller at each call. A test that needs a certain starting state
 * prepares its controller first and passes it in, as the tab is mounted right here.
 */
function openBackpack(c = controllerFor()) {
  const nav = mountTab(c);
  tab('Mochila');
  return { c, nav };
}

describe('the backpack', () => {
  it('shows the visible copies: three owned with one waiting for sale read x2', () => {
    const c = controllerFor({ items: { tholm_helmet: 3 } });
    c.marcarVendaPendente('tholm_helmet');
    openBackpack(c);
    expect(within(slot('tholm_helmet')).getByText('x2')).toBeTruthy();
    // The counter counts different pieces, not copies: the helmet's two visible copies are one of
    // the 4.
    expect(screen.getByTestId('mochila-contagem').textContent).toBe('4 itens');
  });

  it('filters by kind, counting what shows of what is owned, with one row of free cells when none match', () => {
    // The three items join the four starting pieces, which gives the 7 in the counter; the gnome
    // is the only companion among them.
    openBackpack(controllerFor({ items: { prospector_gnome: 1, ember_pickaxe: 1, cobalt_pickaxe: 1 } }));
    press('Aliados');
    expect(screen.getByTestId('mochila-contagem').textContent).toBe('1 de 7');
    press('Trajes');
    expect(
      slots()
        .map((s) => s.dataset.item)
        .sort(),
    ).toEqual(['explorer_pack', 'reinforced_vest', 'tholm_helmet']);
    // Three gear pieces in a grid of four columns fill one row of 4 cells, which leaves one free.
    expect(screen.getAllByTestId('empty-slot')).toHaveLength(1);
  });

  it('cycles its order on the plate', () => {
    openBackpack();
    press('ORDEM: RARIDADE');
    press('ORDEM: NÍVEL');
    expect(screen.getByRole('button', { name: 'ORDEM: NOME' })).toBeTruthy();
  });

  it('shows the vault card from the 20th signature piece on 24 slots, and under the pickaxe filter always', () => {
    // 19 is one short of the 20 at which the card appears by itself, so its absence is checked
    // before the pickaxe filter brings it up.
    const tholmed = Array.from({ length: 19 }, () => signaturePiece());
    openBackpack(controllerFor({ tholmed }));
    expect(screen.queryByTestId('vault-card')).toBeNull();
    press('Picaretas');
    expect(screen.getByTestId('vault-card')).toBeTruthy();
    expect(screen.getByTestId('vault-bar')).toBeTruthy();
  });

  it('shows the vault card under every filter once 20 of 24 slots are used', () => {
    openBackpack(controllerFor({ tholmed: Array.from({ length: 20 }, () => signaturePiece()) }));
    expect(screen.getByTestId('vault-card').textContent).toContain('20/24');
  });
});

describe('selecting pieces to dismantle', () => {
  it('refuses the starter pickaxe with a notice and keeps the set', () => {
    openBackpack();
    press('SELECIONAR');
    tap(slot('starter_pickaxe'));
    expect(notice()).toContain('Essa peça não desmonta.');
    expect(screen.getByRole('button', { name: 'DESMONTAR (0)' })).toBeTruthy();
  });

  it('keeps pieces a filter hides in the count', () => {
    openBackpack(controllerFor({ items: { ember_pickaxe: 1, cobalt_pickaxe: 1 } }));
    press('SELECIONAR');
    tap(slot('ember_pickaxe'));
    tap(slot('cobalt_pickaxe'));
    // Both selected pickaxes leave the grid under the gear filter, yet the count stays at 2: the
    // selection is kept by piece, not by what is on screen.
    press('Trajes');
    expect(screen.getByRole('button', { name: 'DESMONTAR (2)' })).toBeTruthy();
  });

  it('dismantles a confirmed batch of 3, tells so and ends the selection; a declined one keeps it', async () => {
    const { c } = openBackpack(controllerFor({ items: { ember_pickaxe: 1, cobalt_pickaxe: 1, prospector_gnome: 1 } }));
    press('SELECIONAR');
    for (const id of ['ember_pickaxe', 'cobalt_pickaxe', 'prospector_gnome']) tap(slot(id));
    press('DESMONTAR (3)');
    expect(screen.getByRole('dialog', { name: 'Desmontar 3 peças?' })).toBeTruthy();
    press('AGORA NÃO');
    // The answer reaches the tab asynchronously, so the flush must come before looking at what the
    // dialog left behind.
    await flush();
    expect(screen.getByRole('button', { name: 'DESMONTAR (3)' })).toBeTruthy();
    press('DESMONTAR (3)');
    press('DESMONTAR E RECEBER');
    await flush();
    expect(notice()).toContain('3 peças desmontadas. O que voltou já está nas suas barras e moedas.');
    expect(screen.getByRole('button', { name: 'SELECIONAR' })).toBeTruthy();
    expect(c.state.ownsItem('ember_pickaxe')).toBe(false);
  });

  it('skips a piece listed for sale after it was selected', async () => {
    const { c } = openBackpack(controllerFor({ items: { ember_pickaxe: 1, cobalt_pickaxe: 1 } }));
    press('SELECIONAR');
    tap(slot('ember_pickaxe'));
    tap(slot('cobalt_pickaxe'));
    // Its only copy goes on sale, so 1 − 1 leaves none visible. The button still counts 2
    // selected, but the dialog and the dismantling cover just the cobalt pickaxe.
    act(() => c.marcarVendaPendente('ember_pickaxe'));
    press('DESMONTAR (2)');
    expect(screen.getByRole('dialog', { name: /^Desmontar .*\?$/ }).textContent).not.toContain('2 peças');
    press('DESMONTAR E RECEBER');
    await flush();
    expect(c.state.ownsItem('ember_pickaxe')).toBe(true);
    expect(c.state.ownsItem('cobalt_pickaxe')).toBe(false);
    expect(notice()).toContain('1 peça desmontada. O que voltou já está nas suas barras e moedas.');
  });

  it('shows nothing and keeps the selection when every kept piece left before the answer', async () => {
    const { c } = openBackpack(controllerFor({ items: { ember_pickaxe: 1 } }));
    press('SELECIONAR');
    tap(slot('ember_pickaxe'));
    press('DESMONTAR (1)');
    // Here the sale comes while the dialog is already open, so the check made on opening is not
    // enough; the pieces have to be checked again once the answer arrives.
    act(() => c.marcarVendaPendente('ember_pickaxe'));
    press('DESMONTAR E RECEBER');
    await flush();
    expect(notice()).toBeNull();
    expect(c.state.ownsItem('ember_pickaxe')).toBe(true);
    // The cancel button shows that selection mode is still on after a confirmation that dismantled
    // nothing.
    expect(screen.getByRole('button', { name: 'CANCELAR' })).toBeTruthy();
  });
});

describe('the dismantle dialog', () => {
  it('warns of a worn piece, and of a rare one in red', async () => {
    openBackpack(controllerFor({ items: { void_pickaxe: 1 }, wear: { tool: 'void_pickaxe' }, level: 999 }));
    press('SELECIONAR');
    tap(slot('explorer_pack'));
    press('DESMONTAR (1)');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Em uso agora: sai do encaixe ao desmontar.')).toBeTruthy();
    expect(within(dialog).getByText('+2 Ferro')).toBeTruthy();
    // The pack alone raises no rare warning, so the one expected in the second dialog must come
    // from the void pickaxe.
    expect(within(dialog).queryByTestId('desmontar-aviso-raro')).toBeNull();
    press('AGORA NÃO');
    await flush();
    // Declining kept the pack selected, so this tap makes two. Both are worn, which switches the
    // warning to its plural form with the count.
    tap(slot('void_pickaxe'));
    press('DESMONTAR (2)');
    expect(within(screen.getByRole('dialog')).getByText('2 em uso: saem do encaixe ao desmontar.')).toBeTruthy();
    expect(screen.getByTestId('desmontar-aviso-raro')).toBeTruthy();
  });
});
