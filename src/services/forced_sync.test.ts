/*
 * Checks how a forced sync behaves when another round is in its way, mostly with a signed-in app
 * against the contract server and once with a fake sync whose phase and mark are set by hand.
 * Signing in makes the first `/sync` exchange, so the request counts start from one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import type { AccountsArea } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import type { CloudSyncPhase } from './cloud_sync_service';
import { FakeSync } from './claim_test_support';
import { forceSyncAfterRound, ROUND_WAIT_LIMIT_MS } from './forced_sync';
import { roundUnderWay, signedInApp, turnUntil } from './forced_sync_test_support';

const server = withContractServer();
const syncs = () => server().requests('POST /sync');

const live: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing over its items, so nothing is disposed twice; the
// last one added goes first.
afterEach(() => {
  for (const s of live.splice(0).reverse()) s.dispose();
});
/** Mina signed in, her first exchange answered. */
function signedIn() {
  server()
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  return signedInApp(syncs, live);
}

describe('forceSyncAfterRound', () => {
  it('with no round under way answers the forced sync itself', async () => {
    const { clock, sync } = await signedIn();
    expect(await forceSyncAfterRound(sync, clock)).toBe(true);
    expect(syncs()).toHaveLength(2);

    server().script('POST /sync', { status: 500, json: { erro: 'interno' } });
    // No round is running after the failure, so the helper gives up at once: one more request, not
    // two.
    expect(await forceSyncAfterRound(sync, clock)).toBe(false);
    expect(syncs()).toHaveLength(3);
  });

  it('waits for the round under way, then forces its own', async () => {
    const { clock, sync } = await signedIn();
    const request = await roundUnderWay(server().hold('POST /sync'), sync);
    let result: boolean | null = null;
    const forced = forceSyncAfterRound(sync, clock).then((ok) => (result = ok));
    // These are the sign-in exchange and the held round; the refused forced sync sent nothing.
    await vi.waitFor(() => expect(syncs()).toHaveLength(2));
    expect(result).toBeNull();
    request.release();
    await vi.waitFor(() => expect(sync.phase).toBe('synced'));
    // The helper looks again through a zero-delay timer on this clock, which fires only when the
    // clock is advanced.
    clock.advance(0);
    await forced;
    expect(result).toBe(true);
    expect(syncs()).toHaveLength(3);
  });

  it('a round whose phase is still `queued` (an account switch) is waited out too', async () => {
    const clock = new FakeClock();
    // The mark outranks the phase; judged by `queued` alone, no round would be running and the
    // helper would return false.
    const sync = Object.assign(new FakeSync(), { phase: 'queued' as CloudSyncPhase, roundUnderWay: true });
    sync.answers = [false];
    const forced = forceSyncAfterRound(sync, clock);
    await vi.waitFor(() => expect(sync.calls).toBe(1));
    sync.phase = 'syncing';
    sync.notifyListeners();
    // The round's last notice comes before it clears its own mark.
    sync.phase = 'synced';
    sync.notifyListeners();
    // Cleared before the clock turns: a look that still found the mark set would go on waiting for
    // another notice, and none follows.
    sync.roundUnderWay = false;
    clock.advance(0);
    expect(await forced).toBe(true);
    expect(sync.calls).toBe(2);
  });

  it('two callers waiting for one round each end true; the one that comes second waits out the first one’s round', async () => {
    const { clock, sync } = await signedIn();
    const request = await roundUnderWay(server().hold('POST /sync'), sync);
    const results: boolean[] = [];
    for (let i = 0; i < 2; i++) void forceSyncAfterRound(sync, clock).then((ok) => results.push(ok));
    request.release();
    await turnUntil(clock, () => expect(results).toEqual([true, true]));
    // The sign-in, the held round and one round for each caller.
    expect(syncs()).toHaveLength(4);
  });

  it('a round that outlasts the limit gives false without a further exchange', async () => {
    const { clock, sync } = await signedIn();
    const request = await roundUnderWay(server().hold('POST /sync'), sync);
    const timers = clock.pendingTimers;
    const forced = forceSyncAfterRound(sync, clock);
    // While the phase is `syncing` the wait adds just its limit timer. Advancing before that timer
    // exists would use up the limit without testing the wait.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(timers + 1));
    clock.advance(ROUND_WAIT_LIMIT_MS);
    expect(await forced).toBe(false);
    // The last attempt, made at the limit, is refused while the round still runs, so it adds no
    // request.
    expect(syncs()).toHaveLength(2);
    request.release();
  });
});
