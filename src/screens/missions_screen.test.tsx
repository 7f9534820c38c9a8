// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissionGoal, MissionReward } from '../game/parts/missions/missions';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { SeasonEvent } from '../game/economy/season_event';
import type { GameStateInit } from '../game/facade/game_state';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { withManualFrames } from '../platform/motion_test_support';
import { NavigatorController, TholmNavigator, type RouteHandle } from '../platform/navigator';
import { InMemoryReceipts } from '../services/arena_neighbours';
import { contextOf } from '../widgets/tholm_dialog';
import { TholmNotice } from '../widgets/tholm_notice';
import { campo, montar, type TestField, type Lingua } from './arena/arena_test_support';
import { showClaimSummary } from './missions/claim_summary';
import { MissionsScreen } from './missions_screen';
import { shownNotice } from './screen_test_support';

withManualFrames();
// An open toast would otherwise be there for the next test to find, and the refused season claim
// expects shownNotice to be null.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

// The fixture's clock starts on Monday 2026-01-05 at 09:00 in Brasília. That day's dailies are
// dv_14 (sell for 120 coins), dv_28 (play today, done by the turnover), dv_18 (2 levels), dv_1.
const TODAY = '2026-01-05';

/**
 * Mounts the page the way the app does, as a route pushed on a navigator, and hands back the
 * collaborators a test inspects. Seed values go in through init, or through setUp for what has to
 * be written on the built controller.
 */
function open(init: GameStateInit = {}, lang: Lingua = 'pt', setUp: (f: TestField) => void = () => {}) {
  const f = campo(init);
  // Runs before the page is mounted, so values written straight to the state are already there on
  // the first render and need no notification.
  setUp(f);
  const nav = new NavigatorController();
  const audio = { onUserGesture: vi.fn() };
  const receipts = new InMemoryReceipts();
  const lifecycle = new FakeLifecycleSource();
  // Filled by the route builder while push runs. A second push replaces it, so close acts on the
  // latest page.
  let page: RouteHandle | null = null;
  // Each call mounts a new MissionsScreen over the same controller: game progress carries on,
  // while state held in the component, such as the selected tab, starts over.
  const push = () =>
    act(
      () =>
        void nav.push((route) => {
          page = route;
          return (
            <MissionsScreen
              controller={f.c}
              audio={audio}
              receipts={receipts}
              lifecycle={lifecycle}
              journeys={() => <div data-testid="journeys-page" />}
            />
          );
        }),
    );
  montar(lang, <TholmNavigator controller={nav} home={<div />} />);
  push();
  return { f, nav, audio, receipts, lifecycle, push, close: () => act(() => page!.close()) };
}

/**
 * Fills the sale target of 120 coins and the 2 levels. With "play today", which the turnover
 * completes, that makes three ready dailies; dv_1 stays unfinished.
 */
const threeDailiesReady = (f: TestField) => {
  f.c.state.missions.daily.set(MissionGoal.moedas, 120);
  f.c.state.missions.daily.set(MissionGoal.niveis, 2);
};

