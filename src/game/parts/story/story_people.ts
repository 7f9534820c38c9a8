// The story's chapters and speakers with their labels, the four portrait sheets, and the backdrops
// the scenes share. A speaker's portrait row and sheet are fixed; a line picks only the column.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import type { Trio } from './story_texts';

/**
 * A closed set of chapters, each one shared object, so code can compare chapters with ===. The
 * members are made once, in the static block, and carry their heading in three languages.
 */
export class StoryChapter extends EnumMember {
  protected get typeName(): string {
    return 'StoryChapter';
  }
  /**
   * Private, so no other code can make a second object for a chapter and break comparison by
   * identity. The factory in the static block may still call it because it stands inside the
   * class.
   */
  private constructor(
    index: number,
    name: string,
    private readonly labels: Trio,
  ) {
    super(index, name);
  }

  label(l: AppLocalizations): string {
    // Spreads the trio as Portuguese, English, Japanese, the order its type fixes. For prologo the
    // call is tr(l, 'Prólogo', 'Prologue', '序章').
    return tr(l, ...this.labels);
  }

  /**
   * These declarations give types only and emit no fields; the members come from defineMembers
   * below. A new chapter needs both a declaration here and a table entry under the same name.
   */
  declare static readonly prologo: StoryChapter;
  declare static readonly atoI: StoryChapter;
  declare static readonly atoII: StoryChapter;
  declare static readonly atoIII: StoryChapter;
  declare static readonly atoIV: StoryChapter;
  declare static readonly atoV: StoryChapter;
  declare static readonly epilogo: StoryChapter;
  declare static readonly vozes: StoryChapter;
  /**
   * Last in this list, yet second in what StoryCatalog.chapters() returns. Take the order of
   * chapters in the story from the catalog, not from here.
   */
  declare static readonly turnos: StoryChapter;
  declare static readonly values: readonly StoryChapter[];
  /**
   * Runs while the class itself is being set up, so the members are there before the catalog looks
   * up a chapter by name.
   */
  static {
    // Each entry holds the factory's arguments after index and name. That explains the double
    // brackets: the outer pair is the argument list, the inner one the single trio.
    defineMembers(StoryChapter, (index: number, name: string, labels: Trio) => new StoryChapter(index, name, labels), {
      prologo: [['Prólogo', 'Prologue', '序章']],
      atoI: [['Ato I · Cinzas e Bigorna', 'Act I · Ash and Anvil', '第一幕 · 灰と金床']],
      atoII: [['Ato II · O Mapa Termina', 'Act II · The Map Ends', '第二幕 · 地図の果て']],
      atoIII: [['Ato III · O Nome na Peça', 'Act III · The Name on the Piece', '第三幕 · 作品に刻む名']],
      atoIV: [['Ato IV · A Voz Tem Rosto', 'Act IV · The Voice Has a Face', '第四幕 · 声には顔がある']],
      atoV: [['Ato V · O Coração da Torre', 'Act V · The Heart of the Tower', '第五幕 · 塔の心臓']],
      epilogo: [['Epílogo · A Batida Parou', 'Epilogue · The Beat Stopped', '終章 · 鼓動が止んだ']],
      vozes: [['As Dezesseis Vozes', 'The Sixteen Voices', '十六の声']],
      turnos: [['CADERNOS DOS TURNOS', 'SHIFT NOTEBOOKS', '当番の手帳']],
    });
  }
}

/**
 * The chapter's label for readers that hold only the member: the design's named look-up.
 * @public
 */
export const StoryChapterInfo = {
  // Forwards to the member's own label, so the two ways of asking can't give different texts.
  label: (chapter: StoryChapter, l: AppLocalizations): string => chapter.label(l),
} as const;

/**
 * Speakers refer to these paths by value, and isVoice compares against the voices path. Giving a
 * main character that sheet would turn it into a voice.
 */
export const PORTRAIT_SHEETS = {
  main: 'assets/images/story_characters_4x4_v2.png',
  crew: 'assets/images/story_characters_4x4_v4.png',
  vesk: 'assets/images/story_characters_vesk_4x4_v1.png',
  voices: 'assets/images/story_characters_4x4_v5.png',
} as const;

