/*
 * These tests run the push service with a fake messaging facility, a real account service and a
 * contract server. Setup starts push before any sign-in, so registration is seen to follow the
 * account change. From there a test signs in, delivers or taps messages, or answers the permission
 * question, then reads the server's requests, the stored keys, the log lines or the published
 * values. The service works on its own after an account or token change, so tests of registration
 * wait for it to settle before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CanalApp } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { browserPushMessaging, FakePushMessaging, type PushMessage } from '../platform/push_messaging';
import type { SessionGuard } from '../session/session_lock';
import { playerOf, type Account, type AccountsArea } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { AuthService } from './auth_service';
import {
  LAST_REFUSAL_KEY,
  PERMISSION_SETTLED_KEY,
  PUSH_TOKEN_KEY,
  PushService,
  QUESTION_PAUSE_MS,
  REFUSALS_KEY,
} from './push_service';
import { RecordingUpdateCheck } from './update_check';

const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');

const guard: SessionGuard = {
  waitForHandoff: () => Promise.reject(new Error('no hand-off here')),
  logout: async () => {},
  stopWatching: () => {},
};

/**
 * Account services made by a test are gathered here and disposed after it; splice empties the
 * list, so none is disposed twice.
 */
const open: AuthService[] = [];
afterEach(() => {
  for (const a of open.splice(0)) a.dispose();
});

/**
 * Waits about 40 ms of real time, in 20 rounds, for work that the service starts without giving
 * the test a promise. The fake clock does not drive this wait.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 2));
};

/**
 * The counter runs across the whole file, so two accounts with the same name still get different
 * e-mails.
 */
let n = 0;
const account = (name: string): Account =>
  accounts().addAccount({ email: `${name}${++n}@tholm.test`, password: 'picareta1', displayName: name });

/**
 * Adopts a session straight from the server's own records, without the sign-in form's request, and
 * returns its token so that a test can check which session a push request carried.
 */
async function signIn(auth: AuthService, a: Account): Promise<string> {
  const token = accounts().tokenFor(a);
  await auth.adoptSession({ token, player: playerOf(a) });
  return token;
}

/**
 * The default messaging is built anew at each call, so topics, calls and tokens do not leak
 * between tests. The store goes only to the account service, yet push's keys are read back from
 * it.
 */
async function setup({ channel = CanalApp.site, messaging = new FakePushMessaging() } = {}) {
  const store = new MemoryKeyValueStore();
  const clock = new FakeClock();
  const auth = new AuthService({ store, clock, sessionLock: guard });
  open.push(auth);
  const updates = new RecordingUpdateCheck();
  const storePages: number[] = [];
  const lines: string[] = [];
  const push = new PushService({
    messaging,
    clock,
    updates,
    channel: () => channel,
    openStorePage: async () => storePages.push(1),
    log: (line) => lines.push(line),
  });
  await push.start(auth);
  return { store, clock, auth, push, messaging, updates, storePages, lines };
}

const registrations = () => server().requests('POST /push/token');
/**
 * Without a channel the key is left out altogether, which is the case of an update meant for every
 * channel.
 */
const update = (canal?: string): PushMessage => ({ data: { tipo: 'atualizacao', ...(canal ? { canal } : {}) } });

describe('PushService registration', () => {
  it('registers once per account, with the old token after a refresh, and removes it at sign-out', async () => {
    const { auth, messaging, store } = await setup();
    const a = account('a');
    const sessionA = await signIn(auth, a);
    await settle();
    expect(registrations().map((r) => [r.body, r.token])).toEqual([
      [{ token: 'token-1', platform: 'android' }, sessionA],
    ]);
    expect(await store.getString(PUSH_TOKEN_KEY)).toBe('token-1');

    // Another change of the account service that keeps A.
    await auth.adoptSession({ token: sessionA, player: { ...playerOf(a), displayName: 'A2' } });
    // Same account, new display name: the change is heard, but no second registration may follow.
    await settle();
    expect(registrations()).toHaveLength(1);

    messaging.refreshToken('token-2');
    await settle();
    // The old token travels with the new one, so the server can tell which registration is being
    // replaced.
    expect(registrations()[1].body).toEqual({ token: 'token-2', platform: 'android', previous_token: 'token-1' });

    await auth.signOut();
    const removal = server().requests('POST /push/token/remove');
    // The removal carries A's session token, so it has to be sent before sign-out drops the
    // session. It is already recorded when signOut resolves, with no extra wait.
    expect(removal.map((r) => [r.body, r.token])).toEqual([[{ token: 'token-2' }, sessionA]]);
    expect(await store.getString(PUSH_TOKEN_KEY)).toBeNull();

    await signIn(auth, a);
    await settle();
    // Signing out forgets the registration, so the same account registers again: first sign-in,
    // token refresh and this one make three.
    expect(registrations()).toHaveLength(3);
  });

  it('a failed registration keeps the stored token; a failed removal keeps the key', async () => {
    const { auth, store, lines } = await setup();
    // Stored before sign-in, token-0 stands for an earlier registration; the failed request must
    // not overwrite it with the new token.
    await store.setString(PUSH_TOKEN_KEY, 'token-0');
    server().script('POST /push/token', { status: 500, json: { message: 'Caiu.' } });
    await signIn(auth, account('a'));
    await settle();
    // The line gives the error's type and status only, without the server's message.
    expect(lines).toContain('push: registro falhou: ApiException(500)');
    expect(await store.getString(PUSH_TOKEN_KEY)).toBe('token-0');
    server().script('POST /push/token/remove', { status: 500, json: {} });
    await auth.signOut();
    // The key outlives a failed removal, so the device still knows which token the server may
    // hold.
    expect(await store.getString(PUSH_TOKEN_KEY)).toBe('token-0');
  });

  it('the offline session registers nothing', async () => {
    const { auth } = await setup();
    // With guest sign-in failing, the session cannot become a guest account during the wait, which
    // would give push a server session to register.
    server().script('POST /auth/guest', { status: 503, json: { message: 'fora' } });
    auth.continueOffline();
    await settle();
    expect(registrations()).toEqual([]);
  });

  it('in a browser push stays off for the run', async () => {
    const lines: string[] = [];
    const store = new MemoryKeyValueStore();
    const auth = new AuthService({ store, sessionLock: guard });
    open.push(auth);
    const push = new PushService({ messaging: browserPushMessaging, log: (l) => lines.push(l) });
    await push.start(auth);
    expect(lines).toEqual(['push: Firebase não subiu: PushUnavailable: this platform has no push facility']);
    expect(push.isRunning).toBe(false);
    // With push off, no removal hook is left on the account service, so sign-out has no push step
    // to run.
    expect(auth.removerTokenDoPush).toBeNull();
    expect(await push.deveOferecerAvisos()).toBe(false);
  });
});

