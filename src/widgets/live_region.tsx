// A polite live region for the texts that passing scenes announce. A screen reader reads a
// region's changes only once the region itself is in the page, so a scene that arrived with its
// text already inside would go unheard: the region stands empty from the screen's first render,
// and each scene writes its line into it as it starts. Lines go into the page directly, so an
// announcement renders nothing.
import { createContext, use, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** Writes lines into the region it is attached to; without one it says nothing. */
export class LiveAnnouncer {
  private region: HTMLElement | null = null;

  readonly attach = (el: HTMLElement | null): void => {
    this.region = el;
  };

  /**
   * Makes `text` the region's one line. Each line is a new element, so the same text said twice
   * is read twice. Answers a withdrawal, which clears the line if nothing has replaced it.
   */
  announce(text: string): () => void {
    const region = this.region;
    if (region === null || text === '') return () => {};
    const line = region.ownerDocument.createElement('div');
    line.textContent = text;
    region.replaceChildren(line);
    return () => {
      if (line.parentNode === region) line.remove();
    };
  }
}

const AnnouncerContext = createContext<LiveAnnouncer | null>(null);

/** Out of sight, still in the accessibility tree. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
};

/** Gives everything below an announcer, and places its empty region after them. */
export function LiveRegionProvider({ children }: { children?: ReactNode }) {
  const [announcer] = useState(() => new LiveAnnouncer());
  return (
    <AnnouncerContext value={announcer}>
      {children}
      <div ref={announcer.attach} data-live-region="" role="status" aria-live="polite" style={visuallyHidden} />
    </AnnouncerContext>
  );
}

/**
 * Announces `text` once, when the calling component has mounted (its region is in the page by
 * then), and withdraws it when the component goes. Outside a provider it does nothing.
 */
export function useAnnouncement(text: string): void {
  const announcer = use(AnnouncerContext);
  useEffect(() => announcer?.announce(text), [announcer, text]);
}
