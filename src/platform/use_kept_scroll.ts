// A scrolling list that comes back where the player left it: its offset is kept under a
// page-storage key ("rift", "ranking", "store-scroll", "settings-conta"…) in a map of places, the
// app's own by default (kept for the app's life) or one a screen holds for as long as it is open.
// A list whose rows arrive later (a board loaded from the server) is brought to the kept offset as
// soon as it is tall enough, unless the player scrolls first.
import { useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';

/** Scroll offsets by page-storage key. */
export type ScrollPlaces = Map<string, number>;

/** The places kept for the app's life. */
export const appScrollPlaces: ScrollPlaces = new Map();

export interface KeptScrollOptions<T extends HTMLElement> {
  /** Where the offset is kept; the app's places by default. */
  readonly places?: ScrollPlaces;
  /** The list's own ref, when the caller needs one too. */
  readonly ref?: RefObject<T | null>;
  /** False: the list opens at its top (or where the caller scrolls it) and only records. */
  readonly restore?: boolean;
}

export interface KeptScroll<T extends HTMLElement> {
  readonly ref: RefObject<T | null>;
  readonly onScroll: (e: UIEvent<T>) => void;
  readonly 'data-page-storage': string;
}

/** Spread the result on the scrolling element. */
export function useKeptScroll<T extends HTMLElement>(
  key: string,
  { places = appScrollPlaces, ref: given, restore = true }: KeptScrollOptions<T> = {},
): KeptScroll<T> {
  const own = useRef<T | null>(null);
  const ref = given ?? own;
  // The offset still to reach, and the one the last attempt could reach (a list not yet tall enough).
  const wanted = useRef<number | null>(null);
  const reached = useRef<number | null>(null);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    const kept = restore ? places.get(key) : undefined;
    wanted.current = kept !== undefined && kept > 0 ? kept : null;
  }
  // After every commit while an offset waits: the rows drawn since may make the list tall enough.
  useLayoutEffect(() => {
    const el = ref.current;
    const want = wanted.current;
    if (!el || want === null) return;
    el.scrollTop = want;
    reached.current = el.scrollTop;
    if (Math.abs(el.scrollTop - want) < 1) wanted.current = null;
  });
  const onScroll = (e: UIEvent<T>) => {
    const top = e.currentTarget.scrollTop;
    if (wanted.current !== null) {
      // The list's own answer to a restoring attempt; anything else is the player's scroll.
      if (reached.current !== null && Math.abs(top - reached.current) < 1) return;
      wanted.current = null;
    }
    places.set(key, top);
  };
  return { ref, onScroll, 'data-page-storage': key };
}
