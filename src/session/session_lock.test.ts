/*
 * Exercises the session lock on a fake clock against scripted server answers, so that exact
 * request times can be asserted. Each test builds a guard with `setup`, queues answers by path,
 * starts watching or waiting, and moves time with `pass`; it then reads the recorded calls, the
 * callback counters and the lock's own state. The groups follow the pulse and the loss of a
 * session, the reply to another device's request, and the wait for an account in use elsewhere.
 * Answers must be queued before the time at which they are needed. The guard's language is shared
 * between tests and is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { NavigatorKey } from '../platform/navigator';
import { SessionHttpResult, SessionLock, SessionLockException } from './session_lock';
import { setGuardLanguage } from './session_lock_texts';

type JsonObject = Record<string, unknown>;

/**
 * "hang" never settles, `fail` rejects like a lost connection, and `afterMs` delays either outcome
 * on the fake clock. An empty reply means status 200 with an empty body.
 */
type Reply = { status?: number; body?: JsonObject; afterMs?: number; fail?: boolean } | 'hang';

/** A guard on a fake clock whose server answers each path from a queue (the last answer repeats). */
function setup() {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const lock = new SessionLock({ clock, lifecycle });
  const calls: { path: string; body: JsonObject; at: number; token?: string; timeout: number }[] = [];
  const replies = new Map<string, Reply[]>();
  let token: string | null = 'tok';
  const seen = { flushes: 0, drops: 0, adopted: [] as JsonObject[] };
  // The callbacks are, in order: save the progress, send a call, drop the local session, adopt a
  // new session, and read the current token.
  lock.configure(
    async () => void seen.flushes++,
    (path, body, { token: t, timeout }) => {
      // Recorded before the reply is chosen, so hung and failed calls count too, and `at` is the
      // time of sending rather than of the answer.
      calls.push({ path, body, at: clock.monotonic(), token: t, timeout });
      const queue = replies.get(path) ?? [];
      // The last reply is left in the queue and so repeats. A path with nothing queued falls back
      // to an empty success.
      const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? {};
      if (reply === 'hang') return new Promise(() => {});
      // A function, so a rejection is created when it is delivered. Made in advance, it would sit
      // unhandled until its timer fired.
      const settle = (): Promise<SessionHttpResult> =>
        reply.fail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(new SessionHttpResult(reply.status ?? 200, reply.body ?? {}));
      if (!reply.afterMs) return settle();
      const after = reply.afterMs;
      return new Promise((done) => clock.setTimeout(() => done(settle()), after));
    },
    async () => {
      seen.drops++;
      // From here the token reader gives null, as it would after a real sign-out.
      token = null;
    },
    async (answer) => void seen.adopted.push(answer),
    () => token,
    new NavigatorKey(),
  );
  // Replaces the whole queue, so scripting a path again in the middle of a test discards its
  // leftover replies.
  const answer = (path: string, ...r: Reply[]) => replies.set(path, r);
  return {
    clock,
    lifecycle,
    lock,
    calls,
    answer,
    seen,
    pulses: () => calls.filter((c) => c.path === '/session/pulse'),
  };
}

