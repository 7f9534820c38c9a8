// Purchases through the phone's official store (App Store or Google Play). The game server keeps
// the catalog and binds each purchase to the signed-in account; the platform sells; every
// purchase the platform reports goes to the server for verification before it is completed on
// the platform, so a purchase the server did not confirm is sent again by the store. Purchase
// updates run strictly one after another, and an account change between a request and its
// answer drops the answer.
import { isJsonObject } from '../game/core/json_read';
import {
  browserBilling,
  type CobrancaInAppPurchase,
  type PlatformPurchase,
  type PurchaseRequest,
  type StoreProductDetails,
} from '../platform/cobranca_in_app_purchase';
import { ChangeNotifier } from '../platform/notifier';

type Json = Record<string, unknown>;

/** The notices for the store tab, in this order. */
export const AvisoLoja = {
  indisponivel: 'indisponivel',
  falhaAoCarregar: 'falhaAoCarregar',
  naoIniciada: 'naoIniciada',
  falhaAoIniciar: 'falhaAoIniciar',
  aguardandoPagamento: 'aguardandoPagamento',
  cancelada: 'cancelada',
  falhou: 'falhou',
  confirmada: 'confirmada',
  confirmacaoPendente: 'confirmacaoPendente',
  lojaNaoRespondeu: 'lojaNaoRespondeu',
  falhaAoRestaurar: 'falhaAoRestaurar',
} as const;
export type AvisoLoja = (typeof AvisoLoja)[keyof typeof AvisoLoja];

/** What the commerce service gives the official store. */
export interface LojaOficialHooks {
  /** POST through the commerce service's client with the signed-in player's token; throws on failure. */
  readonly post: (path: string, body: Json) => Promise<Json>;
  /** The id of the player signed in with a server account, or null. */
  readonly contaAtual: () => string | null;
  /**
   * Awaited within the purchase queue, so the next queued purchase starts only after the reload
   * settles.
   */
  readonly recarregarLoja: () => Promise<void>;
  /**
   * Called once the purchase is confirmed and off the pending list, and only if the server did not
   * call it repeated and its sku is known. An exception it throws is swallowed.
   */
  readonly compraNova: (sku: string, storeKey: string) => void;
  /** The App Store; else Google Play. */
  readonly ios: boolean;
  readonly billing?: CobrancaInAppPurchase;
}

/**
 * Checks length and alphabet only, not where the hyphens stand. Uppercase hex is refused.
 */
const ACCOUNT_TOKEN = /^[0-9a-f-]{36}$/;

/** A failure that only selects a notice. */
class PurchaseFailure extends Error {}

/** The store product id, ":" and the purchase id (the transaction date without one). */
export function idempotencyKeyOf(p: PlatformPurchase): string {
  // Product 'tholm.gem.100' with purchase id 'GPA.1' gives 'tholm.gem.100:GPA.1'. The date is used
  // only when the purchase id is null or undefined.
  return `${p.productId}:${p.purchaseId ?? p.transactionDate ?? ''}`;
}

/**
 * Holds the state the store tab shows and tells listeners when it changes. `load` fills the
 * catalog and details, `buy` reserves `comprando` and starts the platform's purchase, and the
 * outcome arrives later through the subscription and the queue. Both `load` and `restore` open
 * that subscription.
 */
export class LojaOficial extends ChangeNotifier {
  disponivel = false;
  carregando = false;
  aviso: AvisoLoja | null = null;
  /**
   * The store product id of the purchase in progress, or null. It works as a lock: `buy` does
   * nothing while it is set.
   */
  comprando: string | null = null;
  detalhes = new Map<string, StoreProductDetails>();
  /**
   * Server catalog entries keyed by store id. `detalhes` has the same keys but only for products
   * the platform returned, and buying needs an entry there.
   */
  _catalogo = new Map<string, Json>();
  /**
   * Purchases the platform took and the server has not confirmed, by idempotency key. They live in
   * memory only; `restore` sends them again.
   */
  _pendentes = new Map<string, PlatformPurchase>();
  /**
   * The tail of the purchase queue. `enqueue` catches failures before storing it, so one failed
   * purchase does not stop those behind it.
   */
  _fila: Promise<void> = Promise.resolve();
  private subscription: (() => void) | null = null;
  private readonly billing: CobrancaInAppPurchase;
  private readonly store: 'apple' | 'google_play';

  constructor(private readonly hooks: LojaOficialHooks) {
    super();
    this.billing = hooks.billing ?? browserBilling;
    this.store = hooks.ios ? 'apple' : 'google_play';
  }

  private changed(): void {
    this.notifyListeners();
  }

