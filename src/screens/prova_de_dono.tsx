// The ownership-proof sheet: a social sign-in met an existing account with the same e-mail, and
// the player proves it is theirs with its password or a 6-digit code mailed to them. The sheet
// closes when the proof succeeds or the request is over; any other refusal stays on it.
import { useEffect, useRef, useState } from 'react';
import { tr, type TextBuilder } from '../l10n/app_localizations';
import { useRoute, type RouteHandle } from '../platform/navigator';
import type { AuthService } from '../services/auth_service';
import { providerName } from '../services/login_social';
import type { PedidoDeProva } from '../services/pedido_de_prova';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { DIALOG_BACKDROP, contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { TholmTextButton } from '../widgets/tholm_text_button';
import { TholmTextField } from '../widgets/tholm_text_field';
import { MarcaDoProvedor } from './botao_social';
import { textosDaTela } from './textos_da_tela';

/**
 * Caps the code field and also decides when its confirm button is enabled, so the two can't drift
 * apart.
 */
export const PROOF_CODE_LENGTH = 6;
/**
 * Gates only the confirm button. Submitting from the keyboard skips this check and leaves the
 * verdict to the server.
 */
const PASSWORD_MIN = 8;

/** Shows the sheet for the pending request; completes once it is gone and the request discarded. */
export async function mostrarProvaDeDono(origem: ScreenOrigin | null | undefined, auth: AuthService): Promise<void> {
  // Read once and passed to the sheet, which keeps showing the same e-mail, provider and methods
  // for its whole life, whatever auth.pedidoDeProva becomes meanwhile.
  const pedido = auth.pedidoDeProva;
  // Leaves before the try block, so nothing is discarded when no request is pending.
  if (pedido === null) return;
  const { navigator: nav, textos } = contextOf(origem);
  try {
    // Without a navigator no sheet can be shown, yet the finally block still runs and the request
    // is dropped rather than left pending.
    if (nav)
      await nav.showDialog((route) => <ProvaDeDono auth={auth} pedido={pedido} route={route} />, {
        dismissible: false,
        barrierColor: DIALOG_BACKDROP,
        label: tr(textos, 'Esta conta é sua?', 'Is this account yours?', 'これはあなたのアカウントですか？'),
      });
  } finally {
    // Runs after a success, a cancel, an ended request or a failing dialog, so a request never
    // outlives its sheet.
    auth.descartarProva();
  }
}

/**
 * Works in two steps chosen by sentTo. While it is null the password field is offered, if the
 * request accepts one; once a code has been mailed, the code field takes its place. Both steps
 * submit through enviar.
 */
export function ProvaDeDono({ auth, pedido, route }: { auth: AuthService; pedido: PedidoDeProva; route: RouteHandle }) {
  const l = textosDaTela();
  // Prefers the route found in context and falls back to the one handed in by the dialog builder.
  const current = useRoute() ?? route;
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  // The address the code was mailed to. Apart from being displayed, it decides which field is
  // shown and which proof enviar sends.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Holds a function of the localizations instead of finished text, so the message is built again
  // on each render in the current language.
  const [error, setError] = useState<TextBuilder | null>(null);
  // A ref changes at once, while the sending state is only seen after the next render. Two Enter
  // presses in quick succession could both read sending as false and submit twice.
  const sendingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this line the flag would stay false and enviar would drop its
    // results.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends one request at a time and picks its kind from the argument and sentTo. With pedirCodigo
  // it asks for a mailed code; otherwise it submits the password while sentTo is null, and the
  // trimmed code after that. The old error is cleared first, so it doesn't linger beside a running
  // request.
  const enviar = async (pedirCodigo = false) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setError(null);
    const result = pedirCodigo
      ? await auth.confirmarProva(null, true, null)
      : sentTo === null
        ? await auth.confirmarProva(null, false, password)
        : await auth.confirmarProva(code.trim(), false, null);
    sendingNow.current = false;
    // The sheet may have been removed during the await; its route must not be closed, nor its
    // state set, after that.
    if (!mounted.current) return;
    // An ended request closes the sheet just like a success, since no further attempt on it could
    // work. The test's 410 takes this path, while its wrong password falls through to the error
    // below.
    if (result.ok || result.encerrado) {
      current.close();
      return;
    }
    setSending(false);
    // A non-null e-mail means a code went out: the sheet moves to the code step, or updates the
    // address after a repeat request, and the typed password is dropped from state.
    if (result.email !== null) {
      setSentTo(result.email);
      setPassword('');
    }
    // The message is itself a function, and React calls a function passed to a setter as an
    // updater. The wrapping arrow makes React store the message instead of calling it with the
    // previous state.
    setError(() => result.mensagem);
  };

  const name = providerName(pedido.provider);
  // An empty string stands for no error and keeps the alert paragraph out of the sheet.
  const errorText = error?.(l) ?? '';
  const muted = argb(TholmColors.mutedGrey);
  // If the request doesn't accept a password, the sheet opens with just the code button, and the
  // code field appears after the first mail. While a request runs, the fields are disabled and the
  // code and cancel buttons get a null handler, so the sheet can't be cancelled under a pending
  // answer.
  return (
    <div
      style={{
        width: 'min(380px, calc(100vw - 32px))',
        margin: '32px 16px',
        maxHeight: 'calc(100dvh - 64px)',
        overflowY: 'auto',
      }}
    >
      <TholmPlate
        tint={TholmColors.cyan}
        glow={0.5}
        padding={18}
        corner={14}
        rivets
        child={
          <div data-testid="prova-de-dono" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <MarcaDoProvedor provider={pedido.provider} size={26} />
              <h2 style={{ margin: 0, fontSize: 18, color: argb(TholmColors.nearWhite) }}>
                {tr(l, 'Esta conta é sua?', 'Is this account yours?', 'これはあなたのアカウントですか？')}
              </h2>
            </div>
            <p style={{ margin: 0, fontSize: 13, lineHeight: 1.4, color: argb(TholmColors.nearWhite) }}>
              {tr(
                l,
                `Já existe uma conta da Tholm com o e-mail ${pedido.email}. Para entrar com ${name} nela, confirme que a conta é sua.`,
                `There is already a Tholm account with the e-mail ${pedido.email}. To sign in to it with ${name}, confirm that the account is yours.`,
                `メールアドレス ${pedido.email} のトルムアカウントがすでにあります。${name}でログインするには、あなたのアカウントであることを確認してください。`,
              )}
            </p>
            <p style={{ margin: 0, fontSize: 12, color: muted }}>
              {tr(
                l,
                'Nada muda na sua conta até você confirmar.',
                'Nothing changes in your account until you confirm.',
                '確認するまでアカウントには何も変更されません。',
              )}
            </p>
            {sentTo === null && pedido.aceitaSenha && (
              <>
                <TholmTextField
                  label={tr(l, 'Senha desta conta', 'Password of this account', 'このアカウントのパスワード')}
                  value={password}
                  onChange={setPassword}
                  onSubmit={() => void enviar()}
                  type="password"
                  autoComplete="current-password"
                  autoCapitalize="none"
                  autoFocus
                  disabled={sending}
                  testId="prova_senha"
                />
                <TholmActionButton
                  label={tr(l, 'CONFIRMAR COM A SENHA', 'CONFIRM WITH PASSWORD', 'パスワードで確認')}
                  icon={Icone.passwordRounded}
                  tint={TholmColors.cyan}
                  primary
                  busy={sending}
                  onPressed={password.length >= PASSWORD_MIN ? () => void enviar() : null}
                />
              </>
            )}
            {sentTo !== null && (
              <>
                <p style={{ margin: 0, fontSize: 12.5, color: argb(TholmColors.nearWhite) }}>
                  {tr(
                    l,
                    `Enviamos um código de 6 dígitos para ${sentTo}. Ele vale por 15 minutos.`,
                    `We sent a 6-digit code to ${sentTo}. It is valid for 15 minutes.`,
                    `${sentTo} に6桁のコードを送りました。有効期間は15分です。`,
                  )}
                </p>
                <TholmTextField
                  label={tr(l, 'Código de 6 dígitos', '6-digit code', '6桁のコード')}
                  value={code}
                  onChange={setCode}
                  onSubmit={() => void enviar()}
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  maxLength={PROOF_CODE_LENGTH}
                  autoFocus
                  disabled={sending}
                  testId="prova_codigo"
                />
                <TholmActionButton
                  label={tr(l, 'CONFIRMAR CÓDIGO', 'CONFIRM CODE', 'コードを確認')}
                  icon={Icone.verifiedRounded}
                  tint={TholmColors.cyan}
                  primary
                  busy={sending}
                  onPressed={code.trim().length === PROOF_CODE_LENGTH ? () => void enviar() : null}
                />
              </>
            )}
            {pedido.aceitaCodigo && (
              <TholmTextButton
                testId="prova_pedir_codigo"
                label={
                  sentTo === null
                    ? tr(l, 'Receber um código no e-mail', 'Get a code by e-mail', 'メールでコードを受け取る')
                    : tr(l, 'Mandar outro código', 'Send another code', '別のコードを送る')
                }
                onPressed={sending ? null : () => void enviar(true)}
              />
            )}
            {errorText !== '' && (
              <p
                data-testid="prova_erro"
                role="alert"
                style={{ margin: 0, textAlign: 'center', fontSize: 12.5, color: argb(TholmColors.red) }}
              >
                {errorText}
              </p>
            )}
            <TholmTextButton
              label={tr(l, 'Cancelar', 'Cancel', 'キャンセル')}
              color={TholmColors.mutedGrey}
              onPressed={sending ? null : () => current.close()}
            />
          </div>
        }
      />
    </div>
  );
}
