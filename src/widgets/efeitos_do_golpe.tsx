// The burst at every pickaxe strike: a frame of the impact sheet in one of four palettes, scaled
// up and fading, with glowing particles on critical strikes and flying chips when a rock breaks.
// Up to six impacts live at once and every other one is mirrored, so a rapid run of strikes does
// not stamp the same picture six times. The layer's ticker runs only while an impact is alive:
// an idle arena schedules no frames.
import { easeOutCubic } from '../theme/easing';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../config/assets';
import { EnumMember, defineMembers } from '../platform/enum_member';
import { Ticker, whenIdle, type IdleMoment } from '../platform/animation_clock';
import { ValueNotifier } from '../platform/notifier';
import { argb, blueOf, greenOf, lerpArgb, redOf } from '../theme/colors';
import { pixelatedLayerStyle, useCanvasLayer } from './canvas_layer';
import { browserSurface, type SurfaceFactory } from './sector_atmosphere_painter';
import { CountWatcher } from '../game/core/count_watcher';

/** The kind of strike: which pair of sheet frames it plays, how fast, and how big. */
export class TipoDoGolpe extends EnumMember {
  protected get typeName(): string {
    return 'TipoDoGolpe';
  }
  private constructor(
    index: number,
    name: string,
    /** The two sheet columns it plays, in order. */
    readonly frames: readonly [number, number],
    /** Milliseconds per frame. */
    readonly msPerFrame: number,
    /** Side of the burst as a multiple of the base size. */
    readonly sizeFactor: number,
  ) {
    super(index, name);
  }
  // A break lingers longest and is drawn biggest: it is the payoff of the strikes before it.
  declare static readonly comum: TipoDoGolpe;
  declare static readonly critico: TipoDoGolpe;
  declare static readonly quebra: TipoDoGolpe;
  declare static readonly values: readonly TipoDoGolpe[];
  static {
    defineMembers(
      TipoDoGolpe,
      (index: number, name: string, frames: readonly [number, number], msPerFrame: number, sizeFactor: number) =>
        new TipoDoGolpe(index, name, frames, msPerFrame, sizeFactor),
      {
        comum: [[0, 3], 90, 1.5],
        critico: [[1, 2], 110, 1.6],
        quebra: [[2, 3], 150, 1.95],
      },
    );
  }

  /** Lifetime in milliseconds: both frames of its pair. */
  get vida(): number {
    return this.msPerFrame * this.frames.length;
  }
}

/** The four impact palettes; the index is the row of the impact sheet and of the miner's spark. */
export class PaletaDoImpacto extends EnumMember {
  protected get typeName(): string {
    return 'PaletaDoImpacto';
  }
  private constructor(
    index: number,
    name: string,
    /** Colour of the particles when the strike brings none (0xAARRGGBB). */
    readonly particleColor: number,
  ) {
    super(index, name);
  }

  declare static readonly ciano: PaletaDoImpacto;
  declare static readonly brasa: PaletaDoImpacto;
  declare static readonly violeta: PaletaDoImpacto;
  declare static readonly poeira: PaletaDoImpacto;
  declare static readonly values: readonly PaletaDoImpacto[];
  static {
    defineMembers(
      PaletaDoImpacto,
      (index: number, name: string, particleColor: number) => new PaletaDoImpacto(index, name, particleColor),
      {
        ciano: [0xff6ff0ff],
        brasa: [0xffffa24a],
        violeta: [0xffc690ff],
        poeira: [0xffe8ddcb],
      },
    );
  }

  /**
   * The palette of a colour, by hue: greys and pastels raise dust, reds and oranges embers, greens
   * to blues a cyan flash, purples and pinks violet. Yellow-greens have no palette of their own
   * and read best as dust.
   */
  static daCor(cor: number): PaletaDoImpacto {
    const { h, s } = hslOf(cor);
    if (s < 0.34) return PaletaDoImpacto.poeira;
    if (h < 60 || h >= 330) return PaletaDoImpacto.brasa;
    if (h >= 140 && h < 260) return PaletaDoImpacto.ciano;
    if (h >= 260 && h < 330) return PaletaDoImpacto.violeta;
    return PaletaDoImpacto.poeira;
  }
}

