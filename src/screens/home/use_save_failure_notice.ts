// A save the device's storage refused (a full quota, say) is told on screen, once per run of
// failed saves: play goes on and every later save tries again, but until one works the progress
// lives only in memory.
import { useEffect, useRef } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { ScreenOrigin } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';

export function saveFailureText(l: AppLocalizations): string {
  return tr(
    l,
    'Sem espaço neste aparelho: o progresso não pode ser salvo aqui até que você libere espaço.',
    "This device is out of space: progress can't be kept here until you free some space.",
    'この端末の空き容量が足りません。空き容量を確保するまで、進行状況をこの端末に保存できません。',
  );
}

/** The run of failures each controller's notice was last shown for, whatever home showed it. */
const announced = new WeakMap<GameController, number>();

/** Shows the notice when the controller's saves start failing, and for a run under way when the home opens. */
export function useSaveFailureNotice(controller: GameController, origin: ScreenOrigin): void {
  const l = useLocalizations();
  const latest = useRef({ l, origin });
  latest.current = { l, origin };
  useEffect(() => {
    const check = () => {
      const runs = controller.saveFailureRuns;
      if (runs === 0 || announced.get(controller) === runs) return;
      announced.set(controller, runs);
      avisar(latest.current.origin, saveFailureText(latest.current.l), { erro: true });
    };
    check();
    return controller.subscribe(check);
  }, [controller]);
}
