// The player's way in: play at once, e-mail sign-in or sign-up, Google (native or in the browser)
// and the other providers, with the legal consent sign-up needs, the way to the password reset and
// the ownership-proof sheet whenever a social sign-in ends in one. Every road is an operation of
// the account service; success is never handled here, since a session makes the app root move on.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tholmAppTitle } from '../config/app_config';
import { tr } from '../l10n/app_localizations';
import { Canal, CanalApp } from '../platform/canal';
import { legalCopyright } from '../legal/legal_lines';
import { useNavigator } from '../platform/navigator';
import { takeResetCode } from '../platform/start_reset_code';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import { LoginSocial } from '../services/login_social';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmBackground } from '../widgets/tholm_background';
import { useScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { TholmTabs } from '../widgets/tholm_tabs';
import { TholmTextButton } from '../widgets/tholm_text_button';
import { TholmTextField } from '../widgets/tholm_text_field';
import { TholmPanel } from '../widgets/tholm_ui';
import { BotaoSocial, BrowserWaitNote, continueWithLabel } from './botao_social';
import { AceiteDosLogins, LegalConsent, confirmLegal, openLegalDocument } from './legal_consent';
import { LivingMineBackdrop, TholmSeal } from './login_backdrop';
import { PasswordResetScreen } from './password_reset_screen';
import { mostrarProvaDeDono } from './prova_de_dono';
import { EyeButton, loginChecks } from './sign_in_fields';
import { textosDaTela } from './textos_da_tela';

/**
 * One message per field. Null, undefined and an empty string all count as no error, because
 * submitEmail tests for truthiness.
 */
type FieldErrors = { name?: string | null; email?: string | null; password?: string | null };

/** `BotoesSociais`: the providers of this channel, the Google slot in Google's place off iOS. */
export function BotoesSociais({ auth, googleSlot }: { auth: AuthService; googleSlot?: ReactNode }) {
  const l = textosDaTela();
  // Binds the current language, so continueWithLabel only has to supply the three texts.
  const t3 = (pt: string, en: string, ja: string) => tr(l, pt, en, ja);
  // Decides how Google is drawn. On iOS it is an ordinary provider button that goes through
  // entrarSocial; elsewhere its place in the list is taken by googleSlot, or left out when the
  // caller passes none. The list's own order is kept in both cases.
  const ios = Canal.atual === CanalApp.ios;
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {LoginSocial.provedores.map((provider) =>
        provider === 'google' && !ios ? (
          googleSlot ? (
            <div key={provider}>{googleSlot}</div>
          ) : null
        ) : (
          <BotaoSocial
            key={provider}
            testId={`login_${provider}`}
            provider={provider}
            label={continueWithLabel(provider, t3)}
            onPressed={() => void auth.entrarSocial(provider)}
            busy={auth.busy}
          />
        ),
      )}
      {auth.aguardandoNavegador && <BrowserWaitNote auth={auth} l={l} />}
    </div>
  );
}

function Divider({ label }: { label: string }) {
  // Both lines take an equal share of the leftover width, which keeps the label centred whatever
  // its length.
  const line = { flex: 1, height: 1, background: 'rgba(168, 178, 200, 0.25)' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={line} />
      <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 11, fontWeight: 800 }}>{label}</span>
      <div style={line} />
    </div>
  );
}

/**
 * The icon's type is read from TholmIcon's own props, so the two cannot drift apart.
 */
function Badge({ icon, label }: { icon: Parameters<typeof TholmIcon>[0]['icon']; label: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        fontSize: 11.5,
        color: argb(TholmColors.mutedGrey),
      }}
    >
      <TholmIcon icon={icon} size={15} color={TholmColors.mutedGrey} />
      {label}
    </span>
  );
}

/**
 * Form fields live in local state, while the progress of an operation lives in the account
 * service. The handlers start a service call without waiting for its result; busy, error, the
 * browser address and a pending proof request are read back from the service when it notifies.
 */
