/*
 * Drives a real `ContractServer` over loopback HTTP and checks what comes back, mostly through
 * `fetch`. One server is started before the tests and shared, and it is reset before each test, so
 * `server.log[0]` is the first API request of the running test. Where `fetch` cannot stand in for
 * a slow or stubborn sender, a child process or a raw socket writes the request. Tests also reach
 * into the server directly, through its areas, scripts and holds, to set up state without adding
 * log entries.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { execFile } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SwitchesArea } from './areas/config';
import type { AccountsArea } from './areas/accounts';
import { BODY_LIMIT, ContractServer, FRAME_POLICY } from './contract_server';
import { requestLine } from './request_line';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and test bodies but not in the `it.each`
 * tables, which are built earlier.
 */
let server: ContractServer;
const root = mkdtempSync(join(tmpdir(), 'tholm-contract-'));
writeFileSync(join(root, 'index.html'), '<p>game</p>');

beforeAll(async () => {
  server = await ContractServer.start({ staticRoot: root });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The headers the framing check accepts. Each bad case spreads these and spoils one thing, so the
 * 400 has a single cause.
 */
const GOOD: Record<string, string> = {
  accept: 'application/json',
  'content-type': 'application/json',
  'x-tholm-platform': 'web',
  'x-tholm-lingua': 'en',
};
/**
 * These four go together: sending `x-device-id` alone is one of the refused cases below.
 */
const DEVICE = {
  'x-device-id': 'abcdef0123456789',
  'x-device-label': 'Celular%20Pixel',
  'x-device-platform': 'android',
  'x-session-protocol': '1',
};

/**
 * The method follows from the body: leaving it out gives a GET, while any string, even an empty
 * one, gives a POST.
 */
const call = (path: string, headers: Record<string, string>, body?: string) =>
  fetch(server.apiBase + path, { method: body === undefined ? 'GET' : 'POST', headers, body });

describe('request framing', () => {
  it.each([
    ['no accept', { ...GOOD, accept: '*/*' }],
    ['another content type', { ...GOOD, 'content-type': 'text/plain' }],
    ['an unknown platform', { ...GOOD, 'x-tholm-platform': 'desktop' }],
    ['an unknown language', { ...GOOD, 'x-tholm-lingua': 'de' }],
    ['some device headers only', { ...GOOD, 'x-device-id': 'abcdef0123456789' }],
    ['a malformed device id', { ...GOOD, ...DEVICE, 'x-device-id': 'short' }],
    ['a label that is not percent-encoded', { ...GOOD, ...DEVICE, 'x-device-label': '%E0%A4%A' }],
    ['another protocol', { ...GOOD, ...DEVICE, 'x-session-protocol': '2' }],
    ['an authorization that is not a bearer token', { ...GOOD, authorization: 'Token abc' }],
  ])('answers 400 to %s, before any area', async (_what, headers) => {
    // `/config` answers 200 to a well-framed GET, so a 400 here can come only from the framing
    // check. The refused request is still logged, with its status set before the answer is
    // written.
    const response = await call('/config', headers);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { code: string }).code).toBe('bad_framing');
    expect(server.log[0].status).toBe(400);
  });

  // The first two are valid JSON but not objects, and the third does not parse; areas read named
  // fields off the body, so all three must stop earlier.
  it.each([['[1]'], ['"x"'], ['not json']])('answers 400 to a POST body %s', async (body) => {
    expect((await call('/fila/sair', GOOD, body)).status).toBe(400);
  });

  it('lets a well-framed request through, and logs it with its token', async () => {
    const response = await call('/config', { ...GOOD, ...DEVICE, authorization: 'Bearer t1' });
    expect([response.status, await response.json()]).toEqual([200, { market: true }]);
    expect(server.log[0]).toMatchObject({ method: 'GET', path: '/config', token: 't1', status: 200 });
  });
});

