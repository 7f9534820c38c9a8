// A small RGBA raster with the pixel routines the art needs. Everything works on
// whole pixels (pixel centres at x + 0.5), so shapes come out crisp.
import { blue, darken, green, red, type Hex } from './color';

export type Point = readonly [number, number];

/** Calls plot for every pixel whose centre lies inside the polygon (even-odd rule). */
export function fillPolygon(points: readonly Point[], plot: (x: number, y: number) => void): void {
  if (points.length < 3) return;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [, y] of points) {
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  for (let y = Math.floor(minY); y <= Math.ceil(maxY); y++) {
    const sy = y + 0.5;
    const xs: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
    }
    xs.sort((p, q) => p - q);
    for (let k = 0; k + 1 < xs.length; k += 2)
      for (let x = Math.ceil(xs[k] - 0.5); x < Math.ceil(xs[k + 1] - 0.5); x++) plot(x, y);
  }
}

export class Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8ClampedArray(w * h * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  alphaAt(x: number, y: number): number {
    if (!this.inside(x, y)) return 0;
    return this.data[(y * this.w + x) * 4 + 3];
  }

  colorAt(x: number, y: number): Hex {
    const i = (y * this.w + x) * 4;
    return ((this.data[i] << 16) | (this.data[i + 1] << 8) | this.data[i + 2]) >>> 0;
  }

  /** Overwrites a pixel. */
  set(x: number, y: number, c: Hex, a = 255): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y)) return;
    const i = (y * this.w + x) * 4;
    this.data[i] = red(c);
    this.data[i + 1] = green(c);
    this.data[i + 2] = blue(c);
    this.data[i + 3] = a;
  }

  /** Source-over blend of one pixel; a = 255 is a plain overwrite. */
  put(x: number, y: number, c: Hex, a = 255): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y) || a <= 0) return;
    if (a >= 255) {
      this.set(x, y, c, 255);
      return;
    }
    const i = (y * this.w + x) * 4;
    const sa = a / 255;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    const mixc = (s: number, d: number): number => (s * sa + d * da * (1 - sa)) / oa;
    this.data[i] = mixc(red(c), this.data[i]);
    this.data[i + 1] = mixc(green(c), this.data[i + 1]);
    this.data[i + 2] = mixc(blue(c), this.data[i + 2]);
    this.data[i + 3] = oa * 255;
  }

  /** Additive light (used for glows on opaque backgrounds). */
  add(x: number, y: number, c: Hex, k: number): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y) || k <= 0) return;
    const i = (y * this.w + x) * 4;
    this.data[i] += red(c) * k;
    this.data[i + 1] += green(c) * k;
    this.data[i + 2] += blue(c) * k;
    if (this.data[i + 3] === 0) this.data[i + 3] = Math.min(255, 255 * k);
  }

  clear(x: number, y: number): void {
    if (!this.inside(x, y)) return;
    this.data.fill(0, (y * this.w + x) * 4, (y * this.w + x) * 4 + 4);
  }

  fill(c: Hex, a = 255): void {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.set(x, y, c, a);
  }

  rect(x: number, y: number, w: number, h: number, c: Hex, a = 255): void {
    for (let j = Math.floor(y); j < Math.floor(y + h); j++)
      for (let i = Math.floor(x); i < Math.floor(x + w); i++) this.put(i, j, c, a);
  }

  /** Bresenham line; thickness grows the pen as a square. */
  line(x0: number, y0: number, x1: number, y1: number, c: Hex, a = 255, thick = 1): void {
    let x = Math.round(x0);
    let y = Math.round(y0);
    const xe = Math.round(x1);
    const ye = Math.round(y1);
    const dx = Math.abs(xe - x);
    const dy = -Math.abs(ye - y);
    const sx = x < xe ? 1 : -1;
    const sy = y < ye ? 1 : -1;
    let err = dx + dy;
    const off = Math.floor((thick - 1) / 2);
    for (;;) {
      if (thick <= 1) this.put(x, y, c, a);
      else this.rect(x - off, y - off, thick, thick, c, a);
      if (x === xe && y === ye) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y += sy;
      }
    }
  }

  /** Filled ellipse sampled at pixel centres. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Hex, a = 255): void {
    for (let y = Math.floor(cy - ry - 1); y <= Math.ceil(cy + ry + 1); y++)
      for (let x = Math.floor(cx - rx - 1); x <= Math.ceil(cx + rx + 1); x++) {
        const u = (x + 0.5 - cx) / rx;
        const v = (y + 0.5 - cy) / ry;
        if (u * u + v * v <= 1) this.put(x, y, c, a);
      }
  }

  disc(cx: number, cy: number, r: number, c: Hex, a = 255): void {
    this.ellipse(cx, cy, r, r, c, a);
  }

  ring(cx: number, cy: number, r: number, thick: number, c: Hex, a = 255): void {
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y++)
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= r && d > r - thick) this.put(x, y, c, a);
      }
  }

  /** Scanline fill of a polygon (even-odd), sampled at pixel centres. */
  poly(points: readonly Point[], c: Hex, a = 255): void {
    fillPolygon(points, (x, y) => this.put(x, y, c, a));
  }

  /** Copies another canvas on top (source-over), optionally mirrored. */
  blit(src: Canvas, dx: number, dy: number, opts: { flipX?: boolean; alpha?: number } = {}): void {
    const k = opts.alpha ?? 1;
    for (let y = 0; y < src.h; y++)
      for (let x = 0; x < src.w; x++) {
        const sx = opts.flipX ? src.w - 1 - x : x;
        const i = (y * src.w + sx) * 4;
        const a = src.data[i + 3] * k;
        if (a > 0) this.put(dx + x, dy + y, src.colorAt(sx, y), a);
      }
  }

  /** Draws src scaled by an integer factor (nearest pixel). */
  blitScaled(src: Canvas, dx: number, dy: number, s: number): void {
    for (let y = 0; y < src.h * s; y++)
      for (let x = 0; x < src.w * s; x++) {
        const sx = Math.floor(x / s);
        const sy = Math.floor(y / s);
        const a = src.alphaAt(sx, sy);
        if (a > 0) this.put(dx + x, dy + y, src.colorAt(sx, sy), a);
      }
  }

  scaled(s: number): Canvas {
    const out = new Canvas(this.w * s, this.h * s);
    out.blitScaled(this, 0, 0, s);
    return out;
  }

  clone(): Canvas {
    const out = new Canvas(this.w, this.h);
    out.data.set(this.data);
    return out;
  }

  /** Cuts a region into a new canvas. */
  crop(x: number, y: number, w: number, h: number): Canvas {
    const out = new Canvas(w, h);
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        if (!this.inside(x + i, y + j)) continue;
        const s = ((y + j) * this.w + x + i) * 4;
        const d = (j * w + i) * 4;
        out.data.set(this.data.subarray(s, s + 4), d);
      }
    return out;
  }

  /**
   * The pixel-art outline: every transparent pixel that touches an opaque one
   * (4-neighbourhood) takes a dark version of that neighbour's colour.
   */
  outline(strength = 0.62, fixed?: Hex): void {
    const src = this.clone();
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        if (src.alphaAt(x, y) > 40) continue;
        const ns: Point[] = [
          [x - 1, y],
          [x + 1, y],
          [x, y - 1],
          [x, y + 1],
        ];
        for (const [nx, ny] of ns)
          if (src.alphaAt(nx, ny) > 160) {
            this.set(x, y, fixed ?? darken(src.colorAt(nx, ny), strength), 255);
            break;
          }
      }
  }

  /**
   * Rim light and core shadow along the silhouette: opaque pixels whose upper-left
   * neighbour is empty are lit, those whose lower-right neighbour is empty are
   * darkened. Gives every shape a top-left light source for free.
   */
  rimShade(light = 0.22, dark = 0.22): void {
    const src = this.clone();
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        if (src.alphaAt(x, y) < 200) continue;
        const c = src.colorAt(x, y);
        const up = src.alphaAt(x, y - 1) < 100 || src.alphaAt(x - 1, y) < 100;
        const down = src.alphaAt(x, y + 1) < 100 || src.alphaAt(x + 1, y) < 100;
        if (up && !down) this.set(x, y, mixLight(c, light));
        else if (down && !up) this.set(x, y, mixDark(c, dark));
      }
  }

  /** Writes every pixel of another canvas (same size) where it is opaque, masked to this one's alpha. */
  forEach(fn: (x: number, y: number) => void): void {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) fn(x, y);
  }
}

function mixLight(c: Hex, k: number): Hex {
  const r = red(c) + (255 - red(c)) * k;
  const g = green(c) + (244 - green(c)) * k;
  const b = blue(c) + (216 - blue(c)) * k;
  return ((Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

function mixDark(c: Hex, k: number): Hex {
  const r = red(c) + (26 - red(c)) * k;
  const g = green(c) + (16 - green(c)) * k;
  const b = blue(c) + (48 - blue(c)) * k;
  return ((Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** A sheet of equal cells: draws each cell into its slot. */
export function sheet(
  cols: number,
  rows: number,
  cell: number,
  draw: (c: Canvas, col: number, row: number) => void,
  opts: { stride?: number; width?: number; height?: number } = {},
): Canvas {
  const stride = opts.stride ?? cell;
  const out = new Canvas(opts.width ?? cols * stride, opts.height ?? rows * stride);
  for (let row = 0; row < rows; row++)
    for (let col = 0; col < cols; col++) {
      const c = new Canvas(cell, cell);
      draw(c, col, row);
      out.blit(c, col * stride, row * stride);
    }
  return out;
}
