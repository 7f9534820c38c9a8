// The address of the game's own page: read at start (a payment page sends the player back with
// its outcome in the query), rewritten without reloading (so a reload does not act on it again),
// and left for another page in the same tab (the web build's secure payment page). Tests use the
// fake beside it.

export interface PageLocation {
  /** The address the page is showing. */
  readonly href: string;
  /** Shows `href` in the address bar instead, without loading anything or adding a history entry. */
  replace(href: string): void;
  /** Loads another page in this tab; whether the browser took the address. */
  leaveFor(href: string): boolean;
}

/** The browser's; where there is no page, an empty address that goes nowhere. */
export const browserPageLocation: PageLocation = {
  get href() {
    return typeof window === 'undefined' ? '' : window.location.href;
  },
  replace(href) {
    if (typeof window !== 'undefined') window.history.replaceState(window.history.state, '', href);
  },
  leaveFor(href) {
    if (typeof window === 'undefined') return false;
    window.location.assign(href);
    return true;
  },
};

/** A hand-set address that records where the game went. */
export class FakePageLocation implements PageLocation {
  readonly left: string[] = [];
  leaves = true;

  constructor(public href = 'https://tholm.example/') {}

  replace(href: string): void {
    this.href = new URL(href, this.href).href;
  }

  leaveFor(href: string): boolean {
    this.left.push(href);
    return this.leaves;
  }
}
