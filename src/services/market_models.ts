// What the player market's server answers hold, read from one decoded JSON object each. An absent
// or null key takes its default; a value of the wrong JSON type (a text where a number belongs, a
// number where a text belongs) throws `JsonTypeError`, which fails the whole answer for the caller.
// A signature pickaxe inside an answer never fails it: a piece that does not read is left out.
import { isJsonObject } from '../game/core/json_read';
import { LocalDateTime } from '../game/core/local_date_time';
import { roundAwayFromZero } from '../game/core/tholm_number';
import { OreKind } from '../game/parts/mining/expedition_models';
import { InventoryCatalog } from '../game/parts/inventory/inventory_models';
import { TholmedPickaxe, type TholmedPickaxeJson } from '../game/parts/vault/tholmed_pickaxe';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import type { JsonObject } from './api_client';
import { flag, instant, integer, number, objectsOf, text, textOrNull, textsOf, type Json } from './answer_fields';
import { ServerRange } from './numero_do_json';

export { objectsOf } from './answer_fields';

/**
 * A signature pickaxe inside an answer, or none when it does not read. A piece whose author the
 * answer does not name keeps an empty author name, so the seal can name the unknown miner in the
 * player's own language.
 */
function pieceOf(value: unknown): TholmedPickaxe | null {
  let piece: TholmedPickaxe | null;
  try {
    piece = TholmedPickaxe.fromJson(value);
  } catch {
    return null;
  }
  if (piece === null || !isJsonObject(value)) return null;
  const author = value.authorName;
  return typeof author === 'string' ? piece : new TholmedPickaxe({ ...piece, authorName: '' });
}

function pieceJson(piece: TholmedPickaxe | null): TholmedPickaxeJson | null {
  return piece === null ? null : piece.toJson();
}

// ---- The display name ---------------------------------------------------------------------------

/** The name of a piece: the catalog's, in the player's language, when the device knows the id; else the server's. */
export function displayNameOf(itemId: string, serverName: string, l: AppLocalizations): string {
  const definition = InventoryCatalog.byId(itemId);
  return definition !== null ? definition.name(l) : serverName;
}

// ---- The models ---------------------------------------------------------------------------------

/** The price range of one item: from the status, or computed for a player-made pickaxe. */
export class MarketCatalogEntry {
  constructor(
    readonly itemId: string,
    readonly serverName: string,
    readonly tier: number,
    readonly requiredLevel: number,
    readonly unlockDepth: number,
    readonly sector: string,
    readonly minPrice: number,
    readonly maxPrice: number,
  ) {}

  static fromJson(json: Json): MarketCatalogEntry {
    return new MarketCatalogEntry(
      text(json, 'itemId', ''),
      text(json, 'name', ''),
      integer(json, 'tier', 0),
      integer(json, 'requiredLevel', 1),
      integer(json, 'unlockDepth', 1),
      text(json, 'sector', 'A'),
      integer(json, 'minPrice', 1, ServerRange.diamonds),
      integer(json, 'maxPrice', 1, ServerRange.diamonds),
    );
  }

  toJson(): JsonObject {
    return {
      itemId: this.itemId,
      name: this.serverName,
      tier: this.tier,
      requiredLevel: this.requiredLevel,
      unlockDepth: this.unlockDepth,
      sector: this.sector,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
    };
  }

  name(l: AppLocalizations): string {
    return displayNameOf(this.itemId, this.serverName, l);
  }

  /** The range of a player-made pickaxe: its power, capped by its ore, in one of twelve tiers. */
  static forTholmed(piece: TholmedPickaxe): MarketCatalogEntry {
    const cap = ORE_CAPS[piece.base.index] ?? ORE_CAPS[0];
    const power = Math.min(Math.max(piece.power, 1.05), cap);
    const tier = Math.min(Math.max(roundAwayFromZero((Math.log(power / 1.05) / Math.log(34 / 1.05)) * 11) + 1, 1), 12);
    const minPrice = roundAwayFromZero(1.55 ** (tier - 1) * 4);
    const maxPrice = Math.min(minPrice * 6, 3000);
    return new MarketCatalogEntry(piece.id, piece.name, tier, 35, 71, 'E', minPrice, maxPrice);
  }
}

