// The store's diamonds section: the starter offers, the pack grid in rows of two, the leap card,
// the other offers and the footer of the payment road (the web checkout's or the official store's).
import type { ReactNode, Ref } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { AvisoLoja, type LojaOficial } from '../../services/loja_oficial';
import { KIND_STARTER, type StoreProduct } from '../../services/store_records';
import { argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { CartaoDoAvanco } from '../../widgets/avanco_da_tholm';
import { TholmPanel, TholmSectionTitle } from '../../widgets/tholm_ui';
import { askBeforeSpending } from '../inventory_tab/vault_card';
import { DiamondPackCard } from './diamond_pack_card';
import { bestValueId } from './store_formats';
import { StoreOfferCard } from './store_offer_card';
import { PACK_COLORS, StoreColors } from './store_parts';
import type { ProductRules, StoreSession, StoreTabService } from './store_service';
import { textoDoAviso } from './store_texts';

export interface DiamondSectionProps {
  l: AppLocalizations;
  service: StoreTabService;
  /**
   * Null means the web checkout. Any other value switches the footer to the official store's and
   * lets that store hide offers it cannot sell.
   */
  oficial: LojaOficial | null;
  session: StoreSession | null;
  controller: GameController;
  /**
   * Called once for each card drawn, so the rules are as fresh as the last render of this section.
   */
  rules: (p: StoreProduct) => ProductRules;
  /**
   * Id of the product to point out, or null. It is compared with the packs of the grid alone; an
   * offer card gets no focus and no ref.
   */
  focus: string | null;
  focusRef: Ref<HTMLDivElement>;
  /**
   * Chooses between the App Store and Google Play wording in the official footer, and has no
   * effect when oficial is null.
   */
  ios: boolean;
  /**
   * Handed on to the leap card, which spends diamonds and so can find the balance too low. The
   * packs and offers here do not use it.
   */
  onShortfall: (price: number, reason: string) => Promise<void>;
}

function packSubtitle(l: AppLocalizations, service: StoreTabService): string {
  // The wider promise is tested first. If both flags hold, the player reads that the first
  // purchase is doubled, not the pack-by-pack wording.
  if (service.firstPurchaseBonus)
    return tr(l, 'SUA PRIMEIRA COMPRA VEM EM DOBRO', 'YOUR FIRST PURCHASE COMES DOUBLED', '初回購入は2倍');
  if (service.algumPacoteEmDobro)
    return tr(
      l,
      'A 1ª compra de CADA pacote vem em dobro',
      'The 1st purchase of EACH pack is doubled',
      '各パックの初回購入は2倍',
    );
  return tr(
    l,
    'Crédito permanente, entregue na hora da confirmação',
    'Permanent credit, delivered the moment payment clears',
    '支払い確認と同時に届く永久クレジット',
  );
}

export function DiamondSection(props: DiamondSectionProps) {
  // This function keeps no state and subscribes to nothing, so a change in the service or the
  // official store shows here when the parent renders again.
  const { l, service, oficial, controller, rules, focus, focusRef } = props;
  const packs = service.gemProducts;
  const offers = service.specialOffers;
  // The special offers are split in two because starters go above the pack grid and the rest below
  // it. Starters are not filtered by what the official store can sell.
  const starters = offers.filter((p) => p.kind === KIND_STARTER);
  // A 'recurso' offer is dropped when an official store is present, has finished loading and
  // cannot sell that id. While it is still loading the offer stays, so the list does not lose
  // cards that are about to become available. On the web oficial is null and nothing but the
  // starters is left out.
  const others = offers.filter(
    (p) =>
      p.kind !== KIND_STARTER &&
      !(oficial !== null && p.kind === 'recurso' && !oficial.carregando && !oficial.podeComprar(p.id)),
  );
  // Judged over the whole list of packs, so the answer does not depend on how they are split into
  // rows.
  const best = bestValueId(packs);
  const rows: StoreProduct[][] = [];
  // Five packs give rows of 2, 2 and 1, because slice stops at the end of the list. With no packs
  // there are no rows at all, so each row has a first element and row[0].id below is sound as its
  // key.
  for (let i = 0; i < packs.length; i += 2) rows.push(packs.slice(i, i + 2));
  // The index is the pack's place in the full list, rebuilt below as r * 2 + c: the second card of
  // the second row is 1 * 2 + 1 = 3. Colours repeat after four, so the fifth pack, index 4, takes
  // the first colour again. The ref goes to the focused pack alone; given to each card, it would
  // end up on the wrong one.
  const card = (p: StoreProduct, i: number): ReactNode => (
    <DiamondPackCard
      ref={p.id === focus ? focusRef : undefined}
      l={l}
      product={p}
      color={PACK_COLORS[i % 4]}
      rules={rules(p)}
      bestValue={p.id === best}
      focused={p.id === focus}
      doubled={service.emDobro(p)}
    />
  );
  // A last row with one pack gets an empty second cell in place of a card. The footer follows the
  // payment road: the official one also learns whether the session is a server account, which
  // takes a session that exists and is not local.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {starters.map((p) => (
        <StoreOfferCard key={p.id} l={l} product={p} rules={rules(p)} />
      ))}
      <TholmSectionTitle
        icon={Icone.diamondRounded}
        title={tr(l, 'Pacotes de diamantes', 'Diamond packs', 'ダイヤのパック')}
        subtitle={packSubtitle(l, service)}
        color={StoreColors.cyan}
      />
      <div data-testid="pack-grid" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row, r) => (
          <div key={row[0].id} data-pack-row="" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            {row.map((p, c) => (
              <div key={p.id}>{card(p, r * 2 + c)}</div>
            ))}
            {row.length === 1 && <div data-empty-cell="" />}
          </div>
        ))}
      </div>
      <CartaoDoAvanco controller={controller} onShortfall={props.onShortfall} confirmSpend={askBeforeSpending} />
      {others.map((p) => (
        <StoreOfferCard key={p.id} l={l} product={p} rules={rules(p)} />
      ))}
      {oficial ? (
        <OfficialFooter
          l={l}
          oficial={oficial}
          ios={props.ios}
          serverAccount={!!props.session && !props.session.local}
        />
      ) : (
        <PaymentFooter l={l} service={service} />
      )}
    </div>
  );
}

