// The four groups the upgrades tab sorts the eight modules into, each with its accent, its texts
// and its icon, and the pixel-atlas cell that pictures each module.
import { DeepUpgrade } from '../../game/parts/mining/expedition_models';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { TholmColors, type Argb } from '../../theme/colors';
import { iconOf, type IconData, type IconName } from '../../ui/icones';

/**
 * Holds the tab's grouping as fixed data, with small functions that turn it into what the screen
 * shows. Titles and captions are stored in three languages and chosen at call time by passing the
 * tuple on to `tr`, so its order of Portuguese, English, Japanese must be kept. Pictures follow
 * another path: `moduleCell` finds them by the module's index, independent of its group.
 */
type Texts = readonly [pt: string, en: string, ja: string];

export interface UpgradeWorkshopGroup {
  readonly name: 'pickaxe' | 'precision' | 'tholm' | 'explosives';
  /** In card order. */
  readonly modules: readonly DeepUpgrade[];
  readonly accent: Argb;
  readonly tabLabel: Texts;
  readonly titleTexts: Texts;
  readonly captionTexts: Texts;
  /**
   * A name, not the icon itself; `groupIcon` resolves it when asked.
   */
  readonly iconName: IconName;
}

/**
 * Each module stands in exactly one group. One missing here would belong to no group, and one
 * listed twice would appear under two.
 */
export const UPGRADE_WORKSHOP_GROUPS: readonly UpgradeWorkshopGroup[] = [
  {
    name: 'pickaxe',
    modules: [DeepUpgrade.pickaxe, DeepUpgrade.radius],
    accent: TholmColors.cyan,
    tabLabel: ['Picareta', 'Pickaxe', 'つるはし'],
    titleTexts: ['Módulos da picareta', 'Pickaxe modules', 'つるはしモジュール'],
    captionTexts: ['Potência e deslocamento entre os veios', 'Power and reach between veins', '鉱脈間の威力と到達範囲'],
    iconName: 'hardwareRounded',
  },
  {
    name: 'precision',
    modules: [DeepUpgrade.critChance, DeepUpgrade.critDamage, DeepUpgrade.rareRock],
    accent: TholmColors.violet,
    tabLabel: ['Precisão', 'Precision', '精密'],
    titleTexts: ['Calibração de precisão', 'Precision tuning', '精密調整'],
    captionTexts: [
      'Críticos, dano crítico e descoberta rara',
      'Crits, crit damage and rare finds',
      'クリティカル、クリティカルダメージ、レア発見',
    ],
    iconName: 'centerFocusStrongRounded',
  },
  {
    name: 'tholm',
    modules: [DeepUpgrade.doubleCraft, DeepUpgrade.sellPrice],
    accent: TholmColors.red,
    tabLabel: ['Fundição', 'Smelting', '製錬'],
    titleTexts: ['Engenharia da fundição', 'Smelting engineering', '製錬工学'],
    captionTexts: ['Produção duplicada e valor das barras', 'Double output and bar value', '生産量と延べ棒価値の倍増'],
    iconName: 'localFireDepartmentRounded',
  },
  {
    name: 'explosives',
    modules: [DeepUpgrade.bombDamage],
    accent: TholmColors.gold,
    tabLabel: ['Explosivos', 'Explosives', '爆薬'],
    titleTexts: ['Laboratório explosivo', 'Explosives lab', '爆薬研究所'],
    captionTexts: ['Amplificação das cargas da expedição', 'Bigger blasts on the expedition', '遠征での爆発範囲拡大'],
    iconName: 'boltRounded',
  },
];

export function groupTitle(g: UpgradeWorkshopGroup, l: AppLocalizations): string {
  // The spread fills `tr`'s three text parameters by position.
  return tr(l, ...g.titleTexts);
}

export function groupCaption(g: UpgradeWorkshopGroup, l: AppLocalizations): string {
  return tr(l, ...g.captionTexts);
}

export function groupIcon(g: UpgradeWorkshopGroup): IconData {
  return iconOf(g.iconName);
}

/** The pixel-atlas cell (column, row) of each module, in module order. */
const MODULE_CELLS: readonly (readonly [column: number, row: number])[] = [
  [1, 0],
  [2, 0],
  [1, 0],
  [3, 0],
  [3, 2],
  [0, 3],
  [2, 1],
  [0, 2],
];

export function moduleCell(m: DeepUpgrade): { column: number; row: number } {
  // Position is the only link between table and module, so a module added or moved in the enum
  // needs the same change in the table. Index 3 gives column 3, row 0. An index beyond the table
  // has no entry to unpack and throws.
  const [column, row] = MODULE_CELLS[m.index];
  return { column, row };
}
