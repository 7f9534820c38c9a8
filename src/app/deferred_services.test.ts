/*
 * Runs the live dispatcher through bindLiveDispatch against the contract server, with a cloud sync
 * round deliberately left unanswered. The server's event has to queue one forced round behind the
 * held one, neither joining it nor overlapping it. Progress is read from the server's list of POST
 * /sync requests and from the clock's pending timers. Whatever needs shutting down goes into one
 * list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../platform/http_client';
import { EntregaAoVivo } from '../services/entrega_ao_vivo';
import { roundUnderWay, signedInApp, turnUntil } from '../services/forced_sync_test_support';
import { RegrasDaConta } from '../services/regras_da_conta';
import { SessionLock } from '../session/session_lock';
import type { LiveArea } from '../../server/areas/live';
import type { AccountsArea } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { bindLiveDispatch } from './deferred_services';
import type { StartAttempt } from './bootstrap_state';

const server = withContractServer();
const syncs = () => server().requests('POST /sync');

const live: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so none is disposed twice; the newest
  // goes first.
  for (const s of live.splice(0).reverse()) s.dispose();
});

/** Mina signed in, her first exchange answered. */
function signedIn() {
  server()
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  return signedInApp(syncs, live);
}

describe('the live dispatcher as the start-up wires it', () => {
  it('a "compra" event during a held round brings one more round once that one ends', async () => {
    const { clock, sync, auth, store, lifecycle } = await signedIn();
    const request = await roundUnderWay(server().hold('POST /sync'), sync);
    const dispatcher = new EntregaAoVivo(clock);
    const attempt = {
      accountService: auth,
      cloudSync: sync,
      deps: {
        store,
        clock,
        lifecycle,
        http: () => new FetchHttpClient(),
        sessionLock: new SessionLock(),
        accountRules: new RegrasDaConta(),
        liveDispatcher: dispatcher,
      },
      stops: [],
    };
    bindLiveDispatch(attempt as unknown as StartAttempt);
    // The stop that bindLiveDispatch pushes lands in attempt.stops, which nothing here runs, so
    // the dispatcher is shut down through the shared list.
    live.push({ dispose: () => dispatcher.desligar() });
    const timers = clock.pendingTimers;
    server().area<LiveArea>('live').emit(auth.session!.id, 'compra');
    // The dispatcher's forced sync found the round under way and waits for its end.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(timers + 1));
    // Two requests: the sign-in exchange and the held round. The event has not sent a third.
    expect(syncs()).toHaveLength(2);
    request.release();
    // Counting only status 200 leaves a round out until it is answered: sign-in, released round
    // and follow-up make three.
    await turnUntil(clock, () => expect(syncs().filter((r) => r.status === 200)).toHaveLength(3));
  });
});
