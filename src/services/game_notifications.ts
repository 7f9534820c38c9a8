// The game's own reminders while the app is away. Leaving the game (the page hidden) plans up to
// three notices from the mine as it stands and hands them to the native side; coming back cancels
// every one, so a notice only ever fires while the player is away. The same channel carries the
// system permission and the daily reminder's switch. Each kind can be switched off by the player,
// and nothing is planned while the notifications setting is off. Failures of the channel never
// reach the player: a call that fails counts as done, permission as allowed, requests as refused.
import { MissionClock, MissionPeriod } from '../game/parts/missions/mission_clock';
import { BuffKind } from '../game/parts/buffs/buffs';
import type { GameController } from '../game/controller/game_controller';
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { AppLocalizations } from '../l10n/app_localizations';
import { systemClock, type Clock } from '../platform/clock';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import {
  AppLifecycleState,
  appLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleSource,
} from '../platform/lifecycle';
import type { NativeStore } from '../platform/native_store';
import { setNoticePermission, type NoticePermission } from '../platform/notice_permission';
import { browserNoticesChannel } from '../platform/notices_channel';
import { ChangeNotifier } from '../platform/notifier';
import {
  AvisoDeJogo,
  deviceCalendar,
  planejarAvisos,
  type AvisoAgendado,
  type LocalCalendar,
  type SituacaoDaMina,
} from './notice_planner';
import type { UserPreferences } from './user_preferences';

/** A kind's switch; a stored false is off, anything else on. */
export const noticeSwitchKey = (tipo: AvisoDeJogo) => `tholm_avisos_v1_${tipo.chave}`;

export interface GameNotificationsOptions {
  /** The native side "<application id>/notifications". */
  readonly channel?: NativeStore;
  readonly store?: () => KeyValueStore;
  readonly lifecycle?: AppLifecycleSource;
  readonly clock?: Clock;
  readonly calendar?: LocalCalendar;
}

/** The parts of the preferences the planner reads. */
type NoticePreferences = Pick<UserPreferences, 'notifications' | 'locale'>;

export class GameNotifications extends ChangeNotifier implements AppLifecycleObserver, NoticePermission {
  private static shared: GameNotifications | null = null;

  /** The process-wide service, on the page's channel, store and lifecycle. */
  static get instance(): GameNotifications {
    if (!GameNotifications.shared) {
      GameNotifications.shared = new GameNotifications();
      setNoticePermission(GameNotifications.shared);
    }
    return GameNotifications.shared;
  }

  private readonly channel: NativeStore;
  private readonly openStore: () => KeyValueStore;
  private readonly lifecycle: AppLifecycleSource;
  private readonly clock: Clock;
  private readonly calendar: LocalCalendar;
  private controller: GameController | null = null;
  private preferences: NoticePreferences | null = null;
  private store: KeyValueStore | null = null;
  private readonly off = new Set<AvisoDeJogo>();
  private started = false;
  /** A plan was sent during this stay in the background. */
  private scheduled = false;

  constructor(options: GameNotificationsOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.channel = options.channel ?? browserNoticesChannel(this.clock);
    this.openStore = options.store ?? deviceStore;
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.calendar = options.calendar ?? deviceCalendar;
  }

  /** The kinds the player switched off. */
  get desligados(): ReadonlySet<AvisoDeJogo> {
    return this.off;
  }

  /** Start-up, once the preferences are loaded; a failure here stops start-up. */
  async start(controller: GameController, preferences: NoticePreferences): Promise<void> {
    this.controller = controller;
    this.preferences = preferences;
    this.started = true;
    const store = this.openStore();
    this.store = store;
    this.off.clear();
    for (const tipo of AvisoDeJogo.values)
      if ((await store.getBool(noticeSwitchKey(tipo))) === false) this.off.add(tipo);
    this.lifecycle.addObserver(this);
    await this.cancelarTudo();
  }

