// Sign-in with a social provider through the sign-in broker (in the system browser, in the iOS
// browser session, or natively for Apple), linking and unlinking providers, the account's ways to
// sign in, and the ownership proof when a provider meets an existing account with its e-mail.
// Only one broker wait is current: every new wait and every cancel moves the attempt on, and a
// wait that is no longer current ends without a credential and touches nothing.
import type { TextBuilder } from '../l10n/app_localizations';
import { Canal, CanalApp } from '../platform/canal';
import { openExternalLink } from '../platform/external_links';
import { SessionLockException } from '../session/session_lock';
import { ACCEPTED_LEGAL_VERSION, BROWSER_WAIT_MS, signedInSession, type AccountCore } from './account_core';
import { mostrarRecusa } from './sign_in_refusal';
import { SOCIAL_BROWSER_KEY } from './account_storage';
import {
  BROWSER_CANNOT_OPEN,
  LINK_FAILED,
  PROOF_GONE,
  SIGN_IN_FAILED,
  SOCIAL_WAIT_ENDED,
  UNLINK_FAILED,
} from './account_texts';
import { ApiException, type JsonObject } from './api_client';
import { FormasDeEntrar } from './formas_de_entrar';
import {
  ErroSocial,
  InicioSocial,
  LoginSocial,
  NO_CONNECTION,
  type Credential,
  type SocialPurpose,
} from './login_social';
import { ResultadoDaProva } from './pedido_de_prova';
import { erroDaApi, erroDoServidor } from './texto_do_servidor';

/** The broker is asked this often while the browser is out. */
export const SOCIAL_POLL_STEP_MS = 2000;

/**
 * Answer for a link that ended without a credential, such as a cancelled wait: not null, which a
 * completed link returns, yet with nothing to show.
 */
const EMPTY_TEXT: TextBuilder = () => '';

/**
 * Keeps only the bookkeeping of the broker wait itself. `busy`, `error`, the session and the proof
 * request live on the shared `core`, so each change there is followed by `core.notify()` to reach
 * the listeners.
 */
export class SocialSignInFlow {
  private attempt = 0;
  /**
   * Ends the sleep of the newest wait. Each wait overwrites it, so an older wait is not woken and
   * notices that it is stale only after its own sleep.
   */
  private wake: (() => void) | null = null;

  constructor(
    private readonly core: AccountCore,
    /** The native and browser Google flows, used everywhere but iOS. */
    private readonly google: {
      signInWithGoogle(): Promise<void>;
      linkGoogleAccount(): Promise<boolean>;
    },
  ) {}

  /**
   * On iOS Google takes the broker route like other providers; elsewhere it goes to the injected
   * `google` flows.
   */
  private get googleElsewhere(): boolean {
    return Canal.atual !== CanalApp.ios;
  }

  /**
   * Broker and server failures end in `core.error` rather than as a rejection. A cancelled wait
   * yields a null credential, so neither an error nor a session results.
   */
  async entrarSocial(provider: string): Promise<void> {
    const core = this.core;
    // Checked before anything is cleared, so a second tap does not wipe the state of the running
    // action.
    if (core.busy) return;
    core.error = null;
    core.pedidoDeProva = null;
    if (provider === 'google' && this.googleElsewhere) return this.google.signInWithGoogle();
    if (!core.termosAceitos() && !(await core.confirmarTermos())) {
      core.notify();
      return;
    }
    core.busy = true;
    core.notify();
    try {
      const credential = await this.credential(provider, 'login');
      if (credential !== null) await this.signIn(credential);
    } catch (e) {
      this.refused(e);
    }
    core.busy = false;
    core.notify();
  }

  /**
   * Shared by a fresh and a resumed sign-in. It catches nothing: both callers pass failures to
   * `refused`, including the refusal that opens an ownership proof.
   */
  private async signIn(credential: Credential): Promise<void> {
    const core = this.core;
    const body = { ...credential, acceptedLegalVersion: ACCEPTED_LEGAL_VERSION };
    await core.guardarSessao(await core.entrar(() => core.api.postJson('/auth/social', body)));
  }

  private refused(e: unknown): void {
    // A cancelled lock wait was the player's own choice and shows no error.
    if (e instanceof SessionLockException) this.core.error = e.cancelled ? null : () => e.message;
    else mostrarRecusa(this.core, e, SIGN_IN_FAILED);
  }

  /** `_credencial`: Apple natively; else the broker, in the iOS session or the external browser. */
  private async credential(provider: string, purpose: SocialPurpose): Promise<Credential | null> {
    // Apple needs no broker start, so it has neither polling nor a record to resume.
    if (provider === 'apple') return LoginSocial.apple();
    const start = await LoginSocial.iniciar(provider, purpose);
    if (Canal.atual === CanalApp.ios) return LoginSocial.sessaoDoSistema(start);
    return this.externalBrowser(start, purpose);
  }

