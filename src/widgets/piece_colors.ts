// The colours of ores, rarities and ranks, one table each, shared by every equipment screen, the
// signature bench, its reveal and the expedition report, so a rank or an ore reads the same
// wherever it is drawn.
import type { OreKind } from '../game/parts/mining/expedition_models';
import type { InventoryItemDefinition, ItemRank, ItemRarity } from '../game/parts/inventory/inventory_models';
import type { Argb } from '../theme/colors';

/** Display colour of each ore (0xAARRGGBB), by `OreKind` index. */
// prettier-ignore
export const ORE_COLORS: readonly Argb[] = [
  0xff9aa6bf, // iron
  0xffe08a5a, // copper
  0xff5ac8e8, // cobalt
  0xff3be8a5, // emerald
  0xffffb13d, // amber
  0xffb779ff, // amethyst
  0xff7fe3ff, // runite
  0xffffe27a, // prism
];

/** By `ItemRarity` index: common, uncommon, rare, epic. */
export const RARITY_COLORS: readonly Argb[] = [0xff718096, 0xff42c987, 0xff55e6ff, 0xff9b70ff];

/** By `ItemRank` index: F, E, D, C, B, A, S, S+. */
// prettier-ignore
export const RANK_COLORS: readonly Argb[] = [
  0xff8c93a6, 0xff7fc9a6, 0xff5ac8e8, 0xff6c8bff, 0xffb779ff, 0xffff7bd5, 0xffffb13d, 0xffffe27a,
];

export function oreColor(ore: OreKind): Argb {
  return ORE_COLORS[ore.index] ?? ORE_COLORS[0];
}

export function rarityColor(rarity: ItemRarity): Argb {
  return RARITY_COLORS[rarity.index] ?? RARITY_COLORS[0];
}

export function rankColor(rank: ItemRank): Argb {
  return RANK_COLORS[rank.index] ?? RANK_COLORS[0];
}

/** A player-made piece (one with an author) takes its rank's colour, a built-in one its rarity's. */
export function pieceColor(definition: Pick<InventoryItemDefinition, 'isTholmed' | 'rank' | 'rarity'>): Argb {
  return definition.isTholmed ? rankColor(definition.rank) : rarityColor(definition.rarity);
}
