// The settings screen's account tab: the account card, then the player's identity, the community,
// and the account and cloud actions (sync, save, public name, a guest's save-progress, password,
// sign out, ways to sign in, deletion). What shows follows the session: a local profile, a guest
// or a full account. Account operations take no tap while the account service is busy; every
// action checks the tab is still shown after each wait.
import type { ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';
import type { AuthService } from '../../services/auth_service';
import { LoginSocial } from '../../services/login_social';
import { CartaoDoMundo } from '../../servidores/world_card';
import { TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { DefaultIcon } from '../../widgets/icon_button';
import { TholmDialog, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { _AccountCard, type SettingsCloudSync } from './account_card';
import { askDeletion, askPassword, askPublicName, deletionWarning } from './account_dialogs';
import { _Linha, _Section, _lista, type ScrollPlaces } from './settings_rows';

/**
 * The slice of AuthService that the tab is given, so any object with these members will do. The
 * functions below read session, busy and error directly, and the whole slice is handed on to
 * CartaoDoMundo, so check what that card uses before dropping a member.
 */
export type SettingsAccount = Pick<
  AuthService,
  | 'session'
  | 'busy'
  | 'error'
  | 'gameMasterEnabled'
  | 'refreshGameMasterAccess'
  | 'updateDisplayName'
  | 'changePassword'
  | 'deleteAccount'
  | 'signOut'
  | 'subscribe'
>;

/** What the account tab opens that other parts of the game own. */
export interface AccountOpeners {
  /**
   * The openers' results are ignored: the rows start them with void, so the unknown type tells
   * callers that no answer is expected back.
   */
  openProfile(): Promise<unknown>;
  showCommunityRules(): Promise<unknown>;
  openBlockedPlayers(): Promise<unknown>;
  /**
   * Reached from two places, the account card and the row near the end of the cloud section.
   */
  openWaysToSignIn(): Promise<unknown>;
  /** A guest's save-progress dialog, then its upgrade and notice. */
  saveGuestProgress(): Promise<unknown>;
}

/**
 * One object serves both the drawing and the actions. An action keeps the object it was tapped
 * with through all its waits, so l and now stay as they were at that render, while auth.session
 * and auth.error are read from the service again at the moment they are needed.
 */
export interface AccountTabInputs {
  readonly l: AppLocalizations;
  readonly context: ScreenContext;
  /**
   * save() backs the local save row, and resetCharacter() runs only after an account deletion has
   * succeeded.
   */
  readonly controller: Pick<GameController, 'save' | 'resetCharacter'>;
  readonly auth: SettingsAccount;
  readonly sync: SettingsCloudSync;
  readonly openers: AccountOpeners;
  readonly places: ScrollPlaces;
  /**
   * Passed on to the account card; the tab itself never reads a clock.
   */
  readonly now: number;
  /**
   * A function and not a boolean, because the actions ask it after a wait. A plain value would
   * still hold the answer from the time of the render.
   */
  stillShown(): boolean;
  /** Closes the settings page. */
  close(): void;
}

/**
 * Portuguese, English, Japanese: the order tr takes after l. The tuple type fixes the length at
 * three, which lets the texts be spread into tr's parameters.
 */
const COULD_NOT_UPDATE: [string, string, string] = [
  'Não foi possível atualizar.',
  'Could not update.',
  '更新できませんでした。',
];

/**
 * Picks the text for a failed account operation. The service's error is a builder that takes l, so
 * its message comes out in the player's language.
 */
function failureText(l: AppLocalizations, error: TextBuilder | null, fallback: [string, string, string]): string {
  // With || and not ??, the fallback covers an error that builds an empty string as well as a null
  // error. A null error gives undefined through ?. and so ends in the fallback too.
  return error?.(l) || tr(l, ...fallback);
}

// ---- The actions ------------------------------------------------------------------------------

export async function _sync(d: AccountTabInputs): Promise<void> {
  // The boolean picks both the text and the look of the notice: true gives the synced message,
  // false gives the queued one with erro set.
  const ok = await d.sync.syncNow({ force: true, afterRound: true });
  // The player may have left during the wait. The sync has had its run by then, and only the
  // notice is dropped.
  if (!d.stillShown()) return;
  const { l } = d;
  avisar(
    d.context,
    ok
      ? tr(
          l,
          'Progresso sincronizado com a nuvem.',
          'Progress synced with the cloud.',
          '進行状況をクラウドと同期しました。',
        )
      : tr(
          l,
          'Sem conexão. O save local ficou na fila.',
          'No connection. The local save is queued.',
          '接続できません。ローカルのセーブは待機中です。',
        ),
    { erro: !ok },
  );
}

export async function _save(d: AccountTabInputs): Promise<void> {
  // The save is awaited before the check, so leaving the tab costs the player the notice and not
  // the save.
  await d.controller.save();
  if (d.stillShown())
    avisar(
      d.context,
      tr(d.l, 'Expedição salva neste aparelho.', 'Expedition saved on this device.', '遠征をこの端末に保存しました。'),
    );
}

/** Asks, and when answered (and still shown) makes the change and says how it went. */
async function askThenChange<A>(
  d: AccountTabInputs,
  ask: () => Promise<A | null>,
  change: (answer: A) => Promise<boolean>,
  done: [string, string, string],
): Promise<void> {
  // Nothing is sent to the account service until the dialog has been answered, so backing out
  // leaves the account untouched.
  const answer = await ask();
  // Null means the player backed out. The test is for null exactly, so a falsy answer such as an
  // empty string would still go on to change().
  if (answer === null || !d.stillShown()) return;
  const ok = await change(answer);
  if (!d.stillShown()) return;
  // auth.error is read here, after change() has settled, so the text comes from what the service
  // holds once the operation has failed. Reading it before the call could show an older error or
  // none.
  avisar(d.context, ok ? tr(d.l, ...done) : failureText(d.l, d.auth.error, COULD_NOT_UPDATE), { erro: !ok });
}

/**
 * Runs the shared ask, change, notice path with the name as a plain string answer. The session is
 * read inside the ask closure, when the dialog is about to open, and a missing session gives an
 * empty name.
 */
export function _editName(d: AccountTabInputs): Promise<void> {
  return askThenChange(
    d,
    () => askPublicName(d.context, d.auth.session?.displayName ?? ''),
    (name) => d.auth.updateDisplayName(name),
    ['Nome atualizado.', 'Name updated.', '名前を更新しました。'],
  );
}

/**
 * Same path as the name, but the answer is an object with the current and the next password.
 * Comparing hasPassword with true turns a missing session into false, so the dialog receives a
 * real boolean in either case.
 */
export function _editPassword(d: AccountTabInputs): Promise<void> {
  return askThenChange(
    d,
    () => askPassword(d.context, d.auth.session?.hasPassword === true),
    (a) => d.auth.changePassword(a.current, a.next),
    ['Senha atualizada.', 'Password updated.', 'パスワードを更新しました。'],
  );
}

export async function signOut(d: AccountTabInputs): Promise<void> {
  // The page goes first; the app root shows the login screen once the session is gone.
  d.close();
  // No stillShown check or notice follows, since close() has already taken the page away and this
  // call is the last step.
  await d.auth.signOut();
}

/**
 * Goes through two questions, the warning and then askDeletion, before anything is erased. It
 * doesn't use askThenChange because success here takes further steps: reset the character, close
 * the page, then say goodbye.
 */
export async function _deleteAccount(d: AccountTabInputs): Promise<void> {
  const { l, context } = d;
  const go = await TholmDialog.confirmar(
    context,
    tr(l, 'Cancelar', 'Cancel', 'キャンセル'),
    tr(l, 'CONTINUAR', 'CONTINUE', '続ける'),
    deletionWarning(l),
    tr(l, 'Excluir a sua conta?', 'Delete your account?', 'アカウントを削除しますか？'),
    {
      perigo: true,
      icone: Icone.blockRounded,
      sobrancelha: tr(l, 'Excluir minha conta', 'Delete my account', 'アカウントを削除'),
    },
  );
  if (!go || !d.stillShown()) return;
  const answer = await askDeletion(context, d.auth.session?.hasPassword === true);
  // askDeletion reports backing out with undefined, where the name and password dialogs use null.
  // The two tests can't be swapped: a null test would let undefined through to answer.password.
  if (answer === undefined || !d.stillShown()) return;
  const ok = await d.auth.deleteAccount(answer.password);
  if (!d.stillShown()) return;
  // A refused deletion ends here with the page still open and the character kept, so the player
  // can try again.
  if (!ok) {
    avisar(
      context,
      failureText(l, d.auth.error, [
        'Não foi possível excluir a conta agora.',
        'Could not delete the account right now.',
        '今はアカウントを削除できません。',
      ]),
      { erro: true },
    );
    return;
  }
  // The reset waits for the service to confirm the deletion. In the opposite order, a failed
  // deletion would leave a living account with its local character already wiped.
  await d.controller.resetCharacter();
  // Asked before close() and not after it, because from there on this function itself has closed
  // the page.
  if (!d.stillShown()) return;
  d.close();
  avisar(
    context,
    tr(
      l,
      'Conta excluída. Obrigado por ter jogado.',
      'Account deleted. Thanks for playing.',
      'アカウントを削除しました。プレイしてくれてありがとう。',
    ),
  );
}

// ---- The tab ----------------------------------------------------------------------------------

const chevron = <DefaultIcon nome="chevron_right" size={20} color={TholmColors.mutedGrey} />;

/**
 * Builds the whole tab from one reading of the session and the busy flag. It is a plain function
 * that holds no state, so a change in the account shows only when the caller runs it again.
 */
export function _abaConta(d: AccountTabInputs): ReactNode {
  const { l, auth, sync, openers } = d;
  const session = auth.session;
  // False both for no session and for a local one. Because session and online are constants,
  // TypeScript also knows that session isn't null behind an online test, which is why the rows
  // below read session.displayName with no check of their own.
  const online = session !== null && !session.isLocal;
  // Guest implies online, which leaves three cases. A local profile has both false, a guest has
  // both true, and a full account is online without guest.
  const guest = online && session.isGuest;
  const busy = auth.busy;
  // Turns an action into a tap handler, or into null while the service is busy, so the row has
  // nothing to run. The flag is the one read at this render, so rows open up again only on a later
  // one.
  const unlessBusy = (run: () => unknown) => (busy ? null : () => void run());
  const names = LoginSocial.nomesDosLogins(l);
  const card = (
    <_AccountCard
      l={l}
      session={session}
      sync={sync}
      busy={busy}
      now={d.now}
      onSync={() => {
        // The card announces the attempt at once and doesn't wait for the result, unlike the sync
        // row, which reports how it went. Nobody awaits this promise, so the catch keeps a failure
        // from becoming an unhandled rejection.
        void sync.syncNow({ force: true, afterRound: true }).catch(() => false);
        avisar(
          d.context,
          tr(l, 'Tentando falar com a nuvem...', 'Trying to reach the cloud...', 'クラウドに接続しています...'),
        );
      }}
      onWaysToSignIn={() => void openers.openWaysToSignIn()}
    />
  );
  // Shown for every kind of session, a local profile included.
  const identity = (
    <_Section icon={Icone.badgeOutlined} title={tr(l, 'Sua identidade', 'Your identity', 'あなたのID')}>
      <_Linha
        leading={Icone.faceRounded}
        title={tr(l, 'Foto, moldura e título', 'Photo, frame and title', '写真、フレーム、称号')}
        subtitle={tr(
          l,
          'Escolha o retrato, envie a sua foto e troque o nome',
          'Pick a portrait, upload your photo and change your name',
          '肖像を選び、写真を送り、名前を変えます',
        )}
        trailing={chevron}
        onTap={() => void openers.openProfile()}
      />
    </_Section>
  );
  // The rules are open to everyone; blocked players and the world card need an online session.
  const community = (
    <_Section icon={Icone.gavelRounded} title={tr(l, 'Comunidade', 'Community', 'コミュニティ')}>
      <_Linha
        chave="config_regras"
        leading={Icone.gavelRounded}
        title={tr(l, 'Regras da comunidade', 'Community rules', 'コミュニティルール')}
        subtitle={tr(
          l,
          'Respeito e segurança para todos.',
          'Respect and safety for everyone.',
          'すべての人に敬意と安全を。',
        )}
        onTap={() => void openers.showCommunityRules()}
      />
      {online && (
        <_Linha
          chave="config_bloqueados"
          leading={Icone.blockRounded}
          title={tr(l, 'Jogadores bloqueados', 'Blocked players', 'ブロック中のプレイヤー')}
          subtitle={tr(
            l,
            'Veja e gerencie os jogadores bloqueados.',
            'View and manage blocked players.',
            'ブロックしたプレイヤーを確認・管理します。',
          )}
          onTap={() => void openers.openBlockedPlayers()}
        />
      )}
      {online && <CartaoDoMundo auth={auth} />}
    </_Section>
  );
  // Sync, save and sign out are present for every session, though sync is disabled without an
  // online one. The save-progress and password rows exclude each other: a guest gets the first, a
  // full account the second. The last two rows need an online session, and the sign-in row changes
  // its text and accent for a guest.
  const cloud = (
    <_Section
      icon={Icone.manageAccountsOutlined}
      title={tr(l, 'Conta e nuvem', 'Account and cloud', 'アカウントとクラウド')}
    >
      <_Linha
        leading={Icone.cloudSyncOutlined}
        title={tr(l, 'Sincronizar agora', 'Sync now', '今すぐ同期')}
        subtitle={sync.statusLabel(l)}
        enabled={online}
        onTap={() => void _sync(d)}
      />
      <_Linha
        leading={Icone.saveOutlined}
        title={tr(l, 'Salvar agora', 'Save now', '今すぐ保存')}
        onTap={() => void _save(d)}
      />
      {online && (
        <_Linha
          leading={Icone.editOutlined}
          title={tr(l, 'Nome público', 'Public name', '公開名')}
          subtitle={session.displayName}
          onTap={unlessBusy(() => _editName(d))}
        />
      )}
      {guest && (
        <_Linha
          chave="config_salvar_progresso"
          leading={Icone.saveOutlined}
          title={tr(l, 'Salvar progresso', 'Save progress', '進行状況を保存')}
          subtitle={tr(
            l,
            'Você joga sem cadastro. Crie e-mail e senha (ou use o Google) para levar diamantes, compras e progresso para outro aparelho. É a mesma conta: nada se perde.',
            "You're playing without an account. Create an email and password (or use Google) to take your diamonds, purchases and progress to another device. It's the same account: nothing is lost.",
            '未登録でプレイ中です。メールとパスワードを作成（またはGoogleを使用）すると、ダイヤ、購入、進行状況を別の端末に持っていけます。同じアカウントなので何も失われません。',
          )}
          accent={TholmColors.gold}
          onTap={unlessBusy(() => openers.saveGuestProgress())}
        />
      )}
      {online && !guest && (
        <_Linha
          leading={Icone.passwordRounded}
          title={
            session.hasPassword
              ? tr(l, 'Alterar senha', 'Change password', 'パスワードを変更')
              : tr(l, 'Criar senha de acesso', 'Create a password', 'パスワードを作成')
          }
          subtitle={tr(
            l,
            'A senha nunca é armazenada em texto puro.',
            'The password is never stored as plain text.',
            'パスワードが平文で保存されることはありません。',
          )}
          onTap={unlessBusy(() => _editPassword(d))}
        />
      )}
      <_Linha
        leading={Icone.logoutRounded}
        title={tr(l, 'Sair', 'Sign out', 'ログアウト')}
        accent={TholmColors.red}
        onTap={() => void signOut(d)}
      />
      {online && (
        <_Linha
          chave="config_formas_de_entrar"
          leading={Icone.addLinkRounded}
          title={tr(l, 'Formas de entrar', 'Ways to sign in', 'ログイン方法')}
          subtitle={
            guest
              ? tr(
                  l,
                  `Salve o progresso ligando ${names}: é a mesma conta, nada se perde.`,
                  `Save your progress by linking ${names}: same account, nothing is lost.`,
                  `${names}を連携して進行状況を保存：同じアカウントなので何も失われません。`,
                )
              : tr(
                  l,
                  `Ligue ${names} para entrar com um toque.`,
                  `Link ${names} to sign in with one tap.`,
                  `${names}を連携してワンタップでログイン。`,
                )
          }
          accent={guest ? TholmColors.gold : null}
          trailing={chevron}
          onTap={() => void openers.openWaysToSignIn()}
        />
      )}
      {online && (
        <_Linha
          chave="config_excluir_conta"
          leading={Icone.blockRounded}
          title={tr(l, 'Excluir minha conta', 'Delete my account', 'アカウントを削除')}
          subtitle={tr(
            l,
            'Apaga o progresso e os seus dados. Não tem como desfazer.',
            'Wipes your progress and your data. There is no undo.',
            '進行状況とデータを消去します。元に戻せません。',
          )}
          accent={TholmColors.red}
          onTap={unlessBusy(() => _deleteAccount(d))}
        />
      )}
    </_Section>
  );
  // The 'conta' key goes with the shared scroll places and must stay different from the game tab's
  // 'jogo', so the two lists aren't taken for one.
  return _lista(
    'conta',
    d.places,
    <>
      {card}
      {identity}
      {community}
      {cloud}
    </>,
  );
}
