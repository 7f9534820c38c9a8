// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { EventoDeBonus } from '../../game/economy/eventos_de_bonus';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { GameState } from '../../game/facade/game_state';
import { AppLocalizations } from '../../l10n/app_localizations';
import { withManualFrames } from '../../platform/motion_test_support';
import type { ArenaBonusAgenda } from '../../services/arena_neighbours';
import { campo, montar, type Lingua } from './arena_test_support';
import { DepthHeader, bonusDoEvento, headerState, sectorWindow, headerStatus } from './depth_header';
import { ArenaNeighboursProvider } from './arena_neighbours_context';

withManualFrames();
afterEach(disposeFixtures);

const en = AppLocalizations.delegate.load('en');
/**
 * The code must name an existing sector; an unknown one throws here and not later in an assertion.
 */
const firstOf = (code: string) => FloorSystem.sectorByCode(code)!.firstFloor;

/**
 * Mounts the header over a fresh controller and returns the fixture, so that a test can change the
 * state and notify afterwards.
 */
function header(init: ConstructorParameters<typeof GameState>[0] = {}, agenda?: ArenaBonusAgenda, lang: Lingua = 'en') {
  const f = campo(init);
  montar(
    lang,
    <ArenaNeighboursProvider value={agenda ? { agenda } : {}}>
      <DepthHeader controller={f.c} />
    </ArenaNeighboursProvider>,
  );
  return f;
}

const segments = () => document.querySelectorAll('[data-cota] > span');
/**
 * Reads each sector's code and state in the order drawn, so one comparison covers both the window
 * and the marks.
 */
const strip = () =>
  [...document.querySelectorAll<HTMLElement>('[data-faixa-de-setores] > span')].map((s) => [
    s.dataset.setor,
    s.dataset.estado,
  ]);

