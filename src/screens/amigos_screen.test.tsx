// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { FakeHttpClient, type HttpRequest } from '../platform/http_client';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { FakeShareSheet } from '../platform/share_sheet';
import { ScriptedAccountService } from '../services/account_service_test_support';
import { PlayerSession } from '../services/player_session';
import { RegrasDaConta } from '../services/regras_da_conta';
import { SocialService } from '../services/social_service';
import { TholmNotice } from '../widgets/tholm_notice';
import { AmigosScreen } from './amigos_screen';
import { invitedProgress } from './friends/invitation_sections';
import { campo, montar } from './arena/arena_test_support';
import { shownNotice } from './screen_test_support';

// A notice left showing by one test would otherwise be what shownNotice finds in the next.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/** Account rules on a server whose answer gives a full account's rules. */
function rulesAsking(recursosPedemConta = false) {
  // The route answers with a full account while the flag below is set by hand, so a test can begin
  // with rules that ask for an account and later have them lifted.
  const http = new FakeHttpClient().answer('GET /conta/regras', { json: { convidado: false } });
  const rules = new RegrasDaConta(() => http);
  rules.recursosPedemConta = recursosPedemConta;
  return rules;
}

/**
 * Stands in for the cloud sync: it keeps the options of each call in order, so a test can check
 * how the sync was asked for as well as how often.
 */
class Sync {
  calls = 0;
  readonly asked: { force: boolean; afterRound?: boolean }[] = [];
  async syncNow(options: { force: boolean; afterRound?: boolean }): Promise<boolean> {
    this.asked.push(options);
    this.calls++;
    // Reports success each time; no test here exercises a failed sync.
    return true;
  }
}

/**
 * The defaults the expected texts are worked out from: 25 diamonds for the invited player, 50 for
 * the owner per friend, and a level requirement of 10.
 */
const PANEL = {
  codigo: 'ABC123',
  link: 'https://example.test/baixar',
  nivelExigido: 10,
  premioConvidado: 25,
  premioDono: 50,
  teto: 5,
  premiados: 0,
  prontos: 0,
  podeResgatar: true,
  convidados: [],
};

/** The friend routes of a server holding one panel a test may change. */
function friendServer(panel: Record<string, unknown> = {}) {
  const http = new FakeHttpClient();
  // Each server copies the defaults into its own state, so a redeem in one test does not reach
  // another.
  const state = { panel: { ...PANEL, ...panel } };
  http
    .answer('GET /social/convite', () => ({ json: state.panel }))
    .answer('GET /social/amigos', { json: { amigos: [], pedidosRecebidos: 0 } })
    .answer('GET /me/avisos', { json: { amigos: true, eventos: true } })
    .answer('GET /social/pedidos', { json: { recebidos: [], enviados: [], contador: 0 } })
    .answer('GET /social/sugestoes', { json: { sugestoes: [] } })
    .answer('POST /me/avisos', { json: {} })
    .answer('POST /social/convite/resgatar', (r: HttpRequest) => {
      // One code is known; another gets a 404 whose message the page is expected to show word for
      // word.
      if (JSON.parse(r.body ?? '{}').codigo !== 'TQFRIEND') {
        return { status: 404, json: { code: 'codigo_invalido', message: 'Código não encontrado.' } };
      }
      // The panel is replaced, and since the invitation route answers through a function, the next
      // read sees that redeeming is no longer possible.
      state.panel = { ...state.panel, podeResgatar: false };
      return { json: { premio: 25 } };
    });
  // The posts helper returns the parsed bodies in sending order, so tests compare whole payloads
  // and an extra key would fail them.
  return { http, state, posts: (path: string) => http.sentTo(`POST ${path}`).map((r) => JSON.parse(r.body ?? '{}')) };
}

/**
 * A default applies to undefined only, so passing an empty token really builds a session with an
 * empty one.
 */
const signedIn = (token: string | null = 'token') =>
  new ScriptedAccountService(PlayerSession.fromAnswer({ id: 'ana', displayName: 'Ana', isGuest: true }, token));

/**
 * The defaults are evaluated per call, giving each test its own server, rules and share sheet
 * unless it hands some in.
 */
