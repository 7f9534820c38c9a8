// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mountWithGameTexts as mount } from '../../../tests/contract/admin_test_support';
import { KpisDeOrigem } from '../../widgets/origem_conta';
import { _auditTab, auditActors, auditMoment } from './audit_tab';
import { _onlineTab, idleText, playingNowText } from './online_tab';
import { _ordersTab } from './orders_tab';
import { _rankingTab } from './ranking_tab';
import { _spendersTab } from './spenders_tab';
import { _summaryTab } from './summary_tab';

// Checks the console tabs that mainly show data: key figures, summary, now playing, spenders,
// ranking, orders and audit trail. Most cases mount the result of a tab function through show and
// read the text or data attributes it leaves in the page; the small text helpers are called
// directly. Many rows are deliberately incomplete or hold numbers as text, to pin down the
// fallbacks. The page and any stubbed global are reset after each test.
afterEach(() => {
  cleanup();
  // Takes the fake ResizeObserver away again, so a width set in one test does not decide the
  // layout in the next.
  vi.unstubAllGlobals();
});

/**
 * The tabs are plain functions that return elements, so the fragment gives mount one element to
 * render whatever they return.
 */
const show = (node: ReactNode) => mount(<>{node}</>);

describe('the origin key figures', () => {
  /** A resize observer that reports every observed element `width` wide. */
  function layOutAt(width: number) {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(el: Element) {
          // Reports straight from observe, with no real layout needed. Only the target and the
          // size are filled in, hence the casts; code that reads more of the entry would find
          // undefined.
          this.callback([{ target: el, contentRect: { width, height: 100 } } as ResizeObserverEntry], this as never);
        }
        disconnect() {}
      },
    );
  }

  test.each([
    [519, '2'],
    [520, '3'],
  ])('at %i px the tiles stand %s to a row', (width, perRow) => {
    // Stubbed before mounting, so the component finds this class when it creates its observer.
    layOutAt(width);
    show(<KpisDeOrigem kpis={{}} />);
    expect(screen.getByTestId('origin-kpis').getAttribute('data-per-row')).toBe(perRow);
  });

  test('real players first with the others beside; everyone with the real players beside', () => {
    // Mixed input on purpose: the text '12' counts as 12, 12.9 is cut to 12, 'doze' and the
    // missing novos become 0, and fora, which is not an object, gives "+0".
    show(
      <KpisDeOrigem
        kpis={{ reais: { agora: 12, hoje: '12', contas: 12.9, mau: 'doze' }, todas: { agora: '30' }, fora: 'x' }}
      />,
    );
    const tile = (key: string) => document.querySelector(`[data-kpi="${key}"]`)!.textContent;
    expect(['agora', 'hoje', 'contas', 'mau', 'novos'].map(tile)).toEqual([
      'JOGANDO AGORA12+0 bots/QA',
      'ATIVOS HOJE12+0 bots/QA',
      'CONTAS12+0 bots/QA',
      'ATIVOS NO MÊS (MAU)0+0 bots/QA',
      'NOVOS (7 DIAS)0+0 bots/QA',
    ]);
    fireEvent.click(screen.getByText('Todos'));
    // textContent joins the parts without spaces: this is the figure 30 followed by "12 jogadores
    // reais", not 3012.
    expect(tile('agora')).toBe('JOGANDO AGORA3012 jogadores reais');
  });
});

test('the summary without origin figures shows the two headline cards; with them, the block', () => {
  show(_summaryTab({ summary: { players: { total: '7' }, activeToday: 3, ranking: { top_score: 'alto' } } }));
  const card = (label: string) => document.querySelector(`[data-metric="${label}"]`)?.textContent;
  expect([card('Jogadores'), card('Ativos em 24h'), card('Maior pontuação')]).toEqual([
    'JOGADORES7',
    'ATIVOS EM 24H3',
    'MAIOR PONTUAÇÃOalto',
  ]);
  expect(screen.queryByTestId('origin-kpis')).toBeNull();
  // Both summaries are mounted in one test, so the first must go; otherwise its "Jogadores" card
  // would still be found below.
  cleanup();
  show(_summaryTab({ summary: { kpis: {} } }));
  expect(screen.getByTestId('origin-kpis')).toBeTruthy();
  expect(card('Jogadores')).toBeUndefined();
});

