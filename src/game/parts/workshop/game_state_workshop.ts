// The workshop on the player record: raising a pickaxe's level with bars and coins, building a
// companion or drone from bars, and training the three traits of a helper. Each rule that can
// refuse has its reason beside it; the action repeats the checks and changes nothing when refused.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EconomiaDoServidor } from '../../economy/economia_do_servidor';
import { OreKind } from '../mining/expedition_models';
import { PICKAXE_LEVEL_MAX, type GameStateRecord } from '../../core/game_state_record';
import { invalidItem, needsLevel, addItem, ownsItem } from '../inventory/game_state_inventory';
import {
  EquipmentSlot,
  InventoryCatalog,
  type CompanionTrait,
  type InventoryItemDefinition,
} from '../inventory/inventory_models';
import { tholmInteiro } from '../../core/tholm_number';
import { clamp } from '../../../platform/clamp';
import { tholmedById } from '../vault/game_state_vault';
import { barsOf } from '../bars/game_state_bars';
import { companionTraitLevel, pickaxeLevel } from '../mining/game_state_mining';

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
function spendBars(s: GameStateRecord, ore: OreKind, amount: number): void {
  s.bars.set(ore, barsOf(s, ore) - amount);
  s.ingots = Math.max(0, s.ingots - amount);
}

// ---- Pickaxes ---------------------------------------------------------------------------------

export function pickaxeUpgradeOreForCatalog(state: GameStateRecord, id: string): OreKind {
  // The first eight built-in pickaxes each ask for the ore of their own sector, in ore order;
  // every later one stays on prism, the richest ore there is.
  const at = InventoryCatalog.pickaxes.findIndex((d) => d.id === id);
  return OreKind.values[clamp(at, 0, OreKind.values.length - 1)];
}

export function pickaxeUpgradeOre(state: GameStateRecord, id: string): OreKind {
  return tholmedById(state, id)?.base ?? pickaxeUpgradeOreForCatalog(state, id);
}

export function pickaxeUpgradeCoinCost(state: GameStateRecord, id: string): number {
  return pickaxeCoinCostAt(InventoryCatalog.byId(id), pickaxeLevel(state, id));
}

export function pickaxeUpgradeBarCost(state: GameStateRecord, id: string): number {
  return pickaxeBarCostAt(pickaxeLevel(state, id));
}

export function canUpgradePickaxe(state: GameStateRecord, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  return (
    def !== null &&
    def.slot === EquipmentSlot.tool &&
    ownsItem(state, id) &&
    state.level >= CurvaDeNivel.portao(def.requiredLevel) &&
    pickaxeLevel(state, id) < PICKAXE_LEVEL_MAX &&
    barsOf(state, pickaxeUpgradeOre(state, id)) >= pickaxeUpgradeBarCost(state, id) &&
    state.coins >= pickaxeUpgradeCoinCost(state, id)
  );
}

export function upgradePickaxe(state: GameStateRecord, id: string): boolean {
  if (!canUpgradePickaxe(state, id)) return false;
  const ore = pickaxeUpgradeOre(state, id);
  // Only that ore's bars: the workshop leaves the bar total as it is.
  state.bars.set(ore, barsOf(state, ore) - pickaxeUpgradeBarCost(state, id));
  state.coins -= pickaxeUpgradeCoinCost(state, id);
  state.pickaxeLevels.set(id, pickaxeLevel(state, id) + 1);
  return true;
}

export function pickaxeUpgradeBlocker(state: GameStateRecord, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (def === null || def.slot !== EquipmentSlot.tool) return invalidItem;
  if (!ownsItem(state, id)) return pickaxeNotOwned;
  // A pickaxe at the cap simply has no next level to explain.
  if (pickaxeLevel(state, id) >= PICKAXE_LEVEL_MAX) return null;
  const gate = CurvaDeNivel.portao(def.requiredLevel);
  if (state.level < gate) return needsLevel(gate);
  const ore = pickaxeUpgradeOre(state, id);
  const b = Math.ceil(pickaxeUpgradeBarCost(state, id) - barsOf(state, ore));
  const c = Math.ceil(pickaxeUpgradeCoinCost(state, id) - state.coins);
  return shortfall(b, ore, c);
}

// ---- Companions and drones --------------------------------------------------------------------

export function companionOre(state: GameStateRecord, id: string): OreKind {
  return buildOf(id)[0];
}

export function companionBuildCost(state: GameStateRecord, id: string): number {
  return buildOf(id)[1];
}

export function companionBuildBlocker(state: GameStateRecord, id: string): TextBuilder | null {
  const def = InventoryCatalog.byId(id);
  if (def === null || !isHelper(def)) return invalidCompanion;
  if (ownsItem(state, id)) return null;
  const gate = CurvaDeNivel.portao(def.requiredLevel);
  if (state.level < gate) return needsLevel(gate);
  const ore = companionOre(state, id);
  return shortfall(Math.ceil(companionBuildCost(state, id) - barsOf(state, ore)), ore, 0);
}

export function canBuildCompanion(state: GameStateRecord, id: string): boolean {
  const def = InventoryCatalog.byId(id);
  return (
    def !== null &&
    // The bench builds helpers only: a pickaxe or a piece of gear is never made from 8 iron bars.
    isHelper(def) &&
    !ownsItem(state, id) &&
    state.level >= CurvaDeNivel.portao(def.requiredLevel) &&
    barsOf(state, companionOre(state, id)) >= companionBuildCost(state, id)
  );
}

export function buildCompanion(state: GameStateRecord, id: string): boolean {
  if (!canBuildCompanion(state, id)) return false;
  spendBars(state, companionOre(state, id), companionBuildCost(state, id));
  addItem(state, id);
  return true;
}

export function companionTraitCost(state: GameStateRecord, id: string, trait: CompanionTrait): number {
  return traitCostAt(trait, companionTraitLevel(state, id, trait));
}

export function upgradeCompanionTrait(state: GameStateRecord, id: string, trait: CompanionTrait): boolean {
  if (!ownsItem(state, id)) return false;
  const level = companionTraitLevel(state, id, trait);
  if (level >= TRAIT_LEVEL_MAX) return false;
  const ore = companionOre(state, id);
  const cost = companionTraitCost(state, id, trait);
  if (cost > barsOf(state, ore)) return false;
  spendBars(state, ore, cost);
  let traits = state.companionTraits.get(id);
  if (!traits) {
    traits = new Map();
    state.companionTraits.set(id, traits);
  }
  traits.set(trait, level + 1);
  return true;
}
