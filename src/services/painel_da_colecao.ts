// The profile collection as the server sends it, or as the device alone knows it: each frame and
// avatar with what is known about it, and the weekly TOP whose winners receive dated frames.
// Flags are true only for JSON true; every other field holds its JSON kind or is absent, and a
// value of another kind makes the whole answer unusable rather than half read.
import { ColecaoCosmetica, FonteCosmetica, RaridadeCosmetica } from '../game/parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog, UnlockKind, monthlyFrameIds } from '../game/parts/cosmetics/cosmetics';
import { isJsonObject, JsonTypeError, optionalNumber, optionalText } from '../game/core/json_read';
import type { GameState } from '../game/facade/game_state';
import type { JsonObject } from './api_client';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

/**
 * Never throws, unlike the readers below: the number 1 or the text "true" simply reads as false.
 */
const flag = (json: JsonObject, key: string): boolean => json[key] === true;

/**
 * Reads a whole number. Absent and out-of-range values both come back as undefined, so each caller
 * picks its own fallback with `??`.
 */
function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = optionalNumber(json, key);
  if (v === undefined) return undefined;
  // Fractions are cut toward zero, 12.9 to 12. Cutting -0.4 gives -0, which adding 0 turns into
  // plain 0. NaN marks a value outside the safe integers, as no number in range can equal it.
  const n = withinRange(Math.trunc(v) + 0, ServerRange.safeInteger, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** A percentage; none when absent or outside 0–100. */
function percentOf(json: JsonObject, key: string): number | null {
  // An absent value enters as NaN and leaves as null, the same way as one out of range. Fractions
  // aren't cut here, unlike in `optionalInt`.
  const n = withinRange(optionalNumber(json, key) ?? Number.NaN, ServerRange.percent, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/**
 * Absent and null both read as an empty list. Otherwise the answer's own array is returned, not a
 * copy, so callers should only read it.
 */
function optionalList(json: JsonObject, key: string): readonly unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw JsonTypeError.of(key, 'array', v);
  return v;
}

export interface ItemFields {
  readonly id: string;
  readonly tipo: string;
  readonly chave: string;
  readonly raridade: RaridadeCosmetica;
  readonly fonte: FonteCosmetica;
  readonly exclusivo: boolean;
  readonly temporada: string | null;
  readonly aposentado: boolean;
  readonly legado: boolean;
  readonly nome: string | null;
  readonly como: string;
  readonly pct: number | null;
  readonly tem: boolean;
  readonly noCorreio: boolean;
  readonly preco: number | null;
  readonly chancePct: number | null;
  readonly atual: number | null;
  readonly meta: number | null;
  readonly eventoAtivo: boolean;
  readonly eventoEncerrado: boolean;
}

/**
 * Values for the fields a caller may leave out. The five omitted from the type are required by the
 * item's constructor. A field added to `ItemFields` must get a default here, or join those five,
 * before this compiles.
 */
const ITEM_DEFAULTS: Omit<ItemFields, 'id' | 'tipo' | 'chave' | 'raridade' | 'fonte'> = {
  exclusivo: false,
  temporada: null,
  aposentado: false,
  legado: false,
  nome: null,
  como: '',
  pct: null,
  tem: false,
  noCorreio: false,
  preco: null,
  chancePct: null,
  atual: null,
  meta: null,
  eventoAtivo: false,
  eventoEncerrado: false,
};

/** One collection entry; immutable. */
export class ItemDaColecao implements ItemFields {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields in the constructor, where
   * the compiler can't see the assignment.
   */
  readonly id!: string;
  readonly tipo!: string;
  readonly chave!: string;
  readonly raridade!: RaridadeCosmetica;
  readonly fonte!: FonteCosmetica;
  readonly exclusivo!: boolean;
  readonly temporada!: string | null;
  readonly aposentado!: boolean;
  readonly legado!: boolean;
  readonly nome!: string | null;
  readonly como!: string;
  readonly pct!: number | null;
  readonly tem!: boolean;
  readonly noCorreio!: boolean;
  readonly preco!: number | null;
  readonly chancePct!: number | null;
  readonly atual!: number | null;
  readonly meta!: number | null;
  readonly eventoAtivo!: boolean;
  readonly eventoEncerrado!: boolean;

  constructor(fields: Pick<ItemFields, 'id' | 'tipo' | 'chave' | 'raridade' | 'fonte'> & Partial<ItemFields>) {
    // Later sources win, so the given fields replace the defaults. A key passed explicitly as
    // undefined would replace its default too, which is why `fromJson` ends its optional reads in
    // `??`.
    Object.assign(this, ITEM_DEFAULTS, fields);
    // Must come last: assigning to a frozen object throws.
    Object.freeze(this);
  }

  get ehMoldura(): boolean {
    return this.tipo === 'moldura';
  }

  /** A copy with some fields changed. */
  with(changes: Partial<ItemFields>): ItemDaColecao {
    // The spread picks up every field because they are all own properties. The changes come after
    // it and win, and this item stays as it was.
    return new ItemDaColecao({ ...this, ...changes });
  }

  /** Reads one item map of the server's answer; a field of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: JsonObject): ItemDaColecao {
    // Progress is nested one level down. Without this object `atual` and `meta` are both null, and
    // with it either can still be null on its own.
    const progresso = isJsonObject(json.progresso) ? json.progresso : null;
    // An absent or unknown rarity name falls back to `comum`, while a value that isn't text
    // throws.
    const raridade = optionalText(json, 'raridade');
    return new ItemDaColecao({
      id: optionalText(json, 'id') ?? '',
      tipo: optionalText(json, 'tipo') ?? 'moldura',
      chave: optionalText(json, 'chave') ?? '',
      raridade: RaridadeCosmetica.porNome(raridade) ?? RaridadeCosmetica.comum,
      fonte: FonteCosmetica.porNome(optionalText(json, 'fonte')),
      exclusivo: flag(json, 'exclusivo'),
      temporada: optionalText(json, 'temporada') ?? null,
      aposentado: flag(json, 'aposentado'),
      legado: flag(json, 'legado'),
      nome: optionalText(json, 'nome') ?? null,
      como: optionalText(json, 'como') ?? '',
      pct: percentOf(json, 'pct'),
      tem: flag(json, 'tem'),
      noCorreio: flag(json, 'noCorreio'),
      preco: optionalInt(json, 'preco') ?? null,
      chancePct: percentOf(json, 'chancePct'),
      atual: progresso ? (optionalInt(progresso, 'atual') ?? null) : null,
      meta: progresso ? (optionalInt(progresso, 'meta') ?? null) : null,
      eventoAtivo: flag(json, 'eventoAtivo'),
      eventoEncerrado: flag(json, 'eventoEncerrado'),
    });
  }
}

/** One row of the weekly TOP. */
export interface TopRow {
  readonly eu: boolean;
  readonly nome: string;
  readonly pontos: number;
  readonly posicao: number;
}

/** The weekly TOP of the collection; immutable. */
export class SemanaDaColecao {
  constructor(
    /** Milliseconds since the epoch when this week's TOP closes. */
    readonly fechaEm: number,
    readonly topN: number,
    readonly pontos: number,
    readonly posicao: number | null,
    readonly top: readonly TopRow[],
  ) {
    // Freezing is shallow, so `fromJson` freezes the `top` list separately.
    Object.freeze(this);
  }

  /** Reads the answer's `semana`; an unreadable closing time is `nowMs`. */
  static fromJson(json: JsonObject, nowMs: number): SemanaDaColecao {
    const text = optionalText(json, 'fechaEm');
    // Date.parse gives NaN for text it can't read, so absent and unreadable times meet in the same
    // fallback below. A closing time that isn't text has already thrown.
    const parsed = text === undefined ? NaN : Date.parse(text);
    const top: TopRow[] = [];
    for (const row of optionalList(json, 'top')) {
      // An entry that isn't an object is skipped, but a field of the wrong kind inside a row
      // throws and fails the whole read. The rows keep the server's order.
      if (!isJsonObject(row)) continue;
      top.push({
        eu: flag(row, 'eu'),
        nome: optionalText(row, 'nome') ?? '',
        pontos: optionalInt(row, 'pontos') ?? 0,
        posicao: optionalInt(row, 'posicao') ?? 0,
      });
    }
    // The player's own `posicao` stays null when absent, so having no place is distinct from a
    // number, whereas a row without one gets 0.
    return new SemanaDaColecao(
      Number.isFinite(parsed) ? parsed : nowMs,
      optionalInt(json, 'topN') ?? 10,
      optionalInt(json, 'pontos') ?? 0,
      optionalInt(json, 'posicao') ?? null,
      Object.freeze(top),
    );
  }
}

/** One loaded panel; immutable. */
export class PainelDaColecao {
  constructor(
    readonly itens: readonly ItemDaColecao[],
    readonly semana: SemanaDaColecao | null,
    /** True when the panel came from the server. */
    readonly online: boolean,
  ) {
    Object.freeze(this);
  }

  /** The server's answer to GET "/cosmeticos"; a field of the wrong kind throws `JsonTypeError`. */
  static fromJson(answer: JsonObject, nowMs: number): PainelDaColecao {
    const itens: ItemDaColecao[] = [];
    for (const entry of optionalList(answer, 'itens')) {
      if (isJsonObject(entry)) itens.push(ItemDaColecao.fromJson(entry));
    }
    const semana = isJsonObject(answer.semana) ? SemanaDaColecao.fromJson(answer.semana, nowMs) : null;
    // The list is frozen here because the panel's own freeze doesn't reach into it.
    return new PainelDaColecao(Object.freeze(itens), semana, true);
  }

  /** What the device alone knows: the collection items, the owned dated frames, the catalog frames. */
  static local(state: GameState): PainelDaColecao {
    // Three passes fill one list, in this order and without a check for duplicates, so each pass
    // must stay clear of the ids added by the others. Fields the device can't know, such as `pct`,
    // keep their null defaults.
    const itens: ItemDaColecao[] = [];
    // Every row is listed whether owned or not, and `tem` tells them apart.
    for (const row of ColecaoCosmetica.novos) {
      itens.push(
        new ItemDaColecao({
          id: `${row.tipo}:${row.id}`,
          tipo: row.tipo,
          chave: row.id,
          raridade: row.raridade,
          fonte: row.fonte,
          exclusivo: row.exclusivo,
          temporada: row.temporada,
          tem: row.tipo === 'moldura' ? state.ownedFrames.has(row.id) : state.ownedAvatars.has(row.id),
        }),
      );
    }
    // Dated frames appear only once owned, hence the constant `tem: true`. Ids that `datada`
    // doesn't recognise are passed over. The season joins year and two-digit week: year 2025, week
    // 7 gives "2025s07".
    for (const frameId of state.ownedFrames) {
      const dated = ColecaoCosmetica.datada(frameId);
      if (!dated) continue;
      itens.push(
        new ItemDaColecao({
          id: `moldura:${frameId}`,
          tipo: 'moldura',
          chave: frameId,
          raridade: dated.faixa.raridade,
          fonte: FonteCosmetica.ranking,
          exclusivo: true,
          temporada: `${dated.ano}s${String(dated.semana).padStart(2, '0')}`,
          tem: true,
        }),
      );
    }
    for (const frame of CosmeticsCatalog.frames) {
      // Collection frames get no `legado` entry. The first pass builds the collection's entries
      // from its own rows.
      if (frame.unlock === UnlockKind.colecao) continue;
      itens.push(
        new ItemDaColecao({
          id: `moldura:${frame.id}`,
          tipo: 'moldura',
          chave: frame.id,
          raridade: ColecaoCosmetica.raridadeDaMoldura(frame.id),
          fonte: legacySource(frame.unlock),
          exclusivo: frame.unlock === UnlockKind.patrono,
          aposentado: monthlyFrameIds.has(frame.id),
          legado: true,
          tem: state.frameOwned(frame),
        }),
      );
    }
    // There is no weekly TOP offline, and the false `online` lets a reader tell this panel from
    // the server's.
    return new PainelDaColecao(Object.freeze(itens), null, false);
  }
}

/**
 * Maps how a catalog frame is unlocked to the source shown for it. `colecao` doesn't get this far,
 * as `local` skips those frames first.
 */
function legacySource(unlock: UnlockKind): FonteCosmetica {
  switch (unlock) {
    case UnlockKind.free:
      return FonteCosmetica.inicial;
    case UnlockKind.gems:
      return FonteCosmetica.lojaAntiga;
    case UnlockKind.patrono:
      return FonteCosmetica.compra;
    case UnlockKind.evento:
      return FonteCosmetica.eventoRotativo;
    // Takes every remaining kind, so an `UnlockKind` added later would land here without a compile
    // error.
    default:
      return FonteCosmetica.marcoAntigo;
  }
}
