// The sixteen creatures fought as elites on every fifth rift stage (and shown by the guild boss,
// the bestiary and the contract cards). The index also picks the creature's sprite strip, so the
// order never changes.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import { clamp } from '../../../platform/clamp';

/** The creatures' names in Portuguese, English and Japanese, by fauna index. */
// prettier-ignore
export const CREATURE_NAMES: readonly (readonly [pt: string, en: string, ja: string])[] = [
  ['Eco de Cinzas',         'Ash Echo',           '灰の残響'],
  ['Goblin das Lanternas',  'Lantern Goblin',     'ランタンゴブリン'],
  ['Faísca Travessa',       'Mischievous Spark',  '悪戯な火花'],
  ['Vigia de Marfim',       'Ivory Watcher',      '象牙の監視者'],
  ['Lodo da Galeria',       'Gallery Sludge',     'ギャラリーの泥'],
  ['Musgo Andarilho',       'Wandering Moss',     '放浪の苔'],
  ['Xamã de Cobalto',       'Cobalt Shaman',      'コバルトのシャーマン'],
  ['Sentinela Mascarada',   'Masked Sentinel',    '仮面の見張り'],
  ['Patrulheiro Basáltico', 'Basalt Patroller',   '玄武岩の巡回者'],
  ['Relojoeiro Rubro',      'Crimson Clockmaker', '緋色の時計職人'],
  ['Chifre do Abismo',      'Abyss Horn',         '深淵の角'],
  ['Guardião de Musgo',     'Moss Guardian',      '苔の守護者'],
  ['Colosso da Pedreira',   'Quarry Colossus',    '採石場の巨像'],
  ['Arauto da Brasa',       'Ember Herald',       '余燼の伝令'],
  ['Lesma de Mercúrio',     'Mercury Slug',       '水銀のナメクジ'],
  ['Anjo de Quartzo',       'Quartz Angel',       '石英の天使'],
];

export class FaunaCatalog {
  private constructor() {}

  static readonly count = CREATURE_NAMES.length;

  /** The creature's name; an index outside 0..15 is clamped to the nearest creature. */
  static nome(l: AppLocalizations, index: number): string {
    const i = Number.isNaN(index) ? 0 : clamp(Math.trunc(index), 0, CREATURE_NAMES.length - 1);
    return tr(l, ...CREATURE_NAMES[i]);
  }
}
