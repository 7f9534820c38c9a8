// Sector and scene backgrounds, painted at half size (270 × 480) and doubled, so
// they share the pixels of the sprites. Every picture is built from the same
// layers: a tinted depth gradient, rock strata, the two glows of its tints, cave
// walls, the sector's own motif, a calmer floor where the veins lie, and motes.
// PNG pictures are reduced to a small dithered palette to stay light.
import { Canvas } from '../lib/canvas';
import { blue, darken, fromRgb, green, lighten, mix, red, toHsl, fromHsl, type Hex } from '../lib/color';
import { Rng, fbm, seedOf, valueNoise } from '../lib/rng';
import {
  crystals,
  LOW_H,
  LOW_W,
  motes,
  lantern,
  paintWalls,
  Paint,
  smoothStep,
  stalactites,
  tones,
  water,
  type Motif,
  type SceneTheme,
} from './scene_paint';
import { LOADING_SCENE_PAINTERS } from './loading/loading_scenes';

/**
 * Scenes start as a theme, made of a key, two tints and a motif, and paintScene turns one into a
 * finished picture. The first tint colours the top and the left glow, the second the bottom and
 * the right glow. Layers are painted one over another on a shared Paint, with one seeded generator
 * passed along, so both the order of the calls and the number of random draws shape the result.
 * Colours are reduced and the picture doubled only at the end.
 */
const SECTOR_TINTS: [string, Hex, Hex, Motif][] = [
  ['A', 0xff8a3d, 0x3be8e0, 'ember'],
  ['B', 0x39d9ff, 0x3878ff, 'flooded'],
  ['C', 0xe35cff, 0x8eff56, 'mycelium'],
  ['D', 0xff4b22, 0xffb13d, 'obsidian'],
  ['E', 0xb99cff, 0x76d8ff, 'voidCore'],
  ['F', 0x9debff, 0xd2b36b, 'mercury'],
  ['G', 0xe8f5ff, 0x58b6d9, 'salt'],
  ['H', 0xff8ad8, 0x7ef9ff, 'quartz'],
  ['I', 0xff613d, 0xffc857, 'furnace'],
  ['J', 0x74e8ff, 0xa08cff, 'glass'],
  ['K', 0xffa133, 0x4fe0d2, 'clockwork'],
  ['L', 0xb69cff, 0x6a7c96, 'ruins'],
  ['M', 0x39f5a6, 0x0f8f78, 'jade'],
  ['N', 0x58c8ff, 0xff4fa3, 'storm'],
  ['O', 0xff6a3d, 0x8e6bff, 'basalt'],
  ['P', 0xb68cff, 0xff65e1, 'shattered'],
  ['Q', 0x72d9ff, 0xd8b8ff, 'stellar'],
  ['R', 0xff59d1, 0x6f79ff, 'plasma'],
  ['S', 0xffd36b, 0x9b72ff, 'chronal'],
  ['T', 0xffb347, 0xff526e, 'solar'],
  ['U', 0x8ae8ff, 0xc779ff, 'singing'],
  ['V', 0xf2f7ff, 0x57cbff, 'neutrino'],
  ['W', 0xb48aff, 0x46506b, 'onyx'],
  ['X', 0x59f1e6, 0xff62ce, 'spectral'],
  ['Y', 0x7d8cff, 0xdb66ff, 'well'],
  ['Z', 0xfff0a6, 0xff456c, 'heart'],
];

/**
 * The key is more than a label, because paintScene derives its seed from it. Renaming a key moves
 * every random detail of that sector's picture.
 */
export const SECTOR_THEMES: Record<string, SceneTheme> = Object.fromEntries(
  SECTOR_TINTS.map(([code, a, b, motif]) => [code, { key: `sector_${code}`, a, b, motif }]),
);

/**
 * Themes with the same motif still differ in detail, since each key gives its own seed. Motifs
 * without a case in paintMotif, such as camp or vault, depend on an entry in
 * LOADING_SCENE_PAINTERS; without one they would show only the common cave.
 */
