// The painter of the sector particle layers: each of the 26 sectors has its own recipe of moving
// particles and light, coloured from the sector's two tints so the particles match the picture.
// Nothing is stored per particle: every position is a closed-form function of the loop value t,
// the particle's index and the sector letter, so the layer allocates no particle lists, cannot
// drift, and shows the same layout on every floor of a sector. No page and no React here: the
// painter runs on the page or in the background thread that paints the arena's layer.
import type { FloorSector } from '../game/parts/floors/floor_system';
import { argbAt, lerpArgb } from '../theme/colors';

/** One loop of every recipe: speeds below count crossings (or turns) per 12 seconds. */
export const ATMOSPHERE_PERIOD_MS = 12_000;

/** The frame shown, frozen, when motion is reduced: a moment where every recipe reads well. */
export const STILL_T = 0.32;

/**
 * The fixed property k of particle i in the sector whose letter has code c: a number in [0, 1).
 * 997 is prime and the multipliers share no factor with it, so neighbouring particles and
 * sectors land far apart.
 */
export function particleNoise(i: number, c: number, k: number): number {
  return ((197 * i + 83 * c + 131 * k) % 997) / 997;
}

function frac(x: number): number {
  return x - Math.floor(x);
}

const TAU = Math.PI * 2;

export type ParticleShape =
  'spark' | 'bubble' | 'spore' | 'shard' | 'wisp' | 'droplet' | 'flake' | 'gear' | 'leaf' | 'ash' | 'star';

/** One layer of a recipe, painted with the primitive its `kind` names. */
export type AtmosphereLayer =
  | { kind: 'flow'; shape: ParticleShape; rising: boolean; speed: number }
  | { kind: 'rain'; share: number; slant: number }
  | { kind: 'orbit'; shape: ParticleShape; speed: number }
  | { kind: 'spiral' }
  | { kind: 'stars' }
  | { kind: 'streaks'; slope: number; speed: number }
  | { kind: 'glints'; share: number }
  | { kind: 'prismaticShards' }
  | { kind: 'pulseRings'; cx: number; cy: number; count: number }
  | { kind: 'arcs'; count: number }
  | { kind: 'heat' }
  | { kind: 'rift' }
  | { kind: 'solarFlare' }
  | { kind: 'core' }
  | { kind: 'soundWaves' };

const flow = (shape: ParticleShape, rising: boolean, speed: number): AtmosphereLayer => ({
  kind: 'flow',
  shape,
  rising,
  speed,
});
const orbit = (shape: ParticleShape, speed: number): AtmosphereLayer => ({ kind: 'orbit', shape, speed });
const rain = (share: number, slant: number): AtmosphereLayer => ({ kind: 'rain', share, slant });
const glints = (share: number): AtmosphereLayer => ({ kind: 'glints', share });
const rings = (cx: number, cy: number, count: number): AtmosphereLayer => ({ kind: 'pulseRings', cx, cy, count });
const arcs = (count: number): AtmosphereLayer => ({ kind: 'arcs', count });
const streaks = (slope: number, speed: number): AtmosphereLayer => ({ kind: 'streaks', slope, speed });
const heat: AtmosphereLayer = { kind: 'heat' };

