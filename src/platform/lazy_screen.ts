// Screens off the start path, loaded on demand with `React.lazy`, and fetched ahead of time with
// `preload`. A screen whose code has already arrived when it is first shown is handed to React
// as a thenable that settles at once, so it renders in the same frame: React otherwise shows the
// fallback first and holds the revealed screen back by a few hundred milliseconds.
import { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the screen's code; the same promise on every call. */
  preload(): Promise<Module<P>>;
  /** The screen's code has arrived: it renders without suspending. */
  readonly arrived: boolean;
};

export function lazyScreen<P extends object>(load: () => Promise<Module<P>>): LazyScreen<P> {
  let arrived: Module<P> | null = null;
  let pending: Promise<Module<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => (arrived = m),
      (e: unknown) => {
        // A failed fetch may be tried again by the next preload.
        pending = null;
        throw e;
      },
    ));
  const screen = lazy(() => {
    const ready = arrived;
    if (ready === null) return preload();
    const settled: PromiseLike<Module<P>> = {
      then: <A, B = never>(onFulfilled?: ((m: Module<P>) => A | PromiseLike<A>) | null) =>
        Promise.resolve(onFulfilled ? onFulfilled(ready) : (ready as unknown as A)) as unknown as PromiseLike<A | B>,
    };
    return settled as Promise<Module<P>>;
  });
  return Object.defineProperties(Object.assign(screen, { preload }), {
    arrived: { get: () => arrived !== null },
  }) as LazyScreen<P>;
}

/**
 * Whether `screen`'s code has arrived, fetching it when it has not; the component renders again
 * once it comes. For a screen shown on a timer rather than at a tap: it appears once its code is
 * there, with no fallback first (React holds a screen revealed after its fallback back a while).
 */
export function useArrived<P>(screen: LazyScreen<P>): boolean {
  const [, arrivedNow] = useState(0);
  const ready = screen.arrived;
  useEffect(() => {
    if (ready) return;
    let live = true;
    screen.preload().then(
      () => live && arrivedNow((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [screen, ready]);
  return ready;
}
