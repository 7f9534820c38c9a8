// One letter of the mail: a reward the server keeps for the account until the player claims it,
// with the outcome records of a claim. The server's letter is flat (the amounts at its top
// level). Amounts are read leniently; a text field or the item list holding a value of another
// kind means the answer was not written for this game, and the reader fails as a whole.
import { isJsonObject, JsonTypeError, optionalText } from '../game/core/json_read';
import type { JsonObject } from './api_client';
import { decimalDoJson, inteiroDoJson, ServerRange } from './numero_do_json';

/** The states of a letter, in the order their colours follow. */
export const EstadoDaCarta = {
  aResgatar: 'aResgatar',
  entrando: 'entrando',
  resgatado: 'resgatado',
  expirado: 'expirado',
} as const;
export type EstadoDaCarta = (typeof EstadoDaCarta)[keyof typeof EstadoDaCarta];

/** The declaration order of the states. */
export const LETTER_STATES: readonly EstadoDaCarta[] = [
  EstadoDaCarta.aResgatar,
  EstadoDaCarta.entrando,
  EstadoDaCarta.resgatado,
  EstadoDaCarta.expirado,
];

/** The server's text of a state; any other text, or none, is a claimed letter. */
export function letterStateOf(text: string | undefined): EstadoDaCarta {
  switch (text) {
    case 'a_resgatar':
      return EstadoDaCarta.aResgatar;
    case 'entrando':
      return EstadoDaCarta.entrando;
    case 'expirado':
      return EstadoDaCarta.expirado;
    default:
      return EstadoDaCarta.resgatado;
  }
}

function dateOf(json: JsonObject, key: string): Date | null {
  const text = optionalText(json, key);
  if (text === undefined) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : new Date(t);
}

function itemsOf(json: JsonObject): readonly string[] {
  const v = json.itens;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw JsonTypeError.of('itens', 'list', v);
  return v.filter((x): x is string => typeof x === 'string');
}

export class CartaDoCorreio {
  constructor(
    readonly id: number,
    readonly origem: string,
    readonly titulo: string,
    readonly corpo: string,
    readonly gems: number,
    readonly coins: number,
    readonly estado: EstadoDaCarta,
    readonly criadaEm: Date | null,
    readonly expiraEm: Date | null,
    /** One cosmetic item each; only their number is shown. */
    readonly itens: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CartaDoCorreio {
    return new CartaDoCorreio(
      inteiroDoJson(json.id),
      optionalText(json, 'origem') ?? 'premio',
      optionalText(json, 'titulo') ?? '',
      optionalText(json, 'corpo') ?? '',
      inteiroDoJson(json.gems, { range: ServerRange.diamonds }),
      decimalDoJson(json.coins, { range: ServerRange.coins }),
      letterStateOf(optionalText(json, 'estado')),
      dateOf(json, 'criadaEm'),
      dateOf(json, 'expiraEm'),
      Object.freeze([...itemsOf(json)]),
    );
  }

  /** The letters of a list: its maps, others skipped; a missing list is empty, another kind fails. */
  static listOf(value: unknown, key: string): CartaDoCorreio[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw JsonTypeError.of(key, 'list', value);
    return value.filter(isJsonObject).map((c) => CartaDoCorreio.fromJson(c));
  }

  /** The same letter in another state. */
  withState(estado: EstadoDaCarta): CartaDoCorreio {
    return new CartaDoCorreio(
      this.id,
      this.origem,
      this.titulo,
      this.corpo,
      this.gems,
      this.coins,
      estado,
      this.criadaEm,
      this.expiraEm,
      this.itens,
    );
  }
}

/** The outcome of a claim. */
export const FimDoResgate = {
  /** The credit reached the device's save. */
  entrou: 'entrou',
  /** The server took the claim; the credit has not reached the save yet. */
  aCaminho: 'aCaminho',
  /** Nothing was claimed now: claimed before, a claim under way, or nothing left. */
  jaResgatada: 'jaResgatada',
  /** The server refused: the letter expired. */
  expirada: 'expirada',
  /** Not signed in online, or the request failed. */
  falhou: 'falhou',
} as const;
export type FimDoResgate = (typeof FimDoResgate)[keyof typeof FimDoResgate];

export class ResultadoDoResgate {
  constructor(
    readonly fim: FimDoResgate,
    readonly gems: number = 0,
    readonly coins: number = 0,
  ) {
    Object.freeze(this);
  }

  /** An outcome that brought nothing. */
  static vazio(fim: FimDoResgate): ResultadoDoResgate {
    return new ResultadoDoResgate(fim, 0, 0);
  }
}
