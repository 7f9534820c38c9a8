// The Merchant's page: a banner with his purse, the shelf size and the house margin with its
// warnings, and three tabs (the shelf, selling, the history of the player's trades with him). The
// screen makes its own merchant service when it opens, refreshes it once, and disposes it when it
// closes; every result and failure of the service is one toast.
import { useEffect, useRef, useState } from 'react';
import { ScenePage } from '../../widgets/scene_page';
import type { Alignment } from '../../widgets/tholm_scene';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { MerchantService } from '../../services/merchant_service';
import type { TradingSession } from '../../services/trade_board_service';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { IconButton } from '../../widgets/icon_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { DEFAULT_SCENE_IMAGE } from '../../widgets/tholm_scene';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { TholmMetric, TholmPanel } from '../../widgets/tholm_ui';
import { useServiceToasts } from '../marketplace_screen/use_service_toasts';
import { MerchantHistoryTab } from './merchant_history_tab';
import { MerchantColors, WarningBox } from './merchant_parts';
import { DEFAULT_SPREAD_RATE, errorPhrase, marginPercent, noticePhrase, offlinePhrase } from './merchant_texts';
import { SellTab, confirmSale } from './sell_tab';
import { ShelfTab } from './shelf_tab';
import { useNotifier } from '../../platform/use_notifier';

/**
 * Keeps one service in state and hands it to the banner and the open tab, which read its fields
 * directly. Changes come back through the service's listeners, as a new render and as toasts, and
 * not as return values. The player's actions go the other way, from the tabs and the reload button
 * into calls that carry the session. The mount effect ties the service's life to the screen's, and
 * the mounted flag lets a sale that is still waiting notice that the screen has closed.
 */
export type MerchantTab = 'vitrine' | 'vender' | 'historico';

/** The picture sits to the left of its centre, where the counter is drawn. */
const SCENE_ALIGNMENT: Alignment = [-0.78, 0];

export interface MerchantScreenProps {
  /**
   * Null is passed on to the service as it is; the screen itself doesn't branch on it.
   */
  session: TradingSession | null;
  /** Makes the screen's own service; a fresh one by default. */
  makeService?: () => MerchantService;
}

/**
 * The service changes in place and stays the same object, so memoizing this component on its props
 * would freeze the numbers. The red and grey warnings can show together: a cached view that isn't
 * offline, with a closed counter, gives both.
 */
