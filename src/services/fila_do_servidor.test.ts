/*
 * Exercises the line in three layers: reading one queue answer, the wait by itself, and whole
 * requests through an API client against a contract server. The delays pass on a fake clock that a
 * test moves by hand, while the HTTP exchanges finish in real time, so a test waits for the line
 * to show an answer before it advances the clock. The line is shared by the whole process, so the
 * tests that use one put a fresh line in place first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fullServer } from '../../server/contract_server';
import type { QueueArea } from '../../server/areas/queue';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { FakeClock } from '../platform/clock';
import { FetchHttpClient, HttpTimeoutException } from '../platform/http_client';
import { ApiClient, ApiException } from './api_client';
import { FilaDoServidor, FilaInfo } from './fila_do_servidor';

/**
 * A real zero-delay timer fires after the pending promise callbacks, so a wait that has just ended
 * has reached its `then` once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FilaInfo.doJson', () => {
  // A row holds just the fields it is about; the test adds the ticket, without which the result
  // would be null. In the last row 1e12 is cut to 1073741824 and -4 is raised to 1.
  it.each([
    ['a place of 0 is place 1', { posicao: 0 }, { posicao: 1 }],
    ['a total sent as text counts', { total: '7' }, { total: 7 }],
    [
      'a fractional number is truncated, a fractional text is the default',
      { total: 12.5, posicao: '12.5' },
      { total: 12, posicao: 1 },
    ],
    ['the retry delay is clamped to 5…60 s', { tentar_em_s: 2 }, { tentarEmS: 5 }],
    ['…from above too', { tentar_em_s: 600 }, { tentarEmS: 60 }],
    ['an absent estimate is 1 min, an absent delay 10 s', {}, { estimativaMin: 1, tentarEmS: 10 }],
    ['a place beyond the clamp', { posicao: 1e12, estimativa_min: -4 }, { posicao: 1073741824, estimativaMin: 1 }],
  ])('%s', (_what, fila, expected) => {
    expect(FilaInfo.doJson({ ticket: 't', ...fila })).toMatchObject(expected);
  });

  // `it.each` spreads each row into arguments, so `[[]]` passes an empty array and `[null]` passes
  // null.
  it.each([[null], [[]], ['t'], [{}], [{ ticket: '' }], [{ ticket: 5 }]])('%j is no queue', (value) => {
    expect(FilaInfo.doJson(value)).toBeNull();
  });
});

describe('FilaDoServidor', () => {
  it('waits the clamped delay on its clock, then says to try again', async () => {
    // Both delays lie outside 5 to 60 s, so the unclamped number would fail: 2 s must last 5000 ms
    // and 600 s must last 60,000 ms.
    for (const [sent, waitMs] of [
      [2, 5000],
      [600, 60_000],
    ]) {
      const clock = new FakeClock();
      const line = FilaDoServidor.resetForTests(clock);
      let again: boolean | null = null;
      void line.aguardar(FilaInfo.doJson({ ticket: 't', tentar_em_s: sent })!).then((v) => (again = v));
      // Stopping one millisecond short shows that the wait does not end early; the next advance
      // lands exactly on the delay.
      clock.advance(waitMs - 1);
      await flush();
      expect(again).toBeNull();
      clock.advance(1);
      await flush();
      expect(again).toBe(true);
    }
  });

  // `sair` takes the ticket from `atual`, which is null on a fresh line, so the callback is
  // skipped.
  it('tells the server nothing when the player leaves without a ticket', () => {
    const line = FilaDoServidor.resetForTests(new FakeClock());
    const told = vi.fn();
    line.avisarSaida = told;
    line.sair();
    expect(told).not.toHaveBeenCalled();
  });
});

describe('requests in line', () => {
  const server = withContractServer();
  let clock: FakeClock;
  let line: FilaDoServidor;
  let api: ApiClient;
  let notices: number;

  beforeEach(() => {
    // The line and the client get the same clock, so a single advance moves both the queue delays
    // and the client's time limits.
    clock = new FakeClock();
    line = FilaDoServidor.resetForTests(clock);
    notices = 0;
    line.addListener(() => notices++);
    api = new ApiClient(new FetchHttpClient(), { clock });
    // Fixes the language, because a test below compares the whole text of the error message.
    setCurrentLanguageCode('en');
  });

  /** Three requests that each meet the full server once (retrying after `delays` seconds), then get in. */
  async function threeInLine(delays: [number, number, number]) {
    const paths = ['/a', '/b', '/c'];
    paths.forEach((p, i) => {
      // The full answer is good for one request, so the retry on the same path falls through to
      // the success scripted after it.
      server().script(`GET ${p}`, fullServer({ ticket: `T${i}`, posicao: 4 - i, tentar_em_s: delays[i] }), {
        times: 1,
      });
      server().script(`GET ${p}`, { json: { got: p } });
    });
    // Turning a rejection into a value lets `Promise.all` hand back every outcome, and no failure
    // goes unhandled while the test is busy elsewhere.
    const results = paths.map((p) => api.getJson(p).catch((e: unknown) => e));
    // Each `aguardar` notifies once, so three notices mean that all three requests are waiting and
    // their timers are set.
    await vi.waitFor(() => expect(notices).toBe(3));
    return results;
  }

  it('leaving fails every waiting request with "fila_saiu" and posts "/fila/sair" once', async () => {
    const results = await threeInLine([10, 10, 10]);
    // Read before `sair` clears it. The three answers may arrive in any order and the latest one
    // sets the ticket, so it is not assumed to be T2.
    const ticket = line.atual!.ticket;
    line.sair();
    for (const e of await Promise.all(results)) {
      expect(e).toBeInstanceOf(ApiException);
      expect(e).toMatchObject({
        code: 'fila_saiu',
        status: 503,
        message: 'You left the line. Try again whenever you like.',
      });
    }
    await vi.waitFor(() => expect(server().area<QueueArea>('queue').left).toEqual([ticket]));
    const leave = server().requests('POST /fila/sair');
    expect(leave).toHaveLength(1);
    expect(leave[0].headers).not.toHaveProperty('x-fila-ticket');
    expect(leave[0].headers).not.toHaveProperty('authorization');
    expect(line.atual).toBeNull();
  });

  it('one request getting in ends the line: the others try again at once', async () => {
    const results = await threeInLine([5, 60, 60]);
    const ticket = line.atual!.ticket;
    // Reaches the 5 s delay of `/a` alone; the other two still have 55 s to go and are freed by
    // `entrou`.
    clock.advance(5000);
    expect(await Promise.all(results)).toEqual([{ got: '/a' }, { got: '/b' }, { got: '/c' }]);
    expect(line.atual).toBeNull();
    const [first, retry] = server().requests('GET /a');
    // The retry carries the line's current ticket, which need not be the T0 that `/a` itself was
    // given.
    expect([first.status, retry.headers['x-fila-ticket']]).toEqual([503, ticket]);
    // Well before their own 60 s, and with the line over, so without a ticket.
    for (const p of ['/b', '/c']) {
      expect(
        server()
          .requests(`GET ${p}`)
          .map((r) => [r.status, r.headers['x-fila-ticket']]),
      ).toEqual([
        [503, undefined],
        [200, undefined],
      ]);
    }
  });

  // With nobody else in line, `requestEnded` clears `atual`, and it keeps the ticket for a
  // time-out only, so the later `/config` goes without one.
  it('a lone waiter answered 500 takes the screen and the ticket away', async () => {
    server().script('GET /a', fullServer({ ticket: 'T9', tentar_em_s: 5 }), { times: 1 });
    server().script('GET /a', { status: 500, json: { code: 'boom' } });
    const pending = api.getJson('/a').catch((e: unknown) => e);
    await vi.waitFor(() => expect(line.atual?.ticket).toBe('T9'));
    clock.advance(5000);
    expect(await pending).toMatchObject({ status: 500, code: 'boom' });
    expect(server().requests('GET /a')[1].headers['x-fila-ticket']).toBe('T9');
    expect(line.atual).toBeNull();
    await api.getJson('/config');
    expect(server().requests('GET /config')[0].headers).not.toHaveProperty('x-fila-ticket');
    expect(server().requests('POST /fila/sair')).toEqual([]);
  });

  it('a lone waiter that times out takes the screen away but keeps the ticket for the next request', async () => {
    server().script('GET /a', fullServer({ ticket: 'T7', tentar_em_s: 5 }), { times: 1 });
    const pending = api.getJson('/a').catch((e: unknown) => e);
    await vi.waitFor(() => expect(line.atual).not.toBeNull());
    // The hold is placed before the clock moves, so that it catches the retry.
    const held = server().hold('GET /a');
    clock.advance(5000);
    // The retry must have reached the server before the clock moves on, so that it is this attempt
    // that runs out of time.
    const retry = await held;
    clock.advance(12_000);
    expect(await pending).toBeInstanceOf(HttpTimeoutException);
    retry.release();
    expect(line.atual).toBeNull();
    // The first request carries the kept ticket and its answer lets it go, so the second has none.
    await api.getJson('/config');
    await api.getJson('/config');
    const [next, after] = server().requests('GET /config');
    expect(next.headers['x-fila-ticket']).toBe('T7');
    expect(after.headers).not.toHaveProperty('x-fila-ticket');
  });

  it('a request that never waited leaves the line as it is, even with a 2xx', async () => {
    server().script('GET /a', fullServer({ ticket: 'T1', tentar_em_s: 60 }), { times: 1 });
    const waiting = api.getJson('/a').catch((e: unknown) => e);
    await vi.waitFor(() => expect(line.atual).not.toBeNull());
    await api.getJson('/config');
    // The ticket goes with every request while the line stands, even one that never met the full
    // server.
    expect(server().requests('GET /config')[0].headers['x-fila-ticket']).toBe('T1');
    expect(line.atual?.ticket).toBe('T1');
    // Ends the 60 s wait, which the fake clock would never reach, so the request settles within
    // the test.
    line.sair();
    await waiting;
  });
});
