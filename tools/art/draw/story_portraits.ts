// The story's portrait sheets: busts drawn on a 32-pixel grid and quadrupled, one face per row and
// the same four expressions in every row's columns (calm, warm, grave, stern), so a line can pick
// the face that fits it. The voices' sheet has one face in each cell.
import { Canvas, sheet } from '../lib/canvas';
import { darken, lighten, mix, type Hex } from '../lib/color';

export interface StoryFace {
  skin: Hex;
  hair: Hex;
  coat: Hex;
  /** Hair shape: short crop, long, hood, bald with beard, cap. */
  style: 'short' | 'long' | 'hood' | 'beard' | 'cap';
  eyes: Hex;
  /** A glow around the face, for the voice from the void. */
  aura?: Hex;
}

const face = (skin: Hex, hair: Hex, coat: Hex, style: StoryFace['style'], eyes: Hex, aura?: Hex): StoryFace => ({
  skin,
  hair,
  coat,
  style,
  eyes,
  aura,
});

/** Main sheet rows: Mara, Íris, Tiko, and Nox/Kell, who share a face. */
export const MAIN_FACES: readonly StoryFace[] = [
  face(0xc98a5e, 0x8a8f99, 0x7a3b22, 'short', 0x3a2a1e),
  face(0xe8b99a, 0x2f3d6b, 0x2f6f8f, 'long', 0x2a4a7a),
  face(0xd9a07a, 0xd96b2b, 0x5f7a3a, 'cap', 0x2d5a2d),
  face(0x9a8fb5, 0xdfe3ee, 0x2a2140, 'beard', 0xb99cff, 0x9b70ff),
];
/** Crew sheet rows: Ayla, Bram, Suri, Orin. */
export const CREW_FACES: readonly StoryFace[] = [
  face(0xb9784f, 0x1e1a18, 0xa8322f, 'long', 0x3b2416),
  face(0xe0a883, 0xe6e0d0, 0x3f7a3a, 'beard', 0x1e2a1e),
  face(0xf0c6a5, 0x6b3b8f, 0x8f6a2f, 'short', 0x4a2a5a),
  face(0xcfc6b8, 0x3a3f52, 0x2c3b5a, 'hood', 0x6fd0ff),
];
export const MERCHANT_FACES: readonly StoryFace[] = [
  face(0xd6a77e, 0x4a2f1c, 0x6a2f6f, 'cap', 0x2a1a10),
  face(0xd6a77e, 0x4a2f1c, 0x2f5f6f, 'cap', 0x2a1a10),
  face(0xd6a77e, 0x4a2f1c, 0x6f5f2f, 'cap', 0x2a1a10),
  face(0xd6a77e, 0x4a2f1c, 0x3a3a3a, 'cap', 0x2a1a10),
];
/** The sixteen voices in their order; the k-th sits at row k ÷ 4, column k mod 4. */
export const VOICE_FACES: readonly StoryFace[] = [
  face(0xd8b090, 0x9debff, 0x4a6a7a, 'hood', 0x2a4a5a),
  face(0xc9a07e, 0x6f5a4a, 0x5a7fa0, 'beard', 0x2a2a3a),
  face(0xa8b0bc, 0x4a5060, 0x8a6a3a, 'cap', 0x50e0ff),
  face(0xe8c8b0, 0xe8f5ff, 0x3a7a9a, 'long', 0x2a4a6a),
  face(0xd0a890, 0x1e2a5a, 0x2a3a7a, 'long', 0x72d9ff),
  face(0xa8623a, 0x2a1a10, 0xa8401e, 'beard', 0x3a1a10),
  face(0xe0b898, 0xb45cd8, 0x4a7a3a, 'hood', 0x3a2a4a),
  face(0x8a6a5a, 0x1a1a1e, 0x3a2a2a, 'short', 0xff6a3d),
  face(0xf0d8c8, 0xff8ad8, 0x5a3a8a, 'long', 0x8a5ad8),
  face(0xb98a6a, 0x8a4a2a, 0x6a4a2a, 'cap', 0x2a1a10),
  face(0xe8c0a8, 0xd8d0f0, 0x8a5a8a, 'short', 0x5a3a6a),
  face(0xc88a6a, 0x2a2a2a, 0x3a5a3a, 'cap', 0x1e2a1e),
  face(0xe0b090, 0xffc568, 0x2a4a6a, 'long', 0x2a3a5a),
  face(0xe8b898, 0xffffff, 0x8a6a2a, 'beard', 0x2a2a2a),
  face(0xc89a7a, 0x5a2a1a, 0x6a3a5a, 'hood', 0x3a1a1a),
  face(0xd8a888, 0xfff0a6, 0x8a2a3a, 'short', 0xff456c),
];

