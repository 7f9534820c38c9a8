// The pixel atlas (portrait, module icons, ores, bombs), the illustration atlas
// of the sign-in, rest and rift screens, and the currency pictures.
import { Canvas, sheet, type Point } from '../lib/canvas';
import { darken, fromHsl, lighten, mix, shade, type Hex } from '../lib/color';
import { Rng, seedOf } from '../lib/rng';
import { drawDrone, drawGnome, DRONES, PROSPECTOR } from './actors';
import { drawCompass, drawLantern, drawPickaxe, STARTER_PICK } from './items';
import { MINER_LOOKS } from './miner';

/**
 * Every small picture is drawn in code on its own canvas of S by S pixels, normally closed by
 * finish, and then copied into a sheet. pixelAtlas lays these pictures out in a 4 by 4 grid, while
 * illustrationAtlas enlarges some of them beside scenes drawn on canvases of A by A. Randomness
 * comes from generators seeded with fixed words, so a rebuild gives the same pixels. Coordinates
 * inside the drawings are literal numbers for a 32-pixel cell, so changing S alone would not
 * rescale them.
 */
const S = 32;

/** Display colours of the ores, in ore order (the same as the arena's vein pulse). */
export const ORE_COLOURS: Hex[] = [0xbfc8d6, 0xe08a4b, 0x5aa8ff, 0x56e39f, 0xffc15e, 0xb779ff, 0x4fe3d5, 0xff8ae2];

/**
 * Works on the canvas it is given and hands the same one back, so a drawing can end with it. The
 * outline comes second, so the rim shading works on the picture's own edge rather than on the
 * outline. Pixels drawn after this call get neither.
 */
function finish(c: Canvas): Canvas {
  c.rimShade(0.2, 0.22);
  c.outline(0.72);
  return c;
}

/** A rough boulder outline around the cell centre. */
function boulder(c: Canvas, rng: Rng, base: Hex, r = 12.5): void {
  // Eleven corners circle the point 16, 18, each at its own random distance. With r at 12.5 the
  // widest corner lies 12.5 * 1.05 * 1.08, about 14.2 pixels, to the side and about 11.3 up or
  // down, so the rock and its outline fit the 32-pixel cell.
  const pts: Point[] = [];
  for (let k = 0; k < 11; k++) {
    const a = (k / 11) * Math.PI * 2;
    const rr = r * rng.range(0.82, 1.05);
    pts.push([16 + Math.cos(a) * rr * 1.08, 18 + Math.sin(a) * rr * 0.86]);
  }
  c.poly(pts, base);
  // Facets: a lit top and a shaded base.
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      // Only pixels the polygon covered are shaded. Without this test the facets would paint the
      // whole square cell, and the random draws below would no longer follow the rock's shape.
      if (!c.alphaAt(x, y)) continue;
      // The light falls from the upper left. In the middle column the top is lit down to row 12
      // and the base is dark from row 24; ten columns further right, x adds 0.25 to k and the lit
      // part ends at row 9.
      const k = (y - 18) / 12 + (x - 16) / 40;
      if (k < -0.45) c.set(x, y, shade(base, 0.18));
      else if (k > 0.45) c.set(x, y, shade(base, -0.28));
      // About one covered pixel in twenty becomes a fleck. It is drawn after the facets and mixed
      // from the plain base colour, so it replaces the facet shade instead of darkening it
      // further.
      if (rng.chance(0.05)) c.set(x, y, shade(base, -0.15));
    }
}

/**
 * x and y mark the foot and h the height up to the tip. lean slides the tip and both shoulders
 * sideways by the same amount while the two lowest points stay put: x 10, y 20, w 5, h 10 and lean
 * -2 put the tip at 8, 10 and the shoulders at 5.5 and 10.5.
 */
