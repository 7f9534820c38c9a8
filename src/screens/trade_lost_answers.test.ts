// A trade whose answer is lost after the server acted: the player is told the outcome is not
// known, a sync follows, the piece a listing may hold stays out of reach, and the next refresh
// shows what the server did.
import { afterEach, describe, expect, it } from 'vitest';
import type { Answer, ContractRequest } from '../../server/area';
import type { AccountsArea } from '../../server/areas/accounts';
import type { MarketArea } from '../../server/areas/market';
import type { MerchantArea } from '../../server/areas/merchant';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { arenaFixture } from '../game/controller/arena_test_fixtures';
import { AppLocalizationsPt } from '../l10n/app_localizations';
import { FakeClock } from '../platform/clock';
import { FetchHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MarketService } from '../services/market_service';
import { MerchantService } from '../services/merchant_service';
import { MochilaDoServidor } from '../services/mochila_do_servidor';
import { signedInPlayer } from '../services/trading_test_support';
import { errorPhrase as marketPhrase } from './marketplace_screen/market_texts';
import { piece } from './marketplace_screen/market_test_support';
import { errorPhrase as merchantPhrase } from './merchant_screen/merchant_texts';

/**
 * Runs market and merchant trades through the app's services and a fetch-based client against the
 * contract test server. A case signs in a player with `setUp`, arms `dropAnswer` for one route,
 * makes the trade and compares the service's message and the recorded backpack calls with the
 * server area's own data. The device side is a game controller whose pending-sale marks decide
 * which pieces it lets go. The static hooks of `MochilaDoServidor` and the `live` list are shared
 * by all cases, so both are reset after each one.
 */
const server = withContractServer();
const market = () => server().area<MarketArea>('market');
const merchant = () => server().area<MerchantArea>('merchant');
const pt = new AppLocalizationsPt();
/**
 * Matched with `toContain`, so a screen may put more words around it; market and merchant phrases
 * must both carry this sentence.
 */
const unknownText = 'Sem resposta do servidor: não se sabe se a operação foi concluída.';

const live: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a service from an earlier case
  // is not disposed a second time.
  for (const s of live.splice(0)) s.dispose();
  // The hooks are static and close over one case's controller; left in place, the next case would
  // mark pieces on a finished fixture.
  MochilaDoServidor.vendaPendente = MochilaDoServidor.hasPendingSale = null;
});

/** The next request to `route` is carried out by the server, and its answer is cut off midway. */
function dropAnswer(route: string, handler: (request: ContractRequest) => Answer | Promise<Answer>): void {
  // With `times: 1` a single request meets the scripted answer; later calls to the route reach the
  // server as usual.
  server().script(
    route,
    async (request) => {
      // Awaited first, so the trade is complete on the server before the broken answer goes out.
      await handler(request);
      // Eight characters are sent while 400 are announced, and the JSON stops inside `true`. The
      // status says 200, yet the client gets no answer it can read, which sets this case apart
      // from a refusal.
      return { status: 200, body: '{"ok":tr', announcedLength: 400 };
    },
    { times: 1 },
  );
}

/** A signed-in player whose device holds two made pickaxes, with the backpack wired as the home screen does. */
function setUp() {
  // Two pieces, so a case can list the first and use the second to show that the hold does not
  // spread.
  const pieces = [piece(1), piece(2)];
  const f = arenaFixture({ tholmed: pieces });
  const syncs: string[] = [];
  MochilaDoServidor.vendaPendente = (id) => f.c.marcarVendaPendente(id);
  MochilaDoServidor.hasPendingSale = (id) => f.c.hasPendingSale(id);
  const backpack = {
    // Marks the piece as pending before noting the call. No sync runs here: the strings in `syncs`
    // stand for the requests, and their order and number can be compared exactly.
    saiu: (id: string) => (f.c.marcarVendaPendente(id), syncs.push(`saiu ${id}`)),
    mudou: () => void syncs.push('mudou'),
    listed: (id: string) => MochilaDoServidor.listed(id),
  };
  const session = signedInPlayer(server().area<AccountsArea>('accounts'), `p${syncs.length}@tholm.test`, 'Mina');
  const options = {
    http: new FetchHttpClient(),
    store: new MemoryKeyValueStore(),
    backpack,
    clock: new FakeClock(Date.UTC(2026, 2, 5, 12)),
  };
  return { f, pieces, syncs, session, options };
}

