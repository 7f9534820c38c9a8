// The panel that a feature needing a full account shows a guest in place of its content: the
// caller's reason, and the way to the ways to sign in. Once that screen closes, the account rules
// are reloaded for whatever account the player now holds before the caller hears of it.
import { tr } from '../l10n/app_localizations';
import type { AuthService } from '../services/auth_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { TholmPanel } from '../widgets/tholm_ui';
import { FormasDeEntrarScreen } from './formas_de_entrar';
import { textosDaTela } from './textos_da_tela';

/** Pushes the ways to sign in; once closed, reloads the account rules, then calls `afterLink`. */
export async function linkAccount(
  context: ScreenContext,
  auth: AuthService,
  afterLink: () => void,
  rules: RegrasDaConta = RegrasDaConta.instancia,
): Promise<void> {
  await context.navigator?.push(() => <FormasDeEntrarScreen auth={auth} />);
  await rules.carregar(auth);
  afterLink();
}

export interface PainelCrieSuaContaProps {
  /** The bare panel, for a sheet; otherwise centred in a scroll view at most 440 wide. */
  compact?: boolean;
  auth: AuthService;
  reason: string;
  afterLink: () => void;
  rules?: RegrasDaConta;
}

export function PainelCrieSuaConta({ compact = false, auth, reason, afterLink, rules }: PainelCrieSuaContaProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  const gold = argb(TholmColors.gold);
  const panel = (
    <div data-testid="painel-crie-sua-conta">
      <TholmPanel
        borderColor={TholmColors.gold}
        padding={18}
        child={
          <div style={{ display: 'grid', gap: 10, justifyItems: 'center', textAlign: 'center' }}>
            <div
              aria-hidden="true"
              style={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                border: `2px solid ${gold}`,
                background: argbAt(TholmColors.gold, 0.12),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <TholmIcon icon={Icone.addLinkRounded} size={30} color={TholmColors.gold} />
            </div>
            <div style={{ color: gold, fontWeight: 900, fontSize: 16 }}>
              {tr(l, 'Crie ou vincule sua conta', 'Create or link your account', 'アカウントを作成または連携')}
            </div>
            <p style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 13.5, lineHeight: 1.4 }}>{reason}</p>
            <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
              {tr(
                l,
                'A mineração solo continua liberada.',
                'Solo mining stays fully open.',
                'ソロでの採掘はこれまでどおり自由です。',
              )}
            </p>
            <div data-testid="painel-crie-sua-conta-botao" style={{ width: '100%', display: 'grid' }}>
              <TholmActionButton
                label={tr(l, 'Criar ou vincular conta', 'Create or link account', 'アカウントを作成・連携')}
                tint={TholmColors.gold}
                primary
                icon={Icone.addLinkRounded}
                onPressed={() => void linkAccount(context, auth, afterLink, rules)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
  if (compact) return panel;
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'grid', placeItems: 'center', padding: 16 }}>
      <div style={{ width: '100%', maxWidth: 440 }}>{panel}</div>
    </div>
  );
}
