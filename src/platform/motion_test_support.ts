// For component tests of moving things: a hand-driven frame clock and a scripted platform
// reduced-motion flag, installed before each test and taken away after it.
import { afterEach, beforeEach } from 'vitest';
import { AnimationClock, ManualFrameHost, setAnimationClockForTests } from './motion/frame_clock';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from './motion/reduced_motion';
import { paintThroughStyleForTests } from './motion/style_painter';

export function withManualFrames(): { readonly host: ManualFrameHost; readonly motion: FakeReducedMotion } {
  let host = new ManualFrameHost();
  let motion = new FakeReducedMotion(false);
  beforeEach(() => {
    paintThroughStyleForTests(true);
    host = new ManualFrameHost();
    setAnimationClockForTests(new AnimationClock(host));
    motion = new FakeReducedMotion(false);
    setPlatformReducedMotionForTests(motion);
  });
  afterEach(() => {
    paintThroughStyleForTests(false);
    setAnimationClockForTests(null);
    setPlatformReducedMotionForTests(null);
  });
  return {
    get host() {
      return host;
    },
    get motion() {
      return motion;
    },
  };
}
