// What the player owns and wears: counting and adding pieces, the one-time grant of a built-in
// pickaxe, the pieces worn, equipping, taking off and throwing a pickaxe away, withdrawing a
// signature piece (with the record of removed pieces), and the repair of the backpack and the
// slots after a change. The rules change the record and report what they did; the controller
// notifies and saves.
import { tr, tri, type TextBuilder } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import type { GameStateRecord } from '../../core/game_state_record';
import { EquipmentSlot, InventoryCatalog, type InventoryItemDefinition } from './inventory_models';

const STARTER_PICKAXE = 'starter_pickaxe';
/** Only the latest removed ids are kept, so the save cannot grow without bound. */
export const REMOVED_PIECES_MAX = 300;

export const invalidItem = tri('Item inválido.', 'Invalid item.', '無効なアイテムです。');
const notOwned = tri(
  'Você ainda não tem este item.',
  'You do not own this item yet.',
  'このアイテムはまだ所持していません。',
);
export const needsLevel =
  (n: number): TextBuilder =>
  (l) =>
    tr(l, `Precisa do nível ${n}.`, `Needs level ${n}.`, `レベル${n}が必要です。`);

/** The player level a piece asks for on the current level curve. */
function gateOf(def: InventoryItemDefinition): number {
  return CurvaDeNivel.portao(def.requiredLevel);
}

export function ownsItem(state: GameStateRecord, id: string): boolean {
  return itemCount(state, id) >= 1;
}

export function vezesDesmontado(state: GameStateRecord, id: string): number {
  return state.itensDesmontados.get(id) ?? 0;
}

export function equipBlocker(state: GameStateRecord, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (!def) return invalidItem;
  if (!ownsItem(state, id)) return notOwned;
  const gate = gateOf(def);
  if (state.level < gate) return needsLevel(gate);
  return null;
}

export function podeDesequipar(state: GameStateRecord, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  if (!def || state.equipped.get(def.slot) !== id) return false;
  // Head, body, pack and drone pieces are only ever replaced, never left empty.
  if (def.slot === EquipmentSlot.tool) return id !== STARTER_PICKAXE;
  return def.slot === EquipmentSlot.companion;
}

export function podeDescartar(state: GameStateRecord, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  return def !== null && def.slot === EquipmentSlot.tool && id !== STARTER_PICKAXE && ownsItem(state, id);
}

export function addItem(state: GameStateRecord, id: string): void {
  if (!InventoryCatalog.byId(id)) return;
  state.inventory.set(id, itemCount(state, id) + 1);
}

export function concederPicareta(state: GameStateRecord, id: string): boolean {
  if (state.picaretasConcedidas.has(id)) return false;
  // Recorded even when the player already has one (bought, say): the grant is spent either way.
  state.picaretasConcedidas.add(id);
  if (ownsItem(state, id)) return false;
  addItem(state, id);
  return true;
}

export function equipItem(state: GameStateRecord, id: string): boolean {
  if (equipBlocker(state, id) !== null) return false;
  const def = InventoryCatalog.byId(id) as InventoryItemDefinition;
  // The piece that was worn stays in the backpack.
  state.equipped.set(def.slot, id);
  return true;
}

export function desequiparItem(state: GameStateRecord, id: string): boolean {
  if (!podeDesequipar(state, id)) return false;
  const def = InventoryCatalog.byId(id) as InventoryItemDefinition;
  state.equipped.set(def.slot, null);
  // Taking a pickaxe off puts the starter pickaxe back; the companion slot simply stays empty.
  if (def.slot === EquipmentSlot.tool) restoreStarterPickaxe(state);
  return true;
}

export function descartarItem(state: GameStateRecord, id: string): boolean {
  if (!podeDescartar(state, id)) return false;
  if (state.tholmed.some((p) => p.id === id)) {
    // A signature piece is unique: it leaves the vault and the catalog for good.
    withdrawSignaturePiece(state, id);
  } else {
    const count = itemCount(state, id);
    if (count <= 1) state.inventory.delete(id);
    else state.inventory.set(id, count - 1);
    // Counted so the repairs never hand a thrown-away pickaxe back; its upgrade level stays.
    state.itensDesmontados.set(id, vezesDesmontado(state, id) + 1);
  }
  if (!ownsItem(state, id) && state.equipped.get(EquipmentSlot.tool) === id)
    state.equipped.set(EquipmentSlot.tool, null);
  restoreStarterPickaxe(state);
  return true;
}

export function restoreStarterPickaxe(state: GameStateRecord): void {
  if (state.equipped.get(EquipmentSlot.tool) == null && ownsItem(state, STARTER_PICKAXE)) {
    state.equipped.set(EquipmentSlot.tool, STARTER_PICKAXE);
  }
}

