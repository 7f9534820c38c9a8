/*
 * Drives the showcase purchase service against a contract server, with one fake clock standing
 * behind the service, the economy, the server queue and the server's showcase area. A signed-in
 * purchase goes out as a request and comes back through the account's sync; an unbound service or
 * a local session buys on the device through the game controller. Tests steer the outcome by
 * scripting or holding the route's answer, or by changing the area's prices and delivery settings,
 * then check the returned end, the balance, the recorded requests and the number of syncs. The
 * clock is replaced before each test, so services must be built inside the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vitrine, type ItemDaVitrine } from '../game/parts/cosmetics/vitrine';
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { FakeClock } from '../platform/clock';
import { FilaDoServidor } from './fila_do_servidor';
import type { ShowcaseArea } from '../../server/areas/showcase';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { PlayerSession } from './player_session';
import { ContractSync, contractAccount, controllerWith, settleOn } from '../../server/showcase_purchases';
import { FimDaCompraNaVitrine, VitrineService } from './vitrine_service';

const server = withContractServer();
const showcase = () => server().area<ShowcaseArea>('showcase');
/**
 * The recorded requests of the purchase route, oldest first. An empty list is how a test shows
 * that a purchase ended, or was made, without the server.
 */
const buys = () => server().requests('POST /vitrine/comprar');
const brasa = Vitrine.porId('aura:brasa')!;
const F = FimDaCompraNaVitrine;

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  EconomiaDoServidor.reiniciar(clock);
  FilaDoServidor.resetForTests(clock);
  // A closure, not a copied time: the area reads the clock at each question, so moving it in the
  // middle of a test turns the week for the server and the service together.
  showcase().now = () => clock.now();
});
afterEach(() => {
  EconomiaDoServidor.reiniciar();
  FilaDoServidor.resetForTests();
});

/**
 * Purchases that go on through repeated syncs are awaited through this, because their waits run on
 * the fake clock. Those that end at the answer are awaited directly.
 */
const settle = <T>(work: Promise<T>) => settleOn(clock, work);

/**
 * The controller is shared by the sync and the test, so what a sync brings shows in
 * `controller.state`. With `withSync` false the service is bound without a sync, but the sync is
 * still returned for the test to run by hand. A second account in one test takes another email.
 */
function signedIn(gems = 100, { withSync = true, email = 'mina@tholm.test' } = {}) {
  const { account, token, auth } = contractAccount(server, email);
  const controller = controllerWith(gems, clock);
  const sync = new ContractSync(server, controller, () => token);
  const service = new VitrineService({ clock });
  service.bind(auth, withSync ? sync : null);
  return { account, auth, controller, sync, service };
}

/**
 * `bind` is not called, so `comprar` finds no online session and takes the device branch.
 */
function offline(gems: number) {
  const controller = controllerWith(gems, clock);
  const service = new VitrineService({ clock });
  return { controller, service };
}

/**
 * Reads the clock at the call. A test that moves the clock must keep the earlier result in a
 * variable to have a confirmed price.
 */
const priceOf = (service: VitrineService, item: ItemDaVitrine) => service.precoDe(item, clock.now());

