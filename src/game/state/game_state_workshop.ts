// The workshop on the player record: raising a pickaxe's level with bars and coins, building a
// companion or drone from bars, and training the three traits of a helper. Each rule that can
// refuse has its reason beside it; the action repeats the checks and changes nothing when refused.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';
import { CurvaDeNivel } from '../economy/curva_de_nivel';
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { OreKind } from '../catalogs/expedition_models';
import { GameState, PICKAXE_LEVEL_MAX } from './game_state_record';
import { invalidItem, needsLevel } from './game_state_inventory';
import {
  EquipmentSlot,
  InventoryCatalog,
  type CompanionTrait,
  type InventoryItemDefinition,
} from '../catalogs/inventory_models';
import { tholmInteiro } from '../common/tholm_number';
import './game_state_bars';
import './game_state_mining';
import './game_state_vault';

declare module './game_state_record' {
  interface GameState {
    /** The ore a pickaxe's levels are paid in: a signature piece's own ore, else its catalog place. */
    pickaxeUpgradeOre(id: string): OreKind;
    /** The ore of a built-in pickaxe's levels by its place among the built-in pickaxes (iron for others). */
    pickaxeUpgradeOreForCatalog(id: string): OreKind;
    /** A coin price after the server's upgrade cost factor (rounded up unless the factor is 1). */
    comCustoDoServidor(x: number): number;
    /** Coins of the pickaxe's next level; infinite for anything that is not a tool. */
    pickaxeUpgradeCoinCost(id: string): number;
    /** Bars of the pickaxe's next level, in its upgrade ore. */
    pickaxeUpgradeBarCost(id: string): number;
    canUpgradePickaxe(id: string): boolean;
    /** One level for bars and coins; false (and no change) when refused. */
    upgradePickaxe(id: string): boolean;
    /** Why the pickaxe's next level cannot be bought, or null (also at the level cap). */
    pickaxeUpgradeBlocker(id: string): TextBuilder | null;

    /** The ore a companion or drone is built and trained with. */
    companionOre(id: string): OreKind;
    /** Bars of its ore that building the piece takes. */
    companionBuildCost(id: string): number;
    /** Why the piece cannot be built, or null (also when it is already owned). */
    companionBuildBlocker(id: string): TextBuilder | null;
    canBuildCompanion(id: string): boolean;
    /** Builds one copy for bars; false (and no change) when refused. */
    buildCompanion(id: string): boolean;
    /** Bars of the trait's next level, in the piece's ore. */
    companionTraitCost(id: string, trait: CompanionTrait): number;
    /** One trait level for bars; false (and no change) when refused. */
    upgradeCompanionTrait(id: string, trait: CompanionTrait): boolean;
  }
}

/** Trait levels stop here, like pickaxe levels. */
export const TRAIT_LEVEL_MAX = 1_000_000;

/** Build ore and bars of each companion and drone; any other id is a plain iron piece of 8 bars. */
const COMPANION_BUILDS: ReadonlyMap<string, readonly [ore: OreKind, bars: number]> = new Map([
  ['collector_drone', [OreKind.copper, 12]],
  ['cobalt_drone', [OreKind.cobalt, 22]],
  ['mycelium_drone', [OreKind.cobalt, 34]],
  ['void_drone', [OreKind.amber, 48]],
  ['survey_wisp', [OreKind.cobalt, 28]],
  ['ember_hauler', [OreKind.emerald, 42]],
  ['moss_gnome', [OreKind.copper, 12]],
  ['prism_gnome', [OreKind.emerald, 24]],
]);
const DEFAULT_BUILD: readonly [OreKind, number] = [OreKind.iron, 8];

/** x after the server's upgrade cost factor: whole coins unless the factor leaves prices alone. */
export function comCustoDoServidor(x: number): number {
  const f = EconomiaDoServidor.custoDeMelhoria;
  if (f === 1 || !Number.isFinite(x)) return x;
  return Math.ceil(x * f);
}

// A level costs 18 coins per point of power, growing 55% a level, so a strong pickaxe is also a
// costly one to raise.
export function pickaxeCoinCostAt(def: InventoryItemDefinition | null, level: number): number {
  if (def === null || def.slot !== EquipmentSlot.tool) return Number.POSITIVE_INFINITY;
  return comCustoDoServidor(def.power * 18 * Math.pow(1.55, level));
}

