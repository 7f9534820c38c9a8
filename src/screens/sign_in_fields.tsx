// What the sign-in forms share: the field checks run when a form's action is taken, and the eye
// that shows or hides a password.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';

/** The form's own checks, run only when its action is taken; null when a field passes. */
export const loginChecks = {
  name: (v: string, l: AppLocalizations) =>
    v.trim().length >= 2 ? null : tr(l, 'Digite seu nome.', 'Type your name.', '名前を入力してください。'),
  email: (v: string, l: AppLocalizations) =>
    v.includes('@')
      ? null
      : tr(l, 'Digite um e-mail válido.', 'Type a valid email address.', '有効なメールアドレスを入力してください。'),
  password: (v: string, l: AppLocalizations) =>
    v.length >= 8
      ? null
      : tr(l, 'Use pelo menos 8 caracteres.', 'Use at least 8 characters.', '8文字以上にしてください。'),
};

/** The eye at a password field's end: shows or hides what was typed. */
export function EyeButton({ hidden, onTap, l }: { hidden: boolean; onTap: () => void; l: AppLocalizations }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={
        hidden
          ? tr(l, 'Mostrar senha', 'Show password', 'パスワードを表示')
          : tr(l, 'Ocultar senha', 'Hide password', 'パスワードを隠す')
      }
      aria-pressed={!hidden}
      style={{
        background: 'none',
        border: 'none',
        width: 44,
        height: 44,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <TholmIcon
        icon={hidden ? Icone.visibilityRounded : Icone.visibilityOffRounded}
        size={20}
        color={TholmColors.mutedGrey}
      />
    </button>
  );
}
