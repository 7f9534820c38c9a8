// A scriptable in-app purchase facility for tests: the products it knows, its availability, the
// answers of each call, and a stream the test speaks through; it records what the game asked.
import type {
  CobrancaInAppPurchase,
  ConsumeResult,
  PlatformPurchase,
  ProductDetailsAnswer,
  PurchaseRequest,
  PurchaseStreamListener,
  StoreProductDetails,
} from './cobranca_in_app_purchase';

export class FakeBilling implements CobrancaInAppPurchase {
  available = true;
  /** The products the store knows, by id. */
  readonly known = new Map<string, StoreProductDetails>();
  /** The products query fails with this error. */
  productsError: string | null = null;
  /** `comprar` answers this, or throws `purchaseFailure`. */
  startsPurchase = true;
  purchaseFailure: Error | null = null;
  consumeResult: ConsumeResult = 'ok';
  restoreFailure: Error | null = null;
  /** Sent through the stream when the game asks for a restore. */
  restorable: PlatformPurchase[] = [];

  readonly requests: PurchaseRequest[] = [];
  readonly completed: PlatformPurchase[] = [];
  readonly consumed: PlatformPurchase[] = [];
  restoreCalls = 0;
  private readonly listeners = new Set<PurchaseStreamListener>();

  /** Makes a product known at a price. */
  sell(id: string, price = 'R$ 6,90', currencyCode = 'BRL'): this {
    this.known.set(id, { id, price, currencyCode });
    return this;
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** The platform reports these purchases. */
  emit(...purchases: PlatformPurchase[]): void {
    for (const l of [...this.listeners]) l.onPurchases(purchases);
  }

  /** The platform's stream reports an error. */
  emitError(error: unknown = new Error('stream')): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  async disponivel(): Promise<boolean> {
    return this.available;
  }

  async produtos(ids: readonly string[]): Promise<ProductDetailsAnswer> {
    if (this.productsError !== null) return { details: [], error: this.productsError };
    return { details: ids.flatMap((id) => this.known.get(id) ?? []), error: null };
  }

  compras(listener: PurchaseStreamListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async comprar(request: PurchaseRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.purchaseFailure) throw this.purchaseFailure;
    return this.startsPurchase;
  }

  async consumir(purchase: PlatformPurchase): Promise<ConsumeResult> {
    this.consumed.push(purchase);
    return this.consumeResult;
  }

  async concluir(purchase: PlatformPurchase): Promise<void> {
    this.completed.push(purchase);
  }

  async restaurar(): Promise<void> {
    this.restoreCalls++;
    if (this.restoreFailure) throw this.restoreFailure;
    if (this.restorable.length > 0) this.emit(...this.restorable.map((p) => ({ ...p, status: 'restored' as const })));
  }
}

/** A purchase update as a platform sends it; fields may be overridden. */
export function platformPurchase(overrides: Partial<PlatformPurchase> = {}): PlatformPurchase {
  return {
    productId: 'tholm.gem.100',
    purchaseId: 'GPA.1',
    transactionDate: '1767225600000',
    status: 'purchased',
    pendingCompletePurchase: true,
    verificationData: 'token-1',
    ...overrides,
  };
}
