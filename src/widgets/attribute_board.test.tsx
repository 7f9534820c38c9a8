// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import type { LocaleName } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { withManualFrames } from '../platform/motion_test_support';
import { AttributeBoard } from './attribute_board';
import { renderWithoutApp, shownNotice } from './kit_test_support';
import { TholmNotice } from './tholm_notice';

/**
 * Drives the attribute board through its buttons and reads back the pill, the rows and the
 * notices. The expected totals follow one rule, three points for each power level after the first,
 * so level 2 gives 3, level 4 gives 9 and level 10 gives 27. `board` mounts a fresh fixture in a
 * chosen language, and the small readers below query the document at each call, so they see the
 * board as it stands after a click.
 */
const frames = withManualFrames();
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

function board(init: GameStateInit, lang: LocaleName = 'pt') {
  const f = arenaFixture(init);
  // The language is set in two places, the global code and the render option, and both have to
  // agree before the board first renders.
  setCurrentLanguageCode(lang);
  renderWithoutApp(<AttributeBoard controller={f.c} />, { motion: frames.motion, lang });
  return f;
}

const panel = () => screen.getByTestId('attribute-board');
const pill = () => panel().querySelector('[data-pilula]')!.textContent;
const button = (name: string) => within(panel()).getByRole('button', { name });
/**
 * The state is read from aria-disabled, not from the native disabled attribute.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const toast = () => shownNotice()?.text ?? null;
/**
 * Rows come in document order, and the tests rely on luck being at index 1.
 */
const values = () => [...panel().querySelectorAll('[data-atributo]')].map((r) => r.textContent);

describe('the attribute board', () => {
  it('at power level 1 has no points in either mode', () => {
    board({ level: 1 });
    expect(pill()).toBe('AUTOMÁTICO');
    expect(panel().textContent).toContain('A Tholm distribui os 0 pontos do seu nível.');
    expect(disabled('PERSONALIZAR')).toBe(true);
    // A second board follows in the same test, so the first is disposed of and its markup removed;
    // two panels with one test id would make `panel` throw.
    disposeFixtures();
    document.body.innerHTML = '';

    board({ level: 1, attributesAuto: false });
    expect(pill()).toBe('TUDO APLICADO');
    expect([disabled('DEVOLVER'), disabled('SUGERIDO'), disabled('AUTOMÁTICO')]).toEqual([true, true, false]);
  });

  it('at power level 2 in custom mode offers 3 points in gold, every "+" open', () => {
    board({ level: 2, attributesAuto: false }, 'en');
    expect(pill()).toBe('3 TO SPEND');
    expect(panel().style.border).toContain('rgba(255, 197, 104, 0.549)');
    expect(['Strength', 'Luck', 'Agility', 'Stamina'].map(disabled)).toEqual([false, false, false, false]);
    act(() => fireEvent.click(button('Luck')));
    expect(pill()).toBe('2 TO SPEND');
    // One of the three points is spent, leaving 2; the row shows the new total, with the spent
    // point in brackets.
    expect(values()[1]).toContain('Luck 5 (+1)');
  });

  it('from power level 143 holds luck at 75 and keeps its "+" shut', () => {
    board({ level: 143, attributesAuto: false });
    // (143 - 1) × 3 = 426, all of it unspent, so luck stands at 75 without a single point placed
    // by hand. Strength stays open, which shows that the shut button comes from luck's limit and
    // not from a lack of points.
    expect(pill()).toBe('426 A DISTRIBUIR');
    expect(values()[1]).toContain('Sorte 75');
    expect([disabled('Força'), disabled('Sorte')]).toEqual([false, true]);
  });

  it('customizes, refunds every point and goes back to automatic, each with its notice', () => {
    const f = board({ level: 10 });
    act(() => fireEvent.click(button('PERSONALIZAR')));
    expect(toast()).toBe('Agora a build é sua. Devolva os pontos para começar do zero.');
    // Switching to custom keeps the automatic distribution: nothing is left to spend and the rows
    // still show their added points. Only the refund below clears them, giving back 9 × 3 = 27.
    expect(pill()).toBe('TUDO APLICADO');
    expect(values().some((v) => v!.includes('(+'))).toBe(true);

    act(() => fireEvent.click(button('DEVOLVER')));
    expect(toast()).toBe('Pontos devolvidos.');
    expect(pill()).toBe('27 A DISTRIBUIR');
    expect(values().some((v) => v!.includes('(+'))).toBe(false);
    expect(disabled('DEVOLVER')).toBe(true);

    act(() => fireEvent.click(button('SUGERIDO')));
    expect(toast()).toBe('Distribuído para a picareta equipada.');
    act(() => fireEvent.click(button('AUTOMÁTICO')));
    expect(toast()).toBe('A Tholm voltou a distribuir por você.');
    expect(f.c.state.attributesAuto).toBe(true);
  });

  it('names the attribute in an error notice when the state refuses the point', () => {
    const f = board({ level: 2, attributesAuto: false });
    // At level 2 every "+" is open and accepts its point, so the refusal is forced by a stub to
    // reach the error notice.
    vi.spyOn(f.c, 'spendAttributePoint').mockReturnValue(false);
    act(() => fireEvent.click(button('Agilidade')));
    expect(toast()).toBe('A Agilidade já está no limite.');
    expect(shownNotice()?.error).toBe(true);
  });

  it('speaks English and Japanese', () => {
    board({ level: 4 }, 'ja');
    expect(pill()).toBe('自動');
    expect(panel().textContent).toContain('トルムがレベルの9ポイントを消費します。');
  });
});
