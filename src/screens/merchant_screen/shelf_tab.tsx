// The Merchant's shelf: the sort plates, one card per item with its price and a buy button that
// buys at once, and the "more" row while the server has more.
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { MerchantSortInfo, type MerchantStockItem } from '../../services/merchant_models';
import type { MerchantService } from '../../services/merchant_service';
import type { TradingSession } from '../../services/trade_board_service';
import { TholmColors, argb } from '../../theme/colors';
import { TholmPlate } from '../../widgets/tholm_frame';
import { oneLine } from '../marketplace_screen/market_parts';
import { CoinTag, EmptyState, Loading, PlateButton, RarityPlate, RowHead } from './merchant_parts';
import { rarityColor, rowLine } from './merchant_texts';

/**
 * `enough` and `onBuy` are separate because they answer different questions: `enough` picks the
 * button's label, `onBuy` decides whether a tap does anything. With a balance of 500, an ask of
 * 300 and another purchase under way, the button still reads BUY but takes no tap. The caller
 * keeps the two consistent; the card checks neither against the price.
 */
function StockCard({ item, enough, onBuy }: { item: MerchantStockItem; enough: boolean; onBuy: (() => void) | null }) {
  const l = useLocalizations();
  const color = rarityColor(item.rarity);
  return (
    <RarityPlate color={color} testId="merchant-stock">
      <RowHead
        itemId={item.itemId}
        color={color}
        spriteSize={30}
        name={item.name}
        nameSize={13}
        line={rowLine(l, item, item.requiredLevel)}
      >
        <CoinTag amount={item.ask} />
      </RowHead>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...oneLine, flex: 1, fontSize: 11, color: argb(TholmColors.mutedGrey) }}>
          {item.sellerName !== null
            ? tr(
                l,
                `Entregue por ${item.sellerName}.`,
                `Handed in by ${item.sellerName}.`,
                `${item.sellerName}が納品。`,
              )
            : tr(l, 'Recolhido pelo Mercador.', 'Picked up by the Merchant.', '商人が回収しました。')}
        </span>
        <PlateButton
          label={enough ? tr(l, 'COMPRAR', 'BUY', '購入') : tr(l, 'SEM MOEDA', 'NO COINS', 'コイン不足')}
          onTap={onBuy ?? undefined}
        />
      </div>
    </RarityPlate>
  );
}

/**
 * Holds no state of its own and subscribes to nothing on the service: stock, sort, balance and
 * busy flags are read from `merchant` while rendering. The parent therefore has to render this tab
 * again whenever the service changes, or the cards and buttons keep showing old values.
 */
export function ShelfTab({ merchant, session }: { merchant: MerchantService; session: TradingSession | null }) {
  const l = useLocalizations();
  // `total` is compared with the cards held to decide on the "more" row: 20 held of 45 shows it,
  // 45 of 45 does not. An empty list takes the empty-state branch first, so the row never appears
  // there, whatever `total` says.
  const { stock, loading, total } = merchant;
  // The spinner replaces the page just while nothing is held yet. A later load with cards already
  // present keeps them on screen and merely disables the sort plates and the "more" button, so the
  // list does not vanish under the reader.
  if (loading && stock.length === 0) return <Loading />;
  // Without a status the balance counts as 0, so any item with a positive ask reads NO COINS until
  // the status is there.
  const balance = merchant.status?.balance ?? 0;
  // One flag for the whole shelf: while an action runs, every card loses its tap, not just the one
  // being bought. Each card then adds its own conditions, a covered price and a non-empty id,
  // since `buy` is addressed by that id. The index in the card's key keeps keys distinct even if
  // ids are empty or repeated.
  const canBuy = merchant.canAct && !merchant.acting;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
      <div
        role="toolbar"
        style={{ display: 'flex', gap: 8, height: 46, alignItems: 'center', overflowX: 'auto', flex: 'none' }}
      >
        {MerchantSortInfo.values.map((sort) => {
          // Selection affects the look alone. The tap depends on `loading`, so tapping the
          // selected plate applies the same sort again.
          const selected = merchant.sortBy === sort;
          const label = MerchantSortInfo.label(sort, l);
          return (
            <TholmPlate
              key={sort}
              tint={TholmColors.gold}
              glow={selected ? 0.75 : 0}
              padding={{ vertical: 6, horizontal: 12 }}
              corner={7}
              rivets={false}
              selected={selected}
              semanticLabel={label}
              onTap={loading ? undefined : () => void merchant.applyFilter(session, sort)}
              style={{ flex: 'none' }}
              child={
                <span
                  style={{
                    fontSize: 12,
                    fontWeight: 800,
                    whiteSpace: 'nowrap',
                    color: argb(selected ? TholmColors.nearWhite : TholmColors.mutedGrey),
                  }}
                >
                  {label}
                </span>
              }
            />
          );
        })}
      </div>
      {stock.length === 0 ? (
        <EmptyState
          title={tr(l, 'A vitrine está vazia.', 'The shelf is empty.', '棚は空です。')}
          text={tr(
            l,
            'O estoque do Mercador é feito do que os mineradores vendem. Venda algo que você não usa mais e ele aparece aqui para os outros comprarem.',
            "The Merchant's stock is made of what miners sell him. Sell something you no longer use and it shows up here for the others to buy.",
            '商人の在庫は鉱夫が売ったもので構成されます。使わなくなったアイテムを売れば、他の人が購入するためにここに表示されます。',
          )}
        />
      ) : (
        <>
          {stock.map((item, i) => (
            <StockCard
              key={`${i}:${item.id}`}
              item={item}
              enough={balance >= item.ask}
              onBuy={canBuy && balance >= item.ask && item.id !== '' ? () => void merchant.buy(session, item.id) : null}
            />
          ))}
          {stock.length < total && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 8px' }}>
              <PlateButton
                label={tr(l, 'CARREGAR MAIS', 'LOAD MORE', 'もっと見る')}
                onTap={loading ? undefined : () => void merchant.loadMore(session)}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
