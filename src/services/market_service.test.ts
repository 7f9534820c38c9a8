/*
 * Drives MarketService through its public methods against a contract server and checks the
 * service's state, the requests that server recorded and the calls the backpack received. Most
 * tests sign a player in, build a service with make() and refresh it first, because acting needs a
 * status that is open with an allowing gate. Answers are then scripted, held back or cut off to
 * reach refusals, lost outcomes and overlapping loads. Stores are passed from one service to
 * another where the saved copy is under test. The last block checks the price ranges computed for
 * player-made pickaxes, which need no server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OreKind } from '../game/parts/mining/expedition_models';
import { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { LocalDateTime } from '../game/core/local_date_time';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { AccountsArea } from '../../server/areas/accounts';
import type { MarketArea } from '../../server/areas/market';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { setSessionLostHook } from './api_client';
import { MarketCatalogEntry } from './market_models';
import { MARKET_CACHE_KEY, MarketService } from './market_service';
import { PlayerSession } from './player_session';
import { Network, signedInPlayer } from './trading_test_support';

/**
 * The three helpers are called at the moment of use, so a test asks for the server and its areas
 * while it runs, not while the module loads.
 */
const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const market = () => server().area<MarketArea>('market');

/**
 * Each service that make() builds is registered here, so a test that fails halfway still has its
 * services disposed.
 */
const live: MarketService[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its services, so the next test starts with none
  // and does not dispose these again.
  for (const s of live.splice(0)) s.dispose();
  setSessionLostHook(null);
});

function sessionOf(email: string, name: string): PlayerSession {
  return signedInPlayer(accounts(), email, name);
}

/**
 * The store is a parameter so that a second service can start from the copy a first one saved;
 * without it each service gets an empty store of its own.
 */
function make(store = new MemoryKeyValueStore()) {
  const backpack = {
    saiu: vi.fn<(id: string) => void>(),
    mudou: vi.fn<() => void>(),
    listed: vi.fn<(id: string) => void>(),
  };
  const net = new Network();
  // Date.UTC counts months from 0. The test of the saved time rebuilds its expected text from this
  // same instant, so the two must change together.
  const service = new MarketService({ http: net, store, backpack, clock: new FakeClock(Date.UTC(2026, 2, 5, 12)) });
  live.push(service);
  return { service, backpack, store, net };
}

const marketRequests = () =>
  server()
    .requests()
    .filter((r) => r.path.startsWith('/market/'));
/**
 * Offsets come back as text because readPage turns the numbers into strings for the query. Their
 * order and count show which pages were really asked for.
 */
const boardOffsets = () =>
  server()
    .requests('GET /market/listings')
    .map((r) => r.query.offset);

