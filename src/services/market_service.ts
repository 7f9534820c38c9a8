// The client side of the player-to-player pickaxe market: the status with its gate, fee and
// wallet, the paged and sorted board, the player's own listings and trades, the three actions
// (list, buy, cancel) and a saved copy of the board for when the server cannot be reached. The
// server holds the pieces and the diamonds: after an action the service only tells the backpack
// (which counts a listed piece as pending sale and forces a cloud sync) and reads the market again.
//
// Made, listened to and disposed by the marketplace screen; never shared.
//
// Loads may overlap (a sort change while a page loads, a refresh while a filter loads): each
// first-page load and each refresh takes a generation, and an answer whose load is no longer the
// newest changes nothing. The saved copy names the player it belongs to, so one account's trades
// never show as another's.
import { isJsonObject } from '../game/core/json_read';
import { LocalDateTime } from '../game/core/local_date_time';
import { systemClock, type Clock } from '../platform/clock';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { apiClient, type ApiClient } from './api_client';
import {
  MarketCatalogEntry,
  MarketGate,
  MarketListing,
  MarketSortInfo,
  MarketStatus,
  MarketTrade,
  objectsOf,
  savedAtOf,
  type MarketAction,
  type MarketSort,
} from './market_models';
import { MochilaDoServidor } from './mochila_do_servidor';
import { pageTotal } from './answer_fields';
import { pathSegment } from './path_segment';
import { TradeBoardService, type BoardPage, type TradingSession } from './trade_board_service';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

export const MARKET_CACHE_KEY = 'tholm_market_cache_v1';
export const MARKET_PAGE_SIZE = 20;

/** What the service tells when the server confirmed (or may have made) a change of the backpack. */
export interface MarketBackpack {
  saiu(itemId: string): void;
  mudou(): void;
}

/** The market's backpack also learns of the pieces its own live listings hold. */
export interface ListingBackpack extends MarketBackpack {
  /** One of the player's own listings holds the piece: counted pending sale, no sync forced. */
  listed(itemId: string): void;
}

export interface MarketServiceOptions {
  readonly http?: HttpClient;
  readonly store?: KeyValueStore;
  readonly backpack?: ListingBackpack;
  readonly clock?: Clock;
}

/** The status a saved copy stands for when none was read: closed, with the saved ranges. */
function statusOfCache(catalog: readonly MarketCatalogEntry[]): MarketStatus {
  return new MarketStatus(false, MarketGate.closed, 0.08, 0, [], catalog);
}

const integerOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' ? withinRange(Math.trunc(value) + 0, ServerRange.diamonds, fallback) : fallback;

export class MarketService extends TradeBoardService<MarketAction, MarketListing> {
  readonly api: ApiClient;
  private readonly backpack: ListingBackpack;
  private readonly clock: Clock;

  savedAt: LocalDateTime | null = null;
  status: MarketStatus | null = null;
  mine: readonly MarketListing[] = [];
  history: readonly MarketTrade[] = [];
  historyLoaded = false;
  itemFilter: string | null = null;
  sortBy: MarketSort = 'cheapest';

  constructor({
    http = new FetchHttpClient(),
    store = deviceStore(),
    backpack = MochilaDoServidor,
    clock = systemClock,
  }: MarketServiceOptions = {}) {
    super(store, { savedCopy: 'catalogo_salvo', morePages: 'mais_anuncios' });
    this.api = apiClient(http, clock);
    this.backpack = backpack;
    this.clock = clock;
  }

  /** True when the buy, list and cancel controls may be used. */
  get canAct(): boolean {
    const s = this.status;
    return !this.offline && s !== null && s.open && s.gate.allowed;
  }

  /** The status catalog's range for an item, or none. */
  entryFor(itemId: string): MarketCatalogEntry | null {
    return this.status?.catalog.find((e) => e.itemId === itemId) ?? null;
  }

  // ---- Loading ----------------------------------------------------------------------------------

  /** The board's pieces loaded so far. */
  get listings(): readonly MarketListing[] {
    return this.board;
  }
  set listings(rows: readonly MarketListing[]) {
    this.board = rows;
  }

  /** The status, the first page, the own listings and the trades. */
  protected async readAll(token: string, _session: TradingSession, current: () => boolean): Promise<void> {
    const status = MarketStatus.fromJson(await this.api.getJson('/market/status', { token }));
    if (!current()) return;
    this.status = status;
    await this.loadFirstPage(token);
    if (!current()) return;
    const mine = objectsOf(await this.api.getJson('/market/mine', { token }), 'listings').map(MarketListing.fromJson);
    if (!current()) return;
    this.mine = mine;
    this.markListingsOfUnknownOutcome();
    await this.loadHistory(token);
  }

  protected async readPage(token: string, offset: number): Promise<BoardPage<MarketListing>> {
    const query: Record<string, string> = {
      limit: String(MARKET_PAGE_SIZE),
      offset: String(offset),
      sort: MarketSortInfo.sent(this.sortBy),
    };
    if (this.itemFilter !== null) query.item = this.itemFilter;
    const answer = await this.api.getJson('/market/listings', { query, token });
    const rows = objectsOf(answer, 'listings').map(MarketListing.fromJson);
    return { rows, total: pageTotal(answer, offset, rows.length) };
  }

