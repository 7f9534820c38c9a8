// The one-device guard shown to the player: another device's request to take the account over,
// this device's wait for the account to be released, and the notice after a loss or a release.
// The layer holds no state: it follows the guard on every notification (every 500 ms while a
// hand-off is pending, which redraws the countdowns). The cards themselves are needed only once
// the guard has something to say, so their code is fetched after the layer is first shown.
import { Suspense, useEffect, type ReactNode } from 'react';
import { lazyScreen } from '../platform/lazy_screen';
import { useNotifier } from '../platform/use_notifier';
import { SessionLock } from './session_lock';
import type { Shown } from './session_lock_cards';
import { setGuardLanguage } from './session_lock_texts';

const SessionLockCards = lazyScreen(() =>
  import('./session_lock_cards').then((m) => ({ default: m.SessionLockCards })),
);

/** The one card to show, first match wins: a request, the wait, the notice. */
function shownBy(lock: SessionLock): Shown {
  const now = lock.nowMs;
  if (lock.incoming) {
    const h = lock.incoming;
    return { kind: 'incoming', handoff: h, answering: lock.answering, seconds: h.secondsLeft(now) };
  }
  if (lock.outgoing) return { kind: 'waiting', handoff: lock.outgoing, seconds: lock.outgoing.secondsLeft(now) };
  if (lock.notice) return { kind: 'notice', notice: lock.notice, dropping: lock.droppingLocal };
  return null;
}

/** What the cards read, as one text, so an unchanged guard draws nothing new. */
function keyOf(s: Shown): string {
  if (s === null) return '';
  if (s.kind === 'incoming') return `i|${s.handoff.id}|${s.answering}|${s.seconds}`;
  if (s.kind === 'waiting') return `w|${s.handoff.id}|${s.seconds}|${s.handoff.activeCanAnswer}`;
  return `n|${s.notice.title}|${s.notice.body}|${s.dropping}`;
}

function useShown(lock: SessionLock): Shown {
  return useNotifier(lock, shownBy, (a, b) => keyOf(a) === keyOf(b));
}

export function SessionLockLayer({
  languageCode,
  children,
  lock = SessionLock.instance,
}: {
  /** The player's language code; a code the guard lacks gives Portuguese. */
  languageCode: () => string;
  children: ReactNode;
  lock?: SessionLock;
}) {
  // Set on every build, so the guard's later notices and refusals follow the player's language.
  setGuardLanguage(languageCode());
  const shown = useShown(lock);
  useEffect(() => void SessionLockCards.preload().catch(() => {}), []);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {shown && (
        <Suspense fallback={null}>
          <SessionLockCards shown={shown} lock={lock} />
        </Suspense>
      )}
    </div>
  );
}
