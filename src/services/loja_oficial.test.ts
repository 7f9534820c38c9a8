/*
 * Checks the store's catalog loading, buying and purchase delivery against a fake platform and
 * scripted server answers. Each case builds its own store through `setUp`, which hands back the
 * recorded posts, the celebrations, the reload count and an account id that can be changed
 * mid-test. Loading comes first because it fills the catalog and subscribes to purchase updates.
 * Emitted purchases are only queued, so a case waits for `_fila` or polls the notice before it
 * reads the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBilling, platformPurchase } from '../platform/fake_billing';
import { LojaOficial } from './loja_oficial';

type Json = Record<string, unknown>;

/**
 * 36 characters of lowercase hex and hyphens, which is the form `buy` accepts. The failing cases
 * derive from it: upper-casing breaks the alphabet and dropping the first character leaves 35.
 */
const TOKEN = '0f8e2a5c-6b1d-4c3e-9a7f-112233445566';

/** A store on Google Play (or the App Store) whose server answers are scripted per path. */
function setUp({ ios = false, answers = {} as Record<string, Json | ((body: Json) => Json | Promise<Json>)> } = {}) {
  // Two of the three store ids in the scripted catalog are sold here. 'tholm.gem.650' is left out,
  // so it ends up in the catalog without platform details.
  const billing = new FakeBilling().sell('tholm.gem.100').sell('tholm.gem.260', 'R$ 14,90');
  const account = { id: 'mina' as string | null };
  const posts: [string, Json][] = [];
  const celebrated: [string, string][] = [];
  let reloads = 0;
  // The defaults describe a successful consumable purchase. `answers` is spread last, so an
  // override replaces the whole answer for its path instead of merging with it.
  const routes: Record<string, Json | ((body: Json) => Json | Promise<Json>)> = {
    '/iap/catalog': {
      enabled: true,
      products: [
        { storeId: 'tholm.gem.100', sku: 'gem_100' },
        { storeId: 'tholm.gem.260', sku: 'gem_260' },
        { storeId: 'tholm.gem.650', sku: 'gem_650' },
        { sku: 'gem_40' },
      ],
    },
    '/iap/prepare': { accountToken: TOKEN, quoteId: 'q1', appleType: 'CONSUMABLE', googleConsumable: true },
    '/iap/verify': { delivered: true, googleConsumable: true, finished: false, repeated: false },
    ...answers,
  };
  const store = new LojaOficial({
    post: async (path, body) => {
      posts.push([path, body]);
      // A function is called when the request is made, so a case can change the account or the
      // verdict while the store is waiting.
      const answer = routes[path];
      return typeof answer === 'function' ? answer(body) : answer;
    },
    contaAtual: () => account.id,
    recarregarLoja: async () => void reloads++,
    compraNova: (sku, key) => void celebrated.push([sku, key]),
    ios,
    billing,
  });
  return { store, billing, account, posts, celebrated, reloads: () => reloads };
}

