// The sixteen creatures of the rift and the bestiary: 4-frame idle loops in
// horizontal strips of 32-px frames. Names follow the fauna catalogue (ash echo,
// lantern goblin, ... quartz angel); the build follows the strip's body type.
import { Canvas } from '../lib/canvas';
import { darken, lighten, type Hex } from '../lib/color';

/**
 * Describes one creature for drawFrame. body selects one of three painters, and the optional
 * features from horns to tail are read only by the humanoid one. Optional colours are tested for
 * truthiness, so pure black 0x000000 would count as absent; use a near-black instead.
 */
interface Creature {
  body: 'humanoid' | 'blob' | 'slug';
  /**
   * The humanoid splits this into head, torso and legs, and the blob halves it for its radii. The
   * slug is painted at fixed coordinates and doesn't read it.
   */
  size: number; // body height in pixels
  skin: Hex;
  cloth: Hex;
  eye: Hex;
  horns?: Hex;
  ears?: boolean;
  mask?: Hex;
  /**
   * Leaving this out and giving 'none' both draw nothing. Every other value needs itemColor as
   * well, which the type doesn't enforce.
   */
  item?: 'lantern' | 'staff' | 'axe' | 'club' | 'gear' | 'none';
  itemColor?: Hex;
  wings?: Hex;
  halo?: Hex;
  skull?: boolean;
  flame?: Hex;
  tail?: Hex;
}

/**
 * creatureStrip looks entries up by position, so inserting or reordering one changes which
 * creature an index yields.
 */
export const CREATURES: Creature[] = [
  { body: 'humanoid', size: 15, skin: 0x8a8e84, cloth: 0x4a4450, eye: 0xff8a3d, item: 'none' }, // ash echo
  {
    body: 'humanoid',
    size: 15,
    skin: 0x6aa04a,
    cloth: 0x6a4a36,
    eye: 0xffe08a,
    ears: true,
    item: 'lantern',
    itemColor: 0xffe08a,
  }, // lantern goblin
  {
    body: 'humanoid',
    size: 14,
    skin: 0xd84a3a,
    cloth: 0x8a2a2a,
    eye: 0xfff0a0,
    horns: 0x3a2a2a,
    item: 'none',
    tail: 0xffb35c,
  }, // mischievous spark
  { body: 'humanoid', size: 17, skin: 0xe8e0c8, cloth: 0x6a6474, eye: 0x55e6ff, skull: true, item: 'none' }, // ivory watcher
  { body: 'blob', size: 14, skin: 0x7a5a3a, cloth: 0x5a4028, eye: 0xffe08a }, // gallery sludge
  { body: 'blob', size: 15, skin: 0x4a8a3a, cloth: 0x2e6a34, eye: 0xffffff }, // wandering moss
  {
    body: 'humanoid',
    size: 19,
    skin: 0x5a9a5a,
    cloth: 0x2b4c9a,
    eye: 0xffe08a,
    ears: true,
    item: 'staff',
    itemColor: 0x55e6ff,
  }, // cobalt shaman
  {
    body: 'humanoid',
    size: 19,
    skin: 0x5a8a4a,
    cloth: 0x4a3a5a,
    eye: 0xff5c82,
    ears: true,
    mask: 0xd8d0c0,
    item: 'none',
  }, // masked sentinel
  {
    body: 'humanoid',
    size: 20,
    skin: 0x5a8a4a,
    cloth: 0x3a3640,
    eye: 0xff6a3d,
    ears: true,
    item: 'axe',
    itemColor: 0x9aa6bf,
  }, // basalt patroller
  {
    body: 'humanoid',
    size: 16,
    skin: 0xc83a3a,
    cloth: 0x6a2a2a,
    eye: 0xffe08a,
    horns: 0xffc568,
    item: 'gear',
    itemColor: 0xffc568,
  }, // crimson clockmaker
  {
    body: 'humanoid',
    size: 18,
    skin: 0x3a2a4e,
    cloth: 0x241a34,
    eye: 0xff5c82,
    horns: 0xb779ff,
    item: 'none',
    tail: 0x3a2a4e,
  }, // abyss horn
  { body: 'humanoid', size: 26, skin: 0x6a8a5a, cloth: 0x3e5a3a, eye: 0xd8ff8a, item: 'none' }, // moss guardian
  { body: 'humanoid', size: 27, skin: 0x9a8a74, cloth: 0x6a5a48, eye: 0xffc568, item: 'club', itemColor: 0x6a5a48 }, // quarry colossus
  {
    body: 'humanoid',
    size: 28,
    skin: 0xc8302a,
    cloth: 0x5a1a1a,
    eye: 0xfff0a0,
    horns: 0x2a1a1a,
    wings: 0x7a1a1a,
    flame: 0xffa24a,
  }, // ember herald
  { body: 'slug', size: 10, skin: 0xc8d4e0, cloth: 0x8a9ab0, eye: 0x2a2a3a }, // mercury slug
  {
    body: 'humanoid',
    size: 20,
    skin: 0xffd8ec,
    cloth: 0xff8ad8,
    eye: 0x7ef9ff,
    wings: 0xe8f4ff,
    halo: 0xfff0a6,
    item: 'none',
  }, // quartz angel
];

