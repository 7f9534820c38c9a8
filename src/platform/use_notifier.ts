import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listener } from './notifier';

/** Anything that tells its listeners of changes: a change notifier, or a service's small interface. */
export interface Subscribable {
  subscribe(listener: Listener): () => void;
}

/**
 * The one way a component listens to a notifier or a service. With a selector it re-renders only
 * when the selected slice changes (compared with `isEqual`, `Object.is` by default), so a 10 Hz
 * tick that leaves the slice alone costs the component nothing but the selector call. Without
 * one it re-renders on every notification, for a component that reads the whole notifier; the
 * answer is then the count of notifications heard.
 */
export function useNotifier<N extends Subscribable>(notifier: N): number;
export function useNotifier<N extends Subscribable, T>(
  notifier: N,
  select: (n: N) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useNotifier<N extends Subscribable, T>(
  notifier: N,
  select?: (n: N) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T | number {
  const cache = useRef<{ value: T } | null>(null);
  const heard = useRef(0);
  const selectRef = useRef(select);
  const equalRef = useRef(isEqual);
  selectRef.current = select;
  equalRef.current = isEqual;

  const getSnapshot = useCallback((): T | number => {
    const pick = selectRef.current;
    if (pick === undefined) return heard.current;
    const next = pick(notifier);
    const prev = cache.current;
    if (prev && equalRef.current(prev.value, next)) return prev.value;
    cache.current = { value: next };
    return next;
  }, [notifier]);

  const subscribe = useCallback(
    (listener: Listener) =>
      notifier.subscribe(() => {
        heard.current++;
        listener();
      }),
    [notifier],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A source that may not notify at all, as a service that is optional or has no changes. */
type MaybeSubscribable = Partial<Subscribable> | null | undefined;

/** Re-renders on every notification of any of `notifiers`; one that is null or never notifies is skipped. */
export function useNotifiers(...notifiers: readonly MaybeSubscribable[]): void {
  // One combined source, made again only when the list itself changes.
  const key = useRef<readonly MaybeSubscribable[]>([]);
  const combined = useRef<Subscribable | null>(null);
  if (combined.current === null || !sameItems(key.current, notifiers)) {
    key.current = notifiers;
    combined.current = {
      subscribe: (listener) => {
        const stops = notifiers.map((n) => n?.subscribe?.(listener));
        return () => stops.forEach((stop) => stop?.());
      },
    };
  }
  useNotifier(combined.current);
}

/** Shallow equality for small selected records and arrays. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const ka = Object.keys(x);
  if (ka.length !== Object.keys(y).length) return false;
  for (const k of ka) {
    const v = y[k];
    // A key the other lacks reads undefined there, as a key it holds undefined does.
    if (!Object.is(x[k], v) || (v === undefined && !Object.hasOwn(y, k))) return false;
  }
  return true;
}

/** Equality of two lists item by item (`Object.is`), for selected lists of numbers or flags. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}
