// How a rock moves: its picture eases to the target's scale and back, and each strike on it runs
// its pulse, the column swelling and a glow flaring behind it. Motions of the registry, painted
// as curves held on the rock's elements.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CountWatcher } from '../../game/core/count_watcher';
import { motions } from '../../platform/motion/motion_registry';
import { paintCurve, settleCurve } from '../../platform/motion/style_painter';
import { easeOut, easeOutCubic } from '../../theme/easing';

/** The miner's target stands this much larger. */
export const TARGET_SCALE = 1.12;
export const scaleCss = (s: number) => `scale(${s})`;
/** How long the target's scale takes to change. */
const TARGET_EASE_MS = 160;
/** The scale between a plain rock (0) and the target (1); straight, so two samples hold it exactly. */
const targetScale = (f: number) => ({ transform: scaleCss(Number((1 + (TARGET_SCALE - 1) * f).toFixed(4))) });

/** How long one strike's pulse lasts. */
export const PULSE_MS = 320;
/** Steps the pulse is held at: its swell is one smooth arch. */
export const PULSE_STEPS = 12;
// The pulse's two formulas, shared by every rock so their sampled keyframes are made once.
// At rest the column keeps a transform that does nothing: taking one on and off at each strike
// would have the page lay the rock out anew.
export const columnPulse = (t: number) => ({
  transform: `scale(${t >= 1 ? 1 : pulsePose(t).scale.toFixed(4)})`,
});
export const glowPulse = (t: number) => {
  const p = pulsePose(t);
  return { opacity: p.glow.toFixed(3), transform: `translateX(-50%) scale(${p.glowScale.toFixed(4)})` };
};

/**
 * Eases a rock's picture to the target's scale and back over 160 ms, from the call that says it
 * became the target or stopped being it; a change halfway turns back from where it stands.
 */
export function useTargetEase(
  picture: RefObject<HTMLElement | null>,
  startsAsTarget: boolean,
): (target: boolean) => void {
  const [ease] = useState(() => {
    const f = startsAsTarget ? 1 : 0;
    const state = { from: f, to: f, now: f };
    const change = (target: boolean) => {
      const to = target ? 1 : 0;
      if (state.to === to) return;
      state.from = state.now;
      state.to = to;
      motions().start(state, {
        duration: TARGET_EASE_MS,
        reduced: false,
        pose: (t) => {
          state.now = state.from + (state.to - state.from) * easeOut(t);
          paintCurve(picture.current, targetScale, state.now, 1);
        },
        // A rock back at rest lets its scale go: a floor's dozen rocks on layers they seldom need
        // would cost every frame more than the target's changes do.
        onEnd: () => {
          if (state.to === 0) settleCurve(picture.current);
        },
      });
    };
    return { state, change };
  });
  useLayoutEffect(() => () => motions().cancel(ease.state), [ease]);
  return ease.change;
}

/**
 * The 320 ms strike pulse: `receive` with a key other than the last one seen (at first
 * `initial`) runs it, calling `paint` with the eased value at every frame, 1 at the end; a
 * negative key ends it at once.
 */
export function usePulse(initial: number, paint: (t: number) => void): (key: number) => void {
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const [pulse] = useState(() => {
    const strikes = new CountWatcher(initial);
    const receive = (key: number) => {
      if (!strikes.moved(key)) return;
      if (key < 0) {
        // Another rock took the last strike: this pulse ends at once.
        motions().cancel(strikes);
        paintRef.current(1);
        return;
      }
      motions().start(strikes, { duration: PULSE_MS, reduced: false, pose: (t) => paintRef.current(easeOutCubic(t)) });
    };
    return { strikes, receive };
  });
  useLayoutEffect(() => () => motions().cancel(pulse.strikes), [pulse]);
  return pulse.receive;
}

/** The column's swell and the glow's spread at pulse value t (1 is at rest). */
export function pulsePose(t: number): { scale: number; glow: number; glowScale: number } {
  const s = Math.sin(Math.PI * t);
  return { scale: 1 + 0.07 * s, glow: Math.min(1, Math.max(0, s)), glowScale: 0.5 + 1.3 * t };
}
