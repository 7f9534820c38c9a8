// Signature pickaxes: one-off pickaxes the player makes at the bench from the bars of one ore. A
// random quality places the power inside the ore's range and decides how many bonuses the piece
// carries and how strong they are. The record travels whole in saves and in market listings.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import type { Clock } from '../../../platform/clock';
import type { Random } from '../../../platform/random';
import { LocalDateTime, cardDate } from '../../core/local_date_time';
import { OreKind } from '../mining/expedition_models';
import {
  EquipmentSlot,
  ITEM_BONUS_KEYS,
  InventoryItemDefinition,
  ItemRank,
  ItemRarity,
  assignBonuses,
  PieceBonuses,
  bonusesOf,
  noBonuses,
  type ItemBonusKey,
  type ItemBonuses,
} from '../inventory/inventory_models';
import { isJsonObject, optionalNumber, optionalText, scalarAsText } from '../../core/json_read';
import { roundAwayFromZero, fixedText } from '../../core/tholm_number';
import { clamp } from '../../../platform/clamp';

const SHEET = 'assets/images/equipment_tiers_4x4_v2.png';

/** The power range of a piece made from each ore, by ore index (iron … prism). */
const POWER_RANGES: readonly (readonly [min: number, max: number])[] = [
  [1.05, 1.3],
  [1.2, 1.6],
  [1.45, 2.1],
  [1.9, 3.2],
  [2.8, 5.2],
  [4.4, 9.0],
  [7.5, 18.0],
  [14.0, 34.0],
];

/**
 * Bonus strength = (0.9 × quality + 0.55) × factor, so a bonus runs from 0.55 to 1.45 times its
 * factor. The draw index of each bonus is its position in the list.
 */
const BONUSES: readonly {
  key: ItemBonusKey;
  factor: number;
  texts: readonly [pt: string, en: string, ja: string];
}[] = [
  { key: 'crit', factor: 0.06, texts: ['% de crítico', '% crit', '% クリティカル'] },
  { key: 'critDamage', factor: 0.35, texts: ['% de dano crítico', '% crit damage', '% クリティカルダメージ'] },
  { key: 'ore', factor: 0.18, texts: ['% de minério', '% ore', '% 鉱石'] },
  { key: 'doubleCraft', factor: 0.12, texts: ['% de barra dupla', '% double bar', '% 二重延べ棒'] },
  { key: 'rareRock', factor: 0.15, texts: ['% de veio raro', '% rare vein', '% 希少鉱脈'] },
  { key: 'movement', factor: 0.1, texts: ['% de deslocamento', '% movement', '% 移動速度'] },
  { key: 'offline', factor: 0.25, texts: ['% de produção offline', '% offline output', '% オフライン産出'] },
];

/** A bonus's strength for a quality from 0 to 1: from 0.55 to 1.45 times its factor. */
const bonusStrength = (quality: number): number => 0.9 * quality + 0.55;

/**
 * A bonus as read: brought inside what the bench can roll for its key (0 when the piece lacks it,
 * else from the lowest quality's strength to the highest's), so no saved value can turn a strike
 * into healing, stop the piece's holder or make the absence pay endless.
 */
function rolledBonus(key: ItemBonusKey, value: number): number {
  if (!(value > 0)) return 0;
  const factor = BONUSES.find((b) => b.key === key)!.factor;
  return clamp(value, bonusStrength(0) * factor, bonusStrength(1) * factor);
}

const FIRST_WORDS = [
  'Presa',
  'Lasca',
  'Fúria',
  'Sussurro',
  'Marca',
  'Canto',
  'Sombra',
  'Aurora',
  'Garra',
  'Eco',
  'Chama',
  'Juramento',
] as const;

const ENDINGS = [
  'do Abismo',
  'da Fenda',
  'do Vigia',
  'de Brasa',
  'da Corrente',
  'do Silêncio',
  'do Turno Longo',
  'da Veia Funda',
  'do Último Golpe',
  'da Casa Velha',
] as const;

/** The quality curve: a raw draw r becomes r^1.85, so most pieces land in the lower half. */
const QUALITY_EXPONENT = 1.85;
/** Tempering with relic dust guarantees at least this quality. */
const TEMPER_FLOOR = 0.55;
/** Quality above which a piece gets a second bonus, and above which a third. */
const SECOND_BONUS = 0.55;
const THIRD_BONUS = 0.88;
/** 36^4 − 1: the random tail of an id is four base-36 characters. */
const ID_TAIL_MAX = 1_679_615;
/**
 * The id the bench gives: the prefix, the making time in microseconds in base 36 (at most 13
 * characters up to the calendar's last day) and the four-character tail.
 */
const BENCH_ID = /^tholmed_[0-9a-z]{5,17}$/;

