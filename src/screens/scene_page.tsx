// A page that reads its values straight from the game is drawn again at every notification of
// the controller.
import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from '../platform/notifier';

/** Draws the component again at every notification of `notifier`. */
export function useRedrawOn(notifier: ChangeNotifier): void {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.subscribe(redesenhar), [notifier]);
}
