// The eight ores, the eight mine modules and the four fleet upgrades. The member order is fixed:
// the index is used in arithmetic everywhere (rock rewards, bar costs, transmutation, prices).
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../../platform/enum_member';

// Each ore is a fixed step up from the one before: a rock is 2.05 times as hard and a bar sells
// for 2.62 times as much, so richer ores always pay a little better per hit than they cost.
const HARDNESS_BASE = 108;
const HARDNESS_STEP = 2.05;
const SELL_VALUE_BASE = 6;
const SELL_VALUE_STEP = 2.62;

interface OreRow {
  readonly pt: string;
  readonly en: string;
  readonly ja: string;
  /** First global floor whose rocks carry this ore: the first floors of sectors A–F, H and K. */
  readonly unlockDepth: number;
}

export class OreKind extends EnumMember {
  protected get typeName(): string {
    return 'OreKind';
  }
  private constructor(
    index: number,
    name: string,
    private readonly row: OreRow,
  ) {
    super(index, name);
  }

  declare static readonly iron: OreKind;
  declare static readonly copper: OreKind;
  declare static readonly cobalt: OreKind;
  declare static readonly emerald: OreKind;
  declare static readonly amber: OreKind;
  declare static readonly amethyst: OreKind;
  declare static readonly runite: OreKind;
  declare static readonly prism: OreKind;
  declare static readonly values: readonly OreKind[];
  static {
    defineMembers(OreKind, (index: number, name: string, row: OreRow) => new OreKind(index, name, row), {
      iron: [{ pt: 'Ferro', en: 'Iron', ja: '鉄', unlockDepth: 1 }],
      copper: [{ pt: 'Cobre', en: 'Copper', ja: '銅', unlockDepth: 11 }],
      cobalt: [{ pt: 'Cobalto', en: 'Cobalt', ja: 'コバルト', unlockDepth: 26 }],
      emerald: [
        {
          pt: 'Esmeralda',
          en: 'Emerald',
          ja: 'エメラルド',
          unlockDepth: 46,
        },
      ],
      amber: [{ pt: 'Âmbar', en: 'Amber', ja: '琥珀', unlockDepth: 71 }],
      amethyst: [
        {
          pt: 'Ametista',
          en: 'Amethyst',
          ja: 'アメジスト',
          unlockDepth: 101,
        },
      ],
      runite: [{ pt: 'Runita', en: 'Runite', ja: 'ルナイト', unlockDepth: 176 }],
      prism: [{ pt: 'Prisma', en: 'Prism', ja: 'プリズム', unlockDepth: 326 }],
    });
  }

  /** The ore's name in the language of the given localisation. */
  label(l: AppLocalizations): string {
    return tr(l, this.row.pt, this.row.en, this.row.ja);
  }

  /** Base health of a rock of this ore: 108 × 2.05^index. */
  get hardness(): number {
    return HARDNESS_BASE * Math.pow(HARDNESS_STEP, this.index);
  }

  /** Coins one bar sells for before the sale multiplier, and the base of a rock's coins: 6 × 2.62^index. */
  get sellValue(): number {
    return SELL_VALUE_BASE * Math.pow(SELL_VALUE_STEP, this.index);
  }

  /** First global floor on which rocks of this ore appear. */
  get unlockDepth(): number {
    return this.row.unlockDepth;
  }
}

interface ModuleRow {
  readonly label: readonly [pt: string, en: string, ja: string];
  readonly effect: readonly [pt: string, en: string, ja: string];
  /** Level past which effect and price grow more slowly. */
  readonly knee: number;
  /** Coins for the first level. */
  readonly basePrice: number;
  /** Price factor per level up to the knee. */
  readonly growth: number;
  /** Richest ore the module's price may ask for. */
  readonly topOre: OreKind;
}

