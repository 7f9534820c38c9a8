// The guild screen's moments (a message's time, a mission's deadline, the war week's end): the
// local date and 24-hour time in the screen's language, or the text as sent when it is not an
// ISO-8601 date-time.
import { parseDateTime } from '../../game/common/date_time';
import { scalarAsText } from '../../game/common/json_read';
import type { LocaleName } from '../../l10n/app_localizations';

const formats = new Map<string, readonly [date: Intl.DateTimeFormat, time: Intl.DateTimeFormat]>();

function formatsOf(language: LocaleName, timeZone: string | undefined) {
  const key = `${language} ${timeZone ?? ''}`;
  let f = formats.get(key);
  if (f === undefined) {
    f = [
      new Intl.DateTimeFormat(language, { year: 'numeric', month: 'numeric', day: 'numeric', timeZone }),
      new Intl.DateTimeFormat(language, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }),
    ];
    formats.set(key, f);
  }
  return f;
}

/**
 * A moment the server sent, as the guild screen shows it; "" for none, an object or a list.
 * `timeZone` (an IANA name) stands in for the device's zone.
 */
export function guildDate(value: unknown, language: LocaleName, timeZone?: string): string {
  const text = scalarAsText(value) ?? '';
  const at = parseDateTime(text);
  if (at === null) return text;
  const [date, time] = formatsOf(language, timeZone);
  return `${date.format(at)} ${time.format(at)}`;
}
