// The player's trades with the Merchant, newest first, with the amount and the purse after each;
// the list refreshes when pulled down.
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { MerchantTrade } from '../../services/merchant_models';
import type { MerchantService } from '../../services/merchant_service';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { oneLine } from '../marketplace_screen/market_parts';
import { EmptyState, ItemSprite, Loading, MerchantColors, WarningBox } from './merchant_parts';
import { historyPhrase, tradeMoment } from './merchant_texts';

/**
 * A row is told from the player's side: a sale brings coins in and a purchase takes them out. The
 * sale flag drives the border, arrow, wording, sign and amount colour together, so a 250 coin sale
 * reads +250 in gold and a 250 coin purchase reads −250 in red.
 */
function TradeRow({ trade, merchant }: { trade: MerchantTrade; merchant: MerchantService }) {
  const l = useLocalizations();
  const sale = trade.isSale;
  // This tints the border, sprite and arrow. The amount picks its own colour below, because a
  // purchase is cyan as a row but red as a sum.
  const color = sale ? MerchantColors.gold : MerchantColors.cyan;
  // The operators are || and not ??, so an empty name falls through as well as a missing one. The
  // Merchant's own entry comes first, then the catalog, and the raw id is the last resort.
  const name = merchant.entryFor(trade.itemId)?.name || InventoryCatalog.byId(trade.itemId)?.name(l) || trade.itemId;
  // One right-pointing chevron serves both directions: turned by -45 degrees it points up and
  // right for a sale, and by 135 degrees down and left for a purchase. The purse figure is the
  // balance recorded with the trade, so older rows keep the value they had then.
  return (
    <div
      data-testid="merchant-trade"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 10px',
        borderRadius: 14,
        background: argb(0xe80d1524),
        border: `1px solid ${argbAt(color, 0.4)}`,
      }}
    >
      <ItemSprite itemId={trade.itemId} color={color} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...oneLine, fontSize: 12.5, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>{name}</span>
        <span
          style={{
            ...oneLine,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 11,
            color: argb(TholmColors.mutedGrey),
          }}
        >
          <span style={{ display: 'inline-flex', transform: `rotate(${sale ? -45 : 135}deg)` }}>
            <TholmIcon icon={Icone.chevronRightRounded} size={12} color={color} />
          </span>
          {sale
            ? tr(l, 'Vendido ao Mercador', 'Sold to the Merchant', '商人に売却済み')
            : tr(l, 'Comprado da vitrine', 'Bought from the shelf', '棚から購入')}
          {` · ${tradeMoment(l, trade.createdAt)}`}
        </span>
      </span>
      <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ fontSize: 14, fontWeight: 900, color: argb(sale ? MerchantColors.gold : MerchantColors.red) }}>
          {`${sale ? '+' : '\u2212'}${trade.amount}`}
        </span>
        <span style={{ fontSize: 10, color: argb(TholmColors.mutedGrey) }}>
          {tr(l, 'bolsa: ', 'purse: ', '財布：') + tholmInteiro(trade.balanceAfter)}
        </span>
      </span>
    </div>
  );
}

/**
 * The tab starts no loading itself: it draws what the service holds and hands onPull to the pull
 * gesture. Rows appear in the order of the service's history, since nothing is sorted here.
 */
export function MerchantHistoryTab({ merchant, onPull }: { merchant: MerchantService; onPull: () => Promise<void> }) {
  const l = useLocalizations();
  const { history } = merchant;
  // The ring shows only while there is nothing to display, so a refresh over existing rows leaves
  // them in place. This test has to come before the empty one, or a first load would claim that
  // the player has never traded.
  if (merchant.historyLoading && history.length === 0) return <Loading />;
  if (history.length === 0) {
    // An empty list has two meanings, and this phrase separates them. An empty phrase is taken as
    // no failure and gives the invitation text, while anything else becomes the body of the
    // message that the history did not load.
    const phrase = historyPhrase(l, merchant.historyInfo, merchant.historyError);
    return phrase === '' ? (
      <EmptyState
        title={tr(l, 'Você ainda não negociou nada.', 'You have not traded anything yet.', 'まだ取引がありません。')}
        text={tr(
          l,
          'Toda venda ao Mercador e toda compra na vitrine entram aqui, da mais recente para a mais antiga, com data e valor.',
          'Every sale to the Merchant and every purchase from the shelf lands here, newest first, with date and amount.',
          '商人への売却と棚からの購入が、日付と金額付きで新しい順に表示されます。',
        )}
      />
    ) : (
      <EmptyState
        title={tr(l, 'O histórico não carregou.', 'The history did not load.', '履歴を読み込めませんでした。')}
        text={phrase}
      />
    );
  }
  // Reached only with at least one trade. Position is enough as a key because a row keeps no state
  // of its own: a new trade at the top just passes different props down the list.
  return (
    <PullToRefresh onRefresh={onPull} color={MerchantColors.gold} testId="merchant-history" style={{ height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <WarningBox
          icon={Icone.receiptLongRounded}
          color={MerchantColors.cyan}
          text={tr(
            l,
            'Os seus últimos negócios com o Mercador, do mais recente para o mais antigo. Puxe a lista para baixo para atualizar.',
            'Your latest trades with the Merchant, newest first. Pull the list down to refresh.',
            '商人との最新の取引（新しい順）。リストを下に引いて更新。',
          )}
        />
        {history.map((trade, i) => (
          <TradeRow key={i} trade={trade} merchant={merchant} />
        ))}
      </div>
    </PullToRefresh>
  );
}