export class DeepUpgrade extends EnumMember {
  protected get typeName(): string {
    return 'DeepUpgrade';
  }
  private constructor(
    index: number,
    name: string,
    private readonly row: ModuleRow,
  ) {
    super(index, name);
  }
  // The pickaxe is the module every player buys from the first minute, so it has a cheap start,
  // a gentle growth and a knee far away; the others are side bonuses that flatten early.
  declare static readonly pickaxe: DeepUpgrade;
  declare static readonly radius: DeepUpgrade;
  declare static readonly critChance: DeepUpgrade;
  declare static readonly doubleCraft: DeepUpgrade;
  declare static readonly rareRock: DeepUpgrade;
  declare static readonly bombDamage: DeepUpgrade;
  declare static readonly sellPrice: DeepUpgrade;
  declare static readonly critDamage: DeepUpgrade;
  declare static readonly values: readonly DeepUpgrade[];
  static {
    defineMembers(DeepUpgrade, (index: number, name: string, row: ModuleRow) => new DeepUpgrade(index, name, row), {
      pickaxe: [
        {
          label: ['Potência da picareta', 'Pickaxe power', 'つるはしの威力'],
          effect: ['+2,7 de dano base', '+2.7 base damage', '基本ダメージ+2.7'],
          knee: 250,
          basePrice: 12,
          growth: 1.155,
          topOre: OreKind.iron,
        },
      ],
      radius: [
        {
          label: ['Velocidade de avanço', 'Advance speed', '進行速度'],
          effect: ['+1,2% de movimento', '+1.2% movement', '移動速度+1.2%'],
          knee: 25,
          basePrice: 25,
          growth: 1.28,
          topOre: OreKind.copper,
        },
      ],
      critChance: [
        {
          label: ['Chance crítica', 'Crit chance', 'クリティカル率'],
          effect: ['+1,6% de crítico', '+1.6% crit', 'クリティカル率+1.6%'],
          knee: 20,
          basePrice: 40,
          growth: 1.3,
          topOre: OreKind.cobalt,
        },
      ],
      doubleCraft: [
        {
          label: ['Tholm duplicada', 'Double craft', '二重鍛造'],
          effect: ['+2,2% de craft duplo', '+2.2% double craft', '二重鍛造率+2.2%'],
          knee: 20,
          basePrice: 55,
          growth: 1.3,
          topOre: OreKind.copper,
        },
      ],
      rareRock: [
        {
          label: ['Rocha rara', 'Rare rock', 'レアな岩'],
          effect: ['+1,2% de raridade', '+1.2% rarity', 'レア度+1.2%'],
          knee: 20,
          basePrice: 70,
          growth: 1.32,
          topOre: OreKind.emerald,
        },
      ],
      bombDamage: [
        {
          label: ['Dano das bombas', 'Bomb damage', '爆発ダメージ'],
          effect: ['+18% de dano explosivo', '+18% blast damage', '爆発ダメージ+18%'],
          knee: 30,
          basePrice: 60,
          growth: 1.26,
          topOre: OreKind.amber,
        },
      ],
      sellPrice: [
        {
          label: ['Preço de venda', 'Sell price', '売却価格'],
          effect: ['+8% no valor das barras', '+8% bar value', '延べ棒価値+8%'],
          knee: 30,
          basePrice: 75,
          growth: 1.27,
          topOre: OreKind.copper,
        },
      ],
      critDamage: [
        {
          label: ['Dano crítico', 'Crit damage', 'クリティカルダメージ'],
          effect: ['+10% de dano crítico', '+10% crit damage', 'クリティカルダメージ+10%'],
          knee: 25,
          basePrice: 50,
          growth: 1.28,
          topOre: OreKind.cobalt,
        },
      ],
    });
  }

  label(l: AppLocalizations): string {
    return tr(l, ...this.row.label);
  }

  /** The fixed line the upgrades screen shows for one level; display only. */
  effect(l: AppLocalizations): string {
    return tr(l, ...this.row.effect);
  }

  get knee(): number {
    return this.row.knee;
  }

  get basePrice(): number {
    return this.row.basePrice;
  }

  get growth(): number {
    return this.row.growth;
  }

  get topOre(): OreKind {
    return this.row.topOre;
  }

  /**
   * Price growth past the knee. The side modules keep 60% of their growth rate there so their
   * late levels stay reachable; the pickaxe is the main damage line and keeps its full rate.
   */
  get priceGrowthAlemDoJoelho(): number {
    if (this === DeepUpgrade.pickaxe) return this.growth;
    return 1 + 0.6 * (this.growth - 1);
  }

  /** Coins for the next level when the module stands at `level`, before the server's cost multiplier. */
  precoEmMoedas(level: number): number {
    const k = this.knee;
    if (level <= k) return this.basePrice * Math.pow(this.growth, level);
    return this.basePrice * Math.pow(this.growth, k) * Math.pow(this.priceGrowthAlemDoJoelho, level - k);
  }
}

/** The fleet upgrades bought with ore, bars or prisms. */
export class UpgradeType extends EnumMember {
  protected get typeName(): string {
    return 'UpgradeType';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly hammer: UpgradeType;
  declare static readonly refinery: UpgradeType;
  declare static readonly drone: UpgradeType;
  declare static readonly reactor: UpgradeType;
  declare static readonly values: readonly UpgradeType[];
  static {
    defineMembers(UpgradeType, (index: number, name: string) => new UpgradeType(index, name), {
      hammer: [],
      refinery: [],
      drone: [],
      reactor: [],
    });
  }
}
