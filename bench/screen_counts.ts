// Count figures of a screen in Node: a page-like document (happy-dom) and React's development hook
// for commits, through which every commit's fibers are walked. Counts, not times: what a screen
// mounts when it opens and which of its components render again when nothing they show changed.
import { GlobalWindow } from 'happy-dom';
// Types only: React and the game are loaded after the counters are installed.
import type { ReactElement } from 'react';
import type { arenaFixture } from '../src/game/controller/arena_test_fixtures';

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
};

/** Fiber tags of components that run code when they render: function, class, forward-ref, memo. */
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
/** React's flag on a fiber that did work in the commit. */
const PERFORMED_WORK = 1;

/** Components in the tree at the last commit. */
let inTree = 0;
/** Components that rendered, summed over commits since the last reset. */
let rendered = 0;
/** Of those, the ones of the named function component. */
let renderedNamed = 0;
let watchedName: string | null = null;

function walk(fiber: Fiber | null, visit: (f: Fiber) => void): void {
  for (let f = fiber; f; f = f.sibling) {
    visit(f);
    walk(f.child, visit);
  }
}

/** Installs the document and the commit hook; call before React is first imported. */
export function installScreenCounters(): void {
  const w = new GlobalWindow({ url: 'http://127.0.0.1/', width: 390, height: 844 });
  for (const key of Object.getOwnPropertyNames(w)) {
    if (key in globalThis) continue;
    Object.defineProperty(globalThis, key, {
      value: (w as unknown as Record<string, unknown>)[key],
      configurable: true,
      writable: true,
    });
  }
  for (const key of ['window', 'document', 'navigator', 'location', 'requestAnimationFrame', 'cancelAnimationFrame']) {
    const value = key === 'window' ? w : (w as unknown as Record<string, unknown>)[key];
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  }
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
  (globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      inTree = 0;
      walk(root.current.child, (f) => {
        if (!COMPONENT_TAGS.has(f.tag)) return;
        inTree++;
        if (f.flags & PERFORMED_WORK) {
          rendered++;
          if (watchedName !== null && (f.type as { name?: string } | null)?.name === watchedName) renderedNamed++;
        }
        // A fiber that a later commit does not visit keeps its old flags: cleared here, so each
        // commit counts only the components that rendered in it. Only the developer tools read
        // this flag.
        f.flags &= ~PERFORMED_WORK;
      });
    },
  };
}

/** Components that rendered during `run` (summed over its commits). */
export async function componentsRenderedDuring(run: () => Promise<void> | void): Promise<number> {
  rendered = 0;
  await run();
  return rendered;
}

/** Renders of the function component named `name` during `run` (summed over its commits). */
export async function componentRendersDuring(name: string, run: () => Promise<void> | void): Promise<number> {
  watchedName = name;
  renderedNamed = 0;
  try {
    await run();
  } finally {
    watchedName = null;
  }
  return renderedNamed;
}

/** Components in the tree at the last commit. */
export function componentsInTree(): number {
  return inTree;
}

/**
 * A React root in the page-like document holding the app's navigator on an empty home, in
 * Portuguese: screens and sheets are then opened on `nav`. Call after `installScreenCounters`.
 */
export async function mountNavigatorRoot(lang: 'pt' | 'en' | 'ja' = 'pt') {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { NavigatorController, TholmNavigator } = await import('../src/platform/navigator');
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const nav = new NavigatorController();
  await act(async () => {
    root.render(
      h(
        AppLocalizationsProvider,
        { localizations: AppLocalizations.delegate.load(lang) },
        h(TholmNavigator, { controller: nav, home: h('div') }),
      ),
    );
  });
  return { h, act, nav, root, host };
}

type ArenaFixture = ReturnType<typeof arenaFixture>;

/** A page pushed over an empty home in Portuguese, on a mid-game fixture, with its count figures. */
export interface OpenedPage {
  readonly f: ArenaFixture;
  readonly host: HTMLElement;
  /** Components in the tree before the page was pushed. */
  readonly before: number;
  readonly components: number;
  readonly nodes: number;
  /** Components rendered in a second (ten ticks) after the opening settled. */
  readonly quiet: number;
  close(): Promise<void>;
}

/**
 * Pushes `page` (given the fixture's controller) and measures it: what it mounts, then what renders
 * in a quiet second once the opening has had two seconds to settle. `wall` sets the wall clock.
 */
export async function openPushedPage(page: (c: ArenaFixture['c']) => ReactElement, wall?: number): Promise<OpenedPage> {
  const fixtures = await import('../src/game/controller/arena_test_fixtures');
  const f = fixtures.arenaFixture({ rocksBroken: 40, maxDepth: 12, currentDepth: 12, level: 6 });
  if (wall !== undefined) f.clock.setWall(wall);
  const { act, nav, root, host } = await mountNavigatorRoot();
  const before = componentsInTree();
  await act(async () => void nav.push(() => page(f.c)));
  const components = componentsInTree() - before;
  const nodes = host.querySelectorAll('*').length;
  // Let the opening settle (pictures, the tab strip's first measures).
  await act(async () => f.run(2));
  const quiet = await componentsRenderedDuring(() => act(async () => f.run(1)));
  return {
    f,
    host,
    before,
    components,
    nodes,
    quiet,
    close: async () => {
      await act(async () => root.unmount());
      host.remove();
      fixtures.disposeFixtures();
    },
  };
}
