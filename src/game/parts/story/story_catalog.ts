// The story: 94 scenes in one fixed order, each with its chapter, its lines (speaker and portrait
// column), its backdrop and the form of its hint; the words live in the chapter text tables
// (`story_words.ts` fetches them) and the unlock rules in their own module. The catalog is built
// on first use and never changes while the app runs, and its order is the order in which scenes
// play and are listed.
import type { GameStateRecord } from '../../core/game_state_record';
import { StoryChapter, StorySpeaker, STORY_BACKDROPS, type StoryBackdrop } from './story_people';
import { sceneUnlocked } from './story_unlock_rules';

export { StoryChapter, StorySpeaker, type StoryBackdrop } from './story_people';

/**
 * Where to find the portrait for one spoken line, without the words. Row and sheet are copied from
 * the speaker, so two lines of one speaker can differ only in column.
 */
export interface StoryLine {
  readonly speaker: StorySpeaker;
  readonly row: number;
  /**
   * Counted from zero. It comes from the number after the slash in the table, or from the
   * speaker's voiceColumn when there is no slash.
   */
  readonly column: number;
  readonly sheet: string;
}

/**
 * One frozen entry of the catalog. Its place in the list carries meaning too, since nextFor and
 * chapters both work from that order.
 */
export interface StoryScene {
  /**
   * The key shared by the catalog, the unlock rules and the seen ids in storyMoments. After a
   * rename, ids stored under the old name no longer match, so nextFor would treat the scene as
   * unseen; the rule must be renamed with it.
   */
  readonly id: string;
  /**
   * Scenes of one chapter need not stand together: the turnos scenes are scattered between the
   * acts, at positions such as 3, 13 and 20.
   */
  readonly chapter: StoryChapter;
  /**
   * In speaking order, as written from left to right in the table.
   */
  readonly lines: readonly StoryLine[];
  /**
   * Scenes naming the same backdrop hold the same object, so the 94 scenes refer to just 32 of
   * them.
   */
  readonly backdrop: StoryBackdrop;
  /** How the scene's hint is written. */
  readonly hintForm: HintForm;
}

/** How a scene's hint is made: its own sentence, or one of the shared forms. */
export type HintForm = 'own' | 'arrival' | 'diary' | 'notebook' | 'sentinels';

