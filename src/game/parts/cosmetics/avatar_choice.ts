// The player's choice of face and the text it is stored, saved and sent as: "google" (the account's
// photo), "cosm:<id>" (a collection avatar) or "system:<n>" (one of the 64 system faces, a cell of
// one of four 4 × 4 sheets). Every text that is not one of these reads as system face 0, so a
// stored or received id can never break a portrait.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import { ColecaoCosmetica } from './colecao_cosmetica';
import { CREATURE_NAMES } from '../rift/fauna';

type Names = readonly [pt: string, en: string, ja: string];

// prettier-ignore
const NAMES: readonly Names[] = [
  // 0–15: the crew types.
  ['Minerador do Turno', 'Shift Miner', 'シフト鉱夫'],
  ['Capataz', 'Foreman', '現場監督'],
  ['Escriba da Tholm', 'Tholm Scribe', 'トルムの書記'],
  ['Andarilha', 'Wanderer', '放浪者'],
  ['Gnomo Prospector', 'Gnome Prospector', 'ノームの探鉱者'],
  ['Mecânica', 'Mechanic', '整備士'],
  ['Vigia do Poço', 'Pit Watch', '坑の見張り'],
  ['Alquimista', 'Alchemist', '錬金術師'],
  ['Batedor', 'Scout', '斥候'],
  ['Ferreira', 'Blacksmith', '鍛冶師'],
  ['Cartógrafo', 'Cartographer', '地図職人'],
  ['Guardiã do Núcleo', 'Core Warden', '核の守り手'],
  ['Sondador', 'Surveyor', '測量士'],
  ['Mestra de Drones', 'Drone Master', 'ドローンの名手'],
  ['Eremita', 'Hermit', '隠者'],
  ['Voz do Abismo', 'Voice of the Abyss', '深淵の声'],
  // 16–31: four story characters, each in four moods.
  ['Ayla, Capitã de Missões', 'Ayla, Mission Captain', 'アイラ、任務隊長'],
  ['Ayla Sorridente', 'Ayla Smiling', '微笑むアイラ'],
  ['Ayla em Alerta', 'Ayla on Alert', '警戒のアイラ'],
  ['Ayla Determinada', 'Ayla Resolute', '決意のアイラ'],
  ['Bram, Chefe Gnômico', 'Bram, Gnome Chief', 'ブラム、ノーム長'],
  ['Bram Sorridente', 'Bram Smiling', '微笑むブラム'],
  ['Bram em Alerta', 'Bram on Alert', '警戒のブラム'],
  ['Bram Determinado', 'Bram Resolute', '決意のブラム'],
  ['Suri, Intendente', 'Suri, Quartermaster', 'スリ、補給係'],
  ['Suri Sorridente', 'Suri Smiling', '微笑むスリ'],
  ['Suri em Alerta', 'Suri on Alert', '警戒のスリ'],
  ['Suri Determinada', 'Suri Resolute', '決意のスリ'],
  ['Orin, Arquivista', 'Orin, Archivist', 'オリン、記録係'],
  ['Orin Sorridente', 'Orin Smiling', '微笑むオリン'],
  ['Orin em Alerta', 'Orin on Alert', '警戒のオリン'],
  ['Orin Determinado', 'Orin Resolute', '決意のオリン'],
  // 32–47: the specialists, the story's sixteen voices.
  ['Operadora de Mercúrio', 'Mercury Operator', '水銀のオペレーター'],
  ['Geólogo de Cristal', 'Crystal Geologist', '水晶の地質学者'],
  ['Mecânico Autômato', 'Automaton Mechanic', '自動人形の整備士'],
  ['Guardiã da Salmoura', 'Brine Guardian', '塩水の守り手'],
  ['Cartógrafa Estelar', 'Stellar Cartographer', '星の地図職人'],
  ['Fundiador Vulcânico', 'Volcanic Smelter', '火山の製錬師'],
  ['Exploradora Micelial', 'Mycelial Explorer', '菌糸の探検家'],
  ['Vigia de Obsidiana', 'Obsidian Watchman', '黒曜石の見張り'],
  ['Oráculo Prismático', 'Prism Oracle', 'プリズムの託宣者'],
  ['Escavador da Ferrugem', 'Rust Excavator', '錆の発掘者'],
  ['Alquimista de Quartzo', 'Quartz Alchemist', '石英の錬金術師'],
  ['Piloto de Drones', 'Drone Pilot', 'ドローン操縦士'],
  ['Engenheira Rúnica', 'Rune Engineer', 'ルーンの技師'],
  ['Gnomo Relojoeiro', 'Clockwork Gnome', '時計職人のノーム'],
  ['Caçadora do Horizonte', 'Horizon Hunter', '地平の狩人'],
  ['Arauto do Núcleo', 'Core Herald', '核の伝令'],
  // 48–63: the creatures, by fauna index.
  ...CREATURE_NAMES,
];

