/*
 * Runs CommerceService against a contract server together with the account, cloud save and game
 * controller it depends on, while storage, page address, app lifecycle and phone billing are
 * in-memory fakes. startApp builds one start of the game, and calling it again with the same store
 * plays a reload. A test usually sets up or scripts the server's shop, lets the service load, buy
 * or verify, then reads both its public state and the requests the server recorded. Where the
 * order of replies matters, an answer is held and released by hand. Accounts must be added before
 * startApp signs in to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../l10n/app_localizations';
import { CanalApp } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { FakeBilling, platformPurchase } from '../platform/fake_billing';
import { FetchHttpClient, HttpTimeoutException, type HttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { FakePageLocation } from '../platform/page_location';
import { SessionLock } from '../session/session_lock';
import type { AccountsArea } from '../../server/areas/accounts';
import type { StoreArea } from '../../server/areas/store';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { setSessionLostHook } from './api_client';
import { AuthService } from './auth_service';
import { CloudSyncService } from './cloud_sync_service';
import {
  CELEBRATED_KEY,
  CommerceService,
  PENDING_CHECKOUT_ACCOUNT_KEY,
  PENDING_CHECKOUT_KEY,
  StoreTexts,
  type CommerceServiceOptions,
} from './commerce_service';
import { StoreProduct, CompraConfirmada } from './store_records';

const server = withContractServer();
const accounts = () => server().area<AccountsArea>('accounts');
const shop = () => server().area<StoreArea>('store');
const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();

const live: { dispose(): void }[] = [];
afterEach(() => {
  // Reverse order disposes the store before the sync and account services it was built on, and
  // those before the controller. splice(0) also empties the list, so the next test does not
  // dispose them again.
  for (const s of live.splice(0).reverse()) s.dispose();
  // The hook is set for the whole module, so one left in place would reach into the next test.
  setSessionLostHook(null);
});

/**
 * The address and password have to match the ones startApp signs in with.
 */
const mina = () => accounts().addAccount({ email: 'mina@tholm.test', password: 'picareta1', displayName: 'Mina' });
const rock = () => accounts().addAccount({ email: 'rocha@tholm.test', password: 'picareta2', displayName: 'Rocha' });

interface AppOptions extends CommerceServiceOptions {
  /**
   * Left out, it means mina; null signs nobody in, though a session already saved in the store is
   * still restored.
   */
  signIn?: 'mina' | 'rocha' | null;
  /**
   * False leaves commerce.start() to the test, which can then count the requests of a single
   * refresh or look at the state before any load.
   */
  start?: boolean;
}

/** One start of the game: controller, account, cloud save and the store on one device store. */
async function startApp({ signIn = 'mina', start = true, ...options }: AppOptions = {}) {
  const store = options.store ?? new MemoryKeyValueStore();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const controller = await GameController.load({ store, clock, lifecycle });
  const auth = new AuthService({ store, clock, sessionLock: new SessionLock(), deviceLocales: () => ['pt-BR'] });
  await auth.restoreSession();
  const sync = new CloudSyncService(auth, controller, { store, clock, lifecycle });
  await sync.start();
  if (signIn === 'mina') await auth.signInWithEmail('mina@tholm.test', 'picareta1');
  if (signIn === 'rocha') await auth.signInWithEmail('rocha@tholm.test', 'picareta2');
  // Waits for the sign-in's own sync to end, so that a sync counted later belongs to what the test
  // does.
  if (signIn) await vi.waitFor(() => expect([sync.phase, sync._busy]).toEqual(['synced', false]));
  const page = (options.page as FakePageLocation | undefined) ?? new FakePageLocation();
  // The options are spread last, so a channel, page or http client given by a test replaces the
  // default set before it.
  const commerce = new CommerceService(auth, sync, { store, lifecycle, channel: CanalApp.site, page, ...options });
  live.push(controller, auth, sync, commerce);
  if (start) await commerce.start();
  return { store, controller, auth, sync, commerce, page, lifecycle };
}

/**
 * Counts the loads only: checkouts and verifications are POST requests and do not show here.
 */
