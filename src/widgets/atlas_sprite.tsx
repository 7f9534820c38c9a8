// One cell of the 4 × 3 illustration atlas of the sign-in and rest screens. These are painted
// pictures, not pixel art, so they are scaled smoothly; a cell outside the grid is pulled back in.
import { SheetCell, gridCellLayout } from './action_sprite';
import { clamp } from '../platform/clamp';

export const ILLUSTRATION_ATLAS = 'assets/images/tholm_atlas_v1.png';

export interface AtlasSpriteProps {
  column: number;
  row: number;
  size: number;
}

/** The cell actually shown: column clamped to 0 … 3, row to 0 … 2. */
export function atlasCell(column: number, row: number): { column: number; row: number } {
  return { column: clamp(Math.trunc(column), 0, 3), row: clamp(Math.trunc(row), 0, 2) };
}

export function AtlasSprite({ column, row, size }: AtlasSpriteProps) {
  const cell = atlasCell(column, row);
  return (
    <SheetCell
      sheet={ILLUSTRATION_ATLAS}
      layout={gridCellLayout(cell.column, cell.row, size, 4, 3)}
      size={size}
      pixelated={false}
    />
  );
}
