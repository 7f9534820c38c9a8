/*
 * Runs Google sign-in through the real `AuthService` against the contract server, with fakes for
 * the native picker, the link opener and the clock. The native tests cover the picker, its fall
 * back to the browser, the terms and the failure events. The browser tests play both sides: the
 * service opens a start page and polls, while the test fetches that page, picks an account on the
 * server under the same state and moves the clock so that the next poll finds it. The record kept
 * in the store ties a started sign-in to a later run. Each test sets its channel before it makes a
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { AppLocalizationsEn, type TextBuilder } from '../l10n/app_localizations';
import { Canal } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { FakeExternalLinkOpener, setExternalLinkOpenerForTests } from '../platform/external_links';
import { FakeGoogleSignIn, GoogleSignInException } from '../platform/google_sign_in';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeNativeStore } from '../platform/native_store';
import type { SessionGuard } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { SocialArea } from '../../server/areas/social';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { GOOGLE_BROWSER_KEY } from './account_storage';
import { AuthService } from './auth_service';

/**
 * The helpers below call `server()` at the time of use, not here, because the server is there only
 * while a test runs.
 */
const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const social = () => server().area<SocialArea>('social');
const en = new AppLocalizationsEn();
/**
 * The service hands out errors as functions of the localizations; this turns one into English text
 * and keeps null as null.
 */
const say = (text: TextBuilder | null) => (text === null ? null : text(en));

/**
 * On the "site" channel this package name turns native sign-in off, whereas "com.example.tholm"
 * leaves it on.
 */
const STORE_ID = 'com.example.tholm.store';
/**
 * Session guard for tests in which no other holder takes part: a wait for a hand-off fails at once
 * with a clear message, and the other two do nothing.
 */
const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};

let opener: FakeExternalLinkOpener;
const services: AuthService[] = [];

/**
 * The configuration goes in two places, the app-wide one and `Canal`, and both get the same object
 * so that they agree on the channel. Calling it again in mid-test switches the channel for
 * services made afterwards.
 */
async function channel(name: string, packageName = '') {
  const config = readAppConfig({ VITE_THOLM_API_BASE_URL: server().apiBase, VITE_THOLM_CHANNEL: name }, '');
  setAppConfigForTests(config);
  await Canal.init({ packageName: async () => packageName, loja: new FakeNativeStore(), config });
}

beforeEach(async () => {
  await channel('site', 'com.example.tholm');
  // A new opener for each test, so `opened` starts empty and its length counts the pages of that
  // test alone.
  opener = new FakeExternalLinkOpener();
  setExternalLinkOpenerForTests(opener);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the services, so none is disposed twice. Some
  // tests leave a sign-in waiting, and this is where it ends.
  for (const s of services.splice(0)) s.dispose();
  setExternalLinkOpenerForTests(null);
  Canal.resetForTests();
});

function setup({
  clock = new FakeClock(),
  store = new MemoryKeyValueStore(),
  google = new FakeGoogleSignIn() as FakeGoogleSignIn | undefined,
} = {}) {
  const auth = new AuthService({ store, clock, sessionLock: guard, googleSignIn: google, deviceLocales: () => ['en'] });
  services.push(auth);
  return { auth, store, clock, google: google! };
}

const polls = () => server().requests('POST /auth/google/poll');
const startState = (url: string) => new URL(url).searchParams.get('state')!;

/** Moves the fake clock one poll on and waits for that poll's answer. */
async function nextPoll(clock: FakeClock): Promise<void> {
  // A logged request has a null status until it is answered, so only finished polls count.
  const before = polls().filter((r) => r.status !== null).length;
  // Two seconds is the polling interval, so one step brings one poll.
  clock.advance(2000);
  await vi.waitFor(() => expect(polls().filter((r) => r.status !== null).length).toBe(before + 1));
  // The server can log its answer before the client has handled it. These 5 ms of real time let
  // the service take the answer in before the test goes on.
  await new Promise((r) => setTimeout(r, 5));
}

/** The person's browser opens the start page the game handed over. */
async function openStartPage(url = opener.opened.at(-1)!): Promise<void> {
  // The default address is worked out at the call, so it is the page opened last.
  expect((await fetch(url)).status).toBe(200);
}

