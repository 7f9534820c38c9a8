// The live events. GET "/evento-atual" answers each account's economy parameters and live events
// (with their badges) and the count of event gifts just put into its mail, which it then forgets;
// GET "/season" the season's expedition event and GET "/bonus-events" the bonus schedule, both
// without an account, the schedule as {"events": [...]} or as a bare list. GET
// "/eventos-rotativos" gives each account the rotating challenges of the server's day (Brasília
// time); POST "/eventos-rotativos/participar" joins an open occurrence and
// "/eventos-rotativos/resgatar" claims a finished one, crediting its coins with the account's next
// "/sync" under its `cartaId`. A prize claimed before answers `ja` with "credited_at"; an ended
// occurrence "evento_encerrado", a paused one "evento_pausado", unfinished goals "evento_incompleto".
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

type Node = Record<string, unknown>;

/** A live event as the area keeps it: its end as an instant, answered as seconds left. */
export interface LiveEvent {
  id: number;
  titulo: string;
  texto: string;
  cor: string;
  icone: string;
  /** Epoch milliseconds. */
  fim: number;
  selos: { chave: string; rotulo: string; selo: string }[];
  presente: boolean;
}

/** One account's current event. */
export interface CurrentEventState {
  parametros: Record<string, Node>;
  eventos: LiveEvent[];
  /** Gifts delivered since the last answer. */
  presentes: number;
}

const DAY_MS = 86_400_000;
/** Brasília is three hours behind UTC all year. */
const BRASILIA_MS = 3 * 3_600_000;

