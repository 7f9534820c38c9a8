import { useCallback, useEffect, useRef } from 'react';
import { useMaybeNavigator, useRoute, type NavigatorController, type RouteHandle } from './navigator';

/** Whether a route is still open in its navigator; a screen outside any route counts as open. */
export function routeStillOpen(navigator: NavigatorController | null, route: RouteHandle | null): boolean {
  if (!navigator || !route) return true;
  return navigator.entries.some((e) => e.id === route.id && !e.exiting);
}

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
    return mounted.current && routeStillOpen(navigator, route);
  }, [navigator, route]);
}
