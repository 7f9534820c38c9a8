/*
 * Drives a real MerchantService against a test server and checks what it shows and what it sends.
 * A test signs a player in, builds the service over an in-memory store, a fixed clock and a
 * network that can be cut, then refreshes before it trades. Answers come from the server's own
 * shelf and coins unless a test scripts or holds a route, and the server's request log proves
 * which calls were or were not made. The groups follow the service: shelf and saved copy, then
 * sales, purchases and quotes, then the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { AccountsArea } from '../../server/areas/accounts';
import type { MerchantArea } from '../../server/areas/merchant';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { setSessionLostHook } from './api_client';
import { MerchantStatus } from './merchant_models';
import { MERCHANT_CACHE_KEY, MerchantService } from './merchant_service';
import { PlayerSession } from './player_session';
import { Network, signedInPlayer } from './trading_test_support';

const server = withContractServer();
/**
 * A function rather than a value, so the area is looked up when a test runs and not while the file
 * loads.
 */
const accounts = () => server().area<AccountsArea>('accounts');
const merchant = () => server().area<MerchantArea>('merchant');

/**
 * Services made by the current test; make() adds to it and afterEach empties it.
 */
const live: MerchantService[] = [];
afterEach(() => {
  // splice(0) hands back the whole list and empties it in one step, so a service is not disposed
  // again after the next test.
  for (const s of live.splice(0)) s.dispose();
  setSessionLostHook(null);
});

const player = (name = 'Mina') => signedInPlayer(accounts(), `${name.toLowerCase()}@tholm.test`, name);

/**
 * Passing in a store lets two services share one saved shelf; without it each service starts with
 * nothing saved.
 */
function make(store = new MemoryKeyValueStore()) {
  // Both backpack mocks write here, and a test may push its own marks, so calls of different kinds
  // can be compared in time.
  const order: string[] = [];
  const backpack = {
    saiu: vi.fn<(id: string) => void>(() => void order.push('saiu')),
    mudou: vi.fn<() => void>(() => void order.push('mudou')),
  };
  const net = new Network();
  const service = new MerchantService({ http: net, store, backpack, clock: new FakeClock(Date.UTC(2026, 2, 5, 12)) });
  live.push(service);
  return { service, backpack, store, net, order };
}

const merchantRequests = () =>
  server()
    .requests()
    .filter((r) => r.path.startsWith('/merchant/'));

