// Google sign-in for the account service, natively through the phone's facility (an identity
// token the server exchanges for a session) or through the system browser (the server's start
// page with a random state, then polls with that state until the session is ready). A browser
// sign-in left pending survives a restart. Linking through the browser would have to carry the
// session's bearer token in the start page's address, where browsers, histories and servers'
// logs keep it: the browser link is therefore not offered, and the player is told how the link
// happens on its own instead.
import { AppConfig } from '../config/app_config';
import { isJsonObject } from '../game/core/json_read';
import { tri, type TextBuilder } from '../l10n/app_localizations';
import { Canal } from '../platform/canal';
import { openExternalLink } from '../platform/external_links';
import {
  GoogleSignInException,
  type GoogleAccount,
  type GoogleSignInEvent,
  type GoogleSignInFacility,
} from '../platform/google_sign_in';
import { randomHex } from '../platform/secure_random';
import { SessionLock, SessionLockException } from '../session/session_lock';
import { ACCEPTED_LEGAL_VERSION, BROWSER_WAIT_MS, signedInSession, type AccountCore } from './account_core';
import { mostrarRecusa } from './sign_in_refusal';
import { BROWSER_CANNOT_OPEN } from './account_texts';
import { GOOGLE_BROWSER_KEY } from './account_storage';
import { ApiException, type JsonObject } from './api_client';
import { erroDaApi, erroDoServidor } from './texto_do_servidor';

/** The browser flow polls this often. */
export const GOOGLE_POLL_STEP_MS = 2000;

const CLIENT_ID_MISSING = tri(
  'O login Google ainda precisa do Client ID deste jogo.',
  'Google sign-in still needs this game’s Client ID.',
  'GoogleログインにはこのゲームのクライアントIDが必要です。',
);
const EXCHANGE_FAILED = tri(
  'Não foi possível entrar com o Google agora.',
  'We could not sign you in with Google right now.',
  '現在Googleでログインできません。',
);
const BROWSER_REFUSED = tri(
  'Não foi possível entrar com o Google. Tente de novo.',
  'We could not sign you in with Google. Try again.',
  'Googleでのサインインに失敗しました。もう一度お試しください。',
);
const BROWSER_EXPIRED = tri(
  'O pedido expirou. Toque de novo para entrar com o Google.',
  'The request expired. Tap again to sign in with Google.',
  'リクエストが期限切れです。再度タップしてGoogleでサインインしてください。',
);
const BROWSER_NOT_COMPLETED = tri(
  'O login pelo navegador não foi concluído. Tente de novo.',
  'Browser sign-in was not completed. Try again.',
  'ブラウザでのサインインが完了していません。もう一度お試しください。',
);

const KIND_TEXT: Readonly<Record<GoogleSignInException['kind'], TextBuilder>> = {
  unknownError: tri('O Google recusou o login.', 'Google refused the sign-in.', 'Googleがサインインを拒否しました。'),
  canceled: tri(
    'Login cancelado antes de concluir.',
    'Sign-in cancelled before it finished.',
    'サインインが完了前にキャンセルされました。',
  ),
  interrupted: tri(
    'O login foi interrompido. Tente de novo.',
    'Sign-in was interrupted. Try again.',
    'サインインが中断されました。再試行してください。',
  ),
  clientConfigurationError: (l) => {
    const id = AppConfig.values.applicationId;
    return tri(
      `Este aplicativo não está registrado no Console do Google: falta o cliente Android com o pacote ${id} e a impressão SHA-1 da chave que assina o APK.`,
      `This app is not registered in the Google Console: it needs the Android client with package ${id} and the SHA-1 fingerprint of the key that signs the APK.`,
      `このアプリはGoogle Consoleに登録されていません。パッケージ名 ${id} のAndroidクライアントと、APKを署名する鍵のSHA-1指紋が必要です。`,
    )(l);
  },
  providerConfigurationError: tri(
    'A configuração do Google neste aparelho falhou (Play Services).',
    'The Google setup on this device failed (Play Services).',
    'このデバイスのGoogle設定（Play Services）に失敗しました。',
  ),
  uiUnavailable: tri(
    'O Google não conseguiu abrir a tela de login neste aparelho.',
    'Google could not open the sign-in screen on this device.',
    'このデバイスでGoogleサインイン画面を開けませんでした。',
  ),
  userMismatch: tri(
    'A conta escolhida é diferente da conta já vinculada.',
    'The account you picked is different from the one already linked.',
    '選択したアカウントは、既にリンクされているアカウントと異なります。',
  ),
};
const OTHER_FAILURE = tri(
  'Não foi possível concluir o login Google. Detalhe: ',
  'We could not finish the Google sign-in. Detail: ',
  'Googleサインインを完了できませんでした。詳細: ',
);

