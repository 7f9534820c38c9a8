// The rarity and rank colours and the rank letters of the equipment screens, so a piece reads the
// same in the backpack, the loadout, the workshops and the dismantle confirmation. The ore colours
// stay beside the ore collection effect, which drew them first.
import type { InventoryItemDefinition, ItemRank, ItemRarity } from '../game/catalogs/inventory_models';
import type { Argb } from '../theme/colors';

/** By `ItemRarity` index: common, uncommon, rare, epic. */
export const RARITY_COLORS: readonly Argb[] = [0xff718096, 0xff42c987, 0xff55e6ff, 0xff9b70ff];

/** By `ItemRank` index: F, E, D, C, B, A, S, S+. */
// prettier-ignore
export const RANK_COLORS: readonly Argb[] = [
  0xff8c93a6, 0xff7fc9a6, 0xff5ac8e8, 0xff6c8bff, 0xffb779ff, 0xffff7bd5, 0xffffb13d, 0xffffe27a,
];

/** By `ItemRank` index; the same in every language. */
export const RANK_LETTERS: readonly string[] = ['F', 'E', 'D', 'C', 'B', 'A', 'S', 'S+'];

export function rarityColor(rarity: ItemRarity): Argb {
  return RARITY_COLORS[rarity.index] ?? RARITY_COLORS[0];
}

export function rankColor(rank: ItemRank): Argb {
  return RANK_COLORS[rank.index] ?? RANK_COLORS[0];
}

export function rankLetter(rank: ItemRank): string {
  return RANK_LETTERS[rank.index] ?? RANK_LETTERS[0];
}

/** A player-made piece (one with an author) takes its rank's colour, a built-in one its rarity's. */
export function pieceColor(definition: Pick<InventoryItemDefinition, 'isTholmed' | 'rank' | 'rarity'>): Argb {
  return definition.isTholmed ? rankColor(definition.rank) : rarityColor(definition.rarity);
}

/**
 * A piece that deserves a second warning before it goes: rare or epic, or a player-made piece of
 * rank D or better whatever its rarity.
 */
export function isRarePiece(definition: Pick<InventoryItemDefinition, 'isTholmed' | 'rank' | 'rarity'>): boolean {
  return definition.rarity.index >= 2 || (definition.isTholmed && definition.rank.index >= 2);
}
