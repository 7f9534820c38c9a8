// Companions, drones and the store robots. Every row of these sheets is one
// model's 4-frame loop (frame 0 doubles as the item picture); the gnome's own
// walk and mining sheets hold one row per facing.
import { Canvas, sheet } from '../lib/canvas';
import { darken, lighten, mix, type Hex } from '../lib/color';

/**
 * Cell side in pixels. The coordinates in the drawing functions are written out for 32, so a
 * change here alone would not scale the figures.
 */
const S = 32;

/**
 * Colours of one gnome. The optional colours also act as switches: without a lamp or a drill that
 * part is not drawn. They are tested for truthiness, so pure black, 0x000000, would count as
 * absent.
 */
export interface GnomeLook {
  hat: Hex;
  beard: Hex;
  coat: Hex;
  skin: Hex;
  boots: Hex;
  lamp?: Hex;
  /** A drill on the back (the prism gnome). */
  drill?: Hex;
  /** Long hair instead of a beard (the moss gnome). */
  hair?: boolean;
}

/**
 * Also the look that portrait falls back to for a gnome key it does not know.
 */
export const PROSPECTOR: GnomeLook = {
  hat: 0xd94a3a,
  beard: 0xf2efe6,
  coat: 0x4a6ad0,
  skin: 0xf0b48a,
  boots: 0x5b3a28,
  lamp: 0xffe08a,
};
export const MOSS: GnomeLook = {
  hat: 0x3e9a4a,
  beard: 0xc06a3a,
  coat: 0x6a5a3a,
  skin: 0xf3c09c,
  boots: 0x3a2e22,
  lamp: 0x8eff7a,
  hair: true,
};
export const PRISM: GnomeLook = {
  hat: 0x8a5ad0,
  beard: 0xe8e4f4,
  coat: 0x3a3a6a,
  skin: 0xe8b08a,
  boots: 0x2a2436,
  lamp: 0xc690ff,
  drill: 0x9aa6bf,
};

/**
 * The side view faces left; the sheets get the right-facing row by mirroring it.
 */
type View = 'front' | 'side' | 'back';

/**
 * A gnome in a 32-px cell, feet at y = 27. `tool` raises (−1) or lowers (+1) a
 * small pickaxe in the hands; null carries nothing but the lamp.
 */
