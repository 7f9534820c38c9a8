// The salt cathedral: a nave carved out of the salt, seen down its length. Pointed arches on
// their columns step away toward a rose window that glows at the far end and sends its light
// down the nave onto a floor of salt tiles with a blue runner up the middle.
import { darken, lighten, mix, type Hex } from '../../lib/color';
import type { Rng } from '../../lib/rng';
import { LOW_H, LOW_W, prism, tiledFloor, tones, type Paint, type SceneTheme } from '../scene_paint';

/** Where the nave's lines meet. */
const VP = { x: LOW_W / 2, y: 112 };
/** The arches from the farthest to the nearest, as a scale of the nearest. */
const DEPTHS = [0.4, 0.5, 0.62, 0.78, 1];

/** Height of a pointed arch of half-width hw above its spring line at offset dx from its centre. */
function archRise(dx: number, hw: number): number {
  const u = Math.abs(dx) + hw;
  return 0.78 * Math.sqrt(Math.max(0, 4 * hw * hw - u * u));
}

/** One transverse arch: two columns with capitals and the pointed rib between them. */
function arch(p: Paint, s: number, col: Hex, lit: Hex): void {
  const at = (y: number): number => VP.y + (y - VP.y) * s;
  const hw = 104 * s;
  const thick = 20 * s;
  const spring = at(196);
  const floor = at(LOW_H + 40);
  for (let x = Math.floor(VP.x - hw - thick); x <= VP.x + hw + thick; x++) {
    const dx = x - VP.x;
    const outer = spring - archRise(dx, hw + thick) - thick * 0.3;
    const inner = Math.abs(dx) < hw ? spring - archRise(dx, hw) : floor;
    for (let y = Math.max(0, Math.floor(outer)); y < Math.min(LOW_H, inner); y++) {
      const edge = inner - y < 1.5 * Math.max(1, s * 2);
      p.setPx(x, y, edge ? lit : col);
    }
  }
  // Columns below the spring, each lit on its inner side, and the capitals that crown them.
  for (const side of [-1, 1]) {
    const x0 = VP.x + side * hw;
    const x1 = VP.x + side * (hw + thick);
    const left = Math.min(x0, x1);
    p.rect(left, spring, thick, floor - spring, col);
    p.rect(side < 0 ? x0 - Math.max(1, 2 * s) : x0, spring, Math.max(1, 2 * s), floor - spring, lit);
    p.rect(left - 3 * s, spring - 4 * s, thick + 6 * s, 5 * s, lighten(col, 0.12));
    p.rect(left - 3 * s, spring + 1 * s, thick + 6 * s, 1.5 * s, darken(col, 0.25));
  }
}

function roseWindow(p: Paint, cx: number, cy: number, r: number, a: Hex, b: Hex): void {
  p.glow(cx, cy, r * 4, a, 0.5);
  p.disc(cx, cy, r + 3, darken(a, 0.55));
  for (let y = Math.floor(cy - r); y <= cy + r; y++)
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      if (d > r) continue;
      const ang = Math.atan2(y + 0.5 - cy, x + 0.5 - cx);
      const petal = Math.floor(((ang + Math.PI) / (Math.PI * 2)) * 12) % 2;
      const glass = d < r * 0.32 ? lighten(a, 0.6) : petal ? mix(b, 0xffffff, 0.25) : lighten(a, 0.3);
      p.setPx(x, y, glass);
    }
  const lead = darken(a, 0.6);
  for (let k = 0; k < 12; k++) {
    const ang = (k / 12) * Math.PI * 2;
    p.line(
      cx + Math.cos(ang) * r * 0.3,
      cy + Math.sin(ang) * r * 0.3,
      cx + Math.cos(ang) * r,
      cy + Math.sin(ang) * r,
      lead,
    );
  }
  p.ring(cx, cy, r * 0.32 + 1, 1.2, lead);
  p.ring(cx, cy, r * 0.68, 1.2, lead);
  p.ring(cx, cy, r + 1, 2, lead);
}

export function paintSaltCathedral(p: Paint, t: SceneTheme, rng: Rng): void {
  const { rock, deep } = tones(t);
  const salt = mix(rock, t.a, 0.45);
  const from = VP.y + (LOW_H - VP.y) * DEPTHS[0] + 20;
  const tile = mix(salt, t.a, 0.25);
  const runner = mix(t.b, deep, 0.45);
  tiledFloor(p, VP, from, 34, (u, c) =>
    Math.abs(u) < 26 ? (Math.abs(u) > 22 ? lighten(runner, 0.3) : runner) : c ? tile : darken(tile, 0.18),
  );
  roseWindow(p, VP.x, VP.y + 6, 21, t.a, t.b);
  // Light from the window falling down the nave.
  for (let k = 0; k < 5; k++) {
    const spread = (k - 2) * 26;
    p.poly(
      [
        [VP.x - 6 + spread * 0.15, VP.y],
        [VP.x + 6 + spread * 0.15, VP.y],
        [VP.x + spread + 18, LOW_H],
        [VP.x + spread - 18, LOW_H],
      ],
      lighten(t.a, 0.4),
      0.07,
    );
  }
  for (const s of DEPTHS) {
    const far = 1 - (s - DEPTHS[0]) / (1 - DEPTHS[0]);
    const col = mix(darken(salt, 0.35), mix(salt, t.a, 0.5), far * 0.7);
    arch(p, s, col, lighten(mix(col, t.a, 0.5), 0.25));
  }
  // Salt crystals grown at the feet of the nearest columns.
  for (const x of [10, LOW_W - 10])
    for (let i = 0; i < 7; i++)
      prism(
        p,
        x + rng.range(-12, 12),
        LOW_H + 2,
        rng.range(14, 38),
        rng.range(2.5, 4.5),
        rng.range(-0.6, 0.6),
        i % 3 ? t.a : lighten(t.b, 0.3),
      );
}
