// Counts of work in a page, which the machine's speed does not change: how many React components
// rendered and mounted, and how many DOM nodes were added, read from inside the page; and the
// browser's own counters of style recalculations, layouts and main-thread time, read over CDP.
//
// The components are counted through the hook React offers its developer tools, which the
// production build calls too: at every commit the page walks the part of the tree that was
// worked on (a fiber whose children are the ones it had before was left alone, with all below
// it) and counts the components that ran. So the bench counts the very build a player gets,
// with nothing added to the app.
import type { CDPSession, Page } from '@playwright/test';
import { TICK_MS } from '../src/game/controller/game_controller';

/** What a page has counted since it opened or since `resetCounts`. */
export interface PageCounts {
  /** React commits. */
  commits: number;
  /** Components that ran (function and class components, memo and forwardRef included). */
  rendered: number;
  /** Of those, the ones that mounted. */
  mounted: number;
  /** DOM nodes put into the page's body, each node of an inserted subtree counted once. */
  nodesAdded: number;
}

/**
 * The script to give `addInitScript` before the page loads. Sent as text: the bench runner's
 * transform would otherwise wrap the page code in helpers that do not exist in the page.
 */
export const PAGE_COUNTERS = `(() => {
  const counts = { commits: 0, rendered: 0, mounted: 0, nodesAdded: 0 };
  window.__tholmCounts = counts;
  // Fiber tags of components (function, class, forwardRef, memo, simple memo); the flag React
  // sets on a fiber whose component ran in this render.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const countMounted = (fiber) => {
    const stack = [fiber];
    while (stack.length > 0) {
      const f = stack.pop();
      if (COMPONENT.has(f.tag)) { counts.rendered += 1; counts.mounted += 1; }
      for (let c = f.child; c !== null; c = c.sibling) stack.push(c);
    }
  };
  const countCommit = (current) => {
    const stack = [current];
    while (stack.length > 0) {
      const f = stack.pop();
      const before = f.alternate;
      if (before === null) { countMounted(f); continue; }
      if (COMPONENT.has(f.tag) && (f.flags & PERFORMED_WORK) !== 0) counts.rendered += 1;
      // Children that are the very fibers of the last commit were not worked on, nor anything
      // under them.
      if (f.child === before.child) continue;
      for (let c = f.child; c !== null; c = c.sibling) stack.push(c);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) { this.renderers.set(1, internals); return 1; },
    checkDCE() {},
    onCommitFiberRoot(id, root) { counts.commits += 1; countCommit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
  };
  new MutationObserver((records) => {
    const seen = new Set();
    for (const r of records) {
      for (const n of r.addedNodes) {
        // The page's content only: the links and scripts the build puts in the head are how its
        // code is split into files, which no screen does.
        if (!n.isConnected || !document.body?.contains(n)) continue;
        const walker = document.createTreeWalker(n);
        for (let x = n; x !== null; x = walker.nextNode()) {
          if (seen.has(x)) continue;
          seen.add(x);
          counts.nodesAdded += 1;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Counts the controller's ticks in `window.__tholmTicks`: every interval of the tick's period the
 * page sets up. The controller's is the only one.
 */
export const TICK_COUNTER = `(() => {
  const plain = window.setInterval.bind(window);
  window.__tholmTicks = 0;
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== ${TICK_MS} || typeof fn !== 'function') return plain(fn, ms, ...rest);
    return plain((...args) => { window.__tholmTicks += 1; fn(...args); }, ms, ...rest);
  };
})()`;

/** The ticks counted so far (see `TICK_COUNTER`). */
export async function readTicks(page: Page): Promise<number> {
  return (await page.evaluate('window.__tholmTicks')) as number;
}

/** The page's counts so far. */
export async function readCounts(page: Page): Promise<PageCounts> {
  // A round trip through a frame, so the mutation observer has run for what is already done.
  return (await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve({ ...window.__tholmCounts }), 0)))',
  )) as PageCounts;
}

/** The counts of what `during` sets off, read once it has run. */
export async function countsOf(page: Page, during: () => Promise<void>): Promise<PageCounts> {
  const before = await readCounts(page);
  await during();
  const after = await readCounts(page);
  return {
    commits: after.commits - before.commits,
    rendered: after.rendered - before.rendered,
    mounted: after.mounted - before.mounted,
    nodesAdded: after.nodesAdded - before.nodesAdded,
  };
}

/** The browser's counters that the bench reads, cumulative since the page opened. */
export interface BrowserCounters {
  /** Seconds on the page's clock. */
  Timestamp: number;
  LayoutCount: number;
  RecalcStyleCount: number;
  /** Seconds of main-thread tasks. */
  TaskDuration: number;
  /** Seconds of script. */
  ScriptDuration: number;
  /** Seconds of the main thread's CPU time: what its tasks cost, without the time it waited for a core. */
  ThreadTime: number;
}

/** Reads the counters; `Performance.enable` must have been sent on `cdp`. */
export async function browserCounters(cdp: CDPSession): Promise<BrowserCounters> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const read = (name: keyof BrowserCounters) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    Timestamp: read('Timestamp'),
    LayoutCount: read('LayoutCount'),
    RecalcStyleCount: read('RecalcStyleCount'),
    TaskDuration: read('TaskDuration'),
    ScriptDuration: read('ScriptDuration'),
    ThreadTime: read('ThreadTime'),
  };
}

/** What the counters grew by from `a` to `b`. */
export function counterGrowth(a: BrowserCounters, b: BrowserCounters): BrowserCounters {
  return {
    Timestamp: b.Timestamp - a.Timestamp,
    LayoutCount: b.LayoutCount - a.LayoutCount,
    RecalcStyleCount: b.RecalcStyleCount - a.RecalcStyleCount,
    TaskDuration: b.TaskDuration - a.TaskDuration,
    ScriptDuration: b.ScriptDuration - a.ScriptDuration,
    ThreadTime: b.ThreadTime - a.ThreadTime,
  };
}