describe('MarketService: loading', () => {
  it('signed out (or with the local session): offline, "precisa_conta", the saved board, nothing sent', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(
      MARKET_CACHE_KEY,
      JSON.stringify({
        savedAt: '2025-03-05T09:40:00.000',
        listings: [{ id: 'x1', itemId: 'ember_pickaxe', price: 7 }],
        catalog: [{ itemId: 'ember_pickaxe', minPrice: 4, maxPrice: 24 }],
        history: [],
      }),
    );
    // Each session gets a fresh service over the same store, since a saved copy supplies a status
    // only while the service has none.
    for (const session of [null, PlayerSession.local]) {
      const { service } = make(store);
      await service.refresh(session);
      expect(service.offline).toBe(true);
      expect(service.info).toBe('precisa_conta');
      // The copy names no playerId, yet its board shows: ownership limits the trades, not the
      // listings. Keys the saved piece lacks take their defaults.
      expect(service.listings.map((l) => l.id)).toEqual(['x1']);
      expect(service.savedAt?.hour).toBe(9);
      // statusOfCache builds a closed status around the saved ranges, so entryFor can still answer
      // 24 while acting stays off.
      expect(service.status?.open).toBe(false);
      expect(service.entryFor('ember_pickaxe')?.maxPrice).toBe(24);
      expect(service.canAct).toBe(false);
    }
    expect(marketRequests()).toEqual([]);
  });

  it('reads the status, the board, the own listings and the trades with the bearer token', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service, store } = make();
    await service.refresh(mina);
    expect(service.offline).toBe(false);
    expect(service.canAct).toBe(true);
    expect(service.status?.balance).toBe(500);
    expect(service.listings).toHaveLength(20);
    expect(service.total).toBe(45);
    expect(service.historyLoaded).toBe(true);
    expect(marketRequests().every((r) => r.token === mina.token)).toBe(true);
    // The default order 'cheapest' goes out as 'price', and with no filter set the query has no
    // item key at all.
    expect(server().requests('GET /market/listings')[0].query).toEqual({ limit: '20', offset: '0', sort: 'price' });
    const saved = JSON.parse((await store.getString(MARKET_CACHE_KEY))!) as Record<string, unknown>;
    // The clock counts milliseconds and fromEpochMicros takes microseconds, hence the factor of
    // 1000.
    expect(saved.savedAt).toBe(LocalDateTime.fromEpochMicros(Date.UTC(2026, 2, 5, 12) * 1000).toIso());
    expect((saved.listings as unknown[]).length).toBe(20);
  });

  it('pages 20 at a time up to the total, and one page without a total', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    await service.refresh(mina);
    await service.loadMore(mina);
    await service.loadMore(mina);
    await service.loadMore(mina);
    // Three further loads follow the refresh but just two send a request: after offset 40 all 45
    // pieces are loaded, so the last call has nothing to ask for.
    expect(boardOffsets()).toEqual(['0', '20', '40']);
    expect(service.listings).toHaveLength(45);

    // The 7 is no JSON object and is left out, while 'b' has no price and reads 0. Two rows at
    // offset 0 with no total given make the total 2.
    server().script('GET /market/listings', { json: { listings: [{ id: 'a', price: 5 }, 7, { id: 'b' }] } });
    await service.applyFilter(mina, { itemId: 'ember_pickaxe' });
    expect(service.listings.map((l) => l.id)).toEqual(['a', 'b']);
    expect(service.total).toBe(2);
    await service.loadMore(mina);
    // Three requests came from the paging above and one from the filter; loading more at 2 of 2
    // adds none.
    expect(boardOffsets()).toHaveLength(4);
  });

  // Both statuses say open, so they show that canAct also needs the gate's consent.
  // MarketGate.fromJson answers anything but an object with the closed gate, whose required level
  // is 35.
  it.each([
    ['a gate that is not an object', { open: true, gate: 'sim' }],
    ['no gate', { open: true }],
  ])('%s: the closed gate, and no acting though open', async (_name, status) => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    server().script('GET /market/status', { json: status });
    const { service } = make();
    await service.refresh(mina);
    expect(service.status?.open).toBe(true);
    expect(service.status?.gate.allowed).toBe(false);
    expect(service.status?.gate.requiredLevel).toBe(35);
    expect(service.canAct).toBe(false);
  });

  // Values of the wrong JSON type fail the whole answer instead of falling back to a default. A
  // trade's id may be a number, but a listing's id must be text.
  it.each([
    ['a numeric listing id', { listings: [{ id: 12, price: 5 }], total: 1 }],
    ['a total as text', { listings: [], total: '3' }],
  ])('%s fails the refresh: the saved copy shows with "catalogo_salvo"', async (_name, board) => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const first = make();
    await first.service.refresh(mina);
    server().script('GET /market/listings', { json: board });
    // The second service has loaded nothing itself, so the 20 rows expected below can come just
    // from the copy the first one saved.
    const { service } = make(first.store);
    await service.refresh(mina);
    expect(service.info).toBe('catalogo_salvo');
    expect(service.offline).toBe(true);
    expect(service.fromCache).toBe(true);
    expect(service.listings).toHaveLength(20);
  });

  it('a server refusal leaves its message, not offline', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    // A refusal is still an answer, so the service keeps the server's message and does not turn to
    // the saved copy as it does when the connection fails.
    server().script('GET /market/status', { status: 503, json: { message: 'Mercado em manutenção.' } });
    const { service } = make();
    await service.refresh(mina);
    expect(service.error).toBe('Mercado em manutenção.');
    expect(service.info).toBeNull();
    expect(service.offline).toBe(false);
  });

  it('a negative total reads 0; an empty further page ends the paging at what is loaded', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    // With times: 1 the script covers one answer; the filter call that follows reaches the
    // server's ordinary board and loads 20 pieces.
    server().script('GET /market/listings', { json: { listings: [], total: -3 } }, { times: 1 });
    await service.refresh(mina);
    expect(service.total).toBe(0);
    await service.applyFilter(mina, {});
    server().script('GET /market/listings', { json: { listings: [], total: 45 } }, { times: 1 });
    await service.loadMore(mina);
    // The scripted page still claims 45, but it brought no rows at offset 20. Taking 20 as the
    // total stops further loads from asking for the same empty page again.
    expect(service.total).toBe(20);
    expect(service.listings).toHaveLength(20);
  });
});

