// The installed app's icon: the Tholm seal on the page's night blue, drawn on a 64-pixel grid and
// blown up by whole pixels, so it keeps the pixel style of the atlas at every size.
import { TholmColors } from '../../../src/theme/colors';
import { Canvas } from '../lib/canvas';
import { seal } from './atlas';

const GRID = 64;

/** The icon at `size` pixels, a whole multiple of the 64-pixel grid. */
export function appIcon(size: number): Canvas {
  if (size % GRID !== 0) throw new Error(`an app icon of ${size} px is not a whole multiple of ${GRID}`);
  const c = new Canvas(GRID, GRID);
  c.fill(TholmColors.page & 0xffffff);
  c.blit(seal(), 0, 0);
  return c.scaled(size / GRID);
}