describe('PushService messages', () => {
  // The topic change is not awaited by start, hence the settle before looking. Old subscriptions
  // are dropped as well as the new one added.
  it('moves a side-loaded install onto its update topic', async () => {
    const { messaging, lines } = await setup();
    await settle();
    expect([...messaging.topics]).toEqual(['atualizacoes-tholm-site']);
    expect(messaging.calls).toContain('unsubscribeFromTopic');
    expect(lines).toContain('[tholm] push: topico atualizacoes-tholm-site assinado');
  });

  // The update for play leaves the list empty. The one for site and the one naming no channel each
  // add a forced check, making two.
  it('a side-loaded install ignores an update for play and checks for one for site', async () => {
    const { messaging, updates } = await setup();
    messaging.arrive(update('play'));
    expect(updates.checks).toEqual([]);
    messaging.arrive(update('site'));
    messaging.arrive(update());
    expect(updates.checks).toEqual([{ forced: true }, { forced: true }]);
  });

  // On this install the tap opens the store page even though the message names site, while a
  // message that merely arrives does neither.
  it('a Play install opens the store page for a tapped update and checks nothing', async () => {
    const { messaging, updates, storePages } = await setup({ channel: CanalApp.play });
    messaging.tap(update('site'));
    messaging.arrive(update('play'));
    expect(storePages).toEqual([1]);
    expect(updates.checks).toEqual([]);
  });

  // The id comes as text and is published as a number. Zero, letters and a missing field all leave
  // the value null.
  it.each([
    ['"0"', { correio: '0' }, null],
    ['"abc"', { correio: 'abc' }, null],
    ['none', {}, null],
    ['"42"', { correio: '42' }, 42],
  ])('a tapped message with correio %s', async (_, data, expected) => {
    const { messaging, push } = await setup();
    messaging.tap({ data });
    expect(push.cartaParaAbrir.value).toBe(expected);
  });

  it('the launching message counts as tapped', async () => {
    const messaging = new FakePushMessaging();
    // Has to be set before setup, because start is what reads the launching message.
    messaging.initialMessage = { data: { correio: '7' } };
    const { push } = await setup({ messaging });
    expect(push.cartaParaAbrir.value).toBe(7);
  });

  it('a foreground message becomes an in-game notice, as plain texts; one without texts does nothing', async () => {
    const { messaging, push } = await setup();
    messaging.arrive({ data: {} });
    expect(push.avisoNoJogo.value).toBeNull();
    // The tags stay in the title as ordinary characters: the notice passes text on unchanged and
    // leaves its display to the page.
    messaging.arrive({ data: { tipo: 'presente' }, notification: { title: '<b>Oi</b>', body: 'Chegou.' } });
    expect(push.avisoNoJogo.value).toEqual({ titulo: '<b>Oi</b>', texto: 'Chegou.' });
  });
});

describe('PushService pacing the question', () => {
  it('after one "no" waits 3 days, after two never', async () => {
    const { push, clock, store } = await setup();
    expect(await push.deveOferecerAvisos()).toBe(true);
    await push.respostaDaPergunta(false);
    expect(await store.getInt(REFUSALS_KEY)).toBe(1);
    expect(await store.getInt(LAST_REFUSAL_KEY)).toBe(clock.now());
    // One millisecond short of the pause the question is still withheld; at exactly the full pause
    // it is offered again.
    clock.advance(QUESTION_PAUSE_MS - 1);
    expect(await push.deveOferecerAvisos()).toBe(false);
    clock.advance(1);
    expect(await push.deveOferecerAvisos()).toBe(true);
    await push.respostaDaPergunta(false);
    // Ten pauses pass and the answer is still no, so the second refusal ends the question rather
    // than lengthening the wait.
    clock.advance(QUESTION_PAUSE_MS * 10);
    expect(await push.deveOferecerAvisos()).toBe(false);
  });

  it('a granted status settles the question for good', async () => {
    const messaging = new FakePushMessaging();
    messaging.status = 'authorized';
    const { push, store } = await setup({ messaging });
    expect(await push.deveOferecerAvisos()).toBe(false);
    expect(await store.getBool(PERMISSION_SETTLED_KEY)).toBe(true);
    // The stored flag outranks the current status: even after the system reports denied, the
    // question does not come back.
    messaging.status = 'denied';
    expect(await push.deveOferecerAvisos()).toBe(false);
  });

  // A repeated yes must not reach the system's dialog again, so only one permission request is
  // recorded for two answers.
  it('"yes" asks the system once', async () => {
    const { push, messaging } = await setup();
    await push.respostaDaPergunta(true);
    await push.respostaDaPergunta(true);
    expect(messaging.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });
});
