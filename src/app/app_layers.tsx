// The app-wide layers around the pages, outermost first: the session guard's hand-off and
// lost-session cards (`SessionLockLayer`, in session), the server-queue screen (`CamadaDaFila`, in
// servidores), and the rest screen that covers everything while the app is shown in the floating
// window.

import { Suspense, useEffect, type ReactNode } from 'react';
import type { GameController } from '../game/controller/game_controller';
import type { UserPreferences } from '../services/user_preferences';
import { whenIdle } from '../platform/animation_clock';
import { lazyScreen } from '../platform/lazy_screen';

// Only the floating window shows it: on a device that has one, its code is fetched in the page's
// first idle moment once the root is on screen.
const LockScreen = lazyScreen(() => import('../screens/lock_screen').then((m) => ({ default: m.LockScreen })));

export { SessionLockLayer } from '../session/session_lock_layer';

const stayInWindow = () => {};

/** The page and, while the app is inside the floating window, the compact rest screen over all of it. */
export function PipLayer({
  supported,
  inWindow,
  controller,
  preferences,
  children,
}: {
  /** The device has a floating window: only then is the rest screen's code fetched ahead. */
  supported: boolean;
  inWindow: boolean;
  controller: GameController;
  preferences: UserPreferences;
  children: ReactNode;
}) {
  useEffect(
    () => (supported ? (whenIdle(() => void LockScreen.preload().catch(() => {})) ?? undefined) : undefined),
    [supported],
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children ?? <div />}
      {inWindow && (
        <Suspense fallback={null}>
          <LockScreen controller={controller} preferences={preferences} onUnlock={stayInWindow} floatingWindow />
        </Suspense>
      )}
    </div>
  );
}
