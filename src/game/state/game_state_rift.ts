// The rift sentinel on the player record: the current sentinel's health and threat, an attack with
// the full combat power, and the prize of a kill, which moves the ladder one stage on.
import type { OreKind } from '../catalogs/expedition_models';
import { FloorSystem } from '../catalogs/floor_system';
import { GameState, countUp } from './game_state_record';
import { RiftThreat, bossMaxHealthFor } from '../catalogs/rift_progress';
import { richestOreUpTo, moedasPorMinutoDaMina, oreForNode, sectorPace, rocksForFloor } from './rock_yields';
import './game_state_mining';
import { clamp } from '../../platform/clamp';

/** What one sentinel paid. Immutable. */
export class RiftPrize {
  constructor(
    readonly stage: number,
    readonly coins: number,
    readonly oreKind: OreKind,
    readonly ore: number,
    readonly prisms: number,
    /** Always 1. */
    readonly diamonds: number,
  ) {
    Object.freeze(this);
  }
}

declare module './game_state_record' {
  interface GameState {
    /** Full health of the sentinel now faced. */
    readonly bossMaxHealth: number;
    /** How much of it is worn down, 0..1. */
    readonly bossProgress: number;
    readonly riftThreat: RiftThreat;
    /** The rift stays closed until floor 6 or 250 ore in all. */
    readonly riftOpen: boolean;
    /** One hit with the whole combat power; the damage dealt, 0 while the rift is closed. */
    attackBoss(): number;
    /** The prize of stage `stage` for a killing blow of `damage`. */
    riftPrizeFor(stage: number, damage: number): RiftPrize;
  }
}

const RIFT_OPENS_AT_FLOOR = 6;
const RIFT_OPENS_AT_ORE = 250;

// A fight is valued as minutes of mining: 0.45 s per hit and half as much again, never under
// 3 seconds nor over 4 minutes, so a one-hit kill still pays and a long fight cannot be farmed.
const SECONDS_PER_HIT = 0.45;
const FIGHT_OVERHEAD = 1.5;
const MIN_FIGHT_MINUTES = 0.05;
const MAX_FIGHT_MINUTES = 4.0;
/** A kill is never worth less than this. */
const MIN_COINS = 20;
const MIN_ORE = 3;
/** The prize ore is a tenth of what the fight's minutes would have dug. */
const ORE_SHARE = 0.1;
/** One prism more every three stages. */
const STAGES_PER_PRISM = 3;
Object.defineProperties(GameState.prototype, {
  bossMaxHealth: {
    get(this: GameState): number {
      return bossMaxHealthFor(this.bossLevel);
    },
    configurable: true,
  },
  bossProgress: {
    get(this: GameState): number {
      const max = this.bossMaxHealth;
      if (!(max > 0)) return 0;
      return clamp(1 - this.bossHealth / max, 0, 1);
    },
    configurable: true,
  },
  riftThreat: {
    get(this: GameState): RiftThreat {
      return RiftThreat.of(this.bossMaxHealth, this.combatPower);
    },
    configurable: true,
  },
  riftOpen: {
    get(this: GameState): boolean {
      return this.currentDepth >= RIFT_OPENS_AT_FLOOR || this.lifetimeOre >= RIFT_OPENS_AT_ORE;
    },
    configurable: true,
  },
});

GameState.prototype.attackBoss = function (this: GameState): number {
  if (!this.riftOpen) return 0;
  const damage = this.combatPower;
  this.bossHealth = Math.max(0, this.bossHealth - damage);
  if (this.bossHealth > 0) return damage;

  const prize = this.riftPrizeFor(this.bossLevel, damage);
  this.bossesDefeated = countUp(this.bossesDefeated);
  this.prisms += prize.prisms;
  this.gems += prize.diamonds;
  this.coins += prize.coins;
  // The rift is not a floor of the run: no run ore and no sector discovery.
  this.oreStock.set(prize.oreKind, this.stockOf(prize.oreKind) + prize.ore);
  this.ore += prize.ore;
  this.lifetimeOre += prize.ore;
  this.lastRiftPrize = prize;
  // The last sentinel stands again at full health after each kill.
  if (this.bossLevel < FloorSystem.maxGlobalFloor) this.bossLevel += 1;
  this.bossHealth = bossMaxHealthFor(this.bossLevel);
  return damage;
};

GameState.prototype.riftPrizeFor = function (this: GameState, stage: number, damage: number): RiftPrize {
  const b = FloorSystem.clampFloor(stage);
  const hits = Math.ceil(bossMaxHealthFor(b) / Math.max(1, damage));
  const minutes = clamp(((hits * SECONDS_PER_HIT) / 60) * FIGHT_OVERHEAD, MIN_FIGHT_MINUTES, MAX_FIGHT_MINUTES);
  const deepest = Math.max(this.maxDepth, 1);
  // Coins and rocks follow the deeper of the stage and the player's floor; the ore kind only what
  // both have reached, so the rift never hands out an ore the mine has not shown yet.
  const reference = Math.max(b, deepest);
  const kind = richestOreUpTo(Math.min(b, deepest));
  const rocksPerMinute = (rocksForFloor(reference) * 60) / sectorPace(FloorSystem.locate(reference).sector.index);
  const coins = Math.ceil(Math.max(MIN_COINS, minutes * moedasPorMinutoDaMina(reference)));
  const ore = Math.ceil(Math.max(MIN_ORE, minutes * rocksPerMinute * ORE_SHARE * oreForNode(kind, reference)));
  return new RiftPrize(b, coins, kind, ore, Math.floor(b / STAGES_PER_PRISM) + 1, 1);
};

export { RiftThreat } from '../catalogs/rift_progress';
