// The phone's push facility: initialise it, join and leave topics, the device token and its
// refreshes, the messages that arrive while the game is open, the ones whose notice the player
// tapped, the one that launched the game, and the notification permission. A browser here has no
// push facility: its `initialize` fails and push stays off for the run. Tests script the facility
// with `FakePushMessaging`.

/** A message: a data map of texts and, optionally, a notice with a title and a body (plain text). */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** The authorisation status of the facility's notifications. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Starts the facility with the handler of messages that arrive while the game is away. */
  initialize(backgroundHandler: (message: PushMessage) => Promise<void>): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  getNotificationSettings(): Promise<PushAuthorization>;
  /** Asks for alerts, badges and sounds; the status after the request. */
  requestPermission(): Promise<PushAuthorization>;
}

export class PushUnavailable extends Error {
  constructor() {
    super('this platform has no push facility');
    this.name = 'PushUnavailable';
  }
}

const none = () => Promise.reject(new PushUnavailable());

/** The browser: no push facility. */
export const browserPushMessaging: PushMessaging = {
  initialize: none,
  subscribeToTopic: none,
  unsubscribeFromTopic: none,
  getToken: none,
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: none,
  getNotificationSettings: none,
  requestPermission: none,
};

type Listeners<T> = Set<(value: T) => void>;

function listen<T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

/** A facility the test drives: its token, status and failures are set; its messages are sent. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'token-1';
  status: PushAuthorization = 'notDetermined';
  /** The status a permission request leaves. */
  statusAfterRequest: PushAuthorization = 'authorized';
  initialMessage: PushMessage | null = null;
  /** Operations that fail, by name. */
  readonly failing = new Set<keyof PushMessaging>();
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  private readonly refreshes: Listeners<string> = new Set();
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly tapped: Listeners<PushMessage> = new Set();

  private async op<T>(name: keyof PushMessaging, value: () => T): Promise<T> {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return value();
  }

  initialize = () => this.op('initialize', () => undefined);
  subscribeToTopic = (topic: string) => this.op('subscribeToTopic', () => void this.topics.add(topic));
  unsubscribeFromTopic = (topic: string) => this.op('unsubscribeFromTopic', () => void this.topics.delete(topic));
  getToken = () => this.op('getToken', () => this.token);
  getInitialMessage = () => this.op('getInitialMessage', () => this.initialMessage);
  getNotificationSettings = () => this.op('getNotificationSettings', () => this.status);
  requestPermission = () =>
    this.op('requestPermission', () => {
      this.status = this.statusAfterRequest;
      return this.status;
    });
  onTokenRefresh = (l: (token: string) => void) => listen(this.refreshes, l);
  onMessage = (l: (message: PushMessage) => void) => listen(this.foreground, l);
  onMessageOpenedApp = (l: (message: PushMessage) => void) => listen(this.tapped, l);

  /** The device got a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.refreshes]) l(token);
  }

  /** A message arrives while the game is open. */
  arrive(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The player taps a message's notice while the game was away. */
  tap(message: PushMessage): void {
    for (const l of [...this.tapped]) l(message);
  }
}
