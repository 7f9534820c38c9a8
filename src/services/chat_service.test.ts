/*
 * Checks how ChatService refreshes, polls and sends, using a Node HTTP client against the contract
 * server and a fake account, clock and lifecycle. Tests put messages in the server's room, script
 * single answers or hold a request open, then compare the messages the service shows with the
 * requests the server logged. Much of it turns on two cursors that go out with a refresh: the last
 * message id held, and the last translation cursor received. Time passes only when a test advances
 * the clock, while requests take real time and have to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { HttpTransportException } from '../platform/http_client';
import { ChangeNotifier } from '../platform/notifier';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ChatArea } from '../../server/areas/chat';
import { ChatService, type ChatAccount } from './chat_service';

const server = withContractServer();

/**
 * Taken from ChatAccount itself, so a change to the session's shape there shows up here as a type
 * error.
 */
type Session = NonNullable<ChatAccount['session']>;

class FakeAccount extends ChangeNotifier implements ChatAccount {
  constructor(public session: Session | null) {
    super();
  }
  /**
   * Sets the session before notifying, so a listener that reads it back sees the new one.
   */
  switchTo(session: Session | null): void {
    this.session = session;
    this.notifyListeners();
  }
}

/**
 * The account is registered on the server first, so the token is one the server issued. A test
 * that needs a second account passes another email; the display name is the part before the @.
 */
function signedIn({ guest = false, email = 'ana@example.com' } = {}): Session {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({
    email,
    password: 'segredo123',
    displayName: email.split('@')[0],
    isGuest: guest,
  });
  return { id: account.id, token: accounts.tokenFor(account), isLocal: false };
}

/**
 * The default applies only when no argument is given: make() registers and signs in an account,
 * while make(null) stays signed out.
 */
function make(session: Session | null = signedIn()) {
  const auth = new FakeAccount(session);
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const chat = new ChatService(auth, { http: new NodeHttpClient(), clock, lifecycle });
  return { auth, clock, lifecycle, chat, room: server().area<ChatArea>('chat') };
}

const gets = () => server().requests('GET /chat');
const posts = () => server().requests('POST /chat');
/**
 * Consecutive ids counted from "from": messages(5, 200) gives ids 200 to 204, with the texts m200
 * to m204.
 */
const messages = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, display_name: 'Bia', texto: `m${from + i}` }));

