// The seam for the panel that invites a guest to create or link an account. The sign-in screens
// own the real panel (its button opens the ways to sign in, reloads the account rules and then
// calls `depoisDeVincular`); until it lands the sheets show this one, its texts without the way in.
import type { ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { SocialAccount } from '../../services/social_service';
import { TholmColors, argb } from '../../theme/colors';

export interface AccountPanelProps {
  compacto: boolean;
  auth: SocialAccount;
  motivo: string;
  depoisDeVincular: () => void;
}

export type AccountPanel = (props: AccountPanelProps) => ReactNode;

function StandInPanel({ motivo }: AccountPanelProps) {
  const l = useLocalizations();
  return (
    <div data-testid="painel-crie-sua-conta" style={{ textAlign: 'center', padding: '12px 8px' }}>
      <div style={{ color: argb(TholmColors.nearWhite), fontWeight: 900, fontSize: 16 }}>
        {tr(l, 'Crie ou vincule sua conta', 'Create or link your account', 'アカウントを作成または連携')}
      </div>
      <p style={{ color: argb(TholmColors.mutedGrey), fontSize: 13 }}>{motivo}</p>
      <p style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
        {tr(l, 'A mineração solo continua liberada.', 'Solo mining stays open.', 'ソロ採掘はそのまま遊べます。')}
      </p>
    </div>
  );
}

// TEMPORARY: the sign-in screens' `PainelCrieSuaConta` replaces this stand-in.
export const AccountInvitePanel: AccountPanel = (props) => <StandInPanel {...props} />;