/** Each atmosphere's layers, painted in this order over the ambient light. */
// prettier-ignore
export const ATMOSPHERE_RECIPES: Readonly<Record<string, readonly AtmosphereLayer[]>> = {
  ember:        [flow('spark', true, 0.82)],
  flooded:      [flow('bubble', true, 0.42), rain(0.38, -0.03)],
  mycelium:     [flow('spore', true, 0.24)],
  obsidian:     [flow('shard', true, 0.62), rings(0.72, 0.31, 2)],
  voidCore:     [orbit('wisp', 1.3)],
  mercury:      [flow('droplet', false, 0.34), glints(0.32)],
  salt:         [flow('flake', false, 0.22)],
  quartz:       [{ kind: 'prismaticShards' }],
  furnace:      [flow('spark', true, 1.18), heat],
  glass:        [glints(0.8), rain(0.18, 0.01)],
  clockwork:    [orbit('gear', 0.55)],
  whisper:      [flow('wisp', true, 0.16)],
  jade:         [flow('leaf', false, 0.2)],
  magnetic:     [arcs(4), orbit('spark', 1.8)],
  basalt:       [flow('ash', true, 0.3), heat],
  shattered:    [flow('shard', false, 0.14), { kind: 'rift' }],
  stellar:      [{ kind: 'stars' }],
  plasma:       [streaks(0.12, 0.8)],
  chronal:      [rings(0.5, 0.44, 5)],
  solar:        [flow('spark', true, 0.92), { kind: 'solarFlare' }],
  singingVoid:  [{ kind: 'soundWaves' }, flow('wisp', true, 0.12)],
  neutrino:     [streaks(0, 1.55)],
  onyx:         [flow('shard', false, 0.28), glints(0.24)],
  spectral:     [flow('wisp', true, 0.3), arcs(2)],
  infinityWell: [{ kind: 'spiral' }],
  towerHeart:   [{ kind: 'core' }, flow('spark', true, 0.7)],
};

/** How many figures one layer draws with N particles (the ambient light counts as 2 glows). */
export function figureCount(layer: AtmosphereLayer | { kind: 'ambient' }, n: number): number {
  switch (layer.kind) {
    case 'ambient':
      return 2;
    case 'rain':
      return Math.max(3, Math.round(n * layer.share));
    case 'glints':
      return Math.max(3, Math.round(n * layer.share));
    case 'streaks':
      return Math.max(4, Math.floor(n / 2));
    case 'pulseRings':
    case 'arcs':
      return layer.count;
    case 'heat':
    case 'soundWaves':
      return 4;
    case 'rift':
    case 'solarFlare':
      return 1;
    case 'core':
      return 4;
    default:
      return n;
  }
}

/**
 * What a paint of `sector` with `n` particles draws, layer by layer, as the layer's element shows
 * it: "ambient:2 flow:28". Known without painting, so a layer painted off the page tells it too.
 */
export function figuresOf(sector: FloorSector, n: number): string {
  const layers = ATMOSPHERE_RECIPES[sector.atmosphere.name] ?? [];
  return ['ambient:2', ...layers.map((l) => `${l.kind}:${figureCount(l, n)}`)].join(' ');
}

/** What one paint drew, layer by layer; the gallery and tests read it. */
export interface PaintedLayer {
  readonly kind: string;
  readonly figures: number;
}

// ---------------------------------------------------------------------------------------------
// Colours

/** A tint with its opaque CSS form made once per frame, as particles set it many times. */
interface Rgb {
  readonly argb: number;
  readonly css: string;
}

function rgbOf(c: number): Rgb {
  return { argb: c, css: argbAt(c, 1) };
}

/** "A colour X at opacity p": X's own opacity is replaced. */
function rgba(c: Rgb, opacity: number): string {
  return argbAt(c.argb, opacity);
}

// ---------------------------------------------------------------------------------------------
// Blurred figures are drawn once into small sprites and then stamped: a canvas blur per particle
// per frame would cost more than the rest of the layer together.

type Surface = { canvas: CanvasImageSource; ctx: CanvasRenderingContext2D };
export type SurfaceFactory = (width: number, height: number) => Surface | null;

/**
 * A page canvas where there is a page (stamping one is cheaper than stamping an offscreen
 * canvas, which is snapshotted at every draw), an offscreen one elsewhere.
 */
export const browserSurface: SurfaceFactory = (width, height) => {
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    return ctx ? { canvas, ctx } : null;
  }
  if (typeof OffscreenCanvas === 'undefined') return null;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  return ctx ? { canvas, ctx } : null;
};

interface Sprite {
  readonly image: CanvasImageSource;
  /** Where the figure's centre lies in the sprite, in backing pixels. */
  readonly ox: number;
  readonly oy: number;
}

/** Draws a figure centred on (0, 0) in logical pixels with the colour already set. */
type SpriteDrawing = (ctx: CanvasRenderingContext2D) => void;

const MAX_SPRITES = 400;

/** Stroke widths and opacity shares of an electric arc: outer glow, inner glow, the arc itself. */
const ARC_GLOW: readonly (readonly [number, number])[] = [
  [1.35 + 6 * 1.5, 0.12],
  [1.35 + 2 * 1.5, 0.3],
  [1.35, 1],
];

