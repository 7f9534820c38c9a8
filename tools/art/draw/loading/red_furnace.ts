// The red furnace: the forge of the Tholm. A brick furnace rises into its chimney, bound with iron,
// its arched mouth white-hot and licking flame; before it a crucible on chains pours a bright
// stream into ingot moulds, and an anvil with its hammer waits on the left.
import { darken, lighten, mix, type Hex } from '../../lib/color';
import type { Rng } from '../../lib/rng';
import { LOW_H, LOW_W, masonry, paintWalls, tiledFloor, tones, type Paint, type SceneTheme } from '../scene_paint';

const IRON = 0x2c2428;
const CX = LOW_W / 2;
const MOUTH = { y0: 122, y1: 196, hw: 34 };

/** Half the furnace's width at row y: the chimney above, the widening body below. */
function furnaceHalf(y: number): number {
  if (y < 62) return 26;
  if (y < 72) return 26 + (y - 62) * 3.5;
  return 61 + (y - 72) * 0.2;
}

function inMouth(x: number, y: number): boolean {
  const dx = x + 0.5 - CX;
  if (Math.abs(dx) > MOUTH.hw || y > MOUTH.y1) return false;
  const spring = MOUTH.y0 + MOUTH.hw;
  return y >= spring || Math.hypot(dx, y + 0.5 - spring) <= MOUTH.hw;
}

function furnace(p: Paint, brick: Hex, hot: Hex, white: Hex, rng: Rng, seed: number): void {
  p.glow(CX, 160, 150, hot, 0.45);
  masonry(p, 0, 206, brick, seed, 14, 7, (x, y) => Math.abs(x + 0.5 - CX) <= furnaceHalf(y) && !inMouth(x, y));
  // Heat on the bricks round the mouth, and iron straps binding the body.
  for (let y = 80; y < 206; y++)
    for (let x = Math.floor(CX - furnaceHalf(y)); x <= CX + furnaceHalf(y); x++) {
      if (inMouth(x, y)) continue;
      const d = Math.hypot(x - CX, (y - 165) * 1.2);
      if (d < 70) p.addPx(x, y, hot, 0.3 * (1 - d / 70) ** 1.5);
    }
  for (const y of [64, 96]) {
    const half = furnaceHalf(y + 2);
    p.rect(CX - half - 2, y, 2 * half + 4, 5, IRON);
    p.line(CX - half - 2, y, CX + half + 1, y, mix(IRON, hot, 0.5));
    for (let x = CX - half + 4; x < CX + half; x += 12) p.setPx(x, y + 2, lighten(IRON, 0.4));
  }
  // The mouth: white-hot at its heart, orange to the rim, with a dark lip of iron.
  for (let y = MOUTH.y0; y <= MOUTH.y1; y++)
    for (let x = CX - MOUTH.hw; x <= CX + MOUTH.hw; x++) {
      if (!inMouth(x, y)) continue;
      const d = Math.hypot((x - CX) / MOUTH.hw, (y - 176) / 44);
      p.setPx(
        x,
        y,
        d < 0.45 ? white : d < 0.8 ? mix(white, hot, (d - 0.45) / 0.35) : mix(hot, darken(hot, 0.4), (d - 0.8) / 0.5),
      );
    }
  const spring = MOUTH.y0 + MOUTH.hw;
  for (let y = MOUTH.y0 - 4; y <= MOUTH.y1; y++)
    for (let x = CX - MOUTH.hw - 4; x <= CX + MOUTH.hw + 4; x++) {
      const dx = Math.abs(x + 0.5 - CX);
      const d = y < spring ? Math.hypot(dx, y + 0.5 - spring) : dx;
      if (d > MOUTH.hw && d <= MOUTH.hw + 4) p.setPx(x, y, d < MOUTH.hw + 1.5 ? mix(IRON, hot, 0.6) : IRON);
    }
  p.rect(CX - MOUTH.hw - 6, MOUTH.y1, 2 * MOUTH.hw + 12, 6, IRON);
  p.line(CX - MOUTH.hw - 6, MOUTH.y1, CX + MOUTH.hw + 5, MOUTH.y1, mix(IRON, hot, 0.7));
  // Flames licking out over the top of the mouth.
  for (let k = 0; k < 7; k++) {
    const x = CX - 24 + k * 8 + rng.range(-2, 2);
    const h = rng.range(12, 26);
    const base = MOUTH.y0 + MOUTH.hw - Math.sqrt(Math.max(0, MOUTH.hw ** 2 - (x - CX) ** 2)) + 6;
    p.poly(
      [
        [x - 4, base],
        [x + rng.range(-3, 3), base - h],
        [x + 4, base],
      ],
      k % 2 ? hot : white,
    );
  }
  // Smoke and heat shimmer at the chimney's top.
  p.glow(CX, 0, 50, darken(hot, 0.3), 0.3);
}