describe('native Google sign-in', () => {
  it('falls back to the browser when the picker is cancelled, when native sign-in is off and when no facility exists', async () => {
    const cancelled = setup();
    cancelled.google.next = new GoogleSignInException('canceled');
    // Not awaited, because nobody completes the browser sign-in and the promise stays pending;
    // that is also why `busy` is still true below.
    void cancelled.auth.signInWithGoogle();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(cancelled.google.calls).toEqual(['initialize', 'checkSupported', 'authenticate']);
    expect(cancelled.auth.busy).toBe(true);
    // A cancelled picker is no error for the player, only the cue for the browser.
    expect(cancelled.auth.error).toBeNull();

    await channel('site', STORE_ID);
    expect(Canal.googleNativo).toBe(false);
    const storeEdition = setup();
    void storeEdition.auth.signInWithGoogle();
    // The opener is shared by the three services, so the expected length grows from 1 to 3.
    await vi.waitFor(() => expect(opener.opened).toHaveLength(2));
    // With native sign-in off, the facility isn't even initialized.
    expect(storeEdition.google.calls).toEqual([]);

    await channel('web');
    const web = setup({ google: undefined });
    void web.auth.signInWithGoogle();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(3));
    expect(opener.opened.every((u) => u.startsWith(`${server().apiBase}/auth/google/start?state=`))).toBe(true);
  });

  it('asks for the terms when the server needs them: no leaves nothing, yes posts the accepted version', async () => {
    const { auth, google } = setup();
    google.next = FakeGoogleSignIn.account('nova@tholm.test');
    auth.confirmarTermos = async () => false;
    await auth.signInWithGoogle();
    expect([auth.session, say(auth.error), auth.busy]).toEqual([null, null, false]);

    auth.confirmarTermos = async () => true;
    await auth.signInWithGoogle();
    const posts = server().requests('POST /auth/google');
    // The refused attempt made one post and stopped. The accepted one posted without a version,
    // was told that the terms are needed, and posted again with "1.0": three in all.
    expect(posts.map((r) => r.body?.acceptedLegalVersion)).toEqual([undefined, undefined, '1.0']);
    expect(auth.session?.email).toBe('nova@tholm.test');
    expect(auth.busy).toBe(false);
  });

  it('exchanges the account once and leaves busy clear when it is already the session', async () => {
    // The account exists with a password beforehand, so the sign-in joins Google to it, as
    // `hasGoogle` shows.
    accounts().addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
    const { auth, google } = setup();
    google.next = FakeGoogleSignIn.account('mina@tholm.test');
    await auth.signInWithGoogle();
    await vi.waitFor(() => expect(auth.busy).toBe(false));
    expect(server().requests('POST /auth/google')).toHaveLength(1);
    expect(auth.session?.hasGoogle).toBe(true);

    await auth.signInWithGoogle();
    expect(auth.busy).toBe(false);
    // The count is still 1: picking the account already signed in makes no second exchange.
    expect(server().requests('POST /auth/google')).toHaveLength(1);

    await auth.signOut();
    expect(google.calls.slice(-2)).toEqual(['signOut', 'disconnect']);
  });

  it('shows a failure event with its kind and description, and ignores a cancellation while idle', async () => {
    const { auth, google } = setup();
    await auth.prepareGoogle();
    let heard = 0;
    auth.addListener(() => heard++);
    google.emit({ type: 'failure', failure: new GoogleSignInException('canceled') });
    // While idle, a cancellation neither sets an error nor wakes a listener.
    expect([heard, auth.error]).toEqual([0, null]);
    google.emit({ type: 'failure', failure: new GoogleSignInException('userMismatch', ' x ') });
    // The description arrives as " x " and is shown trimmed, in brackets after the kind.
    expect(say(auth.error)).toBe('The account you picked is different from the one already linked. [userMismatch: x]');
    expect(heard).toBe(1);
  });
});

