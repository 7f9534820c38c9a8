// The cloud save: one stored save and revision per account. A device that sends the revision the
// server holds has its state stored under the next revision; one that sends an older revision,
// or asks for the cloud's copy ("adoptCloud"), gets the stored state back as "adopted". Credits a
// test (or a mail claim, a purchase, a market trade) queues for an account come with its next
// answer; their diamonds, coins, the frames and avatars a purchase delivers and the pieces a trade
// moves are applied to the state the server keeps, which that answer hands back as adopted. The
// account's diamonds, wherever the server spends or reads them, are that save's with the credits
// on their way: one balance.
import { defineArea, type ContractRequest } from '../area';
import type { Credit, PieceMove } from '../credit';
import type { AccountsArea } from './accounts';

export interface CloudSave {
  revision: number;
  state: Record<string, unknown>;
  /** The device that sent it. */
  deviceId: string | null;
}

export type { Credit, PieceMove } from '../credit';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t) => typeof t === 'string') : []);

/** Where the record keeps a key: frames, titles, outfits and portraits by their catalog id. */
const OWNED_LISTS: Record<string, string> = {
  moldura: 'ownedFrames',
  titulo: 'ownedTitles',
  skin: 'ownedSkins',
  avatar: 'ownedAvatars',
};

function withItems(state: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const next = { ...state };
  for (const key of keys) {
    const colon = key.indexOf(':');
    const list = OWNED_LISTS[key.slice(0, colon)];
    const [field, id] = list === undefined ? ['vaidades', key] : [list, key.slice(colon + 1)];
    const owned = texts(next[field]);
    if (!owned.includes(id)) next[field] = [...owned, id];
  }
  return next;
}

/** Every key a credit adds to the record: its showcase items, frames and portraits. */
const itemsOf = (c: Credit): string[] => [
  ...(c.itens ?? []),
  ...(c.frames ?? []).map((id) => `moldura:${id}`),
  ...(c.avatars ?? []).map((id) => `avatar:${id}`),
];

const pieceId = (v: unknown): unknown => (isObject(v) ? v.id : undefined);

/** The state with the pieces moved in or out of its backpack; a piece gone for good is unequipped. */
function withPieces(state: Record<string, unknown>, moves: readonly PieceMove[]): Record<string, unknown> {
  if (moves.length === 0) return state;
  const inventory = { ...(isObject(state.inventory) ? state.inventory : {}) };
  let tholmed: unknown[] = Array.isArray(state.tholmed) ? [...state.tholmed] : [];
  let equipped = isObject(state.equipped) ? { ...state.equipped } : undefined;
  for (const move of moves) {
    const count = Math.max(0, amount(inventory[move.itemId]) + move.count);
    if (count > 0) inventory[move.itemId] = count;
    else delete inventory[move.itemId];
    const known = tholmed.some((p) => pieceId(p) === move.itemId);
    if (move.count > 0 && move.tholmed && !known) tholmed = [...tholmed, move.tholmed];
    if (count === 0) {
      tholmed = tholmed.filter((p) => pieceId(p) !== move.itemId);
      if (equipped)
        equipped = Object.fromEntries(Object.entries(equipped).map(([k, v]) => [k, v === move.itemId ? null : v]));
    }
  }
  return { ...state, inventory, tholmed, ...(equipped ? { equipped } : {}) };
}

/** The state with the credits' diamonds, coins, items and pieces added. */
function credited(state: Record<string, unknown>, credits: readonly Credit[]): Record<string, unknown> {
  const gems = credits.reduce((sum, c) => sum + c.gems, 0);
  const coins = credits.reduce((sum, c) => sum + c.coins, 0);
  const items = credits.flatMap(itemsOf);
  const moved = withPieces(
    state,
    credits.flatMap((c) => c.pieces ?? []),
  );
  return withItems({ ...moved, gems: amount(state.gems) + gems, coins: amount(state.coins) + coins }, items);
}

const changesState = (c: Credit) =>
  c.gems !== 0 || c.coins !== 0 || itemsOf(c).length > 0 || (c.pieces ?? []).length > 0;

