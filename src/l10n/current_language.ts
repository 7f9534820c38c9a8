// The process-wide current language code: set by the preferences when they load and when the
// player changes the language; read by the number formatters (decimal comma) and the API client.
import type { LocaleName } from './app_localizations';

let current: LocaleName = 'en';

export function currentLanguageCode(): LocaleName {
  return current;
}

export function setCurrentLanguageCode(code: LocaleName): void {
  current = code;
}
