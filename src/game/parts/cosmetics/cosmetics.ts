// The fixed catalogs of what every player wears: profile frames, profile titles, player skins, and
// the cosmetic packs sold in the diamond store. Ownership lives in the player record; these rows
// say what each cosmetic is called, how it looks and how it is obtained. Ids travel as plain text
// (saves, server answers, other players' profiles), so every look-up falls back to the first row
// and a stale or foreign id always draws something.
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { ColecaoCosmetica, type RaridadeCosmetica } from './colecao_cosmetica';
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';

/** How a frame, title or skin is obtained. */
export class UnlockKind extends EnumMember {
  protected get typeName(): string {
    return 'UnlockKind';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly free: UnlockKind;
  declare static readonly achievement: UnlockKind;
  declare static readonly gems: UnlockKind;
  declare static readonly evento: UnlockKind;
  declare static readonly colecao: UnlockKind;
  declare static readonly patrono: UnlockKind;
  declare static readonly values: readonly UnlockKind[];
  static {
    defineMembers(UnlockKind, (index: number, name: string) => new UnlockKind(index, name), {
      free: [],
      achievement: [],
      gems: [],
      evento: [],
      colecao: [],
      patrono: [],
    });
  }
}

/** The body of a skin; the first-run setup offers the free skin of the chosen body. */
export class PlayerBody extends EnumMember {
  protected get typeName(): string {
    return 'PlayerBody';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly man: PlayerBody;
  declare static readonly woman: PlayerBody;
  declare static readonly values: readonly PlayerBody[];
  static {
    defineMembers(PlayerBody, (index: number, name: string) => new PlayerBody(index, name), {
      man: [],
      woman: [],
    });
  }
}

export const ICON_SHEET_V1 = 'assets/images/cosmetics_icons_4x4_v1.png';
export const ICON_SHEET_V2 = 'assets/images/cosmetics_icons_4x4_v2.png';
export const PATRON_ICON_SHEET = 'assets/images/colecao_patrono_4x4_v1.png';

/** Monthly frames keep their old price but are no longer sold: the calendar's last day gives them. */
export const monthlyFrameIds: ReadonlySet<string> = new Set([
  'mensal_aurora',
  'mensal_mare',
  'mensal_micelio',
  'mensal_cristal',
  'mensal_brasa',
  'mensal_mercurio',
  'mensal_sal',
  'mensal_jade',
  'mensal_tempestade',
  'mensal_eclipse',
  'mensal_estelar',
  'mensal_infinito',
]);

// The catalog frames that have their own painted art (the collection frames all have one too).
const PAINTED_FRAMES: ReadonlySet<string> = new Set([
  'iron',
  'copper',
  'cobalt',
  'ember',
  'violet',
  'gold',
  'abyss',
  'prism',
  'aurora_glacial',
  'veio_esmeralda',
  'rubi_fundido',
  'eclipse_quirend',
]);

// ---- Hint texts ---------------------------------------------------------------------------------

const compactFormats = new Map<string, Intl.NumberFormat>();

/** A floor threshold in the locale's short compact form ("5 mil", "5K", "5000"). */
function compactFloor(l: AppLocalizations, n: number): string {
  const locale = tr(l, 'pt-BR', 'en', 'ja');
  let f = compactFormats.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { notation: 'compact', compactDisplay: 'short' });
    compactFormats.set(locale, f);
  }
  return f.format(n);
}

const FREE_HINT = tri('De partida', 'From the start', '開始時から');
const MONTHLY_HINT = tri(
  'Prêmio do último dia do Calendário do mês (saiu da venda).',
  'Reward for the last day of the monthly Calendar (no longer sold).',
  '月間カレンダー最終日の報酬（販売終了）。',
);
const EVENT_HINT = tri(
  'Exclusivo de eventos · disponível novamente na rotação',
  'Event exclusive · returns in rotation',
  'イベント限定・次の開催でも獲得可能',
);
const COLLECTION_HINT = tri(
  'Mais molduras e avatares na Coleção',
  'More frames and avatars in the Collection',
  'コレクションでもっとフレームとアバター',
);
const PATRON_HINT = tri(
  'Exclusivo da Coleção do Patrono, entregue pelo correio a quem apoia a Tholm.',
  'Exclusive to the Patron Collection, delivered by mail to those who support the Tholm.',
  'パトロン・コレクション限定。トルムの支援者にメールで届きます。',
);

// Counts and prices of the catalog are all 5 or more, but a 1 still reads in the singular.
function pickaxeHint(n: number): TextBuilder {
  return tri(
    n === 1 ? '1 peça tholmada' : `${n} peças tholmadas`,
    n === 1 ? '1 piece tholmed' : `${n} pieces tholmed`,
    `トルムでの鍛造 ${n}回`,
  );
}

function gemsHint(p: number): TextBuilder {
  return tri(p === 1 ? '1 diamante' : `${p} diamantes`, p === 1 ? '1 diamond' : `${p} diamonds`, `ダイヤ ${p}個`);
}

