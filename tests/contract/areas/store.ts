// The diamond store: the catalog with its switches, each account's open orders, PIX charge and
// receipts, the web checkout (card, PayPal, PIX, or the sandbox's simulated purchase) with its
// verification, and the official app stores' catalog, account binding and verification. A paid
// checkout is credited once, on its first verification, through the account's next "/sync".
import { randomUUID } from 'node:crypto';
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import type { Account, AccountsArea } from './accounts';
import type { SyncArea } from './sync';

/**
 * Handlers read these at the time of a request, so a change made in mid-test also applies to
 * checkouts that are already open.
 */
export interface StoreSwitches {
  enabled: boolean;
  /**
   * 'off' refuses new checkouts, 'sandbox' opens card and PayPal checkouts already paid, and
   * 'live' is copied onto receipts; with any other value the receipt says 'test'.
   */
  mode: string;
  pixEnabled: boolean;
  paypalEnabled: boolean;
  /** The first diamond pack an account buys is doubled. */
  firstPurchaseBonus: boolean;
  notice: string;
  /** PIX charges are paid this long after they were opened; null leaves them to `pay`. */
  pixPaidAfterMs: number | null;
  /** The official stores' catalog is on. */
  iapEnabled: boolean;
}

/**
 * Spread into a fresh object at creation and on reset, so `configure` changes the copy and these
 * defaults stay intact. The values are flat, which makes a shallow copy enough.
 */
const SWITCHES: StoreSwitches = {
  enabled: true,
  mode: 'test',
  pixEnabled: false,
  paypalEnabled: false,
  firstPurchaseBonus: false,
  notice: '',
  pixPaidAfterMs: null,
  iapEnabled: true,
};

export interface CatalogRow {
  id: string;
  title: string;
  rewardGems: number;
  priceCents: number;
  /**
   * Decides which `tipos` list the row and what its purchase changes on the shelf: 'gems' counts
   * towards the doubling, 'estreia' is marked as bought, 'recurso' starts a week.
   */
  kind: string;
  badge?: string;
  /** The key of the badge's text in the game's table; the server sends both. */
  badgeKey?: string;
  /**
   * Goes out with the catalog row and nothing more: crediting such a row queues no diamonds, as
   * its `rewardGems` is 0.
   */
  resourceMinutes?: number;
}

/** The four diamond packs, the first-purchase offer and the weekly pack of mining time. */
export const CATALOG: readonly CatalogRow[] = [
  { id: 'gem_40', title: 'Bolsa de 40 diamantes', rewardGems: 40, priceCents: 290, kind: 'gems' },
  {
    id: 'gem_100',
    title: 'Cofre de 100 diamantes',
    rewardGems: 100,
    priceCents: 690,
    kind: 'gems',
    badge: 'POPULAR',
    badgeKey: 'lojaBadgePopular',
  },
  {
    id: 'gem_260',
    title: 'Veio de 260 diamantes',
    rewardGems: 260,
    priceCents: 1490,
    kind: 'gems',
    badge: '+ BÔNUS',
    badgeKey: 'lojaBadgeBonus',
  },
  { id: 'gem_650', title: 'Núcleo de 650 diamantes', rewardGems: 650, priceCents: 2990, kind: 'gems' },
  { id: 'oferta_estreia', title: 'Oferta de estreia', rewardGems: 300, priceCents: 990, kind: 'estreia' },
  {
    id: 'recurso_semanal',
    title: 'Turno extra da mina',
    rewardGems: 0,
    priceCents: 1290,
    kind: 'recurso',
    resourceMinutes: 240,
  },
];

/** The official stores' ids of the diamond packs. */
export const STORE_APP_PRODUCTS = CATALOG.filter((r) => r.kind === 'gems').map((r) => ({
  storeId: `tholm.${r.id.replace('_', '.')}`,
  sku: r.id,
}));

/**
 * Moves from open to paid to credited. `paid` alone gives the player nothing; a non-null `receipt`
 * is what marks the credit as done and stops a second one.
 */
export interface Checkout {
  readonly id: string;
  readonly accountId: string;
  readonly productId: string;
  readonly method: 'card' | 'paypal' | 'pix';
  readonly openedAt: number;
  /**
   * Null for card and PayPal, which do not expire here; a PIX charge gets its opening time plus 30
   * minutes.
   */
  readonly expiresAt: number | null;
  paid: boolean;
  /** The receipt of its credit, once verified paid. */
  receipt: Record<string, unknown> | null;
}

/**
 * What one account has bought. It drives the doubling, the hiding of the first-purchase offer and
 * the date on the weekly pack.
 */
