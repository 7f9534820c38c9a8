// The one list of the game's packaged pictures: where each file lives, its pixel
// size, its grid and what its cells mean. The generator paints from it, the
// gallery shows it and the tests check the files against it. Plain data only, so
// the browser can import it too.

export interface ArtGrid {
  /**
   * Column count of the sheet. Cell positions count from zero, so the last column is cols - 1.
   */
  cols: number;
  /**
   * Row count, read from the top: row 0 is the top row in the cell lists and in the row labels.
   */
  rows: number;
  /** Cell size in pixels. */
  cellW: number;
  /**
   * The cell height leaves out any gap, so two rows of cells lie cellH apart only when strideY is
   * absent.
   */
  cellH: number;
  /** Distance between cell origins when the cells are set apart by a gap (else the cell size). */
  strideX?: number;
  /**
   * With a stride, a cell's top edge is at row × strideY, and no gap follows the last cell. The
   * caves sheet shows the sum: 18 rows give 17 × 17 + 16 = 305 pixels of height, and 29 columns
   * give 28 × 17 + 16 = 492 of width. Using the cell size as the step there would drift one pixel
   * further off with each tile.
   */
  strideY?: number;
}

/**
 * Names one cell by its place in the grid. A sheet need not describe all its cells: those without
 * an entry are covered by row or column labels, or simply have no stated meaning.
 */
export interface CellMeaning {
  /**
   * Zero-based and given before the row, the reverse of the usual matrix order, so swapping the
   * two points at another cell without any type error.
   */
  col: number;
  row: number;
  /**
   * Free text for people. Where one drawing serves several purposes they are joined with
   * semicolons, as in "ore: cobalt; sell price module", so repainting such a cell changes more
   * than one place.
   */
  meaning: string;
}

/**
 * A closed set, so a misspelt group in an entry fails to compile. The group is independent of the
 * folder: creature strips lie under assets/vendor yet belong to 'creatures', while the faces sheet
 * beside them belongs to 'cosmetics'.
 */
export type ArtGroup =
  | 'items'
  | 'actors'
  | 'skins'
  | 'ui'
  | 'effects'
  | 'vendor'
  | 'creatures'
  | 'sectors'
  | 'scenes'
  | 'currency'
  | 'cosmetics';

/**
 * One packaged picture. The entries below keep the size and the grid in step: width equals (cols -
 * 1) × stride + cellW, with the cell width as stride when none is given, and likewise for the
 * height. A change to one of these numbers needs the others changed with it. The path doubles as
 * the lookup key of artByPath, so two entries must not share one.
 */
export interface ArtEntry {
  /** Asset path as the app addresses it; the file is public/<path>. */
  path: string;
  /**
   * Width of the whole file, not of a cell: a four-frame creature strip has 128 here and 32 as its
   * cell width.
   */
  width: number;
  height: number;
  /**
   * A picture without subdivisions still has a grid, one column by one row with a cell as large as
   * the file, so code that walks cells needs no special case for it.
   */
  grid: ArtGrid;
  group: ArtGroup;
  title: string;
  /** Meaning of whole rows (animation rows of 4 frames, facings, palettes). */
  rows?: string[];
  /** Meaning of whole columns. */
  columns?: string[];
  /** Cells the game addresses by position. */
  cells: CellMeaning[];
}

/**
 * Labels by row index, so the order is part of the sheets' layout. Row 2, facing right, is the one
 * poseFor in compose.ts derives by mirroring the pose of row 1, facing left. The skins and the
 * gnome sheets share this very array, so changing it in place through one entry would change the
 * labels of the others.
 */
const FACINGS = ['facing down', 'facing left', 'facing right', 'facing up'];

/**
 * Builds the entry for a square sheet of four by four touching cells. Size and grid both come from
 * the one cell size, so they can't disagree. Sheets of another shape, such as the 4 × 3
 * illustration atlas, are written out in full in ART instead.
 */
