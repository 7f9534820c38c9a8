// A scrolling list that refreshes when it is pulled down from its top: a drag of at least
// `PULL_DISTANCE` pixels starting while the list stands at its top runs the refresh, and a small
// ring shows until the refresh ends. One refresh at a time.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Argb } from '../theme/colors';
import { Spinner } from './tholm_action_button';

export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  color: Argb;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}

export function PullToRefresh({ onRefresh, color, style, children, testId }: PullToRefreshProps) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [busy, setBusy] = useState(false);
  const run = () => {
    if (busy) return;
    setBusy(true);
    void onRefresh()
      .catch(() => {})
      .finally(() => setBusy(false));
  };
  const begin = (y: number | null) => {
    start.current = y !== null && (ref.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const end = (y: number | null) => {
    const from = start.current;
    start.current = null;
    if (from !== null && y !== null && y - from >= PULL_DISTANCE) run();
  };
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-puxar=""
      // Reachable by keyboard, so its content scrolls without a pointer.
      tabIndex={0}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
      // Touch through touch events, which a pan of the list does not cancel; a mouse through pointer events.
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? null)}
      onTouchEnd={(e) => end(e.changedTouches[0]?.clientY ?? null)}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') begin(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end(e.clientY);
      }}
    >
      {busy && (
        <div data-atualizando="" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <Spinner color={color} size={18} />
        </div>
      )}
      {children}
    </div>
  );
}
