// The app-wide layers around the pages, outermost first: the session guard's hand-off and
// lost-session cards, the server-queue screen (`CamadaDaFila`, in servidores), and the rest screen
// that covers everything while the app is shown in the floating window.
//
// TEMPORARY: the session guard comes with the cloud save and session guard, the rest screen with
// the sign-in and rest screens. Until they land, each layer passes its page through as it is; each
// is replaced by the real one in its place here.
import type { ReactNode } from 'react';
import type { LocaleName } from '../l10n/app_localizations';

/** The session guard's cards over the app (`SessionLockLayer`). Not built yet: the page as it is. */
export function SessionLockLayer({ children }: { languageCode: () => LocaleName; children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The page and, while the app is inside the floating window, the rest screen over all of it. The
 * rest screen (`LockScreen`) is not built yet, so the page is shown alone.
 */
export function PipLayer({ children }: { inWindow: boolean; children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children ?? <div />}</div>;
}
