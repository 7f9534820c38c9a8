// POST "/reports": a signed-in player's bug report, kept as sent for the test to read and filed in
// the administration console's triage list.
import { defineArea, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { AdminArea } from './admin';

export interface Report {
  accountId: string;
  body: Record<string, unknown>;
}

const reportsArea = defineArea((context) => {
  const area = {
    /** In arrival order. */
    received: [] as Report[],
    routes: {
      'POST /reports': (request: ContractRequest) => {
        const account = context.area<AccountsArea>('accounts').accountOf(request);
        if (account === null) return context.area<AccountsArea>('accounts').refused(request);
        area.received.push({ accountId: account.id, body: request.body ?? {} });
        context.area<AdminArea>('admin').fileReport(account, request.body ?? {});
        return { json: { ok: true } };
      },
    },
    reset() {
      area.received.length = 0;
    },
  };
  return area;
});

export type ReportsArea = ReturnType<typeof reportsArea>;
export default reportsArea;
