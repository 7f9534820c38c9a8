// Which routine paints which file. Every manifest entry has exactly one painter.
import { sheet, type Canvas } from './lib/canvas';
import {
  APP_ICONS,
  ART,
  AVATAR_ART_IDS,
  avatarArtPath,
  CREATURE_STRIPS,
  FRAME_ART_KEYS,
  frameArtPath,
  JOURNEY_MAP_KEYS,
  JOURNEY_STRIPS,
  journeyMapPath,
  journeyStripPath,
  SCENE_ART,
  SECTOR_ART,
  SKIN_SHEETS,
  type ArtEntry,
} from './manifest';
import { journeyMap, journeyStrip } from './draw/journey_art';
import { CREW_FACES, faceRowsSheet, MAIN_FACES, merchantSheet, voicesSheet } from './draw/story_portraits';
import { appIcon } from './draw/app_icon';
import {
  avatarArt,
  cosmeticsIconsV1,
  cosmeticsIconsV2,
  faunaPortraits,
  frameArt,
  patronSheet,
} from './draw/cosmetic_art';
import {
  drawDrone,
  drawRobot,
  DRONES,
  gnomeActionRow,
  gnomeMineSheet,
  gnomeWalkSheet,
  MOSS,
  portrait,
  PRISM,
  PROSPECTOR,
} from './draw/actors';
import { drawCoin, drawDiamond, CRYSTAL_HUES, illustrationAtlas, pixelAtlas } from './draw/atlas';
import { paintScene, SCENE_THEMES, SECTOR_THEMES } from './draw/backgrounds';
import { cavesTiles } from './draw/caves';
import { creatureStrip } from './draw/creatures';
import { bestiarySheet } from './draw/rift_bestiary';
import { hitParticles, miningEffects } from './draw/effects';
import {
  DEEP_PICKS,
  drawBoots,
  drawGloves,
  drawHelmet,
  drawLantern,
  drawPack,
  drawPickaxe,
  drawVest,
  mirroredPickaxe,
  STARTER_PICK,
  TIER_PICKS,
} from './draw/items';
import { menuIconsA, menuIconsB } from './draw/menu_icons';
import { DEFAULT_POSES, FEMALE_RECRUIT_POSES, idleSheet, mineSheet, MINER_LOOKS, walkSheet } from './draw/miner';

/**
 * Takes no arguments, so whatever a picture needs is bound when it is registered; a table entry
 * draws nothing until its painter is called.
 */
export type Painter = () => Canvas;

/**
 * Builds a four by four sheet with cell size 32. The callback gets the column first and then the
 * row, and each result is blitted at 0, 0 of the canvas that `sheet` hands over for that cell.
 */
const grid4 = (cell: (col: number, row: number) => Canvas): Canvas =>
  sheet(4, 4, 32, (c, col, row) => c.blit(cell(col, row), 0, 0));

/**
 * Picks one cell of the companions inventory sheet: companions fill the first two rows and the
 * first cell of the third, and gear fills the rest. Column 0 of row 2 is still a drone, column 1
 * is the gloves.
 */
const inventory = (col: number, row: number): Canvas => {
  if (row === 0)
    return col < 3 ? portrait('gnome', ['prospector', 'moss', 'prism'][col]) : portrait('drone', 'survey_wisp');
  if (row === 1) return portrait('drone', ['collector_drone', 'cobalt_drone', 'mycelium_drone', 'void_drone'][col]);
  // The row holds functions and calls just the one at `col`, so the other three cells are not
  // drawn along the way. Entries that need arguments are wrapped in arrows.
  if (row === 2) return [() => portrait('drone', 'ember_hauler'), drawGloves, drawBoots, drawLantern][col]();
  // Row 3 has no test of its own: whatever the rows above did not catch ends here.
  return [() => drawPickaxe(STARTER_PICK), drawHelmet, drawVest, drawPack][col]();
};

/**
 * Keyed by the exact manifest path; setting a path twice silently keeps the later painter. Lists
 * of sixteen are read row by row with `row * 4 + col`, so column 1 of row 2 shows pick 9, and
 * reordering such a list moves pictures between cells.
 */