function achievementHint(row: Gated): TextBuilder {
  if (row.minTholmed > 0) return pickaxeHint(row.minTholmed);
  const level = row.levelGate > 0;
  const floor = row.minDepth > 0;
  return (l) => {
    const lv = row.minLevel;
    if (level && floor) {
      const f = compactFloor(l, row.minDepth);
      return tr(l, `Nível ${lv} e andar ${f}`, `Level ${lv} and floor ${f}`, `レベル${lv}かつ階層${f}`);
    }
    if (level) return tr(l, `Nível ${lv}`, `Level ${lv}`, `レベル${lv}`);
    if (floor) {
      const f = compactFloor(l, row.minDepth);
      return tr(l, `Andar ${f}`, `Floor ${f}`, `${f}階`);
    }
    return FREE_HINT(l);
  };
}

function hintFor(row: Gated): TextBuilder {
  switch (row.unlock) {
    case UnlockKind.free:
      return FREE_HINT;
    case UnlockKind.achievement:
      return achievementHint(row);
    case UnlockKind.gems:
      return gemsHint(row.price);
    case UnlockKind.evento:
      return EVENT_HINT;
    case UnlockKind.colecao:
      return COLLECTION_HINT;
    default:
      return PATRON_HINT;
  }
}

// ---- Frames and titles ---------------------------------------------------------------------------

interface GatedFields {
  id: string;
  name: TextBuilder;
  unlock: UnlockKind;
  price?: number;
  hint?: TextBuilder;
  levelGate?: number;
  minDepth?: number;
  minTholmed?: number;
  iconColumn?: number;
  iconRow?: number;
  iconSheet?: string;
}

/** What frames and titles share: how they are obtained and the thresholds of the earned ones. */
abstract class Gated {
  readonly id: string;
  readonly name: TextBuilder;
  readonly unlock: UnlockKind;
  /** Diamonds of a `gems` row; 0 on every other row. */
  readonly price: number;
  readonly hint: TextBuilder;
  /** Nominal level gate as the catalog was written; compare against `minLevel`. */
  readonly levelGate: number;
  readonly minDepth: number;
  readonly minTholmed: number;
  /** Column of the icon cell, -1 when the row has none. */
  readonly iconColumn: number;
  readonly iconRow: number;
  readonly iconSheet: string;

  protected constructor(f: GatedFields, defaultIconRow: number) {
    this.id = f.id;
    this.name = f.name;
    this.unlock = f.unlock;
    this.price = f.price ?? 0;
    this.levelGate = f.levelGate ?? 0;
    this.minDepth = f.minDepth ?? 0;
    this.minTholmed = f.minTholmed ?? 0;
    this.iconColumn = f.iconColumn ?? -1;
    this.iconRow = f.iconRow ?? defaultIconRow;
    this.iconSheet = f.iconSheet ?? ICON_SHEET_V1;
    this.hint = f.hint ?? hintFor(this);
  }

  /** The level the gate stands for on the current level curve. */
  get minLevel(): number {
    return CurvaDeNivel.portao(this.levelGate);
  }

  /**
   * Whether play alone has earned the row now. Nothing is stored when it becomes earned: dropping
   * below a threshold later (fewer player-made pickaxes) makes it unearned again.
   */
  earnedBy(tholmedCount: number, level: number, maxDepth: number): boolean {
    if (this.unlock !== UnlockKind.achievement) return false;
    if (level < this.minLevel) return false;
    if (maxDepth < this.minDepth) return false;
    return tholmedCount >= this.minTholmed;
  }
}

export interface FrameFields extends GatedFields {
  colors: readonly number[];
  tag?: string | null;
}

/** One profile frame, the ring drawn around the round portrait. */
export class ProfileFrame extends Gated {
  /** Two or three ARGB colours of the painted ring; the first is the accent for glows and tints. */
  readonly colors: readonly number[];
  /** Only on dated ranking frames: the week number, shown as a badge on the portrait. */
  readonly tag: string | null;

  constructor(f: FrameFields) {
    super(f, 0);
    this.colors = Object.freeze([...f.colors]);
    this.tag = f.tag ?? null;
  }

  /** Key of the painted art: the id of a painted frame, or one shared picture per ranking band. */
  get chaveDaArte(): string | null {
    if (ColecaoCosmetica.molduraNova(this.id) || PAINTED_FRAMES.has(this.id)) return this.id;
    const datada = ColecaoCosmetica.datada(this.id);
    return datada ? ColecaoCosmetica.chaveDaArteDaFaixa(datada.faixa) : null;
  }

  get arte(): string | null {
    const chave = this.chaveDaArte;
    return chave === null ? null : ColecaoCosmetica.assetDaMoldura(chave);
  }

  /** Fraction of the art's side where the face shows. */
  get miolo(): number {
    return ColecaoCosmetica.mioloDe(this.chaveDaArte ?? this.id);
  }

  get raridade(): RaridadeCosmetica {
    return ColecaoCosmetica.raridadeDaMoldura(this.id);
  }
}

export interface TitleFields extends GatedFields {
  color: number;
}

/** One profile title, the epithet drawn beside the player's name ("none" is never drawn). */
export class ProfileTitle extends Gated {
  readonly color: number;

  constructor(f: TitleFields) {
    // A title without an icon cell points at row 1 of the first sheet; screens draw a medal instead.
    super(f, 1);
    this.color = f.color;
  }
}

// ---- Skins --------------------------------------------------------------------------------------

