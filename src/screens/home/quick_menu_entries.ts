// The quick menu's entries: what each card says, its icon, its badge, whether it is locked and
// why, and what a tap does. Built afresh from the game state at every build of the menu, so the
// drawers always show the current situation.
import { ConquistaCatalog } from '../../game/parts/missions/conquistas';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { GuideArea, GuideCatalog } from '../../game/parts/guide/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { TholmColors, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { SHEET_A, SHEET_B, SHEET_D, SIDE_GROUPS, type GrupoDoMenu, type TholmQuickSide } from './quick_menu_sections';

export { sectionKey, type GrupoDoMenu, type TholmQuickSide } from './quick_menu_sections';

/** The groups in their order, with their titles. */
export const MENU_GROUPS: readonly { group: GrupoDoMenu; title: (l: AppLocalizations) => string }[] = [
  { group: 'jogar', title: (l) => tr(l, 'JOGAR', 'PLAY', 'プレイ') },
  { group: 'evoluir', title: (l) => tr(l, 'EVOLUIR', 'GROW', '成長') },
  { group: 'loja', title: (l) => tr(l, 'LOJA E MERCADOS', 'STORE AND MARKETS', 'ストアとマーケット') },
  { group: 'social', title: (l) => tr(l, 'SOCIAL', 'SOCIAL', 'ソーシャル') },
  { group: 'conta', title: (l) => tr(l, 'CONTA E AJUSTES', 'ACCOUNT AND SETTINGS', 'アカウントと設定') },
  { group: 'ferramentas', title: (l) => tr(l, 'FERRAMENTAS', 'TOOLS', 'ツール') },
];

const GREEN: Argb = 0xffaaee83;
const ROSE: Argb = TholmColors.red;

/** A screen or action an entry opens; the host knows how. */
export type QuickScreen =
  | 'comoJogar'
  | 'missions'
  | 'dailyGift'
  | 'routes'
  | 'guide'
  | 'events'
  | 'achievements'
  | 'recess'
  | 'drones'
  | 'tholmDeAutor'
  | 'relics'
  | 'prestige'
  | 'stats'
  | 'compendium'
  | 'showcase'
  | 'chat'
  | 'ranking'
  | 'guild'
  | 'profile'
  | 'gameMaster'
  | 'report'
  | 'floatingWindow';

/** What the menu is given by its host. */
export interface QuickMenuHost {
  /**
   * Read while the entries are built, so badges and locks are a snapshot of its state at that
   * moment.
   */
  readonly controller: GameController;
  /** A session exists, it is not the local one, and the cloud sync is not offline. */
  readonly online: boolean;
  /** Unread notices plus letters to claim. */
  readonly unreadCount: number;
  /**
   * Becomes the badge of the Friends entry from 1 upwards; 0 shows none.
   */
  readonly friendRequests: number;
  /** The session exists (the local one counts): the chat entry shows. */
  readonly hasSession: boolean;
  /** The session's account is an administrator or the game-master answer said enabled. */
  readonly gameMaster: boolean;
  /** The device supports the floating window. */
  readonly floatingWindow: boolean;
  /**
   * This and the next methods serve entries that have a host method of their own; the other
   * entries go through open with a screen name.
   */
  openSettings(): void;
  openNotifications(): void;
  openStore(): void;
  openFriends(): void;
  openCommandCenter(): void;
  lockNow(): void;
  /**
   * Takes an action as well as a page: floatingWindow is among the names.
   */
  open(screen: QuickScreen): void;
}

/**
 * A finished card, with its texts already in one language and its icon split into plain fields. It
 * does not follow later changes of state or language; the list has to be built again for that.
 */
