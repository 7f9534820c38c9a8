// @vitest-environment happy-dom
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AccountsArea } from '../../../server/areas/accounts';
import type { GuildsArea } from '../../../server/areas/guilds';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { FakeClock } from '../../platform/clock';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { withManualFrames } from '../../platform/motion_test_support';
import { FakeGuildAccount, onlineSession } from '../../services/guild_test_support';
import { GuildaService } from '../../services/guilda_service';
import { TholmColors, argb } from '../../theme/colors';
import { TholmNotice } from '../../widgets/tholm_notice';
import { everyRequestAnswered, mountScreen, shownNotice } from '../screen_test_support';
import { GuildaScreen } from './guilda_screen';

// Each send is a post and a reload through the stand-in: room for a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Runs the guild chat inside the whole `GuildaScreen`, with the real `GuildaService` talking over
 * HTTP to a contract server. `openChat` seeds the account and the guild, mounts the screen, opens
 * the tab and returns once the requests are answered. The helpers then read cards by their data
 * attributes and act through labels and button names, while `sent` and the server's request log
 * tell what went out. Answers scripted for a failing or odd send are set after `openChat` and
 * before the press.
 */
const frames = withManualFrames();
const server = withContractServer();
/**
 * A function, so the area is asked for when a test uses it and not while the module loads.
 */
const guilds = () => server().area<GuildsArea>('guilds');

/** "ana" signed in, a member of a guild whose chat holds `chat`, on the guild chat tab. */
async function openChat(chat: Record<string, unknown>[] = []) {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({
    id: 'ana',
    email: 'ana@tholm.test',
    password: 'picareta1',
    displayName: 'Ana',
  });
  const m = guilds().standInMember;
  // The guild must exist before the screen is mounted, because the first load already asks for it.
  // Lia is the leader and Ana is added without naming a role.
  guilds().addGuild({ tag: 'ABIS', nome: 'Abismo', membros: [m('lia', 'Lia', 'lider'), m('ana', 'Ana')], chat });
  // The token is issued for the account added above, so the server takes the screen's requests as
  // Ana's.
  const auth = new FakeGuildAccount(onlineSession('ana', accounts.tokenFor(account)));
  mountScreen(
    <GuildaScreen
      auth={auth}
      linkPage={() => <div />}
      makeService={() => new GuildaService(auth, { http: new NodeHttpClient() })}
      clock={new FakeClock()}
      lifecycle={new FakeLifecycleSource()}
      pickPhoto={async () => null}
    />,
    { motion: frames.motion },
  );
  // The tab can be pressed only after the guild has loaded, and the header is the sign of that.
  await screen.findByTestId('guild-header');
  fireEvent.click(screen.getByRole('tab', { name: 'Chat da guilda' }));
  await screen.findByTestId('guild-chat');
  // Proves that opening the tab asks for the chat once. The request may be logged before its
  // answer arrives, so the next line also waits for the answers.
  await waitFor(() => expect(server().requests('GET /guilda/chat')).toHaveLength(1));
  await answered();
}

const answered = () => everyRequestAnswered(() => server().requests());

/**
 * Throws rather than returning null, so `waitFor` can retry it and a failure names the missing id.
 */
const message = (id: string) => {
  const el = document.querySelector<HTMLElement>(`[data-guild-message="${id}"]`);
  if (el === null) throw new Error(`no message ${id} on screen`);
  return el;
};
/**
 * Ids come back as strings in the order on screen, so a numeric 7 in the seed is compared as "7".
 */
const messageIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-guild-message]')].map((e) => e.dataset.guildMessage);
/**
 * The pattern is anchored at both ends and ignores case: "Enviar" finds "ENVIAR" but not a longer
 * name. The name goes in unescaped, so one with special pattern characters would not match
 * literally.
 */
const button = (name: string, root: HTMLElement = document.body) =>
  within(root).getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
/**
 * Uses the query form, which gives an empty list for a card without buttons where the get form
 * would throw.
 */
const buttonsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * A button counts as off by either route, the native `disabled` or `aria-disabled`.
 */