const UNKNOWN_AUTHOR_NAME = 'Minerador desconhecido';
const UNKNOWN_AUTHOR_ID = 'desconhecido';
export type TholmedPickaxeFields = {
  id: string;
  name: string;
  base: OreKind;
  power: number;
  authorName: string;
  authorId: string;
  tholmedAt: LocalDateTime;
  spriteColumn: number;
  spriteRow: number;
  renamed?: boolean;
} & Partial<ItemBonuses>;

/** The JSON form of a piece: an entry of the save's "tholmed" list and of a market listing. */
export type TholmedPickaxeJson = {
  id: string;
  name: string;
  base: string;
  power: number;
  authorName: string;
  authorId: string;
  tholmedAt: string;
  spriteColumn: number;
  spriteRow: number;
  renamed?: true;
} & ItemBonuses;

/** A signature pickaxe. Immutable; a new name gives a new record. */
export class TholmedPickaxe extends PieceBonuses {
  readonly id: string;
  readonly name: string;
  readonly base: OreKind;
  readonly power: number;
  readonly authorName: string;
  readonly authorId: string;
  /** The maker's wall-clock time, kept without a zone. */
  readonly tholmedAt: LocalDateTime;
  readonly spriteColumn: number;
  readonly spriteRow: number;
  readonly renamed: boolean;
  // Built on first use and kept, since the piece never changes; private, so a copy made with
  // `batizar` starts without them.
  #json: TholmedPickaxeJson | undefined;
  #definition: InventoryItemDefinition | undefined;

  constructor(f: TholmedPickaxeFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.base = f.base;
    this.power = f.power;
    this.authorName = f.authorName;
    this.authorId = f.authorId;
    this.tholmedAt = f.tholmedAt;
    this.spriteColumn = f.spriteColumn;
    this.spriteRow = f.spriteRow;
    assignBonuses(this, f);
    this.renamed = f.renamed ?? false;
  }

  get rank(): ItemRank {
    return ItemRank.ofPower(this.power);
  }

  /** The last six letters and digits of the id, upper-cased, as "1Q0-A7B". */
  get serial(): string {
    const tail = this.id
      .replace(/[^0-9a-zA-Z]/g, '')
      .toUpperCase()
      .slice(-6)
      .padStart(6, '0');
    return `${tail.slice(0, 3)}-${tail.slice(3)}`;
  }

  /** "+41% power · +5.8% crit.": the power over a bare hand, then each bonus the piece carries. */
  effect(l: AppLocalizations): string {
    const p = roundAwayFromZero((this.power - 1) * 100);
    const parts = [`${signed(String(p))}${tr(l, '% de força', '% power', '% 攻撃力')}`];
    for (const b of BONUSES) {
      const v = this[b.key];
      if (!(v > 0)) continue;
      // Crit chances are small, so they keep one decimal; the point is the same in every language.
      const amount = b.key === 'crit' ? fixedText(v * 100, 1) : String(roundAwayFromZero(v * 100));
      parts.push(`+${amount}${tr(l, ...b.texts)}`);
    }
    return `${parts.join(' · ')}.`;
  }

