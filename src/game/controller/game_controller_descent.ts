// Moving between floors: the player's descent, the automatic descent of the tick, the revisit of
// an earlier floor of the current sector, and the prize for completing a sector. Every floor
// change rebuilds the arena and holds it still while the screen plays its transition; what the
// cut-scenes need (sector gate, sector cleared, pickaxe found) is left in counters and values.
import { FloorSystem } from '../catalogs/floor_system';
import type { ControllerPart, GameController } from './game_controller';
import { MINER_X, MINER_Y, TIME_SLACK } from './game_controller_arena';
import type { PremioDoSetor } from '../state/game_state';
import { EquipmentSlot, InventoryCatalog } from '../catalogs/inventory_models';
import { MissionGoal } from '../catalogs/missions';

// How long the arena holds still after a floor change: entering a sector plays the longest scene.
const PAUSA_NOVO_SETOR = 2.4;
const PAUSA_NO_SETOR = 1.6;
const PAUSA_DA_REVISITA = 1.4;
/** The automatic descent waits this long on a finished floor, so the last break can be seen. */
const ESPERA_DA_DESCIDA = 1;
/** A revisit draws again while it lands on the current floor, at most this many times in all. */
const SORTEIOS_DA_REVISITA = 8;

declare module './game_controller' {
  interface GameController {
    /** +1 per floor change of any kind; the arena plays its floor transition when it changes. */
    descentCount: number;
    descentFrom: number;
    descentTo: number;
    /** +1 each time a descent was refused at a sector gate. */
    gateBlockedCount: number;
    /** The level the refused gate asks for. */
    gateRequiredLevel: number;
    /** The combat power the refused gate asks for. */
    gateRequiredPower: number;
    /** +1 each time a sector's completion prize was prepared. */
    sectorClearedCount: number;
    /** The sector whose completion prize waits to be claimed. */
    pendingSectorCode: string | null;
    pendingSectorPrize: PremioDoSetor | null;
    /** +1 each time entering a sector granted its built-in pickaxe. */
    grantedPickaxeCount: number;
    grantedPickaxeId: string | null;
    /** Seconds the automatic descent has waited on a finished floor. */
    autoDescentTimer: number;

    /** One floor down; false (nothing changed) when refused. */
    descendFloor(): boolean;
    /** Jumps to another reached floor of the current sector; false when there is none. */
    revisitRandomFloor(): boolean;
    /** Pays the pending sector prize; false when none is pending. */
    claimSectorReward(): boolean;
    /** Step 4 of the tick. */
    _descerSozinho(dt: number): void;
    /** Whether the automatic descent may go down now. */
    _descidaLivreParaOAutomatico(): boolean;
    /** Puts the miner back at the floor's start and builds the floor. */
    _entrarNoAndar(pause: number): void;
  }
}

function initDescent(c: GameController): void {
  c.descentCount = 0;
  c.descentFrom = 1;
  c.descentTo = 1;
  c.gateBlockedCount = 0;
  c.gateRequiredLevel = 0;
  c.gateRequiredPower = 0;
  c.sectorClearedCount = 0;
  c.pendingSectorCode = null;
  c.pendingSectorPrize = null;
  c.grantedPickaxeCount = 0;
  c.grantedPickaxeId = null;
  c.autoDescentTimer = 0;
}

