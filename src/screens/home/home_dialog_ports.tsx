// What the home's start-up queue and announcements use of other parts of the game: the release
// notes and the version notice, push messages and the notices question, the live channel's balance
// banner, the monthly and arrival calendars, the mail's claim question and the reward dialog (the
// store's purchase celebrations and the ranking titles have their own hooks). Each is a small
// interface with the game's own service behind it; tests bring their own. The dialogs' code is
// fetched when first shown (see home_pages.tsx).
import type { GameController } from '../../game/controller/game_controller';
import { Suspense } from 'react';
import { deviceStore, type KeyValueStore } from '../../platform/key_value_store';
import type { ValueNotifier } from '../../platform/notifier';
import { readPackageInfo } from '../../platform/package_info';
import { EntregaAoVivo, type FaixaAoVivo } from '../../services/entrega_ao_vivo';
import type { AnnouncedNotice } from '../../services/home_ports';
import { Novidades } from '../../services/novidades';
import { PushService, type AvisoNoJogo } from '../../services/push_service';
import type { UpdateRelease } from '../../services/update_release';
import { CorreioService } from '../../services/correio_service';
import { onlineSessionOf } from '../../services/account/account_follower';
import { CalendarioMensalService } from '../../services/calendario_mensal_service';
import type { ClaimingMail } from '../mail/claim_on_screen';
import { contextOf, type ScreenContext } from '../../widgets/tholm_dialog';
import {
  loadArrivalCalendar,
  loadMailClaims,
  loadNoticesQuestion,
  loadReleaseNotes,
  loadVersionNotice,
  loadWeeklyCalendar,
  UpdateHistoryScreen,
} from './home_pages';

/** The release notes of the builds installed since the player last saw any. */
export interface ReleaseNotesPort {
  installedBuild(): Promise<number>;
  paraMostrar(
    build: number,
    historico: () => Promise<readonly UpdateRelease[]>,
    veterano: boolean,
  ): Promise<readonly UpdateRelease[]>;
  marcarVista(build: number): Promise<void>;
  fetchHistory(): Promise<readonly UpdateRelease[]>;
  show(context: ScreenContext, releases: readonly UpdateRelease[]): Promise<void>;
}

export interface VersionNoticePort {
  /** The version notice; `contaOnline` when a session exists and is not the local one. */
  show(context: ScreenContext, contaOnline: boolean, mounted: () => boolean): Promise<void>;
}

/** Push messages as the home hears them, and the pacing of the notices question. */
export interface PushPort {
  readonly avisoNoJogo: ValueNotifier<AvisoNoJogo | null>;
  readonly cartaParaAbrir: ValueNotifier<number | null>;
  deveOferecerAvisos(): Promise<boolean>;
  respostaDaPergunta(yes: boolean): Promise<void>;
  /** The game's own question about notices; true for yes. */
  ask(context: ScreenContext): Promise<boolean>;
}

export interface LivePort {
  /** Set when the live channel reported a changed balance. */
  readonly faixa: ValueNotifier<FaixaAoVivo | null>;
  /** The live channel runs and is connected. */
  connected(): boolean;
}

/** The monthly calendar service and the two calendar dialogs. */
export interface CalendarPort {
  /** The calendar service's account is signed in (not the local one) with a token. */
  onlineAccount(): boolean;
  carregar(): Promise<void>;
  /** State of today's monthly gift ("resgatado" once claimed); null with no month or no gift today. */
  todayState(): { loaded: boolean; today: string | null };
  abrirCalendarioSemanal(context: ScreenContext, controller: GameController): Promise<void>;
  abrirCalendarioDeChegada(context: ScreenContext, controller: GameController): Promise<void>;
}

/** The mail's claim question and claim, and the reward dialog of a notice. */
export interface MailClaimPort {
  perguntarResgate(context: ScreenContext, notice: AnnouncedNotice): Promise<boolean>;
  resgatarNaTela(context: ScreenContext, mailId: number, title: string): Promise<void>;
  mostrarPremioRecebido(context: ScreenContext, notice: AnnouncedNotice): Promise<void>;
}