  start(): void {
    // Repeated calls keep the one subscription, and a disposed store does not subscribe again.
    if (this.subscription !== null || this.isDisposed) return;
    this.subscription = this.billing.compras({
      onPurchases: (purchases) => {
        for (const p of purchases) this.enqueue(() => this._process(p));
      },
      onError: () => {
        this.comprando = null;
        this.aviso = AvisoLoja.lojaNaoRespondeu;
        this.changed();
      },
    });
  }

  /** Runs `work` after the purchase work queued before it; a failure shows as a pending confirmation. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    this._fila = this._fila.then(work).catch(() => {
      this.aviso = AvisoLoja.confirmacaoPendente;
      this.changed();
    });
    return this._fila;
  }

  async load(): Promise<void> {
    // Remembered so that the catalog answer can be matched with the account that asked for it.
    const account = this.hooks.contaAtual();
    if (account === null || this.carregando) return;
    // Subscribes before the first await, so purchase updates that arrive during loading are
    // already handled.
    this.start();
    this.carregando = true;
    this.changed();
    try {
      this.disponivel = await this.billing.disponivel();
      if (!this.disponivel) {
        this.aviso = AvisoLoja.indisponivel;
      } else {
        const answer = await this.hooks.post('/iap/catalog', { store: this.store });
        if (this.hooks.contaAtual() === account) await this.takeCatalog(answer);
      }
    } catch {
      this.disponivel = false;
      this.aviso = AvisoLoja.falhaAoCarregar;
    }
    this.carregando = false;
    this.changed();
  }

  private async takeCatalog(answer: Json): Promise<void> {
    // Both maps are replaced before the answer is examined, so a disabled catalog leaves no
    // product from an earlier load buyable.
    this._catalogo = new Map();
    this.detalhes = new Map();
    if (answer.enabled !== true) {
      this.disponivel = false;
      this.aviso = AvisoLoja.indisponivel;
      return;
    }
    const products = Array.isArray(answer.products) ? answer.products : [];
    for (const entry of products) {
      // Entries without a text store id are skipped; if a store id occurs twice, the later entry
      // wins.
      if (isJsonObject(entry) && typeof entry.storeId === 'string') this._catalogo.set(entry.storeId, { ...entry });
    }
    if (this._catalogo.size > 0) {
      const found = await this.billing.produtos([...this._catalogo.keys()]);
      // Lands in the catch of `load`, which marks the store unavailable with `falhaAoCarregar`.
      if (found.error !== null) throw new PurchaseFailure('store_unavailable');
      for (const d of found.details) this.detalhes.set(d.id, d);
    }
    // With details present, only the two loading notices are cleared. A purchase notice such as
    // `cancelada` survives a reload of the catalog.
    if (this.detalhes.size === 0) this.aviso = AvisoLoja.indisponivel;
    else if (this.aviso === AvisoLoja.indisponivel || this.aviso === AvisoLoja.falhaAoCarregar) this.aviso = null;
  }

  async buy(storeId: string): Promise<void> {
    const product = this.detalhes.get(storeId);
    const account = this.hooks.contaAtual();
    if (!this.disponivel || !product || this.comprando !== null || account === null) return;
    // Set before the first await, so a second tap during the prepare request returns at the guard
    // above.
    this.comprando = storeId;
    this.aviso = null;
    this.changed();
    try {
      const answer = await this.hooks.post('/iap/prepare', { store: this.store, productId: storeId });
      // The token was prepared for the account that asked, so a switch ends the purchase with
      // `falhaAoIniciar` before the platform is involved.
      if (this.hooks.contaAtual() !== account) throw new PurchaseFailure('account_changed');
      const token = answer.accountToken;
      if (typeof token !== 'string' || !ACCOUNT_TOKEN.test(token)) throw new PurchaseFailure('invalid_account_binding');
      const ios = this.hooks.ios;
      // Only the exact values count: the text 'CONSUMABLE' on the App Store, true on Google Play.
      // With anything else the product is requested as non-consumable.
      const consumable = ios ? answer.appleType === 'CONSUMABLE' : answer.googleConsumable === true;
      const request: PurchaseRequest = {
        product,
        applicationUserName: token,
        ...(ios
          ? { quantity: 1 }
          : { obfuscatedProfileId: typeof answer.quoteId === 'string' ? answer.quoteId : undefined }),
        consumable,
        autoConsume: ios && consumable,
      };
      // True means the purchase started, not that it was paid. `comprando` therefore stays set
      // until an update or a stream error clears it.
      if (await this.billing.comprar(request)) {
        this.changed();
        return;
      }
      this.comprando = null;
      this.aviso = AvisoLoja.naoIniciada;
    } catch {
      this.comprando = null;
      this.aviso = AvisoLoja.falhaAoIniciar;
    }
    this.changed();
  }

  async comprarSku(sku: string): Promise<void> {
    const storeId = this.storeIdDoSku(sku);
    if (storeId !== null) await this.buy(storeId);
  }

  async restore(): Promise<void> {
    if (this.hooks.contaAtual() === null) return;
    this.start();
    try {
      // Held purchases are retried first, and the platform's restore waits for the queue. A failed
      // retry shows its own notice and does not reach the catch below, which covers errors from
      // the wait and the restore call.
      for (const p of [...this._pendentes.values()]) void this.enqueue(() => this._process(p));
      await this._fila;
      await this.billing.restaurar();
    } catch {
      this.aviso = AvisoLoja.falhaAoRestaurar;
    }
    this.changed();
  }

  async _process(p: PlatformPurchase): Promise<void> {
    // Work queued before `dispose` can still come up afterwards; it ends here without a request.
    if (this.isDisposed) return;
    switch (p.status) {
      case 'pending':
        // Frees the lock although payment is open, so other products can be bought meanwhile. The
        // purchase is neither verified nor completed at this stage.
        this.comprando = null;
        this.aviso = AvisoLoja.aguardandoPagamento;
        this.changed();
        return;
      case 'error':
      case 'canceled':
        this.comprando = null;
        // A failed completion is ignored so that the player still gets the notice for the canceled
        // or failed purchase.
        if (p.pendingCompletePurchase) await this.billing.concluir(p).catch(() => {});
        this.aviso = p.status === 'canceled' ? AvisoLoja.cancelada : AvisoLoja.falhou;
        this.changed();
        return;
      case 'purchased':
      case 'restored':
        return this.deliver(p);
    }
  }

  /** A purchase the platform took: verified by the server, then completed and celebrated. */
  private async deliver(p: PlatformPurchase): Promise<void> {
    const key = idempotencyKeyOf(p);
    // Stored before the account check, so a purchase reported while signed out is kept for a later
    // `restore`. A second report with the same key replaces the first.
    this._pendentes.set(key, p);
    if (this.hooks.contaAtual() === null) return;
    try {
      const ios = this.hooks.ios;
      const answer = await this.hooks.post('/iap/verify', {
        store: this.store,
        productId: p.productId,
        ...(ios ? { transactionId: p.purchaseId } : { purchaseToken: p.verificationData }),
      });
      // Throwing here skips completion and the removal below, so the purchase remains pending and
      // can be verified again.
      if (answer.delivered !== true) throw new PurchaseFailure('not_delivered');
      let consumed = false;
      if (!ios && answer.googleConsumable === true && answer.finished !== true) {
        const result = await this.billing.consumir(p);
        // 'itemNotOwned' counts as success, so a retry can finish when the item was already
        // consumed. Any other result keeps the purchase pending.
        if (result !== 'ok' && result !== 'itemNotOwned') throw new PurchaseFailure('consume_failed');
        consumed = true;
      }
      // Consuming takes the place of completing, so a purchase gets one or the other. An error
      // while completing does not undo the delivery.
      if (!consumed && p.pendingCompletePurchase) await this.billing.concluir(p).catch(() => {});
      this._pendentes.delete(key);
      this.comprando = null;
      const repeated = answer.repeated === true;
      // Null when the product is not in the loaded catalog; the purchase is then delivered without
      // a celebration.
      const sku = this.skuDoStoreId(p.productId);
      if (!repeated && sku !== null) {
        try {
          this.hooks.compraNova(sku, key);
        } catch {
          // The credit stands; only its celebration is lost.
        }
      }
      await this.hooks.recarregarLoja();
      // A restored purchase the server had already credited is no news to the player, so the
      // current notice stays. A repeated one with status 'purchased' still shows `confirmada`.
      if (!(repeated && p.status === 'restored')) this.aviso = AvisoLoja.confirmada;
    } catch {
      this.comprando = null;
      this.aviso = AvisoLoja.confirmacaoPendente;
    }
    this.changed();
  }

  podeComprar(sku: string): boolean {
    return (
      this.disponivel && this.comprando === null && this.hooks.contaAtual() !== null && this.detalhesDoSku(sku) !== null
    );
  }

  detalhesDoSku(sku: string): StoreProductDetails | null {
    const id = this.storeIdDoSku(sku);
    return id === null ? null : (this.detalhes.get(id) ?? null);
  }

  storeIdDoSku(sku: string): string | null {
    // Scans in catalog order, so if two store ids share a sku the first one is used.
    for (const [id, entry] of this._catalogo) if (entry.sku === sku) return id;
    return null;
  }

  skuDoStoreId(storeId: string): string | null {
    const sku = this._catalogo.get(storeId)?.sku;
    return typeof sku === 'string' ? sku : null;
  }

  limparAviso(): void {
    if (this.aviso === null) return;
    this.aviso = null;
    this.changed();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }
}