describe('the catalog', () => {
  it('keeps entries with a store id and the details the platform knows', async () => {
    const { store } = setUp();
    await store.load();
    expect([...store._catalogo.keys()]).toEqual(['tholm.gem.100', 'tholm.gem.260', 'tholm.gem.650']);
    // Only the first is buyable: 'gem_650' has a catalog entry but no platform details, and
    // 'gem_40' has no store id and never enters the catalog.
    expect([store.podeComprar('gem_100'), store.podeComprar('gem_650'), store.podeComprar('gem_40')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(store.detalhesDoSku('gem_260')?.price).toBe('R$ 14,90');
    expect(store.aviso).toBeNull();
  });

  it.each([
    ['no store on the device', (t: ReturnType<typeof setUp>) => void (t.billing.available = false), false],
    ['the catalog off', (t: ReturnType<typeof setUp>) => void t.billing.known.clear(), true],
  ])('with %s the notice is indisponivel', async (_, arrange, available) => {
    const t = setUp();
    arrange(t);
    await t.store.load();
    // `disponivel` separates the two cases: a missing store makes it false, while an empty product
    // list leaves it true and still gives the same notice.
    expect([t.store.aviso, t.store.disponivel]).toEqual(['indisponivel', available]);
  });

  it('a failed details query is falhaAoCarregar; a catalog that comes after an account switch is dropped', async () => {
    const t = setUp();
    t.billing.productsError = 'store_unavailable';
    await t.store.load();
    expect([t.store.aviso, t.store.disponivel]).toEqual(['falhaAoCarregar', false]);
    const late = setUp({
      answers: {
        '/iap/catalog': () => {
          // Switches the account while the catalog request is open. `load` started with 'mina',
          // finds 'rocha' afterwards and leaves the catalog empty, yet still ends its loading
          // state.
          late.account.id = 'rocha';
          return { enabled: true, products: [{ storeId: 'tholm.gem.100', sku: 'gem_100' }] };
        },
      },
    });
    await late.store.load();
    expect(late.store._catalogo.size).toBe(0);
    expect(late.store.carregando).toBe(false);
  });
});

describe('buying', () => {
  it('binds the purchase to the account token; on the App Store a consumable of quantity 1 consumes itself', async () => {
    for (const ios of [false, true]) {
      const t = setUp({ ios });
      await t.store.load();
      await t.store.comprarSku('gem_100');
      expect(t.posts.at(-1)).toEqual([
        '/iap/prepare',
        { store: ios ? 'apple' : 'google_play', productId: 'tholm.gem.100' },
      ]);
      expect(t.billing.requests[0]).toMatchObject({ applicationUserName: TOKEN, consumable: true, autoConsume: ios });
      expect(ios ? t.billing.requests[0].quantity : t.billing.requests[0].obfuscatedProfileId).toBe(ios ? 1 : 'q1');
      // A started purchase keeps its product id in `comprando` until a purchase update arrives,
      // which blocks buying any other product meanwhile.
      expect(t.store.comprando).toBe('tholm.gem.100');
      expect(t.store.podeComprar('gem_260')).toBe(false);
    }
  });

  it.each([
    ['a capital letter in the account token', { accountToken: TOKEN.toUpperCase() }, true, 'falhaAoIniciar'],
    ['a token of 35 characters', { accountToken: TOKEN.slice(1) }, true, 'falhaAoIniciar'],
    ['the platform refusing to start', { accountToken: TOKEN }, false, 'naoIniciada'],
  ])('%s ends the purchase with its notice', async (_, prepared, starts, notice) => {
    const t = setUp({ answers: { '/iap/prepare': prepared } });
    t.billing.startsPurchase = starts;
    await t.store.load();
    await t.store.buy('tholm.gem.100');
    expect([t.store.comprando, t.store.aviso]).toEqual([null, notice]);
  });

  it('a delivered purchase is consumed, refreshed and celebrated under its purchase key', async () => {
    const t = setUp();
    await t.store.load();
    await t.store.buy('tholm.gem.100');
    t.billing.emit(platformPurchase());
    // The tail of the queue settles once verification, consumption and reload have all run, so the
    // checks below see the final state.
    await t.store._fila;
    expect(t.posts.at(-1)).toEqual([
      '/iap/verify',
      { store: 'google_play', productId: 'tholm.gem.100', purchaseToken: 'token-1' },
    ]);
    // On Google Play a consumable is consumed instead of completed, so the completed list stays
    // empty.
    expect([t.billing.consumed.length, t.billing.completed.length]).toEqual([1, 0]);
    expect(t.celebrated).toEqual([['gem_100', 'tholm.gem.100:GPA.1']]);
    expect([t.store.comprando, t.store.aviso, t.reloads(), t.store._pendentes.size]).toEqual([
      null,
      'confirmada',
      1,
      0,
    ]);
  });

  it('not delivered: kept, not completed, confirmacaoPendente; the next restore delivers it', async () => {
    let delivered = false;
    // This answer has no `googleConsumable`, so the delivered purchase takes the completion path,
    // not consumption. `delivered` is read at each request, which lets the second attempt succeed.
    const t = setUp({ answers: { '/iap/verify': () => ({ delivered, repeated: false }) } });
    await t.store.load();
    t.billing.emit(platformPurchase({ status: 'purchased' }));
    await vi.waitFor(() => expect(t.store.aviso).toBe('confirmacaoPendente'));
    expect([t.billing.completed.length, t.store._pendentes.size, t.celebrated.length]).toEqual([0, 1, 0]);
    delivered = true;
    await t.store.restore();
    expect([t.billing.completed.length, t.store._pendentes.size, t.celebrated.length]).toEqual([1, 0, 1]);
    expect(t.billing.restoreCalls).toBe(1);
  });

  it('a purchase reported while signed out waits, unsent, for the next restore', async () => {
    const t = setUp();
    await t.store.load();
    t.account.id = null;
    t.billing.emit(platformPurchase());
    await t.store._fila;
    expect(t.posts.filter(([p]) => p === '/iap/verify')).toHaveLength(0);
    await t.store.restore();
    // While signed out, `restore` returns before it touches the queue or the platform, and the
    // purchase stays pending.
    expect(t.billing.restoreCalls).toBe(0);
    t.account.id = 'mina';
    await t.store.restore();
    expect(t.celebrated).toHaveLength(1);
  });

  it('a restored purchase the server calls repeated is completed, not celebrated, and leaves the notice', async () => {
    const t = setUp({ answers: { '/iap/verify': { delivered: true, repeated: true, finished: true } } });
    await t.store.load();
    // An older notice is planted to show that a repeated, restored purchase does not replace it
    // with 'confirmada'.
    t.store.aviso = 'cancelada';
    t.billing.emit(platformPurchase({ status: 'restored' }));
    await t.store._fila;
    expect([t.billing.completed.length, t.celebrated.length, t.store.aviso]).toEqual([1, 0, 'cancelada']);
  });

  it.each([
    ['pending', 'aguardandoPagamento', 0],
    ['canceled', 'cancelada', 1],
    ['error', 'falhou', 1],
  ] as const)('a %s update shows %s and completes what needs it', async (status, notice, completed) => {
    const t = setUp();
    await t.store.load();
    await t.store.buy('tholm.gem.100');
    t.billing.emit(platformPurchase({ status }));
    await t.store._fila;
    // A pending purchase is not completed because payment is still open; canceled and failed ones
    // are completed once each.
    expect([t.store.comprando, t.store.aviso, t.billing.completed.length]).toEqual([null, notice, completed]);
  });

  it('a stream error frees the purchase with lojaNaoRespondeu; after dispose nothing is processed', async () => {
    const t = setUp();
    await t.store.load();
    await t.store.buy('tholm.gem.100');
    t.billing.emitError();
    // There is no wait here because stream errors are handled at once and do not go through the
    // purchase queue.
    expect([t.store.comprando, t.store.aviso]).toEqual([null, 'lojaNaoRespondeu']);
    t.store.dispose();
    expect(t.billing.subscribers).toBe(0);
  });
});
