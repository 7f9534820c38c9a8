// Google and the social providers: the native Google sign-in (the fake facility's identity tokens)
// and link, the browser Google sign-in (the start page where a person or a test picks an e-mail
// for the state, then the polls), the social sign-in broker on a second loopback port, the
// server's side of a broker credential with the ownership proof, and the ways an account signs
// in. A new player without an accepted legal version is refused as the server refuses it.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PATH } from '../../src/config/api_path';
import { emailOfFakeIdentityToken } from '../../src/platform/google_sign_in';
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import { playerOf, type Account, type AccountsArea } from './accounts';

/**
 * 18 random bytes give 24 base64url characters with no padding, so the result can stand in a URL
 * query without escaping.
 */
const secret = (bytes = 18) => randomBytes(bytes).toString('base64url');
/**
 * Request bodies are untyped. Anything but a string reads as empty text, so the map lookups and
 * comparisons below work on strings.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Each of the five characters becomes its numeric reference, a double quote becoming number 34 for
 * instance, so a value from the query cannot end the attribute it is written into.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const TERMS_MESSAGE = 'Para criar a conta, é preciso aceitar os Termos de Serviço.';

/** A browser Google sign-in as the server holds it, by state. */
interface GoogleStart {
  /**
   * Kept from the start page because the pick arrives as a later request that carries only the
   * state and the e-mail.
   */
  accept: boolean;
  app: string | null;
  /**
   * Null until an e-mail is picked, then the exact JSON the poll hands out, be it a session or a
   * refusal.
   */
  answer: Record<string, unknown> | null;
}

/** A broker sign-in, by state. */
export interface BrokerSignIn {
  provider: string;
  purpose: string;
  /**
   * Handed out only in the answer that starts the sign-in. The page's URL carries the state alone,
   * so knowing that URL is not enough to poll or to redeem the sign-in.
   */
  pollKey: string;
  /**
   * Moves from "pending" to "done" when an e-mail is given, then to "consumed" when a route
   * redeems it.
   */
  status: string;
  email: string | null;
}

/**
 * A provider e-mail that belongs to an existing account but is not linked to it yet. It waits
 * under its "vale" until the person proves the account is theirs by password or code.
 */
