// One tile of the roguelike caves tile sheet (the rock debris of the floor transition). The sheet
// is 492 × 305 pixels of 16-pixel tiles set 17 pixels apart (a one-pixel gap): 29 columns by 18 rows.
import { SheetCell, type SheetLayout } from './action_sprite';

export const PALLOW_SHEET = 'assets/vendor/pallow_roguelike_caves/roguelike_dungeon_transparent_v1.png';
const SHEET_W = 492;
const SHEET_H = 305;
const TILE = 16;
const STRIDE = 17;

/** The sheet scaled so one tile is `size`, moved so tile (`column`, `row`) falls on the window. */
export function pallowLayout(column: number, row: number, size: number): SheetLayout {
  const s = size / TILE;
  return { width: SHEET_W * s, height: SHEET_H * s, x: -STRIDE * column * s, y: -STRIDE * row * s };
}

export interface PallowSpriteProps {
  column: number;
  row: number;
  size: number;
}

export function PallowSprite({ column, row, size }: PallowSpriteProps) {
  return <SheetCell sheet={PALLOW_SHEET} layout={pallowLayout(column, row, size)} size={size} pixelated />;
}
