// The home's start-up queue and announcements (see home_dialogs.ts) for the life of the home:
// the queue starts after the first frame, follows the game, and announces new inbox notices.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { NavigatorController } from '../../platform/navigator';
import type { HomeAccount, HomeCloudSync, HomeInbox } from '../../services/home_ports';
import type { UserPreferences } from '../../services/user_preferences';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { HomeDialogs } from './home_dialogs';
import type { HomeNeighbours } from './home_neighbours';

export interface HomeDialogsWiring {
  readonly controller: GameController;
  readonly account: HomeAccount;
  readonly cloudSync: HomeCloudSync;
  readonly inbox: HomeInbox;
  readonly preferences: UserPreferences;
  readonly navigator: NavigatorController;
  readonly origin: ScreenContext;
  readonly nb: HomeNeighbours;
  readonly mounted: RefObject<boolean>;
  /** A story scene plays over the game now. */
  storyPlaying(): boolean;
  /** Opens the mailbox on a letter. */
  openMailbox(id: number): Promise<void>;
}

export function useHomeDialogs(w: HomeDialogsWiring): HomeDialogs {
  const { controller, inbox, navigator, mounted } = w;
  const live = useRef(w);
  live.current = w;
  const [dialogs] = useState(
    () =>
      new HomeDialogs({
        controller,
        account: w.account,
        cloudSync: w.cloudSync,
        inbox,
        updates: w.nb.updates,
        clock: w.nb.clock,
        neighbours: w.nb,
        afterFrame: w.nb.afterFrame,
        context: () => live.current.origin,
        isMounted: () => mounted.current,
        isCurrent: () => live.current.origin.route?.isCurrent ?? true,
        whenCurrent: () =>
          whenNothingAbove(navigator, () => !mounted.current || (live.current.origin.route?.isCurrent ?? true)),
        storyPlaying: () => live.current.storyPlaying(),
        reducedMotion: () => live.current.preferences.reducedMotion,
        toast: (m, icone = null) => avisar(live.current.origin, m, { icone }),
        openMailbox: (id) => live.current.openMailbox(id),
      }),
  );

  // The queue after the first frame and the listeners of the announcements.
  useEffect(() => {
    dialogs.start();
    const stop = controller.subscribe(() => dialogs.onGameChanged());
    return () => {
      stop();
      dialogs.dispose();
    };
  }, [dialogs, controller]);

  // New inbox notices are announced from an effect: the first of each batch, once.
  useEffect(() => {
    dialogs.anunciarAvisosNovos();
    return inbox.subscribe(() => dialogs.anunciarAvisosNovos());
  }, [dialogs, inbox]);
  return dialogs;
}

/** Resolves once `free` holds, checked now and at every change of the navigator's stack. */
function whenNothingAbove(navigator: { subscribe(l: () => void): () => void }, free: () => boolean): Promise<void> {
  if (free()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!free()) return;
      stop();
      resolve();
    });
  });
}