describe('MerchantService: the shelf', () => {
  // The shelf holds 25 items: offset 0 brings 20, offset 20 brings the last 5, and the second
  // loadMore finds 25 of 25 loaded and sends nothing. That is why three reads leave only two
  // requests.
  it('reads the status and the first page with the bearer token, pages by 20 and saves the shelf', async () => {
    const mina = player();
    const { service, store } = make();
    await service.refresh(mina);
    expect([service.offline, service.canAct, service.status?.balance, service.total]).toEqual([false, true, 500, 25]);
    expect(service.stock).toHaveLength(20);
    await service.loadMore(mina);
    await service.loadMore(mina);
    expect(service.stock).toHaveLength(25);
    expect(
      server()
        .requests('GET /merchant/stock')
        .map((r) => r.query),
    ).toEqual([
      { limit: '20', offset: '0', sort: 'cheap' },
      { limit: '20', offset: '20', sort: 'cheap' },
    ]);
    expect(merchantRequests().every((r) => r.token === mina.token)).toBe(true);
    // The saved copy keeps the 20 rows of the first page although 25 are loaded by now: further
    // pages are not written to it.
    const saved = JSON.parse((await store.getString(MERCHANT_CACHE_KEY))!) as Record<string, unknown[]>;
    expect([saved.stock.length, saved.catalog.length]).toEqual([20, 4]);
  });

  // Only "cheapest" is renamed on the wire, to "cheap"; the other two go as they are. Returning to
  // an order read before still asks the server again, from offset 0.
  it('sends each order as the server names it, from the first page', async () => {
    const mina = player();
    const { service } = make();
    await service.refresh(mina);
    await service.applyFilter(mina, 'expensive');
    await service.applyFilter(mina, 'recent');
    await service.applyFilter(mina, 'cheapest');
    expect(
      server()
        .requests('GET /merchant/stock')
        .map((r) => `${r.query.sort}@${r.query.offset}`),
    ).toEqual(['cheap@0', 'expensive@0', 'recent@0', 'cheap@0']);
  });

  // With no total, the two rows read at offset 0 give 2; a total of -4 gives 0. Either way the
  // loaded rows already reach the total, so the loadMore below must send nothing.
  it.each([
    ['no total: the page size', { stock: [{ id: 'a' }, { id: 'b' }] }, 2],
    ['a total below 0', { stock: [], total: -4 }, 0],
  ])('%s', async (_name, page, total) => {
    const mina = player();
    server().script('GET /merchant/stock', { json: page });
    const { service } = make();
    await service.refresh(mina);
    expect(service.total).toBe(total);
    await service.loadMore(mina);
    expect(server().requests('GET /merchant/stock')).toHaveLength(1);
  });

  it('an empty further page ends the paging; a failed one says "mais_itens" and keeps the shelf', async () => {
    const mina = player();
    const { service } = make();
    await service.refresh(mina);
    // Scripted for one answer only, so the next loadMore meets the second script.
    server().script('GET /merchant/stock', { status: 500, json: { message: 'x' } }, { times: 1 });
    await service.loadMore(mina);
    expect([service.info, service.error, service.stock.length]).toEqual(['mais_itens', null, 20]);
    server().script('GET /merchant/stock', { json: { stock: [], total: 25 } }, { times: 1 });
    await service.loadMore(mina);
    // The empty page still claims 25, but the total drops to the 20 rows held; otherwise the shelf
    // would go on offering a page that never comes.
    expect([service.total, service.stock.length]).toEqual([20, 20]);
  });

  // A missing wallet leaves the balance at 0 and a missing margin falls back to
  // DEFAULT_SPREAD_RATE. Coins are whole, so 42.7 is cut to 42, while the margin keeps its
  // fraction.
  it.each([
    ['no "wallet" and no "spreadRate"', { open: true }, [0, 0.45]],
    ['a wallet and a margin', { open: true, spreadRate: 0.3, wallet: { balance: 42.7 } }, [42, 0.3]],
  ])('status with %s', async (_name, status, [balance, rate]) => {
    const mina = player();
    server().script('GET /merchant/status', { json: status });
    const { service } = make();
    await service.refresh(mina);
    expect([service.status?.balance, service.status?.spreadRate]).toEqual([balance, rate]);
  });

  it('reads every "bid" leniently: "120" is 120, "12.9" is 12, letters 0', () => {
    // Fractions are cut, not rounded: 33.8 gives 33. Keys left out of the answer take their
    // defaults, so a catalog alone is enough.
    const status = MerchantStatus.fromJson({
      catalog: [{ bid: '120' }, { bid: '12.9' }, { bid: 'muito' }, { bid: 33.8 }],
    });
    expect(status.catalog.map((e) => e.bid)).toEqual([120, 12, 0, 33]);
  });

  it('without a usable session: offline, "precisa_conta", the saved shelf under a closed status, nothing sent', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(
      MERCHANT_CACHE_KEY,
      JSON.stringify({ savedAt: '2026-03-05T09:00:00', stock: [{ id: 's1', ask: 9 }], catalog: [{ itemId: 'x' }] }),
    );
    // A missing session and the local one must behave alike: neither yields a token, so refresh
    // falls back to the saved shelf.
    for (const session of [null, PlayerSession.local]) {
      const { service } = make(store);
      await service.refresh(session);
      expect([service.offline, service.fromCache, service.info, service.canAct]).toEqual([
        true,
        true,
        'precisa_conta',
        false,
      ]);
      // The total is the number of saved rows, and the saved catalog still answers entryFor. The
      // status built from it is closed, so old prices can be looked at but not traded on.
      expect([service.stock.map((s) => s.id), service.total, service.status?.open]).toEqual([['s1'], 1, false]);
      expect(service.entryFor('x')?.itemId).toBe('x');
    }
    expect(merchantRequests()).toEqual([]);
  });

  it('no connection: the saved shelf with "vitrine_salva"; a refusal after it clears offline and keeps fromCache', async () => {
    const mina = player();
    // This service only fills the store. The second one starts empty, so the 20 rows it shows
    // without a connection can come only from the saved copy.
    const first = make();
    await first.service.refresh(mina);
    const { service, net } = make(first.store);
    net.down = true;
    await service.refresh(mina);
    expect([service.offline, service.fromCache, service.stock.length, service.error]).toEqual([true, true, 20, null]);
    net.down = false;
    // The refusal hits the status, which is read before the shelf, so no fresh page replaces the
    // saved rows. The server did answer, hence offline is false while fromCache stays true.
    server().script(
      'GET /merchant/status',
      { status: 500, json: { message: 'Mercador em manutenção.' } },
      { times: 1 },
    );
    await service.refresh(mina);
    expect([service.offline, service.fromCache, service.error]).toEqual([false, true, 'Mercador em manutenção.']);
  });
});

