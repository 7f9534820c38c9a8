// The one way out to the network: an HTTP client that sends one request and hands back the whole
// answer (status, declared content type and every byte of the body) in one step, so a caller's
// time limit covers the body as well as the status line. The browser's is `fetch`; tests script
// answers with `FakeHttpClient`. Time limits are the caller's: it aborts the request's signal.
import type { Clock } from './clock';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's text, sent as UTF-8; none for a GET. */
  readonly body?: string;
  /** Aborting it abandons the request, the body's transfer included. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The answer's `content-type` as sent; null when it sent none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Rejects with `HttpAbortedException` when the signal aborts, `HttpTransportException` when the network fails. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request was abandoned through its signal before its answer was complete. */
export class HttpAbortedException extends Error {
  constructor() {
    super('request aborted');
    this.name = 'HttpAbortedException';
  }
}

/**
 * No answer arrived within the caller's limit. Its text form holds "timeout", which is what
 * readers that sort failures by their words look for.
 */
export class HttpTimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`timeout: no complete answer within ${limitMs} ms`);
    this.name = 'HttpTimeoutException';
  }
}

/**
 * The network failed: the connection was refused or lost, or the address could not be reached.
 * The browser does not tell these apart, so the text form names the commonest, "connection refused".
 */
export class HttpTransportException extends Error {
  constructor(override readonly cause: unknown) {
    super(`connection refused or lost (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = 'HttpTransportException';
  }
}

/**
 * One request whose whole answer must arrive within `limitMs` on `clock`; otherwise it is
 * abandoned and fails with `HttpTimeoutException`.
 */
export async function sendWithin(
  http: HttpClient,
  request: Omit<HttpRequest, 'signal'>,
  clock: Clock,
  limitMs: number,
): Promise<HttpResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limitMs);
  try {
    return await http.send({ ...request, signal: abort.signal });
  } catch (e) {
    throw timedOut ? new HttpTimeoutException(limitMs) : e;
  } finally {
    timer.cancel();
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** `fetch`: one connection pool per page, redirects followed, no cookies sent across origins. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { signal } = request;
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (e) {
      if (signal?.aborted) throw new HttpAbortedException();
      throw new HttpTransportException(e);
    }
  }
}

/** What a scripted answer may be: an answer, or a function of the request that gives one or fails. */
export type FakeAnswer = Partial<HttpResponse> & { readonly json?: unknown; readonly text?: string };
type FakeRoute = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

const encoder = new TextEncoder();

/** The promise's outcome, or `HttpAbortedException` as soon as the signal aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(new HttpAbortedException());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new HttpAbortedException());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Scripted answers by method and path (the address's path, its query left out); a request without
 * one fails as a refused connection would. Every request is recorded. `json` answers as
 * "application/json" and `text` as plain UTF-8 text unless `contentType` says otherwise.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  /** `route` is "GET /path" or "POST /path"; the path is matched at the end of the address's path. */
  answer(route: string, answer: FakeAnswer | FakeRoute): this {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** The requests sent to one route, in order. */
  sentTo(route: string): HttpRequest[] {
    return this.requests.filter((r) => this.matches(route, r));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const found = [...this.routes.entries()].find(([route]) => this.matches(route, request));
    if (!found) throw new HttpTransportException(new Error(`no scripted answer for ${request.method} ${request.url}`));
    const a = await untilAborted(Promise.resolve(found[1](request)), request.signal);
    const isJson = a.json !== undefined;
    const bytes = a.body ?? encoder.encode(isJson ? JSON.stringify(a.json) : (a.text ?? ''));
    const contentType =
      a.contentType !== undefined ? a.contentType : isJson ? 'application/json' : 'text/plain; charset=utf-8';
    return { status: a.status ?? 200, contentType, body: bytes };
  }

  private matches(route: string, request: HttpRequest): boolean {
    const [method, path] = route.split(' ');
    return request.method === method && new URL(request.url).pathname.endsWith(path);
  }
}
