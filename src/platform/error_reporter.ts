// The app's error reporter: where failures that no screen can show end up. A failed start-up
// passes its error here, and so does anything thrown that nobody caught (a listener, a timer, a
// promise nobody awaited). Each report goes to the console once, with its stack, so a player's
// bug report or a test run shows what went wrong and where.

/** One failure as it is reported. */
export interface ErrorReport {
  readonly error: unknown;
  /** What the app was doing, e.g. "during start-up". */
  readonly context: string;
  /** The stack of the error, when it has one. */
  readonly stack: string | null;
}

type ReportListener = (report: ErrorReport) => void;

const listeners = new Set<ReportListener>();

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** Reports a failure: to the console, then to every listener. */
export function reportError(error: unknown, context: string): ErrorReport {
  const report: ErrorReport = { error, context, stack: stackOf(error) };
  const message = messageOf(error);
  // V8 starts a stack with the message itself; other engines give the frames alone.
  const detail =
    report.stack === null ? message : report.stack.startsWith(message) ? report.stack : `${message}\n${report.stack}`;
  console.error(`Tholm: error ${context}\n${detail}`);
  for (const listener of [...listeners]) listener(report);
  return report;
}

/** Hears every report from now on; returns the unsubscribe. */
export function onErrorReported(listener: ReportListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const RESIZE_DEFERRED = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

type ErrorEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Sends uncaught errors and unhandled promise rejections of the page to the reporter. The page's
 * own logging of them is suppressed, so each failure is reported once. Returns the uninstall.
 */
export function installErrorHooks(target: ErrorEvents): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    // A resource that failed to load fires a plain "error" event; that one is the browser's to log.
    if (!('message' in e)) return;
    e.preventDefault();
    // The browser's note that a size change made while sizes were being handed out waits for the
    // next frame: no code failed, and the pieces that follow sizes hear it a frame later.
    if (e.error == null && RESIZE_DEFERRED.test(String(e.message))) return;
    reportError(e.error ?? e.message, 'not caught by the code');
  };
  const onRejection = (event: Event) => {
    const e = event as PromiseRejectionEvent;
    e.preventDefault();
    reportError(e.reason, 'in a promise nobody handled');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
