// How the guild screen writes a date-time the server sends (a mission's deadline, the week's end,
// a chat message's time): the local date in the language's numeric form and the 24-hour time. A
// text that is not a date-time shows as sent, so a server that writes "amanhã" is still read.
import { parseDateTime } from '../../game/common/date_time';
import { guildText } from '../../services/guild_readers';

const formats = new Map<string, readonly [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

function formatsFor(language: string, timeZone: string | undefined) {
  const id = `${language}|${timeZone ?? ''}`;
  let found = formats.get(id);
  if (!found) {
    found = [
      new Intl.DateTimeFormat(language, { year: 'numeric', month: 'numeric', day: 'numeric', timeZone }),
      new Intl.DateTimeFormat(language, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }),
    ];
    formats.set(id, found);
  }
  return found;
}

/** The value's date and time in `language` ("pt", "en", "ja"), or its text unchanged. */
export function guildDate(value: unknown, language: string, timeZone?: string): string {
  const text = guildText(value);
  const at = parseDateTime(text);
  if (at === null) return text;
  const [date, time] = formatsFor(language, timeZone);
  return `${date.format(at)} ${time.format(at)}`;
}
