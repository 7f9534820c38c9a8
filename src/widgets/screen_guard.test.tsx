// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { onErrorReported, type ErrorReport } from '../platform/error_reporter';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../platform/motion/reduced_motion';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { forceScreenFailures } from '../platform/screen_boundary';
import { ScreenFailureCard } from './screen_failure_card';
import { ScreenGuard } from './screen_guard';

/**
 * The listener reads this variable when a report arrives, not when it subscribes, so giving it a
 * fresh array before each test is enough to start the counts from zero.
 */
let reports: ErrorReport[];
let stopListening: () => void;

beforeEach(() => {
  setPlatformReducedMotionForTests(new FakeReducedMotion(true));
  reports = [];
  // The returned function must be kept and called after the test: a listener left over would push
  // into the next test's array too, and one failure would be counted twice.
  stopListening = onErrorReported((r) => reports.push(r));
  // React and the reporter both write the caught error to the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stopListening();
  // Clears the names a test has forced, so that a later guard of the same name draws normally.
  forceScreenFailures([]);
  setPlatformReducedMotionForTests(null);
  vi.restoreAllMocks();
});

/** Throws while it draws as long as `broken.now` holds. */
function Fragile({ broken, text }: { broken: { now: boolean }; text: string }) {
  // The flag sits in a plain object, so flipping it redraws nothing by itself; the new value
  // counts at the next draw.
  if (broken.now) throw new RangeError('Invalid time value');
  return <p>{text}</p>;
}

/**
 * The failure card takes its texts from the localizations context, so each tree under test is
 * wrapped in a provider for one language.
 */
function inLanguage(lang: LocaleName, node: React.ReactNode) {
  return (
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>{node}</AppLocalizationsProvider>
  );
}

describe('a fenced screen', () => {
  it('that throws shows its failure card, reports the error once, and leaves its neighbours drawing', () => {
    const broken = { now: true };
    const back = vi.fn();
    render(
      inLanguage(
        'pt',
        <>
          <ScreenGuard name="tab-foundry" back={back}>
            <Fragile broken={broken} text="forja" />
          </ScreenGuard>
          <p>HUD</p>
        </>,
      ),
    );
    expect(screen.getByRole('alert').textContent).toContain('Esta tela não abriu.');
    expect(screen.getByText('HUD')).toBeTruthy();
    // Comparing the whole list also proves the count: React may call a throwing component more
    // than once before it gives up, yet one report is expected.
    expect(reports.map((r) => [r.context, String(r.error)])).toEqual([
      ['while drawing tab-foundry', 'RangeError: Invalid time value'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalledTimes(1);
    // Mended before the retry is pressed, since the retry draws the children again at once and a
    // second throw would bring the card back.
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(screen.getByText('forja')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['pt', 'Esta tela não abriu. O resto do jogo continua.', 'Tentar de novo'],
    ['en', 'This screen failed to open. The rest of the game carries on.', 'Try again'],
    ['ja', 'この画面を開けませんでした。ゲームの他の部分は続いています。', '再試行'],
  ] as const)('speaks %s', (lang, line, retry) => {
    render(inLanguage(lang, <ScreenFailureCard retry={() => {}} />));
    expect(screen.getByRole('alert').querySelector('p')?.textContent).toBe(line);
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  });

  it('named by the test switch throws at its first draw only: the retry draws it', () => {
    // Set before the render, because the forced throw belongs to the first draw; the child itself
    // never throws.
    forceScreenFailures(['tab-upgrades']);
    render(
      inLanguage(
        'en',
        <ScreenGuard name="tab-upgrades">
          <p>upgrades</p>
        </ScreenGuard>,
      ),
    );
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain('forced by a test switch');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('upgrades')).toBeTruthy();
  });
});

describe('a route of the navigator', () => {
  it('that throws shows the failure in that route; its way back closes it and the home is there', () => {
    const nav = new NavigatorController();
    render(
      inLanguage(
        'en',
        <TholmNavigator
          controller={nav}
          home={<p>arena</p>}
          failure={(f) => <ScreenFailureCard retry={f.retry} back={f.close} />}
        />,
      ),
    );
    const broken = { now: true };
    // `void` drops what `showDialog` returns: given a promise, `act` would turn asynchronous and
    // need awaiting.
    act(() => void nav.showDialog(() => <Fragile broken={broken} text="calendar" />));
    // The dialog element is still found, so the card stands inside the failed route and does not
    // replace it.
    expect(screen.getByRole('dialog').textContent).toContain('This screen failed to open.');
    expect(reports.map((r) => r.context)).toEqual(['while drawing dialog']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The home counts as one level, so a depth of 1 means the dialog's route is gone.
    expect(nav.depth).toBe(1);
    expect(screen.getByText('arena')).toBeTruthy();

    // A page whose builder itself throws is caught in its route as well.
    act(
      () =>
        void nav.push(() => {
          throw new Error('no page');
        }),
    );
    // Exactly one alert: the page's own card, with none left from the closed dialog.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The dialog's report is still in the list, so only the last entry is the page's.
    expect(reports.at(-1)?.context).toBe('while drawing page');
  });
});
