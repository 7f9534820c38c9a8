// Pickaxes and gear. A pickaxe is drawn with its handle standing up and the head
// across the top, so that turning it about the grip reads as a swing; the grip
// (where the hand closes) is at (0.36, 0.6) of the cell. The deep pickaxes sheet
// stores them mirrored, grip at (0.64, 0.63).
import { Canvas } from '../lib/canvas';
import { darken, fromHsl, lighten, mix, type Hex } from '../lib/color';

export interface PickSpec {
  /** Head metal or crystal. */
  head: Hex;
  /** Handle wood or metal. */
  handle: Hex;
  /** Collar, rivets and wrap. */
  trim: Hex;
  /** Optional glowing inlay colour. */
  glow?: Hex;
  /** Head silhouette. */
  shape: 'pick' | 'heavy' | 'crystal' | 'blade' | 'drill' | 'gear' | 'star' | 'split';
  /** Second head colour (the far tip) for two-tone heads. */
  head2?: Hex;
  gem?: Hex;
  /** Rainbow head (prism pieces). */
  rainbow?: boolean;
}

const S = 32;

/** Paints a pickaxe in a 32-px cell, grip at (11.5, 19.2). */
export function drawPickaxe(spec: PickSpec): Canvas {
  const c = new Canvas(S, S);
  const wood = spec.handle;
  // Handle: from the butt below the grip up to the collar under the head.
  c.line(11, 29, 12, 8, wood, 255, 2);
  c.line(11, 29, 12, 8, lighten(wood, 0.2), 255, 1);
  c.rect(10, 28, 3, 2, darken(wood, 0.25));
  // Leather wrap where the hand goes.
  for (let y = 17; y <= 22; y += 2) c.rect(10, y, 3, 1, spec.trim);
  const h1 = spec.head;
  const h2 = spec.head2 ?? spec.head;
  const headAt = (x: number, y: number, col: Hex): void => c.set(x, y, col);
  const tone = (x: number): Hex => {
    if (spec.rainbow) return fromHsl((x * 14 + 200) % 360, 0.85, 0.66);
    return x < 12 ? h1 : mix(h1, h2, Math.min(1, (x - 12) / 12));
  };
  switch (spec.shape) {
    case 'pick':
    case 'split': {
      // A curved double pick: thick in the middle, tapering to both tips.
      for (let x = 2; x <= 27; x++) {
        const t = (x - 12.5) / 13;
        const y = Math.round(6 + 5 * t * t);
        const th = Math.max(2, Math.round(4.2 - Math.abs(t) * 3));
        for (let k = 0; k < th; k++) headAt(x, y + k, tone(x));
        headAt(x, y, lighten(tone(x), 0.35));
      }
      if (spec.shape === 'split') c.line(14, 4, 16, 9, darken(h1, 0.5));
      break;
    }
    case 'heavy': {
      // Hammer face on the left, long pick on the right.
      c.rect(4, 4, 7, 7, h1);
      c.rect(4, 4, 7, 1, lighten(h1, 0.35));
      c.rect(4, 10, 7, 1, darken(h1, 0.3));
      for (let x = 11; x <= 28; x++) {
        const t = (x - 11) / 17;
        const y = Math.round(5 + 6 * t * t);
        const th = Math.max(1, Math.round(4 - t * 3));
        for (let k = 0; k < th; k++) headAt(x, y + k, tone(x));
        headAt(x, y, lighten(tone(x), 0.35));
      }
      break;
    }
    case 'crystal': {
      // A crystal blade grown on the collar.
      c.poly(
        [
          [12, 9],
          [3, 8],
          [8, 3],
        ],
        h1,
      );
      c.poly(
        [
          [12, 4],
          [28, 9],
          [22, 3],
          [14, 2],
        ],
        h2,
      );
      c.poly(
        [
          [12, 9],
          [28, 9],
          [14, 6],
        ],
        darken(h2, 0.25),
      );
      c.line(8, 4, 4, 8, lighten(h1, 0.5));
      c.line(15, 3, 22, 4, lighten(h2, 0.5));
      break;
    }
    case 'blade': {
      // A broad axe-like blade on one side and a short spike on the other.
      c.poly(
        [
          [13, 4],
          [24, 1],
          [28, 8],
          [23, 13],
          [13, 9],
        ],
        h2,
      );
      c.line(24, 2, 27, 8, lighten(h2, 0.5));
      c.line(23, 12, 27, 8, darken(h2, 0.35));
      c.poly(
        [
          [11, 5],
          [3, 7],
          [11, 9],
        ],
        h1,
      );
      break;
    }
    case 'drill': {
      // A rotary drill bit, striped.
      for (let x = 13; x <= 28; x++) {
        const r = Math.max(0, Math.round(4 - (x - 13) / 4));
        for (let y = 7 - r; y <= 7 + r; y++) headAt(x, y, (x + y) % 3 === 0 ? darken(h2, 0.3) : tone(x));
      }
      c.rect(4, 4, 7, 7, h1);
      c.rect(5, 5, 5, 5, darken(h1, 0.2));
      c.rect(6, 6, 3, 3, spec.glow ?? lighten(h1, 0.4));
      break;
    }
    case 'gear': {
      // A cog hub with a pick on each side.
      for (let x = 2; x <= 27; x++) {
        if (x > 8 && x < 16) continue;
        const t = (x - 12.5) / 13;
        const y = Math.round(7 + 4 * t * t);
        const th = Math.max(1, Math.round(2.8 - Math.abs(t) * 2));
        for (let k = 0; k < th; k++) headAt(x, y + k, tone(x));
      }
      c.disc(12.5, 7.5, 5, h1);
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        c.rect(Math.round(12 + Math.cos(a) * 5.5), Math.round(7 + Math.sin(a) * 5.5), 2, 2, h1);
      }
      c.disc(12.5, 7.5, 2, darken(h1, 0.4));
      break;
    }
    case 'star': {
      for (let x = 2; x <= 27; x++) {
        const t = (x - 12.5) / 13;
        const y = Math.round(7 + 4 * t * t);
        const th = Math.max(1, Math.round(3 - Math.abs(t) * 2.4));
        for (let k = 0; k < th; k++) headAt(x, y + k, tone(x));
      }
      const g = spec.glow ?? 0xffffff;
      c.line(12, 1, 12, 12, g);
      c.line(7, 6, 17, 6, g);
      c.line(9, 3, 15, 9, lighten(g, 0.3));
      c.line(15, 3, 9, 9, lighten(g, 0.3));
      break;
    }
  }
  // Collar that binds head and handle.
  c.rect(10, 7, 4, 4, spec.trim);
  c.rect(10, 7, 4, 1, lighten(spec.trim, 0.4));
  c.set(11, 9, darken(spec.trim, 0.4));
  if (spec.gem) {
    c.rect(11, 8, 2, 2, spec.gem);
    c.set(11, 8, lighten(spec.gem, 0.6));
  }
  if (spec.glow && spec.shape !== 'star' && spec.shape !== 'drill') {
    // A glowing inlay line along the head.
    for (let x = 5; x <= 24; x += 1) {
      const t = (x - 12.5) / 13;
      const y = Math.round(7 + 5 * t * t);
      if (x % 3 !== 0) c.set(x, y, spec.glow);
    }
  }
  c.rimShade(0.15, 0.2);
  c.outline(0.7);
  return c;
}