/** One player skin: the miner's look in the arena, previews and cards. */
export class PlayerSkin {
  constructor(
    readonly id: string,
    readonly name: TextBuilder,
    readonly subtitle: TextBuilder,
    readonly description: TextBuilder,
    /** 4x4 sheets: the column is the animation frame, the row the facing direction. */
    readonly idleSheet: string,
    readonly walkSheet: string,
    /** The body only; the equipped pickaxe is drawn over it. */
    readonly mineSheet: string,
    readonly color: number,
    readonly unlock: UnlockKind,
    readonly body: PlayerBody,
    readonly price: number,
  ) {}
}

// ---- Packs --------------------------------------------------------------------------------------

/** What a pack's price and completeness read of the player record. */
export interface PackOwnershipView {
  skinOwned(skin: PlayerSkin): boolean;
  frameOwned(frame: ProfileFrame): boolean;
  titleOwned(title: ProfileTitle): boolean;
  itemCount(itemId: string): number;
}

/** A fixed bundle of an optional skin, frame and title with one or two equipment items. */
export class CosmeticPack {
  readonly itemValues: ReadonlyMap<string, number>;
  readonly items: readonly string[];

  constructor(
    readonly name: TextBuilder,
    readonly description: TextBuilder,
    /** Full price when the player owns none of the parts; below the full weight, which is the discount. */
    readonly price: number,
    readonly color: number,
    readonly skinId: string | null,
    readonly frameId: string | null,
    readonly titleId: string | null,
    items: readonly string[],
    itemValues: ReadonlyMap<string, number>,
    /** Owners of all the pack's cosmetics get its missing items back on load. */
    readonly legacyRewards: boolean,
    /** Column on row 2 of the first icon sheet; pictures only packs without items. */
    readonly iconColumn: number,
  ) {
    this.items = Object.freeze([...items]);
    this.itemValues = new Map(itemValues);
  }

  get skin(): PlayerSkin | null {
    return this.skinId === null ? null : CosmeticsCatalog.skinById(this.skinId);
  }

  get frame(): ProfileFrame | null {
    return this.frameId === null ? null : CosmeticsCatalog.frameById(this.frameId);
  }

  get title(): ProfileTitle | null {
    return this.titleId === null ? null : CosmeticsCatalog.titleById(this.titleId);
  }

  /** An item missing from the weight map weighs 1. */
  itemValue(itemId: string): number {
    return this.itemValues.get(itemId) ?? 1;
  }

  /** The skin, frame and title (each where set) are all owned. */
  cosmeticsOwnedBy(v: PackOwnershipView): boolean {
    const { skin, frame, title } = this;
    return (!skin || v.skinOwned(skin)) && (!frame || v.frameOwned(frame)) && (!title || v.titleOwned(title));
  }

  /** Complete: every cosmetic owned and every item held. */
  ownedBy(v: PackOwnershipView): boolean {
    return this.cosmeticsOwnedBy(v) && this.items.every((id) => v.itemCount(id) >= 1);
  }

  /**
   * The price now: the full price scaled by the share of the pack's weight still missing, so a
   * player never pays twice for a part; at least 1 while anything is missing, 0 when complete.
   */
  priceFor(v: PackOwnershipView): number {
    if (this.ownedBy(v)) return 0;
    const parts: [number, boolean][] = [];
    const { skin, frame, title } = this;
    if (skin) parts.push([skin.price, v.skinOwned(skin)]);
    if (frame) parts.push([frame.price, v.frameOwned(frame)]);
    if (title) parts.push([title.price, v.titleOwned(title)]);
    for (const id of this.items) parts.push([this.itemValue(id), v.itemCount(id) > 0]);
    const total = parts.reduce((s, [w]) => s + w, 0);
    if (total < 1) return this.price;
    const missing = parts.reduce((s, [w, owned]) => (owned ? s : s + w), 0);
    return Math.max(1, Math.ceil((missing * this.price) / total));
  }
}

// ---- Catalog data -------------------------------------------------------------------------------

type Names = [pt: string, en: string, ja: string];
const t3 = ([pt, en, ja]: Names): TextBuilder => tri(pt, en, ja);

const A = (c: number, r: number) => ({ iconColumn: c, iconRow: r, iconSheet: ICON_SHEET_V1 });
const B = (c: number, r: number) => ({ iconColumn: c, iconRow: r, iconSheet: ICON_SHEET_V2 });
const P = (c: number, r: number) => ({ iconColumn: c, iconRow: r, iconSheet: PATRON_ICON_SHEET });

const { free, achievement, gems, evento, colecao, patrono } = UnlockKind;

