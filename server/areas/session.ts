// One device per account. A session that pulses holds its account; a sign-in to a held account
// is refused with 409 "session_busy" and a hand-off, which the holding device sees in its pulses
// and answers: "release" ends its session ("session_replaced", naming the new device) and grants
// the waiting one a session; "keep" refuses it. A hand-off nobody answers in time is granted the
// same way. The waiting device's polls are held until something changes (or a short while), as
// the server holds them. A signed-out session answers 401 "session_ended" from then on.
import { randomBytes } from 'node:crypto';
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import { playerOf, type AccountsArea, type Account } from './accounts';

interface Holder {
  token: string;
  deviceLabel: string;
  /** Real time of its last pulse. */
  lastPulse: number;
}

interface Handoff {
  id: string;
  secret: string;
  accountId: string;
  deviceLabel: string;
  requestedAt: number;
  expiresAt: number;
  state: 'pending' | 'granted' | 'kept' | 'cancelled';
  granted: Record<string, unknown> | null;
  /** Polls held until the state changes. */
  waiters: (() => void)[];
}

/** A holder that has not pulsed for this long no longer holds its account. */
const HOLD_MS = 10_000;
/** The 401 of a session signed out, here or elsewhere. */
const ENDED: Answer = { status: 401, json: { code: 'session_ended' } };

/** The 401 of a session another device took over. */
const replaced = (deviceLabel: string): Answer => ({
  status: 401,
  json: { code: 'session_replaced', message: 'Sessão aberta em outro aparelho.', by: { deviceLabel } },
});

/** A held poll answers "pending" after this long. */
const POLL_HOLD_MS = 1500;

const labelOf = (request: ContractRequest): string => {
  const raw = request.headers['x-device-label'] ?? '';
  try {
    return decodeURIComponent(raw) || 'outro aparelho';
  } catch {
    return raw || 'outro aparelho';
  }
};

