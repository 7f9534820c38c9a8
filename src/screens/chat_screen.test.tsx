// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FakeHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { FakeReducedMotion } from '../platform/motion/reduced_motion';
import { AuthService } from '../services/auth_service';
import { ChatService } from '../services/chat_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import type { SessionGuard } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ChatArea } from '../../server/areas/chat';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { ChatScreen } from './chat_screen';
import { mountScreen } from './screen_test_support';

/**
 * The value is a getter, so helpers and tests call server() at the moment of use and none of them
 * keeps a server in a variable.
 */
const server = withContractServer();
/**
 * A session guard for pages that must not hand their session over: waitForHandoff rejects, so a
 * path that waited for it would fail, while logout and stopWatching do nothing.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};
const live: { dispose(): void }[] = [];
// splice(0) empties the list as it returns the services, so the next test's clean-up does not
// dispose them a second time.
afterEach(() => {
  for (const s of live.splice(0)) s.dispose();
});

const room = () => server().area<ChatArea>('chat');

/** The page for a player of the stand-in (a guest, the local player or a full account). */
async function open({ kind = 'full' as 'full' | 'guest' | 'local', pedemConta: needsAccount = false } = {}) {
  const accounts = server().area<AccountsArea>('accounts');
  // The account is created for the local kind too, but only the other two kinds adopt a session
  // with its token.
  const account = accounts.addAccount({
    email: 'ana@example.com',
    password: 'segredo123',
    displayName: 'Ana',
    isGuest: kind === 'guest',
  });
  // Auth gets a fake client and the chat a real one below, so auth's own calls stay out of the
  // server log that the tests count.
  const auth = new AuthService({
    store: new MemoryKeyValueStore(),
    http: new FakeHttpClient(),
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => ['pt'],
  });
  // The local player gets no token. The others get one issued for this very account, so changing
  // the account later, as the guest test does, changes what the same session may do.
  if (kind === 'local') await auth.continueOffline();
  else
    await auth.adoptSession({
      token: accounts.tokenFor(account),
      player: { id: account.id, displayName: 'Ana', isGuest: kind === 'guest' },
    });
  const rules = new RegrasDaConta(() => new NodeHttpClient());
  // This must be set before the mount, because the screen's effect reads it there to decide
  // whether to open the chat.
  rules.recursosPedemConta = needsAccount;
  // The chat and the screen share one clock, so a single advance moves both the polling and the
  // notice's timer.
  const clock = new FakeClock();
  const chat = new ChatService(auth, { http: new NodeHttpClient(), clock, lifecycle: new FakeLifecycleSource() });
  live.push(chat, auth);
  const nav = mountScreen(<ChatScreen chat={chat} auth={auth} rules={rules} clock={clock} />, {
    motion: new FakeReducedMotion(),
  });
  // Waits until exactly n polls have a status, leaving out those still in flight. The count runs
  // over the whole test: 1 after the opening poll, 2 after the next.
  const answered = async (n: number) =>
    waitFor(() =>
      expect(
        server()
          .requests('GET /chat')
          .filter((r) => r.status !== null),
      ).toHaveLength(n),
    );
  return { account, accounts, auth, chat, clock, nav, rules, answered };
}

const field = () => screen.getByTestId<HTMLTextAreaElement>('chat-texto');
/**
 * Replaces the field's whole value and appends nothing, so a second call drops the text of the
 * first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => within(screen.getByTestId('chat-enviar')).getByRole('button');
/**
 * The query form gives an empty array when there are no lines, which lets waitFor compare lengths
 * while the first poll is still under way.
 */
const lines = () => screen.queryAllByTestId('chat-fala');

