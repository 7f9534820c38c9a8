// @vitest-environment happy-dom
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Answer } from '../../../server/area';
import type { AccountsArea } from '../../../server/areas/accounts';
import { NodeHttpClient } from '../../../tests/contract/node_http_client';
import { withContractServer } from '../../../tests/contract/with_contract_server';
import { withManualFrames } from '../../platform/motion_test_support';
import { FakeGuildAccount, onlineSession } from '../../services/guild_test_support';
import { GuildaService } from '../../services/guilda_service';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen, noticeText } from '../screen_test_support';
import { GameMasterScreen } from './game_master_screen';

// Each action is a post and a reload through the stand-in: room for a loaded machine.
configure({ asyncUtilTimeout: 5000 });

const frames = withManualFrames();
const server = withContractServer();
/**
 * A call rather than a constant, because `server()` is itself a getter and is asked for the
 * accounts area at the time of use inside a test.
 */
const accounts = () => server().area<AccountsArea>('accounts');

/**
 * Counts how often the screen asks for its access to be checked; the failed-load test reads the
 * count.
 */
class CountingAccount extends FakeGuildAccount {
  checks = 0;
  /**
   * Resolves without touching the session, so what the screen shows afterwards comes from the next
   * panel answer and not from this check.
   */
  refreshGameMasterAccess(): Promise<void> {
    this.checks++;
    return Promise.resolve();
  }
}

/**
 * Replaced by each `open`, so a test may read `auth.checks` or sign out with `auth.set` only after
 * opening the panel.
 */
let auth: CountingAccount;
/** What GET "/gm/painel" answers now. */
let answering: Answer;

/**
 * Signs in as `id`, adding the account when the area doesn't hold it yet. For an id that already
 * exists, `fields` is ignored and the account keeps the rights it has.
 */
function session(id: string, fields: { isAdmin?: boolean } = {}) {
  const a = accounts();
  const account =
    a.accounts.get(id) ??
    a.addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', displayName: id, ...fields });
  return onlineSession(id, a.tokenFor(account));
}

/**
 * The rights `panel` grants by default, so a test that expects a missing button must narrow them
 * or rely on another rule.
 */
const ALL = ['view', 'moderate', 'gifts', 'events'];

/** Opens the panel as "eu" on a scripted answer; `owner` also answers the two owner loads. */
function open(answer: Record<string, unknown>, { openTeam = false, gms = [] as unknown[], paused = false } = {}) {
  // The panel route reads `answering` again on each request, which lets a test swap the answer
  // between two loads. The two owner routes below get a fixed answer.
  answering = { json: answer };
  server().script('GET /gm/painel', () => answering);
  server().script('GET /admin/gms', { json: { gms } });
  server().script('GET /guilda', { json: { pausada: paused } });
  // Must be set before the mount: `auth` goes in as a prop and `makeService` reads the same
  // variable, so both work on one account.
  auth = new CountingAccount(session('eu'));
  mountScreen(
    <GameMasterScreen
      auth={auth}
      openTeam={openTeam}
      makeService={() => new GuildaService(auth, { http: new NodeHttpClient() })}
    />,
    { motion: frames.motion },
  );
}

/**
 * `extra` is spread last, so it can add lists or replace `access`, `counts` or `limits`.
 * `permissions` is typed unknown to let malformed values through; a null stays null, since a
 * default only fills in for undefined.
 */
const panel = (extra: Record<string, unknown> = {}, { owner = false, permissions = ALL as unknown } = {}) => ({
  access: { owner, permissions },
  counts: { jogadores: 12, online: 3 },
  limits: { gm_gemas_envio: 100, gm_gemas_dia: 300, gm_presentes_dia: 5, gm_moedas_minutos: 30 },
  ...extra,
});

/**
 * A string must match the whole accessible name, ignoring case, and is used as a pattern, so a
 * name with regular expression signs needs a RegExp of its own. Throws when no button or more than
 * one matches, hence `root` to narrow the search to a card or the dialog.
 */
