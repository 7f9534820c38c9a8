// What the foundry tab decides by itself: its three ore groups, which ores the current floor
// opens, and how many smelts, sales or transmutations one button does for the chosen amount.
import { OreKind } from '../game/parts/mining/expedition_models';
import type { GameState } from '../game/facade/game_state';
import { defineMembers, EnumMember } from '../platform/enum_member';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import type { Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import type { TholmAmount } from '../widgets/amount_selector';

/** 0 smelt, 1 sell, 2 transmute. */
export type FoundryMode = 0 | 1 | 2;

type Texts = readonly [pt: string, en: string, ja: string];

interface GroupRow {
  readonly ores: readonly OreKind[];
  readonly accent: Argb;
  readonly tab: Texts;
  readonly title: Texts;
  readonly caption: Texts;
  readonly icon: () => IconData;
}

/** The foundry's ore groups, each with its ores in order, its accent, texts and icon. */
export class MaterialGroup extends EnumMember {
  protected get typeName(): string {
    return 'MaterialGroup';
  }
  private constructor(
    index: number,
    name: string,
    private readonly row: GroupRow,
  ) {
    super(index, name);
  }

  declare static readonly basic: MaterialGroup;
  declare static readonly precious: MaterialGroup;
  declare static readonly arcane: MaterialGroup;
  declare static readonly values: readonly MaterialGroup[];
  static {
    const { iron, copper, cobalt, emerald, amber, amethyst, runite, prism } = OreKind;
    defineMembers(MaterialGroup, (index: number, name: string, row: GroupRow) => new MaterialGroup(index, name, row), {
      basic: [
        {
          ores: [iron, copper, cobalt],
          accent: 0xff55e6ff,
          tab: ['Básicos', 'Basic', '基本'],
          title: ['Materiais básicos', 'Basic materials', '基本素材'],
          caption: [
            'Metais de base para os primeiros equipamentos',
            'Base metals for your first gear',
            '初期装備用の基本金属',
          ],
          icon: () => Icone.foundationRounded,
        },
      ],
      precious: [
        {
          ores: [emerald, amber, amethyst],
          accent: 0xffffc568,
          tab: ['Preciosos', 'Precious', '貴金属'],
          title: ['Materiais preciosos', 'Precious materials', '貴金属素材'],
          caption: [
            'Ligas raras das camadas intermediárias',
            'Rare alloys from the middle layers',
            '中層由来の希少合金',
          ],
          icon: () => Icone.diamondOutlined,
        },
      ],
      arcane: [
        {
          ores: [runite, prism],
          accent: 0xff9b70ff,
          tab: ['Arcanos', 'Arcane', '秘術'],
          title: ['Materiais arcanos', 'Arcane materials', '秘術素材'],
          caption: [
            'Componentes das regiões mais profundas',
            'Components from the deepest regions',
            '最深部由来の素材',
          ],
          icon: () => Icone.autoAwesomeRounded,
        },
      ],
    });
  }

  get ores(): readonly OreKind[] {
    return this.row.ores;
  }
  get accent(): Argb {
    return this.row.accent;
  }
  /** Read when drawn, so it follows the icon style in force. */
  get icon(): IconData {
    return this.row.icon();
  }
  tabLabel(l: AppLocalizations): string {
    return tr(l, ...this.row.tab);
  }
  title(l: AppLocalizations): string {
    return tr(l, ...this.row.title);
  }
  caption(l: AppLocalizations): string {
    return tr(l, ...this.row.caption);
  }
}

/** Raw ore one bar takes: 2 × index + 4. */
export function orePerBar(ore: OreKind): number {
  return 2 * ore.index + 4;
}

/** The floor the player stands on now opens the ore (not the deepest floor ever reached). */
export function oreIsUnlocked(s: Pick<GameState, 'currentDepth'>, ore: OreKind): boolean {
  return s.currentDepth >= ore.unlockDepth;
}

/** How many one tap does: everything possible for MAX, else at most the amount's step. */
export function amountCount(amount: TholmAmount, possible: number): number {
  const most = Math.max(0, possible);
  return amount.step === null ? most : Math.min(most, amount.step);
}
