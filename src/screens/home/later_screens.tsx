// TEMPORARY: the screens and layers of other parts of the game that the home shows, each a typed
// stand-in with the props its real screen takes. A stand-in page shows its title on the game's
// page frame; the stand-in layers draw nothing, except the rest screen, whose unlock button is the
// one way back. Each is replaced here by the real screen as it lands.
import type { ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { HomeAccount, HomeCloudSync, HomeInbox, HomeMail, StoryScene } from '../../services/home_ports';
import type { UserPreferences } from '../../services/user_preferences';
import { TholmColors, argb } from '../../theme/colors';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmAppBar } from '../../widgets/tholm_app_bar';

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

export function CraftingTab(_props: { controller: GameController }) {
  const l = useLocalizations();
  return <StandInTab testId="crafting-tab" title={tr(l, 'Fundição', 'Smelting', '製錬')} />;
}

export function UpgradesTab(_props: { controller: GameController }) {
  const l = useLocalizations();
  return <StandInTab testId="upgrades-tab" title={tr(l, 'Melhorias', 'Upgrades', 'アップグレード')} />;
}

export function HubTab(_props: { controller: GameController; account: HomeAccount; cloudSync: HomeCloudSync }) {
  const l = useLocalizations();
  return <StandInTab testId="hub-tab" title={tr(l, 'Núcleo da conta', 'Account core', 'アカウントコア')} />;
}

export function InventoryTab(_props: { controller: GameController; openStore: () => void; account: HomeAccount }) {
  const l = useLocalizations();
  return <StandInTab testId="inventory-tab" title={tr(l, 'Mochila', 'Backpack', 'バックパック')} />;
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

export interface StoryDialogueOverlayProps {
  scene: StoryScene;
  onFinish: () => void;
  onSkipScene: () => void;
  onSkipAll: () => void;
  playerName: string;
  topInset: number;
  bottomInset: number;
  reducedMotion: boolean;
}

/** The scene player: the scene's id and the three ways out. */
export function StoryDialogueOverlay({ scene, onFinish, onSkipAll }: StoryDialogueOverlayProps) {
  return (
    <div
      data-testid="story-overlay"
      data-scene={scene.id}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.8)',
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TholmActionButton label="OK" onPressed={onFinish} tint={TholmColors.gold} />
      <TholmActionButton label=">>" onPressed={onSkipAll} tint={TholmColors.mutedGrey} />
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

export function StoreTab(_props: {
  controller: GameController;
  account: HomeAccount;
  commerce: unknown;
  focoSku?: string;
  topPadding: number;
}) {
  return <div data-testid="store-tab" />;
}

export function RiftTab(_props: { controller: GameController }) {
  return <div data-testid="rift-tab" />;
}

export function LeaderboardTab(_props: { controller: GameController; account: HomeAccount; refreshSeconds: number }) {
  return <div data-testid="leaderboard-tab" />;
}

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

/** The journeys page, opened on one of its four tabs (0: the routes). */
export function JornadasScreen(_props: { controller: GameController; initialTab: number }) {
  const l = useLocalizations();
  return <StandInPage testId="journeys-page" title={tr(l, 'Jornadas', 'Journeys', 'ジャーニー')} />;
}

export function StoryArchiveScreen(_props: { controller: GameController }) {
  const l = useLocalizations();
  return <StandInPage testId="story-archive" title={tr(l, 'Arquivo', 'Archive', 'アーカイブ')} />;
}

/** A page of a later part with only its title: the menu's other entries. */
export function LaterPage({ title }: { title: string }) {
  return <StandInPage title={title} />;
}

// ---- Functions ----------------------------------------------------------------------------------

/** The floating-window support of the device; the browser has none. */
export const PipSupport = {
  supported: false,
  async enter(): Promise<boolean> {
    return false;
  },
};
