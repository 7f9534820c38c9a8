// The game's worlds: each has its own chat, guilds and ranking. The server says whether the choice
// applies to the account, lists the worlds with their state and marks the account's own; within a
// window the server decides, the player may move the account to another. The device keeps no world
// state of its own: it shows the server's list and sends the choice.
import { isJsonObject, optionalNumber, scalarAsText, JsonTypeError } from '../game/core/json_read';
import type { HttpClient } from '../platform/http_client';
import { apiClient, type ApiClient } from '../services/api_client';
import { systemClock, type Clock } from '../platform/clock';

export class Mundo {
  constructor(
    readonly id: number,
    readonly nome: string,
    /** "aberto", "lotado" and "manutencao" mean something; any other is shown as open, not selectable. */
    readonly status: string,
    /** How full, 0 to 1. */
    readonly lotacao: number,
    readonly recomendado: boolean,
    /** The account's current world. */
    readonly meu: boolean,
  ) {}

  /** A world of the list; null unless an object whose "id" is a number. */
  static doJson(value: unknown): Mundo | null {
    if (!isJsonObject(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return null;
    const { id } = value;
    return new Mundo(
      Math.trunc(id),
      scalarAsText(value.nome) ?? `#${id}`,
      scalarAsText(value.status) ?? 'aberto',
      typeof value.lotacao === 'number' ? value.lotacao : 0,
      value.recomendado === true,
      value.meu === true,
    );
  }
}

export class ListaDeMundos {
  constructor(
    /** Show the world card at all. */
    readonly mostrarSeletor: boolean,
    /** The account may choose a world now. */
    readonly podeEscolher: boolean,
    /** The account's world. */
    readonly meuServidor: number,
    /** In the server's order. */
    readonly servidores: readonly Mundo[],
  ) {}

  /** Nothing to show: the card stays hidden. */
  static readonly empty = new ListaDeMundos(false, false, 1, []);

  /** The answer of GET "/servidores"; throws `JsonTypeError` when "meu_servidor" or "servidores" has the wrong type. */
  static doJson(map: Readonly<Record<string, unknown>>): ListaDeMundos {
    const mine = optionalNumber(map, 'meu_servidor');
    const list = map.servidores ?? [];
    if (!Array.isArray(list)) throw JsonTypeError.of('servidores', 'array', list);
    return new ListaDeMundos(
      map.mostrar_seletor === true,
      map.pode_escolher === true,
      mine === undefined ? 1 : Math.trunc(mine),
      list.map((w) => Mundo.doJson(w)).filter((w): w is Mundo => w !== null),
    );
  }
}

/** The worlds' server calls, on a client of their own. */
export class ServicoDeMundos {
  private readonly api: ApiClient;

  constructor(http?: HttpClient, clock: Clock = systemClock) {
    this.api = apiClient(http, clock);
  }

  /** The account's list of worlds; any failure gives the empty list, so it never fails. */
  async carregar(token: string): Promise<ListaDeMundos> {
    try {
      return ListaDeMundos.doJson(await this.api.getJson('/servidores', { token }));
    } catch {
      return ListaDeMundos.empty;
    }
  }

  /** Moves the account to the world `id`; fails as the client fails. */
  async escolher(token: string, id: number): Promise<void> {
    await this.api.postJson('/conta/servidor', { servidor_id: id }, { token });
  }
}
