// How a service whose content belongs to the signed-in account follows it. The account is the
// online session's id, and only a new id counts as another account: the account service also
// notifies for its busy flag, a renewed token and other answers, and those leave a service's
// content in place.

/** What a follower reads of a session. */
export interface SessionIdentity {
  readonly id: string;
  readonly token: string | null;
  readonly isLocal: boolean;
}

/** What a follower listens to: the account service, or a test's double of it. */
export interface FollowedAccountSource {
  readonly session: SessionIdentity | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** An online session with its token, or null. */
export function onlineSessionOf<S extends SessionIdentity>(
  session: S | null | undefined,
): (S & { token: string }) | null {
  return session && !session.isLocal && session.token ? (session as S & { token: string }) : null;
}

/** The account a service's content belongs to: the online session's id, or null. */
export function followedAccountOf(source: Pick<FollowedAccountSource, 'session'> | null | undefined): string | null {
  return onlineSessionOf(source?.session)?.id ?? null;
}

/**
 * Tells `onChange` each time the followed account becomes another one. `follow` binds a source
 * (replacing the last), taking its account as the one already followed; `stop` lets it go.
 */
export class AccountFollower {
  private source: FollowedAccountSource | null = null;
  private current: string | null = null;

  constructor(private readonly onChange: (account: string | null, previous: string | null) => void) {}

  /** The account followed now, or null. */
  get account(): string | null {
    return this.current;
  }

  get isFollowing(): boolean {
    return this.source !== null;
  }

  follow(source: FollowedAccountSource): void {
    this.stop();
    this.source = source;
    this.current = followedAccountOf(source);
    source.addListener(this.heard);
  }

  stop(): void {
    this.source?.removeListener(this.heard);
    this.source = null;
  }

  /** Reads the source again now, as a notification would. */
  check(): void {
    this.heard();
  }

  private readonly heard = (): void => {
    if (this.source === null) return;
    const next = followedAccountOf(this.source);
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    this.onChange(next, previous);
  };
}
