// An element's laid-out size, followed without making the page lay out early. Reading a box
// during an update (a layer mounting as a floor changes, say) forces the browser to lay the whole
// page out there and then; a resize observer hears the size once the page has laid it out on its
// own, in the same frame, before it is drawn.

/**
 * Calls `listen` with the element's width and height (its border box, before any transform) once
 * it has been laid out and after every change; returns the stop. Where the page cannot observe
 * sizes, the size is read at once.
 */
export function followSize(el: Element, listen: (width: number, altura: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const rect = el.getBoundingClientRect();
    listen(rect.width, rect.height);
    return () => {};
  }
  return observeResize(el, (entries) => {
    const entry = entries[entries.length - 1];
    const box = entry.borderBoxSize?.[0];
    if (box) listen(box.inlineSize, box.blockSize);
    else listen(entry.contentRect.width, entry.contentRect.height);
  });
}

/**
 * Calls `onResize` once the elements have been laid out and after every change of the size of
 * any of them; returns the stop. Where the page cannot observe sizes, it is never called.
 */
export function observeResize(
  elements: Element | readonly Element[],
  onResize: (entries: readonly ResizeObserverEntry[]) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver((entries) => onResize(entries));
  for (const el of Array.isArray(elements) ? elements : [elements]) observer.observe(el);
  return () => observer.disconnect();
}