// Id, chapter, the lines as speaker/column, the backdrop's file name, the hint's form.
// prettier-ignore
const SCENE_TABLE: readonly (readonly [id: string, chapter: keyof typeof StoryChapter & string, lines: string, backdrop: string, hint?: HintForm])[] = [
  ['awakening', 'prologo', 'mara/2 tiko/1 mara/3', 'story_bg_tholm_v1'],
  ['captain_welcome', 'prologo', 'ayla/1 ayla/3', 'story_bg_missions_v1'],
  ['turno_caderno_0', 'turnos', 'mara/0 tiko/1 nox/2', 'story_bg_tholm_v1', 'notebook'],
  ['gnome_pact', 'atoI', 'bram/3 bram/1', 'story_bg_gnome_camp_v1'],
  ['first_ore', 'atoI', 'tiko/1 mara/0', 'sector_a_ember_tholm_v1'],
  ['drone_online', 'atoI', 'iris/1 iris/3', 'sector_k_clockwork_hive_v1'],
  ['first_chest', 'atoI', 'iris/1 mara/0', 'story_bg_vault_v1'],
  ['first_buff', 'atoI', 'mara/1 tiko/0', 'sector_c_mycelium_garden_v1'],
  ['level_five', 'atoI', 'mara/1 mara/3', 'sector_a_ember_tholm_v1'],
  ['first_boss', 'atoI', 'tiko/2 mara/3', 'sector_a_ember_tholm_v1'],
  ['diario_a', 'atoI', 'tiko/1 mara/0 bram/1 mara/3', 'sector_a_ember_tholm_v1', 'diary'],
  ['fenda_5', 'atoI', 'tiko/2 mara/0 mara/3', 'abyss_background_v1', 'sentinels'],
  ['turno_caderno_1', 'turnos', 'mara/0 tiko/1 nox/2', 'sector_b_flooded_galleries_v1', 'notebook'],
  ['sector_b', 'atoII', 'tiko/2 nox/1', 'sector_b_flooded_galleries_v1', 'arrival'],
  ['daily_chain', 'atoII', 'ayla/1 suri/0', 'story_bg_missions_v1'],
  ['diario_missoes', 'atoII', 'ayla/1 suri/1 bram/0 ayla/3', 'story_bg_missions_v1'],
  ['merchant_first', 'atoII', 'vesk/3 vesk/1', 'story_bg_market_v1'],
  ['first_tholm', 'atoII', 'mara/2 mara/1', 'story_bg_tholm_v1'],
  ['diario_b', 'atoII', 'iris/2 tiko/0 nox/1 iris/3', 'sector_b_flooded_galleries_v1', 'diary'],
  ['turno_caderno_2', 'turnos', 'mara/0 tiko/1 nox/2', 'story_bg_tholm_v1', 'notebook'],
  ['sector_c', 'atoII', 'iris/2 nox/0', 'sector_c_mycelium_garden_v1', 'arrival'],
  ['tholm_named', 'atoII', 'tiko/1 nox/0', 'story_bg_tholm_v1'],
  ['diario_c', 'atoII', 'tiko/1 iris/1 nox/0 mara/2', 'sector_c_mycelium_garden_v1', 'diary'],
  ['turno_caderno_3', 'turnos', 'mara/0 tiko/1 nox/2', 'sector_e_void_core_v1', 'notebook'],
  ['sector_d', 'atoII', 'tiko/2 mara/3', 'sector_d_living_obsidian_v1', 'arrival'],
  ['marketplace_first', 'atoII', 'vesk/2 tiko/3 mara/0', 'story_bg_market_v1'],
  ['diario_d', 'atoII', 'tiko/2 mara/2 suri/0 mara/3', 'sector_d_living_obsidian_v1', 'diary'],
  ['turno_caderno_4', 'turnos', 'mara/0 tiko/1 nox/2', 'sector_c_mycelium_garden_v1', 'notebook'],
  ['sector_e', 'atoII', 'nox/2 mara/1', 'sector_e_void_core_v1', 'arrival'],
  ['diario_e', 'atoII', 'iris/2 nox/2 tiko/1 mara/1', 'sector_e_void_core_v1', 'diary'],
  ['fenda_25', 'atoII', 'iris/2 tiko/2 nox/1 iris/3', 'sector_e_void_core_v1', 'sentinels'],
  ['turno_caderno_5', 'turnos', 'mara/0 tiko/1 nox/2', 'story_bg_missions_v1', 'notebook'],
  ['sector_f', 'atoIII', 'tiko/2 nox/1', 'sector_f_mercury_crypt_v1', 'arrival'],
  ['high_rank', 'atoIII', 'mara/1 mara/2', 'story_bg_tholm_v1'],
  ['diario_f', 'atoIII', 'tiko/1 mara/2 nox/3 mara/0', 'sector_f_mercury_crypt_v1', 'diary'],
  ['sector_g', 'atoIII', 'iris/2 tiko/0', 'story_bg_salt_cathedral_v1', 'arrival'],
  ['tholm_ten', 'atoIII', 'mara/1 iris/3', 'story_bg_tholm_v1'],
  ['diario_g', 'atoIII', 'iris/1 orin/0 orin/1 mara/2', 'story_bg_salt_cathedral_v1', 'diary'],
  ['sector_h', 'atoIII', 'iris/2 iris/0 mara/2', 'story_bg_quartz_forest_v1', 'arrival'],
  ['vault_full', 'atoIII', 'iris/2 mara/0', 'story_bg_vault_v1'],
  ['diario_h', 'atoIII', 'iris/0 mara/2 iris/2 tiko/1', 'story_bg_quartz_forest_v1', 'diary'],
  ['sector_i', 'atoIII', 'mara/2 nox/2', 'story_bg_red_furnace_v1', 'arrival'],
  ['relic_dust', 'atoIII', 'tiko/1 mara/3', 'story_bg_vault_v1'],
  ['diario_i', 'atoIII', 'tiko/2 mara/2 nox/1 iris/3', 'story_bg_red_furnace_v1', 'diary'],
  ['sector_j', 'atoIII', 'tiko/2 nox/1', 'story_bg_glass_lake_v1', 'arrival'],
  ['diario_j', 'atoIII', 'tiko/0 tiko/2 mara/2 tiko/1 nox/0', 'story_bg_glass_lake_v1', 'diary'],
  ['turno_caderno_6', 'turnos', 'mara/0 tiko/1 nox/2', 'sector_k_clockwork_hive_v1', 'notebook'],
  ['sector_k', 'atoIV', 'iris/1 iris/2', 'sector_k_clockwork_hive_v1', 'arrival'],
  ['skin_collection', 'atoIV', 'suri/1 orin/0', 'story_bg_market_v1'],
  ['diario_k', 'atoIV', 'iris/1 mara/2 vesk/1 iris/3', 'sector_k_clockwork_hive_v1', 'diary'],
  ['nox_name', 'atoIV', 'tiko/2 mara/2 nox/3 mara/0', 'abyss_background_v1', 'arrival'],
  ['boss_fifty', 'atoIV', 'tiko/0 mara/1', 'story_bg_red_furnace_v1'],
  ['diario_l', 'atoIV', 'mara/0 kell/1 tiko/2 kell/2 mara/2', 'sector_l_whispering_ruins_v1', 'diary'],
  ['fenda_100', 'atoIV', 'tiko/2 iris/2 kell/0 mara/2', 'story_bg_red_furnace_v1', 'sentinels'],
  ['sector_m', 'atoIV', 'kell/0 mara/2 kell/2', 'sector_m_jade_abyss_v1', 'arrival'],
  ['diario_m', 'atoIV', 'kell/0 mara/2 kell/3 iris/1', 'sector_m_jade_abyss_v1', 'diary'],
  ['sector_n', 'atoIV', 'iris/2 kell/1', 'sector_n_magnetic_storm_v1', 'arrival'],
  ['diario_n', 'atoIV', 'iris/2 kell/1 mara/0 kell/2', 'sector_n_magnetic_storm_v1', 'diary'],
  ['sector_o', 'atoIV', 'tiko/2 kell/3', 'sector_o_basalt_throne_v1', 'arrival'],
  ['diario_o', 'atoIV', 'tiko/0 kell/2 mara/2 kell/3', 'sector_o_basalt_throne_v1', 'diary'],
  ['sector_p', 'atoIV', 'tiko/1 mara/3', 'sector_p_shattered_horizon_v1', 'arrival'],
  ['lifetime_ore', 'atoIV', 'iris/1 mara/0', 'story_bg_vault_v1'],
  ['diario_p', 'atoIV', 'tiko/1 iris/2 kell/1 mara/3', 'sector_p_shattered_horizon_v1', 'diary'],
  ['turno_caderno_7', 'turnos', 'mara/0 tiko/1 nox/2', 'sector_q_stellar_archive_v1', 'notebook'],
  ['sector_q', 'atoV', 'tiko/1 iris/2 mara/1', 'sector_q_stellar_archive_v1', 'arrival'],
  ['first_resonance', 'atoV', 'mara/1 kell/3', 'story_bg_tholm_v1'],
  ['sector_r', 'atoV', 'iris/3 kell/0', 'sector_r_plasma_ocean_v1', 'arrival'],
  ['sector_s', 'atoV', 'tiko/2 kell/1', 'sector_s_chronal_labyrinth_v1', 'arrival'],
  ['resonance_five', 'atoV', 'mara/1 kell/2', 'abyss_background_v1'],
  ['fenda_250', 'atoV', 'kell/2 mara/2 kell/0 mara/1', 'story_bg_tholm_v1', 'sentinels'],
  ['fenda_500', 'atoV', 'orin/2 orin/0 kell/1 mara/3', 'abyss_background_v1', 'sentinels'],
  ['sector_t', 'atoV', 'mara/2 kell/3', 'sector_t_solar_sepulcher_v1', 'arrival'],
  ['sector_u', 'atoV', 'tiko/2 mara/2', 'sector_u_infinite_core_v1', 'arrival'],
  ['sector_v', 'atoV', 'iris/2 kell/1', 'sector_v_neutrino_crown_v1', 'arrival'],
  ['sector_w', 'atoV', 'tiko/2 kell/2', 'sector_w_onyx_frontier_v1', 'arrival'],
  ['sector_x', 'atoV', 'iris/2 mara/2', 'sector_x_spectral_matrix_v1', 'arrival'],
  ['sector_y', 'atoV', 'tiko/0 mara/1', 'sector_y_infinity_well_v1', 'arrival'],
  ['sector_z', 'epilogo', 'tiko/2 kell/0 mara/2 kell/1 mara/1 tiko/1', 'story_bg_epilogue_v1', 'arrival'],
  ['rosto_mercurio', 'vozes', 'operadoraMercurio operadoraMercurio', 'sector_a_ember_tholm_v1'],
  ['rosto_cristal', 'vozes', 'geologoCristal geologoCristal', 'sector_a_ember_tholm_v1'],
  ['rosto_automato', 'vozes', 'mecanicoAutomato mecanicoAutomato', 'sector_a_ember_tholm_v1'],
  ['rosto_salmoura', 'vozes', 'guardiaSalmoura guardiaSalmoura', 'sector_a_ember_tholm_v1'],
  ['rosto_estelar', 'vozes', 'cartografaEstelar cartografaEstelar', 'sector_a_ember_tholm_v1'],
  ['rosto_vulcanico', 'vozes', 'fundiadorVulcanico fundiadorVulcanico', 'sector_a_ember_tholm_v1'],
  ['rosto_micelial', 'vozes', 'exploradoraMicelial exploradoraMicelial', 'sector_a_ember_tholm_v1'],
  ['rosto_obsidiana', 'vozes', 'vigiaObsidiana vigiaObsidiana', 'sector_a_ember_tholm_v1'],
  ['rosto_prismatico', 'vozes', 'oraculoPrismatico oraculoPrismatico', 'sector_a_ember_tholm_v1'],
  ['rosto_ferrugem', 'vozes', 'escavadorFerrugem escavadorFerrugem', 'sector_a_ember_tholm_v1'],
  ['rosto_quartzo', 'vozes', 'alquimistaQuartzo alquimistaQuartzo', 'sector_a_ember_tholm_v1'],
  ['rosto_drones', 'vozes', 'pilotoDrones pilotoDrones', 'sector_a_ember_tholm_v1'],
  ['rosto_runica', 'vozes', 'engenheiraRunica engenheiraRunica', 'sector_a_ember_tholm_v1'],
  ['rosto_relojoeiro', 'vozes', 'gnomoRelojoeiro gnomoRelojoeiro', 'sector_a_ember_tholm_v1'],
  ['rosto_horizonte', 'vozes', 'cacadoraHorizonte cacadoraHorizonte', 'sector_a_ember_tholm_v1'],
  ['rosto_nucleo', 'vozes', 'arautoNucleo arautoNucleo', 'sector_a_ember_tholm_v1'],
];

