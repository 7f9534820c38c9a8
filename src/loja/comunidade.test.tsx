// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountsArea } from '../../server/areas/accounts';
import type { FriendsArea } from '../../server/areas/friends';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import { signedInAccount } from '../../server/social_accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { HttpTransportException } from '../platform/http_client';
import { FakeReducedMotion } from '../platform/motion/reduced_motion';
import { renderWithoutApp, shownNotice } from '../widgets/kit_test_support';
import { useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { TholmNotice } from '../widgets/tholm_notice';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { acoesDoJogador, BloqueadosScreen, mostrarRegrasDaComunidade, type PlayerActionOptions } from './comunidade';

const server = withContractServer();
/**
 * A function, so the area is looked up on the server at the moment of use and not while the file
 * loads.
 */
const friends = () => server().area<FriendsArea>('friends');

// Closes what a test left showing, since the next one may expect shownNotice() to be null.
afterEach(() => TholmNotice.fechar());

/** A page's context on a mounted navigator. */
function page(): ScreenContext {
  // Filled while Page renders, which has happened by the time renderWithoutApp returns; the `!` at
  // the end relies on that.
  let context: ScreenContext | null = null;
  function Page() {
    context = useScreenContext();
    return <div />;
  }
  renderWithoutApp(<Page />, { motion: new FakeReducedMotion() });
  return context!;
}

/**
 * Ana is the signed-in player and Bia the target, both accounts on the same server, so a block can
 * be checked there and not only on the screen.
 */
function setUp() {
  const me = signedInAccount(server(), 'Ana');
  const bia = server()
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'bia@tholm.test', password: 'picareta1', displayName: 'Bia' });
  return { me, bia, session: me.auth.session!, context: page(), aoBloquear: vi.fn() };
}

/**
 * Real requests go to the contract server by default. `options` is spread last, so a test can put
 * a failing client in place of this one.
 */
function run(s: ReturnType<typeof setUp>, options: PlayerActionOptions = {}) {
  return acoesDoJogador(s.context, s.aoBloquear, 'Bia', s.bia.id, s.session, {
    http: new NodeHttpClient(),
    ...options,
  });
}

/**
 * Waits for the button, as each dialog appears only after the step before it. The callers anchor
 * their patterns, so "denunciar" does not also match "Denunciar mensagem".
 */
const press = async (name: RegExp) => fireEvent.click(await screen.findByRole('button', { name }));
/**
 * The last one in the tree is the newest, in case an earlier dialog has not gone yet.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
/** The flow ended and its dialogs have gone. */
async function closed(done: Promise<void>) {
  // Waiting for the flow alone is not enough: a dialog still in the tree would offer its old
  // Cancelar button to the next run's press.
  await act(() => done);
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
}
const reports = () => friends().playerReports.map((r) => r.body);
/**
 * Compares the text and the error flag together, so a success text shown as an error fails too.
 */
const noticeSaying = (text: string, error = false) => waitFor(() => expect(shownNotice()).toEqual({ text, error }));

