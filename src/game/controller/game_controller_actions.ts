// Every change a screen asks of the game, by theme: identity and cosmetics, the signature bench,
// equipment, economy and upgrades, attributes, buffs, prestige, the rift, the time leap, rewards,
// story and guide. Most actions call one rule of the record and, when the rule reports a change,
// notify the listeners and ask for a save; a refused action changes nothing, tells nobody and
// writes nothing. The few exceptions say so where they stand. One-shot events the sound service
// and the screens react to are the integer counters below.
import type { ObjetivoDaBussola } from './bussola';
import type { Conquista, GrauDaConquista } from '../parts/missions/conquistas';
import type { PresenteDoDia } from '../parts/gift/calendario_de_chegada';
import {
  CosmeticsCatalog,
  PlayerBody,
  UnlockKind,
  type CosmeticPack,
  type PlayerSkin,
  type ProfileFrame,
  type ProfileTitle,
} from '../parts/cosmetics/cosmetics';
import type { Attribute } from '../parts/attributes/attributes';
import { BUFF_CHARGES_MAX, BuffKind } from '../parts/buffs/buffs';
import { UpgradeType, type DeepUpgrade, type OreKind } from '../parts/mining/expedition_models';
import type { GameControllerShape } from './game_controller_shape';
import { MINER_X, MINER_Y, _spawnArena } from './game_controller_arena';
import { RetornoDoDesmonte, type AvancoDaTholm, type GameState, type OfflineReport } from '../facade/game_state';
import { oreUnitsPerBar } from '../parts/bars/game_state_bars';
import { affordableDeepUpgradeLevels } from '../parts/upgrades/game_state_upgrades';
import { registerPiece } from '../parts/vault/game_state_vault';
import { GuideCatalog, type GuideArea, type GuideStep } from '../parts/guide/guide_catalog';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import {
  EquipmentSlot,
  InventoryCatalog,
  type CompanionTrait,
  type InventoryItemDefinition,
  type ItemRank,
} from '../parts/inventory/inventory_models';
import { MissionGoal, type MissionReward } from '../parts/missions/missions';
import type { SeasonEvent } from '../economy/season_event';
import type { ItemDaVitrine } from '../parts/cosmetics/vitrine';
import { clamp } from '../../platform/clamp';

// ---- Numbers of the actions -------------------------------------------------------------------

/** A name at the first-run setup. */
const NAME_MIN = 3;
const NAME_MAX = 24;
/** A signature piece's own name may be a little longer than a player's. */
const NOME_DA_PECA_MAX = 28;
/** The avatars that go with the two free bodies. */
const WOMAN_AVATAR = 'system:3';
const MAN_AVATAR = 'system:0';
/** One tap on "max" raises a pickaxe at most this many levels, so the screen never stalls. */
const PICKAXE_LEVELS_PER_PURCHASE = 200;
/** A trait is trained until it fails; this only bounds a loop that a broken price could make endless. */
const TRAININGS_MAX = 1_000_000;
/** The rift takes one hit per 450 ms whatever the screen sends. */
const ATTACK_INTERVAL_MS = 450;
/** A buff charge costs one diamond; the drone's, which runs the fleet, two. */
export const BUFF_CHARGE_PRICE: ReadonlyMap<BuffKind, number> = new Map([
  [BuffKind.haste, 1],
  [BuffKind.fortune, 1],
  [BuffKind.tholm, 1],
  [BuffKind.drone, 2],
]);
/** The best score each training game can give: the runes game's scale runs higher. */
const RUNES_RECORD = { key: 'treinoRunasRecorde', bound: 1600 } as const;
const VEINS_RECORD = { key: 'treinoVeiosRecorde', bound: 1000 } as const;

/** Trimmed, every inner run of white space one space. */
function cleanName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

/** Length in characters as a player counts them (a surrogate pair is one). */
function characters(text: string): number {
  return [...text].length;
}

