// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { withManualFrames } from '../platform/motion_test_support';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { TholmAmount, TholmAmountInfo, TholmAmountSelector } from './amount_selector';

withManualFrames();

/**
 * Renders the selector with ten selected and returns its buttons in document order, so index 1 is
 * x10 and index 3 is MAX in the tests below.
 */
function chips(lang: 'pt' | 'en' | 'ja', increment: boolean, onChanged = vi.fn()) {
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <TholmAmountSelector
        selected={TholmAmount.ten}
        onChanged={onChanged}
        accentColor={0xffffc568}
        label="Fundir"
        increment={increment}
      />
    </AppLocalizationsProvider>,
  );
  return screen.getAllByRole('button');
}

describe('TholmAmount', () => {
  it('steps 1, 10 and 100, and MAX has none of its own', () => {
    // MAX answers null and not a number, so code that does arithmetic with a step has to treat it
    // separately.
    expect(TholmAmount.values.map((a) => TholmAmountInfo.step(a))).toEqual([1, 10, 100, null]);
    const l = AppLocalizations.delegate.load('ja');
    expect(TholmAmount.values.map((a) => TholmAmountInfo.label(a, l))).toEqual(['x1', 'x10', 'x100', '最大']);
  });
});

describe('TholmAmountSelector', () => {
  // `increment` swaps the x for a plus sign on the three fixed amounts, while MAX keeps its word
  // and changes only with the language.
  it.each([
    ['en', false, ['x1', 'x10', 'x100', 'MAX']],
    ['en', true, ['+1', '+10', '+100', 'MAX']],
    ['pt', true, ['+1', '+10', '+100', 'MÁX']],
  ] as const)('in %s with increment %s reads %j', (lang, increment, texts) => {
    expect(chips(lang, increment).map((c) => c.textContent)).toEqual(texts);
  });

  it('names each chip with its amount and marks the selected one', () => {
    const all = chips('pt', false);
    // The accessible name puts a word before the visible text, since "x10" read aloud alone would
    // not say what it counts.
    expect(all.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Quantidade x1',
      'Quantidade x10',
      'Quantidade x100',
      'Quantidade MÁX',
    ]);
    expect(all.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    expect(all[1].style.height).toBe('44px');
  });

  // The selection belongs to the caller: the mock never changes `selected`, so ten stays marked
  // throughout. A tap on it must still be reported and not dropped as no change.
  it('tapping the selected chip reports it again', () => {
    const onChanged = vi.fn();
    const all = chips('en', false, onChanged);
    fireEvent.click(all[1]);
    fireEvent.click(all[3]);
    // Each inner array is one call's full argument list, so an extra argument passed to
    // `onChanged` would fail here too.
    expect(onChanged.mock.calls).toEqual([[TholmAmount.ten], [TholmAmount.max]]);
  });
});
