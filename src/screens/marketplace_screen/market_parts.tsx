// The pieces the marketplace screen and its sheets share: the colours with a meaning, the empty
// panel, the notice box, the chips, the price tag, the authorship seal, the listing card and the
// definition a listing or trade shows.
import type { CSSProperties, ReactNode } from 'react';
import { InventoryCatalog, type InventoryItemDefinition } from '../../game/parts/inventory/inventory_models';
import type { TholmedPickaxe } from '../../game/parts/vault/tholmed_pickaxe';
import type { ItemRank } from '../../game/parts/inventory/inventory_models';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { MarketListing } from '../../services/market_models';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { PieceSprite } from '../inventory_tab/inventory_tiles';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmPanel } from '../../widgets/tholm_ui';
import { dataCurta } from './market_texts';

/**
 * Names colours by their role on these screens, so a change here reaches the tabs and both sheets.
 * Cyan marks sales and the usual actions, purple marks prices and purchases, gold marks sorting
 * and authorship, and muted stands for whatever is inactive or secondary.
 */
export const MarketColors = {
  purple: TholmColors.violet,
  cyan: TholmColors.cyan,
  gold: TholmColors.gold,
  red: TholmColors.red,
  muted: TholmColors.mutedGrey,
} as const;

/**
 * The ellipsis appears only when all three properties are present. Inside a flex row the shrinking
 * box also needs a minWidth of 0, as the cards set; otherwise it grows with its text and nothing
 * is cut.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** "F" … "S+". */
export const rankLetter = (rank: ItemRank): string => rank.letter;

/** What a listing or trade shows: its own pickaxe's definition, else the catalog's. */
export function definitionFor(piece: {
  /**
   * The parameter asks for just these two fields, so listings and trades both fit without sharing
   * a type.
   */
  itemId: string;
  /**
   * Null for an ordinary catalog item.
   */
  tholmed: TholmedPickaxe | null;
}): InventoryItemDefinition | null {
  // A piece of its own wins and itemId is then not looked up. The result is null when there is no
  // piece and the catalog lacks the id, so callers have to handle null.
  return piece.tholmed !== null ? piece.tholmed.toDefinition() : InventoryCatalog.byId(piece.itemId);
}

/** The definition's sprite cell, or the hardware icon without one. */
export function ItemArt({ definition, size }: { definition: InventoryItemDefinition | null; size: number }) {
  // The icon is drawn at 70 percent of the cell, so a size of 42 gives 29.4. The cards wrap this
  // in a span of fixed width, which keeps their text aligned whichever picture is drawn.
  if (definition === null)
    return <TholmIcon icon={Icone.hardwareRounded} size={size * 0.7} color={MarketColors.muted} />;
  return <PieceSprite definition={definition} size={size} />;
}

/** The empty-state panel. */
export function Vazio({ icon, title, text }: { icon: IconData; title: string; text: string }) {
  return (
    <div data-testid="market-empty" style={{ padding: '18px 0' }}>
      <TholmPanel
        padding={18}
        borderColor={MarketColors.cyan}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
            <TholmIcon icon={icon} size={34} color={MarketColors.muted} />
            <div style={{ fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{title}</div>
            <div style={{ fontSize: 12.5, color: argb(MarketColors.muted) }}>{text}</div>
          </div>
        }
      />
    </div>
  );
}

/** One notice box of the header. */
export function Aviso({ text, color, icon }: { text: string; color: Argb; icon: IconData }) {
  // The status role makes the box a polite live region, so assistive technology can read out a
  // changed text without moving the focus. Background and border are the notice's own colour at 10
  // and 38 percent, which lets one colour argument style the whole box.
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        marginTop: 10,
        padding: '8px 10px',
        borderRadius: 11,
        background: argbAt(color, 0.1),
        border: `1px solid ${argbAt(color, 0.38)}`,
        color: argb(color),
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      <TholmIcon icon={icon} size={18} color={color} />
      <span data-testid="market-notice">{text}</span>
    </div>
  );
}

