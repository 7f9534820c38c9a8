// The painting surface of the scene pictures and the layers every scene shares: the rock tones
// pulled from a scene's two tints, cave walls, hanging rock, crystals, water, floating motes,
// lanterns, tiled floors and dressed stone.
// Scenes are painted at half size (270 × 480) in float RGB and doubled afterwards, so they share
// the pixels of the sprites.
import { fillPolygon } from '../lib/canvas';
import { blue, darken, fromHsl, fromRgb, green, lighten, mix, red, toHsl, type Hex } from '../lib/color';
import { fbm, hash2, valueNoise, type Rng } from '../lib/rng';

export const LOW_W = 270;
export const LOW_H = 480;

/** A float RGB painting surface (0..1 per channel). */
export class Paint {
  readonly r = new Float32Array(LOW_W * LOW_H);
  readonly g = new Float32Array(LOW_W * LOW_H);
  readonly b = new Float32Array(LOW_W * LOW_H);

  setPx(x: number, y: number, c: Hex, k = 1): void {
    if (x < 0 || y < 0 || x >= LOW_W || y >= LOW_H) return;
    const i = (y | 0) * LOW_W + (x | 0);
    this.r[i] += (red(c) / 255 - this.r[i]) * k;
    this.g[i] += (green(c) / 255 - this.g[i]) * k;
    this.b[i] += (blue(c) / 255 - this.b[i]) * k;
  }

  addPx(x: number, y: number, c: Hex, k: number): void {
    if (x < 0 || y < 0 || x >= LOW_W || y >= LOW_H) return;
    const i = (y | 0) * LOW_W + (x | 0);
    this.r[i] += (red(c) / 255) * k;
    this.g[i] += (green(c) / 255) * k;
    this.b[i] += (blue(c) / 255) * k;
  }

  /** Scales a pixel's light by f (below 1 darkens). */
  dim(x: number, y: number, f: number): void {
    if (x < 0 || y < 0 || x >= LOW_W || y >= LOW_H) return;
    const i = (y | 0) * LOW_W + (x | 0);
    this.r[i] *= f;
    this.g[i] *= f;
    this.b[i] *= f;
  }

  rect(x: number, y: number, w: number, h: number, c: Hex, k = 1): void {
    for (let yy = Math.round(y); yy < Math.round(y + h); yy++)
      for (let xx = Math.round(x); xx < Math.round(x + w); xx++) this.setPx(xx, yy, c, k);
  }

  get(x: number, y: number): [number, number, number] {
    const i = y * LOW_W + x;
    return [this.r[i], this.g[i], this.b[i]];
  }

  glow(cx: number, cy: number, rad: number, c: Hex, k: number): void {
    for (let y = Math.max(0, Math.floor(cy - rad)); y < Math.min(LOW_H, cy + rad); y++)
      for (let x = Math.max(0, Math.floor(cx - rad)); x < Math.min(LOW_W, cx + rad); x++) {
        const d = Math.hypot(x - cx, y - cy) / rad;
        if (d < 1) this.addPx(x, y, c, k * (1 - d) * (1 - d));
      }
  }

  poly(points: [number, number][], c: Hex, k = 1): void {
    fillPolygon(points, (x, y) => this.setPx(x, y, c, k));
  }

  disc(cx: number, cy: number, r: number, c: Hex, k = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r) this.setPx(x, y, c, k);
  }

  ring(cx: number, cy: number, r: number, w: number, c: Hex, k = 1, sy = 1): void {
    for (let y = Math.floor(cy - r * sy - 1); y <= cy + r * sy + 1; y++)
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, (y + 0.5 - cy) / sy);
        if (d <= r && d > r - w) this.setPx(x, y, c, k);
      }
  }

  line(x0: number, y0: number, x1: number, y1: number, c: Hex, k = 1, w = 1): void {
    const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= n; i++) {
      const x = x0 + ((x1 - x0) * i) / n;
      const y = y0 + ((y1 - y0) * i) / n;
      for (let a = 0; a < w; a++) for (let b = 0; b < w; b++) this.setPx(Math.round(x) + a, Math.round(y) + b, c, k);
    }
  }
}

