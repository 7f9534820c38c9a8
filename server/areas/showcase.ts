// The showcase: GET "/vitrine" gives the week's offers and prices (the device's own draw and
// catalog prices unless a test sets others), GET "/vitrine/colecoes" the three expedition
// bundles with what the account's cloud save still lacks, and POST "/vitrine/comprar" buys an
// item or a bundle. A purchase checks the token, the body's keys and the key's form, compares the
// confirmed price with the server's (409 "preco_mudou"), the balance of the cloud save
// ("sem_diamantes") and what it owns ("ja_tem"); a repeated key answers as before and charges
// nothing. The charge and the items come with a later "/sync" (after `rounds` exchanges), or,
// in letter mode, only by mail.
import { Vitrine } from '../../src/game/parts/cosmetics/vitrine';
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

const ITEM_KEY = /^v[0-9a-z]+[0-9a-z]{10}$/;
const BUNDLE_KEY = /^c[0-9a-z]+$/;

/** The bundles of the game, in the server's order. */
export const BUNDLES: readonly { id: string; itens: readonly string[] }[] = [
  { id: 'colecao:aurora', itens: ['aura:geada', 'faisca:ciano', 'moldura:aurora_glacial', 'tema:gelida'] },
  { id: 'colecao:jade', itens: ['aura:esmeralda', 'faisca:esmeralda', 'moldura:veio_esmeralda', 'tema:esmeralda'] },
  { id: 'colecao:eclipse', itens: ['aura:vazio', 'faisca:violeta', 'moldura:eclipse_quirend', 'tema:vazio'] },
];

const sameKeys = (body: Record<string, unknown>, keys: readonly string[]) =>
  JSON.stringify(Object.keys(body)) === JSON.stringify(keys);

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t) => typeof t === 'string') : []);

const showcaseArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const sync = () => context.area<SyncArea>('sync');
  /** Answers of purchases by key, per account. */
  let answered = new Map<string, Answer>();
  /** What each account bought by letter, not yet claimed. */
  let byMail = new Map<string, string[]>();
  let nextLetter = 57;

  const area = {
    /** The server's prices, over the catalog's. */
    prices: new Map<string, number>(),
    /** Exchanges a purchase's credit waits out before it comes. */
    rounds: 0,
    /** Items come only by mail: the answer names a letter and no exchange brings them. */
    byLetter: false,
    /** The server's clock (a test's fake clock). */
    now: (): number => Date.now(),
    /** The week's offers the server sends; the device's own draw when null. */
    offers: null as string[] | null,

    /** The server's price of a showcase key now. */
    priceOf(key: string): number {
      const item = Vitrine.porId(key);
      return area.prices.get(key) ?? (item ? Vitrine.precoAgora(item, area.now()) : 0);
    },

    /** Whether the account owns a key, by its cloud save and its purchases on the way. */
    owns(accountId: string, key: string): boolean {
      const item = Vitrine.porId(key);
      if (!item) return false;
      const state = sync().saves.get(accountId)?.state ?? {};
      const list = { moldura: 'ownedFrames', titulo: 'ownedTitles', skin: 'ownedSkins' }[item.categoria.name];
      const kept = list === undefined ? texts(state.vaidades).includes(key) : texts(state[list]).includes(item.chave);
      const coming = sync()
        .pending(accountId)
        .some((c) => (c.itens ?? []).includes(key));
      return kept || coming || (byMail.get(accountId) ?? []).includes(key);
    },

    /** A bundle as the account sees it: its missing items and their price. */
    bundleFor(accountId: string, bundle: (typeof BUNDLES)[number]) {
      const faltam = bundle.itens.filter((k) => !area.owns(accountId, k));
      const single = (keys: readonly string[]) => keys.reduce((sum, k) => sum + area.priceOf(k), 0);
      const full = faltam.reduce((sum, k) => sum + Vitrine.precoCheio(Vitrine.porId(k)!), 0);
      const preco = Math.min(Math.ceil((full * 75) / 100), single(faltam));
      return { id: bundle.id, preco, avulsos: single(bundle.itens), itens: bundle.itens, faltam };
    },

    routes: {
      'GET /vitrine': () => {
        const precos: Record<string, number> = {};
        const cheios: Record<string, number> = {};
        for (const item of Vitrine.todos) {
          precos[item.id] = area.priceOf(item.id);
          cheios[item.id] = Vitrine.precoCheio(item);
        }
        return { json: { ofertas: area.offers ?? Vitrine.ofertasDaSemana(area.now()), precos, cheios } };
      },
      'GET /vitrine/colecoes': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        return { json: { colecoes: BUNDLES.map((b) => area.bundleFor(account.id, b)) } };
      },
      'POST /vitrine/comprar': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        const bundle = BUNDLES.find((b) => b.id === body.item);
        const keys = bundle ? ['item', 'precoConfirmado', 'chave'] : ['item', 'chave', 'precoConfirmado'];
        const keyForm = bundle ? BUNDLE_KEY : ITEM_KEY;
        if (!sameKeys(body, keys) || typeof body.chave !== 'string' || !keyForm.test(body.chave)) {
          return failure(400, 'corpo_invalido', 'Pedido inválido.');
        }
        const seen = answered.get(`${account.id}\n${body.chave}`);
        if (seen) return seen;
        const answer = area.buy(account.id, body, bundle);
        answered.set(`${account.id}\n${body.chave}`, answer);
        return answer;
      },
    },

    buy(accountId: string, body: Record<string, unknown>, bundle: (typeof BUNDLES)[number] | undefined): Answer {
      const key = String(body.item);
      if (!bundle && !Vitrine.porId(key)) return failure(404, 'nao_encontrado', 'Item não encontrado.');
      if (!bundle && Vitrine.porId(key)!.patrono) return failure(403, 'nao_vende', 'Item exclusivo.');
      const offer = bundle ? area.bundleFor(accountId, bundle) : null;
      const itens = offer ? offer.faltam : [key];
      if (itens.length === 0 || (!offer && area.owns(accountId, key))) return failure(409, 'ja_tem', 'Você já tem.');
      const price = offer ? offer.preco : area.priceOf(key);
      if (body.precoConfirmado !== price) return failure(409, 'preco_mudou', 'O preço mudou.');
      if (sync().diamondsOf(accountId) < price) return failure(409, 'sem_diamantes', 'Diamantes insuficientes.');
      const cartaId = nextLetter++;
      if (area.byLetter) byMail.set(accountId, [...(byMail.get(accountId) ?? []), ...itens]);
      sync().credit(accountId, {
        origem: 'vitrine',
        referencia: `vitrine:${cartaId}`,
        gems: -price,
        coins: 0,
        itens: area.byLetter ? [] : itens,
        rounds: area.rounds,
      });
      return { json: { ok: true, cartaId: area.byLetter ? cartaId : 0 } };
    },

    reset() {
      answered = new Map();
      byMail = new Map();
      area.prices.clear();
      area.rounds = 0;
      area.byLetter = false;
      area.offers = null;
      area.now = () => Date.now();
      nextLetter = 57;
    },
  };
  return area;
});

export type ShowcaseArea = ReturnType<typeof showcaseArea>;
export default showcaseArea;
