// What the player record offers its rules: every field, every named getter and every method of
// `GameState`, as a type. The rule modules beside each game part take the record as this type and
// `GameState` implements it, so the class can call its rules without the rules importing the class.
import type { TextBuilder } from '../../l10n/app_localizations';
import type { Random } from '../../platform/random';
import type { Attribute, AttributeMap } from '../parts/attributes/attributes';
import type { ActiveBuff, BuffKind } from '../parts/buffs/buffs';
import type { PresenteDoDia } from '../parts/gift/calendario_de_chegada';
import type { CosmeticPack, PlayerSkin, ProfileFrame, ProfileTitle } from '../parts/cosmetics/cosmetics';
import type { DeepUpgrade, OreKind, UpgradeType } from '../parts/mining/expedition_models';
import type {
  CompanionTrait,
  EquipmentSlot,
  InventoryItemDefinition,
  ItemRank,
} from '../parts/inventory/inventory_models';
import type { Instant, MissionPeriod } from '../parts/missions/mission_clock';
import type { MainMission, MissionGoal, MissionReward } from '../parts/missions/missions';
import type { Mission, MissionBook } from '../parts/missions/mission_book';
import type { RiftThreat } from '../parts/rift/rift_progress';
import type { TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import type { ItemDaVitrine } from '../parts/cosmetics/vitrine';
import type { SeasonEvent } from '../economy/season_event';
import type { JsonObject } from '../save/save_codec';
import type { AvancoDaTholm } from '../parts/leap/avanco_da_tholm';
import type { OfflineReport } from '../parts/experience/offline_report';
import type { ResonancePrize } from '../parts/resonance/resonance_prize';
import type { RetornoDoDesmonte } from '../parts/inventory/retorno_do_desmonte';
import type { RiftPrize } from '../parts/rift/rift_prize';
import type { PremioDoSetor } from '../parts/mining/rock_yields';
import type { UpgradePrice } from '../parts/upgrades/upgrade_price';
import { InventoryCatalog } from '../parts/inventory/inventory_models';

/** What an avatar choice needs for the ownership test: its collection id, when it has one. */
export type AvatarOwnershipView = { readonly collectionId?: string | null };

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

/** The record's members as its rules and its save see them; `GameState` is the one implementation. */
export interface GameStateRecord {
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
  _picaretasConcedidasValidas: boolean;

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

  // Memory only: never saved, fresh for every record.
  _autoDistribuicaoNivel: string;
  _autoDistribuicaoCache: AttributeMap;
  pendingLevelUps: number;
  /** The prize of the latest sentinel defeated since the game started. */
  lastRiftPrize: RiftPrize | null;
  /** The prize of the latest resonance since the game started. */
  lastResonancePrize: ResonancePrize | null;

  // Read through by every rule
  readonly nivelDePoder: number;
  readonly xpDePoder: number;
  skinOwned(skin: PlayerSkin): boolean;
  frameOwned(frame: ProfileFrame): boolean;
  titleOwned(title: ProfileTitle): boolean;
  avatarOwned(avatar: AvatarOwnershipView): boolean;
  itemCount(itemId: string): number;
  _isDismantled(itemId: string): boolean;
  _grantLegacyPackRewards(): void;
  _repairInventory(): void;

  // The rules, by game part
  ownsItem(id: string): boolean;
  vezesDesmontado(id: string): number;
  equipBlocker(id: string): TextBuilder | null;
  podeDesequipar(id: string): boolean;
  podeDescartar(id: string): boolean;
  addItem(id: string): void;
  concederPicareta(id: string): boolean;
  equipItem(id: string): boolean;
  desequiparItem(id: string): boolean;
  descartarItem(id: string): boolean;
  _restoreInitialPickaxe(): void;
  gastarDiamantes(amount: number): void;
  buySkin(skin: PlayerSkin): boolean;
  buyFrame(frame: ProfileFrame): boolean;
  buyTitle(title: ProfileTitle): boolean;
  packOwned(pack: CosmeticPack): boolean;
  packPrice(pack: CosmeticPack): number;
  buyPack(pack: CosmeticPack): boolean;
  readonly nameChangeGemPrice: number;
  readonly nameChangeCoinPrice: number;
  payNameChange(withDiamonds: boolean): boolean;
  possuiDaVitrine(item: ItemDaVitrine): boolean;
  emUsoDaVitrine(item: ItemDaVitrine): boolean;
  usarDaVitrine(item: ItemDaVitrine, options: { usar: boolean }): boolean;
  receberDaVitrine(item: ItemDaVitrine): void;
  comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean;
  readonly vaultSlots: number;
  readonly vaultFull: boolean;
  readonly vaultSlotsLeft: number;
  readonly vaultCoinPrice: number;
  vaultCoinPriceFor(count: number): number;
  vaultGemPriceFor(count: number): number;
  buyVaultSlot(count: number, withDiamonds: boolean): boolean;
  tholmedById(id: string): TholmedPickaxe | null;
  refundValue(piece: TholmedPickaxe): number;
  meltTholmed(id: string): number;
  _lembrarRemovida(id: string): void;
  _withdrawTholmed(id: string): void;
  toggleAutoTholm(ore: OreKind): boolean;
  readonly highestUnlockedOre: OreKind;
  readonly rochasPedidasNoAndar: number;
  readonly rochasQueFaltam: number;
  readonly descidaPronta: boolean;
  stockOf(kind: OreKind): number;
  collectOre(kind: OreKind, amount: number): void;
  premioDoSetor(code: string): PremioDoSetor;
  receberPremioDoSetor(prize: PremioDoSetor): void;
  barsOf(kind: OreKind): number;
  craft(kind: OreKind): boolean;
  craftBatch(kind: OreKind, max: number, random: Random): number;
  sellBars(kind: OreKind, amount: number): number;
  transmuteTarget(kind: OreKind): OreKind | null;
  transmutable(kind: OreKind): number;
  transmuteBars(kind: OreKind, count: number): number;
  _fundir(kind: OreKind, oreUsed: number, barsMade: number): void;
  readonly presenteDeHoje: PresenteDoDia;
  moedasDoPresente(gift: PresenteDoDia): number;
  calendarioDisponivel(at?: Instant): boolean;
  resgatarPresenteDoDia(): PresenteDoDia | null;
  gainXp(amount: number): void;
  applyOffline(now: number): OfflineReport;
  xpDaAusencia(duration: number): number;
  companionOfflineMultiplierFor(itemId: string | null): number;
  readonly companionOfflineMultiplier: number;
  dobrarRelatorio(report: OfflineReport): boolean;
  toJson(): JsonObject;
  buffCharge(kind: BuffKind): number;
  grantBuff(kind: BuffKind, amount?: number): void;
  hasBuff(kind: BuffKind): boolean;
  buffMultiplier(kind: BuffKind): number;
  refreshBuffs(timeMs?: number): ActiveBuff[];
  activateBuff(kind: BuffKind): boolean;
  syncMissions(): boolean;
  noteMission(goal: MissionGoal, amount: number): void;
  missionsOf(period: MissionPeriod): Mission[];
  readonly mainMissions: MainMission[];
  readonly claimableMissions: number;
  claimMission(id: string): MissionReward | null;
  noteEvent(event: SeasonEvent | null, goal: MissionGoal, amount: number): void;
  eventProgressOf(id: string): number;
  eventClaimedOf(id: string): boolean;
  eventDone(event: SeasonEvent): boolean;
  claimEvent(event: SeasonEvent): boolean;
  completeStoryMoment(id: string): boolean;
  _grantRotatingCharges(count: number): void;
  readonly strengthBase: number;
  readonly strength: number;
  readonly luckBase: number;
  readonly luck: number;
  readonly agilityBase: number;
  readonly agility: number;
  readonly enduranceBase: number;
  readonly endurance: number;
  readonly levelDamageMultiplier: number;
  readonly levelLuckBonus: number;
  readonly levelMovementBonus: number;
  upgradeLevel(upgrade: DeepUpgrade): number;
  pickaxeLevel(itemId: string): number;
  companionTraitLevel(itemId: string, trait: CompanionTrait): number;
  _ateOJoelho(upgrade: DeepUpgrade): number;
  _efetivo(upgrade: DeepUpgrade): number;
  _tracoEfetivo(itemId: string, trait: CompanionTrait): number;
  readonly activePickaxe: InventoryItemDefinition | null;
  readonly activeCompanion: InventoryItemDefinition | null;
  readonly activeDrone: InventoryItemDefinition | null;
  readonly equippedToolMultiplier: number;
  readonly pickaxeDamage: number;
  readonly critChance: number;
  readonly critMultiplier: number;
  readonly strikeInterval: number;
  readonly passiveOrePerSecond: number;
  readonly danoPorSegundo: number;
  readonly bombMultiplier: number;
  readonly combatPower: number;
  readonly rareRockBonus: number;
  readonly doubleCraftChance: number;
  readonly oreYieldMultiplier: number;
  readonly sellMultiplier: number;
  readonly pickaxeMovementBonus: number;
  readonly moveSpeed: number;
  readonly score: number;
  companionYieldMultiplierFor(itemId: string): number;
  companionSpeedMultiplierFor(itemId: string): number;
  companionLeashFor(itemId: string): number;
  companionRoamsFreely(itemId: string): boolean;
  readonly companionBuffMultiplier: number;
  readonly _autoDistribuicao: AttributeMap;
  attributePointsIn(attribute: Attribute): number;
  readonly attributePointsTotal: number;
  readonly attributePointsSpent: number;
  readonly attributePointsFree: number;
  attributeBase(attribute: Attribute): number;
  _attributeCap(attribute: Attribute): number;
  spendAttributePoint(attribute: Attribute): boolean;
  resetAttributePoints(): void;
  automaticAttributes(): void;
  customizeAttributes(): void;
  applySuggestedAttributes(): void;
  clampAttributePoints(): void;
  readonly resonanceGain: number;
  readonly portaoDaRessonancia: number;
  readonly resonanceLockReason: TextBuilder | null;
  readonly ecosPrevistosNoPortao: number;
  readonly multiplicadorPrevistoNoPortao: number;
  resonancePrizeFor(echoes: number): ResonancePrize;
  resonate(): number;
  readonly selosGanhos: number;
  readonly selosGastos: number;
  readonly selosDisponiveis: number;
  pathLevel(id: string): number;
  pathBlocker(id: string): TextBuilder | null;
  investirSelo(id: string): boolean;
  redistribuirSelos(): void;
  readonly pathTouchDamage: number;
  readonly pathDoubleTouchChance: number;
  readonly pathStrikeFloor: number;
  readonly pathCompanionYield: number;
  readonly pathOffline: number;
  readonly pathLeash: number;
  readonly pathOreYield: number;
  readonly pathFaxina: number;
  readonly pathResonanceDust: number;
  pickaxeUpgradeOre(id: string): OreKind;
  pickaxeUpgradeOreForCatalog(id: string): OreKind;
  comCustoDoServidor(x: number): number;
  pickaxeUpgradeCoinCost(id: string): number;
  pickaxeUpgradeBarCost(id: string): number;
  canUpgradePickaxe(id: string): boolean;
  upgradePickaxe(id: string): boolean;
  pickaxeUpgradeBlocker(id: string): TextBuilder | null;
  companionOre(id: string): OreKind;
  companionBuildCost(id: string): number;
  companionBuildBlocker(id: string): TextBuilder | null;
  canBuildCompanion(id: string): boolean;
  buildCompanion(id: string): boolean;
  companionTraitCost(id: string, trait: CompanionTrait): number;
  upgradeCompanionTrait(id: string, trait: CompanionTrait): boolean;
  podeDesmontar(id: string): boolean;
  retornoDoDesmonte(id: string): RetornoDoDesmonte;
  retornoDoLote(ids: Iterable<string>): RetornoDoDesmonte;
  desmontarItem(id: string): RetornoDoDesmonte | null;
  deepUpgradePrice(upgrade: DeepUpgrade): UpgradePrice;
  canBuyDeepUpgrade(upgrade: DeepUpgrade): boolean;
  buyDeepUpgrade(upgrade: DeepUpgrade): boolean;
  readonly primeiraMelhoriaAoAlcance: boolean;
  efeitoDoModulo(upgrade: DeepUpgrade, options?: { nivel?: number }): number;
  upgradeCost(type: UpgradeType): number;
  canBuy(type: UpgradeType): boolean;
  buy(type: UpgradeType): boolean;
  readonly droneBuildCost: number;
  readonly bossMaxHealth: number;
  readonly bossProgress: number;
  readonly riftThreat: RiftThreat;
  readonly riftOpen: boolean;
  attackBoss(): number;
  riftPrizeFor(stage: number, damage: number): RiftPrize;
  avancosHoje(now?: number): number;
  podeAvancarHoje(now?: number): boolean;
  precoDoAvanco(now: number): number;
  readonly duracaoDoAvanco: number;
  previaDoAvanco(now?: number): AvancoDaTholm;
  avancar(): AvancoDaTholm | null;
}
