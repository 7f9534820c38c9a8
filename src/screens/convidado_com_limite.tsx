// What tells a guest that the guest trail ends, and leads to keeping the progress in a full
// account: the "save your progress" screen, both as the wall over the home while the level cap
// holds (or after the server refused a guest level) and as a page pushed from elsewhere. Closing
// the wall does not free the mine: it stays frozen, and the guest strip says so. The screen's own
// code (with the sign-in buttons) is fetched when it first shows, or ahead once the arena is up.
import { Suspense, useEffect, useRef } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { lazyScreen } from '../platform/lazy_screen';
import { ValueNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import { contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import { StackingOrder } from '../theme/stacking_order';

/** The "save your progress" screen. */
export const TelaSalveSeuProgresso = lazyScreen(() =>
  import('./tela_salve_seu_progresso').then((m) => ({ default: m.TelaSalveSeuProgresso })),
);

export const ConvidadoComLimite = {
  /** True while the guest has closed the wall: the mine stays frozen and the strip shows instead. */
  telaFechada: new ValueNotifier<boolean>(false),

  /** Pushes the screen as a full page; completes when it is closed. */
  abrir(origem: ScreenOrigin | null | undefined, auth: AuthService): Promise<unknown> {
    const nav = contextOf(origem).navigator;
    if (!nav) return Promise.resolve(undefined);
    return nav.push(() => (
      <Suspense fallback={null}>
        <TelaSalveSeuProgresso auth={auth} wall={false} onClose={() => void nav.pop()} />
      </Suspense>
    ));
  },
};

/** Whether the wall is needed: the cap holds, or the server refused this guest's level. */
function useWallNeeded(controller: GameController, rules: RegrasDaConta): boolean {
  const capped = useNotifier(controller, (c) => c.travadoPeloConvidado);
  const guest = useNotifier(rules, (r) => r.convidado);
  const refused = useNotifier(rules.recusado, (r) => r.value);
  return capped || (guest && refused !== null);
}

/** The wall over the home: nothing unless it is needed and the guest has not closed it. */
export function CamadaDoConvidado({
  controller,
  auth,
  rules = RegrasDaConta.instancia,
}: {
  controller: GameController;
  auth: AuthService | null;
  rules?: RegrasDaConta;
}) {
  const need = useWallNeeded(controller, rules);
  const closed = useNotifier(ConvidadoComLimite.telaFechada, (n) => n.value);
  const level = useNotifier(controller, (c) => c.state.level);
  const lastNeed = useRef(need);
  useEffect(() => {
    // The need ended (a full account, a higher cap): a later wall starts open again.
    if (lastNeed.current && !need) ConvidadoComLimite.telaFechada.value = false;
    lastNeed.current = need;
  }, [need]);
  useEffect(
    () =>
      rules.recusado.subscribe(() => {
        if (rules.recusado.value !== null) ConvidadoComLimite.telaFechada.value = false;
      }),
    [rules],
  );
  if (!need || closed || auth === null) return null;
  return (
    <div data-testid="camada-do-convidado" style={{ position: 'absolute', inset: 0, zIndex: StackingOrder.guestWall }}>
      <Suspense fallback={null}>
        <TelaSalveSeuProgresso
          auth={auth}
          wall
          level={level}
          onClose={() => (ConvidadoComLimite.telaFechada.value = true)}
        />
      </Suspense>
    </div>
  );
}
