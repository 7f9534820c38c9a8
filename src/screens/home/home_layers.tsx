// The layers of the game screen, bottom to top: the five tabs (the arena always built, the others
// from their first showing) and their screens, the heads-up display's band, the arena's side column, the navigation bar,
// the open drawer, the story scene and the rest screen. Each is drawn from what the home hands it;
// the home owns the state and the timers. The screens these layers open load when first shown,
// under a `Suspense` of their own.
import { Suspense, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useArrived } from '../../platform/lazy_screen';
import { TickerModeContext } from '../../platform/motion';
import type { UserPreferences } from '../../services/user_preferences';
import { TholmColors } from '../../theme/colors';
import { StackingOrder } from '../../theme/stacking_order';
import { ActionSprite } from '../../widgets/action_sprite';
import { TholmPlate } from '../../widgets/tholm_frame';
import { Alignments, TholmScene } from '../../widgets/tholm_scene';
import type { StoryScene } from '../../services/home_ports';
import { FloorTinted } from './game_hud';
import { HomeDrawer, TAB_SCENE_IMAGE } from './home_drawer';
import { HomeTab } from './guide_area_router';
import { CraftingTab, HubTab, InventoryTab, StoryDialogueOverlay, TholmQuickMenu, UpgradesTab } from './home_pages';
import type { HomeOpenersPort } from './use_home_openers';
import type { HighlightPulse } from '../upgrades_tab';
import type { HomeAccount, HomeCloudSync } from '../../services/home_ports';
import { MedidorDeAltura } from '../../widgets/medidor_de_altura';
import { LockScreen } from '../lock_screen';
import { PulsoDeDestaque } from '../../widgets/pulso_de_destaque';
import { ScreenGuard } from '../../widgets/screen_guard';
import { useLayerInUse } from '../arena/arena_panel_layer';
import type { TholmQuickMenuProps } from './tholm_quick_menu';

/** The heads-up display's band at the top, measured: the tabs and the toasts lay out under it. */
export function HomeHeader({
  onHeight,
  panelLayer,
  arenaShown,
  children,
}: {
  onHeight: (h: number) => void;
  /** Where the arena's panels are drawn: the band is out of reach while one stands there. */
  panelLayer: HTMLElement | null;
  arenaShown: boolean;
  children: ReactNode;
}) {
  // Followed here, not in the home: a panel coming in redraws the band's frame alone.
  const covered = useLayerInUse(panelLayer) && arenaShown;
  return (
    <header
      inert={covered}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: StackingOrder.hud,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <MedidorDeAltura onHeight={onHeight}>{children}</MedidorDeAltura>
    </header>
  );
}

/** The arena's side column (its notices, objective and floating actions), out of reach while a panel of the arena stands over it. */
export function ArenaSide({
  label,
  panelLayer,
  children,
}: {
  label: string;
  panelLayer: HTMLElement | null;
  children: ReactNode;
}) {
  return (
    <aside aria-label={label} inert={useLayerInUse(panelLayer)} style={{ display: 'contents' }}>
      {children}
    </aside>
  );
}

/** The upgrades tab's highlight, drawn by the home's own pulse. */
const homePulse: HighlightPulse = ({ child, hint, color }) => (
  <PulsoDeDestaque hint={hint} color={color}>
    {child}
  </PulsoDeDestaque>
);

/** The screen of a tab past the arena. */
export function HomeTabBody({
  index,
  controller,
  account,
  cloudSync,
  openers,
}: {
  index: number;
  controller: GameController;
  account: HomeAccount;
  cloudSync: HomeCloudSync;
  openers: HomeOpenersPort;
}) {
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
          openStore={() => void openers.openStore()}
          account={account}
          openDroneHangar={() => void openers.openDroneHangar()}
        />
      );
  }
}

