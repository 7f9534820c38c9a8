// Dismantling on the player record: a piece of equipment goes back into bars (and, for pickaxes,
// coins). A piece that was built or upgraded returns half of what that cost; a piece that came
// for free returns a fixed handful of bars. The preview values pieces on the unchanged record.
import { OreKind } from '../catalogs/expedition_models';
import { GameState } from './game_state_record';
import { pickaxeBarCostAt, pickaxeCoinCostAt, traitCostAt } from './game_state_workshop';
import { CompanionTrait, EquipmentSlot, InventoryCatalog, ItemRarity } from '../catalogs/inventory_models';
import './game_state_bars';
import './game_state_inventory';
import './game_state_mining';
import './game_state_vault';

/** What dismantling gives back. Immutable. */
export class RetornoDoDesmonte {
  /** Bars by ore; only ores with an amount above 0. */
  readonly barras: ReadonlyMap<OreKind, number>;

  constructor(
    barras: Iterable<readonly [OreKind, number]>,
    readonly moedas: number,
    /** How many pieces the return stands for. */
    readonly pecas: number,
  ) {
    this.barras = new Map(barras);
    Object.freeze(this);
  }

  /** No bars, no coins, no pieces. */
  static readonly empty = new RetornoDoDesmonte([], 0, 0);

  /** Nothing to give back. */
  get vazio(): boolean {
    return this.moedas <= 0 && [...this.barras.values()].every((x) => x <= 0);
  }

  /** Both returns together: the left side's ores first, then the right side's new ones. */
  mais(outro: RetornoDoDesmonte): RetornoDoDesmonte {
    const barras = new Map(this.barras);
    for (const [ore, x] of outro.barras) barras.set(ore, (barras.get(ore) ?? 0) + x);
    return new RetornoDoDesmonte(barras, this.moedas + outro.moedas, this.pecas + outro.pecas);
  }
}

declare module './game_state_record' {
  interface GameState {
    /** An owned catalog piece or signature pickaxe other than the two every player keeps. */
    podeDesmontar(id: string): boolean;
    /** What dismantling one copy would give now; the empty return when it cannot be dismantled. */
    retornoDoDesmonte(id: string): RetornoDoDesmonte;
    /** The sum of the returns of every id, each valued on the unchanged record. */
    retornoDoLote(ids: Iterable<string>): RetornoDoDesmonte;
    /** Dismantles one copy and pays its return; null (and no change) when refused. */
    desmontarItem(id: string): RetornoDoDesmonte | null;
  }
}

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

GameState.prototype.podeDesmontar = function (this: GameState, id: string): boolean {
  return InventoryCatalog.byId(id) !== null && !NEVER_DISMANTLED.has(id) && this.ownsItem(id);
};

GameState.prototype.retornoDoDesmonte = function (this: GameState, id: string): RetornoDoDesmonte {
  const def = InventoryCatalog.byId(id);
  if (def === null || !this.podeDesmontar(id)) return RetornoDoDesmonte.empty;
  // Upgrade levels and trained traits are only paid back with the last copy, which carries them.
  const last = this.itemCount(id) < 2;
  let ore = OreKind.iron;
  let bars = 0;
  let coins = 0;

  if (def.slot === EquipmentSlot.tool) {
    ore = this.pickaxeUpgradeOre(id);
    if (def.isTholmed) {
      const piece = this.tholmedById(id);
      coins += piece === null ? 0 : this.refundValue(piece);
    } else {
      bars += PICKAXE_BARS_BY_RARITY.get(def.rarity) ?? 0;
    }
    const level = this.pickaxeLevel(id);
    if (last && level > 0) {
      bars += halfOfLevels(level, pickaxeBarCostAt);
      coins += halfOfLevels(level, (i) => pickaxeCoinCostAt(def, i));
    }
  } else if (isHelperSlot(def.slot)) {
    ore = this.companionOre(id);
    bars += this.companionBuildCost(id) / 2;
    if (last) {
      for (const trait of CompanionTrait.values) {
        const level = this.companionTraitLevel(id, trait);
        if (level > 0) bars += halfOfLevels(level, (i) => traitCostAt(trait, i));
      }
    }
  } else {
    bars += def.rarity === ItemRarity.common ? GEAR_BARS_COMMON : GEAR_BARS_OTHER;
  }

  const wholeBars = Math.floor(bars);
  return new RetornoDoDesmonte(wholeBars > 0 ? [[ore, wholeBars]] : [], Math.floor(coins), 1);
};

GameState.prototype.retornoDoLote = function (this: GameState, ids: Iterable<string>): RetornoDoDesmonte {
  let sum = RetornoDoDesmonte.empty;
  for (const id of ids) sum = sum.mais(this.retornoDoDesmonte(id));
  return sum;
};

GameState.prototype.desmontarItem = function (this: GameState, id: string): RetornoDoDesmonte | null {
  const def = InventoryCatalog.byId(id);
  if (def === null || !this.podeDesmontar(id)) return null;
  const back = this.retornoDoDesmonte(id);

  if (def.isTholmed) {
    // Leaves the game as a melted piece does; the return's coins already hold the melt refund.
    this._retirarTholmed(id);
  } else {
    const count = this.itemCount(id);
    if (count < 2) {
      this.inventory.delete(id);
      this.pickaxeLevels.delete(id);
      this.companionTraits.delete(id);
      if (this.equipped.get(def.slot) === id) this.equipped.set(def.slot, null);
    } else {
      this.inventory.set(id, count - 1);
    }
    // Counted so the repairs never hand the piece back.
    this.itensDesmontados.set(id, this.vezesDesmontado(id) + 1);
  }

  // Bars of each ore only: the bar total belongs to the foundry.
  for (const [ore, x] of back.barras) this.bars.set(ore, this.barsOf(ore) + x);
  this.coins += back.moedas;
  // An emptied tool or drone slot is filled again: the starter pickaxe, the best drone left.
  if (!def.isTholmed) this._repairInventory();
  return back;
};
