// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, tri, type LocaleName } from '../l10n/app_localizations';
import { withManualFrames } from '../platform/motion_test_support';
import { LoadingAtmosphere } from '../services/loading_atmosphere';
import { LoadingScreen, TIP_INTERVAL_MS, dicaDaAbertura, type LoadingScreenProps } from './loading_screen';
import { AppLocalizationsProvider } from '../l10n/localizations_context';

/**
 * Animation frames advance only when a test asks for them, so the swing can be stepped by exact
 * amounts.
 */
const frames = withManualFrames();

/**
 * Only reduced motion varies between tests; the other arguments stay fixed so that the look is the
 * same in each.
 */
const atmosphere = (reducedMotion = false) => new LoadingAtmosphere(2, [0, 0], 7, 20, 600, reducedMotion);
const stage = tri('Sincronizando a nuvem…', 'Syncing the cloud…', 'クラウドと同期中…');
const failure = tri(
  'Não foi possível preparar a Tholm.',
  'Could not get the Tholm ready.',
  'トルムの準備ができませんでした。',
);

/**
 * Defaults describe a start-up in progress without an error. A test overrides just the props it is
 * about, and English is the language unless it names another.
 */
function show(props: Partial<LoadingScreenProps> = {}, language: LocaleName = 'en') {
  const all: LoadingScreenProps = { progress: 0.61, message: stage, atmosphere: atmosphere(), ...props };
  const view = (p: LoadingScreenProps) => (
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(language)}>
      <LoadingScreen {...p} />
    </AppLocalizationsProvider>
  );
  const utils = render(view(all));
  // `update` starts again from the props of the first render, so overrides given to an earlier
  // `update` do not carry over.
  return { ...utils, update: (p: Partial<LoadingScreenProps>) => utils.rerender(view({ ...all, ...p })) };
}

/**
 * Matches the label in English or Portuguese, so the lookup works for both languages used here.
 */
const gnome = () => screen.getByRole('img', { name: /Miner getting ready|Minerador preparando/ });

