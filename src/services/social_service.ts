// The client of the server's friend features: the invitation panel, the friend ranking, the two
// notice preferences, pending requests both ways, suggestions, search, one player's public
// profile, and every action that changes a relation. It keeps the last answers and notifies;
// screens rebuild from it. Each friends screen or profile sheet owns one and disposes it; the
// sheets opened from elsewhere get theirs from `makeSocialService`, which tests may replace.
//
// Loads and searches may overlap. Each field ends with the newest one's answer: a load writes
// only when no later-started load has written yet, so a slow pull-to-refresh cannot bring back a
// request an accept's reload already took away; `carregando` clears with the newest load. The
// notice switches a player flips are not overwritten by a load that was sent before the flip.
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import { PedidosDeAmizade } from './pedidos_de_amizade';
import { pathSegment } from './path_segment';
import {
  amigoNoRankingOf,
  integerField,
  objectOf,
  objectsOf,
  painelDoConviteOf,
  profilesOf,
  PerfilPublico,
  type AmigoNoRanking,
  type PainelDoConvite,
  type Relacao,
} from './social_records';
import { JsonTypeError } from '../game/core/json_read';
import type { HttpClient } from '../platform/http_client';
import { NewestLoad } from '../platform/newest_load';
import { ChangeNotifier } from '../platform/notifier';
import { ServerRange, withinRange } from '../game/core/numero_do_json';
import { systemClock, type Clock } from '../platform/clock';

export const CONTA_NECESSARIA = 'conta_necessaria';
/** The message of an invitation action without an account, in every language. */
export const SIGN_IN_MESSAGE = 'Entre na sua conta.';

/** What the service reads of a session. */
export interface SocialSession {
  readonly id: string;
  readonly token: string | null;
  readonly isLocal: boolean;
}

/** What the service reads of the account service: the current session. */
export interface SocialAccount {
  readonly session: SocialSession | null;
}

export interface SocialServiceOptions {
  readonly http?: HttpClient;
  /** The clock of the requests' time limits; the system's by default. */
  readonly clock?: Clock;
  /** The request counter fed by loads and refreshed after changes; the app's own by default. */
  readonly pedidos?: Pick<PedidosDeAmizade, 'definir' | 'atualizar'>;
}

/** The failure of a social call made without a signed-in, non-local player. */
export function contaNecessaria(): ApiException {
  return new ApiException('', null, {}, CONTA_NECESSARIA);
}

/** True when it is an `ApiException` whose code is "conta_necessaria". */
export function ehContaNecessaria(error: unknown): boolean {
  return error instanceof ApiException && error.code === CONTA_NECESSARIA;
}

/** The token of a signed-in player that is not the device-only offline one; none otherwise. */
function tokenOf(auth: SocialAccount): string | null {
  const s = auth.session;
  return s && !s.isLocal && s.token !== null ? s.token : null;
}

/** Whether the account has a signed-in player that is not the device-only offline one. */
export function temConta(auth: SocialAccount): boolean {
  return tokenOf(auth) !== null;
}

/** A failed GET of a list that may be missing: the value, or none. */
const optional = <T>(p: Promise<T>): Promise<T | null> =>
  p.catch((error: unknown) => {
    if (ehContaNecessaria(error)) throw error;
    return null;
  });

export class SocialService extends ChangeNotifier {
  painel: PainelDoConvite | null = null;
  ranking: readonly AmigoNoRanking[] = [];
  avisosAmigos = true;
  avisosEventos = true;
  carregando = false;
  recebidos: readonly PerfilPublico[] = [];
  enviados: readonly PerfilPublico[] = [];
  sugestoes: readonly PerfilPublico[] = [];
  resultados: readonly PerfilPublico[] | null = null;
  buscando = false;
  contaNecessaria = false;

  private readonly api: ApiClient;
  private readonly pedidos: Pick<PedidosDeAmizade, 'definir' | 'atualizar'>;
  private loadsStarted = 0;
  private loadWritten = 0;
  /** Loads started up to this one keep their hands off the notice flags. */
  private flagsSetAfterLoad = 0;
  /** Only the newest search's results stand. */
  private readonly searches = new NewestLoad();

  constructor(
    private readonly auth: SocialAccount,
    options: SocialServiceOptions = {},
  ) {
    super();
    this.api = apiClient(options.http, options.clock ?? systemClock);
    this.pedidos = options.pedidos ?? PedidosDeAmizade.instancia;
  }

  private get token(): string | null {
    return tokenOf(this.auth);
  }

  get temConta(): boolean {
    return this.token !== null;
  }

  private _exigirToken(): string {
    const token = this.token;
    if (token === null) throw contaNecessaria();
    return token;
  }

