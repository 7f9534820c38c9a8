// The account's source of truth: the signed-in player with its bearer token, kept on the device so
// the next start opens on it at once, every sign-in and account operation against the server, and
// a notification after every change. Screens read `session`, `busy` and `error`; the cloud sync,
// the session guard, the account rules and the content services listen and reload or drop what
// they hold when the account changes.
//
// An answer for the signed-in account that arrives after the token changed (a sign-out or another
// sign-in while it was on its way) touches neither the session nor a stored key: it would bring a
// signed-out player back or end the next account's session. A sign-out ends the operation under
// way at once: `busy` clears, the next sign-in may start, and the late answer changes nothing,
// shows no failure and reports no success.
import { isJsonObject } from '../game/core/json_read';
import { canonicalLocaleTag, type TextBuilder } from '../l10n/app_localizations';
import { systemClock, waitAtMost, type Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, type AppLifecycleObserver, type AppLifecycleSource } from '../platform/lifecycle';
import { browserGoogleSignIn, type GoogleSignInFacility } from '../platform/google_sign_in';
import { Canal } from '../platform/canal';
import { ChangeNotifier } from '../platform/notifier';
import { systemSecureRandom, type SecureRandom } from '../platform/secure_random';
import { SessionLock, SessionLockException, type SessionGuard } from '../session/session_lock';
import { ACCEPTED_LEGAL_VERSION, type AccountCore } from './account_core';
import { AccountStorage, GOOGLE_BROWSER_KEY, SOCIAL_BROWSER_KEY } from './account_storage';
import {
  DELETION_FAILED,
  NAME_CHANGE_FAILED,
  PASSWORD_CHANGE_FAILED,
  PHOTO_UPLOAD_FAILED,
  RESET_FAILED,
  RESET_REQUEST_FAILED,
  SIGN_IN_FAILED,
} from './account_texts';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import type { FormasDeEntrar } from './formas_de_entrar';
import { GameMasterAccess } from './game_master_access';
import type { PedidoDeProva, ResultadoDaProva } from './pedido_de_prova';
import { PlayerSession } from './player_session';
import type { SignInFlows } from './sign_in_flows';
import type { ConsultaDoNome, ResultadoDaTrocaDeNome } from './troca_de_nome';
import { deviceLocales } from './user_preferences';

export { ACCEPTED_LEGAL_VERSION };

/** Sign-out waits this long for the forced cloud sync, then this long for the push token's removal. */
export const SIGN_OUT_SYNC_LIMIT_MS = 8000;
export const SIGN_OUT_PUSH_LIMIT_MS = 5000;

/** A guest creation that finds another sign-in running looks again this often, this many times. */
const GUEST_WAIT_STEP_MS = 250;
const GUEST_WAIT_STEPS = 60;

export interface AuthServiceOptions {
  readonly store?: KeyValueStore;
  readonly http?: HttpClient;
  /** The clock of every time limit. */
  readonly clock?: Clock;
  /** The service registers for these lifecycle events, and leaves them when disposed. */
  readonly lifecycle?: AppLifecycleSource;
  readonly sessionLock?: SessionGuard;
  /** The device's preferred locales; the server is told the first one's language. */
  readonly deviceLocales?: () => readonly string[];
  /** The phone's Google sign-in; the browser has none. */
  readonly googleSignIn?: GoogleSignInFacility;
  /** The secure random source of browser sign-in states. */
  readonly secureRandom?: SecureRandom;
}

function noSession(): ApiException {
  return new ApiException('A sessão não foi criada.', null, {}, 'app_sem_sessao');
}

function tokenOf(answer: JsonObject): string | null {
  return typeof answer.token === 'string' && answer.token !== '' ? answer.token : null;
}

/**
 * The text of a failure: a hand-off's own message (none when the player cancelled), else `erroDaApi`.
 * The server's texts are loaded with the first failure that needs them.
 */