export interface QuickButton {
  readonly label: string;
  readonly subtitle: string | null;
  readonly group: GrupoDoMenu;
  /**
   * Sorts the entry within its group, lowest first. Equal numbers are allowed and keep the order
   * of construction.
   */
  readonly order: number;
  /**
   * Null when the entry has no shorter name, in which case cardTitle keeps the full label whatever
   * its length.
   */
  readonly shortLabel: string | null;
  readonly accent: Argb;
  /**
   * Set whether or not the entry is locked, so a caller that wants to hold back a locked entry has
   * to look at lockText itself.
   */
  readonly action: () => void;
  /**
   * Either glyph or sheet is set and the other is null, depending on the form in which the entry
   * gave its icon.
   */
  readonly glyph: IconData | null;
  readonly sheet: string | null;
  /**
   * Column and row are meaningful only with a sheet; for a glyph both are 0, which is also a valid
   * cell.
   */
  readonly column: number;
  readonly row: number;
  /**
   * A whole number as text, or an exclamation mark where there is something to see but nothing to
   * count. Null means no badge.
   */
  readonly badge: string | null;
  /**
   * Null means open. Any text marks the entry as locked and replaces its subtitle on the card.
   */
  readonly lockText: string | null;
  /** A level or sector still missing: the card shows the lock mark instead of its icon. */
  readonly missingRequirement: boolean;
}

/**
 * The order matters: the three texts are spread straight into tr, which takes Portuguese, English
 * and Japanese in that sequence.
 */
type Texts = readonly [pt: string, en: string, ja: string];

/**
 * The form in which entries are written below, with all three languages and optional parts left
 * out. buildQuickEntries turns it into a QuickButton.
 */
interface EntryInput {
  label: Texts;
  short?: Texts;
  subtitle?: Texts;
  group: GrupoDoMenu;
  order: number;
  accent: Argb;
  /**
   * The two forms are told apart by Array.isArray, so a sprite has to stay an array of sheet,
   * column and row.
   */
  icon: readonly [sheet: string, column: number, row: number] | IconData;
  badge?: string | null;
  /**
   * The missing flag counts only together with a text; with a null text the entry is open and the
   * flag is ignored.
   */
  lock?: { text: string | null; missing: boolean };
  action: () => void;
}

/**
 * Turns a count into badge text. Anything below 1 gives null, so no badge reads 0, and fractions
 * are cut rather than rounded: 3.7 gives 3, while 0.9 gives null.
 */
const count = (n: number): string | null => (n >= 1 ? String(Math.trunc(n)) : null);

export const ACCOUNT_NEEDED: Texts = [
  'Precisa de conta e conexão.',
  'Needs an account and a connection.',
  'アカウントと接続が必要です。',
];

/** The lock text of an area entry, or null when it is open. */
export function areaLockText(
  controller: GameController,
  l: AppLocalizations,
  area: GuideArea,
  online: boolean,
  needsAccount = false,
): string | null {
  const state = controller.state;
  // Progress is judged before the account. A closed area gets one of the progress texts below even
  // when the player is also offline, and the account text appears only once the area is open.
  if (GuideCatalog.unlockedAreas(state).has(area)) return needsAccount && !online ? tr(l, ...ACCOUNT_NEEDED) : null;
  // The phrase returned here is set into the sentence of each language, so it has to read as the
  // thing to be reached. When it is empty or null, the guide steps are tried next.
  const missing = GuideCatalog.faltaParaArea(state, l, area);
  if (missing) return tr(l, `Abre ao ${missing}.`, `Opens at ${missing}.`, `${missing}に開放。`);
  // The first step that names the area is the one quoted. An area that no step names gets the
  // general sentence.
  const step = GuideCatalog.steps.find((s) => s.area === area);
  if (!step)
    return tr(l, 'Abre conforme a expedição avança.', 'Opens as the expedition goes on.', '遠征が進むと開放。');
  // The step's title is resolved with the same localizations as the sentence around it, so the two
  // do not mix languages.
  const t = step.title(l);
  return tr(
    l,
    `Abre ao concluir "${t}" no guia.`,
    `Opens when you finish "${t}" in the guide.`,
    `ガイドの「${t}」を完了すると開放。`,
  );
}

