// A named two-way channel to the app's own native side: the app calls a method and awaits its
// answer, and the native side may call the app back (the incoming-call handler). It follows the
// one-way shape of the other native ports (`NativeStore`): a call no native handler answers fails
// with `MissingNativeHandler`, a refusal of the native side with `PlatformError`. The browser has
// no native side for the floating window or the display's rest, so its channels answer the few
// questions a page can answer itself; tests script both directions with `FakeNativeChannel`.
import { FakeNativeStore, MissingNativeHandler, type NativeStore } from './native_store';

/** What the app does with one call from the native side. */
export type IncomingCallHandler = (method: string, args: unknown) => unknown;

export interface NativeChannel extends NativeStore {
  /** "<application id>/<purpose>". */
  readonly name: string;
  /** Installs (or, with null, removes) the handler of calls from the native side. */
  setIncomingCallHandler(handler: IncomingCallHandler | null): void;
}

/** The native side refused a call. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** A channel that answers some methods itself and fails every other as an absent handler would. */
export class AnsweringChannel implements NativeChannel {
  constructor(
    readonly name: string,
    private readonly answers: Readonly<Record<string, unknown>>,
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (!Object.hasOwn(this.answers, method)) throw new MissingNativeHandler(method);
    return this.answers[method];
  }

  /** Nothing on this side ever calls in. */
  setIncomingCallHandler(): void {}
}

/** The page's floating-window channel: a browser tab has no floating window to offer. */
export const browserPipChannel = (name: string): NativeChannel => new AnsweringChannel(name, { supported: false });

/** The page's display-rest channel: the page leaves the display to the browser. */
export const browserScreenRestChannel = (name: string): NativeChannel =>
  new AnsweringChannel(name, { setResting: null });

/** Scripted answers by method (see `FakeNativeStore`), and calls delivered from the native side. */
export class FakeNativeChannel extends FakeNativeStore implements NativeChannel {
  private handler: IncomingCallHandler | null = null;

  constructor(readonly name = 'com.example.tholm/fake') {
    super();
  }

  /** The method fails as the native side refusing it. */
  refuse(method: string, code = 'error'): this {
    return this.answerWith(method, () => {
      throw new PlatformError(code);
    });
  }

  /** The method is answered with nothing. */
  answerNothing(method: string): this {
    return this.answer(method, undefined);
  }

  setIncomingCallHandler(handler: IncomingCallHandler | null): void {
    this.handler = handler;
  }

  /** The native side calls the app; nothing happens while no handler is installed. */
  deliver(method: string, args?: unknown): unknown {
    return this.handler?.(method, args);
  }

  /** How many calls of that method were sent. */
  sent(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}
