/*
 * Drives the account service through whole flows (start-up, sign-in, password changes, guest
 * accounts, sign-out) and checks the session, the stored keys and the requests the server
 * received. Requests go to a contract server, whose answers a test can script in advance or hold
 * back until it releases them. Storage is in memory, the service's time limits run on a fake
 * clock, and a fake guard decides hand-offs. Most late-answer cases share one order: register the
 * hold, start the call, await the held request, change the account, then release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { AppLocalizationsEn, type TextBuilder } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { SessionLockException, type SessionGuard } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import { sessionBusy } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { GUEST_KEY_KEY, SESSION_CACHE_KEY, SESSION_TOKEN_KEY } from './account_storage';
import type { JsonObject } from './api_client';
import { AuthService } from './auth_service';
import { PlayerSession } from './player_session';

/**
 * A getter rather than a server: it is called inside each test. Tests read request logs from index
 * 0, so they count on a log that holds only their own requests.
 */
const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const en = new AppLocalizationsEn();
/**
 * Resolves a text in English so tests can compare strings. Null stays null, which keeps "no
 * failure to show" distinct from any text.
 */
const say = (text: TextBuilder | null) => (text === null ? null : text(en));

/** The session guard as the account service uses it, with a hand-off the test decides. */
class FakeSessionGuard implements SessionGuard {
  /**
   * Counted apart because `signOut` goes through `logout` while `dropLocal` only stops the
   * watching; the two counts tell which path ran.
   */
  logouts = 0;
  stops = 0;
  readonly waited: JsonObject[] = [];
  /** The granted answer; none: the hand-off is refused. */
  grant: JsonObject | null = null;

  async waitForHandoff(body: JsonObject): Promise<JsonObject> {
    // Recorded before the decision, so a refused hand-off counts as a wait too.
    this.waited.push(body);
    if (this.grant) return this.grant;
    // The `false` marks a refusal rather than a cancellation by the player; only then does the
    // service show the message.
    throw new SessionLockException('The other device kept the account.', false);
  }

  async logout(): Promise<void> {
    this.logouts++;
  }

  stopWatching(): void {
    this.stops++;
  }
}

const services: AuthService[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its services, so none is disposed again after
  // the next test.
  for (const s of services.splice(0)) s.dispose();
});

/**
 * Each call builds its own store, clock and guard unless the test passes them. The default locale
 * "pt-BR" is why guest requests are expected to carry the language "pt".
 */
function setup({ clock = new FakeClock(), store = new MemoryKeyValueStore(), locales = ['pt-BR'] } = {}) {
  const guard = new FakeSessionGuard();
  const auth = new AuthService({ store, clock, sessionLock: guard, deviceLocales: () => locales });
  services.push(auth);
  let notified = 0;
  auth.addListener(() => notified++);
  // `notified` is a function because a plain number would be fixed at the value it had when
  // `setup` returned.
  return { auth, store, clock, guard, notified: () => notified };
}

const mina = () => accounts().addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });

/**
 * Null means the key is absent. The text is parsed so that tests compare content and not the order
 * of its properties.
 */
