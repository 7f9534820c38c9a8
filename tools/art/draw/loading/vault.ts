// The vault: a wall of dressed stone with a great round door set in it, bolted and shut, a wheel
// at its heart and gold light leaking round its rim; below, the hoard it keeps: heaps of coins,
// an open chest and a stack of bars, lit by violet crystal sconces.
import { darken, lighten, mix, type Hex } from '../../lib/color';
import type { Rng } from '../../lib/rng';
import { LOW_W, masonry, prism, tiledFloor, tones, type Paint, type SceneTheme } from '../scene_paint';

const DOOR = { x: LOW_W / 2, y: 108, r: 80 };
const STEEL = 0x3c3a4a;
const WOOD = 0x5a3a22;

function door(p: Paint, gold: Hex, violet: Hex): void {
  const { x: cx, y: cy, r } = DOOR;
  // The gold seam round the rim, then the frame, the face and its rings.
  p.glow(cx, cy, r + 26, gold, 0.4);
  p.disc(cx, cy, r + 3, lighten(gold, 0.3));
  p.disc(cx, cy, r, darken(STEEL, 0.35));
  for (let y = Math.floor(cy - r); y <= cy + r; y++)
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      if (d > r - 9) continue;
      const light = 0.5 - (x - cx + (y - cy)) / (4 * r);
      p.setPx(x, y, mix(darken(STEEL, 0.2), lighten(STEEL, 0.35), light));
    }
  for (let k = 0; k < 28; k++) {
    const a = (k / 28) * Math.PI * 2;
    const rx = cx + Math.cos(a) * (r - 4.5);
    const ry = cy + Math.sin(a) * (r - 4.5);
    p.disc(rx, ry, 1.6, lighten(STEEL, 0.45));
    p.setPx(rx + 1, ry + 1, darken(STEEL, 0.5));
  }
  for (const [rr, w] of [
    [r * 0.74, 2],
    [r * 0.5, 1.5],
  ] as const) {
    p.ring(cx + 1, cy + 1, rr, w, darken(STEEL, 0.45));
    p.ring(cx, cy, rr, 1, lighten(STEEL, 0.4));
  }
  // The hinge on the left, the wheel in the middle and the dial at its side.
  for (const dy of [-34, 26]) {
    p.rect(cx - r - 12, cy + dy, 22, 10, darken(STEEL, 0.3));
    p.line(cx - r - 12, cy + dy, cx - r + 9, cy + dy, lighten(STEEL, 0.35));
  }
  const wr = 22;
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2 + 0.3;
    const ex = cx + Math.cos(a) * (wr + 6);
    const ey = cy + Math.sin(a) * (wr + 6);
    p.line(cx, cy, ex, ey, darken(STEEL, 0.4), 1, 3);
    p.line(cx, cy, ex, ey, lighten(gold, 0.1), 1, 1);
    p.disc(ex, ey, 3, gold);
    p.setPx(ex - 1, ey - 1, lighten(gold, 0.6));
  }
  p.ring(cx, cy, wr, 3, darken(gold, 0.25));
  p.ring(cx, cy, wr - 1, 1, lighten(gold, 0.3));
  p.disc(cx, cy, 6, darken(gold, 0.2));
  p.disc(cx - 1, cy - 1, 3, lighten(gold, 0.4));
  p.disc(cx + 44, cy - 4, 7, darken(STEEL, 0.4));
  p.ring(cx + 44, cy - 4, 7, 1.5, lighten(violet, 0.2));
  p.line(cx + 44, cy - 4, cx + 47, cy - 9, lighten(violet, 0.4));
}