/** What the best-of-each ranking weighs: power first, then crits, ore and efficiency. */
function trainingScore(d: InventoryItemDefinition): number {
  return (
    4 * d.power +
    2 * d.efficiency +
    3 * d.crit +
    d.critDamage +
    2 * d.ore +
    d.doubleCraft +
    d.rareRock +
    d.movement +
    d.offline
  );
}

/**
 * Everything a module purchase reads: coins, the eight ore stocks, the module's level, the richest
 * ore unlocked and the server's cost factor. Two equal readings buy the same number of levels.
 */
/** Up to `n` levels bought on the record, stopping at the first refusal. */
function buyLevels(s: GameState, upgrade: DeepUpgrade, n: number): number {
  let bought = 0;
  while (bought < n && s.buyDeepUpgrade(upgrade)) bought++;
  return bought;
}

function _notifyAndSave(c: GameControllerShape): void {
  c.notifyListeners();
  c.requestSave();
}

function _saveAndNotify(c: GameControllerShape): void {
  c.requestSave();
  c.notifyListeners();
}

function _ifChanged<T>(c: GameControllerShape, result: T, ok: boolean): T {
  if (ok) _notifyAndSave(c);
  return result;
}

function _accepted(c: GameControllerShape, ok: boolean): boolean {
  return _ifChanged(c, ok, ok);
}

function _bought<T>(c: GameControllerShape, result: T, ok: boolean): T {
  if (ok) c.upgradeCount += 1;
  return _ifChanged(c, result, ok);
}

function _restartHelpers(c: GameControllerShape): void {
  c.companion.tempoDeTrabalho = 0;
  c.drone.tempoDeTrabalho = 0;
}

// ---- Identity and cosmetics -----------------------------------------------------------------

export function configureIdentity(c: GameControllerShape, name: string, skinId: string): boolean {
  const clean = cleanName(name);
  const skin = CosmeticsCatalog.skinById(skinId);
  const length = characters(clean);
  if (length < NAME_MIN || length > NAME_MAX || skin.id !== skinId || skin.unlock !== UnlockKind.free) return false;
  const s = c.state;
  s.authorName = clean;
  s.skinId = skinId;
  s.avatarId = skin.body === PlayerBody.woman ? WOMAN_AVATAR : MAN_AVATAR;
  s.identityConfigured = true;
  _notifyAndSave(c);
  return true;
}

export function setAvatar(c: GameControllerShape, avatarId: string): void {
  c.state.avatarId = avatarId;
  _notifyAndSave(c);
}

export function setFrame(c: GameControllerShape, frameId: string): void {
  c.state.frameId = frameId;
  _notifyAndSave(c);
}

export function setTitle(c: GameControllerShape, titleId: string): void {
  c.state.titleId = titleId;
  _notifyAndSave(c);
}

export function setSkin(c: GameControllerShape, skinId: string): void {
  const skin = CosmeticsCatalog.skinById(skinId);
  if (skin.id !== skinId || !c.state.skinOwned(skin)) return;
  c.state.skinId = skinId;
  _notifyAndSave(c);
}

export function buySkin(c: GameControllerShape, skin: PlayerSkin): boolean {
  const ok = c.state.buySkin(skin);
  if (ok) c.state.skinId = skin.id;
  return _accepted(c, ok);
}

export function buyTitle(c: GameControllerShape, title: ProfileTitle): boolean {
  return _accepted(c, c.state.buyTitle(title));
}

export function buyFrame(c: GameControllerShape, frame: ProfileFrame): boolean {
  return _accepted(c, c.state.buyFrame(frame));
}

export function buyCosmeticPack(c: GameControllerShape, pack: CosmeticPack): boolean {
  const s = c.state;
  const ok = s.buyPack(pack);
  if (ok) {
    if (pack.skinId !== null) s.skinId = pack.skinId;
    if (pack.frameId !== null) s.frameId = pack.frameId;
    if (pack.titleId !== null) s.titleId = pack.titleId;
  }
  return _accepted(c, ok);
}

export function payNameChange(c: GameControllerShape, withDiamonds: boolean): boolean {
  return _accepted(c, c.state.payNameChange(withDiamonds));
}