async function storedCache(store: MemoryKeyValueStore): Promise<unknown> {
  const text = await store.getString(SESSION_CACHE_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('restoring the session at start', () => {
  it('opens on the cached player at once; a 401 from "/me" then deletes the token and the cache', async () => {
    const { auth, store } = setup();
    const account = mina();
    await store.setString(SESSION_TOKEN_KEY, 'old-token');
    await store.setString(SESSION_CACHE_KEY, JSON.stringify({ player: { id: account.id, displayName: 'Mina' } }));
    // The hold has to be in place before the restore, which already sends the request.
    const held = server().hold('GET /me');
    // With a usable cache the refresh is started but not awaited, so this returns while "/me" is
    // still held. Waiting for the answer here would never end, since the release comes later.
    await auth.restoreSession();
    expect(auth.session).toMatchObject({ id: account.id, displayName: 'Mina', token: 'old-token', isLocal: false });
    (await held).release();
    await vi.waitFor(() => expect(auth.session).toBeNull());
    expect(await store.keys()).toEqual([]);
  });

  it('replaces the cached player by the answer of "/me" and caches it; no "displayName" reads "Minerador"', async () => {
    const { auth, store } = setup();
    const account = accounts().addAccount({ email: 'a@tholm.test', password: 'picareta1' });
    const token = accounts().tokenFor(account);
    // The answer leaves out "displayName" while the cache has one, which shows that the new player
    // replaces the cached one and is not merged with it.
    server().script('GET /me', { json: { player: { id: account.id, isGuest: false } } });
    await store.setString(SESSION_TOKEN_KEY, token);
    await store.setString(SESSION_CACHE_KEY, JSON.stringify({ player: { id: account.id, displayName: 'Velho' } }));
    await auth.restoreSession();
    await vi.waitFor(() => expect(auth.session?.displayName).toBe('Minerador'));
    // The default name exists only in the session; the cache keeps the answer as the server sent
    // it.
    expect(await storedCache(store)).toEqual({ player: { id: account.id, isGuest: false } });
    expect(server().requests('GET /me')[0].token).toBe(token);
  });

  it('without a cache and with the server closed, leaves no session and keeps the token', async () => {
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: 'http://127.0.0.1:1/tholm-quirend/api/v1' }, ''));
    const { auth, store } = setup();
    await store.setString(SESSION_TOKEN_KEY, 'kept');
    // Without a cached player the restore waits for "/me", so the failed connection is already
    // handled when this returns. Only a 401 or 403 deletes the token; a network failure says
    // nothing about whether it still holds.
    await auth.restoreSession();
    expect(auth.session).toBeNull();
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe('kept');
  });

  // The three failures end in the same place: none is a 401 or 403, so the refresh returns without
  // touching anything. In the last row the player is rejected while it is being built, before it
  // could replace the session.
  it.each([
    ['a 5xx', { status: 503, json: { code: 'down' } }],
    ['a non-JSON body', { body: '<html>', contentType: 'text/html' }],
    ['a player of the wrong type', { json: { player: { id: 'a', displayName: 5 } } }],
  ])('keeps the cached player after %s', async (_what, answer) => {
    const { auth, store } = setup();
    server().script('GET /me', answer);
    await store.setString(SESSION_TOKEN_KEY, 't');
    await store.setString(SESSION_CACHE_KEY, JSON.stringify({ player: { id: 'a', displayName: 'Mina' } }));
    await auth.restoreSession();
    await vi.waitFor(() => expect(server().requests('GET /me')[0]?.status).not.toBeNull());
    // A real pause, not the fake clock: nothing is expected to change, so there is no event to
    // wait for.
    await new Promise((r) => setTimeout(r, 20));
    expect(auth.session?.displayName).toBe('Mina');
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe('t');
  });

  // The two rows fail at different steps: the first text cannot be parsed, the second parses but
  // makes no valid player. Both leave the session null, which turns the restore into one that
  // awaits the server.
  it.each([
    ['not JSON', '{oops'],
    ['of the wrong type', JSON.stringify({ player: { id: 'a', displayName: 5 } })],
  ])('counts a cache %s as none: waits for "/me", deletes nothing', async (_what, cache) => {
    const { auth, store } = setup();
    server().script('GET /me', { status: 500, json: {} });
    await store.setString(SESSION_TOKEN_KEY, 't');
    await store.setString(SESSION_CACHE_KEY, cache);
    await auth.restoreSession();
    expect(auth.session).toBeNull();
    // Checked without `waitFor`, because the restore itself has waited for the request.
    expect(server().requests('GET /me')).toHaveLength(1);
    expect(await store.getString(SESSION_CACHE_KEY)).toBe(cache);
  });

  // The token counter decides this. Restoring the cached player takes it from 0 to 1 and the
  // refresh remembers 1; the sign-in brings another token and takes it to 2. The late 401 finds 1
  // against 2 and is dropped, so it cannot delete the new account's keys.
  it('leaves a signed-in account alone when the "/me" of the old token answers 401 late', async () => {
    const { auth, store } = setup();
    mina();
    await store.setString(SESSION_TOKEN_KEY, 'old');
    await store.setString(SESSION_CACHE_KEY, JSON.stringify({ player: { id: 'x' } }));
    const held = server().hold('GET /me');
    await auth.restoreSession();
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(true);
    (await held).release();
    await new Promise((r) => setTimeout(r, 30));
    expect(auth.session?.displayName).toBe('Mina');
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe(auth.session?.token);
  });
});