interface Shelf {
  receipts: Record<string, unknown>[];
  /** Gem packs bought (the first one may be doubled). */
  bought: number;
  starterBought: boolean;
  /**
   * End of the running week in epoch milliseconds; null until the first weekly pack is credited.
   */
  weeklyUntil: number | null;
}

const PIX_MINUTES = 30;
const WEEK_MS = 7 * 24 * 3600_000;

const storeArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const sync = () => context.area<SyncArea>('sync');
  // Shared by checkout, receipt and quote ids, so their numbers interleave: after a reset, the
  // first card checkout is cs_1 and its receipt rcpt_2, though that receipt's `number` is R-1.
  let counter = 0;
  const shelves = new Map<string, Shelf>();
  const checkouts = new Map<string, Checkout>();
  const scripted = new Map<string, Record<string, unknown>>();
  const iapSeen = new Set<string>();

  // Creates the shelf on first use and returns the stored object itself, so callers change the
  // account's state by writing to it.
  const shelfOf = (id: string): Shelf => {
    let s = shelves.get(id);
    if (!s) shelves.set(id, (s = { receipts: [], bought: 0, starterBought: false, weeklyUntil: null }));
    return s;
  };
  const rowOf = (id: unknown) => CATALOG.find((r) => r.id === id) ?? null;
  // Worked out on each read, with no timer: a PIX charge opened at time t with `pixPaidAfterMs`
  // 500 counts as paid from t + 500, while its `paid` field stays false. `area` is declared
  // further down, which works because this runs only once a request arrives.
  const isPaid = (c: Checkout) =>
    c.paid ||
    (c.method === 'pix' &&
      area.switches.pixPaidAfterMs !== null &&
      Date.now() - c.openedAt >= area.switches.pixPaidAfterMs);
  // The map keeps insertion order, so this finds the account's oldest PIX charge that is neither
  // credited nor expired. It may already be paid; the caller checks that.
  const openPix = (accountId: string) =>
    [...checkouts.values()].find(
      (c) => c.accountId === accountId && c.method === 'pix' && !c.receipt && (c.expiresAt ?? 0) > Date.now(),
    ) ?? null;

  /** A PIX charge as the server sends it. */
  const chargeOf = (c: Checkout) => {
    const row = rowOf(c.productId)!;
    return {
      txid: c.id,
      copiaCola: `00020126PIX.THOLM.${c.id}`,
      amountCents: row.priceCents,
      expiresAt: new Date(c.expiresAt!).toISOString(),
      productTitle: row.title,
      rewardGems: row.rewardGems,
    };
  };

  /** Credits a paid checkout once: the receipt, the doubling and the diamonds for the next "/sync". */
  const credit = (c: Checkout): { gems: number; bonus: number } => {
    // The `!` needs a product id from CATALOG. The checkout route checks it, but `openCheckout`
    // takes whatever the test passes.
    const row = rowOf(c.productId)!;
    const shelf = shelfOf(c.accountId);
    // Must be read before `bought` goes up below, or the first pack would never double. With the
    // bonus on, a first gem_100 gives 200 gems with a bonus of 100; the second gives 100 and 0.
    // The first-purchase offer and the weekly pack do not use up the doubling.
    const doubled = row.kind === 'gems' && area.switches.firstPurchaseBonus && shelf.bought === 0;
    const bonus = doubled ? row.rewardGems : 0;
    const gems = row.rewardGems + bonus;
    if (row.kind === 'gems') shelf.bought++;
    if (row.kind === 'estreia') shelf.starterBought = true;
    if (row.kind === 'recurso') shelf.weeklyUntil = Date.now() + WEEK_MS;
    // Counted per account before the new receipt is added, so an account's receipts run R-1, R-2
    // and so on.
    const number = `R-${shelf.receipts.length + 1}`;
    // Setting this marks the checkout as credited. `rewardGems` holds the pack's plain amount,
    // without the doubling.
    c.receipt = {
      number,
      id: `rcpt_${++counter}`,
      orderId: `ord_${c.id}`,
      productId: row.id,
      title: row.title,
      rewardGems: row.rewardGems,
      amountCents: row.priceCents,
      currency: 'brl',
      status: 'paid',
      mode: area.switches.mode === 'live' ? 'live' : 'test',
      issuedAt: new Date().toISOString(),
      ...(c.method === 'pix' ? { chargeId: c.id } : {}),
    };
    // Put at the front, so the receipts route lists the newest first.
    shelf.receipts.unshift(c.receipt);
    // The diamonds are queued, not added to a save here: they reach the player with the account's
    // next "/sync". A pack without diamonds queues nothing.
    if (gems > 0) sync().credit(c.accountId, { origem: 'loja', referencia: `loja:${number}`, gems, coins: 0 });
    return { gems, bonus };
  };

  // `tipos` is searched as text, so "extras,recurso" adds both kinds, while an empty one leaves
  // just the diamond packs.
  const products = (account: Account, tipos: string) => {
    const shelf = shelfOf(account.id);
    const kinds = new Set([
      'gems',
      ...(tipos.includes('extras') ? ['estreia'] : []),
      ...(tipos.includes('recurso') ? ['recurso'] : []),
    ]);
    // The first-purchase offer disappears once bought. The weekly pack stays listed and carries
    // `liberaEm`, the end of its week, while that week runs.
    return CATALOG.filter((r) => kinds.has(r.kind) && !(r.kind === 'estreia' && shelf.starterBought)).map((r) => ({
      ...r,
      ...(r.kind === 'recurso' && shelf.weeklyUntil !== null && shelf.weeklyUntil > Date.now()
        ? { liberaEm: new Date(shelf.weeklyUntil).toISOString() }
        : {}),
    }));
  };

  // Resolves the account before the handler runs, so the routes below can rely on having one;
  // without it the accounts area's refusal is the answer.
  const signedIn = (request: ContractRequest, then: (account: Account) => Answer): Answer => {
    const account = accounts().accountOf(request);
    return account === null ? accounts().refused(request) : then(account);
  };

  const area = {
    switches: { ...SWITCHES },
    checkouts,

    // Changes the given switches and leaves the others as they are.
    configure(changes: Partial<StoreSwitches>): void {
      Object.assign(area.switches, changes);
    },

    /** Opens a checkout for an account as the payment page would have; paid at once unless said. */
    openCheckout(accountId: string, productId = 'gem_100', { paid = true } = {}): Checkout {
      // Skips the store's switches, so it works with the store closed too. Even a paid checkout is
      // not credited yet: that waits for its verification.
      const c: Checkout = {
        id: `cs_${++counter}`,
        accountId,
        productId,
        method: 'card',
        openedAt: Date.now(),
        expiresAt: null,
        paid,
        receipt: null,
      };
      checkouts.set(c.id, c);
      return c;
    },

    /** The provider reports the checkout or charge paid. */
    pay(id: string): void {
      // An unknown id is ignored. This just sets the flag; the diamonds follow when the checkout
      // is verified.
      const c = checkouts.get(id);
      if (c) c.paid = true;
    },

    /** "/store/verify" for this id answers `json` from now on. */
    scriptVerify(id: string, json: Record<string, unknown>): void {
      scripted.set(id, json);
    },

    routes: {
      'GET /store/products': (request: ContractRequest) =>
        signedIn(request, (account) => {
          // The bonus is announced while this account has no diamond pack credited, the same
          // condition that `credit` uses for the doubling.
          const s = area.switches;
          return {
            json: {
              enabled: s.enabled,
              mode: s.mode,
              pixEnabled: s.pixEnabled,
              paypalEnabled: s.paypalEnabled,
              firstPurchaseBonus: s.firstPurchaseBonus && shelfOf(account.id).bought === 0,
              notice: s.notice,
              products: products(account, request.query.tipos ?? ''),
            },
          };
        }),

      'GET /store/orders': (request: ContractRequest) =>
        signedIn(request, (account) => {
          // A checkout that is paid but not yet verified has no receipt, yet it is no longer
          // pending, so it is left out as well.
          const open = [...checkouts.values()].filter((c) => c.accountId === account.id && !c.receipt && !isPaid(c));
          const pix = openPix(account.id);
          return {
            json: {
              orders: open.map((c) => {
                const r = rowOf(c.productId)!;
                return {
                  title: r.title,
                  status: 'pending',
                  amount_cents: r.priceCents,
                  reward_gems: r.rewardGems,
                  created_at: new Date(c.openedAt).toISOString(),
                };
              }),
              pixPending: pix && !isPaid(pix) ? chargeOf(pix) : null,
            },
          };
        }),

      'GET /store/receipts': (request: ContractRequest) =>
        signedIn(request, (account) => ({ json: { receipts: shelfOf(account.id).receipts } })),

      'POST /store/checkout': (request: ContractRequest) =>
        signedIn(request, (account) => {
          const s = area.switches;
          const body = request.body ?? {};
          const row = rowOf(body.productId);
          if (row === null) return failure(404, 'produto_desconhecido', 'Produto não encontrado.');
          // Checked after the product, so an unknown id answers 404 even while the store is
          // closed.
          if (!s.enabled || s.mode === 'off') return failure(409, 'loja_fechada', 'A loja está fechada agora.');
          // A missing or unrecognised method counts as card.
          const method = body.method === 'pix' ? 'pix' : body.method === 'paypal' ? 'paypal' : 'card';
          if (method === 'pix' && !s.pixEnabled) return failure(409, 'pix_desligado', 'PIX indisponível.');
          if (method === 'paypal' && !s.paypalEnabled) return failure(409, 'paypal_desligado', 'PayPal indisponível.');
          const now = Date.now();
          // The sandbox pays card and PayPal at once; a PIX charge still waits for `pay` or for
          // `pixPaidAfterMs`.
          const c: Checkout = {
            id: method === 'pix' ? `pix_${++counter}` : `cs_${++counter}`,
            accountId: account.id,
            productId: row.id,
            method,
            openedAt: now,
            expiresAt: method === 'pix' ? now + PIX_MINUTES * 60_000 : null,
            paid: method !== 'pix' && s.mode === 'sandbox',
            receipt: null,
          };
          checkouts.set(c.id, c);
          if (method === 'pix') {
            return { json: { pix: { ...chargeOf(c), orderId: `ord_${c.id}` } } };
          }
          if (s.mode === 'sandbox') return { json: { sessionId: c.id, sandbox: true } };
          return { json: { sessionId: c.id, sandbox: false, checkoutUrl: `https://checkout.example.com/pay/${c.id}` } };
        }),

      'POST /store/verify': (request: ContractRequest) =>
        signedIn(request, (account) => {
          const id = request.body?.sessionId;
          // A scripted answer comes before the lookup, so its id needs no checkout, and nothing is
          // credited by it.
          if (typeof id === 'string' && scripted.has(id)) return { json: scripted.get(id) };
          const c = typeof id === 'string' ? checkouts.get(id) : undefined;
          // Another account's checkout gets the same answer as one that does not exist.
          if (!c || c.accountId !== account.id)
            return failure(404, 'checkout_desconhecido', 'Pagamento não encontrado.');
          // Verifying again returns the first receipt and credits nothing. `gems` is then the
          // plain amount: a doubled gem_100 says 200 the first time and 100 afterwards.
          if (c.receipt) {
            const r = c.receipt;
            return { json: { status: 'paid', receipt: r, gems: r.rewardGems, credited: false, queued: false } };
          }
          // Payment is tested before expiry, so a charge marked paid is still credited when it is
          // verified after its 30 minutes.
          if (!isPaid(c)) {
            return { json: { status: c.expiresAt !== null && c.expiresAt <= Date.now() ? 'expired' : 'pending' } };
          }
          // Has to run before the answer is built, because it fills in `c.receipt`.
          const { gems, bonus } = credit(c);
          return { json: { status: 'paid', receipt: c.receipt, gems, credited: true, queued: false, bonus } };
        }),

      'POST /iap/catalog': (request: ContractRequest) =>
        signedIn(request, () => ({ json: { enabled: area.switches.iapEnabled, products: STORE_APP_PRODUCTS } })),

      'POST /iap/prepare': (request: ContractRequest) =>
        signedIn(request, () => {
          const storeId = request.body?.productId;
          // Expects the official store's id, such as tholm.gem.100, not the catalog's gem_100.
          if (!STORE_APP_PRODUCTS.some((p) => p.storeId === storeId)) return failure(404, 'produto_desconhecido');
          return {
            json: {
              accountToken: randomUUID(),
              quoteId: `q_${++counter}`,
              appleType: 'CONSUMABLE',
              googleConsumable: true,
            },
          };
        }),

      'POST /iap/verify': (request: ContractRequest) =>
        signedIn(request, (account) => {
          const body = request.body ?? {};
          const product = STORE_APP_PRODUCTS.find((p) => p.storeId === body.productId);
          // `transactionId` is preferred; `purchaseToken` is used when it is null or absent.
          const proof = body.transactionId ?? body.purchaseToken;
          if (!product || typeof proof !== 'string') return failure(400, 'compra_invalida');
          // The store is part of the key, so equal proofs from two stores count as two purchases.
          const key = `${body.store}:${proof}`;
          if (iapSeen.has(key))
            return { json: { delivered: true, googleConsumable: true, finished: true, repeated: true } };
          // Recorded before the credit, so sending the same proof again gets the repeated answer
          // above and no more diamonds.
          iapSeen.add(key);
          // Opened as paid and credited straight away, with no "/store/verify". It shares the
          // shelf with web purchases, so it gets a receipt and can be the first pack that is
          // doubled.
          const c = area.openCheckout(account.id, product.sku);
          credit(c);
          return { json: { delivered: true, googleConsumable: true, finished: false, repeated: false } };
        }),
    },

    reset() {
      // Replaces the object instead of changing it, which is why the code above reads
      // `area.switches` afresh and a kept reference would go stale.
      area.switches = { ...SWITCHES };
      shelves.clear();
      checkouts.clear();
      scripted.clear();
      iapSeen.clear();
      counter = 0;
    },
  };
  return area;
});

export type StoreArea = ReturnType<typeof storeArea>;
export default storeArea;
