// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameController } from '../../game/controller/game_controller';
import { GameState } from '../../game/facade/game_state';
import { OfflineReport } from '../../game/parts/experience/game_state_progress';
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { withManualFrames } from '../../platform/motion_test_support';
import type { AdminArea } from '../../../server/areas/admin';
import {
  holdNotices,
  landed,
  openConsole,
  openTab,
  ownRequests,
  staffSession,
} from '../../../tests/contract/console_test_support';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { noticeText, shownNotice } from '../screen_test_support';

const server = withContractServer();
const frames = withManualFrames();
holdNotices();
/**
 * Controllers built by `game` below, kept so that they can be disposed after the test that made
 * them.
 */
const games: GameController[] = [];

// The rendered tree is unmounted first, so no component is still using a controller when it is
// disposed. `splice(0)` hands over the controllers and empties the list in one step, so the next
// test does not dispose them again.
afterEach(() => {
  cleanup();
  for (const g of games.splice(0)) g.dispose();
});
vi.setConfig({ testTimeout: 90_000 });

/**
 * Each console load reads the summary once among its eight requests, so this count is the number
 * of loads so far.
 */
const summaries = () => ownRequests(server(), 'GET /admin/summary').length;
/**
 * Bodies in the order they were posted. Comparing the whole list checks the number of posts as
 * well as their content.
 */
const actionBodies = (id: string) => ownRequests(server(), `POST /admin/players/${id}/action`).map((r) => r.body);

/** Opens the console on CONTAS and the sheet of the row named `name`. */
async function openSheet(
  name: string,
  options: Parameters<typeof openConsole>[2] = {},
  session = staffSession(server()),
) {
  // The sheet appears only after the detail read has settled, hence the awaited lookup after the
  // click. The session is a parameter because a test about the administrator's own account must
  // know its id before the console opens.
  openConsole(session, frames.motion, options);
  await openTab('CONTAS');
  fireEvent.click(screen.getByText(name));
  return screen.findByTestId('account-sheet', {}, landed);
}

const press = (sheet: HTMLElement, label: string) =>
  fireEvent.click(within(sheet).getByRole('button', { name: label }));
