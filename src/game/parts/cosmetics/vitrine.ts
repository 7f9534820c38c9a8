// The showcase: every cosmetic sold for diamonds in the showcase shop, across six categories, the
// patron collection shown beside it (never sold), and the four discounted offers of each week,
// drawn the same on every device. Auras, sparks and themes exist only here; frames, titles and
// outfits are the diamond rows of the cosmetic catalogs seen again, rebuilt on each read so they
// always follow those catalogs.
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { CosmeticsCatalog, UnlockKind, monthlyFrameIds, type PlayerSkin } from './cosmetics';
import { ColecaoCosmetica } from './colecao_cosmetica';
import { EconomiaDoServidor } from '../../economy/economia_do_servidor';
import { tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';

export class CategoriaDaVitrine extends EnumMember {
  protected get typeName(): string {
    return 'CategoriaDaVitrine';
  }
  private constructor(
    index: number,
    name: string,
    private readonly rotulo: TextBuilder,
    private readonly where: TextBuilder,
  ) {
    super(index, name);
  }

  declare static readonly aura: CategoriaDaVitrine;
  declare static readonly faisca: CategoriaDaVitrine;
  declare static readonly tema: CategoriaDaVitrine;
  declare static readonly moldura: CategoriaDaVitrine;
  declare static readonly titulo: CategoriaDaVitrine;
  declare static readonly skin: CategoriaDaVitrine;
  declare static readonly values: readonly CategoriaDaVitrine[];
  static {
    defineMembers(
      CategoriaDaVitrine,
      (index: number, name: string, rotulo: TextBuilder, where: TextBuilder) =>
        new CategoriaDaVitrine(index, name, rotulo, where),
      {
        aura: [
          tri('Auras', 'Auras', 'オーラ'),
          tri(
            'Brilha em volta do seu retrato no perfil, no ranking e na conversa.',
            'Glows around your portrait on your profile, the leaderboard and chat.',
            'プロフィール、ランキング、チャットでアイコンを光らせます。',
          ),
        ],
        faisca: [
          tri('Faíscas', 'Sparks', '火花'),
          tri(
            'Muda a cor do impacto da picareta na mina.',
            'Changes the color of your pickaxe impacts in the mine.',
            '鉱山でのつるはしの衝撃の色を変更します。',
          ),
        ],
        tema: [
          tri('Temas', 'Themes', 'テーマ'),
          tri(
            'Troca o cenário pintado das telas da Tholm.',
            'Changes the painted scenery of the Tholm screens.',
            'トルム画面の背景を変更します。',
          ),
        ],
        moldura: [
          tri('Molduras', 'Frames', 'フレーム'),
          tri(
            'Contorna seu retrato no perfil e no ranking.',
            'Frames your portrait on your profile and the leaderboard.',
            'プロフィールとランキングでアイコンを枠で囲みます。',
          ),
        ],
        titulo: [
          tri('Títulos', 'Titles', '称号'),
          tri(
            'Aparece abaixo do seu nome no perfil e no ranking.',
            'Shows under your name on your profile and the leaderboard.',
            'プロフィールとランキングで名前の下に表示されます。',
          ),
        ],
        skin: [
          tri('Visuais', 'Outfits', '衣装'),
          tri(
            'Troca a roupa do minerador na mina.',
            "Changes your miner's outfit in the mine.",
            '鉱山での採掘者の衣装を変更します。',
          ),
        ],
      },
    );
  }

  nome(l: AppLocalizations): string {
    return this.rotulo(l);
  }

  /** Where an item of this category shows. */
  ondeAparece(l: AppLocalizations): string {
    return this.where(l);
  }
}

export const CategoriaDaVitrineInfo = {
  nome: (c: CategoriaDaVitrine, l: AppLocalizations): string => c.nome(l),
  ondeAparece: (c: CategoriaDaVitrine, l: AppLocalizations): string => c.ondeAparece(l),
};

export class RaridadeDaVitrine extends EnumMember {
  protected get typeName(): string {
    return 'RaridadeDaVitrine';
  }
  private constructor(
    index: number,
    name: string,
    private readonly rotulo: TextBuilder,
    /** Borders, names and dialog accents of the showcase screen. */
    readonly cor: number,
  ) {
    super(index, name);
  }

  declare static readonly comum: RaridadeDaVitrine;
  declare static readonly rara: RaridadeDaVitrine;
  declare static readonly epica: RaridadeDaVitrine;
  declare static readonly lendaria: RaridadeDaVitrine;
  declare static readonly values: readonly RaridadeDaVitrine[];
  static {
    defineMembers(
      RaridadeDaVitrine,
      (index: number, name: string, rotulo: TextBuilder, cor: number) =>
        new RaridadeDaVitrine(index, name, rotulo, cor),
      {
        comum: [tri('Comum', 'Common', 'コモン'), 0xff9fb3c8],
        rara: [tri('Rara', 'Rare', 'レア'), 0xff5ac8fa],
        epica: [tri('Épica', 'Epic', 'エピック'), 0xffc690ff],
        lendaria: [tri('Lendária', 'Legendary', '伝説'), 0xffffc34d],
      },
    );
  }

  nome(l: AppLocalizations): string {
    return this.rotulo(l);
  }
}

/**
 * The rarity's name for readers that hold only the member: the design's named look-up, kept beside
 * the class's own member.
 * @public
 */
export const RaridadeDaVitrineInfo = {
  nome: (r: RaridadeDaVitrine, l: AppLocalizations): string => r.nome(l),
};

export interface ItemFields {
  id: string;
  categoria: CategoriaDaVitrine;
  preco: number;
  nome: TextBuilder;
  cores: readonly number[];
  raridade: RaridadeDaVitrine;
  novo?: boolean;
  cenario?: string | null;
  paleta?: number;
  patrono?: boolean;
}

/** One showcase item; `id` is the showcase key, such as "aura:brasa" or "moldura:gold". */
export class ItemDaVitrine {
  readonly id: string;
  readonly categoria: CategoriaDaVitrine;
  /** Base price in diamonds; 0 on patron items. */
  readonly preco: number;
  readonly nome: TextBuilder;
  /** The first colour is the main one (the arena tints the impacts of the worn spark with it). */
  readonly cores: readonly number[];
  readonly raridade: RaridadeDaVitrine;
  readonly novo: boolean;
  /** A theme's painted scenery. */
  readonly cenario: string | null;
  /** A spark's impact palette: 0 cyan, 1 ember, 2 violet. */
  readonly paleta: number;
  /** Never sold; owned only when the account's owned lists hold it. */
  readonly patrono: boolean;

  constructor(c: ItemFields) {
    this.id = c.id;
    this.categoria = c.categoria;
    this.preco = c.preco;
    this.nome = c.nome;
    this.cores = Object.freeze([...c.cores]);
    this.raridade = c.raridade;
    this.novo = c.novo ?? false;
    this.cenario = c.cenario ?? null;
    this.paleta = c.paleta ?? 0;
    this.patrono = c.patrono ?? false;
  }

  /** The part of the key after the first colon: for frames, titles and outfits, the catalog id. */
  get chave(): string {
    const i = this.id.indexOf(':');
    return i < 0 ? this.id : this.id.slice(i + 1);
  }
}

/** Keys whose full price follows the server's premium multiplier. */
export const premiumShowcaseKeys: ReadonlySet<string> = new Set([
  'skin:cobalt_engineer',
  'skin:ash_scout',
  'skin:void_sentinel',
  'skin:ember_artificer',
  'aura:prisma',
  'tema:vazio',
  'tema:ouro',
  'titulo:lenda',
]);

/** An instant as epoch milliseconds or a date. */
export type Instante = number | Date;

type Names = [pt: string, en: string, ja: string];
const { aura, faisca, tema, moldura, titulo, skin } = CategoriaDaVitrine;
const { comum, rara, epica, lendaria } = RaridadeDaVitrine;

function fixed(
  id: string,
  categoria: CategoriaDaVitrine,
  preco: number,
  raridade: RaridadeDaVitrine,
  cores: number[],
  [pt, en, ja]: Names,
  mais: Partial<ItemFields> = {},
) {
  return new ItemDaVitrine({ id, categoria, preco, raridade, cores, nome: tri(pt, en, ja), novo: true, ...mais });
}

function buildAuras(): readonly ItemDaVitrine[] {
  return Object.freeze([
    fixed('aura:brasa', aura, 30, rara, [0xffff8a3d, 0xffffd27a], ['Aura de Brasa', 'Ember Aura', '余燼のオーラ']),
    fixed('aura:geada', aura, 30, rara, [0xff7fe3ff, 0xffe6fbff], ['Aura de Geada', 'Frost Aura', '霜のオーラ']),
    fixed(
      'aura:esmeralda',
      aura,
      36,
      rara,
      [0xff39e58c, 0xffb8ffd6],
      ['Aura Esmeralda', 'Emerald Aura', 'エメラルドのオーラ'],
    ),
    fixed('aura:vazio', aura, 48, epica, [0xffb26bff, 0xffff6bd8], ['Aura do Vazio', 'Void Aura', '虚無のオーラ']),
    fixed(
      'aura:prisma',
      aura,
      70,
      lendaria,
      [0xffff6b6b, 0xffffd84a, 0xff5cff9a, 0xff5ac8fa, 0xffc690ff],
      ['Aura Prismática', 'Prismatic Aura', 'プリズムのオーラ'],
    ),
  ]);
}

function buildSparks(): readonly ItemDaVitrine[] {
  const f = (id: string, preco: number, r: RaridadeDaVitrine, paleta: number, cor: number, n: Names) =>
    fixed(id, faisca, preco, r, [cor], n, { paleta });
  return Object.freeze([
    f('faisca:ciano', 18, comum, 0, 0xff6ff0ff, ['Faísca Ciano', 'Cyan Spark', 'シアンの火花']),
    f('faisca:brasa', 18, comum, 1, 0xffffa24a, ['Faísca de Brasa', 'Ember Spark', '余燼の火花']),
    f('faisca:violeta', 22, rara, 2, 0xffc690ff, ['Faísca Violeta', 'Violet Spark', '紫の火花']),
    f('faisca:esmeralda', 26, rara, 0, 0xff5cff9a, ['Faísca Esmeralda', 'Emerald Spark', 'エメラルドの火花']),
    f('faisca:ouro', 34, epica, 1, 0xffffd84a, ['Faísca de Ouro', 'Golden Spark', '黄金の火花']),
  ]);
}

function buildThemes(): readonly ItemDaVitrine[] {
  const t = (nome: string, preco: number, r: RaridadeDaVitrine, cor: number, n: Names) =>
    fixed(`tema:${nome}`, tema, preco, r, [cor], n, { cenario: `assets/images/cenario_tholm_${nome}_v1.webp` });
  return Object.freeze([
    t('gelida', 60, epica, 0xff7fe3ff, ['Tholm Gélida', 'Frozen Tholm', '凍結トルム']),
    t('esmeralda', 60, epica, 0xff39e58c, ['Tholm Esmeralda', 'Emerald Tholm', 'エメラルドトルム']),
    t('rubra', 60, epica, 0xffff4d4d, ['Tholm Rubra', 'Ruby Tholm', 'ルビートルム']),
    t('vazio', 80, lendaria, 0xffb26bff, ['Tholm do Vazio', 'Void Tholm', '虚無トルム']),
    t('ouro', 90, lendaria, 0xffffc34d, ['Tholm Dourada', 'Golden Tholm', '黄金トルム']),
  ]);
}

function buildPatron(): readonly ItemDaVitrine[] {
  const p = (id: string, categoria: CategoriaDaVitrine, cores: number[], n: Names, paleta = 0) =>
    fixed(id, categoria, 0, lendaria, cores, n, { novo: false, patrono: true, paleta });
  return Object.freeze([
    p(
      'aura:patrono',
      aura,
      [0xffffd27a, 0xffb56bff, 0xfffff4c9, 0xff8e4bff],
      ['Aura do Patrono', "Patron's Aura", 'パトロンのオーラ'],
    ),
    p('faisca:patrono', faisca, [0xffffe27a], ['Faísca do Patrono', "Patron's Spark", 'パトロンの火花'], 2),
  ]);
}

// Derived frames and titles are ranked by price: under 18 common, under 30 rare, under 45 epic.
function rarityPerPrice(preco: number): RaridadeDaVitrine {
  if (preco < 18) return comum;
  if (preco < 30) return rara;
  if (preco < 45) return epica;
  return lendaria;
}

const NEW_FRAMES: ReadonlySet<string> = new Set([
  'aurora_glacial',
  'veio_esmeralda',
  'rubi_fundido',
  'eclipse_quirend',
]);
const NEW_TITLES: ReadonlySet<string> = new Set(['mestre_bigorna', 'senhor_dos_veios', 'cacador_prisma', 'voz_abismo']);
// Every derived title is written in the showcase's gold, whatever colour it has beside a name.
const TITLE_COLOR = 0xffffc34d;

const WEEK_MS = 604_800_000;
// The epoch is a Thursday 00:00 UTC; 4 days and 3 hours later is Monday 00:00 in Brasília.
const WEEK_START_MS = 356_400_000;
// Park–Miller minimal standard generator, seeded from the week so every device draws the same.
const MODULO = 2_147_483_647;
const MULTIPLICADOR = 48_271;
const WEEK_SEED = 7_919;
const OFFERS_PER_WEEK = 4;
const DRAW_LIMIT = 200;
const OFFER_DISCOUNT_PCT = 20;

let auras: readonly ItemDaVitrine[] | undefined;
let faiscas: readonly ItemDaVitrine[] | undefined;
let temas: readonly ItemDaVitrine[] | undefined;
let patrono: readonly ItemDaVitrine[] | undefined;

function ms(t: Instante): number {
  const v = typeof t === 'number' ? t : t.getTime();
  // An unreadable instant is read as the epoch rather than poisoning the draw with NaN.
  return Number.isFinite(v) ? Math.floor(v) : 0;
}

/** Full price before the week's offer, with the float noise of the multiplier trimmed (60 × 1.1 is 66). */
function withMultiplier(preco: number, mult: number): number {
  return Math.ceil(Math.round(preco * mult * 1e6) / 1e6);
}

export const Vitrine = {
  get auras(): readonly ItemDaVitrine[] {
    return (auras ??= buildAuras());
  },

  get faiscas(): readonly ItemDaVitrine[] {
    return (faiscas ??= buildSparks());
  },

  get temas(): readonly ItemDaVitrine[] {
    return (temas ??= buildThemes());
  },

  /** The patron aura and spark; the patron frame and title come with `colecaoDoPatrono`. */
  get patrono(): readonly ItemDaVitrine[] {
    return (patrono ??= buildPatron());
  },

  /** The diamond frames of the catalog, monthly frames left out (they are no longer sold). */
  get molduras(): ItemDaVitrine[] {
    return CosmeticsCatalog.frames
      .filter((f) => f.unlock === UnlockKind.gems && !monthlyFrameIds.has(f.id))
      .map(
        (f) =>
          new ItemDaVitrine({
            id: `moldura:${f.id}`,
            categoria: moldura,
            preco: f.price,
            nome: f.name,
            cores: f.colors,
            raridade: rarityPerPrice(f.price),
            novo: NEW_FRAMES.has(f.id),
          }),
      );
  },

  get titulos(): ItemDaVitrine[] {
    return CosmeticsCatalog.titles
      .filter((t) => t.unlock === UnlockKind.gems)
      .map(
        (t) =>
          new ItemDaVitrine({
            id: `titulo:${t.id}`,
            categoria: titulo,
            preco: t.price,
            nome: t.name,
            cores: [TITLE_COLOR],
            raridade: rarityPerPrice(t.price),
            novo: NEW_TITLES.has(t.id),
          }),
      );
  },

  get skins(): ItemDaVitrine[] {
    return CosmeticsCatalog.skins
      .filter((s: PlayerSkin) => s.unlock === UnlockKind.gems)
      .map(
        (s) =>
          new ItemDaVitrine({
            id: `skin:${s.id}`,
            categoria: skin,
            preco: s.price,
            nome: s.name,
            cores: [s.color],
            raridade: epica,
          }),
      );
  },

  /** Every showcase item, in tab order: auras, sparks, themes, frames, titles, outfits. */
  get todos(): ItemDaVitrine[] {
    return [
      ...Vitrine.auras,
      ...Vitrine.faiscas,
      ...Vitrine.temas,
      ...Vitrine.molduras,
      ...Vitrine.titulos,
      ...Vitrine.skins,
    ];
  },

  /** The four patron items: frame, title, aura, spark. */
  get colecaoDoPatrono(): ItemDaVitrine[] {
    const f = CosmeticsCatalog.frameById('patrono_quirend');
    const t = CosmeticsCatalog.titleById('patrono_quirend');
    const linha = (id: string, categoria: CategoriaDaVitrine, cores: readonly number[], nome: TextBuilder) =>
      new ItemDaVitrine({ id, categoria, preco: 0, nome, cores, raridade: lendaria, patrono: true });
    return [
      linha('moldura:patrono_quirend', moldura, f.colors, f.name),
      linha('titulo:patrono_quirend', titulo, [t.color], t.name),
      ...Vitrine.patrono,
    ];
  },

  /** The showcase item with this key, then the patron item with it; undefined otherwise. */
  porId(chave: string | null | undefined): ItemDaVitrine | undefined {
    if (typeof chave !== 'string') return undefined;
    return Vitrine.todos.find((i) => i.id === chave) ?? Vitrine.colecaoDoPatrono.find((i) => i.id === chave);
  },

  daCategoria(categoria: CategoriaDaVitrine): ItemDaVitrine[] {
    return Vitrine.todos.filter((i) => i.categoria === categoria);
  },

  /** The showcase week number: weeks turn on Monday 00:00 Brasília time (03:00 UTC). */
  semana(instante: Instante): number {
    return Math.floor((ms(instante) - WEEK_START_MS) / WEEK_MS);
  },

  /** The instant the next showcase week begins. */
  proximaTroca(instante: Instante): Date {
    return new Date((Vitrine.semana(instante) + 1) * WEEK_MS + WEEK_START_MS);
  },

  /**
   * The week's offers, in draw order. The monthly frames stay in the pool so the draw keeps the
   * sequence it always had, but they are never offered.
   */
  ofertasDaSemana(instante: Instante): string[] {
    const monthly = [...monthlyFrameIds].map((id) => `moldura:${id}`);
    const pool = [...Vitrine.todos.map((i) => i.id), ...monthly].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (pool.length === 0) return [];
    const fora = new Set(monthly);
    let s = (((Vitrine.semana(instante) * WEEK_SEED) % MODULO) + MODULO) % MODULO;
    if (s === 0) s = MODULO - 1;
    const ofertas: string[] = [];
    for (
      let draws = 0;
      ofertas.length < OFFERS_PER_WEEK && ofertas.length < pool.length && draws < DRAW_LIMIT;
      draws++
    ) {
      s = (s * MULTIPLICADOR) % MODULO;
      const chave = pool[s % pool.length];
      if (!ofertas.includes(chave) && !fora.has(chave)) ofertas.push(chave);
    }
    return ofertas;
  },

  emOferta(item: ItemDaVitrine, instante: Instante): boolean {
    return Vitrine.ofertasDaSemana(instante).includes(item.id);
  },

  /** The full price: the premium items follow the server's multiplier, rounded up. */
  precoCheio(item: ItemDaVitrine): number {
    return premiumShowcaseKeys.has(item.id) ? withMultiplier(item.preco, EconomiaDoServidor.multDoTopo) : item.preco;
  },

  /** The price now: 20 % off the full price during the item's offer week, rounded up. */
  precoAgora(item: ItemDaVitrine, instante: Instante): number {
    const full = Vitrine.precoCheio(item);
    return Vitrine.emOferta(item, instante) ? Math.ceil((full * (100 - OFFER_DISCOUNT_PCT)) / 100) : full;
  },

  /** Items flagged new stop being new at 2026-11-01 00:00 UTC. */
  novoAte: new Date(Date.UTC(2026, 10, 1)),

  ehNovo(item: ItemDaVitrine, instante: Instante): boolean {
    return item.novo && ms(instante) < Vitrine.novoAte.getTime();
  },
};

/**
 * Every packaged picture the cosmetic catalogs can point at: icon sheets, skin sheets, painted
 * frames (one per ranking band for the dated frames), collection avatars and theme sceneries.
 */
export function allArtPaths(): string[] {
  const paths = new Set<string>();
  for (const f of CosmeticsCatalog.frames) {
    paths.add(f.iconSheet);
    if (f.arte) paths.add(f.arte);
  }
  for (const faixa of ColecaoCosmetica.faixas) {
    paths.add(ColecaoCosmetica.assetDaMoldura(ColecaoCosmetica.chaveDaArteDaFaixa(faixa)));
  }
  for (const t of CosmeticsCatalog.titles) paths.add(t.iconSheet);
  for (const s of CosmeticsCatalog.skins) [s.idleSheet, s.walkSheet, s.mineSheet].forEach((c) => paths.add(c));
  for (const i of ColecaoCosmetica.novos) if (i.tipo === 'avatar') paths.add(ColecaoCosmetica.assetDoAvatar(i.id));
  for (const i of Vitrine.todos) if (i.cenario) paths.add(i.cenario);
  return [...paths];
}
