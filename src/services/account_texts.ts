// The account service's own texts: the fallbacks shown when a failure gives no text of its own.
import { tri } from '../l10n/app_localizations';

/**
 * The arguments run Portuguese, English, Japanese; a new text has to keep that order, because
 * nothing but position tells the languages apart here.
 */
export const SIGN_IN_FAILED = tri(
  'Não foi possível entrar agora.',
  'We could not sign you in right now.',
  '現在ログインできません。',
);
export const RESET_REQUEST_FAILED = tri(
  'Não foi possível pedir a recuperação agora.',
  'We could not request the recovery right now.',
  '現在復旧リクエストを送信できません。',
);
export const RESET_FAILED = tri(
  'Não foi possível redefinir a senha agora.',
  'We could not reset the password right now.',
  '現在パスワードをリセットできません。',
);
export const PASSWORD_CHANGE_FAILED = tri(
  'Não foi possível alterar a senha.',
  'We could not change the password.',
  'パスワードを変更できませんでした。',
);
export const NAME_CHANGE_FAILED = tri(
  'Não foi possível alterar o nome.',
  'We could not change the name.',
  '名前を変更できませんでした。',
);
export const PHOTO_UPLOAD_FAILED = tri(
  'Não foi possível enviar a foto.',
  'We could not send the photo.',
  '写真の送信に失敗しました。',
);
export const DELETION_FAILED = tri(
  'Não foi possível excluir a conta agora.',
  'We could not delete the account right now.',
  '現在アカウントを削除できません。',
);
/**
 * The wording points to "the address below", so whoever shows this text has to put the sign-in
 * address under it, in a form that can be copied.
 */
export const BROWSER_CANNOT_OPEN = tri(
  'Não consegui abrir o navegador daqui. Copie o endereço abaixo e cole no seu navegador para entrar.',
  'I could not open the browser from here. Copy the address below and paste it in your browser to sign in.',
  'ここからブラウザを開けませんでした。以下のアドレスをコピーしてブラウザに貼り付けてサインインしてください。',
);
export const LINK_FAILED = tri(
  'Não foi possível vincular agora.',
  'Could not link right now.',
  '現在リンクできません。',
);
export const UNLINK_FAILED = tri('Não foi possível atualizar.', 'Could not update.', '更新できませんでした。');
/**
 * Sends the player back to the sign-in button, so it fits where a new sign-in gives a fresh
 * confirmation, not where the same step can simply be retried.
 */
export const PROOF_GONE = tri(
  'Esta confirmação venceu. Toque de novo no botão do login.',
  'This confirmation expired. Tap the sign-in button again.',
  'この確認は期限切れです。もう一度ログインボタンを押してください。',
);
/**
 * Speaks of time running out, so it does not suit a sign-in that was refused.
 */
export const SOCIAL_WAIT_ENDED = tri(
  'O login não terminou a tempo. Tente de novo.',
  'The sign-in did not finish in time. Try again.',
  'ログインが時間内に完了しませんでした。もう一度お試しください。',
);