export function refundNameChange(c: GameControllerShape, withDiamonds: boolean): void {
  const s = c.state;
  if (!(s.nameChanges > 0)) return;
  const first = s.nameChanges === 1;
  s.nameChanges -= 1;
  // The prices read after the decrement are the ones the undone change paid; the first was free.
  if (!first) {
    if (withDiamonds) s.gems += s.nameChangeGemPrice;
    else s.coins += s.nameChangeCoinPrice;
  }
  _notifyAndSave(c);
}

export function setTholmAuthor(c: GameControllerShape, authorId: string, authorName: string): void {
  const s = c.state;
  if (s.authorId === authorId && s.authorName === authorName) return;
  s.authorId = authorId;
  s.authorName = authorName;
  // Nothing on screen shows it; it only has to reach the save.
  c.requestSave();
}

export function usarDaVitrine(
  c: GameControllerShape,
  item: ItemDaVitrine,
  { usar = true }: { usar?: boolean } = {},
): boolean {
  return _accepted(c, c.state.usarDaVitrine(item, { usar }));
}

export function comprarDaVitrineLocal(c: GameControllerShape, item: ItemDaVitrine, price: number): boolean {
  return _accepted(c, c.state.comprarDaVitrineLocal(item, price));
}

// ---- Signature bench ------------------------------------------------------------------------

export function renameTholmed(c: GameControllerShape, id: string, name: string): boolean {
  const clean = cleanName(name);
  const length = characters(clean);
  if (length < NAME_MIN || length > NOME_DA_PECA_MAX) return false;
  const pieces = c.state.tholmed;
  const at = pieces.findIndex((p) => p.id === id);
  if (at < 0 || pieces[at].renamed) return false;
  const named = pieces[at].batizar(clean);
  pieces[at] = named;
  registerPiece(named);
  _notifyAndSave(c);
  return true;
}

export function meltTholmed(c: GameControllerShape, id: string): number {
  // A piece the server already took (listed or sold, waiting for the sync) stays as it is.
  if (c.hasPendingSale(id)) return 0;
  const coins = c.state.meltTholmed(id);
  return _ifChanged(c, coins, coins > 0);
}

export function toggleAutoTholm(c: GameControllerShape, ore: OreKind): boolean {
  return _accepted(c, c.state.toggleAutoTholm(ore));
}

export function setAutoSellRank(c: GameControllerShape, rank: ItemRank | null): void {
  c.state.autoSellRank = rank;
  _notifyAndSave(c);
}

// ---- Equipment ------------------------------------------------------------------------------

export function equipItem(c: GameControllerShape, id: string): boolean {
  // A piece held by a listing (every copy pending sale) stays out of the hand.
  const ok = c.quantidadeVisivel(id) >= 1 && c.state.equipItem(id);
  if (ok) {
    _restartHelpers(c);
    c.equipmentCount += 1;
  }
  return _accepted(c, ok);
}

export function desequiparItem(c: GameControllerShape, id: string): boolean {
  const ok = c.state.desequiparItem(id);
  if (ok) {
    // The companion starts its swing over; the drone, which cannot be taken off, keeps its rhythm.
    c.companion.tempoDeTrabalho = 0;
    c.equipmentCount += 1;
  }
  return _accepted(c, ok);
}

export function descartarItem(c: GameControllerShape, id: string): boolean {
  const ok = c.state.descartarItem(id);
  if (ok) c.equipmentCount += 1;
  return _accepted(c, ok);
}

export function desmontarLote(c: GameControllerShape, ids: Iterable<string>): RetornoDoDesmonte {
  let sum = RetornoDoDesmonte.empty;
  // A copy: the caller may pass the very selection the screen clears as pieces go.
  for (const id of [...ids]) {
    // A copy pending sale belongs to the market until the sync: only the others go.
    if (c.quantidadeVisivel(id) < 1) continue;
    const back = c.state.desmontarItem(id);
    if (back !== null) sum = sum.mais(back);
  }
  const changed = sum.pecas >= 1;
  if (changed) {
    _restartHelpers(c);
    c.equipmentCount += 1;
  }
  return _ifChanged(c, sum, changed);
}