/** The same pickaxe stored facing the other way, grip at (0.64, 0.63). */
export function mirroredPickaxe(spec: PickSpec): Canvas {
  const src = drawPickaxe(spec);
  const out = new Canvas(S, S);
  out.blit(src, 0, 1, { flipX: true });
  return out;
}

const WOOD = 0x8a5a32;
const DARK_WOOD = 0x5e3a24;
const IRON = 0x9aa6bf;

/** equipment_tiers: row 0 the built-in tiers (also the signature pieces of ores 0–3), row 1 ores 4–7. */
export const TIER_PICKS: PickSpec[] = [
  { shape: 'pick', head: 0x6f6a72, head2: 0xff8a3d, handle: DARK_WOOD, trim: 0xb0643a, glow: 0xffb35c },
  { shape: 'pick', head: 0xd98a5a, head2: 0x39a0ff, handle: WOOD, trim: 0x3a78ff, glow: 0x8fe6ff },
  { shape: 'heavy', head: 0x3f6fe0, head2: 0x8eff56, handle: 0x5a3a5e, trim: 0xe35cff, glow: 0xb8ff7a },
  { shape: 'crystal', head: 0x3be8a5, head2: 0x2a1a4a, handle: 0x2a2438, trim: 0x9b70ff, glow: 0xb99cff },
  { shape: 'heavy', head: 0xffb13d, head2: 0xffe08a, handle: WOOD, trim: 0xc9782a, gem: 0xfff0b0 },
  { shape: 'crystal', head: 0xb779ff, head2: 0xe3c4ff, handle: 0x3a2a4e, trim: 0x8a5ad0 },
  { shape: 'blade', head: 0x4fe3d5, head2: 0x7fe3ff, handle: 0x2e3a4e, trim: 0x4fe3d5, glow: 0xc8fff8 },
  { shape: 'crystal', head: 0xff8ae2, head2: 0xffe27a, handle: 0x3a3048, trim: 0xffe27a, rainbow: true },
  // Spare tiers: forged variants.
  { shape: 'pick', head: IRON, handle: WOOD, trim: 0x6a5040 },
  { shape: 'heavy', head: 0xc8ccd6, handle: DARK_WOOD, trim: 0x4a4a5a },
  { shape: 'drill', head: 0x8a8f9e, head2: 0xffc15e, handle: 0x3a3a44, trim: 0xffc15e, glow: 0xff8a3d },
  { shape: 'blade', head: 0x56e39f, head2: 0x56e39f, handle: WOOD, trim: 0x2a8a5a },
  { shape: 'gear', head: 0xffa133, head2: 0xffd080, handle: DARK_WOOD, trim: 0x4fe0d2 },
  { shape: 'split', head: 0xff4b22, head2: 0xffb13d, handle: 0x2a1a1a, trim: 0xff4b22, glow: 0xffe08a },
  { shape: 'star', head: 0x72d9ff, head2: 0xd8b8ff, handle: 0x2a3050, trim: 0x72d9ff, glow: 0xffffff },
  { shape: 'crystal', head: 0x39f5a6, head2: 0x0f8f78, handle: 0x1a3a30, trim: 0x39f5a6 },
];

