// The server speaks in keys and codes, the player reads texts in three languages. These are the
// fixed tables from a server text key (store labels, leaderboard categories) or an error code (of
// the server, of the API client, of the account service) to a text, and the rules that choose,
// for a failure, between a table text, the server's own message and the caller's fallback. Every
// text is plain text: a server value put into one is never read as markup.
import { scalarAsText } from '../game/core/json_read';
import { tr, type TextBuilder } from '../l10n/app_localizations';
import { ApiException } from './api_client';

/** Keys or codes that share one text, then the text in Portuguese, English and Japanese. */
type Row = readonly [keys: readonly string[], pt: string, en: string, ja: string];

/** Table A, the server's text keys; `<numero>` stands for the integer a caller puts in. */
const SERVER_TEXTS: readonly Row[] = [
  [['lojaPreviaBolsa'], 'Bolsa de <numero> diamantes', 'Pouch of <numero> diamonds', '<numero> ダイヤのポーチ'],
  [['lojaPreviaCofre'], 'Cofre de <numero> diamantes', 'Vault of <numero> diamonds', '<numero> ダイヤの金庫'],
  [['lojaPreviaVeio'], 'Veio de <numero> diamantes', 'Vein of <numero> diamonds', '<numero> ダイヤの鉱脈'],
  [['lojaPreviaNucleo'], 'Núcleo de <numero> diamantes', 'Core of <numero> diamonds', '<numero> ダイヤのコア'],
  [
    ['lojaPreviaDescricao'],
    'Diamantes permanentes para baús e recursos especiais.',
    'Permanent diamonds for chests and special resources.',
    '宝箱や特別資源用の永続ダイヤ。',
  ],
  [['lojaBadgePopular'], 'POPULAR', 'POPULAR', '人気'],
  [['lojaBadgeBonus'], '+ BÔNUS', '+ BONUS', '+ ボーナス'],
  [['lojaMelhorValor'], 'MELHOR VALOR', 'BEST VALUE', 'お買い得'],
  [['lojaOfertaEstreiaTitulo'], 'Oferta de estreia', 'Starter offer', 'スターターオファー'],
  [
    ['lojaEstreiaDescricao'],
    '150 diamantes por um preço que só existe na sua primeira compra.',
    '150 diamonds at a price that only exists on your first purchase.',
    '初回購入時のみ有効な特別価格でダイヤ150個。',
  ],
  [['lojaSelo1Vez'], 'SÓ 1 VEZ', 'ONCE ONLY', '1回限り'],
  [['rankingCategoriaPontuacaoNome'], 'Pontuação', 'Score', 'スコア'],
  [
    ['rankingCategoriaPontuacaoLegenda'],
    'Profundidade, ecos, sentinelas e minério vitalício.',
    'Depth, echoes, sentinels and lifetime ore.',
    '深さ、共鳴、守護者、累計鉱石量。',
  ],
  [['rankingCategoriaPontuacaoUnidade'], 'pts', 'pts', 'pts'],
  [['rankingCategoriaNivelNome'], 'Nível', 'Level', 'レベル'],
  [
    ['rankingCategoriaNivelLegenda'],
    'Nível do minerador no save da nuvem.',
    "The miner's level in the cloud save.",
    'クラウドセーブにおける鉱夫のレベル。',
  ],
  [['rankingCategoriaNivelUnidade'], 'nv', 'lv', 'lv'],
  [['rankingCategoriaProfundidadeNome'], 'Profundidade', 'Depth', '深さ'],
  [
    ['rankingCategoriaProfundidadeLegenda'],
    'Andar mais fundo alcançado na torre.',
    'Deepest floor reached in the tower.',
    '塔で到達した最深階層。',
  ],
  [['rankingCategoriaProfundidadeUnidade'], 'andar', 'floor', '階'],
  [['rankingCategoriaPoderNome'], 'Poder de mineração', 'Mining power', '採掘力'],
  [
    ['rankingCategoriaPoderLegenda'],
    'Dano da picareta calculado a partir do save na nuvem.',
    'Pickaxe damage worked out from the cloud save.',
    'クラウドセーブから算出したつるはしのダメージ。',
  ],
  [['rankingCategoriaRessonanciaNome'], 'Ressonância', 'Resonance', '共鳴'],
  [
    ['rankingCategoriaRessonanciaLegenda'],
    'Ecos acumulados em todas as ressonâncias.',
    'Echoes piled up across every resonance.',
    '全共鳴で蓄積したエコー。',
  ],
  [['rankingCategoriaRessonanciaUnidade'], 'ecos', 'echoes', 'エコー'],
  [['rankingCategoriaMinerioNome'], 'Minério', 'Ore', '鉱石'],
  [
    ['rankingCategoriaMinerioLegenda'],
    'Minério bruto extraído desde o primeiro golpe.',
    'Raw ore mined since the very first swing.',
    '最初のひと振りから採掘した鉱石の総量。',
  ],
  [['rankingCategoriaRiquezaNome'], 'Riqueza', 'Wealth', '富'],
  [
    ['rankingCategoriaRiquezaLegenda'],
    'Moedas guardadas no save da nuvem.',
    'Coins kept in the cloud save.',
    'クラウドセーブに保存されているコイン。',
  ],
  [['rankingCategoriaRiquezaUnidade'], 'moedas', 'coins', 'コイン'],
  [['rankingCategoriaSentinelasNome'], 'Sentinelas', 'Sentinels', '守護者'],
  [
    ['rankingCategoriaSentinelasLegenda'],
    'Guardiões derrotados no fundo da torre.',
    'Guardians beaten deep in the tower.',
    '塔の深層で撃破した守護者。',
  ],
];

