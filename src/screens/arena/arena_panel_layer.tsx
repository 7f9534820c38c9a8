// The layer the arena's panels are drawn in once they come in over the arena: the home gives an
// element above the arena's strips and plates (which stand over the arena tab), so a panel is
// never drawn under them, and makes what the panel covers inert while one is drawn there.
// Without a layer (a test, a page that shows the arena alone) a panel is drawn in place.
import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

const PanelLayerContext = createContext<HTMLElement | null>(null);

export function ArenaPanelLayerProvider({ layer, children }: { layer: HTMLElement | null; children?: ReactNode }) {
  return <PanelLayerContext value={layer}>{children}</PanelLayerContext>;
}

/** Whether panels are drawn in the home's layer rather than in place. */
export function useArenaPanelLayer(): HTMLElement | null {
  return use(PanelLayerContext);
}

/** Draws `children` in the arena's panel layer when there is one, else in place. */
export function InArenaPanelLayer({ children }: { children: ReactNode }) {
  const layer = useArenaPanelLayer();
  return layer === null ? children : createPortal(children, layer);
}

/** Whether a panel is drawn in `layer` now. */
export function useLayerInUse(layer: HTMLElement | null): boolean {
  const [inUse, setInUse] = useState(false);
  useEffect(() => {
    if (layer === null) return;
    const check = () => setInUse(layer.childElementCount > 0);
    check();
    const observer = new MutationObserver(check);
    observer.observe(layer, { childList: true });
    return () => observer.disconnect();
  }, [layer]);
  return inUse;
}