  /** `_navegadorDoSistema`: only a sign-in is kept for a restart, never a link. */
  private async externalBrowser(start: InicioSocial, purpose: SocialPurpose): Promise<Credential | null> {
    const core = this.core;
    // Fixed once, before the browser opens. The same deadline is stored and waited for, so a
    // restart does not grant extra time.
    const until = core.clock.now() + BROWSER_WAIT_MS;
    // Written before the link opens, so a restart at any point while the browser is out finds it.
    if (purpose === 'login') await core.storage.writePending(SOCIAL_BROWSER_KEY, start.toJson(), until);
    // A rejected open counts as not opened, so both failures share the cleanup below.
    const opened = await openExternalLink(start.url ?? '').catch(() => false);
    if (!opened) {
      // Without this a later `resume` would wait for a browser page that never opened.
      await core.storage.forgetPending(SOCIAL_BROWSER_KEY);
      core.enderecoDoNavegador = start.url;
      throw new ErroSocial(BROWSER_CANNOT_OPEN);
    }
    core.enderecoDoNavegador = null;
    return this.waitForBroker(start, until);
  }

  /** `_esperarBroker`: the credential once the broker says done; none when this wait stopped being current. */
  private async waitForBroker(start: InicioSocial, until: number): Promise<Credential | null> {
    const core = this.core;
    // Taking a new number makes every earlier wait stale; `mine` is what this one compares against
    // after each await.
    const mine = ++this.attempt;
    let woken = false;
    // The promise body runs at once, so `wake` is in place before the first sleep. `woken`
    // remembers a wake that comes during a status request, when no sleep is there to be cut short.
    const signal = new Promise<void>((fire) => (this.wake = fire)).then(() => void (woken = true));
    core.aguardandoNavegador = true;
    core.notify();
    try {
      for (;;) {
        // Checked before the sleep, so one last question may fall after the deadline. With `until`
        // at 10000 and the clock at 9000 the loop sleeps to 11000, asks once more, and ends here
        // if the answer is still pending.
        if (core.clock.now() >= until) throw new ErroSocial(SOCIAL_WAIT_ENDED);
        if (!woken) await Promise.race([core.sleep(SOCIAL_POLL_STEP_MS), signal]);
        if (this.attempt !== mine) return null;
        const status = await LoginSocial.estado(start);
        // Repeated because a cancel can also arrive during the request; a late "done" must not
        // sign in a player who cancelled.
        if (this.attempt !== mine) return null;
        // The credential comes from the start itself, the status only says when it may be used.
        // "pending" matches neither test and goes round again.
        if (status === 'done' || status === 'consumed') return start.credencial;
        if (status === 'expired') throw new ErroSocial(SOCIAL_WAIT_ENDED);
      }
    } finally {
      // Runs on every exit. A storage failure is swallowed because a rejection inside `finally`
      // would replace the credential or the error on its way out.
      await core.storage.forgetPending(SOCIAL_BROWSER_KEY).catch(() => {});
      // A stale wait leaves the flag alone, since it may already belong to a newer one. The
      // callers notify once they have cleared `busy`.
      if (this.attempt === mine) core.aguardandoNavegador = false;
    }
  }

  /** The Cancel of the wait line: the running wait ends with no credential and no error. */
  async cancelarNavegadorSocial(): Promise<void> {
    const core = this.core;
    // Has to change before the woken loop runs again, or that loop would still think itself
    // current and ask the broker.
    this.attempt++;
    this.wake?.();
    this.wake = null;
    // Cleared here and not left to the wait, which may still be held up in a status request.
    core.aguardandoNavegador = false;
    core.busy = false;
    await core.storage.forgetPending(SOCIAL_BROWSER_KEY);
    core.notify();
  }

  hasPending(): Promise<boolean> {
    return this.core.storage.hasPending(SOCIAL_BROWSER_KEY);
  }

  /** `_retomarSocial`: a sign-in left waiting resumes without asking the terms again; else its record goes. */
  async resume(): Promise<void> {
    const core = this.core;
    const pending = await core.storage.readPending(SOCIAL_BROWSER_KEY);
    // With a session or a running action the record is left as it is, neither used nor deleted.
    if (pending === null || core.session !== null || core.busy) return;
    const start = InicioSocial.fromJson(pending.record);
    // A record that cannot be read, has no deadline or is past it can never be resumed, so it is
    // removed.
    if (start === null || pending.until === null || core.clock.now() > pending.until) {
      await core.storage.forgetPending(SOCIAL_BROWSER_KEY);
      return;
    }
    // The terms need no question here: `entrarSocial` writes this record only after they were
    // accepted.
    core.busy = true;
    core.error = null;
    core.notify();
    try {
      const credential = await this.waitForBroker(start, pending.until);
      if (credential !== null) await this.signIn(credential);
    } catch (e) {
      this.refused(e);
    }
    core.busy = false;
    core.notify();
  }