describe('e-mail sign-in and registration', () => {
  it('registration declares the legal version "1.0", sign-in never; both store token and player', async () => {
    const { auth, store } = setup();
    expect(await auth.registerWithEmail('Mina', 'mina@tholm.test', 'picareta1')).toBe(true);
    expect(server().requests('POST /auth/register')[0].body).toEqual({
      displayName: 'Mina',
      email: 'mina@tholm.test',
      password: 'picareta1',
      acceptedLegalVersion: '1.0',
    });
    await auth.signOut();
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(true);
    // An exact match, so a legal version sent along with a sign-in would fail here.
    expect(server().requests('POST /auth/login')[0].body).toEqual({ email: 'mina@tholm.test', password: 'picareta1' });
    expect(auth.session).toMatchObject({ displayName: 'Mina', email: 'mina@tholm.test', hasPassword: true });
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe(auth.session?.token);
    expect(await storedCache(store)).toMatchObject({ player: { displayName: 'Mina' } });
    expect([auth.busy, auth.error]).toEqual([false, null]);
  });

  // The missing token is noticed before the session is set or written, so there is nothing to
  // undo. The failure carries its own code, which is how the English text is found although the
  // exception's message is in Portuguese.
  it('an answer without a token fails "The session was not created." and stores nothing', async () => {
    const { auth, store } = setup();
    server().script('POST /auth/login', { json: { player: { id: 'a', displayName: 'Mina' } } });
    expect(await auth.signInWithEmail('mina@tholm.test', 'x')).toBe(false);
    expect(auth.session).toBeNull();
    expect(say(auth.error)).toBe('The session was not created.');
    expect(await store.keys()).toEqual([]);
  });

  // With no "player" in the answer, the answer itself serves as the player. The token and guest
  // key sit beside the player's fields in that shape and must be taken out before caching.
  it('keeps the token and the guest key out of the cached player when the answer has no "player"', async () => {
    const { auth, store } = setup();
    server().script('POST /auth/login', { json: { token: 'secret-1', guestKey: 'k', id: 'a', displayName: 'Mina' } });
    expect(await auth.signInWithEmail('mina@tholm.test', 'x')).toBe(true);
    expect(await storedCache(store)).toEqual({ player: { id: 'a', displayName: 'Mina' } });
  });

  it('a 409 "session_busy" without "handoff" shows the server’s text; with one, the granted hand-off signs in', async () => {
    const { auth, guard } = setup();
    const account = mina();
    // Without a hand-off the 409 is an ordinary failure: it is thrown on and the guard is never
    // asked.
    accounts().busy = sessionBusy({ handoff: false });
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(false);
    expect(say(auth.error)).toBe('Esta conta está aberta em outro aparelho.');
    expect(guard.waited).toEqual([]);

    accounts().busy = sessionBusy();
    // The granted answer has the shape of a sign-in answer, because the service stores it the same
    // way as one that came straight from the server.
    guard.grant = { token: 'granted', player: { id: account.id, displayName: 'Mina' } };
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(true);
    expect(guard.waited).toHaveLength(1);
    expect(auth.session).toMatchObject({ token: 'granted', displayName: 'Mina' });
  });

  it('a refused hand-off shows its message; a cancelled one shows nothing', async () => {
    const { auth, guard } = setup();
    accounts().busy = sessionBusy();
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(false);
    expect(say(auth.error)).toBe('The other device kept the account.');
    // Replaces the method on this one guard. The result is false with a null error, so a caller
    // must not expect a text after every false.
    guard.waitForHandoff = async () => {
      throw new SessionLockException('cancelled', true);
    };
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(false);
    expect(auth.error).toBeNull();
  });

  it('a time-out shows "We could not sign you in right now."; a second call while busy is refused', async () => {
    const { auth, clock } = setup();
    const held = server().hold('POST /auth/login');
    const signing = auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    expect(auth.busy).toBe(true);
    // Both calls are turned away before sending anything: registration reports false, while the
    // reset reports null because its result is the confirmation text.
    expect(await auth.registerWithEmail('Mina', 'mina@tholm.test', 'picareta1')).toBe(false);
    expect(await auth.requestPasswordReset('mina@tholm.test')).toBeNull();
    // The API client runs on the same fake clock, so twelve seconds of it end the held request
    // without any real waiting.
    clock.advance(12_000);
    expect(await signing).toBe(false);
    expect(say(auth.error)).toBe('We could not sign you in right now.');
    expect(auth.busy).toBe(false);
    request.release();
    expect(server().requests('POST /auth/register')).toEqual([]);
  });

  it('shows the table’s text for a known refusal', async () => {
    const { auth } = setup();
    mina();
    expect(await auth.signInWithEmail('mina@tholm.test', 'wrong')).toBe(false);
    expect(say(auth.error)).toBe('Invalid e-mail or password.');
  });
});

