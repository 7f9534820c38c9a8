// Captions of the kit: the language-neutral capitals they are shown in, and a line that shrinks to
// fit instead of wrapping or being cut.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeResize } from '../platform/element_size';

/**
 * Captions of the kit are shown in capitals. The language-neutral mapping: the host's own locale
 * must not turn an "i" into a dotted capital on a Turkish phone.
 */
export function upperCase(text: string): string {
  return text.toUpperCase();
}

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// ---------------------------------------------------------------------------------------------
// Scale-down text: a line that shrinks to fit instead of wrapping or being cut

/** Shows `children` on one line, scaled down (never up) to the width it is given. */
export function ScaleDownLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const need = i.scrollWidth;
      const room = o.clientWidth;
      setScale(need > room && room > 0 ? room / need : 1);
    };
    fit();
    return observeResize([o, i], fit);
  }, []);
  // A transform draws the line smaller but leaves its laid-out width: clipped sideways, the full
  // width never reaches the boxes around it (a page would scroll sideways by the difference).
  // Up and down nothing is cut: accents and descenders stay whole.
  return (
    <div ref={outer} style={{ minWidth: 0, overflowX: 'clip', overflowY: 'visible', ...style }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: '0 50%',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </span>
    </div>
  );
}