export const SCENE_THEMES: Record<string, SceneTheme> = {
  tholm_default: { key: 'tholm_default', a: 0x55e6ff, b: 0xffc568, motif: 'shaft' },
  // The showcase themes: the same shaft head, lit in each theme's colour.
  tholm_gelida: { key: 'tholm_gelida', a: 0x7fe3ff, b: 0xe6fbff, motif: 'shaft' },
  tholm_esmeralda: { key: 'tholm_esmeralda', a: 0x39e58c, b: 0xb8ffd6, motif: 'shaft' },
  tholm_rubra: { key: 'tholm_rubra', a: 0xff4d4d, b: 0xffa24a, motif: 'shaft' },
  tholm_vazio: { key: 'tholm_vazio', a: 0xb26bff, b: 0xff6bd8, motif: 'shaft' },
  tholm_ouro: { key: 'tholm_ouro', a: 0xffc34d, b: 0xfff0a6, motif: 'shaft' },
  abyss: { key: 'abyss', a: 0x9b70ff, b: 0xff5c82, motif: 'voidCore' },
  story_tholm: { key: 'story_tholm', a: 0xffb85c, b: 0x55e6ff, motif: 'lift' },
  quartz_forest: { key: 'quartz_forest', a: 0x81d8f5, b: 0xff8ad8, motif: 'quartzForest' },
  salt_cathedral: { key: 'salt_cathedral', a: 0xeee2b3, b: 0x58b6d9, motif: 'cathedral', rockLight: 0.5 },
  glass_lake: { key: 'glass_lake', a: 0x69dcc8, b: 0xa08cff, motif: 'lake' },
  vault: { key: 'vault', a: 0xbda0ff, b: 0xffc568, motif: 'vault' },
  gnome_camp: { key: 'gnome_camp', a: 0xffcd78, b: 0x8eff56, motif: 'camp' },
  red_furnace: { key: 'red_furnace', a: 0xff8d69, b: 0xffc857, motif: 'redFurnace' },
  missions: { key: 'missions', a: 0xffb35c, b: 0x55e6ff, motif: 'camp' },
  market: { key: 'market', a: 0xffc568, b: 0xe35cff, motif: 'vault' },
  epilogue: { key: 'epilogue', a: 0xfff0a6, b: 0xff456c, motif: 'heart' },
};

function paintBase(p: Paint, t: SceneTheme, rng: Rng, seed: number): void {
  const { deep, rock } = tones(t);
  const top = mix(deep, t.a, 0.22);
  const bottom = darken(mix(deep, t.b, 0.18), 0.2);
  for (let y = 0; y < LOW_H; y++) {
    const v = y / LOW_H;
    const base = mix(top, bottom, v);
    for (let x = 0; x < LOW_W; x++) {
      // Rock strata: wavy bands with noise inside.
      const warp = fbm(x * 0.012, y * 0.01, seed, 3) * 70;
      // The noise shifts each pixel by up to about 70 rows before the picture is cut into bands 26
      // high, which bends the layers. For y 100 and a warp of 35, 135 / 26 gives band 5, and
      // inBand is 0.19.
      const band = Math.floor((y + warp) / 26);
      const inBand = ((y + warp) % 26) / 26;
      // Adding the band number to the seed gives every layer its own grain. The other offsets
      // added to the seed in these painters likewise keep their noise patterns from lining up.
      const n = fbm(x * 0.06, y * 0.09, seed + band * 7, 3);
      const strat = band % 2 ? mix(rock, t.b, 0.08) : mix(rock, t.a, 0.06);
      let c = mix(base, strat, 0.55 + n * 0.35);
      // Large patches of light and shade give the cave its volume.
      const big = fbm(x * 0.007, y * 0.006, seed + 31, 3) - 0.5;
      c = big > 0 ? mix(c, mix(t.a, t.b, v), big * 0.45) : darken(c, -big * 0.7);
      // The first 6 percent of a band, about a pixel and a half, is a dark seam. A faint light
      // edge follows down to about row 3.6, so each layer seems to stick out under the one above.
      if (inBand < 0.06) c = darken(c, 0.16);
      else if (inBand < 0.14) c = lighten(c, 0.04);
      p.setPx(x, y, c);
    }
  }
  void rng;
}

/** The playfield floor: a calm, slightly lighter plane so the veins stand out. */
function paintFloor(p: Paint, t: SceneTheme, seed: number, from = 0.42): void {
  const { rock } = tones(t);
  const y0 = Math.floor(LOW_H * from);
  // The wall gives way to the floor over a band whose top edge wanders, so no straight seam
  // crosses the picture.
  const band = 30;
  // The edge wanders between about 6 rows above y0 and 6 below. The loop starts at y0 - 8 so that
  // it takes in the highest point.
  const edge = (x: number): number => y0 - 6 + fbm(x * 0.035, 0.7, seed + 91, 2) * 12;
  for (let y = y0 - 8; y < LOW_H; y++) {
    // Depth from 0 at the wall's foot to nearly 1 at the bottom of the picture. The loop begins
    // above y0, so the value is held at 0 there instead of going negative.
    const v = Math.max(0, (y - y0) / (LOW_H - y0));
    for (let x = 0; x < LOW_W; x++) {
      const k = smoothStep(0, band, y - edge(x));
      if (k <= 0) continue;
      // The factor on x falls from 0.075 to 0.025 with depth, so the patches grow three times
      // wider towards the viewer and the floor seems to lie flat.
      const n = fbm(x * 0.05 * (1.5 - v), y * 0.12, seed + 77, 3);
      const [r, g, b] = p.get(x, y);
      // Paint hands back channels from 0 to 1 while fromRgb takes 0 to 255, hence the scaling.
      const cur = fromRgb(r * 255, g * 255, b * 255);
      const floor = mix(darken(rock, 0.15), mix(rock, t.b, 0.12), n);
      // The floor covers what is beneath by 0.55 at the back and by 0.8 from halfway down, never
      // fully. Lava, water and other motif parts painted earlier therefore still show through.
      p.setPx(x, y, mix(cur, floor, k * (0.55 + 0.25 * Math.min(1, v * 2))));
      if (k > 0.6 && valueNoise(x * 0.7, y * 1.3, seed + 5) > 0.93) p.setPx(x, y, lighten(floor, 0.18));
    }
  }
}