export function equiparMelhorDeCada(c: GameControllerShape): number {
  const s = c.state;
  const reach = (d: InventoryItemDefinition): boolean =>
    InventoryCatalog.byId(d.id) !== null &&
    s.ownsItem(d.id) &&
    c.quantidadeVisivel(d.id) >= 1 &&
    CurvaDeNivel.portao(d.requiredLevel) <= s.level;
  // Built-in pieces first, so on a tie the catalog piece stays.
  const all = InventoryCatalog.items;
  let changed = 0;
  for (const slot of EquipmentSlot.values) {
    let best: InventoryItemDefinition | null = null;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (const d of all) {
      if (d.slot !== slot || !reach(d)) continue;
      const score = trainingScore(d);
      if (score > bestScore) {
        best = d;
        bestScore = score;
      }
    }
    if (best === null || s.equipped.get(slot) === best.id) continue;
    s.equipped.set(slot, best.id);
    changed += 1;
  }
  if (changed > 0) {
    _restartHelpers(c);
    c.equipmentCount += 1;
  }
  return _ifChanged(c, changed, changed > 0);
}

// ---- Economy and upgrades -------------------------------------------------------------------

export function sell(c: GameControllerShape, ore: OreKind, amount: number): number {
  const coins = c.state.sellBars(ore, Math.min(amount, c.state.barsOf(ore)));
  if (coins > 0) {
    c._noteMission(MissionGoal.moedas, Math.floor(coins));
    c.salesCount += 1;
  }
  return _ifChanged(c, coins, coins > 0);
}

export function craftableBars(c: GameControllerShape, ore: OreKind): number {
  return Math.floor(c.state.stockOf(ore) / oreUnitsPerBar(ore));
}

export function craftMany(c: GameControllerShape, ore: OreKind, n: number): number {
  const made = c.state.craftBatch(ore, n, c.random);
  if (made > 0) {
    c._noteMission(MissionGoal.barras, made);
    c.barsCraftedCount += 1;
  }
  return _ifChanged(c, made, made > 0);
}

export function transmute(c: GameControllerShape, ore: OreKind, n: number): number {
  const made = c.state.transmuteBars(ore, n);
  if (made > 0) c.transmuteCount += 1;
  return _ifChanged(c, made, made > 0);
}

export function buy(c: GameControllerShape, type: UpgradeType): boolean {
  const ok = c.state.buy(type);
  return _bought(c, ok, ok);
}

export function buildDrone(c: GameControllerShape): boolean {
  const s = c.state;
  const first = s.droneLevel === 0;
  const ok = s.buy(UpgradeType.drone);
  // The first drone of the fleet takes the slot at once.
  if (ok && first) s.equipItem('collector_drone');
  return _bought(c, ok, ok);
}

export function upgradePickaxe(c: GameControllerShape, id: string): boolean {
  // A piece held by a listing (every copy pending sale) is the market's, as it is for equipping.
  const ok = c.quantidadeVisivel(id) >= 1 && c.state.upgradePickaxe(id);
  return _bought(c, ok, ok);
}

export function subirPicaretaAoMaximo(c: GameControllerShape, id: string): number {
  const s = c.state;
  let levels = 0;
  if (c.quantidadeVisivel(id) < 1) return 0;
  while (levels < PICKAXE_LEVELS_PER_PURCHASE && s.canUpgradePickaxe(id) && s.upgradePickaxe(id)) levels++;
  return _bought(c, levels, levels > 0);
}

export function treinarTracoAoMaximo(c: GameControllerShape, id: string, trait: CompanionTrait): number {
  const s = c.state;
  let levels = 0;
  while (levels < TRAININGS_MAX && s.upgradeCompanionTrait(id, trait)) levels++;
  return _bought(c, levels, levels > 0);
}

