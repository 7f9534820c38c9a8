// One cell of the app's pixel atlas: ore icons, ability icons, quick-menu icons.
import { memo } from 'react';
import { ActionSprite } from './action_sprite';

export const PIXEL_ATLAS = 'assets/images/tholm_pixel_atlas_v3.png';

/**
 * Where the ore of `OreKind` position `index` sits in the atlas: rows 1 and 2 hold the eight ores,
 * four to a row. Every ore icon of the game uses this rule.
 */
export function oreAtlasCell(index: number): { column: number; row: number } {
  return { column: index % 4, row: Math.floor(index / 4) + 1 };
}

export interface PixelSpriteProps {
  column: number;
  row: number;
  size: number;
  semanticLabel?: string;
}

// A cell re-renders with what holds it (a vein at every strike), mostly unchanged: kept as it was.
export const PixelSprite = memo(function PixelSprite({ column, row, size, semanticLabel }: PixelSpriteProps) {
  return <ActionSprite sheet={PIXEL_ATLAS} column={column} row={row} size={size} semanticLabel={semanticLabel} />;
});
