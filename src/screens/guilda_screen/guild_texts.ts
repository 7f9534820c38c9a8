// The guild screen's texts that more than one of its parts shows.
type Texts = readonly [pt: string, en: string, ja: string];

/**
 * The order inside each tuple matters, because callers spread it into the translation call, as in
 * tr(l, ...GUILD_TITLE). Swapping two entries still type-checks, since all three are plain
 * strings, but shows the wrong language.
 */
export const GUILD_TITLE: Texts = ['Guilda', 'Guild', 'ギルド'];
export const DONE: Texts = ['Concluído.', 'Done.', '完了しました。'];
/**
 * The directory test compares the notice with the Portuguese sentence character for character, so
 * a change of wording here has to be made there too.
 */
export const REQUEST_SENT: Texts = [
  'Pedido enviado. Um líder ou oficial pode aceitar sua entrada.',
  'Request sent. A leader or officer can approve it.',
  '申請を送りました。リーダーか幹部の承認をお待ちください。',
];
export const CANCEL: Texts = ['Cancelar', 'Cancel', 'キャンセル'];
export const CONFIRM: Texts = ['Confirmar', 'Confirm', '確認'];
export const REFRESH: Texts = ['Atualizar', 'Refresh', '更新'];
export const DESCRIPTION: Texts = ['Descrição', 'Description', '紹介文'];
export const OPEN_MEMBERSHIP: Texts = ['Entrada livre', 'Open membership', '自由加入'];
export const CREATE_GUILD: Texts = ['Criar guilda', 'Create guild', 'ギルドを作成'];
export const GUILD_RANKING: Texts = ['Ranking de guildas', 'Guild ranking', 'ギルド順位'];
export const RENOWN: Texts = ['Renome', 'Renown', '名声'];
/**
 * This same tuple is also a label in GUILD_TABS, so rewording it renames the tab, and tests that
 * look the tab up by its Portuguese name stop finding it.
 */
export const MEMBERS: Texts = ['Membros', 'Members', 'メンバー'];
export const REPORT: Texts = ['Denunciar', 'Report', '通報'];
export const BLOCK_PLAYER: Texts = ['Bloquear jogador', 'Block player', 'プレイヤーをブロック'];
export const LEAVE_GUILD: Texts = ['Sair da guilda', 'Leave guild', 'ギルドを脱退'];

/** The tab row, by index. */
export const GUILD_TABS: readonly Texts[] = [
  ['Acampamento', 'Camp', '野営地'],
  ['Missões', 'Missions', '任務'],
  ['Expedição', 'Expedition', '遠征'],
  ['Guerra', 'War', '戦争'],
  ['Chat da guilda', 'Guild chat', 'ギルドチャット'],
  MEMBERS,
  GUILD_RANKING,
];
/**
 * Zero-based position of the chat row in GUILD_TABS: camp 0, missions 1, expedition 2, war 3, chat
 * 4. The screen's content switch uses this constant beside literal numbers for the other tabs, so
 * inserting or moving a row means changing both.
 */
export const CHAT_TAB = 4;
export const CAMPFIRE: Texts = [
  'Ivo acendeu a fogueira do acampamento. Una sua equipe, abasteça as oficinas e proteja os caminhos do Abismo.',
  'Ivo lit the campfire. Gather your team, supply the workshops and defend the paths of the Abyss.',
  'イヴォが野営地の焚き火を灯した。仲間を集め、工房を育て、深淵への道を守ろう。',
];
export const FIND_BY_CODE: Texts = ['Buscar guilda pelo código', 'Find a guild by code', 'コードでギルドを検索'];
export const ATTEMPTS_LEFT: Texts = ['Tentativas restantes hoje', 'Attempts left today', '今日の残り挑戦回数'];
export const MERIT_REWARD: Texts = ['Prêmio em méritos', 'Merit reward', '功績報酬'];
export const POINTS: Texts = ['Pontos', 'Points', 'ポイント'];
export const ATTACK: Texts = ['Atacar', 'Attack', '攻撃'];
export const CLAIM: Texts = ['Resgatar', 'Claim', '受取'];
export const CLAIMED: Texts = ['Resgatado', 'Claimed', '受取済み'];
export const YOUR_CONTRIBUTION: Texts = ['Sua contribuição', 'Your contribution', 'あなたの貢献'];