const PAINTERS = new Map<string, Painter>([
  ['assets/images/equipment_tiers_4x4_v2.png', () => grid4((col, row) => drawPickaxe(TIER_PICKS[row * 4 + col]))],
  ['assets/images/pickaxes_az_4x4_v1.png', () => grid4((col, row) => mirroredPickaxe(DEEP_PICKS[row * 4 + col]))],
  ['assets/images/companions_inventory_4x4_v2.png', () => grid4(inventory)],
  [
    'assets/images/allies_aurora_clockwork_4x4_v1.png',
    () =>
      grid4((col, row) =>
        row === 0
          ? drawDrone(DRONES.collector_drone, col)
          : row === 1
            ? drawDrone(DRONES.ember_hauler, col)
            : gnomeActionRow(row === 2 ? MOSS : PROSPECTOR, col),
      ),
  ],
  [
    'assets/images/drone_models_4x4_v2.png',
    () => grid4((col, row) => drawDrone(DRONES[['scout', 'cobalt_drone', 'mycelium_drone', 'void_drone'][row]], col)),
  ],
  [
    'assets/images/companions_collection_4x4_v2.png',
    () =>
      grid4((col, row) =>
        row === 3
          ? gnomeActionRow(PRISM, col)
          : drawDrone(DRONES[['survey_wisp', 'lantern_moth', 'clockwork_beetle'][row]], col),
      ),
  ],
  ['assets/images/gnome_walk_4x4_v1.png', () => gnomeWalkSheet(PROSPECTOR)],
  ['assets/images/gnome_mine_4x4_v1.png', () => gnomeMineSheet(PROSPECTOR)],
  ['assets/images/promo_robots_4x4_v1.png', () => grid4((col, row) => drawRobot(row, col))],
  ['assets/images/tholm_pixel_atlas_v3.png', pixelAtlas],
  ['assets/images/menu_icons_4x4_v1.png', menuIconsA],
  ['assets/images/menu_icons_b_4x4_v1.png', menuIconsB],
  ['assets/images/tholm_atlas_v1.png', illustrationAtlas],
  ['assets/images/mining_effects_4x4_v2.png', miningEffects],
  ['assets/images/hit_particles_2x2_v1.png', hitParticles],
  ['assets/vendor/pallow_roguelike_caves/roguelike_dungeon_transparent_v1.png', cavesTiles],
  ['assets/images/cristais/moeda_ouro_v1.png', () => drawCoin().scaled(4)],
  ['assets/images/rift_bestiary_a_p_4x4_v1.png', () => bestiarySheet(0)],
  ['assets/images/rift_bestiary_q_elite_4x4_v1.png', () => bestiarySheet(16)],
  ['assets/images/story_characters_4x4_v2.png', () => faceRowsSheet(MAIN_FACES)],
  ['assets/images/story_characters_4x4_v4.png', () => faceRowsSheet(CREW_FACES)],
  ['assets/images/story_characters_vesk_4x4_v1.png', merchantSheet],
  ['assets/images/story_characters_4x4_v5.png', voicesSheet],
  ['assets/images/cosmetics_icons_4x4_v1.png', cosmeticsIconsV1],
  ['assets/images/cosmetics_icons_4x4_v2.png', cosmeticsIconsV2],
  ['assets/images/colecao_patrono_4x4_v1.png', patronSheet],
  ['assets/vendor/ruvo_dungeon/retratos_fauna_4x4.png', faunaPortraits],
]);

for (const k of FRAME_ART_KEYS) PAINTERS.set(frameArtPath(k), () => frameArt(k));
for (const id of AVATAR_ART_IDS) PAINTERS.set(avatarArtPath(id), () => avatarArt(id));

// One look serves a skin's three sheets. It is fetched here, at load time, so a new skin needs its
// entry in `MINER_LOOKS` under the same id.
for (const s of SKIN_SHEETS) {
  const look = MINER_LOOKS[s.id];
  PAINTERS.set(s.idle, () => idleSheet(look));
  PAINTERS.set(s.walk, () => walkSheet(look));
  // Only the mining sheet takes poses; one skin id has its own set and the others share the
  // default.
  PAINTERS.set(s.mine, () => mineSheet(look, s.id === 'tholm_recruit_female' ? FEMALE_RECRUIT_POSES : DEFAULT_POSES));
}
// The name gives the file and its position gives the strip number: the third name calls
// `creatureStrip(2)`. Reordering the list would put creatures under the wrong file names.
CREATURE_STRIPS.forEach((name, i) => PAINTERS.set(`assets/vendor/ruvo_dungeon/${name}.png`, () => creatureStrip(i)));
// The second argument is true for paths ending in lowercase `.png` and false for other endings.
// The theme is looked up when the picture is painted, not here.
for (const s of SECTOR_ART) PAINTERS.set(s.path, () => paintScene(SECTOR_THEMES[s.code], s.path.endsWith('.png')));
for (const s of SCENE_ART) PAINTERS.set(s.path, () => paintScene(SCENE_THEMES[s.key], s.path.endsWith('.png')));
for (const i of APP_ICONS) PAINTERS.set(i.path, () => appIcon(i.size));
for (const key of JOURNEY_MAP_KEYS) PAINTERS.set(journeyMapPath(key), () => journeyMap(key));
// Name and pose alone make the path, so two strips that differ only in frame count would collide
// and the later would win.
for (const s of JOURNEY_STRIPS)
  PAINTERS.set(journeyStripPath(s.name, s.pose), () => journeyStrip(s.name, s.pose, s.frames));
// A new hue registers its diamond here by itself, but `paintedPaths` reports it only once the
// manifest lists the same path.
for (const [name, hue] of Object.entries(CRYSTAL_HUES))
  PAINTERS.set(`assets/images/cristais/diamante_${name}_v1.png`, () => drawDiamond(hue).scaled(4));

/**
 * Returns the painter without running it. A path with no painter throws, so a manifest entry added
 * without one stops with its path in the message.
 */
export function painterOf(entry: ArtEntry): Painter {
  const p = PAINTERS.get(entry.path);
  if (!p) throw new Error(`No painter for ${entry.path}`);
  return p;
}

/**
 * Walks the manifest rather than the table, so the result keeps manifest order and leaves out
 * painters whose path is not listed there. Unlike `painterOf`, it skips an entry without a painter
 * instead of throwing.
 */
export const paintedPaths = (): string[] => ART.map((e) => e.path).filter((p) => PAINTERS.has(p));
