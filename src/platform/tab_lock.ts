// One game per browser. Every tab of the game shares one store, and a phone runs its app once, so
// only the tab holding this lock plays; it holds it for as long as it lives. Another tab waits
// behind a notice, touching nothing, until the player asks to play there: it then asks the
// holder to let go, and the holder saves, stops and lets go before the new tab starts.
// In the browser the lock is a Web Lock and the request travels on a BroadcastChannel; where the
// browser has no Web Locks (an insecure origin, an old engine) every tab plays, as before.
// Tests script the other tab with `FakeTabLock`.

export interface TabLock {
  /** Takes the lock when no other tab holds it; false, with nothing left waiting, when one does. */
  tryTake(): Promise<boolean>;
  /** Asks the tab that holds the lock to let go; resolves once this tab holds it. */
  takeOver(): Promise<void>;
  /**
   * What this tab does when another asks for the lock (saving and stopping); the lock goes once
   * it has finished, failed or not. Gives the function that removes the handler.
   */
  onAskedToLeave(leave: () => Promise<void>): () => void;
}

/** The lock's name and its channel's, shared by every tab of the game on this origin. */
export const TAB_LOCK_NAME = 'tholm_game_tab_v1';

type TabMessage = { readonly type: 'leave' } | { readonly type: 'taken' };

/** What the lock needs of `navigator.locks`. */
export interface TabLockManager {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** What the lock needs of a BroadcastChannel. */
export interface TabChannel {
  postMessage(message: TabMessage): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export class WebTabLock implements TabLock {
  /** Lets the lock go; set while this tab holds it. */
  private release: (() => void) | null = null;
  private waiting = false;
  private leaving: Promise<void> | null = null;
  private readonly handlers = new Set<() => Promise<void>>();

  constructor(
    private readonly locks: TabLockManager,
    private readonly channel: TabChannel | null,
  ) {
    if (channel) channel.onmessage = (event) => this.heard(event.data);
  }

  tryTake(): Promise<boolean> {
    if (this.release) return Promise.resolve(true);
    return new Promise((answer) => {
      this.locks
        .request(TAB_LOCK_NAME, { ifAvailable: true }, (lock) => {
          answer(lock !== null);
          return lock === null ? undefined : this.hold();
        })
        // A page the browser refuses locks to (an opaque origin) plays, as without Web Locks.
        .catch(() => answer(true));
    });
  }

  takeOver(): Promise<void> {
    if (this.release) return Promise.resolve();
    return new Promise((granted, fail) => {
      this.waiting = true;
      this.locks
        .request(TAB_LOCK_NAME, {}, () => {
          this.waiting = false;
          granted();
          // Any tab still waiting asks again, now of this one.
          this.channel?.postMessage({ type: 'taken' });
          return this.hold();
        })
        .catch((e: unknown) => {
          this.waiting = false;
          fail(e);
        });
      this.channel?.postMessage({ type: 'leave' });
    });
  }

  onAskedToLeave(leave: () => Promise<void>): () => void {
    this.handlers.add(leave);
    return () => this.handlers.delete(leave);
  }

  private hold(): Promise<void> {
    return new Promise((letGo) => {
      this.release = () => {
        this.release = null;
        letGo();
      };
    });
  }

  private heard(message: unknown): void {
    const type = (message as Partial<TabMessage> | null)?.type;
    if (type === 'leave' && this.release) void this.leave();
    else if (type === 'taken' && this.waiting) this.channel?.postMessage({ type: 'leave' });
  }

  /** Runs the handlers once, however many tabs ask, and lets the lock go after them. */
  private leave(): Promise<void> {
    return (this.leaving ??= (async () => {
      try {
        await Promise.allSettled([...this.handlers].map((h) => h()));
      } finally {
        this.leaving = null;
        this.release?.();
      }
    })());
  }
}

/** Every tab plays: the browser has no Web Locks. */
const noTabLock: TabLock = {
  tryTake: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
  onAskedToLeave: () => () => {},
};

/** This browser's lock among the game's tabs. */
export function browserTabLock(): TabLock {
  const locks = (globalThis.navigator as (Navigator & { locks?: TabLockManager }) | undefined)?.locks;
  if (!locks) return noTabLock;
  const channel =
    typeof BroadcastChannel === 'function' ? (new BroadcastChannel(TAB_LOCK_NAME) as unknown as TabChannel) : null;
  return new WebTabLock(locks, channel);
}

/** The other tab, scripted: it holds the lock or not, lets go when told, and may ask this tab to leave. */
export class FakeTabLock implements TabLock {
  /** This tab holds the lock. */
  held = false;
  /** How often this tab asked the other one to let go. */
  takeOverRequests = 0;
  private granted: (() => void) | null = null;
  private readonly handlers = new Set<() => Promise<void>>();

  /** `heldElsewhere`: another tab holds the lock when this one starts. */
  constructor(private heldElsewhere = false) {}

  async tryTake(): Promise<boolean> {
    if (this.heldElsewhere) return false;
    this.held = true;
    return true;
  }

  takeOver(): Promise<void> {
    this.takeOverRequests++;
    if (!this.heldElsewhere) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.granted = () => {
        this.heldElsewhere = false;
        this.held = true;
        done();
      };
    });
  }

  onAskedToLeave(leave: () => Promise<void>): () => void {
    this.handlers.add(leave);
    return () => this.handlers.delete(leave);
  }

  /** The other tab has saved and stopped: a waiting `takeOver` resolves. */
  otherTabLetsGo(): void {
    this.granted?.();
    this.granted = null;
  }

  /** Another tab asks for the lock; resolves once this tab has let it go. */
  async askToLeave(): Promise<void> {
    await Promise.allSettled([...this.handlers].map((h) => h()));
    this.held = false;
    this.heldElsewhere = true;
  }
}
