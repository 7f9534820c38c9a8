import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { SessionLock } from '../session/session_lock';
import type { AccountsArea } from '../../tests/contract/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { AuthService } from './auth_service';
import { CloudSyncService, type CloudSyncPhase } from './cloud_sync_service';
import { FakeSync } from './claim_test_support';
import { forceSyncAfterRound, ROUND_WAIT_LIMIT_MS } from './forced_sync';
import { EntregaAoVivo } from './entrega_ao_vivo';
import { RegrasDaConta } from './regras_da_conta';
import { bindLiveDispatch } from '../app/account_wiring';
import type { StartAttempt } from '../app/bootstrap_state';
import type { LiveArea } from '../../tests/contract/areas/live';
import { FetchHttpClient } from '../platform/http_client';

const server = withContractServer();
const syncs = () => server().requests('POST /sync');

const live: { dispose(): void }[] = [];
afterEach(() => {
  for (const s of live.splice(0).reverse()) s.dispose();
});

/** A signed-in app whose first exchange has been answered. */
async function signedIn() {
  server()
    .area<AccountsArea>('accounts')
    .addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
  const store = new MemoryKeyValueStore();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const controller = await GameController.load({ store, clock, lifecycle });
  const auth = new AuthService({ store, clock, sessionLock: new SessionLock(), deviceLocales: () => ['pt-BR'] });
  await auth.restoreSession();
  const sync = new CloudSyncService(auth, controller, { store, clock, lifecycle });
  live.push(controller, auth, sync);
  await sync.start();
  await auth.signInWithEmail('mina@tholm.test', 'picareta1');
  await vi.waitFor(() => {
    expect(syncs().filter((r) => r.status !== null)).toHaveLength(1);
    expect(sync._busy).toBe(false);
  });
  return { clock, sync, auth, store, lifecycle };
}

/** Moves the fake clock by 0 until `check` holds: the helper looks at a round's end on a fresh turn. */
async function turnUntil(clock: FakeClock, check: () => void) {
  await vi.waitFor(() => {
    clock.advance(0);
    check();
  });
}

/** Starts a round the server holds, as a return to the app does. */
async function roundUnderWay(sync: CloudSyncService) {
  const held = server().hold('POST /sync');
  void sync.syncNow({ force: true });
  const request = await held;
  expect(sync.phase).toBe('syncing');
  return request;
}

describe('forceSyncAfterRound', () => {
  it('with no round under way answers the forced sync itself', async () => {
    const { clock, sync } = await signedIn();
    expect(await forceSyncAfterRound(sync, clock)).toBe(true);
    expect(syncs()).toHaveLength(2);

    server().script('POST /sync', { status: 500, json: { erro: 'interno' } });
    expect(await forceSyncAfterRound(sync, clock)).toBe(false);
    expect(syncs()).toHaveLength(3);
  });

  it('waits for the round under way, then forces its own', async () => {
    const { clock, sync } = await signedIn();
    const request = await roundUnderWay(sync);
    let result: boolean | null = null;
    const forced = forceSyncAfterRound(sync, clock).then((ok) => (result = ok));
    await vi.waitFor(() => expect(syncs()).toHaveLength(2));
    expect(result).toBeNull();
    request.release();
    await vi.waitFor(() => expect(sync.phase).toBe('synced'));
    clock.advance(0);
    await forced;
    expect(result).toBe(true);
    expect(syncs()).toHaveLength(3);
  });

  it('a round whose phase is still `queued` (an account switch) is waited out too', async () => {
    const clock = new FakeClock();
    const sync = Object.assign(new FakeSync(), { phase: 'queued' as CloudSyncPhase, roundUnderWay: true });
    sync.answers = [false];
    const forced = forceSyncAfterRound(sync, clock);
    await vi.waitFor(() => expect(sync.calls).toBe(1));
    sync.phase = 'syncing';
    sync.notifyListeners();
    // The round's last notice comes before it clears its own mark.
    sync.phase = 'synced';
    sync.notifyListeners();
    sync.roundUnderWay = false;
    clock.advance(0);
    expect(await forced).toBe(true);
    expect(sync.calls).toBe(2);
  });

  it('two callers waiting for one round each end true; the one that comes second waits out the first one’s round', async () => {
    const { clock, sync } = await signedIn();
    const request = await roundUnderWay(sync);
    const results: boolean[] = [];
    for (let i = 0; i < 2; i++) void forceSyncAfterRound(sync, clock).then((ok) => results.push(ok));
    request.release();
    await turnUntil(clock, () => expect(results).toEqual([true, true]));
    expect(syncs()).toHaveLength(4);
  });

  it('a round that outlasts the limit gives false without a further exchange', async () => {
    const { clock, sync } = await signedIn();
    const request = await roundUnderWay(sync);
    const timers = clock.pendingTimers;
    const forced = forceSyncAfterRound(sync, clock);
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(timers + 1));
    clock.advance(ROUND_WAIT_LIMIT_MS);
    expect(await forced).toBe(false);
    expect(syncs()).toHaveLength(2);
    request.release();
  });
});

describe('the live dispatcher as the start-up wires it', () => {
  it('a "compra" event during a held round brings one more round once that one ends', async () => {
    const { clock, sync, auth, store, lifecycle } = await signedIn();
    const request = await roundUnderWay(sync);
    const dispatcher = new EntregaAoVivo(clock);
    const attempt = { accountService: auth, cloudSync: sync, deps: { store, clock, lifecycle }, stops: [] };
    bindLiveDispatch(attempt as unknown as StartAttempt, {
      http: () => new FetchHttpClient(),
      sessionLock: new SessionLock(),
      rules: new RegrasDaConta(),
      live: dispatcher,
    });
    live.push({ dispose: () => dispatcher.desligar() });
    const timers = clock.pendingTimers;
    server().area<LiveArea>('live').emit(auth.session!.id, 'compra');
    // The dispatcher's forced sync found the round under way and waits for its end.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(timers + 1));
    expect(syncs()).toHaveLength(2);
    request.release();
    await turnUntil(clock, () => expect(syncs().filter((r) => r.status === 200)).toHaveLength(3));
  });
});
