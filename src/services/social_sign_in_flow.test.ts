/*
 * Runs `AuthService`'s social sign-in against a contract server that also plays the broker, with
 * fake platform pieces and a clock that only the tests move. The configuration picks the web
 * channel, so Facebook goes through the external browser and the broker is polled for the result.
 * A case usually starts the sign-in without awaiting it, waits for `aguardandoNavegador`, finishes
 * the broker's side with the `state` taken from the opened link, steps the clock and only then
 * awaits the sign-in. The platform hooks are module-wide, so they are set before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { AppLocalizationsEn, type TextBuilder } from '../l10n/app_localizations';
import { Canal } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { FakeExternalLinkOpener, setExternalLinkOpenerForTests } from '../platform/external_links';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeNativeStore } from '../platform/native_store';
import type { SessionGuard } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SocialArea } from '../../server/areas/social';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { GUEST_KEY_KEY, SOCIAL_BROWSER_KEY } from './account_storage';
import { AuthService } from './auth_service';
import { InicioSocial, LoginSocial, type ErroSocial } from './login_social';

const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const social = () => server().area<SocialArea>('social');
const en = new AppLocalizationsEn();
/**
 * Null stays null and is not turned into an empty string, because the two differ here: a cancelled
 * link answers with a text that reads '', a completed one with null.
 */
const say = (text: TextBuilder | null | undefined) => (text == null ? null : text(en));

const guard: SessionGuard = {
  // Rejects so that a sign-in which tried to wait for a hand-off fails at once instead of hanging
  // the test.
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};

let opener: FakeExternalLinkOpener;
const services: AuthService[] = [];

/**
 * `brokerBase` is a function, so the broker's origin is looked up when it is needed. A test can
 * pass its own `http` to replace the real transport, as the time-out case does.
 */
function pointAtBroker(clock: FakeClock, http: HttpClient = new FetchHttpClient()): void {
  LoginSocial.setPlatform({
    http,
    channel: new FakeNativeStore(),
    clock,
    // The same bytes on every run keep the starts reproducible; two starts in one test therefore
    // draw identical random bytes.
    secureRandom: (b) => b.fill(7),
    brokerBase: () => social().brokerOrigin,
  });
}

beforeEach(async () => {
  const config = readAppConfig({ VITE_THOLM_API_BASE_URL: server().apiBase, VITE_THOLM_CHANNEL: 'web' }, '');
  setAppConfigForTests(config);
  await Canal.init({ packageName: async () => '', loja: new FakeNativeStore(), config });
  opener = new FakeExternalLinkOpener();
  setExternalLinkOpenerForTests(opener);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a service is not disposed a
  // second time after the next test.
  for (const s of services.splice(0)) s.dispose();
  setExternalLinkOpenerForTests(null);
  LoginSocial.setPlatform(null);
  Canal.resetForTests();
});

/**
 * The broker platform and the service get the same clock, so one `advance` moves both the poll
 * sleep and the request time-outs. Passing one `store` to two calls imitates an app restart: a new
 * service over the old records.
 */
function setup({ clock = new FakeClock(), store = new MemoryKeyValueStore() } = {}) {
  pointAtBroker(clock);
  const auth = new AuthService({
    store,
    clock,
    sessionLock: guard,
    googleSignIn: new FakeGoogleSignIn(),
    deviceLocales: () => ['en'],
  });
  // Terms count as accepted, which keeps `entrarSocial` from stopping at `confirmarTermos`; the
  // restart case overrides this.
  auth.termosAceitos = () => true;
  services.push(auth);
  return { auth, store, clock };
}

/**
 * Reads the newest opened link, so after a second sign-in in one test it gives that sign-in's
 * state. It throws if no link was opened yet.
 */
const brokerState = () => new URL(opener.opened.at(-1)!).searchParams.get('state')!;
const states = () => social().brokerLog.filter((r) => r.path === '/estado').length;