describe('password recovery and change', () => {
  // With neither code nor message in the answer, the text falls back to the one for
  // "password_reset_sent". It comes back as the return value; `error` stays free for failures.
  it('a recovery answer {} still confirms with the "password_reset_sent" text; the e-mail goes trimmed', async () => {
    const { auth } = setup();
    server().script('POST /auth/password/forgot', { json: {} });
    const confirmation = await auth.requestPasswordReset('  mina@tholm.test ');
    expect(say(confirmation)).toBe('If this e-mail has an account at the Tholm, the recovery link arrives in moments.');
    expect(server().requests('POST /auth/password/forgot')[0].body).toEqual({ email: 'mina@tholm.test' });
    expect([auth.error, auth.session]).toEqual([null, null]);
  });

  it('a recovery answer shows the server’s message when its code is unknown', async () => {
    const { auth } = setup();
    server().script('POST /auth/password/forgot', { json: { code: 'odd', message: 'Veja seu e-mail.' } });
    expect(say(await auth.requestPasswordReset('x@tholm.test'))).toBe('Veja seu e-mail.');
  });

  it('redeems the trimmed recovery token and signs nobody in; a bad one shows the table’s text', async () => {
    const { auth } = setup();
    mina();
    await auth.requestPasswordReset('mina@tholm.test');
    const token = accounts().resetTokens.get('mina@tholm.test')!;
    // The added space and line break stand for what copying a link may pick up; they are trimmed
    // before sending.
    expect(await auth.completePasswordReset(` ${token}\n`, 'nova-senha-1')).toBe(true);
    expect(auth.session).toBeNull();
    expect(await auth.signInWithEmail('mina@tholm.test', 'nova-senha-1')).toBe(true);
    await auth.signOut();
    // The token was used up by the first redemption, so the same value now counts as invalid.
    expect(await auth.completePasswordReset(token, 'nova-senha-2')).toBe(false);
    expect(say(auth.error)).toBe('Recovery link is invalid or expired. Ask for a new one.');
  });

  it('changes the password of a signed-in account, setting "hasPassword" in memory; offline it is refused', async () => {
    const { auth } = setup();
    // Only the first guest request fails, which keeps the session offline for the refusal below;
    // the later request gets the server's normal answer.
    server().script('POST /auth/guest', { status: 500, json: {} }, { times: 1 });
    auth.continueOffline();
    // `continueOffline` has already set `busy` by the time it returns, so false here means the
    // guest attempt is over and not that it has yet to start.
    await vi.waitFor(() => expect(auth.busy).toBe(false));
    expect(await auth.changePassword('a', 'senha-nova-1')).toBe(false);
    expect(server().requests('POST /me/password')).toEqual([]);

    await auth.virarConvidadoNoServidor();
    const guest = auth.session!;
    expect(guest.isGuest && !guest.hasPassword).toBe(true);
    expect(await auth.changePassword('', 'senha-nova-1')).toBe(true);
    // The flag is set on a copy of the current session, not read from the answer, and the cache is
    // not rewritten. The token stays the same, so requests already under way for this account
    // still count.
    expect(auth.session?.hasPassword).toBe(true);
    expect(server().requests('POST /me/password')[0]).toMatchObject({
      token: guest.token,
      body: { currentPassword: '', newPassword: 'senha-nova-1' },
    });
  });
});