/**
 * Ten main characters and sixteen voices in one set. Sheet and row belong to the speaker; the
 * column comes from the scene table for main characters and from the member's position for voices.
 * The order of the voices is therefore part of their data.
 */
export class StorySpeaker extends EnumMember {
  protected get typeName(): string {
    return 'StorySpeaker';
  }
  /**
   * As with the chapters, only the static block can create members. Sheet and row are public
   * because the catalog copies them into each line.
   */
  private constructor(
    index: number,
    name: string,
    private readonly labels: Trio,
    /** The portrait sheet of the speaker's cells. */
    readonly sheet: string,
    /** The row of those cells. */
    readonly row: number,
  ) {
    super(index, name);
  }

  label(l: AppLocalizations): string {
    return tr(l, ...this.labels);
  }

  /** One of the sixteen voices, who have one cell each and no name. */
  get isVoice(): boolean {
    // Decided by the sheet alone, so a speaker's place among the members has no say in it.
    return this.sheet === PORTRAIT_SHEETS.voices;
  }

  /** A voice's one column; the main characters pick theirs line by line. */
  get voiceColumn(): number {
    // Counts places from the first voice, four to a row. cartografaEstelar is 4 places on, 4 % 4 =
    // 0, and starts row 1; arautoNucleo is 15 on, 15 % 4 = 3, in row 3. Inserting or moving a
    // voice shifts the column of those after it. For members before the first voice the result is
    // no column: kell, one place before, gives -1. Their specs in the scene table must therefore
    // carry a number.
    return (this.index - StorySpeaker.operadoraMercurio.index) % 4;
  }