/** `_friendlyGoogleError`: the facility's failure by kind, with its kind and description; else the detail. */
export function friendlyGoogleError(failure: unknown): TextBuilder {
  if (failure instanceof GoogleSignInException) {
    const base = KIND_TEXT[failure.kind];
    if (failure.kind === 'canceled') return base;
    const description = failure.description.trim();
    const suffix = ` [${failure.kind}${description === '' ? '' : `: ${description}`}]`;
    return (l) => base(l) + suffix;
  }
  const detail = String(failure);
  return (l) => OTHER_FAILURE(l) + detail;
}

/** `_recadoDoNavegador`: the text of a browser sign-in's error code. */
function browserErrorText(code: unknown): TextBuilder {
  const table: Readonly<Record<string, string>> = {
    terms_required: 'terms_required',
    google_ja_vinculado: 'google_already_linked',
    email_provider_conflict: 'email_provider_conflict',
    suspensa: 'account_suspended',
  };
  return (typeof code === 'string' && erroDoServidor(table[code])) || BROWSER_REFUSED;
}

function tokenOf(answer: JsonObject): string | null {
  return typeof answer.token === 'string' && answer.token !== '' ? answer.token : null;
}

export class GoogleSignInFlow {
  private prepared = false;
  private linking = false;
  private stopListening: (() => void) | null = null;
  /** The exchange under way for each e-mail: the listener and `signInWithGoogle` share it. */
  private readonly exchanges = new Map<string, Promise<boolean>>();

  constructor(
    private readonly core: AccountCore,
    private readonly facility: GoogleSignInFacility,
  ) {}

  /** Native Google sign-in is possible: the channel is not iOS. */
  get googleConfigured(): boolean {
    return Canal.loginGoogle;
  }

  async prepareGoogle(): Promise<void> {
    if (this.prepared || !this.googleConfigured) return;
    await this.facility.initialize(AppConfig.values.googleClientId);
    this.stopListening?.();
    this.stopListening = this.facility.listen((event) => this.heard(event));
    this.prepared = true;
  }

  private heard(event: GoogleSignInEvent): void {
    const core = this.core;
    if (event.type === 'signIn') {
      if (!this.linking) void this.exchange(event.account);
      return;
    }
    if (event.failure.kind === 'canceled' && !core.busy) return;
    core.busy = false;
    core.error = friendlyGoogleError(event.failure);
    core.notify();
  }

  async signInWithGoogle(): Promise<void> {
    const core = this.core;
    core.error = null;
    if (!this.googleConfigured) {
      core.error = CLIENT_ID_MISSING;
      core.notify();
      return;
    }
    if (!Canal.googleNativo) return this.signInWithGoogleBrowser();
    core.busy = true;
    core.notify();
    let account: GoogleAccount;
    try {
      // A platform without the facility (the web) fails here and signs in through the browser.
      await this.prepareGoogle();
      await this.facility.checkSupported();
      account = await this.facility.authenticate();
    } catch {
      return this.signInWithGoogleBrowser();
    }
    try {
      const skipped = await this.exchange(account);
      // The account is already the session's: nothing ran that would clear `busy`.
      if (skipped && core.busy) {
        core.busy = false;
        core.notify();
      }
    } catch (e) {
      core.busy = false;
      core.error = friendlyGoogleError(e);
      core.notify();
    }
  }

