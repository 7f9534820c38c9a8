// The records of the friend features as the server answers them: another player's public profile
// with the player's relation to them, the invitation panel with its invited players, and one row
// of the friend ranking. Numbers are truncated to integers, missing or null fields take their
// defaults, lists keep only their object elements, and a flag is on only when it is exactly true.
// A field of another kind than its own makes the whole answer unreadable: the reader throws
// `UnreadableAnswer`, and the operation fails as a server error would.
import type { JsonObject } from './api_client';

/** An answer whose fields are not of their kinds. */
export class UnreadableAnswer extends Error {
  constructor(field: string) {
    super(`unreadable answer: ${field}`);
    this.name = 'UnreadableAnswer';
  }
}

const absent = (v: unknown) => v === undefined || v === null;

export function integerField(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new UnreadableAnswer(key);
  return Math.trunc(v);
}

function intOrNone(json: JsonObject, key: string): number | null {
  return absent(json[key]) ? null : integerField(json, key, 0);
}

function textOf(json: JsonObject, key: string, fallback: string): string {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new UnreadableAnswer(key);
  return v;
}

function textOrNone(json: JsonObject, key: string): string | null {
  return absent(json[key]) ? null : textOf(json, key, '');
}

const flagOf = (json: JsonObject, key: string) => json[key] === true;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list field's object elements; missing or null is empty. */
export function objectsOf(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new UnreadableAnswer(key);
  return v.filter(isObject);
}

/** An object field; missing or null is an empty object. */
export function objectOf(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (absent(v)) return {};
  if (!isObject(v)) throw new UnreadableAnswer(key);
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

  static fromJson(json: JsonObject): PerfilPublico {
    const id = json.id;
    const relacao = textOrNone(json, 'relacao');
    return new PerfilPublico(
      absent(id) ? '' : typeof id === 'string' ? id : typeof id === 'object' ? JSON.stringify(id) : String(id),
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
export function profilesOf(json: JsonObject, key: string): PerfilPublico[] {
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

export function painelDoConviteOf(json: JsonObject): PainelDoConvite {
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

export function amigoNoRankingOf(json: JsonObject): AmigoNoRanking {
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