/**
 * Shared frame of both footers. The zero minimum width lets the text column shrink beside the icon
 * instead of pushing the panel wider.
 */
function FooterPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TholmPanel
      padding={14}
      borderColor={StoreColors.cyan}
      child={
        <div data-testid="store-footer" style={{ display: 'flex', gap: 10 }}>
          <TholmIcon icon={Icone.lockRounded} size={18} color={StoreColors.cyan} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ fontSize: 13, fontWeight: 900, color: argb(StoreColors.cyan) }}>{title}</div>
            {children}
          </div>
        </div>
      }
    />
  );
}

/**
 * Base style that callers spread first and then override, as the gold notice and the smaller
 * restore hint do. Keep the spread ahead of the overrides or they are lost.
 */
const footerText = { fontSize: 12, lineHeight: 1.4, color: argb(StoreColors.grey) } as const;

function PaymentFooter({ l, service }: { l: AppLocalizations; service: StoreTabService }) {
  // Both modes count as a test for the title. The body text ignores this flag.
  const test = service.mode === 'test' || service.mode === 'sandbox';
  // The test title wins over the payment methods: in sandbox with PIX enabled the title speaks of
  // test mode while the text below still explains PIX.
  const title = test
    ? tr(l, 'Compra em ambiente de teste', 'Purchase in test mode', 'テスト環境での購入')
    : service.pixEnabled
      ? tr(l, 'Pagamento por PIX ou cartão', 'Payment by PIX or card', 'PIXまたはカードで支払い')
      : tr(l, 'Pagamento processado pela Stripe', 'Payment processed by Stripe', 'Stripeによる決済');
  // The PIX variant adds the account details and the expiry. The 30 minutes are written into each
  // of the three translations and not read from the service, so a change of that limit means
  // editing all three.
  const text = service.pixEnabled
    ? tr(
        l,
        'O jogo nunca vê o número do seu cartão nem os dados da sua conta. Os diamantes entram só depois da confirmação do pagamento, e cada confirmação gera um recibo na aba RECIBOS. O PIX vence em 30 minutos.',
        'The game never sees your card number or your account details. Diamonds land only after the payment clears, and every confirmation leaves a receipt on the RECEIPTS tab. A PIX charge expires in 30 minutes.',
        'ゲームがカード番号や口座情報を見ることはありません。ダイヤは支払い確認後に届き、確認ごとに「領収書」タブへ領収書が残ります。PIXの期限は30分です。',
      )
    : tr(
        l,
        'O jogo nunca vê o número do seu cartão. Os diamantes entram só depois da confirmação do pagamento, e cada confirmação gera um recibo na aba RECIBOS.',
        'The game never sees your card number. Diamonds land only after the payment clears, and every confirmation leaves a receipt on the RECEIPTS tab.',
        'ゲームがカード番号を見ることはありません。ダイヤは支払い確認後に届き、確認ごとに「領収書」タブへ領収書が残ります。',
      );
  return (
    <FooterPanel title={title}>
      <span style={footerText}>{text}</span>
    </FooterPanel>
  );
}