const sessionArea = defineArea((context) => {
  const holders = new Map<string, Holder>();
  const handoffs = new Map<string, Handoff>();
  const accounts = () => context.area<AccountsArea>('accounts');

  const settle = (h: Handoff, state: Handoff['state']) => {
    h.state = state;
    for (const wake of h.waiters.splice(0)) wake();
  };

  /** Gives the account to the waiting device; the holder's session is replaced. */
  function grant(h: Handoff): void {
    const account = accounts().accounts.get(h.accountId);
    if (!account) return settle(h, 'cancelled');
    const holder = holders.get(h.accountId);
    if (holder) {
      accounts().endSession(holder.token, replaced(h.deviceLabel));
      holders.delete(h.accountId);
    }
    h.granted = { status: 'granted', token: accounts().tokenFor(account), player: playerOf(account) };
    settle(h, 'granted');
  }

  function expireDue(now = Date.now()): void {
    for (const h of handoffs.values()) if (h.state === 'pending' && now >= h.expiresAt) grant(h);
  }

  const pendingFor = (accountId: string) =>
    [...handoffs.values()].find((h) => h.accountId === accountId && h.state === 'pending') ?? null;

  const area = {
    holders,
    handoffs,
    /** How long a hand-off waits for an answer. */
    handoffMs: 30_000,
    /** Whether the holding device can answer (an older version cannot). */
    activeCanAnswer: true,

    /**
     * Ends every session of the account from the server's side, as a sign-out on another device
     * does ("session_ended"), or as a hand-off to the device `replacedBy` does ("session_replaced").
     */
    endSessions(accountId: string, { replacedBy }: { replacedBy?: string } = {}): void {
      const answer = replacedBy === undefined ? ENDED : replaced(replacedBy);
      for (const token of accounts().tokensOf(accountId)) accounts().endSession(token, answer);
      holders.delete(accountId);
    },

    routes: {
      'POST /session/pulse': (request: ContractRequest): Answer => {
        expireDue();
        const account = accounts().accountOf(request);
        if (account === null) return refusal(request);
        holders.set(account.id, { token: request.token!, deviceLabel: labelOf(request), lastPulse: Date.now() });
        const h = pendingFor(account.id);
        return {
          json: {
            ok: true,
            ...(h
              ? {
                  handoff: {
                    id: h.id,
                    deviceLabel: h.deviceLabel,
                    requestedAt: new Date(h.requestedAt).toISOString(),
                    remainingMs: Math.max(0, h.expiresAt - Date.now()),
                  },
                }
              : {}),
          },
        };
      },
      'POST /session/answer': (request: ContractRequest): Answer => {
        expireDue();
        const account = accounts().accountOf(request);
        if (account === null) return refusal(request);
        const body = request.body ?? {};
        const h = handoffs.get(String(body.handoffId));
        if (!h || h.accountId !== account.id || h.state !== 'pending') return failure(404, 'handoff_unknown');
        if (body.decision === 'release') grant(h);
        else if (body.decision === 'keep') settle(h, 'kept');
        else return failure(400, 'decision_invalid');
        return { json: { ok: true } };
      },
      'POST /session/handoff/poll': async (request: ContractRequest): Promise<Answer> => {
        const body = request.body ?? {};
        const h = handoffs.get(String(body.id));
        if (!h || h.secret !== body.secret)
          return { status: 404, json: { status: 'unknown', message: 'Pedido desconhecido.' } };
        expireDue();
        if (h.state === 'pending') {
          await new Promise<void>((wake) => {
            const timer = setTimeout(wake, Math.min(POLL_HOLD_MS, Math.max(0, h.expiresAt - Date.now())));
            h.waiters.push(() => {
              clearTimeout(timer);
              wake();
            });
          });
          expireDue();
        }
        if (h.state === 'granted') return { json: h.granted };
        if (h.state === 'kept') return { json: { status: 'kept' } };
        if (h.state === 'cancelled') return { json: { status: 'cancelled', message: 'Pedido cancelado.' } };
        return { json: { status: 'pending', remainingMs: Math.max(0, h.expiresAt - Date.now()) } };
      },
      'POST /session/handoff/cancel': ({ body = {} }: ContractRequest): Answer => {
        const h = handoffs.get(String(body.id));
        if (h && h.secret === body.secret && h.state === 'pending') settle(h, 'cancelled');
        return { json: { ok: true } };
      },
      'POST /session/logout': (request: ContractRequest): Answer => {
        const account = accounts().accountOf(request);
        if (account !== null && request.token !== null) {
          if (holders.get(account.id)?.token === request.token) holders.delete(account.id);
          accounts().endSession(request.token, ENDED);
        }
        return { json: { ok: true } };
      },
    },

    /** The sign-in gate: a held account refuses the sign-in with a new hand-off. */
    gate(account: Account, request: ContractRequest): Answer | null {
      expireDue();
      const holder = holders.get(account.id);
      if (
        !holder ||
        Date.now() - holder.lastPulse >= HOLD_MS ||
        accounts().accountOf({ token: holder.token } as ContractRequest) === null
      ) {
        return null;
      }
      const h: Handoff = {
        id: randomBytes(8).toString('hex'),
        secret: randomBytes(18).toString('base64url'),
        accountId: account.id,
        deviceLabel: labelOf(request),
        requestedAt: Date.now(),
        expiresAt: Date.now() + area.handoffMs,
        state: 'pending',
        granted: null,
        waiters: [],
      };
      handoffs.set(h.id, h);
      return {
        status: 409,
        json: {
          code: 'session_busy',
          message: 'Esta conta está aberta em outro aparelho.',
          handoff: {
            id: h.id,
            secret: h.secret,
            activeDevice: holder.deviceLabel,
            activeCanAnswer: area.activeCanAnswer,
            remainingMs: area.handoffMs,
          },
        },
      };
    },

    reset() {
      for (const h of handoffs.values()) settle(h, 'cancelled');
      holders.clear();
      handoffs.clear();
      area.handoffMs = 30_000;
      area.activeCanAnswer = true;
    },
  };

  /** A pulse or answer with a token the server no longer knows: why it ended, else "session_ended". */
  function refusal(request: ContractRequest): Answer {
    const given = accounts().refused(request);
    const code = (given.json as { code?: string } | undefined)?.code;
    return code === 'unauthorized' ? ENDED : given;
  }

  // The accounts area (made before this one) asks the gate before every sign-in; its own
  // scripted refusal comes first.
  accounts().sessionGate = (account, request) => area.gate(account, request);
  return area;
});

export type SessionArea = ReturnType<typeof sessionArea>;
export default sessionArea;