function sheet4(
  path: string,
  group: ArtGroup,
  title: string,
  extra: { rows?: string[]; columns?: string[]; cells?: CellMeaning[]; cell?: number } = {},
): ArtEntry {
  // Without a cell size the sheet is 128 pixels square, from 4 × 32; the portraits and cosmetic
  // sheets pass 128 and come out at 512.
  const cell = extra.cell ?? 32;
  // Missing row or column labels stay undefined, but missing cells become an empty list, because
  // ArtEntry requires that field and readers can then loop over it without a check.
  return {
    path,
    width: cell * 4,
    height: cell * 4,
    grid: { cols: 4, rows: 4, cellW: cell, cellH: cell },
    group,
    title,
    rows: extra.rows,
    columns: extra.columns,
    cells: extra.cells ?? [],
  };
}

/**
 * Shorthand for the long cell lists. The column comes first: c(3, 0) is the top right cell of a 4
 * × 4 sheet and c(0, 3) the bottom left.
 */
const c = (col: number, row: number, meaning: string): CellMeaning => ({ col, row, meaning });

/**
 * The order matches the drawings. Ore k has its signature pickaxe at column k mod 4, row k ÷ 4 of
 * the equipment tiers sheet, and its ore picture one row lower in the pixel atlas. Amber, with k =
 * 4, is thus at (0, 1) in the first and (0, 2) in the second. Those cell lists are typed by hand,
 * so reordering the names here would not move them.
 */
export const ORE_NAMES = ['iron', 'copper', 'cobalt', 'emerald', 'amber', 'amethyst', 'runite', 'prism'] as const;

/** The six miner skins: id and the three sheets each one wears. */
export const SKIN_SHEETS: readonly { id: string; idle: string; walk: string; mine: string }[] = [
  {
    id: 'turn_miner',
    idle: 'assets/images/miner_idle_4x4_v1.png',
    walk: 'assets/images/miner_walk_4x4_v2.png',
    mine: 'assets/images/miner_mine_body_4x4_v1.png',
  },
  ...['tholm_recruit_female', 'cobalt_engineer', 'ash_scout', 'void_sentinel', 'ember_artificer'].map((id) => ({
    id,
    idle: `assets/images/player_${id}_idle_4x4_v1.png`,
    walk: `assets/images/player_${id}_walk_4x4_v1.png`,
    mine: `assets/images/player_${id}_mine_body_4x4_v1.png`,
  })),
];

/** The sixteen creatures of the dungeon pack, by fauna index. */
export const CREATURE_STRIPS = [
  'tiny_zombie_idle',
  'goblin_idle',
  'imp_idle',
  'skelet_idle',
  'muddy',
  'swampy',
  'orc_shaman_idle',
  'masked_orc_idle',
  'orc_warrior_idle',
  'wogol_idle',
  'chort_idle',
  'big_zombie_idle',
  'ogre_idle',
  'big_demon_idle',
  'slug',
  'angel_idle',
] as const;

/** Sector letter and the file name of its background picture. */
export const SECTOR_ART: readonly { code: string; path: string }[] = [
  ['A', 'sector_a_ember_tholm_v1.png'],
  ['B', 'sector_b_flooded_galleries_v1.png'],
  ['C', 'sector_c_mycelium_garden_v1.png'],
  ['D', 'sector_d_living_obsidian_v1.png'],
  ['E', 'sector_e_void_core_v1.png'],
  ['F', 'sector_f_mercury_crypt_v1.png'],
  ['G', 'sector_g_salt_cathedrals_v1.webp'],
  ['H', 'sector_h_quartz_forest_v1.webp'],
  ['I', 'sector_i_crimson_furnace_v1.webp'],
  ['J', 'sector_j_glass_lake_v1.webp'],
  ['K', 'sector_k_clockwork_hive_v1.png'],
  ['L', 'sector_l_whispering_ruins_v1.webp'],
  ['M', 'sector_m_jade_abyss_v1.webp'],
  ['N', 'sector_n_magnetic_storm_v1.webp'],
  ['O', 'sector_o_basalt_throne_v1.webp'],
  ['P', 'sector_p_shattered_horizon_v1.png'],
  ['Q', 'sector_q_stellar_archive_v1.webp'],
  ['R', 'sector_r_plasma_ocean_v1.webp'],
  ['S', 'sector_s_chronal_labyrinth_v1.webp'],
  ['T', 'sector_t_solar_sepulcher_v1.webp'],
  ['U', 'sector_u_infinite_core_v1.png'],
  ['V', 'sector_v_neutrino_crown_v1.webp'],
  ['W', 'sector_w_onyx_frontier_v1.webp'],
  ['X', 'sector_x_spectral_matrix_v1.webp'],
  ['Y', 'sector_y_infinity_well_v1.webp'],
  ['Z', 'sector_z_tower_heart_v1.webp'],
].map(([code, file]) => ({ code, path: `assets/images/${file}` }));

