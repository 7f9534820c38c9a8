// One device plays an account at a time; this is the device's side of that rule. While a session
// token exists and the page is in the foreground, the guard pulses the server every 2 seconds.
// A pulse answer may renew the session, or carry another device's request to take the account
// over (answered here by keeping it or letting the other device in); a 401 says this session was
// replaced or ended, and the guard drops it with a notice. A sign-in refused because the account
// is open elsewhere waits here on the hand-off until it is granted, refused, expired or cancelled.
//
// A hand-off's secret travels only in the poll and cancel bodies: it is never logged, shown or
// put in an address.
import { isJsonObject } from '../game/core/json_read';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../platform/lifecycle';
import { rootNavigatorKey, type NavigatorKey } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import { sessionText } from './session_lock_texts';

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

type JsonObject = Record<string, unknown>;

/** What `ApiClient.sessionCall` gives for every status: the guard reads it itself. */
export class SessionHttpResult {
  constructor(
    readonly status: number,
    /** The answer's JSON object; empty when the body is not one. */
    readonly body: JsonObject,
  ) {}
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

const PULSE_EVERY_MS = 2000;
const PULSE_WHILE_ASKED_MS = 1000;
const PULSE_TIMEOUT_MS = 40_000;
const PULSE_RETRY_MS = 3000;
const ANSWER_TIMEOUT_MS = 12_000;
const POLL_TIMEOUT_MS = 25_000;
const SHORT_TIMEOUT_MS = 6000;
const FLUSH_LIMIT_MS = 12_000;
const DROP_LIMIT_MS = 20_000;
const POLL_FAILURES_TOLERATED = 20;
const TICKER_MS = 500;
const DEFAULT_REMAINING_MS = 30_000;
const DEFAULT_DEVICE = 'outro aparelho';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/** Seconds left of a countdown, rounded up, never below 0. */
function secondsLeftOf(remainingMs: number, receivedAt: number, now: number): number {
  return Math.max(0, Math.ceil((remainingMs - Math.trunc(now - receivedAt)) / 1000));
}

/** Another device's request to take the account over, from a pulse's "handoff". */
export class IncomingHandoff {
  constructor(
    readonly id: string,
    readonly deviceLabel: string,
    /** Epoch ms. */
    readonly requestedAt: number,
    readonly remainingMs: number,
    readonly receivedAt: number,
  ) {}

  static fromJson(json: JsonObject, now: number): IncomingHandoff {
    const requested = textOf(json.requestedAt);
    const parsed = requested === null ? NaN : Date.parse(requested);
    return new IncomingHandoff(
      String(json.id ?? ''),
      textOf(json.deviceLabel) ?? DEFAULT_DEVICE,
      Number.isNaN(parsed) ? now : parsed,
      intOf(json.remainingMs) ?? DEFAULT_REMAINING_MS,
      now,
    );
  }

  secondsLeft(now: number): number {
    return secondsLeftOf(this.remainingMs, this.receivedAt, now);
  }
}

/** The hand-off this device waits on, from a "session busy" refusal's "handoff". */
export class OutgoingHandoff {
  constructor(
    readonly id: string,
    readonly secret: string,
    readonly activeDevice: string,
    readonly activeCanAnswer: boolean,
    public remainingMs: number,
    public receivedAt: number,
  ) {}

  static fromJson(json: JsonObject, now: number): OutgoingHandoff {
    return new OutgoingHandoff(
      String(json.id ?? ''),
      String(json.secret ?? ''),
      textOf(json.activeDevice) ?? DEFAULT_DEVICE,
      json.activeCanAnswer !== false,
      intOf(json.remainingMs) ?? DEFAULT_REMAINING_MS,
      now,
    );
  }

  secondsLeft(now: number): number {
    return secondsLeftOf(this.remainingMs, this.receivedAt, now);
  }
}

export class SessionNotice {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}

/** A one-shot signal. */
class Signal {
  fired = false;
  private fire_: () => void = () => {};
  readonly promise = new Promise<void>((done) => (this.fire_ = done));
  fire(): void {
    if (this.fired) return;
    this.fired = true;
    this.fire_();
  }
}

export interface SessionLockOptions {
  readonly clock?: Clock;
  /** The page's lifecycle by default: the pulse runs only while the page is shown. */
  readonly lifecycle?: AppLifecycleSource;
}

export class SessionLock extends ChangeNotifier implements SessionGuard, AppLifecycleObserver {
  static readonly instance = new SessionLock();

  incoming: IncomingHandoff | null = null;
  outgoing: OutgoingHandoff | null = null;
  notice: SessionNotice | null = null;
  answering = false;
  droppingLocal = false;
  watching = false;
  resumed = true;

  /** The callbacks start-up hands over (`configure`); none before. */
  private hooks: SessionLockHooks | null = null;
  private navigatorKey: NavigatorKey | null = null;
  private _generation = 0;
  private _ticker: TimerHandle | null = null;
  private _cancelWait: Signal | null = null;
  private _observing = false;
  private readonly clock: Clock;
  private readonly lifecycleSource: () => AppLifecycleSource;

