// The root of the running app once start-up has finished: the app frame in the player's saved
// language, the one navigator (reachable from outside through `rootNavigatorKey`) with the app's
// page transition, the app-wide layers around it, and the one top-level screen that fits the
// account and the player's identity: sign-in, first-run setup, or the game. The root owns none
// of its services; the bootstrap disposes them.
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { warmUpFonts } from '../platform/warm_up_fonts';
import { rootNavigatorKey, TholmNavigator, type RouteFailureView } from '../platform/navigator';
import { useNotifier, useNotifiers } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import type { CommerceService } from '../services/commerce_service';
import { AccountServicePort, NO_ACCOUNT } from '../services/account_service_port';
import { NotificationCenterPort } from '../services/notification_center_port';
import type { UserPreferences } from '../services/user_preferences';
import type { CloudSyncService } from '../services/cloud_sync_service';
import type { NotificationCenterService } from '../services/notification_center';
import type { SettingsWiring } from '../screens/home/home_openers';
import { CamadaDaFila } from '../servidores/queue_overlay';
import { TholmTransicaoDeTela } from '../theme/page_transition';
import { kTholmTema } from '../theme/tholm_theme';
import { AnimatedSwitcher } from '../theme/animated_switcher';
import { AppFrame } from './app_frame';
import { PipLayer, SessionLockLayer } from './app_layers';
import { lazyScreen } from '../platform/lazy_screen';
import { readTestSwitches } from './test_switches';
import { useRankingTitle } from '../screens/use_ranking_title';
import type { AppService, AppServices } from './bootstrap_state';

/** The cross-fade between top-level screens. */
export const TOP_LEVEL_FADE_MS = 450;

// The home (the arena and its frame: the rest of the game loads after it) is fetched as soon as
// the root is, so it is there by the time the loading screen goes. The sign-in and first-run
// setup screens, which only a player without a session or an identity sees, load when shown.
const HomeSlot = lazyScreen(() => import('../screens/home/home_screen'));
HomeSlot.preload().catch(() => {});
const LoginScreen = lazyScreen(() => import('../screens/login_screen'));
const PlayerSetupScreen = lazyScreen(() => import('../screens/player_setup_screen'));

// Loaded when a route first fails: no start-up waits for it.
const ScreenFailureCard = lazyScreen(() => import('../widgets/screen_failure_card'));

/** A route that threw while drawing: the kit's failure card, with the way back when the route can close. */
const routeFailure: RouteFailureView = (f) => (
  <Suspense fallback={null}>
    <ScreenFailureCard retry={f.retry} back={f.close} />
  </Suspense>
);

export type TopLevelKey = 'login' | 'game' | 'identity';

/** No session: sign-in; an identity set up: the game; otherwise the first-run setup. */
export function chooseTopLevel(hasSession: boolean, identityConfigured: boolean): TopLevelKey {
  if (!hasSession) return 'login';
  return identityConfigured ? 'game' : 'identity';
}

/** Renders the component again whenever the service notifies. */
export function TholmQuirendApp(services: AppServices) {
  const { controller, preferences } = services;
  // The whole frame follows the preferences: the language, the reduced-motion switch, the icons.
  // And the picture-in-picture service, whose window flag decides the rest screen.
  const pip = controller.neighbours.pip;
  useNotifiers(preferences, pip as Pick<AppService, 'subscribe'>);
  // The device's own service says whether it has a floating window at all.
  const pipSupported = 'supported' in pip && pip.supported === true;
  return (
    <AppFrame language={preferences.localeCode} titled>
      <SessionLockLayer languageCode={() => preferences.localeCode}>
        <CamadaDaFila>
          <PipLayer supported={pipSupported} inWindow={pip.inWindow} controller={controller} preferences={preferences}>
            <TholmNavigator
              navigatorKey={rootNavigatorKey}
              transition={TholmTransicaoDeTela}
              failure={routeFailure}
              home={<TopLevelScreen {...services} />}
            />
          </PipLayer>
        </CamadaDaFila>
      </SessionLockLayer>
    </AppFrame>
  );
}

