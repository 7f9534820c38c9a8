// The cloud save: one stored save and revision per account. A device that sends the revision the
// server holds has its state stored under the next revision; one that sends an older revision,
// or asks for the cloud's copy ("adoptCloud"), gets the stored state back as "adopted". Credits a
// test (or another area) queues for an account come with its next answer; their diamonds are
// added to the state, which then comes back as "adopted", as the server's own credits do.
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
}

const syncArea = defineArea((context) => {
  const saves = new Map<string, CloudSave>();
  const credits = new Map<string, Credit[]>();
  const accounts = () => context.area<AccountsArea>('accounts');

  const area = {
    /** Per account id. */
    saves,

    /** Queues a credit for the account's next exchange. */
    credit(accountId: string, credit: Credit): void {
      credits.set(accountId, [...(credits.get(accountId) ?? []), credit]);
    },

    routes: {
      'POST /sync': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        const given = credits.get(account.id) ?? [];
        credits.delete(account.id);
        const stored = saves.get(account.id);
        const gems = given.reduce((sum, c) => sum + (c.gems > 0 ? c.gems : 0), 0);
        const credited = (state: Record<string, unknown>) =>
          gems > 0 ? { ...state, gems: (typeof state.gems === 'number' ? state.gems : 0) + gems } : state;
        const base = typeof body.baseRevision === 'number' ? body.baseRevision : 0;
        if (stored && (body.adoptCloud === true || base < stored.revision)) {
          stored.state = credited(stored.state);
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
          state: credited(state as Record<string, unknown>),
          deviceId: typeof body.deviceId === 'string' ? body.deviceId : null,
        };
        saves.set(account.id, save);
        if (gems > 0) {
          return {
            json: {
              revision: save.revision,
              state: save.state,
              adopted: true,
              adoptedReason: 'creditos',
              creditos: given,
            },
          };
        }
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