describe('acoesDoJogador', () => {
  // Three ways of having no account. The player id 'p1' plays no part, since the account is
  // checked before the id.
  it.each([
    ['signed out', null],
    ['the local session', { id: 'local', token: 't', isLocal: true }],
    ['no token', { id: 'x', token: null, isLocal: false }],
  ])('%s: only the sign-in notice', async (_name, session) => {
    const context = page();
    await act(() => acoesDoJogador(context, () => {}, 'Bia', 'p1', session));
    expect(shownNotice()?.text).toBe('Entre na sua conta para denunciar ou bloquear.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([[''], [null], ['own']])('the id %j shows nothing', async (id) => {
    // 'own' is a marker in the table: the table is built before any account exists, so Ana's real
    // id is put in here, after setUp.
    const s = setUp();
    await act(() => acoesDoJogador(s.context, s.aoBloquear, 'Bia', id === 'own' ? s.session.id : id, s.session));
    expect([screen.queryByRole('dialog'), shownNotice()]).toEqual([null, null]);
  });

  it('from the chat: the form opens on the message reason; an untouched box blocks, the detail goes trimmed', async () => {
    const s = setUp();
    const done = run(s, { mensagemId: 77 });
    await press(/^denunciar mensagem$/i);
    const form = await waitFor(() => within(dialog()).getByRole('radiogroup'));
    // Nothing has been picked yet; the message reason is preselected because a mensagemId was
    // given.
    expect(within(form).getByTestId('denuncia_motivo_mensagem').getAttribute('aria-checked')).toBe('true');
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Detalhes da denúncia' }), {
      target: { value: '  spam  ' },
    });
    await press(/^enviar denúncia$/i);
    await act(() => done);
    // The box was never touched, so `block: true` comes from the form's starting state, and the
    // spaces around "spam" are gone.
    expect(reports()).toEqual([{ playerId: s.bia.id, reason: 'mensagem', detail: 'spam', block: true, messageId: 77 }]);
    expect(s.aoBloquear).toHaveBeenCalledTimes(1);
    // The single report request also made the block on the server; no call to /social/block is
    // made in this flow.
    expect(friends().blocked(s.me.account.id, s.bia.id)).toBe(true);
    await noticeSaying('Denúncia enviada à equipe.');
  });

  it('from the market: the form opens on the name, no messageId; a cleared box does not block', async () => {
    const s = setUp();
    const done = run(s);
    expect(within(await waitFor(dialog)).queryByText(/^denunciar mensagem$/i)).toBeNull();
    await press(/^denunciar$/i);
    // Without a message the form starts on the name, and the message row is not offered at all.
    await waitFor(() => expect(screen.getByTestId('denuncia_motivo_nome').getAttribute('aria-checked')).toBe('true'));
    expect(screen.queryByTestId('denuncia_motivo_mensagem')).toBeNull();
    fireEvent.click(screen.getByTestId('denuncia_motivo_golpe'));
    // One click clears the box, as it starts ticked.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bloquear também este jogador' }));
    await press(/^enviar denúncia$/i);
    await act(() => done);
    // An empty detail is still sent, as '', while messageId is left out.
    expect(reports()).toEqual([{ playerId: s.bia.id, reason: 'golpe', detail: '', block: false }]);
    expect(s.aoBloquear).not.toHaveBeenCalled();
  });

  it('blocks after the confirmation; dismissing any dialog sends nothing', async () => {
    const s = setUp();
    // Three runs, each given up at a different dialog: the choice, the block confirmation and the
    // report form.
    let done = run(s);
    await press(/^cancelar$/i);
    await closed(done);
    done = run(s);
    await press(/^bloquear$/i);
    await screen.findByText('Bloquear Bia?');
    await press(/^cancelar$/i);
    await closed(done);
    done = run(s);
    await press(/^denunciar$/i);
    await screen.findByText('Denunciar Bia');
    await press(/^cancelar$/i);
    await closed(done);
    // One comparison for all three runs: no report, no callback and no block on the server.
    expect([reports(), s.aoBloquear.mock.calls.length, friends().blocked(s.me.account.id, s.bia.id)]).toEqual([
      [],
      0,
      false,
    ]);

    // The same start carried through to the end, which shows that the cancelled runs left nothing
    // in the way.
    done = run(s);
    await press(/^bloquear$/i);
    await screen.findByText('Bloquear Bia?');
    await press(/^bloquear$/i);
    await closed(done);
    await noticeSaying('Bia foi bloqueado.');
    expect(s.aoBloquear).toHaveBeenCalledTimes(1);
    expect(friends().blocked(s.me.account.id, s.bia.id)).toBe(true);
  });

  it.each([
    ['a refusal with a message', undefined, 'Servidor em manutenção.'],
    ['no connection', 'down', 'Não foi possível conectar. Tente novamente.'],
  ])('%s: the error notice, and no block callback', async (_name, down, text) => {
    const s = setUp();
    // Scripted for both rows, but in the 'down' row the client rejects before any request reaches
    // the server, so this message cannot appear there.
    server().script('POST /social/block', { status: 500, json: { message: 'Servidor em manutenção.' } });
    const http = down
      ? { send: () => Promise.reject(new HttpTransportException(new Error('refused'))) }
      : new NodeHttpClient();
    const done = run(s, { http });
    await press(/^bloquear$/i);
    await screen.findByText('Bloquear Bia?');
    await press(/^bloquear$/i);
    await act(() => done);
    await noticeSaying(text, true);
    // A failed block must not make the caller reload what it shows.
    expect(s.aoBloquear).not.toHaveBeenCalled();
  });
});

