// The guard's cards: a request from another device to take the account over, this device's wait
// for the account to be released, and the notice after a loss or a release. A card is a modal
// dialog over a backdrop that takes every tap meant for the app below.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { holdModalFocus } from '../platform/modal_focus';
import { argb, TholmColors } from '../theme/colors';
import { StackingOrder } from '../theme/stacking_order';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';
import type { IncomingHandoff, OutgoingHandoff, SessionLock, SessionNotice } from './session_lock';
import { sessionText } from './session_lock_texts';
import { clamp } from '../platform/clamp';

/** The full bar stands for this many seconds, whatever the request's own length. */
const FULL_BAR_SECONDS = 30;
const BACKDROP = 0xb3000000;
const SURFACE = 0xff111a2c;

/** "HH:mm" of the local time. */
function hhmm(ms: number): string {
  // Reads hours and minutes in the device's own time zone, so the same epoch value prints
  // differently elsewhere. Each part is padded to two digits: five past nine in the morning gives
  // "09:05".
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The card the guard asks for, if any. */
export type Shown =
  | { kind: 'incoming'; handoff: IncomingHandoff; answering: boolean; seconds: number }
  | { kind: 'waiting'; handoff: OutgoingHandoff; seconds: number }
  | { kind: 'notice'; notice: SessionNotice; dropping: boolean }
  | null;

/** The one card shown, over a backdrop that holds the focus and every tap. */
export function SessionLockCards({ shown, lock }: { shown: NonNullable<Shown>; lock: SessionLock }) {
  // The outer element: it covers the app, and its parent is what the focus hold takes as its
  // scope. It has to sit inside another element, or the effect below returns without holding
  // anything.
  const layer = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // Runs once when the backdrop mounts, and hands React whatever `holdModalFocus` returns as the
  // cleanup for unmount. The empty dependency list is enough because both refs point at elements
  // that stay mounted while `shown` changes kind: going from a request to a notice swaps only the
  // card inside, and the hold carries on.
  useEffect(() => {
    const root = layer.current?.parentElement;
    if (!layer.current || !dialog.current || !root) return;
    return holdModalFocus({ layer: layer.current, dialog: dialog.current, scope: root });
  }, []);
  // The two `stopPropagation` handlers sit on the outermost element, so a press on a card button
  // reaches the button first and is stopped only on its way up. Handlers on React ancestors of the
  // backdrop therefore never see bubbling taps from a card or from the dimmed area. Neither
  // handler closes anything: a card leaves only when the lock's state changes.
  return (
    <div
      ref={layer}
      data-session-backdrop=""
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: StackingOrder.sessionLock,
        background: argb(BACKDROP),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 20px) calc(env(safe-area-inset-right, 0px) + 20px) ' +
          'calc(env(safe-area-inset-bottom, 0px) + 20px) calc(env(safe-area-inset-left, 0px) + 20px)',
      }}
    >
      <div ref={dialog} tabIndex={-1} style={{ width: '100%', maxWidth: 420, outline: 'none' }}>
        {shown.kind === 'incoming' && <IncomingCard {...shown} lock={lock} />}
        {shown.kind === 'waiting' && <WaitingCard {...shown} lock={lock} />}
        {shown.kind === 'notice' && <NoticeCard {...shown} lock={lock} />}
      </div>
    </div>
  );
}

/**
 * Shared by the paragraphs of all three cards. Spread it and override, as the countdown line does
 * with its weight, rather than changing it for one card.
 */
const bodyStyle: CSSProperties = {
  margin: 0,
  color: argb(TholmColors.nearWhite),
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
};

/**
 * The frame common to the three cards: icon, title, content, then a row of buttons that wraps on
 * narrow screens. It holds no state and knows nothing of the lock; each card passes in its own
 * buttons, already wired.
 */
function CardShell({
  testId,
  icon,
  title,
  children,
  actions,
}: {
  testId: string;
  icon: IconData;
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  // The heading's id is derived from the test id, for example "sessao-aguardando-titulo", and
  // gives the dialog its accessible name. It stays unique because only one card is rendered at a
  // time, so two cards must not share a test id if that ever changes.
  const titleId = `${testId}-titulo`;
  return (
    <div
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        background: argb(SURFACE),
        border: `1px solid ${argb(TholmColors.hairline)}`,
        borderRadius: 18,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.5)',
      }}
    >
      <TholmIcon icon={icon} size={40} color={TholmColors.cyan} />
      <h2
        id={titleId}
        style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 18, fontWeight: 800, textAlign: 'center' }}
      >
        {title}
      </h2>
      {children}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>{actions}</div>
    </div>
  );
}

