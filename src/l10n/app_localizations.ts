// The active language of a screen. Texts are written where they are used in three fixed versions
// and chosen by the kind of localisation object; only the parametrised plural messages live here.

export type LocaleName = 'pt' | 'ja' | 'en';

export abstract class AppLocalizations {
  constructor(readonly localeName: LocaleName) {}
}

export class AppLocalizationsPt extends AppLocalizations {
  constructor() {
    super('pt');
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

/** A text kept now and rendered later in whatever language is active then. */
export type TextBuilder = (l: AppLocalizations) => string;

/** Picks the Portuguese, Japanese or (in every other case) English version. */
export function tr(l: AppLocalizations, pt: string, en: string, ja: string): string {
  if (l instanceof AppLocalizationsPt) return pt;
  if (l instanceof AppLocalizationsJa) return ja;
  return en;
}

/** A fixed text in three versions, as a text builder. */
export function tri(pt: string, en: string, ja: string): TextBuilder {
  return (l) => tr(l, pt, en, ja);
}
