// The player's own listings: the entry to list a pickaxe, the live listings with their cancel
// button (asked once more before anything is sent), and the closed ones, dimmed.
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import type { TholmedPickaxe } from '../../game/parts/vault/tholmed_pickaxe';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { MarketListing } from '../../services/market_models';
import type { MarketService } from '../../services/market_service';
import type { TradingSession } from '../../services/trade_board_service';
import { argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmDialog, useScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { ListingCard, MarketColors, RotuloDeBotao, Vazio } from './market_parts';

/**
 * The tab gets the same service instance on every render and subscribes to nothing itself. It
 * follows changes because the screen calls useNotifier(market) and renders it again, so memoising
 * the tab on these props could leave it stale.
 */
export interface MyListingsTabProps {
  market: MarketService;
  session: TradingSession | null;
  /**
   * Already filtered by the screen: a piece whose id is under one of the player's active listings
   * is left out, so it is not offered twice.
   */
  pecasDoBau: readonly TholmedPickaxe[];
  onAnnounce: () => void;
}

/**
 * The presence of onTap decides the whole look: without it the plate turns muted, loses its glow
 * and ignores the colour passed in. The text is what is drawn, while the label is the longer
 * wording for assistive technology.
 */
function SmallButton({
  text,
  color,
  label,
  onTap,
}: {
  text: string;
  color: number;
  label: string;
  /**
   * Required but allowed to be undefined, so a caller has to state that the button is disabled and
   * cannot just forget the handler.
   */
  onTap: (() => void) | undefined;
}) {
  return (
    <TholmPlate
      tint={onTap ? color : MarketColors.muted}
      glow={onTap ? 0.7 : 0}
      padding={{ vertical: 2, horizontal: 2 }}
      corner={6}
      rivets={false}
      onTap={onTap}
      semanticLabel={label}
      child={<RotuloDeBotao text={text} side={10} />}
    />
  );
}

export function MyListingsTab({ market, session, pecasDoBau, onAnnounce }: MyListingsTabProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Both lists test the same flag, so a listing lands in exactly one of them. The screen counts
  // its tab badge with the same test, which keeps the badge equal to the number of live cards.
  const active = market.mine.filter((m) => m.isActive);
  const closed = market.mine.filter((m) => !m.isActive);
  const canAct = market.canAct;
  // Listing needs permission to act and at least one source of pickaxes. A status not loaded yet
  // counts as 0 listable items, so with canAct true and two chest pieces, 0 > 0 fails, 2 > 0 holds
  // and the button is enabled.
  const canList = canAct && ((market.status?.listable.length ?? 0) > 0 || pecasDoBau.length > 0);
  // The blocked case is tested first, so its explanation wins whatever the player owns. Only then
  // does the wording depend on whether there are chest pieces.
  const subtitle = !canAct
    ? tr(
        l,
        'Disponível só com conexão, mercado aberto e portão vencido.',
        'Only with a connection, the market open and the gate cleared.',
        '接続あり、市場開放、ゲートクリア時のみ利用可能。',
      )
    : pecasDoBau.length === 0
      ? tr(
          l,
          'A picareta sai do seu inventário até vender ou você cancelar.',
          'The pickaxe leaves your inventory until it sells or you cancel.',
          'つるはしは売却またはキャンセルまで所持品から外れます。',
        )
      : tr(
          l,
          'Inclui as suas peças tholmadas: cada uma é única e sai do baú até vender ou você cancelar.',
          'Your tholmed pieces count too: each one is unique and leaves the vault until it sells or you cancel.',
          'トルムで作成したアイテムも対象。一点物で、売却またはキャンセルまで保管庫から出ません。',
        );

  const confirmarCancelamento = async (listing: MarketListing) => {
    const price = listing.price;
    // In this dialog CANCELAR means cancelling the listing, and AGORA NÃO is the way to back out.
    // Nothing is sent until the answer arrives.
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'AGORA NÃO', 'NOT NOW', 'あとで'),
      tr(l, 'CANCELAR', 'CANCEL', 'キャンセル'),
      tr(
        l,
        `Tirar este anúncio da vitrine? Ele está à venda por ${price} diamantes, e a picareta volta para o seu baú assim que o anúncio cair.`,
        `Pull this listing from the shelf? It is up for ${price} diamonds, and the pickaxe returns to your chest as soon as the listing drops.`,
        `この出品を取り下げますか？ ${price}ダイヤで出品中。取り下げ後、つるはしは宝箱に戻ります。`,
      ),
      listing.name(l),
      { icone: Icone.blockRounded, perigo: true, sobrancelha: tr(l, 'MEUS ANÚNCIOS', 'MY LISTINGS', '出品中') },
    );
    // The screen can close while the question is open, and closing disposes the service, so that
    // is checked after the wait. No result is handled here: the screen's toast hook listens to the
    // service and reports it.
    if (yes && !market.isDisposed) await market.cancelListing(session, listing.id);
  };

  return (
    <div data-testid="market-mine" style={{ display: 'grid', gap: 8 }}>
      <TholmSectionTitle
        icon={Icone.sellRounded}
        color={MarketColors.cyan}
        title={tr(l, 'Anunciar picareta', 'List a pickaxe', 'つるはしを出品')}
        subtitle={subtitle}
        trailing={
          <SmallButton
            text={tr(l, 'ANUNCIAR', 'LIST', '出品')}
            label={tr(l, 'Anunciar picareta', 'List a pickaxe', 'つるはしを出品')}
            color={MarketColors.cyan}
            onTap={canList ? onAnnounce : undefined}
          />
        }
      />
      {active.length === 0 && closed.length === 0 && (
        <Vazio
          icon={Icone.inventory2Rounded}
          title={tr(l, 'Você ainda não anunciou nada', 'You have not listed anything yet', 'まだ何も出品していません')}
          text={tr(
            l,
            'Escolha uma picareta e um preço dentro da faixa.',
            'Pick a pickaxe and a price inside the range.',
            '範囲内のつるはしと価格を選択してください。',
          )}
        />
      )}
      {active.map((listing, i) => {
        // Used only in the button's spoken label. An item id the catalog does not know falls back
        // to the name stored with the listing.
        const name = InventoryCatalog.byId(listing.itemId)?.name(l) ?? listing.serverName;
        // The key joins position and id, so it stays unique even if an id repeats. The cost is
        // that when the first card goes, the second changes from 1:id to 0:id and is mounted
        // afresh, losing any local state.
        return (
          <ListingCard
            key={`${i}:${listing.id}`}
            listing={listing}
            trailing={
              <SmallButton
                text={tr(l, 'CANCELAR', 'CANCEL', 'キャンセル')}
                label={tr(
                  l,
                  `Cancelar anúncio de ${name}`,
                  `Cancel the listing for ${name}`,
                  `${name}の出品を取り消す`,
                )}
                color={MarketColors.red}
                onTap={canAct ? () => void confirmarCancelamento(listing) : undefined}
              />
            }
          />
        );
      })}
      {closed.length > 0 && (
        <>
          <TholmSectionTitle
            icon={Icone.inventoryRounded}
            color={MarketColors.cyan}
            title={tr(l, 'Anúncios encerrados', 'Closed listings', '終了した出品')}
            subtitle={tr(
              l,
              'Vendas e cancelamentos dos SEUS anúncios. As compras ficam na aba Histórico.',
              'Sales and cancellations of YOUR listings. Purchases stay on the History tab.',
              '自分の出品の売却・キャンセル履歴。購入履歴は「履歴」タブにあります。',
            )}
          />
          {closed.map((listing, i) => {
            // Every closed state other than sold is shown as cancelled, so a further state would
            // need its own branch here.
            const sold = listing.state === 'sold';
            return (
              <ListingCard
                key={`${i}:${listing.id}`}
                listing={listing}
                dim
                trailing={
                  <span
                    style={{
                      fontSize: 11,
                      fontWeight: 900,
                      color: argb(sold ? MarketColors.cyan : MarketColors.muted),
                    }}
                  >
                    {sold ? tr(l, 'VENDIDA', 'SOLD', '売却済') : tr(l, 'CANCELADA', 'CANCELLED', 'キャンセル済み')}
                  </span>
                }
              />
            );
          })}
        </>
      )}
    </div>
  );
}
