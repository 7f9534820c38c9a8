// The account service's profile, name change, photo, deletion and staff check, against the
// contract server.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, type TextBuilder } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import type { SessionGuard } from '../session/session_lock';
import { playerOf, type AccountsArea } from '../../server/areas/accounts';
import type { SyncArea } from '../../server/areas/sync';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { GUEST_KEY_KEY, SESSION_TOKEN_KEY } from './account_storage';
import { ApiClient } from './api_client';
import { AuthService } from './auth_service';
import { FetchHttpClient } from '../platform/http_client';
import { FimDaTrocaDeNome } from './troca_de_nome';

/**
 * Both this and accounts below are functions, so the server and its accounts area are looked up
 * when a test uses them, not when the module loads.
 */
const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const en = new AppLocalizationsEn();
/**
 * The service keeps an error as a text builder, not a string. Building it with the English texts
 * lets a test compare exact wording, and null passes through to mean no error.
 */
const say = (text: TextBuilder | null) => (text === null ? null : text(en));

/**
 * Stands in for the session lock. A test that reached a hand-off would get a rejection at once
 * instead of waiting for another holder, while logout and stopWatching do nothing.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};

const services: AuthService[] = [];
// splice(0) empties the list as it hands over the services, so none is disposed a second time
// after a later test. A test that builds its own AuthService has to push it here too.
afterEach(() => {
  for (const s of services.splice(0)) s.dispose();
});

/**
 * Adds the account on the server, then signs in through the real email route. The expect inside
 * makes a failed sign-in show up here rather than as a puzzling failure later. The returned clock,
 * store and lifecycle source are the ones the service uses, so a test can drive them.
 */
async function signedIn({ gameMaster = false, email = 'mina@tholm.test' } = {}) {
  const clock = new FakeClock();
  const store = new MemoryKeyValueStore();
  const lifecycle = new FakeLifecycleSource();
  // The ja-JP locale is what the paid name change test later sees as lang 'ja' in the request
  // body.
  const auth = new AuthService({ store, clock, lifecycle, sessionLock: guard, deviceLocales: () => ['ja-JP'] });
  services.push(auth);
  const account = accounts().addAccount({ email, password: 'picareta1', displayName: 'Mina', gameMaster });
  expect(await auth.signInWithEmail(email, 'picareta1')).toBe(true);
  return { auth, store, clock, lifecycle, account };
}

describe('the display name and the photo', () => {
  it('replaces the player in memory from the answer, leaving the cache for the next refresh', async () => {
    const { auth, store } = await signedIn();
    // Taken before the rename so that the same string can be compared afterwards; a rename that
    // rewrote the cache would make the two differ.
    const cache = await store.getString('tholm_quirend_session_cache_v1');
    expect(await auth.updateDisplayName('Rocha')).toBe(true);
    expect(auth.session?.displayName).toBe('Rocha');
    expect(await store.getString('tholm_quirend_session_cache_v1')).toBe(cache);
    expect(await auth.uploadAvatar('data:image/png;base64,iVBORw0KGgo=')).toBe(true);
    // The server keeps the photo as its own file and answers its relative address.
    expect(auth.session?.avatarUrl).toMatch(/^\/fotos\/[^/]+\.png$/);
    expect(server().requests('POST /me/avatar')[0].body).toEqual({ image: 'data:image/png;base64,iVBORw0KGgo=' });
  });

  // The first two answers carry no usable player, so the service falls back to its own text. The
  // third is a refusal with a message, and that message is shown as it came.
  it.each([
    ['no "player"', { json: { ok: true } }, 'We could not change the name.'],
    ['a player key of the wrong type', { json: { player: { displayName: 5 } } }, 'We could not change the name.'],
    ['a refusal', { status: 400, json: { code: 'nome_curto', message: 'Curto demais.' } }, 'Curto demais.'],
  ])('fails on %s with its text, the player unchanged', async (_what, answer, text) => {
    const { auth } = await signedIn();
    server().script('POST /me/profile', answer);
    expect(await auth.updateDisplayName('Rocha')).toBe(false);
    expect(say(auth.error)).toBe(text);
    expect(auth.session?.displayName).toBe('Mina');
  });

  it('a photo answer without "player" gives its fallback', async () => {
    const { auth } = await signedIn();
    server().script('POST /me/avatar', { json: {} });
    expect(await auth.uploadAvatar('data:image/png;base64,AA==')).toBe(false);
    expect(say(auth.error)).toBe('We could not send the photo.');
  });

  // This service never signs in. The calls report that in their own ways: false for the rename and
  // the deletion, semConexao for the paid change, null for the quote.
  it('refuses the offline session without a request', async () => {
    const auth = new AuthService({ store: new MemoryKeyValueStore(), clock: new FakeClock(), sessionLock: guard });
    services.push(auth);
    expect(await auth.updateDisplayName('Rocha')).toBe(false);
    expect(await auth.deleteAccount(null)).toBe(false);
    expect((await auth.trocarNome('Rocha', 'k', 50)).fim).toBe(FimDaTrocaDeNome.semConexao);
    expect(await auth.consultarTrocaDeNome()).toBeNull();
    // Asks for the requests of all routes, so this also fails if building the service sends
    // anything.
    expect(server().requests()).toEqual([]);
  });
});

