// POST "/social/block": the players each account has blocked.
import { defineArea, failure } from '../area';
import type { AccountsArea } from './accounts';

const playerBlocksArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  /** Blocked player ids by the blocking account's id. */
  const blocked = new Map<string, Set<string>>();
  return {
    blocked,
    routes: {
      'POST /social/block': (request) => {
        // The account is read before the body, so a caller without one gets the refusal even when
        // the player id is invalid too.
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const playerId = request.body?.playerId;
        // Ids are kept as text, so 7 and "7" count as one player. Any other type becomes '', which
        // the next line answers with 400, as it does the account's own id.
        const id = typeof playerId === 'string' || typeof playerId === 'number' ? String(playerId) : '';
        if (id === '' || id === account.id) return failure(400, 'jogador_invalido');
        let set = blocked.get(account.id);
        if (!set) blocked.set(account.id, (set = new Set()));
        // Blocking the same player twice leaves the set unchanged and still answers ok.
        set.add(id);
        return { json: { ok: true } };
      },
    },
    reset() {
      blocked.clear();
    },
  };
});

export type PlayerBlocksArea = ReturnType<typeof playerBlocksArea>;
export default playerBlocksArea;
