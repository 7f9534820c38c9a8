// The player's closed trades: the counts of sales and purchases, and one card per trade with the
// counterpart, the date, and the diamonds gained or paid.
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { MarketTrade } from '../../services/market_models';
import type { MarketService } from '../../services/market_service';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { Spinner } from './catalog_tab';
import { ItemArt, MarketColors, SeloAutoria, Vazio, definitionFor, oneLine } from './market_parts';
import { dataHora, purchasesCount, salesCount } from './market_texts';

/**
 * trade.sold decides the colour, the spoken label, the verb, the sign of the amount and whether a
 * fee line can appear. A change to how one side of a trade is shown usually touches several of
 * these places.
 */
function TradeCard({ trade }: { trade: MarketTrade }) {
  const l = useLocalizations();
  // Null when the trade carries no piece of its own and the catalog does not know its itemId. The
  // card still renders: ItemArt draws its fallback icon and the seal is skipped.
  const definition = definitionFor(trade);
  const sold = trade.sold;
  const color = sold ? MarketColors.cyan : MarketColors.purple;
  const name = trade.name(l);
  // Only a null or undefined name gets the generic wording; an empty string would pass through as
  // it is.
  const who = trade.counterpartName ?? tr(l, 'outro minerador', 'another miner', '他の鉱夫');
  // Taken as the trade supplies it, with no fee subtracted here. On a sale the small line below
  // names the fee and the listed price beside it.
  const amount = trade.amount;
  // Shared by the counterpart and date lines. A long name is cut with an ellipsis instead of
  // widening the card, which also relies on the minWidth of 0 on the flex boxes around it.
  const muted = { ...oneLine, fontSize: 11.5, color: argb(MarketColors.muted) };
  // The visible card splits the trade into a verb, a sign and a number in separate spans. The
  // label joins them into one sentence for assistive technology.
  const label = sold
    ? tr(
        l,
        `Vendeu ${name} e recebeu ${amount} diamantes`,
        `Sold ${name} and received ${amount} diamonds`,
        `${name}を売却し、${amount}ダイヤを獲得しました`,
      )
    : tr(
        l,
        `Comprou ${name} por ${amount} diamantes`,
        `Bought ${name} for ${amount} diamonds`,
        `${name}を${amount}ダイヤで購入`,
      );
  // No onTap is passed, so the card is for reading only. A sale of 92 reads "+92" and a purchase
  // of 92 reads "−92", with the typographic minus rather than a hyphen. The fee line needs both a
  // sale and a fee above zero, so a purchase does not show one even if its trade carries a fee. A
  // missing closing date gets its own text instead of a blank line.
  return (
    <TholmPlate
      tint={color}
      glow={0.25}
      padding={{ vertical: 8, horizontal: 10 }}
      corner={9}
      rivets={false}
      semanticLabel={label}
      child={
        <div data-testid="market-trade" style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <span style={{ flex: 'none', width: 40, display: 'flex', justifyContent: 'center' }}>
            <ItemArt definition={definition} size={40} />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <span style={{ ...oneLine, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{name}</span>
            <span style={muted}>
              {sold
                ? tr(l, `Vendida para ${who}`, `Sold to ${who}`, `${who}へ売却`)
                : tr(l, `Comprada de ${who}`, `Bought from ${who}`, `${who}から購入`)}
            </span>
            <span style={muted}>
              {trade.closedAt
                ? dataHora(l, trade.closedAt)
                : tr(l, 'Data não registrada', 'Date not recorded', '日付未記録')}
            </span>
            {definition?.authorId && <SeloAutoria definition={definition} fontSize={9} />}
          </span>
          <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
            <span style={{ fontSize: 10, fontWeight: 900, color: argb(color) }}>
              {sold ? tr(l, 'VENDEU', 'SOLD', '売却済') : tr(l, 'COMPROU', 'BOUGHT', '購入済み')}
            </span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontWeight: 900, color: argb(color) }}>
              <TholmIcon icon={Icone.diamondRounded} size={14} color={color} />
              {`${sold ? '+' : '\u2212'}${amount}`}
            </span>
            {sold && trade.fee > 0 && (
              <span style={{ fontSize: 10, color: argb(MarketColors.muted) }}>
                {tr(
                  l,
                  `taxa ${trade.fee} · anúncio ${trade.price}`,
                  `fee ${trade.fee} · listed ${trade.price}`,
                  `手数料 ${trade.fee} · 出品価格 ${trade.price}`,
                )}
              </span>
            )}
          </span>
        </div>
      }
    />
  );
}

/**
 * An empty history can mean three things here: still loading, loaded with nothing in it, or not
 * loaded at all. The checks below keep them apart in that order.
 */
export function HistoryTab({ market }: { market: MarketService }) {
  const l = useLocalizations();
  // Once a history has been loaded, a later refresh keeps the list on screen instead of swapping
  // it for the spinner.
  if (market.loading && !market.historyLoaded) return <Spinner />;
  const history = market.history;
  if (history.length === 0) {
    // historyLoaded separates a player who has not traded yet from one whose history could not be
    // shown, who is told to sign in and get online.
    return market.historyLoaded ? (
      <Vazio
        icon={Icone.receiptLongRounded}
        title={tr(l, 'Nada negociado ainda', 'Nothing traded yet', '取引履歴はまだありません')}
        text={tr(
          l,
          'Assim que você vender ou comprar uma picareta, o negócio aparece aqui com data e preço.',
          'As soon as you sell or buy a pickaxe, the trade shows up here with date and price.',
          'つるはしを売買すると、日付と価格とともにここに表示されます。',
        )}
      />
    ) : (
      <Vazio
        icon={Icone.receiptLongRounded}
        title={tr(l, 'Histórico indisponível', 'History unavailable', '履歴が利用できません')}
        text={tr(
          l,
          'Entre com a sua conta e conecte-se para ver o que já foi negociado.',
          'Sign in and get online to see what has been traded.',
          'オンラインでログインして取引履歴を確認してください。',
        )}
      />
    );
  }
  // Purchases are taken as the remainder, so the two counts add up to the number of cards: 5
  // trades with 3 sold give 3 sales and 2 purchases.
  const sales = history.filter((t) => t.sold).length;
  const parts = [salesCount(l, sales), purchasesCount(l, history.length - sales)];
  // Joined to the subtitle as a third part, so a list from the cache is marked as such beside its
  // counts.
  if (market.fromCache)
    parts.push(tr(l, 'lista salva, sem conexão', 'saved list, offline', '保存済みリスト（オフライン）'));
  // Trades keep the order the market holds them in; nothing is sorted here. The index in each key
  // keeps it unique if a trade id repeats.
  return (
    <div data-testid="market-history" style={{ display: 'grid', gap: 8 }}>
      <TholmSectionTitle
        icon={Icone.historyRounded}
        color={MarketColors.cyan}
        title={tr(l, 'Negociações fechadas', 'Closed trades', '完了した取引')}
        subtitle={parts.join(' · ')}
      />
      {history.map((trade, i) => (
        <TradeCard key={`${i}:${trade.id}`} trade={trade} />
      ))}
    </div>
  );
}
