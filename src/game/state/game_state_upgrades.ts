// The permanent upgrades on the player record: the eight mine modules, bought level by level with
// coins (and ore from level 3), and the fleet upgrades bought with the ore total, the bar total or
// prisms. The module preview computes a stat as if the module stood at another level.
import { DeepUpgrade, OreKind, UpgradeType } from '../catalogs/expedition_models';
import { GameState } from './game_state_record';
import { comCustoDoServidor } from './game_state_workshop';
import './game_state_mining';
import './game_state_yields';

/** The price of a module's next level. Immutable. */
export class UpgradePrice {
  constructor(
    readonly moedas: number,
    /** The ore the level also costs; null below level 3. */
    readonly minerio: OreKind | null,
    /** How much of that ore; 0 when none. */
    readonly quantidadeDeMinerio: number,
  ) {
    Object.freeze(this);
  }
}

declare module './game_state_record' {
  interface GameState {
    deepUpgradePrice(upgrade: DeepUpgrade): UpgradePrice;
    canBuyDeepUpgrade(upgrade: DeepUpgrade): boolean;
    /** One module level; false (and no change) when refused. */
    buyDeepUpgrade(upgrade: DeepUpgrade): boolean;
    /** The very first pickaxe module level can be bought now. */
    readonly primeiraMelhoriaAoAlcance: boolean;
    /** The stat the module strengthens, at its level or at `nivel`. */
    efeitoDoModulo(upgrade: DeepUpgrade, options?: { nivel?: number }): number;
    /** Price of the fleet upgrade's next level, in the currency of its type. */
    upgradeCost(type: UpgradeType): number;
    canBuy(type: UpgradeType): boolean;
    /** One fleet level; false (and no change) when refused. */
    buy(type: UpgradeType): boolean;
    /** What the next drone costs in bars. */
    readonly droneBuildCost: number;
  }
}

/** A module stops here. */
export const DEEP_UPGRADE_LEVEL_MAX = 1_000_000;
/** The first level that also asks for ore. */
const ORE_FROM_LEVEL = 3;
/** The ore asked for climbs one kind every this many levels. */
const LEVELS_PER_ORE_STEP = 5;
/** Base movement speed, so the advance-speed preview reads as a factor of it. */
const BASE_MOVE_SPEED = 0.28;

GameState.prototype.deepUpgradePrice = function (this: GameState, upgrade: DeepUpgrade): UpgradePrice {
  const level = this.upgradeLevel(upgrade);
  const moedas = comCustoDoServidor(upgrade.precoEmMoedas(level));
  if (level < ORE_FROM_LEVEL) return new UpgradePrice(moedas, null, 0);
  // The ore climbs a kind every five levels, the later modules starting a little higher, up to the
  // module's top ore; it never asks for an ore the current floor does not have. While the top ore
  // is still out of reach the ladder stops one kind below the richest unlocked.
  const hi = this.highestUnlockedOre.index;
  const top = upgrade.topOre.index;
  const ceiling = top <= hi ? top : Math.max(hi - 1, 0);
  const k = Math.floor((level - ORE_FROM_LEVEL) / LEVELS_PER_ORE_STEP) + Math.floor(upgrade.index / 2);
  const ore = OreKind.values[Math.min(Math.max(Math.min(k, ceiling), 0), hi)];
  return new UpgradePrice(moedas, ore, Math.ceil(0.65 * level + 3));
};

GameState.prototype.canBuyDeepUpgrade = function (this: GameState, upgrade: DeepUpgrade): boolean {
  if (this.upgradeLevel(upgrade) >= DEEP_UPGRADE_LEVEL_MAX) return false;
  const price = this.deepUpgradePrice(upgrade);
  if (this.coins < price.moedas) return false;
  return price.minerio === null || this.stockOf(price.minerio) >= price.quantidadeDeMinerio;
};

GameState.prototype.buyDeepUpgrade = function (this: GameState, upgrade: DeepUpgrade): boolean {
  if (!this.canBuyDeepUpgrade(upgrade)) return false;
  const price = this.deepUpgradePrice(upgrade);
  this.coins -= price.moedas;
  if (price.minerio !== null) {
    this.oreStock.set(price.minerio, this.stockOf(price.minerio) - price.quantidadeDeMinerio);
    this.ore = Math.max(this.ore - price.quantidadeDeMinerio, 0);
  }
  this.deepUpgrades.set(upgrade, this.upgradeLevel(upgrade) + 1);
  // The hammer is the fleet's name for the pickaxe module; the two always read the same.
  this.hammerLevel = this.upgradeLevel(DeepUpgrade.pickaxe);
  return true;
};

