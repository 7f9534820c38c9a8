// The home's screen openers (see home_openers.tsx), made anew when what they stand on changes, and
// the one global-chat service they hand the chat page: made on first use, disposed with the home.
// The openers' code, with the chat's, is fetched when the first of them runs (and ahead, while the
// page is idle): each call waits for it, then opens.
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { ChatService } from '../../services/chat_service';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import type { HomeNeighbours } from './home_neighbours';
import type { HomeOpeners, OpenersHost } from './home_openers';
import { loadChat, loadOpeners } from './home_openers_code';

/** The openers the home calls. */
export type HomeOpenersPort = Pick<
  HomeOpeners,
  | 'open'
  | 'openDiamondStore'
  | 'openDroneHangar'
  | 'openFriends'
  | 'openGuideArea'
  | 'openNotifications'
  | 'openRanking'
  | 'openSettings'
  | 'openStore'
  | 'openStoryArchive'
>;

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
}: OpenersWiring): HomeOpenersPort {
  // `_chat`: made on first use, disposed with the home.
  const chatRef = useRef<ChatService | null>(null);
  useEffect(
    () => () => {
      chatRef.current?.dispose();
      chatRef.current = null;
    },
    [auth],
  );
  return useMemo(() => {
    let made: Promise<HomeOpeners> | null = null;
    const openers = () =>
      (made ??= Promise.all([loadOpeners(), loadChat()]).then(([{ HomeOpeners }, { ChatService }]) => {
        const host: OpenersHost = {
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
          chat: () => (chatRef.current ??= new ChatService(auth)),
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
        };
        return new HomeOpeners(host);
      }));
    const later =
      <K extends keyof HomeOpenersPort>(name: K) =>
      (...args: Parameters<HomeOpenersPort[K]>): Promise<void> =>
        openers().then((o) => (o[name] as (...a: typeof args) => Promise<void>)(...args));
    return {
      open: later('open'),
      openDiamondStore: later('openDiamondStore'),
      openDroneHangar: later('openDroneHangar'),
      openFriends: later('openFriends'),
      openGuideArea: later('openGuideArea'),
      openNotifications: later('openNotifications'),
      openRanking: later('openRanking'),
      openSettings: later('openSettings'),
      openStore: later('openStore'),
      openStoryArchive: later('openStoryArchive'),
    };
  }, [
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
    setTab,
    openDrawer,
    rebuild,
    mounted,
    online,
  ]);
}
