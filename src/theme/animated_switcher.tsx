// The cross-fade that swaps one child for another when its key changes: the app root's
// top-level screens, the loading screen's texts.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface Item {
  readonly id: number;
  readonly key: string;
  /** What the item showed when it stopped being current; null while it is current. */
  readonly frozen: ReactNode;
  readonly leaving: boolean;
  /** The first child appears at once; later ones fade in. */
  readonly fadeIn: boolean;
}

export interface AnimatedSwitcherProps {
  /** The identity of the child: a new key fades the new child in over the old one. */
  chave: string;
  /** Length of the cross-fade; 0 swaps at once. */
  durationMs: number;
  children: ReactNode;
  /** Layout of the box holding the children. */
  style?: CSSProperties;
  /** A name for the box, for tests and tools. */
  nome?: string;
}

/**
 * Cross-fades from the previous child to the new one whenever `chave` changes: the new child
 * fades in while the old one, frozen as it last looked, fades out above nothing but the page and
 * then leaves. A key that changes again during the fade replaces the incoming child in place (a
 * return to the outgoing key swaps the two). The current child lays out the box; the leaving one
 * is laid over it and takes no input. With a zero duration the old child goes at once and the new
 * one simply appears.
 */
export function AnimatedSwitcher({ chave, durationMs, children, style, nome }: AnimatedSwitcherProps) {
  const seq = useRef(0);
  const last = useRef<ReactNode>(children);
  const [items, setItems] = useState<readonly Item[]>(() => [
    { id: 0, key: chave, frozen: null, leaving: false, fadeIn: false },
  ]);
  const [shownKey, setShownKey] = useState(chave);

  if (chave !== shownKey) {
    // A new key, seen while rendering: the items change before anything is drawn.
    setShownKey(chave);
    const id = ++seq.current;
    const previous = last.current;
    setItems((list) => {
      if (durationMs <= 0) return [{ id, key: chave, frozen: null, leaving: false, fadeIn: false }];
      const outgoing = list.find((i) => i.leaving);
      // While a fade runs, a child that is not the outgoing one takes the incoming one's place and
      // its fade: the outgoing and the incoming child are all there ever is on screen.
      if (outgoing && outgoing.key !== chave) return list.map((i) => (i.leaving ? i : { ...i, key: chave }));
      return [
        ...list.filter((i) => !i.leaving).map((i) => ({ ...i, leaving: true, frozen: previous })),
        { id, key: chave, frozen: null, leaving: false, fadeIn: true },
      ];
    });
  }

  useLayoutEffect(() => {
    last.current = children;
  });

  const remove = (id: number) => setItems((list) => list.filter((i) => i.id !== id));

  return (
    <div data-troca={nome} style={{ position: 'relative', ...style }}>
      {items.map((item) =>
        item.leaving ? (
          <SwitchItem key={item.id} leaving durationMs={durationMs} onGone={() => remove(item.id)}>
            {item.frozen}
          </SwitchItem>
        ) : (
          <SwitchItem key={item.id} leaving={false} fadeIn={item.fadeIn} durationMs={durationMs}>
            {children}
          </SwitchItem>
        ),
      )}
    </div>
  );
}

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

function SwitchItem({
  leaving,
  fadeIn = false,
  durationMs,
  onGone,
  children,
}: {
  leaving: boolean;
  fadeIn?: boolean;
  durationMs: number;
  onGone?: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const gone = useRef(onGone);
  gone.current = onGone;

  useLayoutEffect(() => {
    const el = box.current;
    if (!fadeIn || durationMs <= 0 || !el || typeof el.animate !== 'function') return;
    el.animate(FADE_IN, { duration: durationMs, easing: 'linear' });
    // Only as the item arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!leaving) return;
    const el = box.current;
    if (el && typeof el.animate === 'function')
      el.animate(FADE_OUT, { duration: durationMs, easing: 'linear', fill: 'forwards' });
    const timer = setTimeout(() => gone.current?.(), Math.max(0, durationMs));
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  return (
    <div
      ref={box}
      data-troca-item={leaving ? 'saindo' : 'atual'}
      inert={leaving}
      aria-hidden={leaving || undefined}
      style={
        leaving ? { position: 'absolute', inset: 0, pointerEvents: 'none' } : { position: 'relative', height: '100%' }
      }
    >
      {children}
    </div>
  );
}
