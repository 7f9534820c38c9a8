// The listing detail sheet (the item, its price, the player's balance and the seller, the buy
// button, the report entry), and the two openers the screen calls: each waits for its sheet's
// answer and acts on it only once the sheet has closed and while the screen still lives.
import { ItemRarityInfo } from '../../game/parts/inventory/inventory_models';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import type { TholmedPickaxe } from '../../game/parts/vault/tholmed_pickaxe';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import type { MarketListing } from '../../services/market_models';
import type { MarketService } from '../../services/market_service';
import type { TradingSession } from '../../services/trade_board_service';
import { argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { TholmMetric } from '../../widgets/tholm_ui';
import type { DiamondSpendConfirm } from '../inventory_tab/vault_card';
import { AnnounceSheet, type AnnounceRequest } from './announce_sheet';
import { AcaoPrincipal, Sheet } from './market_sheet_frame';
import { ItemArt, MarketColors, SeloAutoria, definitionFor, rankLetter } from './market_parts';

/** The community actions on another player (report, block); `onBlocked` runs once the player is blocked. */
export type PlayerActions = (
  context: ScreenContext,
  name: string,
  playerId: string,
  session: TradingSession | null,
  onBlocked: () => void,
) => Promise<void>;

/**
 * What the detail sheet hands back through its route. Closing it without either answer makes
 * `openListingSheet` do nothing.
 */
type DetailAnswer = 'comprar' | 'denunciar';

export interface ListingDetailSheetProps {
  listing: MarketListing;
  market: MarketService;
  /**
   * Whether the report button is drawn. The opener decides it, because the sheet is not given the
   * session.
   */
  report: boolean;
}

/** A listing priced below one diamond is never bought: no spend may skip its question. */
export function canBuy(market: MarketService, listing: MarketListing): boolean {
  // A missing status counts as a balance of 0. A balance of 10 buys at a price of 10 but 9 does
  // not, and a price of 0 fails the second test although the balance covers it.
  return market.canAct && listing.price >= 1 && (market.status?.balance ?? 0) >= listing.price;
}

/**
 * The sheet neither buys nor reports by itself: a tap closes its route with an answer, and
 * `openListingSheet` does the work afterwards. That keeps the spend question and the report flow
 * from opening on top of this sheet.
 */
export function ListingDetailSheet({ listing, market, report }: ListingDetailSheetProps) {
  const l = useLocalizations();
  const route = useRoute<DetailAnswer>();
  // Ties the sheet to the market's notifications, so the balance, the button and its idle label
  // follow a change that arrives while the sheet is open.
  useNotifier(market);
  const definition = definitionFor(listing);
  const balance = market.status?.balance ?? 0;
  const price = listing.price;
  const buyable = canBuy(market, listing);
  const piece = listing.tholmed;
  // Stays empty only when the item has no definition, and in that case the block that would show
  // it is not drawn either.
  let info = '';
  if (definition !== null) {
    const rarity = ItemRarityInfo.label(definition.rarity, l);
    if (piece !== null) {
      const [rank, serial] = [rankLetter(piece.rank), piece.serial];
      info = tr(
        l,
        `Peça única · rank ${rank} · raridade ${rarity} · série ${serial}.`,
        `Unique piece · rank ${rank} · rarity ${rarity} · serial ${serial}.`,
        `一点物 · ランク ${rank} · レアリティ ${rarity} · シリアル ${serial}。`,
      );
    } else {
      // The level shown is the one `CurvaDeNivel.portao` gives for the definition's required
      // level, not the raw field.
      const level = CurvaDeNivel.portao(definition.requiredLevel);
      info = tr(
        l,
        `Raridade ${rarity} · exige nível ${level} para equipar.`,
        `Rarity ${rarity} · needs level ${level} to equip.`,
        `レアリティ ${rarity} · 装備にはレベル${level}が必要。`,
      );
    }
  }
  // The reason on the inactive button, tested in order: being offline wins over a low balance.
  // Online with a balance of 4 and a price of 10 it reads as not enough diamonds; with a balance
  // of 50 and `canAct` false it falls through to unavailable. It is worked out on each draw but
  // used only when `buyable` is false.
  const idle = market.offline
    ? tr(l, 'SEM CONEXÃO', 'OFFLINE', 'オフライン')
    : balance < price
      ? tr(l, 'DIAMANTES INSUFICIENTES', 'NOT ENOUGH DIAMONDS', 'ダイヤ不足')
      : tr(l, 'INDISPONÍVEL', 'UNAVAILABLE', '利用不可');
  const muted = { fontSize: 12, color: argb(MarketColors.muted) };
  return (
    <Sheet title={listing.name(l)} testId="market-listing-sheet">
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        {definition !== null && <ItemArt definition={definition} size={64} />}
        {definition !== null && (
          <div style={{ display: 'grid', gap: 3, minWidth: 0 }}>
            <span style={{ fontWeight: 900, color: argb(MarketColors.cyan) }}>{definition.effect(l)}</span>
            <span style={muted}>{definition.description(l)}</span>
            <span style={muted}>{info}</span>
            {definition.authorId && <SeloAutoria definition={definition} fontSize={10.5} />}
          </div>
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 6 }}>
        <TholmMetric
          icon={Icone.diamondRounded}
          label={tr(l, 'Preço', 'Price', '価格')}
          value={String(price)}
          color={MarketColors.purple}
        />
        <TholmMetric
          icon={Icone.accountBalanceWalletRounded}
          label={tr(l, 'Seu saldo', 'Your balance', '所持金')}
          value={String(balance)}
          color={balance < price ? MarketColors.red : MarketColors.cyan}
        />
        <TholmMetric
          icon={Icone.personRounded}
          label={tr(l, 'Vendedor', 'Seller', '販売者')}
          value={listing.sellerName ?? '—'}
          color={MarketColors.gold}
        />
      </div>
      <div style={{ fontSize: 10.5, color: argb(MarketColors.muted) }}>
        {tr(l, 'Instância ', 'Instance ', 'インスタンス ')}
        {listing.instanceId}
      </div>
      {buyable ? (
        <AcaoPrincipal
          label={tr(l, `COMPRAR POR ${price} DIAMANTES`, `BUY FOR ${price} DIAMONDS`, `${price}ダイヤで購入`)}
          color={MarketColors.cyan}
          onTap={() => route?.close('comprar')}
        />
      ) : (
        <AcaoPrincipal label={idle} color={MarketColors.muted} />
      )}
      {report && (
        <button
          type="button"
          onClick={() => route?.close('denunciar')}
          style={{
            justifySelf: 'center',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 44,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            color: argb(MarketColors.red),
            fontWeight: 800,
          }}
        >
          <TholmIcon icon={Icone.reportGmailerrorredRounded} size={18} color={MarketColors.red} />
          {tr(l, 'Denunciar vendedor', 'Report seller', '販売者を通報')}
        </button>
      )}
    </Sheet>
  );
}

/** What the openers need of the screen. */
export interface SheetHost {
  readonly context: ScreenContext;
  readonly market: MarketService;
  /**
   * May be null. The openers pass it on to the market as it is, and without a session no report
   * button is offered.
   */
  readonly session: TradingSession | null;
  /**
   * Asks the player before diamonds are spent. It receives the purpose, the price and the balance,
   * and only a truthy answer lets the purchase go on.
   */
  readonly confirmSpend: DiamondSpendConfirm;
  /**
   * Runs the report flow once the detail sheet has answered with `denunciar`.
   */
  readonly playerActions: PlayerActions;
}

/**
 * Shared by both openers, so the two sheets have the same barrier behind them.
 */
const SHEET_BACKDROP = 0xcc03060d;

/** Opens the announce sheet; a request it answers with becomes a listing. */
export async function openAnnounceSheet(host: SheetHost, pecasDoBau: readonly TholmedPickaxe[]): Promise<void> {
  // Read before the wait, so the listing is created with the session the sheet was opened under,
  // even if the host has another one by the time the player answers.
  const { context, market, session } = host;
  const nav = context.navigator;
  // Without a navigator there is nowhere to show the sheet, so the call ends quietly.
  if (!nav) return;
  const answer = await nav.showSheet<AnnounceRequest>(() => <AnnounceSheet market={market} pecasDoBau={pecasDoBau} />, {
    barrierColor: SHEET_BACKDROP,
    label: tr(context.textos, 'Anunciar picareta', 'List a pickaxe', 'つるはしを出品'),
  });
  // An undefined answer means the sheet was closed without a request. The market is tested after
  // the wait because it may have been disposed while the sheet was open.
  if (answer === undefined || market.isDisposed) return;
  await market.createListing(session, answer.itemId, answer.price);
}

/** Opens one listing; its answer buys it (after the spend question) or reports its seller. */
export async function openListingSheet(host: SheetHost, listing: MarketListing): Promise<void> {
  const { context, market, session } = host;
  const nav = context.navigator;
  if (!nav) return;
  const sellerId = listing.sellerId ?? '';
  // Reporting needs a session that is not local and a known seller who is not the player. A
  // missing seller id was turned into an empty string above and fails here. With session
  // `conta-1`, a seller `vendedor` can be reported, while the player's own listing cannot.
  const report = session !== null && !session.isLocal && sellerId !== '' && sellerId !== session.id;
  const l = context.textos;
  // Taken once, so the sheet's label and the later spend question name the item alike.
  const name = listing.name(l);
  const answer = await nav.showSheet<DetailAnswer>(
    () => <ListingDetailSheet listing={listing} market={market} report={report} />,
    { barrierColor: SHEET_BACKDROP, label: name },
  );
  // Placed before the answer is looked at, so it covers both the report and the purchase.
  if (market.isDisposed) return;
  if (answer === 'denunciar') {
    // A seller without a name is passed as an empty string. After a block the catalogue is loaded
    // again; the callback starts that refresh without waiting for it.
    await host.playerActions(context, listing.sellerName ?? '', sellerId, session, () => void market.refresh(session));
    return;
  }
  // A dismissed sheet gives undefined and stops here, before any question about spending.
  if (answer !== 'comprar') return;
  const purpose = tr(l, `comprar ${name} no mercado`, `buy ${name} at the market`, `マーケットで${name}を購入`);
  // The balance is read again at this point, so the question shows the current amount and not the
  // one from when the sheet opened.
  const yes = await host.confirmSpend(context, purpose, listing.price, market.status?.balance ?? 0);
  // The question is a second wait, so the market has to be tested again. The purchase is sent with
  // the listing's id alone; the price is not passed along.
  if (yes && !market.isDisposed) await market.buy(session, listing.id);
}
