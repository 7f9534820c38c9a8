// What the Merchant's server answers hold, read from one decoded JSON object each, by the same
// rules as the player market's answers; every "bid" is read leniently, also from a number written
// as a text, and anything else there gives 0. Every amount of coins is within the coins' range.
import { isJsonObject } from '../game/core/json_read';
import { inteiroDoJson, ServerRange } from '../game/core/numero_do_json';
import { ItemRarity } from '../game/parts/inventory/inventory_models';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import type { JsonObject } from './api_client';
import { flag, instant, integer, number, objectsOf, text, textOrNull, textsOf, type Json } from './answer_fields';

const bidOf = (json: Json): number => inteiroDoJson(json.bid, { range: ServerRange.coins });

/** The rarity a row names; a name that is none of the four reads as common. */
export function rarityNamed(name: string): ItemRarity {
  return ItemRarity.values.find((r) => r.name === name) ?? ItemRarity.common;
}

/** One item the Merchant trades, with his prices. */
export class MerchantCatalogEntry {
  constructor(
    readonly itemId: string,
    readonly name: string,
    readonly rarity: string,
    readonly power: number,
    readonly requiredLevel: number,
    readonly unlockDepth: number,
    readonly sector: string,
    readonly bid: number,
    readonly ask: number,
    readonly spread: number,
    readonly suggestMarketplace: boolean,
  ) {}

  static fromJson(json: Json): MerchantCatalogEntry {
    return new MerchantCatalogEntry(
      text(json, 'itemId', ''),
      text(json, 'name', ''),
      text(json, 'rarity', 'common'),
      number(json, 'power', 1.0),
      integer(json, 'requiredLevel', 1),
      integer(json, 'unlockDepth', 1),
      text(json, 'sector', 'A'),
      bidOf(json),
      integer(json, 'ask', 0, ServerRange.coins),
      integer(json, 'spread', 0, ServerRange.coins),
      flag(json, 'suggestMarketplace'),
    );
  }

  toJson(): JsonObject {
    return {
      itemId: this.itemId,
      name: this.name,
      rarity: this.rarity,
      power: this.power,
      requiredLevel: this.requiredLevel,
      unlockDepth: this.unlockDepth,
      sector: this.sector,
      bid: this.bid,
      ask: this.ask,
      spread: this.spread,
      suggestMarketplace: this.suggestMarketplace,
    };
  }
}

/** Whether the Merchant trades, his margin, the player's coins, what the player may sell now and the prices. */
export class MerchantStatus {
  constructor(
    readonly open: boolean,
    readonly spreadRate: number,
    readonly balance: number,
    readonly sellable: readonly string[],
    readonly catalog: readonly MerchantCatalogEntry[],
  ) {}

  static readonly DEFAULT_SPREAD_RATE = 0.45;

  static fromJson(json: Json): MerchantStatus {
    // Read for their types only: a wrong kind fails the answer as any other key does.
    for (const key of ['bidRate', 'level', 'maxDepth']) number(json, key, 0);
    const wallet = json.wallet;
    let balance = 0;
    if (isJsonObject(wallet)) {
      for (const key of ['earned', 'spent']) number(wallet, key, 0);
      balance = integer(wallet, 'balance', 0, ServerRange.coins);
    }
    return new MerchantStatus(
      flag(json, 'open'),
      number(json, 'spreadRate', MerchantStatus.DEFAULT_SPREAD_RATE, ServerRange.rate),
      balance,
      textsOf(json, 'sellable'),
      objectsOf(json, 'catalog').map(MerchantCatalogEntry.fromJson),
    );
  }

  /** The status a saved shelf stands for when none was read: closed, with the saved prices. */
  static ofCache(catalog: readonly MerchantCatalogEntry[]): MerchantStatus {
    return new MerchantStatus(false, MerchantStatus.DEFAULT_SPREAD_RATE, 0, [], catalog);
  }
}

