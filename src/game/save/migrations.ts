// The steps that read what older versions of the game wrote, in the order the versions came:
// first those a schema number tells apart, oldest schema first, then the repairs of keys an older
// game did not write at all. The document reader calls each where it reads the key concerned.
import { DEFAULT_AUTHOR_NAME, type GameStateRecord } from '../core/game_state_record';
import { CosmeticsCatalog } from '../parts/cosmetics/cosmetics';
import { packView, skinOwned } from '../parts/cosmetics/game_state_cosmetics';
import { GuideCatalog } from '../parts/guide/guide_catalog';
import { EquipmentSlot, InventoryCatalog } from '../parts/inventory/inventory_models';
import type { JsonValue } from '../core/save_codec';
import { _isDismantled, itemCount, repairInventory } from '../parts/inventory/game_state_inventory';

/**
 * Documents of schema 6 and before had no "identityConfigured": a player who had named
 * themselves, broken a rock or seen a story scene had clearly been through the first-run setup.
 */
export function identityOfOlderDocument(
  schema: number,
  authorName: string,
  rocksBroken: number,
  story: JsonValue | undefined,
): boolean {
  if (schema > 6) return false;
  return authorName !== DEFAULT_AUTHOR_NAME || rocksBroken >= 1 || (Array.isArray(story) && story.length > 0);
}

/** Vault slots were once sold in rows of six: documents before schema 8 count rows. */
export function vaultSlotsOfDocument(stored: number, schema: number): number {
  return schema < 8 ? stored * 6 : stored;
}

/** The pickaxe module replaced the hammer level, so it never starts below it. */
export function pickaxeModuleOverHammer(pickaxeModule: number, storedHammer: number): number {
  return Math.max(pickaxeModule, Math.trunc(storedHammer));
}

/** A document without the keystone's health: a floor already under way had worn its keystone down. */
export function keystoneOfOlderDocument(storedFloorRocks: number): number {
  return storedFloorRocks <= 0 ? 1 : 0;
}

/**
 * An older game let drones ride in the companion slot: such a drone moves to an empty drone slot
 * (or is dropped when that slot is taken).
 */
export function droneOutOfCompanionSlot(equipped: Map<EquipmentSlot, string | null>): void {
  const companion = equipped.get(EquipmentSlot.companion) ?? null;
  if (companion !== null && InventoryCatalog.byId(companion)?.isDrone) {
    if (equipped.get(EquipmentSlot.drone) === null) equipped.set(EquipmentSlot.drone, companion);
    equipped.set(EquipmentSlot.companion, null);
  }
}

/**
 * Before the one-time presentations were recorded, a player who had already mined had seen the
 * game's areas as they opened: count every open area, and every guide step's area within reach,
 * as presented.
 */
export function presentedByOlderGame(s: GameStateRecord): Set<string> {
  const names = new Set<string>();
  if (s.rocksBroken <= 0) return names;
  for (const area of GuideCatalog.unlockedAreas(s)) names.add(area.name);
  for (const step of GuideCatalog.steps) if (step.liberadoPara(s)) names.add(step.area.name);
  return names;
}

/** Owners of a legacy pack's cosmetics get back its items they never had. */
export function grantLegacyPackRewards(state: GameStateRecord): void {
  for (const pack of CosmeticsCatalog.packs) {
    if (!pack.legacyRewards || !pack.cosmeticsOwnedBy(packView(state))) continue;
    for (const id of pack.items) {
      if (itemCount(state, id) >= 1 || _isDismantled(state, id) || !InventoryCatalog.byId(id)) continue;
      state.inventory.set(id, itemCount(state, id) + 1);
    }
  }
}

/**
 * The repairs every record read from a save goes through, right after it is built: the items of
 * legacy packs, the backpack and the slots (unknown pieces out, granted drones and pickaxes in,
 * nothing worn that does not fit), and a skin the player does not own.
 */
export function repairReadRecord(state: GameStateRecord): void {
  grantLegacyPackRewards(state);
  repairInventory(state);
  if (!CosmeticsCatalog.skins.some((s) => s.id === state.skinId && skinOwned(state, s))) state.skinId = 'turn_miner';
}