/** One broker wait step on: the fake clock moves 2 s and the status answer arrives. */
async function nextCheck(clock: FakeClock): Promise<void> {
  // Counted before the clock moves; a count taken afterwards could already include the new
  // request, and the wait below would never see its increase.
  const before = states();
  // Must cover a whole `SOCIAL_POLL_STEP_MS`, or the wait stays asleep and no request is made.
  clock.advance(2000);
  await vi.waitFor(() => expect(states()).toBe(before + 1));
  // The log proves only that the request reached the broker. This short real delay lets the client
  // read the answer and go back to sleep before the next step moves the clock.
  await new Promise((r) => setTimeout(r, 10));
}

describe('Facebook through the broker', () => {
  it('signs in once the broker says consumed, like done', async () => {
    const { auth, clock, store } = setup();
    // Not awaited: the promise settles only after the broker wait, and that wait needs the clock
    // steps made below.
    const signIn = auth.entrarSocial('facebook');
    // The flag goes up after the record is written and the link is opened, so once it is true both
    // can be inspected.
    await vi.waitFor(() => expect(auth.aguardandoNavegador).toBe(true));
    expect(JSON.parse((await store.getString(SOCIAL_BROWSER_KEY))!)).toMatchObject({ provider: 'facebook' });
    // The first check finds the sign-in unfinished, which shows that a pending status keeps the
    // loop going.
    await nextCheck(clock);
    social().finishBroker(brokerState(), 'face@tholm.test');
    // Replaces the next status answer, since `finishBroker` alone would not show that "consumed"
    // also yields the credential.
    social().brokerScripts['/estado'] = [{ json: { status: 'consumed' } }];
    await nextCheck(clock);
    await signIn;
    expect([auth.session?.email, auth.busy, auth.aguardandoNavegador]).toEqual(['face@tholm.test', false, false]);
    expect(server().requests('POST /auth/social')[0].body).toMatchObject({
      provider: 'facebook',
      state: brokerState(),
      acceptedLegalVersion: '1.0',
    });
    expect(await store.getString(SOCIAL_BROWSER_KEY)).toBeNull();
  });

  it('cancels without a session, an error or a record', async () => {
    const { auth, store } = setup();
    const signIn = auth.entrarSocial('facebook');
    await vi.waitFor(() => expect(auth.aguardandoNavegador).toBe(true));
    // The clock is not moved in this case, so `signIn` can settle only through the wake signal
    // fired by the cancel.
    await auth.cancelarNavegadorSocial();
    await signIn;
    expect([auth.session, auth.error, auth.busy, auth.aguardandoNavegador]).toEqual([null, null, false, false]);
    expect(await store.getString(SOCIAL_BROWSER_KEY)).toBeNull();
    expect(server().requests('POST /auth/social')).toEqual([]);
  });

  it('resumes after a restart without asking the terms; a link keeps no record', async () => {
    const store = new MemoryKeyValueStore();
    const first = setup({ store, clock: new FakeClock() });
    // Left hanging on purpose: its clock never advances, so the wait never reaches the cleanup
    // that would delete the record. That is the state of an app closed in the middle of a sign-in.
    void first.auth.entrarSocial('facebook');
    await vi.waitFor(() => expect(first.auth.aguardandoNavegador).toBe(true));
    const state = brokerState();

    // Has to lie before the deadline stored by the first service, or `resume` would drop the
    // record instead of waiting.
    const clock = new FakeClock(Date.UTC(2026, 0, 5, 12, 3, 0));
    const second = setup({ store, clock });
    second.auth.termosAceitos = () => false;
    let asked = 0;
    // The comma expression counts the question and then refuses it, so a resume that did ask would
    // show up in `asked`.
    second.auth.confirmarTermos = async () => (asked++, false);
    const resumed = second.auth.retomarLoginDoNavegador();
    await vi.waitFor(() => expect(second.auth.aguardandoNavegador).toBe(true));
    social().finishBroker(state, 'volta@tholm.test');
    await nextCheck(clock);
    await resumed;
    expect([second.auth.session?.email, asked]).toEqual(['volta@tholm.test', 0]);

    // The same service now links instead of signing in; only the purpose "login" writes a browser
    // record.
    const linking = second.auth.vincular('facebook');
    await vi.waitFor(() => expect(second.auth.aguardandoNavegador).toBe(true));
    expect(await store.getString(SOCIAL_BROWSER_KEY)).toBeNull();
    await second.auth.cancelarNavegadorSocial();
    expect(await linking).not.toBeNull();
    expect(say(await linking)).toBe('');
  });

  // Each answer makes the start fail before any wait begins, so the sign-in can be awaited
  // directly without a clock step. The checks also show that no link was opened and that `busy`
  // was released.
  it.each([
    ['no "url"', { json: { state: 's', poll_key: 'k' } }, 'I could not open Facebook right now.'],
    ['a 503', { status: 503, json: {} }, 'This sign-in is unavailable right now. Try again in a moment.'],
    ['a body that is no object', { json: [1] }, 'I could not open Facebook right now.'],
  ])('fails a start with %s', async (_, answer, text) => {
    const { auth } = setup();
    social().brokerScripts['/iniciar'] = [answer];
    await auth.entrarSocial('facebook');
    expect([say(auth.error), auth.busy, opener.opened]).toEqual([text, false, []]);
  });

  it('reads the broker status: 404 is expired, a time-out pending, a 503 the refusal', async () => {
    const clock = new FakeClock();
    pointAtBroker(clock);
    // The broker holds no sign-in for this state and answers 404, which the status check reads as
    // expired.
    const start = new InicioSocial('facebook', 'gone', 'k');
    expect(await LoginSocial.estado(start)).toBe('expired');
    social().brokerScripts['/iniciar'] = [{ status: 503, json: {} }];
    // The `catch` turns the rejection into a value, so its text and its status can both be
    // checked.
    const refused = await LoginSocial.iniciar('facebook', 'login').catch((e: unknown) => e);
    expect([String(refused), (refused as ErroSocial).status]).toEqual(['ErroSocial(503)', 503]);
    // This transport never answers and fails only when its signal aborts, so the time-out driven
    // by the fake clock is the one thing that can end the request.
    pointAtBroker(clock, {
      send: (r) => new Promise((_, fail) => r.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    });
    const pending = LoginSocial.estado(start);
    clock.advance(20_000);
    expect(await pending).toBe('pending');
    // An empty `poll_key` makes the stored start unreadable; `resume` drops such a record.
    expect(InicioSocial.fromJson({ provider: 'facebook', state: 's', poll_key: '' })).toBeNull();
  });
});

describe('the ownership proof', () => {
  // Leaves the service with an open proof request: the broker reports the e-mail of an account
  // that already has a password, so the sign-in ends without a session.
  async function proofRequest(auth: AuthService, clock: FakeClock) {
    accounts().addAccount({ email: 'dona@tholm.test', password: 'picareta1' });
    const signIn = auth.entrarSocial('facebook');
    await vi.waitFor(() => expect(auth.aguardandoNavegador).toBe(true));
    social().finishBroker(brokerState(), 'dona@tholm.test');
    await nextCheck(clock);
    await signIn;
  }

  it('keeps the request through a code request and a wrong password, and signs in with the right one', async () => {
    const { auth, clock } = setup();
    await proofRequest(auth, clock);
    expect(auth.pedidoDeProva).toMatchObject({
      provider: 'facebook',
      email: 'dona@tholm.test',
      methods: ['password', 'code'],
    });
    expect([auth.error, auth.session]).toEqual([null, null]);

    const sent = await auth.confirmarProva(null, true, null);
    // `toEqual` pins the whole body: the null code and password must be left out, not sent as
    // null.
    expect(server().requests('POST /auth/social/confirm').at(-1)!.body).toEqual({
      vale: auth.pedidoDeProva!.vale,
      sendCode: true,
    });
    // `ok` is false although nothing failed, because a sent code is not yet a sign-in; `encerrado`
    // false keeps the proof open.
    expect([sent.ok, sent.email, sent.encerrado]).toEqual([false, 'dona@tholm.test', false]);
    expect(auth.pedidoDeProva).not.toBeNull();

    const wrong = await auth.confirmarProva(null, false, 'errada123');
    expect([say(wrong.mensagem), wrong.encerrado, auth.pedidoDeProva !== null]).toEqual([
      'The password does not match.',
      false,
      true,
    ]);
    const right = await auth.confirmarProva(null, false, 'picareta1');
    expect([right.ok, auth.session?.email, auth.pedidoDeProva]).toEqual([true, 'dona@tholm.test', null]);
  });

  it('closes on a 410, and after it was dropped answers without a request', async () => {
    const { auth, clock } = setup();
    await proofRequest(auth, clock);
    // Scripted for one call only, so later confirmations get the server's normal handling.
    server().script(
      'POST /auth/social/confirm',
      { status: 410, json: { code: 'vale_expired', message: 'Venceu.' } },
      { times: 1 },
    );
    const gone = await auth.confirmarProva('123456', false, null);
    expect([gone.encerrado, auth.pedidoDeProva, say(auth.error)]).toEqual([true, null, 'Venceu.']);

    // The 410 dropped the first request, so a fresh one is needed to test dropping it by hand.
    await proofRequest(auth, clock);
    auth.descartarProva();
    // Compared as a count because the log already holds the confirmation that got the 410.
    const before = server().requests('POST /auth/social/confirm').length;
    const late = await auth.confirmarProva('123456', false, null);
    expect([say(late.mensagem), late.encerrado]).toEqual([
      'This confirmation expired. Tap the sign-in button again.',
      true,
    ]);
    expect(server().requests('POST /auth/social/confirm')).toHaveLength(before);
  });

  it('takes a "link_required" with an empty ticket as an ordinary refusal', async () => {
    const { auth, clock } = setup();
    // Without a ticket there is nothing `confirmarProva` could send, so the refusal has to appear
    // as a plain error and no proof request may be opened.
    server().script('POST /auth/social', {
      status: 409,
      json: { code: 'link_required', vale: '', message: 'Conta já existe.' },
    });
    const signIn = auth.entrarSocial('facebook');
    await vi.waitFor(() => expect(auth.aguardandoNavegador).toBe(true));
    social().finishBroker(brokerState(), 'x@tholm.test');
    await nextCheck(clock);
    await signIn;
    expect([auth.pedidoDeProva, say(auth.error)]).toEqual([null, 'Conta já existe.']);
  });
});

describe('ways to sign in', () => {
  it('refuses the offline session without a request, and turns a linking guest into a full account', async () => {
    const { auth, clock, store } = setup();
    auth.continueOffline();
    // The link checks the session before its first await, so it still meets the offline one even
    // though a guest session replaces it moments later.
    const offline = auth.vincular('facebook');
    expect(say(await offline)).toBe('Account unavailable.');
    await vi.waitFor(() => expect(auth.session?.isGuest).toBe(true));
    expect(await store.getString(GUEST_KEY_KEY)).not.toBeNull();
    expect(social().brokerLog).toEqual([]);

    const linking = auth.vincular('facebook');
    await vi.waitFor(() => expect(auth.aguardandoNavegador).toBe(true));
    social().finishBroker(brokerState(), 'salvo@tholm.test');
    await nextCheck(clock);
    expect(await linking).toBeNull();
    expect(auth.session?.isGuest).toBe(false);
    expect(await store.getString(GUEST_KEY_KEY)).toBeNull();

    const ways = await auth.formasDeEntrar();
    expect(ways?.formas.map((f) => [f.provider, f.linked, f.email])).toEqual([
      ['google', false, ''],
      ['facebook', true, 'salvo@tholm.test'],
    ]);
    // Linked directly on the server, which gives the account two linked providers. Apple can then
    // be removed, while Facebook, the last one linked, is refused with a text.
    social().link(accounts().byEmail('salvo@tholm.test')!, 'apple', 'maca@tholm.test');
    expect((await auth.formasDeEntrar())?.formas.map((f) => f.provider)).toEqual(['google', 'facebook', 'apple']);
    expect(await auth.desvincular('apple')).toBeNull();
    expect(say(await auth.desvincular('facebook'))).not.toBeNull();
  });
});
