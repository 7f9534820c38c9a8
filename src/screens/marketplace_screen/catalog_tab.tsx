// The board of pickaxes other players listed: the sort and item chips, the cards in the service's
// order, and the footer that loads the next page or counts the listings.
import { memo } from 'react';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { MarketSortInfo, type MarketListing } from '../../services/market_models';
import type { MarketService } from '../../services/market_service';
import type { TradingSession } from '../../services/trade_board_service';
import { argb, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmPlate } from '../../widgets/tholm_frame';
import { Chip, ListingCard, MarketColors, PrecoChip, RotuloDeBotao, Vazio } from './market_parts';
import { listingCount } from './market_texts';

/** The centred progress ring of a tab that has nothing to show yet. */
export function Spinner({ color = MarketColors.cyan }: { color?: Argb }) {
  // The borderTopColor entry has to follow the border shorthand: the shorthand sets all four
  // edges, so in the other order it would paint over the transparent top and close the gap in the
  // ring.
  return (
    <div role="progressbar" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <div
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: `3px solid ${argb(color)}`,
          borderTopColor: 'transparent',
        }}
      />
    </div>
  );
}

/**
 * The sort chip sends the current item filter along with the next sort order, so changing the
 * order names the item again. The item chips send an itemId alone, and the "All" chip sends no
 * options. The sort chip is drawn as selected at all times because some order is in force; the
 * others light up by comparing market.itemFilter, where null stands for all items.
 */
function Filters({ market, session }: { market: MarketService; session: TradingSession | null }) {
  const l = useLocalizations();
  // Without a status the list is empty, and the row holds just the sort chip and the "All" chip.
  const catalog = market.status?.catalog ?? [];
  // Each item chip prefers the short name from InventoryCatalog and falls back to the entry's own
  // name when the item is unknown there or has no short name. The index in the key keeps keys
  // distinct even if an itemId occurs twice.
  return (
    <div style={{ display: 'flex', gap: 6, overflowX: 'auto', paddingBottom: 8 }}>
      <Chip
        label={MarketSortInfo.label(market.sortBy, l)}
        selected
        icon={Icone.sortRounded}
        color={MarketColors.gold}
        onTap={() =>
          void market.applyFilter(session, { itemId: market.itemFilter, sortBy: MarketSortInfo.next(market.sortBy) })
        }
      />
      <Chip
        label={tr(l, 'Todas', 'All', 'すべて')}
        selected={market.itemFilter === null}
        color={MarketColors.cyan}
        onTap={() => void market.applyFilter(session)}
      />
      {catalog.map((entry, i) => (
        <Chip
          key={`${i}:${entry.itemId}`}
          label={InventoryCatalog.byId(entry.itemId)?.shortName?.(l) ?? entry.name(l)}
          selected={market.itemFilter === entry.itemId}
          color={MarketColors.cyan}
          onTap={() => void market.applyFilter(session, { itemId: entry.itemId })}
        />
      ))}
    </div>
  );
}

/**
 * Chooses between the "load more" button and the closing count by comparing what is loaded with
 * what the market reports.
 */
function Rodape({ market, session }: { market: MarketService; session: TradingSession | null }) {
  const l = useLocalizations();
  // With 20 listings loaded of 45 the button shows; at 45 of 45 the count takes its place.
  if (market.listings.length < market.total) {
    // While a load runs the plate loses its handler, its glow and its cyan tint, so a second tap
    // on it cannot ask for another page.
    const loading = market.loading;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <TholmPlate
          tint={loading ? MarketColors.muted : MarketColors.cyan}
          glow={loading ? 0 : 0.7}
          padding={{ vertical: 4, horizontal: 6 }}
          corner={7}
          rivets={false}
          onTap={loading ? undefined : () => void market.loadMore(session)}
          semanticLabel={tr(l, 'Carregar mais anúncios', 'Load more listings', '出品をさらに読み込む')}
          child={<RotuloDeBotao text={tr(l, 'CARREGAR MAIS', 'LOAD MORE', 'もっと見る')} side={14} />}
        />
      </div>
    );
  }
  // This prints the market's total, not the number of cards drawn above it.
  return (
    <div style={{ textAlign: 'center', padding: '10px 0', fontSize: 12, color: argb(MarketColors.muted) }}>
      {listingCount(l, market.total)}
    </div>
  );
}

// Memoised: a further page renders only its own cards, the loaded ones keep theirs.
const CatalogCard = memo(function CatalogCard({
  listing,
  onOpen,
}: {
  /**
   * The memo compares both props by reference, so a listing object that is replaced renders its
   * card again even if its fields are equal.
   */
  listing: MarketListing;
  /**
   * The handler takes the listing as an argument so that one function can serve all the cards. A
   * parent that passes a new function on each render makes the memo useless.
   */
  onOpen: (listing: MarketListing) => void;
}) {
  // The per-card closure and the price tag are built inside the memoised component; passed in as
  // props they would be new on each render and defeat the comparison.
  return <ListingCard listing={listing} trailing={<PrecoChip price={listing.price} />} onTap={() => onOpen(listing)} />;
});

export interface CatalogTabProps {
  market: MarketService;
  /**
   * Null when there is no session; it is handed on to the market's calls as it is.
   */
  session: TradingSession | null;
  onOpenListing: (listing: MarketListing) => void;
}

/**
 * Reads the market's fields at render time and subscribes to nothing itself, so whoever owns the
 * market has to render this tab again when those fields change.
 */
export function CatalogTab({ market, session, onOpenListing }: CatalogTabProps) {
  const l = useLocalizations();
  // The spinner needs both conditions. While a further page loads, the cards already shown stay in
  // place and the footer shows its inactive button instead.
  if (market.loading && market.listings.length === 0) return <Spinner />;
  // The filters stay above the empty panel, so a player whose filter matches nothing can still
  // pick another one.
  return (
    <div data-testid="market-catalog">
      <Filters market={market} session={session} />
      {market.listings.length === 0 ? (
        <Vazio
          icon={Icone.storefrontRounded}
          title={tr(l, 'Nenhuma picareta à venda', 'No pickaxe for sale', '販売中のつるはしはありません')}
          text={tr(
            l,
            'Quando um minerador anunciar, a picareta aparece aqui.',
            'When a miner lists one, the pickaxe shows up here.',
            '鉱夫が出品すると、ここにつるはしが表示されます。',
          )}
        />
      ) : (
        <div style={{ display: 'grid', gap: 8 }}>
          {market.listings.map((listing, i) => (
            // Offset pages may repeat a listing: the position keeps each card's key its own.
            <CatalogCard key={`${i}:${listing.id}`} listing={listing} onOpen={onOpenListing} />
          ))}
          <Rodape market={market} session={session} />
        </div>
      )}
    </div>
  );
}
