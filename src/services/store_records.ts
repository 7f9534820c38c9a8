// The diamond store's records as the server sends them: catalog rows, open orders, receipts and
// the open PIX charge, each read leniently (a wrong type gives the field's default), and the
// confirmed purchase that waits for its celebration. Titles are text functions of the language:
// a server text key wins, then the server's own title, then the store's fallback.
import { isJsonObject } from '../game/core/json_read';
import { parseDateTime } from '../game/core/date_time';
import { gameNow } from '../game/core/game_clock';
import { tri, type AppLocalizations, type TextBuilder } from '../l10n/app_localizations';
import { textoDoServidorOuReserva } from './texto_do_servidor';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

type Json = Record<string, unknown>;

/** Any JSON number truncated toward zero; anything else, or a number no safe integer holds, 0. */
export function integerOf(value: unknown): number {
  return typeof value === 'number' ? withinRange(Math.trunc(value) + 0, ServerRange.safeInteger, 0) : 0;
}

function realOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** An ISO-8601 text as epoch ms; empty, unparsable or not a text gives null. */
function dateOf(value: unknown): number | null {
  return typeof value === 'string' && value !== '' ? parseDateTime(value) : null;
}

const PACKS_FALLBACK = tri('Pacotes de diamantes', 'Diamond packs', 'ダイヤのパック');

function titleOf(key: unknown, title: unknown, gems: number): TextBuilder {
  return (
    textoDoServidorOuReserva(textOf(key, ''), typeof title === 'string' ? title : null, PACKS_FALLBACK, {
      numero: gems,
    }) ?? PACKS_FALLBACK
  );
}

/** The kinds the store knows: a diamond pack, the first-purchase offer, a weekly pack of mining time. */
export const KIND_GEMS = 'gems';
export const KIND_STARTER = 'estreia';
export const KIND_RESOURCE = 'recurso';

export class StoreProduct {
  constructor(
    readonly id: string,
    readonly title: TextBuilder,
    readonly rewardGems: number,
    readonly priceCents: number,
    readonly badge: TextBuilder | null,
    readonly unitCents: number,
    readonly kind: string,
    readonly primeiraEmDobro: boolean | null,
    readonly resourceMinutes: number,
    readonly liberaEm: number | null,
  ) {}

  static fromJson(json: Json): StoreProduct {
    const gems = integerOf(json.rewardGems);
    const badgeKey = textOf(json.badgeKey, '');
    const badgeText = textOf(json.badge, '');
    const badge =
      badgeKey === '' && badgeText === ''
        ? null
        : (textoDoServidorOuReserva(badgeKey, badgeText, () => 'POPULAR', { numero: gems }) ?? null);
    return new StoreProduct(
      textOf(json.id, ''),
      titleOf(json.titleKey, json.title, gems),
      gems,
      integerOf(json.priceCents),
      badge,
      realOf(json.unitCents),
      textOf(json.kind, KIND_GEMS),
      typeof json.primeiraEmDobro === 'boolean' ? json.primeiraEmDobro : null,
      integerOf(json.resourceMinutes),
      dateOf(json.liberaEm),
    );
  }

  get isGemPack(): boolean {
    return this.kind === KIND_GEMS;
  }

  /** The weekly pack is locked until `liberaEm`. */
  get travadoNaSemana(): boolean {
    return this.liberaEm !== null && this.liberaEm > gameNow();
  }
}

const pack = (id: string, gems: number, cents: number, title: TextBuilder, badge: TextBuilder | null) =>
  new StoreProduct(id, title, gems, cents, badge, 0, KIND_GEMS, null, 0, null);

/** The four packs shown until the server's catalog arrives; none of them can be bought. */
export const previewProducts: readonly StoreProduct[] = Object.freeze([
  pack('gem_40', 40, 290, tri('Bolsa de 40 diamantes', 'Pouch of 40 diamonds', 'ダイヤ40個の小袋'), null),
  pack(
    'gem_100',
    100,
    690,
    tri('Cofre de 100 diamantes', 'Vault of 100 diamonds', 'ダイヤ100個の金庫'),
    () => 'POPULAR',
  ),
  pack(
    'gem_260',
    260,
    1490,
    tri('Veio de 260 diamantes', 'Vein of 260 diamonds', 'ダイヤ260個の鉱脈'),
    tri('+ BÔNUS', '+ BONUS', '+ ボーナス'),
  ),
  pack(
    'gem_650',
    650,
    2990,
    tri('Núcleo de 650 diamantes', 'Core of 650 diamonds', 'ダイヤ650個のコア'),
    tri('MELHOR VALOR', 'BEST VALUE', '最もお得'),
  ),
]);