export function drawGnome(
  look: GnomeLook,
  view: View,
  opts: { bob?: number; legs?: [number, number]; tool?: number | null; swing?: number } = {},
): Canvas {
  // Parts are painted from back to front, so later calls cover earlier ones and their order
  // decides what is seen.
  const c = new Canvas(S, S);
  // y grows downwards, so a negative bob lifts the body. Legs and boots ignore it, which keeps the
  // feet planted while the rest moves.
  const b = opts.bob ?? 0;
  // How many pixels each foot is lifted.
  const [l0, l1] = opts.legs ?? [0, 0];
  // Back drill.
  if (look.drill && view !== 'front') {
    // Painted before the coat and head so that they overlap it; from the front the body would hide
    // it, so it is skipped there.
    const x = view === 'back' ? 14 : 19;
    c.rect(x, 13 + b, 4, 8, look.drill);
    for (let i = 0; i < 4; i++) c.rect(x + 1, 7 + b + i * 1.5, 2, 1, darken(look.drill, 0.3));
    c.poly(
      [
        [x, 13 + b],
        [x + 4, 13 + b],
        [x + 2, 7 + b],
      ],
      lighten(look.drill, 0.2),
    );
  }
  // Legs.
  if (view === 'side') {
    // A lifted foot shortens the leg and raises the boot by the same amount. With a lift of 0 the
    // boot fills rows 25 and 26 and ends at the ground line, 27; with 1 it fills rows 24 and 25.
    c.rect(13, 23, 2, 3 - l0, darken(look.coat, 0.3));
    c.rect(17, 23, 2, 3 - l1, darken(look.coat, 0.45));
    c.rect(12, 25 - l0, 4, 2, look.boots);
    c.rect(16, 25 - l1, 4, 2, darken(look.boots, 0.2));
  } else {
    c.rect(13, 23, 2, 3 - l0, darken(look.coat, 0.3));
    c.rect(17, 23, 2, 3 - l1, darken(look.coat, 0.3));
    c.rect(12, 25 - l0, 4, 2, look.boots);
    c.rect(16, 25 - l1, 4, 2, look.boots);
  }
  // Coat.
  c.ellipse(16, 21 + b, 6, 4.5, look.coat);
  c.rect(11, 21 + b, 10, 1, darken(look.coat, 0.35));
  c.set(16, 22 + b, 0xffe08a);
  // Head.
  const hx = view === 'side' ? 12 : 12;
  if (view !== 'back') {
    c.rect(hx, 13 + b, 8, 5, look.skin);
    if (view === 'front') {
      c.rect(14, 14 + b, 1, 2, 0x2a1c2a);
      c.rect(17, 14 + b, 1, 2, 0x2a1c2a);
      c.rect(15, 15 + b, 2, 2, mix(look.skin, 0xff6a5a, 0.45));
    } else {
      c.rect(13, 14 + b, 1, 2, 0x2a1c2a);
      // The nose sticks out to the left of the face, which is what makes the side view look left.
      c.rect(10, 15 + b, 3, 2, mix(look.skin, 0xff6a5a, 0.45));
    }
    // Beard or hair.
    if (look.hair) {
      // The hair falls in a strand on each side of the face and takes its colour from beard.
      c.rect(11, 13 + b, 2, 8, look.beard);
      c.rect(19, 13 + b, 2, 8, look.beard);
      if (view === 'side') c.rect(17, 13 + b, 4, 9, look.beard);
    } else if (view === 'front') {
      c.poly(
        [
          [11, 17 + b],
          [21, 17 + b],
          [16, 24 + b],
        ],
        look.beard,
      );
      c.rect(13, 17 + b, 6, 1, lighten(look.beard, 0.4));
    } else {
      c.poly(
        [
          [10, 17 + b],
          [16, 17 + b],
          [12, 23 + b],
        ],
        look.beard,
      );
    }
  } else {
    // From behind there is no face: the head is filled with the hair colour, or with a slightly
    // darker beard colour.
    c.rect(hx, 13 + b, 8, 5, look.hair ? look.beard : darken(look.beard, 0.1));
  }
  // Pointed hat, leaning back.
  const tip = view === 'side' ? 21 : view === 'back' ? 17 : 19;
  // Drawn after the head so that the brim covers its top row. Only the tip moves between views,
  // furthest in the side view, where it leans away from the face.
  c.poly(
    [
      [10, 14 + b],
      [22, 14 + b],
      [tip, 2 + b],
    ],
    look.hat,
  );
  c.rect(10, 13 + b, 12, 2, darken(look.hat, 0.2));
  c.line(13, 12 + b, tip - 1, 4 + b, lighten(look.hat, 0.25));
  // Hands, lamp or tool.
  const t = opts.tool;
  // Null and a missing value mean the same: empty hands that swing. A tool of 0 is not empty and
  // takes the lowered pose.
  if (t === null || t === undefined) {
    // Math.round sends halves upwards, so a swing of 1 gives 2 pixels and a swing of −1 gives −1.
    const sw = Math.round((opts.swing ?? 0) * 1.5);
    if (view !== 'back') {
      // The hands move in opposite directions, and the lamp below follows the right one.
      c.rect(9, 19 + b + sw, 2, 2, look.skin);
      c.rect(21, 19 + b - sw, 2, 2, look.skin);
      if (look.lamp) {
        // A dark casing first, then the smaller bright glass inside it.
        c.rect(21, 21 + b - sw, 3, 4, darken(look.lamp, 0.55));
        c.rect(21.5, 21.5 + b - sw, 2, 3, look.lamp);
      }
    }
  } else {
    // A small pickaxe held in both hands: up when t < 0, down at t > 0.
    const up = t < 0;
    const hxp = view === 'side' ? 11 : 15;
    const hyp = up ? 12 + b : 21 + b;
    const headY = up ? 3 + b : 27 + b;
    const dir = view === 'side' ? -1 : 1;
    // The handle runs from the hands to just short of the head. In the front view with no bob it
    // goes from (15, 15) to (17, 5) when raised and from (15, 24) to (20, 25) when lowered.
    c.line(hxp, hyp + 3, hxp + dir * (up ? 2 : 5), headY + (up ? 2 : -2), 0x8a5a32, 255, 2);
    // The far end of the handle; the head is centred on it and the sparks are placed from it.
    const px = hxp + dir * (up ? 2 : 5);
    c.line(px - 5, headY + (up ? 3 : -1), px + 5, headY + (up ? 1 : -3), 0xb8c0cc, 255, 2);
    // The hands come after the handle so that they close over it.
    c.rect(hxp - 1, hyp + 2, 3, 3, look.skin);
    if (!up) {
      // Spark at the strike.
      c.set(px + dir * 6, headY - 4, 0xfff0a0);
      c.set(px + dir * 7, headY - 6, 0xffffff);
    }
  }
  // Shading and outline work on the finished figure, so they follow every part.
  c.rimShade(0.18, 0.2);
  c.outline(0.68);
  // The lamp's glint is set after the shading and outline so that neither changes it. The
  // condition matches the one that draws the lamp, apart from the order of its tests.
  if (look.lamp && (t === null || t === undefined) && view !== 'back') c.put(22, 23 + b, lighten(look.lamp, 0.6));
  return c;
}

