// The quartz forest: crystal trees whose trunks are single long prisms, branching into clusters
// of points that glow, a far row paled by the cave's haze, two great trunks framing the view and
// a path of pale grit winding in between shards that grow from the floor like grass.
import { darken, lighten, mix, type Hex } from '../../lib/color';
import type { Rng } from '../../lib/rng';
import { LOW_H, LOW_W, prism, stalactites, tones, type Paint, type SceneTheme } from '../scene_paint';

type Pt = [number, number];

/** One tree: a trunk prism, branches that fork off it, and clusters of points at every end. */
function tree(p: Paint, rng: Rng, x: number, base: number, h: number, cols: Hex[], haze: number, fog: Hex): void {
  const tint = (c: Hex): Hex => mix(c, fog, haze);
  const trunkW = Math.min(7, Math.max(2, h * 0.024));
  const lean = rng.range(-0.06, 0.06);
  const top: Pt = [x + Math.sin(lean) * h, base - Math.cos(lean) * h];
  const ends: [Pt, number][] = [[top, lean]];
  const branches = 2 + Math.round(rng.range(0, 2));
  for (let i = 0; i < branches; i++) {
    const at = rng.range(0.45, 0.8);
    const side = i % 2 ? 1 : -1;
    const a = lean + side * rng.range(0.45, 0.85);
    const len = h * rng.range(0.22, 0.36);
    const bx = x + Math.sin(lean) * h * at;
    const by = base - Math.cos(lean) * h * at;
    prism(p, bx, by, len, trunkW * 0.55, a, tint(darken(cols[i % cols.length], 0.15)));
    ends.push([[bx + Math.sin(a) * len, by - Math.cos(a) * len], a]);
  }
  prism(p, x, base, h, trunkW, lean, tint(cols[0]));
  for (const [[ex, ey], a] of ends) {
    const col = rng.pick(cols);
    p.glow(ex, ey, h * 0.22, tint(col), 0.34 * (1 - haze * 0.6));
    const n = 5 + Math.round(rng.range(0, 3));
    for (let k = 0; k < n; k++) {
      const spread = a + (k / (n - 1) - 0.5) * 2.2 + rng.range(-0.12, 0.12);
      const len = h * rng.range(0.05, 0.12);
      prism(p, ex, ey + 1, len, Math.max(1, len * 0.16), spread, tint(lighten(col, 0.15)));
    }
  }
}

export function paintQuartzForest(p: Paint, t: SceneTheme, rng: Rng): void {
  const { deep } = tones(t);
  const fog = mix(deep, t.a, 0.2);
  const cols = [t.a, t.b, lighten(t.a, 0.3)];
  stalactites(p, t, rng, 8);
  // Haze: the far forest stands in a pale band of light.
  for (let y = 0; y < LOW_H; y++) {
    const k = Math.max(0, 1 - Math.abs(y - 250) / 170) * 0.2;
    for (let x = 0; x < LOW_W; x++) p.setPx(x, y, fog, k);
  }
  for (let i = 0; i < 8; i++) tree(p, rng, 12 + i * 35 + rng.range(-8, 8), 300, rng.range(140, 200), cols, 0.6, fog);
  // The path of pale grit, widening as it comes near.
  for (let y = 300; y < LOW_H; y++) {
    const v = (y - 300) / (LOW_H - 300);
    const cx = LOW_W / 2 + Math.sin(v * 3.2) * 40 * v;
    const half = 6 + v * 58;
    for (let x = Math.floor(cx - half); x <= cx + half; x++) {
      const e = 1 - Math.abs(x - cx) / half;
      p.setPx(x, y, mix(fog, lighten(t.a, 0.2), 0.25 + v * 0.2), Math.min(0.75, e * 1.6) * (0.4 + v * 0.4));
    }
  }
  for (const [x, base, h] of [
    [62, 410, 300],
    [205, 400, 290],
    [140, 330, 230],
  ])
    tree(p, rng, x, base, h, cols, 0.12, fog);
  // Shards growing from the floor.
  for (let i = 0; i < 44; i++) {
    const y = rng.range(340, LOW_H + 6);
    const v = (y - 340) / (LOW_H - 340);
    const x = rng.range(0, LOW_W);
    const col = rng.pick(cols);
    const h = 5 + v * rng.range(6, 20);
    p.glow(x, y - h / 2, h, col, 0.12);
    for (let k = -1; k <= 1; k++) prism(p, x + k * (2 + v * 3), y, h * (k ? 0.6 : 1), 1 + v * 2, k * 0.45, col);
  }
  // Two great trunks framing the view.
  tree(p, rng, 16, LOW_H + 10, 430, cols, 0, fog);
  tree(p, rng, LOW_W - 14, LOW_H + 10, 440, [t.b, t.a, lighten(t.b, 0.3)], 0, fog);
}