describe('the paid name change', () => {
  it('sends name, price, key and the device’s language, and reads the outcome', async () => {
    const { auth, account } = await signedIn();
    // 60 diamonds cover the price of 50, so the server's own logic can accept the change; no
    // answer is scripted in this test.
    server().area<SyncArea>('sync').setDiamonds(account.id, 60);
    const result = await auth.trocarNome('Rocha', 'chave-1', 50);
    expect([result.fim, result.cobrado]).toEqual([FimDaTrocaDeNome.trocou, 50]);
    expect(auth.session?.displayName).toBe('Rocha');
    expect(server().requests('POST /me/profile')[0].body).toEqual({
      displayName: 'Rocha',
      precoConfirmado: 50,
      chave: 'chave-1',
      lang: 'ja',
    });
  });

  // ja together with a charge of 0 means nothing was done, but ja with a charge of 50 still counts
  // as a change. The charge is cut to a whole number, 12.9 to 12 and not 13, and a missing one
  // reads as 0.
  it.each([
    [{ ja: true, cobrado: 0 }, FimDaTrocaDeNome.nadaAFazer, 0],
    [{ ja: true, cobrado: 50 }, FimDaTrocaDeNome.trocou, 50],
    [{ cobrado: 12.9 }, FimDaTrocaDeNome.trocou, 12],
    [{}, FimDaTrocaDeNome.trocou, 0],
  ])('an answer %j gives %s, charged %i', async (answer, fim, cobrado) => {
    const { auth } = await signedIn();
    server().script('POST /me/profile', { json: { player: { displayName: 'Rocha' }, ...answer } });
    const result = await auth.trocarNome('Rocha', 'k', 50);
    expect([result.fim, result.cobrado]).toEqual([fim, cobrado]);
  });

  // The missing amount fits preco minus saldo, with an absent value read as 0 and the result never
  // below 0: 10 − 4 gives 6, 10 − 12 gives 0, and 80 with no saldo gives 80. A code the service
  // does not know becomes recusado.
  it.each([
    ['saldo_insuficiente', { preco: 10, saldo: 4 }, FimDaTrocaDeNome.saldoInsuficiente, 6],
    ['saldo_insuficiente', { preco: 10, saldo: 12 }, FimDaTrocaDeNome.saldoInsuficiente, 0],
    ['saldo_insuficiente', { saldo: 4 }, FimDaTrocaDeNome.saldoInsuficiente, 0],
    ['nome_troca_preco', { preco: 80 }, FimDaTrocaDeNome.precoMudou, 80],
    ['nome_troca_espera', { proxima_troca_em: 'amanhã' }, FimDaTrocaDeNome.esperar, 0],
    ['outro', {}, FimDaTrocaDeNome.recusado, 0],
  ])('a refusal "%s" %j gives %s with %i missing', async (code, body, fim, falta) => {
    const { auth } = await signedIn();
    server().script('POST /me/profile', { status: 409, json: { code, message: 'Não.', ...body } });
    const result = await auth.trocarNome('Rocha', 'k', 50);
    // The code and message are passed on unchanged. The last value is null in all rows, including
    // the one with 'amanhã', which does not parse as a date.
    expect([result.fim, result.falta, result.codigo, result.mensagem, result.proximaTrocaEm]).toEqual([
      fim,
      falta,
      code,
      'Não.',
      null,
    ]);
  });

  it('never throws: a lost connection, or a player of the wrong type, is an outcome', async () => {
    const { auth, clock } = await signedIn();
    const held = server().hold('POST /me/profile');
    const lost = auth.trocarNome('Rocha', 'k', 50);
    // Waits until the request has reached the server before the clock moves. Advancing the fake
    // clock 12 seconds then ends the call as a lost connection while the answer is still held.
    const request = await held;
    clock.advance(12_000);
    expect((await lost).fim).toBe(FimDaTrocaDeNome.semConexao);
    request.release();
    // The answer succeeds but its player is unusable. The outcome is still trocou, while the
    // session keeps the old name.
    server().script('POST /me/profile', { json: { player: { displayName: 7 }, cobrado: 50 } });
    expect((await auth.trocarNome('Rocha', 'k', 50)).fim).toBe(FimDaTrocaDeNome.trocou);
    expect(auth.session?.displayName).toBe('Mina');
  });

  it('reads the quote leniently: "15" and 14.6 both as 15; a date in the future is waiting', async () => {
    const { auth, clock } = await signedIn();
    // One hour ahead of the fake clock, not of real time, because the quote is judged against the
    // clock given to the service.
    const later = new Date(clock.now() + 3_600_000).toISOString();
    server().script(
      'GET /me/nome',
      {
        json: { gratis_disponivel: true, preco: '15', saldo: 14.6, intervalo_h: 'x', proxima_troca_em: later },
      },
      { times: 1 },
    );
    const quote = (await auth.consultarTrocaDeNome())!;
    // Here 14.6 is rounded up to 15, unlike the charge above, which is cut. The unreadable
    // interval 'x' becomes 0.
    expect([quote.gratisDisponivel, quote.preco, quote.saldo, quote.intervaloHoras]).toEqual([true, 15, 15, 0]);
    expect(quote.esperando).toBe(true);
    // The same quote object is asked again, so esperando is worked out at each reading. The clock
    // now stands exactly at the given time, which no longer counts as waiting.
    clock.advance(3_600_000);
    expect(quote.esperando).toBe(false);
    server().script('GET /me/nome', { status: 500, json: {} });
    expect(await auth.consultarTrocaDeNome()).toBeNull();
  });
});

