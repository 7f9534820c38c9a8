// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuffKind } from '../../game/parts/buffs/buffs';
import { arenaFixture, disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { mountScreen } from '../screen_test_support';
import { abrirCalendarioSemanal } from './arrival_calendar';
import type { GameController } from '../../game/controller/game_controller';

const frames = withManualFrames();
afterEach(disposeFixtures);

/**
 * The calendar needs a screen context, which only a hook inside a mounted component can supply, so
 * the tests open it by clicking this button instead of calling the function directly.
 */
function Opener({ controller }: { controller: GameController }) {
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => void abrirCalendarioSemanal(context, controller)}>
      abrir
    </button>
  );
}

/**
 * Mounts the screen only when its button is absent, so a second call in one test reopens the
 * calendar on the same screen. The controller passed then is ignored in favour of the one first
 * mounted.
 */
function open(controller: GameController) {
  if (screen.queryByText('abrir') === null) mountScreen(<Opener controller={controller} />, { motion: frames.motion });
  act(() => fireEvent.click(screen.getByText('abrir')));
}

/**
 * Reads the plates in document order as "day:state", so index 6 is day 7.
 */
const plates = () =>
  [...document.querySelectorAll<HTMLElement>('[data-placa]')].map((p) => `${p.dataset.placa}:${p.dataset.estado}`);
/**
 * Works only after the day's gift is claimed, since it finds the button by its claimed-state text.
 */
const close = () => act(() => fireEvent.click(screen.getByText('VOLTE AMANHÃ')));

describe('the seven-day calendar', () => {
  it('a new player claims day 1: 120 coins, the plate claimed, "Presente guardado!" and "VOLTE AMANHÃ"', () => {
    const { c } = arenaFixture({ coins: 0 });
    open(c);
    expect(screen.getByText('PRESENTE DE CHEGADA')).toBeTruthy();
    expect(plates().slice(0, 2)).toEqual(['1:atual', '2:futuro']);
    act(() => fireEvent.click(screen.getByText('RESGATAR O DE HOJE')));
    expect(c.state.coins).toBe(120);
    expect(c.state.calendarioResgatados).toBe(1);
    expect(plates().slice(0, 2)).toEqual(['1:resgatado', '2:futuro']);
    expect(screen.getByText('Presente guardado!')).toBeTruthy();
    close();
    expect(screen.queryByText('PRESENTE DE CHEGADA')).toBeNull();
  });

  it('after six claims day 7 pays 25 diamonds and a Smelter Breath charge; the next day pays day 1', () => {
    const { c, clock } = arenaFixture({ gems: 0, coins: 0 });
    // Six gifts taken puts the seventh plate next, without playing through six days.
    c.state.calendarioResgatados = 6;
    c.state.calendarioUltimo = '2025-12-29';
    open(c);
    expect(plates()[6]).toBe('7:atual');
    act(() => fireEvent.click(screen.getByText('RESGATAR O DE HOJE')));
    expect([c.state.gems, c.state.buffCharge(BuffKind.tholm)]).toEqual([25, 1]);
    close();
    // Moves the clock on by 86,400,000 ms, one full day, so a new claim is allowed and the row
    // starts over.
    clock.setWall(clock.now() + 24 * 3600_000);
    open(c);
    expect(plates()).toEqual(['1:atual', ...[2, 3, 4, 5, 6, 7].map((d) => `${d}:futuro`)]);
    act(() => fireEvent.click(screen.getByText('RESGATAR O DE HOJE')));
    // Coins began at 0, so exactly 120 also shows that day 7 added none.
    expect(c.state.coins).toBe(120);
  });

  it.each([
    ['02:59 UTC, still the same Brasília day', Date.UTC(2026, 0, 5, 2, 59), 'VOLTE AMANHÃ'],
    ['03:00 UTC, midnight in Brasília', Date.UTC(2026, 0, 5, 3, 0), 'RESGATAR O DE HOJE'],
  ])('claimed at 02:00 UTC, at %s the button reads %s', (_case, at, label) => {
    // Brasília is three hours behind UTC: the claim falls at 23:00 on 4 January, 02:59 UTC is
    // 23:59 that same day, and 03:00 UTC is 00:00 on the 5th.
    const { c, clock } = arenaFixture({ coins: 0 });
    clock.setWall(Date.UTC(2026, 0, 5, 2, 0));
    // Claims through the controller with no calendar open; a null result would mean nothing was
    // claimed and the labels below would prove nothing.
    expect(c.resgatarPresenteDoDia()).not.toBeNull();
    clock.setWall(at);
    open(c);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