  constructor(options: SessionLockOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    const given = options.lifecycle;
    this.lifecycleSource = () => given ?? appLifecycle();
  }

  /** A sign-in refusal that asks for a hand-off: "code" "session_busy" with a "handoff" object. */
  static isBusy(body: JsonObject): boolean {
    return body.code === 'session_busy' && isJsonObject(body.handoff);
  }

  configure(
    flush: () => Promise<void>,
    call: SessionCall,
    dropLocal: () => Promise<void>,
    adoptSession: (answer: JsonObject) => Promise<void>,
    getToken: () => string | null,
    navigatorKey: NavigatorKey = rootNavigatorKey,
  ): void {
    this.hooks = { flush, call, dropLocal, adoptSession, getToken };
    this.navigatorKey = navigatorKey;
    if (!this._observing) {
      this._observing = true;
      this.lifecycleSource().addObserver(this);
    }
  }

  /** Whether start-up has handed the guard its callbacks. */
  get configured(): boolean {
    return this.hooks !== null;
  }

  private now(): number {
    return this.clock.now();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((done) => this.clock.setTimeout(done, ms));
  }

  /** Resolves with `work`'s outcome, or when `ms` pass; failures are swallowed. */
  private async bounded(work: () => Promise<unknown>, ms: number): Promise<void> {
    let timer: TimerHandle | null = null;
    const limit = new Promise<void>((done) => (timer = this.clock.setTimeout(done, ms)));
    try {
      await Promise.race([work().catch(() => {}), limit]);
    } finally {
      (timer as TimerHandle | null)?.cancel();
    }
  }

  // ---- Watching -------------------------------------------------------------------------------

  startWatching(): void {
    if (this.watching) return;
    this.watching = true;
    void this.pulseLoop();
  }

