// The game's own question whether the player wants notices, asked before the system's permission
// request so that the player knows what the notices are for. The iOS edition speaks of gifts and
// purchases, every other edition of the mine and the dailies. Accepting closes it with true;
// declining, or a tap outside, with false.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from './tholm_action_button';
import { bareButtonStyle } from './tholm_frame';
import { useRoute } from '../platform/navigator';
import { TholmDialog, contextOf, useScreenContext, type ScreenOrigin } from './tholm_dialog';

export interface PedidoDeAvisosOptions {
  /** The install is the iOS edition (`Canal.atual`). */
  readonly ios?: boolean;
}

function textsOf(l: AppLocalizations, ios: boolean) {
  return ios
    ? {
        title: tr(
          l,
          'Quer saber quando chegar presente?',
          'Want to know when a gift arrives?',
          'プレゼントが届いたら通知しますか？',
        ),
        explanation: tr(
          l,
          'Avisamos quando chegar carta com presente no correio, quando uma compra for creditada e quando a equipe mandar recado. Nada de propaganda.',
          'We let you know when a letter with a gift reaches your mailbox, when a purchase is credited and when the team sends a message. No ads.',
          '郵便箱にプレゼント付きの手紙が届いた時、購入が反映された時、運営からのお知らせがある時に通知します。広告なし。',
        ),
      }
    : {
        title: tr(
          l,
          'Quer um toque quando a mina encher?',
          'Want a nudge when the mine fills up?',
          '鉱山が満杯になったら通知しますか？',
        ),
        explanation: tr(
          l,
          'A equipe continua cavando com o jogo fechado. Avisamos quando o depósito lotar, quando as diárias virarem e quando sair versão nova. Nada de propaganda.',
          'Your crew keeps digging while the game is closed. We let you know when storage is full, when the dailies reset and when a new version is out. No ads.',
          'ゲームを閉じていてもクルーは採掘を続けます。倉庫が満杯になった時、日次任務がリセットされる時、新バージョンが出た時にお知らせします。広告なし。',
        ),
      };
}

/** The bell badge, the explanation and the two answers; the dialog's frame shows the title. */
function NoticesQuestion({ explanation }: { explanation: string }) {
  const { textos: l } = useScreenContext();
  const route = useRoute<boolean>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, textAlign: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: argbAt(TholmColors.cyan, 0.16),
          border: `1px solid ${argbAt(TholmColors.cyan, 0.6)}`,
        }}
      >
        <TholmIcon icon={Icone.notificationsActiveOutlined} size={34} color={TholmColors.cyan} />
      </span>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45, color: argb(TholmColors.mutedGrey) }}>{explanation}</p>
      <div style={{ display: 'grid', width: '100%' }}>
        <TholmActionButton
          label={tr(l, 'QUERO OS AVISOS', 'SEND ME ALERTS', '通知を受け取る')}
          tint={TholmColors.cyan}
          primary
          onPressed={() => route?.close(true)}
        />
      </div>
      <button
        type="button"
        style={{ ...bareButtonStyle, color: argb(TholmColors.mutedGrey), fontSize: 14, padding: 8 }}
        onClick={() => route?.close(false)}
      >
        {tr(l, 'Agora não', 'Not now', 'あとで')}
      </button>
    </div>
  );
}

/** Asks the question over a dark backdrop; true for the accept button, false otherwise. */
export async function perguntarSobreAvisos(
  origem: ScreenOrigin | null | undefined,
  { ios = false }: PedidoDeAvisosOptions = {},
): Promise<boolean> {
  const t = textsOf(contextOf(origem).textos, ios);
  const result = await TholmDialog.mostrar<boolean>(
    origem,
    () => [],
    <NoticesQuestion explanation={t.explanation} />,
    t.title,
    {
      fecharPorFora: true,
    },
  );
  return result === true;
}
