// The player-to-player pickaxe market: a header of wallet, gate and house fee with its notice,
// and three tabs (the board of other players' listings, the player's own listings, the closed
// trades). The screen makes its own market service when it opens, loads it, and disposes it when
// it closes; every result and failure of the service is one toast.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { TholmedPickaxe } from '../../game/parts/vault/tholmed_pickaxe';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { MarketListing } from '../../services/market_models';
import { MarketService } from '../../services/market_service';
import type { TradingSession } from '../../services/trade_board_service';
import { Icone } from '../../ui/icones';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { ScenePage } from '../../widgets/scene_page';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { TholmMetric, TholmPanel } from '../../widgets/tholm_ui';
import { askBeforeSpending, type DiamondSpendConfirm } from '../inventory_tab/vault_card';
import { CatalogTab } from './catalog_tab';
import { HistoryTab } from './history_tab';
import { openAnnounceSheet, openListingSheet, type PlayerActions, type SheetHost } from './market_sheets';
import { Aviso, MarketColors } from './market_parts';
import { DEFAULT_FEE_RATE, errorPhrase, feePercent, noticePhrase, savedCatalogPhrase } from './market_texts';
import { MyListingsTab } from './my_listings_tab';
import { useServiceToasts } from './use_service_toasts';
import { acoesDoJogador } from '../../loja/comunidade';

export type MarketTab = 'catalogo' | 'meus' | 'historico';

/** Reporting or blocking a seller: the community's player actions, the market refreshed after a block. */
const communityActions: PlayerActions = (context, name, playerId, session, onBlocked) =>
  acoesDoJogador(context, onBlocked, name, playerId, session);

export interface MarketplaceScreenProps {
  session: TradingSession | null;
  controller: GameController;
  /** The diamond-spend question before a purchase. */
  confirmSpend?: DiamondSpendConfirm;
  /** The community actions on a seller (report, block). */
  playerActions?: PlayerActions;
  /** Makes the screen's own service; a fresh one by default. */
  makeService?: () => MarketService;
}

/** The notice under the metrics, or none. */
function aviso(l: AppLocalizations, market: MarketService) {
  if (market.offline) {
    const base = tr(
      l,
      'Sem conexão: dá para olhar, não dá para negociar.',
      'Offline: you can browse, but you cannot trade.',
      'オフライン：閲覧は可能ですが、取引はできません。',
    );
    const saved = market.savedAt ? ` ${savedCatalogPhrase(l, market.savedAt)}` : '';
    return <Aviso text={base + saved} color={MarketColors.gold} icon={Icone.cloudOffRounded} />;
  }
  const status = market.status;
  if (status !== null && !status.open) {
    const text = tr(
      l,
      'O mercado ainda está fechado. O catálogo já pode ser consultado.',
      'The market is still closed. You can already browse the catalog.',
      '市場はまだ閉鎖中です。カタログは閲覧可能です。',
    );
    return <Aviso text={text} color={MarketColors.gold} icon={Icone.lockClockRounded} />;
  }
  if (status !== null && !status.gate.allowed) {
    const text =
      status.gate.reason ??
      tr(
        l,
        'Mercado bloqueado para esta conta.',
        'Market blocked for this account.',
        'このアカウントでは市場がブロックされています。',
      );
    return <Aviso text={text} color={MarketColors.red} icon={Icone.blockRounded} />;
  }
  return null;
}

function MarketHeader({ market }: { market: MarketService }) {
  const l = useLocalizations();
  const status = market.status;
  const gate = status?.gate;
  const gateText = gate
    ? tr(
        l,
        `nv ${gate.requiredLevel} · setor ${gate.requiredSector}`,
        `lv ${gate.requiredLevel} · sector ${gate.requiredSector}`,
        `Lv ${gate.requiredLevel} · 区域 ${gate.requiredSector}`,
      )
    : '—';
  return (
    <div style={{ padding: '0 12px 8px' }}>
      <TholmPanel
        padding={10}
        borderColor={MarketColors.cyan}
        child={
          <div data-testid="market-header">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              <TholmMetric
                icon={Icone.diamondRounded}
                label={tr(l, 'Diamantes', 'Diamonds', 'ダイヤ')}
                value={String(status?.balance ?? 0)}
                color={MarketColors.purple}
              />
              <TholmMetric
                icon={Icone.workspacePremiumRounded}
                label={tr(l, 'Portão', 'Gate', 'ゲート')}
                value={gateText}
                color={gate?.allowed ? MarketColors.cyan : MarketColors.gold}
              />
              <TholmMetric
                icon={Icone.percentRounded}
                label={tr(l, 'Taxa da casa', 'House fee', '手数料')}
                value={feePercent(status?.feeRate ?? DEFAULT_FEE_RATE)}
                color={MarketColors.gold}
              />
            </div>
            {aviso(l, market)}
          </div>
        }
      />
    </div>
  );
}

