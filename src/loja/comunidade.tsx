// The community's rules and the entry for acting on another player. The rules show wherever the game
// asks a player to keep them (the sign-in screen's consent line, the settings' community section).
// The report-and-block entry is shared by the chat, the public profile sheet and the leaderboard
// card; reporting and blocking themselves belong to the community screens, so until they land it
// tells a player without an account to sign in, and does nothing else.
import { tr } from '../l10n/app_localizations';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmDialog, TholmDialogAction, contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import type { SocialAccount } from '../services/social_service';
import { temConta } from '../services/social_service';
import { avisar } from '../widgets/tholm_notice';

/** Completes when the dialog is closed. */
export async function mostrarRegrasDaComunidade(origem: ScreenOrigin | null | undefined): Promise<void> {
  const l = contextOf(origem).textos;
  await TholmDialog.mostrar(
    origem,
    (c) => [
      new TholmDialogAction({
        label: tr(c.textos, 'FECHAR', 'CLOSE', '閉じる'),
        value: () => undefined,
        primary: true,
      }),
    ],
    <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 14, lineHeight: 1.45 }}>
      {tr(
        l,
        'Não são permitidos assédio, ameaças, discriminação, conteúdo sexual, golpes, spam ou divulgação de dados pessoais. Use nomes, fotos e mensagens adequados. Você pode denunciar conteúdo e bloquear jogadores pelo perfil ou pelo chat. Denúncias são encaminhadas à equipe para avaliação.',
        'Harassment, threats, discrimination, sexual content, scams, spam and sharing personal information are not allowed. Use appropriate names, photos and messages. You can report content and block players from their profile or the chat. Reports are sent to the team for review.',
        '嫌がらせ、脅迫、差別、性的コンテンツ、詐欺、スパム、個人情報の共有は禁止されています。適切な名前、写真、メッセージを使用してください。プロフィールやチャットからコンテンツの通報やプレイヤーのブロックが可能です。通報内容はチームにより確認されます。',
      )}
    </p>,
    tr(l, 'Regras da comunidade', 'Community rules', 'コミュニティルール'),
    {
      icone: Icone.gavelRounded,
      sobrancelha: tr(l, 'Jogue com respeito', 'Play respectfully', 'マナーを守ってプレイ'),
    },
  );
}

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
