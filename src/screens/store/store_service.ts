// What the store tab reads and calls of the store service and the account, and the rules that
// decide, for one product, whether and how it can be bought. The pack cards and the offer cards
// derive their buttons from the same rules.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { tr } from '../../l10n/app_localizations';
import type { LojaOficial } from '../../services/loja_oficial';
import type { Subscribable } from '../../platform/use_notifier';
import type { CommerceService } from '../../services/commerce_service';
import type { StoreProduct } from '../../services/store_records';

/** The store service as the tab uses it; `CommerceService` is one. */
export type StoreTabService = Subscribable &
  Pick<
    CommerceService,
    | 'orders'
    | 'receipts'
    | 'loading'
    | 'error'
    | 'mode'
    | 'notice'
    | 'pixEnabled'
    | 'paypalEnabled'
    | 'firstPurchaseBonus'
    | 'pendingPix'
    | 'purchaseMessage'
    | 'oficial'
    | 'catalogReady'
    | 'gemProducts'
    | 'specialOffers'
    | 'algumPacoteEmDobro'
    | 'emDobro'
    | 'canPurchaseProduct'
    | 'unavailableReason'
    | 'refresh'
    | 'beginPurchase'
    | 'beginPixPurchase'
    | 'pollPix'
    | 'clearPurchaseMessage'
  >;

/** The signed-in player as the store reads it. */
export interface StoreSession {
  /** The offline player kept only on this device. */
  readonly local: boolean;
  /** A guest account on the server. */
  readonly guest: boolean;
}

export interface StoreAccount extends Subscribable {
  readonly session: StoreSession | null;
  /** Turns the offline player into a server guest; true when a server account is signed in after. */
  virarConvidadoNoServidor(): Promise<boolean>;
}

/** What a product's card offers, from the channel, the account and the store's state. */
export interface ProductRules {
  readonly canBuy: boolean;
  readonly unavailableLabel: string;
  /** The price as shown, or null while the official store has none. */
  readonly price: string | null;
  /** The price is in reais: only then is a cents-per-diamond line meaningful. */
  readonly brl: boolean;
  readonly buy: () => void;
  readonly pix: (() => void) | null;
  readonly paypal: (() => void) | null;
}

export interface RulesInput {
  readonly l: AppLocalizations;
  readonly service: StoreTabService;
  readonly oficial: LojaOficial | null;
  readonly session: StoreSession | null;
  readonly webCheckout: boolean;
  readonly brlPrice: (cents: number) => string;
  readonly actions: {
    buyOfficial(p: StoreProduct): void;
    buyChoosing(p: StoreProduct): void;
    buyCard(p: StoreProduct, paypal: boolean): void;
    buyPix(p: StoreProduct): void;
  };
}

export function productRules(input: RulesInput, p: StoreProduct): ProductRules {
  const { l, service, oficial, session, webCheckout, actions } = input;
  const serverAccount = session !== null && !session.local;
  if (oficial !== null) {
    const storeId = oficial.storeIdDoSku(p.id);
    const unavailableLabel = serverAccount
      ? oficial.comprando !== null && oficial.comprando === storeId
        ? '...'
        : oficial.carregando
          ? tr(l, 'CARREGANDO', 'LOADING', '読み込み中')
          : tr(l, 'INDISPONÍVEL', 'UNAVAILABLE', '利用不可')
      : service.unavailableReason(l);
    const details = oficial.detalhesDoSku(p.id);
    return {
      canBuy: serverAccount && oficial.podeComprar(p.id),
      unavailableLabel,
      price: details?.price ?? null,
      brl: details === null || details.currencyCode === 'BRL',
      buy: () => actions.buyOfficial(p),
      pix: null,
      paypal: null,
    };
  }
  return {
    canBuy: service.canPurchaseProduct(p),
    unavailableLabel: service.unavailableReason(l),
    price: input.brlPrice(p.priceCents),
    brl: webCheckout,
    buy: service.paypalEnabled ? () => actions.buyChoosing(p) : () => actions.buyCard(p, false),
    pix: webCheckout && service.pixEnabled ? () => actions.buyPix(p) : null,
    paypal: webCheckout && service.paypalEnabled ? () => actions.buyCard(p, true) : null,
  };
}
