// The app's one navigator: a stack of pages with a page transition, modal dialogs and bottom
// sheets whose promise resolves with their result, and one overlay layer above everything for
// transient notices. Its controller is a plain object, so services without a screen (the session
// guard, the start-up queue) can open a dialog through the process-wide `rootNavigatorKey`.
//
// A closed route resolves its promise at once and then plays its exit before it leaves the tree;
// from the moment it starts to leave it is out of the accessibility tree and carries no test ids,
// so what the player (or a test) finds is only the live routes. A page pushed again while the
// same page (the same component with the same props or key) is still entering, a double tap, is
// the one already there; another page of that component is pushed.
// Pages covered by another page keep their state but are hidden once the cover has arrived, and
// their animations pause; everything under the top route is inert, so focus and screen readers
// stay in the route the player sees.
import {
  createContext,
  isValidElement,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argb, type Argb } from '../theme/colors';
import { TickerModeContext, usePlatformReducedMotion } from './motion';
import { ChangeNotifier } from './notifier';
import { ScreenBoundary, type ScreenFailure } from './screen_boundary';
import { plainPageTransition, type PageTransition } from '../theme/page_transition';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC } from '../theme/easing';
import { holdModalFocus } from './modal_focus';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route's content knows of its route. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** The bottom route of the stack (the home). */
  readonly isFirst: boolean;
  /** The route on top of the stack. */
  readonly isCurrent: boolean;
  /** Closes this route with `result` (the home cannot be closed). */
  close(result?: T): void;
}

export type RouteBuilder<T> = (route: RouteHandle<T>) => ReactNode;

export interface ModalOptions<T> {
  /** A tap on the backdrop (or Escape) closes the route; true unless said otherwise. */
  dismissible?: boolean;
  /** The result of a close by the backdrop or Escape; undefined when not given. */
  dismissValue?: T;
  /** The backdrop's colour. */
  barrierColor?: Argb;
  /** The accessible name of the dialog or sheet. */
  label?: string;
}

/** The dimmed backdrop of a modal route unless the caller gives its own. */
export const DEFAULT_BARRIER_COLOR: Argb = 0x8a000000;

interface Entry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: RouteBuilder<never> | null;
  readonly modal: ModalOptions<unknown>;
  readonly handle: RouteHandle<unknown>;
  exiting: boolean;
  /** A page still playing its entrance. */
  entering: boolean;
  /** What the page showed when pushed, to know the same page pushed twice; none for other routes. */
  shown: { readonly node: ReactNode } | null;
  promise: Promise<unknown> | null;
  resolve: (value: unknown) => void;
}

/** A value written as an object literal or an array, compared by what it holds. */
function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === Array.prototype || prototype === null;
}

/**
 * Whether two builds of a page show the same page: the same component types with the same keys
 * down the tree, and where there is no key the same props, as far as `depth` levels. Callbacks
 * are made anew at each push and say nothing of the page: any two match. Objects written in
 * place (a style, a list of options) match by what they hold; other objects (a controller, a
 * record) only when they are the same one.
 */
function samePage(a: unknown, b: unknown, depth = 6): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (depth === 0) return false;
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
    if (a.key !== null) return true;
    return samePage(a.props, b.props, depth - 1);
  }
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (!samePage(a[k], b[k], depth - 1)) return false;
  return true;
}