Object.defineProperty(GameState.prototype, 'primeiraMelhoriaAoAlcance', {
  get(this: GameState): boolean {
    return this.upgradeLevel(DeepUpgrade.pickaxe) <= 1 && this.canBuyDeepUpgrade(DeepUpgrade.pickaxe);
  },
  configurable: true,
});

/** The stat each module strengthens, as the upgrades screen shows it. */
const MODULE_STATS: ReadonlyMap<DeepUpgrade, (s: GameState) => number> = new Map([
  [DeepUpgrade.pickaxe, (s: GameState) => s.pickaxeDamage],
  [DeepUpgrade.radius, (s: GameState) => s.moveSpeed / BASE_MOVE_SPEED],
  [DeepUpgrade.critChance, (s: GameState) => s.critChance],
  [DeepUpgrade.doubleCraft, (s: GameState) => s.doubleCraftChance],
  [DeepUpgrade.rareRock, (s: GameState) => s.rareRockBonus],
  [DeepUpgrade.bombDamage, (s: GameState) => s.bombMultiplier],
  [DeepUpgrade.sellPrice, (s: GameState) => s.sellMultiplier],
  [DeepUpgrade.critDamage, (s: GameState) => s.critMultiplier],
]);

GameState.prototype.efeitoDoModulo = function (
  this: GameState,
  upgrade: DeepUpgrade,
  { nivel }: { nivel?: number } = {},
): number {
  const stored = this.upgradeLevel(upgrade);
  if (nivel !== undefined) this.deepUpgrades.set(upgrade, nivel);
  try {
    return (MODULE_STATS.get(upgrade) as (s: GameState) => number)(this);
  } finally {
    this.deepUpgrades.set(upgrade, stored);
  }
};

// ---- Fleet upgrades ---------------------------------------------------------------------------

/** Each fleet row: its first price, its growth per level, the level it grows on and its currency. */
type FleetRow = {
  readonly base: number;
  readonly growth: number;
  readonly level: (s: GameState) => number;
  readonly wallet: 'ore' | 'ingots' | 'prisms';
};

// The hammer is counted from its first level (every player starts at 1); the others from 0.
const FLEET: ReadonlyMap<UpgradeType, FleetRow> = new Map([
  [UpgradeType.hammer, { base: 14, growth: 1.7, level: (s: GameState) => s.hammerLevel - 1, wallet: 'ore' }],
  [UpgradeType.refinery, { base: 55, growth: 1.85, level: (s: GameState) => s.refineryLevel, wallet: 'ore' }],
  [UpgradeType.drone, { base: 8, growth: 1.42, level: (s: GameState) => s.droneLevel, wallet: 'ingots' }],
  [UpgradeType.reactor, { base: 2, growth: 1.9, level: (s: GameState) => s.reactorLevel, wallet: 'prisms' }],
]);

function rowOf(type: UpgradeType): FleetRow {
  return FLEET.get(type) as FleetRow;
}

GameState.prototype.upgradeCost = function (this: GameState, type: UpgradeType): number {
  const row = rowOf(type);
  return row.base * Math.pow(row.growth, row.level(this));
};

GameState.prototype.canBuy = function (this: GameState, type: UpgradeType): boolean {
  return this.upgradeCost(type) <= this[rowOf(type).wallet];
};

GameState.prototype.buy = function (this: GameState, type: UpgradeType): boolean {
  if (!this.canBuy(type)) return false;
  const wallet = rowOf(type).wallet;
  this[wallet] -= this.upgradeCost(type);
  switch (type) {
    case UpgradeType.hammer:
      this.hammerLevel += 1;
      this.deepUpgrades.set(DeepUpgrade.pickaxe, this.hammerLevel);
      break;
    case UpgradeType.refinery:
      this.refineryLevel += 1;
      break;
    case UpgradeType.drone:
      this.droneLevel += 1;
      // The new fleet level hands out its drones.
      this._repairInventory();
      break;
    default:
      this.reactorLevel += 1;
  }
  return true;
};

Object.defineProperty(GameState.prototype, 'droneBuildCost', {
  get(this: GameState): number {
    return this.upgradeCost(UpgradeType.drone);
  },
  configurable: true,
});