function crystal(c: Canvas, x: number, y: number, w: number, h: number, col: Hex, lean = 0): void {
  c.poly(
    [
      [x - w / 2 + lean, y],
      [x + lean, y - h],
      [x + w / 2 + lean, y],
      [x + w / 4, y + 2],
      [x - w / 4, y + 2],
    ],
    col,
  );
  // A pale left edge and a dark right edge repeat the boulder's light direction.
  c.line(x + lean - w / 4, y - 1, x + lean, y - h + 1, lighten(col, 0.5));
  c.line(x + lean + w / 4, y, x + lean + 1, y - h + 2, darken(col, 0.25));
}

/**
 * index must be 0 to 7, because both colour tables hold eight entries. Each ore seeds its own
 * generator from its index, so changing how one ore uses random numbers leaves the other seven as
 * they were. The boulder takes its numbers first, and the ore is then painted over it.
 */
export function drawOre(index: number): Canvas {
  const c = new Canvas(S, S);
  const rng = new Rng(seedOf('ore' + index));
  const col = ORE_COLOURS[index];
  const rock = [0x6e6a78, 0x6a5a54, 0x4a5068, 0x4a5a58, 0x6a5a48, 0x4e4660, 0x3e5260, 0x5a5068][index];
  boulder(c, rng, rock);
  switch (index) {
    case 0: // iron: silver streaks
      for (let i = 0; i < 5; i++) {
        const x = rng.int(7, 22);
        const y = rng.int(11, 24);
        c.line(x, y, x + 4, y - 2, col);
        c.set(x + 1, y - 1, 0xffffff);
      }
      // This patch has a fixed place, so the iron shows a solid lump wherever the random streaks
      // land.
      c.rect(12, 13, 5, 4, col);
      c.rect(12, 13, 2, 1, 0xffffff);
      break;
    case 1: // copper nuggets
      for (const [x, y, r] of [
        [11, 15, 3],
        [19, 13, 2.5],
        [17, 21, 3],
        [24, 19, 2],
      ] as [number, number, number][]) {
        c.disc(x, y, r, col);
        c.set(x - 1, y - 1, lighten(col, 0.5));
      }
      break;
    case 2: // cobalt crystals
      crystal(c, 12, 18, 6, 11, col, -1);
      crystal(c, 18, 16, 7, 13, mix(col, 0x3060ff, 0.3));
      crystal(c, 23, 20, 5, 8, col, 1);
      break;
    case 3: // emerald gems
      for (const [x, y] of [
        [11, 14],
        [19, 12],
        [16, 20],
        [23, 19],
      ]) {
        c.poly(
          [
            [x - 3, y],
            [x - 1, y - 3],
            [x + 2, y - 3],
            [x + 3, y],
            [x + 1, y + 3],
            [x - 2, y + 3],
          ],
          col,
        );
        c.set(x - 1, y - 2, 0xe0fff0);
        c.set(x, y - 1, lighten(col, 0.4));
      }
      break;
    case 4: // amber drops
      c.ellipse(14, 16, 6, 5, col);
      c.ellipse(14, 16, 4, 3, lighten(col, 0.25));
      c.ellipse(22, 21, 3.5, 3, col);
      c.rect(11, 13, 2, 2, 0xfff8e0);
      c.set(20, 19, 0xfff8e0);
      c.set(15, 17, darken(col, 0.5)); // a trapped fleck
      break;
    case 5: // amethyst spikes
      crystal(c, 10, 20, 5, 10, col, -2);
      crystal(c, 16, 19, 7, 15, mix(col, 0xe8c8ff, 0.2));
      crystal(c, 22, 20, 5, 11, darken(col, 0.1), 2);
      break;
    case 6: // runite: a carved rune that glows
      // The plate is a darker tone of this ore's own rock, which makes the bright strokes look cut
      // into the stone.
      c.rect(10, 11, 12, 13, darken(rock, 0.15));
      c.line(16, 12, 16, 22, col, 255, 2);
      c.line(12, 15, 20, 19, col);
      c.line(20, 15, 12, 19, col);
      c.set(16, 12, 0xffffff);
      // Three thin rings of radius 7, 8 and 9 at a low opacity of 40 add up to a faint halo around
      // the rune.
      for (let r = 7; r < 10; r++) c.ring(16, 17, r, 1, col, 40);
      break;
    case 7: // prism: a rainbow crystal
      // Five blades fan out from the middle: the lean runs from -2 to 2 and the heights are 10,
      // 13, 16, 13 and 10. The hue passes 360 on the way, at 300, 330, 360, 390 and 420, so the
      // colours run from magenta through red to yellow.
      for (let k = 0; k < 5; k++)
        crystal(
          c,
          9 + k * 3.5,
          21 - (k === 2 ? 2 : 0),
          5,
          10 + (k === 2 ? 6 : k % 2 ? 3 : 0),
          fromHsl(300 + k * 30, 0.9, 0.72),
          k - 2,
        );
      c.set(16, 6, 0xffffff);
      break;
  }
  return finish(c);
}