/** Hue in degrees [0, 360), saturation and lightness in [0, 1] of an 0xAARRGGBB colour. */
export function hslOf(cor: number): { h: number; s: number; l: number } {
  const r = redOf(cor) / 255;
  const g = greenOf(cor) / 255;
  const b = blueOf(cor) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  if (h < 0) h += 360;
  return { h, s, l };
}

/** One strike to draw. */
export class GolpeNaTela {
  readonly cor: number | null;
  /** Position as fractions (0..1) of the layer's width and height. */
  readonly x: number;
  readonly y: number;
  readonly tipo: TipoDoGolpe;
  readonly paleta: PaletaDoImpacto;

  constructor(init: { x: number; y: number; tipo: TipoDoGolpe; paleta: PaletaDoImpacto; cor?: number | null }) {
    this.x = init.x;
    this.y = init.y;
    this.tipo = init.tipo;
    this.paleta = init.paleta;
    this.cor = init.cor ?? null;
  }
}

/** One live impact. */
export interface ImpactoNoAr {
  readonly golpe: GolpeNaTela;
  /** Ticker time (ms) of its spawn. */
  readonly nascimento: number;
  readonly espelhado: boolean;
  /** Its place in the spawn order, from 1. */
  readonly order: number;
}

export const MAX_IMPACTS = 6;

/**
 * The live impacts of one layer and the ticker that ages them. `agora` holds the ticker's latest
 * elapsed time; each change of it is a repaint.
 */
export class FloatingImpacts {
  private readonly strikes: CountWatcher;
  nascidos = 0;
  impactos: ImpactoNoAr[] = [];
  readonly agora = new ValueNotifier<number>(0);
  private readonly relogio: Ticker;
  private novo = false;

  constructor(initialCount: number, makeTicker: (onTick: (e: number) => void) => Ticker = (f) => new Ticker(f)) {
    // Strikes from before the layer appeared are not drawn.
    this.strikes = new CountWatcher(initialCount);
    this.relogio = makeTicker((e) => this.aoQuadro(e));
  }

  get tickerActive(): boolean {
    return this.relogio.isActive;
  }

  /** A rebuilt layer brings `contador`; a new value with a strike spawns one impact. */
  receber(contador: number, golpe: GolpeNaTela | null | undefined): boolean {
    if (!this.strikes.moved(contador)) return false;
    if (!golpe) return false;
    this.nascer(golpe);
    return true;
  }

  private nascer(golpe: GolpeNaTela): void {
    if (!this.relogio.isActive) {
      this.agora.value = 0;
      this.relogio.start();
    }
    this.impactos.push({
      golpe,
      nascimento: this.agora.value,
      espelhado: this.nascidos % 2 === 1,
      order: this.nascidos + 1,
    });
    this.nascidos++;
    if (this.impactos.length > MAX_IMPACTS) this.impactos.shift();
    // Drawn at the next frame even when the clock has not moved (a ticker's first frame reads 0).
    this.novo = true;
  }

  aoQuadro(e: number): void {
    this.impactos = this.impactos.filter((i) => !(i.golpe.tipo.vida < e - i.nascimento));
    if (this.impactos.length === 0) this.relogio.stop();
    const novo = this.novo;
    this.novo = false;
    if (this.agora.value === e && novo) this.agora.notifyListeners();
    else this.agora.value = e;
  }

  /** Drops every impact and stops the ticker (the layer was removed). */
  parar(): void {
    this.impactos = [];
    this.relogio.stop();
  }
}

/** How an impact looks at a moment: its sheet column, opacity, growth and progress. */
export interface ImpactFrame {
  readonly p: number;
  readonly column: number;
  readonly opacity: number;
  readonly crescimento: number;
}

/** The look of `impacto` at ticker time `agora`; null outside its lifetime. */
/** The still form's one telling frame: the strike's first, or the burst of a critical or break. */
function stillColumn(tipo: TipoDoGolpe): number {
  return tipo === TipoDoGolpe.comum ? 0 : 2;
}

