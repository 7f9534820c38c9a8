// A periodic timer that does no work while the app is away. A tick that comes due while the page
// is hidden is held and runs once when the app is resumed, so a long absence costs one refresh,
// not one per missed period.
import type { Clock, TimerHandle } from './clock';
import { AppLifecycleState, type AppLifecycleObserver, type AppLifecycleSource } from './lifecycle';

export interface ForegroundIntervalOptions {
  /** Runs the work on every resume, whether or not a tick was missed. */
  readonly onEveryResume?: boolean;
}

export function foregroundInterval(
  clock: Clock,
  lifecycle: AppLifecycleSource,
  ms: number,
  work: () => void,
  { onEveryResume = false }: ForegroundIntervalOptions = {},
): TimerHandle {
  let foreground = true;
  let missed = false;
  const timer = clock.setInterval(() => {
    if (foreground) work();
    else missed = true;
  }, ms);
  const observer: AppLifecycleObserver = {
    didChangeAppLifecycleState(state) {
      if (state !== AppLifecycleState.resumed) {
        foreground = false;
        return;
      }
      foreground = true;
      const due = missed || onEveryResume;
      missed = false;
      if (due) work();
    },
  };
  lifecycle.addObserver(observer);
  return {
    cancel() {
      timer.cancel();
      lifecycle.removeObserver(observer);
    },
  };
}