/**
 * Turns one table spec into a line. 'mara/2' gives mara's sheet and row 0 with column 2.
 * 'pilotoDrones' has no slash, so its column is worked out: it stands 11 places after the first
 * voice, 11 % 4 = 3, in row 2. It is handed straight to map, which also passes an index and the
 * array, so a second parameter added here would receive the index.
 */
function lineOf(spec: string): StoryLine {
  // Without a slash, split returns a single part and column is undefined, which is what selects
  // voiceColumn below.
  const [name, column] = spec.split('/');
  const speaker = StorySpeaker.byName(name);
  // Speaker names sit inside a longer string where the type checker can't see them, so a
  // misspelling is found only here, when the catalog is first built.
  if (!speaker) throw new Error(`Unknown story speaker ${name}`);
  // Frozen because callers all receive the same line objects. The number after the slash is
  // converted but not range-checked here; the catalog test holds it to 0 through 3.
  return Object.freeze({
    speaker,
    row: speaker.row,
    column: column === undefined ? speaker.voiceColumn : Number(column),
    sheet: speaker.sheet,
  });
}

/**
 * Makes the scenes in table order, so moving a row changes when its scene is offered.
 * Object.freeze reaches only one level down, which is why the outer list, each scene, each list of
 * lines and each line are frozen separately.
 */
