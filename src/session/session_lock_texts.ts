// Every text of the one-device guard, by key, in the guard's language. The cards set that language
// from the player's on every build, so the notices and refusals built later follow it too.
import type { LocaleName } from '../l10n/app_localizations';

/**
 * The key set of the guard's texts comes from this table: a key added here stops the other two
 * tables from type-checking until they have it too. A placeholder is found by its spelling, so a
 * misspelt one would stay in the shown text, braces included.
 */
const pt = {
  incomingTitle: 'Alguém está entrando na sua conta',
  incomingBody: '{device} pediu para abrir sua conta agora ({time}).',
  incomingCountdown: 'Se você não responder, este aparelho sai da conta em {s} s.',
  keep: 'Continuar aqui',
  release: 'Liberar',
  waitingTitle: 'Sua conta está aberta em outro aparelho',
  waitingBody: 'Pedimos para {device} liberar a conta. Aguardando a confirmação…',
  waitingOld: 'Aquele aparelho usa uma versão antiga do jogo: ele sai sozinho quando o tempo acabar.',
  waitingCountdown: 'Entrando em até {s} s',
  cancel: 'Cancelar',
  replacedTitle: 'Sua conta foi aberta em outro aparelho',
  replacedBody:
    '{device} entrou na sua conta, e este aparelho saiu para não gravar nada por cima. Para jogar aqui, entre de novo.',
  endedTitle: 'Sessão encerrada',
  endedBody: 'Sua sessão neste aparelho foi encerrada. Entre de novo para continuar.',
  releasedTitle: 'Conta liberada',
  releasedBody:
    'Você liberou sua conta para {device}. Seu progresso ficou salvo. Para jogar aqui de novo, é só entrar.',
  keptBody: 'O aparelho que está com a conta aberta ({device}) preferiu continuar jogando.',
  expired: 'O pedido expirou. Tente entrar de novo.',
  cancelled: 'Pedido cancelado.',
  network: 'Sem conexão para confirmar a troca de aparelho. Tente de novo.',
  ok: 'Entendi',
  otherDevice: 'Outro aparelho',
};

/**
 * Leaving `pt` without a type annotation is what keeps this a union of its literal keys; annotated
 * as a string record, it would widen to `string` and misspelt keys would compile.
 */
export type SessionTextKey = keyof typeof pt;

/**
 * Placeholders are matched by name and not by position, so a sentence may put {device} or {time}
 * wherever its grammar wants them.
 */
const en: Record<SessionTextKey, string> = {
  incomingTitle: 'Someone is signing in to your account',
  incomingBody: '{device} asked to open your account now ({time}).',
  incomingCountdown: "If you don't answer, this device will be signed out in {s} s.",
  keep: 'Keep playing here',
  release: 'Let them in',
  waitingTitle: 'Your account is open on another device',
  waitingBody: 'We asked {device} to release the account. Waiting for confirmation…',
  waitingOld: 'That device runs an old version of the game: it will sign out by itself when time runs out.',
  waitingCountdown: 'Signing in within {s} s',
  cancel: 'Cancel',
  replacedTitle: 'Your account was opened on another device',
  replacedBody:
    '{device} signed in to your account, so this device was signed out to avoid overwriting anything. Sign in again to play here.',
  endedTitle: 'Session ended',
  endedBody: 'Your session on this device has ended. Sign in again to continue.',
  releasedTitle: 'Account released',
  releasedBody: 'You released your account to {device}. Your progress is saved. Sign in again to play here.',
  keptBody: 'The device that has the account open ({device}) chose to keep playing.',
  expired: 'The request expired. Try signing in again.',
  cancelled: 'Request cancelled.',
  network: 'No connection to confirm the device change. Try again.',
  ok: 'Got it',
  otherDevice: 'Another device',
};

/**
 * The placeholders keep ASCII braces and Latin names even between full-width punctuation, because
 * `sessionText` looks for exactly that spelling.
 */
const ja: Record<SessionTextKey, string> = {
  incomingTitle: '別の端末があなたのアカウントにログインしようとしています',
  incomingBody: '{device} が今アカウントを開こうとしています（{time}）。',
  incomingCountdown: '応答がない場合、{s} 秒後にこの端末はログアウトします。',
  keep: 'ここで続ける',
  release: '譲る',
  waitingTitle: 'アカウントは別の端末で開かれています',
  waitingBody: '{device} にアカウントの解放を依頼しました。確認を待っています…',
  waitingOld: 'その端末は古いバージョンのため、時間切れで自動的にログアウトします。',
  waitingCountdown: '最大 {s} 秒でログイン',
  cancel: 'キャンセル',
  replacedTitle: 'アカウントが別の端末で開かれました',
  replacedBody:
    '{device} がログインしたため、上書きを防ぐためにこの端末はログアウトしました。ここで遊ぶには再度ログインしてください。',
  endedTitle: 'セッション終了',
  endedBody: 'この端末のセッションは終了しました。続けるには再度ログインしてください。',
  releasedTitle: 'アカウントを譲りました',
  releasedBody: '{device} にアカウントを譲りました。進行状況は保存されています。',
  keptBody: 'アカウントを開いている端末（{device}）がプレイを続けることを選びました。',
  expired: 'リクエストの期限が切れました。もう一度ログインしてください。',
  cancelled: 'キャンセルしました。',
  network: '端末の切り替えを確認できません。もう一度お試しください。',
  ok: 'OK',
  otherDevice: '別の端末',
};

const TABLES: Readonly<Record<string, Readonly<Record<SessionTextKey, string>>>> = { pt, en, ja };

/**
 * Shared by the whole module, and Portuguese until the first `setGuardLanguage`. Changing it
 * redraws nothing and leaves strings already returned as they were; only later `sessionText` calls
 * see it.
 */
let language: LocaleName = 'pt';

/** The guard's language (`guardLanguage`): a code the table lacks gives Portuguese. */
export function setGuardLanguage(code: string): void {
  // The code is matched whole and case-sensitively: 'ja' selects Japanese, while 'en-US' or 'EN'
  // falls to Portuguese.
  language = code in TABLES ? (code as LocaleName) : 'pt';
}

/** The key's text in the guard's language, with each "{name}" replaced by its value. */
export function sessionText(key: SessionTextKey, values: Readonly<Record<string, string>> = {}): string {
  // `??` moves on only for a missing entry, so an empty text would be kept. The last resort is the
  // key itself, which leaves something to show.
  let text = TABLES[language][key] ?? pt[key] ?? key;
  // Splitting and joining replaces every occurrence and takes the value literally, so a device
  // name holding "$&" stays intact. In English, 'waitingCountdown' with s = '12' splits into
  // "Signing in within " and " s", giving "Signing in within 12 s". A placeholder with no value
  // given stays as written.
  for (const [name, value] of Object.entries(values)) text = text.split(`{${name}}`).join(value);
  return text;
}
