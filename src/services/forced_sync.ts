// A forced cloud sync answers false at once while another round is under way. Every forced sync
// the app makes itself (a claim, a purchase, a live event, the player's "sync now") waits for that
// round to end and forces once more, so a round the app started on its own (a return to the app,
// the tick, an account switch) does not read as a failure, nor swallow the caller's round.
import type { Clock, TimerHandle } from '../platform/clock';
import type { CloudSyncPhase } from './cloud_sync_phase';

/** How long a caller waits for the round under way before its last forced attempt. */
export const ROUND_WAIT_LIMIT_MS = 15_000;

/** What the helper reads of the cloud sync. */
export interface ForcedSyncTarget {
  readonly phase: CloudSyncPhase;
  /**
   * A round runs, whatever the phase says (an account switch runs its round while still
   * `queued`); a target without it counts a round as under way while the phase is `syncing`.
   */
  readonly roundUnderWay?: boolean;
  syncNow(options: { force: boolean }): Promise<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const roundRunning = (sync: ForcedSyncTarget) => sync.roundUnderWay ?? sync.phase === 'syncing';

/**
 * Forces one sync; when it answers false because a round is running, waits for that round to end
 * and forces once more. Another caller waiting for the same round may get in first: its round is
 * waited out too. All of it within `limitMs` on `clock`.
 */
export async function forceSyncAfterRound(
  sync: ForcedSyncTarget,
  clock: Clock,
  limitMs: number = ROUND_WAIT_LIMIT_MS,
): Promise<boolean> {
  const start = clock.monotonic();
  for (;;) {
    if (await sync.syncNow({ force: true })) return true;
    const left = limitMs - (clock.monotonic() - start);
    if (!roundRunning(sync) || left <= 0) return false;
    await roundEnd(sync, clock, left);
  }
}

/** Resolves once no round runs any more, or when the limit is reached. */
function roundEnd(sync: ForcedSyncTarget, clock: Clock, limitMs: number): Promise<void> {
  return new Promise((done) => {
    let settle: TimerHandle | null = null;
    const finish = () => {
      limit.cancel();
      settle?.cancel();
      sync.removeListener(onChange);
      done();
    };
    // The round still clears its own busy mark after its last notice, so it is looked at again
    // on a fresh turn of the event loop; one still running is waited for to its next notice.
    const look = () => {
      settle = null;
      if (!roundRunning(sync)) finish();
    };
    const onChange = () => {
      if (sync.phase === 'syncing' || settle !== null) return;
      settle = clock.setTimeout(look, 0);
    };
    const limit = clock.setTimeout(finish, limitMs);
    sync.addListener(onChange);
    onChange();
  });
}
