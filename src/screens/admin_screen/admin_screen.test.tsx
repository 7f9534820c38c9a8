// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier';
import { withManualFrames } from '../../platform/motion_test_support';
import type { AccountsArea } from '../../../server/areas/accounts';
import { nodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { mountScreen } from '../screen_test_support';
import { AdminScreen, type AdminSession } from './admin_screen';

/**
 * The server is reached through a function, called only once a test is running, so no test keeps a
 * reference taken while the module loads.
 */
const server = withContractServer();
const frames = withManualFrames();
const accounts = () => server().area<AccountsArea>('accounts');

/**
 * Stands in for the app's account service: the screen subscribes to it and rereads `session` on
 * each notification.
 */
class FakeAccount extends ChangeNotifier {
  constructor(public session: AdminSession | null) {
    super();
  }
  signIn(session: AdminSession | null) {
    // The session is replaced before listeners are told, because they compute the session key from
    // this field; notified first, they would see the old key and start no new load.
    this.session = session;
    this.notifyListeners();
  }
}

/**
 * Never reset between tests, so each account created in this module gets its own email and display
 * name.
 */
let serial = 0;
/**
 * Registers a real account on the contract server and returns its token, so the admin flag is
 * judged by the server and not by the screen. It signs nobody in: pass the result to `open` or
 * `signIn`.
 */
function sessionOf({ admin }: { admin: boolean }): AdminSession {
  serial++;
  const account = accounts().addAccount({
    email: `staff${serial}@tholm.test`,
    password: 'picareta1',
    displayName: `Equipe ${serial}`,
    isAdmin: admin,
  });
  return { id: account.id, token: accounts().tokenFor(account) };
}

/**
 * Returns the account so that a test can switch sessions while the screen stays mounted.
 */
function open(session: AdminSession | null) {
  const account = new FakeAccount(session);
  mountScreen(<AdminScreen account={account} http={nodeHttpClient} />, { motion: frames.motion });
  return account;
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
// Eight reads per load: on a busy machine they take longer than one second to land.
const landed = { timeout: 15_000 };
/**
 * Resolves only after a successful load, since a progress ring or the error view takes the
 * summary's place until then. It needs the first tab to be selected.
 */
const summaryShown = () => screen.findByTestId('admin-summary', {}, landed);

afterEach(cleanup);
// Longer than the 15 seconds of a single wait, so an element that never appears is reported by its
// own query before the test's limit cuts in.
vi.setConfig({ testTimeout: 20_000 });

describe('the one load', () => {
  test('an administrator reads the summary; the eight reads carry the token and an empty search', async () => {
    const session = sessionOf({ admin: true });
    open(session);
    await summaryShown();
    expect(screen.getByText('ADMINISTRAÇÃO')).toBeTruthy();
    // The stand-in's summary carries origin figures, so the two headline cards give way to them.
    expect(screen.getByTestId('origin-kpis')).toBeTruthy();
    expect(screen.queryByText('JOGADORES')).toBeNull();
    expect(within(screen.getByTestId('admin-summary')).getByText('R$ 1234,56')).toBeTruthy();
    const players = server().requests('GET /admin/players');
    // Comparing the whole array also proves that opening the console reads the players just once.
    expect(players.map((r) => r.query)).toEqual([{ q: '', limit: '50' }]);
    for (const path of ['summary', 'leaderboard', 'store/orders', 'audit', 'reports', 'online', 'spenders']) {
      const [read] = server().requests(`GET /admin/${path}`);
      expect(read.headers.authorization).toBe(`Bearer ${session.token}`);
    }
  });

  test('a player gets the lock view with the server message, the tab bar still shown', async () => {
    open(sessionOf({ admin: false }));
    const error = await screen.findByTestId('admin-error', {}, landed);
    expect(within(error).getByText('Acesso restrito à administração.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'AUDITORIA' })).toBeTruthy();
  });

  // Each answer is valid JSON with one part of the wrong kind. One such part fails the whole load
  // instead of leaving a single tab empty, and with no server message to show, the fallback text
  // appears.
  test.each([
    ['a list key of another kind', 'GET /admin/leaderboard', { entries: { a: 1 } }],
    ['counts that are no map', 'GET /admin/online', { online: [], counts: [1] }],
    ['a total that is no map', 'GET /admin/spenders', { spenders: [], total: 5 }],
  ])('%s fails the load with the fallback', async (_, route, json) => {
    server().script(route, { json });
    open(sessionOf({ admin: true }));
    const error = await screen.findByTestId('admin-error', {}, landed);
    expect(within(error).getByText('Não foi possível carregar o painel agora.')).toBeTruthy();
  });

  test('the retry loads again; the refresh is off while loading', async () => {
    // Scripted for one request only, so the first load fails and the retry gets the normal answer.
    server().script('GET /admin/audit', { status: 500, json: { message: 'Falhou a auditoria.' } }, { times: 1 });
    open(sessionOf({ admin: true }));
    await screen.findByText('Falhou a auditoria.', {}, landed);
    // Held before the tap so that the retry's own read is caught; while it is pending the load
    // cannot finish and the button stays disabled.
    const held = server().hold('GET /admin/summary');
    fireEvent.click(screen.getByText('TENTAR DE NOVO'));
    const request = await held;
    expect((screen.getByLabelText('Recarregar') as HTMLButtonElement).disabled).toBe(true);
    request.release();
    await summaryShown();
    expect((screen.getByLabelText('Recarregar') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('answers that lost their turn', () => {
  // The two outcomes take different paths through the load, the normal return and the catch, and
  // each must check that its load is still the current one.
  test.each([
    ['answered', { json: { entries: [{ position: 1, display_name: 'Antigo' }] } }],
    ['failed', { status: 500, json: { message: 'velha' } }],
  ])('an older load held past a newer one changes nothing when %s', async (_, older) => {
    const held = server().hold('GET /admin/leaderboard');
    const account = open(sessionOf({ admin: true }));
    const stale = await held;
    // The new session key starts another load. If the held load took generation 1, this one takes
    // 2, so the first no longer matches when its answer lands.
    act(() => account.signIn(sessionOf({ admin: true })));
    await summaryShown();
    stale.release(older);
    // Nothing visible marks a dropped answer, so a short pause gives it time to land before the
    // checks.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByTestId('admin-summary')).toBeTruthy();
    tab('RANKING');
    expect(screen.queryByText('Antigo')).toBeNull();
    // Shows that the ranking is filled by the newer load, so the missing old name is not just an
    // empty list.
    expect(screen.getByText('Jogador 1')).toBeTruthy();
  });

  test('after an account switch a held answer is dropped and the new token loads', async () => {
    const first = sessionOf({ admin: true });
    const account = open(first);
    await summaryShown();
    // Set after the first load has finished, so it catches the refresh's read.
    const held = server().hold('GET /admin/summary');
    fireEvent.click(screen.getByLabelText('Recarregar'));
    const stale = await held;
    // A player's session makes the outcomes distinct: the new load ends in the refusal, while the
    // administrator's late answer would bring the summary back.
    const second = sessionOf({ admin: false });
    act(() => account.signIn(second));
    const error = await screen.findByTestId('admin-error', {}, landed);
    stale.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(within(error).getByText('Acesso restrito à administração.')).toBeTruthy();
    expect(screen.queryByTestId('admin-summary')).toBeNull();
    const tokens = server()
      .requests('GET /admin/summary')
      .map((r) => r.headers.authorization);
    expect(tokens.at(-1)).toBe(`Bearer ${second.token}`);
  });

  test('closing the console mid-load changes nothing', async () => {
    const held = server().hold('GET /admin/summary');
    open(sessionOf({ admin: true }));
    const request = await held;
    // Unmounting clears the open flag, so the failure released next is discarded in the load's
    // catch.
    cleanup();
    request.release({ status: 500, json: { message: 'tarde demais' } });
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('tarde demais')).toBeNull();
  });
});

describe('the reading tabs', () => {
  test('each tab shows its rows from the one load', async () => {
    open(sessionOf({ admin: true }));
    await summaryShown();
    tab('AGORA');
    expect(within(screen.getByTestId('admin-online')).getByText('9 +6')).toBeTruthy();
    tab('RANKING');
    expect(within(screen.getByTestId('admin-ranking')).getAllByText('OCULTO').length).toBeGreaterThan(0);
    tab('PEDIDOS');
    expect(within(screen.getByTestId('admin-orders')).getByText(/Pacote 1 · R\$ 9,90/)).toBeTruthy();
    tab('GASTOS');
    expect(within(screen.getByTestId('admin-spenders')).getByText('R$ 1234,56')).toBeTruthy();
    tab('AUDITORIA');
    expect(within(screen.getByTestId('admin-audit')).getAllByText('por Administradora').length).toBeGreaterThan(0);
    // Only the selected tab is mounted.
    expect(screen.queryByTestId('admin-summary')).toBeNull();
  });

  test('players: 5 as the summary reads the fallback when there are no origin figures', async () => {
    // A bare 5 where the summary expects a map of figures counts as absent and reads 0, while the
    // text "12.9" is truncated to 12. The highest score is not sent at all and also reads 0.
    server().script('GET /admin/summary', { json: { players: 5, activeToday: '12.9' } });
    open(sessionOf({ admin: true }));
    const summary = await summaryShown();
    const card = within(summary).getByText('JOGADORES').parentElement!;
    // A card's text is its label followed directly by its value, so "JOGADORES" and "0" read as
    // one string.
    expect(card.textContent).toBe('JOGADORES0');
    expect(within(summary).getByText('ATIVOS EM 24H').parentElement!.textContent).toBe('ATIVOS EM 24H12');
    expect(within(summary).getByText('MAIOR PONTUAÇÃO').parentElement!.textContent).toBe('MAIOR PONTUAÇÃO0');
  });
});