function pebbles(p: Paint, t: SceneTheme, rng: Rng): void {
  const { rock } = tones(t);
  // Three discs make a stone: a shadow slightly lower, the body, and a small highlight at the
  // upper left. They must be drawn in this order, as each covers part of the last.
  const stone = (x: number, y: number, r: number): void => {
    p.disc(x, y + r * 0.3, r, darken(rock, 0.3), 0.7);
    p.disc(x, y, r, mix(rock, t.a, 0.12));
    p.disc(x - r * 0.3, y - r * 0.3, r * 0.45, mix(rock, t.a, 0.35));
  };
  for (let i = 0; i < 40; i++) {
    const y = rng.range(LOW_H * 0.52, LOW_H);
    // Stones grow towards the viewer. At the back v is 0.04 and the radius hardly more than 1; at
    // the bottom it lies between 2 and 5.
    const v = (y - LOW_H * 0.5) / (LOW_H * 0.5);
    stone(rng.range(0, LOW_W), y, 1 + v * rng.range(1, 4));
  }
  // Rubble gathered at the foot of the wall hides where the wall ends and the floor begins.
  for (let i = 0; i < 30; i++) stone(rng.range(-4, LOW_W + 4), LOW_H * 0.5 + rng.range(-3, 10), rng.range(1.2, 3));
}

function pillars(p: Paint, t: SceneTheme, rng: Rng, n: number, col: Hex, arches: boolean): void {
  for (let i = 0; i < n; i++) {
    // Each pillar stands in the middle of its own equal slot, moved by at most 6 pixels. With four
    // pillars on 270 pixels the slots are 67.5 wide, so neighbours cannot collide.
    const x = ((i + 0.5) / n) * LOW_W + rng.range(-6, 6);
    const w = rng.range(12, 20);
    const top = rng.range(40, 120);
    const bottom = LOW_H * rng.range(0.45, 0.55);
    const broken = rng.chance(0.35);
    // A broken pillar starts 40 to 90 rows lower, gets a slanted top and goes without the capital
    // drawn further down.
    const tt = broken ? top + rng.range(40, 90) : top;
    p.poly(
      [
        [x - w / 2, bottom],
        [x - w / 2, tt],
        [x + w / 2, tt + (broken ? 8 : 0)],
        [x + w / 2, bottom],
      ],
      col,
    );
    p.line(x - w / 2, tt, x - w / 2, bottom, lighten(col, 0.25), 1, 2);
    p.poly(
      [
        [x - w / 2 - 3, bottom],
        [x + w / 2 + 3, bottom],
        [x + w / 2 + 3, bottom - 6],
        [x - w / 2 - 3, bottom - 6],
      ],
      darken(col, 0.15),
    );
    if (!broken)
      p.poly(
        [
          [x - w / 2 - 3, tt],
          [x + w / 2 + 3, tt],
          [x + w / 2 + 3, tt + 6],
          [x - w / 2 - 3, tt + 6],
        ],
        lighten(col, 0.1),
      );
    if (arches && i < n - 1) {
      // The next pillar's shift is not drawn yet, so the arch aims at the middle of its slot and
      // lands within 6 pixels of it. The last pillar has no neighbour and starts no arch.
      const nx = ((i + 1.5) / n) * LOW_W;
      const cx = (x + nx) / 2;
      const r = (nx - x) / 2;
      for (let k = 0; k <= 24; k++) {
        // Angles from pi to two pi give the upper half of the circle, because y grows downwards.
        // The arch is flattened to 0.8 and built from 25 short upright strokes.
        const a = Math.PI + (k / 24) * Math.PI;
        p.line(
          cx + Math.cos(a) * r,
          top + Math.sin(a) * r * 0.8,
          cx + Math.cos(a) * r,
          top + Math.sin(a) * r * 0.8 + 5,
          col,
        );
      }
    }
  }
  void t;
}

function gears(p: Paint, rng: Rng, cols: Hex[], n: number): void {
  for (let i = 0; i < n; i++) {
    const cx = rng.range(0, LOW_W);
    const cy = rng.range(20, LOW_H * 0.5);
    const r = rng.range(14, 40);
    const col = rng.pick(cols);
    p.ring(cx, cy, r, Math.max(3, r * 0.22), col);
    // The number of teeth follows the radius, so large and small gears look alike: radius 30 gets
    // 10 teeth, radius 15 gets 5.
    const teeth = Math.round(r / 3);
    for (let k = 0; k < teeth; k++) {
      const a = (k / teeth) * Math.PI * 2;
      p.disc(cx + Math.cos(a) * (r + 1), cy + Math.sin(a) * (r + 1), Math.max(2, r * 0.12), col);
    }
    p.ring(cx, cy, r * 0.35, 2, lighten(col, 0.2));
    for (let k = 0; k < 4; k++) {
      // Adding i turns the spokes of each gear by a different angle.
      const a = (k / 4) * Math.PI * 2 + i;
      p.line(cx, cy, cx + Math.cos(a) * r * 0.75, cy + Math.sin(a) * r * 0.75, col, 1, 2);
    }
  }
}

