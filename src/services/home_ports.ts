// What the home screen needs of the services that other parts of the game build: the account
// (session and game-master access), the cloud sync, the updater, the notification inbox, the
// diamond store and the story catalog. Each is a small interface the game's own service meets
// (the account service through `AccountServicePort`, the inbox through `NotificationCenterPort`);
// the home's component tests bring doubles of them.
import type { GameState } from '../game/facade/game_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { StoryScene } from '../game/parts/story/story_catalog';
import type { CompraConfirmada } from './store_records';
import type { Subscribable } from '../platform/use_notifier';
import type { CloudSyncPhase } from './cloud_sync_phase';
import type { UpdateService } from './update_service';

/** The signed-in player, as the home reads it. */
export interface PlayerSession {
  readonly id: string;
  readonly displayName: string;
  readonly photoUrl: string | null;
  readonly token: string | null;
  /** True only for the offline session used without an account. */
  readonly local: boolean;
  /** A guest account on the server. */
  readonly guest: boolean;
  readonly isAdmin: boolean;
}

/** The account service's part the home and its menu read. */
export interface HomeAccount extends Subscribable {
  readonly session: PlayerSession | null;
  /** True only when the last game-master answer was for the current account and said enabled. */
  readonly gameMasterEnabled: boolean;
  /** Asks the server (at most every 30 s unless forced) and notifies when the answer arrives. */
  refreshGameMasterAccess(options?: { force?: boolean }): Promise<void>;
  /** Ends the session; the offline player's local save stays. */
  signOut(): Promise<void>;
  /** Makes a server guest of the offline player; true when a server account is signed in after. */
  virarConvidadoNoServidor(): Promise<boolean>;
}

export type { CloudSyncPhase };

export interface HomeCloudSync extends Subscribable {
  readonly phase: CloudSyncPhase;
  /**
   * False when the exchange failed or could not start (offline, a round under way); with
   * `afterRound`, a round under way is waited out and one more is forced.
   */
  syncNow(options: { force: boolean; afterRound?: boolean }): Promise<boolean>;
  /** The phase as the player reads it ("SALVO"). */
  statusLabel(l: AppLocalizations): string;
}

/** What the home reads of the updater: its strip, the new-edition notice and the quiet check. */
export type HomeUpdates = Subscribable &
  Pick<
    UpdateService,
    'phase' | 'newEdition' | 'storeNewer' | 'info' | 'progress' | 'progressLabel' | 'failureText' | 'checkAndDownload'
  >;

/** One notice of the server inbox. */
export interface PlayerNotification {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
}

/** A notice as the home announces it: with its reward and the mail letter it refers to. */
export interface AnnouncedNotice extends PlayerNotification {
  readonly gems: number;
  readonly coins: number;
  /** How many items the reward holds. */
  readonly itens: number;
  readonly correioId: number | null;
  /** The letter's state as the server reports it ("a_resgatar", "entrando"…). */
  readonly correio: string | null;
  /** The letter waits to be claimed. */
  readonly aResgatar: boolean;
}

/** One notice as the mailbox lists it. */
export interface InboxNotice extends PlayerNotification {
  readonly createdAt: Date | null;
  /** The mail letter the notice points to, or none. */
  readonly correioId: number | null;
}

export interface HomeInbox extends Subscribable {
  /** The first unread notice, or none. */
  readonly destaque: PlayerNotification | null;
  readonly unreadCount: number;
  /** Unread notices not announced yet, in list order. */
  readonly naoAnunciados: readonly AnnouncedNotice[];
  /** Marks every notice shown as announced; does not notify. */
  marcarAnunciados(): Promise<void>;
  readonly items: readonly InboxNotice[];
  readonly loading: boolean;
  /** The last refresh's failure text, or none. */
  readonly error: string | null;
  refresh(): Promise<void>;
  /** A failed request reaches the caller. */
  markAllRead(): Promise<void>;
}

export type { StoryScene };

/** The story catalog as the home schedules it; the game's own catalog satisfies it. */
export interface StoryCatalogPort {
  /** The ordered scenes. */
  readonly scenes: readonly StoryScene[];
  isUnlocked(id: string, state: GameState): boolean;
  /** The first unlocked scene in catalog order not yet seen, or none. */
  nextFor(state: GameState): StoryScene | null;
}

/** The store as the home reads it: the purchase on show for its celebration. */
export interface HomeCommerce {
  readonly comemoracao: Subscribable & { readonly value: CompraConfirmada | null };
  /** The celebration on show has closed: the next one comes. */
  comemoracaoMostrada(): void;
}

/** Pending friend requests (0 signed out or local). */
export interface FriendRequests extends Subscribable {
  readonly pendentes: number;
  atualizar(): Promise<void>;
}