  /** The token of an invitation action, whose refusal without an account reads "Entre na sua conta.". */
  private tokenForInvitation(): string {
    const token = this.token;
    if (token === null) throw new ApiException(SIGN_IN_MESSAGE, null, {}, null);
    return token;
  }

  private get(path: string, token: string, query?: Record<string, string>): Promise<JsonObject> {
    return this.api.getJson(path, { token, query });
  }

  private post(path: string, token: string, body: JsonObject = {}): Promise<JsonObject> {
    return this.api.postJson(path, body, { token });
  }

  /** Loads everything the friends screen shows; never throws. */
  async carregar(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    const seq = ++this.loadsStarted;
    this.carregando = true;
    this.notifyListeners();
    try {
      const [invite, amigos, notices, pedidos, sugestoes] = await Promise.all([
        this.get('/social/convite', token),
        this.get('/social/amigos', token),
        this.get('/me/avisos', token),
        optional(this.get('/social/pedidos', token)),
        optional(this.get('/social/sugestoes', token)),
      ]);
      if (seq < this.loadWritten || this.token !== token) return;
      this.loadWritten = seq;
      this.contaNecessaria = false;
      this.painel = painelDoConviteOf(invite);
      this.ranking = objectsOf(amigos, 'amigos').map(amigoNoRankingOf);
      if (seq > this.flagsSetAfterLoad) {
        this.avisosAmigos = notices.amigos !== false;
        this.avisosEventos = notices.eventos !== false;
      }
      if (pedidos !== null) {
        const recebidos = profilesOf(pedidos, 'recebidos');
        this.enviados = profilesOf(pedidos, 'enviados');
        this.recebidos = recebidos;
      }
      if (sugestoes !== null) this.sugestoes = profilesOf(sugestoes, 'sugestoes');
      const count = amigos.pedidosRecebidos ?? pedidos?.contador;
      if (typeof count === 'number') this.pedidos.definir(withinRange(Math.trunc(count) + 0, ServerRange.count, 0));
    } catch (error) {
      if (ehContaNecessaria(error) && seq >= this.loadWritten) this.contaNecessaria = true;
    } finally {
      if (seq === this.loadsStarted) this.carregando = false;
      this.notifyListeners();
    }
  }

  /** After a relation changed: a loaded instance reloads; one that never loaded refreshes the counter. */
  private async _depoisDeMudar(): Promise<void> {
    if (this.painel !== null) await this.carregar();
    else void this.pedidos.atualizar();
  }

  /** The player's relation marked in the search results and the suggestions. */
  private _marcar(playerId: string, relacao: Relacao | null, pedido: number | null): void {
    const mark = (list: readonly PerfilPublico[]) =>
      list.map((p) => (p.id === playerId ? p.comRelacao(relacao, { pedido }) : p));
    if (this.resultados !== null) this.resultados = mark(this.resultados);
    this.sugestoes = mark(this.sugestoes);
    this.notifyListeners();
  }

  private _pedidoIdLido(playerId: string, recebidos: boolean): number | null {
    return (recebidos ? this.recebidos : this.enviados).find((p) => p.id === playerId)?.pedidoId ?? null;
  }

  private async _buscarPedidoId(token: string, playerId: string, recebidos: boolean): Promise<number | null> {
    const answer = await this.get('/social/pedidos', token);
    const r = profilesOf(answer, 'recebidos');
    const e = profilesOf(answer, 'enviados');
    this.recebidos = r;
    this.enviados = e;
    return this._pedidoIdLido(playerId, recebidos);
  }

  /** Sends a friend request; gives the server's `estado` ("amigo" when the other had asked first). */
  async pedirAmizade(playerId: string, origem: string): Promise<string> {
    const token = this._exigirToken();
    const answer = await this.post('/social/pedidos', token, { playerId, origem });
    const estado = answer.estado === undefined || answer.estado === null ? 'pedido_enviado' : answer.estado;
    if (typeof estado !== 'string') throw JsonTypeError.of('estado', 'string', estado);
    const pedidoId = answer.pedidoId === undefined ? null : integerField(answer, 'pedidoId', 0);
    this._marcar(playerId, estado === 'amigo' ? 'amigo' : 'pedido_enviado', pedidoId);
    await this._depoisDeMudar();
    return estado;
  }

  /**
   * Accepts the player's request; without one known, sends a request instead. Gives the relation
   * reached: "amigo", or "pedido_enviado" when only a request went out.
   */
  async aceitar(perfil: PerfilPublico, origem: string): Promise<string> {
    const token = this._exigirToken();
    const id = perfil.pedidoId ?? this._pedidoIdLido(perfil.id, true);
    if (id === null) return this.pedirAmizade(perfil.id, origem);
    await this.post(`/social/pedidos/${id}/aceitar`, token);
    this._marcar(perfil.id, 'amigo', null);
    await this._depoisDeMudar();
    return 'amigo';
  }