/**
 * Painted from back to front, so the helmet covers the top of the face and hair. illustrationAtlas
 * enlarges the same drawing for its first cell, so an edit here shows in both atlases.
 */
function drawPortrait(): Canvas {
  const look = MINER_LOOKS.turn_miner;
  const c = new Canvas(S, S);
  // Shoulders.
  c.rect(4, 25, 24, 7, look.shirt);
  c.rect(8, 25, 2, 7, look.accent);
  c.rect(22, 25, 2, 7, look.accent);
  // Face.
  c.rect(8, 12, 16, 13, look.skin);
  c.rect(8, 12, 2, 7, look.hair);
  c.rect(22, 12, 2, 7, look.hair);
  c.rect(11, 16, 2, 3, 0x2a1c2a);
  c.rect(19, 16, 2, 3, 0x2a1c2a);
  c.set(11, 16, 0x8a7a9a);
  c.set(19, 16, 0x8a7a9a);
  c.rect(10, 20, 2, 1, mix(look.skin, 0xff6a7a, 0.4));
  c.rect(20, 20, 2, 1, mix(look.skin, 0xff6a7a, 0.4));
  c.rect(14, 21, 4, 1, darken(look.skin, 0.35));
  c.rect(13, 24, 6, 1, darken(look.skin, 0.15));
  // Helmet and lamp.
  for (let y = 2; y <= 12; y++)
    for (let x = 3; x <= 28; x++) {
      // The dome is the upper part of an ellipse around 16, 13, and the half pixel tests each
      // pixel at its centre. In row 12 this keeps x from 4 to 27: x 3 gives u of -1.04 and falls
      // outside.
      const u = (x + 0.5 - 16) / 12;
      const v = (y + 0.5 - 13) / 11;
      if (u * u + v * v <= 1) c.set(x, y, look.helmet);
    }
  // The brim runs from x 3 to 28, one pixel beyond the dome on each side, and hides the seam where
  // the dome meets the face.
  c.rect(3, 12, 26, 2, darken(look.helmet, 0.25));
  c.rect(13, 4, 6, 5, darken(look.helmet, 0.45));
  c.rect(14, 5, 4, 3, look.lamp);
  c.rect(14, 5, 2, 1, 0xffffff);
  c.rect(7, 6, 4, 1, lighten(look.helmet, 0.45));
  return finish(c);
}

function drawModulePick(): Canvas {
  const c = new Canvas(S, S);
  // The same line is drawn twice, wide and dark, then narrow and light, which leaves a dark edge
  // along both sides of the handle.
  c.line(7, 27, 21, 10, 0x8a5a32, 255, 3);
  c.line(7, 27, 21, 10, 0xb07a48, 255, 1);
  // The pick's head is a row of 22 small squares along an arc of radius 11 around 20, 18, from
  // -2.4 to -0.5 radians. Neighbours lie about one pixel apart, so the curve has no gaps.
  for (let k = 0; k < 22; k++) {
    const a = -2.4 + (k / 21) * 1.9;
    const x = 20 + Math.cos(a) * 11;
    const y = 12 + Math.sin(a) * 11 + 6;
    // The first three and last three squares are 2 pixels wide instead of 3, which tapers both
    // points of the pick.
    c.rect(x - 1, y - 1, 3 - (k < 3 || k > 18 ? 1 : 0), 3 - (k < 3 || k > 18 ? 1 : 0), 0xc8d0dc);
  }
  c.rect(19, 8, 5, 5, 0x6a7488);
  // Power spark.
  c.line(26, 20, 26, 28, 0xffe08a);
  c.line(22, 24, 30, 24, 0xffe08a);
  c.set(26, 24, 0xffffff);
  return finish(c);
}

