// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar, withLanguage } from '../arena/arena_test_support';
import { SentinelArena } from './sentinel_arena';

/**
 * The handle lets the test switch reduced motion and play the animation frame by frame.
 */
const frames = withManualFrames();
afterEach(disposeFixtures);

describe('the sentinel figure', () => {
  it.each([false, true])(
    'breathes, recoils from a hit, then falls out of sight (reduced motion %s: the fight is its animation)',
    (reduced) => {
      frames.motion.value = reduced;
      const f = campo({ currentDepth: 6, maxDepth: 6, lifetimeOre: 300 });
      // `hits` follows `shownHits`, so each blow counts as already landed.
      const arena = (shownHits: number, fallen: boolean) => (
        <SentinelArena controller={f.c} shownHits={shownHits} hits={shownHits} damage={0} fallen={fallen} />
      );
      const view = montar('en', arena(0, false));
      const body = () => view.container.querySelector<HTMLElement>('[data-sentinel-stage] > div')!.style;
      // Time moves in whole frames of 16 ms, rounded up: 230 ms becomes 15 frames, or 240 ms, and
      // 130 ms becomes 9 frames, or 144 ms. The expected positions are therefore matched as
      // ranges.
      const step = (ms: number) => act(() => frames.host.frames(Math.ceil(ms / 16), 16));

      step(230); // a quarter of a breath: risen, no sideways move
      expect(body().transform).toMatch(/^translate\(0px, -2\.\d+px\)/);

      // The same view is redrawn with one more shown hit; that change from 0 to 1 starts the
      // recoil.
      view.rerender(withLanguage('en', arena(1, false)));
      step(130); // the middle of the recoil: pushed back to the left
      expect(body().transform).toMatch(/^translate\(-1[12]\.\d+px/);

      // The hit count stays at 1, so only `fallen` changes and the fall is what plays.
      view.rerender(withLanguage('en', arena(1, true)));
      step(1000); // the fall played out
      expect(body().opacity).toBe('0');
    },
  );
});
