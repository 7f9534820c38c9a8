// The live events. GET "/evento-atual" answers each account's economy parameters and live events
// (with their badges) and the count of event gifts just put into its mail, which it then forgets;
// GET "/season" the season's expedition event and GET "/bonus-events" the bonus schedule, both
// without an account, the schedule as {"events": [...]} or as a bare list. GET
// "/eventos-rotativos" gives each account the rotating challenges of the server's day (Brasília
// time), named in the request's language; POST "/eventos-rotativos/participar" joins an open
// occurrence, whose goals then count what the account's cloud save shows done since the join, and
// "/eventos-rotativos/resgatar" claims one whose goals are met, crediting its coins with the
// account's next "/sync" under its `cartaId`. A prize claimed before answers `ja` with
// "credited_at"; an ended occurrence "evento_encerrado", a paused one "evento_pausado", unmet goals
// or an occurrence never joined "evento_incompleto".
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import { BRASILIA_MS, DAY_MS, brasiliaToday, monthBounds } from '../brasilia_date';
import { inLingua, type Texts } from '../lingua';
import { goalCount } from '../save_figures';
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

const iso = (ms: number) => new Date(ms).toISOString();

/** The seeded occurrences' names and descriptions, by their Portuguese texts. */
const OCCURRENCE_TEXTS: readonly Texts[] = [
  ['Turno dos veios', 'Vein shift', '鉱脈シフト'],
  ['Quebre rochas durante o turno de hoje.', 'Break rocks during today’s shift.', '今日のシフト中に岩を壊そう。'],
  ['Semana da forja', 'Forge week', '鍛冶の週'],
  ['Funda barras ao longo da semana.', 'Smelt bars all week long.', '一週間かけて延べ棒を溶かそう。'],
  ['Mês dos guardiões', 'Guardians’ month', '守護者の月'],
  ['Derrote guardiões antes do fim do mês.', 'Defeat guardians before the month ends.', '月末までに守護者を倒そう。'],
  ['Turno de amanhã', 'Tomorrow’s shift', '明日のシフト'],
  ['Desça andares amanhã.', 'Go down floors tomorrow.', '明日は階を下りよう。'],
];

/** A seeded text in the request's language; any other as it is. */
const textFor = (request: ContractRequest, text: unknown): unknown => {
  const seeded = OCCURRENCE_TEXTS.find((t) => t[0] === text);
  return seeded ? inLingua(request, seeded) : text;
};

/** The rotating document's occurrences for an account, around today, none joined yet. */
function freshOccurrences(now: number): Node[] {
  const { midnight } = brasiliaToday(now);
  const month = monthBounds(brasiliaToday(now));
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
      estado: 'aberto',
      cor: '#7C4DFF',
      objetivos: [{ goal: 'barras', target: 40, progresso: 0 }],
      premio: { coins: 8000, itens: ['cosmetico:moldura_aurora'] },
    },
    {
      ocorrencia: 'mensal-guardioes',
      titulo: 'Mês dos guardiões',
      texto: 'Derrote guardiões antes do fim do mês.',
      periodo: 'mensal',
      inicio: iso(month.start),
      fim: iso(month.end),
      ativo: true,
      estado: 'aberto',
      cor: '#55E6FF',
      objetivos: [{ goal: 'guardioes', target: 3, progresso: 0 }],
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
  /** By account and occurrence: what the save showed done of each goal when the account joined. */
  const joins = new Map<string, Record<string, number>>();
  const accounts = () => context.area<AccountsArea>('accounts');
  const saveOf = (accountId: string) => context.area<SyncArea>('sync').saves.get(accountId)?.state;
  const keyOf = (accountId: string, node: Node) => `${accountId}\n${String(node.ocorrencia)}`;
  const goalsOf = (node: Node) => (Array.isArray(node.objetivos) ? (node.objetivos as Node[]) : []);

  /** Counts a joined occurrence's goals from the save since the join; met goals make it claimable. */
  function counted(accountId: string, node: Node): Node {
    const baseline = joins.get(keyOf(accountId, node));
    if (!baseline || (node.estado !== 'participando' && node.estado !== 'disponivel')) return node;
    const state = saveOf(accountId);
    node.objetivos = goalsOf(node).map((g) => {
      const target = Number(g.target);
      const done = goalCount(state, String(g.goal)) - (baseline[String(g.goal)] ?? 0);
      return { ...g, progresso: Math.min(target, Math.max(0, done)) };
    });
    const met = goalsOf(node).every((g) => Number(g.progresso) >= Number(g.target));
    node.estado = met ? 'disponivel' : 'participando';
    return node;
  }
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

    /** The account joins an occurrence now, as "participar" does. */
    join(accountId: string, ocorrencia: string): void {
      const node = area.occurrences(accountId).find((o) => o.ocorrencia === ocorrencia);
      if (!node) return;
      const state = saveOf(accountId);
      joins.set(
        keyOf(accountId, node),
        Object.fromEntries(goalsOf(node).map((g) => [String(g.goal), goalCount(state, String(g.goal))])),
      );
      node.estado = 'participando';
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
        return { json: documentOf(account.id, request) };
      },
      'POST /eventos-rotativos/participar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const lookup = occurrenceOf(account.id, request);
        if ('refusal' in lookup) return lookup.refusal;
        const found = lookup.node;
        if (found.estado !== 'aberto') return failure(409, 'ja_participa', 'Você já participa.');
        area.join(account.id, String(found.ocorrencia));
        return { json: { ...documentOf(account.id, request), ok: true } };
      },
      'POST /eventos-rotativos/resgatar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const lookup = occurrenceOf(account.id, request);
        if ('refusal' in lookup) return lookup.refusal;
        const found = lookup.node;
        const key = `${account.id}\n${String(found.ocorrencia)}`;
        const at = credited.get(key);
        if (at !== undefined) return { json: { ...documentOf(account.id, request), ja: true, credited_at: at } };
        if (counted(account.id, found).estado !== 'disponivel' || !joins.has(key))
          return failure(409, 'evento_incompleto', 'Conclua as metas.');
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
        return { json: { ...documentOf(account.id, request), cartaId } };
      },
    },

    reset() {
      current.clear();
      rotating.clear();
      credited.clear();
      joins.clear();
      nextLetter = 801;
      area.season = null;
      area.bonusEvents = [];
      area.bonusShape = 'object';
      area.paused = false;
    },
  };

  function documentOf(accountId: string, request: ContractRequest): Node {
    const { ano, mes, data } = brasiliaToday(Date.now());
    const eventos = area
      .occurrences(accountId)
      .map((node) => counted(accountId, node))
      .map((node) => ({ ...node, titulo: textFor(request, node.titulo), texto: textFor(request, node.texto) }));
    return { ano, mes, data, pausado: area.paused, eventos };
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
