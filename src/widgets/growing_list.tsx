// A scrolling list that mounts its items as they come near: those on screen and about one screen
// beyond at first, then more as the reader scrolls. Where the page cannot tell what is in view, it
// mounts them all.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const BATCH = 8;

export interface GrowingListProps<T> {
  items: readonly T[];
  item: (entry: T, index: number) => ReactNode;
  style?: CSSProperties;
  testId?: string;
}

export function GrowingList<T>({ items, item, style, testId }: GrowingListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const observable = typeof IntersectionObserver !== 'undefined';
  const [count, setCount] = useState(BATCH);
  const shown = observable ? Math.min(count, items.length) : items.length;

  useEffect(() => {
    const root = scroller.current;
    const end = sentinel.current;
    if (!observable || !root || !end || shown >= items.length) return;
    // Observed anew after every growth, so a sentinel still in reach asks for the next batch.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((n) => n + BATCH);
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [observable, shown, items.length]);

  return (
    <div ref={scroller} data-testid={testId} style={{ overflowY: 'auto', height: '100%', ...style }}>
      {items.slice(0, shown).map(item)}
      {shown < items.length && <div ref={sentinel} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}