describe('the server', () => {
  it('has an area for every module under areas/', () => {
    expect(Object.keys(server.area('config').routes)).toEqual(['GET /config']);
    expect(Object.keys(server.area('queue').routes)).toEqual(['POST /fila/sair']);
    expect(() => server.area('nowhere')).toThrow('no contract area');
  });

  it('answers a scripted route for its count, then as its area does; an unknown route 404', async () => {
    // The odd status tells the script from the area's 200. One use takes `times` from 1 to 0, and
    // a script at 0 is passed over.
    server.script('GET /config', { status: 418, body: 'x', contentType: 'text/plain' }, { times: 1 });
    expect((await call('/config', GOOD)).status).toBe(418);
    expect((await call('/config', GOOD)).status).toBe(200);
    expect((await call('/nothing', GOOD)).status).toBe(404);
  });

  it('holds a request until the test releases it', async () => {
    const held = server.hold('GET /config');
    // Not awaited here: the answer comes only after `release`, so waiting for it first would hang
    // the test. The hold is also registered before the request is sent, or the request would go
    // straight through.
    const response = call('/config', GOOD);
    const request = await held;
    expect(request.request.status).toBeNull();
    request.release({ json: { held: true } });
    expect(await (await response).json()).toEqual({ held: true });
  });

  it('forgets the log, the scripts and the areas’ state on reset', async () => {
    server.area<SwitchesArea>('config').market = false;
    // Without `times` the script never runs out, so if it outlived the reset the last call would
    // get 500; a surviving switch would give `market: false`.
    server.script('GET /config', { status: 500, json: {} });
    await call('/config', GOOD);
    server.reset();
    expect(server.log).toEqual([]);
    expect(await (await call('/config', GOOD)).json()).toEqual({ market: true });
  });

  it('serves the game’s files beside the API, and nothing outside their folder', async () => {
    const page = await fetch(server.origin + '/');
    expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<p>game</p>',
    ]);
    // No other site may frame the page: a policy only a header can carry.
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    // The slashes stay encoded because a URL parser would collapse plain `../` segments before the
    // request was sent.
    expect((await fetch(server.origin + '/..%2f..%2f..%2f..%2f..%2fetc%2fpasswd')).status).toBe(404);
    expect((await fetch(server.origin + '/missing.js')).status).toBe(404);
  });
});

describe('a request past its bounds', () => {
  // The account and token are made in the area itself, not over HTTP, so the log stays empty for
  // the tests that assert it.
  const signedIn = (staff = false) => {
    const accounts = server.area<AccountsArea>('accounts');
    const email = `${staff ? 'staff' : 'a'}@tholm.test`;
    const token = accounts.tokenFor(
      accounts.addAccount({ email, password: 'picareta1', isAdmin: staff, gameMaster: staff }),
    );
    return { ...GOOD, authorization: `Bearer ${token}` };
  };

  it('answers a 10 MB chat post 413 unread, and the server answers the next request', async () => {
    // 10 MiB lies between `BODY_LIMIT` (2 MiB) and `DRAIN_LIMIT` (16 MiB), so the body is counted
    // to its end and discarded. The 413 is sent before any log entry is made.
    const texto = 'x'.repeat(10 * 1024 * 1024);
    const response = await call('/chat', signedIn(), JSON.stringify({ texto }));
    expect(response.status).toBe(413);
    expect(server.log).toEqual([]);
    expect([(await call('/config', GOOD)).status, (await fetch(server.origin + '/')).status]).toEqual([200, 200]);
  });

  /**
   * Posts `count` bodies of `size` bytes with a length and as many chunked, all at once, through
   * Node's own client in a process of its own, as phones still writing would; gives what each heard.
   */
  const uploads = (headers: Record<string, string>, count: number, size: number) =>
    new Promise<string[]>((heard, failed) => {
      // A connection error resolves with its code instead of rejecting, so a cut sender shows up
      // in the list beside the statuses. `size` must be a multiple of the 16 KiB piece, or the
      // bytes sent would not match the announced length; 5 MiB is exactly 320 pieces.
      const script = `
        import { request } from 'node:http';
        const [url, headers, count, size] = JSON.parse(process.argv[1]);
        const send = (chunked) => new Promise((done) => {
          const r = request(url, { method: 'POST', headers: chunked ? headers : { ...headers, 'content-length': String(size) } });
          r.on('response', (res) => { res.resume(); done(String(res.statusCode)); });
          r.on('error', (e) => done(e.code));
          const piece = Buffer.alloc(16 * 1024, 'x');
          let sent = 0;
          const write = () => {
            if (sent >= size) return r.end();
            sent += piece.length;
            if (r.write(piece)) setImmediate(write); else r.once('drain', write);
          };
          write();
        });
        const all = await Promise.all([false, true].flatMap((c) => Array.from({ length: count }, () => send(c))));
        console.log(JSON.stringify(all));
      `;
      const args = JSON.stringify([`${server.apiBase}/chat`, headers, count, size]);
      // `--input-type=module` allows the import and the top-level await in `-e` code. No shell is
      // involved, so the script needs no quoting.
      execFile(process.execPath, ['--input-type=module', '-e', script, args], (error, stdout) =>
        error ? failed(error) : heard(JSON.parse(stdout) as string[]),
      );
    });

  it('lets senders still writing hear the 413, ten with a length and ten chunked at once; then answers on', async () => {
    expect(await uploads(signedIn(), 10, 5 * 1024 * 1024)).toEqual(Array.from({ length: 20 }, () => '413'));
    expect(server.log).toEqual([]);
    expect((await call('/config', GOOD)).status).toBe(200);
  });

  it('takes a body up to the limit; a long chat text is refused by its length at once', async () => {
    // Each emoji with its skin tone is 8 bytes in UTF-8. `repeat` drops the fraction of 262131.5,
    // giving 2,097,048 bytes, and the 12 bytes of JSON around them leave the body 92 under the
    // limit. The area's own code in the answer shows that the body got through.
    const texto = '👍🏽'.repeat((BODY_LIMIT - 100) / 8);
    const response = await call('/chat', signedIn(), JSON.stringify({ texto }));
    expect([response.status, ((await response.json()) as { code: string }).code]).toEqual([400, 'chat_longo']);
  });

  it.each([
    ['a player', false],
    ['a game master', true],
  ])('answers %s on every route 4xx or 2xx, never 500, whatever types the body holds', async (_who, staff) => {
    const headers = signedIn(staff);
    const odd = { texto: 7, email: [], password: {}, playerId: null, codigo: 1, itemId: {}, price: 'x', token: [1] };
    const paths = server.routeNames.flatMap((route) =>
      route.endsWith('*') ? [route.replace(/\*$/, 'x%E0'), route.replace(/\*$/, 'x%E0/y')] : [route],
    );
    for (const route of paths) {
      const [method, path] = route.split(' ');
      for (const body of method === 'POST' ? ['{}', JSON.stringify(odd)] : [undefined]) {
        const response = await call(path, headers, body);
        // A soft expectation records the failure and carries on, so one run names every failing
        // route. A handler that throws arrives here as a 500.
        expect.soft(response.status, `${route} ${body ?? ''}`).toBeLessThan(500);
      }
    }
  });
});

