// The roguelike caves tile sheet: 29 × 18 tiles of 16 px on a 17-px stride (a
// one-pixel transparent gap). Each row is one family of tiles, each column a
// variant. Rows 12 and 13 are loose rocks in light neutral greys, because the
// floor-transition scene tints its debris with the floor colour.
import { Canvas } from '../lib/canvas';
import { darken, fromHsl, lighten, mix, shade, type Hex } from '../lib/color';
import { Rng, fbm, seedOf } from '../lib/rng';

const T = 16;

/**
 * Overwrites the whole tile, so it has to run before any details. Subtracting 0.5 lets the noise
 * both darken and lighten the base: a sample of 0.75 at contrast 0.3 shades by 0.15.
 */
function texture(c: Canvas, base: Hex, seed: number, contrast = 0.25, scale = 0.35): void {
  for (let y = 0; y < T; y++)
    for (let x = 0; x < T; x++) {
      const n = fbm(x * scale, y * scale, seed, 3) - 0.5;
      c.set(x, y, shade(base, n * contrast * 2));
    }
}

/**
 * Corners sit at evenly rising angles, so the polygon goes round once without crossing itself;
 * only their distance is random. Heights are squashed to 0.85. With r at 6, the largest radius
 * used, a corner reaches at most x = 14.3, which leaves room for the outline.
 */
function rock(c: Canvas, rng: Rng, base: Hex, r: number, cx = 8, cy = 9): void {
  const pts: [number, number][] = [];
  const n = rng.int(6, 9);
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2;
    const rr = r * rng.range(0.7, 1.05);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.85]);
  }
  c.poly(pts, base);
  c.rimShade(0.3, 0.3);
  c.outline(0.55);
}

type TileFn = (c: Canvas, col: number, rng: Rng) => void;

const WALL = 0x5a4e5e;
const FLOOR = 0x3e3646;

/**
 * The index is the sheet row, so inserting or reordering an entry moves tiles and changes their
 * seeds. cavesTiles reads indices 0 to 17.
 */
