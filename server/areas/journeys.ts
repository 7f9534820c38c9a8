// The living journeys: GET "/jornadas" gives each account the journeys document of a six-route
// fixture (routes 0 to 3 open, 4 and 5 closed at their floors) with two encounters of the day;
// POST "/jornadas/aceitar" starts a task and "/jornadas/concluir" claims it, its reward letter
// credited with the account's next "/sync". Both check the token and the body's keys and their
// order. A test moves a task's progress, turns the day, or makes a claim read as already credited.
import { defineArea, failure, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

type Node = Record<string, unknown>;

/** One account's journeys. */
export interface JourneysState {
  /**
   * The server's day as plain text, compared for equality with the `data` a body sends.
   */
  day: string;
  rotas: { rota: number; liberada: boolean; depth: number; etapas: Node[] }[];
  encontros: Node[];
  /**
   * A copy of the accepted node plus the chosen goal, target and progress; null while no task
   * runs, and `documentOf` then leaves the key out.
   */
  ativo: Node | null;
  /**
   * Choices made in finished chapters, by node id; finished encounters go to `diario` with their
   * day instead.
   */
  escolhas: Record<string, number>;
  diario: { id: string; escolha: number; data: string }[];
  /** Claimed node ids with the time they were credited. */
  claimed: Map<string, string>;
}

/** The approaches of a stage or encounter kind: [goal, target] of choice 0 and 1. */
const APPROACHES: readonly (readonly [readonly [string, number], readonly [string, number]])[] = [
  [
    ['rochas', 30],
    ['barras', 4],
  ],
  [
    ['andares', 3],
    ['rochas', 40],
  ],
  [
    ['barras', 6],
    ['moedas', 200],
  ],
  [
    ['rochas', 60],
    ['andares', 5],
  ],
  [
    ['guardioes', 1],
    ['barras', 8],
  ],
];
/**
 * The index is the route number and the length sets how many routes `freshState` builds.
 */
const FLOORS = [3, 11, 26, 71, 201, 326];

/**
 * `stage` must index `APPROACHES` (0 to 4). Only stage 4 has a "guardioes" goal, so `riftOpen`
 * changes nothing for the others: `options(4, false)` closes choice 0 and leaves choice 1, 8
 * "barras", open.
 */
function options(stage: number, riftOpen: boolean): Node[] {
  return APPROACHES[stage].map(([goal, target], escolha) => ({
    escolha,
    goal,
    target,
    disponivel: goal !== 'guardioes' || riftOpen,
  }));
}

/**
 * The stored `disponivel` is never served for a chapter, as `documentOf` works it out on each
 * read. Route 2, stage 3 pays 60 + 10 × 2 = 80 coins and 2 gems; its earlier stages pay the coins
 * alone.
 */
function chapter(rota: number, etapa: number): Node {
  return {
    id: `j_${rota}_${etapa}`,
    rota,
    etapa,
    diario: false,
    concluida: false,
    disponivel: false,
    opcoes: options(etapa, true),
    premio: { coins: 60 + 10 * rota, gems: etapa === 3 ? 2 : 0 },
  };
}

/**
 * Builds new nodes on every call, because a claim sets `concluida` on the node itself; shared
 * nodes would finish a chapter for every account.
 */
function freshState(): JourneysState {
  return {
    day: '2026-01-05',
    rotas: FLOORS.map((depth, rota) => ({
      rota,
      liberada: rota < 4,
      depth,
      etapas: [0, 1, 2, 3].map((e) => chapter(rota, e)),
    })),
    encontros: [
      {
        id: 'e_0_1',
        rota: 0,
        etapa: 1,
        diario: true,
        concluida: false,
        disponivel: true,
        opcoes: options(1, true),
        premio: { coins: 40 },
      },
      {
        id: 'e_3_4',
        rota: 3,
        etapa: 4,
        diario: true,
        concluida: false,
        disponivel: true,
        opcoes: options(4, false),
        premio: { coins: 50 },
      },
    ],
    ativo: null,
    escolhas: {},
    diario: [],
    claimed: new Map(),
  };
}

/** The next open chapter of each open route is available. */
function documentOf(s: JourneysState): Record<string, unknown> {
  const rotas = s.rotas.map((r) => {
    // Stays true up to the first unfinished chapter. With only chapter 0 finished on an open
    // route, chapter 1 alone comes out available; on a closed route none does.
    let before = true;
    const etapas = r.etapas.map((n) => {
      const done = n.concluida === true;
      const disponivel = r.liberada && before && !done;
      if (!done) before = false;
      return { ...n, disponivel };
    });
    return { ...r, etapas };
  });
  return {
    data: s.day,
    rotas,
    encontros: s.encontros,
    ...(s.ativo ? { ativo: s.ativo } : {}),
    escolhas: s.escolhas,
    diario: s.diario,
  };
}

/**
 * Returns the stored node, not a copy, so a claim can mark it finished.
 */
function nodeOf(s: JourneysState, id: string): Node | undefined {
  return s.encontros.find((n) => n.id === id) ?? s.rotas.flatMap((r) => r.etapas).find((n) => n.id === id);
}

/**
 * Key order counts: `data` before `id` fails even with the right keys.
 */
const sameKeys = (body: Record<string, unknown>, keys: readonly string[]) =>
  JSON.stringify(Object.keys(body)) === JSON.stringify(keys);

const journeysArea = defineArea((context) => {
  const states = new Map<string, JourneysState>();
  const accounts = () => context.area<AccountsArea>('accounts');
  // One counter for all accounts, so no two claims share a letter id between resets.
  let nextLetter = 41;

  const area = {
    /** An account's journeys, made on first use. */
    state(accountId: string): JourneysState {
      let s = states.get(accountId);
      if (!s) states.set(accountId, (s = freshState()));
      return s;
    },

    /** Sets the active task's progress. */
    progress(accountId: string, progresso: number): void {
      // The value replaces the old progress rather than adding to it; without an active task
      // nothing happens.
      const ativo = area.state(accountId).ativo;
      if (ativo) ativo.progresso = progresso;
    },

    /** The server's day turns: yesterday's encounters refuse their actions. */
    turnDay(accountId: string, day = '2026-01-06'): void {
      // Only the day moves: encounters, finished marks and the active task stay as they were. The
      // refusals come from the routes comparing a body's `data` with it.
      area.state(accountId).day = day;
    },

    routes: {
      'GET /jornadas': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        return { json: documentOf(area.state(account.id)) };
      },
      'POST /jornadas/aceitar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        if (!sameKeys(body, ['id', 'data', 'escolha'])) return failure(400, 'corpo_invalido', 'Pedido inválido.');
        const s = area.state(account.id);
        const node = typeof body.id === 'string' ? nodeOf(s, body.id) : undefined;
        if (!node) return failure(404, 'nao_encontrado', 'Jornada não encontrada.');
        // Chapters skip this check, though their body must still carry `data`.
        if (node.diario === true && body.data !== s.day) return failure(409, 'dia_mudou', 'O dia mudou.');
        if (s.ativo) return failure(409, 'jornada_ativa', 'Já há uma tarefa ativa.');
        const escolha = Number(body.escolha);
        // A choice that isn't a number becomes NaN, matches no option and is refused below as
        // unavailable.
        const option = (node.opcoes as Node[]).find((o) => o.escolha === escolha);
        if (!option || option.disponivel !== true) return failure(409, 'indisponivel', 'Caminho indisponível.');
        // The spread keeps goal, target and progress off the stored node.
        s.ativo = { ...node, escolha, goal: option.goal, target: option.target, progresso: 0 };
        return { json: documentOf(s) };
      },
      'POST /jornadas/concluir': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        if (!sameKeys(body, ['id', 'data'])) return failure(400, 'corpo_invalido', 'Pedido inválido.');
        const s = area.state(account.id);
        const id = String(body.id);
        const credited = s.claimed.get(id);
        // Must come before the active task check: a successful claim clears `ativo`, so a repeat
        // would otherwise answer "sem_tarefa". The repeat gets the first credit time and no second
        // reward, even after the day has turned.
        if (credited !== undefined) return { json: { ...documentOf(s), ja: true, credited_at: credited } };
        const ativo = s.ativo;
        if (!ativo || ativo.id !== id) return failure(409, 'sem_tarefa', 'Nenhuma tarefa ativa.');
        if (ativo.diario === true && body.data !== s.day) return failure(409, 'dia_mudou', 'O dia mudou.');
        // Reaching the target is enough: for a target of 30, 29 is refused and 30 passes.
        if (Number(ativo.progresso) < Number(ativo.target)) return failure(409, 'incompleta', 'Tarefa incompleta.');
        // The active task was copied from the node with this id and nothing here removes nodes, so
        // the lookup finds it.
        const node = nodeOf(s, id)!;
        const escolha = Number(ativo.escolha);
        node.concluida = true;
        if (node.diario === true) s.diario.push({ id, escolha, data: s.day });
        else s.escolhas[id] = escolha;
        s.ativo = null;
        s.claimed.set(id, new Date().toISOString());
        const premio = (node.premio ?? {}) as { coins?: number; gems?: number };
        const coins = premio.coins ?? 0;
        // The encounters carry no gems in their reward, so they credit 0.
        const gems = premio.gems ?? 0;
        const cartaId = nextLetter++;
        // The first claim after a reset is credited as `pending_rewards:41`, and the answer
        // carries the same 41 as `cartaId`.
        context.area<SyncArea>('sync').credit(account.id, {
          origem: 'jornada',
          referencia: `pending_rewards:${cartaId}`,
          coins,
          gems,
        });
        // Built after the changes above, so the document already lacks the active task and shows
        // the route's next chapter as available.
        return { json: { ...documentOf(s), cartaId, coins, gems, final: { id, escolha } } };
      },
    },

    reset() {
      states.clear();
      nextLetter = 41;
    },
  };
  return area;
});

export type JourneysArea = ReturnType<typeof journeysArea>;
export default journeysArea;
