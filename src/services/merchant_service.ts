// The client side of the Merchant, the shop the server runs: his status (open, the house margin,
// the player's coins, what the player may sell now and the prices), the paged and sorted shelf,
// the player's trades with him, a quote before a sale, the two actions (sell a piece, buy from the
// shelf) and a saved copy of the shelf for when the server cannot be reached. The server holds the
// coins and the pieces: after an action the service only tells the backpack and reads him again.
//
// Made and disposed by the screen (or the item sheet's sale attempt) that uses it; never shared.
// Each refresh and each first-page load takes a generation, so a late answer never overwrites a
// newer one.
import { isJsonObject } from '../game/core/json_read';
import { inteiroDoJson, ServerRange } from '../game/core/numero_do_json';
import { LocalDateTime } from '../game/core/local_date_time';
import { systemClock, type Clock } from '../platform/clock';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { objectsOf, pageTotal } from './answer_fields';
import { apiClient, type ApiClient, ApiException } from './api_client';
import type { MarketBackpack } from './market_service';
import {
  MerchantCatalogEntry,
  MerchantQuote,
  MerchantSortInfo,
  MerchantStatus,
  MerchantStockItem,
  MerchantTrade,
  type MerchantAction,
  type MerchantSort,
} from './merchant_models';
import { MochilaDoServidor } from './mochila_do_servidor';
import { pathSegment } from './path_segment';
import { TradeBoardService, usableToken, type BoardPage, type TradingSession } from './trade_board_service';

export const MERCHANT_CACHE_KEY = 'tholm_merchant_cache_v1';
export const MERCHANT_PAGE_SIZE = 20;

export interface MerchantServiceOptions {
  readonly http?: HttpClient;
  readonly store?: KeyValueStore;
  readonly backpack?: MarketBackpack;
  readonly clock?: Clock;
}

export class MerchantService extends TradeBoardService<MerchantAction, MerchantStockItem> {
  readonly api: ApiClient;
  private readonly backpack: MarketBackpack;
  private readonly clock: Clock;

  marketplaceHint: string | null = null;
  status: MerchantStatus | null = null;
  history: readonly MerchantTrade[] = [];
  historyLoading = false;
  historyLoaded = false;
  historyError: string | null = null;
  historyInfo: string | null = null;
  sortBy: MerchantSort = 'cheapest';

  constructor({
    http = new FetchHttpClient(),
    store = deviceStore(),
    backpack = MochilaDoServidor,
    clock = systemClock,
  }: MerchantServiceOptions = {}) {
    super(store, { savedCopy: 'vitrine_salva', morePages: 'mais_itens' });
    this.api = apiClient(http, clock);
    this.backpack = backpack;
    this.clock = clock;
  }

  /** True when selling and buying may be offered. */
  get canAct(): boolean {
    return !this.offline && this.status !== null && this.status.open;
  }

  /** The status catalog's entry for an item, or none. */
  entryFor(itemId: string): MerchantCatalogEntry | null {
    return this.status?.catalog.find((e) => e.itemId === itemId) ?? null;
  }

  // ---- Loading ----------------------------------------------------------------------------------

  /** The shelf's pages loaded so far. */
  get stock(): readonly MerchantStockItem[] {
    return this.board;
  }

  /** The status and the first page of the shelf; the history is read on its own. */
  protected async readAll(token: string, _session: TradingSession, current: () => boolean): Promise<void> {
    const status = MerchantStatus.fromJson(await this.api.getJson('/merchant/status', { token }));
    if (!current()) return;
    this.status = status;
    await this.loadFirstPage(token);
  }

  protected async readPage(token: string, offset: number): Promise<BoardPage<MerchantStockItem>> {
    const query = {
      limit: String(MERCHANT_PAGE_SIZE),
      offset: String(offset),
      sort: MerchantSortInfo.sent(this.sortBy),
    };
    const answer = await this.api.getJson('/merchant/stock', { query, token });
    const rows = objectsOf(answer, 'stock').map(MerchantStockItem.fromJson);
    return { rows, total: pageTotal(answer, offset, rows.length) };
  }

  /** Sets the order and reloads the shelf from its first page; without a session the order waits for the next refresh. */
  async applyFilter(session: TradingSession | null, sortBy: MerchantSort): Promise<void> {
    if (this.isDisposed) return;
    this.sortBy = sortBy;
    await this.reloadBoard(session);
  }

