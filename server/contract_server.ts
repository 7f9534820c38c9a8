// The contract test server: a stand-in for the game's REST server that answers in its shapes, on
// 127.0.0.1 and a free port, with every state in memory. Each area of the API (the switches, the
// queue, the worlds, and what later parts add) is one module under `areas/`, found at start: adding
// an area is adding a module there. Every API request is logged; a test may script the answer of
// a route (any status, raw body, charset, delay), hold a request until it releases it, and reset
// everything between tests. Requests framed unlike the app's get 400 before any area sees them.
// It can also serve the built game from the same origin, for the browser tests and `npm start`.
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { API_PATH } from '../src/config/app_config';
import {
  failure,
  headerText,
  type Answer,
  type Area,
  type AreaContext,
  type AreaFactory,
  type ContractRequest,
  type Handler,
  type Method,
} from './area';
import { framingFault } from './framing';
import { serveStatic } from './static_files';

export { API_PATH };

/** Where the stand-in of the game's web site lives on the server's origin. */
export const SITE_PATH = '/site/';

/** A request as the log keeps it: what the area saw, the body as sent, and the status it got. */
export interface LoggedRequest extends ContractRequest {
  readonly rawBody: string;
  /** Set once answered. */
  status: number | null;
}

/** A request stopped on its way until the test lets it go. */
export interface HeldRequest {
  readonly request: LoggedRequest;
  /** Answers it: with `answer`, or as the server would have without the hold. */
  release(answer?: Answer): void;
}

export interface ContractServerOptions {
  /** The port to listen on; a free one when absent or 0. */
  readonly port?: number;
  /** Serves this folder's files (the built game) on the same origin as the API. */
  readonly staticRoot?: string;
  /** Told of each API request once it has been answered. */
  readonly onAnswered?: (request: LoggedRequest) => void;
  /** How long a request's headers may take to arrive; `HEADERS_TIMEOUT_MS` when absent. */
  readonly headersTimeoutMs?: number;
  /** How long a whole request may take to arrive; `REQUEST_TIMEOUT_MS` when absent. */
  readonly requestTimeoutMs?: number;
}

interface Script {
  readonly answer: Handler;
  times: number;
}

interface Hold {
  readonly route: string;
  readonly arrived: (held: HeldRequest) => void;
}

// Read off the module's own path, so it holds under a test page's URL class too.
const AREAS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'areas');