  /**
   * The catalog definition of the piece, built once; its texts are computed each time they are
   * asked for.
   */
  toDefinition(): InventoryItemDefinition {
    // Bound methods rather than new arrow functions: every start-up builds the definitions of all
    // the player's pieces, and some build tools name each arrow function as it is made.
    return (this.#definition ??= new InventoryItemDefinition({
      id: this.id,
      name: this.nameText.bind(this),
      description: this.descriptionText.bind(this),
      slot: EquipmentSlot.tool,
      rarity: rarityOf(this.rank),
      spriteColumn: this.spriteColumn,
      spriteRow: this.spriteRow,
      effect: this.effect.bind(this),
      requiredLevel: 1,
      spriteSheet: SHEET,
      power: this.power,
      efficiency: 1,
      requiredDroneLevel: 0,
      isDrone: false,
      unlockFloor: 0,
      ...bonusesOf(this),
      authorName: this.authorName,
      authorId: this.authorId,
      tholmedAt: this.tholmedAt,
    }));
  }

  private nameText(): string {
    return this.name;
  }

  /** "Tholmed by Duda on 01/03/2026 · serial 1Q0-A7B.": the maker, the day and the serial. */
  private descriptionText(l: AppLocalizations): string {
    const author = this.authorName;
    const date = cardDate(this.tholmedAt);
    const serial = this.serial;
    return tr(
      l,
      `Tholmada por ${author} em ${date} · série ${serial}.`,
      `Tholmed by ${author} on ${date} · serial ${serial}.`,
      `${author}が${date}に鍛造 · シリアル ${serial}。`,
    );
  }

  /** A copy under the player's own name; everything else unchanged. */
  batizar(name: string): TholmedPickaxe {
    return new TholmedPickaxe({ ...this, name, renamed: true });
  }

  /** A new object each time, so a caller may change it. */
  toJson(): TholmedPickaxeJson {
    if (this.#json === undefined) {
      const json: TholmedPickaxeJson = {
        id: this.id,
        name: this.name,
        base: this.base.name,
        power: this.power,
        authorName: this.authorName,
        authorId: this.authorId,
        tholmedAt: this.tholmedAt.toIso(),
        spriteColumn: this.spriteColumn,
        spriteRow: this.spriteRow,
        ...bonusesOf(this),
      };
      if (this.renamed) json.renamed = true;
      this.#json = json;
    }
    return { ...this.#json };
  }

  /**
   * Reads the JSON form. None for a value that is not an object or lacks an id, a name or a
   * power, and for a piece the bench cannot have made: an id not of the bench's form (which could
   * stand in for a built-in item) or a power outside its ore's range. A value of the wrong JSON
   * type under a text or number key raises `JsonTypeError`, which the save reader lets fail the
   * whole document. A bonus outside what the bench rolls is brought inside; everything else falls
   * back to a default.
   */
  static fromJson(value: unknown): TholmedPickaxe | null {
    if (!isJsonObject(value)) return null;
    const id = optionalText(value, 'id');
    if (id === undefined || id === '') return null;
    const name = optionalText(value, 'name');
    if (name === undefined) return null;
    const power = optionalNumber(value, 'power');
    if (power === undefined) return null;
    const rawDate = scalarAsText(value.tholmedAt);
    const tholmedAt = (rawDate !== null ? readMakingTime(rawDate) : null) ?? LocalDateTime.fromEpochMicros(0);
    const bonuses = noBonuses();
    for (const key of ITEM_BONUS_KEYS) bonuses[key] = rolledBonus(key, optionalNumber(value, key) ?? 0);
    const piece = new TholmedPickaxe({
      id,
      name,
      base: OreKind.byName(value.base) ?? OreKind.iron,
      power,
      authorName: optionalText(value, 'authorName') ?? UNKNOWN_AUTHOR_NAME,
      authorId: optionalText(value, 'authorId') ?? UNKNOWN_AUTHOR_ID,
      tholmedAt,
      spriteColumn: cell(optionalNumber(value, 'spriteColumn')),
      spriteRow: cell(optionalNumber(value, 'spriteRow')),
      ...bonuses,
      renamed: value.renamed === true,
    });
    // Checked once every key has been read, so a wrong JSON type still fails the reading.
    return benchCouldMake(piece) ? piece : null;
  }
}

/** How `toIso` writes a making time: "2026-03-01T23:59:59.999", with or without three more digits. */
const WRITTEN_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;

/** The number the `count` digits of `text` from `at` spell. */
function digitsAt(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) n = n * 10 + text.charCodeAt(i) - 48;
  return n;
}

/**
 * A making time read as `LocalDateTime.parse` reads it. Every piece of every save carries one in
 * the form `toIso` writes, which is read here field by field; any other text, or a field out of
 * range, is left to `parse`.
 */
function readMakingTime(text: string): LocalDateTime | null {
  if (!WRITTEN_TIME.test(text)) return LocalDateTime.parse(text);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return LocalDateTime.parse(text);
  }
  const micro = text.length > 23 ? digitsAt(text, 23, 3) : 0;
  return LocalDateTime.of(digitsAt(text, 0, 4), month, day, hour, minute, second, digitsAt(text, 20, 3), micro);
}

/** The bench's id form, and a power its roll can give for the piece's ore. */
function benchCouldMake(piece: TholmedPickaxe): boolean {
  const [min, max] = POWER_RANGES[piece.base.index];
  return BENCH_ID.test(piece.id) && piece.power >= min && piece.power <= max;
}

function signed(amount: string): string {
  return amount.startsWith('-') ? amount : `+${amount}`;
}

/** A sheet cell index: truncated and kept on the 4 × 4 sheet. */
function cell(v: number | undefined): number {
  return clamp(Math.trunc(v ?? 0), 0, 3);
}

function rarityOf(rank: ItemRank): ItemRarity {
  if (rank.index <= ItemRank.e.index) return ItemRarity.common;
  if (rank.index <= ItemRank.c.index) return ItemRarity.uncommon;
  if (rank.index <= ItemRank.a.index) return ItemRarity.rare;
  return ItemRarity.epic;
}

/**
 * Deep and strong players roll better: up to +0.12 from depth (full from floor 144) and up to +0.1
 * from level (full from level 90), never more than 0.22 together.
 */
function progressBonus(maxDepth: number, powerLevel: number): number {
  return clamp(Math.min(maxDepth / 1200, 0.12) + Math.min(powerLevel / 900, 0.1), 0, 0.22);
}

