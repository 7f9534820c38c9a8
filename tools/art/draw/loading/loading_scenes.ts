// The loading scenes, each a place of the mine painted whole: the lift, the quartz forest, the
// salt cathedral, the glass lake, the vault, the gnome camp and the red furnace.
import type { Rng } from '../../lib/rng';
import type { Motif, Paint, SceneTheme } from '../scene_paint';
import { paintGlassLake } from './glass_lake';
import { paintGnomeCamp } from './gnome_camp';
import { paintLift } from './lift';
import { paintQuartzForest } from './quartz_forest';
import { paintRedFurnace } from './red_furnace';
import { paintSaltCathedral } from './salt_cathedral';
import { paintVault } from './vault';

export type ScenePainter = (p: Paint, t: SceneTheme, rng: Rng, seed: number) => void;

export const LOADING_SCENE_PAINTERS: Partial<Record<Motif, ScenePainter>> = {
  lift: paintLift,
  quartzForest: paintQuartzForest,
  cathedral: paintSaltCathedral,
  lake: paintGlassLake,
  vault: paintVault,
  camp: paintGnomeCamp,
  redFurnace: paintRedFurnace,
};
