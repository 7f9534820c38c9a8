// Scripted stand-ins of the services behind the home's start-up queue and announcements, for
// component tests: nothing reaches the network, and each records what the home asked of it.
import { ValueNotifier } from '../../platform/notifier';
import type { AvisoNoJogo } from '../../services/push_service';
import type { UpdateRelease } from '../../services/update_release';
import type { FaixaAoVivo } from '../../services/entrega_ao_vivo';
import type { CalendarPort, HomeDialogNeighbours } from './home_dialog_ports';

/** A calendar port with no account, no month and nothing to open, for tests to build on. */
export const NO_CALENDARS: CalendarPort = {
  onlineAccount: () => false,
  carregar: async () => {},
  todayState: () => ({ loaded: false, today: null }),
  abrirCalendarioSemanal: async () => {},
  abrirCalendarioDeChegada: async () => {},
};

export interface FakeDialogServices extends HomeDialogNeighbours {
  /** What the player answers the notices question; the questions asked. */
  readonly asked: { noticesQuestions: number; pushQueries: number; answers: boolean[] };
  readonly shownReleases: (readonly UpdateRelease[])[];
  readonly seenBuilds: number[];
  readonly versionNotices: boolean[];
  readonly calendarsOpened: string[];
}

export function fakeDialogServices({
  build = 0,
  lastSeen = null as number | null,
  history = [] as readonly UpdateRelease[],
  pushAllows = false,
  liveConnected = false,
  answer = false,
}: {
  build?: number;
  lastSeen?: number | null;
  history?: readonly UpdateRelease[];
  pushAllows?: boolean;
  liveConnected?: boolean;
  answer?: boolean;
} = {}): FakeDialogServices {
  const asked = { noticesQuestions: 0, pushQueries: 0, answers: [] as boolean[] };
  const shownReleases: (readonly UpdateRelease[])[] = [];
  const seenBuilds: number[] = [];
  const versionNotices: boolean[] = [];
  const calendarsOpened: string[] = [];
  let seen = lastSeen;
  return {
    asked,
    shownReleases,
    seenBuilds,
    versionNotices,
    calendarsOpened,
    releaseNotes: {
      installedBuild: async () => build,
      paraMostrar: async (b, historico, veterano) => {
        if (seen !== null && seen >= b) return [];
        if (seen === null && !veterano) return [];
        const all = await historico();
        return all.filter((r) => r.build > (seen ?? b - 1) && r.build <= b);
      },
      marcarVista: async (b) => {
        seen = b;
        seenBuilds.push(b);
      },
      fetchHistory: async () => history,
      show: async (_context, releases) => void shownReleases.push(releases),
    },
    versionNotice: { show: async (_c, online) => void versionNotices.push(online) },
    push: {
      avisoNoJogo: new ValueNotifier<AvisoNoJogo | null>(null),
      cartaParaAbrir: new ValueNotifier<number | null>(null),
      deveOferecerAvisos: async () => {
        asked.pushQueries++;
        return pushAllows;
      },
      respostaDaPergunta: async (yes) => void asked.answers.push(yes),
      ask: async () => {
        asked.noticesQuestions++;
        return answer;
      },
    },
    live: { faixa: new ValueNotifier<FaixaAoVivo | null>(null), connected: () => liveConnected },
    calendar: {
      ...NO_CALENDARS,
      abrirCalendarioSemanal: async () => void calendarsOpened.push('semanal'),
      abrirCalendarioDeChegada: async () => void calendarsOpened.push('chegada'),
    },
    // No letter to claim: the question is never answered yes.
    mailClaims: {
      perguntarResgate: async () => false,
      resgatarNaTela: async () => {},
      mostrarPremioRecebido: async () => {},
    },
  };
}