/** Scene pictures beyond the sectors: the default backdrop and the loading scenes. */
export const SCENE_ART: readonly { key: string; path: string; title: string }[] = [
  {
    key: 'abyss',
    path: 'assets/images/abyss_background_v1.png',
    title: 'The violet rift backdrop; also a story background',
  },
  { key: 'tholm_default', path: 'assets/images/cenario_tholm_v1.webp', title: 'Default scene: the Tholm shaft head' },
  { key: 'story_tholm', path: 'assets/images/story_bg_tholm_v1.webp', title: 'Loading scene: the Tholm lift' },
  {
    key: 'quartz_forest',
    path: 'assets/images/story_bg_quartz_forest_v1.webp',
    title: 'Loading scene: quartz forest of crystal trees',
  },
  {
    key: 'salt_cathedral',
    path: 'assets/images/story_bg_salt_cathedral_v1.webp',
    title: 'Loading scene: salt cathedral nave',
  },
  {
    key: 'glass_lake',
    path: 'assets/images/story_bg_glass_lake_v1.webp',
    title: 'Loading scene: glass lake with its jetty',
  },
  { key: 'vault', path: 'assets/images/story_bg_vault_v1.webp', title: 'Loading scene: the vault door and hoard' },
  { key: 'gnome_camp', path: 'assets/images/story_bg_gnome_camp_v1.webp', title: 'Loading scene: gnome camp' },
  {
    key: 'red_furnace',
    path: 'assets/images/story_bg_red_furnace_v1.webp',
    title: 'Loading scene: the red furnace forge',
  },
  {
    key: 'missions',
    path: 'assets/images/story_bg_missions_v1.webp',
    title: 'Story scene: the camp and its shift board',
  },
  { key: 'market', path: 'assets/images/story_bg_market_v1.webp', title: 'Story scene: the merchant’s market' },
  { key: 'epilogue', path: 'assets/images/story_bg_epilogue_v1.webp', title: 'Story scene: the Tower’s heart at rest' },
];

/** The story's portrait sheets: 4 × 4 cells of 128 pixels, the same four expressions in every row. */
export const STORY_PORTRAIT_SHEETS: readonly { path: string; title: string; rows: string[] }[] = [
  {
    path: 'assets/images/story_characters_4x4_v2.png',
    title: 'Story portraits: the main characters',
    rows: ['mara', 'iris', 'tiko', 'nox / kell'],
  },
  {
    path: 'assets/images/story_characters_4x4_v4.png',
    title: 'Story portraits: the crew',
    rows: ['ayla', 'bram', 'suri', 'orin'],
  },
  {
    path: 'assets/images/story_characters_vesk_4x4_v1.png',
    title: 'Story portraits: Vesk',
    rows: ['vesk', 'vesk (spare coat)', 'vesk (spare coat)', 'vesk (spare coat)'],
  },
  {
    path: 'assets/images/story_characters_4x4_v5.png',
    title: 'Story portraits: the sixteen voices (k-th voice at row k ÷ 4, column k mod 4)',
    rows: ['voices 0–3', 'voices 4–7', 'voices 8–11', 'voices 12–15'],
  },
];

/** The journeys' trail maps, by key; each is also the journeys page's scene for its route. */
export const JOURNEY_MAP_KEYS = ['lanternas', 'mare', 'micelio', 'brasa', 'observatorio', 'fosseis'] as const;
/**
 * Puts the key straight into the file name, so 'mare' gives
 * assets/images/jornada_mapa_mare_v1.webp. Nothing checks the key against JOURNEY_MAP_KEYS; a
 * wrong one yields a path that artByPath answers with undefined.
 */
