// The dialog that turns a guest into a full account with an e-mail and a password: the same
// account, so nothing of the progress is lost. Confirming it is the acceptance of the documents
// its consent line names; the password lives in the dialog's state only and is dropped with it.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { ValueNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { TholmTextField } from '../widgets/tholm_text_field';

const PASSWORD_MIN = 8;

interface Draft {
  readonly email: string;
  readonly password: string;
}

const ready = (d: Draft) => d.email.includes('@') && d.password.length >= PASSWORD_MIN;

/** Completes after the dialog and, when the player confirmed, after the upgrade and its notice. */
export async function salvarProgressoDoConvidado(
  context: ScreenContext,
  auth: AuthService,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const l = context.textos;
  const draft = new ValueNotifier<Draft>({ email: '', password: '' });
  let answer: Draft | null | undefined;
  try {
    answer = await TholmDialog.mostrar<Draft | null>(
      context,
      (c) => [
        new TholmDialogAction({ label: tr(c.textos, 'Cancelar', 'Cancel', 'キャンセル'), value: () => null }),
        new TholmDialogAction({
          label: tr(c.textos, 'SALVAR', 'SAVE', '保存'),
          value: () => draft.value,
          primary: true,
          enabled: () => ready(draft.value),
        }),
      ],
      <DraftFields draft={draft} l={l} />,
      tr(l, 'Salvar progresso', 'Save progress', '進行状況を保存'),
      {
        escutar: draft,
        icone: Icone.saveOutlined,
        sobrancelha: tr(l, 'Conta e nuvem', 'Account and cloud', 'アカウントとクラウド'),
      },
    );
  } finally {
    draft.dispose();
  }
  if (!answer) return;
  const done = await auth.salvarProgresso(answer.email, answer.password);
  if (!stillShown()) return;
  if (done)
    avisar(
      context,
      tr(
        l,
        'Progresso salvo! Agora você entra com este e-mail e senha.',
        'Progress saved! You can now sign in with this email and password.',
        '進行状況を保存しました！これからはこのメールとパスワードでログインできます。',
      ),
    );
  else
    avisar(
      context,
      auth.error?.(l) ?? tr(l, 'Não foi possível atualizar.', 'Could not update.', '更新できませんでした。'),
      { erro: true },
    );
}

function DraftFields({ draft, l }: { draft: ValueNotifier<Draft>; l: AppLocalizations }) {
  const value = useNotifier(draft, (d) => d.value);
  const muted = argb(TholmColors.mutedGrey);
  return (
    <div style={{ display: 'grid', gap: 10 }}>
      <p style={{ margin: 0, color: muted, fontSize: 13.5, lineHeight: 1.4 }}>
        {tr(
          l,
          'Você joga sem cadastro. Crie e-mail e senha (ou use o Google) para levar diamantes, compras e progresso para outro aparelho. É a mesma conta: nada se perde.',
          "You're playing without an account. Create an email and password (or use Google) to take your diamonds, purchases and progress to another device. It's the same account: nothing is lost.",
          '登録なしでプレイ中です。メールとパスワードを作成（またはGoogleを利用）すると、ダイヤ・購入・進行状況を別の端末に持っていけます。同じアカウントなので、何も失われません。',
        )}
      </p>
      <TholmTextField
        label={tr(l, 'E-mail', 'Email', 'メールアドレス')}
        value={value.email}
        onChange={(email) => (draft.value = { ...draft.value, email })}
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        testId="salvar_email"
      />
      <TholmTextField
        label={tr(l, 'Senha', 'Password', 'パスワード')}
        value={value.password}
        onChange={(password) => (draft.value = { ...draft.value, password })}
        type="password"
        autoComplete="new-password"
        autoCapitalize="none"
        testId="salvar_senha"
      />
      <p style={{ margin: 0, color: muted, fontSize: 11.5, lineHeight: 1.4 }}>
        {tr(
          l,
          'A senha nunca é armazenada em texto puro.',
          'The password is never stored as plain text.',
          'パスワードが平文で保存されることはありません。',
        )}
        <br />
        {[
          tr(l, 'Li e aceito os', 'I have read and accept the', '私は'),
          tr(l, 'Termos de Serviço', 'Terms of Service', '利用規約'),
          tr(l, 'e a', 'and the', 'と'),
          tr(l, 'Política de Privacidade', 'Privacy Policy', 'プライバシーポリシー'),
          tr(l, 'do Marnivo.', 'of Marnivo.', '（Marnivo）を読み、同意します。'),
        ].join(' ')}
      </p>
    </div>
  );
}
