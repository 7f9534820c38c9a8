// The provider pieces of the sign-in screens: the round brand mark of a provider and the
// full-width button of one sign-in provider. The browser has no glyph for Apple's mark, so the
// mark draws its own apple.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import type { AuthService } from '../services/auth_service';
import { TholmColors, argb, type Argb } from '../theme/colors';
import { TholmTextButton } from '../widgets/tholm_text_button';
import { TholmPlate } from '../widgets/tholm_frame';
import { ScaleDownLine, upperCase } from '../widgets/scale_down_line';

// An apple with a bite and a leaf, in a 24-unit box.
const APPLE_PATH =
  'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.8zM14.2 5.8c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z';

/** The provider's letter as strokes: the open ring and bar of a G, the hook and bar of an f. */
const GOOGLE_G = 'M18.4 6.9A8 8 0 1 0 20 12.6H12.5';
const FACEBOOK_F = 'M16.5 4.5h-2.2c-2 0-3.3 1.3-3.3 3.4V22M7.5 11.5h8';

export function MarcaDoProvedor({ provider, size }: { provider: string; size: number }) {
  const circle = (fill: Argb) => ({
    width: size,
    height: size,
    flex: 'none' as const,
    borderRadius: '50%',
    background: argb(fill),
    display: 'grid',
    placeItems: 'center',
  });
  if (provider === 'apple')
    return (
      <span aria-hidden="true" data-marca="apple" style={circle(0xffffffff)}>
        <svg width={size * 0.62} height={size * 0.62} viewBox="0 0 24 24">
          <path d={APPLE_PATH} fill="#000" />
        </svg>
      </span>
    );
  const facebook = provider === 'facebook';
  // Drawn, not written: a letter would be read as part of the button's text.
  return (
    <span
      aria-hidden="true"
      data-marca={facebook ? 'facebook' : 'google'}
      style={circle(facebook ? 0xff1877f2 : 0xffffffff)}
    >
      <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24">
        <path
          d={facebook ? FACEBOOK_F : GOOGLE_G}
          fill="none"
          stroke={facebook ? '#fff' : argb(0xff4285f4)}
          strokeWidth={facebook ? 3.4 : 3.6}
          strokeLinecap="butt"
        />
      </svg>
    </span>
  );
}

function providerTint(provider: string): Argb {
  if (provider === 'apple') return TholmColors.nearWhite;
  if (provider === 'facebook') return 0xff8db7ff;
  return TholmColors.gold;
}

export function BotaoSocial({
  provider,
  label,
  onPressed,
  busy = false,
  testId,
}: {
  provider: string;
  label: string;
  onPressed?: (() => void) | null;
  busy?: boolean;
  testId?: string;
}) {
  const enabled = typeof onPressed === 'function' && !busy;
  const tint = enabled ? providerTint(provider) : TholmColors.mutedGrey;
  return (
    <div
      data-testid={testId}
      {...(enabled ? null : { role: 'button', 'aria-disabled': true, 'aria-label': label })}
      style={{ opacity: enabled ? 1 : 0.45, width: '100%' }}
    >
      <TholmPlate
        tint={tint}
        glow={enabled ? 0.45 : 0}
        padding={{ horizontal: 12, vertical: 9 }}
        corner={9}
        rivets={false}
        onTap={enabled ? onPressed! : undefined}
        semanticLabel={enabled ? label : undefined}
        style={{ width: '100%' }}
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minWidth: 0 }}>
            <MarcaDoProvedor provider={provider} size={19} />
            <ScaleDownLine
              style={{ minWidth: 0, color: argb(tint), fontSize: 11, fontWeight: 900, letterSpacing: 0.8 }}
            >
              {upperCase(label)}
            </ScaleDownLine>
          </div>
        }
      />
    </div>
  );
}

/** The label of a provider's button on the sign-in screens. */
export function continueWithLabel(provider: string, tr3: (pt: string, en: string, ja: string) => string): string {
  if (provider === 'apple') return tr3('Continuar com a Apple', 'Continue with Apple', 'Appleで続ける');
  if (provider === 'facebook') return tr3('Continuar com Facebook', 'Continue with Facebook', 'Facebookで続ける');
  return tr3('Continuar com Google', 'Continue with Google', 'Googleで続ける');
}

/** The note shown while a sign-in waits for the system browser, with its cancel button. */
export function BrowserWaitNote({ auth, l }: { auth: AuthService; l: AppLocalizations }) {
  return (
    <div style={{ display: 'grid', gap: 4, justifyItems: 'center' }}>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 12, color: argb(TholmColors.mutedGrey) }}>
        {tr(
          l,
          'Escolha sua conta no navegador e volte para cá — a Tholm entra sozinha.',
          'Pick your account in the browser and come back — Tholm signs you in by itself.',
          'ブラウザでアカウントを選んでここに戻ってください。トルムが自動でログインします。',
        )}
      </p>
      <TholmTextButton
        label={tr(l, 'Cancelar', 'Cancel', 'キャンセル')}
        onPressed={() => void auth.cancelarNavegadorSocial()}
      />
    </div>
  );
}
