// GET "/notifications" and POST "/notifications/read": each account's server inbox of notices,
// newest first as a test sets it, with the unread count the server reports.
import { accountIdOf } from '../account_of_request';
import { defineArea, failure, type ContractRequest } from '../area';

export interface Inbox {
  items: Record<string, unknown>[];
  unread: number;
}

const notificationsArea = defineArea((context) => {
  const area = {
    /** By account id; an account without one has an empty inbox. */
    inboxes: new Map<string, Inbox>(),

    /** Sets an account's inbox; the unread count is the unread items unless given. */
    setInbox(accountId: string, items: Record<string, unknown>[], unread?: number): void {
      area.inboxes.set(accountId, {
        items,
        unread: unread ?? items.filter((n) => n.read_at === undefined || n.read_at === null).length,
      });
    },

    routes: {
      'GET /notifications': async (request: ContractRequest) => {
        const id = await accountIdOf(context, request);
        if (id === null) return failure(401, 'unauthorized', 'Sessão inválida.');
        const inbox = area.inboxes.get(id) ?? { items: [], unread: 0 };
        return { json: { items: inbox.items, unread: inbox.unread } };
      },
      'POST /notifications/read': async (request: ContractRequest) => {
        const id = await accountIdOf(context, request);
        if (id === null) return failure(401, 'unauthorized', 'Sessão inválida.');
        const inbox = area.inboxes.get(id);
        if (inbox) {
          const now = new Date().toISOString();
          inbox.items = inbox.items.map((n) => (n.read_at ? n : { ...n, read_at: now }));
          inbox.unread = 0;
        }
        return { json: { ok: true } };
      },
    },
    reset() {
      area.inboxes.clear();
    },
  };
  return area;
});

export type NotificationsArea = ReturnType<typeof notificationsArea>;
export default notificationsArea;