  private async closeRequest(perfil: PerfilPublico, recebidos: boolean, acao: string): Promise<void> {
    const token = this._exigirToken();
    const id =
      perfil.pedidoId ??
      this._pedidoIdLido(perfil.id, recebidos) ??
      (await this._buscarPedidoId(token, perfil.id, recebidos));
    if (id === null) return;
    await this.post(`/social/pedidos/${id}/${acao}`, token);
    this._marcar(perfil.id, null, null);
    await this._depoisDeMudar();
  }

  async recusar(perfil: PerfilPublico): Promise<void> {
    return this.closeRequest(perfil, true, 'recusar');
  }

  async cancelar(perfil: PerfilPublico): Promise<void> {
    return this.closeRequest(perfil, false, 'cancelar');
  }

  async remover(playerId: string): Promise<void> {
    const token = this._exigirToken();
    await this.post('/social/amigos/remover', token, { playerId });
    this._marcar(playerId, null, null);
    await this._depoisDeMudar();
  }

  async adicionarAmigo(codigo: string): Promise<void> {
    const token = this.tokenForInvitation();
    await this.post('/social/amigos/adicionar', token, { codigo });
    await this.carregar();
  }

  /** Redeems someone's invitation code; gives the diamonds the server credits. */
  async resgatar(codigo: string, deviceId: string): Promise<number> {
    const token = this.tokenForInvitation();
    const answer = await this.post('/social/convite/resgatar', token, { codigo, deviceId });
    await this.carregar();
    return integerField(answer, 'premio', 0);
  }

  /** Collects the rewards of invited players who reached the level; gives the diamonds. */
  async receberPremios(): Promise<number> {
    const token = this.tokenForInvitation();
    const answer = await this.post('/social/convite/premio', token);
    await this.carregar();
    return integerField(answer, 'premio', 0);
  }

  /** Searches players; the newest search's results stand. */
  async buscar(texto: string): Promise<void> {
    const token = this._exigirToken();
    const newest = this.searches.begin();
    this.buscando = true;
    this.notifyListeners();
    try {
      const answer = await this.get('/social/buscar', token, { q: texto.trim() });
      if (newest()) this.resultados = profilesOf(answer, 'resultados');
    } catch (error) {
      if (ehContaNecessaria(error)) this.contaNecessaria = true;
      throw error;
    } finally {
      if (newest()) this.buscando = false;
      this.notifyListeners();
    }
  }

  /** Hides the results; a search under way is dropped. */
  limparBusca(): void {
    this.searches.supersede();
    this.buscando = false;
    this.resultados = null;
    this.notifyListeners();
  }

  /**
   * One player's public profile. The id goes as one encoded path segment, so no id can reach
   * another address with the player's token; "", "." and ".." name no player.
   */
  async perfil(playerId: string): Promise<PerfilPublico> {
    const token = this._exigirToken();
    const id = pathSegment(playerId);
    if (id === null) throw new ApiException('', null, {}, 'jogador_nao_existe');
    const answer = await this.get(`/social/perfil/${id}`, token);
    const fetched = PerfilPublico.fromJson(objectOf(answer, 'perfil'));
    const cached = [...this.recebidos, ...this.enviados].find((p) => p.id === fetched.id);
    return cached ? fetched.comRelacao(fetched.relacao, { pedido: cached.pedidoId }) : fetched;
  }

  /** Sets the notice preferences given; a refused change reloads the server's values. Never throws. */
  async definirAvisos({ amigos, eventos }: { amigos?: boolean; eventos?: boolean }): Promise<void> {
    const token = this.token;
    if (token === null) return;
    const body: JsonObject = {};
    if (amigos !== undefined) this.avisosAmigos = body.amigos = amigos;
    if (eventos !== undefined) this.avisosEventos = body.eventos = eventos;
    this.flagsSetAfterLoad = this.loadsStarted;
    this.notifyListeners();
    try {
      await this.post('/me/avisos', token, body);
    } catch {
      await this.carregar();
    }
  }
}

let maker: (auth: SocialAccount) => SocialService = (auth) => new SocialService(auth);

/** A social service for an account, for a sheet opened outside the friends screen. */
export function makeSocialService(auth: SocialAccount): SocialService {
  return maker(auth);
}

/** Replaces how `makeSocialService` makes its services (tests and the gallery). */
export function setSocialServiceMaker(next: (auth: SocialAccount) => SocialService): void {
  maker = next;
}