/** Moves the fake clock in small steps, letting the promises of each step settle. */
async function pass(clock: FakeClock, ms: number, step = 50) {
  const settle = async () => {
    // Eight turns let a chain of awaits run through; a much longer chain in the lock would need
    // more.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  };
  for (let t = 0; t < ms; t += step) {
    await settle();
    // The last step is cut short so that exactly `ms` passes, for example 20 ms after two steps of
    // 50 for 120.
    clock.advance(Math.min(step, ms - t));
  }
  await settle();
}

afterEach(() => setGuardLanguage('pt'));

describe('the pulse', () => {
  it('keeps a 2 s rhythm from each start: 0.3 s then 1.7 s; a 3 s pulse is followed at once', async () => {
    const g = setup();
    g.answer('/session/pulse', { afterMs: 300 }, { afterMs: 3000 }, { afterMs: 300 });
    g.lock.startWatching();
    await pass(g.clock, 6000);
    // The first pulse ends at 300 and the next waits for 2000. That one ends at 5000, already past
    // its 2 s, so the third starts there; the fourth would be due at 7000, after the test stops.
    expect(g.pulses().map((c) => c.at)).toEqual([0, 2000, 5000]);
    expect(g.pulses()[0]).toMatchObject({ token: 'tok', timeout: 40_000, body: {} });
  });

  it('with a request shown pulses every second; a new id restarts the countdown and starts one save', async () => {
    const g = setup();
    const request = (id: string, remainingMs: number) => ({
      body: { handoff: { id, deviceLabel: 'Pixel 8', remainingMs } },
    });
    // Answers for the pulses at 0, 1000, 2000 and 3000 ms. The shorter 10 s under the same id must
    // be ignored.
    g.answer('/session/pulse', request('a', 45_000), request('a', 10_000), request('a', 10_000), request('b', 20_000));
    g.lock.startWatching();
    await pass(g.clock, 100);
    expect(g.lock.incoming).toMatchObject({ id: 'a', deviceLabel: 'Pixel 8' });
    // 100 ms have passed, and the 44.9 s left show as 45.
    expect(g.lock.incoming!.secondsLeft(g.clock.now())).toBe(45);
    await pass(g.clock, 2000);
    expect(g.pulses().map((c) => c.at)).toEqual([0, 1000, 2000]);
    // The same id keeps the first countdown.
    expect(g.lock.incoming!.secondsLeft(g.clock.now())).toBe(43);
    // Three pulses have carried the request by now, yet it caused one save.
    expect(g.seen.flushes).toBe(1);
    await pass(g.clock, 1000);
    expect(g.lock.incoming).toMatchObject({ id: 'b' });
    // Request "b" arrived at 3000 and the clock stands at 3100, so 19.9 s show as 20.
    expect(g.lock.incoming!.secondsLeft(g.clock.now())).toBe(20);
    expect(g.seen.flushes).toBe(2);
  });

  it('adopts an upgraded session; stops in the background and starts again on resume; backs off on failures', async () => {
    const g = setup();
    g.answer('/session/pulse', { body: { upgraded: true, token: 'novo' } }, { fail: true }, { fail: true }, {});
    g.lock.startWatching();
    await pass(g.clock, 100);
    expect(g.seen.adopted).toEqual([{ upgraded: true, token: 'novo' }]);
    await pass(g.clock, 2000 + 2000 + 4000);
    // The first failure, at 2000, keeps the 2 s gap; the second in a row, at 4000, doubles it to 4
    // s.
    expect(g.pulses().map((c) => c.at)).toEqual([0, 2000, 4000, 8000]);
    g.lifecycle.send(AppLifecycleState.paused);
    await pass(g.clock, 10_000);
    // At the normal rhythm these 10 s would have brought several more pulses.
    expect(g.pulses()).toHaveLength(4);
    g.lifecycle.send(AppLifecycleState.resumed);
    await pass(g.clock, 100);
    expect(g.pulses()).toHaveLength(5);
  });

  it.each([
    [{ code: 'session_ended' }, 'Session ended', 'Your session on this device has ended. Sign in again to continue.'],
    [
      { code: 'session_replaced', by: { deviceLabel: 'Galaxy S24' } },
      'Your account was opened on another device',
      'Galaxy S24 signed in to your account, so this device was signed out to avoid overwriting anything. Sign in again to play here.',
    ],
  ])('a 401 %j drops the session under its notice', async (body, title, text) => {
    setGuardLanguage('en');
    const g = setup();
    g.answer('/session/pulse', { status: 401, body });
    g.lock.startWatching();
    await pass(g.clock, 100);
    expect(g.lock.notice).toEqual({ title, body: text });
    // `droppingLocal` is false again once the drop is finished, and the watching has ended with
    // the session.
    expect([g.seen.drops, g.lock.watching, g.lock.droppingLocal]).toEqual([1, false, false]);
    await pass(g.clock, 5000);
    expect(g.pulses()).toHaveLength(1);
  });

  it('a 401 for a token that is no longer the session’s (asked before an account switch) changes nothing', async () => {
    const g = setup();
    g.lock.startWatching();
    await pass(g.clock, 100);
    // True tells the caller that the code was one of a lost session, not that anything was
    // dropped.
    expect(await g.lock.reportLost({ code: 'session_ended' }, 'the-previous-token')).toBe(true);
    // Null stands for a request sent without a token, which cannot speak for the current session
    // either.
    expect(await g.lock.reportLost({ code: 'session_replaced' }, null)).toBe(true);
    expect([g.lock.notice, g.seen.drops, g.lock.watching]).toEqual([null, 0, true]);
    // The session's own token loses it.
    await g.lock.reportLost({ code: 'session_ended' }, g.calls[0].token);
    expect([g.seen.drops, g.lock.watching]).toEqual([1, false]);
  });

  it('reportLost: another code changes nothing; "session_ended" without a session shows nothing', async () => {
    const g = setup();
    expect(await g.lock.reportLost({ code: 'unauthorized' })).toBe(false);
    await g.lock.logout();
    g.lock.dismissNotice();
    expect(g.calls.map((c) => c.path)).toEqual(['/session/logout']);
    // Never configured, so it has no session to lose. The code is also accepted under "error"
    // here.
    const bare = new SessionLock({ clock: g.clock, lifecycle: g.lifecycle });
    expect(await bare.reportLost({ error: 'session_ended' })).toBe(true);
    expect(bare.notice).toBeNull();
  });
});

describe('answering another device', () => {
  it('"Let them in" saves first, then releases; the notice names the device', async () => {
    setGuardLanguage('en');
    const g = setup();
    g.answer('/session/pulse', { body: { handoff: { id: 'h', deviceLabel: 'Pixel 8' } } });
    g.lock.startWatching();
    await pass(g.clock, 100);
    // The arriving request has already started a save of its own, so the save made by the answer
    // is counted from here.
    const flushesBefore = g.seen.flushes;
    await g.lock.answer(false);
    expect(g.seen.flushes).toBe(flushesBefore + 1);
    expect(g.calls.at(-1)).toMatchObject({
      path: '/session/answer',
      body: { handoffId: 'h', decision: 'release' },
      timeout: 12_000,
    });
    expect(g.lock.notice).toEqual({
      title: 'Account released',
      body: 'You released your account to Pixel 8. Your progress is saved. Sign in again to play here.',
    });
    expect([g.lock.incoming, g.lock.watching, g.seen.drops]).toEqual([null, false, 1]);
  });

  it('"Keep playing here" clears the card and pulses again at once', async () => {
    const g = setup();
    g.answer('/session/pulse', { body: { handoff: { id: 'h' } } }, { afterMs: 60_000 });
    g.lock.startWatching();
    await pass(g.clock, 100);
    // The next pulse must no longer carry the request, or the card would come straight back.
    g.answer('/session/pulse', {});
    await g.lock.answer(true);
    expect(g.lock.incoming).toBeNull();
    // With the request shown the next pulse was due at 1000 ms. Seeing one within 50 ms proves
    // that the answer cut that wait short.
    await pass(g.clock, 50);
    expect(g.calls.map((c) => c.path).slice(-2)).toEqual(['/session/answer', '/session/pulse']);
  });
});

describe('waiting for the account', () => {
  // The refusal a sign-in gets while the account is open elsewhere. Overrides are spread last, so
  // a test can replace single fields.
  const busy = (handoff: JsonObject = {}) => ({
    code: 'session_busy',
    handoff: { id: 'w', secret: 'segredo', activeDevice: 'Pixel 8', remainingMs: 30_000, ...handoff },
  });

  it('"pending" moves the countdown; "granted" is the sign-in answer', async () => {
    const g = setup();
    g.answer(
      '/session/handoff/poll',
      { body: { status: 'pending', remainingMs: 12_000 }, afterMs: 1000 },
      { body: { status: 'granted', token: 't2' }, afterMs: 1000 },
    );
    // The text "no" is not a boolean false, so the other device still counts as able to answer.
    const wait = g.lock.waitForHandoff(busy({ activeCanAnswer: 'no' }));
    expect(g.lock.outgoing).toMatchObject({ activeDevice: 'Pixel 8', activeCanAnswer: true });
    await pass(g.clock, 1000);
    // The first poll's answer lands at 1000 and sets 12 s; the original 30 s would now show 29.
    expect(g.lock.outgoing!.secondsLeft(g.clock.now())).toBe(12);
    await pass(g.clock, 1000);
    expect(await wait).toEqual({ status: 'granted', token: 't2' });
    expect(g.lock.outgoing).toBeNull();
    // The poll is identified by the id and secret alone and carries no token, even though the
    // guard has one.
    expect(g.calls[0]).toMatchObject({ body: { id: 'w', secret: 'segredo' }, token: undefined, timeout: 25_000 });
  });

  it.each([
    [{ status: 'kept' }, 'The device that has the account open (Pixel 8) chose to keep playing.'],
    [{ status: 'expired' }, 'The request expired. Try signing in again.'],
    [{ status: 'other', message: 'Servidor diz não.' }, 'Servidor diz não.'],
  ])('%j ends the wait with its text', async (body, text) => {
    setGuardLanguage('en');
    const g = setup();
    g.answer('/session/handoff/poll', { body });
    // The rejection is turned into a value so it can be compared. A status the lock does not know
    // shows the server's own message.
    const failure = await g.lock.waitForHandoff(busy()).catch((e: unknown) => e);
    expect(failure).toEqual(new SessionLockException(text, false));
  });

  it('cancel sends the cancel request and ends the wait as cancelled; 21 failed polls end it with "network"', async () => {
    const g = setup();
    // The poll never answers, so the wait can end only through the cancel itself.
    g.answer('/session/handoff/poll', 'hang');
    // The handler is attached at once, because the rejection comes before the promise is awaited.
    const wait = g.lock.waitForHandoff(busy()).catch((e: unknown) => e);
    await pass(g.clock, 100);
    g.lock.cancelWaiting();
    expect(await wait).toMatchObject({ cancelled: true });
    expect(g.calls.at(-1)).toMatchObject({ path: '/session/handoff/cancel', body: { id: 'w', secret: 'segredo' } });

    setGuardLanguage('ja');
    g.answer('/session/handoff/poll', { fail: true });
    const network = g.lock.waitForHandoff(busy()).catch((e: unknown) => e);
    await pass(g.clock, 25_000, 250);
    expect(await network).toEqual(
      new SessionLockException('端末の切り替えを確認できません。もう一度お試しください。', false),
    );
    // One poll belongs to the cancelled wait above, and 21 to this one. The exact count also shows
    // that polling stopped after the last failure.
    expect(g.calls.filter((c) => c.path === '/session/handoff/poll')).toHaveLength(1 + 21);
  });
});