describe('MerchantService: selling and buying', () => {
  it('a sale reads the bid and the name, tells the backpack before the refresh, and keeps the action', async () => {
    const mina = player();
    const { service, backpack, order } = make();
    await service.refresh(mina);
    // Set after the first refresh, so it catches the status call that follows the sale. The mark
    // is pushed before the release, which shows that the backpack was told before that call got
    // its answer.
    server()
      .hold('GET /merchant/status')
      .then((held) => {
        order.push('status');
        held.release();
      });
    expect(await service.sell(mina, 'cobalt_pickaxe')).toBe(true);
    expect(backpack.saiu).toHaveBeenCalledWith('cobalt_pickaxe');
    expect(order).toEqual(['saiu', 'status']);
    expect(service.lastAction).toEqual({ kind: 'vendido', amount: 90, name: 'Cobalt Tide Pickaxe' });
    // The 500 coins plus the 90 paid; the sold piece also joins the shelf, taking it from 25 to
    // 26.
    expect(service.status?.balance).toBe(590);
    expect(service.total).toBe(26);
    expect(server().requests('POST /merchant/sell')[0].body).toEqual({ itemId: 'cobalt_pickaxe' });
  });

  // The sale's own answer is read as leniently as the catalog. It carries no name here, so the
  // action keeps an empty one.
  it.each([
    ['"120"', '120', 120],
    ['"12.9"', '12.9', 12],
    ['letters', 'abc', 0],
  ])('a sale whose bid is %s pays %i', async (_name, bid, paid) => {
    const mina = player();
    server().script('POST /merchant/sell', { json: { bid } });
    const { service } = make();
    await service.refresh(mina);
    await service.sell(mina, 'ember_pickaxe');
    expect(service.lastAction).toEqual({ kind: 'vendido', amount: paid, name: '' });
  });

  // The hint needs both the flag set to true and a text. It must outlive the refresh that follows
  // the sale, and the next purchase drops it.
  it.each([
    [true, 'Vale mais no marketplace.', 'Vale mais no marketplace.'],
    [false, 'Vale mais no marketplace.', null],
  ])('suggestMarketplace %s: the hint after the refresh is %s', async (suggest, hint, kept) => {
    const mina = player();
    server().script('POST /merchant/sell', { json: { bid: 10, suggestMarketplace: suggest, marketplaceHint: hint } });
    const { service } = make();
    await service.refresh(mina);
    await service.sell(mina, 'ember_pickaxe');
    expect(service.marketplaceHint).toBe(kept);
    await service.buy(mina, service.stock[0].id);
    expect(service.marketplaceHint).toBeNull();
  });

  it('a purchase posts the encoded id with an empty body, tells the backpack and records the price', async () => {
    const mina = player();
    // The slash in the id would split the path in two if sent raw; encoded as %2F it stays one
    // segment.
    merchant().setShelf([{ itemId: 'ember_pickaxe', id: 'a/b', ask: 58 }]);
    const { service, backpack } = make();
    await service.refresh(mina);
    expect(await service.buy(mina, 'a/b')).toBe(true);
    const post = server()
      .requests()
      .find((r) => r.method === 'POST')!;
    expect([post.path, post.body]).toEqual(['/merchant/stock/a%2Fb/buy', {}]);
    expect(backpack.mudou).toHaveBeenCalledTimes(1);
    expect(service.lastAction).toEqual({ kind: 'comprado', amount: 58, name: '' });
    // An empty id names no path segment, so buy answers false before anything is sent.
    expect(await service.buy(mina, '')).toBe(false);
  });

  it('a refusal leaves the message; a lost answer is told as unknown, turns the service offline and refuses the next action unsent', async () => {
    const mina = player();
    const { service, net } = make();
    await service.refresh(mina);
    expect(await service.sell(mina, 'tholm_helmet')).toBe(false);
    expect([service.error, service.info]).toEqual(['O Mercador não compra este item agora.', null]);
    // With the connection cut, the client cannot tell whether the sale went through, so the
    // outcome is reported as unknown and not as a refusal.
    net.down = true;
    expect(await service.sell(mina, 'ember_pickaxe')).toBe(false);
    expect([service.offline, service.info, service.error]).toEqual([true, 'unknown_outcome', null]);
    // The connection is back, but the service stays offline until a refresh succeeds in reaching
    // the server; buy and quote must therefore add no request.
    net.down = false;
    const before = merchantRequests().length;
    expect(await service.buy(mina, service.stock[0].id)).toBe(false);
    expect(await service.quote(mina, 'ember_pickaxe')).toBeNull();
    expect(merchantRequests()).toHaveLength(before);
  });

  it('a quote: the server figures; none without an account or on failure, and nothing changes', async () => {
    const mina = player();
    const { service } = make();
    await service.refresh(mina);
    const quote = await service.quote(mina, 'void_pickaxe');
    expect([quote?.name, quote?.bid, quote?.ask]).toEqual(['Void Pickaxe', 850, 1233]);
    // The server's refusal is swallowed: a failed quote gives null and leaves error and info
    // untouched.
    expect(await service.quote(mina, 'tholm_helmet')).toBeNull();
    expect(await service.quote(null, 'void_pickaxe')).toBeNull();
    expect([service.error, service.info]).toEqual([null, null]);
  });
});

