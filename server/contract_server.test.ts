import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as send } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SwitchesArea } from './areas/config';
import type { AccountsArea } from './areas/accounts';
import { BODY_LIMIT, ContractServer, FRAME_POLICY } from './contract_server';
import { requestLine } from './request_line';

let server: ContractServer;
const root = mkdtempSync(join(tmpdir(), 'tholm-contract-'));
writeFileSync(join(root, 'index.html'), '<p>game</p>');

beforeAll(async () => {
  server = await ContractServer.start({ staticRoot: root });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const GOOD: Record<string, string> = {
  accept: 'application/json',
  'content-type': 'application/json',
  'x-tholm-platform': 'web',
  'x-tholm-lingua': 'en',
};
const DEVICE = {
  'x-device-id': 'abcdef0123456789',
  'x-device-label': 'Celular%20Pixel',
  'x-device-platform': 'android',
  'x-session-protocol': '1',
};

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
    const response = await call('/config', headers);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { code: string }).code).toBe('bad_framing');
    expect(server.log[0].status).toBe(400);
  });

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
    server.script('GET /config', { status: 418, body: 'x', contentType: 'text/plain' }, { times: 1 });
    expect((await call('/config', GOOD)).status).toBe(418);
    expect((await call('/config', GOOD)).status).toBe(200);
    expect((await call('/nothing', GOOD)).status).toBe(404);
  });

  it('holds a request until the test releases it', async () => {
    const held = server.hold('GET /config');
    const response = call('/config', GOOD);
    const request = await held;
    expect(request.request.status).toBeNull();
    request.release({ json: { held: true } });
    expect(await (await response).json()).toEqual({ held: true });
  });

  it('forgets the log, the scripts and the areas’ state on reset', async () => {
    server.area<SwitchesArea>('config').market = false;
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
    expect((await fetch(server.origin + '/..%2f..%2f..%2f..%2f..%2fetc%2fpasswd')).status).toBe(404);
    expect((await fetch(server.origin + '/missing.js')).status).toBe(404);
  });
});

describe('a request past its bounds', () => {
  const signedIn = (staff = false) => {
    const accounts = server.area<AccountsArea>('accounts');
    const email = `${staff ? 'staff' : 'a'}@tholm.test`;
    const token = accounts.tokenFor(
      accounts.addAccount({ email, password: 'picareta1', isAdmin: staff, gameMaster: staff }),
    );
    return { ...GOOD, authorization: `Bearer ${token}` };
  };

  it('answers a 10 MB chat post 413 unread, and the server answers the next request', async () => {
    const texto = 'x'.repeat(10 * 1024 * 1024);
    const response = await call('/chat', signedIn(), JSON.stringify({ texto }));
    expect(response.status).toBe(413);
    expect(server.log).toEqual([]);
    expect([(await call('/config', GOOD)).status, (await fetch(server.origin + '/')).status]).toEqual([200, 200]);
  });

  /** Posts `size` bytes through Node's own client, as a phone still writing would, and gives the status heard. */
  const upload = (headers: Record<string, string>, size: number, chunked: boolean) =>
    new Promise<number>((heard, failed) => {
      const request = send(`${server.apiBase}/chat`, {
        method: 'POST',
        headers: chunked ? headers : { ...headers, 'content-length': String(size) },
      });
      request.on('response', (response) => {
        response.resume();
        heard(response.statusCode ?? 0);
      });
      request.on('error', failed);
      const piece = Buffer.alloc(64 * 1024, 'x');
      let sent = 0;
      // A chunk a turn of the event loop, so the answer comes while the body is still on its way.
      const write = () => {
        if (sent >= size) return void request.end();
        sent += piece.length;
        if (request.write(piece)) setTimeout(write, 1);
        else request.once('drain', write);
      };
      write();
    });

  it('lets a sender still writing hear the 413, with a length or chunked, every time; then answers on', async () => {
    const headers = signedIn();
    for (const chunked of [false, true]) {
      for (let i = 0; i < 10; i++) expect(await upload(headers, 3 * BODY_LIMIT, chunked)).toBe(413);
    }
    expect(server.log).toEqual([]);
    expect((await call('/config', GOOD)).status).toBe(200);
  });

  it('takes a body up to the limit; a long chat text is refused by its length at once', async () => {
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
        expect.soft(response.status, `${route} ${body ?? ''}`).toBeLessThan(500);
      }
    }
  });
});

describe('the printed request line', () => {
  it('says a token was sent without showing it', async () => {
    await call('/config', { ...GOOD, authorization: 'Bearer s3cret' });
    const line = requestLine(server.log[0], new Date(2026, 0, 5, 9, 30, 5));
    expect(line).toBe('09:30:05  GET /config → 200  authorization: Bearer …');
    expect(line).not.toContain('s3cret');
  });
});

describe('every answer', () => {
  it('carries the frame, content-type and referrer policies, on the API, the game’s files and a 404', async () => {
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
    const slow = await ContractServer.start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      const { port } = new URL(slow.origin);
      const socket = connect(Number(port), '127.0.0.1');
      socket.write('GET /api/v1/config HTTP/1.1\r\nHost: x\r\n');
      const ended = await new Promise<string>((done) => {
        let heard = '';
        socket.on('data', (c: Buffer) => (heard += c.toString()));
        socket.on('close', () => done(heard));
        const drip = setInterval(() => socket.writable && socket.write('x-drip: 1\r\n'), 100);
        socket.on('close', () => clearInterval(drip));
      });
      expect(ended).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
});