function drawReach(): Canvas {
  const c = new Canvas(S, S);
  c.ring(16, 16, 13, 2, 0x55e6ff);
  c.ring(16, 16, 8, 2, 0x2a9ad8);
  c.disc(16, 16, 3, 0xffffff);
  // Each row gives a start at the cell's border and a direction towards the centre. The right-hand
  // mark runs from 31, 16 to 26, 16.
  for (const [x, y, dx, dy] of [
    [16, 1, 0, 1],
    [16, 31, 0, -1],
    [1, 16, 1, 0],
    [31, 16, -1, 0],
  ])
    c.line(x, y, x + dx * 5, y + dy * 5, 0xffc568, 255, 2);
  return finish(c);
}

function drawBars(): Canvas {
  const c = new Canvas(S, S);
  // x and y are the top left corner of a box 16 wide and 6 high. The top edge is drawn in by 2
  // pixels on each side, so the bar looks like a cast ingot.
  const bar = (x: number, y: number, col: Hex): void => {
    c.poly(
      [
        [x + 2, y],
        [x + 14, y],
        [x + 16, y + 6],
        [x, y + 6],
      ],
      col,
    );
    c.rect(x + 2, y, 12, 1, lighten(col, 0.5));
    c.rect(x, y + 5, 16, 1, darken(col, 0.3));
  };
  // The two lower bars span x 3 to 19 and 13 to 29 and overlap in the middle. The third spans 8 to
  // 24, centred over both, and ends one row above them.
  bar(3, 20, 0xffc15e);
  bar(13, 20, 0xffc15e);
  bar(8, 13, 0xffd47a);
  // x2 sparkle.
  c.line(25, 3, 25, 11, 0xffffff);
  c.line(21, 7, 29, 7, 0xffffff);
  c.rect(5, 4, 2, 2, 0xffe08a);
  c.rect(9, 7, 1, 1, 0xffe08a);
  return finish(c);
}

function drawBomb(chain: boolean): Canvas {
  const c = new Canvas(S, S);
  const body = chain ? 0x4a2a7a : 0x2e2a36;
  const band = chain ? 0xb779ff : 0xffc568;
  // Draws one round bomb: body, a band two rows high across its middle, and a highlight a third of
  // the radius up and to the left. All parts follow r, so the single bomb and the small ones share
  // it.
  const one = (x: number, y: number, r: number): void => {
    c.disc(x, y, r, body);
    c.rect(x - r, y - 1, r * 2, 2, band);
    c.disc(x - r / 3, y - r / 3, r / 3, lighten(body, 0.35));
  };
  if (chain) {
    one(10, 21, 6);
    one(22, 21, 6);
    one(16, 12, 6);
    c.line(10, 15, 14, 15, 0x9aa6bf);
    c.line(22, 15, 18, 15, 0x9aa6bf);
  } else {
    one(15, 19, 10);
  }
  // Fuse and spark.
  const fx = chain ? 19 : 22;
  // The fuse starts three pixels left of and below this point, inside the body, and ends just
  // outside it. For the single bomb it runs from 19, 12 to 22, 9, so moving or resizing a bomb
  // means moving fx and fy too.
  const fy = chain ? 6 : 9;
  c.line(fx - 3, fy + 3, fx, fy, 0xc8a070, 255, 2);
  c.set(fx + 1, fy - 1, 0xffffff);
  c.set(fx + 2, fy - 2, 0xfff0a0);
  c.set(fx, fy - 2, 0xffb35c);
  c.set(fx + 2, fy, 0xffb35c);
  return finish(c);
}