/** A filter chip. */
export function Chip({
  label,
  selected,
  onTap,
  icon,
  color,
}: {
  label: string;
  selected: boolean;
  /**
   * Required, and passed on whether or not the chip is selected, so tapping a selected chip still
   * calls it.
   */
  onTap: () => void;
  icon?: IconData;
  /**
   * The accent: it tints the plate in both states but reaches the icon only while the chip is
   * selected.
   */
  color: Argb;
}) {
  // Used for the icon alone; the text turns near-white when selected rather than taking the
  // accent.
  const shade = selected ? color : MarketColors.muted;
  // The flex value of none stops a chip from shrinking, which is what makes the filter row scroll
  // sideways when there are many items.
  return (
    <TholmPlate
      tint={color}
      glow={selected ? 0.7 : 0}
      padding={{ vertical: 6, horizontal: 12 }}
      corner={7}
      rivets={false}
      onTap={onTap}
      selected={selected}
      semanticLabel={label}
      style={{ flex: 'none' }}
      child={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
          {icon && <TholmIcon icon={icon} size={15} color={shade} />}
          <span
            style={{
              fontSize: 12,
              fontWeight: 800,
              whiteSpace: 'nowrap',
              color: argb(selected ? TholmColors.nearWhite : MarketColors.muted),
            }}
          >
            {label}
          </span>
        </span>
      }
    />
  );
}

/** The label of a small plate button. */
export function RotuloDeBotao({ text, side }: { text: string; side: number }) {
  // The fixed line height gives the button its height, and side is the horizontal padding in
  // pixels. No colour is set, so the text inherits the one around it.
  return (
    <span
      style={{
        display: 'block',
        lineHeight: '28px',
        padding: `0 ${side}px`,
        textAlign: 'center',
        fontSize: 12,
        fontWeight: 900,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The price tag of a listing. */
export function PrecoChip({ price }: { price: number }) {
  // The number is printed as it is, with no digit grouping and no special text for zero.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 9,
        background: argbAt(MarketColors.purple, 0.13),
        border: `1px solid ${argbAt(MarketColors.purple, 0.4)}`,
        fontWeight: 900,
        color: argb(TholmColors.nearWhite),
      }}
    >
      <TholmIcon icon={Icone.diamondRounded} size={15} color={MarketColors.purple} />
      {price}
    </span>
  );
}

/** The author of a player-made piece, or the unknown miner in the player's language. */
function authorOf(l: AppLocalizations, definition: InventoryItemDefinition): string {
  // Tested for truthiness, so an empty name is treated like a missing one and the seal does not
  // end in a bare "by".
  const name = definition.authorName;
  return name ? name : tr(l, 'minerador desconhecido', 'unknown miner', '不明な鉱夫');
}

/** The authorship seal of a player-made pickaxe. */
export function SeloAutoria({ definition, fontSize }: { definition: InventoryItemDefinition; fontSize: number }) {
  // Does not check that the piece has an author: the cards render the seal only when
  // definition.authorId is set. Called without that check, it would credit the unknown miner.
  const l = useLocalizations();
  const author = authorOf(l, definition);
  // The separator belongs to the date string, so a piece without a date leaves no dangling dot
  // behind the name.
  const date = definition.tholmedAt ? ` · ${dataCurta(l, definition.tholmedAt)}` : '';
  // The icon is 3 pixels larger than the text, so the cards' font size of 9 gives an icon of 12.
  // The span needs its minWidth of 0 for a long author name to be cut.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
      <TholmIcon icon={Icone.verifiedRounded} size={fontSize + 3} color={MarketColors.gold} />
      <span style={{ ...oneLine, fontSize, fontWeight: 800, color: argb(MarketColors.gold) }}>
        {tr(l, `de ${author}`, `by ${author}`, `by ${author}`)}
        {date}
      </span>
    </span>
  );
}

