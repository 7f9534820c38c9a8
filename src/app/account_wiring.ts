// Start-up's account steps: the account service is made and heard by the session guard and the
// account rules before the session is restored, so nothing misses its first change; the hooks
// that need the game controller come later, with the cloud sync.
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { apiClient, setSessionLostHook } from '../services/api_client';
import { AuthService } from '../services/auth_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import { SessionLock } from '../session/session_lock';
import type { StartAttempt } from './start_attempt';

/** What the account steps need; start-up's dependencies give them. */
export interface AccountWiring {
  readonly http: () => HttpClient;
  readonly sessionLock: SessionLock;
  readonly rules: RegrasDaConta;
}

/** The account steps' dependencies: start-up's own, or the device's. */
export function accountWiring(a: StartAttempt): AccountWiring {
  return {
    http: a.deps.http ?? (() => new FetchHttpClient()),
    sessionLock: a.deps.sessionLock ?? SessionLock.instance,
    rules: a.deps.accountRules ?? RegrasDaConta.instancia,
  };
}

function accountOf(a: StartAttempt): AuthService {
  const auth = a.accountService;
  if (!auth) throw new Error('the account step ran before the account service existed');
  return auth;
}

/** The key `vigiarRegras` follows: account id and guest flag of an online session with a token. */
export function rulesKeyOf(auth: AuthService): string | null {
  const s = auth.session;
  return s && !s.isLocal && s.token ? `${s.id}|${s.isGuest}` : null;
}

export function createAccountService(a: StartAttempt, wiring: AccountWiring): void {
  a.accountService = new AuthService({
    store: a.deps.store,
    clock: a.deps.clock,
    http: wiring.http(),
    lifecycle: a.deps.lifecycle,
    sessionLock: wiring.sessionLock,
  });
}

export function configureSessionLock(a: StartAttempt, wiring: AccountWiring): void {
  const auth = accountOf(a);
  const api = apiClient(wiring.http(), a.deps.clock);
  wiring.sessionLock.configure(
    // The forced cloud save, once the cloud sync exists: after the exchange under way, one more.
    async () => {
      await a.cloudSync?.flush();
    },
    (path, body, options) => api.sessionCall(path, body, options),
    () => auth.dropLocal(),
    (answer) => auth.adoptSession(answer),
    () => auth.session?.token ?? null,
  );
  // Every 401 of the API clients reaches the guard, which decides whether the session was lost.
  setSessionLostHook((body, token) => wiring.sessionLock.reportLost(body, token));
  // A start-up attempt that goes stops the pulse with it.
  a.stops.push(() => wiring.sessionLock.stopWatching());
}

/** `vigiarSessao`: the guard watches while a session with a token exists. */
function watchSession(auth: AuthService, lock: SessionLock): void {
  if (auth.session?.token) lock.startWatching();
  else lock.stopWatching();
}

/** `vigiarSessao`, then `vigiarRegras`, on every change of the account. */
export function listenToAccount(a: StartAttempt, wiring: AccountWiring): void {
  const auth = accountOf(a);
  auth.addListener(() => watchSession(auth, wiring.sessionLock));
  auth.addListener(() => followRules(a, wiring));
}

/** `vigiarRegras`: the rules load again whenever the account or its guest flag changes. */
function followRules(a: StartAttempt, wiring: AccountWiring): void {
  const auth = accountOf(a);
  const key = rulesKeyOf(auth);
  if (key === a.rulesKey) return;
  a.rulesKey = key;
  void wiring.rules.carregar(auth);
}

export async function restoreSession(a: StartAttempt): Promise<void> {
  await accountOf(a).restoreSession();
}

/** Once, right after the restore: the guard's watching, then the rules. */
export function followRestoredSession(a: StartAttempt, wiring: AccountWiring): void {
  watchSession(accountOf(a), wiring.sessionLock);
  followRules(a, wiring);
}

/** The hooks that need the controller: a new guest takes over the local save; the guest's name. */
export function installAccountHooks(a: StartAttempt): void {
  const auth = accountOf(a);
  const controller = a.controller!;
  auth.aoCriarConvidado = async () => {
    controller.adoptLocalSave = true;
  };
  auth.nomeDoJogador = () => (controller.state.identityConfigured ? controller.state.authorName : null);
}
