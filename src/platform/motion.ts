// Whether things may move. Two switches stop the game's animations: the platform's request to
// disable animations (the browser's `prefers-reduced-motion`, read here) and the player's own
// reduced-motion setting (in the preferences). Each scene component reads the one its design
// names. A third, local switch is the ticker mode: a page covered by another keeps its state but
// its animations pause, so a hidden screen spends no frames.
import { createContext, use, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { RepeatingAnimation } from './motion/repeating_animation';
import { platformReducedMotion, subscribeReducedMotion } from './motion/reduced_motion';

/** The platform's reduced-motion request; the component re-renders when it changes. */
export function usePlatformReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, platformReducedMotion, platformReducedMotion);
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
