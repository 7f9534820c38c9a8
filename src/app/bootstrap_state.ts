// The staged start-up behind the loading screen. Every long-lived service is created or woken
// here, in one fixed order that the rest of the app relies on: the economy parameters before the
// save is read, the preferences before the notice planner, the account service before anything
// listens to it, the session before push and the cloud sync, the cloud sync before the content
// services are bound to it, the store before the live events. Each stage shows its label and
// fraction; when every stage has passed and the loading screen has stood for 1.2 seconds, the
// services go to the app root in one update.
//
// The stages and their steps are the table `START_STAGES`, in start-up order. A step whose
// service has not been built yet is listed with no action (`notYet`) and skipped, so what is
// still missing is plain to see and each lands in its place.
import { GameController, type GameControllerLoadOptions } from '../game/controller/game_controller';
import { Vitrine } from '../game/catalogs/vitrine';
import { VitrineService } from '../services/vitrine_service';
import { tri, type TextBuilder } from '../l10n/app_localizations';
import { systemClock, type Clock } from '../platform/clock';
import { reportError } from '../platform/error_reporter';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import type { AppLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { SeededRandom } from '../platform/random';
import { registerServiceWorker } from '../platform/service_worker';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import type { AuthService } from '../services/auth_service';
import { GameNotifications } from '../services/game_notifications';
import { NotificationCenterService } from '../services/notification_center';
import { PipService } from '../services/pip_service';
import { PushService } from '../services/push_service';
import type { CloudSyncService } from '../services/cloud_sync_service';
import { CommerceService } from '../services/commerce_service';
import type { CobrancaInAppPurchase } from '../platform/cobranca_in_app_purchase';
import type { PageLocation } from '../platform/page_location';
import { PedidosDeAmizade } from '../services/pedidos_de_amizade';
import { JornadasService } from '../services/jornadas_service';
import { ColecaoService } from '../services/colecao_service';
import { CalendarioMensalService } from '../services/calendario_mensal_service';
import { CorreioService } from '../services/correio_service';
import { EntregaAoVivo } from '../services/entrega_ao_vivo';
import { ApiClient } from '../services/api_client';
import { EventosDeBonusService } from '../services/eventos_de_bonus_service';
import { EventosRotativosService } from '../services/eventos_rotativos_service';
import { LiveOpsService } from '../services/live_ops_service';
import { SeasonService } from '../services/season_service';
import { RecursosDoServidor } from '../services/recursos_do_servidor';
import { RegrasDaConta } from '../services/regras_da_conta';
import { SessionLock } from '../session/session_lock';
import { UpdateService } from '../services/update_service';
import { UserPreferences, type LoadOptions } from '../services/user_preferences';
import { TholmScene } from '../widgets/tholm_scene';
import { OPENING_SNAPSHOT, START_FAILED_TEXT } from './opening_stage';
import { readPackageInfo, setAppVersion, versionTextOf, type PackageInfo } from '../platform/package_info';
import { ControllerTally, refusingFirstWrite, type TestSwitches, type TholmProbe } from './test_switches';
import {
  bindLiveDispatch,
  configureSessionLock,
  createAccountService,
  createCloudSync,
  installSyncHooks,
  startCloudSync,
  followRestoredSession,
  installAccountHooks,
  listenToAccount,
  restoreSession,
  type AccountWiring,
} from './account_wiring';
import { bindMail, followAccountWithMail, handMailToLiveChannel, refreshAfterSync } from './mail_wiring';

/** How long the checkout waits for the cloud save before the payment page replaces the game. */
export const LEAVE_SYNC_LIMIT_MS = 5000;

/** The loading screen stands at least this long, counted from the start of each attempt. */
export const MIN_LOADING_MS = 1200;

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

// ---- The stages -------------------------------------------------------------------------------

/**
 * "awaited": start-up waits for it, and its failure stops start-up; "direct": a synchronous step,
 * whose failure stops start-up too; "started": called and not waited for, failures are its own.
 */
export type StepMode = 'awaited' | 'direct' | 'started';

export interface StartStep {
  /** The service and operation the step calls. */
  readonly service: string;
  readonly mode: StepMode;
  /** The step's action; null while its service has not been built (the step is skipped). */
  readonly run: ((attempt: StartAttempt) => unknown) | null;
}

export interface StartStage {
  readonly fraction: number;
  readonly label: TextBuilder;
  readonly steps: readonly StartStep[];
}

const step = (service: string, mode: StepMode, run: (attempt: StartAttempt) => unknown): StartStep => ({
  service,
  mode,
  run,
});
const notYet = (service: string, mode: StepMode): StartStep => ({ service, mode, run: null });

async function loadController(a: StartAttempt): Promise<void> {
  a.controller = await a.deps.loadController({ store: a.deps.store, clock: a.deps.clock, lifecycle: a.deps.lifecycle });
}

/** The equipped theme cosmetic's scenery replaces the default scene picture, after every change. */
function applyShowcaseTheme(a: StartAttempt): void {
  const controller = a.controller!;
  let seen: string | null | undefined;
  const aplicarTema = () => {
    const temaId = controller.state.temaId;
    if (temaId === seen) return;
    seen = temaId;
    TholmScene.tema.value = Vitrine.porId(temaId)?.cenario ?? null;
  };
  aplicarTema();
  controller.addListener(aplicarTema);
}

async function loadPreferences(a: StartAttempt): Promise<void> {
  a.preferences = await a.deps.loadPreferences({ store: a.deps.store, deviceLocales: a.deps.deviceLocales });
}

async function readAppVersion(a: StartAttempt): Promise<void> {
  try {
    setAppVersion(versionTextOf(await a.deps.packageInfo()));
  } catch {
    // Requests then carry no version header.
  }
}

function accountWiring(a: StartAttempt): AccountWiring {
  return {
    http: a.deps.http ?? (() => new FetchHttpClient()),
    sessionLock: a.deps.sessionLock ?? SessionLock.instance,
    rules: a.deps.accountRules ?? RegrasDaConta.instancia,
    live: a.deps.liveDispatcher ?? EntregaAoVivo.instancia,
  };
}

const mailOf = (a: StartAttempt) => a.deps.mail ?? CorreioService.instancia;

function startAccountService(a: StartAttempt): void {
  createAccountService(a, accountWiring(a));
  a.deps.onAccountService?.(a.accountService!);
}

/** The journeys follow the signed-in account: its data goes when the session's id or token changes. */
function bindJourneys(a: StartAttempt): void {
  if (a.accountService) JornadasService.instancia.bind(a.accountService, a.cloudSync);
}

/** The profile collection reads the account at each load and purchase; its panel waits for the next load. */
function bindCollection(a: StartAttempt): void {
  if (a.accountService) ColecaoService.instancia.bind(a.accountService, a.cloudSync);
}

/** The showcase buys on the server for the signed-in account and waits for the credit through the sync. */
function bindShowcase(a: StartAttempt): void {
  if (a.accountService) VitrineService.instancia.bind(a.accountService, a.cloudSync);
}

/** The count of friend requests follows the signed-in account. */
function bindFriendRequests(a: StartAttempt): void {
  if (a.accountService) PedidosDeAmizade.instancia.ligar(a.accountService);
}

/** The monthly calendar follows the signed-in account the way the journeys do, reloading for the new one. */
function bindMonthlyCalendar(a: StartAttempt): void {
  if (a.accountService) CalendarioMensalService.instancia.bind(a.accountService, a.cloudSync);
}

async function startNotificationInbox(a: StartAttempt): Promise<void> {
  const auth = a.accountService;
  if (!auth) return;
  const notices = a.deps.gameNotifications ?? GameNotifications.instance;
  const inbox = new NotificationCenterService(auth, {
    http: (a.deps.http ?? (() => new FetchHttpClient()))(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
    reminder: (enabled) => notices.ligar(enabled),
  });
  a.notificationInbox = inbox;
  // A sync exchange and a notice from the live channel both bring the inbox up to date.
  if (a.cloudSync) a.cloudSync.afterSync = () => void inbox.refresh();
  accountWiring(a).live.atualizarAvisos = inbox.refresh;
  await inbox.start();
}

/** The store: its catalog, the payment page's return and the pending payment, before the game shows. */
async function startStore(a: StartAttempt): Promise<void> {
  const auth = a.accountService;
  const sync = a.cloudSync;
  if (!auth || !sync) return;
  const controller = a.controller!;
  const store = new CommerceService(auth, sync, {
    store: a.deps.store,
    http: (a.deps.http ?? (() => new FetchHttpClient()))(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
    billing: a.deps.billing,
    page: a.deps.page,
    // The payment page replaces the game in its tab: the save is written, then sent (for a
    // bounded time: the local save already holds it).
    beforeLeaving: async () => {
      await controller.save();
      await Promise.race([
        sync.flush(),
        new Promise<void>((done) => a.deps.clock.setTimeout(done, LEAVE_SYNC_LIMIT_MS)),
      ]);
    },
  });
  a.store = store;
  await store.start();
}

/** The rotating events follow the signed-in account: their document goes when the session's id or token changes. */
function bindRotatingEvents(a: StartAttempt): void {
  if (a.accountService) EventosRotativosService.instancia.bind(a.accountService, a.cloudSync);
}

/** The season's event, fed to the controller hourly. */
function startSeason(a: StartAttempt): Promise<void> {
  const season = new SeasonService(a.controller!, {
    http: (a.deps.http ?? (() => new FetchHttpClient()))(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
  });
  a.stops.push(() => season.dispose());
  return season.start();
}

/** The bonus schedule, cached for offline play and fetched hourly. */
function startBonusEvents(a: StartAttempt): Promise<void> {
  const bonus = new EventosDeBonusService(
    new ApiClient((a.deps.http ?? (() => new FetchHttpClient()))(), { clock: a.deps.clock }),
    { store: a.deps.store, clock: a.deps.clock, lifecycle: a.deps.lifecycle },
  );
  a.bonusEvents = bonus;
  a.stops.push(() => bonus.dispose());
  return bonus.start();
}

/** The live-ops service with the account, the gift callback (the mail and the inbox) and the device. */
function startLiveOps(a: StartAttempt): Promise<void> {
  const live = a.deps.liveOps ?? LiveOpsService.instancia;
  const mail = mailOf(a);
  live.attach(
    a.accountService,
    () => {
      void mail.refresh();
      void a.notificationInbox?.refresh();
    },
    {
      store: a.deps.store,
      http: (a.deps.http ?? (() => new FetchHttpClient()))(),
      clock: a.deps.clock,
      lifecycle: a.deps.lifecycle,
    },
  );
  a.stops.push(() => {
    live.stop();
    live.attach(null, null);
  });
  return live.start();
}

/** A live-channel event refreshes the live events, the bonus schedule and the rotating events together. */
function handLiveEventsToLiveChannel(a: StartAttempt, channel: EntregaAoVivo): void {
  const live = a.deps.liveOps ?? LiveOpsService.instancia;
  channel.atualizarEventos = () =>
    Promise.all([live.refresh(), a.bonusEvents?.refresh(), EventosRotativosService.instancia.carregar()]);
}

/** Stages 1 to 6; stage 0, "Opening the mine gates…", is the loading screen's first look. */
export const START_STAGES: readonly StartStage[] = [
  {
    fraction: 0.12,
    label: tri('Recuperando a expedição local…', 'Recovering the local expedition…', 'ローカル探検を復元中…'),
    steps: [
      step('LiveOpsService.restaurarCedo', 'awaited', (a) => LiveOpsService.restaurarCedo(a.deps.store)),
      step('GameController.load', 'awaited', loadController),
      step('TholmScene.tema (aplicarTema, also on every controller notification)', 'direct', applyShowcaseTheme),
    ],
  },
  {
    fraction: 0.3,
    label: tri('Ajustando efeitos e controles…', 'Tuning effects and controls…', 'エフェクトと操作を調整中…'),
    steps: [
      step('UserPreferences.load', 'awaited', loadPreferences),
      step('PipService.start', 'awaited', (a) => (a.deps.pip ?? PipService.instance).start()),
      step('GameNotifications.start (controller, preferences)', 'awaited', (a) =>
        (a.deps.gameNotifications ?? GameNotifications.instance).start(a.controller!, a.preferences!),
      ),
    ],
  },
  {
    fraction: 0.44,
    label: tri('Reconhecendo o minerador…', 'Recognizing the miner…', '鉱夫を認識中…'),
    steps: [
      step('package information → app version text (failure ignored)', 'awaited', readAppVersion),
      step('RecursosDoServidor.carregar', 'started', (a) => a.deps.loadServerSwitches()),
      step('AuthService (created, registered for lifecycle events)', 'direct', startAccountService),
      step('SessionLock.configure (flush, session call, dropLocal, adoptSession, token)', 'direct', (a) =>
        configureSessionLock(a, accountWiring(a)),
      ),
      step('AuthService listeners vigiarSessao, vigiarRegras', 'direct', (a) => listenToAccount(a, accountWiring(a))),
      step('AuthService.restoreSession', 'awaited', restoreSession),
      step('SessionLock.startWatching / stopWatching, then vigiarRegras once', 'direct', (a) =>
        followRestoredSession(a, accountWiring(a)),
      ),
      step('AuthService.retomarLoginDoNavegador', 'started', (a) => a.accountService!.retomarLoginDoNavegador()),
      step('PushService.start (account service)', 'started', (a) =>
        a.accountService ? (a.deps.push ?? PushService.instance).start(a.accountService) : undefined,
      ),
    ],
  },
  {
    fraction: 0.61,
    label: tri('Sincronizando a nuvem…', 'Syncing the cloud…', 'クラウドと同期中…'),
    steps: [
      step('CloudSyncService (account service, controller)', 'direct', (a) => createCloudSync(a, accountWiring(a))),
      step('AuthService hooks: before sign-out, forced sync (the cloud sync)', 'direct', installSyncHooks),
      step('AuthService hooks: guest adoption, display name', 'direct', installAccountHooks),
      step('CloudSyncService.start', 'awaited', startCloudSync),
    ],
  },
  {
    fraction: 0.76,
    label: tri('Carregando avisos da Tholm…', 'Loading Tholm notices…', 'トルムの通知を読み込み中…'),
    steps: [
      step('NotificationCenterService (account service).start', 'awaited', startNotificationInbox),
      step('CorreioService ← account service, cloud sync', 'direct', (a) => bindMail(a, mailOf(a))),
      step('VitrineService ← account service, cloud sync', 'direct', bindShowcase),
      step('ColecaoService ← account service, cloud sync', 'direct', bindCollection),
      step(
        'EventosRotativosService ← account service, cloud sync; an account change clears it',
        'direct',
        bindRotatingEvents,
      ),
      step(
        'CalendarioMensalService ← account service, cloud sync; an account change clears and reloads it',
        'direct',
        bindMonthlyCalendar,
      ),
      step('JornadasService ← account service, cloud sync; an account change clears it', 'direct', bindJourneys),
      step('account listener: CorreioService.limpar or refresh', 'direct', (a) => followAccountWithMail(a, mailOf(a))),
      notYet('account listener (clears and reloads the other content services)', 'direct'),
      step('CorreioService.refresh', 'started', (a) => mailOf(a).refresh()),
      step('CalendarioMensalService.carregar', 'started', () => CalendarioMensalService.instancia.carregar()),
      step('CloudSyncService after-sync callback: the inbox, then the mail', 'direct', (a) =>
        refreshAfterSync(a, mailOf(a)),
      ),
    ],
  },
  {
    fraction: 0.9,
    label: tri('Aquecendo o núcleo…', 'Warming up the core…', 'コアを起動中…'),
    steps: [
      step('CommerceService (account service, cloud sync).start', 'awaited', startStore),
      step('SeasonService (controller).start', 'started', startSeason),
      step('EventosDeBonusService.start', 'started', startBonusEvents),
      step('LiveOpsService (account service, gift callback).start', 'started', startLiveOps),
      step('EntregaAoVivo mail callback (CorreioService.refresh)', 'direct', (a) =>
        handMailToLiveChannel(accountWiring(a).live, mailOf(a)),
      ),
      step('EntregaAoVivo event callback: live-ops, bonus events and rotating events together', 'direct', (a) =>
        handLiveEventsToLiveChannel(a, accountWiring(a).live),
      ),
      step('EntregaAoVivo callbacks, EntregaAoVivo.ligar', 'started', (a) => bindLiveDispatch(a, accountWiring(a))),
      step('PedidosDeAmizade.ligar (account service)', 'started', bindFriendRequests),
    ],
  },
];

/** Started once the app root has replaced the loading screen. */
export const AFTER_HANDOVER: readonly StartStep[] = [
  step('UpdateService.start', 'started', (a) => a.deps.startUpdater?.()),
  step('the web build kept for offline starts (service worker)', 'started', (a) => a.deps.registerServiceWorker?.()),
];

// ---- The bootstrap's state --------------------------------------------------------------------

export interface BootstrapSnapshot {
  readonly progress: number;
  readonly stageText: TextBuilder;
  /** Set when the start-up failed. */
  readonly errorText: TextBuilder | null;
  /** Set, all at once, when the start-up has finished; the app root is shown from then on. */
  readonly services: AppServices | null;
}

/**
 * Loading (a stage label and fraction), failed (the error text at progress 0, with a retry), or
 * ready (the services handed over; there is no way back). Listeners hear every change.
 */
export class TholmBootstrapState extends ChangeNotifier {
  private current: BootstrapSnapshot = OPENING_SNAPSHOT;
  private mounted = false;
  private started = false;
  private running = false;
  /** The attempt under way, until it ends. */
  private attempt: Promise<void> | null = null;
  /** Stopped for good: another tab plays the game now. */
  private stopped = false;
  /** What a failed attempt left behind, disposed before the retry starts. */
  private failed: StartAttempt | null = null;
  /** The attempt whose services the app root holds. */
  private handedOver: StartAttempt | null = null;

  /**
   * `shownAt`: when the loading screen was first shown (on the deps' monotonic clock); the first
   * attempt counts its 1.2 s from then, which takes in the time its code took to arrive.
   */
  constructor(
    readonly deps: BootstrapDependencies,
    private shownAt: number | null = null,
    readonly stages: readonly StartStage[] = START_STAGES,
  ) {
    super();
  }

  get snapshot(): BootstrapSnapshot {
    return this.current;
  }

  get ready(): boolean {
    return this.current.services !== null;
  }

  /** The screen is shown: start-up begins, once, right after the current task. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => void this.start());
  }

  /** The screen has gone: the services it holds are disposed, in order. */
  unmount(): void {
    this.mounted = false;
    // A screen put back at once (the development checks do so) keeps everything.
    queueMicrotask(() => {
      if (this.mounted) return;
      this.handedOver?.dispose();
      this.handedOver = null;
      this.failed?.dispose();
      this.failed = null;
    });
  }

  /**
   * Stops for good, for another tab to play: waits for an attempt under way to end, then
   * disposes every service; the controller's last save is written when this resolves.
   */
  async stop(): Promise<void> {
    this.stopped = true;
    this.mounted = false;
    await this.attempt;
    const left = [this.handedOver, this.failed];
    this.handedOver = this.failed = null;
    for (const attempt of left) {
      try {
        await attempt?.controller?.save();
      } catch (e) {
        this.deps.report(e, 'while saving for another tab');
      }
      attempt?.dispose();
    }
  }

  /** Runs the whole start-up; also the retry action. Ignored while an attempt runs, once ready or stopped. */
  start(): Promise<void> {
    if (this.running || this.ready || this.stopped) return Promise.resolve();
    const attempt = this.run().finally(() => {
      this.attempt = null;
    });
    this.attempt = attempt;
    return attempt;
  }

  private async run(): Promise<void> {
    this.running = true;
    // A failed attempt's controller must not keep writing the save beside a new one.
    this.failed?.dispose();
    this.failed = null;
    const attempt = new StartAttempt(this.deps);
    const { clock } = this.deps;
    const began = this.shownAt ?? clock.monotonic();
    this.shownAt = null;
    this.update({ errorText: null });
    try {
      for (const stage of this.stages) {
        this._stage(stage.label, stage.fraction);
        for (const s of stage.steps) await this.runStep(s, attempt);
      }
      const elapsed = clock.monotonic() - began;
      if (elapsed < MIN_LOADING_MS) await new Promise<void>((done) => clock.setTimeout(done, MIN_LOADING_MS - elapsed));
      if (!this.mounted) {
        attempt.dispose();
        return;
      }
      this.handedOver = attempt;
      this.update({ services: attempt.services() });
      for (const s of AFTER_HANDOVER) await this.runStep(s, attempt);
    } catch (e) {
      this.deps.report(e, 'during start-up');
      if (this.mounted) {
        this.failed = attempt;
        this.update({ progress: 0, errorText: START_FAILED_TEXT });
      } else {
        attempt.dispose();
      }
    } finally {
      this.running = false;
    }
  }

  /** Shows a stage: progress and label change together; nothing once the screen has gone. */
  _stage(label: TextBuilder, fraction: number): void {
    if (!this.mounted) return;
    this.update({ progress: fraction, stageText: label });
  }

  private async runStep(s: StartStep, attempt: StartAttempt): Promise<void> {
    const run = s.run;
    if (run === null) return;
    if (s.mode === 'started') {
      // Its failures are its own; one that slips through still reaches the reporter.
      void Promise.resolve()
        .then(() => run(attempt))
        .catch((e: unknown) => this.deps.report(e, `in ${s.service}`));
      return;
    }
    await run(attempt);
  }

  private update(change: Partial<BootstrapSnapshot>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    this.notifyListeners();
  }
}

// ---- In the browser ---------------------------------------------------------------------------

/** Start-up on this device, with the test switches the page asked for. */
export function browserBootstrap(switches: TestSwitches, shownAt?: number): TholmBootstrapState {
  const tally = new ControllerTally();
  let failNextLoad = switches.failLoad;
  const deps: BootstrapDependencies = {
    store: deviceStore(),
    clock: systemClock,
    loadController: async (options) => {
      const store = failNextLoad && options.store ? refusingFirstWrite(options.store) : options.store;
      failNextLoad = false;
      const neighbours = { ...options.neighbours, regras: RegrasDaConta.instancia, pip: PipService.instance };
      const seeded = switches.seed === null ? {} : { random: new SeededRandom(switches.seed) };
      return tally.add(await GameController.load({ ...options, ...seeded, store, neighbours }));
    },
    loadPreferences: (options) => UserPreferences.load(options),
    packageInfo: readPackageInfo,
    loadServerSwitches: () => RecursosDoServidor.instancia.carregar(),
    report: reportError,
    registerServiceWorker,
    onAccountService: (auth) => tally.addAccountService(auth),
    startUpdater: () => UpdateService.instance.start(),
  };
  if (switches.probe) (globalThis as { __tholmSonda?: TholmProbe }).__tholmSonda = tally.probe();
  return new TholmBootstrapState(deps, shownAt ?? null);
}
