// The settings screen's about tab: the installed version and the updater's state, an update check
// or install, how to play, a problem report, the release notes, the terms and policies, the
// ownership and credits lines, and, for staff accounts, the ways into the staff panels (which the
// server checks again on every call: these rows only show the way).
import type { ReactNode } from 'react';
import { AppConfig, siteAddress } from '../../config/app_config';
import { legalOwnershipText } from '../../legal/legal_lines';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { Canal, CanalApp } from '../../platform/canal';
import { openExternalLink } from '../../platform/external_links';
import { useRoute } from '../../platform/navigator';
import { UpdatePhase } from '../../services/update_phase';
import type { UpdateInfo } from '../../services/update_service';
import { TholmColors, argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { DefaultIcon } from '../../widgets/icon_button';
import { Spinner, TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmNotice } from '../../widgets/tholm_notice';
import type { SettingsAccount } from './account_tab';
import { _Linha, _Section, _lista, type ScrollPlaces } from './settings_rows';

/** What the tab reads of the updater. */
export interface SettingsUpdates {
  /**
   * Chooses the subtitle, the leading icon, the accent and whether the row can be tapped, so all
   * of them agree within one render.
   */
  readonly phase: UpdatePhase;
  /**
   * Null until the updater knows the builds; the subtitle then invites a tap, the install label
   * carries no version and the report label falls back to the word for unknown.
   */
  readonly info: UpdateInfo | null;
  /**
   * A fraction from 0 to 1, read only while downloading; both the subtitle and the progress bar
   * multiply it by 100 and round.
   */
  readonly progress: number;
  /** The store of this install lists a newer build. */
  readonly storeNewer: boolean;
  /**
   * A text ready to show to the player. Null, and only null, gives way to the general failure
   * sentence; an empty string would be shown as it is.
   */
  readonly failureText: string | null;
  /**
   * The tab passes forced as true, because here the player asked for the check by tapping the row.
   */
  checkAndDownload(options: { forced: boolean }): Promise<void>;
}

/** What the tab opens that other parts of the game own. */
export interface AboutOpeners {
  /**
   * The tab discards what these promises resolve to, so an opener has to deal with its own outcome
   * and errors.
   */
  openHowToPlay(): Promise<unknown>;
  /**
   * Receives "build 120" when the updater has its info, or the translated word for unknown when it
   * has none.
   */
  openReport(versionLabel: string): Promise<unknown>;
  /**
   * Takes no arguments: the row passes neither the version nor the channel.
   */
  openReleaseNotes(): Promise<unknown>;
  /**
   * False comes from the row that every game master sees, true from the row drawn for
   * administrators only.
   */
  openGameMasters(ownerView: boolean): Promise<unknown>;
  /**
   * Reached only from the section drawn for an administrator's session.
   */
  openAdministration(): Promise<unknown>;
  /** The version notice, told whether an account is signed in. */
  installUpdate(signedIn: boolean): Promise<unknown>;
}

/**
 * Everything the tab needs, passed in by the caller. The tab holds no state and subscribes to
 * nothing, so the caller has to call it again when the updater or the session changes.
 */
export interface AboutTabInputs {
  /**
   * Passed to each tr call, which takes the Portuguese, English and Japanese texts in that order.
   */
  readonly l: AppLocalizations;
  /**
   * Where the legal documents' dialog and the notice of a failed link are opened.
   */
  readonly context: ScreenContext;
  /**
   * Read afresh at each render; its checkAndDownload is called as a method of this object, so it
   * keeps its own `this`.
   */
  readonly updates: SettingsUpdates;
  /**
   * Narrowed to the two members that decide which staff sections are drawn and whether the player
   * counts as signed in.
   */
  readonly auth: Pick<SettingsAccount, 'session' | 'gameMasterEnabled'>;
  /**
   * Decides the update texts, the install button, the legal documents listed and the channel name
   * beside the version.
   */
  readonly channel: CanalApp;
  /**
   * Version and build are display text for the installed version line. The subtitle's comparison
   * uses the numbers in the updater's info instead.
   */
  readonly version: string;
  /**
   * Kept apart from the updater's info, so the version line can be drawn before any check has run.
   */
  readonly build: string;
  /**
   * Called from the rows' tap handlers and the install button, never while rendering.
   */
  readonly openers: AboutOpeners;
  /**
   * Handed on to _lista together with this tab's own name, 'sobre'.
   */
  readonly places: ScrollPlaces;
  /**
   * Asked after an await, when the player may already have left the screen; a false answer
   * suppresses the notice.
   */
  stillShown(): boolean;
}

// ---- The legal documents ----------------------------------------------------------------------

export interface LegalDocument {
  /**
   * Portuguese, English, Japanese: the tuple is spread straight into tr, so the order must match
   * its parameters.
   */
  readonly title: [string, string, string];
  /**
   * Starts with a slash, since it is appended to a site address whose trailing slashes have been
   * cut.
   */
  readonly path: string;
  /** Listed on the site and web channels only. */
  readonly directSaleOnly: boolean;
}

/**
 * The order here is the order in the dialog. The row that opens the dialog names the documents in
 * its own subtitle, so a document added or removed here needs that text changed too.
 */
export const LEGAL_DOCUMENTS: readonly LegalDocument[] = [
  { title: ['Termos de Serviço', 'Terms of Service', '利用規約'], path: '/termos/', directSaleOnly: false },
  {
    title: ['Privacidade e uso de dados', 'Privacy and data use', 'プライバシーとデータの利用'],
    path: '/privacidade/',
    directSaleOnly: false,
  },
  { title: ['Compra segura', 'Safe purchase', '安全な購入'], path: '/compra-segura/', directSaleOnly: true },
  { title: ['Política de reembolso', 'Refund policy', '返金ポリシー'], path: '/reembolso/', directSaleOnly: true },
];

/**
 * Shared by the document filter and the legal row's subtitle, so the words on the row and the list
 * behind it follow the same rule.
 */
const sellsDirectly = (channel: CanalApp) => channel === CanalApp.site || channel === CanalApp.web;

/** The documents of a channel, each with its address on the game's site. */
export function legalDocumentsFor(channel: CanalApp, site: string): { title: [string, string, string]; url: string }[] {
  // Drops the direct-sale documents elsewhere: site and web get four entries, Play and iOS two.
  // The trailing slashes of the site address are cut before the path is added, so an address
  // ending in "/" joined to "/termos/" keeps a single slash between them.
  return LEGAL_DOCUMENTS.filter((d) => !d.directSaleOnly || sellsDirectly(channel)).map((d) => ({
    title: d.title,
    url: site.replace(/\/+$/, '') + d.path,
  }));
}

/** `_openLegal`: the documents' dialog, then the chosen one in the browser. */
export async function _openLegal(d: Pick<AboutTabInputs, 'l' | 'context' | 'channel' | 'stillShown'>): Promise<void> {
  // The type asks for just four of the tab's inputs, so the dialog can be opened without building
  // the rest; the tab itself passes its whole input object.
  const { l, context } = d;
  // The address found at run time wins; the configured one stands in when siteAddress gives null
  // or undefined.
  const site = siteAddress() ?? AppConfig.values.siteUrl;
  // Computed once before the dialog opens, so the rows shown and the address that comes back
  // belong to the same channel and site.
  const documents = legalDocumentsFor(d.channel, site);
  // Two ways lead out with a value: the cancel action gives null, and a row in LegalList closes
  // the route with its document's address.
  const url = await TholmDialog.mostrar<string | null>(
    context,
    () => [new TholmDialogAction({ label: tr(l, 'Cancelar', 'Cancel', 'キャンセル'), value: () => null })],
    <LegalList l={l} documents={documents} />,
    tr(l, 'Termos e políticas', 'Terms and policies', '規約とポリシー'),
    {
      icone: Icone.gavelRounded,
      sobrancelha: tr(
        l,
        'Documentos versão 1.0 — valem para todos os jogos do portal Marnivo.',
        'Documents version 1.0 — they cover every game on the Marnivo portal.',
        '文書バージョン1.0 — Marnivoポータルのすべてのゲームに適用されます。',
      ),
    },
  );
  // Covers cancelling and any closing without a value; nothing is opened and no notice appears.
  if (!url) return;
  // A rejected promise is turned into false, so a thrown error and a plain refusal end in the same
  // notice instead of an unhandled rejection.
  const opened = await openExternalLink(url).catch(() => false);
  // The screen is checked only now, because it may have closed while the browser was being opened.
  // The notice spells out the address so the player can still reach the document by hand.
  if (!opened && d.stillShown())
    TholmNotice.show(
      context,
      tr(
        l,
        `Não consegui abrir o navegador. Acesse ${url}`,
        `I could not open the browser. Go to ${url}`,
        `ブラウザを開けませんでした。${url} にアクセスしてください`,
      ),
      true,
    );
}

/** The documents, each closing the dialog with its address. */
function LegalList({
  l,
  documents,
}: {
  /**
   * Passed as a prop, so the row titles use the same language object as the dialog's title and
   * actions.
   */
  l: AppLocalizations;
  /**
   * The address serves as the React key as well as the dialog's result, so two documents must not
   * share a path.
   */
  documents: { title: [string, string, string]; url: string }[];
}) {
  // Has to be read here, in a component rendered inside the dialog, rather than in _openLegal,
  // which is not a component and cannot call hooks. With no route around it a tap does nothing.
  const route = useRoute();
  return (
    <div role="list" style={{ display: 'grid' }}>
      {documents.map((doc) => (
        <div role="listitem" key={doc.url}>
          <_Linha
            leading={<DefaultIcon nome="description" size={18} color={TholmColors.cyan} />}
            title={tr(l, ...doc.title)}
            trailing={<DefaultIcon nome="open_in_new" size={18} color={TholmColors.mutedGrey} />}
            onTap={() => route?.close(doc.url)}
          />
        </div>
      ))}
    </div>
  );
}

// ---- The update row ---------------------------------------------------------------------------

const busyPhases = new Set([UpdatePhase.checking, UpdatePhase.downloading, UpdatePhase.verifying]);

/**
 * The store names are proper names and stay untranslated. Whatever is not iOS, Play or site falls
 * to the last line, so a new channel would be labelled as the browser until it gets its own case.
 */
export function channelName(l: AppLocalizations, channel: CanalApp): string {
  if (channel === CanalApp.ios) return 'App Store';
  if (channel === CanalApp.play) return 'Google Play';
  if (channel === CanalApp.site) return tr(l, 'site', 'website', 'サイト');
  return tr(l, 'navegador', 'browser', 'ブラウザ');
}

/** The update row's subtitle for the channel and the updater's state. */
export function updateSubtitle(l: AppLocalizations, channel: CanalApp, u: SettingsUpdates): string {
  // The texts used by more than one channel branch are prepared first, so the store channels and
  // the site channel word the same state identically.
  const checking = tr(
    l,
    'Conferindo se há versão nova...',
    'Checking for a new version...',
    '新しいバージョンを確認中...',
  );
  // Shown when there is no info yet and no earlier case applied, on the store channels and on the
  // site channel alike.
  const tapToCheck = tr(
    l,
    'Toque para conferir se há versão nova',
    'Tap to check for a new version',
    'タップして新しいバージョンを確認',
  );
  // The updater's own explanation is preferred over the general sentence.
  const failed =
    u.failureText ??
    tr(l, 'Não consegui conferir agora.', 'I could not check right now.', '今は確認できませんでした。');
  // Held in a local so the null checks below narrow it for the lines that read the builds.
  const info = u.info;
  // Web comes first and ignores the phase: its row has no tap handler, so check and download
  // states would have nothing to offer there.
  if (channel === CanalApp.web) {
    const sentence = tr(
      l,
      'As atualizações chegam pela loja do aparelho.',
      'Updates are delivered by your device’s app store.',
      'アップデートは端末のアプリストアから届きます。',
    );
    // Adds the bare build number after the sentence, for example "... app store. 120", once info
    // exists.
    return info ? `${sentence} ${info.installedBuild}` : sentence;
  }
  // The stores deliver the file themselves, so there are no download or verify texts in this
  // branch. The order matters: a check in progress hides older results, and a newer store build is
  // announced before the general cases.
  if (channel === CanalApp.play || channel === CanalApp.ios) {
    if (u.phase === UpdatePhase.checking) return checking;
    // Ready alone is not enough here. Without storeNewer the code runs on and, when info exists,
    // ends at the "latest version" text.
    if (u.phase === UpdatePhase.ready && u.storeNewer) {
      // The store's version, not info.version, which the site branch uses for its own installer.
      const v = info?.storeVersion ?? '';
      return tr(l, `Atualização ${v} disponível`, `Update ${v} available`, `アップデート ${v} があります`);
    }
    if (u.phase === UpdatePhase.error) return failed;
    // Without info nothing has been compared, so the text must not claim that the player is up to
    // date.
    if (!info) return tapToCheck;
    return tr(l, 'Você está na versão mais nova.', 'You are on the latest version.', '最新バージョンです。');
  }
  // From here on the channel is the site, or one added later that has no branch above.
  switch (u.phase) {
    case UpdatePhase.checking:
      return checking;
    case UpdatePhase.downloading: {
      // Rounded to a whole percent: a progress of 0.426 reads "43%". updateLeading rounds the same
      // way, so the text and the progress bar agree.
      const p = Math.round(u.progress * 100);
      return tr(l, `Baixando... ${p}%`, `Downloading... ${p}%`, `ダウンロード中... ${p}%`);
    }
    case UpdatePhase.verifying:
      return tr(
        l,
        'Conferindo o arquivo baixado...',
        'Checking the downloaded file...',
        'ダウンロードしたファイルを確認中...',
      );
    case UpdatePhase.ready: {
      // The version about to be installed, matching the one on the install button.
      const v = info?.version ?? '';
      return tr(
        l,
        `Versão ${v} pronta para instalar`,
        `Version ${v} ready to install`,
        `バージョン ${v} をインストールできます`,
      );
    }
    case UpdatePhase.error:
      return failed;
    // The phases with no text of their own end here and describe the last known comparison.
    default:
      if (!info) return tapToCheck;
      // Installed 120 against latest 121 says a new version is out; 121 against 121, or an
      // installed build ahead of the latest, counts as up to date.
      return info.installedBuild < info.latestBuild
        ? tr(
            l,
            `Build instalada: ${info.installedBuild} · há versão nova`,
            `Installed build: ${info.installedBuild} · a new version is out`,
            `インストール済みビルド: ${info.installedBuild} · 新しいバージョンがあります`,
          )
        : tr(
            l,
            `Build instalada: ${info.installedBuild} · está em dia`,
            `Installed build: ${info.installedBuild} · up to date`,
            `インストール済みビルド: ${info.installedBuild} · 最新です`,
          );
  }
}

/**
 * Gives a finished element for the states with their own colour, and bare icon data for the rest,
 * hence the union type.
 */
function updateLeading(u: SettingsUpdates): ReactNode | IconData {
  // Must come before the busyPhases test, which also contains downloading and would return the
  // spinner without its progress values. The spinner looks the same either way; the wrapper tells
  // assistive technology the percentage.
  if (u.phase === UpdatePhase.downloading)
    return (
      <span role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(u.progress * 100)}>
        <Spinner color={TholmColors.cyan} size={16} />
      </span>
    );
  // Checking and verifying have no measurable progress, so they get the plain spinner.
  if (busyPhases.has(u.phase)) return <Spinner color={TholmColors.cyan} size={16} />;
  if (u.phase === UpdatePhase.ready)
    return <TholmIcon icon={Icone.systemUpdateAltRounded} size={18} color={TholmColors.gold} />;
  if (u.phase === UpdatePhase.error)
    return <TholmIcon icon={Icone.warningAmberRounded} size={18} color={TholmColors.red} />;
  return Icone.systemUpdateAltRounded;
}

