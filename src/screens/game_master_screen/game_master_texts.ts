// The game-master panel's texts shared by more than one of its sections, in the game's three
// languages (Portuguese, English, Japanese).
type Texts = readonly [pt: string, en: string, ja: string];

/**
 * Callers spread these tuples into the translation call after the localizations, so the position
 * of each language matters: Portuguese, English, Japanese.
 */
export const PANEL_TITLE: Texts = ['Game Masters', 'Game Masters', 'ゲームマスター'];
export const REFRESH: Texts = ['Atualizar', 'Refresh', '更新'];
/**
 * The notice after an action the server accepted; a failed one shows the error's text instead.
 */
export const DONE: Texts = ['Concluído.', 'Done.', '完了しました。'];
export const CANCEL: Texts = ['Cancelar', 'Cancel', 'キャンセル'];
export const CONFIRM: Texts = ['Confirmar', 'Confirm', '確認'];
/**
 * Shown when the signed-in account is no longer the one the panel is bound to, at the same time as
 * its answer and team list are dropped.
 */
export const ACCESS_GONE: Texts = [
  'Seu acesso de GM não está disponível ou foi revogado.',
  'Your GM access is unavailable or has been revoked.',
  'GM権限が利用できないか、取り消されました。',
];
export const SCOPE_NOTE: Texts = [
  'GMs cuidam apenas da Tholm Quirend. Não recebem acesso ao Ostrel nem aos outros negócios. Toda ação fica registrada.',
  'GMs manage Tholm Quirend only. They gain no access to Ostrel or other businesses. Every action is recorded.',
  'GMはTholm Quirendだけを管理します。Ostrelやほかの事業にはアクセスできません。すべての操作は記録されます。',
];
export const PLAYERS: Texts = ['Jogadores', 'Players', 'プレイヤー'];
export const LEVEL: Texts = ['Nível', 'Level', 'レベル'];
export const DIAMONDS: Texts = ['Diamantes', 'Diamonds', 'ダイヤ'];
export const REASON_FIELD: Texts = [
  'Motivo (mínimo 3 caracteres)',
  'Reason (at least 3 characters)',
  '理由（3文字以上）',
];
/**
 * Both the button on a player's card and, with the name added, the title of the details dialog.
 */
export const VIEW_PROGRESS: Texts = ['Ver progresso do jogador', 'View player progress', 'プレイヤーの進行を見る'];
export const GIFT: Texts = ['Presente pelo Correio', 'Gift through Mail', '郵便でプレゼント'];
/**
 * Shared by player and guild moderation, and reused in the title of the reason prompt, so the
 * wording must suit both.
 */
export const REMOVE_PHOTO: Texts = ['Remover foto inadequada', 'Remove unsuitable photo', '不適切な画像を削除'];
export const FIX_NAME: Texts = ['Corrigir nome inadequado', 'Correct unsuitable name', '不適切な名前を変更'];
export const GUILD: Texts = ['Guilda', 'Guild', 'ギルド'];
export const EVENTS: Texts = ['Eventos', 'Events', 'イベント'];
export const ACTION_HISTORY: Texts = ['Histórico de ações', 'Action history', '操作履歴'];
export const RECENT_PURCHASES: Texts = ['Últimas compras', 'Recent purchases', '最近の購入'];
export const TEAM: Texts = ['Equipe GM', 'GM team', 'GMチーム'];
export const APPOINT: Texts = ['Nomear GM', 'Appoint GM', 'GMに任命'];
export const REVOKE: Texts = ['Revogar acesso', 'Revoke access', '権限を取り消す'];
/**
 * Also labels the daily number of gifts in the limits note of the gift form.
 */
export const SEND_GIFTS: Texts = ['Enviar presentes', 'Send gifts', 'プレゼントの送信'];
export const MODERATE: Texts = [
  'Moderar jogadores e conteúdo',
  'Moderate players and content',
  'プレイヤーとコンテンツの管理',
];
export const VIEW: Texts = ['Consultar jogadores e relatos', 'View players and reports', 'プレイヤーと報告の閲覧'];
export const RUN_EVENTS: Texts = ['Liberar e pausar eventos', 'Release and pause events', 'イベントの開始・停止'];
/**
 * These two name the step a button offers, not the present state: an active event shows this one,
 * a paused event the next.
 */
export const PAUSE: Texts = ['Pausar', 'Pause', '一時停止'];
export const RELEASE: Texts = ['Liberar', 'Release', '開始'];

/** The chips in their order; the last one, the GM team, is the owner's only. */
export const SECTION_CHIPS: readonly Texts[] = [
  PLAYERS,
  ['Denúncias e relatos', 'Reports', '通報・報告'],
  GUILD,
  ACTION_HISTORY,
  RECENT_PURCHASES,
  EVENTS,
  TEAM,
];
/**
 * The index of the team entry in the chips above, counted from 0. It has to follow when a chip is
 * added before it or moved: the state compares the selected tab with it to keep others out of the
 * team section, and sends the owner there when the tab has no chip.
 */
export const TEAM_TAB = 6;