describe('now playing', () => {
  test.each([
    [{ agora: 12 }, { agora: 3 }, '12 +3'],
    [{ agora: 12 }, { agora: 0 }, '12'],
    [{ agora: '12' }, {}, '12'],
    [{}, { agora: '2.9' }, '0 +2'],
  ])('%j with outside %j reads %s', (counts, outside, text) => {
    // An outside count of 0 drops the "+" part, a missing inside count reads 0, and '2.9' is cut
    // to 2 rather than rounded to 3.
    expect(playingNowText(counts, outside)).toBe(text);
  });

  test.each([
    [59, 'há 59s'],
    [60, 'há 1min'],
    [150, 'há 2min'],
    [undefined, 'há 0s'],
  ])('idle for %j reads %s', (seconds, text) => {
    // Minutes are whole ones already passed: 150 seconds are two and a half minutes and read 2. No
    // value counts as 0 seconds.
    expect(idleText(seconds)).toBe(text);
  });

  test('an empty list shows its text; a row opens its account', () => {
    const open = vi.fn();
    show(_onlineTab({ online: [], counts: {}, outside: {}, onOpenAccount: open }));
    expect(screen.getByText('Ninguém jogando neste momento.')).toBeTruthy();
    cleanup();
    // Has neither floor nor score, so the line must fill in "andar 1" and "0 pts" next to the
    // fields that are there.
    const row = { id: 'p', display_name: 'Pá', pais: 'BR', cidade: 'Natal', nivel: 3, segundos_parado: 61 };
    show(_onlineTab({ online: [row], counts: {}, outside: {}, onOpenAccount: open }));
    expect(screen.getByText('BR Natal · nível 3 · andar 1 · 0 pts')).toBeTruthy();
    fireEvent.click(screen.getByText('Pá'));
    // The callback gets the whole row, not its id alone.
    expect(open).toHaveBeenCalledWith(row);
  });
});

test('spenders: the counters, the first place in gold, amounts in reais without grouping', () => {
  show(
    _spendersTab({
      spenders: [
        { display_name: 'Ouro', compras: 2, diamantes: 500, total_centavos: 123456 },
        { display_name: 'Prata' },
      ],
      total: { centavos: 123456 },
      onOpenAccount: () => {},
    }),
  );
  // 123456 centavos are 1234,56 reais, with a decimal comma and no dot for the thousands.
  expect(document.querySelector('[data-counter="RECEITA"]')!.textContent).toBe('R$ 1234,56RECEITA');
  expect(document.querySelector('[data-counter="PEDIDOS PAGOS"]')!.textContent).toBe('0PEDIDOS PAGOS');
  const first = document.querySelector('[data-place="1"]') as HTMLElement;
  // Compares the rendered colour text itself, so a change of tone or of format for the first place
  // fails here.
  expect(first.style.color).toBe('rgba(255, 197, 104, 1)');
  // Prata has no total, which reads as zero instead of leaving a gap.
  expect(screen.getByText('R$ 0,00')).toBeTruthy();
  expect(screen.getByText('2 compras · 500 diamantes · última —')).toBeTruthy();
});

test('the ranking: a place by index, hidden before suspended, suspended alone', () => {
  show(
    _rankingTab({
      entries: [
        { display_name: 'A', ranking_hidden: true, banned_at: '2026-01-01T00:00:00Z' },
        { display_name: 'B', position: 9, banned_at: '2026-01-01T00:00:00Z' },
        { display_name: 'C', banned_at: null },
      ],
    }),
  );
  const tags = [...document.querySelectorAll('[data-tag]')].map((t) => t.getAttribute('data-tag'));
  // Two tags for three rows: A is hidden and suspended but shows only the first mark, and C's null
  // banned_at gives none.
  expect(tags).toEqual(['OCULTO', 'SUSPENSO']);
  const places = [...document.querySelectorAll('[data-testid="admin-ranking"] [data-rank]')].map((p) => p.textContent);
  // A and C have no position and take index plus one, 1 and 3. B keeps its own 9, and C does not
  // count on from it.
  expect(places).toEqual(['1', '9', '3']);
  expect(screen.getAllByText('0 pts · andar 1 · chefes 0')).toHaveLength(3);
});

test('an order of another state shows the red mark and its state', () => {
  show(_ordersTab({ orders: [{ status: 'refunded', title: 'Baú', amount_cents: 5, email: 'a@b.c' }] }));
  expect(screen.getByText('Baú · R$ 0,05')).toBeTruthy();
  // With no name the line starts with a space before the bracket; getByText trims the text before
  // comparing, so the match leaves it out.
  expect(screen.getByText('(a@b.c)')).toBeTruthy();
  expect(screen.getByText('refunded · 0 gemas · —')).toBeTruthy();
  expect(document.querySelector('[data-icon="cancelRounded"]')).toBeTruthy();
});

describe('the audit trail', () => {
  test.each([
    [{ admin_name: 'Ana' }, 'por Ana'],
    [{ admin_name: 'Ana', player_name: 'Bia' }, 'por Ana → Bia'],
    [{ player_name: null }, 'por —'],
  ])('%j reads %s', (row, text) => {
    // The arrow needs a player name, and a missing admin name reads as a dash.
    expect(auditActors(row)).toBe(text);
  });

  test.each([
    [{ detail: {} }, '—'],
    [
      { detail: { motivo: 'spam', dias: 3, extra: null, lista: [1, 'a'] } },
      '— · {motivo: spam, dias: 3, extra: null, lista: [1, a]}',
    ],
    [{ detail: 'texto' }, '—'],
  ])('the detail of %j', (row, text) => {
    // Only a non-empty object is written out, with null kept as a word and lists in brackets. An
    // empty object or a plain text adds nothing, leaving just the dash for the missing date.
    expect(auditMoment(row)).toBe(text);
  });

  test('an empty trail shows its text', () => {
    show(_auditTab({ entries: [] }));
    expect(within(document.body).getByText('Nenhuma ação administrativa registrada.')).toBeTruthy();
  });
});
