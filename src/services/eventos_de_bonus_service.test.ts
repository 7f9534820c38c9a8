/*
 * Drives the two public schedule services against the contract server and checks what each hands
 * on: the bonus service fills the static `AgendaDeBonus` and a cache in the key-value store, the
 * season service calls a controller. Each test sets what the server answers, through the live
 * events area or a scripted reply, then refreshes and reads the result. The agenda is shared by
 * the whole module, so it is reset around each test. Time comes from a fake clock fixed at `NOW`,
 * but requests finish in real time, which is why the interval test needs real pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgendaDeBonus } from '../game/economy/agenda_de_bonus';
import type { SeasonEvent } from '../game/economy/season_event';
import { FakeClock } from '../platform/clock';
import { FetchHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import type { LiveEventsArea } from '../../server/areas/live_events';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { ApiClient } from './api_client';
import { BONUS_CACHE_KEY, BONUS_REFRESH_MS, EventosDeBonusService } from './eventos_de_bonus_service';
import { SeasonService } from './season_service';

const server = withContractServer();
const live = () => server().area<LiveEventsArea>('live_events');

/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 5 January 2026.
 */
const NOW = Date.UTC(2026, 0, 5, 12);
const H = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The window runs from an hour before `NOW` to an hour after it, so the event is active when the
 * fake clock starts.
 */
const bonus = (id: string, ore: number) => ({
  id,
  title: id,
  oreMultiplier: ore,
  startsAt: iso(NOW - H),
  endsAt: iso(NOW + H),
});

afterEach(() => AgendaDeBonus.reiniciar());

/**
 * The agenda gets the same fake clock as the service; on the system clock the windows built around
 * `NOW` would be judged at the real date. A test passes its own store to have a cache in place
 * before `start`.
 */
function bonusService(store = new MemoryKeyValueStore()) {
  const clock = new FakeClock(NOW);
  AgendaDeBonus.reiniciar(clock);
  const lifecycle = new FakeLifecycleSource();
  const service = new EventosDeBonusService(new ApiClient(new FetchHttpClient(), { clock }), {
    store,
    clock,
    lifecycle,
  });
  return { clock, store, lifecycle, service };
}

/**
 * Ten real pauses of 5 ms give the refreshes started by the timer time to finish: the interval
 * drops their promise, so there is nothing to await.
 */
const untilQuiet = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('EventosDeBonusService', () => {
  it.each(['object', 'list'] as const)('reads the schedule answered as %s and caches it', async (shape) => {
    live().bonusEvents = [bonus('a', 1.5), bonus('b', 2)];
    live().bonusShape = shape;
    const t = bonusService();
    await t.service.start();
    // Both events are active at once and the larger one holds: 1.5 and 2 give 2, not a product of
    // 3.
    expect(AgendaDeBonus.minerio).toBe(2);
    expect(JSON.parse((await t.store.getString(BONUS_CACHE_KEY))!).events).toHaveLength(2);
  });

  it.each([
    ['{"events": "x"}', { events: 'x' }],
    ['{}', {}],
  ])('an answer %s empties the agenda and the cache', async (_, json) => {
    const t = bonusService();
    live().bonusEvents = [bonus('a', 2)];
    await t.service.refresh();
    // The first refresh filled the agenda and the cache, so finding both empty shows that this
    // answer replaced them.
    server().script('GET /bonus-events', { json });
    await t.service.refresh();
    expect(AgendaDeBonus.eventos).toEqual([]);
    expect(await t.store.getString(BONUS_CACHE_KEY)).toBe('{"events":[]}');
  });

  it('a multiplier that is no number, or a failed request, keeps the agenda and the cache', async () => {
    const t = bonusService();
    live().bonusEvents = [bonus('a', 2)];
    await t.service.refresh();
    const cached = await t.store.getString(BONUS_CACHE_KEY);
    // The ore multiplier of 1 is readable, but the text in `xpMultiplier` must make the whole read
    // throw before the agenda is assigned. Had the event got in, `minerio` would no longer be 2.
    live().bonusEvents = [{ ...bonus('b', 1), xpMultiplier: 'x' }];
    await t.service.refresh();
    server().script('GET /bonus-events', { status: 500, json: {} });
    await t.service.refresh();
    expect([AgendaDeBonus.minerio, await t.store.getString(BONUS_CACHE_KEY)]).toEqual([2, cached]);
  });

  it('offline, the cached agenda drives the multipliers; a broken cache leaves it empty', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(BONUS_CACHE_KEY, JSON.stringify({ events: [bonus('a', 2.5)] }));
    // The refresh inside `start` fails, so the 2.5 can only come from the cache restored before
    // it.
    server().script('GET /bonus-events', { status: 503, json: {} });
    const t = bonusService(store);
    await t.service.start();
    expect([AgendaDeBonus.minerio, AgendaDeBonus.principal?.id]).toEqual([2.5, 'a']);
    await store.setString(BONUS_CACHE_KEY, '{"events": [');
    // Called directly, because `start` would follow it with a refresh. The cut-off JSON makes the
    // parse throw, and the agenda restored earlier has to give way to an empty one.
    await t.service._restaurar();
    expect(AgendaDeBonus.eventos).toEqual([]);
  });

  it('refreshes hourly, and an hour due while the page is hidden once on its return', async () => {
    const t = bonusService();
    await t.service.start();
    t.clock.advance(BONUS_REFRESH_MS);
    await untilQuiet();
    t.lifecycle.send(AppLifecycleState.hidden);
    // Three hours pass while hidden and the count stays at 2: one fetch from `start`, one from the
    // first hour. The return then adds a single fetch, giving 3 and not 5.
    t.clock.advance(3 * BONUS_REFRESH_MS);
    await untilQuiet();
    expect(server().requests('GET /bonus-events')).toHaveLength(2);
    t.lifecycle.send(AppLifecycleState.resumed);
    await untilQuiet();
    expect(server().requests('GET /bonus-events')).toHaveLength(3);
    t.service.dispose();
  });
});

describe('SeasonService', () => {
  const season = (over: Record<string, unknown> = {}) => ({
    id: 'fundadores-1',
    goal: 'rochas',
    target: 100,
    endsAt: iso(NOW + 24 * H),
    ...over,
  });

  function seasonService() {
    const held: (SeasonEvent | null)[] = [];
    const controller = { definirEvento: vi.fn((e: SeasonEvent | null) => held.push(e)) };
    const service = new SeasonService(controller, { clock: new FakeClock(NOW), lifecycle: new FakeLifecycleSource() });
    return { controller, held, service };
  }

  // Each case expects exactly one call. A missing or invalid event still reaches the controller,
  // as null, which differs from the failures in the next test, where no call is made.
  it.each([
    ['an event', season(), 'fundadores-1'],
    ['no "event"', undefined, null],
    ['an invalid event', season({ goal: 'nada' }), null],
  ])('hands the controller %s', async (_, event, id) => {
    live().season = event ?? null;
    const t = seasonService();
    await t.service.refresh();
    expect(t.held.map((e) => e?.id ?? null)).toEqual([id]);
  });

  it('an "event" that is no map, or a failed request, leaves the controller alone', async () => {
    const t = seasonService();
    // Each scripted reply serves one request, so the first refresh meets the malformed event and
    // the second meets the 500.
    server().script('GET /season', { json: { event: 'x' } }, { times: 1 });
    await t.service.refresh();
    server().script('GET /season', { status: 500, json: {} }, { times: 1 });
    await t.service.refresh();
    expect(t.controller.definirEvento).not.toHaveBeenCalled();
  });
});
