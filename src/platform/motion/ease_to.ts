// Easing an element's one number (an opacity, a scale) to a new value: the motion of a control
// whose look changes with the game (a button enabled, a segment lit), started again from where it
// stands when the value changes halfway. One motion per element, under the element as its key.
import { motions } from './motion_registry';
import { paintCurve, restCurve, type StyleCurve, type StylePose } from './style_painter';

/** Steps an ease is held at. */
const EASE_STEPS = 12;

interface Eased {
  now: number;
  to: number;
}

const eased = new WeakMap<Element, Eased>();

export interface EaseOptions {
  readonly ms: number;
  /** Shows the new value at once (reduced motion). */
  readonly still?: boolean;
  readonly curve?: (t: number) => number;
}

/**
 * Eases `el`'s value to `to`, painting `pose(value)` at each frame. The first call for an element
 * paints nothing: its render's style shows `to` already (and a render that shows the next value
 * at once is painted over before the page draws it, as the ease starts in the same task).
 */
export function easeTo(
  el: HTMLElement | null | undefined,
  to: number,
  pose: (value: number) => StylePose,
  { ms, still = false, curve = (t) => t }: EaseOptions,
): void {
  if (!el) return;
  const state = eased.get(el);
  if (!state) {
    eased.set(el, { now: to, to });
    return;
  }
  if (state.to === to) return;
  const from = state.now;
  state.to = to;
  const valueAt = (t: number) => from + (to - from) * curve(t);
  // The whole ease is one curve held on the element, which each frame only moves.
  const track: StyleCurve = (t) => pose(valueAt(t));
  motions().start(el, {
    duration: ms,
    reduced: still,
    pose: (t) => {
      state.now = valueAt(t);
      paintCurve(el, track, t, EASE_STEPS);
    },
    // At rest the control keeps its value in its style.
    onEnd: () => restCurve(el, track),
  });
}

/** Eases `el`'s opacity to `to`. */
export function fadeTo(el: HTMLElement | null | undefined, to: number, options: EaseOptions): void {
  easeTo(el, to, (opacity) => ({ opacity }), options);
}
