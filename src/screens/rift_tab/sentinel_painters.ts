// The two hand-painted layers of the sentinel's arena: the counter-attack wave that crosses from
// the sentinel to the miner and bursts on its guard, and the rift's rising motes. Each paints one
// moment t (0..1) of its loop on a canvas of w × h logical pixels.
import { clamp } from '../../platform/clamp';
import { argbAt, type Argb } from '../../theme/colors';

const RIFT: Argb = 0xffff5c82;
const GUARD: Argb = 0xff63f6ff;
const TRAIL_POINTS = 18;

/** A point of the wave's path, from the sentinel (e = 0) to the miner (e = 1). */
export function wavePoint(e: number, w: number, h: number): [x: number, y: number] {
  // The quadratic Bézier (0.78w, 0.48h) → control (0.52w, 0.34h) → (0.19w, 0.73h).
  const u = 1 - e;
  const x = u * u * 0.78 * w + 2 * u * e * 0.52 * w + e * e * 0.19 * w;
  const y = u * u * 0.48 * h + 2 * u * e * 0.34 * h + e * e * 0.73 * h;
  return [x, y];
}

/** How far the projectile has flown at t; outside (0, 1) it is not drawn. */
export function projectileProgress(t: number): number {
  return clamp((t - 0.34) / 0.42, 0, 1);
}

/** How far the guard burst has gone at t; outside (0, 1) it is not drawn. */
export function guardProgress(t: number): number {
  return clamp((t - 0.6) / 0.4, 0, 1);
}

function blurred(ctx: CanvasRenderingContext2D, sigma: number, color: string): void {
  ctx.shadowBlur = sigma * 2;
  ctx.shadowColor = color;
}

export function paintWave(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  const p = projectileProgress(t);
  if (p > 0 && p < 1) {
    const s = Math.max(0, p - 0.3);
    const trail: [number, number][] = [];
    for (let i = 0; i < TRAIL_POINTS; i++) {
      const f = i / (TRAIL_POINTS - 1);
      const e = s + (p - s) * f;
      const [x, y] = wavePoint(e, w, h);
      trail.push([x, y + Math.sin(12 * Math.PI * e) * (2 + 2 * f)]);
    }
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const strokes: [width: number, color: string, sigma: number][] = [
      [15, argbAt(RIFT, 0.28), 13],
      [6, argbAt(RIFT, 0.82), 3],
      [2, argbAt(0xffffd9f4, 1), 0],
    ];
    for (const [width, color, sigma] of strokes) {
      ctx.save();
      blurred(ctx, sigma, color);
      ctx.strokeStyle = color;
      ctx.lineWidth = width;
      ctx.beginPath();
      trail.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.stroke();
      ctx.restore();
    }
    const [hx, hy] = wavePoint(p, w, h);
    disc(ctx, hx, hy, 13, argbAt(RIFT, 0.32), 12);
    disc(ctx, hx, hy, 5, argbAt(0xffffd9f4, 1), 0);
    for (let i = 0; i < 5; i++) {
      const a = p * 10 * Math.PI + i * 0.4 * Math.PI;
      const d = 10 + 2 * i;
      disc(ctx, hx + Math.cos(a) * d, hy + Math.sin(a) * d, i % 2 === 0 ? 2.5 : 1.5, argbAt(0xffffb9e5, 0.78), 0);
    }
  }

  const q = guardProgress(t);
  if (q > 0 && q < 1) {
    const cx = 0.18 * w;
    const cy = 0.73 * h;
    const s = Math.sin(Math.PI * q);
    const r = 26 + 20 * q;
    disc(ctx, cx, cy, r - 2, argbAt(GUARD, 0.11 * s), 6);
    ctx.save();
    ctx.lineCap = 'round';
    blurred(ctx, 5, argbAt(GUARD, 0.85 * s));
    ctx.strokeStyle = argbAt(GUARD, 0.85 * s);
    ctx.lineWidth = 5 - 2 * q;
    ctx.beginPath();
    ctx.arc(cx, cy, r, -0.62 * Math.PI, -0.62 * Math.PI + 1.24 * Math.PI);
    ctx.stroke();
    ctx.restore();
    ctx.strokeStyle = argbAt(0xffffffff, 0.55 * s);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(cx, cy, 12 + 18 * q, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.strokeStyle = argbAt(0xffb8fbff, 0.7 * s);
    ctx.lineCap = 'round';
    for (let i = 0; i < 6; i++) {
      const a = i * 0.22 * Math.PI - 0.55 * Math.PI;
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * (r - 8), cy + Math.sin(a) * (r - 8));
      ctx.lineTo(cx + Math.cos(a) * (r + 8 + 8 * s), cy + Math.sin(a) * (r + 8 + 8 * s));
      ctx.stroke();
    }
  }
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string, sigma: number): void {
  ctx.save();
  if (sigma > 0) blurred(ctx, sigma, color);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

const MOTES = 18;

export function paintMotes(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  ctx.lineCap = 'round';
  for (let i = 0; i < MOTES; i++) {
    const m = (t + 0.137 * i) % 1;
    const x = (((47 * i + 13) % 101) / 100) * w + 9 * Math.sin(2 * Math.PI * m + i);
    const y = h * (1.06 - 1.12 * m);
    const a = clamp(Math.sin(Math.PI * m), 0, 1);
    const color: Argb = i % 3 === 0 ? 0xff9b70ff : i % 2 === 1 ? 0xff65e7f0 : RIFT;
    ctx.strokeStyle = argbAt(color, 0.48 * a);
    ctx.lineWidth = i % 4 === 0 ? 2.2 : 1.2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + 3 + 2 * (i % 3));
    ctx.stroke();
    if (i % 5 === 0) {
      ctx.fillStyle = argbAt(0xffffffff, 0.35 * a);
      ctx.beginPath();
      ctx.arc(x, y, 1.2, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
}