/**
 * Table B, the error codes. "app_" codes are the account service's own, "rede_" codes the API
 * client's, the others the server's.
 */
const ERROR_TEXTS: readonly Row[] = [
  [['google_token_invalid'], 'Token do Google inválido.', 'Invalid Google token.', '無効なGoogleトークンです。'],
  [
    ['account_suspended'],
    'Esta conta está suspensa.',
    'This account is suspended.',
    'このアカウントは停止されています。',
  ],
  [
    ['google_unverified'],
    'Não foi possível validar esta conta Google.',
    'We could not validate this Google account.',
    'このGoogleアカウントを検証できませんでした。',
  ],
  [
    ['terms_required'],
    'Para criar a conta é preciso aceitar os Termos de Serviço e a Política de Privacidade.',
    'To create an account you must accept the Terms of Service and the Privacy Policy.',
    'アカウント作成には利用規約とプライバシーポリシーへの同意が必要です。',
  ],
  [
    ['register_fields'],
    'Informe nome, e-mail válido e uma senha de pelo menos 8 caracteres.',
    'Enter a name, a valid e-mail and a password of at least 8 characters.',
    '名前、有効なメールアドレス、8文字以上のパスワードを入力してください。',
  ],
  [
    ['email_taken'],
    'Este e-mail já possui uma conta.',
    'This e-mail already has an account.',
    'このメールアドレスは既にアカウントがあります。',
  ],
  [
    ['credentials_invalid'],
    'E-mail ou senha inválidos.',
    'Invalid e-mail or password.',
    'メールアドレスまたはパスワードが正しくありません。',
  ],
  [['account_unavailable'], 'Conta indisponível.', 'Account unavailable.', 'アカウントを利用できません。'],
  [
    ['google_already_linked'],
    'Esta conta Google já está vinculada a outro jogador.',
    'This Google account is already linked to another player.',
    'このGoogleアカウントは他のプレイヤーに既に連携されています。',
  ],
  [
    ['google_link_failed'],
    'Não foi possível vincular esta conta Google.',
    'We could not link this Google account.',
    'このGoogleアカウントの連携に失敗しました。',
  ],
  [['display_name_short'], 'Nome muito curto.', 'Name too short.', '名前が短すぎます。'],
  [
    ['password_length'],
    'A nova senha precisa ter de 8 a 128 caracteres.',
    'The new password must have 8 to 128 characters.',
    '新しいパスワードは8〜128文字で入力してください。',
  ],
  [
    ['current_password_wrong'],
    'Senha atual incorreta.',
    'Current password is wrong.',
    '現在のパスワードが正しくありません。',
  ],
  [
    ['confirm_required'],
    'Escreva EXCLUIR para confirmar.',
    'Type DELETE to confirm.',
    '確認のため DELETE と入力してください。',
  ],
  [['email_invalid'], 'Informe um e-mail válido.', 'Enter a valid e-mail.', '有効なメールアドレスを入力してください。'],
  [
    ['reset_token_invalid'],
    'Link de recuperação inválido ou expirado. Peça um novo.',
    'Recovery link is invalid or expired. Ask for a new one.',
    '復旧リンクが無効または期限切れです。新しいリンクをリクエストしてください。',
  ],
  [
    ['password_reset_sent'],
    'Se este e-mail tiver uma conta na Tholm, o link de recuperação chega em instantes.',
    'If this e-mail has an account at the Tholm, the recovery link arrives in moments.',
    'このメールアドレスにトルムのアカウントがある場合、復旧リンクがまもなく届きます。',
  ],
  [
    ['password_reset_done'],
    'Senha redefinida. Entre com a nova senha.',
    'Password reset. Sign in with the new password.',
    'パスワードがリセットされました。新しいパスワードでサインインしてください。',
  ],
  [
    ['avatar_format'],
    'Formato de imagem não reconhecido.',
    'Image format not recognised.',
    '画像形式が認識できません。',
  ],
  [
    ['avatar_unreadable'],
    'Não foi possível ler a imagem enviada.',
    'We could not read the image you sent.',
    '送信された画像を読み取れませんでした。',
  ],
  [['avatar_empty'], 'Imagem vazia.', 'Empty image.', '画像が空です。'],
  [
    ['avatar_too_big'],
    'A imagem passa de 400 KB. Escolha uma menor.',
    'The image is over 400 KB. Pick a smaller one.',
    '画像が400 KBを超えています。より小さい画像を選んでください。',
  ],
  [
    ['avatar_type', 'avatar_invalid'],
    'Envie uma imagem PNG, JPEG ou WebP.',
    'Send a PNG, JPEG or WebP image.',
    'PNG、JPEG、WebP形式の画像を送信してください。',
  ],
  [
    ['avatar_save_failed'],
    'Não foi possível salvar a foto.',
    'We could not save the photo.',
    '写真の保存に失敗しました。',
  ],
  [
    ['rede_formato_inesperado'],
    'O servidor respondeu em um formato inesperado.',
    'The server answered in an unexpected format.',
    'サーバーが予期しない形式で応答しました。',
  ],
  [
    ['rede_sem_mensagem'],
    'Não foi possível concluir agora.',
    'We could not finish right now.',
    '現在処理を完了できませんでした。',
  ],
  [
    ['app_google_sem_identidade'],
    'O Google não devolveu um token de identidade válido.',
    'Google did not return a valid identity token.',
    'Googleから有効なIDトークンが返されませんでした。',
  ],
  [
    ['app_google_sem_identidade_vinculo'],
    'O Google não devolveu uma identidade válida.',
    'Google did not return a valid identity.',
    'Googleから有効なID情報が返されませんでした。',
  ],
  [
    ['app_sem_sessao'],
    'A sessão não foi criada.',
    'The session was not created.',
    'セッションを作成できませんでした。',
  ],
  [
    ['app_vinculo_so_no_navegador'],
    'No navegador, saia e entre com Google usando o mesmo e-mail; o vínculo será automático.',
    'On the web, sign out and sign in with Google using the same e-mail; the link happens on its own.',
    'Webではサインアウト後、同じメールアドレスでGoogleサインインすると自動的に連携されます。',
  ],
];

