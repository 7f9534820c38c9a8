// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import { NavigatorController, TholmNavigator, type RouteHandle } from '../platform/navigator';
import { withManualFrames } from '../platform/motion_test_support';
import { TholmNotice } from '../widgets/tholm_notice';
import { campo, montar, type Lingua } from './arena/arena_test_support';
import { PrestigeScreen } from './prestige_screen';

withManualFrames();
// The notice is reached through a static class and not through the rendered tree, so one left open
// could reach the next test. Unstubbing the globals brings ResizeObserver back after the layout
// tests.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
  vi.unstubAllGlobals();
});

/**
 * Mounts an empty home and pushes the chamber on top, so the navigator is already two pages deep
 * when a test begins. The route handle is caught inside the page builder, which lets a test close
 * the chamber from outside through close().
 */
function chamber(init: GameStateInit = {}, lang: Lingua = 'en') {
  const f = campo(init);
  const nav = new NavigatorController();
  const audio = { onUserGesture: vi.fn() };
  let page: RouteHandle | null = null;
  montar(lang, <TholmNavigator controller={nav} home={<div />} />);
  act(
    () =>
      void nav.push((route) => {
        page = route;
        return <PrestigeScreen controller={f.c} audio={audio} />;
      }),
  );
  return { f, nav, audio, close: () => page!.close() };
}

/**
 * The lowest state that opens the chamber before any resonance: level 80 and floor 1000, both
 * exactly at their limits.
 */
const atGate: GameStateInit = { level: 80, currentDepth: 1000, maxDepth: 1000 };
/**
 * Document order puts the present multiplier first and the later one second. The text includes the
 * caption, so tests look for a part of it.
 */
const bigNumbers = () => [...document.querySelectorAll<HTMLElement>('[data-numero-grande]')].map((e) => e.textContent);
const prizeRow = (key: string) => document.querySelector<HTMLElement>(`[data-premio="${key}"]`)!;
const resonateButton = (name = 'Resonate now') => screen.getByRole('button', { name });