export class SpriteCache {
  private readonly sprites = new Map<string, Sprite | null>();

  constructor(private readonly factory: SurfaceFactory = browserSurface) {}

  get size(): number {
    return this.sprites.size;
  }

  /**
   * The sprite under `key`, drawing it on first use. `blur` is a sigma in logical pixels;
   * `solid` keeps the sharp figure over its halo, otherwise only the halo is left.
   */
  get(
    key: string,
    scale: number,
    hw: number,
    hh: number,
    color: Rgb,
    blur: number,
    solid: boolean,
    draw: SpriteDrawing,
  ): Sprite | null {
    const full = `${key}|${scale}`;
    const cached = this.sprites.get(full);
    if (cached !== undefined) return cached;
    if (this.sprites.size >= MAX_SPRITES) this.sprites.clear();
    const pad = blur * 3 + 1;
    const w = hw + pad;
    const h = hh + pad;
    const surface = this.factory(Math.max(1, Math.ceil(2 * w * scale)), Math.max(1, Math.ceil(2 * h * scale)));
    let sprite: Sprite | null = null;
    if (surface) {
      const { ctx } = surface;
      ctx.fillStyle = color.css;
      ctx.strokeStyle = color.css;
      ctx.lineCap = 'round';
      if (blur > 0) {
        ctx.shadowColor = color.css;
        ctx.shadowBlur = 2 * blur * scale;
        // A normal blur keeps only the halo: the figure is drawn far off the surface and its
        // shadow is thrown back into place.
        if (!solid) ctx.shadowOffsetX = 10_000 * scale;
      }
      ctx.setTransform(scale, 0, 0, scale, (solid ? w : w - 10_000) * scale, h * scale);
      draw(ctx);
      // Off the page, the sprite is kept as a bitmap: an offscreen canvas stamped as it is would
      // be snapshotted again at every draw.
      const canvas = surface.canvas;
      const image =
        typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas
          ? canvas.transferToImageBitmap()
          : canvas;
      sprite = { image, ox: w * scale, oy: h * scale };
    }
    this.sprites.set(full, sprite);
    return sprite;
  }
}

// ---------------------------------------------------------------------------------------------
// The painter

/** Everything one paint reads; made afresh for every frame. */
export interface AtmosphereFrame {
  readonly t: number;
  readonly sector: FloorSector;
  readonly particleCount: number;
}

function quantize(s: number): number {
  return Math.round(s * 4) / 4;
}

