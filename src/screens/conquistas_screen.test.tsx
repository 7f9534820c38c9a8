// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import { withManualFrames } from '../platform/motion_test_support';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { TholmNotice } from '../widgets/tholm_notice';
import { tintPixels } from './achievements/achievement_medal';
import { campo, montar, type Lingua } from './arena/arena_test_support';
import { ConquistasScreen } from './conquistas_screen';
import { shownNotice } from './screen_test_support';

// Mounts the showcase over a real test controller and reads the result from the DOM's data
// attributes, so medals, dots and descriptions are checked without comparing pixels. Most cases
// start from a resonance count, press the claim buttons or change the state, and then query the
// card again. The tint is tested apart, on bare pixel arrays.
withManualFrames();
// The notice is closed through a static call, outside the mounted tree, so one left open could be
// read by the next test's `shownNotice`.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * Pushes the screen over an empty home, since it is a page of the navigator, and returns the
 * fixture so that a test can reach the controller behind it.
 */
function open(init: GameStateInit = {}, lang: Lingua = 'pt') {
  const f = campo(init);
  const nav = new NavigatorController();
  montar(lang, <TholmNavigator controller={nav} home={<div />} />);
  act(() => void nav.push(() => <ConquistasScreen controller={f.c} />));
  return f;
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-achievement]')];
const card = (id: string) => document.querySelector<HTMLElement>(`[data-achievement="${id}"]`)!;
const medalOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-medal]')!;
const dotsOf = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => d.dataset.dot);
const descriptionOf = (el: HTMLElement) => el.querySelector('[data-description]')!.textContent;

describe('the achievement showcase', () => {
  it('on a fresh record: 0 of 30, grey faint medals, dark dots and bars against bronze', () => {
    open();
    expect(screen.getByTestId('medal-count').textContent).toBe('0 de 30 medalhas');
    expect(cards()).toHaveLength(10);
    for (const c of cards()) {
      expect(medalOf(c).dataset.medal).toBe('none');
      expect(medalOf(c).style.opacity).toBe('0.35');
      expect(dotsOf(c)).toEqual(['dark', 'dark', 'dark']);
      expect(c.querySelector('[role="meter"]')).not.toBeNull();
      expect(within(c).queryByRole('button')).toBeNull();
    }
    expect(descriptionOf(card('rochas'))).toBe('Quebre 100 rochas.');
    expect(within(card('rochas')).getByText('0 / 100')).toBeTruthy();
  });

  it('climbs a row past every threshold grade by grade, paying 2, 5 and 12 diamonds', () => {
    // 25 resonances reach the gold threshold at once, yet the grades are still claimed one by one
    // from bronze. The three payments give the final balance: 2 + 5 + 12 = 19 gems.
    const f = open({ resonanceCount: 25 });
    // A function, so that each check looks the card up again after a claim has redrawn it.
    const row = () => card('ressonancias');
    expect(row().dataset.claimable).toBe('yes');
    expect(row().style.border).toContain('1.6px');
    fireEvent.click(within(row()).getByRole('button', { name: 'RESGATAR +2' }));
    expect(shownNotice()?.text).toBe('Medalha resgatada: +2 diamantes');
    expect(medalOf(row()).dataset.medal).toBe('ffd08a4e');
    expect(dotsOf(row())).toEqual(['bronze', 'dark', 'dark']);
    expect(descriptionOf(row())).toBe('Ressoe 5 vezes.');
    fireEvent.click(within(row()).getByRole('button', { name: 'RESGATAR +5' }));
    fireEvent.click(within(row()).getByRole('button', { name: 'RESGATAR +12' }));
    expect(medalOf(row()).dataset.medal).toBe('ffffd35c');
    expect(dotsOf(row())).toEqual(['bronze', 'prata', 'ouro']);
    expect(within(row()).getByText('OURO')).toBeTruthy();
    expect(descriptionOf(row())).toBe('Ressoe 25 vezes.');
    expect(row().dataset.claimable).toBe('no');
    expect(screen.getByTestId('medal-count').textContent).toBe('3 de 30 medalhas');
    expect(f.c.state.gems).toBe(19);
  });

  it('between silver and gold with both claimed: the silver medal, two dots and a bar against gold', () => {
    const f = open({ resonanceCount: 9 }, 'en');
    // The set is changed directly, which the page can't notice, so the listeners are told by hand.
    // Both entries are needed: 9 resonances have passed 5, and an unclaimed grade would show its
    // button in place of the bar.
    act(() => {
      f.c.state.conquistasResgatadas.add('ressonancias:bronze').add('ressonancias:prata');
      f.c.notifyListeners();
    });
    const row = card('ressonancias');
    expect(medalOf(row).dataset.medal).toBe('ffc9d3e0');
    expect(dotsOf(row)).toEqual(['bronze', 'prata', 'dark']);
    expect(descriptionOf(row)).toBe('Resonate 25 times.');
    expect(within(row).getByText('9 / 25')).toBeTruthy();
  });

  it('a press that finds nothing left to claim shows no toast', () => {
    const f = open({ resonanceCount: 1 });
    // One resonance makes the bronze button appear, while the mocked claim answers null, as if the
    // grade had gone before the press arrived.
    vi.spyOn(f.c, 'resgatarConquista').mockReturnValue(null);
    fireEvent.click(within(card('ressonancias')).getByRole('button', { name: 'RESGATAR +2' }));
    expect(shownNotice()).toBeNull();
  });

  it.each<[Lingua, string, string]>([
    ['pt', 'VITRINE DE CONQUISTAS', '0 de 30 medalhas'],
    ['en', 'ACHIEVEMENT SHOWCASE', '0 of 30 medals'],
    ['ja', '実績ショーケース', '0 / 30 メダル'],
  ])('reads in %s', (lang, title, count) => {
    open({}, lang);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('medal-count').textContent).toBe(count);
  });
});

describe('the medal tint', () => {
  it('multiplies by a colour, or greys each channel to 0.33 × (r + g + b), keeping alpha', () => {
    const tinted = new Uint8ClampedArray([200, 100, 50, 255]);
    // Red is 200 × 128 / 255 ≈ 100, green is multiplied by 255 / 255 and stays 100, and blue is
    // multiplied by 0.
    tintPixels(tinted, 0xff80ff00);
    expect([...tinted]).toEqual([100, 100, 0, 255]);
    const grey = new Uint8ClampedArray([90, 60, 30, 128]);
    // A null colour selects the grey: 0.33 × (90 + 60 + 30) = 59.4, stored as 59 in the three
    // channels.
    tintPixels(grey, null);
    expect([...grey]).toEqual([59, 59, 59, 128]);
  });
});