const button = (name: string | RegExp, root: HTMLElement = document.body) =>
  within(root).getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}$`, 'i') : name });
/**
 * A button counts as disabled through either the native property or `aria-disabled`, whichever the
 * widget uses.
 */
const enabled = (el: HTMLElement) => !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true';
/**
 * Finds a card by its exact title. The `!` only quiets the type: a missing card comes back as null
 * and fails at its first use, so absence is tested with `querySelector` instead.
 */
const card = (title: string) => document.querySelector<HTMLElement>(`[data-guild-card="${title}"]`)!;
/**
 * Button texts in document order, trimmed and in lower case. The lists compared with it therefore
 * check order as well as presence, and a card without buttons gives an empty list instead of
 * throwing.
 */
const labels = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => (b.textContent ?? '').trim().toLowerCase());
const dialog = () => screen.getByRole('dialog');
/**
 * Loads and reloads are GETs and stay out of this list, so its length counts the actions sent.
 */
const posts = () =>
  server()
    .requests()
    .filter((r) => r.method === 'POST');
/**
 * Waits for the chip, and chips are drawn only once an answer is held, so awaiting this also waits
 * for the first load.
 */
const chip = (name: string) => screen.findByRole('tab', { name });
/**
 * Sets the field's whole value in one change, not key by key: pass what the input would hold after
 * the typing.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(within(dialog()).getByTestId(testId), { target: { value: text } });

/**
 * Fills in and confirms the reason dialog that follows an action. The default text comes back as
 * `motivo` in the bodies checked below.
 */
async function reason(text = 'motivo ok') {
  await screen.findByRole('dialog');
  type('guild-input', text);
  fireEvent.click(button('Confirmar', dialog()));
}

// `card` searches the whole document and `dialog` accepts exactly one match, so nothing drawn by
// one test may stay for the next.
afterEach(() => {
  TholmNotice.fechar();
  document.body.innerHTML = '';
});

describe('the frame', () => {
  it('shows only the progress bar before the first answer', async () => {
    // Held before the mount, because the screen starts its first load by itself right after it.
    const held = server().hold('GET /gm/painel');
    open(panel());
    await held;
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('[data-guild-card]')).toBeNull();
  });

  // The team chip is the owner's, so a game master who asks for the team has a selected tab
  // without a chip, while the content falls back to the players. The request list also proves that
  // the two owner loads are not made.
  it('opened on the GM team by a game master shows the players with no chip selected', async () => {
    open(panel(), { openTeam: true });
    await screen.findByText('Jogadores: 12');
    // The header's two figures, each with its label.
    expect(screen.getByText('Online agora: 3')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Equipe GM' })).toBeNull();
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toEqual([]);
    expect(
      server()
        .requests()
        .map((r) => r.path),
    ).toEqual(['/gm/painel']);
  });

  // Three shapes that are not a list. The bare string 'moderate' matters most: a plain `includes`
  // on it would find the right's name, yet it must grant nothing.
  it.each([[null], ['moderate'], [{ moderate: true }]])(
    'with permissions %j shows no gated button, and every section still shows',
    async (permissions) => {
      // The rows carry what would bring out buttons if the rights were there, such as a message
      // id, a guild photo and an active event, so the empty lists below come from the permissions
      // alone.
      open(
        panel(
          {
            players: [{ id: 'p1', nome: 'Pita', nivel: 4 }],
            reports: [{ id: 3, message: 'ofensa', context: { mensagemId: 9, tipo: 'denuncia' } }],
            guilds: [{ id: 1, tag: 'ABIS', nome: 'Abismo', foto: 'https://x.test/f.png', renome: 5 }],
            eventos: { bonus: [{ id: 1, titulo: 'Ouro', ativo: true }] },
          },
          { permissions },
        ),
      );
      await screen.findByText('Jogadores: 12');
      // Viewing progress is not gated by a permission, so it is the one button left.
      expect(labels(card('Pita'))).toEqual(['ver progresso do jogador']);
      fireEvent.click(await chip('Denúncias e relatos'));
      expect(labels(card('#3'))).toEqual([]);
      fireEvent.click(await chip('Guilda'));
      expect(labels(card('[ABIS] Abismo'))).toEqual([]);
      fireEvent.click(await chip('Eventos'));
      expect(labels(card('Bônus · Ouro'))).toEqual([]);
    },
  );

  it('after signing out shows the access text; its refresh then shows the link text', async () => {
    open(panel());
    await screen.findByText('Jogadores: 12');
    // `act` flushes the redraw that the account's change causes outside any event, so the next
    // line can look at once without waiting.
    act(() => auth.set(null));
    expect(screen.getByText('Seu acesso de GM não está disponível ou foi revogado.')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(button('Atualizar', card('Game Masters')));
    await screen.findByText('Vincule sua conta em Ajustes para participar da guilda.');
  });

  it('after a failed load asks the access check again, and a later load brings the sections back', async () => {
    open(panel());
    await screen.findByText('Jogadores: 12');
    // Keeps the scripted answer that worked, to put back after the failure.
    const good = answering;
    answering = { status: 500, json: {} };
    fireEvent.click(button('Atualizar', card('Jogadores')));
    await screen.findByText('Não foi possível atualizar. Confira a conexão e tente novamente.');
    // Exactly one in total: the failed load asked for the check, and the successful load before it
    // did not.
    expect(auth.checks).toBe(1);
    answering = good;
    fireEvent.click(button('Atualizar', card('Game Masters')));
    await screen.findByText('Jogadores: 12');
  });
});

describe('players', () => {
  // One row for each case that decides the buttons. 'eu' is the signed-in account itself, 'gm' is
  // suspended and banned as well as protected, 'ban' has a ban without an end, and 'tmp' has both
  // a ban and an end date.
  const rows = [
    { id: 'eu', nome: 'Eu', nivel: 9 },
    { id: 'pro', nome: 'Protegida', nivel: 2, protegida: true },
    { id: 'adm', nome: 'Admin', nivel: 2, is_admin: true },
    { id: 'gm', nome: 'Mestre', nivel: 2, gm: true, suspenso_ate: '2026-03-07T09:05:00Z', banned_at: 'x' },
    { id: 'ban', nome: 'Banida', nivel: 2, banned_at: '2026-03-01T00:00:00Z' },
    { id: 'tmp', nome: 'Temporária', nivel: 2, banned_at: 'x', suspenso_ate: '2026-03-07T09:05:00Z' },
    { id: 'ok', nome: 'Livre', nivel: 2 },
  ];

  // Protection wins over the rest: these rows offer no action although the game master holds all
  // four rights, and Mestre's suspension brings no reactivate button.
  it.each(['Eu', 'Protegida', 'Admin', 'Mestre'])(
    'the protected row %s shows only the progress button',
    async (name) => {
      open(panel({ players: rows }));
      await screen.findByText('Jogadores: 12');
      expect(labels(card(name))).toEqual(['ver progresso do jogador']);
    },
  );

  // These labels are in the order the card draws them, which `toEqual` checks too.
  const view = 'ver progresso do jogador';
  const always = ['ocultar no ranking', 'mostrar no ranking', 'remover foto inadequada', 'corrigir nome inadequado'];
  // A ban without an end can be lifted by the owner alone, so Banida lacks the reactivate button
  // for a game master, while Temporária, with an end date, has it. Gift and suspend are offered
  // for Livre, who is neither banned nor suspended.
  it.each([
    [false, 'Banida', [view, ...always]],
    [false, 'Temporária', [view, 'reativar jogador', ...always]],
    [true, 'Banida', [view, 'reativar jogador', ...always]],
    [false, 'Livre', [view, 'presente pelo correio', 'suspender por 7 dias', ...always]],
    [true, 'Livre', [view, 'presente pelo correio', 'suspender jogador', ...always]],
  ])('for the owner %s, %s offers %j', async (owner, name, expected) => {
    open(panel({ players: rows }, { owner }));
    await screen.findByText('Jogadores: 12');
    expect(labels(card(name))).toEqual(expected);
  });

  it('shows the suspension end in local time', async () => {
    open(panel({ players: rows }));
    await screen.findByText('Jogadores: 12');
    // The day and hour are left open because they depend on the machine's zone: 09:05 UTC on 7
    // March may read as the 6th or the 7th. The minutes stay 05 in any zone a whole number of
    // hours from UTC.
    expect(within(card('Temporária')).getByText(/^Suspenso até \d\d\/03\/2026 \d\d:05$/)).toBeTruthy();
  });

  // A game master's suspension carries `dias: 7`; the owner's has no `dias` field at all, and
  // `toEqual` on the whole body would show an extra one.
  it.each([
    [false, { dias: 7 }],
    [true, {}],
  ])('a suspension by the owner %s sends %j with the reason, then says "Concluído."', async (owner, extra) => {
    open(panel({ players: rows }, { owner }));
    server().script('POST /gm/moderar', { json: { ok: true } });
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button(owner ? 'Suspender jogador' : 'Suspender por 7 dias', card('Livre')));
    // The spaces around the text check that the reason is trimmed before it is sent.
    await reason('  spam no chat ');
    await waitFor(() => expect(noticeText()).toBe('Concluído.'));
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      ['/gm/moderar', { playerId: 'ok', action: 'suspend', motivo: 'spam no chat', ...extra }],
    ]);
  });

  it('a cancelled new name sends nothing and asks no reason', async () => {
    open(panel({ players: rows }));
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button('Corrigir nome inadequado', card('Livre')));
    await screen.findByRole('dialog');
    fireEvent.click(button('Cancelar', dialog()));
    // Waits for the dialog to close before counting, so the posts are read after the cancel was
    // handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toEqual([]);
  });

  // The limits are 100 diamonds and 30 minutes, and a reason needs 3 characters. Each refused row
  // breaks one rule: nothing to give, an empty field (not taken as 0 even beside 5 minutes), a
  // sign, a decimal point, 101 diamonds, 31 minutes, a two-letter reason. The accepted rows
  // include both maximums at once.
  it.each([
    ['0', '0', 'motivo', false],
    ['', '5', 'motivo', false],
    ['-1', '5', 'motivo', false],
    ['5.0', '0', 'motivo', false],
    ['101', '0', 'motivo', false],
    ['0', '31', 'motivo', false],
    ['5', '0', 'ab', false],
    ['0', '5', 'abc', true],
    ['100', '30', 'abc', true],
  ])(
    'the gift form with %j diamonds, %j minutes and reason %j has Confirm enabled: %s',
    async (gems, minutes, why, on) => {
      open(panel({ players: rows }));
      await screen.findByText('Jogadores: 12');
      fireEvent.click(button('Presente pelo Correio', card('Livre')));
      await screen.findByRole('dialog');
      type('gm-gift-gems', gems);
      type('gm-gift-minutes', minutes);
      type('gm-gift-reason', why);
      expect(enabled(button('Confirmar', dialog()))).toBe(on);
    },
  );

  it('a digit typed into a gift field that shows "0" replaces the zero', async () => {
    open(panel({ players: rows }));
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button('Presente pelo Correio', card('Livre')));
    await screen.findByRole('dialog');
    // What the input holds once "25" is typed after its "0".
    type('gm-gift-gems', '025');
    // One digit after the zero: '05' must become '5', just as '025' becomes '25'.
    type('gm-gift-minutes', '05');
    expect(within(dialog()).getByTestId<HTMLInputElement>('gm-gift-gems').value).toBe('25');
    expect(within(dialog()).getByTestId<HTMLInputElement>('gm-gift-minutes').value).toBe('5');
  });

  it('without limits no gift can be confirmed', async () => {
    // `limits` comes after the spread and replaces the good one with a value that is not an
    // object. One minute with a valid reason is then already too much.
    open({ ...panel({ players: rows }), limits: 'x' });
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button('Presente pelo Correio', card('Livre')));
    await screen.findByRole('dialog');
    type('gm-gift-minutes', '1');
    type('gm-gift-reason', 'abc');
    expect(enabled(button('Confirmar', dialog()))).toBe(false);
  });

  it('sends a gift with a key and shows its limits', async () => {
    open(panel({ players: rows }));
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button('Presente pelo Correio', card('Livre')));
    await screen.findByRole('dialog');
    // The two figures are `gm_gemas_envio` and `gm_gemas_dia` from `panel`: the most per gift,
    // then per day.
    expect(within(dialog()).getByText(/Diamantes: 100 \/ 300/)).toBeTruthy();
    type('gm-gift-gems', '7');
    type('gm-gift-reason', ' evento ');
    fireEvent.click(button('Confirmar', dialog()));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The key differs from run to run, so it is taken out and checked by its shape, 36 hex digits
    // and dashes. What remains is compared exactly, including `minutos: 0` for the field left
    // alone.
    const { key, ...body } = posts()[0].body ?? {};
    expect(body).toEqual({ playerId: 'ok', gems: 7, minutos: 0, motivo: 'evento' });
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('shows the details with zeros without progress, and the e-mail when sent', async () => {
    open(panel({ players: rows }));
    // The player comes without any progress, so level, diamonds and ore must each fall back to 0
    // instead of an empty or undefined text.
    server().script('GET /gm/jogador/ok', { json: { player: { email: 'livre@tholm.test' } } });
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button('Ver progresso do jogador', card('Livre')));
    const details = await screen.findByTestId('gm-details');
    expect(details.textContent).toContain('livre@tholm.test');
    expect(details.textContent).toContain('Nível: 0');
    expect(details.textContent).toContain('Diamantes: 0');
    expect(details.textContent).toContain('Minério: 0');
  });

  // The slash and space of 'a/b c' must become %2F and %20, or the id would split into two path
  // segments. Encoding leaves '..' as it is, and URL parsing would resolve it to the parent path,
  // so that id must be refused before a request is made.
  it('asks the details of an id as one encoded segment, and none for ".."', async () => {
    open(
      panel({
        players: [
          { id: 'a/b c', nome: 'Barra' },
          { id: '..', nome: 'Pontos' },
        ],
      }),
    );
    await screen.findByText('Jogadores: 12');
    fireEvent.click(button('Ver progresso do jogador', card('Barra')));
    await waitFor(() =>
      expect(
        server()
          .requests()
          .map((r) => r.path),
      ).toContain('/gm/jogador/a%2Fb%20c'),
    );
    fireEvent.click(button('Ver progresso do jogador', card('Pontos')));
    await waitFor(() => expect(noticeText()).toBe('Não foi possível atualizar. Confira a conexão e tente novamente.'));
    // Still the one request made for 'a/b c'; the id '..' added none.
    expect(
      server()
        .requests()
        .filter((r) => r.path.startsWith('/gm/jogador')),
    ).toHaveLength(1);
  });
});

describe('reports, purchases and history', () => {
  // Report 1 has a text for its context, so it offers nothing. Report 2 names two messages,
  // `mensagemId` and `guildaMensagem`, and gets one remove button for each. Report 7 is a
  // complaint about a guild's photo and can also be resolved.
  it('shows each report with the buttons its context allows', async () => {
    open(
      panel({
        reports: [
          { id: 1, message: 'sem autor', denunciado_nome: 'Alvo', context: 'texto' },
          { id: '2', message: 'duas', autor_nome: 'Ana', context: { mensagemId: 5, guildaMensagem: 6, texto: 'feio' } },
          { id: '7', message: 'fechar', context: { tipo: 'denuncia', guildaId: 3, foto: 'f' } },
        ],
      }),
    );
    fireEvent.click(await chip('Denúncias e relatos'));
    // The reported player's name must not appear on its own in the place of a missing author.
    expect(within(card('#1')).queryByText('Alvo')).toBeNull();
    expect(labels(card('#1'))).toEqual([]);
    expect(within(card('#2')).getByText('Ana')).toBeTruthy();
    expect(within(card('#2')).getByText('feio')).toBeTruthy();
    expect(labels(card('#2'))).toEqual(['remover mensagem', 'remover mensagem']);
    expect(labels(card('#7'))).toEqual(['remover foto inadequada', 'resolver relato']);
    fireEvent.click(button('Resolver relato', card('#7')));
    await reason();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].path).toBe('/gm/guilda/moderar');
    // The report's id arrived as the string '7' and goes back as the number 7.
    expect(posts()[0].body).toEqual({ action: 'relato', reportId: 7, motivo: 'motivo ok' });
  });

  // Ana's row shows `pacote_nome`, while Bia's has none and falls back to the raw `pacote`. In the
  // history, the unknown action 'outra' takes the section's own title, and a `detail` that is not
  // an object is passed over.
  it('shows purchases with their channel and status labels, and the notes when there are none', async () => {
    open(
      panel({
        compras: [
          { jogador: 'Ana', pacote_nome: 'Saco', canal: 'google_play', estado: 'paid', quando: null },
          { jogador: 'Bia', pacote: 'gems_5', canal: 'pix', estado: 'pending' },
          { jogador: 'Caio', pacote: 'x', canal: 'apple', estado: 'voided' },
        ],
        audit: [
          { autor: 'Mestra', action: 'gm_guilda_moderar', alvo: 'Abismo', detail: { motivo: 'nome', gems: 5 } },
          { autor: 'Dona', action: 'outra', detail: 'x' },
        ],
      }),
    );
    fireEvent.click(await chip('Últimas compras'));
    expect(card('Ana').textContent).toContain('Saco · Loja · Android · Paga');
    expect(card('Bia').textContent).toContain('gems_5 · Site · Em análise');
    expect(card('Caio').textContent).toContain('Loja · iPhone · Devolvida');
    fireEvent.click(await chip('Histórico de ações'));
    expect(card('Mestra · Moderar jogadores e conteúdo').textContent).toContain('Diamantes: 5');
    expect(card('Dona · Histórico de ações')).toBeTruthy();
  });

  it('an empty purchase list still shows the heading with both notes', async () => {
    open(panel());
    fireEvent.click(await chip('Últimas compras'));
    expect(card('Últimas compras').textContent).toContain('Sem valores: só pacote, data, canal e situação.');
    expect(card('Últimas compras').textContent).toContain('Nenhuma compra recente.');
  });
});

describe('guilds and events', () => {
  const guilds = [
    { id: 1, tag: 'ABIS', nome: 'Abismo', renome: 50 },
    { id: 2, tag: 'RUNA', nome: 'Runas', foto: 'https://x.test/f.png' },
  ];

  // Both cases get the same paused answer, so only ownership decides whether the card shows. Being
  // paused, it offers to resume.
  it.each([
    [true, true],
    [false, false],
  ])('for the owner %s shows the pause card: %s', async (owner, shown) => {
    open(panel({ guilds }, { owner }), { paused: true });
    fireEvent.click(await chip('Guilda'));
    expect(Boolean(document.querySelector('[data-guild-card="Guilda"]'))).toBe(shown);
    if (shown) expect(labels(card('Guilda'))).toEqual(['retomar atividades de guilda']);
  });

  // Abismo has no `foto`, so it shows the camp picture and has no photo to remove; Runas has one
  // and gets the button.
  it('a guild without a photo shows the camp and no photo button; the owner pauses all with a reason', async () => {
    open(panel({ guilds }, { owner: true }));
    fireEvent.click(await chip('Guilda'));
    expect(card('[ABIS] Abismo').querySelector('[data-guild-photo="camp"]')).toBeTruthy();
    expect(labels(card('[ABIS] Abismo'))).toEqual(['corrigir nome inadequado', 'descrição']);
    expect(labels(card('[RUNA] Runas'))).toContain('remover foto inadequada');
    fireEvent.click(button('Pausar atividades de guilda', card('Guilda')));
    await reason();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].path).toBe('/admin/guilda/controle');
    // `pausada` is the state asked for, not the present one: the guilds were running when the
    // button was pressed.
    expect(posts()[0].body).toEqual({ pausada: true, motivo: 'motivo ok' });
  });

  // A missing `ativo` means opposite things: bonus 1 counts as paused and offers Liberar,
  // challenge 3 counts as active and offers Pausar. Titles prefer `pt`; without it, `es` comes
  // before `en`, so bonus 2 reads Plata and not Silver.
  it('offers Pausar to an active event and Liberar to a paused one, with titles in the language', async () => {
    open(
      panel({
        eventos: {
          bonus: [
            { id: 1, titulo: { en: 'Gold', pt: 'Ouro' } },
            { id: 2, titulo: { es: 'Plata', en: 'Silver' }, ativo: true },
          ],
          desafios: [{ id: 3, titulo: 'Corrida' }],
        },
      }),
    );
    fireEvent.click(await chip('Eventos'));
    expect(labels(card('Bônus · Ouro'))).toEqual(['liberar']);
    expect(labels(card('Bônus · Plata'))).toEqual(['pausar']);
    expect(labels(card('Desafios · Corrida'))).toEqual(['pausar']);
    fireEvent.click(button('Liberar', card('Bônus · Ouro')));
    await reason();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The numeric id 1 is sent as the string '1', and `ativo` holds the new state.
    expect(posts()[0].body).toEqual({ tipo: 'bonus', id: '1', ativo: true, motivo: 'motivo ok' });
  });
});

describe('the GM team', () => {
  // 'outra' is a right the screen has no label for, and the second entry has neither an e-mail nor
  // valid access.
  const gms = [
    { id: 'g1', nome: 'Mestra', email: 'mestra@tholm.test', permissions: ['view', 'gifts', 'outra'] },
    { id: 'g2', nome: 'Antigo', permissions: ['view'], revoked_at: '2026-01-01T00:00:00Z' },
  ];

  // The unknown right falls back to the text of 'view', which is why that text appears twice for
  // Mestra. Without an e-mail, the id g2 stands in its place.
  it('lists the game masters, the revoked one with its text and no button', async () => {
    open(panel({}, { owner: true }), { openTeam: true, gms });
    await screen.findByText('Mestra');
    expect(card('Mestra').textContent).toContain(
      'Consultar jogadores e relatos · Enviar presentes · Consultar jogadores e relatos',
    );
    expect(labels(card('Mestra'))).toEqual(['revogar acesso']);
    expect(labels(card('Antigo'))).toEqual([]);
    expect(card('Antigo').textContent).toContain('g2');
    expect(card('Antigo').textContent).toContain('Seu acesso de GM não está disponível ou foi revogado.');
  });

  it('appoints with "view" alone when the three rights are unticked, and keeps Confirm off for a target of spaces', async () => {
    open(panel({}, { owner: true }), { openTeam: true, gms });
    await screen.findByText('Mestra');
    fireEvent.click(button('Nomear GM'));
    await screen.findByRole('dialog');
    type('gm-appoint-target', '   ');
    type('gm-appoint-reason', 'precisamos');
    // Looks the button up anew at each call and takes the last of that name inside the dialog.
    const appoint = () =>
      within(dialog())
        .getAllByRole('button', { name: /^Nomear GM$/i })
        .at(-1)!;
    // The reason is already long enough, so the blank target alone keeps the button off.
    expect(enabled(appoint())).toBe(false);
    type('gm-appoint-target', ' nova@tholm.test ');
    // The three rights start ticked, so one click on each clears it; 'view' stays in the request
    // regardless.
    for (const name of ['Moderar jogadores e conteúdo', 'Enviar presentes', 'Liberar e pausar eventos'])
      fireEvent.click(within(dialog()).getByRole('checkbox', { name }));
    fireEvent.click(appoint());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].path).toBe('/admin/gms/nomear');
    expect(posts()[0].body).toEqual({ email: 'nova@tholm.test', motivo: 'precisamos', permissions: ['view'] });
  });
});