describe('MarketService: the saved copy', () => {
  it("an empty saved history keeps the one shown; another account, or nobody, never sees A's trades", async () => {
    const ana = sessionOf('ana@tholm.test', 'Ana');
    const bia = sessionOf('bia@tholm.test', 'Bia');
    const { service, store, net } = make();
    await service.refresh(ana);
    // The refresh after a purchase reads the trades again and saves them under Ana's id, which the
    // offline services below depend on.
    await service.buy(ana, service.listings[0].id);
    expect(service.history).toHaveLength(1);

    // Builds a new service over Ana's saved copy and cuts its network before the refresh, so
    // whatever it shows was read from the store.
    const offline = (who: PlayerSession | null) => {
      const other = make(store);
      other.net.down = true;
      return other.service.refresh(who).then(() => other.service);
    };
    const asAna = await offline(ana);
    expect(asAna.info).toBe('catalogo_salvo');
    expect(asAna.history.map((t) => t.role)).toEqual(['bought']);
    // The board goes to everyone, but loadCache hands out trades just when the session's id equals
    // the saved playerId. Bia's differs, and null has no id to compare.
    for (const who of [bia, null]) {
      const other = await offline(who);
      expect(other.listings).toHaveLength(20);
      expect(other.history).toEqual([]);
    }

    // A saved copy with no trades never blanks the trades already shown.
    await store.setString(MARKET_CACHE_KEY, JSON.stringify({ playerId: ana.id, listings: [], history: [] }));
    net.down = true;
    await service.refresh(ana);
    // The empty saved board does replace the one shown, while the trades are kept because
    // loadCache takes a saved history when it has at least one row.
    expect(service.listings).toEqual([]);
    expect(service.history).toHaveLength(1);
  });

  // JSON.parse throws before loadCache has assigned anything, so neither the cache mark nor a
  // closed status appears.
  it('a saved copy that does not decode changes nothing', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(MARKET_CACHE_KEY, '{broken');
    const { service } = make(store);
    await service.refresh(null);
    expect(service.fromCache).toBe(false);
    expect(service.status).toBeNull();
  });
});