function lava(p: Paint, rng: Rng, col: Hex, rivers: number): void {
  for (let i = 0; i < rivers; i++) {
    let x = rng.range(20, LOW_W - 20);
    for (let y = LOW_H * 0.45; y < LOW_H; y += 1) {
      x += rng.range(-1.2, 1.2);
      // The river widens as it comes nearer, from a half width of 3 at the start to almost 18 at
      // the bottom. The inner 40 percent is drawn lighter as the hot core.
      const w = 3 + (y - LOW_H * 0.45) / 18;
      for (let k = -w; k <= w; k++) p.setPx(x + k, y, Math.abs(k) < w * 0.4 ? lighten(col, 0.5) : col);
      // A glow every twentieth row. The test relies on y being a whole number, which holds because
      // 480 * 0.45 is 216; a start with a fraction would never meet it.
      if (y % 20 === 0) p.glow(x, y, 14, col, 0.2);
    }
  }
}

function stars(p: Paint, rng: Rng, cols: Hex[], n: number, yMax = LOW_H): void {
  for (let i = 0; i < n; i++) {
    const x = rng.range(0, LOW_W);
    const y = rng.range(0, yMax);
    const c = rng.pick(cols);
    p.setPx(x, y, c);
    // About one star in five gets four fainter neighbours and becomes a small cross.
    if (rng.chance(0.2)) {
      p.setPx(x - 1, y, c, 0.6);
      p.setPx(x + 1, y, c, 0.6);
      p.setPx(x, y - 1, c, 0.6);
      p.setPx(x, y + 1, c, 0.6);
    }
  }
}

function arcs(p: Paint, rng: Rng, cols: Hex[], n: number): void {
  for (let i = 0; i < n; i++) {
    let x = rng.range(20, LOW_W - 20);
    let y = rng.range(10, 60);
    const col = rng.pick(cols);
    const steps = rng.int(8, 16);
    // A bolt is a chain of short segments, each starting where the last ended. Every step goes
    // down by 8 to 18 rows but may swing either way, so the bolt zigzags without climbing.
    for (let k = 0; k < steps; k++) {
      const nx = x + rng.range(-14, 14);
      const ny = y + rng.range(8, 18);
      p.line(x, y, nx, ny, col, 1, 1);
      p.glow(nx, ny, 8, col, 0.12);
      x = nx;
      y = ny;
    }
  }
}

function orb(p: Paint, cx: number, cy: number, r: number, a: Hex, b: Hex, rings: number): void {
  p.glow(cx, cy, r * 3.2, a, 0.45);
  p.disc(cx, cy, r, mix(a, 0xffffff, 0.35));
  p.disc(cx - r * 0.25, cy - r * 0.25, r * 0.45, 0xffffff, 0.7);
  // Rings lie 12 pixels apart and alternate the tints, starting with b. With r 24 and three rings
  // their radii are 36, 48 and 60; zero rings leaves the bare orb.
  for (let i = 1; i <= rings; i++) p.ring(cx, cy, r + i * 12, 1.5, i % 2 ? b : a, 0.55, 0.45);
}

function mushrooms(p: Paint, rng: Rng, a: Hex, b: Hex, n: number): void {
  for (let i = 0; i < n; i++) {
    const x = rng.range(0, LOW_W);
    const base = rng.range(LOW_H * 0.3, LOW_H * 0.62);
    const h = rng.range(20, 90);
    const r = h * rng.range(0.3, 0.5);
    const cap = rng.chance(0.5) ? a : b;
    p.line(x, base, x + rng.range(-4, 4), base - h, mix(0xe8dcc8, cap, 0.2), 1, Math.max(2, Math.round(r * 0.25)));
    p.glow(x, base - h, r * 2, cap, 0.25);
    for (let y = 0; y < r * 0.7; y++) {
      // The cap is half an ellipse built from level strokes. With r 20 it is 14 rows high, 20 to
      // each side at the bottom and about 17.3 at row 7. The loop stops below r * 0.7, which keeps
      // the root from going negative.
      const w = r * Math.sqrt(1 - (y / (r * 0.7)) ** 2);
      p.line(x - w, base - h - y + r * 0.2, x + w, base - h - y + r * 0.2, y > r * 0.45 ? lighten(cap, 0.3) : cap);
    }
    for (let k = 0; k < 4; k++)
      p.setPx(x + rng.range(-r * 0.6, r * 0.6), base - h - rng.range(0, r * 0.4), 0xffffff, 0.7);
  }
}