describe('VitrineService.comprar on the server', () => {
  it('buys at the confirmed price: the request carries it, the item and the charge arrive with a sync', async () => {
    const app = signedIn(100);
    await app.sync.syncNow();
    const price = priceOf(app.service, brasa);
    const seen: (string | null)[] = [];
    app.service.addListener(() => seen.push(app.service.comprando));
    expect(await settle(app.service.comprar(app.controller, brasa, price))).toBe(F.entrou);
    expect(app.controller.state.possuiDaVitrine(brasa)).toBe(true);
    // At this clock the item costs 30, so 100 diamonds become 70.
    expect(app.controller.state.gems).toBe(100 - price);
    expect(buys()[0].body).toMatchObject({ item: 'aura:brasa', precoConfirmado: price });
    expect(String(buys()[0].body?.chave)).toMatch(/^v[0-9a-z]+[0-9a-z]{10}$/);
    // `comprar` notifies once after setting `comprando` and once after clearing it in its
    // `finally`; the credit in between adds no third notice.
    expect(seen).toEqual(['aura:brasa', null]);
  });

  it('an owned item is jaTinha and a short balance semDiamantes, both before any request', async () => {
    const app = signedIn(27.9);
    app.controller.state.receberDaVitrine(Vitrine.porId('aura:geada')!);
    // The price of 900 is also far above the balance, so `jaTinha` shows that ownership is tested
    // before the diamonds.
    expect(await app.service.comprar(app.controller, Vitrine.porId('aura:geada')!, 900)).toBe(F.jaTinha);
    // The balance is compared unrounded: 28 is more than 27.9, so the fraction is not rounded up
    // in the player's favour.
    expect(await app.service.comprar(app.controller, brasa, 28)).toBe(F.semDiamantes);
    expect([buys().length, app.sync.calls]).toEqual([0, 0]);
    app.controller.state.gems = 28;
    // The server must ask the same 28 or it would refuse the confirmed price. With 28 diamonds the
    // test `28 > 28` is false, so an exact balance is enough.
    showcase().prices.set('aura:brasa', 28);
    await app.sync.syncNow();
    expect(await settle(app.service.comprar(app.controller, brasa, 28))).toBe(F.entrou);
  });

  it('a second purchase while one runs is falhou and leaves the first to end entrou', async () => {
    const app = signedIn(100);
    await app.sync.syncNow();
    // Not awaited yet: `comprar` runs synchronously up to its first wait, so `comprando` is
    // already set when the second call starts.
    const first = settle(app.service.comprar(app.controller, brasa, priceOf(app.service, brasa)));
    const frost = Vitrine.porId('aura:geada')!;
    // The second call returns before entering the `try`, so its exit cannot run the `finally` that
    // would clear the first purchase's `comprando`.
    expect(await app.service.comprar(app.controller, frost, priceOf(app.service, frost))).toBe(F.falhou);
    expect(await first).toBe(F.entrou);
    expect(buys().map((r) => r.body?.item)).toEqual(['aura:brasa']);
  });

  // The first three codes have their own case in `outcomeOfCode`; the last one stands for a code
  // it does not know, which falls to `falhou`.
  it.each([
    ['preco_mudou', 409, F.precoMudou],
    ['sem_diamantes', 409, F.semDiamantes],
    ['ja_tem', 409, F.jaTinha],
    ['outra_coisa', 403, F.falhou],
  ])('the server code %s (%i) ends the purchase with no sync loop', async (code, status, fim) => {
    const app = signedIn(100);
    server().script('POST /vitrine/comprar', { status, json: { code, message: 'não' } });
    expect(await app.service.comprar(app.controller, brasa, priceOf(app.service, brasa))).toBe(fim);
    // One sync in the whole purchase: a refusal is final, so none of the eight attempts to find
    // the item is spent.
    expect([app.sync.calls, app.service.comprando, buys().length]).toEqual([1, null, 1]);
  });

  it('an unreadable outcome (5xx, not JSON, a held answer) syncs once more, then semConexao or entrou', async () => {
    const app = signedIn(100);
    // This 503 carries a code but no queue ticket, and it counts as an unknown outcome, not as a
    // refusal. `times: 1` frees the route for the next script.
    server().script('POST /vitrine/comprar', { status: 503, json: { code: 'manutencao' } }, { times: 1 });
    expect(await app.service.comprar(app.controller, brasa, priceOf(app.service, brasa))).toBe(F.semConexao);
    expect(app.sync.calls).toBe(2);
    // A 200 alone does not prove a purchase: without readable JSON the outcome stays unknown.
    server().script('POST /vitrine/comprar', { status: 200, body: 'oops', contentType: 'text/plain' }, { times: 1 });
    expect(await app.service.comprar(app.controller, brasa, priceOf(app.service, brasa))).toBe(F.semConexao);
    const held = server().hold('POST /vitrine/comprar');
    const buying = app.service.comprar(app.controller, brasa, priceOf(app.service, brasa));
    // The request must have reached the server before the clock moves, so that the 12 seconds pass
    // while its answer is awaited.
    const request = await held;
    clock.advance(12_000);
    expect(await buying).toBe(F.semConexao);
    request.release();
    // The server charged although the answer was lost: the one sync after it finds the item.
    server().script(
      'POST /vitrine/comprar',
      (r) => {
        // The script stands in for the route's own handler, so the charge has to be made here by
        // hand before the useless answer goes out.
        showcase().buy(app.account.id, r.body ?? {}, undefined);
        return { status: 502, body: '<html>', contentType: 'text/html' };
      },
      { times: 1 },
    );
    const frost = Vitrine.porId('aura:geada')!;
    expect(await app.service.comprar(app.controller, frost, priceOf(app.service, frost))).toBe(F.entrou);
  });

  it('a purchase recorded without delivery: falhou after 8 syncs, aCaminho with a letter or with no sync', async () => {
    const app = signedIn(100);
    // 20 rounds are more than the eight attempts, so the search ends without the item. With no
    // letter either, `serverEnd` gives `falhou`.
    showcase().rounds = 20;
    expect(await settle(app.service.comprar(app.controller, brasa, priceOf(app.service, brasa)))).toBe(F.falhou);
    expect(app.sync.calls).toBe(1 + 8);
    showcase().rounds = 0;
    // A letter id of 1 or more turns the same recorded purchase into `aCaminho`, even though the
    // item was not found.
    showcase().byLetter = true;
    const frost = Vitrine.porId('aura:geada')!;
    expect(await settle(app.service.comprar(app.controller, frost, priceOf(app.service, frost)))).toBe(F.aCaminho);
    const bare = signedIn(100, { withSync: false, email: 'bia@tholm.test' });
    // The service has no sync of its own here, so the account is synced by hand first. After the
    // purchase nobody looks for the item, and `looked` being false is enough for `aCaminho`.
    await bare.sync.syncNow();
    expect(await bare.service.comprar(bare.controller, Vitrine.porId('aura:esmeralda')!, 36)).toBe(F.aCaminho);
  });

  it('a full server queues the request, and its repeat carries the same key', async () => {
    const app = signedIn(100);
    server().script(
      'POST /vitrine/comprar',
      { status: 503, json: { error: 'servidor_cheio', fila: { ticket: 'f1', tentar_em_s: 5 } } },
      { times: 1 },
    );
    const buying = app.service.comprar(app.controller, brasa, priceOf(app.service, brasa));
    await vi.waitFor(() => expect(buys()).toHaveLength(1));
    // Both waits poll in real time, apart from the fake clock. Advancing before the ticket is held
    // would spend the 5 seconds before the repeat is waiting for them.
    await vi.waitFor(() => expect(FilaDoServidor.instancia.atual).not.toBeNull());
    clock.advance(5000);
    expect(await settle(buying)).toBe(F.entrou);
    expect(buys()).toHaveLength(2);
    // The key is made once, in the body handed to `purchaseOnServer`, so the repeat is
    // recognisable as the same purchase and not a second one.
    expect(buys()[1].body?.chave).toBe(buys()[0].body?.chave);
  });

  it('the price confirmed before the week turned is the one sent, and the server refuses it', async () => {
    const app = signedIn(100);
    // One minute before the turn; the later step of 120 seconds lands one minute after it.
    clock.setWall(Vitrine.proximaTroca(clock.now()).getTime() - 60_000);
    // An offered key need not name a single item, so the first one that `porId` knows is taken.
    const item = Vitrine.porId(Vitrine.ofertasDaSemana(clock.now()).find((k) => Vitrine.porId(k))!)!;
    const confirmed = priceOf(app.service, item);
    expect(confirmed).toBeLessThan(app.service.precoCheioDe(item));
    clock.setWall(clock.now() + 120_000);
    // No prices were loaded, so `priceOf` now gives the device's price for the new week, and the
    // server is set to the same.
    showcase().prices.set(item.id, priceOf(app.service, item));
    // The signed-in branch does not compare prices itself; this end comes from the server's
    // refusal of the old price.
    expect(await app.service.comprar(app.controller, item, confirmed)).toBe(F.precoMudou);
    expect(buys()[0].body?.precoConfirmado).toBe(confirmed);
  });
});