  stopWatching(): void {
    this.watching = false;
    this._generation++;
    if (this.incoming) {
      this.incoming = null;
      this.syncTicker();
      this.notifyListeners();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const resumed = state === AppLifecycleState.resumed;
    if (resumed === this.resumed) return;
    this.resumed = resumed;
    this._generation++;
    if (resumed && this.watching) void this.pulseLoop();
  }

  private async pulseLoop(): Promise<void> {
    const gen = ++this._generation;
    let failures = 0;
    while (this.watching && this.resumed && this._generation === gen) {
      const token = this.hooks?.getToken();
      const hooks = this.hooks;
      if (!token || !hooks) return;
      const started = this.clock.monotonic();
      try {
        const result = await hooks.call('/session/pulse', {}, { token, timeout: PULSE_TIMEOUT_MS });
        if (this._generation !== gen) return;
        if (result.status === 401) {
          await this.reportLost(result.body);
          return;
        }
        if (result.status !== 200) {
          await this.sleep(PULSE_RETRY_MS);
          failures = 0;
          continue;
        }
        const body = result.body;
        if (body.upgraded === true && typeof body.token === 'string') await hooks.adoptSession(body);
        if (isJsonObject(body.handoff)) {
          const request = IncomingHandoff.fromJson(body.handoff, this.now());
          if (this.incoming?.id !== request.id) {
            this.incoming = request;
            this.syncTicker();
            this.notifyListeners();
            void this._safeFlush();
          }
        } else if (this.incoming && !this.answering) {
          this.incoming = null;
          this.syncTicker();
          this.notifyListeners();
        }
        if (this.incoming) await this.sleep(PULSE_WHILE_ASKED_MS);
        else {
          const left = PULSE_EVERY_MS - (this.clock.monotonic() - started);
          if (left > 0) await this.sleep(left);
        }
        failures = 0;
      } catch {
        failures++;
        await this.sleep(Math.min(2 * failures, 30) * 1000);
      }
    }
  }

  // ---- Losing the session ---------------------------------------------------------------------

  /**
   * True when the body reports a lost session (handled when this device had one). With the token
   * the refused request carried, a token that is no longer the session's (a request made before an
   * account switch, answered after it) changes nothing: that session was already left.
   */
  async reportLost(body: JsonObject, token?: string | null): Promise<boolean> {
    const code = textOf(body.code) ?? textOf(body.error) ?? '';
    if (code !== 'session_replaced' && code !== 'session_ended') return false;
    if (token !== undefined && token !== this.hooks?.getToken()) return true;
    if (this.watching || this.hooks?.getToken()) {
      const replaced = code === 'session_replaced';
      const by = isJsonObject(body.by) ? textOf(body.by.deviceLabel) : null;
      const notice = replaced
        ? new SessionNotice(
            sessionText('replacedTitle'),
            sessionText('replacedBody', { device: by ?? sessionText('otherDevice') }),
          )
        : new SessionNotice(sessionText('endedTitle'), sessionText('endedBody'));
      await this._loseLocally(notice);
    }
    return true;
  }

  private async _loseLocally(notice: SessionNotice): Promise<void> {
    this.stopWatching();
    this.notice = notice;
    this.notifyListeners();
    try {
      this.navigatorKey?.current?.popToFirst();
    } catch {
      // The notice still shows over whatever stays open.
    }
    this.droppingLocal = true;
    this.notifyListeners();
    const drop = this.hooks?.dropLocal;
    if (drop) await this.bounded(drop, DROP_LIMIT_MS);
    this.droppingLocal = false;
    this.notifyListeners();
  }

  // ---- Another device asks ---------------------------------------------------------------------

  /** Answers the request shown: `keep` keeps the account here, else lets the other device in. */
  async answer(keep: boolean): Promise<void> {
    const request = this.incoming;
    const token = this.hooks?.getToken();
    const hooks = this.hooks;
    if (!request || !token || !hooks || this.answering) return;
    this.answering = true;
    this.notifyListeners();
    let result: SessionHttpResult | null;
    try {
      // The last progress reaches the server before the other device loads it.
      if (!keep) await this._safeFlush();
      result = await hooks.call(
        '/session/answer',
        { handoffId: request.id, decision: keep ? 'keep' : 'release' },
        { token, timeout: ANSWER_TIMEOUT_MS },
      );
    } catch {
      result = null;
    }
    this.incoming = null;
    this.answering = false;
    this.syncTicker();
    if (!keep && result?.status === 200) {
      await this._loseLocally(
        new SessionNotice(sessionText('releasedTitle'), sessionText('releasedBody', { device: request.deviceLabel })),
      );
      return;
    }
    this.notifyListeners();
    if (result?.status === 401) {
      await this.reportLost(result.body);
      return;
    }
    // A request the server still holds comes back with the next pulse, which goes out now.
    if (this.watching) void this.pulseLoop();
  }

  // ---- This device asks -----------------------------------------------------------------------

  /** Waits on the hand-off of a `isBusy` refusal; the granted poll answer is the sign-in answer. */
  async waitForHandoff(body: JsonObject): Promise<JsonObject> {
    const call = this.hooks?.call;
    if (!call) throw new SessionLockException(textOf(body.message) ?? textOf(body.error) ?? '', false);
    const handoff = OutgoingHandoff.fromJson(isJsonObject(body.handoff) ? body.handoff : {}, this.now());
    const cancel = new Signal();
    this._cancelWait = cancel;
    this.outgoing = handoff;
    this.syncTicker();
    this.notifyListeners();
    const ids = { id: handoff.id, secret: handoff.secret };
    const cancelled = (): never => {
      void call('/session/handoff/cancel', ids, { timeout: SHORT_TIMEOUT_MS }).catch(() => {});
      throw new SessionLockException(sessionText('cancelled'), true);
    };
    try {
      let failures = 0;
      for (;;) {
        let answer: SessionHttpResult | null;
        try {
          answer = await Promise.race([
            call('/session/handoff/poll', ids, { timeout: POLL_TIMEOUT_MS }),
            cancel.promise.then(() => null),
          ]);
        } catch {
          if (cancel.fired) return cancelled();
          if (failures + 1 > POLL_FAILURES_TOLERATED) throw new SessionLockException(sessionText('network'), false);
          await this.sleep(1000);
          failures++;
          continue;
        }
        if (answer === null || cancel.fired) return cancelled();
        failures = 0;
        const status = textOf(answer.body.status) ?? '';
        if (status === 'granted') return answer.body;
        if (status === 'pending') {
          const remaining = intOf(answer.body.remainingMs);
          if (remaining !== null) {
            handoff.remainingMs = remaining;
            handoff.receivedAt = this.now();
            this.notifyListeners();
          }
          continue;
        }
        if (status === 'kept') {
          throw new SessionLockException(sessionText('keptBody', { device: handoff.activeDevice }), false);
        }
        throw new SessionLockException(textOf(answer.body.message) ?? sessionText('expired'), false);
      }
    } finally {
      if (this._cancelWait === cancel) this._cancelWait = null;
      this.outgoing = null;
      this.syncTicker();
      this.notifyListeners();
    }
  }

  cancelWaiting(): void {
    this._cancelWait?.fire();
  }

  dismissNotice(): void {
    this.notice = null;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    const token = this.hooks?.getToken();
    const call = this.hooks?.call;
    this.stopWatching();
    if (!token || !call) return;
    try {
      await call('/session/logout', {}, { token, timeout: SHORT_TIMEOUT_MS });
    } catch {
      // Signing out never fails here: the device forgets the session anyway.
    }
  }

  // ---- Helpers --------------------------------------------------------------------------------

  /** While a hand-off is pending, listeners hear every 500 ms, for the cards' countdowns. */
  private syncTicker(): void {
    const pending = this.incoming !== null || this.outgoing !== null;
    if (pending && this._ticker === null) {
      this._ticker = foregroundInterval(this.clock, this.lifecycleSource(), TICKER_MS, () => this.notifyListeners(), {
        onEveryResume: true,
      });
    } else if (!pending && this._ticker !== null) {
      this._ticker.cancel();
      this._ticker = null;
    }
  }

  private async _safeFlush(): Promise<void> {
    const flush = this.hooks?.flush;
    if (flush) await this.bounded(flush, FLUSH_LIMIT_MS);
  }

  /** The clock the countdowns read. */
  get nowMs(): number {
    return this.now();
  }
}
