// The queue layer over the whole app while the server's line holds the player. The app stays
// mounted underneath, inert, so the game keeps running and its timers keep firing meanwhile. The
// layer stands around the loading screen and around the app root, both reading the one line, so
// the screen stays up across the hand-over from one to the other. The screen's own code is
// fetched the first time the line holds the player.
import { Suspense, type ReactNode } from 'react';
import { lazyScreen } from '../platform/lazy_screen';
import { useNotifier } from '../platform/use_notifier';
import { FilaDoServidor } from '../services/fila_do_servidor';

const TelaDaFila = lazyScreen(() => import('./queue_screen').then((m) => ({ default: m.TelaDaFila })));

/** The app's content, with the queue screen over it while the line holds the player. */
export function CamadaDaFila({ children }: { children?: ReactNode }) {
  const line = FilaDoServidor.instancia;
  const atual = useNotifier(line, (f) => f.atual);
  return (
    <div data-queue-layer="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div inert={atual !== null} style={{ width: '100%', height: '100%' }}>
        {children}
      </div>
      {atual !== null && (
        <Suspense fallback={null}>
          <TelaDaFila info={atual} aoSair={() => line.sair()} />
        </Suspense>
      )}
    </div>
  );
}
