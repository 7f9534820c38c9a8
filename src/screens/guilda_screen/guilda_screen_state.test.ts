/*
 * Drives the guild screen's state directly, without drawing anything, against the contract server.
 * Most tests start an action without awaiting it, wait until a dialog is open or a request is
 * held, and then change something underneath, such as the account or the time. Only then do they
 * give the answer, await the action and look at the requests sent and the state left behind. That
 * order is what puts the change in the middle of the flow.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountsArea } from '../../../server/areas/accounts';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { AppLocalizations } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { FakeGuildAccount, onlineSession } from '../../services/guild_test_support';
import { GuildaService } from '../../services/guilda_service';
import type { NavigatorController } from '../../platform/navigator';
import type { GuildsArea } from '../../../server/areas/guilds';
import { GuildaScreenState } from './guilda_screen_state';

const server = withContractServer();

function signIn(id: string) {
  const accounts = server().area<AccountsArea>('accounts');
  const account =
    accounts.accounts.get(id) ??
    accounts.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id });
  return onlineSession(id, accounts.tokenFor(account));
}

/** Dialogs that wait for the test's answer. */
class Answers {
  /**
   * Resolvers of the open dialogs, oldest first, so answers go to dialogs in the order they were
   * opened.
   */
  private pending: ((value: unknown) => void)[] = [];
  /** Every dialog closes at once without a result. */
  closeAll = false;
  /**
   * Only showDialog exists behind the cast; a flow that calls another navigator method would fail
   * here at run time, not at compile time.
   */
  readonly navigator = {
    showDialog: () =>
      this.closeAll ? Promise.resolve(undefined) : new Promise((resolve) => this.pending.push(resolve)),
  } as unknown as NavigatorController;
  get open(): number {
    return this.pending.length;
  }
  /**
   * With no dialog open the answer is dropped, so a test waits for the open count before it
   * answers.
   */
  answer(value: unknown): void {
    this.pending.shift()?.(value);
  }
}

/**
 * Starts the state but does not wait for its first load. A test that needs the guild waits for
 * hasGuild, and one that needs a guild on the server adds it before calling this.
 */
function open({ pickPhoto = async (): Promise<string | null> => null } = {}) {
  const auth = new FakeGuildAccount(signIn('ana'));
  const clock = new FakeClock();
  const dialogs = new Answers();
  const state = new GuildaScreenState({
    auth,
    // The service shares the fake clock, so advancing it also runs out a request's time limit.
    makeService: () => new GuildaService(auth, { http: new NodeHttpClient(), clock }),
    clock,
    lifecycle: new FakeLifecycleSource(),
    pickPhoto,
    openLink: async () => {},
  });
  state.context = { navigator: dialogs.navigator, route: null, textos: AppLocalizations.delegate.load('pt') };
  state.start();
  return { state, clock, auth, dialogs };
}

/**
 * A request that should not happen cannot be waited for, so this leaves 30 ms of real time in
 * which a wrong one would show up.
 */
const settled = () => new Promise((r) => setTimeout(r, 30));
const posts = () =>
  server()
    .requests()
    .filter((r) => r.method === 'POST');

/**
 * The expedition keys in the order sent, which lets a test tell a repeat from a new attempt.
 */
const keys = () =>
  server()
    .requests('POST /guilda/expedicao')
    .map((r) => r.body?.key);

