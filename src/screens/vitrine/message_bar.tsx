// The transient message bar of the showcase screens: one message at a time at the foot of the
// screen, for four seconds, read out by a polite live region. A new message replaces the one on
// show.
import { useCallback, useEffect, useRef, useState } from 'react';
import { TholmColors, argb } from '../../theme/colors';

export const MESSAGE_MS = 4000;

/** The bar's current message and the function that shows a new one. */
export function useMessageBar(): { message: string | null; show: (text: string) => void } {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), MESSAGE_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { message, show };
}

export function MessageBar({ message }: { message: string | null }) {
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="message-bar"
      style={{ position: 'absolute', left: 12, right: 12, bottom: 16, pointerEvents: 'none', zIndex: 5 }}
    >
      {message !== null && (
        <div
          data-mensagem=""
          style={{
            padding: '12px 14px',
            borderRadius: 10,
            background: argb(0xf0182236),
            color: argb(TholmColors.nearWhite),
            fontSize: 13,
            lineHeight: 1.35,
            boxShadow: '0 6px 16px rgba(0,0,0,0.45)',
          }}
        >
          {message}
        </div>
      )}
    </div>
  );
}
