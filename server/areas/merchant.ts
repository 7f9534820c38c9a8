// The Merchant: his status (open, the margin, each account's coins, what each account may sell
// and his prices), the shelf by limit, offset and sort, quotes, the two actions and each account's
// trades. The coins and the pieces are the account's cloud save's (see the sync area), as the
// market's diamonds are: he buys only a piece of his catalog the save's backpack holds, and a
// sale takes the piece out of the save and pays its bid into the save's coins, a purchase charges
// the ask and brings the piece in, each once, with the account's next "/sync"; a sold piece joins
// the shelf at its ask. An account with no cloud save yet may sell `START_SELLABLE` from a purse
// of `START_BALANCE`. Every route needs a signed-in account. The shelf starts with 25 items, so
// paging has two pages.
import { decodedSegment, defineArea, failure, type Answer, type ContractRequest } from '../area';
import { inLingua, itemName, type Texts } from '../lingua';
import type { Account, AccountsArea } from './accounts';
import type { PieceMove, SyncArea } from './sync';

export interface MerchantEntry {
  itemId: string;
  name: string;
  rarity: string;
  power: number;
  requiredLevel: number;
  unlockDepth: number;
  sector: string;
  bid: number;
  ask: number;
  spread: number;
  suggestMarketplace: boolean;
}

const SPREAD_RATE = 0.45;

const MARKETPLACE_HINT: Texts = [
  'No marketplace esta peça costuma valer mais.',
  'On the marketplace this piece usually fetches more.',
  'マーケットプレイスではこのアイテムの方が高値になりがちです。',
];

/** A row with its item's name in the request's language, the game catalog's where it knows the item. */
const named = <T extends { itemId: string; name: string }>(request: ContractRequest, row: T): T => ({
  ...row,
  name: itemName(request, row.itemId, row.name),
});

const entry = (
  itemId: string,
  name: string,
  rarity: string,
  [requiredLevel, unlockDepth, sector]: [number, number, string],
  bid: number,
): MerchantEntry => {
  const ask = Math.round(bid * (1 + SPREAD_RATE));
  return {
    itemId,
    name,
    rarity,
    power: 1,
    requiredLevel,
    unlockDepth,
    sector,
    bid,
    ask,
    spread: ask - bid,
    suggestMarketplace: rarity === 'epic',
  };
};

/** The Merchant's prices. */
export const MERCHANT_CATALOG: readonly MerchantEntry[] = [
  entry('ember_pickaxe', 'Picareta Brasaferro', 'common', [5, 6, 'A'], 40),
  entry('cobalt_pickaxe', 'Picareta Maré de Cobalto', 'uncommon', [12, 20, 'B'], 90),
  entry('tholm_helmet', 'Elmo da Tholm', 'rare', [8, 12, 'A'], 150),
  entry('void_pickaxe', 'Picareta do Vazio', 'epic', [30, 60, 'D'], 850),
];

export interface ShelfItem {
  id: string;
  instanceId: string;
  itemId: string;
  name: string;
  rarity: string;
  ask: number;
  bid: number;
  state: string;
  requiredLevel: number;
  unlockDepth: number;
  sector: string;
  suggestMarketplace: boolean;
  sellerName: string | null;
  createdAt: string;
}

export interface MerchantTradeRow {
  id: number;
  kind: 'sell' | 'buy';
  itemId: string;
  amount: number;
  balanceAfter: number;
  createdAt: string;
}

export const SEED_SHELF = 25;
const START_BALANCE = 500;
const START_SELLABLE = ['ember_pickaxe', 'cobalt_pickaxe', 'void_pickaxe'];

const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 12, n)).toISOString();

const merchantArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const sync = () => context.area<SyncArea>('sync');
  let open = true;
  let shelf: ShelfItem[] = [];
  /** What a test may have an account sell, over the backpack's pieces. */
  const sellable = new Map<string, string[]>();
  const trades = new Map<string, MerchantTradeRow[]>();
  let next = 1;
  let adjustments = 0;

  /** The account's coins: its save's with the trades on their way, or the first purse without a save. */
  const balanceOf = (id: string) => sync().coinsOf(id) + (sync().saves.has(id) ? 0 : START_BALANCE);
  /** The catalog pieces the account may sell: a test's list, else its backpack's, else the first three. */
  const sellableOf = (id: string): string[] => {
    const set = sellable.get(id);
    if (set) return set;
    const backpack = sync().backpackOf(id);
    if (backpack === null) return [...START_SELLABLE];
    return MERCHANT_CATALOG.map((e) => e.itemId).filter((itemId) => backpack.includes(itemId));
  };
  /** A list a test set, or the first three of an account without a save, keeps its own count. */
  const listed = (id: string) => sellable.has(id) || sync().backpackOf(id) === null;
  const entryOf = (itemId: string) => MERCHANT_CATALOG.find((e) => e.itemId === itemId) ?? null;
  /** Queues a trade's change to the account's save: the coins, and the piece in or out. */
  const settle = (accountId: string, reference: string, coins: number, pieces: PieceMove[]) =>
    sync().credit(accountId, { origem: 'mercador', referencia: `mercador:${reference}`, gems: 0, coins, pieces });

  const shelfItem = (fields: Partial<ShelfItem> & { itemId: string }): ShelfItem => {
    const e = entryOf(fields.itemId) ?? MERCHANT_CATALOG[0];
    const id = `prateleira-${next++}`;
    return {
      id,
      instanceId: `inst-${id}`,
      name: e.name,
      rarity: e.rarity,
      ask: e.ask,
      bid: e.bid,
      state: 'available',
      requiredLevel: e.requiredLevel,
      unlockDepth: e.unlockDepth,
      sector: e.sector,
      suggestMarketplace: e.suggestMarketplace,
      sellerName: null,
      createdAt: at(next),
      ...fields,
    };
  };

  const seed = () => {
    shelf = [];
    for (let i = 0; i < SEED_SHELF; i++) {
      const e = MERCHANT_CATALOG[i % 3];
      shelf.push(shelfItem({ itemId: e.itemId, ask: e.ask + i, sellerName: i % 2 === 0 ? 'Duda' : null }));
    }
  };

  const trade = (accountId: string, t: Omit<MerchantTradeRow, 'id' | 'createdAt'>) =>
    trades.set(accountId, [
      { id: next++, createdAt: new Date().toISOString(), ...t },
      ...(trades.get(accountId) ?? []),
    ]);

  const signedIn =
    (answer: (account: Account, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      const account = accounts().accountOf(request);
      return account === null ? accounts().refused(request) : answer(account, request);
    };

  const closed = () => failure(403, 'mercador_fechado', 'O Mercador está fechado.');

  const buy = (account: Account, id: string): Answer => {
    if (!open) return closed();
    const found = shelf.find((s) => s.id === id && s.state === 'available');
    if (!found) return failure(404, 'item_inexistente', 'Este item não está mais na vitrine.');
    if (balanceOf(account.id) < found.ask) return failure(409, 'saldo_insuficiente', 'Moedas insuficientes.');
    found.state = 'sold';
    settle(account.id, `${found.id}:comprado`, -found.ask, [{ itemId: found.itemId, count: 1 }]);
    if (listed(account.id)) sellable.set(account.id, [...sellableOf(account.id), found.itemId]);
    trade(account.id, { kind: 'buy', itemId: found.itemId, amount: found.ask, balanceAfter: balanceOf(account.id) });
    return { json: { ok: true, ask: found.ask, itemId: found.itemId } };
  };

  const area = {
    get shelf(): ShelfItem[] {
      return shelf;
    },
    /** Opens or closes the Merchant for everyone. */
    setOpen(value: boolean): void {
      open = value;
    },
    /** Puts the account's coins at `coins`, as a credit (or charge) of its next exchange. */
    setBalance(accountId: string, coins: number): void {
      const change = coins - balanceOf(accountId);
      if (change !== 0) settle(accountId, `ajuste:${++adjustments}`, change, []);
    },
    balanceOf,
    setSellable(accountId: string, ids: string[]): void {
      sellable.set(accountId, ids);
    },
    sellableOf,
    tradesOf: (accountId: string) => trades.get(accountId) ?? [],
    /** Replaces the shelf with these items. */
    setShelf(rows: (Partial<ShelfItem> & { itemId: string })[]): ShelfItem[] {
      shelf = rows.map(shelfItem);
      return shelf;
    },

    routes: {
      'GET /merchant/status': signedIn((account, request) => ({
        json: {
          open,
          spreadRate: SPREAD_RATE,
          bidRate: 1,
          level: 40,
          maxDepth: 80,
          wallet: { balance: balanceOf(account.id), earned: 0, spent: 0 },
          sellable: sellableOf(account.id),
          catalog: MERCHANT_CATALOG.map((e) => named(request, e)),
        },
      })),
      'GET /merchant/stock': signedIn((_account, request) => {
        const { query } = request;
        const limit = Math.max(0, Number(query.limit ?? 20) || 0);
        const offset = Math.max(0, Number(query.offset ?? 0) || 0);
        let rows = shelf.filter((s) => s.state === 'available');
        if (query.sort === 'expensive') rows = [...rows].sort((a, b) => b.ask - a.ask);
        else if (query.sort === 'recent') rows = [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
        else rows = [...rows].sort((a, b) => a.ask - b.ask);
        return {
          json: { stock: rows.slice(offset, offset + limit).map((row) => named(request, row)), total: rows.length },
        };
      }),
      'GET /merchant/history': signedIn((account) => ({ json: { trades: trades.get(account.id) ?? [] } })),
      'GET /merchant/quote': signedIn((account, request) => {
        const e = entryOf(request.query.item ?? '');
        if (e === null || !sellableOf(account.id).includes(e.itemId))
          return failure(409, 'item_nao_vendavel', 'O Mercador não compra este item agora.');
        return {
          json: {
            itemId: e.itemId,
            name: itemName(request, e.itemId, e.name),
            rarity: e.rarity,
            bid: e.bid,
            ask: e.ask,
            spread: e.spread,
            suggestMarketplace: e.suggestMarketplace,
            marketplaceHint: e.suggestMarketplace ? inLingua(request, MARKETPLACE_HINT) : null,
          },
        };
      }),
      'POST /merchant/sell': signedIn((account, request) => {
        if (!open) return closed();
        const body = request.body ?? {};
        const itemId = typeof body.itemId === 'string' ? body.itemId : '';
        const own = sellableOf(account.id);
        const e = entryOf(itemId);
        if (e === null || !own.includes(itemId))
          return failure(409, 'item_nao_vendavel', 'O Mercador não compra este item agora.');
        if (listed(account.id)) {
          const i = own.indexOf(itemId);
          sellable.set(account.id, [...own.slice(0, i), ...own.slice(i + 1)]);
        }
        const sold = shelfItem({ itemId, sellerName: account.displayName });
        shelf.push(sold);
        settle(account.id, `${sold.id}:vendido`, e.bid, [{ itemId, count: -1 }]);
        trade(account.id, { kind: 'sell', itemId, amount: e.bid, balanceAfter: balanceOf(account.id) });
        return {
          json: {
            ok: true,
            bid: e.bid,
            name: itemName(request, e.itemId, e.name),
            suggestMarketplace: e.suggestMarketplace,
            marketplaceHint: e.suggestMarketplace ? inLingua(request, MARKETPLACE_HINT) : null,
          },
        };
      }),
      // "/merchant/stock/<id>/buy", the id percent-encoded.
      'POST /merchant/stock/*': signedIn((account, request) => {
        const match = /^\/merchant\/stock\/([^/]+)\/buy$/.exec(request.path);
        if (!match) return failure(404, 'not_found', 'Nada aqui.');
        const id = decodedSegment(match[1]);
        if (id === null) return failure(400, 'bad_id', 'Item inválido.');
        return buy(account, id);
      }),
    },

    reset() {
      open = true;
      sellable.clear();
      trades.clear();
      next = 1;
      adjustments = 0;
      seed();
    },
  };
  area.reset();
  return area;
});

export type MerchantArea = ReturnType<typeof merchantArea>;
export default merchantArea;