/**
 * Flips into a new cell and leaves the source canvas as it was.
 */
const mirror = (src: Canvas): Canvas => {
  const out = new Canvas(S, S);
  out.blit(src, 0, 0, { flipX: true });
  return out;
};

/**
 * Rows 1 and 2 both use the side view; the sheet functions mirror row 2.
 */
const viewOf = (row: number): View => (row === 0 ? 'front' : row === 3 ? 'back' : 'side');

export function gnomeWalkSheet(look: GnomeLook): Canvas {
  return sheet(4, 4, S, (cell, col, row) => {
    // Frames 0 and 2 each lift one foot, and the frames between them stand on both.
    const legs: [number, number] = (
      [
        [0, 1],
        [0, 0],
        [1, 0],
        [0, 0],
      ] as [number, number][]
    )[col];
    // The body rises a pixel on the odd frames, when both feet are down, and the arms swing
    // opposite ways on frames 0 and 2.
    const g = drawGnome(look, viewOf(row), { bob: col % 2 ? -1 : 0, legs, swing: [1, 0, -1, 0][col] });
    cell.blit(row === 2 ? mirror(g) : g, 0, 0);
  });
}

export function gnomeMineSheet(look: GnomeLook): Canvas {
  return sheet(4, 4, S, (cell, col, row) => {
    // Two frames raised, then two lowered; the body goes up on frame 1 and stays a pixel low
    // through the strike.
    const tool = [-1, -1, 1, 1][col];
    const g = drawGnome(look, viewOf(row), { bob: col >= 2 ? 1 : col === 1 ? -1 : 0, tool });
    cell.blit(row === 2 ? mirror(g) : g, 0, 0);
  });
}

/** A companion's action loop: stand, raise, strike, recover (facing down). */
export function gnomeActionRow(look: GnomeLook, col: number): Canvas {
  // The same call as portrait makes, which keeps the item picture equal to the first frame of the
  // loop.
  if (col === 0) return drawGnome(look, 'front', {});
  if (col === 1) return drawGnome(look, 'front', { tool: -1, bob: -1 });
  if (col === 2) return drawGnome(look, 'front', { tool: 1, bob: 1 });
  // Any column other than 0, 1 or 2 ends here.
  return drawGnome(look, 'front', { legs: [0, 1], swing: 1 });
}

