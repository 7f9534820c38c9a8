/*
 * Checks that a failure reaches the console and the subscribed listeners, and that page events
 * become such reports. Each test starts with `listen`, which silences the console and collects
 * reports, and calls `stop` before asserting because the listener set is shared by the whole
 * module. A bare `EventTarget` plays the page, so dispatched events run the hooks synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorHooks, onErrorReported, reportError, type ErrorReport } from './error_reporter';

afterEach(() => vi.restoreAllMocks());

function listen() {
  const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
  const reports: ErrorReport[] = [];
  const stop = onErrorReported((r) => reports.push(r));
  return { console, reports, stop };
}

describe('reportError', () => {
  it('writes the failure with its context and stack to the console once, and tells the listeners', () => {
    const { console, reports, stop } = listen();
    const error = new Error('the save store is full');
    reportError(error, 'during start-up');
    stop();
    // Sent after `stop`, so the console counts two calls while `reports` keeps one entry.
    reportError(new Error('after'), 'later');
    expect(console).toHaveBeenCalledTimes(2);
    const text = String(console.mock.calls[0][0]);
    expect(text).toContain('Tholm: error during start-up');
    expect(text).toContain('Error: the save store is full');
    expect(text).toContain(error.stack!.split('\n')[1]);
    expect(reports).toEqual([{ error, context: 'during start-up', stack: error.stack }]);
  });

  it.each([
    ['a text', 'plain words', 'plain words'],
    ['an object', { code: 7 }, '{"code":7}'],
  ])('reports %s thrown in place of an error', (_, thrown, shown) => {
    const { console, stop } = listen();
    reportError(thrown, 'somewhere');
    stop();
    // The match is exact: a thrown value that is not an `Error` has no stack, so nothing follows
    // the message.
    expect(String(console.mock.calls[0][0])).toBe(`Tholm: error somewhere\n${shown}`);
  });
});

describe('installErrorHooks', () => {
  it('reports uncaught errors and unhandled rejections once each, in place of the page', () => {
    const { reports, stop } = listen();
    const page = new EventTarget();
    const uninstall = installErrorHooks(page);
    const boom = new Error('boom');
    // The hook ignores an "error" event without `message`, and `defaultPrevented` can only turn
    // true on a cancelable event.
    const uncaught = Object.assign(new Event('error', { cancelable: true }), { message: 'boom', error: boom });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'nope' });
    page.dispatchEvent(uncaught);
    page.dispatchEvent(rejection);
    // A picture that failed to load is the browser's to log.
    page.dispatchEvent(new Event('error', { cancelable: true }));
    // A size change deferred to the next frame is no failure.
    const deferred = Object.assign(new Event('error', { cancelable: true }), {
      message: 'ResizeObserver loop completed with undelivered notifications.',
      error: null,
    });
    page.dispatchEvent(deferred);
    uninstall();
    // Were the hook still attached, `e.error ?? e.message` would add 'late' to the reports.
    page.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'late', error: null }));
    stop();
    expect(reports.map((r) => r.error)).toEqual([boom, 'nope']);
    // `deferred` is prevented yet absent from the reports, because the hook calls `preventDefault`
    // before it tests the message.
    expect([uncaught.defaultPrevented, rejection.defaultPrevented, deferred.defaultPrevented]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
