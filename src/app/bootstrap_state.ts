// The staged start-up behind the loading screen. Every long-lived service is created or woken
// here, in one fixed order that the rest of the app relies on: the economy parameters before the
// save is read, the preferences before the notice planner, the account service before anything
// listens to it, the session before push and the cloud sync, the cloud sync before the content
// services are bound to it, the store before the live events. Each stage shows its label and
// fraction; when every stage has passed and the loading screen has stood for 1.2 seconds, the
// services made so far go to the app root in one update.
//
// Only what the loading screen, the game core and the arena's first frame use is made before
// that: the other steps are deferred, and run in the same order once the game is playable, from
// a chunk of their own (`deferred_services.ts`); the app root is then given their services too.
//
// The stages and their steps are the table `START_STAGES`, in start-up order. A step whose
// service has not been built yet is listed with no action (`notYet`) and skipped, so what is
// still missing is plain to see and each lands in its place.
import { GameController } from '../game/controller/game_controller';
import { Vitrine } from '../game/parts/cosmetics/vitrine';
import { tri, type TextBuilder } from '../l10n/app_localizations';
import { systemClock } from '../platform/clock';
import { reportError } from '../platform/error_reporter';
import { forceScreenFailures } from '../platform/screen_boundary';
import { deviceStore } from '../platform/key_value_store';
import { ChangeNotifier } from '../platform/notifier';
import { SeededRandom } from '../platform/random';
import { registerServiceWorker } from '../platform/service_worker';
import { PipService } from '../services/pip_service';
import { LiveOpsService } from '../services/live_ops_service';
import { RecursosDoServidor } from '../services/recursos_do_servidor';
import { RegrasDaConta } from '../services/regras_da_conta';
import { UserPreferences } from '../services/user_preferences';
import { TholmScene } from '../widgets/tholm_scene';
import { OPENING_SNAPSHOT, START_FAILED_TEXT, type BootstrapSnapshot } from './opening_stage';
import { StartAttempt, type BootstrapDependencies } from './start_attempt';
import { readPackageInfo, setAppVersion, versionTextOf } from '../platform/package_info';
import { ControllerTally, refusingFirstWrite, type TestSwitches, type TholmProbe } from './test_switches';
import {
  accountWiring,
  configureSessionLock,
  createAccountService,
  followRestoredSession,
  installAccountHooks,
  listenToAccount,
  restoreSession,
} from './account_wiring';
import type * as Deferred from './deferred_services';

/** What start-up makes once the game is playable (`deferred_services.ts`), as a module. */
export type DeferredServices = typeof Deferred;

/** The loading screen stands at least this long, counted from the start of each attempt. */
export const MIN_LOADING_MS = 1200;

let deferredModule: Promise<DeferredServices> | null = null;

/** The deferred services' chunk, fetched once. */
function loadDeferredServices(): Promise<DeferredServices> {
  return (deferredModule ??= import('./deferred_services').catch((e: unknown) => {
    deferredModule = null;
    throw e;
  }));
}

export type { AppService, AppServices, BootstrapDependencies } from './start_attempt';
export { StartAttempt };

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
  /**
   * Run once the game is playable, in table order, with the deferred services' module (its code
   * is not on the start path); "awaited" and "direct" then order the steps among themselves, and
   * a failure is reported and ends no start-up.
   */
  readonly deferred: boolean;
  /** The step's action; null while its service has not been built (the step is skipped). */
  readonly run: ((attempt: StartAttempt, services: DeferredServices) => unknown) | null;
}

export interface StartStage {
  readonly fraction: number;
  readonly label: TextBuilder;
  readonly steps: readonly StartStep[];
}

const step = (service: string, mode: StepMode, run: (attempt: StartAttempt) => unknown): StartStep => ({
  service,
  mode,
  deferred: false,
  run,
});
/** A step run once the game is playable, with the deferred services' module. */
const later = (
  service: string,
  mode: StepMode,
  run: (services: DeferredServices, attempt: StartAttempt) => unknown,
): StartStep => ({ service, mode, deferred: true, run: (a, m) => run(m, a) });
const notYet = (service: string, mode: StepMode): StartStep => ({ service, mode, deferred: true, run: null });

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

