// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OreKind } from '../../game/parts/mining/expedition_models';
import { AppLocalizations } from '../../l10n/app_localizations';
import { setCurrentLanguageCode } from '../../l10n/current_language';
import { AnimationClock, ManualFrameHost, setAnimationClockForTests } from '../../platform/motion/frame_clock';
import { AppLocalizationsProvider } from '../../l10n/localizations_context';
import { LiveRegionProvider } from '../../widgets/live_region';
import { CHIP_MARGIN, OreCollectionEffect, chipArea, collectionPose, collectionText } from './ore_collection_effect';

// Checks the ore burst in two ways: mounted in a page whose frame clock is stepped by hand, and
// through the pure functions that give its pose, its chips' area and its text. A mounted burst
// moves on only when a test steps the host that mount returns, so elapsed times are exact sums of
// the steps. The clock and the language code are shared by the whole module graph, so both are put
// back after each test.
afterEach(() => {
  setAnimationClockForTests(null);
  setCurrentLanguageCode('en');
});

/**
 * The manual clock has to be in place before the render, because the burst starts its motion in a
 * layout effect. The language is set twice: the provider gives the ore's name, while the number
 * formatting is handed only the amount and no localizations.
 */
function mount(lang: 'pt' | 'en' | 'ja', reduced: boolean, onDone = () => {}) {
  const host = new ManualFrameHost();
  setAnimationClockForTests(new AnimationClock(host));
  setCurrentLanguageCode(lang);
  const view = (burst: boolean) => (
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <LiveRegionProvider>
        {burst && <OreCollectionEffect ore={OreKind.iron} amount={12} size={60} reduced={reduced} onDone={onDone} />}
      </LiveRegionProvider>
    </AppLocalizationsProvider>
  );
  const { rerender } = render(view(false));
  // The region is in the page, empty, before the burst brings its text.
  expect(screen.getByRole('status').textContent).toBe('');
  rerender(view(true));
  return host;
}

const burst = () => document.querySelector<HTMLElement>('[data-ore]')!;

describe('OreCollectionEffect', () => {
  it('12 iron in Portuguese shows +12 FERRO and announces +12 Ferro', () => {
    mount('pt', false);
    expect(screen.getByRole('status').textContent).toBe('+12 Ferro');
    expect(burst().textContent).toBe('+12 FERRO');
  });

  // For size 60 the half width is ceil(39.6 + 9.19) = 49, doubled to 98; the height is ceil(45 +
  // 6.5 + 9.19) = 61 above the foot plus the margin of 32, so 93.
  it("sizes its chips' canvas at once to where the chips fly, with the room below the foot", () => {
    mount('en', false);
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-lascas]')!;
    // 2 × (0.66 × 60 + a turned chip's half diagonal) wide, 0.75 × 60 + a chip and 32 high, at
    // the screen's density (1 here).
    expect([canvas.width, canvas.height]).toEqual([98, 93]);
  });

  it("keeps every chip, turned, inside the chips' canvas over the whole burst", () => {
    for (const size of [42, 60, 76]) {
      const { width, above } = chipArea(size);
      for (const reduced of [false, true]) {
        for (let k = 0; k <= 40; k++) {
          for (const c of collectionPose(k / 40, size, reduced).chips) {
            // Half the diagonal of the square chip, the furthest a corner gets from the centre at
            // any angle: 9.19 for a side of 13.
            const reach = c.lado / Math.SQRT2;
            // The chip's centre measured from the foot, negative upwards, as paintChips places it.
            // An outermost chip at v = 1 ends at -4.5 + 16 = 11.5.
            const y = -c.lado / 2 + c.dy;
            expect(Math.abs(c.dx) + reach).toBeLessThanOrEqual(width / 2);
            expect(y - reach).toBeGreaterThanOrEqual(-above);
            expect(y + reach).toBeLessThanOrEqual(CHIP_MARGIN);
          }
        }
      }
    }
  });

  it('keeps the decimals of a fractional amount and the compact suffix of a large one', () => {
    // 2.5 is not an integer and takes the decimal form; 12,345 is one, and is still shortened.
    const pt = AppLocalizations.delegate.load('pt');
    setCurrentLanguageCode('pt');
    expect(collectionText(OreKind.copper, 2.5, pt)).toBe('+2,50 Cobre');
    expect(collectionText(OreKind.copper, 12_345, pt)).toBe('+12,3K Cobre');
  });

  it('plays once over 920 ms and then reports that it is done', () => {
    const done = vi.fn();
    const host = mount('en', false, done);
    host.frame(0);
    host.frames(57, 16); // 912 ms
    expect(done).not.toHaveBeenCalled();
    // The pill and the glow only: the chips' canvas is no div, and their fade is in the pose it is
    // drawn from.
    const parts = [...burst().querySelectorAll<HTMLElement>('[aria-hidden] > div')];
    // The pill and the glow are near the end of their fade meanwhile.
    for (const el of parts) expect(Number(el.style.opacity)).toBeLessThan(0.1);
    // This step brings the total to 928 ms, the first frame past 920.
    host.frame(16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.pendingFrames).toBe(0);
    // Played out, each part is left faded out.
    for (const el of parts) expect(Number(el.style.opacity)).toBeCloseTo(0, 9);
  });

  it('with reduced motion lasts 260 ms, the chips stay at the anchor and the pill neither rises nor grows', () => {
    const done = vi.fn();
    const host = mount('en', true, done);
    host.frame(0);
    host.frame(260);
    expect(done).toHaveBeenCalledTimes(1);
    for (const v of [0, 0.5, 1]) {
      const pose = collectionPose(v, 60, true);
      expect(pose.chips.every((c) => c.dx === 0 && c.dy === 0 && c.rotation === 0)).toBe(true);
      expect(pose.pill).toMatchObject({ lift: 0.52 * 60, scale: 1 });
    }
  });

  it('fans the chips from left over the top to the right and fades after 68 %', () => {
    const pose = collectionPose(0.5, 60, false);
    expect(pose.chips[0].dx).toBeLessThan(0);
    // Chip 3 points straight up, but the cosine of π / 2 is not exactly 0 in floating point.
    expect(Math.abs(pose.chips[3].dx)).toBeLessThan(1e-9);
    expect(pose.chips[6].dx).toBeGreaterThan(0);
    expect(pose.chips.map((c) => c.lado)).toEqual([9, 11, 13, 9, 11, 13, 9]);
    expect(collectionPose(0.68, 60, false).fade).toBe(1);
    // 0.84 is halfway through the fade: 1 - 0.16 / 0.32 = 0.5.
    expect(collectionPose(0.84, 60, false).fade).toBeCloseTo(0.5);
    expect(collectionPose(1, 60, false).fade).toBeCloseTo(0);
  });
});