/**
 * Paints frame f, which must be 0 to 3 because the motion tables have four entries. Later shapes
 * cover earlier ones, so the order of the calls is the layering.
 */
function drawFrame(k: Creature, f: number): Canvas {
  const c = new Canvas(32, 32);
  const bob = [0, 1, 1, 0][f];
  // Ground row shared by all body types. Legs are measured up from it without bob, so the feet
  // stay planted while the upper body dips.
  const foot = 29;
  if (k.body === 'blob') {
    const squash = [0, 1, 2, 1][f];
    const w = k.size / 2 + 1 + squash * 0.5;
    // The blob gets wider as it gets lower, and centring it at foot - h keeps its underside on the
    // ground. For size 14, frame 0 has radii 8 and 7 around row 22; frame 2 has 9 and 6 around row
    // 23.
    const h = k.size / 2 - squash * 0.5;
    c.ellipse(16, foot - h, w, h, k.skin);
    c.ellipse(16, foot - h * 0.6, w * 0.8, h * 0.5, k.cloth);
    for (let i = 0; i < 3; i++) c.rect(9 + i * 6, foot - 1, 3, 1, darken(k.skin, 0.3));
    const ey = foot - h - 1;
    c.rect(12, ey, 2, f === 3 ? 1 : 3, k.eye);
    c.rect(18, ey, 2, f === 3 ? 1 : 3, k.eye);
    c.rect(14, ey + 4, 4, 1, darken(k.skin, 0.5));
    c.set(11, foot - h * 1.6, lighten(k.skin, 0.5));
  } else if (k.body === 'slug') {
    // Widens the body around a fixed centre and pushes head, stalks and eyes forward by the same 0
    // to 2 pixels, so they stay attached.
    const stretch = [0, 1, 2, 1][f];
    c.ellipse(15, foot - 3, 10 + stretch, 4, k.skin);
    c.ellipse(22 + stretch, foot - 7, 4, 5, k.skin);
    c.ellipse(15, foot - 2, 9, 2, k.cloth);
    c.line(21 + stretch, foot - 11, 20 + stretch, foot - 16, k.skin);
    c.line(24 + stretch, foot - 11, 26 + stretch, foot - 15, k.skin);
    c.rect(19 + stretch, foot - 17, 2, 2, k.eye);
    c.rect(26 + stretch, foot - 16, 2, 2, k.eye);
    for (let x = 8; x < 20; x += 4) c.set(x, foot - 5, 0xffffff);
  } else {
    const s = k.size;
    const headH = Math.round(s * 0.4);
    const bodyH = Math.round(s * 0.38);
    // Legs take the remainder, so rounding never changes the total height. Size 15 gives head 6,
    // torso 6 and legs 3.
    const legH = s - headH - bodyH;
    const w = Math.round(s * 0.55);
    const x0 = 16 - w / 2;
    const top = foot - s + bob;
    if (k.wings) {
      // Only the wing tips move; the two points near the body ignore flap. Wings are painted first
      // so that the torso and arms overlap their roots.
      const flap = [0, -1, -2, -1][f];
      c.poly(
        [
          [x0, top + headH + 1],
          [x0 - 8, top + headH - 4 + flap],
          [x0 - 6, top + headH + bodyH + 2],
        ],
        k.wings,
      );
      c.poly(
        [
          [x0 + w, top + headH + 1],
          [x0 + w + 8, top + headH - 4 + flap],
          [x0 + w + 6, top + headH + bodyH + 2],
        ],
        k.wings,
      );
    }
    // The root stays at hip height while the tip rises one pixel on the frames where the body
    // dips.
    if (k.tail) c.line(x0 + w - 1, foot - legH, x0 + w + 4, foot - legH - 4 - bob, k.tail, 255, 2);
    // Legs.
    c.rect(x0 + 1, foot - legH, Math.max(2, w / 3), legH, darken(k.cloth, 0.25));
    c.rect(x0 + w - 1 - Math.max(2, w / 3), foot - legH, Math.max(2, w / 3), legH, darken(k.cloth, 0.25));
    // Body.
    c.rect(x0, top + headH, w, bodyH + 1, k.cloth);
    c.rect(x0, top + headH, w, 1, lighten(k.cloth, 0.25));
    // Skin-coloured rows on every second line leave cloth showing between them as ribs. Size 17
    // gets three.
    if (k.skull) for (let y = top + headH + 1; y < top + headH + bodyH; y += 2) c.rect(x0 + 1, y, w - 2, 1, k.skin);
    // Arms.
    const armY = top + headH + 1;
    c.rect(x0 - 2, armY, 2, bodyH - 1, k.skin);
    c.rect(x0 + w, armY, 2, bodyH - 1, k.skin);
    // Head.
    c.rect(x0, top, w, headH, k.skin);
    c.rect(x0 + 1, top - 1, w - 2, 1, k.skin);
    if (k.ears) {
      c.poly(
        [
          [x0, top + 1],
          [x0 - 3, top - 1],
          [x0, top + 3],
        ],
        k.skin,
      );
      c.poly(
        [
          [x0 + w, top + 1],
          [x0 + w + 3, top - 1],
          [x0 + w, top + 3],
        ],
        k.skin,
      );
    }
    if (k.horns) {
      c.poly(
        [
          [x0 + 1, top],
          [x0 - 1, top - 4],
          [x0 + 3, top],
        ],
        k.horns,
      );
      c.poly(
        [
          [x0 + w - 1, top],
          [x0 + w + 1, top - 4],
          [x0 + w - 3, top],
        ],
        k.horns,
      );
    }
    if (k.halo) c.ring(16, top - 3, 4, 1, k.halo);
    // Painted before the eyes and mouth, which would otherwise be hidden by it.
    if (k.mask) c.rect(x0 + 1, top + 1, w - 2, headH - 2, k.mask);
    const ey = top + Math.round(headH * 0.35);
    const blink = f === 2;
    const ew = s > 22 ? 2 : 1;
    c.rect(x0 + Math.round(w * 0.22), ey, ew, blink ? 1 : 2, k.skull ? 0x1a1a24 : k.eye);
    // Subtracting ew as well as the inset mirrors the left eye. For size 15 (x0 12, width 8) the
    // eyes sit at x 14 and 17, each two pixels in from its side.
    c.rect(x0 + w - Math.round(w * 0.22) - ew, ey, ew, blink ? 1 : 2, k.skull ? 0x1a1a24 : k.eye);
    if (k.skull) {
      c.set(x0 + Math.round(w * 0.22), ey, k.eye);
      c.rect(x0 + 2, top + headH - 2, w - 4, 1, darken(k.skin, 0.4));
    } else
      c.rect(x0 + Math.round(w * 0.35), top + headH - 2, Math.max(1, Math.round(w * 0.3)), 1, darken(k.skin, 0.45));
    if (k.flame) {
      // Flicker height. The outer tip is at top - h - 3 and the pale inner tip three pixels below
      // it, so both rise and fall together.
      const h = [3, 4, 5, 4][f];
      c.poly(
        [
          [x0 + 2, top - 1],
          [16, top - 1 - h - 2],
          [x0 + w - 2, top - 1],
        ],
        k.flame,
      );
      c.poly(
        [
          [x0 + 4, top - 1],
          [16, top - h],
          [x0 + w - 4, top - 1],
        ],
        0xfff0a0,
      );
    }
    // Held items.
    const hx = x0 + w + 2;
    // Last row of the arm, which makes it the hand; hx is the first column right of that arm. Both
    // derive from the body, so held items follow the bob.
    const hy = armY + bodyH - 2;
    switch (k.item) {
      case 'lantern': {
        c.rect(hx, hy, 3, 4, darken(k.itemColor!, 0.5));
        c.rect(hx + 0.5, hy + 0.5, 2, 3, f % 2 ? lighten(k.itemColor!, 0.4) : k.itemColor!);
        break;
      }
      case 'staff': {
        c.rect(hx, top - 4, 1, s + 2, 0x8a5a32);
        // The crystal tip moves one pixel on odd frames. At size 19 it reaches row 0 on frame 3,
        // so a taller staff bearer would run off the cell.
        c.poly(
          [
            [hx - 2, top - 4],
            [hx + 0.5, top - 9 - (f % 2)],
            [hx + 3, top - 4],
          ],
          k.itemColor!,
        );
        break;
      }
      case 'axe': {
        c.rect(hx, top, 1, s - 2, 0x6a4a2a);
        c.poly(
          [
            [hx, top + 1],
            [hx + 5, top - 2],
            [hx + 5, top + 6],
            [hx, top + 4],
          ],
          k.itemColor!,
        );
        break;
      }
      case 'club': {
        c.line(hx, hy + 2, hx + 3, top + 2, k.itemColor!, 255, 3);
        // At size 27 the club head is centred at x 28.5 and reaches 31.5, leaving almost no room
        // for a wider body.
        c.disc(hx + 3, top + 2, 3, darken(k.itemColor!, 0.1));
        break;
      }
      case 'gear': {
        c.ring(hx + 2, hy, 3, 2, k.itemColor!);
        // The white glint steps a quarter turn around the hub each frame, so frame 3 leads back
        // into frame 0.
        c.set(hx + 2 + [1, 0, -1, 0][f], hy + [0, 1, 0, -1][f], 0xffffff);
        break;
      }
      default:
        break;
    }
  }
  // Shading and outline come after all painting so that they work on the complete silhouette,
  // items and wings included.
  c.rimShade(0.2, 0.22);
  c.outline(0.7);
  // Set after the outline so the sparkle stays pure white. Its position is fixed and suits size
  // 20, where the halo centre is at row 6 or 7; another size would need a different row.
  if (k.halo) c.set(16, 4, 0xffffff);
  return c;
}

/**
 * Places the four frames at x 0, 32, 64 and 96. An index outside CREATURES throws, since drawFrame
 * reads body from undefined.
 */
export function creatureStrip(index: number): Canvas {
  const out = new Canvas(128, 32);
  for (let f = 0; f < 4; f++) out.blit(drawFrame(CREATURES[index], f), f * 32, 0);
  return out;
}