/** What a builder makes, kept to tell a repeated push; none when it throws (its route then shows the failure). */
function builtPage<T>(build: RouteBuilder<T>, handle: RouteHandle<unknown>): { readonly node: ReactNode } | null {
  try {
    const node = build(handle as RouteHandle<T>);
    return isValidElement(node) || Array.isArray(node) ? { node } : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// The overlay layer

export class OverlayEntry {
  private alive = true;
  constructor(
    readonly id: number,
    private readonly owner: OverlayController,
    readonly build: () => ReactNode,
  ) {}

  get mounted(): boolean {
    return this.alive;
  }

  /** Takes the entry out of the layer; later calls do nothing. */
  remove(): void {
    if (!this.alive) return;
    this.alive = false;
    this.owner.drop(this);
  }

  /** Builds the entry again (its content read changed state). */
  markNeedsBuild(): void {
    if (this.alive) this.owner.touch();
  }
}

/** The app-wide layer above every route; its entries let touches through unless they ask. */
export class OverlayController extends ChangeNotifier {
  private seq = 0;
  private list: readonly OverlayEntry[] = [];
  private version = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** A number that changes whenever the layer must be drawn again. */
  get revision(): number {
    return this.version;
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(++this.seq, this, build);
    this.list = [...this.list, entry];
    this.touch();
    return entry;
  }

  /** @internal */
  drop(entry: OverlayEntry): void {
    this.list = this.list.filter((e) => e !== entry);
    this.touch();
  }

  /** @internal */
  touch(): void {
    this.version++;
    this.notifyListeners();
  }
}

// ---------------------------------------------------------------------------------------------
// The controller

export class NavigatorController extends ChangeNotifier {
  private seq = 0;
  private list: readonly Entry[];
  readonly overlay = new OverlayController();

  constructor() {
    super();
    this.list = [this.makeEntry('page', null, {}, () => {})];
  }

  /** Every route in the tree, bottom first, including those playing their exit. */
  get entries(): readonly Entry[] {
    return this.list;
  }

  private get active(): Entry[] {
    return this.list.filter((e) => !e.exiting);
  }

  /** How many routes are open, the home included. */
  get depth(): number {
    return this.active.length;
  }

  get canPop(): boolean {
    return this.depth > 1;
  }

  /**
   * Pushes a page; resolves with its result when it is closed. While the same page is still
   * entering on top, it is not pushed again: the promise is that page's.
   */
  push<T = undefined>(build: RouteBuilder<T>): Promise<T | undefined> {
    const top = this.active.at(-1);
    if (top && top.kind === 'page' && top.entering && top.shown !== null && top.promise) {
      const next = builtPage(build, top.handle);
      if (next !== null && samePage(next.node, top.shown.node)) return top.promise as Promise<T | undefined>;
    }
    return this.open('page', build, {});
  }

  /** Opens a modal dialog over the current route. */
  showDialog<T = undefined>(build: RouteBuilder<T>, options: ModalOptions<T> = {}): Promise<T | undefined> {
    return this.open('dialog', build, options);
  }

  /** Opens a modal bottom sheet over the current route. */
  showSheet<T = undefined>(build: RouteBuilder<T>, options: ModalOptions<T> = {}): Promise<T | undefined> {
    return this.open('sheet', build, options);
  }

  /** Closes the top route with `result`; false (and nothing closed) when only the home is left. */
  pop<T>(result?: T): boolean {
    const top = this.active.at(-1);
    if (!top || !this.canPop) return false;
    this.close(top, result);
    return true;
  }

  /** Closes the top route the way its backdrop would: only a dismissible modal, with its dismissal value. */
  dismissTop(): boolean {
    const top = this.active.at(-1);
    if (!top || top.kind === 'page' || top.modal.dismissible === false) return false;
    this.close(top, top.modal.dismissValue);
    return true;
  }

  /** Closes every route above the home, each with no result. */
  popToFirst(): void {
    for (const e of this.active.slice(1).reverse()) this.close(e, undefined);
  }

  /** @internal The view calls it when a page has finished its entrance. */
  markEntered(id: number): void {
    const entry = this.list.find((e) => e.id === id);
    if (entry) entry.entering = false;
  }

  /** @internal The view calls it when a closed route has finished its exit. */
  removeExited(id: number): void {
    const next = this.list.filter((e) => !(e.id === id && e.exiting));
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }

  private open<T>(kind: RouteKind, build: RouteBuilder<T>, options: ModalOptions<T>): Promise<T | undefined> {
    let entry!: Entry;
    const promise = new Promise<T | undefined>((resolve) => {
      entry = this.makeEntry(kind, build as RouteBuilder<never>, options, resolve as (v: unknown) => void);
    });
    entry.promise = promise;
    if (kind === 'page') {
      entry.entering = true;
      entry.shown = builtPage(build, entry.handle);
    }
    this.list = [...this.list, entry];
    this.notifyListeners();
    return promise;
  }

  private close(entry: Entry, result: unknown): void {
    if (entry.exiting || entry === this.list[0]) return;
    entry.exiting = true;
    this.list = [...this.list];
    entry.resolve(result);
    this.notifyListeners();
  }

  private makeEntry(
    kind: RouteKind,
    build: RouteBuilder<never> | null,
    modal: ModalOptions<unknown>,
    resolve: (v: unknown) => void,
  ): Entry {
    const id = ++this.seq;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const nav = this;
    const entry: Entry = {
      id,
      kind,
      build,
      modal,
      exiting: false,
      entering: false,
      shown: null,
      promise: null,
      resolve,
      handle: {
        id,
        kind,
        get isFirst() {
          return nav.active[0] === entry;
        },
        get isCurrent() {
          return nav.active.at(-1) === entry;
        },
        close: (result?: unknown) => nav.close(entry, result),
      },
    };
    return entry;
  }
}

/** A named place for a navigator, so code outside its tree can reach it. */
export class NavigatorKey {
  current: NavigatorController | null = null;
}

/** The app root's navigator: services open their dialogs through it. */
export const rootNavigatorKey = new NavigatorKey();

const MODAL_MOTION: Record<'dialog' | 'sheet', { ms: number; enter: Keyframe[] }> = {
  dialog: {
    ms: 150,
    enter: [
      { opacity: 0, transform: 'scale(0.96)' },
      { opacity: 1, transform: 'none' },
    ],
  },
  sheet: { ms: 250, enter: [{ transform: 'translateY(100%)' }, { transform: 'none' }] },
};

const BARRIER_FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function play(el: Element | null, frames: readonly Keyframe[], ms: number, easing: string, reverse = false): void {
  if (!el || typeof el.animate !== 'function') return;
  el.animate(reverse ? [...frames].reverse() : [...frames], {
    duration: ms,
    easing,
    fill: reverse ? 'forwards' : 'none',
  });
}

// ---------------------------------------------------------------------------------------------
// The view

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteHandle<unknown> | null>(null);

/** The navigator around this component; throws when there is none. */
export function useNavigator(): NavigatorController {
  const nav = use(NavigatorContext);
  if (!nav) throw new Error('useNavigator: no TholmNavigator above this component.');
  return nav;
}

export function useMaybeNavigator(): NavigatorController | null {
  return use(NavigatorContext);
}

/** The route this component is shown in, or null outside any. */
export function useRoute<T = unknown>(): RouteHandle<T> | null {
  return use(RouteContext) as RouteHandle<T> | null;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A route whose content threw while drawing: its kind, the retry, and its close (none for the home). */
export interface RouteFailure extends ScreenFailure {
  readonly kind: RouteKind;
  readonly close: (() => void) | null;
}

/** What a failed route shows: the app gives the kit's form. */
export type RouteFailureView = (failure: RouteFailure) => ReactNode;

interface RouteViewProps {
  nav: NavigatorController;
  entry: Entry;
  home: ReactNode;
  transition: PageTransition;
  failure: RouteFailureView | null;
  /** A page above this one covers it. */
  covered: boolean;
  /** Some route above this one takes the input. */
  inert: boolean;
  still: boolean;
}

function RouteView({ nav, entry, home, transition, failure, covered, inert, still }: RouteViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const barrier = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const modal = entry.kind !== 'page';
  const isHome = entry.build === null;

  // The entrance, once, as the route arrives (the home is simply there).
  useLayoutEffect(() => {
    if (isHome) return;
    if (!modal) {
      // A page is entering until its entrance ends; without motion, until the next task.
      const timer = setTimeout(() => nav.markEntered(entry.id), still ? 0 : transition.durationMs);
      if (!still) play(box.current, transition.enter, transition.durationMs, transition.enterEasing);
      return () => clearTimeout(timer);
    }
    if (still) return;
    const m = MODAL_MOTION[entry.kind as 'dialog' | 'sheet'];
    play(barrier.current, BARRIER_FADE, m.ms, EASE_OUT_CUBIC);
    play(content.current, m.enter, m.ms, EASE_OUT_CUBIC);
    // Only on arrival: later changes of the motion setting do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A leaving route carries no test ids: only the live routes answer a query by test id.
  useLayoutEffect(() => {
    const root = box.current;
    if (!entry.exiting || !root) return;
    return dropTestIds(root);
  }, [entry.exiting]);

  // The exit, then the route leaves the tree.
  useLayoutEffect(() => {
    if (!entry.exiting) return;
    if (still) {
      nav.removeExited(entry.id);
      return;
    }
    let ms = transition.reverseDurationMs;
    if (modal) {
      const m = MODAL_MOTION[entry.kind as 'dialog' | 'sheet'];
      ms = m.ms;
      play(barrier.current, BARRIER_FADE, ms, EASE_IN_CUBIC, true);
      play(content.current, m.enter, ms, EASE_IN_CUBIC, true);
    } else {
      play(box.current, transition.enter, ms, transition.exitEasing, true);
    }
    const timer = setTimeout(() => nav.removeExited(entry.id), ms);
    return () => clearTimeout(timer);
  }, [entry.exiting, entry.id, entry.kind, modal, nav, still, transition]);

  // A modal holds the focus while it is open and gives it back as it starts to leave; Escape (the
  // web's back) closes it when it may be dismissed. The routes under it are inert already.
  const dismissible = entry.modal.dismissible !== false;
  useLayoutEffect(() => {
    const layer = box.current;
    const dialog = content.current;
    if (!modal || entry.exiting || layer === null || dialog === null) return;
    return holdModalFocus({
      layer,
      dialog,
      onEscape: dismissible ? () => entry.handle.close(entry.modal.dismissValue) : undefined,
    });
  }, [modal, entry.exiting, entry.handle, entry.modal.dismissValue, dismissible]);

  // With a failure view each route is fenced: a throw while it draws stays in that route, its
  // builder's included. Without one the builder runs here, with no wrapper that nothing would use.
  const drawn = isHome ? (
    home
  ) : failure === null ? (
    entry.build!(entry.handle as RouteHandle<never>)
  ) : (
    <RouteBody entry={entry} />
  );
  const body =
    failure === null ? (
      drawn
    ) : (
      <ScreenBoundary
        name={isHome ? 'home' : entry.kind}
        fallback={(f) => failure({ ...f, kind: entry.kind, close: isHome ? null : () => entry.handle.close() })}
      >
        {drawn}
      </ScreenBoundary>
    );
  const inertNow = inert || entry.exiting;

  if (!modal) {
    const coverMs = still ? 0 : transition.durationMs;
    return (
      <div
        ref={box}
        data-route={entry.id}
        data-route-kind="page"
        data-exiting={entry.exiting ? '' : undefined}
        aria-hidden={entry.exiting || undefined}
        inert={inertNow}
        style={{
          ...fill,
          // Each route stacks its own layers: a page's raised parts never show above a later route.
          isolation: 'isolate',
          transition: still
            ? 'none'
            : `opacity ${coverMs}ms ${transition.coveredEasing}, visibility 0s linear ${covered ? coverMs : 0}ms`,
          ...(covered ? { ...transition.covered, visibility: 'hidden' } : null),
        }}
      >
        <RouteContext value={entry.handle}>
          <TickerModeContext value={!covered}>{body}</TickerModeContext>
        </RouteContext>
      </div>
    );
  }

  return (
    <div
      ref={box}
      data-route={entry.id}
      data-route-kind={entry.kind}
      data-exiting={entry.exiting ? '' : undefined}
      aria-hidden={entry.exiting || undefined}
      inert={inertNow}
      style={{ ...fill, isolation: 'isolate' }}
    >
      <div
        ref={barrier}
        data-barrier=""
        aria-hidden="true"
        onClick={dismissible ? () => entry.handle.close(entry.modal.dismissValue) : undefined}
        style={{ ...fill, background: argb(entry.modal.barrierColor ?? DEFAULT_BARRIER_COLOR) }}
      />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: entry.kind === 'sheet' ? 'flex-end' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={content}
          // A leaving modal is no longer a dialog.
          role={entry.exiting ? undefined : 'dialog'}
          aria-modal={entry.exiting ? undefined : 'true'}
          aria-label={entry.exiting ? undefined : entry.modal.label}
          tabIndex={-1}
          style={{
            pointerEvents: 'auto',
            outline: 'none',
            maxWidth: '100%',
            maxHeight: '100%',
            width: entry.kind === 'sheet' ? '100%' : undefined,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <RouteContext value={entry.handle}>{body}</RouteContext>
        </div>
      </div>
    </div>
  );
}

/** A route's content, built inside its fence so that a throw of its builder is caught there too. */
function RouteBody({ entry }: { entry: Entry }) {
  return <>{entry.build!(entry.handle as RouteHandle<never>)}</>;
}

const TEST_ID = 'data-testid';

/** Takes the test ids off `root`'s subtree, and off whatever joins it, until the returned stop. */
function dropTestIds(root: HTMLElement): () => void {
  const strip = (el: Element) => {
    el.removeAttribute(TEST_ID);
    for (const inner of el.querySelectorAll(`[${TEST_ID}]`)) inner.removeAttribute(TEST_ID);
  };
  strip(root);
  if (typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target instanceof Element) r.target.removeAttribute(TEST_ID);
      for (const n of r.addedNodes) if (n instanceof Element) strip(n);
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: [TEST_ID] });
  return () => observer.disconnect();
}

function OverlayLayer({ overlay }: { overlay: OverlayController }) {
  useSyncExternalStore(
    overlay.subscribe,
    () => overlay.revision,
    () => overlay.revision,
  );
  return (
    <div data-overlay="" style={{ ...fill, pointerEvents: 'none', overflow: 'hidden' }}>
      {overlay.entries.map((e) => (
        <OverlayEntryView key={e.id} entry={e} />
      ))}
    </div>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.build()}</>;
}

export interface TholmNavigatorProps {
  /** The bottom route's content; it may change, the stack above stays. */
  home: ReactNode;
  /** Where to publish the controller for code outside the tree. */
  navigatorKey?: NavigatorKey;
  /** A controller made by the caller (tests, or a root that must reach it before mounting). */
  controller?: NavigatorController;
  transition?: PageTransition;
  /** What a route whose content threw shows in its place; without one a throw goes on up the tree. */
  failure?: RouteFailureView | null;
}

export function TholmNavigator({
  home,
  navigatorKey,
  controller,
  transition = plainPageTransition,
  failure = null,
}: TholmNavigatorProps) {
  const [own] = useState(() => controller ?? new NavigatorController());
  const nav = controller ?? own;
  const entries = useSyncExternalStore(
    nav.subscribe,
    () => nav.entries,
    () => nav.entries,
  );
  const still = usePlatformReducedMotion();

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = nav;
    return () => {
      if (navigatorKey.current === nav) navigatorKey.current = null;
    };
  }, [navigatorKey, nav]);

  const activeIndexes = entries.flatMap((e, i) => (e.exiting ? [] : [i]));
  const top = activeIndexes.at(-1) ?? 0;
  return (
    <NavigatorContext value={nav}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, i) => (
          <RouteView
            key={entry.id}
            nav={nav}
            entry={entry}
            home={home}
            transition={transition}
            failure={failure}
            covered={entry.kind === 'page' && entries.some((e, j) => j > i && !e.exiting && e.kind === 'page')}
            inert={i < top}
            still={still}
          />
        ))}
        <OverlayLayer overlay={nav.overlay} />
      </div>
    </NavigatorContext>
  );
}
