// GET "/servidores" and POST "/conta/servidor": the worlds, and the account's choice of one. Each
// token is an account here; an account starts in world 1 and may choose once.
import { defineArea, failure, type ContractRequest } from '../area';

export interface World {
  id: number;
  nome: string;
  status: string;
  lotacao: number;
  recomendado: boolean;
}

const FIRST_WORLDS: readonly World[] = [
  { id: 1, nome: 'Aurora', status: 'aberto', lotacao: 0.62, recomendado: false },
  { id: 2, nome: 'Brasa', status: 'aberto', lotacao: 0.18, recomendado: true },
  { id: 3, nome: 'Cinza', status: 'lotado', lotacao: 1, recomendado: false },
];

const worldsArea = defineArea(() => {
  const area = {
    worlds: FIRST_WORLDS.map((w) => ({ ...w })),
    /** The world of each token; absent is world 1. */
    chosen: new Map<string, number>(),
    /** Whether the card shows at all. */
    showChooser: true,
    routes: {
      'GET /servidores': ({ token }: ContractRequest) => {
        if (token === null) return failure(401, 'unauthorized');
        const mine = area.chosen.get(token) ?? 1;
        return {
          json: {
            mostrar_seletor: area.showChooser,
            pode_escolher: !area.chosen.has(token),
            meu_servidor: mine,
            servidores: area.worlds.map((w) => ({ ...w, meu: w.id === mine })),
          },
        };
      },
      'POST /conta/servidor': ({ token, body }: ContractRequest) => {
        if (token === null) return failure(401, 'unauthorized');
        const id = body?.servidor_id;
        const world = area.worlds.find((w) => w.id === id);
        if (!world) return failure(400, 'servidor_invalido', 'Mundo desconhecido.');
        if (area.chosen.has(token)) return failure(409, 'escolha_encerrada', 'A escolha de mundo já foi feita.');
        if (world.status !== 'aberto')
          return failure(409, 'servidor_indisponivel', 'Este mundo não aceita contas agora.');
        area.chosen.set(token, world.id);
        return { json: { ok: true } };
      },
    },
    reset() {
      area.worlds = FIRST_WORLDS.map((w) => ({ ...w }));
      area.chosen.clear();
      area.showChooser = true;
    },
  };
  return area;
});

export type WorldsArea = ReturnType<typeof worldsArea>;
export default worldsArea;