describe('the printed request line', () => {
  it('says a token was sent without showing it', async () => {
    await call('/config', { ...GOOD, authorization: 'Bearer s3cret' });
    // The log entry holds the whole token, so hiding it is the work of `requestLine`.
    const line = requestLine(server.log[0], new Date(2026, 0, 5, 9, 30, 5));
    expect(line).toBe('09:30:05  GET /config → 200  authorization: Bearer …');
    expect(line).not.toContain('s3cret');
  });
});

describe('every answer', () => {
  it('carries the frame, content-type and referrer policies, on the API, the game’s files and a 404', async () => {
    // The three addresses take different paths through the server: an area's answer, a static file
    // and a file that does not exist.
    for (const url of [server.apiBase + '/config', server.origin + '/', server.origin + '/nada']) {
      const response = await fetch(url, { headers: GOOD });
      expect(
        [...['content-security-policy', 'x-content-type-options', 'referrer-policy']].map((h) =>
          response.headers.get(h),
        ),
      ).toEqual([FRAME_POLICY, 'nosniff', 'no-referrer']);
    }
  });

  it('drops a request whose headers trickle in past the bound', async () => {
    // A server of its own, since the shared one allows headers 10 seconds. The 300 ms bound also
    // shortens the interval at which connections are checked.
    const slow = await ContractServer.start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      const { port } = new URL(slow.origin);
      const socket = connect(Number(port), '127.0.0.1');
      // The blank line that would end the headers is never sent. The drip below keeps the
      // connection busy, so only a bound on the total time can end it.
      socket.write('GET /api/v1/config HTTP/1.1\r\nHost: x\r\n');
      const ended = await new Promise<string>((done) => {
        let heard = '';
        socket.on('data', (c: Buffer) => (heard += c.toString()));
        socket.on('close', () => done(heard));
        const drip = setInterval(() => socket.writable && socket.write('x-drip: 1\r\n'), 100);
        socket.on('close', () => clearInterval(drip));
      });
      // Node writes this 408 itself, before the server's request handler is called.
      expect(ended).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
});