export function affordableDeepUpgrades(c: GameControllerShape, upgrade: DeepUpgrade, n: number): number {
  return affordableDeepUpgradeLevels(c.state, upgrade, n);
}

export function buyDeepUpgrades(c: GameControllerShape, upgrade: DeepUpgrade, n: number): number {
  const levels = buyLevels(c.state, upgrade, n);
  return _bought(c, levels, levels > 0);
}

export function buyVaultSlot(
  c: GameControllerShape,
  withDiamonds: boolean,
  { quantidade = 1 }: { quantidade?: number } = {},
): boolean {
  return _accepted(c, c.state.buyVaultSlot(quantidade, withDiamonds));
}

// ---- Attributes -----------------------------------------------------------------------------
// The board's four mode buttons always write and redraw, saved first; they cannot be refused.

export function applySuggestedAttributes(c: GameControllerShape): void {
  c.state.applySuggestedAttributes();
  _saveAndNotify(c);
}

export function resetAttributePoints(c: GameControllerShape): void {
  c.state.resetAttributePoints();
  _saveAndNotify(c);
}

export function automaticAttributes(c: GameControllerShape): void {
  c.state.automaticAttributes();
  _saveAndNotify(c);
}

export function customizeAttributes(c: GameControllerShape): void {
  c.state.customizeAttributes();
  _saveAndNotify(c);
}

export function spendAttributePoint(c: GameControllerShape, attribute: Attribute): boolean {
  const wasAuto = c.state.attributesAuto;
  const ok = c.state.spendAttributePoint(attribute);
  // A refused point still leaves the board in manual mode; that switch is shown and kept too.
  if (ok || (wasAuto && !c.state.attributesAuto)) _saveAndNotify(c);
  return ok;
}

// ---- Buffs ----------------------------------------------------------------------------------

export function activateBuff(c: GameControllerShape, kind: BuffKind): boolean {
  const ok = c.state.activateBuff(kind);
  if (ok) c._noteMission(MissionGoal.impulsos);
  return _accepted(c, ok);
}

export function buyBuff(c: GameControllerShape, kind: BuffKind, n: number): number {
  const s = c.state;
  const price = BUFF_CHARGE_PRICE.get(kind) ?? 1;
  // As many as asked for, while the diamonds last and the charges fit: one purchase per charge,
  // all at once. A charge past the cap is refused rather than paid for and lost.
  const room = BUFF_CHARGES_MAX - s.buffCharge(kind);
  const bought = Math.max(0, Math.min(Math.floor(n), Math.floor(s.gems / price), room)) || 0;
  if (bought > 0) {
    s.gastarDiamantes(price * bought);
    s.grantBuff(kind, bought);
  }
  return _ifChanged(c, bought, bought > 0);
}

// ---- Prestige -------------------------------------------------------------------------------

export function resonate(c: GameControllerShape): number {
  const from = c.state.currentDepth;
  const echoes = c.state.resonate();
  if (echoes > 0) {
    c.minerX = MINER_X;
    c.minerY = MINER_Y;
    c.targetNodeId = null;
    _spawnArena(c);
    // The run starts over on floor 1; the arena plays its floor transition.
    c.descentFrom = from;
    c.descentTo = 1;
    c.descentCount += 1;
  }
  return _ifChanged(c, echoes, echoes > 0);
}

export function investirSelo(c: GameControllerShape, nodeId: string): boolean {
  const ok = c.state.investirSelo(nodeId);
  return _bought(c, ok, ok);
}

export function redistribuirSelos(c: GameControllerShape): void {
  c.state.redistribuirSelos();
  _bought(c, undefined, true);
}

// ---- Rift -----------------------------------------------------------------------------------

export function attackBoss(c: GameControllerShape): number {
  // Measured on the monotonic clock: a device clock set back must not block the fight.
  const now = c.clock.monotonic();
  if (now - c.lastBossAttack < ATTACK_INTERVAL_MS) return 0;
  c.lastBossAttack = now;
  const defeated = c.state.bossesDefeated;
  const damage = c.state.attackBoss();
  if (damage > 0) c._noteMission(MissionGoal.guardioes, c.state.bossesDefeated - defeated);
  return _ifChanged(c, damage, damage > 0);
}

