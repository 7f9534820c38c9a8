// How the burst layer draws: the look of an impact at a moment, and the stamps of its frame,
// particles and chips; the copies a layer's strikes will ask for, made ahead.
import { easeOutCubic } from '../../theme/easing';
import { lerpArgb } from '../../theme/colors';
import { IMPACT_SHEET, PARTICLE_SHEET, type CellShape, type ReadyCell, type ReadyCells } from './ready_cells';
import type { GolpeNaTela } from './strike_kind';
import { PaletaDoImpacto, TipoDoGolpe } from './strike_kind';

/** One live impact. */
export interface ImpactoNoAr {
  readonly golpe: GolpeNaTela;
  /** Ticker time (ms) of its spawn. */
  readonly nascimento: number;
  readonly espelhado: boolean;
  /** Its place in the spawn order, from 1. */
  readonly order: number;
}

/** How an impact looks at a moment: its sheet column, opacity, growth and progress. */
export interface ImpactFrame {
  readonly p: number;
  readonly column: number;
  readonly opacity: number;
  readonly crescimento: number;
}

/** The still form's one telling frame: the strike's first, or the burst of a critical or break. */
function stillColumn(tipo: TipoDoGolpe): number {
  return tipo === TipoDoGolpe.comum ? 0 : 2;
}

/** The look of `impact` at ticker time `agora`; null outside its lifetime. */
export function impactFrame(impact: ImpactoNoAr, agora: number, reduzido: boolean): ImpactFrame | null {
  const tipo = impact.golpe.tipo;
  const p = (agora - impact.nascimento) / tipo.vida;
  if (!(p >= 0 && p <= 1)) return null;
  const column = reduzido ? stillColumn(tipo) : tipo.frames[Math.min(1, Math.max(0, Math.floor(2 * p)))];
  const opacity = reduzido ? (p <= 0.7 ? 1 : 1 - (p - 0.7) / 0.3) : p <= 0.55 ? 1 : 1 - (p - 0.55) / 0.45;
  const crescimento = reduzido ? 1 : 0.82 + 0.3 * easeOutCubic(p);
  return { p, column, opacity: Math.max(0, Math.min(1, opacity)), crescimento };
}

const CHIP_COLOR = 0xff8a8078;
// The largest growth of an impact (0.82 + 0.3): its copy is made at that size and drawn smaller.
const MAX_GROWTH = 1.12;

/**
 * Stamps a ready cell centred on (cx, cy), on a context drawing in backing pixels: pixel for
 * pixel on whole pixels, or, with `lado` (logical pixels, the side of the whole cell), scaled
 * without turning — the two cheap ways to draw an image where nothing draws it for us.
 */
function stamp(
  ctx: CanvasRenderingContext2D,
  scale: number,
  cell: ReadyCell | null,
  cx: number,
  cy: number,
  lado?: number,
): void {
  if (!cell) return;
  if (lado === undefined) {
    ctx.drawImage(cell.imagem, Math.round(cx * scale - cell.ox), Math.round(cy * scale - cell.oy));
    return;
  }
  const k = (lado * scale) / cell.lado;
  ctx.drawImage(
    cell.imagem,
    Math.round(cx * scale - cell.ox * k),
    Math.round(cy * scale - cell.oy * k),
    Math.max(1, Math.round(cell.width * k)),
    Math.max(1, Math.round(cell.altura * k)),
  );
}

// The chips' spin is drawn from copies turned in steps of 15 degrees: a turned image costs a
// frame several times a plain one, and at a chip's speed (a turn in a third of a second) the
// steps cannot be told apart.
const TURN_STEP = Math.PI / 12;
// A chip turns three radians over the break's lifetime: the middle one one way, the others back.
const CHIP_TURN = 3;

/** Where the three chips of a break fly, across: left, middle (up), right. */
const CHIPS = [-1.0, 0.12, 1.0] as const;

/** Side of a critical or break burst's particles, in logical pixels. */
function sparkSide(tipo: TipoDoGolpe, tamanho: number): number {
  return tamanho * (tipo === TipoDoGolpe.quebra ? 1.9 : 1.7);
}

