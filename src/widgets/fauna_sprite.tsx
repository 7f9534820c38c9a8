// An animated creature of the dungeon creature pack: a strip of four frames, 180 ms each. The
// indexes are those of the game's fauna catalog; one out of range shows the nearest creature.
// The creature stands still on its first frame when asked to, when the platform asks for no
// animation, and while its part of the screen is paused (a covered page).
import { useNotifier } from '../platform/use_notifier';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { CREATURE_STRIPS } from '../../tools/art/manifest';
import { SheetCell } from './action_sprite';
import { clamp } from '../platform/clamp';

/** The strips by creature index, as the art manifest lists the pack. */
export const FAUNA_STRIPS = CREATURE_STRIPS;

/** One loop of the four frames. */
export const FAUNA_LOOP_MS = 720;

/** The strip of creature `index` (clamped to the pack). */
export function faunaStrip(index: number): string {
  const i = clamp(Math.trunc(index) || 0, 0, FAUNA_STRIPS.length - 1);
  return `assets/vendor/ruvo_dungeon/${FAUNA_STRIPS[i]}.png`;
}

/** The frame shown at loop value t (0 … 1). */
export function faunaFrame(t: number): number {
  return clamp(Math.floor(4 * t), 0, 3);
}

export interface FaunaSpriteProps {
  index: number;
  size: number;
  /** Show the first frame without animation. */
  still: boolean;
}

export function FaunaSprite({ index, size, still }: FaunaSpriteProps) {
  const platformStill = usePlatformReducedMotion();
  const tickers = useTickerEnabled();
  const clock = useRepeatingAnimation(FAUNA_LOOP_MS, !still && !platformStill && tickers, 0);
  // Re-renders four times a loop, not every frame.
  const frame = useNotifier(clock, (c) => faunaFrame(c.value));
  return (
    <SheetCell
      sheet={faunaStrip(index)}
      layout={{ width: 4 * size, height: size, x: -frame * size, y: 0 }}
      size={size}
      pixelated
    />
  );
}