export function impactFrame(impact: ImpactoNoAr, agora: number, reduzido: boolean): ImpactFrame | null {
  const tipo = impact.golpe.tipo;
  const p = (agora - impact.nascimento) / tipo.vida;
  if (!(p >= 0 && p <= 1)) return null;
  const column = reduzido ? stillColumn(tipo) : tipo.frames[Math.min(1, Math.max(0, Math.floor(2 * p)))];
  const opacity = reduzido ? (p <= 0.7 ? 1 : 1 - (p - 0.7) / 0.3) : p <= 0.55 ? 1 : 1 - (p - 0.55) / 0.45;
  const crescimento = reduzido ? 1 : 0.82 + 0.3 * easeOutCubic(p);
  return { p, column, opacity: Math.max(0, Math.min(1, opacity)), crescimento };
}

// ---------------------------------------------------------------------------------------------
// The sheets

export const IMPACT_SHEET = 'assets/images/mining_effects_4x4_v2.png';
export const PARTICLE_SHEET = 'assets/images/hit_particles_2x2_v1.png';

/** A sheet decoded once per process and shared by every layer that draws it. */
export class LoadedSheet {
  image: HTMLImageElement | null = null;
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(readonly path: string) {}

  /** Calls `listener` once the image is ready; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.carregar();
    return () => this.listeners.delete(listener);
  }

  private carregar(): void {
    if (this.started || typeof Image === 'undefined') return;
    this.started = true;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      this.image = img;
      for (const l of [...this.listeners]) l();
    };
    img.src = assetUrl(this.path);
  }
}

const sheets = new Map<string, LoadedSheet>();

export function loadedSheet(path: string): LoadedSheet {
  let f = sheets.get(path);
  if (!f) sheets.set(path, (f = new LoadedSheet(path)));
  return f;
}

/**
 * A sheet cell made ready to stamp, cut down to its visible pixels: `ox`, `oy` are where the
 * cell's centre falls in it, in backing pixels.
 */
export interface ReadyCell {
  readonly imagem: CanvasImageSource;
  readonly width: number;
  readonly altura: number;
  readonly ox: number;
  readonly oy: number;
  /** The side of the whole (untrimmed) copy. */
  readonly lado: number;
}

export interface CellShape {
  /** Turn in radians, baked into the copy (which grows to hold the turned square). */
  readonly turn?: number;
  readonly espelhado?: boolean;
}

/** A box in pixels: from (`x0`, `y0`) up to, not including, (`x1`, `y1`). */
interface Caixa {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * Sheet cells cut out once, scaled, turned, mirrored and tinted as they are drawn, so a frame
 * only stamps them pixel for pixel. On a phone without a fast graphics path a scaled or turned
 * image costs several times an unscaled one, and a strike stamps up to six impacts per frame;
 * growing impacts step through copies a few pixels apart instead of scaling one.
 *
 * Each copy is cut to the box its cell's visible pixels land in. Most cells are a small burst in
 * a large transparent square, and every transparent pixel stamped still costs the frame its
 * blend. The visible box is read once per sheet cell and carried through the copy's scale and
 * turn: reading back every copy and copying it again cut made the large ones a quarter dearer.
 */
export class ReadyCells {
  // By tint (−1 for none), then by a number packing the sheet, cell, size and form: a frame asks
  // for some thirty copies, and building text keys for them would cost more than the look-ups.
  private readonly cache = new Map<number, Map<number, { cell: ReadyCell | null; lastUse: number }>>();
  private copies = 0;
  private readonly sources = new WeakMap<HTMLImageElement, number>();
  private nextSource = 1;
  private uses = 0;
  /** The visible box of each sheet cell, in the cell's pixels, by sheet and cell. */
  private readonly visibleBoxes = new Map<number, Caixa>();

  constructor(private readonly makeSurface: SurfaceFactory = browserSurface) {}

  get size(): number {
    return this.copies;
  }