function drawAway(): Canvas {
  const c = new Canvas(S, S);
  c.disc(15, 15, 11, 0xfff0b0);
  // Black serves here as a marker for the bite out of the moon, and the loop below turns every
  // black pixel transparent. That must happen before finish, so that the outline follows the
  // crescent's inner curve, and nothing black may be drawn earlier.
  c.disc(20, 11, 9, 0x000000, 255);
  // Carve out the crescent.
  for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) if (c.colorAt(x, y) === 0 && c.alphaAt(x, y)) c.clear(x, y);
  // Sleeping z's and a little drone.
  c.rect(20, 20, 5, 1, 0x55e6ff);
  c.line(24, 20, 20, 24, 0x55e6ff);
  c.rect(20, 24, 5, 1, 0x55e6ff);
  c.rect(25, 13, 3, 1, 0x55e6ff);
  c.line(27, 13, 25, 15, 0x55e6ff);
  c.rect(25, 15, 3, 1, 0x55e6ff);
  return finish(c);
}

function drawRelic(): Canvas {
  const c = new Canvas(S, S);
  c.poly(
    [
      [16, 3],
      [27, 12],
      [16, 29],
      [5, 12],
    ],
    0xd2a04a,
  );
  // Each smaller shape leaves a rim of the one beneath: gold from x 5 to 27, dark from 9 to 23,
  // gem from 11 to 21. The last polygon lightens the gem's left half.
  c.poly(
    [
      [16, 7],
      [23, 12],
      [16, 24],
      [9, 12],
    ],
    0x3a2a4e,
  );
  c.poly(
    [
      [16, 9],
      [21, 13],
      [16, 20],
      [11, 13],
    ],
    0x4fe3d5,
  );
  c.poly(
    [
      [16, 9],
      [16, 20],
      [11, 13],
    ],
    lighten(0x4fe3d5, 0.4),
  );
  c.rect(15, 1, 2, 3, 0xd2a04a);
  c.set(8, 20, 0xffe08a);
  c.set(24, 22, 0xffe08a);
  return finish(c);
}

export function pixelAtlas(): Canvas {
  return sheet(4, 4, S, (cell, col, row) => {
    let pic: Canvas;
    // The two middle rows hold the ores in index order, so row 2, column 3 is ore 7. A picture's
    // place in the sheet is its only label, and reordering the lists moves pictures to other
    // cells.
    if (row === 1 || row === 2) pic = drawOre((row - 1) * 4 + col);
    else if (row === 0) pic = [drawPortrait, drawModulePick, drawReach, drawBars][col]();
    else pic = [() => drawBomb(false), () => drawBomb(true), drawAway, drawRelic][col]();
    cell.blit(pic, 0, 0);
  });
}

// Currency -------------------------------------------------------------------

export const CRYSTAL_HUES: Record<string, Hex> = {
  azul: 0x59d8ff,
  vermelho: 0xff5c6e,
  violeta: 0xb779ff,
  amarelo: 0xffd24a,
};

/**
 * One colour is enough, since every facet is a lighter or darker mix of it. The first polygon
 * fills the whole outline and the facets cover it, leaving the plain colour only in the small
 * triangle at the middle of the crown. Facets share corner points, so move a corner in every
 * polygon that uses it.
 */
export function drawDiamond(col: Hex): Canvas {
  const c = new Canvas(S, S);
  const top = 9;
  c.poly(
    [
      [9, top],
      [23, top],
      [29, top + 5],
      [16, 29],
      [3, top + 5],
    ],
    col,
  );
  c.poly(
    [
      [9, top],
      [16, top],
      [12, top + 5],
      [3, top + 5],
    ],
    lighten(col, 0.55),
  );
  c.poly(
    [
      [16, top],
      [23, top],
      [29, top + 5],
      [20, top + 5],
    ],
    lighten(col, 0.2),
  );
  c.poly(
    [
      [12, top + 5],
      [20, top + 5],
      [16, 29],
    ],
    lighten(col, 0.3),
  );
  c.poly(
    [
      [20, top + 5],
      [29, top + 5],
      [16, 29],
    ],
    darken(col, 0.3),
  );
  c.poly(
    [
      [3, top + 5],
      [12, top + 5],
      [16, 29],
    ],
    darken(col, 0.1),
  );
  c.line(3, top + 5, 29, top + 5, lighten(col, 0.7));
  c.rect(10, top + 1, 3, 1, 0xffffff);
  // Sparkle.
  c.line(26, 2, 26, 8, 0xffffff);
  c.line(23, 5, 29, 5, 0xffffff);
  c.outline(0.7);
  return c;
}