describe('VitrineService.comprar on the device', () => {
  it('buys without an account, the local session or a token, and charges the price', async () => {
    const app = offline(100);
    expect(await app.service.comprar(app.controller, brasa, priceOf(app.service, brasa))).toBe(F.entrou);
    expect([app.controller.state.possuiDaVitrine(brasa), app.controller.state.gems]).toEqual([true, 70]);
    const local = signedIn(50);
    // A local session counts as no online session, so the device branch is taken although an
    // account and a sync are bound: 50 - 30 leaves 20.
    local.auth.set(PlayerSession.local);
    expect(await local.service.comprar(local.controller, brasa, 30)).toBe(F.entrou);
    expect([local.controller.state.gems, buys().length]).toEqual([20, 0]);
  });

  it('a patron item is falhou with the diamonds kept; a price no longer shown is precoMudou', async () => {
    const app = offline(100);
    const patron = Vitrine.porId('aura:patrono')!;
    // A price of 0 passes the balance test and equals the price now, since a difference would give
    // `precoMudou`. The `falhou` therefore comes from `comprarDaVitrineLocal`.
    expect(await app.service.comprar(app.controller, patron, 0)).toBe(F.falhou);
    clock.setWall(Vitrine.proximaTroca(clock.now()).getTime() - 60_000);
    const item = Vitrine.porId(Vitrine.ofertasDaSemana(clock.now()).find((k) => Vitrine.porId(k))!)!;
    const confirmed = priceOf(app.service, item);
    clock.setWall(clock.now() + 120_000);
    // On the device `comprar` compares the prices itself, before the controller is asked to
    // charge, so balance and ownership stay as they were.
    expect(await app.service.comprar(app.controller, item, confirmed)).toBe(F.precoMudou);
    expect([app.controller.state.gems, app.controller.state.possuiDaVitrine(item)]).toEqual([100, false]);
  });

  // 70% off 12 leaves 3.6, paid as 4; 70% off 1 leaves 0.3, paid as 1 and not 0. In these rows
  // `server` is the server's price and hides the outer function of that name.
  it.each([
    [70, 12, 4],
    [70, 1, 1],
    [0, 12, 12],
  ])('at a %i%% store discount, %i diamonds cost %i', (discount, server, expected) => {
    EconomiaDoServidor.ler({ economia: { parametros: { loja_desconto_pct: { valor: discount, base: 0 } } } });
    const service = new VitrineService({ clock });
    // A price in this map goes before the week's own price, so the result does not depend on which
    // offers the clock's week draws.
    service.precos = new Map([['aura:brasa', server]]);
    expect(service.precoDe(brasa, clock.now())).toBe(expected);
  });
});

