// The showcase's link to the game server and the one place where showcase items are bought. It
// holds the server's view of the week (its offers, prices now and full prices) and buys an item:
// on the server for a signed-in account, which credits it through the cloud save, or on the
// device for a player without one.
//
// The price a purchase tests and sends is the one the player confirmed, never one computed again
// at the moment of buying: a week that turns, or a discount that changes, while the confirmation
// is open would otherwise charge a price the player never saw.
import { Vitrine, type Instante, type ItemDaVitrine } from '../game/parts/cosmetics/vitrine';
import { isJsonObject } from '../game/core/json_read';
import type { GameController } from '../game/controller/game_controller';
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { EnumMember, defineMembers } from '../platform/enum_member';
import type { SecureRandom } from '../platform/secure_random';
import { AccountBoundService, type AccountBoundServiceOptions } from './account/account_bound_service';
import { onlineSessionOf } from './account/account_follower';
import { inteiroDoJson, ServerRange } from './numero_do_json';
import { purchaseKey } from './purchase_key';
import { purchaseOnServer, type ServerPurchaseResult } from './server_purchase';

export class FimDaCompraNaVitrine extends EnumMember {
  protected get typeName(): string {
    return 'FimDaCompraNaVitrine';
  }
  declare static readonly entrou: FimDaCompraNaVitrine;
  declare static readonly aCaminho: FimDaCompraNaVitrine;
  declare static readonly jaTinha: FimDaCompraNaVitrine;
  declare static readonly semDiamantes: FimDaCompraNaVitrine;
  declare static readonly semConexao: FimDaCompraNaVitrine;
  declare static readonly falhou: FimDaCompraNaVitrine;
  declare static readonly precoMudou: FimDaCompraNaVitrine;
  declare static readonly values: readonly FimDaCompraNaVitrine[];
  static {
    defineMembers(FimDaCompraNaVitrine, (index: number, name: string) => new FimDaCompraNaVitrine(index, name), {
      entrou: [],
      aCaminho: [],
      jaTinha: [],
      semDiamantes: [],
      semConexao: [],
      falhou: [],
      precoMudou: [],
    });
  }
}

/** How many forced syncs look for a bought item after the request. */
const CREDIT_ATTEMPTS = 8;

/** A server's code of a refused purchase, as the showcase names it. */
export function outcomeOfCode(code: string | null): FimDaCompraNaVitrine {
  switch (code) {
    case 'ja_tem':
      return FimDaCompraNaVitrine.jaTinha;
    case 'sem_diamantes':
      return FimDaCompraNaVitrine.semDiamantes;
    case 'preco_mudou':
      return FimDaCompraNaVitrine.precoMudou;
    default:
      return FimDaCompraNaVitrine.falhou;
  }
}

function serverEnd(result: ServerPurchaseResult): FimDaCompraNaVitrine {
  switch (result.kind) {
    case 'arrived':
      return FimDaCompraNaVitrine.entrou;
    case 'recorded':
      return !result.looked || result.letterId >= 1 ? FimDaCompraNaVitrine.aCaminho : FimDaCompraNaVitrine.falhou;
    case 'refused':
      return outcomeOfCode(result.code);
    case 'unknown':
      return FimDaCompraNaVitrine.semConexao;
    case 'accountChangedBefore':
      return FimDaCompraNaVitrine.falhou;
    case 'accountChangedAfter':
      return FimDaCompraNaVitrine.aCaminho;
  }
}

/** A price map of a load: text keys, prices read leniently, negative prices left out. */
function priceMap(value: Record<string, unknown>): Map<string, number> {
  const prices = new Map<string, number>();
  for (const [key, raw] of Object.entries(value)) {
    const price = inteiroDoJson(raw, { padrao: Number.NaN, range: ServerRange.diamonds });
    if (price >= 0) prices.set(key, price);
  }
  return prices;
}

export interface VitrineServiceOptions extends AccountBoundServiceOptions {
  /** The secure random source of the purchase keys. */
  readonly random?: SecureRandom;
}

export class VitrineService extends AccountBoundService {
  private static _instancia: VitrineService | null = null;

