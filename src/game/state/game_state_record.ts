// The one record of a player's game: its fields, its constructor with the normalisation, and the
// repairs every construction runs. Rules live in the game_state_* files beside this one and are
// members of the same class; import the record from `game_state.ts`, which loads them all.
import { AbyssPaths } from '../catalogs/abyss_paths';
import { Attribute, type AttributeMap } from '../catalogs/attributes';
import { BuffKind, type ActiveBuff } from '../catalogs/buffs';
import {
  CosmeticsCatalog,
  type PlayerSkin,
  type ProfileFrame,
  type ProfileTitle,
  UnlockKind,
} from '../catalogs/cosmetics';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import { DeepUpgrade, OreKind } from '../catalogs/expedition_models';
import { FloorSystem } from '../catalogs/floor_system';
import { gameNow } from '../common/game_clock';
import { EquipmentSlot, InventoryCatalog, type CompanionTrait, type ItemRank } from '../catalogs/inventory_models';
import { MissionBook } from '../catalogs/missions';
import { bossMaxHealthFor } from '../catalogs/rift_progress';
import type { JsonObject } from '../save/save_codec';
import type { TholmedPickaxe } from '../catalogs/tholmed_pickaxe';
import type { ResonancePrize } from './game_state_resonance';
import type { RiftPrize } from './game_state_rift';

export { UpgradeType } from '../catalogs/expedition_models';

/** What an avatar choice needs for the ownership test: its collection id, when it has one. */
export type AvatarOwnershipView = { readonly colecaoId?: string | null };

/** The record's 70 constructor parameters, every one optional; each takes its field's fresh value. */
export type GameStateInit = Partial<{
  ore: number;
  ingots: number;
  prisms: number;
  resonance: number;
  hammerLevel: number;
  refineryLevel: number;
  droneLevel: number;
  reactorLevel: number;
  currentDepth: number;
  maxDepth: number;
  bossLevel: number;
  bossHealth: number;
  runOre: number;
  lifetimeOre: number;
  playedSeconds: number;
  bossesDefeated: number;
  coins: number;
  gems: number;
  diamantesGastos: number;
  level: number;
  xp: number;
  nivelDePoder: number;
  xpDePoder: number;
  rocksBroken: number;
  treinoRunasRecorde: number;
  treinoVeiosRecorde: number;
  floorRocks: number;
  pedraAngularVida: number;
  chestsOpened: number;
  relicDust: number;
  resonanceCount: number;
  abyssPaths: ReadonlyMap<string, number>;
  eventProgress: ReadonlyMap<string, number>;
  eventClaimed: Iterable<string>;
  autoMine: boolean;
  oreStock: ReadonlyMap<OreKind, number>;
  bars: ReadonlyMap<OreKind, number>;
  deepUpgrades: ReadonlyMap<DeepUpgrade, number>;
  attributePoints: ReadonlyMap<Attribute, number>;
  attributesAuto: boolean;
  guideDone: Iterable<string>;
  storyAnnounced: Iterable<string>;
  inventory: ReadonlyMap<string, number>;
  equipped: ReadonlyMap<EquipmentSlot, string | null>;
  sectorDiscoveries: ReadonlyMap<string, Iterable<OreKind>>;
  companionTraits: ReadonlyMap<string, ReadonlyMap<CompanionTrait, number>>;
  buffCharges: ReadonlyMap<BuffKind, number>;
  activeBuffs: readonly ActiveBuff[];
  pickaxeLevels: ReadonlyMap<string, number>;
  tholmed: readonly TholmedPickaxe[];
  picaretasConcedidas: Iterable<string>;
  itensDesmontados: ReadonlyMap<string, number>;
  vaultUpgrades: number;
  autoTholm: Iterable<OreKind>;
  autoSellRank: ItemRank | null;
  authorName: string;
  authorId: string;
  identityConfigured: boolean;
  avatarId: string;
  frameId: string;
  titleId: string;
  skinId: string;
  ownedFrames: Iterable<string>;
  ownedTitles: Iterable<string>;
  ownedSkins: Iterable<string>;
  ownedAvatars: Iterable<string>;
  nameChanges: number;
  storyMoments: Iterable<string>;
  missions: MissionBook;
  /** Epoch milliseconds. */
  lastSeen: number;
}>;

export const DEFAULT_AUTHOR_NAME = 'Minerador Anônimo';