/** The four sheets of the system faces, 16 faces each, in index order. */
export const SYSTEM_AVATAR_SHEETS = [
  'assets/images/story_characters_4x4_v2.png',
  'assets/images/story_characters_4x4_v4.png',
  'assets/images/story_characters_4x4_v5.png',
  'assets/vendor/ruvo_dungeon/retratos_fauna_4x4.png',
] as const;

const GOOGLE_NAME: Names = ['Sua foto', 'Your photo', 'あなたの写真'];

// An optional sign and ASCII digits, nothing else: " 7", "7.0" and "0x7" are not numbers here.
const INTEGER = /^[+-]?[0-9]+$/;

export class AvatarChoice {
  private constructor(
    /** The collection avatar's id; null for the other choices. */
    readonly collectionId: string | null,
    /** The system face 0..63; 0 for a collection avatar; −1 for the Google photo. */
    readonly index: number,
    readonly isGoogle: boolean,
  ) {}

  static readonly google = new AvatarChoice(null, -1, true);

  /** The 64 system faces' names; the length bounds the valid indices. */
  static readonly names: readonly Names[] = NAMES;

  static system(index: number): AvatarChoice {
    return Number.isInteger(index) && index >= 0 && index < NAMES.length
      ? new AvatarChoice(null, index, false)
      : new AvatarChoice(null, 0, false);
  }

  /** A collection avatar the collection knows, or system face 0. */
  static collection(id: string): AvatarChoice {
    return ColecaoCosmetica.avatarNovo(id) ? new AvatarChoice(id, 0, false) : AvatarChoice.system(0);
  }

  /** Reads a stored or received avatar id; anything unrecognised is system face 0. */
  static fromId(id: string | null | undefined): AvatarChoice {
    if (id === 'google') return AvatarChoice.google;
    if (typeof id === 'string' && id.startsWith('cosm:')) return AvatarChoice.collection(id.slice(5));
    const rest = (typeof id === 'string' ? id : '').replace('system:', '');
    if (!INTEGER.test(rest)) return AvatarChoice.system(0);
    return AvatarChoice.system(Number(rest));
  }

  get id(): string {
    if (this.isGoogle) return 'google';
    if (this.collectionId !== null) return `cosm:${this.collectionId}`;
    return `system:${this.index}`;
  }

  /** The cell's column on its sheet; the Google choice (−1) gives 3. */
  get column(): number {
    return this.index & 3;
  }

  get row(): number {
    return (this.index >> 2) & 3;
  }

  /** The sheet of the face: index ÷ 16 truncated picks one of the first three, any other quotient the creatures. */
  get sheet(): string {
    const q = Math.trunc(this.index / 16);
    return q >= 0 && q <= 2 ? SYSTEM_AVATAR_SHEETS[q] : SYSTEM_AVATAR_SHEETS[3];
  }

  /** The painted picture of a collection avatar; null for the other choices. */
  get arte(): string | null {
    return this.collectionId === null ? null : ColecaoCosmetica.assetDoAvatar(this.collectionId);
  }

  name(l: AppLocalizations): string {
    if (this.isGoogle) return tr(l, ...GOOGLE_NAME);
    if (this.collectionId !== null) return ColecaoCosmetica.avatarNovo(this.collectionId)?.nome(l) ?? '';
    return tr(l, ...NAMES[this.index]);
  }

  equals(other: AvatarChoice): boolean {
    return this.collectionId === other.collectionId && this.index === other.index && this.isGoogle === other.isGoogle;
  }
}
