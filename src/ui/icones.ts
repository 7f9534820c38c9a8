// Every icon the screens show by role comes from `Icone`. The game ships its own icon font,
// `TholmIcons`, drawn in the game's style; a player setting switches the whole app between it and
// the standard (Material) icons. Each getter is named after its standard icon (`refreshRounded` is
// refresh in the round style, `inventory2Outlined` inventory_2 outlined, `block` block filled) and
// answers the glyph of the style in force when it is read. Several roles share one glyph of the
// game's font; their standard icons stay distinct.
import { ValueNotifier } from '../platform/notifier';
import { THOLM_ICONS_FAMILY, standardIconOf, tholmIconCodePoint } from './tholm_icons_table';

// The icon style of the whole app: the game's own icon font while true (the start value), the
// standard icons while false. The preferences set it when they load and when the player flips the
// setting; the app root then rebuilds, so every icon is read again in the new style.
export const iconesDoJogo = new ValueNotifier<boolean>(true);

/** One glyph of one icon font, as the icon components draw it. */
export interface IconData {
  /** The font family that draws it. */
  readonly fontFamily: string;
  /**
   * The text that shows the glyph in that font: the code point's character for the game's font,
   * the icon's ligature name (e.g. "inventory_2") for a standard font.
   */
  readonly glyph: string;
  /** The private-use code point of a game-font glyph; undefined for a standard icon. */
  readonly codePoint: number | undefined;
  /** The registry getter it was read from. */
  readonly role: IconName;
}

/** The registry's getters, in the order of the game font's glyphs. */
// prettier-ignore
export const ICON_NAMES = [
  'hubRounded', 'scheduleRounded', 'replayRounded', 'backpackRounded', 'historyRounded', 'menuBookRounded',
  'visibilityRounded', 'scienceOutlined', 'scienceRounded', 'queryStatsRounded', 'trendingUpRounded',
  'verifiedUserRounded', 'inventory2Outlined', 'inventory2', 'inventory2Rounded', 'panToolAltRounded',
  'refreshRounded', 'refresh', 'autorenewRounded', 'cloudSyncOutlined', 'downloadingRounded',
  'cloudDoneOutlined', 'cloudDoneRounded', 'manageAccountsOutlined', 'settingsRounded',
  'adminPanelSettingsRounded', 'diamondOutlined', 'diamond', 'diamondRounded', 'lockResetRounded',
  'shieldMoonRounded', 'casinoRounded', 'casinoOutlined', 'routeRounded', 'boltOutlined', 'flashOnRounded',
  'boltRounded', 'hourglassEmptyRounded', 'alternateEmailRounded', 'markEmailReadOutlined', 'inboxOutlined',
  'loginRounded', 'logoutRounded', 'fastForwardRounded', 'femaleRounded', 'localFireDepartmentRounded',
  'sportsEsportsOutlined', 'gavelRounded', 'precisionManufacturingRounded', 'warningAmberRounded',
  'errorOutlineRounded', 'reportGmailerrorredRounded', 'favoriteRounded', 'helpOutlineRounded', 'helpRounded',
  'pendingActionsRounded', 'hourglassBottomRounded', 'badgeOutlined', 'badgeRounded', 'allInclusiveRounded',
  'infoOutlineRounded', 'block', 'blockRounded', 'keyRounded', 'passwordRounded', 'workspacePremiumRounded',
  'addLinkRounded', 'searchOffRounded', 'searchRounded', 'maleRounded', 'militaryTechRounded',
  'campaignRounded', 'memoryRounded', 'hardwareRounded', 'sportsMotorsportsRounded', 'landscapeRounded',
  'fitnessCenterRounded', 'musicNoteRounded', 'centerFocusStrongRounded', 'autoStoriesRounded',
  'inventoryRounded', 'lockClock', 'lockRounded', 'lockClockRounded', 'lockOutlineRounded', 'sendRounded',
  'motionPhotosOffRounded', 'pauseRounded', 'petsRounded', 'accessibilityNewRounded', 'personAddAlt1Rounded',
  'faceRounded', 'personRounded', 'addAPhotoRounded', 'savings', 'savingsRounded', 'playArrowRounded',
  'skipNextRounded', 'myLocationRounded', 'cardGiftcardRounded', 'sellOutlined', 'sellRounded',
  'blurOnRounded', 'editOutlined', 'editRounded', 'driveFileRenameOutlineRounded', 'notificationsOutlined',
  'notificationsActiveOutlined', 'directionsRunRounded', 'saveOutlined', 'receiptLongRounded',
  'receiptLongOutlined', 'receiptLong', 'shieldOutlined', 'shieldRounded', 'storefront', 'storefrontRounded',
  'storeMallDirectoryRounded', 'visibilityOffRounded', 'phoneAndroidRounded', 'volumeUpRounded',
  'graphicEqRounded', 'autoAwesomeRounded', 'autoAwesomeOutlined', 'fiberNewRounded', 'stairsRounded',
  'verifiedRounded', 'foundationRounded', 'hexagonRounded', 'layersRounded', 'timerRounded',
  'swapHorizRounded', 'emojiEventsRounded', 'monetizationOnRounded', 'paidRounded', 'cloudOffRounded',
  'cloudOffOutlined', 'cloudOff', 'systemUpdateAltRounded', 'vibrationRounded', 'smartToyRounded',
  'accountBalanceWalletRounded', 'checklistRounded', 'filterFramesRounded', 'travelExploreRounded',
  'buildCircleRounded', 'checkCircleRounded', 'cancelRounded', 'checkRounded', 'chevronRightRounded',
  'percentRounded', 'sortRounded', 'radioButtonUncheckedRounded',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** Two icons are the same when one font draws the same glyph, whatever role they came from. */
export function sameIcon(a: IconData | null | undefined, b: IconData | null | undefined): boolean {
  return !!a && !!b && a.fontFamily === b.fontFamily && a.glyph === b.glyph;
}

function gameGlyph(role: IconName): IconData {
  const codePoint = tholmIconCodePoint(role);
  if (codePoint === undefined) throw new Error(`Icone: no TholmIcons glyph for "${role}".`);
  return Object.freeze({ fontFamily: THOLM_ICONS_FAMILY, glyph: String.fromCodePoint(codePoint), codePoint, role });
}

function standardGlyph(role: IconName): IconData {
  const { family, ligature } = standardIconOf(role);
  return Object.freeze({ fontFamily: family, glyph: ligature, codePoint: undefined, role });
}

// Both forms of every getter are made once, so a screen reading one 400 times allocates nothing.
const GAME = new Map(ICON_NAMES.map((n) => [n, gameGlyph(n)] as const));
const STANDARD = new Map(ICON_NAMES.map((n) => [n, standardGlyph(n)] as const));

/** The icon of a role in the style in force now. */
export function iconOf(role: IconName): IconData {
  return (iconesDoJogo.value ? GAME : STANDARD).get(role)!;
}

/** The registry: one read-only getter per role. */
export const Icone: { readonly [K in IconName]: IconData } = Object.defineProperties(
  {},
  Object.fromEntries(ICON_NAMES.map((n) => [n, { get: () => iconOf(n), enumerable: true }])),
) as { readonly [K in IconName]: IconData };