describe('the resonance chamber', () => {
  it.each([
    [1000, '+10 cores'],
    [2000, '+15 cores'],
  ])('offers the gain of floor %i', (floor, text) => {
    chamber({ level: 80, currentDepth: floor, maxDepth: floor, resonanceCount: 0 });
    expect(screen.getByTestId('gain-card').textContent).toContain(text);
  });

  it.each<Lingua>(['pt', 'en', 'ja'])('reads ×1.66 now and ×3.86 after with 3 cores and a gain of 10 (%s)', (lang) => {
    chamber({ ...atGate, resonance: 3 }, lang);
    // One core adds 0.22: 1 + 0.22 × 3 = 1.66 now, and with the gain of 10 it is 1 + 0.22 × 13 =
    // 3.86.
    expect(bigNumbers()).toEqual([expect.stringContaining('×1.66'), expect.stringContaining('×3.86')]);
  });

  it('at level 79 on the gate floor shows the level 99% with a lock, the floor 100% green, and the level reason', () => {
    chamber({ level: 79, currentDepth: 1000, maxDepth: 1000 }, 'pt');
    const level = document.querySelector<HTMLElement>('[data-requisito="level"]')!;
    const floor = document.querySelector<HTMLElement>('[data-requisito="floor"]')!;
    // 79 / 80 is 98.75%, which rounds to 99%.
    expect(within(level).getByText('99%')).toBeTruthy();
    expect(level.dataset.cumprido).toBe('nao');
    expect(floor.dataset.cumprido).toBe('sim');
    expect(within(floor).getByText('100%')).toBeTruthy();
    expect(screen.getByTestId('chamber-footer').textContent).toBe('Precisa de nível 80.');
    expect(screen.queryByTestId('gain-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ressoar agora' })).toBeNull();
  });

  it.each([
    [0, '+5', 'cyan'],
    [1, '—', 'grey'],
    [4, '+5', 'cyan'],
  ])('with %i resonances made the diamond row reads %s', (count, value, tone) => {
    // The gate moves 300 floors deeper with every resonance.
    const floor = 1000 + 300 * count;
    // The gate for 4 resonances lies at 1000 + 300 × 4 = 2200. Counts 0 and 4 stand just before
    // the first and the fifth resonance, which pay diamonds; count 1 leads to the second, which
    // does not.
    chamber({ level: 80, currentDepth: floor, maxDepth: floor, resonanceCount: count, resonance: count * 10 });
    const row = prizeRow('diamonds');
    expect(within(row).getByText(value)).toBeTruthy();
    // The row writes its colour as bare hexadecimal digits, without a 0x prefix.
    expect(row.dataset.cor).toBe(tone === 'cyan' ? 'ff55e6ff' : 'ffa8b2c8');
  });

  it.each([
    [339, 'stacked'],
    [340, 'side-by-side'],
  ])('lays the two price lists out at %i px: %s', (width, layout) => {
    // Without a resize observer the size is read once from the laid-out box.
    vi.stubGlobal('ResizeObserver', undefined);
    // 339 and 340 lie on either side of the limit, so the pair pins down that 340 itself counts as
    // wide.
    const box = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width, height: 100 }) as DOMRect);
    chamber(atGate);
    expect(screen.getByTestId('price-lists').dataset.layout).toBe(layout);
    // Unstubbing globals does not undo a spy, so the prototype method is restored here.
    box.mockRestore();
  });

  it('resonates after the confirmation and toasts the cores and the prize, then shows the next gate', async () => {
    const { f, audio } = chamber(atGate, 'pt');
    fireEvent.click(resonateButton('Ressoar agora'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Você recebe 10 núcleos e o prêmio de prestígio\./)).toBeTruthy();
    // The asynchronous act lets the promise of the dialog settle, so the resonance and its notice
    // are done before the checks below.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'RESSOAR' })));
    expect(audio.onUserGesture).toHaveBeenCalled();
    expect(f.c.state.resonanceCount).toBe(1);
    expect(
      screen.getByText('Ressonância concluída: +10 núcleos. +10 de pó, 1 carga de Fôlego da Tholm e 5 diamantes.'),
    ).toBeTruthy();
    // The run is back on floor 1 and the gate has moved from 1000 to 1300, so the locked card has
    // taken the place of the gain.
    expect(screen.getByText('Andar 1 de 1300 (Setor R)')).toBeTruthy();
    expect(screen.getByTestId('seals-waiting').textContent).toBe('1 selo esperando escolha');
  });

  it('does nothing when the confirmation is cancelled or the screen closes under it', async () => {
    const { f, close } = chamber(atGate);
    fireEvent.click(resonateButton());
    await act(async () =>
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'NOT YET' })),
    );
    expect(f.c.state.resonanceCount).toBe(0);

    fireEvent.click(resonateButton());
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'RESONATE' });
    // The chamber's page closes under the open dialog; then the player confirms.
    act(() => close());
    await act(async () => fireEvent.click(confirm));
    expect(f.c.state.resonanceCount).toBe(0);
    expect(TholmNotice.visivel).toBe(false);
  });

  it('follows the state: reaching the gate while open turns the locked card into the gain', () => {
    const { f } = chamber({ level: 80, currentDepth: 999, maxDepth: 999 });
    expect(screen.getByTestId('locked-card')).toBeTruthy();
    act(() => {
      // Changing the state alone redraws nothing; the notification makes the page compare its
      // slice and see the new depth.
      f.c.state.currentDepth = 1000;
      f.c.notifyListeners();
    });
    expect(screen.getByTestId('gain-card')).toBeTruthy();
  });

  it.each([
    [0, 'Every Resonance pays one seal to spend here'],
    [1, '1 seal waiting to be spent'],
    [3, '3 seals waiting to be spent'],
  ])('with %i seals waiting the shortcut reads its subtitle and opens the seal tree', (seals, text) => {
    // No seal has been spent in these states, so the seals waiting equal the resonances made.
    const { nav } = chamber({ resonanceCount: seals });
    expect(screen.getByTestId('seals-waiting').textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: /^ABYSS PATHS/ }));
    // Home, chamber and seal tree make three pages.
    expect(nav.depth).toBe(3);
    expect(screen.getByTestId('abyss-paths-screen')).toBeTruthy();
  });
});
