// The settings screen: one page in three tabs, account, game and about, opening on the account
// tab every time. Its frame asks the platform for the installed version, forces a cloud sync for
// a signed-in account, refreshes the game-master check on every build, and rebuilds whenever the
// preferences, the cloud sync, the updater, the account service or the local notices notify, so a
// change made anywhere shows at once.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import type { CanalApp } from '../platform/canal';
import { systemClock, type Clock } from '../platform/clock';
import { useMaybeNavigator, useRoute } from '../platform/navigator';
import { readPackageInfo, type PackageInfo } from '../platform/package_info';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { useNotifiers, type Subscribable } from '../platform/use_notifier';
import { AudioService } from '../services/audio_service';
import { GameNotifications } from '../services/game_notifications';
import { RegrasDaConta } from '../services/regras_da_conta';
import { UpdateService } from '../services/update_service';
import type { UserPreferences } from '../services/user_preferences';
import { TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { IconButton } from '../widgets/icon_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { GastoDeDiamante } from '../widgets/gasto_de_diamante';
import { avisar } from '../widgets/tholm_notice';
import { ScenePage } from '../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { TholmTabs } from '../widgets/tholm_tabs';
import { _abaSobre, currentChannel, type AboutOpeners, type SettingsUpdates } from './settings/about_tab';
import type { SettingsCloudSync } from './settings/account_card';
import { _abaConta, type AccountOpeners, type SettingsAccount } from './settings/account_tab';
import { _abaJogo, type GameTabInputs } from './settings/game_tab';
import type { ScrollPlaces } from './settings/settings_rows';

/**
 * The values serve as the tab choices below; any value other than the first two draws the about
 * tab.
 */
export enum _SettingsTab {
  conta = 'conta',
  jogo = 'jogo',
  sobre = 'sobre',
}

export type SettingsOpeners = AccountOpeners & AboutOpeners;

/** The account service as the screen uses it, while start-up made none: nobody signed in. */
export const NO_SETTINGS_ACCOUNT: SettingsAccount = Object.freeze({
  session: null,
  busy: false,
  error: null,
  gameMasterEnabled: false,
  // Nothing here ever changes, so there is nobody to notify, but a subscriber must still get a
  // function to unsubscribe with.
  subscribe: () => () => {},
  refreshGameMasterAccess: async () => {},
  // The operations answer false, so a caller takes them as refused and never as done.
  updateDisplayName: async () => false,
  changePassword: async () => false,
  deleteAccount: async () => false,
  signOut: async () => {},
});

export interface SettingsScreenProps {
  controller: GameController;
  auth: SettingsAccount;
  cloudSync: SettingsCloudSync;
  preferences: UserPreferences;
  /** Passes the mining reminder's wish on; answers whether the platform accepted. */
  configureLocalReminder: (on: boolean) => Promise<boolean>;
  openers: SettingsOpeners;
  /** Shows itself only while the system blocks the app's notices. */
  noticesOffCard?: ReactNode;
  /**
   * `Subscribable` is required along with the tab's own needs because the frame listens to it; a
   * plain object would not make the switches redraw.
   */
  notices?: GameTabInputs['notices'] & Subscribable;
  updates?: SettingsUpdates & Subscribable;
  audio?: GameTabInputs['audio'];
  channel?: CanalApp;
  packageInfo?: () => Promise<PackageInfo>;
  rules?: { readonly nivelMin: number };
  clock?: Clock;
}

export function SettingsScreen({
  controller,
  auth,
  cloudSync,
  preferences,
  configureLocalReminder,
  openers,
  noticesOffCard = null,
  notices = GameNotifications.instance,
  updates = UpdateService.instance,
  audio = AudioService.instance,
  channel = currentChannel(),
  packageInfo = readPackageInfo,
  rules = RegrasDaConta.instancia,
  clock = systemClock,
}: SettingsScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const navigator = useMaybeNavigator();
  const route = useRoute();
  // Asked after an await, when the player may have left the page in the meantime.
  const stillShown = useScreenStillOpen();
  const [tab, setTab] = useState(_SettingsTab.conta);
  const [version, setVersion] = useState({ version: '…', build: '…' });
  // Made once per opening and handed to every tab, so a list finds its place again after a visit
  // to another tab. Positions are written into the map itself and cause no redraw.
  const [places] = useState<ScrollPlaces>(() => new Map());
  useNotifiers(preferences, cloudSync, updates, auth, notices, GastoDeDiamante.pularPequenos);

  // Opening: the installed version, and a forced sync for a signed-in account.
  useEffect(() => {
    // Lowered by the cleanup, so a version that arrives after the page has closed is dropped. If
    // reading it fails, the '…' placeholders stay.
    let open = true;
    packageInfo()
      .then((info) => open && setVersion({ version: info.version, build: info.buildNumber }))
      .catch(() => undefined);
    const s = auth.session;
    // A local session has no cloud copy to sync, so it is left out. `afterRound` lets the request
    // wait for a round already under way instead of failing against it. The result is ignored:
    // opening the page shows no notice either way.
    if (s !== null && !s.isLocal) void cloudSync.syncNow({ force: true, afterRound: true }).catch(() => false);
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every build asks; the service itself limits how often it reaches the server.
  useEffect(() => {
    void auth.refreshGameMasterAccess().catch(() => undefined);
  });
  useEffect(() => {
    void GastoDeDiamante.carregar().catch(() => undefined);
  }, []);

  // Closing through the route takes away this very page, while `pop` acts on whatever is on top.
  // With neither a route nor a navigator it does nothing.
  const close = useCallback(() => {
    if (route) route.close();
    else navigator?.pop();
  }, [route, navigator]);

  // Asks the platform first and stores the preference after, so the switch never claims a
  // permission that was refused. Turning on with a refusal, or with a failed call, stores false
  // and tells the player; turning off stores false whatever the platform answers.
  const setNotifications = async (on: boolean) => {
    const accepted = await configureLocalReminder(on).catch(() => false);
    await preferences.setNotifications(on && accepted).catch(() => undefined);
    if (on && !accepted && stillShown())
      avisar(
        context,
        tr(
          l,
          'O sistema não liberou as notificações neste aparelho.',
          'The system did not allow notifications on this device.',
          'この端末では通知が許可されませんでした。',
        ),
      );
  };

  // The tabs are called as plain functions, not mounted as components. They must not use hooks of
  // their own, since those would belong to this component and change with the selected tab.
  let body: ReactNode;
  if (tab === _SettingsTab.conta)
    body = _abaConta({
      l,
      context,
      controller,
      auth,
      sync: cloudSync,
      openers,
      places,
      now: clock.now(),
      stillShown,
      close,
    });
  else if (tab === _SettingsTab.jogo)
    body = _abaJogo({
      l,
      preferences,
      notices,
      audio,
      skipLevel: rules.nivelMin,
      places,
      // Drops the promise, so the tab does not wait. The failures of both awaited calls are caught
      // inside.
      setNotifications: (on) => void setNotifications(on),
    });
  else
    body = _abaSobre({
      l,
      context,
      updates,
      auth,
      channel,
      version: version.version,
      build: version.build,
      openers,
      places,
      stillShown,
    });

  // Serves as the accessible name of an action that shows only an icon.
  const history = tr(l, 'Novidades', "What's new", '新着情報');
  return (
    <ScenePage
      testId="settings-screen"
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: TholmColors.gold, embers: 14, dim: 0.82 }}
      title={tr(l, 'Configurações', 'Settings', '設定').toUpperCase()}
      actions={[
        <IconButton key="history" rotulo={history} onPress={() => void openers.openReleaseNotes()}>
          <TholmIcon icon={Icone.historyRounded} size={22} color={TholmColors.nearWhite} />
        </IconButton>,
      ]}
    >
      {noticesOffCard}
      <div style={{ padding: '4px 14px 0' }}>
        <TholmTabs
          items={[
            { value: _SettingsTab.conta, label: tr(l, 'Conta', 'Account', 'アカウント') },
            { value: _SettingsTab.jogo, label: tr(l, 'Jogo', 'Game', 'ゲーム') },
            { value: _SettingsTab.sobre, label: tr(l, 'Sobre', 'About', '情報') },
          ]}
          selected={tab}
          onSelecionar={setTab}
          accentColor={TholmColors.cyan}
        />
      </div>
      {body}
    </ScenePage>
  );
}
