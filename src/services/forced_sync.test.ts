import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { SessionLock } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { AuthService } from './auth_service';
import { CloudSyncService } from './cloud_sync_service';
import { forceSyncAfterRound, ROUND_WAIT_LIMIT_MS } from './forced_sync';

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
  return { clock, sync };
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