/** The credits of what the build ships, in the player's language. */
export const CREDITS_TEXT: readonly [pt: string, en: string, ja: string] = [
  'Arte, ícones TholmIcons, músicas e efeitos sonoros feitos pelos geradores do próprio jogo. ' +
    'Fontes Oxanium (Severin Meyer) e Noto Sans JP (Google), sob a SIL Open Font License 1.1. ' +
    'Ícones Material Icons (Google), sob a Apache License 2.0.',
  "Art, TholmIcons icons, music and sound effects made by the game's own generators. " +
    'Fonts Oxanium (Severin Meyer) and Noto Sans JP (Google), under the SIL Open Font License 1.1. ' +
    'Material Icons (Google), under the Apache License 2.0.',
  'アート、TholmIconsアイコン、音楽、効果音はゲーム自身のジェネレーターで作成。' +
    'フォントはOxanium（Severin Meyer）とNoto Sans JP（Google）、SIL Open Font License 1.1。' +
    'Material Icons（Google）、Apache License 2.0。',
];

// ---- The tab ----------------------------------------------------------------------------------

export function _abaSobre(d: AboutTabInputs): ReactNode {
  // A plain function that calls no hooks, so it may be called directly while its owner renders. It
  // builds the sections first and puts them in order at the end.
  const { l, updates: u, channel, openers } = d;
  const session = d.auth.session;
  // Comparing with true turns an absent session into false, so the value is a real boolean.
  const isAdmin = session?.isAdmin === true;
  // An administrator counts as a game master even when gameMasterEnabled is false.
  const gameMaster = isAdmin || d.auth.gameMasterEnabled;
  // A local profile has a session too, so a non-null session alone does not mean signed in.
  const signedIn = session !== null && !session.isLocal;
  const accent =
    u.phase === UpdatePhase.error ? TholmColors.red : u.phase === UpdatePhase.ready ? TholmColors.gold : null;
  const web = channel === CanalApp.web;
  // The phase must be ready in each case. The site channel needs nothing more, as the update is
  // installed from there; the other channels also need the store to list a newer build.
  const showInstall = u.phase === UpdatePhase.ready && (channel === CanalApp.site || u.storeNewer);
  // With a newer store build the button leads to the store. Otherwise it names the version:
  // "1.4.0" gives "INSTALL 1.4.0", and without info the outer trim leaves just "INSTALL", with no
  // trailing space.
  const installLabel = u.storeNewer
    ? tr(l, 'Abrir a loja para atualizar', 'Open the store to update', 'ストアを開いてアップデート')
    : `${tr(l, 'INSTALAR', 'INSTALL', 'インストール')} ${(u.info?.version ?? '').trim()}`.trim();
  // Taken from the updater's info rather than d.build, so before the first info arrives the report
  // carries the word for unknown.
  const reportLabel = u.info ? `build ${u.info.installedBuild}` : tr(l, 'desconhecida', 'unknown', '不明');
  // The section everyone sees. The update row is disabled during a busy phase, which keeps a
  // second check from being started by tapping, and has no tap handler on the web.
  const app = (
    <_Section
      icon={Icone.systemUpdateAltRounded}
      title={tr(l, 'Aplicativo e atualização', 'App and updates', 'アプリとアップデート')}
    >
      <_Linha
        leading={updateLeading(u)}
        title={tr(l, 'Buscar atualização', 'Check for updates', 'アップデートを確認')}
        subtitle={updateSubtitle(l, channel, u)}
        accent={accent}
        enabled={!busyPhases.has(u.phase)}
        onTap={web ? null : () => void u.checkAndDownload({ forced: true })}
      />
      <div
        data-key="config-versao-instalada"
        style={{ color: argb(TholmColors.mutedGrey), fontSize: 11, padding: '0 2px 6px 38px' }}
      >
        {tr(
          l,
          `Versão ${d.version} · build ${d.build} · ${channelName(l, channel)}`,
          `Version ${d.version} · build ${d.build} · ${channelName(l, channel)}`,
          `バージョン ${d.version} · ビルド ${d.build} · ${channelName(l, channel)}`,
        )}
      </div>
      {showInstall && (
        <div style={{ display: 'grid', padding: '4px 0 8px' }}>
          <TholmActionButton
            label={installLabel}
            tint={TholmColors.gold}
            icon={Icone.systemUpdateAltRounded}
            primary
            onPressed={() => void openers.installUpdate(signedIn)}
          />
        </div>
      )}
      <_Linha
        chave="config-como-jogar"
        leading={Icone.helpOutlineRounded}
        title={tr(l, 'Como jogar', 'How to play', '遊び方')}
        subtitle={tr(
          l,
          'O ciclo do jogo, passo a passo',
          'The game loop, step by step',
          'ゲームの流れをステップごとに',
        )}
        accent={TholmColors.cyan}
        onTap={() => void openers.openHowToPlay()}
      />
      <_Linha
        leading={Icone.reportGmailerrorredRounded}
        title={tr(l, 'Relatar um problema', 'Report a problem', '問題を報告')}
        subtitle={tr(
          l,
          'Bug confirmado e corrigido rende 5 diamantes',
          'A confirmed bug we fix pays 5 diamonds',
          '確認・修正されたバグにはダイヤ5個',
        )}
        accent={TholmColors.gold}
        onTap={() => void openers.openReport(reportLabel)}
      />
      <_Linha
        leading={Icone.fiberNewRounded}
        title={tr(l, 'Novidades', "What's new", '新着情報')}
        subtitle={tr(
          l,
          'O que chegou ao jogo, versão por versão',
          'What came to the game, version by version',
          'バージョンごとの追加内容',
        )}
        onTap={() => void openers.openReleaseNotes()}
      />
      <_Linha
        leading={Icone.gavelRounded}
        title={tr(l, 'Termos e políticas', 'Terms and policies', '規約とポリシー')}
        subtitle={
          sellsDirectly(channel)
            ? tr(
                l,
                'Termos de Serviço, Privacidade, Compra Segura e Reembolso',
                'Terms of Service, Privacy, Safe Purchase and Refund',
                '利用規約、プライバシー、安全な購入、返金',
              )
            : tr(l, 'Termos de Serviço e Privacidade', 'Terms of Service and Privacy', '利用規約とプライバシー')
        }
        trailing={<DefaultIcon nome="open_in_new" size={18} color={TholmColors.mutedGrey} />}
        onTap={() => void _openLegal(d)}
      />
      <p
        style={{
          margin: '8px 2px 4px',
          color: argb(TholmColors.mutedGrey),
          fontSize: 11.5,
          lineHeight: 1.4,
          whiteSpace: 'pre-line',
        }}
      >
        {legalOwnershipText()}
      </p>
      <p
        data-testid="credits"
        style={{ margin: '4px 2px 8px', color: argb(TholmColors.mutedGrey), fontSize: 10.5, lineHeight: 1.4 }}
      >
        {tr(l, ...CREDITS_TEXT)}
      </p>
    </_Section>
  );
  // Evaluates to false for other players, which React renders as nothing. The inner row needs the
  // stricter administrator test, so a game master sees one row and an administrator two.
  const staff = gameMaster && (
    <_Section icon={Icone.shieldRounded} title="Game Masters">
      <_Linha
        leading={Icone.shieldRounded}
        title="Game Masters"
        subtitle={tr(
          l,
          'Equipe e moderação só da Tholm',
          'Team and moderation for the Tholm only',
          'Tholm専用のチームとモデレーション',
        )}
        accent={TholmColors.cyan}
        onTap={() => void openers.openGameMasters(false)}
      />
      {isAdmin && (
        <_Linha
          leading={Icone.badgeRounded}
          title={tr(l, 'Equipe GM', 'GM team', 'GMチーム')}
          subtitle={tr(
            l,
            'GMs cuidam apenas da Tholm Quirend. Não recebem acesso ao Ostrel nem aos outros negócios. Toda ação fica registrada.',
            'GMs manage Tholm Quirend only. They gain no access to Ostrel or other businesses. Every action is recorded.',
            'GMはTholm Quirendのみを担当します。Ostrelや他の事業へのアクセス権はありません。すべての操作は記録されます。',
          )}
          accent={TholmColors.gold}
          onTap={() => void openers.openGameMasters(true)}
        />
      )}
    </_Section>
  );
  // Uses isAdmin, not gameMaster: an enabled game master without the administrator flag does not
  // get this section.
  const admin = isAdmin && (
    <_Section icon={Icone.adminPanelSettingsRounded} title={tr(l, 'Administração', 'Administration', '管理')}>
      <_Linha
        leading={Icone.adminPanelSettingsRounded}
        title={tr(l, 'Abrir painel', 'Open the panel', 'パネルを開く')}
        subtitle={tr(
          l,
          'Contas, ranking, pedidos e trilha de auditoria',
          'Accounts, leaderboard, orders and audit trail',
          'アカウント、ランキング、注文、監査ログ',
        )}
        trailing={<DefaultIcon nome="chevron_right" size={20} color={TholmColors.mutedGrey} />}
        accent={TholmColors.gold}
        onTap={() => void openers.openAdministration()}
      />
    </_Section>
  );
  // Order on screen: application, game masters, administration. A section that came out false
  // leaves no gap to handle here.
  return _lista(
    'sobre',
    d.places,
    <>
      {app}
      {staff}
      {admin}
    </>,
  );
}

/** The channel of this install, as the tab reads it. */
export const currentChannel = (): CanalApp => Canal.atual;
