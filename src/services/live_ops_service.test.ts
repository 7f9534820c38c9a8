/*
 * Exercises the caching, account binding and refreshing of the live economy, with real requests
 * going to a contract server that can hold or script the answer to `GET /evento-atual`. `app`
 * builds a service on a fake clock, lifecycle, account and memory store, and the tests then read
 * the result from the static `EconomiaDoServidor`, the store, the two callbacks and the requests
 * the server recorded. Because the economy and the language are shared by the whole process, both
 * are put back after each test. Refreshes started without being awaited are given real time
 * through `untilQuiet` before their effects are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { currentLanguageCode, setCurrentLanguageCode } from '../l10n/current_language';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import type { AccountsArea } from '../../server/areas/accounts';
import type { LiveEventsArea } from '../../server/areas/live_events';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { FakeAccount, sessionOf } from './claim_test_support';
import { LIVEOPS_ACCOUNT_KEY, LIVEOPS_CACHE_KEY, LIVEOPS_REFRESH_MS, LiveOpsService } from './live_ops_service';
import { PlayerSession } from './player_session';

const server = withContractServer();
const live = () => server().area<LiveEventsArea>('live_events');
const gets = () => server().requests('GET /evento-atual');

const language = currentLanguageCode();
// One test switches the language to `ja` and most change the economy, so leftovers would leak into
// the next test's multiplier or `lingua`.
afterEach(() => {
  EconomiaDoServidor.reiniciar();
  setCurrentLanguageCode(language);
});

/**
 * The token comes from the server's own accounts area, so requests made with this session are
 * accepted as that account's.
 */
function account(email: string) {
  const accounts = server().area<AccountsArea>('accounts');
  const a = accounts.addAccount({ email, password: 'picareta1' });
  return { id: a.id, session: sessionOf(a.id, accounts.tokenFor(a)) };
}

/** A cache text of an economy with ore at `ore`. */
function cacheOf(ore: number): string {
  // The text is made by the economy's own reader and writer, so it has the format the service
  // stores. Clearing afterwards matters: a later 1.5 can then only come from restoring the text,
  // not from having built it.
  EconomiaDoServidor.ler({ economia: { parametros: { minerio_mult: { valor: ore, base: ore } } } });
  const text = EconomiaDoServidor.paraGuardar();
  EconomiaDoServidor.limpar();
  return text;
}

/**
 * The service comes back attached but not started: no timer runs and no account change is followed
 * until a test calls `start`. Tests that skip it drive `_restaurar` and `refresh` by hand.
 */
function app(session: PlayerSession | null = null) {
  const clock = new FakeClock();
  EconomiaDoServidor.reiniciar(clock);
  const store = new MemoryKeyValueStore();
  const lifecycle = new FakeLifecycleSource();
  const auth = new FakeAccount();
  auth.session = session;
  const gifts = vi.fn();
  const service = new LiveOpsService({ store, clock, lifecycle });
  service.attach(auth, gifts);
  const notified = vi.fn();
  service.addListener(notified);
  return { clock, store, lifecycle, auth, gifts, service, notified };
}

/**
 * Waits at least 100 ms of real time, 20 turns of 5 ms. The fake clock moves only the service's
 * timer, while the HTTP exchange and the store writes behind it finish in real time.
 */
