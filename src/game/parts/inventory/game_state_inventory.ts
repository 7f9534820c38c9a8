// What the player owns and wears: counting and adding pieces, the one-time grant of a built-in
// pickaxe, equipping, taking off and throwing a pickaxe away. The rules change the record and
// report what they did; the controller notifies and saves.
import { tr, tri, type TextBuilder } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import type { GameStateRecord } from '../../core/game_state_record';
import { EquipmentSlot, InventoryCatalog, type InventoryItemDefinition } from './inventory_models';

const STARTER_PICKAXE = 'starter_pickaxe';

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
  return state.itemCount(id) >= 1;
}

export function vezesDesmontado(state: GameStateRecord, id: string): number {
  return state.itensDesmontados.get(id) ?? 0;
}

export function equipBlocker(state: GameStateRecord, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (!def) return invalidItem;
  if (!state.ownsItem(id)) return notOwned;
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
  return def !== null && def.slot === EquipmentSlot.tool && id !== STARTER_PICKAXE && state.ownsItem(id);
}

export function addItem(state: GameStateRecord, id: string): void {
  if (!InventoryCatalog.byId(id)) return;
  state.inventory.set(id, state.itemCount(id) + 1);
}

export function concederPicareta(state: GameStateRecord, id: string): boolean {
  if (state.picaretasConcedidas.has(id)) return false;
  // Recorded even when the player already has one (bought, say): the grant is spent either way.
  state.picaretasConcedidas.add(id);
  if (state.ownsItem(id)) return false;
  state.addItem(id);
  return true;
}

export function equipItem(state: GameStateRecord, id: string): boolean {
  if (state.equipBlocker(id) !== null) return false;
  const def = InventoryCatalog.byId(id) as InventoryItemDefinition;
  // The piece that was worn stays in the backpack.
  state.equipped.set(def.slot, id);
  return true;
}

export function desequiparItem(state: GameStateRecord, id: string): boolean {
  if (!state.podeDesequipar(id)) return false;
  const def = InventoryCatalog.byId(id) as InventoryItemDefinition;
  state.equipped.set(def.slot, null);
  // Taking a pickaxe off puts the starter pickaxe back; the companion slot simply stays empty.
  if (def.slot === EquipmentSlot.tool) state._restoreInitialPickaxe();
  return true;
}

export function descartarItem(state: GameStateRecord, id: string): boolean {
  if (!state.podeDescartar(id)) return false;
  if (state.tholmed.some((p) => p.id === id)) {
    // A signature piece is unique: it leaves the vault and the catalog for good.
    state._withdrawTholmed(id);
  } else {
    const count = state.itemCount(id);
    if (count <= 1) state.inventory.delete(id);
    else state.inventory.set(id, count - 1);
    // Counted so the repairs never hand a thrown-away pickaxe back; its upgrade level stays.
    state.itensDesmontados.set(id, state.vezesDesmontado(id) + 1);
  }
  if (!state.ownsItem(id) && state.equipped.get(EquipmentSlot.tool) === id)
    state.equipped.set(EquipmentSlot.tool, null);
  state._restoreInitialPickaxe();
  return true;
}

export function restoreStarterPickaxe(state: GameStateRecord): void {
  if (state.equipped.get(EquipmentSlot.tool) == null && state.ownsItem(STARTER_PICKAXE)) {
    state.equipped.set(EquipmentSlot.tool, STARTER_PICKAXE);
  }
}