export function drawCoin(): Canvas {
  const c = new Canvas(S, S);
  c.disc(16, 16, 13, 0xb8781a);
  // The face is one pixel smaller in radius and sits half a pixel up and left of the rim. The dark
  // rim is therefore 0.5 wide at the left and 1.5 at the right, which gives the coin thickness.
  c.disc(15.5, 15.5, 12, 0xffc568);
  c.ring(15.5, 15.5, 9.5, 1, 0xd2963a);
  // An embossed pickaxe.
  c.line(10, 22, 20, 11, 0xb8781a, 255, 2);
  c.line(13, 9, 22, 17, 0xb8781a, 255, 2);
  c.line(13, 9, 22, 17, 0xffe29a, 255, 1);
  c.rect(8, 7, 4, 2, 0xfff4c8);
  c.rect(6, 10, 2, 3, 0xfff4c8);
  c.outline(0.65);
  return c;
}

// Illustration atlas -------------------------------------------------------------

const A = 64;

/**
 * Lays a soft light around the middle of the canvas. Opacity falls with the square of the distance
 * left: with k 0.5 it is about 128 at the centre, 32 at half the radius and nothing from r
 * outwards, so there is no visible edge.
 */
function glowDisc(c: Canvas, col: Hex, r: number, k = 0.5): void {
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w; x++) {
      const d = Math.hypot(x + 0.5 - c.w / 2, y + 0.5 - c.h / 2) / r;
      if (d < 1) c.put(x, y, col, Math.round(255 * k * (1 - d) * (1 - d)));
    }
}

function upscaled(pic: Canvas, s: number, dx: number, dy: number, into: Canvas): void {
  into.blitScaled(pic, dx, dy, s);
}

function keystone(): Canvas {
  const c = new Canvas(A, A);
  const pts: Point[] = [];
  // Corners alternate between radius 27 and 24, starting straight up, which gives a slightly
  // pointed octagon. The inner face is the same shape shrunk to 0.72 around the same centre.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI * 2) / 8 - Math.PI / 2;
    const r = i % 2 ? 24 : 27;
    pts.push([32 + Math.cos(a) * r, 33 + Math.sin(a) * r]);
  }
  c.poly(pts, 0x5a5468);
  const inner = pts.map(([x, y]) => [32 + (x - 32) * 0.72, 33 + (y - 33) * 0.72] as Point);
  c.poly(inner, 0x4a4458);
  for (let y = 0; y < A; y++)
    for (let x = 0; x < A; x++) if (c.alphaAt(x, y) && x - 32 + (y - 33) < -30) c.set(x, y, 0x7a7488);
  // Glowing rune.
  const rune = 0x55e6ff;
  c.line(32, 18, 32, 46, rune, 255, 3);
  c.line(22, 26, 42, 38, rune, 255, 2);
  c.line(42, 26, 22, 38, rune, 255, 2);
  c.disc(32, 32, 4, 0xe8ffff);
  c.outline(0.7);
  // The glow goes on a separate canvas beneath the finished stone, so the outline above is drawn
  // around the stone alone and not around the light.
  const out = new Canvas(A, A);
  glowDisc(out, rune, 32, 0.35);
  out.blit(c, 0, 0);
  return out;
}