/** The burst particle leans away from the swing, so mirrored strikes turn it the other way. */
function sparkTurn(espelhado: boolean): number {
  return espelhado ? 0.9 : -0.5;
}

function chipColorOf(cor: number): number {
  return lerpArgb(cor, CHIP_COLOR, 0.55);
}

function chipSide(i: number, tamanho: number): number {
  return tamanho * (0.62 - 0.06 * i);
}

/** Chip `i`'s turn at progress `p`, in whole steps. */
function chipTurn(i: number, p: number): number {
  const direction = i === 1 ? -1 : 1;
  return Math.round((direction * CHIP_TURN * p) / TURN_STEP) * TURN_STEP;
}

export interface ImpactPainting {
  readonly impactos: readonly ImpactoNoAr[];
  /**
   * How far below the top of the strikes' box the canvas starts, in logical pixels: a layer that
   * covers only the band where strikes land (0 by default).
   */
  readonly top?: number;
  readonly agora: number;
  readonly tamanho: number;
  readonly reduzido: boolean;
  readonly impactSheet: HTMLImageElement | null;
  readonly particleSheet: HTMLImageElement | null;
}

/** Where the cells come from; `ReadyCells` in the app, a test's own in tests. */
export type CellSource = Pick<ReadyCells, 'get'>;

/**
 * The side, in backing pixels, of an impact's copies: one copy per frame and side, made at the
 * largest size the impact grows to and drawn smaller as it grows.
 */
function copySide(tipo: TipoDoGolpe, tamanho: number, reduzido: boolean, scale: number): number {
  return tamanho * tipo.sizeFactor * (reduzido ? 1 : MAX_GROWTH) * scale;
}

/**
 * How far from the struck point an impact draws, in multiples of its base side: the frame at its
 * largest, the burst and glow (turned copies reach past their side), the chips at the end of
 * their fall. A layer that covers only where strikes land keeps this much room around them.
 */
export const IMPACT_REACH = 2;

/**
 * Paints the live impacts, oldest first; returns how many were drawn. `width` and `altura` are the
 * strikes' box, in which a strike's x and y are shares.
 */
export function paintImpacts(
  ctx: CanvasRenderingContext2D,
  width: number,
  altura: number,
  scale: number,
  painting: ImpactPainting,
  cells: CellSource,
): number {
  const sheet = painting.impactSheet;
  if (!sheet || sheet.naturalWidth === 0) return 0;
  const particles = painting.particleSheet;
  const { tamanho, reduzido } = painting;
  // Copies are made (smoothly) near the size they are drawn at, and only scaled down a little
  // more as an impact grows or its glow shrinks: nearest-pixel sampling keeps the pixel-art
  // frames crisp and the soft glows soft, for a fraction of what filtering costs every frame.
  ctx.imageSmoothingEnabled = false;
  // Every stamp is placed in backing pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  let drawn = 0;
  for (const impact of painting.impactos) {
    const q = impactFrame(impact, painting.agora, reduzido);
    if (!q) continue;
    const { golpe, espelhado } = impact;
    const tipo = golpe.tipo;
    const lado = tamanho * tipo.sizeFactor * q.crescimento;
    // A little above the struck point, where the pickaxe head lands.
    const cx = golpe.x * width;
    const cy = golpe.y * altura - (painting.top ?? 0) - 0.12 * lado;
    ctx.globalAlpha = q.opacity;
    ctx.globalCompositeOperation = 'source-over';
    const frame = cells.get(sheet, 4, q.column, golpe.paleta.index, null, copySide(tipo, tamanho, reduzido, scale), {
      espelhado,
    });
    stamp(ctx, scale, frame, cx, cy, lado);
    drawn++;
    if (!particles || particles.naturalWidth === 0 || tipo === TipoDoGolpe.comum) continue;
    const cor = golpe.cor ?? golpe.paleta.particleColor;
    const e = sparkSide(tipo, tamanho);
    ctx.globalCompositeOperation = 'lighter';
    const faisca = cells.get(particles, 2, espelhado ? 1 : 0, 0, cor, e * scale, {
      turn: sparkTurn(espelhado),
    });
    stamp(ctx, scale, faisca, cx, cy);
    const glow = cells.get(particles, 2, 1, 1, cor, 0.9 * e * scale);
    stamp(ctx, scale, glow, cx, cy, 0.9 * e * (reduzido ? 1 : 1 - 0.5 * q.p));
    ctx.globalCompositeOperation = 'source-over';
    if (tipo !== TipoDoGolpe.quebra || reduzido) continue;
    const chipColor = chipColorOf(cor);
    const m = 1.1 * tamanho * easeOutCubic(q.p);
    const queda = 1.3 * tamanho * q.p * q.p;
    CHIPS.forEach((d, i) => {
      const middle = i === 1;
      const chip = cells.get(particles, 2, 0, 1, chipColor, chipSide(i, tamanho) * scale, {
        turn: chipTurn(i, q.p),
      });
      stamp(ctx, scale, chip, cx + m * d, cy - m * (middle ? 0.9 : 0.45) + queda);
    });
  }
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  return drawn;
}