// Drones -------------------------------------------------------------------

export interface DroneLook {
  body: Hex;
  trim: Hex;
  light: Hex;
  kind: 'collector' | 'hauler' | 'twin' | 'living' | 'oracle' | 'scout' | 'wisp' | 'moth' | 'beetle';
}

/**
 * portrait looks drones up by these keys. The kind chooses the shape in drawDrone, while the three
 * colours only tint it.
 */
export const DRONES: Record<string, DroneLook> = {
  collector_drone: { body: 0xd2a04a, trim: 0x6a5040, light: 0xffc568, kind: 'collector' },
  ember_hauler: { body: 0x7a4a3a, trim: 0xc9782a, light: 0xff8a3d, kind: 'hauler' },
  scout: { body: 0x9aa6bf, trim: 0x4a5468, light: 0x55e6ff, kind: 'scout' },
  cobalt_drone: { body: 0x2b5cc8, trim: 0x9aa6bf, light: 0x55e6ff, kind: 'twin' },
  mycelium_drone: { body: 0x6a4a8a, trim: 0x3e9a4a, light: 0x8eff56, kind: 'living' },
  void_drone: { body: 0x3a2460, trim: 0xb779ff, light: 0xe0c4ff, kind: 'oracle' },
  survey_wisp: { body: 0xe8d8a8, trim: 0x8a7a5a, light: 0xffc568, kind: 'wisp' },
  lantern_moth: { body: 0x5a4a7a, trim: 0xffe08a, light: 0xfff0a0, kind: 'moth' },
  clockwork_beetle: { body: 0xc9782a, trim: 0x4fe0d2, light: 0x4fe0d2, kind: 'beetle' },
};

