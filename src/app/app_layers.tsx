// The app-wide layers around the pages, outermost first: the session guard's hand-off and
// lost-session cards (`SessionLockLayer`, in session), the server-queue screen (`CamadaDaFila`, in
// servidores), and the rest screen that covers everything while the app is shown in the floating
// window.
//
// TEMPORARY: the rest screen comes with the sign-in and rest screens. Until it lands, its layer
// passes the page through as it is; it is replaced by the real one in its place here.
import type { ReactNode } from 'react';

export { SessionLockLayer } from '../session/session_lock_layer';

/**
 * The page and, while the app is inside the floating window, the rest screen over all of it. The
 * rest screen (`LockScreen`) is not built yet, so the page is shown alone.
 */
export function PipLayer({ children }: { inWindow: boolean; children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children ?? <div />}</div>;
}
