// The player's mining power, derived on every read from what the record holds: attributes, module
// levels, the equipped pieces, echoes, the reactor, relic dust, buffs and the abyss paths. Nothing
// here is stored. The arena reads damage, crit, interval and speed many times a second, so every
// getter is plain arithmetic over map lookups and allocates nothing. (The pickaxe's bonuses are
// read behind an explicit null test rather than `?.` and `??`: the optional chain mixes undefined
// into the value and makes the engine box the real number on every read.)
import {
  agilityBase,
  attributePointsIn,
  enduranceBase,
  luckBase,
  strengthBase,
} from '../attributes/game_state_attributes';
import { activeCompanion, activeDrone, activePickaxe } from '../inventory/game_state_inventory';
import { LUCK_CAP } from '../attributes/attributes';
import { Attribute } from '../attributes/attributes';
import { BuffKind } from '../buffs/buffs';
import { DeepUpgrade } from './expedition_models';
import type { GameStateRecord } from '../../core/game_state_record';
import { CompanionTrait, type InventoryItemDefinition } from '../inventory/inventory_models';
import { roundAwayFromZero } from '../../core/tholm_number';
import { clamp } from '../../../platform/clamp';
import { buffMultiplier } from '../buffs/game_state_buffs';
import { pathCompanionYield, pathLeash, pathOreYield, pathStrikeFloor } from '../resonance/game_state_resonance';

/**
 * Softened level past a knee: each level beyond it adds less than the one before, so a module
 * bought far past its knee keeps helping without running away.
 */
function soften(level: number, knee: number): number {
  // Written without a branch: below the knee `over` is 0 and the logarithm adds exactly 0. A
  // branch that returned the level as read from its map would make the engine box every real
  // result on the hot path.
  const over = Math.max(0, level - knee);
  return level - over + knee * Math.log(1 + over / knee);
}

// The three chance modules stop adding linearly at level 20 (their knee); past it a bounded bonus
// of at most `top` approaches its ceiling, so a chance can never reach certainty.
const CHANCE_KNEE = 20;
function pastTheKnee(level: number, top: number): number {
  // Up to the knee the exponent is 0 and the bonus exactly 0 (no branch, as in `soften`).
  return top * (1 - Math.exp(Math.min(0, CHANCE_KNEE - level) / CHANCE_KNEE));
}

// A pickaxe's own upgrade levels soften past 20, each level before that adding 7% to its power.
const PICKAXE_UPGRADE_KNEE = 20;
// Trait levels of helpers soften past 10.
const TRAIT_KNEE = 10;
// The slowest automatic swing, and the fastest one before the haste buff and the breath path.
const STRIKE_INTERVAL_MAX = 0.48;
const STRIKE_INTERVAL_FLOOR = 0.2;

export function upgradeLevel(state: GameStateRecord, upgrade: DeepUpgrade): number {
  return state.deepUpgrades.get(upgrade) ?? 0;
}

export function pickaxeLevel(state: GameStateRecord, itemId: string): number {
  return state.pickaxeLevels.get(itemId) ?? 0;
}

export function companionTraitLevel(state: GameStateRecord, itemId: string, trait: CompanionTrait): number {
  return state.companionTraits.get(itemId)?.get(trait) ?? 0;
}

export function _ateOJoelho(state: GameStateRecord, upgrade: DeepUpgrade): number {
  return Math.min(upgradeLevel(state, upgrade), upgrade.knee);
}

export function _efetivo(state: GameStateRecord, upgrade: DeepUpgrade): number {
  return soften(upgradeLevel(state, upgrade), upgrade.knee);
}

export function _tracoEfetivo(state: GameStateRecord, itemId: string, trait: CompanionTrait): number {
  return soften(companionTraitLevel(state, itemId, trait), TRAIT_KNEE);
}

// The strike stats take the equipped pickaxe as read once by their caller, so a stat built from
// several of them looks the piece up once. Each leaves its result in `out` rather than returning
// it: a real number returned from a call the engine does not inline is boxed on the heap, and
// damage per second combines more calls than the engine inlines.
const out = new Float64Array(5);
const DAMAGE = 0;
const CRIT_CHANCE = 1;
const CRIT_MULTIPLIER = 2;
const INTERVAL = 3;
const CREW = 4;

function toolMultiplier(s: GameStateRecord, pick: InventoryItemDefinition | null): number {
  return pick === null ? 1 : pick.power * (1 + 0.07 * soften(pickaxeLevel(s, pick.id), PICKAXE_UPGRADE_KNEE));
}