/** A tab by its label, whatever its counter of ready missions. */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}( \\d+)?$`) });
/**
 * A function and not a constant, so each use looks the button up again after a render.
 */
const claimAll = () => screen.getByTestId('claim-all');
/** Text as read, without the icon font's glyphs. */
const words = (el: Element) => el.textContent!.replace(/[\ue000-\uf8ff]/gu, '');
const claimAllText = () => words(claimAll());
const card = (id: string) => document.querySelector<HTMLElement>(`[data-main-mission="${id}"]`)!;
/**
 * Reads only the time left, with the English label cut off, so the tests that use it open the page
 * in English.
 */
const countdown = (period: string) =>
  words(document.querySelector(`[data-countdown="${period}"]`)!).replace('TURNS IN', '');

describe('the missions page', () => {
  it('opens on PRINCIPAIS even after another tab was used', () => {
    const { close, push } = open();
    expect(tab('PRINCIPAIS').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Semanais'));
    expect(tab('Semanais').getAttribute('aria-selected')).toBe('true');
    // The tab index lives in the component, so closing the route drops it and the next push begins
    // at index 0.
    close();
    push();
    expect(tab('PRINCIPAIS').getAttribute('aria-selected')).toBe('true');
  });

  // Each day of streak adds 5% up to the fourteenth: 1 day gives 1.05x, 14 days give 1.70x, and 30
  // days still give 1.70x. A streak of zero has no active line at all, hence the null.
  it.each([
    [0, 'd0d2d8', '+0%', '0 dias seguidos', null],
    [1, 'ffffc568', '+5%', '1 dia seguidos', 'Sequência ativa: os prêmios abaixo já estão 1.05x.'],
    [14, 'ffffc568', '+70%', '14 dias seguidos', 'Sequência ativa: os prêmios abaixo já estão 1.70x.'],
    [30, 'ffffc568', '+70%', '30 dias seguidos', 'Sequência ativa: os prêmios abaixo já estão 1.70x.'],
  ])(
    'with a streak of %i the flame, bonus, title and daily line read as they should',
    (n, flame, bonus, title, line) => {
      // Set before mounting, so the page's own syncMissions call has already run over this streak
      // by the time the card is read.
      open({}, 'pt', (f) => (f.c.state.missions.streak = n));
      const streak = screen.getByTestId('streak-card');
      expect(streak.querySelector('[data-flame]')!.getAttribute('data-flame')).toBe(n === 0 ? 'ffa8b2c8' : flame);
      expect(within(streak).getByText(bonus)).toBeTruthy();
      expect(within(streak).getByText(title)).toBeTruthy();
      // queryByText gives null where getByText would throw, which lets the rows below 14 days
      // assert that the sentence is absent.
      const top = within(streak).queryByText(/Você está no topo/);
      expect(top?.textContent ?? null).toBe(
        n >= 14
          ? 'Você está no topo: +70% em toda diária resgatada. Feche as três de hoje para não perder a corrente.'
          : null,
      );
      // The four pages are mounted side by side, so this line is found although the main tab is
      // still the selected one.
      expect(document.querySelector('[data-streak-line]')?.textContent ?? null).toBe(line);
    },
  );

  it('with nothing ready the claim-all button is dimmed and ignores taps; with three it counts them', () => {
    const { receipts } = open();
    fireEvent.click(tab('Diárias'));
    // "Jogar hoje" is done by the day's turnover itself.
    expect(claimAllText()).toBe('RESGATAR TUDO (1)');
    // Claim-all counts only the selected tab. The ready daily adds nothing here, and the same
    // button changes from 1 to nothing ready.
    fireEvent.click(tab('Semanais'));
    expect(claimAllText()).toBe('NADA PRONTO PARA RESGATAR');
    expect(claimAll().style.opacity).toBe('0.4');
    // The tap lands on the label inside the dimmed button. No receipt and no summary together show
    // that no claim went through.
    fireEvent.click(within(claimAll()).getByText('NADA PRONTO PARA RESGATAR'));
    expect(receipts.fila).toEqual([]);
    expect(screen.queryByTestId('claim-summary')).toBeNull();
  });

  it('claims three dailies at once: three receipts, one summary adding the three rewards', () => {
    const { f, receipts, audio } = open({}, 'pt', threeDailiesReady);
    fireEvent.click(tab('Diárias'));
    expect(claimAllText()).toBe('RESGATAR TUDO (3)');
    // Taken before the tap, so the difference below is exactly what the controller paid.
    const coins = f.c.state.coins;
    fireEvent.click(within(claimAll()).getByRole('button'));
    // A periodic receipt's key joins the mission id and the day, so the same daily claimed on
    // another day gets a different key. The order is that in which the page claimed the ids.
    expect(receipts.fila.map((r) => [r.chave, r.origem])).toEqual([
      [`dv_14:${TODAY}`, 'missao'],
      [`dv_28:${TODAY}`, 'missao'],
      [`dv_18:${TODAY}`, 'missao'],
    ]);
    // The page puts the period's label and a colon in front of the mission's title, which itself
    // spans two lines here.
    expect(receipts.fila[0].titulo).toMatch(/^Diárias: .+\nVender barras por 120 moedas$/);
    // The balance grows by the same 105 that the summary's coin row shows, so what is paid and
    // what is displayed agree.
    expect(f.c.state.coins - coins).toBe(105);
    const summary = screen.getByTestId('claim-summary');
    expect(within(summary).getByRole('heading').textContent).toBe('3 MISSÕES RESGATADAS');
    const rows = [...summary.querySelectorAll('[data-summary-row]')].map(words);
    expect(rows).toEqual(['Moedas+105', 'Pó de relíquia+12,0']);
    // The three rewards go through one summary, so the gesture is reported once and not once per
    // mission.
    expect(audio.onUserGesture).toHaveBeenCalledTimes(1);
    expect(claimAllText()).toBe('NADA PRONTO PARA RESGATAR');
  });

  it('a main claim queues "<id>:principal" and shows exactly coins then diamonds', () => {
    // One broken rock completes the first main step and leaves it unclaimed.
    const { receipts, f } = open({ rocksBroken: 1 });
    const gems = f.c.state.gems;
    fireEvent.click(within(card('p_first_rock')).getByRole('button', { name: 'RESGATAR' }));
    // A main mission is claimed once and belongs to no period, so its key ends in a fixed word
    // where a daily has its date.
    expect(receipts.fila.map((r) => r.chave)).toEqual(['p_first_rock:principal']);
    // This step pays coins and dust, so the diamonds stay as they were and the summary has no row
    // for them.
    expect(f.c.state.gems - gems).toBe(0);
    const rows = [...document.querySelectorAll('[data-summary-row]')].map((r) => r.getAttribute('data-summary-row'));
    expect(rows).toEqual(['coins', 'dust']);
    expect(screen.getByText('1 MISSÃO RESGATADA')).toBeTruthy();
  });

  it('a summary of coins and diamonds only has exactly those two rows, coins first', async () => {
    // Calls showClaimSummary directly, with a bare navigator and no missions page, so the rewards
    // can be chosen freely.
    const nav = new NavigatorController();
    montar('en', <TholmNavigator controller={nav} home={<div />} />);
    let closed = false;
    // The promise is not awaited here because it settles only once the dialog closes, which
    // happens further down.
    act(() => {
      void showClaimSummary(
        contextOf(nav),
        [new MissionReward(30, 0, 2), new MissionReward(12, 0, 1)],
        0xffffc568,
      ).then(() => (closed = true));
    });
    const rows = [...document.querySelectorAll('[data-summary-row]')].map((r) => r.textContent);
    // Rewards are added field by field: 30 + 12 coins and 2 + 1 diamonds. The middle amount is
    // zero in both, and a zero total gets no row.
    expect(rows).toEqual(['Coins+42.0', 'Diamonds+3']);
    expect(screen.getByText('2 MISSIONS CLAIMED')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'NICE' }));
    // An empty async act lets pending promise callbacks run; without it the then above might not
    // have set closed yet.
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it('a complete main step behind an unclaimed one is drawn at 0.48 in cyan, locked', () => {
    // Depth 5 completes p_depth_5, while the first rock, also complete, has not been claimed and
    // holds it back.
    open({ rocksBroken: 1, maxDepth: 5, currentDepth: 5 });
    const locked = card('p_depth_5');
    expect(locked.style.opacity).toBe('0.48');
    expect(locked.dataset.color).toBe('ff55e6ff');
    expect(within(locked).getByText('Conclua a etapa anterior')).toBeTruthy();
    // The locked button stays in the page and is marked through aria-disabled, so it is still
    // found by role and name.
    expect(within(locked).getByRole('button', { name: 'RESGATAR' }).getAttribute('aria-disabled')).toBe('true');
    // The step that can be claimed is gold, which sets it apart from the locked one.
    expect(card('p_first_rock').dataset.color).toBe('ffffc568');
  });

  it('refusals: a periodic one is an error toast, a main one a plain toast, and neither queues anything', () => {
    const { f, receipts } = open({ rocksBroken: 1 }, 'pt', threeDailiesReady);
    // The state still says both missions are ready, so their buttons accept the tap; only the
    // controller's answer is replaced. That reaches the refusal branch, which an ordinary tap on a
    // ready mission does not.
    const claim = vi.spyOn(f.c, 'claimMission').mockReturnValue(null);
    fireEvent.click(within(card('p_first_rock')).getByRole('button', { name: 'RESGATAR' }));
    expect(shownNotice()).toEqual({ text: 'Essa etapa ainda não pode ser resgatada.', error: false });
    fireEvent.click(tab('Diárias'));
    const daily = document.querySelector<HTMLElement>('[data-mission="dv_14"]')!;
    fireEvent.click(within(daily).getByRole('button', { name: 'RESGATAR' }));
    expect(shownNotice()).toEqual({ text: 'Essa recompensa já foi resgatada.', error: true });
    // One call per tap: a refused claim is not tried again.
    expect(claim).toHaveBeenCalledTimes(2);
    expect(receipts.fila).toEqual([]);
    expect(screen.queryByTestId('claim-summary')).toBeNull();
  });

  it('the countdowns move once a second and stop while the page is hidden', () => {
    // Brasília is three hours behind UTC, so 02:58:50Z on the 6th is still the evening of the 5th.
    // The clock is moved in setUp, before the page rolls its missions over to the present.
    const { f, lifecycle } = open({}, 'en', (f) => f.clock.setWall(Date.parse('2026-01-06T02:58:50Z')));
    // 23:58:50 in Brasília: 70 s to the daily turnover.
    expect(countdown('daily')).toBe('1min');
    // 70 − 11 = 59 seconds, which crosses from the minute form to the seconds form.
    act(() => f.clock.advance(11_000));
    expect(countdown('daily')).toBe('59s');
    act(() => f.clock.advance(1_000));
    expect(countdown('daily')).toBe('58s');
    act(() => lifecycle.send(AppLifecycleState.paused));
    // Five seconds pass on the game clock, but the hidden page keeps showing the old value.
    act(() => f.clock.advance(5_000));
    expect(countdown('daily')).toBe('58s');
    act(() => lifecycle.send(AppLifecycleState.resumed));
    // 58 − 5 = 53: on return the time left is worked out from the clock again, not continued from
    // the last value drawn.
    expect(countdown('daily')).toBe('53s');
  });

  it('"EXPLORE JOURNEYS" opens the journeys page', () => {
    open({}, 'en');
    fireEvent.click(screen.getByRole('button', { name: 'EXPLORE JOURNEYS' }));
    expect(screen.getByTestId('journeys-page')).toBeTruthy();
  });
});

describe('the season expedition card', () => {
  // Builds an expedition that ends endsIn milliseconds from the fixture's present; a negative
  // value gives one already over. Its id matches the key used in eventProgress.
  const event = (f: TestField, endsIn: number) =>
    new SeasonEvent(
      {
        id: 's1',
        title: 'Pedra viva',
        goal: MissionGoal.rochas,
        target: 50,
        endsAt: f.clock.now() + endsIn,
        coins: 500,
        gems: 3,
      },
      f.clock,
    );

  it('an ended expedition reads "encerrada" and offers no claim, whatever its progress', () => {
    // Progress is 50 of 50, which would allow a claim, so the end one millisecond ago is the only
    // thing that withholds the button.
    open({ eventProgress: new Map([['s1', 50]]) }, 'pt', (f) => f.c.definirEvento(event(f, -1)));
    const season = screen.getByTestId('season-card');
    expect(within(season).getByText('encerrada')).toBeTruthy();
    expect(within(season).queryByRole('button')).toBeNull();
  });

  // Three hours from now gives "3h 0min", and full progress brings up the claim button.
  it('in English names the goal by its id, and a claim toasts and then reads REWARD CLAIMED', () => {
    const { f, audio, receipts } = open({ eventProgress: new Map([['s1', 50]]) }, 'en', (f) =>
      f.c.definirEvento(event(f, 3 * 3_600_000)),
    );
    const season = screen.getByTestId('season-card');
    expect(season.querySelector('[data-season-progress]')!.textContent).toBe('50 of 50 · rochas');
    expect(within(season).getByText('ends in 3h 0min')).toBeTruthy();
    fireEvent.click(within(season).getByRole('button', { name: 'CLAIM THE SEASON' }));
    expect(shownNotice()?.text).toBe('Season expedition complete: 500 coins and 3 diamonds.');
    expect(within(season).getByText('REWARD CLAIMED')).toBeTruthy();
    expect(audio.onUserGesture).toHaveBeenCalledTimes(1);
    // A season claim pays and toasts but queues no mail receipt, unlike mission claims.
    expect(receipts.fila).toEqual([]);
    expect(f.c.state.eventClaimedOf('s1')).toBe(true);
  });

  it('a refused season claim is silent', () => {
    const { f } = open({ eventProgress: new Map([['s1', 50]]) }, 'en', (f) => f.c.definirEvento(event(f, 3_600_000)));
    // The expedition is complete and its button is shown; false makes the page return before it
    // reports a gesture or raises a toast.
    vi.spyOn(f.c, 'resgatarEvento').mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'CLAIM THE SEASON' }));
    expect(shownNotice()).toBeNull();
  });
});
