// The system clipboard, reduced to writing a text. A browser may refuse the write (no permission,
// the page not focused, an insecure origin): the answer says whether the text is really there, so
// a screen never tells the player "copied" when it is not.

export interface Clipboard {
  /** True only when the text was written. */
  writeText(text: string): Promise<boolean>;
}

/** The browser's clipboard; false where there is none or the write is refused. */
export const browserClipboard: Clipboard = {
  async writeText(text: string): Promise<boolean> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

/** A clipboard for tests: it keeps what was written, or refuses every write. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refuses = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.written.push(text);
    return true;
  }
}
