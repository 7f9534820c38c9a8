// The pictures of the missions page: one per goal and one per main-mission metric. Registry icons
// follow the player's icon style; bars, days and sectors keep one fixed glyph in either style.
import { MainMissionMetric, MissionGoal } from '../../game/parts/missions/missions';
import { Icone, type IconData } from '../../ui/icones';
import { MATERIAL_FAMILIES, THOLM_ICONS_FAMILY } from '../../ui/tholm_icons_table';

/**
 * The glyph is the one character at the code point, so the same number serves both fields. The
 * object is frozen because callers share it, and a write to it would change the picture wherever
 * it is drawn.
 */
function gameFontGlyph(codePoint: number, role: IconData['role']): IconData {
  return Object.freeze({ fontFamily: THOLM_ICONS_FAMILY, glyph: String.fromCodePoint(codePoint), codePoint, role });
}

/**
 * Here the glyph is a ligature: a word the Material font draws as one picture. No single code
 * point stands for it, so codePoint is undefined and readers of IconData must allow for that.
 */
function standardGlyph(ligature: string, role: IconData['role']): IconData {
  return Object.freeze({ fontFamily: MATERIAL_FAMILIES.round, glyph: ligature, codePoint: undefined, role });
}

export const VIEW_AGENDA_ICON = standardGlyph('view_agenda', 'layersRounded');
export const PERCENT_ICON = standardGlyph('percent', 'trendingUpRounded');
export const CHECK_CIRCLE_ICON = standardGlyph('check_circle', 'verifiedRounded');
export const CHECK_ICON = standardGlyph('check', 'verifiedRounded');
const DAYS_ICON = gameFontGlyph(0xe001, 'scheduleRounded');
const SECTORS_ICON = gameFontGlyph(0xe015, 'routeRounded');

/**
 * Goals and metrics that count alike share a picture with iconOfMetric, such as rochas with rocks
 * and andares with depth, so a change here usually needs its twin there.
 */
export function iconOfGoal(goal: MissionGoal): IconData {
  switch (goal) {
    case MissionGoal.rochas:
      return Icone.landscapeRounded;
    case MissionGoal.andares:
      return Icone.stairsRounded;
    case MissionGoal.barras:
      return VIEW_AGENDA_ICON;
    case MissionGoal.pecas:
      return Icone.hardwareRounded;
    case MissionGoal.baus:
      return Icone.inventory2Rounded;
    case MissionGoal.impulsos:
      return Icone.boltRounded;
    case MissionGoal.moedas:
      return Icone.paidRounded;
    case MissionGoal.niveis:
      return Icone.trendingUpRounded;
    case MissionGoal.guardioes:
      return Icone.shieldRounded;
    case MissionGoal.dias:
      return DAYS_ICON;
    // A goal without its own case also lands here and gets the sectors picture without any error,
    // so a new goal needs a case above.
    default:
      return SECTORS_ICON;
  }
}

/**
 * Takes the metric of a permanent main mission, where iconOfGoal takes the goal of a periodic one.
 */
export function iconOfMetric(metric: MainMissionMetric): IconData {
  switch (metric) {
    case MainMissionMetric.rocks:
      return Icone.landscapeRounded;
    case MainMissionMetric.depth:
      return Icone.stairsRounded;
    case MainMissionMetric.level:
      return Icone.trendingUpRounded;
    case MainMissionMetric.drone:
      return Icone.smartToyRounded;
    case MainMissionMetric.bosses:
      return Icone.shieldRounded;
    case MainMissionMetric.bars:
      return VIEW_AGENDA_ICON;
    case MainMissionMetric.tholmed:
      return Icone.hardwareRounded;
    case MainMissionMetric.chests:
      return Icone.inventory2Rounded;
    // Metrics not listed above share this picture.
    default:
      return Icone.autoAwesomeRounded;
  }
}