// ---- Time leap ------------------------------------------------------------------------------

export function avancar(c: GameControllerShape): AvancoDaTholm | null {
  if (c.travadoPeloConvidado) return null;
  const s = c.state;
  const level0 = s.level;
  const xp0 = s.xp;
  const result = s.avancar();
  if (result === null) return null;
  const reached = s.level;
  c._cortarNoTeto(s, c.tetoDoConvidado, level0, xp0);
  c._drainLevelUps();
  _notifyAndSave(c);
  // A guest held at the cap is told the levels actually kept, not those the leap would have given.
  return s.level === reached ? result : result.comNiveis(Math.max(0, s.level - level0));
}

// ---- Rewards --------------------------------------------------------------------------------

export function claimMission(c: GameControllerShape, id: string): MissionReward | null {
  const reward = c.state.claimMission(id);
  return _ifChanged(c, reward, reward !== null);
}

export function resgatarConquista(c: GameControllerShape, conquista: Conquista): GrauDaConquista | null {
  const s = c.state;
  const grade = conquista.resgatavel(s);
  if (grade === null) return null;
  s.conquistasResgatadas.add(conquista.chave(grade));
  s.gems += grade.diamantes;
  _notifyAndSave(c);
  return grade;
}

export function resgatarEvento(c: GameControllerShape): boolean {
  const event = c.currentEvent;
  if (event === null) return false;
  return _accepted(c, c.state.claimEvent(event));
}

export function definirEvento(c: GameControllerShape, event: SeasonEvent | null): void {
  // The same event sent again keeps the object already held.
  if ((event?.id ?? null) === (c.currentEvent?.id ?? null)) return;
  c.currentEvent = event;
  c.notifyListeners();
}

export function resgatarPresenteDoDia(c: GameControllerShape): PresenteDoDia | null {
  const gift = c.state.resgatarPresenteDoDia();
  // The gift is handed over as a chest: the chest goal (and the season event) count it.
  if (gift !== null) c._noteMission(MissionGoal.baus);
  return _ifChanged(c, gift, gift !== null);
}

export function dobrarRelatorioOffline(c: GameControllerShape, report: OfflineReport): boolean {
  return _accepted(c, c.state.dobrarRelatorio(report));
}

export function registrarTreino(c: GameControllerShape, score: number, runas: boolean): void {
  const { key, bound } = runas ? RUNES_RECORD : VEINS_RECORD;
  const value = Number.isFinite(score) ? clamp(Math.trunc(score), 0, bound) : 0;
  const s = c.state;
  if (!(value > s[key])) return;
  s[key] = value;
  _notifyAndSave(c);
}

// ---- Story and guide ------------------------------------------------------------------------

export function completeStoryMoment(c: GameControllerShape, id: string): void {
  if (!c.state.completeStoryMoment(id)) return;
  c.storyCount += 1;
  _notifyAndSave(c);
}

export function completeStoryMoments(c: GameControllerShape, ids: Iterable<string>): void {
  const seen = c.state.storyMoments;
  const before = seen.size;
  for (const id of ids) seen.add(id);
  if (seen.size === before) return;
  c.storyCount += 1;
  _notifyAndSave(c);
}

export function marcarSistemaApresentado(c: GameControllerShape, area: GuideArea): boolean {
  const shown = c.state.sistemasApresentados;
  if (shown.has(area.name)) return false;
  shown.add(area.name);
  // A presentation seen once is never shown again; nothing else on screen changes.
  c.requestSave();
  return true;
}

export function guideStep(c: GameControllerShape): GuideStep | null {
  return GuideCatalog.current(c.state);
}

export function guideAreas(c: GameControllerShape): Set<GuideArea> {
  return GuideCatalog.unlockedAreas(c.state);
}

export function bussola(c: GameControllerShape): ObjetivoDaBussola {
  return c.compass.apontar(c.state);
}