  /**
   * Cell (`col`, `row`) of a sheet of `grade` × `grade` cells, drawn about `lado` backing pixels
   * square in the given form, multiplied by the opaque colour `cor` when one is given.
   */
  get(
    img: HTMLImageElement,
    grade: number,
    col: number,
    row: number,
    cor: number | null,
    lado: number,
    { turn = 0, espelhado = false }: CellShape = {},
  ): ReadyCell | null {
    let fonte = this.sources.get(img);
    if (fonte === undefined) {
      fonte = this.nextSource++;
      this.sources.set(img, fonte);
    }
    const side = Math.max(1, Math.round(lado));
    // Turns are whole thousandths of a radian here (every turn in use is), sides at most 8191.
    const form = Math.round(turn * 1000) + 4096;
    const sheetCell = ((fonte * 8 + grade) * 4 + col) * 4 + row;
    const key = (sheetCell * 8192 + Math.min(side, 8191)) * 16384 + form * 2 + (espelhado ? 1 : 0);
    const tint = cor ?? -1;
    let byTint = this.cache.get(tint);
    const hit = byTint?.get(key);
    if (hit !== undefined) {
      hit.lastUse = ++this.uses;
      return hit.cell;
    }
    // A bound on the copies: those in play are few, but a caller could vary sizes and tints freely.
    if (this.copies >= MAX_CELLS) this.forgetOldest();
    const cell = img.naturalWidth / grade;
    let out: ReadyCell | null = null;
    if (cell > 0) {
      const box = Math.ceil(side * (Math.abs(Math.cos(turn)) + Math.abs(Math.sin(turn))));
      const c = Math.cos(turn);
      const sn = Math.sin(turn);
      const m = espelhado ? -1 : 1;
      const cut = copyBox(this.visibleBox(sheetCell, img, cell, col, row), cell, side, box, c * m, sn * m, -sn, c);
      const width = cut.x1 - cut.x0;
      const altura = cut.y1 - cut.y0;
      const surface = this.makeSurface(width, altura);
      if (surface) {
        const { ctx, canvas } = surface;
        ctx.imageSmoothingEnabled = true;
        ctx.imageSmoothingQuality = 'high';
        const ox = box / 2 - cut.x0;
        const oy = box / 2 - cut.y0;
        const draw = () => {
          ctx.setTransform(c * m, sn * m, -sn, c, ox, oy);
          ctx.drawImage(img, col * cell, row * cell, cell, cell, -side / 2, -side / 2, side, side);
          ctx.setTransform(1, 0, 0, 1, 0, 0);
        };
        draw();
        if (cor !== null) {
          ctx.globalCompositeOperation = 'multiply';
          ctx.fillStyle = argb((cor | 0xff000000) >>> 0);
          ctx.fillRect(0, 0, width, altura);
          // Multiplying also painted the transparent pixels; the cell's own alpha cuts them out.
          ctx.globalCompositeOperation = 'destination-in';
          draw();
          ctx.globalCompositeOperation = 'source-over';
        }
        out = { imagem: canvas, width, altura, ox, oy, lado: box };
      }
    }
    if (!byTint) this.cache.set(tint, (byTint = new Map()));
    byTint.set(key, { cell: out, lastUse: ++this.uses });
    this.copies++;
    return out;
  }

  /** Drops the copy longest out of use (rare: only when the bound is reached). */
  private forgetOldest(): void {
    let oldest: { tint: number; key: number } | null = null;
    let when = Infinity;
    for (const [tint, byTint] of this.cache) {
      for (const [key, entry] of byTint) {
        if (entry.lastUse < when) {
          when = entry.lastUse;
          oldest = { tint, key };
        }
      }
    }
    if (oldest === null) return;
    this.cache.get(oldest.tint)!.delete(oldest.key);
    this.copies--;
  }