  /**
   * Resolves to null when the provider was linked or when another action is busy; otherwise to the
   * text to show. Failures are returned, not put into `core.error`.
   */
  async vincular(provider: string): Promise<TextBuilder | null> {
    const core = this.core;
    // Held for the whole link, so the request's token and the session given to `trocarJogador`
    // belong together even if the browser step takes minutes.
    const session = signedInSession(core);
    if (session === null) return erroDoServidor('account_unavailable');
    if (provider === 'google' && this.googleElsewhere) {
      if (await this.google.linkGoogleAccount()) return null;
      // The Google flow reports only true or false and leaves its reason in `core.error`.
      return core.error ?? LINK_FAILED;
    }
    if (core.busy) return null;
    core.busy = true;
    core.notify();
    let text: TextBuilder | null = null;
    try {
      const credential = await this.credential(provider, 'link');
      if (credential === null) text = EMPTY_TEXT;
      else {
        const answer = await core.api.postJson('/me/social/link', { ...credential }, { token: session.token });
        await core.trocarJogador(answer, session);
      }
    } catch (e) {
      // Broker errors bring their own text, server refusals are translated, and whatever remains
      // is reported as a missing connection.
      text = e instanceof ErroSocial ? e.texto : e instanceof ApiException ? erroDaApi(e, LINK_FAILED) : NO_CONNECTION;
    }
    core.busy = false;
    core.notify();
    return text;
  }

  /**
   * Null means unlinked. Unlike linking it has no browser step and does not set `busy`.
   */
  async desvincular(provider: string): Promise<TextBuilder | null> {
    const core = this.core;
    const session = signedInSession(core);
    if (session === null) return erroDoServidor('account_unavailable');
    try {
      const answer = await core.api.postJson('/me/social/unlink', { provider }, { token: session.token });
      await core.trocarJogador(answer, session);
    } catch (e) {
      return e instanceof ApiException ? erroDaApi(e, UNLINK_FAILED) : NO_CONNECTION;
    }
    core.notify();
    return null;
  }

  /**
   * Null covers both a missing session and a failed request, so callers cannot tell the two apart.
   */
  async formasDeEntrar(): Promise<FormasDeEntrar | null> {
    const session = signedInSession(this.core);
    if (session === null) return null;
    try {
      return FormasDeEntrar.de(await this.core.api.getJson('/me/social', { token: session.token }));
    } catch {
      return null;
    }
  }

  /**
   * The result's last value, `encerrado`, tells the caller that this proof is over; while it is
   * false the same request can be tried again.
   */
  async confirmarProva(code: string | null, pedirCodigo: boolean, password: string | null): Promise<ResultadoDaProva> {
    const core = this.core;
    const pedido = core.pedidoDeProva;
    if (pedido === null) return new ResultadoDaProva(false, null, PROOF_GONE, true);
    const body: JsonObject = { vale: pedido.vale };
    // Empty strings are left out just like null. Asking for a code with (null, true, null) sends
    // only `vale` and `sendCode`.
    if (password) body.password = password;
    if (code) body.code = code;
    if (pedirCodigo) body.sendCode = true;
    try {
      const answer = await core.entrar(() => core.api.postJson('/auth/social/confirm', body));
      // Tested before anything is stored, because this answer announces a code and carries no
      // session to save.
      if (answer.codeSent === true) {
        const email = answer.email === undefined || answer.email === null ? pedido.email : String(answer.email);
        return new ResultadoDaProva(false, email, null, false);
      }
      await core.guardarSessao(answer);
      // Dropped only after the session was saved, so a failed save does not lose the proof
      // request.
      core.pedidoDeProva = null;
      core.notify();
      return new ResultadoDaProva(true, null, null, false);
    } catch (e) {
      if (e instanceof ApiException) {
        const text = erroDaApi(e, SIGN_IN_FAILED);
        // Both answers end the ticket for good. The text also goes to `core.error`, where it
        // outlives the closed proof; other refusals, such as a wrong password, keep the request.
        if (e.status === 410 || e.code === 'too_many') {
          core.pedidoDeProva = null;
          core.error = text;
          core.notify();
          return new ResultadoDaProva(false, null, text, true);
        }
        return new ResultadoDaProva(false, null, text, false);
      }
      if (e instanceof SessionLockException) {
        const message = e.message;
        return new ResultadoDaProva(false, null, e.cancelled ? null : () => message, true);
      }
      // A failed connection says nothing about the ticket, so the proof stays open for another
      // try.
      return new ResultadoDaProva(false, null, NO_CONNECTION, false);
    }
  }

  /** The proof dialog closed: a request still pending is dropped. */
  descartarProva(): void {
    // With nothing to drop, listeners are not notified, so calling this after a successful proof
    // does no harm.
    if (this.core.pedidoDeProva === null) return;
    this.core.pedidoDeProva = null;
    this.core.notify();
  }
}