export const journeyMapPath = (key: string): string => `assets/images/jornada_mapa_${key}_v1.webp`;

/** The route characters' strips of 32-px frames: character, pose and frame count. */
export const JOURNEY_STRIPS: readonly { name: string; pose: 'idle' | 'walk' | 'bark'; frames: number }[] = [
  ...['brasa', 'oru', 'grao', 'lume', 'ivo', 'ferro'].map((name) => ({ name, pose: 'idle' as const, frames: 4 })),
  ...['brasa', 'grao', 'lume', 'ferro'].map((name) => ({ name, pose: 'walk' as const, frames: 6 })),
  { name: 'brasa', pose: 'bark', frames: 4 },
  { name: 'lume', pose: 'bark', frames: 4 },
  { name: 'grao', pose: 'bark', frames: 3 },
  { name: 'ferro', pose: 'bark', frames: 3 },
];
/**
 * Name and pose are joined without a version suffix: ('grao', 'bark') gives jornada_grao_bark.png,
 * a strip of three frames and so 96 pixels wide. Not every pair is listed: 'oru' and 'ivo' have an
 * idle strip but no walk or bark, yet this still returns a path for them.
 */
export const journeyStripPath = (name: string, pose: string): string => `assets/images/jornada_${name}_${pose}.png`;
/** The painted frames' art keys: "assets/images/cosmeticos/moldura_<key>.webp", 384 px square. */
// prettier-ignore
export const FRAME_ART_KEYS: readonly string[] = [
  'iron', 'copper', 'cobalt', 'ember', 'violet', 'gold', 'abyss', 'prism',
  'aurora_glacial', 'veio_esmeralda', 'rubi_fundido', 'eclipse_quirend',
  'fole_bronze', 'grade_ferro_negro', 'lanterna_poco', 'cobre_fundido', 'geodo_cristal', 'trilhos_vagao',
  'engrenagem_veio', 'veio_da_sorte', 'bigorna_runica', 'brasa_eterna', 'ressonancia_quirend', 'grao_patrono',
  'top1_semana', 'top3_semana', 'top10_semana',
];

/** The collection avatars' ids: "assets/images/cosmeticos/avatar_<id>.webp", 256 px square, opaque. */
// prettier-ignore
export const AVATAR_ART_IDS: readonly string[] = [
  'aprendiz_fole', 'carvoeira', 'lampiao_poco', 'fundidor_cobre', 'batedora_geodos', 'guardia_veio',
  'gnomo_sorte', 'mestre_bigorna', 'sentinela_brasa', 'patrono_abismo', 'eco_ressonante', 'tholmador_primordial',
];

/**
 * ART takes its frame paths from here, so a caller that uses the same function gets a string
 * artByPath can match exactly.
 */
export const frameArtPath = (key: string): string => `assets/images/cosmeticos/moldura_${key}.webp`;
/**
 * Same folder as the frames but another prefix, which keeps an avatar id and a frame key apart
 * even if they were spelt alike.
 */
export const avatarArtPath = (id: string): string => `assets/images/cosmeticos/avatar_${id}.webp`;

/**
 * These words go into the diamonds' file names as they stand, so 'azul' stands for
 * diamante_azul_v1.png. Adding a word adds an entry of 128 pixels square to ART, and the file has
 * to exist under that name.
 */
export const CRYSTAL_COLOURS = ['azul', 'vermelho', 'violeta', 'amarelo'] as const;

/** The installed app's icons, as the web app manifest lists them. */
export const APP_ICONS: readonly { path: string; size: number }[] = [192, 512].map((size) => ({
  path: `assets/images/app_icon_${size}_v1.png`,
  size,
}));

/**
 * One size, upright 9:16, for the sector pictures, the scenes and the journey maps, whether PNG or
 * WebP. Changing it alters the declared size of all of those at once, so the files must be made
 * anew to match.
 */
export const BACKGROUND_W = 540;
export const BACKGROUND_H = 960;

/**
 * Entry for a full-screen picture: a single cell as large as the file, with no cell meanings,
 * since the title says what it shows. The caller picks the group because sectors and scenes are
 * listed apart.
 */
