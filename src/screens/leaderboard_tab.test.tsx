// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { player } from '../game/facade/game_state_test_fixtures';
import { FakeClock } from '../platform/clock';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { withManualFrames } from '../platform/motion_test_support';
import { ChangeNotifier } from '../platform/notifier';
import type { PlayerSession as HomeSession } from '../services/home_ports';
import type { AccountsArea } from '../../server/areas/accounts';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { LeaderboardService } from '../services/leaderboard_service';
import { LeaderboardTab, type LeaderboardAccount } from './leaderboard_tab';
import { mountScreen } from './screen_test_support';

/**
 * Both helpers are set up once for the whole module. server is a function, so each use below calls
 * it at the moment it needs the server and nothing holds on to an earlier result.
 */
const frames = withManualFrames();
const server = withContractServer();

/**
 * Stands in for the account rules. With both flags false the rules ask for no account, so a prompt
 * on the board has to come from the server's answer, as in the 'conta' row further down.
 */
class Rules extends ChangeNotifier {
  convidado = false;
  recursosPedemConta = false;
}

/**
 * The offline board is built from these numbers: level 7 reads as '7 nv' there, and the score
 * contest reads as '14,1M pts'.
 */
const state = player({ level: 7, maxDepth: 14, resonance: 3, coins: 500 });
/**
 * local: true together with a null token is what puts the screen in its offline form, even though
 * a session exists. The test without any player passes a null session instead.
 */
const localSession: HomeSession = {
  id: 'local',
  displayName: 'Explorador',
  photoUrl: null,
  token: null,
  local: true,
  isAdmin: false,
  guest: false,
};

/**
 * Registers the account on the contract server before asking for its token, so the session carries
 * a token that belongs to an account there. The id doubles as the display name, which is why the
 * player's own row is looked up by the text 'ana'. It calls server(), so it belongs inside a test.
 */
function signedIn(id = 'ana'): LeaderboardAccount {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id });
  return {
    session: {
      id,
      displayName: id,
      photoUrl: null,
      token: accounts.tokenFor(account),
      local: false,
      isAdmin: false,
      guest: false,
    },
  };
}

/**
 * Replaced on each open(), so tick() and lifecycle.send() act on the screen mounted last and need
 * an open() before them.
 */
let clock: FakeClock;
let lifecycle: FakeLifecycleSource;

/**
 * Mounts the screen on a fresh clock and lifecycle, with time moving only when a test advances it.
 * The default start, Wednesday 15 January 2025 at 12:00 UTC, is what the week-end countdown is
 * worked out from, and refreshSeconds of 30 matches the default step of tick().
 */
function open(
  account: LeaderboardAccount,
  { lang = 'pt' as const, rules = new Rules(), now = Date.UTC(2025, 0, 15, 12) } = {},
) {
  clock = new FakeClock(now);
  lifecycle = new FakeLifecycleSource();
  return mountScreen(
    <LeaderboardTab
      controller={{ state }}
      account={account}
      refreshSeconds={30}
      clock={clock}
      lifecycle={lifecycle}
      regras={rules}
      makeService={() => new LeaderboardService(new NodeHttpClient())}
    />,
    { motion: frames.motion, lang },
  );
}

/**
 * Board requests in the order the server recorded them, as category/scope. Tests compare the whole
 * list or its length, so one request too many fails as surely as a missing one.
 */
const boards = () =>
  server()
    .requests('GET /leaderboard')
    .map((r) => `${r.query.category}/${r.query.escopo}`);
const posts = () => server().requests('POST /progress').length;
const rows = () => screen.queryAllByTestId('ranking-linha');
/**
 * Waits for the loading mark to be gone. It also passes at once when loading has not begun, so
 * tests that open a signed-in screen first wait for the expected number of requests.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('ranking-carregando')).toBeNull());

/**
 * Advances inside act so that state changes set off by the clock are applied before the wait. One
 * default step is exactly one refresh period; 90_000 covers three.
 */
async function tick(ms = 30_000) {
  await act(async () => clock.advance(ms));
  await settled();
}

