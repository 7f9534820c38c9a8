// The miner skins: idle, walk and mining sheets of 4 facings × 4 frames, 32-pixel
// cells. Feet stand at y = 27 so the arena's ground shadow (0.73 of the cell
// down) sits under the boots. The mining sheets hold the body only: both hands
// meet at the pose table's hand point, where the equipped tool's grip is placed.
import { Canvas, sheet, type Point } from '../lib/canvas';
import { darken, lighten, mix, shade, type Hex } from '../lib/color';

/**
 * The colours and style choices that tell one skin from another; the poses come from elsewhere.
 * Scarf, core and apron are tested for truthiness, so pure black (0) counts as not worn, whereas
 * eyes falls back only when it is undefined or null. The helmet colour also paints a hood, and
 * under a hood the lamp colour serves for the eyes if none are given.
 */
export interface MinerLook {
  skin: Hex;
  hair: Hex;
  hairStyle: 'short' | 'ponytail' | 'braid' | 'braids';
  head: 'helmet' | 'hood';
  helmet: Hex;
  lamp: Hex;
  shirt: Hex;
  pants: Hex;
  accent: Hex;
  boots: Hex;
  gloves: Hex;
  pack: Hex;
  scarf?: Hex;
  core?: Hex;
  apron?: Hex;
  eyes?: Hex;
}

/**
 * There is no view for facing right: side means facing left, and withFacing mirrors it.
 */
type View = 'front' | 'side' | 'back';

/**
 * Everything that changes from frame to frame. Offsets are in cell pixels, and hands is an
 * absolute position in the cell, not relative to the body. In the front and back views the two leg
 * entries mean the left and the right leg of the picture instead of near and far.
 */
interface Pose {
  /** Upper body offset (down is positive). */
  bob: number;
  /** Upper body sideways shift. */
  lean: number;
  /** Leg lift per leg (near/far), in pixels. */
  legs: [number, number];
  /** Walking stride for the side view: −1..1 (front foot forward). */
  stride: number;
  /** Where the hands are; null keeps the arms at rest. */
  hands: Point | null;
  /** Arm swing of the walk (−1..1). */
  swing: number;
  /**
   * Closes the eyes of a face that is drawn bare; a hood paints its own eyes and ignores this.
   */
  blink: boolean;
  lampGlow: number;
}

/**
 * The sheet builders spread this and override what moves. The legs array is shared by every pose
 * that keeps it, so it must not be modified in place.
 */
const REST: Pose = { bob: 0, lean: 0, legs: [0, 0], stride: 0, hands: null, swing: 0, blink: false, lampGlow: 0 };

