// Every change a screen asks of the game, by theme: identity and cosmetics, the signature bench,
// equipment, economy and upgrades, attributes, buffs, prestige, the rift, the time leap, rewards,
// story and guide. Most actions call one rule of the record and, when the rule reports a change,
// notify the listeners and ask for a save; a refused action changes nothing, tells nobody and
// writes nothing. The few exceptions say so where they stand. One-shot events the sound service
// and the screens react to are the integer counters below.
import { AgulhaDaBussola, type ObjetivoDaBussola } from '../state/bussola';
import type { Conquista, GrauDaConquista } from '../catalogs/conquistas';
import type { PresenteDoDia } from '../catalogs/calendario_de_chegada';
import {
  CosmeticsCatalog,
  PlayerBody,
  UnlockKind,
  type CosmeticPack,
  type PlayerSkin,
  type ProfileFrame,
  type ProfileTitle,
} from '../catalogs/cosmetics';
import type { Attribute } from '../catalogs/attributes';
import { BUFF_CHARGES_MAX, BuffKind } from '../catalogs/buffs';
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { OreKind, UpgradeType, type DeepUpgrade } from '../catalogs/expedition_models';
import type { ControllerPart, GameController } from './game_controller';
import { MINER_X, MINER_Y } from './game_controller_arena';
import { GameState, RetornoDoDesmonte, type AvancoDaTholm, type OfflineReport } from '../state/game_state';
import { oreUnitsPerBar } from '../state/game_state_bars';
import { registerPiece } from '../state/game_state_record';
import { GuideCatalog, type GuideArea, type GuideStep } from '../catalogs/guide_catalog';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import {
  EquipmentSlot,
  InventoryCatalog,
  type CompanionTrait,
  type InventoryItemDefinition,
  type ItemRank,
} from '../catalogs/inventory_models';
import { MissionGoal, type MissionReward } from '../catalogs/missions';
import type { SeasonEvent } from '../economy/season_event';
import type { ItemDaVitrine } from '../catalogs/vitrine';

// ---- Numbers of the actions -------------------------------------------------------------------

/** A name at the first-run setup. */
const NOME_MIN = 3;
const NOME_MAX = 24;
/** A signature piece's own name may be a little longer than a player's. */
const NOME_DA_PECA_MAX = 28;
/** The avatars that go with the two free bodies. */
const AVATAR_DELA = 'system:3';
const AVATAR_DELE = 'system:0';
/** One tap on "max" raises a pickaxe at most this many levels, so the screen never stalls. */
const NIVEIS_DA_PICARETA_POR_VEZ = 200;
/** A trait is trained until it fails; this only bounds a loop that a broken price could make endless. */
const TREINOS_MAX = 1_000_000;
/** The rift takes one hit per 450 ms whatever the screen sends. */
const INTERVALO_DO_ATAQUE_MS = 450;
/** A buff charge costs one diamond; the drone's, which runs the fleet, two. */
export const BUFF_CHARGE_PRICE: ReadonlyMap<BuffKind, number> = new Map([
  [BuffKind.haste, 1],
  [BuffKind.fortune, 1],
  [BuffKind.tholm, 1],
  [BuffKind.drone, 2],
]);
/** The best score each training game can give: the runes game's scale runs higher. */
const RECORDE_DOS_RUNAS = { key: 'treinoRunasRecorde', bound: 1600 } as const;
const RECORDE_DOS_VEIOS = { key: 'treinoVeiosRecorde', bound: 1000 } as const;
/** Answers of `affordableDeepUpgrades` kept at once; a screen asks about a handful of (module, n). */
const COMPRAS_EM_CACHE_MAX = 64;

