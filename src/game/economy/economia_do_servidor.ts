// The economy numbers the game server may tune (reward and price multipliers, the absence
// ceiling, the level curve) and the live events it announces, both carried by its current-event
// answer. Whatever the server sends, a rule only ever sees a finite value inside the key's safe
// range. The state is kept as a cache text so the last known economy applies from the first
// frame of the next launch, before the network answers.
//
// All state is process-wide and static. Each table is replaced as a whole, only once it is
// complete, so a broken answer never leaves half a table behind.
import { systemClock, type Clock } from '../../platform/clock';
import { roundAwayFromZero } from '../core/tholm_number';
import { clamp } from '../../platform/clamp';

/** One tunable number: its value while the server has set nothing, and its safe range. */
export type EconomyRow = {
  readonly chave: string;
  readonly padrao: number;
  readonly min: number;
  readonly max: number;
};

/**
 * The fixed parameter table; keys outside it are ignored. The ranges keep a mistyped or hostile
 * server value from breaking the game: multipliers of rewards stop at 3×, rock health at 1.5×,
 * prices between half and double.
 */
export const ECONOMY_TABLE: readonly EconomyRow[] = [
  { chave: 'xp_mult', padrao: 1.0, min: 0.5, max: 3.0 },
  { chave: 'xp_offline_mult', padrao: 1.0, min: 0.5, max: 3.0 },
  { chave: 'minerio_mult', padrao: 1.0, min: 0.5, max: 3.0 },
  { chave: 'offline_mult', padrao: 1.0, min: 0.5, max: 3.0 },
  { chave: 'moedas_mult', padrao: 1.0, min: 0.5, max: 3.0 },
  { chave: 'vida_veio_mult', padrao: 1.0, min: 0.5, max: 1.5 },
  { chave: 'custo_melhoria_mult', padrao: 1.0, min: 0.5, max: 2.0 },
  // Kept and clamped for the server's own bookkeeping; nothing on the device reads it.
  { chave: 'diario_mult', padrao: 1.0, min: 0.5, max: 3.0 },
  // Shown only as the diamond packs' event badge; the bonus itself is credited by the server.
  { chave: 'premium_bonus_pct', padrao: 0.0, min: 0.0, max: 100.0 },
  // Above 70 % off the showcase would all but give its items away.
  { chave: 'loja_desconto_pct', padrao: 0.0, min: 0.0, max: 70.0 },
  // The mine fills in 8 hours; never less than 4 (a short night) nor more than a full day.
  { chave: 'offline_horas', padrao: 8.0, min: 4.0, max: 24.0 },
  { chave: 'avanco_horas', padrao: 2.0, min: 1.0, max: 4.0 },
  { chave: 'avanco_custo_mult', padrao: 1.0, min: 0.5, max: 2.0 },
  { chave: 'visual_top_mult', padrao: 1.0, min: 1.0, max: 3.0 },
  // The level curve may only get steeper than the one the catalogs were written for.
  { chave: 'nivel_xp_base', padrao: 112.0, min: 112.0, max: 130.0 },
  { chave: 'nivel_joelho', padrao: 100.0, min: 100.0, max: 300.0 },
  { chave: 'nivel_crescimento', padrao: 4.5, min: 2.0, max: 5.0 },
  // Cosmetic drop tuning, kept for the server; nothing on the device reads these.
  { chave: 'cosm_sorte_pct', padrao: 0.5, min: 0.05, max: 2.0 },
  { chave: 'cosm_sorte_max_dia', padrao: 40.0, min: 10.0, max: 200.0 },
  { chave: 'cosm_preco_mult', padrao: 1.0, min: 0.5, max: 5.0 },
];

const LINHAS = new Map(ECONOMY_TABLE.map((l) => [l.chave, l]));

/** The event colour when the server sends none or an unreadable one: the game's violet. */
export const DEFAULT_EVENT_COLOR = 0xff7c4dff;

/** The latest instant a date can hold (±100,000,000 days around 1970); expiries stop there. */
const MAX_INSTANT = 8.64e15;

/** Raised by `ler` when a present value has the wrong JSON type; the caller keeps what it had. */
export class InvalidEconomy extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'InvalidEconomy';
  }
}

/** A value the server set, the value it falls back to, and when (ms since the epoch, UTC). */
export class ParametroDaEconomia {
  constructor(
    readonly valor: number,
    readonly base: number,
    readonly ate: number | null = null,
  ) {}

