// The app-wide layers around the pages, outermost first: the session guard's hand-off and
// lost-session cards (`SessionLockLayer`, in session), the server-queue screen (`CamadaDaFila`, in
// servidores), and the rest screen that covers everything while the app is shown in the floating
// window.

import type { ReactNode } from 'react';
import type { GameController } from '../game/controller/game_controller';
import type { UserPreferences } from '../services/user_preferences';
import { LockScreen } from '../screens/lock_screen';

export { SessionLockLayer } from '../session/session_lock_layer';

const stayInWindow = () => {};

/** The page and, while the app is inside the floating window, the compact rest screen over all of it. */
export function PipLayer({
  inWindow,
  controller,
  preferences,
  children,
}: {
  inWindow: boolean;
  controller: GameController;
  preferences: UserPreferences;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children ?? <div />}
      {inWindow && (
        <LockScreen controller={controller} preferences={preferences} onUnlock={stayInWindow} floatingWindow />
      )}
    </div>
  );
}
