// The one-device session guard as the account service and start-up see it: the rule that reads a
// "session busy" refusal, and the operations they call. The pulse, the hand-off cards and the
// loss notices live behind these operations; until they run here, a busy sign-in is refused as
// the server refused it, and watching and signing out ask nothing of the server.
import type { JsonObject, SessionHttpResult } from '../services/api_client';
import { ApiException } from '../services/api_client';

/** How a hand-off that never granted the session ends: a text to show, or nothing when the player cancelled. */
export class SessionLockException extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
  ) {
    super(message);
    this.name = 'SessionLockException';
  }
}

/** The guard's `call`: `ApiClient.sessionCall`. */
export type SessionCall = (
  path: string,
  body: JsonObject,
  options: { timeout: number; token?: string },
) => Promise<SessionHttpResult>;

/** What the account service needs of the guard. */
export interface SessionGuard {
  /** Waits for the active device to hand the session over; the granted answer, or `SessionLockException`. */
  waitForHandoff(body: JsonObject): Promise<JsonObject>;
  /** Stops watching and tells the server the session ends. Never fails. */
  logout(): Promise<void>;
  stopWatching(): void;
}

export interface SessionLockHooks {
  /** Forces a cloud save. */
  readonly flush: () => Promise<void>;
  readonly call: SessionCall;
  /** The account service's `dropLocal`. */
  readonly dropLocal: () => Promise<void>;
  /** The account service's `adoptSession`. */
  readonly adoptSession: (answer: JsonObject) => Promise<void>;
  /** The current session's token. */
  readonly getToken: () => string | null;
}

export class SessionLock implements SessionGuard {
  static readonly instance = new SessionLock();

  /** The callbacks start-up hands over (`configure`); none before. */
  private hooks: SessionLockHooks | null = null;

  /** A sign-in refusal that asks for a hand-off: "code" "session_busy" with a "handoff" object. */
  static isBusy(body: JsonObject): boolean {
    const handoff = body.handoff;
    return body.code === 'session_busy' && typeof handoff === 'object' && handoff !== null && !Array.isArray(handoff);
  }

  configure(
    flush: () => Promise<void>,
    call: SessionCall,
    dropLocal: () => Promise<void>,
    adoptSession: (answer: JsonObject) => Promise<void>,
    getToken: () => string | null,
  ): void {
    this.hooks = { flush, call, dropLocal, adoptSession, getToken };
  }

  /** Whether start-up has handed the guard its callbacks. */
  get configured(): boolean {
    return this.hooks !== null;
  }

  startWatching(): void {}

  stopWatching(): void {}

  /** No hand-off is asked for here: the sign-in fails with the server's refusal. */
  async waitForHandoff(body: JsonObject): Promise<JsonObject> {
    const message = typeof body.message === 'string' ? body.message : 'Não foi possível concluir agora.';
    throw new ApiException(message, 409, body, typeof body.code === 'string' ? body.code : null);
  }

  async logout(): Promise<void> {}
}
