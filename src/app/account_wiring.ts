// Start-up's account steps: the account service is made and heard by the session guard and the
// account rules before the session is restored, so nothing misses its first change; the hooks
// that need the game controller come at the next stage.
import type { HttpClient } from '../platform/http_client';
import { ApiClient, setSessionLostHook } from '../services/api_client';
import { AuthService } from '../services/auth_service';
import { CloudSyncService } from '../services/cloud_sync_service';
import type { EntregaAoVivo } from '../services/entrega_ao_vivo';
import type { RegrasDaConta } from '../services/regras_da_conta';
import type { SessionLock } from '../session/session_lock';
import type { StartAttempt } from './bootstrap_state';

/** What the account steps need; start-up's dependencies give them. */
export interface AccountWiring {
  readonly http: () => HttpClient;
  readonly sessionLock: SessionLock;
  readonly rules: RegrasDaConta;
  readonly live: EntregaAoVivo;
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
  const api = new ApiClient(wiring.http(), { clock: a.deps.clock });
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
  setSessionLostHook((body) => wiring.sessionLock.reportLost(body));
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

/** The cloud sync, given the account service and the controller; the guard's flush reaches it from now on. */
export function createCloudSync(a: StartAttempt, wiring: AccountWiring): void {
  a.cloudSync = new CloudSyncService(accountOf(a), a.controller!, {
    store: a.deps.store,
    clock: a.deps.clock,
    http: wiring.http(),
    lifecycle: a.deps.lifecycle,
    rules: wiring.rules,
    report: a.deps.report,
  });
}

/**
 * Sign-out waits for the exchange under way and then sends the last progress (the account
 * service bounds the wait); the forced-sync hook waits out a round under way and yields its
 * result.
 */
export function installSyncHooks(a: StartAttempt): void {
  const auth = accountOf(a);
  const sync = a.cloudSync!;
  auth.antesDeSair = () => sync.flush();
  auth.sincronizarAgora = () => sync.syncNow({ force: true, afterRound: true });
}

export async function startCloudSync(a: StartAttempt): Promise<void> {
  await a.cloudSync!.start();
}

/**
 * The live dispatcher's callbacks, then `ligar`: a forced cloud sync for the kinds that change
 * the save. The inbox, the mail and the live events install their refreshes when they exist.
 */
export function bindLiveDispatch(a: StartAttempt, wiring: AccountWiring): void {
  const live = wiring.live;
  const sync = a.cloudSync!;
  // A round under way may have started before the server's change: one more follows it.
  live.sincronizar = () => sync.syncNow({ force: true, afterRound: true });
  live.ligar(accountOf(a), {
    store: a.deps.store,
    http: wiring.http(),
    clock: a.deps.clock,
    lifecycle: a.deps.lifecycle,
    lostSession: (body) => wiring.sessionLock.reportLost(body),
  });
  a.stops.push(() => live.desligar());
}