describe('Google through the browser', () => {
  it('opens a start page with a fresh state and only the parameters that apply, then polls every 2 s until ready', async () => {
    const clock = new FakeClock();
    const { auth, store } = setup({ clock });
    // Terms accepted beforehand are what put `accept` in the address, and the installed package
    // puts `app` there. The web sign-in at the end of this test has neither and sends `state`
    // alone.
    auth.termosAceitos = () => true;
    // Kept as a promise: it settles only once a poll brings the session, and the test has to cause
    // that poll itself.
    const signIn = auth.signInWithGoogleBrowser();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    const url = new URL(opener.opened[0]);
    expect([...url.searchParams.keys()]).toEqual(['state', 'accept', 'app']);
    // 48 hex digits, which is 24 bytes.
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{48}$/);
    expect(url.searchParams.get('app')).toBe('com.example.tholm');
    expect(JSON.parse((await store.getString(GOOGLE_BROWSER_KEY))!).state).toBe(url.searchParams.get('state'));

    await openStartPage();
    await nextPoll(clock);
    await nextPoll(clock);
    expect(polls().map((r) => r.body)).toEqual([
      { state: url.searchParams.get('state'), v: 2 },
      { state: url.searchParams.get('state'), v: 2 },
    ]);
    // A "ready" without a token, a server failure and a 500 keep it waiting.
    server().script('POST /auth/google/poll', { json: { status: 'ready' } }, { times: 1 });
    await nextPoll(clock);
    server().script('POST /auth/google/poll', { status: 500, json: { code: 'x' } }, { times: 1 });
    await nextPoll(clock);
    // Each scripted answer served one poll, and neither ended the sign-in.
    expect(auth.busy).toBe(true);

    // The state is the only link between the person's choice in the browser and the service's
    // polls, so the pick must use the one from the opened address.
    social().pickGoogle(url.searchParams.get('state')!, 'rocha@tholm.test');
    await nextPoll(clock);
    await signIn;
    expect([auth.session?.email, auth.busy, say(auth.error)]).toEqual(['rocha@tholm.test', false, null]);
    // A finished sign-in removes its record, so the next start has nothing to resume.
    expect(await store.getString(GOOGLE_BROWSER_KEY)).toBeNull();

    await channel('web');
    const plain = setup();
    void plain.auth.signInWithGoogleBrowser();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(2));
    expect([...new URL(opener.opened[1]).searchParams.keys()]).toEqual(['state']);
  });

  it('resumes silently on a new start within 540 s; later, or from a broken record, the record goes', async () => {
    const store = new MemoryKeyValueStore();
    // The first run's clock stops with it.
    const first = setup({ clock: new FakeClock(), store });
    void first.auth.signInWithGoogleBrowser();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    const state = startState(opener.opened[0]);
    // Copied now because the successful resume below removes it; the loop writes it back to try it
    // when it is too old.
    const record = await store.getString(GOOGLE_BROWSER_KEY);

    const clock = new FakeClock(Date.UTC(2026, 0, 5, 12, 5, 0));
    const second = setup({ clock, store });
    const resumed = second.auth.retomarLoginDoNavegador();
    // The resume waits on polls, so it can't be awaited yet; `busy` shows that the record was
    // accepted.
    await vi.waitFor(() => expect(second.auth.busy).toBe(true));
    // No second page was opened: the last address is still the first run's, and the resumed
    // service polls for that same state.
    await openStartPage();
    accounts().addAccount({ email: 'volta@tholm.test', password: 'picareta1' });
    social().pickGoogle(state, 'volta@tholm.test');
    await nextPoll(clock);
    await resumed;
    expect([second.auth.session?.email, say(second.auth.error)]).toEqual(['volta@tholm.test', null]);

    // The clock stood at 12:05:00 for the resume and one poll moved it to 12:05:02. The first case
    // adds 300 s, so the record accepted before is now dropped at 12:10:02. The other cases add no
    // time.
    for (const [text, later] of [
      [record, 300_000],
      ['not json', 0],
      [JSON.stringify({ state: '', ate: '2026-01-05T12:00:00' }), 0],
      [JSON.stringify({ state: 'a', ate: 'tomorrow' }), 0],
    ] as const) {
      // Written anew for each case, since the case before ended with the record removed.
      await store.setString(GOOGLE_BROWSER_KEY, text!);
      clock.advance(later);
      const next = setup({ clock, store });
      await next.auth.retomarLoginDoNavegador();
      // The await above returning at all shows that no polling began, as nothing moves the clock
      // during it.
      expect([await store.getString(GOOGLE_BROWSER_KEY), next.auth.busy]).toEqual([null, false]);
    }
  });

  it('keeps the address to copy when the browser cannot open, with no record left', async () => {
    opener.answer = false;
    const { auth, store } = setup();
    // Can be awaited directly: when the opener reports failure the sign-in ends at once, without
    // polls.
    await auth.signInWithGoogleBrowser();
    expect(auth.enderecoDoNavegador).toBe(opener.opened[0]);
    expect(auth.busy).toBe(false);
    expect(await store.getString(GOOGLE_BROWSER_KEY)).toBeNull();
    expect(say(auth.error)).toBe(
      'I could not open the browser from here. Copy the address below and paste it in your browser to sign in.',
    );
  });

  it('links through the browser by no address: it opens nothing and says how the link happens', async () => {
    await channel('web');
    const { auth } = setup({ google: undefined });
    accounts().addAccount({ email: 'mina@tholm.test', password: 'picareta1' });
    // Linking starts from a signed-in account, so an e-mail sign-in comes first.
    expect(await auth.signInWithEmail('mina@tholm.test', 'picareta1')).toBe(true);
    // `vincular` returns its message instead of leaving it in `error`, hence `say` on the result.
    expect(say(await auth.vincular('google'))).toBe(
      'On the web, sign out and sign in with Google using the same e-mail; the link happens on its own.',
    );
    expect(opener.opened).toEqual([]);
    expect(auth.busy).toBe(false);
  });
});