describe('MarketService: actions', () => {
  it('a listing without "sellerCredit" credits the price; the piece leaves before the sync; the notice survives the refresh', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service, backpack } = make();
    await service.refresh(mina);
    // Without sellerCredit, integerOr falls back to the truncated price, so the credit expected
    // below is 12.
    server().script('POST /market/listings', { json: {} }, { times: 1 });
    const order: string[] = [];
    backpack.saiu.mockImplementation((id) => order.push(`saiu ${id}`));
    const done = await service.createListing(mina, 'ember_pickaxe', 12);
    expect(done).toBe(true);
    expect(server().requests('POST /market/listings')[0].body).toEqual({ itemId: 'ember_pickaxe', price: 12 });
    expect(order).toEqual(['saiu ember_pickaxe']);
    expect(service.lastAction).toEqual({ price: 12, credit: 12, kind: 'anunciada' });
    // One status request belongs to the first refresh and the other to the refresh after the
    // action, so lastAction was checked after that second read.
    expect(server().requests('GET /market/status')).toHaveLength(2);
  });

  it('buys and cancels through the encoded listing id; the backpack hears of each', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service, backpack } = make();
    await service.refresh(mina);
    // The slash and the question mark must be encoded, or the id would split into further path
    // segments and a query.
    server().script('POST /market/listings/a%2Fb%3Fc/buy', { json: { price: 9.7 } });
    server().script('POST /market/listings/x%20y/cancel', { json: {} });
    expect(await service.buy(mina, 'a/b?c')).toBe(true);
    // The answered price of 9.7 is cut to 9, not rounded to 10. A buyer receives nothing, so the
    // credit is 0.
    expect(service.lastAction).toEqual({ price: 9, credit: 0, kind: 'comprada' });
    expect(await service.cancelListing(mina, 'x y')).toBe(true);
    const posted = server()
      .requests()
      .filter((r) => r.method === 'POST')
      .map((r) => [r.path, r.body]);
    expect(posted).toEqual([
      ['/market/listings/a%2Fb%3Fc/buy', {}],
      ['/market/listings/x%20y/cancel', {}],
    ]);
    expect(backpack.mudou).toHaveBeenCalledTimes(2);
    expect(service.lastAction).toEqual({ price: 0, credit: 0, kind: 'cancelado' });
  });

  // pathSegment gives null for an empty id, and both methods then return false before runAction is
  // reached.
  it('an empty listing id sends nothing', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    await service.refresh(mina);
    expect(await service.buy(mina, '')).toBe(false);
    expect(await service.cancelListing(mina, '')).toBe(false);
    expect(
      server()
        .requests()
        .filter((r) => r.method === 'POST'),
    ).toEqual([]);
  });

  it('a buy with no answer: told as unknown, then every action refused "offline", nothing sent, until a refresh succeeds', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service, net } = make();
    await service.refresh(mina);
    const id = service.listings[0].id;
    net.down = true;
    expect(await service.buy(mina, id)).toBe(false);
    expect(service.info).toBe('unknown_outcome');
    expect(service.offline).toBe(true);
    // The connection is back, yet the service stays offline until a refresh succeeds. That keeps
    // the player from repeating a purchase that may already have gone through.
    net.down = false;
    const posts = () =>
      server()
        .requests()
        .filter((r) => r.method === 'POST').length;
    expect(await service.createListing(mina, 'ember_pickaxe', 5)).toBe(false);
    expect(await service.cancelListing(mina, id)).toBe(false);
    expect(await service.buy(mina, id)).toBe(false);
    expect(service.info).toBe('offline');
    // The first buy does not count here either, since the network was down before it could reach
    // the server.
    expect(posts()).toBe(0);
    await service.refresh(mina);
    expect(await service.buy(mina, id)).toBe(true);
    expect(posts()).toBe(1);
  });

  it('a refusal keeps the server message and stays online', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    await service.refresh(mina);
    // The balance changes on the server after the refresh, so the service still believes it may
    // act and the refusal has to come from the server.
    market().setBalance(mina.id, 1);
    expect(await service.buy(mina, service.listings[0].id)).toBe(false);
    expect(service.error).toBe('Diamantes insuficientes.');
    expect(service.offline).toBe(false);
  });

  it('closed during a buy: the backpack still hears of it, and nothing more is sent', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service, backpack } = make();
    await service.refresh(mina);
    const id = service.listings[0].id;
    // The hold must be in place before the buy starts. Awaiting it yields the release function
    // once the request is waiting, so the dispose falls between request and answer.
    const held = server().hold(`POST /market/listings/${id}/buy`);
    const buying = service.buy(mina, id);
    const { release } = await held;
    service.dispose();
    const before = server().requests().length;
    release();
    await buying;
    // The purchase may have closed on the server, so the backpack is told even after dispose; the
    // usual refresh is what falls away.
    expect(backpack.mudou).toHaveBeenCalledTimes(1);
    expect(server().requests()).toHaveLength(before);
  });
});