describe('ChatScreen', () => {
  it('shows the sign-in panel and asks nothing while the rules want an account', async () => {
    await open({ pedemConta: true });
    // The empty act gives queued effects and promises a turn before the checks that something is
    // absent.
    await act(async () => {});
    expect(screen.getByTestId('painel-crie-sua-conta').textContent).toContain(
      'Para conversar com outros mineradores no chat',
    );
    expect(screen.queryByTestId('chat-texto')).toBeNull();
    expect(server().requests('GET /chat')).toHaveLength(0);
  });

  it('turns a guest to the panel, and after the link polls again from the start', async () => {
    room().postAs({ autorId: 'p2', texto: 'Alguém aí?' });
    const { account, nav, answered } = await open({ kind: 'guest' });
    await answered(1);
    await waitFor(() => expect(screen.getByTestId('painel-crie-sua-conta')).toBeTruthy());
    // Plays the part of a successful link: the account behind the same token stops being a guest,
    // with no new session adopted.
    account.isGuest = false;
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('painel-crie-sua-conta-botao')).getByRole('button')),
    );
    // Leaving the page opened by the panel's button brings the player back to the chat, where
    // afterLink lowers the refusal and reloads.
    await act(async () => nav.pop());
    await answered(2);
    await waitFor(() => expect(lines()).toHaveLength(1));
    // A cursor of 0 on the latest poll shows that the room is read from its start, so the message
    // posted before the link arrives.
    expect(server().requests('GET /chat').at(-1)!.query.depois).toBe('0');
  });

  it('draws own lines, authors without an id, title or time, and another author with all of them', async () => {
    const { chat, answered } = await open();
    room().postAs({
      autorId: 'p2',
      displayName: 'Bia',
      texto: 'oi',
      titleId: 'ressonante',
      criadoEm: '2026-01-05T09:07:00Z',
    });
    // This row has no author id and no time, which the later checks rely on: the name is not a
    // button, the hour is blank, and the title 'padrao' draws nothing.
    room().insertMalformed({ display_name: 'Sem id', texto: 'quem sou', title_id: 'padrao' });
    await answered(1);
    // Sends through the service, leaving the composer out of this test. It comes after the first
    // poll, so the own line is the third.
    await act(async () => void (await chat.enviar('minha')));
    await waitFor(() => expect(lines()).toHaveLength(3));
    const [bia, anonymous, mine] = lines();

    expect(within(bia).getByTestId(/^chat-nome-/).tagName).toBe('BUTTON');
    expect(within(bia).getByRole('button', { name: 'Ver perfil de Bia' })).toBeTruthy();
    expect(within(bia).getByTestId('chat-titulo').textContent).toBe('Ressonante');
    // The hour follows the machine's time zone and is left open. The minutes stay 07 in a zone
    // that is a whole number of hours from UTC.
    expect(within(bia).getByTestId('chat-hora').textContent).toMatch(/^\d{2}:07$/);
    expect(within(bia).getByRole('button', { name: 'Comunidade' })).toBeTruthy();

    expect(within(anonymous).getByRole('button', { name: 'Comunidade' })).toBeTruthy();
    expect(within(anonymous).getByTestId(/^chat-nome-/).tagName).not.toBe('BUTTON');
    expect(within(anonymous).queryByTestId('chat-titulo')).toBeNull();
    expect(within(anonymous).getByTestId('chat-hora').textContent).toBe('');

    // Own lines have neither a profile button nor a community button, so a search for buttons
    // finds none.
    expect(within(mine).queryAllByRole('button')).toHaveLength(0);
    expect(within(mine).getByTestId('texto-true').textContent).toBe('minha');
    expect(mine.querySelector<HTMLElement>('[data-testid^="chat-nome-"] span')!.style.color).toBe(
      'rgba(85, 230, 255, 1)',
    );
  });

  it('opens the author profile from the name', async () => {
    room().postAs({ autorId: 'p2', displayName: 'Bia', texto: 'oi' });
    const { answered } = await open();
    await answered(1);
    await waitFor(() => expect(lines()).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ver perfil de Bia' })));
    expect(screen.getByRole('dialog', { name: 'Perfil do jogador' })).toBeTruthy();
  });

  it('stops typing at 280 characters as the player sees them, and keeps a field of spaces', async () => {
    const { answered } = await open();
    await answered(1);
    // Each thumb is two code points and four UTF-16 units but one visible character. The text is
    // therefore 1120 units long and still exactly at the limit of 280; the added 'a' is the 281st
    // and is cut.
    const full = '👍🏽'.repeat(280);
    type(full + 'a');
    expect(field().value).toBe(full);
    type('   ');
    // Trimmed, the text is empty, so send returns before it clears the field and nothing is
    // posted.
    await act(async () => fireEvent.click(sendButton()));
    expect(field().value).toBe('   ');
    expect(server().requests('POST /chat')).toHaveLength(0);
  });

  it('sends on Enter, breaks the line on Shift+Enter, and shows the message as the player own', async () => {
    const { answered } = await open();
    await answered(1);
    type('Olá');
    // fireEvent only dispatches the key and inserts no line break, so the check is that this key
    // does not send.
    fireEvent.keyDown(field(), { key: 'Enter', shiftKey: true });
    expect(server().requests('POST /chat')).toHaveLength(0);
    await act(async () => void fireEvent.keyDown(field(), { key: 'Enter' }));
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(field().value).toBe('');
    // The attribute is present with an empty value on own lines; on a line without it, dataset.meu
    // would be undefined.
    expect(lines()[0].dataset.meu).toBe('');
  });

  it('puts a refused message back in the field with the server notice', async () => {
    const { answered } = await open();
    await answered(1);
    // Only one reply is scripted, so the refusal applies to this send alone.
    server().script('POST /chat', { status: 429, json: { code: 'chat_rapido', message: 'Calma aí.' } }, { times: 1 });
    type('depressa');
    await act(async () => fireEvent.click(sendButton()));
    await waitFor(() => expect(screen.getByTestId('chat-aviso').textContent).toBe('Calma aí.'));
    expect(field().value).toBe('depressa');
    expect(screen.getByTestId('chat-aviso').closest('[role="status"]')).toBeTruthy();
  });

  it('gives the token-less local player the empty room and keeps the text with a notice', async () => {
    await open({ kind: 'local' });
    await act(async () => {});
    expect(screen.getByTestId('chat-vazio').textContent).toContain('Ninguém falou nada ainda.');
    type('oi');
    await act(async () => fireEvent.click(sendButton()));
    expect(field().value).toBe('oi');
    expect(screen.getByTestId('chat-aviso').textContent).toBe(
      'Crie ou vincule sua conta para ter amigos e usar o chat.',
    );
    // Checks the whole log and not just the chat's routes: without a token, neither opening the
    // page nor sending makes a request.
    expect(server().log).toHaveLength(0);
  });

  it('follows new lines only while the reader is within 80 px of the end', async () => {
    room().postAs({ autorId: 'p2', texto: 'primeira' });
    const { chat, clock, answered } = await open();
    await answered(1);
    await waitFor(() => expect(lines()).toHaveLength(1));
    const list = screen.getByTestId('chat-lista');
    // The test page has no layout, so both sizes are fixed by getters. The distance to the end is
    // then 2000 - scrollTop - 600.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });

    // The event is fired by hand because the list decides whether it is following in its scroll
    // handler, not when scrollTop is assigned.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // One n serves both counts because each arrival takes one poll and brings one message,
    // starting from one of each. The last act lets the layout effect run before scrollTop is read.
    const arrive = async (n: number, texto: string) => {
      room().postAs({ autorId: 'p2', texto });
      await act(async () => clock.advance(5_000));
      await answered(n);
      await waitFor(() => expect(chat.mensagens).toHaveLength(n));
      await act(async () => {});
    };
    // 2000 - 1000 - 600 leaves 400 px, beyond the 80, so the new line must not move the list.
    scrollTo(1000);
    await arrive(2, 'lendo o passado');
    expect(list.scrollTop).toBe(1000);
    // 2000 - 1330 - 600 leaves 70 px, so the list follows. It assigns scrollHeight, and the test
    // page keeps that 2000 as it is, where a browser would stop at 1400.
    scrollTo(1330);
    await arrive(3, 'perto do fim');
    expect(list.scrollTop).toBe(2000);
  });
});
