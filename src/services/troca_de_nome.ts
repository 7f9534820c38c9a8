// The paid name change: the quote of the next change ("/me/nome") and the outcome of one, which
// the profile screen turns into texts, the offer of more diamonds or a waiting date. Every failure
// is an outcome here, never an exception.
import { parseDateTime } from '../game/core/date_time';
import { scalarAsText } from '../game/core/json_read';
import { defineMembers, EnumMember } from '../platform/enum_member';
import { ApiException, type JsonObject } from './api_client';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** A number rounded to the nearest integer; any other value's text form read as a decimal integer, else 0. */
export function roundedInteger(value: unknown): number {
  if (typeof value === 'number') return withinRange(Math.round(value) + 0, ServerRange.safeInteger, 0);
  const text = scalarAsText(value);
  return text !== null && DECIMAL_INTEGER.test(text)
    ? withinRange(Number.parseInt(text, 10), ServerRange.safeInteger, 0)
    : 0;
}

/** A number with its fraction dropped; anything else 0. */
function truncatedNumber(value: unknown): number {
  return typeof value === 'number' ? withinRange(Math.trunc(value) + 0, ServerRange.safeInteger, 0) : 0;
}

/** The value's text form as an ISO-8601 date-time (epoch milliseconds); null when absent or unreadable. */
function dateOf(value: unknown): number | null {
  return parseDateTime(scalarAsText(value) ?? '');
}

/** The quote of the next name change. */
export class ConsultaDoNome {
  constructor(
    readonly gratisDisponivel: boolean,
    readonly preco: number,
    readonly saldo: number,
    readonly intervaloHoras: number,
    /** Epoch milliseconds; null when the server gives no date. */
    readonly proximaTrocaEm: number | null,
    private readonly now: () => number,
  ) {}

  static doJson(answer: JsonObject, now: () => number): ConsultaDoNome {
    return new ConsultaDoNome(
      answer.gratis_disponivel === true,
      roundedInteger(answer.preco),
      roundedInteger(answer.saldo),
      roundedInteger(answer.intervalo_h),
      dateOf(answer.proxima_troca_em),
      now,
    );
  }

  /** The next change is not allowed yet. */
  get esperando(): boolean {
    return this.proximaTrocaEm !== null && this.proximaTrocaEm > this.now();
  }
}

export class FimDaTrocaDeNome extends EnumMember {
  protected get typeName(): string {
    return 'FimDaTrocaDeNome';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  /** The name changed. */
  declare static readonly trocou: FimDaTrocaDeNome;
  /** The name already was this one and nothing was charged. */
  declare static readonly nadaAFazer: FimDaTrocaDeNome;
  /** The next change is not allowed yet. */
  declare static readonly esperar: FimDaTrocaDeNome;
  /** The price is no longer the one the player confirmed. */
  declare static readonly precoMudou: FimDaTrocaDeNome;
  /** Any other refusal. */
  declare static readonly recusado: FimDaTrocaDeNome;
  declare static readonly saldoInsuficiente: FimDaTrocaDeNome;
  /** No server session, or the request did not reach the server. */
  declare static readonly semConexao: FimDaTrocaDeNome;
  declare static readonly values: readonly FimDaTrocaDeNome[];
  static {
    defineMembers(FimDaTrocaDeNome, (index: number, name: string) => new FimDaTrocaDeNome(index, name), {
      trocou: [],
      nadaAFazer: [],
      esperar: [],
      precoMudou: [],
      recusado: [],
      saldoInsuficiente: [],
      semConexao: [],
    });
  }
}

export class ResultadoDaTrocaDeNome {
  constructor(
    readonly fim: FimDaTrocaDeNome,
    /** Diamonds charged. */
    readonly cobrado: number,
    readonly preco: number,
    readonly saldo: number,
    /** Epoch milliseconds, or null. */
    readonly proximaTrocaEm: number | null = null,
    readonly mensagem: string | null = null,
    readonly codigo: string | null = null,
  ) {}

  static readonly semConexao = new ResultadoDaTrocaDeNome(FimDaTrocaDeNome.semConexao, 0, 0, 0);

  /** The diamonds still missing: the price less the balance, never below 0 nor above the price. */
  get falta(): number {
    return Math.min(Math.max(this.preco - this.saldo, 0), Math.max(this.preco, 0));
  }

  /** The outcome of an accepted change. */
  static fromAnswer(answer: JsonObject): ResultadoDaTrocaDeNome {
    const cobrado = truncatedNumber(answer.cobrado);
    const fim = answer.ja === true && cobrado === 0 ? FimDaTrocaDeNome.nadaAFazer : FimDaTrocaDeNome.trocou;
    return new ResultadoDaTrocaDeNome(fim, cobrado, 0, 0);
  }

  /** The outcome of a failure: a refusal by its code; anything that is no server answer, no connection. */
  static fromFailure(failure: unknown): ResultadoDaTrocaDeNome {
    if (!(failure instanceof ApiException)) return ResultadoDaTrocaDeNome.semConexao;
    const { body, code } = failure;
    return new ResultadoDaTrocaDeNome(
      REFUSALS.get(code ?? '') ?? FimDaTrocaDeNome.recusado,
      0,
      truncatedNumber(body.preco),
      truncatedNumber(body.saldo),
      dateOf(body.proxima_troca_em),
      failure.message,
      code,
    );
  }
}

const REFUSALS: ReadonlyMap<string, FimDaTrocaDeNome> = new Map([
  ['saldo_insuficiente', FimDaTrocaDeNome.saldoInsuficiente],
  ['nome_troca_espera', FimDaTrocaDeNome.esperar],
  ['nome_troca_preco', FimDaTrocaDeNome.precoMudou],
]);
