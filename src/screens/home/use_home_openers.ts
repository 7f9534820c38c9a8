// The home's screen openers (see home_openers.tsx), made anew when what they stand on changes, and
// the one global-chat service they hand the chat page: made on first use, disposed with the home.
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { ChatService } from '../../services/chat_service';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import type { HomeNeighbours } from './home_neighbours';
import { HomeOpeners, type OpenersHost } from './home_openers';

/** What the openers stand on: the home's services and callbacks, its neighbours and two checks. */
export type OpenersWiring = Pick<
  OpenersHost,
  | 'controller'
  | 'account'
  | 'cloudSync'
  | 'inbox'
  | 'preferences'
  | 'commerce'
  | 'navigator'
  | 'l'
  | 'reducedMotion'
  | 'ApresentaSistema'
  | 'receipts'
  | 'settings'
  | 'auth'
  | 'setTab'
  | 'openDrawer'
  | 'rebuild'
> & {
  readonly origin: ScreenContext;
  readonly nb: HomeNeighbours;
  /** The home is still there. */
  readonly mounted: RefObject<boolean>;
  /** The player plays online now. */
  readonly online: RefObject<boolean>;
};

export function useHomeOpeners({
  controller,
  account,
  cloudSync,
  inbox,
  preferences,
  commerce,
  navigator,
  origin,
  l,
  reducedMotion,
  ApresentaSistema,
  receipts,
  settings,
  auth,
  setTab,
  openDrawer,
  rebuild,
  nb,
  mounted,
  online,
}: OpenersWiring): HomeOpeners {
  // `_chat`: made on first use, disposed with the home.
  const chatRef = useRef<ChatService | null>(null);
  const chat = useCallback((): ChatService => {
    chatRef.current ??= new ChatService(auth);
    return chatRef.current;
  }, [auth]);
  useEffect(
    () => () => {
      chatRef.current?.dispose();
      chatRef.current = null;
    },
    [auth],
  );
  return useMemo(
    () =>
      new HomeOpeners({
        controller,
        account,
        cloudSync,
        inbox,
        mail: nb.mail,
        preferences,
        commerce,
        navigator,
        origin,
        l,
        reducedMotion,
        ApresentaSistema,
        receipts,
        settings,
        auth,
        chat,
        isMounted: () => mounted.current,
        online: () => online.current,
        setTab,
        openDrawer,
        rebuild,
        toast: (m, erro = false) => avisar(origin, m, { erro }),
        gesture: () => nb.audio.onUserGesture(),
        presentation: (area) => nb.apresentarSistema(origin, controller, area),
        enterFloatingWindow: () => nb.floatingWindow.enter(),
        refreshFriendRequests: () => void nb.friendRequests.atualizar(),
      }),
    [
      controller,
      account,
      cloudSync,
      auth,
      inbox,
      nb,
      preferences,
      commerce,
      navigator,
      origin,
      l,
      reducedMotion,
      ApresentaSistema,
      receipts,
      settings,
      chat,
      setTab,
      openDrawer,
      rebuild,
      mounted,
      online,
    ],
  );
}
