// The one live owner of the player's record. It loads the record at start-up, runs the mine on a
// 100 ms tick, saves every 12 seconds and after every change, turns time away into an absence
// report, and moves the local save between owners when the account changes. Screens and services
// listen to it and rebuild when it notifies; one-shot events (level-ups, absence reports, hits,
// floor changes) are integer counters that a listener compares with the value it saw last.
//
// The arena, the floor descent and the player's actions are function modules beside this file,
// `(controller, …) => …`: their state is declared here with the rest, and each of their members
// below only hands the controller to its function.
import type { TextBuilder } from '../../l10n/app_localizations';
import { tr, tri } from '../../l10n/app_localizations';
import { accountKey } from '../../platform/account_key';
import { foregroundInterval } from '../../platform/foreground_interval';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { deviceStore, type KeyValueStore } from '../../platform/key_value_store';
import {
  AppLifecycleState,
  appLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../../platform/lifecycle';
import { ChangeNotifier } from '../../platform/notifier';
import { SeededRandom, type Random } from '../../platform/random';
import { ColecaoCosmetica } from '../parts/cosmetics/colecao_cosmetica';
import type { OreKind } from '../parts/mining/expedition_models';
import * as actionsPart from './game_controller_actions';
import * as arenaPart from './game_controller_arena';
import {
  INITIAL_VIEWPORT_HEIGHT,
  BOMB_CHARGES_MAX,
  CHAIN_CHARGES_MAX,
  INITIAL_VIEWPORT_WIDTH,
  MINER_X,
  MINER_Y,
  COMPANION_DIRECTIONS,
  DRONE_DIRECTIONS,
  REFERENCE_ASPECT,
  REFILL_SECONDS,
  TIME_SLACK,
} from './game_controller_arena';
import { ActorDirection } from './actor_direction';
import { AjudanteEmCampo } from './ajudante_em_campo';
import type { ArenaPoint, MineNode } from './mine_node';
import { AgulhaDaBussola, type ObjetivoDaBussola } from './bussola';
import type { GameControllerShape } from './game_controller_shape';
import type { Attribute } from '../parts/attributes/attributes';
import type { BuffKind } from '../parts/buffs/buffs';
import type { PresenteDoDia } from '../parts/gift/calendario_de_chegada';
import type { Conquista, GrauDaConquista } from '../parts/missions/conquistas';
import type { CosmeticPack, PlayerSkin, ProfileFrame, ProfileTitle } from '../parts/cosmetics/cosmetics';
import type { DeepUpgrade, UpgradeType } from '../parts/mining/expedition_models';
import type { FloorLocation } from '../parts/floors/floor_system';
import type { GuideArea } from '../parts/guide/guide_catalog';
import type { CompanionTrait, ItemRank } from '../parts/inventory/inventory_models';
import type { MissionReward } from '../parts/missions/missions';
import type { ItemDaVitrine } from '../parts/cosmetics/vitrine';
import type { AvancoDaTholm, PremioDoSetor, RetornoDoDesmonte } from '../facade/game_state';
import * as descentPart from './game_controller_descent';
import { setGameClock } from '../core/game_clock';
import { GameState } from '../facade/game_state';
import { OfflineReport } from '../parts/experience/game_state_progress';
import { GuideCatalog, type GuideStep } from '../parts/guide/guide_catalog';
import { InventoryCatalog } from '../parts/inventory/inventory_models';
import { isJsonObject } from '../core/json_read';
import { MissionCatalog, MissionGoal } from '../parts/missions/missions';
import { defaultNeighbours, type GameControllerNeighbours } from './neighbours';
import { decodeSaveDocument, saveDocumentTexts, SaveDocumentError, type SaveDocument } from '../save/save_document';
import type { SeasonEvent } from '../economy/season_event';
import { tholmInteiro, tholmNumber } from '../core/tholm_number';
import { TholmRecipes, type TholmedPickaxe } from '../parts/vault/tholmed_pickaxe';
import { clamp } from '../../platform/clamp';

// ---- Storage keys -----------------------------------------------------------------------------

/** The owner of the save made without an account. */
export const LOCAL_OWNER = 'local';
/** The save of the owner "local"; an account's save appends "_" and its id. */
export const SAVE_KEY = 'tholm_quirend_save_v1';
/** The owner used last; read at start-up. */
export const LAST_OWNER_KEY = 'tholm_quirend_last_owner_v1';
/** The account that took over the save made without an account. */
export const SAVE_OWNER_KEY = 'tholm_quirend_save_owner_v1';
/** Where a save text that could not be read is kept before a fresh game is saved over it. */
export const SAVE_BACKUP_KEY = 'tholm_quirend_save_backup_v1';

/** The save of the player without an account has the plain key; an account's has its id after it. */
export function saveKeyFor(owner: string): string {
  return owner === LOCAL_OWNER ? SAVE_KEY : accountKey(`${SAVE_KEY}_`, owner);
}

export function backupKeyFor(owner: string): string {
  return owner === LOCAL_OWNER ? SAVE_BACKUP_KEY : accountKey(`${SAVE_BACKUP_KEY}_`, owner);
}

// ---- Timing -----------------------------------------------------------------------------------

export const TICK_MS = 100;
export const AUTOSAVE_MS = 12_000;
/** A tick never counts more than this: a device that slept or a stalled page does not fast-forward. */
const MAX_TICK_SECONDS = 0.5;
/** Mission periods are checked for a roll-over once a second, not on every tick. */
const MISSION_CHECK_SECONDS = 1;
/** The automatic bench makes at most one piece this often. */
export const AUTO_THOLM_SECONDS = 9;

// ---- Signature bench numbers ------------------------------------------------------------------

/** The bench opens at this level. */
export const THOLM_LEVEL = 8;

// ---- Training records -------------------------------------------------------------------------

/** The two training games and the highest score each can give. */
const TRAINING_RECORDS = [
  { key: 'treinoRunasRecorde', bound: 1600 },
  { key: 'treinoVeiosRecorde', bound: 1000 },
] as const;

export type GameControllerOptions = {
  clock?: Clock;
  /** Every random draw of the simulation; seed it to replay a run. */
  random?: Random;
  lifecycle?: AppLifecycleSource;
  neighbours?: Partial<GameControllerNeighbours>;
};

export type GameControllerLoadOptions = GameControllerOptions & { store?: KeyValueStore };

// ---- Absence and the guest cap ----------------------------------------------------------------

/**
 * Holds a guest at the level cap after a gain: one who crossed it stops exactly at the cap with
 * no experience, one who was already at or above it keeps what was held before the gain.
 */
function cortarNoTeto(state: GameState, cap: number, level0: number, xp0: number): void {
  if (cap <= 0 || state.level < cap) return;
  const keep = Math.max(level0, cap);
  if (state.level > keep) state.pendingLevelUps = Math.max(0, state.pendingLevelUps - (state.level - keep));
  state.level = keep;
  state.xp = level0 < cap ? 0 : xp0;
}

/** Pays the absence since the last save; a guest at the cap earns nothing while away. */
function ausenciaComTeto(state: GameState, cap: number, now: number): OfflineReport {
  if (cap >= 1 && state.level >= cap) {
    state.lastSeen = now;
    return OfflineReport.empty;
  }
  const level0 = state.level;
  const xp0 = state.xp;
  const report = state.applyOffline(now);
  if (cap < 1 || state.level < cap) return report;
  cortarNoTeto(state, cap, level0, xp0);
  return new OfflineReport(report.duration, report.ore, report.bars, report.xp, state.level - level0);
}

// ---- Reading a save ---------------------------------------------------------------------------

type LoadedSave = {
  state: GameState;
  /** The owner had a save text that could not be read. */
  unreadable: boolean;
  /** The write that keeps the unreadable text, already issued; none when there is nothing to keep. */
  backup: Promise<void> | null;
};

/**
 * What the store keeps under a save key: the save text, or, when the store cannot read what it
 * keeps as a text (a stored form cut short, of another kind, or not the store's own), that stored
 * form as it is. Null when nothing is kept.
 */
type StoredSave = { readonly text: string; readonly readable: boolean } | null;

async function readStoredSave(store: KeyValueStore, owner: string): Promise<StoredSave> {
  const key = saveKeyFor(owner);
  const text = await store.getString(key);
  if (text !== null) return { text, readable: true };
  const stored = await store.getStoredText(key);
  return stored === null ? null : { text: stored, readable: false };
}

/**
 * Builds an owner's record from its stored save. Runs without a wait, so the caller can put the
 * record in place before anything else touches the store. A save that cannot be read gives a
 * fresh record, and its text is written under the owner's backup key first: the fresh record's
 * first save overwrites the owner's save, and a save the player can still get back must not be
 * lost to a reading fault.
 */
function loadSave(store: KeyValueStore, owner: string, stored: StoredSave): LoadedSave {
  // Only the record read now may have its signature pieces in the catalog.
  InventoryCatalog.clearTholmed();
  if (stored === null) return { state: new GameState(), unreadable: false, backup: null };
  const text = stored.text;
  try {
    if (!stored.readable) throw new SaveDocumentError('the store cannot read what it keeps as a text');
    const doc = decodeSaveDocument(text);
    if (!isJsonObject(doc)) throw new SaveDocumentError('the save text is not a JSON object');
    return { state: GameState.fromJson(doc), unreadable: false, backup: null };
  } catch (e) {
    // A failed reading may have registered some of the pieces it saw.
    InventoryCatalog.clearTholmed();
    const keep = text.trim() !== '';
    const key = backupKeyFor(owner);
    console.warn(
      `The save of "${owner}" could not be read (${e instanceof Error ? e.message : String(e)}); ` +
        (keep ? `it is kept under "${key}" and ` : '') +
        'a fresh game starts.',
    );
    return { state: new GameState(), unreadable: true, backup: keep ? store.setString(key, text) : null };
  }
}

function logSaveFailure(e: unknown): void {
  console.warn(`The game could not be saved: ${e instanceof Error ? e.message : String(e)}`);
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

/** The texts of a list in a received document; anything else counts as an empty list. */
function textsOfList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

/** The collection avatar an avatar id "cosm:<id>" names, when the collection knows it. */
function collectionAvatarOf(avatarId: string): string | null {
  const id = avatarId.slice('cosm:'.length);
  return ColecaoCosmetica.avatarNovo(id) ? id : null;
}

/** Puts exactly these signature pieces in the equipment catalog. */
function registerOnly(pieces: readonly TholmedPickaxe[]): void {
  InventoryCatalog.clearTholmed();
  for (const piece of pieces) InventoryCatalog.registerTholmed(piece.toDefinition());
}

// ---- The controller ---------------------------------------------------------------------------

export class GameController extends ChangeNotifier implements AppLifecycleObserver, GameControllerShape {
  /** The player record; replaced whole on an account switch, a cloud replacement or a reset. */
  state: GameState;
  /** Where the saves and the owner keys live. */
  readonly prefs: KeyValueStore;
  /** The pending absence report; the home screen shows it once, then consumes it. */
  offlineReport: OfflineReport;
  readonly clock: Clock;
  readonly random: Random;
  readonly lifecycle: AppLifecycleSource;
  readonly neighbours: GameControllerNeighbours;

  /** The owner of the save: "local" for play without an account, else the account id. */
  ownerId = LOCAL_OWNER;
  /** +1 on each save whose content, save time aside, differs from the previous save's. */
  saveRevision = 0;
  /** The last saved document's text without its save time. */
  lastSavedJson = '';
  /**
   * +1 each time saving starts to fail (a full storage, say) after the first save or a save that
   * worked: the home says so once per run. Each later save tries again; the store keeps the last
   * save that worked.
   */
  saveFailureRuns = 0;
  private _saveFailing = false;
  /** Asks the next `switchAccount` to an account to take over the save made without one. */
  adoptLocalSave = false;
  /**
   * The current owner's save could not be read and a fresh game stands in for it; the cloud
   * sync asks the server for its copy on its first exchange and clears this.
   */
  freshAfterUnreadableSave = false;

  _lastTick: number;
  missionTimer = 0;
  autoTholmTimer = 0;
  /** +1 per piece the automatic bench made. */
  autoTholmCount = 0;
  /** +1 each time pending level-ups were drained; the level-up scene plays when it changes. */
  levelUpCount = 0;
  /** The level reached at the last drain. */
  lastLevelUp = 1;
  /** +1 each time a resume produced a report with a duration. */
  offlineReportCount = 0;
  /** The pending report waits: the cloud may yet replace the record it was measured on. */
  offlineReportHeld = false;
  /** The guide step the tick completed last, until `consumeGuideDone` takes it. */
  lastGuideStepDone: GuideStep | null = null;
  /** The running season event; mission notes also feed it. */
  currentEvent: SeasonEvent | null = null;
  /** Copies of items put up on the player market and not yet confirmed by a sync. */
  readonly pendingSales = new Map<string, number>();
  /** Each pending sale with the order it was marked in. */
  private pendingSaleMarks: { readonly itemId: string; readonly mark: number }[] = [];
  private pendingSaleCount = 0;

  private _tickTimer: TimerHandle | null = null;
  private _autosaveTimer: TimerHandle | null = null;
  private _saveQueued = false;
  private _closed = false;
  /** Changes whenever `state` is replaced; a save of an older record does not touch the counter. */
  private _generation = 0;

  // ---- The arena, the descent and the actions keep their state here ----
  nodes: MineNode[] = [];
  viewportWidth: number = INITIAL_VIEWPORT_WIDTH;
  viewportHeight: number = INITIAL_VIEWPORT_HEIGHT;
  viewportAspect: number = REFERENCE_ASPECT;
  targetNodeId: number | null = null;
  minerX: number = MINER_X;
  minerY: number = MINER_Y;
  minerWalking = false;
  minerFacing: ActorDirection = ActorDirection.down;
  swingTimer = 0;
  respawnTimer: number = REFILL_SECONDS;
  /** While above 0 the arena holds still (floor changes set it). */
  arenaPause = 0;
  companion: AjudanteEmCampo = new AjudanteEmCampo(0.4, 0.6, COMPANION_DIRECTIONS);
  drone: AjudanteEmCampo = new AjudanteEmCampo(0.62, 0.42, DRONE_DIRECTIONS);
  bombCharges: number = BOMB_CHARGES_MAX;
  chainCharges: number = CHAIN_CHARGES_MAX;
  bombRecharge = 0;
  chainRecharge = 0;
  bombCount = 0;
  lastBombChain = false;
  blastOrigin: ArenaPoint = { x: MINER_X, y: MINER_Y };
  blastPoints: ArenaPoint[] = [];
  lastHitAmount = 0;
  lastHitCritical = false;
  lastHitNodeId = 0;
  hitCount = 0;
  minerHitCritical = false;
  minerHitCount = 0;
  breakCount = 0;
  lastBreakOre: OreKind | null = null;
  lastBreakAmount = 0;
  lastBreakPosition: ArenaPoint = { x: 0.5, y: 0.5 };
  /** Arena seconds: the sum of the ticks' dt, also while paused or locked. */
  arenaClock = 0;
  recentTaps: number[] = [];
  frenzyEndsAt = -1;
  frenzyReadyAt = -1;
  frenzyCount = 0;
  /** +1 per floor change of any kind; the arena plays its floor transition when it changes. */
  descentCount = 0;
  descentFrom = 1;
  descentTo = 1;
  /** +1 each time a descent was refused at a sector gate. */
  gateBlockedCount = 0;
  /** The level the refused gate asks for. */
  gateRequiredLevel = 0;
  /** The combat power the refused gate asks for. */
  gateRequiredPower = 0;
  /** +1 each time a sector's completion prize was prepared. */
  sectorClearedCount = 0;
  /** The sector whose completion prize waits to be claimed. */
  pendingSectorCode: string | null = null;
  pendingSectorPrize: PremioDoSetor | null = null;
  /** +1 each time entering a sector granted its built-in pickaxe. */
  grantedPickaxeCount = 0;
  grantedPickaxeId: string | null = null;
  /** Seconds the automatic descent has waited on a finished floor. */
  autoDescentTimer = 0;
  /** +1 when a smelt made at least one bar. */
  barsCraftedCount = 0;
  /** +1 when a sale earned coins. */
  salesCount = 0;
  /** +1 when a transmutation made at least one bar. */
  transmuteCount = 0;
  /** +1 per purchase of a module, pickaxe level, trait, drone or seal (once per call). */
  upgradeCount = 0;
  /** +1 whenever the equipment changed. */
  equipmentCount = 0;
  /** +1 when new story moments were recorded. */
  storyCount = 0;
  /** Monotonic time of the last rift hit taken; −∞ until the first. */
  lastBossAttack: number = Number.NEGATIVE_INFINITY;
  /** The compass and its cache. */
  readonly compass: AgulhaDaBussola = new AgulhaDaBussola();

  /** Used by `load`; tests build controllers directly. */
  constructor(
    state: GameState,
    prefs: KeyValueStore,
    offlineReport: OfflineReport,
    options: GameControllerOptions = {},
  ) {
    super();
    this.state = state;
    this.prefs = prefs;
    this.offlineReport = offlineReport;
    this.clock = options.clock ?? systemClock;
    setGameClock(this.clock);
    this.random = options.random ?? new SeededRandom();
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.neighbours = { ...defaultNeighbours(), ...options.neighbours };
    this._lastTick = this.clock.now();
    this.state.syncMissions();
    this._spawnArena();
    // Observer and timers last, so a construction that throws leaves nothing running.
    this.lifecycle.addObserver(this);
    this._ligarRelogios();
  }

  /** Loads the last owner's save, pays the absence since it and returns a running controller. */
  static async load(options: GameControllerLoadOptions = {}): Promise<GameController> {
    const clock = options.clock ?? systemClock;
    setGameClock(clock);
    const store = options.store ?? deviceStore();
    const neighbours = { ...defaultNeighbours(), ...options.neighbours };

    let owner = (await store.getString(LAST_OWNER_KEY)) || LOCAL_OWNER;
    let stored = await readStoredSave(store, owner);
    if (stored === null && owner !== LOCAL_OWNER) {
      owner = LOCAL_OWNER;
      stored = await readStoredSave(store, owner);
    }
    // Published before the record is built, so its first mission sync draws as this owner.
    MissionCatalog.donoDoSorteio = owner;
    const loaded = loadSave(store, owner, stored);
    await loaded.backup;
    await neighbours.regras.prepareCapOf(owner, store);
    const report = ausenciaComTeto(loaded.state, neighbours.regras.tetoPara(owner, store), clock.now());

    const c = new GameController(loaded.state, store, report, { ...options, clock, neighbours });
    c.ownerId = owner;
    c.freshAfterUnreadableSave = loaded.unreadable;
    try {
      await c.save();
    } catch (e) {
      // The caller retries the whole start-up: this controller must not keep running beside it.
      c._close();
      throw e;
    }
    return c;
  }

  // ---- The guest cap --------------------------------------------------------------------------

  /** The guest level cap of the current owner; 0 means none. */
  get tetoDoConvidado(): number {
    return this.neighbours.regras.tetoPara(this.ownerId, this.prefs);
  }

  /** A guest at the cap: the arena stands still and taps, descents and time leaps are refused. */
  get travadoPeloConvidado(): boolean {
    const cap = this.tetoDoConvidado;
    return cap >= 1 && this.state.level >= cap;
  }

  _cortarNoTeto(state: GameState, cap: number, level0: number, xp0: number): void {
    cortarNoTeto(state, cap, level0, xp0);
  }

  _ausenciaComTeto(state: GameState, cap: number, now: number): OfflineReport {
    return ausenciaComTeto(state, cap, now);
  }

  // ---- Saving ---------------------------------------------------------------------------------

  /** The document as a map, for the cloud sync. */
  get cloudSnapshot(): SaveDocument {
    return this.state.toJson();
  }

  /**
   * Writes the record now under the owner's key; completes when the write is done and rejects
   * when it fails. The record is serialised before the first wait, so the newest call's document
   * is the one stored. Covers any save asked for with `requestSave` and not yet run.
   */
  save(): Promise<void> {
    this._saveQueued = false;
    return this._write();
  }

  /**
   * Asks for a save soon: every request made before the current task ends shares one write
   * (a chain bomb breaking twelve rocks writes once), of the record and owner current when it
   * runs. Failures are logged; nobody waits for this one.
   */
  requestSave(): void {
    if (this._saveQueued || this._closed) return;
    this._saveQueued = true;
    queueMicrotask(() => {
      if (!this._saveQueued || this._closed) return;
      this._saveQueued = false;
      this._write().catch(logSaveFailure);
    });
  }

  private async _write(): Promise<void> {
    const generation = this._generation;
    this.state.lastSeen = this.clock.now();
    const { full, content } = saveDocumentTexts(this.state);
    try {
      await this.prefs.setString(saveKeyFor(this.ownerId), full);
    } catch (e) {
      if (!this._saveFailing) {
        this._saveFailing = true;
        this.saveFailureRuns += 1;
        this.notifyListeners();
      }
      throw e;
    }
    this._saveFailing = false;
    if (generation === this._generation && content !== this.lastSavedJson) {
      this.lastSavedJson = content;
      this.saveRevision += 1;
    }
  }

  /** A save nobody waits for: its failure is logged rather than left unhandled. */
  private _saveInBackground(): void {
    this.save().catch(logSaveFailure);
  }

  // ---- Timers and the tick --------------------------------------------------------------------

  _ligarRelogios(): void {
    // The controller follows the lifecycle itself: its clocks also run in the floating window.
    this._tickTimer ??= foregroundInterval(this.clock, null, TICK_MS, () => this._onTick());
    this._autosaveTimer ??= foregroundInterval(this.clock, null, AUTOSAVE_MS, () => this._saveInBackground());
  }

  _desligarRelogios(): void {
    this._tickTimer?.cancel();
    this._autosaveTimer?.cancel();
    this._tickTimer = null;
    this._autosaveTimer = null;
  }

  _onTick(): void {
    if (this._closed) return;
    const now = this.clock.now();
    // A clock that went back gives 0; a long gap (the device slept) counts as half a second.
    const dt = Math.min(MAX_TICK_SECONDS, Math.max(0, Math.trunc(now - this._lastTick) / 1000));
    this._lastTick = now;
    this.state.playedSeconds += dt;
    this._advanceArena(dt);
    this._descerSozinho(dt);
    this._advanceAutoTholm(dt);
    this._advanceMissions(dt);
    this._drainLevelUps();
    this._avancarGuia();
    this.notifyListeners();
  }

  _advanceMissions(dt: number): void {
    this.missionTimer += dt;
    if (this.missionTimer < MISSION_CHECK_SECONDS - TIME_SLACK) return;
    this.missionTimer = 0;
    if (this.state.syncMissions()) this.requestSave();
  }

  /** Turns pending level-ups into mission progress and one level-up scene. */
  _drainLevelUps(): void {
    const pending = this.state.pendingLevelUps;
    if (!(pending > 0)) return;
    this._noteMission(MissionGoal.niveis, pending);
    this.state.pendingLevelUps = 0;
    this.lastLevelUp = this.state.level;
    this.levelUpCount += 1;
  }

  /** Completes the current guide step when its test holds, paying it once. */
  _avancarGuia(): void {
    const step = GuideCatalog.current(this.state);
    if (!step || !step.done(this.state)) return;
    this.state.guideDone.add(step.id);
    if (step.coinReward > 0) this.state.coins += step.coinReward;
    if (step.diamondReward > 0) this.state.gems += step.diamondReward;
    this.lastGuideStepDone = step;
    this.requestSave();
  }

  /** Every mission note of the controller: the mission book and the running season event. */
  _noteMission(goal: MissionGoal, amount = 1): void {
    if (!(amount > 0)) return;
    this.state.noteMission(goal, amount);
    this.state.noteEvent(this.currentEvent, goal, amount);
  }

  // ---- The signature bench --------------------------------------------------------------------

  /** Why no piece can be made from the ore now; none when it can. */
  tholmBlocker(ore: OreKind): TextBuilder | null {
    const s = this.state;
    if (s.level < THOLM_LEVEL) {
      return tri(
        'A Tholm de Autor abre no nível 8.',
        'The Signature Tholm opens at level 8.',
        'シグネチャートルムはレベル8で解放されます。',
      );
    }
    if (s.vaultFull) {
      const capacity = s.vaultSlots;
      const used = s.tholmed.length;
      return (l) => l.tholmTravaBauCheio(capacity, used);
    }
    if (s.maxDepth < ore.unlockDepth) {
      const floor = ore.unlockDepth;
      return (l) =>
        tr(
          l,
          `${ore.label(l)} só aparece a partir do andar ${floor}.`,
          `${ore.label(l)} only shows up from floor ${floor} on.`,
          `${ore.label(l)}は${floor}階以降で出現します。`,
        );
    }
    const bars = s.barsOf(ore);
    if (bars < TholmRecipes.barsNeeded(ore)) {
      const missing = Math.ceil(TholmRecipes.barsNeeded(ore) - bars);
      return (l) => {
        const m = l.bloqueioBarrasDeMinerio(missing, ore.label(l), tholmInteiro(missing));
        return tr(l, `Falta ${m}.`, `You still need ${m}.`, `${m}がまだ必要です。`);
      };
    }
    const cost = TholmRecipes.coinCost(ore);
    if (s.coins < cost) {
      const c = tholmNumber(Math.ceil(cost - s.coins));
      return (l) => tr(l, `Faltam ${c} moedas.`, `You still need ${c} coins.`, `コインが${c}枚不足しています。`);
    }
    return null;
  }

  /** Makes a signature piece from the ore; none when the bench refuses (nothing is paid then). */
  tholmPickaxe(
    authorId: string,
    authorName: string,
    ore: OreKind,
    { tempered = false }: { tempered?: boolean } = {},
  ): TholmedPickaxe | null {
    if (this.tholmBlocker(ore) !== null) return null;
    const s = this.state;
    if (tempered) {
      const dust = TholmRecipes.dustToTemper(ore);
      if (s.relicDust < dust) return null;
      s.relicDust -= dust;
    }
    const bars = TholmRecipes.barsNeeded(ore);
    s.bars.set(ore, s.barsOf(ore) - bars);
    s.ingots = Math.max(0, s.ingots - bars);
    s.coins -= TholmRecipes.coinCost(ore);

    const piece = TholmRecipes.roll({
      authorId,
      authorName,
      ore,
      maxDepth: s.maxDepth,
      powerLevel: s.nivelDePoder,
      random: this.random,
      tempered,
      clock: this.clock,
    });
    s.tholmed.push(piece);
    InventoryCatalog.registerTholmed(piece.toDefinition());
    s.inventory.set(piece.id, 1);
    s.pickaxeLevels.set(piece.id, 0);
    this._noteMission(MissionGoal.pecas);
    this.notifyListeners();
    this.requestSave();
    return piece;
  }

  /** The automatic bench: at most one piece every 9 seconds, from the richest chosen ore it can. */
  _advanceAutoTholm(dt: number): void {
    const s = this.state;
    if (s.autoTholm.size === 0) return;
    this.autoTholmTimer += dt;
    if (this.autoTholmTimer < AUTO_THOLM_SECONDS - TIME_SLACK) return;
    this.autoTholmTimer = 0;
    let piece: TholmedPickaxe | null = null;
    for (const ore of [...s.autoTholm].sort((a, b) => b.index - a.index)) {
      if (this.tholmBlocker(ore) !== null) continue;
      piece = this.tholmPickaxe(s.authorId, s.authorName, ore);
      if (piece) break;
    }
    if (!piece) return;
    if (s.autoSellRank !== null && piece.rank.index < s.autoSellRank.index && !this.hasPendingSale(piece.id))
      s.meltTholmed(piece.id);
    this.autoTholmCount += 1;
  }

  // ---- Lifecycle ------------------------------------------------------------------------------

  didChangeAppLifecycleState(change: AppLifecycleState): void {
    if (this._closed) return;
    // In the floating window the game keeps running as in the foreground; only closing counts.
    if (this.neighbours.pip.inWindow && change !== AppLifecycleState.detached) return;
    if (
      change === AppLifecycleState.paused ||
      change === AppLifecycleState.hidden ||
      change === AppLifecycleState.detached
    ) {
      this._desligarRelogios();
      this._saveInBackground();
    } else if (change === AppLifecycleState.resumed) {
      const now = this.clock.now();
      this.offlineReport = ausenciaComTeto(this.state, this.tetoDoConvidado, now);
      if (this.offlineReport.duration > 0) this.offlineReportCount += 1;
      this._lastTick = now;
      this._ligarRelogios();
      this._saveInBackground();
      this.notifyListeners();
    }
  }

  // ---- Owners, the cloud and starting over ----------------------------------------------------

  /** Puts a new record in place, with a fresh arena; the next save counts as a change. */
  private _putState(state: GameState): void {
    this.state = state;
    this._generation += 1;
    this.lastSavedJson = '';
    state.syncMissions();
    this._resetMiner();
    this.arenaPause = 0;
    this._spawnArena();
  }

  private _resetMiner(): void {
    this.targetNodeId = null;
    this.minerX = 0.5;
    this.minerY = 0.72;
  }

  /**
   * Switches the save to another owner. The first account that signs in on the device takes
   * over the save made without an account (or any account, when `adoptLocalSave` asks for it);
   * a later account starts fresh.
   */
  async switchAccount(newOwner: string): Promise<void> {
    if (newOwner === this.ownerId) return;
    await this.save();
    const adopt = this.adoptLocalSave && newOwner !== LOCAL_OWNER;
    this.adoptLocalSave = false;
    const store = this.prefs;
    try {
      // A save the store cannot read is still a save: it is not replaced by the local one.
      let stored = await readStoredSave(store, newOwner);
      if (newOwner !== LOCAL_OWNER && stored === null) {
        const recorded = await store.getString(SAVE_OWNER_KEY);
        if (adopt || recorded === null || recorded === newOwner) {
          const local = await store.getString(saveKeyFor(LOCAL_OWNER));
          if (local !== null) await store.setString(saveKeyFor(newOwner), local);
          await store.setString(SAVE_OWNER_KEY, newOwner);
          stored = local === null ? null : { text: local, readable: true };
        }
      }
      await this.neighbours.regras.prepareCapOf(newOwner, store);
      const loaded = loadSave(store, newOwner, stored);
      if (loaded.backup) {
        // The current record stays in place until the unreadable text is safe: should keeping it
        // fail, nothing has changed and no later save can write over it.
        registerOnly(this.state.tholmed);
        await loaded.backup;
        registerOnly(loaded.state.tholmed);
      }

      // Owner and record change together, with no wait between them, so no save can ever write
      // one owner's record under the other's key.
      this.ownerId = newOwner;
      MissionCatalog.donoDoSorteio = newOwner;
      this._putState(loaded.state);
      this.freshAfterUnreadableSave = loaded.unreadable;
      this.offlineReport = ausenciaComTeto(loaded.state, this.tetoDoConvidado, this.clock.now());

      await store.setString(LAST_OWNER_KEY, newOwner);
      await this.save();
    } catch (e) {
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }

  /** Replaces the record by the one the cloud adopted; not a local change for the change counter. */
  async replaceFromCloud(document: unknown): Promise<void> {
    const oldDepth = this.state.currentDepth;
    let state: GameState;
    try {
      state = GameState.fromJson(document);
    } catch (e) {
      registerOnly(this.state.tholmed);
      throw e;
    }
    registerOnly(state.tholmed);
    this.state = state;
    this._generation += 1;
    this.freshAfterUnreadableSave = false;
    state.syncMissions();
    this._spawnArena();
    this._resetMiner();
    const { full, content } = saveDocumentTexts(state);
    this.lastSavedJson = content;
    // Written with the save time that came with the cloud's document.
    await this.prefs.setString(saveKeyFor(this.ownerId), full);
    if (state.currentDepth !== oldDepth) {
      this.descentFrom = oldDepth;
      this.descentTo = state.currentDepth;
      this.descentCount += 1;
    }
    this.notifyListeners();
  }

  /** Keeps the better of the stored and the cloud's record of each training game. */
  async integrarRecordesDeTreino(document: unknown): Promise<void> {
    const doc = isJsonObject(document) ? document : {};
    const s = this.state;
    let changed = false;
    for (const { key, bound } of TRAINING_RECORDS) {
      const v = doc[key];
      const incoming = typeof v === 'number' && Number.isFinite(v) ? clamp(Math.trunc(v), 0, bound) : 0;
      if (incoming > s[key]) {
        s[key] = incoming;
        changed = true;
      }
    }
    if (!changed) return;
    this.notifyListeners();
    await this.save();
  }

  /** Applies the collection avatars and frames the server says the player owns; true when anything changed. */
  aplicarCosmeticosDaNuvem(document: unknown): boolean {
    const doc = isJsonObject(document) ? document : {};
    const s = this.state;
    const avatars = new Set(
      textsOfList(doc.ownedAvatars).filter((id) => ColecaoCosmetica.porId(`avatar:${id}`) !== undefined),
    );
    const frames = new Set(
      textsOfList(doc.ownedFrames).filter(
        (id) => ColecaoCosmetica.molduraNova(id) !== undefined || ColecaoCosmetica.datada(id) !== undefined,
      ),
    );
    const heldFrames = new Set([...s.ownedFrames].filter((id) => ColecaoCosmetica.ehMolduraNova(id)));
    let changed = !sameSet(s.ownedAvatars, avatars) || !sameSet(heldFrames, frames);
    if (changed) {
      s.ownedAvatars.clear();
      for (const id of avatars) s.ownedAvatars.add(id);
      for (const id of heldFrames) s.ownedFrames.delete(id);
      for (const id of frames) s.ownedFrames.add(id);
    }
    if (ColecaoCosmetica.ehMolduraNova(s.frameId) && !s.ownedFrames.has(s.frameId)) {
      s.frameId = 'iron';
      changed = true;
    }
    if (s.avatarId.startsWith('cosm:')) {
      const collectionId = collectionAvatarOf(s.avatarId);
      if (collectionId === null || !s.avatarOwned({ collectionId })) {
        s.avatarId = 'system:0';
        changed = true;
      }
    }
    if (changed) {
      this.notifyListeners();
      this.requestSave();
    }
    return changed;
  }

  /** Starts the player over with a fresh record, saved over the owner's save. */
  async resetCharacter(): Promise<void> {
    InventoryCatalog.clearTholmed();
    this._putState(new GameState());
    this.freshAfterUnreadableSave = false;
    this.offlineReport = OfflineReport.empty;
    await this.save();
    this.notifyListeners();
  }

  consumeOfflineReport(): void {
    this.offlineReport = OfflineReport.empty;
  }

  /** Keeps the pending absence report from being shown until `releaseOfflineReport`. */
  holdOfflineReport(): void {
    this.offlineReportHeld = true;
  }

  /** Ends the hold, with a notice: a screen that found the report held shows it now. */
  releaseOfflineReport(): void {
    if (!this.offlineReportHeld) return;
    this.offlineReportHeld = false;
    this.notifyListeners();
  }

  /**
   * The cloud's own copy took the place of the record the pending report was measured on: the
   * absence since that copy's last save is paid to it instead, and it alone is reported.
   */
  measureAbsenceOfCloudCopy(): void {
    this.offlineReport = ausenciaComTeto(this.state, this.tetoDoConvidado, this.clock.now());
    this.notifyListeners();
    this.requestSave();
  }

  /** The guide step completed last, once; none afterwards. */
  consumeGuideDone(): GuideStep | null {
    const step = this.lastGuideStepDone;
    this.lastGuideStepDone = null;
    return step;
  }

  // ---- Sales waiting for the market -----------------------------------------------------------

  marcarVendaPendente(itemId: string): void {
    this.pendingSaleMarks.push({ itemId, mark: ++this.pendingSaleCount });
    this.pendingSales.set(itemId, (this.pendingSales.get(itemId) ?? 0) + 1);
    this.notifyListeners();
  }

  /** How many sales were marked so far: a cloud round notes it as it starts. */
  get salesMarked(): number {
    return this.pendingSaleCount;
  }

  /**
   * Clears the pending sales once a state from the cloud is taken. A sale marked after the round
   * that brought the state began stays pending: that state was written before the server had it.
   */
  limparVendasPendentes({ markedUpTo = Infinity }: { markedUpTo?: number } = {}): void {
    const kept = this.pendingSaleMarks.filter((m) => m.mark > markedUpTo);
    if (kept.length === this.pendingSaleMarks.length) return;
    this.pendingSaleMarks = kept;
    this.pendingSales.clear();
    for (const { itemId } of kept) this.pendingSales.set(itemId, (this.pendingSales.get(itemId) ?? 0) + 1);
    this.notifyListeners();
  }

  /** True while the server has the piece and the next sync has not brought the backpack up to date. */
  hasPendingSale(itemId: string): boolean {
    return (this.pendingSales.get(itemId) ?? 0) > 0;
  }

  /** Copies owned minus those waiting on the market, never below 0: what the inventory shows. */
  quantidadeVisivel(itemId: string): number {
    return Math.max(0, this.state.itemCount(itemId) - (this.pendingSales.get(itemId) ?? 0));
  }

  // ---- The end --------------------------------------------------------------------------------

  /** Stops observing and ticking, saves once more and drops every listener. */
  override dispose(): void {
    if (this._closed) return;
    this._stop();
    this._saveInBackground();
    super.dispose();
  }

  /** Ends a controller whose store just failed: no further save is tried. */
  private _close(): void {
    if (this._closed) return;
    this._stop();
    super.dispose();
  }

  private _stop(): void {
    this.lifecycle.removeObserver(this);
    this._desligarRelogios();
    this._saveQueued = false;
    this._closed = true;
  }

  // ---- arena (game_controller_arena) ----
  /** The player tapped a rock. */
  selectNode(id: number): void {
    arenaPart.selectNode(this, id);
  }
  /** Throws a normal or a chain bomb; false (nothing spent) without a charge or at the guest wall. */
  fireBomb(options?: { chain?: boolean }): boolean {
    return arenaPart.fireBomb(this, options);
  }
  /** Switches automatic mining (from level 2). */
  toggleAutoMine(): void {
    arenaPart.toggleAutoMine(this);
  }
  /** The arena screen reports its box on every layout. */
  setViewportSize(width: number, height: number): void {
    arenaPart.setViewportSize(this, width, height);
  }
  setViewportAspect(aspect: number): void {
    arenaPart.setViewportAspect(this, aspect);
  }
  /** A rock's place in a box of another aspect (the rest screen's miniature). */
  posicaoEmCaixa(node: MineNode, aspect: number): ArenaPoint {
    return arenaPart.posicaoEmCaixa(this, node, aspect);
  }
  /** The keystone while it stands, else null. */
  get pedraAngularEmPe(): MineNode | null {
    return arenaPart.pedraAngularEmPe(this);
  }
  /** The frenzy meter while charging, 0..1. */
  get frenesiCarga(): number {
    return arenaPart.frenesiCarga(this);
  }
  /** The share of the running frenzy still to come, 0..1. */
  get frenesiRestante(): number {
    return arenaPart.frenesiRestante(this);
  }
  get floor(): FloorLocation {
    return arenaPart.floor(this);
  }
  /** Actor size in pixels. */
  get tamanhoDoAtorNaTela(): number {
    return arenaPart.tamanhoDoAtorNaTela(this);
  }
  /** How far from a rock (in pixels) an actor stands to work it. */
  get raioDaVaga(): number {
    return arenaPart.raioDaVaga(this);
  }
  /** Smallest gap in pixels between two actors' spots. */
  get folgaEntreAtores(): number {
    return arenaPart.folgaEntreAtores(this);
  }
  _rollOre(): OreKind {
    return arenaPart._rollOre(this);
  }
  _spawnArena(): void {
    arenaPart._spawnArena(this);
  }
  _advanceArena(dt: number): void {
    arenaPart._advanceArena(this, dt);
  }
  _strike(node: MineNode, damage: number, options?: { ajudante?: AjudanteEmCampo }): number {
    return arenaPart._strike(this, node, damage, options);
  }

  // ---- descent (game_controller_descent) ----
  /** One floor down; false (nothing changed) when refused. */
  descendFloor(): boolean {
    return descentPart.descendFloor(this);
  }
  /** Jumps to another reached floor of the current sector; false when there is none. */
  revisitRandomFloor(): boolean {
    return descentPart.revisitRandomFloor(this);
  }
  /** Pays the pending sector prize; false when none is pending. */
  claimSectorReward(): boolean {
    return descentPart.claimSectorReward(this);
  }
  /** Step 4 of the tick. */
  _descerSozinho(dt: number): void {
    descentPart._descerSozinho(this, dt);
  }
  /** Whether the automatic descent may go down now. */
  _descidaLivreParaOAutomatico(): boolean {
    return descentPart._descidaLivreParaOAutomatico(this);
  }

  // ---- actions (game_controller_actions) ----
  // Identity and cosmetics
  configureIdentity(name: string, skinId: string): boolean {
    return actionsPart.configureIdentity(this, name, skinId);
  }
  setAvatar(avatarId: string): void {
    actionsPart.setAvatar(this, avatarId);
  }
  setFrame(frameId: string): void {
    actionsPart.setFrame(this, frameId);
  }
  setTitle(titleId: string): void {
    actionsPart.setTitle(this, titleId);
  }
  setSkin(skinId: string): void {
    actionsPart.setSkin(this, skinId);
  }
  buySkin(skin: PlayerSkin): boolean {
    return actionsPart.buySkin(this, skin);
  }
  buyTitle(title: ProfileTitle): boolean {
    return actionsPart.buyTitle(this, title);
  }
  buyFrame(frame: ProfileFrame): boolean {
    return actionsPart.buyFrame(this, frame);
  }
  buyCosmeticPack(pack: CosmeticPack): boolean {
    return actionsPart.buyCosmeticPack(this, pack);
  }
  payNameChange(withDiamonds: boolean): boolean {
    return actionsPart.payNameChange(this, withDiamonds);
  }
  /** Undoes the last paid name change when the account could not store the new name. */
  refundNameChange(withDiamonds: boolean): void {
    actionsPart.refundNameChange(this, withDiamonds);
  }
  setTholmAuthor(authorId: string, authorName: string): void {
    actionsPart.setTholmAuthor(this, authorId, authorName);
  }
  usarDaVitrine(item: ItemDaVitrine, options?: { usar?: boolean }): boolean {
    return actionsPart.usarDaVitrine(this, item, options);
  }
  comprarDaVitrineLocal(item: ItemDaVitrine, price: number): boolean {
    return actionsPart.comprarDaVitrineLocal(this, item, price);
  }
  // Signature bench
  renameTholmed(id: string, name: string): boolean {
    return actionsPart.renameTholmed(this, id, name);
  }
  meltTholmed(id: string): number {
    return actionsPart.meltTholmed(this, id);
  }
  toggleAutoTholm(ore: OreKind): boolean {
    return actionsPart.toggleAutoTholm(this, ore);
  }
  setAutoSellRank(rank: ItemRank | null): void {
    actionsPart.setAutoSellRank(this, rank);
  }
  // Equipment
  equipItem(id: string): boolean {
    return actionsPart.equipItem(this, id);
  }
  desequiparItem(id: string): boolean {
    return actionsPart.desequiparItem(this, id);
  }
  descartarItem(id: string): boolean {
    return actionsPart.descartarItem(this, id);
  }
  desmontarLote(ids: Iterable<string>): RetornoDoDesmonte {
    return actionsPart.desmontarLote(this, ids);
  }
  equiparMelhorDeCada(): number {
    return actionsPart.equiparMelhorDeCada(this);
  }
  // Economy and upgrades
  sell(ore: OreKind, amount: number): number {
    return actionsPart.sell(this, ore, amount);
  }
  craftableBars(ore: OreKind): number {
    return actionsPart.craftableBars(this, ore);
  }
  craftMany(ore: OreKind, n: number): number {
    return actionsPart.craftMany(this, ore, n);
  }
  transmute(ore: OreKind, n: number): number {
    return actionsPart.transmute(this, ore, n);
  }
  buy(type: UpgradeType): boolean {
    return actionsPart.buy(this, type);
  }
  buildDrone(): boolean {
    return actionsPart.buildDrone(this);
  }
  upgradePickaxe(id: string): boolean {
    return actionsPart.upgradePickaxe(this, id);
  }
  subirPicaretaAoMaximo(id: string): number {
    return actionsPart.subirPicaretaAoMaximo(this, id);
  }
  treinarTracoAoMaximo(id: string, trait: CompanionTrait): number {
    return actionsPart.treinarTracoAoMaximo(this, id, trait);
  }
  affordableDeepUpgrades(upgrade: DeepUpgrade, n: number): number {
    return actionsPart.affordableDeepUpgrades(this, upgrade, n);
  }
  buyDeepUpgrades(upgrade: DeepUpgrade, n: number): number {
    return actionsPart.buyDeepUpgrades(this, upgrade, n);
  }
  buyVaultSlot(withDiamonds: boolean, options?: { quantidade?: number }): boolean {
    return actionsPart.buyVaultSlot(this, withDiamonds, options);
  }
  // Attributes
  applySuggestedAttributes(): void {
    actionsPart.applySuggestedAttributes(this);
  }
  resetAttributePoints(): void {
    actionsPart.resetAttributePoints(this);
  }
  automaticAttributes(): void {
    actionsPart.automaticAttributes(this);
  }
  customizeAttributes(): void {
    actionsPart.customizeAttributes(this);
  }
  spendAttributePoint(attribute: Attribute): boolean {
    return actionsPart.spendAttributePoint(this, attribute);
  }
  // Buffs
  activateBuff(kind: BuffKind): boolean {
    return actionsPart.activateBuff(this, kind);
  }
  buyBuff(kind: BuffKind, n: number): number {
    return actionsPart.buyBuff(this, kind, n);
  }
  // Prestige, rift and time leap
  resonate(): number {
    return actionsPart.resonate(this);
  }
  investirSelo(nodeId: string): boolean {
    return actionsPart.investirSelo(this, nodeId);
  }
  redistribuirSelos(): void {
    actionsPart.redistribuirSelos(this);
  }
  attackBoss(): number {
    return actionsPart.attackBoss(this);
  }
  avancar(): AvancoDaTholm | null {
    return actionsPart.avancar(this);
  }
  // Rewards
  claimMission(id: string): MissionReward | null {
    return actionsPart.claimMission(this, id);
  }
  resgatarConquista(conquista: Conquista): GrauDaConquista | null {
    return actionsPart.resgatarConquista(this, conquista);
  }
  resgatarEvento(): boolean {
    return actionsPart.resgatarEvento(this);
  }
  definirEvento(event: SeasonEvent | null): void {
    actionsPart.definirEvento(this, event);
  }
  resgatarPresenteDoDia(): PresenteDoDia | null {
    return actionsPart.resgatarPresenteDoDia(this);
  }
  dobrarRelatorioOffline(report: OfflineReport): boolean {
    return actionsPart.dobrarRelatorioOffline(this, report);
  }
  registrarTreino(score: number, runas: boolean): void {
    actionsPart.registrarTreino(this, score, runas);
  }
  // Story and guide
  completeStoryMoment(id: string): void {
    actionsPart.completeStoryMoment(this, id);
  }
  completeStoryMoments(ids: Iterable<string>): void {
    actionsPart.completeStoryMoments(this, ids);
  }
  marcarSistemaApresentado(area: GuideArea): boolean {
    return actionsPart.marcarSistemaApresentado(this, area);
  }
  get guideStep(): GuideStep | null {
    return actionsPart.guideStep(this);
  }
  get guideAreas(): Set<GuideArea> {
    return actionsPart.guideAreas(this);
  }
  get bussola(): ObjetivoDaBussola {
    return actionsPart.bussola(this);
  }
}