const gets = () =>
  server()
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/store/'));
const syncs = () => server().requests('POST /sync');
const ids = (c: CommerceService) => c.products.map((p) => p.id);

describe('loading the store', () => {
  it('sends the three loads with the token and the kinds, then forces one sync, and reads the switches', async () => {
    mina();
    shop().configure({ mode: 'sandbox', pixEnabled: true, firstPurchaseBonus: true, notice: 'Manutenção às 3h' });
    const app = await startApp({ start: false });
    // Signing in has already synced, so only the difference from this count can be put down to the
    // refresh.
    const before = syncs().length;
    await app.commerce.refresh();
    expect(
      gets()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/store/orders', '/store/products', '/store/receipts']);
    expect(gets().every((r) => r.token === app.auth.session!.token)).toBe(true);
    expect(server().requests('GET /store/products')[0].query).toEqual({ tipos: 'extras,recurso' });
    expect(syncs().length - before).toBe(1);
    const c = app.commerce;
    expect([c.enabled, c.mode, c.pixEnabled, c.paypalEnabled, c.firstPurchaseBonus, c.notice]).toEqual([
      true,
      'sandbox',
      true,
      false,
      true,
      'Manutenção às 3h',
    ]);
    expect(ids(c)).toEqual(['gem_40', 'gem_100', 'gem_260', 'gem_650', 'oferta_estreia', 'recurso_semanal']);
    // The badges come by their keys, through the game's table, in the player's language.
    const badge = (id: string) => c.products.find((p) => p.id === id)?.badge?.(en);
    expect([badge('gem_100'), badge('gem_260')]).toEqual(['POPULAR', '+ BONUS']);
    expect(c.temOferta).toBe(true);
    expect([c.loading, c.error]).toEqual([false, null]);
  });

  it('of two loads answered in reverse order, the newer one’s lists stay and only it ends `loading`', async () => {
    mina();
    const app = await startApp();
    const c = app.commerce;
    // A hold resolves once its request has reached the server. Waiting for the older request
    // before placing the second hold fixes which load each one caught.
    const heldOld = server().hold('GET /store/products');
    const older = c.refresh();
    const oldRequest = await heldOld;
    const heldNew = server().hold('GET /store/products');
    const newer = c.refresh();
    const newRequest = await heldNew;
    newRequest.release();
    await newer;
    expect([ids(c).length, c.loading]).toEqual([6, false]);
    // The older answer, from before a purchase took the first-purchase offer off the list.
    oldRequest.release({ json: { enabled: false, mode: 'off', products: [] } });
    await older;
    // Had the late answer been applied, this would read 0 products and a disabled store; the
    // values of the newer load stand instead.
    expect([ids(c).length, c.enabled, c.loading]).toEqual([6, true, false]);

    // The older one ending first leaves `loading` to the newer one.
    const heldFirst = server().hold('GET /store/products');
    const first = c.refresh();
    const firstRequest = await heldFirst;
    const heldSecond = server().hold('GET /store/products');
    const second = c.refresh();
    const secondRequest = await heldSecond;
    firstRequest.release();
    await first;
    // The first load has ended, but a newer one is still under way, so an outdated load must not
    // clear the flag.
    expect(c.loading).toBe(true);
    secondRequest.release();
    await second;
    expect(c.loading).toBe(false);
  });

  it('keeps the last good lists on a failure, with the server message or the fixed text for a time-out', async () => {
    mina();
    let timeOut = false;
    const fetch = new FetchHttpClient();
    // Only the receipts request times out, and only once the flag is set; everything else still
    // goes to the contract server.
    const http: HttpClient = {
      send: (request) =>
        timeOut && request.url.includes('/store/receipts')
          ? Promise.reject(new HttpTimeoutException(12_000))
          : fetch.send(request),
    };
    const app = await startApp({ http });
    expect(app.commerce.products).toHaveLength(6);
    const products = app.commerce.products;
    server().script('GET /store/orders', { status: 500, json: { message: 'Pedidos fora do ar.' } }, { times: 1 });
    await app.commerce.refresh();
    expect(app.commerce.error).toBe('Pedidos fora do ar.');
    // toBe compares identity. The products request of this refresh was not the one that failed,
    // yet the old array stays: one failed load is enough to keep what was there.
    expect(app.commerce.products).toBe(products);
    timeOut = true;
    await app.commerce.refresh();
    // A time-out carries no server message, so the service falls back to its fixed text.
    expect(app.commerce.error).toBe('A loja está temporariamente indisponível.');
    expect(app.commerce.products).toBe(products);
  });

  it('reads a catalog leniently: truncated numbers, a doubling flag only as a boolean, no rows that are not maps', async () => {
    mina();
    // Scripted before the start, because the first load already happens inside startApp.
    server().script('GET /store/products', {
      json: {
        enabled: 'yes',
        mode: 'LIVE',
        firstPurchaseBonus: true,
        products: [
          7,
          { id: 'gem_x', rewardGems: 120.9, priceCents: '690', primeiraEmDobro: 'true', liberaEm: 'ontem' },
          { id: 'gem_y', rewardGems: 50, primeiraEmDobro: false },
          { id: 'estreia', kind: 'estreia', rewardGems: 300 },
        ],
      },
    });
    const app = await startApp();
    const c = app.commerce;
    // The word 'yes' is not the boolean true and 'LIVE' is not accepted as a mode, so the store
    // reads as disabled and off.
    expect([c.enabled, c.mode]).toEqual([false, 'off']);
    // The bare 7 is dropped, which leaves three rows in their order.
    const [x, y, starter] = c.products;
    // 120.9 is cut to 120, and a price sent as text becomes 0. The doubling flag sent as text
    // becomes null, meaning not stated, which is different from false. With no title sent, the
    // fixed name is shown.
    expect([x.rewardGems, x.priceCents, x.primeiraEmDobro, x.liberaEm, x.title(pt)]).toEqual([
      120,
      0,
      null,
      null,
      'Pacotes de diamantes',
    ]);
    // The first pack states no flag, so the store-wide bonus doubles it: 120 becomes 240. The
    // second says false and stays at 50. The starter offer states no flag either, yet its 300 is
    // not doubled.
    expect([c.diamantesQueEntrega(x), c.diamantesQueEntrega(y), c.diamantesQueEntrega(starter)]).toEqual([
      240, 50, 300,
    ]);
  });
});

describe('the catalog views', () => {
  it('with an empty catalog shows the four previews, none buyable, and names why', async () => {
    mina();
    server().script('GET /store/products', { json: { enabled: true, products: [] } });
    const app = await startApp({ signIn: null, start: false });
    const c = app.commerce;
    expect(c.displayProducts.map((p) => p.id)).toEqual(['gem_40', 'gem_100', 'gem_260', 'gem_650']);
    expect(c.catalogReady).toBe(false);
    // The reason follows the state: signed out it asks for a sign-in, signed in with an empty
    // catalog it says loading, and during a load it shows only dots.
    expect(c.unavailableReason(pt)).toBe('ENTRAR');
    await app.auth.signInWithEmail('mina@tholm.test', 'picareta1');
    await c.start();
    // The previews stand in the list without the server having offered them, so an account being
    // signed in does not make them buyable.
    expect(c.displayProducts.every((p) => !c.canPurchaseProduct(p))).toBe(true);
    expect(c.unavailableReason(pt)).toBe('CARREGANDO');
    // Holding the answer keeps the refresh in flight, so the text shown during a load can be read
    // before the release.
    const held = server().hold('GET /store/products');
    const loading = c.refresh();
    expect(c.unavailableReason(pt)).toBe('...');
    (await held).release();
    await loading;
    await app.auth.signOut();
    app.auth.continueOffline();
    // Playing offline without an account gives the loading text, not the request to sign in seen
    // at the start.
    expect(c.unavailableReason(en)).toBe('LOADING');
  });

  it('picks the pack for a shortfall: the cheapest that covers it, else the biggest', async () => {
    const app = await startApp({ signIn: null });
    const c = app.commerce;
    const pick = (n: number) => c.pacoteParaFaltam(n)?.id;
    c.firstPurchaseBonus = true;
    // With the bonus, gem_40 gives 80 and falls short of 150, while gem_100 gives 200 and covers
    // it. No pack reaches 5000, so the biggest is picked.
    expect([pick(150), pick(5000)]).toEqual(['gem_100', 'gem_650']);
    c.firstPurchaseBonus = false;
    // Undoubled, gem_100 no longer covers 150, and the choice moves up to gem_260.
    expect([pick(150), pick(5000)]).toEqual(['gem_260', 'gem_650']);
  });
});

describe('celebrations', () => {
  const purchase = (id: string) => new CompraConfirmada(id, 'gems', 100, 0);

  it('queues a batch once per id, shows one at a time, and keeps only the newest 60 ids', async () => {
    const store = new MemoryKeyValueStore();
    const app = await startApp({ signIn: null, store });
    const c = app.commerce;
    // Fills the record to its limit of 60, from R-0 to R-59, so that each new id has to push an
    // old one out.
    const old = Array.from({ length: 60 }, (_, i) => `site:R-${i}`);
    await store.setStringList(CELEBRATED_KEY, old);
    const writes = vi.spyOn(store, 'setStringList');
    // Both ids are already on record, one near the start and one at the very end. Nothing may be
    // shown, and the stored list must not even be rewritten.
    c._comprasNovas.push(purchase('site:R-3'), purchase('site:R-59'));
    await c.soltarComemoracoes();
    expect(c.comemoracao.value).toBeNull();
    expect(writes).not.toHaveBeenCalled();
    // The same id twice in one batch must count once, although the stored list does not hold it
    // yet.
    c._comprasNovas.push(purchase('loja:a'), purchase('loja:a'), purchase('loja:b'));
    await c.soltarComemoracoes();
    expect(c.comemoracao.value?.id).toBe('loja:a');
    // Reporting a celebration as shown is what brings up the next in the queue; the second does
    // not replace the first by itself.
    c.comemoracaoMostrada();
    expect(c.comemoracao.value?.id).toBe('loja:b');
    c.comemoracaoMostrada();
    expect(c.comemoracao.value).toBeNull();
    const kept = (await store.getStringList(CELEBRATED_KEY))!;
    expect(kept).toHaveLength(60);
    // 60 old ids and 2 new ones make 62, so the two oldest, R-0 and R-1, are dropped and the list
    // begins at R-2.
    expect(kept.slice(0, 1)).toEqual(['site:R-2']);
    expect(kept.slice(-2)).toEqual(['loja:a', 'loja:b']);
  });
});

describe('following the account', () => {
  it('a sign-out empties the lists and the charge and keeps the switches; a busy notice sends nothing', async () => {
    mina();
    shop().configure({ pixEnabled: true });
    const app = await startApp();
    await app.commerce.beginPixPurchase(app.commerce.products[1]);
    await app.commerce.refresh();
    expect(app.commerce.pendingPix).not.toBeNull();
    const sent = gets().length;
    // A notice from the account service with the same account still signed in must not start a
    // load.
    app.auth.notifyListeners();
    expect(gets()).toHaveLength(sent);
    await app.auth.signOut();
    const c = app.commerce;
    expect([c.products.length, c.orders.length, c.receipts.length, c.pendingPix]).toEqual([0, 0, 0, null]);
    // The switches belong to the store and not to the account, so they outlive the sign-out that
    // empties the lists.
    expect([c.enabled, c.pixEnabled, c.mode]).toEqual([true, true, 'test']);
  });

  it('another account sees none of the first one: not after a failed load, not from its late answer', async () => {
    const a = mina();
    rock();
    shop().configure({ pixEnabled: true });
    const app = await startApp();
    await app.commerce.beginPixPurchase(app.commerce.products[1]);
    shop().openCheckout(a.id, 'gem_40', { paid: false });
    // Holding the receipts keeps Mina's load open across the change of account.
    const held = server().hold('GET /store/receipts');
    const late = app.commerce.refresh();
    const request = await held;
    const answered = (route: string) => server().requests(route).at(-1)?.status != null;
    // Her other two requests must be answered first; otherwise the failure scripted next could be
    // used up by her load and not by Rocha's.
    await vi.waitFor(() => expect(answered('GET /store/products') && answered('GET /store/orders')).toBe(true));
    server().script('GET /store/products', { status: 500, json: { message: 'Fora.' } }, { times: 1 });
    await app.auth.signInWithEmail('rocha@tholm.test', 'picareta2');
    // This error shows that Rocha's load has failed before Mina's answer is let go. No good load
    // of Rocha's can then have hidden rows left over from Mina.
    await vi.waitFor(() => expect(app.commerce.error).toBe('Fora.'));
    request.release();
    await late;
    const c = app.commerce;
    // Empty on both counts: the failed load did not keep the first account's lists, and the late
    // answer did not bring them back.
    expect([c.products.length, c.orders.length, c.receipts.length, c.pendingPix]).toEqual([0, 0, 0, null]);
  });
});

describe('the web checkout', () => {
  it('a card checkout stores its id with the account and leaves the game for the secure page; a plain http one never opens', async () => {
    mina();
    const store = new MemoryKeyValueStore();
    let saved = 0;
    // The counter shows that beforeLeaving runs once for the one checkout that leaves the game.
    const app = await startApp({ store, beforeLeaving: async () => void saved++ });
    const gem = app.commerce.products[1];
    expect(await app.commerce.beginPurchase(gem)).toBe(true);
    expect(app.page.left).toEqual(['https://checkout.example.com/pay/cs_1']);
    expect(saved).toBe(1);
    expect(await store.getString(PENDING_CHECKOUT_KEY)).toBe('cs_1');
    // The account is stored beside the checkout id, so a later start under another account can
    // tell that the checkout is not its own.
    expect(await store.getString(PENDING_CHECKOUT_ACCOUNT_KEY)).toBe(app.auth.session!.id);
    // Three answers that must not open a page: an address without https, a missing address and a
    // missing session id. The last two share one message, as neither describes a usable checkout.
    for (const [answer, text] of [
      [{ sessionId: 'cs_9', checkoutUrl: 'http://checkout.example.com/pay' }, StoreTexts.pageNotOpened],
      [{ sessionId: 'cs_9' }, StoreTexts.invalidCheckout],
      [{ checkoutUrl: 'https://checkout.example.com/pay' }, StoreTexts.invalidCheckout],
    ] as const) {
      server().script('POST /store/checkout', { json: answer }, { times: 1 });
      expect(await app.commerce.beginPurchase(gem)).toBe(false);
      expect(app.commerce.error).toBe(text);
    }
    // Still the one departure of the first purchase.
    expect(app.page.left).toHaveLength(1);
  });

  it('the sandbox verifies at once: the message, the celebration and the diamonds', async () => {
    mina();
    shop().configure({ mode: 'sandbox' });
    const app = await startApp();
    const gems = app.controller.state.gems;
    expect(await app.commerce.beginPurchase(app.commerce.products[1])).toBe(true);
    // The sandbox settles the purchase without a payment page, so the game is never left.
    expect(app.page.left).toEqual([]);
    expect(app.commerce.purchaseMessage?.(pt)).toBe('100 diamantes creditados. Recibo R-1.');
    expect(app.commerce.comemoracao.value).toEqual(new CompraConfirmada('site:R-1', 'gems', 100, 0));
    expect(app.controller.state.gems).toBe(gems + 100);
    expect(app.commerce.receipts.map((r) => r.number)).toEqual(['R-1']);
  });

  // In the first row the answer's own 200 wins over the receipt's 90. In the second there is
  // neither number nor id to build a celebration id from, so only the message appears. In the
  // third the payment is confirmed, but nothing says that it was credited now and the id is not
  // the stored one, so it is not celebrated.
  it.each([
    [
      'credited with gems and a receipt number',
      { status: 'paid', credited: true, gems: 200, bonus: 50, receipt: { number: 'R-1', rewardGems: 90 } },
      '200 diamantes creditados. Recibo R-1.',
      new CompraConfirmada('site:R-1', 'gems', 200, 50),
    ],
    [
      'without a number or an id',
      { status: 'paid', credited: true, receipt: {} },
      'Pagamento confirmado. Recibo emitido.',
      null,
    ],
    [
      'neither credited nor queued, for an id not stored',
      { status: 'paid', receipt: { number: 'R-7', rewardGems: 40 } },
      'Pagamento confirmado. Recibo R-7.',
      null,
    ],
  ])('a paid answer %s', async (_, answer, message, celebration) => {
    mina();
    const app = await startApp();
    shop().scriptVerify('cs_x', answer);
    await app.commerce.verify('cs_x');
    expect(app.commerce.purchaseMessage?.(pt)).toBe(message);
    expect(app.commerce.comemoracao.value).toEqual(celebration);
  });

  it('neither credited nor queued celebrates the stored id; a paid answer leaves a later checkout stored', async () => {
    mina();
    const store = new MemoryKeyValueStore();
    const app = await startApp({ store });
    const id = app.auth.session!.id;
    // The id and its account are both stored, which marks cs_x as this account's own open
    // checkout. That is enough to celebrate it without a credited flag.
    await store.setString(PENDING_CHECKOUT_KEY, 'cs_x');
    await store.setString(PENDING_CHECKOUT_ACCOUNT_KEY, id);
    shop().scriptVerify('cs_x', { status: 'paid', gems: 100, receipt: { id: 12, productId: 'gem_100' } });
    await app.commerce.verify('cs_x');
    // The receipt has no number, so the celebration id is built from its id: 12 gives site:12.
    expect(app.commerce.comemoracao.value).toEqual(new CompraConfirmada('site:12', 'gems', 100, 0));
    expect(await store.getString(PENDING_CHECKOUT_KEY)).toBeNull();
    await store.setString(PENDING_CHECKOUT_KEY, 'cs_later');
    await app.commerce.verify('cs_x');
    // A paid answer clears the stored id only when it is the one that was verified; clearing it
    // regardless would lose track of the newer checkout.
    expect(await store.getString(PENDING_CHECKOUT_KEY)).toBe('cs_later');
  });

  it('a PIX charge opens, polls pending, then paid after the provider pays it; no token or no network is pending', async () => {
    mina();
    shop().configure({ pixEnabled: true });
    const app = await startApp();
    const charge = (await app.commerce.beginPixPurchase(app.commerce.products[0]))!;
    expect(charge.txid).toBe('pix_1');
    expect(charge.remaining).toBeGreaterThan(29 * 60_000);
    expect(app.commerce.pendingPix?.copiaCola).toBe(charge.copiaCola);
    expect(await app.commerce.pollPix('pix_1')).toBe('pending');
    // An unreadable failure says nothing about the payment, so the poll answers pending and the
    // charge stays open for the next one.
    server().script('POST /store/verify', { status: 502, body: 'x', contentType: 'text/plain' }, { times: 1 });
    expect(await app.commerce.pollPix('pix_1')).toBe('pending');
    shop().pay('pix_1');
    expect(await app.commerce.pollPix('pix_1')).toBe('paid');
    expect(app.commerce.pendingPix).toBeNull();
    expect(app.commerce.purchaseMessage?.(pt)).toBe('40 diamantes creditados. Recibo R-1.');
    // The English and Japanese game says it in its own words.
    expect(app.commerce.purchaseMessage?.(en)).toBe('40 diamonds credited. Receipt R-1.');
    expect(app.commerce.purchaseMessage?.(new AppLocalizationsJa())).toBe('40個のダイヤを受け取りました。領収書 R-1。');
    await app.auth.signOut();
    const polls = server().requests('POST /store/verify').length;
    // Signed out there is no token to ask with: the poll answers pending and sends no request.
    expect(await app.commerce.pollPix('pix_1')).toBe('pending');
    expect(server().requests('POST /store/verify')).toHaveLength(polls);
  });
});

describe('polling a PIX charge', () => {
  // The last column is both the id still stored and the charge still open. A word the game does
  // not know is handed back as it came and keeps both, since only a known end may drop a charge; a
  // missing status counts as pending.
  it.each([
    ['expired', { status: 'expired' }, 'expired', null],
    ['an unknown word', { status: 'estornado' }, 'estornado', 'pix_1'],
    ['no status', {}, 'pending', 'pix_1'],
  ])(
    '%s: the status is returned; only an expiry drops the charge and the stored id',
    async (_, answer, status, kept) => {
      mina();
      shop().configure({ pixEnabled: true });
      const store = new MemoryKeyValueStore();
      const app = await startApp({ store });
      await app.commerce.beginPixPurchase(app.commerce.products[0]);
      shop().scriptVerify('pix_1', answer);
      expect(await app.commerce.pollPix('pix_1')).toBe(status);
      expect(await store.getString(PENDING_CHECKOUT_KEY)).toBe(kept);
      expect(app.commerce.pendingPix?.txid ?? null).toBe(kept);
    },
  );

  it('a PayPal checkout names its method; a refused one shows the server message', async () => {
    mina();
    shop().configure({ paypalEnabled: true });
    const app = await startApp();
    expect(await app.commerce.beginPurchase(app.commerce.products[0], true)).toBe(true);
    // The second argument of beginPurchase chooses PayPal, and the request names it as the method.
    expect(server().requests('POST /store/checkout')[0].body).toEqual({ productId: 'gem_40', method: 'paypal' });
    shop().configure({ paypalEnabled: false });
    expect(await app.commerce.beginPurchase(app.commerce.products[0], true)).toBe(false);
    expect(app.commerce.error).toBe('PayPal indisponível.');
  });
});

describe('the return from the payment page', () => {
  it('verifies the returned id and cleans the address, and a reload does not verify again', async () => {
    const account = mina();
    const checkout = shop().openCheckout(account.id);
    // The address carries an unrelated parameter, sonda, beside the two that the payment page
    // adds.
    const page = new FakePageLocation(`https://tholm.example/?sonda&store=success&session_id=${checkout.id}`);
    const app = await startApp({ page });
    expect(
      server()
        .requests('POST /store/verify')
        .map((r) => r.body?.sessionId),
    ).toEqual([checkout.id]);
    // Only store and session_id are removed. With them gone, a reload finds no returned id to
    // verify, and sonda stays.
    expect(page.href).toBe('https://tholm.example/?sonda');
    expect(app.commerce.comemoracao.value?.id).toBe('site:R-1');
  });

  it('else quietly verifies the stored id of the signed-in account, and leaves another account its own', async () => {
    const a = mina();
    rock();
    const store = new MemoryKeyValueStore();
    const checkout = shop().openCheckout(a.id, 'gem_40');
    await store.setString(PENDING_CHECKOUT_KEY, checkout.id);
    await store.setString(PENDING_CHECKOUT_ACCOUNT_KEY, a.id);
    // The stored id belongs to Mina, so Rocha's start sends no verification and leaves the id
    // where it is.
    await startApp({ store, signIn: 'rocha' });
    expect(server().requests('POST /store/verify')).toHaveLength(0);
    expect(await store.getString(PENDING_CHECKOUT_KEY)).toBe(checkout.id);
    // The same store again, now under the owner of the checkout: her start verifies the id,
    // celebrates it and clears it.
    const app = await startApp({ store, signIn: 'mina' });
    expect(
      server()
        .requests('POST /store/verify')
        .map((r) => r.body?.sessionId),
    ).toEqual([checkout.id]);
    expect(app.commerce.error).toBeNull();
    expect(app.commerce.comemoracao.value?.diamonds).toBe(40);
    expect(await store.getString(PENDING_CHECKOUT_KEY)).toBeNull();
  });
});

describe('a PIX charge left by a reload', () => {
  it('paid after the reload, is verified quietly at the next return to the app: credited and celebrated once', async () => {
    mina();
    shop().configure({ pixEnabled: true });
    const store = new MemoryKeyValueStore();
    const first = await startApp({ store });
    await first.commerce.beginPixPurchase(first.commerce.products[0]);
    // The page reloads at once: the start finds the charge still pending and listed.
    const app = await startApp({ store, signIn: null });
    await vi.waitFor(() => expect(app.sync.phase).toBe('synced'));
    // The start has verified the stored id once and found it unpaid, so the id and the open charge
    // both remain.
    expect(server().requests('POST /store/verify')).toHaveLength(1);
    expect(app.commerce.pendingPix?.txid).toBe('pix_1');
    const gems = app.controller.state.gems;

    // Listed as the open charge, it is left to its screen.
    app.lifecycle.send(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(app.commerce.loading).toBe(false));
    expect(server().requests('POST /store/verify')).toHaveLength(1);

    // Once paid, the charge is no longer left to its screen, and the next return to the app
    // verifies the stored id.
    shop().pay('pix_1');
    app.lifecycle.send(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(app.commerce.comemoracao.value?.diamonds).toBe(40));
    await vi.waitFor(() => expect(app.controller.state.gems).toBe(gems + 40));
    expect([app.commerce.error, await store.getString(PENDING_CHECKOUT_KEY)]).toEqual([null, null]);
    // Clears the celebration, so the null expected at the end can only mean that no second one
    // came.
    app.commerce.comemoracaoMostrada();

    app.lifecycle.send(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(app.commerce.loading).toBe(false));
    await app.sync.syncNow({ force: true });
    // The second verification removed the stored id, so this last return sends no third one, and
    // the forced sync shows that the diamonds were added once.
    expect(server().requests('POST /store/verify')).toHaveLength(2);
    expect([app.controller.state.gems, app.commerce.comemoracao.value]).toEqual([gems + 40, null]);
  });
});

describe('the official store on a phone channel', () => {
  it('buys through the billing port: prepared, verified, completed, celebrated; restored again it is not celebrated twice', async () => {
    mina();
    // Only this one product is on sale in the platform's store, which is why gem_40 cannot be
    // bought below although the server lists it.
    const billing = new FakeBilling().sell('tholm.gem.100', 'R$ 6,90');
    const app = await startApp({ channel: CanalApp.play, billing });
    const oficial = app.commerce.oficial!;
    await vi.waitFor(() => expect(oficial.carregando).toBe(false));
    expect(oficial.podeComprar('gem_100')).toBe(true);
    expect(oficial.podeComprar('gem_40')).toBe(false);
    await oficial.comprarSku('gem_100');
    const request = billing.requests[0];
    // The account reaches the platform as a name of 36 hexadecimal digits and hyphens, the length
    // of a UUID.
    expect(request.applicationUserName).toMatch(/^[0-9a-f-]{36}$/);
    expect(request.consumable).toBe(true);
    // comprarSku only asks for the purchase; it is confirmed when the billing port reports it, so
    // the test sends that report itself.
    billing.emit(platformPurchase({ productId: 'tholm.gem.100' }));
    await vi.waitFor(() => expect(oficial.aviso).toBe('confirmada'));
    expect(billing.consumed).toHaveLength(1);
    expect(app.commerce.comemoracao.value?.id).toBe('loja:tholm.gem.100:GPA.1');
    expect(app.commerce.receipts).toHaveLength(1);
    app.commerce.comemoracaoMostrada();
    // The platform reports the same purchase again. The server is asked once more, but the
    // celebration id is already on record and no second receipt appears.
    billing.emit(platformPurchase({ productId: 'tholm.gem.100', status: 'restored' }));
    await vi.waitFor(() => expect(server().requests('POST /iap/verify')).toHaveLength(2));
    // The wait above ends when the request is recorded, not when its answer has been handled.
    // Without draining the queue, the null check could pass too early.
    await oficial._fila;
    expect(app.commerce.comemoracao.value).toBeNull();
    expect(app.commerce.receipts).toHaveLength(1);
  });
});

it('a product row keeps its weekly lock', () => {
  // The date lies far ahead, so the lock holds on whatever day the test runs.
  const locked = StoreProduct.fromJson({ id: 'w', kind: 'recurso', liberaEm: '2999-01-01T00:00:00Z' });
  expect([locked.travadoNaSemana, StoreProduct.fromJson({ id: 'w', liberaEm: '' }).travadoNaSemana]).toEqual([
    true,
    false,
  ]);
});