async function untilQuiet(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('LiveOpsService caching', () => {
  it("applies A's cache early with B signed in, resets it at start, and fills it with B's refresh", async () => {
    const a = account('a@tholm.test');
    const b = account('b@tholm.test');
    live().current(b.id).parametros = { minerio_mult: { valor: 2, base: 2 } };
    const t = app(b.session);
    await t.store.setString(LIVEOPS_CACHE_KEY, cacheOf(1.5));
    await t.store.setString(LIVEOPS_ACCOUNT_KEY, a.id);

    // The early restore knows no account and applies whatever is cached, hence 1.5. `_restaurar`
    // then compares the stored owner, A, with the signed-in B and falls back to the default of 1,
    // and only B's own answer brings 2.
    await LiveOpsService.restaurarCedo(t.store);
    expect(EconomiaDoServidor.minerio).toBe(1.5);
    await t.service._restaurar();
    expect(EconomiaDoServidor.minerio).toBe(1);
    await t.service.refresh();
    expect(EconomiaDoServidor.minerio).toBe(2);
    expect(await t.store.getString(LIVEOPS_ACCOUNT_KEY)).toBe(b.id);
    expect(gets()[0].query).toEqual({ lingua: language });
  });

  // Each row holds a function so that the account is created inside the test, not while the table
  // is being built.
  it.each([
    ['someone', () => account('c@tholm.test').session],
    ['nobody', () => null],
  ])('restores a cache naming no account for %s', async (_, who) => {
    const t = app(who());
    await t.store.setString(LIVEOPS_CACHE_KEY, cacheOf(1.5));
    await t.service._restaurar();
    // With no stored owner the ownership check is skipped, so the cache is applied whoever is
    // signed in, even nobody.
    expect(EconomiaDoServidor.minerio).toBe(1.5);
    expect(t.notified).toHaveBeenCalledTimes(1);
  });

  it('an account change resets the economy, removes the cache and refreshes for the new account', async () => {
    const a = account('a@tholm.test');
    const b = account('b@tholm.test');
    live().current(a.id).parametros = { minerio_mult: { valor: 2, base: 2 } };
    const t = app(a.session);
    await t.service.start();
    await untilQuiet();
    expect(EconomiaDoServidor.minerio).toBe(2);
    // A notice that leaves the account as it is changes nothing.
    t.auth.set(a.session);
    expect(EconomiaDoServidor.minerio).toBe(2);

    // The economy is back at 1 as soon as `set` returns, because the reset runs inside the notice.
    // Removing the cache is asynchronous, so the store is read only after waiting.
    t.auth.set(PlayerSession.local);
    expect(EconomiaDoServidor.minerio).toBe(1);
    await untilQuiet();
    expect(await t.store.getString(LIVEOPS_CACHE_KEY)).toBeNull();
    t.auth.set(b.session);
    await untilQuiet();
    // Exactly two requests: A's from `start` and B's from the switch. The local session in between
    // has no token, so its refresh ends before asking.
    expect(gets().map((r) => r.token)).toEqual([a.session.token, b.session.token]);
    expect(await t.store.getString(LIVEOPS_ACCOUNT_KEY)).toBe(b.id);
  });
});

describe('LiveOpsService.refresh', () => {
  it('drops an answer that arrives after the account changed, and the re-run fetches for the new one', async () => {
    const a = account('a@tholm.test');
    const b = account('b@tholm.test');
    live().current(a.id).parametros = { minerio_mult: { valor: 2, base: 2 } };
    live().current(a.id).presentes = 2;
    const t = app(a.session);
    // Holding the answer keeps the first pass open while the account changes. The follower is not
    // running here, so the second `refresh` is called by hand and only queues a re-run.
    const held = server().hold('GET /evento-atual');
    const pass = t.service.refresh();
    const first = await held;
    t.auth.session = b.session;
    void t.service.refresh();
    first.release();
    await pass;
    // A's answer carried a multiplier of 2 and gifts, so a default economy and two silent
    // callbacks show that it was dropped whole. The re-run has only been started at this point, as
    // `pass` does not wait for it.
    expect([EconomiaDoServidor.minerio, t.gifts.mock.calls.length, t.notified.mock.calls.length]).toEqual([1, 0, 0]);
    expect(await t.store.getString(LIVEOPS_CACHE_KEY)).toBeNull();
    await untilQuiet();
    expect(gets().map((r) => r.token)).toEqual([a.session.token, b.session.token]);
  });

  // The count only decides whether the callback runs: 2 gifts still make one call. A missing count
  // is read as 0, and the text `'2'` is refused for its type rather than converted.
  it.each([
    [0, 0],
    [undefined, 0],
    [-1, 0],
    ['2', 0],
    [2, 1],
  ])('"presentes_entregues" %s calls the gift callback %i times', async (count, calls) => {
    const a = account('a@tholm.test');
    server().script('GET /evento-atual', { json: { presentes_entregues: count } });
    const t = app(a.session);
    await t.service.refresh();
    expect(t.gifts).toHaveBeenCalledTimes(calls);
    // An answer without an economy is neither kept nor told.
    expect([t.notified.mock.calls.length, await t.store.getString(LIVEOPS_CACHE_KEY)]).toEqual([0, null]);
  });

  it('five calls during a pass make one more pass, and their callers resume at once', async () => {
    const a = account('a@tholm.test');
    const t = app(a.session);
    const held = server().hold('GET /evento-atual');
    const pass = t.service.refresh();
    const first = await held;
    let resumed = 0;
    // This await finishes while the first answer is still held, which proves the callers do not
    // wait for the pass. The queue is a single flag, so five calls add one request and the total
    // is 2.
    await Promise.all([1, 2, 3, 4, 5].map(() => t.service.refresh().then(() => resumed++)));
    expect(resumed).toBe(5);
    first.release();
    await pass;
    await untilQuiet();
    expect(gets()).toHaveLength(2);
  });

  it('sends the language and asks nothing without a token; the timer and a resume refresh', async () => {
    setCurrentLanguageCode('ja');
    const t = app(PlayerSession.local);
    await t.service.start();
    // A full interval passes without a token and sends nothing. After sign-in, the resume gives
    // one request and the next interval another, both in `ja`.
    t.clock.advance(LIVEOPS_REFRESH_MS);
    await untilQuiet();
    expect(gets()).toHaveLength(0);
    t.auth.session = account('a@tholm.test').session;
    t.lifecycle.send(AppLifecycleState.resumed);
    await untilQuiet();
    t.clock.advance(LIVEOPS_REFRESH_MS);
    await untilQuiet();
    expect(gets().map((r) => r.query.lingua)).toEqual(['ja', 'ja']);
  });

  it('a bad answer ends the pass and keeps the economy and cache', async () => {
    const a = account('a@tholm.test');
    live().current(a.id).parametros = { minerio_mult: { valor: 2, base: 2 } };
    const t = app(a.session);
    // A good pass first sets the multiplier to 2 and fills the cache, so there is something for
    // the bad answer to damage.
    await t.service.refresh();
    server().script('GET /evento-atual', {
      json: { economia: { parametros: { minerio_mult: { valor: 'x', base: 1 } } } },
    });
    await t.service.refresh();
    expect(EconomiaDoServidor.minerio).toBe(2);
    expect(await t.store.getString(LIVEOPS_CACHE_KEY)).toContain('minerio_mult');
  });
});