/**
 * Registers a signature pickaxe's definition with the equipment catalog. Reading a save registers
 * every piece before the record is built and the record registers them again; the piece builds
 * its definition only once.
 */
export function registerPiece(piece: TholmedPickaxe): void {
  InventoryCatalog.registerTholmed(piece.toDefinition());
}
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

function fillEnum<K extends { index: number }>(
  members: readonly K[],
  given: ReadonlyMap<K, number> | undefined,
  fresh: (k: K) => number,
): Map<K, number> {
  return new Map(members.map((k) => [k, given?.get(k) ?? fresh(k)]));
}

export class GameState {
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
  setoresConcluidos = new Set<string>();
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
  _picaretasConcedidasValidas: boolean;

  // Signature pickaxes and vault
  readonly tholmed: TholmedPickaxe[];
  vaultUpgrades: number;
  readonly autoTholm: Set<OreKind>;
  autoSellRank: ItemRank | null;
  pecasRemovidas: string[] = [];

  // Attributes
  readonly attributePoints: Map<Attribute, number>;
  attributesAuto: boolean;

  // Buffs, daily gift and time leap
  readonly buffCharges: Map<BuffKind, number>;
  activeBuffs: ActiveBuff[];
  calendarioResgatados = 0;
  calendarioUltimo = '';
  avancoDia = '';
  avancosNoDia = 0;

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
  conquistasResgatadas = new Set<string>();
  readonly guideDone: Set<string>;
  sistemasApresentados = new Set<string>();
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
  vaidades = new Set<string>();
  auraId: string | null = null;
  faiscaId: string | null = null;
  temaId: string | null = null;

  // Time, statistics and carried data
  playedSeconds: number;
  /** Epoch milliseconds of the last save; absence is measured from it. */
  lastSeen: number;
  /** Carried from the document and written back unchanged; no rule reads it. */
  livroAplicado: JsonObject = {};

  // Memory only: never saved, fresh for every record.
  _autoDistribuicaoNivel = '';
  _autoDistribuicaoCache: AttributeMap = new Map();
  pendingLevelUps = 0;
  /** The prize of the latest sentinel defeated since the game started. */
  lastRiftPrize: RiftPrize | null = null;
  /** The prize of the latest resonance since the game started. */
  lastResonancePrize: ResonancePrize | null = null;

  static bossMaxHealthFor(stage: number): number {
    return bossMaxHealthFor(stage);
  }