function fixedFrames(): ProfileFrame[] {
  const f = (id: string, n: Names, unlock: UnlockKind, colors: number[], more: Partial<FrameFields> = {}) =>
    new ProfileFrame({ id, name: t3(n), unlock, colors, ...more });
  const rows: ProfileFrame[] = [
    f('iron', ['Ferro batido', 'Wrought Iron', '鍛造鉄'], free, [0xff8c93a6, 0xff5a6273]),
    f('copper', ['Cobre vivo', 'Living Copper', '生ける銅'], achievement, [0xffe08a5a, 0xff8a4a2a], { levelGate: 10 }),
    f('cobalt', ['Maré de cobalto', 'Cobalt Tide', 'コバルトの潮'], achievement, [0xff5ac8e8, 0xff1f6e88], {
      minDepth: 60,
    }),
    f('ember', ['Brasa da tholm', 'Tholm Ember', 'トルムの残り火'], achievement, [0xffffb13d, 0xffb04a12], {
      minTholmed: 10,
    }),
    f('violet', ['Ressonância', 'Resonance', '共鳴'], gems, [0xffb779ff, 0xff5b2e9b], { price: 12 }),
    f('gold', ['Ouro do capataz', "Foreman's Gold", '坑長黄金'], gems, [0xffffe27a, 0xffb08a18], { price: 20 }),
    f('abyss', ['Olho do abismo', 'Eye of the Abyss', '深淵の目'], gems, [0xff3be8c0, 0xff0e4c58], { price: 35 }),
    f('prism', ['Prisma partido', 'Broken Prism', '砕けたプリズム'], achievement, [0xffff7bd5, 0xff7fe3ff], {
      levelGate: 60,
      minDepth: 326,
    }),
    f('gnome_crown', ['Coroa Gnômica', 'Gnome Crown', 'ノームの王冠'], gems, [0xff70e59a, 0xffb98732], {
      price: 24,
      ...A(0, 0),
    }),
    f('ember_chain', ['Corrente de Brasa', 'Ember Chain', '残り火の鎖'], gems, [0xffff6a2a, 0xffffd06a], {
      price: 28,
      ...A(1, 0),
    }),
    f('void_runes', ['Runas do Vazio', 'Void Runes', '虚無のルーン'], achievement, [0xffb779ff, 0xff36106d], {
      levelGate: 90,
      minDepth: 1000,
      ...A(2, 0),
    }),
    f(
      'captain_compass',
      ['Bússola da Capitã', "Captain's Compass", '船長の羅針盤'],
      achievement,
      [0xff3ae7e2, 0xffb12545],
      {
        minTholmed: 75,
        ...A(3, 0),
      },
    ),
    f('mercury_tide', ['Maré de Mercúrio', 'Mercury Tide', '水銀の潮'], achievement, [0xffe8f7ff, 0xff7c9da8], {
      minDepth: 150,
      ...B(0, 0),
    }),
    f(
      'mycelium_bloom',
      ['Florescer Micelial', 'Mycelial Bloom', '菌糸の花開き'],
      achievement,
      [0xff69f0c7, 0xff9a4dff],
      {
        minTholmed: 125,
        ...B(1, 0),
      },
    ),
    f('clockwork_halo', ['Halo Relojoeiro', 'Clockwork Halo', '時計仕掛けの光輪'], gems, [0xffffc04d, 0xff9a5b18], {
      price: 32,
      ...B(2, 0),
    }),
    f(
      'obsidian_fissure',
      ['Fissura de Obsidiana', 'Obsidian Fissure', '黒曜の裂け目'],
      achievement,
      [0xffff4a42, 0xff250e18],
      {
        minDepth: 750,
        ...B(3, 0),
      },
    ),
    f(
      'stellar_astrolabe',
      ['Astrolábio Celeste', 'Celestial Astrolabe', '天体アストロラーベ'],
      achievement,
      [0xffffd86b, 0xff3166d8],
      { levelGate: 120, ...B(0, 1) },
    ),
    f('drowned_temple', ['Templo Submerso', 'Drowned Temple', '沈没神殿'], gems, [0xff38e7df, 0xffff725c], {
      price: 36,
      ...B(1, 1),
    }),
    f('molten_crown', ['Coroa Incandescente', 'Molten Crown', '溶融の王冠'], gems, [0xffff7436, 0xffffc347], {
      price: 42,
      ...B(2, 1),
    }),
    f(
      'infinite_coil',
      ['Elo do Núcleo Infinito', 'Infinite Core Link', '無限核の連環'],
      achievement,
      [0xffaf6eff, 0xffffd95a],
      { levelGate: 200, minDepth: 5000, ...B(3, 1) },
    ),
    f(
      'aurora_glacial',
      ['Aurora Glacial', 'Glacial Aurora', '氷河のオーロラ'],
      gems,
      [0xff9be7ff, 0xff4f7cff, 0xffe6fbff],
      {
        price: 26,
      },
    ),
    f('veio_esmeralda', ['Veio de Esmeralda', 'Emerald Vein', 'エメラルド鉱脈'], gems, [0xff39e58c, 0xff0f6b3e], {
      price: 22,
    }),
    f('rubi_fundido', ['Rubi Fundido', 'Molten Ruby', '溶融ルビー'], gems, [0xffff4d6a, 0xff7a0f23, 0xffffb13d], {
      price: 30,
    }),
    f(
      'eclipse_quirend',
      ['Eclipse Quirend', 'Quirend Eclipse', '深淵の蝕'],
      gems,
      [0xff2a1250, 0xffb26bff, 0xffff6bd8],
      {
        price: 45,
      },
    ),
  ];

  // Monthly frames: painted rings closed in the calendar's gold.
  const monthly: [string, Names, number, number][] = [
    ['mensal_aurora', ['Aurora da Bigorna', 'Anvil Aurora', '金床の暁'], 0xff99ddff, 0xff764bff],
    ['mensal_mare', ['Maré das Lanternas', 'Lantern Tide', '提灯の潮'], 0xff58dbed, 0xff124a73],
    ['mensal_micelio', ['Festival Micelial', 'Mycelium Festival', '菌糸の祭'], 0xff71d493, 0xff225a3f],
    ['mensal_cristal', ['Vigília de Quartzo', 'Quartz Vigil', '石英の番'], 0xffbeeaff, 0xff568fa4],
    ['mensal_brasa', ['Brasa dos Fundadores', 'Founders’ Ember', '創始者の残り火'], 0xffffa34a, 0xff9f322c],
    ['mensal_mercurio', ['Mercúrio Sereno', 'Quiet Mercury', '静かな水星'], 0xffabc4cf, 0xff526277],
    ['mensal_sal', ['Procissão de Sal', 'Salt Procession', '塩の行列'], 0xfff2eaca, 0xffc3966a],
    ['mensal_jade', ['Jardins de Jade', 'Jade Gardens', '翡翠の庭'], 0xff5eecb0, 0xff16614f],
    ['mensal_tempestade', ['Tempestade dos Drones', 'Drone Storm', 'ドローンの嵐'], 0xffeadd69, 0xff6975dd],
    ['mensal_eclipse', ['Eclipse da Torre', 'Tower Eclipse', '塔の蝕'], 0xffc690ff, 0xff291b45],
    ['mensal_estelar', ['Arquivo das Estrelas', 'Star Archive', '星の記録庫'], 0xff79bfff, 0xffec95e4],
    ['mensal_infinito', ['Laço do Infinito', 'Infinity Loop', '無限の輪'], 0xffffd779, 0xff7750c4],
  ];
  for (const [id, n, c1, c2] of monthly) {
    rows.push(f(id, n, gems, [c1, c2, 0xffe5cf8d], { price: 24, hint: MONTHLY_HINT }));
  }

  // Event frames: the event's colour over the rotating events' night and gold.
  const events: [string, Names, number][] = [
    ['evento_farol', ['Reconstrução do Farol', 'Lighthouse Restoration', '灯台の再建'], 0xffa28fe8],
    ['evento_guilda', ['Semana da Guilda', 'Guild Week', 'ギルド週間'], 0xff96c979],
    ['evento_escavacao', ['Grande Escavação', 'Grand Excavation', '大発掘'], 0xfff9be64],
    ['evento_fundicao', ['Festival da Fundição', 'Smelting Festival', '製錬祭'], 0xff65cfd0],
    ['evento_guardiao', ['Pacto dos Guardiões', 'Guardian Pact', '守護者の盟約'], 0xffa28fe8],
    ['evento_tempestade', ['Rota da Tempestade', 'Storm Route', '嵐の航路'], 0xff96c979],
    ['evento_observatorio', ['Observatório Celeste', 'Celestial Observatory', '天体観測所'], 0xfff9be64],
    ['evento_resgate', ['Operação Resgate', 'Rescue Operation', '救助作戦'], 0xff65cfd0],
    ['evento_aurora', ['Aurora da Tholm', 'Tholm Aurora', 'トルムのオーロラ'], 0xffa28fe8],
    ['evento_eclipse', ['Eclipse Quirend', 'Quirend Eclipse', '深淵の日食'], 0xff96c979],
    ['evento_nucleo', ['Coração do Núcleo', 'Core Heart', '炉心の鼓動'], 0xfff9be64],
    ['evento_expedicao', ['Expedição Infinita', 'Endless Expedition', '果てなき遠征'], 0xff65cfd0],
  ];
  for (const [id, n, c] of events) rows.push(f(id, n, evento, [c, 0xff303048, 0xffffe1a2]));

  rows.push(
    f(
      'patrono_quirend',
      ['Moldura do Patrono', "Patron's Frame", 'パトロンの額縁'],
      patrono,
      [0xffffd27a, 0xff8e4bff, 0xfffff4c9],
      {
        ...P(0, 0),
      },
    ),
  );
  return rows;
}

