// What the signature bench works out for itself, apart from drawing: who signs the pieces, which
// ore it opens on, and the texts of odds, ranges and the tempering shortfall.
import { OreKind } from '../game/parts/mining/expedition_models';
import { ItemRank, ItemRankInfo } from '../game/parts/inventory/inventory_models';
import { TholmRecipes } from '../game/parts/vault/tholmed_pickaxe';
import type { GameController } from '../game/controller/game_controller';
import { fixedText } from '../game/core/tholm_number';
import { DEFAULT_AUTHOR_NAME, type GameState } from '../game/facade/game_state';

/** What the bench reads of the signed-in player; absent without a session. */
export interface BenchSession {
  readonly id: string;
  readonly displayName: string;
  /** True only for the offline session played without an account. */
  readonly local: boolean;
}

/** The session's id, or "local" without one. */
export function authorIdOf(session: BenchSession | null): string {
  return session?.id ?? 'local';
}

/**
 * The name stamped on the pieces: the account's name, else the name kept in the game, else the
 * offline session's name, else the anonymous miner. Outside text: trimmed and only ever shown as text.
 */
export function authorNameOf(session: BenchSession | null, state: Pick<GameState, 'authorName'>): string {
  const shown = session?.displayName.trim() ?? '';
  if (shown !== '' && session?.local !== true) return shown;
  const kept = state.authorName.trim();
  if (kept !== '' && kept !== DEFAULT_AUTHOR_NAME) return kept;
  return shown !== '' ? shown : DEFAULT_AUTHOR_NAME;
}

/**
 * The ore the bench opens on: the richest one that can be made now; when none can, the deepest
 * one the deepest floor has opened.
 */
export function openingOre(c: GameController): OreKind {
  for (let i = OreKind.values.length - 1; i >= 0; i--) {
    const ore = OreKind.values[i];
    if (c.tholmBlocker(ore) === null) return ore;
  }
  let deepest = OreKind.iron;
  for (const ore of OreKind.values) if (ore.unlockDepth <= c.state.maxDepth) deepest = ore;
  return deepest;
}

/** "F–E": the ranks of the ends of the ore's power range. */
export function rankRangeText(ore: OreKind): string {
  const [min, max] = TholmRecipes.powerRange(ore);
  return `${ItemRankInfo.label(ItemRank.ofPower(min))}–${ItemRankInfo.label(ItemRank.ofPower(max))}`;
}

/** A power with two decimals and a point in every language. */
export function powerText(power: number): string {
  return fixedText(power, 2);
}

/**
 * One rank's chance: "100%" from 0.995, "<1%" below 0.01, else a whole percentage from 0.1 and
 * one decimal below it; Portuguese writes the decimal with a comma.
 */
export function chanceText(chance: number, languageCode: string): string {
  if (chance >= 0.995) return '100%';
  if (chance < 0.01) return '<1%';
  const text = fixedText(chance * 100, chance < 0.1 ? 1 : 0);
  return `${languageCode.startsWith('pt') ? text.replace('.', ',') : text}%`;
}

/**
 * Relic dust short of the tempering cost, and the dust held, both in whole units: the dust is a
 * real, so 3.5 against a cost of 4 reads 1 missing and 3 held, never "enough".
 */
export function temperShortfall(dust: number, cost: number): { missing: number; held: number } {
  const held = Math.max(0, Math.floor(dust));
  return { missing: Math.max(0, cost - held), held };
}

/** Whether the held dust pays the ore's tempering. */
export function canTemper(state: Pick<GameState, 'relicDust'>, ore: OreKind): boolean {
  return state.relicDust >= TholmRecipes.dustToTemper(ore);
}
