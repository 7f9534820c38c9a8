// The two schedulers of work that waits: for the next drawn frame, or for an idle moment. The
// frame clock and the moving values on it live in `./motion/`.

/**
 * Runs `run` in a task of its own once the page's next frame has been drawn, so work that can wait
 * a frame stays out of the one answering a touch. Returns a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  if (g.requestAnimationFrame) {
    frame = g.requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame !== null) g.cancelAnimationFrame?.(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** How much of an idle moment is left, in milliseconds. */
export interface IdleMoment {
  timeRemaining(): number;
}

/**
 * Runs `run` in the page's next idle moment, for work made ahead of need; it is told how long
 * the moment lasts, so it can do several small pieces in one. Returns a cancel, or null where
 * the page tells no idle moments (the work then waits for its need).
 */
export function whenIdle(run: (moment: IdleMoment) => void): (() => void) | null {
  const g = globalThis as {
    requestIdleCallback?: (cb: (moment: IdleMoment) => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (!g.requestIdleCallback) return null;
  const id = g.requestIdleCallback(run);
  return () => g.cancelIdleCallback?.(id);
}
