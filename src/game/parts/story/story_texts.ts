// The shapes of the story's text tables, one table per chapter, and the four hint sentences that
// many scenes share (reach a sector, reach the middle of one, a notebook's floor, rift sentinels).
// Every text comes in Portuguese, English and Japanese, in that order.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';

export type Trio = readonly [pt: string, en: string, ja: string];

/** A line that says the player's name between a fixed beginning and a fixed end. */
export interface NameLine {
  readonly before: Trio;
  readonly after: Trio;
}

export type LineText = Trio | NameLine;

export interface SceneTexts {
  /** Absent where the scene is titled by the sector it leads into. */
  readonly title?: Trio;
  /** Absent where the hint is one of the shared sentences. */
  readonly hint?: Trio;
  readonly lines: readonly LineText[];
}

export type ChapterTexts = Readonly<Record<string, SceneTexts>>;

export const isNameLine = (t: LineText): t is NameLine => !Array.isArray(t);

export function lineText(t: LineText, l: AppLocalizations, name: string): string {
  if (!isNameLine(t)) return tr(l, ...t);
  return tr(l, t.before[0], t.before[1], t.before[2]) + name + tr(l, t.after[0], t.after[1], t.after[2]);
}

/** "Reach Sector X, floor N." */
export const reachSectorHint = (l: AppLocalizations, code: string, floor: number): string =>
  tr(
    l,
    `Chegue ao Setor ${code}, andar ${floor}.`,
    `Reach Sector ${code}, floor ${floor}.`,
    `区域${code}の${floor}階に到達する。`,
  );

/** "Reach floor n of Sector X.", n counted from the sector's first floor. */
export const sectorFloorHint = (l: AppLocalizations, code: string, n: number): string =>
  tr(
    l,
    `Chegue ao andar ${n} do Setor ${code}.`,
    `Reach floor ${n} of Sector ${code}.`,
    `区域${code}の${n}階目に到達する。`,
  );

/** "Shows up on floor N", written without a full stop. */
export const notebookHint = (l: AppLocalizations, floor: number): string =>
  tr(l, `Aparece no andar ${floor}`, `Shows up on floor ${floor}`, `${floor}階で現れる`);

/** "Defeat N Sentinels in the Rift." */
export const sentinelsHint = (l: AppLocalizations, n: number): string =>
  tr(l, `Derrote ${n} Sentinelas na Fenda.`, `Defeat ${n} Sentinels in the Rift.`, `裂け目で守護者を${n}体倒す。`);
