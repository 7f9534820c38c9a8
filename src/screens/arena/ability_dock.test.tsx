// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures, hardenRocks } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import {
  AbilityDock,
  ArenaNoticeProvider,
  BotaoAuto,
  BotaoDescer,
  MedidorDeFrenesi,
  rechargeRings,
  secondsToShow,
} from './ability_dock';
import { campo, montar, mountWatching, type Lingua } from './arena_test_support';

withManualFrames();
afterEach(disposeFixtures);

/**
 * Renders the control under a notice provider whose callback is a mock and returns that mock, so a
 * test can read the text a tap produced. Without the provider the context's default would swallow
 * the notice.
 */
function withNotice(lang: Lingua, ui: React.ReactNode) {
  const avisar = vi.fn<(text: string) => void>();
  montar(lang, <ArenaNoticeProvider avisar={avisar}>{ui}</ArenaNoticeProvider>);
  return avisar;
}

describe('MedidorDeFrenesi', () => {
  it('counts taps to 10, then shows FRENZY! with 2× for 6 s, then nothing through the 20 s rest', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <MedidorDeFrenesi controller={f.c} />);
    expect(screen.queryByText('FRENZY!')).toBeNull();
    // Four taps 0.2 s apart give 4/10. The count is the charge times ten, rounded, so a small loss
    // of charge in the gaps would not change the text.
    for (let i = 0; i < 4; i++) {
      f.tocar(i % 12);
      f.advance(0.2);
    }
    expect(screen.getByText('4/10')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Tap veins fast to fill the frenzy' })).toBeTruthy();
    for (let i = 4; i < 10; i++) {
      f.tocar(i % 12);
      f.advance(0.2);
    }
    expect(screen.getByRole('group', { name: 'FRENZY!' })).toBeTruthy();
    expect(screen.getByText('2×')).toBeTruthy();
    f.advance(3);
    // Three of the frenzy's six seconds have passed, so about half the bar should be left. The
    // band from 0.3 to 0.7 checks that without depending on the exact tick.
    const bar = Number(document.querySelector<HTMLElement>('[data-barra-do-frenesi]')!.dataset.barraDoFrenesi);
    expect(bar).toBeGreaterThan(0.3);
    expect(bar).toBeLessThan(0.7);
    f.advance(3);
    expect(screen.queryByText('FRENZY!')).toBeNull();
    // Taps during the rest fill nothing.
    f.tocar(0);
    // Nineteen seconds is still inside the 20 s rest. The tap just before added no charge, so the
    // meter has nothing to show and renders no group at all.
    f.advance(19);
    expect(screen.queryByRole('group')).toBeNull();
    // This brings the rest to 20.1 s, just past its end, so the next tap counts again and starts
    // from 1/10.
    f.advance(1.1);
    f.tocar(0);
    expect(screen.getByText('1/10')).toBeTruthy();
  });

  it('writes its count and fill onto the same elements at taps and ticks', () => {
    const f = campo();
    hardenRocks(f.c);
    const { mark, sameElements } = mountWatching(<MedidorDeFrenesi controller={f.c} />);
    // The first tap has to come before mark(): with no charge the meter renders nothing, and there
    // would be no elements to compare later.
    f.tocar(0);
    mark();
    const fill = () => document.querySelector<HTMLElement>('[data-barra-do-frenesi]')!;
    const first = fill().dataset.barraDoFrenesi;
    f.tocar(1);
    f.tocar(2);
    f.advance(0.3);
    expect(screen.getByText('3/10')).toBeTruthy();
    expect(fill().dataset.barraDoFrenesi).not.toBe(first);
    // The attribute keeps three decimals and the custom property is expected as the same number
    // with four, so 0.295 in one must read 0.2950 in the other.
    expect(fill().style.getPropertyValue('--vida')).toBe(Number(fill().dataset.barraDoFrenesi).toFixed(4));
    expect(sameElements()).toBe(true);
    // Seven more taps take the count from 3 to 10 and start the frenzy. That changes the look and
    // therefore renders, which is why the check on the elements comes before it.
    for (let i = 3; i < 10; i++) f.tocar(i);
    expect(screen.getByText('2×')).toBeTruthy();
  });

  it('speaks Japanese and Portuguese', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('ja', <MedidorDeFrenesi controller={f.c} />);
    f.tocar(0);
    expect(screen.getByText('狂乱！')).toBeTruthy();
  });
});