export type TholmRollArgs = {
  authorId: string;
  authorName: string;
  ore: OreKind;
  /** The deepest floor reached. */
  maxDepth: number;
  /** The larger of the player level and the power level. */
  powerLevel: number;
  random: Random;
  tempered?: boolean;
  /** The time of making comes from here. */
  clock: Pick<Clock, 'now'>;
};

/** The bench's numbers: what a piece costs, the odds of each rank, and the roll that makes one. */
export class TholmRecipes {
  private constructor() {}

  /** Coins: 420 × 3.1^(ore index), a real with its fraction (420 for iron, about 1.16M for prism). */
  static coinCost(ore: OreKind): number {
    return 420 * 3.1 ** ore.index;
  }

  /** Bars of the ore one piece takes: 2 × index + 8. */
  static barsNeeded(ore: OreKind): number {
    return 2 * ore.index + 8;
  }

  /** Relic dust tempering takes: 3 × index + 4. */
  static dustToTemper(ore: OreKind): number {
    return 3 * ore.index + 4;
  }

  /** The lowest and highest power a piece of the ore can have. */
  static powerRange(ore: OreKind): readonly [min: number, max: number] {
    return POWER_RANGES[ore.index];
  }

  /** The least power a tempered piece of the ore has. */
  static temperedFloor(ore: OreKind): number {
    const [min, max] = POWER_RANGES[ore.index];
    return min + (max - min) * TEMPER_FLOOR;
  }

  /** The probability of each rank a piece of this ore can reach; ranks at 0.0005 or less are left out. */
  static chanceDosRanks(ore: OreKind, maxDepth: number, powerLevel: number, tempered = false): Map<ItemRank, number> {
    const [min, max] = POWER_RANGES[ore.index];
    const bonus = progressBonus(maxDepth, powerLevel);
    const reach = (t: number): number => {
      if (t <= min) return 1;
      if (t > max) return 0;
      const u = (t - min) / (max - min);
      if (tempered && u <= TEMPER_FLOOR) return 1;
      const v = clamp((u - bonus) / (1 - bonus), 0, 1);
      return 1 - v ** (1 / QUALITY_EXPONENT);
    };
    const odds = new Map<ItemRank, number>();
    for (const rank of ItemRank.values) {
      const next = rank.next;
      const p = clamp(reach(rank.fromPower) - (next ? reach(next.fromPower) : 0), 0, 1);
      if (p > 0.0005) odds.set(rank, p);
    }
    return odds;
  }

  /** Makes a piece. The draws from the generator come in a fixed order, so a seed replays a piece. */
  static roll(args: TholmRollArgs): TholmedPickaxe {
    const { ore, random, tempered = false } = args;
    const [min, max] = POWER_RANGES[ore.index];
    const bonus = progressBonus(args.maxDepth, args.powerLevel);

    const g = random.nextDouble() ** QUALITY_EXPONENT;
    let q = clamp(g + bonus * (1 - g), 0, 1);
    if (tempered) q = Math.max(q, TEMPER_FLOOR);

    const count = 1 + (q > SECOND_BONUS ? 1 : 0) + (q > THIRD_BONUS ? 1 : 0);
    const chosen = drawDistinct(random, BONUSES.length, count);

    const micros = Math.floor(args.clock.now() * 1000);
    const tail = random.nextInt(ID_TAIL_MAX + 1);
    const id = `tholmed_${micros.toString(36)}${tail.toString(36).padStart(4, '0')}`;

    const name = `${FIRST_WORDS[random.nextInt(FIRST_WORDS.length)]} ${ENDINGS[random.nextInt(ENDINGS.length)]}`;
    const power = Number((min + (max - min) * q).toFixed(3));

    const strength = bonusStrength(q);
    const bonuses = noBonuses();
    for (const i of chosen) bonuses[BONUSES[i].key] = strength * BONUSES[i].factor;

    return new TholmedPickaxe({
      id,
      name,
      base: ore,
      power,
      authorName: args.authorName,
      authorId: args.authorId,
      tholmedAt: LocalDateTime.fromEpochMicros(micros),
      spriteColumn: ore.index % 4,
      spriteRow: Math.floor(ore.index / 4) % 4,
      ...bonuses,
      renamed: false,
    });
  }
}

/**
 * Draws integers below `n` until `count` different ones came up. A real generator finishes in a
 * few draws; a broken one that keeps repeating itself is cut off after a generous number of draws
 * and the lowest unused indices fill the rest, so the bench can never hang.
 */
function drawDistinct(random: Random, n: number, count: number): number[] {
  const chosen: number[] = [];
  for (let tries = 0; chosen.length < count && tries < 1000; tries++) {
    const i = random.nextInt(n);
    if (!chosen.includes(i)) chosen.push(i);
  }
  for (let i = 0; chosen.length < count; i++) if (!chosen.includes(i)) chosen.push(i);
  return chosen;
}