/**
 * Both buttons end in `lock.answer`, which ignores a second call while one is under way; passing
 * null as the handler during `answering` makes that visible. The card does not close itself: the
 * lock clears `incoming` once the call has finished, even when it failed.
 */
function IncomingCard({
  handoff,
  answering,
  seconds,
  lock,
}: {
  handoff: IncomingHandoff;
  answering: boolean;
  /**
   * Worked out by the caller, not here, so the text, the bar and its accessible label all show the
   * same second.
   */
  seconds: number;
  lock: SessionLock;
}) {
  // A request longer than the full bar is held at 1: with 45 s left, 45 / 30 = 1.5 becomes 1, and
  // the bar starts to shrink only below 30. At 29 s the fill is about 0.967, announced as 97 after
  // rounding, while the width keeps the unrounded value.
  const fill = clamp(seconds / FULL_BAR_SECONDS, 0, 1);
  return (
    <CardShell
      testId="sessao-aviso-troca"
      icon={Icone.hubRounded}
      title={sessionText('incomingTitle')}
      actions={
        <>
          <span data-testid="sessao-continuar">
            <TholmActionButton
              label={sessionText('keep')}
              tint={TholmColors.cyan}
              primary
              onPressed={answering ? null : () => void lock.answer(true)}
            />
          </span>
          <span data-testid="sessao-liberar">
            <TholmActionButton
              label={sessionText('release')}
              tint={TholmColors.gold}
              onPressed={answering ? null : () => void lock.answer(false)}
            />
          </span>
        </>
      }
    >
      <p style={bodyStyle}>
        {sessionText('incomingBody', { device: handoff.deviceLabel, time: hhmm(handoff.requestedAt) })}
      </p>
      <p style={{ ...bodyStyle, fontWeight: 700 }}>{sessionText('incomingCountdown', { s: String(seconds) })}</p>
      <div
        role="progressbar"
        aria-label={sessionText('incomingCountdown', { s: String(seconds) })}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{ alignSelf: 'stretch', height: 4, borderRadius: 2, background: argb(TholmColors.hairline) }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', borderRadius: 2, background: argb(TholmColors.cyan) }} />
      </div>
    </CardShell>
  );
}

/**
 * Cancelling only fires a signal. The card stays until `waitForHandoff` notices it and clears
 * `outgoing`, which can take up to a second if the wait is pausing after a failed poll. The
 * seconds can also go up, since a pending poll answer may restart the countdown with a new
 * remaining time.
 */
function WaitingCard({ handoff, seconds, lock }: { handoff: OutgoingHandoff; seconds: number; lock: SessionLock }) {
  return (
    <CardShell
      testId="sessao-aguardando"
      icon={Icone.hourglassBottomRounded}
      title={sessionText('waitingTitle')}
      actions={
        <span data-testid="sessao-cancelar">
          <TholmActionButton
            label={sessionText('cancel')}
            tint={TholmColors.mutedGrey}
            onPressed={() => lock.cancelWaiting()}
          />
        </span>
      }
    >
      <p style={bodyStyle}>{sessionText('waitingBody', { device: handoff.activeDevice })}</p>
      {!handoff.activeCanAnswer && <p style={bodyStyle}>{sessionText('waitingOld')}</p>}
      <p style={{ margin: 0, color: argb(TholmColors.cyan), fontSize: 28, fontWeight: 900 }}>{`${seconds} s`}</p>
      <p style={bodyStyle}>{sessionText('waitingCountdown', { s: String(seconds) })}</p>
    </CardShell>
  );
}

/**
 * The notice appears before the local session is gone, so its button has no handler while
 * `dropping` is true. The lock ends that state when `dropLocal` settles or its time limit passes,
 * so a drop that hangs cannot keep the player here for good.
 */
function NoticeCard({ notice, dropping, lock }: { notice: SessionNotice; dropping: boolean; lock: SessionLock }) {
  return (
    <CardShell
      testId="sessao-aviso-saida"
      icon={Icone.lockRounded}
      title={notice.title}
      actions={
        <span data-testid="sessao-entendi">
          <TholmActionButton
            label={sessionText('ok')}
            tint={TholmColors.cyan}
            primary
            onPressed={dropping ? null : () => lock.dismissNotice()}
          />
        </span>
      }
    >
      <p style={bodyStyle}>{notice.body}</p>
    </CardShell>
  );
}