/** The muted line under a listing's name: where it drops, or the piece's rank and serial. */
function listingLine(l: AppLocalizations, listing: MarketListing): string {
  const piece = listing.tholmed;
  // A unique piece is described by its own rank and serial; the sector, floor and level of the
  // listing are then left out.
  if (piece !== null) {
    const [rank, serial] = [rankLetter(piece.rank), piece.serial];
    return tr(
      l,
      `Peça única · rank ${rank} · série ${serial}`,
      `Unique piece · rank ${rank} · serial ${serial}`,
      `一点物 · レア度 ${rank} · シリアル ${serial}`,
    );
  }
  // Renames the fields to the words used in the sentence: the unlock depth is shown as the floor
  // and the required level as the level.
  const { sector, unlockDepth: floor, requiredLevel: level } = listing;
  return tr(
    l,
    `Setor ${sector} · andar ${floor} · nível ${level}`,
    `Sector ${sector} · floor ${floor} · level ${level}`,
    `区域 ${sector} · 階層 ${floor} · レベル ${level}`,
  );
}

export interface ListingCardProps {
  listing: MarketListing;
  /**
   * What stands at the right edge, which the caller supplies; the catalog puts the price tag
   * there. Its span does not shrink, so the name gives way first.
   */
  trailing: ReactNode;
  /**
   * Without it the plate gets no tap handler and the card is for display only.
   */
  onTap?: () => void;
  /**
   * Changes the look alone: the glow goes and the opacity drops to 0.62. A handler passed along
   * with it still reaches the plate.
   */
  dim?: boolean;
}

/** One listing: its art, name, line, effect, seal and seller, and what stands at its end. */
export function ListingCard({ listing, trailing, onTap, dim = false }: ListingCardProps) {
  const l = useLocalizations();
  // May be null for an id the catalog does not know. The name and the line below it come from the
  // listing itself, so the card then loses just its art, effect and seal.
  const definition = definitionFor(listing);
  const name = listing.name(l);
  const muted = { ...oneLine, fontSize: 11.5, color: argb(MarketColors.muted) };
  // The spoken label holds the name and the price only. The tests find a card by this exact text,
  // so changing its wording breaks them.
  const label = tr(
    l,
    `${name}, ${listing.price} diamantes`,
    `${name}, ${listing.price} diamonds`,
    `${name}、${listing.price}ダイヤ`,
  );
  // The optional rows drop out one by one: the effect needs a definition, the seal also needs an
  // author id, and the seller line needs a sellerName that is not null. The card's height
  // therefore varies between listings.
  return (
    <TholmPlate
      tint={MarketColors.purple}
      glow={dim ? 0 : 0.25}
      padding={{ vertical: 8, horizontal: 10 }}
      corner={9}
      rivets={false}
      onTap={onTap}
      semanticLabel={label}
      style={{ opacity: dim ? 0.62 : 1 }}
      child={
        <div data-testid="market-listing" style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <span style={{ flex: 'none', width: 42, display: 'flex', justifyContent: 'center' }}>
            <ItemArt definition={definition} size={42} />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <span style={{ ...oneLine, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{name}</span>
            <span style={muted}>{listingLine(l, listing)}</span>
            {definition && (
              <span style={{ ...oneLine, fontSize: 11.5, color: argb(MarketColors.cyan) }}>{definition.effect(l)}</span>
            )}
            {definition?.authorId && <SeloAutoria definition={definition} fontSize={9} />}
            {listing.sellerName !== null && (
              <span style={muted}>
                {tr(
                  l,
                  `vendida por ${listing.sellerName}`,
                  `listed by ${listing.sellerName}`,
                  `${listing.sellerName}が出品`,
                )}
              </span>
            )}
          </span>
          <span style={{ flex: 'none' }}>{trailing}</span>
        </div>
      }
    />
  );
}
