// Whether things may move. Two switches stop the game's animations: the platform's request to
// disable animations (the browser's `prefers-reduced-motion`, read here) and the player's own
// reduced-motion setting (in the preferences). Each scene component reads the one its design
// names. A third, local switch is the ticker mode: a page covered by another keeps its state but
// its animations pause, so a hidden screen spends no frames.
import { createContext, use, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { RepeatingAnimation } from './animation_clock';
import { ValueNotifier, type Listener } from './notifier';

/** A source of the platform's reduced-motion request. */
export interface ReducedMotionSource {
  readonly reduced: boolean;
  /** Calls `listener` whenever `reduced` changes; returns the unsubscribe. */
  subscribe(listener: Listener): () => void;
}

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's media query; never reduced where there is no page (tests in node). */
export function browserReducedMotion(): ReducedMotionSource {
  const mql = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;
  return {
    get reduced() {
      return mql?.matches ?? false;
    },
    subscribe(listener) {
      if (!mql) return () => {};
      mql.addEventListener('change', listener);
      return () => mql.removeEventListener('change', listener);
    },
  };
}

/** A hand-set source for tests: `value = true` is a platform that asks for stillness. */
export class FakeReducedMotion extends ValueNotifier<boolean> implements ReducedMotionSource {
  constructor(reduced = false) {
    super(reduced);
  }
  get reduced(): boolean {
    return this.value;
  }
}

let source: ReducedMotionSource | null = null;
// Components subscribe through this notifier, so swapping the source (tests) reaches them too.
const changes = new ValueNotifier(0);
let unsubscribeSource: (() => void) | null = null;

function currentSource(): ReducedMotionSource {
  if (!source) {
    source = browserReducedMotion();
    unsubscribeSource = source.subscribe(() => changes.value++);
  }
  return source;
}

/** Whether the platform asks apps to disable animations, right now. */
export function platformReducedMotion(): boolean {
  return currentSource().reduced;
}

/** Replaces the platform source (tests); null goes back to the browser's on next use. */
export function setPlatformReducedMotionForTests(next: ReducedMotionSource | null): void {
  unsubscribeSource?.();
  unsubscribeSource = null;
  source = next;
  if (next) unsubscribeSource = next.subscribe(() => changes.value++);
  changes.value++;
}

function subscribe(listener: Listener): () => void {
  currentSource();
  return changes.subscribe(listener);
}

/** The platform's reduced-motion request; the component re-renders when it changes. */
export function usePlatformReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, platformReducedMotion, platformReducedMotion);
}

/** False inside a part of the screen whose animations are paused (a page covered by another). */
export const TickerModeContext = createContext(true);

export function useTickerEnabled(): boolean {
  return use(TickerModeContext);
}

/**
 * A looping 0..1 value of `periodMs` owned by the component, running while `running` is true and
 * held where it is otherwise (or set to `stillValue` when one is given). Stopped, not disposed, on
 * unmount, so a component remounted by the strict checks loops again.
 */
export function useRepeatingAnimation(periodMs: number, running: boolean, stillValue?: number): RepeatingAnimation {
  const [animation] = useState(() => new RepeatingAnimation(periodMs));
  useLayoutEffect(() => {
    if (running) animation.repeat();
    else if (stillValue === undefined) animation.stop();
    else animation.stopAt(stillValue);
  }, [animation, running, stillValue]);
  useEffect(() => () => animation.stop(), [animation]);
  return animation;
}
