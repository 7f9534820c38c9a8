// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TickerModeContext } from '../platform/motion';
import { withManualFrames } from '../platform/motion_test_support';
import { TholmBackground } from './tholm_background';
import {
  Alignments,
  DEFAULT_SCENE_IMAGE,
  TholmScene,
  emberAt,
  makeEmbers,
  sceneDarkening,
  sceneDriftCss,
  type TholmSceneProps,
} from './tholm_scene';

/**
 * Checks the scene backdrop at two levels: rendered layers found by their data-layer name, and the
 * pure functions that compute drift, darkening and embers. Frames advance only when a test asks,
 * so a loop position can be compared exactly and an idle scene shows as no pending frame. The
 * equipped theme is shared by all scenes, so it is cleared after each test. The last test covers
 * the plain background, which is expected to ignore that theme.
 */
const SECTOR = 'assets/images/sector_a_ember_tholm_v1.png';
const THEME = 'assets/images/tema_aurora_v1.webp';
const TINT = 0xffff8a3d;

const frames = withManualFrames();

afterEach(() => {
  TholmScene.tema.value = null;
});

/**
 * A moving scene with embers; each test spreads it and overrides just the prop it is about.
 */
const base: TholmSceneProps = {
  alignment: Alignments.center,
  child: <p>content</p>,
  image: DEFAULT_SCENE_IMAGE,
  tint: TINT,
  embers: 12,
  seed: 0,
  animate: true,
  dim: 0.8,
};

const layer = (c: HTMLElement, name: string) => c.querySelector(`[data-layer="${name}"]`) as HTMLElement | null;

describe('the theme holder', () => {
  it('replaces only the default picture, and gives it back when the theme is taken off', () => {
    TholmScene.tema.value = THEME;
    expect(TholmScene.comTema(DEFAULT_SCENE_IMAGE)).toBe(THEME);
    expect(TholmScene.comTema(SECTOR)).toBe(SECTOR);
    const { container, rerender } = render(<TholmScene {...base} />);
    expect(layer(container, 'picture')!.dataset.image).toBe(THEME);
    TholmScene.tema.value = null;
    // TholmScene reads tema while rendering and does not subscribe to it, so the default picture
    // comes back with this render, not with the assignment above.
    rerender(<TholmScene {...base} dim={0.7} />);
    expect(layer(container, 'picture')!.dataset.image).toBe(DEFAULT_SCENE_IMAGE);
  });
});

describe('a still scene', () => {
  // Either condition alone makes the scene still. It then holds loop value 0.25, where the sine is
  // 1 and the cosine 0: 9 × 1 = 9px across, 6 × 0 = 0px down, scale 1.08 + 0.015 = 1.095.
  it.each([
    ['animate is false', false, false],
    ['the platform asks for no animation', true, true],
  ])('when %s: shifted 9 right, scaled by 1.095, no embers, no frames', (_, animate, reduced) => {
    frames.motion.value = reduced;
    const { container } = render(<TholmScene {...base} animate={animate} />);
    expect(layer(container, 'picture')!.style.transform).toBe('scale(1.095) translate(9px, 0px)');
    expect(layer(container, 'embers')).toBeNull();
    act(() => frames.host.frames(5, 100));
    expect(frames.host.pendingFrames).toBe(0);
    expect(container.textContent).toBe('content');
  });
});

describe('an animated scene', () => {
  it('drifts on the frame clock and pauses while its page is covered', () => {
    const { container, rerender } = render(<TholmScene {...base} />);
    expect(layer(container, 'embers')).not.toBeNull();
    act(() => frames.host.frame(1));
    act(() => frames.host.frame(6000)); // a quarter of the loop
    // The match needs exactly 6000 of the 24000 ms loop. One millisecond more or less would turn
    // the vertical shift from 0px into about 0.002px, which survives the rounding to three digits.
    expect(layer(container, 'picture')!.style.transform).toBe(sceneDriftCss(0.25));
    // A false ticker mode stops the clock without making the scene still, since stillness depends
    // on animate and the platform setting alone.
    rerender(
      <TickerModeContext value={false}>
        <TholmScene {...base} />
      </TickerModeContext>,
    );
    expect(frames.host.pendingFrames).toBe(0);
  });

  it('has no ember layer for 0 embers', () => {
    const { container } = render(<TholmScene {...base} embers={0} />);
    expect(layer(container, 'embers')).toBeNull();
  });
});

describe('the layers', () => {
  it('darkens by dim clamped to 0 … 1', () => {
    // Collects the last number of each rgba() colour, giving the alphas of the three stops from
    // top to bottom.
    const alphas = (css: string) => [...css.matchAll(/rgba\([^)]*, ([\d.]+)\)/g)].map((m) => Number(m[1]));
    expect(alphas(sceneDarkening(0, TINT))).toEqual([0, 0, 0]);
    expect(sceneDarkening(1.5, TINT)).toBe(sceneDarkening(1, TINT));
    // The factors are 0.9, 0.74 and 0.95; the expected values are those rounded to steps of 1/255,
    // as in 230/255 = 0.902.
    expect(alphas(sceneDarkening(1, TINT))).toEqual([0.902, 0.741, 0.949]);
  });

  it('lays the embers out from the count and seed alone', () => {
    expect(makeEmbers(8, 3)).toEqual(makeEmbers(8, 3));
    expect(makeEmbers(8, 3)).not.toEqual(makeEmbers(8, 4));
    // The bounds follow from random numbers in 0 … 1 with 1 excluded: speed is 0.55 + 0.9u, and
    // sway is (u − 0.5) × 0.12, which reaches −0.06 at u = 0.
    for (const e of makeEmbers(30, 0)) {
      expect(e.speed).toBeGreaterThanOrEqual(0.55);
      expect(e.speed).toBeLessThan(1.45);
      expect(e.radius).toBeGreaterThanOrEqual(0.8);
      expect(Math.abs(e.sway)).toBeLessThanOrEqual(0.06);
    }
  });

  it('keeps an ember dark at either end of its rise and brightest halfway, at 0.475 of the height', () => {
    // With phase 0 and speed 1 the rise position equals t, except that t = 1 wraps back to 0.
    const e = { x: 0.5, phase: 0, speed: 1, radius: 2, sway: 0.05 };
    expect(emberAt(e, 0, 100, 200).f).toBe(0);
    expect(emberAt(e, 1, 100, 200).f).toBeCloseTo(0, 12);
    const mid = emberAt(e, 0.5, 100, 200);
    expect(mid.f).toBe(1);
    // 200 × (1.05 − 1.15 × 0.5) = 200 × 0.475 = 95.
    expect(mid.y).toBeCloseTo(95, 9);
  });
});

describe('TholmBackground', () => {
  it('shows the default picture faint and bright over the top half, never the theme', () => {
    TholmScene.tema.value = THEME;
    const { container } = render(<TholmBackground child={<p>sign in</p>} />);
    const faint = layer(container, 'faint')!;
    const top = layer(container, 'top')!;
    expect(faint.style.backgroundImage).toContain(DEFAULT_SCENE_IMAGE);
    // 100% 50% is what alignmentPosition yields for centerRight: (1 + 1) × 50 and (0 + 1) × 50.
    expect([faint.style.opacity, faint.style.backgroundPosition]).toEqual(['0.18', '100% 50%']);
    expect([top.style.height, top.style.opacity, top.style.backgroundPosition]).toEqual(['50%', '0.92', '11% 50%']);
    expect(container.textContent).toBe('sign in');
  });
});
