// The game screen: the five tabs kept alive in one stack under the heads-up display, the bottom
// navigation bar, the two drawers with the quick menu, and over everything the story scene, the
// guest wall and the idle rest screen (the layers are drawn in home_layers.tsx). It owns the
// screen-wide timers (idle lock, story pause) and publishes the hooks through which other screens
// reach the store and the backpack.
//
// The controller notifies ten times a second; the home itself re-renders only when something it
// lays out changes (the tab, a height, a drawer, a flag). Every piece that shows game values
// subscribes to its own slice.
//
// Its chunk carries the arena and this frame only: every other tab, page, dialog and the drawer's
// menu load when first shown, and are fetched ahead once the arena is up (see home_pages.tsx).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CommerceService } from '../../services/commerce_service';
import type { GameController } from '../../game/controller/game_controller';
import { useLocalizations } from '../../l10n/localizations_context';
import { tr } from '../../l10n/app_localizations';
import { TickerModeContext } from '../../platform/motion';
import { useNavigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import type { HomeAccount, HomeCloudSync, HomeInbox } from '../../services/home_ports';
import type { UpdatePhase } from '../../services/update_phase';
import type { UserPreferences } from '../../services/user_preferences';
import type { AuthService } from '../../services/auth_service';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { avisar, TholmNotice } from '../../widgets/tholm_notice';
import { ArenaTab, type ArenaSlots, type RankingTitle } from '../arena_tab';
import { useArenaNeighbours } from '../arena/arena_neighbours_context';
import { ARENA_SPACES } from '../arena/arena_spaces';
import { LateArenaScenes } from './late_arena_scenes';
import { ArenaPanelLayerProvider } from '../arena/arena_panel_layer';
import { StackingOrder } from '../../theme/stacking_order';
import { ScreenGuard } from '../../widgets/screen_guard';
import { useSaveFailureNotice } from './use_save_failure_notice';
import { FloorTinted, GameHud, UpdateStrip, updateStripShown } from './game_hud';
import { HomeTab, tabPresentation } from './guide_area_router';
import {
  ArenaFloatingActions,
  ArenaSide,
  DrawerLayer,
  HomeHeader,
  HomeTabBody,
  HomeTabs,
  RestLayer,
  StoryLayer,
} from './home_layers';
import { homeNeighbours, type HomeNeighbours } from './home_neighbours';
import type { SettingsWiring } from './home_openers';
import { loadCaveMap } from './home_pages';
import { ArenaStripColumn } from './home_strips';
import { IdleLock } from './idle_lock';
import { CamadaDoConvidado } from '../convidado_com_limite';
import { FaixaDoConvidado } from '../faixa_do_convidado';
import { CartaoAvisosDesligados } from '../../widgets/cartao_avisos_desligados';
import type { QuickMenuHost } from './quick_menu_entries';
import {
  sectionKey,
  sectionStartsOpen,
  SIDE_GROUPS,
  type GrupoDoMenu,
  type TholmQuickSide,
} from './quick_menu_sections';
import { navigationItems, slotOfTab, SLOT_TABS, TholmNavBar } from './tholm_nav_bar';
import { useHomeDialogs } from './use_home_dialogs';
import { useHomeOpeners } from './use_home_openers';
import { useMeasuredHeight } from './use_measured_height';
import { useStoreHooks } from './use_store_hooks';
import { useArrival } from './use_arrival';
import { useLateService } from './use_late_service';
import { LateCloudSync } from '../../services/late_cloud_sync';
import { LateInbox } from '../../services/late_inbox';
import { useStorySchedule } from './use_story_schedule';
import { Icone } from '../../ui/icones';

export type { HomeNeighbours, HomeSound } from './home_neighbours';

export interface HomeScreenProps {
  controller: GameController;
  preferences: UserPreferences;
  account: HomeAccount;
  /** The account service itself: the guest's wall and strip, the chat, and the screens that sign in, link and upgrade. */
  auth: AuthService;
  /** The cloud sync and the notices; none until start-up has made them (once the game is playable). */
  cloudSync: HomeCloudSync | null;
  inbox: HomeInbox | null;
  /**
   * The store service: its celebrations show here; handed to the store page and its hook. None
   * until start-up has made it (once the game is playable): the store then opens once it is there.
   */
  commerce: CommerceService | null;
  neighbours?: Partial<HomeNeighbours>;
  /** The player's first ranking title, for the arena's crown. */
  rankingTitle?: RankingTitle | null;
  /**
   * What the settings page needs of the account, the cloud sync and the notices; none until
   * start-up has made them: the settings then open once they are there.
   */
  settings?: SettingsWiring | null;
  /** Leaves the arena's playfield out, for the bench (see `ArenaTabProps.sceneOff`). */
  sceneOff?: boolean;
}

/** The arena's pieces, its cut-scenes with their code coming after its first frame. */
const ARENA_SLOTS: ArenaSlots = Object.freeze({ ...ARENA_SPACES, Scenes: LateArenaScenes });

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
  cloudSync: givenSync,
  inbox: givenInbox,
  commerce,
  neighbours: given,
  rankingTitle = null,
  settings = null,
  sceneOff = false,
}: HomeScreenProps) {
  const nb: HomeNeighbours = useMemo(() => homeNeighbours(given), [given]);
  const l = useLocalizations();
  const navigator = useNavigator();
  const origin = useScreenContext();
  const { ApresentaSistema, receipts } = useArenaNeighbours();
  const [, rebuildCount] = useState(0);
  const rebuild = useCallback(() => rebuildCount((n) => n + 1), []);
  const mounted = useRef(true);
  // What start-up makes once the game is playable: read through ports, or waited for, until then.
  const cloudSync = useLateService(givenSync, () => new LateCloudSync());
  const inbox = useLateService(givenInbox, () => new LateInbox());
  const whenCommerce = useArrival(commerce);
  const whenSettings = useArrival(settings);

  // The layout: the tab, the drawer, the measured heights and what the player dismissed.
  const [tab, setTab] = useHomeTab(nb, controller, origin, mounted);
  const builtTabs = useBuiltTabs(tab);
  const [drawer, setDrawer] = useState<TholmQuickSide | null>(null);
  // Where the arena's panels are drawn: above its strips and plates.
  const [panelLayer, setPanelLayer] = useState<HTMLDivElement | null>(null);
  const [sections, setSections] = useState(initialSections);
  const [hud, onHudHeight] = useMeasuredHeight(HUD_START, nb.afterFrame, mounted);
  const [strip, onCardHeight] = useMeasuredHeight(STRIP_START, nb.afterFrame, mounted);
  const [strips, onStripsHeight] = useMeasuredHeight(0, nb.afterFrame, mounted);
  const [dismissedPhase, setDismissedPhase] = useState<UpdatePhase | null>(null);
  const [dismissedNotice, setDismissedNotice] = useState<number | null>(null);
  const [dismissedObjective, setDismissedObjective] = useState<string | null>(null);
  const [chipHidden, setChipHidden] = useState(false);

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

  const openDrawer = useCallback((side: TholmQuickSide, section?: GrupoDoMenu) => {
    if (section) setSections((m) => new Map(m).set(sectionKey(side, section), true));
    setDrawer(side);
  }, []);
  const closeDrawer = useCallback(() => setDrawer(null), []);

  const openers = useHomeOpeners({
    controller,
    account,
    cloudSync,
    inbox,
    preferences,
    commerce: whenCommerce,
    navigator,
    origin,
    l,
    reducedMotion,
    ApresentaSistema,
    receipts,
    settings: whenSettings,
    auth,
    setTab,
    openDrawer,
    rebuild,
    nb,
    mounted,
    online: onlineRef,
  });
  const openersRef = useRef(openers);
  openersRef.current = openers;
  const storyRef = useRef<ReturnType<typeof useStorySchedule>>(null);
  const dialogs = useHomeDialogs({
    controller,
    account,
    cloudSync,
    inbox,
    preferences,
    navigator,
    origin,
    nb,
    mounted,
    // Until the story's catalog is there, a scene may be about to play.
    storyPlaying: () => storyRef.current === null || storyRef.current.scene !== null,
    openMailbox: (id) => openersRef.current.openNotifications(String(id)),
  });

  // Sound, the hooks, the story and the idle lock live as long as the screen.
  useEffect(() => {
    mounted.current = true;
    nb.audio.attach(controller, preferences);
    return () => {
      mounted.current = false;
      nb.audio.detach();
    };
  }, [nb.audio, controller, preferences]);
  useStoreHooks(nb, controller, cloudSync, commerce, openers, origin);
  const story = useStorySchedule({
    controller,
    stories: nb.stories,
    clock: nb.clock,
    afterFrame: nb.afterFrame,
    rebuild,
    origin,
    mounted,
  });
  storyRef.current = story;
  const [lock] = useState(() => new IdleLock(nb.clock, () => preferences.lockAfterMinutes, rebuild));
  useEffect(() => {
    lock.postpone();
    return () => lock.dispose();
  }, [lock]);

  // Once the arena is up, the rest of the home's code is fetched while the page is idle.
  useEffect(() => nb.preloadPages(), [nb]);

  const onNavTap = (slot: number) => {
    nb.audio.onUserGesture();
    void nb.audio.playUi();
    const target = SLOT_TABS[slot];
    if (target === null) openDrawer('right');
    else setTab(target);
  };

  const openStore = () => void openers.openStore();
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
        <HomeTabs
          tab={tab}
          built={builtTabs}
          locked={locked}
          controller={controller}
          reducedMotion={reducedMotion}
          hud={hud}
          body={(index) => (
            <HomeTabBody
              index={index}
              controller={controller}
              account={account}
              cloudSync={cloudSync}
              openers={openers}
            />
          )}
          arena={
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
                  slots={ARENA_SLOTS}
                  onOpenMap={() =>
                    void loadCaveMap().then((m) => m.openCaveMap(navigator, controller, ApresentaSistema))
                  }
                  sceneOff={sceneOff}
                />
              </ArenaPanelLayerProvider>
            </ScreenGuard>
          }
        />
        <HomeHeader onHeight={onHudHeight} panelLayer={panelLayer} arenaShown={tab === HomeTab.arena}>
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
        </HomeHeader>
        {tab === HomeTab.arena && (
          // The arena's side column: notices, the objective and the two floating actions.
          <ArenaSide
            label={tr(l, 'Atalhos da expedição', 'Expedition shortcuts', '遠征のショートカット')}
            panelLayer={panelLayer}
          >
            <ArenaStripColumn
              controller={controller}
              inbox={inbox}
              top={hud + strip + 10}
              lateMemories={story?.lateMemories.length ?? 0}
              memoryChipHidden={chipHidden}
              dismissedNotice={dismissedNotice}
              dismissedObjective={dismissedObjective}
              onNotice={() => void openers.openNotifications()}
              onCloseNotice={setDismissedNotice}
              onMemories={() => {
                story?.markAnnounced();
                setChipHidden(true);
                void openers.openStoryArchive();
              }}
              onObjective={(o) => void openers.openGuideArea(o.area)}
              onCloseObjective={setDismissedObjective}
              onHeight={onStripsHeight}
            />
            <ArenaFloatingActions
              top={hud + strip + 16}
              onRanking={() => void openers.openRanking()}
              onExplore={() => openDrawer('right')}
            />
          </ArenaSide>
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
          <DrawerLayer
            controller={controller}
            reducedMotion={reducedMotion}
            top={drawer === 'left' && <CartaoAvisosDesligados />}
            menu={{
              host: menuHost,
              side: drawer,
              openSections: sections,
              onSection: (key, open) => setSections((m) => new Map(m).set(key, open)),
              notify: (m) => avisar(origin, m, { icone: Icone.infoOutlineRounded }),
              closeDrawer,
              refreshGameMaster,
            }}
          />
        )}
      </TickerModeContext>
      {story?.scene && (
        <StoryLayer
          scene={story.scene}
          locked={locked}
          playerName={controller.state.authorName}
          reducedMotion={reducedMotion}
          onComplete={(id) => story.complete(id)}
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
        />
      )}
      <ScreenGuard name="overlay-guest-wall" layer={StackingOrder.guestWall}>
        <CamadaDoConvidado controller={controller} auth={auth} />
      </ScreenGuard>
      {locked && <RestLayer controller={controller} preferences={preferences} onUnlock={() => lock.release()} />}
    </div>
  );
}

export default HomeScreen;

/**
 * The tab on show and the way to change it; a change to a tab with a presentation shows it once,
 * after the frame.
 */
function useHomeTab(
  nb: HomeNeighbours,
  controller: GameController,
  origin: ReturnType<typeof useScreenContext>,
  mounted: { readonly current: boolean },
): [number, (next: number) => void] {
  const [tab, setTabState] = useState<number>(HomeTab.arena);
  const tabRef = useRef(tab);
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
    [nb, origin, controller, mounted],
  );
  return [tab, setTab];
}

/**
 * The tabs shown at least once: a tab's screen is built the first time it is shown and kept from
 * then on, so the game opens on the arena without building four screens nobody sees yet.
 */
function useBuiltTabs(tab: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tab]));
  if (!built.has(tab)) setBuilt(new Set(built).add(tab));
  return built;
}