  /** Reads the player's trades when they are not up to date, or always with `force`. */
  async loadHistory(session: TradingSession | null, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.isDisposed || this.historyLoading || (this.historyLoaded && !force)) return;
    const token = usableToken(session);
    if (token === null) {
      this.historyInfo = 'historico_precisa_conta';
      this.historyError = null;
      this.historyLoaded = true;
      this.notifyListeners();
      return;
    }
    this.historyLoading = true;
    this.historyError = null;
    this.historyInfo = null;
    this.notifyListeners();
    try {
      const trades = objectsOf(await this.api.getJson('/merchant/history', { token }), 'trades').map(
        MerchantTrade.fromJson,
      );
      if (this.isDisposed) return;
      this.history = trades;
      this.historyLoaded = true;
    } catch (e) {
      if (e instanceof ApiException) {
        this.historyError = e.message;
      } else {
        this.historyInfo = 'historico_sem_conexao';
        this.historyError = null;
      }
    } finally {
      this.historyLoading = false;
    }
    this.notifyListeners();
  }

  /** What the Merchant would pay for a piece now; none without a session, while offline or on any failure. */
  async quote(session: TradingSession | null, itemId: string): Promise<MerchantQuote | null> {
    const token = usableToken(session);
    if (token === null || this.offline || this.isDisposed) return null;
    try {
      return MerchantQuote.fromJson(await this.api.getJson('/merchant/quote', { query: { item: itemId }, token }));
    } catch {
      return null;
    }
  }

  // ---- Actions ----------------------------------------------------------------------------------

  /** Sells a piece to the Merchant; true when he bought it. */
  sell(session: TradingSession | null, itemId: string): Promise<boolean> {
    return this.runAction(
      session,
      async (token) => {
        const answer = await this.api.postJson('/merchant/sell', { itemId }, { token });
        const name = typeof answer.name === 'string' ? answer.name : '';
        this.backpack.saiu(itemId);
        this.lastAction = { kind: 'vendido', amount: inteiroDoJson(answer.bid, { range: ServerRange.coins }), name };
        this.marketplaceHint =
          answer.suggestMarketplace === true && typeof answer.marketplaceHint === 'string'
            ? answer.marketplaceHint
            : null;
        return true;
      },
      () => this.backpack.saiu(itemId),
    );
  }

  /**
   * Buys a shelf item at once; true when the purchase closed. The id goes as one path segment: an
   * item whose id names none ("", ".", "..") is never sent.
   */
  buy(session: TradingSession | null, stockId: string): Promise<boolean> {
    const id = pathSegment(stockId);
    if (id === null) return Promise.resolve(false);
    return this.runAction(
      session,
      async (token) => {
        const answer = await this.api.postJson(`/merchant/stock/${id}/buy`, {}, { token });
        const ask = inteiroDoJson(typeof answer.ask === 'number' ? answer.ask : null, { range: ServerRange.coins });
        this.backpack.mudou();
        this.lastAction = { kind: 'comprado', amount: ask, name: '' };
        this.marketplaceHint = null;
        return true;
      },
      () => this.backpack.mudou(),
    );
  }

  protected override clearForAction(): void {
    this.marketplaceHint = null;
  }

  /** The next history view reads again; the sale's hint outlives the refresh after it. */
  protected override afterConfirmedAction(): () => void {
    this.historyLoaded = false;
    const hint = this.marketplaceHint;
    return () => {
      this.marketplaceHint = hint;
    };
  }

  // ---- The saved copy ---------------------------------------------------------------------------

  protected async saveCache(): Promise<void> {
    await this.writeCache(MERCHANT_CACHE_KEY, {
      savedAt: LocalDateTime.fromEpochMicros(this.clock.now() * 1000).toIso(),
      stock: this.stock.map((s) => s.toJson()),
      catalog: (this.status?.catalog ?? []).map((e) => e.toJson()),
    });
  }

  /** Shows the saved shelf; what a broken copy let through before it broke stays. */
  protected async loadCache(): Promise<void> {
    const raw = await this.readCache(MERCHANT_CACHE_KEY);
    if (raw === null || this.isDisposed) return;
    try {
      const json: unknown = JSON.parse(raw);
      if (!isJsonObject(json)) return;
      this.showSavedBoard(objectsOf(json, 'stock').map(MerchantStockItem.fromJson));
      this.fromCache = true;
      if (this.status === null) {
        this.status = MerchantStatus.ofCache(objectsOf(json, 'catalog').map(MerchantCatalogEntry.fromJson));
      }
    } catch {
      // A broken copy shows what read before the break.
    }
  }
}