/** One frame of a drone's hover loop. */
export function drawDrone(d: DroneLook, frame: number): Canvas {
  const c = new Canvas(S, S);
  // The frame must be 0 to 3: it indexes this table and the other four-entry ones below, and
  // outside them the coordinates would become NaN.
  const bob = [0, -1, 0, 1][frame];
  const y = 14 + bob;
  // A rotor seen from the side, turning by changing its width. For w = 8 the half widths are 8, 5,
  // 2 and 5, so the blade is 17, 11, 5 and 11 pixels wide. It is slightly transparent, while the
  // mast under it is solid.
  const blade = (cx: number, cy: number, w: number): void => {
    const spans = [w, Math.round(w * 0.6), Math.round(w * 0.25), Math.round(w * 0.6)];
    const half = spans[frame];
    c.rect(cx - half, cy, half * 2 + 1, 1, lighten(d.trim, 0.35), 200);
    c.rect(cx, cy, 1, 3, d.trim);
  };
  switch (d.kind) {
    // Both kinds share this body; the collector gets an extra part underneath.
    case 'collector':
    case 'scout': {
      blade(16, y - 9, 8);
      c.disc(16, y, 7, d.body);
      c.rect(9, y + 2, 14, 2, darken(d.body, 0.3));
      c.disc(16, y - 1, 3.5, darken(d.trim, 0.3));
      c.disc(16, y - 1, 2.5, d.light);
      c.set(15, y - 2, 0xffffff);
      // Claws.
      c.line(12, y + 5, 10, y + 9, d.trim, 255, 2);
      c.line(20, y + 5, 22, y + 9, d.trim, 255, 2);
      if (d.kind === 'collector') {
        c.rect(14, y + 7, 4, 3, 0x9aa6bf);
        c.rect(14, y + 7, 4, 1, 0xc8d0dc);
      }
      break;
    }
    case 'hauler': {
      blade(9, y - 8, 5);
      blade(23, y - 8, 5);
      c.rect(8, y - 5, 16, 9, d.body);
      c.rect(8, y - 5, 16, 2, lighten(d.body, 0.2));
      c.rect(3, y - 2, 5, 7, d.trim);
      c.rect(24, y - 2, 5, 7, d.trim);
      for (const x of [4, 25]) {
        c.rect(x, y - 1, 3, 1, darken(d.trim, 0.3));
        c.rect(x, y + 2, 3, 1, darken(d.trim, 0.3));
      }
      c.rect(13, y - 3, 6, 3, darken(d.body, 0.4));
      c.rect(14, y - 2, 4, 1, d.light);
      // Thermal thrust.
      const fl = [5, 7, 4, 6][frame];
      // The flame's base stays fixed and its tip moves with the frame; the pale inner flame ends 2
      // pixels earlier, so it stays inside.
      c.poly(
        [
          [13, y + 4],
          [19, y + 4],
          [16, y + 4 + fl],
        ],
        0xffb35c,
      );
      c.poly(
        [
          [14.5, y + 4],
          [17.5, y + 4],
          [16, y + 2 + fl],
        ],
        0xfff0a0,
      );
      break;
    }
    case 'twin': {
      blade(8, y - 8, 5);
      blade(24, y - 8, 5);
      c.rect(6, y - 6, 4, 3, d.trim);
      c.rect(22, y - 6, 4, 3, d.trim);
      c.line(9, y - 4, 13, y - 1, d.trim, 255, 2);
      c.line(23, y - 4, 19, y - 1, d.trim, 255, 2);
      c.poly(
        [
          [10, y - 2],
          [22, y - 2],
          [19, y + 6],
          [13, y + 6],
        ],
        d.body,
      );
      c.rect(12, y, 8, 3, darken(d.body, 0.45));
      c.rect(13, y + 1, 6, 1, d.light);
      // The glint steps one pixel to the right each frame, from 14 to 17, within the light strip
      // that spans 13 to 18.
      c.set(14 + frame, y + 1, 0xffffff);
      break;
    }
    case 'living': {
      c.disc(16, y + 1, 7, d.body);
      // Mushroom caps and a glowing core.
      c.ellipse(10, y - 5, 4, 2.5, d.trim);
      c.ellipse(22, y - 5, 4, 2.5, d.trim);
      c.rect(9, y - 4, 2, 3, lighten(d.trim, 0.4));
      c.rect(21, y - 4, 2, 3, lighten(d.trim, 0.4));
      c.disc(16, y + 1, 3.5, d.light);
      // The core's radius switches between 1.5 and 2.5, always inside the glowing disc of 3.5.
      c.disc(16, y + 1, 1.5 + (frame % 2), 0xf0ffe0);
      // Three specks at x = 10, 16 and 22; neighbours sit at different heights and trade places
      // each frame.
      for (let i = 0; i < 3; i++) c.set(10 + i * 6, y + 8 + ((frame + i) % 2), d.light);
      break;
    }
    case 'oracle': {
      c.ring(16, y, 10 - (frame % 2), 1, d.trim, 200);
      c.ellipse(16, y, 7, 6, d.body);
      c.ellipse(16, y, 5, 3, 0xf0e8ff);
      // The eye looks right on frame 1 and left on frame 3; both discs use the same offset so that
      // they move together.
      c.disc(16 + [0, 1, 0, -1][frame], y, 2, darken(d.trim, 0.4));
      c.disc(16 + [0, 1, 0, -1][frame], y, 1, d.light);
      c.poly(
        [
          [12, y - 5],
          [16, y - 11],
          [20, y - 5],
        ],
        d.body,
      );
      c.poly(
        [
          [12, y + 5],
          [16, y + 10],
          [20, y + 5],
        ],
        d.body,
      );
      break;
    }
    // The ring's radius runs 9, 11, 13, 15 while its opacity falls 200, 155, 110, 65, so the pulse
    // fades as it spreads and still fits the 32 px cell.
    case 'wisp': {
      c.disc(16, y, 7, d.body);
      c.disc(16, y, 7, d.body);
      c.rect(9, y - 1, 14, 2, d.trim);
      c.disc(16, y, 2.5, d.light);
      c.set(15, y - 1, 0xffffff);
      // The sweep pulse grows through the loop.
      c.ring(16, y, 9 + frame * 2, 1, d.light, 200 - frame * 45);
      c.rect(15, y - 10, 2, 3, d.trim);
      break;
    }
    case 'moth': {
      const flap = [0, 2, 4, 2][frame];
      // A larger flap flattens the wing and lowers its centre by half as much: on frame 2 the
      // height radius is 2 instead of 6 and the centre sits 2 pixels lower.
      c.ellipse(9, y - 2 + flap / 2, 6, 6 - flap, d.body);
      c.ellipse(23, y - 2 + flap / 2, 6, 6 - flap, d.body);
      c.disc(9, y - 2 + flap / 2, 2, d.trim);
      c.disc(23, y - 2 + flap / 2, 2, d.trim);
      c.rect(15, y - 5, 2, 12, darken(d.body, 0.4));
      c.rect(14, y + 5, 4, 4, d.light);
      c.rect(15, y + 6, 2, 2, 0xffffff);
      break;
    }
    case 'beetle': {
      c.ellipse(16, y + 2, 8, 7, d.body);
      c.rect(15.5, y - 4, 1, 13, darken(d.body, 0.4));
      c.disc(16, y - 5, 3, darken(d.body, 0.3));
      c.set(14, y - 6, d.light);
      c.set(17, y - 6, d.light);
      for (let i = 0; i < 3; i++) {
        // Alternates by leg and by frame. The left side adds it and the right side subtracts it,
        // so opposite feet move in opposite directions.
        const k = (i + frame) % 2;
        c.line(8, y + i * 3, 5, y + i * 3 + 1 + k, 0x3a2a22);
        c.line(23, y + i * 3, 26, y + i * 3 + 1 - k, 0x3a2a22);
      }
      // A gear on the back turns.
      c.disc(16, y + 3, 3, d.trim);
      // One dark tooth circles the gear's centre: right, below, left, above.
      c.set(16 + [1, 0, -1, 0][frame], y + 3 + [0, 1, 0, -1][frame], darken(d.trim, 0.5));
      break;
    }
  }
  c.rimShade(0.2, 0.22);
  c.outline(0.7);
  return c;
}