function beams(p: Paint, col: Hex, lamp: Hex): void {
  // A timbered shaft: two posts and cross beams, lanterns hung on them.
  for (const x of [30, LOW_W - 42]) {
    p.poly(
      [
        [x, 0],
        [x + 12, 0],
        [x + 12, LOW_H * 0.5],
        [x, LOW_H * 0.5],
      ],
      col,
    );
    p.line(x, 0, x, LOW_H * 0.5, lighten(col, 0.3), 1, 2);
    // Each post stands on a flat stone.
    const foot = mix(col, 0x34343c, 0.6);
    p.poly(
      [
        [x - 3, LOW_H * 0.5 - 4],
        [x + 15, LOW_H * 0.5 - 4],
        [x + 16, LOW_H * 0.5 + 3],
        [x - 4, LOW_H * 0.5 + 3],
      ],
      foot,
    );
    p.line(x - 3, LOW_H * 0.5 - 4, x + 15, LOW_H * 0.5 - 4, lighten(foot, 0.25));
  }
  for (const y of [40, 150]) {
    p.poly(
      [
        [20, y],
        [LOW_W - 20, y],
        [LOW_W - 20, y + 10],
        [20, y + 10],
      ],
      darken(col, 0.1),
    );
    p.line(20, y, LOW_W - 20, y, lighten(col, 0.3));
  }
  // The hanging points match the undersides of the beams: 40 + 10 and 150 + 10. A beam that moves
  // has to take its lanterns along.
  for (const [x, y] of [
    [60, 50],
    [LOW_W - 70, 50],
    [LOW_W / 2, 160],
  ])
    lantern(p, x, y, lamp);
}

function trees(p: Paint, rng: Rng, a: Hex, b: Hex): void {
  for (let i = 0; i < 9; i++) {
    const x = rng.range(0, LOW_W);
    const base = LOW_H * rng.range(0.4, 0.58);
    const h = rng.range(90, 200);
    p.line(x, base, x, base - h * 0.6, mix(a, 0xffffff, 0.3), 0.9, 3);
    crystals(p, rng, [a, b, lighten(a, 0.3)], 6, base - h * 0.9, base - h * 0.4, [14, 34]);
  }
}

function spiral(p: Paint, cx: number, cy: number, a: Hex, b: Hex): void {
  // Nine hundred dots make five turns while the radius grows from 6 to 156. Halving the height
  // tilts the whirl, and the dots grow larger and fainter as they go out, from 0.6 to about 0.24.
  for (let k = 0; k < 900; k++) {
    const m = k / 900;
    const ang = m * Math.PI * 10;
    const r = 6 + m * 150;
    p.disc(cx + Math.cos(ang) * r, cy + Math.sin(ang) * r * 0.5, 1.2 + m * 1.5, mix(a, b, m), 0.6 * (1 - m * 0.6));
  }
  p.glow(cx, cy, 70, 0xffffff, 0.4);
  // The dark centre comes last, or the white glow would wash over it.
  p.disc(cx, cy, 10, 0x05040a);
}

function riftCrack(p: Paint, a: Hex, b: Hex, rng: Rng): void {
  let x = LOW_W * 0.52;
  const pts: [number, number][] = [];
  // The crack goes down in steps of 24 rows, and its x drifts up to 22 pixels at each one. Points
  // are gathered first because every segment needs both of its ends.
  for (let y = 0; y <= LOW_H * 0.6; y += 24) {
    pts.push([x, y]);
    x += rng.range(-22, 22);
  }
  for (let i = 0; i + 1 < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[i + 1];
    p.glow(x0, y0, 40, b, 0.3);
    p.line(x0, y0, x1, y1, b, 1, 4);
    p.line(x0 + 1, y0, x1 + 1, y1, 0xffffff, 1, 1);
  }
  // Floating shards of the broken horizon.
  for (let i = 0; i < 18; i++) {
    const sx = rng.range(0, LOW_W);
    const sy = rng.range(20, LOW_H * 0.55);
    const s = rng.range(4, 14);
    p.poly(
      [
        [sx, sy - s],
        [sx + s * 0.5, sy],
        [sx, sy + s * 0.7],
        [sx - s * 0.5, sy],
      ],
      rng.chance(0.5) ? a : darken(b, 0.2),
    );
  }
}

/**
 * Called by paintScene only when the motif has no loading painter, and before the floor, which
 * later veils the lower half. Within a case, later calls cover earlier ones. A motif without a
 * case adds nothing here.
 */