// screen searches the whole body, so markup left by one test, an open player card included, would
// otherwise match queries in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('LeaderboardTab signed in', () => {
  it("posts once, loads score in the global scope, then once more in the player's world", async () => {
    open(signedIn());
    // The first request goes out in the global scope; the move to the player's world follows as a
    // second request. Tests whose scripted answer offers just one scope expect a single request
    // instead.
    await waitFor(() => expect(boards()).toEqual(['score/global', 'score/servidor']));
    await settled();
    expect(posts()).toBe(1);
    expect(screen.getByTestId('ranking-escopo-servidor').getAttribute('aria-selected')).toBe('true');
    expect(rows().length).toBeGreaterThan(1);
    const own = rows().find((r) => r.hasAttribute('data-proprio'))!;
    expect(within(own).getByText('ana')).toBeTruthy();

    fireEvent.click(screen.getByTestId('ranking-escopo-global'));
    await settled();
    fireEvent.click(screen.getByTestId('ranking-categoria-level'));
    await settled();
    // Each choice adds exactly one request and the scope carries over to the next category. The
    // progress count stays at 1, because changing what is shown does not submit progress again.
    expect(boards()).toEqual(['score/global', 'score/servidor', 'score/global', 'level/global']);
    expect(posts()).toBe(1);
  });

  it("reaches the weekly contest through the depth tab and shows its clock and the week's end", async () => {
    open(signedIn());
    await waitFor(() => expect(boards()).toHaveLength(2));
    await settled();
    // Score has no period choice, so the chips must be absent until the depth tab is chosen.
    expect(screen.queryByTestId('ranking-periodo-semana')).toBeNull();
    fireEvent.click(screen.getByTestId('ranking-categoria-depth'));
    await settled();
    fireEvent.click(screen.getByTestId('ranking-periodo-semana'));
    await settled();
    // On the wire the weekly contest is a category of its own, 'week', while the strip goes on
    // marking depth as the selected tab.
    expect(boards().at(-1)).toBe('week/servidor');
    expect(screen.getByTestId('ranking-categoria-depth').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('ranking-titulo').dataset.icone).toBe('relogio');
    // Noon UTC on Wednesday the 15th is 09:00 in Brasília. Midnight at the start of Monday the
    // 20th is then 4 days and 15 hours away.
    expect(screen.getByTestId('ranking-fim-da-semana').textContent).toContain(
      'Fecha em 4d 15h · segunda 00:00 (Brasília)',
    );

    // Leaving for ore and coming back to depth asks for 'week' again, so the chosen period
    // outlives a change of tab. Choosing the all-time period then asks for 'depth' and removes the
    // countdown.
    fireEvent.click(screen.getByTestId('ranking-categoria-ore'));
    await settled();
    fireEvent.click(screen.getByTestId('ranking-categoria-depth'));
    await settled();
    fireEvent.click(screen.getByTestId('ranking-periodo-sempre'));
    await settled();
    expect(boards().slice(-3)).toEqual(['ore/servidor', 'week/servidor', 'depth/servidor']);
    expect(screen.queryByTestId('ranking-fim-da-semana')).toBeNull();
  });

  it("offers no period chips when the server's contests lack the weekly one", async () => {
    // The answer itself lists the contests and scopes on offer. With no 'week' key among them the
    // depth tab stays, but its period chips must not appear.
    server().script('GET /leaderboard', {
      json: { categories: [{ key: 'score' }, { key: 'depth' }], escopos: ['global'] },
    });
    open(signedIn());
    await waitFor(() => expect(boards()).toHaveLength(1));
    await settled();
    fireEvent.click(screen.getByTestId('ranking-categoria-depth'));
    await settled();
    // Tabs, scope chips and period chips share the tab role, so this exact list also proves that
    // no other chip was drawn.
    expect(screen.queryAllByRole('tab').map((t) => t.dataset.testid)).toEqual([
      'ranking-categoria-score',
      'ranking-categoria-depth',
      'ranking-escopo-global',
    ]);
  });

  it('drops a held answer that arrives after a newer choice', async () => {
    open(signedIn());
    await waitFor(() => expect(boards()).toHaveLength(2));
    await settled();
    // The hold is placed before the click so that it catches the depth request. The level request
    // that follows is answered normally and overtakes it.
    const held = server().hold('GET /leaderboard');
    fireEvent.click(screen.getByTestId('ranking-categoria-depth'));
    const depth = await held;
    fireEvent.click(screen.getByTestId('ranking-categoria-level'));
    await waitFor(() => expect(boards().at(-1)).toBe('level/servidor'));
    await settled();
    depth.release({ json: { entries: [{ position: 1, displayName: 'Fantasma', value: 999 }] } });
    // Waits until every board request has a status. Checking for the missing row sooner could pass
    // merely because the late answer had not come in yet.
    await waitFor(() =>
      expect(
        server()
          .requests('GET /leaderboard')
          .every((r) => r.status !== null),
      ).toBe(true),
    );
    expect(screen.queryByText('Fantasma')).toBeNull();
    expect(screen.getByTestId('ranking-titulo').textContent).toContain('NÍVEL');
  });

  it('keeps the board when a quiet refresh fails, and shows the panel when a choice fails', async () => {
    open(signedIn());
    await waitFor(() => expect(boards()).toHaveLength(2));
    await settled();
    const shown = rows().length;
    // times: 1 spends the failure on the coming refresh. The request count must still rise to 3,
    // which shows that the refresh ran and failed rather than being skipped.
    server().script('GET /leaderboard', { status: 500, json: {} }, { times: 1 });
    await tick();
    expect(boards()).toHaveLength(3);
    expect(rows()).toHaveLength(shown);

    server().script('GET /leaderboard', { status: 500, json: {} }, { times: 1 });
    fireEvent.click(screen.getByTestId('ranking-categoria-ore'));
    await settled();
    expect(screen.getByTestId('ranking-indisponivel').textContent).toContain(
      'O ranking está indisponível, mas seu progresso local segue salvo.',
    );
    // The panel's button retries with a progress push, so the total is 2 posts: one at opening and
    // one here. Neither the quiet refresh nor the change of category adds to it.
    fireEvent.click(within(screen.getByTestId('ranking-indisponivel')).getByRole('button'));
    await settled();
    expect(rows().length).toBeGreaterThan(0);
    expect(posts()).toBe(2);
  });

  // Each row gives a name, the player part of the answer, the entries, the one scope offered and
  // the marks expected. Marks missing from the last list must be absent from the screen: 'conta'
  // brings the prompt without the note, 'oculto' the note without the prompt.
  it.each([
    ['left out for an account', { fora: true, motivo: 'conta', position: 7 }, [], 'global', ['prompt']],
    [
      'left out otherwise',
      { fora: true, motivo: 'oculto', position: 7 },
      [{ position: 1 }],
      'global',
      ['VOCÊ ESTARIA EM #7', 'note'],
    ],
    ['on an empty country board', { position: 3 }, [], 'pais', ['country']],
  ] as const)('%s', async (_name, me, entries, escopo, shows) => {
    server().script('GET /leaderboard', { json: { player: me, entries, escopos: [escopo] } });
    open(signedIn());
    await waitFor(() => expect(boards()).toHaveLength(1));
    await settled();
    // The screen opens in the global scope, so the country board has to be chosen by hand before
    // its empty text can show.
    if (escopo === 'pais') {
      fireEvent.click(screen.getByTestId('ranking-escopo-pais'));
      await settled();
    }
    const standing = screen.getByTestId('ranking-minha-posicao').textContent ?? '';
    // The rows are literal tuples of different shapes, so includes accepts no common argument
    // type; the cast to never satisfies the compiler and changes nothing at run time.
    expect(screen.queryByTestId('ranking-convite-conta') !== null).toBe(shows.includes('prompt' as never));
    expect(screen.queryByTestId('ranking-fora') !== null).toBe(shows.includes('note' as never));
    if (shows.includes('VOCÊ ESTARIA EM #7' as never)) expect(standing).toContain('VOCÊ ESTARIA EM #7');
    if (shows.includes('country' as never))
      expect(screen.getByTestId('ranking-vazio').textContent).toContain('Ainda não há mineradores do seu país');
  });

  it('refreshes quietly only while the page is in front and no card is open', async () => {
    open(signedIn());
    await waitFor(() => expect(boards()).toHaveLength(2));
    await settled();
    await tick();
    expect(boards()).toHaveLength(3);

    // Three periods pass while paused without a request. Coming back asks at once, with no step of
    // the clock, which takes the count from 3 to 4.
    act(() => lifecycle.send(AppLifecycleState.paused));
    await tick(90_000);
    expect(boards()).toHaveLength(3);
    act(() => lifecycle.send(AppLifecycleState.resumed));
    await waitFor(() => expect(boards()).toHaveLength(4));
    await settled();

    // An open card holds the refresh back in the same way, so the count must still be 4 after
    // another three periods.
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(screen.getByTestId('ficha-do-jogador')).toBeTruthy());
    await tick(90_000);
    expect(boards()).toHaveLength(4);
  });
});