  /** The process-wide service. */
  static get instancia(): VitrineService {
    return (VitrineService._instancia ??= new VitrineService());
  }

  /** The showcase key (or bundle id) of the purchase in progress. */
  comprando: string | null = null;
  /** The offers of the last successful load; null until then. */
  ofertas: readonly string[] | null = null;
  precos: ReadonlyMap<string, number> = new Map();
  cheios: ReadonlyMap<string, number> = new Map();
  /** The showcase week of the last successful load; null until then. */
  loadedWeek: number | null = null;

  private readonly random: SecureRandom | undefined;

  constructor(options: VitrineServiceOptions = {}) {
    super(options);
    this.random = options.random;
  }

  /** What the showcase loaded is the same for every account: nothing is cleared. */
  protected accountChanged(): void {}

  /** Loads the server's offers and prices; never fails. */
  async carregar(): Promise<void> {
    try {
      const answer = await this.api.getJson('/vitrine');
      const offers = answer.ofertas;
      if (offers !== undefined && offers !== null && !Array.isArray(offers)) return;
      this.ofertas = Object.freeze((offers ?? []).filter((k): k is string => typeof k === 'string'));
      if (isJsonObject(answer.precos)) this.precos = priceMap(answer.precos);
      if (isJsonObject(answer.cheios)) this.cheios = priceMap(answer.cheios);
      this.loadedWeek = Vitrine.semana(this.clock.now());
      this.notifyListeners();
    } catch {
      // The device's own draw and prices, or the last answer, stay on show.
    }
  }

  /** The price the player pays now, with the economy's showcase discount. */
  precoDe(item: ItemDaVitrine, instante: Instante): number {
    return EconomiaDoServidor.precoComDesconto(this.precos.get(item.id) ?? Vitrine.precoAgora(item, instante));
  }

  /** The full price, before the week's offer and the discount. */
  precoCheioDe(item: ItemDaVitrine): number {
    return this.cheios.get(item.id) ?? Vitrine.precoCheio(item);
  }

  emOferta(item: ItemDaVitrine, instante: Instante): boolean {
    return (this.ofertas ?? Vitrine.ofertasDaSemana(instante)).includes(item.id);
  }

  /** The offered keys: the server's list once loaded, else the device's own draw. */
  keysOnOffer(instante: Instante): readonly string[] {
    return this.ofertas ?? Vitrine.ofertasDaSemana(instante);
  }

  /**
   * Buys `item` at `precoConfirmado`, the price the player confirmed. The device buys only while
   * that is still the price now; the server refuses it when its price differs.
   */
  async comprar(
    controller: GameController,
    item: ItemDaVitrine,
    precoConfirmado: number,
  ): Promise<FimDaCompraNaVitrine> {
    if (this.comprando !== null) return FimDaCompraNaVitrine.falhou;
    const now = this.clock.now();
    if (controller.state.possuiDaVitrine(item)) return FimDaCompraNaVitrine.jaTinha;
    if (precoConfirmado > controller.state.gems) return FimDaCompraNaVitrine.semDiamantes;
    this.comprando = item.id;
    this.notifyListeners();
    try {
      const session = onlineSessionOf(this.auth?.session);
      if (session === null) {
        if (this.precoDe(item, now) !== precoConfirmado) return FimDaCompraNaVitrine.precoMudou;
        return controller.comprarDaVitrineLocal(item, precoConfirmado)
          ? FimDaCompraNaVitrine.entrou
          : FimDaCompraNaVitrine.falhou;
      }
      const result = await purchaseOnServer({
        api: this.api,
        sync: this.sync,
        clock: this.clock,
        path: '/vitrine/comprar',
        body: { item: item.id, chave: purchaseKey('v', this.clock, this.random), precoConfirmado },
        token: session.token,
        arrived: () => controller.state.possuiDaVitrine(item),
        attempts: CREDIT_ATTEMPTS,
      });
      return serverEnd(result);
    } catch {
      return FimDaCompraNaVitrine.falhou;
    } finally {
      this.comprando = null;
      this.notifyListeners();
    }
  }
}
