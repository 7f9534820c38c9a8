// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { GameState } from '../game/facade/game_state';
import { player } from '../game/facade/game_state_test_fixtures';
import { OfflineReport } from '../game/parts/experience/game_state_progress';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { withManualFrames } from '../platform/motion_test_support';
import { GastoDeDiamante } from './gasto_de_diamante';
import { renderWithoutApp } from './kit_test_support';
import { openOfflineReportSheet, absenceDurationText } from './offline_report_sheet';

/**
 * Tests the offline report from its texts and prices up to the mounted sheet. Each sheet test
 * builds a real game controller on a fake clock and memory store, opens the sheet with a report,
 * and presses its buttons. The amounts animate on hand-stepped frames unless reduced motion is
 * asked for. Doubling goes through a question dialog and then the controller, so the tests check
 * both the displayed amounts and the diamonds left.
 */
const frames = withManualFrames();
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Held outside the tests so that the cleanup disposes the controller even when an assertion fails.
 */
let c: GameController | null = null;
// A fresh store before each test keeps anything written there by one test from reaching the next.
beforeEach(() => GastoDeDiamante._paraTestes(new MemoryKeyValueStore()));
afterEach(() => {
  c?.dispose();
  c = null;
});

describe('absenceDurationText', () => {
  // Below a day, zero minutes are left out. From a day on, minutes are dropped altogether: 25 h 30
  // min reads as one day and 1h, and 48 h 40 min as just two days.
  it.each<[LocaleName, number, string]>([
    ['pt', 59 * MIN, '59min'],
    ['pt', 2 * HOUR, '2h'],
    ['pt', 3 * HOUR + 5 * MIN, '3h 5min'],
    ['pt', 24 * HOUR, '1 dia'],
    ['pt', 25 * HOUR + 30 * MIN, '1 dia e 1h'],
    ['pt', 50 * HOUR, '2 dias e 2h'],
    ['pt', 48 * HOUR + 40 * MIN, '2 dias'],
    ['en', 3 * HOUR + 5 * MIN, '3h 5min'],
    ['en', 24 * HOUR, '1 day'],
    ['ja', 3 * HOUR + 5 * MIN, '3時間5分'],
    ['ja', 2 * HOUR, '2時間'],
    ['ja', 50 * HOUR, '2日2時間'],
  ])('in %s, %d ms read %s', (lang, ms, text) => {
    expect(absenceDurationText(AppLocalizations.delegate.load(lang), ms)).toBe(text);
  });

  // The cases fit whole hours rounded down and held between 3 and 8: 20 seconds still costs 3, 5 h
  // 59 min costs 5, and 24 h stops at 8.
  it.each([
    [20_000, 3],
    [3 * HOUR + 59 * MIN, 3],
    [5 * HOUR + 59 * MIN, 5],
    [8 * HOUR, 8],
    [24 * HOUR, 8],
  ])('a report of %d ms costs %d diamonds to double', (ms, cost) => {
    expect(GameState.custoDoDobro(ms)).toBe(cost);
  });
});

/**
 * Opens the sheet over a small page, with the cost taken from the report's duration. With offered
 * set to false the sheet gets null in place of the doubling callback.
 */
function sheet(report: OfflineReport, { gems = 10, reducedMotion = false, offered = true } = {}) {
  c = new GameController(player({ gems, currentDepth: 1 }), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
  });
  // A constant copy for the callbacks below: c can be reassigned, so TypeScript would treat it as
  // possibly null inside them.
  const controller = c;
  const nav = renderWithoutApp(<p>home</p>, frames);
  let closed = false;
  act(() => {
    void openOfflineReportSheet(nav, {
      report,
      cost: GameState.custoDoDobro(report.duration),
      onDouble: offered ? () => controller.dobrarRelatorioOffline(report) : null,
      diamonds: controller.state.gems,
      reducedMotion,
    }).then(() => (closed = true));
  });
  return { controller, closed: () => closed };
}

/**
 * A missing row gives an empty string, so the test fails on a readable comparison instead of a
 * null access.
 */
