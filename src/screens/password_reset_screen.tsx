// A new password for an e-mail account in two steps: ask for the reset link, then redeem the
// code it carries with the new password. Opened from the sign-in screen, on the code step with
// the code filled in when the app was started from a reset link. Both steps are operations of
// the account service, whose busy flag and error text the screen shows.
import { useState } from 'react';
import { tr, type AppLocalizations, type TextBuilder } from '../l10n/app_localizations';
import { useRoute } from '../platform/navigator';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { ScenePage } from '../widgets/scene_page';
import { TholmTabs } from '../widgets/tholm_tabs';
import { TholmTextField } from '../widgets/tholm_text_field';
import { TholmPanel } from '../widgets/tholm_ui';
import { EyeButton, loginChecks } from './sign_in_fields';
import { textosDaTela } from './textos_da_tela';

/**
 * A floor, not an exact length: the check below trims the pasted text and accepts anything with at
 * least this many characters. A paste cut to 31 characters is refused before the account service
 * is asked.
 */
export const RESET_CODE_LENGTH = 32;

/**
 * Both checks follow one convention, that null means the value passes and a string is the message
 * for that field. They take the localizations as an argument because the message is built at the
 * moment of submitting.
 */
const checks = {
  code: (v: string, l: AppLocalizations) =>
    v.trim().length >= RESET_CODE_LENGTH
      ? null
      : tr(
          l,
          'Cole o código inteiro do e-mail.',
          'Paste the whole code from the email.',
          'メールのコードをすべて貼り付けてください。',
        ),
  // The comparison is exact, with no trimming, so "abc " and "abc" do not match. Two empty fields
  // do match, so this check alone says nothing about an empty password.
  repeat: (v: string, first: string, l: AppLocalizations) =>
    v === first ? null : tr(l, 'As senhas não conferem.', 'The passwords do not match.', 'パスワードが一致しません。'),
};

/**
 * Each submit replaces the whole object with the fields of its own step, so messages from the
 * other step disappear. A field that is absent or null shows no error.
 */
type Errors = { email?: string | null; code?: string | null; password?: string | null; repeat?: string | null };

/**
 * The token only seeds the initial state of the code and of the step. After the first render the
 * code field belongs to the player, and a different token passed later would not overwrite it.
 */