async function failureText(failure: unknown, fallback: TextBuilder): Promise<TextBuilder | null> {
  if (failure instanceof SessionLockException) {
    const { message } = failure;
    return failure.cancelled ? null : () => message;
  }
  const { erroDaApi } = await import('./texto_do_servidor');
  return erroDaApi(failure, fallback);
}

export class AuthService extends ChangeNotifier implements AppLifecycleObserver {
  private readonly api: ApiClient;
  private readonly storage: AccountStorage;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource | null;
  private readonly lock: SessionGuard;
  private readonly locales: () => readonly string[];
  private readonly gameMaster: GameMasterAccess;
  private _session: PlayerSession | null = null;
  private _busy = false;
  private _error: TextBuilder | null = null;
  private _pedidoDeProva: PedidoDeProva | null = null;
  private _aguardandoNavegador = false;
  private _enderecoDoNavegador: string | null = null;
  private _disposed = false;
  private readonly secureRandom: SecureRandom;
  private readonly googleSignIn: GoogleSignInFacility;
  /** The Google and social sign-in flows, loaded at their first use; `made` once they exist. */
  private flows: Promise<SignInFlows> | null = null;
  private made: SignInFlows | null = null;
  /** Grows whenever the session's token changes (a sign-out included). */
  private tokenEpoch = 0;
  /** Grows with every operation started and with every sign-out, which ends the one under way. */
  private operationEpoch = 0;

  // ---- Hooks other parts install; a missing hook is skipped ----
  /** Start-up: the forced cloud sync, before sign-out. */
  antesDeSair: (() => Promise<void>) | null = null;
  /** Start-up: the forced cloud sync, yielding its success. */
  sincronizarAgora: (() => Promise<boolean>) | null = null;
  /** Push registration: removes this device's push token with the old session's token. */
  removerTokenDoPush: ((token: string) => Promise<void>) | null = null;
  /** Start-up: the next switch to a server account takes over the device's local save. */
  aoCriarConvidado: (() => Promise<void>) | null = null;
  /** Start-up: the player's name once the identity is set up, else null. */
  nomeDoJogador: (() => string | null) | null = null;
  /** The sign-in screen: whether the legal terms count as accepted. */
  termosAceitos: (() => boolean) | null = null;
  /** The sign-in screen: the legal-consent dialog; true when the player accepts. */
  confirmarTermos: (() => Promise<boolean | null>) | null = null;

  constructor(options: AuthServiceOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
    this.storage = new AccountStorage(options.store ?? deviceStore());
    this.lifecycle = options.lifecycle ?? null;
    this.lock = options.sessionLock ?? SessionLock.instance;
    this.locales = options.deviceLocales ?? deviceLocales;
    this.gameMaster = new GameMasterAccess(
      this.api,
      this.clock,
      () => this._session,
      () => !this._disposed,
      () => this.notifyListeners(),
    );
    this.secureRandom = options.secureRandom ?? systemSecureRandom;
    this.googleSignIn = options.googleSignIn ?? browserGoogleSignIn;
    this.lifecycle?.addObserver(this);
  }

  /** The sign-in flows, made at the first call. */
  private signInFlows(): Promise<SignInFlows> {
    this.flows ??= import('./sign_in_flows').then(({ signInFlows }) => {
      this.made = signInFlows(this.core(this.secureRandom), this.googleSignIn);
      return this.made;
    });
    return this.flows;
  }

  /** What the sign-in flows reach of this service. */
  private core(secureRandom: SecureRandom): AccountCore {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the accessors below read this service
    const self = this;
    return {
      api: this.api,
      storage: this.storage,
      clock: this.clock,
      lock: this.lock,
      secureRandom,
      get session() {
        return self._session;
      },
      set session(next) {
        self.setSession(next);
      },
      get busy() {
        return self._busy;
      },
      set busy(next) {
        self._busy = next;
      },
      get error() {
        return self._error;
      },
      set error(next) {
        self._error = next;
      },
      get pedidoDeProva() {
        return self._pedidoDeProva;
      },
      set pedidoDeProva(next) {
        self._pedidoDeProva = next;
      },
      get aguardandoNavegador() {
        return self._aguardandoNavegador;
      },
      set aguardandoNavegador(next) {
        self._aguardandoNavegador = next;
      },
      get enderecoDoNavegador() {
        return self._enderecoDoNavegador;
      },
      set enderecoDoNavegador(next) {
        self._enderecoDoNavegador = next;
      },
      notify: () => this.notifyListeners(),
      sleep: (ms) => this.sleep(ms),
      entrar: (request) => this._entrar(request),
      guardarSessao: (answer) => this._guardarSessao(answer),
      trocarJogador: (answer, old) => this._trocarJogador(answer, old),
      termosAceitos: () => this.termosAceitos?.() === true,
      confirmarTermos: async () => (await this.confirmarTermos?.()) === true,
    };
  }

