// The accounts: e-mail sign-in and registration, password recovery and change, guest accounts and
// their upgrade, the profile with the paid name change, the photo, deletion, the staff check and
// the account rules. Everything is in memory; a token names one account, and any unknown token is
// refused with 401. Staff routes ("/gm/…", "/admin/…") are refused to every account without staff
// access, whatever the app shows.
import { randomBytes } from 'node:crypto';
import { defineArea, failure, type Answer, type Area, type ContractRequest } from '../area';
import type { Credit } from '../credit';

/** What the accounts need of the cloud save's area: the one diamond balance and its charges. */
interface DiamondLedger extends Area {
  diamondsOf(accountId: string): number;
  credit(accountId: string, credit: Credit): void;
}

export interface Account {
  id: string;
  displayName: string;
  email: string | null;
  password: string | null;
  avatarUrl: string | null;
  isGuest: boolean;
  isAdmin: boolean;
  hasGoogle: boolean;
  /** Opens the staff tools. */
  gameMaster: boolean;
  /** The guest key a guest account was made with. */
  guestKey: string | null;
  /** The next name change costs nothing; it is used up by a change. */
  freeNameChange?: boolean;
  /** Diamonds of a paid name change; `NAME_CHANGE_PRICE` when absent. */
  nameChangePrice?: number;
  /** Hours a paid name change makes the next one wait; none when absent. */
  nameChangeWaitHours?: number;
}

/** The account rules answered for guests and for full accounts, unless a test sets an account's own. */
export const GUEST_RULES = {
  plataforma: 'web',
  convidado: true,
  convidadoAndroid: { nivelMax: 20, avisoNiveis: 2 },
  convidadoIos: { recursosPedemConta: false },
  pular: { liberadoAposVitoria: true, nivelMin: 5, andarConferido: 1 },
};
export const FULL_RULES = { ...GUEST_RULES, convidado: false, convidadoAndroid: {} };

/** The price of a paid name change after the free one. */
export const NAME_CHANGE_PRICE = 50;

const secret = (bytes = 18) => randomBytes(bytes).toString('base64url');

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function playerOf(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    displayName: a.displayName,
    email: a.email,
    avatarUrl: a.avatarUrl,
    isAdmin: a.isAdmin,
    hasGoogle: a.hasGoogle,
    hasPassword: a.password !== null,
    isGuest: a.isGuest,
  };
}

/** The refusal of a sign-in while the account is open on another device; `handoff` adds the hand-off. */
export function sessionBusy({ handoff = true }: { handoff?: boolean } = {}): Answer {
  return {
    status: 409,
    json: {
      code: 'session_busy',
      message: 'Esta conta está aberta em outro aparelho.',
      ...(handoff
        ? { handoff: { id: 'h-1', secret: 's-1', activeDevice: 'Pixel 8', activeCanAnswer: true, remainingMs: 30000 } }
        : {}),
    },
  };
}

/** A name change with a confirmed price: free once when the account has it, else charged. */
function paidNameChange(account: Account, name: string, confirmed: unknown, sync: DiamondLedger): Answer {
  if (name === account.displayName) return { json: { player: playerOf(account), ja: true, cobrado: 0 } };
  if (account.freeNameChange === true) {
    account.freeNameChange = false;
    account.displayName = name;
    return { json: { player: playerOf(account), cobrado: 0 } };
  }
  const price = account.nameChangePrice ?? NAME_CHANGE_PRICE;
  if (confirmed !== price)
    return { status: 409, json: { code: 'nome_troca_preco', message: 'O preço mudou.', preco: price } };
  const balance = sync.diamondsOf(account.id);
  if (balance < price)
    return {
      status: 409,
      json: { code: 'saldo_insuficiente', message: 'Diamantes insuficientes.', preco: price, saldo: balance },
    };
  sync.credit(account.id, { origem: 'nome', referencia: `nome:${account.id}:${name}`, gems: -price, coins: 0 });
  account.displayName = name;
  return { json: { player: playerOf(account), cobrado: price } };
}