/** pickaxes_az: the deep pickaxes, one per late sector, in sheet order. */
export const DEEP_PICKS: PickSpec[] = [
  { shape: 'pick', head: 0xdfe8ef, head2: 0x9debff, handle: 0x7c6a4a, trim: 0xd2b36b, glow: 0xffffff }, // mercury
  { shape: 'crystal', head: 0xff8ad8, head2: 0x7ef9ff, handle: 0x4a3a5a, trim: 0xff8ad8 }, // quartz
  { shape: 'blade', head: 0x74e8ff, head2: 0xa08cff, handle: 0x3a4a6a, trim: 0xa08cff, glow: 0xe8ffff }, // glass
  { shape: 'gear', head: 0xffa133, head2: 0xffcf7a, handle: 0x6a4226, trim: 0x4fe0d2 }, // clockwork
  { shape: 'heavy', head: 0x39f5a6, head2: 0x0f8f78, handle: 0x1e3c34, trim: 0xd2b36b, gem: 0x39f5a6 }, // jade
  { shape: 'split', head: 0x58c8ff, head2: 0xff4fa3, handle: 0x2a2a44, trim: 0x58c8ff, glow: 0xfff27a }, // magnetic
  { shape: 'heavy', head: 0x4a3a3a, head2: 0xff6a3d, handle: 0x2a1e1e, trim: 0x8e6bff, glow: 0xff9a5a }, // basalt
  { shape: 'blade', head: 0xb68cff, head2: 0xff65e1, handle: 0x2e2444, trim: 0xff65e1, glow: 0xffd0f4 }, // horizon
  { shape: 'star', head: 0x72d9ff, head2: 0xd8b8ff, handle: 0x26305a, trim: 0xd8b8ff, glow: 0xffffff }, // stellar
  { shape: 'crystal', head: 0xff59d1, head2: 0x6f79ff, handle: 0x2a2050, trim: 0x6f79ff }, // plasma
  { shape: 'gear', head: 0xffd36b, head2: 0x9b72ff, handle: 0x3a2a5a, trim: 0x9b72ff }, // chronal
  { shape: 'pick', head: 0xffb347, head2: 0xff526e, handle: 0x5a2a2a, trim: 0xffe08a, glow: 0xfff0a6 }, // solar
  { shape: 'drill', head: 0xf2f7ff, head2: 0x57cbff, handle: 0x2a3a5a, trim: 0x57cbff, glow: 0x57cbff }, // neutrino
  { shape: 'blade', head: 0x46506b, head2: 0xb48aff, handle: 0x1a1a24, trim: 0xb48aff, glow: 0xd8c0ff }, // onyx
  { shape: 'split', head: 0x59f1e6, head2: 0xff62ce, handle: 0x1e2a3a, trim: 0xff62ce, glow: 0xc8fffa }, // spectral
  { shape: 'star', head: 0xfff0a6, head2: 0xff456c, handle: 0x3a1a2a, trim: 0xff456c, glow: 0xfff0a6, rainbow: true }, // infinite heart
];

