// The profile collection: the newer frames and avatars with their rarity and source, the three
// bands of the weekly TOP whose winners receive dated ranking frames, and the two small tables that
// tie frame ids to their painted art (the rarity of every frame the game knows, and the opening
// where the face shows in each painted frame). Data only: no state, nothing stored, nobody called.
import { EnumMember, byName, defineMembers } from '../../../platform/enum_member';
import { tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';

/** Rarity of a collection item or frame. The order is used: colours and grouping go by it. */
export class RaridadeCosmetica extends EnumMember {
  protected get typeName(): string {
    return 'RaridadeCosmetica';
  }
  private constructor(
    index: number,
    name: string,
    private readonly texto: TextBuilder,
    /** The one rarity colour of the collection family: frame tints, portrait glow, grouping. */
    readonly cor: number,
  ) {
    super(index, name);
  }

  declare static readonly comum: RaridadeCosmetica;
  declare static readonly raro: RaridadeCosmetica;
  declare static readonly epico: RaridadeCosmetica;
  declare static readonly lendario: RaridadeCosmetica;
  declare static readonly mitico: RaridadeCosmetica;
  declare static readonly values: readonly RaridadeCosmetica[];
  static {
    defineMembers(
      RaridadeCosmetica,
      (index: number, name: string, texto: TextBuilder, cor: number) => new RaridadeCosmetica(index, name, texto, cor),
      {
        comum: [tri('Comum', 'Common', 'コモン'), 0xffb9a58e],
        raro: [tri('Raro', 'Rare', 'レア'), 0xff4fa8ff],
        epico: [tri('Épico', 'Epic', 'エピック'), 0xffb26bff],
        lendario: [tri('Lendário', 'Legendary', 'レジェンド'), 0xffffc34d],
        mitico: [tri('Mítico', 'Mythic', 'ミシック'), 0xffff4d7a],
      },
    );
  }

  nome(l: AppLocalizations): string {
    return this.texto(l);
  }

  /** The member whose name equals the text exactly ("lendario"); undefined for anything else. */
  static porNome(texto: unknown): RaridadeCosmetica | undefined {
    return byName(RaridadeCosmetica.values, texto);
  }
}

/**
 * The rarity's name and the look-up by name, for readers that hold only the member: the design's
 * named look-up, kept beside the class's own members.
 * @public
 */
export const RaridadeCosmeticaInfo = {
  nome: (r: RaridadeCosmetica, l: AppLocalizations): string => r.nome(l),
  porNome: (texto: unknown): RaridadeCosmetica | undefined => RaridadeCosmetica.porNome(texto),
};

/** Where a collection item comes from; `thread` is the text the server sends as the item's source. */
export class FonteCosmetica extends EnumMember {
  protected get typeName(): string {
    return 'FonteCosmetica';
  }
  private constructor(
    index: number,
    name: string,
    readonly thread: string | null,
  ) {
    super(index, name);
  }

  declare static readonly loja: FonteCosmetica;
  declare static readonly marco: FonteCosmetica;
  declare static readonly evento: FonteCosmetica;
  declare static readonly compra: FonteCosmetica;
  declare static readonly sorte: FonteCosmetica;
  declare static readonly ranking: FonteCosmetica;
  declare static readonly inicial: FonteCosmetica;
  declare static readonly marcoAntigo: FonteCosmetica;
  declare static readonly lojaAntiga: FonteCosmetica;
  declare static readonly calendario: FonteCosmetica;
  declare static readonly eventoRotativo: FonteCosmetica;
  declare static readonly values: readonly FonteCosmetica[];
  static {
    defineMembers(
      FonteCosmetica,
      (index: number, name: string, thread: string | null) => new FonteCosmetica(index, name, thread),
      {
        loja: ['loja'],
        marco: ['marco'],
        evento: ['evento'],
        compra: ['compra'],
        sorte: ['sorte'],
        ranking: ['ranking'],
        inicial: ['inicial'],
        marcoAntigo: ['marco_antigo'],
        lojaAntiga: ['loja_antiga'],
        calendario: ['calendario'],
        eventoRotativo: [null],
      },
    );
  }

  /** Reads the server's wire name; an unknown or absent text is a rotating-event prize. */
  static porNome(texto: unknown): FonteCosmetica {
    if (typeof texto === 'string') {
      for (const f of FonteCosmetica.values) if (f.thread !== null && f.thread === texto) return f;
    }
    return FonteCosmetica.eventoRotativo;
  }
}

export type CosmeticKind = 'moldura' | 'avatar';

/** One row of the collection catalog. */
export class ItemCosmetico {
  constructor(
    readonly tipo: CosmeticKind,
    readonly id: string,
    readonly raridade: RaridadeCosmetica,
    readonly fonte: FonteCosmetica,
    readonly nome: TextBuilder,
    readonly exclusivo: boolean = false,
    readonly temporada: string | null = null,
  ) {}

  /** The collection key, shared with the collection service and the mail: "moldura:fole_bronze". */
  get chave(): string {
    return `${this.tipo}:${this.id}`;
  }
}

/** One ranking band of the weekly TOP. */
export class FaixaDoTop {
  constructor(
    readonly id: 'top1' | 'top3' | 'top10',
    readonly raridade: RaridadeCosmetica,
    readonly nome: TextBuilder,
  ) {}
}

/** The parts of a dated ranking frame id such as top3_2025s41. */
export interface MolduraDatada {
  readonly ano: number;
  readonly faixa: FaixaDoTop;
  readonly semana: number;
}

const R = RaridadeCosmetica;
const F = FonteCosmetica;

type Names = [pt: string, en: string, ja: string];

/** A row maker for one kind of item. */
const ofKind =
  (tipo: CosmeticKind) =>
  (
    id: string,
    raridade: RaridadeCosmetica,
    fonte: FonteCosmetica,
    [pt, en, ja]: Names,
    exclusivo = false,
    temporada: string | null = null,
  ) =>
    new ItemCosmetico(tipo, id, raridade, fonte, tri(pt, en, ja), exclusivo, temporada);

// Frames first, then avatars, each kind from common to mythic: the collection screen lists them so.
function buildNew(): readonly ItemCosmetico[] {
  const m = ofKind('moldura');
  const a = ofKind('avatar');
  return Object.freeze([
    m('fole_bronze', R.comum, F.loja, ['Bronze do Fole', 'Bellows Bronze', 'ふいごの青銅']),
    m('grade_ferro_negro', R.comum, F.loja, ['Grade de Ferro Negro', 'Black Iron Grate', '黒鉄の格子']),
    m('lanterna_poco', R.comum, F.marco, ['Lanterna do Poço', 'Shaft Lantern', '坑道のランタン']),
    m('cobre_fundido', R.raro, F.loja, ['Cobre Fundido', 'Molten Copper', '溶けた銅']),
    m('geodo_cristal', R.raro, F.marco, ['Geodo de Cristal', 'Crystal Geode', '水晶ジオード']),
    m('trilhos_vagao', R.raro, F.loja, ['Trilhos do Vagão', 'Mine Cart Rails', 'トロッコの線路']),
    m('engrenagem_veio', R.raro, F.evento, ['Engrenagem do Veio', 'Vein Cogwheel', '鉱脈の歯車'], true, 'veio_2026'),
    m('veio_da_sorte', R.epico, F.sorte, ['Veio da Sorte', 'Lucky Vein', '幸運の鉱脈'], true),
    m('bigorna_runica', R.epico, F.marco, ['Bigorna Rúnica', 'Runic Anvil', 'ルーンの金床']),
    m('brasa_eterna', R.epico, F.marco, ['Brasa Eterna', 'Eternal Ember', '永遠の残り火']),
    m('ressonancia_quirend', R.lendario, F.marco, ['Ressonância Quirend', 'Quirend Resonance', '深淵の共鳴']),
    m('grao_patrono', R.mitico, F.compra, ['Grão-Patrono', 'Grand Patron', '大後援者'], true),
    a('aprendiz_fole', R.comum, F.loja, ['Aprendiz do Fole', 'Bellows Apprentice', 'ふいごの見習い']),
    a('carvoeira', R.comum, F.loja, ['Carvoeira', 'Coal Miner', '炭鉱夫']),
    a('lampiao_poco', R.comum, F.marco, ['Lampadeiro do Poço', 'Shaft Lamplighter', '坑道の点灯夫']),
    a('fundidor_cobre', R.raro, F.loja, ['Fundidor de Cobre', 'Copper Smelter', '銅の鋳造師']),
    a('batedora_geodos', R.raro, F.marco, ['Batedora de Geodos', 'Geode Hunter', 'ジオードハンター']),
    a('guardia_veio', R.raro, F.evento, ['Guardiã do Veio', 'Vein Warden', '鉱脈の守り手'], true, 'veio_2026'),
    a('gnomo_sorte', R.epico, F.sorte, ['Gnomo da Sorte', 'Lucky Gnome', '幸運のノーム'], true),
    a('mestre_bigorna', R.epico, F.marco, ['Mestre da Bigorna', 'Anvil Master', '金床の達人']),
    a('sentinela_brasa', R.epico, F.marco, ['Sentinela de Brasa', 'Ember Sentinel', '残り火の番人']),
    a('patrono_abismo', R.lendario, F.compra, ['Patrono do Abismo', 'Patron of the Abyss', '深淵の後援者'], true),
    a('eco_ressonante', R.lendario, F.marco, ['Eco Ressonante', 'Resonant Echo', '共鳴するこだま']),
    a('tholmador_primordial', R.mitico, F.marco, ['Tholmador Primordial', 'Primordial Tholmmaster', '原初の鍛冶王']),
  ]);
}

function buildBands(): readonly FaixaDoTop[] {
  return Object.freeze([
    new FaixaDoTop('top1', R.mitico, tri('Coração do Abismo', 'Heart of the Abyss', '深淵の心臓')),
    new FaixaDoTop('top3', R.lendario, tri('Coroa de Brasa', 'Ember Crown', '残り火の王冠')),
    new FaixaDoTop('top10', R.epico, tri('Louros de Ferro', 'Iron Laurels', '鉄の月桂冠')),
  ]);
}

// Rarity of the older catalog frames, read after the collection and dated frames.
const CATALOG_RARITY: ReadonlyMap<string, RaridadeCosmetica> = (() => {
  const mapa = new Map<string, RaridadeCosmetica>();
  const per = (r: RaridadeCosmetica, ids: string) => ids.split(' ').forEach((id) => mapa.set(id, r));
  per(R.comum, 'iron copper cobalt ember violet');
  per(
    R.raro,
    'gold prism gnome_crown ember_chain captain_compass mercury_tide mycelium_bloom aurora_glacial veio_esmeralda ' +
      'mensal_aurora mensal_mare mensal_micelio mensal_cristal mensal_brasa mensal_mercurio mensal_sal mensal_jade ' +
      'mensal_tempestade mensal_eclipse mensal_estelar mensal_infinito ' +
      'evento_farol evento_guilda evento_escavacao evento_fundicao evento_guardiao evento_tempestade ' +
      'evento_observatorio evento_resgate evento_aurora evento_eclipse evento_nucleo evento_expedicao',
  );
  per(
    R.epico,
    'abyss void_runes clockwork_halo obsidian_fissure stellar_astrolabe drowned_temple molten_crown rubi_fundido eclipse_quirend',
  );
  per(R.lendario, 'infinite_coil patrono_quirend');
  return mapa;
})();

// Radius of the opening where the face shows, as a fraction of the art's side. Each value comes
// from its painted file, so new art needs its own entry; 0.3 suits a plain ring.
const MIOLO: ReadonlyMap<string, number> = new Map([
  ['abyss', 0.252],
  ['aurora_glacial', 0.31],
  ['bigorna_runica', 0.274],
  ['brasa_eterna', 0.244],
  ['cobalt', 0.319],
  ['cobre_fundido', 0.23],
  ['copper', 0.316],
  ['eclipse_quirend', 0.239],
  ['ember', 0.245],
  ['engrenagem_veio', 0.2],
  ['fole_bronze', 0.344],
  ['geodo_cristal', 0.272],
  ['gold', 0.287],
  ['grade_ferro_negro', 0.256],
  ['grao_patrono', 0.201],
  ['iron', 0.355],
  ['lanterna_poco', 0.211],
  ['prism', 0.297],
  ['ressonancia_quirend', 0.243],
  ['rubi_fundido', 0.277],
  ['top10_semana', 0.335],
  ['top1_semana', 0.198],
  ['top3_semana', 0.221],
  ['trilhos_vagao', 0.23],
  ['veio_da_sorte', 0.279],
  ['veio_esmeralda', 0.297],
  ['violet', 0.285],
]);
const DEFAULT_CORE = 0.3;

// Band, four-digit year, "s", two-digit week; the server writes these ids, the device only reads.
const DATADA = /^(top1|top3|top10)_(\d{4})s(\d{2})$/;

let novos: readonly ItemCosmetico[] | undefined;
let faixas: readonly FaixaDoTop[] | undefined;

export const ColecaoCosmetica = {
  /** The 24 collection items: 12 frames, then 12 avatars. */
  get novos(): readonly ItemCosmetico[] {
    return (novos ??= buildNew());
  },

  /** The three bands of the weekly TOP: top1 (mythic), top3 (legendary), top10 (epic). */
  get faixas(): readonly FaixaDoTop[] {
    return (faixas ??= buildBands());
  },

  /** The row whose collection key equals the key exactly. */
  porId(chave: string | null | undefined): ItemCosmetico | undefined {
    if (typeof chave !== 'string') return undefined;
    return ColecaoCosmetica.novos.find((i) => i.chave === chave);
  },

  molduraNova(frameId: string | null | undefined): ItemCosmetico | undefined {
    return ColecaoCosmetica.porId(`moldura:${frameId ?? ''}`);
  },

  avatarNovo(avatarId: string | null | undefined): ItemCosmetico | undefined {
    return ColecaoCosmetica.porId(`avatar:${avatarId ?? ''}`);
  },

  /** The year, band and week of a dated ranking frame id; undefined for any other id. */
  datada(frameId: string | null | undefined): MolduraDatada | undefined {
    const m = DATADA.exec(typeof frameId === 'string' ? frameId : '');
    if (!m) return undefined;
    const semana = Number(m[3]);
    if (semana < 1 || semana > 53) return undefined;
    const faixa = ColecaoCosmetica.faixas.find((f) => f.id === m[1]);
    if (!faixa) return undefined;
    return { ano: Number(m[2]), faixa, semana };
  },

  /** A collection frame or a dated ranking frame: the frames the cloud owns rather than the device. */
  ehMolduraNova(frameId: string | null | undefined): boolean {
    return ColecaoCosmetica.molduraNova(frameId) !== undefined || ColecaoCosmetica.datada(frameId) !== undefined;
  },

  raridadeDaMoldura(frameId: string | null | undefined): RaridadeCosmetica {
    const nova = ColecaoCosmetica.molduraNova(frameId);
    if (nova) return nova.raridade;
    const datada = ColecaoCosmetica.datada(frameId);
    if (datada) return datada.faixa.raridade;
    return (typeof frameId === 'string' ? CATALOG_RARITY.get(frameId) : undefined) ?? R.comum;
  },

  mioloDe(chaveDaArte: string): number {
    return MIOLO.get(chaveDaArte) ?? DEFAULT_CORE;
  },

  assetDoAvatar(id: string): string {
    return `assets/images/cosmeticos/avatar_${id}.webp`;
  },

  assetDaMoldura(chaveDaArte: string): string {
    return `assets/images/cosmeticos/moldura_${chaveDaArte}.webp`;
  },

  /** Art key of a dated ranking frame of a band: one painted frame serves every week of it. */
  chaveDaArteDaFaixa(faixa: FaixaDoTop): string {
    return `${faixa.id}_semana`;
  },
};
