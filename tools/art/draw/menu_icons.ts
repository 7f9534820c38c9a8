// The quick menu's two icon sheets: 32-pixel emblems on a round (sheet A) or shield-cut (sheet B)
// badge, each a small glyph in the colour of its entry. Cells the menu does not use still carry a
// picture, so every cell of a sheet is a distinct emblem.
import { Canvas, sheet } from '../lib/canvas';
import { darken, lighten, type Hex } from '../lib/color';

/**
 * Side of one cell in pixels. The glyphs below use literal coordinates centred near 16, so
 * changing this resizes the canvases and the sheet grid but does not scale the drawings.
 */
const S = 32;
const GOLD = 0xffc568;
const CYAN = 0x55e6ff;
const VIOLET = 0x9b70ff;
const ROSE = 0xff5c82;
const GREEN = 0xaaee83;
const GREY = 0xa8b2c8;
/**
 * Stands in for holes and dark details. It is painted over the glyph as a colour rather than cut
 * out, so a glyph has to draw it after the shape it is meant to pierce.
 */
const INK = 0x1a1030;

/**
 * Draws straight onto a badge canvas that is already painted, in whole-cell coordinates. The
 * colour passed is the same hue the badge was shaded from, and details are derived from it by
 * lightening or darkening.
 */
type Glyph = (c: Canvas, col: Hex) => void;