const enabled = (el: HTMLElement) => !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true';
const field = () => screen.getByLabelText<HTMLTextAreaElement>('Mensagem para sua equipe');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(button('Enviar'));
/** What a message's card shows: its title and colour, text, time line and buttons. */
const card = (id: string) => {
  // Looks for "texto-true", the mark of a text shown as written, so it throws on a card that
  // currently shows a translation.
  const el = message(id);
  const title = el.querySelector('h3')!;
  return {
    name: title.textContent,
    colour: title.style.color,
    text: within(el).getByTestId('texto-true').textContent,
    time: [...el.querySelectorAll('[data-guild-note]')].map((n) => n.textContent),
    buttons: buttonsOf(el),
  };
};
/**
 * Bodies of the chat posts in the order received; an empty list proves that nothing was sent.
 */
const sent = () =>
  server()
    .requests('POST /guilda/chat')
    .map((r) => r.body);

/**
 * A message from the other member, complete by default; `fields` comes last, so it replaces any of
 * these values.
 */
const fromLia = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  autor_id: 'lia',
  nome: 'Lia',
  texto: 'Bom dia, equipe!',
  criado_em: '2025-03-05T21:05',
  ...fields,
});

afterEach(() => {
  // Closes the toast so that the next test's `shownNotice` cannot read one left over from this
  // test.
  TholmNotice.fechar();
  document.body.innerHTML = '';
});

