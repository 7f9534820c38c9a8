// The game screen: the five tabs kept alive in one stack under the heads-up display, the bottom
// navigation bar, the two drawers with the quick menu, and over everything the story scene, the
// guest wall and the idle rest screen. It owns the screen-wide timers (idle lock, story pause) and
// publishes the hooks through which other screens reach the store and the backpack.
//
// The controller notifies ten times a second; the home itself re-renders only when something it
// lays out changes (the tab, a height, a drawer, a flag). Every piece that shows game values
// subscribes to its own slice.
import type { CommerceService } from '../../services/commerce_service';
import { ChatService } from '../../services/chat_service';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { useLocalizations } from '../../l10n/localizations_context';
import { tr } from '../../l10n/app_localizations';
import { afterNextFrame } from '../../platform/animation_clock';
import { systemClock, type Clock } from '../../platform/clock';
import { TickerModeContext } from '../../platform/motion';
import { useNavigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import { AudioService } from '../../services/audio_service';
import { storeHooks, type ServerBackpackHooks } from '../../services/home_hooks';
import { MochilaDoServidor } from '../../services/mochila_do_servidor';
import { CorreioService } from '../../services/correio_service';
import type {
  FriendRequests,
  HomeAccount,
  HomeCloudSync,
  HomeInbox,
  HomeUpdates,
  StoryCatalogPort,
} from '../../services/home_ports';
import { PipService } from '../../services/pip_service';
import { UpdateService, type UpdatePhase } from '../../services/update_service';
import type { UserPreferences } from '../../services/user_preferences';
import type { AuthService } from '../../services/auth_service';
import { TholmColors } from '../../theme/colors';
import { StackingOrder } from '../../theme/stacking_order';
import { ActionSprite } from '../../widgets/action_sprite';
import { MedidorDeAltura } from '../../widgets/medidor_de_altura';
import { PulsoDeDestaque } from '../../widgets/pulso_de_destaque';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { avisar, TholmNotice } from '../../widgets/tholm_notice';
import { Alignments, TholmScene } from '../../widgets/tholm_scene';
import { ArenaTab, type RankingTitle } from '../arena_tab';
import { useArenaNeighbours } from '../arena/arena_neighbours_context';
import { ARENA_SPACES } from '../arena/arena_spaces';
import { ArenaPanelLayerProvider, useLayerInUse } from '../arena/arena_panel_layer';
import { openCaveMap } from '../cave_map_screen';
import { CraftingTab } from '../crafting_tab';
import { InventoryTab } from '../inventory_tab/inventory_tab';
import { UpgradesTab, type HighlightPulse } from '../upgrades_tab';
import { FloorTinted, GameHud, UpdateStrip, updateStripShown } from './game_hud';
import { HomeTab, tabPresentation } from './guide_area_router';
import { HomeDrawer, TAB_SCENE_IMAGE } from './home_drawer';
import { gameDialogNeighbours, type HomeDialogNeighbours } from './home_dialog_ports';
import { HomeDialogs } from './home_dialogs';
import { HomeOpeners, type SettingsWiring } from './home_openers';
import { HubTab } from './hub_tab';
import { apresentarSistema } from '../guidance/apresenta_sistema';
import { TutorialDoPrimeiroAcesso } from '../guidance/tutorial_do_primeiro_acesso';
import { ArenaStripColumn } from './home_strips';
import { IdleLock } from './idle_lock';
import { CamadaDoConvidado } from '../convidado_com_limite';
import { FaixaDoConvidado } from '../faixa_do_convidado';
import { LockScreen } from '../lock_screen';
import { CartaoAvisosDesligados } from '../../widgets/cartao_avisos_desligados';
import {
  sectionKey,
  sectionStartsOpen,
  SIDE_GROUPS,
  type GrupoDoMenu,
  type QuickMenuHost,
  type TholmQuickSide,
} from './quick_menu_entries';
import { StorySchedule } from './story_schedule';
import { usePurchaseCelebrations } from './use_purchase_celebrations';
import { useSaveFailureNotice } from './use_save_failure_notice';
import { mostrarComemoracaoDaCompra } from '../store/comemoracao_da_compra';
import type { CompraConfirmada } from '../../services/store_records';
import { PedidosDeAmizade } from '../../services/pedidos_de_amizade';
import { StoryCatalog } from '../../game/parts/story/story_catalog';
import { StoryDialogueOverlay } from '../story/story_dialogue_overlay';
import { navigationItems, slotOfTab, SLOT_TABS, TholmNavBar } from './tholm_nav_bar';
import { TholmQuickMenu } from './tholm_quick_menu';
import { Icone } from '../../ui/icones';
import { ScreenGuard } from '../../widgets/screen_guard';

/** What the home needs of the sound service. */
export interface HomeSound {
  attach(controller: GameController, preferences: UserPreferences): void;
  detach(): void;
  onUserGesture(): void;
  playUi(): unknown;
}

/** The singletons and pieces of other parts the home uses; tests bring their own. */
export interface HomeNeighbours extends HomeDialogNeighbours {
  readonly audio: HomeSound;
  readonly updates: HomeUpdates;
  readonly mail: CorreioService;
  readonly friendRequests: FriendRequests;
  readonly stories: StoryCatalogPort;
  readonly backpack: ServerBackpackHooks;
  readonly clock: Clock;
  readonly afterFrame: (run: () => void) => () => void;
  /** The celebration of a confirmed purchase, as a dialog. */
  readonly celebrate: (origin: ReturnType<typeof useScreenContext>, purchase: CompraConfirmada) => Promise<void>;
  /** The one-time presentation of an area, as a dialog. */
  readonly apresentarSistema: (
    origin: ReturnType<typeof useScreenContext>,
    controller: GameController,
    area: GuideArea,
  ) => Promise<void>;
  readonly floatingWindow: { readonly supported: boolean; enter(): Promise<boolean> };
}

let gameDialogs: HomeDialogNeighbours | null = null;
/** The game's own services behind the start-up queue and the announcements, made on first use. */
function dialogDefaults(): HomeDialogNeighbours {
  return (gameDialogs ??= gameDialogNeighbours());
}

const defaults = {
  neighbours: {
    audio: AudioService.instance,
    mail: CorreioService.instancia,
    friendRequests: PedidosDeAmizade.instancia,
    stories: StoryCatalog,
    backpack: MochilaDoServidor,
    clock: systemClock,
    afterFrame: afterNextFrame,
    apresentarSistema,
    celebrate: (origin, purchase) => mostrarComemoracaoDaCompra(origin, purchase),
    floatingWindow: PipService.instance,
  } satisfies Omit<HomeNeighbours, keyof HomeDialogNeighbours | 'updates'>,
};

export interface HomeScreenProps {
  controller: GameController;
  preferences: UserPreferences;
  account: HomeAccount;
  /** The account service itself: the guest's wall and strip, the chat, and the screens that sign in, link and upgrade. */
  auth: AuthService;
  cloudSync: HomeCloudSync;
  inbox: HomeInbox;
  /** The store service: its celebrations show here; handed to the store page and its hook. */
  commerce: CommerceService;
  neighbours?: Partial<HomeNeighbours>;
  /** The player's first ranking title, for the arena's crown. */
  rankingTitle?: RankingTitle | null;
  /** What the settings page needs of the account, the cloud sync and the notices. */
  settings?: SettingsWiring | null;
  /** Leaves the arena's playfield out, for the bench (see `ArenaTabProps.sceneOff`). */
  sceneOff?: boolean;
}

/** The upgrades tab's highlight, drawn by the home's own pulse. */
const homePulse: HighlightPulse = ({ child, hint, color }) => (
  <PulsoDeDestaque hint={hint} color={color}>
    {child}
  </PulsoDeDestaque>
);

const HUD_START = 74;
const STRIP_START = 66;

function initialSections(): Map<string, boolean> {
  const m = new Map<string, boolean>();
  for (const side of ['left', 'right'] as const)
    for (const g of SIDE_GROUPS[side]) m.set(sectionKey(side, g), sectionStartsOpen(side, g));
  return m;
}

export function HomeScreen({
  controller,
  preferences,
  account,
  auth,
  cloudSync,
  inbox,
  commerce,
  neighbours: given,
  rankingTitle = null,
  settings = null,
  sceneOff = false,
}: HomeScreenProps) {
  // The app's one updater, as it stands when the home is built.
  const nb: HomeNeighbours = useMemo(
    () => ({ ...defaults.neighbours, updates: UpdateService.instance, ...dialogDefaults(), ...given }),
    [given],
  );
  const l = useLocalizations();
  const navigator = useNavigator();
  const origin = useScreenContext();
  const { ApresentaSistema, receipts } = useArenaNeighbours();
  const [, rebuildCount] = useState(0);
  const rebuild = useCallback(() => rebuildCount((n) => n + 1), []);
  const mounted = useRef(true);
  const tutorialAsked = useRef(false);

  const [tab, setTabState] = useState<number>(HomeTab.arena);
  const tabRef = useRef(tab);
  // A tab's screen is built the first time it is shown and kept from then on, so the game opens
  // on the arena without building four screens nobody sees yet.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([tab]));
  if (!builtTabs.has(tab)) setBuiltTabs(new Set(builtTabs).add(tab));
  const [hud, setHud] = useState(HUD_START);
  const hudRef = useRef(HUD_START);
  const [strip, setStrip] = useState(STRIP_START);
  const stripRef = useRef(STRIP_START);
  const [strips, setStrips] = useState(0);
  const stripsRef = useRef(0);
  const [drawer, setDrawer] = useState<TholmQuickSide | null>(null);
  // Where the arena's panels are drawn: above its strips and plates.
  const [panelLayer, setPanelLayer] = useState<HTMLDivElement | null>(null);
  const panelShown = useLayerInUse(panelLayer) && tab === HomeTab.arena;
  const [sections, setSections] = useState(initialSections);
  const [dismissedPhase, setDismissedPhase] = useState<UpdatePhase | null>(null);
  const [dismissedNotice, setDismissedNotice] = useState<number | null>(null);
  const [dismissedObjective, setDismissedObjective] = useState<string | null>(null);
  const [chipHidden, setChipHidden] = useState(false);

  const [lock] = useState(() => new IdleLock(nb.clock, () => preferences.lockAfterMinutes, rebuild));
  const [story] = useState(
    () =>
      new StorySchedule({
        controller,
        catalog: nb.stories,
        clock: nb.clock,
        afterFrame: nb.afterFrame,
        changed: rebuild,
        // The first-access tutorial is asked once per life of the home.
        afterCompleted: () => {
          if (tutorialAsked.current) return;
          tutorialAsked.current = true;
          void TutorialDoPrimeiroAcesso.talvezMostrar(origin, controller, { stillOpen: () => mounted.current });
        },
      }),
  );

  useSaveFailureNotice(controller, origin);
  const reducedMotion = useNotifier(preferences, (p) => p.reducedMotion);
  const firstUpgrade = useNotifier(controller, (c) => c.state.primeiraMelhoriaAoAlcance);
  const session = useNotifier(account, (a) => a.session);
  const gameMaster = useNotifier(account, (a) => a.session?.isAdmin === true || a.gameMasterEnabled);
  const phase = useNotifier(cloudSync, (c) => c.phase);
  const unread = useNotifier(inbox, (i) => i.unreadCount);
  const toClaim = useNotifier(nb.mail, (m) => m.aResgatar);
  const friendRequests = useNotifier(nb.friendRequests, (f) => f.pendentes);
  const updateShown = useNotifier(nb.updates, (u) => updateStripShown(u, dismissedPhase));
  useNotifier(
    nb.updates,
    (u) => `${u.phase.name}|${u.newEdition}|${u.storeNewer}|${u.progressLabel}|${u.progress}|${u.failureText}`,
  );
  const online = session !== null && !session.local && phase !== 'offline';
  const onlineRef = useRef(online);
  onlineRef.current = online;

  // The toasts open under the HUD, and under the depth header too on the arena tab.
  useEffect(() => {
    TholmNotice.faixaSuperior.value = hud + (tab === HomeTab.arena ? strip + 6 : 0);
  }, [hud, strip, tab]);

  const setTab = useCallback(
    (next: number) => {
      const old = tabRef.current;
      tabRef.current = next;
      setTabState(next);
      const area = next !== old ? tabPresentation(next) : null;
      if (area)
        nb.afterFrame(() => {
          if (mounted.current) void nb.apresentarSistema(origin, controller, area);
        });
    },
    [nb, origin, controller],
  );

  const openDrawer = useCallback((side: TholmQuickSide, section?: GrupoDoMenu) => {
    if (section) setSections((m) => new Map(m).set(sectionKey(side, section), true));
    setDrawer(side);
  }, []);
  const closeDrawer = useCallback(() => setDrawer(null), []);

  // `_chat`: made on first use, disposed with the home.
  const chatRef = useRef<ChatService | null>(null);
  const chat = useCallback((): ChatService => {
    chatRef.current ??= new ChatService(auth);
    return chatRef.current;
  }, [auth]);
  useEffect(
    () => () => {
      chatRef.current?.dispose();
      chatRef.current = null;
    },
    [auth],
  );

  const openers = useMemo(
    () =>
      new HomeOpeners({
        controller,
        account,
        cloudSync,
        inbox,
        mail: nb.mail,
        preferences,
        commerce,
        navigator,
        origin,
        l,
        reducedMotion,
        ApresentaSistema,
        receipts: receipts,
        settings,
        auth,
        chat,
        isMounted: () => mounted.current,
        online: () => onlineRef.current,
        setTab,
        openDrawer,
        rebuild,
        toast: (m, erro = false) => avisar(origin, m, { erro }),
        gesture: () => nb.audio.onUserGesture(),
        presentation: (area) => nb.apresentarSistema(origin, controller, area),
        enterFloatingWindow: () => nb.floatingWindow.enter(),
        refreshFriendRequests: () => void nb.friendRequests.atualizar(),
      }),
    [
      controller,
      account,
      cloudSync,
      auth,
      inbox,
      nb,
      preferences,
      commerce,
      navigator,
      origin,
      l,
      reducedMotion,
      ApresentaSistema,
      receipts,
      settings,
      chat,
      setTab,
      openDrawer,
      rebuild,
    ],
  );

  const originRef = useRef(origin);
  originRef.current = origin;
  const openersRef = useRef(openers);
  openersRef.current = openers;
  const [dialogs] = useState(
    () =>
      new HomeDialogs({
        controller,
        account,
        cloudSync,
        inbox,
        updates: nb.updates,
        clock: nb.clock,
        neighbours: nb,
        afterFrame: nb.afterFrame,
        context: () => originRef.current,
        isMounted: () => mounted.current,
        isCurrent: () => originRef.current.route?.isCurrent ?? true,
        whenCurrent: () =>
          whenNothingAbove(navigator, () => !mounted.current || (originRef.current.route?.isCurrent ?? true)),
        storyPlaying: () => story.scene !== null,
        reducedMotion: () => preferences.reducedMotion,
        toast: (m, icone = null) => avisar(originRef.current, m, { icone }),
        openMailbox: (id) => openersRef.current.openNotifications(String(id)),
      }),
  );

  // The queue after the first frame and the listeners of the announcements.
  useEffect(() => {
    dialogs.start();
    const stop = controller.subscribe(() => dialogs.onGameChanged());
    return () => {
      stop();
      dialogs.dispose();
    };
  }, [dialogs, controller]);

  // New inbox notices are announced from an effect: the first of each batch, once.
  useEffect(() => {
    dialogs.anunciarAvisosNovos();
    return inbox.subscribe(() => dialogs.anunciarAvisosNovos());
  }, [dialogs, inbox]);

  // Sound, the hooks, the story and the idle lock live as long as the screen.
  useEffect(() => {
    mounted.current = true;
    nb.audio.attach(controller, preferences);
    return () => {
      mounted.current = false;
      nb.audio.detach();
    };
  }, [nb.audio, controller, preferences]);

  useEffect(() => {
    const backpack = nb.backpack;
    backpack.vendaPendente = (id) => controller.marcarVendaPendente(id);
    backpack.hasPendingSale = (id) => controller.hasPendingSale(id);
    // A round begun before the server's change clears the pending sales as it ends: a fresh one follows.
    backpack.aoMudar = () => void cloudSync.syncNow({ force: true, afterRound: true }).catch(() => false);
    storeHooks.commerce = commerce;
    const open = (o?: { focoSku?: string }) => openers.openDiamondStore(o);
    storeHooks.openStore = open;
    return () => {
      backpack.vendaPendente = null;
      backpack.aoMudar = null;
      backpack.hasPendingSale = null;
      if (storeHooks.openStore === open) {
        storeHooks.openStore = null;
        storeHooks.commerce = null;
      }
    };
  }, [nb.backpack, nb.clock, controller, cloudSync, commerce, openers]);

  const celebrate = useCallback((purchase: CompraConfirmada) => nb.celebrate(origin, purchase), [nb, origin]);
  usePurchaseCelebrations(commerce, nb.afterFrame, celebrate);

  useEffect(() => {
    story.schedule();
    const stop = controller.subscribe(() => story.schedule());
    return () => {
      stop();
      story.dispose();
    };
  }, [controller, story]);

  useEffect(() => {
    lock.postpone();
    return () => lock.dispose();
  }, [lock]);

  const onHudHeight = useCallback(
    (h: number) => {
      if (Math.abs(h - hudRef.current) < 0.5) return;
      hudRef.current = h;
      nb.afterFrame(() => {
        if (mounted.current) setHud(h);
      });
    },
    [nb],
  );
  const onCardHeight = useCallback(
    (h: number) => {
      if (Math.abs(h - stripRef.current) < 0.5) return;
      stripRef.current = h;
      nb.afterFrame(() => {
        if (mounted.current) setStrip(h);
      });
    },
    [nb],
  );

  const onStripsHeight = useCallback(
    (h: number) => {
      if (Math.abs(h - stripsRef.current) < 0.5) return;
      stripsRef.current = h;
      nb.afterFrame(() => {
        if (mounted.current) setStrips(h);
      });
    },
    [nb],
  );

  const onNavTap = (slot: number) => {
    nb.audio.onUserGesture();
    void nb.audio.playUi();
    const target = SLOT_TABS[slot];
    if (target === null) openDrawer('right');
    else setTab(target);
  };

  const openStore = () => void openers.openStore();
  const lateMemories = story.lateMemories.length;
  const locked = lock.locked;

  const menuHost: QuickMenuHost = {
    controller,
    online,
    unreadCount: unread + toClaim,
    friendRequests,
    hasSession: session !== null,
    gameMaster,
    floatingWindow: nb.floatingWindow.supported,
    openSettings: () => {
      nb.audio.onUserGesture();
      void openers.openSettings();
    },
    openNotifications: () => void openers.openNotifications(),
    openStore,
    openFriends: () => void openers.openFriends(),
    openCommandCenter: () => setTab(HomeTab.commandCenter),
    lockNow: () => lock.lockNow(),
    open: (s) => void openers.open(s),
  };
  const refreshGameMaster = useCallback(() => void account.refreshGameMasterAccess(), [account]);

  const tabBody = (index: number): ReactNode => {
    switch (index) {
      case HomeTab.foundry:
        return <CraftingTab controller={controller} />;
      case HomeTab.upgrades:
        return <UpgradesTab controller={controller} pulse={homePulse} />;
      case HomeTab.commandCenter:
        return (
          <HubTab
            controller={controller}
            account={account}
            cloudSync={cloudSync}
            openProfile={() => void openers.open('profile')}
            openChronicles={() => void openers.openStoryArchive()}
          />
        );
      default:
        return (
          <InventoryTab
            controller={controller}
            openStore={openStore}
            account={account}
            openDroneHangar={() => void openers.openDroneHangar()}
          />
        );
    }
  };

  return (
    <div
      data-testid="home-screen"
      data-tab={tab}
      onPointerDownCapture={() => {
        nb.audio.onUserGesture();
        lock.postpone();
      }}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <TickerModeContext value={!locked}>
        {/* Each tab is the page's main content while it shows; the hidden ones leave the reading order. */}
        {[0, 1, 2, 3, 4].map((index) => (
          <main
            key={index}
            data-home-tab={index}
            inert={index !== tab}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: StackingOrder.tabs,
              visibility: index === tab ? 'visible' : 'hidden',
            }}
          >
            <TickerModeContext value={!locked && index === tab}>
              {index === HomeTab.arena ? (
                <ScreenGuard name="tab-arena">
                  <ArenaPanelLayerProvider layer={panelLayer}>
                    <ArenaTab
                      controller={controller}
                      preferences={preferences}
                      topPadding={hud + 6}
                      onCardHeight={onCardHeight}
                      // The veins stand below the HUD, the depth header and the strips under it.
                      coveredTop={hud + strip + 10 + strips}
                      rankingTitle={rankingTitle}
                      slots={ARENA_SPACES}
                      onOpenMap={() => openCaveMap(navigator, controller, ApresentaSistema)}
                      sceneOff={sceneOff}
                    />
                  </ArenaPanelLayerProvider>
                </ScreenGuard>
              ) : !builtTabs.has(index) ? null : (
                <TintedTabScene
                  guard={tabGuardName(index)}
                  controller={controller}
                  reducedMotion={reducedMotion}
                  page={
                    // The padding sits outside the scrolling box: the tab scrolls below the HUD,
                    // never behind it, and ends above the bar.
                    <div
                      style={{
                        height: '100%',
                        boxSizing: 'border-box',
                        display: 'flex',
                        flexDirection: 'column',
                        padding: `calc(env(safe-area-inset-top, 0px) + ${hud - 8}px) 0 78px`,
                      }}
                    >
                      <div data-tab-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                        {tabBody(index)}
                      </div>
                    </div>
                  }
                />
              )}
            </TickerModeContext>
          </main>
        ))}
        <header
          inert={panelShown}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            zIndex: StackingOrder.hud,
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <MedidorDeAltura onHeight={onHudHeight}>
            <GameHud
              controller={controller}
              session={session}
              onPortrait={() => openDrawer('left')}
              onEdit={() => openDrawer('left')}
              onDiamonds={() => void openers.openDiamondStore()}
            />
            {updateShown && (
              <UpdateStrip
                updates={nb.updates}
                onInstall={() => void dialogs.installUpdate()}
                onDismiss={() => setDismissedPhase(nb.updates.phase)}
              />
            )}
            <FaixaDoConvidado controller={controller} auth={auth} />
          </MedidorDeAltura>
        </header>
        {tab === HomeTab.arena && (
          // The arena's side column: notices, the objective and the two floating actions.
          <aside
            aria-label={tr(l, 'Atalhos da expedição', 'Expedition shortcuts', '遠征のショートカット')}
            inert={panelShown}
            style={{ display: 'contents' }}
          >
            <ArenaStripColumn
              controller={controller}
              inbox={inbox}
              top={hud + strip + 10}
              lateMemories={lateMemories}
              memoryChipHidden={chipHidden}
              dismissedNotice={dismissedNotice}
              dismissedObjective={dismissedObjective}
              onNotice={() => void openers.openNotifications()}
              onCloseNotice={setDismissedNotice}
              onMemories={() => {
                story.markAnnounced();
                setChipHidden(true);
                void openers.openStoryArchive();
              }}
              onObjective={(o) => void openers.openGuideArea(o.area)}
              onCloseObjective={setDismissedObjective}
              onHeight={onStripsHeight}
            />
            <div
              style={{
                position: 'absolute',
                right: 8,
                top: `calc(env(safe-area-inset-top, 0px) + ${hud + strip + 16}px)`,
                zIndex: StackingOrder.arenaStrips,
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              <FloatingAction
                label={tr(l, 'Ranking', 'Ranking', 'ランキング')}
                testKey="ranking-flutuante"
                column={0}
                row={3}
                onTap={() => void openers.openRanking()}
              />
              <FloatingAction
                label={tr(l, 'EXPLORAR', 'EXPLORE', '探索')}
                shortLabel={tr(l, 'Mais', 'More', 'その他')}
                testKey="atividades-flutuante"
                column={2}
                row={0}
                onTap={() => openDrawer('right')}
              />
            </div>
          </aside>
        )}
        <div
          ref={setPanelLayer}
          data-arena-panels=""
          inert={tab !== HomeTab.arena}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: StackingOrder.arenaPanel,
            pointerEvents: 'none',
            visibility: tab === HomeTab.arena ? 'visible' : 'hidden',
          }}
        />
        <FloorTinted controller={controller}>
          {(tint) => (
            <TholmNavBar
              selected={slotOfTab(tab)}
              onTap={onNavTap}
              tint={tint}
              items={navigationItems(l, tab, firstUpgrade)}
            />
          )}
        </FloorTinted>
        {drawer && (
          <FloorTinted controller={controller}>
            {(tint) => (
              <HomeDrawer side={drawer} tint={tint} reducedMotion={reducedMotion} onClose={closeDrawer}>
                {drawer === 'left' && <CartaoAvisosDesligados />}
                <TholmQuickMenu
                  host={menuHost}
                  side={drawer}
                  openSections={sections}
                  onSection={(key, open) => setSections((m) => new Map(m).set(key, open))}
                  notify={(m) => avisar(origin, m, { icone: Icone.infoOutlineRounded })}
                  closeDrawer={closeDrawer}
                  refreshGameMaster={refreshGameMaster}
                />
              </HomeDrawer>
            )}
          </FloorTinted>
        )}
      </TickerModeContext>
      {story.scene && (
        <TickerModeContext value={!locked}>
          <ScreenGuard
            key={story.scene.id}
            name="overlay-story"
            back={() => story.complete(story.scene!.id)}
            layer={StackingOrder.story}
          >
            <StoryDialogueOverlay
              key={story.scene.id}
              scene={story.scene}
              onFinished={() => story.complete(story.scene!.id)}
              onSkipScene={() => story.complete(story.scene!.id)}
              onSkipAll={() => {
                story.skipUnlocked();
                avisar(
                  origin,
                  tr(
                    l,
                    'Histórias já liberadas foram marcadas como vistas. Novos capítulos continuam aparecendo.',
                    'Stories already unlocked were marked as read. New chapters keep coming.',
                    '解放済みの物語は既読にしました。新しい章が続きます。',
                  ),
                );
              }}
              playerName={controller.state.authorName}
              topInset={74}
              bottomInset={96}
              reducedMotion={reducedMotion}
            />
          </ScreenGuard>
        </TickerModeContext>
      )}
      <ScreenGuard name="overlay-guest-wall" layer={StackingOrder.guestWall}>
        <CamadaDoConvidado controller={controller} auth={auth} />
      </ScreenGuard>
      {locked && (
        // Over everything, the guest's wall included.
        <div style={{ position: 'absolute', inset: 0, zIndex: StackingOrder.restScreen }}>
          <ScreenGuard name="overlay-rest" back={() => lock.release()}>
            <LockScreen
              controller={controller}
              preferences={preferences}
              onUnlock={() => lock.release()}
              floatingWindow={false}
            />
          </ScreenGuard>
        </div>
      )}
    </div>
  );
}

