// @vitest-environment happy-dom
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AccountsArea } from '../../../server/areas/accounts';
import type { GuildRole, GuildsArea } from '../../../server/areas/guilds';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { FakeClock } from '../../platform/clock';
import { AppLifecycleState, FakeLifecycleSource } from '../../platform/lifecycle';
import { withManualFrames } from '../../platform/motion_test_support';
import { FakeGuildAccount, onlineSession } from '../../services/guild_test_support';
import { GuildaService } from '../../services/guilda_service';
import { PlayerSession } from '../../services/player_session';
import { TholmNotice } from '../../widgets/tholm_notice';
import { everyRequestAnswered, mountScreen, shownNotice } from '../screen_test_support';
import { GuildaScreen } from './guilda_screen';

// Each action here is a post and a reload through the stand-in: room for a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The motion object from here goes into mountScreen, so the mounted screen takes its motion from
 * the test's frames.
 */
const frames = withManualFrames();
const server = withContractServer();

/**
 * These are functions, not constants, so that server() is asked while a test runs and not while
 * the module loads.
 */
const accounts = () => server().area<AccountsArea>('accounts');
const guilds = () => server().area<GuildsArea>('guilds');

/**
 * Signing in twice with one id reuses the account, since the map is looked up before anything is
 * added. The guest flag is written on each call, so the latest call decides it both for the
 * server's account and for the session returned.
 */
function signIn(id: string, { guest = false } = {}): PlayerSession {
  const a = accounts();
  const account =
    a.accounts.get(id) ?? a.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id });
  account.isGuest = guest;
  return onlineSession(id, a.tokenFor(account), { guest });
}

/**
 * Filled anew by open(), so a test can switch the account, move time or pause the app only after
 * it has mounted the screen.
 */
let auth: FakeGuildAccount;
let clock: FakeClock;
let lifecycle: FakeLifecycleSource;

/**
 * The service is the real one over a Node HTTP client, so what the tests check is actual requests
 * to the contract server. The screen begins loading once it is mounted, so guilds, pauses and held
 * requests that the first load should meet are set up before this call.
 */
function open(session: PlayerSession | null) {
  auth = new FakeGuildAccount(session);
  clock = new FakeClock();
  lifecycle = new FakeLifecycleSource();
  mountScreen(
    <GuildaScreen
      auth={auth}
      linkPage={(guest) => <div data-testid={guest ? 'link-guest' : 'link-login'} />}
      makeService={() => new GuildaService(auth, { http: new NodeHttpClient() })}
      clock={clock}
      lifecycle={lifecycle}
      pickPhoto={async () => null}
    />,
    { motion: frames.motion },
  );
}

/** A guild of stand-ins with "ana" in the given role. */
function guildWith(role: GuildRole, { aberta = true } = {}) {
  // Keeps exactly one leader whichever role "ana" has: with 'lider' she leads and Lia drops to
  // officer, otherwise Lia leads. Ofélia and Mauro stay officer and member, so a manager's card
  // list has both ranks to act on.
  const m = guilds().standInMember;
  return guilds().addGuild({
    tag: 'ABIS',
    nome: 'Abismo',
    aberta,
    membros: [
      m('lia', 'Lia', role === 'lider' ? 'oficial' : 'lider'),
      m('ana', 'ana', role),
      m('ofi', 'Ofélia', 'oficial'),
      m('mem', 'Mauro', 'membro'),
    ],
  });
}

/**
 * A string is matched whole and without regard to case: 'Entrar' does not find 'Entrar pelo código
 * da guilda', while 'Criar guilda' also finds an upper-case label. The text goes into the pattern
 * unescaped, so a label with brackets or a plus sign needs a RegExp argument. More than one match
 * throws, which is why repeated buttons are looked up inside a card or dialog.
 */
