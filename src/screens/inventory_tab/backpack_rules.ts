// What the backpack shows and in what order: the filters, the three orders, the owned list and the
// grid's shape by width. Plain functions over the game state, so the tab and the bench share them.
import {
  EquipmentSlot,
  InventoryCatalog,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';

export type InventorySection = 'loadout' | 'backpack' | 'workshop';
export const INVENTORY_SECTIONS: readonly InventorySection[] = ['loadout', 'backpack', 'workshop'];

export function sectionLabel(section: InventorySection, l: AppLocalizations): string {
  switch (section) {
    case 'loadout':
      return tr(l, 'Equipado', 'Equipped', '装備中');
    case 'backpack':
      return tr(l, 'Mochila', 'Backpack', 'バックパック');
    case 'workshop':
      return tr(l, 'Oficina', 'Workshop', '工房');
  }
}

export type WorkshopSection = 'pickaxes' | 'gnomes' | 'drones';
export const WORKSHOP_SECTIONS: readonly WorkshopSection[] = ['pickaxes', 'gnomes', 'drones'];

export function workshopLabel(section: WorkshopSection, l: AppLocalizations): string {
  switch (section) {
    case 'pickaxes':
      return tr(l, 'Picaretas', 'Pickaxes', 'つるはし');
    case 'gnomes':
      return tr(l, 'Gnomos', 'Gnomes', 'ノーム');
    case 'drones':
      return tr(l, 'Drones', 'Drones', 'ドローン');
  }
}

export type BackpackFilter = 'all' | 'pickaxes' | 'gear' | 'companions';
export const BACKPACK_FILTERS: readonly BackpackFilter[] = ['all', 'pickaxes', 'gear', 'companions'];

export function filterLabel(filter: BackpackFilter, l: AppLocalizations): string {
  switch (filter) {
    case 'all':
      return tr(l, 'Tudo', 'All', 'すべて');
    case 'pickaxes':
      return tr(l, 'Picaretas', 'Pickaxes', 'つるはし');
    case 'gear':
      return tr(l, 'Trajes', 'Gear', '装備');
    case 'companions':
      return tr(l, 'Aliados', 'Allies', '味方');
  }
}

export function filterMatches(filter: BackpackFilter, definition: InventoryItemDefinition): boolean {
  const slot = definition.slot;
  switch (filter) {
    case 'all':
      return true;
    case 'pickaxes':
      return slot === EquipmentSlot.tool;
    case 'gear':
      return slot === EquipmentSlot.head || slot === EquipmentSlot.body || slot === EquipmentSlot.pack;
    case 'companions':
      return slot === EquipmentSlot.companion || slot === EquipmentSlot.drone;
  }
}

export type OrdemDaMochila = 'raridade' | 'nivel' | 'nome';
export const BACKPACK_ORDERS: readonly OrdemDaMochila[] = ['raridade', 'nivel', 'nome'];

export function orderLabel(order: OrdemDaMochila, l: AppLocalizations): string {
  switch (order) {
    case 'raridade':
      return tr(l, 'RARIDADE', 'RARITY', 'レア度');
    case 'nivel':
      return tr(l, 'NÍVEL', 'LEVEL', '強化');
    case 'nome':
      return tr(l, 'NOME', 'NAME', '名前');
  }
}

export function nextOrder(order: OrdemDaMochila): OrdemDaMochila {
  return BACKPACK_ORDERS[(BACKPACK_ORDERS.indexOf(order) + 1) % BACKPACK_ORDERS.length];
}

/** The piece is the one worn in its slot. */
export function isWorn(state: GameState, definition: InventoryItemDefinition): boolean {
  return state.equipped.get(definition.slot) === definition.id;
}

export function levelGate(definition: InventoryItemDefinition): number {
  return CurvaDeNivel.portao(definition.requiredLevel);
}

const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The comparison of an order: worn pieces first, then the order's own key. */
export function compareFor(
  order: OrdemDaMochila,
  state: GameState,
  l: AppLocalizations,
): (a: InventoryItemDefinition, b: InventoryItemDefinition) => number {
  const second = (a: InventoryItemDefinition, b: InventoryItemDefinition): number => {
    switch (order) {
      case 'raridade':
        return b.rarity.index - a.rarity.index || b.power - a.power;
      case 'nivel':
        return levelGate(b) - levelGate(a);
      case 'nome':
        return byCharCode(a.name(l), b.name(l));
    }
  };
  return (a, b) => Number(isWorn(state, b)) - Number(isWorn(state, a)) || second(a, b);
}

/** Every piece with at least one copy the player sees, sorted by the order. */
export function ownedPieces(
  state: GameState,
  visible: (id: string) => number,
  order: OrdemDaMochila,
  l: AppLocalizations,
): InventoryItemDefinition[] {
  return InventoryCatalog.items.filter((d) => visible(d.id) >= 1).sort(compareFor(order, state, l));
}

/** The grid of a width: wide from 440, eight columns from 680; each cell 0.88 as wide as high. */
export function gridShape(width: number): { columns: number; gap: number } {
  const wide = width >= 440;
  return { columns: width >= 680 ? 8 : wide ? 6 : 4, gap: wide ? 8 : 6 };
}

/** Whole rows of cells for n pieces; no piece still gives one row of free cells. */
export function cellCount(pieces: number, columns: number): number {
  return Math.max(1, Math.ceil(pieces / columns)) * columns;
}