// Collection frames are tinted with their rarity over the collection's dark ground.
const COLLECTION_GROUND = 0xff1a1420;

function buildFrames(): readonly ProfileFrame[] {
  const rows = fixedFrames();
  for (const item of ColecaoCosmetica.novos) {
    if (item.tipo !== 'moldura') continue;
    rows.push(
      new ProfileFrame({
        id: item.id,
        name: item.nome,
        unlock: colecao,
        colors: [item.raridade.cor, COLLECTION_GROUND],
      }),
    );
  }
  return Object.freeze(rows);
}

function buildTitles(): readonly ProfileTitle[] {
  const t = (id: string, n: Names, unlock: UnlockKind, color: number, more: Partial<TitleFields> = {}) =>
    new ProfileTitle({ id, name: t3(n), unlock, color, ...more });
  // Titles that begin in lower case are written to follow the player's name.
  return Object.freeze([
    t('none', ['Sem título', 'No title', '無称号'], free, 0xff9aa6bf),
    t('turno', ['do Turno da Noite', 'of the Night Shift', '夜勤の'], achievement, 0xff9aa6bf, { levelGate: 5 }),
    t('ferreiro', ['Ferreiro de Autor', 'Signature Smith', 'シグネチャー鍛冶師'], achievement, 0xffffb13d, {
      minTholmed: 5,
    }),
    t('mestre_tholm', ['Mestre da Bancada', 'Master of the Bench', '作業台の達人'], achievement, 0xffffe27a, {
      minTholmed: 40,
    }),
    t('fundeiro', ['Fundeiro', 'Deep Digger', '深掘り師'], achievement, 0xff5ac8e8, { minDepth: 100 }),
    t('sem_fundo', ['que Não Achou o Fundo', 'who Never Found the Bottom', '底を見ぬ者'], achievement, 0xff3be8c0, {
      minDepth: 500,
    }),
    t('ressonante', ['Ressonante', 'Resonant', '共鳴者'], achievement, 0xffb779ff, { levelGate: 100 }),
    t('patrono', ['Patrono da Tholm', 'Patron of the Tholm', 'トルムの後援者'], gems, 0xffffe27a, { price: 15 }),
    t('colecionador', ['Colecionador', 'Collector', 'コレクター'], gems, 0xffff7bd5, { price: 10 }),
    t('lenda', ['Lenda da Casa', 'Legend of the House', 'ハウスの伝説'], gems, 0xffff7bd5, { price: 60 }),
    t('capitao_turno', ['Capitão do Turno', 'Shift Captain', 'シフト隊長'], gems, 0xff3ae7e2, {
      price: 18,
      ...A(0, 1),
    }),
    t('amigo_gnomos', ['Amigo dos Gnomos', 'Friend of the Gnomes', 'ノームの友'], achievement, 0xff70e59a, {
      minDepth: 250,
      ...A(1, 1),
    }),
    t('sentinela_vazio', ['Sentinela do Vazio', 'Void Sentinel', '虚空の番人'], gems, 0xffb779ff, {
      price: 24,
      ...A(2, 1),
    }),
    t('artifice_brasa', ['Artífice da Brasa', 'Ember Artificer', '炭火の鍛冶師'], gems, 0xffff6a2a, {
      price: 24,
      ...A(3, 1),
    }),
    t('sem_descanso', ['Sem Descanso', 'Restless', '無休'], achievement, 0xffffd06a, { levelGate: 150 }),
    t('voz_pedra', ['que Faz a Pedra Falar', 'who Makes the Stone Speak', '石に語らせる者'], achievement, 0xff85a8ff, {
      minDepth: 2500,
    }),
    t('depth_reader', ['Leitor das Profundezas', 'Depth Reader', '深層の読解者'], achievement, 0xff72d9f5, {
      levelGate: 30,
      ...B(0, 2),
    }),
    t('crystal_seer', ['Olho dos Cristais', 'Eye of the Crystals', '結晶の目'], achievement, 0xff77e7ff, {
      minDepth: 326,
      ...B(1, 2),
    }),
    t('drone_marshal', ['Marechal de Drones', 'Drone Marshal', 'ドローン元帥'], gems, 0xffffc04d, {
      price: 18,
      ...B(2, 2),
    }),
    t('gnome_lantern', ['Lanterna dos Gnomos', 'Gnome Lantern', 'ノームのランタン'], achievement, 0xffffb74d, {
      minDepth: 500,
      ...B(3, 2),
    }),
    t(
      'abyss_cartographer',
      ['Cartógrafo do Abismo', 'Abyss Cartographer', '深淵の地図製作者'],
      achievement,
      0xff58cae8,
      {
        minDepth: 2500,
        ...B(0, 3),
      },
    ),
    t('sentinel_breaker', ['Quebra-Sentinelas', 'Sentinel Breaker', '番人破壊者'], achievement, 0xffff5a52, {
      levelGate: 160,
      ...B(1, 3),
    }),
    t('legendary_smith', ['Ferreiro Lendário', 'Legendary Smith', '伝説の鍛冶師'], achievement, 0xffff883d, {
      minTholmed: 250,
      ...B(2, 3),
    }),
    t('tower_sovereign', ['Soberano da Torre', 'Tower Sovereign', '塔の支配者'], achievement, 0xffb277ff, {
      levelGate: 200,
      minDepth: 10000,
      ...B(3, 3),
    }),
    t('mestre_bigorna', ['Mestre da Bigorna', 'Anvil Master', '金床の達人'], gems, 0xffffb13d, { price: 12 }),
    t('senhor_dos_veios', ['Senhor dos Veios', 'Lord of Veins', '鉱脈の主'], gems, 0xff39e58c, { price: 16 }),
    t('cacador_prisma', ['Caçador de Prisma', 'Prism Hunter', 'プリズムの狩人'], gems, 0xff5ac8fa, { price: 20 }),
    t('voz_abismo', ['Voz do Abismo', 'Voice of the Abyss', '深淵の声'], gems, 0xffc690ff, { price: 28 }),
    t('patrono_quirend', ['Patrono do Abismo', 'Patron of the Abyss', '深淵のパトロン'], patrono, 0xffe7c2ff, {
      ...P(1, 0),
    }),
  ]);
}