/** The six skins' looks, by skin id. */
export const MINER_LOOKS: Record<string, MinerLook> = {
  turn_miner: {
    skin: 0xf0b48a,
    hair: 0x6a3e24,
    hairStyle: 'short',
    head: 'helmet',
    helmet: 0xf2c14e,
    lamp: 0xfff3b0,
    shirt: 0x3f78b5,
    pants: 0x2c4470,
    accent: 0x5ac8e8,
    boots: 0x5b3a28,
    gloves: 0xc98a4a,
    pack: 0x8a5a3a,
  },
  tholm_recruit_female: {
    skin: 0xf3c09c,
    hair: 0x7a3f2a,
    hairStyle: 'ponytail',
    head: 'helmet',
    helmet: 0x35c6cc,
    lamp: 0xe9fffb,
    shirt: 0x2f8f94,
    pants: 0x2b4a5e,
    accent: 0xffc568,
    boots: 0x4a3326,
    gloves: 0xd49a5a,
    pack: 0x8a5f3e,
  },
  cobalt_engineer: {
    skin: 0xe8b08a,
    hair: 0x2a2440,
    hairStyle: 'braid',
    head: 'helmet',
    helmet: 0x2b4c9a,
    lamp: 0x8ff8ff,
    shirt: 0x24407e,
    pants: 0x1c2c55,
    accent: 0x34e8e5,
    boots: 0x1f2436,
    gloves: 0x3a5bb0,
    pack: 0x34466e,
    core: 0x34e8e5,
  },
  ash_scout: {
    skin: 0xd9a07a,
    hair: 0x2e2a2a,
    hairStyle: 'short',
    head: 'helmet',
    helmet: 0x47444c,
    lamp: 0xffb36b,
    shirt: 0x3b3840,
    pants: 0x2a282e,
    accent: 0xff7a2e,
    boots: 0x221f24,
    gloves: 0x5a4a44,
    pack: 0x4a3e38,
    scarf: 0xff7a2e,
    core: 0xffa040,
  },
  void_sentinel: {
    skin: 0xc99a86,
    hair: 0xd6dbe8,
    hairStyle: 'braids',
    head: 'hood',
    helmet: 0x4a3a6e,
    lamp: 0xd9b8ff,
    shirt: 0x3c3058,
    pants: 0x2a2340,
    accent: 0xb779ff,
    boots: 0x18141f,
    gloves: 0x3b2f52,
    pack: 0x3a2f4e,
    core: 0xc690ff,
    eyes: 0xd9b8ff,
  },
  ember_artificer: {
    skin: 0xf0b890,
    hair: 0xc8622e,
    hairStyle: 'ponytail',
    head: 'helmet',
    helmet: 0x8f96a3,
    lamp: 0xffb060,
    shirt: 0x8a3a22,
    pants: 0x4a3a36,
    accent: 0xff6a2a,
    boots: 0x3a2a24,
    gloves: 0x7a5a44,
    pack: 0x6a4a36,
    apron: 0x9aa2ae,
  },
};

/** Hand points (cell fractions) of the mining frames, per body and facing row. */
export const DEFAULT_POSES: Record<0 | 1 | 3, [number, number][]> = {
  0: [
    [-0.115, -0.14],
    [-0.03, -0.2],
    [0.0, 0.18],
    [0.09, 0.15],
  ],
  1: [
    [-0.11, -0.05],
    [-0.07, -0.16],
    [-0.115, 0.29],
    [-0.085, 0.26],
  ],
  3: [
    [-0.12, -0.3],
    [-0.04, -0.3],
    [-0.03, -0.04],
    [0.17, 0.09],
  ],
};

/**
 * Same layout as the default table: four frames for each of the rows front, left and back. Row 2
 * has no entry because it is mirrored from row 1. Values are offsets from the cell centre, so
 * [0.0, 0.18] lands at pixel (16, 21.76).
 */
export const FEMALE_RECRUIT_POSES: Record<0 | 1 | 3, [number, number][]> = {
  0: [
    [0.0, 0.18],
    [-0.15, -0.19],
    [0.13, 0.16],
    [0.03, 0.1],
  ],
  1: [
    [-0.2, 0.28],
    [0.05, -0.18],
    [-0.24, 0.16],
    [-0.25, 0.11],
  ],
  3: [
    [0.17, 0.2],
    [-0.12, -0.25],
    [0.2, 0.25],
    [0.2, 0.23],
  ],
};

const S = 32;

