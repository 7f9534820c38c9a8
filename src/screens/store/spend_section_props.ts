// What the store's diamond-spending sections (packs, skins, boosts) get from the tab: the game,
// the tab's rebuild, its shortfall hook and its notice.
import type { GameController } from '../../game/controller/game_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';

export interface SpendSectionProps {
  l: AppLocalizations;
  controller: GameController;
  /** Whether the tab is still on screen; read after each wait. */
  stillOpen: () => boolean;
  /** Reads the player record again. */
  onRebuild: () => void;
  /** Offers more diamonds for a price the balance does not cover, with the reason. */
  onShortfall: (price: number, reason: string) => Promise<void>;
  /** The tab's notice: the app toast with the error flag. */
  notice: (message: string) => void;
}