function paintMotif(p: Paint, t: SceneTheme, rng: Rng, seed: number): void {
  const { a, b } = t;
  const { rock } = tones(t);
  switch (t.motif) {
    case 'ember':
      // Narrow walls with dim edges behind the timber posts: a bright edge at the picture's
      // border would read as a bar beside the veins.
      paintWalls(p, t, seed, 0.12, 0.3);
      beams(p, 0x5e3a24, a);
      crystals(p, rng, [b], 5, LOW_H * 0.35, LOW_H * 0.5, [10, 22]);
      break;
    case 'flooded':
      paintWalls(p, t, seed);
      stalactites(p, t, rng, 16);
      p.glow(LOW_W * 0.5, LOW_H * 0.25, 120, a, 0.25);
      water(p, t, LOW_H * 0.78, b, seed);
      break;
    case 'mycelium':
      paintWalls(p, t, seed, 0.14);
      mushrooms(p, rng, a, b, 14);
      break;
    case 'obsidian':
      paintWalls(p, t, seed);
      crystals(p, rng, [0x1a1020, 0x2a1a30], 14, LOW_H * 0.2, LOW_H * 0.55, [20, 60]);
      lava(p, rng, a, 2);
      break;
    case 'voidCore':
      stars(p, rng, [a, b, 0xffffff], 160, LOW_H * 0.5);
      orb(p, LOW_W * 0.5, LOW_H * 0.24, 24, a, b, 3);
      paintWalls(p, t, seed, 0.12);
      // The walls follow the stars and the orb, so the open space is seen from inside a cave. With
      // the walls first, stars would be scattered over the rock.
      break;
    case 'mercury':
      paintWalls(p, t, seed);
      pillars(p, t, rng, 4, mix(rock, b, 0.35), true);
      for (let i = 0; i < 24; i++) {
        const x = rng.range(0, LOW_W);
        const y0 = rng.range(0, 60);
        p.line(x, y0, x, y0 + rng.range(10, 40), lighten(a, 0.2), 0.8, 1);
        p.disc(x, y0 + 42, 1.5, 0xffffff, 0.8);
      }
      break;
    case 'salt':
      pillars(p, t, rng, 5, mix(rock, 0xf4f0e8, 0.55), true);
      crystals(p, rng, [a, 0xffffff, lighten(b, 0.3)], 12, LOW_H * 0.4, LOW_H * 0.56, [8, 24]);
      break;
    case 'quartz':
      trees(p, rng, a, b);
      break;
    case 'furnace':
      paintWalls(p, t, seed);
      for (const x of [LOW_W * 0.25, LOW_W * 0.75]) {
        p.poly(
          [
            [x - 28, LOW_H * 0.5],
            [x - 18, 60],
            [x + 18, 60],
            [x + 28, LOW_H * 0.5],
          ],
          darken(rock, 0.3),
        );
        // The glow lies on the chimney but under the opening painted next, so the opening keeps
        // its sharp edge.
        p.glow(x, LOW_H * 0.36, 60, a, 0.5);
        p.poly(
          [
            [x - 12, LOW_H * 0.42],
            [x - 12, LOW_H * 0.32],
            [x + 12, LOW_H * 0.32],
            [x + 12, LOW_H * 0.42],
          ],
          b,
        );
      }
      lava(p, rng, a, 1);
      break;
    case 'glass':
      stalactites(p, t, rng, 10);
      crystals(p, rng, [a, b, 0xffffff], 10, LOW_H * 0.3, LOW_H * 0.46, [12, 40]);
      water(p, t, LOW_H * 0.5, mix(a, b, 0.4), seed);
      break;
    case 'clockwork':
      gears(p, rng, [darken(a, 0.3), darken(b, 0.35), darken(a, 0.5)], 9);
      paintWalls(p, t, seed, 0.1);
      break;
    case 'ruins':
      pillars(p, t, rng, 5, mix(rock, b, 0.4), false);
      for (let i = 0; i < 10; i++) p.glow(rng.range(0, LOW_W), rng.range(40, LOW_H * 0.5), 12, a, 0.35);
      break;
    case 'jade':
      paintWalls(p, t, seed, 0.16);
      crystals(p, rng, [a, b], 12, LOW_H * 0.2, LOW_H * 0.55, [16, 50]);
      for (let i = 0; i < 12; i++) {
        const x = rng.range(0, LOW_W);
        p.line(x, 0, x + rng.range(-10, 10), rng.range(60, 160), darken(b, 0.2), 0.9, 2);
      }
      break;
    case 'storm':
      arcs(p, rng, [a, b, 0xffffff], 7);
      paintWalls(p, t, seed, 0.14);
      crystals(p, rng, [darken(a, 0.3)], 8, LOW_H * 0.4, LOW_H * 0.52, [14, 30]);
      break;
    case 'basalt':
      for (let i = 0; i < 18; i++) {
        // Eighteen columns on 270 pixels are 15 apart, the same as the width written below, so
        // they stand side by side without gaps. Changing the count means changing that width.
        const x = (i / 18) * LOW_W;
        const h = rng.range(60, 220);
        p.poly(
          [
            [x, LOW_H * 0.5],
            [x, LOW_H * 0.5 - h],
            [x + 15, LOW_H * 0.5 - h - 4],
            [x + 15, LOW_H * 0.5],
          ],
          darken(rock, rng.range(0.2, 0.5)),
        );
        p.line(x, LOW_H * 0.5 - h, x + 15, LOW_H * 0.5 - h - 4, mix(rock, a, 0.5));
      }
      p.poly(
        [
          [LOW_W / 2 - 30, LOW_H * 0.42],
          [LOW_W / 2 - 24, LOW_H * 0.22],
          [LOW_W / 2 + 24, LOW_H * 0.22],
          [LOW_W / 2 + 30, LOW_H * 0.42],
        ],
        darken(b, 0.5),
      );
      p.glow(LOW_W / 2, LOW_H * 0.25, 50, b, 0.4);
      lava(p, rng, a, 2);
      break;
    case 'shattered':
      riftCrack(p, a, b, rng);
      break;
    case 'stellar':
      // No lower limit is passed, so stars fill the full height and the floor painted later dims
      // those in the lower half.
      stars(p, rng, [a, b, 0xffffff], 220);
      pillars(p, t, rng, 4, darken(mix(rock, a, 0.3), 0.2), true);
      for (let i = 0; i < 6; i++)
        p.ring(rng.range(40, LOW_W - 40), rng.range(40, 200), rng.range(10, 26), 1, b, 0.5, 0.35);
      break;
    case 'plasma':
      stars(p, rng, [a, b], 80, LOW_H * 0.4);
      water(p, t, LOW_H * 0.5, a, seed);
      for (let i = 0; i < 5; i++) p.glow(rng.range(0, LOW_W), LOW_H * rng.range(0.55, 0.9), 40, b, 0.3);
      break;
    case 'chronal':
      gears(p, rng, [darken(a, 0.35), darken(b, 0.3)], 5);
      for (let i = 0; i < 5; i++) p.ring(LOW_W / 2, LOW_H * 0.3, 20 + i * 24, 2, i % 2 ? a : b, 0.45, 0.6);
      paintWalls(p, t, seed, 0.1);
      break;
    case 'solar':
      orb(p, LOW_W * 0.78, LOW_H * 0.16, 26, a, b, 0);
      pillars(p, t, rng, 3, darken(mix(rock, a, 0.4), 0.25), false);
      lava(p, rng, b, 1);
      break;
    case 'singing':
      stars(p, rng, [a, b, 0xffffff], 140, LOW_H * 0.6);
      for (let i = 0; i < 6; i++) p.ring(LOW_W / 2, LOW_H * 0.36, 20 + i * 22, 1.5, i % 2 ? a : b, 0.5, 0.3);
      orb(p, LOW_W * 0.5, LOW_H * 0.36, 14, a, b, 0);
      break;
    case 'neutrino':
      stars(p, rng, [a, b], 120, LOW_H * 0.6);
      crystals(p, rng, [a, b, 0xffffff], 16, LOW_H * 0.22, LOW_H * 0.3, [24, 60]);
      for (let i = 0; i < 10; i++) {
        const y = rng.range(20, LOW_H * 0.5);
        p.line(0, y, LOW_W, y + rng.range(-10, 10), b, 0.25, 1);
      }
      break;
    case 'onyx':
      paintWalls(p, t, seed, 0.2);
      crystals(p, rng, [0x16141e, darken(a, 0.4), 0x2a2838], 18, LOW_H * 0.25, LOW_H * 0.56, [20, 70]);
      break;
    case 'spectral':
      // The grid reaches slightly below the middle line, so it fades out under the floor instead
      // of stopping in a visible edge.
      for (let y = 0; y < LOW_H * 0.55; y += 14) p.line(0, y, LOW_W, y, a, 0.18, 1);
      for (let x = 0; x < LOW_W; x += 14) p.line(x, 0, x, LOW_H * 0.55, b, 0.14, 1);
      arcs(p, rng, [a, b], 3);
      for (let i = 0; i < 14; i++)
        p.glow(rng.range(0, LOW_W), rng.range(0, LOW_H * 0.5), 14, rng.chance(0.5) ? a : b, 0.35);
      break;
    case 'well':
      spiral(p, LOW_W / 2, LOW_H * 0.3, a, b);
      break;
    case 'heart':
      orb(p, LOW_W / 2, LOW_H * 0.24, 28, a, b, 3);
      pillars(p, t, rng, 2, darken(mix(rock, b, 0.4), 0.2), false);
      // Eight faint rays start at the orb's centre, 0.24 of the way down, reaching 160 pixels
      // sideways but only 100 up or down. They share that centre with the orb call, so both must
      // move together.
      for (let i = 0; i < 8; i++) {
        const ang = (i / 8) * Math.PI * 2;
        p.line(
          LOW_W / 2,
          LOW_H * 0.24,
          LOW_W / 2 + Math.cos(ang) * 160,
          LOW_H * 0.24 + Math.sin(ang) * 100,
          a,
          0.15,
          2,
        );
      }
      break;
    case 'shaft':
      paintWalls(p, t, seed, 0.18);
      beams(p, 0x6a4226, b);
      p.glow(LOW_W / 2, 0, 150, a, 0.35);
      stalactites(p, t, rng, 6);
      crystals(p, rng, [a], 6, LOW_H * 0.36, LOW_H * 0.48, [8, 20]);
      break;
  }
}

