// The report-and-block entry for another player, shared by the chat, the public profile sheet and
// the leaderboard card. Reporting and blocking themselves belong to the community screens; until
// they land this entry tells a player without an account to sign in, and does nothing else.
import { tr } from '../l10n/app_localizations';
import type { SocialAccount } from '../services/social_service';
import { temConta } from '../services/social_service';
import { contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';

export async function acoesDoJogador(
  origem: ScreenOrigin,
  _depois: () => void,
  _nome: string,
  jogadorId: string,
  sessao: SocialAccount['session'],
  { mensagemId: _mensagemId = null }: { mensagemId?: number | null } = {},
): Promise<void> {
  const l = contextOf(origem).textos;
  if (!temConta({ session: sessao })) {
    avisar(
      origem,
      tr(
        l,
        'Entre na sua conta para denunciar ou bloquear.',
        'Sign in to report or block a player.',
        '通報またはブロックするにはログインしてください。',
      ),
    );
    return;
  }
  if (jogadorId === '' || jogadorId === sessao?.id) return;
  // TEMPORARY: the report and block dialog of the community screens opens here.
}