function buildScenes(): readonly StoryScene[] {
  return Object.freeze(
    SCENE_TABLE.map(([id, chapter, lineSpecs, backdrop, form]) => {
      // The table names backdrops without a file extension because the map's keys have theirs
      // removed: 'story_bg_tholm_v1', not 'story_bg_tholm_v1.webp'.
      const look = STORY_BACKDROPS.get(backdrop);
      // The backdrop column is typed as a plain string, so this is the check that catches a
      // misspelt name. One bad row stops the whole build, not just its own scene.
      if (!look) throw new Error(`Unknown story backdrop ${backdrop}`);
      // Specs are parted by single spaces. A row with no fifth entry gets the hint form 'own', as
      // awakening does, while turno_caderno_0 states 'notebook'.
      const scene: StoryScene = {
        id,
        chapter: StoryChapter.byName(chapter) as StoryChapter,
        lines: Object.freeze(lineSpecs.split(' ').map(lineOf)),
        backdrop: look,
        hintForm: form ?? 'own',
      };
      return Object.freeze(scene);
    }),
  );
}

/**
 * Null until the scenes getter first runs. Importing the module builds nothing, so an error in the
 * table appears at the first read.
 */
let scenes: readonly StoryScene[] | null = null;
/**
 * Filled by the first sceneById call through the scenes getter, so it indexes the very objects
 * that the list holds.
 */
