// Every result and failure of a trading service reaches the player as one toast. A confirmed
// action is told once; the same (code, message) failure is told once; each is told again only
// after the service has cleared it in between.
import { useEffect, useRef } from 'react';
import { TradeBoardService } from '../../services/trade_board_service';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';

export interface ServiceToastPhrases<A extends object> {
  /** The phrase of a confirmed action. */
  notice(action: A): string;
  /** The phrase of a failure: the code's, or the server's message when there is no code. */
  failure(info: string | null, error: string | null): string;
}

export function useServiceToasts<A extends object>(
  service: TradeBoardService<A>,
  context: ScreenContext,
  phrases: ServiceToastPhrases<A>,
): void {
  const shown = useRef<{ action: A | null; failure: readonly [string | null, string | null] | null }>({
    action: null,
    failure: null,
  });
  const latest = useRef({ context, phrases });
  latest.current = { context, phrases };

  useEffect(() => {
    let mounted = true;
    const onChanged = () => {
      if (!mounted) return;
      const { context: origin, phrases: say } = latest.current;
      const last = shown.current;
      const action = service.lastAction;
      if (action !== null && TradeBoardService.isNewAction(action, last.action)) {
        last.action = action;
        avisar(origin, say.notice(action));
      }
      const { info, error } = service;
      if (info !== null || error !== null) {
        const seen = last.failure;
        if (seen === null || seen[0] !== info || seen[1] !== error) {
          last.failure = [info, error];
          avisar(origin, say.failure(info, error), { erro: true });
        }
      }
      if (action === null) last.action = null;
      if (info === null && error === null) last.failure = null;
    };
    service.addListener(onChanged);
    return () => {
      mounted = false;
      service.removeListener(onChanged);
    };
  }, [service]);
}
