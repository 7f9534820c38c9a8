// What one run of the start-up is given and what it has created so far: the dependencies, the
// services it hands the app root, and the attempt the start-up stages and the wiring modules fill.
import type { GameController, GameControllerLoadOptions } from '../game/controller/game_controller';
import type { Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/key_value_store';
import type { AppLifecycleSource } from '../platform/lifecycle';
import type { HttpClient } from '../platform/http_client';
import type { AuthService } from '../services/auth_service';
import type { GameNotifications } from '../services/game_notifications';
import type { NotificationCenterService } from '../services/notification_center';
import type { PipService } from '../services/pip_service';
import type { PushService } from '../services/push_service';
import type { CloudSyncService } from '../services/cloud_sync_service';
import type { CommerceService } from '../services/commerce_service';
import type { CobrancaInAppPurchase } from '../platform/cobranca_in_app_purchase';
import type { PageLocation } from '../platform/page_location';
import type { CorreioService } from '../services/correio_service';
import type { EntregaAoVivo } from '../services/entrega_ao_vivo';
import type { EventosDeBonusService } from '../services/eventos_de_bonus_service';
import type { LiveOpsService } from '../services/live_ops_service';
import type { RegrasDaConta } from '../services/regras_da_conta';
import type { SessionLock } from '../session/session_lock';
import type { UserPreferences, LoadOptions } from '../services/user_preferences';
import type { PackageInfo } from '../platform/package_info';

// ---- What start-up needs of the device --------------------------------------------------------

export interface BootstrapDependencies {
  readonly store: KeyValueStore;
  readonly clock: Clock;
  /** The app's lifecycle events; the page's by default. */
  readonly lifecycle?: AppLifecycleSource;
  /** The device's preferred locales; the platform's by default. */
  readonly deviceLocales?: readonly string[];
  readonly loadController: (options: GameControllerLoadOptions) => Promise<GameController>;
  readonly loadPreferences: (options: LoadOptions) => Promise<UserPreferences>;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The server's feature switches (`RecursosDoServidor.carregar`); never fails. */
  readonly loadServerSwitches: () => Promise<void>;
  /** The app's error reporter. */
  readonly report: (error: unknown, context: string) => void;
  /** Keeps the web build for offline starts; none outside a browser. */
  readonly registerServiceWorker?: () => Promise<void>;
  /** A new HTTP client for each service that talks to the server; `fetch` by default. */
  readonly http?: () => HttpClient;
  /** The one-device session guard; the process-wide one by default. */
  readonly sessionLock?: SessionLock;
  /** The account rules; the process-wide ones by default. */
  readonly accountRules?: RegrasDaConta;
  /** The local notices; the process-wide service by default. */
  readonly gameNotifications?: GameNotifications;
  /** Push messages; the process-wide service by default. */
  readonly push?: PushService;
  /** The live dispatcher; the process-wide one by default. */
  readonly liveDispatcher?: EntregaAoVivo;
  /** The mail; the process-wide one by default. */
  readonly mail?: CorreioService;
  /** Told of each account service start-up makes. */
  readonly onAccountService?: (auth: AuthService) => void;
  /** The floating window; the process-wide service by default. */
  readonly pip?: PipService;
  /** The self-updater's first check and its periodic ones (`UpdateService.start`); none in tests. */
  readonly startUpdater?: () => Promise<void>;
  /** The platform's billing on the store channels; the browser has none. */
  readonly billing?: CobrancaInAppPurchase;
  /** The game's page address (the payment page's return); the browser's by default. */
  readonly page?: PageLocation;
  /** The live events; the process-wide service by default. */
  readonly liveOps?: LiveOpsService;
  /** Resolves when the page has a moment to spare after the app root's first frame; at once by default. */
  readonly whenIdle?: () => Promise<void>;
}

/** A long-lived service that start-up creates and the app disposes when it goes. */
export interface AppService {
  dispose(): void;
  /** Services that notify their listeners on change (as `ChangeNotifier` does). */
  subscribe?(listener: () => void): () => void;
}

/** The six services the app root is given; those whose start-up step is skipped are null. */
export interface AppServices {
  readonly controller: GameController;
  readonly preferences: UserPreferences;
  readonly accountService: AuthService | null;
  readonly cloudSync: CloudSyncService | null;
  readonly notificationInbox: NotificationCenterService | null;
  readonly store: CommerceService | null;
}

/** What one run of the start-up has created so far. */
export class StartAttempt {
  controller: GameController | null = null;
  preferences: UserPreferences | null = null;
  accountService: AuthService | null = null;
  /** What `vigiarRegras` last saw: the account id and guest flag, or none. */
  rulesKey: string | null = null;
  cloudSync: CloudSyncService | null = null;
  notificationInbox: NotificationCenterService | null = null;
  store: CommerceService | null = null;
  /** The bonus-event service, for the live channel. */
  bonusEvents: EventosDeBonusService | null = null;
  /** What the attempt started that outlives no service of it: stopped first when it is disposed. */
  readonly stops: (() => void)[] = [];

  constructor(readonly deps: BootstrapDependencies) {}

  /** The six services, once all that exist are set. */
  services(): AppServices {
    if (!this.controller || !this.preferences) throw new Error('start-up handed over before its services existed');
    return {
      controller: this.controller,
      preferences: this.preferences,
      accountService: this.accountService,
      cloudSync: this.cloudSync,
      notificationInbox: this.notificationInbox,
      store: this.store,
    };
  }

  /**
   * Stops what it started on process-wide services (the guard's pulse, the live channel), then
   * disposes what exists, in this order: the store, the notification inbox, the cloud sync, the
   * account service, then the controller, which saves once more. Process-wide services stay.
   */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    const order = [this.store, this.notificationInbox, this.cloudSync, this.accountService, this.controller];
    this.store = this.notificationInbox = this.cloudSync = this.accountService = null;
    this.controller = null;
    for (const service of order) service?.dispose();
  }
}