/** One bust on a 32-pixel cell. */
export function drawFace(f: StoryFace, expression: number): Canvas {
  const c = new Canvas(32, 32);
  if (f.aura) c.disc(16, 15, 13, f.aura, 60);
  // Shoulders and coat.
  c.ellipse(16, 31, 13, 8, f.coat);
  c.rect(12, 22, 8, 3, darken(f.coat, 0.2));
  c.rect(14, 21, 4, 3, darken(f.skin, 0.15));
  // Hair behind the head.
  if (f.style === 'long') c.ellipse(16, 17, 9, 10, f.hair);
  if (f.style === 'hood') c.ellipse(16, 14, 10, 10, darken(f.coat, 0.1));
  // Head.
  c.ellipse(16, 13, 7, 8, f.skin);
  c.rect(9, 13, 1, 2, darken(f.skin, 0.15));
  c.rect(22, 13, 1, 2, darken(f.skin, 0.15));
  // Hair on top.
  if (f.style === 'short' || f.style === 'long') c.ellipse(16, 7, 7, 3, f.hair);
  if (f.style === 'cap') {
    c.ellipse(16, 6, 8, 3, f.coat);
    c.rect(8, 7, 16, 2, darken(f.coat, 0.25));
    c.rect(10, 9, 2, 3, f.hair);
    c.rect(20, 9, 2, 3, f.hair);
  }
  if (f.style === 'beard') {
    c.ellipse(16, 19, 6, 4, f.hair);
    c.rect(11, 6, 10, 1, lighten(f.skin, 0.1));
  }
  // Brows: raised when warm, drawn in when grave or stern.
  const brow = darken(f.hair, 0.2);
  const browY = expression === 1 ? 9 : 10;
  if (expression === 2) {
    c.line(11, 10, 14, 9, brow);
    c.line(18, 9, 21, 10, brow);
  } else if (expression === 3) {
    c.line(11, 9, 14, 10, brow);
    c.line(18, 10, 21, 9, brow);
  } else {
    c.rect(11, browY, 3, 1, brow);
    c.rect(18, browY, 3, 1, brow);
  }
  // Eyes.
  const eyeH = expression === 1 ? 1 : 2;
  c.rect(12, 12, 2, eyeH, f.eyes);
  c.rect(18, 12, 2, eyeH, f.eyes);
  if (expression !== 1) {
    c.put(12, 12, lighten(f.eyes, 0.6));
    c.put(18, 12, lighten(f.eyes, 0.6));
  }
  // Nose and mouth.
  c.rect(15, 14, 2, 2, darken(f.skin, 0.12));
  const lip = mix(darken(f.skin, 0.35), 0xa0403a, 0.4);
  if (expression === 0) c.rect(14, 17, 4, 1, lip);
  if (expression === 1) {
    c.rect(13, 16, 1, 1, lip);
    c.rect(14, 17, 4, 1, lip);
    c.rect(18, 16, 1, 1, lip);
  }
  if (expression === 2) {
    c.rect(14, 18, 4, 1, lip);
    c.put(13, 19, lip);
    c.put(18, 19, lip);
  }
  if (expression === 3) c.rect(13, 17, 6, 1, darken(lip, 0.2));
  if (f.style === 'beard') c.ellipse(16, 20, 5, 2, f.hair);
  c.outline();
  return c;
}

/** A 4 × 4 sheet of 128-pixel cells: one face per row in its four expressions. */
export function faceRowsSheet(faces: readonly StoryFace[]): Canvas {
  return sheet(4, 4, 32, (c, col, row) => c.blit(drawFace(faces[row % faces.length], col), 0, 0)).scaled(4);
}

/** Vesk on row 0 and his spare expressions below. */
export function merchantSheet(): Canvas {
  return sheet(4, 4, 32, (c, col, row) => c.blit(drawFace(MERCHANT_FACES[row], (col + row) % 4), 0, 0)).scaled(4);
}

/** The sixteen voices, one face in each cell. */
export function voicesSheet(): Canvas {
  return sheet(4, 4, 32, (c, col, row) => c.blit(drawFace(VOICE_FACES[row * 4 + col], (row + col) % 4), 0, 0)).scaled(
    4,
  );
}
