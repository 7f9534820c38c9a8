// The app's client of the social sign-in broker (a separate https service of the game's operator
// that runs a provider's web sign-in and then confirms it) and of the app's native side for the
// two steps that need it: the system browser session on iOS and the native Apple sign-in. What it
// yields is a provider credential, a small text map that the account service sends to the game
// server. Its operations are static and keep no state; the platform they run on is replaceable
// for tests. Nothing here logs: the state and the poll key are the credential.
import { AppConfig, isReleaseBuild, secureOrLocalAddress } from '../config/app_config';
import { isJsonObject } from '../game/core/json_read';
import { tri, type AppLocalizations, type TextBuilder } from '../l10n/app_localizations';
import { Canal, CanalApp } from '../platform/canal';
import { systemClock, type Clock } from '../platform/clock';
import { FetchHttpClient, HttpTimeoutException, type HttpClient } from '../platform/http_client';
import { browserStore, type NativeStore } from '../platform/native_store';
import { randomBase64Url, systemSecureRandom, type SecureRandom } from '../platform/secure_random';
import type { JsonObject } from './api_client';

/** The URL scheme the native side's browser session returns to. */
export const SOCIAL_LOGIN_SCHEME = 'marnivosocial-tholm';

/** The whole broker answer must arrive within this. */
export const BROKER_TIMEOUT_MS = 20_000;

/** The iOS browser session asks the broker this many times, this far apart, after it returns. */
const SESSION_CHECKS = 8;
const SESSION_CHECK_STEP_MS = 600;

const BROKER_PATH = '/v1/marnivo/social';

export type Credential = Readonly<Record<string, string>>;
export type SocialPurpose = 'login' | 'link';

/** A provider id as the player reads it. */
export function providerName(provider: string): string {
  return { google: 'Google', facebook: 'Facebook', apple: 'Apple' }[provider] ?? provider;
}

const BROKER_REFUSED = tri(
  'Este login está indisponível agora. Tente de novo em instantes.',
  'This sign-in is unavailable right now. Try again in a moment.',
  'このログインは現在利用できません。しばらくしてからお試しください。',
);
export const NO_CONNECTION = tri(
  'Sem conexão com a Tholm agora. Tente de novo.',
  'No connection to Tholm right now. Try again.',
  '現在トルムに接続できません。もう一度お試しください。',
);
const pageNotOpened =
  (provider: string): TextBuilder =>
  (l) =>
    tri(
      `Não consegui abrir o ${providerName(provider)} agora.`,
      `I could not open ${providerName(provider)} right now.`,
      `現在${providerName(provider)}を開けませんでした。`,
    )(l);
const notConfirmed =
  (provider: string): TextBuilder =>
  (l) =>
    tri(
      `O ${providerName(provider)} não confirmou o login. Tente de novo.`,
      `${providerName(provider)} did not confirm the sign-in. Try again.`,
      `${providerName(provider)}がログインを確認しませんでした。もう一度お試しください。`,
    )(l);
const APPLE_FAILED = tri(
  'Não consegui entrar com a Apple agora. Confira se o seu Apple ID está ativo nos Ajustes do aparelho e tente de novo.',
  'I could not sign in with Apple right now. Check that your Apple ID is active in the device Settings and try again.',
  '現在Appleでサインインできませんでした。端末の設定でApple IDが有効か確認して、もう一度お試しください。',
);

/** Every failure of the broker client: a text to show and the broker's status (0 when none). */
export class ErroSocial extends Error {
  constructor(
    readonly texto: TextBuilder,
    readonly status = 0,
  ) {
    super(`ErroSocial(${status})`);
    this.name = 'ErroSocial';
  }