const families: TileFn[] = [
  // 0: rough cave wall, lit top edge.
  (c, col, rng) => {
    texture(c, WALL, col * 7 + 1, 0.3);
    if (col % 3 === 0) c.rect(0, 0, T, 2, lighten(WALL, 0.25));
    for (let i = 0; i < 3; i++) c.set(rng.int(0, 15), rng.int(0, 15), darken(WALL, 0.4));
  },
  // 1: stone bricks.
  (c, col) => {
    c.fill(0x4a4250);
    for (let r = 0; r < 4; r++)
      for (let k = -1; k < 3; k++) {
        // Starting k at -1 fills the left edge of the shifted courses: r = 1, k = -1, col = 1
        // gives x = -3, a brick of which pixels 0 to 4 show. The canvas must clip the rest.
        const x = k * 8 + (r % 2) * 4 + (col % 2);
        // The remainder is negative only for r, k, col = 0, -1, 0, and that brick lies wholly off
        // the tile.
        c.rect(x + 1, r * 4 + 1, 7, 3, mix(0x6a6274, 0x7a6a68, ((r + k + col) % 3) / 3));
        c.rect(x + 1, r * 4 + 1, 7, 1, 0x8a8294);
      }
  },
  // 2: wall with roots or moss.
  (c, col, rng) => {
    texture(c, WALL, col * 11 + 5, 0.3);
    const moss = col % 2 ? 0x4a8a4a : 0x3e6a5a;
    for (let x = 0; x < T; x++) {
      const h = rng.int(1, 5);
      c.rect(x, 0, 1, h, moss);
    }
  },
  // 3–5: floors: dirt, flagstone, moss.
  (c, col) => texture(c, FLOOR, col * 13 + 3, 0.22),
  (c, col) => {
    // This fill shows through as joints. The one-pixel border meets the neighbour's border,
    // matching the two-pixel joint in the middle.
    c.fill(0x2e2834);
    c.rect(1, 1, 6, 6, 0x4e4658);
    c.rect(9, 1, 6, 6, 0x484052);
    c.rect(1, 9, 6, 6, 0x484052);
    c.rect(9, 9, 6, 6, col % 2 ? 0x524a5c : 0x4e4658);
  },
  (c, col, rng) => {
    texture(c, FLOOR, col * 17 + 9, 0.2);
    for (let i = 0; i < 10; i++) c.set(rng.int(0, 15), rng.int(0, 15), rng.pick([0x4a8a4a, 0x5aa05a, 0x3e7a44]));
  },
  // 6: water.
  (c, col) => {
    c.fill(0x1e5a8a);
    // Dashes are three pixels in every eight, staggered by four between ripple rows. Eight divides
    // 16, so they join across equal tiles: for col 0 at y = 2, pixels 14 and 15 continue at 0.
    for (let y = 2; y < T; y += 4) for (let x = 0; x < T; x++) if ((x + col * 3 + y) % 8 < 3) c.set(x, y, 0x6ac8f0);
  },
  // 7: lava.
  (c, col) => {
    texture(c, 0xd84a1e, col * 19 + 2, 0.35, 0.5);
    // The modulo 14 keeps each two-pixel spot inside the tile; col 2 puts them at (10, 2), (2, 7)
    // and (8, 12).
    for (let i = 0; i < 3; i++) c.rect((col * 5 + i * 6) % 14, (i * 5 + col) % 14, 2, 2, 0xffe08a);
  },
  // 8: crystals.
  (c, col) => {
    // Adding k * 12 can pass 360, as in col 19 with 343 + 24 = 367, so fromHsl has to accept that.
    const hue = (col * 37) % 360;
    for (let k = 0; k < 3; k++) {
      const x = 3 + k * 5;
      // Each tile gets heights 6, 9 and 12 once; col only rotates their order.
      const h = 6 + ((k + col) % 3) * 3;
      c.poly(
        [
          [x - 2, 15],
          [x, 15 - h],
          [x + 2, 15],
        ],
        fromHsl(hue + k * 12, 0.75, 0.62),
      );
    }
    c.outline(0.5);
  },
  // 9: mushrooms and ferns.
  (c, col, rng) => {
    const cap = rng.pick([0xd94a3a, 0xe35cff, 0x8eff56, 0xffc15e]);
    const n = 1 + (col % 3);
    for (let k = 0; k < n; k++) {
      const x = 3 + k * 5;
      c.rect(x, 10, 2, 5, 0xe8dcc8);
      c.ellipse(x + 1, 9, 3.5, 2.5, cap);
      c.set(x, 8, lighten(cap, 0.6));
    }
    c.outline(0.55);
  },
  // 10: stalagmites.
  (c, col) => {
    const h = 8 + (col % 4) * 2;
    c.poly(
      [
        [3, 16],
        [8, 16 - h],
        [13, 16],
      ],
      0x6a6274,
    );
    // Shares the left edge and tip of the first triangle, so it must be drawn second to read as
    // the lit face.
    c.poly(
      [
        [3, 16],
        [8, 16 - h],
        [7, 16],
      ],
      0x8a8294,
    );
    c.outline(0.55);
  },
  // 11: props: torch, barrel, crate, bones, chest, lantern.
  (c, col) => {
    // No random draws here, so columns six apart are identical. Cases leave by break, not return,
    // to reach the shared outline.
    switch (col % 6) {
      case 0:
        c.rect(7, 6, 2, 10, 0x8a5a32);
        c.ellipse(8, 4, 3, 3.5, 0xffa24a);
        c.ellipse(8, 4.5, 1.5, 2, 0xfff0a0);
        break;
      case 1:
        c.rect(3, 3, 10, 12, 0x8a5a32);
        c.rect(3, 5, 10, 1, 0x4a4a5a);
        c.rect(3, 12, 10, 1, 0x4a4a5a);
        break;
      case 2:
        c.rect(2, 4, 12, 11, 0xa0703e);
        c.line(2, 4, 13, 14, 0x6a4a2a);
        c.line(13, 4, 2, 14, 0x6a4a2a);
        break;
      case 3:
        c.line(3, 12, 12, 6, 0xe8e0d0, 255, 2);
        c.disc(3, 12, 1.5, 0xe8e0d0);
        c.disc(12, 6, 1.5, 0xe8e0d0);
        break;
      case 4:
        c.rect(2, 6, 12, 9, 0x8a5a32);
        c.rect(2, 6, 12, 2, 0xd2a04a);
        c.rect(7, 9, 2, 3, 0xffe08a);
        break;
      default:
        c.rect(5, 5, 6, 8, 0xfff0a0);
        c.rect(4, 4, 8, 1, 0x4a4a5a);
        c.rect(4, 13, 8, 1, 0x4a4a5a);
    }
    c.outline(0.55);
  },
  // 12–13: loose rocks and rubble, light and neutral.
  (c, col, rng) => rock(c, rng, mix(0xd8d4dc, 0xb8b4c0, (col % 4) / 4), 4 + (col % 3)),
  (c, col, rng) => {
    rock(c, rng, 0xc8c4d0, 3 + (col % 2), 6, 10);
    // rimShade and outline take no region, so a second rock drawn directly on c would put the
    // first through them again.
    const second = new Canvas(T, T);
    rock(second, rng, 0xe0dce4, 2.5, 11, 6);
    c.blit(second, 0, 0);
  },
  // 14: ore in rock.
  (c, col, rng) => {
    texture(c, WALL, col * 23 + 7, 0.25);
    const ore = fromHsl((col * 53) % 360, 0.7, 0.6);
    for (let i = 0; i < 4; i++) {
      const x = rng.int(2, 12);
      const y = rng.int(2, 12);
      c.rect(x, y, 2, 2, ore);
      c.set(x, y, lighten(ore, 0.5));
    }
  },
  // 15: mine rails.
  (c, col) => {
    const vertical = col % 2 === 1;
    for (let k = 1; k < T; k += 4) {
      if (vertical) c.rect(2, k, 12, 2, 0x6a4a2a);
      else c.rect(k, 2, 2, 12, 0x6a4a2a);
    }
    // Rails come after the sleepers so that they lie on top.
    if (vertical) {
      c.rect(4, 0, 1, T, 0x9aa6bf);
      c.rect(11, 0, 1, T, 0x9aa6bf);
    } else {
      c.rect(0, 4, T, 1, 0x9aa6bf);
      c.rect(0, 11, T, 1, 0x9aa6bf);
    }
  },
  // 16: wooden planks, ladders and beams.
  (c, col) => {
    if (col % 3 === 0) {
      c.rect(3, 0, 2, T, 0x8a5a32);
      c.rect(11, 0, 2, T, 0x8a5a32);
      for (let y = 2; y < T; y += 5) c.rect(3, y, 10, 2, 0xa0703e);
    } else {
      c.fill(0x8a5a32);
      for (let y = 0; y < T; y += 4) c.rect(0, y, T, 1, 0x5e3a24);
      c.set((col * 5) % 16, 2, 0x4a2e1c);
    }
  },
  // 17: decals: cracks, pebbles, skulls.
  (c, col, rng) => {
    if (col % 3 === 0) {
      c.disc(8, 8, 4, 0xe8e0d0);
      c.rect(6, 7, 1, 2, 0x2a2030);
      c.rect(9, 7, 1, 2, 0x2a2030);
      c.rect(7, 11, 3, 2, 0xe8e0d0);
    } else if (col % 3 === 1) {
      let x = 2;
      let y = rng.int(3, 12);
      for (let i = 0; i < 6; i++) {
        const nx = x + 2;
        // Six steps can drift up to 12 pixels vertically, so line must cope with points outside
        // the tile.
        const ny = y + rng.int(-2, 2);
        c.line(x, y, nx, ny, 0x1e1826);
        x = nx;
        y = ny;
      }
    } else {
      for (let i = 0; i < 5; i++) c.rect(rng.int(2, 13), rng.int(2, 13), 2, 1, 0x8a8294);
    }
    c.outline(0.5);
  },
];

export function cavesTiles(): Canvas {
  // 29 * 17 - 1 = 492 and 18 * 17 - 1 = 305: no gap follows the last column or row.
  const out = new Canvas(492, 305);
  for (let row = 0; row < 18; row++)
    for (let col = 0; col < 29; col++) {
      const c = new Canvas(T, T);
      // Each tile has its own seed, so an extra draw in one leaves the others unchanged. Its own
      // canvas also keeps overhanging shapes out of the gaps and neighbouring tiles.
      families[row](c, col, new Rng(seedOf(`tile${row}:${col}`)));
      out.blit(c, col * 17, row * 17);
    }
  return out;
}
