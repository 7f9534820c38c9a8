// The permanent upgrades on the player record: the eight mine modules, bought level by level with
// coins (and ore from level 3), and the fleet upgrades bought with the ore total, the bar total or
// prisms. The module preview computes a stat as if the module stood at another level.
import { DeepUpgrade, OreKind, UpgradeType } from '../mining/expedition_models';
import type { GameStateRecord } from '../../core/game_state_record';
import { UpgradePrice } from './upgrade_price';
export { UpgradePrice };
import { comCustoDoServidor } from '../workshop/game_state_workshop';
import { EconomiaDoServidor } from '../../economy/economia_do_servidor';
import { highestUnlockedOre, stockOf } from '../mining/game_state_yields';
import {
  bombMultiplier,
  critChance,
  critMultiplier,
  doubleCraftChance,
  moveSpeed,
  pickaxeDamage,
  rareRockBonus,
  sellMultiplier,
  upgradeLevel,
} from '../mining/game_state_mining';
import { repairInventory } from '../inventory/game_state_inventory';

/** A module stops here. */
export const DEEP_UPGRADE_LEVEL_MAX = 1_000_000;
/** The first level that also asks for ore. */
const ORE_FROM_LEVEL = 3;
/** The ore asked for climbs one kind every this many levels. */
const LEVELS_PER_ORE_STEP = 5;
/** Base movement speed, so the advance-speed preview reads as a factor of it. */
const BASE_MOVE_SPEED = 0.28;

export function deepUpgradePrice(state: GameStateRecord, upgrade: DeepUpgrade): UpgradePrice {
  return priceAtLevel(upgrade, upgradeLevel(state, upgrade), highestUnlockedOre(state).index);
}

/** The price of the module's next level when it stands at `level` and `hi` is the richest unlocked ore. */
function priceAtLevel(upgrade: DeepUpgrade, level: number, hi: number): UpgradePrice {
  const moedas = comCustoDoServidor(upgrade.precoEmMoedas(level));
  if (level < ORE_FROM_LEVEL) return new UpgradePrice(moedas, null, 0);
  // The ore climbs a kind every five levels, the later modules starting a little higher, up to the
  // module's top ore; it never asks for an ore the current floor does not have. While the top ore
  // is still out of reach the ladder stops one kind below the richest unlocked.
  const top = upgrade.topOre.index;
  const ceiling = top <= hi ? top : Math.max(hi - 1, 0);
  const k = Math.floor((level - ORE_FROM_LEVEL) / LEVELS_PER_ORE_STEP) + Math.floor(upgrade.index / 2);
  const ore = OreKind.values[Math.min(Math.max(Math.min(k, ceiling), 0), hi)];
  return new UpgradePrice(moedas, ore, Math.ceil(0.65 * level + 3));
}

export function canBuyDeepUpgrade(state: GameStateRecord, upgrade: DeepUpgrade): boolean {
  if (upgradeLevel(state, upgrade) >= DEEP_UPGRADE_LEVEL_MAX) return false;
  const price = deepUpgradePrice(state, upgrade);
  if (state.coins < price.moedas) return false;
  return price.minerio === null || stockOf(state, price.minerio) >= price.quantidadeDeMinerio;
}

export function buyDeepUpgrade(state: GameStateRecord, upgrade: DeepUpgrade): boolean {
  if (!canBuyDeepUpgrade(state, upgrade)) return false;
  const price = deepUpgradePrice(state, upgrade);
  state.coins -= price.moedas;
  if (price.minerio !== null) {
    state.oreStock.set(price.minerio, stockOf(state, price.minerio) - price.quantidadeDeMinerio);
    state.ore = Math.max(state.ore - price.quantidadeDeMinerio, 0);
  }
  state.deepUpgrades.set(upgrade, upgradeLevel(state, upgrade) + 1);
  // The hammer is the fleet's name for the pickaxe module; the two always read the same.
  state.hammerLevel = upgradeLevel(state, DeepUpgrade.pickaxe);
  return true;
}

/** The prices of a module's levels from `level` on, as far as they were asked for. */
interface PriceRun {
  readonly level: number;
  readonly hi: number;
  readonly factor: number;
  readonly prices: UpgradePrice[];
}

/**
 * The last run of prices asked for each module. A screen asks for the same module's count on every
 * coin change; the prices stand until the level, the richest unlocked ore or the server's cost
 * factor moves.
 */
const priceRuns = new Map<DeepUpgrade, PriceRun>();

function priceRunFrom(upgrade: DeepUpgrade, level: number, hi: number): PriceRun {
  const factor = EconomiaDoServidor.custoDeMelhoria;
  const run = priceRuns.get(upgrade);
  if (run !== undefined && run.level === level && run.hi === hi && Object.is(run.factor, factor)) return run;
  const fresh: PriceRun = { level, hi, factor, prices: [] };
  priceRuns.set(upgrade, fresh);
  return fresh;
}

/**
 * How many of the next `n` levels of the module buying them one after another would get, stopping
 * at the first one the coins or the ore no longer cover; the record is left as it is. Buying moves
 * only the coins, the ore stock and the module's level, so those are followed here and the rest
 * (the richest unlocked ore, the server's cost factor) is read once.
 */
