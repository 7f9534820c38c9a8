// The password-reset code of a reset link ("?reset=…" in the address the app was opened from). It
// is taken out of the address bar at once, before anything can log, report or send the address,
// and kept in memory only; the first sign-in screen of the run takes it, once.

/** A shorter value is no reset code. */
export const RESET_CODE_MIN = 32;

let held: string | null = null;

/** Reads "reset" from the start address and removes it from the bar, keeping the rest of it. */
export function captureResetCode(
  location: Pick<Location, 'href'> = window.location,
  history: Pick<History, 'replaceState' | 'state'> = window.history,
): void {
  const url = new URL(location.href);
  if (!url.searchParams.has('reset')) return;
  held = url.searchParams.get('reset');
  url.searchParams.delete('reset');
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
}

/** The captured code when it is long enough; the first call only. */
export function takeResetCode(): string | null {
  const code = held;
  held = null;
  return code !== null && code.length >= RESET_CODE_MIN ? code : null;
}
