// What the controller's function modules see of it: the state the arena, the descent and the
// actions keep, their members, and the few members of the controller itself they call.
// `GameController` implements it, so the modules take the controller without importing its class.
import type { Clock } from '../../platform/clock';
import type { Random } from '../../platform/random';
import type { Attribute } from '../parts/attributes/attributes';
import type { BuffKind } from '../parts/buffs/buffs';
import type { PresenteDoDia } from '../parts/gift/calendario_de_chegada';
import type { Conquista, GrauDaConquista } from '../parts/missions/conquistas';
import type { CosmeticPack, PlayerSkin, ProfileFrame, ProfileTitle } from '../parts/cosmetics/cosmetics';
import type { DeepUpgrade, OreKind, UpgradeType } from '../parts/mining/expedition_models';
import type { FloorLocation } from '../parts/floors/floor_system';
import type { GuideArea, GuideStep } from '../parts/guide/guide_catalog';
import type { CompanionTrait, InventoryItemDefinition, ItemRank } from '../parts/inventory/inventory_models';
import type { MissionGoal, MissionReward } from '../parts/missions/missions';
import type { ItemDaVitrine } from '../parts/cosmetics/vitrine';
import type { SeasonEvent } from '../economy/season_event';
import type { AgulhaDaBussola, ObjetivoDaBussola } from './bussola';
import type { AvancoDaTholm, GameState, OfflineReport, PremioDoSetor, RetornoDoDesmonte } from '../core/game_state';
import type { ActorDirection } from './actor_direction';
import type { AjudanteEmCampo } from './ajudante_em_campo';
import type { ArenaPoint, MineNode } from './mine_node';

/** The controller as its arena, descent and action modules see it; `GameController` implements it. */
export interface GameControllerShape {
  // The controller's own members the modules use
  state: GameState;
  /**
   * Readonly on this and `random` stops a module from swapping the source through this interface.
   * It does not freeze it: each `now()` can still give a later time.
   */
  readonly clock: Clock;
  readonly random: Random;
  /**
   * May be null, so a module has to check before reading the event. `definirEvento` accepts the
   * same null.
   */
  currentEvent: SeasonEvent | null;
  /**
   * Typed as a plain number, so having no cap must be expressed as a number too. In the account
   * rules that `tetoPara` answers from, 0 means no cap, so a comparison such as `level >= cap`
   * needs the zero case handled first.
   */
  readonly tetoDoConvidado: number;
  readonly travadoPeloConvidado: boolean;
  /**
   * The record is passed in rather than taken from `this.state`, so the call can work on a record
   * that is not the current one. Nothing is returned; a caller can see the outcome only in the
   * record it passed.
   */
  _cortarNoTeto(state: GameState, cap: number, level0: number, xp0: number): void;
  requestSave(): void;
  _drainLevelUps(): void;
  _noteMission(goal: MissionGoal, amount?: number): void;
  hasPendingSale(itemId: string): boolean;
  quantidadeVisivel(itemId: string): number;
  notifyListeners(): void;