/**
 * The sheet closes once the action has settled, so waiting for this also waits for the answer to
 * the post.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('account-sheet')).toBeNull(), landed);

describe('the plain actions', () => {
  // The account in each row must already be in the state that makes the sheet offer that label:
  // 'Reativar' needs a suspended account, 'Mostrar no ranking' a hidden one and 'Remover admin' an
  // administrator.
  test.each([
    ['Suspender', 'suspend', 'Jogador 2', 'jogador-2'],
    ['Reativar', 'restore', 'Jogador 4', 'jogador-4'],
    ['Ocultar do ranking', 'hide_ranking', 'Jogador 2', 'jogador-2'],
    ['Mostrar no ranking', 'show_ranking', 'Jogador 6', 'jogador-6'],
    ['Tornar admin', 'grant_admin', 'Jogador 2', 'jogador-2'],
    ['Remover admin', 'revoke_admin', 'Jogador 1', 'jogador-1'],
  ])('"%s" posts only %s, unasked; accepted, it toasts and reloads twice', async (label, action, name, id) => {
    const sheet = await openSheet(name);
    expect(summaries()).toBe(1);
    press(sheet, label);
    await sheetClosed();
    // Three loads: one on opening the console, one in `_act` after the server accepted, and one in
    // `_abrirFicha` once the sheet has closed.
    await waitFor(() => expect(summaries()).toBe(3), landed);
    expect(actionBodies(id)).toEqual([{ action }]);
    expect(noticeText()).toBe('Ação registrada na auditoria.');
  });

  test('a refusal toasts the server message and reloads once, when the sheet closes', async () => {
    server().script('POST /admin/players/jogador-2/action', {
      status: 409,
      json: { message: 'Conta em uso agora.' },
    });
    const sheet = await openSheet('Jogador 2');
    press(sheet, 'Suspender');
    await sheetClosed();
    // Two loads only: `_act` returns before its own reload when the post fails, which leaves the
    // opening one and the one after the sheet closes.
    await waitFor(() => expect(summaries()).toBe(2), landed);
    expect(shownNotice()).toEqual({ text: 'Conta em uso agora.', error: true });
  });
});

describe('rename', () => {
  // The first row shows trimming and that an empty reason leaves `motivo` out of the body; the
  // second, that the reason is trimmed too. In the third, 'A' is enough to enable the save button
  // but is under the two visible characters `_rename` asks for, so nothing is posted.
  test.each([
    ['  Bia  ', '', [{ action: 'rename', displayName: 'Bia' }]],
    ['Bia', ' nome feio ', [{ action: 'rename', displayName: 'Bia', motivo: 'nome feio' }]],
    ['A', 'motivo', []],
  ])('the name %j with the reason %j sends %j', async (name, reason, bodies) => {
    const sheet = await openSheet('Jogador 2');
    press(sheet, 'Renomear');
    const dialog = await screen.findByRole('dialog');
    expect((within(dialog).getByLabelText('Nome público') as HTMLInputElement).value).toBe('Jogador 2');
    expect((within(dialog).getByLabelText('Motivo (fica na auditoria)') as HTMLInputElement).value).toBe(
      'nome ofensivo',
    );
    fireEvent.change(within(dialog).getByLabelText('Nome público'), { target: { value: name } });
    fireEvent.change(within(dialog).getByLabelText('Motivo (fica na auditoria)'), { target: { value: reason } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Salvar/i }));
    await sheetClosed();
    // Without a post there is no reload from `_act`, so the refused name ends at two loads and the
    // accepted ones at three.
    await waitFor(() => expect(summaries()).toBe(bodies.length === 0 ? 2 : 3), landed);
    expect(actionBodies('jogador-2')).toEqual(bodies);
  });
});

describe('opening an account', () => {
  test('the search goes to the server trimmed', async () => {
    openConsole(staffSession(server()), frames.motion);
    await openTab('CONTAS');
    fireEvent.change(screen.getByLabelText('Buscar por nome ou e-mail'), { target: { value: '  Jogador 4 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() => expect(ownRequests(server(), 'GET /admin/players')).toHaveLength(2), landed);
    // Index 0 is the read made when the console opened; index 1 is the search.
    expect(ownRequests(server(), 'GET /admin/players')[1].query).toEqual({ q: 'Jogador 4', limit: '50' });
    await screen.findByText('jogador4@tholm.test', {}, landed);
    expect(screen.queryByText('Jogador 2')).toBeNull();
  });

  test('an account change closes the sheet; a later tap wins over an earlier one', async () => {
    const account = openConsole(staffSession(server()), frames.motion);
    await openTab('CONTAS');
    // Held before the click, so that the first account's details are still unanswered when the
    // second account is tapped.
    const held = server().hold('GET /admin/players/jogador-2');
    fireEvent.click(screen.getByText('Jogador 2'));
    const slow = await held;
    fireEvent.click(screen.getByText('Jogador 3'));
    const sheet = await screen.findByTestId('account-sheet', {}, landed);
    slow.release();
    // That nothing more appears cannot be waited for, so the late answer gets a short real delay
    // to arrive. By then `openings` has moved from 1 to 2, and the first opening gives up without
    // pushing a sheet.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByTestId('account-sheet')).toHaveLength(1);
    expect(within(sheet).getByRole('heading', { level: 1 }).textContent).toBe('Jogador 3');
    // A new sign-in changes the session key that `SheetWhileSignedIn` watches, and the sheet
    // closes without any button being pressed.
    act(() => account.signIn(staffSession(server())));
    await sheetClosed();
  });

  test('a detail read answered 500 opens the sheet from the row', async () => {
    server().script('GET /admin/players/jogador-2', { status: 500, json: { message: 'falhou' } });
    const sheet = await openSheet('Jogador 2');
    // The name stands both in the title bar and in the summary header, so a lookup for a single
    // match would throw.
    expect(within(sheet).getAllByText('Jogador 2').length).toBeGreaterThan(0);
    // The row carries no wallet: the details would have said 122.
    const cell = sheet.querySelector('[data-cell="DIAMANTES"]')!;
    // A cell's text is its value followed directly by its label. The missing `gems` reads as 0,
    // and the failed read raises no notice.
    expect(cell.textContent).toBe('0DIAMANTES');
    expect(noticeText()).toBeNull();
  });

  test('the details are written over the row', async () => {
    const sheet = await openSheet('Jogador 2');
    // The wallet comes from the detail read alone; without the merge over the row this cell would
    // start with 0.
    expect(sheet.querySelector('[data-cell="DIAMANTES"]')!.textContent).toBe('121DIAMANTES');
  });

  test('an id is one encoded segment; ".." sends nothing, and its actions only toast', async () => {
    server().script('GET /admin/players', {
      json: {
        players: [
          { id: 'a/b', display_name: 'Barra' },
          { id: '..', display_name: 'Pontos' },
        ],
      },
    });
    openConsole(staffSession(server()), frames.motion);
    await openTab('CONTAS');
    fireEvent.click(screen.getByText('Barra'));
    await screen.findByTestId('account-sheet', {}, landed);
    expect(ownRequests(server(), 'GET /admin/players/a%2Fb')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText(/Voltar|Back/i));
    await sheetClosed();
    // The reload after closing has to begin before the next row is tapped, or the tap could land
    // on the list about to be replaced.
    await waitFor(() => expect(summaries()).toBe(2), landed);
    fireEvent.click(await screen.findByText('Pontos', {}, landed));
    const sheet = await screen.findByTestId('account-sheet', {}, landed);
    // `rowSegment` gives null for '..', so `_act` shows the fallback notice and returns before
    // building a request.
    press(sheet, 'Suspender');
    await sheetClosed();
    expect(shownNotice()).toEqual({ text: 'A ação não foi concluída.', error: true });
    // The trailing slash leaves out the list reads, and the second condition the detail read of
    // the first account. What remains would be requests made for '..'.
    const acting = ownRequests(server()).filter(
      (r) => r.path.startsWith('/admin/players/') && !r.path.includes('a%2Fb'),
    );
    expect(acting).toEqual([]);
  });
});

describe('resetting a character', () => {
  // A real controller over an in-memory store and a fake clock. Tests start it at level 30 so that
  // a reset to level 1 can be told from an untouched game.
  function game(level: number) {
    const g = new GameController(new GameState({ level }), new MemoryKeyValueStore(), OfflineReport.empty, {
      clock: new FakeClock(),
      lifecycle: new FakeLifecycleSource(),
    });
    games.push(g);
    return g;
  }

  async function reset({ own, refuse }: { own: boolean; refuse: boolean }) {
    const session = staffSession(server());
    const id = own ? session.id : 'jogador-2';
    // The sheet counts as the administrator's own when the row's id equals the session's id, so
    // such a row is put in the server's list before the console loads it.
    if (own)
      server().area<AdminArea>('admin').players.unshift({ id: session.id, display_name: 'Eu mesma', is_admin: true });
    if (refuse)
      server().script(`POST /admin/players/${id}/action`, { status: 403, json: { message: 'Sem permissão.' } });
    const controller = game(30);
    const sheet = await openSheet(own ? 'Eu mesma' : 'Jogador 2', { controller }, session);
    press(sheet, 'Resetar personagem');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/volta ao nível 1/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: /Confirmar/i }));
    await sheetClosed();
    // Refused gives two loads and accepted three, as for the plain actions. The post itself is
    // expected in both cases.
    await waitFor(() => expect(summaries()).toBe(refuse ? 2 : 3), landed);
    expect(actionBodies(id)).toEqual([{ action: 'reset_character' }]);
    return controller;
  }

  // `_act` shows its general notice first; the reset notice follows once it has returned, so that
  // is the one left showing.
  test('the own account, accepted: the game here starts over and says so', async () => {
    const controller = await reset({ own: true, refuse: false });
    expect(controller.state.level).toBe(1);
    expect(noticeText()).toBe('Personagem zerado. A expedição recomeça do andar 1.');
  });

  test('the own account, refused: the game here is unchanged and the refusal stays', async () => {
    const controller = await reset({ own: true, refuse: true });
    expect(controller.state.level).toBe(30);
    expect(shownNotice()).toEqual({ text: 'Sem permissão.', error: true });
  });

  // `own` is false here, so `_resetCharacter` passes no `onAccepted` and the controller is never
  // touched, even though the server accepted.
  test('another account: nothing changes here', async () => {
    const controller = await reset({ own: false, refuse: false });
    expect(controller.state.level).toBe(30);
    expect(noticeText()).toBe('Ação registrada na auditoria.');
  });
});