describe('offline play and guest accounts', () => {
  it('continueOffline plays as "Explorador", then silently becomes a server guest without a guest key', async () => {
    const { auth, store } = setup();
    auth.continueOffline();
    expect(auth.session).toBe(PlayerSession.local);
    expect(auth.session?.displayName).toBe('Explorador');
    // Once the guest session is visible its key is already stored: the service writes the key
    // first, then runs the adoption hook, then sets the session. The key can therefore be read
    // below without waiting.
    await vi.waitFor(() => expect(auth.session?.isGuest).toBe(true));
    const [request] = server().requests('POST /auth/guest');
    expect(request.body).toEqual({ lang: 'pt', acceptedLegalVersion: '1.0' });
    expect(await store.getString(GUEST_KEY_KEY)).toBe(accounts().accounts.get(auth.session!.id)?.guestKey);
  });

  // Signing out forgets the token and the cached player but leaves the guest key, so the same
  // guest comes back. The outdated language code "iw" is sent as "he".
  it('sends the stored key after a sign-out; a 404 to it deletes it and asks once more without', async () => {
    const { auth, store } = setup({ locales: ['iw-IL'] });
    expect(await auth.virarConvidadoNoServidor()).toBe(true);
    const first = auth.session!.id;
    const key = await store.getString(GUEST_KEY_KEY);
    await auth.signOut();
    expect(await auth.virarConvidadoNoServidor()).toBe(true);
    expect(auth.session?.id).toBe(first);
    expect(server().requests('POST /auth/guest')[1].body).toEqual({
      lang: 'he',
      acceptedLegalVersion: '1.0',
      guestKey: key,
    });

    await auth.signOut();
    // Changing the key on the server makes the one on the device unknown, which brings about the
    // 404.
    accounts().accounts.get(first)!.guestKey = 'forgotten';
    expect(await auth.virarConvidadoNoServidor()).toBe(true);
    // Skips the two requests made above. What remains is the refused attempt with the key and the
    // repeat without it.
    const bodies = server()
      .requests('POST /auth/guest')
      .slice(2)
      .map((r) => [r.status, r.body?.guestKey]);
    expect(bodies).toEqual([
      [404, key],
      [200, undefined],
    ]);
    expect(auth.session?.id).not.toBe(first);
    expect(await store.getString(GUEST_KEY_KEY)).toBe(accounts().accounts.get(auth.session!.id)?.guestKey);
  });

  // The repeat only makes sense when a key was sent. Without one the second request would be
  // identical, so the 404 is passed on after a single request.
  it('a 404 without a stored key is an ordinary failure, shown unless silent', async () => {
    const { auth } = setup();
    server().script('POST /auth/guest', { status: 404, json: { code: 'x', message: 'Nada.' } });
    expect(await auth.virarConvidadoNoServidor()).toBe(false);
    expect(server().requests('POST /auth/guest')).toHaveLength(1);
    expect(say(auth.error)).toBe('Nada.');
  });

  it('a silent failure leaves the offline session and no error', async () => {
    const { auth } = setup();
    server().script('POST /auth/guest', { status: 500, json: { code: 'x', message: 'Falhou.' } });
    auth.continueOffline();
    await vi.waitFor(() => expect(server().requests('POST /auth/guest')[0]?.status).toBe(500));
    await vi.waitFor(() => expect(auth.busy).toBe(false));
    expect(auth.session).toBe(PlayerSession.local);
    expect(auth.error).toBeNull();
  });

  it('runs the guest-adoption hook before the guest session, and sends the player’s trimmed name', async () => {
    const { auth } = setup();
    const seen: (PlayerSession | null)[] = [];
    auth.aoCriarConvidado = async () => void seen.push(auth.session);
    auth.nomeDoJogador = () => '  Rocha ';
    expect(await auth.virarConvidadoNoServidor()).toBe(true);
    // The hook saw no session: it runs after the server's answer but before the guest is set,
    // while the device's local save can still be taken over.
    expect(seen).toEqual([null]);
    expect(server().requests('POST /auth/guest')[0].body?.displayName).toBe('Rocha');
    // Blanks trim to an empty name, and the field is then left out rather than sent empty.
    auth.nomeDoJogador = () => '   ';
    await auth.signOut();
    await auth.virarConvidadoNoServidor();
    expect(server().requests('POST /auth/guest')[1].body).not.toHaveProperty('displayName');
    // A signed-in session answers true at once, so the request count stays at two.
    expect(await auth.virarConvidadoNoServidor()).toBe(true);
    expect(server().requests('POST /auth/guest')).toHaveLength(2);
  });

  it('while another sign-in runs, sends nothing and reports what it left', async () => {
    const { auth, clock } = setup();
    mina();
    const held = server().hold('POST /auth/login');
    const signing = auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    const guest = auth.virarConvidadoNoServidor();
    request.release();
    await signing;
    // The guest call sleeps in steps of 250 ms, at most 60 of them, 15 s in all. The clock moves
    // only after the sign-in has ended, so the first wake-up finds `busy` cleared. Moved earlier,
    // the call would sleep again with nothing left to advance the clock.
    clock.advance(250);
    expect(await guest).toBe(true);
    expect(server().requests('POST /auth/guest')).toEqual([]);
  });

  it('an upgrade without "token" keeps the old one, stores the new player and deletes the guest key', async () => {
    const { auth, store } = setup();
    await auth.virarConvidadoNoServidor();
    const token = auth.session!.token;
    // The scripted player has no "isGuest", which reads as a full account.
    server().script('POST /me/upgrade', { json: { player: { id: auth.session!.id, email: 'g@tholm.test' } } });
    expect(await auth.salvarProgresso(' g@tholm.test ', 'picareta1')).toBe(true);
    expect(server().requests('POST /me/upgrade')[0].body).toEqual({
      email: 'g@tholm.test',
      password: 'picareta1',
      acceptedLegalVersion: '1.0',
    });
    expect(auth.session).toMatchObject({ token, isGuest: false, email: 'g@tholm.test' });
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe(token);
    expect(await storedCache(store)).toEqual({ player: { id: auth.session!.id, email: 'g@tholm.test' } });
    // The key would reopen a guest, and this account is now entered by e-mail and password.
    expect(await store.getString(GUEST_KEY_KEY)).toBeNull();
    // Only a guest can be upgraded, so a second call is refused without a request.
    expect(await auth.salvarProgresso('g@tholm.test', 'picareta1')).toBe(false);
  });
});