function oreCart(): Canvas {
  const c = new Canvas(A, A);
  c.poly(
    [
      [8, 26],
      [56, 26],
      [50, 46],
      [14, 46],
    ],
    0x6a4a36,
  );
  c.rect(8, 26, 48, 3, 0x9aa6bf);
  for (let x = 14; x < 52; x += 9) c.rect(x, 29, 1, 16, darken(0x6a4a36, 0.35));
  for (const x of [20, 44]) {
    c.disc(x, 49, 6, 0x3a3a44);
    c.disc(x, 49, 2, 0x9aa6bf);
  }
  c.rect(0, 55, 64, 2, 0x6a7488);
  // Heaped ore.
  const rng = new Rng(seedOf('cart'));
  // Positions are fixed and only the colours are random: nine lumps from x 14 to 50, with heights
  // cycling through 24, 22 and 20. They are drawn after the cart, so they spill over its rim.
  for (let i = 0; i < 9; i++) {
    const x = 14 + i * 4.5;
    c.disc(x, 24 - (i % 3) * 2, 4, ORE_COLOURS[rng.int(0, 7)]);
  }
  c.rimShade(0.2, 0.22);
  c.outline(0.7);
  return c;
}

function crystalCluster(): Canvas {
  const c = new Canvas(A, A);
  const base = new Canvas(A, A);
  for (let k = 0; k < 7; k++) {
    const hue = 190 + k * 18;
    const h = [22, 30, 40, 46, 36, 28, 18][k];
    const x = 10 + k * 7;
    base.poly(
      [
        [x - 5, 54],
        [x - 3, 54 - h],
        [x, 50 - h - 6],
        [x + 3, 54 - h],
        [x + 5, 54],
      ],
      fromHsl(hue, 0.8, 0.62),
    );
    base.line(x - 2, 52, x - 1, 56 - h, fromHsl(hue, 0.9, 0.85));
  }
  base.ellipse(32, 56, 28, 5, 0x4a4458);
  base.rimShade(0.2, 0.22);
  base.outline(0.7);
  glowDisc(c, 0x7ef9ff, 32, 0.3);
  c.blit(base, 0, 0);
  return c;
}

function anvil(): Canvas {
  const c = new Canvas(A, A);
  const pick = drawPickaxe(STARTER_PICK);
  c.poly(
    [
      [8, 30],
      [50, 30],
      [58, 26],
      [56, 36],
      [44, 38],
      [40, 46],
      [46, 54],
      [18, 54],
      [24, 46],
      [20, 38],
      [10, 36],
    ],
    0x4a4e5e,
  );
  c.rect(10, 30, 40, 2, 0x7a8092);
  c.rect(18, 52, 28, 2, 0x2e3040);
  c.rimShade(0.2, 0.22);
  c.outline(0.7);
  const out = new Canvas(A, A);
  out.blitScaled(pick, 20, -8, 1);
  out.blit(c, 0, 0);
  // Forge sparks.
  for (const [x, y] of [
    [30, 22],
    [36, 18],
    [42, 24],
    [26, 16],
  ])
    out.set(x, y, 0xffe08a);
  return out;
}

function rift(): Canvas {
  const c = new Canvas(A, A);
  glowDisc(c, 0xff5c82, 32, 0.5);
  const crack: Point[] = [
    [30, 4],
    [36, 14],
    [29, 22],
    [38, 32],
    [27, 42],
    [35, 52],
    [31, 60],
  ];
  // The right wall is the left one moved 6 pixels. It is joined in reverse order so that the
  // polygon runs down one side and up the other; in the same order its edges would cross.
  const right = crack.map(([x, y]) => [x + 6, y] as Point);
  c.poly([...crack, ...right.reverse()], 0x2a0a2a);
  for (let i = 0; i + 1 < crack.length; i++) {
    c.line(crack[i][0] + 3, crack[i][1], crack[i + 1][0] + 3, crack[i + 1][1], 0xff9ad0, 255, 2);
    c.line(crack[i][0] + 3, crack[i][1], crack[i + 1][0] + 3, crack[i + 1][1], 0xffffff);
  }
  const rng = new Rng(seedOf('rift'));
  for (let i = 0; i < 14; i++) c.rect(rng.int(10, 54), rng.int(6, 58), 2, 2, rng.pick([0xff5c82, 0xb779ff, 0xffe0f0]));
  return c;
}