describe('deleting the account', () => {
  it('sends the confirmation and the password, deletes the keys and ends the session; a full account keeps the guest key', async () => {
    const { auth, store } = await signedIn();
    // Placed by hand, so the last check can tell keys that belong to the session from the device's
    // guest key.
    await store.setString(GUEST_KEY_KEY, 'guest-of-this-device');
    // The failed attempt leaves the session in place, which the second call depends on. Its
    // request body, checked below, has no password field at all.
    expect(await auth.deleteAccount('')).toBe(false);
    expect(say(auth.error)).toBe('Current password is wrong.');
    expect(await auth.deleteAccount('picareta1')).toBe(true);
    expect(
      server()
        .requests('POST /me/delete')
        .map((r) => r.body),
    ).toEqual([{ confirm: 'EXCLUIR' }, { confirm: 'EXCLUIR', password: 'picareta1' }]);
    expect(auth.session).toBeNull();
    expect(await store.keys()).toEqual([GUEST_KEY_KEY]);
  });

  it('deleting a guest deletes the guest key too', async () => {
    const store = new MemoryKeyValueStore();
    const auth = new AuthService({ store, clock: new FakeClock(), sessionLock: guard });
    services.push(auth);
    // Creates the guest on the server and stores its key, which the next line confirms; otherwise
    // the empty store at the end would prove nothing.
    await auth.virarConvidadoNoServidor();
    expect(await store.getString(GUEST_KEY_KEY)).not.toBeNull();
    expect(await auth.deleteAccount(null)).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  // The order matters: the deletion is held on the server, the account is switched, and only then
  // is the answer let through. Clean-up that ignored the switch would wipe the new account's
  // session and stored token.
  it('a deletion answered after a switch to another account leaves that account signed in', async () => {
    const { auth, store } = await signedIn();
    const rock = accounts().addAccount({ email: 'rocha@tholm.test', password: 'picareta2', displayName: 'Rocha' });
    const held = server().hold('POST /me/delete');
    const deleting = auth.deleteAccount('picareta1');
    const request = await held;
    await auth.signOut();
    await auth.adoptSession({ token: accounts().tokenFor(rock), player: playerOf(rock) });
    request.release();
    await deleting;
    expect(auth.session?.displayName).toBe('Rocha');
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe(auth.session?.token);
  });
});

describe('the staff check', () => {
  // At 29 s the first answer is still fresh, so the count stays 1. The resume makes it 2 and
  // restarts the window: one second later 30 s have passed since the first request but only 1 s
  // since the second, so nothing is sent. Another 30 s brings the third.
  it('asks once per 30 s unless forced; a resume forces it', async () => {
    const { auth, clock, lifecycle } = await signedIn({ gameMaster: true });
    await auth.refreshGameMasterAccess();
    clock.advance(29_000);
    await auth.refreshGameMasterAccess();
    expect(server().requests('GET /me/game-master')).toHaveLength(1);
    expect(auth.gameMasterEnabled).toBe(true);
    lifecycle.send(AppLifecycleState.resumed);
    // Sending the lifecycle state gives no promise for the check it sets off, so the test polls
    // until the request appears.
    await vi.waitFor(() => expect(server().requests('GET /me/game-master')).toHaveLength(2));
    clock.advance(1_000);
    await auth.refreshGameMasterAccess();
    expect(server().requests('GET /me/game-master')).toHaveLength(2);
    clock.advance(30_000);
    await auth.refreshGameMasterAccess();
    expect(server().requests('GET /me/game-master')).toHaveLength(3);
  });

  it('reads false after a switch to another account, and drops an answer that comes after it', async () => {
    const { auth } = await signedIn({ gameMaster: true });
    await auth.refreshGameMasterAccess();
    expect(auth.gameMasterEnabled).toBe(true);
    // The second account is staff as well, so the false read after the switch shows that the flag
    // belongs to the account it was asked for and is not carried over.
    accounts().addAccount({ email: 'rocha@tholm.test', password: 'picareta2', gameMaster: true });
    const held = server().hold('GET /me/game-master');
    // Forced because the clock has not moved since the last check, and within 30 s a plain call
    // would send nothing to hold.
    const asking = auth.refreshGameMasterAccess({ force: true });
    const request = await held;
    await auth.signOut();
    await auth.signInWithEmail('rocha@tholm.test', 'picareta2');
    expect(auth.gameMasterEnabled).toBe(false);
    request.release();
    await asking;
    expect(auth.gameMasterEnabled).toBe(false);
    // A check that fails with status 500 leaves the flag false.
    server().script('GET /me/game-master', { status: 500, json: {} });
    await auth.refreshGameMasterAccess();
    expect(auth.gameMasterEnabled).toBe(false);
  });

  it('the server refuses its staff routes to an account without staff access, whatever the app shows', async () => {
    const { auth } = await signedIn();
    // Calls the server directly with a valid token of an ordinary account, going past AuthService
    // and its flag, so the 403 can come only from the server's own check.
    const api = new ApiClient(new FetchHttpClient());
    await expect(api.getJson('/gm/jogadores', { token: auth.session!.token! })).rejects.toMatchObject({ status: 403 });
    await expect(api.postJson('/admin/creditar', {}, { token: auth.session!.token! })).rejects.toMatchObject({
      status: 403,
    });
  });
});