/** One item on the Merchant's shelf. */
export class MerchantStockItem {
  constructor(
    readonly id: string,
    readonly instanceId: string,
    readonly itemId: string,
    readonly name: string,
    readonly rarity: string,
    readonly ask: number,
    readonly bid: number,
    readonly state: string,
    readonly requiredLevel: number,
    readonly unlockDepth: number,
    readonly sector: string,
    readonly suggestMarketplace: boolean,
    readonly sellerName: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): MerchantStockItem {
    return new MerchantStockItem(
      text(json, 'id', ''),
      text(json, 'instanceId', ''),
      text(json, 'itemId', ''),
      text(json, 'name', ''),
      text(json, 'rarity', 'common'),
      integer(json, 'ask', 0, ServerRange.coins),
      bidOf(json),
      text(json, 'state', 'available'),
      integer(json, 'requiredLevel', 1),
      integer(json, 'unlockDepth', 1),
      text(json, 'sector', 'A'),
      flag(json, 'suggestMarketplace'),
      textOrNull(json, 'sellerName'),
      instant(json, 'createdAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      instanceId: this.instanceId,
      itemId: this.itemId,
      name: this.name,
      rarity: this.rarity,
      ask: this.ask,
      bid: this.bid,
      state: this.state,
      requiredLevel: this.requiredLevel,
      unlockDepth: this.unlockDepth,
      sector: this.sector,
      suggestMarketplace: this.suggestMarketplace,
      sellerName: this.sellerName,
      createdAt: this.createdAt?.toISOString() ?? null,
    };
  }
}

/** One line of the player's history with the Merchant. */
export class MerchantTrade {
  constructor(
    readonly kind: string,
    readonly itemId: string,
    readonly amount: number,
    readonly balanceAfter: number,
    readonly createdAt: Date | null,
  ) {}

  /** The player sold to the Merchant; any other kind is a purchase from the shelf. */
  get isSale(): boolean {
    return this.kind === 'sell';
  }

  static fromJson(json: Json): MerchantTrade {
    inteiroDoJson(json.id);
    return new MerchantTrade(
      text(json, 'kind', 'sell'),
      text(json, 'itemId', ''),
      integer(json, 'amount', 0, ServerRange.coins),
      integer(json, 'balanceAfter', 0, ServerRange.coins),
      instant(json, 'createdAt'),
    );
  }
}

/** What the Merchant pays for a piece now, and what he will ask for it on his shelf. */
export class MerchantQuote {
  constructor(
    readonly name: string,
    readonly bid: number,
    readonly ask: number,
    readonly marketplaceHint: string | null,
  ) {}

  static fromJson(json: Json): MerchantQuote {
    for (const key of ['itemId', 'rarity']) text(json, key, '');
    number(json, 'spread', 0);
    return new MerchantQuote(
      text(json, 'name', ''),
      bidOf(json),
      integer(json, 'ask', 0, ServerRange.coins),
      textOrNull(json, 'marketplaceHint'),
    );
  }
}

/** The order of the shelf. */
export type MerchantSort = 'cheapest' | 'expensive' | 'recent';

export const MerchantSortInfo = {
  values: ['cheapest', 'expensive', 'recent'] as const satisfies readonly MerchantSort[],
  /** The "sort" the shelf call sends. */
  sent(sort: MerchantSort): string {
    return sort === 'cheapest' ? 'cheap' : sort;
  },
  label(sort: MerchantSort, l: AppLocalizations): string {
    if (sort === 'expensive') return tr(l, 'Mais caros', 'Priciest', '最高値順');
    if (sort === 'recent') return tr(l, 'Recentes', 'Newest', '新着順');
    return tr(l, 'Mais baratos', 'Cheapest', '最安値順');
  },
};

/** The last action the server confirmed: a sale with the coins paid and the item's name, or a purchase with its price. */
export interface MerchantAction {
  readonly kind: 'vendido' | 'comprado';
  readonly amount: number;
  readonly name: string;
}