  declare static readonly mara: StorySpeaker;
  declare static readonly iris: StorySpeaker;
  declare static readonly tiko: StorySpeaker;
  declare static readonly nox: StorySpeaker;
  declare static readonly ayla: StorySpeaker;
  declare static readonly bram: StorySpeaker;
  declare static readonly suri: StorySpeaker;
  /**
   * The one speaker on a sheet of its own, at row 0.
   */
  declare static readonly vesk: StorySpeaker;
  declare static readonly orin: StorySpeaker;
  /**
   * Shares sheet and row 3 with nox, so nox/2 and kell/2 show the same portrait cell; the label
   * still tells the two apart.
   */
  declare static readonly kell: StorySpeaker;
  /**
   * The anchor for voiceColumn. It has to remain the first voice, because the other voices measure
   * their distance from it.
   */
  declare static readonly operadoraMercurio: StorySpeaker;
  declare static readonly geologoCristal: StorySpeaker;
  declare static readonly mecanicoAutomato: StorySpeaker;
  declare static readonly guardiaSalmoura: StorySpeaker;
  declare static readonly cartografaEstelar: StorySpeaker;
  declare static readonly fundiadorVulcanico: StorySpeaker;
  declare static readonly exploradoraMicelial: StorySpeaker;
  declare static readonly vigiaObsidiana: StorySpeaker;
  declare static readonly oraculoPrismatico: StorySpeaker;
  declare static readonly escavadorFerrugem: StorySpeaker;
  declare static readonly alquimistaQuartzo: StorySpeaker;
  declare static readonly pilotoDrones: StorySpeaker;
  declare static readonly engenheiraRunica: StorySpeaker;
  declare static readonly gnomoRelojoeiro: StorySpeaker;
  declare static readonly cacadoraHorizonte: StorySpeaker;
  declare static readonly arautoNucleo: StorySpeaker;
  declare static readonly values: readonly StorySpeaker[];
  static {
    // Inside this block vesk is the path of a sheet, not the speaker. The entry keyed vesk uses it
    // as its second argument.
    const { main, crew, vesk, voices } = PORTRAIT_SHEETS;
    // Entries give labels, sheet and row in the factory's order. The row is typed by hand while a
    // voice's column is computed, so the voices must stay in groups of four with rows 0, 1, 2, 3;
    // otherwise two of them could land on one cell.
    defineMembers(
      StorySpeaker,
      (index: number, name: string, labels: Trio, sheet: string, row: number) =>
        new StorySpeaker(index, name, labels, sheet, row),
      {
        mara: [['MARA · MESTRE DA THOLM', 'MARA · THOLM MASTER', 'マーラ · トルムの親方'], main, 0],
        iris: [['ÍRIS · ENGENHEIRA', 'ÍRIS · ENGINEER', 'イリス · 技師'], main, 1],
        tiko: [['TIKO · CARTÓGRAFO', 'TIKO · CARTOGRAPHER', 'ティコ · 地図職人'], main, 2],
        nox: [['NOX · VOZ DO VAZIO', 'NOX · VOICE OF THE VOID', 'ノックス · 虚空の声'], main, 3],
        ayla: [['AYLA · CAPITÃ DE MISSÕES', 'AYLA · MISSION CAPTAIN', 'アイラ · 任務隊長'], crew, 0],
        bram: [['BRAM · CHEFE GNÔMICO', 'BRAM · GNOME CHIEF', 'ブラム · ノームの族長'], crew, 1],
        suri: [['SURI · INTENDENTE', 'SURI · QUARTERMASTER', 'スリ · 補給係'], crew, 2],
        vesk: [['VESK · MERCADOR', 'VESK · MERCHANT', 'ヴェスク · 商人'], vesk, 0],
        orin: [['ORIN · ARQUIVISTA DO ABISMO', 'ORIN · ABYSS ARCHIVIST', 'オリン · 深淵の記録係'], crew, 3],
        kell: [['KELL · A VOZ', 'KELL · THE VOICE', 'ケル · 声'], main, 3],
        operadoraMercurio: [['Operadora de Mercúrio', 'Mercury Operator', '水銀のオペレーター'], voices, 0],
        geologoCristal: [['Geólogo de Cristal', 'Crystal Geologist', '水晶の地質学者'], voices, 0],
        mecanicoAutomato: [['Mecânico Autômato', 'Automaton Mechanic', '自動人形の整備士'], voices, 0],
        guardiaSalmoura: [['Guardiã da Salmoura', 'Brine Guardian', '塩水の守り手'], voices, 0],
        cartografaEstelar: [['Cartógrafa Estelar', 'Stellar Cartographer', '星の地図職人'], voices, 1],
        fundiadorVulcanico: [['Fundiador Vulcânico', 'Volcanic Smelter', '火山の製錬師'], voices, 1],
        exploradoraMicelial: [['Exploradora Micelial', 'Mycelial Explorer', '菌糸の探検家'], voices, 1],
        vigiaObsidiana: [['Vigia de Obsidiana', 'Obsidian Watchman', '黒曜石の見張り'], voices, 1],
        oraculoPrismatico: [['Oráculo Prismático', 'Prism Oracle', 'プリズムの託宣者'], voices, 2],
        escavadorFerrugem: [['Escavador da Ferrugem', 'Rust Excavator', '錆の発掘者'], voices, 2],
        alquimistaQuartzo: [['Alquimista de Quartzo', 'Quartz Alchemist', '石英の錬金術師'], voices, 2],
        pilotoDrones: [['Piloto de Drones', 'Drone Pilot', 'ドローン操縦士'], voices, 2],
        engenheiraRunica: [['Engenheira Rúnica', 'Rune Engineer', 'ルーンの技師'], voices, 3],
        gnomoRelojoeiro: [['Gnomo Relojoeiro', 'Clockwork Gnome', '時計職人のノーム'], voices, 3],
        cacadoraHorizonte: [['Caçadora do Horizonte', 'Horizon Hunter', '地平の狩人'], voices, 3],
        arautoNucleo: [['Arauto do Núcleo', 'Core Herald', '核の伝令'], voices, 3],
      },
    );
  }
}

/**
 * The speaker's label for readers that hold only the member: the design's named look-up.
 * @public
 */