/** The first piece listed on the market, the answer lost after the server made the listing. */
async function lostListing() {
  const setup = setUp();
  const service = new MarketService(setup.options);
  live.push(service);
  await service.refresh(setup.session);
  const id = setup.pieces[0].id;
  dropAnswer('POST /market/listings', (r) => market().routes['POST /market/listings'](r));
  // False although the server now has the listing: the result tells whether a success was
  // confirmed, not whether the trade happened.
  expect(await service.createListing(setup.session, id, 50)).toBe(false);
  return { ...setup, service, id };
}

describe('a lost trade answer', () => {
  it('a listing: told as unknown, a sync follows, and the listed piece is never melted, also after a sync', async () => {
    const { f, pieces, syncs, session, service, id } = await lostListing();
    expect(marketPhrase(pt, service.info!)).toContain(unknownText);
    expect(syncs).toEqual([`saiu ${id}`]);
    expect(
      market()
        .listings.filter((l) => l.sellerId === session.id)
        .map((l) => l.itemId),
    ).toEqual([id]);
    // Zero is the refusal: the mark set by `saiu` holds the piece even though the listing was
    // never confirmed.
    expect(f.c.meltTholmed(id)).toBe(0);
    // The sync brings a cloud state that still holds the piece; the refresh marks it again.
    f.c.limparVendasPendentes();
    await service.refresh(session);
    expect(service.mine.map((l) => l.itemId)).toEqual([id]);
    expect(f.c.meltTholmed(id)).toBe(0);
    expect(f.c.desmontarLote([id]).pecas).toBe(0);
    expect(f.c.state.tholmedById(id)).not.toBeNull();
    // A later refresh marks nothing more; the other piece still melts.
    await service.refresh(session);
    // Marks are counted per id. The count was cleared and then raised by one refresh, so a second
    // refresh that finds the same listing must leave it at 1.
    expect(f.c.pendingSales.get(id)).toBe(1);
    expect(f.c.meltTholmed(pieces[1].id)).toBeGreaterThan(0);
  });

  it('a listing: the refresh before any sync finds the listing and counts its piece no second time', async () => {
    const { f, session, service, id } = await lostListing();
    await service.refresh(session);
    expect(service.mine.map((l) => l.itemId)).toEqual([id]);
    // Here the mark comes from the lost answer itself; the refresh recognises the listing as that
    // same sale instead of raising the count to 2.
    expect(f.c.pendingSales.get(id)).toBe(1);
  });

  it("a purchase: told as unknown, a sync follows, and the next refresh shows the server's diamonds", async () => {
    const { syncs, session, options } = setUp();
    const service = new MarketService(options);
    live.push(service);
    await service.refresh(session);
    const before = service.status!.balance;
    const listing = service.listings[0];
    const route = `POST /market/listings/${encodeURIComponent(listing.id)}/buy`;
    // The script is armed on the concrete path with the encoded id, while the handler is looked up
    // under its wildcard key.
    dropAnswer(route, (r) => market().routes['POST /market/listings/*'](r));
    expect(await service.buy(session, listing.id)).toBe(false);
    expect(marketPhrase(pt, service.info!)).toContain(unknownText);
    expect(syncs).toEqual(['mudou']);
    await service.refresh(session);
    expect(service.status!.balance).toBe(market().balanceOf(session.id));
    // The first check ties the shown balance to the server's; this one proves that the purchase
    // went through, by exactly the listing's price.
    expect(service.status!.balance).toBe(before - listing.price);
  });

  it('a sale to the merchant: told as unknown, a sync follows, and the piece is held until it lands', async () => {
    const { f, syncs, session, options } = setUp();
    // A plain item known by its name, not a made piece with an id of its own, so the hold is
    // tested for that kind too.
    f.c.state.addItem('ember_pickaxe');
    const service = new MerchantService(options);
    live.push(service);
    await service.refresh(session);
    dropAnswer('POST /merchant/sell', (r) => merchant().routes['POST /merchant/sell'](r));
    expect(await service.sell(session, 'ember_pickaxe')).toBe(false);
    expect(merchantPhrase(pt, service.info, service.error)).toContain(unknownText);
    expect(syncs).toEqual(['saiu ember_pickaxe']);
    expect(f.c.desmontarLote(['ember_pickaxe']).pecas).toBe(0);
    // A pending sale blocks wearing the item as well as dismantling it.
    expect(f.c.equipItem('ember_pickaxe')).toBe(false);
  });
});
