// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideCatalog } from '../game/parts/guide/guide_catalog';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import { withManualFrames } from '../platform/motion_test_support';
import { AtalhosDosMercados } from './atalhos_dos_mercados';
import { renderWithoutApp, shownNotice } from './kit_test_support';
import { TholmNotice } from './tholm_notice';

/**
 * Exercises the two market counters through a real controller fixture: which counters appear, when
 * each is locked, what reason it gives and what a tap does. `mount` builds the fixture and renders
 * the row with spies in place of the two screens, and `counter` and `line` read the result back by
 * test id. Notices and fixtures outlive a render, so both are cleared after each test.
 */
const frames = withManualFrames();
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/** Every guide step up to and including `last`. */
const guideThrough = (last: string) => {
  const ids = GuideCatalog.steps.map((s) => s.id);
  // The slice end is exclusive, hence the + 1. An id the catalog lacks gives indexOf -1, so
  // slice(0, 0) and an empty set: the player would then count as having done no step.
  return new Set(ids.slice(0, ids.indexOf(last) + 1));
};
const veteran: GameStateInit = { level: 35, maxDepth: 71, guideDone: guideThrough('g_reliquias') };

/**
 * Both flags default to true, so a test names only the condition it switches off. The spies are
 * returned to let a test tell an opened screen from a tap that merely repeats the reason.
 */
function mount(init: GameStateInit, { marketSwitch = true, online = true } = {}) {
  const f = arenaFixture(init);
  const opened = { market: vi.fn(), merchant: vi.fn() };
  const nav = renderWithoutApp(
    <AtalhosDosMercados
      controller={f.c}
      marketSwitch={marketSwitch}
      online={online}
      openMarketplace={opened.market}
      openMerchant={opened.merchant}
    />,
    { motion: frames.motion },
  );
  return { f, opened, nav };
}

const counter = (id: string) => screen.queryByTestId(id);
/**
 * The counter's last child is its second text line, which holds the lock reason, or the subtitle
 * when open. The result is undefined when the counter is not drawn.
 */
const line = (id: string) => counter(id)?.lastElementChild?.textContent;

describe('AtalhosDosMercados', () => {
  it('without the market switch only the private counter shows, alone in the row', () => {
    mount(veteran, { marketSwitch: false });
    expect(counter('loja-mercado-publico')).toBeNull();
    expect(screen.getByTestId('market-counters').children).toHaveLength(1);
    expect(screen.getByText('MERCADO PRIVADO')).toBeTruthy();
  });

  it('level 3 on floor 1: both locked with what is missing; a tap toasts the reason each time, not as an error', () => {
    const { opened } = mount({ level: 3, maxDepth: 1 });
    const isPublic = 'Abre ao chegar ao nível 35 (você está no 3) e alcançar o setor E (você está no A).';
    expect(line('loja-mercado-publico')).toBe(isPublic);
    expect(line('loja-mercado-privado')).toBe(
      'Abre ao chegar ao nível 6 (você está no 3) e alcançar o setor B (você está no A).',
    );
    for (let i = 0; i < 2; i++) {
      // Closing the notice first makes the second pass prove that the tap raised a new one, rather
      // than finding the first still on show.
      TholmNotice.fechar();
      fireEvent.click(screen.getByRole('button', { name: `MERCADO PÚBLICO. ${isPublic}` }));
      expect(shownNotice()).toEqual({ text: isPublic, error: false });
    }
    expect(opened.market).not.toHaveBeenCalled();
  });

  it('both areas open: open online, each opens its screen; offline both say they need an account', () => {
    const { opened } = mount(veteran);
    fireEvent.click(screen.getByRole('button', { name: 'MERCADO PÚBLICO. Compre e venda com jogadores' }));
    fireEvent.click(screen.getByRole('button', { name: 'MERCADO PRIVADO. O Mercador da Tholm compra e vende' }));
    expect([opened.market.mock.calls.length, opened.merchant.mock.calls.length]).toEqual([1, 1]);
    // The second mount shares the document with the first. Without emptying it, each test id would
    // match twice and the query would throw.
    document.body.innerHTML = '';
    mount(veteran, { online: false });
    expect([line('loja-mercado-publico'), line('loja-mercado-privado')]).toEqual([
      'Precisa de conta e conexão.',
      'Precisa de conta e conexão.',
    ]);
  });

  it('level and sector met but the guide short of the market step: it opens as the expedition goes on', () => {
    mount({ level: 35, maxDepth: 71, guideDone: new Set() });
    // With level 35 and floor 71 there is no level or sector left to name, so the reason falls
    // back to the general sentence. The private counter is open with the same empty guide, which
    // shows that the two areas unlock independently.
    expect(line('loja-mercado-publico')).toBe('Abre conforme a expedição avança.');
    expect(counter('loja-mercado-privado')?.dataset.open).toBe('true');
  });

  it('follows the player: reaching the level and sector opens the private counter without a new page', () => {
    const { f } = mount({ level: 3, maxDepth: 1 });
    act(() => {
      // Writing to the state redraws nothing by itself; the row compares its progress key only
      // when the controller notifies. Here the level and depth in that key go from 3 and 1 to 6
      // and 20, enough for the level 6 and sector B that the private counter asks for.
      f.c.state.level = 6;
      f.c.state.maxDepth = 20;
      f.c.notifyListeners();
    });
    expect(counter('loja-mercado-privado')?.dataset.open).toBe('true');
  });
});
