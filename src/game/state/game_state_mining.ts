// The player's mining power, derived on every read from what the record holds: attributes, module
// levels, the equipped pieces, echoes, the reactor, relic dust, buffs and the abyss paths. Nothing
// here is stored. The arena reads damage, crit, interval and speed many times a second, so every
// getter is plain arithmetic over map lookups and allocates nothing. (The pickaxe's bonuses are
// read behind an explicit null test rather than `?.` and `??`: the optional chain mixes undefined
// into the value and makes the engine box the real number on every read.)
import { Attribute } from '../catalogs/attributes';
import { BuffKind } from '../catalogs/buffs';
import { DeepUpgrade } from '../catalogs/expedition_models';
import { GameState } from './game_state_record';
import {
  CompanionTrait,
  EquipmentSlot,
  InventoryCatalog,
  type InventoryItemDefinition,
} from '../catalogs/inventory_models';
import { roundAwayFromZero } from '../common/tholm_number';
import { clamp } from '../../platform/clamp';

declare module './game_state_record' {
  interface GameState {
    // Attributes: a base that grows with the power level plus the points put in.
    readonly strengthBase: number;
    readonly strength: number;
    readonly luckBase: number;
    /** Never above 75. */
    readonly luck: number;
    readonly agilityBase: number;
    readonly agility: number;
    readonly enduranceBase: number;
    readonly endurance: number;
    readonly levelDamageMultiplier: number;
    readonly levelLuckBonus: number;
    readonly levelMovementBonus: number;

    /** Bought level of a module, 0 when absent. */
    upgradeLevel(upgrade: DeepUpgrade): number;
    /** Upgrade level of a pickaxe, 0 when absent. */
    pickaxeLevel(itemId: string): number;
    /** Trained level of a helper's trait, 0 when absent. */
    companionTraitLevel(itemId: string, trait: CompanionTrait): number;
    /** A module's level, capped at its knee. */
    _ateOJoelho(upgrade: DeepUpgrade): number;
    /** A module's level with every level past its knee counting less and less. */
    _efetivo(upgrade: DeepUpgrade): number;
    /** A helper's trait level, softened past 10. */
    _tracoEfetivo(itemId: string, trait: CompanionTrait): number;

    readonly activePickaxe: InventoryItemDefinition | null;
    readonly activeCompanion: InventoryItemDefinition | null;
    readonly activeDrone: InventoryItemDefinition | null;

    readonly equippedToolMultiplier: number;
    /** Damage of one strike. */
    readonly pickaxeDamage: number;
    readonly critChance: number;
    readonly critMultiplier: number;
    /** Seconds between automatic strikes. */
    readonly strikeInterval: number;
    /** Idle output of the equipped drone and companion. */
    readonly passiveOrePerSecond: number;
    readonly danoPorSegundo: number;
    readonly bombMultiplier: number;
    readonly combatPower: number;

    readonly rareRockBonus: number;
    readonly doubleCraftChance: number;
    readonly oreYieldMultiplier: number;
    readonly sellMultiplier: number;
    readonly pickaxeMovementBonus: number;
    readonly moveSpeed: number;
    /** The ranking score sent to the leaderboards. */
    readonly score: number;

    companionYieldMultiplierFor(itemId: string): number;
    companionSpeedMultiplierFor(itemId: string): number;
    /** How far, in the arena's normalised units, the helper looks for rocks. */
    companionLeashFor(itemId: string): number;
    companionRoamsFreely(itemId: string): boolean;
    readonly companionBuffMultiplier: number;
  }
}

type NumberGetters = { [K in keyof GameState]: GameState[K] extends number ? K : never }[keyof GameState];

/** Puts read-only number getters on the record's prototype. */
export function defineGetters(getters: { [K in NumberGetters]?: (this: GameState) => number }): void {
  for (const name of Object.keys(getters) as NumberGetters[]) {
    Object.defineProperty(GameState.prototype, name, { get: getters[name], configurable: true });
  }
}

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
// Luck is capped so the rare-rock and double-craft rolls stay bounded.
export const LUCK_CAP = 75;
// The slowest automatic swing, and the fastest one before the haste buff and the breath path.
const STRIKE_INTERVAL_MAX = 0.48;
const STRIKE_INTERVAL_FLOOR = 0.2;

GameState.prototype.upgradeLevel = function (this: GameState, upgrade: DeepUpgrade): number {
  return this.deepUpgrades.get(upgrade) ?? 0;
};

GameState.prototype.pickaxeLevel = function (this: GameState, itemId: string): number {
  return this.pickaxeLevels.get(itemId) ?? 0;
};

GameState.prototype.companionTraitLevel = function (this: GameState, itemId: string, trait: CompanionTrait): number {
  return this.companionTraits.get(itemId)?.get(trait) ?? 0;
};

GameState.prototype._ateOJoelho = function (this: GameState, upgrade: DeepUpgrade): number {
  return Math.min(this.upgradeLevel(upgrade), upgrade.knee);
};