const background = (path: string, group: ArtGroup, title: string): ArtEntry => ({
  path,
  width: BACKGROUND_W,
  height: BACKGROUND_H,
  grid: { cols: 1, rows: 1, cellW: BACKGROUND_W, cellH: BACKGROUND_H },
  group,
  title,
  cells: [],
});

/**
 * Entry for a single square picture. The group is fixed to 'currency', which suits the diamonds
 * and the coin; frames, avatars and app icons spread the result and set their own group after it.
 * That order counts: with the group written before the spread, 'currency' would win.
 */
const picture = (path: string, size: number, title: string): ArtEntry => ({
  path,
  width: size,
  height: size,
  grid: { cols: 1, rows: 1, cellW: size, cellH: size },
  group: 'currency',
  title,
  cells: [],
});

/**
 * Column labels of the mining sheets, from the start of the swing to the blow. The gnome and the
 * skins share them, so a sheet whose blow lands on other columns would need its own list.
 */
const FRAMES = ['frame 0', 'frame 1', 'frame 2 (impact)', 'frame 3 (impact)'];

/**
 * Hand-written sheets and entries made from the tables above, put together once when the module
 * loads; the tables and arrow helpers must therefore stay above it. Position carries meaning in
 * several rows. A creature's title takes its index from CREATURE_STRIPS, so a reordering there
 * renumbers them. Guardians fill their sheets row by row: k = 5 is column 1, row 1, sector F. The
 * second sheet starts again at Q, so Z is k = 9 at column 1, row 2, and the remaining six cells
 * are spares.
 */