function vignette(p: Paint): void {
  for (let y = 0; y < LOW_H; y++)
    for (let x = 0; x < LOW_W; x++) {
      const dx = (x - LOW_W / 2) / (LOW_W / 2);
      const dy = (y - LOW_H / 2) / (LOW_H / 2);
      const d = Math.min(1, Math.sqrt(dx * dx * 0.6 + dy * dy * 0.4));
      // Nothing changes up to a distance of 0.45; beyond that brightness falls to 0.55 in the
      // corners, where d is 1. The middle of the left side has d of about 0.77 and keeps about
      // 0.73.
      const k = 1 - (0.45 * Math.max(0, d - 0.45)) / 0.55;
      const i = y * LOW_W + x;
      p.r[i] *= k;
      p.g[i] *= k;
      p.b[i] *= k;
    }
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** The palette of a scene: dark-to-light ramps of its deep tone, rock and both tints. */
function paletteOf(t: SceneTheme): Hex[] {
  const { deep, rock } = tones(t);
  const out: Hex[] = [];
  const rampOf = (c: Hex, n: number, lo: number, hi: number): void => {
    const [h, s] = toHsl(c);
    // A ramp keeps the hue and saturation of its colour and varies only the lightness, with both
    // ends included. n must be at least 2, since n - 1 is the divisor. The five ramps plus white
    // and black make 41 colours.
    for (let i = 0; i < n; i++) out.push(fromHsl(h, s, lo + ((hi - lo) * i) / (n - 1)));
  };
  rampOf(deep, 6, 0.02, 0.18);
  rampOf(rock, 10, 0.06, 0.5);
  rampOf(t.a, 9, 0.12, 0.85);
  rampOf(t.b, 9, 0.12, 0.85);
  rampOf(mix(t.a, t.b, 0.5), 5, 0.2, 0.7);
  out.push(0xffffff, 0x000000);
  return out;
}

function nearest(pal: Hex[], r: number, g: number, b: number): Hex {
  let best = pal[0];
  let bd = Infinity;
  for (const c of pal) {
    const dr = red(c) - r;
    const dg = green(c) - g;
    const db = blue(c) - b;
    // Green counts most and blue least, roughly as the eye weighs brightness. The dither may push
    // a channel below 0 or above 255, which does no harm in a distance. On a tie the earlier
    // palette entry stays.
    const d = dr * dr * 0.3 + dg * dg * 0.59 + db * db * 0.11;
    if (d < bd) {
      bd = d;
      best = c;
    }
  }
  return best;
}

/** Paints a scene; `reduced` maps it onto its small palette with ordered dithering. */
export function paintScene(t: SceneTheme, reduced: boolean): Canvas {
  const seed = seedOf(t.key);
  // One generator serves all painters below in turn. An extra random draw in an early layer shifts
  // every later one, so even a small edit can rearrange the whole picture.
  const rng = new Rng(seed);
  const p = new Paint();
  paintBase(p, t, rng, seed);
  // Both glows have their centres just outside the picture, the first tint at the upper left and
  // the second lower on the right, so light seems to enter from the sides.
  p.glow(-0.04 * LOW_W, 0.24 * LOW_H, 0.9 * LOW_W, t.a, 0.38);
  p.glow(1.04 * LOW_W, 0.58 * LOW_H, 1.0 * LOW_W, t.b, 0.3);
  const place = LOADING_SCENE_PAINTERS[t.motif];
  // A loading painter takes over everything between the glows and the motes. It gets the base
  // already painted and has to supply its own floor, stones and foreground.
  if (place) place(p, t, rng, seed);
  else {
    stalactites(p, t, rng, 10);
    paintMotif(p, t, rng, seed);
    paintFloor(p, t, seed, 0.5);
    p.glow(LOW_W / 2, LOW_H * 0.72, LOW_W * 0.7, mix(t.a, t.b, 0.5), 0.14);
    pebbles(p, t, rng);
    // The first stalactites were painted before the motif and hang behind it; these six come after
    // the floor and stones and hang in front, which adds depth.
    stalactites(p, t, rng, 6, false);
  }
  motes(p, rng, [t.a, t.b, lighten(t.a, 0.5)], place ? 60 : 90);
  // Darkening comes after the last layer, so it covers the motes too, and before the reduction, so
  // the darkened colours are still matched to the palette.
  vignette(p);
  const low = new Canvas(LOW_W, LOW_H);
  const pal = paletteOf(t);
  for (let y = 0; y < LOW_H; y++)
    for (let x = 0; x < LOW_W; x++) {
      let [r, g, b] = p.get(x, y);
      r *= 255;
      g *= 255;
      b *= 255;
      if (reduced) {
        // The table gives each pixel of a 4 by 4 tile its own offset, from -9 for entry 0 to 7.875
        // for entry 15. All three channels move together, so neighbours of one colour may pick
        // different palette entries and blend to the eye.
        const d = (BAYER[(y % 4) * 4 + (x % 4)] / 16 - 0.5) * 18;
        low.set(x, y, nearest(pal, r + d, g + d, b + d));
      } else low.set(x, y, fromRgb(r, g, b));
    }
  // Doubling comes last, so each dithered dot becomes a clean block of 2 by 2 pixels and 270 by
  // 480 grows to 540 by 960.
  return low.scaled(2);
}
