import { useCallback, useEffect, useRef } from 'react';
import { useMaybeNavigator, useRoute } from './navigator';

/**
 * Whether the screen is still open: mounted, and its route not closed. A closed route stays in
 * the tree while it plays its exit, so an action that waited (on a dialog, say) asks this before
 * it goes on.
 */
export function useScreenStillOpen(): () => boolean {
  const mounted = useRef(false);
  const navigator = useMaybeNavigator();
  const route = useRoute();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (!navigator || !route) return true;
    return navigator.entries.some((e) => e.id === route.id && !e.exiting);
  }, [navigator, route]);
}