export const ART: readonly ArtEntry[] = [
  // Items ------------------------------------------------------------------
  sheet4('assets/images/equipment_tiers_4x4_v2.png', 'items', 'Equipment tiers: pickaxes (grip at 0.36, 0.6)', {
    cells: [
      c(0, 0, 'ember_pickaxe; signature iron pickaxe'),
      c(1, 0, 'cobalt_pickaxe; signature copper pickaxe'),
      c(2, 0, 'mycelium_pickaxe; signature cobalt pickaxe'),
      c(3, 0, 'void_pickaxe; signature emerald pickaxe'),
      c(0, 1, 'signature amber pickaxe'),
      c(1, 1, 'signature amethyst pickaxe'),
      c(2, 1, 'signature runite pickaxe'),
      c(3, 1, 'signature prism pickaxe'),
    ],
    rows: ['built-in tiers / signature ores 0-3', 'signature ores 4-7', 'spare pickaxes', 'spare pickaxes'],
  }),
  sheet4(
    'assets/images/pickaxes_az_4x4_v1.png',
    'items',
    'Deep pickaxes, drawn facing the other way (grip at 0.64, 0.63)',
    {
      cells: [
        c(0, 0, 'mercury_pickaxe'),
        c(1, 0, 'quartz_pickaxe'),
        c(3, 0, 'clockwork_pickaxe'),
        c(0, 1, 'jade_pickaxe'),
        c(1, 1, 'magnetic_pickaxe'),
        c(3, 1, 'horizon_pickaxe'),
        c(0, 2, 'stellar_pickaxe'),
        c(3, 3, 'infinite_pickaxe'),
      ],
    },
  ),
  sheet4('assets/images/companions_inventory_4x4_v2.png', 'items', 'Inventory pieces', {
    rows: [
      'companions: prospector, moss and prism gnomes; survey wisp',
      'drones: collector, cobalt, mycelium, void',
      'ember hauler; gloves, boots, lantern',
      'starter gear',
    ],
    cells: [
      c(0, 3, 'starter_pickaxe (tool, grip at 0.36, 0.6)'),
      c(1, 3, 'tholm_helmet'),
      c(2, 3, 'reinforced_vest'),
      c(3, 3, 'explorer_pack'),
    ],
  }),
  // Companions and drones: each row is one model, its four frames a loop.
  sheet4('assets/images/allies_aurora_clockwork_4x4_v1.png', 'actors', 'Allies: one model per row, 4-frame loops', {
    rows: ['collector_drone', 'ember_hauler', 'moss_gnome', 'prospector_gnome'],
    columns: ['frame 0 (item picture)', 'frame 1', 'frame 2', 'frame 3'],
  }),
  sheet4('assets/images/drone_models_4x4_v2.png', 'actors', 'Drone models: one model per row, 4-frame hover loops', {
    rows: ['scout drone (spare)', 'cobalt_drone', 'mycelium_drone', 'void_drone'],
    columns: ['frame 0 (item picture)', 'frame 1', 'frame 2', 'frame 3'],
  }),
  sheet4('assets/images/companions_collection_4x4_v2.png', 'actors', 'Collection companions, 4-frame loops', {
    rows: ['survey_wisp', 'lantern moth (spare)', 'clockwork beetle (spare)', 'prism_gnome'],
    columns: ['frame 0 (item picture)', 'frame 1', 'frame 2', 'frame 3'],
  }),
  sheet4('assets/images/gnome_walk_4x4_v1.png', 'actors', 'Prospector gnome walking', { rows: FACINGS }),
  sheet4('assets/images/gnome_mine_4x4_v1.png', 'actors', 'Prospector gnome mining swing', {
    rows: FACINGS,
    columns: FRAMES,
  }),
  sheet4('assets/images/promo_robots_4x4_v1.png', 'ui', 'Promo robots, 4-frame loops', {
    rows: ['robot waving', 'store robot showing diamonds', 'robot with a coin', 'robot with a gift'],
  }),
  sheet4('assets/images/menu_icons_4x4_v1.png', 'ui', 'Quick menu icons A', {
    cells: [
      c(0, 0, 'missions'),
      c(1, 0, 'routes; guide'),
      c(2, 0, 'break; prestige; more'),
      c(3, 0, 'relics'),
      c(1, 1, 'events; signature bench'),
      c(2, 1, 'stats'),
      c(3, 1, 'compendium'),
      c(0, 2, 'store; showcase'),
      c(3, 2, 'chat'),
      c(0, 3, 'ranking'),
      c(1, 3, 'notifications'),
      c(2, 3, 'report a problem'),
      c(3, 3, 'game masters; settings'),
    ],
  }),
  sheet4('assets/images/menu_icons_b_4x4_v1.png', 'ui', 'Quick menu icons B', {
    cells: [
      c(0, 0, 'profile; drawer header'),
      c(1, 0, 'account core'),
      c(2, 0, 'lock screen'),
      c(0, 1, 'floating window'),
      c(1, 1, 'daily gift'),
      c(2, 1, 'achievements'),
      c(3, 1, 'friends; guild'),
    ],
  }),
  // Skins --------------------------------------------------------------------
  ...SKIN_SHEETS.flatMap((s) => [
    sheet4(s.idle, 'skins', `${s.id}: idle`, { rows: FACINGS }),
    sheet4(s.walk, 'skins', `${s.id}: walk`, { rows: FACINGS }),
    sheet4(s.mine, 'skins', `${s.id}: mining body (hand at the pose point)`, { rows: FACINGS, columns: FRAMES }),
  ]),
  // UI atlases -------------------------------------------------------------
  sheet4('assets/images/tholm_pixel_atlas_v3.png', 'ui', 'Pixel atlas: portrait, ores, bombs and module icons', {
    cells: [
      c(0, 0, 'miner portrait'),
      c(1, 0, 'pickaxe module; crit chance module'),
      c(2, 0, 'reach module'),
      c(3, 0, 'double craft module'),
      c(0, 1, 'ore: iron'),
      c(1, 1, 'ore: copper'),
      c(2, 1, 'ore: cobalt; sell price module'),
      c(3, 1, 'ore: emerald'),
      c(0, 2, 'ore: amber; crit damage module'),
      c(1, 2, 'ore: amethyst'),
      c(2, 2, 'ore: runite'),
      c(3, 2, 'ore: prism; rare rock module; resonance core'),
      c(0, 3, 'seismic bomb; bomb damage module'),
      c(1, 3, 'chain bomb'),
      c(2, 3, 'while you are away'),
      c(3, 3, 'relics'),
    ],
  }),
  {
    path: 'assets/images/tholm_atlas_v1.png',
    width: 512,
    height: 384,
    grid: { cols: 4, rows: 3, cellW: 128, cellH: 128 },
    group: 'ui',
    title: 'Illustration atlas (sign-in, rest and rift screens)',
    cells: [
      c(0, 0, 'miner medallion'),
      c(1, 0, 'keystone'),
      c(2, 0, 'miner lantern'),
      c(3, 0, 'drone'),
      c(0, 1, 'gnome helper'),
      c(1, 1, 'ore cart'),
      c(2, 1, 'crystal cluster'),
      c(3, 1, 'anvil and pickaxe'),
      c(0, 2, 'rift'),
      c(1, 2, 'treasure chest'),
      c(2, 2, 'compass'),
      c(3, 2, 'Tholm seal'),
    ],
  },
  // Effects ----------------------------------------------------------------
  {
    path: 'assets/images/mining_effects_4x4_v2.png',
    width: 1256,
    height: 1256,
    grid: { cols: 4, rows: 4, cellW: 314, cellH: 314 },
    group: 'effects',
    title: 'Impact sheet: columns are frames, rows are palettes',
    rows: ['cyan', 'ember', 'violet', 'dust'],
    columns: ['spark', 'star burst', 'blast', 'fading ring'],
    cells: [],
  },
  {
    path: 'assets/images/hit_particles_2x2_v1.png',
    width: 512,
    height: 512,
    grid: { cols: 2, rows: 2, cellW: 256, cellH: 256 },
    group: 'effects',
    title: 'Hit particles (white, tinted when drawn)',
    cells: [c(0, 0, 'burst'), c(1, 0, 'burst, mirrored variant'), c(0, 1, 'rock chip'), c(1, 1, 'glow')],
  },
  {
    path: 'assets/vendor/pallow_roguelike_caves/roguelike_dungeon_transparent_v1.png',
    width: 492,
    height: 305,
    grid: { cols: 29, rows: 18, cellW: 16, cellH: 16, strideX: 17, strideY: 17 },
    group: 'vendor',
    title: 'Caves tile sheet (16 px tiles, 17 px stride)',
    cells: [11, 12, 13, 14].flatMap((col) => [c(col, 12, 'falling rock debris'), c(col, 13, 'falling rock debris')]),
  },
  ...CREATURE_STRIPS.map((name, i): ArtEntry => ({
    path: `assets/vendor/ruvo_dungeon/${name}.png`,
    width: 128,
    height: 32,
    grid: { cols: 4, rows: 1, cellW: 32, cellH: 32 },
    group: 'creatures',
    title: `Creature ${i}: ${name}`,
    columns: ['idle 0', 'idle 1', 'idle 2', 'idle 3'],
    cells: [],
  })),
  sheet4('assets/images/rift_bestiary_a_p_4x4_v1.png', 'creatures', 'Rift guardians of sectors A–P, facing left', {
    cells: Array.from({ length: 16 }, (_, k) =>
      c(k % 4, Math.floor(k / 4), `guardian of sector ${'ABCDEFGHIJKLMNOP'[k]}`),
    ),
  }),
  sheet4(
    'assets/images/rift_bestiary_q_elite_4x4_v1.png',
    'creatures',
    'Rift guardians of sectors Q–Z, facing left; six spares',
    {
      cells: Array.from({ length: 16 }, (_, k) =>
        c(k % 4, Math.floor(k / 4), k < 10 ? `guardian of sector ${'QRSTUVWXYZ'[k]}` : 'spare guardian'),
      ),
    },
  ),
  // Backgrounds ------------------------------------------------------------
  ...SECTOR_ART.map((s) => background(s.path, 'sectors', `Sector ${s.code}`)),
  ...SCENE_ART.map((s) => background(s.path, 'scenes', s.title)),
  ...STORY_PORTRAIT_SHEETS.map((s) =>
    sheet4(s.path, 'actors', s.title, { cell: 128, rows: s.rows, columns: ['calm', 'warm', 'grave', 'stern'] }),
  ),
  ...JOURNEY_MAP_KEYS.map((key) => background(journeyMapPath(key), 'scenes', `Journey trail map: ${key}`)),
  ...JOURNEY_STRIPS.map((s): ArtEntry => ({
    path: journeyStripPath(s.name, s.pose),
    width: 32 * s.frames,
    height: 32,
    grid: { cols: s.frames, rows: 1, cellW: 32, cellH: 32 },
    group: 'actors',
    title: `Journey character ${s.name}: ${s.pose}`,
    columns: Array.from({ length: s.frames }, (_, f) => `${s.pose} ${f}`),
    cells: [],
  })),
  // Cosmetics ----------------------------------------------------------------
  sheet4('assets/images/cosmetics_icons_4x4_v1.png', 'cosmetics', 'Cosmetic icons: rings, medals and packs', {
    cell: 128,
    rows: ['frame rings (clear within 0.4 of the side)', 'title medals', 'pack crates', 'spare medals'],
    cells: [
      c(0, 0, 'gnome_crown'),
      c(1, 0, 'ember_chain'),
      c(2, 0, 'void_runes'),
      c(3, 0, 'captain_compass'),
      c(0, 1, 'capitao_turno'),
      c(1, 1, 'amigo_gnomos'),
      c(2, 1, 'sentinela_vazio'),
      c(3, 1, 'artifice_brasa'),
      c(0, 2, 'pack: Cobalt Shift'),
      c(1, 2, 'pack: Ember Foundry'),
      c(2, 2, 'pack: Void Watch'),
      c(3, 2, 'packs: First Descent Kit; Mycelium Crew'),
    ],
  }),
  sheet4('assets/images/cosmetics_icons_4x4_v2.png', 'cosmetics', 'Cosmetic icons B: rings and medals', {
    cell: 128,
    rows: ['frame rings', 'frame rings', 'title medals', 'title medals'],
  }),
  sheet4('assets/images/colecao_patrono_4x4_v1.png', 'cosmetics', 'The patron collection', {
    cell: 128,
    cells: [c(0, 0, 'patron ring'), c(1, 0, 'patron emblem; the showcase’s patron card')],
  }),
  sheet4('assets/vendor/ruvo_dungeon/retratos_fauna_4x4.png', 'cosmetics', 'Creature faces (k at k mod 4, k ÷ 4)', {
    cell: 128,
  }),
  ...FRAME_ART_KEYS.map((k) => ({
    ...picture(frameArtPath(k), 384, `Painted frame: ${k}`),
    group: 'cosmetics' as const,
  })),
  ...AVATAR_ART_IDS.map((id) => ({
    ...picture(avatarArtPath(id), 256, `Collection avatar: ${id}`),
    group: 'cosmetics' as const,
  })),
  // Currency ---------------------------------------------------------------
  ...CRYSTAL_COLOURS.map((k) => picture(`assets/images/cristais/diamante_${k}_v1.png`, 128, `Diamond (${k})`)),
  picture('assets/images/cristais/moeda_ouro_v1.png', 128, 'Gold coin'),
  // The installed app -------------------------------------------------------
  ...APP_ICONS.map((i): ArtEntry => ({ ...picture(i.path, i.size, `App icon (${i.size} px)`), group: 'ui' })),
];

/**
 * Kept out of ART because fonts have no pixel size or grid, so artByPath doesn't find them. The
 * paths follow the same form as the pictures', relative and starting with assets/.
 */
export const FONT_FILES = {
  tholmIcons: 'assets/fonts/tholm_icons.woff2',
  css: 'assets/fonts/fonts.css',
} as const;

/**
 * Looks up an entry by its exact path, as the app writes it: a leading slash, a public/ prefix or
 * a different letter case finds nothing. Unknown paths give undefined instead of an error, so
 * callers must handle that case.
 */
export function artByPath(path: string): ArtEntry | undefined {
  // Walks the list from the start and stops at the first match, so a second entry with the same
  // path would stay hidden. The scan runs anew on each call.
  return ART.find((e) => e.path === path);
}

/**
 * Judges by the ending alone and doesn't open the file. Whatever doesn't end in lower-case .webp
 * counts as PNG, so a new picture in a third format would be taken for PNG until this is extended.
 * The sectors mix both formats, sector_f being PNG and sector_g WebP, so the group can't tell them
 * apart.
 */
export const formatOf = (path: string): 'png' | 'webp' => (path.endsWith('.webp') ? 'webp' : 'png');