/** The area modules, by file name: every `areas/*.ts` but the tests. */
async function loadAreas(): Promise<Map<string, AreaFactory>> {
  const files = readdirSync(AREAS_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const factories = new Map<string, AreaFactory>();
  for (const file of files) {
    const module = (await import(pathToFileURL(join(AREAS_DIR, file)).href)) as { default?: AreaFactory };
    if (typeof module.default !== 'function') throw new Error(`areas/${file} has no default export (defineArea)`);
    factories.set(basename(file, '.ts'), module.default);
  }
  return factories;
}

/** The answer of the full server: 503 with a queue ticket and figures (defaults filled in). */
export function fullServer(fila: Readonly<Record<string, unknown>> = {}): Answer {
  return {
    status: 503,
    json: {
      error: 'servidor_cheio',
      fila: { ticket: 'ticket-1', posicao: 1, total: 1, estimativa_min: 1, tentar_em_s: 10, ...fila },
    },
  };
}

/**
 * The largest request body the server reads: the late game's sync document is about a tenth of
 * it and the largest photo upload under a third. A longer one is answered 413.
 */
export const BODY_LIMIT = 2 * 1024 * 1024;

/**
 * How much of a body past the limit is read and thrown away before the 413, so a sender still
 * writing hears the answer instead of a reset connection; past it the connection is cut.
 */
export const DRAIN_LIMIT = 8 * BODY_LIMIT;

/**
 * How long a request's headers, and the whole request, may take to arrive: the largest body the
 * server takes comes within the minute even at 35 kB/s, a poor phone line.
 */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 60_000;

/** The body as text, or null past `BODY_LIMIT`: the rest is then read up to `DRAIN_LIMIT`, not kept. */
function readBody(request: IncomingMessage): Promise<string | null> {
  if (Number(request.headers['content-length'] ?? 0) > DRAIN_LIMIT) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) chunks.push(c);
      else chunks.length = 0;
      if (size > DRAIN_LIMIT) {
        request.pause();
        resolve(null);
      }
    });
    request.on('end', () => resolve(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** A streamed answer: its chunks as they come; a shorter body than announced ends the connection. */
async function writeChunks(response: ServerResponse, answer: Answer, chunks: AsyncIterable<Uint8Array>): Promise<void> {
  const headers: Record<string, string> = { 'content-type': answer.contentType ?? 'application/octet-stream' };
  if (answer.announcedLength !== undefined && answer.announcedLength !== 'none') {
    headers['content-length'] = String(answer.announcedLength);
  }
  response.writeHead(answer.status ?? 200, headers);
  let sent = 0;
  for await (const chunk of chunks) {
    sent += chunk.length;
    if (!response.write(chunk)) await new Promise((r) => response.once('drain', r));
  }
  if (typeof answer.announcedLength === 'number' && sent < answer.announcedLength) response.destroy();
  else response.end();
}

function writeAnswer(response: ServerResponse, answer: Answer): void {
  if (answer.chunks || answer.announcedLength !== undefined) {
    const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body) : (answer.body ?? new Uint8Array());
    const chunks =
      answer.chunks?.() ??
      (async function* () {
        yield bytes;
      })();
    void writeChunks(response, answer, chunks).catch(() => response.destroy());
    return;
  }
  const headers: Record<string, string> = {};
  let bytes: Uint8Array;
  if (answer.json !== undefined) {
    bytes = Buffer.from(JSON.stringify(answer.json), 'utf8');
    headers['content-type'] = 'application/json; charset=utf-8';
  } else {
    const body = answer.body ?? '';
    bytes = typeof body === 'string' ? Buffer.from(body, answer.charset === 'latin1' ? 'latin1' : 'utf8') : body;
  }
  if (answer.contentType !== undefined) {
    if (answer.contentType === null) delete headers['content-type'];
    else headers['content-type'] = answer.contentType;
  }
  response.writeHead(answer.status ?? 200, { ...headers, 'content-length': String(bytes.length) });
  response.end(bytes);
}

/** The policy every answer carries: the page may be framed by no one. */
export const FRAME_POLICY = "frame-ancestors 'none'";

/** The headers every answer carries: the frame policy, no guessed content types, no referrer sent on. */
export const EVERY_ANSWER: Readonly<Record<string, string>> = {
  'content-security-policy': FRAME_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** Where the game server keeps its own files: the API base without its "/api/v1". */
const SERVER_ROOT = API_PATH.replace(/\/api\/v1$/, '');

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class ContractServer {
  /** Every API request since the last reset, in arrival order. */
  readonly log: LoggedRequest[] = [];
  /** The paths under "/site/" asked for since the last reset, in arrival order. */
  readonly siteLog: string[] = [];
  /** The server's own files (photos) asked for since the last reset, with the request's headers. */
  readonly fileLog: { path: string; headers: Readonly<Record<string, string>> }[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private holds: Hold[] = [];
  private readonly areas = new Map<string, Area>();
  private readonly routes = new Map<string, Handler>();
  private readonly pages = new Map<string, Handler>();

  private constructor(
    private readonly server: Server,
    /** "http://127.0.0.1:<port>". */
    readonly origin: string,
    private readonly options: ContractServerOptions,
  ) {}

  /** Starts a server with every area, listening on 127.0.0.1. */
  static async start(options: ContractServerOptions = {}): Promise<ContractServer> {
    const factories = await loadAreas();
    const server = createServer({
      headersTimeout: options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
      requestTimeout: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
      // The bounds are checked this often (Node's default, 30 s, would stretch a short bound).
      connectionsCheckingInterval: Math.min(1000, options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS),
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    const contract = new ContractServer(server, `http://127.0.0.1:${port}`, options);
    const context: AreaContext = { area: (name) => contract.area(name) };
    for (const [name, make] of factories) {
      const area = make(context);
      contract.areas.set(name, area);
      for (const [route, handler] of Object.entries(area.routes)) {
        if (contract.routes.has(route)) throw new Error(`two areas answer ${route}`);
        contract.routes.set(route, handler);
      }
      for (const [route, handler] of Object.entries(area.pages ?? {})) contract.pages.set(route, handler);
    }
    await Promise.all([...contract.areas.values()].map((area) => area.ready));
    server.on('request', (req, res) => {
      // No other site may frame the game's page (a page's own policy tag cannot say so).
      for (const [name, value] of Object.entries(EVERY_ANSWER)) res.setHeader(name, value);
      contract.handle(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
      });
    });
    return contract;
  }

  /** The game's web site as the app is given it: "<origin>/site/". */
  get siteUrl(): string {
    return `${this.origin}${SITE_PATH}`;
  }

  /** The API base the app is given: the origin and the API path. */
  get apiBase(): string {
    return this.origin + API_PATH;
  }

  /** Every route the areas answer ("POST /chat", "GET /social/perfil/*"). */
  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** An area's instance, by its module's name. */
  area<T extends Area>(name: string): T {
    const area = this.areas.get(name);
    if (!area) throw new Error(`no contract area "${name}"`);
    return area as T;
  }

  /** The logged requests to one route ("GET /config"), or all of them. */
  requests(route?: string): LoggedRequest[] {
    return route === undefined ? [...this.log] : this.log.filter((r) => `${r.method} ${r.path}` === route);
  }

  /** The route answers `answer` (a fixed one or one made per request) `times` times, then as before. */
  script(route: string, answer: Answer | Handler, { times = Infinity }: { times?: number } = {}): void {
    const handler: Handler = typeof answer === 'function' ? answer : () => answer;
    this.scripts.set(route, [...(this.scripts.get(route) ?? []), { answer: handler, times }]);
  }

  /** Stops the next request to the route until the test releases it; resolves when it arrives. */
  hold(route: string): Promise<HeldRequest> {
    return new Promise((arrived) => this.holds.push({ route, arrived }));
  }

  /** Forgets the log, the scripts and the holds, and puts every area back to its first state. */
  reset(): void {
    this.log.length = 0;
    this.siteLog.length = 0;
    this.fileLog.length = 0;
    this.scripts.clear();
    this.holds = [];
    for (const area of this.areas.values()) area.reset();
  }

  async close(): Promise<void> {
    await Promise.all([...this.areas.values()].map((area) => area.close?.()));
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.origin);
    if (url.pathname.startsWith(SITE_PATH)) {
      const path = url.pathname.slice(SITE_PATH.length);
      this.siteLog.push(path);
      const answer = [...this.areas.values()].map((a) => a.site?.(path) ?? null).find((a) => a !== null);
      const given = answer ?? { status: 404, body: 'Not found', contentType: 'text/plain' };
      if (given.delayMs) await sleep(given.delayMs);
      writeAnswer(res, given);
      return;
    }
    if (!url.pathname.startsWith(API_PATH + '/') && url.pathname.startsWith(SERVER_ROOT + '/')) {
      const path = url.pathname.slice(SERVER_ROOT.length);
      const answer = [...this.areas.values()].map((a) => a.serverFiles?.(path) ?? null).find((a) => a !== null);
      if (answer) {
        const headers: Record<string, string> = {};
        for (const name of Object.keys(req.headers)) headers[name] = headerText(req.headers, name) ?? '';
        this.fileLog.push({ path, headers });
        writeAnswer(res, answer);
        return;
      }
    }
    if (!url.pathname.startsWith(API_PATH + '/')) {
      if (this.options.staticRoot) await serveStatic(this.options.staticRoot, req, res);
      else res.writeHead(404).end();
      return;
    }
    const page = this.pages.get(`${req.method} ${url.pathname.slice(API_PATH.length)}`);
    if (page) {
      const answer = await page({
        method: 'GET',
        path: url.pathname.slice(API_PATH.length),
        query: Object.fromEntries(url.searchParams),
        headers: {},
        body: undefined,
        token: null,
      });
      writeAnswer(res, answer);
      return;
    }
    const rawBody = await readBody(req);
    if (rawBody === null) {
      res.setHeader('connection', 'close');
      writeAnswer(res, failure(413, 'corpo_grande_demais', 'Pedido grande demais.'));
      return;
    }
    const method = req.method as Method;
    if (method !== 'GET' && method !== 'POST') {
      writeAnswer(res, failure(405, 'method_not_allowed'));
      return;
    }
    const headers: Record<string, string> = {};
    for (const name of Object.keys(req.headers)) headers[name] = headerText(req.headers, name) ?? '';
    const framed = {
      method,
      path: url.pathname.slice(API_PATH.length),
      query: Object.fromEntries(url.searchParams),
      headers,
    };
    const fault = framingFault(framed, rawBody);
    const auth = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
    const entry: LoggedRequest = {
      ...framed,
      body: method === 'POST' && fault === null ? (JSON.parse(rawBody) as Record<string, unknown>) : undefined,
      token: auth ? auth[1] : null,
      rawBody,
      status: null,
    };
    this.log.push(entry);
    const answer = fault === null ? await this.answerFor(entry) : failure(400, 'bad_framing', fault);
    if (answer.delayMs) await sleep(answer.delayMs);
    entry.status = answer.status ?? 200;
    if (!res.destroyed) writeAnswer(res, answer);
    this.options.onAnswered?.(entry);
  }

  /** A held request waits for its release; then a script, the area, or 404. */
  private async answerFor(request: LoggedRequest): Promise<Answer> {
    const route = `${request.method} ${request.path}`;
    const hold = this.holds.find((h) => h.route === route);
    if (hold) {
      this.holds = this.holds.filter((h) => h !== hold);
      const given = await new Promise<Answer | undefined>((release) => hold.arrived({ request, release }));
      if (given !== undefined) return given;
    }
    const scripts = this.scripts.get(route) ?? [];
    const script = scripts.find((s) => s.times > 0);
    if (script) {
      script.times--;
      return script.answer(request);
    }
    const handler = this.routes.get(route) ?? this.prefixRoute(request);
    return handler ? handler(request) : failure(404, 'not_found', `no route ${route}`);
  }

  /**
   * The handler of a route written "METHOD /folder/*", for any path under the folder; the deepest
   * folder wins, so an area may answer part of a folder another area answers as a whole.
   */
  private prefixRoute(request: LoggedRequest): Handler | undefined {
    let best: { folder: string; handler: Handler } | undefined;
    for (const [route, handler] of this.routes) {
      if (!route.endsWith('/*')) continue;
      const [method, path] = route.split(' ');
      const folder = path.slice(0, -1);
      if (method !== request.method || !request.path.startsWith(folder)) continue;
      if (!best || folder.length > best.folder.length) best = { folder, handler };
    }
    return best?.handler;
  }
}
