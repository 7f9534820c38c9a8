// The gnome camp: strings of lamps slung across the cave, a row of tall pointed tents with their
// doors lit on a ledge at the back, and up front the campfire in its ring of stones with log
// seats, an ore cart, crates and a barrel round it.
import { darken, lighten, mix, type Hex } from '../../lib/color';
import { valueNoise, type Rng } from '../../lib/rng';
import { LOW_H, LOW_W, paintWalls, stalactites, tones, type Paint, type SceneTheme } from '../scene_paint';

const WOOD = 0x5a3c24;
const IRON = 0x34303a;
const CLOTH = [0xc8463a, 0x3e8a4a, 0x4a66c0, 0xd8a040, 0x8a58c8];

/** A string of lamps sagging from (x0, y0) to (x1, y1), with pennants between some of them. */
function lampString(
  p: Paint,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  sag: number,
  cols: Hex[],
  flags: boolean,
): void {
  const at = (u: number): [number, number] => [x0 + (x1 - x0) * u, y0 + (y1 - y0) * u + sag * 4 * u * (1 - u)];
  for (let i = 0; i < 200; i++) {
    const [x, y] = at(i / 200);
    p.setPx(x, y, 0x2a2420);
  }
  const n = 16;
  for (let k = 1; k < n; k++) {
    const [x, y] = at(k / n);
    const c = cols[k % cols.length];
    if (flags && k % 2) {
      p.poly(
        [
          [x - 5, y],
          [x + 5, y],
          [x, y + 10],
        ],
        darken(CLOTH[k % CLOTH.length], 0.1),
      );
      continue;
    }
    p.glow(x, y + 2, 12, c, 0.45);
    p.rect(x - 1, y + 1, 3, 3, lighten(c, 0.35));
    p.setPx(x, y + 2, 0xffffff, 0.8);
  }
}

/** A tall pointed tent, striped, its door flap open on warm light. */
function tent(p: Paint, x: number, base: number, w: number, cloth: Hex, light: Hex): void {
  const h = w * 1.5;
  const tip: [number, number] = [x + w * 0.08, base - h];
  p.poly([[x - w / 2, base], tip, [x + w / 2, base]], cloth);
  // The shaded side and the stripes.
  p.poly([[x + w * 0.06, base], tip, [x + w / 2, base]], darken(cloth, 0.3));
  for (let k = 1; k < 4; k++) {
    const y = base - (h * k) / 4;
    const half = (w / 2) * (1 - k / 4);
    p.line(x - half + 1, y, x + half - 1, y, lighten(cloth, 0.3), 0.6);
  }
  p.glow(x, base - 6, w * 0.9, light, 0.35);
  p.poly(
    [
      [x - w * 0.15, base],
      [x, base - h * 0.42],
      [x + w * 0.15, base],
    ],
    lighten(light, 0.25),
  );
  p.line(tip[0], tip[1], tip[0] + 2, tip[1] - 6, 0x3a2a1a);
  p.poly(
    [
      [tip[0] + 2, tip[1] - 6],
      [tip[0] + 9, tip[1] - 4],
      [tip[0] + 2, tip[1] - 2],
    ],
    lighten(cloth, 0.2),
  );
}

function campfire(p: Paint, rng: Rng, cx: number, cy: number, fire: Hex): void {
  p.glow(cx, cy - 10, 170, mix(fire, 0xff8a3a, 0.4), 0.75);
  p.glow(cx, cy - 14, 60, lighten(fire, 0.4), 0.6);
  // Ring of stones, logs, then the flames from the outside in.
  for (let k = 0; k < 14; k++) {
    const a = (k / 14) * Math.PI * 2;
    const sx = cx + Math.cos(a) * 24;
    const sy = cy + Math.sin(a) * 8;
    p.disc(sx, sy, 3.5, 0x4a4650);
    p.disc(sx - 1, sy - 1, 1.8, mix(0x7a7480, fire, 0.3));
  }
  p.line(cx - 18, cy + 2, cx + 16, cy - 6, darken(WOOD, 0.2), 1, 4);
  p.line(cx - 16, cy - 6, cx + 18, cy + 2, WOOD, 1, 4);
  const layers: [number, number, Hex][] = [
    [15, 44, mix(fire, 0xff6a2a, 0.55)],
    [11, 32, fire],
    [6, 20, 0xfff6dc],
  ];
  for (const [w, h, c] of layers) {
    const pts: [number, number][] = [[cx - w, cy - 2]];
    for (let k = 1; k < 6; k++) {
      const u = k / 6;
      pts.push([cx - w + 2 * w * u, cy - 2 - h * (0.45 + 0.55 * Math.sin(u * Math.PI)) * rng.range(0.75, 1)]);
    }
    pts.push([cx + w, cy - 2]);
    p.poly(pts, c);
  }
  for (let i = 0; i < 12; i++)
    p.setPx(cx + rng.range(-20, 20), cy - rng.range(40, 90), lighten(fire, 0.5), rng.range(0.4, 0.9));
}