  /**
   * The box of the visible pixels of a sheet cell, in the cell's pixels, read once. Where the
   * pixels can't be read the whole cell counts as visible; where none is visible, one pixel.
   */
  private visibleBox(chave: number, img: HTMLImageElement, cell: number, col: number, row: number): Caixa {
    const known = this.visibleBoxes.get(chave);
    if (known) return known;
    const lado = Math.max(1, Math.round(cell));
    let out: Caixa = { x0: 0, y0: 0, x1: lado, y1: lado };
    const surface = this.makeSurface(lado, lado);
    if (surface) {
      try {
        surface.ctx.drawImage(img, col * cell, row * cell, cell, cell, 0, 0, lado, lado);
        const data = surface.ctx.getImageData(0, 0, lado, lado).data;
        let x0 = lado;
        let y0 = lado;
        let x1 = -1;
        let y1 = -1;
        for (let y = 0; y < lado; y++) {
          const linha = y * lado * 4 + 3;
          for (let x = 0; x < lado; x++) {
            if (data[linha + x * 4] === 0) continue;
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            y1 = y;
          }
        }
        out = x1 < 0 ? { x0: 0, y0: 0, x1: 1, y1: 1 } : { x0, y0, x1: x1 + 1, y1: y1 + 1 };
      } catch {
        // A sheet from elsewhere can't be read: the whole cell it is.
      }
    }
    this.visibleBoxes.set(chave, out);
    return out;
  }
}

/**
 * Where the visible box `v` of a `cell`-pixel sheet cell lands in a copy `box` pixels square,
 * the cell drawn `side` pixels square about the copy's centre through the turn and mirror
 * (a, b, c, d): the bounds of its turned corners, grown by the reach of smoothing, within the
 * copy.
 */
function copyBox(v: Caixa, cell: number, side: number, box: number, a: number, b: number, c: number, d: number): Caixa {
  const k = side / cell;
  // Smoothing blends a source pixel into its neighbours: about one scaled pixel each way.
  const margin = Math.max(1, Math.ceil(k));
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const sx of [v.x0, v.x1]) {
    for (const sy of [v.y0, v.y1]) {
      const u = (sx - cell / 2) * k;
      const w = (sy - cell / 2) * k;
      const x = a * u + c * w + box / 2;
      const y = b * u + d * w + box / 2;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  // Turns leave whole pixels a hair off: they stay whole.
  const EPS = 1e-6;
  const out = {
    x0: Math.max(0, Math.floor(x0 + EPS) - margin),
    y0: Math.max(0, Math.floor(y0 + EPS) - margin),
    x1: Math.min(box, Math.ceil(x1 - EPS) + margin),
    y1: Math.min(box, Math.ceil(y1 - EPS) + margin),
  };
  // A box that lands wholly outside the copy keeps one pixel, so callers need no special case.
  if (out.x1 <= out.x0 || out.y1 <= out.y0) return { x0: 0, y0: 0, x1: 1, y1: 1 };
  return out;
}

const CHIP_COLOR = 0xff8a8078;
// Enough for every frame of the four palettes on both sides, and the chips' turns of a few tints.
const MAX_CELLS = 400;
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

/** Paints the live impacts, oldest first; returns how many were drawn. */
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
    const cy = golpe.y * altura - 0.12 * lado;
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

// ---------------------------------------------------------------------------------------------
// The layer

// While a strike plays the layer is repainted at every frame, and each repaint is copied whole to
// the compositor: one backing pixel per logical pixel is a quarter of that copy on a 2× screen.
// The impacts are pixel art, so the screen doubles their pixels rather than blurring them.
const IMPACT_SCALE = 1;
// The idle time (ms) a copy is begun in: the largest take about 2.5 ms on a slow phone.
const MS_FOR_ONE_COPY = 3;

export interface EfeitosDoGolpeProps {
  /** Raised by the caller at every strike; each change spawns one impact. */
  contador: number;
  /** The strike the latest change stands for. */
  golpe?: GolpeNaTela | null;
  /** Base side of an impact in logical pixels. */
  tamanho: number;
  reduzido: boolean;
}

/**
 * The impact layer over the arena (or the rift). Callers keep one instance and rebuild it with a
 * new `contador` and `golpe` at every strike. Fills its box; touches pass through.
 */
export function EfeitosDoGolpe({ contador, golpe, tamanho, reduzido }: EfeitosDoGolpeProps) {
  const [estado] = useState(() => new FloatingImpacts(contador));
  const [cells] = useState(() => new ReadyCells());
  const props = useRef({ tamanho, reduzido });
  props.current = { tamanho, reduzido };

  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width: width, altura, scale: scale }) => {
    const drawn = paintImpacts(
      ctx,
      width,
      altura,
      scale,
      {
        impactos: estado.impactos,
        agora: estado.agora.value,
        tamanho: props.current.tamanho,
        reduzido: props.current.reduzido,
        impactSheet: loadedSheet(IMPACT_SHEET).image,
        particleSheet: loadedSheet(PARTICLE_SHEET).image,
      },
      cells,
    );
    // Read by the gallery and its tests; written only when it changes, as every write to the
    // element costs the frame a style pass.
    const canvas = canvasRef.current;
    if (canvas) {
      const alive = String(estado.impactos.length);
      const orders = estado.impactos.map((i) => i.order).join(',');
      if (canvas.dataset.vivos !== alive) canvas.dataset.vivos = alive;
      if (canvas.dataset.ordens !== orders) canvas.dataset.ordens = orders;
      if (canvas.dataset.desenhados !== String(drawn)) canvas.dataset.desenhados = String(drawn);
    }
  }, IMPACT_SCALE);