function crucible(p: Paint, x: number, y: number, hot: Hex, white: Hex): void {
  // Two chains from the dark above to the bail, the bail over the pot.
  for (const cx of [x - 14, x + 14])
    for (let cy = 230; cy < y - 10; cy += 3) p.setPx(cx + (cy % 6 ? 0 : 1), cy, 0x5a4a4a);
  for (let k = 0; k <= 16; k++) {
    const a = Math.PI + (k / 16) * Math.PI;
    p.setPx(x + Math.cos(a) * 14, y - 10 + Math.sin(a) * 6 + 6, IRON);
  }
  // The pot, tipped toward the moulds: a round-bottomed body under a glowing surface of melt.
  p.glow(x, y, 40, hot, 0.45);
  p.poly(
    [
      [x - 16, y - 2],
      [x + 16, y + 2],
      [x + 12, y + 20],
      [x - 10, y + 18],
    ],
    IRON,
  );
  p.disc(x + 1, y + 18, 11, IRON);
  p.line(x + 13, y + 4, x + 10, y + 20, mix(IRON, hot, 0.5));
  for (let dy = -4; dy <= 4; dy++)
    for (let dx = -16; dx <= 16; dx++)
      if ((dx / 16) ** 2 + (dy / 4) ** 2 <= 1) p.setPx(x + dx, y + dy + dx * 0.12, Math.abs(dy) > 2 ? hot : white);
  // The stream falling from the lip into the channel.
  for (let k = 0; k < 40; k++) {
    const u = k / 40;
    const sx = x - 18 - u * 6 + Math.sin(u * 9) * 0.8;
    const sy = y - 2 + u * 62;
    p.rect(sx - 1.5, sy, 3, 2, u < 0.7 ? white : lighten(hot, 0.3));
  }
}

/** The channel along the floor and the moulds it fills. */
function moulds(p: Paint, hot: Hex, white: Hex, stone: Hex): void {
  p.glow(140, 436, 110, hot, 0.65);
  p.rect(64, 426, 150, 9, darken(stone, 0.5));
  p.rect(66, 428, 146, 5, white);
  for (let k = 0; k < 4; k++) {
    const x = 74 + k * 34;
    p.rect(x - 2, 440, 28, 16, darken(stone, 0.5));
    p.rect(x, 442, 24, 12, k < 2 ? mix(white, hot, 0.5 * k) : darken(hot, 0.3 + 0.2 * (k - 2)));
    p.line(x, 442, x + 23, 442, lighten(hot, 0.4), 0.6);
    p.rect(x + 10, 435, 4, 7, white);
  }
}

function anvil(p: Paint, x: number, y: number, hot: Hex): void {
  const shape: [number, number][] = [
    [x, y],
    [x + 66, y],
    [x + 92, y + 3],
    [x + 68, y + 10],
    [x + 52, y + 12],
    [x + 48, y + 24],
    [x + 60, y + 36],
    [x + 62, y + 42],
    [x + 4, y + 42],
    [x + 6, y + 36],
    [x + 20, y + 24],
    [x + 16, y + 12],
    [x + 2, y + 10],
  ];
  p.glow(x + 46, y + 14, 60, hot, 0.3);
  p.poly(shape, IRON);
  p.line(x, y, x + 66, y, mix(hot, 0xffffff, 0.2), 1, 2);
  p.line(x + 66, y + 1, x + 90, y + 3, hot);
  p.line(x + 52, y + 12, x + 48, y + 24, mix(IRON, hot, 0.4));
  p.line(x + 48, y + 24, x + 60, y + 36, mix(IRON, hot, 0.4));
  // The hammer lying across the face.
  p.line(x + 10, y - 3, x + 44, y - 9, 0x7a5434, 1, 2);
  p.rect(x + 40, y - 15, 9, 12, darken(IRON, 0.1));
  p.line(x + 40, y - 15, x + 48, y - 15, mix(IRON, hot, 0.7));
}

export function paintRedFurnace(p: Paint, t: SceneTheme, rng: Rng, seed: number): void {
  const { rock } = tones(t);
  for (let y = 0; y < LOW_H; y++) for (let x = 0; x < LOW_W; x++) p.dim(x, y, 0.6);
  paintWalls(p, t, seed, 0.18, 0.4);
  const hot = mix(t.a, t.b, 0.45);
  const white = lighten(t.b, 0.2);
  const stone = darken(mix(rock, t.a, 0.15), 0.2);
  tiledFloor(p, { x: CX, y: 170 }, 206, 56, (_u, c) => (c ? stone : darken(stone, 0.12)), 0.9);
  furnace(p, mix(darken(t.a, 0.45), rock, 0.35), hot, white, rng, seed);
  moulds(p, hot, white, stone);
  crucible(p, 226, 364, hot, white);
  anvil(p, 14, 404, hot);
  // Embers thrown up from the mouth and the pour.
  for (let i = 0; i < 40; i++) {
    const x = CX + rng.range(-50, 90);
    const y = rng.range(40, 440);
    p.glow(x, y, 3, lighten(hot, 0.3), 0.5);
    p.setPx(x, y, lighten(t.b, 0.5), 0.9);
  }
}