const scroll: Glyph = (c, col) => {
  c.rect(10, 8, 12, 16, lighten(col, 0.5));
  c.rect(8, 7, 16, 3, col);
  c.rect(8, 22, 16, 3, col);
  for (const y of [12, 15, 18]) c.line(12, y, 20, y, darken(col, 0.5));
};
const compass: Glyph = (c, col) => {
  c.ring(16, 16, 9, 2, col);
  c.poly(
    [
      [16, 9],
      [19, 16],
      [16, 23],
      [13, 16],
    ],
    lighten(col, 0.4),
  );
  // Repaints the upper half of the needle just drawn, so the two halves share their widest points
  // at (13, 16) and (19, 16) and leave no seam.
  c.poly(
    [
      [16, 9],
      [19, 16],
      [13, 16],
    ],
    ROSE,
  );
};
const star: Glyph = (c, col) => {
  const pts: [number, number][] = [];
  // Ten corners, 36 degrees apart, alternate between radius 10 and radius 4.5. Starting at minus a
  // quarter turn puts the first tip at the top: i = 0 gives (16, 6.5), and i = 1 gives an inner
  // corner near (18.6, 12.9).
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10 : 4.5;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([16 + r * Math.cos(a), 16.5 + r * Math.sin(a)]);
  }
  c.poly(pts, col);
};
const swirl: Glyph = (c, col) => {
  c.ring(16, 16, 10, 2, col);
  c.ring(16, 16, 6, 2, lighten(col, 0.3));
  c.disc(16, 16, 2, lighten(col, 0.6));
};
const relic: Glyph = (c, col) => {
  c.poly(
    [
      [16, 6],
      [23, 14],
      [16, 26],
      [9, 14],
    ],
    col,
  );
  // The lighter left half goes over the full gem and shares its vertical axis at x = 16, which
  // reads as a facet.
  c.poly(
    [
      [16, 6],
      [16, 26],
      [9, 14],
    ],
    lighten(col, 0.35),
  );
};
const chart: Glyph = (c, col) => {
  c.rect(8, 22, 16, 2, lighten(col, 0.4));
  // Each bar's top and height add up to 22, where the base line starts, so a change to one number
  // needs the opposite change to the other.
  c.rect(9, 15, 3, 7, col);
  c.rect(14, 11, 3, 11, col);
  c.rect(19, 7, 3, 15, col);
};
const book: Glyph = (c, col) => {
  c.rect(7, 9, 8, 14, col);
  c.rect(17, 9, 8, 14, col);
  c.rect(15, 9, 2, 14, darken(col, 0.4));
  for (const y of [13, 16, 19]) {
    c.line(9, y, 13, y, lighten(col, 0.5));
    c.line(19, y, 23, y, lighten(col, 0.5));
  }
};
const shop: Glyph = (c, col) => {
  c.poly(
    [
      [7, 13],
      [25, 13],
      [23, 24],
      [9, 24],
    ],
    col,
  );
  c.ring(16, 13, 5, 2, lighten(col, 0.4));
  c.rect(9, 13, 14, 2, darken(col, 0.3));
};
const bubble: Glyph = (c, col) => {
  c.ellipse(16, 14, 10, 7, col);
  // Two corners of the tail lie inside the ellipse, so both shapes merge into one outline; only
  // the tip at (9, 25) sticks out.
  c.poly(
    [
      [11, 19],
      [15, 20],
      [9, 25],
    ],
    col,
  );
  for (const x of [12, 16, 20]) c.disc(x, 14, 1.3, lighten(col, 0.7));
};
const trophy: Glyph = (c, col) => {
  c.poly(
    [
      [9, 7],
      [23, 7],
      [21, 16],
      [11, 16],
    ],
    col,
  );
  c.rect(15, 16, 2, 5, darken(col, 0.2));
  c.rect(11, 21, 10, 3, col);
  c.ring(8, 11, 3, 1.5, col);
  c.ring(24, 11, 3, 1.5, col);
};
const bell: Glyph = (c, col) => {
  c.poly(
    [
      [16, 6],
      [22, 12],
      [23, 21],
      [9, 21],
      [10, 12],
    ],
    col,
  );
  c.rect(7, 21, 18, 2, lighten(col, 0.3));
  c.disc(16, 25, 2, lighten(col, 0.5));
};
const gear: Glyph = (c, col) => {
  // The teeth are discs centred at radius 9 and reach out to 11.4. The body of radius 8 then
  // covers their inner parts, and the hub hole has to come last.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    c.disc(16 + 9 * Math.cos(a), 16 + 9 * Math.sin(a), 2.4, col);
  }
  c.disc(16, 16, 8, col);
  c.disc(16, 16, 3, INK);
};
const flag: Glyph = (c, col) => {
  c.rect(9, 6, 2, 20, lighten(col, 0.4));
  c.poly(
    [
      [11, 7],
      [24, 10],
      [11, 15],
    ],
    col,
  );
};
const person: Glyph = (c, col) => {
  c.disc(16, 11, 4.5, col);
  c.ellipse(16, 23, 8, 5, col);
};
const core: Glyph = (c, col) => {
  c.rect(9, 9, 14, 14, col);
  c.rect(12, 12, 8, 8, lighten(col, 0.5));
  for (const p of [11, 16, 21]) {
    c.rect(p - 1, 6, 2, 3, col);
    c.rect(p - 1, 23, 2, 3, col);
  }
};
const lock: Glyph = (c, col) => {
  // The full ring is drawn first because the body, starting at y = 14, hides its lower part and
  // leaves only the shackle.
  c.ring(16, 13, 6, 2, lighten(col, 0.3));
  c.rect(9, 14, 14, 11, col);
  c.rect(15, 17, 2, 4, INK);
};
const windowGlyph: Glyph = (c, col) => {
  c.rect(6, 8, 20, 16, col);
  c.rect(8, 12, 16, 10, INK);
  c.rect(15, 15, 8, 6, lighten(col, 0.4));
};
const gift: Glyph = (c, col) => {
  c.rect(8, 13, 16, 12, col);
  c.rect(7, 10, 18, 4, lighten(col, 0.25));
  c.rect(15, 10, 2, 15, ROSE);
  c.ring(13, 8, 2.5, 1.5, ROSE);
  c.ring(19, 8, 2.5, 1.5, ROSE);
};
const medal: Glyph = (c, col) => {
  c.poly(
    [
      [11, 5],
      [15, 5],
      [17, 14],
      [13, 14],
    ],
    ROSE,
  );
  // This ribbon crosses the first one near the bottom and is drawn over it. Both end at y = 14,
  // exactly where the disc of radius 6 around y = 20 begins.
  c.poly(
    [
      [17, 5],
      [21, 5],
      [19, 14],
      [15, 14],
    ],
    CYAN,
  );
  c.disc(16, 20, 6, col);
  c.disc(16, 20, 3, lighten(col, 0.5));
};
const people: Glyph = (c, col) => {
  c.disc(12, 12, 3.5, col);
  c.disc(21, 12, 3.5, lighten(col, 0.3));
  c.ellipse(12, 22, 6, 4, col);
  c.ellipse(21, 22, 6, 4, lighten(col, 0.3));
};
const pickaxe: Glyph = (c, col) => {
  // The handle keeps its own wood colour whatever the hue, and is drawn before the head so that
  // the head covers its upper end.
  c.line(10, 24, 21, 11, 0xb07a45, 255, 2);
  c.poly(
    [
      [12, 8],
      [26, 12],
      [24, 14],
      [14, 11],
    ],
    col,
  );
};
const dice: Glyph = (c, col) => {
  c.rect(8, 8, 16, 16, col);
  for (const [x, y] of [
    [12, 12],
    [20, 12],
    [16, 16],
    [12, 20],
    [20, 20],
  ])
    c.disc(x, y, 1.5, INK);
};
const moon: Glyph = (c, col) => {
  c.disc(16, 16, 9, col);
  // The dark disc is shifted right and up by (4, -3), which leaves a crescent open toward the
  // upper right.
  c.disc(20, 13, 8, INK);
};
const bolt: Glyph = (c, col) => {
  c.poly(
    [
      [18, 5],
      [10, 18],
      [16, 18],
      [13, 27],
      [22, 13],
      [16, 13],
    ],
    col,
  );
};
const mail: Glyph = (c, col) => {
  c.rect(7, 10, 18, 13, col);
  c.line(7, 10, 16, 17, darken(col, 0.45));
  c.line(25, 10, 16, 17, darken(col, 0.45));
};

