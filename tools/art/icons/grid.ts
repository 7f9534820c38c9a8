// A 16 × 16 on/off pixel grid for the icon glyphs, and its tracing into font
// outlines (one square per pixel, merged into closed contours).

import { fillPolygon } from '../lib/canvas';

export const N = 16;

export class Grid {
  readonly px = new Uint8Array(N * N);

  private put(x: number, y: number, v: number): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x >= 0 && y >= 0 && x < N && y < N) this.px[y * N + x] = v;
  }

  on(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < N && y < N && this.px[y * N + x] === 1;
  }

  /** Filled rectangle (v = 0 erases). */
  r(x: number, y: number, w: number, h: number, v = 1): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.put(i, j, v);
    return this;
  }

  /** Pixels listed as [x, y] pairs. */
  dots(points: [number, number][], v = 1): this {
    for (const [x, y] of points) this.put(x, y, v);
    return this;
  }

  /** A line with a square pen of side t. */
  l(x0: number, y0: number, x1: number, y1: number, t = 1, v = 1): this {
    const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let k = 0; k <= n; k++) {
      const x = Math.round(x0 + ((x1 - x0) * k) / n);
      const y = Math.round(y0 + ((y1 - y0) * k) / n);
      this.r(x, y, t, t, v);
    }
    return this;
  }

  /** Filled disc about (cx, cy) in pixel-edge coordinates (8, 8 is the grid centre). */
  d(cx: number, cy: number, rad: number, v = 1): this {
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= rad * rad) this.put(x, y, v);
    return this;
  }

  /** Ring of thickness t. */
  o(cx: number, cy: number, rad: number, t = 1.5, v = 1): this {
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const dd = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (dd <= rad && dd > rad - t) this.put(x, y, v);
      }
    return this;
  }

  /** Arc of a ring between two angles (radians, 0 = right, clockwise on screen). */
  arc(cx: number, cy: number, rad: number, a0: number, a1: number, t = 1.5, v = 1): this {
    for (let y = 0; y < N; y++)
      for (let x = 0; x < N; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const dd = Math.hypot(dx, dy);
        if (dd > rad || dd <= rad - t) continue;
        let a = Math.atan2(dy, dx);
        if (a < a0) a += Math.PI * 2;
        if (a <= a1 || a + Math.PI * 2 <= a1) this.put(x, y, v);
      }
    return this;
  }

  /** Filled polygon (points in pixel-edge coordinates). */
  p(points: [number, number][], v = 1): this {
    fillPolygon(points, (x, y) => this.put(x, y, v));
    return this;
  }

  /** Rows of a picture: '#' on, anything else off; placed at (x, y). */
  art(x: number, y: number, rows: string[], v = 1): this {
    rows.forEach((row, j) => [...row].forEach((ch, i) => ch === '#' && this.put(x + i, y + j, v)));
    return this;
  }

  count(): number {
    return this.px.reduce((s, v) => s + v, 0);
  }

  key(): string {
    return Array.from(this.px).join('');
  }
}

/**
 * Traces the grid into closed contours of integer points (y down, pixel edges).
 * Each filled pixel contributes its four edges clockwise; edges shared by two
 * filled pixels cancel, and the rest are chained into loops. Outer contours and
 * holes come out with opposite turning, as the font's fill rule needs.
 */
export function trace(g: Grid): [number, number][][] {
  const key = (x: number, y: number): number => y * (N + 1) + x;
  const edges = new Map<string, [number, number, number, number]>();
  const add = (x0: number, y0: number, x1: number, y1: number): void => {
    const back = `${x1},${y1},${x0},${y0}`;
    if (edges.has(back)) edges.delete(back);
    else edges.set(`${x0},${y0},${x1},${y1}`, [x0, y0, x1, y1]);
  };
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      if (!g.on(x, y)) continue;
      add(x, y, x + 1, y);
      add(x + 1, y, x + 1, y + 1);
      add(x + 1, y + 1, x, y + 1);
      add(x, y + 1, x, y);
    }
  const from = new Map<number, [number, number, number, number][]>();
  for (const e of edges.values()) {
    const k = key(e[0], e[1]);
    if (!from.has(k)) from.set(k, []);
    from.get(k)!.push(e);
  }
  const used = new Set<[number, number, number, number]>();
  const loops: [number, number][][] = [];
  // Deterministic order: start from the top-left-most unused edge.
  const all = [...edges.values()].sort((a, b) => a[1] - b[1] || a[0] - b[0] || a[3] - b[3] || a[2] - b[2]);
  for (const start of all) {
    if (used.has(start)) continue;
    const loop: [number, number][] = [];
    let e = start;
    for (;;) {
      used.add(e);
      loop.push([e[0], e[1]]);
      const next = (from.get(key(e[2], e[3])) ?? []).filter((n) => !used.has(n));
      if (!next.length) break;
      // At a corner where two loops touch, keep turning right so loops stay simple.
      const dx = e[2] - e[0];
      const dy = e[3] - e[1];
      next.sort((a, b) => turn(dx, dy, a) - turn(dx, dy, b));
      e = next[0];
      if (e === start) break;
    }
    loops.push(simplify(loop));
  }
  return loops;
}

function turn(dx: number, dy: number, e: [number, number, number, number]): number {
  const ex = e[2] - e[0];
  const ey = e[3] - e[1];
  const cross = dx * ey - dy * ex;
  return cross > 0 ? 0 : cross === 0 ? 1 : 2;
}

/** Drops points in the middle of straight runs. */
function simplify(loop: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < loop.length; i++) {
    const a = loop[(i - 1 + loop.length) % loop.length];
    const b = loop[i];
    const c = loop[(i + 1) % loop.length];
    if ((b[0] - a[0]) * (c[1] - b[1]) - (b[1] - a[1]) * (c[0] - b[0]) !== 0) out.push(b);
  }
  return out;
}
