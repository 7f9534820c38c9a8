// The burst layer's pictures: its two sheets, loaded once, and the cells cut from them, made ready
// to stamp.
import { assetUrl } from '../../config/assets';
import { argb } from '../../theme/colors';
import { browserSurface, type SurfaceFactory } from '../../widgets/sector_atmosphere_painter';

// Enough for every frame of the four palettes on both sides, and the chips' turns of a few tints.
const MAX_CELLS = 400;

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
