// The monthly calendar's own words: the month themes and the four contract positions.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { clamp } from '../../platform/clamp';
import { ServerRange } from '../../services/numero_do_json';

/**
 * Wording in Portuguese, English and Japanese, in the order `tr` takes after the localizations.
 * Spreading a `Tri` into `tr` relies on that order, so a swapped pair would still compile and show
 * the wrong language.
 */
type Tri = readonly [string, string, string];

/**
 * Indexed by month minus one, so the order is the calendar's and there must be twelve entries to
 * match the upper bound of 11 in `temaMensal`.
 */
const THEMES: readonly Tri[] = [
  ['Aurora da Bigorna', 'Anvil Aurora', '金床のオーロラ'],
  ['Maré das Lanternas', 'Lantern Tide', 'ランタンの潮'],
  ['Festival Micelial', 'Mycelium Festival', '菌糸の祭典'],
  ['Vigília de Quartzo', 'Quartz Vigil', '水晶の夜警'],
  ['Brasa dos Fundadores', 'Founders’ Ember', '創設者の残り火'],
  ['Mercúrio Sereno', 'Quiet Mercury', '静かな水銀'],
  ['Procissão de Sal', 'Salt Procession', '塩の行列'],
  ['Jardins de Jade', 'Jade Gardens', '翡翠の庭'],
  ['Tempestade dos Drones', 'Drone Storm', 'ドローンの嵐'],
  ['Eclipse da Torre', 'Tower Eclipse', '塔の日食'],
  ['Arquivo das Estrelas', 'Star Archive', '星の書庫'],
  ['Laço do Infinito', 'Infinity Loop', '無限の輪'],
];

/** The month's theme name; months outside 1–12 take the nearest. */
export function temaMensal(l: AppLocalizations, mes: number): string {
  // March (3) reads index 2, 'Mycelium Festival'. Month 0 gives -1, raised to 0, and month 13
  // gives 12, lowered to 11, so whole months outside the year still find an entry to spread.
  return tr(l, ...THEMES[clamp(mes - 1, 0, 11)]);
}

export interface ContractLook {
  readonly title: string;
  readonly creature: number;
  /** Null past the fourth contract. */
  readonly flavour: string | null;
}

/**
 * The place in this array is the contract's position, so reordering entries gives existing
 * contracts another title, creature and flavour.
 */
const POSITIONS: readonly { title: Tri; creature: number; flavour: Tri }[] = [
  {
    title: ['Cartografia dos veios', 'Vein cartography', '鉱脈の地図作り'],
    creature: 1,
    flavour: [
      'Íris mapeia os veios: cada rocha quebrada deixa uma marca no mapa.',
      'Íris maps the veins: every rock you break leaves a mark on the map.',
      'イーリスが鉱脈を地図にする。壊した岩はすべて地図に印を残す。',
    ],
  },
  {
    title: ['Lanternas para o turno', 'Lanterns for the shift', 'シフトのランタン'],
    creature: 6,
    flavour: [
      'Tiko separa barras para as lanternas da mina.',
      'Tiko sets bars aside for the mine’s lanterns.',
      'ティコが鉱山のランタンのために延べ棒を取り分ける。',
    ],
  },
  {
    title: ['Ferramentas dos exploradores', 'Explorers’ tools', '探検家の道具'],
    creature: 9,
    flavour: [
      'Mara equipa os cartógrafos com ferramentas de autor.',
      'Mara equips the cartographers with signature tools.',
      'マーラが地図職人たちに特製の道具を持たせる。',
    ],
  },
  {
    title: ['Patrulha da Fenda', 'Rift patrol', '裂け目の巡回'],
    creature: 13,
    flavour: [
      'Nox pede vitórias nos encontros da Fenda.',
      'Nox asks for victories in the Rift encounters.',
      'ノクスが裂け目での遭遇に勝つよう求めている。',
    ],
  },
];

/** How the contract at `position` (from 0) is drawn. */
export function contractLook(l: AppLocalizations, position: number): ContractLook {
  const known = POSITIONS[position];
  if (known) return { title: tr(l, ...known.title), creature: known.creature, flavour: tr(l, ...known.flavour) };
  // Past the list the creatures repeat while the title turns generic: position 4 gives 4 % 4 = 0
  // and creature 1, position 5 gives creature 6. Positions must be whole numbers from 0, since a
  // negative remainder indexes nothing.
  return {
    title: tr(l, 'EXPEDIÇÕES DO MÊS', 'MONTHLY EXPEDITIONS', '今月の遠征'),
    creature: POSITIONS[position % POSITIONS.length].creature,
    flavour: null,
  };
}

/** Columns of the day grid at width `width` and text scale `textScale`. */
export function monthlyGridColumns(width: number, textScale: number): number {
  // Larger text gets wider cells, hence fewer columns: a width of 360 gives 4 at scale 1 (360 /
  // 84) and 3 at scale 1.5 (360 / 120). The bounds then hold a width of 100 at 2 columns and one
  // of 800 at 6.
  const cell = textScale > 1.4 ? 120 : 84;
  return clamp(Math.floor(width / cell), 2, 6);
}

/** " March · 2026" after the collection's word; nothing for a year or month no calendar holds. */
export function collectionLine(locale: string, ano: number, mes: number): string {
  const { year, month } = ServerRange;
  // Checked before the date is built because `Date.UTC` rolls over instead of failing: month 13 of
  // 2026 would become January 2027. A NaN year or month fails these comparisons too and ends as
  // the empty string.
  const inRange = ano >= year.min && ano <= year.max && mes >= month.min && mes <= month.max;
  const at = inRange ? Date.UTC(ano, mes - 1, 1) : Number.NaN;
  if (Number.isNaN(at)) return '';
  // The formatter's UTC zone has to match `Date.UTC`: midnight on 1 March in UTC is still February
  // in zones to the west. The leading space lets the caller append the result directly to a word.
  return ` ${new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(at)} · ${ano}`;
}