class Brush {
  readonly a: Rgb;
  readonly b: Rgb;
  readonly c: number;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly w: number,
    readonly h: number,
    readonly t: number,
    readonly n: number,
    readonly sector: FloorSector,
    readonly scale: number,
    readonly sprites: SpriteCache,
  ) {
    this.a = rgbOf(sector.tintStart);
    this.b = rgbOf(sector.tintEnd);
    this.c = sector.code.charCodeAt(0);
  }

  noise(i: number, k: number): number {
    return particleNoise(i, this.c, k);
  }

  color(i: number): Rgb {
    return i % 2 === 0 ? this.a : this.b;
  }

  /**
   * A blurred figure centred on (x, y): stamped from its sprite, pixel for pixel on whole backing
   * pixels (without a fast graphics path a scaled or fractionally placed image costs several
   * times a plain copy), or, where no sprite can be made, drawn sharp in place.
   */
  private blurred(
    key: string,
    x: number,
    y: number,
    hw: number,
    hh: number,
    color: Rgb,
    blur: number,
    solid: boolean,
    draw: SpriteDrawing,
  ): void {
    const ctx = this.ctx;
    const e = this.scale;
    const sprite = this.sprites.get(key, e, hw, hh, color, blur, solid, draw);
    if (sprite) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(sprite.image, Math.round(x * e - sprite.ox), Math.round(y * e - sprite.oy));
    } else {
      ctx.setTransform(e, 0, 0, e, x * e, y * e);
      ctx.fillStyle = color.css;
      ctx.strokeStyle = color.css;
      ctx.lineCap = 'round';
      draw(ctx);
    }
    ctx.setTransform(e, 0, 0, e, 0, 0);
  }

  /** Draws one particle figure; the caller has set the opacity. */
  figure(shape: ParticleShape, x: number, y: number, color: Rgb, s: number, angle: number): void {
    const ctx = this.ctx;
    const e = this.scale;
    switch (shape) {
      case 'spark': {
        // A small hot mote: a round white-hot core inside a soft halo of the tint.
        const q = quantize(s);
        const r = 0.22 * q + 0.3;
        this.blurred(`spark|${color.css}|${q}`, x, y, r, r, color, 0.45 * q, true, (g) => {
          g.beginPath();
          g.arc(0, 0, r, 0, TAU);
          g.fill();
          g.shadowColor = 'transparent';
          g.fillStyle = argbAt(lerpArgb(color.argb, 0xffffffff, 0.6), 1);
          g.beginPath();
          g.arc(0, 0, 0.55 * r, 0, TAU);
          g.fill();
        });
        return;
      }
      case 'bubble': {
        ctx.strokeStyle = color.css;
        ctx.lineWidth = 1;
        ctx.beginPath();
        ctx.arc(x, y, s, 0, TAU);
        ctx.stroke();
        const alpha = ctx.globalAlpha;
        ctx.globalAlpha = 0.45;
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        ctx.arc(x - 0.28 * s, y - 0.28 * s, 0.18 * s, 0, TAU);
        ctx.fill();
        ctx.globalAlpha = alpha;
        return;
      }
      case 'spore': {
        const q = quantize(s);
        const r = 0.72 * q;
        this.blurred(`spore|${color.css}|${q}`, x, y, r, r, color, q, false, (g) => {
          g.beginPath();
          g.arc(0, 0, r, 0, TAU);
          g.fill();
        });
        const alpha = ctx.globalAlpha;
        ctx.globalAlpha = 0.9;
        ctx.fillStyle = color.css;
        ctx.beginPath();
        ctx.arc(x, y, 0.28 * s, 0, TAU);
        ctx.fill();
        ctx.globalAlpha = alpha;
        return;
      }
      case 'shard':
      case 'flake': {
        const c = Math.cos(angle);
        const sn = Math.sin(angle);
        ctx.setTransform(c * e, sn * e, -sn * e, c * e, x * e, y * e);
        ctx.beginPath();
        ctx.moveTo(0, -1.4 * s);
        ctx.lineTo(0.62 * s, 0);
        ctx.lineTo(0, 1.4 * s);
        ctx.lineTo(-0.62 * s, 0);
        ctx.closePath();
        if (shape === 'shard') {
          ctx.fillStyle = color.css;
          ctx.fill();
        } else {
          ctx.strokeStyle = color.css;
          ctx.lineWidth = 1;
          ctx.stroke();
        }
        ctx.setTransform(e, 0, 0, e, 0, 0);
        return;
      }
      case 'wisp': {
        const q = quantize(s);
        const width = 0.55 * q;
        this.blurred(`wisp|${color.css}|${q}`, x, y, 1.6 * q + width, 1.8 * q + width, color, 0.45 * q, false, (g) => {
          g.lineWidth = width;
          g.beginPath();
          g.moveTo(-1.5 * q, q);
          g.quadraticCurveTo(0, -1.8 * q, 1.6 * q, 0);
          g.stroke();
        });
        return;
      }
      case 'droplet': {
        ctx.fillStyle = color.css;
        ctx.beginPath();
        ctx.moveTo(x, y - 1.5 * s);
        ctx.quadraticCurveTo(x + s, y, x, y + s);
        ctx.quadraticCurveTo(x - s, y, x, y - 1.5 * s);
        ctx.fill();
        return;
      }
      case 'gear': {
        ctx.strokeStyle = color.css;
        ctx.lineWidth = 1.2;
        ctx.beginPath();
        ctx.arc(x, y, s, 0, TAU);
        ctx.moveTo(x + 0.32 * s, y);
        ctx.arc(x, y, 0.32 * s, 0, TAU);
        for (let k = 0; k < 6; k++) {
          const d = angle + (k * Math.PI) / 3;
          const c = Math.cos(d);
          const sn = Math.sin(d);
          ctx.moveTo(x + c * s, y + sn * s);
          ctx.lineTo(x + c * 1.45 * s, y + sn * 1.45 * s);
        }
        ctx.stroke();
        return;
      }
      case 'leaf': {
        ctx.fillStyle = color.css;
        ctx.beginPath();
        ctx.ellipse(x, y, s / 2, 1.1 * s, angle, 0, TAU);
        ctx.fill();
        return;
      }
      case 'ash': {
        const q = quantize(s);
        const r = 0.45 * q;
        this.blurred(`ash|${color.css}|${q}`, x, y, r, r, color, 1, false, (g) => {
          g.beginPath();
          g.arc(0, 0, r, 0, TAU);
          g.fill();
        });
        return;
      }
      case 'star': {
        this.plus(x, y, s, 1, color);
        return;
      }
    }
  }

  plus(x: number, y: number, arm: number, width: number, color: Rgb): void {
    const ctx = this.ctx;
    ctx.strokeStyle = color.css;
    ctx.lineWidth = width;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    ctx.moveTo(x - arm, y);
    ctx.lineTo(x + arm, y);
    ctx.moveTo(x, y - arm);
    ctx.lineTo(x, y + arm);
    ctx.stroke();
  }

  radialDisc(cx: number, cy: number, r: number, gradientRadius: number, stops: readonly [number, string][]): void {
    if (r <= 0 || gradientRadius <= 0) return;
    const ctx = this.ctx;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, gradientRadius);
    for (const [at, color] of stops) g.addColorStop(at, color);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.fill();
  }

  // --- primitives; each returns the number of figures it drew ---

  /** The two glows at full breath `breath` (see `ambientBreath`). */
  ambient(breath: number): number {
    const { ctx, w, h } = this;
    // The glows cover the whole area with a gradient that reaches transparency at its radius.
    for (const { color, opacity, cx, cy, r } of ambientGlows(this.sector, w, h)) {
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
      g.addColorStop(0, argbAt(color, opacity * breath));
      g.addColorStop(1, argbAt(color, 0));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
    return 2;
  }

  flow(shape: ParticleShape, rising: boolean, speed: number): number {
    const { ctx, w, h, t, n } = this;
    for (let i = 0; i < n; i++) {
      const m = frac(this.noise(i, 3) + t * speed);
      const sway = Math.sin(TAU * (2 * t + this.noise(i, 5)));
      const x = (0.04 + 0.92 * this.noise(i, 7)) * w + sway * (4 + (i % 7));
      const y = rising ? (1 - m) * h : m * h;
      ctx.globalAlpha = 0.38 + 0.38 * this.noise(i, 11);
      this.figure(shape, x, y, this.color(i), 2.2 + 4.8 * this.noise(i, 13), TAU * t + i);
    }
    ctx.globalAlpha = 1;
    return n;
  }

  rain(share: number, slant: number): number {
    const { ctx, w, h, t } = this;
    const count = figureCount({ kind: 'rain', share, slant }, this.n);
    ctx.globalAlpha = 0.3;
    ctx.strokeStyle = this.b.css;
    ctx.lineWidth = 1.1;
    ctx.lineCap = 'round';
    ctx.beginPath();
    for (let i = 0; i < count; i++) {
      const m = frac(this.noise(i, 17) + 0.9 * t);
      const x = this.noise(i, 19) * w;
      ctx.moveTo(x, m * h);
      ctx.lineTo(x + slant * w, m * h + 9 + 15 * this.noise(i, 23));
    }
    ctx.stroke();
    ctx.globalAlpha = 1;
    return count;
  }

  orbit(shape: ParticleShape, speed: number): number {
    const { ctx, w, h, t, n } = this;
    ctx.globalAlpha = 0.52;
    for (let i = 0; i < n; i++) {
      let d = TAU * (t * speed + this.noise(i, 31));
      if (i % 2 === 1) d = -d;
      const r = (0.12 + 0.54 * this.noise(i, 29)) * w;
      const x = 0.5 * w + Math.cos(d) * r;
      const y = 0.46 * h + Math.sin(d) * r * 1.35;
      this.figure(shape, x, y, this.color(i), 2.5 + 4 * this.noise(i, 37), d);
    }
    ctx.globalAlpha = 1;
    return n;
  }

  spiral(): number {
    const { ctx, w, h, t, n } = this;
    for (let i = 0; i < n; i++) {
      const m = frac(this.noise(i, 107) + 0.24 * t);
      const e = 6 * Math.PI * m + i;
      const r = (0.04 + 0.58 * m) * w;
      ctx.globalAlpha = 0.55 * (1 - 0.5 * m);
      this.figure(
        'wisp',
        0.5 * w + Math.cos(e) * r,
        0.47 * h + Math.sin(e) * r * 1.35,
        this.color(i),
        2 + 4 * (1 - m),
        e,
      );
    }
    ctx.globalAlpha = 1;
    return n;
  }

  stars(): number {
    const { ctx, w, h, t, n } = this;
    for (let i = 0; i < n; i++) {
      const tw = (Math.sin(4 * Math.PI * t + 8 * this.noise(i, 73)) + 1) / 2;
      ctx.globalAlpha = 0.2 + 0.7 * tw;
      this.figure('star', this.noise(i, 79) * w, this.noise(i, 83) * h, this.color(i), 1.5 + 4 * tw, i);
    }
    ctx.globalAlpha = 1;
    return n;
  }

  streaks(slope: number, speed: number): number {
    const { ctx, w, h, t } = this;
    const count = figureCount({ kind: 'streaks', slope, speed }, this.n);
    ctx.globalAlpha = 0.46;
    for (let i = 0; i < count; i++) {
      const m = frac(this.noise(i, 89) + t * speed);
      const x = m * w;
      const y = this.noise(i, 97) * h;
      const dx = 18 + 38 * this.noise(i, 101);
      const dy = slope * 0.12 * w;
      const width = 1 + 1.5 * this.noise(i, 103);
      const color = this.color(i);
      this.blurred(
        `streak|${color.css}|${dx.toFixed(2)}|${dy.toFixed(2)}|${width.toFixed(2)}`,
        x,
        y,
        dx + width,
        Math.abs(dy) + width,
        color,
        1,
        true,
        (g) => {
          g.lineWidth = width;
          g.beginPath();
          g.moveTo(0, 0);
          g.lineTo(-dx, dy);
          g.stroke();
        },
      );
    }
    ctx.globalAlpha = 1;
    return count;
  }

  glints(share: number): number {
    const { ctx, w, h, t } = this;
    const count = figureCount({ kind: 'glints', share }, this.n);
    for (let i = 0; i < count; i++) {
      const tw = (Math.sin(TAU * (2 * t + this.noise(i, 41))) + 1) / 2;
      ctx.globalAlpha = 0.12 + 0.6 * tw;
      this.plus(this.noise(i, 43) * w, this.noise(i, 47) * h, 2 + 7 * tw, 0.8 + tw, this.color(i));
    }
    ctx.globalAlpha = 1;
    return count;
  }

  prismaticShards(): number {
    const { ctx, w, h, t, n, scale: e } = this;
    ctx.globalAlpha = 0.58;
    for (let i = 0; i < n; i++) {
      const m = frac(this.noise(i, 53) + 0.15 * t);
      const hue = (47 * i + 120 * t) % 360;
      const s = 3 + (i % 4);
      const angle = t + i;
      const c = Math.cos(angle);
      const sn = Math.sin(angle);
      ctx.setTransform(c * e, sn * e, -sn * e, c * e, this.noise(i, 59) * w * e, m * h * e);
      ctx.fillStyle = `hsl(${hue.toFixed(1)},100%,64%)`;
      ctx.beginPath();
      ctx.moveTo(0, -1.4 * s);
      ctx.lineTo(0.62 * s, 0);
      ctx.lineTo(0, 1.4 * s);
      ctx.lineTo(-0.62 * s, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.setTransform(e, 0, 0, e, 0, 0);
    ctx.globalAlpha = 1;
    return n;
  }

  pulseRings(cx: number, cy: number, count: number): number {
    const { ctx, w, h, t } = this;
    ctx.lineWidth = 1.2;
    for (let i = 0; i < count; i++) {
      const m = frac(t + i / count);
      ctx.globalAlpha = 0.22 * (1 - m);
      ctx.strokeStyle = this.color(i).css;
      ctx.beginPath();
      ctx.arc(cx * w, cy * h, (0.05 + 0.55 * m) * w, 0, TAU);
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
    return count;
  }

  arcs(count: number): number {
    const { ctx, w, h, t } = this;
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'round';
    for (let i = 0; i < count; i++) {
      const x0 = this.noise(i, 61) * w;
      const y0 = this.noise(i, 67) * h;
      const length = (0.14 + 0.2 * this.noise(i, 71)) * w;
      ctx.strokeStyle = this.color(i).css;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      for (let j = 1; j <= 5; j++) {
        ctx.lineTo(x0 + (length * j) / 5, y0 + 9 * Math.sin(i + 2.4 * j + 4 * Math.PI * t));
      }
      // The arc's glow (a solid blur of sigma 1.5) as two wide faint strokes under the sharp
      // one: the path changes every frame, and a real blur per arc per frame costs too much.
      for (const [width, share] of ARC_GLOW) {
        ctx.globalAlpha = 0.48 * share;
        ctx.lineWidth = width;
        ctx.stroke();
      }
    }
    ctx.lineJoin = 'miter';
    ctx.globalAlpha = 1;
    return count;
  }

  heat(): number {
    const { ctx, w, h, t } = this;
    ctx.globalAlpha = 0.13;
    ctx.strokeStyle = this.a.css;
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    for (let i = 0; i < 4; i++) {
      const y = (0.18 + 0.2 * i) * h;
      ctx.moveTo(0, y);
      for (let j = 1; j <= 8; j++) ctx.lineTo((w * j) / 8, y + 5 * Math.sin(TAU * t + j + i));
    }
    ctx.stroke();
    ctx.globalAlpha = 1;
    return 4;
  }

  rift(): number {
    const { ctx, w, h, t } = this;
    const x = (0.48 + 0.015 * Math.sin(TAU * t)) * w;
    const color = this.b;
    ctx.globalAlpha = 0.26;
    // The crack only sways sideways, so its blurred shape is drawn once per height and moved.
    this.blurred(`rift|${color.css}|${h.toFixed(1)}`, x, 0.5 * h, 12, 0.5 * h, color, 4, false, (g) => {
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(0, -0.42 * h);
      for (let i = 1; i <= 9; i++) {
        const side = (i % 2 === 1 ? 1 : -1) * (4 + 3 * (i % 3));
        g.lineTo(side, (0.085 * i - 0.42) * h);
      }
      g.stroke();
    });
    ctx.globalAlpha = 1;
    return 1;
  }

  solarFlare(): number {
    const { w, h, t } = this;
    const r = (0.11 + 0.012 * Math.sin(TAU * t)) * w;
    this.radialDisc(0.82 * w, 0.18 * h, r, r, [
      [0, rgba(this.a, 0.22)],
      [1, rgba(this.a, 0)],
    ]);
    return 1;
  }

  core(): number {
    const { w, h, t } = this;
    const r = (0.07 + (0.035 * (Math.sin(TAU * t) + 1)) / 2) * w;
    this.radialDisc(0.5 * w, 0.38 * h, r, 2.4 * r, [
      [0, 'rgba(255,255,255,0.42)'],
      [1 / 3, rgba(this.a, 0.28)],
      [2 / 3, rgba(this.b, 0.08)],
      [1, rgba(this.b, 0)],
    ]);
    return 1 + this.pulseRings(0.5, 0.38, 3);
  }

  soundWaves(): number {
    const { ctx, w, h, t } = this;
    ctx.lineWidth = 1.1;
    for (let i = 0; i < 4; i++) {
      const m = frac(0.7 * t + 0.25 * i);
      ctx.globalAlpha = 0.18 * (1 - m);
      ctx.strokeStyle = this.color(i).css;
      ctx.beginPath();
      ctx.ellipse(0.5 * w, 0.5 * h, ((m + 0.18) * w) / 2, ((0.05 + 0.25 * m) * h) / 2, 0, 0, TAU);
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
    return 4;
  }

  layer(layer: AtmosphereLayer): number {
    switch (layer.kind) {
      case 'flow':
        return this.flow(layer.shape, layer.rising, layer.speed);
      case 'rain':
        return this.rain(layer.share, layer.slant);
      case 'orbit':
        return this.orbit(layer.shape, layer.speed);
      case 'spiral':
        return this.spiral();
      case 'stars':
        return this.stars();
      case 'streaks':
        return this.streaks(layer.slope, layer.speed);
      case 'glints':
        return this.glints(layer.share);
      case 'prismaticShards':
        return this.prismaticShards();
      case 'pulseRings':
        return this.pulseRings(layer.cx, layer.cy, layer.count);
      case 'arcs':
        return this.arcs(layer.count);
      case 'heat':
        return this.heat();
      case 'rift':
        return this.rift();
      case 'solarFlare':
        return this.solarFlare();
      case 'core':
        return this.core();
      case 'soundWaves':
        return this.soundWaves();
    }
  }
}

/** The smallest change of the ambient glow's opacity worth writing. */
export const BREATH_STEP = 0.004;

/** The ambient light's slow breath at loop value t: its glows swell and fade once per loop. */
export function ambientBreath(t: number): number {
  return 0.76 + 0.12 * Math.sin(TAU * t);
}

/** The two glows of the ambient light: colour, opacity at full breath, centre and radius. */
function ambientGlows(sector: FloorSector, w: number, h: number) {
  return [
    { color: sector.tintStart, opacity: 0.16, cx: -0.04 * w, cy: 0.24 * h, r: 0.52 * w },
    { color: sector.tintEnd, opacity: 0.14, cx: 1.04 * w, cy: 0.58 * h, r: 0.58 * w },
  ] as const;
}

/**
 * The ambient light at full breath as a CSS background for a box of `width` × `height`. The live
 * layer shows it on an element of its own and breathes that element's opacity: a gradient the
 * browser draws once costs nothing per frame, where a canvas, even one left unchanged, is copied
 * to the compositor at every frame on a phone without a fast graphics path.
 */
export function ambientLightBackground(sector: FloorSector, width: number, height: number): string {
  if (!(width > 0) || !(height > 0)) return 'none';
  // The later glow paints over the earlier one; CSS lists the top layer first.
  return ambientGlows(sector, width, height)
    .map(
      ({ color, opacity, cx, cy, r }) =>
        `radial-gradient(circle ${r.toFixed(1)}px at ${cx.toFixed(1)}px ${cy.toFixed(1)}px, ` +
        `${argbAt(color, opacity)}, ${argbAt(color, 0)})`,
    )
    .reverse()
    .join(', ');
}

/**
 * Paints one frame of a sector's atmosphere on an area of `width` × `height` logical pixels
 * (the context already scaled by `scale`) and reports what each layer drew. With `ambient`
 * false the ambient light is left to the caller (see `ambientLightBackground`).
 */
export function paintSectorAtmosphere(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  frame: AtmosphereFrame,
  sprites: SpriteCache,
  scale = 1,
  { ambient = true }: { ambient?: boolean } = {},
): PaintedLayer[] {
  if (!(width > 0) || !(height > 0)) return [];
  const p = new Brush(ctx, width, height, frame.t, frame.particleCount, frame.sector, scale, sprites);
  const painted: PaintedLayer[] = ambient ? [{ kind: 'ambient', figures: p.ambient(ambientBreath(frame.t)) }] : [];
  for (const layer of ATMOSPHERE_RECIPES[frame.sector.atmosphere.name] ?? []) {
    painted.push({ kind: layer.kind, figures: p.layer(layer) });
  }
  return painted;
}

/** Whether a new frame must be painted: only the loop value, the floor or the count matter. */
export function atmosphereNeedsRepaint(
  previous: { t: number; globalFloor: number; particleCount: number } | null,
  next: { t: number; globalFloor: number; particleCount: number },
): boolean {
  return (
    previous === null ||
    previous.t !== next.t ||
    previous.globalFloor !== next.globalFloor ||
    previous.particleCount !== next.particleCount
  );
}
