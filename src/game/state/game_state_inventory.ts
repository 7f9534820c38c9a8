// What the player owns and wears: counting and adding pieces, the one-time grant of a built-in
// pickaxe, equipping, taking off and throwing a pickaxe away. The rules change the record and
// report what they did; the controller notifies and saves.
import { tr, tri, type TextBuilder } from '../../l10n/app_localizations';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import { GameState } from './game_state_record';
import { EquipmentSlot, InventoryCatalog, type InventoryItemDefinition } from '../catalogs/inventory_models';

declare module './game_state_record' {
  interface GameState {
    /** At least one copy held. */
    ownsItem(id: string): boolean;
    /** Copies dismantled or discarded so far (0 when none). */
    vezesDesmontado(id: string): number;
    /** Why the piece cannot be worn now, or null when it can. */
    equipBlocker(id: string): TextBuilder | null;
    /** Only a worn tool other than the starter pickaxe, or the worn companion, can be taken off. */
    podeDesequipar(id: string): boolean;
    /** Any owned pickaxe but the starter one may be thrown away. */
    podeDescartar(id: string): boolean;
    /** One more copy of a catalog piece; an unknown id is ignored. */
    addItem(id: string): void;
    /** Grants a built-in pickaxe once in a lifetime; true when a copy was given. */
    concederPicareta(id: string): boolean;
    equipItem(id: string): boolean;
    desequiparItem(id: string): boolean;
    /** Throws a pickaxe away with nothing in return. */
    descartarItem(id: string): boolean;
    /** Puts the starter pickaxe into an empty tool slot when it is owned. */
    _reporPicaretaInicial(): void;
  }
}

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

GameState.prototype.ownsItem = function (this: GameState, id: string): boolean {
  return this.itemCount(id) >= 1;
};

GameState.prototype.vezesDesmontado = function (this: GameState, id: string): number {
  return this.itensDesmontados.get(id) ?? 0;
};

GameState.prototype.equipBlocker = function (this: GameState, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (!def) return invalidItem;
  if (!this.ownsItem(id)) return notOwned;
  const gate = gateOf(def);
  if (this.level < gate) return needsLevel(gate);
  return null;
};

GameState.prototype.podeDesequipar = function (this: GameState, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  if (!def || this.equipped.get(def.slot) !== id) return false;
  // Head, body, pack and drone pieces are only ever replaced, never left empty.
  if (def.slot === EquipmentSlot.tool) return id !== STARTER_PICKAXE;
  return def.slot === EquipmentSlot.companion;
};

GameState.prototype.podeDescartar = function (this: GameState, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  return def !== null && def.slot === EquipmentSlot.tool && id !== STARTER_PICKAXE && this.ownsItem(id);
};

GameState.prototype.addItem = function (this: GameState, id: string): void {
  if (!InventoryCatalog.byId(id)) return;
  this.inventory.set(id, this.itemCount(id) + 1);
};

GameState.prototype.concederPicareta = function (this: GameState, id: string): boolean {
  if (this.picaretasConcedidas.has(id)) return false;
  // Recorded even when the player already has one (bought, say): the grant is spent either way.
  this.picaretasConcedidas.add(id);
  if (this.ownsItem(id)) return false;
  this.addItem(id);
  return true;
};

GameState.prototype.equipItem = function (this: GameState, id: string): boolean {
  if (this.equipBlocker(id) !== null) return false;
  const def = InventoryCatalog.byId(id) as InventoryItemDefinition;
  // The piece that was worn stays in the backpack.
  this.equipped.set(def.slot, id);
  return true;
};

GameState.prototype.desequiparItem = function (this: GameState, id: string): boolean {
  if (!this.podeDesequipar(id)) return false;
  const def = InventoryCatalog.byId(id) as InventoryItemDefinition;
  this.equipped.set(def.slot, null);
  // Taking a pickaxe off puts the starter pickaxe back; the companion slot simply stays empty.
  if (def.slot === EquipmentSlot.tool) this._reporPicaretaInicial();
  return true;
};

GameState.prototype.descartarItem = function (this: GameState, id: string): boolean {
  if (!this.podeDescartar(id)) return false;
  if (this.tholmed.some((p) => p.id === id)) {
    // A signature piece is unique: it leaves the vault and the catalog for good.
    this._retirarTholmed(id);
  } else {
    const count = this.itemCount(id);
    if (count <= 1) this.inventory.delete(id);
    else this.inventory.set(id, count - 1);
    // Counted so the repairs never hand a thrown-away pickaxe back; its upgrade level stays.
    this.itensDesmontados.set(id, this.vezesDesmontado(id) + 1);
  }
  if (!this.ownsItem(id) && this.equipped.get(EquipmentSlot.tool) === id) this.equipped.set(EquipmentSlot.tool, null);
  this._reporPicaretaInicial();
  return true;
};

GameState.prototype._reporPicaretaInicial = function (this: GameState): void {
  if (this.equipped.get(EquipmentSlot.tool) == null && this.ownsItem(STARTER_PICKAXE)) {
    this.equipped.set(EquipmentSlot.tool, STARTER_PICKAXE);
  }
};