describe('MarketService: overlapping loads', () => {
  it('the sort tapped twice with the first answer held: the second order shows', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    await service.refresh(mina);
    const held = server().hold('GET /market/listings');
    const first = service.applyFilter(mina, { sortBy: 'expensive' });
    const { release } = await held;
    await service.applyFilter(mina, { sortBy: 'recent' });
    const recentFirst = service.listings[0].id;
    // The newer load has finished, but the first is still held, so loading stays true until both
    // have ended.
    expect(service.loading).toBe(true);
    release();
    await first;
    expect(service.sortBy).toBe('recent');
    // The late answer carries the 'expensive' order under an older generation, so it must not
    // replace the rows already shown.
    expect(service.listings[0].id).toBe(recentFirst);
    expect(service.loading).toBe(false);
  });

  it('a further page held across a sort change is dropped', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    await service.refresh(mina);
    const held = server().hold('GET /market/listings');
    const more = service.loadMore(mina);
    const { release } = await held;
    await service.applyFilter(mina, { sortBy: 'expensive' });
    release();
    await more;
    // The held page belongs to the cheapest-first order. Had it been appended, there would be 40
    // rows with two orders mixed.
    expect(service.listings).toHaveLength(20);
    expect(service.listings[0].price).toBeGreaterThanOrEqual(service.listings[19].price);
  });

  it('the refresh after an action runs while another load is under way', async () => {
    const mina = sessionOf('mina@tholm.test', 'Mina');
    const { service } = make();
    await service.refresh(mina);
    const id = service.listings[0].id;
    const held = server().hold('GET /market/listings');
    // applyFilter sets itemFilter before it sends anything, so the refresh after the buy already
    // reads the board with this filter.
    const filtering = service.applyFilter(mina, { itemId: 'void_pickaxe' });
    const { release } = await held;
    expect(await service.buy(mina, id)).toBe(true);
    release();
    await filtering;
    expect(service.listings.some((l) => l.id === id)).toBe(false);
    expect(service.lastAction?.kind).toBe('comprada');
  });
});

describe('MarketCatalogEntry.forTholmed', () => {
  // Iron at 1.0 is raised to 1.05, giving tier 1. Iron at 5 is capped at 1.3: ln(1.3/1.05) /
  // ln(34/1.05) * 11 is about 0.68, rounds to 1, and adding 1 gives tier 2. Prism at 40 is capped
  // at 34 and reaches tier 12.
  it.each([
    [OreKind.iron, 1.0, 1, 4, 24],
    [OreKind.iron, 5, 2, 6, 36],
    [OreKind.emerald, 2.3, 3, 10, 60],
    [OreKind.prism, 40, 12, 496, 2976],
  ])('%s of power %s: tier %s, %s to %s', (base, power, tier, min, max) => {
    const piece = new TholmedPickaxe({
      id: 'tholmed_abcde1',
      name: 'Lasca',
      base,
      power,
      authorName: 'Duda',
      authorId: 'p1',
      tholmedAt: LocalDateTime.of(2026, 3, 1),
      spriteColumn: 0,
      spriteRow: 0,
    });
    const entry = MarketCatalogEntry.forTholmed(piece);
    // The minimum is 4 * 1.55^(tier - 1), rounded, and the maximum is six times that rounded
    // value: tier 2 gives 6.2, so 6 and 36. Tier 12 gives 496 and 2976, just under the ceiling of
    // 3000.
    expect([entry.tier, entry.minPrice, entry.maxPrice]).toEqual([tier, min, max]);
    // Level, depth and sector are the same for every player-made pickaxe, whatever its ore or
    // power.
    expect([entry.itemId, entry.requiredLevel, entry.unlockDepth, entry.sector]).toEqual([
      'tholmed_abcde1',
      35,
      71,
      'E',
    ]);
  });
});
