// The rift sentinel on the player record: the current sentinel's health and threat, an attack with
// the full combat power, and the prize of a kill, which moves the ladder one stage on.
import { FloorSystem } from '../floors/floor_system';
import { countUp, type GameStateRecord } from '../../core/game_state_record';
import { RiftPrize } from './rift_prize';
export { RiftPrize };
import { RiftThreat, bossMaxHealthFor } from './rift_progress';
import { richestOreUpTo, moedasPorMinutoDaMina, oreForNode, sectorPace, rocksForFloor } from '../mining/rock_yields';
import { clamp } from '../../../platform/clamp';
import { stockOf } from '../mining/game_state_yields';
import { combatPower } from '../mining/game_state_mining';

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
export function bossMaxHealth(state: GameStateRecord): number {
  return bossMaxHealthFor(state.bossLevel);
}

export function bossProgress(state: GameStateRecord): number {
  const max = bossMaxHealth(state);
  if (!(max > 0)) return 0;
  return clamp(1 - state.bossHealth / max, 0, 1);
}

export function riftThreat(state: GameStateRecord): RiftThreat {
  return RiftThreat.of(bossMaxHealth(state), combatPower(state));
}

export function riftOpen(state: GameStateRecord): boolean {
  return state.currentDepth >= RIFT_OPENS_AT_FLOOR || state.lifetimeOre >= RIFT_OPENS_AT_ORE;
}

export function attackBoss(state: GameStateRecord): number {
  if (!riftOpen(state)) return 0;
  const damage = combatPower(state);
  state.bossHealth = Math.max(0, state.bossHealth - damage);
  if (state.bossHealth > 0) return damage;

  const prize = riftPrizeFor(state, state.bossLevel, damage);
  state.bossesDefeated = countUp(state.bossesDefeated);
  state.prisms += prize.prisms;
  state.gems += prize.diamonds;
  state.coins += prize.coins;
  // The rift is not a floor of the run: no run ore and no sector discovery.
  state.oreStock.set(prize.oreKind, stockOf(state, prize.oreKind) + prize.ore);
  state.ore += prize.ore;
  state.lifetimeOre += prize.ore;
  state.lastRiftPrize = prize;
  // The last sentinel stands again at full health after each kill.
  if (state.bossLevel < FloorSystem.maxGlobalFloor) state.bossLevel += 1;
  state.bossHealth = bossMaxHealthFor(state.bossLevel);
  return damage;
}

export function riftPrizeFor(state: GameStateRecord, stage: number, damage: number): RiftPrize {
  const b = FloorSystem.clampFloor(stage);
  const hits = Math.ceil(bossMaxHealthFor(b) / Math.max(1, damage));
  const minutes = clamp(((hits * SECONDS_PER_HIT) / 60) * FIGHT_OVERHEAD, MIN_FIGHT_MINUTES, MAX_FIGHT_MINUTES);
  const deepest = Math.max(state.maxDepth, 1);
  // Coins and rocks follow the deeper of the stage and the player's floor; the ore kind only what
  // both have reached, so the rift never hands out an ore the mine has not shown yet.
  const reference = Math.max(b, deepest);
  const kind = richestOreUpTo(Math.min(b, deepest));
  const rocksPerMinute = (rocksForFloor(reference) * 60) / sectorPace(FloorSystem.locate(reference).sector.index);
  const coins = Math.ceil(Math.max(MIN_COINS, minutes * moedasPorMinutoDaMina(reference)));
  const ore = Math.ceil(Math.max(MIN_ORE, minutes * rocksPerMinute * ORE_SHARE * oreForNode(kind, reference)));
  return new RiftPrize(b, coins, kind, ore, Math.floor(b / STAGES_PER_PRISM) + 1, 1);
}

export { RiftThreat } from './rift_progress';
