// What the store's diamond-spending sections (packs, skins, boosts) get from the tab: the game,
// its shortfall hook and its notice; and what of the game they show, which they follow.
import type { GameController } from '../../game/controller/game_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';

export interface SpendSectionProps {
  l: AppLocalizations;
  controller: GameController;
  /** Whether the tab is still on screen; read after each wait. */
  stillOpen: () => boolean;
  /** Offers more diamonds for a price the balance does not cover, with the reason. */
  onShortfall: (price: number, reason: string) => Promise<void>;
  /** The tab's notice: the app toast with the error flag. */
  notice: (message: string) => void;
}

/**
 * What the spending sections show of the game, as one text: a section draws again when a purchase
 * (or anything else) changes its balance, the pieces owned or the boosts, not on every tick of the mine.
 */
export function spentSlice(c: GameController): string {
  const s = c.state;
  const parts: (string | number)[] = [s.gems, s.skinId, s.ownedSkins.size, s.ownedFrames.size, s.ownedTitles.size];
  for (const [id, n] of s.inventory) if (n >= 1) parts.push(id);
  for (const [kind, n] of s.buffCharges) parts.push(kind.name, n);
  for (const b of s.activeBuffs) parts.push(b.kind.name, b.endsAt);
  return parts.join('|');
}