/** One copy to make ahead: which sheet, cell, tint, side and form. */
export interface RequestedCell {
  readonly sheet: typeof IMPACT_SHEET | typeof PARTICLE_SHEET;
  readonly grade: number;
  readonly column: number;
  readonly linha: number;
  readonly cor: number | null;
  readonly lado: number;
  readonly shape: CellShape;
  /** The palette (`PaletaDoImpacto` index) whose strikes draw it. */
  readonly paleta: number;
}

/**
 * Every copy the strikes of one layer draw at a base size, in every palette and on both sides,
 * with the palettes' own particle colours: plain strikes first (the most frequent), then
 * critical ones, then breaks. Made ahead in idle time: made at its first frame, a break's six
 * copies held that frame up by tens of milliseconds on a slow phone.
 */
export function strikeCells(tamanho: number, reduzido: boolean, scale: number): RequestedCell[] {
  const out: RequestedCell[] = [];
  const sides = [false, true];
  for (const tipo of TipoDoGolpe.values) {
    const lado = copySide(tipo, tamanho, reduzido, scale);
    const columns = reduzido ? [stillColumn(tipo)] : tipo.frames;
    for (const paleta of PaletaDoImpacto.values) {
      for (const column of columns) {
        for (const espelhado of sides) {
          out.push({
            sheet: IMPACT_SHEET,
            grade: 4,
            column,
            linha: paleta.index,
            cor: null,
            lado,
            shape: { espelhado },
            paleta: paleta.index,
          });
        }
      }
      if (tipo === TipoDoGolpe.comum) continue;
      const cor = paleta.particleColor;
      const e = sparkSide(tipo, tamanho) * scale;
      const particle = (column: number, linha: number, c: number, l: number, shape: CellShape = {}) =>
        out.push({ sheet: PARTICLE_SHEET, grade: 2, column, linha, cor: c, lado: l, shape, paleta: paleta.index });
      for (const espelhado of sides) particle(espelhado ? 1 : 0, 0, cor, e, { turn: sparkTurn(espelhado) });
      particle(1, 1, cor, 0.9 * e);
      if (tipo !== TipoDoGolpe.quebra || reduzido) continue;
      const giros = Math.round(CHIP_TURN / TURN_STEP);
      CHIPS.forEach((_, i) => {
        for (let k = 0; k <= giros; k++) {
          particle(0, 1, chipColorOf(cor), chipSide(i, tamanho) * scale, {
            turn: chipTurn(i, (k * TURN_STEP) / CHIP_TURN),
          });
        }
      });
    }
  }
  return out;
}

/**
 * Moves the copies of `paleta` to the front of the copies still to make, in their order. A floor's
 * rocks strike in one or two palettes, so the first strike in a palette tells which copies its
 * next strikes, critical hits and breaks will ask for; the others may never be needed.
 */
export function preparePalette(faltam: RequestedCell[], paleta: number): void {
  const ofPalette = faltam.filter((c) => c.paleta === paleta);
  if (ofPalette.length === 0) return;
  faltam.splice(0, faltam.length, ...ofPalette, ...faltam.filter((c) => c.paleta !== paleta));
}