/**
 * Table C, the errors of the ways to sign in; `<provider>` and `<email>` come from the error's body.
 * "email_taken" is read here only when the body names a provider.
 */
const SIGN_IN_ERROR_TEXTS: readonly Row[] = [
  [['wrong_password'], 'A senha não confere.', 'The password does not match.', 'パスワードが一致しません。'],
  [['invalid_code'], 'Código errado ou vencido.', 'Wrong or expired code.', 'コードが違うか期限切れです。'],
  [
    ['code_wait'],
    'Acabei de mandar um código. Espere um pouco antes de pedir outro.',
    'I just sent a code. Wait a little before asking for another.',
    'コードを送ったばかりです。少し待ってから再度お試しください。',
  ],
  [
    ['code_failed'],
    'Não consegui enviar o e-mail agora. Tente de novo ou use a senha.',
    'I could not send the e-mail right now. Try again or use the password.',
    '現在メールを送信できませんでした。もう一度試すかパスワードを使ってください。',
  ],
  [
    ['code_unavailable'],
    'Esta conta não recebe código por e-mail. Use a senha.',
    'This account cannot receive a code by e-mail. Use the password.',
    'このアカウントはメールでコードを受け取れません。パスワードを使ってください。',
  ],
  [
    ['too_many'],
    'Muitas tentativas. Toque de novo no botão do login.',
    'Too many attempts. Tap the sign-in button again.',
    '試行回数が多すぎます。もう一度ログインボタンを押してください。',
  ],
  [
    ['link_expired'],
    'Esta confirmação venceu. Toque de novo no botão do login.',
    'This confirmation expired. Tap the sign-in button again.',
    'この確認は期限切れです。もう一度ログインボタンを押してください。',
  ],
  [
    ['identity_taken'],
    'Este <provider> já está ligado a outra conta da Tholm. Saia desta conta e entre com o <provider> para usá-la.',
    'This <provider> is already linked to another Tholm account. Sign out of this account and sign in with <provider> to use it.',
    'この<provider>はすでに別のトルムアカウントに連携されています。使うにはこのアカウントからログアウトし、<provider>でログインしてください。',
  ],
  [
    ['provider_taken'],
    'Esta conta já está ligada a outro <provider>. Desligue o atual antes.',
    'This account is already linked to another <provider>. Unlink the current one first.',
    'このアカウントはすでに別の<provider>に連携されています。先に現在の連携を解除してください。',
  ],
  [
    ['only_login'],
    'O <provider> é a única forma de entrar nesta conta. Ligue outro login ou crie uma senha antes de desligar este.',
    '<provider> is the only way to sign in to this account. Link another sign-in or create a password before unlinking it.',
    '<provider>はこのアカウントにログインする唯一の方法です。解除する前に別のログインを連携するかパスワードを作成してください。',
  ],
  [
    ['email_required'],
    'Sua conta <provider> não compartilhou um e-mail confirmado. Entre de outro jeito ou libere o e-mail no <provider>.',
    'Your <provider> account did not share a confirmed e-mail. Sign in another way or allow the e-mail in <provider>.',
    '<provider>アカウントが確認済みのメールを共有しませんでした。別の方法でログインするか、<provider>でメールの共有を許可してください。',
  ],
  [
    ['link_impossible'],
    'Já existe uma conta da Tholm com o e-mail <email>. Entre nela do jeito de sempre e ligue o <provider> em Ajustes › Conta › Formas de entrar.',
    'There is already a Tholm account with the e-mail <email>. Sign in to it the usual way and link <provider> in Settings › Account › Ways to sign in.',
    'メール <email> のトルムアカウントがすでにあります。いつもの方法でログインし、設定 › アカウント › ログイン方法で<provider>を連携してください。',
  ],
  [
    ['email_taken'],
    'Este e-mail do <provider> já tem uma conta na Tholm. Saia e entre com ela.',
    'This <provider> e-mail already has a Tholm account. Sign out and sign in with it.',
    'この<provider>のメールにはすでにトルムアカウントがあります。ログアウトしてそちらでログインしてください。',
  ],
  [
    ['social_unavailable', 'social_failed', 'social_invalid', 'social_expired'],
    'Este login está indisponível agora. Tente de novo em instantes.',
    'This sign-in is unavailable right now. Try again in a moment.',
    'このログインは現在利用できません。しばらくしてからお試しください。',
  ],
  [
    ['email_provider_conflict'],
    'Já existe uma conta com este e-mail usando outro jeito de entrar.',
    'There is already an account with this e-mail using another way to sign in.',
    'このメールアドレスは別のログイン方法で既にアカウントがあります。',
  ],
];