/** Paints one figure into a 32 × 32 cell. The side view faces left. */
export function drawMiner(look: MinerLook, view: View, pose: Pose): Canvas {
  // Parts are painted from back to front with no depth information, so the order of the blocks
  // decides what hides what: loose hair, legs, torso, resting arms, head, head gear, and last the
  // posed arms.
  const c = new Canvas(S, S);
  // Bob and lean move only the parts above the legs. The feet therefore stay planted while the
  // body breathes, walks or swings.
  const ub = pose.bob;
  const lx = pose.lean;
  const dark = (h: Hex, k = 0.3): Hex => shade(h, -k);
  const light = (h: Hex, k = 0.25): Hex => shade(h, k);

  // Hair that hangs behind the body goes first.
  if (view === 'front' || view === 'back') {
    if (look.hairStyle === 'ponytail') {
      const x = view === 'front' ? 22 + lx : 14 + lx;
      c.rect(x, 10 + ub, 3, 6, look.hair);
      c.rect(x + (view === 'front' ? 1 : 0), 16 + ub, 2, 2, dark(look.hair, 0.15));
    }
    if (look.hairStyle === 'braid' && view === 'back') {
      for (let i = 0; i < 4; i++) c.rect(15 + lx, 13 + ub + i * 2, 2, 2, i % 2 ? dark(look.hair) : look.hair);
    }
  } else if (look.hairStyle === 'ponytail' || look.hairStyle === 'braid') {
    // Four two-pixel segments in alternating shades suggest a plait. The upper two are a pixel
    // wider, and the pack drawn later covers the lower end.
    for (let i = 0; i < 4; i++)
      c.rect(20 + lx, 10 + ub + i * 2, 2 + (i < 2 ? 1 : 0), 2, i % 2 ? dark(look.hair, 0.18) : look.hair);
  }

  // Legs and boots.
  const legTop = 22;
  if (view === 'side') {
    const st = pose.stride;
    // The feet move apart symmetrically: stride 1 puts them at x = 10 and 19, stride 0 at 12 and
    // 17, and stride -1 brings them almost together at 14 and 15. Rounding keeps a stride such as
    // -0.5 on whole pixels.
    const front = Math.round(12 - st * 2);
    const back = Math.round(17 + st * 2);
    // The far leg comes first, and darker, so the near one covers it where they overlap.
    for (const [x, lift, far] of [
      [back, pose.legs[1], true],
      [front, pose.legs[0], false],
    ] as [number, number, boolean][]) {
      const p = far ? dark(look.pants, 0.2) : look.pants;
      // A lift shortens the leg from below instead of moving the hip. With a lift of 1 the leg is
      // 4 pixels tall and the boot sits at y = 24 instead of 25.
      c.rect(x, legTop, 3, 5 - lift, p);
      c.rect(x - 1, 25 - lift, 4, 2, far ? dark(look.boots, 0.2) : look.boots);
      c.rect(x - 1, 25 - lift, 4, 1, light(look.boots, 0.15));
    }
  } else {
    const [l0, l1] = pose.legs;
    c.rect(12, legTop, 3, 5 - l0, look.pants);
    c.rect(17, legTop, 3, 5 - l1, look.pants);
    // Each boot is a pixel wider than its leg on the outer side, so the toes point slightly
    // outward.
    c.rect(11, 25 - l0, 4, 2, look.boots);
    c.rect(17, 25 - l1, 4, 2, look.boots);
    c.rect(11, 25 - l0, 4, 1, light(look.boots, 0.15));
    c.rect(17, 25 - l1, 4, 1, light(look.boots, 0.15));
  }

  // Torso.
  const tx = view === 'side' ? 12 : 11;
  const tw = view === 'side' ? 8 : 10;
  // The torso covers rows 15 to 22 at rest and the legs start at 22. That one row of overlap means
  // a bob of -1 still leaves no gap at the waist.
  const ty = 15 + ub;
  // Drawn before the shirt, which covers the pack's first column at x = 19 and makes it look
  // strapped on.
  if (view === 'side') {
    // The pack rides on the back (right side when facing left).
    c.rect(19 + lx, ty + 1, 4, 6, look.pack);
    c.rect(19 + lx, ty + 1, 4, 1, light(look.pack));
    c.rect(22 + lx, ty + 2, 1, 4, dark(look.pack));
  }
  c.rect(tx + lx, ty, tw, 8, look.shirt);
  // The lowest three torso rows become the top of the trousers, and the first of them is then
  // recoloured as a belt.
  c.rect(tx + lx, ty + 5, tw, 3, look.pants);
  c.rect(tx + lx, ty + 5, tw, 1, darken(look.accent, 0.35));
  if (view === 'front') {
    c.rect(tx + lx, ty, 1, 5, light(look.shirt, 0.15));
    // Straps of the overalls and a buckle.
    c.rect(12 + lx, ty, 1, 5, look.accent);
    c.rect(19 + lx, ty, 1, 5, look.accent);
    c.rect(15 + lx, ty + 5, 2, 1, 0xffe08a);
    // The apron hides the straps from its top edge down, and the buckle too. The core follows so
    // that it shows on top of the apron, and the scarf comes last because it lies over the collar.
    if (look.apron) {
      c.rect(12 + lx, ty + 2, 8, 6, look.apron);
      c.rect(12 + lx, ty + 2, 8, 1, lighten(look.apron, 0.3));
      c.rect(14 + lx, ty + 5, 4, 1, darken(look.apron, 0.25));
    }
    if (look.core) {
      c.rect(15 + lx, ty + 2, 2, 2, look.core);
      c.set(15 + lx, ty + 2, lighten(look.core, 0.6));
    }
    if (look.scarf) {
      c.rect(11 + lx, ty, 10, 2, look.scarf);
      c.rect(11 + lx, ty + 1, 10, 1, darken(look.scarf, 0.2));
      c.rect(18 + lx, ty + 2, 2, 3, look.scarf);
    }
  } else if (view === 'back') {
    // The explorer pack covers the back.
    c.rect(12 + lx, ty, 8, 7, look.pack);
    c.rect(12 + lx, ty, 8, 1, light(look.pack));
    c.rect(13 + lx, ty + 2, 6, 2, dark(look.pack, 0.15));
    c.rect(15 + lx, ty + 2, 2, 1, 0xffe08a);
    c.rect(12 + lx, ty + 6, 8, 1, dark(look.pack, 0.3));
    // Only the scarf is repeated on the back; the apron and the core are front details and are
    // left out in this view.
    if (look.scarf) {
      c.rect(11 + lx, ty, 10, 2, look.scarf);
      c.rect(12 + lx, ty + 2, 2, 4, look.scarf);
    }
  } else {
    c.rect(tx + lx, ty, 1, 5, light(look.shirt, 0.15));
    if (look.apron) c.rect(tx + lx, ty + 2, 3, 6, look.apron);
    if (look.core) c.rect(tx + lx, ty + 2, 1, 2, look.core);
    if (look.scarf) {
      c.rect(tx + lx, ty, tw, 2, look.scarf);
      // The loose end starts at the torso's right edge, which is behind a figure facing left, and
      // lies over the pack.
      c.rect(tx + tw + lx, ty + 1, 3, 2, look.scarf);
    }
  }

  // Arms at rest (when the hands are not posed they hang at the sides).
  const drawArm = (sx: number, sy: number, hx: number, hy: number, far: boolean): void => {
    // Joins a shoulder (sx, sy) to a hand (hx, hy) with a two-pixel sleeve, then centres a 3 by 3
    // glove on the rounded hand point. The far arm gets darker colours so that the two can be told
    // apart where they cross.
    const sleeve = far ? dark(look.shirt, 0.25) : look.shirt;
    c.line(sx, sy, hx, hy, sleeve, 255, 2);
    c.rect(Math.round(hx) - 1, Math.round(hy) - 1, 3, 3, far ? dark(look.gloves, 0.2) : look.gloves);
    c.set(Math.round(hx) - 1, Math.round(hy) - 1, light(look.gloves, 0.25));
  };
  if (!pose.hands) {
    // A full swing moves a hand by 2 pixels. In the side view the single visible arm goes forward,
    // to the left; in the other views the hands move in opposite directions, one down to ty + 8
    // while the other rises to ty + 4.
    const sw = Math.round(pose.swing * 2);
    if (view === 'side') {
      drawArm(16 + lx, ty + 1, 15 + lx - sw, ty + 6, false);
    } else {
      drawArm(10 + lx, ty + 1, 9 + lx, ty + 6 + sw, false);
      drawArm(21 + lx, ty + 1, 22 + lx, ty + 6 - sw, false);
    }
  }

  // Head.
  const hy = 9 + ub;
  const hx = view === 'side' ? 10.5 + lx : 11 + lx;
  const hw = view === 'side' ? 8 : 10;
  if (view !== 'back') {
    c.rect(hx, hy, hw, 7, look.skin);
    c.rect(hx, hy + 6, hw, 1, darken(look.skin, 0.12));
  } else {
    c.rect(hx, hy, hw, 7, look.hair);
    c.rect(hx + 1, hy + 5, hw - 2, 1, dark(look.hair, 0.2));
  }
  if (view === 'side') {
    c.set(hx - 1, hy + 3, look.skin); // nose
    c.rect(hx + 5, hy, 3, 5, look.hair); // hair behind the ear
    c.set(hx + 5, hy + 3, darken(look.skin, 0.15)); // ear
  }
  // Face.
  const eyeC = look.eyes ?? 0x2a1c2a;
  if (view === 'front') {
    c.rect(hx, hy, 1, 4, look.hair);
    c.rect(hx + hw - 1, hy, 1, 4, look.hair);
    // A closed eye is a flat line on the lower of the two rows that an open eye fills.
    if (pose.blink) {
      c.rect(hx + 2, hy + 4, 2, 1, eyeC);
      c.rect(hx + 6, hy + 4, 2, 1, eyeC);
    } else {
      c.rect(hx + 2, hy + 3, 1, 2, eyeC);
      c.rect(hx + 7, hy + 3, 1, 2, eyeC);
      c.set(hx + 2, hy + 3, lighten(eyeC, 0.5));
      c.set(hx + 7, hy + 3, lighten(eyeC, 0.5));
    }
    c.set(hx + 1, hy + 5, mix(look.skin, 0xff6a7a, 0.35));
    c.set(hx + 8, hy + 5, mix(look.skin, 0xff6a7a, 0.35));
    c.rect(hx + 4, hy + 5, 2, 1, darken(look.skin, 0.3));
  } else if (view === 'side') {
    if (pose.blink) c.rect(hx + 1, hy + 4, 2, 1, eyeC);
    else c.rect(hx + 1, hy + 3, 1, 2, eyeC);
    c.set(hx, hy + 5, mix(look.skin, 0xff6a7a, 0.35));
  }
  // These strands run just outside the head and are painted before the head gear, so a hood covers
  // their upper part. The front view of the hood draws braids again below its edge for that
  // reason.
  if (look.hairStyle === 'braids' && view !== 'side') {
    for (const bx of [hx - 1, hx + hw])
      for (let i = 0; i < 4; i++) c.rect(bx, hy + 3 + i * 2, 1, 2, i % 2 ? dark(look.hair, 0.2) : look.hair);
  }
  if (look.hairStyle === 'braids' && view === 'side') {
    for (let i = 0; i < 4; i++) c.rect(hx + 7, hy + 3 + i * 2, 1, 2, i % 2 ? dark(look.hair, 0.2) : look.hair);
  }

  // Head gear: a helmet with a lamp, or a hood.
  const cx = view === 'side' ? 15 + lx : 16 + lx;
  if (look.head === 'helmet') {
    // Dome: the upper half of an ellipse resting on the brim.
    for (let y = hy - 6; y <= hy; y++)
      for (let x = cx - 8; x <= cx + 8; x++) {
        // Tests the pixel's centre against an ellipse 6.5 wide and 6 high to each side. On the
        // brim row v is 0 and x runs from cx - 7 to cx + 6, 14 pixels; five rows up only 8 remain,
        // from cx - 4 to cx + 3.
        const u = (x + 0.5 - cx) / 6.5;
        const v = (y + 0.5 - (hy + 0.5)) / 6;
        if (u * u + v * v <= 1) c.set(x, y, look.helmet);
      }
    c.rect(cx - 7.5, hy, 15, 1, darken(look.helmet, 0.22));
    // Extends the brim forward as a peak, toward the left where the side view looks.
    if (view === 'side') c.rect(cx - 9.5, hy, 3, 1, darken(look.helmet, 0.22));
    c.rect(cx - 4, hy - 5, 3, 1, light(look.helmet, 0.35));
    c.set(cx - 5, hy - 4, light(look.helmet, 0.3));
    // Ridge.
    if (view === 'back') c.rect(cx - 0.5, hy - 5, 1, 5, darken(look.helmet, 0.15));
    // The lamp sits at the centre of the forehead from the front and on the leading edge of the
    // dome from the side.
    const lampX = view === 'side' ? cx - 7 : cx - 1.5;
    if (view !== 'back') {
      c.rect(lampX, hy - 4, 3, 3, darken(look.helmet, 0.45));
      c.rect(lampX + 0.5, hy - 3.5, 2, 2, look.lamp);
      c.set(lampX + 0.5, hy - 3.5, 0xffffff);
      // The halo is one spot on either side of the lens, with a strength proportional to lampGlow.
      // It exists only for a helmet seen from the front or side.
      if (pose.lampGlow > 0) {
        c.put(lampX - 0.5, hy - 3.5, look.lamp, 90 * pose.lampGlow);
        c.put(lampX + 2.5, hy - 3.5, look.lamp, 90 * pose.lampGlow);
      }
    } else {
      c.rect(cx - 2, hy - 1, 4, 1, darken(look.helmet, 0.35));
    }
  } else {
    // Hood: wraps the head, the face sits in its shadow.
    c.ellipse(cx, hy + 2, 7.5, 7.5, look.helmet);
    // Together with the ellipse this covers the face painted earlier, so a shadowed face and its
    // eyes are drawn afresh below for the views that show them.
    c.rect(cx - 7, hy + 2, 15, 6, look.helmet);
    c.rect(cx - 4, hy - 5, 4, 1, light(look.helmet, 0.3));
    if (view === 'front') {
      c.rect(cx - 4, hy + 2, 8, 5, darken(look.skin, 0.45));
      c.rect(cx - 3, hy + 4, 2, 1, look.eyes ?? look.lamp);
      c.rect(cx + 1, hy + 4, 2, 1, look.eyes ?? look.lamp);
      c.rect(cx - 1, hy - 4, 2, 3, look.accent);
      c.set(cx - 1, hy - 4, lighten(look.accent, 0.6));
    } else if (view === 'side') {
      c.rect(cx - 7, hy + 2, 4, 5, darken(look.skin, 0.45));
      c.rect(cx - 6, hy + 4, 1, 1, look.eyes ?? look.lamp);
    } else {
      c.rect(cx - 0.5, hy - 3, 1, 9, darken(look.helmet, 0.3));
    }
    if (look.hairStyle === 'braids' && view === 'front') {
      // Starts at hy + 8, the row right under the hood's lower edge, so the braids seem to come
      // out from inside it.
      for (const bx of [cx - 6, cx + 5])
        for (let i = 0; i < 4; i++) c.rect(bx, hy + 8 + i * 2, 1, 2, i % 2 ? darken(look.hair, 0.2) : look.hair);
    }
  }

  // Posed arms go over everything: both hands meet on the handle.
  if (pose.hands) {
    // The hand point is used as given, without bob or lean, while the shoulders do follow them.
    // Shifting the hands as well would move them off the point where the tool's grip is placed.
    const [px, py] = pose.hands;
    if (view === 'side') {
      drawArm(18 + lx, ty + 1, px + 1, py + 1, true);
      drawArm(15 + lx, ty + 1, px, py, false);
    } else {
      // The shoulder on the same side as the hands becomes the near arm. For hands at x = 12.32
      // that is the left one at 10, and the right arm from 21 is drawn first, darker, and ends a
      // pixel closer to the centre. Exactly 16 counts as the right side.
      const near = px < 16 ? [10, 21] : [21, 10];
      drawArm(near[1] + lx, ty + 1, px + (px < 16 ? 1 : -1), py + 1, true);
      drawArm(near[0] + lx, ty + 1, px, py, false);
    }
  }

  // Both passes work on the complete figure, so anything painted after them would lack the shading
  // and the outline.
  c.rimShade(0.18, 0.2);
  c.outline(0.68);
  return c;
}

