// A market service for component tests: its state is set by the test, its loads do nothing, and
// its calls are recorded. `show` tells the screen of the new state.
import { vi } from 'vitest';
import { OreKind } from '../../game/parts/mining/expedition_models';
import { TholmedPickaxe, type TholmedPickaxeFields } from '../../game/parts/vault/tholmed_pickaxe';
import { LocalDateTime } from '../../game/core/local_date_time';
import { arenaFixture } from '../../game/controller/arena_test_fixtures';
import type { LocaleName } from '../../l10n/app_localizations';
import type { FakeReducedMotion } from '../../platform/motion/reduced_motion';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MarketCatalogEntry, MarketGate, MarketListing, MarketStatus, MarketTrade } from '../../services/market_models';
import { MarketService } from '../../services/market_service';
import { PlayerSession } from '../../services/player_session';
import type { TradingSession } from '../../services/trade_board_service';
import { mountScreen } from '../screen_test_support';
import { MarketplaceScreen, type MarketplaceScreenProps } from './marketplace_screen';

/**
 * Extends the real service, so the screen gets the true type and its inherited listeners. The
 * overridden methods only note the call and return at once; they change no market state, so a test
 * must set the outcome itself through `show`.
 */
export class FakeMarket extends MarketService {
  /**
   * One text per call, in call order, such as `buy l1` or `list ember_pickaxe 10`. The `refresh`
   * the screen makes on opening is the first entry, which a test comparing the whole list has to
   * allow for.
   */
  readonly calls: string[] = [];
  /**
   * Answers true unless a test gives the mock another result.
   */
  readonly buyResult = vi.fn(async () => true);

  constructor() {
    // The base class wants a store and a backpack; these are an in-memory store and callbacks that
    // do nothing.
    super({ store: new MemoryKeyValueStore(), backpack: { saiu() {}, mudou() {}, listed() {} } });
  }

  override async refresh(_session: TradingSession | null): Promise<void> {
    this.calls.push('refresh');
  }
  override async loadMore(_session: TradingSession | null): Promise<void> {
    this.calls.push('loadMore');
  }
  override async applyFilter(
    _session: TradingSession | null,
    { itemId = null, sortBy = null }: { itemId?: string | null; sortBy?: MarketService['sortBy'] | null } = {},
  ): Promise<void> {
    // An argument left out and one passed as null both read as `-`, so clearing the item and the
    // order gives `filter - -`.
    this.calls.push(`filter ${itemId ?? '-'} ${sortBy ?? '-'}`);
  }
  override async createListing(_s: TradingSession | null, itemId: string, price: number): Promise<boolean> {
    this.calls.push(`list ${itemId} ${price}`);
    return true;
  }
  override async buy(_s: TradingSession | null, id: string): Promise<boolean> {
    // Noted before `buyResult` is asked, so a purchase that is refused or throws is on record too.
    this.calls.push(`buy ${id}`);
    return this.buyResult();
  }
  override async cancelListing(_s: TradingSession | null, id: string): Promise<boolean> {
    this.calls.push(`cancel ${id}`);
    return true;
  }

  /** Sets fields and tells the listeners. */
  show(fields: Partial<Record<keyof MarketService, unknown>>): void {
    // Written straight onto the service, past its own methods. With an empty object nothing
    // changes and the listeners are still told, which lets a test force a redraw.
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * With no argument the market is open and the account allowed, with 100 diamonds and nothing to
 * list. A test names only the fields it cares about.
 */
export function makeStatus({
  open = true,
  allowed = true,
  feeRate = 0.08,
  balance = 100,
  listable = [] as string[],
  catalog = [] as MarketCatalogEntry[],
  reason = null as string | null,
} = {}): MarketStatus {
  // The gate's level 35 and sector E are fixed, and the header tests expect exactly these.
  return new MarketStatus(open, new MarketGate(allowed, 35, 'E', reason), feeRate, balance, listable, catalog);
}

/**
 * Only the item, its price range and its name can vary; the name falls back to the item id.
 */
export const range = (itemId: string, min: number, max: number, name = itemId) =>
  new MarketCatalogEntry(itemId, name, 1, 5, 6, 'A', min, max);

/**
 * Built through `fromJson`, so a test row passes through the same parsing as JSON data. The
 * overrides come last, so a null `sellerName` replaces the default.
 */
export function listing(over: Record<string, unknown> = {}): MarketListing {
  return MarketListing.fromJson({
    id: 'l1',
    instanceId: 'inst-1',
    itemId: 'ember_pickaxe',
    name: 'Brasaferro',
    price: 10,
    sellerName: 'Duda',
    sellerId: 'vendedor',
    ...over,
  });
}

/**
 * A purchase by default; sales have to set `role` to `sold`.
 */
export function trade(over: Record<string, unknown> = {}): MarketTrade {
  return MarketTrade.fromJson({ id: 1, role: 'bought', itemId: 'ember_pickaxe', price: 10, amount: 10, ...over });
}

/**
 * The number makes the id and the name predictable: `piece(7)` has the id `tholmed_00007` and the
 * name `Peça 7`.
 */
export function piece(n: number, over: Partial<TholmedPickaxeFields> = {}): TholmedPickaxe {
  return new TholmedPickaxe({
    id: `tholmed_${String(n).padStart(5, '0')}`,
    name: `Peça ${n}`,
    base: OreKind.iron,
    power: 1.1,
    authorName: 'Duda',
    authorId: 'autor-1',
    tholmedAt: LocalDateTime.of(2026, 3, 5, 10, 0),
    spriteColumn: 0,
    spriteRow: 0,
    ...over,
  });
}

/**
 * Not local, and with an id other than the `vendedor` of `listing()`, so that the default listing
 * belongs to another player.
 */
export const signedIn = new PlayerSession({
  id: 'conta-1',
  displayName: 'Mina',
  email: 'mina@tholm.test',
  avatarUrl: null,
  token: 'tok',
  isLocal: false,
  isAdmin: false,
  hasGoogle: false,
  hasPassword: true,
  isGuest: false,
});

/**
 * Mounts the screen around a fake market and returns both. Passing `session: null` keeps it null,
 * since the default replaces only undefined. The remaining props are spread last and can replace
 * the controller or the service maker.
 */
export function openMarket(
  motion: FakeReducedMotion,
  {
    lang = 'pt' as LocaleName,
    pieces = [] as TholmedPickaxe[],
    session = signedIn as TradingSession | null,
    ...props
  }: {
    lang?: LocaleName;
    pieces?: TholmedPickaxe[];
    session?: TradingSession | null;
  } & Partial<MarketplaceScreenProps> = {},
) {
  const f = arenaFixture({ tholmed: pieces });
  // Created before mounting, so the instance the test holds is the one the screen receives from
  // `makeService`.
  const market = new FakeMarket();
  const nav = mountScreen(
    <MarketplaceScreen session={session} controller={f.c} makeService={() => market} {...props} />,
    { motion, lang },
  );
  return { market, nav, f };
}
