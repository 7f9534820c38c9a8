// The one way to the game's REST server. Every service that needs the server owns an `ApiClient`
// (made by `apiClient`, around its own HTTP client, on the app's clock) and calls `getJson`, `postJson` or `sessionCall`. The client builds
// the address under the API base, adds the common headers (platform, version, language, the
// device identity, the bearer token, the queue ticket), sends each attempt with its time limit,
// waits in the server's line while the server is full, and turns the answer into a JSON object or
// an `ApiException`. It logs nothing: requests carry tokens and answers may carry secrets.
import { isReleaseBuild, AppConfig, secureOrLocalAddress } from '../config/app_config';
import { appVersion } from '../platform/package_info';
import { isJsonObject } from '../game/core/json_read';
import { currentLanguageCode } from '../l10n/current_language';
import { Canal } from '../platform/canal';
import { systemClock, type Clock } from '../platform/clock';
import {
  FetchHttpClient,
  HttpTimeoutException,
  sendWithin,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../platform/http_client';
import { FilaDoServidor, FilaInfo, type LineOutcome } from './fila_do_servidor';
import { SessionDevice } from './session_device';
import { SessionHttpResult } from '../session/session_lock';

/** The limit of each attempt of `getJson` and `postJson`, and of the leave call. */
export const REQUEST_TIMEOUT_MS = 12_000;

export type JsonObject = Record<string, unknown>;

/** The app's one server error: an answer that is not a success, or the player leaving the line. */
export class ApiException extends Error {
  constructor(
    /** For the player: the server's message or a fixed fallback. */
    message: string,
    /** Absent for errors the device raises without an answer. */
    readonly status: number | null,
    /** The answer's JSON object; empty when there is none. */
    readonly body: JsonObject,
    /** The server's code, or one of the client's own. */
    readonly code: string | null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /**
   * The type and the status, e.g. "ApiException(404)": readers that sort failures by the words
   * of their text form find the status there. Never the body, which may hold a secret.
   */
  override toString(): string {
    return `ApiException(${this.status ?? ''})`;
  }
}

/** The API base is not https (nor, outside a release build, http on this machine): nothing is sent. */
export class InsecureApiBaseException extends Error {
  constructor(readonly base: string) {
    super(`refused to send: the API base ${base} is not https`);
    this.name = 'InsecureApiBaseException';
  }
}

// ---- The session guard's hook -----------------------------------------------------------------

let sessionLost: (body: JsonObject, token: string | null) => unknown = () => {};

/**
 * Where every 401 answer of `getJson` and `postJson` goes, with the token its request carried (null
 * without one), not waited for: the session guard.
 */
export function setSessionLostHook(hook: ((body: JsonObject, token: string | null) => unknown) | null): void {
  sessionLost = hook ?? (() => {});
}

// ---- Addresses and headers --------------------------------------------------------------------

/** https; or, outside a release build, http to this machine (the contract server of the tests). */
export const apiBaseAllowed = secureOrLocalAddress;

/** The address of `path` under the API base (one trailing "/" of the base dropped). */
function requestUrl(path: string, query?: Readonly<Record<string, string>>): URL {
  const configured = AppConfig.apiBaseUrl;
  const base = configured.endsWith('/') ? configured.slice(0, -1) : configured;
  const url = new URL(base + path);
  if (!apiBaseAllowed(url, isReleaseBuild())) throw new InsecureApiBaseException(url.origin);
  if (query) url.search = new URLSearchParams(query).toString();
  return url;
}

function requestHeaders(method: HttpMethod, token: string | undefined, ticket: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    // The encoder of a POST body names its charset.
    'content-type': method === 'POST' ? 'application/json; charset=utf-8' : 'application/json',
    'x-tholm-platform': Canal.plataforma,
  };
  const version = appVersion();
  if (version !== '') headers['x-tholm-version'] = version;
  headers['x-tholm-lingua'] = currentLanguageCode();
  Object.assign(headers, SessionDevice.headers);
  if (token) headers.authorization = `Bearer ${token}`;
  if (ticket !== null) headers['x-fila-ticket'] = ticket;
  return headers;
}

// ---- Answers ----------------------------------------------------------------------------------

const LATIN_1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** The body as text by its declared charset: UTF-8 for JSON without one, Latin-1 for other types. */
function bodyText(response: HttpResponse): string {
  const [type = '', ...params] = (response.contentType ?? '').split(';').map((p) => p.trim());
  const declared = params
    .map((p) => /^charset\s*=\s*"?([^";]*)"?$/i.exec(p)?.[1])
    .find((c) => c !== undefined)
    ?.toLowerCase();
  const charset = declared ?? (type.toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1');
  // The platform's decoder reads these labels as windows-1252; Latin-1 is each byte as its code point.
  if (LATIN_1.has(charset)) return latin1(response.body);
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

/** The body's JSON object, or null when it is not text by its charset, not JSON or not an object. */
function bodyObject(decode: () => string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(decode());
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

const utf8 = (response: HttpResponse) => new TextDecoder('utf-8', { fatal: true }).decode(response.body);

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A 2xx answer's object; every other answer, and any body that is no object, an `ApiException`. */
function decode(response: HttpResponse, token: string | undefined): JsonObject {
  const { status } = response;
  const body = bodyObject(() => bodyText(response));
  if (body === null) {
    throw new ApiException('O servidor respondeu em um formato inesperado.', status, {}, 'rede_formato_inesperado');
  }
  if (status >= 200 && status <= 299) return body;
  const message = textOrNull(body.message);
  const code = textOrNull(body.code);
  if (status === 401) {
    void Promise.resolve()
      .then(() => sessionLost(body, token || null))
      .catch(() => {});
  }
  throw new ApiException(
    message ?? 'Não foi possível concluir agora.',
    status,
    body,
    code ?? (message === null ? 'rede_sem_mensagem' : null),
  );
}

/** The queue of a full-server answer: a 503 whose body says "servidor_cheio" with a ticket. */
function queueOf(response: HttpResponse): FilaInfo | null {
  if (response.status !== 503) return null;
  const body = bodyObject(() => utf8(response));
  return body !== null && body.error === 'servidor_cheio' ? FilaInfo.doJson(body.fila) : null;
}

function leftTheLine(): ApiException {
  const message = {
    pt: 'Você saiu da fila. Tente de novo quando quiser.',
    en: 'You left the line. Try again whenever you like.',
    ja: '列を離れました。いつでもまたお試しください。',
  }[currentLanguageCode()];
  return new ApiException(message ?? 'Você saiu da fila. Tente de novo quando quiser.', 503, {}, 'fila_saiu');
}

// ---- The client -------------------------------------------------------------------------------

interface Attempt {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: JsonObject;
  readonly token?: string;
  readonly limitMs: number;
}

export interface ApiClientOptions {
  /** The clock of the time limits; the system's by default. */
  readonly clock?: Clock;
}

/**
 * The one way to make a client: around the HTTP client given (the page's `fetch` when none is) and
 * on the app's clock, which every caller hands on, so the time limits run on the clock its tests set.
 */
export function apiClient(http: HttpClient | undefined, clock: Clock): ApiClient {
  return new ApiClient(http ?? new FetchHttpClient(), { clock });
}

export class ApiClient {
  private readonly clock: Clock;

  constructor(
    private readonly http: HttpClient,
    { clock = systemClock }: ApiClientOptions = {},
  ) {
    this.clock = clock;
  }

  /** GET: a 2xx answer's object; else `ApiException`. Time-outs and network failures reach the caller as such. */
  async getJson(
    path: string,
    { query, token }: { query?: Record<string, string>; token?: string } = {},
  ): Promise<JsonObject> {
    return decode(await this.withQueue({ method: 'GET', path, query, token, limitMs: REQUEST_TIMEOUT_MS }), token);
  }

  /** GET whose 2xx answer may be any JSON value, a list too; other answers fail as for `getJson`. */
  async getJsonValue(
    path: string,
    { query, token }: { query?: Record<string, string>; token?: string } = {},
  ): Promise<unknown> {
    const response = await this.withQueue({ method: 'GET', path, query, token, limitMs: REQUEST_TIMEOUT_MS });
    if (response.status < 200 || response.status > 299) return decode(response, token);
    try {
      return JSON.parse(bodyText(response)) as unknown;
    } catch {
      throw new ApiException(
        'O servidor respondeu em um formato inesperado.',
        response.status,
        {},
        'rede_formato_inesperado',
      );
    }
  }

  /** POST of `body` as JSON; results and failures as for `getJson`. */
  async postJson(path: string, body: JsonObject, { token }: { token?: string } = {}): Promise<JsonObject> {
    return decode(await this.withQueue({ method: 'POST', path, body, token, limitMs: REQUEST_TIMEOUT_MS }), token);
  }

  /**
   * POST that never fails because of a status: every answer comes back as it is. It still fails
   * when the player leaves the line, on time-out (`timeout`, per attempt) and on network failure.
   */
  async sessionCall(
    path: string,
    body: JsonObject,
    { timeout, token }: { timeout: number; token?: string },
  ): Promise<SessionHttpResult> {
    const response = await this.withQueue({ method: 'POST', path, body, token, limitMs: timeout });
    return new SessionHttpResult(response.status, bodyObject(() => utf8(response)) ?? {});
  }

  /** One attempt: the whole answer within the limit, or `HttpTimeoutException`. */
  private async send(a: Attempt, ticket: string | null): Promise<HttpResponse> {
    const url = requestUrl(a.path, a.method === 'GET' ? a.query : undefined);
    const request = {
      method: a.method,
      url: url.toString(),
      headers: requestHeaders(a.method, a.token, ticket),
      body: a.body === undefined ? undefined : JSON.stringify(a.body),
    };
    return sendWithin(this.http, request, this.clock, a.limitMs);
  }

  /**
   * Attempts until the answer is not the full server's: each full-server answer waits in line
   * and tries again with the ticket, until the delay passes, another request gets in, or the
   * player leaves (`ApiException` "fila_saiu").
   */
  private async withQueue(a: Attempt): Promise<HttpResponse> {
    const line = FilaDoServidor.instancia;
    line.avisarSaida = (ticket) => void this.leaveCall(ticket);
    let waited = false;
    let outcome: LineOutcome = 'failed';
    try {
      for (;;) {
        const ticket = line.ticket;
        let response: HttpResponse;
        try {
          response = await this.send(a, ticket);
        } catch (e) {
          if (e instanceof HttpTimeoutException) outcome = 'timed-out';
          throw e;
        }
        const queue = queueOf(response);
        if (queue === null) {
          line.answered(ticket);
          if (response.status >= 200 && response.status <= 299) outcome = 'got-in';
          return response;
        }
        if (!waited) line.requestJoined();
        waited = true;
        if (!(await line.aguardar(queue))) {
          outcome = 'left';
          throw leftTheLine();
        }
      }
    } finally {
      if (waited) line.requestEnded(outcome);
    }
  }

  /** Tells the server the player left the line; its result and failures do not matter. */
  private async leaveCall(ticket: string): Promise<void> {
    try {
      await this.send({ method: 'POST', path: '/fila/sair', body: { ticket }, limitMs: REQUEST_TIMEOUT_MS }, null);
    } catch {
      // The line is already left on the device.
    }
  }
}