/**
 * Rows are front, left, right and back, from 0 to 3.
 */
function facingView(row: number): View {
  return row === 0 ? 'front' : row === 3 ? 'back' : 'side';
}

/** Right-facing cells are the left-facing ones mirrored, as the pose tables assume. */
function withFacing(row: number, paint: (row: 0 | 1 | 3) => Canvas): Canvas {
  // The callback is given row 1 here and the result is flipped. Painters must therefore use the
  // row they receive, not the sheet's own row, or they would look up a pose for row 2 that does
  // not exist.
  if (row === 2) {
    const left = paint(1);
    const out = new Canvas(S, S);
    out.blit(left, 0, 0, { flipX: true });
    return out;
  }
  // The cast holds because the sheets have four rows and row 2 has already returned.
  return paint(row as 0 | 1 | 3);
}

/**
 * Breathing in four frames: the upper body sinks by a pixel in the middle two, the lamp flares in
 * the third, and the eyes close in the fourth unless the miner is seen from behind.
 */
export function idleSheet(look: MinerLook): Canvas {
  return sheet(4, 4, S, (cell, col, row) => {
    const fig = withFacing(row, (r) =>
      drawMiner(look, facingView(r), {
        ...REST,
        bob: col === 1 || col === 2 ? 1 : 0,
        blink: col === 3 && r !== 3,
        lampGlow: col === 2 ? 1 : 0,
      }),
    );
    cell.blit(fig, 0, 0);
  });
}

