// A 0 → 1 animation that runs once on the app's frame clock, for the arena's figures and one-shot
// scenes. They paint themselves from the value by writing styles straight onto their elements, so
// a playing animation costs the page no React render per frame.
import { useLayoutEffect, useRef, useState } from 'react';
import { animationClock } from './motion/frame_clock';
import { motions } from './motion/motion_registry';
import { ChangeNotifier } from './notifier';

/**
 * A 0 → 1 value over a duration: a one-shot of the motion registry under the animation itself as
 * its key. `start` (again) runs it from 0, restarting it when it is still running. `onFrame` hears
 * every value, `onEnd` the end, and listeners hear every frame too (the value and whether it runs
 * are read off the animation). While it is not running its value is 1, the picture at rest. It
 * moves under reduced motion too: its owners pick the still picture themselves.
 */
export class OneShotAnimation extends ChangeNotifier {
  value = 1;
  running = false;

  constructor(
    private readonly onFrame: (t: number) => void = () => {},
    private readonly onEnd: () => void = () => {},
  ) {
    super();
  }

  start(durationMs: number): void {
    this.running = true;
    motions().start(this, {
      duration: durationMs,
      reduced: false,
      pose: (t) => {
        this.value = t;
        this.onFrame(t);
        if (t >= 1) {
          this.running = false;
          this.onEnd();
        }
        this.notifyListeners();
      },
    });
  }

  stop(): void {
    motions().cancel(this);
    this.running = false;
  }
}

/**
 * Runs one animation of `durationMs` (fixed at the first render) once per component instance from
 * the moment it is mounted. `aplicar` paints the value (the latest function given is called);
 * `onFinish` runs once at the end. Returns whether the animation has finished.
 */
export function useOneShotAnimation(durationMs: number, aplicar: (t: number) => void, onFinish?: () => void): boolean {
  const [duration] = useState(durationMs);
  const [finished, setFinished] = useState(false);
  const applyRef = useRef(aplicar);
  applyRef.current = aplicar;
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;
  useLayoutEffect(() => {
    const animation = new OneShotAnimation(
      (t) => applyRef.current(t),
      () => {
        finishRef.current?.();
        setFinished(true);
      },
    );
    animation.start(duration);
    return () => animation.stop();
  }, [duration]);
  return finished;
}

/**
 * False until the first frame after mounting. A scene that starts invisible builds its parts
 * then, so the tap that set it off (a descent, which also lays out a whole new floor) is not
 * made to build them too.
 */
export function useFirstFrame(): boolean {
  const [pronto, setReady] = useState(false);
  useLayoutEffect(() => {
    if (pronto) return;
    const stop = animationClock().subscribe(() => {
      stop();
      setReady(true);
    });
    return stop;
  }, [pronto]);
  return pronto;
}
