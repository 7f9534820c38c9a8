// What the item sheet needs of the account and of the merchant on the server. The real services
// satisfy these as they stand; until the market lands, the stand-in merchant answers like one with
// no connection (no quote, no sale), so a sale attempt ends in the connection notice.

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
export interface MerchantService {
  quote(session: SellerSession, itemId: string): Promise<MerchantQuote | null>;
  /** On success the server has the piece and the controller counts it as waiting for sale. */
  sell(session: SellerSession, itemId: string): Promise<boolean>;
  /** The server's message after a refused sale; null when no answer came. */
  readonly lastError: string | null;
}

export type MerchantFactory = () => MerchantService;

export class OfflineMerchant implements MerchantService {
  readonly lastError = null;
  async quote(): Promise<MerchantQuote | null> {
    return null;
  }
  async sell(): Promise<boolean> {
    return false;
  }
}

export const offlineMerchant: MerchantFactory = () => new OfflineMerchant();