let byId: ReadonlyMap<string, StoryScene> | null = null;

/**
 * Everything here reads through the scenes getter, directly or by sceneById, so callers may start
 * with any method. The methods name StoryCatalog instead of using this, and so keep working when
 * passed around as plain functions. None of them writes to the game state.
 */
export const StoryCatalog = {
  /** The 94 scenes in catalog order; the same list on every call. */
  get scenes(): readonly StoryScene[] {
    // Assigns only while the cache is null. If buildScenes throws, nothing is stored and the next
    // read tries again.
    return (scenes ??= buildScenes());
  },

  /** The scene with this id, or none. */
  sceneById(id: string): StoryScene | undefined {
    // With a doubled id the later scene would replace the earlier one in the map, while the list
    // would still hold both. The look-up therefore relies on unique ids.
    byId ??= new Map(StoryCatalog.scenes.map((s) => [s.id, s]));
    return byId.get(id);
  },

  /** Whether a catalog scene's condition holds now; false for an id that is no scene. */
  isUnlocked(id: string, state: GameStateRecord): boolean {
    // The catalog is asked first, so an unknown id never reaches the rules. Whether the scene was
    // already seen is not considered here; nextFor does that.
    return StoryCatalog.sceneById(id) !== undefined && sceneUnlocked(id, state);
  },

  /** The first scene in catalog order not yet seen whose condition holds, or none. */
  nextFor(state: GameStateRecord): StoryScene | null {
    // Starts from the top on each call. A locked scene is passed over and doesn't hold back later
    // ones; once its condition holds, it comes before any unseen scene further down.
    for (const s of StoryCatalog.scenes) {
      // Nothing is marked as seen here. Until the id is added to storyMoments, the same scene is
      // returned for as long as its condition holds.
      if (state.storyMoments.has(s.id)) continue;
      // The rule is asked directly, without isUnlocked, because an id taken from the list is known
      // to be a scene.
      if (sceneUnlocked(s.id, state)) return s;
    }
    // Null covers two situations: all scenes seen, or the unseen ones still locked. A fresh record
    // with awakening seen is the second kind.
    return null;
  },

  /** A new list of the chapter's scenes in catalog order. */
  scenesOf(chapter: StoryChapter): StoryScene[] {
    // Compares by identity, which works because each chapter is a single shared object. The array
    // is new and may be sorted, but its scenes are the shared frozen ones.
    return StoryCatalog.scenes.filter((s) => s.chapter === chapter);
  },

  /** A new list of the chapters in the order of their first scene. */
  chapters(): StoryChapter[] {
    // A Set keeps the order of first insertion. That puts turnos second, since its first scene is
    // the third row, although StoryChapter declares it last.
    return [...new Set(StoryCatalog.scenes.map((s) => s.chapter))];
  },

  /** How many ids of the set are scenes of the catalog. */
  countScenes(ids: Iterable<string>): number {
    // Repeated ids count each time they occur, so the result is a number of different scenes only
    // if the caller passes different ids, as a Set does.
    let n = 0;
    // Ids unknown to the catalog are skipped: awakening, old_intro and first_ore count as 2.
    for (const id of ids) if (StoryCatalog.sceneById(id)) n += 1;
    return n;
  },
} as const;