GameState.prototype._efetivo = function (this: GameState, upgrade: DeepUpgrade): number {
  return soften(this.upgradeLevel(upgrade), upgrade.knee);
};

GameState.prototype._tracoEfetivo = function (this: GameState, itemId: string, trait: CompanionTrait): number {
  return soften(this.companionTraitLevel(itemId, trait), TRAIT_KNEE);
};

function equippedIn(slot: EquipmentSlot) {
  return {
    get(this: GameState): InventoryItemDefinition | null {
      return InventoryCatalog.byId(this.equipped.get(slot));
    },
    configurable: true,
  };
}
Object.defineProperty(GameState.prototype, 'activePickaxe', equippedIn(EquipmentSlot.tool));
Object.defineProperty(GameState.prototype, 'activeCompanion', equippedIn(EquipmentSlot.companion));
Object.defineProperty(GameState.prototype, 'activeDrone', equippedIn(EquipmentSlot.drone));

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

function toolMultiplier(s: GameState, pick: InventoryItemDefinition | null): number {
  return pick === null ? 1 : pick.power * (1 + 0.07 * soften(s.pickaxeLevel(pick.id), PICKAXE_UPGRADE_KNEE));
}

function computeDamage(s: GameState, pick: InventoryItemDefinition | null): void {
  const damage =
    13.6 *
    Math.pow(1.09, s._efetivo(DeepUpgrade.pickaxe)) *
    s.levelDamageMultiplier *
    toolMultiplier(s, pick) *
    (1 + 0.22 * s.resonance) *
    (1 + 0.15 * s.reactorLevel) *
    (1 + 0.005 * s.relicDust);
  // A strike never heals a rock or a sentinel, whatever a piece of equipment claims.
  out[DAMAGE] = damage > 0 ? damage : 0;
}

function computeCritChance(s: GameState, pick: InventoryItemDefinition | null): void {
  const linear =
    0.04 + 0.016 * s._ateOJoelho(DeepUpgrade.critChance) + s.levelLuckBonus + (pick === null ? 0 : pick.crit);
  out[CRIT_CHANCE] = clamp(linear, 0, 0.58) + pastTheKnee(s.upgradeLevel(DeepUpgrade.critChance), 0.17);
}

function computeCritMultiplier(s: GameState, pick: InventoryItemDefinition | null): void {
  const multiplier = 2 + 0.1 * s._efetivo(DeepUpgrade.critDamage) + (pick === null ? 0 : pick.critDamage);
  // A critical strike never hits softer than a plain one.
  out[CRIT_MULTIPLIER] = Math.max(1, multiplier);
}

function computeStrikeInterval(s: GameState): void {
  const haste = s.buffMultiplier(BuffKind.haste);
  const interval = STRIKE_INTERVAL_MAX / ((1 + 0.004 * (s.agility - 8)) * haste);
  out[INTERVAL] = clamp(interval, (STRIKE_INTERVAL_FLOOR * s.pathStrikeFloor) / haste, STRIKE_INTERVAL_MAX);
}

/**
 * The crew's idle output as a share of the pickaxe damage: the drone works by fleet level (none
 * below level 1), the companion at a fixed 6%, each scaled by its efficiency.
 */
function computeCrewShare(s: GameState): void {
  const drone = s.activeDrone;
  const companion = s.activeCompanion;
  const fromDrone = drone !== null && s.droneLevel >= 1 ? s.droneLevel * 0.16 * drone.efficiency : 0;
  const fromCompanion = companion !== null ? 0.06 * companion.efficiency : 0;
  out[CREW] = fromDrone + fromCompanion;
}

