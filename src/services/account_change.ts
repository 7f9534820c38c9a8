// What the content services that follow the signed-in account share: which session counts as
// online, and a listener that fires only when the account itself changes. The account service
// also notifies for its busy flag and other answers; those must leave a service's data in place.
import type { SyncAccountSource } from './cloud_sync_service';
import type { PlayerSession } from './player_session';

/** An online session with its token, or null. */
export function onlineSessionOf(session: PlayerSession | null | undefined): (PlayerSession & { token: string }) | null {
  return session && !session.isLocal && session.token ? (session as PlayerSession & { token: string }) : null;
}

/** Calls `onChange` whenever the signed-in account's id or token changes; returns the unbinding. */
export function onAccountChange(auth: SyncAccountSource, onChange: () => void): () => void {
  const keyOf = () => {
    const s = auth.session;
    return s ? `${s.id}\n${s.token ?? ''}` : '';
  };
  let key = keyOf();
  const listener = () => {
    const next = keyOf();
    if (next === key) return;
    key = next;
    onChange();
  };
  auth.addListener(listener);
  return () => auth.removeListener(listener);
}