function computeDamage(s: GameStateRecord, pick: InventoryItemDefinition | null): void {
  const damage =
    13.6 *
    Math.pow(1.09, _efetivo(s, DeepUpgrade.pickaxe)) *
    levelDamageMultiplier(s) *
    toolMultiplier(s, pick) *
    (1 + 0.22 * s.resonance) *
    (1 + 0.15 * s.reactorLevel) *
    (1 + 0.005 * s.relicDust);
  // A strike never heals a rock or a sentinel, whatever a piece of equipment claims.
  out[DAMAGE] = damage > 0 ? damage : 0;
}

function computeCritChance(s: GameStateRecord, pick: InventoryItemDefinition | null): void {
  const linear =
    0.04 + 0.016 * _ateOJoelho(s, DeepUpgrade.critChance) + levelLuckBonus(s) + (pick === null ? 0 : pick.crit);
  out[CRIT_CHANCE] = clamp(linear, 0, 0.58) + pastTheKnee(upgradeLevel(s, DeepUpgrade.critChance), 0.17);
}

function computeCritMultiplier(s: GameStateRecord, pick: InventoryItemDefinition | null): void {
  const multiplier = 2 + 0.1 * _efetivo(s, DeepUpgrade.critDamage) + (pick === null ? 0 : pick.critDamage);
  // A critical strike never hits softer than a plain one.
  out[CRIT_MULTIPLIER] = Math.max(1, multiplier);
}

function computeStrikeInterval(s: GameStateRecord): void {
  const haste = buffMultiplier(s, BuffKind.haste);
  const interval = STRIKE_INTERVAL_MAX / ((1 + 0.004 * (agility(s) - 8)) * haste);
  out[INTERVAL] = clamp(interval, (STRIKE_INTERVAL_FLOOR * pathStrikeFloor(s)) / haste, STRIKE_INTERVAL_MAX);
}

/**
 * The crew's idle output as a share of the pickaxe damage: the drone works by fleet level (none
 * below level 1), the companion at a fixed 6%, each scaled by its efficiency.
 */
function computeCrewShare(s: GameStateRecord): void {
  const drone = activeDrone(s);
  const companion = activeCompanion(s);
  const fromDrone = drone !== null && s.droneLevel >= 1 ? s.droneLevel * 0.16 * drone.efficiency : 0;
  const fromCompanion = companion !== null ? 0.06 * companion.efficiency : 0;
  out[CREW] = fromDrone + fromCompanion;
}

export function strength(state: GameStateRecord): number {
  return strengthBase(state) + attributePointsIn(state, Attribute.forca);
}

export function luck(state: GameStateRecord): number {
  return Math.min(luckBase(state) + attributePointsIn(state, Attribute.sorte), LUCK_CAP);
}

export function agility(state: GameStateRecord): number {
  return agilityBase(state) + attributePointsIn(state, Attribute.agilidade);
}

export function endurance(state: GameStateRecord): number {
  return enduranceBase(state) + attributePointsIn(state, Attribute.vigor);
}

// Each bonus is counted from the fresh character's value (strength 10, luck 4, agility 8).
export function levelDamageMultiplier(state: GameStateRecord): number {
  return 1 + 0.025 * (strength(state) - 10);
}

export function levelLuckBonus(state: GameStateRecord): number {
  return 0.001 * (luck(state) - 4);
}

export function levelMovementBonus(state: GameStateRecord): number {
  return Math.min(0.42, 0.0022 * (agility(state) - 8)) + Math.min(0.9, 0.004 * state.resonance);
}

export function equippedToolMultiplier(state: GameStateRecord): number {
  return toolMultiplier(state, activePickaxe(state));
}

export function pickaxeDamage(state: GameStateRecord): number {
  computeDamage(state, activePickaxe(state));
  return out[DAMAGE];
}

export function critChance(state: GameStateRecord): number {
  computeCritChance(state, activePickaxe(state));
  return out[CRIT_CHANCE];
}

export function critMultiplier(state: GameStateRecord): number {
  computeCritMultiplier(state, activePickaxe(state));
  return out[CRIT_MULTIPLIER];
}

export function strikeInterval(state: GameStateRecord): number {
  computeStrikeInterval(state);
  return out[INTERVAL];
}

export function passiveOrePerSecond(state: GameStateRecord): number {
  computeCrewShare(state);
  if (out[CREW] === 0) return 0;
  computeDamage(state, activePickaxe(state));
  return out[DAMAGE] * out[CREW];
}

