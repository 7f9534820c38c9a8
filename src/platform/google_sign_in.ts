// The phone's Google sign-in facility, behind a small port: initialise it with the server's client
// id, hear its authentication events, check that it exists, authenticate, sign out, disconnect.
// A browser has no such facility (it would need an outside script the page policy keeps out), so
// the web side fails the support check and the account service goes through the browser flow.
// Tests script the facility with `FakeGoogleSignIn`.

/** The facility's failure kinds, by the names it gives them. */
export type GoogleSignInFailureKind =
  | 'unknownError'
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch';

/** A failure of the facility: its kind and its own description (which may be empty). */
export class GoogleSignInException extends Error {
  constructor(
    readonly kind: GoogleSignInFailureKind,
    readonly description: string = '',
  ) {
    super(description);
    this.name = 'GoogleSignInException';
  }
}

/** The Google account the player picked, with its identity token for the game server. */
export interface GoogleAccount {
  readonly email: string;
  readonly idToken: string | null;
}

export type GoogleSignInEvent =
  | { readonly type: 'signIn'; readonly account: GoogleAccount }
  | { readonly type: 'failure'; readonly failure: GoogleSignInException };

export interface GoogleSignInFacility {
  initialize(serverClientId: string): Promise<void>;
  /** Hears every authentication event; gives the way to stop hearing them. */
  listen(listener: (event: GoogleSignInEvent) => void): () => void;
  /** Rejects when authentication is not supported here (no implementation). */
  checkSupported(): Promise<void>;
  /** Interactive; also emits the sign-in event, or the failure event before it rejects. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
}

/** The failure of a facility that does not exist on this platform. */
export class GoogleSignInUnavailable extends Error {
  constructor() {
    super('Google sign-in is not available on this platform.');
    this.name = 'GoogleSignInUnavailable';
  }
}

/** The browser: nothing answers, nothing is ever heard. */
export const browserGoogleSignIn: GoogleSignInFacility = {
  initialize: async () => {},
  listen: () => () => {},
  checkSupported: () => Promise.reject(new GoogleSignInUnavailable()),
  authenticate: () => Promise.reject(new GoogleSignInUnavailable()),
  signOut: async () => {},
  disconnect: async () => {},
};

const FAKE_TOKEN_PREFIX = 'fake-google-id.';

/** The identity token `FakeGoogleSignIn` gives for an e-mail, as the contract server reads it. */
export function fakeIdentityTokenFor(email: string): string {
  return FAKE_TOKEN_PREFIX + encodeURIComponent(email);
}

/** The e-mail of a fake identity token; null for any other text. */
export function emailOfFakeIdentityToken(token: unknown): string | null {
  if (typeof token !== 'string' || !token.startsWith(FAKE_TOKEN_PREFIX)) return null;
  try {
    const email = decodeURIComponent(token.slice(FAKE_TOKEN_PREFIX.length));
    return email.includes('@') ? email : null;
  } catch {
    return null;
  }
}

/** A scripted facility: the next authentication gives `next` (an account or a failure). */
export class FakeGoogleSignIn implements GoogleSignInFacility {
  supported = true;
  next: GoogleAccount | GoogleSignInException = new GoogleSignInException('canceled');
  readonly calls: string[] = [];
  initializedWith: string | null = null;
  private readonly listeners = new Set<(event: GoogleSignInEvent) => void>();

  /** The account of this e-mail with its fake identity token. */
  static account(email: string): GoogleAccount {
    return { email, idToken: fakeIdentityTokenFor(email) };
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** Emits an event as the facility would on its own. */
  emit(event: GoogleSignInEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  async initialize(serverClientId: string): Promise<void> {
    this.calls.push('initialize');
    this.initializedWith = serverClientId;
  }

  listen(listener: (event: GoogleSignInEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkSupported(): Promise<void> {
    this.calls.push('checkSupported');
    if (!this.supported) throw new GoogleSignInUnavailable();
  }

  async authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    const next = this.next;
    if (next instanceof GoogleSignInException) {
      this.emit({ type: 'failure', failure: next });
      throw next;
    }
    this.emit({ type: 'signIn', account: next });
    return next;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }
}
