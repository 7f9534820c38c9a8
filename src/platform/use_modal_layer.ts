// A component's modal layer, held while it is mounted (and `active`): see `holdModalFocus`. The
// rest is made inert up to the route the layer is drawn in (or the nearest `data-modal-scope`, or
// the whole page outside any route).
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { holdModalFocus } from './modal_focus';

export interface ModalLayerOptions {
  /** What Escape (the web's back) does while the layer is on top; none: nothing. */
  onEscape?: () => void;
  /** Held while true; true unless said otherwise. */
  active?: boolean;
}

export function useModalLayer(
  layer: RefObject<HTMLElement | null>,
  dialog: RefObject<HTMLElement | null>,
  { onEscape, active = true }: ModalLayerOptions = {},
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  // A layout effect: the layer is marked as held before a layer under it sees it arrive.
  useLayoutEffect(() => {
    const root = layer.current;
    const target = dialog.current;
    if (!active || root === null || target === null) return;
    const scope = root.parentElement?.closest('[data-modal-scope], [data-route]') ?? root.ownerDocument.body;
    return holdModalFocus({
      layer: root,
      dialog: target,
      scope,
      onEscape: closable ? () => escape.current?.() : undefined,
    });
  }, [active, closable, layer, dialog]);
}
