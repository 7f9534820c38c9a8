// The month of dated gifts and contracts as the server sends it. Numbers are read leniently (an
// absent or unreadable one, or one outside its field's range, is 0: a year of 0 names no month);
// a missing required key, an unreadable date-time or a value of the wrong kind rejects the whole
// month, so the panel never shows half of one.
import type { JsonObject } from './api_client';
import { decimalDoJson, inteiroDoJson, ServerRange } from './numero_do_json';

/** A month the client cannot read. */
export class MonthFormatError extends Error {}

const isMap = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new MonthFormatError(`"${key}" is not a text`);
  return value;
}

function dateTime(json: JsonObject, key: string): string {
  const text = requiredText(json, key);
  if (!DATE_TIME.test(text) || Number.isNaN(Date.parse(text))) throw new MonthFormatError(`"${key}" is no date-time`);
  return text;
}

/** The maps of a list; other entries are skipped. */
function mapsOf(value: unknown, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new MonthFormatError(`"${key}" is not a list`);
  return value.filter(isMap);
}

/** One dated gift, or what a claim paid. */
export class PresenteMensal {
  constructor(
    readonly dia: number,
    readonly gems: number,
    readonly coins: number,
    readonly minutos: number,
    readonly itens: readonly string[],
    /** "futuro", "disponivel", "resgatado", "perdido" or "entrando". */
    readonly estado: string,
  ) {}

  static fromJson(json: JsonObject): PresenteMensal {
    const itens = json.itens ?? [];
    if (!Array.isArray(itens)) throw new MonthFormatError('"itens" is not a list');
    const estado = json.estado ?? 'futuro';
    if (typeof estado !== 'string') throw new MonthFormatError('"estado" is not a text');
    return new PresenteMensal(
      inteiroDoJson(json.dia, { range: ServerRange.day }),
      inteiroDoJson(json.gems, { range: ServerRange.diamonds }),
      decimalDoJson(json.coins, { range: ServerRange.coins }),
      inteiroDoJson(json.minutos, { range: ServerRange.count }),
      itens.filter((i): i is string => typeof i === 'string'),
      estado,
    );
  }
}

/** A monthly contract: its reward, its goal and how far the player got. */
export class ContratoMensal extends PresenteMensal {
  constructor(
    reward: PresenteMensal,
    readonly id: string,
    /** The name of a mission goal. */
    readonly goal: string,
    readonly target: number,
    readonly progresso: number,
  ) {
    super(reward.dia, reward.gems, reward.coins, reward.minutos, reward.itens, reward.estado);
  }

  static override fromJson(json: JsonObject): ContratoMensal {
    return new ContratoMensal(
      PresenteMensal.fromJson(json),
      requiredText(json, 'id'),
      requiredText(json, 'goal'),
      inteiroDoJson(json.target, { range: ServerRange.count }),
      inteiroDoJson(json.progresso, { range: ServerRange.count }),
    );
  }
}

/** The signed-in account's month. */
export class MesDaTholm {
  constructor(
    readonly ano: number,
    readonly mes: number,
    readonly dia: number,
    /** Today, year-month-day. */
    readonly data: string,
    readonly trocaEm: string,
    readonly venceEm: string,
    readonly presentes: readonly PresenteMensal[],
    readonly contratos: readonly ContratoMensal[],
  ) {}

  /** Today's gift, or null (short months, the days past the last gift). */
  get hoje(): PresenteMensal | null {
    return this.presentes.find((p) => p.dia === this.dia) ?? null;
  }

  static fromJson(json: JsonObject): MesDaTholm {
    const contratos = json.contratos ?? null;
    return new MesDaTholm(
      inteiroDoJson(json.ano, { range: ServerRange.year }),
      inteiroDoJson(json.mes, { range: ServerRange.month }),
      inteiroDoJson(json.dia, { range: ServerRange.day }),
      requiredText(json, 'data'),
      dateTime(json, 'trocaEm'),
      dateTime(json, 'venceEm'),
      mapsOf(json.presentes, 'presentes').map((p) => PresenteMensal.fromJson(p)),
      contratos === null ? [] : mapsOf(contratos, 'contratos').map((c) => ContratoMensal.fromJson(c)),
    );
  }
}