/** A heap of coins: small gold discs laid from the back of the heap to its front. */
function coins(p: Paint, rng: Rng, cx: number, base: number, w: number, h: number, gold: Hex): void {
  p.glow(cx, base - h / 2, w * 0.9, gold, 0.22);
  for (let y = Math.floor(base - h); y < base; y++) {
    const half = w * Math.sqrt(Math.max(0, 1 - ((base - y) / h) ** 2));
    p.line(cx - half, y, cx + half, y, darken(gold, 0.45));
  }
  for (let i = 0; i < w * h * 0.3; i++) {
    const u = rng.range(-1, 1);
    const top = base - h * Math.sqrt(1 - u * u);
    const y = top + rng.range(0, base - top);
    const x = cx + u * w;
    const c = rng.pick([gold, darken(gold, 0.2), lighten(gold, 0.2)]);
    p.line(x - 1.5, y, x + 1.5, y, c);
    p.line(x - 1, y + 1, x + 1, y + 1, darken(c, 0.35));
    if (rng.chance(0.3)) p.setPx(x, y - 1, lighten(gold, 0.6));
  }
}

function chest(p: Paint, x: number, y: number, gold: Hex): void {
  const w = 56;
  const h = 32;
  // The lid thrown back, the light inside, the box with its iron bands.
  p.poly(
    [
      [x - 2, y],
      [x + w + 2, y],
      [x + w - 3, y - 24],
      [x + 3, y - 24],
    ],
    darken(WOOD, 0.35),
  );
  p.glow(x + w / 2, y, 36, gold, 0.45);
  p.rect(x + 3, y - 3, w - 6, 5, lighten(gold, 0.35));
  p.rect(x, y, w, h, WOOD);
  p.line(x, y, x + w - 1, y, lighten(WOOD, 0.3));
  for (const bx of [x + 6, x + w - 9]) p.rect(bx, y, 3, h, darken(STEEL, 0.2));
  p.rect(x + w / 2 - 3, y + 6, 6, 7, gold);
  p.setPx(x + w / 2, y + 10, darken(WOOD, 0.6));
}

function bars(p: Paint, x: number, y: number, gold: Hex): void {
  for (let row = 0; row < 3; row++)
    for (let k = 0; k < 3 - row; k++) {
      const bx = x + k * 16 + row * 8;
      const by = y - row * 8;
      p.poly(
        [
          [bx, by],
          [bx + 15, by],
          [bx + 12, by - 7],
          [bx + 3, by - 7],
        ],
        darken(gold, 0.15),
      );
      p.line(bx + 3, by - 7, bx + 12, by - 7, lighten(gold, 0.5));
      p.line(bx + 1, by - 1, bx + 14, by - 1, darken(gold, 0.4));
    }
}

export function paintVault(p: Paint, t: SceneTheme, rng: Rng, seed: number): void {
  const { rock } = tones(t);
  const stone = mix(rock, t.a, 0.2);
  masonry(p, 0, 300, lighten(stone, 0.08), seed);
  const flag = darken(stone, 0.1);
  tiledFloor(p, { x: LOW_W / 2, y: 210 }, 300, 46, (_u, c) => (c ? flag : darken(flag, 0.2)), 1);
  p.rect(0, 296, LOW_W, 4, darken(stone, 0.5));
  p.line(0, 300, LOW_W, 300, lighten(stone, 0.3));
  // Violet crystal sconces either side of the door.
  for (const x of [22, LOW_W - 22]) {
    p.glow(x, 150, 60, t.a, 0.5);
    p.rect(x - 6, 160, 12, 4, darken(STEEL, 0.2));
    for (const [dx, h, a] of [
      [0, 16, 0],
      [-3, 10, -0.4],
      [3, 10, 0.4],
    ])
      prism(p, x + dx, 160, h * 1.4, 3, a, lighten(t.a, 0.35));
  }
  door(p, t.b, t.a);
  coins(p, rng, 60, 452, 56, 34, t.b);
  coins(p, rng, 208, 466, 70, 44, t.b);
  chest(p, 86, 398, t.b);
  bars(p, 186, 404, t.b);
  coins(p, rng, 135, 484, 60, 22, t.b);
}