export type Motif =
  | 'ember'
  | 'flooded'
  | 'mycelium'
  | 'obsidian'
  | 'voidCore'
  | 'mercury'
  | 'salt'
  | 'quartz'
  | 'furnace'
  | 'glass'
  | 'clockwork'
  | 'ruins'
  | 'jade'
  | 'storm'
  | 'basalt'
  | 'shattered'
  | 'stellar'
  | 'plasma'
  | 'chronal'
  | 'solar'
  | 'singing'
  | 'neutrino'
  | 'onyx'
  | 'spectral'
  | 'well'
  | 'heart'
  | 'shaft'
  | 'lift'
  | 'quartzForest'
  | 'cathedral'
  | 'lake'
  | 'vault'
  | 'camp'
  | 'redFurnace';

export interface SceneTheme {
  key: string;
  a: Hex;
  b: Hex;
  motif: Motif;
  /** How light the rock is (0 dark .. 1 light). */
  rockLight?: number;
}

/** Base rock and deep colours, pulled from the two tints. */
export function tones(t: SceneTheme): { deep: Hex; rock: Hex; rockLit: Hex } {
  const [ha] = toHsl(t.a);
  const [hb] = toHsl(t.b);
  const deep = fromHsl(hb, 0.45, 0.06);
  // The rock takes the hue of the sector's first tint, muted, so each sector reads as its own
  // stone; the second tint only lights it.
  const rock = fromHsl(ha, 0.2, 0.17 + (t.rockLight ?? 0) * 0.2);
  const rockLit = mix(rock, t.a, 0.35);
  return { deep, rock, rockLit };
}

/** Rocky walls on both sides, rim-lit by the tints; `rim` scales how bright the lit edges are. */
export function paintWalls(p: Paint, t: SceneTheme, seed: number, width = 0.2, rim = 1): void {
  const { rock } = tones(t);
  const dark = darken(rock, 0.6);
  width *= 0.6;
  for (let y = 0; y < LOW_H; y++) {
    const lw = LOW_W * (width * 0.6 + fbm(y * 0.02, 0.5, seed, 3) * width);
    const rw = LOW_W * (1 - width * 0.6 - fbm(y * 0.02, 4.5, seed + 3, 3) * width);
    for (let x = 0; x < LOW_W; x++) {
      if (x < lw) {
        const e = lw - x;
        const tex = fbm(x * 0.12, y * 0.05, seed, 3);
        p.setPx(
          x,
          y,
          e < 1.5 ? mix(dark, t.a, 0.75 * rim) : e < 4 ? mix(dark, t.a, 0.3 * rim) : mix(dark, rock, tex * tex),
        );
      } else if (x > rw) {
        const e = x - rw;
        const tex = fbm(x * 0.12, y * 0.05, seed + 1, 3);
        p.setPx(
          x,
          y,
          e < 1.5 ? mix(dark, t.b, 0.7 * rim) : e < 4 ? mix(dark, t.b, 0.28 * rim) : mix(dark, rock, tex * tex),
        );
      }
    }
  }
}

export function stalactites(p: Paint, t: SceneTheme, rng: Rng, count: number, fromTop = true): void {
  const { rock } = tones(t);
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, LOW_W);
    const w = rng.range(5, 14);
    const h = rng.range(18, 60);
    const col = darken(rock, rng.range(0.2, 0.5));
    if (fromTop) {
      p.poly(
        [
          [x - w, 0],
          [x + w, 0],
          [x, h],
        ],
        col,
      );
      p.line(x - w * 0.5, 0, x - 1, h * 0.8, mix(col, t.a, 0.3));
    } else {
      const y0 = LOW_H;
      p.poly(
        [
          [x - w, y0],
          [x + w, y0],
          [x, y0 - h],
        ],
        col,
      );
      p.line(x - w * 0.5, y0, x - 1, y0 - h * 0.8, mix(col, t.a, 0.25));
    }
  }
}

