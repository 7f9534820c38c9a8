// The one periodic timer of the app. It runs only while the page is in view: leaving stops it, and
// returning restarts the period from the return. A tick that came due while the page was away
// runs once on the return, so a long absence costs one refresh, not one per missed period.
//
// A caller that follows the lifecycle itself (the game's own clock, which also keeps running in
// the floating window) passes no lifecycle: its timer then runs until cancelled.
import { useEffect, useEffectEvent } from 'react';
import { systemClock, type Clock, type TimerHandle } from './clock';
import { appLifecycle, AppLifecycleState, type AppLifecycleObserver, type AppLifecycleSource } from './lifecycle';

export interface ForegroundIntervalOptions {
  /** Runs the work on every return, whether or not a tick came due while away. */
  readonly onEveryResume?: boolean;
}

export function foregroundInterval(
  clock: Clock,
  lifecycle: AppLifecycleSource | null,
  ms: number,
  work: () => void,
  { onEveryResume = false }: ForegroundIntervalOptions = {},
): TimerHandle {
  const period = Math.max(1, ms);
  let timer: TimerHandle | null = null;
  let nextDue = 0;
  let cancelled = false;
  const arm = () => {
    nextDue = clock.monotonic() + period;
    timer = clock.setInterval(() => {
      nextDue = clock.monotonic() + period;
      work();
    }, period);
  };
  const observer: AppLifecycleObserver = {
    didChangeAppLifecycleState(state) {
      if (cancelled) return;
      if (state !== AppLifecycleState.resumed) {
        timer?.cancel();
        timer = null;
        return;
      }
      // A return while running (no leave was heard) is a return all the same.
      const due = onEveryResume || (timer === null && clock.monotonic() >= nextDue);
      if (timer !== null && !due) return;
      timer?.cancel();
      arm();
      if (due) work();
    },
  };
  arm();
  lifecycle?.addObserver(observer);
  return {
    cancel() {
      cancelled = true;
      timer?.cancel();
      timer = null;
      lifecycle?.removeObserver(observer);
    },
  };
}

export interface ForegroundIntervalHookOptions extends ForegroundIntervalOptions {
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
}

/** `foregroundInterval` for a component's lifetime; a null period stops it. The work may change freely. */
export function useForegroundInterval(
  ms: number | null,
  work: () => void,
  { clock = systemClock, lifecycle, onEveryResume = false }: ForegroundIntervalHookOptions = {},
): void {
  const tick = useEffectEvent(work);
  useEffect(() => {
    if (ms === null) return;
    const timer = foregroundInterval(clock, lifecycle ?? appLifecycle(), ms, () => tick(), { onEveryResume });
    return () => timer.cancel();
  }, [ms, clock, lifecycle, onEveryResume]);
}
