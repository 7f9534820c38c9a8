// The one record of a player's game: its constructor with the normalisation of what it is given
// (the repairs of older saves run where a save is read, in the save's migrations), and every rule
// as a member, the door screens and services use. The fields are declared once, in
// `GameStateRecord`. Each rule is a function in the module of its game part, `(state, …) => …`,
// and calls its neighbours directly; the members here only hand the record to it.
import { AbyssPaths } from '../parts/resonance/abyss_paths';
import { Attribute, type AttributeMap } from '../parts/attributes/attributes';
import { BuffKind, type ActiveBuff } from '../parts/buffs/buffs';
import type { PlayerSkin, ProfileFrame, ProfileTitle } from '../parts/cosmetics/cosmetics';
import { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import { FloorSystem } from '../parts/floors/floor_system';
import { gameNow } from '../core/game_clock';
import { InventoryCatalog, type CompanionTrait } from '../parts/inventory/inventory_models';
import { MissionBook } from '../parts/missions/mission_book';
import { bossMaxHealthFor } from '../parts/rift/rift_progress';
import type { TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import type { TextBuilder } from '../../l10n/app_localizations';
import type { Random } from '../../platform/random';
import type { PresenteDoDia } from '../parts/gift/calendario_de_chegada';
import type { CosmeticPack } from '../parts/cosmetics/cosmetics';
import type { UpgradeType } from '../parts/mining/expedition_models';
import type { InventoryItemDefinition } from '../parts/inventory/inventory_models';
import type { Instant, MissionPeriod } from '../parts/missions/mission_clock';
import type { MainMission, MissionGoal, MissionReward } from '../parts/missions/missions';
import type { Mission } from '../parts/missions/mission_book';
import type { RiftThreat } from '../parts/rift/rift_progress';
import type { ItemDaVitrine } from '../parts/cosmetics/vitrine';
import type { SeasonEvent } from '../economy/season_event';
import type { AvancoDaTholm } from '../parts/leap/avanco_da_tholm';
import type { OfflineReport } from '../parts/experience/offline_report';
import type { ResonancePrize } from '../parts/resonance/resonance_prize';
import type { RetornoDoDesmonte } from '../parts/inventory/retorno_do_desmonte';
import type { RiftPrize } from '../parts/rift/rift_prize';
import type { PremioDoSetor } from '../parts/mining/rock_yields';
import type { UpgradePrice } from '../parts/upgrades/upgrade_price';
import {
  DEFAULT_AUTHOR_NAME,
  PICKAXE_LEVEL_MAX,
  type GameStateData,
  type GameStateMemory,
  type GameStateInit,
  type GameStateRecord,
} from '../core/game_state_record';
import type { SaveDocument } from '../save/save_document';
import * as rockYields from '../parts/mining/rock_yields';
import * as inventoryRules from '../parts/inventory/game_state_inventory';
import * as cosmeticsRules from '../parts/cosmetics/game_state_cosmetics';
import type { AvatarOwnershipView } from '../parts/cosmetics/game_state_cosmetics';
import * as vaultRules from '../parts/vault/game_state_vault';
import * as yieldsRules from '../parts/mining/game_state_yields';
import * as barsRules from '../parts/bars/game_state_bars';
import * as giftRules from '../parts/gift/game_state_gift';
import * as progressRules from '../parts/experience/game_state_progress';
import * as saveDocument from '../save/save_document';
import * as buffsRules from '../parts/buffs/game_state_buffs';
import * as hooksRules from '../parts/missions/game_state_hooks';
import * as miningRules from '../parts/mining/game_state_mining';
import * as attributesRules from '../parts/attributes/game_state_attributes';
import * as resonanceRules from '../parts/resonance/game_state_resonance';
import * as workshopRules from '../parts/workshop/game_state_workshop';
import * as dismantleRules from '../parts/inventory/game_state_dismantle';
import * as upgradesRules from '../parts/upgrades/game_state_upgrades';
import * as riftRules from '../parts/rift/game_state_rift';
import * as leapRules from '../parts/leap/game_state_leap';

export { UpgradeType } from '../parts/mining/expedition_models';
export { DEFAULT_AUTHOR_NAME, type GameStateInit } from '../core/game_state_record';
export { PagamentoDoVeio, PremioDoSetor } from '../parts/mining/rock_yields';
export { OfflineReport } from '../parts/experience/offline_report';
export { RetornoDoDesmonte } from '../parts/inventory/retorno_do_desmonte';
export { UpgradePrice } from '../parts/upgrades/upgrade_price';
export { RiftPrize } from '../parts/rift/rift_prize';
export { AvancoDaTholm } from '../parts/leap/avanco_da_tholm';
export { ResonancePrize } from '../parts/resonance/resonance_prize';

function fillEnum<K extends { index: number }>(
  members: readonly K[],
  given: ReadonlyMap<K, number> | undefined,
  fresh: (k: K) => number,
): Map<K, number> {
  return new Map(members.map((k) => [k, given?.get(k) ?? fresh(k)]));
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The record's fields as the class's own: declared once, in `GameStateRecord`, and every one set by the constructor. */
const RecordFields = class {} as new () => GameStateData & GameStateMemory;

export class GameState extends RecordFields implements GameStateRecord {
  // ---- The per-floor formulas (rock_yields) and the absence figures (game_state_progress) ----

  static readonly nodeHealthFor = rockYields.nodeHealthFor;
  static readonly veinHealthFor = rockYields.veinHealthFor;
  static readonly depthRewardFactor = rockYields.depthRewardFactor;
  static readonly oreForNode = rockYields.oreForNode;
  static readonly xpForNode = rockYields.xpForNode;
  static readonly moedasDaRocha = rockYields.moedasDaRocha;
  static readonly fatorDeMoedasDoAndar = rockYields.fatorDeMoedasDoAndar;
  static readonly mediaDoVeio = rockYields.mediaDoVeio;
  static readonly andarDeGuarda = rockYields.andarDeGuarda;
  static readonly pedraAngularEmVeios = rockYields.pedraAngularEmVeios;
  static readonly pedraAngularSegundos = rockYields.pedraAngularSegundos;
  static readonly pedraAngularVidaCheia = rockYields.pedraAngularVidaCheia;
  static readonly pedraAngularPagamento = rockYields.pedraAngularPagamento;
  static readonly moedasPorMinutoDaMina = rockYields.moedasPorMinutoDaMina;
  static readonly xpPorSegundoAtivo = rockYields.xpPorSegundoAtivo;

  /** The productive seconds of an absence of `duration` milliseconds. */
  static readonly offlineYieldSeconds = progressRules.offlineYieldSeconds;

  /** Diamonds to double a report of an absence of `duration` milliseconds. */
  static readonly custoDoDobro = progressRules.custoDoDobro;

  /** The absence ceiling in milliseconds. */
  static get tetoOffline(): number {
    return progressRules.tetoOffline();
  }

  /**
   * A new record read from a save document. Any key may be missing; a value of the wrong JSON
   * type where the document allows only one fails with `SaveDocumentError`. Every signature
   * pickaxe read is registered with the equipment catalog, even when a later key fails.
   */
  static fromJson(map: unknown): GameState {
    return saveDocument.gameStateFromJson(map, (init) => new GameState(init));
  }

  static bossMaxHealthFor(stage: number): number {
    return bossMaxHealthFor(stage);
  }

  constructor(p: GameStateInit = {}) {
    super();
    // The one place the record's read-only fields are set.
    const f = this as Writable<GameStateData & GameStateMemory>;
    // Scalars are stored as given: bounds are the document reader's and the rules' business.
    f.ore = p.ore ?? 0;
    f.ingots = p.ingots ?? 0;
    f.prisms = p.prisms ?? 0;
    f.resonance = p.resonance ?? 0;
    f.hammerLevel = p.hammerLevel ?? 1;
    f.refineryLevel = p.refineryLevel ?? 0;
    f.droneLevel = p.droneLevel ?? 0;
    f.reactorLevel = p.reactorLevel ?? 0;
    f.currentDepth = p.currentDepth ?? 1;
    f.maxDepth = p.maxDepth ?? 1;
    f.bossLevel = p.bossLevel ?? 1;
    // Whatever the stage, a record without a sentinel health starts at stage 1's full health.
    f.bossHealth = p.bossHealth ?? bossMaxHealthFor(1);
    f.runOre = p.runOre ?? 0;
    f.lifetimeOre = p.lifetimeOre ?? 0;
    f.playedSeconds = p.playedSeconds ?? 0;
    f.bossesDefeated = p.bossesDefeated ?? 0;
    f.coins = p.coins ?? 0;
    f.gems = p.gems ?? 0;
    f.diamantesGastos = p.diamantesGastos ?? 0;
    f.level = p.level ?? 1;
    f.xp = p.xp ?? 0;
    f.rocksBroken = p.rocksBroken ?? 0;
    f.treinoRunasRecorde = p.treinoRunasRecorde ?? 0;
    f.treinoVeiosRecorde = p.treinoVeiosRecorde ?? 0;
    f.floorRocks = p.floorRocks ?? 0;
    f.pedraAngularVida = p.pedraAngularVida ?? 1.0;
    f.chestsOpened = p.chestsOpened ?? 0;
    f.relicDust = p.relicDust ?? 0;
    f.resonanceCount = p.resonanceCount ?? 0;
    f.autoMine = p.autoMine ?? false;
    f.vaultUpgrades = p.vaultUpgrades ?? 0;
    f.autoSellRank = p.autoSellRank ?? null;
    f.authorName = p.authorName ?? DEFAULT_AUTHOR_NAME;
    f.authorId = p.authorId ?? 'local';
    f.identityConfigured = p.identityConfigured ?? false;
    f.avatarId = p.avatarId ?? 'system:0';
    f.frameId = p.frameId ?? 'iron';
    f.titleId = p.titleId ?? 'none';
    f.skinId = p.skinId ?? 'turn_miner';
    f.nameChanges = p.nameChanges ?? 0;

    // Power level never below the level; without power values it mirrors level and experience.
    f._nivelDePoder = Math.max(p.nivelDePoder ?? this.level, this.level);
    if (p.nivelDePoder !== undefined && p.nivelDePoder < this.level) this._xpDePoder = 0;
    else this._xpDePoder = p.xpDePoder ?? this.xp;

    f.ownedFrames = new Set(p.ownedFrames ?? []);
    f.ownedTitles = new Set(p.ownedTitles ?? []);
    f.ownedSkins = new Set(p.ownedSkins ?? []);
    f.ownedAvatars = new Set(p.ownedAvatars ?? []);
    f.autoTholm = new Set(p.autoTholm ?? []);
    // A new backpack comes with its built-in pickaxes in reach already granted.
    f.picaretasConcedidas = new Set(
      p.picaretasConcedidas ??
        (p.inventory !== undefined
          ? []
          : InventoryCatalog.pickaxes
              .filter((d) => d.unlockFloor <= this.maxDepth && InventoryCatalog.starterInventory(0).has(d.id))
              .map((d) => d.id)),
    );
    f._picaretasConcedidasValidas = p.picaretasConcedidas !== undefined;
    f.guideDone = new Set(p.guideDone ?? []);
    f.eventClaimed = new Set(p.eventClaimed ?? []);
    f.storyAnnounced = new Set(p.storyAnnounced ?? []);
    f.storyMoments = new Set(p.storyMoments ?? []);
    f.tholmed = [...(p.tholmed ?? [])];

    f.itensDesmontados = new Map([...(p.itensDesmontados ?? [])].filter(([, n]) => n > 0));

    f.oreStock = fillEnum(OreKind.values, p.oreStock, () => 0);
    f.bars = fillEnum(OreKind.values, p.bars, () => 0);
    f.deepUpgrades = fillEnum(DeepUpgrade.values, p.deepUpgrades, (u) => (u === DeepUpgrade.pickaxe ? 1 : 0));
    f.attributePoints = fillEnum(Attribute.values, p.attributePoints, () => 0);
    f.buffCharges = fillEnum(BuffKind.values, p.buffCharges, () => 0);
    f.attributesAuto = p.attributesAuto ?? true;

    f.abyssPaths = new Map();
    for (const node of AbyssPaths.nodes) {
      const level = p.abyssPaths?.get(node.id) ?? 0;
      if (level > 0) this.abyssPaths.set(node.id, Math.min(3, level));
    }

    f.eventProgress = new Map(p.eventProgress ?? []);

    f.inventory = new Map(p.inventory ?? InventoryCatalog.starterInventory(this.droneLevel));
    f.equipped = new Map(p.equipped ?? InventoryCatalog.starterEquipment(this.droneLevel));

    f.sectorDiscoveries = new Map(
      FloorSystem.sectors.map((s) => [s.code, new Set<OreKind>(p.sectorDiscoveries?.get(s.code) ?? [])]),
    );

    f.companionTraits = new Map([...(p.companionTraits ?? [])].map(([id, traits]) => [id, new Map(traits)]));

    f.pickaxeLevels = new Map(InventoryCatalog.pickaxes.map((d) => [d.id, 0]));
    for (const [id, level] of p.pickaxeLevels ?? []) {
      // NaN takes the low bound, like every clamp of the record.
      this.pickaxeLevels.set(id, level > 0 ? Math.min(PICKAXE_LEVEL_MAX, level) : 0);
    }

    f.activeBuffs = [...(p.activeBuffs ?? [])];
    f.missions = p.missions ?? new MissionBook();
    f.lastSeen = p.lastSeen ?? gameNow();

    f.setoresConcluidos = new Set(p.setoresConcluidos ?? []);
    f.pecasRemovidas = [...(p.pecasRemovidas ?? [])];
    f.calendarioResgatados = p.calendarioResgatados ?? 0;
    f.calendarioUltimo = p.calendarioUltimo ?? '';
    f.avancoDia = p.avancoDia ?? '';
    f.avancosNoDia = p.avancosNoDia ?? 0;
    f.conquistasResgatadas = new Set(p.conquistasResgatadas ?? []);
    f.sistemasApresentados = new Set(p.sistemasApresentados ?? []);
    f.vaidades = new Set(p.vaidades ?? []);
    f.auraId = p.auraId ?? null;
    f.faiscaId = p.faiscaId ?? null;
    f.temaId = p.temaId ?? null;
    f.livroAplicado = p.livroAplicado ?? {};

    f._autoDistribuicaoNivel = '';
    f._autoDistribuicaoCache = new Map();
    f.pendingLevelUps = 0;
    f.lastRiftPrize = null;
    f.lastResonancePrize = null;
  }

  get nivelDePoder(): number {
    return Math.max(this._nivelDePoder, this.level);
  }

  get xpDePoder(): number {
    return this._nivelDePoder < this.level ? 0 : this._xpDePoder;
  }

  // ---- Ownership of cosmetics and pieces (game_state_cosmetics, game_state_inventory) ----

  skinOwned(skin: PlayerSkin): boolean {
    return cosmeticsRules.skinOwned(this, skin);
  }

  frameOwned(frame: ProfileFrame): boolean {
    return cosmeticsRules.frameOwned(this, frame);
  }

  titleOwned(title: ProfileTitle): boolean {
    return cosmeticsRules.titleOwned(this, title);
  }

  avatarOwned(avatar: AvatarOwnershipView): boolean {
    return cosmeticsRules.avatarOwned(this, avatar);
  }

  /** Copies owned of an item (0 when absent). */
  itemCount(itemId: string): number {
    return inventoryRules.itemCount(this, itemId);
  }

  _isDismantled(itemId: string): boolean {
    return inventoryRules._isDismantled(this, itemId);
  }

  /** Drops unknown pieces, grants the drones and reached pickaxes, and fixes what is worn. */
  _repairInventory(): void {
    inventoryRules.repairInventory(this);
  }

  // ---- Inventory and equipment (game_state_inventory) ----

  /** At least one copy held. */
  ownsItem(id: string): boolean {
    return inventoryRules.ownsItem(this, id);
  }

  /** Copies dismantled or discarded so far (0 when none). */
  vezesDesmontado(id: string): number {
    return inventoryRules.vezesDesmontado(this, id);
  }

  /** Why the piece cannot be worn now, or null when it can. */
  equipBlocker(id: string): TextBuilder | null {
    return inventoryRules.equipBlocker(this, id);
  }

  /** Only a worn tool other than the starter pickaxe, or the worn companion, can be taken off. */
  podeDesequipar(id: string): boolean {
    return inventoryRules.podeDesequipar(this, id);
  }

  /** Any owned pickaxe but the starter one may be thrown away. */
  podeDescartar(id: string): boolean {
    return inventoryRules.podeDescartar(this, id);
  }

  /** One more copy of a catalog piece; an unknown id is ignored. */
  addItem(id: string): void {
    inventoryRules.addItem(this, id);
  }

  /** Grants a built-in pickaxe once in a lifetime; true when a copy was given. */
  concederPicareta(id: string): boolean {
    return inventoryRules.concederPicareta(this, id);
  }

  equipItem(id: string): boolean {
    return inventoryRules.equipItem(this, id);
  }

  desequiparItem(id: string): boolean {
    return inventoryRules.desequiparItem(this, id);
  }

  /** Throws a pickaxe away with nothing in return. */
  descartarItem(id: string): boolean {
    return inventoryRules.descartarItem(this, id);
  }

  /** Puts the starter pickaxe into an empty tool slot when it is owned. */
  _restoreInitialPickaxe(): void {
    inventoryRules.restoreStarterPickaxe(this);
  }

  // ---- Cosmetics, diamonds and the showcase (game_state_cosmetics) ----

  /** Diamonds down and the diamonds-spent total up by the same amount. Callers check the balance. */
  gastarDiamantes(amount: number): void {
    cosmeticsRules.gastarDiamantes(this, amount);
  }

  buySkin(skin: PlayerSkin): boolean {
    return cosmeticsRules.buySkin(this, skin);
  }

  buyFrame(frame: ProfileFrame): boolean {
    return cosmeticsRules.buyFrame(this, frame);
  }

  buyTitle(title: ProfileTitle): boolean {
    return cosmeticsRules.buyTitle(this, title);
  }

  packOwned(pack: CosmeticPack): boolean {
    return cosmeticsRules.packOwned(this, pack);
  }

  /** Diamonds for the parts still missing; 0 when the pack is complete. */
  packPrice(pack: CosmeticPack): number {
    return cosmeticsRules.packPrice(this, pack);
  }

  buyPack(pack: CosmeticPack): boolean {
    return cosmeticsRules.buyPack(this, pack);
  }

  get nameChangeGemPrice(): number {
    return cosmeticsRules.nameChangeGemPrice(this);
  }

  get nameChangeCoinPrice(): number {
    return cosmeticsRules.nameChangeCoinPrice(this);
  }

  /** Counts and charges a name change (the first is free); the caller sets the name. */
  payNameChange(withDiamonds: boolean): boolean {
    return cosmeticsRules.payNameChange(this, withDiamonds);
  }

  possuiDaVitrine(item: ItemDaVitrine): boolean {
    return cosmeticsRules.possuiDaVitrine(this, item);
  }

  emUsoDaVitrine(item: ItemDaVitrine): boolean {
    return cosmeticsRules.emUsoDaVitrine(this, item);
  }

  /** Wears an owned showcase item, or with `usar` false takes its category's item off. */
  usarDaVitrine(item: ItemDaVitrine, options: { usar: boolean }): boolean {
    return cosmeticsRules.usarDaVitrine(this, item, options);
  }

  receberDaVitrine(item: ItemDaVitrine): void {
    cosmeticsRules.receberDaVitrine(this, item);
  }

  /** A showcase item bought on the device for the price shown. */
  comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean {
    return cosmeticsRules.comprarDaVitrineLocal(this, item, price);
  }

  // ---- The signature vault (game_state_vault) ----

  /** Room for signature pieces: the free slots plus the bought ones, at most 200. */
  get vaultSlots(): number {
    return vaultRules.vaultSlots(this);
  }

  /** No room for another signature piece. */
  get vaultFull(): boolean {
    return vaultRules.vaultFull(this);
  }

  /** Slots that can still be bought. */
  get vaultSlotsLeft(): number {
    return vaultRules.vaultSlotsLeft(this);
  }

  /** Coins for the next slot alone. */
  get vaultCoinPrice(): number {
    return vaultRules.vaultCoinPrice(this);
  }

  /** Coins for the next `count` slots (slots past the cap cost nothing). */
  vaultCoinPriceFor(count: number): number {
    return vaultRules.vaultCoinPriceFor(this, count);
  }

  /** Diamonds for the next `count` slots (slots past the cap cost nothing). */
  vaultGemPriceFor(count: number): number {
    return vaultRules.vaultGemPriceFor(this, count);
  }

  /** Buys `count` slots (clamped to 1..slots left); false when refused, changing nothing. */
  buyVaultSlot(count: number, withDiamonds: boolean): boolean {
    return vaultRules.buyVaultSlot(this, count, withDiamonds);
  }

  tholmedById(id: string): TholmedPickaxe | null {
    return vaultRules.tholmedById(this, id);
  }

  /** Coins that melting the piece pays. */
  refundValue(piece: TholmedPickaxe): number {
    return vaultRules.refundValue(this, piece);
  }

  /** Melts a signature piece; the coins paid, 0 when no piece has the id. */
  meltTholmed(id: string): number {
    return vaultRules.meltTholmed(this, id);
  }

  /** Remembers a removed signature piece, newest last. */
  _lembrarRemovida(id: string): void {
    inventoryRules._lembrarRemovida(this, id);
  }

  /**
   * Takes a signature piece out of the game: off the tool slot, out of the vault, the backpack,
   * the upgrade levels and the catalog, remembered as removed; the starter pickaxe then fills an
   * empty tool slot. Pays nothing.
   */
  _withdrawTholmed(id: string): void {
    inventoryRules.withdrawSignaturePiece(this, id);
  }

  /** Switches an ore of the automatic bench; false only when a fourth ore would go on. */
  toggleAutoTholm(ore: OreKind): boolean {
    return vaultRules.toggleAutoTholm(this, ore);
  }

  // ---- Rock and floor yields (game_state_yields) ----

  /** The richest ore whose rocks appear on the current floor (iron at worst). */
  get highestUnlockedOre(): OreKind {
    return yieldsRules.highestUnlockedOre(this);
  }

  /** Rocks to break on the current floor: one keystone on a guard floor. */
  get rochasPedidasNoAndar(): number {
    return yieldsRules.rochasPedidasNoAndar(this);
  }

  get rochasQueFaltam(): number {
    return yieldsRules.rochasQueFaltam(this);
  }

  get descidaPronta(): boolean {
    return yieldsRules.descidaPronta(this);
  }

  /** The `oreStock` entry of the ore, 0 when absent. */
  stockOf(kind: OreKind): number {
    return yieldsRules.stockOf(this, kind);
  }

  /** Every ore gain goes through here: stock, totals and the sector's discoveries. */
  collectOre(kind: OreKind, amount: number): void {
    yieldsRules.collectOre(this, kind, amount);
  }

  /** The completion prize of the sector with that code (the first sector for an unknown code). */
  premioDoSetor(code: string): PremioDoSetor {
    return yieldsRules.premioDoSetor(this, code);
  }

  receberPremioDoSetor(prize: PremioDoSetor): void {
    yieldsRules.receberPremioDoSetor(this, prize);
  }

  // ---- Bars: smelting, selling, transmuting (game_state_bars) ----

  /** Bars of the ore held, 0 when absent. */
  barsOf(kind: OreKind): number {
    return barsRules.barsOf(this, kind);
  }

  /** One smelt: exactly one bar, never a double. */
  craft(kind: OreKind): boolean {
    return barsRules.craft(this, kind);
  }

  /** Up to `max` smelts with the double-bar chance; the number of smelts done (not of bars). */
  craftBatch(kind: OreKind, max: number, random: Random): number {
    return barsRules.craftBatch(this, kind, max, random);
  }

  /** Sells up to `amount` bars; the coins paid. */
  sellBars(kind: OreKind, amount: number): number {
    return barsRules.sellBars(this, kind, amount);
  }

  /** The ore one step richer, while it is below the richest ore of the current floor. */
  transmuteTarget(kind: OreKind): OreKind | null {
    return barsRules.transmuteTarget(this, kind);
  }

  /** How many transmutations the bars of the ore allow now. */
  transmutable(kind: OreKind): number {
    return barsRules.transmutable(this, kind);
  }

  /** Up to `count` transmutations; the number of bars made. */
  transmuteBars(kind: OreKind, count: number): number {
    return barsRules.transmuteBars(this, kind, count);
  }

  /** Takes `oreUsed` ore of the kind (neither stock nor total below 0) and adds `barsMade` bars. */
  _fundir(kind: OreKind, oreUsed: number, barsMade: number): void {
    barsRules._fundir(this, kind, oreUsed, barsMade);
  }

  // ---- The daily arrival gift (game_state_gift) ----

  /** The gift the next claim would give. */
  get presenteDeHoje(): PresenteDoDia {
    return giftRules.presenteDeHoje(this);
  }

  /** The coins that gift pays now, scaled by the income of the deepest floor reached. */
  moedasDoPresente(gift: PresenteDoDia): number {
    return giftRules.moedasDoPresente(this, gift);
  }

  /** Whether a gift can be claimed at that time (default now): once per Brasília day. */
  calendarioDisponivel(at?: Instant): boolean {
    return giftRules.calendarioDisponivel(this, at);
  }

  /** Pays today's gift; none (and no change) when today's was already claimed. */
  resgatarPresenteDoDia(): PresenteDoDia | null {
    return giftRules.resgatarPresenteDoDia(this);
  }

  // ---- Experience and absence (game_state_progress) ----

  /** Turns experience into character levels and power levels (tripled below level 5). */
  gainXp(amount: number): void {
    progressRules.gainXp(this, amount);
  }

  /** Pays the absence since `lastSeen` and moves `lastSeen` to `now` (epoch milliseconds). */
  applyOffline(now: number): OfflineReport {
    return progressRules.applyOffline(this, now);
  }

  /** The experience an absence of `duration` milliseconds pays before `gainXp`. */
  xpDaAusencia(duration: number): number {
    return progressRules.xpDaAusencia(this, duration);
  }

  /** The absence factor of one helper (1 for none), with the night-watch path. */
  companionOfflineMultiplierFor(itemId: string | null): number {
    return progressRules.companionOfflineMultiplierFor(this, itemId);
  }

  /** The better absence factor of the equipped companion and drone. */
  get companionOfflineMultiplier(): number {
    return progressRules.companionOfflineMultiplier(this);
  }

  /** Pays the report's ore and bars once more for diamonds; false (no change) when refused. */
  dobrarRelatorio(report: OfflineReport): boolean {
    return progressRules.dobrarRelatorio(this, report);
  }

  // ---- The save document (save_document) ----

  /** The save document of the record (schema 10), keys in the key table's order. */
  toJson(): SaveDocument {
    return saveDocument.gameStateToJson(this);
  }

  // ---- Buffs (game_state_buffs) ----

  /** Charges held of a kind. */
  buffCharge(kind: BuffKind): number {
    return buffsRules.buffCharge(this, kind);
  }

  /** Adds charges of a kind (one by default), stopping at the most a player holds. */
  grantBuff(kind: BuffKind, amount?: number): void {
    buffsRules.grantBuff(this, kind, amount);
  }

  /** A run of the kind is going on now. */
  hasBuff(kind: BuffKind): boolean {
    return buffsRules.hasBuff(this, kind);
  }

  /** The kind's factor while it runs, else 1. */
  buffMultiplier(kind: BuffKind): number {
    return buffsRules.buffMultiplier(this, kind);
  }

  /** Drops the runs that have ended by `timeMs` (now by default) and returns the list. */
  refreshBuffs(timeMs?: number): ActiveBuff[] {
    return buffsRules.refreshBuffs(this, timeMs);
  }

  /** Spends one charge to start or extend the kind's run; false without a charge. */
  activateBuff(kind: BuffKind): boolean {
    return buffsRules.activateBuff(this, kind);
  }

  // ---- Missions, events and story hooks (game_state_hooks) ----

  /** Rolls the daily, weekly and monthly periods over to now; true when anything changed. */
  syncMissions(): boolean {
    return hooksRules.syncMissions(this);
  }

  /** Counts a whole amount toward a goal in every period and in the lifetime count. */
  noteMission(goal: MissionGoal, amount: number): void {
    hooksRules.noteMission(this, goal, amount);
  }

  /** The drawn missions of a period, scaled to the player's depth. */
  missionsOf(period: MissionPeriod): Mission[] {
    return hooksRules.missionsOf(this, period);
  }

  /** The main-mission chain: each step is locked until the one before it is claimed. */
  get mainMissions(): MainMission[] {
    return hooksRules.mainMissions(this);
  }

  /** Period missions and main missions ready to be claimed. */
  get claimableMissions(): number {
    return hooksRules.claimableMissions(this);
  }

  /** Claims a main or drawn mission and pays it; null (and no change) when it cannot be claimed. */
  claimMission(id: string): MissionReward | null {
    return hooksRules.claimMission(this, id);
  }

  /** Counts a whole amount toward the current season event when the goal is its goal. */
  noteEvent(event: SeasonEvent | null, goal: MissionGoal, amount: number): void {
    hooksRules.noteEvent(this, event, goal, amount);
  }

  eventProgressOf(id: string): number {
    return hooksRules.eventProgressOf(this, id);
  }

  eventClaimedOf(id: string): boolean {
    return hooksRules.eventClaimedOf(this, id);
  }

  eventDone(event: SeasonEvent): boolean {
    return hooksRules.eventDone(this, event);
  }

  /** Pays a completed, unexpired, unclaimed season event once. */
  claimEvent(event: SeasonEvent): boolean {
    return hooksRules.claimEvent(this, event);
  }

  /** Marks a story moment as seen; true only the first time. */
  completeStoryMoment(id: string): boolean {
    return hooksRules.completeStoryMoment(this, id);
  }

  _grantRotatingCharges(count: number): void {
    hooksRules._grantRotatingCharges(this, count);
  }

  // ---- Mining power (game_state_mining) ----

  // Attributes: a base that grows with the power level plus the points put in.
  get strengthBase(): number {
    return attributesRules.strengthBase(this);
  }

  get strength(): number {
    return miningRules.strength(this);
  }

  get luckBase(): number {
    return attributesRules.luckBase(this);
  }

  /** Never above 75. */
  get luck(): number {
    return miningRules.luck(this);
  }

  get agilityBase(): number {
    return attributesRules.agilityBase(this);
  }

  get agility(): number {
    return miningRules.agility(this);
  }

  get enduranceBase(): number {
    return attributesRules.enduranceBase(this);
  }

  get endurance(): number {
    return miningRules.endurance(this);
  }

  get levelDamageMultiplier(): number {
    return miningRules.levelDamageMultiplier(this);
  }

  get levelLuckBonus(): number {
    return miningRules.levelLuckBonus(this);
  }

  get levelMovementBonus(): number {
    return miningRules.levelMovementBonus(this);
  }

  /** Bought level of a module, 0 when absent. */
  upgradeLevel(upgrade: DeepUpgrade): number {
    return miningRules.upgradeLevel(this, upgrade);
  }

  /** Upgrade level of a pickaxe, 0 when absent. */
  pickaxeLevel(itemId: string): number {
    return miningRules.pickaxeLevel(this, itemId);
  }

  /** Trained level of a helper's trait, 0 when absent. */
  companionTraitLevel(itemId: string, trait: CompanionTrait): number {
    return miningRules.companionTraitLevel(this, itemId, trait);
  }

  /** A module's level, capped at its knee. */
  _ateOJoelho(upgrade: DeepUpgrade): number {
    return miningRules._ateOJoelho(this, upgrade);
  }

  /** A module's level with every level past its knee counting less and less. */
  _efetivo(upgrade: DeepUpgrade): number {
    return miningRules._efetivo(this, upgrade);
  }

  /** A helper's trait level, softened past 10. */
  _tracoEfetivo(itemId: string, trait: CompanionTrait): number {
    return miningRules._tracoEfetivo(this, itemId, trait);
  }

  get activePickaxe(): InventoryItemDefinition | null {
    return inventoryRules.activePickaxe(this);
  }

  get activeCompanion(): InventoryItemDefinition | null {
    return inventoryRules.activeCompanion(this);
  }

  get activeDrone(): InventoryItemDefinition | null {
    return inventoryRules.activeDrone(this);
  }

  get equippedToolMultiplier(): number {
    return miningRules.equippedToolMultiplier(this);
  }

  /** Damage of one strike. */
  get pickaxeDamage(): number {
    return miningRules.pickaxeDamage(this);
  }

  get critChance(): number {
    return miningRules.critChance(this);
  }

  get critMultiplier(): number {
    return miningRules.critMultiplier(this);
  }

  /** Seconds between automatic strikes. */
  get strikeInterval(): number {
    return miningRules.strikeInterval(this);
  }

  /** Idle output of the equipped drone and companion. */
  get passiveOrePerSecond(): number {
    return miningRules.passiveOrePerSecond(this);
  }

  get danoPorSegundo(): number {
    return miningRules.danoPorSegundo(this);
  }

  get bombMultiplier(): number {
    return miningRules.bombMultiplier(this);
  }

  get combatPower(): number {
    return miningRules.combatPower(this);
  }

  get rareRockBonus(): number {
    return miningRules.rareRockBonus(this);
  }

  get doubleCraftChance(): number {
    return miningRules.doubleCraftChance(this);
  }

  get oreYieldMultiplier(): number {
    return miningRules.oreYieldMultiplier(this);
  }

  get sellMultiplier(): number {
    return miningRules.sellMultiplier(this);
  }

  get pickaxeMovementBonus(): number {
    return miningRules.pickaxeMovementBonus(this);
  }

  get moveSpeed(): number {
    return miningRules.moveSpeed(this);
  }

  /** The ranking score sent to the leaderboards. */
  get score(): number {
    return miningRules.score(this);
  }

  companionYieldMultiplierFor(itemId: string): number {
    return miningRules.companionYieldMultiplierFor(this, itemId);
  }

  companionSpeedMultiplierFor(itemId: string): number {
    return miningRules.companionSpeedMultiplierFor(this, itemId);
  }

  /** How far, in the arena's normalised units, the helper looks for rocks. */
  companionLeashFor(itemId: string): number {
    return miningRules.companionLeashFor(this, itemId);
  }

  companionRoamsFreely(itemId: string): boolean {
    return miningRules.companionRoamsFreely(this, itemId);
  }

  get companionBuffMultiplier(): number {
    return miningRules.companionBuffMultiplier(this);
  }

  // ---- Attributes (game_state_attributes) ----

  /** The automatic distribution of the current power level, recomputed once per power level. */
  get _autoDistribuicao(): AttributeMap {
    return attributesRules._autoDistribuicao(this);
  }

  /** Points in an attribute: the automatic share, or the hand-placed points in manual mode. */
  attributePointsIn(attribute: Attribute): number {
    return attributesRules.attributePointsIn(this, attribute);
  }

  /** 3 per power level after the first. */
  get attributePointsTotal(): number {
    return attributesRules.attributePointsTotal(this);
  }

  get attributePointsSpent(): number {
    return attributesRules.attributePointsSpent(this);
  }

  /** Never negative, even when stored hand-placed points exceed the total. */
  get attributePointsFree(): number {
    return attributesRules.attributePointsFree(this);
  }

  attributeBase(attribute: Attribute): number {
    return attributesRules.attributeBase(this, attribute);
  }

  /** Most points an attribute may hold: luck stops at 75 in all. */
  _attributeCap(attribute: Attribute): number {
    return attributesRules._attributeCap(this, attribute);
  }

  /**
   * Switches to manual mode (keeping the automatic shares), then places one point when one is
   * free and the attribute is below its cap. The switch stays even when no point is placed.
   */
  spendAttributePoint(attribute: Attribute): boolean {
    return attributesRules.spendAttributePoint(this, attribute);
  }

  /** Manual mode with every point free. */
  resetAttributePoints(): void {
    attributesRules.resetAttributePoints(this);
  }

  /** Back to the automatic distribution; the hand-placed points stay stored but unused. */
  automaticAttributes(): void {
    attributesRules.automaticAttributes(this);
  }

  /** Manual mode starting from the current automatic shares. */
  customizeAttributes(): void {
    attributesRules.customizeAttributes(this);
  }

  /** Manual mode with the distribution the equipped pickaxe suggests, luck over its cap moved to strength. */
  applySuggestedAttributes(): void {
    attributesRules.applySuggestedAttributes(this);
  }

  /** Takes back hand-placed points beyond the total, one at a time from the largest. */
  clampAttributePoints(): void {
    attributesRules.clampAttributePoints(this);
  }

  // ---- Resonance and abyss paths (game_state_resonance) ----

  /** Echoes a resonance would give now. */
  get resonanceGain(): number {
    return resonanceRules.resonanceGain(this);
  }

  /** The floor a resonance asks for; 300 floors deeper after each one. */
  get portaoDaRessonancia(): number {
    return resonanceRules.portaoDaRessonancia(this);
  }

  /** Null when resonating is allowed, else what is missing. */
  get resonanceLockReason(): TextBuilder | null {
    return resonanceRules.resonanceLockReason(this);
  }

  /** Echoes a resonance would give at the deeper of the current floor and the gate. */
  get ecosPrevistosNoPortao(): number {
    return resonanceRules.ecosPrevistosNoPortao(this);
  }

  /** The pickaxe damage factor from echoes after such a resonance. */
  get multiplicadorPrevistoNoPortao(): number {
    return resonanceRules.multiplicadorPrevistoNoPortao(this);
  }

  /** The prize of a resonance worth `echoes`, at the current resonance count. */
  resonancePrizeFor(echoes: number): ResonancePrize {
    return resonanceRules.resonancePrizeFor(this, echoes);
  }

  /** Resets the run; the echoes gained, 0 (and no change) when refused. */
  resonate(): number {
    return resonanceRules.resonate(this);
  }

  /** One seal per resonance. */
  get selosGanhos(): number {
    return resonanceRules.selosGanhos(this);
  }

  get selosGastos(): number {
    return resonanceRules.selosGastos(this);
  }

  get selosDisponiveis(): number {
    return resonanceRules.selosDisponiveis(this);
  }

  /** Level of a path node, 0 when absent. */
  pathLevel(id: string): number {
    return resonanceRules.pathLevel(this, id);
  }

  /** Null when one more level of the node can be bought, else why not. */
  pathBlocker(id: string): TextBuilder | null {
    return resonanceRules.pathBlocker(this, id);
  }

  /** Buys the node's next level; false (and no change) when refused. */
  investirSelo(id: string): boolean {
    return resonanceRules.investirSelo(this, id);
  }

  /** Takes back every invested seal, free of charge. */
  redistribuirSelos(): void {
    resonanceRules.redistribuirSelos(this);
  }

  /** Multiplies the damage of a tap strike. */
  get pathTouchDamage(): number {
    return resonanceRules.pathTouchDamage(this);
  }

  /** Chance that a tap strikes a second time. */
  get pathDoubleTouchChance(): number {
    return resonanceRules.pathDoubleTouchChance(this);
  }

  /** Scales the shortest automatic swing interval. */
  get pathStrikeFloor(): number {
    return resonanceRules.pathStrikeFloor(this);
  }

  /** Multiplies a helper's yield. */
  get pathCompanionYield(): number {
    return resonanceRules.pathCompanionYield(this);
  }

  /** Multiplies a helper's output while the game is closed. */
  get pathOffline(): number {
    return resonanceRules.pathOffline(this);
  }

  /** Added to a helper's free radius. */
  get pathLeash(): number {
    return resonanceRules.pathLeash(this);
  }

  /** Multiplies the ore of every rock. */
  get pathOreYield(): number {
    return resonanceRules.pathOreYield(this);
  }

  /** Multiplies the reward for clearing a floor. */
  get pathFaxina(): number {
    return resonanceRules.pathFaxina(this);
  }

  /** Multiplies the relic dust of a resonance. */
  get pathResonanceDust(): number {
    return resonanceRules.pathResonanceDust(this);
  }

  // ---- The workshop (game_state_workshop) ----

  /** The ore a pickaxe's levels are paid in: a signature piece's own ore, else its catalog place. */
  pickaxeUpgradeOre(id: string): OreKind {
    return workshopRules.pickaxeUpgradeOre(this, id);
  }

  /** The ore of a built-in pickaxe's levels by its place among the built-in pickaxes (iron for others). */
  pickaxeUpgradeOreForCatalog(id: string): OreKind {
    return workshopRules.pickaxeUpgradeOreForCatalog(this, id);
  }

  /** A coin price after the server's upgrade cost factor (rounded up unless the factor is 1). */
  comCustoDoServidor(x: number): number {
    return workshopRules.comCustoDoServidor(x);
  }

  /** Coins of the pickaxe's next level; infinite for anything that is not a tool. */
  pickaxeUpgradeCoinCost(id: string): number {
    return workshopRules.pickaxeUpgradeCoinCost(this, id);
  }

  /** Bars of the pickaxe's next level, in its upgrade ore. */
  pickaxeUpgradeBarCost(id: string): number {
    return workshopRules.pickaxeUpgradeBarCost(this, id);
  }

  canUpgradePickaxe(id: string): boolean {
    return workshopRules.canUpgradePickaxe(this, id);
  }

  /** One level for bars and coins; false (and no change) when refused. */
  upgradePickaxe(id: string): boolean {
    return workshopRules.upgradePickaxe(this, id);
  }

  /** Why the pickaxe's next level cannot be bought, or null (also at the level cap). */
  pickaxeUpgradeBlocker(id: string): TextBuilder | null {
    return workshopRules.pickaxeUpgradeBlocker(this, id);
  }

  /** The ore a companion or drone is built and trained with. */
  companionOre(id: string): OreKind {
    return workshopRules.companionOre(this, id);
  }

  /** Bars of its ore that building the piece takes. */
  companionBuildCost(id: string): number {
    return workshopRules.companionBuildCost(this, id);
  }

  /** Why the piece cannot be built, or null (also when it is already owned). */
  companionBuildBlocker(id: string): TextBuilder | null {
    return workshopRules.companionBuildBlocker(this, id);
  }

  canBuildCompanion(id: string): boolean {
    return workshopRules.canBuildCompanion(this, id);
  }

  /** Builds one copy for bars; false (and no change) when refused. */
  buildCompanion(id: string): boolean {
    return workshopRules.buildCompanion(this, id);
  }

  /** Bars of the trait's next level, in the piece's ore. */
  companionTraitCost(id: string, trait: CompanionTrait): number {
    return workshopRules.companionTraitCost(this, id, trait);
  }

  /** One trait level for bars; false (and no change) when refused. */
  upgradeCompanionTrait(id: string, trait: CompanionTrait): boolean {
    return workshopRules.upgradeCompanionTrait(this, id, trait);
  }

  // ---- Dismantling (game_state_dismantle) ----

  /** An owned catalog piece or signature pickaxe other than the two every player keeps. */
  podeDesmontar(id: string): boolean {
    return dismantleRules.podeDesmontar(this, id);
  }

  /** What dismantling one copy would give now; the empty return when it cannot be dismantled. */
  retornoDoDesmonte(id: string): RetornoDoDesmonte {
    return dismantleRules.retornoDoDesmonte(this, id);
  }

  /** The sum of the returns of every id, each valued on the unchanged record. */
  retornoDoLote(ids: Iterable<string>): RetornoDoDesmonte {
    return dismantleRules.retornoDoLote(this, ids);
  }

  /** Dismantles one copy and pays its return; null (and no change) when refused. */
  desmontarItem(id: string): RetornoDoDesmonte | null {
    return dismantleRules.desmontarItem(this, id);
  }

  // ---- Modules and fleet upgrades (game_state_upgrades) ----

  deepUpgradePrice(upgrade: DeepUpgrade): UpgradePrice {
    return upgradesRules.deepUpgradePrice(this, upgrade);
  }

  canBuyDeepUpgrade(upgrade: DeepUpgrade): boolean {
    return upgradesRules.canBuyDeepUpgrade(this, upgrade);
  }

  /** One module level; false (and no change) when refused. */
  buyDeepUpgrade(upgrade: DeepUpgrade): boolean {
    return upgradesRules.buyDeepUpgrade(this, upgrade);
  }

  /** The very first pickaxe module level can be bought now. */
  get primeiraMelhoriaAoAlcance(): boolean {
    return upgradesRules.primeiraMelhoriaAoAlcance(this);
  }

  /** The stat the module strengthens, at its level or at `nivel`. */
  efeitoDoModulo(upgrade: DeepUpgrade, options?: { nivel?: number }): number {
    return upgradesRules.efeitoDoModulo(this, upgrade, options);
  }

  /** Price of the fleet upgrade's next level, in the currency of its type. */
  upgradeCost(type: UpgradeType): number {
    return upgradesRules.upgradeCost(this, type);
  }

  canBuy(type: UpgradeType): boolean {
    return upgradesRules.canBuy(this, type);
  }

  /** One fleet level; false (and no change) when refused. */
  buy(type: UpgradeType): boolean {
    return upgradesRules.buy(this, type);
  }

  /** What the next drone costs in bars. */
  get droneBuildCost(): number {
    return upgradesRules.droneBuildCost(this);
  }

  // ---- The rift (game_state_rift) ----

  /** Full health of the sentinel now faced. */
  get bossMaxHealth(): number {
    return riftRules.bossMaxHealth(this);
  }

  /** How much of it is worn down, 0..1. */
  get bossProgress(): number {
    return riftRules.bossProgress(this);
  }

  get riftThreat(): RiftThreat {
    return riftRules.riftThreat(this);
  }

  /** The rift stays closed until floor 6 or 250 ore in all. */
  get riftOpen(): boolean {
    return riftRules.riftOpen(this);
  }

  /** One hit with the whole combat power; the damage dealt, 0 while the rift is closed. */
  attackBoss(): number {
    return riftRules.attackBoss(this);
  }

  /** The prize of stage `stage` for a killing blow of `damage`. */
  riftPrizeFor(stage: number, damage: number): RiftPrize {
    return riftRules.riftPrizeFor(this, stage, damage);
  }

  // ---- The time leap (game_state_leap) ----

  /** Leaps taken on the Brasília day of `now`. */
  avancosHoje(now?: number): number {
    return leapRules.avancosHoje(this, now);
  }

  /** Another leap is allowed on the Brasília day of `now`. */
  podeAvancarHoje(now?: number): boolean {
    return leapRules.podeAvancarHoje(this, now);
  }

  /** Diamonds for the next leap on the day of `now`. */
  precoDoAvanco(now: number): number {
    return leapRules.precoDoAvanco(this, now);
  }

  /** Milliseconds of one leap. */
  get duracaoDoAvanco(): number {
    return leapRules.duracaoDoAvanco(this);
  }

  /** What the next leap would pay and cost at `now`. */
  previaDoAvanco(now?: number): AvancoDaTholm {
    return leapRules.previaDoAvanco(this, now);
  }

  /** Takes one leap now; null (and no change) when refused. */
  avancar(): AvancoDaTholm | null {
    return leapRules.avancar(this);
  }
}
