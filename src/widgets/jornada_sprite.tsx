// The animated pixel-art character of a journey route: a horizontal strip of square frames, one
// loop every 920 ms, drawn without smoothing. Routes 1 and 4 have only their idle strip, shown in
// every pose. The character stands on its first frame while the platform asks for no motion or
// its part of the screen is paused, and moves again once that lifts.
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { useNotifier } from '../platform/use_notifier';
import { journeyStripPath } from '../../tools/art/manifest';
import { SheetCell } from './action_sprite';
import { clamp } from '../platform/clamp';

export const JORNADA_SPRITE_LOOP_MS = 920;

export type JourneyPose = 'idle' | 'walk' | 'bark';

const CHARACTERS = ['brasa', 'oru', 'grao', 'lume', 'ivo', 'ferro'] as const;
/** Frames of the walk and bark strips by route; null: the idle strip stands in. */
const WALK: readonly (number | null)[] = [6, null, 6, 6, null, 6];
const BARK: readonly (number | null)[] = [4, null, 3, 4, null, 3];

/** The strip and frame count of a route's pose (a route outside 0 … 5 shows route 0). */
export function journeySheet(route: number, pose: JourneyPose): { sheet: string; frames: number } {
  const r = route >= 0 && route < CHARACTERS.length ? Math.trunc(route) : 0;
  const frames = pose === 'walk' ? WALK[r] : pose === 'bark' ? BARK[r] : 4;
  if (frames === null || pose === 'idle') return { sheet: journeyStripPath(CHARACTERS[r], 'idle'), frames: 4 };
  return { sheet: journeyStripPath(CHARACTERS[r], pose), frames };
}

/** The frame shown at clock value t (0 … 1). */
export function journeyFrame(t: number, frames: number): number {
  return clamp(Math.floor(t * frames), 0, frames - 1);
}

export interface JornadaSpriteProps {
  route: number;
  walking?: boolean;
  barking?: boolean;
  size: number;
}

export function JornadaSprite({ route, walking = false, barking = false, size }: JornadaSpriteProps) {
  const pose: JourneyPose = barking ? 'bark' : walking ? 'walk' : 'idle';
  const { sheet, frames } = journeySheet(route, pose);
  const platformStill = usePlatformReducedMotion();
  const tickers = useTickerEnabled();
  const clock = useRepeatingAnimation(JORNADA_SPRITE_LOOP_MS, !platformStill && tickers, 0);
  // Re-renders once a frame of the strip, not every display frame.
  const frame = useNotifier(clock, (c) => journeyFrame(c.value, frames));
  return (
    <SheetCell
      sheet={sheet}
      layout={{ width: frames * size, height: size, x: -frame * size, y: 0 }}
      size={size}
      pixelated
    />
  );
}
