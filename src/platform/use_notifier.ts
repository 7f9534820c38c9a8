import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listener } from './notifier';

/** Anything that tells its listeners of changes: a change notifier, or a service's small interface. */
export interface Subscribable {
  subscribe(listener: Listener): () => void;
}

/**
 * Subscribes a component to a notifier and re-renders it only when the selected slice changes
 * (compared with `isEqual`, `Object.is` by default). A 10 Hz tick that leaves the slice alone
 * costs the component nothing but the selector call.
 */
export function useNotifier<N extends Subscribable, T>(
  notifier: N,
  select: (n: N) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ value: T } | null>(null);
  const selectRef = useRef(select);
  const equalRef = useRef(isEqual);
  selectRef.current = select;
  equalRef.current = isEqual;

  const getSnapshot = useCallback(() => {
    const next = selectRef.current(notifier);
    const prev = cache.current;
    if (prev && equalRef.current(prev.value, next)) return prev.value;
    cache.current = { value: next };
    return next;
  }, [notifier]);

  const subscribe = useCallback((listener: Listener) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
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
