// The monthly calendar: GET "/calendario-mensal" gives each account the month of the server's day
// in Brasília (a test may set the date for everyone or for one account): one dated gift a day of
// the month (earlier ones claimed or lost, today's open unless claimed, later ones ahead) and four
// contracts, each counting a mission goal from the account's cloud save since the server first
// showed it this month. POST "/calendario-mensal/resgatar" claims today's gift and
// "/calendario-mensal/contrato" a finished contract; each answers the paid reward with its
// `cartaId` and credits it with the account's next "/sync". Claims are kept by the full date (a
// contract's by its month). A claim made before answers `ja` with "credited_at"; a stale date
// answers "dia_mudou", a stale month "mes_completo".
import { defineArea, failure, type ContractRequest } from '../area';
import {
  brasiliaDayOf,
  brasiliaToday,
  daysInMonth,
  monthBounds,
  nextMidnight,
  type BrasiliaDay,
} from '../brasilia_date';
import { goalCount } from '../save_figures';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

type Node = Record<string, unknown>;

/** One account's calendar: a test's date, the claims, and the goal counts each month starts from. */
export interface MonthState {
  /** A date a test set for this account, "year-month-day"; the server's day when null. */
  data: string | null;
  /** Claimed gift dates ("dia:2025-03-14") and contracts ("contrato:2025-03:veios"), with the time. */
  claimed: Map<string, string>;
  /** By month ("2025-03"): the save's count of each contract's goal when the month was first shown. */
  baselines: Map<string, Record<string, number>>;
}

const CONTRACTS: readonly Node[] = [
  { id: 'veios', goal: 'rochas', target: 500, gems: 10, minutos: 60 },
  { id: 'lanternas', goal: 'barras', target: 40, gems: 10, minutos: 60 },
  { id: 'ferramentas', goal: 'pecas', target: 15, gems: 15, minutos: 90 },
  { id: 'fenda', goal: 'guardioes', target: 3, gems: 20, minutos: 120 },
];

/** The gift of one day of the month, by the day's number. */
const giftOf = (dia: number): Node => ({
  dia,
  coins: dia % 5 === 0 ? 0 : 100 * dia,
  gems: dia % 5 === 0 ? 5 : 0,
  minutos: dia % 4 === 0 ? 30 : 0,
  itens: dia % 10 === 7 ? ['cosmetico:moldura_aurora'] : [],
});

/** The reward keys of a gift or contract, as a claim answers them. */
function rewardOf(node: Node): Node {
  return {
    dia: node.dia ?? 0,
    coins: node.coins ?? 0,
    gems: node.gems ?? 0,
    minutos: node.minutos ?? 0,
    itens: node.itens ?? [],
  };
}

const monthlyArea = defineArea((context) => {
  const states = new Map<string, MonthState>();
  const accounts = () => context.area<AccountsArea>('accounts');
  const sync = () => context.area<SyncArea>('sync');
  let nextLetter = 501;

  /** A claim's time, or undefined when not claimed. */
  const claimedAt = (s: MonthState, key: string) => s.claimed.get(key);

  /** Pays `node` once under `key`: the credit waits for the account's next sync. */
  function claim(accountId: string, s: MonthState, key: string, node: Node): { json: Node } {
    const credited = claimedAt(s, key);
    if (credited !== undefined)
      return { json: { ...rewardOf(node), estado: 'resgatado', ja: true, credited_at: credited } };
    const cartaId = nextLetter++;
    s.claimed.set(key, new Date().toISOString());
    const reward = rewardOf(node);
    sync().credit(accountId, {
      origem: 'calendario',
      referencia: `pending_rewards:${cartaId}`,
      coins: Number(reward.coins),
      gems: Number(reward.gems),
    });
    return { json: { ...reward, estado: 'resgatado', cartaId } };
  }

  /** The account's day: its test date, the test date of everyone, or the server's. */
  const dayOf = (s: MonthState): BrasiliaDay => brasiliaDayOf(s.data ?? area.date ?? '') ?? brasiliaToday(Date.now());

  /** The month's contracts with the account's progress since the month was first shown. */
  function contractsOf(accountId: string, s: MonthState, day: BrasiliaDay): Node[] {
    const month = day.data.slice(0, 7);
    const state = sync().saves.get(accountId)?.state;
    let baseline = s.baselines.get(month);
    if (!baseline) {
      baseline = Object.fromEntries(CONTRACTS.map((c) => [String(c.goal), goalCount(state, String(c.goal))]));
      s.baselines.set(month, baseline);
    }
    return CONTRACTS.map((c) => {
      const target = Number(c.target);
      const progresso = Math.min(target, Math.max(0, goalCount(state, String(c.goal)) - baseline[String(c.goal)]));
      const claimed = claimedAt(s, `contrato:${month}:${String(c.id)}`) !== undefined;
      return { ...c, progresso, estado: claimed ? 'resgatado' : progresso >= target ? 'disponivel' : 'futuro' };
    });
  }

  function documentOf(accountId: string, s: MonthState): Node {
    const day = dayOf(s);
    const month = day.data.slice(0, 7);
    const presentes = Array.from({ length: daysInMonth(day) }, (_, i) => {
      const dia = i + 1;
      const claimed = claimedAt(s, `dia:${month}-${String(dia).padStart(2, '0')}`) !== undefined;
      const estado = claimed ? 'resgatado' : dia < day.dia ? 'perdido' : dia === day.dia ? 'disponivel' : 'futuro';
      return { ...giftOf(dia), estado };
    });
    return {
      ano: day.ano,
      mes: day.mes,
      dia: day.dia,
      data: day.data,
      trocaEm: new Date(nextMidnight(day)).toISOString(),
      venceEm: new Date(monthBounds(day).end).toISOString(),
      presentes,
      contratos: contractsOf(accountId, s, day),
    };
  }

  const area = {
    /** The date every account's calendar stands on, "year-month-day"; the server's day when null. */
    date: null as string | null,

    /** An account's calendar, made on first use. */
    state(accountId: string): MonthState {
      let s = states.get(accountId);
      if (!s) states.set(accountId, (s = { data: null, claimed: new Map(), baselines: new Map() }));
      return s;
    },

    /** The server's date turns to `data` (year-month-day) for one account. */
    turnDate(accountId: string, data: string): void {
      area.state(accountId).data = data;
    },

    routes: {
      'GET /calendario-mensal': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        return { json: documentOf(account.id, area.state(account.id)) };
      },
      'POST /calendario-mensal/resgatar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const s = area.state(account.id);
        const day = dayOf(s);
        if (request.body?.data !== day.data) return failure(409, 'dia_mudou', 'A data mudou.');
        return claim(account.id, s, `dia:${day.data}`, giftOf(day.dia));
      },
      'POST /calendario-mensal/contrato': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const s = area.state(account.id);
        const day = dayOf(s);
        const body = request.body ?? {};
        const month = day.data.slice(0, 7);
        if (body.mes !== month) return failure(409, 'mes_completo', 'O mês acabou.');
        const contract = contractsOf(account.id, s, day).find((c) => c.id === body.contrato);
        if (!contract) return failure(404, 'nao_encontrado', 'Contrato não encontrado.');
        if (contract.estado === 'futuro') return failure(409, 'incompleto', 'Contrato incompleto.');
        return claim(account.id, s, `contrato:${month}:${String(contract.id)}`, contract);
      },
    },

    reset() {
      states.clear();
      area.date = null;
      nextLetter = 501;
    },
  };
  return area;
});

export type MonthlyArea = ReturnType<typeof monthlyArea>;
export default monthlyArea;