  constructor(p: GameStateInit = {}) {
    // Scalars are stored as given: bounds are the document reader's and the rules' business.
    this.ore = p.ore ?? 0;
    this.ingots = p.ingots ?? 0;
    this.prisms = p.prisms ?? 0;
    this.resonance = p.resonance ?? 0;
    this.hammerLevel = p.hammerLevel ?? 1;
    this.refineryLevel = p.refineryLevel ?? 0;
    this.droneLevel = p.droneLevel ?? 0;
    this.reactorLevel = p.reactorLevel ?? 0;
    this.currentDepth = p.currentDepth ?? 1;
    this.maxDepth = p.maxDepth ?? 1;
    this.bossLevel = p.bossLevel ?? 1;
    // Whatever the stage, a record without a sentinel health starts at stage 1's full health.
    this.bossHealth = p.bossHealth ?? bossMaxHealthFor(1);
    this.runOre = p.runOre ?? 0;
    this.lifetimeOre = p.lifetimeOre ?? 0;
    this.playedSeconds = p.playedSeconds ?? 0;
    this.bossesDefeated = p.bossesDefeated ?? 0;
    this.coins = p.coins ?? 0;
    this.gems = p.gems ?? 0;
    this.diamantesGastos = p.diamantesGastos ?? 0;
    this.level = p.level ?? 1;
    this.xp = p.xp ?? 0;
    this.rocksBroken = p.rocksBroken ?? 0;
    this.treinoRunasRecorde = p.treinoRunasRecorde ?? 0;
    this.treinoVeiosRecorde = p.treinoVeiosRecorde ?? 0;
    this.floorRocks = p.floorRocks ?? 0;
    this.pedraAngularVida = p.pedraAngularVida ?? 1.0;
    this.chestsOpened = p.chestsOpened ?? 0;
    this.relicDust = p.relicDust ?? 0;
    this.resonanceCount = p.resonanceCount ?? 0;
    this.autoMine = p.autoMine ?? false;
    this.vaultUpgrades = p.vaultUpgrades ?? 0;
    this.autoSellRank = p.autoSellRank ?? null;
    this.authorName = p.authorName ?? DEFAULT_AUTHOR_NAME;
    this.authorId = p.authorId ?? 'local';
    this.identityConfigured = p.identityConfigured ?? false;
    this.avatarId = p.avatarId ?? 'system:0';
    this.frameId = p.frameId ?? 'iron';
    this.titleId = p.titleId ?? 'none';
    this.skinId = p.skinId ?? 'turn_miner';
    this.nameChanges = p.nameChanges ?? 0;

    // Power level never below the level; without power values it mirrors level and experience.
    this._nivelDePoder = Math.max(p.nivelDePoder ?? this.level, this.level);
    if (p.nivelDePoder !== undefined && p.nivelDePoder < this.level) this._xpDePoder = 0;
    else this._xpDePoder = p.xpDePoder ?? this.xp;

    this.ownedFrames = new Set(p.ownedFrames ?? []);
    this.ownedTitles = new Set(p.ownedTitles ?? []);
    this.ownedSkins = new Set(p.ownedSkins ?? []);
    this.ownedAvatars = new Set(p.ownedAvatars ?? []);
    this.autoTholm = new Set(p.autoTholm ?? []);
    this.picaretasConcedidas = new Set(p.picaretasConcedidas ?? []);
    this._picaretasConcedidasValidas = p.picaretasConcedidas !== undefined;
    this.guideDone = new Set(p.guideDone ?? []);
    this.eventClaimed = new Set(p.eventClaimed ?? []);
    this.storyAnnounced = new Set(p.storyAnnounced ?? []);
    this.storyMoments = new Set(p.storyMoments ?? []);
    this.tholmed = [...(p.tholmed ?? [])];

    this.itensDesmontados = new Map([...(p.itensDesmontados ?? [])].filter(([, n]) => n > 0));

    this.oreStock = fillEnum(OreKind.values, p.oreStock, () => 0);
    this.bars = fillEnum(OreKind.values, p.bars, () => 0);
    this.deepUpgrades = fillEnum(DeepUpgrade.values, p.deepUpgrades, (u) => (u === DeepUpgrade.pickaxe ? 1 : 0));
    this.attributePoints = fillEnum(Attribute.values, p.attributePoints, () => 0);
    this.buffCharges = fillEnum(BuffKind.values, p.buffCharges, () => 0);
    this.attributesAuto = p.attributesAuto ?? true;

    this.abyssPaths = new Map();
    for (const node of AbyssPaths.nodes) {
      const level = p.abyssPaths?.get(node.id) ?? 0;
      if (level > 0) this.abyssPaths.set(node.id, Math.min(3, level));
    }

    this.eventProgress = new Map(p.eventProgress ?? []);

    this.inventory = new Map(p.inventory ?? InventoryCatalog.starterInventory(this.droneLevel));
    this.equipped = new Map(p.equipped ?? InventoryCatalog.starterEquipment(this.droneLevel));

    this.sectorDiscoveries = new Map(
      FloorSystem.sectors.map((s) => [s.code, new Set<OreKind>(p.sectorDiscoveries?.get(s.code) ?? [])]),
    );

    this.companionTraits = new Map([...(p.companionTraits ?? [])].map(([id, traits]) => [id, new Map(traits)]));

    this.pickaxeLevels = new Map(InventoryCatalog.pickaxes.map((d) => [d.id, 0]));
    for (const [id, level] of p.pickaxeLevels ?? []) {
      // NaN takes the low bound, like every clamp of the record.
      this.pickaxeLevels.set(id, level > 0 ? Math.min(PICKAXE_LEVEL_MAX, level) : 0);
    }

    this.activeBuffs = [...(p.activeBuffs ?? [])];
    this.missions = p.missions ?? new MissionBook();
    this.lastSeen = p.lastSeen ?? gameNow();

    for (const piece of this.tholmed) registerPiece(piece);

    this._grantLegacyPackRewards();
    this._repairInventory();

    if (!CosmeticsCatalog.skins.some((s) => s.id === this.skinId && this.skinOwned(s))) this.skinId = 'turn_miner';
  }

  get nivelDePoder(): number {
    return Math.max(this._nivelDePoder, this.level);
  }

  get xpDePoder(): number {
    return this._nivelDePoder < this.level ? 0 : this._xpDePoder;
  }

  // ---- Ownership of cosmetics ----------------------------------------------------------------