const amount = (key: string) => document.querySelector(`[data-key="${key}"] [data-amount]`)?.textContent ?? '';
const settle = () =>
  act(async () => {
    // Pressing a button starts a chain of promises. Several microtask turns inside act let the
    // chain run on and React apply its updates before the next assertion.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('OfflineReportSheet', () => {
  it('counts the amounts up on the frame clock, then doubles ore and bars after the question, keeping the XP', async () => {
    // Two hours away, 1000 ore, 40 bars, 250 XP and one level gained, as the assertions below read
    // them back.
    const report = new OfflineReport(2 * HOUR, 1000, 40, 250, 1);
    const { controller } = sheet(report);
    expect(screen.getByText('A mina não parou durante 2h')).toBeTruthy();
    // No frame has run yet, so the count still stands at its start.
    expect(amount('relatorio-minerio')).toBe('+0');
    act(() => frames.host.frames(80));
    expect([amount('relatorio-minerio'), amount('relatorio-barras')]).toEqual(['+1.00K', '+40.0']);
    expect(document.querySelector('[data-key="relatorio-xp-offline"]')?.textContent).toMatch(
      /XP da equipe: \+250 · \+1 nível$/,
    );

    fireEvent.click(screen.getByRole('button', { name: /DOBRAR POR 3 DIAMANTES/ }));
    await settle();
    const question = screen.getByRole('dialog', { name: 'Usar diamantes?' });
    // Two hours cost the minimum of 3, so 10 diamonds leave 7.
    expect(question.textContent).toContain('Você tem 10 diamantes. Depois ficam 7.');
    fireEvent.click(screen.getByRole('button', { name: 'USAR DIAMANTES' }));
    await settle();
    act(() => frames.host.frames(80));
    expect([amount('relatorio-minerio'), amount('relatorio-barras')]).toEqual(['+2.00K', '+80.0']);
    expect(document.querySelector('[data-key="relatorio-xp-offline"]')?.textContent).toMatch(
      /XP da equipe: \+250 · \+1 nível$/,
    );
    // Once doubled, the report offers no second doubling.
    expect(screen.queryByRole('button', { name: /DOBRAR/ })).toBeNull();
    expect(controller.state.gems).toBe(7);
  });

  it('with reduced motion shows the end values at once, and after doubling the doubled ones', async () => {
    const report = new OfflineReport(5 * HOUR + 59 * MIN, 300, 0, 0, 0);
    sheet(report, { reducedMotion: true });
    expect(amount('relatorio-minerio')).toBe('+300');
    // With no XP in the report, its line is left out entirely.
    expect(document.querySelector('[data-key="relatorio-xp-offline"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /DOBRAR POR 5 DIAMANTES/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'USAR DIAMANTES' }));
    await settle();
    // Zero bars doubled stay at zero, and the row is still shown.
    expect([amount('relatorio-minerio'), amount('relatorio-barras')]).toEqual(['+600', '+0']);
  });

  it('keeps everything after a declined question, and stays silent when the doubling is refused', async () => {
    const report = new OfflineReport(2 * HOUR, 100, 0, 0, 0);
    const { controller } = sheet(report, { reducedMotion: true });
    fireEvent.click(screen.getByRole('button', { name: /DOBRAR/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await settle();
    expect(controller.state.gems).toBe(10);
    // The diamonds went elsewhere meanwhile: the doubling refuses and nothing changes.
    controller.state.gems = 1;
    // The sheet received its count of 10 diamonds on opening, so the question can still be
    // confirmed; the refusal comes from the controller, which now holds 1.
    fireEvent.click(screen.getByRole('button', { name: /DOBRAR/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'USAR DIAMANTES' }));
    await settle();
    expect(amount('relatorio-minerio')).toBe('+100');
    // The button survives a refusal, since nothing was doubled.
    expect(screen.getByRole('button', { name: /DOBRAR/ })).toBeTruthy();
    expect(document.querySelector('[data-aviso]')).toBeNull();
  });

  it('has no doubling button when none is offered, and closes with COLETAR TUDO', async () => {
    const { closed } = sheet(new OfflineReport(HOUR, 10, 0, 5, 0), { offered: false, reducedMotion: true });
    expect(screen.queryByRole('button', { name: /DOBRAR/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'COLETAR TUDO' }));
    await settle();
    expect(closed()).toBe(true);
    // Resolving the promise is not enough: the sheet must also have left the page.
    expect(screen.queryByTestId('relatorio-offline')).toBeNull();
  });
});