  /** The current player; null: nobody signed in. */
  get session(): PlayerSession | null {
    return this._session;
  }

  /** A sign-in or account operation is under way. */
  get busy(): boolean {
    return this._busy;
  }

  /** The last failure to show; most operations clear it when they start. */
  get error(): TextBuilder | null {
    return this._error;
  }

  /** A pending ownership-proof request. */
  get pedidoDeProva(): PedidoDeProva | null {
    return this._pedidoDeProva;
  }

  /** A social sign-in waits for the system browser. */
  get aguardandoNavegador(): boolean {
    return this._aguardandoNavegador;
  }

  /** The sign-in address the browser could not open, for the player to copy. */
  get enderecoDoNavegador(): string | null {
    return this._enderecoDoNavegador;
  }

  /** The store the account keeps its keys in; the account rules cache there too. */
  get store(): KeyValueStore {
    return this.storage.store;
  }

  private setSession(next: PlayerSession | null): void {
    if ((next?.token ?? null) !== (this._session?.token ?? null)) this.tokenEpoch++;
    this._session = next;
  }

  /** The language of the device's first locale ("iw" read as "he"); not the app's language. */
  private lang(): string {
    const tag = canonicalLocaleTag(this.locales()[0] ?? '');
    return tag === null ? 'und' : new Intl.Locale(tag).language;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((done) => this.clock.setTimeout(done, ms));
  }

  // ---- Sessions -------------------------------------------------------------------------------

  /** Every request that creates a session: a "session busy" refusal becomes the guard's hand-off wait. */
  private async _entrar(request: () => Promise<JsonObject>): Promise<JsonObject> {
    try {
      return await request();
    } catch (e) {
      if (e instanceof ApiException && e.status === 409 && SessionLock.isBusy(e.body))
        return this.lock.waitForHandoff(e.body);
      throw e;
    }
  }

  /** A sign-in answer becomes the session and is stored; without a token nothing is. The caller notifies. */
  private async _guardarSessao(answer: JsonObject): Promise<void> {
    const token = tokenOf(answer);
    if (token === null) throw noSession();
    this.setSession(PlayerSession.fromAnswer(answer, token));
    await this.storage.writeSession(token, answer);
  }

  /** `_trocarJogador`: the answer's "player" replaces the player under the old token, and is cached. */
  private async _trocarJogador(answer: JsonObject, old: PlayerSession): Promise<void> {
    if (!isJsonObject(answer.player)) return;
    const next = PlayerSession.fromAnswer({ player: answer.player }, old.token);
    this.setSession(next);
    await this.storage.writeCache({ player: answer.player });
    if (old.isGuest && !next.isGuest) await this.storage.forgetGuestKey().catch(() => {});
  }

  /** Opens on the cached player at once and refreshes it from the server; without a cache, waits for it. */
  async restoreSession(): Promise<void> {
    const token = await this.storage.readToken();
    if (token === null) return;
    const cache = await this.storage.readCache();
    if (cache !== null) {
      try {
        this.setSession(PlayerSession.fromAnswer(cache, token));
      } catch {
        // An unusable cache counts as none.
      }
    }
    if (this._session === null) await this._refreshSession(token);
    else void this._refreshSession(token);
  }

