// The monthly calendar: GET "/calendario-mensal" gives each account a month of 30 dated gifts on
// the 14th of March 2025 (earlier dates claimed or expired, today's open, later ones ahead) and four
// contracts, the first finished. POST "/calendario-mensal/resgatar" claims today's gift and
// "/calendario-mensal/contrato" a finished contract; each answers the paid reward with its `cartaId`
// and credits it with the account's next "/sync". A claim made before answers `ja` with
// "credited_at"; a stale date answers "dia_mudou", a stale month "mes_completo".
import { defineArea, failure, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

type Node = Record<string, unknown>;

/** One account's month. */
export interface MonthState {
  ano: number;
  mes: number;
  dia: number;
  data: string;
  presentes: Node[];
  contratos: Node[];
  /** Claimed gift days and contract ids, with the time they were credited. */
  claimed: Map<string, string>;
}

function gift(dia: number, today: number): Node {
  const estado = dia < today ? (dia % 3 === 0 ? 'perdido' : 'resgatado') : dia === today ? 'disponivel' : 'futuro';
  return {
    dia,
    coins: dia % 5 === 0 ? 0 : 100 * dia,
    gems: dia % 5 === 0 ? 5 : 0,
    minutos: dia % 4 === 0 ? 30 : 0,
    itens: dia % 10 === 7 ? ['cosmetico:moldura_aurora'] : [],
    estado,
  };
}

function freshState(): MonthState {
  const dia = 14;
  return {
    ano: 2025,
    mes: 3,
    dia,
    data: '2025-03-14',
    presentes: Array.from({ length: 30 }, (_, i) => gift(i + 1, dia)),
    contratos: [
      { id: 'veios', goal: 'rochas', target: 500, progresso: 500, gems: 10, minutos: 60, estado: 'disponivel' },
      { id: 'lanternas', goal: 'barras', target: 40, progresso: 12, gems: 10, minutos: 60, estado: 'futuro' },
      { id: 'ferramentas', goal: 'pecas', target: 15, progresso: 3, gems: 15, minutos: 90, estado: 'futuro' },
      { id: 'fenda', goal: 'guardioes', target: 3, progresso: 0, gems: 20, minutos: 120, estado: 'futuro' },
    ],
    claimed: new Map(),
  };
}

function documentOf(s: MonthState): Node {
  return {
    ano: s.ano,
    mes: s.mes,
    dia: s.dia,
    data: s.data,
    trocaEm: `${s.data}T03:00:00Z`,
    venceEm: `${s.ano}-${String(s.mes + 1).padStart(2, '0')}-01T03:00:00Z`,
    presentes: s.presentes,
    contratos: s.contratos,
  };
}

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
  let nextLetter = 501;

  /** Pays `node` once: the credit waits for the account's next sync. */
  function claim(accountId: string, s: MonthState, key: string, node: Node): { json: Node } {
    const credited = s.claimed.get(key);
    if (credited !== undefined)
      return { json: { ...rewardOf(node), estado: 'resgatado', ja: true, credited_at: credited } };
    const cartaId = nextLetter++;
    s.claimed.set(key, new Date().toISOString());
    node.estado = 'resgatado';
    const reward = rewardOf(node);
    context.area<SyncArea>('sync').credit(accountId, {
      origem: 'calendario',
      referencia: `pending_rewards:${cartaId}`,
      coins: Number(reward.coins),
      gems: Number(reward.gems),
    });
    return { json: { ...reward, estado: 'resgatado', cartaId } };
  }

  const area = {
    /** An account's month, made on first use. */
    state(accountId: string): MonthState {
      let s = states.get(accountId);
      if (!s) states.set(accountId, (s = freshState()));
      return s;
    },

    /** The server's date turns to `data` (year-month-day). */
    turnDate(accountId: string, data: string): void {
      const s = area.state(accountId);
      const [ano, mes, dia] = data.split('-').map(Number);
      Object.assign(s, { ano, mes, dia, data });
    },

    routes: {
      'GET /calendario-mensal': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        return { json: documentOf(area.state(account.id)) };
      },
      'POST /calendario-mensal/resgatar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const s = area.state(account.id);
        if (request.body?.data !== s.data) return failure(409, 'dia_mudou', 'A data mudou.');
        const today = s.presentes.find((p) => p.dia === s.dia);
        if (!today) return failure(404, 'sem_presente', 'Sem presente hoje.');
        return claim(account.id, s, `dia:${s.dia}`, today);
      },
      'POST /calendario-mensal/contrato': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const s = area.state(account.id);
        const body = request.body ?? {};
        if (body.mes !== s.data.slice(0, 7)) return failure(409, 'mes_completo', 'O mês acabou.');
        const contract = s.contratos.find((c) => c.id === body.contrato);
        if (!contract) return failure(404, 'nao_encontrado', 'Contrato não encontrado.');
        if (!s.claimed.has(`contrato:${String(contract.id)}`) && Number(contract.progresso) < Number(contract.target)) {
          return failure(409, 'incompleto', 'Contrato incompleto.');
        }
        return claim(account.id, s, `contrato:${String(contract.id)}`, contract);
      },
    },

    reset() {
      states.clear();
      nextLetter = 501;
    },
  };
  return area;
});

export type MonthlyArea = ReturnType<typeof monthlyArea>;
export default monthlyArea;