/** A round badge (sheet A). */
function roundBadge(col: Hex): Canvas {
  // A new canvas for each call, since the glyph and the outline are then drawn into it. The very
  // dark fill lets a glyph in the same hue stand out, while the ring is darkened less.
  const c = new Canvas(S, S);
  c.disc(16, 16, 15, darken(col, 0.72));
  c.ring(16, 16, 15, 1.5, darken(col, 0.25));
  return c;
}

/** A shield-cut badge (sheet B). */
function shieldBadge(col: Hex): Canvas {
  const c = new Canvas(S, S);
  const shape: [number, number][] = [
    [3, 3],
    [29, 3],
    [29, 20],
    [16, 30],
    [3, 20],
  ];
  // The border is what remains visible of this larger shape once the inset one covers it: 2 pixels
  // at the top and sides, 2.5 at the lower tip.
  c.poly(shape, darken(col, 0.25));
  c.poly(
    [
      [5, 5],
      [27, 5],
      [27, 19],
      [16, 27.5],
      [5, 19],
    ],
    darken(col, 0.72),
  );
  return c;
}

// Cell order: row by row. Sheet A: missions, routes and guide, events and signature bench, break
// and prestige in row 0 and 1; the store, chat, ranking, notices, report and settings below.
const SHEET_A: readonly [Glyph, Hex][] = [
  [scroll, GOLD],
  [compass, GREEN],
  [dice, VIOLET],
  [relic, VIOLET],
  [star, GOLD],
  [chart, CYAN],
  [pickaxe, ROSE],
  [book, CYAN],
  [shop, CYAN],
  [swirl, ROSE],
  [bolt, GOLD],
  [bubble, CYAN],
  [trophy, GOLD],
  [bell, GOLD],
  [flag, ROSE],
  [gear, GREY],
];

// Sheet B: the profile (also the drawers' header), account core, lock screen, a spare; the
// floating window, daily gift, achievements, friends; then spares.
const SHEET_B: readonly [Glyph, Hex][] = [
  [person, VIOLET],
  [core, CYAN],
  [lock, VIOLET],
  [mail, GOLD],
  [windowGlyph, CYAN],
  [gift, GOLD],
  [medal, GOLD],
  [people, GOLD],
  [moon, VIOLET],
  [bolt, CYAN],
  [star, ROSE],
  [chart, GREEN],
  [compass, CYAN],
  [trophy, VIOLET],
  [scroll, GREEN],
  [gear, GOLD],
];

/**
 * Builds a sheet of 4 by 4 cells from a table listed row by row. The table needs 16 entries,
 * because a missing one would fail when it is unpacked. Here col is the column number, not a
 * colour as in the glyphs.
 */
function menuSheet(cells: readonly [Glyph, Hex][], badge: (col: Hex) => Canvas): Canvas {
  return sheet(4, 4, S, (cell, col, row) => {
    // Row 2, column 1 gives index 9, which is the swirl in sheet A.
    const [glyph, hue] = cells[row * 4 + col];
    const pic = badge(hue);
    glyph(pic, hue);
    // The outline comes after the glyph so that it works on the finished emblem, and before the
    // copy into the cell.
    pic.outline(0.72);
    cell.blit(pic, 0, 0);
  });
}

/**
 * Each call paints the whole sheet again; nothing is cached between calls.
 */
export const menuIconsA = (): Canvas => menuSheet(SHEET_A, roundBadge);
export const menuIconsB = (): Canvas => menuSheet(SHEET_B, shieldBadge);
