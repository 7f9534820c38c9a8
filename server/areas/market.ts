// The player market: the status (open, each account's gate, the fee, the account's diamonds,
// what it may list and the price ranges), the board of active listings by limit, offset, sort and
// item, each account's listings and closed trades, and the three actions. The diamonds are the
// account's one balance (its cloud save's, see the sync area), and the actions change the saves as
// the game's server does: a listed piece leaves the seller's backpack into escrow, a sale charges
// the buyer and brings the piece into the buyer's backpack, pays the seller the price less the
// fee, and a cancellation gives the piece back, each with the account's next "/sync". An account
// with no cloud save yet may list the two pickaxes of `START_LISTABLE`. Every route needs a
// signed-in account. The board starts with 45 listings of one seller, so paging has three pages.
import { decodedSegment, defineArea, failure, type Answer, type ContractRequest } from '../area';
import { itemName } from '../lingua';
import type { Account, AccountsArea } from './accounts';
import type { PieceMove, SyncArea } from './sync';

export interface CatalogRange {
  itemId: string;
  name: string;
  tier: number;
  requiredLevel: number;
  unlockDepth: number;
  sector: string;
  minPrice: number;
  maxPrice: number;
}

/** The ranges the status lists: three built-in pickaxes. */
export const MARKET_CATALOG: readonly CatalogRange[] = [
  {
    itemId: 'ember_pickaxe',
    name: 'Picareta Brasaferro',
    tier: 1,
    requiredLevel: 5,
    unlockDepth: 6,
    sector: 'A',
    minPrice: 4,
    maxPrice: 24,
  },
  {
    itemId: 'cobalt_pickaxe',
    name: 'Picareta Maré de Cobalto',
    tier: 2,
    requiredLevel: 12,
    unlockDepth: 20,
    sector: 'B',
    minPrice: 6,
    maxPrice: 36,
  },
  {
    itemId: 'void_pickaxe',
    name: 'Picareta do Vazio',
    tier: 4,
    requiredLevel: 30,
    unlockDepth: 60,
    sector: 'D',
    minPrice: 15,
    maxPrice: 90,
  },
];

export interface Listing {
  id: string;
  instanceId: string;
  itemId: string;
  name: string;
  price: number;
  fee: number;
  state: 'active' | 'sold' | 'cancelled';
  tier: number;
  requiredLevel: number;
  unlockDepth: number;
  sector: string;
  sellerName: string;
  sellerId: string;
  createdAt: string;
  tholmed: Record<string, unknown> | null;
}

export interface Trade {
  id: number;
  role: 'sold' | 'bought';
  itemId: string;
  name: string;
  price: number;
  fee: number;
  amount: number;
  sector: string;
  counterpartName: string;
  closedAt: string;
  listedAt: string;
  tholmed: Record<string, unknown> | null;
}

export const SEED_SELLER = { id: 'vendedor-duda', name: 'Duda' };
export const SEED_LISTINGS = 45;
const FEE_RATE = 0.08;
const START_LISTABLE = ['ember_pickaxe', 'cobalt_pickaxe'];
/** The form of a signature pickaxe's id, which any account may list in the full range. */
const PIECE_ID = /^tholmed_[0-9a-z]{5,17}$/;

const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 12, n)).toISOString();

const marketArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const sync = () => context.area<SyncArea>('sync');
  let open = true;
  let listings: Listing[] = [];
  /** What a test (or an account without a cloud save) may list, over the backpack's pieces. */
  const listable = new Map<string, string[]>();
  const gates = new Map<string, boolean>();
  const trades = new Map<string, Trade[]>();
  let next = 1;

  const fee = (price: number) => Math.min(price, Math.max(1, Math.ceil(Number((price * FEE_RATE).toFixed(9)))));
  const balanceOf = (id: string) => sync().diamondsOf(id);
  /** The built-in pickaxes the account may list: a test's list, else the backpack's, else the first two. */
  const listableOf = (id: string): string[] => {
    const set = listable.get(id);
    if (set) return set;
    const backpack = sync().backpackOf(id);
    if (backpack === null) return [...START_LISTABLE];
    return MARKET_CATALOG.map((r) => r.itemId).filter((itemId) => backpack.includes(itemId));
  };
  /** A piece comes back to (1) or leaves (-1) a list a test set or the first two; a backpack counts itself. */
  const moveListable = (id: string, itemId: string, count: number) => {
    if (!listable.has(id) && sync().backpackOf(id) !== null) return;
    const own = listableOf(id);
    const i = own.indexOf(itemId);
    if (count > 0) listable.set(id, [...own, itemId]);
    else if (i >= 0) listable.set(id, [...own.slice(0, i), ...own.slice(i + 1)]);
  };
  /** Queues a trade's change to an account's save: diamonds, and the piece in or out. */
  const settle = (accountId: string, reference: string, gems: number, pieces: PieceMove[]) =>
    sync().credit(accountId, { origem: 'mercado', referencia: `mercado:${reference}`, gems, coins: 0, pieces });

  const listing = (fields: Partial<Listing> & { itemId: string; price: number }): Listing => {
    const range = MARKET_CATALOG.find((r) => r.itemId === fields.itemId);
    const id = `anuncio-${next++}`;
    return {
      id,
      instanceId: `inst-${id}`,
      name: range?.name ?? fields.itemId,
      fee: fee(fields.price),
      state: 'active',
      tier: range?.tier ?? 1,
      requiredLevel: range?.requiredLevel ?? 35,
      unlockDepth: range?.unlockDepth ?? 71,
      sector: range?.sector ?? 'E',
      sellerName: SEED_SELLER.name,
      sellerId: SEED_SELLER.id,
      createdAt: at(next),
      tholmed: null,
      ...fields,
    };
  };

  const seed = () => {
    listings = [];
    for (let i = 0; i < SEED_LISTINGS; i++) {
      const range = MARKET_CATALOG[i % MARKET_CATALOG.length];
      listings.push(listing({ itemId: range.itemId, price: range.minPrice + (i % 7) }));
    }
  };

  const trade = (accountId: string, t: Omit<Trade, 'id'>) =>
    trades.set(accountId, [{ id: next++, ...t }, ...(trades.get(accountId) ?? [])]);

  const signedIn =
    (answer: (account: Account, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      const account = accounts().accountOf(request);
      return account === null ? accounts().refused(request) : answer(account, request);
    };

  const rangeFor = (itemId: string) =>
    MARKET_CATALOG.find((r) => r.itemId === itemId) ?? (PIECE_ID.test(itemId) ? { minPrice: 1, maxPrice: 3000 } : null);

  const act = (account: Account, id: string, action: string): Answer => {
    const found = listings.find((l) => l.id === id);
    if (!found || found.state !== 'active')
      return failure(404, 'anuncio_inexistente', 'Este anúncio não está mais à venda.');
    if (action === 'cancel') {
      if (found.sellerId !== account.id) return failure(403, 'nao_e_seu', 'Este anúncio não é seu.');
      found.state = 'cancelled';
      if (found.tholmed === null) moveListable(account.id, found.itemId, 1);
      settle(account.id, `${found.id}:cancelado`, 0, [{ itemId: found.itemId, count: 1, tholmed: found.tholmed }]);
      return { json: { ok: true } };
    }
    if (action !== 'buy') return failure(404, 'not_found', 'Nada aqui.');
    if (found.sellerId === account.id)
      return failure(409, 'proprio_anuncio', 'Você não pode comprar o seu próprio anúncio.');
    if (balanceOf(account.id) < found.price) return failure(409, 'saldo_insuficiente', 'Diamantes insuficientes.');
    found.state = 'sold';
    settle(account.id, `${found.id}:comprado`, -found.price, [
      { itemId: found.itemId, count: 1, tholmed: found.tholmed },
    ]);
    settle(found.sellerId, `${found.id}:vendido`, found.price - found.fee, []);
    if (found.tholmed === null) moveListable(account.id, found.itemId, 1);
    const common = {
      itemId: found.itemId,
      name: found.name,
      price: found.price,
      sector: found.sector,
      closedAt: new Date().toISOString(),
      listedAt: found.createdAt,
      tholmed: found.tholmed,
    };
    trade(account.id, { ...common, role: 'bought', fee: 0, amount: found.price, counterpartName: found.sellerName });
    trade(found.sellerId, {
      ...common,
      role: 'sold',
      fee: found.fee,
      amount: found.price - found.fee,
      counterpartName: account.displayName,
    });
    return { json: { ok: true, price: found.price } };
  };

  const area = {
    get listings(): Listing[] {
      return listings;
    },
    /** Opens or closes the market for everyone. */
    setOpen(value: boolean): void {
      open = value;
    },
    /** Clears or blocks one account's gate. */
    setGate(accountId: string, allowed: boolean): void {
      gates.set(accountId, allowed);
    },
    /** Puts the account's diamonds (its one balance) at `diamonds`. */
    setBalance(accountId: string, diamonds: number): void {
      sync().setDiamonds(accountId, diamonds);
    },
    balanceOf,
    setListable(accountId: string, ids: string[]): void {
      listable.set(accountId, ids);
    },
    listableOf,
    tradesOf: (accountId: string) => trades.get(accountId) ?? [],
    /** Replaces the board with these listings. */
    setBoard(rows: (Partial<Listing> & { itemId: string; price: number })[]): Listing[] {
      listings = rows.map(listing);
      return listings;
    },
    /** Adds one listing to the board; gives it. */
    addListing(row: Partial<Listing> & { itemId: string; price: number }): Listing {
      const l = listing(row);
      listings.push(l);
      return l;
    },

    routes: {
      'GET /market/status': signedIn((account, request) => ({
        json: {
          open,
          gate: {
            allowed: gates.get(account.id) ?? true,
            level: 40,
            maxDepth: 80,
            sector: 'E',
            requiredLevel: 35,
            requiredDepth: 71,
            requiredSector: 'E',
          },
          feeRate: FEE_RATE,
          maxActiveListings: 10,
          wallet: { balance: balanceOf(account.id) },
          listable: listableOf(account.id),
          catalog: MARKET_CATALOG.map((r) => ({ ...r, name: itemName(request, r.itemId, r.name) })),
        },
      })),
      'GET /market/listings': signedIn((_account, request) => {
        const { query } = request;
        const limit = Math.max(0, Number(query.limit ?? 20) || 0);
        const offset = Math.max(0, Number(query.offset ?? 0) || 0);
        let rows = listings.filter((l) => l.state === 'active' && (!query.item || l.itemId === query.item));
        if (query.sort === 'expensive') rows = [...rows].sort((a, b) => b.price - a.price);
        else if (query.sort === 'recent') rows = [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
        else rows = [...rows].sort((a, b) => a.price - b.price);
        const named = rows
          .slice(offset, offset + limit)
          .map((l) => ({ ...l, name: itemName(request, l.itemId, l.name) }));
        return { json: { listings: named, total: rows.length } };
      }),
      'GET /market/mine': signedIn((account) => ({
        json: { listings: listings.filter((l) => l.sellerId === account.id) },
      })),
      'GET /market/history': signedIn((account) => ({ json: { trades: trades.get(account.id) ?? [] } })),
      'POST /market/listings': signedIn((account, request) => {
        const body = request.body ?? {};
        const itemId = typeof body.itemId === 'string' ? body.itemId : '';
        const price = typeof body.price === 'number' ? body.price : NaN;
        const range = rangeFor(itemId);
        const own = listableOf(account.id);
        const held = sync().pieceOf(account.id, itemId);
        if (!open || !(gates.get(account.id) ?? true))
          return failure(403, 'mercado_fechado', 'O mercado está fechado.');
        const mayList = PIECE_ID.test(itemId) ? held === null || held.count > 0 : own.includes(itemId);
        if (range === null || !mayList) {
          return failure(409, 'item_indisponivel', 'Esta picareta não pode ser anunciada.');
        }
        if (!Number.isInteger(price) || price < range.minPrice || price > range.maxPrice) {
          return failure(400, 'preco_fora_da_faixa', `Use um preço entre ${range.minPrice} e ${range.maxPrice}.`);
        }
        moveListable(account.id, itemId, -1);
        const tholmed = held?.tholmed ?? null;
        const created = listing({ itemId, price, sellerId: account.id, sellerName: account.displayName, tholmed });
        listings.push(created);
        settle(account.id, `${created.id}:anunciado`, 0, [{ itemId, count: -1 }]);
        return { json: { listing: created, sellerCredit: price - created.fee } };
      }),
      // "/market/listings/<id>/buy" and ".../cancel", the id percent-encoded.
      'POST /market/listings/*': signedIn((account, request) => {
        const match = /^\/market\/listings\/([^/]+)\/([a-z]+)$/.exec(request.path);
        if (!match) return failure(404, 'not_found', 'Nada aqui.');
        const id = decodedSegment(match[1]);
        if (id === null) return failure(400, 'bad_id', 'Anúncio inválido.');
        return act(account, id, match[2]);
      }),
    },

    reset() {
      open = true;
      listable.clear();
      gates.clear();
      trades.clear();
      next = 1;
      seed();
    },
  };
  area.reset();
  return area;
});

export type MarketArea = ReturnType<typeof marketArea>;
export default marketArea;
