/*
 * Exercises the game-master state without rendering, mostly by calling its load and action runner
 * and then reading both its fields and the requests the contract server recorded. The helpers add
 * accounts on the server, appoint a game master where a case needs one, and open a started state
 * signed in as that account; the account has to exist before it is opened. Routes are held or
 * scripted to fix the moment and the kind of an answer, which makes overlaps between loads and
 * actions repeatable. The date formatter is checked separately from a table of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountsArea } from '../../../server/areas/accounts';
import type { GameMastersArea } from '../../../server/areas/game_masters';
import type { MailArea } from '../../../server/areas/mail';
import type { ContractRequest } from '../../../server/area';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { AppLocalizations } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import type { NavigatorController } from '../../platform/navigator';
import { FakeGuildAccount, onlineSession } from '../../services/guild_test_support';
import { GuildaService } from '../../services/guilda_service';
import { guildList } from '../../services/guild_readers';
import { GameMasterState, _quando } from './game_master_state';

/**
 * This is a function that gives the server, so the two helpers below ask for it again at each use
 * instead of keeping one instance.
 */
const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const staff = () => server().area<GameMastersArea>('game_masters');

/**
 * The id doubles as display name and as the local part of the e-mail, so a case names an account
 * just once.
 */
function account(id: string, fields: { isAdmin?: boolean } = {}) {
  return accounts().addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id, ...fields });
}

/**
 * Counts the access checks instead of making them. It has to return a promise, because the load
 * chains a catch to the result.
 */
class CountingAccount extends FakeGuildAccount {
  checks = 0;
  refreshGameMasterAccess(): Promise<void> {
    this.checks++;
    return Promise.resolve();
  }
}

/**
 * The account must already be on the server, since its token is looked up here. The state is
 * started before it is returned: an unstarted one ignores every refresh.
 */
function open(id: string) {
  const auth = new CountingAccount(onlineSession(id, accounts().tokenFor(accounts().accounts.get(id)!)));
  const clock = new FakeClock();
  const state = new GameMasterState({
    auth,
    openTeam: false,
    // The service shares the fake clock handed back to the case, so advancing that clock is what
    // makes a request time out.
    makeService: () => new GuildaService(auth, { http: new NodeHttpClient(), clock }),
  });
  const navigator = { showDialog: () => Promise.resolve(undefined) } as unknown as NavigatorController;
  // The texts are Portuguese, as the expected error messages are. Without a context, reading a
  // text from the state throws.
  state.context = { navigator, route: null, textos: AppLocalizations.delegate.load('pt') };
  state.start();
  return { state, auth, clock };
}

/**
 * Adds two accounts: the game master, who may moderate and send gifts but is not the owner, and
 * "rui", the player the actions aim at.
 */
function gameMaster(id = 'mestra') {
  staff().appoint(account(id), ['moderate', 'gifts']);
  account('rui');
  return open(id);
}

/**
 * The area's own handler, callable from a scripted route that must still deliver the gift.
 */
const defaultGift = (request: ContractRequest) => staff().routes['POST /gm/presente'](request);
const gift = { playerId: 'rui', gems: 10, minutos: 0, motivo: 'evento' };
const giftKeys = () =>
  server()
    .requests('POST /gm/presente')
    .map((r) => r.body?.key);

