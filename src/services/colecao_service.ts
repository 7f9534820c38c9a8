// The profile collection's link to the game server: loads the account's panel (or builds the
// device's own when that is impossible, so the screen always has one) and buys collection items
// with diamonds on the server. There is no device purchase here: the server owns the collection.
//
// Loads are not serialised, and only the newest one started is applied: an older load that ends
// late keeps nothing of its answer, and neither does a load that ends after the signed-in account
// changed. The panel is cleared when the account changes, so one account's items, marks and TOP
// row never show to another, not even until its own load ends.
import type { GameController } from '../game/controller/game_controller';
import { NewestLoad } from '../platform/newest_load';
import { AccountBoundService, type AccountBoundServiceOptions } from './account/account_bound_service';
import { onlineSessionOf } from './account/account_follower';
import { PainelDaColecao, type ItemDaColecao } from './painel_da_colecao';
import { purchaseKey } from './purchase_key';
import { purchaseOnServer } from './server_purchase';

export { ItemDaColecao, PainelDaColecao, SemanaDaColecao, type ItemFields } from './painel_da_colecao';

/** How a collection purchase ended. */
export const FimDaCompraNaColecao = {
  entrou: 'entrou',
  aCaminho: 'aCaminho',
  semDiamantes: 'semDiamantes',
  precoMudou: 'precoMudou',
  semConta: 'semConta',
  falhou: 'falhou',
  semConexao: 'semConexao',
} as const;
export type FimDaCompraNaColecao = (typeof FimDaCompraNaColecao)[keyof typeof FimDaCompraNaColecao];

/** A refusal the server gave in words, as opposed to an outcome not known. */
/** Forced syncs that look for a bought item before the purchase is told as on its way. */
const COLLECTION_DELIVERY_SYNCS = 8;

export class ColecaoService extends AccountBoundService {
  private static _instancia: ColecaoService | null = null;

  /** The process-wide service. */
  static get instancia(): ColecaoService {
    return (ColecaoService._instancia ??= new ColecaoService());
  }

  /** For tests: a fresh process-wide service. */
  static _forTests(options: AccountBoundServiceOptions = {}): ColecaoService {
    return (ColecaoService._instancia = new ColecaoService(options));
  }

  painel: PainelDaColecao | null = null;
  carregando = false;
  /** The collection key of the purchase under way. */
  comprando: string | null = null;

  /** Only the newest load started applies its panel. */
  private readonly loads = new NewestLoad();

  /** Another account's panel goes at once; the screen shows the device's own until its load ends. */
  protected accountChanged(): void {
    if (this.painel === null) return;
    this.painel = null;
    this.notifyListeners();
  }

  /** The device-only panel for the controller's player record. */
  static local(controller: GameController): PainelDaColecao {
    return PainelDaColecao.local(controller.state);
  }

  /** `_novaChave`: a fresh idempotency key of a collection purchase. */
  _novaChave(): string {
    return purchaseKey('c', this.clock);
  }

  /** Loads the panel, the device's own on any failure; never fails to its caller. */
  async carregar(controller: GameController, lg: string): Promise<PainelDaColecao> {
    const newest = this.loads.begin();
    const startedFor = this.currentId;
    const token = onlineSessionOf(this.auth?.session)?.token ?? null;
    this.carregando = true;
    this.notifyListeners();
    let next: PainelDaColecao;
    try {
      if (token === null) throw new Error('no account');
      const answer = await this.api.getJson('/cosmeticos', { token, query: { lg } });
      next = PainelDaColecao.fromJson(answer, this.clock.now());
    } catch {
      next = ColecaoService.local(controller);
    }
    if (!newest()) return this.painel ?? ColecaoService.local(controller);
    if (this.currentId === startedFor) this.painel = next;
    this.carregando = false;
    this.notifyListeners();
    return this.painel ?? ColecaoService.local(controller);
  }

  /** Buys the item on the server for the signed-in account; never throws for server trouble. */
  async comprar(controller: GameController, item: ItemDaColecao): Promise<FimDaCompraNaColecao> {
    const session = onlineSessionOf(this.auth?.session);
    if (session === null) return FimDaCompraNaColecao.semConta;
    const price = item.preco;
    if (price === null || this.comprando !== null) return FimDaCompraNaColecao.falhou;
    if (price > controller.state.gems) return FimDaCompraNaColecao.semDiamantes;
    this.comprando = item.id;
    this.notifyListeners();
    try {
      const result = await purchaseOnServer({
        api: this.api,
        sync: this.sync,
        clock: this.clock,
        path: '/cosmeticos/comprar',
        body: { item: item.id, chave: this._novaChave(), precoConfirmado: price },
        token: session.token,
        arrived: () => {
          const state = controller.state;
          return item.ehMoldura ? state.ownedFrames.has(item.chave) : state.ownedAvatars.has(item.chave);
        },
        attempts: COLLECTION_DELIVERY_SYNCS,
      });
      if (result.kind === 'arrived') return FimDaCompraNaColecao.entrou;
      if (result.kind === 'recorded') return FimDaCompraNaColecao.aCaminho;
      // No readable answer: the purchase has already looked once more for the item.
      if (result.kind === 'unknown') return FimDaCompraNaColecao.semConexao;
      if (result.kind === 'refused' && result.code === 'sem_diamantes') return FimDaCompraNaColecao.semDiamantes;
      if (result.kind === 'refused' && result.code === 'preco_mudou') return FimDaCompraNaColecao.precoMudou;
      return FimDaCompraNaColecao.falhou;
    } finally {
      this.comprando = null;
      this.notifyListeners();
    }
  }
}
