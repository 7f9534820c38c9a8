// A signed-in app against the contract server for the tests of forced syncs: its cloud sync, a
// round the server holds, and the fake clock's fresh turns.
import { expect, vi } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { SessionLock } from '../session/session_lock';
import { AuthService } from './auth_service';
import { CloudSyncService } from './cloud_sync_service';

/**
 * The app signed in as mina@tholm.test (password "picareta1", an account the caller made on the
 * server) once its first exchange has been answered; `syncs` is the server's log of "/sync".
 * What it makes goes into `live`.
 */
export async function signedInApp(
  syncs: () => readonly { readonly status: number | null }[],
  live: { dispose(): void }[],
) {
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
export async function turnUntil(clock: FakeClock, check: () => void) {
  await vi.waitFor(() => {
    clock.advance(0);
    check();
  });
}

/** Starts a round the server holds (`held`, the hold of "/sync"), as a return to the app does. */
export async function roundUnderWay<R>(held: Promise<R>, sync: CloudSyncService): Promise<R> {
  void sync.syncNow({ force: true });
  const request = await held;
  expect(sync.phase).toBe('syncing');
  return request;
}