  /** "/me": the player anew; a 401 or 403 signs out; anything else leaves what there is. Never fails. */
  private async _refreshSession(token: string): Promise<void> {
    const epoch = this.tokenEpoch;
    try {
      const answer = await this.api.getJson('/me', { token });
      if (epoch !== this.tokenEpoch) return;
      this.setSession(PlayerSession.fromAnswer(answer, token));
      this.notifyListeners();
      await this.storage.writeCache(answer);
    } catch (e) {
      if (epoch !== this.tokenEpoch || !(e instanceof ApiException) || (e.status !== 401 && e.status !== 403)) return;
      this.setSession(null);
      this.notifyListeners();
      await this.storage.forgetSession().catch(() => {});
    }
  }

  /** The session guard's renewed session; an answer without a token changes nothing. */
  async adoptSession(answer: JsonObject): Promise<void> {
    if (tokenOf(answer) === null) return;
    await this._guardarSessao(answer);
    this.notifyListeners();
  }

  /** The session was replaced or ended elsewhere: forget it here, without asking the server. */
  async dropLocal(): Promise<void> {
    this.lock.stopWatching();
    await this.storage.forgetSession();
    this.setSession(null);
    this.notifyListeners();
  }

  async signOut(): Promise<void> {
    this.endOperation();
    const token = this._session?.token;
    const sync = this.antesDeSair;
    if (token && sync) await waitAtMost(this.clock, sync, SIGN_OUT_SYNC_LIMIT_MS);
    const removePush = this.removerTokenDoPush;
    if (token && removePush) await waitAtMost(this.clock, () => removePush(token), SIGN_OUT_PUSH_LIMIT_MS);
    await this.lock.logout().catch(() => {});
    await this.storage.forgetSession();
    // Google's own sign-out, only once its flow was prepared (so made).
    await this.made?.google.signOut();
    this.setSession(null);
    this.notifyListeners();
  }

  /** Plays on this device at once; a server guest account replaces it quietly when the server answers. */
  continueOffline(): void {
    this._error = null;
    this.setSession(PlayerSession.local);
    this.notifyListeners();
    void this.virarConvidadoNoServidor({ silencioso: true }).catch(() => {});
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    void this.retomarLoginDoNavegador().catch(() => {});
    void this.refreshGameMasterAccess({ force: true });
  }

  override dispose(): void {
    this._disposed = true;
    this.made?.google.dispose();
    this.lifecycle?.removeObserver(this);
    super.dispose();
  }

  // ---- The shape of every account operation ---------------------------------------------------

  /** A sign-out: the operation under way is over for the player now, whenever its answer comes. */
  private endOperation(): void {
    this.operationEpoch++;
    if (!this._busy) return;
    this._busy = false;
    this.notifyListeners();
  }

  /**
   * Refused at once (false, nothing touched) unless `allowed` and not busy; else `busy` is set and
   * `error` cleared around `work`, whose failure becomes `error`. `work` is told whether the
   * operation still stands (no sign-out since it began); once ended, its outcome is false and
   * neither `busy` nor `error` is touched.
   */
  private async operation(
    allowed: boolean,
    fallback: TextBuilder,
    work: (standing: () => boolean) => Promise<void>,
  ): Promise<boolean> {
    if (!allowed || this._busy) return false;
    const epoch = ++this.operationEpoch;
    const standing = () => epoch === this.operationEpoch;
    this._busy = true;
    this._error = null;
    this.notifyListeners();
    let done = false;
    let failure: unknown = null;
    try {
      await work(standing);
      done = true;
    } catch (e) {
      failure = e;
    }
    if (!standing()) return false;
    if (!done) {
      const text = await failureText(failure, fallback);
      if (!standing()) return false;
      this._error = text;
    }
    this._busy = false;
    this.notifyListeners();
    return done;
  }

