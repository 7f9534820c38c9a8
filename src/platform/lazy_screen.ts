// Screens off the start path, loaded on demand with `React.lazy`, and fetched ahead of time with
// `preload`. A screen whose code has already arrived when it is first shown is handed to React
// as a thenable that settles at once, so it renders in the same frame: React otherwise shows the
// fallback first and holds the revealed screen back by a few hundred milliseconds.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the screen's code; the same promise on every call. */
  preload(): Promise<Module<P>>;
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
  return Object.assign(screen, { preload });
}
