// Moving between floors: the player's descent, the automatic descent of the tick, the revisit of
// an earlier floor of the current sector, and the prize for completing a sector. Every floor
// change rebuilds the arena and holds it still while the screen plays its transition; what the
// cut-scenes need (sector gate, sector cleared, pickaxe found) is left in counters and values.
import { FloorSystem } from '../parts/floors/floor_system';
import type { GameControllerShape } from './game_controller_shape';
import { MINER_X, MINER_Y, TIME_SLACK, _spawnArena } from './game_controller_arena';
import { EquipmentSlot, InventoryCatalog } from '../parts/inventory/inventory_models';
import { MissionGoal } from '../parts/missions/missions';

// How long the arena holds still after a floor change: entering a sector plays the longest scene.
const NEW_SECTOR_PAUSE = 2.4;
const PAUSE_IN_SECTOR = 1.6;
const REVISIT_PAUSE = 1.4;
/** The automatic descent waits this long on a finished floor, so the last break can be seen. */
const DESCENT_WAIT = 1;
/** A revisit draws again while it lands on the current floor, at most this many times in all. */
const REVISIT_DRAWS = 8;

export function descendFloor(c: GameControllerShape): boolean {
  const state = c.state;
  if (c.travadoPeloConvidado || state.rochasQueFaltam > 0) return false;
  const here = FloorSystem.locate(state.currentDepth);
  if (here.globalFloor >= FloorSystem.maxGlobalFloor) return false;
  const next = FloorSystem.locate(here.globalFloor + 1);
  const newSector = next.sector.code !== here.sector.code;

  if (newSector && (state.level < next.sector.requiredLevel || state.combatPower < next.sector.requiredPower)) {
    c.gateRequiredLevel = next.sector.requiredLevel;
    c.gateRequiredPower = next.sector.requiredPower;
    c.gateBlockedCount += 1;
    c.notifyListeners();
    return false;
  }

  const code = here.sector.code;
  if (here.floorInSector === here.sector.floorCount && c.pendingSectorCode !== code) {
    c.pendingSectorCode = code;
    c.pendingSectorPrize = state.premioDoSetor(code);
    c.sectorClearedCount += 1;
    c._noteMission(MissionGoal.setores);
  }

  c.descentFrom = state.currentDepth;
  state.currentDepth = next.globalFloor;
  c.descentTo = state.currentDepth;
  state.floorRocks = 0;
  // The next guard floor starts with a whole keystone.
  state.pedraAngularVida = 1.0;
  state.maxDepth = Math.max(state.maxDepth, state.currentDepth);
  c.descentCount += 1;

  if (newSector) {
    const firstFloor = next.sector.firstFloor;
    const pick = InventoryCatalog.catalog.find((d) => d.slot === EquipmentSlot.tool && d.unlockFloor === firstFloor);
    if (pick !== undefined && state.concederPicareta(pick.id)) {
      c.grantedPickaxeId = pick.id;
      c.grantedPickaxeCount += 1;
    }
  }

  c.swingTimer = 0;
  _enterFloor(c, newSector ? NEW_SECTOR_PAUSE : PAUSE_IN_SECTOR);
  c._noteMission(MissionGoal.andares);
  c.notifyListeners();
  c.requestSave();
  return true;
}

export function _descerSozinho(c: GameControllerShape, dt: number): void {
  const state = c.state;
  const ready = state.autoMine && state.level > 1 && state.descidaPronta && _descidaLivreParaOAutomatico(c);
  if (!ready) {
    c.autoDescentTimer = 0;
    return;
  }
  c.autoDescentTimer += dt;
  if (c.autoDescentTimer < DESCENT_WAIT - TIME_SLACK) return;
  c.autoDescentTimer = 0;
  c.descendFloor();
}

export function _descidaLivreParaOAutomatico(c: GameControllerShape): boolean {
  const state = c.state;
  const here = FloorSystem.locate(state.currentDepth);
  if (here.globalFloor >= FloorSystem.maxGlobalFloor) return false;
  // Leaving a sector, with its cleared scene and prize, waits for the player's own descent.
  if (here.floorInSector === here.sector.floorCount && c.pendingSectorCode !== here.sector.code) return false;
  const next = FloorSystem.locate(here.globalFloor + 1).sector;
  if (next.code === here.sector.code) return true;
  return state.level >= next.requiredLevel && state.combatPower >= next.requiredPower;
}

export function revisitRandomFloor(c: GameControllerShape): boolean {
  const state = c.state;
  const sector = c.floor.sector;
  const first = sector.firstFloor;
  if (first >= state.maxDepth) return false;
  const span = Math.min(state.maxDepth, sector.lastFloor) - first;
  if (span <= 0) return false;
  let floor = first + c.random.nextInt(span + 1);
  for (let draws = 1; floor === state.currentDepth && draws < REVISIT_DRAWS; draws++) {
    floor = first + c.random.nextInt(span + 1);
  }
  c.descentFrom = state.currentDepth;
  state.currentDepth = floor;
  c.descentTo = floor;
  state.floorRocks = 0;
  state.pedraAngularVida = 1.0;
  c.descentCount += 1;
  _enterFloor(c, REVISIT_PAUSE);
  c.notifyListeners();
  c.requestSave();
  return true;
}

export function claimSectorReward(c: GameControllerShape): boolean {
  const code = c.pendingSectorCode;
  if (code === null) return false;
  const prize = c.pendingSectorPrize ?? c.state.premioDoSetor(code);
  c.state.receberPremioDoSetor(prize);
  // The prize object stays for the scene to show, but it cannot be claimed twice.
  c.pendingSectorCode = null;
  // The prize is presented as a chest, so it counts toward the chest goal too.
  c._noteMission(MissionGoal.baus);
  c.notifyListeners();
  c.requestSave();
  return true;
}

function _enterFloor(c: GameControllerShape, pause: number): void {
  c.arenaPause = pause;
  c.minerX = MINER_X;
  c.minerY = MINER_Y;
  _spawnArena(c);
}