describe('the session guard’s calls', () => {
  it('adoptSession without a token does nothing, silently; with one it stores the session', async () => {
    const { auth, store, notified } = setup();
    await auth.adoptSession({ player: { id: 'a' } });
    expect([auth.session, notified(), await store.keys()]).toEqual([null, 0, []]);
    await auth.adoptSession({ token: 'renewed', player: { id: 'a', displayName: 'Mina' } });
    expect(auth.session).toMatchObject({ token: 'renewed', displayName: 'Mina' });
    // One notification in total: adopting a session never sets `busy`, so there are no extra ones
    // for its start and end.
    expect(notified()).toBe(1);
    expect(await store.getString(SESSION_TOKEN_KEY)).toBe('renewed');
  });

  it('dropLocal stops watching and forgets the session but keeps the guest key, which the next guest sends', async () => {
    const { auth, store, guard } = setup();
    await auth.virarConvidadoNoServidor();
    const key = await store.getString(GUEST_KEY_KEY);
    await auth.dropLocal();
    // No logout, because the session was already ended elsewhere and there is nothing to ask the
    // server.
    expect([auth.session, guard.stops, guard.logouts]).toEqual([null, 1, 0]);
    expect(await store.keys()).toEqual([GUEST_KEY_KEY]);
    auth.continueOffline();
    await vi.waitFor(() => expect(auth.session?.isGuest).toBe(true));
    expect(server().requests('POST /auth/guest')[1].body?.guestKey).toBe(key);
  });
});