/** The fence name of a tab, for the report and the test switch: "tab-foundry". */
function tabGuardName(index: number): string {
  return `tab-${Object.entries(HomeTab).find(([, i]) => i === index)?.[0] ?? index}`;
}

/** Resolves once `free` holds, checked now and at every change of the navigator's stack. */
function whenNothingAbove(navigator: { subscribe(l: () => void): () => void }, free: () => boolean): Promise<void> {
  if (free()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!free()) return;
      stop();
      resolve();
    });
  });
}

function FloatingAction({
  label,
  shortLabel,
  testKey,
  column,
  row,
  onTap,
}: {
  label: string;
  shortLabel?: string;
  testKey: string;
  column: number;
  row: number;
  onTap: () => void;
}) {
  return (
    <div data-key={testKey} style={{ width: 64 }}>
      <TholmPlate
        tint={TholmColors.gold}
        glow={0.5}
        padding={{ horizontal: 4, vertical: 6 }}
        corner={8}
        rivets={false}
        onTap={onTap}
        // The short label on the plate is part of the name a reader hears.
        semanticLabel={shortLabel ? `${label} · ${shortLabel}` : label}
        style={{ width: '100%' }}
        child={
          <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <ActionSprite sheet="assets/images/menu_icons_4x4_v1.png" column={column} row={row} size={28} />
            <span style={{ color: '#fff', fontSize: 10, fontWeight: 800, textAlign: 'center' }}>
              {shortLabel ?? label}
            </span>
          </div>
        }
      />
    </div>
  );
}

export default HomeScreen;

/**
 * A tab's scenery in the floor's tint. `page` is made by the home, so a new floor repaints the
 * scenery alone and leaves the tab's screen as it was.
 */
function TintedTabScene({
  guard,
  controller,
  reducedMotion,
  page,
}: {
  /** The fence's name: a throw while the tab draws stays in the tab. */
  guard: string;
  controller: GameController;
  reducedMotion: boolean;
  page: ReactNode;
}) {
  return (
    <ScreenGuard name={guard}>
      <FloorTinted controller={controller}>
        {(tint) => (
          <TholmScene
            alignment={Alignments.center}
            image={TAB_SCENE_IMAGE}
            tint={tint}
            embers={reducedMotion ? 0 : 12}
            seed={0}
            animate
            dim={1}
            child={page}
          />
        )}
      </FloorTinted>
    </ScreenGuard>
  );
}