  /** `_exchangeGoogleAccount`, once per e-mail at a time; true when it was skipped. */
  private exchange(account: GoogleAccount): Promise<boolean> {
    const running = this.exchanges.get(account.email);
    if (running) return running;
    const run = this.runExchange(account).finally(() => this.exchanges.delete(account.email));
    this.exchanges.set(account.email, run);
    return run;
  }

  private async runExchange(account: GoogleAccount): Promise<boolean> {
    const core = this.core;
    if (core.session !== null && core.session.email === account.email) return true;
    core.busy = true;
    core.error = null;
    core.notify();
    try {
      const idToken = account.idToken ?? '';
      if (idToken === '')
        throw new ApiException(
          'O Google não devolveu um token de identidade válido.',
          null,
          {},
          'app_google_sem_identidade',
        );
      let answer = await this.postGoogle(idToken, core.termosAceitos() ? ACCEPTED_LEGAL_VERSION : null);
      if (answer === null) {
        if (!(await core.confirmarTermos())) {
          core.error = null;
          core.busy = false;
          core.notify();
          return false;
        }
        answer = await this.postGoogle(idToken, ACCEPTED_LEGAL_VERSION);
      }
      await core.guardarSessao(answer!);
    } catch (e) {
      if (e instanceof SessionLockException) core.error = e.cancelled ? null : () => e.message;
      else mostrarRecusa(core, e, EXCHANGE_FAILED);
    }
    core.busy = false;
    core.notify();
    return false;
  }

  /** `_postGoogle`: the answer; null when the server first needs the terms accepted. */
  private async postGoogle(idToken: string, version: string | null): Promise<JsonObject | null> {
    const body: JsonObject = { idToken, v: 2 };
    if (version !== null) body.acceptedLegalVersion = version;
    try {
      return await this.core.entrar(() => this.core.api.postJson('/auth/google', body));
    } catch (e) {
      if (
        version === null &&
        e instanceof ApiException &&
        e.status === 400 &&
        e.message.includes('aceitar os Termos de Serviço')
      )
        return null;
      throw e;
    }
  }

  async linkGoogleAccount(): Promise<boolean> {
    const core = this.core;
    const session = signedInSession(core);
    if (session === null || core.busy) return false;
    core.busy = true;
    core.error = null;
    this.linking = true;
    core.notify();
    const done = () => {
      this.linking = false;
      core.busy = false;
      core.notify();
    };
    let account: GoogleAccount;
    try {
      await this.prepareGoogle();
      await this.facility.checkSupported();
      account = await this.facility.authenticate();
    } catch {
      done();
      // The browser link answers false with its text, whatever the session already has.
      return this.linkGoogleByBrowser();
    }
    try {
      if (!account.idToken)
        throw new ApiException(
          'O Google não devolveu uma identidade válida.',
          null,
          {},
          'app_google_sem_identidade_vinculo',
        );
      const answer = await core.api.postJson('/me/link/google', { idToken: account.idToken }, { token: session.token });
      const player = isJsonObject(answer.player) ? answer.player : {};
      const linked = session.replacedBy(player).copyWith({
        hasGoogle: typeof player.hasGoogle === 'boolean' ? player.hasGoogle : true,
        isGuest: typeof player.isGuest === 'boolean' ? player.isGuest : false,
      });
      core.session = linked;
      if (session.isGuest && !linked.isGuest) await core.storage.forgetGuestKey().catch(() => {});
      done();
      return true;
    } catch (e) {
      core.error = erroDaApi(e, friendlyGoogleError(e));
      done();
      return false;
    }
  }

  /**
   * The browser link would carry the session's token in the start page's address: nothing is
   * opened, and the player learns that signing in with Google under the same e-mail links it.
   */
  async linkGoogleByBrowser(): Promise<boolean> {
    if (signedInSession(this.core) === null) return false;
    this.core.error = erroDoServidor('app_vinculo_so_no_navegador');
    this.core.notify();
    return false;
  }