const members: ThisType<GameController> & Partial<GameController> = {
  descendFloor(): boolean {
    const state = this.state;
    if (this.travadoPeloConvidado || state.rochasQueFaltam > 0) return false;
    const here = FloorSystem.locate(state.currentDepth);
    if (here.globalFloor >= FloorSystem.maxGlobalFloor) return false;
    const next = FloorSystem.locate(here.globalFloor + 1);
    const newSector = next.sector.code !== here.sector.code;

    if (newSector && (state.level < next.sector.requiredLevel || state.combatPower < next.sector.requiredPower)) {
      this.gateRequiredLevel = next.sector.requiredLevel;
      this.gateRequiredPower = next.sector.requiredPower;
      this.gateBlockedCount += 1;
      this.notifyListeners();
      return false;
    }

    const code = here.sector.code;
    if (here.floorInSector === here.sector.floorCount && this.pendingSectorCode !== code) {
      this.pendingSectorCode = code;
      this.pendingSectorPrize = state.premioDoSetor(code);
      this.sectorClearedCount += 1;
      this._noteMission(MissionGoal.setores);
    }

    this.descentFrom = state.currentDepth;
    state.currentDepth = next.globalFloor;
    this.descentTo = state.currentDepth;
    state.floorRocks = 0;
    // The next guard floor starts with a whole keystone.
    state.pedraAngularVida = 1.0;
    state.maxDepth = Math.max(state.maxDepth, state.currentDepth);
    this.descentCount += 1;

    if (newSector) {
      const firstFloor = next.sector.firstFloor;
      const pick = InventoryCatalog.catalog.find((d) => d.slot === EquipmentSlot.tool && d.unlockFloor === firstFloor);
      if (pick !== undefined && state.concederPicareta(pick.id)) {
        this.grantedPickaxeId = pick.id;
        this.grantedPickaxeCount += 1;
      }
    }

    this.swingTimer = 0;
    this._entrarNoAndar(newSector ? PAUSA_NOVO_SETOR : PAUSA_NO_SETOR);
    this._noteMission(MissionGoal.andares);
    this.notifyListeners();
    this.requestSave();
    return true;
  },

  _descerSozinho(dt: number): void {
    const state = this.state;
    const ready = state.autoMine && state.level > 1 && state.descidaPronta && this._descidaLivreParaOAutomatico();
    if (!ready) {
      this.autoDescentTimer = 0;
      return;
    }
    this.autoDescentTimer += dt;
    if (this.autoDescentTimer < ESPERA_DA_DESCIDA - TIME_SLACK) return;
    this.autoDescentTimer = 0;
    this.descendFloor();
  },

  _descidaLivreParaOAutomatico(): boolean {
    const state = this.state;
    const here = FloorSystem.locate(state.currentDepth);
    if (here.globalFloor >= FloorSystem.maxGlobalFloor) return false;
    // Leaving a sector, with its cleared scene and prize, waits for the player's own descent.
    if (here.floorInSector === here.sector.floorCount && this.pendingSectorCode !== here.sector.code) return false;
    const next = FloorSystem.locate(here.globalFloor + 1).sector;
    if (next.code === here.sector.code) return true;
    return state.level >= next.requiredLevel && state.combatPower >= next.requiredPower;
  },

  revisitRandomFloor(): boolean {
    const state = this.state;
    const sector = this.floor.sector;
    const first = sector.firstFloor;
    if (first >= state.maxDepth) return false;
    const span = Math.min(state.maxDepth, sector.lastFloor) - first;
    if (span <= 0) return false;
    let floor = first + this.random.nextInt(span + 1);
    for (let draws = 1; floor === state.currentDepth && draws < SORTEIOS_DA_REVISITA; draws++) {
      floor = first + this.random.nextInt(span + 1);
    }
    this.descentFrom = state.currentDepth;
    state.currentDepth = floor;
    this.descentTo = floor;
    state.floorRocks = 0;
    state.pedraAngularVida = 1.0;
    this.descentCount += 1;
    this._entrarNoAndar(PAUSA_DA_REVISITA);
    this.notifyListeners();
    this.requestSave();
    return true;
  },

  claimSectorReward(): boolean {
    const code = this.pendingSectorCode;
    if (code === null) return false;
    const prize = this.pendingSectorPrize ?? this.state.premioDoSetor(code);
    this.state.receberPremioDoSetor(prize);
    // The prize object stays for the scene to show, but it cannot be claimed twice.
    this.pendingSectorCode = null;
    // The prize is presented as a chest, so it counts toward the chest goal too.
    this._noteMission(MissionGoal.baus);
    this.notifyListeners();
    this.requestSave();
    return true;
  },

  _entrarNoAndar(pause: number): void {
    this.arenaPause = pause;
    this.minerX = MINER_X;
    this.minerY = MINER_Y;
    this._spawnArena();
  },
};

export const descentPart: ControllerPart = { init: initDescent, members };
