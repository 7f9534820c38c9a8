// The pictures of the round portrait's cosmetics, as plain canvas routines: the painted ring of a
// plain frame, the mythic ring and the orbiting sparks of the art frames, and the aura. Each
// picture is first worked out as shapes (`auraShapes`, `mythicRingColors`, `sparkDots`) so what it
// holds can be read without a canvas, then stroked and filled by the matching painter.
import { type Argb, lerpArgb, withOpacity } from '../theme/colors';
import { clamp } from '../platform/clamp';

const TAU = Math.PI * 2;

/** The opaque colour of a hue (degrees), saturation and value, in the hue-saturation-value model. */
export function colorOfHue(hue: number, saturation: number, value: number): Argb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = value * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = value - c;
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const ch = (v: number) => Math.round((v + m) * 255);
  return (0xff000000 | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** A colour as the canvas reads it. */
export function canvasColor(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`;
}

/** A sweep gradient about (cx, cy) from `start` radians, the colours evenly spaced over the turn. */
function sweep(ctx: CanvasRenderingContext2D, cx: number, cy: number, start: number, colours: readonly Argb[]) {
  const g = ctx.createConicGradient(start, cx, cy);
  const n = colours.length;
  colours.forEach((c, i) => g.addColorStop(n === 1 ? 0 : i / (n - 1), canvasColor(c)));
  return g;
}

// ---- The painted ring of a plain frame -------------------------------------------------------

/** The ring's sweep: the colours, the same reversed, then the first again (a, b → a, b, b, a, a). */
export function ringColours(colors: readonly Argb[]): Argb[] {
  if (colors.length === 0) return [];
  return [...colors, ...[...colors].reverse(), colors[0]];
}

/** The ring of a plain frame on a square of side `s`: the swept stroke and four dots. */
export function paintFrameRing(ctx: CanvasRenderingContext2D, s: number, colors: readonly Argb[]): void {
  if (colors.length === 0) return;
  const c = s / 2;
  const r = s / 2 - 1.5;
  ctx.lineWidth = s * 0.075;
  ctx.strokeStyle = sweep(ctx, c, c, 0, ringColours(colors));
  ctx.beginPath();
  ctx.arc(c, c, r, 0, TAU);
  ctx.stroke();
  ctx.fillStyle = canvasColor(withOpacity(colors[0], 0.9));
  for (const k of [1, 3, 5, 7]) {
    const a = (k * Math.PI) / 4;
    ctx.beginPath();
    ctx.arc(c + Math.cos(a) * r, c + Math.sin(a) * r, s * 0.045, 0, TAU);
    ctx.fill();
  }
}

// ---- Art frames: the mythic ring and the sparks ----------------------------------------------

/** Gold, the middle colour of the still mythic ring. */
export const MYTHIC_GOLD: Argb = 0xffffc34d;

/** The mythic ring's sweep colours: rarity, gold, rarity when still; five turning hues otherwise. */
export function mythicRingColors(t: number, colour: Argb, still: boolean): Argb[] {
  const base = still
    ? [colour, MYTHIC_GOLD, colour]
    : Array.from({ length: 5 }, (_, k) => colorOfHue((t * 360 + 72 * k) % 360, 0.7, 1));
  return [...base, base[0]];
}

export function paintMythicRing(
  ctx: CanvasRenderingContext2D,
  s: number,
  t: number,
  colour: Argb,
  still: boolean,
): void {
  const c = s / 2;
  ctx.save();
  ctx.globalAlpha = 0.8;
  ctx.filter = `blur(${s * 0.05}px)`;
  ctx.lineWidth = s * 0.09;
  ctx.strokeStyle = sweep(ctx, c, c, still ? 0 : TAU * t, mythicRingColors(t, colour, still));
  ctx.beginPath();
  ctx.arc(c, c, 0.4 * s, 0, TAU);
  ctx.stroke();
  ctx.restore();
}

export interface Dot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: Argb;
}

/** The nine sparks about the centre (cx, cy) at radius R and phase t, drifting out and up. */
export function sparkDots(cx: number, cy: number, radius: number, t: number, colour: Argb): Dot[] {
  const whiter = lerpArgb(colour, 0xffffffff, 0.35);
  return Array.from({ length: 9 }, (_, k) => {
    const q = (t + k / 9) % 1;
    const phi = (TAU * k) / 9 + 0.8 * t;
    const d = radius * (1 + 0.25 * q);
    const alpha = 0.9 * clamp(Math.sin(Math.PI * q), 0, 1);
    return {
      x: cx + Math.cos(phi) * d,
      y: cy + Math.sin(phi) * d - 0.35 * q * radius,
      radius: Math.max(0.8, 0.035 * radius * (1 - 0.5 * q)),
      colour: withOpacity(whiter, alpha),
    };
  });
}

export function paintDots(ctx: CanvasRenderingContext2D, dots: readonly Dot[]): void {
  for (const d of dots) {
    ctx.fillStyle = canvasColor(d.colour);
    ctx.beginPath();
    ctx.arc(d.x, d.y, d.radius, 0, TAU);
    ctx.fill();
  }
}

// ---- The aura --------------------------------------------------------------------------------

/** The phase a still aura is drawn at. */
export const STILL_AURA_PHASE = 0.25;

export interface AuraRing {
  readonly radius: number;
  readonly width: number;
  readonly blur: number;
  /** Radians the sweep is turned by. */
  readonly turn: number;
  readonly colours: readonly Argb[];
}

export interface AuraShapes {
  /** The halo: radius and its three radial stops (position, colour). */
  readonly halo: { readonly radius: number; readonly stops: readonly (readonly [number, Argb])[] };
  readonly ring: AuraRing;
  readonly motes: readonly Dot[];
  /** The patron's counter-turning crown, absent on other auras. */
  readonly crown: AuraRing | null;
  /** The crown's four-pointed stars, each a closed outline of eight points. */
  readonly stars: readonly (readonly (readonly [number, number])[])[];
  readonly starColour: Argb | null;
}

/** The aura on a square of side `s` at phase t (`STILL_AURA_PHASE` when still). Needs one colour. */
export function auraShapes(s: number, colours: readonly Argb[], t: number, crowned: boolean): AuraShapes {
  const r = s / 2;
  const c = s / 2;
  const theta = TAU * t;
  const p = Math.sin(theta) * 0.5 + 0.5;
  const c0 = colours[0];
  const n = colours.length;
  const last = colours[n - 1];
  const halo = {
    radius: 1.22 * r,
    stops: [
      [0.62, withOpacity(c0, 0)],
      [0.8, withOpacity(c0, 0.38 + 0.18 * p)],
      [1, withOpacity(c0, 0)],
    ] as const,
  };
  const ring: AuraRing = {
    radius: 1.06 * r,
    width: 0.07 * r,
    blur: 0.05 * r,
    turn: theta,
    colours: [...colours.map((k) => withOpacity(k, 0.85)), withOpacity(c0, 0.1), withOpacity(c0, 0.85)],
  };
  const motes = Array.from({ length: 6 }, (_, k): Dot => {
    const g = TAU * (t + k / 6);
    const d = r * (1.1 + 0.06 * Math.sin(3 * g));
    return {
      x: c + Math.cos(g) * d,
      y: c + Math.sin(g) * d,
      radius: (k % 2 === 0 ? 0.055 : 0.035) * r,
      colour: withOpacity(colours[k % n], 0.55 + 0.45 * p),
    };
  });
  if (!crowned) return { halo, ring, motes, crown: null, stars: [], starColour: null };
  const crown: AuraRing = {
    radius: 1.16 * r,
    width: 0.035 * r,
    blur: 0.03 * r,
    turn: -theta,
    colours: [0.9, 0.15, 0.9, 0.15, 0.9].map((a, i) => withOpacity(i % 2 === 0 ? last : c0, a)),
  };
  const h = r * (0.07 + 0.025 * p);
  const l = 0.32 * h;
  const stars = Array.from({ length: 4 }, (_, j) => {
    const a = -theta + (j * Math.PI) / 2;
    const qx = c + Math.cos(a) * 1.16 * r;
    const qy = c + Math.sin(a) * 1.16 * r;
    return [
      [qx, qy - h],
      [qx + l, qy - l],
      [qx + h, qy],
      [qx + l, qy + l],
      [qx, qy + h],
      [qx - l, qy + l],
      [qx - h, qy],
      [qx - l, qy - l],
    ] as const;
  });
  return { halo, ring, motes, crown, stars, starColour: withOpacity(c0, 0.7 + 0.3 * p) };
}

function strokeRing(ctx: CanvasRenderingContext2D, c: number, ring: AuraRing): void {
  ctx.save();
  ctx.filter = `blur(${ring.blur}px)`;
  ctx.lineWidth = ring.width;
  ctx.strokeStyle = sweep(ctx, c, c, ring.turn, ring.colours);
  ctx.beginPath();
  ctx.arc(c, c, ring.radius, 0, TAU);
  ctx.stroke();
  ctx.restore();
}

type Layer = HTMLCanvasElement | OffscreenCanvas;

/** A square layer of `side` logical pixels at `scale`, painted once by `draw` about its centre. */
function makeLayer(side: number, scale: number, draw: (ctx: CanvasRenderingContext2D) => void): Layer | null {
  const px = Math.max(1, Math.ceil(side * scale));
  const layer: Layer | null =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(px, px)
      : typeof document !== 'undefined'
        ? Object.assign(document.createElement('canvas'), { width: px, height: px })
        : null;
  const ctx = layer?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  if (!layer || !ctx) return null;
  ctx.scale(scale, scale);
  draw(ctx);
  return layer;
}

interface AuraLayers {
  readonly side: number;
  /** The halo at its full pulse: drawn at the pulse's alpha. */
  readonly halo: Layer | null;
  /** The rings unturned: drawn turned by the phase. */
  readonly ring: Layer | null;
  readonly crown: Layer | null;
}

// The blurred rings and the halo cost far more to paint than to copy, and a phase only turns the
// rings and scales the halo's alpha: each aura's layers are painted once per size and density.
const auraLayers = new Map<string, AuraLayers>();
const MAX_AURA_LAYERS = 32;

function layersOf(s: number, shapes: AuraShapes, scale: number): AuraLayers {
  const key = `${s}|${scale}|${shapes.ring.colours.join(',')}|${shapes.crown?.colours.join(',') ?? ''}`;
  const found = auraLayers.get(key);
  if (found) return found;
  const side = s * 1.5;
  const c = side / 2;
  const peak = shapes.halo.stops.map(
    ([at, colour]) => [at, colour === shapes.halo.stops[1][1] ? colour | 0xff000000 : colour] as const,
  );
  const layers: AuraLayers = {
    side,
    halo: makeLayer(side, scale, (ctx) => {
      const g = ctx.createRadialGradient(c, c, 0, c, c, shapes.halo.radius);
      for (const [at, colour] of peak) g.addColorStop(at, canvasColor(colour));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(c, c, shapes.halo.radius, 0, TAU);
      ctx.fill();
    }),
    ring: makeLayer(side, scale, (ctx) => strokeRing(ctx, c, { ...shapes.ring, turn: 0 })),
    crown: shapes.crown ? makeLayer(side, scale, (ctx) => strokeRing(ctx, c, { ...shapes.crown!, turn: 0 })) : null,
  };
  if (auraLayers.size >= MAX_AURA_LAYERS) auraLayers.delete(auraLayers.keys().next().value as string);
  auraLayers.set(key, layers);
  return layers;
}

function drawTurned(ctx: CanvasRenderingContext2D, layer: Layer, side: number, cx: number, turn: number): void {
  ctx.save();
  ctx.translate(cx, cx);
  ctx.rotate(turn);
  ctx.drawImage(layer, -side / 2, -side / 2, side, side);
  ctx.restore();
}

/** Paints the shapes of `auraShapes` for a square of side `s`, offset by `offset` on both axes. */
export function paintAura(ctx: CanvasRenderingContext2D, s: number, shapes: AuraShapes, offset = 0): void {
  ctx.save();
  ctx.translate(offset, offset);
  const c = s / 2;
  const layers = layersOf(s, shapes, Math.max(1, ctx.getTransform().a));
  if (layers.halo) {
    ctx.globalAlpha = ((shapes.halo.stops[1][1] >>> 24) & 0xff) / 255;
    ctx.drawImage(layers.halo, c - layers.side / 2, c - layers.side / 2, layers.side, layers.side);
    ctx.globalAlpha = 1;
  }
  if (layers.ring) drawTurned(ctx, layers.ring, layers.side, c, shapes.ring.turn);
  paintDots(ctx, shapes.motes);
  if (shapes.crown && layers.crown) drawTurned(ctx, layers.crown, layers.side, c, shapes.crown.turn);
  if (shapes.starColour !== null) {
    ctx.fillStyle = canvasColor(shapes.starColour);
    for (const star of shapes.stars) {
      ctx.beginPath();
      star.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.restore();
}
