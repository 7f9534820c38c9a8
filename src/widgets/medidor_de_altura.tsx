// Reports the laid-out height of its child. The child is laid out as if the meter were not there;
// the callback hears the height once the page has laid it out and after every change, before the
// frame is drawn. A caller that changes its own state in answer defers that change past the frame.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { followSize } from '../platform/element_size';

export interface MedidorDeAlturaProps {
  /** Told the height in CSS pixels. */
  onHeight: (height: number) => void;
  children: ReactNode;
  style?: CSSProperties;
}

export function MedidorDeAltura({ onHeight, children, style }: MedidorDeAlturaProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // A new callback is taken for the following reports; the observer stays.
  const callback = useRef(onHeight);
  useLayoutEffect(() => {
    callback.current = onHeight;
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return followSize(el, (_w, h) => callback.current(h));
  }, []);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
