// The cloud save: one stored save and revision per account. A device that sends the revision the
// server holds has its state stored under the next revision; one that sends an older revision,
// or asks for the cloud's copy ("adoptCloud"), gets the stored state back as "adopted". Credits a
// test (or a mail claim) queues for an account come with its next answer; their diamonds, coins
// and the frames and avatars a purchase delivers are added to the state the server keeps, which
// that answer hands back as adopted.
import { defineArea, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';

export interface CloudSave {
  revision: number;
  state: Record<string, unknown>;
  /** The device that sent it. */
  deviceId: string | null;
}

export interface Credit {
  origem: string;
  referencia: string;
  gems: number;
  coins: number;
  /** Frame and avatar ids the credit adds to the save's owned sets. */
  frames?: readonly string[];
  avatars?: readonly string[];
  /** Showcase keys the credit adds to the player record. */
  itens?: readonly string[];
  /** Exchanges the credit waits out before it comes. */
  rounds?: number;
}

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

/** The state with the credits' diamonds, coins and items added. */
function credited(state: Record<string, unknown>, credits: readonly Credit[]): Record<string, unknown> {
  const gems = credits.reduce((sum, c) => sum + c.gems, 0);
  const coins = credits.reduce((sum, c) => sum + c.coins, 0);
  const items = credits.flatMap(itemsOf);
  return withItems({ ...state, gems: amount(state.gems) + gems, coins: amount(state.coins) + coins }, items);
}

const changesState = (c: Credit) => c.gems !== 0 || c.coins !== 0 || itemsOf(c).length > 0;

const syncArea = defineArea((context) => {
  const saves = new Map<string, CloudSave>();
  const credits = new Map<string, Credit[]>();
  const accounts = () => context.area<AccountsArea>('accounts');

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
    },
  };
  return area;
});

export type SyncArea = ReturnType<typeof syncArea>;
export default syncArea;