/** Whether a closed area still needs a level or a sector letter. */
function missingRequirement(controller: GameController, area: GuideArea): boolean {
  const state = controller.state;
  // An open area lacks nothing, even if it still has no account or connection; this is why an
  // offline store shows a lock text without the lock mark.
  if (GuideCatalog.unlockedAreas(state).has(area)) return false;
  // An area without a level or sector requirement may still be closed by a guide step, and that
  // does not count as missing here.
  const req = GuideCatalog.requisitoDaArea(area);
  if (!req) return false;
  // The sector is taken from maxDepth and not from currentDepth.
  const sector = FloorSystem.locate(state.maxDepth).sector.code;
  // Either shortfall is enough. Sectors compare as text, using the first character of minSector:
  // with the level met, sector C against a minimum of F is still missing, while F against F is
  // not.
  return state.level < req.minLevel || (req.minSector !== '' && sector < req.minSector[0]);
}

/**
 * The lock of the Prestige entry: only while no resonance is possible and the player has never
 * resonated. After a resonance the run starts over on floor 1, where none is possible again, yet
 * the chamber is still where the seal tree is reached and its seals are redistributed.
 */
export function prestigeLockText(controller: GameController, l: AppLocalizations): string | null {
  const s = controller.state;
  // A non-null value is a function that words the reason in a given language, so null is the sign
  // that resonance is possible now.
  const reason = s.resonanceLockReason;
  // Level 30 with one past resonance has a reason but a count of 1, so the result is null and the
  // entry opens. Level 79 with a count of 0 gets the reason's words.
  if (reason === null || s.resonanceCount > 0) return null;
  return reason(l);
}