export function crystals(
  p: Paint,
  rng: Rng,
  cols: Hex[],
  count: number,
  y0: number,
  y1: number,
  size: [number, number],
): void {
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, LOW_W);
    const y = rng.range(y0, y1);
    const h = rng.range(size[0], size[1]);
    const w = h * rng.range(0.22, 0.35);
    const lean = rng.range(-0.35, 0.35) * h;
    const col = rng.pick(cols);
    p.glow(x + lean / 2, y - h / 2, h * 1.1, col, 0.18);
    p.poly(
      [
        [x - w, y],
        [x + lean - w * 0.3, y - h * 0.8],
        [x + lean, y - h],
        [x + lean + w * 0.3, y - h * 0.8],
        [x + w, y],
      ],
      darken(col, 0.25),
    );
    p.poly(
      [
        [x - w, y],
        [x + lean - w * 0.3, y - h * 0.8],
        [x + lean, y - h],
        [x, y],
      ],
      col,
    );
    p.line(x - w * 0.5, y - 2, x + lean - 1, y - h + 2, lighten(col, 0.6));
  }
}

export function motes(p: Paint, rng: Rng, cols: Hex[], count: number): void {
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, LOW_W);
    const y = rng.range(0, LOW_H);
    const c = rng.pick(cols);
    p.addPx(x, y, c, rng.range(0.4, 0.9));
    if (rng.chance(0.3)) p.glow(x, y, 4, c, 0.25);
  }
}

export function water(p: Paint, t: SceneTheme, y0: number, col: Hex, seed: number): void {
  for (let y = Math.floor(y0); y < LOW_H; y++)
    for (let x = 0; x < LOW_W; x++) {
      const [r, g, b] = p.get(x, y);
      const cur = fromRgb(r * 255, g * 255, b * 255);
      const v = (y - y0) / (LOW_H - y0);
      const wave = Math.sin(x * 0.08 + y * 0.6 + valueNoise(x * 0.05, y * 0.2, seed) * 4);
      let c = mix(cur, darken(col, 0.55 + v * 0.25), 0.7);
      if (wave > 0.9) c = mix(c, lighten(col, 0.3), 0.5);
      p.setPx(x, y, c);
    }
  for (let x = 0; x < LOW_W; x++) p.setPx(x, y0, lighten(col, 0.4), 0.8);
  void t;
}

/** 0 at `edge0`, 1 at `edge1`, eased in between. */
export function smoothStep(edge0: number, edge1: number, v: number): number {
  const u = Math.min(1, Math.max(0, (v - edge0) / (edge1 - edge0)));
  return u * u * (3 - 2 * u);
}

const IRON_DARK = 0x1c1820;
const IRON = 0x3a3038;
const IRON_LIT = 0x7a6252;
const FLAME_CORE = 0xfff4d6;

/**
 * A hanging mine lantern whose hook sits at (x, hookY): a chain, a ring, a cap, a glass cage
 * with a flame, a base plate, and the light it throws, bright near the flame and falling off
 * softly over the rock around it.
 */
export function lantern(p: Paint, x: number, hookY: number, lamp: Hex, chain = 6): void {
  x = Math.round(x);
  const top = Math.round(hookY) + chain;
  const flameY = top + 8;
  p.glow(x, flameY, 60, lamp, 0.4);
  p.glow(x, flameY, 26, mix(lamp, FLAME_CORE, 0.5), 0.26);
  for (let y = Math.round(hookY); y < top; y++) p.setPx(x, y, (y - hookY) % 2 ? IRON_LIT : IRON);
  // Ring and cap.
  p.setPx(x - 1, top, IRON);
  p.setPx(x, top, IRON_LIT);
  p.setPx(x + 1, top, IRON);
  p.setPx(x - 2, top + 1, IRON);
  p.setPx(x + 2, top + 1, IRON);
  p.line(x - 3, top + 2, x + 3, top + 2, IRON_DARK);
  p.line(x - 4, top + 3, x + 4, top + 3, IRON);
  p.setPx(x - 3, top + 3, IRON_LIT);
  // The glass cage: warm panes between two posts, lit from inside.
  const glass = mix(lamp, 0x2a1408, 0.55);
  for (let y = top + 4; y <= top + 10; y++) {
    p.line(x - 3, y, x + 3, y, glass);
    p.setPx(x - 4, y, IRON_DARK);
    p.setPx(x + 4, y, IRON_DARK);
    p.setPx(x - 3, y, mix(glass, IRON_LIT, 0.5));
    p.setPx(x + 3, y, mix(glass, IRON_LIT, 0.5));
  }
  p.line(x - 3, top + 7, x + 3, top + 7, mix(glass, IRON, 0.35), 0.5);
  // The flame: an orange body, a pale tip and a white-hot heart over a dark wick.
  const hot = lighten(lamp, 0.5);
  p.line(x - 1, top + 9, x + 1, top + 9, lamp);
  p.line(x - 2, top + 8, x + 2, top + 8, lamp, 0.7);
  p.line(x - 1, top + 8, x + 1, top + 8, hot);
  p.line(x - 1, top + 7, x + 1, top + 7, hot);
  p.setPx(x, top + 7, FLAME_CORE);
  p.setPx(x, top + 6, FLAME_CORE);
  p.setPx(x - 1, top + 6, lamp, 0.6);
  p.setPx(x + 1, top + 6, lamp, 0.6);
  p.setPx(x, top + 5, hot, 0.8);
  p.setPx(x, top + 10, IRON_DARK);
  // Base plate.
  p.line(x - 4, top + 11, x + 4, top + 11, IRON);
  p.setPx(x - 4, top + 11, IRON_LIT);
  p.line(x - 3, top + 12, x + 3, top + 12, IRON_DARK);
}

