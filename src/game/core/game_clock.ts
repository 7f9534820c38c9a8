// The clock the record's rules read "now" from. The controller and the tests set it; nothing in
// the game core reads Date.now() directly, so every rule can run on fake time.
import { systemClock, type Clock } from '../../platform/clock';

let current: Clock = systemClock;

export function gameClock(): Clock {
  return current;
}

/** Wall-clock milliseconds of the game's clock. */
export function gameNow(): number {
  return current.now();
}

export function setGameClock(clock: Clock): void {
  current = clock;
}