  /** `base` once the expiry has come, else `valor`. */
  em(instante: number): number {
    return this.ate !== null && instante >= this.ate ? this.base : this.valor;
  }
}

/** A badge a screen can show beside a feature the event boosts. */
export class SeloDoEvento {
  constructor(
    readonly chave: string,
    readonly rotulo: string,
    readonly selo: string,
    readonly papel: string | null = null,
  ) {}
}

/** A live event as the event banner shows it; `fim` in ms since the epoch, UTC. */
export class EventoAoVivo {
  constructor(
    readonly id: number,
    readonly titulo: string,
    readonly texto: string,
    readonly cor: number,
    readonly icone: string,
    readonly fim: number,
    readonly selos: readonly SeloDoEvento[] = [],
    readonly presente: boolean = false,
  ) {}

  ativoEm(instante: number): boolean {
    return instante < this.fim;
  }
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function presente(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A number or absent (undefined); anything else fails the reading. */
function numberOrAbsent(m: Json, chave: string): number | undefined {
  const v = m[chave];
  if (!presente(v)) return undefined;
  if (typeof v !== 'number') throw new InvalidEconomy(`"${chave}" is not a number`);
  return v;
}

/** A list or absent (empty); anything else fails the reading. */
function listOrEmpty(m: Json, chave: string): readonly unknown[] {
  const v = m[chave];
  if (!presente(v)) return [];
  if (!Array.isArray(v)) throw new InvalidEconomy(`"${chave}" is not a list`);
  return v;
}

/** An object or absent (undefined); anything else fails the reading. */
function objectOrAbsent(m: Json, chave: string): Json | undefined {
  const v = m[chave];
  if (!presente(v)) return undefined;
  if (!isObject(v)) throw new InvalidEconomy(`"${chave}" is not an object`);
  return v;
}

/** JSON has one number type: a whole count is truncated and kept within exact integers (no −0). */
function inteiro(v: number): number {
  return Math.trunc(Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, v))) || 0;
}

