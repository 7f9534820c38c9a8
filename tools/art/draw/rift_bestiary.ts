// The rift's sentinels: one guardian for each sector, built on the creature of the same place in
// the bestiary, shaded toward its sector's colour, crowned with a rift glow and turned to face
// left (the miner stands on the left of the fight). Two 4 × 4 sheets of 32-px cells: A–P, then
// Q–Z and six spare guardians in the rift's own colour.
import { Canvas } from '../lib/canvas';
import { mix, lighten, type Hex } from '../lib/color';
import { SECTOR_THEMES } from './backgrounds';
import { creatureStrip } from './creatures';

const CELL = 32;
const RIFT = 0xff5c82;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The guardian of the sector at that index, 0 (A) … 25 (Z); from 26 on, the spares. */
export function guardian(index: number): Canvas {
  // Q–Z and the spares take the creatures again in other orders, so no cell repeats its neighbour.
  const creature = index < 16 ? index : index < LETTERS.length ? (index * 7 + 3) % 16 : (index * 5 + 1) % 16;
  const frame = creatureStrip(creature).crop(0, 0, CELL, CELL);
  const tint: Hex = index < LETTERS.length ? SECTOR_THEMES[LETTERS[index]].a : RIFT;
  const out = new Canvas(CELL, CELL);
  // A faint rift halo behind the body.
  out.ellipse(16, 18, 13, 12, RIFT, 34);
  out.ellipse(16, 18, 9, 8, lighten(tint, 0.2), 30);
  const shaded = frame.clone();
  shaded.forEach((x, y) => {
    const a = shaded.alphaAt(x, y);
    if (a > 0) shaded.set(x, y, mix(shaded.colorAt(x, y), tint, 0.32), a);
  });
  out.blit(shaded, 0, 0, { flipX: true });
  return out;
}

/** One bestiary sheet: the guardians `first` … `first + 15`, by row. */
export function bestiarySheet(first: number): Canvas {
  const out = new Canvas(CELL * 4, CELL * 4);
  for (let k = 0; k < 16; k++) out.blit(guardian(first + k), (k % 4) * CELL, Math.floor(k / 4) * CELL);
  return out;
}