defineGetters({
  strengthBase() {
    return this.nivelDePoder + 9;
  },
  strength() {
    return this.strengthBase + this.attributePointsIn(Attribute.forca);
  },
  luckBase() {
    return Math.min(Math.floor((this.nivelDePoder - 1) * 0.5) + 4, LUCK_CAP);
  },
  luck() {
    return Math.min(this.luckBase + this.attributePointsIn(Attribute.sorte), LUCK_CAP);
  },
  agilityBase() {
    return Math.floor((this.nivelDePoder - 1) * 0.7) + 8;
  },
  agility() {
    return this.agilityBase + this.attributePointsIn(Attribute.agilidade);
  },
  enduranceBase() {
    return this.nivelDePoder + 11;
  },
  endurance() {
    return this.enduranceBase + this.attributePointsIn(Attribute.vigor);
  },

  // Each bonus is counted from the fresh character's value (strength 10, luck 4, agility 8).
  levelDamageMultiplier() {
    return 1 + 0.025 * (this.strength - 10);
  },
  levelLuckBonus() {
    return 0.001 * (this.luck - 4);
  },
  levelMovementBonus() {
    return Math.min(0.42, 0.0022 * (this.agility - 8)) + Math.min(0.9, 0.004 * this.resonance);
  },

  equippedToolMultiplier() {
    return toolMultiplier(this, this.activePickaxe);
  },
  pickaxeDamage() {
    computeDamage(this, this.activePickaxe);
    return out[DAMAGE];
  },
  critChance() {
    computeCritChance(this, this.activePickaxe);
    return out[CRIT_CHANCE];
  },
  critMultiplier() {
    computeCritMultiplier(this, this.activePickaxe);
    return out[CRIT_MULTIPLIER];
  },
  strikeInterval() {
    computeStrikeInterval(this);
    return out[INTERVAL];
  },
  passiveOrePerSecond() {
    computeCrewShare(this);
    if (out[CREW] === 0) return 0;
    computeDamage(this, this.activePickaxe);
    return out[DAMAGE] * out[CREW];
  },
  danoPorSegundo() {
    const pick = this.activePickaxe;
    computeDamage(this, pick);
    computeCritChance(this, pick);
    computeCritMultiplier(this, pick);
    computeStrikeInterval(this);
    computeCrewShare(this);
    const perStrike = out[DAMAGE] * (1 + out[CRIT_CHANCE] * (out[CRIT_MULTIPLIER] - 1));
    return perStrike / Math.max(0.05, out[INTERVAL]) + out[DAMAGE] * out[CREW];
  },
  bombMultiplier() {
    return 1 + 0.18 * this._efetivo(DeepUpgrade.bombDamage);
  },
  combatPower() {
    computeDamage(this, this.activePickaxe);
    computeCrewShare(this);
    return out[DAMAGE] * (7 + 2 * out[CREW]) + 5 * this.reactorLevel;
  },

  rareRockBonus() {
    const pick = this.activePickaxe;
    const linear =
      0.012 * this._ateOJoelho(DeepUpgrade.rareRock) + 0.0014 * (this.luck - 4) + (pick === null ? 0 : pick.rareRock);
    return clamp(linear, 0, 0.32) + pastTheKnee(this.upgradeLevel(DeepUpgrade.rareRock), 0.1);
  },
  doubleCraftChance() {
    const pick = this.activePickaxe;
    const linear =
      0.022 * this._ateOJoelho(DeepUpgrade.doubleCraft) +
      0.0005 * (this.luck - 4) +
      (pick === null ? 0 : pick.doubleCraft);
    return clamp(linear, 0, 0.55) + pastTheKnee(this.upgradeLevel(DeepUpgrade.doubleCraft), 0.15);
  },
  oreYieldMultiplier() {
    const pick = this.activePickaxe;
    return (
      (1 + 0.004 * (this.luck - 4) + (pick === null ? 0 : pick.ore)) *
      this.buffMultiplier(BuffKind.fortune) *
      this.pathOreYield
    );
  },
  sellMultiplier() {
    return (1 + 0.08 * this._efetivo(DeepUpgrade.sellPrice)) * this.buffMultiplier(BuffKind.tholm);
  },
  pickaxeMovementBonus() {
    const pick = this.activePickaxe;
    // A piece may speed its holder up, never slow it below the bare pace.
    return pick === null ? 0 : Math.max(0, pick.movement);
  },
  moveSpeed() {
    return (
      (0.28 + 0.0034 * this._efetivo(DeepUpgrade.radius) + this.levelMovementBonus) * (1 + this.pickaxeMovementBonus)
    );
  },

  // Depth dominates; echoes, sentinels and rocks break ties between players at the same floor,
  // and lifetime ore adds a thousand points per order of magnitude.
  score() {
    const orePoints = this.lifetimeOre > 0 ? roundAwayFromZero(Math.log10(this.lifetimeOre + 1) * 1000) : 0;
    return (
      this.maxDepth * 1_000_000 +
      this.resonance * 25_000 +
      this.bossesDefeated * 5_000 +
      this.rocksBroken * 50 +
      orePoints
    );
  },

  companionBuffMultiplier() {
    return this.buffMultiplier(BuffKind.drone);
  },
});

GameState.prototype.companionYieldMultiplierFor = function (this: GameState, itemId: string): number {
  return (1 + 0.09 * this._tracoEfetivo(itemId, CompanionTrait.intellect)) * this.pathCompanionYield;
};

GameState.prototype.companionSpeedMultiplierFor = function (this: GameState, itemId: string): number {
  return 1 + 0.07 * this._tracoEfetivo(itemId, CompanionTrait.reflex);
};

GameState.prototype.companionLeashFor = function (this: GameState, itemId: string): number {
  // The leash follows the trained level as stored: intellect training is what sets a helper free.
  return 0.26 + 0.16 * this.companionTraitLevel(itemId, CompanionTrait.intellect) + this.pathLeash;
};

// A helper this far from the miner covers the whole arena.
const FREE_ROAM_LEASH = 1.5;
GameState.prototype.companionRoamsFreely = function (this: GameState, itemId: string): boolean {
  return this.companionLeashFor(itemId) >= FREE_ROAM_LEASH;
};
