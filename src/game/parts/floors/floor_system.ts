// The mine is one column of floors numbered globally from 1, cut into 26 lettered sectors. Every
// question about depth (current and deepest floor, gates, rift stages, yields per floor) goes
// through `FloorSystem.locate`.
import { tr, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { clamp } from '../../../platform/clamp';

/** The particle recipe of a sector's atmosphere; position i belongs to the i-th letter. */
export class SectorAtmosphere extends EnumMember {
  protected get typeName(): string {
    return 'SectorAtmosphere';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }
  declare static readonly ember: SectorAtmosphere;
  declare static readonly flooded: SectorAtmosphere;
  declare static readonly mycelium: SectorAtmosphere;
  declare static readonly obsidian: SectorAtmosphere;
  declare static readonly voidCore: SectorAtmosphere;
  declare static readonly mercury: SectorAtmosphere;
  declare static readonly salt: SectorAtmosphere;
  declare static readonly quartz: SectorAtmosphere;
  declare static readonly furnace: SectorAtmosphere;
  declare static readonly glass: SectorAtmosphere;
  declare static readonly clockwork: SectorAtmosphere;
  declare static readonly whisper: SectorAtmosphere;
  declare static readonly jade: SectorAtmosphere;
  declare static readonly magnetic: SectorAtmosphere;
  declare static readonly basalt: SectorAtmosphere;
  declare static readonly shattered: SectorAtmosphere;
  declare static readonly stellar: SectorAtmosphere;
  declare static readonly plasma: SectorAtmosphere;
  declare static readonly chronal: SectorAtmosphere;
  declare static readonly solar: SectorAtmosphere;
  declare static readonly singingVoid: SectorAtmosphere;
  declare static readonly neutrino: SectorAtmosphere;
  declare static readonly onyx: SectorAtmosphere;
  declare static readonly spectral: SectorAtmosphere;
  declare static readonly infinityWell: SectorAtmosphere;
  declare static readonly towerHeart: SectorAtmosphere;
  declare static readonly values: readonly SectorAtmosphere[];
  static {
    defineMembers(SectorAtmosphere, (index: number, name: string) => new SectorAtmosphere(index, name), {
      ember: [],
      flooded: [],
      mycelium: [],
      obsidian: [],
      voidCore: [],
      mercury: [],
      salt: [],
      quartz: [],
      furnace: [],
      glass: [],
      clockwork: [],
      whisper: [],
      jade: [],
      magnetic: [],
      basalt: [],
      shattered: [],
      stellar: [],
      plasma: [],
      chronal: [],
      solar: [],
      singingVoid: [],
      neutrino: [],
      onyx: [],
      spectral: [],
      infinityWell: [],
      towerHeart: [],
    });
  }
}

// Depth and gates. The floor counts grow by 5 per sector up to O so the early game keeps a steady
// rhythm of sector prizes, then jump by large factors: the late sectors are meant to be a long
// haul that automatic descent covers, not a sequence of quick wins. Gates are nominal levels of
// the old curve without a knee; `requiredLevel` converts them.
// prettier-ignore
const DEPTH_TABLE: readonly (readonly [code: string, firstFloor: number, floorCount: number, levelGate: number, requiredPower: number])[] = [
  ['A',       1,        10,    1,              0],
  ['B',      11,        15,    4,             50],
  ['C',      26,        20,   10,            150],
  ['D',      46,        25,   19,            480],
  ['E',      71,        30,   31,          1_400],
  ['F',     101,        35,   49,          3_500],
  ['G',     136,        40,   70,          8_000],
  ['H',     176,        45,   95,         18_000],
  ['I',     221,        50,  125,         40_000],
  ['J',     271,        55,  160,         90_000],
  ['K',     326,        60,  200,        200_000],
  ['L',     386,        65,  250,        450_000],
  ['M',     451,        70,  310,      1_000_000],
  ['N',     521,        75,  380,      2_200_000],
  ['O',     596,        80,  460,      5_000_000],
  ['P',     676,       100,  550,     11_000_000],
  ['Q',     776,       500,  650,     25_000_000],
  ['R',   1_276,     1_000,  760,     55_000_000],
  ['S',   2_276,     2_000,  880,    120_000_000],
  ['T',   4_276,     5_000, 1010,    260_000_000],
  ['U',   9_276,    10_000, 1150,    560_000_000],
  ['V',  19_276,    20_000, 1300,  1_200_000_000],
  ['W',  39_276,    50_000, 1460,  2_600_000_000],
  ['X',  89_276,   100_000, 1630,  5_600_000_000],
  ['Y', 189_276,   500_000, 1810, 12_000_000_000],
  ['Z', 689_276, 1_000_000, 2000, 26_000_000_000],
];

// Names, the tints of a sector's first and last floor (opaque RGB) and its background picture.
// Sector U's picture keeps its old file name "infinite_core"; the asset is named that way.
// prettier-ignore
const LOOK_TABLE: readonly (readonly [code: string, pt: string, en: string, ja: string, tintStart: number, tintEnd: number, art: string])[] = [
  ['A', 'Tholm de Cinzas',      'Ember Tholm',       '余燼のトルム',       0xff8a3d, 0x3be8e0, 'sector_a_ember_tholm_v1.png'],
  ['B', 'Galerias Submersas',   'Flooded Galleries', '水没坑道',           0x39d9ff, 0x3878ff, 'sector_b_flooded_galleries_v1.png'],
  ['C', 'Jardim Micelial',      'Mycelium Garden',   '菌糸の庭',           0xe35cff, 0x8eff56, 'sector_c_mycelium_garden_v1.png'],
  ['D', 'Obsidiana Viva',       'Living Obsidian',   '生ける黒曜石',       0xff4b22, 0xffb13d, 'sector_d_living_obsidian_v1.png'],
  ['E', 'Núcleo do Vazio',      'Void Core',         '虚無の核',           0xb99cff, 0x76d8ff, 'sector_e_void_core_v1.png'],
  ['F', 'Cripta de Mercúrio',   'Mercury Crypt',     '水銀の地下墓所',     0x9debff, 0xd2b36b, 'sector_f_mercury_crypt_v1.png'],
  ['G', 'Catedrais de Sal',     'Salt Cathedrals',   '塩の大聖堂',         0xe8f5ff, 0x58b6d9, 'sector_g_salt_cathedrals_v1.webp'],
  ['H', 'Floresta de Quartzo',  'Quartz Forest',     '石英の森',           0xff8ad8, 0x7ef9ff, 'sector_h_quartz_forest_v1.webp'],
  ['I', 'Fornalha Rubra',       'Crimson Furnace',   '緋色の炉',           0xff613d, 0xffc857, 'sector_i_crimson_furnace_v1.webp'],
  ['J', 'Lago de Vidro',        'Glass Lake',        'ガラスの湖',         0x74e8ff, 0xa08cff, 'sector_j_glass_lake_v1.webp'],
  ['K', 'Colmeia Mecânica',     'Clockwork Hive',    '時計仕掛けの巣',     0xffa133, 0x4fe0d2, 'sector_k_clockwork_hive_v1.png'],
  ['L', 'Ruínas Sussurrantes',  'Whispering Ruins',  '囁きの廃墟',         0xb69cff, 0x6a7c96, 'sector_l_whispering_ruins_v1.webp'],
  ['M', 'Abismo de Jade',       'Jade Abyss',        '翡翠の深淵',         0x39f5a6, 0x0f8f78, 'sector_m_jade_abyss_v1.webp'],
  ['N', 'Tempestade Magnética', 'Magnetic Storm',    '磁気の嵐',           0x58c8ff, 0xff4fa3, 'sector_n_magnetic_storm_v1.webp'],
  ['O', 'Trono Basáltico',      'Basalt Throne',     '玄武岩の玉座',       0xff6a3d, 0x8e6bff, 'sector_o_basalt_throne_v1.webp'],
  ['P', 'Horizonte Partido',    'Shattered Horizon', '砕けた地平',         0xb68cff, 0xff65e1, 'sector_p_shattered_horizon_v1.png'],
  ['Q', 'Arquivo Estelar',      'Stellar Archive',   '星の書庫',           0x72d9ff, 0xd8b8ff, 'sector_q_stellar_archive_v1.webp'],
  ['R', 'Oceano de Plasma',     'Plasma Ocean',      'プラズマの海',       0xff59d1, 0x6f79ff, 'sector_r_plasma_ocean_v1.webp'],
  ['S', 'Labirinto Cronal',     'Chronal Labyrinth', '時の迷宮',           0xffd36b, 0x9b72ff, 'sector_s_chronal_labyrinth_v1.webp'],
  ['T', 'Sepulcro Solar',       'Solar Sepulcher',   '太陽の墓所',         0xffb347, 0xff526e, 'sector_t_solar_sepulcher_v1.webp'],
  ['U', 'Vazio Cantante',       'Singing Void',      '歌う虚無',           0x8ae8ff, 0xc779ff, 'sector_u_infinite_core_v1.png'],
  ['V', 'Coroa de Neutrinos',   'Neutrino Crown',    'ニュートリノの冠',   0xf2f7ff, 0x57cbff, 'sector_v_neutrino_crown_v1.webp'],
  ['W', 'Fronteira Ônix',       'Onyx Frontier',     'オニキスの最前線',   0xb48aff, 0x46506b, 'sector_w_onyx_frontier_v1.webp'],
  ['X', 'Matriz Espectral',     'Spectral Matrix',   '幽幻のマトリクス',   0x59f1e6, 0xff62ce, 'sector_x_spectral_matrix_v1.webp'],
  ['Y', 'Poço do Infinito',     'Infinity Well',     '無限の井戸',         0x7d8cff, 0xdb66ff, 'sector_y_infinity_well_v1.webp'],
  ['Z', 'Coração da Torre',     'Tower Heart',       '塔の心臓',           0xfff0a6, 0xff456c, 'sector_z_tower_heart_v1.webp'],
];

const ART_FOLDER = 'assets/images/';
const OPAQUE = 0xff000000;

/** One sector of the mine; the table owns all 26 for the life of the program. */
export class FloorSector {
  constructor(
    /** One upper-case letter, "A" to "Z". */
    readonly code: string,
    readonly name: TextBuilder,
    /** Global number of the sector's first floor. */
    readonly firstFloor: number,
    readonly floorCount: number,
    /** Asset path of the background picture. */
    readonly art: string,
    /** Colour (0xAARRGGBB) of the first floor. */
    readonly tintStart: number,
    /** Colour (0xAARRGGBB) of the last floor. */
    readonly tintEnd: number,
    /** Nominal level gate, as the catalog was written. */
    readonly levelGate: number,
    /** Combat power needed to enter the sector. */
    readonly requiredPower: number,
  ) {}

  get lastFloor(): number {
    return this.firstFloor + this.floorCount - 1;
  }

  /** Position of the letter in the alphabet, A = 0 … Z = 25. */
  get index(): number {
    return this.code.charCodeAt(0) - 65;
  }

  get atmosphere(): SectorAtmosphere {
    return SectorAtmosphere.values[this.index];
  }

  /** The player level this sector asks for on the current level curve. */
  get requiredLevel(): number {
    return CurvaDeNivel.portao(this.levelGate);
  }
}

function lerpChannel(a: number, b: number, shift: number, t: number): number {
  const from = (a >>> shift) & 0xff;
  const to = (b >>> shift) & 0xff;
  return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
}

/** Linear interpolation of each ARGB channel, t = 0 giving `a` and t = 1 giving `b`. */
export function lerpColor(a: number, b: number, t: number): number {
  return (
    ((lerpChannel(a, b, 24, t) << 24) |
      (lerpChannel(a, b, 16, t) << 16) |
      (lerpChannel(a, b, 8, t) << 8) |
      lerpChannel(a, b, 0, t)) >>>
    0
  );
}

/** A global floor seen as its sector and its place in it; made on demand, never stored. */
export class FloorLocation {
  constructor(
    readonly sector: FloorSector,
    /** The global floor after clamping into the column. */
    readonly globalFloor: number,
    /** 1-based position inside the sector. */
    readonly floorInSector: number,
  ) {}

  /** The sector's tint slid from its first to its last floor. */
  get floorTint(): number {
    const count = this.sector.floorCount;
    const t = count > 1 ? (this.floorInSector - 1) / (count - 1) : 1;
    return lerpColor(this.sector.tintStart, this.sector.tintEnd, t);
  }

  compactLabel(l: AppLocalizations): string {
    const code = this.sector.code;
    const at = `${this.floorInSector}/${this.sector.floorCount}`;
    return tr(l, `SETOR ${code} · ANDAR ${at}`, `SECTOR ${code} · FLOOR ${at}`, `区域 ${code} · 階層 ${at}`);
  }

  get isCampaignFinal(): boolean {
    return this.globalFloor === FloorSystem.maxGlobalFloor;
  }
}

function buildSectors(): readonly FloorSector[] {
  return DEPTH_TABLE.map(([code, firstFloor, floorCount, levelGate, requiredPower]) => {
    const look = LOOK_TABLE.find((row) => row[0] === code);
    if (look === undefined) throw new Error(`sector ${code} has no look`);
    const [, pt, en, ja, tintStart, tintEnd, art] = look;
    return new FloorSector(
      code,
      (l) => tr(l, pt, en, ja),
      firstFloor,
      floorCount,
      ART_FOLDER + art,
      (OPAQUE | tintStart) >>> 0,
      (OPAQUE | tintEnd) >>> 0,
      levelGate,
      requiredPower,
    );
  });
}

export class FloorSystem {
  private constructor() {}

  private static cachedSectors: readonly FloorSector[] | undefined;
  private static cachedMax: number | undefined;

  /** The 26 sectors, A to Z. */
  static get sectors(): readonly FloorSector[] {
    return (FloorSystem.cachedSectors ??= buildSectors());
  }

  /** The last floor of the campaign: the sum of all floor counts. */
  static get maxGlobalFloor(): number {
    return (FloorSystem.cachedMax ??= FloorSystem.sectors.reduce((sum, s) => sum + s.floorCount, 0));
  }

  /** Clamps a floor number into 1..maxGlobalFloor; a fraction is cut and NaN reads as floor 1. */
  static clampFloor(globalFloor: number): number {
    if (Number.isNaN(globalFloor)) return 1;
    return clamp(Math.trunc(globalFloor), 1, FloorSystem.maxGlobalFloor);
  }

  static locate(globalFloor: number): FloorLocation {
    const n = FloorSystem.clampFloor(globalFloor);
    const sectors = FloorSystem.sectors;
    let i = sectors.length - 1;
    // Sector A starts at floor 1, so the search always stops on a sector.
    while (i > 0 && sectors[i].firstFloor > n) i--;
    const sector = sectors[i];
    return new FloorLocation(sector, n, n - sector.firstFloor + 1);
  }

  /** The sector with that letter, in either case; undefined when none has it. */
  static sectorByCode(code: string): FloorSector | undefined {
    const wanted = code.toUpperCase();
    return FloorSystem.sectors.find((s) => s.code === wanted);
  }

  /** First global floor of the sector with that letter; sector A's when no sector has it. */
  static globalFloor(code: string): number {
    return (FloorSystem.sectorByCode(code) ?? FloorSystem.sectors[0]).firstFloor;
  }
}