interface Proof {
  account: Account;
  provider: string;
  email: string;
  /**
   * Null until a code is asked for. No text from a request equals null, so a confirmation by code
   * cannot pass before that.
   */
  code: string | null;
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape its variable
 * parts first, as emailForm does.
 */
function page(title: string, body: string): Answer {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title></head><body>${body}</body></html>`,
  };
}

/**
 * Submitting a GET form replaces the query of its action, so the state has to travel as a hidden
 * field.
 */
function emailForm(action: string, state: string, label: string): string {
  return (
    `<form method="get" action="${escape(action)}"><input type="hidden" name="state" value="${escape(state)}">` +
    `<label>E-mail <input name="email" type="email" required></label> <button type="submit">${escape(label)}</button></form>`
  );
}

const socialArea = defineArea((context) => {
  // Looked up at each use, not while this area is being built.
  const accounts = () => context.area<AccountsArea>('accounts');
  const googleStarts = new Map<string, GoogleStart>();
  const broker = new Map<string, BrokerSignIn>();
  /** Provider links by account id: provider → e-mail. */
  const links = new Map<string, Map<string, string>>();
  const proofs = new Map<string, Proof>();
  const brokerLog: { path: string; body: Record<string, unknown> }[] = [];
  // Numbers the confirmation codes: the first is 100001, the next 100002. A reset starts them
  // over, so a test can predict them.
  let next = 1;

  const linksOf = (account: Account) => {
    let map = links.get(account.id);
    if (!map) links.set(account.id, (map = new Map()));
    return map;
  };
  // Scans the accounts, not the links, so a link left by an account that no longer exists is not
  // found. The e-mail must be in lower case, as link stores it.
  const linkedWith = (provider: string, email: string) =>
    [...accounts().accounts.values()].find((a) => links.get(a.id)?.get(provider) === email);

  /** A new full account of a provider's e-mail. */
  function newAccount(email: string, fields: Partial<Account> = {}): Account {
    const a = accounts();
    const account = a.addAccount({ displayName: email.split('@')[0], ...fields, email, password: '' });
    // Null, not empty text, is what marks an account without a password: the proof methods, the
    // unlink count and hasPassword all test for it.
    account.password = null;
    return account;
  }

  const session = (account: Account) => ({ json: { token: accounts().tokenFor(account), player: playerOf(account) } });

  /** Who the Google e-mail signs in as; null when a new player has not accepted the terms. */
  function googleAccount(email: string, accepted: boolean): Account | null {
    // An existing account signs in whatever was accepted; the terms matter only when an account
    // would be created.
    const existing = accounts().byEmail(email);
    if (existing) {
      // The same e-mail links Google on its own.
      existing.hasGoogle = true;
      return existing;
    }
    return accepted ? newAccount(email, { hasGoogle: true }) : null;
  }

  // ---- The broker, on its own loopback port ----

  let brokerOrigin = '';
  const brokerServer = createServer((req, res) => void answerBroker(req, res));
  // Resolves once the port is known. Until then brokerOrigin is empty, so wait for this before
  // using it.
  const ready = new Promise<void>((resolve) => {
    // Port 0 lets the system choose a free port, so several servers can run side by side.
    brokerServer.listen(0, '127.0.0.1', () => {
      brokerOrigin = `http://127.0.0.1:${(brokerServer.address() as AddressInfo).port}`;
      resolve();
    });
  });

  async function answerBroker(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only lets URL parse a relative request path; just the path and query are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    let answer: Answer;
    if (req.method === 'GET' && url.pathname === '/entrar') {
      const state = url.searchParams.get('state') ?? '';
      answer = page('Sign in', `<h1>Sign in</h1>${emailForm('/entrar/escolher', state, 'Continue')}`);
    } else if (req.method === 'GET' && url.pathname === '/entrar/escolher') {
      const signIn = broker.get(url.searchParams.get('state') ?? '');
      if (signIn) Object.assign(signIn, { status: 'done', email: (url.searchParams.get('email') ?? '').toLowerCase() });
      answer = page('Done', '<p>Done. Go back to the game.</p>');
    } else if (req.method === 'POST' && url.pathname.startsWith('/v1/marnivo/social/')) {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
      } catch {
        // Answered as an empty body.
      }
      // The slice keeps the leading slash: "/v1/marnivo/social/iniciar" becomes "/iniciar", the
      // form the script keys use.
      const path = url.pathname.slice('/v1/marnivo/social'.length);
      brokerLog.push({ path, body });
      // Scripted answers are used up in order. When none is left, shift gives undefined and the
      // broker's own answer follows. A scripted "/iniciar" registers no sign-in in the map.
      answer = area.brokerScripts[path]?.shift() ?? brokerAnswer(path, body);
    } else answer = { status: 404, json: {} };
    res.writeHead(answer.status ?? 200, {
      'content-type': answer.contentType ?? 'application/json; charset=utf-8',
    });
    res.end(answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? ''));
  }

  function brokerAnswer(path: string, body: Record<string, unknown>): Answer {
    if (path === '/iniciar') {
      const state = secret();
      const pollKey = secret();
      broker.set(state, {
        provider: text(body.provider),
        purpose: text(body.purpose),
        pollKey,
        status: 'pending',
        email: null,
      });
      return { json: { state, poll_key: pollKey, url: `${brokerOrigin}/entrar?state=${state}` } };
    }
    if (path === '/estado') {
      const signIn = broker.get(text(body.state));
      // A wrong poll key gets the same answer as an unknown state.
      if (!signIn || signIn.pollKey !== body.poll_key) return { status: 404, json: {} };
      return { json: { status: signIn.status } };
    }
    return { status: 404, json: {} };
  }

  /** The broker sign-in a credential names, once it is done; consumed by this use. */
  function brokerEmail(credential: Record<string, unknown>): { provider: string; email: string } | null {
    // The state, the poll key and the provider must all match before the status is looked at; a
    // failed attempt leaves the sign-in as it was.
    const signIn = broker.get(text(credential.state));
    if (!signIn || signIn.pollKey !== credential.poll_key || signIn.provider !== credential.provider) return null;
    if (signIn.status !== 'done' || signIn.email === null) return null;
    // Since only "done" passes the check above, a second use of the same credential gets null.
    signIn.status = 'consumed';
    return { provider: signIn.provider, email: signIn.email };
  }

  // Wraps a route so that it runs only with a signed-in account; a request without one is answered
  // 401 before the handler is reached.
  const me =
    (answer: (account: Account, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      const account = accounts().accountOf(request);
      return account === null ? failure(401, 'unauthorized', 'Sessão inválida.') : answer(account, request);
    };

  const area = {
    googleStarts,
    broker,
    brokerLog,
    proofs,
    links,
    /** Answers the broker gives next, by path ("/iniciar", "/estado"), before its own. */
    brokerScripts: {} as Record<string, Answer[]>,
    ready,
    /** The broker's origin, the build's social broker setting. */
    get brokerOrigin(): string {
      // A getter, because the origin is set after this object is built; a plain property would
      // keep the empty starting value.
      return brokerOrigin;
    },

    /** The person at the start page picks `email` for `state`, as the page's form does. */
    pickGoogle(state: string, email: string): void {
      const start = googleStarts.get(state);
      if (!start) throw new Error('no Google start page was opened for this state');
      // A new account is created here, at the pick, not when the poll collects the answer.
      const account = googleAccount(email.toLowerCase(), start.accept);
      start.answer =
        account === null
          ? { status: 'error', code: 'terms_required' }
          : { status: 'ready', token: accounts().tokenFor(account), player: playerOf(account) };
    },

    /** The person at the broker's page finishes signing in as `email`. */
    finishBroker(state: string, email: string): void {
      const signIn = broker.get(state);
      if (!signIn) throw new Error('the broker has no sign-in for this state');
      Object.assign(signIn, { status: 'done', email: email.toLowerCase() });
    },

    /** Links a provider to an account, as a finished link would. */
    link(account: Account, provider: string, email: string): void {
      // One e-mail per provider: linking the same provider again replaces the earlier one.
      linksOf(account).set(provider, email.toLowerCase());
    },

    pages: {
      'GET /auth/google/start': ({ query }: ContractRequest) => {
        const state = query.state ?? '';
        // The state must be 48 lowercase hex digits, which is 24 bytes.
        if (!/^[0-9a-f]{48}$/.test(state)) return { ...page('Google', '<p>Bad request.</p>'), status: 400 };
        // Opening the page again with the same state starts over and drops an answer not yet
        // polled.
        googleStarts.set(state, { accept: query.accept === '1.0', app: query.app ?? null, answer: null });
        return page(
          'Google',
          `<h1>Sign in with Google</h1>${emailForm(`${API_PATH}/auth/google/start/pick`, state, 'Continue')}`,
        );
      },
      'GET /auth/google/start/pick': ({ query }: ContractRequest) => {
        try {
          // pickGoogle throws for a state without a start page, and the catch turns that into the
          // 404 page.
          area.pickGoogle(query.state ?? '', query.email ?? '');
        } catch {
          return { ...page('Google', '<p>This sign-in is gone.</p>'), status: 404 };
        }
        return page('Google', '<p>Done. Go back to the game.</p>');
      },
    },

    routes: {
      'POST /auth/google': ({ body = {} }: ContractRequest) => {
        const busy = accounts().busy;
        if (busy) return busy;
        const email = emailOfFakeIdentityToken(body.idToken);
        if (email === null) return failure(401, 'google_token_invalid', 'Token do Google inválido.');
        const account = googleAccount(email.toLowerCase(), body.acceptedLegalVersion === '1.0');
        return account === null ? failure(400, 'terms_required', TERMS_MESSAGE) : session(account);
      },
      'POST /me/link/google': me((account, { body = {} }) => {
        const email = emailOfFakeIdentityToken(body.idToken);
        if (email === null) return failure(401, 'google_token_invalid', 'Token do Google inválido.');
        const owner = accounts().byEmail(email);
        // Another account with this e-mail blocks the link only if it already has Google; linking
        // one's own e-mail again passes.
        if (owner && owner !== account && owner.hasGoogle) return failure(409, 'google_already_linked');
        account.hasGoogle = true;
        // A guest becomes a full account by linking: the guest key goes, and an e-mail the account
        // already has wins over Google's.
        if (account.isGuest) Object.assign(account, { isGuest: false, guestKey: null, email: account.email ?? email });
        return { json: { player: playerOf(account) } };
      }),
      'POST /auth/google/poll': ({ body = {} }: ContractRequest) => {
        const start = googleStarts.get(text(body.state));
        // An unknown state and one still waiting for a pick both read as pending.
        if (!start?.answer) return { json: { status: 'pending' } };
        const answer = start.answer;
        // The answer is handed out once; a further poll with this state is pending again.
        googleStarts.delete(text(body.state));
        return { json: answer };
      },
      'POST /auth/social': ({ body = {} }: ContractRequest) => {
        const busy = accounts().busy;
        if (busy) return busy;
        // This consumes the broker sign-in, so after a terms_required refusal the person needs a
        // new one. The link_required answer continues through its "vale" instead.
        const signedIn = brokerEmail(body);
        if (signedIn === null) return failure(400, 'social_invalid');
        const { provider, email } = signedIn;
        // The order matters: a linked account signs in at once, an unlinked account with the same
        // e-mail must be proved first, and only an unknown e-mail reaches the terms check and a
        // new account.
        const linked = linkedWith(provider, email);
        if (linked) return session(linked);
        const existing = accounts().byEmail(email);
        if (existing) {
          const vale = secret();
          proofs.set(vale, { account: existing, provider, email, code: null });
          const methods = existing.password === null ? ['code'] : ['password', 'code'];
          return { status: 409, json: { code: 'link_required', vale, provider, email, methods } };
        }
        if (body.acceptedLegalVersion !== '1.0') return failure(400, 'terms_required');
        const account = newAccount(email);
        area.link(account, provider, email);
        return session(account);
      },
      'POST /auth/social/confirm': ({ body = {} }: ContractRequest) => {
        const proof = proofs.get(text(body.vale));
        if (!proof) return failure(410, 'vale_expired');
        if (body.sendCode === true) {
          // Asking again replaces the earlier code, and the proof stays open for the confirming
          // request.
          proof.code = String(100000 + next++);
          return { json: { codeSent: true, email: proof.email } };
        }
        const password = text(body.password);
        const code = text(body.code);
        // A password, when sent, decides alone and the code is ignored. An account without one has
        // null here, which no text matches, so it can confirm only by code.
        if (password !== '' && password !== proof.account.password) return failure(400, 'wrong_password');
        if (password === '' && (code === '' || code !== proof.code)) return failure(400, 'invalid_code');
        // Removed only after the check passes, so a wrong password or code can be tried again with
        // the same "vale".
        proofs.delete(text(body.vale));
        area.link(proof.account, proof.provider, proof.email);
        return session(proof.account);
      },
      'GET /me/social': me((account) => {
        const own = links.get(account.id) ?? new Map<string, string>();
        const providers: Record<string, unknown> = {};
        for (const provider of ['google', 'facebook', 'apple']) {
          // Signing in with Google sets only the account's flag and adds no link entry, so the
          // account's own e-mail stands in for it.
          const email = own.get(provider) ?? (provider === 'google' && account.hasGoogle ? account.email : null);
          providers[provider] = { linked: email !== null && email !== undefined, email: email ?? undefined };
        }
        return { json: { providers, hasPassword: account.password !== null } };
      }),
      'POST /me/social/link': me((account, { body = {} }) => {
        const signedIn = brokerEmail(body);
        if (signedIn === null) return failure(400, 'social_invalid');
        const other = linkedWith(signedIn.provider, signedIn.email);
        // Linking again to the same account is allowed; only a different owner is refused.
        if (other && other !== account) return failure(409, 'social_already_linked');
        area.link(account, signedIn.provider, signedIn.email);
        if (account.isGuest)
          Object.assign(account, { isGuest: false, guestKey: null, email: account.email ?? signedIn.email });
        return { json: { player: playerOf(account) } };
      }),
      'POST /me/social/unlink': me((account, { body = {} }) => {
        const provider = text(body.provider);
        const own = linksOf(account);
        // Google counts once, whether by link entry, by flag or by both. A password plus the
        // Google flag makes 0 + 1 + 1 = 2, so Google may go; the flag alone makes 1 and is
        // refused.
        const ways = own.size + (account.password !== null ? 1 : 0) + (account.hasGoogle && !own.has('google') ? 1 : 0);
        if (ways <= 1) return failure(409, 'only_login');
        own.delete(provider);
        // The flag has to go along with the entry, or Google would still show as linked and count
        // as a way in.
        if (provider === 'google') account.hasGoogle = false;
        return { json: { player: playerOf(account) } };
      }),
    },

    reset() {
      googleStarts.clear();
      broker.clear();
      links.clear();
      proofs.clear();
      // Emptied in place, because the area exposes this same array. The broker's server keeps
      // listening through a reset.
      brokerLog.length = 0;
      area.brokerScripts = {};
      next = 1;
    },

    close(): Promise<void> {
      return new Promise((resolve) => {
        brokerServer.close(() => resolve());
        // The close callback waits for open connections to end, so kept-alive ones are dropped
        // here to let the promise resolve.
        brokerServer.closeAllConnections();
      });
    },
  };
  return area;
});

export type SocialArea = ReturnType<typeof socialArea>;
export default socialArea;