const syncArea = defineArea((context) => {
  const saves = new Map<string, CloudSave>();
  const credits = new Map<string, Credit[]>();
  const accounts = () => context.area<AccountsArea>('accounts');
  let adjustments = 0;

  const area = {
    /** Per account id. */
    saves,

    /** The credits queued for an account, not handed out yet. */
    pending(accountId: string): readonly Credit[] {
      return credits.get(accountId) ?? [];
    },

    /** Queues a credit for the account's next exchange. */
    credit(accountId: string, credit: Credit): void {
      credits.set(accountId, [...(credits.get(accountId) ?? []), credit]);
    },

    /** The account's diamonds: the cloud save's, with the credits and charges on their way. */
    diamondsOf(accountId: string): number {
      const coming = area.pending(accountId).reduce((sum, c) => sum + c.gems, 0);
      return amount(saves.get(accountId)?.state.gems) + coming;
    },

    /** The account's coins: the cloud save's, with the credits and charges on their way. */
    coinsOf(accountId: string): number {
      const coming = area.pending(accountId).reduce((sum, c) => sum + c.coins, 0);
      return amount(saves.get(accountId)?.state.coins) + coming;
    },

    /** Puts the account's diamonds at `gems`, as a credit (or charge) of its next exchange. */
    setDiamonds(accountId: string, gems: number): void {
      const change = gems - area.diamondsOf(accountId);
      if (change !== 0)
        area.credit(accountId, { origem: 'ajuste', referencia: `ajuste:${++adjustments}`, gems: change, coins: 0 });
    },

    /**
     * The copies of a piece the account holds by its cloud save and the moves on their way, and a
     * made piece's record; null without a cloud save.
     */
    pieceOf(accountId: string, itemId: string): { count: number; tholmed: Record<string, unknown> | null } | null {
      const state = saves.get(accountId)?.state;
      if (!state) return null;
      const held = amount(isObject(state.inventory) ? state.inventory[itemId] : undefined);
      const coming = area
        .pending(accountId)
        .flatMap((c) => c.pieces ?? [])
        .filter((m) => m.itemId === itemId)
        .reduce((sum, m) => sum + m.count, 0);
      const record = (Array.isArray(state.tholmed) ? state.tholmed : []).find((p) => pieceId(p) === itemId);
      return { count: held + coming, tholmed: isObject(record) ? record : null };
    },

    /** The ids the cloud save's backpack holds, with the moves on their way; null without one. */
    backpackOf(accountId: string): string[] | null {
      const state = saves.get(accountId)?.state;
      if (!state) return null;
      const ids = new Set([
        ...Object.keys(isObject(state.inventory) ? state.inventory : {}),
        ...area.pending(accountId).flatMap((c) => (c.pieces ?? []).map((m) => m.itemId)),
      ]);
      return [...ids].filter((id) => (area.pieceOf(accountId, id)?.count ?? 0) > 0);
    },

    routes: {
      'POST /sync': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        const queued = credits.get(account.id) ?? [];
        const given = queued.filter((c) => !(c.rounds! > 0));
        const later = queued.filter((c) => c.rounds! > 0).map((c) => ({ ...c, rounds: c.rounds! - 1 }));
        if (later.length > 0) credits.set(account.id, later);
        else credits.delete(account.id);
        let stored = saves.get(account.id);
        const base = typeof body.baseRevision === 'number' ? body.baseRevision : 0;
        if (given.some(changesState)) {
          const fresh = !stored || (body.adoptCloud !== true && base >= stored.revision);
          const state = fresh ? (isObject(body.state) ? body.state : {}) : stored!.state;
          stored = {
            revision: (stored?.revision ?? 0) + 1,
            state: credited(state, given),
            deviceId: typeof body.deviceId === 'string' ? body.deviceId : null,
          };
          saves.set(account.id, stored);
          return {
            json: {
              revision: stored.revision,
              state: stored.state,
              adopted: true,
              adoptedReason: 'creditos',
              creditos: given,
            },
          };
        }
        if (stored && (body.adoptCloud === true || base < stored.revision)) {
          return {
            json: {
              revision: stored.revision,
              state: stored.state,
              adopted: true,
              ...(body.adoptCloud === true ? { adoptedReason: 'adoptCloud' } : {}),
              creditos: given,
            },
          };
        }
        const state = typeof body.state === 'object' && body.state !== null ? body.state : {};
        const save: CloudSave = {
          revision: (stored?.revision ?? 0) + 1,
          state: state as Record<string, unknown>,
          deviceId: typeof body.deviceId === 'string' ? body.deviceId : null,
        };
        saves.set(account.id, save);
        return { json: { revision: save.revision, state: save.state, adopted: false, creditos: given } };
      },
    },

    reset() {
      saves.clear();
      credits.clear();
      adjustments = 0;
    },
  };
  return area;
});

export type SyncArea = ReturnType<typeof syncArea>;
export default syncArea;