/** Trimmed, every inner run of white space one space. */
function nomeLimpo(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

/** Length in characters as a player counts them (a surrogate pair is one). */
function caracteres(text: string): number {
  return [...text].length;
}

/** What the best-of-each ranking weighs: power first, then crits, ore and efficiency. */
function pontuacao(d: InventoryItemDefinition): number {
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
function leituraDaCompra(s: GameState, upgrade: DeepUpgrade): number[] {
  const out = [s.coins, s.upgradeLevel(upgrade), s.highestUnlockedOre.index, EconomiaDoServidor.custoDeMelhoria];
  for (const ore of OreKind.values) out.push(s.stockOf(ore));
  return out;
}

function mesmaLeitura(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Up to `n` levels bought on the record, stopping at the first refusal. */
function comprarNiveis(s: GameState, upgrade: DeepUpgrade, n: number): number {
  let bought = 0;
  while (bought < n && s.buyDeepUpgrade(upgrade)) bought++;
  return bought;
}

type CompraEmCache = { readonly leitura: readonly number[]; readonly niveis: number };

declare module './game_controller' {
  interface GameController {
    /** +1 when a smelt made at least one bar. */
    barsCraftedCount: number;
    /** +1 when a sale earned coins. */
    salesCount: number;
    /** +1 when a transmutation made at least one bar. */
    transmuteCount: number;
    /** +1 per purchase of a module, pickaxe level, trait, drone or seal (once per call). */
    upgradeCount: number;
    /** +1 whenever the equipment changed. */
    equipmentCount: number;
    /** +1 when new story moments were recorded. */
    storyCount: number;
    /** Monotonic time of the last rift hit taken; −∞ until the first. */
    lastBossAttack: number;
    /** The compass and its cache. */
    readonly compass: AgulhaDaBussola;
    _comprasEmCache: Map<string, CompraEmCache>;

    // Identity and cosmetics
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
    /** Undoes the last paid name change when the account could not store the new name. */
    refundNameChange(withDiamonds: boolean): void;
    setTholmAuthor(authorId: string, authorName: string): void;
    usarDaVitrine(item: ItemDaVitrine, options?: { usar?: boolean }): boolean;
    comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean;

    // Signature bench
    renameTholmed(id: string, name: string): boolean;
    meltTholmed(id: string): number;
    toggleAutoTholm(ore: OreKind): boolean;
    setAutoSellRank(rank: ItemRank | null): void;

    // Equipment
    equipItem(id: string): boolean;
    desequiparItem(id: string): boolean;
    descartarItem(id: string): boolean;
    desmontarLote(ids: Iterable<string>): RetornoDoDesmonte;
    equiparMelhorDeCada(): number;

    // Economy and upgrades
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

    // Attributes
    applySuggestedAttributes(): void;
    resetAttributePoints(): void;
    automaticAttributes(): void;
    customizeAttributes(): void;
    spendAttributePoint(attribute: Attribute): boolean;

    // Buffs
    activateBuff(kind: BuffKind): boolean;
    buyBuff(kind: BuffKind, n: number): number;

    // Prestige, rift and time leap
    resonate(): number;
    investirSelo(nodeId: string): boolean;
    redistribuirSelos(): void;
    attackBoss(): number;
    avancar(): AvancoDaTholm | null;

    // Rewards
    claimMission(id: string): MissionReward | null;
    resgatarConquista(conquista: Conquista): GrauDaConquista | null;
    resgatarEvento(): boolean;
    definirEvento(event: SeasonEvent | null): void;
    resgatarPresenteDoDia(): PresenteDoDia | null;
    dobrarRelatorioOffline(report: OfflineReport): boolean;
    registrarTreino(score: number, runas: boolean): void;

    // Story and guide
    completeStoryMoment(id: string): void;
    completeStoryMoments(ids: Iterable<string>): void;
    marcarSistemaApresentado(area: GuideArea): boolean;
    readonly guideStep: GuideStep | null;
    readonly guideAreas: Set<GuideArea>;
    readonly bussola: ObjetivoDaBussola;

    /** A change the screens must show at once, then written. */
    _avisarESalvar(): void;
    /** The attribute board's order: the save is asked for before the board redraws. */
    _salvarEAvisar(): void;
    /** The common ending: when `ok`, notify and save; the result goes back as it was. */
    _seMudou<T>(result: T, ok: boolean): T;
    /** The same for a rule that answers true or false. */
    _aceito(ok: boolean): boolean;
    /** The ending of a purchase: when `ok`, one upgrade more for the sounds, then notify and save. */
    _comprou<T>(result: T, ok: boolean): T;
    /** Both arena helpers start their swing over (the loadout they swing with changed). */
    _reiniciarAjudantes(): void;
  }
}

function initActions(c: GameController): void {
  c.barsCraftedCount = 0;
  c.salesCount = 0;
  c.transmuteCount = 0;
  c.upgradeCount = 0;
  c.equipmentCount = 0;
  c.storyCount = 0;
  c.lastBossAttack = Number.NEGATIVE_INFINITY;
  (c as { compass: AgulhaDaBussola }).compass = new AgulhaDaBussola();
  c._comprasEmCache = new Map();
}

const members: ThisType<GameController> & Partial<GameController> = {
  _avisarESalvar(): void {
    this.notifyListeners();
    this.requestSave();
  },

  _salvarEAvisar(): void {
    this.requestSave();
    this.notifyListeners();
  },

  _seMudou<T>(result: T, ok: boolean): T {
    if (ok) this._avisarESalvar();
    return result;
  },

  _aceito(ok: boolean): boolean {
    return this._seMudou(ok, ok);
  },

  _comprou<T>(result: T, ok: boolean): T {
    if (ok) this.upgradeCount += 1;
    return this._seMudou(result, ok);
  },

  _reiniciarAjudantes(): void {
    this.companion.tempoDeTrabalho = 0;
    this.drone.tempoDeTrabalho = 0;
  },

  // ---- Identity and cosmetics -----------------------------------------------------------------

  configureIdentity(name: string, skinId: string): boolean {
    const clean = nomeLimpo(name);
    const skin = CosmeticsCatalog.skinById(skinId);
    const length = caracteres(clean);
    if (length < NOME_MIN || length > NOME_MAX || skin.id !== skinId || skin.unlock !== UnlockKind.free) return false;
    const s = this.state;
    s.authorName = clean;
    s.skinId = skinId;
    s.avatarId = skin.body === PlayerBody.woman ? AVATAR_DELA : AVATAR_DELE;
    s.identityConfigured = true;
    this._avisarESalvar();
    return true;
  },

  setAvatar(avatarId: string): void {
    this.state.avatarId = avatarId;
    this._avisarESalvar();
  },

  setFrame(frameId: string): void {
    this.state.frameId = frameId;
    this._avisarESalvar();
  },

  setTitle(titleId: string): void {
    this.state.titleId = titleId;
    this._avisarESalvar();
  },

  setSkin(skinId: string): void {
    const skin = CosmeticsCatalog.skinById(skinId);
    if (skin.id !== skinId || !this.state.skinOwned(skin)) return;
    this.state.skinId = skinId;
    this._avisarESalvar();
  },

  buySkin(skin: PlayerSkin): boolean {
    const ok = this.state.buySkin(skin);
    if (ok) this.state.skinId = skin.id;
    return this._aceito(ok);
  },

  buyTitle(title: ProfileTitle): boolean {
    return this._aceito(this.state.buyTitle(title));
  },

  buyFrame(frame: ProfileFrame): boolean {
    return this._aceito(this.state.buyFrame(frame));
  },

  buyCosmeticPack(pack: CosmeticPack): boolean {
    const s = this.state;
    const ok = s.buyPack(pack);
    if (ok) {
      if (pack.skinId !== null) s.skinId = pack.skinId;
      if (pack.frameId !== null) s.frameId = pack.frameId;
      if (pack.titleId !== null) s.titleId = pack.titleId;
    }
    return this._aceito(ok);
  },

  payNameChange(withDiamonds: boolean): boolean {
    return this._aceito(this.state.payNameChange(withDiamonds));
  },

  refundNameChange(withDiamonds: boolean): void {
    const s = this.state;
    if (!(s.nameChanges > 0)) return;
    const first = s.nameChanges === 1;
    s.nameChanges -= 1;
    // The prices read after the decrement are the ones the undone change paid; the first was free.
    if (!first) {
      if (withDiamonds) s.gems += s.nameChangeGemPrice;
      else s.coins += s.nameChangeCoinPrice;
    }
    this._avisarESalvar();
  },

  setTholmAuthor(authorId: string, authorName: string): void {
    const s = this.state;
    if (s.authorId === authorId && s.authorName === authorName) return;
    s.authorId = authorId;
    s.authorName = authorName;
    // Nothing on screen shows it; it only has to reach the save.
    this.requestSave();
  },

  usarDaVitrine(item: ItemDaVitrine, { usar = true }: { usar?: boolean } = {}): boolean {
    return this._aceito(this.state.usarDaVitrine(item, { usar }));
  },

  comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean {
    return this._aceito(this.state.comprarDaVitrineLocal(item, price));
  },

  // ---- Signature bench ------------------------------------------------------------------------

  renameTholmed(id: string, name: string): boolean {
    const clean = nomeLimpo(name);
    const length = caracteres(clean);
    if (length < NOME_MIN || length > NOME_DA_PECA_MAX) return false;
    const pieces = this.state.tholmed;
    const at = pieces.findIndex((p) => p.id === id);
    if (at < 0 || pieces[at].renamed) return false;
    const named = pieces[at].batizar(clean);
    pieces[at] = named;
    registerPiece(named);
    this._avisarESalvar();
    return true;
  },

  meltTholmed(id: string): number {
    // A piece the server already took (listed or sold, waiting for the sync) stays as it is.
    if (this.hasPendingSale(id)) return 0;
    const coins = this.state.meltTholmed(id);
    return this._seMudou(coins, coins > 0);
  },

  toggleAutoTholm(ore: OreKind): boolean {
    return this._aceito(this.state.toggleAutoTholm(ore));
  },

  setAutoSellRank(rank: ItemRank | null): void {
    this.state.autoSellRank = rank;
    this._avisarESalvar();
  },

  // ---- Equipment ------------------------------------------------------------------------------

  equipItem(id: string): boolean {
    // A piece held by a listing (every copy pending sale) stays out of the hand.
    const ok = this.quantidadeVisivel(id) >= 1 && this.state.equipItem(id);
    if (ok) {
      this._reiniciarAjudantes();
      this.equipmentCount += 1;
    }
    return this._aceito(ok);
  },

  desequiparItem(id: string): boolean {
    const ok = this.state.desequiparItem(id);
    if (ok) {
      // The companion starts its swing over; the drone, which cannot be taken off, keeps its rhythm.
      this.companion.tempoDeTrabalho = 0;
      this.equipmentCount += 1;
    }
    return this._aceito(ok);
  },

  descartarItem(id: string): boolean {
    const ok = this.state.descartarItem(id);
    if (ok) this.equipmentCount += 1;
    return this._aceito(ok);
  },

  desmontarLote(ids: Iterable<string>): RetornoDoDesmonte {
    let sum = RetornoDoDesmonte.empty;
    // A copy: the caller may pass the very selection the screen clears as pieces go.
    for (const id of [...ids]) {
      // A copy pending sale belongs to the market until the sync: only the others go.
      if (this.quantidadeVisivel(id) < 1) continue;
      const back = this.state.desmontarItem(id);
      if (back !== null) sum = sum.mais(back);
    }
    const changed = sum.pecas >= 1;
    if (changed) {
      this._reiniciarAjudantes();
      this.equipmentCount += 1;
    }
    return this._seMudou(sum, changed);
  },

  equiparMelhorDeCada(): number {
    const s = this.state;
    const reach = (d: InventoryItemDefinition): boolean =>
      InventoryCatalog.byId(d.id) !== null &&
      s.ownsItem(d.id) &&
      this.quantidadeVisivel(d.id) >= 1 &&
      CurvaDeNivel.portao(d.requiredLevel) <= s.level;
    // Built-in pieces first, so on a tie the catalog piece stays.
    const all = InventoryCatalog.items;
    let changed = 0;
    for (const slot of EquipmentSlot.values) {
      let best: InventoryItemDefinition | null = null;
      let bestScore = Number.NEGATIVE_INFINITY;
      for (const d of all) {
        if (d.slot !== slot || !reach(d)) continue;
        const score = pontuacao(d);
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
      this._reiniciarAjudantes();
      this.equipmentCount += 1;
    }
    return this._seMudou(changed, changed > 0);
  },

  // ---- Economy and upgrades -------------------------------------------------------------------

  sell(ore: OreKind, amount: number): number {
    const coins = this.state.sellBars(ore, Math.min(amount, this.state.barsOf(ore)));
    if (coins > 0) {
      this._noteMission(MissionGoal.moedas, Math.floor(coins));
      this.salesCount += 1;
    }
    return this._seMudou(coins, coins > 0);
  },

  craftableBars(ore: OreKind): number {
    return Math.floor(this.state.stockOf(ore) / oreUnitsPerBar(ore));
  },

  craftMany(ore: OreKind, n: number): number {
    const made = this.state.craftBatch(ore, n, this.random);
    if (made > 0) {
      this._noteMission(MissionGoal.barras, made);
      this.barsCraftedCount += 1;
    }
    return this._seMudou(made, made > 0);
  },

  transmute(ore: OreKind, n: number): number {
    const made = this.state.transmuteBars(ore, n);
    if (made > 0) this.transmuteCount += 1;
    return this._seMudou(made, made > 0);
  },

  buy(type: UpgradeType): boolean {
    const ok = this.state.buy(type);
    return this._comprou(ok, ok);
  },

  buildDrone(): boolean {
    const s = this.state;
    const first = s.droneLevel === 0;
    const ok = s.buy(UpgradeType.drone);
    // The first drone of the fleet takes the slot at once.
    if (ok && first) s.equipItem('collector_drone');
    return this._comprou(ok, ok);
  },

  upgradePickaxe(id: string): boolean {
    const ok = this.state.upgradePickaxe(id);
    return this._comprou(ok, ok);
  },

  subirPicaretaAoMaximo(id: string): number {
    const s = this.state;
    let levels = 0;
    while (levels < NIVEIS_DA_PICARETA_POR_VEZ && s.canUpgradePickaxe(id) && s.upgradePickaxe(id)) levels++;
    return this._comprou(levels, levels > 0);
  },

  treinarTracoAoMaximo(id: string, trait: CompanionTrait): number {
    const s = this.state;
    let levels = 0;
    while (levels < TREINOS_MAX && s.upgradeCompanionTrait(id, trait)) levels++;
    return this._comprou(levels, levels > 0);
  },

  affordableDeepUpgrades(upgrade: DeepUpgrade, n: number): number {
    // The answer is tried on a throw-away copy, which is costly to build; screens ask on every
    // rebuild, so it is kept until anything the purchase reads moves.
    const key = `${upgrade.index}:${n}`;
    const leitura = leituraDaCompra(this.state, upgrade);
    const cached = this._comprasEmCache.get(key);
    if (cached !== undefined && mesmaLeitura(cached.leitura, leitura)) return cached.niveis;
    const niveis = comprarNiveis(GameState.fromJson(this.state.toJson()), upgrade, n);
    if (this._comprasEmCache.size >= COMPRAS_EM_CACHE_MAX) this._comprasEmCache.clear();
    this._comprasEmCache.set(key, { leitura, niveis });
    return niveis;
  },

  buyDeepUpgrades(upgrade: DeepUpgrade, n: number): number {
    const levels = comprarNiveis(this.state, upgrade, n);
    return this._comprou(levels, levels > 0);
  },

  buyVaultSlot(withDiamonds: boolean, { quantidade = 1 }: { quantidade?: number } = {}): boolean {
    return this._aceito(this.state.buyVaultSlot(quantidade, withDiamonds));
  },

  // ---- Attributes -----------------------------------------------------------------------------
  // The board's four mode buttons always write and redraw, saved first; they cannot be refused.

  applySuggestedAttributes(): void {
    this.state.applySuggestedAttributes();
    this._salvarEAvisar();
  },

  resetAttributePoints(): void {
    this.state.resetAttributePoints();
    this._salvarEAvisar();
  },

  automaticAttributes(): void {
    this.state.automaticAttributes();
    this._salvarEAvisar();
  },

  customizeAttributes(): void {
    this.state.customizeAttributes();
    this._salvarEAvisar();
  },

  spendAttributePoint(attribute: Attribute): boolean {
    const wasAuto = this.state.attributesAuto;
    const ok = this.state.spendAttributePoint(attribute);
    // A refused point still leaves the board in manual mode; that switch is shown and kept too.
    if (ok || (wasAuto && !this.state.attributesAuto)) this._salvarEAvisar();
    return ok;
  },

  // ---- Buffs ----------------------------------------------------------------------------------

  activateBuff(kind: BuffKind): boolean {
    const ok = this.state.activateBuff(kind);
    if (ok) this._noteMission(MissionGoal.impulsos);
    return this._aceito(ok);
  },

  buyBuff(kind: BuffKind, n: number): number {
    const s = this.state;
    const price = BUFF_CHARGE_PRICE.get(kind) ?? 1;
    // As many as asked for, while the diamonds last and the charges fit: one purchase per charge,
    // all at once. A charge past the cap is refused rather than paid for and lost.
    const room = BUFF_CHARGES_MAX - s.buffCharge(kind);
    const bought = Math.max(0, Math.min(Math.floor(n), Math.floor(s.gems / price), room)) || 0;
    if (bought > 0) {
      s.gastarDiamantes(price * bought);
      s.grantBuff(kind, bought);
    }
    return this._seMudou(bought, bought > 0);
  },

  // ---- Prestige -------------------------------------------------------------------------------

  resonate(): number {
    const from = this.state.currentDepth;
    const echoes = this.state.resonate();
    if (echoes > 0) {
      this.minerX = MINER_X;
      this.minerY = MINER_Y;
      this.targetNodeId = null;
      this._spawnArena();
      // The run starts over on floor 1; the arena plays its floor transition.
      this.descentFrom = from;
      this.descentTo = 1;
      this.descentCount += 1;
    }
    return this._seMudou(echoes, echoes > 0);
  },

  investirSelo(nodeId: string): boolean {
    const ok = this.state.investirSelo(nodeId);
    return this._comprou(ok, ok);
  },

  redistribuirSelos(): void {
    this.state.redistribuirSelos();
    this._comprou(undefined, true);
  },

  // ---- Rift -----------------------------------------------------------------------------------

  attackBoss(): number {
    // Measured on the monotonic clock: a device clock set back must not block the fight.
    const now = this.clock.monotonic();
    if (now - this.lastBossAttack < INTERVALO_DO_ATAQUE_MS) return 0;
    this.lastBossAttack = now;
    const defeated = this.state.bossesDefeated;
    const damage = this.state.attackBoss();
    if (damage > 0) this._noteMission(MissionGoal.guardioes, this.state.bossesDefeated - defeated);
    return this._seMudou(damage, damage > 0);
  },

  // ---- Time leap ------------------------------------------------------------------------------

  avancar(): AvancoDaTholm | null {
    if (this.travadoPeloConvidado) return null;
    const s = this.state;
    const level0 = s.level;
    const xp0 = s.xp;
    const result = s.avancar();
    if (result === null) return null;
    const reached = s.level;
    this._cortarNoTeto(s, this.tetoDoConvidado, level0, xp0);
    this._drainLevelUps();
    this._avisarESalvar();
    // A guest held at the cap is told the levels actually kept, not those the leap would have given.
    return s.level === reached ? result : result.comNiveis(Math.max(0, s.level - level0));
  },

  // ---- Rewards --------------------------------------------------------------------------------

  claimMission(id: string): MissionReward | null {
    const reward = this.state.claimMission(id);
    return this._seMudou(reward, reward !== null);
  },

  resgatarConquista(conquista: Conquista): GrauDaConquista | null {
    const s = this.state;
    const grade = conquista.resgatavel(s);
    if (grade === null) return null;
    s.conquistasResgatadas.add(conquista.chave(grade));
    s.gems += grade.diamantes;
    this._avisarESalvar();
    return grade;
  },

  resgatarEvento(): boolean {
    const event = this.currentEvent;
    if (event === null) return false;
    return this._aceito(this.state.claimEvent(event));
  },

  definirEvento(event: SeasonEvent | null): void {
    // The same event sent again keeps the object already held.
    if ((event?.id ?? null) === (this.currentEvent?.id ?? null)) return;
    this.currentEvent = event;
    this.notifyListeners();
  },

  resgatarPresenteDoDia(): PresenteDoDia | null {
    const gift = this.state.resgatarPresenteDoDia();
    // The gift is handed over as a chest: the chest goal (and the season event) count it.
    if (gift !== null) this._noteMission(MissionGoal.baus);
    return this._seMudou(gift, gift !== null);
  },

  dobrarRelatorioOffline(report: OfflineReport): boolean {
    return this._aceito(this.state.dobrarRelatorio(report));
  },

  registrarTreino(score: number, runas: boolean): void {
    const { key, bound } = runas ? RECORDE_DOS_RUNAS : RECORDE_DOS_VEIOS;
    const value = Number.isFinite(score) ? Math.min(bound, Math.max(0, Math.trunc(score))) : 0;
    const s = this.state;
    if (!(value > s[key])) return;
    s[key] = value;
    this._avisarESalvar();
  },

  // ---- Story and guide ------------------------------------------------------------------------

  completeStoryMoment(id: string): void {
    if (!this.state.completeStoryMoment(id)) return;
    this.storyCount += 1;
    this._avisarESalvar();
  },

  completeStoryMoments(ids: Iterable<string>): void {
    const seen = this.state.storyMoments;
    const before = seen.size;
    for (const id of ids) seen.add(id);
    if (seen.size === before) return;
    this.storyCount += 1;
    this._avisarESalvar();
  },

  marcarSistemaApresentado(area: GuideArea): boolean {
    const shown = this.state.sistemasApresentados;
    if (shown.has(area.name)) return false;
    shown.add(area.name);
    // A presentation seen once is never shown again; nothing else on screen changes.
    this.requestSave();
    return true;
  },

  get guideStep(): GuideStep | null {
    return GuideCatalog.current(this.state);
  },

  get guideAreas(): Set<GuideArea> {
    return GuideCatalog.unlockedAreas(this.state);
  },

  get bussola(): ObjetivoDaBussola {
    return this.compass.apontar(this.state);
  },
};

export const actionsPart: ControllerPart = { init: initActions, members };
