/*
 * Runs the live channel and its dispatcher on a fake clock, so waits of up to 30 seconds take no
 * real time. `setup` builds a channel around a scripted `call` and records what was asked,
 * delivered and lost; `pass` moves time forward while promises settle, and the tests compare the
 * records with exact requests and times. The dispatcher tests do the same with refresh callbacks
 * that note their name and the fake time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import type { JsonObject } from './api_client';
import { AoVivo, AoVivoEvento, CURSOR_PREFIX, type AoVivoHttpResult } from './ao_vivo';
import { EntregaAoVivo } from './entrega_ao_vivo';

type Reply = { status?: number; body?: JsonObject; fail?: boolean };

/** Moves the fake clock in small steps, letting the promises of each step settle. */
async function pass(clock: FakeClock, ms: number, step = 100) {
  const settle = async () => {
    // Ten microtask turns let the awaits in the channel's loop reach its next timer or call;
    // advancing sooner would move the clock past a wait that is not set yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  for (let t = 0; t < ms; t += step) {
    await settle();
    // The last step is cut to what is left: 250 ms pass as 100, 100 and 50.
    clock.advance(Math.min(step, ms - t));
  }
  await settle();
}

function setup(store = new MemoryKeyValueStore()) {
  const clock = new FakeClock();
  const calls: { body: JsonObject; at: number; timeout: number }[] = [];
  const replies: Reply[] = [];
  const batches: number[][] = [];
  const lost: JsonObject[] = [];
  const channel = new AoVivo({
    call: (_path, body, { timeout }) => {
      calls.push({ body, at: clock.monotonic(), timeout });
      // The last reply stays in the queue and answers further calls too; with no replies at all a
      // call gets status 200 and an empty body.
      const r = replies.length > 1 ? replies.shift()! : (replies[0] ?? {});
      return r.fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve<AoVivoHttpResult>({ status: r.status ?? 200, body: r.body ?? {} });
    },
    token: () => 'tok',
    receive: async (events) => void batches.push(events.map((e) => e.id)),
    lostSession: async (body) => void lost.push(body),
    store,
    clock,
    lifecycle: new FakeLifecycleSource(),
  });
  return { clock, channel, calls, replies, batches, lost, store };
}

describe('the live channel', () => {
  it('asks from null, then from the cursor it got, also after a restart; delivers each event once', async () => {
    const g = setup();
    g.replies.push(
      { body: { cursor: 42, eventos: [{ id: 41, tipo: 'correio' }, { id: 0, tipo: 'x' }, 'junk', { tipo: 'y' }] } },
      {
        body: {
          cursor: 43,
          eventos: [
            { id: 41, tipo: 'correio' },
            { id: 43, tipo: 'saldo' },
          ],
        },
      },
      { status: 401, body: { code: 'session_ended' } },
    );
    await g.channel.iniciar('conta-1');
    await pass(g.clock, 2500);
    expect(g.calls.map((c) => c.body)).toEqual([
      { desde: null, hold: true },
      { desde: 42, hold: true },
      { desde: 43, hold: true },
    ]);
    expect(g.calls[0].timeout).toBe(40_000);
    // Event 41 comes in both answers but is delivered once; id 0, the text 'junk' and the entry
    // without an id are dropped.
    expect(g.batches).toEqual([[41], [43]]);
    expect([g.lost, g.channel.estado]).toEqual([[{ code: 'session_ended' }], 'desligado']);
    expect(await g.store.getInt(CURSOR_PREFIX + 'conta-1')).toBe(43);

    const again = setup(g.store);
    await again.channel.iniciar('conta-1');
    // The loop runs up to its first call before `iniciar` resolves, so the request can be read
    // without moving the clock.
    expect(again.calls[0].body).toEqual({ desde: 43, hold: true });
    again.channel.parar();
  });

  it('three failures wait 2 s, 4 s and 30 s, then short polls; an answer brings back long polls', async () => {
    const g = setup();
    g.replies.push(
      { fail: true },
      { fail: true },
      { fail: true },
      { body: { cursor: 1, eventos: [] } },
      { fail: true },
    );
    await g.channel.iniciar('conta-1');
    await pass(g.clock, 2000 + 4000 + 30_000 + 1000);
    // 2000 + 4000 = 6000, and 30,000 more gives 36,000 for the first short poll. Its empty answer
    // restores the long poll, which follows at 37,000 after the minimum gap of one second.
    expect(g.calls.map((c) => [c.at, c.body.hold, c.timeout])).toEqual([
      [0, true, 40_000],
      [2000, true, 40_000],
      [6000, true, 40_000],
      [36_000, false, 12_000],
      [37_000, true, 40_000],
    ]);
    // The call at 37,000 fails too, but a single failure after an answer leaves `estado` as it
    // was.
    expect(g.channel.estado).toBe('conectado');
    g.channel.parar();
  });
});

describe('the live dispatcher', () => {
  function dispatcher() {
    const clock = new FakeClock();
    const d = new EntregaAoVivo(clock);
    const done: string[] = [];
    const refresh = (name: string) => async () => void done.push(`${name}@${clock.monotonic()}`);
    d.atualizarAvisos = refresh('avisos');
    d.atualizarCorreio = refresh('correio');
    d.sincronizar = refresh('sync');
    d.atualizarEventos = refresh('eventos');
    d.atualizarPedidos = refresh('pedidos');
    return { d, clock, done };
  }
  const batch = (...kinds: string[]) => kinds.map((k, i) => new AoVivoEvento(i + 1, k));

  // Expected entries stand in call order with the fake time of the call; `avisos` and `correio`
  // run again at 2000, the other refreshes do not.
  it.each([
    [['correio'], ['avisos@0', 'correio@0', 'avisos@2000', 'correio@2000'], null],
    [['saldo', 'evento'], ['avisos@0', 'correio@0', 'sync@0', 'eventos@0', 'avisos@2000', 'correio@2000'], 'saldo'],
    [['guilda'], ['avisos@0', 'correio@0', 'sync@0', 'eventos@0', 'pedidos@0', 'avisos@2000', 'correio@2000'], null],
  ])('%j refreshes %j', async (kinds, expected, banner) => {
    const { d, clock, done } = dispatcher();
    await d.receber(batch(...kinds));
    await pass(clock, 3000);
    expect(done).toEqual(expected);
    expect(d.faixa.value).toBe(banner);
  });
});