export function affordableDeepUpgradeLevels(state: GameStateRecord, upgrade: DeepUpgrade, n: number): number {
  const hi = highestUnlockedOre(state).index;
  const start = upgradeLevel(state, upgrade);
  const { prices } = priceRunFrom(upgrade, start, hi);
  let level = start;
  let coins = state.coins;
  /** The stock of each ore paid so far, as buying would leave it. */
  const stock = new Map<OreKind, number>();
  let bought = 0;
  while (bought < n && level < DEEP_UPGRADE_LEVEL_MAX) {
    const i = level - start;
    if (i === prices.length) prices.push(priceAtLevel(upgrade, level, hi));
    const price = prices[i];
    if (coins < price.moedas) break;
    const ore = price.minerio;
    if (ore !== null) {
      const owned = stock.get(ore) ?? stockOf(state, ore);
      if (owned < price.quantidadeDeMinerio) break;
      stock.set(ore, owned - price.quantidadeDeMinerio);
    }
    coins -= price.moedas;
    level++;
    bought++;
  }
  return bought;
}

export function primeiraMelhoriaAoAlcance(state: GameStateRecord): boolean {
  return upgradeLevel(state, DeepUpgrade.pickaxe) <= 1 && canBuyDeepUpgrade(state, DeepUpgrade.pickaxe);
}

/** The stat each module strengthens, as the upgrades screen shows it. */
const MODULE_STATS: ReadonlyMap<DeepUpgrade, (s: GameStateRecord) => number> = new Map([
  [DeepUpgrade.pickaxe, (s: GameStateRecord) => pickaxeDamage(s)],
  [DeepUpgrade.radius, (s: GameStateRecord) => moveSpeed(s) / BASE_MOVE_SPEED],
  [DeepUpgrade.critChance, (s: GameStateRecord) => critChance(s)],
  [DeepUpgrade.doubleCraft, (s: GameStateRecord) => doubleCraftChance(s)],
  [DeepUpgrade.rareRock, (s: GameStateRecord) => rareRockBonus(s)],
  [DeepUpgrade.bombDamage, (s: GameStateRecord) => bombMultiplier(s)],
  [DeepUpgrade.sellPrice, (s: GameStateRecord) => sellMultiplier(s)],
  [DeepUpgrade.critDamage, (s: GameStateRecord) => critMultiplier(s)],
]);

export function efeitoDoModulo(
  state: GameStateRecord,
  upgrade: DeepUpgrade,
  { nivel }: { nivel?: number } = {},
): number {
  const stored = upgradeLevel(state, upgrade);
  if (nivel !== undefined) state.deepUpgrades.set(upgrade, nivel);
  try {
    return (MODULE_STATS.get(upgrade) as (s: GameStateRecord) => number)(state);
  } finally {
    state.deepUpgrades.set(upgrade, stored);
  }
}

// ---- Fleet upgrades ---------------------------------------------------------------------------

/** Each fleet row: its first price, its growth per level, the level it grows on and its currency. */
type FleetRow = {
  readonly base: number;
  readonly growth: number;
  readonly level: (s: GameStateRecord) => number;
  readonly wallet: 'ore' | 'ingots' | 'prisms';
};

// The hammer is counted from its first level (every player starts at 1); the others from 0.
const FLEET: ReadonlyMap<UpgradeType, FleetRow> = new Map([
  [UpgradeType.hammer, { base: 14, growth: 1.7, level: (s: GameStateRecord) => s.hammerLevel - 1, wallet: 'ore' }],
  [UpgradeType.refinery, { base: 55, growth: 1.85, level: (s: GameStateRecord) => s.refineryLevel, wallet: 'ore' }],
  [UpgradeType.drone, { base: 8, growth: 1.42, level: (s: GameStateRecord) => s.droneLevel, wallet: 'ingots' }],
  [UpgradeType.reactor, { base: 2, growth: 1.9, level: (s: GameStateRecord) => s.reactorLevel, wallet: 'prisms' }],
]);

function rowOf(type: UpgradeType): FleetRow {
  return FLEET.get(type) as FleetRow;
}

export function upgradeCost(state: GameStateRecord, type: UpgradeType): number {
  const row = rowOf(type);
  return row.base * Math.pow(row.growth, row.level(state));
}

export function canBuy(state: GameStateRecord, type: UpgradeType): boolean {
  return upgradeCost(state, type) <= state[rowOf(type).wallet];
}

export function buy(state: GameStateRecord, type: UpgradeType): boolean {
  if (!canBuy(state, type)) return false;
  const wallet = rowOf(type).wallet;
  state[wallet] -= upgradeCost(state, type);
  switch (type) {
    case UpgradeType.hammer:
      state.hammerLevel += 1;
      state.deepUpgrades.set(DeepUpgrade.pickaxe, state.hammerLevel);
      break;
    case UpgradeType.refinery:
      state.refineryLevel += 1;
      break;
    case UpgradeType.drone:
      state.droneLevel += 1;
      // The new fleet level hands out its drones.
      repairInventory(state);
      break;
    default:
      state.reactorLevel += 1;
  }
  return true;
}

export function droneBuildCost(state: GameStateRecord): number {
  return upgradeCost(state, UpgradeType.drone);
}
