// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OreKind } from '../game/parts/mining/expedition_models';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import type { LocaleName } from '../l10n/app_localizations';
import { withManualFrames } from '../platform/motion_test_support';
import { CraftingTab } from './crafting_tab';
import { mountScreen, noticeText } from './screen_test_support';

const frames = withManualFrames();
afterEach(disposeFixtures);

/**
 * Mounts the tab over a fresh fixture and returns that fixture, so a test can act through the
 * screen and then read f.c.state. The language defaults to Portuguese, which is why some tests
 * match Portuguese labels and those that pass 'en' match English ones.
 */
function foundry(init: GameStateInit, lang: LocaleName = 'pt') {
  const f = arenaFixture(init);
  mountScreen(<CraftingTab controller={f.c} />, { motion: frames.motion, lang });
  return f;
}

/**
 * A card is in the page while its group's tab is chosen and the mode is smelt or sell; at other
 * times the query finds null, which the cast hides.
 */
const card = (ore: OreKind) => document.querySelector(`[data-minerio="${ore.name}"]`) as HTMLElement;
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement;
/**
 * The void keeps the click's boolean result from being returned to act, and act flushes the state
 * updates, so the next line already sees the new drawing.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('CraftingTab', () => {
  // Floor 10 is one short of copper's floor 11, so iron alone counts as open. It is then also the
  // highest ore, which leaves transmuting without a single pair and brings up the hint.
  it('on floors 1 to 10 opens only iron: the pills, the dimmed cards and the empty groups', () => {
    foundry({ currentDepth: 10, maxDepth: 10 });
    expect(screen.getByTestId('fundicao-liberados').textContent).toBe('1/3 LIBERADOS');
    expect(card(OreKind.iron).hasAttribute('data-bloqueado')).toBe(false);
    expect(card(OreKind.copper).hasAttribute('data-bloqueado')).toBe(true);
    expect(within(card(OreKind.copper)).getByText('andar 11')).toBeTruthy();
    expect(within(card(OreKind.cobalt)).getByText('andar 26')).toBeTruthy();
    tap(screen.getByRole('tab', { name: /Preciosos/ }));
    expect(screen.getByTestId('fundicao-liberados').textContent).toBe('0/3 LIBERADOS');
    expect(screen.getByText('NADA A THOLMAR')).toBeTruthy();
    // The words are on screen but no button carries them: a group button without an action must
    // not be reachable as one.
    expect(screen.queryByRole('button', { name: 'NADA A THOLMAR' })).toBeNull();
    tap(key('fundicao-modo-2'));
    expect(screen.getByText('Desça até o próximo minério para liberar a transmutação.')).toBeTruthy();
  });

  // Cobalt's 7 bars give floor(7 / 3) = 2 possible, yet the amount starts at x1, so one tap makes
  // 1 emerald. Emerald is the highest open ore here and therefore has no row of its own.
  it('on floor 46 transmutes up to emerald, and a row names the bars it made', () => {
    const f = foundry({ currentDepth: 46, maxDepth: 46, bars: new Map([[OreKind.cobalt, 7]]) }, 'en');
    tap(key('fundicao-modo-2'));
    const rows = [...document.querySelectorAll('[data-transmutacao]')].map((r) => r.getAttribute('data-transmutacao'));
    expect(rows).toEqual(['iron', 'copper', 'cobalt']);
    const cobalt = document.querySelector('[data-transmutacao="cobalt"]') as HTMLElement;
    expect(within(cobalt).getByText('You have 7 · makes 2')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Transmute' }));
    expect(noticeText()).toBe('+1 Emerald bars');
    expect(f.c.state.barsOf(OreKind.emerald)).toBe(1);
  });

  // Iron takes 4 ore a bar, so the stock is worth exactly 12,345 bars and MAX must empty it. The
  // bar count is checked as a minimum because a double smelt can add more.
  it('smelts everything with MAX and shows the compact count; x100 and x1 cap the button', () => {
    const f = foundry({ oreStock: new Map([[OreKind.iron, 12_345 * 4]]) });
    tap(screen.getByRole('button', { name: 'Quantidade x100' }));
    expect(screen.getByRole('button', { name: 'THOLMAR 100' })).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Quantidade x1' }));
    expect(screen.getByRole('button', { name: 'THOLMAR' })).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Quantidade MÁX' }));
    tap(screen.getByRole('button', { name: 'THOLMAR 12,3K' }));
    expect(f.c.state.stockOf(OreKind.iron)).toBe(0);
    expect(f.c.state.barsOf(OreKind.iron)).toBeGreaterThanOrEqual(12_345);
    // Nothing left: the button keeps its bare verb and does nothing.
    expect(screen.queryByRole('button', { name: /^THOLMAR/ })).toBeNull();
    expect(screen.getByText('NADA A THOLMAR')).toBeTruthy();
  });

  // The 7 bars sold bring 42 coins, 6 each. The remainder is compared loosely because 7.9 - 7 is
  // not exactly 0.9 in floating point.
  it('sells whole bars only: 7.9 bars count 7 and leave 0.9', () => {
    const f = foundry({ bars: new Map([[OreKind.iron, 7.9]]), ingots: 7.9 } as GameStateInit);
    tap(key('fundicao-modo-1'));
    tap(screen.getByRole('button', { name: 'Quantidade MÁX' }));
    expect(screen.getByRole('button', { name: 'VENDER 7' })).toBeTruthy();
    tap(screen.getByRole('button', { name: 'VENDER TUDO (7)' }));
    expect(f.c.state.barsOf(OreKind.iron)).toBeCloseTo(0.9);
    expect(noticeText()).toBe('+42,0 moedas.');
    expect(screen.getByText('NADA A VENDER')).toBeTruthy();
  });

  // Iron gives 8 / 4 = 2 bars and copper 6 / 6 = 1, hence 3 in a single notice. The x10 is picked
  // in transmute mode and must still be pressed back in smelt mode, where a different selector is
  // mounted.
  it('reports a group smelt in one notice, and keeps the amount across modes', () => {
    const f = foundry(
      {
        currentDepth: 11,
        maxDepth: 11,
        oreStock: new Map([
          [OreKind.iron, 8],
          [OreKind.copper, 6],
        ]),
      },
      'en',
    );
    tap(screen.getByRole('button', { name: 'THOLM ALL (3)' }));
    expect(noticeText()).toBe('3 bars tholmed.');
    expect(f.c.state.stockOf(OreKind.iron)).toBe(0);
    tap(key('fundicao-modo-2'));
    tap(screen.getByRole('button', { name: 'Amount x10' }));
    tap(key('fundicao-modo-0'));
    expect(screen.getByRole('button', { name: 'Amount x10' }).getAttribute('aria-pressed')).toBe('true');
  });
});
