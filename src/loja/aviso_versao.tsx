// The one place where the player acts on an update. A store install with a newer store build goes
// straight to the store page. Otherwise a dialog explains the update (a plain one, one that needs
// a reinstall, or a new edition that installs as a separate app), warns a player without an
// account not to uninstall, and then installs, opens the browser download or asks the system to
// uninstall this app. A new edition cannot be put off: the player picks uninstall or download.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { UpdateService } from '../services/update_service';
import { TholmColors, argb, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmDialog, TholmDialogAction, contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { Canal } from '../platform/canal';

/**
 * The top byte is the alpha: 0xff is opaque and 0x33 is 51 of 255, a fifth, so the warning box is
 * a faint tint behind a solid border.
 */
const RED_BORDER: Argb = 0xffff5c82;
const RED_FILL: Argb = 0x33e24c5a;

/**
 * The link is written out in the message so that the player can still type it in. The caller
 * passes the link that matches its path: the store page or the download.
 */
const browserFailed = (l: AppLocalizations, link: string) =>
  tr(
    l,
    `Não consegui abrir o navegador. Acesse ${link}`,
    `I could not open the browser. Go to ${link}`,
    `ブラウザを開けませんでした。${link} にアクセスしてください。`,
  );

/**
 * `extra` is spread last, so it can add to or replace the defaults; the warning uses it for its
 * heavy weight.
 */
function paragraph(text: string, color: Argb, extra = {}) {
  return <p style={{ margin: 0, color: argb(color), fontSize: 14, lineHeight: 1.4, ...extra }}>{text}</p>;
}

/**
 * Shows the version notice. `contaOnline`: the player is signed in with an account. `mounted`
 * tells whether the calling screen is still shown; nothing follows the dialog once it is not.
 */
export async function mostrarAvisoDeVersao(
  origem: ScreenOrigin | null | undefined,
  contaOnline: boolean,
  mounted: () => boolean = () => true,
): Promise<void> {
  const service = UpdateService.instance;
  const l = contextOf(origem).textos;
  // The store case ends here and no dialog opens. install() runs first and `mounted` is asked only
  // after it settles, so a screen closed in the meantime gets no error notice.
  if (service.storeNewer) {
    if (!(await service.install()) && mounted()) avisar(origem, browserFailed(l, service.linkDaLoja), { erro: true });
    return;
  }
  // A new edition outranks a changed signer: with both set, `reinstall` is false. The two are
  // therefore never true together, and the choices below can test them in either order.
  const newEdition = service.newEdition;
  const reinstall = service.signerChanged && !newEdition;
  // A download that is already on the device changes only the plain update's lead text and the
  // permission question asked before installing.
  const downloaded = service.apkPath !== null;
  const version = service.info?.version ?? '';
  // The first matching case wins. An update that is downloaded but signed differently gets the
  // reinstall text, not the promise that progress stays saved.
  const lead = newEdition
    ? tr(
        l,
        'A nova edição é instalada como outro aplicativo. O progresso local não é transferido automaticamente.',
        'The new edition installs as a separate app. Local progress is not transferred automatically.',
        '新バージョンは別のアプリとしてインストールされます。ローカル進捗は自動的に移行されません。',
      )
    : reinstall
      ? tr(
          l,
          'Esta atualização exige reinstalar o aplicativo.',
          'This update requires reinstalling the app.',
          'このアップデートにはアプリの再インストールが必要です。',
        )
      : downloaded
        ? tr(
            l,
            'A versão nova já foi baixada e conferida. Toque em Instalar e confirme no Android — seu progresso fica salvo.',
            'The new version is already downloaded and verified. Tap Install and confirm on Android — your progress stays saved.',
            '新しいバージョンはダウンロードと確認が済んでいます。「インストール」を押してAndroidで確定してください。進行状況はそのまま残ります。',
          )
        : tr(
            l,
            'Baixe a atualização e siga as instruções do aparelho para instalar.',
            'Download the update and follow your device’s installation instructions.',
            'アップデートをダウンロードし、端末のインストール手順に従ってください。',
          );
  // Null for a plain update, which has no steps to explain, and then the paragraph is left out.
  const steps = newEdition
    ? tr(
        l,
        'Confira que seu progresso está salvo na conta. Instale o novo app e entre com a mesma conta. Só desinstale este app depois de conferir sua jornada no novo.',
        'Make sure your progress is saved to your account. Install the new app and sign in with the same account. Only uninstall this app after checking your journey in the new one.',
        '進捗がアカウントに保存されていることを確認してください。新しいアプリをインストールし、同じアカウントでログインします。新しいアプリで進捗を確認してから、このアプリをアンインストールしてください。',
      )
    : reinstall
      ? tr(
          l,
          'Antes de desinstalar, confira que seu progresso está salvo na conta. Depois instale a nova versão e entre com a mesma conta.',
          'Before uninstalling, check that your progress is saved to your account. Then install the new version and sign in with the same account.',
          'アンインストール前に、進捗がアカウントに保存されていることを確認してください。その後、新しいバージョンをインストールし、同じアカウントでログインします。',
        )
      : null;
  // Needed only where an uninstall is part of the update. A plain update without an account shows
  // no warning, as the dialog then offers no uninstall button.
  const warning =
    (newEdition || reinstall) && !contaOnline
      ? tr(
          l,
          'Você está sem conta. Não desinstale: o progresso salvo apenas neste aparelho pode ser perdido. Entre ou crie uma conta e confira a sincronização primeiro.',
          'You are not signed in. Do not uninstall: progress saved only on this device may be lost. Sign in or create an account and check synchronization first.',
          'ログインしていません。アンインストールしないでください：この端末のみに保存された進捗は失われる可能性があります。先にログインまたはアカウント作成を行い、同期を確認してください。',
        )
      : null;
  // Only 'baixar' and 'desinstalar' lead to anything below; NOT NOW gives undefined and the
  // function simply ends.
  const result = await TholmDialog.mostrar<'baixar' | 'desinstalar'>(
    origem,
    (c) => {
      // The buttons take their texts from the dialog's own context, while the body and the title
      // use those of the calling screen.
      const t = c.textos;
      const actions: TholmDialogAction<'baixar' | 'desinstalar' | undefined>[] = [];
      // Together with `fecharPorFora: !newEdition` further down this keeps a new edition from
      // being put off; changing one of the two without the other would reopen a way past the
      // choice.
      if (!newEdition)
        actions.push(new TholmDialogAction({ label: tr(t, 'AGORA NÃO', 'NOT NOW', 'あとで'), value: () => undefined }));
      if (newEdition || reinstall) {
        actions.push(
          new TholmDialogAction({
            label: newEdition
              ? tr(t, 'Desinstalar este app', 'Uninstall this app', 'このアプリをアンインストール')
              : tr(t, 'Desinstalar', 'Uninstall', 'アンインストール'),
            value: () => 'desinstalar' as const,
          }),
        );
      }
      // The install button is present in each case and is the primary one. A plain update so has
      // two buttons, a reinstall three, and a new edition two, since it lacks NOT NOW.
      actions.push(
        new TholmDialogAction({
          label: newEdition
            ? tr(t, 'Baixar o novo app', 'Download the new app', '新しいアプリをダウンロード')
            : tr(t, 'INSTALAR', 'INSTALL', 'インストール'),
          value: () => 'baixar' as const,
          primary: true,
        }),
      );
      // The list is typed with undefined because of NOT NOW; the cast fits it to the two results
      // named in the call to mostrar.
      return actions as TholmDialogAction<'baixar' | 'desinstalar'>[];
    },
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {paragraph(lead, TholmColors.nearWhite)}
      {steps !== null && paragraph(steps, TholmColors.mutedGrey)}
      {warning !== null && (
        <div
          data-testid="aviso-sem-conta"
          style={{ padding: 10, borderRadius: 10, border: `1px solid ${argb(RED_BORDER)}`, background: argb(RED_FILL) }}
        >
          {paragraph(warning, RED_BORDER, { fontWeight: 800 })}
        </div>
      )}
    </div>,
    newEdition
      ? tr(l, 'A Tholm tem um novo app', 'The Tholm has a new app', 'Tholm Quirendの新アプリ')
      : tr(
          l,
          `Versão ${version} pronta para instalar`,
          `Version ${version} ready to install`,
          `バージョン ${version} がインストール可能です`,
        ),
    {
      accent: newEdition ? TholmColors.gold : TholmColors.cyan,
      fecharPorFora: !newEdition,
      icone: Icone.systemUpdateAltRounded,
      sobrancelha: newEdition
        ? tr(l, 'Nova edição', 'New edition', '新バージョン')
        : tr(l, 'Buscar atualização', 'Check for updates', 'アップデートを確認'),
    },
  );
  // The dialog can stay open for a long time, so the screen is checked again before anything is
  // installed or removed.
  if (!mounted()) return;
  if (result === 'baixar') {
    // Asked before install(), so that it tells how things stood when the player tapped. Only a
    // plain update that is already downloaded needs the answer; in the other cases it is false
    // without asking.
    const permissionMissing = downloaded && !newEdition && !reinstall ? !(await Canal.podeInstalar()) : false;
    const handedOver = await service.install();
    if (!mounted()) return;
    // Three outcomes: handed over while the permission was missing shows the hint, handed over
    // otherwise shows nothing, and not handed over shows the link, whatever the permission was.
    if (handedOver && permissionMissing) {
      avisar(
        origem,
        tr(
          l,
          'Libere "Instalar apps desconhecidos" para a Tholm na tela que abriu e volte para tocar em Instalar de novo.',
          'Allow "Install unknown apps" for the Tholm on the screen that opened, then come back and tap Install again.',
          '開いた画面でトルムの「不明なアプリのインストール」を許可し、戻ってもう一度「インストール」を押してください。',
        ),
      );
    } else if (!handedOver) {
      // The download link here, unlike the store branch at the top, which names the store page.
      avisar(origem, browserFailed(l, service.linkDownload), { erro: true });
    }
  } else if (result === 'desinstalar') {
    await Canal.desinstalar();
  }
}