// The first skin is the arena's original miner; the others were drawn later under one naming scheme.
function skinSheets(id: string): [idle: string, walk: string, mine: string] {
  if (id === 'turn_miner') {
    return [
      'assets/images/miner_idle_4x4_v1.png',
      'assets/images/miner_walk_4x4_v2.png',
      'assets/images/miner_mine_body_4x4_v1.png',
    ];
  }
  const base = `assets/images/player_${id}`;
  return [`${base}_idle_4x4_v1.png`, `${base}_walk_4x4_v1.png`, `${base}_mine_body_4x4_v1.png`];
}

function buildSkins(): readonly PlayerSkin[] {
  const s = (
    id: string,
    n: Names,
    sub: Names,
    d: Names,
    unlock: UnlockKind,
    price: number,
    body: PlayerBody,
    color: number,
  ) => new PlayerSkin(id, t3(n), t3(sub), t3(d), ...skinSheets(id), color, unlock, body, price);
  const { man, woman } = PlayerBody;
  return Object.freeze([
    s(
      'turn_miner',
      ['Minerador do Turno', 'Shift Miner', 'シフト鉱夫'],
      ['Visual clássico', 'Classic look', 'クラシック'],
      [
        'O traje de trabalho entregue a todo novo explorador.',
        'The work gear handed to every new explorer.',
        'すべての新米探検者に支給される作業着。',
      ],
      free,
      0,
      man,
      0xff5ac8e8,
    ),
    s(
      'tholm_recruit_female',
      ['Recruta da Tholm', 'Tholm Recruit', 'トルムの新米'],
      ['Inicial · mulher', 'Starter · woman', '初期 · 女性'],
      [
        'Traje de trabalho feminino entregue gratuitamente no batismo.',
        "Women's work gear, handed out free when you take your name.",
        '登録時に無料で配布される女性用作業着。',
      ],
      free,
      0,
      woman,
      0xff35dde2,
    ),
    s(
      'cobalt_engineer',
      ['Engenheira Cobalto', 'Cobalt Engineer', 'コバルト技師'],
      ['Personagem mulher', 'Woman character', '女性キャラクター'],
      [
        'Armadura naval, trança protegida e lâmpada de cristal ciano.',
        'Naval armor, a guarded braid and a cyan crystal lamp.',
        '海軍風アーマー、守られた三つ編み、シアン結晶ランプ。',
      ],
      gems,
      35,
      woman,
      0xff34e8e5,
    ),
    s(
      'ash_scout',
      ['Batedor das Cinzas', 'Ash Scout', '灰の斥候'],
      ['Personagem homem', 'Man character', '男性キャラクター'],
      [
        'Armadura leve de carvão, cachecol de cinzas e núcleo incandescente.',
        'Light coal armor, an ash scarf and a glowing core.',
        '軽量の石炭鎧、灰のマフラー、光るコア。',
      ],
      gems,
      35,
      man,
      0xffff7a2e,
    ),
    s(
      'void_sentinel',
      ['Sentinela do Vazio', 'Void Sentinel', '虚空の番人'],
      ['Personagem homem', 'Man character', '男性キャラクター'],
      [
        'Capuz de obsidiana, tranças prateadas e um núcleo de ametista.',
        'An obsidian hood, silver braids and an amethyst core.',
        '黒曜石のフード、銀の三つ編み、アメジストのコア。',
      ],
      gems,
      35,
      man,
      0xffb779ff,
    ),
    s(
      'ember_artificer',
      ['Artífice da Brasa', 'Ember Artificer', '炭火の鍛冶師'],
      ['Personagem mulher', 'Woman character', '女性キャラクター'],
      [
        'Pônei de cobre, avental de aço e uma lâmpada de brasa viva.',
        'A copper ponytail, a steel apron and a live ember lamp.',
        '銅色のポニーテール、鋼鉄のエプロン、灯る炭火ランプ。',
      ],
      gems,
      35,
      woman,
      0xffff6a2a,
    ),
  ]);
}