describe('LeaderboardTab offline', () => {
  it('shows a local player the local record, the sign-in panel, no filters, and never asks', async () => {
    open({ session: localSession });
    await settled();
    expect(screen.getByText('Seu recorde local')).toBeTruthy();
    expect(screen.getByTestId('ranking-entrar')).toBeTruthy();
    expect(screen.queryByTestId('ranking-filtros')).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('Explorador')).toBeTruthy();
    expect(rows()[0].querySelector('[data-valor]')?.textContent).toBe('14,1M pts');
    // Changing category works offline too, since the value comes from the local game state and not
    // from a request.
    fireEvent.click(screen.getByTestId('ranking-categoria-level'));
    await waitFor(() => expect(rows()[0]?.querySelector('[data-valor]')?.textContent).toBe('7 nv'));
    await tick(60_000);
    // The unfiltered list covers progress posts as well as board reads, after two full refresh
    // periods.
    expect(server().requests()).toEqual([]);
  });

  it('shows the unavailable panel without any player and asks nothing', async () => {
    open({ session: null });
    await settled();
    expect(screen.getByTestId('ranking-indisponivel')).toBeTruthy();
    expect(server().requests()).toEqual([]);
  });

  it('names an unnamed miner and gives the second place the silver medal', async () => {
    // Position 2 has an empty name and must fall back to 'Minerador'. Position 4 is past the
    // medals, so its place is written as '#4'.
    server().script('GET /leaderboard', {
      json: { entries: [{ position: 2, displayName: '' }, { position: 4 }], escopos: ['global'] },
    });
    open(signedIn());
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0]).getByText('Minerador')).toBeTruthy();
    expect(within(rows()[0]).getByRole('img', { name: '2º lugar' })).toBeTruthy();
    expect(rows()[1].textContent).toContain('#4');
  });
});
