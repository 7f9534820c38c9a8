// What one area of the contract server is: the routes it answers, in the game server's shapes,
// and the in-memory state it keeps between requests. Each area is one module under `areas/`,
// found by the server at start; its default export makes a fresh instance for each server.
import type { IncomingHttpHeaders } from 'node:http';

export type Method = 'GET' | 'POST';

/** A request as an area sees it: the path under the API base, the query, headers and the parsed body. */
export interface ContractRequest {
  readonly method: Method;
  /** The path under the API base, e.g. "/config". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case; a repeated header's values joined by ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** A POST's JSON object (framing lets no other body through); undefined for a GET. */
  readonly body: Record<string, unknown> | undefined;
  /** The bearer token, or null without an `authorization` header. */
  readonly token: string | null;
}

/** An answer: JSON, or raw bytes or text with the content type as given. */
export interface Answer {
  readonly status?: number;
  /** Sent as "application/json; charset=utf-8" unless `contentType` says otherwise. */
  readonly json?: unknown;
  /** Sent as it is: a text is encoded by `charset` (UTF-8 unless "latin1"). */
  readonly body?: string | Uint8Array;
  readonly charset?: 'utf-8' | 'latin1';
  /** The `content-type` header; null sends none. */
  readonly contentType?: string | null;
  /** Real milliseconds to wait before answering. */
  readonly delayMs?: number;
  /** The body as a stream (a large package), sent in its chunks instead of `body`. */
  readonly chunks?: () => AsyncIterable<Uint8Array>;
  /** The `content-length` announced instead of the body's; none sends no length. */
  readonly announcedLength?: number | 'none';
}

export type Handler = (request: ContractRequest) => Answer | Promise<Answer>;

/** One area's live instance. */
export interface Area {
  /** By "METHOD /path", e.g. "GET /config"; "METHOD /folder/*" answers every path under the folder. */
  readonly routes: Readonly<Record<string, Handler>>;
  /** Back to its first state, between tests. */
  reset(): void;
  /**
   * Documents of the game's web site, served under "/site/" on the same origin: given the path
   * under it ("novidades/tholm-quirend/novidades.json"), an answer, or null for none of this area's.
   */
  readonly site?: (path: string) => Answer | null;
  /**
   * Files the game server serves beside its API, at the server's root (the API base without its
   * "/api/v1"): given the path under that root ("/fotos/…"), an answer, or null for none of this area's.
   */
  readonly serverFiles?: (path: string) => Answer | null;
  /**
   * Pages a person's browser opens under the API base (no app framing): by "GET /path", answered
   * as they are, never logged among the API requests.
   */
  readonly pages?: Readonly<Record<string, Handler>>;
  /** Resolves once what the area serves beside the API (a second server) is listening. */
  readonly ready?: Promise<void>;
  /** Stops what the area serves beside the API. */
  close?(): Promise<void>;
}

/** What an area is given: the other areas of the same server, by their module's name. */
export interface AreaContext {
  area<T extends Area>(name: string): T;
}

export type AreaFactory = (context: AreaContext) => Area;

/** Declares an area module: `export default defineArea((context) => ({ routes, reset }))`. */
export function defineArea<T extends Area>(factory: (context: AreaContext) => T): (context: AreaContext) => T {
  return factory;
}

/** An error answer in the server's shape. */
export function failure(status: number, code: string, message?: string): Answer {
  return { status, json: message === undefined ? { code } : { code, message } };
}

/** A percent-encoded path segment decoded, or null when its encoding is broken. */
export function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** A header's value, repeated values joined. */
export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}