  /**
   * An operation of the signed-in account: `work` is given the session and whether the token is
   * still the one it was asked with.
   */
  private accountOperation(
    fallback: TextBuilder,
    work: (session: PlayerSession & { token: string }, current: () => boolean) => Promise<void>,
    { guestOnly = false }: { guestOnly?: boolean } = {},
  ): Promise<boolean> {
    const session = this._session;
    const allowed = session !== null && session.isSignedIn && (!guestOnly || session.isGuest);
    const epoch = this.tokenEpoch;
    return this.operation(allowed, fallback, (standing) =>
      work(session as PlayerSession & { token: string }, () => standing() && epoch === this.tokenEpoch),
    );
  }

  // ---- E-mail and passwords -------------------------------------------------------------------

  signInWithEmail(email: string, password: string): Promise<boolean> {
    return this._emailAuth('/auth/login', { email, password });
  }

  registerWithEmail(displayName: string, email: string, password: string): Promise<boolean> {
    return this._emailAuth('/auth/register', {
      displayName,
      email,
      password,
      acceptedLegalVersion: ACCEPTED_LEGAL_VERSION,
    });
  }

  private _emailAuth(path: string, body: JsonObject): Promise<boolean> {
    return this.operation(true, SIGN_IN_FAILED, async (standing) => {
      const answer = await this._entrar(() => this.api.postJson(path, body));
      // Signed out while it was on its way: the player asked for no session.
      if (standing()) await this._guardarSessao(answer);
    });
  }

  /** The confirmation to show; null on failure or while busy. Signs nobody in. */
  async requestPasswordReset(email: string): Promise<TextBuilder | null> {
    if (this._busy) return null;
    let confirmation: TextBuilder | null = null;
    await this.operation(true, RESET_REQUEST_FAILED, async () => {
      const answer = await this.api.postJson('/auth/password/forgot', { email: email.trim() });
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      const { erroDoServidor, textoDoServidorOuReservaDeErro } = await import('./texto_do_servidor');
      confirmation = textoDoServidorOuReservaDeErro(
        text(answer.code),
        text(answer.message),
        erroDoServidor('password_reset_sent'),
      );
    });
    return confirmation;
  }