/** Every entry, in the order of construction (which breaks ties of the order number). */
export function buildQuickEntries(host: QuickMenuHost, l: AppLocalizations): QuickButton[] {
  const { controller, online } = host;
  const state = controller.state;
  // Joins the lock text and the missing flag of one area, so both are read from the same state.
  // For an open area that needs an account while offline, the text is the account sentence and the
  // flag is false.
  const area = (a: GuideArea, needsAccount = false) => ({
    text: areaLockText(controller, l, a, online, needsAccount),
    missing: missingRequirement(controller, a),
  });
  // Governs only the badge. The entry can be open with this false, after an earlier resonance, and
  // then it shows no gain.
  const resonancePossible = state.resonanceLockReason === null;
  // The position in this list is part of the result: within a group, entries with the same order
  // number appear in the sequence written here. Entries that do not apply leave a null, which is
  // filtered out at the end.
  const inputs: (EntryInput | null)[] = [
    {
      label: ['RECREIO DA THOLM', 'THOLM BREAK', 'トルムのひと休み'],
      subtitle: [
        'Dois desafios curtos enquanto a mina continua trabalhando.',
        'Two short challenges while your mine keeps working.',
        '採掘を続けながら楽しめる二つの短いチャレンジ。',
      ],
      group: 'jogar',
      order: 5,
      accent: TholmColors.violet,
      icon: [SHEET_A, 2, 0],
      action: () => host.open('recess'),
    },
    {
      label: ['Como jogar', 'How to play', '遊び方'],
      subtitle: [
        'O ciclo do jogo, passo a passo',
        'The game loop, step by step',
        'ゲームループをステップバイステップで',
      ],
      group: 'jogar',
      order: 0,
      accent: TholmColors.gold,
      icon: Icone.helpRounded,
      action: () => host.open('comoJogar'),
    },
    {
      label: ['Prestígio', 'Prestige', '転生'],
      subtitle: ['Recomece mais forte', 'Start over stronger', 'より強く再スタート'],
      group: 'evoluir',
      order: 4,
      accent: ROSE,
      icon: [SHEET_A, 2, 0],
      badge: resonancePossible ? count(state.resonanceGain) : null,
      lock: { text: prestigeLockText(controller, l), missing: false },
      // The lock above passes a missing flag of false, so a locked Prestige card carries its
      // reason as text but does not ask for the lock mark, even when that reason names a level.
      action: () => host.open('prestige'),
    },
    {
      label: ['Núcleo da conta', 'Account core', 'アカウントコア'],
      short: ['Núcleo', 'Core', 'コア'],
      subtitle: ['Conta, nuvem e memórias', 'Account, cloud and memories', 'アカウント、クラウド、記憶'],
      group: 'conta',
      order: 2,
      accent: TholmColors.cyan,
      icon: [SHEET_B, 1, 0],
      action: () => host.openCommandCenter(),
    },
    {
      label: ['Ranking', 'Ranking', 'ランキング'],
      subtitle: ['Os mais fundos da Tholm', 'The deepest in the Tholm', 'トルムの最深部'],
      group: 'social',
      order: 3,
      accent: TholmColors.gold,
      icon: [SHEET_A, 0, 3],
      lock: area(GuideArea.ranking, true),
      // The second argument of the lock asks for an account as well, so an open ranking still
      // reads as locked while the host is offline.
      action: () => host.open('ranking'),
    },
    {
      label: ['Notificações', 'Notifications', '通知'],
      short: ['Avisos', 'Alerts', 'アラート'],
      subtitle: ['Correio e notificações', 'Mail and notifications', 'メールと通知'],
      group: 'conta',
      order: 3,
      accent: TholmColors.gold,
      icon: [SHEET_A, 1, 3],
      badge: count(host.unreadCount),
      action: () => host.openNotifications(),
    },
    {
      label: ['Configurações', 'Settings', '設定'],
      short: ['Config.', 'Config', '設定'],
      subtitle: ['Som, idioma, conta e mais', 'Sound, language, account and more', 'サウンド、言語、アカウントなど'],
      group: 'conta',
      order: 99,
      accent: TholmColors.mutedGrey,
      icon: [SHEET_A, 3, 3],
      // The high order number keeps Settings at the end of its group and leaves room for new
      // entries before it.
      action: () => host.openSettings(),
    },
    {
      label: ['Perfil', 'Profile', 'プロフィール'],
      subtitle: ['Foto, moldura e título', 'Photo, frame and title', '写真・フレーム・タイトル'],
      group: 'conta',
      order: 1,
      accent: TholmColors.violet,
      icon: [SHEET_B, 0, 0],
      action: () => host.open('profile'),
    },
    {
      label: ['Guilda', 'Guild', 'ギルド'],
      subtitle: [
        'Missões, expedições e guerras em equipe',
        'Team missions, expeditions and wars',
        '仲間と任務・遠征・戦争に挑もう',
      ],
      group: 'social',
      order: 4,
      accent: TholmColors.gold,
      icon: [SHEET_B, 3, 1],
      action: () => host.open('guild'),
    },
    host.gameMaster
      ? {
          label: ['Game Masters', 'Game Masters', 'ゲームマスター'],
          subtitle: [
            'Equipe e moderação só da Tholm',
            'Team and moderation for the Tholm only',
            'トルム専用の運営チームと管理',
          ],
          group: 'conta',
          order: 8,
          accent: TholmColors.cyan,
          icon: [SHEET_A, 3, 3],
          // Order 8 puts this after Notifications at 3 and before Settings at 99.
          action: () => host.open('gameMaster'),
        }
      : null,
    {
      label: ['Amigos', 'Friends', 'フレンド'],
      subtitle: ['Convide e compare', 'Invite and compare', '招待と比較'],
      group: 'social',
      order: 1,
      accent: TholmColors.gold,
      icon: [SHEET_B, 3, 1],
      badge: count(host.friendRequests),
      action: () => host.openFriends(),
    },
    {
      label: ['Eventos da Tholm', 'Tholm Events', 'トルムイベント'],
      subtitle: [
        'Desafios diários, semanais e mensais · agenda e prêmios exclusivos',
        'Daily, weekly and monthly challenges · schedule and exclusive rewards',
        '日・週・月のチャレンジ、予定と限定報酬',
      ],
      group: 'jogar',
      order: 4,
      accent: TholmColors.gold,
      icon: [SHEET_A, 1, 1],
      // Shares order 4 with Achievements and comes first because it stands earlier in the list;
      // moving either one would swap the cards.
      action: () => host.open('events'),
    },
    {
      label: ['ROTAS', 'ROUTES', '探索路'],
      subtitle: [
        'Rotas, encontros e escolhas que deixam marcas na Tholm.',
        'Routes, encounters and choices that leave their mark on the Tholm.',
        'トルムに足跡を残す道、出会い、選択。',
      ],
      group: 'jogar',
      order: 3,
      accent: GREEN,
      icon: [SHEET_A, 1, 0],
      // Shares order 3 with Guide, which stands further down and therefore follows it.
      action: () => host.open('routes'),
    },
    {
      label: ['Missões e sequência de dias', 'Missions and daily streak', 'ミッションとデイリー連続記録'],
      short: ['Missões', 'Missions', 'ミッション'],
      subtitle: ['Tarefas do dia e sequência', 'Daily tasks and streak', 'デイリータスクと連続記録'],
      group: 'jogar',
      order: 1,
      accent: TholmColors.gold,
      icon: [SHEET_A, 0, 0],
      badge: count(state.claimableMissions),
      action: () => host.open('missions'),
    },
    {
      label: ['Presente diário', 'Daily gift', 'デイリーギフト'],
      short: ['Presente', 'Gift', 'ギフト'],
      subtitle: ['Um prêmio por dia que você volta', 'A prize for each day you return', '毎日復帰で報酬獲得'],
      group: 'jogar',
      order: 2,
      accent: TholmColors.gold,
      icon: [SHEET_B, 1, 1],
      badge: state.calendarioDisponivel() ? '!' : null,
      // The gift is either there or not, so the badge is a mark and not a number. It is decided at
      // build time and stays until the list is built again.
      action: () => host.open('dailyGift'),
    },
    {
      label: ['Conquistas', 'Achievements', '実績'],
      subtitle: ['Medalhas que dão diamantes', 'Medals that give diamonds', 'ダイヤがもらえるメダル'],
      group: 'jogar',
      order: 4,
      accent: TholmColors.gold,
      icon: [SHEET_B, 2, 1],
      badge: count(ConquistaCatalog.resgataveis(state)),
      action: () => host.open('achievements'),
    },
    {
      label: ['Loja', 'Store', 'ショップ'],
      subtitle: ['Diamantes, ofertas e mercados', 'Diamonds, offers and markets', 'ダイヤ、オファー、マーケット'],
      group: 'loja',
      order: 1,
      accent: TholmColors.cyan,
      icon: [SHEET_A, 0, 2],
      lock: area(GuideArea.loja, true),
      // Like the ranking, the store needs both the open area and an online account; the showcase
      // below it in the group has no lock.
      action: () => host.openStore(),
    },
    {
      label: ['Vitrine', 'Showcase', 'ショーケース'],
      subtitle: [
        'Auras, faísca do golpe, temas da Tholm, molduras e títulos.',
        'Auras, hit sparks, Tholm themes, frames and titles.',
        'オーラ、ヒットエフェクト、トルムテーマ、フレーム、タイトル。',
      ],
      group: 'loja',
      order: 2,
      accent: TholmColors.violet,
      icon: [SHEET_A, 0, 2],
      action: () => host.open('showcase'),
    },
    {
      label: ['Tholm de Autor', 'Signature Tholm', 'シグネチャートルム'],
      short: ['Tholm', 'Tholm', 'トルム'],
      subtitle: ['Crie picaretas únicas', 'Craft unique pickaxes', '固有のつるはしを鍛造'],
      group: 'evoluir',
      order: 2,
      accent: TholmColors.gold,
      icon: [SHEET_A, 1, 1],
      badge: state.vaultFull ? '!' : null,
      lock: area(GuideArea.tholmDeAutor),
      // Badge and lock are worked out separately, so a full vault is marked whether or not the
      // area is open.
      action: () => host.open('tholmDeAutor'),
    },
    host.hasSession
      ? {
          label: ['Conversa', 'Chat', 'チャット'],
          subtitle: ['Chat entre jogadores', 'Chat between players', 'プレイヤー間チャット'],
          group: 'social',
          order: 2,
          accent: TholmColors.cyan,
          icon: [SHEET_A, 3, 2],
          // The condition is hasSession and not online, so a local session is enough for the entry
          // to appear, and it carries no lock when offline.
          action: () => host.open('chat'),
        }
      : null,
    {
      label: ['Drones', 'Drones', 'ドローン'],
      subtitle: ['Monte e evolua drones', 'Build and train drones', 'ドローンの建造と訓練'],
      group: 'evoluir',
      order: 1,
      accent: TholmColors.cyan,
      icon: [SHEET_D, 0, 0],
      lock: area(GuideArea.drones),
      // No account is asked for here: the lock depends on the area alone and is the same online
      // and offline.
      action: () => host.open('drones'),
    },
    {
      label: ['Tela de bloqueio', 'Lock screen', 'ロック画面'],
      short: ['Bloquear', 'Lock', 'ロック'],
      group: 'ferramentas',
      order: 2,
      accent: TholmColors.violet,
      icon: [SHEET_B, 2, 0],
      // There is no subtitle, so cardLine gives null and the card and its accessible name consist
      // of the title alone.
      action: () => host.lockNow(),
    },
    {
      label: ['Compêndio', 'Compendium', '図鑑'],
      subtitle: ['Minérios, peças e personagens', 'Ores, gear and characters', '鉱石、装備、キャラクター'],
      group: 'evoluir',
      order: 6,
      accent: TholmColors.cyan,
      icon: [SHEET_A, 3, 1],
      action: () => host.open('compendium'),
    },
    {
      label: ['Relatar problema', 'Report a problem', '問題を報告'],
      short: ['Relato', 'Report', 'レポート'],
      group: 'ferramentas',
      order: 1,
      accent: TholmColors.gold,
      icon: [SHEET_A, 2, 3],
      action: () => host.open('report'),
    },
    {
      label: ['Relíquias', 'Relics', '遺物'],
      subtitle: ['Pó de relíquia e bônus global', 'Relic dust and global bonus', '遺物粉とグローバルボーナス'],
      group: 'evoluir',
      order: 3,
      accent: TholmColors.violet,
      icon: [SHEET_A, 3, 0],
      lock: area(GuideArea.reliquias),
      action: () => host.open('relics'),
    },
    host.floatingWindow
      ? {
          label: ['Janela flutuante', 'Floating window', 'フローティングウィンドウ'],
          short: ['Janela', 'Window', 'ウィンドウ'],
          group: 'ferramentas',
          order: 3,
          accent: TholmColors.cyan,
          icon: [SHEET_B, 0, 1],
          // Not a page: the host receives the name through open like any screen and has to treat
          // it as an action.
          action: () => host.open('floatingWindow'),
        }
      : null,
    {
      label: ['Guia', 'Guide', 'ガイド'],
      subtitle: ['O seu próximo objetivo', 'Your next objective', '次の目標'],
      group: 'jogar',
      order: 3,
      accent: TholmColors.gold,
      icon: [SHEET_A, 1, 0],
      badge: controller.guideStep !== null ? '!' : null,
      // The mark stands for a current guide step; once guideStep is null the entry remains,
      // without a badge.
      action: () => host.open('guide'),
    },
    {
      label: ['Boletim', 'Stats', '統計'],
      subtitle: ['Os seus números', 'Your numbers', 'あなたの数値'],
      group: 'evoluir',
      order: 5,
      accent: TholmColors.cyan,
      icon: [SHEET_A, 2, 1],
      action: () => host.open('stats'),
    },
  ];
  const pick = (t: Texts) => tr(l, ...t);
  // The type guard in the filter tells the compiler that the nulls are gone, so the mapping can
  // read the fields directly.
  return inputs
    .filter((e): e is EntryInput => e !== null)
    .map((e) => {
      // The casts here and at the glyph are needed because Array.isArray does not narrow a
      // readonly tuple cleanly.
      const sprite = Array.isArray(e.icon) ? (e.icon as readonly [string, number, number]) : null;
      // Optional parts become null, so readers have one empty value to test. The loose comparison
      // in missingRequirement covers both an entry without a lock, where the text is undefined,
      // and an open one, where it is null.
      return {
        label: pick(e.label),
        subtitle: e.subtitle ? pick(e.subtitle) : null,
        group: e.group,
        order: e.order,
        shortLabel: e.short ? pick(e.short) : null,
        accent: e.accent,
        action: e.action,
        glyph: sprite ? null : (e.icon as IconData),
        sheet: sprite ? sprite[0] : null,
        column: sprite ? sprite[1] : 0,
        row: sprite ? sprite[2] : 0,
        badge: e.badge ?? null,
        lockText: e.lock?.text ?? null,
        missingRequirement: e.lock?.text != null && e.lock.missing,
      };
    });
}