/**
 * Turns a table into an index with one entry per key. A row with several keys is reached from each
 * of them: the row of `avatar_type` and `avatar_invalid` gives two entries that point to the same
 * row. Keys must be unique within a table, because a repeated one would silently keep the later
 * row.
 */
function byKey(rows: readonly Row[]): ReadonlyMap<string, Row> {
  // `as const` keeps each pair a two-element tuple, which the `Map` constructor needs for its
  // types; without it the pair would widen to an array of mixed elements.
  return new Map(rows.flatMap((row) => row[0].map((key) => [key, row] as const)));
}

/**
 * The three indexes are built once, when the module loads, so a row added to a table needs no
 * other registration. Being a `Map`, the index answers undefined for names such as `constructor`,
 * which a plain object would inherit.
 */
const SERVER_TEXT = byKey(SERVER_TEXTS);
const ERROR_TEXT = byKey(ERROR_TEXTS);
/**
 * Kept apart from table B because `email_taken` stands in both with different texts; in one merged
 * index, one of the two would be lost.
 */
const SIGN_IN_ERROR_TEXT = byKey(SIGN_IN_ERROR_TEXTS);

/** The row's text in the screen's language, each placeholder replaced by its value. */
function textOf(row: Row, values: Readonly<Record<string, string>> = {}): TextBuilder {
  // The language is chosen when the builder is called, not when it is made, so one builder can be
  // read again in another language. The values, by contrast, are settled when `textOf` is called.
  return (l) => {
    // Index 0 holds the keys, so the texts start at 1, and the columns of every row must stay in
    // the order Portuguese, English, Japanese.
    let text = tr(l, row[1], row[2], row[3]);
    // Splitting and joining replaces every occurrence, as `identity_taken` needs with its two
    // `<provider>` marks, and inserts the value literally, where `replace` would give `$&` a
    // special meaning. Values go in one after another, so a later one could also fill a mark
    // brought in by an earlier value. A mark without a matching value stays in the text as it is.
    for (const [name, value] of Object.entries(values)) text = text.split(`<${name}>`).join(value);
    return text;
  };
}