  // The modules' state and members
  nodes: MineNode[];
  viewportWidth: number;
  viewportHeight: number;
  /**
   * Kept apart from width and height and settable on its own through `setViewportAspect`. Each
   * rock's `x` is fitted to this value, so changing it without refitting the rocks would leave
   * them at positions meant for the old shape.
   */
  viewportAspect: number;
  /**
   * Null means no target. Slot ids start at 0, which is also the keystone's id, so test against
   * null: a truthiness check would treat slot 0 as no target.
   */
  targetNodeId: number | null;
  minerX: number;
  minerY: number;
  minerWalking: boolean;
  minerFacing: ActorDirection;
  swingTimer: number;
  respawnTimer: number;
  arenaPause: number;
  /**
   * `companion` and `drone` share one type, which is why the helper methods below take the helper
   * as a parameter instead of reading one of these fields.
   */
  companion: AjudanteEmCampo;
  drone: AjudanteEmCampo;
  bombCharges: number;
  chainCharges: number;
  bombRecharge: number;
  chainRecharge: number;
  bombCount: number;
  lastBombChain: boolean;
  blastOrigin: ArenaPoint;
  blastPoints: ArenaPoint[];
  lastHitAmount: number;
  lastHitCritical: boolean;
  lastHitNodeId: number;
  /**
   * A view compares this with the last value it saw, as `CountWatcher` does. If it goes from 4 to
   * 7 between two looks, `moved` answers true once, and the single `lastHit` fields can describe
   * only one of those three strikes.
   */
  hitCount: number;
  minerHitCritical: boolean;
  minerHitCount: number;
  breakCount: number;
  /**
   * Null until there is an ore to report, so a reader needs the check even though the amount and
   * position beside it are never null.
   */
  lastBreakOre: OreKind | null;
  lastBreakAmount: number;
  lastBreakPosition: ArenaPoint;
  arenaClock: number;
  recentTaps: number[];
  frenzyEndsAt: number;
  frenzyReadyAt: number;
  frenzyCount: number;
  descentCount: number;
  descentFrom: number;
  descentTo: number;
  gateBlockedCount: number;
  gateRequiredLevel: number;
  gateRequiredPower: number;
  sectorClearedCount: number;
  /**
   * The code and the prize are nullable separately. The types do not tie them together, so
   * checking one does not narrow the other.
   */
  pendingSectorCode: string | null;
  pendingSectorPrize: PremioDoSetor | null;
  grantedPickaxeCount: number;
  grantedPickaxeId: string | null;
  autoDescentTimer: number;
  barsCraftedCount: number;
  salesCount: number;
  transmuteCount: number;
  upgradeCount: number;
  equipmentCount: number;
  storyCount: number;
  lastBossAttack: number;
  readonly compass: AgulhaDaBussola;
  /**
   * Takes a number only, so a target cannot be cleared by passing null here, although
   * `targetNodeId` itself can hold it.
   */
  selectNode(id: number): void;
  fireBomb(options?: { chain?: boolean }): boolean;
  toggleAutoMine(): void;
  setViewportSize(width: number, height: number): void;
  setViewportAspect(aspect: number): void;
  /**
   * The aspect is a parameter rather than `viewportAspect`, so a position can be asked for a box
   * of another shape without resizing the arena.
   */
  posicaoEmCaixa(node: MineNode, aspect: number): ArenaPoint;
  readonly pedraAngularEmPe: MineNode | null;
  readonly frenesiCarga: number;
  readonly frenesiRestante: number;
  readonly floor: FloorLocation;
  readonly tamanhoDoAtorNaTela: number;
  readonly raioDaVaga: number;
  readonly folgaEntreAtores: number;
  /**
   * Only x has such a conversion: a rock's `y` is readonly, while its `x` is refitted. Starting
   * from `baseX` rather than the current `x` keeps repeated resizes from adding up.
   */
  _toViewport(baseX: number): number;
  _rollOre(): OreKind;
  _spawnArena(): void;
  _advanceArena(dt: number): void;
  /**
   * Accepts null so that `targetNodeId` can be passed straight in. The result may be null as well
   * and must be checked before the rock is used.
   */
  _nodeById(id: number | null): MineNode | null;
  _nearestActiveNode(): MineNode | null;
  _closestNodes(count: number): MineNode[];
  _faceToward(dx: number, dy: number): void;
  /**
   * The result type has no null, so callers have no "no free spot" case to handle. The readonly
   * lists keep the search from altering the order or the occupied spots it is given.
   */
  _vagaAoRedor(
    order: readonly number[],
    occupied: readonly ArenaPoint[],
    cx: number,
    cy: number,
    aneis?: readonly number[],
  ): ArenaPoint;
  /**
   * The definition may be null here but not in `_moveCompanion`, `_companionTarget` or
   * `_acompanharMinerador`, so the null case has to be settled before any of those is called.
   */
  _tickAjudante(definition: InventoryItemDefinition | null, helper: AjudanteEmCampo, auto: boolean, dt: number): void;
  _moveCompanion(helper: AjudanteEmCampo, definition: InventoryItemDefinition, dt: number): boolean;
  _companionTarget(definition: InventoryItemDefinition, helper: AjudanteEmCampo, other: number | null): MineNode | null;
  _pontoDoMinerador(): ArenaPoint;
  _vagasEscolhidasAntesDe(helper: AjudanteEmCampo): ArenaPoint[];
  _vagaDeAjudante(helper: AjudanteEmCampo, occupied: readonly ArenaPoint[]): ArenaPoint;
  _acompanharMinerador(definition: InventoryItemDefinition, helper: AjudanteEmCampo, dt: number): void;
  _andarAte(
    helper: AjudanteEmCampo,
    spot: ArenaPoint,
    definition: InventoryItemDefinition,
    look: ArenaPoint,
    dt: number,
  ): boolean;
  _virarAjudante(helper: AjudanteEmCampo, dx: number, dy: number): void;
  /**
   * Without `ajudante` the strike names no helper. Code that depends on who struck must allow for
   * the option, or the whole options object, being absent.
   */
  _strike(node: MineNode, damage: number, options?: { ajudante?: AjudanteEmCampo }): number;
  _breakNode(node: MineNode): void;
  _registrarToque(): void;
  descendFloor(): boolean;
  revisitRandomFloor(): boolean;
  claimSectorReward(): boolean;
  _descerSozinho(dt: number): void;
  _descidaLivreParaOAutomatico(): boolean;
  configureIdentity(name: string, skinId: string): boolean;
  setAvatar(avatarId: string): void;
  setFrame(frameId: string): void;
  setTitle(titleId: string): void;
  setSkin(skinId: string): void;
  buySkin(skin: PlayerSkin): boolean;
  buyTitle(title: ProfileTitle): boolean;
  buyFrame(frame: ProfileFrame): boolean;
  buyCosmeticPack(pack: CosmeticPack): boolean;
  payNameChange(withDiamonds: boolean): boolean;
  /**
   * Nothing passed here identifies an earlier payment, so the caller has to remember which
   * `withDiamonds` value it gave to `payNameChange`.
   */
  refundNameChange(withDiamonds: boolean): void;
  setTholmAuthor(authorId: string, authorName: string): void;
  usarDaVitrine(item: ItemDaVitrine, options?: { usar?: boolean }): boolean;
  comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean;
  renameTholmed(id: string, name: string): boolean;
  meltTholmed(id: string): number;
  toggleAutoTholm(ore: OreKind): boolean;
  setAutoSellRank(rank: ItemRank | null): void;
  equipItem(id: string): boolean;
  desequiparItem(id: string): boolean;
  descartarItem(id: string): boolean;
  /**
   * Any iterable will do, including a generator, which can be walked only once. An implementation
   * needing two passes has to copy the ids first.
   */
  desmontarLote(ids: Iterable<string>): RetornoDoDesmonte;
  equiparMelhorDeCada(): number;
  sell(ore: OreKind, amount: number): number;
  craftableBars(ore: OreKind): number;
  craftMany(ore: OreKind, n: number): number;
  transmute(ore: OreKind, n: number): number;
  buy(type: UpgradeType): boolean;
  buildDrone(): boolean;
  upgradePickaxe(id: string): boolean;
  subirPicaretaAoMaximo(id: string): number;
  treinarTracoAoMaximo(id: string, trait: CompanionTrait): number;
  affordableDeepUpgrades(upgrade: DeepUpgrade, n: number): number;
  buyDeepUpgrades(upgrade: DeepUpgrade, n: number): number;
  buyVaultSlot(withDiamonds: boolean, options?: { quantidade?: number }): boolean;
  applySuggestedAttributes(): void;
  resetAttributePoints(): void;
  automaticAttributes(): void;
  customizeAttributes(): void;
  spendAttributePoint(attribute: Attribute): boolean;
  activateBuff(kind: BuffKind): boolean;
  buyBuff(kind: BuffKind, n: number): number;
  resonate(): number;
  /**
   * This id is text while a `MineNode` id is a number, so the compiler refuses a rock's id here.
   */
  investirSelo(nodeId: string): boolean;
  redistribuirSelos(): void;
  attackBoss(): number;
  avancar(): AvancoDaTholm | null;
  claimMission(id: string): MissionReward | null;
  resgatarConquista(conquista: Conquista): GrauDaConquista | null;
  resgatarEvento(): boolean;
  definirEvento(event: SeasonEvent | null): void;
  resgatarPresenteDoDia(): PresenteDoDia | null;
  dobrarRelatorioOffline(report: OfflineReport): boolean;
  registrarTreino(score: number, runas: boolean): void;
  completeStoryMoment(id: string): void;
  completeStoryMoments(ids: Iterable<string>): void;
  marcarSistemaApresentado(area: GuideArea): boolean;
  readonly guideStep: GuideStep | null;
  /**
   * Readonly covers the property, not its contents: the type is a mutable `Set`, so a module could
   * still add or delete areas by mistake.
   */
  readonly guideAreas: Set<GuideArea>;
  readonly bussola: ObjetivoDaBussola;
}
