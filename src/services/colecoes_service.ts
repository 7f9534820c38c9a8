// The expedition collections: bundles of showcase items the server sells together for one price
// it sets per account. It lists the bundles with what the account still lacks, and buys one on the
// server through the showcase's purchase road, sharing the showcase's account, cloud sync and
// purchase guard, so a bundle and a single item are never bought at once. Without a signed-in
// account there is no list and no purchase.
import { Vitrine } from '../game/parts/cosmetics/vitrine';
import { isJsonObject } from '../game/core/json_read';
import type { GameController } from '../game/controller/game_controller';
import { systemClock, type Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import { onlineSessionOf } from './account/account_follower';
import { apiClient, type ApiClient, type JsonObject } from './api_client';
import { forceSyncAfterRound } from './forced_sync';
import { inteiroDoJson, ServerRange } from './numero_do_json';
import { bundlePurchaseKey } from './purchase_key';
import { purchaseOnServer } from './server_purchase';
import { FimDaCompraNaVitrine, VitrineService, outcomeOfCode } from './vitrine_service';

/** How many forced syncs look for a bundle's items after the request. */
const CREDIT_ATTEMPTS = 4;

/** An answer the list cannot stand on. */
export class InvalidBundleList extends Error {}

const keysOf = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : null;

/** One bundle, as the server offers it to the account. */
export class ColecaoDaTholm {
  private constructor(
    readonly id: string,
    readonly preco: number,
    readonly avulsos: number,
    readonly itens: readonly string[],
    readonly faltam: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Throws `InvalidBundleList` when `id`, `itens` or `faltam` is missing. */
  static fromJson(json: JsonObject): ColecaoDaTholm {
    const itens = keysOf(json.itens);
    const faltam = keysOf(json.faltam);
    if (typeof json.id !== 'string' || itens === null || faltam === null) throw new InvalidBundleList();
    return new ColecaoDaTholm(
      json.id,
      inteiroDoJson(json.preco, { range: ServerRange.diamonds }),
      inteiroDoJson(json.avulsos, { range: ServerRange.count }),
      Object.freeze(itens),
      Object.freeze(faltam),
    );
  }
}

export interface ColecoesServiceOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
}

export class ColecoesService {
  private readonly api: ApiClient;
  private readonly clock: Clock;

  constructor(
    readonly vitrine: VitrineService = VitrineService.instancia,
    options: ColecoesServiceOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
  }

  private get accountId(): string | null {
    return this.vitrine.auth?.session?.id ?? null;
  }

  /** The bundles for the signed-in account, in the server's order; empty without one. Fails on a bad answer. */
  async carregar(): Promise<ColecaoDaTholm[]> {
    const session = onlineSessionOf(this.vitrine.auth?.session);
    if (session === null) return [];
    const account = session.id;
    if (this.vitrine.sync !== null) await forceSyncAfterRound(this.vitrine.sync, this.clock);
    if (this.accountId !== account) return [];
    const answer = await this.api.getJson('/vitrine/colecoes', { token: session.token });
    if (this.accountId !== account) return [];
    if (!Array.isArray(answer.colecoes)) throw new InvalidBundleList();
    return answer.colecoes.filter(isJsonObject).map((c) => ColecaoDaTholm.fromJson(c));
  }

  /** Buys a bundle on the server; never throws. */
  async comprar(controller: GameController, colecao: ColecaoDaTholm): Promise<FimDaCompraNaVitrine> {
    const session = onlineSessionOf(this.vitrine.auth?.session);
    if (session === null || this.vitrine.comprando !== null) return FimDaCompraNaVitrine.falhou;
    const account = session.id;
    this.vitrine.comprando = colecao.id;
    try {
      const result = await purchaseOnServer({
        api: this.api,
        sync: this.vitrine.sync,
        clock: this.clock,
        path: '/vitrine/comprar',
        body: { item: colecao.id, precoConfirmado: colecao.preco, chave: bundlePurchaseKey(this.clock) },
        token: session.token,
        arrived: () =>
          colecao.itens.every((key) => {
            const item = Vitrine.porId(key);
            return item !== undefined && controller.state.possuiDaVitrine(item);
          }),
        attempts: CREDIT_ATTEMPTS,
        sameAccount: () => this.accountId === account,
      });
      switch (result.kind) {
        case 'arrived':
          return FimDaCompraNaVitrine.entrou;
        case 'recorded':
        case 'accountChangedAfter':
          return FimDaCompraNaVitrine.aCaminho;
        case 'refused': {
          const fim = outcomeOfCode(result.code);
          return fim === FimDaCompraNaVitrine.precoMudou ? FimDaCompraNaVitrine.falhou : fim;
        }
        case 'unknown':
          return FimDaCompraNaVitrine.semConexao;
        default:
          return FimDaCompraNaVitrine.falhou;
      }
    } catch {
      return FimDaCompraNaVitrine.falhou;
    } finally {
      if (this.vitrine.comprando === colecao.id) this.vitrine.comprando = null;
    }
  }
}
