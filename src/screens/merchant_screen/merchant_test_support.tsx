// A merchant service for component tests: its state is set by the test, its loads do nothing, and
// its calls are recorded. `show` tells the screen of the new state.
import { vi } from 'vitest';
import type { LocaleName } from '../../l10n/app_localizations';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import type { FakeReducedMotion } from '../../platform/motion/reduced_motion';
import type { MerchantQuote } from '../../services/merchant_models';
import { MerchantCatalogEntry, MerchantStatus, MerchantStockItem, MerchantTrade } from '../../services/merchant_models';
import { MerchantService } from '../../services/merchant_service';
import type { TradingSession } from '../../services/trade_board_service';
import { signedIn } from '../marketplace_screen/market_test_support';
import { mountScreen } from '../screen_test_support';
import { MerchantScreen } from './merchant_screen';

/**
 * Lets a test drive the Merchant page without a server. The overridden methods log a short line in
 * calls and leave the service's fields untouched, so a new state arrives through show, which
 * assigns fields and notifies the page. The builders below make the values for it by parsing JSON
 * through the real models, so the models' own defaults fill what a test leaves out. openMerchant
 * mounts the page and returns the service with the navigator.
 */
export class FakeMerchant extends MerchantService {
  readonly calls: string[] = [];
  /**
   * While this is null a sale ends at the connection notice; a test sets it before pressing the
   * sell button.
   */
  quoteAnswer: MerchantQuote | null = null;
  readonly sellResult = vi.fn(async () => true);

  constructor() {
    super({ store: new MemoryKeyValueStore(), backpack: { saiu() {}, mudou() {} } });
  }

  override async refresh(): Promise<void> {
    // Notifies nobody, so the page keeps its initial state until the test calls show.
    this.calls.push('refresh');
  }
  override async loadMore(): Promise<void> {
    this.calls.push('loadMore');
  }
  override async applyFilter(_s: TradingSession | null, sort: MerchantService['sortBy']): Promise<void> {
    this.calls.push(`sort ${sort}`);
  }
  override async loadHistory(_s: TradingSession | null, { force = false } = {}): Promise<void> {
    this.calls.push(force ? 'history force' : 'history');
  }
  override async quote(_s: TradingSession | null, itemId: string): Promise<MerchantQuote | null> {
    this.calls.push(`quote ${itemId}`);
    return this.quoteAnswer;
  }
  override async sell(_s: TradingSession | null, itemId: string): Promise<boolean> {
    this.calls.push(`sell ${itemId}`);
    return this.sellResult();
  }
  override async buy(_s: TradingSession | null, id: string): Promise<boolean> {
    this.calls.push(`buy ${id}`);
    return true;
  }

  /** Sets fields and tells the listeners. */
  show(fields: Partial<Record<keyof MerchantService | 'board', unknown>>): void {
    // Fields left out keep their values from earlier calls. A property with only a getter would
    // make the assignment throw.
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * The merge is shallow: giving a wallet replaces the whole default wallet.
 */
export const openStatus = (over: Record<string, unknown> = {}) =>
  MerchantStatus.fromJson({ open: true, wallet: { balance: 100 }, ...over });

export const entry = (over: Record<string, unknown> = {}) =>
  MerchantCatalogEntry.fromJson({ itemId: 'ember_pickaxe', name: 'Brasaferro', bid: 40, ask: 58, ...over });

export const stockItem = (over: Record<string, unknown> = {}) =>
  MerchantStockItem.fromJson({ id: 's1', itemId: 'ember_pickaxe', name: 'Brasaferro', ask: 100, ...over });

export const merchantTrade = (over: Record<string, unknown> = {}) =>
  MerchantTrade.fromJson({ kind: 'sell', itemId: 'ember_pickaxe', amount: 40, balanceAfter: 540, ...over });

export function openMerchant(
  motion: FakeReducedMotion,
  {
    lang = 'pt' as LocaleName,
    session = signedIn as TradingSession | null,
    merchant = new FakeMerchant() as MerchantService,
  } = {},
) {
  // The factory returns the very instance the test holds, so its recorded calls are those of the
  // page.
  const nav = mountScreen(<MerchantScreen session={session} makeService={() => merchant} />, { motion, lang });
  return { merchant, nav };
}