describe('the guild chat', () => {
  it('with no messages shows the invitation note and the field card only', async () => {
    await openChat();
    const tab = screen.getByTestId('guild-chat');
    expect(tab.textContent).toContain('Acenda a conversa com sua equipe.');
    expect(messageIds()).toEqual([]);
    // Message cards have a heading too, so finding just this one shows that no card was drawn
    // besides the field's.
    expect(
      within(tab)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Chat da guilda']);
  });

  it('shows each message with its name, text and time; others’ in gold with report and block, one’s own in the accent', async () => {
    // Three cases in one chat: a complete message from another member, one's own with a time that
    // cannot be parsed, and one with a numeric name, an object as text and no time.
    await openChat([
      fromLia(),
      { id: 8, autor_id: 'ana', nome: 'Ana', texto: 'Oi!', criado_em: 'ontem à noite' },
      { id: 9, autor_id: 'lia', nome: 5, texto: { a: 1 } },
    ]);
    await waitFor(() => expect(messageIds()).toEqual(['7', '8', '9']));
    const gold = argb(TholmColors.gold);
    const others = ['Denunciar', 'Bloquear jogador'];
    expect(card('7')).toEqual({
      name: 'Lia',
      colour: gold,
      text: 'Bom dia, equipe!',
      time: ['05/03/2025 21:05'],
      buttons: others,
    });
    // One's own: no buttons, the accent colour, and a time that is no date-time shown as sent.
    expect(card('8')).toEqual({
      name: 'Ana',
      colour: argb(TholmColors.cyan),
      text: 'Oi!',
      time: ['ontem à noite'],
      buttons: [],
    });
    // A name of another type is written out, a text that is an object shows nothing, and a
    // message without a time has no time line.
    expect(card('9')).toEqual({ name: '5', colour: gold, text: '', time: [], buttons: others });
  });

  it('shows a translation into the reader’s language with the way to the text as written', async () => {
    // The reader's language is Portuguese, so the "pt" entry is shown first. The test id changes
    // from "texto-false" to "texto-true" once the original is on screen.
    await openChat([fromLia({ texto: 'Good morning!', idioma: 'en', traducoes: { pt: 'Bom dia!' } })]);
    const shown = await waitFor(() => message('7'));
    expect(within(shown).getByTestId('texto-false').textContent).toBe('Bom dia!');
    const toggle = within(shown).getByTestId('chat-ver-original');
    expect(toggle.textContent).toContain('Traduzido do inglêsVer original');
    fireEvent.click(toggle);
    expect(within(shown).getByTestId('texto-true').textContent).toBe('Good morning!');
    expect(within(shown).getByTestId('chat-ver-original').textContent).not.toContain('Traduzido');
    expect(within(shown).getByTestId('chat-ver-original').textContent).toContain('Ver tradução');
  });

  it('sends the trimmed text, clears the field and shows the answer’s messages; spaces send nothing', async () => {
    await openChat([fromLia()]);
    type('   ');
    send();
    // Lets any request finish first; checking at once could pass merely because a post had not yet
    // arrived.
    await answered();
    expect(sent()).toEqual([]);
    type('  Cheguei!\n ');
    send();
    await waitFor(() => expect(field().value).toBe(''));
    expect(sent()).toEqual([{ texto: 'Cheguei!' }]);
    // The new message gets id 1 from the server yet stands after 7, so the list keeps the answer's
    // order and is not sorted by id.
    expect(messageIds()).toEqual(['7', '1']);
    expect(message('1').dataset.own).toBe('true');
    expect(message('1').textContent).toContain('Cheguei!');
    // Only the error toast would show: the send has none of its own.
    expect(shownNotice()).toBeNull();
  });

  it('empties the list when the send’s answer holds no list of messages', async () => {
    await openChat([fromLia()]);
    // `mensagens` is a string here, which is read as no messages: Lia's disappears, while the send
    // still counts as done and clears the field.
    server().script('POST /guilda/chat', { json: { ok: true, mensagens: 'nada' } });
    type('Oi');
    send();
    await waitFor(() => expect(field().value).toBe(''));
    expect(messageIds()).toEqual([]);
    expect(screen.getByTestId('guild-chat').textContent).toContain('Acenda a conversa com sua equipe.');
  });

  it('keeps the text in the field after a failed send, with the error toast', async () => {
    await openChat();
    server().script('POST /guilda/chat', { status: 500, json: {} });
    type('Oi');
    send();
    // The toast is awaited first because the field holds "Oi" before the answer too; only after
    // the failure does its value prove anything.
    await waitFor(() =>
      expect(shownNotice()).toEqual({
        text: 'Não foi possível atualizar. Confira a conexão e tente novamente.',
        error: true,
      }),
    );
    expect(field().value).toBe('Oi');
  });

  it('takes no 281st character and counts what the player sees', async () => {
    await openChat();
    // 279 emoji and two letters make 281 characters, so the "b" is dropped. Each emoji takes two
    // UTF-16 units, so a limit based on `length` would have cut the text near the 140th.
    type(`${'🙂'.repeat(279)}ab`);
    expect(field().value).toBe(`${'🙂'.repeat(279)}a`);
    expect(screen.getByTestId('guild-chat-counter').textContent).toBe('280/280');
  });

  it('while paused turns the send off and keeps report and block on', async () => {
    // Set before the screen opens, so the first load already reports the pause.
    guilds().paused = true;
    await openChat([fromLia()]);
    await waitFor(() => expect(messageIds()).toEqual(['7']));
    // Text is typed so that an empty field cannot be the reason the send is off.
    type('Oi');
    expect(enabled(button('Enviar'))).toBe(false);
    expect(enabled(button('Denunciar', message('7')))).toBe(true);
    expect(enabled(button('Bloquear jogador', message('7')))).toBe(true);
  });

  // The card keeps the id as sent, "x7", but the report needs a number, and a text that is none
  // goes out as 0.
  it.each([
    ['a numeric id', 7, 7],
    ['an id that is no number', 'x7', 0],
  ])('reports a message with %s by its author and id, and blocks its author', async (_, id, messageId) => {
    await openChat([fromLia({ id })]);
    const shown = await waitFor(() => message(String(id)));
    fireEvent.click(button('Denunciar', shown));
    fireEvent.change(screen.getByTestId('guild-input'), { target: { value: ' spam ' } });
    fireEvent.click(button('Confirmar', screen.getByRole('dialog')));
    await waitFor(() => expect(shownNotice()?.text).toBe('Denúncia enviada à moderação.'));
    // The detail arrives without its outer spaces, and `playerId` is the message's `autor_id`, not
    // the name shown.
    expect(guilds().reports.map((r) => r.body)).toEqual([{ detalhe: 'spam', playerId: 'lia', messageId }]);
    // A click on a disabled button does nothing, so the test waits until it is on. The card is
    // looked up again each time, as a redraw may have replaced the earlier element.
    await waitFor(() => expect(enabled(button('Bloquear jogador', message(String(id))))).toBe(true));
    fireEvent.click(button('Bloquear jogador', message(String(id))));
    expect(within(screen.getByRole('dialog')).getByText('Lia')).toBeTruthy();
    fireEvent.click(button('Confirmar', screen.getByRole('dialog')));
    await waitFor(() => expect(server().requests('POST /social/block')).toHaveLength(1));
    expect(server().requests('POST /social/block')[0].body).toEqual({ playerId: 'lia' });
  });
});
