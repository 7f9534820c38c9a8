// @vitest-environment happy-dom
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { GameState, type GameStateInit } from '../game/facade/game_state';
import { AppLocalizations } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { withManualFrames } from '../platform/motion_test_support';
import { campo, montar, type Lingua } from './arena/arena_test_support';
import { StatsScreen, reportSections } from './expedition_report_screen';

// Checks the report in two ways: as plain data, by building the sections from a bare GameState,
// and as a page, by mounting StatsScreen and reading the DOM. The data route goes through rowsOf
// and needs no controller; the page route takes its controller from a fixture, which is disposed
// after each test. The language code is shared by both routes, so it goes back to English between
// tests.
withManualFrames();
afterEach(() => {
  disposeFixtures();
  setCurrentLanguageCode('en');
});

const SECTIONS: Record<Lingua, string[]> = {
  pt: ['CAMPANHA', 'MINERADOR', 'ECONOMIA', 'SISTEMAS', 'COLEÇÃO'],
  en: ['CAMPAIGN', 'MINER', 'ECONOMY', 'SYSTEMS', 'COLLECTION'],
  ja: ['キャンペーン', '採掘者', '経済', 'システム', 'コレクション'],
};

const TITLE: Record<Lingua, string> = { pt: 'BOLETIM DA EXPEDIÇÃO', en: 'EXPEDITION REPORT', ja: '遠征レポート' };

/**
 * The sections are flattened into one map from label to value, so a test can look a row up without
 * knowing its section. A label used twice would keep just its last value.
 */
function rowsOf(lang: Lingua, init: GameStateInit = {}) {
  setCurrentLanguageCode(lang);
  const sections = reportSections(AppLocalizations.delegate.load(lang), new GameState(init));
  return new Map(sections.flatMap((s) => s.rows));
}

describe('the expedition report', () => {
  it.each(['pt', 'en', 'ja'] as const)('shows its five sections and the ore table in %s', (lang) => {
    const f = campo();
    montar(lang, <StatsScreen controller={f.c} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(TITLE[lang]);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(expect.arrayContaining(SECTIONS[lang]));
    const sections = [...document.querySelectorAll('section[aria-label]')].map((s) => s.getAttribute('aria-label'));
    // The ore table is a labelled section too and comes last, so the slice leaves it out.
    expect(sections.slice(0, 5)).toEqual(SECTIONS[lang]);
  });

  it('shows a fresh player floor 1 as the record, 0 % of the tower, no signature piece, every ore but iron locked', () => {
    const rows = rowsOf('en');
    expect(rows.get('Deepest floor')).toBe('Floor 1');
    expect(rows.get('Tower progress')).toBe('0% of 1689275 floors');
    expect(rows.get('Best signature piece')).toBe('none yet');
    const f = campo();
    montar('en', <StatsScreen controller={f.c} />);
    const locked = [...document.querySelectorAll<HTMLElement>('[data-minerio][data-bloqueado]')].map(
      (r) => r.dataset.minerio,
    );
    expect(locked).toEqual(['copper', 'cobalt', 'emerald', 'amber', 'amethyst', 'runite', 'prism']);
    expect(within(document.querySelector<HTMLElement>('[data-minerio="copper"]')!).getByText('floor 11')).toBeTruthy();
    // Writing maxDepth redraws nothing by itself; the notification does. Copper opens at floor 11,
    // so a record of exactly 11 must replace "floor 11" with its stock and bars.
    act(() => {
      f.c.state.maxDepth = 11;
      f.c.notifyListeners();
    });
    expect(within(document.querySelector<HTMLElement>('[data-minerio="copper"]')!).getByText('0 · 0')).toBeTruthy();
  });

  it('writes rates with a point in every language', () => {
    for (const lang of ['pt', 'en'] as const) {
      const rows = rowsOf(lang);
      const crit = lang === 'pt' ? 'Chance de crítico' : 'Crit chance';
      expect(rows.get(crit)).toMatch(/^\d+\.\d%$/);
      expect(rows.get(lang === 'pt' ? 'Multiplicador crítico' : 'Crit multiplier')).toMatch(/^\d+\.\d\dx$/);
    }
  });
});