  override toString(): string {
    return `ErroSocial(${this.status})`;
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A started broker sign-in; a restored one has no page address. */
export class InicioSocial {
  constructor(
    readonly provider: string,
    readonly state: string,
    readonly pollKey: string,
    readonly url: string | null = null,
  ) {}

  /** The broker credential the game server is sent. */
  get credencial(): Credential {
    return { provider: this.provider, state: this.state, poll_key: this.pollKey };
  }

  toJson(): JsonObject {
    return { ...this.credencial };
  }

  /** None unless provider, state and poll key are all non-empty. */
  static fromJson(map: unknown): InicioSocial | null {
    if (!isJsonObject(map)) return null;
    const provider = textOf(map.provider);
    const state = textOf(map.state);
    const pollKey = textOf(map.poll_key);
    return provider && state && pollKey ? new InicioSocial(provider, state, pollKey) : null;
  }
}

/** What the broker client runs on. */
export interface LoginSocialPlatform {
  readonly http: HttpClient;
  /** The native side of "marnivo/login_social". */
  readonly channel: NativeStore;
  readonly clock: Clock;
  readonly secureRandom: SecureRandom;
  /** The broker's origin; empty when the build has none. */
  readonly brokerBase: () => string;
}

const browserPlatform = (): LoginSocialPlatform => ({
  http: new FetchHttpClient(),
  channel: browserStore,
  clock: systemClock,
  secureRandom: systemSecureRandom,
  brokerBase: () => AppConfig.values.socialBrokerUrl,
});

let platform: LoginSocialPlatform | null = null;
const active = () => (platform ??= browserPlatform());

async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class LoginSocial {
  private constructor() {}

  /** Replaces the platform (tests); null goes back to the browser's. */
  static setPlatform(next: LoginSocialPlatform | null): void {
    platform = next;
  }

  /** The providers of this channel, in the order they are offered. */
  static get provedores(): readonly string[] {
    return Canal.atual === CanalApp.ios ? ['apple', 'google', 'facebook'] : ['google', 'facebook'];
  }

  static nomesDosLogins(l: AppLocalizations): string {
    return Canal.atual === CanalApp.ios
      ? tri('Apple, Google ou Facebook', 'Apple, Google or Facebook', 'Apple・Google・Facebook')(l)
      : tri('Google ou Facebook', 'Google or Facebook', 'GoogleまたはFacebook')(l);
  }

  /** POST to the broker: the object of an answer below 400 ({} for anything else); else `ErroSocial`. */
  private static async _postBroker(path: string, body: JsonObject): Promise<JsonObject> {
    const p = active();
    const base = p.brokerBase();
    if (!base || !URL.canParse(base) || !secureOrLocalAddress(new URL(base), isReleaseBuild()))
      throw new Error('no usable social sign-in broker is configured');
    const abort = new AbortController();
    let timedOut = false;
    const timer = p.clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, BROKER_TIMEOUT_MS);
    try {
      const response = await p.http.send({
        method: 'POST',
        url: base + BROKER_PATH + path,
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      if (response.status >= 400) throw new ErroSocial(BROKER_REFUSED, response.status);
      try {
        const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
        return isJsonObject(value) ? value : {};
      } catch {
        return {};
      }
    } catch (e) {
      throw timedOut ? new HttpTimeoutException(BROKER_TIMEOUT_MS) : e;
    } finally {
      timer.cancel();
    }
  }

  static async iniciar(provider: string, purpose: SocialPurpose): Promise<InicioSocial> {
    let answer: JsonObject;
    try {
      answer = await LoginSocial._postBroker('/iniciar', { app: 'tholm', provider, purpose });
    } catch (e) {
      throw e instanceof ErroSocial ? e : new ErroSocial(NO_CONNECTION);
    }
    const state = textOf(answer.state);
    const pollKey = textOf(answer.poll_key);
    const url = textOf(answer.url);
    if (!state || !pollKey || !URL.canParse(url)) throw new ErroSocial(pageNotOpened(provider));
    return new InicioSocial(provider, state, pollKey, url);
  }

  /** "done", "consumed", "expired" or "pending"; a network failure reads as pending. */
  static async estado(inicio: InicioSocial): Promise<string> {
    let answer: JsonObject;
    try {
      answer = await LoginSocial._postBroker('/estado', { ...inicio.credencial });
    } catch (e) {
      return e instanceof ErroSocial && e.status === 404 ? 'expired' : 'pending';
    }
    const status = textOf(answer.status);
    if (status === 'error') throw new ErroSocial(notConfirmed(inicio.provider));
    return status === '' ? 'pending' : status;
  }

  /** The iOS system browser session; null when the player closed it. */
  static async sessaoDoSistema(inicio: InicioSocial): Promise<Credential | null> {
    const p = active();
    let returned: unknown;
    try {
      returned = await p.channel.invokeMethod('sessao', { url: inicio.url ?? '', esquema: SOCIAL_LOGIN_SCHEME });
    } catch {
      throw new ErroSocial(pageNotOpened(inicio.provider));
    }
    if (returned === null || returned === undefined) return null;
    for (let i = 0; i < SESSION_CHECKS; i++) {
      if (i > 0) await new Promise<void>((done) => p.clock.setTimeout(done, SESSION_CHECK_STEP_MS));
      const status = await LoginSocial.estado(inicio);
      if (status === 'done' || status === 'consumed') return inicio.credencial;
      if (status === 'expired') break;
    }
    throw new ErroSocial(notConfirmed(inicio.provider));
  }

  /** The native Apple sign-in; null when the player cancelled. The server checks the raw nonce. */
  static async apple(): Promise<Credential | null> {
    const p = active();
    const nonce = randomBase64Url(24, p.secureRandom);
    let result: unknown;
    try {
      result = await p.channel.invokeMethod('apple', { nonce: await sha256Hex(nonce) });
    } catch {
      throw new ErroSocial(APPLE_FAILED);
    }
    if (result === null || result === undefined) return null;
    const r = isJsonObject(result) ? result : {};
    return {
      provider: 'apple',
      identity_token: textOf(r.identity_token),
      authorization_code: textOf(r.authorization_code),
      name: textOf(r.name),
      nonce,
    };
  }
}