  useLayoutEffect(() => {
    estado.agora.addListener(repaint);
    const unsubscribe = [loadedSheet(IMPACT_SHEET).subscribe(repaint), loadedSheet(PARTICLE_SHEET).subscribe(repaint)];
    return () => {
      estado.agora.removeListener(repaint);
      for (const s of unsubscribe) s();
    };
  }, [estado, repaint]);

  // Stopped on removal; an impact spawned later starts it again.
  useLayoutEffect(() => () => estado.parar(), [estado]);

  // The copies still to make, and the palettes already struck in, whose copies go first.
  const fila = useRef<{ faltam: RequestedCell[]; palettes: Set<number> }>({ faltam: [], palettes: new Set() });
  // The strikes' copies are made while the page is idle, as many as each idle moment holds,
  // each once its sheet is in.
  useEffect(() => {
    const faltam = strikeCells(tamanho, reduzido, IMPACT_SCALE);
    for (const p of fila.current.palettes) preparePalette(faltam, p);
    fila.current.faltam = faltam;
    let cancelar: (() => void) | null = null;
    const proxima = (moment: IdleMoment) => {
      cancelar = null;
      // Those of a sheet still loading wait for it, at the end of the list.
      let esperando = 0;
      while (faltam.length > esperando) {
        const c = faltam.shift()!;
        const img = loadedSheet(c.sheet).image;
        if (!img) {
          faltam.push(c);
          esperando++;
          continue;
        }
        cells.get(img, c.grade, c.column, c.linha, c.cor, c.lado, c.shape);
        if (moment.timeRemaining() < MS_FOR_ONE_COPY) {
          if (faltam.length > esperando) cancelar = whenIdle(proxima);
          return;
        }
      }
    };
    const begin = () => {
      cancelar ??= whenIdle(proxima);
    };
    const unsubscribe = [loadedSheet(IMPACT_SHEET).subscribe(begin), loadedSheet(PARTICLE_SHEET).subscribe(begin)];
    if (loadedSheet(IMPACT_SHEET).image || loadedSheet(PARTICLE_SHEET).image) begin();
    return () => {
      for (const s of unsubscribe) s();
      cancelar?.();
    };
  }, [cells, tamanho, reduzido]);

  // A new impact shows at the next frame of the ticker, not here: a strike raised between frames
  // would otherwise paint the layer twice in one frame.
  useLayoutEffect(() => {
    estado.receber(contador, golpe);
    const { palettes, faltam } = fila.current;
    if (golpe && !palettes.has(golpe.paleta.index)) {
      palettes.add(golpe.paleta.index);
      preparePalette(faltam, golpe.paleta.index);
    }
  }, [estado, contador, golpe]);

  // A new size or motion setting changes every drawn square.
  useLayoutEffect(() => repaint(), [tamanho, reduzido, repaint]);

  return <canvas ref={canvasRef} aria-hidden="true" style={pixelatedLayerStyle} />;
}
