// The records of the friend features as the server answers them: another player's public profile
// with the player's relation to them, the invitation panel with its invited players, and one row
// of the friend ranking. Numbers are truncated to integers, missing or null fields take their
// defaults, lists keep only their object elements, and a flag is on only when it is exactly true.
// A field of another kind than its own makes the whole answer unreadable: the reader throws
// `JsonTypeError`, and the operation fails as a server error would.
import { isJsonObject, JsonTypeError, optionalNumber, optionalText, scalarAsText } from '../game/core/json_read';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

type Json = Record<string, unknown>;

export function integerField(json: Json, key: string, fallback: number): number {
  const v = optionalNumber(json, key);
  if (v === undefined) return fallback;
  if (!Number.isFinite(v)) throw JsonTypeError.of(key, 'number', v);
  return withinRange(Math.trunc(v) + 0, ServerRange.safeInteger, fallback);
}

function intOrNone(json: Json, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : integerField(json, key, 0);
}

const textOf = (json: Json, key: string, fallback: string): string => optionalText(json, key) ?? fallback;

const textOrNone = (json: Json, key: string): string | null => optionalText(json, key) ?? null;

const flagOf = (json: Json, key: string) => json[key] === true;

/** A list field's object elements; missing or null is empty. */
export function objectsOf(json: Json, key: string): Json[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw JsonTypeError.of(key, 'array', v);
  return v.filter(isJsonObject);
}

/** An object field; missing or null is an empty object. */
export function objectOf(json: Json, key: string): Json {
  const v = json[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw JsonTypeError.of(key, 'object', v);
  return v;
}

/** The player's relation to another player; none is no relation. */
export type Relacao = 'amigo' | 'pedido_enviado' | 'pedido_recebido';
const RELATIONS: readonly string[] = ['amigo', 'pedido_enviado', 'pedido_recebido'];

/** Another player's public profile with the player's relation to them. */
export class PerfilPublico {
  constructor(
    readonly id: string,
    readonly nome: string,
    readonly avatarUrl: string | null,
    readonly avatarId: string | null,
    readonly frameId: string | null,
    readonly titleId: string | null,
    readonly nivel: number,
    readonly andar: number,
    readonly relacao: Relacao | null,
    readonly pedidoId: number | null,
    readonly tempoDeJogo: number,
    readonly eu: boolean,
  ) {}

  /** Reads a profile; anything but an object reads as an empty one. The id is a scalar of any kind, as text. */
  static fromJson(answer: unknown): PerfilPublico {
    const json: Json = isJsonObject(answer) ? answer : {};
    const relacao = textOrNone(json, 'relacao');
    return new PerfilPublico(
      scalarAsText(json.id) ?? '',
      textOf(json, 'nome', ''),
      textOrNone(json, 'avatarUrl'),
      textOrNone(json, 'avatarId'),
      textOrNone(json, 'frameId'),
      textOrNone(json, 'titleId'),
      integerField(json, 'nivel', 1),
      integerField(json, 'andar', 1),
      relacao !== null && RELATIONS.includes(relacao) ? (relacao as Relacao) : null,
      intOrNone(json, 'pedidoId'),
      integerField(json, 'tempoDeJogo', 0),
      flagOf(json, 'eu'),
    );
  }

  /** A copy with the relation replaced and the request id set (none when not given). */
  comRelacao(relacao: Relacao | null, { pedido = null }: { pedido?: number | null } = {}): PerfilPublico {
    const { id, nome, avatarUrl, avatarId, frameId, titleId, nivel, andar, tempoDeJogo, eu } = this;
    return new PerfilPublico(
      id,
      nome,
      avatarUrl,
      avatarId,
      frameId,
      titleId,
      nivel,
      andar,
      relacao,
      pedido,
      tempoDeJogo,
      eu,
    );
  }
}

/** A JSON list field read into public profiles. */
export function profilesOf(json: Json, key: string): PerfilPublico[] {
  return objectsOf(json, key).map((o) => PerfilPublico.fromJson(o));
}

/** A player who joined with the player's code. */
export interface Convidado {
  readonly nome: string;
  readonly nivel: number;
  /** The inviter's reward for this player was collected. */
  readonly premiado: boolean;
  /** The player reached the required level and the reward can be collected. */
  readonly pronto: boolean;
}

/** The invitation panel: the own code, the rewards, the invited players. */
export interface PainelDoConvite {
  readonly codigo: string;
  readonly link: string;
  readonly nivelExigido: number;
  readonly premioConvidado: number;
  readonly premioDono: number;
  readonly teto: number;
  readonly premiados: number;
  readonly prontos: number;
  readonly podeResgatar: boolean;
  readonly convidados: readonly Convidado[];
}

export function painelDoConviteOf(json: Json): PainelDoConvite {
  return {
    codigo: textOf(json, 'codigo', ''),
    link: textOf(json, 'link', ''),
    nivelExigido: integerField(json, 'nivelExigido', 10),
    premioConvidado: integerField(json, 'premioConvidado', 0),
    premioDono: integerField(json, 'premioDono', 0),
    teto: integerField(json, 'teto', 0),
    premiados: integerField(json, 'premiados', 0),
    prontos: integerField(json, 'prontos', 0),
    podeResgatar: flagOf(json, 'podeResgatar'),
    convidados: objectsOf(json, 'convidados').map((c) => ({
      nome: textOf(c, 'nome', ''),
      nivel: integerField(c, 'nivel', 1),
      premiado: flagOf(c, 'premiado'),
      pronto: flagOf(c, 'pronto'),
    })),
  };
}

/** One row of the friend ranking. */
export interface AmigoNoRanking {
  readonly id: string | null;
  readonly posicao: number;
  readonly nome: string;
  readonly andar: number;
  readonly nivel: number;
  readonly eu: boolean;
}

export function amigoNoRankingOf(json: Json): AmigoNoRanking {
  textOrNone(json, 'avatarUrl');
  return {
    id: textOrNone(json, 'id'),
    posicao: integerField(json, 'posicao', 0),
    nome: textOf(json, 'nome', ''),
    andar: integerField(json, 'andar', 0),
    nivel: integerField(json, 'nivel', 1),
    eu: flagOf(json, 'eu'),
  };
}
