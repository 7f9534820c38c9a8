// Downloads too large to hold in memory: the answer's head first (status and announced length),
// then its body chunk by chunk as the network delivers it. The browser's is `fetch` with its body
// stream; tests script the head and the chunks with `FakeStreamedHttpClient`. Time limits are the
// caller's, on its own clock: it aborts the signal, which ends the transfer.
import { HttpAbortedException, HttpTransportException } from './http_client';

export interface StreamedResponse {
  readonly status: number;
  /** The announced length in bytes; null when the server gave none. */
  readonly contentLength: number | null;
  /** The next chunk of the body, null at its end; rejects when the transfer fails or is aborted. */
  read(): Promise<Uint8Array | null>;
}

export interface StreamedHttpClient {
  /** A GET of `url`; resolves once the head has arrived. */
  open(url: string, signal: AbortSignal): Promise<StreamedResponse>;
}

function lengthOf(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** `fetch`, reading its body as a stream. */
export class FetchStreamedHttpClient implements StreamedHttpClient {
  constructor(private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async open(url: string, signal: AbortSignal): Promise<StreamedResponse> {
    const failure = (e: unknown) => (signal.aborted ? new HttpAbortedException() : new HttpTransportException(e));
    let response: Response;
    try {
      // No stored copy: a package or a picture is always fetched as the site has it now.
      response = await this.fetchFn(url, { method: 'GET', cache: 'no-store', signal });
    } catch (e) {
      throw failure(e);
    }
    const reader = response.body?.getReader() ?? null;
    return {
      status: response.status,
      contentLength: lengthOf(response.headers.get('content-length')),
      async read() {
        if (reader === null) return null;
        try {
          const { done, value } = await reader.read();
          return done ? null : value;
        } catch (e) {
          throw failure(e);
        }
      },
    };
  }
}

/** One scripted download: its head, then its chunks; `failAfter` breaks the transfer after that many. */
export interface FakeDownload {
  readonly status?: number;
  readonly contentLength?: number | null;
  readonly chunks?: readonly Uint8Array[];
  readonly failAfter?: number;
  /** The head never arrives (until aborted). */
  readonly hangHead?: boolean;
  /** After this many chunks the body stalls (until aborted). */
  readonly stallAfter?: number;
}

function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(new HttpAbortedException());
    signal.addEventListener('abort', () => reject(new HttpAbortedException()), { once: true });
  });
}

/** Scripted downloads by address; an address without one fails as a refused connection would. */
export class FakeStreamedHttpClient implements StreamedHttpClient {
  readonly opened: string[] = [];
  /** How many heads or chunks are being held back now (`hangHead`, `stallAfter`). */
  holding = 0;
  private readonly downloads = new Map<string, FakeDownload>();

  answer(url: string, download: FakeDownload): this {
    this.downloads.set(url, download);
    return this;
  }

  private async hold(signal: AbortSignal): Promise<never> {
    this.holding++;
    try {
      return await untilAborted(signal);
    } finally {
      this.holding--;
    }
  }

  async open(url: string, signal: AbortSignal): Promise<StreamedResponse> {
    this.opened.push(url);
    const d = this.downloads.get(url);
    if (!d) throw new HttpTransportException(new Error(`no scripted download for ${url}`));
    if (d.hangHead) await this.hold(signal);
    const hold = (s: AbortSignal) => this.hold(s);
    const chunks = d.chunks ?? [];
    const total = chunks.reduce((n, c) => n + c.length, 0);
    let next = 0;
    return {
      status: d.status ?? 200,
      contentLength: d.contentLength === undefined ? total : d.contentLength,
      async read() {
        if (signal.aborted) throw new HttpAbortedException();
        if (d.failAfter !== undefined && next >= d.failAfter) throw new HttpTransportException(new Error('reset'));
        if (d.stallAfter !== undefined && next >= d.stallAfter) await hold(signal);
        return next < chunks.length ? chunks[next++] : null;
      },
    };
  }
}