/** The starter pickaxe of the inventory sheet. */
export const STARTER_PICK: PickSpec = { shape: 'pick', head: IRON, handle: WOOD, trim: 0x7a4a2a };

export function drawHelmet(): Canvas {
  const c = new Canvas(S, S);
  c.ellipse(16, 17, 11, 10, 0xf2c14e);
  c.rect(3, 17, 26, 5, 0x000000, 0);
  const cut = new Canvas(S, S);
  cut.blit(c, 0, 0);
  const out = new Canvas(S, S);
  for (let y = 0; y < 18; y++) for (let x = 0; x < S; x++) if (cut.alphaAt(x, y)) out.set(x, y, cut.colorAt(x, y));
  out.rect(3, 17, 26, 3, darken(0xf2c14e, 0.25));
  out.rect(15, 7, 2, 10, darken(0xf2c14e, 0.15));
  out.rect(12, 9, 8, 6, 0x4a3a30);
  out.rect(13, 10, 6, 4, 0xfff3b0);
  out.rect(13, 10, 2, 2, 0xffffff);
  out.rect(8, 8, 3, 2, lighten(0xf2c14e, 0.45));
  // Lamp beam.
  for (let i = 0; i < 4; i++) out.put(20 + i * 2, 11 - i, 0xfff3b0, 120 - i * 25);
  out.rimShade();
  out.outline(0.7);
  return out;
}

export function drawVest(): Canvas {
  const c = new Canvas(S, S);
  const base = 0x8a6a4a;
  c.poly(
    [
      [8, 7],
      [13, 7],
      [16, 12],
      [19, 7],
      [24, 7],
      [26, 27],
      [6, 27],
    ],
    base,
  );
  // Brass plates.
  for (const [x, y] of [
    [9, 13],
    [18, 13],
    [9, 20],
    [18, 20],
  ]) {
    c.rect(x, y, 5, 5, 0xd2a04a);
    c.rect(x, y, 5, 1, 0xffe08a);
    c.set(x + 1, y + 1, 0xfff0c0);
  }
  c.rect(15, 13, 2, 14, darken(base, 0.35));
  c.rect(6, 25, 20, 2, darken(base, 0.3));
  c.rimShade();
  c.outline(0.7);
  return c;
}

