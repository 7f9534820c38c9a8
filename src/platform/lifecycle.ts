// The app's lifecycle as the game sees it: resumed, inactive, hidden, paused, detached. The page
// only tells us three things, so the browser source maps them: the page hidden is a pause (the
// player switched away or locked the phone), shown again a resume, and `pagehide` (the tab is
// closed or sent to the back-forward cache) a detach. Tests drive a fake source instead.
import { EnumMember, defineMembers } from './enum_member';

export class AppLifecycleState extends EnumMember {
  protected get typeName(): string {
    return 'AppLifecycleState';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly resumed: AppLifecycleState;
  declare static readonly inactive: AppLifecycleState;
  declare static readonly hidden: AppLifecycleState;
  declare static readonly paused: AppLifecycleState;
  declare static readonly detached: AppLifecycleState;
  declare static readonly values: readonly AppLifecycleState[];
  static {
    defineMembers(AppLifecycleState, (index: number, name: string) => new AppLifecycleState(index, name), {
      resumed: [],
      inactive: [],
      hidden: [],
      paused: [],
      detached: [],
    });
  }
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export interface AppLifecycleSource {
  addObserver(observer: AppLifecycleObserver): void;
  removeObserver(observer: AppLifecycleObserver): void;
}

/** Keeps the observers and tells each of them, in the order they registered. */
abstract class ObserverList implements AppLifecycleSource {
  private readonly observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: AppLifecycleObserver): void {
    const first = this.observers.size === 0;
    this.observers.add(observer);
    if (first) this.onFirstObserver();
  }

  removeObserver(observer: AppLifecycleObserver): void {
    if (this.observers.delete(observer) && this.observers.size === 0) this.onLastObserverGone();
  }

  protected emit(state: AppLifecycleState): void {
    // A copy, so an observer may unregister itself while it is told.
    for (const o of [...this.observers]) o.didChangeAppLifecycleState(state);
  }

  protected onFirstObserver(): void {}
  protected onLastObserverGone(): void {}
}

/** A source the tests drive by hand. */
export class FakeLifecycleSource extends ObserverList {
  send(state: AppLifecycleState): void {
    this.emit(state);
  }
}

type PageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
export type PageDocument = PageEvents & { readonly visibilityState: DocumentVisibilityState };

/**
 * The page's lifecycle. Listens only while someone observes, so a disposed controller leaves no
 * listener behind on the page.
 */
export class BrowserLifecycleSource extends ObserverList {
  constructor(
    private readonly doc: PageDocument,
    private readonly win: PageEvents,
  ) {
    super();
  }

  private readonly onVisibility = (): void => {
    this.emit(this.doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
  };

  private readonly onPageHide = (): void => {
    this.emit(AppLifecycleState.detached);
  };

  protected override onFirstObserver(): void {
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    this.win.addEventListener('pagehide', this.onPageHide);
  }

  protected override onLastObserverGone(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('pagehide', this.onPageHide);
  }
}

let shared: AppLifecycleSource | null = null;

/** The process-wide source: the page's where there is a page, a silent one elsewhere. */
export function appLifecycle(): AppLifecycleSource {
  if (!shared) {
    const g = globalThis as { document?: PageDocument; window?: PageEvents };
    shared = g.document && g.window ? new BrowserLifecycleSource(g.document, g.window) : new FakeLifecycleSource();
  }
  return shared;
}
