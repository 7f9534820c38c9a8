// The fixed equipment catalog: every pickaxe, gear piece, companion and drone of the game. The rest
// of the game refers to a piece by its text id only; the player's signature pickaxes get
// definitions of their own that are registered here, so every look-up treats them like built-in
// pickaxes.
import { tr, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import type { LocalDateTime } from '../../core/local_date_time';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { FloorSystem } from '../floors/floor_system';

/**
 * The order matches the arguments `tr` takes after the localization, because the tuples are spread
 * into that call. All three are plain strings, so a swapped pair still compiles and simply shows
 * the wrong language.
 */
type Texts = readonly [pt: string, en: string, ja: string];

/** The loadout slots; the order is the loadout's and that of every loop over slots. */
export class EquipmentSlot extends EnumMember {
  /**
   * Written as a literal, so the name stays the same when a bundler renames the class.
   */
  protected get typeName(): string {
    return 'EquipmentSlot';
  }
  /**
   * Private, so members can only be made inside the class. That keeps the set closed and lets the
   * rest of the code compare slots by identity, as `d.slot === tool` does.
   */
  private constructor(
    index: number,
    name: string,
    readonly labels: Texts,
  ) {
    super(index, name);
  }

  /**
   * `declare` gives these names a type without emitting a field; the values appear when the static
   * block below runs.
   */
  declare static readonly tool: EquipmentSlot;
  declare static readonly head: EquipmentSlot;
  declare static readonly body: EquipmentSlot;
  declare static readonly pack: EquipmentSlot;
  declare static readonly companion: EquipmentSlot;
  declare static readonly drone: EquipmentSlot;
  declare static readonly values: readonly EquipmentSlot[];
  static {
    // The private constructor is reachable from within the class body, so it is handed over
    // wrapped in an arrow function. Each entry lists the constructor arguments that follow index
    // and name, which is why a single text triple sits in double brackets. The order of the keys
    // becomes the order of `values`, so moving an entry changes every loop over the slots.
    defineMembers(
      EquipmentSlot,
      (index: number, name: string, labels: Texts) => new EquipmentSlot(index, name, labels),
      {
        tool: [['Ferramenta', 'Tool', 'ツール']],
        head: [['Cabeça', 'Head', '頭部']],
        body: [['Corpo', 'Body', '胴体']],
        pack: [['Mochila', 'Pack', 'バックパック']],
        companion: [['Companheiro', 'Companion', 'パートナー']],
        drone: [['Drone', 'Drone', 'ドローン']],
      },
    );
  }
}

/**
 * Rarity is set by hand for each piece and is independent of the rank computed from power:
 * void_pickaxe with power 2.9 is epic but only rank c, while jade_pickaxe with 11.3 is epic and
 * rank s.
 */
export class ItemRarity extends EnumMember {
  protected get typeName(): string {
    return 'ItemRarity';
  }
  private constructor(
    index: number,
    name: string,
    readonly labels: Texts,
  ) {
    super(index, name);
  }

  declare static readonly common: ItemRarity;
  declare static readonly uncommon: ItemRarity;
  declare static readonly rare: ItemRarity;
  declare static readonly epic: ItemRarity;
  declare static readonly values: readonly ItemRarity[];
  static {
    defineMembers(ItemRarity, (index: number, name: string, labels: Texts) => new ItemRarity(index, name, labels), {
      common: [['Comum', 'Common', 'コモン']],
      uncommon: [['Incomum', 'Uncommon', 'アンコモン']],
      rare: [['Raro', 'Rare', 'レア']],
      epic: [['Épico', 'Epic', 'エピック']],
    });
  }
}

/**
 * The grade of a tool's power. The index (f = 0 … sPlus = 7) is also used as a number: melting
 * refunds and the bench's automatic sale threshold count in ranks.
 */
export class ItemRank extends EnumMember {
  protected get typeName(): string {
    return 'ItemRank';
  }
  private constructor(
    index: number,
    name: string,
    /** The power from which the rank starts; f also covers every power below its 1.0. */
    readonly fromPower: number,
    /** "F" … "S+", the same in every language. */
    readonly letter: string,
    readonly captions: Texts,
  ) {
    super(index, name);
  }

  declare static readonly f: ItemRank;
  declare static readonly e: ItemRank;
  declare static readonly d: ItemRank;
  declare static readonly c: ItemRank;
  declare static readonly b: ItemRank;
  declare static readonly a: ItemRank;
  declare static readonly s: ItemRank;
  declare static readonly sPlus: ItemRank;
  declare static readonly values: readonly ItemRank[];
  static {
    // The thresholds must rise from entry to entry, because `ofPower` keeps the last one reached
    // and `next` steps through the same order. A rank ends where the following one starts: d
    // covers 1.5 up to but not including 2.0. A rank inserted in the middle shifts the index of
    // those after it, and with it everything that counts in ranks.
    defineMembers(
      ItemRank,
      (index: number, name: string, fromPower: number, letter: string, captions: Texts) =>
        new ItemRank(index, name, fromPower, letter, captions),
      {
        f: [1.0, 'F', ['Ferramenta de partida', 'Starter tool', '初心者用ツール']],
        e: [1.2, 'E', ['Serviço básico', 'Basic duty', '基本任務']],
        d: [1.5, 'D', ['Confiável', 'Reliable', '信頼できる']],
        c: [2.0, 'C', ['Boa peça', 'Solid piece', '堅実な一品']],
        b: [3.0, 'B', ['Muito boa', 'Very good', '非常に良い']],
        a: [5.0, 'A', ['Excelente', 'Excellent', '優秀']],
        s: [10.0, 'S', ['Lendária', 'Legendary', '伝説']],
        sPlus: [30.0, 'S+', ['Fora de escala', 'Off the charts', '規格外']],
      },
    );
  }

  /** The rank of the highest threshold the power reaches (f below every threshold). */
  static ofPower(power: number): ItemRank {
    // Starting at f covers powers below 1.0, for which no comparison in the loop succeeds; NaN
    // ends up at f for the same reason.
    let rank = ItemRank.f;
    // There is no early exit: each reached threshold overwrites the one before. Power 2.9 passes
    // 1.0, 1.2, 1.5 and 2.0, fails 3.0 and everything after it, and so stays at c. The comparison
    // includes the threshold itself, so exactly 3.0 is already b.
    for (const r of ItemRank.values) if (power >= r.fromPower) rank = r;
    return rank;
  }

  /** The rank above; none above sPlus. */
  get next(): ItemRank | undefined {
    // For sPlus, index 7, this reads position 8, which is past the end and yields undefined;
    // callers have to handle that case.
    return ItemRank.values[this.index + 1];
  }
}

/**
 * The percentages exist here only as wording. Nothing in this module calculates with them, so
 * editing a figure changes the text and not the bonus itself.
 */
export class CompanionTrait extends EnumMember {
  protected get typeName(): string {
    return 'CompanionTrait';
  }
  private constructor(
    index: number,
    name: string,
    readonly labels: Texts,
    readonly effects: Texts,
  ) {
    super(index, name);
  }

  declare static readonly intellect: CompanionTrait;
  declare static readonly reflex: CompanionTrait;
  declare static readonly autonomy: CompanionTrait;
  declare static readonly values: readonly CompanionTrait[];
  static {
    // Two text triples per member, the label first and the effect second. Both have the same type,
    // so the compiler does not notice when they are swapped.
    defineMembers(
      CompanionTrait,
      (index: number, name: string, labels: Texts, effects: Texts) => new CompanionTrait(index, name, labels, effects),
      {
        intellect: [
          ['Inteligência', 'Intellect', '知性'],
          ['+9% de minério por ação', '+9% ore per action', '行動ごとの鉱石 +9%'],
        ],
        reflex: [
          ['Reflexo', 'Reflex', '反射'],
          ['+7% de velocidade', '+7% speed', '速度 +7%'],
        ],
        autonomy: [
          ['Autonomia', 'Autonomy', '自律'],
          ['+12% de produção offline', '+12% offline output', 'オフライン産出量 +12%'],
        ],
      },
    );
  }
}

/**
 * These helper objects turn a member into text for the language passed in. The text is looked up
 * on every call and not stored, so a language switch needs no rebuild.
 */
export const EquipmentSlotInfo = {
  label: (slot: EquipmentSlot, l: AppLocalizations): string => tr(l, ...slot.labels),
};

export const ItemRarityInfo = {
  label: (rarity: ItemRarity, l: AppLocalizations): string => tr(l, ...rarity.labels),
};

export const ItemRankInfo = {
  // Takes no localization, unlike the other labels, because the letter does not depend on the
  // language.
  label: (rank: ItemRank): string => rank.letter,
  caption: (rank: ItemRank, l: AppLocalizations): string => tr(l, ...rank.captions),
};

export const CompanionTraitInfo = {
  label: (trait: CompanionTrait, l: AppLocalizations): string => tr(l, ...trait.labels),
  effect: (trait: CompanionTrait, l: AppLocalizations): string => tr(l, ...trait.effects),
};

/** The bonuses a piece may carry, in the order effect lines list them; fractions (0.04 = +4 %). */
export const ITEM_BONUS_KEYS = ['crit', 'critDamage', 'ore', 'doubleCraft', 'rareRock', 'movement', 'offline'] as const;
/**
 * Derived from the list above, so the names are written down once. `as const` there is what keeps
 * this a union of seven literals; without it the type would widen to string.
 */
export type ItemBonusKey = (typeof ITEM_BONUS_KEYS)[number];
/**
 * Every key is required here. Sources that carry only some of them are typed as
 * `Partial<ItemBonuses>` and filled up by `assignBonuses`.
 */
export type ItemBonuses = Readonly<Record<ItemBonusKey, number>>;

/**
 * Returns a new, writable object on each call, so a caller may add to it without affecting anyone
 * else. Its return type makes the compiler demand an entry for each bonus key.
 */
export function noBonuses(): Record<ItemBonusKey, number> {
  return { crit: 0, critDamage: 0, ore: 0, doubleCraft: 0, rareRock: 0, movement: 0, offline: 0 };
}

/** The seven bonuses of a piece, alone, in effect-line order; a missing one is 0. */
export function bonusesOf(source: Partial<ItemBonuses>): Record<ItemBonusKey, number> {
  // The source may be a whole piece: only the seven bonus keys are copied, so id, texts and sprite
  // data stay out of the result. Starting from the zero object also fixes the key order.
  const bonuses = noBonuses();
  assignBonuses(bonuses, source);
  return bonuses;
}

/**
 * The seven bonus fields of a piece, declared once for the catalog's definitions and the
 * signature pickaxes. A piece's constructor sets them in one step with `assignBonuses`, each 0
 * when not given; nothing is stored here.
 */
export abstract class PieceBonuses implements ItemBonuses {
  /**
   * `declare` emits no field, so a piece has these properties only after its constructor has
   * called `assignBonuses`. A subclass that leaves out the call still compiles but reads
   * undefined, which turns sums into NaN.
   */
  declare readonly crit: number;
  declare readonly critDamage: number;
  declare readonly ore: number;
  declare readonly doubleCraft: number;
  declare readonly rareRock: number;
  declare readonly movement: number;
  declare readonly offline: number;
}

/**
 * Sets the seven bonuses on a piece being built, in effect-line order, a missing one as 0: one
 * by one rather than through a copy, since a start-up builds hundreds of pieces.
 */
export function assignBonuses(target: object, source: Partial<ItemBonuses>): void {
  // The fields are readonly to everyone else; the cast lifts that for the piece under
  // construction. It also hides omissions: a new bonus key that gets no line below compiles
  // without complaint, and its value would be lost here.
  const t = target as Record<ItemBonusKey, number>;
  // `??` replaces only a missing value, so an explicit 0 or a negative number passes through
  // unchanged.
  t.crit = source.crit ?? 0;
  t.critDamage = source.critDamage ?? 0;
  t.ore = source.ore ?? 0;
  t.doubleCraft = source.doubleCraft ?? 0;
  t.rareRock = source.rareRock ?? 0;
  t.movement = source.movement ?? 0;
  t.offline = source.offline ?? 0;
}

/**
 * The input of the constructor. The bonuses sit flat beside the other fields and not in an object
 * of their own, which is why `fromRow` spreads them and the constructor can pass this whole object
 * to `assignBonuses`.
 */
export type InventoryItemFields = {
  id: string;
  name: TextBuilder;
  description: TextBuilder;
  slot: EquipmentSlot;
  rarity: ItemRarity;
  spriteColumn: number;
  spriteRow: number;
  effect: TextBuilder;
  shortName?: TextBuilder;
  requiredLevel: number;
  spriteSheet: string;
  /**
   * The optional numbers have neutral defaults set by the constructor: 1 for the two multipliers,
   * 0 for the fleet level and the unlock floor.
   */
  power?: number;
  efficiency?: number;
  requiredDroneLevel?: number;
  isDrone?: boolean;
  unlockFloor?: number;
  authorName?: string;
  authorId?: string;
  tholmedAt?: LocalDateTime;
} & Partial<ItemBonuses>;

/** One equipment piece. Immutable. */
export class InventoryItemDefinition extends PieceBonuses {
  readonly id: string;
  readonly name: TextBuilder;
  readonly description: TextBuilder;
  readonly slot: EquipmentSlot;
  readonly rarity: ItemRarity;
  readonly spriteColumn: number;
  readonly spriteRow: number;
  readonly effect: TextBuilder;
  /** Where the full name does not fit (the market's filter chips); pickaxes only. */
  readonly shortName: TextBuilder | undefined;
  /** The nominal gate; the level actually required is `CurvaDeNivel.portao` of it. */
  readonly requiredLevel: number;
  readonly spriteSheet: string;
  /** Power multiplier of a tool; 1 for every other piece. */
  readonly power: number;
  /** Autonomous mining efficiency of a companion or drone; 1 for every other piece. */
  readonly efficiency: number;
  /** Drone fleet level at which a drone is granted. */
  readonly requiredDroneLevel: number;
  /**
   * Kept apart from the slot, so whoever builds a definition has to set it. `fromRow` derives it
   * from the drone slot; when not given it is false.
   */
  readonly isDrone: boolean;
  /** Global floor at which a built-in pickaxe is granted; 0 for the others. */
  readonly unlockFloor: number;
  /**
   * Plain information, like the date below: a definition with a name but no author id does not
   * count as a signature piece.
   */
  readonly authorName: string | undefined;
  /** Present only on signature pickaxes, and what marks a definition as one. */
  readonly authorId: string | undefined;
  readonly tholmedAt: LocalDateTime | undefined;

  constructor(f: InventoryItemFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.slot = f.slot;
    this.rarity = f.rarity;
    this.spriteColumn = f.spriteColumn;
    this.spriteRow = f.spriteRow;
    this.effect = f.effect;
    this.shortName = f.shortName;
    this.requiredLevel = f.requiredLevel;
    this.spriteSheet = f.spriteSheet;
    // 1 leaves a product unchanged, so gear without a power of its own can be multiplied in
    // without a special case.
    this.power = f.power ?? 1;
    this.efficiency = f.efficiency ?? 1;
    // 0 marks a piece that no fleet level grants; the built-in drones start at 1.
    this.requiredDroneLevel = f.requiredDroneLevel ?? 0;
    this.isDrone = f.isDrone ?? false;
    this.unlockFloor = f.unlockFloor ?? 0;
    // Passing all the fields is fine because the function reads only the seven bonus keys. This is
    // the step that creates those properties on the piece.
    assignBonuses(this, f);
    this.authorName = f.authorName;
    this.authorId = f.authorId;
    this.tholmedAt = f.tholmedAt;
  }

  /**
   * Derived from the power on each read, so the two cannot drift apart. It only tells something
   * about tools: a helmet has the default power 1 and therefore reports f.
   */
  get rank(): ItemRank {
    return ItemRank.ofPower(this.power);
  }

  /**
   * The registry relies on this check to turn away definitions without an author id.
   */
  get isTholmed(): boolean {
    return this.authorId !== undefined;
  }
}

// Sprite sheets of the pieces, 4 × 4 cells each.
const COMPANIONS_INVENTORY = 'assets/images/companions_inventory_4x4_v2.png';
const EQUIPMENT_TIERS = 'assets/images/equipment_tiers_4x4_v2.png';
const PICKAXES_AZ = 'assets/images/pickaxes_az_4x4_v1.png';
const ALLIES = 'assets/images/allies_aurora_clockwork_4x4_v1.png';
const DRONE_MODELS = 'assets/images/drone_models_4x4_v2.png';
const COMPANIONS_COLLECTION = 'assets/images/companions_collection_4x4_v2.png';

/**
 * The compact form in which the built-in pieces are written down. Texts are plain triples here and
 * defaults are left out; `fromRow` turns a row into a full definition.
 */
type Row = {
  id: string;
  slot: EquipmentSlot;
  rarity: ItemRarity;
  /**
   * Becomes `requiredLevel`, the nominal gate and not the level finally demanded.
   */
  level: number;
  sheet: string;
  /**
   * Zero-based, column first: [3, 1] is the fourth cell of the second line. On the 4 × 4 sheets
   * both numbers stay within 0 to 3.
   */
  cell: readonly [column: number, row: number];
  name: Texts;
  short?: Texts;
  description: Texts;
  /** The effect line; companions and drones past the first write theirs from their efficiency. */
  effect?: Texts;
  /**
   * The effect line repeats this figure as a gain over 1: power 1.25 reads +25% and 11.3 reads
   * +1,030%. Those texts are written by hand, so both have to be changed together.
   */
  power?: number;
  /**
   * For a row without an effect line, this number also produces the text, so 1.45 shows as 145%
   * with nothing else to edit.
   */
  efficiency?: number;
  droneLevel?: number;
  /**
   * Counted over the whole tower and not within a sector; set on the pickaxe rows only.
   */
  unlockFloor?: number;
  /**
   * Fractions that the hand-written effect line repeats as percentages: `rareRock: 0.08` goes with
   * +8% in all three languages.
   */
  bonuses?: Partial<ItemBonuses>;
};

/**
 * Short names for the table below. They are read once while the module loads, so this has to stay
 * after the enum classes; above them it would throw, as a class cannot be used before its
 * declaration has run.
 */
const { tool, head, body, pack, companion, drone } = EquipmentSlot;
const { common, uncommon, rare, epic } = ItemRarity;

/**
 * Shows the full efficiency and not the gain over 1, unlike the power lines of the pickaxes: an
 * efficiency of 1 reads 100% and 3 reads 300%.
 */
function efficiencyLine(efficiency: number): Texts {
  // Rounding hides floating-point residue: 2.05 * 100 gives 204.99999999999997 and 2.2 * 100 gives
  // 220.00000000000003, which would otherwise appear in the text.
  const pct = Math.round(efficiency * 100);
  return [
    `Eficiência de mineração autônoma: ${pct}%.`,
    `Autonomous mining efficiency: ${pct}%.`,
    `自律採掘効率: ${pct}%。`,
  ];
}

// The unlock floors are the first floors of sectors A, B, C, D, E, F, H, K, M, N, P, Q and Z: each
// pickaxe is handed out on the first arrival in its sector. The position of a pickaxe among the first thirteen rows sets the bars
// its workshop upgrades cost, so the order is part of the rules.
function builtInRows(): readonly Row[] {
  // The table is built inside a function, so `FloorSystem.globalFloor` is called on first use of
  // the catalog and not while the modules load. Only the unlock floor of sector Z is computed; the
  // other twelve are literals, so a change in the sector layout has to be carried over to them by
  // hand. Ids must be unique, since the index by id would keep only the last of two equal ones.
  // They are also written out in the starter methods below, so a renamed id has to be changed
  // there too.
  return [
    {
      id: 'starter_pickaxe',
      slot: tool,
      rarity: common,
      level: 1,
      unlockFloor: 1,
      sheet: COMPANIONS_INVENTORY,
      cell: [0, 3],
      name: ['Picareta do Turno', 'Shift Pickaxe', 'シフトつるはし'],
      description: [
        'Ferramenta confiável entregue a todo novo minerador.',
        'Reliable tool handed to every new miner.',
        'すべての新人鉱夫に渡される信頼できる道具。',
      ],
      effect: ['Define o equipamento visual de mineração.', 'Sets the mining gear look.', '採掘ギアの見た目を変更。'],
    },
    {
      id: 'ember_pickaxe',
      slot: tool,
      rarity: uncommon,
      level: 4,
      power: 1.25,
      unlockFloor: 11,
      sheet: EQUIPMENT_TIERS,
      cell: [0, 0],
      name: ['Picareta Brasaferro', 'Emberiron Pickaxe', '余燼鉄のつるはし'],
      short: ['Brasaferro', 'Emberiron', '余燼鉄'],
      description: [
        'Tholmada após vencer as galerias da Tholm de Cinzas.',
        'Tholmed after clearing the Ember Tholm galleries.',
        '余燼トルムの坑道を制圧後に鍛造された。',
      ],
      effect: ['+25% de força de mineração.', '+25% mining power.', '採掘力+25%。'],
    },
    {
      id: 'cobalt_pickaxe',
      slot: tool,
      rarity: rare,
      level: 10,
      power: 1.6,
      unlockFloor: 26,
      sheet: EQUIPMENT_TIERS,
      cell: [1, 0],
      name: ['Picareta Maré de Cobalto', 'Cobalt Tide Pickaxe', 'コバルト潮のつるはし'],
      short: ['Maré de Cobalto', 'Cobalt Tide', 'コバルトの潮'],
      description: [
        'Cristais pressurizados das Galerias Submersas.',
        'Pressurized crystals from the Flooded Galleries.',
        '水没回廊から採掘された加圧結晶。',
      ],
      effect: ['+60% de força de mineração.', '+60% mining power.', '採掘力+60%。'],
    },
    {
      id: 'mycelium_pickaxe',
      slot: tool,
      rarity: rare,
      level: 19,
      power: 2.15,
      unlockFloor: 46,
      sheet: EQUIPMENT_TIERS,
      cell: [2, 0],
      name: ['Picareta Micelial', 'Mycelial Pickaxe', '菌糸のつるはし'],
      short: ['Micelial', 'Mycelial', '菌糸'],
      description: [
        'Uma ferramenta viva alimentada por esporos luminosos.',
        'A living tool fed by glowing spores.',
        '発光胞子に養われる生きた道具。',
      ],
      effect: ['+115% de força de mineração.', '+115% mining power.', '採掘力+115%。'],
    },
    {
      id: 'void_pickaxe',
      slot: tool,
      rarity: epic,
      level: 31,
      power: 2.9,
      unlockFloor: 71,
      sheet: EQUIPMENT_TIERS,
      cell: [3, 0],
      name: ['Picareta do Vazio', 'Void Pickaxe', '虚無のつるはし'],
      short: ['do Vazio', 'Void', '虚無'],
      description: [
        'Obsidiana viva dobrada ao redor de um núcleo impossível.',
        'Living obsidian folded around an impossible core.',
        '不可能なコアを折り込んだ生ける黒曜石。',
      ],
      effect: ['+190% de força de mineração.', '+190% mining power.', '採掘力+190%。'],
    },
    {
      id: 'mercury_pickaxe',
      slot: tool,
      rarity: epic,
      level: 49,
      power: 4.1,
      unlockFloor: 101,
      bonuses: { crit: 0.04 },
      sheet: PICKAXES_AZ,
      cell: [0, 0],
      name: ['Picareta Mercurial', 'Mercurial Pickaxe', '水銀のつるはし'],
      short: ['Mercurial', 'Mercurial', '水銀'],
      description: [
        'Vidro líquido da primeira cripta além do Núcleo.',
        'Liquid glass from the first crypt past the Core.',
        '核の先の最初の地下墓所からの液体ガラス。',
      ],
      effect: [
        '+310% de força e +4% de chance crítica.',
        '+310% power and +4% crit chance.',
        '攻撃力+310%、クリティカル確率+4%。',
      ],
    },
    {
      id: 'quartz_pickaxe',
      slot: tool,
      rarity: epic,
      level: 95,
      power: 5.8,
      unlockFloor: 176,
      bonuses: { rareRock: 0.08 },
      sheet: PICKAXES_AZ,
      cell: [1, 0],
      name: ['Picareta Prisma de Quartzo', 'Quartz Prism Pickaxe', '石英プリズムつるはし'],
      short: ['Prisma de Quartzo', 'Quartz Prism', '石英プリズム'],
      description: [
        'Refrata sinais escondidos dentro dos veios profundos.',
        'Refracts signals hidden inside the deep veins.',
        '深層鉱脈に隠された信号を屈折させる。',
      ],
      effect: [
        '+480% de força e +8% de chance de rocha rara.',
        '+480% power and +8% rare rock chance.',
        'パワー+480%、希少鉱石出現率+8%。',
      ],
    },
    {
      id: 'clockwork_pickaxe',
      slot: tool,
      rarity: epic,
      level: 200,
      power: 8.1,
      unlockFloor: 326,
      bonuses: { doubleCraft: 0.08 },
      sheet: PICKAXES_AZ,
      cell: [3, 0],
      name: ['Picareta Cronomecânica', 'Clockwork Pickaxe', '時計仕掛けのつるはし'],
      short: ['Cronomecânica', 'Clockwork', '時計仕掛け'],
      description: [
        'Engrenagens da Colmeia repetem o instante da fundição.',
        'Hive gearwork replays the moment of the pour.',
        '蜂の巣の歯車が、鋳造の瞬間を再現する。',
      ],
      effect: [
        '+710% de força e +8% de chance de tholm duplicada.',
        '+710% power and +8% double craft chance.',
        '攻撃力+710%、二重鍛冶確率+8%。',
      ],
    },
    {
      id: 'jade_pickaxe',
      slot: tool,
      rarity: epic,
      level: 310,
      power: 11.3,
      unlockFloor: 451,
      bonuses: { ore: 0.35 },
      sheet: PICKAXES_AZ,
      cell: [0, 1],
      name: ['Picareta Quirend de Jade', 'Jade Abyss Pickaxe', '翡翠深淵のつるはし'],
      short: ['Quirend de Jade', 'Jade Abyss', '翡翠の深淵'],
      description: [
        'Canaliza as fraturas do Abismo para arrancar veios inteiros.',
        'Channels the Abyss fractures to tear out whole veins.',
        '深淵の亀裂を導き、鉱脈を丸ごと引き裂く。',
      ],
      effect: [
        '+1.030% de força e +35% de rendimento de minério.',
        '+1,030% power and +35% ore yield.',
        '攻撃力+1,030%、鉱石収量+35%。',
      ],
    },
    {
      id: 'magnetic_pickaxe',
      slot: tool,
      rarity: epic,
      level: 380,
      power: 16,
      unlockFloor: 521,
      bonuses: { movement: 0.2 },
      sheet: PICKAXES_AZ,
      cell: [1, 1],
      name: ['Picareta Tempestade', 'Tempest Pickaxe', '嵐のつるはし'],
      short: ['Tempestade', 'Tempest', '嵐'],
      description: [
        'Puxa o minerador entre alvos por linhas magnéticas.',
        'Drags the miner between targets along magnetic lines.',
        '磁力線に沿って採掘者を目標間へ引きずる。',
      ],
      effect: [
        '+1.500% de força e +20% de velocidade de movimento.',
        '+1,500% power and +20% movement speed.',
        '攻撃力+1,500%、移動速度+20%。',
      ],
    },
    {
      id: 'horizon_pickaxe',
      slot: tool,
      rarity: epic,
      level: 550,
      power: 23.5,
      unlockFloor: 676,
      bonuses: { critDamage: 0.55 },
      sheet: PICKAXES_AZ,
      cell: [3, 1],
      name: ['Picareta Horizonte Partido', 'Broken Horizon Pickaxe', '砕けた地平のつるはし'],
      short: ['Horizonte Partido', 'Broken Horizon', '砕けた地平'],
      description: [
        'Uma lâmina quebrada que abre a mesma fenda duas vezes.',
        'A broken blade that opens the same rift twice.',
        '同じ裂け目を二度開く、折れた刃。',
      ],
      effect: [
        '+2.250% de força e +55% de dano crítico.',
        '+2,250% power and +55% crit damage.',
        '攻撃力+2,250%、クリティカルダメージ+55%。',
      ],
    },
    {
      id: 'stellar_pickaxe',
      slot: tool,
      rarity: epic,
      level: 650,
      power: 35,
      unlockFloor: 776,
      bonuses: { offline: 0.4 },
      sheet: PICKAXES_AZ,
      cell: [0, 2],
      name: ['Picareta do Arquivo Estelar', 'Stellar Archive Pickaxe', '星界アーカイブつるはし'],
      short: ['do Arquivo Estelar', 'Stellar Archive', '星の書庫'],
      description: [
        'Memoriza rotas produtivas mesmo depois que a tela se apaga.',
        'Memorizes paying routes even after the screen goes dark.',
        '画面が暗くなっても収益ルートを記憶する。',
      ],
      effect: [
        '+3.400% de força e +40% de produção offline.',
        '+3,400% power and +40% offline output.',
        'パワー+3,400%、オフライン産出量+40%。',
      ],
    },
    {
      id: 'infinite_pickaxe',
      slot: tool,
      rarity: epic,
      level: 2000,
      power: 200,
      unlockFloor: FloorSystem.globalFloor('Z'),
      bonuses: { crit: 0.06, ore: 0.5 },
      sheet: PICKAXES_AZ,
      cell: [3, 3],
      name: ['Picareta do Coração Infinito', 'Infinite Heart Pickaxe', '無限の心臓のつるはし'],
      short: ['do Coração Infinito', 'Infinite Heart', '無限の心臓'],
      description: [
        'O artefato final da Torre, alimentado por todos os setores.',
        "The Tower's last artefact, fed by every sector.",
        '全区域から供給される塔の最後の遺物。',
      ],
      effect: [
        '+19.900% de força, +50% de minério e +6% de crítico.',
        '+19,900% power, +50% ore and +6% crit.',
        '攻撃力+19,900%、鉱石+50%、クリティカル+6%。',
      ],
    },
    {
      id: 'tholm_helmet',
      slot: head,
      rarity: uncommon,
      level: 1,
      sheet: COMPANIONS_INVENTORY,
      cell: [1, 3],
      name: ['Capacete da Tholm', 'Tholm Helmet', 'トルムヘルメット'],
      description: [
        'Lâmpada de cristal e proteção para as galerias profundas.',
        'Crystal lamp and cover for the deep galleries.',
        '深層坑道用の結晶ランプとカバー。',
      ],
      effect: ['Equipamento visual de cabeça.', 'Head gear look.', '頭部装備外観。'],
    },
    {
      id: 'reinforced_vest',
      slot: body,
      rarity: uncommon,
      level: 1,
      sheet: COMPANIONS_INVENTORY,
      cell: [2, 3],
      name: ['Colete Reforçado', 'Reinforced Vest', '強化ベスト'],
      description: [
        'Armadura de trabalho flexível com placas de latão.',
        'Flexible work armour with brass plating.',
        '真鍮プレート付きの柔軟な作業用防具。',
      ],
      effect: ['Equipamento visual de corpo.', 'Body gear look.', 'ボディギアの見た目。'],
    },
    {
      id: 'explorer_pack',
      slot: pack,
      rarity: common,
      level: 1,
      sheet: COMPANIONS_INVENTORY,
      cell: [3, 3],
      name: ['Mochila de Explorador', 'Explorer Pack', '探検者パック'],
      description: [
        'Compartimentos para ferramentas, amostras e provisões.',
        'Compartments for tools, samples and rations.',
        '道具、試料、食料用の区画。',
      ],
      effect: ['Equipamento visual de carga.', 'Carry gear look.', '装備外観。'],
    },
    {
      id: 'prospector_gnome',
      slot: companion,
      rarity: rare,
      level: 1,
      sheet: ALLIES,
      cell: [0, 3],
      name: ['Gnomo Prospector', 'Prospector Gnome', '探鉱者ノーム'],
      description: [
        'Um ajudante atento que acompanha e golpeia veios próximos.',
        'A sharp-eyed helper that tags along and hits nearby veins.',
        '鋭い目を持つ助手で、近くについて近くの鉱脈を打つ。',
      ],
      effect: [
        'Ajuda a minerar automaticamente quando equipado.',
        'Mines on its own once equipped.',
        '装備すると自律的に採掘する。',
      ],
    },
    {
      id: 'collector_drone',
      slot: drone,
      rarity: uncommon,
      level: 1,
      droneLevel: 1,
      sheet: ALLIES,
      cell: [0, 0],
      name: ['Drone Catador', 'Scavenger Drone', '回収ドローン'],
      description: [
        'Autômato aéreo construído na oficina para coleta contínua.',
        'Flying automaton built in the workshop for nonstop pickup.',
        '作業場で組み立てられ、絶え間なく回収する飛行自動機。',
      ],
    },
    {
      id: 'cobalt_drone',
      slot: drone,
      rarity: rare,
      level: 12,
      efficiency: 1.45,
      droneLevel: 4,
      sheet: DRONE_MODELS,
      cell: [0, 1],
      name: ['Sentinela Cobalto', 'Cobalt Sentinel', 'コバルト見張り'],
      description: [
        'Rotores gêmeos perseguem veios distantes sem perder tempo.',
        'Twin rotors chase far veins without wasting a second.',
        '双ローターが一秒も無駄にせず遠方の鉱脈を追う。',
      ],
    },
    {
      id: 'mycelium_drone',
      slot: drone,
      rarity: rare,
      level: 22,
      efficiency: 2.05,
      droneLevel: 8,
      sheet: DRONE_MODELS,
      cell: [0, 2],
      name: ['Engenheiro Micelial', 'Mycelial Engineer', '菌糸エンジニア'],
      description: [
        'Um núcleo vivo lê as vibrações da rocha antes do impacto.',
        "A living core reads the rock's tremors before impact.",
        '生きた核が衝突前に岩の振動を読み取る。',
      ],
    },
    {
      id: 'void_drone',
      slot: drone,
      rarity: epic,
      level: 35,
      efficiency: 3,
      droneLevel: 12,
      sheet: DRONE_MODELS,
      cell: [0, 3],
      name: ['Oráculo do Vazio', 'Void Oracle', '虚無のオラクル'],
      description: [
        'Tecnologia quirend que dobra a trajetória de cada pulso.',
        'Quirend tech that bends the path of every pulse.',
        'すべてのパルスの軌道を曲げる深淵技術。',
      ],
    },
    {
      id: 'survey_wisp',
      slot: drone,
      rarity: rare,
      level: 18,
      efficiency: 1.7,
      droneLevel: 6,
      sheet: COMPANIONS_COLLECTION,
      cell: [0, 0],
      name: ['Fagulha Sondadora', 'Survey Wisp', '調査ウィスプ'],
      description: [
        'Drone esférico que marca veios com um pulso de varredura.',
        'Spherical drone that tags veins with a sweep pulse.',
        'スウィープパルスで鉱脈をタグ付けする球形ドローン。',
      ],
    },
    {
      id: 'ember_hauler',
      slot: drone,
      rarity: epic,
      level: 30,
      efficiency: 2.5,
      droneLevel: 10,
      sheet: ALLIES,
      cell: [0, 1],
      name: ['Carregador de Brasa', 'Ember Hauler', '余燼運搬機'],
      description: [
        'Drone cargueiro com cestos laterais e propulsão térmica.',
        'Freight drone with side baskets and thermal thrust.',
        'サイドバスケットと熱推進を備えた貨物ドローン。',
      ],
    },
    {
      id: 'moss_gnome',
      slot: companion,
      rarity: rare,
      level: 9,
      efficiency: 1.35,
      sheet: ALLIES,
      cell: [0, 2],
      name: ['Gnoma Musgo', 'Moss Gnome', '苔のノーム'],
      description: [
        'Prospectora de lanterna verde que fareja minério raro.',
        'Green-lantern prospector with a nose for rare ore.',
        '希少鉱石の嗅覚を持つ緑提灯の探鉱者。',
      ],
    },
    {
      id: 'prism_gnome',
      slot: companion,
      rarity: epic,
      level: 27,
      efficiency: 2.2,
      sheet: COMPANIONS_COLLECTION,
      cell: [0, 3],
      name: ['Gnomo Prismático', 'Prism Gnome', 'プリズムノーム'],
      description: [
        'Especialista em cristais com broca dorsal e lampião violeta.',
        'Crystal specialist with a back drill and a violet lamp.',
        'バックドリルと紫ランプを持つ結晶専門家。',
      ],
    },
  ];
}

/**
 * Fills in the defaults of a row and wraps its text triples into builders. Each row passes through
 * here once, since the resulting list is kept.
 */
function fromRow(r: Row): InventoryItemDefinition {
  // Resolved up front because both the definition and the generated effect line need the same
  // number; a row without one counts as 1, shown as 100%.
  const efficiency = r.efficiency ?? 1;
  // Copied to a constant so that the check for undefined still holds inside the arrow function
  // below; TypeScript does not carry the narrowing of a property such as `r.short` into a
  // callback.
  const short = r.short;
  return new InventoryItemDefinition({
    id: r.id,
    // The builder keeps the triple and picks a text only when called, so one definition serves all
    // languages and survives a switch.
    name: (l) => tr(l, ...r.name),
    description: (l) => tr(l, ...r.description),
    slot: r.slot,
    rarity: r.rarity,
    spriteColumn: r.cell[0],
    spriteRow: r.cell[1],
    // A hand-written line wins. Only when the row has none is the efficiency line generated, as
    // for mycelium_drone, whose 2.05 becomes 205%. A new row without an effect therefore always
    // speaks of autonomous mining, which suits companions and drones but not gear.
    effect: (l) => tr(l, ...(r.effect ?? efficiencyLine(efficiency))),
    shortName: short ? (l) => tr(l, ...short) : undefined,
    requiredLevel: r.level,
    spriteSheet: r.sheet,
    power: r.power ?? 1,
    efficiency,
    requiredDroneLevel: r.droneLevel ?? 0,
    isDrone: r.slot === drone,
    unlockFloor: r.unlockFloor ?? 0,
    ...r.bonuses,
  });
}

/**
 * Both caches stay undefined until first needed and are then kept for the life of the module. The
 * list is the source and the index is made from it, so the two hold the same objects and a look-up
 * can be compared with a list entry by identity.
 */
let builtIn: readonly InventoryItemDefinition[] | undefined;
let builtInById: ReadonlyMap<string, InventoryItemDefinition> | undefined;

function builtInCatalog(): readonly InventoryItemDefinition[] {
  if (!builtIn) {
    // The freeze covers the array: pushing to it or sorting it in place throws. It does not reach
    // into the definitions, which are protected only by their readonly types.
    builtIn = Object.freeze(builtInRows().map(fromRow));
  }
  return builtIn;
}

function builtInIndex(): ReadonlyMap<string, InventoryItemDefinition> {
  // Runs through `builtInCatalog`, so asking for an id first also builds the list; either entry
  // point may come first.
  builtInById ??= new Map(builtInCatalog().map((d) => [d.id, d]));
  return builtInById;
}

/** The equipment catalog. Every member is static. */
export class InventoryCatalog {
  /**
   * Private, since the class only groups static members and is not meant to be instantiated.
   */
  private constructor() {}

  /** The player's signature pickaxes by id, in the order their ids were first registered. */
  private static readonly _tholmed = new Map<string, InventoryItemDefinition>();

  /** The 25 built-in rows in catalog order; built once and never changed. */
  static get catalog(): readonly InventoryItemDefinition[] {
    // Hands out the shared frozen array and not a copy, so reading it repeatedly costs nothing;
    // callers that want another order must copy it first.
    return builtInCatalog();
  }

  /** Signature pieces first, then the built-in rows; exact, case-sensitive ids. */
  static byId(id: string | null | undefined): InventoryItemDefinition | null {
    // The loose comparison covers undefined as well, so an empty loadout slot can be passed in
    // directly.
    if (id == null) return null;
    // The strike stats look the pickaxe up on every read: once the index exists the lookup never
    // reaches the code that builds it, which keeps those readers small enough to inline.
    const builtInIds = builtInById ?? builtInIndex();
    // The registry is asked first, so a signature piece under a built-in id would hide that row
    // here while `items` would list both. Signature ids therefore have to differ from the built-in
    // ones. An id found in neither map gives null.
    return InventoryCatalog._tholmed.get(id) ?? builtInIds.get(id) ?? null;
  }

  /** A new list: the built-in rows, then the registered signature pickaxes. */
  static get items(): InventoryItemDefinition[] {
    // Signature pieces follow in registry order, so with one registered it is the 26th entry. The
    // array is rebuilt on each read: callers may change it freely, but should keep it in a
    // variable when looping.
    return [...builtInCatalog(), ...InventoryCatalog._tholmed.values()];
  }

  /** The thirteen built-in pickaxes, in catalog order. */
  static get pickaxes(): InventoryItemDefinition[] {
    // Filters by slot and not by position, and leaves the registry out, so the result stays the
    // same however many signature pickaxes exist. Since the filter keeps row order, the index in
    // this list is the position on which the workshop costs depend.
    return builtInCatalog().filter((d) => d.slot === tool);
  }

  /** Built-in and signature pickaxes. */
  static get allPickaxes(): InventoryItemDefinition[] {
    // Built on `items`, so the built-in thirteen come first and signature pieces follow. A
    // registered definition shows up here only if its slot is the tool slot; registration itself
    // does not check that.
    return InventoryCatalog.items.filter((d) => d.slot === tool);
  }

  /** The built-in drones by the fleet level that grants them, then by their level gate. */
  static get drones(): InventoryItemDefinition[] {
    // The filter creates a new array, which is what allows sorting in place although the catalog
    // is frozen. The rows carry fleet levels 1, 4, 8, 12, 6 and 10 and come out as 1, 4, 6, 8, 10
    // and 12. The level gate after `||` is consulted only when two fleet levels are equal and
    // their difference is 0.
    return builtInCatalog()
      .filter((d) => d.isDrone)
      .sort(
        (a, b) =>
          a.requiredDroneLevel - b.requiredDroneLevel ||
          CurvaDeNivel.portao(a.requiredLevel) - CurvaDeNivel.portao(b.requiredLevel),
      );
  }

  /** The loadout of a new game, every slot in slot order; the drone slot only with a fleet. */
  static starterEquipment(droneLevel: number): Map<EquipmentSlot, string | null> {
    // A Map iterates in insertion order, so the order of these entries is the slot order callers
    // see, and it has to follow `EquipmentSlot.values`. Empty slots are present with null and not
    // left out; a new slot therefore needs an entry here. For whole fleet levels the check for the
    // drone agrees with the one in `starterInventory`, so the equipped scavenger is also in the
    // backpack.
    return new Map<EquipmentSlot, string | null>([
      [tool, 'starter_pickaxe'],
      [head, 'tholm_helmet'],
      [body, 'reinforced_vest'],
      [pack, 'explorer_pack'],
      [companion, null],
      [drone, droneLevel >= 1 ? 'collector_drone' : null],
    ]);
  }

  /** The backpack of a new game: the four starter pieces and the drones the fleet level grants. */
  static starterInventory(droneLevel: number): Map<string, number> {
    // Maps an id to the number owned. The four pieces are the same ones `starterEquipment` puts
    // on, so whatever is worn at the start is also owned.
    const inventory = new Map<string, number>([
      ['starter_pickaxe', 1],
      ['tholm_helmet', 1],
      ['reinforced_vest', 1],
      ['explorer_pack', 1],
    ]);
    // One scavenger per fleet level; the better models join once at their own fleet level.
    if (droneLevel > 0) inventory.set('collector_drone', droneLevel);
    // The checks are independent and not exclusive, so a higher fleet level keeps what the lower
    // ones gave: level 12 yields twelve scavengers and one of each model named here. The numbers
    // repeat the `droneLevel` of these rows and have to be changed together with them.
    if (droneLevel >= 4) inventory.set('cobalt_drone', 1);
    if (droneLevel >= 8) inventory.set('mycelium_drone', 1);
    if (droneLevel >= 12) inventory.set('void_drone', 1);
    return inventory;
  }

  /** Stores a signature definition under its id, replacing an earlier one in place. */
  static registerTholmed(definition: InventoryItemDefinition): void {
    // A definition without an author id is dropped silently; callers get neither an error nor a
    // return value to tell them.
    if (!definition.isTholmed) return;
    // Setting an existing key in a Map keeps its position. Re-registering tholmed_a after
    // tholmed_b thus swaps the definition but leaves it first in the lists; a reference to the
    // earlier object still held elsewhere goes on showing the old data.
    InventoryCatalog._tholmed.set(definition.id, definition);
  }

  /**
   * Hands back the removed definition so that the caller can still use it, or null when the id was
   * not registered. Built-in rows cannot be removed this way, as only the registry is touched.
   */
  static forgetTholmed(id: string): InventoryItemDefinition | null {
    // Read before the delete, because `Map.delete` reports only whether something was removed and
    // not what.
    const definition = InventoryCatalog._tholmed.get(id) ?? null;
    // Once deleted, the id loses its place: registering it again puts it at the end of the list
    // and not back where it was.
    InventoryCatalog._tholmed.delete(id);
    return definition;
  }

  /**
   * The registry outlives any single game state because it is static, so pieces of one player stay
   * visible until they are removed. The built-in catalog and its index are unaffected.
   */
  static clearTholmed(): void {
    InventoryCatalog._tholmed.clear();
  }
}
