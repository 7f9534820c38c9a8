// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { AnimationClock, ManualFrameHost, setAnimationClockForTests } from '../platform/motion/frame_clock';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../platform/motion/reduced_motion';
import {
  ATMOSPHERE_RECIPES,
  SpriteCache,
  ThemedSectorAtmosphere,
  ambientLightBackground,
  figureCount,
  figuresOf,
  paintSectorAtmosphere,
  particleCountFor,
} from './themed_sector_atmosphere';
import { EffectsQuality } from '../platform/effects_quality';

/** A 2D context that records every call with its arguments and accepts every property. */
function recordingContext() {
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get(_target, prop) {
        if (prop === 'calls') return calls;
        return (...args: unknown[]) => {
          calls.push(
            `${String(prop)}(${args.map((a) => (typeof a === 'number' ? a.toFixed(3) : String(a))).join(',')})`,
          );
          if (prop === 'createRadialGradient') return { addColorStop: () => {} };
          return undefined;
        };
      },
      set() {
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D & { calls: string[] };
  return ctx;
}

const noSprites = () => new SpriteCache(() => null);

function paint(code: string, t: number, n = 28, floor?: number) {
  const ctx = recordingContext();
  const sector = FloorSystem.sectorByCode(code)!;
  const location = FloorSystem.locate(floor ?? sector.firstFloor);
  const layers = paintSectorAtmosphere(ctx, 390, 844, { t, sector: location.sector, particleCount: n }, noSprites());
  return { layers, calls: ctx.calls };
}

describe('sector atmosphere painter', () => {
  it.each([
    [EffectsQuality.high, 28],
    [EffectsQuality.balanced, 18],
    [EffectsQuality.economy, 10],
  ])('quality %s spends %i particles', (q, n) => expect(particleCountFor(q)).toBe(n));

  it('scales the shares of rain, glints and streaks with the particle count', () => {
    const [glints, rain] = ATMOSPHERE_RECIPES.glass;
    expect(figureCount(rain, 10)).toBe(3); // round(1.8) = 2, raised to 3
    expect(figureCount(glints, 10)).toBe(8);
    expect(figureCount(ATMOSPHERE_RECIPES.plasma[0], 10)).toBe(5);
    expect(figureCount(ATMOSPHERE_RECIPES.neutrino[0], 28)).toBe(14);
    expect(paint('J', 0.5, 10).layers).toEqual([
      { kind: 'ambient', figures: 2 },
      { kind: 'glints', figures: 8 },
      { kind: 'rain', figures: 3 },
    ]);
  });

  it('paints the ambient light and then every sector recipe in its order', () => {
    for (const sector of FloorSystem.sectors) {
      const { layers, calls } = paint(sector.code, 0.4);
      expect(layers[0]).toEqual({ kind: 'ambient', figures: 2 });
      expect(layers.slice(1).map((l) => l.kind)).toEqual(ATMOSPHERE_RECIPES[sector.atmosphere.name].map((l) => l.kind));
      expect(calls.length).toBeGreaterThan(4);
    }
  });

  it('sector Z paints its core with three rings and its sparks; sector S five rings only', () => {
    expect(paint('Z', 0.1).layers).toEqual([
      { kind: 'ambient', figures: 2 },
      { kind: 'core', figures: 4 },
      { kind: 'flow', figures: 28 },
    ]);
    const s = paint('S', 0.1);
    expect(s.layers).toEqual([
      { kind: 'ambient', figures: 2 },
      { kind: 'pulseRings', figures: 5 },
    ]);
    // Every ring is centred at (0.5 W, 0.44 H).
    expect(s.calls.filter((c) => c.startsWith('arc(195.000,371.360'))).toHaveLength(5);
  });

  it('draws the same layout on every floor of a sector, and another sector differently', () => {
    const first = paint('B', 0.6, 28, FloorSystem.sectorByCode('B')!.firstFloor).calls;
    const later = paint('B', 0.6, 28, FloorSystem.sectorByCode('B')!.lastFloor).calls;
    expect(later).toEqual(first);
    const a = paint('A', 0.6).calls.filter((c) => c.startsWith('arc('));
    const e = paint('I', 0.6)
      .calls.filter((c) => c.startsWith('arc('))
      .slice(0, a.length);
    expect(e).not.toEqual(a);
  });

  it('tells what it draws without painting, as a paint reports it', () => {
    for (const sector of FloorSystem.sectors) {
      for (const n of [10, 18, 28]) {
        const { layers } = paint(sector.code, 0.4, n);
        expect(figuresOf(sector, n), sector.code).toBe(layers.map((l) => `${l.kind}:${l.figures}`).join(' '));
      }
    }
  });

  it('gives the ambient light as two gradients sized to the box, the later glow on top', () => {
    const sector = FloorSystem.sectorByCode('A')!;
    const css = ambientLightBackground(sector, 400, 800);
    const glows = css.split('radial-gradient(').slice(1);
    expect(glows).toHaveLength(2);
    // The second glow (the end tint, right of the box) is listed first, as CSS lists the top layer first.
    expect(glows[0]).toMatch(/^circle 232\.0px at 416\.0px 464\.0px, /);
    expect(glows[1]).toMatch(/^circle 208\.0px at -16\.0px 192\.0px, /);
    expect(ambientLightBackground(sector, 0, 800)).toBe('none');
  });

  it('paints nothing on an empty area', () => {
    const ctx = recordingContext();
    const sector = FloorSystem.sectors[0];
    expect(paintSectorAtmosphere(ctx, 0, 300, { t: 0.2, sector, particleCount: 28 }, noSprites())).toEqual([]);
    expect(ctx.calls).toEqual([]);
  });
});

describe('ThemedSectorAtmosphere', () => {
  afterEach(() => {
    setAnimationClockForTests(null);
    setPlatformReducedMotionForTests(null);
  });

  it('keeps the clock still under reduced motion and loops otherwise, re-applied on rebuild', () => {
    const host = new ManualFrameHost();
    const clock = new AnimationClock(host);
    setAnimationClockForTests(clock);
    const platform = new FakeReducedMotion(false);
    setPlatformReducedMotionForTests(platform);
    const location = FloorSystem.locate(1);
    const still = { reducedMotion: true, effectsQuality: EffectsQuality.high };
    const { container, rerender, unmount } = render(<ThemedSectorAtmosphere preferences={still} location={location} />);
    const canvas = container.querySelector<HTMLCanvasElement>('canvas[data-still]')!;
    expect(canvas.dataset.still).toBe('true');
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
    expect(clock.subscriberCount).toBe(0);
    rerender(<ThemedSectorAtmosphere preferences={{ ...still, reducedMotion: false }} location={location} />);
    expect(clock.subscriberCount).toBe(1);
    platform.value = true;
    rerender(<ThemedSectorAtmosphere preferences={{ ...still, reducedMotion: false }} location={location} />);
    expect(clock.subscriberCount).toBe(0);
    platform.value = false;
    rerender(<ThemedSectorAtmosphere preferences={{ ...still, reducedMotion: false }} location={location} />);
    unmount();
    expect(clock.subscriberCount).toBe(0);
    expect(host.pendingFrames).toBe(0);
  });
});
