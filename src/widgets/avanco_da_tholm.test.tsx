// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { withManualFrames } from '../platform/motion_test_support';
import { CartaoDoAvanco, type ConfirmDiamondSpend } from './avanco_da_tholm';
import { renderWithoutApp, shownNotice } from './kit_test_support';
import { TholmNotice } from './tholm_notice';

const frames = withManualFrames();
// The notice lives outside the rendered card, so it is closed here; one left open would break the
// later cases that expect no notice at all.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * The defaults describe a player who accepts the spend and has a cap of 0; only the guest case
 * passes another cap. The language is set both globally and on the render, as the expected texts
 * are all Portuguese.
 */
function card(init: GameStateInit, { confirmed = true, cap = 0 }: { confirmed?: boolean; cap?: number } = {}) {
  const f = arenaFixture(init, { cap });
  // Resolves to the chosen answer at once, in place of a dialog the test would have to click
  // through.
  const confirmSpend = vi.fn<ConfirmDiamondSpend>(async () => confirmed);
  const onShortfall = vi.fn(async (_price: number, _message: string) => {});
  const onAfterLeap = vi.fn();
  setCurrentLanguageCode('pt');
  renderWithoutApp(
    <CartaoDoAvanco controller={f.c} onAfterLeap={onAfterLeap} onShortfall={onShortfall} confirmSpend={confirmSpend} />,
    { motion: frames.motion, lang: 'pt' },
  );
  return { f, confirmSpend, onShortfall, onAfterLeap };
}

const keyed = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
const dayLine = () => keyed('cartao-avanco').querySelector('[data-dia]')!.textContent;
const leapButton = () => keyed('botao-avanco');
/**
 * The async act waits for the handler's promises, the confirmation among them, before the test
 * looks at the results. The button is searched again on each call because its name contains the
 * price, which changes.
 */
const leap = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /^Avançar por / })));

describe('the leap card', () => {
  it('prices the ten leaps of a day 20, 40, 60 … (540 in all), then shuts until the Brasília midnight', async () => {
    const { f, confirmSpend } = card({ gems: 1000, level: 300 });
    expect(keyed('cartao-avanco').textContent).toContain('AVANÇO DA THOLM');
    expect(keyed('cartao-avanco').textContent).toContain('2 h de mina na hora: moedas, minério e XP');
    const prices: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Read before the leap, so it is the price quoted for the leap about to happen: the digits
      // at the end of "Avançar por 20" give 20.
      prices.push(
        Number(/\d+$/.exec(screen.getByRole('button', { name: /^Avançar por / }).getAttribute('aria-label')!)![0]),
      );
      await leap();
      expect(shownNotice()?.text).toMatch(/^Avanço feito: \+\S+ moedas, \+\S+ minério, \+\d+ níveis$/);
    }
    expect(prices).toEqual([20, 40, 60, 60, 60, 60, 60, 60, 60, 60]);
    // 20 + 40 + 8 × 60 = 540, so the diamonds really spent match the prices quoted on the button.
    expect(f.c.state.diamantesGastos).toBe(540);
    // The first argument is the screen context, which slice(1) leaves out; the purpose, the cost
    // and the diamonds held remain.
    expect(confirmSpend.mock.calls[0].slice(1)).toEqual(['avançar 2 h de mina agora', 20, 1000]);
    expect(dayLine()).toBe('Hoje: 10/10 · o preço sobe a cada Avanço do dia (volta amanhã)');
    expect(leapButton().getAttribute('aria-disabled')).toBe('true');
    expect(leapButton().getAttribute('aria-label')).toBe('Limite de hoje atingido — volta amanhã');
    expect(leapButton().textContent).toBe('LIMITE DE HOJE ATINGIDO — VOLTA AMANHÃ');

    // 03:00 UTC is midnight in Brasília.
    act(() => {
      f.clock.setWall(Date.UTC(2026, 0, 6, 3, 0, 0));
      // Moving the clock does not redraw the card by itself; it recomputes its slice when the
      // controller notifies.
      f.c.notifyListeners();
    });
    expect(dayLine()).toContain('Hoje: 0/10');
    expect(leapButton().textContent).toBe('AVANÇAR POR 20');
  });

  it('goes through with exactly the price in diamonds and leaves 0', async () => {
    // The first leap costs 20 and the card refuses only when the player holds less than the price,
    // so an exact match passes.
    const { f, onAfterLeap } = card({ gems: 20, level: 300 });
    await leap();
    expect(f.c.state.gems).toBe(0);
    expect(onAfterLeap).toHaveBeenCalledTimes(1);
  });

  it('short of diamonds spends nothing and opens the shortfall offer with its message', async () => {
    // One diamond below the first price, the nearest case on the refused side.
    const { f, confirmSpend, onShortfall, onAfterLeap } = card({ gems: 19 });
    await leap();
    expect(onShortfall).toHaveBeenCalledWith(20, 'Faltam diamantes para o Avanço da Tholm (20 💎).');
    expect([f.c.state.gems, confirmSpend.mock.calls.length, onAfterLeap.mock.calls.length]).toEqual([19, 0, 0]);
  });

  // Both cases keep the 100 diamonds but stop at different steps. A refusal ends before the
  // controller is asked, so the host hears nothing. The guest's leap is asked for and gives no
  // result, so the host is called once and still no notice appears.
  it.each([
    ['a refused confirmation', { confirmed: false }, 0],
    ['a guest held at the level cap', { cap: 5 }, 1],
  ])('after %s spends nothing and shows nothing', async (_, options, afterLeaps) => {
    const { f, onAfterLeap } = card({ gems: 100, level: 5 }, options);
    await leap();
    expect(f.c.state.gems).toBe(100);
    expect(shownNotice()).toBeNull();
    expect(onAfterLeap).toHaveBeenCalledTimes(afterLeaps);
  });

  it('shows the limit as an error when the day filled up after the card was drawn', async () => {
    const { f, confirmSpend } = card({ gems: 100 });
    // Written straight to the state without notifying, so the card keeps its enabled button and
    // the tap reaches the handler's own limit check. The date has to be the fixture's current day
    // for the ten leaps to count.
    f.c.state.avancoDia = '2026-01-05';
    f.c.state.avancosNoDia = 10;
    await leap();
    expect(shownNotice()).toEqual({ text: 'Limite de hoje atingido — volta amanhã', error: true });
    expect(confirmSpend).not.toHaveBeenCalled();
  });
});