describe('the depth header', () => {
  it('shows the floor, the rock quota bar of the floor and the five sectors around the current one', () => {
    // Twelve rocks are asked for and 4 are broken, which leaves the 8 of the status line. Sector A
    // has ten floors, so a deepest floor of 12 has reached B but not C.
    const f = header({ currentDepth: 3, maxDepth: 12, floorRocks: 4 });
    expect(screen.getByText('A · 3/10')).toBeTruthy();
    expect(screen.getByText('BREAK 8 TO DESCEND')).toBeTruthy();
    expect(segments()).toHaveLength(12);
    expect(document.querySelectorAll('[data-cota] > span[data-aceso]')).toHaveLength(4);
    const quota = screen.getByRole('progressbar', { name: 'Rocks broken on this floor' });
    expect(quota.getAttribute('aria-valuenow')).toBe('4');
    expect(quota.getAttribute('aria-valuemax')).toBe('12');
    expect(quota.getAttribute('aria-valuetext')).toBe('4 of 12');
    expect(strip()).toEqual([
      ['A', 'atual'],
      ['B', 'alcancado'],
      ['C', 'fechado'],
      ['D', 'fechado'],
      ['E', 'fechado'],
    ]);
    // The state is changed in place, so nothing is drawn again until the listeners are told; `act`
    // lets that render finish before the assertions.
    act(() => {
      f.c.state.floorRocks = 12;
      f.c.notifyListeners();
    });
    expect(screen.getByText('DESCENT READY')).toBeTruthy();
    expect(document.querySelectorAll('[data-cota] > span[data-aceso]')).toHaveLength(12);
    expect(quota.getAttribute('aria-valuetext')).toBe('12 of 12');
  });

  // The window starts two sectors before the current one, held within the list. A would start
  // before the first sector and is held at A; Z would start at X and is pulled back to V, so five
  // still show.
  it.each([
    ['A', ['A', 'B', 'C', 'D', 'E']],
    ['M', ['K', 'L', 'M', 'N', 'O']],
    ['Z', ['V', 'W', 'X', 'Y', 'Z']],
  ])('in sector %s the strip shows %s', (code, window) => {
    expect(sectorWindow(FloorSystem.sectorByCode(code)!).map((s) => s.code)).toEqual(window);
  });

  it.each([
    [136, 12],
    [196, 13],
    [1816, 40],
  ])('on floor %s the quota has %s segments', (floor, n) => {
    expect(headerState(new GameState({ currentDepth: floor, maxDepth: floor })).required).toBe(n);
  });

  // The frontier rule comes first in the status and also hides the quota bar. The strip cannot
  // centre the last sector, so the current one stands at its end.
  it('on the last floor of the mine reads FRONTIER without a quota bar', () => {
    const last = FloorSystem.maxGlobalFloor;
    header({ currentDepth: last, maxDepth: last });
    expect(screen.getByText('FRONTIER')).toBeTruthy();
    expect(document.querySelector('[data-cota]')).toBeNull();
    expect(strip().at(-1)).toEqual(['Z', 'atual']);
  });

  // Floor 10 is the last of sector A, so the next sector's gates apply: level first, then power,
  // then the keystone. In the last row one broken rock meets the quota, and that outranks the
  // level gate even at level 3.
  it.each([
    [3, 0, 0, 'NEEDS LV. 4'],
    [4, 0, 0, 'POWER 50.0'],
    [30, 0, 0, 'BRING DOWN THE KEYSTONE'],
    [3, 1, 0, 'DESCENT READY'],
  ])('on the keystone floor at level %s with %s rocks down reads %s', (level, floorRocks, _, text) => {
    const s = new GameState({ currentDepth: 10, maxDepth: 10, level, floorRocks });
    const e = headerState(s);
    expect(e.guard).toBe(true);
    // A power of 10 falls short of the gate of 50, while a million passes it, so the level 30 row
    // gets as far as the keystone line.
    expect(headerStatus(en, e, level, level >= 30 ? 1e6 : 10)).toBe(text);
  });

  it('has no quota bar on the keystone floor', () => {
    header({ currentDepth: 10, maxDepth: 10, level: 3 }, undefined, 'pt');
    expect(document.querySelector('[data-cota]')).toBeNull();
    expect(screen.getByText('EXIGE NV. 4')).toBeTruthy();
  });

  // A multiplier reads as its excess over 1 in percent, so 1.25 gives +25%. Equal bonuses share
  // one phrase, unequal ones are listed apart, and a multiplier of exactly 1 is left out.
  it.each([
    [1.5, 1.5, '+50% ORE AND XP'],
    [2, 1.25, '+100% ORE · +25% XP'],
    [1, 1.3, '+30% XP'],
  ])('a bonus of ore ×%s and XP ×%s reads %s', (ore, xp, text) => {
    expect(bonusDoEvento(en, { oreMultiplier: ore, xpMultiplier: xp })).toBe(text);
  });

  it('shows the running bonus event with its time left, and no pill without one', () => {
    const now = Date.UTC(2026, 3, 1, 12);
    // The end is passed in microseconds, hence the factor of 1000, while `agora` answers in
    // milliseconds. It lies 3 h 5 min after `now`.
    const event = new EventoDeBonus(
      'e1',
      'Semana dourada',
      'Golden week',
      2,
      1.25,
      0,
      (now + 3 * 3600_000 + 5 * 60_000) * 1000,
    );
    header({ currentDepth: firstOf('B') }, { principal: () => event, agora: () => now });
    expect(screen.getByText('GOLDEN WEEK · +100% ORE · +25% XP · ENDS IN 3h 5min')).toBeTruthy();
    disposeFixtures();
  });

  // Units are cut and not rounded: 59,900 ms reads 59s, and the 30 seconds past 3h 7min are
  // dropped. A full day moves up to days and hours.
  it.each([
    [0, 'turning over now'],
    [59_900, '59s'],
    [86_400_000, '1d 0h'],
    [3 * 3600_000 + 7 * 60_000 + 30_000, '3h 7min'],
  ])('an event with %d ms left ends in %s, the missions countdown', (left, text) => {
    const now = Date.UTC(2026, 3, 1, 12);
    // With XP at 1 the pill carries only the ore part, which keeps the expected text short around
    // the countdown.
    const event = new EventoDeBonus('e1', 'Semana dourada', 'Golden week', 2, 1, 0, (now + left) * 1000);
    header({ currentDepth: firstOf('B') }, { principal: () => event, agora: () => now });
    expect(screen.getByText(`GOLDEN WEEK · +100% ORE · ENDS IN ${text}`)).toBeTruthy();
    disposeFixtures();
  });

  it('without a bonus event draws no pill', () => {
    header();
    expect(document.querySelector('[data-evento-bonus]')).toBeNull();
  });
});