export const StorySpeakerInfo = {
  // A plain pass-through, like the one for chapters, with no text of its own.
  label: (speaker: StorySpeaker, l: AppLocalizations): string => speaker.label(l),
} as const;

/** The picture behind a scene, its tint and how many embers float over it. */
export interface StoryBackdrop {
  /**
   * The full asset path with its extension, unlike the map key. 'story_bg_tholm_v1.webp' is stored
   * under 'story_bg_tholm_v1' with the image 'assets/images/story_bg_tholm_v1.webp'. The colour
   * beside it gains its opaque alpha when the map is built: 0xff9a3d becomes 0xffff9a3d, and the
   * unsigned shift there keeps it from turning negative.
   */
  readonly image: string;
  /** Opaque colour, 0xAARRGGBB. */
  readonly accent: number;
  /**
   * Set per picture, so scenes that share a backdrop also share this number.
   */
  readonly embers: number;
}

// prettier-ignore
const BACKDROP_TABLE: readonly (readonly [file: string, accent: number, embers: number])[] = [
  ['story_bg_tholm_v1.webp', 0xff9a3d, 22],
  ['story_bg_missions_v1.webp', 0xffb35c, 10],
  ['story_bg_gnome_camp_v1.webp', 0xffb84d, 14],
  ['sector_a_ember_tholm_v1.png', 0xff8a3d, 20],
  ['sector_k_clockwork_hive_v1.png', 0xffa133, 16],
  ['story_bg_vault_v1.webp', 0xffd98a, 10],
  ['sector_c_mycelium_garden_v1.png', 0xe35cff, 12],
  ['abyss_background_v1.png', 0x9b70ff, 9],
  ['sector_b_flooded_galleries_v1.png', 0x39d9ff, 8],
  ['story_bg_market_v1.webp', 0xffc568, 10],
  ['sector_e_void_core_v1.png', 0xb99cff, 10],
  ['sector_d_living_obsidian_v1.png', 0xff4b22, 18],
  ['sector_f_mercury_crypt_v1.png', 0x9debff, 6],
  ['story_bg_salt_cathedral_v1.webp', 0xe8f5ff, 6],
  ['story_bg_quartz_forest_v1.webp', 0xff8ad8, 8],
  ['story_bg_red_furnace_v1.webp', 0xff613d, 24],
  ['story_bg_glass_lake_v1.webp', 0x74e8ff, 6],
  ['sector_l_whispering_ruins_v1.webp', 0xb69cff, 8],
  ['sector_m_jade_abyss_v1.webp', 0x39f5a6, 10],
  ['sector_n_magnetic_storm_v1.webp', 0x58c8ff, 12],
  ['sector_o_basalt_throne_v1.webp', 0xff6a3d, 18],
  ['sector_p_shattered_horizon_v1.png', 0xb68cff, 12],
  ['sector_q_stellar_archive_v1.webp', 0x72d9ff, 8],
  ['sector_r_plasma_ocean_v1.webp', 0xff59d1, 12],
  ['sector_s_chronal_labyrinth_v1.webp', 0xffd36b, 10],
  ['sector_t_solar_sepulcher_v1.webp', 0xffb347, 20],
  ['sector_u_infinite_core_v1.png', 0x8ae8ff, 10],
  ['sector_v_neutrino_crown_v1.webp', 0xf2f7ff, 6],
  ['sector_w_onyx_frontier_v1.webp', 0xb48aff, 8],
  ['sector_x_spectral_matrix_v1.webp', 0x59f1e6, 10],
  ['sector_y_infinity_well_v1.webp', 0x7d8cff, 9],
  ['story_bg_epilogue_v1.webp', 0xfff0a6, 7],
];

/** The shared backdrops by file name without its extension. */
export const STORY_BACKDROPS: ReadonlyMap<string, StoryBackdrop> = new Map(
  BACKDROP_TABLE.map(([file, accent, embers]) => [
    file.replace(/\.\w+$/, ''),
    Object.freeze({ image: `assets/images/${file}`, accent: (0xff000000 | accent) >>> 0, embers }),
  ]),
);