describe('ChatService refresh', () => {
  it('asks from "0", then from the last id held', async () => {
    const { chat, room } = make();
    // An id far from 1 shows that the second request carries the last id and not the number of
    // messages held.
    room.insertMalformed({ id: 931, texto: 'oi', display_name: 'Bia' });
    await chat.atualizar();
    await chat.atualizar();
    expect(gets().map((r) => r.query.depois)).toEqual(['0', '931']);
    expect(chat.mensagens.map((m) => m.texto)).toEqual(['oi']);
  });

  it('keeps the 200 newest', async () => {
    const { chat } = make();
    server().script('GET /chat', { json: { mensagens: messages(199) } }, { times: 1 });
    server().script('GET /chat', { json: { mensagens: messages(5, 200) } }, { times: 1 });
    await chat.atualizar();
    await chat.atualizar();
    expect(chat.mensagens).toHaveLength(200);
    // 199 and 5 messages make 204, so the four oldest go and ids 5 to 204 remain.
    expect(chat.mensagens[0].id).toBe(5);
    expect(chat.mensagens.at(-1)!.id).toBe(204);
  });

  it('asks nothing signed out, or for the token-less local player, and sends nothing', async () => {
    for (const session of [null, { id: 'local', token: null, isLocal: true }]) {
      const { chat } = make(session);
      await chat.atualizar();
      expect(await chat.enviar('Olá')).toEqual({ kind: 'noAccount' });
    }
    // The log covers both kinds of request, so neither the refreshes nor the sends reached the
    // server.
    expect(server().log).toHaveLength(0);
  });

  it('sends the last translation cursor again when an answer brings none', async () => {
    const { chat } = make();
    server().script('GET /chat', { json: { trad_ate: 'c1' } }, { times: 1 });
    // A cursor that isn't text counts as none: 7 is ignored and the third request repeats "c1".
    server().script('GET /chat', { json: { trad_ate: 7 } }, { times: 1 });
    server().script('GET /chat', { json: {} }, { times: 1 });
    for (let i = 0; i < 3; i++) await chat.atualizar();
    expect(gets().map((r) => r.query.trad_desde)).toEqual([undefined, 'c1', 'c1']);
  });

  it('merges late translations into held messages only', async () => {
    const { chat } = make();
    server().script(
      'GET /chat',
      { json: { mensagens: [{ id: 1, texto: 'Good morning', idioma: 'en', traducoes: { pt: 'Bom dia' } }] } },
      { times: 1 },
    );
    await chat.atualizar();
    const before = chat.mensagens[0];
    const heard = vi.fn();
    // Added after the first load, so it counts only the notices caused by translations.
    chat.addListener(heard);
    const answer = (itens: unknown) =>
      server().script('GET /chat', { json: { chat_traducao: { itens } } }, { times: 1 });
    answer([
      { id: 99, idioma: 'en', traducoes: { pt: 'Outro' } },
      { id: 1, idioma: 'ja', traducoes: { pt: '  ' } },
    ]);
    await chat.atualizar();
    // Message 99 isn't held and the translation for message 1 is blank, so nothing changes, not
    // even the language: the very same object is still in the list.
    expect(chat.mensagens[0]).toBe(before);
    answer([{ id: '1', traducoes: { pt: 'Bom dia!', en: 'Good morning' } }, 'nada']);
    await chat.atualizar();
    // The id "1" sent as text still finds message 1, and the entry "nada" is skipped. This entry
    // names no language, so idioma becomes null.
    expect(chat.mensagens[0]).toMatchObject({ idioma: null, traducoes: { pt: 'Bom dia!', en: 'Good morning' } });
    server().script('GET /chat', { json: { chat_traducao: [1] } }, { times: 1 });
    await chat.atualizar();
    // Of the three refreshes since the listener was added, only the one that changed a message
    // notified it.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Fields of the wrong kind fall back one by one: the text "true" is not a true flag, a numeric
  // title becomes "padrao" and an unreadable date becomes null. The blank message keeps its place
  // in the list, and the next refresh adds only what is new.
  it('reads each message on its own: a bad one shows as blank, the next still arrives', async () => {
    const { chat, room } = make();
    room.insertMalformed({ texto: 5, display_name: { a: 1 }, meu: 'true', title_id: 3, criado_em: 'ontem' });
    room.postAs({ autorId: 'conta-9', texto: 'depois' });
    await chat.atualizar();
    expect(chat.mensagens.map((m) => [m.texto, m.displayName, m.meu, m.titleId, m.criadoEm])).toEqual([
      ['', '', false, 'padrao', null],
      ['depois', 'Outro Minerador', false, 'padrao', expect.any(Number)],
    ]);
    room.postAs({ texto: 'mais uma' });
    await chat.atualizar();
    expect(chat.mensagens.map((m) => m.texto)).toEqual(['', 'depois', 'mais uma']);
  });

  it('appends each message once when two refreshes ask from the same id', async () => {
    const { chat, room } = make();
    room.postAs({ texto: 'uma' });
    room.postAs({ texto: 'duas' });
    // Refreshes may overlap: the second leaves before the first is answered, so both ask from "0"
    // and both bring the two messages. The repeated ones have to be left out on arrival.
    await Promise.all([chat.atualizar(), chat.atualizar()]);
    expect(gets().map((r) => r.query.depois)).toEqual(['0', '0']);
    expect(chat.mensagens.map((m) => m.texto)).toEqual(['uma', 'duas']);
  });

  it('drops an answer to a refresh begun before a reload or an account switch', async () => {
    const { chat, auth, room } = make();
    room.postAs({ texto: 'atual' });
    const stale = { json: { mensagens: [{ id: 77, texto: 'velha' }], trad_ate: 'velho' } };

    let held = server().hold('GET /chat');
    const first = chat.atualizar();
    // The same answer is accepted here, while its refresh is current. That proves it readable, so
    // its absence further down comes from being dropped.
    (await held).release(stale);
    await first;
    expect(chat.mensagens.map((m) => m.texto)).toEqual(['velha']);

    held = server().hold('GET /chat');
    const late = chat.atualizar();
    const request = await held;
    // The reload sends its own GET while the older one is still held, and fills the list first.
    // Message 77 arriving afterwards must not be added.
    await chat.recarregar();
    request.release(stale);
    await late;
    expect(chat.mensagens.map((m) => m.texto)).toEqual(['atual']);

    held = server().hold('GET /chat');
    const beforeSwitch = chat.atualizar();
    const pending = await held;
    auth.switchTo(signedIn({ email: 'bia@example.com' }));
    // Checked with no await after the switch: the old account's messages go at once, before any
    // answer comes.
    expect(chat.mensagens).toEqual([]);
    pending.release(stale);
    await beforeSwitch;
    expect(chat.mensagens).toEqual([]);
    await chat.atualizar();
    // Asking from "0" with no translation cursor shows that both cursors were forgotten along with
    // the list.
    expect(gets().at(-1)!.query).toEqual({ depois: '0' });
    expect(chat.mensagens.map((m) => [m.texto, m.meu])).toEqual([['atual', false]]);
  });

  it('stops polling on "conta_necessaria" and marks the account as needed', async () => {
    const { chat, clock } = make(signedIn({ guest: true }));
    chat.abrir();
    await vi.waitFor(() => expect(chat.precisaDeConta).toBe(true));
    // Long enough for four polls at 5 s each, yet the single GET stays the only one.
    clock.advance(20_000);
    expect(gets()).toHaveLength(1);
  });
});

describe('ChatService polling', () => {
  it('polls every 5 s while open and in view, at once when shown again, never after closing', async () => {
    const { chat, clock, lifecycle } = make();
    // Counts only requests that have been answered, so the clock doesn't move on while a refresh
    // is still under way.
    const settle = (n: number) => vi.waitFor(() => expect(gets().filter((r) => r.status !== null)).toHaveLength(n));
    chat.abrir();
    await settle(1);
    clock.advance(5_000);
    await settle(2);
    lifecycle.send(AppLifecycleState.paused);
    clock.advance(15_000);
    // No clock advance follows, so the third GET comes from the return to view itself; the next
    // one takes a further 5 s.
    lifecycle.send(AppLifecycleState.resumed);
    await settle(3);
    clock.advance(5_000);
    await settle(4);
    chat.fechar();
    clock.advance(15_000);
    lifecycle.send(AppLifecycleState.paused);
    lifecycle.send(AppLifecycleState.resumed);
    // A wait in real time, since a stray request would travel outside the fake clock and its
    // absence gives nothing to wait for. The count after it includes unanswered requests too.
    await new Promise((r) => setTimeout(r, 50));
    expect(gets()).toHaveLength(4);
  });
});

describe('ChatService send', () => {
  it('sends the trimmed text and shows it at once as the reader own', async () => {
    const { chat } = make();
    expect(await chat.enviar('  Olá  ')).toEqual({ kind: 'sent' });
    expect(posts().map((r) => r.body)).toEqual([{ texto: 'Olá' }]);
    // No refresh has run, so the message shown comes from the send alone.
    expect(chat.mensagens.map((m) => [m.texto, m.meu])).toEqual([['Olá', true]]);
    expect(chat.enviando).toBe(false);
  });

  it('sends nothing for spaces', async () => {
    const { chat } = make();
    // Blank text counts as sent, so the caller has no failure to report although nothing was
    // posted.
    expect(await chat.enviar('   ')).toEqual({ kind: 'sent' });
    expect(posts()).toHaveLength(0);
  });

  it('tells the account needed, a refusal with its message, and a lost connection apart', async () => {
    const { chat } = make();
    server().script('POST /chat', { status: 429, json: { code: 'chat_rapido', message: 'Calma aí.' } }, { times: 1 });
    expect(await chat.enviar('oi')).toEqual({ kind: 'refused', message: 'Calma aí.' });
    expect(chat.precisaDeConta).toBe(false);
    server().script('POST /chat', { status: 403, json: { code: 'conta_necessaria' } }, { times: 1 });
    expect(await chat.enviar('oi')).toEqual({ kind: 'accountNeeded' });
    expect(chat.precisaDeConta).toBe(true);
    server().script('POST /chat', { body: 'não é json', contentType: 'text/plain', status: 502 }, { times: 1 });
    // An unreadable 502 is still an answer from a server, so it is a refusal and not a lost
    // connection. It also shows that a send is still tried after precisaDeConta was set.
    expect(await chat.enviar('oi')).toMatchObject({ kind: 'refused' });
    // A transport that rejects every request stands for the lost connection; enviando must be
    // cleared on this path too.
    const offline = new ChatService(new FakeAccount(signedIn({ email: 'cai@example.com' })), {
      http: { send: () => Promise.reject(new HttpTransportException(new Error('offline'))) },
      clock: new FakeClock(),
      lifecycle: new FakeLifecycleSource(),
    });
    expect(await offline.enviar('oi')).toEqual({ kind: 'unreachable' });
    expect(offline.enviando).toBe(false);
  });
});