function open(
  auth: ScriptedAccountService,
  { rules = rulesAsking(), sheet = new FakeShareSheet(), http = friendServer().http } = {},
) {
  const f = campo();
  const sync = new Sync();
  // The page is pushed over an empty home instead of being mounted directly, so the sign-in route
  // can open above it and be popped back to it.
  const nav = new NavigatorController();
  montar('pt', <TholmNavigator controller={nav} home={<div />} />);
  // The void keeps the pushed route's result from being returned to act, which would take a
  // promise as something to wait for.
  act(
    () =>
      void nav.push(() => (
        <AmigosScreen
          controller={f.c}
          auth={auth}
          cloudSync={sync}
          rules={rules}
          shareSheet={sheet}
          makeSocial={(a) => new SocialService(a, { http, pedidos: { definir: (n) => n, atualizar: async () => {} } })}
        />
      )),
  );
  return { sync, sheet, rules, f, nav };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Notices come after awaited requests, so the text is polled for rather than read once.
 */
const noticeSaying = (text: string) => waitFor(() => expect(shownNotice()?.text).toBe(text));

describe('AmigosScreen account situations', () => {
  it('signed out: the sign-in panel and no request', async () => {
    const { http } = friendServer();
    open(new ScriptedAccountService(null), { http });
    expect(await screen.findByText(/Entre com e-mail ou Google/)).toBeTruthy();
    // Checked after the panel appears, once the page's effects have run, so an unwanted load would
    // have been recorded.
    expect(http.requests).toEqual([]);
  });

  it("a guest whose rules ask for an account gets the create-or-link panel and no load; its button opens the ways to sign in, and back with a full account's rules the page loads", async () => {
    const { http } = friendServer();
    const { nav } = open(signedIn(), { rules: rulesAsking(true), http });
    expect(await screen.findByText(/salve seu progresso numa conta/)).toBeTruthy();
    // The rules alone hold the load back; the server would have answered it.
    expect(http.requests).toEqual([]);
    fireEvent.click(button('Criar ou vincular conta'));
    expect(await screen.findByTestId('formas-de-entrar')).toBeTruthy();
    // Popping the sign-in route ends the linking flow and leads to the page's afterLink, which
    // loads now that the rules no longer ask.
    act(() => void nav.pop());
    expect(await screen.findByText(/Copiar convite/)).toBeTruthy();
  });

  it('a load answered "conta_necessaria" shows the create-or-link panel', async () => {
    const { http } = friendServer();
    // Replaces the invitation answer that friendServer set up; here the rules allow the page, and
    // the refusal comes from the server.
    http.answer('GET /social/convite', { status: 403, json: { code: 'conta_necessaria' } });
    open(signedIn(), { http });
    expect(await screen.findByText(/salve seu progresso numa conta/)).toBeTruthy();
  });

  it('a failed first load: the title, the retry text and a retry that loads', async () => {
    const { http } = friendServer();
    // Read at each request, so flipping it below makes the retry succeed against the same route.
    let fails = true;
    http.answer('GET /social/convite', () => (fails ? { status: 500, json: {} } : { json: PANEL }));
    open(signedIn(), { http });
    expect(await screen.findByText('Não deu certo agora. Tente de novo em instantes.')).toBeTruthy();
    // The section title is expected even though no panel came, because just the part below it
    // depends on the panel.
    expect(screen.getByRole('heading', { name: 'CONVIDE E GANHE DIAMANTES' })).toBeTruthy();
    fails = false;
    fireEvent.click(button('Tentar de novo'));
    expect(await screen.findByText('Copiar convite (ABC123)')).toBeTruthy();
  });

  // Being signed in must not depend on the token being a non-empty text.
  it('an empty token still counts as signed in', async () => {
    open(signedIn(''));
    expect(await screen.findByText(/Copiar convite/)).toBeTruthy();
  });
});

describe('AmigosScreen invitations', () => {
  // Two ready friends at 50 diamonds each make 100; with none ready the button must be absent,
  // which reads as null.
  it.each([
    [{ prontos: 2 }, 'RECEBER 100 DIAMANTES'],
    [{ prontos: 0 }, null],
  ])('%j shows the collect button %j', async (extra, label) => {
    open(signedIn(), { http: friendServer(extra).http });
    await screen.findByText('Copiar convite (ABC123)');
    expect(screen.queryByRole('button', { name: /RECEBER/ })?.getAttribute('aria-label') ?? null).toBe(label);
  });

  // The fill stops at 1, so 15 of 10 is full and 5 of 10 is half. A requirement of 0 or less also
  // gives a full bar, with no division by it.
  it.each([
    [15, 10, 1],
    [5, 10, 0.5],
    [3, 0, 1],
    [3, -2, 1],
  ])('level %d of %d fills %d of the bar', (nivel, required, fill) => {
    expect(invitedProgress(nivel, required)).toBe(fill);
  });

  it('an invited player at level 15 of 10 has a full bar; podeResgatar false reads "Adicionar"', async () => {
    // Covers the same cap through the page: the meter reads 1, not 1.5, and the code field's
    // button changes its label because redeeming is closed.
    const { http } = friendServer({ podeResgatar: false, convidados: [{ nome: 'Bia', nivel: 15, pronto: true }] });
    open(signedIn(), { http });
    expect((await screen.findByRole('meter', { name: 'Bia' })).getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getByText('PRONTO!')).toBeTruthy();
    expect(button('Adicionar')).toBeTruthy();
  });

  it('a redeem forces a sync, then tells the diamonds on their way; blanks send nothing', async () => {
    const server = friendServer();
    const { sync } = open(signedIn(), { http: server.http });
    const field = await screen.findByRole('textbox', { name: 'Código do amigo' });
    // Blanks are trimmed away before any work starts, so the empty list of posts can be checked at
    // once, without waiting.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(button('Usar'));
    expect(server.posts('/social/convite/resgatar')).toEqual([]);
    fireEvent.change(field, { target: { value: 'TQFRIEND' } });
    fireEvent.click(button('Usar'));
    await noticeSaying('Convite aceito! 25 diamantes a caminho da sua expedição.');
    // A round under way is waited out, as every forced sync of the app does.
    expect(sync.asked).toEqual([{ force: true, afterRound: true }]);
    expect(server.posts('/social/convite/resgatar')).toEqual([{ codigo: 'TQFRIEND', deviceId: '' }]);
    // The field empties after a redeem, and its explanation turns to adding friends because
    // podeResgatar is now false.
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByText(/Adicione um amigo pelo código/)).toBeTruthy();
  });

  it("a refused code shows the server's message", async () => {
    // The default server knows only TQFRIEND, so the code typed below runs into its 404 answer.
    open(signedIn());
    const field = await screen.findByRole('textbox', { name: 'Código do amigo' });
    fireEvent.change(field, { target: { value: 'NOPE' } });
    fireEvent.click(button('Usar'));
    await waitFor(() => expect(shownNotice()).toEqual({ text: 'Código não encontrado.', error: true }));
  });

  it('a second share tap is dropped while the first runs; copy works meanwhile', async () => {
    const sheet = new FakeShareSheet();
    let close!: () => void;
    // The promise executor runs at once, so close is set before the page opens; while the promise
    // is pending the share stays under way.
    sheet.hold = new Promise((r) => (close = r));
    open(signedIn(), { sheet });
    await screen.findByText(/Copiar convite/);
    fireEvent.click(button('COMPARTILHAR CARTÃO'));
    // Waits until the first share has reached the sheet; the second tap then surely falls within
    // it.
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'COMPARTILHAR CARTÃO' }));
    fireEvent.click(screen.getByRole('button', { name: /Copiar convite/ }));
    await noticeSaying('Convite copiado. É só colar na conversa com seu amigo.');
    // Letting the first share finish shows that the second tap was dropped and not queued: the
    // count is still 1 afterwards.
    await act(async () => close());
    expect(sheet.shared).toHaveLength(1);
    // The card is not painted here, so the sheet gets the text alone.
    expect(sheet.shared[0]).toEqual({
      text: 'Estou no andar 1 da Tholm Quirend! Baixe grátis e use meu código ABC123 para começar com 25 diamantes: https://example.test/baixar',
      file: null,
    });
    // Copying and sharing must hand over the same message.
    expect(sheet.copied).toEqual([sheet.shared[0].text]);
  });

  it('a copy that did not reach the clipboard says so', async () => {
    const sheet = new FakeShareSheet();
    // Makes the sheet report a failed copy without throwing, so the page has to act on the result.
    sheet.copies = false;
    open(signedIn(), { sheet });
    fireEvent.click(await screen.findByRole('button', { name: /Copiar convite/ }));
    await waitFor(() =>
      expect(shownNotice()).toEqual({ text: 'Não deu certo agora. Tente de novo em instantes.', error: true }),
    );
  });

  it('a switch turned off posts only its key; refused, the server value returns', async () => {
    const server = friendServer();
    open(signedIn(), { http: server.http });
    const friendsSwitch = await screen.findByRole('switch', { name: 'Avisar quando um amigo me passar' });
    fireEvent.click(friendsSwitch);
    // The body holds the one key that changed; sending both could overwrite the other switch's
    // value on the server.
    await waitFor(() => expect(server.posts('/me/avisos')).toEqual([{ amigos: false }]));
    expect((friendsSwitch as HTMLInputElement).checked).toBe(false);
    // Set after the first switch succeeded, so just the second change is refused.
    server.http.answer('POST /me/avisos', { status: 500, json: {} });
    const events = screen.getByRole('switch', { name: 'Avisar quando um evento de bônus começar' });
    fireEvent.click(events);
    // One read belongs to the first load and the second follows the refusal; the server still says
    // true for events, so the switch goes back on.
    await waitFor(() => expect(server.http.sentTo('GET /me/avisos')).toHaveLength(2));
    await waitFor(() => expect((events as HTMLInputElement).checked).toBe(true));
  });
});
