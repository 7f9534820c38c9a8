// The live channel: per account, a numbered list of events. "/aovivo/espera" answers the events
// after the device's cursor at once; with none and "hold": true it holds the request until a test
// feeds an event to that account (`emit`) or a short while passes, then answers with the cursor.
import { defineArea, type Answer, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';

export interface LiveEvent {
  id: number;
  tipo: string;
  dados: Record<string, unknown>;
}

/** A held request answers with no events after this long. */
const HOLD_MS = 5000;

const liveArea = defineArea((context) => {
  const events = new Map<string, LiveEvent[]>();
  const waiting = new Map<string, (() => void)[]>();
  const accounts = () => context.area<AccountsArea>('accounts');
  let next = 1;

  const after = (accountId: string, cursor: number) => (events.get(accountId) ?? []).filter((e) => e.id > cursor);
  const wake = (accountId: string) => {
    for (const w of waiting.get(accountId) ?? []) w();
    waiting.delete(accountId);
  };

  const area = {
    events,
    /** Feeds one event to the account; a request held for it answers at once. */
    emit(accountId: string, tipo: string, dados: Record<string, unknown> = {}): LiveEvent {
      const event = { id: next++, tipo, dados };
      events.set(accountId, [...(events.get(accountId) ?? []), event]);
      wake(accountId);
      return event;
    },

    routes: {
      'POST /aovivo/espera': async (request: ContractRequest): Promise<Answer> => {
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        const body = request.body ?? {};
        const cursor = typeof body.desde === 'number' ? body.desde : 0;
        if (after(account.id, cursor).length === 0 && body.hold === true) {
          await new Promise<void>((done) => {
            const timer = setTimeout(done, HOLD_MS);
            waiting.set(account.id, [
              ...(waiting.get(account.id) ?? []),
              () => {
                clearTimeout(timer);
                done();
              },
            ]);
          });
        }
        const found = after(account.id, cursor);
        return { json: { cursor: found.at(-1)?.id ?? cursor, eventos: found } };
      },
    },

    reset() {
      for (const id of [...waiting.keys()]) wake(id);
      events.clear();
      next = 1;
    },
  };
  return area;
});

export type LiveArea = ReturnType<typeof liveArea>;
export default liveArea;
