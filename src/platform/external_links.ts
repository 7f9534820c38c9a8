// The browser's side of opening a link outside the game: a new tab with no way back to this page
// (`noopener`), so the opened site can neither read nor navigate the game's window. The
// opener is replaceable for tests, which script its answer and record what was opened.

export interface ExternalLinkOpener {
  /** Opens the address in the system browser; answers whether it was handed over. */
  open(url: string): Promise<boolean>;
}

/**
 * `window.open` with `noopener` always returns null, so a blocked pop-up cannot be told from an
 * opened one: handing the address over counts as opened. No page at all answers false.
 */
export const browserLinkOpener: ExternalLinkOpener = {
  async open(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(url, '_blank', 'noopener');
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

export function externalLinkOpener(): ExternalLinkOpener {
  return opener;
}

/** Replaces the opener (tests); null restores the browser's. */
export function setExternalLinkOpenerForTests(next: ExternalLinkOpener | null): void {
  opener = next ?? browserLinkOpener;
}
