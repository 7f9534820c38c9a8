// The one player-facing text of any failed guild or game-master call, in the screen's language.
// The server's own message is never shown: the code picks the text, in a fixed order.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { ApiException } from './api_client';
import { FotoException } from './foto_do_jogador';

/**
 * The order must match the language parameters of `tr`, since each tuple is spread straight into
 * that call.
 */
type Texts = readonly [pt: string, en: string, ja: string];

/**
 * Shared by the `conta_necessaria` row and `guildLinkText`, so the error and the link card's note
 * cannot drift apart.
 */
const LINK: Texts = [
  'Vincule sua conta em Ajustes para participar da guilda.',
  'Link your account in Settings to join a guild.',
  '設定でアカウントを連携するとギルドに参加できます。',
];
/**
 * Reached two ways: a `FotoException` whose `codigo` is 'grande', or the server code
 * `avatar_too_big`. The 400 KB is only wording here; nothing in this module measures the image.
 */
const PHOTO_TOO_BIG: Texts = [
  'A imagem passa de 400 KB. Escolha uma menor.',
  'The image is over 400 KB. Pick a smaller one.',
  '画像が400 KBを超えています。より小さい画像を選んでください。',
];
const PHOTO_FAILED: Texts = [
  'Não foi possível enviar a foto.',
  'Could not upload the photo.',
  '写真をアップロードできませんでした。',
];
export const GUILD_PAUSED: Texts = [
  'Atividades da guilda pausadas pela administração. Seu progresso está preservado.',
  'Guild activities are paused by the team. Your progress is saved.',
  '運営がギルド活動を一時停止しています。進行状況は保存されています。',
];

/** Tested in order; the first that matches gives the text. */
const ROWS: readonly (readonly [(code: string) => boolean, Texts])[] = [
  [(c) => c === 'conta_necessaria', LINK],
  [
    (c) => c === 'guilda_nao_encontrada',
    [
      'Nenhuma guilda ativa com este código.',
      'No active guild with this code.',
      'このコードの活動中ギルドはありません。',
    ],
  ],
  [(c) => c === 'avatar_too_big', PHOTO_TOO_BIG],
  [(c) => c.startsWith('avatar_'), PHOTO_FAILED],
  [(c) => c === 'guilda_pausada', GUILD_PAUSED],
  [
    (c) => c === 'gm_sem_acesso',
    [
      'Seu acesso de GM não está disponível ou foi revogado.',
      'Your GM access is unavailable or has been revoked.',
      'GM権限が利用できないか、取り消されました。',
    ],
  ],
  [
    (c) => c.startsWith('gm_limite'),
    [
      'O limite de presentes foi atingido. Nenhum saldo foi alterado.',
      'The gift limit has been reached. No balance was changed.',
      'プレゼントの上限に達しました。残高は変更されていません。',
    ],
  ],
  [
    (c) => c === 'gm_destino_invalido' || c === 'gm_conta_invalida',
    [
      'Escolha uma conta vinculada e elegível. GMs não podem moderar outros GMs ou administradores.',
      'Choose an eligible linked account. GMs cannot moderate other GMs or administrators.',
      '対象となる連携済みアカウントを選んでください。GMはほかのGMや管理者を管理できません。',
    ],
  ],
  [
    (c) => c.includes('insuficiente'),
    [
      'O tesouro ou seus méritos não cobrem esta ação.',
      'The treasury or your merits cannot cover this action.',
      '共有資金または功績が不足しています。',
    ],
  ],
  [
    (c) => c === 'guilda_sem_ataques',
    [
      'Você usou as tentativas de hoje. Volte amanhã.',
      'You have used today’s attempts. Come back tomorrow.',
      '今日の挑戦回数を使い切りました。明日また挑もう。',
    ],
  ],
  [
    (c) => c.includes('so_lider') || c.includes('so_dono'),
    [
      'Você não tem permissão para esta ação.',
      'You do not have permission for this action.',
      'この操作を行う権限がありません。',
    ],
  ],
  [
    (c) => c.includes('invalido') || c.includes('invalida') || c === 'gm_motivo' || c === 'gm_permissoes',
    [
      'Confira nome, sigla, mensagem e quantidade. Use texto adequado, sem links.',
      'Check the name, tag, message and amount. Use appropriate text without links.',
      '名前・タグ・メッセージ・数量を確認してください。リンクや不適切な表現は使えません。',
    ],
  ],
  [
    (c) => c.startsWith('guilda_') || c.startsWith('gm_'),
    [
      'Esta ação ainda não está disponível. Atualize para conferir os requisitos e a fase atual.',
      'This action is not available yet. Refresh to check the requirements and current phase.',
      'この操作はまだ行えません。更新して条件と現在の段階を確認してください。',
    ],
  ],
];

/**
 * Used when no row matches. That includes the empty code, because no test in `ROWS` accepts an
 * empty string.
 */
const FALLBACK: Texts = [
  'Não foi possível atualizar. Confira a conexão e tente novamente.',
  'Could not update. Check your connection and try again.',
  '更新できませんでした。接続を確認して再試行してください。',
];

/** The text of the account error, also the link card's note. */
export function guildLinkText(l: AppLocalizations): string {
  return tr(l, ...LINK);
}

/**
 * Turns whatever was caught into one text without throwing on unknown kinds: photo failures are
 * settled by their own type, and everything else is reduced to a code and looked up in `ROWS`.
 */
export function guildError(error: unknown, l: AppLocalizations): string {
  if (error instanceof FotoException) return tr(l, ...(error.codigo === 'grande' ? PHOTO_TOO_BIG : PHOTO_FAILED));
  // An error that is not an `ApiException`, or one without a code, becomes the empty string, so
  // the row tests can call string methods without a null check.
  const code = error instanceof ApiException ? (error.code ?? '') : '';
  // `find` stops at the first match, so specific rows must stay above the broad ones. For example,
  // `guilda_pausada` also satisfies the later `guilda_` prefix test, and `gm_conta_invalida` also
  // contains `invalida`; moved below those rows, both would get the vaguer text. A new exact code
  // belongs above any prefix or substring test it satisfies.
  const row = ROWS.find(([test]) => test(code));
  return tr(l, ...(row ? row[1] : FALLBACK));
}
