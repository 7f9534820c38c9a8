// The one table of journey texts, as the game reads it: the journeys page's general words, the six
// routes with their characters, the chapters, the approaches and their endings, the day's
// encounters and the titles of the live contracts. The rows are code of their own, fetched the
// first time a journey text is shown (or ahead, when the game is idle): a screen asks for them
// with `JourneyTexts.load` and reads them once `JourneyTexts.arrived`. Keys match exactly (case
// and blanks included); a key with no row reads as the journeys' title.
import { AppLocalizationsJa, AppLocalizationsPt, type AppLocalizations } from '../../../l10n/app_localizations';
import type { Row } from './texts/journey_text_table';

let table: ReadonlyMap<string, Row> | null = null;
let pending: Promise<void> | null = null;

export const JourneyTexts = {
  /** Whether the rows have arrived. */
  get arrived(): boolean {
    return table !== null;
  },

  /** Fetches the rows, once; a failed fetch is forgotten, so the next ask tries again. */
  load(): Promise<void> {
    if (table) return Promise.resolve();
    return (pending ??= import('./texts/journey_text_table').then(
      (m) => {
        table = m.journeyTextTable();
        pending = null;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  },
} as const;

/** Every key of the table, in table order; none before the rows have arrived. */
export function journeyTextKeys(): readonly string[] {
  return table ? [...table.keys()] : [];
}

/**
 * The text of `key` in the language of `l`; a key with no row gives the journeys' title. Empty
 * before the rows have arrived: a screen shows its journey texts only once they are there.
 */
export function jornadaTexto(l: AppLocalizations, key: string): string {
  if (!table) return '';
  const row = table.get(key) ?? table.get('jornadaTitulo')!;
  if (l instanceof AppLocalizationsPt) return row[0];
  if (l instanceof AppLocalizationsJa) return row[1];
  return row[2];
}