export interface HomeDialogNeighbours {
  readonly releaseNotes: ReleaseNotesPort;
  readonly versionNotice: VersionNoticePort;
  readonly push: PushPort;
  readonly live: LivePort;
  readonly calendar: CalendarPort;
  readonly mailClaims: MailClaimPort;
}

// ---- The game's services --------------------------------------------------------------------

/** The release notes kept in `store`, of the build `installedBuild` reads, from `fetchHistory`. */
export function releaseNotesPort({
  store = deviceStore(),
  installedBuild = async () => Number((await readPackageInfo()).buildNumber),
  fetchHistory = () => import('../../services/update_service').then((m) => m.UpdateService.instance.fetchHistory()),
}: {
  store?: KeyValueStore;
  installedBuild?: () => Promise<number>;
  fetchHistory?: () => Promise<readonly UpdateRelease[]>;
} = {}): ReleaseNotesPort {
  const novidades = new Novidades(store);
  return {
    installedBuild,
    paraMostrar: (build, historico, veterano) => novidades.paraMostrar(build, historico, veterano),
    marcarVista: (build) => novidades.marcarVista(build),
    fetchHistory,
    show: async (context, releases) => {
      const { mostrarNovidades } = await loadReleaseNotes();
      const history = () => (
        <Suspense fallback={null}>
          <UpdateHistoryScreen />
        </Suspense>
      );
      await mostrarNovidades(context, releases, () => void context.navigator?.push(history));
    },
  };
}

function gamePush(): PushPort {
  const push = PushService.instance;
  return {
    avisoNoJogo: push.avisoNoJogo,
    cartaParaAbrir: push.cartaParaAbrir,
    deveOferecerAvisos: () => push.deveOferecerAvisos(),
    respostaDaPergunta: (yes) => push.respostaDaPergunta(yes),
    ask: (context) => loadNoticesQuestion().then((m) => m.perguntarSobreAvisos(context)),
  };
}

function gameLive(): LivePort {
  const live = EntregaAoVivo.instancia;
  return { faixa: live.faixa, connected: () => live._canal?.estado === 'conectado' };
}

/** The monthly calendar service and the two calendar dialogs. */
export function gameCalendars(service: CalendarioMensalService = CalendarioMensalService.instancia): CalendarPort {
  return {
    onlineAccount: () => onlineSessionOf(service.auth?.session) !== null,
    carregar: () => service.carregar(),
    todayState: () => ({ loaded: service.mes !== null, today: service.mes?.hoje?.estado ?? null }),
    abrirCalendarioSemanal: (context, controller) =>
      loadWeeklyCalendar().then((m) => m.abrirCalendarioSemanal(context, controller)),
    abrirCalendarioDeChegada: (context, controller) =>
      loadArrivalCalendar().then((m) => m.abrirCalendarioDeChegada(context, controller, service)),
  };
}

/** The mail's claim steps: the question, the claim on screen and the received reward's dialog. */
export function gameMailClaims(mail: ClaimingMail = CorreioService.instancia): MailClaimPort {
  return {
    perguntarResgate: async (context, notice) =>
      (await loadMailClaims()).perguntarResgate(context, notice.gems, notice.title, notice.itens, notice.coins, {
        corpo: notice.body,
      }),
    resgatarNaTela: async (context, mailId, title) => {
      await (await loadMailClaims()).resgatarNaTela(context, mail, mailId, title);
    },
    mostrarPremioRecebido: async (context, notice) => (await loadMailClaims()).mostrarPremioRecebido(context, notice),
  };
}

/** The game's own services behind the start-up queue and the announcements. */
export function gameDialogNeighbours(): HomeDialogNeighbours {
  return {
    releaseNotes: releaseNotesPort(),
    versionNotice: {
      show: async (context, online, mounted) =>
        (await loadVersionNotice()).mostrarAvisoDeVersao(contextOf(context), online, mounted),
    },
    push: gamePush(),
    live: gameLive(),
    calendar: gameCalendars(),
    mailClaims: gameMailClaims(),
  };
}