function TopLevelScreen({ controller, accountService, cloudSync, notificationInbox, preferences, store }: AppServices) {
  useNotifiers(accountService, cloudSync);
  const identityConfigured = useNotifier(controller, (c) => c.state.identityConfigured);
  const reducedMotion = useNotifier(preferences, (p) => p.reducedMotion);
  // The offline session counts as a session.
  const hasSession = accountService?.session != null;
  const key = chooseTopLevel(hasSession, identityConfigured);
  // The loading screen is gone: the game's other weights are fetched while the page is idle.
  useEffect(() => warmUpFonts(kTholmTema.fontFamily), []);
  return (
    <AnimatedSwitcher
      nome="top-level"
      chave={key}
      durationMs={reducedMotion ? 0 : TOP_LEVEL_FADE_MS}
      style={{ width: '100%', height: '100%' }}
    >
      <TopLevelSlot
        which={key}
        controller={controller}
        preferences={preferences}
        accountService={accountService}
        settings={useSettingsWiring(accountService, cloudSync, notificationInbox)}
        game={useGameServices(accountService, cloudSync, notificationInbox, store)}
      />
    </AnimatedSwitcher>
  );
}

/** What the settings page needs of the account, the cloud sync and the notices; none before they exist. */
function useSettingsWiring(
  auth: AuthService | null,
  cloudSync: CloudSyncService | null,
  inbox: NotificationCenterService | null,
): SettingsWiring | null {
  return useMemo(
    () =>
      auth && cloudSync
        ? {
            auth,
            cloudSync,
            configureLocalReminder: (on: boolean) => (inbox ? inbox.configureLocalReminder(on) : Promise.resolve(!on)),
          }
        : null,
    [auth, cloudSync, inbox],
  );
}

/**
 * The services the game screen stands on. The account service is made before the loading screen
 * goes; the cloud sync, the notices and the store once the game is playable, after the arena's
 * first frame: until then they are none here, and the home reads them as not there yet.
 */
interface GameServices {
  readonly auth: AuthService;
  readonly cloudSync: CloudSyncService | null;
  readonly inbox: NotificationCenterPort | null;
  readonly commerce: CommerceService | null;
}

function useGameServices(
  auth: AuthService | null,
  cloudSync: CloudSyncService | null,
  inbox: NotificationCenterService | null,
  commerce: CommerceService | null,
): GameServices | null {
  const inboxPort = useMemo(() => (inbox ? new NotificationCenterPort(inbox) : null), [inbox]);
  return useMemo(
    () => (auth ? { auth, cloudSync, inbox: inboxPort, commerce } : null),
    [auth, cloudSync, inboxPort, commerce],
  );
}

/** The screen of a top-level slot: sign-in, first-run setup or the home screen. */
function TopLevelSlot({
  which,
  controller,
  preferences,
  accountService,
  settings,
  game,
}: {
  which: TopLevelKey;
  controller: GameController;
  preferences: UserPreferences;
  accountService: AuthService | null;
  settings: SettingsWiring | null;
  game: GameServices | null;
}): ReactNode {
  const account = useMemo(
    () => (accountService ? new AccountServicePort(accountService) : NO_ACCOUNT),
    [accountService],
  );
  // The title is the arena's: read once the home can show, so its code is not fetched ahead of
  // the arena's first frame.
  const rankingTitle = useRankingTitle(game ? account : NO_ACCOUNT);
  const [sceneOff] = useState(() => readTestSwitches(globalThis.location?.search ?? '').sceneOff);
  let screen: ReactNode;
  if (which === 'login' && accountService) screen = <LoginScreen auth={accountService} />;
  else if (which === 'identity') screen = <PlayerSetupScreen controller={controller} auth={accountService} />;
  else if (game)
    screen = (
      <HomeSlot
        controller={controller}
        preferences={preferences}
        account={account}
        auth={game.auth}
        cloudSync={game.cloudSync}
        inbox={game.inbox}
        commerce={game.commerce}
        settings={settings}
        sceneOff={sceneOff}
        rankingTitle={rankingTitle}
      />
    );
  // Start-up hands the root over once it has made the account service.
  else screen = null;
  return (
    <div data-top-level={which} style={{ width: '100%', height: '100%' }}>
      <Suspense fallback={null}>{screen}</Suspense>
    </div>
  );
}
