// A forced cloud sync answers false at once while another round is under way. Callers that need
// the server's word after their own action (a claim, a purchase) wait for that round to end and
// force once more, so a round the app started on its own (a return to the app, the tick) does not
// read as a failure.
import type { Clock, TimerHandle } from '../platform/clock';
import type { CloudSyncPhase } from './cloud_sync_service';

/** How long a caller waits for the round under way before its last forced attempt. */
export const ROUND_WAIT_LIMIT_MS = 15_000;

/** What the helper reads of the cloud sync. */
export interface ForcedSyncTarget {
  readonly phase: CloudSyncPhase;
  syncNow(options: { force: boolean }): Promise<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A sync that tells of its changes through `subscribe`, as the home's ports do, as a target of the helper. */
export function forcedSyncTargetOf(sync: {
  readonly phase: CloudSyncPhase;
  syncNow(options: { force: boolean }): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}): ForcedSyncTarget {
  const ends = new Map<() => void, () => void>();
  return {
    get phase() {
      return sync.phase;
    },
    syncNow: (options) => sync.syncNow(options),
    addListener: (listener) => {
      if (!ends.has(listener)) ends.set(listener, sync.subscribe(listener));
    },
    removeListener: (listener) => {
      ends.get(listener)?.();
      ends.delete(listener);
    },
  };
}

/**
 * Forces one sync; when it answers false because a round is running (the phase is `syncing`),
 * waits for that round to end (at most `limitMs` on `clock`) and forces once more.
 */
export async function forceSyncAfterRound(
  sync: ForcedSyncTarget,
  clock: Clock,
  limitMs: number = ROUND_WAIT_LIMIT_MS,
): Promise<boolean> {
  if (await sync.syncNow({ force: true })) return true;
  if (sync.phase !== 'syncing') return false;
  await roundEnd(sync, clock, limitMs);
  return sync.syncNow({ force: true });
}

/** Resolves once the phase has left `syncing`, or when the limit is reached. */
function roundEnd(sync: ForcedSyncTarget, clock: Clock, limitMs: number): Promise<void> {
  return new Promise((done) => {
    let settle: TimerHandle | null = null;
    const finish = () => {
      limit.cancel();
      settle?.cancel();
      sync.removeListener(onChange);
      done();
    };
    const onChange = () => {
      if (sync.phase === 'syncing' || settle !== null) return;
      // The round still clears its own busy mark after its last notice, so the next force waits
      // for a fresh turn of the event loop.
      settle = clock.setTimeout(finish, 0);
    };
    const limit = clock.setTimeout(finish, limitMs);
    sync.addListener(onChange);
    onChange();
  });
}
