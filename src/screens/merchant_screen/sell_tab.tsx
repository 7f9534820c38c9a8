// Selling to the Merchant: the pieces the server says the player may sell now, each with the
// coins he pays; a sale asks for his quote first and confirms it in a dialog.
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { MerchantCatalogEntry } from '../../services/merchant_models';
import type { MerchantService } from '../../services/merchant_service';
import type { TradingSession } from '../../services/trade_board_service';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import {
  CoinTag,
  EmptyState,
  Loading,
  MarketplaceSeal,
  MerchantColors,
  PlateButton,
  RarityPlate,
  RowHead,
  WarningBox,
} from './merchant_parts';
import { DEFAULT_SPREAD_RATE, marginPercent, offlinePhrase, rarityColor, rowLine } from './merchant_texts';

/** The quote, the dialog and, on yes, the sale. Stops when the screen is gone. */
export async function confirmSale(
  context: ScreenContext,
  merchant: MerchantService,
  session: TradingSession | null,
  itemId: string,
  mounted: () => boolean,
): Promise<void> {
  // The texts come from the context because this runs from a click, outside rendering, where hooks
  // can't be called.
  const l = context.textos;
  // The dialog shows the amounts of this quote and not the one in the row, which came with an
  // earlier status.
  const quote = await merchant.quote(session, itemId);
  // The screen can close during the wait. Going on would raise a notice or a dialog for a page
  // that is gone.
  if (!mounted()) return;
  // No quote means no price to confirm, so the sale ends here with the banner's offline phrase as
  // an error.
  if (quote === null) {
    avisar(context, offlinePhrase(l), { erro: true });
    return;
  }
  // Formatted once, so the button and the sentence show the same text. A bid of 850 stays "850",
  // and an ask of 1233 becomes "1,23K" in Portuguese.
  const [bid, ask] = [tholmInteiro(quote.bid), tholmInteiro(quote.ask)];
  const yes = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'AGORA NÃO', 'NOT NOW', 'あとで'), value: () => false }),
      new TholmDialogAction({
        label: tr(l, `VENDER POR ${bid}`, `SELL FOR ${bid}`, `${bid}で売却`),
        // The only answer that leads to a sale; the other button gives false.
        value: () => true,
        primary: true,
      }),
    ],
    <div style={{ fontSize: 12, color: argb(TholmColors.mutedGrey), lineHeight: 1.4 }}>
      <p style={{ margin: 0 }}>
        {tr(
          l,
          `O Mercador paga ${bid} moedas agora e coloca o item na vitrine por ${ask}. Você perde o item.`,
          `The Merchant pays ${bid} coins now and puts the item on the shelf for ${ask}. You lose the item.`,
          `商人は現在${bid}コインで支払い、アイテムを${ask}で棚に並べます。アイテムは失われます。`,
        )}
      </p>
      {quote.marketplaceHint !== null && (
        <p style={{ margin: '10px 0 0', color: argb(MerchantColors.violet) }}>{quote.marketplaceHint}</p>
      )}
    </div>,
    tr(l, `Vender ${quote.name}?`, `Sell ${quote.name}?`, `${quote.name}を売却しますか？`),
    { accent: MerchantColors.gold, icone: Icone.savingsRounded, sobrancelha: tr(l, 'VENDER', 'SELL', '売却') },
  );
  // Anything other than true counts as a no. The screen is checked again because the dialog may
  // have stayed open for long.
  if (yes !== true || !mounted()) return;
  // The returned boolean is not used: the page's toasts report the outcome from the service's own
  // state.
  await merchant.sell(session, itemId);
}

/**
 * A null onSell keeps the row and its price in view and gives the button no handler. The rarity
 * colour is worked out once, so the plate and the head match.
 */
function SellRow({ entry, onSell }: { entry: MerchantCatalogEntry; onSell: (() => void) | null }) {
  const l = useLocalizations();
  const color = rarityColor(entry.rarity);
  return (
    <RarityPlate color={color} testId="merchant-sellable">
      <RowHead
        itemId={entry.itemId}
        color={color}
        spriteSize={34}
        name={entry.name}
        nameSize={12.5}
        line={rowLine(l, entry)}
        afterName={entry.suggestMarketplace && <MarketplaceSeal name={entry.name} rarity={entry.rarity} />}
      >
        <CoinTag amount={entry.bid} />
        <PlateButton label={tr(l, 'VENDER', 'SELL', '売却')} onTap={onSell ?? undefined} />
      </RowHead>
    </RarityPlate>
  );
}

export function SellTab({ merchant, onSell }: { merchant: MerchantService; onSell: (itemId: string) => void }) {
  const l = useLocalizations();
  const status = merchant.status;
  // The server's list of ids decides what shows, and the catalogue supplies the rows and their
  // order. With three entries and two sellable ids there are two rows; an id without a catalogue
  // entry gives none.
  const sellable = new Set(status?.sellable ?? []);
  const rows = (status?.catalog ?? []).filter((e) => sellable.has(e.itemId));
  // This has to come before the empty state, or the first load would claim there is nothing to
  // sell. Once rows exist they stay on screen during a refresh.
  if (merchant.loading && rows.length === 0) return <Loading />;
  // Also reached without a status, since both lists are then empty.
  if (rows.length === 0)
    return (
      <EmptyState
        title={tr(l, 'Nada para vender agora.', 'Nothing to sell right now.', '現在売却できるものはありません。')}
        text={tr(
          l,
          'O Mercador só compra o que o servidor confirma que você conquistou — e cada item vale uma venda por conta. Desça mais alguns andares.',
          'The Merchant only buys what the server confirms you earned — and each item is worth one sale per account. Go down a few more floors.',
          '商人はサーバーで獲得が確認されたもののみ買い取ります。各アイテムはアカウントにつき1回のみ売却可能です。もう少し階層を降りましょう。',
        )}
      />
    );
  const p = marginPercent(status?.spreadRate ?? DEFAULT_SPREAD_RATE);
  // One value for the whole list: while an action is running no row can start a sale, not just the
  // row that was pressed.
  const canSell = merchant.canAct && !merchant.acting;
  // The index in each row's key keeps the keys distinct even if the catalogue repeats an item.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
      <WarningBox
        icon={Icone.storefrontRounded}
        color={MerchantColors.cyan}
        text={tr(
          l,
          `O valor ao lado é o que a casa PAGA. Ela revende por mais ${p}, e quem decide o preço é o servidor.`,
          `The number beside it is what the house PAYS. It resells for ${p} more, and the server is the one setting the price.`,
          `横の数字は店が支払う額です。${p}上乗せで再販され、価格はサーバーが決定します。`,
        )}
      />
      {rows.map((entry, i) => (
        <SellRow key={`${i}:${entry.itemId}`} entry={entry} onSell={canSell ? () => onSell(entry.itemId) : null} />
      ))}
    </div>
  );
}
