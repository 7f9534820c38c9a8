// How the guild screen writes a date-time the server sends (a mission's deadline, the week's end,
// a chat message's time): the game's one date and time form for the language. A text that is not
// a date-time shows as sent, so a server that writes "amanhã" is still read.
import { parseDateTime } from '../../game/core/date_time';
import { dateTimeText } from '../../l10n/date_text';
import { guildText } from '../../services/guild_readers';

/** The value's date and time in `language` ("pt", "en", "ja"), or its text unchanged. */
export function guildDate(value: unknown, language: string, timeZone?: string): string {
  const text = guildText(value);
  const at = parseDateTime(text);
  if (at === null) return text;
  return dateTimeText(at, language, timeZone);
}
