/*
 * Checks how `WebTabLock` hands one exclusive lock between tabs, using in-memory locks and
 * channels in place of the browser's. `tabs` builds several locks over one shared `MemoryLocks`
 * and one log, so the order of log entries shows who stopped and who played first. A take-over
 * queues a lock request and posts a message; the holder runs its handler, lets go, and the queue
 * grants the next tab.
 */
import { describe, expect, it } from 'vitest';
import { WebTabLock, type TabChannel, type TabLockManager } from './tab_lock';

/** One origin's exclusive locks, granted in the order asked, as the browser's lock manager does. */
class MemoryLocks implements TabLockManager {
  private held = false;
  private readonly queue: (() => void)[] = [];

  request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | void) {
    return new Promise<unknown>((resolve, reject) => {
      const grant = () => {
        this.held = true;
        // The lock stays held while the callback's promise is pending, which is how `WebTabLock`
        // keeps it until its release is called.
        Promise.resolve(callback({}))
          .then(resolve, reject)
          .finally(() => {
            this.held = false;
            this.queue.shift()?.();
          });
      };
      // An `ifAvailable` request never queues: while the lock is held its callback gets null,
      // which `tryTake` answers as false.
      if (!this.held) queueMicrotask(grant);
      else if (options.ifAvailable) queueMicrotask(() => Promise.resolve(callback(null)).then(resolve, reject));
      else this.queue.push(grant);
    });
  }
}

/** Channels of one name: a message reaches every other tab's, a task later. */
function channels(count: number): TabChannel[] {
  const all: TabChannel[] = [];
  for (let i = 0; i < count; i++) {
    const channel: TabChannel = {
      onmessage: null,
      postMessage: (data) =>
        setTimeout(() => all.filter((c) => c !== channel).forEach((c) => c.onmessage?.({ data })), 0),
    };
    all.push(channel);
  }
  return all;
}

function tabs(count: number) {
  const locks = new MemoryLocks();
  const log: string[] = [];
  return {
    log,
    tabs: channels(count).map((channel, i) => {
      const lock = new WebTabLock(locks, channel);
      lock.onAskedToLeave(async () => {
        // The pause makes a grant that came before the handler finished show up as a wrong log
        // order.
        await new Promise((r) => setTimeout(r, 5));
        log.push(`tab ${i} saved and stopped`);
      });
      return lock;
    }),
  };
}

describe('WebTabLock', () => {
  it('lets one tab play; another takes over only once the first has saved and stopped', async () => {
    const {
      log,
      tabs: [first, second],
    } = tabs(2);
    expect(await first.tryTake()).toBe(true);
    expect(await second.tryTake()).toBe(false);
    await second.takeOver().then(() => log.push('tab 1 plays'));
    expect(log).toEqual(['tab 0 saved and stopped', 'tab 1 plays']);
    // The first tab now waits behind the notice, and may take the game back the same way.
    expect(await first.tryTake()).toBe(false);
    await first.takeOver().then(() => log.push('tab 0 plays'));
    expect(log.slice(2)).toEqual(['tab 1 saved and stopped', 'tab 0 plays']);
  });

  it('lets go after a stop that fails, so the asking tab is not left waiting', async () => {
    const locks = new MemoryLocks();
    const [a, b] = channels(2);
    const first = new WebTabLock(locks, a);
    first.onAskedToLeave(() => Promise.reject(new Error('quota')));
    await first.tryTake();
    await new WebTabLock(locks, b).takeOver();
    // False shows that the rejected handler still released the lock and that the second tab now
    // holds it.
    expect(await first.tryTake()).toBe(false);
  });

  it('gives the game to the tab asked last when two ask together', async () => {
    const {
      log,
      tabs: [first, second, third],
    } = tabs(3);
    await first.tryTake();
    // Both requests queue before any message arrives, and tab 0 stops once for both. Tab 1,
    // granted first, posts `taken`; tab 2, still waiting, answers with `leave`, so tab 1 stops in
    // turn.
    const asked = [second.takeOver().then(() => log.push('tab 1 plays')), third.takeOver()];
    await asked[1];
    log.push('tab 2 plays');
    await asked[0];
    expect(log).toEqual(['tab 0 saved and stopped', 'tab 1 plays', 'tab 1 saved and stopped', 'tab 2 plays']);
  });
});