/** The text form of any received value; absent gives an empty text. */
function textOf(v: unknown): string {
  if (!presente(v)) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A stored text, or an empty text for anything else. */
function textOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Now plus a number of seconds, held inside the range a date can represent. */
function secondsAfter(agora: number, seconds: number): number {
  return Math.min(MAX_INSTANT, Math.max(-MAX_INSTANT, agora + seconds * 1000));
}

const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date and time as ms since the epoch, UTC, or null when unreadable. A time without
 * a zone is the device's local time; a date alone is local midnight. Digits below the
 * millisecond are dropped.
 */
export function readInstant(texto: unknown): number | null {
  if (typeof texto !== 'string') return null;
  const p = ISO.exec(texto.trim());
  if (!p) return null;
  const [ano, mes, dia, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(p[i] ?? 0));
  const ms = Number((p[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(0);
  let t: number;
  if (p[8] === undefined) {
    d.setFullYear(ano, mes - 1, dia);
    d.setHours(hour, minute, second, ms);
    t = d.getTime();
  } else {
    d.setUTCFullYear(ano, mes - 1, dia);
    d.setUTCHours(hour, minute, second, ms);
    const zona = p[8].toUpperCase();
    if (zona !== 'Z') {
      const digits = zona.replace(':', '');
      const minutos = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
      t = d.getTime() - (zona.startsWith('-') ? -minutos : minutos) * 60_000;
    } else {
      t = d.getTime();
    }
  }
  // A day that does not exist in its month (31 April) rolls into the next; refuse it instead.
  if (p[8] === undefined ? d.getDate() !== dia : d.getUTCDate() !== dia) return null;
  return Number.isFinite(t) && Math.abs(t) <= MAX_INSTANT ? t : null;
}

/** ISO-8601 UTC text with milliseconds and a closing "Z". */
function instantText(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The colour as the server writes it: "#RRGGBB" becomes opaque, "#AARRGGBB" keeps its alpha;
 * anything that is not one to eight hex digits gives the default.
 */
function colorOf(v: unknown): number {
  const t = (presente(v) ? textOf(v) : 'null').replaceAll('#', '').trim();
  const hex = t.length === 6 ? `FF${t}` : t;
  return /^[0-9a-f]{1,8}$/i.test(hex) ? parseInt(hex, 16) : DEFAULT_EVENT_COLOR;
}

function sealsOf(m: Json): SeloDoEvento[] {
  return listOrEmpty(m, 'selos')
    .filter(isObject)
    .map(
      (s) =>
        new SeloDoEvento(textOf(s.chave), textOf(s.rotulo), textOf(s.selo), presente(s.papel) ? textOf(s.papel) : null),
    );
}

export class EconomiaDoServidor {
  private constructor() {}

  /** What the server last set, by key; replaced as a whole, never edited in place. */
  static parametros: ReadonlyMap<string, ParametroDaEconomia> = new Map();
  /** The events the server last announced, in its order; replaced as a whole. */
  static eventos: readonly EventoAoVivo[] = [];
  /** The clock every expiry is judged by. */
  static relogio: Clock = systemClock;

  /** Empties both tables, so every parameter has its default and no event runs. */
  static limpar(): void {
    EconomiaDoServidor.parametros = new Map();
    EconomiaDoServidor.eventos = [];
  }

  /** Back to the state of a fresh launch, optionally on another clock (tests). */
  static reiniciar(relogio: Clock = systemClock): void {
    EconomiaDoServidor.limpar();
    EconomiaDoServidor.relogio = relogio;
  }

  /** The current value of a parameter, always finite and inside its range; 1.0 for an unknown key. */
  static valor(chave: string): number {
    const linha = LINHAS.get(chave);
    if (!linha) return 1.0;
    const p = EconomiaDoServidor.parametros.get(chave);
    const v = p ? p.em(EconomiaDoServidor.relogio.now()) : linha.padrao;
    if (!Number.isFinite(v)) return linha.padrao;
    return clamp(v, linha.min, linha.max);
  }

  static get xp(): number {
    return EconomiaDoServidor.valor('xp_mult');
  }
  static get xpOffline(): number {
    return EconomiaDoServidor.valor('xp_offline_mult');
  }
  static get minerio(): number {
    return EconomiaDoServidor.valor('minerio_mult');
  }
  static get offline(): number {
    return EconomiaDoServidor.valor('offline_mult');
  }
  static get moedas(): number {
    return EconomiaDoServidor.valor('moedas_mult');
  }
  static get vidaDoVeio(): number {
    return EconomiaDoServidor.valor('vida_veio_mult');
  }
  static get custoDeMelhoria(): number {
    return EconomiaDoServidor.valor('custo_melhoria_mult');
  }
  static get descontoDaVitrine(): number {
    return EconomiaDoServidor.valor('loja_desconto_pct');
  }
  /** The absence ceiling in whole hours. */
  static get horasOffline(): number {
    return roundAwayFromZero(EconomiaDoServidor.valor('offline_horas'));
  }
  /** The length of a time leap in whole hours. */
  static get horasDoAvanco(): number {
    return roundAwayFromZero(EconomiaDoServidor.valor('avanco_horas'));
  }
  static get custoDoAvanco(): number {
    return EconomiaDoServidor.valor('avanco_custo_mult');
  }
  static get multDoTopo(): number {
    return EconomiaDoServidor.valor('visual_top_mult');
  }

  /** The events still running, in their stored order. */
  static get ativos(): EventoAoVivo[] {
    const agora = EconomiaDoServidor.relogio.now();
    return EconomiaDoServidor.eventos.filter((e) => e.ativoEm(agora));
  }

  /** The first running event, the one the banner shows. */
  static get principal(): EventoAoVivo | null {
    return EconomiaDoServidor.ativos[0] ?? null;
  }

  /** The badge text of the first running event's badge for a feature, if any. */
  static seloDe(chave: string): string | null {
    for (const e of EconomiaDoServidor.ativos) {
      for (const s of e.selos) if (s.chave === chave) return s.selo;
    }
    return null;
  }

  /** A showcase price after the server's discount: rounded up, never below 1. */
  static precoComDesconto(preco: number): number {
    if (!(preco > 0)) return preco;
    const p = Math.min(70, Math.max(0, EconomiaDoServidor.descontoDaVitrine));
    if (p <= 0) return preco;
    // Multiplying by the kept percentage before dividing keeps whole results whole: 1 − 0.7 is
    // 0.30000000000000004 in binary, which would round 100 up to 31.
    return Math.max(1, Math.ceil((preco * (100 - p)) / 100));
  }

  /**
   * Reads the decoded current-event answer. False when it carries no economy (nothing changes);
   * true once parameters and events were both replaced. Throws `InvalidEconomy` on a value of
   * the wrong type: a bad parameter keeps both old tables, a bad event keeps the new parameters
   * and the old events.
   */
  static ler(resposta: unknown): boolean {
    if (!isObject(resposta)) return false;
    const economy = resposta.economia;
    if (!isObject(economy)) return false;
    const agora = EconomiaDoServidor.relogio.now();

    const parametros = new Map<string, ParametroDaEconomia>();
    const recebidos = isObject(economy.parametros) ? economy.parametros : {};
    for (const [chave, v] of Object.entries(recebidos)) {
      if (!LINHAS.has(chave) || !isObject(v)) continue;
      const valor = numberOrAbsent(v, 'valor');
      const base = numberOrAbsent(v, 'base');
      if (valor === undefined || base === undefined) continue;
      const seconds = numberOrAbsent(v, 'segundos_restantes');
      const ate = seconds !== undefined ? secondsAfter(agora, inteiro(seconds)) : readInstant(textOf(v.ate));
      parametros.set(chave, new ParametroDaEconomia(valor, base, ate));
    }
    EconomiaDoServidor.parametros = parametros;

    const eventos: EventoAoVivo[] = [];
    for (const e of listOrEmpty(resposta, 'eventos')) {
      if (!isObject(e)) continue;
      const seconds = inteiro(numberOrAbsent(e, 'segundos_restantes') ?? 0);
      if (seconds < 1) continue;
      eventos.push(
        new EventoAoVivo(
          inteiro(numberOrAbsent(e, 'id') ?? 0),
          textOf(e.titulo),
          textOf(e.texto),
          colorOf(e.cor),
          textOf(e.icone),
          secondsAfter(agora, seconds),
          sealsOf(e),
          e.presente === true,
        ),
      );
    }
    EconomiaDoServidor.eventos = eventos;
    return true;
  }

  /** The cache text of both tables, for the next launch. */
  static paraGuardar(): string {
    const parametros: Record<string, { valor: number; base: number; ate?: string }> = {};
    for (const [chave, p] of EconomiaDoServidor.parametros) {
      // JSON cannot hold an infinite number (the server can send 1e400); such a value reads as
      // the default anyway, so it is not worth a cache entry that would fail to restore.
      if (!Number.isFinite(p.valor) || !Number.isFinite(p.base)) continue;
      parametros[chave] =
        p.ate === null ? { valor: p.valor, base: p.base } : { valor: p.valor, base: p.base, ate: instantText(p.ate) };
    }
    const eventos = EconomiaDoServidor.eventos.map((e) => ({
      id: e.id,
      titulo: e.titulo,
      texto: e.texto,
      cor: e.cor,
      icone: e.icone,
      fim: instantText(e.fim),
      presente: e.presente,
      selos: e.selos.map((s) => ({ chave: s.chave, rotulo: s.rotulo, selo: s.selo, papel: s.papel })),
    }));
    return JSON.stringify({ parametros, eventos });
  }

  /**
   * Replaces both tables from a cache text. Never fails outward: a table is replaced only when it
   * was read completely, and a broken text leaves the rest as it was.
   */
  static restaurar(texto: string): void {
    try {
      const m: unknown = JSON.parse(texto);
      if (!isObject(m)) return;

      const parametros = new Map<string, ParametroDaEconomia>();
      for (const [chave, v] of Object.entries(objectOrAbsent(m, 'parametros') ?? {})) {
        if (!LINHAS.has(chave) || !isObject(v)) continue;
        const valor = numberOrAbsent(v, 'valor');
        const base = numberOrAbsent(v, 'base');
        if (valor === undefined || base === undefined) throw new InvalidEconomy(`"${chave}" is incomplete`);
        parametros.set(chave, new ParametroDaEconomia(valor, base, readInstant(v.ate)));
      }
      EconomiaDoServidor.parametros = parametros;

      const eventos: EventoAoVivo[] = [];
      for (const e of listOrEmpty(m, 'eventos')) {
        if (!isObject(e)) continue;
        const fim = readInstant(e.fim);
        if (fim === null) continue;
        const cor = e.cor;
        eventos.push(
          new EventoAoVivo(
            typeof e.id === 'number' ? inteiro(e.id) : 0,
            textOrEmpty(e.titulo),
            textOrEmpty(e.texto),
            typeof cor === 'number' && Number.isInteger(cor) && cor >= 0 && cor <= 0xffffffff
              ? cor
              : DEFAULT_EVENT_COLOR,
            textOrEmpty(e.icone),
            fim,
            sealsOf(e),
            e.presente === true,
          ),
        );
      }
      EconomiaDoServidor.eventos = eventos;
    } catch {
      // A damaged cache only costs the economy of the last session; the next answer replaces it.
    }
  }
}