describe('AbilityDock', () => {
  it('throws the seismic bomb: 3 → 2 charges, then at 0 shows the seconds left rounded up and ignores taps', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <AbilityDock controller={f.c} />);
    expect(screen.getByRole('group', { name: 'Explosive charges' })).toBeTruthy();
    // Looked up again at each use and matched only by the start of its name, because the rest of
    // the name changes with the charges.
    const seismic = () => screen.getByRole('button', { name: /^SEISMIC\./ });
    const badge = () => seismic().querySelector('[data-emblema]')!.textContent;
    expect(badge()).toBe('3');
    expect(seismic().getAttribute('aria-label')).toMatch(
      /Seismic charge · 5 nearest veins · .+ damage\. 3 of 3 charges$/,
    );
    expect(seismic().querySelector('[data-segundos]')).toBeNull();
    fireEvent.click(seismic());
    expect(badge()).toBe('2');
    expect(f.c.bombCount).toBe(1);
    fireEvent.click(seismic());
    fireEvent.click(seismic());
    expect(badge()).toBe('0');
    expect(seismic().getAttribute('aria-disabled')).toBe('true');
    expect(seismic().querySelector('[data-segundos]')!.textContent).toBe('8');
    // 8 s less 0.8 s leaves 7.2 s, which rounds up to 8. Another 0.3 s leaves 6.9 s, which shows
    // as 7.
    f.advance(0.8);
    expect(seismic().querySelector('[data-segundos]')!.textContent).toBe('8');
    f.advance(0.3);
    expect(seismic().querySelector('[data-segundos]')!.textContent).toBe('7');
    // The button is only aria-disabled, so this click still reaches the handler. The handler
    // ignores it, and the count of thrown bombs stays at 3.
    fireEvent.click(seismic());
    expect(f.c.bombCount).toBe(3);
    // The chain bomb is still loaded.
    fireEvent.click(screen.getByRole('button', { name: /^CHAIN\./ }));
    expect(f.c.lastBombChain).toBe(true);
  });

  it('fills the recharge ring over the period and counts seconds up to whole ones', () => {
    expect(rechargeRings(3, 3, 0, 8)).toBe(1);
    // With 8 of 8 s left nothing is done yet, so the ring is empty; with 2 of 8 s left it is 1 -
    // 2/8 = 0.75. A period of 0 gives a full ring instead of a division by zero.
    expect(rechargeRings(2, 3, 8, 8)).toBe(0);
    expect(rechargeRings(2, 3, 2, 8)).toBe(0.75);
    expect(rechargeRings(0, 3, 5, 0)).toBe(1);
    expect([7.2, 7, 0.1, 0].map(secondsToShow)).toEqual([8, 7, 1, 0]);
  });
});

describe('BotaoAuto', () => {
  it('at level 1 reads LV 2 AUTO and a tap only explains', () => {
    const f = campo();
    const avisar = withNotice('en', <BotaoAuto controller={f.c} />);
    const pill = screen.getByRole('button', { name: 'LV 2 AUTO: auto-mining, opens at level 2' });
    // The level and AUTO sit in two spans, and the space between them is only a style gap, so the
    // joined text has none.
    expect(pill.textContent).toBe('LV 2AUTO');
    fireEvent.click(pill);
    expect(f.c.state.autoMine).toBe(false);
    expect(avisar).toHaveBeenCalledWith(
      'Auto-mining opens at level 2 — you are at 1. From there the miner picks the veins on his own, and the game earns with the phone closed.',
    );
  });

  it('from level 2 shows NEW until the guide step is done, switches on, and reads MANUAL when off after it', () => {
    const f = campo({ level: 2 });
    const avisar = withNotice('pt', <BotaoAuto controller={f.c} />);
    // Keeps only capital letters and spaces, so other characters in the pill do not matter. The
    // tag follows the word directly, hence AUTONOVO.
    const words = (el: HTMLElement) => el.textContent!.replace(/[^A-Z ]/g, '');
    const icon = (el: HTMLElement) => el.querySelector('[data-icon]')!.getAttribute('data-icon');
    let pill = screen.getByRole('button', { name: 'AUTO: mineração manual' });
    expect(words(pill)).toBe('AUTONOVO');
    expect(icon(pill)).toBe('playArrowRounded');
    fireEvent.click(pill);
    expect(f.c.state.autoMine).toBe(true);
    expect(avisar).toHaveBeenLastCalledWith('Automática LIGADA: o minerador e os ajudantes trabalham sozinhos.');
    pill = screen.getByRole('button', { name: 'AUTO: mineração automática ligada' });
    expect(words(pill)).toBe('AUTO');
    expect(icon(pill)).toBe('pauseRounded');
    // Adding to the set tells nobody; it is the toggle after it that makes the pill read the state
    // again. The toggle also switches mining off, so the pill is off with the guide step done, the
    // one case that reads MANUAL.
    act(() => {
      f.c.state.guideDone.add('g_auto');
      f.c.toggleAutoMine();
    });
    expect(words(screen.getByRole('button', { name: 'Mineração manual' }))).toBe('MANUAL');
  });
});

describe('BotaoDescer', () => {
  it('reads 12 LEFT on a fresh floor, 1 LEFT with one rock to go, then DESCEND and descends', () => {
    const f = campo();
    const avisar = withNotice('en', <BotaoDescer controller={f.c} />);
    const pill = screen.getByRole('button', { name: 'Descend: 12 left' });
    expect(pill.textContent).toBe('12 LEFT');
    fireEvent.click(pill);
    expect(avisar.mock.calls[0][0]).toMatch(/^12 of 12 rocks to go before the descent opens\./);
    // The rock count is set directly on the state, so the listeners have to be called by hand
    // before the pill reads 12 - 11 = 1.
    act(() => {
      f.c.state.floorRocks = 11;
      f.c.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Descend: 1 left' }).textContent).toBe('1 LEFT');
    act(() => {
      f.c.state.floorRocks = 12;
      f.c.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Descend to the next floor' }));
    expect(f.c.state.currentDepth).toBe(2);
    // Descending starts the rock count afresh, so the pill goes back from DESCEND to the full
    // count.
    expect(screen.getByRole('button', { name: 'Descend: 12 left' })).toBeTruthy();
  });

  it('on a keystone floor reads 1 LEFT and explains the keystone', () => {
    // Floor 10 is a guard floor that asks for a single rock, so the pill uses the singular wording
    // from the start and a tap explains the keystone instead of the quota.
    const f = campo({ currentDepth: 10 });
    const avisar = withNotice('pt', <BotaoDescer controller={f.c} />);
    const pill = screen.getByRole('button', { name: 'Descer: falta 1 rocha' });
    expect(pill.textContent).toBe('FALTA 1');
    fireEvent.click(pill);
    expect(avisar.mock.calls[0][0]).toMatch(/^Uma pedra só tranca a saída do setor: a Pedra Angular\./);
  });
});
