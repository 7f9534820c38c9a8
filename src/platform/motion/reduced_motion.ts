// The platform's request to disable animations: the browser's `prefers-reduced-motion`, or a
// hand-set source in tests. The motion registry collapses motions to their end pose while it holds.
import { ValueNotifier, type Listener } from '../notifier';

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

/** Hears every change of the request, and of the source itself (tests). */
export function subscribeReducedMotion(listener: Listener): () => void {
  currentSource();
  return changes.subscribe(listener);
}