function startAccountService(a: StartAttempt): void {
  createAccountService(a, accountWiring(a));
  a.deps.onAccountService?.(a.accountService!);
}

/**
 * Stages 1 to 6; stage 0, "Opening the mine gates…", is the loading screen's first look. The
 * steps the loading screen, the game core and the arena's first frame do not need are deferred:
 * they run in this order once the game is playable, and the app root is given the services they
 * make as they exist.
 */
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
      later('GameNotifications.start (controller, preferences)', 'awaited', (m, a) => m.startGameNotifications(a)),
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
      later('PushService.start (account service)', 'started', (m, a) => m.startPush(a)),
    ],
  },
  {
    fraction: 0.61,
    label: tri('Sincronizando a nuvem…', 'Syncing the cloud…', 'クラウドと同期中…'),
    steps: [
      // A new guest made on the sign-in screen takes over the local save from the first frame.
      step('AuthService hooks: guest adoption, display name', 'direct', installAccountHooks),
      later('CloudSyncService (account service, controller)', 'direct', (m, a) => m.createCloudSync(a)),
      later('AuthService hooks: before sign-out, forced sync (the cloud sync)', 'direct', (m, a) =>
        m.installSyncHooks(a),
      ),
      later('CloudSyncService.start', 'awaited', (m, a) => m.startCloudSync(a)),
    ],
  },
  {
    fraction: 0.76,
    label: tri('Carregando avisos da Tholm…', 'Loading Tholm notices…', 'トルムの通知を読み込み中…'),
    steps: [
      later('NotificationCenterService (account service).start', 'awaited', (m, a) => m.startNotificationInbox(a)),
      later('CorreioService ← account service, cloud sync', 'direct', (m, a) => m.bindMail(a, m.mailOf(a))),
      later('VitrineService ← account service, cloud sync', 'direct', (m, a) => m.bindShowcase(a)),
      later('ColecaoService ← account service, cloud sync', 'direct', (m, a) => m.bindCollection(a)),
      later('EventosRotativosService ← account service, cloud sync; an account change clears it', 'direct', (m, a) =>
        m.bindRotatingEvents(a),
      ),
      later(
        'CalendarioMensalService ← account service, cloud sync; an account change clears and reloads it',
        'direct',
        (m, a) => m.bindMonthlyCalendar(a),
      ),
      later('JornadasService ← account service, cloud sync; an account change clears it', 'direct', (m, a) =>
        m.bindJourneys(a),
      ),
      later('account listener: CorreioService.limpar or refresh', 'direct', (m, a) =>
        m.followAccountWithMail(a, m.mailOf(a)),
      ),
      notYet('account listener (clears and reloads the other content services)', 'direct'),
      later('CorreioService.refresh', 'started', (m, a) => m.mailOf(a).refresh()),
      later('CalendarioMensalService.carregar', 'started', (m) => m.loadMonthlyCalendar()),
      later('CloudSyncService after-sync callback: the inbox, then the mail', 'direct', (m, a) =>
        m.refreshAfterSync(a, m.mailOf(a)),
      ),
    ],
  },
  {
    fraction: 0.9,
    label: tri('Aquecendo o núcleo…', 'Warming up the core…', 'コアを起動中…'),
    steps: [
      later('CommerceService (account service, cloud sync).start', 'awaited', (m, a) => m.startStore(a)),
      later('SeasonService (controller).start', 'started', (m, a) => m.startSeason(a)),
      later('EventosDeBonusService.start', 'started', (m, a) => m.startBonusEvents(a)),
      later('LiveOpsService (account service, gift callback).start', 'started', (m, a) => m.startLiveOps(a)),
      later('EntregaAoVivo mail callback (CorreioService.refresh)', 'direct', (m, a) =>
        m.handMailToLiveChannel(m.liveOf(a), m.mailOf(a)),
      ),
      later('EntregaAoVivo event callback: live-ops, bonus events and rotating events together', 'direct', (m, a) =>
        m.handLiveEventsToLiveChannel(a),
      ),
      later('EntregaAoVivo callbacks, EntregaAoVivo.ligar', 'started', (m, a) => m.bindLiveDispatch(a)),
      later('PedidosDeAmizade.ligar (account service)', 'started', (m, a) => m.bindFriendRequests(a)),
    ],
  },
];