// Store robots ---------------------------------------------------------------

/** Row 0 waves, row 1 shows a diamond, row 2 flips a coin, row 3 holds a gift. */
export function drawRobot(row: number, frame: number): Canvas {
  const c = new Canvas(S, S);
  // The row picks the body colour here and the gesture further down, so it must be 0 to 3; the
  // frame has the same range.
  const body = [0x5ac8e8, 0x55e6ff, 0xffc568, 0x9b70ff][row];
  const bob = [0, -1, 0, 1][frame];
  const y = 6 + bob;
  // Antenna.
  c.rect(15, y - 3, 2, 3, 0x9aa6bf);
  c.rect(14, y - 5, 4, 2, frame % 2 ? 0xff5c82 : 0xffe08a);
  // Head.
  c.rect(8, y, 16, 10, mix(body, 0xe8f0ff, 0.55));
  c.rect(10, y + 2, 12, 6, 0x1a2338);
  // Only the waving robot blinks, on its last frame, when the eyes shrink to one pixel in height.
  const blink = frame === 3 && row === 0;
  c.rect(12, y + 4, 3, blink ? 1 : 3, body);
  c.rect(17, y + 4, 3, blink ? 1 : 3, body);
  c.rect(6, y + 3, 2, 4, 0x9aa6bf);
  c.rect(24, y + 3, 2, 4, 0x9aa6bf);
  // Body and treads.
  c.rect(10, y + 11, 12, 9, body);
  c.rect(10, y + 11, 12, 2, lighten(body, 0.35));
  c.rect(14, y + 14, 4, 3, 0x1a2338);
  c.rect(15, y + 15, 2, 1, frame % 2 ? 0x8effa0 : 0x55e6ff);
  c.rect(9, y + 20, 14, 2, 0x4a5468);
  // Placed at a fixed y, without the bob, so the base stays on the ground while the robot moves
  // above it.
  c.rect(8, 27, 16, 1, 0x4a5468);
  c.rect(9, y + 20, 14, 1, 0x6a7488);
  // Arms and what they hold.
  const armY = y + 13;
  c.rect(7, armY, 3, 2, 0x9aa6bf);
  if (row === 0) {
    const wave = [-4, -6, -4, -2][frame];
    c.line(23, armY, 26, armY + wave, 0x9aa6bf, 255, 2);
    c.rect(25, armY + wave - 2, 3, 3, lighten(body, 0.4));
  } else {
    c.rect(22, armY, 4, 2, 0x9aa6bf);
    const hx = 26;
    // Only the coin moves relative to the arm: it rises 3, then 5 pixels and comes back down.
    const hy = armY - 4 + (row === 2 ? [0, -3, -5, -3][frame] : 0);
    if (row === 1) {
      c.poly(
        [
          [hx - 3, hy],
          [hx + 3, hy],
          [hx + 4, hy + 2],
          [hx, hy + 7],
          [hx - 4, hy + 2],
        ],
        0x59d8ff,
      );
      c.poly(
        [
          [hx - 3, hy],
          [hx, hy],
          [hx - 4, hy + 2],
        ],
        0xd8f8ff,
      );
      c.line(hx - 4, hy + 2, hx + 4, hy + 2, 0x2a9ad8);
      const sp = [
        [hx + 5, hy - 3],
        [hx - 6, hy - 2],
        [hx + 6, hy + 5],
        [hx - 2, hy - 5],
      ][frame];
      // One spark for each frame, at a different spot around the gem, drawn as three pixels in an
      // L.
      c.set(sp[0], sp[1], 0xffffff);
      c.set(sp[0] + 1, sp[1], 0xd8f8ff);
      c.set(sp[0], sp[1] + 1, 0xd8f8ff);
    } else if (row === 2) {
      // The coin narrows and widens as if it turned. At width 1 the inner face is skipped, since
      // its radius would be 0.
      const w = [3, 2, 1, 2][frame];
      c.ellipse(hx, hy + 2, w, 3, 0xffc568);
      if (w > 1) c.ellipse(hx, hy + 2, w - 1, 2, 0xffe08a);
    } else {
      // The ribbons and bow are laid over the box, so the box comes first.
      c.rect(hx - 4, hy, 8, 7, 0xff5c82);
      c.rect(hx - 1, hy, 2, 7, 0xffe08a);
      c.rect(hx - 4, hy + 2, 8, 1, 0xffe08a);
      c.rect(hx - 3, hy - 2, 2, 2, 0xffe08a);
      c.rect(hx + 1, hy - 2, 2, 2, 0xffe08a);
    }
  }
  c.rimShade(0.2, 0.2);
  c.outline(0.7);
  return c;
}

/** Portrait of a companion or drone for the inventory sheet (frame 0 of its loop). */
export function portrait(kind: 'gnome' | 'drone', key: string): Canvas {
  // An unknown gnome key quietly gives the prospector.
  if (kind === 'gnome') return drawGnome(key === 'moss' ? MOSS : key === 'prism' ? PRISM : PROSPECTOR, 'front', {});
  // Drones have no such fallback: the key must be one of DRONES.
  return drawDrone(DRONES[key], 0);
}