/** The five tabs in one stack; only the shown one is visible and in the reading order. */
export function HomeTabs({
  tab,
  built,
  locked,
  controller,
  reducedMotion,
  hud,
  arena,
  body,
}: {
  tab: number;
  /** The tabs shown at least once: their screens are built and kept. */
  built: ReadonlySet<number>;
  locked: boolean;
  controller: GameController;
  reducedMotion: boolean;
  hud: number;
  arena: ReactNode;
  /** The screen of a tab past the arena. */
  body: (index: number) => ReactNode;
}) {
  // Each tab is the page's main content while it shows; the hidden ones leave the reading order.
  return [0, 1, 2, 3, 4].map((index) => (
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
          arena
        ) : !built.has(index) ? null : (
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
                  <Suspense fallback={null}>{body(index)}</Suspense>
                </div>
              </div>
            }
          />
        )}
      </TickerModeContext>
    </main>
  ));
}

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

/** The fence name of a tab, for the report and the test switch: "tab-foundry". */
function tabGuardName(index: number): string {
  return `tab-${Object.entries(HomeTab).find(([, i]) => i === index)?.[0] ?? index}`;
}

/** The arena's two floating plates under its strips: the ranking and the activities drawer. */
export function ArenaFloatingActions({
  top,
  onRanking,
  onExplore,
}: {
  top: number;
  onRanking: () => void;
  onExplore: () => void;
}) {
  const l = useLocalizations();
  return (
    <div
      style={{
        position: 'absolute',
        right: 8,
        top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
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
        onTap={onRanking}
      />
      <FloatingAction
        label={tr(l, 'EXPLORAR', 'EXPLORE', '探索')}
        shortLabel={tr(l, 'Mais', 'More', 'その他')}
        testKey="atividades-flutuante"
        column={2}
        row={0}
        onTap={onExplore}
      />
    </div>
  );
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

/** The open drawer in the floor's tint, with the quick menu of its side (and the left one's notices card). */
export function DrawerLayer({
  controller,
  reducedMotion,
  top,
  menu,
}: {
  controller: GameController;
  reducedMotion: boolean;
  /** What stands at the top of the drawer, above the menu. */
  top: ReactNode;
  menu: TholmQuickMenuProps;
}) {
  return (
    <FloorTinted controller={controller}>
      {(tint) => (
        <HomeDrawer side={menu.side} tint={tint} reducedMotion={reducedMotion} onClose={menu.closeDrawer}>
          {top}
          <Suspense fallback={null}>
            <TholmQuickMenu {...menu} />
          </Suspense>
        </HomeDrawer>
      )}
    </FloorTinted>
  );
}

/** The story scene over the game, between the HUD and the navigation bar, once its code is there. */
export function StoryLayer({
  scene,
  locked,
  playerName,
  reducedMotion,
  onComplete,
  onSkipAll,
}: {
  scene: StoryScene;
  locked: boolean;
  playerName: string;
  reducedMotion: boolean;
  /** The scene finished or was skipped: it counts as seen. */
  onComplete: (id: string) => void;
  onSkipAll: () => void;
}) {
  if (!useArrived(StoryDialogueOverlay)) return null;
  return (
    <TickerModeContext value={!locked}>
      <ScreenGuard key={scene.id} name="overlay-story" back={() => onComplete(scene.id)} layer={StackingOrder.story}>
        <Suspense fallback={null}>
          <StoryDialogueOverlay
            key={scene.id}
            scene={scene}
            onFinished={() => onComplete(scene.id)}
            onSkipScene={() => onComplete(scene.id)}
            onSkipAll={onSkipAll}
            playerName={playerName}
            topInset={74}
            bottomInset={96}
            reducedMotion={reducedMotion}
          />
        </Suspense>
      </ScreenGuard>
    </TickerModeContext>
  );
}

/**
 * The idle rest screen, over everything (the guest's wall included). Part of the home's own code:
 * the home shows it on its own timer, at once.
 */
export function RestLayer({
  controller,
  preferences,
  onUnlock,
}: {
  controller: GameController;
  preferences: UserPreferences;
  onUnlock: () => void;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: StackingOrder.restScreen }}>
      <ScreenGuard name="overlay-rest" back={onUnlock}>
        <LockScreen controller={controller} preferences={preferences} onUnlock={onUnlock} floatingWindow={false} />
      </ScreenGuard>
    </div>
  );
}