describe('MerchantService: the history', () => {
  // The token is checked before the loading flag is raised, so only the notice is set and no call
  // is made.
  it('without an account: "historico_precisa_conta", up to date, nothing sent', async () => {
    const { service } = make();
    await service.loadHistory(null);
    expect([service.historyInfo, service.historyLoaded]).toEqual(['historico_precisa_conta', true]);
    expect(merchantRequests()).toEqual([]);
  });

  // A failure leaves historyLoaded false, so the next view retries without force. An empty list is
  // a success and counts as loaded.
  it('a failed read offline, then an empty success: no history problem; after a sale the next view reads again', async () => {
    const mina = player();
    const { service, net } = make();
    await service.refresh(mina);
    net.down = true;
    await service.loadHistory(mina);
    expect([service.historyInfo, service.historyLoaded]).toEqual(['historico_sem_conexao', false]);
    net.down = false;
    await service.loadHistory(mina);
    expect([service.historyInfo, service.historyError, service.history, service.historyLoaded]).toEqual([
      null,
      null,
      [],
      true,
    ]);
    await service.loadHistory(mina);
    // One request for three calls: the first never reached the server, the second did, and the
    // third found the history up to date.
    expect(server().requests('GET /merchant/history')).toHaveLength(1);
    await service.sell(mina, 'ember_pickaxe');
    await service.loadHistory(mina);
    expect(server().requests('GET /merchant/history')).toHaveLength(2);
    // The sale cleared historyLoaded, so this view read again: 40 coins paid on top of 500 leave
    // 540.
    expect(service.history.map((t) => [t.isSale, t.amount, t.balanceAfter])).toEqual([[true, 40, 540]]);
  });
});