describe('the action runner', () => {
  // The four bodies are identical, so a changed key can come only from how the attempt before it
  // ended. The time-out keeps the key (a equals b), the success of b ends it, and the 422 on c
  // ends that one too.
  it('sends a gift again with its key after a time-out, and a new key after a 4xx or a success', async () => {
    const { state, clock } = gameMaster();
    const held = server().hold('POST /gm/presente');
    const timedOut = state._run('/gm/presente', gift, { unique: true });
    const request = await held;
    // The request has arrived by now, so the time-out hits an attempt that was really sent.
    clock.advance(30_000);
    await timedOut;
    request.release({ status: 503, json: {} });
    await state._run('/gm/presente', gift, { unique: true }); // delivered: the first letter
    server().script('POST /gm/presente', { status: 422, json: { code: 'gm_quantidade_invalida' } }, { times: 1 });
    await state._run('/gm/presente', gift, { unique: true });
    await state._run('/gm/presente', gift, { unique: true });
    const [a, b, c, d] = giftKeys();
    expect(b).toBe(a);
    expect(c).not.toBe(b);
    expect(d).not.toBe(c);
    // The form of a version 4 UUID: the third group begins with 4, the fourth with 8, 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('has the server answer a repeated key as the first time, with one letter', async () => {
    const { state } = gameMaster();
    // The first attempt reaches the server, whose answer is lost.
    server().script(
      'POST /gm/presente',
      async (request) => {
        // The gift is made before the 503 goes out, so the second send brings a key the server has
        // already used.
        await defaultGift(request);
        return { status: 503, json: {} };
      },
      { times: 1 },
    );
    await state._run('/gm/presente', gift, { unique: true });
    await state._run('/gm/presente', gift, { unique: true });
    expect(giftKeys()[1]).toBe(giftKeys()[0]);
    expect(server().area<MailArea>('mail').letters.get('rui')).toHaveLength(1);
  });

  it('shows the new state after a moderation that ended during a load', async () => {
    const { state } = gameMaster();
    await state._refresh();
    const before = state.answer;
    const held = server().hold('GET /gm/painel');
    const load = state._refresh();
    const stale = await held;
    const action = state._run('/gm/moderar', { playerId: 'rui', action: 'suspend', motivo: 'spam', dias: 7 });
    // Once busy is false the runner has asked for its reload, which waits behind the held load.
    await vi.waitFor(() => expect(state.busy).toBe(false));
    // The held load now answers with the panel as it was before the suspension; the queued load
    // then replaces it. That makes three requests: the first load, the held one and the reload.
    stale.release({ json: before });
    await Promise.all([load, action]);
    const rui = guildList(state.answer?.players).find((p) => p.id === 'rui');
    expect(rui?.suspenso_ate).toBeTruthy();
    expect(server().requests('GET /gm/painel')).toHaveLength(3);
  });

  it('sends nothing for a refresh asked while an action runs', async () => {
    const { state } = gameMaster();
    const held = server().hold('POST /gm/moderar');
    const action = state._run('/gm/moderar', { playerId: 'rui', action: 'hide_ranking', motivo: 'spam' });
    const request = await held;
    // Returns at once because an action is running. The single load counted at the end is the
    // action's own.
    await state._refresh();
    expect(server().requests('GET /gm/painel')).toHaveLength(0);
    request.release();
    await action;
    expect(server().requests('GET /gm/painel')).toHaveLength(1);
  });

  it('refuses a second action while one runs', async () => {
    const { state } = gameMaster();
    const first = state._run('/gm/moderar', { playerId: 'rui', action: 'hide_ranking', motivo: 'spam' });
    // The first call sets busy before it awaits anything, so this one is refused although no
    // request has been answered yet.
    expect(await state._run('/gm/moderar', { playerId: 'rui', action: 'show_ranking', motivo: 'spam' })).toBeNull();
    await first;
    expect(server().requests('POST /gm/moderar')).toHaveLength(1);
  });
});

describe('the load', () => {
  it.each([
    ['the owner', true, ['/gm/painel', '/admin/gms', '/guilda']],
    ['a game master', false, ['/gm/painel']],
  ])('of %s asks %j one after another', async (_who, owner, paths) => {
    // The comma expression adds the owner's account before opening it.
    const { state } = owner ? (account('dona', { isAdmin: true }), open('dona')) : gameMaster();
    await state._refresh();
    // The list is unfiltered, so it proves the order and also that nothing else was asked.
    expect(
      server()
        .requests()
        .map((r) => r.path),
    ).toEqual(paths);
    expect(state.owner).toBe(owner);
    expect(state.errorText).toBeNull();
  });

  it('sends the trimmed search as q, also when empty', async () => {
    const { state } = gameMaster();
    await state._refresh();
    // The state keeps the text as typed; the trimming happens when the load builds its query.
    state.setSearch('  rui ');
    await state._refresh();
    expect(
      server()
        .requests('GET /gm/painel')
        .map((r) => r.query.q),
    ).toEqual(['', 'rui']);
  });

  it('drops the answer on a failure and asks the access check again', async () => {
    const { state, auth } = gameMaster();
    await state._refresh();
    server().script('GET /gm/painel', { status: 500, json: {} }, { times: 1 });
    await state._refresh();
    expect(state.answer).toBeNull();
    expect(state.errorText).toBe('Não foi possível atualizar. Confira a conexão e tente novamente.');
    // One check after two loads: the successful load asks for none.
    expect(auth.checks).toBe(1);
  });

  it('gives a player 403 "gm_sem_acesso"', async () => {
    account('ana');
    const { state } = open('ana');
    await state._refresh();
    expect(server().requests('GET /gm/painel')[0].status).toBe(403);
    expect(state.errorText).toBe('Seu acesso de GM não está disponível ou foi revogado.');
  });
});

describe('_quando', () => {
  // With an offset the moment is converted: 01:30+01:00 is 00:30 UTC, which is 21:30 of the day
  // before. Without one the text stays as written. 30 February rolls over into March, and the
  // changed month gives the empty text.
  it.each([
    ['2026-03-07T09:05:00Z', '07/03/2026 06:05'],
    ['2026-03-07T09:05:00.123+00:00', '07/03/2026 06:05'],
    ['2026-12-31T23:59:00-0300', '31/12/2026 23:59'],
    ['2027-01-01T01:30:00+01:00', '31/12/2026 21:30'],
    ['2026-03-07T09:05:00', '07/03/2026 09:05'],
    ['2026-02-30T09:05:00', ''],
    [null, ''],
    ['amanhã', ''],
    [{}, ''],
  ])('reads %j three hours behind UTC as %j', (value, text) => {
    expect(_quando(value, 'America/Sao_Paulo')).toBe(text);
  });
});