/**
 * Wraps a finished string as a builder that ignores the language. A server message therefore reads
 * the same on every screen, in whatever language it was sent, and marks such as `<numero>` inside
 * it are not filled in.
 */
const fixed =
  (text: string): TextBuilder =>
  () =>
    text;

/** Table A's text for `chave`, with `numero` written in plain digits; null for a key outside it. */
export function textoDoServidor(chave: string, { numero = 0 }: { numero?: number } = {}): TextBuilder | null {
  // The match is exact and case-sensitive.
  const row = SERVER_TEXT.get(chave);
  // The fraction is dropped toward zero, so 5.9 reads as 5 and -5.9 as -5. `String` adds no
  // thousands separator, so 1200 stays 1200 in all three languages. When the caller omits
  // `numero`, the texts with a mark read 0, as in 'Pouch of 0 diamonds', while the texts without
  // one are unaffected.
  return row ? textOf(row, { numero: String(Math.trunc(numero)) }) : null;
}

/** Table A's text; else the server's own text when it is not empty; else the caller's default. */
export function textoDoServidorOuReserva(
  chave: string,
  reservaTexto: string | null | undefined,
  reserva: TextBuilder | null | undefined,
  { numero = 0 }: { numero?: number } = {},
): TextBuilder | null {
  // `??` moves on only when the key is outside table A. The truthiness test then drops null,
  // undefined and the empty string alike, though a text of blanks still counts as a text. With an
  // unknown key, 'Oferta <b>' wins over the default, while '' gives way to it. An undefined
  // default becomes null, so callers have a single value to test for.
  return textoDoServidor(chave, { numero }) ?? (reservaTexto ? fixed(reservaTexto) : (reserva ?? null));
}

