// Opening a link of the game (legal pages, the store's web checkout, release notes, the sign-in
// pages) in the system browser. Only https addresses leave the app, and, outside a release build,
// http to this machine (the contract server of the tests): a mail, script or other address is
// refused here, before anything is opened.
//
// The browser's side of opening a link outside the game: a new tab with no way back to this page,
// so the opened site can neither read nor navigate the game's window. The opener is replaceable
// for tests, which script its answer and record what was opened.
import { isReleaseBuild, secureOrLocalAddress } from '../config/app_config';

export interface ExternalLinkOpener {
  /** Opens the address in the system browser; answers whether it was handed over. */
  open(url: string): Promise<boolean>;
}

/**
 * A tab the browser blocked is the null `window.open` answers, so it reports not opened; no page at
 * all does too. `noopener` would make every answer null: the new tab's way back is cut by hand
 * instead, before its page can run.
 */
export const browserLinkOpener: ExternalLinkOpener = {
  async open(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    const tab = window.open(url, '_blank');
    if (tab === null) return false;
    tab.opener = null;
    return true;
  },
};

/** A scripted opener: answers `answer` (or throws `failure`) and records every address. */
export class FakeExternalLinkOpener implements ExternalLinkOpener {
  readonly opened: string[] = [];
  answer = true;
  failure: Error | null = null;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

let opener: ExternalLinkOpener = browserLinkOpener;

/** Replaces the opener (tests); null restores the browser's. */
export function setExternalLinkOpenerForTests(next: ExternalLinkOpener | null): void {
  opener = next ?? browserLinkOpener;
}

/** Whether the text is an absolute https link (the scheme compared without regard to case). */
export function isHttpsLink(text: string): boolean {
  if (!URL.canParse(text)) return false;
  return new URL(text).protocol === 'https:';
}

/**
 * Opens `url` unchanged and answers whether it was opened; false, with nothing opened, for a text
 * that is not an https link (nor, outside a release build, an http link to this machine). A
 * failure of the opener itself reaches the caller.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!URL.canParse(url) || !secureOrLocalAddress(new URL(url), isReleaseBuild())) return false;
  return (await opener.open(url)) === true;
}