describe('the action runner', () => {
  it('posts only the first of two quick actions', async () => {
    const { state } = open();
    // Both calls are made before anything is awaited, so the second finds the first still running.
    // It gives null at once and is not queued for later.
    const first = state._run('entrar', { guildaId: 1 });
    const second = state._run('sair', {});
    expect(await second).toBeNull();
    await first;
    expect(
      server()
        .requests()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual(['/guilda/entrar']);
  });

  it('sends a keyed combat again with its key until the server accepts or refuses it', async () => {
    const { state, clock, dialogs } = open();
    dialogs.closeAll = true;
    const held = server().hold('POST /guilda/expedicao');
    const timedOut = state._combat('expedicao');
    const request = await held;
    // Twelve seconds end the wait while the server still holds the request, so the state cannot
    // know whether the combat counted. The real answer is released only afterwards.
    clock.advance(12_000);
    await timedOut;
    request.release({ json: {} });
    server().script(
      'POST /guilda/expedicao',
      { status: 409, json: { code: 'guilda_expedicao_em_curso' } },
      { times: 1 },
    );
    await state._combat('expedicao');
    server().script('POST /guilda/expedicao', { json: { dano: 12, vitoria: true } });
    await state._combat('expedicao');
    await state._combat('expedicao');
    // The first attempt timed out, so the second repeats its key. The second was refused with 409,
    // which settles it, and the third gets a new key. The third was accepted, so the fourth gets a
    // new one again: four requests, three different keys.
    const [a, b, c, d] = keys();
    expect(b).toBe(a);
    expect(c).not.toBe(b);
    expect(d).not.toBe(c);
    expect(new Set([a, c, d]).size).toBe(3);
  });

  it('gives a war attack its own slot per target guild', async () => {
    const { state } = open();
    // A 503 neither accepts nor refuses, so each key is kept. The attack on guild 8 in between
    // must not disturb guild 7's key, which the third request sends again.
    server().script('POST /guilda/guerra/atacar', { status: 503, json: {} });
    await state._combat('guerra/atacar', 7);
    await state._combat('guerra/atacar', 8);
    await state._combat('guerra/atacar', 7);
    const sent = server()
      .requests('POST /guilda/guerra/atacar')
      .map((r) => [r.body?.guildaId, r.body?.key]);
    expect(sent[2]).toEqual([7, sent[0][1]]);
    expect(sent[1][1]).not.toBe(sent[0][1]);
  });
});

describe('flows that wait on the player', () => {
  function member() {
    const guilds = server().area<GuildsArea>('guilds');
    const g = guilds.addGuild({
      tag: 'ABIS',
      nome: 'Abismo',
      membros: [guilds.standInMember('x', 'Basalto', 'lider')],
    });
    g.membros.push(guilds.standInMember('ana', 'ana'));
    g.chat.push({ id: 1, autor_id: 'x', nome: 'Basalto', texto: 'oi' });
    return g;
  }

  it('post nothing when the account changed while a confirmation was open', async () => {
    member();
    const { state, auth, dialogs } = open();
    await vi.waitFor(() => expect(state.hasGuild).toBe(true));
    const removal = state._memberAction({ id: 'x', nome: 'Basalto' }, 'expulsar', 'Remover da guilda');
    const block = state._report({ id: 'x', nome: 'Basalto' }, { block: true });
    // Both confirmations are open together before the account changes, so each flow has to notice
    // the switch by itself once it is answered with yes.
    await vi.waitFor(() => expect(dialogs.open).toBe(2));
    auth.set(signIn('bia'));
    dialogs.answer(true);
    dialogs.answer(true);
    await removal;
    await block;
    await settled();
    expect(posts()).toEqual([]);
  });

  it('reports a chat message with its author and a message id read as an integer', async () => {
    member();
    const { state, dialogs } = open();
    // The id 'm7' is no integer and is sent as 0, while the player reported comes from autor_id
    // and not from the message's own id.
    const report = state._report({ id: 'm7', autor_id: 'x', nome: 'Basalto' });
    await vi.waitFor(() => expect(dialogs.open).toBe(1));
    dialogs.answer('spam');
    await report;
    expect(
      server()
        .area<GuildsArea>('guilds')
        .reports.map((r) => r.body),
    ).toEqual([{ detalhe: 'spam', playerId: 'x', messageId: 0 }]);
  });

  it('searches the typed code only as the tag query value, and joins the guild found once confirmed', async () => {
    const g = server().area<GuildsArea>('guilds').addGuild({ tag: 'ABIS', nome: 'Abismo', membros: [] });
    const { state, dialogs } = open();
    const missing = state._code();
    await vi.waitFor(() => expect(dialogs.open).toBe(1));
    // Unescaped, these characters would split into a second parameter and a fragment; the server
    // must see them as one tag value. No guild matches, so the search ends without a second
    // dialog.
    dialogs.answer('a&b=c#');
    await missing;
    expect(
      server()
        .requests('GET /guilda/buscar')
        .map((r) => r.query),
    ).toEqual([{ tag: 'a&b=c#' }]);
    const found = state._code();
    await vi.waitFor(() => expect(dialogs.open).toBe(1));
    dialogs.answer('abis');
    // Answering took the code dialog off the list at once, so a count of one here means the
    // confirmation for the guild found.
    await vi.waitFor(() => expect(dialogs.open).toBe(1));
    dialogs.answer(true);
    await found;
    expect(
      server()
        .requests('POST /guilda/entrar')
        .map((r) => r.body),
    ).toEqual([{ guildaId: g.id }]);
    expect(state.hasGuild).toBe(true);
  });

  it('leaving empties the chat messages held', async () => {
    member();
    const { state, dialogs } = open();
    await vi.waitFor(() => expect(state.hasGuild).toBe(true));
    // Messages are loaded once the chat tab is selected, and the test needs one held before it can
    // show that leaving removes it.
    state.selectTab(4);
    await vi.waitFor(() => expect(state.chatMessages).toHaveLength(1));
    const leaving = state._leave();
    await vi.waitFor(() => expect(dialogs.open).toBe(1));
    dialogs.answer(true);
    await leaving;
    expect(state.chatMessages).toEqual([]);
    expect(state.hasGuild).toBe(false);
  });

  it('drops a chat send answered after an account switch: the field and the new account’s messages stay', async () => {
    member();
    const { state, auth } = open();
    await vi.waitFor(() => expect(state.hasGuild).toBe(true));
    state.selectTab(4);
    await vi.waitFor(() => expect(state.chatMessages).toHaveLength(1));
    const held = server().hold('POST /guilda/chat');
    state.chatInput.value = ' oi ';
    const sending = state._send();
    const request = await held;
    // The switch comes while the send is unanswered. The server did receive the trimmed 'oi', but
    // the field keeps ' oi ' with its spaces, because the answer no longer belongs to the current
    // account.
    auth.set(signIn('bia'));
    request.release();
    await sending;
    expect(
      server()
        .requests('POST /guilda/chat')
        .map((r) => r.body),
    ).toEqual([{ texto: 'oi' }]);
    expect(state.chatInput.value).toBe(' oi ');
    expect(state.chatMessages).toEqual([]);
  });

  it('starts one photo pick at a time, and uploads nothing picked after an account switch', async () => {
    // Receives the resolver of the pick under way, so the test decides when the photo arrives.
    let picked: (uri: string) => void = () => {};
    let picks = 0;
    const { state, auth } = open({
      pickPhoto: () => {
        picks++;
        return new Promise((resolve) => (picked = resolve));
      },
    });
    const first = state._photo();
    // Returns without calling the picker, since the first pick is still open; the count of picks
    // stays at 1.
    void state._photo();
    expect(picks).toBe(1);
    expect(state.photoBusy).toBe(true);
    auth.set(signIn('bia'));
    picked('data:image/png;base64,AAAA');
    await first;
    await settled();
    expect(server().requests('POST /guilda/foto')).toEqual([]);
    // The busy mark is cleared even though the picked photo was dropped; otherwise no further pick
    // could start.
    expect(state.photoBusy).toBe(false);
  });
});
