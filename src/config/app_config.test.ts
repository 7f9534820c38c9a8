/*
 * Checks how build variables and the page origin combine into settings, and which word order the
 * title takes in each language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { API_PATH, readAppConfig, tholmAppTitle } from './app_config';

describe('readAppConfig', () => {
  it('puts the API on the page origin by default and trims a configured address', () => {
    expect(readAppConfig({}, 'https://play.tholm.test').apiBaseUrl).toBe(
      'https://play.tholm.test/tholm-quirend/api/v1',
    );
    expect(readAppConfig({}, 'https://play.tholm.test').apiBaseUrl.endsWith(API_PATH)).toBe(true);
    // Only surrounding blanks go: the final slash stays, and the origin `x` is unused because a
    // configured address wins.
    expect(
      readAppConfig({ VITE_THOLM_API_BASE_URL: '  https://api.test/tholm-quirend/api/v1/ \n' }, 'x').apiBaseUrl,
    ).toBe('https://api.test/tholm-quirend/api/v1/');
  });

  it('reads the web channel by default and blank settings as absent', () => {
    // A lone space trims to nothing and so counts as unset, giving the default channel.
    const c = readAppConfig({ VITE_THOLM_CHANNEL: ' ', VITE_THOLM_COMPANY_NAME: 'Mina Ltda' }, 'https://a.test');
    expect(c.channel).toBe('web');
    expect(c.companyName).toBe('Mina Ltda');
  });
});

describe('tholmAppTitle', () => {
  it.each([
    ['en', 'Quirend Tholm'],
    ['pt', 'Tholm Quirend'],
    ['ja', 'Tholm Quirend'],
  ])('%s reads %s', (code, title) => {
    // The title depends on the class of the loaded texts, not on the code string.
    expect(tholmAppTitle(AppLocalizations.delegate.load(code))).toBe(title);
  });
});