  skinOwned(skin: PlayerSkin): boolean {
    return skin.unlock === UnlockKind.free || this.ownedSkins.has(skin.id);
  }

  frameOwned(frame: ProfileFrame): boolean {
    return (
      frame.unlock === UnlockKind.free ||
      this.ownedFrames.has(frame.id) ||
      frame.earnedBy(this.tholmed.length, this.level, this.maxDepth)
    );
  }

  titleOwned(title: ProfileTitle): boolean {
    return (
      title.unlock === UnlockKind.free ||
      this.ownedTitles.has(title.id) ||
      title.earnedBy(this.tholmed.length, this.level, this.maxDepth)
    );
  }

  avatarOwned(avatar: AvatarOwnershipView): boolean {
    const id = avatar.colecaoId;
    return id === null || id === undefined || id === '' || this.ownedAvatars.has(id);
  }

  /** Copies owned of an item (0 when absent). */
  itemCount(itemId: string): number {
    return this.inventory.get(itemId) ?? 0;
  }

  _isDismantled(itemId: string): boolean {
    return (this.itensDesmontados.get(itemId) ?? 0) > 0;
  }

  // ---- Repairs run by every construction ------------------------------------------------------

  /** Owners of a legacy pack's cosmetics get back its items they never had. */
  _grantLegacyPackRewards(): void {
    for (const pack of CosmeticsCatalog.packs) {
      if (!pack.legacyRewards || !pack.cosmeticsOwnedBy(this)) continue;
      for (const id of pack.items) {
        if (this.itemCount(id) >= 1 || this._isDismantled(id) || !InventoryCatalog.byId(id)) continue;
        this.inventory.set(id, this.itemCount(id) + 1);
      }
    }
  }

  _repairInventory(): void {
    for (const [id, n] of [...this.inventory]) {
      if (!InventoryCatalog.byId(id) || n < 1) this.inventory.delete(id);
    }
    for (const id of [...this.pickaxeLevels.keys()]) {
      if (!InventoryCatalog.byId(id)) this.pickaxeLevels.delete(id);
    }
    if (this.droneLevel > 0) {
      this.inventory.set('collector_drone', Math.max(this.droneLevel, this.itemCount('collector_drone')));
    }
    for (const drone of InventoryCatalog.drones) {
      if (drone.requiredDroneLevel <= this.droneLevel && !this._isDismantled(drone.id)) {
        this.inventory.set(drone.id, Math.max(this.itemCount(drone.id), 1));
      }
    }
    // Each built-in pickaxe is granted once, when its unlock floor is first reached: a pickaxe the
    // player sold stays gone. A record without the grant list gets every reached one once more.
    for (const pick of InventoryCatalog.pickaxes) {
      if (pick.unlockFloor > this.maxDepth) continue;
      const grant = !this._picaretasConcedidasValidas || !this.picaretasConcedidas.has(pick.id);
      if (grant && !this._isDismantled(pick.id)) this.inventory.set(pick.id, Math.max(this.itemCount(pick.id), 1));
      this.picaretasConcedidas.add(pick.id);
    }
    this._picaretasConcedidasValidas = true;

    for (const slot of EquipmentSlot.values) {
      const id = this.equipped.get(slot) ?? null;
      if (id === null) {
        this.equipped.set(slot, null);
        continue;
      }
      const def = InventoryCatalog.byId(id);
      const fits =
        def !== null &&
        def.slot === slot &&
        this.itemCount(id) >= 1 &&
        CurvaDeNivel.portao(def.requiredLevel) <= this.level;
      if (!fits) this.equipped.set(slot, null);
    }
    if (this.equipped.get(EquipmentSlot.tool) === null && this.itemCount('starter_pickaxe') >= 1) {
      this.equipped.set(EquipmentSlot.tool, 'starter_pickaxe');
    }
    if (this.equipped.get(EquipmentSlot.drone) === null) {
      let pick: string | null = null;
      for (const drone of InventoryCatalog.drones) {
        if (this.itemCount(drone.id) >= 1 && CurvaDeNivel.portao(drone.requiredLevel) <= this.level) pick = drone.id;
      }
      this.equipped.set(EquipmentSlot.drone, pick);
    }
    // Keep the slots in slot order whatever order the given map had.
    const slots = EquipmentSlot.values.map((s) => [s, this.equipped.get(s) ?? null] as const);
    this.equipped.clear();
    for (const [s, id] of slots) this.equipped.set(s, id);
  }
}
