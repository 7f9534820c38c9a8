/*
 * Checks `ApiClient` over real HTTP against the contract server, while its time limits run on a
 * fake clock that is replaced before each test. A test typically scripts or holds an answer on the
 * server, makes a call, and then reads the server's log for what was sent or the failure the
 * caller got. The cases go from headers and address building through the decoding of bodies and
 * error fields to time-outs and a refused connection. Device data, version, language and session
 * hook are shared state, so the tests rely on the setup and clean-up around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SwitchesArea } from '../../server/areas/config';
import { ContractServer } from '../../server/contract_server';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { setAppVersion } from '../platform/package_info';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { FakeClock } from '../platform/clock';
import {
  FetchHttpClient,
  HttpTimeoutException,
  HttpTransportException,
  type HttpClient,
  type HttpRequest,
} from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeNativeStore } from '../platform/native_store';
import { FilaDoServidor } from './fila_do_servidor';
import { RecursosDoServidor } from './recursos_do_servidor';
import { ApiClient, ApiException, apiBaseAllowed, InsecureApiBaseException, setSessionLostHook } from './api_client';
import { SessionDevice } from './session_device';

const server = withContractServer();
let clock: FakeClock;
let api: ApiClient;

beforeEach(() => {
  clock = new FakeClock();
  FilaDoServidor.resetForTests(clock);
  api = new ApiClient(new FetchHttpClient(), { clock });
  setCurrentLanguageCode('en');
});

// These three outlive a test; a leftover version, device or hook would change the headers or calls
// seen in the next one.
afterEach(() => {
  SessionDevice.resetForTests();
  setAppVersion('');
  setSessionLostHook(null);
});

const lastHeaders = () => server().log.at(-1)!.headers;

describe('request framing', () => {
  it('sends a token as "Bearer <token>" and no authorization for an absent or empty one', async () => {
    await api.getJson('/config');
    expect(lastHeaders().authorization).toBeUndefined();
    await api.getJson('/config', { token: '' });
    expect(lastHeaders().authorization).toBeUndefined();
    await api.getJson('/config', { token: 'tok-1' });
    expect(lastHeaders().authorization).toBe('Bearer tok-1');
  });

  it('sends the version only once it is known', async () => {
    await api.getJson('/config');
    expect(lastHeaders()).not.toHaveProperty('x-tholm-version');
    setAppVersion('2.3.0+45');
    await api.postJson('/fila/sair', { ticket: 't' });
    expect(lastHeaders()['x-tholm-version']).toBe('2.3.0+45');
    expect(lastHeaders()['content-type']).toBe('application/json; charset=utf-8');
  });

  it('carries the device headers, the label percent-encoded, and the language of the moment', async () => {
    await SessionDevice.init({
      store: () => new MemoryKeyValueStore(),
      native: new FakeNativeStore().answer('rotulo', { nome: ' Galáxia S 23 ', tablet: false }),
      // 171 is 0xab, so sixteen such bytes give a device id of "ab" sixteen times.
      secureRandom: (b) => b.fill(171),
      osName: () => 'android',
    });
    // Set after `init`, which shows that the language is read per request and not kept with the
    // device data.
    setCurrentLanguageCode('ja');
    await api.getJson('/config');
    const h = lastHeaders();
    expect(server().log.at(-1)!.status).toBe(200);
    expect(h['x-device-id']).toBe('ab'.repeat(16));
    // The padded name is trimmed and gets "Celular " in front for a device that is no tablet; then
    // a space becomes %20 and "á" its UTF-8 bytes %C3%A1. Fetch refuses header values with
    // characters above U+00FF, so a raw label in Japanese would fail the request.
    expect(h['x-device-label']).toBe('Celular%20Gal%C3%A1xia%20S%2023');
    expect(decodeURIComponent(h['x-device-label'])).toBe('Celular Galáxia S 23');
    expect([h['x-device-platform'], h['x-session-protocol'], h['x-tholm-lingua']]).toEqual(['android', '1', 'ja']);
    expect([h.accept, h['content-type'], h['x-tholm-platform']]).toEqual([
      'application/json',
      'application/json',
      'android',
    ]);
  });

  it('keeps a path as given under a base with or without a trailing "/", and encodes the query', async () => {
    // Joined by plain concatenation, this base would give "//config". The "&" and "=" in the value
    // test the encoding: sent raw, they would split `q` into two parameters.
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: server().apiBase + '/' }, 'https://localhost'));
    await api.getJson('/config', { query: { q: 'a b&c=d', lingua: 'pt' } });
    const logged = server().log.at(-1)!;
    expect(logged.path).toBe('/config');
    expect(logged.query).toEqual({ q: 'a b&c=d', lingua: 'pt' });
    expect(logged.status).toBe(200);
  });

  it('sends nothing to an http base on another host, nor in a release build to this one', async () => {
    const sent: HttpRequest[] = [];
    // Notes a request before passing it on, so an empty `sent` proves that the base was refused
    // before the HTTP client was reached.
    const spying: HttpClient = {
      send: (r) => {
        sent.push(r);
        return new FetchHttpClient().send(r);
      },
    };
    const port = new URL(server().origin).port;
    setAppConfigForTests(
      readAppConfig({ VITE_THOLM_API_BASE_URL: `http://tholm.example:${port}/tholm-quirend/api/v1` }, 'https://x'),
    );
    const failure = await new ApiClient(spying).getJson('/config').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InsecureApiBaseException);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(sent).toEqual([]);
    expect(server().log).toEqual([]);
    // The second argument is the release flag: plain http to this host passes without it and is
    // refused with it, while https passes with it.
    expect(apiBaseAllowed(new URL(server().apiBase), false)).toBe(true);
    expect(apiBaseAllowed(new URL(server().apiBase), true)).toBe(false);
    expect(apiBaseAllowed(new URL('https://api.example/tholm-quirend/api/v1'), true)).toBe(true);
  });
});

describe('decoding', () => {
  const failureOf = (p: Promise<unknown>) =>
    p.then(
      () => {
        // Thrown in the first handler of the same `then`, so the second does not catch it and an
        // unexpected success fails the test.
        throw new Error('expected a failure');
      },
      (e: unknown) => e as ApiException,
    );

  // In the last row the lone byte E9 before a quote is not valid UTF-8, so the body must be
  // refused, not read with a replacement character.
  it.each([
    ['a 204', { status: 204 }],
    ['an empty 200', { status: 200, body: '' }],
    ['a 200 with a list', { status: 200, json: [1] }],
    [
      'a 200 with JSON that is not UTF-8 as declared',
      { status: 200, body: '{"a":"\xe9"}', charset: 'latin1' as const },
    ],
  ])('%s fails with "rede_formato_inesperado"', async (_what, answer) => {
    server().script('GET /config', { contentType: 'application/json', ...answer });
    const e = await failureOf(api.getJson('/config'));
    expect([e.code, e.status, e.message, e.body]).toEqual([
      'rede_formato_inesperado',
      answer.status,
      'O servidor respondeu em um formato inesperado.',
      {},
    ]);
  });

  // 'rede_sem_mensagem' marks a body with neither a usable code nor a message: a message alone
  // leaves the code null, a code alone gets the fallback text, and values of the wrong type count
  // as missing.
  it.each([
    [{ code: 'x' }, 'x', 'Não foi possível concluir agora.'],
    [{}, 'rede_sem_mensagem', 'Não foi possível concluir agora.'],
    [{ message: 'Conta suspensa.' }, null, 'Conta suspensa.'],
    [{ message: 5, code: ['x'] }, 'rede_sem_mensagem', 'Não foi possível concluir agora.'],
  ])('a 500 with %j gives code %j and message %j', async (json, code, message) => {
    server().script('GET /config', { status: 500, json });
    const e = await failureOf(api.getJson('/config'));
    expect(e).toBeInstanceOf(ApiException);
    expect([e.status, e.code, e.message, e.body]).toEqual([500, code, message, json]);
  });

  it('reads a body by its declared charset: Latin-1 for text without one, each byte its code point', async () => {
    server().script('GET /config', {
      status: 409,
      body: '{"message":"caf\xe9 \x80"}',
      charset: 'latin1',
      contentType: 'text/plain',
    });
    // Byte 80 must become U+0080. A `TextDecoder` with the label "latin1" follows windows-1252 and
    // would give "€", so the bytes have to be mapped straight to code points.
    expect((await failureOf(api.getJson('/config'))).message).toBe('café \u0080');
    server().reset();
    const json = { message: 'ação' };
    server().script('GET /config', { status: 409, body: JSON.stringify(json), contentType: 'application/json' });
    // JSON without a declared charset is read as UTF-8; as Latin-1 the two bytes of an accented
    // letter would become two characters.
    expect((await failureOf(api.getJson('/config'))).message).toBe('ação');
  });

  it('hands a 401 body and its request’s token to the session hook, and the caller still gets the ApiException', async () => {
    const lost = vi.fn();
    setSessionLostHook(lost);
    server().script('GET /config', { status: 401, json: { code: 'session_replaced' } });
    const e = await failureOf(api.getJson('/config', { token: 't' }));
    expect([e.status, e.code]).toEqual([401, 'session_replaced']);
    // The hook need not have run by the time the caller's failure arrives, hence the wait. The
    // token tells it which session the 401 belongs to.
    await vi.waitFor(() => expect(lost).toHaveBeenCalledWith({ code: 'session_replaced' }, 't'));
  });

  it('gives a 503 without a queue object as a 503 from getJson and sessionCall alike', async () => {
    // A `fila` with an empty ticket does not count as a place in the queue, so the call fails with
    // the 503 and `atual` stays null.
    server().script('GET /config', { status: 503, json: { error: 'servidor_cheio', fila: { ticket: '' } } });
    server().script('POST /fila/sair', { status: 503, json: { error: 'manutencao' } });
    expect((await failureOf(api.getJson('/config'))).status).toBe(503);
    const result = await api.sessionCall('/fila/sair', { ticket: 't' }, { timeout: 5000 });
    expect([result.status, result.body]).toEqual([503, { error: 'manutencao' }]);
    expect(FilaDoServidor.instancia.atual).toBeNull();
  });

  it('gives every status to sessionCall, with an empty body for one that is no object', async () => {
    server().script('POST /fila/sair', { status: 401, json: { code: 'session_ended' } }, { times: 1 });
    server().script('POST /fila/sair', { status: 200, body: 'not json' });
    const lost = vi.fn();
    setSessionLostHook(lost);
    expect(await api.sessionCall('/fila/sair', { ticket: 't' }, { timeout: 5000 })).toEqual({
      status: 401,
      body: { code: 'session_ended' },
    });
    expect(await api.sessionCall('/fila/sair', { ticket: 't' }, { timeout: 5000 })).toEqual({ status: 200, body: {} });
    // Here the 401 is a plain result for the caller to act on, as the loop in `AoVivo` does with
    // its own; calling the hook too would report the loss twice.
    expect(lost).not.toHaveBeenCalled();
  });

  it('names the type and status in its text form, never the body', async () => {
    server().script('GET /config', { status: 404, json: { code: 'gone', segredo: 'abc' } });
    const e = await failureOf(api.getJson('/config'));
    expect(String(e)).toBe('ApiException(404)');
  });
});

describe('time-outs and transport failures', () => {
  it('abandons an attempt whose answer has not arrived in 12 s, or in sessionCall’s own limit', async () => {
    const held = server().hold('GET /config');
    const pending = api.getJson('/config').catch((e: unknown) => e);
    // The request has reached the server before time moves, so the limit that runs out is that of
    // this attempt.
    const request = await held;
    clock.advance(12_000);
    const e = await pending;
    request.release();
    expect(e).toBeInstanceOf(HttpTimeoutException);
    expect(String(e).toLowerCase()).toContain('timeout');

    const heldSession = server().hold('POST /fila/sair');
    const session = api.sessionCall('/fila/sair', { ticket: 't' }, { timeout: 3000 }).catch((x: unknown) => x);
    const sessionRequest = await heldSession;
    clock.advance(3000);
    expect(await session).toBeInstanceOf(HttpTimeoutException);
    sessionRequest.release();
  });

  it("gives up on the clock a service hands its client: the server switches' load, on fake time", async () => {
    // With the market on at the server, `false` at the end shows that the late answer was ignored.
    server().area<SwitchesArea>('config').market = true;
    const switches = RecursosDoServidor.resetForTests(new FetchHttpClient(), clock);
    const held = server().hold('GET /config');
    const loading = switches.carregar();
    const request = await held;
    clock.advance(12_000);
    // The answer comes after the limit ran out on the service's clock: it is not taken.
    request.release();
    await loading;
    expect(switches.mercadoPublico).toBe(false);
  });

  it('gives a refused connection as a transport failure', async () => {
    // Starting and closing a server yields an address where nothing listens any more, without
    // guessing a free port.
    const closed = await ContractServer.start();
    await closed.close();
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: closed.apiBase }, 'https://x'));
    const e = await api.getJson('/config').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpTransportException);
    expect(String(e)).toContain('connection refused');
  });
});
