// The app's one store service: the server's catalog, the player's open orders and receipts, the
// web checkout's switches, the first-purchase doubling, the pack for a shortfall, the web checkout
// (card, PayPal, PIX) with its verification, the official app store on the phone channels, and
// the queue of confirmed purchases waiting for their celebration.
//
// The server credits every purchase; the device never adds diamonds. Each successful load and
// each confirmed payment forces a cloud-save round, which is how the credited diamonds arrive.
//
// Its data belongs to one account: when another account signs in (or nobody), the lists, the open
// charge and the payment message go at once, and an answer that arrives for an account no longer
// signed in is dropped. The pending checkout id is kept with the account that opened it, so a
// payment is only ever verified, and celebrated, under that account.
//
// Loads overlap (a verification, a return to the app, a new token, a paid PIX poll): only the one
// started last is applied, and only it ends `loading`, so a late answer from before a purchase
// never brings the old lists back. A load the player or the app asks for (not the one inside a
// verification) also verifies the account's stored pending charge quietly when the server lists
// no open charge for it: a PIX paid after a reload is found without waiting for the next start.
import { isJsonObject, scalarAsText } from '../game/core/json_read';
import type { AppLocalizations, TextBuilder } from '../l10n/app_localizations';
import { tr } from '../l10n/app_localizations';
import { CanalApp, Canal } from '../platform/canal';
import { LojaOficial } from './loja_oficial';
import { systemClock, type Clock } from '../platform/clock';
import type { CobrancaInAppPurchase } from '../platform/cobranca_in_app_purchase';
import { isHttpsLink } from '../platform/external_links';
import type { HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../platform/lifecycle';
import { NewestLoad } from '../platform/newest_load';
import { ChangeNotifier, ValueNotifier } from '../platform/notifier';
import { browserPageLocation, type PageLocation } from '../platform/page_location';
import { AccountFollower, onlineSessionOf } from './account/account_follower';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import { forceSyncAfterRound, type ForcedSyncTarget } from './forced_sync';
import type { PlayerSession } from './player_session';
import {
  CompraConfirmada,
  integerOf,
  KIND_GEMS,
  KIND_STARTER,
  PixCharge,
  previewProducts,
  StoreModeInfo,
  StoreOrder,
  StoreProduct,
  StoreReceipt,
  type StoreMode,
} from './store_records';

/** The ids of purchases already celebrated, newest last. */
export const CELEBRATED_KEY = 'tholm_compras_comemoradas_v1';
export const CELEBRATED_LIMIT = 60;
/** The last checkout id or PIX txid opened on this device… */
export const PENDING_CHECKOUT_KEY = 'tholm_store_pending_session_v1';
/** …and the account that opened it. */
export const PENDING_CHECKOUT_ACCOUNT_KEY = 'tholm_store_pending_session_v1_conta';

/** The service's own texts, in Portuguese in every language. */
export const StoreTexts = {
  unavailable: 'A loja está temporariamente indisponível.',
  invalidCheckout: 'Checkout inválido.',
  pageNotOpened: 'Não consegui abrir a página segura de pagamento.',
  purchaseNotStarted: 'Não foi possível iniciar a compra.',
  invalidPix: 'Cobrança PIX inválida.',
  pixNotOpened: 'Não foi possível abrir a cobrança PIX.',
  notConfirmed: 'Pagamento ainda não confirmado.',
} as const;

/** What the service reads of the account service. */
export interface CommerceAccount {
  readonly session: PlayerSession | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface CommerceServiceOptions {
  readonly store?: KeyValueStore;
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  /** The channel of this install; `Canal.atual` by default. */
  readonly channel?: CanalApp;
  /** The platform's billing on the store channels; the browser's (none) by default. */
  readonly billing?: CobrancaInAppPurchase;
  /** The game's page: the payment page's return, and where the checkout goes. */
  readonly page?: PageLocation;
  /** Saves the game before the payment page replaces it. */
  readonly beforeLeaving?: () => Promise<void>;
}

/** A failure of the checkout whose text is the service's own. */
class CheckoutFailure extends Error {}

const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

export class CommerceService extends ChangeNotifier implements AppLifecycleObserver {
  products: readonly StoreProduct[] = [];
  orders: readonly StoreOrder[] = [];
  receipts: readonly StoreReceipt[] = [];
  enabled = false;
  loading = false;
  error: string | null = null;
  mode: StoreMode = 'off';
  notice = '';
  pixEnabled = false;
  paypalEnabled = false;
  firstPurchaseBonus = false;
  pendingPix: PixCharge | null = null;
  /** What a confirmed purchase says, in the language shown when it is read. */
  purchaseMessage: TextBuilder | null = null;
  oficial: LojaOficial | null = null;
  readonly comemoracao = new ValueNotifier<CompraConfirmada | null>(null);
  _comprasNovas: CompraConfirmada[] = [];
  _filaDeComemoracoes: CompraConfirmada[] = [];

  static readonly previewProducts = previewProducts;

  private readonly api: ApiClient;
  private readonly clock: Clock;
  private readonly store: KeyValueStore;
  private readonly lifecycle: AppLifecycleSource;
  private readonly channel: CanalApp;
  private readonly page: PageLocation;
  /** The account whose data the service holds, or null. */
  private holder: string | null = null;
  private started = false;
  /** Only the newest load started is applied. */
  private readonly loads = new NewestLoad();
  /** The newest load has not ended yet: `loading` is its to end. */
  private loadOpen = false;
  private readonly follower = new AccountFollower((account) => this._authChanged(account));

  constructor(
    private readonly auth: CommerceAccount,
    private readonly cloudSync: ForcedSyncTarget,
    private readonly options: CommerceServiceOptions = {},
  ) {
    super();
    this.store = options.store ?? deviceStore();
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.channel = options.channel ?? Canal.atual;
    this.page = options.page ?? browserPageLocation;
  }

  // ---- Life cycle -------------------------------------------------------------------------------

  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    if ((this.channel === CanalApp.ios || this.channel === CanalApp.play) && this.oficial === null) {
      this.oficial = new LojaOficial({
        post: (path, body) => this.post(path, body),
        contaAtual: () => onlineSessionOf(this.auth.session)?.id ?? null,
        recarregarLoja: () => this.refresh(),
        compraNova: (sku, key) => this.compraNovaDaLoja(sku, key),
        ios: this.channel === CanalApp.ios,
        billing: this.options.billing,
      });
      this.oficial.start();
    }
    this.lifecycle.addObserver(this);
    this.follower.follow(this.auth);
    const online = onlineSessionOf(this.auth.session);
    this.holder = online?.id ?? null;
    if (online) {
      // The return from the payment page below checks the pending checkout itself.
      await this.load({ checkPending: false });
      void this.oficial?.load();
      void this.oficial?.restore();
    }
    await this.returnFromCheckout();
  }

  override dispose(): void {
    this.comemoracao.dispose();
    this.oficial?.dispose();
    this.lifecycle.removeObserver(this);
    this.follower.stop();
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed && onlineSessionOf(this.auth.session)) void this.refresh();
  }

  /** Another account empties the last one's data, then loads its own. */
  _authChanged(id: string | null): void {
    if (id !== this.holder) {
      this.holder = id;
      this.products = [];
      this.orders = [];
      this.receipts = [];
      this.pendingPix = null;
      this.purchaseMessage = null;
      this.notifyListeners();
    }
    if (id === null) return;
    void this.refresh();
    void this.oficial?.load();
    void this.oficial?.restore();
  }

  /** The account `id` is still signed in and still the one whose data the service holds. */
  private holds(id: string): boolean {
    return !this.isDisposed && onlineSessionOf(this.auth.session)?.id === id && this.holder === id;
  }

  private post(path: string, body: JsonObject): Promise<JsonObject> {
    return this.api.postJson(path, body, { token: onlineSessionOf(this.auth.session)?.token ?? undefined });
  }

  /** Waits out a round under way, then forces one: the credited diamonds come with it. */
  private forcedSync(): Promise<boolean> {
    return forceSyncAfterRound(this.cloudSync, this.clock);
  }

  private changed(): void {
    this.notifyListeners();
  }

  // ---- Loading ----------------------------------------------------------------------------------

  /** Loads the catalog, the open orders and the receipts; then the quiet check of the pending charge. */
  refresh(): Promise<void> {
    return this.load({ checkPending: true });
  }

  private async load({ checkPending }: { checkPending: boolean }): Promise<void> {
    const online = onlineSessionOf(this.auth.session);
    if (!online || this.isDisposed) return;
    const id = online.id;
    // Before the account listener has run (a load called before `start`), the data is this account's.
    this.holder ??= id;
    const newest = this.loads.begin();
    this.loadOpen = true;
    this.loading = true;
    this.error = null;
    this.changed();
    try {
      const token = online.token;
      const [catalog, open, issued] = await Promise.all([
        this.api.getJson('/store/products', { query: { tipos: 'extras,recurso' }, token }),
        this.api.getJson('/store/orders', { token }),
        this.api.getJson('/store/receipts', { token }),
      ]);
      if (this.holds(id) && newest()) {
        this.enabled = catalog.enabled === true;
        this.pixEnabled = catalog.pixEnabled === true;
        this.paypalEnabled = catalog.paypalEnabled === true;
        this.mode = StoreModeInfo.of(catalog.mode);
        this.notice = typeof catalog.notice === 'string' ? catalog.notice : '';
        this.firstPurchaseBonus = catalog.firstPurchaseBonus === true;
        this.products = listOf(catalog.products).map((p) => StoreProduct.fromJson(p));
        this.orders = listOf(open.orders).map((o) => StoreOrder.fromJson(o));
        this.pendingPix = PixCharge.fromJson(open.pixPending);
        this.receipts = listOf(issued.receipts).map((r) => StoreReceipt.fromJson(r));
        await this.forcedSync();
      }
    } catch (e) {
      if (this.holds(id) && newest()) this.error = e instanceof ApiException ? e.message : StoreTexts.unavailable;
    }
    // A newer load is under way: it has the last word, and it ends `loading`.
    if (!newest()) return;
    this.loadOpen = false;
    this.loading = false;
    this.changed();
    await this.soltarComemoracoes();
    if (checkPending && newest() && this.holds(id)) await this.verifyUnlistedPending(id);
  }

  /** The account's stored pending id, verified quietly unless the server still lists it as the open charge. */
  private async verifyUnlistedPending(account: string): Promise<void> {
    const pending = await this.readPending();
    if (pending === null || (pending.account ?? account) !== account) return;
    if (!this.holds(account) || this.pendingPix?.txid === pending.id) return;
    await this.verify(pending.id, { quiet: true });
  }

  // ---- Catalog views ----------------------------------------------------------------------------

  get catalogReady(): boolean {
    return this.products.length > 0;
  }

  get displayProducts(): readonly StoreProduct[] {
    return this.products.length > 0 ? this.products : previewProducts;
  }

  get gemProducts(): readonly StoreProduct[] {
    return this.displayProducts.filter((p) => p.kind === KIND_GEMS);
  }

  get specialOffers(): readonly StoreProduct[] {
    return this.products.filter((p) => p.kind !== KIND_GEMS);
  }

  get temOferta(): boolean {
    return this.products.some((p) => p.kind === KIND_STARTER);
  }

  emDobro(product: StoreProduct): boolean {
    if (product.kind !== KIND_GEMS) return false;
    return product.primeiraEmDobro ?? this.firstPurchaseBonus;
  }

  diamantesQueEntrega(product: StoreProduct): number {
    return this.emDobro(product) ? product.rewardGems * 2 : product.rewardGems;
  }

  get algumPacoteEmDobro(): boolean {
    return this.products.some((p) => this.emDobro(p));
  }

  /** The signed-in player, or null: the more-diamonds offer words itself after it. */
  get session(): PlayerSession | null {
    return this.auth.session;
  }

  /** The cheapest pack that covers the shortfall; else the biggest diamond pack. */
  pacoteParaFaltam(shortfall: number): StoreProduct | null {
    const gems = this.gemProducts;
    const candidates = [...gems, ...this.products.filter((p) => p.kind === KIND_STARTER)];
    if (candidates.length === 0) return null;
    const covering = candidates
      .filter((p) => this.diamantesQueEntrega(p) >= shortfall)
      .sort((a, b) => a.priceCents - b.priceCents);
    if (covering.length > 0) return covering[0];
    return gems.length > 0 ? [...gems].sort((a, b) => b.rewardGems - a.rewardGems)[0] : candidates[0];
  }

  canPurchaseProduct(product: StoreProduct): boolean {
    return (
      onlineSessionOf(this.auth.session) !== null &&
      this.enabled &&
      !this.loading &&
      this.products.some((p) => p.id === product.id)
    );
  }

  unavailableReason(l: AppLocalizations): string {
    const session = this.auth.session;
    if (session === null) return tr(l, 'ENTRAR', 'SIGN IN', 'ログイン');
    if (session.isLocal) return tr(l, 'CARREGANDO', 'LOADING', '読み込み中');
    if (this.loading) return '...';
    if (this.catalogReady) {
      return this.enabled ? tr(l, 'INDISPONÍVEL', 'UNAVAILABLE', '利用不可') : tr(l, 'FORA DO AR', 'OFFLINE', '停止中');
    }
    return tr(l, 'CARREGANDO', 'LOADING', '読み込み中');
  }

  // ---- Celebrations -----------------------------------------------------------------------------

  /** Queues the new purchases not celebrated before; the first goes on show when none is. */
  async soltarComemoracoes(): Promise<void> {
    if (this._comprasNovas.length === 0) return;
    const taken = this._comprasNovas.splice(0);
    let celebrated: string[];
    let writable = true;
    try {
      celebrated = [...((await this.store.getStringList(CELEBRATED_KEY)) ?? [])];
    } catch {
      celebrated = [];
      writable = false;
    }
    let queued = 0;
    for (const purchase of taken) {
      if (celebrated.includes(purchase.id)) continue;
      celebrated.push(purchase.id);
      this._filaDeComemoracoes.push(purchase);
      queued++;
    }
    if (queued > 0 && writable) {
      try {
        await this.store.setStringList(CELEBRATED_KEY, celebrated.slice(-CELEBRATED_LIMIT));
      } catch {
        // The celebration still shows; it may show again after a restart.
      }
    }
    if (this.comemoracao.value === null && this._filaDeComemoracoes.length > 0 && !this.isDisposed) {
      this.comemoracao.value = this._filaDeComemoracoes.shift()!;
    }
  }

  comemoracaoMostrada(): void {
    if (this.isDisposed) return;
    this.comemoracao.value = this._filaDeComemoracoes.shift() ?? null;
  }

  /** The official store delivered a purchase of `sku`. */
  compraNovaDaLoja(sku: string, storeKey: string): void {
    const product = this.products.find((p) => p.id === sku);
    if (!product) return;
    const bonus = this.emDobro(product) ? product.rewardGems : 0;
    this._comprasNovas.push(new CompraConfirmada(`loja:${storeKey}`, product.kind, product.rewardGems + bonus, bonus));
  }

  /** A paid web answer becomes a purchase to celebrate, when it credited, queued or was this device's own. */
  compraNovaDoSite(answer: JsonObject, wasPending: boolean): void {
    if (answer.credited !== true && answer.queued !== true && !wasPending) return;
    const receipt = answer.receipt;
    if (!isJsonObject(receipt)) return;
    const number = receiptNumberOf(receipt);
    if (number === null) return;
    const product = this.products.find((p) => p.id === receipt.productId);
    const diamonds =
      typeof receipt.rewardGems === 'number' ? integerOf(receipt.rewardGems) : (product?.rewardGems ?? 0);
    const bonus =
      typeof answer.bonus === 'number' ? integerOf(answer.bonus) : product && this.emDobro(product) ? diamonds : 0;
    const total =
      answer.credited === true && typeof answer.gems === 'number' ? integerOf(answer.gems) : diamonds + bonus;
    this._comprasNovas.push(new CompraConfirmada(`site:${number}`, product?.kind ?? KIND_GEMS, total, bonus));
  }

  // ---- Web checkout -----------------------------------------------------------------------------

  /** Card (or PayPal) checkout: the secure payment page replaces the game; true when it was opened or simulated. */
  async beginPurchase(product: StoreProduct, paypal = false): Promise<boolean> {
    const opened = await this.checkout(StoreTexts.purchaseNotStarted, async (online) => {
      const answer = await this.post('/store/checkout', {
        productId: product.id,
        ...(paypal ? { method: 'paypal' } : {}),
      });
      const sessionId = answer.sessionId;
      if (typeof sessionId !== 'string' || sessionId === '') throw new CheckoutFailure(StoreTexts.invalidCheckout);
      await this.storePending(sessionId, online.id);
      if (answer.sandbox === true) {
        this.loading = false;
        await this.verify(sessionId);
        return true;
      }
      const url = answer.checkoutUrl;
      if (typeof url !== 'string' || url === '') throw new CheckoutFailure(StoreTexts.invalidCheckout);
      if (!isHttpsLink(url)) throw new CheckoutFailure(StoreTexts.pageNotOpened);
      // The payment page takes the game's tab: what was played so far is saved first.
      await this.options.beforeLeaving?.().catch(() => {});
      if (!this.page.leaveFor(url)) throw new CheckoutFailure(StoreTexts.pageNotOpened);
      return true;
    });
    return opened ?? false;
  }

  async beginPixPurchase(product: StoreProduct): Promise<PixCharge | null> {
    return this.checkout(StoreTexts.pixNotOpened, async (online) => {
      const answer = await this.post('/store/checkout', { productId: product.id, method: 'pix' });
      const charge = PixCharge.fromJson(answer.pix);
      if (charge === null) throw new CheckoutFailure(StoreTexts.invalidPix);
      await this.storePending(charge.txid, online.id);
      if (this.holds(online.id)) this.pendingPix = charge;
      return charge;
    });
  }

  /**
   * A checkout start: refused (null) without a token or while a store request runs; else
   * `loading` around `work`, whose failure becomes `error` (the server's message, the service's
   * own text, or `fallback`) and null.
   */
  private async checkout<T>(
    fallback: string,
    work: (online: PlayerSession & { token: string }) => Promise<T>,
  ): Promise<T | null> {
    const online = onlineSessionOf(this.auth.session);
    if (!online || this.loading) return null;
    this.loading = true;
    this.error = null;
    this.purchaseMessage = null;
    this.changed();
    let result: T | null = null;
    try {
      result = await work(online);
    } catch (e) {
      this.error = failureText(e, fallback);
    }
    this.endLoading();
    return result;
  }

  /** Asks the server for the outcome of a checkout (or PIX charge) and applies it. */
  async verify(id: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const online = onlineSessionOf(this.auth.session);
    if (!online) return;
    if (!quiet) {
      this.loading = true;
      this.changed();
    }
    try {
      const answer = await this.post('/store/verify', { sessionId: id });
      if (answer.status === 'paid' && this.holds(online.id)) await this.applyPaid(answer, id, online.id);
      await this.load({ checkPending: false });
    } catch (e) {
      if (!quiet && this.holds(online.id)) this.error = failureText(e, StoreTexts.notConfirmed);
    }
    this.endLoading();
  }

  /** The end of a checkout or a verification: `loading` ends unless a load still runs. */
  private endLoading(): void {
    if (!this.loadOpen) this.loading = false;
    this.changed();
  }

  /** One status poll of a PIX charge: "pending", "paid", "expired" or the server's own word. */
  async pollPix(txid: string): Promise<string> {
    const online = onlineSessionOf(this.auth.session);
    if (!online) return 'pending';
    try {
      const answer = await this.post('/store/verify', { sessionId: txid });
      const status = typeof answer.status === 'string' ? answer.status : 'pending';
      if (!this.holds(online.id)) return status;
      if (status === 'paid') {
        await this.applyPaid(answer, txid, online.id);
        this.pendingPix = null;
        await this.load({ checkPending: false });
      } else if (status === 'expired') {
        await this.removePending(txid);
        this.pendingPix = null;
        this.changed();
      }
      return status;
    } catch {
      return 'pending';
    }
  }

  clearPurchaseMessage(): void {
    if (this.purchaseMessage === null) return;
    this.purchaseMessage = null;
    this.changed();
  }

  /** The message, the purchase to celebrate and the forced round of a paid verification. */
  private async applyPaid(answer: JsonObject, id: string, account: string): Promise<void> {
    const pending = await this.readPending();
    const wasPending = pending !== null && pending.id === id && (pending.account ?? account) === account;
    await this.removePending(id);
    const number = isJsonObject(answer.receipt) ? receiptNumberOf(answer.receipt, false) : null;
    const gems = integerOf(answer.gems);
    // Written in the language shown when it is read.
    const receipt = (l: AppLocalizations) =>
      number === null
        ? tr(l, ' Recibo emitido.', ' Receipt issued.', '領収書を発行しました。')
        : tr(l, ` Recibo ${number}.`, ` Receipt ${number}.`, `領収書 ${number}。`);
    this.purchaseMessage = (l) =>
      (gems >= 1
        ? tr(l, `${gems} diamantes creditados.`, `${gems} diamonds credited.`, `${gems}個のダイヤを受け取りました。`)
        : tr(l, 'Pagamento confirmado.', 'Payment confirmed.', '支払いを確認しました。')) + receipt(l);
    this.compraNovaDoSite(answer, wasPending);
    this.changed();
    await this.forcedSync();
  }

  // ---- The pending checkout ---------------------------------------------------------------------

  private async storePending(id: string, account: string): Promise<void> {
    await this.store.setString(PENDING_CHECKOUT_KEY, id);
    await this.store.setString(PENDING_CHECKOUT_ACCOUNT_KEY, account);
  }

  /** The stored id and its account (null for an id kept without one). */
  private async readPending(): Promise<{ id: string; account: string | null } | null> {
    try {
      const id = await this.store.getString(PENDING_CHECKOUT_KEY);
      if (id === null || id === '') return null;
      return { id, account: await this.store.getString(PENDING_CHECKOUT_ACCOUNT_KEY) };
    } catch {
      return null;
    }
  }

  /** Forgets the stored id only when it is `id`: a later checkout stays to be verified. */
  private async removePending(id: string): Promise<void> {
    const pending = await this.readPending();
    if (pending?.id !== id) return;
    try {
      await this.store.remove(PENDING_CHECKOUT_KEY);
      await this.store.remove(PENDING_CHECKOUT_ACCOUNT_KEY);
    } catch {
      // Verified again at the next start; the server answers the same.
    }
  }

  /** The return from the payment page, else the quiet check of the pending checkout of this account. */
  private async returnFromCheckout(): Promise<void> {
    const { store, sessionId } = this.takeReturn();
    if (store === 'success' && sessionId) {
      await this.verify(sessionId);
      return;
    }
    const pending = await this.readPending();
    const online = onlineSessionOf(this.auth.session);
    if (pending && online && (pending.account ?? online.id) === online.id)
      await this.verify(pending.id, { quiet: true });
  }

  /** Reads `store` and `session_id` once and takes them off the address, so a reload does not act on them. */
  private takeReturn(): { store: string | null; sessionId: string | null } {
    const href = this.page.href;
    if (!URL.canParse(href)) return { store: null, sessionId: null };
    const url = new URL(href);
    const store = url.searchParams.get('store');
    const sessionId = url.searchParams.get('session_id');
    if (store !== null || sessionId !== null) {
      // Every other parameter stays exactly as written.
      const kept = url.search
        .slice(1)
        .split('&')
        .filter((pair) => {
          const key = queryKeyOf(pair);
          return key !== 'store' && key !== 'session_id';
        });
      url.search = kept.length > 0 ? `?${kept.join('&')}` : '';
      this.page.replace(url.href);
    }
    return { store, sessionId };
  }
}

/** The decoded key of one "key=value" pair of a query. */
function queryKeyOf(pair: string): string {
  const raw = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** `receipt.number` as text; else, when `withId`, `receipt.id` written as text; null when empty. */
function receiptNumberOf(receipt: JsonObject, withId = true): string | null {
  const number = scalarAsText(receipt.number);
  if (number !== null && number !== '') return number;
  if (!withId) return null;
  const id = scalarAsText(receipt.id);
  return id !== null && id !== '' ? id : null;
}

function failureText(e: unknown, fallback: string): string {
  if (e instanceof ApiException || e instanceof CheckoutFailure) return e.message;
  return fallback;
}