function Banner({ merchant, l }: { merchant: MerchantService; l: AppLocalizations }) {
  // Null until the service has a status. The purse then reads 0, the margin is the default one,
  // and unless offline the closed counter warning shows.
  const status = merchant.status;
  return (
    <div style={{ padding: '0 12px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TholmPanel
        padding={14}
        borderColor={MerchantColors.gold}
        child={
          <div data-testid="merchant-banner" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <TholmMetric
              icon={Icone.savingsRounded}
              label={tr(l, 'Bolsa do Mercador', "Merchant's purse", '商人の財布')}
              value={tholmNumber(status?.balance ?? 0)}
              color={MerchantColors.gold}
            />
            <TholmMetric
              icon={Icone.inventoryRounded}
              label={tr(l, 'No estoque', 'In stock', '在庫あり')}
              value={String(merchant.total)}
              color={MerchantColors.cyan}
            />
            <TholmMetric
              icon={Icone.percentRounded}
              label={tr(l, 'Margem da casa', 'House margin', '商人のマージン')}
              value={marginPercent(status?.spreadRate ?? DEFAULT_SPREAD_RATE)}
              color={MerchantColors.violet}
            />
          </div>
        }
      />
      {(merchant.offline || merchant.fromCache) && (
        <WarningBox icon={Icone.cloudOffRounded} color={MerchantColors.red} text={offlinePhrase(l)} />
      )}
      {!merchant.offline && (status === null || !status.open) && (
        <WarningBox
          icon={Icone.lockClockRounded}
          color={MerchantColors.muted}
          text={tr(
            l,
            'O Mercador ainda não abriu o balcão. Volte em breve.',
            'The Merchant has not opened the counter yet. Come back soon.',
            '商人はまだ窓口を開けていません。後でまた来てください。',
          )}
        />
      )}
      {merchant.marketplaceHint !== null && (
        <WarningBox icon={Icone.diamondRounded} color={MerchantColors.violet} text={merchant.marketplaceHint} />
      )}
    </div>
  );
}

export function MerchantScreen({ session, makeService }: MerchantScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Also called by the effect below to replace a disposed service, so makeService has to give a
  // new instance then. Setting the same object again would change no state and the effect would
  // not run a second time.
  const make = () => (makeService ? makeService() : new MerchantService());
  // The function itself is passed, so React calls it for the initial state only. Calling it here
  // would build a service on each render.
  const [merchant, setMerchant] = useState(make);
  const [tab, setTab] = useState<MerchantTab>('vitrine');
  // A ref and not state, because a sale reads it after its waits and needs the value of that
  // moment, not the one its render captured.
  const mounted = useRef(true);
  // Draws the screen again when the service notifies; its fields change without the state
  // reference changing.
  useNotifier(merchant);
  useServiceToasts(merchant, context, {
    notice: (action) => noticePhrase(context.textos, action),
    failure: (info, error) => errorPhrase(context.textos, info, error),
  });

  useEffect(() => {
    // A development double mount disposes the first service; the second mount makes a new one.
    if (merchant.isDisposed) {
      // Leaves without a refresh or a cleanup. The new state runs this effect again, and that run
      // does both for the new service.
      setMerchant(make());
      return;
    }
    // The cleanup of an earlier run left this false. Without setting it again, each sale would
    // stop after its quote.
    mounted.current = true;
    void merchant.refresh(session);
    // The flag falls before the service is disposed, so a sale waiting on its quote or its dialog
    // stops instead of calling the disposed service.
    return () => {
      mounted.current = false;
      merchant.dispose();
    };
    // The session of the opening is the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [merchant]);

  // The history is not part of the refresh on opening; it is first asked for when its tab is
  // chosen. The call is unforced, unlike the one in reload.
  const changeTab = (next: MerchantTab) => {
    setTab(next);
    if (next === 'historico') void merchant.loadHistory(session);
  };
  // The two loads start together and neither waits for the other. The history is left out while
  // another tab is open, since opening its tab asks for it anyway.
  const reload = () => {
    void merchant.refresh(session);
    if (tab === 'historico') void merchant.loadHistory(session, { force: true });
  };
  // The flag is handed over as a function so that confirmSale reads it anew after each wait.
  const sell = (itemId: string) => void confirmSale(context, merchant, session, itemId, () => mounted.current);

  // Only the chosen tab is mounted, so whatever a tab keeps in its own state is lost on a change
  // of tab. The pull handler returns the promise of the load, so its caller can wait for the end.
  const body =
    tab === 'vitrine' ? (
      <ShelfTab merchant={merchant} session={session} />
    ) : tab === 'vender' ? (
      <SellTab merchant={merchant} onSell={sell} />
    ) : (
      <MerchantHistoryTab merchant={merchant} onPull={() => merchant.loadHistory(session, { force: true })} />
    );
  const reloadLabel = tr(l, 'Recarregar', 'Reload', '再読み込み');

  // The last box takes the remaining height, and its minHeight of 0 lets it shrink below its
  // content and scroll, while the banner and the tabs stay in place.
  return (
    <ScenePage
      testId="merchant-screen"
      scene={{
        image: DEFAULT_SCENE_IMAGE,
        tint: MerchantColors.gold,
        embers: 16,
        dim: 0.62,
        alignment: SCENE_ALIGNMENT,
      }}
      barColor={0xcc0a0f18}
      title={tr(l, 'MERCADOR DA THOLM', 'THOLM MERCHANT', 'トルムの商人')}
      actions={[
        <IconButton key="reload" rotulo={reloadLabel} onPress={reload}>
          <TholmIcon icon={Icone.refreshRounded} size={22} color={MerchantColors.gold} />
        </IconButton>,
      ]}
    >
      <div style={{ height: 8, flex: 'none' }} />
      <Banner merchant={merchant} l={l} />
      <div style={{ padding: '0 12px' }}>
        <TholmTabs<MerchantTab>
          items={[
            { value: 'vitrine', label: tr(l, 'VITRINE', 'SHELF', '棚'), icon: Icone.storefrontRounded },
            { value: 'vender', label: tr(l, 'VENDER', 'SELL', '売却'), icon: Icone.savingsRounded },
            { value: 'historico', label: tr(l, 'HISTÓRICO', 'HISTORY', '履歴'), icon: Icone.receiptLongRounded },
          ]}
          selected={tab}
          onSelecionar={changeTab}
          accentColor={MerchantColors.gold}
          scrollToSelected={false}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px 24px' }}>{body}</div>
    </ScenePage>
  );
}
