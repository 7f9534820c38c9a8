// The impact sheet (4 frames × 4 palettes, 314-px cells) and the particle sheet
// (bursts, chip and glow in white, tinted by the game when drawn). Painted at
// half size and doubled, so the sparks keep the pixel look of the sprites.
import { Canvas } from '../lib/canvas';
import { mix, type Hex } from '../lib/color';
import { Rng, seedOf } from '../lib/rng';

/** Palette rows: cyan, ember, violet, dust — [core, mid, edge]. */
const PALETTES: [Hex, Hex, Hex][] = [
  [0xffffff, 0x6ff0ff, 0x2a7ad8],
  [0xfff4c8, 0xffa24a, 0xd8401e],
  [0xffffff, 0xc690ff, 0x6a2ad8],
  [0xffffff, 0xe8ddcb, 0x8a7a68],
];

const HALF = 157;

function burst(c: Canvas, pal: [Hex, Hex, Hex], frame: number, rng: Rng): void {
  const cx = HALF / 2;
  const cy = HALF / 2;
  const [core, mid, edge] = pal;
  // Frame 0: a small spark; 1: a star burst; 2: the full blast; 3: the fading ring.
  const rays = [6, 8, 12, 10][frame];
  const len = [30, 52, 66, 70][frame];
  const inner = [6, 10, 16, 40][frame];
  for (let k = 0; k < rays; k++) {
    const a = (k / rays) * Math.PI * 2 + rng.range(-0.15, 0.15);
    const l = len * rng.range(0.7, 1);
    const w = frame === 3 ? 2 : k % 2 ? 3 : 5;
    for (let t = inner; t < l; t++) {
      const f = (t - inner) / (l - inner);
      const ww = Math.max(1, Math.round(w * (1 - f)));
      const col = f < 0.3 ? core : f < 0.65 ? mid : edge;
      c.rect(cx + Math.cos(a) * t - ww / 2, cy + Math.sin(a) * t - ww / 2, ww, ww, col, frame === 3 ? 200 : 255);
    }
  }
  if (frame < 3) {
    const r = [10, 16, 24][frame];
    c.disc(cx, cy, r, mid, 230);
    c.disc(cx, cy, r * 0.6, core);
  } else {
    c.ring(cx, cy, 44, 3, mid, 210);
    c.ring(cx, cy, 50, 2, edge, 150);
  }
  // Flying sparks.
  const sparks = [6, 10, 16, 14][frame];
  for (let i = 0; i < sparks; i++) {
    const a = rng.range(0, Math.PI * 2);
    const d = rng.range(inner + 6, len + 8);
    const s = rng.int(2, 4);
    c.rect(cx + Math.cos(a) * d, cy + Math.sin(a) * d, s, s, rng.chance(0.5) ? core : mid);
  }
}

export function miningEffects(): Canvas {
  const out = new Canvas(1256, 1256);
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 4; col++) {
      const c = new Canvas(HALF, HALF);
      burst(c, PALETTES[row], col, new Rng(seedOf(`impact${col}`)));
      out.blitScaled(c, col * 314, row * 314, 2);
    }
  return out;
}

export function hitParticles(): Canvas {
  const out = new Canvas(512, 512);
  const white: [Hex, Hex, Hex] = [0xffffff, 0xf0f0f0, 0xc8c8c8];
  // Two bursts (the second is its own variant for mirrored strikes).
  for (let k = 0; k < 2; k++) {
    const c = new Canvas(128, 128);
    const rng = new Rng(seedOf(`burst${k}`));
    const rays = k ? 7 : 9;
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2 + (k ? 0.3 : 0);
      const l = rng.range(40, 60);
      for (let t = 8; t < l; t++) {
        const f = (t - 8) / (l - 8);
        const w = Math.max(1, Math.round((i % 2 ? 3 : 5) * (1 - f)));
        c.rect(
          64 + Math.cos(a) * t - w / 2,
          64 + Math.sin(a) * t - w / 2,
          w,
          w,
          mix(white[0], white[2], f),
          Math.round(255 * (1 - f * 0.6)),
        );
      }
    }
    c.disc(64, 64, 9, 0xffffff);
    out.blitScaled(c, k * 256, 0, 2);
  }
  // Chip: a shaded rock fragment.
  const chip = new Canvas(128, 128);
  chip.poly(
    [
      [40, 50],
      [70, 30],
      [96, 52],
      [88, 88],
      [52, 96],
      [34, 76],
    ],
    0xd8d8d8,
  );
  chip.poly(
    [
      [40, 50],
      [70, 30],
      [66, 60],
    ],
    0xffffff,
  );
  chip.poly(
    [
      [66, 60],
      [96, 52],
      [88, 88],
    ],
    0xa8a8a8,
  );
  chip.poly(
    [
      [66, 60],
      [88, 88],
      [52, 96],
      [34, 76],
    ],
    0xc0c0c0,
  );
  chip.outline(0.55);
  out.blitScaled(chip, 0, 256, 2);
  // Glow: smooth, painted at full size.
  for (let y = 0; y < 256; y++)
    for (let x = 0; x < 256; x++) {
      const d = Math.hypot(x + 0.5 - 128, y + 0.5 - 128) / 128;
      if (d < 1) out.set(256 + x, 256 + y, 0xffffff, Math.round(255 * Math.pow(1 - d, 2.2)));
    }
  return out;
}