/** Started once the app root has replaced the loading screen. */
export const AFTER_HANDOVER: readonly StartStep[] = [
  step('UpdateService.start', 'started', (a) => a.deps.startUpdater?.()),
  step('the web build kept for offline starts (service worker)', 'started', (a) => a.deps.registerServiceWorker?.()),
];

// ---- The bootstrap's state --------------------------------------------------------------------

export type { BootstrapSnapshot };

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

  /** Resolves when the attempt under way has ended, the services made once the game is playable included. */
  async settled(): Promise<void> {
    await this.attempt;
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
    const deferred: StartStep[] = [];
    try {
      for (const stage of this.stages) {
        this._stage(stage.label, stage.fraction);
        for (const s of stage.steps) {
          if (s.deferred) deferred.push(s);
          else await this.runStep(s, attempt);
        }
        // Each label reaches the screen, even of a stage whose steps now all come later.
        await new Promise<void>((done) => setTimeout(done, 0));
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
      return;
    } finally {
      this.running = false;
    }
    await this.runDeferred(deferred, attempt);
  }

  /**
   * The deferred steps, in order, once the page is idle after the root's first frame; then the
   * root is given the services they made. A failure is reported; the game plays on without what
   * that step makes.
   */
  private async runDeferred(steps: readonly StartStep[], attempt: StartAttempt): Promise<void> {
    try {
      await (this.deps.whenIdle ?? (() => Promise.resolve()))();
      const services = await loadDeferredServices();
      for (const s of steps) {
        if (this.handedOver !== attempt) return;
        try {
          await this.runStep(s, attempt, services);
        } catch (e) {
          this.deps.report(e, `in ${s.service}`);
        }
      }
    } catch (e) {
      this.deps.report(e, 'while loading the services made once the game is playable');
    }
    if (this.handedOver === attempt) this.update({ services: attempt.services() });
  }

  /** Shows a stage: progress and label change together; nothing once the screen has gone. */
  _stage(label: TextBuilder, fraction: number): void {
    if (!this.mounted) return;
    this.update({ progress: fraction, stageText: label });
  }

  private async runStep(s: StartStep, attempt: StartAttempt, services?: DeferredServices): Promise<void> {
    const run = s.run;
    if (run === null) return;
    // Only a deferred step reads the deferred services, and it is given them.
    const act = () => run(attempt, services!);
    if (s.mode === 'started') {
      // Its failures are its own; one that slips through still reaches the reporter.
      void Promise.resolve()
        .then(act)
        .catch((e: unknown) => this.deps.report(e, `in ${s.service}`));
      return;
    }
    await act();
  }

  private update(change: Partial<BootstrapSnapshot>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    this.notifyListeners();
  }
}

// ---- In the browser ---------------------------------------------------------------------------

/**
 * The first idle moment after the next frame, or a second at most when the page stays busy; a
 * page in the background draws no frame, and its services start after the same second.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((done) => {
    setTimeout(done, 1000);
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 1000 });
      else setTimeout(done, 0);
    });
  });
}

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
    // The updater is not on the start path either, and its code comes after the arena's first frame.
    startUpdater: () =>
      afterFirstFrame()
        .then(() => import('../services/update_service'))
        .then((m) => m.UpdateService.instance.start()),
    whenIdle: afterFirstFrame,
  };
  forceScreenFailures(switches.failScreens);
  if (switches.probe) (globalThis as { __tholmProbe?: TholmProbe }).__tholmProbe = tally.probe();
  return new TholmBootstrapState(deps, shownAt ?? null);
}