export function drawPack(): Canvas {
  const c = new Canvas(S, S);
  const base = 0x8a5a3a;
  c.rect(7, 8, 18, 19, base);
  c.ellipse(16, 9, 9, 4, base);
  c.rect(9, 14, 14, 8, darken(base, 0.15));
  c.rect(9, 14, 14, 1, lighten(base, 0.2));
  c.rect(15, 16, 2, 3, 0xffc568);
  c.rect(4, 12, 3, 12, darken(base, 0.1));
  c.rect(25, 12, 3, 12, darken(base, 0.1));
  c.rect(7, 24, 18, 3, darken(base, 0.3));
  // Rolled blanket on top.
  c.rect(8, 4, 16, 4, 0x4a7a9a);
  c.rect(8, 4, 16, 1, lighten(0x4a7a9a, 0.3));
  c.rect(12, 4, 1, 4, darken(0x4a7a9a, 0.3));
  c.rect(19, 4, 1, 4, darken(0x4a7a9a, 0.3));
  c.rimShade();
  c.outline(0.7);
  return c;
}

export function drawGloves(): Canvas {
  const c = new Canvas(S, S);
  const g = 0xc98a4a;
  for (const ox of [4, 17]) {
    c.rect(ox, 10, 10, 12, g);
    c.rect(ox + (ox < 16 ? 9 : -2), 13, 3, 5, g);
    c.rect(ox, 22, 10, 4, darken(g, 0.3));
    c.rect(ox + 2, 10, 1, 8, darken(g, 0.2));
    c.rect(ox + 5, 10, 1, 8, darken(g, 0.2));
  }
  c.rimShade();
  c.outline(0.7);
  return c;
}

export function drawBoots(): Canvas {
  const c = new Canvas(S, S);
  const b = 0x5b3a28;
  for (const ox of [3, 17]) {
    c.rect(ox, 8, 8, 14, b);
    c.rect(ox, 20, 12, 6, b);
    c.rect(ox, 24, 12, 2, darken(b, 0.45));
    c.rect(ox, 12, 8, 1, 0xffc568);
  }
  c.rimShade();
  c.outline(0.7);
  return c;
}

export function drawLantern(glass = 0xfff3b0): Canvas {
  const c = new Canvas(S, S);
  const metal = 0x4a4a58;
  c.ring(16, 6, 4, 1.5, metal);
  c.rect(10, 9, 12, 3, metal);
  c.rect(11, 12, 10, 12, glass);
  c.rect(11, 12, 1, 12, metal);
  c.rect(20, 12, 1, 12, metal);
  c.rect(14, 15, 4, 6, 0xffffff);
  c.rect(15, 16, 2, 4, lighten(glass, 0.5));
  c.rect(10, 24, 12, 3, metal);
  c.rimShade();
  c.outline(0.7);
  for (let r = 9; r < 15; r++) c.ring(16, 18, r, 1, glass, 30 - (r - 9) * 4);
  return c;
}

export function drawCompass(): Canvas {
  const c = new Canvas(S, S);
  c.disc(16, 16, 12, 0xd2a04a);
  c.disc(16, 16, 10, 0xf4efe0);
  c.ring(16, 16, 10, 1, darken(0xd2a04a, 0.3));
  c.poly(
    [
      [16, 7],
      [18.5, 16],
      [13.5, 16],
    ],
    0xff5c82,
  );
  c.poly(
    [
      [16, 25],
      [18.5, 16],
      [13.5, 16],
    ],
    0x4a5a7a,
  );
  c.disc(16, 16, 1.5, 0xffc568);
  c.rect(15, 2, 2, 3, 0xd2a04a);
  c.rimShade();
  c.outline(0.7);
  return c;
}