/** The player's pieces that may be listed: every signature pickaxe not under one of the player's active listings. */
function usePecasDoBau(controller: GameController, market: MarketService): readonly TholmedPickaxe[] {
  const pieces = useNotifier(controller, (c) => c.state.tholmed, sameItems);
  const mine = market.mine;
  return useMemo(() => {
    const listed = new Set(mine.filter((m) => m.isActive).map((m) => m.itemId));
    return pieces.filter((p) => !listed.has(p.id));
  }, [pieces, mine]);
}

function useMarketToasts(market: MarketService, context: ScreenContext) {
  const l = context.textos;
  useServiceToasts(market, context, {
    notice: (action) => noticePhrase(l, action),
    failure: (info, error) => (info === null ? (error ?? '') : errorPhrase(l, info)),
  });
}

export function MarketplaceScreen({
  session,
  controller,
  confirmSpend = askBeforeSpending,
  playerActions = communityActions,
  makeService,
}: MarketplaceScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const make = () => (makeService ? makeService() : new MarketService());
  const [market, setMarket] = useState(make);
  const [tab, setTab] = useState<MarketTab>('catalogo');
  useNotifier(market);
  useMarketToasts(market, context);
  const pecasDoBau = usePecasDoBau(controller, market);

  useEffect(() => {
    // A development double mount disposes the first service; the second mount makes a new one.
    if (market.isDisposed) {
      setMarket(make());
      return;
    }
    void market.refresh(session);
    return () => market.dispose();
    // The session of the opening is the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [market]);

  const sheets = useRef<SheetHost>({ context, market, session, confirmSpend, playerActions });
  sheets.current = { context, market, session, confirmSpend, playerActions };
  // Stable, so the memoised cards keep their render when the board grows.
  const openListing = useCallback((listing: MarketListing) => void openListingSheet(sheets.current, listing), []);
  const openAnnounce = () => void openAnnounceSheet(sheets.current, pecasDoBau);
  const activeCount = market.mine.filter((m) => m.isActive).length;

  const body =
    tab === 'catalogo' ? (
      <CatalogTab market={market} session={session} onOpenListing={openListing} />
    ) : tab === 'meus' ? (
      <MyListingsTab market={market} session={session} pecasDoBau={pecasDoBau} onAnnounce={openAnnounce} />
    ) : (
      <HistoryTab market={market} />
    );

  return (
    <ScenePage
      testId="marketplace-screen"
      scene={{ image: 'assets/images/sector_k_clockwork_hive_v1.png', tint: MarketColors.cyan, embers: 14, dim: 1.0 }}
      title={tr(l, 'MERCADO DE PICARETAS', 'PICKAXE MARKET', 'つるはし市場')}
    >
      <MarketHeader market={market} />
      <div style={{ padding: '0 12px' }}>
        <TholmTabs<MarketTab>
          items={[
            { value: 'catalogo', label: tr(l, 'CATÁLOGO', 'CATALOG', 'カタログ') },
            { value: 'meus', label: tr(l, 'MEUS ANÚNCIOS', 'MY LISTINGS', '出品中'), badge: activeCount },
            { value: 'historico', label: tr(l, 'HISTÓRICO', 'HISTORY', '履歴') },
          ]}
          selected={tab}
          onSelecionar={setTab}
          accentColor={MarketColors.cyan}
          scrollToSelected={false}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px 24px' }}>{body}</div>
    </ScenePage>
  );
}