const button = (name: string | RegExp, root: HTMLElement = document.body) =>
  within(root).getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}$`, 'i') : name });
/**
 * Both marks are checked, because a control can be switched off by the native property or by the
 * ARIA attribute alone.
 */
const enabled = (el: HTMLElement) => !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true';
const posts = () =>
  server()
    .requests()
    .filter((r) => r.method === 'POST');
const dialog = () => screen.getByRole('dialog');
/**
 * Looks the card up afresh on each call, so it survives redraws. The result is null for an absent
 * member despite the assertion, and the approval test relies on that while it waits for the new
 * card.
 */
const memberCard = (id: string) => document.querySelector<HTMLElement>(`[data-guild-member="${id}"]`)!;
/**
 * Uses the query form, which gives an empty list where the get form would throw, so a card with no
 * buttons can be compared with [].
 */
const buttonsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);

/** Every request so far has its answer. */
const answered = () => everyRequestAnswered(() => server().requests());

/**
 * Returns right after the click, before the action's request is answered; the caller has to wait
 * for the effect it expects.
 */
async function confirm() {
  fireEvent.click(button('Confirmar', dialog()));
}

/**
 * The tab row is drawn only once a guild has loaded, so the header is awaited before the tab is
 * looked up.
 */
async function openMembers() {
  await screen.findByTestId('guild-header');
  fireEvent.click(screen.getByRole('tab', { name: 'Membros' }));
  await screen.findByTestId('guild-members');
}

// Lookups run over the whole document and the notice outlives a single screen, so a leftover
// 'Concluído.' or dialog could satisfy the next test's check.
afterEach(() => {
  TholmNotice.fechar();
  document.body.innerHTML = '';
});

describe('a player without a full account', () => {
  // Each session is wrapped in a function, because signIn needs the server, which is asked for
  // only inside the running test.
  it.each([
    ['the local player', () => PlayerSession.local, 'link-login'],
    ['nobody', () => null, 'link-login'],
    ['a guest', () => signIn('gui', { guest: true }), 'link-guest'],
  ])('%s sees the link card, which opens the right page', async (_, session, page) => {
    open(session());
    const note = 'Vincule sua conta em Ajustes para participar da guilda.';
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.click(button(note));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // Without a full account the screen must not call the server at all, not even for the first
    // load.
    expect(server().requests()).toEqual([]);
  });
});

describe('loading', () => {
  it('shows the spinner, then the error card, which refreshes', async () => {
    // Held before the screen opens, so the very first load is caught and the spinner stays up long
    // enough to be seen.
    const held = server().hold('GET /guilda');
    open(signIn('ana'));
    expect(screen.getByTestId('guild-loading')).toBeTruthy();
    (await held).release({ status: 500, json: {} });
    await screen.findByText('Não foi possível atualizar. Confira a conexão e tente novamente.');
    fireEvent.click(button('Atualizar', screen.getByTestId('guild-content')));
    await screen.findByTestId('guild-directory');
    expect(server().requests('GET /guilda')[0].query).toEqual({ lingua: 'pt' });
  });

  it('polls every 8 seconds while the app is in front, and at once when it returns', async () => {
    open(signIn('ana'));
    const gets = () => server().requests('GET /guilda').length;
    await screen.findByTestId('guild-directory');
    // A refresh does nothing while another load is under way, so the first load has to be answered
    // before the clock moves, or the poll due at 8000 would be lost.
    await answered();
    act(() => clock.advance(8000));
    await waitFor(() => expect(gets()).toBe(2));
    await answered();
    act(() => lifecycle.send(AppLifecycleState.paused));
    // A minute in the background would hold seven polls of eight seconds; the count staying at 2
    // shows that none ran.
    act(() => clock.advance(60_000));
    expect(gets()).toBe(2);
    act(() => lifecycle.send(AppLifecycleState.resumed));
    await waitFor(() => expect(gets()).toBe(3));
    await answered();
    // The interval is counted from the return to the front: 7999 ms after it there is still no new
    // request, and one more millisecond brings the fourth.
    act(() => clock.advance(7999));
    expect(gets()).toBe(3);
    act(() => clock.advance(1));
    await waitFor(() => expect(gets()).toBe(4));
  });

  it('shows the directory and its creation card for a guild that is not an object, whatever the tab', async () => {
    guildWith('membro');
    open(signIn('ana'));
    await openMembers();
    await answered();
    // An array also passes a plain typeof check for an object, so ['x'] tests that the guild is
    // recognised more strictly than that. The members tab is still selected here, and the
    // directory must win over it.
    server().script('GET /guilda', { json: { guilda: ['x'], ranking: [{ id: 1, tag: 'ABIS', nome: 'Abismo' }] } });
    // A tap while a poll is under way does nothing: tap until one loads.
    await waitFor(() => {
      fireEvent.click(button('Atualizar', screen.getByRole('banner')));
      expect(screen.getByTestId('guild-directory')).toBeTruthy();
    });
    expect(screen.getByText('Criar guilda'.toUpperCase())).toBeTruthy();
    expect(screen.queryByTestId('guild-tabs')).toBeNull();
    expect(screen.getByText('#1 [ABIS] Abismo')).toBeTruthy();
  });

  it('after an account change during an action shows no toast, the spinner, then the new account’s guild', async () => {
    guildWith('membro');
    // Holding the leave request keeps the action unfinished while the account changes beneath it.
    const held = server().hold('POST /guilda/sair');
    open(signIn('ana'));
    await screen.findByTestId('guild-header');
    fireEvent.click(screen.getByRole('tab', { name: 'Membros' }));
    fireEvent.click(await screen.findByRole('button', { name: /^Sair da guilda$/i }));
    await confirm();
    const request = await held;
    // Set before the switch, because the new account's load starts at once and would otherwise
    // slip past the hold.
    const holdNext = server().hold('GET /guilda');
    act(() => auth.set(signIn('bia')));
    expect(screen.getByTestId('guild-loading')).toBeTruthy();
    // The old account's answer is let through first, while the new load is still held, so it
    // arrives with the spinner showing. It must neither raise a notice nor stand in for the new
    // account's reply.
    request.release();
    (await holdNext).release();
    await screen.findByTestId('guild-directory');
    expect(shownNotice()).toBeNull();
  });
});

describe('the directory', () => {
  it('joins an open guild at once and asks to join one by approval', async () => {
    const open1 = guilds().addGuild({ tag: 'ABIS', nome: 'Abismo', renome: 9, aberta: true, membros: [] });
    const closed = guilds().addGuild({
      tag: 'RUNA',
      nome: 'Runas',
      aberta: false,
      membros: [guilds().standInMember('x', 'X', 'lider')],
    });
    open(signIn('ana'));
    // Waits until some ranking row such as '#1 ...' is drawn, then picks the card by guild id,
    // since the position in the list says nothing about which guild it is.
    const card = async (id: number) =>
      (await screen.findAllByText(/^#\d/)) && document.querySelector<HTMLElement>(`[data-guild-summary="${id}"]`)!;
    // The guild by approval comes first, because a request leaves the player without a guild and
    // the directory in place. Joining the open guild first would replace the directory with the
    // guild's tabs.
    fireEvent.click(button('Pedir entrada', await card(closed.id)));
    await waitFor(() =>
      expect(shownNotice()?.text).toBe('Pedido enviado. Um líder ou oficial pode aceitar sua entrada.'),
    );
    expect(screen.getByTestId('guild-directory')).toBeTruthy();
    fireEvent.click(button('Entrar', await card(open1.id)));
    await waitFor(() => expect(shownNotice()?.text).toBe('Concluído.'));
    expect((await screen.findByTestId('guild-header')).textContent).toContain('[ABIS] Abismo');
  });

  it('enables "Criar guilda" only for a name of three and a tag of 2 to 6 ASCII letters or digits', async () => {
    open(signIn('ana'));
    await screen.findByTestId('guild-directory');
    fireEvent.click(button('Criar guilda'));
    const name = screen.getByTestId('guild-create-name');
    const tag = screen.getByTestId('guild-create-tag');
    const create = () => button('Criar guilda', dialog());
    const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
    // Four characters as typed but two once trimmed, so the name falls below the minimum of three
    // even though the tag is already valid.
    type(name, ' ab ');
    type(tag, 'ab12');
    expect(enabled(create())).toBe(false);
    type(name, 'Forja');
    // One bad tag per rule: 'a' is too short, 'ab-c' has a hyphen, and 'çà1' has a good length but
    // letters outside ASCII.
    for (const bad of ['a', 'ab-c', 'çà1']) {
      type(tag, bad);
      expect(enabled(create())).toBe(false);
    }
    // The field itself cuts the seventh character, so an overlong tag is shortened to 'ab1234' and
    // not refused.
    type(tag, 'ab12345');
    expect((tag as HTMLInputElement).value).toBe('ab1234');
    // The spaces count towards the six characters the field holds but not towards the tag: the
    // request carries 'ab12'. It is sent in the case typed, and the header shows 'AB12' only after
    // the reply.
    type(tag, ' ab12 ');
    expect(enabled(create())).toBe(true);
    fireEvent.click(create());
    await waitFor(() => expect(server().requests('POST /guilda/criar')).toHaveLength(1));
    expect(server().requests('POST /guilda/criar')[0].body).toEqual({ nome: 'Forja', tag: 'ab12', descricao: '' });
    expect((await screen.findByTestId('guild-header')).textContent).toContain('[AB12] Forja');
  });

  it('offers a report only on other guilds with a photo, and sends the guild id alone', async () => {
    // Three cases side by side: the player's own guild has a photo but no report button, a guild
    // without a photo has none either, and only the other guild with a photo offers it.
    const mine = guildWith('membro');
    mine.foto = '/fotos-guilda/x.png';
    const other = guilds().addGuild({ tag: 'OURO', nome: 'Ouro', foto: '/fotos-guilda/y.png', membros: [] });
    const bare = guilds().addGuild({ tag: 'NADA', nome: 'Nada', membros: [] });
    open(signIn('ana'));
    await screen.findByTestId('guild-header');
    fireEvent.click(screen.getByRole('tab', { name: 'Ranking de guildas' }));
    await screen.findByTestId('guild-directory');
    const summary = (id: number) => document.querySelector<HTMLElement>(`[data-guild-summary="${id}"]`)!;
    expect(buttonsOf(summary(mine.id))).toEqual([]);
    expect(buttonsOf(summary(bare.id))).toEqual([]);
    fireEvent.click(button('Denunciar', summary(other.id)));
    const reason = screen.getByTestId('guild-input');
    // The reason needs three characters after trimming: '  ab  ' leaves two and keeps the
    // confirmation off, ' abc ' leaves three and is sent as 'abc'.
    fireEvent.change(reason, { target: { value: '  ab  ' } });
    expect(enabled(button('Confirmar', dialog()))).toBe(false);
    fireEvent.change(reason, { target: { value: ' abc ' } });
    await confirm();
    await waitFor(() => expect(shownNotice()?.text).toBe('Denúncia enviada à moderação.'));
    expect(guilds().reports.map((r) => r.body)).toEqual([{ detalhe: 'abc', guildaId: other.id }]);
  });

  it('keeps create, code and join off while paused, and the report on', async () => {
    guilds().addGuild({ tag: 'OURO', nome: 'Ouro', foto: '/fotos-guilda/y.png', membros: [] });
    guilds().paused = true;
    open(signIn('ana'));
    await screen.findByTestId('guild-directory');
    expect(screen.getByTestId('guild-paused')).toBeTruthy();
    expect(['Criar guilda', 'Entrar pelo código da guilda', 'Entrar'].map((n) => enabled(button(n)))).toEqual([
      false,
      false,
      false,
    ]);
    expect(enabled(button('Denunciar'))).toBe(true);
  });
});

describe('members and roles', () => {
  // The lists are compared in screen order. An officer may remove a plain member but neither the
  // leader nor a fellow officer. In the leader's row Lia is herself an officer, so she gets
  // 'Voltar a membro' where Mauro gets 'Nomear oficial'.
  it.each([
    ['membro', { lia: ['Denunciar', 'Bloquear jogador'], mem: ['Denunciar', 'Bloquear jogador'] }],
    [
      'oficial',
      {
        lia: ['Denunciar', 'Bloquear jogador'],
        ofi: ['Denunciar', 'Bloquear jogador'],
        mem: ['Denunciar', 'Bloquear jogador', 'Remover da guilda'],
      },
    ],
    [
      'lider',
      {
        lia: ['Denunciar', 'Bloquear jogador', 'Voltar a membro', 'Transferir liderança', 'Remover da guilda'],
        mem: ['Denunciar', 'Bloquear jogador', 'Nomear oficial', 'Transferir liderança', 'Remover da guilda'],
      },
    ],
  ] as const)('a %s is offered the buttons of the role', async (role, expected) => {
    guildWith(role);
    open(signIn('ana'));
    await openMembers();
    expect(buttonsOf(memberCard('ana'))).toEqual([]);
    for (const [id, labels] of Object.entries(expected)) expect(buttonsOf(memberCard(id))).toEqual(labels);
    expect(screen.queryByText('Foto da guilda') !== null).toBe(role !== 'membro');
    expect(screen.getByTestId('guild-header').textContent).toContain(
      `Renome: 0 · ${{ membro: 'Membro', oficial: 'Oficial', lider: 'Líder' }[role]}`,
    );
  });

  it('while paused keeps report, block and leave on and every other control off', async () => {
    const g = guildWith('lider');
    g.pedidos.push(guilds().standInMember('ped', 'Pedro'));
    guilds().paused = true;
    open(signIn('ana'));
    await openMembers();
    // Maps each button's label to whether it is on, so the comparison also fails when a card gains
    // or loses a button.
    const state = (root: HTMLElement) =>
      Object.fromEntries(
        within(root)
          .getAllByRole('button')
          .map((b) => [b.textContent, enabled(b)]),
      );
    expect(state(memberCard('mem'))).toEqual({
      Denunciar: true,
      'Bloquear jogador': true,
      'Nomear oficial': false,
      'Transferir liderança': false,
      'Remover da guilda': false,
    });
    expect(enabled(button('Aceitar'))).toBe(false);
    expect(enabled(button('Descrição'))).toBe(false);
    expect(enabled(button('Foto da guilda'))).toBe(false);
    expect(enabled(button('Sair da guilda'))).toBe(true);
  });

  it('approves a join request after the confirmation', async () => {
    const g = guildWith('oficial', { aberta: false });
    // The guild returned by addGuild is the server's own record, so a request pushed before the
    // screen opens is in its first load.
    g.pedidos.push(guilds().standInMember('ped', 'Pedro'));
    open(signIn('ana'));
    await openMembers();
    expect(screen.getByText('Entrada por aprovação')).toBeTruthy();
    fireEvent.click(button('Aceitar'));
    expect(within(dialog()).getByText('Pedro')).toBeTruthy();
    await confirm();
    await waitFor(() => expect(memberCard('ped')).toBeTruthy());
    expect(screen.queryByText('Pedidos de entrada')).toBeNull();
    expect(shownNotice()?.text).toBe('Concluído.');
  });

  it('reports the server’s refusal of a member’s manager action', async () => {
    guildWith('membro');
    open(signIn('ana'));
    await openMembers();
    await answered();
    // The reader is shown as the leader: the server still knows better.
    server().script('GET /guilda', { json: { ...guildReply(), eu: { papel: 'lider' } } });
    // Time is advanced on each try, because a poll that falls due while another load is running is
    // skipped.
    await waitFor(() => {
      act(() => clock.advance(8000));
      expect(buttonsOf(memberCard('mem'))).toContain('Nomear oficial');
    });
    // Changes later loads only; the leader's buttons already drawn stay until the next one, so the
    // click below still finds its target.
    server().script('GET /guilda', { json: guildReply() });
    fireEvent.click(button('Nomear oficial', memberCard('mem')));
    await confirm();
    await waitFor(() => expect(shownNotice()).toEqual({ text: 'Você não tem permissão para esta ação.', error: true }));
  });

  it('posts the edit dialog’s unchanged values', async () => {
    const g = guildWith('lider');
    // The dialog is saved untouched, so this text and the guild's open membership must both come
    // back in the request; a field left out or emptied would show here.
    g.descricao = 'Cavamos fundo.';
    open(signIn('ana'));
    await openMembers();
    fireEvent.click(button('Descrição'));
    fireEvent.click(button('Salvar', dialog()));
    await waitFor(() => expect(server().requests('POST /guilda/gerenciar')).toHaveLength(1));
    expect(server().requests('POST /guilda/gerenciar')[0].body).toEqual({
      action: 'editar',
      descricao: 'Cavamos fundo.',
      aberta: true,
    });
  });

  it('reports a member by id and blocks through the social road', async () => {
    guildWith('membro');
    open(signIn('ana'));
    await openMembers();
    fireEvent.click(button('Denunciar', memberCard('mem')));
    fireEvent.change(screen.getByTestId('guild-input'), { target: { value: 'spam' } });
    await confirm();
    await waitFor(() => expect(guilds().reports).toHaveLength(1));
    expect(guilds().reports[0].body).toEqual({ detalhe: 'spam', playerId: 'mem' });
    // The report's own reload keeps the buttons off for a moment, and a click in that time would
    // be lost.
    await waitFor(() => expect(enabled(button('Bloquear jogador', memberCard('mem')))).toBe(true));
    fireEvent.click(button('Bloquear jogador', memberCard('mem')));
    await confirm();
    await waitFor(() => expect(server().requests('POST /social/block')).toHaveLength(1));
    expect(server().requests('POST /social/block')[0].body).toEqual({ playerId: 'mem' });
    // Two posts in this order and no others: the block goes to the social address, not to one
    // under /guilda.
    expect(posts().map((r) => r.path)).toEqual(['/guilda/denunciar', '/social/block']);
  });
});

/**
 * A hand-made reply for scripting GET /guilda. It reads the members from guild 1, so the test must
 * have added its guild first. The role is 'membro' unless the caller spreads this and puts another
 * 'eu' after it.
 */
function guildReply() {
  return {
    guilda: { id: 1, tag: 'ABIS', nome: 'Abismo', renome: 0 },
    eu: { papel: 'membro' },
    membros: guilds().guilds.get(1)!.membros,
    ranking: [],
  };
}