  async definirAviso(tipo: AvisoDeJogo, on: boolean): Promise<void> {
    if (on) this.off.delete(tipo);
    else this.off.add(tipo);
    await this.store?.setBool(noticeSwitchKey(tipo), on);
    this.notifyListeners();
  }

  /** The daily reminder; the native side's answer (false when it has none). */
  async ligar(enabled: boolean): Promise<boolean> {
    if (!this.started) return enabled;
    const answer = await this.call('configureReminder', false, { enabled });
    if (!enabled) await this.cancelarTudo();
    this.notifyListeners();
    return answer === true;
  }

  async avisosDoSistemaLiberados(): Promise<boolean> {
    if (!this.started) return true;
    const answer = await this.call('permissaoDeAviso', true);
    return answer !== false;
  }

  async ativarAvisosDoSistema(): Promise<boolean> {
    if (!this.started) return true;
    const answer = await this.call('pedirPermissaoDeAviso', false);
    if (answer === true) {
      this.notifyListeners();
      return true;
    }
    await this.call('abrirAjustesDeAviso', null);
    return false;
  }

  /** The mine's facts at an instant; null until `start` has bound the controller and preferences. */
  situacaoEm(agora: number): SituacaoDaMina | null {
    const controller = this.controller;
    const preferences = this.preferences;
    if (!controller || !preferences) return null;
    const state = controller.state;
    const book = state.missions;
    const today = book.dailyKey === MissionClock.dailyKey(agora);
    return {
      agora,
      avisosLigados: preferences.notifications,
      desligados: new Set(this.off),
      // A half hour goes up.
      tetoOffline: Math.floor(EconomiaDoServidor.valor('offline_horas') + 0.5),
      rendeOffline: state.droneLevel >= 1 || state.maxDepth >= 3,
      diariasFaltando: today ? state.missionsOf(MissionPeriod.daily).filter((m) => m.progress < m.target).length : 0,
      sequencia: book.streak,
      ateAVirada: MissionClock.timeLeft(MissionPeriod.daily, agora),
      cargasGuardadas: BuffKind.values.reduce((sum, kind) => sum + state.buffCharge(kind), 0),
      impulsoAtivo: state.activeBuffs.some((b) => b.isActive(agora)),
    };
  }

  /** Plans from the mine as it is now and sends the plan; an empty plan cancels instead. */
  async agendar(): Promise<void> {
    if (!this.preferences) return;
    const now = this.clock.now();
    const situation = this.situacaoEm(now);
    if (!situation) return;
    const plan = planejarAvisos(situation, AppLocalizations.delegate.load(this.preferences.locale), this.calendar);
    if (!this.started) return;
    if (plan.length === 0) {
      await this.cancelarTudo();
      return;
    }
    await this.call('agendarAvisos', null, { avisos: plan.map((n) => entryOf(n, now)) });
  }

  async cancelarTudo(): Promise<void> {
    if (this.started) await this.call('cancelarAvisos', null);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.controller?.neighbours.pip.inWindow) return;
    if (state === AppLifecycleState.hidden || state === AppLifecycleState.paused) {
      if (this.scheduled) return;
      this.scheduled = true;
      void this.agendar();
    } else if (state === AppLifecycleState.resumed) {
      this.scheduled = false;
      void this.cancelarTudo();
    }
  }

  /** Leaves the lifecycle events (tests and the gallery). */
  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }

  /** One channel call; a failure gives `fallback`. */
  private async call(method: string, fallback: unknown, args?: Record<string, unknown>): Promise<unknown> {
    try {
      const answer = await this.channel.invokeMethod(method, args);
      return answer ?? fallback;
    } catch {
      return fallback;
    }
  }
}

function entryOf(n: AvisoAgendado, now: number): Record<string, unknown> {
  return { chave: n.tipo.chave, id: n.tipo.id, titulo: n.titulo, corpo: n.corpo, atrasoMs: Math.trunc(n.quando - now) };
}