// Bars grow by 2.5 a level; past level 20, where the level's effect starts to soften, they also
// compound by 8% a level.
export function pickaxeBarCostAt(level: number): number {
  return (2.5 * level + 3) * Math.pow(1.08, Math.max(0, level - 20));
}

// Reflex costs 35% more than intellect and autonomy 70% more; past level 10, where a trait's
// effect starts to soften, every level costs a quarter more than the one before.
export function traitCostAt(trait: CompanionTrait, level: number): number {
  return (3 * level + 4) * (1 + 0.35 * trait.index) * Math.pow(1.25, Math.max(0, level - 10));
}

function buildOf(id: string): readonly [OreKind, number] {
  return COMPANION_BUILDS.get(id) ?? DEFAULT_BUILD;
}

const isHelper = (def: InventoryItemDefinition): boolean =>
  def.slot === EquipmentSlot.companion || def.slot === EquipmentSlot.drone;

const pickaxeNotOwned = tri(
  'Você ainda não tem esta picareta.',
  'You do not own this pickaxe yet.',
  'このつるはしはまだ所持していません。',
);
const invalidCompanion = tri('Companheiro inválido.', 'Invalid companion.', '無効なパートナーです。');

/** The missing whole coins, in the reasons' words. */
function coinsText(l: AppLocalizations, c: number): string {
  if (c === 1) return tr(l, '1 moeda', '1 coin', '1 コイン');
  if (c === 0) return tr(l, '0 moedas', '0 coins', '0 コイン');
  const n = tholmInteiro(c);
  return tr(l, `${n} moedas`, `${n} coins`, `${n} コイン`);
}

function barsText(l: AppLocalizations, b: number, ore: OreKind): string {
  return l.bloqueioBarrasDeMinerio(b, ore.label(l), tholmInteiro(b));
}

/** "You still need …" for whatever of the bars (b) and coins (c) is missing; null when neither is. */
function shortfall(b: number, ore: OreKind, c: number): TextBuilder | null {
  if (b > 0 && c > 0) {
    return (l) => {
      const bars = barsText(l, b, ore);
      const coins = coinsText(l, c);
      return tr(
        l,
        `Falta ${bars} e ${coins}.`,
        `You still need ${bars} and ${coins}.`,
        `${bars}と${coins}がまだ必要です。`,
      );
    };
  }
  if (b > 0 || c > 0) {
    return (l) => {
      const what = b > 0 ? barsText(l, b, ore) : coinsText(l, c);
      return tr(l, `Falta ${what}.`, `You still need ${what}.`, `${what}がまだ必要です。`);
    };
  }
  return null;
}

/** Takes bars of an ore for something built or trained; the bar total never goes below 0. */
function spendBars(s: GameState, ore: OreKind, amount: number): void {
  s.bars.set(ore, s.barsOf(ore) - amount);
  s.ingots = Math.max(0, s.ingots - amount);
}

// ---- Pickaxes ---------------------------------------------------------------------------------

GameState.prototype.pickaxeUpgradeOreForCatalog = function (this: GameState, id: string): OreKind {
  // The first eight built-in pickaxes each ask for the ore of their own sector, in ore order;
  // every later one stays on prism, the richest ore there is.
  const at = InventoryCatalog.pickaxes.findIndex((d) => d.id === id);
  return OreKind.values[Math.min(Math.max(at, 0), OreKind.values.length - 1)];
};

GameState.prototype.pickaxeUpgradeOre = function (this: GameState, id: string): OreKind {
  return this.tholmedById(id)?.base ?? this.pickaxeUpgradeOreForCatalog(id);
};

GameState.prototype.comCustoDoServidor = function (this: GameState, x: number): number {
  return comCustoDoServidor(x);
};

GameState.prototype.pickaxeUpgradeCoinCost = function (this: GameState, id: string): number {
  return pickaxeCoinCostAt(InventoryCatalog.byId(id), this.pickaxeLevel(id));
};

GameState.prototype.pickaxeUpgradeBarCost = function (this: GameState, id: string): number {
  return pickaxeBarCostAt(this.pickaxeLevel(id));
};