function chest(): Canvas {
  const c = new Canvas(A, A);
  const wood = 0x8a5a32;
  c.rect(10, 30, 44, 24, wood);
  c.ellipse(32, 30, 22, 12, darken(wood, 0.1));
  // The lid is a full ellipse from row 18 to 42. Painting the body again covers its lower half and
  // leaves only the dome above row 30.
  c.rect(10, 30, 44, 24, wood);
  for (const x of [10, 30, 50]) c.rect(x, 20, 4, 34, 0xd2a04a);
  c.rect(10, 28, 44, 3, 0xd2a04a);
  c.rect(28, 34, 8, 8, 0xffe08a);
  c.rect(31, 37, 2, 3, 0x3a2a1a);
  c.rimShade(0.2, 0.22);
  c.outline(0.7);
  // Gold glint spilling.
  for (const [x, y] of [
    [20, 24],
    [44, 22],
    [34, 16],
  ])
    c.set(x, y, 0xffffff);
  return c;
}

/**
 * appIcon copies this picture at 0, 0 onto its own 64-pixel grid, so the seal has to keep that
 * size.
 */
export function seal(): Canvas {
  const c = new Canvas(A, A);
  glowDisc(c, 0x9b70ff, 32, 0.45);
  c.ring(32, 32, 27, 3, 0xffc568);
  c.ring(32, 32, 22, 1, 0x55e6ff);
  // Twelve studs sit between the two rings at radius 24.5. Every third one is white, which falls
  // on the right, bottom, left and top.
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    c.rect(32 + Math.cos(a) * 24.5 - 1, 32 + Math.sin(a) * 24.5 - 1, 2, 2, k % 3 ? 0xffe08a : 0xffffff);
  }
  // Core gem.
  c.poly(
    [
      [32, 12],
      [46, 32],
      [32, 52],
      [18, 32],
    ],
    0x9b70ff,
  );
  c.poly(
    [
      [32, 12],
      [32, 52],
      [18, 32],
    ],
    lighten(0x9b70ff, 0.3),
  );
  c.poly(
    [
      [32, 20],
      [39, 32],
      [32, 44],
      [25, 32],
    ],
    0xd8c8ff,
  );
  c.disc(32, 32, 3, 0xffffff);
  c.outline(0.7);
  return c;
}

/**
 * The sheet is four columns by three rows of 128 pixels, which the twelve entries fill exactly.
 * Each entry builds a 64-pixel picture that is doubled into its cell: entry 6, the anvil, lands at
 * 256, 128. The order of the list decides the cell.
 */
export function illustrationAtlas(): Canvas {
  const out = new Canvas(512, 384);
  const cells: (() => Canvas)[] = [
    () => {
      const c = new Canvas(A, A);
      c.disc(32, 32, 30, 0x1a2338);
      c.ring(32, 32, 30, 2, 0xffc568);
      upscaled(drawPortrait(), 2, 0, 2, c);
      return c;
    },
    keystone,
    () => {
      const c = new Canvas(A, A);
      glowDisc(c, 0xfff0b0, 30, 0.4);
      upscaled(drawLantern(), 2, 0, 0, c);
      return c;
    },
    () => {
      const c = new Canvas(A, A);
      upscaled(drawDrone(DRONES.collector_drone, 0), 2, 0, 0, c);
      return c;
    },
    () => {
      const c = new Canvas(A, A);
      upscaled(drawGnome(PROSPECTOR, 'front', {}), 2, 0, -4, c);
      return c;
    },
    oreCart,
    crystalCluster,
    anvil,
    rift,
    chest,
    () => {
      const c = new Canvas(A, A);
      upscaled(drawCompass(), 2, 0, 0, c);
      return c;
    },
    seal,
  ];
  cells.forEach((make, i) => {
    const pic = make();
    out.blitScaled(pic, (i % 4) * 128, Math.floor(i / 4) * 128, 2);
  });
  return out;
}
