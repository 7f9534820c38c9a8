// How the game writes a date and a time of day where a screen has no form of its own: one numeric
// form per language (day before month in Portuguese and English, as the receipts write it; year
// first in Japanese) and the 24-hour clock in all three. Built on the platform's date formats.
const LOCALES: Readonly<Record<string, string>> = { pt: 'pt-BR', en: 'en-GB', ja: 'ja-JP' };

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(kind: 'date' | 'time', language: string, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${kind}|${language}|${timeZone ?? ''}`;
  let found = formats.get(key);
  if (!found) {
    const locale = LOCALES[language] ?? LOCALES.en;
    found = new Intl.DateTimeFormat(
      locale,
      kind === 'date'
        ? { year: 'numeric', month: '2-digit', day: '2-digit', timeZone }
        : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone },
    );
    formats.set(key, found);
  }
  return found;
}

/** The day of `at` in `language` ("pt", "en", "ja"): "28/12/2026", or "2026/12/28" in Japanese. */
export function dateText(at: number, language: string, timeZone?: string): string {
  return formatFor('date', language, timeZone).format(at);
}

/** The time of day of `at` on the 24-hour clock: "09:05". */
export function timeText(at: number, language: string, timeZone?: string): string {
  return formatFor('time', language, timeZone).format(at);
}

/** The day, then the time of day. */
export function dateTimeText(at: number, language: string, timeZone?: string): string {
  return `${dateText(at, language, timeZone)} ${timeText(at, language, timeZone)}`;
}
