// A height the home lays out by, as one of its pieces measured it: the home takes it after the
// frame (a measurement never re-renders the frame it came from) and only when it moved by half a
// pixel or more.
import { useCallback, useRef, useState, type RefObject } from 'react';

/** The height as last taken, and the callback that hands a new measurement in. */
export function useMeasuredHeight(
  start: number,
  afterFrame: (run: () => void) => () => void,
  mounted: RefObject<boolean>,
): [number, (h: number) => void] {
  const [height, setHeight] = useState(start);
  const last = useRef(start);
  const onHeight = useCallback(
    (h: number) => {
      if (Math.abs(h - last.current) < 0.5) return;
      last.current = h;
      afterFrame(() => {
        if (mounted.current) setHeight(h);
      });
    },
    [afterFrame, mounted],
  );
  return [height, onHeight];
}