describe('BloqueadosScreen', () => {
  // The default applies only to undefined. The signed-out test passes null, which stays null and
  // so opens the page without a session.
  function openPage(session = signedInAccount(server(), 'Ana').auth.session) {
    renderWithoutApp(<BloqueadosScreen auth={{ session }} http={new NodeHttpClient()} />, {
      motion: new FakeReducedMotion(),
    });
  }
  const unblocks = () =>
    server()
      .requests('POST /social/unblock')
      .map((r) => r.body);

  it.each([
    ['no players key', {}],
    ['players null', { players: null }],
  ])('%s: nobody blocked', async (_name, json) => {
    server().script('GET /social/blocks', { json });
    openPage();
    expect(await screen.findByText('Você não bloqueou nenhum jogador.')).toBeTruthy();
  });

  it('skips entries that are not objects; an untitled one unblocks by its id as text; a failed reload shows the error', async () => {
    // This answers the opening load once; the reload after the unblock then falls to the 500
    // scripted next.
    server().script('GET /social/blocks', { json: { players: [1, { id: 7 }] } }, { times: 1 });
    server().script('GET /social/blocks', { status: 500, json: {} });
    openPage();
    const [row] = await screen.findAllByTestId('bloqueado');
    // Of the two entries the 1 is dropped, and the object without a name still gets a row.
    expect(screen.getAllByTestId('bloqueado')).toHaveLength(1);
    fireEvent.click(within(row).getByRole('button', { name: /desbloquear/i }));
    expect(await screen.findByText('Não foi possível carregar a lista. Tente novamente.')).toBeTruthy();
    // The number 7 was turned into text when the list was read, and goes back as '7'.
    expect(unblocks()).toEqual([{ playerId: '7' }]);
    // After a failed reload the error text takes the place of the old list.
    expect(screen.queryByTestId('bloqueado')).toBeNull();
  });

  it('lists the blocked players; two unblocks reload twice and the older answer never wins', async () => {
    const me = signedInAccount(server(), 'Ana');
    const [bia, caio] = ['Bia', 'Caio'].map((name) =>
      server()
        .area<AccountsArea>('accounts')
        .addAccount({ email: `${name}@tholm.test`, password: 'picareta1', displayName: name }),
    );
    for (const p of [bia, caio]) friends().block(me.account.id, p.id);
    openPage(me.auth.session);
    const rows = await screen.findAllByTestId('bloqueado');
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('Bia'), expect.stringContaining('Caio')]);
    // Keeps the next list request waiting, which will be the reload that follows Bia's unblock.
    const firstReload = server().hold('GET /social/blocks');
    fireEvent.click(within(rows[0]).getByRole('button', { name: /desbloquear/i }));
    const held = await firstReload;
    // Caio's old row is still there to click, because the held reload has not changed the list.
    fireEvent.click(within(rows[1]).getByRole('button', { name: /desbloquear/i }));
    expect(await screen.findByText('Você não bloqueou nenhum jogador.')).toBeTruthy();
    // The late answer still names Caio. It belongs to load 2, while load 3 has already been shown,
    // so the page must drop it.
    held.release({ json: { players: [{ id: caio.id, name: 'Caio' }] } });
    await waitFor(() => expect(server().requests('GET /social/blocks')).toHaveLength(3));
    // Gives the released answer time to be handled; without it the next check could pass before a
    // wrong list had a chance to appear.
    await act(async () => {});
    expect(screen.getByText('Você não bloqueou nenhum jogador.')).toBeTruthy();
    expect(unblocks()).toEqual([{ playerId: bia.id }, { playerId: caio.id }]);
  });

  it('signed out: loads without a token and shows the error text', async () => {
    openPage(null);
    expect(await screen.findByText('Não foi possível carregar a lista. Tente novamente.')).toBeTruthy();
    expect(server().requests('GET /social/blocks')[0].headers.authorization).toBeUndefined();
  });
});

describe('mostrarRegrasDaComunidade', () => {
  it.each([
    ['pt', 'Regras da comunidade', /^fechar$/i],
    ['en', 'Community rules', /^close$/i],
    ['ja', 'コミュニティルール', /^閉じる$/],
  ] as const)('%s: closes by its button and by a tap outside, giving nothing', async (lang, title, close) => {
    // The language is set both for the current language code and for the rendered tree.
    setCurrentLanguageCode(lang);
    const nav = renderWithoutApp(<div />, { motion: new FakeReducedMotion(), lang });
    // The promise is kept, not awaited: it settles only once the dialog closes, and the click that
    // closes it comes next.
    let shown = mostrarRegrasDaComunidade(nav);
    fireEvent.click(await screen.findByRole('button', { name: close }));
    expect(await act(() => shown)).toBeUndefined();
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    shown = mostrarRegrasDaComunidade(nav);
    await screen.findByRole('dialog', { name: title });
    // The last barrier belongs to the topmost dialog; clicking it is the tap outside.
    fireEvent.click([...document.querySelectorAll<HTMLElement>('[data-barrier]')].at(-1)!);
    expect(await act(() => shown)).toBeUndefined();
  });
});
