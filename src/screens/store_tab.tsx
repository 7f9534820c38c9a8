// The diamond store: the header with the balance and the payment mode, the sections of this
// install's channel, the notice line, the guest preparation before buying, pull-to-refresh and
// the roads of a purchase (card, PayPal, PIX, the official app store), with the way back from
// the PIX page. Everything comes from the store service and its official store; the tab never
// asks the server itself; of the game controller it follows the balance only, and each spending
// section follows what it shows.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { AppConfig, siteAddress } from '../config/app_config';
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { Canal, CanalApp } from '../platform/canal';
import { AvisoLoja } from '../services/loja_oficial';
import { pegarMaisDiamantes } from '../loja/pegar_mais_diamantes';
import { usePlatformReducedMotion } from '../platform/motion';
import { useMaybeNavigator } from '../platform/navigator';
import { useKeptScroll } from '../platform/use_kept_scroll';
import { useNotifier, useNotifiers } from '../platform/use_notifier';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { StoreModeInfo, type PixCharge, type StoreProduct } from '../services/store_records';
import { argb, TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { CorDoCristal, DiamanteIlustrado } from '../widgets/arte_da_moeda';
import { Spinner } from '../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { avisar } from '../widgets/tholm_notice';
import { Alignments, TholmScene } from '../widgets/tholm_scene';
import { TholmTabs } from '../widgets/tholm_tabs';
import { AnimatedPromoRobot, TholmMetric } from '../widgets/tholm_ui';
import { PixPaymentScreen } from './pix_payment_screen';
import { DiamondSection } from './store/diamond_section';
import { BoostSection } from './store/boost_section';
import { PackSection } from './store/pack_section';
import { SkinSection } from './store/skin_section';
import type { SpendSectionProps } from './store/spend_section_props';
import { ReceiptsSection, showReceipt, type ReceiptList } from './store/receipts_section';
import { brl } from './store/store_formats';
import { StoreColors, StoreNotice } from './store/store_parts';
import { productRules, type StoreAccount, type StoreTabService } from './store/store_service';
import { textoDoAviso } from './store/store_texts';

/**
 * Adding a section means touching storeSections for its order, sectionLabel for its tab text and
 * the render branches of StoreTab that mount its body.
 */
export type StoreSection = 'diamonds' | 'packs' | 'skins' | 'boosts' | 'receipts';

/**
 * Diamonds and receipts are the sections that need a server account: this test gates the automatic
 * guest preparation, the preparation step of a refresh, the notice line and the hint for guests.
 */
const isPurchaseSection = (s: StoreSection) => s === 'diamonds' || s === 'receipts';

/** The sections this install shows, in order. */
export function storeSections(webCheckout: boolean, official: boolean): StoreSection[] {
  // The web checkout is tested first, so it wins when an official store exists too. The order
  // matters beyond the tabs, because StoreTab opens on the first entry: with neither way to pay
  // the list starts at packs, and that is the section shown.
  if (webCheckout) return ['diamonds', 'packs', 'skins', 'boosts', 'receipts'];
  if (official) return ['diamonds', 'packs', 'skins', 'boosts'];
  return ['packs', 'skins', 'boosts'];
}

function sectionLabel(l: AppLocalizations, s: StoreSection): string {
  // There is no default branch, so a new StoreSection value without a case leaves a path that
  // returns nothing, which TypeScript's strict checks report.
  switch (s) {
    case 'diamonds':
      return tr(l, 'Diamantes', 'Diamonds', 'ダイヤ');
    case 'packs':
      return tr(l, 'Packs', 'Packs', 'パック');
    case 'skins':
      return tr(l, 'Skins', 'Skins', 'スキン');
    case 'boosts':
      return tr(l, 'Impulsos', 'Boosts', 'ブースト');
    case 'receipts':
      return tr(l, 'Recibos', 'Receipts', '領収書');
  }
}

/** The host of the game's site, named in the preparation text. */
function siteHost(): string {
  const address = siteAddress() ?? AppConfig.values.siteUrl;
  return URL.canParse(address) ? new URL(address).host : address;
}

/** The list's page-storage key: the store reopens where it was left. */
const SCROLL_KEY = 'store-scroll';

/** Where a focused pack card comes to rest in the list's view, from its top. */
const FOCUS_ALIGNMENT = 0.35;

/** How far a pull past the list's top must go to refresh. */
export const PULL_DISTANCE = 64;

export interface StoreTabProps {
  commerce: StoreTabService;
  account: StoreAccount;
  controller: GameController;
  /**
   * Read for the state at mount: it seeds the focus and triggers the opening scroll, so changing
   * it later on a mounted tab does not move the focus. While set, it also turns off restoring the
   * kept scroll position.
   */
  focoSku?: string;
  /**
   * Applied as padding inside the scrolling list, in pixels, so this space scrolls away with the
   * content instead of staying fixed above it.
   */
  topPadding: number;
  /** This install's channel; `Canal.atual` by default. */
  channel?: CanalApp;
  /** The PIX page for a charge; the real one by default. */
  pixPage?: (charge: PixCharge, outcome: { paid: boolean }) => ReactNode;
  /** Opens the showcase. */
  onShowcase?: () => void;
  /** The sections the later store pieces fill. */
  laterSection?: (section: StoreSection) => ReactNode;
}

/**
 * Holds the state the purchase roads share: the open section, the focused product, the receipt
 * list and the guest preparation. Each road awaits a service or a dialog, checks that the screen
 * is still open, and then moves that state, typically to the receipts section. The product cards
 * reach the roads through rules, the spending sections through spending.
 */
export function StoreTab({
  commerce,
  account,
  controller,
  focoSku,
  topPadding,
  channel,
  pixPage,
  onShowcase,
  laterSection,
}: StoreTabProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const navigator = useMaybeNavigator();
  const stillOpen = useScreenStillOpen();
  const still = usePlatformReducedMotion();
  // The initializer's result is kept for as long as the tab is mounted, so a later change of the
  // channel prop or of commerce.oficial does not alter the sections or the payment roads under an
  // open purchase.
  const [fixed] = useState(() => {
    const c = channel ?? Canal.atual;
    const webCheckout = c === CanalApp.site || c === CanalApp.web;
    const oficial = commerce.oficial;
    return { webCheckout, oficial, ios: c === CanalApp.ios, sections: storeSections(webCheckout, oficial !== null) };
  });
  const { webCheckout, oficial, sections } = fixed;
  // The list from storeSections has at least three entries, so index 0 exists on every channel.
  const [section, setSection] = useState<StoreSection>(sections[0]);
  const [focus, setFocus] = useState<string | null>(focoSku ?? null);
  // Kept here rather than inside ReceiptsSection because the purchase roads choose it: a paid
  // purchase lands on the paid list, a pending one on the open list.
  const [receiptList, setReceiptList] = useState<ReceiptList>('paid');
  const [guest, setGuest] = useState({ preparing: false, failed: false });
  const attempted = useRef(false);
  // A ref beside the guest state because it changes at once. Two calls in the same render would
  // both still read the old state value, while the second one already sees this flag.
  const preparing = useRef(false);
  const focusRef = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The tab follows the store service, its official store and the account.
  useNotifiers(commerce, account, oficial);
  // The returned value is not used; the call is here to render the tab again when the gem count
  // changes, since the header reads controller.state.gems directly.
  useNotifier(controller, (c) => c.state.gems);

  const session = account.session;
  // A missing session and a local one both count as having no server account, so both get the
  // preparation notice. The automatic preparation is stricter and starts only on a session that is
  // local.
  const noServerAccount = session === null || session.local;

  const listRef = useRef<HTMLDivElement | null>(null);
  // After the frame, the focused card (when one is mounted) slides to 35 % down the list's view.
  const scrollToFocus = useCallback(() => {
    // The refs are read inside the frame callback, not before it, so a card mounted by the latest
    // render is found. A closed screen or an absent card ends the scroll quietly.
    requestAnimationFrame(() => {
      const card = focusRef.current;
      const list = listRef.current;
      if (!stillOpen() || !card || !list) return;
      // Both rectangles are relative to the viewport, so their difference plus the current scroll
      // gives the card's place in the content. Card at 700, list at 100, scrolled by 200: top is
      // 800. With a 600 high list and a 200 high card, the target is 800 - 0.35 * 400 = 660, which
      // leaves the card 140 below the list's top.
      const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      const target = top - FOCUS_ALIGNMENT * (list.clientHeight - card.offsetHeight);
      // A card near the start can give a negative target, which is held at 0. The optional call
      // lets environments whose elements have no scrollTo pass without an error.
      list.scrollTo?.({ top: Math.max(0, target), behavior: still ? 'auto' : 'smooth' });
    });
  }, [stillOpen, still]);

  // The official store's notices: toasts, except those the footer keeps and the confirmation the celebration greets.
  useEffect(() => {
    if (!oficial) return;
    const heard = () => {
      const aviso = oficial.aviso;
      if (aviso === null || !stillOpen()) return;
      // These two return before limparAviso, so the notice stays on the store object for whoever
      // displays it. Clearing it here would take it away from the footer.
      if (aviso === AvisoLoja.indisponivel || aviso === AvisoLoja.falhaAoCarregar) return;
      if (aviso !== AvisoLoja.confirmada)
        avisar(context, textoDoAviso(context.textos, aviso), { erro: aviso !== AvisoLoja.aguardandoPagamento });
      // Reached by the confirmation as well, which is cleared without a toast. Clearing also keeps
      // a later notification from repeating the same toast, and the null check above ends a call
      // that the clearing itself may trigger.
      oficial.limparAviso();
    };
    // The listener is attached before load starts, so a notice raised during the load is heard.
    oficial.addListener(heard);
    void oficial.load();
    return () => oficial.removeListener(heard);
  }, [oficial, context, stillOpen]);

  useLayoutEffect(() => {
    if (focoSku) scrollToFocus();
    // Only the focus the tab was opened with scrolls on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const prepareGuest = useCallback(async () => {
    // A second call while one is running returns at once and does not wait for the first.
    if (!stillOpen() || preparing.current) return;
    preparing.current = true;
    setGuest({ preparing: true, failed: false });
    const ok = await account.virarConvidadoNoServidor();
    preparing.current = false;
    // A false answer sets failed, which makes noticeFor swap the preparing text for the one that
    // asks for a pull to retry. Starting again resets it.
    if (stillOpen()) setGuest({ preparing: false, failed: !ok });
  }, [account, stillOpen]);

  // Once per opening, in a purchase section, the offline player becomes a server guest.
  useEffect(() => {
    // The attempt is marked as used only when all conditions hold, so opening on packs does not
    // spend it: it runs when the player later moves to diamonds or receipts. After a failure this
    // effect does not try again; the pull to refresh does, since it ignores this flag.
    if (attempted.current || !isPurchaseSection(section) || account.session?.local !== true) return;
    attempted.current = true;
    void prepareGuest();
  }, [section, account.session, prepareGuest]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Awaited before the reloads, so they start once the attempt to get a server account has
    // ended, whether or not it succeeded.
    if (account.session?.local && isPurchaseSection(section)) await prepareGuest();
    // The two loads run side by side and the spinner stays until both finish. Without an official
    // store the second entry is undefined, which Promise.all treats as already done.
    await Promise.all([commerce.refresh(), oficial?.load()]);
    if (stillOpen()) setRefreshing(false);
  }, [account, section, prepareGuest, commerce, oficial, stillOpen]);

  // The offer's store is this tab: its diamonds, on the proposed pack, scrolled to it.
  const openOwnDiamonds = useCallback(
    async ({ focoSku: sku }: { focoSku?: string }) => {
      if (!stillOpen()) return;
      // Drawn at once, so the pack to scroll to is on the page even when nothing else changed.
      flushSync(() => {
        setSection('diamonds');
        // An offer without a sku clears the earlier focus, so the tab does not keep pointing at a
        // product from a previous offer.
        setFocus(sku ?? null);
      });
      scrollToFocus();
    },
    [stillOpen, scrollToFocus],
  );

  const shortfall = useCallback(
    async (price: number, reason: string) => {
      // The gems are read at the moment of the call, not from the render, so the amount fits the
      // current balance. A price of 120 with 45 gems gives 75; a fractional gap is rounded up so
      // that the top-up covers it.
      const missing = Math.ceil(price - controller.state.gems);
      await pegarMaisDiamantes(context, missing, {
        motivo: reason,
        abrir: sections.includes('diamonds') ? openOwnDiamonds : undefined,
      });
    },
    [controller, context, sections, openOwnDiamonds],
  );

  const openPix = useCallback(
    async (charge: PixCharge) => {
      if (!navigator) return;
      // This object is shared with the PIX page, which can set paid on it. It carries the payment
      // even when the page is left by a road that does not return true, which is why both are
      // checked after the push.
      const outcome = { paid: false };
      const result = await navigator.push<boolean>(() =>
        pixPage ? pixPage(charge, outcome) : <PixPaymentScreen service={commerce} charge={charge} outcome={outcome} />,
      );
      if (!stillOpen()) return;
      const paid = result === true || outcome.paid;
      // Set whether the charge was paid or not: the player comes back to the receipts, on the list
      // where this charge belongs.
      setSection('receipts');
      setReceiptList(paid ? 'paid' : 'open');
      if (paid) {
        // Shown and then cleared, so the same message does not appear again after the next
        // purchase. It is a function of the localizations, hence the call with l.
        const message = commerce.purchaseMessage;
        if (message) {
          avisar(context, message(l));
          commerce.clearPurchaseMessage();
        }
        const first = commerce.receipts[0];
        if (first) void showReceipt(context, first);
        return;
      }
      // An expired charge is gone: telling the player it is still valid would send them to pay nothing.
      const current = commerce.pendingPix;
      // The charge in hand was captured before the page opened, so it is compared with what the
      // service holds now. If the page opened with txid A and the service now holds none, or holds
      // B, then A counts as gone and the reassuring toast is skipped.
      const expired = charge.expired || current === null || current.txid !== charge.txid || current.expired;
      if (!expired)
        avisar(
          context,
          tr(
            l,
            'O PIX continua válido. Você pode voltar e pagar quando quiser.',
            'The PIX charge is still valid. Come back and pay whenever you want.',
            'PIXはまだ有効です。いつでも戻って支払えます。',
          ),
        );
      await commerce.refresh();
    },
    [navigator, pixPage, commerce, stillOpen, context, l],
  );

  const buyCard = useCallback(
    async (p: StoreProduct, paypal: boolean) => {
      // There are three outcomes. Not started: the error, if there is one, is shown and the
      // section stays. Started with a message: already credited, so the paid list opens. Started
      // without a message: payment is pending, so the open list is shown and the service
      // refreshed.
      const started = await commerce.beginPurchase(p, paypal);
      if (!stillOpen()) return;
      // A simulated purchase credits at once: its message is a success, as after a paid PIX.
      const message = commerce.purchaseMessage;
      if (message) avisar(context, message(l));
      else if (commerce.error) avisar(context, commerce.error, { erro: true });
      // Cleared before the started check, so a message is consumed on both paths. The local copy
      // still decides below which receipt list opens.
      if (message) commerce.clearPurchaseMessage();
      if (!started) return;
      setSection('receipts');
      setReceiptList(message ? 'paid' : 'open');
      if (!message) await commerce.refresh();
    },
    [commerce, stillOpen, context, l],
  );

  const buyChoosing = useCallback(
    async (p: StoreProduct) => {
      const choice = await TholmDialog.mostrar<string>(
        context,
        () => [
          new TholmDialogAction({ label: 'PAYPAL', value: () => 'paypal' }),
          new TholmDialogAction({ label: tr(l, 'CARTÃO', 'CARD', 'カード'), value: () => 'cartao', primary: true }),
        ],
        <div style={{ fontSize: 18, fontWeight: 900, color: argb(StoreColors.gold) }}>{brl(p.priceCents)}</div>,
        p.title(l),
        {
          accent: StoreColors.gold,
          icone: Icone.paidRounded,
          sobrancelha: tr(l, 'Pacotes de diamantes', 'Diamond packs', 'ダイヤのパック'),
        },
      );
      // Dismissing the dialog gives undefined, which must stop here: the comparison below would
      // otherwise read it as a choice of card.
      if (!stillOpen() || choice === undefined) return;
      await buyCard(p, choice === 'paypal');
    },
    [context, l, stillOpen, buyCard],
  );

  const buyPix = useCallback(
    async (p: StoreProduct) => {
      // An open charge that has not expired takes precedence over the tapped product: it is
      // resumed as it is, even if p is another pack, and no new charge is created. An expired one
      // is treated like none.
      const open = commerce.pendingPix;
      let charge: PixCharge;
      if (open === null || open.expired) {
        const made = await commerce.beginPixPurchase(p);
        if (!stillOpen()) return;
        // null means that no charge was made. The service's own error text is preferred, with the
        // general sentence as fallback, and the PIX page is not opened.
        if (made === null) {
          avisar(
            context,
            commerce.error ??
              tr(l, 'Não foi possível abrir o PIX.', 'Could not open the PIX charge.', 'PIXを開けませんでした。'),
            {
              erro: true,
            },
          );
          return;
        }
        charge = made;
      } else {
        avisar(
          context,
          tr(
            l,
            'Você já tem um PIX em aberto. Retomando a cobrança.',
            'You already have an open PIX charge. Reopening it.',
            '未払いのPIXがあります。その請求を再開します。',
          ),
        );
        charge = open;
      }
      await openPix(charge);
    },
    [commerce, stillOpen, context, l, openPix],
  );

  // Rebuilt on each render, so the rules of a card follow the current session and service state.
  // productRules gets the purchase roads as plain callbacks; void discards their promises because
  // the cards do not wait for them.
  const rules = (p: StoreProduct) =>
    productRules(
      {
        l,
        service: commerce,
        oficial,
        session,
        webCheckout,
        brlPrice: brl,
        actions: {
          buyOfficial: (x) => void oficial?.comprarSku(x.id),
          buyChoosing: (x) => void buyChoosing(x),
          buyCard: (x, paypal) => void buyCard(x, paypal),
          buyPix: (x) => void buyPix(x),
        },
      },
      p,
    );

  // One bundle for packs, boosts and skins, so the three share the same shortfall road and the
  // same error toast.
  const spending: SpendSectionProps = {
    l,
    controller,
    stillOpen,
    onShortfall: shortfall,
    notice: (message) => avisar(context, message, { erro: true }),
  };

  // Computed on each render instead of being stored, so it follows the changes of the service and
  // the account that the notifiers above turn into renders.
  const notice = noticeFor(l, section, commerce, noServerAccount, guest.failed, oficial !== null);
  // The hook hands listRef back as pull.ref, so the element that detects the pull is the same one
  // that scrollToFocus moves and useKeptScroll restores. Attaching another ref to the list would
  // break all three.
  const pull = usePullToRefresh(listRef, refresh);
  // Opened on a product, the list scrolls to it instead.
  const keptScroll = useKeptScroll(SCROLL_KEY, { ref: listRef, restore: !focoSku });

  return (
    <div data-testid="store-tab" style={{ width: '100%', height: '100%' }}>
      <TholmScene
        alignment={Alignments.centerRight}
        image="assets/images/cenario_tholm_v1.webp"
        tint={TholmColors.cyan}
        embers={16}
        seed={0}
        animate
        dim={0.62}
        child={
          <div
            ref={pull.ref}
            data-testid="store-list"
            {...pull.handlers}
            onScroll={keptScroll.onScroll}
            data-page-storage={keptScroll['data-page-storage']}
            style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${topPadding}px 12px 0` }}
          >
            {refreshing && (
              <div data-testid="store-refreshing" style={{ display: 'flex', justifyContent: 'center', padding: 6 }}>
                <Spinner color={StoreColors.cyan} size={20} />
              </div>
            )}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <TholmHeroCard
                eyebrow={tr(l, 'Armazém orbital', 'Orbital warehouse', '軌道倉庫')}
                title={tr(l, 'OFERTAS DA THOLM', 'THOLM OFFERS', 'トルムのオファー')}
                description={
                  webCheckout || oficial
                    ? tr(
                        l,
                        'Diamantes permanentes, creditados após a confirmação.',
                        'Permanent diamonds, credited once the payment clears.',
                        '支払い確認後に届く永久ダイヤ。',
                      )
                    : tr(
                        l,
                        'Use os recursos conquistados na sua jornada.',
                        'Use resources earned on your journey.',
                        '旅で手に入れた資源を使おう。',
                      )
                }
                leading={
                  <AnimatedPromoRobot
                    row={1}
                    size={56}
                    semanticLabel={tr(
                      l,
                      'Robô da loja exibindo diamantes',
                      'Store robot showing diamonds',
                      'ダイヤを見せるストアのロボット',
                    )}
                    still={still}
                  />
                }
                trailing={commerce.loading ? <Spinner color={StoreColors.cyan} size={20} /> : undefined}
                accentColor={StoreColors.cyan}
                bottom={
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                    <TholmMetric
                      icon={Icone.diamondRounded}
                      label={tr(l, 'Seu saldo', 'Your balance', '残高')}
                      value={tholmInteiro(controller.state.gems)}
                      color={StoreColors.cyan}
                      diamondPicture={<DiamanteIlustrado size={16} cor={CorDoCristal.azul} />}
                    />
                    {webCheckout && (
                      <TholmMetric
                        icon={
                          commerce.mode === 'test' || commerce.mode === 'sandbox'
                            ? Icone.scienceRounded
                            : Icone.verifiedUserRounded
                        }
                        label={tr(l, 'Pagamento', 'Payment', '支払い')}
                        value={StoreModeInfo.label(commerce.mode, l)}
                        color={
                          commerce.mode === 'test' || commerce.mode === 'sandbox' ? StoreColors.gold : StoreColors.cyan
                        }
                      />
                    )}
                  </div>
                }
              />
              <TholmTabs<StoreSection>
                items={sections.map((s) => ({
                  value: s,
                  label: sectionLabel(l, s),
                  badge: s === 'receipts' ? commerce.receipts.length : null,
                }))}
                selected={section}
                onSelecionar={setSection}
                accentColor={StoreColors.cyan}
              />
              {notice && <StoreNotice icon={notice.icon} text={notice.text} color={notice.color} />}
              {session?.guest === true && !session.local && isPurchaseSection(section) && (
                <div style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(StoreColors.grey) }}>
                  {tr(
                    l,
                    'Comprando sem cadastro: suas compras ficam guardadas neste aparelho e no correio. Para não perder nada ao trocar de celular, use "Salvar progresso" nos Ajustes.',
                    'Buying without an account: your purchases are kept on this device and in the mailbox. To keep everything when you change phones, use "Save progress" in Settings.',
                    'アカウントなしで購入中：購入はこの端末とメールボックスに保管されます。機種変更で失わないよう、設定の"進行状況を保存"を使ってください。',
                  )}
                </div>
              )}
              {section === 'diamonds' && (
                <DiamondSection
                  l={l}
                  service={commerce}
                  oficial={oficial}
                  session={session}
                  controller={controller}
                  rules={rules}
                  focus={focus}
                  focusRef={focusRef}
                  ios={fixed.ios}
                  onShortfall={shortfall}
                />
              )}
              {section === 'receipts' && (
                <ReceiptsSection
                  l={l}
                  context={context}
                  service={commerce}
                  list={receiptList}
                  onList={setReceiptList}
                  onResume={(c) => void openPix(c)}
                />
              )}
              {section === 'packs' && <PackSection context={context} {...spending} />}
              {section === 'boosts' && <BoostSection context={context} {...spending} />}
              {section === 'skins' && (laterSection?.(section) ?? <SkinSection context={context} {...spending} />)}
              <ShowcaseEntry l={l} onTap={onShowcase} />
              <div style={{ height: 24 }} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The color is a number in the form used by StoreColors; it has to go through argb before it can
 * serve as a CSS color.
 */
interface Notice {
  icon: (typeof Icone)[keyof typeof Icone];
  text: string;
  color: number;
}

/** The notice line of the open section, or none. */
export function noticeFor(
  l: AppLocalizations,
  section: StoreSection,
  service: StoreTabService,
  noServerAccount: boolean,
  preparationFailed: boolean,
  official: boolean,
): Notice | null {
  // From here the order sets the priority: missing account, service error, catalog not loaded,
  // then the service's own notice. The first match wins, since the tab has room for one line.
  if (!isPurchaseSection(section)) return null;
  // Chosen before the account check, so the account notice also turns red when the service holds
  // an error, although its text stays about the preparation.
  const color = service.error ? StoreColors.red : StoreColors.gold;
  if (noServerAccount) {
    const text = preparationFailed
      ? tr(
          l,
          'Não deu para preparar a loja agora. Confira a internet e puxe a tela para baixo para tentar de novo.',
          "Couldn't get the shop ready right now. Check your connection and pull down to try again.",
          'ストアの準備ができませんでした。接続を確認し、下に引いて再試行してください。',
        )
      : tr(
          l,
          `Preparando a loja para você comprar sem cadastro… Ao continuar, você aceita os Termos de Serviço e a Política de Privacidade (${siteHost()}).`,
          `Getting the shop ready so you can buy without signing up… By continuing, you accept the Terms of Service and the Privacy Policy (${siteHost()}).`,
          `登録なしで購入できるようストアを準備中… 続けると利用規約とプライバシーポリシー（${siteHost()}）に同意したことになります。`,
        );
    return { icon: Icone.lockRounded, text, color };
  }
  const icon = service.error ? Icone.cloudOffRounded : Icone.scienceRounded;
  if (service.error) return { icon, text: service.error, color };
  // While a load is running this is skipped, because an empty catalog is then expected and the
  // header already shows a spinner.
  if (!service.catalogReady && !service.loading)
    return {
      icon,
      text: tr(
        l,
        'Catálogo ainda não carregou. Puxe a tela para baixo para tentar de novo.',
        'The catalog has not loaded yet. Pull the screen down to try again.',
        'カタログがまだ読み込まれていません。下に引いて再試行してください。',
      ),
      color,
    };
  // With an official store the service's notice is left out, while the errors and the catalog text
  // above still appear there.
  if (service.notice !== '' && !official) return { icon, text: service.notice, color };
  return null;
}

function ShowcaseEntry({ l, onTap }: { l: AppLocalizations; onTap?: () => void }) {
  const line = tr(
    l,
    'Auras, faísca do golpe, temas da Tholm, molduras e títulos.',
    'Auras, hit sparks, Tholm themes, frames and titles.',
    'オーラ、打撃の火花、トルムのテーマ、フレームと称号。',
  );
  return (
    <div data-key="loja-abrir-vitrine">
      <TholmPlate
        tint={StoreColors.violet}
        glow={0.5}
        padding={12}
        corner={10}
        rivets
        onTap={onTap ?? (() => {})}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <TholmIcon icon={Icone.storefrontRounded} size={22} color={StoreColors.violet} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 13, fontWeight: 900, color: argb(StoreColors.violet) }}>
                {tr(l, 'Vitrine da Tholm', 'Tholm Showcase', 'トルムのショーケース').toUpperCase()}
              </div>
              <div style={{ fontSize: 11.5, color: argb(StoreColors.grey) }}>{line}</div>
            </div>
            <TholmIcon icon={Icone.chevronRightRounded} size={20} color={StoreColors.violet} />
          </div>
        }
      />
    </div>
  );
}

/** A touch or pointer drag down past the list's top, farther than `PULL_DISTANCE`, refreshes. */
function usePullToRefresh(ref: RefObject<HTMLDivElement | null>, refresh: () => Promise<void>) {
  // Kept in refs because begin and end are made anew on each render: a render between press and
  // release would lose a plain variable. null means that no pull is armed.
  const start = useRef<number | null>(null);
  const running = useRef(false);
  const begin = (y: number) => {
    // A drag arms only if it begins with the list at its top, so scrolling up from further down
    // does not refresh on arrival. The test is <= 0 because elastic scrolling can report negative
    // values.
    start.current = (ref.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const end = (y: number) => {
    const from = start.current;
    // Cleared before any check. One touch can deliver both a pointer and a touch release; the
    // first uses up the start and the second finds null, so a single pull does not refresh twice.
    start.current = null;
    // The distance itself is enough: from 100 to 164 is 64 and refreshes, while 163 does not. An
    // upward drag gives a negative difference and falls out here too.
    if (from === null || y - from < PULL_DISTANCE || running.current) return;
    running.current = true;
    // finally lowers the flag after a failed refresh as well; otherwise one failure would block
    // later pulls until the tab is reopened.
    void refresh().finally(() => (running.current = false));
  };
  return {
    ref,
    handlers: {
      // Both event families are needed: when the browser takes over a touch for scrolling it
      // cancels the pointer, so pointerup does not arrive and the touch release has to end the
      // pull.
      onPointerDown: (e: PointerEvent) => begin(e.clientY),
      onPointerUp: (e: PointerEvent) => end(e.clientY),
      onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
      // On release the lifted finger is no longer in touches, so its last position comes from
      // changedTouches.
      onTouchEnd: (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0),
    },
  };
}