describe('signing out', () => {
  it('ends after 8 s while the cloud sync hangs, then removes the push token within 5 s', async () => {
    const { auth, clock, guard } = setup();
    await auth.virarConvidadoNoServidor();
    const token = auth.session!.token;
    const removed: string[] = [];
    // A sync that never settles, so only the time limit can let the sign-out go on.
    auth.antesDeSair = () => new Promise(() => {});
    // Settles at once, so the second time limit never comes into play. It receives the old token
    // because the session is cleared only after it has run.
    auth.removerTokenDoPush = async (t) => void removed.push(t!);
    let done = false;
    const out = auth.signOut().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    // One millisecond short of the 8,000 limit; the single millisecond further down reaches it
    // exactly. The short real pauses let pending promises run between the steps.
    clock.advance(7_999);
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    clock.advance(1);
    await out;
    expect([removed, guard.logouts, auth.session]).toEqual([[token], 1, null]);
  });

  it('with no session still calls the guard’s logout, deletes both keys and notifies', async () => {
    const { auth, store, guard, notified } = setup();
    await store.setString(SESSION_TOKEN_KEY, 't');
    await store.setString(SESSION_CACHE_KEY, '{}');
    let synced = false;
    auth.antesDeSair = async () => void (synced = true);
    await auth.signOut();
    // Without a token the sync hook is skipped. The single notification is the closing one, since
    // no operation was under way to be ended first.
    expect([guard.logouts, notified(), synced, await store.keys()]).toEqual([1, 1, false, []]);
  });

  // Traced with the operation counter: the first sign-in is 1, the name change 2, the sign-out 3
  // and the second sign-in 4. The late answer belongs to 2, so it changes neither the player nor
  // `busy`, and the rename reports false although the server accepted it.
  it('during a name change ends it: `busy` clears at once, another account signs in, the late answer changes nothing', async () => {
    const { auth, store } = setup();
    mina();
    accounts().addAccount({ email: 'rocha@tholm.test', password: 'picareta2', displayName: 'Rocha' });
    await auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const held = server().hold('POST /me/profile');
    const renaming = auth.updateDisplayName('Pedra');
    const request = await held;
    await auth.signOut();
    expect([auth.session, auth.busy]).toEqual([null, false]);
    expect(await store.keys()).toEqual([]);
    expect(await auth.signInWithEmail('rocha@tholm.test', 'picareta2')).toBe(true);
    // Taken before the release, so the last check can show that the late answer left the second
    // account's cache as it was.
    const cached = await storedCache(store);
    request.release();
    expect(await renaming).toBe(false);
    expect([auth.session?.displayName, auth.busy, auth.error]).toEqual(['Rocha', false, null]);
    expect(await storedCache(store)).toEqual(cached);
  });

  it('during a sign-in drops its late answer: nobody is signed in and nothing is stored', async () => {
    const { auth, store } = setup();
    mina();
    const held = server().hold('POST /auth/login');
    const signingIn = auth.signInWithEmail('mina@tholm.test', 'picareta1');
    const request = await held;
    await auth.signOut();
    expect(auth.busy).toBe(false);
    // The server answers with a valid session for an existing account. The false result comes from
    // the sign-out having ended the operation, not from a refusal, which is also why no error
    // appears.
    request.release();
    expect(await signingIn).toBe(false);
    expect([auth.session, auth.busy, auth.error]).toEqual([null, false, null]);
    expect(await store.keys()).toEqual([]);
  });
});