export class StoreOrder {
  constructor(
    readonly title: TextBuilder,
    readonly status: string,
    readonly amountCents: number,
    readonly createdAt: number | null,
  ) {}

  static fromJson(json: Json): StoreOrder {
    return new StoreOrder(
      titleOf(json.titleKey, json.title, integerOf(json.reward_gems)),
      textOf(json.status, 'pending'),
      integerOf(json.amount_cents),
      dateOf(json.created_at),
    );
  }
}

const STATUS_LABELS: Readonly<Record<string, TextBuilder>> = {
  paid: tri('PAGO', 'PAID', '支払い済み'),
  refunded: tri('ESTORNADO', 'REFUNDED', '返金済み'),
  cancelled: tri('CANCELADO', 'CANCELLED', 'キャンセル'),
};

export class StoreReceipt {
  constructor(
    readonly number: string,
    readonly orderId: string,
    readonly title: TextBuilder,
    readonly rewardGems: number,
    readonly amountCents: number,
    readonly currency: string,
    readonly status: string,
    readonly mode: string,
    readonly issuedAt: number | null,
    readonly chargeId: string | null,
  ) {}

  static fromJson(json: Json): StoreReceipt {
    const gems = integerOf(json.rewardGems);
    return new StoreReceipt(
      textOf(json.number, ''),
      textOf(json.orderId, ''),
      titleOf(json.titleKey, json.title, gems),
      gems,
      integerOf(json.amountCents),
      textOf(json.currency, 'brl'),
      textOf(json.status, 'paid'),
      textOf(json.mode, 'live'),
      dateOf(json.issuedAt),
      typeof json.chargeId === 'string' ? json.chargeId : null,
    );
  }

  get isTest(): boolean {
    return this.mode !== 'live';
  }

  statusLabel(l: AppLocalizations): string {
    return STATUS_LABELS[this.status]?.(l) ?? this.status.toUpperCase();
  }
}

export class PixCharge {
  constructor(
    readonly txid: string,
    readonly copiaCola: string,
    readonly amountCents: number,
    readonly expiresAt: number | null,
    readonly title: TextBuilder | null,
    readonly rewardGems: number,
  ) {}

  /** Null without a map, a `txid` or a `copiaCola`. */
  static fromJson(json: unknown): PixCharge | null {
    if (!isJsonObject(json)) return null;
    const { txid, copiaCola } = json;
    if (typeof txid !== 'string' || txid === '' || typeof copiaCola !== 'string' || copiaCola === '') return null;
    const gems = integerOf(json.rewardGems);
    const key = textOf(json.productTitleKey, '');
    const named = key !== '' || textOf(json.productTitle, '') !== '';
    return new PixCharge(
      txid,
      copiaCola,
      integerOf(json.amountCents),
      dateOf(json.expiresAt),
      named ? titleOf(key, json.productTitle, gems) : null,
      gems,
    );
  }

  /** Milliseconds until the expiry, never negative; zero without one. */
  get remaining(): number {
    return this.expiresAt === null ? 0 : Math.max(0, this.expiresAt - gameNow());
  }

  get expired(): boolean {
    return this.expiresAt !== null && this.remaining === 0;
  }
}

/** The web checkout's modes, in this order. */
export const STORE_MODES = ['live', 'test', 'sandbox', 'off'] as const;
export type StoreMode = (typeof STORE_MODES)[number];

const MODE_LABELS: Readonly<Record<StoreMode, TextBuilder>> = {
  live: tri('PIX OU CARTÃO', 'PIX OR CARD', 'PIXまたはカード'),
  test: tri('MODO DE TESTE', 'TEST MODE', 'テストモード'),
  sandbox: tri('COMPRA SIMULADA', 'SIMULATED PURCHASE', '模擬購入'),
  off: tri('INDISPONÍVEL', 'UNAVAILABLE', '利用不可'),
};

export const StoreModeInfo = {
  label: (mode: StoreMode, l: AppLocalizations): string => MODE_LABELS[mode](l),
  /** "live", "test" or "sandbox"; anything else is off. */
  of: (value: unknown): StoreMode => (value === 'live' || value === 'test' || value === 'sandbox' ? value : 'off'),
};

/** A purchase the server confirmed, waiting for its celebration. */
export class CompraConfirmada {
  constructor(
    /** "site:" + receipt number, or "loja:" + the official store's purchase key. */
    readonly id: string,
    readonly kind: string,
    /** Diamonds delivered in all, bonus included. */
    readonly diamonds: number,
    readonly bonus: number,
  ) {}
}
