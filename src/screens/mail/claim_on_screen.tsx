// How a screen claims mail and tells the player what came of it: the claim of one letter or of
// all, then the credit dialog or a short notice; and the reward dialogs the mail and the home
// share: the question before a claim and the dialog of a notice that carried a reward. Nothing
// here adds an amount to the save: the server credits it and the cloud save brings it.
import type { ReactNode } from 'react';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { routeStillOpen } from '../../platform/use_screen_still_open';
import { FimDoResgate, type ResultadoDoResgate } from '../../services/carta_do_correio';
import type { CorreioService } from '../../services/correio_service';
import { Icone } from '../../ui/icones';
import { fichasDoPremio, GanhoChip, REWARD_COLORS, RewardText } from '../../widgets/ganho_chip';
import { contextOf, TholmDialog, TholmDialogAction, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';

/** What the claim steps use of the mail. */
export type ClaimingMail = Pick<CorreioService, 'carta' | 'cartas' | 'resgatar' | 'resgatarTudo'>;

/** What the received dialog reads of a notice. */
export interface RewardNotice {
  readonly title: string;
  readonly body: string;
  readonly gems: number;
  readonly coins: number;
}

const GOLD = REWARD_COLORS.coins;

function stillShown(origem: ScreenOrigin | null | undefined): boolean {
  const c = contextOf(origem);
  return routeStillOpen(c.navigator, c.route);
}

/** Claims one letter, then shows the outcome while the screen is still there. */
export async function resgatarNaTela(
  origem: ScreenOrigin | null | undefined,
  correio: ClaimingMail,
  id: number,
  titulo: string,
): Promise<ResultadoDoResgate> {
  const itens = correio.carta(id)?.itens.length ?? 0;
  const result = await correio.resgatar(id);
  if (stillShown(origem)) await mostrarFim(origem, contextOf(origem).textos, result, titulo, itens);
  return result;
}

/** Claims every waiting letter: the items counted before the claim, the amounts the server returned. */
export async function resgatarTudoNaTela(
  origem: ScreenOrigin | null | undefined,
  correio: ClaimingMail,
): Promise<ResultadoDoResgate> {
  const itens = correio.cartas.filter((c) => c.estado === 'aResgatar').reduce((sum, c) => sum + c.itens.length, 0);
  const result = await correio.resgatarTudo();
  if (stillShown(origem)) {
    const l = contextOf(origem).textos;
    await mostrarFim(origem, l, result, tr(l, 'Correio', 'Mailbox', 'メールボックス'), itens);
  }
  return result;
}

async function mostrarFim(
  origem: ScreenOrigin | null | undefined,
  l: AppLocalizations,
  result: ResultadoDoResgate,
  titulo: string,
  itens: number,
): Promise<void> {
  switch (result.fim) {
    case FimDoResgate.entrou:
      return mostrarPremioEntregue(origem, result.gems, titulo, itens, result.coins);
    case FimDoResgate.aCaminho:
      return avisar(
        origem,
        tr(
          l,
          'Resgate guardado! Entra no seu saldo assim que o jogo conectar.',
          'Claim saved! It reaches your balance as soon as the game connects.',
          '受け取りを保存しました！ゲームが接続するとすぐ残高に反映されます。',
        ),
        { icone: Icone.cardGiftcardRounded },
      );
    case FimDoResgate.jaResgatada:
      return avisar(
        origem,
        tr(l, 'Este prêmio já foi resgatado.', 'This reward was already claimed.', 'この報酬は受け取り済みです。'),
      );
    case FimDoResgate.expirada:
      return avisar(
        origem,
        tr(
          l,
          'Este prêmio venceu antes de ser resgatado.',
          'This reward expired before it was claimed.',
          'この報酬は受け取る前に期限切れになりました。',
        ),
        { erro: true },
      );
    case FimDoResgate.falhou:
      return avisar(
        origem,
        tr(
          l,
          'Não deu para resgatar agora. Confira a conexão e tente de novo.',
          'Could not claim right now. Check your connection and try again.',
          '今は受け取れませんでした。接続を確認してもう一度お試しください。',
        ),
        { erro: true },
      );
  }
}

/** A gold gift dialog with one button that closes it. */
async function giftDialog(
  origem: ScreenOrigin | null | undefined,
  button: string,
  content: ReactNode,
  title: string,
  eyebrow: string | null,
): Promise<void> {
  await TholmDialog.mostrar<void>(
    origem,
    () => [new TholmDialogAction<void>({ label: button, value: () => undefined, primary: true })],
    content,
    title,
    { accent: GOLD, icone: Icone.cardGiftcardRounded, sobrancelha: eyebrow },
  );
}

/** The dialog of a credit that arrived: its chips and one button. */
export async function mostrarPremioEntregue(
  origem: ScreenOrigin | null | undefined,
  diamantes: number,
  titulo: string,
  itens: number,
  moedas: number,
): Promise<void> {
  const l = contextOf(origem).textos;
  await giftDialog(
    origem,
    tr(l, 'Aproveitar', 'Enjoy', '楽しむ'),
    fichasDoPremio(l, diamantes, itens, moedas),
    tr(l, 'Entrou na sua conta!', 'Added to your account!', 'アカウントに追加されました！'),
    titulo || null,
  );
}

/** Asks whether to claim a reward now; true only through "Claim". It claims nothing itself. */
export async function perguntarResgate(
  origem: ScreenOrigin | null | undefined,
  diamantes: number,
  titulo: string,
  itens: number,
  moedas: number,
  { corpo = '' }: { corpo?: string } = {},
): Promise<boolean> {
  const l = contextOf(origem).textos;
  const answer = await TholmDialog.mostrar<boolean>(
    origem,
    () => [
      new TholmDialogAction({ label: tr(l, 'Depois', 'Later', 'あとで'), value: () => false }),
      new TholmDialogAction({ label: tr(l, 'Resgatar', 'Claim', '受け取る'), value: () => true, primary: true }),
    ],
    <>
      {corpo.trim() !== '' && <RewardText>{corpo}</RewardText>}
      {fichasDoPremio(l, diamantes, itens, moedas)}
    </>,
    tr(l, 'Você ganhou', 'You got', '獲得しました'),
    { accent: GOLD, icone: Icone.cardGiftcardRounded, sobrancelha: titulo },
  );
  return answer === true;
}

/** The dialog of a notice that carried diamonds or coins; it only shows them. */
export async function mostrarPremioRecebido(
  origem: ScreenOrigin | null | undefined,
  aviso: RewardNotice,
): Promise<void> {
  const l = contextOf(origem).textos;
  await giftDialog(
    origem,
    tr(l, 'Pegar', 'Collect', 'もらう'),
    <>
      {aviso.body !== '' && <RewardText>{aviso.body}</RewardText>}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        {aviso.gems > 0 && (
          <GanhoChip icone={Icone.diamondRounded} cor={REWARD_COLORS.diamonds} amount={tholmInteiro(aviso.gems)} />
        )}
        {aviso.coins > 0 && (
          <GanhoChip icone={Icone.paidRounded} cor={REWARD_COLORS.coins} amount={tholmInteiro(aviso.coins)} />
        )}
      </div>
    </>,
    tr(l, 'Você recebeu', 'You received', '受け取りました'),
    aviso.title,
  );
}