export function LoginScreen({ auth }: { auth: AuthService }) {
  // The render reads busy, error and enderecoDoNavegador straight from the service, so without
  // this subscription they would stay stale until something else caused a render.
  useNotifier(auth);
  const l = textosDaTela();
  const context = useScreenContext();
  const navigator = useNavigator();
  // Asked again after each wait, since the player may have left the screen in the meantime.
  const stillShown = useScreenStillOpen();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Both tabs share one form, so the e-mail and password typed under one are still there under the
  // other. The name and the consent also survive a switch, although their fields are hidden in
  // sign-in mode.
  const [registerMode, setRegisterMode] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starts unticked, so creating an account with an e-mail takes a deliberate act by the player.
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  // A ref and not state: the listener must see the new value at once, even when two notifications
  // arrive before React renders again, and nothing on screen depends on it.
  const sheetOpen = useRef(false);
  const latest = useRef({ registerMode, consent, context, stillShown });
  // Refreshed on each render for the callbacks that outlive one. The effect below runs again only
  // for a new auth, so functions made there would otherwise keep the first render's values:
  // registerMode false and consent false, even after the player has moved to sign-up and ticked
  // the box.
  latest.current = { registerMode, consent, context, stillShown };
  const ios = Canal.atual === CanalApp.ios;
  const busy = auth.busy;

  // Reads through latest because the effect's dialog callback holds on to the copy of this
  // function from the render in which the effect ran.
  const openDocument = (url: string) => openLegalDocument(latest.current.context, url, latest.current.stillShown);

  // Serves two callers: the forgotten-password button passes nothing, which becomes null, and the
  // reset link passes its code.
  const openPasswordReset = (token?: string) => {
    void navigator.push(() => <PasswordResetScreen auth={auth} token={token ?? null} />);
  };

  // The hooks lent to the service and the listener that opens the proof sheet.
  useEffect(() => {
    // Only the button used off iOS calls signInWithGoogle, so only there is it prepared ahead. The
    // screen does not wait for it, and a failure here is swallowed so that it does not surface as
    // an unhandled rejection.
    if (Canal.atual !== CanalApp.ios) void auth.prepareGoogle().catch(() => {});
    // Answers whether the service may go ahead without asking about the terms. In sign-in mode it
    // is true; in sign-up mode it is true only once the consent box is ticked.
    const asked = () => !latest.current.registerMode || latest.current.consent;
    // Kept in a constant, as asked is, because the cleanup needs the very same function to
    // recognise its own hook.
    const dialog = () => confirmLegal(latest.current.context, latest.current.stillShown, openDocument);
    auth.termosAceitos = asked;
    auth.confirmarTermos = dialog;
    // Runs on each notification of the service, most of which need not concern a proof. It goes on
    // only when the screen is still shown, no sheet is open and a request is pending.
    const aoMudarConta = () => {
      if (!latest.current.stillShown() || sheetOpen.current || auth.pedidoDeProva === null) return;
      // Set before the sheet is opened, so a notification sent while it is opening or on screen
      // cannot stack a second one on top.
      sheetOpen.current = true;
      // The flag is cleared whether the sheet closes normally or fails; otherwise one failure
      // would block later proof requests for as long as this screen lives.
      void mostrarProvaDeDono(latest.current.context, auth).finally(() => (sheetOpen.current = false));
    };
    const off = auth.subscribe(aoMudarConta);
    // A request may already be pending when the screen mounts. Without this first call it would
    // wait for the next notification, which might not come. Subscribing first leaves no gap
    // between the two.
    aoMudarConta();
    return () => {
      off();
      // The hooks are single slots on a shared service. Comparing identities means that a screen
      // which has already put its own functions there keeps them when this one is torn down;
      // clearing without the check would remove the newer hooks.
      if (auth.termosAceitos === asked) auth.termosAceitos = null;
      if (auth.confirmarTermos === dialog) auth.confirmarTermos = null;
    };
  }, [auth]);

  // A reset link opens the reset screen on its code step, once per run.
  const resetCode = useRef<string | null | undefined>(undefined);
  // The ref has three states: undefined before asking, null when there was no code, and a string
  // when there was. Testing for undefined means that if React runs the effect again on the same
  // component, as StrictMode does in development, the code is not taken twice and the reset screen
  // is not pushed twice.
  useEffect(() => {
    if (resetCode.current === undefined) {
      resetCode.current = takeResetCode();
      if (resetCode.current !== null) openPasswordReset(resetCode.current);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at start only
  }, []);

  // Checks all the fields before stopping, so the player sees each wrong one at once and not one
  // per attempt. The name counts only in sign-up mode, since its field is not drawn in the other.
  const submitEmail = () => {
    const found: FieldErrors = {
      name: registerMode ? loginChecks.name(name, l) : null,
      email: loginChecks.email(email, l),
      password: loginChecks.password(password, l),
    };
    // Replaces the whole set, so a field corrected since the last attempt gets null and loses its
    // message. The test that follows uses found and not errors, because the state keeps its old
    // value until the next render.
    setErrors(found);
    if (found.name || found.email || found.password) return;
    // Three outcomes once the fields pass: sign in, register when consent is given, or only a
    // notice and no call to the service. Consent comes last, so an invalid field shows its own
    // message before the terms are mentioned. Name and e-mail lose surrounding spaces, but the
    // password is sent exactly as typed, since a space may be part of it.
    if (!registerMode) void auth.signInWithEmail(email.trim(), password);
    else if (consent) void auth.registerWithEmail(name.trim(), email.trim(), password);
    else
      avisar(
        context,
        tr(
          l,
          'Aceite os Termos de Serviço e a Política de Privacidade para criar a conta.',
          'Accept the Terms of Service and the Privacy Policy to create the account.',
          'アカウントを作成するには、利用規約とプライバシーポリシーに同意してください。',
        ),
        { semCabecalho: true },
      );
  };

  const copyAddress = async (address: string) => {
    // Inside this component the plain name navigator is the app's screen navigator, so the
    // browser's object has to be reached through globalThis.
    await globalThis.navigator.clipboard?.writeText(address).catch(() => {});
    // The clipboard write is asynchronous, so the screen may be gone by now; the notice needs a
    // context that is still shown.
    if (stillShown())
      avisar(context, tr(l, 'Endereço copiado.', 'Address copied.', 'アドレスをコピーしました。'), {
        semCabecalho: true,
      });
  };

  // Handed to BotoesSociais everywhere but on iOS, where the Google entry is drawn as an ordinary
  // provider and this element goes unused.
  const googleSlot = (
    <BotaoSocial
      provider="google"
      testId="login_google"
      label={tr(l, 'Entrar ou cadastrar com Google', 'Sign in or sign up with Google', 'Googleでログイン・登録')}
      onPressed={() => void auth.signInWithGoogle()}
      busy={busy}
    />
  );
  // Null hides the whole address block. When there is one, it is shown as selectable text beside
  // the copy button, so it can also be copied by hand.
  const address = auth.enderecoDoNavegador;
  // The service holds its error as a function of the language, so the text is made at render time
  // and follows a change of language. No error gives null; an empty text is filtered out further
  // down, so no blank alert is drawn.
  const error = auth.error?.(l) ?? null;
  const muted = argb(TholmColors.mutedGrey);

  return (
    <div data-testid="login-screen" style={{ width: '100%', height: '100%' }}>
      <TholmBackground
        child={
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <LivingMineBackdrop />
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <div
                style={{
                  boxSizing: 'border-box',
                  maxWidth: 372,
                  margin: '0 auto',
                  padding:
                    'calc(env(safe-area-inset-top, 0px) + 16px) 18px calc(env(safe-area-inset-bottom, 0px) + 20px)',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                }}
              >
                <TholmSeal />
                <h1
                  style={{
                    margin: 0,
                    textAlign: 'center',
                    fontSize: 26,
                    fontWeight: 900,
                    letterSpacing: 3,
                    color: argb(TholmColors.nearWhite),
                    textShadow: `0 0 22px ${argb(TholmColors.cyan)}`,
                  }}
                >
                  {tholmAppTitle(l).toUpperCase()}
                </h1>
                <p style={{ margin: 0, textAlign: 'center', color: muted }}>
                  {tr(l, 'Desça. Automatize. Ressoe.', 'Descend. Automate. Resonate.', '潜れ。自動化せよ。共鳴せよ。')}
                </p>
                <TholmActionButton
                  label={tr(l, 'JOGAR AGORA', 'PLAY NOW', '今すぐプレイ')}
                  icon={Icone.playArrowRounded}
                  tint={TholmColors.gold}
                  primary
                  onPressed={busy ? null : () => auth.continueOffline()}
                />
                <p style={{ margin: 0, textAlign: 'center', fontSize: 11, color: muted }}>
                  {tr(
                    l,
                    'Sem cadastro. Crie a conta quando quiser: o progresso vai junto.',
                    'No sign-up. Create an account whenever you like: your progress comes along.',
                    '登録不要。アカウントはいつでも作成でき、進行状況も引き継がれます。',
                  )}
                </p>
                <TholmPanel
                  borderColor={TholmColors.cyan}
                  padding={14}
                  child={
                    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                      <div>
                        <div style={{ fontSize: 16, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>
                          {tr(l, 'Sua expedição', 'Your expedition', 'あなたの探検')}
                        </div>
                        <div style={{ fontSize: 11, color: muted }}>
                          {tr(
                            l,
                            'Entre para sincronizar o progresso e o ranking.',
                            'Sign in to sync your progress and the leaderboard.',
                            'ログインして進行状況とランキングを同期しましょう。',
                          )}
                        </div>
                      </div>
                      <TholmTabs<boolean>
                        items={[
                          { value: false, label: tr(l, 'ENTRAR', 'SIGN IN', 'ログイン'), icon: Icone.loginRounded },
                          {
                            value: true,
                            label: tr(l, 'CRIAR CONTA', 'SIGN UP', '新規登録'),
                            icon: Icone.personAddAlt1Rounded,
                          },
                        ]}
                        selected={registerMode}
                        onSelecionar={(v) => {
                          // Reads the service and not the busy constant, which is as old as the
                          // last render. Keeping the mode fixed during an operation matters
                          // because the consent hook answers from registerMode: switching tabs
                          // halfway could change the answer the service gets.
                          if (!auth.busy) setRegisterMode(v);
                        }}
                        accentColor={TholmColors.cyan}
                      />
                      <form
                        noValidate
                        onSubmit={(e) => {
                          // Without this the browser would submit the form itself and reload the
                          // page, losing the typed fields and the running app.
                          e.preventDefault();
                          submitEmail();
                        }}
                        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
                      >
                        {registerMode && (
                          <TholmTextField
                            label={tr(l, 'Nome do minerador', 'Miner name', '鉱夫の名前')}
                            value={name}
                            onChange={setName}
                            autoComplete="name"
                            autoCapitalize="words"
                            enterKeyHint="next"
                            error={errors.name}
                          />
                        )}
                        <TholmTextField
                          label={tr(l, 'E-mail', 'Email', 'メールアドレス')}
                          value={email}
                          onChange={setEmail}
                          type="email"
                          inputMode="email"
                          autoComplete="email"
                          autoCapitalize="none"
                          enterKeyHint="next"
                          error={errors.email}
                        />
                        <TholmTextField
                          label={tr(l, 'Senha', 'Password', 'パスワード')}
                          value={password}
                          onChange={setPassword}
                          onSubmit={submitEmail}
                          type={passwordHidden ? 'password' : 'text'}
                          autoComplete={registerMode ? 'new-password' : 'current-password'}
                          autoCapitalize="none"
                          enterKeyHint="done"
                          error={errors.password}
                          trailing={
                            <EyeButton hidden={passwordHidden} onTap={() => setPasswordHidden((h) => !h)} l={l} />
                          }
                        />
                        {registerMode && (
                          <LegalConsent
                            l={l}
                            value={consent}
                            enabled={!busy}
                            onChanged={setConsent}
                            openDocument={openDocument}
                            context={context}
                          />
                        )}
                        <TholmActionButton
                          label={
                            registerMode
                              ? tr(l, 'CRIAR MINHA CONTA', 'CREATE MY ACCOUNT', 'アカウントを作成')
                              : tr(l, 'ENTRAR COM E-MAIL', 'SIGN IN WITH EMAIL', 'メールでログイン')
                          }
                          icon={registerMode ? Icone.personAddAlt1Rounded : Icone.loginRounded}
                          tint={TholmColors.cyan}
                          primary
                          busy={busy}
                          onPressed={submitEmail}
                        />
                        {!registerMode && (
                          <TholmTextButton
                            label={tr(l, 'Esqueci minha senha', 'I forgot my password', 'パスワードを忘れた')}
                            icon={Icone.helpOutlineRounded}
                            onPressed={busy ? null : () => openPasswordReset()}
                          />
                        )}
                      </form>
                      <Divider label={tr(l, 'OU', 'OR', 'または')} />
                      <BotoesSociais auth={auth} googleSlot={ios ? undefined : googleSlot} />
                      {Canal.loginGoogle && (
                        <TholmTextButton
                          label={tr(
                            l,
                            'Entrar com Google pelo navegador',
                            'Sign in with Google in the browser',
                            'ブラウザでGoogleログイン',
                          )}
                          icon={Icone.travelExploreRounded}
                          onPressed={busy ? null : () => void auth.signInWithGoogleBrowser()}
                        />
                      )}
                      {!registerMode && <AceiteDosLogins l={l} openDocument={openDocument} />}
                      {address !== null && (
                        <div style={{ display: 'grid', gap: 4, justifyItems: 'center' }}>
                          <span
                            data-testid="endereco-do-navegador"
                            style={{
                              fontSize: 10.5,
                              color: muted,
                              textAlign: 'center',
                              userSelect: 'text',
                              overflowWrap: 'anywhere',
                            }}
                          >
                            {address}
                          </span>
                          <TholmTextButton
                            label={tr(l, 'COPIAR ENDEREÇO', 'COPY ADDRESS', 'アドレスをコピー')}
                            icon={Icone.receiptLongOutlined}
                            onPressed={() => void copyAddress(address)}
                          />
                        </div>
                      )}
                      {error !== null && error !== '' && (
                        <p
                          role="alert"
                          data-testid="login-erro"
                          style={{ margin: 0, textAlign: 'center', color: argb(TholmColors.red), fontSize: 12.5 }}
                        >
                          {error}
                        </p>
                      )}
                    </div>
                  }
                />
                <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 16 }}>
                  <Badge icon={Icone.block} label={tr(l, 'Sem anúncios forçados', 'No forced ads', '強制広告なし')} />
                  <Badge
                    icon={Icone.cloudDoneRounded}
                    label={tr(l, 'Offline real', 'Truly offline', '完全オフライン対応')}
                  />
                </div>
                <p style={{ margin: 0, textAlign: 'center', fontSize: 10.5, color: muted }}>{legalCopyright()}</p>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The same component under a second name: React.lazy expects a default export, while a direct
 * import can use the named one.
 */
export default LoginScreen;