GameState.prototype.canUpgradePickaxe = function (this: GameState, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  return (
    def !== null &&
    def.slot === EquipmentSlot.tool &&
    this.ownsItem(id) &&
    this.level >= CurvaDeNivel.portao(def.requiredLevel) &&
    this.pickaxeLevel(id) < PICKAXE_LEVEL_MAX &&
    this.barsOf(this.pickaxeUpgradeOre(id)) >= this.pickaxeUpgradeBarCost(id) &&
    this.coins >= this.pickaxeUpgradeCoinCost(id)
  );
};

GameState.prototype.upgradePickaxe = function (this: GameState, id: string): boolean {
  if (!this.canUpgradePickaxe(id)) return false;
  const ore = this.pickaxeUpgradeOre(id);
  // Only that ore's bars: the workshop leaves the bar total as it is.
  this.bars.set(ore, this.barsOf(ore) - this.pickaxeUpgradeBarCost(id));
  this.coins -= this.pickaxeUpgradeCoinCost(id);
  this.pickaxeLevels.set(id, this.pickaxeLevel(id) + 1);
  return true;
};

GameState.prototype.pickaxeUpgradeBlocker = function (this: GameState, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (def === null || def.slot !== EquipmentSlot.tool) return invalidItem;
  if (!this.ownsItem(id)) return pickaxeNotOwned;
  // A pickaxe at the cap simply has no next level to explain.
  if (this.pickaxeLevel(id) >= PICKAXE_LEVEL_MAX) return null;
  const gate = CurvaDeNivel.portao(def.requiredLevel);
  if (this.level < gate) return needsLevel(gate);
  const ore = this.pickaxeUpgradeOre(id);
  const b = Math.ceil(this.pickaxeUpgradeBarCost(id) - this.barsOf(ore));
  const c = Math.ceil(this.pickaxeUpgradeCoinCost(id) - this.coins);
  return shortfall(b, ore, c);
};

// ---- Companions and drones --------------------------------------------------------------------

GameState.prototype.companionOre = function (this: GameState, id: string): OreKind {
  return buildOf(id)[0];
};

GameState.prototype.companionBuildCost = function (this: GameState, id: string): number {
  return buildOf(id)[1];
};

GameState.prototype.companionBuildBlocker = function (this: GameState, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (def === null || !isHelper(def)) return invalidCompanion;
  if (this.ownsItem(id)) return null;
  const gate = CurvaDeNivel.portao(def.requiredLevel);
  if (this.level < gate) return needsLevel(gate);
  const ore = this.companionOre(id);
  return shortfall(Math.ceil(this.companionBuildCost(id) - this.barsOf(ore)), ore, 0);
};

GameState.prototype.canBuildCompanion = function (this: GameState, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  return (
    def !== null &&
    // The bench builds helpers only: a pickaxe or a piece of gear is never made from 8 iron bars.
    isHelper(def) &&
    !this.ownsItem(id) &&
    this.level >= CurvaDeNivel.portao(def.requiredLevel) &&
    this.barsOf(this.companionOre(id)) >= this.companionBuildCost(id)
  );
};

GameState.prototype.buildCompanion = function (this: GameState, id: string): boolean {
  if (!this.canBuildCompanion(id)) return false;
  spendBars(this, this.companionOre(id), this.companionBuildCost(id));
  this.addItem(id);
  return true;
};

GameState.prototype.companionTraitCost = function (this: GameState, id: string, trait: CompanionTrait): number {
  return traitCostAt(trait, this.companionTraitLevel(id, trait));
};

GameState.prototype.upgradeCompanionTrait = function (this: GameState, id: string, trait: CompanionTrait): boolean {
  if (!this.ownsItem(id)) return false;
  const level = this.companionTraitLevel(id, trait);
  if (level >= TRAIT_LEVEL_MAX) return false;
  const ore = this.companionOre(id);
  const cost = this.companionTraitCost(id, trait);
  if (cost > this.barsOf(ore)) return false;
  spendBars(this, ore, cost);
  let traits = this.companionTraits.get(id);
  if (!traits) {
    traits = new Map();
    this.companionTraits.set(id, traits);
  }
  traits.set(trait, level + 1);
  return true;
};