export function withdrawSignaturePiece(state: GameStateRecord, id: string): void {
  if (state.equipped.get(EquipmentSlot.tool) === id) state.equipped.set(EquipmentSlot.tool, null);
  // Every copy of the id goes: a doubled entry in an old save must not leave a ghost behind.
  for (let i = state.tholmed.length - 1; i >= 0; i--) if (state.tholmed[i].id === id) state.tholmed.splice(i, 1);
  state.inventory.delete(id);
  state.pickaxeLevels.delete(id);
  InventoryCatalog.forgetTholmed(id);
  _lembrarRemovida(state, id);
  restoreStarterPickaxe(state);
}

export function _lembrarRemovida(state: GameStateRecord, id: string): void {
  const at = state.pecasRemovidas.indexOf(id);
  if (at >= 0) state.pecasRemovidas.splice(at, 1);
  state.pecasRemovidas.push(id);
  if (state.pecasRemovidas.length > REMOVED_PIECES_MAX) {
    state.pecasRemovidas.splice(0, state.pecasRemovidas.length - REMOVED_PIECES_MAX);
  }
}

export function activePickaxe(state: GameStateRecord): InventoryItemDefinition | null {
  return InventoryCatalog.byId(state.equipped.get(EquipmentSlot.tool));
}

export function activeCompanion(state: GameStateRecord): InventoryItemDefinition | null {
  return InventoryCatalog.byId(state.equipped.get(EquipmentSlot.companion));
}

export function activeDrone(state: GameStateRecord): InventoryItemDefinition | null {
  return InventoryCatalog.byId(state.equipped.get(EquipmentSlot.drone));
}

/** Copies owned of an item (0 when absent). */
export function itemCount(state: GameStateRecord, itemId: string): number {
  return state.inventory.get(itemId) ?? 0;
}

export function _isDismantled(state: GameStateRecord, itemId: string): boolean {
  return (state.itensDesmontados.get(itemId) ?? 0) > 0;
}

// ---- The repair after a change of pieces ----

export function repairInventory(state: GameStateRecord): void {
  for (const [id, n] of [...state.inventory]) {
    if (!InventoryCatalog.byId(id) || n < 1) state.inventory.delete(id);
  }
  for (const id of [...state.pickaxeLevels.keys()]) {
    if (!InventoryCatalog.byId(id)) state.pickaxeLevels.delete(id);
  }
  if (state.droneLevel > 0) {
    state.inventory.set('collector_drone', Math.max(state.droneLevel, itemCount(state, 'collector_drone')));
  }
  for (const drone of InventoryCatalog.drones) {
    if (drone.requiredDroneLevel <= state.droneLevel && !_isDismantled(state, drone.id)) {
      state.inventory.set(drone.id, Math.max(itemCount(state, drone.id), 1));
    }
  }
  // Each built-in pickaxe is granted once, when its unlock floor is first reached: a pickaxe the
  // player sold stays gone. A record without the grant list gets every reached one once more.
  for (const pick of InventoryCatalog.pickaxes) {
    if (pick.unlockFloor > state.maxDepth) continue;
    const grant = !state._picaretasConcedidasValidas || !state.picaretasConcedidas.has(pick.id);
    if (grant && !_isDismantled(state, pick.id)) state.inventory.set(pick.id, Math.max(itemCount(state, pick.id), 1));
    state.picaretasConcedidas.add(pick.id);
  }
  state._picaretasConcedidasValidas = true;

  for (const slot of EquipmentSlot.values) {
    const id = state.equipped.get(slot) ?? null;
    if (id === null) {
      state.equipped.set(slot, null);
      continue;
    }
    const def = InventoryCatalog.byId(id);
    const fits =
      def !== null &&
      def.slot === slot &&
      itemCount(state, id) >= 1 &&
      CurvaDeNivel.portao(def.requiredLevel) <= state.level;
    if (!fits) state.equipped.set(slot, null);
  }
  if (state.equipped.get(EquipmentSlot.tool) === null && itemCount(state, 'starter_pickaxe') >= 1) {
    state.equipped.set(EquipmentSlot.tool, 'starter_pickaxe');
  }
  if (state.equipped.get(EquipmentSlot.drone) === null) {
    let pick: string | null = null;
    for (const drone of InventoryCatalog.drones) {
      if (itemCount(state, drone.id) >= 1 && CurvaDeNivel.portao(drone.requiredLevel) <= state.level) pick = drone.id;
    }
    state.equipped.set(EquipmentSlot.drone, pick);
  }
  // Keep the slots in slot order whatever order the given map had.
  const slots = EquipmentSlot.values.map((s) => [s, state.equipped.get(s) ?? null] as const);
  state.equipped.clear();
  for (const [s, id] of slots) state.equipped.set(s, id);
}