function buildPacks(): readonly CosmeticPack[] {
  const p = (
    n: Names,
    d: Names,
    price: number,
    color: number,
    skinId: string | null,
    frameId: string | null,
    titleId: string | null,
    items: [string, number][],
    legacyRewards: boolean,
    iconColumn: number,
  ) =>
    new CosmeticPack(
      t3(n),
      t3(d),
      price,
      color,
      skinId,
      frameId,
      titleId,
      items.map(([id]) => id),
      new Map(items),
      legacyRewards,
      iconColumn,
    );
  return Object.freeze([
    p(
      ['Turno Cobalto', 'Cobalt Shift', 'コバルトシフト'],
      [
        'Engenheira Cobalto + moldura Ressonância + título de Capitão + Sentinela Cobalto.',
        'Cobalt Engineer + Resonance frame + Captain title + Cobalt Sentinel.',
        'コバルトエンジニア + 共鳴フレーム + 隊長タイトル + コバルトセンチネル',
      ],
      54,
      0xff34e8e5,
      'cobalt_engineer',
      'violet',
      'capitao_turno',
      [['cobalt_drone', 28]],
      true,
      0,
    ),
    p(
      ['Fundição de Brasa', 'Ember Foundry', '残り火の鋳造所'],
      [
        'Artífice da Brasa + Corrente de Brasa + título exclusivo + Drone Cargueiro de Brasa.',
        'Ember Artificer + Ember Chain + an exclusive title + Ember Hauler Drone.',
        '残り火の職人＋残り火の鎖＋限定称号＋残り火運搬ドローン。',
      ],
      78,
      0xffff6a2a,
      'ember_artificer',
      'ember_chain',
      'artifice_brasa',
      [['ember_hauler', 36]],
      true,
      1,
    ),
    p(
      ['Vigília do Vazio', 'Void Watch', 'ヴォイドウォッチ'],
      [
        'Sentinela do Vazio + Olho do Abismo + título da sentinela + Drone do Vazio + Gnomo Prismático.',
        'Void Sentinel + Eye of the Abyss + sentinel title + Void Drone + Prism Gnome.',
        'ヴォイドセンチネル + 深淵の目 + 見張りタイトル + ヴォイドドローン + プリズムノーム',
      ],
      84,
      0xffb779ff,
      'void_sentinel',
      'abyss',
      'sentinela_vazio',
      [
        ['void_drone', 44],
        ['prism_gnome', 32],
      ],
      true,
      2,
    ),
    p(
      ['Kit da Primeira Descida', 'First Descent Kit', '初降下キット'],
      [
        'Drone Coletor + Gnomo Prospector para começar com os dois ajudantes em campo.',
        'Collector Drone + Prospector Gnome so both helper slots can start working together.',
        '収集ドローン＋探鉱ノームで、両方の補助スロットが同時に稼働可能。',
      ],
      32,
      0xff57dce8,
      null,
      null,
      null,
      [
        ['collector_drone', 18],
        ['prospector_gnome', 18],
      ],
      false,
      3,
    ),
    p(
      ['Equipe do Micélio', 'Mycelium Crew', '菌糸クルー'],
      [
        'Drone de Micélio + Gnoma Musgo, uma dupla voltada a rendimento e exploração.',
        'Mycelium Drone + Moss Gnome, a duo focused on yield and exploration.',
        '菌糸ドローン＋苔ノーム、採掘量と探索に特化したペア。',
      ],
      58,
      0xff71d493,
      null,
      null,
      null,
      [
        ['mycelium_drone', 34],
        ['moss_gnome', 28],
      ],
      false,
      3,
    ),
  ]);
}

