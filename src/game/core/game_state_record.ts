// The player record as its rules see it: the fields its save holds, those kept in memory only,
// and the two levels every part reads. `GameState` is the one implementation. Each rule is a
// function `(state, …)` in the module of its game part and calls its neighbours directly; the
// record's members are the fields, so no rule reaches another through the record.
import type { AttributeMap, Attribute } from '../parts/attributes/attributes';
import type { ActiveBuff, BuffKind } from '../parts/buffs/buffs';
import type { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import type { CompanionTrait, EquipmentSlot, ItemRank } from '../parts/inventory/inventory_models';
import type { MissionBook } from '../parts/missions/mission_book';
import type { TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import type { JsonObject } from './save_codec';
import type { ResonancePrize } from '../parts/resonance/resonance_prize';
import type { RiftPrize } from '../parts/rift/rift_prize';

export const DEFAULT_AUTHOR_NAME = 'Minerador Anônimo';
export const PICKAXE_LEVEL_MAX = 1_000_000;
/**
 * The highest character level a save holds, and its bound of module, trait and pickaxe levels,
 * item counts and resonances: play stops there, so the save reads back as written.
 */
export const LEVEL_MAX = 1_000_000;
/** The highest power level and count (rocks broken, bosses, chests, echoes) a save holds: play stops there too. */
export const COUNT_MAX = 1_000_000_000;

/** A stock (ore, bars, experience) raised by `gain`, at most the largest double: as much as a save reads back. */
export function stockUp(held: number, gain: number): number {
  return Math.min(held + gain, Number.MAX_VALUE);
}

/** A counter raised by `by`, never past what a save holds. */
export function countUp(n: number, by = 1, max = COUNT_MAX): number {
  return Math.min(max, n + by);
}

/** The record's saved fields. */
export interface GameStateData {
  // Currencies
  coins: number;
  gems: number;
  diamantesGastos: number;
  ore: number;
  ingots: number;
  prisms: number;
  relicDust: number;

  // Level and experience
  level: number;
  xp: number;
  _nivelDePoder: number;
  _xpDePoder: number;

  // Depth, floors and sectors
  currentDepth: number;
  maxDepth: number;
  floorRocks: number;
  /** Saved as "keystoneHealth". */
  pedraAngularVida: number;
  rocksBroken: number;
  readonly sectorDiscoveries: Map<string, Set<OreKind>>;
  setoresConcluidos: Set<string>;
  autoMine: boolean;

  // Ores and bars
  readonly oreStock: Map<OreKind, number>;
  readonly bars: Map<OreKind, number>;
  runOre: number;
  lifetimeOre: number;

  // Fleet upgrades and mine modules
  hammerLevel: number;
  refineryLevel: number;
  droneLevel: number;
  reactorLevel: number;
  readonly deepUpgrades: Map<DeepUpgrade, number>;

  // Equipment and inventory
  readonly inventory: Map<string, number>;
  readonly equipped: Map<EquipmentSlot, string | null>;
  readonly pickaxeLevels: Map<string, number>;
  readonly companionTraits: Map<string, Map<CompanionTrait, number>>;
  readonly itensDesmontados: Map<string, number>;
  readonly picaretasConcedidas: Set<string>;

  // Signature pickaxes and vault
  readonly tholmed: TholmedPickaxe[];
  vaultUpgrades: number;
  readonly autoTholm: Set<OreKind>;
  autoSellRank: ItemRank | null;
  pecasRemovidas: string[];

  // Attributes
  readonly attributePoints: Map<Attribute, number>;
  attributesAuto: boolean;

  // Buffs, daily gift and time leap
  readonly buffCharges: Map<BuffKind, number>;
  activeBuffs: ActiveBuff[];
  calendarioResgatados: number;
  calendarioUltimo: string;
  avancoDia: string;
  avancosNoDia: number;

  // Resonance and abyss paths
  resonance: number;
  resonanceCount: number;
  readonly abyssPaths: Map<string, number>;

  // Rift
  bossLevel: number;
  bossHealth: number;
  bossesDefeated: number;

  // Missions, achievements, guide, story and live events
  missions: MissionBook;
  conquistasResgatadas: Set<string>;
  readonly guideDone: Set<string>;
  sistemasApresentados: Set<string>;
  readonly storyMoments: Set<string>;
  readonly storyAnnounced: Set<string>;
  readonly eventProgress: Map<string, number>;
  readonly eventClaimed: Set<string>;
  chestsOpened: number;
  treinoRunasRecorde: number;
  treinoVeiosRecorde: number;

  // Identity and cosmetics
  authorName: string;
  authorId: string;
  identityConfigured: boolean;
  avatarId: string;
  frameId: string;
  titleId: string;
  skinId: string;
  readonly ownedFrames: Set<string>;
  readonly ownedTitles: Set<string>;
  readonly ownedSkins: Set<string>;
  readonly ownedAvatars: Set<string>;
  nameChanges: number;
  vaidades: Set<string>;
  auraId: string | null;
  faiscaId: string | null;
  temaId: string | null;

  // Time, statistics and carried data
  playedSeconds: number;
  /** Epoch milliseconds of the last save; absence is measured from it. */
  lastSeen: number;
  /** Carried from the document and written back unchanged; no rule reads it. */
  livroAplicado: JsonObject;
}

/** What the record keeps in memory only: never saved, fresh for every record. */
export interface GameStateMemory {
  /** The given record carried the list of granted pickaxes. */
  _picaretasConcedidasValidas: boolean;
  _autoDistribuicaoNivel: string;
  _autoDistribuicaoCache: AttributeMap;
  pendingLevelUps: number;
  /** The prize of the latest sentinel defeated since the game started. */
  lastRiftPrize: RiftPrize | null;
  /** The prize of the latest resonance since the game started. */
  lastResonancePrize: ResonancePrize | null;
}

/** The record's members as its rules and its save see them. */
export interface GameStateRecord extends GameStateData, GameStateMemory {
  /** The power level, never below the level. */
  readonly nivelDePoder: number;
  /** The power level's experience; 0 while the power level trails the level. */
  readonly xpDePoder: number;
}

/** What a record is built from: a collection as any collection of its entries, read only. */
type Given<T> =
  T extends Map<infer K, infer V>
    ? ReadonlyMap<K, Given<V>>
    : T extends Set<infer V>
      ? Iterable<V>
      : T extends readonly (infer E)[]
        ? readonly E[]
        : T;

/** A field held under a leading underscore is given under its plain name. */
type InitKey<K> = K extends `_${infer Name}` ? Name : K;

/** The record's constructor parameters: every saved field, optional; each takes its field's fresh value. */
export type GameStateInit = Partial<{ -readonly [K in keyof GameStateData as InitKey<K>]: Given<GameStateData[K]> }>;