  /** The server's start page for `state`: "accept" when the terms are accepted, "app" when the package is known. */
  private startAddress(state: string): string {
    const base = AppConfig.apiBaseUrl.trim().replace(/\/$/, '');
    const query = new URLSearchParams({ state });
    if (this.core.termosAceitos()) query.set('accept', ACCEPTED_LEGAL_VERSION);
    if (Canal.pacoteDoApp !== '') query.set('app', Canal.pacoteDoApp);
    return `${base}/auth/google/start?${query.toString()}`;
  }

  async signInWithGoogleBrowser(): Promise<void> {
    const core = this.core;
    core.busy = true;
    core.error = null;
    core.notify();
    const state = randomHex(24, core.secureRandom);
    const address = this.startAddress(state);
    const until = core.clock.now() + BROWSER_WAIT_MS;
    await core.storage.writePending(GOOGLE_BROWSER_KEY, { state }, until);
    const opened = await openExternalLink(address).catch(() => false);
    if (opened) {
      core.enderecoDoNavegador = null;
      await this.waitForBrowser(state, until, false);
      return;
    }
    core.busy = false;
    core.enderecoDoNavegador = address;
    core.error = BROWSER_CANNOT_OPEN;
    await core.storage.forgetPending(GOOGLE_BROWSER_KEY);
    core.notify();
  }

  /** `_aguardarNavegador`: polls until the session is ready, a refusal, an expiry or the deadline. */
  private async waitForBrowser(state: string, until: number, silent: boolean): Promise<void> {
    const core = this.core;
    const forget = () => core.storage.forgetPending(GOOGLE_BROWSER_KEY).catch(() => {});
    const end = async (text: TextBuilder | null) => {
      core.busy = false;
      await forget();
      if (!silent && text !== null) core.error = text;
      core.notify();
    };
    while (core.clock.now() < until) {
      await core.sleep(GOOGLE_POLL_STEP_MS);
      let answer: JsonObject;
      try {
        answer = await core.api.postJson('/auth/google/poll', { state, v: 2 });
      } catch (e) {
        if (!(e instanceof ApiException) || e.status !== 409) continue;
        if (!SessionLock.isBusy(e.body)) {
          core.busy = false;
          await forget();
          mostrarRecusa(core, e, BROWSER_REFUSED);
          core.notify();
          return;
        }
        try {
          answer = { ...(await core.lock.waitForHandoff(e.body)), status: 'ready' };
        } catch (h) {
          core.busy = false;
          await forget();
          if (h instanceof SessionLockException) core.error = h.cancelled ? null : () => h.message;
          else mostrarRecusa(core, h, BROWSER_REFUSED);
          core.notify();
          return;
        }
      }
      const status = answer.status;
      if (status === 'ready') {
        if (tokenOf(answer) === null) continue;
        try {
          await core.guardarSessao(answer);
          return end(null);
        } catch (e) {
          return end(erroDaApi(e, BROWSER_REFUSED));
        }
      }
      if (status === 'error') return end(browserErrorText(answer.code));
      if (status === 'expired') return end(BROWSER_EXPIRED);
    }
    return end(BROWSER_NOT_COMPLETED);
  }

  /** A Google sign-in left pending resumes silently while its deadline lasts; a broken record goes. */
  async resume(): Promise<void> {
    const core = this.core;
    const pending = await core.storage.readPending(GOOGLE_BROWSER_KEY);
    if (pending === null || core.session !== null || core.busy) return;
    const state = typeof pending.record.state === 'string' ? pending.record.state : '';
    if (state === '' || pending.until === null || core.clock.now() > pending.until) {
      await core.storage.forgetPending(GOOGLE_BROWSER_KEY);
      return;
    }
    core.busy = true;
    core.notify();
    await this.waitForBrowser(state, pending.until, true);
  }

  /** Sign-out's step: out of the facility and disconnected, only when it was prepared. */
  async signOut(): Promise<void> {
    if (!this.prepared) return;
    await this.facility.signOut().catch(() => {});
    await this.facility.disconnect().catch(() => {});
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