/** The highest power each ore's pieces are priced for, by ore index. */
const ORE_CAPS: readonly number[] = (() => {
  const caps = new Map<OreKind, number>([
    [OreKind.iron, 1.3],
    [OreKind.copper, 1.6],
    [OreKind.cobalt, 2.1],
    [OreKind.emerald, 3.2],
    [OreKind.amber, 5.2],
    [OreKind.amethyst, 9.0],
    [OreKind.runite, 18.0],
    [OreKind.prism, 34.0],
  ]);
  return OreKind.values.map((o) => caps.get(o) ?? 34.0);
})();

/** Who may trade. */
export class MarketGate {
  constructor(
    readonly allowed: boolean,
    readonly requiredLevel: number,
    readonly requiredSector: string,
    readonly reason: string | null,
  ) {}

  /** The gate of a status without one: nobody trades. */
  static readonly closed = new MarketGate(false, 35, 'E', 'O mercado abre com nível 35 e Setor E (andar 71).');

  static fromJson(value: unknown): MarketGate {
    if (!isJsonObject(value)) return MarketGate.closed;
    // Read for their types only: a wrong kind fails the answer as any other key does.
    for (const key of ['level', 'maxDepth', 'requiredDepth']) number(value, key, 0);
    text(value, 'sector', '');
    return new MarketGate(
      flag(value, 'allowed'),
      integer(value, 'requiredLevel', 35),
      text(value, 'requiredSector', 'E'),
      textOrNull(value, 'reason'),
    );
  }
}

/** The market's state for the player: open, the gate, the fee, the wallet, what may be listed and the ranges. */
export class MarketStatus {
  constructor(
    readonly open: boolean,
    readonly gate: MarketGate,
    readonly feeRate: number,
    readonly balance: number,
    readonly listable: readonly string[],
    readonly catalog: readonly MarketCatalogEntry[],
  ) {}

  static fromJson(json: Json): MarketStatus {
    number(json, 'maxActiveListings', 0);
    const wallet = json.wallet;
    return new MarketStatus(
      flag(json, 'open'),
      MarketGate.fromJson(json.gate),
      number(json, 'feeRate', 0.08, ServerRange.rate),
      isJsonObject(wallet) ? integer(wallet, 'balance', 0, ServerRange.diamonds) : 0,
      textsOf(json, 'listable'),
      objectsOf(json, 'catalog').map(MarketCatalogEntry.fromJson),
    );
  }
}

/** One piece on the board, or one of the player's own listings. */
export class MarketListing {
  constructor(
    readonly id: string,
    readonly instanceId: string,
    readonly itemId: string,
    readonly serverName: string,
    readonly price: number,
    readonly fee: number,
    readonly state: string,
    readonly tier: number,
    readonly requiredLevel: number,
    readonly unlockDepth: number,
    readonly sector: string,
    readonly sellerName: string | null,
    readonly sellerId: string | null,
    readonly createdAt: Date | null,
    readonly tholmed: TholmedPickaxe | null,
  ) {}

  get isActive(): boolean {
    return this.state === 'active';
  }

  name(l: AppLocalizations): string {
    return displayNameOf(this.itemId, this.serverName, l);
  }

