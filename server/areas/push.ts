// POST "/push/token" and "/push/token/remove": the push tokens registered for each account. A
// registration names the platform ("android") and, when the device replaces its token, the old one.
import { accountIdOf } from '../account_of_request';
import { defineArea, failure, type ContractRequest } from '../area';

const pushArea = defineArea((context) => {
  const area = {
    /** The push tokens of each account id. */
    tokens: new Map<string, Set<string>>(),
    routes: {
      'POST /push/token': async (request: ContractRequest) => {
        const id = await accountIdOf(context, request);
        if (id === null) return failure(401, 'unauthorized', 'Sessão inválida.');
        const { token, platform, previous_token: previous } = request.body ?? {};
        if (typeof token !== 'string' || token === '' || typeof platform !== 'string')
          return failure(400, 'push_token_invalid');
        if (previous !== undefined && typeof previous !== 'string') return failure(400, 'push_token_invalid');
        const mine = area.tokens.get(id) ?? new Set<string>();
        if (typeof previous === 'string') mine.delete(previous);
        mine.add(token);
        area.tokens.set(id, mine);
        return { json: { ok: true } };
      },
      'POST /push/token/remove': async (request: ContractRequest) => {
        const id = await accountIdOf(context, request);
        if (id === null) return failure(401, 'unauthorized', 'Sessão inválida.');
        const token = request.body?.token;
        if (typeof token !== 'string' || token === '') return failure(400, 'push_token_invalid');
        area.tokens.get(id)?.delete(token);
        return { json: { ok: true } };
      },
    },
    reset() {
      area.tokens.clear();
    },
  };
  return area;
});

export type PushArea = ReturnType<typeof pushArea>;
export default pushArea;