// Fake timers and the spy on `String.prototype` are global; left in place they would leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the loading form', () => {
  // Out-of-range values are clamped. For 0.125 the text rounds 12.5 up to 13%, while the bar keeps
  // the exact 12.5% width.
  it.each([
    [-0.2, '0%', '0%'],
    [1.3, '100%', '100%'],
    [0.125, '13%', '12.5%'],
  ])('progress %s shows %s with the bar at %s', (progress, percent, width) => {
    show({ progress });
    expect(screen.getByTestId('loading-percent').textContent).toBe(percent);
    // The progressbar element is the track; its first child is the coloured fill whose width
    // follows the progress.
    const bar = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(bar.style.width).toBe(width);
  });

  it('names its progress bar by the stage label and gives its value', () => {
    show({ progress: 0.61 });
    const bar = screen.getByRole('progressbar', { name: 'GETTING READY' });
    expect(bar.getAttribute('aria-valuenow')).toBe('61');
    expect(bar.getAttribute('aria-valuemax')).toBe('100');
  });

  it.each([
    ['en', 'QUIREND THOLM'],
    ['pt', 'THOLM QUIREND'],
  ] as const)(
    'upper-cases the title by the rules of the game’s language (%s), not a Turkish device’s',
    (lang, title) => {
      // A device whose own locale is Turkish: upper-casing without a locale dots the capital I.
      const upper = String.prototype.toLocaleUpperCase;
      // Calls that name a locale pass through unchanged, and those without one get Turkish. If the
      // screen dropped its locale argument, the title would come out as QUİREND and the lookup
      // would fail. The real method is kept in `upper` to avoid the mock calling itself.
      vi.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (this: string, locales) {
        return upper.call(this, locales ?? 'tr');
      });
      show({}, lang);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('shows the title, the stage text and a tip, in the language of its frame', () => {
    show({}, 'pt');
    expect(screen.getByText('THOLM QUIREND')).toBeTruthy();
    expect(screen.getByText('PREPARANDO A DESCIDA')).toBeTruthy();
    expect(screen.getByTestId('loading-text').textContent).toBe('Sincronizando a nuvem…');
    expect(screen.getByTestId('loading-tip').textContent).toContain('DICA DA THOLM');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('rotates the tips every 4.5 seconds, also when still', () => {
    // Fake timers go in before the render, since the tip interval starts when the screen mounts.
    // The still atmosphere also sets the cross-fade to 0 ms.
    vi.useFakeTimers();
    show({ atmosphere: atmosphere(true) });
    const tipIndex = () => {
      const text = screen.getByTestId('loading-tip-text').textContent;
      const en = AppLocalizations.delegate.load('en');
      return Array.from({ length: 12 }, (_, i) => dicaDaAbertura(en, i)).indexOf(text ?? '');
    };
    // The first tip is random, so the test works relative to it. `indexOf` gives -1 for an unknown
    // text, which the next check rules out.
    const first = tipIndex();
    expect(first).toBeGreaterThanOrEqual(0);
    // One millisecond short of the interval nothing may change; the next single millisecond
    // completes it.
    act(() => vi.advanceTimersByTime(TIP_INTERVAL_MS - 1));
    expect(tipIndex()).toBe(first);
    act(() => vi.advanceTimersByTime(1));
    expect(tipIndex()).toBe((first + 1) % 12);
    // Twelve more intervals make a full circle: starting from tip 11, the first change gives 0 and
    // twelve more lead back to 0.
    act(() => vi.advanceTimersByTime(TIP_INTERVAL_MS * 12));
    expect(tipIndex()).toBe((first + 1) % 12);
  });

  it('swings the gnome through its four frames, or holds frame 0 when the start-up is still', () => {
    const { unmount } = show();
    const columns = new Set<string>();
    for (let i = 0; i < 12; i++) {
      // Twelve steps of 50 ms cover 600 ms of swing; the set keeps each distinct sheet offset
      // once, so its size is the number of frames seen.
      act(() => frames.host.frame(50));
      columns.add(gnome().style.backgroundPosition);
    }
    expect(columns.size).toBe(4);
    // The first screen has to go before the second is rendered, or `gnome()` would find two images
    // and throw.
    unmount();

    show({ atmosphere: atmosphere(true) });
    act(() => frames.host.frames(12, 50));
    expect(gnome().style.backgroundPosition).toBe('0px 0px');
  });
});

describe('the error form', () => {
  it('turns red, says the descent stopped, hides the percentage and the tip, and offers the retry', () => {
    const retry = vi.fn();
    show({ progress: 0, error: failure, retry });
    expect(screen.getByText('THE DESCENT STOPPED')).toBeTruthy();
    // The bar takes its name from the visible stage label, so the same words must be found both as
    // text and as the bar's name.
    expect(screen.getByRole('progressbar', { name: 'THE DESCENT STOPPED' }).getAttribute('aria-valuenow')).toBe('0');
    const text = screen.getByTestId('loading-text');
    expect(text.textContent).toBe('Could not get the Tholm ready.');
    expect(text.style.color).toBe('rgba(255, 92, 130, 1)');
    expect(screen.queryByTestId('loading-percent')).toBeNull();
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    // Motion is allowed in this test, so it is the failure itself that holds the gnome at frame 0.
    expect(gnome().style.backgroundPosition).toBe('0px 0px');
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has no button without a retry action', () => {
    show({ progress: 0, error: failure });
    expect(screen.getByText('THE DESCENT STOPPED')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A retry action is passed on purpose: the missing button then shows that the screen never
  // entered the error form, not that it had nothing to run.
  it.each([() => null, () => ''])('treats an error that gives no text as no error', (error) => {
    show({ error, retry: vi.fn() });
    expect(screen.getByText('GETTING READY')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('dicaDaAbertura', () => {
  it('gives the rift tip for index 11 and every index past it', () => {
    const en = AppLocalizations.delegate.load('en');
    const rift = 'Rifts open for a limited time: go in, mine fast and leave with the prize.';
    // Index 11 is the rift row itself; 12, 99 and -1 fall outside the table and land on the same
    // row.
    expect([11, 12, 99, -1].map((i) => dicaDaAbertura(en, i))).toEqual([rift, rift, rift, rift]);
    expect(dicaDaAbertura(en, 0)).toContain('Sector A to Z');
  });
});