/** The server's date in Brasília: year, month, day and the instant of its midnight. */
function brasiliaToday(now: number): { ano: number; mes: number; dia: number; data: string; midnight: number } {
  const local = new Date(now - BRASILIA_MS);
  const ano = local.getUTCFullYear();
  const mes = local.getUTCMonth() + 1;
  const dia = local.getUTCDate();
  const midnight = Date.UTC(ano, mes - 1, dia) + BRASILIA_MS;
  const data = `${ano}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
  return { ano, mes, dia, data, midnight };
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The rotating document's occurrences for an account, around today. */
function freshOccurrences(now: number): Node[] {
  const { midnight } = brasiliaToday(now);
  const monthStart = (() => {
    const t = brasiliaToday(now);
    return Date.UTC(t.ano, t.mes - 1, 1) + BRASILIA_MS;
  })();
  const weekday = new Date(midnight - BRASILIA_MS).getUTCDay();
  const monday = midnight - ((weekday + 6) % 7) * DAY_MS;
  return [
    {
      ocorrencia: 'diario-veios',
      titulo: 'Turno dos veios',
      texto: 'Quebre rochas durante o turno de hoje.',
      periodo: 'diario',
      inicio: iso(midnight),
      fim: iso(midnight + DAY_MS),
      ativo: true,
      estado: 'aberto',
      cor: '#F9BE64',
      objetivos: [{ goal: 'rochas', target: 200, progresso: 0 }],
      premio: { coins: 1500, itens: [] },
    },
    {
      ocorrencia: 'semanal-forja',
      titulo: 'Semana da forja',
      texto: 'Funda barras ao longo da semana.',
      periodo: 'semanal',
      inicio: iso(monday),
      fim: iso(monday + 7 * DAY_MS),
      ativo: true,
      estado: 'disponivel',
      cor: '#7C4DFF',
      objetivos: [{ goal: 'barras', target: 40, progresso: 40 }],
      premio: { coins: 8000, itens: ['cosmetico:moldura_aurora'] },
    },
    {
      ocorrencia: 'mensal-guardioes',
      titulo: 'Mês dos guardiões',
      texto: 'Derrote guardiões antes do fim do mês.',
      periodo: 'mensal',
      inicio: iso(monthStart),
      fim: iso(monthStart + 28 * DAY_MS),
      ativo: true,
      estado: 'participando',
      cor: '#55E6FF',
      objetivos: [{ goal: 'guardioes', target: 3, progresso: 1 }],
      premio: { coins: 20000, itens: [] },
    },
    {
      ocorrencia: 'diario-amanha',
      titulo: 'Turno de amanhã',
      texto: 'Desça andares amanhã.',
      periodo: 'diario',
      inicio: iso(midnight + DAY_MS),
      fim: iso(midnight + 2 * DAY_MS),
      ativo: false,
      estado: 'futuro',
      objetivos: [{ goal: 'andares', target: 20, progresso: 0 }],
      premio: { coins: 1200, itens: [] },
    },
  ];
}

const liveEventsArea = defineArea((context) => {
  const current = new Map<string, CurrentEventState>();
  const rotating = new Map<string, Node[]>();
  const credited = new Map<string, string>();
  const accounts = () => context.area<AccountsArea>('accounts');
  let nextLetter = 801;

  const area = {
    /** The season's expedition event, or none. */
    season: null as Node | null,
    /** The bonus schedule's elements, as the server sends them. */
    bonusEvents: [] as unknown[],
    /** Answered as {"events": [...]} or as the bare list. */
    bonusShape: 'object' as 'object' | 'list',
    /** The administration paused the rotating events. */
    paused: false,

    /** An account's current event, made on first use. */
    current(accountId: string): CurrentEventState {
      let s = current.get(accountId);
      if (!s) current.set(accountId, (s = { parametros: {}, eventos: [], presentes: 0 }));
      return s;
    },

    /** An account's occurrences, made on first use. */
    occurrences(accountId: string): Node[] {
      let s = rotating.get(accountId);
      if (!s) rotating.set(accountId, (s = freshOccurrences(Date.now())));
      return s;
    },

    routes: {
      'GET /evento-atual': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const s = area.current(account.id);
        const now = Date.now();
        const presentes = s.presentes;
        s.presentes = 0;
        return {
          json: {
            economia: { parametros: s.parametros },
            eventos: s.eventos.map(({ fim, ...e }) => ({ ...e, segundos_restantes: Math.ceil((fim - now) / 1000) })),
            presentes_entregues: presentes,
          },
        };
      },
      'GET /season': () => ({ json: { event: area.season } }),
      'GET /bonus-events': () => ({
        json: area.bonusShape === 'list' ? area.bonusEvents : { events: area.bonusEvents },
      }),
      'GET /eventos-rotativos': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        return { json: documentOf(account.id) };
      },
      'POST /eventos-rotativos/participar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const lookup = occurrenceOf(account.id, request);
        if ('refusal' in lookup) return lookup.refusal;
        const found = lookup.node;
        if (found.estado !== 'aberto') return failure(409, 'ja_participa', 'Você já participa.');
        found.estado = 'participando';
        return { json: { ...documentOf(account.id), ok: true } };
      },
      'POST /eventos-rotativos/resgatar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const lookup = occurrenceOf(account.id, request);
        if ('refusal' in lookup) return lookup.refusal;
        const found = lookup.node;
        const key = `${account.id}\n${String(found.ocorrencia)}`;
        const at = credited.get(key);
        if (at !== undefined) return { json: { ...documentOf(account.id), ja: true, credited_at: at } };
        if (found.estado !== 'disponivel') return failure(409, 'evento_incompleto', 'Conclua as metas.');
        const cartaId = nextLetter++;
        credited.set(key, new Date().toISOString());
        found.estado = 'resgatado';
        const premio = found.premio as Node;
        context.area<SyncArea>('sync').credit(account.id, {
          origem: 'eventos_rotativos',
          referencia: `pending_rewards:${cartaId}`,
          coins: Number(premio.coins ?? 0),
          gems: 0,
        });
        return { json: { ...documentOf(account.id), cartaId } };
      },
    },

    reset() {
      current.clear();
      rotating.clear();
      credited.clear();
      nextLetter = 801;
      area.season = null;
      area.bonusEvents = [];
      area.bonusShape = 'object';
      area.paused = false;
    },
  };

  function documentOf(accountId: string): Node {
    const { ano, mes, data } = brasiliaToday(Date.now());
    return { ano, mes, data, pausado: area.paused, eventos: area.occurrences(accountId) };
  }

  /** The occurrence the body names, or the refusal to answer. */
  function occurrenceOf(accountId: string, request: ContractRequest): { node: Node } | { refusal: Answer } {
    const node = area.occurrences(accountId).find((o) => o.ocorrencia === request.body?.ocorrencia);
    if (!node) return { refusal: failure(404, 'nao_encontrado', 'Evento não encontrado.') };
    if (area.paused || node.estado === 'pausado') return { refusal: failure(409, 'evento_pausado', 'Pausado.') };
    if (node.estado === 'encerrado' || Date.parse(String(node.fim)) <= Date.now())
      return { refusal: failure(409, 'evento_encerrado', 'Encerrado.') };
    return { node };
  }

  return area;
});

export type LiveEventsArea = ReturnType<typeof liveEventsArea>;
export default liveEventsArea;