const accountsArea = defineArea((context) => {
  const sync = () => context.area<DiamondLedger>('sync');
  const accounts = new Map<string, Account>();
  /** Uploaded photos by their path under the server's root. */
  const photos = new Map<string, { type: string; bytes: Uint8Array }>();
  let photoSerial = 0;
  const tokens = new Map<string, string>();
  const resetTokens = new Map<string, string>();
  /** The answer of each name change by its account and key: a repeated key is answered again, not charged. */
  const nameChanges = new Map<string, Answer>();
  const rules = new Map<string, Record<string, unknown>>();
  /** The 401 answer of each token the server ended on purpose (replaced, signed out). */
  const ended = new Map<string, Answer>();
  let next = 1;

  const byEmail = (email: unknown) =>
    [...accounts.values()].find((a) => a.email !== null && a.email === text(email)?.trim().toLowerCase());

  function open(account: Account): string {
    const token = secret();
    tokens.set(token, account.id);
    return token;
  }

  function signedIn(request: ContractRequest): Account | null {
    const id = request.token === null ? undefined : tokens.get(request.token);
    return (id !== undefined && accounts.get(id)) || null;
  }

  /** The 401 of a request without a usable token: why its session ended, when the server ended it. */
  const refused = (request: ContractRequest): Answer =>
    (request.token !== null && ended.get(request.token)) || failure(401, 'unauthorized', 'Sessão inválida.');

  /** Runs `answer` for the token's account; 401 without one. */
  const me =
    (answer: (account: Account, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      const account = signedIn(request);
      return account === null ? refused(request) : answer(account, request);
    };

  /** A sign-in's answer, unless the session gate (the one-device rule) refuses it. */
  const signIn = (account: Account, request: ContractRequest, extra: Record<string, unknown> = {}): Answer =>
    area.sessionGate?.(account, request) ?? { json: { token: open(account), ...extra, player: playerOf(account) } };

  const staffOnly = me((account) =>
    account.gameMaster || account.isAdmin
      ? failure(404, 'not_found', 'Nada aqui.')
      : failure(403, 'forbidden', 'Acesso restrito à equipe.'),
  );

  const area = {
    accounts,
    /** The recovery tokens sent, by e-mail. */
    resetTokens,
    /** A sign-in refusal every session-creating route gives while set (`sessionBusy()`). */
    busy: null as Answer | null,
    /**
     * Asked before a sign-in opens a session: a refusal to give instead (the session area's
     * hand-off), or null. Set once by the session area; kept across resets.
     */
    sessionGate: null as ((account: Account, request: ContractRequest) => Answer | null) | null,

    /**
     * Told of each reset link the server would e-mail: the game's page with the code, which opens
     * its new-password step. Set once by `npm start`, which prints it; kept across resets.
     */
    resetLinkSent: null as ((email: string, link: string) => void) | null,

    /** The 401 a request with an unusable token gets. */
    refused,

    /** The open sessions' tokens of an account. */
    tokensOf(accountId: string): string[] {
      return [...tokens].filter(([, id]) => id === accountId).map(([token]) => token);
    },

    /** Ends a session: its token gets `answer` (a 401) from then on. */
    endSession(token: string, answer: Answer): void {
      tokens.delete(token);
      ended.set(token, answer);
    },

    /**
     * Adds a full account with a password, as registered; gives it. Its `diamonds` come as a
     * credit of its first exchange.
     */
    addAccount(fields: Partial<Account> & { email: string; password: string; diamonds?: number }): Account {
      const { diamonds = 0, ...given } = fields;
      const id = fields.id ?? `conta-${next++}`;
      const account: Account = {
        id,
        displayName: 'Minerador',
        avatarUrl: null,
        isGuest: false,
        isAdmin: false,
        hasGoogle: false,
        gameMaster: false,
        guestKey: null,
        ...given,
        email: fields.email.toLowerCase(),
      };
      accounts.set(id, account);
      if (diamonds !== 0) sync().credit(id, { origem: 'conta', referencia: `conta:${id}`, gems: diamonds, coins: 0 });
      return account;
    },

    /** The account of the request's bearer token; null for none or an unknown one. */
    accountOf(request: ContractRequest): Account | null {
      return signedIn(request);
    },

    /** The account of an e-mail, in any case. */
    byEmail(email: string): Account | undefined {
      return byEmail(email);
    },

    /** A session for the account, as a sign-in would open. */
    tokenFor(account: Account): string {
      return open(account);
    },

    /** The rules "/conta/regras" answers for one account. */
    rules,

    routes: {
      'POST /auth/register': (request: ContractRequest) => {
        const { body = {} } = request;
        if (area.busy) return area.busy;
        if (body.acceptedLegalVersion !== '1.0') return failure(400, 'terms_required');
        const email = text(body.email)?.trim() ?? '';
        const name = text(body.displayName)?.trim() ?? '';
        const password = text(body.password) ?? '';
        if (name === '' || !email.includes('@') || password.length < 8) return failure(400, 'register_fields');
        if (byEmail(email)) return failure(409, 'email_taken');
        const account = area.addAccount({ email, password, displayName: name });
        return signIn(account, request);
      },
      'POST /auth/login': (request: ContractRequest) => {
        const { body = {} } = request;
        if (area.busy) return area.busy;
        const account = byEmail(body.email);
        if (!account || account.password === null || account.password !== body.password)
          return failure(400, 'credentials_invalid');
        return signIn(account, request);
      },
      'POST /auth/guest': (request: ContractRequest) => {
        const { body = {} } = request;
        if (area.busy) return area.busy;
        if (body.acceptedLegalVersion !== '1.0') return failure(400, 'terms_required');
        const key = text(body.guestKey);
        let account: Account | undefined;
        if (key !== null) {
          account = [...accounts.values()].find((a) => a.isGuest && a.guestKey === key);
          if (!account) return failure(404, 'guest_unknown', 'Convidado desconhecido.');
        } else {
          const id = `convidado-${next++}`;
          account = {
            id,
            displayName: text(body.displayName) ?? 'Explorador',
            email: null,
            password: null,
            avatarUrl: null,
            isGuest: true,
            isAdmin: false,
            hasGoogle: false,
            gameMaster: false,
            guestKey: secret(),
          };
          accounts.set(id, account);
        }
        return signIn(account, request, { guestKey: account.guestKey });
      },
      'POST /auth/password/forgot': ({ body = {}, headers }: ContractRequest) => {
        const account = byEmail(body.email);
        if (account?.email) {
          // As long as the game's own reset code, so the link's code opens its redeeming step.
          const token = secret(24);
          resetTokens.set(account.email, token);
          area.resetLinkSent?.(account.email, `http://${headers.host ?? '127.0.0.1'}/?reset=${token}`);
        }
        return { json: { code: 'password_reset_sent' } };
      },
      'POST /auth/password/reset': ({ body = {} }: ContractRequest) => {
        const email = [...resetTokens.entries()].find(([, t]) => t === body.token)?.[0];
        const password = text(body.password) ?? '';
        if (email === undefined) return failure(400, 'reset_token_invalid');
        if (password.length < 8) return failure(400, 'password_length');
        byEmail(email)!.password = password;
        resetTokens.delete(email);
        return { json: { code: 'password_reset_done' } };
      },
      'GET /me': me((account) => ({ json: { player: playerOf(account) } })),
      'POST /me/password': me((account, { body = {} }) => {
        if (account.password !== null && account.password !== body.currentPassword)
          return failure(400, 'current_password_wrong');
        const password = text(body.newPassword) ?? '';
        if (password.length < 8) return failure(400, 'password_length');
        account.password = password;
        return { json: { ok: true } };
      }),
      'POST /me/upgrade': me((account, { body = {} }) => {
        if (!account.isGuest) return failure(409, 'conta_necessaria', 'Esta conta já está salva.');
        if (body.acceptedLegalVersion !== '1.0') return failure(400, 'terms_required');
        const email = text(body.email) ?? '';
        const password = text(body.password) ?? '';
        if (!email.includes('@') || password.length < 8) return failure(400, 'register_fields');
        if (byEmail(email)) return failure(409, 'email_taken');
        Object.assign(account, { email: email.toLowerCase(), password, isGuest: false, guestKey: null });
        return { json: { token: open(account), player: playerOf(account) } };
      }),
      'POST /me/profile': me((account, { body = {} }) => {
        const name = text(body.displayName)?.trim() ?? '';
        if (name.length < 3) return failure(400, 'nome_curto', 'O nome precisa de pelo menos 3 letras.');
        if (body.precoConfirmado === undefined) {
          account.displayName = name;
          return { json: { player: playerOf(account) } };
        }
        const key = `${account.id}:${text(body.chave) ?? ''}`;
        const repeated = nameChanges.get(key);
        if (repeated) return repeated;
        const answer = paidNameChange(account, name, body.precoConfirmado, sync());
        if ((answer.status ?? 200) < 300) nameChanges.set(key, answer);
        return answer;
      }),
      'GET /me/nome': me((account) => ({
        json: {
          gratis_disponivel: account.freeNameChange === true,
          preco: account.nameChangePrice ?? NAME_CHANGE_PRICE,
          saldo: sync().diamondsOf(account.id),
          intervalo_h: account.nameChangeWaitHours ?? 24,
          proxima_troca_em: null,
        },
      })),
      'POST /me/avatar': me((account, { body = {} }) => {
        const image = text(body.image) ?? '';
        const parts = /^data:image\/(png|jpeg|webp);base64,([A-Za-z0-9+/]+=*)$/.exec(image);
        if (!parts) return failure(400, 'avatar_format');
        // Kept as a file of the server, at the relative address the player object then carries.
        const path = `/fotos/${account.id}-${++photoSerial}.${parts[1] === 'jpeg' ? 'jpg' : parts[1]}`;
        photos.set(path, { type: `image/${parts[1]}`, bytes: new Uint8Array(Buffer.from(parts[2], 'base64')) });
        account.avatarUrl = path;
        return { json: { player: playerOf(account) } };
      }),
      'POST /me/delete': me((account, { body = {} }) => {
        if (body.confirm !== 'EXCLUIR') return failure(400, 'confirm_required');
        if (account.password !== null && body.password !== account.password)
          return failure(400, 'current_password_wrong');
        accounts.delete(account.id);
        for (const [token, id] of tokens) if (id === account.id) tokens.delete(token);
        return { json: { ok: true } };
      }),
      'GET /conta/regras': me((account) => ({
        json: rules.get(account.id) ?? (account.isGuest ? GUEST_RULES : FULL_RULES),
      })),
      'GET /gm/*': staffOnly,
      'POST /gm/*': staffOnly,
      'GET /admin/*': staffOnly,
      'POST /admin/*': staffOnly,
    },

    /** Uploaded photos, served at the relative address the player object carries. */
    serverFiles(path: string): Answer | null {
      const photo = photos.get(path);
      return photo ? { body: photo.bytes, contentType: photo.type } : null;
    },

    reset() {
      accounts.clear();
      photos.clear();
      photoSerial = 0;
      tokens.clear();
      resetTokens.clear();
      rules.clear();
      ended.clear();
      area.busy = null;
      next = 1;
    },
  };
  return area;
});

export type AccountsArea = ReturnType<typeof accountsArea>;
export default accountsArea;