describe('VitrineService.carregar', () => {
  it('reads offers and prices leniently; a missing list empties the offers, a bad one drops the load', async () => {
    const service = new VitrineService({ clock });
    let notices = 0;
    service.addListener(() => notices++);
    server().script(
      'GET /vitrine',
      {
        json: { ofertas: ['aura:brasa', 7, 'tema:ouro'], precos: { 'aura:brasa': '12', 'tema:ouro': -3 }, cheios: {} },
      },
      { times: 1 },
    );
    await service.carregar();
    // The number 7 is dropped as it is not text, and the order of the rest is kept.
    expect(service.ofertas).toEqual(['aura:brasa', 'tema:ouro']);
    expect([service.precoDe(brasa, clock.now()), service.emOferta(Vitrine.porId('tema:ouro')!, clock.now())]).toEqual([
      12,
      true,
    ]);
    // A negative price is left out of the map, so `precoDe` falls back to the device's price for
    // that item.
    expect(service.precos.has('tema:ouro')).toBe(false);
    server().script('GET /vitrine', { json: { ofertas: 'x', precos: { 'aura:brasa': 1 } } }, { times: 1 });
    await service.carregar();
    // The load returns at the bad list before it reads the prices, so 12 is not replaced by 1 and
    // no listener is told.
    expect([service.ofertas, service.precoDe(brasa, clock.now()), notices]).toEqual([
      ['aura:brasa', 'tema:ouro'],
      12,
      1,
    ]);
    server().script('GET /vitrine', { json: { precos: 'none' } }, { times: 1 });
    await service.carregar();
    // A missing list counts as an empty one and the load goes on. Prices that are not an object
    // leave the old map in place, so 12 remains, and listeners are told a second time.
    expect([service.ofertas, service.precoDe(brasa, clock.now()), notices]).toEqual([[], 12, 2]);
    // An empty list is not null, so it does not bring back the device's own draw.
    expect(Vitrine.todos.some((i) => service.emOferta(i, clock.now()))).toBe(false);
    server().script('GET /vitrine', { status: 500, json: {} }, { times: 1 });
    await service.carregar();
    expect(notices).toBe(2);
  });
});