export function danoPorSegundo(state: GameStateRecord): number {
  const pick = activePickaxe(state);
  computeDamage(state, pick);
  computeCritChance(state, pick);
  computeCritMultiplier(state, pick);
  computeStrikeInterval(state);
  computeCrewShare(state);
  const perStrike = out[DAMAGE] * (1 + out[CRIT_CHANCE] * (out[CRIT_MULTIPLIER] - 1));
  return perStrike / Math.max(0.05, out[INTERVAL]) + out[DAMAGE] * out[CREW];
}

export function bombMultiplier(state: GameStateRecord): number {
  return 1 + 0.18 * _efetivo(state, DeepUpgrade.bombDamage);
}

export function combatPower(state: GameStateRecord): number {
  computeDamage(state, activePickaxe(state));
  computeCrewShare(state);
  return out[DAMAGE] * (7 + 2 * out[CREW]) + 5 * state.reactorLevel;
}

export function rareRockBonus(state: GameStateRecord): number {
  const pick = activePickaxe(state);
  const linear =
    0.012 * _ateOJoelho(state, DeepUpgrade.rareRock) + 0.0014 * (luck(state) - 4) + (pick === null ? 0 : pick.rareRock);
  return clamp(linear, 0, 0.32) + pastTheKnee(upgradeLevel(state, DeepUpgrade.rareRock), 0.1);
}

export function doubleCraftChance(state: GameStateRecord): number {
  const pick = activePickaxe(state);
  const linear =
    0.022 * _ateOJoelho(state, DeepUpgrade.doubleCraft) +
    0.0005 * (luck(state) - 4) +
    (pick === null ? 0 : pick.doubleCraft);
  return clamp(linear, 0, 0.55) + pastTheKnee(upgradeLevel(state, DeepUpgrade.doubleCraft), 0.15);
}

export function oreYieldMultiplier(state: GameStateRecord): number {
  const pick = activePickaxe(state);
  return (
    (1 + 0.004 * (luck(state) - 4) + (pick === null ? 0 : pick.ore)) *
    buffMultiplier(state, BuffKind.fortune) *
    pathOreYield(state)
  );
}

export function sellMultiplier(state: GameStateRecord): number {
  return (1 + 0.08 * _efetivo(state, DeepUpgrade.sellPrice)) * buffMultiplier(state, BuffKind.tholm);
}

export function pickaxeMovementBonus(state: GameStateRecord): number {
  const pick = activePickaxe(state);
  // A piece may speed its holder up, never slow it below the bare pace.
  return pick === null ? 0 : Math.max(0, pick.movement);
}

export function moveSpeed(state: GameStateRecord): number {
  return (
    (0.28 + 0.0034 * _efetivo(state, DeepUpgrade.radius) + levelMovementBonus(state)) *
    (1 + pickaxeMovementBonus(state))
  );
}

// Depth dominates; echoes, sentinels and rocks break ties between players at the same floor,
// and lifetime ore adds a thousand points per order of magnitude.
export function score(state: GameStateRecord): number {
  const orePoints = state.lifetimeOre > 0 ? roundAwayFromZero(Math.log10(state.lifetimeOre + 1) * 1000) : 0;
  return (
    state.maxDepth * 1_000_000 +
    state.resonance * 25_000 +
    state.bossesDefeated * 5_000 +
    state.rocksBroken * 50 +
    orePoints
  );
}

export function companionBuffMultiplier(state: GameStateRecord): number {
  return buffMultiplier(state, BuffKind.drone);
}

export function companionYieldMultiplierFor(state: GameStateRecord, itemId: string): number {
  return (1 + 0.09 * _tracoEfetivo(state, itemId, CompanionTrait.intellect)) * pathCompanionYield(state);
}

export function companionSpeedMultiplierFor(state: GameStateRecord, itemId: string): number {
  return 1 + 0.07 * _tracoEfetivo(state, itemId, CompanionTrait.reflex);
}

export function companionLeashFor(state: GameStateRecord, itemId: string): number {
  // The leash follows the trained level as stored: intellect training is what sets a helper free.
  return 0.26 + 0.16 * companionTraitLevel(state, itemId, CompanionTrait.intellect) + pathLeash(state);
}

// A helper this far from the miner covers the whole arena.
const FREE_ROAM_LEASH = 1.5;
export function companionRoamsFreely(state: GameStateRecord, itemId: string): boolean {
  return companionLeashFor(state, itemId) >= FREE_ROAM_LEASH;
}