export function walkSheet(look: MinerLook): Canvas {
  return sheet(4, 4, S, (cell, col, row) => {
    const fig = withFacing(row, (r) => {
      const view = facingView(r);
      // Frames 0 and 2 are the two extremes of the step and 1 and 3 the passing positions between
      // them. On the passing frames the body rises by a pixel, and in the front and back views
      // both feet are then on the ground.
      const stride = [1, 0, -1, 0][col];
      const legs: [number, number] =
        view === 'side'
          ? ([
              [0, 1],
              [1, 0],
              [0, 1],
              [1, 0],
            ][col] as [number, number])
          : ([
              [0, 1],
              [0, 0],
              [1, 0],
              [0, 0],
            ][col] as [number, number]);
      return drawMiner(look, view, {
        ...REST,
        bob: col % 2 === 1 ? -1 : 0,
        legs,
        stride,
        swing: [1, 0, -1, 0][col],
      });
    });
    cell.blit(fig, 0, 0);
  });
}

/** The mining body: frames 0–1 wind up, 2–3 strike; the hands sit on the pose point. */
export function mineSheet(look: MinerLook, poses: Record<0 | 1 | 3, [number, number][]>): Canvas {
  // Each hand point is turned into pixels, and the body is then arranged around it, so a table
  // with different points also changes how the figure leans.
  return sheet(4, 4, S, (cell, col, row) => {
    const fig = withFacing(row, (r) => {
      const [dx, dy] = poses[r][col];
      const hand: Point = [(dx + 0.5) * S, (dy + 0.5) * S];
      const impact = col >= 2;
      // The body follows the hands by one pixel for every five they are off centre, at most two. A
      // hand at x = 8 gives -1.6, which rounds to -2.
      const lean = Math.max(-2, Math.min(2, Math.round((hand[0] - 16) / 5)));
      // In the side view a positive lean would tip the figure backward, so it is cut to 0. The
      // strike frames drop the body, plant both feet, widen the stance and light the lamp; the
      // wind-up frames raise the body and one foot.
      return drawMiner(look, facingView(r), {
        ...REST,
        bob: impact ? 1 : -1,
        lean: r === 1 ? Math.min(0, lean) : lean,
        legs: impact ? [0, 0] : [0, 1],
        stride: r === 1 ? (impact ? 1 : -0.5) : 0,
        hands: hand,
        lampGlow: impact ? 1 : 0,
      });
    });
    cell.blit(fig, 0, 0);
  });
}