function OfficialFooter({
  l,
  oficial,
  ios,
  serverAccount,
}: {
  l: AppLocalizations;
  oficial: LojaOficial;
  ios: boolean;
  /**
   * Shows the restore button. Without a server account the button and its hint are left out,
   * whatever the notice says.
   */
  serverAccount: boolean;
}) {
  const aviso = oficial.aviso;
  // Just these two notices replace the usual text, as both mean the store has nothing to sell
  // right now. Other values of aviso leave the usual text in place.
  const stuck = aviso === AvisoLoja.indisponivel || aviso === AvisoLoja.falhaAoCarregar;
  // The restore part stands outside the notice choice, so a server account keeps it even when the
  // store is unavailable. It is disabled and grey while comprando is not null, which keeps a
  // restore from starting in the middle of a purchase.
  return (
    <FooterPanel
      title={
        ios
          ? tr(l, 'Pagamento pela App Store', 'Paid through the App Store', 'App Storeで支払い')
          : tr(l, 'Pagamento pelo Google Play', 'Paid through Google Play', 'Google Playで支払い')
      }
    >
      {stuck ? (
        <span data-testid="footer-notice" style={{ ...footerText, color: argb(StoreColors.gold) }}>
          {textoDoAviso(l, aviso)}
        </span>
      ) : (
        <span style={footerText}>
          {tr(
            l,
            'Os diamantes e benefícios entram na sua conta assim que a loja confirma a compra. Comprou e não chegou? Toque em Recuperar compras.',
            "Diamonds and perks reach your account as soon as the store confirms the purchase. Bought something that didn't arrive? Tap Recover purchases.",
            'ストアが購入を確認するとすぐにダイヤと特典がアカウントに届きます。届かない場合は「購入を復元」をタップ。',
          )}{' '}
          {ios
            ? tr(
                l,
                'Preço na moeda da sua conta da App Store',
                "Price in your App Store account's currency",
                'App Storeアカウントの通貨で表示',
              )
            : tr(
                l,
                'Preço na moeda da sua conta Google Play',
                "Price in your Google Play account's currency",
                'Google Playアカウントの通貨で表示',
              )}
        </span>
      )}
      {serverAccount && (
        <div>
          <button
            type="button"
            data-key="loja-recuperar-compras"
            disabled={oficial.comprando !== null}
            onClick={() => void oficial.restore()}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: 0,
              background: 'none',
              border: 'none',
              textDecoration: 'underline',
              fontSize: 12.5,
              fontWeight: 800,
              color: argb(oficial.comprando !== null ? StoreColors.grey : StoreColors.cyan),
              cursor: 'pointer',
            }}
          >
            <TholmIcon icon={Icone.refreshRounded} size={14} color={StoreColors.cyan} />
            {tr(l, 'Recuperar compras', 'Recover purchases', '購入を復元')}
          </button>
          <div style={{ ...footerText, fontSize: 11 }}>
            {tr(
              l,
              'Traz de volta para este aparelho o que você já comprou nesta conta.',
              'Brings back to this device what you already bought on this account.',
              'このアカウントで購入済みのものをこの端末に戻します。',
            )}
          </div>
        </div>
      )}
    </FooterPanel>
  );
}
