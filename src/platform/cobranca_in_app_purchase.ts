// The phone's in-app purchase facility (the App Store's or Google Play's billing), reduced to the
// seven calls the official store needs. A browser has no such store: its implementation reports
// none, knows no product, never starts a purchase and its purchase stream stays silent. Tests
// drive the scriptable fake beside it.

/** The states a purchase reaches on the platform. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One product as the platform's store knows it, with its price in the player's currency. */
export interface StoreProductDetails {
  readonly id: string;
  /** The price as the store writes it for the player ("R$ 6,90"). */
  readonly price: string;
  readonly currencyCode: string;
}

/** The details the platform gave for a set of ids; ids it does not know are absent. */
export interface ProductDetailsAnswer {
  readonly details: readonly StoreProductDetails[];
  /** Set when the query itself failed. */
  readonly error: string | null;
}

/** One purchase update of the platform's stream. */
export interface PlatformPurchase {
  readonly productId: string;
  /** Absent on some platforms until the purchase completes. */
  readonly purchaseId: string | null;
  readonly transactionDate: string | null;
  readonly status: PurchaseStatus;
  /** The purchase still has to be completed on the platform. */
  readonly pendingCompletePurchase: boolean;
  /** What the game server verifies the purchase with (Google Play's purchase token). */
  readonly verificationData: string;
}

/** A purchase to start. */
export interface PurchaseRequest {
  readonly product: StoreProductDetails;
  /** The account binding: the App Store's account token, Google Play's obfuscated account id. */
  readonly applicationUserName: string;
  /** App Store only: always 1. */
  readonly quantity?: number;
  /** Google Play only: the obfuscated profile id. */
  readonly obfuscatedProfileId?: string;
  readonly consumable: boolean;
  /** The platform consumes the purchase by itself (App Store consumables). */
  readonly autoConsume: boolean;
}

/** Google Play's answer to a consumption. */
export type ConsumeResult = 'ok' | 'itemNotOwned' | 'error';

export interface PurchaseStreamListener {
  onPurchases(purchases: readonly PlatformPurchase[]): void;
  onError(error: unknown): void;
}

export interface CobrancaInAppPurchase {
  /** Whether the platform's store can be reached. */
  disponivel(): Promise<boolean>;
  /** The details of the products with these ids. */
  produtos(ids: readonly string[]): Promise<ProductDetailsAnswer>;
  /** Subscribes to the purchase stream; returns the unsubscribe. */
  compras(listener: PurchaseStreamListener): () => void;
  /** Starts the platform's purchase flow; whether it started. */
  comprar(request: PurchaseRequest): Promise<boolean>;
  /** Google Play: consumes a purchase. */
  consumir(purchase: PlatformPurchase): Promise<ConsumeResult>;
  /** Completes a purchase on the platform. */
  concluir(purchase: PlatformPurchase): Promise<void>;
  /** Asks the platform to send the player's purchases again through the stream. */
  restaurar(): Promise<void>;
}

/** The browser's: no store, no products, no purchase, a stream that never speaks. */
export const browserBilling: CobrancaInAppPurchase = {
  disponivel: async () => false,
  produtos: async () => ({ details: [], error: null }),
  compras: () => () => {},
  comprar: async () => false,
  consumir: async () => 'error',
  concluir: async () => {},
  restaurar: async () => {},
};