function logSeat(p: Paint, x: number, y: number, len: number, fire: Hex): void {
  p.rect(x, y - 8, len, 9, WOOD);
  p.line(x, y - 8, x + len, y - 8, mix(WOOD, fire, 0.5));
  p.line(x, y, x + len, y, darken(WOOD, 0.5));
  const end = x + len < LOW_W / 2 ? x + len : x;
  p.disc(end, y - 3.5, 4.5, mix(WOOD, 0xc89a60, 0.5));
  p.ring(end, y - 3.5, 2.5, 1, darken(WOOD, 0.2));
}

function oreCart(p: Paint, x: number, y: number, fire: Hex, ore: Hex): void {
  for (let i = 0; i < 9; i++) p.disc(x + 6 + i * 5, y - 4 - (i % 3), 4, i % 3 ? 0x5a5660 : ore);
  p.poly(
    [
      [x, y - 2],
      [x + 56, y - 2],
      [x + 50, y + 20],
      [x + 6, y + 20],
    ],
    IRON,
  );
  p.line(x, y - 2, x + 56, y - 2, mix(IRON, fire, 0.6), 1, 2);
  p.line(x + 4, y + 8, x + 52, y + 8, darken(IRON, 0.4));
  for (const wx of [x + 14, x + 42]) {
    p.disc(wx, y + 22, 6, darken(IRON, 0.3));
    p.disc(wx, y + 22, 2, mix(IRON, fire, 0.5));
  }
}

function crates(p: Paint, x: number, y: number, fire: Hex): void {
  for (const [cx, cy, s] of [
    [x, y, 26],
    [x + 26, y, 24],
    [x + 12, y - 24, 22],
  ]) {
    p.rect(cx, cy - s, s, s, mix(WOOD, 0x8a6038, 0.5));
    p.rect(cx + 1, cy - s + 1, s - 2, 2, mix(WOOD, fire, 0.45));
    p.line(cx + 2, cy - 3, cx + s - 3, cy - s + 2, darken(WOOD, 0.2), 1, 2);
    p.line(cx, cy - 1, cx + s - 1, cy - 1, darken(WOOD, 0.5));
  }
  // A barrel beside them, a pickaxe leant on the stack.
  const bx = x + 62;
  p.rect(bx - 10, y - 30, 20, 30, darken(WOOD, 0.1));
  p.rect(bx - 11, y - 26, 22, 3, IRON);
  p.rect(bx - 11, y - 8, 22, 3, IRON);
  p.line(bx - 9, y - 30, bx + 9, y - 30, mix(WOOD, fire, 0.5));
  p.line(x - 6, y, x + 4, y - 40, 0x8a6a42, 1, 2);
  p.line(x - 6, y - 44, x + 12, y - 36, 0x8a8a96, 1, 2);
}

export function paintGnomeCamp(p: Paint, t: SceneTheme, rng: Rng, seed: number): void {
  const { rock } = tones(t);
  // A darker cave, so the camp's own lights carry it.
  for (let y = 0; y < LOW_H; y++) for (let x = 0; x < LOW_W; x++) p.dim(x, y, 0.5);
  paintWalls(p, t, seed, 0.14, 0.5);
  stalactites(p, t, rng, 10);
  // The ledge at the back where the tents stand: a rough lip over a shadowed face.
  for (let x = 0; x < LOW_W; x++) {
    const lip = 191 + Math.round(valueNoise(x * 0.12, 3.5, seed) * 3);
    const face = 8 + valueNoise(x * 0.07, 9.5, seed) * 10;
    for (let y = lip; y < lip + face; y++) p.setPx(x, y, darken(rock, 0.45 + (0.3 * (y - lip)) / face));
    p.setPx(x, lip, mix(rock, t.a, 0.45));
  }
  const tents: [number, number, number][] = [
    [34, 192, 34],
    [92, 190, 40],
    [178, 191, 38],
    [236, 192, 32],
  ];
  tents.forEach(([x, base, w], i) => tent(p, x, base, w, CLOTH[i], t.a));
  for (const x of [62, 134, 208]) {
    p.glow(x, 186, 10, t.b, 0.5);
    p.line(x, 191, x, 184, mix(0xe8dcc8, t.b, 0.3));
    p.poly(
      [
        [x - 4, 184],
        [x, 180],
        [x + 4, 184],
      ],
      t.b,
    );
  }
  const bulbs = [t.a, t.b, 0xff7a5a, 0x7ab8ff];
  lampString(p, -4, 34, LOW_W + 4, 50, 34, bulbs, false);
  lampString(p, -4, 96, LOW_W + 4, 84, 26, bulbs, true);
  // The camp round the fire.
  campfire(p, rng, LOW_W / 2, 446, t.a);
  logSeat(p, 30, 470, 62, t.a);
  logSeat(p, LOW_W - 92, 472, 62, t.a);
  oreCart(p, 12, 398, t.a, t.b);
  crates(p, 186, 430, t.a);
}