// ---- The holder ---------------------------------------------------------------------------------

let frames: readonly ProfileFrame[] | undefined;
let frameIndex: ReadonlyMap<string, ProfileFrame> | undefined;
let titles: readonly ProfileTitle[] | undefined;
let skins: readonly PlayerSkin[] | undefined;
let packs: readonly CosmeticPack[] | undefined;

/** The first row of each id wins, as a scan of the list would find it. */
function indexById<T extends { id: string }>(rows: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const r of rows) if (!map.has(r.id)) map.set(r.id, r);
  return map;
}

let titleIndex: ReadonlyMap<string, ProfileTitle> | undefined;
let skinIndex: ReadonlyMap<string, PlayerSkin> | undefined;

function weekName(l: AppLocalizations, semana: number, ano: number): string {
  return tr(l, `Semana ${semana}/${ano}`, `Week ${semana}/${ano}`, `${ano}年 第${semana}週`);
}

export const CosmeticsCatalog = {
  /** The 49 fixed frames, then one per collection frame. */
  get frames(): readonly ProfileFrame[] {
    return (frames ??= buildFrames());
  },

  get titles(): readonly ProfileTitle[] {
    return (titles ??= buildTitles());
  },

  get skins(): readonly PlayerSkin[] {
    return (skins ??= buildSkins());
  },

  get packs(): readonly CosmeticPack[] {
    return (packs ??= buildPacks());
  },

  /** The frame with this exact id, else the dated ranking frame it names, else "iron". */
  frameById(id: string | null | undefined): ProfileFrame {
    const list = CosmeticsCatalog.frames;
    frameIndex ??= indexById(list);
    if (typeof id === 'string') {
      const row = frameIndex.get(id);
      if (row) return row;
    }
    return CosmeticsCatalog.molduraDatada(id) ?? list[0];
  },

  /** The title with this exact id, else "none". */
  titleById(id: string | null | undefined): ProfileTitle {
    const list = CosmeticsCatalog.titles;
    titleIndex ??= indexById(list);
    return (typeof id === 'string' ? titleIndex.get(id) : undefined) ?? list[0];
  },

  /** The skin with this exact id, else "turn_miner". */
  skinById(id: string | null | undefined): PlayerSkin {
    const list = CosmeticsCatalog.skins;
    skinIndex ??= indexById(list);
    return (typeof id === 'string' ? skinIndex.get(id) : undefined) ?? list[0];
  },

  /**
   * A frame for a dated ranking frame id (top1_2026s07), built on each call; frames are compared
   * by id. Undefined for any other id.
   */
  molduraDatada(id: string | null | undefined): ProfileFrame | undefined {
    const datada = ColecaoCosmetica.datada(id);
    if (!datada || typeof id !== 'string') return undefined;
    const { ano, faixa, semana } = datada;
    return new ProfileFrame({
      id,
      name: (l) => `${faixa.nome(l)} · ${weekName(l, semana, ano)}`,
      colors: [faixa.raridade.cor, COLLECTION_GROUND],
      unlock: colecao,
      tag: String(semana),
    });
  },
};
