// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuffKind } from '../../game/parts/buffs/buffs';
import { setGameClock } from '../../game/core/game_clock';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import type { GameController } from '../../game/controller/game_controller';
import { systemClock } from '../../platform/clock';
import { withManualFrames } from '../../platform/motion_test_support';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { shownNotice } from '../../widgets/kit_test_support';
import { TholmNotice } from '../../widgets/tholm_notice';
import { BoostSection } from './boost_section';
import { clearStoreHooks, mountSection, settle } from './spend_section_test_support';

/**
 * Checks the boost section by mounting it over a game controller with a chosen diamond balance and
 * tapping its rows. The small helpers find a row by its kind, then read its buttons and stored
 * count from the page, so each assertion sees the latest render. The cases cover a balance too
 * small for five charges, a confirmed purchase, and switching boosts on while the test moves the
 * clock by hand.
 */
const frames = withManualFrames();
afterEach(() => {
  disposeFixtures();
  TholmNotice.fechar();
  clearStoreHooks();
  // mount() replaces the global game clock, so the system clock has to be put back for whatever
  // runs next.
  setGameClock(systemClock);
});

/**
 * The game clock is set before arrange runs, so charges granted there and the time left shown in a
 * row are measured on the clock the test advances.
 */
function mount(gems: number, arrange: (c: GameController) => void = () => {}) {
  GastoDeDiamante._paraTestes(new MemoryKeyValueStore());
  return mountSection(BoostSection, frames, { gems }, (c) => {
    setGameClock(c.clock);
    arrange(c);
  });
}

const row = (kind: BuffKind) => document.querySelector<HTMLElement>(`[data-boost="${kind.name}"]`)!;
const buy = (kind: BuffKind, five = false) =>
  row(kind).querySelector<HTMLButtonElement>(`[data-key="impulso-comprar${five ? '5' : ''}-${kind.name}"]`)!;
/**
 * A buy that costs too much is marked with aria-disabled and still takes taps, because that tap is
 * what opens the shortfall offer.
 */
const enabled = (b: HTMLElement) => b.getAttribute('aria-disabled') !== 'true';
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};
const stored = (kind: BuffKind) => row(kind).querySelector('[data-testid="boost-stored"]')?.textContent;
/**
 * The buy buttons carry data-key and are skipped. With no charge stored the plate gets no tap
 * handler, so this finds nothing and returns null.
 */
const activate = (kind: BuffKind) => row(kind).querySelector<HTMLElement>('[role="button"], button:not([data-key])');

describe('the boosts section', () => {
  it('with 4.6 diamonds lets the drone row buy one but offers the shortfall for five', async () => {
    mount(4.6);
    // One drone charge costs 2 and five cost 10, so 4.6 covers only the first. The missing 5.4 is
    // shown rounded up to 6.
    expect([enabled(buy(BuffKind.drone)), enabled(buy(BuffKind.drone, true))]).toEqual([true, false]);
    await tap(buy(BuffKind.drone, true));
    const offer = screen.getByRole('dialog');
    expect(offer.textContent).toContain('FALTAM 6 DIAMANTES');
    expect(offer.textContent).toContain('Diamantes insuficientes para Sobrecarga dos Drones.');
  });

  it('buys five drone charges with 11 diamonds after the question and leaves both buys off', async () => {
    const c = mount(11).c;
    await tap(buy(BuffKind.drone, true));
    expect(screen.getByRole('dialog').textContent).toContain(
      'Usar 10 diamantes para comprar 5 cargas de Sobrecarga dos Drones?',
    );
    await tap(screen.getByRole('button', { name: 'USAR DIAMANTES' }));
    expect([shownNotice()?.text, c.state.gems, stored(BuffKind.drone)]).toEqual([
      '5 cargas de Sobrecarga dos Drones guardadas.',
      1,
      '5 guardadas',
    ]);
    // 11 - 10 leaves 1 diamond, below the price of 2 for a single charge.
    expect([enabled(buy(BuffKind.drone)), enabled(buy(BuffKind.drone, true))]).toEqual([false, false]);
  });

  it('reads the stored counts and switches a boost on, with the chip of the time left', async () => {
    const { clock } = mount(0, (c) => {
      c.state.grantBuff(BuffKind.drone, 1);
      c.state.grantBuff(BuffKind.fortune, 3);
    });
    expect([stored(BuffKind.haste), stored(BuffKind.drone), stored(BuffKind.fortune)]).toEqual([
      'sem carga',
      '1 guardada',
      '3 guardadas',
    ]);
    expect(activate(BuffKind.haste)).toBeNull();
    await tap(activate(BuffKind.drone)!);
    expect(shownNotice()).toEqual({ text: 'Sobrecarga dos Drones ligado por 10 min.', error: false });
    expect(row(BuffKind.drone).querySelector('[data-testid="boost-active"]')?.textContent).toBe(
      'Ativo agora · faltam 10min 0s',
    );
    // 600 s less 539 s leaves 61 s. The drone chip shows it only after the tap on fortune, since
    // advancing the clock alone does not redraw the section.
    act(() => clock.advance(539_000));
    await tap(activate(BuffKind.fortune)!);
    expect(row(BuffKind.drone).querySelector('[data-testid="boost-active"]')?.textContent).toBe(
      'Ativo agora · faltam 1min 1s',
    );
  });
});