  /** Redeems a recovery token with a new password. Signs nobody in. */
  completePasswordReset(token: string, password: string): Promise<boolean> {
    return this.operation(true, RESET_FAILED, async () => {
      await this.api.postJson('/auth/password/reset', { token: token.trim(), password });
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    return this.accountOperation(PASSWORD_CHANGE_FAILED, async (session, current) => {
      await this.api.postJson('/me/password', { currentPassword, newPassword }, { token: session.token });
      // The next refresh from "/me" has the last word.
      if (current() && this._session) this.setSession(this._session.copyWith({ hasPassword: true }));
    });
  }

  // ---- Guest accounts -------------------------------------------------------------------------

  /**
   * Makes a server guest session of the offline one (or of none); true when a server session
   * exists afterwards. Silent: a failure leaves no text. While another sign-in runs it sends
   * nothing and waits up to 15 seconds for it to end.
   */
  async virarConvidadoNoServidor({ silencioso = false }: { silencioso?: boolean } = {}): Promise<boolean> {
    if (this._session?.isSignedIn) return true;
    if (this._busy) {
      for (let i = 0; i < GUEST_WAIT_STEPS && this._busy; i++) await this.sleep(GUEST_WAIT_STEP_MS);
      const after = this._session;
      return after !== null && !after.isLocal && !!after.token;
    }
    const epoch = ++this.operationEpoch;
    const standing = () => epoch === this.operationEpoch;
    this._busy = true;
    this._error = null;
    this.notifyListeners();
    let done = false;
    let failure: unknown = null;
    try {
      await this.createGuest(standing);
      done = true;
    } catch (e) {
      failure = e;
    }
    if (!standing()) return false;
    if (!done && !silencioso) {
      const text = await failureText(failure, SIGN_IN_FAILED);
      if (!standing()) return false;
      this._error = text;
    } else if (!done) {
      this._error = null;
    }
    this._busy = false;
    this.notifyListeners();
    return done;
  }

  private async createGuest(standing: () => boolean): Promise<void> {
    const key = await this.storage.readGuestKey();
    const body: JsonObject = { lang: this.lang(), acceptedLegalVersion: ACCEPTED_LEGAL_VERSION };
    const name = this.nomeDoJogador?.()?.trim();
    if (name) body.displayName = name;
    const ask = (withKey: boolean) =>
      this._entrar(() => this.api.postJson('/auth/guest', withKey && key ? { ...body, guestKey: key } : body));
    let answer: JsonObject;
    try {
      answer = await ask(true);
    } catch (e) {
      // The server no longer knows this device's guest key: forget it and ask for a new guest.
      if (key === null || !(e instanceof ApiException) || e.status !== 404) throw e;
      await this.storage.forgetGuestKey();
      answer = await ask(false);
    }
    const token = tokenOf(answer);
    if (token === null) throw noSession();
    PlayerSession.fromAnswer(answer, token);
    if (typeof answer.guestKey === 'string' && answer.guestKey !== '')
      await this.storage.writeGuestKey(answer.guestKey);
    // Signed out while it was on its way: the key stays for a later guest, the session does not.
    if (!standing()) return;
    if (this._session === null || this._session.isLocal) await this.aoCriarConvidado?.();
    if (standing()) await this._guardarSessao(answer);
  }

  /** The guest becomes a full account with an e-mail and a password. */
  salvarProgresso(email: string, password: string): Promise<boolean> {
    return this.accountOperation(
      SIGN_IN_FAILED,
      async (session, current) => {
        const answer = await this.api.postJson(
          '/me/upgrade',
          { email: email.trim(), password, acceptedLegalVersion: ACCEPTED_LEGAL_VERSION },
          { token: session.token },
        );
        if (!current()) return;
        const token = tokenOf(answer) ?? session.token;
        this.setSession(PlayerSession.fromAnswer(answer, token));
        await this.storage.writeSession(token, answer);
        await this.storage.forgetGuestKey();
      },
      { guestOnly: true },
    );
  }

  // ---- Profile, photo, deletion ---------------------------------------------------------------

  /** Posts a change whose answer's "player" replaces the player in memory. */
  private replacingPlayer(path: string, body: JsonObject, fallback: TextBuilder): Promise<boolean> {
    return this.accountOperation(fallback, async (session, current) => {
      const answer = await this.api.postJson(path, body, { token: session.token });
      if (!current()) return;
      if (!isJsonObject(answer.player)) throw new TypeError('the answer has no player');
      if (this._session) this.setSession(this._session.replacedBy(answer.player));
    });
  }

  /** The free name change (first-run setup, settings). */
  updateDisplayName(name: string): Promise<boolean> {
    return this.replacingPlayer('/me/profile', { displayName: name }, NAME_CHANGE_FAILED);
  }

  /** Sends a photo made by `FotoDoJogador`. */
  uploadAvatar(dataUri: string): Promise<boolean> {
    return this.replacingPlayer('/me/avatar', { image: dataUri }, PHOTO_UPLOAD_FAILED);
  }

  /** Deletes the account on the server and ends the session here (a guest's key goes with it). */
  deleteAccount(password: string | null): Promise<boolean> {
    return this.accountOperation(DELETION_FAILED, async (session, current) => {
      const body: JsonObject = { confirm: 'EXCLUIR' };
      if (password) body.password = password;
      await this.api.postJson('/me/delete', body, { token: session.token });
      if (!current()) return;
      await this.storage.forgetSession();
      if (session.isGuest) await this.storage.forgetGuestKey();
      this.setSession(null);
    });
  }

  /** The paid name change; every failure is an outcome. `busy` and `error` are not used. */
  async trocarNome(name: string, chave: string, precoConfirmado: number): Promise<ResultadoDaTrocaDeNome> {
    const { ResultadoDaTrocaDeNome } = await import('./troca_de_nome');
    const session = this._session;
    if (!session?.isSignedIn || session.token === null) return ResultadoDaTrocaDeNome.semConexao;
    const epoch = this.tokenEpoch;
    let answer: JsonObject;
    try {
      answer = await this.api.postJson(
        '/me/profile',
        { displayName: name, precoConfirmado, chave, lang: this.lang() },
        { token: session.token },
      );
    } catch (e) {
      return ResultadoDaTrocaDeNome.fromFailure(e);
    }
    if (epoch === this.tokenEpoch && this._session && isJsonObject(answer.player)) {
      try {
        this.setSession(this._session.replacedBy(answer.player));
        this.notifyListeners();
      } catch {
        // The change is done; the next refresh from "/me" brings the player.
      }
    }
    return ResultadoDaTrocaDeNome.fromAnswer(answer);
  }

  /** The quote of the next name change; null without a server session or on any failure. */
  async consultarTrocaDeNome(): Promise<ConsultaDoNome | null> {
    const token = this._session?.isSignedIn ? this._session.token : null;
    if (!token) return null;
    try {
      const { ConsultaDoNome } = await import('./troca_de_nome');
      return ConsultaDoNome.doJson(await this.api.getJson('/me/nome', { token }), () => this.clock.now());
    } catch {
      return null;
    }
  }

  // ---- Google ---------------------------------------------------------------------------------

  /** Native Google sign-in is possible (the channel is not iOS). */
  get googleConfigured(): boolean {
    return Canal.loginGoogle;
  }

  async prepareGoogle(): Promise<void> {
    return (await this.signInFlows()).google.prepareGoogle();
  }

  async signInWithGoogle(): Promise<void> {
    return (await this.signInFlows()).google.signInWithGoogle();
  }

  async signInWithGoogleBrowser(): Promise<void> {
    return (await this.signInFlows()).google.signInWithGoogleBrowser();
  }

  async linkGoogleAccount(): Promise<boolean> {
    return (await this.signInFlows()).google.linkGoogleAccount();
  }

  async linkGoogleByBrowser(): Promise<boolean> {
    return (await this.signInFlows()).google.linkGoogleByBrowser();
  }

  /**
   * At start-up and on every resume: a pending social sign-in first, else a pending Google one.
   * With neither pending, the flows are not loaded.
   */
  async retomarLoginDoNavegador(): Promise<void> {
    if (this._session !== null || this._busy) return;
    const pending = (key: string) => this.storage.hasPending(key);
    if (!(await pending(SOCIAL_BROWSER_KEY)) && !(await pending(GOOGLE_BROWSER_KEY))) return;
    const { social, google } = await this.signInFlows();
    if (await social.hasPending()) await social.resume();
    else await google.resume();
  }

  // ---- Social providers, linking, ownership proof ---------------------------------------------

  async entrarSocial(provider: string): Promise<void> {
    return (await this.signInFlows()).social.entrarSocial(provider);
  }

  async cancelarNavegadorSocial(): Promise<void> {
    return (await this.signInFlows()).social.cancelarNavegadorSocial();
  }

  /** Null on success or when nothing was done; the empty text when the player cancelled; else the failure. */
  async vincular(provider: string): Promise<TextBuilder | null> {
    return (await this.signInFlows()).social.vincular(provider);
  }

  async desvincular(provider: string): Promise<TextBuilder | null> {
    return (await this.signInFlows()).social.desvincular(provider);
  }

  async formasDeEntrar(): Promise<FormasDeEntrar | null> {
    return (await this.signInFlows()).social.formasDeEntrar();
  }

  async confirmarProva(code: string | null, pedirCodigo: boolean, password: string | null): Promise<ResultadoDaProva> {
    return (await this.signInFlows()).social.confirmarProva(code, pedirCodigo, password);
  }

  /** Only a flow sets a proof request, so without the flows there is none to drop. */
  descartarProva(): void {
    this.made?.social.descartarProva();
  }

  // ---- Staff ----------------------------------------------------------------------------------

  /** Asks whether the staff tools are offered: forced, or when the token changed or 30 s have passed. */
  refreshGameMasterAccess({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.gameMaster.refresh(force);
  }

  /** Only what the UI offers: the server checks every staff request itself. */
  get gameMasterEnabled(): boolean {
    return this.gameMaster.enabledFor(this._session);
  }
}