/** One drawer's sections: its groups with entries, each sorted by order (stable). */
export function sectionsOf(
  entries: readonly QuickButton[],
  side: TholmQuickSide,
): { group: GrupoDoMenu; entries: QuickButton[] }[] {
  // The groups follow the side's own list and not MENU_GROUPS. filter makes a new array for each
  // group, so sorting in place leaves the caller's entries untouched, and a group left empty is
  // dropped so that no bare heading appears.
  return SIDE_GROUPS[side]
    .map((group) => ({
      group,
      entries: entries.filter((e) => e.group === group).sort((a, b) => a.order - b.order),
    }))
    .filter((s) => s.entries.length > 0);
}

/** The title a card shows: the short label when the label is longer than 22 characters. */
export function cardTitle(e: QuickButton): string {
  // The limit applies to the label in the current language. The missions entry has 27 characters
  // in Portuguese and shows its short name, but 14 in Japanese and shows the full one. A label of
  // exactly 22 is kept.
  return e.label.length > 22 && e.shortLabel ? e.shortLabel : e.label;
}

/** The second line of a card, or null. */
export function cardLine(e: QuickButton): string | null {
  // The lock reason comes before the subtitle, so a locked card tells how to open it and not what
  // it offers.
  if (e.lockText !== null) return e.lockText;
  return e.subtitle && e.subtitle !== '' ? e.subtitle : null;
}

/**
 * The card's accessible name: the words it shows, in their order, then in brackets what it does
 * not show (the full name behind a short one, the lock).
 */
export function cardLabel(e: QuickButton, l: AppLocalizations): string {
  // Title and line come from the same functions that give the card its words, so the spoken name
  // cannot drift from them.
  const title = cardTitle(e);
  const line = cardLine(e);
  // The full name comes before the lock note. An entry that is both shortened and locked gets the
  // two in one pair of brackets, separated by a comma.
  const notes = [
    ...(title !== e.label ? [e.label] : []),
    ...(e.lockText !== null ? [tr(l, 'trancado', 'locked', 'ロック中')] : []),
  ];
  // Without a line the full stop is left out, and without notes the brackets are. A locked
  // Prestige card gives its title, a full stop, the reason and then the bracketed lock word.
  return `${line ? `${title}. ${line}` : title}${notes.length > 0 ? ` (${notes.join(', ')})` : ''}`;
}
