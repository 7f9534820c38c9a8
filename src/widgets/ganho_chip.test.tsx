// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { fichasDoPremio } from './ganho_chip';

// Coins are rounded before they are formatted, so 999.5 becomes 1000 and reads "1.00K", while
// 999.4 stays "999"; 12.5 shows that a half goes up.
describe('fichasDoPremio', () => {
  it.each([
    ['en', 999.5, '1.00K'],
    ['en', 999.4, '999'],
    ['en', 12.5, '13'],
  ] as const)('%s: %d coins read %s', (lang, coins, shown) => {
    const l = AppLocalizations.delegate.load(lang);
    const { container } = render(<>{fichasDoPremio(l, 0, 0, coins)}</>);
    expect(container.textContent).toContain(shown);
  });
});
