// The phone side of the distribution channel: the installer's name, the signing certificate and
// the package installer. A browser has none of it, so the web side fails every call the way a
// phone without the native handler does, and the channel's callers fall back to their defaults.
// Tests script the answers with `FakeNativeStore`.

/** Calls one named method of the native side; rejects when there is no handler for it. */
export interface NativeStore {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The failure of a call that no native handler answers. */
export class MissingNativeHandler extends Error {
  constructor(readonly method: string) {
    super(`No native handler for "${method}".`);
    this.name = 'MissingNativeHandler';
  }
}

/** The browser: nothing answers. */
export const browserStore: NativeStore = {
  invokeMethod: (method) => Promise.reject(new MissingNativeHandler(method)),
};

/** Scripted answers by method name; a method without one fails as an absent handler would. */
export class FakeNativeStore implements NativeStore {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> | undefined }[] = [];
  private readonly answers = new Map<string, () => unknown>();

  /** The method answers `value` (null included); `answerWith` for a thrown failure. */
  answer(method: string, value: unknown): this {
    this.answers.set(method, () => value);
    return this;
  }

  answerWith(method: string, fn: () => unknown): this {
    this.answers.set(method, fn);
    return this;
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    const fn = this.answers.get(method);
    if (!fn) throw new MissingNativeHandler(method);
    return fn();
  }
}
