// Whether an element shows in the viewport, for decorations that animate only while seen: a long
// list of portraits moves the few on screen and leaves the others still.
import { useEffect, useState, type RefObject } from 'react';

/** True while the element intersects the viewport; true where the page cannot tell. */
export function useOnScreen(ref: RefObject<Element | null>, enabled = true): boolean {
  const [seen, setSeen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setSeen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return seen;
}