export function PasswordResetScreen({ auth, token }: { auth: AuthService; token: string | null }) {
  // The result is dropped on purpose, as the call is here for its subscription. The render reads
  // auth.busy and auth.error directly, and without this line it would not follow them. The
  // selector builds a new object on each run, so shallowEqual is what lets two equal snapshots
  // count as unchanged.
  useNotifier(auth, (a) => ({ busy: a.busy, error: a.error }), shallowEqual);
  const l = textosDaTela();
  const route = useRoute();
  const stillShown = useScreenStillOpen();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState(token ?? '');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // An empty token counts as no token, so both null and '' open on the step that asks for the
  // link.
  const [redeemMode, setRedeemMode] = useState(() => (token ?? '') !== '');
  const [hidden, setHidden] = useState(true);
  // Holds a function that builds the text rather than the text itself, so the confirmation is
  // produced on each render in the language then in use.
  const [confirmation, setConfirmation] = useState<TextBuilder | null>(null);
  const [done, setDone] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const busy = auth.busy;

  // The address is checked locally first, and a bad one stops here without a request. The errors
  // are stored before the early return, which also clears the old message when the check now
  // passes.
  const sendLink = async () => {
    const found: Errors = { email: loginChecks.email(email, l) };
    setErrors(found);
    if (found.email) return;
    const answer = await auth.requestPasswordReset(email);
    // The answer is itself a function, and a React state setter calls any function it is given.
    // Wrapping it makes React store the answer instead of running it with the previous state. The
    // check before it drops an answer that arrives after the screen has closed.
    if (stillShown()) setConfirmation(() => answer);
  };

  // All three checks run before anything is decided, so the player sees each wrong field at once
  // rather than one per attempt.
  const redeem = async () => {
    const found: Errors = {
      code: checks.code(code, l),
      password: loginChecks.password(password, l),
      repeat: checks.repeat(repeat, password, l),
    };
    setErrors(found);
    if (found.code || found.password || found.repeat) return;
    const ok = await auth.completePasswordReset(code, password);
    // A false result leaves the form in place with the typed values intact, so the player can
    // correct them. Only true swaps the form for the success panel.
    if (stillShown()) setDone(ok);
  };

  const muted = argb(TholmColors.mutedGrey);
  const note = (text: string) => <p style={{ margin: 0, fontSize: 12, color: muted, lineHeight: 1.4 }}>{text}</p>;
  // One toggle drives both password fields, since each derives its input type from the same flag.
  // The button itself sits only in the first field.
  const eye = <EyeButton hidden={hidden} onTap={() => setHidden((h) => !h)} l={l} />;
  // The service keeps its error as a text builder too, so it is resolved here against the current
  // language. No error gives null and the alert is not drawn.
  const error = auth.error?.(l) ?? null;
  const shownConfirmation = confirmation?.(l) ?? null;

  const form = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TholmTabs<boolean>
        items={[
          {
            value: false,
            label: tr(l, 'PEDIR LINK', 'ASK FOR LINK', 'リンクを依頼'),
            icon: Icone.markEmailReadOutlined,
          },
          { value: true, label: tr(l, 'TENHO CÓDIGO', 'I HAVE A CODE', 'コードあり'), icon: Icone.keyRounded },
        ]}
        selected={redeemMode}
        onSelecionar={(v) => {
          // Changing step is refused while an operation runs, so its outcome lands on the step
          // that started it.
          if (auth.busy) return;
          setRedeemMode(v);
          // The confirmation is drawn below both steps, outside the branch that chooses between
          // them. Without this reset, the notice about a sent link would stay on view under the
          // code fields.
          setConfirmation(null);
        }}
        accentColor={TholmColors.cyan}
      />
      {!redeemMode ? (
        <>
          {note(
            tr(
              l,
              'Digite o e-mail da sua conta. Se ele estiver cadastrado, o link chega em instantes e vale por 1 hora, uma única vez.',
              'Type the email on your account. If it is registered, the link arrives in moments and works once, for 1 hour.',
              'アカウントのメールアドレスを入力してください。登録済みなら、すぐにリンクが届きます。有効期間は1時間、1回限りです。',
            ),
          )}
          <TholmTextField
            label={tr(l, 'E-mail', 'Email', 'メールアドレス')}
            value={email}
            onChange={setEmail}
            onSubmit={() => void sendLink()}
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            error={errors.email}
          />
          <TholmActionButton
            label={tr(l, 'ENVIAR LINK', 'SEND LINK', 'リンクを送信')}
            icon={Icone.sendRounded}
            tint={TholmColors.cyan}
            primary
            busy={busy}
            onPressed={() => void sendLink()}
          />
        </>
      ) : (
        <>
          {note(
            tr(
              l,
              'Cole o código que veio no e-mail e escolha a nova senha.',
              'Paste the code from the email and pick the new password.',
              'メールに届いたコードを貼り付けて、新しいパスワードを決めてください。',
            ),
          )}
          <TholmTextField
            label={tr(l, 'Código de recuperação', 'Recovery code', '再設定コード')}
            value={code}
            onChange={setCode}
            autoComplete="one-time-code"
            autoCapitalize="none"
            multiline
            error={errors.code}
            testId="codigo-de-recuperacao"
          />
          <TholmTextField
            label={tr(l, 'Nova senha', 'New password', '新しいパスワード')}
            value={password}
            onChange={setPassword}
            type={hidden ? 'password' : 'text'}
            autoComplete="new-password"
            autoCapitalize="none"
            error={errors.password}
            trailing={eye}
          />
          <TholmTextField
            label={tr(l, 'Repita a nova senha', 'Repeat the new password', '新しいパスワード（確認）')}
            value={repeat}
            onChange={setRepeat}
            onSubmit={() => void redeem()}
            type={hidden ? 'password' : 'text'}
            autoComplete="new-password"
            autoCapitalize="none"
            error={errors.repeat}
          />
          <TholmActionButton
            label={tr(l, 'REDEFINIR SENHA', 'RESET PASSWORD', 'パスワードを再設定')}
            icon={Icone.lockResetRounded}
            tint={TholmColors.cyan}
            primary
            busy={busy}
            onPressed={() => void redeem()}
          />
        </>
      )}
      {shownConfirmation && (
        <p
          data-testid="recuperar-confirmacao"
          style={{ margin: 0, textAlign: 'center', fontSize: 12, color: argb(TholmColors.cyan) }}
        >
          {shownConfirmation}
        </p>
      )}
      {error && (
        <p role="alert" style={{ margin: 0, textAlign: 'center', fontSize: 12, color: argb(TholmColors.red) }}>
          {error}
        </p>
      )}
    </div>
  );

  // Takes the place of the whole form, tabs included, so a redeemed code cannot be submitted again
  // from here. The one way on is the button, which closes this route and uncovers the screen
  // beneath it.
  const success = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
      <TholmIcon icon={Icone.verifiedRounded} size={48} color={TholmColors.cyan} />
      <h2 style={{ margin: 0, fontSize: 18, color: argb(TholmColors.nearWhite) }}>
        {tr(l, 'Senha redefinida', 'Password reset', 'パスワードを再設定しました')}
      </h2>
      {note(
        tr(
          l,
          'Pronto. Entre com a senha nova. Por segurança, as sessões antigas desta conta foram encerradas.',
          'All set. Sign in with the new password. For safety, the old sessions on this account were closed.',
          '完了しました。新しいパスワードでログインしてください。安全のため、このアカウントの古いセッションは終了しました。',
        ),
      )}
      <TholmActionButton
        label={tr(l, 'VOLTAR AO LOGIN', 'BACK TO SIGN IN', 'ログインに戻る')}
        icon={Icone.loginRounded}
        tint={TholmColors.cyan}
        primary
        onPressed={() => route?.close()}
      />
    </div>
  );

  return (
    <ScenePage
      testId="password-reset-screen"
      background={TholmColors.page}
      scene="still"
      title={tr(l, 'RECUPERAR SENHA', 'RESET PASSWORD', 'パスワード再設定')}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 18px 24px' }}>
        <div style={{ maxWidth: 380, margin: '0 auto' }}>
          <TholmPanel borderColor={TholmColors.cyan} padding={16} child={done ? success : form} />
        </div>
      </div>
    </ScenePage>
  );
}