  /** Sets the item filter (none removes it) and, when given, the order; then reloads the first page. */
  async applyFilter(
    session: TradingSession | null,
    { itemId = null, sortBy = null }: { itemId?: string | null; sortBy?: MarketSort | null } = {},
  ): Promise<void> {
    if (this.isDisposed) return;
    this.itemFilter = itemId;
    if (sortBy !== null) this.sortBy = sortBy;
    await this.reloadBoard(session);
  }

  private async loadHistory(token: string): Promise<void> {
    try {
      const trades = objectsOf(await this.api.getJson('/market/history', { token }), 'trades').map(
        MarketTrade.fromJson,
      );
      if (this.isDisposed) return;
      this.history = trades;
      this.historyLoaded = true;
    } catch {
      // The trades shown stay as they were.
    }
  }

  // ---- Actions ----------------------------------------------------------------------------------

  /** The own listings known when an action's outcome was lost; none when every outcome is known. */
  private mineBeforeUnknown: ReadonlySet<string> | null = null;

  /** An action's answer was lost: the backpack is told as for a success, and the next refresh re-marks. */
  private unknownOutcome(tell: () => void): () => void {
    return () => {
      this.mineBeforeUnknown ??= new Set(this.mine.map((l) => l.id));
      tell();
    };
  }

  /** After a lost answer, each live listing of the player's that was not there before holds its piece. */
  private markListingsOfUnknownOutcome(): void {
    const before = this.mineBeforeUnknown;
    if (before === null) return;
    this.mineBeforeUnknown = null;
    for (const l of this.mine) if (l.isActive && !before.has(l.id)) this.backpack.listed(l.itemId);
  }

  /** Lists a piece at a price; true when the server took it. */
  createListing(session: TradingSession | null, itemId: string, price: number): Promise<boolean> {
    return this.runAction(
      session,
      async (token) => {
        const answer = await this.api.postJson('/market/listings', { itemId, price: Math.trunc(price) }, { token });
        const credit = integerOr(answer.sellerCredit, Math.trunc(price));
        this.backpack.saiu(itemId);
        this.lastAction = { price: Math.trunc(price), credit, kind: 'anunciada' };
        return true;
      },
      this.unknownOutcome(() => this.backpack.saiu(itemId)),
    );
  }

  /**
   * Buys a listing; true when the purchase closed. The spend is confirmed on the screen first. The id
   * goes as one path segment, and one that names none ("", ".", "..") is never sent; so for a cancel.
   */
  buy(session: TradingSession | null, listingId: string): Promise<boolean> {
    const id = pathSegment(listingId);
    if (id === null) return Promise.resolve(false);
    return this.runAction(
      session,
      async (token) => {
        const answer = await this.api.postJson(`/market/listings/${id}/buy`, {}, { token });
        this.backpack.mudou();
        this.lastAction = { price: integerOr(answer.price, 0), credit: 0, kind: 'comprada' };
        return true;
      },
      this.unknownOutcome(() => this.backpack.mudou()),
    );
  }

  /** Withdraws one of the player's listings; true when it was withdrawn. */
  cancelListing(session: TradingSession | null, listingId: string): Promise<boolean> {
    const id = pathSegment(listingId);
    if (id === null) return Promise.resolve(false);
    return this.runAction(
      session,
      async (token) => {
        await this.api.postJson(`/market/listings/${id}/cancel`, {}, { token });
        this.backpack.mudou();
        this.lastAction = { price: 0, credit: 0, kind: 'cancelado' };
        return true;
      },
      this.unknownOutcome(() => this.backpack.mudou()),
    );
  }

  // ---- The saved copy ---------------------------------------------------------------------------

  protected async saveCache(session: TradingSession | null): Promise<void> {
    const savedAt = LocalDateTime.fromEpochMicros(this.clock.now() * 1000).toIso();
    await this.writeCache(MARKET_CACHE_KEY, {
      savedAt,
      playerId: session?.id ?? null,
      listings: this.listings.map((l) => l.toJson()),
      catalog: (this.status?.catalog ?? []).map((e) => e.toJson()),
      history: this.history.map((t) => t.toJson()),
    });
  }

  /**
   * Shows the saved copy: its board and ranges to anyone, its trades only to the player they
   * belong to. What a broken copy let through before it broke stays.
   */
  protected async loadCache(session: TradingSession | null): Promise<void> {
    const raw = await this.readCache(MARKET_CACHE_KEY);
    if (raw === null || this.isDisposed) return;
    try {
      const json: unknown = JSON.parse(raw);
      if (!isJsonObject(json)) return;
      this.showSavedBoard(objectsOf(json, 'listings').map(MarketListing.fromJson));
      const owner = typeof json.playerId === 'string' ? json.playerId : null;
      const history = objectsOf(json, 'history').map(MarketTrade.fromJson);
      if (history.length > 0 && owner !== null && session !== null && session.id === owner) {
        this.history = history;
        this.historyLoaded = true;
      }
      this.savedAt = savedAtOf(json.savedAt);
      this.fromCache = true;
      if (this.status === null) {
        this.status = statusOfCache(objectsOf(json, 'catalog').map(MarketCatalogEntry.fromJson));
      }
    } catch {
      // A broken copy shows what read before the break.
    }
  }
}
