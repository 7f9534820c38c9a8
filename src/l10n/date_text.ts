// The game's one numeric date and time of day per language, for every screen that writes a date
// "in the language's own form" (the guild's times, the name change): the language's numeric
// year-month-day form and the 24-hour clock, from the platform's date formats. Screens whose
// form is fixed (the store's "dd/MM/yyyy", the staff tools' "dd/MM/yy HH:mm") keep their own.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(kind: 'date' | 'time', language: string, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${kind}|${language}|${timeZone ?? ''}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(
      language,
      kind === 'date'
        ? { year: 'numeric', month: 'numeric', day: 'numeric', timeZone }
        : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone },
    );
    formats.set(key, found);
  }
  return found;
}

/** The furthest instant from 1970 a date holds, either way, in milliseconds. */
const LAST_INSTANT = 8.64e15;

/** Whether `at` is an instant a date holds; any other (a server's 1e308, NaN) is written as nothing. */
const isInstant = (at: number) => Number.isFinite(at) && Math.abs(at) <= LAST_INSTANT;

/** The day of `at` in `language` ("pt", "en", "ja"): "28/12/2026", "12/28/2026", "2026/12/28"; "" for no instant. */
export function dateText(at: number, language: string, timeZone?: string): string {
  return isInstant(at) ? formatFor('date', language, timeZone).format(at) : '';
}

/** The time of day of `at` on the 24-hour clock: "09:05"; "" for no instant. */
export function timeText(at: number, language: string, timeZone?: string): string {
  return isInstant(at) ? formatFor('time', language, timeZone).format(at) : '';
}

/** The day, then the time of day; "" for no instant. */
export function dateTimeText(at: number, language: string, timeZone?: string): string {
  if (!isInstant(at)) return '';
  return `${dateText(at, language, timeZone)} ${timeText(at, language, timeZone)}`;
}
