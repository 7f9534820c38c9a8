// Dismantling on the player record: a piece of equipment goes back into bars (and, for pickaxes,
// coins). A piece that was built or upgraded returns half of what that cost; a piece that came
// for free returns a fixed handful of bars. The preview values pieces on the unchanged record.
import { OreKind } from '../mining/expedition_models';
import type { GameStateRecord } from '../../core/game_state_record';
import { RetornoDoDesmonte } from './retorno_do_desmonte';
export { RetornoDoDesmonte };
import {
  pickaxeBarCostAt,
  pickaxeCoinCostAt,
  traitCostAt,
  companionBuildCost,
  companionOre,
  pickaxeUpgradeOre,
} from '../workshop/game_state_workshop';
import { CompanionTrait, EquipmentSlot, InventoryCatalog, ItemRarity } from './inventory_models';
import { ownsItem, vezesDesmontado, withdrawSignaturePiece, itemCount, repairInventory } from './game_state_inventory';
import { refundValue, tholmedById } from '../vault/game_state_vault';
import { barsOf } from '../bars/game_state_bars';
import { companionTraitLevel, pickaxeLevel } from '../mining/game_state_mining';

/** The starter pickaxe and the fleet's scavenger come back by themselves, so they are kept. */
const NEVER_DISMANTLED: ReadonlySet<string> = new Set(['starter_pickaxe', 'collector_drone']);

/** Bars a built-in pickaxe that was never upgraded gives back, by rarity. */
const PICKAXE_BARS_BY_RARITY: ReadonlyMap<ItemRarity, number> = new Map([
  [ItemRarity.common, 2],
  [ItemRarity.uncommon, 4],
  [ItemRarity.rare, 8],
  [ItemRarity.epic, 14],
]);

/** Head, body and pack pieces give a little iron back. */
const GEAR_BARS_COMMON = 2;
const GEAR_BARS_OTHER = 3;

/** Only the first levels are refunded; past them the costs are astronomic and the loop is not worth it. */
const LEVELS_REFUNDED_MAX = 5000;

/**
 * Half of what the first `levels` levels cost. A level whose cost is not a finite number adds
 * nothing, and neither does one that would carry the sum past the largest number: the coin costs
 * of a pickaxe in the high hundreds of levels are close enough to it that their sum overflows.
 */
function halfOfLevels(levels: number, costAt: (level: number) => number): number {
  let sum = 0;
  for (let i = 0; i < Math.min(levels, LEVELS_REFUNDED_MAX); i++) {
    const next = sum + costAt(i);
    if (Number.isFinite(next)) sum = next;
  }
  return sum / 2;
}

const isHelperSlot = (slot: EquipmentSlot): boolean => slot === EquipmentSlot.companion || slot === EquipmentSlot.drone;

export function podeDesmontar(state: GameStateRecord, id: string): boolean {
  return InventoryCatalog.byId(id) !== null && !NEVER_DISMANTLED.has(id) && ownsItem(state, id);
}

export function retornoDoDesmonte(state: GameStateRecord, id: string): RetornoDoDesmonte {
  const def = InventoryCatalog.byId(id);
  if (def === null || !podeDesmontar(state, id)) return RetornoDoDesmonte.empty;
  // Upgrade levels and trained traits are only paid back with the last copy, which carries them.
  const last = itemCount(state, id) < 2;
  let ore = OreKind.iron;
  let bars = 0;
  let coins = 0;

  if (def.slot === EquipmentSlot.tool) {
    ore = pickaxeUpgradeOre(state, id);
    if (def.isTholmed) {
      const piece = tholmedById(state, id);
      coins += piece === null ? 0 : refundValue(state, piece);
    } else {
      bars += PICKAXE_BARS_BY_RARITY.get(def.rarity) ?? 0;
    }
    const level = pickaxeLevel(state, id);
    if (last && level > 0) {
      bars += halfOfLevels(level, pickaxeBarCostAt);
      coins += halfOfLevels(level, (i) => pickaxeCoinCostAt(def, i));
    }
  } else if (isHelperSlot(def.slot)) {
    ore = companionOre(state, id);
    bars += companionBuildCost(state, id) / 2;
    if (last) {
      for (const trait of CompanionTrait.values) {
        const level = companionTraitLevel(state, id, trait);
        if (level > 0) bars += halfOfLevels(level, (i) => traitCostAt(trait, i));
      }
    }
  } else {
    bars += def.rarity === ItemRarity.common ? GEAR_BARS_COMMON : GEAR_BARS_OTHER;
  }

  const wholeBars = Math.floor(bars);
  return new RetornoDoDesmonte(wholeBars > 0 ? [[ore, wholeBars]] : [], Math.floor(coins), 1);
}

export function retornoDoLote(state: GameStateRecord, ids: Iterable<string>): RetornoDoDesmonte {
  let sum = RetornoDoDesmonte.empty;
  for (const id of ids) sum = sum.mais(retornoDoDesmonte(state, id));
  return sum;
}

export function desmontarItem(state: GameStateRecord, id: string): RetornoDoDesmonte | null {
  const def = InventoryCatalog.byId(id);
  if (def === null || !podeDesmontar(state, id)) return null;
  const back = retornoDoDesmonte(state, id);

  if (def.isTholmed) {
    // Leaves the game as a melted piece does; the return's coins already hold the melt refund.
    withdrawSignaturePiece(state, id);
  } else {
    const count = itemCount(state, id);
    if (count < 2) {
      state.inventory.delete(id);
      state.pickaxeLevels.delete(id);
      state.companionTraits.delete(id);
      if (state.equipped.get(def.slot) === id) state.equipped.set(def.slot, null);
    } else {
      state.inventory.set(id, count - 1);
    }
    // Counted so the repairs never hand the piece back.
    state.itensDesmontados.set(id, vezesDesmontado(state, id) + 1);
  }

  // Bars of each ore only: the bar total belongs to the foundry.
  for (const [ore, x] of back.barras) state.bars.set(ore, barsOf(state, ore) + x);
  state.coins += back.moedas;
  // An emptied tool or drone slot is filled again: the starter pickaxe, the best drone left.
  if (!def.isTholmed) repairInventory(state);
  return back;
}