  static fromJson(json: Json): MarketListing {
    return new MarketListing(
      text(json, 'id', ''),
      text(json, 'instanceId', ''),
      text(json, 'itemId', ''),
      text(json, 'name', ''),
      integer(json, 'price', 0, ServerRange.diamonds),
      integer(json, 'fee', 0, ServerRange.diamonds),
      text(json, 'state', 'active'),
      integer(json, 'tier', 0),
      integer(json, 'requiredLevel', 1),
      integer(json, 'unlockDepth', 1),
      text(json, 'sector', 'A'),
      textOrNull(json, 'sellerName'),
      textOrNull(json, 'sellerId'),
      instant(json, 'createdAt'),
      pieceOf(json.tholmed),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      instanceId: this.instanceId,
      itemId: this.itemId,
      name: this.serverName,
      price: this.price,
      fee: this.fee,
      state: this.state,
      tier: this.tier,
      requiredLevel: this.requiredLevel,
      unlockDepth: this.unlockDepth,
      sector: this.sector,
      sellerName: this.sellerName,
      sellerId: this.sellerId,
      createdAt: this.createdAt?.toISOString() ?? null,
      tholmed: pieceJson(this.tholmed),
    };
  }
}

/** One closed trade of the player. */
export class MarketTrade {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly itemId: string,
    readonly serverName: string,
    readonly price: number,
    readonly fee: number,
    readonly amount: number,
    readonly sector: string,
    readonly counterpartName: string | null,
    readonly closedAt: Date | null,
    readonly listedAt: Date | null,
    readonly tholmed: TholmedPickaxe | null,
  ) {}

  /** The player was the seller; every other role is a purchase. */
  get sold(): boolean {
    return this.role === 'sold';
  }

  name(l: AppLocalizations): string {
    return displayNameOf(this.itemId, this.serverName, l);
  }

  static fromJson(json: Json): MarketTrade {
    const id = json.id;
    return new MarketTrade(
      typeof id === 'number' || typeof id === 'boolean' ? String(id) : text(json, 'id', ''),
      text(json, 'role', 'bought'),
      text(json, 'itemId', ''),
      text(json, 'name', ''),
      integer(json, 'price', 0, ServerRange.diamonds),
      integer(json, 'fee', 0, ServerRange.diamonds),
      integer(json, 'amount', 0, ServerRange.diamonds),
      text(json, 'sector', 'A'),
      textOrNull(json, 'counterpartName'),
      instant(json, 'closedAt'),
      instant(json, 'listedAt'),
      pieceOf(json.tholmed),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      role: this.role,
      itemId: this.itemId,
      name: this.serverName,
      price: this.price,
      fee: this.fee,
      amount: this.amount,
      sector: this.sector,
      counterpartName: this.counterpartName,
      closedAt: this.closedAt?.toISOString() ?? null,
      listedAt: this.listedAt?.toISOString() ?? null,
      tholmed: pieceJson(this.tholmed),
    };
  }
}

/** The order of the board. */
export type MarketSort = 'cheapest' | 'expensive' | 'recent';

export const MarketSortInfo = {
  /** The cycle of the sort chip. */
  values: ['cheapest', 'expensive', 'recent'] as const satisfies readonly MarketSort[],
  /** The "sort" the board call sends. */
  sent(sort: MarketSort): string {
    return sort === 'cheapest' ? 'price' : sort;
  },
  label(sort: MarketSort, l: AppLocalizations): string {
    if (sort === 'expensive') return tr(l, 'Mais caras', 'Priciest', '最高値順');
    if (sort === 'recent') return tr(l, 'Recentes', 'Newest', '新着順');
    return tr(l, 'Mais baratas', 'Cheapest', '最安値順');
  },
  next(sort: MarketSort): MarketSort {
    const all = MarketSortInfo.values;
    return all[(all.indexOf(sort) + 1) % all.length];
  },
};

/** The last action the server confirmed. */
export interface MarketAction {
  readonly price: number;
  readonly credit: number;
  readonly kind: 'anunciada' | 'comprada' | 'cancelado';
}

/** The local time a cached copy was saved, as its stored text says it. */
export function savedAtOf(value: unknown): LocalDateTime | null {
  return typeof value === 'string' ? LocalDateTime.parse(value) : null;
}
