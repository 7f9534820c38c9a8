// TEMPORARY: the screens and layers of other parts of the game that the home shows, each a typed
// stand-in with the props its real screen takes. A stand-in page shows its title on the game's
// page frame; the stand-in layers draw nothing, except the rest screen, whose unlock button is the
// one way back. Each is replaced here by the real screen as it lands.
import { useReducer, type ReactNode } from 'react';
import type { GuideArea } from '../../game/catalogs/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { HomeAccount, HomeCloudSync, HomeInbox, HomeMail } from '../../services/home_ports';
import type { UserPreferences } from '../../services/user_preferences';
import { TholmColors, argb } from '../../theme/colors';
import { CartaoDoAvanco } from '../../widgets/avanco_da_tholm';
import { useScreenContext, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { askBeforeSpending } from '../inventory_tab/vault_card';

/** A page with its title and nothing yet under it. */
export function StandInPage({ title, testId }: { title: string; testId?: string }) {
  return (
    <div
      data-testid={testId ?? 'stand-in-page'}
      data-stand-in={title}
      style={{
        width: '100%',
        height: '100%',
        background: argb(TholmColors.page),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TholmAppBar title={title} backgroundColor={0x00000000} />
    </div>
  );
}

/** A tab's body with its title, on the tab's own scene. */
function StandInTab({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} data-stand-in={title} style={{ padding: 16, color: argb(TholmColors.mutedGrey) }}>
      {title}
    </div>
  );
}

// ---- Tabs ---------------------------------------------------------------------------------------

export function HubTab(_props: { controller: GameController; account: HomeAccount; cloudSync: HomeCloudSync }) {
  const l = useLocalizations();
  return <StandInTab testId="hub-tab" title={tr(l, 'Núcleo da conta', 'Account core', 'アカウントコア')} />;
}

// ---- Layers -------------------------------------------------------------------------------------

export interface LockScreenProps {
  controller: GameController;
  preferences: UserPreferences;
  onUnlock: () => void;
  floatingWindow: boolean;
}

/** The idle rest screen; its one button unlocks. */
export function LockScreen({ onUnlock }: LockScreenProps) {
  const l = useLocalizations();
  return (
    <div
      data-testid="lock-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(TholmColors.page),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TholmActionButton
        label={tr(l, 'Desbloquear', 'Unlock', 'ロック解除')}
        onPressed={onUnlock}
        tint={TholmColors.cyan}
      />
    </div>
  );
}

/** The guest wall; nothing while there is no guest cap. */
export function CamadaDoConvidado(_props: { controller: GameController; account: HomeAccount }): ReactNode {
  return null;
}

/** The guest reminder strip under the HUD; nothing for non-guests. */
export function FaixaDoConvidado(_props: { controller: GameController; account: HomeAccount }): ReactNode {
  return null;
}

/** The card shown while system notifications are blocked; the browser build has none to ask. */
export function CartaoAvisosDesligados(): ReactNode {
  return null;
}

/** The market and merchant counters under the store's app bar. */
export function AtalhosDosMercados(_props: { controller: GameController; account: HomeAccount; online: boolean }) {
  return null;
}

// ---- Pages --------------------------------------------------------------------------------------

/** The store's body: for now only the leap card at its top. */
export function StoreTab({
  controller,
}: {
  controller: GameController;
  account: HomeAccount;
  commerce: unknown;
  focoSku?: string;
  topPadding: number;
}) {
  const context = useScreenContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="store-tab" style={{ padding: '12px 12px 28px' }}>
      <CartaoDoAvanco
        controller={controller}
        onAfterLeap={rebuild}
        onShortfall={async (_price, message) => avisar(context, message, { erro: true })}
        confirmSpend={askBeforeSpending}
      />
    </div>
  );
}

export { LeaderboardTab } from '../leaderboard_tab';

export interface NotificationsScreenProps {
  inbox: HomeInbox;
  mail: HomeMail;
  foco?: string;
}

export function NotificationsScreen(_props: NotificationsScreenProps) {
  const l = useLocalizations();
  return <StandInPage title={tr(l, 'Notificações', 'Notifications', '通知')} />;
}

export function SettingsScreen(_props: {
  controller: GameController;
  account: HomeAccount;
  cloudSync: HomeCloudSync;
  preferences: UserPreferences;
  inbox: HomeInbox;
}) {
  const l = useLocalizations();
  return <StandInPage title={tr(l, 'Configurações', 'Settings', '設定')} />;
}

export function GuideScreen(_props: { controller: GameController; onArea: (area: GuideArea) => void }) {
  const l = useLocalizations();
  return <StandInPage title={tr(l, 'Guia', 'Guide', 'ガイド')} />;
}

/** The journeys page, opened on one of its four tabs (0: the routes). */
export function JornadasScreen(_props: { controller: GameController; initialTab: number }) {
  const l = useLocalizations();
  return <StandInPage testId="journeys-page" title={tr(l, 'Jornadas', 'Journeys', 'ジャーニー')} />;
}

/** A page of a later part with only its title: the menu's other entries. */
export function LaterPage({ title }: { title: string }) {
  return <StandInPage title={title} />;
}

// ---- Functions ----------------------------------------------------------------------------------

/** Shows an area's presentation once; the stand-in records it as shown and shows nothing. */
export async function apresentarSistema(
  _origin: ScreenOrigin | null,
  controller: GameController,
  area: GuideArea,
): Promise<void> {
  controller.marcarSistemaApresentado(area);
}

/** The floating-window support of the device; the browser has none. */
export const PipSupport = {
  supported: false,
  async enter(): Promise<boolean> {
    return false;
  },
};