/** Table B's text for an error code; null for a code outside it. */
export function erroDoServidor(codigo: string | null | undefined): TextBuilder | null {
  // The loose comparison catches undefined as well as null. An empty code is still looked up and
  // simply finds nothing.
  const row = codigo == null ? undefined : ERROR_TEXT.get(codigo);
  // No values are passed, so a mark such as `<email>` in a table B text would reach the player
  // unreplaced. Texts that need values from the error's body belong in table C.
  return row ? textOf(row) : null;
}

/**
 * The key type is `unknown` so that `body.provider`, which may hold any JSON value, can be looked
 * up without a cast. The names are matched in lower case exactly: 'apple' gives Apple, while
 * 'Apple' or a number finds nothing and takes the default used below.
 */
const PROVIDER_NAMES: ReadonlyMap<unknown, string> = new Map([
  ['google', 'Google'],
  ['facebook', 'Facebook'],
  ['apple', 'Apple'],
]);

/** Table C's text for the error's code, naming the provider and e-mail of its body; null outside it. */
export function erroDasFormasDeEntrar(erro: ApiException): TextBuilder | null {
  const { code, body } = erro;
  // An error without a code has no row to find; null lets `erroDaApi` go on to the server's
  // message.
  if (code === null) return null;
  // Without a provider, `email_taken` is left to table B, which says only that the e-mail already
  // has an account. If this check were dropped, the default provider name would make the text
  // speak of Google when no provider was named. Only a missing or null provider counts: with 'xyz'
  // the code stays here and does read as Google.
  if (code === 'email_taken' && (body.provider === undefined || body.provider === null)) return null;
  const row = SIGN_IN_ERROR_TEXT.get(code);
  // Null here means that this table has nothing to say, not that there is no text: `erroDaApi`
  // tries table B next.
  if (!row) return null;
  // Both values are offered to every row, and a row without the mark ignores them. Keep `email`
  // last: it comes from the error's body, and with no replacement after it, a mark inside the
  // address is not filled in. `provider` can go first because it is one of the three fixed names.
  // An e-mail that gives no text becomes the empty string, so the player never sees the mark
  // itself.
  return textOf(row, {
    provider: PROVIDER_NAMES.get(body.provider) ?? 'Google',
    email: scalarAsText(body.email) ?? '',
  });
}

/** Table B's text; else the message when it is not empty; else the caller's fallback. */
export function textoDoServidorOuReservaDeErro(
  codigo: string | null | undefined,
  mensagem: string | null | undefined,
  reserva: TextBuilder | null | undefined,
): TextBuilder | null {
  // Follows the same order as `textoDoServidorOuReserva`, but over the error codes. Table C is not
  // consulted, since there is no body to take a provider from: `wrong_password` given here shows
  // the message or the fallback, whereas through `erroDaApi` it gets its table text.
  return erroDoServidor(codigo) ?? (mensagem ? fixed(mensagem) : (reserva ?? null));
}

/**
 * The text for any failure: the fallback for one that is no `ApiException` (a time-out, the
 * network); else table C's text, table B's, the server's message as sent, and last the fallback.
 */
export function erroDaApi(erro: unknown, reserva: TextBuilder): TextBuilder {
  // The message of any other error, such as an `HttpTimeoutException`, is not shown; the caller's
  // fallback takes its place. The check also narrows the type, so `code` and `message` can be read
  // below.
  if (!(erro instanceof ApiException)) return reserva;
  // The order matters. Table C goes before table B because `email_taken` is in both, and B would
  // otherwise hide the text that names the provider. Both go before the message because they
  // follow the screen's language, while the message does not: `unknown_code` with 'A mensagem do
  // servidor' shows Portuguese on an English screen too. With an empty message the chain ends at
  // `reserva`, which is required here, so the result is never null.
  return (
    erroDasFormasDeEntrar(erro) ?? erroDoServidor(erro.code) ?? (erro.message !== '' ? fixed(erro.message) : reserva)
  );
}