/**
 * A floor of square tiles in perspective from row `from` down, its lines meeting at `vp`. `tile`
 * gives each pixel's colour from its sideways position on the floor (0 under the vanishing
 * point) and which of the two alternating tiles it lies in.
 */
export function tiledFloor(
  p: Paint,
  vp: { x: number; y: number },
  from: number,
  size: number,
  tile: (u: number, checker: number) => Hex,
  k = 0.85,
): void {
  for (let y = Math.floor(from); y < LOW_H; y++) {
    const depth = (y - vp.y) / (LOW_H - vp.y);
    for (let x = 0; x < LOW_W; x++) {
      const u = (x - vp.x) / depth;
      const checker = (Math.floor(u / size) + Math.floor((3.2 * 34) / size / depth)) & 1;
      p.setPx(x, y, tile(u, checker), k);
    }
  }
}

/** A six-sided crystal from its base (x, y) along angle a (0 points up): dark face, lit face, ridge. */
export function prism(p: Paint, x: number, y: number, h: number, w: number, a: number, col: Hex): void {
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const nx = -dy;
  const ny = dx;
  const at = (along: number, across: number): [number, number] => [
    x + dx * along + nx * across,
    y + dy * along + ny * across,
  ];
  const body = darken(col, 0.55);
  const lit = mix(col, body, 0.3);
  const edge = lighten(col, 0.5);
  p.poly([at(0, -w), at(h * 0.82, -w), at(h, 0), at(h * 0.82, w), at(0, w)], body);
  p.poly([at(0, -w), at(h * 0.82, -w), at(h, 0), at(0, -w * 0.1)], lit);
  const [x0, y0] = at(2, -w * 0.1);
  const [x1, y1] = at(h - 1, 0);
  p.line(x0, y0, x1, y1, edge, 0.8);
  const [tx, ty] = at(h, 0);
  p.setPx(tx, ty, 0xffffff, 0.7);
}

/** Dressed stone in staggered courses, each block shaded a little on its own; `inside` masks it. */
export function masonry(
  p: Paint,
  y0: number,
  y1: number,
  stone: Hex,
  seed: number,
  bw = 26,
  bh = 13,
  inside: (x: number, y: number) => boolean = () => true,
): void {
  const mortar = darken(stone, 0.55);
  for (let y = y0; y < y1; y++) {
    const row = Math.floor((y - y0) / bh);
    const inRow = (y - y0) % bh;
    for (let x = 0; x < LOW_W; x++) {
      if (!inside(x, y)) continue;
      const off = (row % 2) * (bw / 2);
      const col = Math.floor((x + off) / bw);
      const inCol = (x + off) % bw;
      if (inRow === 0 || inCol === 0) {
        p.setPx(x, y, mortar);
        continue;
      }
      const shade = hash2(col, row, seed) * 0.25;
      let c = darken(stone, shade);
      if (inRow === 1) c = lighten(c, 0.12);
      else if (inRow === bh - 1 || inCol === bw - 1) c = darken(c, 0.2);
      p.setPx(x, y, c);
    }
  }
}
