// What the item sheet needs of the account and of the Merchant on the server. Each sale attempt
// makes its own Merchant service, asks its quote, then sells, and drops it when the attempt ends.
import type { HttpClient } from '../../platform/http_client';
import { MerchantService } from '../../services/merchant_service';
import type { TradingSession } from '../../services/trade_board_service';

/** The signed-in player, as far as selling reads it. */
export interface SellerSession {
  readonly token: string | null;
  /** True only for the offline session used without an account. */
  readonly local: boolean;
}

/** The account service's part the backpack reads. */
export interface BackpackAccount {
  readonly session: SellerSession | null;
}

/** What the merchant pays now and the shelf price, both whole coins. */
export interface MerchantQuote {
  readonly name: string;
  readonly bid: number;
  readonly ask: number;
}

/** One sale attempt's merchant: made for the attempt and dropped after it. */
export interface MerchantSale {
  quote(session: SellerSession, itemId: string): Promise<MerchantQuote | null>;
  /** On success the server has the piece and the controller counts it as waiting for sale. */
  sell(session: SellerSession, itemId: string): Promise<boolean>;
  /** The server's message after a refused sale; null when no answer came. */
  readonly lastError: string | null;
  /** The coins the server says the sale paid; null before a sale closed. */
  readonly paid: number | null;
  /** Ends the attempt. */
  dispose(): void;
}

export type MerchantFactory = () => MerchantSale;

const tradingSession = (s: SellerSession): TradingSession => ({ id: '', token: s.token, isLocal: s.local });

/** A sale attempt on the game server's Merchant. */
class ServerMerchantSale implements MerchantSale {
  private readonly service: MerchantService;

  constructor(http?: HttpClient) {
    this.service = new MerchantService({ http });
  }

  get lastError(): string | null {
    return this.service.error || null;
  }

  get paid(): number | null {
    const last = this.service.lastAction;
    return last !== null && last.kind === 'vendido' ? last.amount : null;
  }

  quote(session: SellerSession, itemId: string) {
    return this.service.quote(tradingSession(session), itemId);
  }

  sell(session: SellerSession, itemId: string): Promise<boolean> {
    return this.service.sell(tradingSession(session), itemId);
  }

  dispose(): void {
    this.service.dispose();
  }
}

/** Sale attempts on the game server's Merchant, through the given client (the browser's by default). */
export const merchantOn =
  (http?: HttpClient): MerchantFactory =>
  () =>
    new ServerMerchantSale(http);

export const serverMerchant: MerchantFactory = merchantOn();
