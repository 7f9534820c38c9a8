// The profile collection: GET "/cosmeticos" gives each account the 24 collection items (the shop's
// common and rare ones priced), each owned as the account's cloud save says, and a weekly TOP;
// `como` is written in the language of the query's `lg`. POST "/cosmeticos/comprar" checks the
// token and the body's keys, refuses a confirmed price other than the item's ("preco_mudou") and a
// balance of the cloud save below it ("sem_diamantes"), answers a repeated key without charging
// again, and delivers the item, its diamonds taken, with the account's next "/sync". A test adds
// items, marks one as waiting in the mail, or replaces the week.
import { ColecaoCosmetica, FonteCosmetica, RaridadeCosmetica } from '../../src/game/parts/cosmetics/colecao_cosmetica';
import { defineArea, failure, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

type Node = Record<string, unknown>;

/** The shop's prices by rarity; other items cannot be bought. */
const PRICES = new Map([
  [RaridadeCosmetica.comum, 20],
  [RaridadeCosmetica.raro, 45],
]);

function catalogItems(): Node[] {
  return ColecaoCosmetica.novos.map((row) => {
    const price = row.fonte === FonteCosmetica.loja ? PRICES.get(row.raridade) : undefined;
    return {
      id: row.chave,
      tipo: row.tipo,
      chave: row.id,
      raridade: row.raridade.name,
      fonte: row.fonte.thread ?? 'evento_rotativo',
      exclusivo: row.exclusivo,
      ...(row.temporada ? { temporada: row.temporada } : {}),
      aposentado: false,
      legado: false,
      pct: 12.5,
      ...(price !== undefined ? { preco: price } : {}),
      ...(row.fonte === FonteCosmetica.sorte ? { chancePct: 0.25 } : {}),
      ...(row.fonte === FonteCosmetica.marco ? { progresso: { atual: 1200, meta: 5000 } } : {}),
      ...(row.fonte === FonteCosmetica.evento ? { eventoAtivo: true, eventoEncerrado: false } : {}),
    };
  });
}

function week(): Node {
  return {
    fechaEm: new Date(Date.now() + 86_400_000 + 3_600_000).toISOString(),
    topN: 10,
    pontos: 0,
    top: [
      { posicao: 1, nome: 'Rocha Viva', pontos: 4210, eu: false },
      { posicao: 2, nome: 'Brita', pontos: 3900, eu: false },
      { posicao: 3, nome: 'Lasca', pontos: 2500, eu: false },
    ],
  };
}

const HOW = { pt: 'Compre na loja ou jogue para ganhar.', en: 'Buy it in the shop or earn it by playing.' };

const sameKeys = (body: Node, keys: readonly string[]) => JSON.stringify(Object.keys(body)) === JSON.stringify(keys);

const cosmeticsArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const sync = () => context.area<SyncArea>('sync');
  /** Keys already answered, by account. */
  const keys = new Map<string, Set<string>>();
  const area = {
    /** Items after the catalog's, as the server would list them. */
    extraItems: [] as Node[],
    /** Collection keys waiting in the mail. */
    inMail: new Set<string>(),
    /** The weekly TOP; null sends none. */
    semana: week() as Node | null,

    itemsFor(accountId: string): Node[] {
      const state = sync().saves.get(accountId)?.state ?? {};
      const list = (v: unknown) => (Array.isArray(v) ? v : []);
      const frames = list(state.ownedFrames);
      const avatars = list(state.ownedAvatars);
      return [...catalogItems(), ...area.extraItems].map((item) => ({
        ...item,
        tem: (item.tipo === 'moldura' ? frames : avatars).includes(item.chave),
        noCorreio: area.inMail.has(String(item.id)),
      }));
    },

    routes: {
      'GET /cosmeticos': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const como = request.query.lg === 'en' ? HOW.en : HOW.pt;
        const itens = area.itemsFor(account.id).map((i) => ({ como, ...i }));
        return { json: { itens, ...(area.semana ? { semana: area.semana } : {}) } };
      },
      'POST /cosmeticos/comprar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        if (!sameKeys(body, ['item', 'chave', 'precoConfirmado']) || typeof body.chave !== 'string') {
          return failure(400, 'corpo_invalido', 'Pedido inválido.');
        }
        const seen = keys.get(account.id) ?? new Set<string>();
        keys.set(account.id, seen);
        if (seen.has(body.chave)) return { json: { ok: true } };
        const item = area.itemsFor(account.id).find((i) => i.id === body.item);
        if (!item || typeof item.preco !== 'number') return failure(404, 'nao_encontrado', 'Item não encontrado.');
        if (item.tem === true) return failure(409, 'ja_tem', 'Você já tem este item.');
        if (body.precoConfirmado !== item.preco) return failure(409, 'preco_mudou', 'O preço mudou.');
        const gems = sync().saves.get(account.id)?.state.gems;
        if (typeof gems !== 'number' || gems < item.preco)
          return failure(409, 'sem_diamantes', 'Diamantes insuficientes.');
        seen.add(body.chave);
        const chave = String(item.chave);
        sync().credit(account.id, {
          origem: 'colecao',
          referencia: `colecao:${body.chave}`,
          gems: -item.preco,
          coins: 0,
          ...(item.tipo === 'moldura' ? { frames: [chave] } : { avatars: [chave] }),
        });
        return { json: { ok: true } };
      },
    },

    reset() {
      keys.clear();
      area.extraItems = [];
      area.inMail.clear();
      area.semana = week();
    },
  };
  return area;
});

export type CosmeticsArea = ReturnType<typeof cosmeticsArea>;
export default cosmeticsArea;
