// What start-up creates once the game is playable: the services the loading screen, the game
// core and the arena's first frame do not use. Their code arrives as a chunk of its own after the
// app root has replaced the loading screen, and they are made in the same order as before it, each
// given what it was given there: the cloud sync (with the account's sync hooks), the notification
// inbox, the mail and the content services bound to the account and the sync, the store, the
// season, the bonus schedule, the live events and the live channel, friend requests, push and the
// local notices. A screen that needs one of them waits for it: the app root is given each as it
// exists.
import { apiClient } from '../services/api_client';
import { CalendarioMensalService } from '../services/calendario_mensal_service';
import { CloudSyncService } from '../services/cloud_sync_service';
import { ColecaoService } from '../services/colecao_service';
import { CommerceService } from '../services/commerce_service';
import { CorreioService } from '../services/correio_service';
import { EntregaAoVivo } from '../services/entrega_ao_vivo';
import { EventosDeBonusService } from '../services/eventos_de_bonus_service';
import { EventosRotativosService } from '../services/eventos_rotativos_service';
import { GameNotifications } from '../services/game_notifications';
import { JornadasService } from '../services/jornadas_service';
import { LiveOpsService } from '../services/live_ops_service';
import { NotificationCenterService } from '../services/notification_center';
import { PedidosDeAmizade } from '../services/pedidos_de_amizade';
import { PushService } from '../services/push_service';
import { SeasonService } from '../services/season_service';
import { VitrineService } from '../services/vitrine_service';
import { accountWiring } from './account_wiring';
import type { StartAttempt } from './start_attempt';

export { bindMail, followAccountWithMail, handMailToLiveChannel, refreshAfterSync } from './mail_wiring';

/** How long the checkout waits for the cloud save before the payment page replaces the game. */
export const LEAVE_SYNC_LIMIT_MS = 5000;

export const mailOf = (a: StartAttempt) => a.deps.mail ?? CorreioService.instancia;
export const liveOf = (a: StartAttempt) => a.deps.liveDispatcher ?? EntregaAoVivo.instancia;

function accountOf(a: StartAttempt) {
  const auth = a.accountService;
  if (!auth) throw new Error('the account step ran before the account service existed');
  return auth;
}

/** The local notices, planned from the game and the preferences. */
export function startGameNotifications(a: StartAttempt): Promise<void> {
  return (a.deps.gameNotifications ?? GameNotifications.instance).start(a.controller!, a.preferences!);
}

/** Push messages, registered for the signed-in account. */
export function startPush(a: StartAttempt): Promise<void> | undefined {
  return a.accountService ? (a.deps.push ?? PushService.instance).start(a.accountService) : undefined;
}

export function createCloudSync(a: StartAttempt): void {
  const wiring = accountWiring(a);
  a.cloudSync = new CloudSyncService(accountOf(a), a.controller!, {
    store: a.deps.store,
    clock: a.deps.clock,
    http: wiring.http(),
    lifecycle: a.deps.lifecycle,
    rules: wiring.rules,
    report: a.deps.report,
  });
}

/** Signing out waits for the save to be sent; the account's forced sync is the cloud sync's. */
export function installSyncHooks(a: StartAttempt): void {
  const auth = accountOf(a);
  const sync = a.cloudSync!;
  auth.antesDeSair = () => sync.flush();
  auth.sincronizarAgora = () => sync.syncNow({ force: true, afterRound: true });
}

export async function startCloudSync(a: StartAttempt): Promise<void> {
  await a.cloudSync!.start();
}

export function bindLiveDispatch(a: StartAttempt): void {
  const wiring = accountWiring(a);
  const live = liveOf(a);
  const sync = a.cloudSync!;
  // A round under way may have started before the server's change: one more follows it.
  live.sincronizar = () => sync.syncNow({ force: true, afterRound: true });
  live.ligar(accountOf(a), {
    store: a.deps.store,
    http: wiring.http(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
    lostSession: (body) => wiring.sessionLock.reportLost(body),
  });
  a.stops.push(() => live.desligar());
}

/** The journeys follow the signed-in account: its data goes when the session's id or token changes. */
export function bindJourneys(a: StartAttempt): void {
  if (a.accountService) JornadasService.instancia.bind(a.accountService, a.cloudSync);
}

/** The profile collection reads the account at each load and purchase; its panel waits for the next load. */
export function bindCollection(a: StartAttempt): void {
  if (a.accountService) ColecaoService.instancia.bind(a.accountService, a.cloudSync);
}

/** The showcase buys on the server for the signed-in account and waits for the credit through the sync. */
export function bindShowcase(a: StartAttempt): void {
  if (a.accountService) VitrineService.instancia.bind(a.accountService, a.cloudSync);
}

/** The count of friend requests follows the signed-in account. */
export function bindFriendRequests(a: StartAttempt): void {
  if (a.accountService) PedidosDeAmizade.instancia.ligar(a.accountService);
}

/** The monthly calendar follows the signed-in account the way the journeys do, reloading for the new one. */
export function bindMonthlyCalendar(a: StartAttempt): void {
  if (a.accountService) CalendarioMensalService.instancia.bind(a.accountService, a.cloudSync);
}

export async function startNotificationInbox(a: StartAttempt): Promise<void> {
  const auth = a.accountService;
  if (!auth) return;
  const notices = a.deps.gameNotifications ?? GameNotifications.instance;
  const inbox = new NotificationCenterService(auth, {
    http: accountWiring(a).http(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
    reminder: (enabled) => notices.ligar(enabled),
  });
  a.notificationInbox = inbox;
  // A sync exchange and a notice from the live channel both bring the inbox up to date.
  if (a.cloudSync) a.cloudSync.afterSync = () => void inbox.refresh();
  liveOf(a).atualizarAvisos = inbox.refresh;
  await inbox.start();
}

/** The store: its catalog, the payment page's return and the pending payment, once the game is playable. */
export async function startStore(a: StartAttempt): Promise<void> {
  const auth = a.accountService;
  const sync = a.cloudSync;
  if (!auth || !sync) return;
  const controller = a.controller!;
  const store = new CommerceService(auth, sync, {
    store: a.deps.store,
    http: accountWiring(a).http(),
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
export function bindRotatingEvents(a: StartAttempt): void {
  if (a.accountService) EventosRotativosService.instancia.bind(a.accountService, a.cloudSync);
}

/** The season's event, fed to the controller hourly. */
export function startSeason(a: StartAttempt): Promise<void> {
  const season = new SeasonService(a.controller!, {
    http: accountWiring(a).http(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
  });
  a.stops.push(() => season.dispose());
  return season.start();
}

/** The bonus schedule, cached for offline play and fetched hourly. */
export function startBonusEvents(a: StartAttempt): Promise<void> {
  const bonus = new EventosDeBonusService(apiClient(accountWiring(a).http(), a.deps.clock), {
    store: a.deps.store,
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
  });
  a.bonusEvents = bonus;
  a.stops.push(() => bonus.dispose());
  return bonus.start();
}

/** The live-ops service with the account, the gift callback (the mail and the inbox) and the device. */
export function startLiveOps(a: StartAttempt): Promise<void> {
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
      http: accountWiring(a).http(),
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
export function handLiveEventsToLiveChannel(a: StartAttempt, channel: EntregaAoVivo = liveOf(a)): void {
  const live = a.deps.liveOps ?? LiveOpsService.instancia;
  channel.atualizarEventos = () =>
    Promise.all([live.refresh(), a.bonusEvents?.refresh(), EventosRotativosService.instancia.carregar()]);
}

export const loadMonthlyCalendar = () => CalendarioMensalService.instancia.carregar();
